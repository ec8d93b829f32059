// "OrvelMobile/UyelikIslemleri/": the member's contracts and the operations the screens run on them.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { dayAt } from '../dates';
import { Running, memberHeaders, postJson, startGateway } from './harness';

/**
 * Every field is optional, so one type fits all the controller's answers read through get and
 * post. Callers cast response to the shape they expect, and nothing checks that cast at run time.
 */
type Body = { hasError?: boolean; errors?: string[]; response?: unknown } & Record<string, unknown>;

/**
 * Writes a day as dd.MM.yyyy in local time, the form the requests below send. getMonth counts from
 * 0, hence the + 1, and padStart keeps two digits: 5 March 2030 becomes 05.03.2030. A negative
 * offset gives a past day.
 */
function day(offset: number): string {
  const d = dayAt(offset);
  return `${String(d.getDate()).padStart(2, '0')}.${String(d.getMonth() + 1).padStart(2, '0')}.${d.getFullYear()}`;
}

describe('membership operations controller', () => {
  let gw: Running;
  before(async () => (gw = await startGateway()));
  after(() => gw.close());
  beforeEach(() => gw.gateway.reset());

  // An empty path leaves the controller's root with its trailing slash, which is the address of
  // the contract list. searchParams encodes the values, so callers pass them raw.
  const url = (path: string, query: Record<string, string | number> = {}) => {
    const u = new URL(`${gw.base}/apitr/OrvelMobile/UyelikIslemleri/${path}`);
    for (const [k, v] of Object.entries(query)) u.searchParams.set(k, String(v));
    return u.toString();
  };
  // Neither get nor post looks at the HTTP status; a refusal shows only in the parsed body,
  // through hasError or a result field.
  const get = async (path: string, query?: Record<string, string | number>) =>
    (await (await fetch(url(path, query), { headers: memberHeaders() })).json()) as Body;
  const post = async (path: string, body: unknown) =>
    (await (await postJson(url(path), body, memberHeaders())).json()) as Body;

  it('lists the dashboard’s contracts and a recurring one, each operation flag as seeded', async () => {
    const list = (await get('', { dilKodu: 'tr' })).response as Record<string, unknown>[];
    // The comparison includes the order: 9103, the only one with the flag set, stands between the
    // two others.
    assert.deepEqual(
      list.map((u) => [u['uyelikSatisId'], u['prorataKullanimi'], u['uyelikSozlesmeDetayDurumId']]),
      [
        [9101, false, 11],
        [9103, true, 11],
        [9102, false, 12],
      ],
    );
    const dash = (
      (await (
        await fetch(`${gw.base}/apitr/OrvelMobile/Dashboard/`, { headers: memberHeaders() })
      ).json()) as {
        response: { uyeliklerim: { uyelikSatisId: number; uyelikBitisTarihi: string }[] };
      }
    ).response.uyeliklerim;
    // The dashboard omits 9103 but must agree with the list on the order and end dates of 9101 and
    // 9102.
    assert.deepEqual(
      dash.map((u) => [u.uyelikSatisId, u.uyelikBitisTarihi]),
      list
        .filter((u) => u['uyelikSatisId'] !== 9103)
        .map((u) => [u['uyelikSatisId'], u['uyelikBitisTarihi']]),
    );
  });

  it('checks freezes: past days, too short, too long, frozen already, and a fitting period', async () => {
    // Reduces an answer to one word: 'ok', or the last dot-separated part of the refusal key, so
    // 'A.B.C' would give 'C'. The assertions therefore don't depend on the key's prefix.
    const check = async (id: number, from: number, to: number) => {
      const answer = await get('dondurmaHakki', {
        uyelikSatisId: id,
        baslangicTarihi: day(from),
        bitisTarihi: day(to),
      });
      return answer.hasError
        ? (answer.response as { ResultMesaj: string }).ResultMesaj.split('.').pop()
        : 'ok';
    };
    assert.equal(await check(9101, -3, 10), 'GecmiseDondurmaYapilamaz');
    // Days 2 to 4 are 3 days even with both ends counted, under the minimum of 7 that the last
    // assertion reads. Days 2 to 11 make 10 and pass.
    assert.equal(await check(9101, 2, 4), 'DondurmaEnAzGunSayisi');
    assert.equal(await check(9101, 2, 200), 'DondurmaGunSayisiAsimi');
    // The period itself is longer than the minimum; this refusal comes from the contract, which is
    // frozen already.
    assert.equal(await check(9102, 2, 20), 'DondurmaGirisiVarKontrolu');
    assert.equal(await check(9101, 2, 11), 'ok');
    const short = await get('dondurmaHakki', {
      uyelikSatisId: 9101,
      baslangicTarihi: day(2),
      bitisTarihi: day(3),
    });
    // A refusal carries the limit beside its message, so a screen can name the number of days.
    assert.equal((short.response as { TekSeferdeMinGunSayisi: number }).TekSeferdeMinGunSayisi, 7);
  });

  it('carries out a free freeze at once and sends a paid one to the payment page', async () => {
    // Freezing takes two calls. The first records the contract and period and returns an order
    // reference; the second sends that reference alone, so the gateway must find the rest from
    // what it kept. Contract, dates and reason cannot be changed in the second call.
    const freeze = async (id: number) => {
      const orderRef = (
        await post('membershipTransaction', {
          uyelikSatisId: id,
          uyelikId: 1,
          hareketTipi: 3,
          baslangicTarihi: day(2),
          bitisTarih: day(11),
          dondurNedenId: 1,
          aciklama: 'x',
        })
      ).response as string;
      return (await post('uyelikDondur', { orderRef })).response as { isUcretsiz: boolean };
    };
    assert.equal((await freeze(9101)).isUcretsiz, true);
    assert.equal((await freeze(9103)).isUcretsiz, false);
    // A reference that was never issued is an error in the envelope, not a paid or free answer.
    assert.equal((await post('uyelikDondur', { orderRef: 'NONE' })).hasError, true);
  });

  it('quotes the pool membership from the first of the next month', async () => {
    const quote = (
      await get('uyelikYenilemeBilgileri', { uyelikSatisId: 9102, satisTarihi: '15.03.2030' })
    ).response as { baslangicTarihi: string; bitisTarihi: string };
    // A sale on 15 March 2030 starts on the first of April and runs a full year, so the last day
    // is 31 March 2031, not 1 April. slice keeps the date and ignores any time after it.
    assert.equal(quote.baslangicTarihi.slice(0, 10), '2030-04-01');
    assert.equal(quote.bitisTarihi.slice(0, 10), '2031-03-31');
  });

  it('files and withdraws a cancellation request', async () => {
    // Asks the gateway anew on each call, so it shows the effect of the post before it; null means
    // no request is open.
    const open = async () =>
      ((await get('iptalBilgileri', { sozlesmeId: 9101 })).response as { iptalTalebi: unknown })
        .iptalTalebi;
    assert.equal(await open(), null);
    // The contract number travels as uyelikSatisID here but as sozlesmeId when reading or
    // withdrawing the request.
    const sent = (
      await post('iptalTalebiOlustur', { uyelikSatisID: 9101, nedenId: 1, aciklama: '' })
    ).response as { ResultDurum: boolean };
    assert.equal(sent.ResultDurum, true);
    assert.ok(await open());
    const again = (
      await post('iptalTalebiOlustur', { uyelikSatisID: 9101, nedenId: 1, aciklama: '' })
    ).response as { ResultDurum: boolean };
    // While one request is open a second is turned down through ResultDurum.
    assert.equal(again.ResultDurum, false);
    await post('iptalTalebiniGeriAl', { sozlesmeId: 9101 });
    assert.equal(await open(), null);
  });

  it('plans 12 instalments with 3 paid (one by KNet); a paid Pay Now order settles the fourth', async () => {
    // The plan comes as a bare array without the envelope, so this fetches it directly and types
    // it here.
    const plan = async () =>
      (await (
        await fetch(url('odemePlanlari', { uyelikSatisID: 9103 }), { headers: memberHeaders() })
      ).json()) as {
        uyelikSatisTaksitID: number;
        odendi: number;
        odenebilir: boolean;
        bankaTurID: number | null;
        orderRef: string;
      }[];
    const before = await plan();
    assert.equal(before.length, 12);
    assert.equal(before.filter((p) => p.odendi === 1).length, 3);
    // One instalment is payable at a time, the first unpaid one. With three paid that is 3003, and
    // settling it passes the turn to 3004.
    assert.deepEqual(
      before.filter((p) => p.odenebilir).map((p) => p.uyelikSatisTaksitID),
      [3003],
    );
    // This instalment was paid before the test began, yet its orderRef must still lead to an
    // authorised receipt with bank details.
    const knet = before.find((p) => p.bankaTurID === 24)!;
    const receipt = (await postJson(
      `${gw.base}/apitr/SanalPos/checkTransaction`,
      { orderRef: knet.orderRef },
      memberHeaders(),
    ).then((r) => r.json())) as {
      response: { metaData: Record<string, string> | null; isAuth: boolean };
    };
    assert.equal(receipt.response.isAuth, true);
    assert.ok(receipt.response.metaData?.['payid']);

    // odemePlanId ties the order to instalment 3003; the payment below carries only the order
    // reference.
    const orderRef = (
      await post('membershipTransaction', {
        uyelikSatisId: 9103,
        uyelikId: 73,
        hareketTipi: 6,
        baslangicTarihi: new Date().toISOString(),
        aciklama: '',
        odemePlanId: 3003,
      })
    ).response as string;
    // Without manual redirects fetch would follow the 302 and report the status of the page behind
    // it.
    const pay = await fetch(`${gw.base}/apitr/SanalPos/demoPos/iyzico/pay?orderRef=${orderRef}`, {
      redirect: 'manual',
    });
    assert.equal(pay.status, 302);
    const after = await plan();
    assert.equal(after.find((p) => p.uyelikSatisTaksitID === 3003)!.odendi, 1);
    assert.deepEqual(
      after.filter((p) => p.odenebilir).map((p) => p.uyelikSatisTaksitID),
      [3004],
    );
  });

  it('serves the agreement PDF as a page and lists none for a contract without agreements', async () => {
    const docs = (await get('uyelikSozlesmeleri', { uyelikId: 9103 })).response as {
      sozlesmePath: string;
    }[];
    // The path is a complete address, fetched here without member headers, as a page opened
    // outside the app would be.
    const pdf = await fetch(docs[0].sozlesmePath);
    assert.equal(pdf.headers.get('content-type'), 'application/pdf');
    assert.match(await pdf.text(), /^%PDF/);
    assert.deepEqual((await get('uyelikSozlesmeleri', { uyelikId: 9101 })).response, []);
  });
});
