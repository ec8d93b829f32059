/*
 * Draws one measured quantity over time from route state alone: the fields are filled once at
 * creation and handed to the line chart as plain values. The state's type is looked up in SEGMENTS
 * to get the unit and the title, while dates and series pass through unconverted.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { SetScreenService } from '../../core/navigation/set-screen.service';
import { BackHeaderComponent } from '../../shared/back-header/back-header.component';
import { ApexLineComponent } from '../../shared/chart/apex-line.component';
import { ChartSeries, SEGMENTS, isSegment } from '../measurement-view';
import { CHART_COLOUR } from '../measurements.component';
import { listOr, navigationState } from '../navigation-state';

/**
 * A compile-time shape only; the state is not checked against it here, hence isSegment for the
 * type and listOr for both lists.
 */
interface ChartState {
  type: string;
  dates: string[];
  seriesValue: ChartSeries[];
}

/** The trend over the whole screen, from what the main screen handed over; it loads nothing. */
@Component({
  selector: 'client-chart',
  template: `
    <client-back-header [title]="title" (back)="goBack()" />
    <ion-content class="ion-padding">
      <client-apex-line
        height="100%"
        [baseColor]="colour"
        [dates]="dates"
        [series]="series"
        [unit]="unit"
      ></client-apex-line>
    </ion-content>
  `,
  styles: `
    client-apex-line {
      height: 100%;
    }
  `,
  imports: [IonContent, TranslatePipe, BackHeaderComponent, ApexLineComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChartComponent {
  private readonly screens = inject(SetScreenService);
  /**
   * Initialisers run top to bottom, so this stays above its readers, type above unit, and unit
   * above title.
   */
  private readonly state = navigationState<ChartState>();

  readonly colour = CHART_COLOUR;
  readonly type = this.state.type;
  readonly dates = listOr<string>(this.state.dates);
  readonly series = listOr<ChartSeries>(this.state.seriesValue);
  /**
   * 'yagOrani' gives '%', while a key SEGMENTS lacks gives '' instead of a failing property read.
   */
  readonly unit = isSegment(this.type) ? SEGMENTS[this.type].unit : '';
  /** The quantity with its unit, e.g. "Weight (total) (kg)"; no title for another type. */
  readonly title = isSegment(this.type)
    ? `${inject(TranslateService).instant(SEGMENTS[this.type].title)} (${this.unit})`
    : '';

  goBack(): void {
    void this.screens.goBack();
  }
}
