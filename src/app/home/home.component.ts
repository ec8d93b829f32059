import { AsyncPipe, DatePipe, SlicePipe, formatDate } from '@angular/common';
import {
  Component,
  DestroyRef,
  Injector,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  arrowDownOutline,
  chevronForwardOutline,
  happyOutline,
  star,
  starOutline,
} from 'ionicons/icons';
import {
  BehaviorSubject,
  EMPTY,
  Observable,
  catchError,
  delayWhen,
  distinctUntilChanged,
  filter,
  from,
  map,
  merge,
  of,
  skip,
  switchMap,
  take,
  tap,
} from 'rxjs';
import { deployment } from 'src/environments/environment';
import { AccessMonitorHubService } from '../access/access-monitor/access-monitor-hub.service';
import { AccessMonitorResult } from '../access/access-monitor/access-monitor-result';
import { RefusedPassageDetailsComponent } from '../access/access-monitor/refused-passage-details.component';
import { remainingMembershipDays } from '../access/access-monitor/remaining-days';
import type { ScanHost } from '../access/scan-dispatch/scan-host';
import type { EcoLocker } from '../access/gat-eco-lock/eco-locker';
import { lockerDetailPath } from '../access/gat-eco-lock/locker-paths';
import {
  DEFAULT_CLOSE_DOOR_TIMEOUT,
  DEFAULT_KEEP_USE_TIMEOUT,
  MirvoLockService,
} from '../access/mirvo-lock/mirvo-lock.service';
import { GeriBildirimApi } from '../core/api/geri-bildirim.api';
import { HomeApi } from '../core/api/home.api';
import { LockAccessApi } from '../core/api/lock-access.api';
import { MirvoLockApi } from '../core/api/mirvo-lock.api';
import { CabinetInUse } from '../core/api/mirvo-lock.models';
import { QrApi } from '../core/api/qr.api';
import {
  DashboardData,
  DashboardProgram,
  DashboardUyelik,
  Duyuru,
  Personel,
  TesisDoluluk,
} from '../core/api/home.models';
import { MembershipApi, Uyelik } from '../core/api/membership.api';
import { modalLabel } from '../shared/own-modal/modal-label';
import { SharedApi } from '../core/api/shared.api';
import { AppService } from '../core/app/app.service';
import { AlertService } from '../core/dialogs/alert.service';
import { ACCESS_MONITOR_RING, SHORT_SOUND } from '../core/device/short-sound.port';
import { ConfirmService } from '../core/dialogs/confirm.service';
import { Direction } from '../core/enums/direction.enum';
import { LockerStateChange } from '../core/enums/locker-state-change.enum';
import { SetScreenService } from '../core/navigation/set-screen.service';
import { LockDeviceStore } from '../core/qr/lock-device.store';
import { QrDeviceStore } from '../core/qr/qr-device.store';
import { qrCodeTypeStorageKey, qrDeviceStorageKey } from '../core/qr/qr-state';
import { QrService } from '../core/qr/qr.service';
import { EarlyHomeData } from '../core/start/early-home-data';
import { DashboardParameters } from '../core/user/dashboard-parameters';
import { StorageService } from '../core/user/storage.service';
import { UserInfoService } from '../core/user/user-info.service';
import { AlertComponent } from '../shared/alert-box/alert.component';
import { PackageCardComponent } from '../shared/cards/package-card/package-card.component';
import { CircleProgressComponent } from '../shared/circle-progress/circle-progress.component';
import { ModalAlertComponent } from '../shared/modal-alert/modal-alert.component';
import { ApplyPipe } from '../shared/pipes/apply.pipe';
import { ProfilePicComponent } from '../shared/profile-pic/profile-pic.component';
import { BookingPopoverResult } from './bookings/booking-popover-result';
import { ReservationCardComponent } from './bookings/reservation-card.component';
import { SessionCardComponent } from './bookings/session-card.component';
import { CampaignPopoverService } from './campaigns/campaign-popover.service';
import { DuyurularService } from './campaigns/duyurular.service';
import {
  Greeting,
  ZiyaretGunu,
  applyStaffPhotos,
  buildVisitWeek,
  cutFarExpiries,
  greetingFor,
  isToday,
  matchMats,
  memberDocsUrl,
  programPercent,
  showCodeButton,
  showMembershipAlert,
  showQrGroup,
  showScanButton,
  tesisYogunMu,
  visitWeekBounds,
} from './dashboard/dashboard-rules';
import { IN_APP_BROWSER } from '../core/device/in-app-browser.port';
import { addDays, formatDayText, startOfDay } from './home-dates';
import { noPinOrIdentity } from '../core/user/locker-access';
import { LockerCardComponent } from './locker/locker-card.component';
import { NotificationApi } from '../core/api/notification.api';
import { NotificationStore } from './notifications/notification.store';
import { StaffCardComponent } from './staff/staff-card.component';
import { DatetimeListComponent } from './visits/datetime-list.component';

