/*
 * Loads the inbox from two sources: push messages, kept in the shared store, and campaigns, kept
 * in a signal of the screen. Entering the view fetches page one if the store's flag asks for it,
 * and scrolling appends further pages through the store, which drops repeated ids. Deletes go to
 * the server first and reach the store on success. Each HTTP subscription ends with the screen,
 * and destroying it resets the store, so the flag is up for the next visit.
 */
import { AsyncPipe } from '@angular/common';
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';
import { Observable, distinctUntilChanged, map } from 'rxjs';

import { HomeApi } from '../../core/api/home.api';
import type { Duyuru } from '../../core/api/home.models';
import { ToastService } from '../../core/dialogs/toast.service';
import { PushMessageAction } from '../../core/enums/push-message-action.enum';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { PushHandlingService } from '../push/push-handling.service';
import { NotificationItemComponent } from './notification-item.component';
import { NotificationApi } from '../../core/api/notification.api';
import { NotificationStore } from './notification.store';
import { offeredAction } from './offered-action';
import { PushMesaj } from '../../core/api/push-mesaj';

const DAYS_KEPT = 30;
const PAGE_SIZE = 20;

/** The inbox: the member's push messages of the last 30 days, page by page, and the campaigns. */
@Component({
  selector: 'app-notifications',
  templateUrl: './notifications.component.html',
  styleUrl: './notifications.component.scss',
  imports: [
    AsyncPipe,
    TranslatePipe,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonLabel,
    IonList,
    IonSegment,
    IonSegmentButton,
    IonTitle,
    IonToolbar,
    NotificationItemComponent,
  ],
})
export class NotificationsComponent {
  private readonly api = inject(NotificationApi);
  private readonly homeApi = inject(HomeApi);
  private readonly store = inject(NotificationStore);
  private readonly screens = inject(SetScreenService);
  private readonly push = inject(PushHandlingService);
  private readonly toasts = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);

  readonly notificationTake = PAGE_SIZE;
  selectedSegment: 1 | 2 = 1;
  /** Thirty calendar days before the screen was made, same clock time: every page asks from it. */
  readonly thirtyDaysAgo = daysBefore(new Date(), DAYS_KEPT);
  /**
   * Stays empty if the campaigns fail to load; no toast is shown for that.
   */
  readonly kampanyalar = signal<Duyuru[]>([]);
  /** Set by the first empty page: the list has reached its end for this screen's life. */
  readonly listEnded = signal(false);

  /**
   * Compared by reference: a change to the flag or the count alone keeps the same array and emits
   * nothing, while the store's list changes build a new array and pass.
   */
  readonly notifications$: Observable<PushMesaj[]> = this.store.notificationsState$.pipe(
    map((state) => state.notifications),
    distinctUntilChanged(),
  );
  readonly fetchNotifications$: Observable<boolean> = this.store.notificationsState$.pipe(
    map((state) => state.fetchNotifications),
    distinctUntilChanged(),
  );

  readonly offered = offeredAction;

  constructor() {
    addIcons({ chevronBackOutline });
    // `takeUntilDestroyed` without an argument works only in an injection context such as this
    // constructor. The methods below run later and have to pass `destroyRef`.
    this.homeApi
      .getDuyurular()
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (duyurular) => this.kampanyalar.set(Array.isArray(duyurular) ? duyurular : []),
        error: () => undefined,
      });
    // Leaving the inbox empties it: the next one starts over and the bell shows no count.
    this.destroyRef.onDestroy(() => this.store.resetNotifications());
  }

  /**
   * Ionic calls this on each showing, also on a return from a page opened above. The flag keeps a
   * list that is already loaded from being fetched again.
   */
  ionViewWillEnter(): void {
    if (this.store.snapshot.fetchNotifications) this.loadFirstPage();
  }

  /**
   * Anything that does not convert to 2 selects 1: the string '2' gives 2, while a missing value
   * becomes NaN and gives 1.
   */
  selectSegment(event: CustomEvent<{ value?: unknown }>): void {
    this.selectedSegment = Number(event.detail.value) === 2 ? 2 : 1;
  }

  goBack(): void {
    void this.screens.goBack();
  }

  /** The next page from the number of messages held now; only an empty page ends the list. */
  loadNotifications(event: CustomEvent): void {
    const loader = event.target as HTMLIonInfiniteScrollElement | null;
    // Taken from the store, not from a page counter: with 20 rows held and one deleted, the next
    // request skips 19 and misses none.
    const skip = this.store.snapshot.notifications.length;
    this.api
      .getNotifications(skip, this.notificationTake, this.thirtyDaysAgo)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (page) => {
          // An answer that is not a list is treated as a failure and leaves `listEnded` alone, so
          // the next scroll may ask again.
          if (!Array.isArray(page)) {
            void this.failedToast();
          } else if (page.length === 0) {
            this.listEnded.set(true);
          } else {
            this.store.addNotifications(page);
          }
          // Ionic's infinite scroll stays in its loading state until `complete` is called, so the
          // error path must call it too.
          void loader?.complete();
        },
        error: () => {
          void this.failedToast();
          void loader?.complete();
        },
      });
  }

  applyAction(message: PushMesaj, sliding: IonItemSliding): void {
    void sliding.close();
    const address = message.payload?.gotoUrl;
    // Every action other than a deep link falls through to the web page branch, so the option
    // should be offered only for messages that have something to follow. The message is not marked
    // read here.
    if (message.aksyonTipID === PushMessageAction.DEEP_LINK) void this.push.deepLink(address);
    else this.push.gotoUrl(address);
  }

  removeItem(message: PushMesaj, sliding: IonItemSliding): void {
    void sliding.close();
    this.api
      .deletePushMesaj(message.mesajID)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          // Runs only after the server's success. The store also lowers the unread count if the
          // removed message was unread.
          this.store.removeNotification(message.mesajID);
          void this.toast('Global.IslemBasarili');
        },
        error: () => void this.failedToast(),
      });
  }

  /**
   * Replaces the list instead of adding to it, and clears the flag in the same update, so no
   * subscriber sees the one without the other.
   */
  private loadFirstPage(): void {
    this.api
      .getNotifications(0, this.notificationTake, this.thirtyDaysAgo)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (page) => {
          // A page that is not a list counts as failed: the flag stays, so the next showing asks again.
          if (Array.isArray(page)) {
            this.store.updateNotificationsState({ notifications: page, fetchNotifications: false });
          }
        },
        // Fails without a toast, unlike later pages. The flag is still up, so entering the view
        // again repeats the request.
        error: () => undefined,
      });
  }

  private failedToast(): Promise<void> {
    return this.toast('Global.IslemSirasindaHataOlustu');
  }

  private toast(header: string): Promise<void> {
    return this.toasts.toast(header, '', undefined, 3000);
  }
}

/**
 * Works on a copy, because `setDate` changes the date it is called on. Days below 1 roll back into
 * earlier months: 10 March minus 30 sets day -20, which is 8 February in a year without a leap
 * day.
 */
function daysBefore(moment: Date, days: number): Date {
  const result = new Date(moment);
  result.setDate(result.getDate() - days);
  return result;
}
