import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The date line and one tab per day above a day-by-day list. The page beneath swipes between the
 * same days with `clientSwipe`, calling the same `selectTab` the tabs do.
 */
@Component({
  selector: 'client-day-tabs',
  templateUrl: './day-tabs.component.html',
  styleUrl: './day-tabs.component.scss',
  imports: [DatePipe, IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DayTabsComponent {
  /** The days, each with its "yyyy-MM-dd…" text. */
  readonly days = input.required<readonly { tarih: string }[]>();
  readonly selected = input.required<number>();
  readonly locale = input.required<string>();

  readonly selectTab = output<number>();
  /** "Tümü": the member wants the calendar. */
  readonly pickDate = output<void>();

  /** The calendar day alone, so the date pipe reads it in the member's own zone. */
  dayOf(tarih: string): string {
    return tarih.slice(0, 10);
  }
}
