// The shop and cart of "OrvelMobile/YeniSatis/": page data, branches, the per-member cart, orders.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { ApiResponse } from '../answer-forms';
import { Running, memberHeaders, postJson, startGateway } from './harness';

// Answers of the routes under test always carry a response.
type Envelope<T = unknown> = ApiResponse<T> & { response: T };

interface Line {
  sepetId: number;
  hizmetId: number;
  subeId: number;
  adet: number;
  listeFiyati: number;
}

describe('shop and cart controller', () => {
  let gw: Running;
  before(async () => (gw = await startGateway()));
  after(() => gw.close());
  beforeEach(() => gw.gateway.reset());

  const url = (path: string) => `${gw.base}/apitr/OrvelMobile/YeniSatis/${path}`;
  // Without `user` the choice of member is left to `memberHeaders`. Tests name 'mehmet.demir' when
  // they need a second cart.
  const get = async <T>(path: string, user?: string): Promise<Envelope<T>> =>
    (await (await fetch(url(path), { headers: memberHeaders(user) })).json()) as Envelope<T>;
  const post = async <T>(path: string, body: unknown, user?: string): Promise<Envelope<T>> =>
    (await (await postJson(url(path), body, memberHeaders(user))).json()) as Envelope<T>;
  // `adet` is the quantity the line should have, not an amount to add: calling this with 1 and
  // then 2 for the same product leaves 2 in the cart.
  const add = (hizmetId: number, adet: number, subeId = 1, user?: string) =>
    post(
      'sepeteEkle',
      { adet, data1: '', hizmetId, hizmetTurId: 12, sepetId: 0, token: 't', subeId },
      user,
    );

  it('answers page data with two categories, two branches, the cart and the held free pass', async () => {
    const page = await get<{
      hizmetGruplari: {
        hizmetGrupId: number;
        hizmetGrupAdi: string;
        hizmetler: Record<string, unknown>[];
      }[];
      subeler: { id: number; name: string }[];
      sepet: Line[];
      showOnlyMusteriSube: boolean;
      musteriFreePassHizmetIDs: number[] | null;
    }>('?dilKodu=tr');
    const data = page.response;
    assert.equal(data.hizmetGruplari.length, 2);
    // Products repeat the id and name of their group, and both copies have to agree.
    for (const group of data.hizmetGruplari)
      for (const product of group.hizmetler) {
        assert.equal(product['hizmetGrupId'], group.hizmetGrupId);
        assert.equal(product['hizmetGrupAdi'], group.hizmetGrupAdi);
      }
    // Products 70 and 71 are free passes, and the member already holds 70. The cart tests below
    // use 71 for that kind.
    const products = data.hizmetGruplari.flatMap((g) => g.hizmetler);
    assert.deepEqual(
      products.filter((p) => p['freePass']).map((p) => p['hizmetId']),
      [70, 71],
    );
    assert.ok(products.some((p) => String(p['aciklama']).length > 300));
    assert.deepEqual(data.musteriFreePassHizmetIDs, [70]);
    assert.deepEqual(
      data.subeler.map((s) => s.id),
      [1, 2],
    );
    assert.deepEqual(
      data.sepet.map((l) => l.hizmetId),
      [41],
    );
    assert.equal(data.showOnlyMusteriSube, false);

    const other = (await get<{ sepet: Line[]; musteriFreePassHizmetIDs: null }>('', 'mehmet.demir'))
      .response;
    // The first member's cart starts with product 41, so an empty list here shows that the seeded
    // line is not shared.
    assert.deepEqual(other.sepet, [], 'each member has a cart of their own');
    assert.equal(other.musteriFreePassHizmetIDs, null);
  });

  it('switches the branch choice and the payment by flags', async () => {
    // Sets both flags in one request. They show up in different answers: the branch choice in the
    // page data, the payment in `createOrder`.
    await fetch(`${gw.base}/__control/state`, {
      method: 'POST',
      body: JSON.stringify({ showOnlyMusteriSube: true, useBank: false }),
    });
    assert.equal(
      (await get<{ showOnlyMusteriSube: boolean }>('')).response.showOnlyMusteriSube,
      true,
    );
    // Needs a cart with something in it, which the seeded product 41 provides. An empty cart is
    // refused, as the last test shows.
    const order = await post<{ useBank: boolean; orderRef: string }>('createOrder', {
      kullananBonus: 0,
      kullananKredi: 0,
      kullananKupon: 0,
      orvelClient: 'mobile',
    });
    assert.equal(order.response.useBank, false);
  });

  it('lists each branch its own products, and refuses an unknown branch', async () => {
    // Flattens the groups to plain product ids in the order answered, so the comparisons check the
    // order as well.
    const ids = async (subeId: number) =>
      (
        await get<{ hizmetler: { hizmetId: number }[] }[]>(
          `subeHizmetleri?subeId=${subeId}&dilKodu=tr`,
        )
      ).response.flatMap((g) => g.hizmetler.map((h) => h.hizmetId));
    assert.deepEqual(await ids(1), [41, 52, 64, 70, 71]);
    // Product 45 is sold in branch 2 and not in branch 1. The cart test uses this to provoke a
    // refusal.
    assert.deepEqual(await ids(2), [41, 45]);
    assert.equal((await get('subeHizmetleri?subeId=9')).hasError, true);
  });

  it('sets quantities, removes lines, and refuses a second free pass', async () => {
    assert.equal((await add(64, 1)).hasError, false);
    assert.equal((await add(64, 2)).hasError, false);
    assert.equal((await add(71, 1)).hasError, false);
    // One free pass was accepted just before. Raising the same line to 2 is refused, and the cart
    // below still shows 1.
    assert.deepEqual((await add(71, 2)).errors, ['BirTaneEklenebilir']);
    assert.equal((await add(45, 1, 1)).hasError, true, 'not sold in that branch');
    // Traces the calls above: 41 was seeded with 1, 64 went from 1 to 2, 71 stayed at 1 after its
    // refusal, and 45 left no line.
    let cart = (await get<Line[]>('musteriSepeti')).response;
    assert.deepEqual(
      cart.map((l) => [l.hizmetId, l.adet]),
      [
        [41, 1],
        [64, 2],
        [71, 1],
      ],
    );
    // The line's `sepetId` is given by the server, so it has to be read from the cart before the
    // line can be removed.
    const pilates = cart.find((l) => l.hizmetId === 64)!;
    await post('sepeteUrunSil', { adet: 0, hizmetId: 64, sepetId: pilates.sepetId, token: null });
    cart = (await get<Line[]>('musteriSepeti')).response;
    assert.deepEqual(
      cart.map((l) => l.hizmetId),
      [41, 71],
    );
    assert.deepEqual((await get<Line[]>('musteriSepeti', 'mehmet.demir')).response, []);
  });

  it('orders the cart with what it held, and a paid order leaves the cart', async () => {
    await add(64, 1);
    const body = {
      kullananBonus: 0,
      kullananKredi: 0,
      kullananKupon: 0,
      orderSubeId: 1,
      orvelClient: 'generic',
    };
    const answer = await post<{ useBank: boolean; orderRef: string }>('createOrder', body);
    // The exact reference holds because this is the first order after the reset. Another order
    // placed earlier in this test would shift the number.
    assert.deepEqual(answer.response, { useBank: true, orderRef: 'ORD-1000' });
    await add(71, 1); // put in after ordering: stays after the payment

    const info = await get<{ siparisOzeti: { urunID: number }[]; siparisTotal: { tutar: number } }>(
      'siparisOdemeBilgi?orderRef=ORD-1000&subeId=1',
    );
    assert.deepEqual(
      info.response.siparisOzeti.map((l) => l.urunID),
      [41, 64],
    );
    // Two lines with quantity 1 make 7700. Product 71 was added after ordering, so neither the
    // lines nor the total include it: the order keeps the cart as it was when placed.
    assert.equal(info.response.siparisTotal.tutar, 4500 + 3200);

    // With `redirect: 'manual'` the status is the payment route's own, so a redirect counts as
    // success below and anything from 400 up does not.
    const paid = await fetch(`${gw.base}/apitr/SanalPos/demoPos/iyzico/pay?orderRef=ORD-1000`, {
      redirect: 'manual',
    });
    assert.ok(paid.status < 400);
    // Payment removes what was ordered, 41 and 64, and does not empty the cart: 71 is still there.
    assert.deepEqual(
      (await get<Line[]>('musteriSepeti')).response.map((l) => l.hizmetId),
      [71],
    );
    assert.equal((await post('createOrder', body, 'mehmet.demir')).hasError, true, 'empty cart');
  });
});
