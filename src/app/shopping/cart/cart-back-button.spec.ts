/*
 * Presses the hardware back button while a real Ionic modal or alert lies over the cart modal, and
 * checks that one press closes one overlay. The cart's handler and Ionic's own overlay handler
 * both listen for the same document event, and pressBack plays the part of the dispatcher between
 * them. Only the page stack and the payment page are replaced.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';

import { provideCoreTesting } from '../../core/testing/core-fakes';
import { CartComponent } from './cart.component';
import { PAYMENT_PAGE } from './payment-page';

@Component({ template: '<p>over the cart</p>' })
class SheetComponent {}

/**
 * A hardware back press as Ionic's core delivers it: every listener registers a handler with a
 * priority, the highest runs, and it may hand the press on to the next.
 */
function pressBack(): void {
  const handlers: { priority: number; handler: (next: () => void) => unknown }[] = [];
  // Dispatching is synchronous, so every listener has registered its handler before the sort
  // below.
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: (next: () => void) => unknown) =>
          handlers.push({ priority, handler }),
      },
    }),
  );
  handlers.sort((a, b) => b.priority - a.priority);
  // Each handler receives a callback that runs the next lower priority; past the end of the list
  // the optional call does nothing.
  const run = (i: number): void => void handlers[i]?.handler(() => run(i + 1));
  run(0);
}

/**
 * Closed overlays may stay in the page with the hidden class, so they are filtered out. The ids
 * come in document order.
 */
const presented = () =>
  [...document.querySelectorAll('ion-modal, ion-alert')]
    .filter((o) => !o.classList.contains('overlay-hidden'))
    .map((o) => o.id);

/**
 * Polls up to 200 times, 10 ms apart, about two seconds. It does not fail on running out; the
 * expect after it does.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
}

describe('the cart and the hardware back button, on the real registry and overlays', () => {
  // With canGoBack false the cart's back() closes the modal instead of popping a page.
  const nav = { canGoBack: vi.fn(async () => false), pop: vi.fn(async () => true) };

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideCoreTesting(),
        provideTranslateService(),
        provideIonicAngular({ mode: 'md', animated: false }),
        { provide: IonNav, useValue: nav },
        { provide: PAYMENT_PAGE, useValue: async () => SheetComponent },
      ],
    });
  });

  // Overlays are attached to the document, outside any fixture, so leftovers would be counted by
  // the next case.
  afterEach(() => document.querySelectorAll('ion-modal, ion-alert').forEach((o) => o.remove()));

  it.each<[string, () => Promise<unknown>]>([
    [
      'a sheet',
      async () => {
        const sheet = await TestBed.inject(ModalController).create({
          component: SheetComponent,
          id: 'over',
        });
        await sheet.present();
      },
    ],
    [
      'an alert',
      async () => {
        const alert = await TestBed.inject(AlertController).create({
          id: 'over',
          header: 'Global.Bilgi',
          buttons: ['Global.Tamam'],
        });
        await alert.present();
      },
    ],
  ])('with %s over the cart, back closes that first, then the cart', async (_label, cover) => {
    const cart = await TestBed.inject(ModalController).create({
      component: CartComponent,
      id: 'cart',
    });
    await cart.present();
    await cover();
    expect(presented()).toEqual(['cart', 'over']);

    // The cart's handler (101) runs first, sees "over" on top and passes the press to Ionic's
    // handler (100).
    pressBack();
    await until(() => presented().length === 1);
    expect(presented()).toEqual(['cart']);

    // The cart is now on top, so its handler keeps the press and closes its own modal.
    pressBack();
    await until(() => presented().length === 0);
    expect(presented()).toEqual([]);
  });
});
