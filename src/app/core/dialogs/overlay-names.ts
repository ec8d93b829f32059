import { DOCUMENT } from '@angular/common';
import { DestroyRef, inject, Injectable } from '@angular/core';

const PRESENT_EVENTS = [
  'ionModalWillPresent',
  'ionModalDidPresent',
  'ionPopoverWillPresent',
  'ionPopoverDidPresent',
];

/**
 * Gives every sheet, modal and popover the accessible name of its own title. Ionic draws a modal's
 * dialog element inside its shadow root, where an id reference from the page cannot reach, and a
 * popover carries `aria-modal` without a role; so the name and the role are set when the overlay
 * shows, once for the whole app instead of at each of the many places that open one.
 */
@Injectable({ providedIn: 'root' })
export class OverlayNames {
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private watching = false;

  watch(): void {
    if (this.watching) return;
    this.watching = true;
    const listener = (event: Event) => nameOverlay(event.target as HTMLElement);
    for (const name of PRESENT_EVENTS) this.document.addEventListener(name, listener);
    this.destroyRef.onDestroy(() => {
      for (const name of PRESENT_EVENTS) this.document.removeEventListener(name, listener);
    });
  }
}

/** The overlay's own title: `data-overlay-title` on it, else its first toolbar title or heading. */
export function overlayTitle(overlay: HTMLElement): string {
  const given = overlay.getAttribute('data-overlay-title');
  if (given) return given.trim();
  const title = overlay.querySelector('ion-title, [data-overlay-title], h1, h2, h3');
  const text = title?.getAttribute('data-overlay-title') || title?.textContent || '';
  return text.replace(/\s+/g, ' ').trim();
}

export function nameOverlay(overlay: HTMLElement | null): void {
  if (!overlay?.tagName) return;
  const tag = overlay.tagName.toLowerCase();
  if (tag !== 'ion-modal' && tag !== 'ion-popover') return;
  const title = overlayTitle(overlay);
  if (tag === 'ion-popover') {
    overlay.setAttribute('role', 'dialog');
    if (title) overlay.setAttribute('aria-label', title);
    return;
  }
  const dialog = overlay.shadowRoot?.querySelector('[role="dialog"]');
  if (dialog && title) dialog.setAttribute('aria-label', title);
}
