/*
 * Runs the cart page and its lines against faked HTTP, dialogs, navigation and back button, and
 * checks what is sent and what the member sees. `setup` has to come first in a test, because it
 * registers the providers that `createCart` and `lineRow` build their components from; the fakes
 * it returns are the ones the components use, so assertions read them directly. An order test
 * starts `goPay` without awaiting it, catches the request with `orderRequest`, answers it, and
 * only then awaits the promise.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { EventService } from '../../core/app/event.service';
import { APP_LIFECYCLE, AppLifecyclePort } from '../../core/device/app-lifecycle.port';
import { AlertService } from '../../core/dialogs/alert.service';
import { SepetUrun } from '../../core/stores/sepet-urun';
import { ShoppingService } from '../../core/stores/shopping.service';
import { provideCoreTesting, settle } from '../../core/testing/core-fakes';
import { UserInfo } from '../../core/user/user-info';
import { UserInfoService } from '../../core/user/user-info.service';
import { CartItemComponent } from './cart-item/cart-item.component';
import { CART_BACK_BUTTON_PRIORITY, CartComponent, createOrderRequest } from './cart.component';
import { PAYMENT_PAGE } from './payment-page';
import { placeInOverlay } from '../../core/testing/overlay-host';
import { SHOP_URL, cartLine, changeBody, ok, refused } from '../testing/shop-fixtures';

const SHOP = SHOP_URL;
/**
 * Branch 2 matches the default of `createCart`; `over` is spread last, so a test can replace any
 * field, the branch included.
 */
const line = (hizmetId: number, adet: number, over: Partial<SepetUrun> = {}) =>
  cartLine(hizmetId, adet, { subeId: 2, ...over });

@Component({ template: 'payment' })
class FakePaymentPage {}

/** The back-button registry as the platform keeps it: handlers by priority until released. */
class FakeLifecycle implements Pick<AppLifecyclePort, 'onBackButton'> {
  readonly handlers: { priority: number; handler: () => void; sub: Subscription }[] = [];

  onBackButton(priority: number, handler: () => void): Subscription {
    const entry = { priority, handler, sub: new Subscription() };
    // Unsubscribing takes the entry out. Its index is looked up at that moment, because it shifts
    // when earlier handlers are released.
    entry.sub.add(() => this.handlers.splice(this.handlers.indexOf(entry), 1));
    this.handlers.push(entry);
    return entry.sub;
  }

  /** Runs the handler of the highest priority, as the platform does. */
  press(): void {
    // Sorts a copy, so `handlers` keeps its order of registration for the assertions. With nothing
    // registered the optional call does nothing.
    [...this.handlers].sort((a, b) => b.priority - a.priority)[0]?.handler();
  }
}

/**
 * The defaults are a member who may buy, two cart lines and a page stack with nothing to step back
 * to. They are filled in with `??`, so an explicit empty `sepet` stays an empty cart and is not
 * replaced by the two lines.
 */
function setup(options: { blacklisted?: boolean; sepet?: SepetUrun[]; canGoBack?: boolean } = {}) {
  const alert = { info: vi.fn(async () => undefined), error: vi.fn(async () => undefined) };
  const modal = { dismiss: vi.fn(async () => true) };
  const nav = {
    canGoBack: vi.fn(async () => options.canGoBack ?? false),
    pop: vi.fn(async () => true),
    push: vi.fn(async () => true),
  };
  const lifecycle = new FakeLifecycle();
  // Must run before the first `TestBed.inject` below: once something has been injected, the
  // testing module can no longer be configured.
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting(),
      provideTranslateService(),
      { provide: AlertService, useValue: alert },
      { provide: ModalController, useValue: modal },
      { provide: IonNav, useValue: nav },
      { provide: APP_LIFECYCLE, useValue: lifecycle },
      { provide: PAYMENT_PAGE, useValue: async () => FakePaymentPage },
    ],
  });
  const userInfo = TestBed.inject(UserInfoService);
  // Spies on the getter, so each read of `userSnapshot` gives this member. The cast is needed
  // because only two fields are filled in.
  vi.spyOn(userInfo, 'userSnapshot', 'get').mockReturnValue({
    musteriID: 1001,
    kullaniciAdi: 'ayse.yilmaz',
  } as UserInfo);
  vi.spyOn(userInfo, 'getMusteriParametreleri').mockResolvedValue({
    musteriKaraListede: options.blacklisted ?? false,
  });
  const shopping = TestBed.inject(ShoppingService);
  // The second line has another currency id than the first, so the total test can tell that the
  // currency is taken from the first line.
  shopping.setSepet(options.sepet ?? [line(41, 2), line(64, 1, { paraBirimiId: 2 })]);
  const http = TestBed.inject(HttpTestingController);
  return { alert, modal, nav, lifecycle, shopping, http };
}

