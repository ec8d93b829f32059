/*
 * Drives the payment page through its methods and buttons against faked services, and checks what
 * it opens, what it asks the server and what it announces. Several fakes write a word into the
 * shared `calls` list, so a case can assert the order of steps across services; `windows`,
 * `created` and `handOffs` keep the browser windows, modals and PayTR hand-offs. beforeEach
 * rebuilds this state, then a case adjusts it, calls open(), starts a flow and calls settle()
 * before asserting. A sheet stays open until the case calls `sheetClosed`, because the outcome is
 * announced only after that.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';

import { SanalPosApi } from '../../core/api/sanal-pos.api';
import type { DiscountCouponInfo } from '../../core/api/sanal-pos.models';
import { WalletApi } from '../../core/api/wallet.api';
import type { WalletCard } from '../../core/api/wallet.models';
import { YeniSatisApi } from '../../core/api/yeni-satis.api';
import { EventService } from '../../core/app/event.service';
import { IN_APP_BROWSER, InAppBrowserEvent } from '../../core/device/in-app-browser.port';
import { AlertService } from '../../core/dialogs/alert.service';
import { ODEME_SONUCLARI } from '../../core/enums/odeme-sonuclari.enum';
import { LoadingService } from '../../core/http/loading.service';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { PendingReservation } from '../../core/stores/pending-reservation';
import { ReservationService } from '../../core/stores/reservation.service';
import { SharedService } from '../../core/stores/shared.service';
import { ShoppingService } from '../../core/stores/shopping.service';
import { TenantService } from '../../core/tenant/tenant.service';
import { provideCoreTesting } from '../../core/testing/core-fakes';
import { CardEntry, SavedCardChoice } from '../card-entry/card-entry';
import { CardEntryModals } from '../card-entry/card-entry-modals';
import { PayTRFormRedirect, PayTRHandOff } from '../paytr/paytr-form-redirect';
import { ResultPaymentComponent } from '../result/result-payment.component';
import { TransactionCheck, TransactionCheckService } from '../result/transaction-check.service';
import { SiparisOdemeBilgi, SiparisOdemeBilgiDto } from '../siparis-odeme-bilgi';
import { ODEME_DOGRULANAMADI } from './payment-completion';
import { UserInfoService } from '../../core/user/user-info.service';
import { PaymentComponent } from './payment.component';
import { PAYMENT_SETTINGS } from './payment-settings';
import { placeInOverlay } from '../../core/testing/overlay-host';
import { Router } from '@angular/router';
import type { PageStackEntry } from '../../core/navigation/page-stack-entry';

/**
 * Both the bank pages and the completion page live on this origin, so in these cases the origin
 * alone cannot tell a completion from an ordinary load; the path has to.
 */
const ORIGIN = 'https://gateway.example';
/**
 * The makeReservation fake logs hizmetId, so handing this booking back reads "handBack:3".
 */
const BOOKING: PendingReservation = {
  baslangicSaati: '10:00',
  bitisSaati: '11:00',
  subeId: 1,
  tesisId: 2,
  hizmetId: 3,
  personelId: 4,
  mekanId: 5,
};

/**
 * Builds a new order on each call, so a case may change it in place. The default, integrator 1
 * with bank 5, leads to the Iyzico page. `extra` is spread shallowly: passing `sanalPosBilgi`
 * replaces the whole block, bank details and Iyzico form together.
 */
function dto(bank = 5, extra: Partial<SiparisOdemeBilgiDto> = {}): SiparisOdemeBilgiDto {
  return {
    siparisOzeti: [],
    siparisTotal: { tutar: 100, bankaOdenecekTutar: 100, dovizTutari: 0, addOnTutari: 0 },
    musteriInfo: { musteriId: 1001, krediBakiye: 0 },
    sanalPosBilgi: {
      bankaBilgileri: {
        sanalPosEntegrator: 1,
        bankaTuru: bank,
        posParams: [{ key: 'paymentUrl', value: `${ORIGIN}/knet?orderRef=KRD-1` }],
        postURL: '',
      },
      iyzicoForm: { CheckoutFormContent: '', PaymentPageUrl: `${ORIGIN}/iyzico?token=t` },
    },
    sozlesmeler: [],
    krediKartiIleOdeme: true,
    kupon: null,
    ...extra,
  };
}

/**
 * The id 9 is what applyCoupon must receive after a check with this answer.
 */
const USABLE: DiscountCouponInfo = {
  indirimKuponu: { indirimKuponuID: 9, indirimTutari: 25 },
  indirimKuponuResult: { kuponKullanilabilir: true, resultMessage: null, indirimTipi: 0 },
};

/**
 * A refusal carries no coupon at all, only the reason, so there is no id that could be applied.
 */
function refused(resultMessage: string | null): DiscountCouponInfo {
  return {
    indirimKuponu: null,
    indirimKuponuResult: { kuponKullanilabilir: false, resultMessage, indirimTipi: -1 },
  };
}

/**
 * hasError is false either way, so with this answer the outcome of a claimed success turns on
 * isAuth alone.
 */
function authorised(isAuth: boolean): TransactionCheck {
  return { hasError: false, errors: [], response: { isAuth, bankType: 5, tenantID: 1 } };
}