/** What the page shows for one dashboard answer. */
export interface DashboardPageData {
  dashboardData: DashboardData;
}

export interface SliderConfig {
  spaceBetween: number;
  slidesPerView: number;
}

/** Width of one slide, so that `slidesPerView` slides and their gaps fill the row. */
export function slideBasis(config: SliderConfig): string {
  const gaps = config.spaceBetween * (config.slidesPerView - 1);
  return `calc((100% - ${gaps}px) / ${config.slidesPerView})`;
}

@Component({
  selector: 'client-home',
  templateUrl: './home.component.html',
  styleUrl: './home.component.scss',
  imports: [
    ApplyPipe,
    AsyncPipe,
    DatePipe,
    SlicePipe,
    TranslatePipe,
    IonBadge,
    IonButton,
    IonButtons,
    IonContent,
    IonFab,
    IonFabButton,
    IonHeader,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonToolbar,
    AlertComponent,
    CircleProgressComponent,
    LockerCardComponent,
    ModalAlertComponent,
    PackageCardComponent,
    ProfilePicComponent,
    RefusedPassageDetailsComponent,
    ReservationCardComponent,
    SessionCardComponent,
    StaffCardComponent,
  ],
})
export class HomeComponent implements OnInit {
  private readonly homeApi = inject(HomeApi);
  private readonly sharedApi = inject(SharedApi);
  private readonly membershipApi = inject(MembershipApi);
  private readonly geriBildirimApi = inject(GeriBildirimApi);
  private readonly notificationApi = inject(NotificationApi);
  private readonly notificationStore = inject(NotificationStore);
  private readonly duyurularService = inject(DuyurularService);
  private readonly campaignPopover = inject(CampaignPopoverService);
  private readonly userInfo = inject(UserInfoService);
  private readonly screens = inject(SetScreenService);
  private readonly router = inject(Router);
  private readonly alert = inject(AlertService);
  private readonly confirm = inject(ConfirmService);
  private readonly modal = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly app = inject(AppService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private openingQr = false;
  private readonly qrApi = inject(QrApi);
  private readonly qrService = inject(QrService);
  private readonly qrDeviceStore = inject(QrDeviceStore);
  private readonly lockAccessApi = inject(LockAccessApi);
  private readonly lockDeviceStore = inject(LockDeviceStore);
  private readonly mirvoLockApi = inject(MirvoLockApi);
  private readonly mirvoLock = inject(MirvoLockService);
  private readonly accessMonitorHub = inject(AccessMonitorHubService);
  private readonly sound = inject(SHORT_SOUND);
  private readonly storage = inject(StorageService);
  /** The answers of this load's requests when the start-up has sent them already. */
  private readonly early = inject(EarlyHomeData);
  /** Only the first dashboard request of the screen can be the one the start-up sent. */
  private dashboardRequests = 0;
  private cabinetRequests = 0;

  /** Holds one value from the start, so every stream built on it runs once when followed. */
  private readonly _trigerRefresh$ = new BehaviorSubject<void>(undefined);

  /** The dashboard window is fixed when the screen is made: a refresh on a later day asks the same. */
  private readonly createdOn = startOfDay(new Date());

  readonly gunler = signal<ZiyaretGunu[]>([]);
  readonly personeller = signal<Personel[]>([]);
  readonly kampanyalar = signal<Duyuru[]>([]);
  readonly parametreler = signal<DashboardParameters | null>(null);
  readonly welcome = signal<Greeting | null>(null);

  readonly sliderConfig: SliderConfig = { spaceBetween: 15, slidesPerView: 1.3 };
  readonly personelSliderConfig: SliderConfig = { spaceBetween: 15, slidesPerView: 4 };
  readonly slideWidth = slideBasis(this.sliderConfig);
  readonly staffSlideWidth = slideBasis(this.personelSliderConfig);

  // Access hooks: unset until the QR checks answer.
  readonly qrEnabled = signal<boolean | null>(null);
  readonly qrControlState = signal<boolean | null>(null);
  readonly qrType = signal<number | null>(null);
  readonly isAdmin = signal(false);
  readonly showQr = computed(() => showQrGroup(this.qrEnabled(), this.isAdmin()));
  readonly showScan = computed(() => showScanButton(this.qrType()));
  readonly showCode = computed(() => showCodeButton(this.qrControlState(), this.qrType()));

  readonly pageData$: Observable<DashboardPageData> = this._trigerRefresh$.pipe(
    switchMap(() => this.loadDashboard()),
  );

  readonly showContinueUse = signal(false);
  private readonly verdict = signal<AccessMonitorResult | null>(null);
  readonly kalanUyelikGunSayisi = signal<number | ''>(0);
  private readonly accessSuccessAlert = viewChild<ModalAlertComponent>('accessSuccess');
  private readonly accessFailureAlert = viewChild<ModalAlertComponent>('accessFailure');

  /** True while the member cannot use a locker yet: no record, or an empty PIN or identity number. */
  readonly pinNotExist$: Observable<boolean> = this.userInfo.userInfo$.pipe(
    map(noPinOrIdentity),
    catchError(() => of(true)),
  );

  readonly canUseMirvoLock$: Observable<boolean> = this.lockDeviceStore.hasMirvoLock$.pipe(
    map((access) => access.hasLockAccess),
  );

  /**
   * The member's locker in use, asked again on every refresh and locker event except the one that
   * only offers to keep the locker. A failed request leaves the card as it was and the next
   * refresh or event asks again.
   */
  readonly mirvoLockInfo$: Observable<CabinetInUse | null> = merge(
    this._trigerRefresh$.pipe(map(() => LockerStateChange.RELOAD_CABINET_STATU)),
    this.mirvoLock.lockerStateChanged$,
  ).pipe(
    tap((change) => {
      const offerKeep = change === LockerStateChange.SHOW_CONTINUE_USE_BUTTON;
      this.showContinueUse.set(offerKeep);
      if (offerKeep) this.mirvoLock.setTimerToHideContinueButton();
    }),
    filter((change) => change !== LockerStateChange.SHOW_CONTINUE_USE_BUTTON),
    switchMap(() =>
      this.cabinetInUse().pipe(
        tap((cabinet) => {
          if (!cabinet) return;
          this.mirvoLock.keepUseTimeOut = cabinet.keepUseTimeOut ?? DEFAULT_KEEP_USE_TIMEOUT;
          this.mirvoLock.closeDoorTimeOut = cabinet.closeDoorTimeOut ?? DEFAULT_CLOSE_DOOR_TIMEOUT;
        }),
        catchError(() => EMPTY),
      ),
    ),
  );

  readonly notificationCount$: Observable<number> = this._trigerRefresh$.pipe(
    switchMap(() => this.notificationStore.notificationsState$),
    map((state) => state.unReadNotificationCount),
    distinctUntilChanged(),
  );

  readonly showMembershipAlert = showMembershipAlert;

  /** The memberships that alert, in order; with none there is no empty block to leave a gap. */
  readonly membershipAlerts = (
    uyeliklerim: DashboardUyelik[] | null | undefined,
  ): DashboardUyelik[] => (uyeliklerim ?? []).filter((uyelik) => showMembershipAlert(uyelik));
  readonly tesisYogunMu = (doluluk: TesisDoluluk | null | undefined) => tesisYogunMu(doluluk);
  readonly programPercent = (program: DashboardProgram) => programPercent(program);
  readonly isToday = (date: Date) => isToday(date);

  /** The interface language, so that texts formatted once per value follow a change of it. */
  readonly lang = toSignal(
    this.translate.onLangChange.pipe(map((change): string | null => change.lang)),
    {
      initialValue: this.translate.getCurrentLang(),
    },
  );

  /** Short weekday name with its first letter upper case; "tr" in Turkish, else English. */
  readonly weekdayOf = (
    date: Date,
    lang: string | null = this.translate.getCurrentLang(),
  ): string => {
    const locale = lang === 'tr' ? 'tr' : 'en-US';
    const name = formatDate(date, 'EEE', locale);
    return name.charAt(0).toLocaleUpperCase(locale) + name.slice(1);
  };

  constructor() {
    addIcons({ arrowDownOutline, chevronForwardOutline, happyOutline, star, starOutline });
    this.early
      .answerOr('unread', null, () => this.notificationApi.getUnreadNotificationCount())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (count) =>
          this.notificationStore.updateNotificationsState({ unReadNotificationCount: count }),
        error: () => undefined,
      });
    this.loadLockAccessInfos(true);
    // The trigger's first value is the screen's own start; later ones are refreshes.
    this._trigerRefresh$
      .pipe(skip(1), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.loadLockAccessInfos());
  }

  ngOnInit(): void {
    this.loadVisitWeek();
    this.welcome.set(greetingFor(new Date().getHours()));
    // The lock information asked when the screen was made serves its opening too, and the QR
    // access answer is a signal that redraws the buttons itself: one request each.
    this.runQrChecks();
  }

  get accessMonitorResult(): AccessMonitorResult | null {
    return this.verdict();
  }

  /** Keeps the verdict with the days its membership has left from now. */
  set accessMonitorResult(result: AccessMonitorResult | null) {
    this.verdict.set(result);
    this.kalanUyelikGunSayisi.set(result ? remainingMembershipDays(result.UyelikBitisTarihi) : 0);
  }

  /** Shows a turnstile verdict: the success pop-up for a granted entry, else the refusal's details. */
  async showAccessMonitorVerdict(result: AccessMonitorResult): Promise<void> {
    this.accessMonitorResult = result;
    if (result.Result) {
      if (result.Direction === Direction.GIRIS) await this.accessSuccessAlert()?.fire();
      return;
    }
    await this.accessFailureAlert()?.fire();
  }

  /** The screen checks the registration it finds stored, so the refresh goes first. */
  async goQrScreen(): Promise<void> {
    if (this.openingQr) return;
    this.openingQr = true;
    try {
      await this.qrDeviceStore.getStorageDevice();
      await this.screens.navigateForward('home/qr-scan');
    } finally {
      this.openingQr = false;
    }
  }

  /** The scan button's entry; the dispatch loads at the first scan. */
  async scanCode(): Promise<void> {
    const dispatch = await this.scanDispatch();
    await dispatch.scanCode(this.scanHost());
  }

  /** Opens the turnstile-verdict connection of a scan and waits for its first verdict. */
  async openAccessMonitorConnection(): Promise<void> {
    const dispatch = await this.scanDispatch();
    await dispatch.openAccessMonitorConnection(this.scanHost());
  }

  private async scanDispatch() {
    const { ScanDispatchService } = await import('../access/scan-dispatch/scan-dispatch.service');
    return this.injector.get(ScanDispatchService);
  }

  private scanHost(): ScanHost {
    return {
      destroyRef: this.destroyRef,
      pageData$: this.pageData$,
      canUseMirvoLock$: this.canUseMirvoLock$,
      pinNotExist$: this.pinNotExist$,
      showAccessMonitorVerdict: (result) => this.showAccessMonitorVerdict(result),
      closeAccessMonitorConnection: () => this.closeAccessMonitorConnection(),
      havluAl: (automatCode, timeStamp, tesisID) => this.havluAl(automatCode, timeStamp, tesisID),
      createOrder: (satisNoktasiID, masaID) => this.createOrder(satisNoktasiID, masaID),
    };
  }

  closeAccessMonitorConnection(): void {
    this.accessMonitorHub.stopConnection();
    this.sound.unload(ACCESS_MONITOR_RING.id).catch(() => undefined);
  }

  /** The towel request of a machine's code; the hand-off comes with the access area. */
  async havluAl(
    automatCode: string,
    timeStamp: string | null,
    tesisID: number | null,
  ): Promise<void> {
    const { ScanHandOffService } = await import('../access/hand-off/scan-hand-off.service');
    await this.injector.get(ScanHandOffService).havluAl(automatCode, timeStamp, tesisID);
  }

  /** Opens the guest-order page of a table's code. */
  async createOrder(satisNoktasiID: number, masaID: number): Promise<void> {
    const { ScanHandOffService } = await import('../access/hand-off/scan-hand-off.service');
    this.injector.get(ScanHandOffService).createOrder(satisNoktasiID, masaID);
  }

  /** Scans a table's code that has no prefix; no control offers it. */
  async goQrWithCreateOrder(): Promise<void> {
    await (await this.scanDispatch()).goQrWithCreateOrder(this.scanHost());
  }

  /** Scans a towel machine's code that has no prefix; no control offers it. */
  async useDrelvo(): Promise<void> {
    await (await this.scanDispatch()).useDrelvo(this.scanHost());
  }

  /** Into the vendor lockers; no control calls it, the screens are reached by their address. */
  async goLocker(): Promise<void> {
    const { LockerEntryService } = await import('../access/gat-eco-lock/locker-entry.service');
    await this.injector.get(LockerEntryService).goLocker();
  }

  selectLocker(locker: EcoLocker): void {
    void this.screens.navigateForward(lockerDetailPath(locker.id));
  }

  goPinCode(): void {
    if (this.userInfo.userSnapshot?.identityNo) {
      void this.screens.navigateForward('home/pin-code');
      return;
    }
    void this.alert.info('Global.Bilgi', 'MirvoLock.Message.SetIdentityFirst', ['Global.Tamam']);
  }

  freeLock(cabinet: CabinetInUse): void {
    void this.mirvoLock.freeLock(cabinet);
  }

  keepUsingLock(cabinet: CabinetInUse): void {
    void this.mirvoLock.keepUsingLock(cabinet);
  }

  /** The bell's count; a failure keeps the last one shown. */
  private loadUnreadCount(): void {
    this.notificationApi
      .getUnreadNotificationCount()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (count) =>
          this.notificationStore.updateNotificationsState({ unReadNotificationCount: count }),
        error: () => undefined,
      });
  }

  onPullRefresh(event: CustomEvent): void {
    void (event.target as HTMLIonRefresherElement | null)?.complete();
    this._trigerRefresh$.next();
    this.loadUnreadCount();
  }

  reservationPopOverDismissed(data: BookingPopoverResult | undefined): void {
    if (data) this._trigerRefresh$.next();
  }

  goNotifications(): void {
    void this.screens.navigateForward('home/notifications');
  }

  goStaff(): void {
    void this.screens.navigateForward('home/staff');
  }

  goPlaceDetail(): void {
    void this.screens.navigateForward('home/facility');
  }

  rezervasyonlarTumu(): void {
    void this.screens.navigateForward('reservations/past', {
      state: { parametreler: this.parametreler() },
    });
  }

  paketlerTumu(): void {
    void this.screens.navigateForward('reservations');
  }

  goToProgramlar(): void {
    void this.router.navigate(['/programs']);
  }

  async myClubVisits(): Promise<void> {
    const modal = await this.modal.create({
      component: DatetimeListComponent,
      presentingElement: document.querySelector('ion-router-outlet') ?? undefined,
    });
    await modal.present();
  }

  openRateModal(count: number): void {
    if (count > 1) {
      void this.screens.navigateForward('home/rate-list');
      return;
    }
    this.geriBildirimApi
      .getGeriBildirimBekleyenGorevler()
      .pipe(catchError(() => EMPTY))
      .subscribe((gorevler) => {
        if (gorevler?.length) {
          void this.screens.navigateForward(
            'home/rate-us/' + gorevler[0].geriBildirimBekleyenGorevID,
          );
        }
      });
  }

  openDocs(): void {
    this.sharedApi
      .getTenantDetails()
      .pipe(catchError(() => EMPTY))
      .subscribe((tenant) => {
        const url = memberDocsUrl(
          tenant?.tenantName,
          tenant?.tenantHostName,
          this.userInfo.userSnapshot?.musteriID,
        );
        if (url && this.browser.available) {
          void this.browser.open(url, (address) => address.includes('closeMobile'));
        }
      });
  }

  uyelikYenile(uyelik: DashboardUyelik): void {
    this.membershipApi
      .getUyelik(uyelik.uyelikSatisId)
      .pipe(catchError(() => of(null)))
      .subscribe((answer) => void this.openRenewal(answer));
  }

  private async openRenewal(uyelik: Uyelik | null): Promise<void> {
    if (!uyelik) {
      await this.alert.info('Global.Bilgi', 'Global.IslemSirasindaHataOlustu', ['Global.Tamam']);
      return;
    }
    // Fetched at the first tap: the renewal and its payment flow stay out of home's chunk.
    const { MembershipUpgradeComponent } =
      await import('../shared/membership-upgrade/membership-upgrade.component');
    const modal = await this.modal.create({
      component: MembershipUpgradeComponent,
      componentProps: { uyelik },
      canDismiss: true,
      htmlAttributes: modalLabel(this.translate, 'Membership.Yenile.Title'),
      presentingElement: document.querySelector('ion-router-outlet') ?? undefined,
    });
    await modal.present();
  }

  /**
   * One dashboard request and the work on its answer. A refused answer and a failed request
   * alike end in the warning and an empty dashboard, so the page (and its pull to refresh) stays.
   */
  private loadDashboard(): Observable<DashboardPageData> {
    const query = {
      baslangicTarihi: formatDayText(this.createdOn),
      bitisTarihi: formatDayText(addDays(this.createdOn, 7)),
      dilKodu: this.defaultLanguage(),
    };
    const send = () => this.homeApi.getDashboardData(query);
    // The first draw also waits for the locker sent at start, so its card does not push it down.
    const answer =
      this.dashboardRequests++ === 0
        ? this.early
            .answerOr('dashboard', query, send)
            .pipe(delayWhen(() => this.early.settled('cabinetInUse')))
        : send();
    return answer.pipe(
      switchMap((answer) =>
        answer?.hasError || !answer
          ? this.emptyDashboard(true)
          : of(this.processAnswer(answer.response ?? {})),
      ),
      // Offline the member has just been told that the server cannot be reached: no second alert.
      catchError(() => this.emptyDashboard(!this.app.offlineMode)),
    );
  }

  private emptyDashboard(warn: boolean): Observable<DashboardPageData> {
    // A member signed out meanwhile (a refused session among them) is leaving: no warning.
    const signedIn = !!this.userInfo.tokenSnapshot;
    return from(warn && signedIn ? this.showWarning() : Promise.resolve()).pipe(
      map(() => {
        this.duyurularService.setDuyurular([]);
        return { dashboardData: {} };
      }),
    );
  }

  private async showWarning(): Promise<void> {
    await this.confirm.confirm(
      'Global.Uyari',
      '',
      [{ text: 'Global.Tamam' }],
      'Global.IslemSirasindaHataOlustu',
    );
  }

  private processAnswer(dashboardData: DashboardData): DashboardPageData {
    this.parametreler.set(dashboardData.parametreler ?? null);
    if (dashboardData.parametreler) {
      this.userInfo.updatePartialByParametreler({
        DashboardParameters: dashboardData.parametreler,
      });
    }
    if (dashboardData.personeller?.length) this.loadStaffPhotos(dashboardData.personeller);
    if (dashboardData.yaklasanSeanslar?.length) {
      matchMats(dashboardData.yaklasanSeanslar, this.userInfo.userSnapshot?.musteriID);
    }
    if (dashboardData.paketlerim?.length) cutFarExpiries(dashboardData.paketlerim);
    if (dashboardData.duyurular?.length) this.campaignStep(dashboardData.duyurular);
    this.duyurularService.setDuyurular(dashboardData.duyurular ?? []);
    return { dashboardData };
  }

  private campaignStep(duyurular: Duyuru[]): void {
    this.kampanyalar.set(duyurular.filter((d) => (d.gorselUrl ?? '').trim() !== ''));
    void this.campaignPopover.showUnread(duyurular).catch(() => undefined);
  }

  private loadStaffPhotos(personeller: Personel[]): void {
    this.sharedApi
      .getPersonelResimler(personeller.map((p) => p.personelID))
      .pipe(
        catchError(() => of(null)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((photos) => this.personeller.set([...applyStaffPhotos(personeller, photos)]));
  }

  private loadVisitWeek(): void {
    const { monday, sunday } = visitWeekBounds();
    const query = { baslangicTarihi: formatDayText(monday), bitisTarihi: formatDayText(sunday) };
    this.early
      .answerOr('visits', query, () =>
        this.homeApi.getZiyaretler(query.baslangicTarihi, query.bitisTarihi),
      )
      .pipe(
        catchError(() => of([])),
        tap((ziyaretler) => this.gunler.set(buildVisitWeek(monday, ziyaretler ?? []))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  /** Each check on its own; a failed one leaves its state unset. */
  private runQrChecks(): void {
    this.userInfo.user$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((user) =>
        this.isAdmin.set(
          !!user && deployment.demoUserName !== '' && user.kullaniciAdi === deployment.demoUserName,
        ),
      );
    this.qrService.qrEnabled$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((enabled) => this.qrEnabled.set(enabled));
    this.quietly(
      this.early.answerOr('useQrCodeAccess', null, () => this.qrApi.getUseQrCodeAccess()),
      (active) => this.qrControlState.set(active),
    );
    this.quietly(
      this.early.answerOr('qrCodeType', null, () => this.qrApi.getQRCodeType()),
      (type) => {
        this.qrType.set(type);
        // The start-up gate reads it at the next start.
        this.storage.set(qrCodeTypeStorageKey, type).catch(() => undefined);
      },
    );
    this.quietly(
      this.early.answerOr('qrDevice', null, () => this.qrApi.getQrDevice()),
      (answer) => {
        if (!answer.hasError && answer.response == null) {
          this.storage.set(qrDeviceStorageKey, null).catch(() => undefined);
        }
      },
    );
  }

  /** The first ask takes the answer sent at start, if any; the later ones send their own. */
  private cabinetInUse(): Observable<CabinetInUse | null> {
    const locker = { userID: this.userInfo.userSnapshot?.kullaniciID };
    const send = () => this.mirvoLockApi.getCabinetInUse(locker.userID);
    return this.cabinetRequests++ === 0
      ? this.early.answerOr('cabinetInUse', locker, send)
      : send();
  }

  /** The member's PIN and identity number as the server holds them, already encrypted. */
  private loadLockAccessInfos(early = false): void {
    const send = () => this.lockAccessApi.getUserLockAccessInfos();
    const answer = early ? this.early.answerOr('lockAccessInfos', null, send) : send();
    this.quietly(answer.pipe(take(1)), (info) => {
      if (!info || !this.userInfo.tokenSnapshot) return;
      this.userInfo.IdentityNoEncrypted = info.identityNo;
      this.userInfo.PinNoEncrpted = info.pinNo;
    });
  }

  /** Follows a side request while the screen lives; its failure has been reported and changes nothing. */
  private quietly<T>(source: Observable<T>, next: (value: T) => void): void {
    source
      .pipe(
        catchError(() => EMPTY),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(next);
  }

  private defaultLanguage(): string {
    return this.translate.getFallbackLang() ?? this.translate.getCurrentLang() ?? 'tr';
  }
}
