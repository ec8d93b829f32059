/*
 * Follows a PayTR card payment from its order fields to its outcome. The pure functions come
 * first: reading the order fields, adding the card's fields, building the script that fills and
 * posts the form, and judging a fair-mode answer. The redirect service is then driven through a
 * fake in-app browser whose events the specs emit by hand, while fake timers run the delay before
 * the post. The fakes are rebuilt before each of those specs, and `start` subscribes at once, so
 * anything a spec changes in them must be set before it calls `start`.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { IN_APP_BROWSER, InAppBrowserEvent } from '../../core/device/in-app-browser.port';
import { AlertService } from '../../core/dialogs/alert.service';
import { ODEME_SONUCLARI } from '../../core/enums/odeme-sonuclari.enum';
import { LoadingService } from '../../core/http/loading.service';
import { Logger } from '../../core/logging/logger';
import { CardEntry } from '../card-entry/card-entry';
import { PAYMENT_SETTINGS } from '../payment-page/payment-settings';
import { PosParam } from '../pos/pos-param';
import { fuarOutcome } from './fuar-outcome';
import { PAYTR_ODEME_DATA, payTRFields, readPayTROdemeData } from './paytr-fields';
import { REDIRECT_FORM_ID, formPostScript } from './paytr-form-script';
import { PayTRFormRedirect, UYGULAMADAN_ODEYINIZ } from './paytr-form-redirect';

/**
 * The basket is itself JSON text with escaped quotes and non-ASCII letters, so a comparison fails
 * if the card step encodes or trims the order values again.
 */
const ORDER: PosParam[] = [
  { key: 'merchant_id', value: 'M1' },
  { key: 'user_basket', value: '[["Paket \\"Altın\\"","100.00",1]]' },
];
/**
 * The spaces in the number matter: NEW_CARD_FIELDS expects the sixteen digits joined.
 */
const NEW_CARD: CardEntry = {
  cardNo: '4111 1111 1111 1111',
  alias: 'Ev',
  cardHolderName: 'AYSE YILMAZ',
  // March 2027, local time.
  skt: new Date(2027, 2, 15).toISOString(),
  ccv: '123',
  storeCard: false,
};
/**
 * Carries a masked number, an owner, an expiry and `storeCard: true` on purpose: the expected
 * fields for this card contain none of them, only the token, the CVV and the card's own flags.
 */
const STORED_CARD: CardEntry = {
  cardNo: '5400 01** **** 1234',
  alias: 'Maaş',
  cardHolderName: 'AYSE YILMAZ',
  skt: new Date().toISOString(),
  ccv: '987',
  storeCard: true,
  cardToken: 'tok-1',
  requireCVV: '1',
  brand: 'master',
};

/** What a new card adds, in order: no `store_card` unless the card is to be stored. */
const NEW_CARD_FIELDS = [
  ['cc_owner', 'AYSE YILMAZ'],
  ['card_number', '4111111111111111'],
  ['expiry_month', '03'],
  ['expiry_year', '27'],
  ['cvv', '123'],
  ['card_type', 'cardfinans'],
  ['non_3d', '0'],
  ['debug_on', '1'],
  ['non3d_test_failed', '0'],
  ['require_cvv', ''],
];

