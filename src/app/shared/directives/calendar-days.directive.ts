import { Directive, ElementRef, inject, OnDestroy, OnInit } from '@angular/core';

/**
 * The kit's calendar marks its chosen day button with `aria-selected`, which a button may not
 * carry, so screen readers are told nothing useful; `aria-pressed` says the same on a button.
 * Watches the calendar's own drawing and moves the mark whenever the kit sets it.
 */
@Directive({ selector: 'ion-datetime[clientCalendarDays]' })
export class CalendarDaysDirective implements OnInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private observer?: MutationObserver;
  private stopped = false;

  ngOnInit(): void {
    const ready = (this.host as HTMLElement & { componentOnReady?: () => Promise<unknown> })
      .componentOnReady;
    void (ready ? ready.call(this.host) : Promise.resolve()).then(() => this.watch());
  }

  ngOnDestroy(): void {
    this.stopped = true;
    this.observer?.disconnect();
  }

  private watch(): void {
    const root = this.host.shadowRoot;
    if (!root || this.stopped || typeof MutationObserver === 'undefined') return;
    moveSelectedMarks(root);
    this.observer = new MutationObserver(() => moveSelectedMarks(root));
    this.observer.observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-selected'],
    });
  }
}

/** Every day button's `aria-selected` becomes `aria-pressed`. */
export function moveSelectedMarks(root: ParentNode): void {
  for (const button of Array.from(root.querySelectorAll('button[aria-selected]'))) {
    button.setAttribute('aria-pressed', button.getAttribute('aria-selected') ?? 'false');
    button.removeAttribute('aria-selected');
  }
}
