/*
 * Puts an outlet already marked hidden beside one overlay or none, runs the release once, and
 * looks at whether the mark is still there.
 */
import { releaseRootWhenNoOverlay } from './overlay-aria';

describe('releaseRootWhenNoOverlay', () => {
  it.each`
    case                                 | overlays                                            | hidden
    ${'no overlay left'}                 | ${''}                                               | ${false}
    ${'only an inline sheet, not shown'} | ${'<ion-modal class="overlay-hidden"></ion-modal>'} | ${false}
    ${'only a toast'}                    | ${'<ion-toast></ion-toast>'}                        | ${false}
    ${'another modal still shown'}       | ${'<ion-modal></ion-modal>'}                        | ${true}
    ${'an alert still shown'}            | ${'<ion-alert></ion-alert>'}                        | ${true}
  `('$case: the outlet stays hidden $hidden', ({ overlays, hidden }) => {
    // The outlet starts hidden in each row, so a false result proves that the attribute was
    // removed, not that it was never set.
    document.body.innerHTML = `<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app>${overlays}`;
    releaseRootWhenNoOverlay(document);
    expect(document.querySelector('ion-router-outlet')!.hasAttribute('aria-hidden')).toBe(hidden);
    // The document outlives the test, so its body is emptied again.
    document.body.innerHTML = '';
  });
});
