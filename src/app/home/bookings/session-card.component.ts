import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { gridOutline, peopleOutline, personOutline, timeOutline } from 'ionicons/icons';
import { YaklasanSeans } from '../../core/api/home.models';
import { DashboardParameters } from '../../core/user/dashboard-parameters';
import { TitleCasePipe } from '../title-case.pipe';
import { BookingPopoverResult } from './booking-popover-result';
import { dateLocaleOf } from './booking-locale';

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

  readonly isDark = input(false);
  readonly seans = input.required<YaklasanSeans>();
  readonly parametreler = input<DashboardParameters | null | undefined>(undefined);

  readonly popOverDismissed = output<BookingPopoverResult | undefined>();

  readonly locale = computed(() => dateLocaleOf(this.translate));

  constructor() {
    addIcons({ gridOutline, peopleOutline, personOutline, timeOutline });
  }
}