function createCart(subeId: number | null = 2) {
  const fixture = TestBed.createComponent(CartComponent);
  // Gets the same `dismiss` spy that the back button tests count.
  placeInOverlay(fixture, TestBed.inject(ModalController).dismiss);
  // Set before the first `detectChanges`, so that the first render already has the branch.
  fixture.componentRef.setInput('subeId', subeId);
  fixture.detectChanges();
  return fixture;
}

/**
 * Lets the promises that `goPay` awaits before sending run out, then takes the request.
 * `expectOne` fails on no match as well as on two, so every order test also proves that exactly
 * one order was waiting.
 */
async function orderRequest(http: HttpTestingController): Promise<TestRequest> {
  await settle();
  await settle();
  return http.expectOne(SHOP + 'createOrder');
}

describe('the cart page', () => {
  it('lists the store lines with the total in the first line currency', () => {
    setup();
    const el = createCart().nativeElement as HTMLElement;
    expect(el.querySelectorAll('client-cart-item')).toHaveLength(2);
    // 300 is the sum over both lines: 2 pieces at 100 make 200, and the single piece of the second
    // line adds 100.
    expect(el.querySelector('.cart-footer__total')?.textContent).toContain('300.00 TRY');
  });

  it('without lines shows the basket, the user name and no footer', () => {
    setup({ sepet: [] });
    const el = createCart().nativeElement as HTMLElement;
    expect(el.querySelector('.empty img')?.getAttribute('src')).toBe(
      'assets/icons/shopping-basket.svg',
    );
    expect(el.querySelector('.empty__name')?.textContent?.trim()).toBe('ayse.yilmaz,');
    expect(el.querySelector('.cart-footer')).toBeNull();
  });

  // Each row gives the branch, whether an external app is in use, and the fields expected on top
  // of the three zero amounts. `toEqual` treats an absent field and an undefined one alike, so the
  // row without a branch does not prove that the field is left out; the `createOrderRequest` test
  // further down does.
  it.each<[string, number | null, boolean, Record<string, unknown>]>([
    ['in the app with a branch', 2, false, { orderSubeId: 2, orvelClient: 'mobile' }],
    ['for an external app', 2, true, { orderSubeId: 2, orvelClient: 'generic' }],
    ['without a branch', null, false, { orvelClient: 'mobile' }],
  ])('orders %s', async (_label, subeId, external, fields) => {
    const { http, nav, shopping } = setup();
    TestBed.inject(EventService).setExternalMobileAppInUse(external);
    const cart = createCart(subeId).componentInstance;
    // Not awaited here: the promise settles only after the answer flushed below, so awaiting it
    // now would hang the test.
    const done = cart.goPay();
    const req = await orderRequest(http);
    expect(req.request.body).toEqual({
      kullananBonus: 0,
      kullananKredi: 0,
      kullananKupon: 0,
      ...fields,
    });
    req.flush(ok({ useBank: true, orderRef: 'ORD-7' }));
    await done;
    expect(nav.push).toHaveBeenCalledWith(FakePaymentPage, { subeId, orderRef: 'ORD-7' });
    // No reservation was set in this test, so the order has none bound to it.
    expect(shopping.reservationFor('ORD-7')).toBeNull();
  });

  it('a blacklisted member is refused before anything is sent', async () => {
    const { http, alert, nav } = setup({ blacklisted: true });
    await createCart().componentInstance.goPay();
    await settle();
    // Checked after `goPay` has finished and the queue has settled, so a request sent late would
    // be caught too.
    http.expectNone(SHOP + 'createOrder');
    expect(alert.info).toHaveBeenCalledWith('Global.Bilgi', 'Global.YetkinizYok');
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('an order not paid here tells the member and leaves the cart as it was', async () => {
    const { http, alert, nav, shopping } = setup();
    const cart = createCart().componentInstance;
    const done = cart.goPay();
    // `useBank: false` is a successful answer, yet no payment page follows: the member gets an
    // info message rather than an error, and both lines stay in the store.
    (await orderRequest(http)).flush(ok({ useBank: false, orderRef: 'ORD-8' }));
    await done;
    expect(alert.info).toHaveBeenCalledWith('Global.Bilgi', 'Cart.OdemeSayfasiAcilamadi');
    expect(nav.push).not.toHaveBeenCalled();
    expect(shopping.getSepetSnaphot()).toHaveLength(2);
  });

  it('a failed order shows the default alert and pushes nothing', async () => {
    const { http, alert, nav } = setup();
    const cart = createCart().componentInstance;
    const done = cart.goPay();
    (await orderRequest(http)).flush(refused('Shopping.SepetBos'));
    await done;
    // Empty parentheses demand a call with no arguments, so the refusal's own code must not be
    // passed on to the alert.
    expect(alert.error).toHaveBeenCalledWith();
    expect(nav.push).not.toHaveBeenCalled();
    // The flag has to fall after a failure as well, or the member could not try again.
    expect(cart.ordering()).toBe(false);
  });

  it('a double tap on "Global.Onayla" sends one order; the button is off meanwhile', async () => {
    const { http, nav } = setup();
    const fixture = createCart();
    // Queries the element anew at each use, so a render that replaces the button cannot leave the
    // test holding an old one.
    const button = () =>
      (fixture.nativeElement as HTMLElement).querySelector(
        '.cart-footer__action',
      ) as HTMLElement & {
        disabled: boolean;
      };
    // Both clicks fall in one synchronous run, before the button has been rendered as disabled.
    // The second one must therefore be stopped by the cart itself and not by the `disabled` state.
    button().click();
    button().click();
    fixture.detectChanges();
    expect(button().disabled).toBe(true);
    const req = await orderRequest(http);
    req.flush(ok({ useBank: true, orderRef: 'ORD-9' }));
    await settle();
    fixture.detectChanges();
    expect(nav.push).toHaveBeenCalledTimes(1);
    expect(button().disabled).toBe(false);
  });

  it('binds a pending reservation to the latest order, after one left unpaid', async () => {
    const { http, shopping } = setup();
    shopping.setReservation({
      baslangicSaati: '2025-05-10T10:00:00',
      bitisSaati: '2025-05-10T11:00:00',
      subeId: 2,
      tesisId: 1,
      hizmetId: 41,
      personelId: 11,
      mekanId: 3,
    });
    const cart = createCart().componentInstance;
    // Both orders go through the same cart instance. ORD-1 is answered but never paid, so the
    // reservation must still be there to bind when ORD-2 arrives, and ORD-1 must lose it.
    for (const orderRef of ['ORD-1', 'ORD-2']) {
      const done = cart.goPay();
      (await orderRequest(http)).flush(ok({ useBank: true, orderRef }));
      await done;
    }
    expect(shopping.reservationFor('ORD-1')).toBeNull();
    expect(shopping.reservationFor('ORD-2')?.hizmetId).toBe(41);
  });

  describe('the hardware back button', () => {
    it.each<[string, boolean, 'pop' | 'dismiss']>([
      ['with the payment page on top steps back to the cart', true, 'pop'],
      ['on the cart page closes the modal', false, 'dismiss'],
    ])('%s', async (_label, canGoBack, expected) => {
      const { lifecycle, nav, modal } = setup({ canGoBack });
      createCart();
      // Comparing the whole list proves that the cart registered one handler and no more, at its
      // exported priority.
      expect(lifecycle.handlers.map((h) => h.priority)).toEqual([CART_BACK_BUTTON_PRIORITY]);
      lifecycle.press();
      await settle();
      expect(nav.pop).toHaveBeenCalledTimes(expected === 'pop' ? 1 : 0);
      expect(modal.dismiss).toHaveBeenCalledTimes(expected === 'dismiss' ? 1 : 0);
    });

    it('after the modal closed no longer reaches the cart', async () => {
      const { lifecycle, modal } = setup();
      const root = vi.fn();
      // Stands for a handler outside the cart. After `destroy` it must be the only one left, so
      // the press has to reach it; a cart handler that was not released would show up as a call to
      // `dismiss`.
      lifecycle.onBackButton(-1, root);
      createCart().destroy();
      lifecycle.press();
      await settle();
      expect(root).toHaveBeenCalledTimes(1);
      expect(modal.dismiss).not.toHaveBeenCalled();
    });
  });

  it('builds the order body without a branch field when none was chosen', () => {
    expect(createOrderRequest(null, false)).not.toHaveProperty('orderSubeId');
    // 0 counts as a chosen branch, so the body has to be built with a test for null and not for a
    // falsy value.
    expect(createOrderRequest(0, false).orderSubeId).toBe(0);
  });
});

describe('a cart line', () => {
  function lineRow(item: SepetUrun) {
    // The member is blacklisted for every line test, so the plus case shows that a cart line,
    // unlike ordering, does not ask about it.
    const harness = setup({ blacklisted: true });
    const fixture = TestBed.createComponent(CartItemComponent);
    fixture.componentRef.setInput('item', item);
    fixture.detectChanges();
    return { ...harness, fixture, row: fixture.componentInstance };
  }

  // The last column is the quantity after the tap, and it decides the endpoint: 1 + 1 = 2 and 2 -
  // 1 = 1 both go to `sepeteEkle`, while 1 - 1 = 0 goes to `sepeteUrunSil`.
  it.each<[string, SepetUrun, 'increaseCartItem' | 'decreaseCartItem', string, number]>([
    ['plus, even blacklisted and on a free pass', line(70, 1), 'increaseCartItem', 'sepeteEkle', 2],
    ['minus on 2', line(41, 2), 'decreaseCartItem', 'sepeteEkle', 1],
    ['minus on 1 removes', line(41, 1), 'decreaseCartItem', 'sepeteUrunSil', 0],
  ])('%s goes to its own branch', async (_label, item, action, path, adet) => {
    const { row, http } = lineRow(item);
    const done = row[action]();
    await settle();
    const req = http.expectOne(SHOP + path);
    // The body carries the new total quantity, not the difference of one.
    expect(req.request.body).toEqual(changeBody(item.hizmetId, adet, item.sepetId, { subeId: 2 }));
    req.flush(ok(true));
    await done;
    await settle();
    // An accepted change is followed by a fetch of the whole cart; this both proves that request
    // and answers it.
    http.expectOne(SHOP + 'musteriSepeti').flush(ok([]));
  });

  it('shows every refusal with the default alert, "BirTaneEklenebilir" too', async () => {
    const { row, http, alert } = lineRow(line(70, 1));
    const done = row.increaseCartItem();
    await settle();
    http.expectOne(SHOP + 'sepeteEkle').flush(refused('BirTaneEklenebilir'));
    await done;
    // The arguments are matched exactly, so the refusal's code must not appear among them.
    expect(alert.error).toHaveBeenCalledWith(undefined, undefined, '');
  });

  // At quantity 0 the minus disappears and the amount reads 0.00; at 1 it is there and the amount
  // reads 100.00.
  it.each<[number, boolean]>([
    [1, true],
    [0, false],
  ])('with quantity %i shows minus: %s, and the line amount', (adet, minus) => {
    const { fixture } = lineRow(line(41, adet));
    const el = fixture.nativeElement as HTMLElement;
    expect(!!el.querySelector('.quantity__minus')).toBe(minus);
    expect(el.querySelector('.product__price')?.textContent).toContain(`${adet * 100}.00`);
  });
});
