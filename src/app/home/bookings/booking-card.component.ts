import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline, ellipsisVertical, personOutline, timeOutline } from 'ionicons/icons';

import { dateLocaleOf } from './booking-locale';

/** A line of the card below its start: an ionicon and its text. */
export interface BookingCardLine {
  icon: string;
  text: string;
}

/**
 * The frame both booking cards of the dashboard's slider share: title and place, the cancel menu,
 * the person and start, the card's own lines, the calendar link. What the menu and the link do is
 * the card's business.
 */
@Component({
  selector: 'client-booking-card',
  templateUrl: './booking-card.component.html',
  styleUrl: './booking-card.scss',
  imports: [DatePipe, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.dark]': 'isDark()' },
})
export class BookingCardComponent {
  private readonly translate = inject(TranslateService);

  readonly isDark = input(false);
  readonly title = input.required<string>();
  readonly place = input.required<string>();
  readonly person = input.required<string>();
  /** Null when the start cannot be read: the card shows no date and stays whole. */
  readonly start = input.required<Date | null>();
  readonly lines = input<readonly BookingCardLine[]>([]);
  /** On the waiting list: the card says so, with its place in the queue. */
  readonly onWaitlist = input(false);
  readonly waitlistNo = input<number | null | undefined>(undefined);

  readonly menu = output<Event>();
  readonly addToCalendar = output<void>();

  readonly locale = computed(() => dateLocaleOf(this.translate));

  constructor() {
    addIcons({ calendarOutline, ellipsisVertical, personOutline, timeOutline });
  }
}
