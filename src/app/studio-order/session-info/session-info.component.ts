/*
 * Shows the sessions of one branch by day and passes the chosen one to the member step. The loads
 * subject drives it: ngOnInit and a change of day emit on it, the latest emission fetches the list
 * for the pager's current day, and the answer refills the pager before missing instructor photos
 * are requested. Photos live in the injected StudioHelper, so photosCached tells photoOf when to
 * rebuild. The chosen session is kept apart from the days and survives a reload.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { catchError, EMPTY, of, Subject, switchMap } from 'rxjs';

import { SharedApi } from '../../core/api/shared.api';
import { StudioApi } from '../../core/api/studio.api';
import { StudyoGun, StudyoSeans, StudyoSube } from '../../core/api/studio.models';
import { AlertService } from '../../core/dialogs/alert.service';
import { ToastService } from '../../core/dialogs/toast.service';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { StudioHelper } from '../../core/stores/studio-helper';
import { formatApiDay } from '../../core/utils/date-formats';
import { displayLocale } from '../../core/utils/display-locale';
import { studioRangeEnd } from '../../core/utils/studio-range';
import { DayPager } from '../../shared/day-tabs/day-pager';
import { DayPickerComponent } from '../../shared/day-tabs/day-picker.component';
import { DayTabsComponent } from '../../shared/day-tabs/day-tabs.component';
import { BackHeaderComponent } from '../../shared/back-header/back-header.component';
import { SwipeDirective } from '../../shared/directives/swipe.directive';
import { StudioCardComponent } from '../../shared/studio-card/studio-card.component';
import { sessionTap } from '../studio-order-rules';
import { StepFooterComponent } from '../../shared/step-footer/step-footer.component';
import { BRANCH_STEP, MEMBER_STEP, MemberStepState, SessionStepState } from '../studio-order-steps';

const TOAST_MS = 3000;

/** Step 2 of the guest class order: a session, day by day. */
@Component({
  selector: 'client-session-info',
  templateUrl: './session-info.component.html',
  styleUrls: ['../studio-order-step.scss', './session-info.component.scss'],
  imports: [
    StepFooterComponent,
    BackHeaderComponent,
    DayPickerComponent,
    DayTabsComponent,
    IonContent,
    StudioCardComponent,
    SwipeDirective,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionInfoComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly screens = inject(SetScreenService);
  private readonly studioApi = inject(StudioApi);
  private readonly sharedApi = inject(SharedApi);
  private readonly helper = inject(StudioHelper);
  private readonly alerts = inject(AlertService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Taken during construction, while the navigation and its state still exist; ngOnInit would be
   * the wrong place to rely on for a first read.
   */
  readonly sube: StudyoSube | null =
    (this.router.getCurrentNavigation()?.extras.state as SessionStepState | undefined)
      ?.selectedSube ?? null;

  /** The days of the range; a move to another day loads it. */
  readonly pager = new DayPager<StudyoGun>(() => this.loads.next());
  readonly seciliSeans = signal<StudyoSeans | null>(null);
  /** Bumped when photos reach the cache, which is a plain map. */
  private readonly photosCached = signal(0);

  readonly locale = computed(() => displayLocale(this.translate.getCurrentLang()));
  /**
   * Reading the counter is what makes this computed run again, as changes to a plain map are not
   * tracked. A rerun returns a new function, so bindings that receive it see a changed reference.
   */
  readonly photoOf = computed(() => {
    this.photosCached();
    const photos = new Map(this.helper.personelPhotos);
    return (egitmenID: number) => photos.get(egitmenID);
  });

  private readonly loads = new Subject<void>();

  ngOnInit(): void {
    if (!this.sube) {
      // Opened by its address alone: the wizard starts again.
      void this.router.navigateByUrl('/' + BRANCH_STEP, { replaceUrl: true });
      return;
    }
    // Subscribed before the first next() below, because a Subject does not replay: an earlier
    // emission would load nothing.
    this.loads
      .pipe(
        // Only the latest day's answer counts when tabs change quickly.
        switchMap(() =>
          this.studioApi.getSeanslar(this.query()).pipe(
            catchError(() => {
              // Caught inside switchMap so that the outer stream lives on and the next change of
              // day can load again. EMPTY leaves the days already shown untouched.
              void this.alerts.error();
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((data) => {
        this.pager.days.set(data?.gunler ?? []);
        this.loadPhotos();
      });
    this.loads.next();
  }

  /**
   * The range starts today whichever tab is open, while gunBaslangicTarihi names the selected day.
   * The added 'T00:00:00' makes the key parse as local midnight; a bare date would parse as UTC
   * and, west of Greenwich, fall on the day before.
   */
  private query() {
    const now = new Date();
    return {
      baslangicTarihi: formatApiDay(now),
      bitisTarihi: formatApiDay(studioRangeEnd(now)),
      dersId: -1,
      egitmentId: -1,
      subeId: this.sube?.id,
      gunBaslangicTarihi: formatApiDay(new Date(this.pager.dayKey() + 'T00:00:00')),
    };
  }

  /**
   * Asks only for instructors the cache lacks: 3, 3, 5 and 3 across the days give the ids 3 and 5,
   * and with both cached nothing is sent. A failure becomes null, so the sessions stay usable
   * without photos.
   */
  private loadPhotos(): void {
    const ids = [
      ...new Set(this.pager.days().flatMap((gun) => (gun.dersler ?? []).map((d) => d.egitmenID))),
    ].filter((id) => !this.helper.personelPhotos.has(id));
    if (ids.length === 0) return;
    this.sharedApi
      .getPersonelResimler(ids)
      .pipe(
        catchError(() => of(null)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((photos) => {
        this.helper.setPersonelPhotos(ids, photos);
        this.photosCached.update((n) => n + 1);
      });
  }

  onSeansTap(seans: StudyoSeans): void {
    switch (sessionTap(seans.rezervasyonDurumID)) {
      case 'full':
        void this.toast.toast('', 'Studio.KontenjanDolu', undefined, TOAST_MS, 'top');
        return;
      case 'choose':
        this.seciliSeans.set(seans);
        return;
      case 'none':
        return;
    }
  }

  back(): void {
    void this.screens.goBack();
  }

  /**
   * Without a choice nothing happens. The member step takes both values from the navigation state,
   * not from the address.
   */
  devamEt(): void {
    const seans = this.seciliSeans();
    if (!this.sube || !seans) return;
    const state: MemberStepState = { sube: this.sube, seans };
    void this.screens.navigateForward(MEMBER_STEP, { state });
  }
}
