// The branch controller: list, details with pictures it serves, facility hours.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { Running, memberHeaders, startGateway } from './harness';

const BASE = 'OrvelMobile/Subeler/';

describe('branches on the demo gateway', () => {
  let gw: Running;
  before(async () => (gw = await startGateway()));
  after(() => gw.close());
  beforeEach(() => gw.gateway.reset());

  async function get(path: string, headers: Record<string, string> = memberHeaders()) {
    const res = await fetch(`${gw.base}/apitr/${path}`, { headers });
    return { status: res.status, body: await res.json() };
  }

  it('lists branches with and without address and phone; refuses a visitor', async () => {
    const { body } = await get(BASE);
    assert.deepEqual(
      body.map((s: { subeID: number; telefon?: string }) => [s.subeID, s.telefon ?? null]),
      [
        [1, '0216 345 67 89'],
        [2, '0312 418 22 33'],
        [3, null],
        [4, ''],
      ],
    );
    assert.notEqual((await get(BASE, { 'orvel-tenant': 'orvelfit' })).status, 200);
  });

  it('details: pictures it serves, a description with a script, a facility twice, one coordinate', async () => {
    const kadikoy = (await get(BASE + 'subeDetay?subeID=1')).body;
    assert.match(kadikoy.htmlData, /<script>/);
    const ids = kadikoy.subeTesisCalismaSaatleri.map((e: { tesisID: number }) => e.tesisID);
    assert.deepEqual(ids, [1, 1, 4, 0]);
    const picture = await fetch(kadikoy.subeResimleri[0]);
    assert.equal(picture.headers.get('content-type'), 'image/svg+xml');
    const cankaya = (await get(BASE + 'subeDetay?subeID=2')).body;
    assert.equal(cankaya.boylam, undefined);
    assert.equal((await get(BASE + 'subeDetay?subeID=99')).status, 404);
  });

  it('hours: local times, two entries for Monday, Sunday missing, none for an unknown facility', async () => {
    const hours = (await get(BASE + 'getSubeTesisCalismaSaati?tesisID=1')).body;
    assert.equal(hours[0].baslangicSaati, '2024-01-01T09:00:00');
    assert.equal(hours[0].bitisSaati, '2024-01-01T22:30:00');
    assert.deepEqual(
      hours.map((h: { gunID: unknown }) => h.gunID),
      [1, 1, 2, 3, 4, 5, '6'],
    );
    assert.deepEqual((await get(BASE + 'getSubeTesisCalismaSaati?tesisID=77')).body, []);
  });
});
