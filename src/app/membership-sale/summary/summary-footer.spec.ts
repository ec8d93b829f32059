/*
 * Runs the summary footer against Ionic's real modal controller and checks the modals that end up
 * in the document. The tests call the footer's methods directly, then poll with until, because
 * overlays appear and vanish asynchronously. They cover the tap lock, a sheet dismissed from
 * outside the footer, the order of closing and nextClicked, and the destruction of the footer.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';

import { provideCoreTesting } from '../../core/testing/core-fakes';
import { SUMMARY_TOGGLE_LOCK_MS, SummaryFooterComponent } from './summary-footer.component';

@Component({ template: 'another sheet' })
class OtherSheet {}

/** Waits until `find` answers, letting the overlays' promises and timers run. */
async function until<T>(find: () => T | null | undefined | false, tries = 200): Promise<T> {
  // 200 tries with 10 ms between them give about two seconds before the error.
  for (let i = 0; i < tries; i++) {
    const found = find();
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('not found in time');
}

/**
 * Counts only visible modals that contain the summary component, so the other sheet of the
 * Continue test is never included.
 */
const shownSheets = () =>
  [...document.querySelectorAll('ion-modal')].filter(
    (m) =>
      !m.classList.contains('overlay-hidden') && m.querySelector('client-membership-sale-summary'),
  );

describe('summary footer on the real overlay controller', () => {
  let fixture: ComponentFixture<SummaryFooterComponent>;
  let footer: SummaryFooterComponent;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideCoreTesting(),
        provideTranslateService(),
        // As the app sets it up: sheet inputs go through setInput.
        provideIonicAngular({ mode: 'md', animated: false, useSetInputAPI: true }),
      ],
    });
    fixture = TestBed.createComponent(SummaryFooterComponent);
    fixture.componentRef.setInput('value', true);
    fixture.componentRef.setInput('initialBreakpoint', 0.4);
    fixture.componentRef.setInput('breakpoints', [0.4]);
    footer = fixture.componentInstance;
    await fixture.whenStable();
  });

  // Modals live outside the fixture's element, so one left open would be counted by the next test.
  afterEach(() => document.querySelectorAll('ion-modal').forEach((m) => m.remove()));

  it('two quick taps open the sheet once; after the rest a tap closes it', async () => {
    const first = footer.ozet();
    // Not awaited on purpose: the first call has set the lock synchronously, so this one must
    // return without closing the sheet again.
    void footer.ozet();
    await first;
    await until(() => shownSheets().length === 1);
    expect(footer.active()).toBe(true);
    // 20 ms beyond the lock, so the timer has released the toggle before the next tap.
    await new Promise((resolve) => setTimeout(resolve, SUMMARY_TOGGLE_LOCK_MS + 20));
    await footer.ozet();
    await until(() => shownSheets().length === 0);
    expect(footer.active()).toBe(false);
  });

  it('a sheet closed by itself (backdrop, swipe) leaves the toggle closed', async () => {
    await footer.ozet();
    // The && yields the array itself once exactly one sheet is shown, and false until then, so
    // until keeps polling.
    const [sheet] = await until(() => shownSheets().length === 1 && shownSheets());
    // Bypasses the footer's methods, so only its onWillDismiss handler can reset active.
    await (sheet as HTMLIonModalElement).dismiss(undefined, 'backdrop');
    await until(() => !footer.active());
    expect(shownSheets()).toHaveLength(0);
  });

  it('Continue closes its own sheet first, and no other overlay', async () => {
    const modals = TestBed.inject(ModalController);
    const other = await modals.create({ component: OtherSheet });
    await other.present();
    const order: string[] = [];
    // Records how many summary sheets are visible at the moment of the event; next:0 proves that
    // the sheet was gone before the emit.
    footer.nextClicked.subscribe(() => order.push(`next:${shownSheets().length}`));
    await footer.ozet();
    await until(() => shownSheets().length === 1);
    await footer.next();
    expect(order).toEqual(['next:0']);
    expect(other.classList.contains('overlay-hidden')).toBe(false);
    expect(document.body.contains(other)).toBe(true);
  });

  it('a footer that goes away takes its sheet with it', async () => {
    await footer.ozet();
    await until(() => shownSheets().length === 1);
    // The destroy callback does not wait for the dismissal, hence the polling below.
    fixture.destroy();
    await until(() => shownSheets().length === 0);
  });
});
