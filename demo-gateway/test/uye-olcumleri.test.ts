// Body measurements: several, one and none by member, the odd values, the criteria, the report.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { Running, memberHeaders, postJson, startGateway } from './harness';

const BASE = '/apitr/OrvelMobile/UyeOlcumleri/';

describe('measurements controller', () => {
  let gw: Running;
  before(async () => (gw = await startGateway()));
  after(() => gw.close());
  beforeEach(() => gw.gateway.reset());

  // User and id are separate arguments on purpose of the last check below: the headers say who
  // asks, the path says whose measurements are wanted, and the two may differ.
  const load = async (userName: string, id: number) =>
    (await (
      await fetch(`${gw.base}${BASE}GetAllByCustomerId/${id}`, { headers: memberHeaders(userName) })
    ).json()) as {
      olcumler: {
        olcumID: number;
        kilo: number | null;
        filePath: string;
        solKolYagOrani: number;
      }[];
      /**
       * The id is typed as number or string because the criteria mix both forms, which the first
       * test relies on.
       */
      olcumKriterleri: { olcumID: number | string }[];
      musteriBilgileri: { cinsiyet: number } | null;
    };

  it('answers several, one and no measurements, with the odd values and criteria', async () => {
    const many = await load('ayse.yilmaz', 1001);
    assert.equal(many.olcumler.length, 3);
    // A weight may be null while a fat ratio may be 0. Code reading these answers has to tell "not
    // measured" from a measured zero.
    assert.ok(many.olcumler.some((o) => o.kilo === null));
    assert.equal(many.olcumler[0].solKolYagOrani, 0);
    assert.ok(many.olcumKriterleri.some((k) => typeof k.olcumID === 'string'));
    assert.equal((await load('zeynep.kaya', 1003)).olcumler[0].filePath, '');
    assert.deepEqual((await load('mehmet.demir', 1002)).olcumler, []);
    // Someone else's id answers nothing.
    assert.deepEqual((await load('ayse.yilmaz', 1003)).olcumler, []);
  });

  it('serves the report as a PDF with CORS for the app', async () => {
    // Takes the first measurement. With an empty list `newest` would be undefined and the next
    // line would throw.
    const [newest] = (await load('ayse.yilmaz', 1001)).olcumler;
    // `filePath` is fetched as it stands, so it must be an absolute URL: Node's fetch rejects
    // relative ones. Origin is set by hand because no browser is there to add it.
    const res = await fetch(newest.filePath, { headers: { Origin: 'http://127.0.0.1:4300' } });
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'application/pdf');
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://127.0.0.1:4300');
    // Looks at the content as well as the header: the first five bytes must be the PDF signature,
    // so an error page sent under the PDF type would fail.
    assert.match(
      Buffer.from(await res.arrayBuffer())
        .subarray(0, 5)
        .toString(),
      /%PDF-/,
    );
  });

  it('fails on demand', async () => {
    // The wildcard covers the controller's routes, and `times: 1` is enough for the single request
    // that follows.
    await postJson(`${gw.base}/__control/fault`, {
      path: 'OrvelMobile/UyeOlcumleri/*',
      kind: 'http500',
      times: 1,
    });
    const res = await fetch(`${gw.base}${BASE}GetAllByCustomerId/1001`, {
      headers: memberHeaders(),
    });
    assert.equal(res.status, 500);
  });
});
