import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  afterNextRender,
  ElementRef,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';

/** How long a touch's snap may take before the slide is read anyway. */
const SETTLE_MS = 600;

/**
 * Slides side by side that the member swipes through; each child element is one slide. At the
 * end of every touch, once the snap it started has settled, the active slide is reported.
 */
@Component({
  selector: 'client-slide-show',
  // The track is what scrolls sideways, so it is what the keyboard must reach.
  template: `
    <div #track class="track" tabindex="0" (touchend)="onTouchEnd()" (scroll)="onScroll()">
      <ng-content />
    </div>
    @if (pager() && count() > 1) {
      <div class="pager" aria-hidden="true">
        @for (dot of dots(); track $index) {
          <span class="dot" [class.active]="$index === active()"></span>
        }
      </div>
    }
  `,
  styleUrl: './slide-show.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[style.--slides-per-view]': 'slidesPerView()',
    '[style.--slide-gap]': 'gap() + "px"',
  },
})
export class SlideShowComponent {
  private readonly destroyRef = inject(DestroyRef);

  readonly slidesPerView = input(1);
  /** Space between two slides, in px. */
  readonly gap = input(0);
  /** Dots under the slides, shown from two slides on. */
  readonly pager = input(false);
  /** The active slide's index, at the end of a touch. */
  readonly slideTouchEnd = output<number>();

  readonly active = signal(0);
  readonly count = signal(0);
  readonly dots = signal<number[]>([]);

  private readonly track = viewChild.required<ElementRef<HTMLElement>>('track');
  private settle?: ReturnType<typeof setTimeout>;
  private waiting = false;

  constructor() {
    this.destroyRef.onDestroy(() => clearTimeout(this.settle));
    afterNextRender(() => {
      this.countSlides();
      const observer = new MutationObserver(() => this.countSlides());
      observer.observe(this.track().nativeElement, { childList: true });
      this.destroyRef.onDestroy(() => observer.disconnect());
    });
  }

  /** The slide whose start is nearest the track's scroll position. */
  activeIndex(): number {
    const el = this.track().nativeElement;
    const width = el.clientWidth / Math.max(1, this.slidesPerView());
    return width > 0
      ? Math.max(0, Math.min(this.count() - 1, Math.round(el.scrollLeft / width)))
      : 0;
  }

  onTouchEnd(): void {
    this.waiting = true;
    clearTimeout(this.settle);
    this.settle = setTimeout(() => this.report(), SETTLE_MS);
  }

  onScroll(): void {
    this.active.set(this.activeIndex());
    if (!this.waiting) return;
    // The snap is still moving: read the slide once it has been still for a moment.
    clearTimeout(this.settle);
    this.settle = setTimeout(() => this.report(), 120);
  }

  private report(): void {
    this.waiting = false;
    const index = this.activeIndex();
    this.active.set(index);
    this.slideTouchEnd.emit(index);
  }

  private countSlides(): void {
    const n = this.track().nativeElement.childElementCount;
    this.count.set(n);
    this.dots.set(Array.from({ length: n }, (_, i) => i));
  }
}
