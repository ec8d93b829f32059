/*
 * Checks the wallet from its small rules up to its two screens: how card numbers are grouped, when
 * a tile has a pencil, which fields go to PayTR's card storage, then the card list and the card
 * sheet. The screens run as real components over an HTTP testing backend, while modals, alerts and
 * the in-app browser are fakes that the tests drive by hand. In both screen suites a local open()
 * creates the component and brings it to its starting state, and a test then answers requests,
 * closes fake sheets or emits browser events in the order the flow needs. Each test has to answer
 * every request it causes, because the backend is verified afterwards.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ModalOptions } from '@ionic/core/components';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { environment } from 'src/environments/environment';
import { WalletCard, WalletSettings } from '../../core/api/wallet.models';
import { IN_APP_BROWSER, InAppBrowserEvent } from '../../core/device/in-app-browser.port';
import { AlertService } from '../../core/dialogs/alert.service';
import { BankaTuru } from '../../core/enums/banka-turu.enum';
import { provideCoreTesting, settle } from '../../core/testing/core-fakes';
import { UserInfo } from '../../core/user/user-info';
import { UserInfoService } from '../../core/user/user-info.service';
import { AnimationHelper } from '../../shared/animations/animation-helper';
import { PAYMENT_SETTINGS } from '../payment-page/payment-settings';
import { PosParam } from '../pos/pos-param';
import { ResultPaymentComponent } from '../result/result-payment.component';
import { CreditCardInfosComponent, hasOptions } from './credit-card-infos.component';
import { CreditCardNewComponent, STORAGE_POST_DELAY_MS } from './credit-card-new.component';
import { payTRStorageFields } from './paytr-storage-fields';
import { regroupCardNo } from './wallet-card-number';

const BASE = environment.apiServerUrl + environment.apiPrefix;
const WALLET = BASE + 'EWallet/';
const PAYTR_INFO = BASE + 'SanalPos/payTRKartEkleOdemeBilgileri';
/**
 * The envelope of a successful answer; the screens get to see just what is inside response, so
 * ok('answer') reaches a sheet as 'answer'.
 */
const ok = (response: unknown) => ({ hasError: false, errors: [], response });
/**
 * A refusal travels in the body: flushed without a status it is still an HTTP 200, and hasError
 * with its errors is what makes it fail.
 */
const refused = (...errors: string[]) => ({ hasError: true, errors, response: null });

/**
 * Editing is off and removal on, so a pencil in the list tests comes from canRemoveCard alone. The
 * bank is not PayTR, which keeps new cards on the e-wallet path.
 */
const SETTINGS: WalletSettings = {
  canAddCard: true,
  canEditCard: false,
  canRemoveCard: true,
  bankType: BankaTuru.Garanti,
};
const RECURRING: WalletCard = { cardId: 1, cardNo: '540001******1234', hasRecurringPayment: true };
/**
 * Fifteen characters on purpose: cut into fours they leave a last piece of three, "3742 454* ****
 * 005". As the default card it may be opened but not removed.
 */
const DEFAULT: WalletCard = {
  cardId: 4,
  cardNo: '3742454*****005',
  alias: 'İş',
  cardHolderName: 'AYSE YILMAZ',
  hasRecurringPayment: false,
  defaultCard: true,
};
/**
 * Neither recurring nor default, so it is the card here whose removal the sheet offers.
 */
const PLAIN: WalletCard = { cardId: 3, cardNo: '435508******9876', hasRecurringPayment: false };

describe('card numbers as the list shows them', () => {
  // The fourth column-width row feeds an already grouped number back in and expects it unchanged,
  // since the list may regroup what it grouped before. Null stands for a card without a number and
  // gives an empty text, not an error.
  it.each`
    cardNo                   | shown
    ${'540001******1234'}    | ${'5400 01** **** 1234'}
    ${'3742454*****005'}     | ${'3742 454* **** 005'}
    ${'5400 01** **** 1234'} | ${'5400 01** **** 1234'}
    ${'123'}                 | ${'123'}
    ${''}                    | ${''}
    ${null}                  | ${''}
  `('$cardNo → "$shown"', ({ cardNo, shown }) => {
    expect(regroupCardNo(cardNo)).toBe(shown);
  });
});

