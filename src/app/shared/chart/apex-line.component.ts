/*
 * Shows a line chart in a card, drawn once after a delay. The constructor starts a timer; when it
 * fires, draw turns the current inputs into options, awaits the engine and stores the resulting
 * geometry in a signal. Destroying the component stops this at either stage, before the timer
 * fires or while the engine loads.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { expandOutline } from 'ionicons/icons';

import { CHART_ENGINE_LOADER } from './chart-engine';
import type { ChartDrawing } from './line-chart-engine';
import { LineChartOptions, lineChartOptions } from './line-chart-options';

/** The chart is drawn this long after its card appears, from the inputs as they are then. */
export const CHART_DRAW_DELAY_MS = 500;

/** A card with the trend of one quantity as a line chart, and an expand control when `type` is set. */
@Component({
  selector: 'client-apex-line',
  templateUrl: './apex-line.component.html',
  styleUrl: './apex-line.component.scss',
  imports: [IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[style.height]': 'height()' },
})
export class ApexLineComponent {
  private readonly loadEngine = inject(CHART_ENGINE_LOADER);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  readonly height = input<string>('100px');
  readonly baseColor = input<string>('#e5621a');
  readonly unit = input<string>('');
  readonly dates = input<readonly string[]>([]);
  readonly series = input<readonly { name: string; data: readonly (number | null)[] }[]>([]);
  readonly type = input<string | null | undefined>(undefined);
  readonly genislet = output<boolean>();

  /** Set once, at the draw: later input changes do not redraw. */
  readonly options = signal<LineChartOptions | null>(null);
  readonly drawing = signal<ChartDrawing | null>(null);

  constructor() {
    addIcons({ expandOutline });
    // Clearing the timer can't stop a draw that is already waiting for the engine, so this flag
    // tells it to give up after the await.
    let gone = false;
    const timer = setTimeout(() => void this.draw(() => gone), CHART_DRAW_DELAY_MS);
    inject(DestroyRef).onDestroy(() => {
      gone = true;
      clearTimeout(timer);
    });
  }

  private async draw(gone: () => boolean): Promise<void> {
    // All inputs are read here, before the await, so one drawing never mixes old and new values.
    const options = lineChartOptions({
      height: this.height(),
      baseColor: this.baseColor(),
      unit: this.unit(),
      dates: this.dates(),
      series: this.series(),
    });
    this.options.set(options);
    const engine = await this.loadEngine();
    if (gone()) return;
    const box = this.host.querySelector<HTMLElement>('.plot');
    // A missing or zero-height box falls back to the pixel height, "100px" giving 100; a height in
    // another unit, such as "50%", gives 280.
    const height =
      box?.clientHeight || (options.height.endsWith('px') ? parseInt(options.height, 10) : 280);
    const width = box?.clientWidth || 320;
    this.drawing.set(engine.drawLineChart(options, height, width));
  }

  expand(): void {
    this.genislet.emit(true);
  }
}
