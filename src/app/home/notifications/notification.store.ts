import { Injectable, inject } from '@angular/core';
import { Observable, filter } from 'rxjs';
import { AppStateStore } from '../../core/state/app-state.store';
import {
  INITIAL_NOTIFICATIONS_STATE,
  NotificationStoreActions,
  NotificationsState,
} from './notifications-state';

/** Holds the inbox state (its list, the unread count and the reload flag) for the run. */
@Injectable({ providedIn: 'root' })
export class NotificationStore {
  private readonly store = inject(AppStateStore);

  /** The current state at once, then every changed state. */
  readonly notificationsState$: Observable<NotificationsState>;

  constructor() {
    // The initial state goes in unlabelled, so a first subscriber never waits.
    if (!this.store.snapshot.notificationsState) {
      this.store.dispatch('', { notificationsState: { ...INITIAL_NOTIFICATIONS_STATE } });
    }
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
    const current = this.snapshot;
    const partial = typeof change === 'function' ? change(current) : change;
    this.store.dispatch(NotificationStoreActions.UPDATE_NOTIFICATION_STATE, {
      notificationsState: { ...current, ...partial },
    });
  }
}
