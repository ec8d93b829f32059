/*
 * Shows one reservation and connects its two actions to the outside. The menu button opens the
 * cancel popover, waits until it closes and passes the close data to the parent, which decides
 * what happens next. The calendar button turns the record into a calendar entry and hands it to
 * the calendar service. The card changes nothing in the booking itself.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { YaklasanRezervasyon } from '../../core/api/home.models';
import { DashboardParameters } from '../../core/user/dashboard-parameters';
import { CalendarService } from '../../shared/calendar/calendar.service';
import { parseDateText } from '../home-dates';
import { TitleCasePipe } from '../../shared/pipes/title-case.pipe';
import { BookingPopoverResult } from './booking-popover-result';
import { BookingCardComponent } from './booking-card.component';
import { openBookingPopover } from './open-booking-popover';
import { ReservationCardPopoverComponent } from './reservation-card-popover.component';

/** An upcoming service appointment on the dashboard's booking slider. */
@Component({
  selector: 'client-reservation-card',
  templateUrl: './reservation-card.component.html',
  styles: ':host { display: flex; }',
  imports: [BookingCardComponent, TitleCasePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReservationCardComponent {
  private readonly popovers = inject(PopoverController);
  private readonly calendar = inject(CalendarService);

  readonly isDark = input(false);
  readonly rezervasyon = input.required<YaklasanRezervasyon>();
  readonly parametreler = input<DashboardParameters | null | undefined>(undefined);

  /** Raised once per closed cancel popover, with its close data (none after a tap beside it). */
  readonly popOverDismissed = output<BookingPopoverResult | undefined>();

  /** The start as a date; one that cannot be read shows no date, and the card stays whole. */
  readonly start = computed(() => parseDateText(this.rezervasyon().baslangicSaati));

  async openPopover(event: Event): Promise<void> {
    // The inputs are read at the tap, so the popover gets plain values; a booking that arrives in
    // the card later does not reach a menu already open.
    const data = await openBookingPopover(
      this.popovers,
      ReservationCardPopoverComponent,
      { rezervasyon: this.rezervasyon(), parametreler: this.parametreler() },
      event,
    );
    // Emits undefined as well, so a parent must look at the data before it treats a close as a
    // cancel.
    this.popOverDismissed.emit(data);
  }

  syncUpcomingReservationWithCalendar(rezervasyon: YaklasanRezervasyon): void {
    // Both dates are Date objects even for unreadable text: "yarın" gives new Date(NaN), whose
    // getTime() is NaN. Whoever takes the entry has to test for that, as a null check does not
    // catch it.
    this.calendar.openReservationCalendarConfirm({
      id: rezervasyon.planID,
      title: rezervasyon.hizmetAdi,
      location: rezervasyon.mekanAdi,
      notes: rezervasyon.personeller,
      startDate: parseDateText(rezervasyon.baslangicSaati) ?? new Date(NaN),
      endDate: parseDateText(rezervasyon.bitisSaati) ?? new Date(NaN),
    });
  }
}
