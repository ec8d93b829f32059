/*
 * Shows one locker over its Bluetooth link and lets the member lock or open it. Entering the
 * screen opens a single link, directly for a locker already found and otherwise after a discovery,
 * and every record from it is checked against the stored locker before the state becomes READY.
 * Only then does lockerAction toggle the lock, and it hands the outcome to GatEcoLockService and
 * the report loop. The two paths share lastWrite, which keeps a record from being judged against a
 * store still being written. The leaving and gone flags hold back late results once the member is
 * on the way out.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnDestroy,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';
import {
  Observable,
  Subscription,
  asapScheduler,
  catchError,
  first,
  map,
  observeOn,
  of,
  switchMap,
} from 'rxjs';

import { AppService } from '../../core/app/app.service';
import { ToastService } from '../../core/dialogs/toast.service';
import { LockerState } from '../../core/enums/locker-state.enum';
import { LoadingService } from '../../core/http/loading.service';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { UserInfoService } from '../../core/user/user-info.service';
import { ActiveLocker } from './active-locker';
import { DISCONNECTED, EcoLocker, EcoLockLinkFailure } from './eco-locker';
import { GatEcoLockPluginService } from './gat-eco-lock-plugin.service';
import { GatEcoLockService } from './gat-eco-lock.service';
import { LOCKER_LIST_PATH } from './locker-paths';
import { holdsUnreportedOther, isLockerState, mayUseLocker } from './locker-rules';
import { LOCKER_TOAST_MS, NO_ACCESS_TEXT } from './locker-toasts';

/**
 * Start value of currDeviceState, kept until a record is accepted or the link fails.
 */
export const CONNECTING = 'CONNECTING';
export const READY = 'READY';

/** What the link brings: a record, or word that the discovery ended without this locker. */
type LinkEvent = { kind: 'record'; locker: EcoLocker } | { kind: 'not-found' };

