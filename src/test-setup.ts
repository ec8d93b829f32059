// Test files share one page in a run: an overlay a test left open must not sit on top of the next
// test's sheets, nor count as "another overlay" there.
const OVERLAYS = 'ion-modal, ion-popover, ion-alert, ion-toast, ion-loading, ion-action-sheet';

afterEach(() => {
  document.querySelectorAll(OVERLAYS).forEach((overlay) => overlay.remove());
});
