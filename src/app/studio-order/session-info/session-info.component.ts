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
import { IonDatetime } from '@ionic/angular/ion-datetime';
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
import { daysBetween, isoDay, studioRangeEnd } from '../../core/utils/studio-range';
import { DayTabsComponent } from '../../shared/day-tabs/day-tabs.component';
import { BackHeaderComponent } from '../../shared/back-header/back-header.component';
import { SwipeDirective } from '../../shared/directives/swipe.directive';
import { StudioCardComponent } from '../../shared/studio-card/studio-card.component';
import { sessionTap } from '../studio-order-rules';
import { StepFooterComponent } from '../../shared/step-footer/step-footer.component';
import { BRANCH_STEP, MEMBER_STEP, MemberStepState, SessionStepState } from '../studio-order-steps';
import { CalendarDaysDirective } from '../../shared/directives/calendar-days.directive';

const TOAST_MS = 3000;

/** Step 2 of the guest class order: a session, day by day. */
@Component({
  selector: 'client-session-info',
  templateUrl: './session-info.component.html',
  styleUrls: ['../studio-order-step.scss', './session-info.component.scss'],
  imports: [
    StepFooterComponent,
    BackHeaderComponent,
    DayTabsComponent,
    IonContent,
    IonDatetime,
    CalendarDaysDirective,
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

  readonly sube: StudyoSube | null =
    (this.router.getCurrentNavigation()?.extras.state as SessionStepState | undefined)
      ?.selectedSube ?? null;

  readonly gunler = signal<StudyoGun[]>([]);
  readonly currTabIndex = signal(0);
  readonly seciliSeans = signal<StudyoSeans | null>(null);
  readonly isDatetimeOpen = signal(false);
  /** Bumped when photos reach the cache, which is a plain map. */
  private readonly photosCached = signal(0);
  selectedGun = isoDay(new Date());

  readonly selectedDay = computed(() => this.gunler()[this.currTabIndex()] ?? null);
  readonly locale = computed(() => displayLocale(this.translate.getCurrentLang()));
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
    this.loads
      .pipe(
        // Only the latest day's answer counts when tabs change quickly.
        switchMap(() =>
          this.studioApi.getSeanslar(this.query()).pipe(
            catchError(() => {
              void this.alerts.error();
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((data) => {
        this.gunler.set(data?.gunler ?? []);
        this.loadPhotos();
      });
    this.loads.next();
  }

  private query() {
    const now = new Date();
    return {
      baslangicTarihi: formatApiDay(now),
      bitisTarihi: formatApiDay(studioRangeEnd(now)),
      dersId: -1,
      egitmentId: -1,
      subeId: this.sube?.id,
      gunBaslangicTarihi: formatApiDay(new Date(this.selectedGun + 'T00:00:00')),
    };
  }

  private loadPhotos(): void {
    const ids = [
      ...new Set(this.gunler().flatMap((gun) => (gun.dersler ?? []).map((d) => d.egitmenID))),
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

  selectTab(index: number): void {
    const gun = this.gunler()[index];
    if (!gun || index === this.currTabIndex()) return;
    this.selectedGun = isoDay(gun.tarih);
    this.currTabIndex.set(index);
    this.loads.next();
  }

  openDatetime(): void {
    this.isDatetimeOpen.set(true);
  }

  closeDatetime(): void {
    this.isDatetimeOpen.set(false);
  }

  onDatePicked(value: string | string[] | null | undefined): void {
    if (typeof value !== 'string' || value === '') return;
    const steps = daysBetween(this.selectedGun, value);
    if (steps === 0) return;
    this.closeDatetime();
    const last = this.gunler().length - 1;
    this.selectTab(Math.min(Math.max(this.currTabIndex() + steps, 0), last));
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

  devamEt(): void {
    const seans = this.seciliSeans();
    if (!this.sube || !seans) return;
    const state: MemberStepState = { sube: this.sube, seans };
    void this.screens.navigateForward(MEMBER_STEP, { state });
  }
}
