/*
 * Shows the timetable and carries a tap on a class through to its result. Opening, day moves and
 * filter changes all end in load(), which only signals a subject; one pipeline set up in the
 * constructor builds the query, checks the answer and passes it to apply(), which fills the pager
 * and asks for photos. A tap is judged by tapOutcome and leads to a notice or to the mat choice,
 * join sheet and result sheet in turn, with reloads after the mat choice and after a success. The
 * chosen branch and the booking parameters are shared by both paths.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  OnDestroy,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';
import { catchError, EMPTY, Subject, map, switchMap, tap } from 'rxjs';

import { StudioApi } from '../../core/api/studio.api';
import {
  MatData,
  RezervasyonParams,
  StudyoDersData,
  StudyoGun,
  StudyoSeans,
  StudyoSube,
  StudyoTesis,
} from '../../core/api/studio.models';
import { EventService } from '../../core/app/event.service';
import { AlertService } from '../../core/dialogs/alert.service';
import { ToastService } from '../../core/dialogs/toast.service';
import { ERezervasyonDurumlari as D } from '../../core/enums/rezervasyon-durumlari.enum';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { StudioHelper } from '../../core/stores/studio-helper';
import { UserInfoService } from '../../core/user/user-info.service';
import { formatApiDay } from '../../core/utils/date-formats';
import { studioRangeEnd } from '../../core/utils/studio-range';
import { displayLocale } from '../../core/utils/display-locale';
import { SelectModule } from '../../shared/form-controls/select/select.module';
import { StudioCardComponent } from '../../shared/studio-card/studio-card.component';
import { StudioMatSelectComponent } from '../../shared/studio-mat-select/studio-mat-select.component';
import { StudioConfirmComponent } from '../confirm/studio-confirm.component';
import { ResultStudioComponent } from '../result/result-studio.component';
import { StudioPhotosService } from '../studio-photos.service';
import { subeninTesisleri, tapOutcome, timetableOf } from './timetable-rules';
import { DayPager } from '../../shared/day-tabs/day-pager';
import { DayPickerComponent } from '../../shared/day-tabs/day-picker.component';
import { DayTabsComponent } from '../../shared/day-tabs/day-tabs.component';
import { SwipeDirective } from '../../shared/directives/swipe.directive';

/**
 * Doubles as the id of the added choice for all facilities. Being non-zero, it passes the
 * truthiness check in tesisChanged and so triggers a load.
 */
const ALL_FACILITIES = -1;
const TOAST_MS = 3000;