describe('PaymentComponent', () => {
  let fixture: ComponentFixture<PaymentComponent>;
  let page: PaymentComponent;
  let calls: string[];
  let load: ReturnType<typeof vi.fn>;
  // One entry for each window the page opens, in order. Through `events` a case plays the browser:
  // a page load or the member closing the window.
  let windows: {
    url: string;
    events: Subject<InAppBrowserEvent>;
    close: ReturnType<typeof vi.fn>;
  }[];
  let check: ReturnType<typeof vi.fn>;
  /** True: the fake windows are browser tabs, whose loads are never seen. */
  let unseen: boolean;
  // Closes the most recently created sheet with the given answer. It is undefined until a sheet
  // exists, and each new sheet replaces it.
  let sheetClosed: ((data?: unknown) => void) | undefined;
  let created: { component: unknown; componentProps?: Record<string, unknown> }[];
  // The order reference the pending booking waits for; null when no booking waits.
  let bound: string | null;
  let signedIn: boolean;
  // The top entry of the page stack, which decides together with the router address whether the
  // page goes back after the sheet.
  let stackTop: PageStackEntry | null;
  let alert: { info: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  let walletCards: ReturnType<typeof vi.fn>;
  let cardModals: {
    newCard: ReturnType<typeof vi.fn>;
    savedCards: ReturnType<typeof vi.fn>;
    cvv: ReturnType<typeof vi.fn>;
  };
  // One entry for each PayTR hand-off, with the subject through which a case reports its outcome.
  let handOffs: { handOff: PayTRHandOff; outcome: Subject<ODEME_SONUCLARI> }[];
  let saveFuar: ReturnType<typeof vi.fn>;
  let pos: Record<
    'getDiscountCouponInfo' | 'applyCoupon' | 'removeCoupon',
    ReturnType<typeof vi.fn>
  >;
  let credit: Record<
    'checkKrediIndirim' | 'krediIleOdeme' | 'krediSubeIndirimiUygula',
    ReturnType<typeof vi.fn>
  >;
  let fuar: boolean;

  // The fakes read variables such as `unseen`, `bound` and `signedIn` when they are used, not when
  // they are built here. A case can therefore still change them after this setup, as long as it
  // does so before the page needs them.
  beforeEach(() => {
    calls = [];
    sheetClosed = undefined;
    windows = [];
    created = [];
    bound = null;
    signedIn = true;
    load = vi.fn(() => of(new SiparisOdemeBilgi(dto())));
    // The server confirms by default, so a case about an unconfirmed payment has to replace this
    // answer.
    check = vi.fn((): Observable<TransactionCheck> => of(authorised(true)));
    alert = { info: vi.fn(async () => undefined), error: vi.fn(async () => undefined) };
    walletCards = vi.fn((): Observable<WalletCard[]> => of([]));
    // The card dialogs answer null by default, as if the member left them. A case that wants a
    // payment must supply a card.
    cardModals = {
      newCard: vi.fn(async (): Promise<CardEntry | null> => null),
      savedCards: vi.fn(async (): Promise<SavedCardChoice | null> => null),
      cvv: vi.fn(async (): Promise<string | null> => null),
    };
    handOffs = [];
    saveFuar = vi.fn((): Observable<unknown> => of(true));
    // Each coupon call logs its own word and succeeds, so the plain path is check, apply, reload.
    pos = {
      getDiscountCouponInfo: vi.fn(() => {
        calls.push('check');
        return of(USABLE);
      }),
      applyCoupon: vi.fn(() => {
        calls.push('apply');
        return of(true);
      }),
      removeCoupon: vi.fn(() => {
        calls.push('remove');
        return of(true);
      }),
    };
    // No discount by default, so a credit payment goes from the check straight to paying without a
    // sheet.
    credit = {
      checkKrediIndirim: vi.fn(() => {
        calls.push('checkKrediIndirim');
        return of({ indirimVar: false, indirimliTutar: 0 });
      }),
      krediSubeIndirimiUygula: vi.fn(() => {
        calls.push('krediSubeIndirimiUygula');
        return of(true);
      }),
      krediIleOdeme: vi.fn(() => {
        calls.push('krediIleOdeme');
        return of({ paySucces: true });
      }),
    };
    fuar = false;
    unseen = false;
    stackTop = null;
    // Closing the page's own modal and opening a sheet both go into `calls`, which lets the ending
    // cases prove that the page is dismissed before the result appears.
    const modal = {
      dismiss: vi.fn(async () => {
        calls.push('dismiss');
        return true;
      }),
      getTop: vi.fn(async () => undefined),
      create: vi.fn(
        async (options: { component: unknown; componentProps?: Record<string, unknown> }) => {
          created.push(options);
          calls.push('sheet');
          // The resolver is taken out of the promise so that the case, not the fake, decides when
          // the sheet closes. Until then code awaiting onDidDismiss stands still, and a case can
          // change the world in between.
          let close!: (answer: { data?: unknown }) => void;
          const closed = new Promise<{ data?: unknown }>((resolve) => (close = resolve));
          sheetClosed = (data?: unknown) => close({ data });
          return { present: async () => undefined, onDidDismiss: () => closed };
        },
      ),
    };
    const browser = {
      available: false,
      open: vi.fn(),
      create: vi.fn((url: string) => {
        // A subject for each window keeps two windows apart: an event sent to the first never
        // reaches listeners of the second.
        const events = new Subject<InAppBrowserEvent>();
        const handle = { url, events, close: vi.fn() };
        windows.push(handle);
        return {
          events$: events.asObservable(),
          close: handle.close,
          executeScript: vi.fn(),
          loadsUnseen: unseen,
        };
      }),
    };
    TestBed.configureTestingModule({
      imports: [PaymentComponent],
      providers: [
        provideCoreTesting(),
        provideTranslateService(),
        { provide: YeniSatisApi, useValue: { getSiparisOdemeBilgi: load, ...credit } },
        {
          provide: SanalPosApi,
          useValue: {
            // Returns the address itself, not an observable: the page opens it as it stands.
            getUpcForm: (ref: string) => `${ORIGIN}/upc?orderRef=${ref}`,
            saveFuarPayment: saveFuar,
            ...pos,
          },
        },
        { provide: WalletApi, useValue: { getUserWalletCards: walletCards } },
        { provide: CardEntryModals, useValue: cardModals },
        {
          provide: PayTRFormRedirect,
          useValue: {
            // The subject is left open, so the page counts as paying until the case ends it. A
            // value followed by completion is a finished payment; completion alone is a window
            // closed without an outcome.
            open: (handOff: PayTRHandOff) => {
              const outcome = new Subject<ODEME_SONUCLARI>();
              handOffs.push({ handOff, outcome });
              return outcome.asObservable();
            },
          },
        },
        {
          provide: LoadingService,
          useValue: {
            showLoader: vi.fn(async () => calls.push('overlay:show')),
            hideLoader: vi.fn(async () => calls.push('overlay:hide')),
          },
        },
        { provide: TransactionCheckService, useValue: { check } },
        { provide: ModalController, useValue: modal },
        { provide: AlertService, useValue: alert },
        { provide: IN_APP_BROWSER, useValue: browser },
        {
          provide: PAYMENT_SETTINGS,
          // A factory, so `fuar` is read when the settings are first injected. A plain value would
          // fix it at false before a fair-mode case could switch it on.
          useFactory: () => ({
            completionOrigins: [ORIGIN],
            ePaymentHost: 'https://{tenant}.pay.example',
            paymentRedirectUrl: `${ORIGIN}/#/payment-redirect`,
            fuar,
          }),
        },
        { provide: TenantService, useValue: { getTenant: () => 'orvelfit' } },
        {
          provide: SetScreenService,
          useValue: {
            goBack: vi.fn(async () => calls.push('goBack')),
            // A getter, so the page sees the stack as the case has set it and not as it was at
            // setup.
            get currentPage() {
              return stackTop;
            },
          },
        },
        {
          provide: SharedService,
          useValue: { emitPaymentDone: (r: ODEME_SONUCLARI) => calls.push('emit:' + r) },
        },
        {
          provide: ReservationService,
          useValue: {
            makeReservation: (r: PendingReservation) => calls.push('handBack:' + r.hizmetId),
          },
        },
        {
          provide: UserInfoService,
          // A musteriID of 0 means nobody is signed in. The page then has no cart to reload after
          // a success.
          useFactory: () => ({ userSnapshot: { musteriID: signedIn ? 1001 : 0 } }),
        },
        {
          provide: ShoppingService,
          useValue: {
            // Answers only for the exact order the booking is bound to, so a booking waiting for
            // another order stays untouched.
            reservationFor: (ref: string) => (bound === ref ? BOOKING : null),
            setReservation: (r: unknown) => calls.push('setReservation:' + r),
            fetchAndSetSepet: () => calls.push('reload'),
          },
        },
      ],
    });
  });

  // Renders the page for order KRD-1 at branch 3. What the order fake returns, and any flag read
  // at start, must be set before this call.
  async function open(inputs: Record<string, unknown> = {}): Promise<void> {
    fixture = TestBed.createComponent(PaymentComponent);
    // The page closes the modal it stands in (its own, or the cart modal holding it).
    placeInOverlay(fixture, TestBed.inject(ModalController).dismiss);
    fixture.componentRef.setInput('orderRef', 'KRD-1');
    fixture.componentRef.setInput('subeId', 3);
    // Applied after the defaults, so a case's own value for the same input wins.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    page = fixture.componentInstance;
    // The first pass starts the component, whenStable lets its pending work finish, and the second
    // pass draws the state that came of it.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  function text(): string {
    return (fixture.nativeElement as HTMLElement).textContent ?? '';
  }

  // Gives chained awaits five microtask turns to run through. It moves no timers and does not wait
  // for a dynamic import, so a case that depends on one needs vi.waitFor.
  async function settle(): Promise<void> {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  }

  it('loads once with the inputs, and shows only the header until then', async () => {
    // A subject that never emits holds the order in its loading state.
    load.mockReturnValue(new Subject());
    await open({ musteriId: 7 });
    expect(load).toHaveBeenCalledExactlyOnceWith({ orderRef: 'KRD-1', subeId: 3, musteriId: 7 });
    expect(fixture.nativeElement.querySelector('client-payment-card')).toBeNull();
    expect(text()).toContain('Payment.Title');
  });

  // The alert gets the error's message unchanged, be it plain server text or a translation key.
  it.each([
    ['banka sanal pos not impl', 'banka sanal pos not impl'],
    ['Payment.BankaBilgisiYok', 'Payment.BankaBilgisiYok'],
  ])('keeps only the header when the load fails with %s', async (message, shown) => {
    load.mockReturnValue(throwError(() => new Error(message)));
    await open();
    expect(alert.error).toHaveBeenCalledWith(undefined, undefined, shown);
    expect(fixture.nativeElement.querySelector('.pay-card')).toBeNull();
  });

  // The default order lists no agreements, yet the unticked box still stops the payment: the check
  // looks at the box, not at the length of the list.
  it('asks for the agreements even when the order has none, and opens nothing', async () => {
    await open();
    page.doPayment();
    expect(alert.info).toHaveBeenCalledWith(
      'Global.Bilgi',
      'Payment.LutfenSozlesmeleriOkuyupOnaylayiniz',
    );
    expect(windows).toHaveLength(0);
  });

  // Three sources for the address. Iyzico takes PaymentPageUrl and appends "&iframe=true", which
  // works because the address already has a query; KNet takes the `paymentUrl` parameter as it is;
  // UPC gets its address from the order reference.
  it.each<[string, number, string | null]>([
    ['Iyzico with "&iframe=true"', 5, `${ORIGIN}/iyzico?token=t&iframe=true`],
    ['KNet at its page address', 24, `${ORIGIN}/knet?orderRef=KRD-1`],
    ['UPC through the redirect address', 20, `${ORIGIN}/upc?orderRef=KRD-1`],
  ])('opens %s', async (_label, bank, url) => {
    load.mockReturnValue(of(new SiparisOdemeBilgi(dto(bank))));
    await open();
    page.isChecked.set(true);
    page.doPayment();
    if (url) expect(windows.map((w) => w.url)).toEqual([url]);
    else {
      expect(windows).toHaveLength(0);
      expect(alert.info).toHaveBeenCalledWith('Global.Bilgi', 'Payment.BankaBilgisiYok');
    }
  });

  it('tells the member when the bank has no page to open', async () => {
    const bilgi = dto(19);
    // Integrator 3 with bank 19 matches none of the pages the page knows how to open, so the
    // member must be told instead of seeing a tap do nothing.
    bilgi.sanalPosBilgi!.bankaBilgileri!.sanalPosEntegrator = 3;
    load.mockReturnValue(of(new SiparisOdemeBilgi(bilgi)));
    await open();
    page.isChecked.set(true);
    page.doPayment();
    expect(windows).toHaveLength(0);
    expect(alert.info).toHaveBeenCalledWith('Global.Bilgi', 'Payment.BankaBilgisiYok');
  });

  it('starts nothing for MasterPass', async () => {
    // Integrator 4 ends silently: no window and no message. That sets it apart from a bank without
    // a page, which does raise the alert.
    load.mockReturnValue(
      of(
        new SiparisOdemeBilgi({
          ...dto(5),
          sanalPosBilgi: {
            bankaBilgileri: {
              sanalPosEntegrator: 4,
              bankaTuru: 5,
              posParams: [{ key: 'k', value: 'v' }],
              postURL: '',
            },
          },
        }),
      ),
    );
    await open();
    page.isChecked.set(true);
    page.doPayment();
    expect(windows).toHaveLength(0);
    expect(alert.info).not.toHaveBeenCalled();
  });

  // The mode wins over the bank of the order: the same order with bank 5 would otherwise open the
  // Iyzico page. The tenant key "orvelfit" fills "{tenant}" in the host setting.
  it('opens the e-payment page in external-app mode', async () => {
    TestBed.inject(EventService).setExternalMobileAppInUse(true);
    await open();
    page.isChecked.set(true);
    page.doPayment();
    expect(windows.map((w) => w.url)).toEqual([
      'https://orvelfit.pay.example/?ref=KRD-1&skipFirstPage=true',
    ]);
  });

  describe('completion', () => {
    // Pays with the agreements accepted and lets the opened window report one page load, which is
    // all the page learns about the provider's answer.
    async function payAndLoad(address: string): Promise<void> {
      await open();
      page.isChecked.set(true);
      page.doPayment();
      windows[0].events.next({ type: 'loadstart', url: address });
      await settle();
    }

    // The third column is the server's answer, with "none" where the server must not be asked and
    // null for a failed request. The fourth is the outcome, null where the load is no completion
    // at all. Only the exact text "true" counts as success: "True" and "1" fail without an
    // explanation, while "true" that the server does not confirm fails with ODEME_DOGRULANAMADI.
    it.each<[string, string, TransactionCheck | 'none', ODEME_SONUCLARI | null, string]>([
      ['another origin', 'https://evil.example/pay-result?isSuccess=true', 'none', null, ''],
      [
        '"pay-result" only in the query',
        `${ORIGIN}/iyzico?return=pay-result&isSuccess=true`,
        'none',
        null,
        '',
      ],
      [
        '"True"',
        `${ORIGIN}/pay-result?isSuccess=True`,
        authorised(true),
        ODEME_SONUCLARI.HATALI,
        '',
      ],
      ['"1"', `${ORIGIN}/pay-result?isSuccess=1`, authorised(true), ODEME_SONUCLARI.HATALI, ''],
      ['no isSuccess', `${ORIGIN}/pay-result`, authorised(true), ODEME_SONUCLARI.HATALI, ''],
      [
        'true, authorised',
        `${ORIGIN}/pay-result?isSuccess=true`,
        authorised(true),
        ODEME_SONUCLARI.BASARILI,
        '',
      ],
      [
        'true, not authorised',
        `${ORIGIN}/pay-result?isSuccess=true`,
        authorised(false),
        ODEME_SONUCLARI.HATALI,
        ODEME_DOGRULANAMADI,
      ],
      [
        'true, hasError',
        `${ORIGIN}/pay-result?isSuccess=true`,
        { hasError: true, errors: ['x'], response: { isAuth: true } },
        ODEME_SONUCLARI.HATALI,
        ODEME_DOGRULANAMADI,
      ],
      [
        'true, transport failure',
        `${ORIGIN}/pay-result?isSuccess=true`,
        null,
        ODEME_SONUCLARI.HATALI,
        ODEME_DOGRULANAMADI,
      ],
    ])('%s', async (_label, address, answer, outcome, errorMsg) => {
      if (answer !== 'none') check.mockReturnValue(of(answer));
      await payAndLoad(address);
      // A load that is no completion leaves everything as it was: the window stays open, the
      // server is not asked and nothing is logged, so the member can go on with the payment.
      if (outcome === null) {
        expect(check).not.toHaveBeenCalled();
        expect(windows[0].close).not.toHaveBeenCalled();
        expect(calls).toEqual([]);
        return;
      }
      expect(windows[0].close).toHaveBeenCalled();
      // The server is asked even when the provider already reported a failure. Its answer does not
      // change that outcome but travels to the result sheet as `check`.
      expect(check).toHaveBeenCalledExactlyOnceWith('KRD-1');
      const result = created[0].componentProps?.['result'] as Record<string, unknown>;
      expect(created[0].component).toBe(ResultPaymentComponent);
      expect(result).toEqual({
        isSucces: outcome === ODEME_SONUCLARI.BASARILI,
        successMsg: '',
        errorMsg,
        orderRef: 'KRD-1',
        check: answer,
      });
      // The outcome is announced only once the member has closed the result sheet, so it has to be
      // the last entry.
      sheetClosed?.();
      await settle();
      expect(calls.at(-1)).toBe('emit:' + outcome);
    });

    // Providers can load more than one page on the way out. A later isSuccess=false must neither
    // ask the server again nor put a second sheet over the success.
    it('acts on the first completion only', async () => {
      await payAndLoad(`${ORIGIN}/pay-result?isSuccess=true`);
      windows[0].events.next({ type: 'loadstart', url: `${ORIGIN}/pay-result?isSuccess=false` });
      await settle();
      expect(check).toHaveBeenCalledTimes(1);
      expect(created).toHaveLength(1);
    });
  });

  describe('one flow at a time', () => {
    it('opens one window for two taps, and another once the member closed it', async () => {
      await open();
      page.isChecked.set(true);
      page.doPayment();
      page.doPayment();
      expect(windows).toHaveLength(1);
      // The member closing the window is not an outcome: no dismissal, no sheet, no announcement.
      // It only ends the flow, so the next tap may open a new window.
      windows[0].events.next({ type: 'exit' });
      await settle();
      expect(calls).toEqual([]);
      page.doPayment();
      expect(windows).toHaveLength(2);
    });

    // The guard in doPayment stops a second flow by itself; this checks that the member can see it
    // too.
    it('keeps the pay button off while a window is open', async () => {
      await open();
      page.isChecked.set(true);
      page.doPayment();
      fixture.detectChanges();
      const button = fixture.nativeElement.querySelector('.pay-card') as HTMLIonButtonElement;
      expect(button.disabled).toBe(true);
    });
  });

  // In a browser tab the page never learns which addresses are loaded, so no completion can be
  // read from them. It waits instead for the member to come back and then asks the server about
  // the order.
  describe('browser tab', () => {
    beforeEach(() => (unseen = true));

    async function payInTab(): Promise<void> {
      await open();
      page.isChecked.set(true);
      page.doPayment();
      fixture.detectChanges();
    }

    // Redraws before looking, so the button reflects the latest signals. Null means it is not
    // rendered, which the cases use to test for presence.
    function button(selector: string): HTMLIonButtonElement | null {
      fixture.detectChanges();
      return fixture.nativeElement.querySelector(selector) as HTMLIonButtonElement | null;
    }

    // The three ways back to the page. The first two are real events on window and document, so a
    // listener left behind by an ended wait would show up as an additional check.
    const returns: [string, () => void][] = [
      ['focus', () => window.dispatchEvent(new Event('focus'))],
      ['visibility', () => document.dispatchEvent(new Event('visibilitychange'))],
      ['the check button', () => button('.check-payment')?.click()],
    ];

    it.each(returns)(
      'a confirmed payment seen on %s ends in the success sheet',
      async (_l, back) => {
        check.mockReturnValue(of(authorised(true)));
        await payInTab();
        // Opening the tab asks nothing yet: a check at this moment could only find an unpaid
        // order.
        expect(check).not.toHaveBeenCalled();
        expect(button('.pay-card')?.disabled).toBe(true);
        back();
        await settle();
        expect(check).toHaveBeenCalledExactlyOnceWith('KRD-1');
        const result = created[0].componentProps?.['result'] as Record<string, unknown>;
        expect(result).toMatchObject({ isSucces: true, check: authorised(true) });
        // The wait ends with the success: a later return asks nothing more.
        window.dispatchEvent(new Event('focus'));
        await settle();
        expect(check).toHaveBeenCalledTimes(1);
      },
    );

    // The last column tells whether a check by button ends in a message. It is false for the
    // failed request, which has been reported elsewhere already and would otherwise be announced
    // twice.
    it.each<[string, TransactionCheck, boolean]>([
      ['not authorised', authorised(false), true],
      ['hasError', { hasError: true, errors: ['x'], response: { isAuth: true } }, true],
      ['a transport failure (reported already)', null, false],
    ])(
      'an unconfirmed payment (%s) is no success: pay again, or check again later',
      async (_l, answer, told) => {
        check.mockReturnValue(of(answer));
        await payInTab();
        // Coming back by focus stays silent when the payment is not confirmed, since the member
        // may just be switching between tabs. Paying is possible again, and the check button stays
        // for a payment that is still under way.
        window.dispatchEvent(new Event('focus'));
        await settle();
        expect(created).toEqual([]);
        expect(calls).toEqual([]);
        expect(alert.info).not.toHaveBeenCalled();
        expect(button('.pay-card')?.disabled).toBe(false);
        expect(button('.check-payment')).not.toBeNull();

        // A tap on the button is a question, so this time the member gets an answer, unless the
        // request itself failed.
        button('.check-payment')?.click();
        await settle();
        expect(alert.info).toHaveBeenCalledTimes(told ? 1 : 0);
        if (told) expect(alert.info).toHaveBeenCalledWith('Global.Bilgi', ODEME_DOGRULANAMADI);

        // Paid meanwhile in the tab still open: the next return sees it.
        check.mockReturnValue(of(authorised(true)));
        // The wait survives two unconfirmed checks. Were it to end at the first one, a payment
        // finished later in the open tab would go unnoticed.
        document.dispatchEvent(new Event('visibilitychange'));
        await settle();
        expect(created).toHaveLength(1);
        expect(created[0].componentProps?.['result']).toMatchObject({ isSucces: true });
      },
    );

    it('one check at a time, and a new pay tap replaces the wait', async () => {
      // Held open so that the first check is still running while the other triggers arrive.
      const answer = new Subject<TransactionCheck>();
      check.mockReturnValue(answer);
      await payInTab();
      // Before the first check has answered, a second pay tap is ignored and no second tab opens.
      page.doPayment();
      expect(windows).toHaveLength(1);
      // Three triggers in a row, the event, the button and the direct call, must share the one
      // request already on its way.
      window.dispatchEvent(new Event('focus'));
      button('.check-payment')?.click();
      page.checkPayment();
      expect(check).toHaveBeenCalledTimes(1);
      expect(button('.check-payment')?.disabled).toBe(true);
      // An unconfirmed answer releases the pay button; only from here on can a new tap start a
      // fresh flow.
      answer.next(authorised(false));
      answer.complete();
      await settle();

      check.mockReturnValue(of(authorised(false)));
      page.doPayment();
      expect(windows).toHaveLength(2);
      expect(button('.pay-card')?.disabled).toBe(true);
      window.dispatchEvent(new Event('focus'));
      await settle();
      // One wait, not two: the first flow asks no more.
      expect(check).toHaveBeenCalledTimes(2);
    });

    // Leaving the page ends the wait along with its listeners, so a later focus cannot ask about
    // an order nobody is looking at.
    it('a page left while waiting asks nothing more', async () => {
      await payInTab();
      fixture.destroy();
      window.dispatchEvent(new Event('focus'));
      await settle();
      expect(check).not.toHaveBeenCalled();
    });
  });

  describe('ending', () => {
    // Columns: outcome, the order the booking waits for, external-app mode, and the expected
    // steps. A success logs "emit:1", a failure "emit:3". Only a success reloads the cart, and
    // only for a signed-in member. A booking bound to KRD-1 replaces the sheet and the
    // announcement on success, but a failure leaves the booking alone and shows the sheet as
    // usual. With ORD-9 the references differ, so the normal ending applies.
    it.each<[string, ODEME_SONUCLARI, string | null, boolean, string[]]>([
      ['success', ODEME_SONUCLARI.BASARILI, null, false, ['dismiss', 'sheet', 'reload', 'emit:1']],
      ['failure', ODEME_SONUCLARI.HATALI, null, false, ['dismiss', 'sheet', 'emit:3']],
      [
        'success of a booking bound here',
        ODEME_SONUCLARI.BASARILI,
        'KRD-1',
        false,
        ['dismiss', 'handBack:3', 'setReservation:null', 'reload'],
      ],
      [
        'success while a booking waits for another order',
        ODEME_SONUCLARI.BASARILI,
        'ORD-9',
        false,
        ['dismiss', 'sheet', 'reload', 'emit:1'],
      ],
      [
        'failure of a booking bound here',
        ODEME_SONUCLARI.HATALI,
        'KRD-1',
        false,
        ['dismiss', 'sheet', 'emit:3'],
      ],
      [
        'success in external-app mode',
        ODEME_SONUCLARI.BASARILI,
        null,
        true,
        ['dismiss', 'sheet', 'reload', 'emit:1'],
      ],
      [
        'success of a newcomer, who has no cart',
        ODEME_SONUCLARI.BASARILI,
        null,
        false,
        ['dismiss', 'sheet', 'emit:1'],
      ],
    ])('%s', async (label, outcome, bookingRef, external, expected) => {
      bound = bookingRef;
      // The sign-in state comes from the label, so renaming the newcomer row without care would
      // turn it into a signed-in case.
      signedIn = !label.includes('newcomer');
      TestBed.inject(EventService).setExternalMobileAppInUse(external);
      await open();
      page.navigateToResult(outcome);
      await settle();
      // Optional, because handing a booking back opens no sheet and leaves nothing to close.
      sheetClosed?.();
      await settle();
      expect(calls).toEqual(expected);
    });

    // Columns: the router address, the top of the page stack and whether the page goes back.
    // "/shopping" with "shopping" on top does; "/shopping;id=41" with "rating" on top does not,
    // since going back would pop an unrelated entry. "/other" stays although address and entry
    // match, so a match alone is not enough.
    it.each<[string, string, string | null, boolean]>([
      ['a top-up on the Other tab stays there', '/other', 'other', false],
      [
        'a cart in a shop opened through the page stack leaves the shop',
        '/shopping',
        'shopping',
        true,
      ],
      [
        'a cart in a shop reached by a plain link stays in the shop',
        '/shopping;id=41',
        'rating',
        false,
      ],
      [
        "the membership sale's last step gives way to the step before it",
        '/membership-sale/pay-info',
        'membership-sale/pay-info',
        true,
      ],
    ])('after the sheet: %s', async (_label, url, top, back) => {
      const router = TestBed.inject(Router);
      // The getter is replaced rather than navigating, so no routes are needed and the address can
      // differ from case to case.
      vi.spyOn(router, 'url', 'get').mockReturnValue(url);
      stackTop = top === null ? null : { path: top, ekstras: null };
      await open();
      page.navigateToResult(ODEME_SONUCLARI.HATALI);
      await settle();
      sheetClosed?.();
      await settle();
      expect(calls.includes('goBack')).toBe(back);
    });

    it('a member who moved on before the sheet closed is not moved again', async () => {
      const router = TestBed.inject(Router);
      const url = vi.spyOn(router, 'url', 'get').mockReturnValue('/shopping');
      stackTop = { path: 'shopping', ekstras: null };
      await open();
      page.navigateToResult(ODEME_SONUCLARI.BASARILI);
      await settle();
      // Changed while the sheet is still open. The page must compare with where the member is now;
      // acting on the address from before the sheet would pull them back from the home page.
      url.mockReturnValue('/home');
      sheetClosed?.();
      await settle();
      expect(calls).not.toContain('goBack');
    });

    it('an outcome seen after the page was destroyed still ends in the sheet and the emission', async () => {
      await open();
      page.openPaymentPage(`${ORIGIN}/pay`);
      // The page is destroyed while the provider's window is still open. Unlike the wait for a
      // browser tab, this flow must outlive it: the payment may already be made, so the sheet, the
      // cart reload and the announcement still have to follow.
      fixture.destroy();
      windows[0].events.next({ type: 'loadstart', url: `${ORIGIN}/pay-result?isSuccess=true` });
      await settle();
      sheetClosed?.();
      await settle();
      expect(calls).toEqual(['dismiss', 'sheet', 'reload', 'emit:1']);
    });
  });

  describe('PayTR card flow', () => {
    // The basket is itself JSON inside a JSON string, with escaped quotes in the item name. It
    // shows whether the values reach PayTR unchanged after one level of parsing.
    const PAYTR_DATA = JSON.stringify([
      { key: 'merchant_id', value: 'M1' },
      { key: 'user_basket', value: '[["Paket \\"A\\"","10.00",1]]' },
    ]);
    const STORED: WalletCard = {
      cardNo: '5400 01** **** 1234',
      alias: 'Maaş',
      cardHolderName: 'AYSE',
      cardToken: 'tok-1',
      requireCVV: '1',
      cardbrand: 'bonus',
    };
    // The card number has spaces as the form shows them; the hand-off must send it without them.
    // The `ccv` differs from the codes the prompt returns, so a case can tell which of the two was
    // sent.
    const NEW: CardEntry = {
      cardNo: '4111 1111 1111 1111',
      alias: 'Ev',
      cardHolderName: 'AYSE',
      skt: new Date(2027, 2, 1).toISOString(),
      ccv: '111',
      storeCard: false,
    };
    // What the picker returns for the stored card. `ccv` is null because a stored card has no code
    // of its own: it has to come from the prompt. A function, so each case gets its own object.
    const stored = (): CardEntry => ({
      cardNo: STORED.cardNo!,
      alias: 'Maaş',
      cardHolderName: 'AYSE',
      skt: new Date().toISOString(),
      ccv: null,
      storeCard: true,
      cardToken: 'tok-1',
      requireCVV: '1',
      brand: 'bonus',
    });

    // An order for bank 21, the PayTR card form. The parameters can be swapped to leave the form
    // data out or make it unreadable.
    function payTR(posParams = [{ key: 'payTROdemeData', value: PAYTR_DATA }]) {
      return new SiparisOdemeBilgi(
        dto(21, {
          sanalPosBilgi: {
            bankaBilgileri: {
              sanalPosEntegrator: 1,
              bankaTuru: 21,
              posParams,
              postURL: 'https://paytr.example/odeme',
            },
          },
        }),
      );
    }

    // The card flow awaits one dialog after another: the card list, the picker, the code prompt
    // and the overlay. One settle() is not enough for that chain, hence four rounds.
    async function pay(inputs: Record<string, unknown> = {}): Promise<void> {
      load.mockReturnValue(of(payTR()));
      await open(inputs);
      page.isChecked.set(true);
      page.doPayment();
      for (let i = 0; i < 4; i++) await settle();
    }

    const sent = () => handOffs[0].handOff.fields.map((f) => [f.key, f.value]);

    // A failed card list counts as an empty one, so a wallet that does not answer never blocks a
    // payment. The `true` passed to the form comes from `prorataKullanimi`: a recurring order
    // needs its card stored. The form is then left without a card, which ends the flow with
    // nothing sent.
    it.each([
      ['a failed card list', () => throwError(() => new Error('x'))],
      ['no stored card', () => of([])],
    ])('opens the new-card form after %s, storing a recurring order card', async (_l, answer) => {
      walletCards.mockImplementation(answer);
      await pay({ prorataKullanimi: true });
      expect(walletCards).toHaveBeenCalledOnce();
      expect(cardModals.newCard).toHaveBeenCalledExactlyOnceWith(true);
      expect(cardModals.savedCards).not.toHaveBeenCalled();
      expect(handOffs).toHaveLength(0);
      expect(page.paying()).toBe(false);
    });

    it('hands a new card over with the overlay, its fields after the order fields', async () => {
      cardModals.newCard.mockResolvedValue(NEW);
      await pay();
      // The overlay is shown and not hidden: it stays up while the form is handed to PayTR.
      expect(calls).toEqual(['overlay:show']);
      expect(handOffs).toHaveLength(1);
      expect(handOffs[0].handOff.postUrl).toBe('https://paytr.example/odeme');
      expect(handOffs[0].handOff.delayMs).toBe(2000);
      // The order's own fields come first, then the card's. The basket has lost only the outer
      // JSON escaping, and the card number its spaces.
      expect(sent().slice(0, 4)).toEqual([
        ['merchant_id', 'M1'],
        ['user_basket', '[["Paket \\"A\\"","10.00",1]]'],
        ['cc_owner', 'AYSE'],
        ['card_number', '4111111111111111'],
      ]);
      // The hand-off has not ended, so the page still counts as paying and further taps start
      // nothing.
      expect(page.paying()).toBe(true);
    });

    // A card from the picker always goes through the code prompt, even a new one that already
    // carries a code: "4321" must replace its "111". The stored card is left undefined in the
    // table and built inside the case.
    it.each([
      ['a stored card', { card: undefined as unknown as CardEntry, saved: true as const }],
      ['a new card from the picker', { card: NEW }],
    ])('asks the CVV for %s and sends the typed one', async (_l, choice) => {
      const picked: SavedCardChoice = { ...choice, card: choice.card ?? stored() };
      walletCards.mockReturnValue(of([STORED]));
      cardModals.savedCards.mockResolvedValue(picked);
      cardModals.cvv.mockResolvedValue('4321');
      await pay();
      expect(cardModals.savedCards).toHaveBeenCalledExactlyOnceWith([STORED]);
      expect(cardModals.cvv).toHaveBeenCalledOnce();
      expect(sent()).toContainEqual(['cvv', '4321']);
      expect(calls).toEqual(['overlay:show']);
    });

    // The text "not asked" marks the row where the prompt must never appear, while null is a
    // prompt closed without a code. Each way out comes before the overlay, so `calls` stays empty
    // and the member can pay again.
    it.each([
      ['the picker is left', null, 'not asked'],
      ['the CVV prompt is closed', stored(), null],
      ['the CVV is too short', stored(), '12'],
    ])('charges nothing when %s', async (_l, card, cvv) => {
      walletCards.mockReturnValue(of([STORED]));
      cardModals.savedCards.mockResolvedValue(card ? { card, saved: true } : null);
      cardModals.cvv.mockResolvedValue(cvv === 'not asked' ? null : cvv);
      await pay();
      expect(cardModals.cvv).toHaveBeenCalledTimes(cvv === 'not asked' ? 0 : 1);
      expect(handOffs).toHaveLength(0);
      expect(calls).toEqual([]);
      expect(page.paying()).toBe(false);
    });

    // The first row has a parameter under another key, the second has JSON cut off in the middle.
    // The overlay is already up when the data is read, so the failure path must take it down again
    // or it would cover the page.
    it.each([
      ['missing', [{ key: 'paymentUrl', value: '' }]],
      ['unreadable', [{ key: 'payTROdemeData', value: '{"a":' }]],
    ])(
      'hides the overlay and shows the error alert when the PayTR data is %s',
      async (_l, params) => {
        cardModals.newCard.mockResolvedValue(NEW);
        load.mockReturnValue(of(payTR(params)));
        await open();
        page.isChecked.set(true);
        page.doPayment();
        for (let i = 0; i < 4; i++) await settle();
        expect(handOffs).toHaveLength(0);
        expect(calls).toEqual(['overlay:show', 'overlay:hide']);
        expect(alert.error).toHaveBeenCalledOnce();
        expect(page.paying()).toBe(false);
      },
    );

    it('reads the completion as the page reads it: the server check decides', async () => {
      cardModals.newCard.mockResolvedValue(NEW);
      check.mockReturnValue(of(authorised(false)));
      await pay();
      // PayTR reports a success that the server then refuses to confirm. The hand-off's word
      // carries no more weight than a completion page's, so the result is a failure.
      handOffs[0].outcome.next(ODEME_SONUCLARI.BASARILI);
      handOffs[0].outcome.complete();
      await settle();
      expect(check).toHaveBeenCalledExactlyOnceWith('KRD-1');
      const result = created.at(-1)?.componentProps?.['result'] as Record<string, unknown>;
      expect(result).toMatchObject({ isSucces: false, errorMsg: ODEME_DOGRULANAMADI });
    });

    it('lets the member pay again once the window was closed without an outcome', async () => {
      cardModals.newCard.mockResolvedValue(NEW);
      await pay();
      // Completion without a value means the member closed the window. That is no outcome, so no
      // sheet opens.
      handOffs[0].outcome.complete();
      expect(page.paying()).toBe(false);
      expect(created).toHaveLength(0);
    });

    // The save counts as paid only for a plain true. Here even a failed request becomes a failed
    // outcome with its result sheet, not an error alert.
    it.each<[string, () => Observable<unknown>, ODEME_SONUCLARI]>([
      ['a true answer', () => of(true), ODEME_SONUCLARI.BASARILI],
      ['a false answer', () => of(false), ODEME_SONUCLARI.HATALI],
      [
        'an envelope with hasError',
        () => of({ hasError: true, response: true }),
        ODEME_SONUCLARI.HATALI,
      ],
      ['a failure', () => throwError(() => new Error('x')), ODEME_SONUCLARI.HATALI],
    ])(
      'in fair mode asks the CVV, then only saves the payment: %s',
      async (_l, answer, outcome) => {
        // Must come before pay(), because opening the page reads the settings.
        fuar = true;
        saveFuar.mockImplementation(answer);
        walletCards.mockReturnValue(of([STORED]));
        cardModals.savedCards.mockResolvedValue({ card: stored(), saved: true });
        cardModals.cvv.mockResolvedValue('123');
        await pay();
        expect(handOffs).toHaveLength(0);
        expect(saveFuar).toHaveBeenCalledExactlyOnceWith('KRD-1');
        // The overlay covers only the save and is gone before the result sheet. The slice leaves
        // out the usual steps of the ending that follow.
        expect(calls.slice(0, 2)).toEqual(['overlay:show', 'overlay:hide']);
        const result = created.at(-1)?.componentProps?.['result'] as Record<string, unknown>;
        expect(result['isSucces']).toBe(outcome === ODEME_SONUCLARI.BASARILI);
      },
    );
  });

  describe('coupons', () => {
    const MEMBERSHIP_LINE = {
      urunAdi: 'Üyelik',
      Miktar: 1,
      kisaltma: 'TRY',
      paraBirimiID: 1,
      satinAlmaIslemTipID: 2,
      urunID: 77,
    };
    // Differs from the membership line in satinAlmaIslemTipID, 1 instead of 2, which is how the
    // page finds the membership in an order.
    const CART_LINE = { ...MEMBERSHIP_LINE, satinAlmaIslemTipID: 1, urunID: 41 };

    // The order as the server returns it with a coupon on it. `kupon` on the order is what turns
    // the button from apply to remove.
    function withCoupon(id: number, lines = [CART_LINE]) {
      return new SiparisOdemeBilgi(dto(5, { siparisOzeti: lines, kupon: { indirimKuponID: id } }));
    }

    function endButton(): HTMLElement {
      return fixture.nativeElement.querySelector('client-input ion-button') as HTMLElement;
    }

    // Goes through the real button, so the busy guard and the choice between apply and remove are
    // part of what is tested.
    async function tapCoupon(code: string): Promise<void> {
      page.indirimKuponuForm.controls.indirimKuponu.setValue(code);
      endButton().click();
      await settle();
      fixture.detectChanges();
    }

    it.each([
      [
        'the first membership line',
        [CART_LINE, MEMBERSHIP_LINE, { ...MEMBERSHIP_LINE, urunID: 78 }],
        77,
      ],
      ['no membership line', [CART_LINE], undefined],
    ])(
      'checks with the payer, the code and %s, then applies and reloads once',
      async (_l, lines, uyelikID) => {
        // The first load has no coupon, the reload after the apply has one. The page shows the
        // coupon as applied because the server's order says so.
        load.mockReturnValueOnce(of(new SiparisOdemeBilgi(dto(5, { siparisOzeti: lines }))));
        load.mockReturnValue(of(withCoupon(9, lines)));
        await open();
        await tapCoupon('YAZ25');
        expect(pos['getDiscountCouponInfo']).toHaveBeenCalledExactlyOnceWith({
          couponCode: 'YAZ25',
          musteriId: 1001,
          uyelikID,
          orderRef: 'KRD-1',
        });
        expect(pos['applyCoupon']).toHaveBeenCalledExactlyOnceWith({
          couponId: 9,
          orderRef: 'KRD-1',
        });
        expect(load).toHaveBeenCalledTimes(2);
        // Applied: the discount card under the order card, and the button turns red "Kaldır".
        expect(fixture.nativeElement.querySelectorAll('client-payment-card')).toHaveLength(2);
        expect(endButton().className).toContain('btn-red');
        expect(endButton().textContent).toContain('Payment.Kaldir');
        expect(fixture.nativeElement.querySelector('.coupon-message')).toBeNull();
      },
    );

    // Falsy answers from the apply call mean the coupon was not taken. The page neither reloads
    // nor reports an error.
    it.each([[false], [''], [0], [null]])(
      'a usable coupon applied with %j reloads nothing',
      async (answer) => {
        pos['applyCoupon'].mockReturnValue(of(answer));
        await open();
        await tapCoupon('YAZ25');
        expect(load).toHaveBeenCalledTimes(1);
        expect(alert.error).not.toHaveBeenCalled();
        expect(fixture.nativeElement.querySelector('.coupon-message')).toBeNull();
      },
    );

    // Known reasons get the "Coupon." prefix and become translation keys. An unknown one is shown
    // as the server sent it, so a new reason still reaches the member.
    it.each([
      ['Hata', 'Coupon.Hata'],
      ['IndirimKoduBaskaMusteriyeAit', 'Coupon.IndirimKoduBaskaMusteriyeAit'],
      ['IndirimKuponuGecerlilikTarihiGecmis', 'Coupon.IndirimKuponuGecerlilikTarihiGecmis'],
      ['KuponKapasitesiYetersiz', 'Coupon.KuponKapasitesiYetersiz'],
      ['BilinmeyenSebep', 'BilinmeyenSebep'],
    ])('a refusal for %s sends nothing more and shows %s', async (word, shown) => {
      pos['getDiscountCouponInfo'].mockReturnValue(of(refused(word)));
      await open();
      await tapCoupon('KIS2024');
      expect(pos['applyCoupon']).not.toHaveBeenCalled();
      expect(load).toHaveBeenCalledTimes(1);
      expect(fixture.nativeElement.querySelector('.coupon-message')?.textContent.trim()).toBe(
        shown,
      );
    });

    // An empty code is sent like any other; the page adds no validation of its own.
    it('checks an empty field too: the server decides', async () => {
      pos['getDiscountCouponInfo'].mockReturnValue(of(refused('Hata')));
      await open();
      await tapCoupon('');
      expect(pos['getDiscountCouponInfo'].mock.calls[0][0]).toMatchObject({ couponCode: '' });
    });

    it('removes the applied coupon: empties the field, reloads, and the button turns yellow', async () => {
      // Only the first load carries the coupon, so the reload after the removal brings the order
      // without it.
      load.mockReturnValueOnce(of(withCoupon(9)));
      await open();
      page.indirimKuponuForm.controls.indirimKuponu.setValue('YAZ25');
      expect(endButton().className).toContain('btn-red');
      // An order that came with its coupon has no check answer: only the order card.
      expect(fixture.nativeElement.querySelectorAll('client-payment-card')).toHaveLength(1);
      endButton().click();
      await settle();
      fixture.detectChanges();
      expect(pos['removeCoupon']).toHaveBeenCalledExactlyOnceWith('KRD-1');
      // The same button now removes, so no coupon check may be sent, although the field still
      // holds a code at the tap.
      expect(pos['getDiscountCouponInfo']).not.toHaveBeenCalled();
      expect(page.indirimKuponuForm.controls.indirimKuponu.value).toBe('');
      expect(load).toHaveBeenCalledTimes(2);
      expect(endButton().className).toContain('btn-yellow');
      expect(endButton().textContent).toContain('Payment.Uygula');
    });

    it.each(['getDiscountCouponInfo', 'applyCoupon'] as const)(
      'a failed %s shows the information-headed error alert and keeps the order',
      async (method) => {
        pos[method].mockReturnValue(throwError(() => new Error('x')));
        await open();
        await tapCoupon('YAZ25');
        expect(alert.error).toHaveBeenCalledExactlyOnceWith(
          'Global.Bilgi',
          undefined,
          'Global.IslemSirasindaHataOlustu',
        );
        expect(load).toHaveBeenCalledTimes(1);
        // The check answer is stored before the apply runs, so it remains when only the apply
        // fails. A failed check has nothing to store.
        expect(page.kuponData()).toEqual(method === 'applyCoupon' ? USABLE : null);
      },
    );

    it('a failed removal puts the text back', async () => {
      load.mockReturnValueOnce(of(withCoupon(9)));
      pos['removeCoupon'].mockReturnValue(throwError(() => new Error('x')));
      await open();
      page.indirimKuponuForm.controls.indirimKuponu.setValue('YAZ25');
      endButton().click();
      await settle();
      // The field is emptied for the removal, so on failure the code has to be restored: the
      // coupon still belongs to the order.
      expect(page.indirimKuponuForm.controls.indirimKuponu.value).toBe('YAZ25');
      expect(alert.error).toHaveBeenCalledOnce();
      expect(load).toHaveBeenCalledTimes(1);
    });

    it('a second tap while the reload after an apply runs applies nothing again', async () => {
      const reload = new Subject<SiparisOdemeBilgi>();
      load.mockReturnValueOnce(of(new SiparisOdemeBilgi(dto(5))));
      // The reload is held open, so the second tap falls between the finished apply and the
      // updated order. The button still means apply at this moment.
      load.mockReturnValueOnce(reload);
      await open();
      await tapCoupon('YAZ25');
      expect(load).toHaveBeenCalledTimes(2);
      endButton().click();
      expect(pos['getDiscountCouponInfo']).toHaveBeenCalledOnce();
      expect(pos['applyCoupon']).toHaveBeenCalledOnce();
      reload.next(withCoupon(9, [CART_LINE]));
      reload.complete();
      // The busy state covers check, apply and reload as one action and ends only with the reload.
      expect(page.couponBusy()).toBe(false);
    });

    it('a double tap sends one check', async () => {
      const answer = new Subject<DiscountCouponInfo>();
      pos['getDiscountCouponInfo'].mockReturnValue(answer);
      await open();
      endButton().click();
      endButton().click();
      expect(pos['getDiscountCouponInfo']).toHaveBeenCalledOnce();
    });
  });

  describe('credit payment', () => {
    // Fetched once here, so the first case does not race a slow chunk load on a busy machine.
    beforeAll(() => import('../credit-payment/credit-discount-modal.component'));

    // The cast lets the balance be undefined, which the type does not allow but one of the cases
    // needs.
    function balance(krediBakiye: number | undefined, toPay = 100) {
      return new SiparisOdemeBilgi(
        dto(5, {
          musteriInfo: { musteriId: 1001, krediBakiye } as {
            musteriId: number;
            krediBakiye: number;
          },
          siparisTotal: { tutar: toPay, bankaOdenecekTutar: toPay, dovizTutari: 0, addOnTutari: 0 },
        }),
      );
    }

    const block = () => fixture.nativeElement.querySelector('.credit');

    // The balance must exceed the amount: 100 against 100 offers nothing, 100.01 does. The
    // caller's `krediIleOdemeYapilamaz` overrules even 5000, as in a top-up, which cannot be paid
    // from credit.
    it.each<[string, number | undefined, boolean | undefined, boolean]>([
      ['equal to the amount', 100, undefined, false],
      ['one cent above', 100.01, undefined, true],
      ['absent', undefined, undefined, false],
      ['above, but ruled out by the caller', 5000, true, false],
    ])('a balance %s offers credit payment: %s', async (_l, krediBakiye, ruledOut, shown) => {
      load.mockReturnValue(of(balance(krediBakiye)));
      await open(ruledOut === undefined ? {} : { krediIleOdemeYapilamaz: ruledOut });
      expect(!!block()).toBe(shown);
    });

    // The two ways of paying are offered independently: switching off cards removes the card
    // button but leaves the credit block.
    it('offers credit also when card payment is not allowed', async () => {
      load.mockReturnValue(
        of(
          new SiparisOdemeBilgi({
            ...dto(5),
            krediKartiIleOdeme: false,
            musteriInfo: { musteriId: 1, krediBakiye: 500 },
          }),
        ),
      );
      await open();
      expect(block()).not.toBeNull();
      expect(fixture.nativeElement.querySelector('.pay-card')).toBeNull();
    });

    // A balance of 500 against 100 makes credit available. With the agreements accepted,
    // krediPayment() runs as far as the fakes let it.
    async function payByCredit(): Promise<void> {
      load.mockReturnValue(of(balance(500)));
      await open();
      page.isChecked.set(true);
      page.krediPayment();
      await settle();
    }

    it('asks for the agreements first and sends nothing without them', async () => {
      load.mockReturnValue(of(balance(500)));
      await open();
      page.krediPayment();
      expect(credit['checkKrediIndirim']).not.toHaveBeenCalled();
    });

    // The second column is the sheet's answer, where null means that no discount was found and no
    // sheet opens. Only true applies the discount. False and undefined, a tap outside, skip it but
    // still pay, so closing the sheet declines the discount and not the payment.
    it.each<[string, unknown, string[], ODEME_SONUCLARI]>([
      ['no discount', null, ['checkKrediIndirim', 'krediIleOdeme'], ODEME_SONUCLARI.BASARILI],
      [
        'the pay button',
        true,
        ['checkKrediIndirim', 'sheet', 'krediSubeIndirimiUygula', 'krediIleOdeme'],
        ODEME_SONUCLARI.BASARILI,
      ],
      [
        'the close button',
        false,
        ['checkKrediIndirim', 'sheet', 'krediIleOdeme'],
        ODEME_SONUCLARI.BASARILI,
      ],
      [
        'a tap outside',
        undefined,
        ['checkKrediIndirim', 'sheet', 'krediIleOdeme'],
        ODEME_SONUCLARI.BASARILI,
      ],
    ])('discount sheet closed by %s → the calls', async (_l, answer, expected, outcome) => {
      if (answer !== null) {
        credit['checkKrediIndirim'].mockImplementation(() => {
          calls.push('checkKrediIndirim');
          return of({ indirimVar: true, indirimliTutar: 90 });
        });
      }
      await payByCredit();
      if (answer !== null) {
        // The sheet is fetched at first use; on a busy machine that import alone can take seconds.
        await vi.waitFor(() => expect(created).toHaveLength(1), { timeout: 10_000 });
        expect(created[0].componentProps).toEqual({
          indirimliTutar: 90,
          currency: '',
        });
        sheetClosed?.(answer);
        await settle();
      }
      // Only the leading calls are compared; the steps of the ending follow after them.
      expect(calls.slice(0, expected.length)).toEqual(expected);
      expect(credit['krediIleOdeme']).toHaveBeenCalledExactlyOnceWith({
        orderRef: 'KRD-1',
        subeId: 3,
      });
      const result = created.at(-1)?.componentProps?.['result'] as Record<string, unknown>;
      expect(result['isSucces']).toBe(outcome === ODEME_SONUCLARI.BASARILI);
    });

    // Only an explicit `paySucces: true` is a success. An answer without the field, or no answer
    // body at all, must not pass for a payment.
    it.each([[{ paySucces: false }], [{}], [null]])(
      'a credit answer %j is a failure',
      async (answer) => {
        credit['krediIleOdeme'].mockReturnValue(of(answer));
        await payByCredit();
        const result = created.at(-1)?.componentProps?.['result'] as Record<string, unknown>;
        expect(result['isSucces']).toBe(false);
      },
    );

    // A failed request differs from a refused payment: it gives no outcome and no result sheet,
    // only the alert without arguments. The page stays open and the member can try again.
    it.each(['checkKrediIndirim', 'krediIleOdeme'] as const)(
      'a failed %s shows the default error alert, no outcome, and the page stays',
      async (method) => {
        credit[method].mockReturnValue(throwError(() => new Error('x')));
        await payByCredit();
        expect(alert.error).toHaveBeenCalledExactlyOnceWith();
        expect(created).toHaveLength(0);
        expect(page.paying()).toBe(false);
      },
    );

    // The discount is applied before the payment. After accepting 90 the member must not be
    // charged without it, so a failed apply stops the flow before krediIleOdeme.
    it('a failed discount apply pays nothing', async () => {
      credit['checkKrediIndirim'].mockReturnValue(of({ indirimVar: true, indirimliTutar: 90 }));
      credit['krediSubeIndirimiUygula'].mockReturnValue(throwError(() => new Error('x')));
      await payByCredit();
      // The sheet is fetched at first use; on a busy machine that import alone can take seconds.
      await vi.waitFor(() => expect(created).toHaveLength(1), { timeout: 10_000 });
      sheetClosed?.(true);
      await settle();
      expect(credit['krediIleOdeme']).not.toHaveBeenCalled();
      expect(alert.error).toHaveBeenCalledOnce();
    });

    it('one flow at a time: a card tap during a credit payment starts nothing', async () => {
      // The payment request never answers, which keeps the credit flow running. Card and credit
      // share one guard, so neither button may start a second payment meanwhile.
      credit['krediIleOdeme'].mockReturnValue(new Subject());
      await payByCredit();
      page.doPayment();
      page.krediPayment();
      expect(windows).toHaveLength(0);
      expect(credit['checkKrediIndirim']).toHaveBeenCalledOnce();
    });
  });
});
