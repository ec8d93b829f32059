/*
 * Shows one studio session, with optional lines for the class and the mats, and connects its two
 * actions to the outside. The menu button opens the cancel popover and passes its close data on to
 * the parent once it has closed. The calendar button builds an entry whose end is worked out from
 * the start. Start and lines are computed from the session input, so a new record refreshes both.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { gridOutline, peopleOutline } from 'ionicons/icons';
import { YaklasanSeans } from '../../core/api/home.models';
import { DashboardParameters } from '../../core/user/dashboard-parameters';
import { CalendarService } from '../../shared/calendar/calendar.service';
import { addHours, parseDateText } from '../home-dates';
import { TitleCasePipe } from '../../shared/pipes/title-case.pipe';
import { BookingPopoverResult } from './booking-popover-result';
import { BookingCardComponent, BookingCardLine } from './booking-card.component';
import { openBookingPopover } from './open-booking-popover';
import { SessionCardPopoverComponent } from './session-card-popover.component';

/** An upcoming studio-class session on the dashboard's booking slider. */
@Component({
  selector: 'client-session-card',
  templateUrl: './session-card.component.html',
  styles: ':host { display: flex; }',
  imports: [BookingCardComponent, TitleCasePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionCardComponent {
  private readonly popovers = inject(PopoverController);
  private readonly calendar = inject(CalendarService);

  readonly isDark = input(false);
  readonly seans = input.required<YaklasanSeans>();
  readonly parametreler = input<DashboardParameters | null | undefined>(undefined);

  /**
   * Fires after every close of the popover; undefined means that it closed without a result.
   */
  readonly popOverDismissed = output<BookingPopoverResult | undefined>();

  /** The start as a date; one that cannot be read shows no date, and the card stays whole. */
  readonly start = computed(() => parseDateText(this.seans().dersBaslangici));
  /** The class and the mats, each only when the session has one. */
  readonly lines = computed(() => {
    const { sinifAdi, matSecim } = this.seans();
    const lines: BookingCardLine[] = [];
    // An empty text is skipped like a missing one. With sinifAdi "A" and no matSecim the list
    // holds one line; with neither it is empty. The class comes before the mats whenever both are
    // there.
    if (sinifAdi) lines.push({ icon: 'people-outline', text: sinifAdi });
    if (matSecim) lines.push({ icon: 'grid-outline', text: matSecim });
    return lines;
  });

  constructor() {
    // Registers the two icons that lines refers to by name: gridOutline is found as
    // 'grid-outline', peopleOutline as 'people-outline'. An icon added to lines must be registered
    // here too.
    addIcons({ gridOutline, peopleOutline });
  }

  async openPopover(event: Event): Promise<void> {
    // The session and the settings are handed over as they stand at the tap, not as signals the
    // popover could follow.
    const data = await openBookingPopover(
      this.popovers,
      SessionCardPopoverComponent,
      { seans: this.seans(), parametreler: this.parametreler() },
      event,
    );
    this.popOverDismissed.emit(data);
  }

  /** A session has no end time: its entry always lasts one hour. */
  syncUpcomingSessionWithCalendar(seans: YaklasanSeans): void {
    // Kept in a variable because the end depends on it: a 19:00 start gives a 20:00 end.
    // Unreadable text becomes an invalid Date instead of null, so the entry still has a Date as
    // its start.
    const start = parseDateText(seans.dersBaslangici) ?? new Date(NaN);
    this.calendar.openSessionCalendarConfirm({
      id: seans.seansID,
      title: seans.dersAdi,
      location: seans.mekanAdi,
      notes: seans.personelAdi,
      startDate: start,
      endDate: addHours(start, 1),
    });
  }
}
