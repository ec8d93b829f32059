import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  computed,
  input,
  signal,
} from '@angular/core';

const RADIUS = 50;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
let gradientSeq = 0;

/** Clamps what the ring draws to 0-100 %; the value itself may be anything, even NaN. */
export function drawnFraction(percent: number | null | undefined): number {
  const value = Number(percent);
  if (!Number.isFinite(value) || value <= 0) return 0;
  return Math.min(value, 100) / 100;
}

/** A progress ring of radius 50 with two 10-wide strokes on top of each other, grown from zero. */
@Component({
  selector: 'client-circle-progress',
  templateUrl: './circle-progress.component.html',
  styleUrl: './circle-progress.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CircleProgressComponent implements AfterViewInit, OnDestroy {
  readonly percent = input<number | null | undefined>(0);
  readonly outerStrokeColor = input('#78C000');
  readonly outerStrokeGradientStopColor = input<string | null | undefined>(undefined);
  readonly innerStrokeColor = input('#C7E596');
  readonly showUnits = input(true);
  readonly title = input<string | number | null | undefined>(undefined);

  readonly radius = RADIUS;
  readonly circumference = CIRCUMFERENCE;
  readonly gradientId = `client-circle-gradient-${++gradientSeq}`;

  /** Starts at zero so the first frame shows an empty ring and the transition grows it. */
  private readonly started = signal(false);
  private frame: ReturnType<typeof setTimeout> | null = null;

  readonly dashOffset = computed(() =>
    this.started() ? CIRCUMFERENCE * (1 - drawnFraction(this.percent())) : CIRCUMFERENCE,
  );

  readonly hasArc = computed(() => this.started() && drawnFraction(this.percent()) > 0);

  readonly outerStroke = computed(() =>
    this.outerStrokeGradientStopColor() ? `url(#${this.gradientId})` : this.outerStrokeColor(),
  );

  readonly label = computed(() => {
    const title = this.title();
    if (title === null || title === undefined || title === '') return null;
    return this.showUnits() ? `${title}%` : String(title);
  });

  /** The ring's name: its title, else the share it shows. */
  readonly accessibleName = computed(
    () => this.label() ?? `${Math.round(drawnFraction(this.percent()) * 100)}%`,
  );

  ngAfterViewInit(): void {
    this.frame = setTimeout(() => this.started.set(true), 16);
  }

  ngOnDestroy(): void {
    if (this.frame) clearTimeout(this.frame);
  }
}