/** The class timetable: one tab per day, the member's own classes above the day's classes. */
@Component({
  selector: 'client-studio',
  templateUrl: './studio.component.html',
  styleUrl: './studio.component.scss',
  imports: [
    DayPickerComponent,
    DayTabsComponent,
    SwipeDirective,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    SelectModule,
    StudioCardComponent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StudioComponent implements OnDestroy {
  private readonly studioApi = inject(StudioApi);
  private readonly userInfo = inject(UserInfoService);
  private readonly alerts = inject(AlertService);
  private readonly toast = inject(ToastService);
  private readonly modalController = inject(ModalController);
  private readonly screen = inject(SetScreenService);
  private readonly translate = inject(TranslateService);
  private readonly helper = inject(StudioHelper);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly photos = inject(StudioPhotosService);

  readonly externalMobileAppInUse = toSignal(inject(EventService).externalMobileAppInUse$, {
    initialValue: false,
  });

  /** The timetable's days; a move to another day loads it. */
  readonly pager = new DayPager<StudyoGun>(() => this.load());
  readonly subeler = signal<StudyoSube[]>([]);
  readonly tesisler = signal<StudyoTesis[]>([]);
  /**
   * Change it through setSube only: the facility list follows subeSignal and would otherwise keep
   * showing the former branch's facilities.
   */
  subeID: number | null = null;
  tesisID = ALL_FACILITIES;
  /**
   * Read once at construction; 0 when there is no user record or no value in it.
   */
  readonly musteriCinsiyeti = this.userInfo.userSnapshot?.cinsiyet ?? 0;
  /**
   * Starts as true, so the branch choice stays hidden until an answer allows it.
   */
  readonly showOnlyMusteriSube = signal(true);
  /**
   * Null until the first answer and replaced by each later one; a tap uses whatever is held at
   * that moment.
   */
  rezParams: RezervasyonParams | null = null;
  /** Bumped when a filter changes, so the derived facility list follows the branch. */
  private readonly subeSignal = signal<number | null>(null);

  readonly subeninTesisleri = computed(() => subeninTesisleri(this.tesisler(), this.subeSignal()));
  readonly showSubeler = computed(() => !this.showOnlyMusteriSube() && this.subeler().length > 1);
  /**
   * The list counts the entry for all facilities, so more than 2 means at least two real ones:
   * all, 10 and 11 show the choice, all and 20 do not.
   */
  readonly showTesisler = computed(() => this.subeninTesisleri().length > 2);
  readonly locale = computed(() => displayLocale(this.translate.getCurrentLang()));

  private readonly loads = new Subject<void>();
  /**
   * Held while a tap is being worked through, including the time its mat choice or join sheet is
   * open.
   */
  private tapBusy = false;

  /**
   * The pipeline must be subscribed before open() runs: a Subject keeps nothing for late
   * subscribers, so a branch list answered synchronously would lose the first load.
   */
  constructor() {
    addIcons({ chevronBackOutline });
    const destroyRef = inject(DestroyRef);
    this.loads
      .pipe(
        // Only the latest load is applied: a tab or filter change drops the answer on its way.
        // A wrong-shaped answer goes the way of a failed one: the message, the days kept.
        switchMap(() =>
          this.studioApi.getStudyoDersData(this.query()).pipe(
            map((data) => {
              const timetable = timetableOf(data);
              // Thrown inside map, this becomes an error of the inner stream and reaches the
              // catchError below.
              if (!timetable) throw new Error('wrong-shaped timetable');
              return timetable;
            }),
            tap((data) => this.apply(data)),
            catchError(() => {
              void this.alerts.error();
              // Ends this one request only. With catchError on the outer stream, the first failure
              // would end the pipeline and later loads would do nothing.
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe();
    this.open();
  }

  /**
   * The helper is provided by the module and outlives this screen, so its photos would otherwise
   * stay held after leaving.
   */
  ngOnDestroy(): void {
    this.helper.clearPersonelPhotos();
  }

  /**
   * The timetable waits for the branches, so that the first query can already name the member's
   * own. The facilities are fetched independently and hold nothing up.
   */
  private open(): void {
    this.studioApi.getSubeler().subscribe({
      next: (subeler) => {
        this.subeler.set(subeler ?? []);
        const own = this.userInfo.userSnapshot?.subeID;
        // An own branch missing from the list leaves subeID null, and the query then names no
        // branch.
        if (own !== undefined && (subeler ?? []).some((sube) => sube.id === own)) {
          this.setSube(own);
        }
        this.load();
      },
      // No branches, no timetable: the screen stays in its empty state.
      error: () => this.subeler.set([]),
    });
    this.studioApi.getTesisler().subscribe({
      next: (tesisler) => this.tesisler.set([this.allFacilities(), ...(tesisler ?? [])]),
      error: () => this.tesisler.set([]),
    });
  }

  private allFacilities(): StudyoTesis {
    return { id: ALL_FACILITIES, subeId: 0, name: this.translate.instant('Global.Tumu') };
  }

  private setSube(id: number | null): void {
    this.subeID = id;
    this.subeSignal.set(id);
  }

  /**
   * Built when a load starts, so it takes the filters, selected day and date of that moment. The
   * range stays today to its end whichever tab is selected; only gunBaslangicTarihi follows the
   * tab. Without a branch the subeId key is left out altogether.
   */
  private query() {
    const now = new Date();
    return {
      baslangicTarihi: formatApiDay(now),
      bitisTarihi: formatApiDay(studioRangeEnd(now)),
      dersId: -1,
      egitmentId: -1,
      ...(this.subeID ? { subeId: this.subeID } : {}),
      tesisId: this.tesisID,
      gunBaslangicTarihi: formatApiDay(this.pager.dayKey() + 'T00:00:00'),
      fetchYaklasanDersler: true,
    };
  }

  load(): void {
    this.loads.next();
  }

  private apply(data: StudyoDersData): void {
    // A missing flag counts as true, which hides the branch choice.
    this.showOnlyMusteriSube.set(data.showOnlyMusteriSube ?? true);
    this.rezParams = data.rezervasyonParams ?? null;
    const gunler = data.gunler ?? [];
    this.pager.days.set(gunler);
    // Own classes go first, and the photo service removes duplicates in order, so their
    // instructors lead the request.
    this.photos.load([
      ...gunler.flatMap((gun) => (gun.yaklasanDersler ?? []).map((entry) => entry.seans)),
      ...gunler.flatMap((gun) => gun.dersler ?? []),
    ]);
  }

  subeChanged(value: unknown): void {
    // A number is kept, '2' becomes 2, and null or an empty string becomes null. A cleared branch
    // is stored but does not load by itself.
    const id = typeof value === 'number' ? value : value ? Number(value) : null;
    this.setSube(id);
    if (id) this.load();
  }

  tesisChanged(value: unknown): void {
    // A cleared choice becomes 0, which is stored without loading; -1 for all facilities does
    // load.
    const id = typeof value === 'number' ? value : value ? Number(value) : 0;
    this.tesisID = id;
    if (id) this.load();
  }

  openPastLessons(): void {
    void this.screen.navigateForward('studio/past-lesson');
  }

  openUpcomingLessons(): void {
    void this.screen.navigateForward('studio/upcoming-lesson');
  }

  back(): void {
    void this.screen.goBack();
  }

  async onSeansTap(seans: StudyoSeans): Promise<void> {
    // Further taps are dropped while one is in progress, so two quick taps cannot open two join
    // sheets. The finally block frees the flag even when a step rejects.
    if (this.tapBusy) return;
    this.tapBusy = true;
    try {
      await this.applyTapRules(seans);
    } finally {
      this.tapBusy = false;
    }
  }

  private async applyTapRules(tapped: StudyoSeans): Promise<void> {
    // Asked on each tap; a missing record counts as not blacklisted.
    const karaListede = !!(await this.userInfo.getMusteriParametreleri())?.musteriKaraListede;
    const outcome = tapOutcome(tapped, karaListede, this.rezParams, this.musteriCinsiyeti);
    const seans = 'asOrder' in outcome && outcome.asOrder ? this.holdAsOrder(tapped) : tapped;
    // Notices are not awaited: a tap on another class while one slides in must not be lost.
    switch (outcome.kind) {
      case 'alert':
        void this.alerts.info('Global.Bilgi', outcome.key, ['Global.Tamam']);
        return;
      case 'toast':
        void this.toast.toast('', outcome.key, undefined, TOAST_MS, outcome.position);
        return;
    }
    if (outcome.kind === 'mats') {
      const matData = await this.chooseMats(seans);
      // Runs whether or not mats were chosen and is not awaited, so the join sheet may open while
      // the days are being replaced. The sheet keeps the record it was given.
      this.load();
      if (matData) await this.confirm(seans, matData);
      return;
    }
    await this.confirm(seans, null);
  }

  /** The paid session is booked as an order; a new record so its card redraws. */
  private holdAsOrder(seans: StudyoSeans): StudyoSeans {
    const order: StudyoSeans = { ...seans, rezervasyonDurumID: D.Siparis };
    // Finds the class by identity among the days' classes; own upcoming entries are not touched. A
    // record found in no day leaves the days' contents as they were, but the order copy is still
    // returned for the sheet.
    this.pager.days.update((gunler) =>
      gunler.map((gun) =>
        gun.dersler.includes(seans)
          ? { ...gun, dersler: gun.dersler.map((ders) => (ders === seans ? order : ders)) }
          : gun,
      ),
    );
    return order;
  }

  private async chooseMats(seans: StudyoSeans): Promise<MatData | undefined> {
    const modal = await this.modalController.create({
      component: StudioMatSelectComponent,
      componentProps: { studyoDersSeansMatSecimID: seans.studyoDersSeansMatSecimID },
    });
    await modal.present();
    // The data is undefined when the modal closes without a choice, and the caller then stops
    // after its reload.
    return (await modal.onWillDismiss<MatData>()).data;
  }

  private async confirm(seans: StudyoSeans, matData: MatData | null): Promise<void> {
    const modal = await this.modalController.create({
      component: StudioConfirmComponent,
      componentProps: { seans, matData, rezParams: this.rezParams, subeID: this.subeID },
      // A card over this page, swiped down to close.
      presentingElement: this.host.nativeElement,
      canDismiss: true,
    });
    // Taken before the sheet opens, so the result shows the status the class was tapped with; for
    // a paid class that is already the order status.
    const durumId = seans.rezervasyonDurumID;
    await modal.present();
    const { data, role } = await modal.onWillDismiss<string>();
    // The result follows the join sheet once it is gone; a sheet closed without an answer
    // (also while its request still ran) leads to nothing.
    if (data || role === 'error') await modal.onDidDismiss();
    // The role is checked before the data, because a failure carries its message in the data as
    // well and would otherwise pass for a success.
    if (role === 'error') {
      await this.showResult(
        seans,
        durumId,
        matData,
        { successMsg: '', errorMsg: data ?? '' },
        false,
      );
    } else if (data) {
      await this.showResult(seans, durumId, matData, { successMsg: data, errorMsg: '' }, true);
    }
  }

  private async showResult(
    seans: StudyoSeans,
    durumId: number,
    matData: MatData | null,
    result: { successMsg: string; errorMsg: string },
    reloadAfter: boolean,
  ): Promise<void> {
    const sheet = await this.modalController.create({
      component: ResultStudioComponent,
      componentProps: { seans, durumId, matlar: matData?.seciliMatlar, result },
      breakpoints: [0, 0.75],
      initialBreakpoint: 0.75,
    });
    await sheet.present();
    if (reloadAfter) {
      // Not awaited, so taps are accepted again once the sheet is presented. The reload follows
      // however the sheet is closed.
      void sheet.onWillDismiss().then(() => this.load());
    }
  }
}
