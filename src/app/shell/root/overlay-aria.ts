/** Overlays that hide the page from screen readers while they are shown (toasts do not). */
const BLOCKING_OVERLAYS = [
  'ion-modal',
  'ion-alert',
  'ion-popover',
  'ion-loading',
  'ion-action-sheet',
];

/** The events with which each of them reports that it has closed. */
export const OVERLAY_DISMISS_EVENTS = [
  'ionModalDidDismiss',
  'ionAlertDidDismiss',
  'ionPopoverDidDismiss',
  'ionLoadingDidDismiss',
  'ionActionSheetDidDismiss',
] as const;

/**
 * Once no overlay is shown any more, the page is given back to screen readers: an overlay that
 * closed while another was opening or closing could leave the root outlet marked hidden, and the
 * next page (sign-up's second phase) was silent.
 */
export function releaseRootWhenNoOverlay(document: Document): void {
  const shown = document.querySelectorAll(
    BLOCKING_OVERLAYS.map((tag) => `${tag}:not(.overlay-hidden)`).join(','),
  );
  if (shown.length > 0) return;
  document.querySelector('ion-router-outlet[aria-hidden]')?.removeAttribute('aria-hidden');
}
