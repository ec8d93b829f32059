import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  computed,
  effect,
  input,
  signal,
  untracked,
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

/** How long the empty ring stands before it grows, so the browser draws it without a transition. */
export const RING_RESTART_MS = 32;

function textOf(value: string | number | null | undefined): string | null {
  return value === null || value === undefined || value === '' ? null : String(value);
}

/**
 * A progress ring of radius 50 with two 10-wide strokes on top of each other, drawn counter-clockwise
 * from the top and grown from zero over 1000 ms whenever an input changes.
 */
@Component({
  selector: 'client-circle-progress',
  templateUrl: './circle-progress.component.html',
  styleUrl: './circle-progress.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CircleProgressComponent implements OnDestroy {
  readonly percent = input<number | null | undefined>(0);
  readonly outerStrokeColor = input('#78C000');
  readonly outerStrokeGradientStopColor = input<string | null | undefined>(undefined);
  readonly innerStrokeColor = input('#C7E596');
  readonly showUnits = input(true);
  readonly title = input<string | number | null | undefined>(undefined);
  readonly subTitle = input<string | number | null | undefined>(undefined);

  readonly radius = RADIUS;
  readonly circumference = CIRCUMFERENCE;
  readonly gradientId = `client-circle-gradient-${++gradientSeq}`;

  /** False while the ring stands empty without a transition; true while it grows to its share. */
  readonly growing = signal(false);
  private frame: ReturnType<typeof setTimeout> | null = null;

  readonly dashOffset = computed(() =>
    this.growing() ? CIRCUMFERENCE * (1 - drawnFraction(this.percent())) : CIRCUMFERENCE,
  );

  readonly hasArc = computed(() => this.growing() && drawnFraction(this.percent()) > 0);

  readonly outerStroke = computed(() =>
    this.outerStrokeGradientStopColor() ? `url(#${this.gradientId})` : this.outerStrokeColor(),
  );

  readonly label = computed(() => {
    const title = textOf(this.title());
    if (title === null) return null;
    return this.showUnits() ? `${title}%` : title;
  });

  readonly subLabel = computed(() => textOf(this.subTitle()));

  /** The ring's name: its title, else the share it shows. */
  readonly accessibleName = computed(
    () =>
      [this.label(), this.subLabel()].filter(Boolean).join(' ') ||
      `${Math.round(drawnFraction(this.percent()) * 100)}%`,
  );

  constructor() {
    // Any input change starts the drawing again from an empty ring.
    effect(() => {
      this.percent();
      this.outerStrokeColor();
      this.outerStrokeGradientStopColor();
      this.innerStrokeColor();
      this.showUnits();
      this.title();
      this.subTitle();
      untracked(() => this.restart());
    });
  }

  private restart(): void {
    if (this.frame) clearTimeout(this.frame);
    this.growing.set(false);
    this.frame = setTimeout(() => {
      this.frame = null;
      this.growing.set(true);
    }, RING_RESTART_MS);
  }

  ngOnDestroy(): void {
    if (this.frame) clearTimeout(this.frame);
  }
}
