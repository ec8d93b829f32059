/*
 * Shows one month of visits at a time and pages through the months. Opening the screen and tapping
 * an arrow both push a date range into a subject, whose subscription loads that month, turns the
 * visits into calendar events and stores them in a signal. The range and the month view move
 * separately, so the paging methods have to shift both by the same step. Selecting a program visit
 * closes the modal and opens its summary in a new one.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  ViewChild,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronForwardOutline, close } from 'ionicons/icons';
import { Subject, catchError, map, of, switchMap } from 'rxjs';

import { HomeApi } from '../../core/api/home.api';
import { ProgramApi } from '../../core/api/program.api';
import { ModalHeaderComponent } from '../../shared/modal-header/modal-header.component';
import { MonthViewComponent } from '../../shared/month-view/month-view.component';
import { formatDayText } from '../home-dates';
import { ZiyaretTipi } from '../home.enums';
import { VisitEvent, toVisitEvent } from './visit-events';
import { VisitsRange, monthRange, nextRange, previousRange } from './visits-range';

/** The month calendar of the member's club visits, opened as a modal from the dashboard. */
@Component({
  selector: 'app-datetime-list',
  templateUrl: './datetime-list.component.html',
  styleUrl: './datetime-list.component.scss',
  imports: [
    IonButton,
    IonContent,
    IonIcon,
    TranslatePipe,
    MonthViewComponent,
    ModalHeaderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DatetimeListComponent implements OnInit {
  // Not "modal": Ionic sets that name on a modal's component to its element.
  private readonly modalCtrl = inject(ModalController);
  private readonly homeApi = inject(HomeApi);
  private readonly programApi = inject(ProgramApi);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly loads = new Subject<VisitsRange>();
  @ViewChild(MonthViewComponent) private monthView?: MonthViewComponent<VisitEvent>;

  readonly currentDate = new Date();
  /**
   * Any language other than 'en' uses 'tr'. The value is read once, at creation.
   */
  readonly locale = this.translate.getCurrentLang() === 'en' ? 'en' : 'tr';
  readonly events = signal<VisitEvent[]>([]);
  /**
   * Turns true after the first answer, even a failed one, and is not reset when another month
   * loads.
   */
  readonly rendered = signal(false);
  readonly currentMonth = signal('');
  readonly noEventsLabel = signal('');
  /**
   * The range the next load will use. A date of 14 March 2024 gives 1 to 31 March.
   */
  range: VisitsRange = monthRange(this.currentDate);
  private gecisText = '';

  /**
   * The loads subscription is made here, before ngOnInit pushes the first range, because a Subject
   * does not replay. A failed month becomes an empty list inside the switchMap, so the outer
   * stream lives on and the next arrow tap still loads.
   */
  constructor() {
    addIcons({ close, chevronBackOutline, chevronForwardOutline });
    this.translate
      .get(['Global.Gecis', 'Global.ZiyaretBulunmamaktadir'])
      .pipe(takeUntilDestroyed())
      .subscribe((texts: Record<string, string>) => {
        this.gecisText = texts['Global.Gecis'];
        this.noEventsLabel.set(texts['Global.ZiyaretBulunmamaktadir']);
      });
    // Only the latest month's answer is shown when arrows are tapped quickly.
    this.loads
      .pipe(
        switchMap((range) =>
          this.homeApi
            .getZiyaretlerDetayli(formatDayText(range.start), formatDayText(range.end))
            .pipe(
              map((visits) => (Array.isArray(visits) ? visits : [])),
              catchError(() => of([])),
            ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((visits) => {
        // toVisitEvent gives null for a visit whose start cannot be parsed; such visits are
        // dropped, since the calendar could not place them.
        this.events.set(
          visits.map((v) => toVisitEvent(v, this.gecisText)).filter((e) => e !== null),
        );
        this.rendered.set(true);
      });
  }

  ngOnInit(): void {
    this.loads.next(this.range);
  }

  close(): void {
    void this.modalCtrl.dismiss();
  }

  /**
   * Moves the range first, then the view, then loads: from March 2024 it asks for 1 to 29
   * February. The load does not depend on the month view being there.
   */
  back(): void {
    this.range = previousRange(this.range);
    this.monthView?.slidePrev();
    this.loads.next(this.range);
  }

  forward(): void {
    this.range = nextRange(this.range);
    this.monthView?.slideNext();
    this.loads.next(this.range);
  }

  onTitleChanged(title: string): void {
    this.currentMonth.set(title);
  }

  onEventSelected(event: VisitEvent): void {
    // Other kinds of visit have no summary, so tapping them leaves the calendar open.
    if (event.ziyaretTipi !== ZiyaretTipi.PROGRAM) return;
    void this.modalCtrl.dismiss();
    // Not tied to this screen: it is closing, and the summary opens after it.
    this.programApi.getProgramOzet(event.id).subscribe({
      next: (ozet) => {
        // An empty answer opens nothing; the calendar is closed by then either way.
        if (ozet) void this.openSummary(ozet);
      },
      // Without this handler RxJS would report a failed request as an uncaught error.
      error: () => undefined,
    });
  }

  private async openSummary(ozet: object): Promise<void> {
    // The summary component is loaded on first use, so it does not add to the code needed to show
    // the calendar.
    const { ProgramsCompletedComponent } =
      await import('../../shared/programs-completed/programs-completed.component');
    // The breakpoints make this a sheet modal: it starts fully open at 1, and 0 lets the user drag
    // it shut.
    const summary = await this.modalCtrl.create({
      component: ProgramsCompletedComponent,
      componentProps: { ozet },
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      htmlAttributes: { 'aria-label': this.translate.instant('Programs.Detay') },
    });
    await summary.present();
  }
}
