import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject, filter } from 'rxjs';
import { AppStateStore } from '../../core/state/app-state.store';
import { resetWhenMemberLeaves } from '../../core/user/on-member-change';
import {
  INITIAL_NOTIFICATIONS_STATE,
  NotificationsState,
} from '../../core/state/notifications-state';
import { NotificationStoreActions } from './notification-store-actions';
import { PushMesaj } from '../../core/api/push-mesaj';

/** Where `addNotifications` puts a page: after the loaded ones, or in front of them. */
export type NotificationPosition = 'end' | 'start';

/** Holds the inbox state (its list, the unread count and the reload flag) for the run. */
@Injectable({ providedIn: 'root' })
export class NotificationStore {
  private readonly store = inject(AppStateStore);
  private readonly arrivals = new ReplaySubject<void>(1);

  /** The current state at once, then every changed state. */
  readonly notificationsState$: Observable<NotificationsState>;

  /** One event per push notification that reached the app; replays the last one. */
  readonly notificationArrived$: Observable<void> = this.arrivals.asObservable();

  constructor() {
    // The initial state goes in unlabelled, so a first subscriber never waits.
    if (!this.store.snapshot.notificationsState) {
      this.store.dispatch('', { notificationsState: { ...INITIAL_NOTIFICATIONS_STATE } });
    }
    // The list and the bell's count are the member's: they go with the member.
    resetWhenMemberLeaves(() => this.resetNotifications());
    this.notificationsState$ = this.store
      .select('notificationsState')
      .pipe(filter((state): state is NotificationsState => !!state));
  }

  get snapshot(): NotificationsState {
    return this.store.snapshot.notificationsState ?? INITIAL_NOTIFICATIONS_STATE;
  }

  updateNotificationsState(
    change:
      Partial<NotificationsState> | ((state: NotificationsState) => Partial<NotificationsState>),
  ): void {
    const partial = typeof change === 'function' ? change(this.snapshot) : change;
    this.set(NotificationStoreActions.UPDATE_NOTIFICATION_STATE, partial);
  }

  addNotifications(notifications: PushMesaj[], position: NotificationPosition = 'end'): void {
    const loaded = this.snapshot.notifications;
    const merged =
      position === 'end' ? [...loaded, ...notifications] : [...notifications, ...loaded];
    // A message that arrived while the inbox was open shifts the server's pages by one, so the
    // next page repeats a row already held: each id is kept once, where it first stands.
    const seen = new Set<number>();
    this.set(NotificationStoreActions.ADD, {
      notifications: merged.filter((n) => {
        if (seen.has(n.mesajID)) return false;
        seen.add(n.mesajID);
        return true;
      }),
    });
  }

  removeNotification(mesajID: number): void {
    const { notifications, unReadNotificationCount } = this.snapshot;
    const removed = notifications.find((n) => n.mesajID === mesajID);
    if (!removed) return;
    this.set(NotificationStoreActions.REMOVE, {
      notifications: notifications.filter((n) => n.mesajID !== mesajID),
      unReadNotificationCount: removed.isRead
        ? unReadNotificationCount
        : lowered(unReadNotificationCount),
    });
  }

  setRead(mesajID: number): void {
    const { notifications, unReadNotificationCount } = this.snapshot;
    this.set(NotificationStoreActions.SET_READ, {
      notifications: notifications.map((n) => (n.mesajID === mesajID ? { ...n, isRead: true } : n)),
      unReadNotificationCount: lowered(unReadNotificationCount),
    });
  }

  resetNotifications(): void {
    this.set(NotificationStoreActions.RESET_NOTIFICATIONS, {
      notifications: [],
      fetchNotifications: true,
      unReadNotificationCount: 0,
    });
  }

  notifyArrival(): void {
    this.arrivals.next();
  }

  private set(action: NotificationStoreActions, partial: Partial<NotificationsState>): void {
    this.store.dispatch(action, { notificationsState: { ...this.snapshot, ...partial } });
  }
}

/**
 * One fewer, but never below 0: after the inbox's reset the count is 0 while the messages the
 * server lists may still be unread, and opening or deleting one of them showed -1 on the bell.
 */
function lowered(count: number): number {
  return Math.max(0, count - 1);
}
