import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  calendarOutline,
  ellipsisVertical,
  gridOutline,
  peopleOutline,
  personOutline,
  timeOutline,
} from 'ionicons/icons';
import { YaklasanSeans } from '../../core/api/home.models';
import { DashboardParameters } from '../../core/user/dashboard-parameters';
import { CalendarService } from '../../shared/calendar/calendar.service';
import { addHours, parseDateText } from '../home-dates';
import { TitleCasePipe } from '../../shared/pipes/title-case.pipe';
import { BookingPopoverResult } from './booking-popover-result';
import { dateLocaleOf } from './booking-locale';
import { openBookingPopover } from './open-booking-popover';
import { SessionCardPopoverComponent } from './session-card-popover.component';

/** An upcoming studio-class session on the dashboard's booking slider. */
@Component({
  selector: 'client-session-card',
  templateUrl: './session-card.component.html',
  styleUrl: './booking-card.scss',
  imports: [DatePipe, IonIcon, TitleCasePipe, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.dark]': 'isDark()' },
})
export class SessionCardComponent {
  private readonly translate = inject(TranslateService);
  private readonly popovers = inject(PopoverController);
  private readonly calendar = inject(CalendarService);

  readonly isDark = input(false);
  readonly seans = input.required<YaklasanSeans>();
  readonly parametreler = input<DashboardParameters | null | undefined>(undefined);

  readonly popOverDismissed = output<BookingPopoverResult | undefined>();

  readonly locale = computed(() => dateLocaleOf(this.translate));
  /** The start as a date; one that cannot be read shows no date, and the card stays whole. */
  readonly start = computed(() => parseDateText(this.seans().dersBaslangici));

  constructor() {
    addIcons({
      calendarOutline,
      ellipsisVertical,
      gridOutline,
      peopleOutline,
      personOutline,
      timeOutline,
    });
  }

  async openPopover(event: Event): Promise<void> {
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