describe('PayTR form fields', () => {
  it('reads the order fields in their order, numbers as text', () => {
    // The keys are out of alphabetical order, so sorting them would fail here. 100 becomes '100'
    // and null becomes empty text, which keeps each value a string as PosParam demands.
    const data = JSON.stringify([
      { key: 'b', value: 'x' },
      { key: 'a', value: 100 },
      { key: 'c', value: null },
    ]);
    expect(readPayTROdemeData([{ key: PAYTR_ODEME_DATA, value: data }])).toEqual([
      { key: 'b', value: 'x' },
      { key: 'a', value: '100' },
      { key: 'c', value: '' },
    ]);
  });

  // The answer is null, not an empty list, so a caller can tell unreadable order fields from an
  // order without fields. In the last two rows the JSON is a proper list, yet one bad pair refuses
  // it instead of being dropped.
  it.each([
    ['missing', []],
    ['not JSON', [{ key: PAYTR_ODEME_DATA, value: '{oops' }]],
    ['not a list', [{ key: PAYTR_ODEME_DATA, value: '{"key":"a","value":"b"}' }]],
    ['a pair without a key', [{ key: PAYTR_ODEME_DATA, value: '[{"value":"b"}]' }]],
    ['a nested value', [{ key: PAYTR_ODEME_DATA, value: '[{"key":"a","value":{"x":1}}]' }]],
  ])('refuses order fields that are %s', (_, params) => {
    expect(readPayTROdemeData(params as PosParam[])).toBeNull();
  });

  // The second row separates the digits with a tab and a no-break space, so removing plain spaces
  // alone is not enough. `store_card` is expected last, after `require_cvv`.
  it.each([
    ['a new card without storing', NEW_CARD, NEW_CARD_FIELDS],
    [
      'a new card to store (a recurring membership forces it)',
      { ...NEW_CARD, cardNo: '4111\t1111 1111\u00a01111', storeCard: true },
      [...NEW_CARD_FIELDS, ['store_card', '1']],
    ],
    [
      'a stored card: its token, no owner, number or expiry',
      STORED_CARD,
      [
        ['ctoken', 'tok-1'],
        ['require_cvv', '1'],
        ['non_3d', '0'],
        ['card_type', 'master'],
        ['cvv', '987'],
      ],
    ],
  ])('lists %s after the order fields', (_, card, expected) => {
    const fields = payTRFields(ORDER, card as CardEntry);
    // Pairs are compared as an ordered list, so this fixes the sequence as well as the content:
    // order fields first, then the card's.
    expect(fields.map((f) => [f.key, f.value])).toEqual([
      ['merchant_id', 'M1'],
      ['user_basket', ORDER[1].value],
      ...expected,
    ]);
  });

  it('reads a December expiry in local time, whatever the time zone of the text', () => {
    // Month 11 is December. Half past eleven at night on the 31st shows the difference: at UTC−5
    // the ISO text reads 2031-01-01T04:30, so cutting month and year out of the text would give 01
    // and 31 instead of 12 and 30.
    const skt = new Date(2030, 11, 31, 23, 30).toISOString();
    const fields = payTRFields([], { ...NEW_CARD, skt });
    expect(fields.find((f) => f.key === 'expiry_month')?.value).toBe('12');
    expect(fields.find((f) => f.key === 'expiry_year')?.value).toBe('30');
  });
});

describe('PayTR form script', () => {
  // Removes the form, so that no later spec finds an element with the same id.
  afterEach(() => document.body.replaceChildren());

  it('fills the redirect page form with every value unchanged, and posts it', () => {
    document.body.innerHTML = `<form id="${REDIRECT_FORM_ID}"></form>`;
    // Stubbed so that the script's last step can be counted without the test page navigating away.
    const submit = vi
      .spyOn(HTMLFormElement.prototype, 'submit')
      .mockImplementation(() => undefined);
    // Each value has to survive two layers, the HTML attribute and the JavaScript string literal
    // around it. The literal `&amp;` must not turn into `&`, `\r\n` must keep its carriage return,
    // and the backslash followed by n at the end of `note` must not become a line break.
    const fields: PosParam[] = [
      { key: 'user_basket', value: '[["Paket \\"Altın\\"","100.00",1]]' },
      { key: 'cc_owner', value: 'O\'Neil "Ayşe" <b>&amp;</b>' },
      { key: 'note', value: 'line one\nline two\r\nthree\\n' },
      { key: 'empty', value: '' },
    ];
    const action = "https://paytr.example/odeme?a=1&b='2'\"";
    // A function built from text sees globals such as `document` but none of this spec's
    // variables, so the script has to be complete in itself, as it must be in the window.
    new Function(formPostScript(fields, action))();
    const form = document.getElementById(REDIRECT_FORM_ID) as HTMLFormElement;
    const inputs = [...form.querySelectorAll('input')];
    expect(inputs.map((i) => [i.type, i.id, i.name, i.value])).toEqual(
      fields.map((f) => ['hidden', f.key, f.key, f.value]),
    );
    // Reads the attribute because the `action` property returns a resolved address, in which the
    // quotes may be encoded.
    expect(form.getAttribute('action')).toBe(action);
    // The property gives the method in lower case, although the script assigns "POST".
    expect(form.method).toBe('post');
    expect(submit).toHaveBeenCalledOnce();
    // The stub sits on the prototype shared by all forms and would otherwise stay in place for
    // later specs.
    submit.mockRestore();
  });
});

describe('fair-mode outcome', () => {
  // A bare answer counts by its truthiness, so 'ok' and 1 are successes. An answer object is
  // truthy in itself, so it must be judged by its `response`: `{ response: false }` is a failure.
  // `hasError: true` outweighs a true response, and a missing `hasError` counts as no error.
  it.each([
    [true, ODEME_SONUCLARI.BASARILI],
    ['ok', ODEME_SONUCLARI.BASARILI],
    [1, ODEME_SONUCLARI.BASARILI],
    [false, ODEME_SONUCLARI.HATALI],
    [null, ODEME_SONUCLARI.HATALI],
    [0, ODEME_SONUCLARI.HATALI],
    ['', ODEME_SONUCLARI.HATALI],
    [{ hasError: false, errors: [], response: true }, ODEME_SONUCLARI.BASARILI],
    [{ hasError: false, errors: [], response: false }, ODEME_SONUCLARI.HATALI],
    [{ hasError: false, errors: [], response: null }, ODEME_SONUCLARI.HATALI],
    [{ hasError: false, errors: [], response: 0 }, ODEME_SONUCLARI.HATALI],
    [{ hasError: false, errors: [], response: '' }, ODEME_SONUCLARI.HATALI],
    [{ hasError: true, errors: ['x'], response: true }, ODEME_SONUCLARI.HATALI],
    [{ response: true }, ODEME_SONUCLARI.BASARILI],
  ])('reads %j as %s', (answer, outcome) => {
    expect(fuarOutcome(answer)).toBe(outcome);
  });
});

