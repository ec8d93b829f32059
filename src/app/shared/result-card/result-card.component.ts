import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline, checkmarkCircle, closeCircle } from 'ionicons/icons';

import { CalendarData } from '../calendar/calendar-data';
import { CalendarService } from '../calendar/calendar.service';

/** What the card states; either text may be a translation key or a plain text. */
export interface ResultCardResult {
  successMsg?: string | null;
  errorMsg?: string | null;
}

/** The outcome of an operation, with a button that puts a made booking into the calendar. */
@Component({
  selector: 'client-result-card',
  templateUrl: './result-card.component.html',
  styleUrl: './result-card.component.scss',
  imports: [IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResultCardComponent {
  private readonly calendarService = inject(CalendarService);

  readonly result = input<ResultCardResult | null | undefined>(undefined);
  readonly calendarData = input<CalendarData | null | undefined>(undefined);
  readonly successHdr = input('');
  readonly errorHdr = input('');

  /** True once the calendar entry is written, false when writing it failed. */
  readonly takvimeEklendi = output<boolean>();

  constructor() {
    addIcons({ calendarOutline, checkmarkCircle, closeCircle });
  }

  async addToCalendar(): Promise<void> {
    const data = this.calendarData();
    if (!data) return;
    this.takvimeEklendi.emit(await this.calendarService.saveToCalendar(data));
  }
}
