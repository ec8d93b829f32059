import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

import { DayPager } from './day-pager';

/**
 * The date line and one tab per day above a day-by-day list. The page beneath swipes between the
 * same days (`clientSwipe` calling the pager's next and previous), and "Tümü" opens the pager's
 * calendar (`client-day-picker`).
 */
@Component({
  selector: 'client-day-tabs',
  templateUrl: './day-tabs.component.html',
  styleUrl: './day-tabs.component.scss',
  imports: [DatePipe, IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DayTabsComponent {
  readonly pager = input.required<DayPager<{ tarih: string }>>();
  readonly locale = input.required<string>();

  /** The calendar day alone, so the date pipe reads it in the member's own zone. */
  dayOf(tarih: string): string {
    return tarih.slice(0, 10);
  }
}
