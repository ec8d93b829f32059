import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { personOutline, timeOutline } from 'ionicons/icons';
import { YaklasanRezervasyon } from '../../core/api/home.models';
import { DashboardParameters } from '../../core/user/dashboard-parameters';
import { TitleCasePipe } from '../title-case.pipe';
import { BookingPopoverResult } from './booking-popover-result';
import { dateLocaleOf } from './booking-locale';

/** An upcoming service appointment on the dashboard's booking slider. */
@Component({
  selector: 'client-reservation-card',
  templateUrl: './reservation-card.component.html',
  styleUrl: './booking-card.scss',
  imports: [DatePipe, IonIcon, TitleCasePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.dark]': 'isDark()' },
})
export class ReservationCardComponent {
  private readonly translate = inject(TranslateService);

  readonly isDark = input(false);
  readonly rezervasyon = input.required<YaklasanRezervasyon>();
  readonly parametreler = input<DashboardParameters | null | undefined>(undefined);

  /** Raised once per closed cancel popover, with its close data (none after a tap beside it). */
  readonly popOverDismissed = output<BookingPopoverResult | undefined>();

  readonly locale = computed(() => dateLocaleOf(this.translate));

  constructor() {
    addIcons({ personOutline, timeOutline });
  }
}
