// "OrvelMobile/UyelikSatis/": the membership-sale wizard's calls, for a visitor without a token.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import {
  SALE_EARSIV_FLAG,
  SALE_FORM_FIELDS_FLAG,
  SALE_NEW_CUSTOMER_ID,
} from '../controllers/uyelik-satis';
import { Running, TENANT, memberHeaders, postJson, startGateway } from './harness';

type Body = { hasError: boolean; errors: string[]; response: Record<string, unknown> | null };

describe('membership-sale controller', () => {
  let gw: Running;
  before(async () => (gw = await startGateway()));
  after(() => gw.close());
  beforeEach(() => gw.gateway.reset());

  // Sends the tenant headers and no member's, as a visitor would. `searchParams` does the
  // encoding, so names such as 'Üye' can be passed as plain text. An empty path asks for the page
  // data itself.
  const get = async (path: string, query: Record<string, string>) => {
    const u = new URL(`${gw.base}/apitr/OrvelMobile/UyelikSatis/${path}`);
    for (const [k, v] of Object.entries(query)) u.searchParams.set(k, v);
    return (await (await fetch(u, { headers: { ...TENANT } })).json()) as Body;
  };

  it('answers a visitor the page data with a province without sale branches', async () => {
    const page = (await get('', { dilKodu: 'trTR' })).response!;
    // Collects the provinces that have a sale branch. The check then needs one listed province
    // outside this set, and it fails on an empty province list as well, since `some` finds nothing
    // there.
    const withBranches = new Set((page['subeler'] as { ilId: number }[]).map((s) => s.ilId));
    const iller = (page['iller'] as { ilId: number }[]).map((i) => i.ilId);
    assert.ok(iller.some((id) => !withBranches.has(id)));
    assert.ok((page['formAlanlar'] as unknown[]).length > 0);
  });

  it('counts an owned offer only for its owner', async () => {
    // Reduces the offers to their counts of existing contracts, in the order answered. The extra
    // query is spread last, so a customer id can be added without repeating the branch and
    // language.
    const owned = async (query: Record<string, string>) =>
      (
        (await get('uyelikler', { subeId: '1', dilKodu: 'trTR', ...query }))
          .response as unknown as {
          mevcutSozlesmeSayisi: number;
        }[]
      ).map((o) => o.mevcutSozlesmeSayisi);
    assert.deepEqual(await owned({}), [0, 0, 0]);
    // The same three offers as above, now asked for customer 1001: the first count goes from 0 to
    // 1 and the other two stay at 0.
    assert.deepEqual(await owned({ musteriID: '1001' }), [1, 0, 0]);
  });

  it('matches a newcomer, a known customer and one known in part', async () => {
    const check = async (query: Record<string, string>) =>
      (await get('checkUser', query)).response as Record<string, unknown>;
    assert.equal(
      (await check({ adi: 'Yeni', soyadi: 'Üye', email: 'yeni@example.com' }))['musteriId'],
      SALE_NEW_CUSTOMER_ID,
    );
    // The email belongs to a stored customer but the first name does not. The flags tell the
    // caller which field matched: `kayitliMail` is 1 and `kayitliAd` is 0.
    const partial = await check({
      adi: 'Başka',
      soyadi: 'Yılmaz',
      email: 'ayse.yilmaz@example.com',
    });
    assert.equal(partial['updateInfo'], true);
    assert.equal(partial['kayitliAd'], 0);
    assert.equal(partial['kayitliMail'], 1);
  });

  it('answers the e-archive fields as the flag sets them', async () => {
    // Sets the flag and then reads the fields, so the calls below can follow one another without a
    // reset: a later value replaces the one before it.
    const mode = async (value: string) => {
      await postJson(`${gw.base}/__control/state`, { [SALE_EARSIV_FLAG]: value });
      return (await get('userEarsivFields', { musteriID: '9501' })).response!;
    };
    assert.equal((await mode('off'))['earsivKullanimi'], false);
    assert.equal((await mode('complete'))['tckNo'], '10000000146');
    assert.equal((await mode('incomplete'))['tckNo'], '');
  });

  it('books a membership order that the payment data then knows', async () => {
    const res = await postJson(
      `${gw.base}/apitr/OrvelMobile/UyelikSatis/uyelikSiparis`,
      { baslangicTarihi: '01.02.2030', musteriId: 9501, uyelikId: 73, subeId: 1 },
      { ...TENANT },
    );
    // The response is the order reference itself, a plain string and not an object, hence the cast
    // that differs from `Body`.
    const orderRef = ((await res.json()) as { response: string }).response;
    const info = (await (
      await fetch(
        `${gw.base}/apitr/OrvelMobile/YeniSatis/siparisOdemeBilgi?orderRef=${orderRef}&subeId=1`,
        { headers: memberHeaders() },
      )
    ).json()) as { response: { siparisTotal: { tutar: number } } };
    // The booking sends no price, only the membership 73 and the branch 1. The total of 750 is
    // therefore worked out by the gateway.
    assert.equal(info.response.siparisTotal.tutar, 750);
  });

  it('reads the field rules a test sets, of every form kind', async () => {
    const rules = [
      { formTuru: 1, alanAdi: 'tcVatandasiDegilim', zorunluMu: false, validationTuru: null },
      { formTuru: 2, alanAdi: 'adi', zorunluMu: true, validationTuru: 'required' },
    ];
    await postJson(`${gw.base}/__control/state`, { [SALE_FORM_FIELDS_FLAG]: rules });
    // The rules come back exactly as set: same order, both form kinds, and null kept as null in
    // `validationTuru`.
    assert.deepEqual((await get('', { dilKodu: 'trTR' })).response!['formAlanlar'], rules);
  });

  it('answers a full match with the stored customer, and a part match with every flag', async () => {
    const check = async (query: Record<string, string>) =>
      (await get('checkUser', query)).response as Record<string, unknown>;
    // Matches the stored customer in all four fields, which is what yields the id 1001. The next
    // check starts from this object and spoils three of the fields.
    const known = {
      adi: 'Ayşe',
      soyadi: 'Yılmaz',
      email: 'ayse.yilmaz@example.com',
      cepTel: '5321234567',
    };
    assert.equal((await check(known))['musteriId'], 1001);
    // Email is the one field left unchanged. That is not enough for an id, so `musteriId` is null
    // and `updateInfo` is true, with 1 for the mail flag and 0 for the other three.
    const other = await check({ ...known, adi: 'Başka', soyadi: 'Kişi', cepTel: '5559990000' });
    assert.deepEqual(
      [other['musteriId'], other['updateInfo'], other['kayitliAd'], other['kayitliSoyad']],
      [null, true, 0, 0],
    );
    assert.deepEqual([other['kayitliMail'], other['kayitliTel']], [1, 0]);
  });

  describe('paying an order without a token', () => {
    // Places a fresh order through the wizard's own route, without a token, for the id that
    // `checkUser` gives a newcomer. The payment calls below depend on an order made this way.
    const saleOrder = async () => {
      const res = await postJson(
        `${gw.base}/apitr/OrvelMobile/UyelikSatis/uyelikSiparis`,
        { baslangicTarihi: '01.02.2030', musteriId: SALE_NEW_CUSTOMER_ID, uyelikId: 73, subeId: 1 },
        { ...TENANT },
      );
      return ((await res.json()) as { response: string }).response;
    };
    // `headers` comes after `...init`, so headers in `init` would be replaced. A call through this
    // helper therefore carries no member's token, which is the point of these tests.
    const visitor = (path: string, init: RequestInit = {}) =>
      fetch(`${gw.base}/apitr/${path}`, {
        ...init,
        headers: { ...TENANT, 'Content-Type': 'application/json' },
      });

    it('a wizard order: its payment data, a coupon, the provider and the check', async () => {
      const orderRef = await saleOrder();
      const info = (await (
        await visitor(`OrvelMobile/YeniSatis/siparisOdemeBilgi?orderRef=${orderRef}&subeId=1`)
      ).json()) as { response: { musteriInfo: { musteriId: number } } };
      assert.equal(info.response.musteriInfo.musteriId, SALE_NEW_CUSTOMER_ID);

      // Two steps use different keys: the lookup takes the coupon's code, while applying it takes
      // the id 10 and the order reference. The coupon is taken off again before the payment.
      const coupon = await visitor(
        `SanalPos/discount?orderRef=${orderRef}&couponCode=HOSGELDIN100`,
      );
      assert.equal(coupon.status, 200);
      const apply = await visitor('SanalPos/discount', {
        method: 'POST',
        body: JSON.stringify({ couponId: 10, orderRef }),
      });
      assert.equal(((await apply.json()) as Body).response, true);
      const removed = await visitor(`SanalPos/discount?orderRef=${orderRef}`, { method: 'DELETE' });
      assert.equal(((await removed.json()) as Body).response, true);

      // Asks anew at each call, so the same question can be put before and after the payment.
      const check = async () =>
        (
          (await (
            await visitor('SanalPos/checkTransaction', {
              method: 'POST',
              body: JSON.stringify({ orderRef }),
            })
          ).json()) as { response: { isAuth: boolean } }
        ).response.isAuth;
      assert.equal(await check(), false);
      // The payment is made by calling the provider's demo page. `redirect: 'manual'` keeps fetch
      // from following wherever it leads, since what matters here is its effect on the order:
      // `isAuth` turns from false to true.
      await fetch(`${gw.base}/apitr/SanalPos/demoPos/iyzico/pay?orderRef=${orderRef}`, {
        redirect: 'manual',
      });
      assert.equal(await check(), true);
    });

    it('any other order, or none, is refused as it is to a signed-out caller', async () => {
      // Created with a member's headers, so this order does exist but does not come from the sale
      // wizard.
      const topUp = (await (
        await fetch(`${gw.base}/apitr/OrvelMobile/shared/createLoadCreditTransaction?tutar=50`, {
          headers: memberHeaders(),
        })
      ).json()) as { response: string };
      // Makes sure that a real reference was received. Without this, an undefined one would be
      // refused in the loop as well and the test would pass for the wrong reason.
      assert.match(topUp.response, /^KRD-/);
      // An existing order of another kind and a reference nobody created get the same 401, so the
      // answer does not tell a visitor which of the two exists.
      for (const ref of [topUp.response, 'SAT-unknown']) {
        const info = await visitor(`OrvelMobile/YeniSatis/siparisOdemeBilgi?orderRef=${ref}`);
        assert.equal(info.status, 401);
        const check = await visitor('SanalPos/checkTransaction', {
          method: 'POST',
          body: JSON.stringify({ orderRef: ref }),
        });
        assert.equal(check.status, 401);
      }
    });
  });
});