describe('the pencil of a tile', () => {
  // Either permission is enough for the pencil, but a recurring card has none even with both, as
  // the last row shows.
  it.each`
    edit     | remove   | recurring | pencil
    ${false} | ${true}  | ${false}  | ${true}
    ${true}  | ${false} | ${false}  | ${true}
    ${false} | ${false} | ${false}  | ${false}
    ${true}  | ${true}  | ${true}   | ${false}
  `(
    'edit $edit, remove $remove, recurring $recurring: $pencil',
    ({ edit, remove, recurring, pencil }) => {
      const settings = { ...SETTINGS, canEditCard: edit, canRemoveCard: remove };
      expect(hasOptions({ cardNo: 'x', hasRecurringPayment: recurring }, settings)).toBe(pencil);
    },
  );
});

describe('PayTR card-storage fields', () => {
  // The pairs are compared as one array, so the order counts as well as the content: two tenant
  // fields first, then the ten of the card.
  it('follows the tenant fields with the ten card fields, without "require_cvv"', () => {
    const own: PosParam[] = [
      { key: 'merchant_id', value: 'M1' },
      { key: 'utoken', value: 'U1' },
    ];
    // The blanks must go from the card number before it is posted. The month index 2 is March,
    // which becomes '03', and 2027 becomes '27'; a day in mid-month stays in March whatever the
    // time zone does to the ISO text.
    const fields = payTRStorageFields(own, {
      cardNo: '4111 1111 1111 1111',
      // March 2027, local time.
      skt: new Date(2027, 2, 15).toISOString(),
      cardHolderName: 'AYSE YILMAZ',
      ccv: '123',
    });
    expect(fields.map((f) => [f.key, f.value])).toEqual([
      ['merchant_id', 'M1'],
      ['utoken', 'U1'],
      ['cc_owner', 'AYSE YILMAZ'],
      ['card_number', '4111111111111111'],
      ['expiry_month', '03'],
      ['expiry_year', '27'],
      ['cvv', '123'],
      ['card_type', 'cardfinans'],
      ['non_3d', '0'],
      ['debug_on', '1'],
      ['non3d_test_failed', '0'],
      ['store_card', '1'],
    ]);
  });
});

/**
 * A sheet that stays open until the test calls closeWith; that call settles the promise
 * onWillDismiss hands out, wrapped as { data } the way Ionic does it.
 */
interface FakeSheet {
  options: ModalOptions;
  present: ReturnType<typeof vi.fn>;
  closeWith: (data: unknown) => void;
  onWillDismiss: () => Promise<{ data: unknown }>;
}

/**
 * Stands in for ModalController and records each created sheet in order, so sheets[0] is the first
 * one opened. A recorded sheet has been created, but not necessarily presented yet.
 */
function fakeModals() {
  const sheets: FakeSheet[] = [];
  const modals = {
    create: vi.fn(async (options: ModalOptions) => {
      // The assertion holds because a Promise runs its executor at once, so close is set before
      // anyone can call closeWith.
      let close!: (value: { data: unknown }) => void;
      const closed = new Promise<{ data: unknown }>((resolve) => (close = resolve));
      const sheet: FakeSheet = {
        options,
        present: vi.fn(async () => undefined),
        closeWith: (data) => close({ data }),
        // One promise per sheet, so it makes no difference whether closeWith comes before or after
        // the component starts to wait.
        onWillDismiss: () => closed,
      };
      sheets.push(sheet);
      return sheet;
    }),
    getTop: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => true),
  };
  return { modals, sheets };
}

