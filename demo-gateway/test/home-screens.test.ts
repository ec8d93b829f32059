// Seeds and switches of the home tab's staff, rating, occupancy, visits and external-entry routes.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { TENANT, Running, memberHeaders, postJson, startGateway } from './harness';

describe('home screens on the demo gateway', () => {
  let gw: Running;
  before(async () => (gw = await startGateway()));
  after(() => gw.close());
  beforeEach(() => gw.gateway.reset());

  // Signs in as the default seeded member unless other headers are passed; those replace the
  // default completely, so they must bring the tenant themselves. An empty body is returned as
  // null because `JSON.parse` would throw on it.
  async function get(path: string, headers: Record<string, string> = memberHeaders()) {
    const res = await fetch(`${gw.base}/apitr/${path}`, { headers });
    const text = await res.text();
    return { status: res.status, body: text === '' ? null : JSON.parse(text) };
  }

  describe('staff', () => {
    it('names departments under `departman` and lists the member’s branches as `id`, `name`', async () => {
      const deps = await get('OrvelMobile/shared/departmanlar?mobildeGorunurler=true');
      // The comparison takes the names in order, so it fixes the order of the departments as well.
      assert.deepEqual(
        deps.body.response.map((d: { departman: string }) => d.departman),
        ['Fitness', 'Pilates', 'Yüzme'],
      );
      const subeler = await get('OrvelMobile/shared/subeler');
      assert.deepEqual(subeler.body.response, [
        { id: 1, name: 'Kadıköy Şubesi' },
        { id: 2, name: 'Çankaya Şubesi' },
      ]);
    });

    it('answers photos of all three kinds: an address, data, none', async () => {
      // The four ids cover the cases: 13 has a data address in `resimPath`, 5 has the image itself
      // in `resim` and an empty path, 7 has an entry with every field empty, and 17 gets no entry
      // at all.
      const { body } = await get('OrvelMobile/shared/personelResimler?personelIds=13,5,7,17');
      // Keyed by staff id, so the checks do not depend on the order of the answer.
      const byId = new Map(body.map((p: { personelID: number }) => [p.personelID, p]));
      assert.match((byId.get(13) as { resimPath: string }).resimPath, /^data:image\/png;base64,/);
      assert.equal((byId.get(5) as { resimPath: string }).resimPath, '');
      assert.ok((byId.get(5) as { resim: string }).resim.length > 100);
      assert.deepEqual(byId.get(7), { personelID: 7, resimPath: '', resim: '', mimeType: '' });
      // An id without an entry differs from an entry without a photo, so a caller has to handle
      // both.
      assert.equal(byId.has(17), false);
    });

    it('filters staff by branch and departments joined by ", "', async () => {
      // `%20` is an encoded space, so the gateway reads `1, 2` and must cope with the blank before
      // the second id.
      const { body } = await get(
        'OrvelMobile/shared/personeller?subeID=1&departmanIDs=1,%202&mobildeGorunurler=true',
      );
      assert.deepEqual(
        body.map((p: { personelID: number }) => p.personelID),
        [3, 5, 11, 13],
      );
    });

    it('gives a biography holding a script, and 404 for an unknown staff member', async () => {
      const { body } = await get('OrvelMobile/shared/personelDetay?personelID=11');
      // The script tag must reach the caller as it is stored, not stripped or escaped.
      assert.match(body.biyografi, /<script>/);
      assert.equal(body.email, 'deniz.yildiz@orvelfit.example');
      assert.equal((await get('OrvelMobile/shared/personelDetay?personelID=99')).status, 404);
    });

    it('switches `showOnlyMusteriSube` by a flag', async () => {
      assert.deepEqual((await get('OrvelMobile/shared/loParametreler')).body, {
        showOnlyMusteriSube: true,
      });
      // `false` is a real value for this flag and must not be mistaken for an unset one, which
      // would leave the answer at its seeded `true`.
      await postJson(`${gw.base}/__control/state`, { showOnlyMusteriSube: false });
      assert.deepEqual((await get('OrvelMobile/shared/loParametreler')).body, {
        showOnlyMusteriSube: false,
      });
    });
  });

  describe('rating', () => {
    // Keeps only the parsed body, because a refused rating is recognised by `hasError` in the
    // envelope.
    const send = (body: unknown) =>
      fetch(`${gw.base}/apitr/OrvelMobile/GeriBildirim/geriBildir`, {
        method: 'POST',
        headers: { ...memberHeaders(), 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }).then((r) => r.json());

    it('offers one task, or two under the flag, and the dashboard counts the same', async () => {
      // Both helpers ask the gateway afresh on each call, so they can be compared before and after
      // the flag changes.
      const tasks = async () =>
        (await get('OrvelMobile/GeriBildirim/geriBildirimBekleyenGorevler')).body;
      const count = async () =>
        (await get('OrvelMobile/Dashboard/')).body.response.geriBildirimBekleyenGorevSayisi;
      assert.equal((await tasks()).length, 1);
      assert.equal(await count(), 1);
      // One flag must move both the task list and the dashboard's count, or the badge number and
      // the list would disagree.
      await postJson(`${gw.base}/__control/state`, { ratingTasks: 2 });
      assert.equal((await tasks()).length, 2);
      assert.equal(await count(), 2);
    });

    it('stores a rating, takes its task off the list and refuses a rating without stars', async () => {
      const page = await get(
        'OrvelMobile/GeriBildirim/geriBildirimPageData?geriBildirimBekleyenGorevID=31',
      );
      assert.equal(page.body.etiketler.length, 4);
      assert.equal(
        (await get('OrvelMobile/GeriBildirim/geriBildirimPageData?geriBildirimBekleyenGorevID=9'))
          .status,
        404,
      );

      // A rating of 0 stars is refused and must leave task 31 open, since the valid rating below
      // is for the same task.
      const refused = await send({ geriBildirimBekleyenGorevID: 31, puan: 0 });
      assert.equal(refused.hasError, true);
      // The tags travel as one string of ids joined by commas, and the date as `dd.mm.yyyy hh:mm`.
      const ok = await send({
        aciklama: '',
        etiketID: '7,9',
        geriBildirimBekleyenGorevID: 31,
        puan: 5,
        tarih: '05.03.2024 14:07',
      });
      assert.deepEqual(ok, { hasError: false, errors: [], response: true });
      // Only one task is seeded, so once it is rated the list is empty.
      assert.deepEqual(
        (await get('OrvelMobile/GeriBildirim/geriBildirimBekleyenGorevler')).body,
        [],
      );
    });
  });

  describe('occupancy and visits', () => {
    it('lists a closed place and one above its capacity', async () => {
      const { body } = await get('Mobile/mekanlar');
      // A capacity of 0 stands for a closed place.
      assert.ok(body.some((m: { toplamKapasite: number }) => m.toplamKapasite === 0));
      // The check for a capacity above 0 keeps a closed place from counting as overfull: 3 passes
      // against a capacity of 0 would otherwise satisfy the comparison.
      assert.ok(
        body.some(
          (m: { toplamGecis: number; toplamKapasite: number }) =>
            m.toplamKapasite > 0 && m.toplamGecis > m.toplamKapasite,
        ),
      );
    });

    it('answers visits of every type for any month, within the asked range', async () => {
      const { body } = await get(
        'OrvelMobile/Dashboard/ziyaretlerDetayli?baslangicTarihi=01.02.2024&bitisTarihi=29.02.2024',
      );
      const types = new Set(body.map((v: { ziyaretTipi: number }) => v.ziyaretTipi));
      // `sort` without a comparator compares as text, which is right only while the types are
      // single digits; a type 10 would land before 2.
      assert.deepEqual([...types].sort(), [1, 2, 3, 4, 5]);
      // The pattern admits days 01 to 29, the whole of February in the leap year 2024. On an empty
      // list the loop would check nothing, but the five types above guarantee visits.
      for (const v of body) assert.match(v.baslangicSaati, /^2024-02-(0[1-9]|[12]\d)T/);
      // The id is taken from the answer instead of being written out, so the summary is asked for
      // a visit that really was listed with type 5.
      const program = body.find((v: { ziyaretTipi: number }) => v.ziyaretTipi === 5);
      const ozet = await get(`OrvelMobile/v2/Program/ProgramOzet?gunlukGirisID=${program.id}`);
      assert.equal(ozet.body.toplam, 8);
      // An entry without a program gives null here, either as an empty body or as JSON null, since
      // `get` returns the same for both.
      assert.equal((await get('OrvelMobile/v2/Program/ProgramOzet?gunlukGirisID=5')).body, null);
    });

    it('refuses a range it cannot read', async () => {
      // Only the start is in the wrong form, year first; the end is a readable `dd.mm.yyyy`. One
      // unreadable end is enough for the 400.
      const { status } = await get(
        'OrvelMobile/Dashboard/ziyaretlerDetayli?baslangicTarihi=2024-02-01&bitisTarihi=29.02.2024',
      );
      assert.equal(status, 400);
    });
  });

  describe('external-app entry', () => {
    it('answers the parameters only for the member’s own token', async () => {
      // 1001 is the id of the default member whose token `get` sends. With the same token, asking
      // for 1002 gives 403: the member is known, but the id is not theirs.
      const own = await get('Mobile/getParameters?subeID=1&musteriID=1001');
      assert.equal(own.status, 200);
      assert.equal(typeof own.body.planIptallerindeSureKullanimi, 'boolean');
      assert.equal((await get('Mobile/getParameters?subeID=1&musteriID=1002')).status, 403);
      // This token is well-formed base64 JSON, but its key belongs to no member. It gets 401, as
      // does a request without any token, so 403 is kept for a recognised member.
      const forged = {
        ...TENANT,
        Authorization: 'Bearer ' + Buffer.from('{"AccesKeyID":"x"}').toString('base64'),
      };
      assert.equal((await get('Mobile/getParameters?subeID=1&musteriID=1001', forged)).status, 401);
      assert.equal(
        (await get('Mobile/getParameters?subeID=1&musteriID=1001', { ...TENANT })).status,
        401,
      );
    });

    it('signs the token’s member in through LoginMobile', async () => {
      // No id is sent, so the 1001 in the answer can come only from the token.
      const { body } = await get('MyWellnessIntegration/LoginMobile');
      assert.equal(body.response.musteriID, 1001);
    });
  });
});
