// Coupons, the branch credit discount, credit payments, the PayTR tenant and the wallet cards,
// as the payment page reads them from the gateway.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { Running, memberHeaders, postJson, startGateway } from './harness';

/**
 * requireCVV is the text '0' or '1', and both are truthy in JavaScript, so it has to be compared
 * as text. The index signature allows reading further card fields, which come back as unknown.
 */
interface WalletCardAnswer {
  cardNo: string;
  cardToken: string;
  requireCVV: string;
  alias: string | null;
  [field: string]: unknown;
}

/**
 * Not every route here answers in this shape: krediDurumu and krediIleOdeme send their fields
 * without an envelope, so those calls pass their own type.
 */
interface Envelope<T = unknown> {
  hasError: boolean;
  errors: string[];
  response: T;
}

describe('coupons, credit and cards', () => {
  let gw: Running;
  before(async () => (gw = await startGateway()));
  after(() => gw.close());
  beforeEach(() => gw.gateway.reset());

  // The presence of a body decides both the Content-Type header and what is sent, so GET and
  // DELETE calls simply leave it out. An undefined user leaves the choice to memberHeaders. The
  // result is cast to T without a check.
  const call = async <T>(
    method: string,
    path: string,
    body?: unknown,
    user?: string,
  ): Promise<T> => {
    const res = await fetch(`${gw.base}/apitr/${path}`, {
      method,
      headers: { ...memberHeaders(user), ...(body ? { 'Content-Type': 'application/json' } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    });
    return (await res.json()) as T;
  };
  const flags = (value: Record<string, unknown>) => postJson(`${gw.base}/__control/state`, value);
  // Creates a fresh order and returns its reference, which the other calls use to name it. In
  // these tests a new order starts at 4500 to pay.
  const order = async (): Promise<string> =>
    (
      await call<Envelope<{ orderRef: string }>>('POST', 'OrvelMobile/YeniSatis/createOrder', {
        kullananBonus: 0,
        kullananKredi: 0,
        kullananKupon: 0,
        orvelClient: 'mobile',
      })
    ).response.orderRef;
  // Reads the order from the gateway anew on each call, so a test calls it again after a change
  // instead of reusing an earlier answer.
  const info = async (orderRef: string) =>
    (
      await call<Envelope<Record<string, any>>>(
        'GET',
        `OrvelMobile/YeniSatis/siparisOdemeBilgi?orderRef=${orderRef}&subeId=1`,
      )
    ).response;
  // The query names musteriId 1001 whoever asks. MEHMET50 is refused for the default user and
  // accepted with Mehmet's headers, so ownership follows the headers and not this parameter.
  const coupon = async (code: string, orderRef: string, user?: string) =>
    (
      await call<Envelope<Record<string, any>>>(
        'GET',
        `SanalPos/discount?couponCode=${code}&musteriId=1001&orderRef=${orderRef}`,
        undefined,
        user,
      )
    ).response;

  // Columns are code, usable, reason and tip. A coupon that exists keeps its type even when
  // refused, as KIS2024 does with 0, whereas a code that matches no coupon gets 'Hata' and -1. The
  // lower-case hosgeldin100 is accepted as typed.
  for (const [code, usable, reason, tip] of [
    ['YAZ25', true, null, 0],
    ['hosgeldin100', true, null, 1],
    ['GRUP10', true, null, 2],
    ['KIS2024', false, 'IndirimKuponuGecerlilikTarihiGecmis', 0],
    ['MEHMET50', false, 'IndirimKoduBaskaMusteriyeAit', 1],
    ['YOKBOYLE', false, 'Hata', -1],
    ['', false, 'Hata', -1],
  ] as const) {
    it(`checks "${code}" in the nested shape: usable ${usable}`, async () => {
      const answer = await coupon(code, 'ORD-1');
      assert.equal(answer['indirimKuponuResult'].kuponKullanilabilir, usable);
      assert.equal(answer['indirimKuponuResult'].resultMessage, reason);
      assert.equal(answer['indirimKuponuResult'].indirimTipi, tip);
      // With -1 there is no coupon to describe, so its id is checked only for the other rows.
      if (tip !== -1) assert.equal(typeof answer['indirimKuponu'].indirimKuponuID, 'number');
    });
  }

  it('lets the owner use their own coupon', async () => {
    const answer = await coupon('MEHMET50', 'ORD-1', 'mehmet.demir');
    assert.equal(answer['indirimKuponuResult'].kuponKullanilabilir, true);
  });

  // Coupon 9 takes a quarter off: 4500 - 1125 = 3375. Only bankaOdenecekTutar moves, while tutar
  // stays at 4500. Note that the order spells the key indirimKuponID, but the coupon check answers
  // indirimKuponuID.
  it('applying and removing a coupon changes the order: kupon and the amount to pay', async () => {
    const orderRef = await order();
    const before = await info(orderRef);
    assert.equal(before['kupon'], null);
    assert.equal(before['siparisTotal'].bankaOdenecekTutar, 4500);
    const applied = await call<Envelope>('POST', 'SanalPos/discount', { couponId: 9, orderRef });
    assert.equal(applied.response, true);
    const after = await info(orderRef);
    assert.deepEqual(after['kupon'], { indirimKuponID: 9 });
    assert.equal(after['siparisTotal'].tutar, 4500);
    assert.equal(after['siparisTotal'].bankaOdenecekTutar, 3375);
    // Removal names only the order, not the coupon, and brings back both the null kupon and the
    // full amount.
    await call('DELETE', `SanalPos/discount?orderRef=${orderRef}`);
    const removed = await info(orderRef);
    assert.equal(removed['kupon'], null);
    assert.equal(removed['siparisTotal'].bankaOdenecekTutar, 4500);
  });

  // Asking is separate from applying: this route only reports the price. With the flag at 10 it is
  // 4500 - 450 = 4050; without it, indirimliTutar repeats the full amount, so it is a number in
  // both cases.
  it('offers no credit discount without the flag, and a percentage with it', async () => {
    const orderRef = await order();
    const path = `OrvelMobile/YeniSatis/checkKrediIndirim?orderRef=${orderRef}`;
    assert.deepEqual((await call<Envelope>('GET', path)).response, {
      indirimVar: false,
      indirimliTutar: 4500,
    });
    await flags({ creditDiscount: 10 });
    assert.deepEqual((await call<Envelope>('GET', path)).response, {
      indirimVar: true,
      indirimliTutar: 4050,
    });
  });

  // The payment request carries no amount, so the gateway charges what the order says at that
  // moment. The discount must be applied first: 10000 - 4050 leaves 5950, where the full price
  // would leave 5500.
  it('a credit payment lowers the balance "krediDurumu" reports, by the discounted amount once applied', async () => {
    await flags({ payerBalance: 10000, creditDiscount: 10 });
    const orderRef = await order();
    assert.equal((await info(orderRef))['musteriInfo'].krediBakiye, 10000);
    await call('POST', 'OrvelMobile/YeniSatis/krediSubeIndirimiUygula', { orderRef });
    assert.equal((await info(orderRef))['siparisTotal'].bankaOdenecekTutar, 4050);
    const paid = await call<{ paySucces: boolean }>('POST', 'OrvelMobile/YeniSatis/krediIleOdeme', {
      orderRef,
      subeId: 1,
    });
    assert.deepEqual(paid, { paySucces: true });
    const balance = await call<{ krediBakiye: number }>('GET', 'OrvelMobile/Dashboard/krediDurumu');
    assert.equal(balance.krediBakiye, 5950);
  });

  // Without the payerBalance flag the member has 250, far below the 4500 of the order. The refusal
  // is paySucces false, in that spelling, and the balance must stay untouched.
  it('refuses a credit payment the balance does not cover', async () => {
    const orderRef = await order();
    const paid = await call<{ paySucces: boolean }>('POST', 'OrvelMobile/YeniSatis/krediIleOdeme', {
      orderRef,
      subeId: 1,
    });
    assert.deepEqual(paid, { paySucces: false });
    const balance = await call<{ krediBakiye: number }>('GET', 'OrvelMobile/Dashboard/krediDurumu');
    assert.equal(balance.krediBakiye, 250);
  });

  it('the PayTR tenant: its own fields with a quoted basket, and an https post address', async () => {
    await flags({ posBank: 21 });
    const orderRef = await order();
    const banka = (await info(orderRef))['sanalPosBilgi'].bankaBilgileri;
    assert.equal(banka.postURL, 'https://paytr.example/odeme');
    // The value of this parameter is itself JSON text holding a list of key and value pairs, so it
    // needs a second parse. Finding it by key keeps the test independent of its place among the
    // parameters.
    const data = banka.posParams.find((p: { key: string }) => p.key === 'payTROdemeData');
    const fields = JSON.parse(data.value) as { key: string; value: string }[];
    assert.equal(fields[0].key, 'merchant_id');
    const basket = fields.find((f) => f.key === 'user_basket')!.value;
    // After that parse the basket still holds a backslash before each double quote, because it is
    // JSON text one level deeper. The sample name mixes both kinds of quotes with Turkish letters,
    // so a lost escape or a broken encoding would show.
    assert.match(basket, /\\"Üye\\" 'özel'/);
    assert.equal(fields.find((f) => f.key === 'merchant_oid')!.value, orderRef);
    // The same order is read again after the flag changes, so the post address is worked out on
    // each read and not stored when the order is created.
    await flags({ payTRPostUrl: 'http' });
    assert.equal(
      (await info(orderRef))['sanalPosBilgi'].bankaBilgileri.postURL,
      'http://paytr.example/odeme',
    );
  });

  // The request has neither tenant nor member headers. The pattern allows nothing inside the form
  // and no attribute besides its id.
  it('serves the payment-redirect page with its empty form, without app headers', async () => {
    const html = await (await fetch(`${gw.base}/apitr/SanalPos/payment-redirect`)).text();
    assert.match(html, /<form id="vq-app-payment-form-redirect"><\/form>/);
  });

  it('lists the stored cards in the wallet shape: twins of one masked number, one needing the CVV', async () => {
    const cards = (await call<Envelope<WalletCardAnswer[]>>('GET', 'EWallet/cards')).response;
    assert.equal(cards.length, 4);
    // Two cards can share a masked number, so only cardToken tells them apart. Of these twins the
    // second needs the CVV and the first does not.
    assert.equal(cards[0].cardNo, cards[1].cardNo);
    assert.notEqual(cards[0].cardToken, cards[1].cardToken);
    assert.deepEqual(
      cards.map((c) => c.requireCVV),
      ['0', '1', '0', '0'],
    );
    assert.equal(cards[2].alias, null);
    // The default card has a 15-character number.
    assert.deepEqual(
      cards.filter((c) => c['defaultCard']).map((c) => c.cardNo.length),
      [15],
    );
    for (const card of cards) {
      // The check is for truthy values, so an empty string fails just like a missing field. The
      // message names the field and the card.
      for (const field of ['cardIssuer', 'cardHolderName', 'expMonth', 'expYear', 'cardbrand']) {
        assert.ok(card[field], `${field} of ${card.cardNo}`);
      }
    }
    // Having no cards is an empty list, not null, so a reader can loop over the response in both
    // cases.
    await flags({ noWalletCards: true });
    assert.deepEqual((await call<Envelope>('GET', 'EWallet/cards')).response, []);
  });
});
