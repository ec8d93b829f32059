import { ElementRef, inject } from '@angular/core';

type Overlay = HTMLElement & { dismiss(data?: unknown, role?: string): Promise<boolean> };

/**
 * Closes the modal or popover that holds `host`, never whichever overlay is on top: a sheet
 * still leaving, or one opened over this one, stays as it is. A host no longer in an overlay (it
 * has closed already) closes nothing and answers false.
 */
export function closeOverlayOf(
  host: Element,
  ...args: [data?: unknown, role?: string]
): Promise<boolean> {
  const overlay = host.closest<Overlay>('ion-modal, ion-popover');
  return overlay ? overlay.dismiss(...args) : Promise.resolve(false);
}

/** For a component shown in an overlay: a closer of that overlay alone. */
export function injectOwnOverlay(): (...args: [data?: unknown, role?: string]) => Promise<boolean> {
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  return (...args) => closeOverlayOf(host, ...args);
}
