// The workout program: the seeded programs, the day's start and completion answered from what was
// posted, the media routes, the clock a journey pins, and a fault on each call.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { Running, memberHeaders, postJson, startGateway } from './harness';

const BASE = '/apitr/OrvelMobile/v2/Program/';

interface Move {
  gunID: number;
  videoLink: string;
  superSetHareketGUID: string;
  superSetEgzersizGUID: string;
  setArasi: number;
  egzersizArasi: number;
}

describe('program controller', () => {
  let gw: Running;
  before(async () => (gw = await startGateway()));
  after(() => gw.close());
  beforeEach(() => gw.gateway.reset());

  const program = async (userName = 'ayse.yilmaz') =>
    (await (await fetch(gw.base + BASE, { headers: memberHeaders(userName) })).json()) as {
      programBilgileri: { uyeProgramID: number };
      gunlukGirisler: { id: number; gunID: number; detaylar: unknown[] }[];
      hareketDTOs: Move[];
      egzersizDTOs: Move[];
    };

  it('seeds every-day and weekday moves, supersets apart, rests and the odd links', async () => {
    const p = await program();
    const moves = [...p.hareketDTOs, ...p.egzersizDTOs];
    assert.deepEqual([...new Set(moves.map((m) => m.gunID))].sort(), [1, 2, 4]);
    assert.equal(moves.filter((m) => m.gunID === 4).length, 5);
    assert.equal(moves.filter((m) => m.gunID === 1).length, 2);
    assert.equal(moves.filter((m) => m.superSetHareketGUID).length, 2);
    assert.equal(moves.filter((m) => m.superSetEgzersizGUID).length, 2);
    assert.ok(moves.some((m) => m.setArasi && !m.egzersizArasi));
    const links = moves.map((m) => m.videoLink);
    assert.ok(links.includes('javascript:alert(1)'));
    assert.ok(links.some((l) => l.startsWith('http://pictures.example.com/')));
    // An earlier week's Monday entry.
    assert.deepEqual(
      p.gunlukGirisler.map((e) => e.gunID),
      [2],
    );

    const picture = await fetch(links.find((l) => l.endsWith('squat.svg'))!);
    assert.equal(picture.status, 200);
    assert.match(picture.headers.get('content-type') ?? '', /image\/svg\+xml/);
    assert.equal((await fetch(links.find((l) => l.endsWith('missing.svg'))!)).status, 404);
    const video = await fetch(links.find((l) => l.includes('/video/'))!);
    assert.match(await video.text(), /Demo video/);
  });

  it('gives the other members a program without moves', async () => {
    const p = await program('mehmet.demir');
    assert.deepEqual([p.hareketDTOs, p.egzersizDTOs, p.gunlukGirisler], [[], [], []]);
  });

  it('starts a day and completes it from what was posted', async () => {
    const headers = memberHeaders();
    const started = (await (
      await postJson(gw.base + BASE + 'AntremaniBaslat', { gunID: 4, uyeProgramID: 3001 }, headers)
    ).json()) as { id: number; gunID: number; toplamHareket: number; bitisZamani: unknown };
    assert.equal(started.gunID, 4);
    assert.equal(started.toplamHareket, 7);
    assert.equal(started.bitisZamani, null);

    const details = [
      { gunID: 4, uyeProgramDetayID: 5003, tamamlamaZamani: '2026-12-30T18:00:00+03:00' },
      { id: 42, gunID: 4, uyeEgzersizID: 6003, tamamlamaZamani: '2026-12-30T18:01:00+03:00' },
    ];
    const done = (await (
      await postJson(
        gw.base + BASE + 'GunuTamamla',
        { gunlukGirisID: started.id, gunlukGirisDetaylari: details },
        headers,
      )
    ).json()) as {
      detaylar: { id: number; uyeProgramGunlukGirisID: number }[];
      bitisZamani: string;
    };
    assert.equal(done.detaylar.length, 2);
    assert.equal(done.detaylar[1].id, 42);
    assert.ok(done.detaylar[0].id > 0);
    assert.ok(done.detaylar.every((d) => d.uyeProgramGunlukGirisID === started.id));
    assert.ok(done.bitisZamani);
    assert.equal((await program()).gunlukGirisler.length, 2);

    const single = (await (
      await postJson(
        gw.base + BASE + 'HareketiTamamla',
        { gunID: 2, hareketTuru: 0, uyeProgramID: 3001, uyeEgzersizID: 6002, uyeProgramDetayID: 0 },
        headers,
      )
    ).json()) as { gunID: number; detaylar: { uyeEgzersizID: number }[] };
    assert.equal(single.gunID, 2);
    assert.deepEqual(
      single.detaylar.map((d) => d.uyeEgzersizID),
      [6002],
    );
  });

  it('dates the seed from a pinned clock until reset', async () => {
    const pin = await postJson(gw.base + '/__control/clock', { now: '2026-12-30T09:00:00+03:00' });
    assert.equal(pin.status, 200);
    const started = (await (
      await postJson(
        gw.base + BASE + 'AntremaniBaslat',
        { gunID: 4, uyeProgramID: 3001 },
        memberHeaders(),
      )
    ).json()) as { baslangicZamani: string };
    const moment = new Date(started.baslangicZamani);
    assert.ok(Math.abs(moment.getTime() - Date.parse('2026-12-30T06:00:00Z')) < 120_000);
    assert.equal((await postJson(gw.base + '/__control/clock', { now: 'soon' })).status, 400);
    gw.gateway.reset();
    const free = (await (
      await postJson(
        gw.base + BASE + 'AntremaniBaslat',
        { gunID: 4, uyeProgramID: 3001 },
        memberHeaders(),
      )
    ).json()) as { baslangicZamani: string };
    assert.ok(Math.abs(new Date(free.baslangicZamani).getTime() - Date.now()) < 120_000);
  });

  for (const [verb, path] of [
    ['GET', ''],
    ['POST', 'AntremaniBaslat'],
    ['POST', 'GunuTamamla'],
    ['POST', 'HareketiTamamla'],
  ] as const) {
    it(`fails ${verb} "${path}" on demand`, async () => {
      await postJson(gw.base + '/__control/fault', {
        path: `OrvelMobile/v2/Program/${path}`,
        method: verb,
        kind: 'http500',
        times: 1,
      });
      const res =
        verb === 'GET'
          ? await fetch(gw.base + BASE + path, { headers: memberHeaders() })
          : await postJson(gw.base + BASE + path, {}, memberHeaders());
      assert.equal(res.status, 500);
    });
  }
});