describe('PayTRFormRedirect', () => {
  // The route after the hash is part of the address the service compares before it posts.
  const REDIRECT = 'https://pay.example/app/#/payment-redirect';
  // On the one origin that `completionOrigins` lists below; the same path elsewhere would not
  // count as the completion page.
  const DONE = 'https://gateway.example/pay-result';
  let events: Subject<InAppBrowserEvent>;
  let executeScript: ReturnType<typeof vi.fn>;
  let create: ReturnType<typeof vi.fn>;
  let close: ReturnType<typeof vi.fn>;
  let available: boolean;
  let alert: { info: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  let hideLoader: ReturnType<typeof vi.fn>;
  let logged: unknown[][];

  beforeEach(() => {
    // Must come before `start`, so that the delay timer is created on the fake clock.
    vi.useFakeTimers();
    events = new Subject();
    available = true;
    executeScript = vi.fn(async () => undefined);
    close = vi.fn();
    create = vi.fn(() => ({ events$: events.asObservable(), executeScript, close }));
    alert = { info: vi.fn(async () => undefined), error: vi.fn(async () => undefined) };
    hideLoader = vi.fn(async () => undefined);
    logged = [];
    // Puts the source first in each entry, which lets a spec look for the logging class, and drops
    // the level.
    Logger.outputs = [(source, _level, ...values) => logged.push([source, ...values])];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: IN_APP_BROWSER,
          useValue: {
            // A getter, so that a spec can still switch the web build on after the module is
            // configured; a plain property would keep the value from setup.
            get available() {
              return available;
            },
            create,
            open: vi.fn(),
          },
        },
        {
          provide: PAYMENT_SETTINGS,
          useValue: {
            completionOrigins: ['https://gateway.example'],
            ePaymentHost: '',
            paymentRedirectUrl: REDIRECT,
            fuar: false,
          },
        },
        { provide: LoadingService, useValue: { hideLoader } },
        { provide: AlertService, useValue: alert },
      ],
    });
  });

  // `Logger.outputs` is static and outlives the spec, so it is emptied here along with restoring
  // the real clock.
  afterEach(() => {
    vi.useRealTimers();
    Logger.outputs = [];
  });

  // The log spec rejects with these same digits in its error message and then searches the log for
  // them.
  const CARD_FIELDS: PosParam[] = [
    { key: 'card_number', value: '4111111111111111' },
    { key: 'cvv', value: '123' },
  ];

  // Records outcomes and completion separately, because the stream can complete without emitting.
  // `isDone` is a function since `done` changes after the return; a returned boolean would stay at
  // its value of that moment.
  function start(postUrl = 'https://paytr.example/odeme') {
    const outcomes: ODEME_SONUCLARI[] = [];
    let done = false;
    const sub = TestBed.inject(PayTRFormRedirect)
      .open({ fields: CARD_FIELDS, postUrl, delayMs: 2000 })
      .subscribe({ next: (o) => outcomes.push(o), complete: () => (done = true) });
    return { outcomes, isDone: () => done, sub };
  }

  it('opens the redirect page without an address bar and posts the form once, after the delay', () => {
    start();
    expect(hideLoader).toHaveBeenCalledOnce();
    expect(create).toHaveBeenCalledExactlyOnceWith(REDIRECT, { location: 'no' });
    // The redirect page's own load start comes before its load stop and does not cancel the post,
    // unlike a load that starts during the delay.
    events.next({ type: 'loadstart', url: REDIRECT });
    events.next({ type: 'loadstop', url: REDIRECT });
    // 1999 ms and then 1 ms pin the post to the full `delayMs` of 2000.
    vi.advanceTimersByTime(1999);
    expect(executeScript).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(executeScript).toHaveBeenCalledOnce();
    expect(executeScript.mock.calls[0][0]).toContain('https://paytr.example/odeme');
    // PayTR's own pages end loading later: the form is never posted again.
    events.next({ type: 'loadstart', url: 'https://paytr.example/3d' });
    events.next({ type: 'loadstop', url: 'https://paytr.example/3d' });
    vi.advanceTimersByTime(5000);
    expect(executeScript).toHaveBeenCalledOnce();
  });

  // The first row has the expected route on another host, the second the expected host on another
  // route. Both must post nothing, so comparing only one part of the address would not do.
  it.each([
    ['another page ended the first load', 'https://evil.example/#/payment-redirect', false],
    ['the same page on another route', 'https://pay.example/app/#/other', false],
  ])('posts nothing when %s', (_, first) => {
    start();
    events.next({ type: 'loadstop', url: first });
    vi.advanceTimersByTime(2000);
    expect(executeScript).not.toHaveBeenCalled();
  });

  it('posts nothing when another load started during the delay', () => {
    start();
    events.next({ type: 'loadstop', url: REDIRECT });
    // The two steps of 1000 ms add up to the full delay: the moment of the post does pass, and it
    // is the load in between that prevents it.
    vi.advanceTimersByTime(1000);
    events.next({ type: 'loadstart', url: 'https://evil.example/' });
    vi.advanceTimersByTime(1000);
    expect(executeScript).not.toHaveBeenCalled();
  });

  // The word is compared exactly: 'True' with a capital is a failure.
  it.each([
    ['true', ODEME_SONUCLARI.BASARILI],
    ['True', ODEME_SONUCLARI.HATALI],
    ['false', ODEME_SONUCLARI.HATALI],
  ])('ends on the completion page with isSuccess=%s, closing the window', (word, outcome) => {
    const run = start();
    events.next({ type: 'loadstop', url: REDIRECT });
    vi.advanceTimersByTime(2000);
    // A page naming the completion page in its query, or on another origin, ends nothing.
    events.next({
      type: 'loadstart',
      url: 'https://paytr.example/x?next=pay-result&isSuccess=true',
    });
    // Both `pay-result` and `isSuccess=true` occur in that address, so searching the whole text
    // for them would have ended the payment here.
    expect(run.outcomes).toEqual([]);
    events.next({ type: 'loadstart', url: `${DONE}?isSuccess=${word}` });
    expect(run.outcomes).toEqual([outcome]);
    expect(run.isDone()).toBe(true);
    expect(close).toHaveBeenCalled();
  });

  // Closing the window is not reported as a failed payment: the stream just completes, and a
  // caller that needs to react must use completion, not a value.
  it('ends without an outcome when the member closes the window, and logs it', () => {
    const run = start();
    events.next({ type: 'exit' });
    expect(run.outcomes).toEqual([]);
    expect(run.isDone()).toBe(true);
    expect(logged.some(([source]) => source === 'PayTRFormRedirect')).toBe(true);
  });

  it('logs only the name of a failed form post, never the card data', async () => {
    // Puts the card number and CVV in the message, the part of an error most easily logged by
    // accident; only the name `TypeError` may appear.
    executeScript.mockRejectedValue(Object.assign(new TypeError('4111111111111111 123'), {}));
    start();
    events.next({ type: 'loadstop', url: REDIRECT });
    vi.advanceTimersByTime(2000);
    // The rejection is handled after the timer callback has returned, so the log entry has to be
    // waited for.
    await vi.waitFor(() => expect(logged.length).toBeGreaterThan(0));
    const text = JSON.stringify(logged);
    expect(text).toContain('TypeError');
    expect(text).not.toContain('4111111111111111');
    expect(text).not.toContain('123');
  });

  // Plain http is refused like a script address or unreadable text. The check comes before the
  // window is created, and the loading overlay still has to be hidden, or it would stay over the
  // alert.
  it.each([['http://paytr.example/odeme'], ['javascript:alert(1)'], ['not an address']])(
    'refuses the post address %s: error alert, nothing opens',
    (postUrl) => {
      const run = start(postUrl);
      expect(alert.error).toHaveBeenCalledOnce();
      expect(create).not.toHaveBeenCalled();
      expect(hideLoader).toHaveBeenCalledOnce();
      expect(run.isDone()).toBe(true);
    },
  );

  it('in the web build hides the overlay and tells the member to pay in the app', () => {
    // Read through the getter above, so it takes effect although the module is already configured.
    available = false;
    const run = start();
    expect(create).not.toHaveBeenCalled();
    expect(hideLoader).toHaveBeenCalledOnce();
    expect(alert.info).toHaveBeenCalledExactlyOnceWith('Global.Bilgi', UYGULAMADAN_ODEYINIZ);
    expect(run.isDone()).toBe(true);
  });

  // Unsubscribing is the caller's way to cancel; without this the payment window would outlive the
  // page that opened it.
  it('closes the window when its caller leaves', () => {
    const run = start();
    run.sub.unsubscribe();
    expect(close).toHaveBeenCalled();
  });
});
