import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { Running, memberHeaders, postJson, startGateway } from './harness';

interface Plan {
  planID: number;
  planSatisDurumuID: number;
  iptaleKalanSure: number;
}

describe('reservation lists, cancels and buying to book', () => {
  let gw: Running;
  before(async () => (gw = await startGateway()));
  after(() => gw.close());
  beforeEach(() => gw.gateway.reset());

  const REZ = 'OrvelMobile/Rezervasyon/';
  const get = async <T>(path: string, user = 'ayse.yilmaz'): Promise<T> =>
    (await (await fetch(`${gw.base}/apitr/${path}`, { headers: memberHeaders(user) })).json()) as T;
  const post = async <T>(path: string, body: unknown): Promise<T> =>
    (await (await postJson(`${gw.base}/apitr/${path}`, body, memberHeaders())).json()) as T;
  const flags = (values: Record<string, unknown>) => postJson(`${gw.base}/__control/state`, values);
  const plans = async () =>
    (await get<{ status: boolean; data: Plan[] }>(REZ + 'GetRezervasyonlarim')).data;

  it('lists states 2, 4, 8 and 16, with and without time left; a cancel changes the state', async () => {
    const before = await plans();
    assert.deepEqual(
      [...new Set(before.map((p) => p.planSatisDurumuID))].sort((a, b) => a - b),
      [2, 4, 8, 16],
    );
    assert.ok(before.some((p) => p.planSatisDurumuID === 2 && p.iptaleKalanSure === 0));
    const cancelled = await post<{ hasError: boolean }>('OrvelMobile/Dashboard/rezervasyonIptal', {
      planID: 7001,
    });
    assert.equal(cancelled.hasError, false);
    assert.equal((await plans()).find((p) => p.planID === 7001)?.planSatisDurumuID, 16);
  });

  it('a refusal flag keeps the list as it was', async () => {
    await flags({ reservationCancelRefused: true });
    const answer = await post<{ hasError: boolean }>('OrvelMobile/Dashboard/rezervasyonIptal', {
      planID: 7001,
    });
    assert.equal(answer.hasError, true);
    assert.equal((await plans()).find((p) => p.planID === 7001)?.planSatisDurumuID, 2);
  });

  it('the member with neither bought nor free services can only buy', async () => {
    const rich = await get<Record<string, { hizmetGrupID: number }[]>>(REZ + 'initRezervasyon');
    assert.ok(rich['satinAlmisOlduklarim'].length > 0 && rich['ucretsizHizmetler'].length > 0);
    const none = await get<Record<string, unknown[]>>(REZ + 'initRezervasyon', 'mehmet.demir');
    assert.deepEqual([none['satinAlmisOlduklarim'], none['ucretsizHizmetler']], [[], []]);
    assert.ok(none['satinAlinabilecekHizmetler'].length > 0);
    assert.deepEqual(
      (await get<{ data: unknown[] }>(REZ + 'GetRezervasyonlarim', 'mehmet.demir')).data,
      [],
    );
  });

  it('a buyable service books only once against a paid order', async () => {
    const booking = {
      baslangicSaati: '02.01.2030 10:00',
      bitisSaati: '02.01.2030 11:00',
      subeId: 1,
      hizmetId: 52,
      personelId: 0,
      mekanId: 31,
    };
    const book = async () =>
      (await post<{ data: { sonuc: boolean } }>(REZ + 'rezervasyon', booking)).data.sonuc;
    assert.equal(await book(), false);
    await post('OrvelMobile/YeniSatis/sepeteEkle', { hizmetId: 52, adet: 1, subeId: 1 });
    const order = await post<{ response: { orderRef: string } }>(
      'OrvelMobile/YeniSatis/createOrder',
      {},
    );
    // Unpaid, it books nothing; paid on the demo page, it books once.
    assert.equal(await book(), false);
    const paid = await fetch(
      `${gw.base}/apitr/SanalPos/demoPos/iyzico/pay?orderRef=${order.response.orderRef}`,
      { redirect: 'manual' },
    );
    assert.ok(paid.status < 400);
    assert.equal(await book(), true);
    assert.equal(await book(), false);
  });
});
