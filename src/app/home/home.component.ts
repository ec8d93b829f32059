import { AsyncPipe, DatePipe, SlicePipe, formatDate } from '@angular/common';
import { Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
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
  distinctUntilChanged,
  from,
  map,
  of,
  switchMap,
  tap,
} from 'rxjs';
import { GeriBildirimApi } from '../core/api/geri-bildirim.api';
import { HomeApi } from '../core/api/home.api';
import {
  DashboardData,
  DashboardProgram,
  DashboardUyelik,
  Duyuru,
  Personel,
  TesisDoluluk,
} from '../core/api/home.models';
import { MembershipApi, Uyelik } from '../core/api/membership.api';
import { SharedApi } from '../core/api/shared.api';
import { AppService } from '../core/app/app.service';
import { AlertService } from '../core/dialogs/alert.service';
import { ConfirmService } from '../core/dialogs/confirm.service';
import { SetScreenService } from '../core/navigation/set-screen.service';
import { OverlayControllers } from '../core/overlays/overlay-controllers';
import { DashboardParameters } from '../core/user/dashboard-parameters';
import { UserInfoService } from '../core/user/user-info.service';
import { AlertComponent } from '../shared/alert-box/alert.component';
import { PackageCardComponent } from '../shared/cards/package-card/package-card.component';
import { CircleProgressComponent } from '../shared/circle-progress/circle-progress.component';
import { MembershipUpgradeComponent } from '../shared/membership-upgrade/membership-upgrade.component';
import { ApplyPipe } from '../shared/pipes/apply.pipe';
import { ProfilePicComponent } from '../shared/profile-pic/profile-pic.component';
import { BookingPopoverResult } from './bookings/booking-popover-result';
import { ReservationCardComponent } from './bookings/reservation-card.component';
import { SessionCardComponent } from './bookings/session-card.component';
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
import { IN_APP_BROWSER } from './docs/in-app-browser.port';
import { addDays, formatDayText, startOfDay } from './home-dates';
import { NotificationApi } from './notifications/notification.api';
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
    PackageCardComponent,
    ProfilePicComponent,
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
  private readonly userInfo = inject(UserInfoService);
  private readonly screens = inject(SetScreenService);
  private readonly router = inject(Router);
  private readonly alert = inject(AlertService);
  private readonly confirm = inject(ConfirmService);
  private readonly overlays = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly app = inject(AppService);
  private readonly destroyRef = inject(DestroyRef);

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

  // Access hooks: they stay unset until the QR checks and the locker card are wired in.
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
    this.notificationApi
      .getUnreadNotificationCount()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (count) =>
          this.notificationStore.updateNotificationsState({ unReadNotificationCount: count }),
        error: () => undefined,
      });
  }

  ngOnInit(): void {
    this.loadVisitWeek();
    this.welcome.set(greetingFor(new Date().getHours()));
  }

  onPullRefresh(event: CustomEvent): void {
    void (event.target as HTMLIonRefresherElement | null)?.complete();
    this._trigerRefresh$.next();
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
    const modal = await (
      await this.overlays.modal()
    ).create({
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
    const modal = await (
      await this.overlays.modal()
    ).create({
      component: MembershipUpgradeComponent,
      componentProps: { uyelik },
      canDismiss: true,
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
    return this.homeApi.getDashboardData(query).pipe(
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
    return from(warn ? this.showWarning() : Promise.resolve()).pipe(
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
    this.homeApi
      .getZiyaretler(formatDayText(monday), formatDayText(sunday))
      .pipe(
        catchError(() => of([])),
        tap((ziyaretler) => this.gunler.set(buildVisitWeek(monday, ziyaretler ?? []))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  private defaultLanguage(): string {
    return this.translate.getFallbackLang() ?? this.translate.getCurrentLang() ?? 'tr';
  }
}