describe('CreditCardInfosComponent', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<CreditCardInfosComponent>;
  let alerts: { info: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  let fakes: ReturnType<typeof fakeModals>;
  // One object serves as both the fade-in and the fade-out and lives as long as the suite. That is
  // why its calls are cleared before each test; the count covers both directions together.
  const fade = { play: vi.fn(async () => undefined) };

  beforeEach(() => {
    alerts = { info: vi.fn(async () => undefined), error: vi.fn(async () => undefined) };
    fakes = fakeModals();
    fade.play.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting(),
        provideTranslateService(),
        { provide: AlertService, useValue: alerts },
        { provide: ModalController, useValue: fakes.modals },
        {
          provide: AnimationHelper,
          useValue: { getFadeAnimations: () => ({ footerFadeIn: fade, footerFadeOut: fade }) },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, which also catches requests nobody expected,
  // such as a second loading of the settings.
  afterEach(() => http.verify());

  // Brings the list to its loaded state: settings answered first, then the cards. The cards are
  // expected even when the settings fail, so a caller passing an Error still gets a list.
  async function open(settings: unknown = ok(SETTINGS), cards: unknown = ok([RECURRING, DEFAULT])) {
    fixture = TestBed.createComponent(CreditCardInfosComponent);
    fixture.detectChanges();
    await settle();
    const settingsReq = http.expectOne(WALLET + 'walletSettings');
    // The Error is just a marker for a transport failure; its message is not used, and the request
    // ends with status 500.
    if (settings instanceof Error) settingsReq.flush('x', { status: 500, statusText: 'boom' });
    else settingsReq.flush(settings as object);
    const cardsReq = http.expectOne(WALLET + 'cards');
    cardsReq.flush(cards as object);
    await render();
    return fixture.componentInstance;
  }

  // The first wait lets the answers reach the component, the second lets whatever the drawing
  // started finish before anything is checked.
  async function render(): Promise<void> {
    await settle();
    fixture.detectChanges();
    await settle();
  }

  function root(): HTMLElement {
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the cards regrouped, the recurring one without a pencil, and slides the footer in', async () => {
    const infos = await open();
    expect(
      [...root().querySelectorAll('client-credit-card .card-no')].map((c) => c.textContent),
    ).toEqual(['5400 01** **** 1234', '3742 454* **** 005']);
    const tiles = root().querySelectorAll('client-credit-card');
    expect(tiles[0].querySelector('.recurring')).not.toBeNull();
    expect(tiles[0].querySelector('ion-button.edit')).toBeNull();
    expect(tiles[1].querySelector('ion-button.edit')).not.toBeNull();
    expect(root().querySelector('ion-button.add')).not.toBeNull();
    expect(fade.play).toHaveBeenCalledTimes(1);
    // The grouping is in the component's own cards, not just in the template, so a sheet opened
    // from the list receives the number with its blanks.
    expect(infos.cards()[1].cardNo).toBe('3742 454* **** 005');
  });

  // An answer of another shape than a list is treated like an empty one: the same alert, no tiles
  // and no footer animation, yet a first card can still be added.
  it.each<[string, unknown]>([
    ['an empty list', ok([])],
    ['an answer that is no list', ok({ cards: [] })],
  ])('%s: the "KartYok" alert under the heading, the add button stays', async (_c, cards) => {
    await open(ok(SETTINGS), cards);
    expect(alerts.info).toHaveBeenCalledWith(
      'Global.Bilgi',
      'Other.Profile.KartBilgilerim.KartYok',
    );
    expect(root().querySelector('.cards-heading')).not.toBeNull();
    expect(root().querySelectorAll('client-credit-card')).toHaveLength(0);
    expect(root().querySelector('ion-button.add')).not.toBeNull();
    expect(fade.play).not.toHaveBeenCalled();
  });

  it('without adding: no footer; cards still open', async () => {
    await open(ok({ ...SETTINGS, canAddCard: false }));
    expect(root().querySelector('ion-button.add')).toBeNull();
    // One pencil for two cards: the recurring card has none, and the other keeps its own because
    // removal is still allowed.
    expect(root().querySelectorAll('client-credit-card ion-button.edit')).toHaveLength(1);
  });

  it('settings that cannot be had leave the header alone', async () => {
    await open(new Error('boom'));
    expect(root().querySelector('.cards-heading')).toBeNull();
    expect(root().querySelector('ion-button.add')).toBeNull();
    expect(root().querySelector('ion-title')?.textContent).toBe(
      'Other.Profile.KartBilgilerim.Title',
    );
  });

  // A refusal brings the server's own words to the alert, while a transport failure has none to
  // show and falls back to the standard text key.
  it.each<[string, (req: TestRequest) => void, string]>([
    ['a refusal', (r) => r.flush(refused('Kart listesi alınamadı')), 'Kart listesi alınamadı'],
    [
      'a transport failure',
      (r) => r.flush('x', { status: 500, statusText: 'boom' }),
      'Global.IslemSirasindaHataOlustu',
    ],
  ])('a failed reload (%s) keeps the list and shows the error alert', async (_c, fail, text) => {
    const infos = await open();
    // A reload asks for the cards alone; a settings request here would be left open and fail the
    // check after the test.
    infos.load();
    await settle();
    fail(http.expectOne(WALLET + 'cards'));
    await render();
    expect(root().querySelectorAll('client-credit-card')).toHaveLength(2);
    expect(alerts.error).toHaveBeenCalledWith(undefined, undefined, text);
  });

  it('one settings request per visit, shared by each opening; only a true result reloads', async () => {
    const infos = await open();
    // Not awaited yet: the call ends once the sheet has closed, and the sheet closes when the test
    // says so further down. Awaiting it here would hang.
    const first = infos.openCard(infos.cards()[1]);
    await vi.waitFor(() => expect(fakes.sheets).toHaveLength(1));
    const sheet = fakes.sheets[0];
    expect(sheet.options.component).toBe(CreditCardNewComponent);
    expect(sheet.options.componentProps).toEqual({
      kart: infos.cards()[1],
      canRemoveCard: true,
      canEditCard: false,
      bankType: BankaTuru.Garanti,
    });
    expect(sheet.options.canDismiss).toBe(true);
    sheet.closeWith(false);
    await first;
    // Closing with false means nothing has changed, so the list is not fetched again.
    http.expectNone(WALLET + 'cards');

    const second = infos.openCard();
    await vi.waitFor(() => expect(fakes.sheets).toHaveLength(2));
    // Without a card the sheet is in its adding mode, which it recognises by the missing kart.
    expect(fakes.sheets[1].options.componentProps?.['kart']).toBeUndefined();
    fakes.sheets[1].closeWith(true);
    await second;
    await settle();
    http.expectOne(WALLET + 'cards').flush(ok([RECURRING, DEFAULT, PLAIN]));
    await render();
    expect(root().querySelectorAll('client-credit-card')).toHaveLength(3);
    // The settings answered in open() have served both openings and the reload.
    http.expectNone(WALLET + 'walletSettings');
  });
});

describe('CreditCardNewComponent', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<CreditCardNewComponent>;
  let alerts: { info: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  let fakes: ReturnType<typeof fakeModals>;
  // One entry for each in-app browser window the code creates, with the stream the test feeds and
  // the spy that receives the injected scripts.
  let windows: { events: Subject<InAppBrowserEvent>; script: ReturnType<typeof vi.fn> }[];
  let available: boolean;
  let ownModal: { dismiss: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    alerts = { info: vi.fn(async () => undefined), error: vi.fn(async () => undefined) };
    fakes = fakeModals();
    windows = [];
    available = true;
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting(),
        provideTranslateService(),
        { provide: AlertService, useValue: alerts },
        { provide: ModalController, useValue: fakes.modals },
        {
          provide: PAYMENT_SETTINGS,
          useValue: {
            completionOrigins: ['https://gw.example'],
            ePaymentHost: '',
            paymentRedirectUrl: 'https://gw.example/payment-redirect/#/payment-redirect',
            fuar: false,
          },
        },
        {
          provide: IN_APP_BROWSER,
          useValue: {
            // A getter, so that a test can still switch available off after the providers are set
            // up; a plain property would keep the value from this moment.
            get available() {
              return available;
            },
            open: vi.fn(),
            create: vi.fn(() => {
              // A Subject does not replay, so a page event has to be emitted after the code has
              // begun to listen to the window.
              const w = {
                events: new Subject<InAppBrowserEvent>(),
                script: vi.fn(async () => undefined),
              };
              windows.push(w);
              return { events$: w.events, executeScript: w.script, close: vi.fn() };
            }),
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  async function open(inputs: {
    kart?: WalletCard;
    canRemoveCard?: boolean;
    bankType?: BankaTuru;
  }): Promise<CreditCardNewComponent> {
    // The PayTR path reads musteriID from the user snapshot when the form is submitted and would
    // send 0 without a user.
    await TestBed.inject(UserInfoService).setUser({ musteriID: 1001 } as UserInfo);
    fixture = TestBed.createComponent(CreditCardNewComponent);
    // The sheet closes itself after the result sheet through the modal it stands in.
    const modal = document.createElement('ion-modal');
    ownModal = { dismiss: vi.fn(async () => true) };
    // Every closing goes through this modal; a result-sheet close is the one without a value.
    Object.assign(modal, {
      dismiss: (...args: unknown[]) =>
        args.length
          ? (fakes.modals.dismiss as (...a: unknown[]) => unknown)(...args)
          : (ownModal.dismiss as () => unknown)(),
    });
    // The sheet looks for its modal with closest('ion-modal') from its host element, so the host
    // has to stand inside one.
    modal.append(fixture.nativeElement);
    document.body.append(modal);
    // Inputs go in before the first change detection because ngOnInit reads kart and bankType
    // once; set later, they would neither fill nor lock the form. A caller's canRemoveCard
    // overrides the default of true.
    for (const [name, value] of Object.entries({ canRemoveCard: true, ...inputs })) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    await settle();
    return fixture.componentInstance;
  }

  // The modal is attached to the document body by hand, so it has to be taken out by hand too, or
  // it would pile up over the tests.
  afterEach(() => document.querySelectorAll('ion-modal').forEach((m) => m.remove()));

  function root(): HTMLElement {
    return fixture.nativeElement as HTMLElement;
  }

  // Gives the form valid values for submit(). It leaves storeCard alone, since that box belongs to
  // the tenant's rule in ngOnInit.
  function fill(sheet: CreditCardNewComponent): void {
    sheet.form.patchValue({
      alias: 'Ev',
      cardNo: '4111 1111 1111 1111',
      cardHolderName: 'AYSE YILMAZ',
      skt: new Date(2027, 2, 15).toISOString(),
      ccv: '123',
    });
    fixture.detectChanges();
  }

  // A request goes out just when the box differs from the card's recurring flag. With box and flag
  // both true nothing is sent and the sheet closes with false, so the list does not reload; with
  // true against false it closes with the server's answer.
  it.each`
    flag     | recurring | sent     | closedWith
    ${false} | ${false}  | ${false} | ${false}
    ${true}  | ${false}  | ${true}  | ${'answer'}
    ${true}  | ${true}   | ${false} | ${false}
    ${false} | ${true}   | ${true}  | ${'answer'}
  `(
    '"Global.Degistir" with the box $flag on a card recurring $recurring',
    async ({ flag, recurring, sent, closedWith }) => {
      const kart = { ...PLAIN, hasRecurringPayment: recurring };
      const sheet = await open({ kart });
      // Has to follow open(), because ngOnInit sets the box from the card's defaultCard and would
      // overwrite an earlier value.
      sheet.defaultCard.set(flag);
      sheet.submit();
      await settle();
      if (sent) {
        const req = http.expectOne(WALLET + 'setCardRecurring');
        expect(req.request.body).toEqual(kart);
        req.flush(ok('answer'));
        await settle();
      } else {
        http.expectNone(WALLET + 'setCardRecurring');
      }
      expect(fakes.modals.dismiss).toHaveBeenCalledWith(closedWith);
    },
  );

  it('a shown card fills and disables the form, keeps the button on, and starts the box as its default flag', async () => {
    const sheet = await open({ kart: DEFAULT });
    expect(sheet.form.disabled).toBe(true);
    // A stored card brings no expiry and no CVV, so those two keep the empty values of a new form.
    expect(sheet.form.getRawValue()).toMatchObject({
      alias: 'İş',
      cardNo: '3742454*****005',
      cardHolderName: 'AYSE YILMAZ',
      skt: null,
      ccv: '',
    });
    expect(sheet.defaultCard()).toBe(true);
    expect(
      root().querySelector('ion-button.change')?.getAttribute('ng-reflect-disabled') ?? 'false',
    ).not.toBe('true');
    expect(root().querySelector('.heading')?.textContent?.trim()).toBe(
      'Other.Profile.KartBilgilerim.Kartim',
    );
    // Neither recurring nor... a default card: no removal.
    expect(root().querySelector('ion-button.remove')).toBeNull();
  });

  // Removal needs the permission and a card that is neither recurring nor default. DEFAULT has
  // hasRecurringPayment false but defaultCard true, so it is refused in spite of canRemove.
  it.each`
    canRemove | kart                                       | offered
    ${true}   | ${PLAIN}                                   | ${true}
    ${false}  | ${PLAIN}                                   | ${false}
    ${true}   | ${DEFAULT}                                 | ${false}
    ${true}   | ${{ ...PLAIN, hasRecurringPayment: true }} | ${false}
  `('removal offered $offered (canRemoveCard $canRemove)', async ({ canRemove, kart, offered }) => {
    await open({ kart, canRemoveCard: canRemove });
    expect(!!root().querySelector('ion-button.remove')).toBe(offered);
    expect(!!root().querySelector('.or')).toBe(offered);
  });

  it('removes at once with the card as listed and closes with the answer; a refusal keeps it open', async () => {
    const sheet = await open({ kart: PLAIN });
    sheet.remove();
    await settle();
    const refusedReq = http.expectOne(WALLET + 'removeCard');
    expect(refusedReq.request.body).toEqual(PLAIN);
    refusedReq.flush(refused('Kart silinemedi'));
    await settle();
    expect(alerts.error).toHaveBeenCalledWith(undefined, undefined, 'Kart silinemedi');
    expect(fakes.modals.dismiss).not.toHaveBeenCalled();
    // The second attempt gets through because the failure has cleared busy; were it still set,
    // remove() would return at once and no request would follow.
    sheet.remove();
    await settle();
    http.expectOne(WALLET + 'removeCard').flush(ok(true));
    await settle();
    expect(fakes.modals.dismiss).toHaveBeenCalledWith(true);
  });

  it('adds through the e-wallet: month and year of the expiry, the box as the flag, no CVV', async () => {
    const sheet = await open({});
    expect(root().querySelector('.heading')?.textContent?.trim()).toBe(
      'Other.Profile.KartBilgilerim.YeniKart',
    );
    // The form is still empty and so invalid: submit() sends nothing.
    sheet.submit();
    http.expectNone(WALLET + 'card');
    fill(sheet);
    sheet.defaultCard.set(true);
    // Two taps in a row: the first sets busy before its request is answered, the second returns
    // early. expectOne below would fail on two requests.
    sheet.submit();
    sheet.submit();
    await settle();
    const req = http.expectOne(WALLET + 'card');
    // The e-wallet gets the number with its blanks, unlike PayTR's storage, which gets the digits
    // alone.
    expect(req.request.body).toEqual({
      cardNo: '4111 1111 1111 1111',
      alias: 'Ev',
      expMonth: '03',
      expYear: '27',
      hasRecurringPayment: true,
      cardHolderName: 'AYSE YILMAZ',
    });
    req.flush(ok(true));
    await settle();
    expect(fakes.modals.dismiss).toHaveBeenCalledWith(true);
  });

  it('a refused add shows the standard error alert and keeps the form', async () => {
    const sheet = await open({});
    fill(sheet);
    sheet.submit();
    await settle();
    http.expectOne(WALLET + 'card').flush(refused('x'));
    await settle();
    // Called with no arguments at all: the refusal's 'x' is not passed on here, whereas a failed
    // removal does show the server's words.
    expect(alerts.error).toHaveBeenCalledWith();
    expect(sheet.form.controls.alias.value).toBe('Ev');
    expect(fakes.modals.dismiss).not.toHaveBeenCalled();
  });

  // The tenant's fields are nested: a list of parameters holds one named payTROdemeData, whose
  // value is itself a list written as JSON text.
  function storageAnswer(own: unknown = [{ key: 'merchant_id', value: 'M1' }]) {
    return ok({
      gateway: {
        vPosParams: [{ key: 'payTROdemeData', value: JSON.stringify(own) }],
        postURL: 'https://paytr.example/kart-ekle',
      },
    });
  }

  it('a PayTR tenant: "KartiKaydet" ticked and locked, no default-card box', async () => {
    const sheet = await open({ bankType: BankaTuru.PayTR });
    const box = root().querySelector<HTMLIonCheckboxElement>('ion-checkbox.store-card')!;
    expect(box.checked).toBe(true);
    expect(box.disabled).toBe(true);
    expect(root().querySelector('ion-checkbox.default-card')).toBeNull();
    // Read with getRawValue because a disabled control is left out of the form's plain value.
    expect(sheet.form.getRawValue().storeCard).toBe(true);
  });

  it.each`
    address                                                     | success
    ${'https://gw.example/SanalPos/pay-result?isSuccess=true'}  | ${true}
    ${'https://gw.example/SanalPos/pay-result?isSuccess=false'} | ${false}
  `(
    'PayTR storage: the redirect page posts the form, $address gives the result sheet',
    async ({ address, success }) => {
      const sheet = await open({ bankType: BankaTuru.PayTR });
      fill(sheet);
      sheet.submit();
      await settle();
      // Matched by url alone, since the request carries query parameters and a plain string would
      // be compared with the address including them.
      const req = http.expectOne((r) => r.url === PAYTR_INFO);
      expect(req.request.params.get('musteriId')).toBe('1001');
      expect(req.request.params.get('tranxClient')).toBe('mobile');
      // Switched on before the answer is flushed, so that the posting delay is started on the fake
      // clock. Just the two timer functions are replaced; promises go on as usual.
      vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] });
      try {
        req.flush(storageAnswer());
        const page = windows[0];
        // The delay counts from the moment the redirect page has loaded, not from the tap or the
        // answer.
        page.events.next({
          type: 'loadstop',
          url: 'https://gw.example/payment-redirect/#/payment-redirect',
        });
        // With a delay of 1000 ms, nothing may be posted after 999; the one millisecond that
        // follows triggers the single script call.
        await vi.advanceTimersByTimeAsync(STORAGE_POST_DELAY_MS - 1);
        expect(page.script).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(1);
        expect(page.script).toHaveBeenCalledTimes(1);
        const script = page.script.mock.calls[0][0] as string;
        expect(script).toContain('store_card');
        expect(script).not.toContain('require_cvv');
      } finally {
        // In a finally block, so a failed expectation does not leave the fake clock to the tests
        // after it.
        vi.useRealTimers();
      }
      // Loading the completion address ends the storage, and its isSuccess value becomes the
      // outcome of the result sheet.
      windows[0].events.next({ type: 'loadstart', url: address });
      await vi.waitFor(() => expect(fakes.sheets).toHaveLength(1));
      const result = fakes.sheets[0];
      expect(result.options.component).toBe(ResultPaymentComponent);
      // No order reference: the address alone gives the outcome.
      expect(result.options.componentProps).toEqual({
        result: { isSucces: success, successMsg: '', errorMsg: '' },
      });
      expect(result.options.breakpoints).toEqual([0, 1]);
      expect(result.options.initialBreakpoint).toBe(1);
      // The card sheet stays open beneath the result sheet and closes after it, without a value,
      // so the list is not told to reload.
      expect(ownModal.dismiss).not.toHaveBeenCalled();
      result.closeWith(null);
      await vi.waitFor(() => expect(ownModal.dismiss).toHaveBeenCalledWith());
      expect(fakes.modals.dismiss).not.toHaveBeenCalled();
    },
  );

  it('PayTR storage in the web build: the alert, nothing opens, the sheet stays', async () => {
    // The tenant's fields are still requested in this case; the missing browser matters when the
    // form is about to be opened.
    available = false;
    const sheet = await open({ bankType: BankaTuru.PayTR });
    fill(sheet);
    sheet.submit();
    await settle();
    http.expectOne((r) => r.url === PAYTR_INFO).flush(storageAnswer());
    await settle();
    expect(alerts.info).toHaveBeenCalledWith('Global.Bilgi', 'Payment.UygulamadanOdeyiniz');
    expect(windows).toHaveLength(0);
    expect(fakes.sheets).toHaveLength(0);
    expect(ownModal.dismiss).not.toHaveBeenCalled();
    expect(sheet.busy()).toBe(false);
  });

  // Only the failed request raises an alert. In the other two there are no tenant fields to read:
  // '{oops' arrives as a JSON string instead of a list, and an empty answer has no gateway. The
  // stream then just completes, which clears busy so the form can be submitted again.
  it.each<[string, (req: TestRequest) => void, boolean]>([
    [
      'a failed request: the "IslemBasarisiz" alert',
      (r) => r.flush('x', { status: 500, statusText: 'boom' }),
      true,
    ],
    ['no readable "payTROdemeData": nothing', (r) => r.flush(storageAnswer('{oops')), false],
    ['no gateway record: nothing', (r) => r.flush(ok({})), false],
  ])('PayTR storage, %s; nothing opens', async (_c, answer, alerted) => {
    const sheet = await open({ bankType: BankaTuru.PayTR });
    fill(sheet);
    sheet.submit();
    await settle();
    answer(http.expectOne((r) => r.url === PAYTR_INFO));
    await settle();
    expect(windows).toHaveLength(0);
    expect(alerts.info).toHaveBeenCalledTimes(alerted ? 1 : 0);
    if (alerted) expect(alerts.info).toHaveBeenCalledWith('Global.Bilgi', 'Global.IslemBasarisiz');
    expect(sheet.busy()).toBe(false);
  });
});
