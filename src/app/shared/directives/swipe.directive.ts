import { Directive, ElementRef, inject, OnDestroy, OnInit, output } from '@angular/core';

/** Horizontal travel that makes a swipe, and how much more it must be than the vertical one. */
const MIN_DISTANCE = 60;
const DIRECTION_RATIO = 2;

/**
 * A horizontal swipe over the element: to the left means the next page, to the right the previous.
 * Vertical scrolling stays the browser's; the pointer is followed by plain listeners, so a drag
 * costs no change detection: only the swipe's output, through its template listener, redraws.
 */
@Directive({
  selector: '[clientSwipe]',
  host: { style: 'touch-action: pan-y' },
})
export class SwipeDirective implements OnInit, OnDestroy {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private start: { x: number; y: number; id: number } | null = null;

  readonly swipeNext = output<void>();
  readonly swipePrevious = output<void>();

  private readonly down = (event: PointerEvent): void => {
    if (event.isPrimary) this.start = { x: event.clientX, y: event.clientY, id: event.pointerId };
  };
  private readonly up = (event: PointerEvent): void => {
    const start = this.start;
    this.start = null;
    if (!start || start.id !== event.pointerId) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    if (Math.abs(dx) < MIN_DISTANCE || Math.abs(dx) < DIRECTION_RATIO * Math.abs(dy)) return;
    (dx < 0 ? this.swipeNext : this.swipePrevious).emit();
  };
  private readonly cancel = (): void => {
    this.start = null;
  };

  ngOnInit(): void {
    this.element.addEventListener('pointerdown', this.down);
    this.element.addEventListener('pointerup', this.up);
    this.element.addEventListener('pointercancel', this.cancel);
  }

  ngOnDestroy(): void {
    this.element.removeEventListener('pointerdown', this.down);
    this.element.removeEventListener('pointerup', this.up);
    this.element.removeEventListener('pointercancel', this.cancel);
  }
}
