import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';

import { CalendarDaysDirective } from '../directives/calendar-days.directive';
import { DayPager } from './day-pager';

/** The calendar behind the day tabs' "Tümü", over a backdrop that closes it; limited to the days. */
@Component({
  selector: 'client-day-picker',
  templateUrl: './day-picker.component.html',
  styleUrl: './day-picker.component.scss',
  imports: [CalendarDaysDirective, IonDatetime],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DayPickerComponent {
  readonly pager = input.required<DayPager<{ tarih: string }>>();
  readonly locale = input.required<string>();
}
