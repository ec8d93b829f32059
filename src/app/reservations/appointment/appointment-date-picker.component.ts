import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { injectOwnOverlay } from '../../core/dialogs/own-overlay';

/**
 * The booking days as a calendar in a sheet; closes with the picked day ("yyyy-MM-dd"),
 * or with nothing when swiped away.
 */
@Component({
  selector: 'client-appointment-date-picker',
  template: `
    <ion-content class="ion-padding">
      <ion-datetime
        presentation="date"
        [locale]="locale"
        [min]="min"
        [max]="max"
        [value]="value"
        [isDateEnabled]="isBookable"
        (ionChange)="picked($event.detail.value)"
      ></ion-datetime>
    </ion-content>
  `,
  imports: [IonContent, IonDatetime],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppointmentDatePickerComponent {
  private readonly closeOwn = injectOwnOverlay();

  /** The bookable days as "yyyy-MM-dd"; the first and last bound the calendar. */
  @Input() days: string[] = [];
  @Input() value = '';
  @Input() locale = 'tr-TR';

  get min(): string | undefined {
    return this.days[0];
  }

  get max(): string | undefined {
    return this.days[this.days.length - 1];
  }

  readonly isBookable = (day: string): boolean => this.days.includes(day.substring(0, 10));

  picked(value: string | string[] | null | undefined): void {
    const day = Array.isArray(value) ? value[0] : value;
    if (day) void this.closeOwn(day.substring(0, 10));
  }
}