/** One locker over its Bluetooth link: the member locks or opens it. */
@Component({
  selector: 'client-locker-detail',
  templateUrl: './locker-detail.component.html',
  styleUrl: './locker-detail.component.scss',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonModal,
    IonTitle,
    IonToolbar,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LockerDetailComponent implements OnDestroy {
  private readonly plugin = inject(GatEcoLockPluginService);
  private readonly store = inject(GatEcoLockService);
  private readonly appService = inject(AppService);
  private readonly toasts = inject(ToastService);
  private readonly loading = inject(LoadingService);
  private readonly screens = inject(SetScreenService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly userInfo = inject(UserInfoService);

  /** The plug-in's id of the locker, from the route. */
  readonly id: string = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  readonly locker = signal<EcoLocker | ActiveLocker | null>(null);
  /**
   * Holds CONNECTING, READY, the reason a link failure gave, or an empty string for a failure
   * without a usable reason.
   */
  readonly currDeviceState = signal<string>(CONNECTING);
  readonly isLockerOpen = computed(() => this.locker()?.lockerState === LockerState.OPEN);
  readonly lockerText = computed(() => this.plugin.getLockerText(this.locker()));
  readonly ready = computed(() => this.currDeviceState() === READY);
  readonly toggling = signal(false);

  private readonly sheet = viewChild<IonModal>('sheet');
  private link: Subscription | null = null;
  /**
   * Remembers whether this screen has a loader up, so each hide answers a show of its own.
   */
  private loaderShown = false;
  /**
   * Set once the way back to the list has begun, so later records or failures cannot navigate a
   * second time.
   */
  private leaving = false;
  /**
   * Set on destroy. An action already running still stores its result but shows no toast or sheet.
   */
  private gone = false;
  /** The last store write of a toggle: a record that comes meanwhile is judged after it. */
  private lastWrite: Promise<void> = Promise.resolve();

  constructor() {
    addIcons({ chevronBackOutline });
  }

  /**
   * Ionic calls this on every entry; the subscription check keeps a return to a cached page from
   * opening a second link.
   */
  ionViewWillEnter(): void {
    if (!this.link) this.openLink();
  }

  ionViewWillLeave(): void {
    void this.sheet()?.dismiss();
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.hideOwnLoader();
    void this.sheet()?.dismiss();
  }

  /**
   * Runs one toggle from check to stored result. The toggling flag is raised before the first
   * await, so a second tap finds it set, and it falls in the finally block on every way out.
   */
  async lockerAction(sheet: IonModal): Promise<void> {
    if (this.toggling() || !this.ready()) return;
    this.toggling.set(true);
    // Taken before any await, to be compared with the member signed in when the lock answers.
    const member = this.memberId();
    try {
      const stored = await this.store.readActiveLocker().catch(() => null);
      if (holdsUnreportedOther(this.id, stored)) {
        // The one stored key would lose the other locker's action before the server heard of it.
        void this.toast('Home.Dolaplar.DolapHazirDegil');
        return;
      }
      this.showOwnLoader();
      let state: unknown;
      try {
        state = await this.plugin.toggleLock(this.id);
      } catch {
        // An undefined state fails isLockerState below, so a rejected call and an unknown answer
        // share one path.
        state = undefined;
      }
      this.hideOwnLoader();
      // Read after the wait, since the link may have brought a newer record meanwhile.
      const current = this.locker();
      // Another member's store is no place for this locker.
      if (this.memberId() !== member) return;
      if (!isLockerState(state) || !current) {
        if (!this.gone) void this.toast('Home.Dolaplar.DolapHazirDegil');
        return;
      }
      // The lock has moved: what it now is gets kept even when the member has left the screen.
      const record: ActiveLocker = { ...current, lockerState: state, apiSendStatus: false };
      this.locker.set(record);
      // An opened locker is no longer held, but its record is stored with apiSendStatus false so
      // the opening can still be reported.
      if (state === LockerState.OPEN) {
        if (!this.gone) void sheet.present();
        this.store.removeActiveLocker();
        this.lastWrite = this.store.updateStoragByValue(record);
        this.appService.setSwitches(true);
      } else {
        // Must come before updateStorage, which writes whatever locker is held at that moment.
        this.store.setActiveLocker(record);
        this.appService.setSwitches(true);
        this.lastWrite = this.store.updateStorage();
      }
      // Keeps toggling raised until the record is written, so the next action reads the finished
      // store.
      await this.lastWrite;
    } finally {
      this.toggling.set(false);
    }
  }

  goBack(): void {
    void this.screens.goBack();
  }

  /**
   * Gives null when nobody is signed in, which differs from any member id and so also catches a
   * sign-out.
   */
  private memberId(): number | null {
    return this.userInfo.userSnapshot?.musteriID ?? null;
  }

  /**
   * A search takes the first report with this id and then ends; if it completes without one, the
   * null default becomes a not-found event. Destroying the screen unsubscribes from the whole
   * chain.
   */
  private openLink(): void {
    const id = this.id;
    const events: Observable<LinkEvent> = this.plugin.isLockerFoundInNative(id)
      ? this.records(id)
      : this.plugin.startDiscovery('').pipe(
          first((found) => found.id === id, null),
          // A discovery that fails has not found the locker either.
          catchError(() => of(null)),
          // The discovery has stopped before the link is asked for.
          observeOn(asapScheduler),
          switchMap((found) => (found ? this.records(id) : of({ kind: 'not-found' } as const))),
        );
    this.link = events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (event) =>
        event.kind === 'record' ? void this.onRecord(event.locker) : this.notFound(),
      error: (failure: unknown) => this.onLinkFailure(failure),
    });
  }

  private records(id: string): Observable<LinkEvent> {
    return this.plugin.connect(id).pipe(map((locker) => ({ kind: 'record', locker }) as const));
  }

  private async onRecord(record: EcoLocker): Promise<void> {
    this.locker.set(record);
    // Suppose L1 has just been locked and its CLOSED record arrives during the write: reading too
    // early would find no matching stored locker and send the member away from their own.
    await this.lastWrite;
    const stored = await this.store.readActiveLocker().catch(() => null);
    // Checked after both waits, as the screen may have been left or destroyed during them.
    if (this.gone || this.leaving) return;
    if (mayUseLocker(record, stored)) {
      this.currDeviceState.set(READY);
      return;
    }
    void this.toast(NO_ACCESS_TEXT);
    this.backToList();
  }

  /**
   * Clears the loader too, because the link can break while a toggle is running. Apart from
   * DISCONNECTED, a failure leaves the member on the screen with the action disabled.
   */
  private onLinkFailure(failure: unknown): void {
    this.hideOwnLoader();
    const reason = (failure as EcoLockLinkFailure | null | undefined)?.deviceState;
    // Only a usable record makes the locker ready, whatever a failure calls itself.
    this.currDeviceState.set(typeof reason === 'string' && reason !== READY ? reason : '');
    if (reason === DISCONNECTED) {
      this.backToList();
      void this.toast('Home.Dolaplar.BaglantiKesildi');
      return;
    }
    void this.toast('Home.Dolaplar.DolapHazirDegil');
  }

  private notFound(): void {
    void this.toast('Home.Dolaplar.DolapHazirDegil');
    this.backToList();
  }

  /**
   * Replaces the current screen at most once, however many records or failures ask for it.
   */
  private backToList(): void {
    if (this.leaving || this.gone) return;
    this.leaving = true;
    void this.screens.replaceCurrent(LOCKER_LIST_PATH);
  }

  private showOwnLoader(): void {
    if (this.loaderShown) return;
    this.loaderShown = true;
    void this.loading.showLoader();
  }

  /**
   * Does nothing unless this screen showed the loader, so destroy and link failure can call it at
   * any time without hiding one shown elsewhere.
   */
  private hideOwnLoader(): void {
    if (!this.loaderShown) return;
    this.loaderShown = false;
    void this.loading.hideLoader();
  }

  private toast(header: string): Promise<void> {
    return this.toasts.toast(header, '', undefined, LOCKER_TOAST_MS);
  }
}
