/**
 * Puts a component under test inside an overlay element whose `dismiss` is `dismiss`, as it
 * stands inside its modal or popover when the app opens it: a component that closes its own
 * overlay reaches that spy. Nested sheets are tested on the real controllers instead.
 */
export function placeInOverlay(
  fixture: { nativeElement: unknown },
  /** A spy or function standing for the overlay's own `dismiss(data, role)`. */
  dismiss: unknown,
  tag: 'ion-modal' | 'ion-popover' = 'ion-modal',
): HTMLElement {
  const overlay = document.createElement(tag);
  Object.defineProperty(overlay, 'dismiss', { value: dismiss, configurable: true });
  overlay.append(fixture.nativeElement as HTMLElement);
  document.body.append(overlay);
  return overlay;
}
