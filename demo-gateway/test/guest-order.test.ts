// The guest class order's routes (signed out, beside the members' own on the same paths), the
// agreements of "CallMe/" and the demonstration data server outside the prefixes.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import {
  GUEST_JOIN_ANSWER,
  GUEST_JOIN_REFUSAL,
  GUEST_MAT_LAYOUT_ID,
  GUEST_MAT_SESSION_ID,
  GUEST_NEW_FIRMA_ID,
  GUEST_REFUSED_SESSION_ID,
} from '../controllers/studyo-siparis';
import { Running, TENANT, memberHeaders, postJson, startGateway } from './harness';

const STUDIO = '/apitr/OrvelMobile/StudyoDers/';

describe('guest class order on the gateway', () => {
  let gw: Running;
  before(async () => (gw = await startGateway()));
  after(() => gw.close());
  beforeEach(() => gw.gateway.reset());

  // Sends only the tenant header by default, which is what makes a call signed out. The record
  // type is a convenience: some routes answer an array, and the tests cast it.
  async function getJson(path: string, headers: Record<string, string> = TENANT) {
    const res = await fetch(gw.base + path, { headers });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  }

  // `response` may be null when the check is refused, hence the optional chaining in the
  // assertions.
  const check = async (body: Record<string, unknown>) =>
    (await (await postJson(gw.base + STUDIO + 'checkUser', body, TENANT)).json()) as {
      hasError: boolean;
      response: { musteriVar: boolean; firmaID: number; bilgilerUyusuyor: boolean } | null;
    };

  it('answers branches by the one-branch flag', async () => {
    assert.equal(((await getJson(STUDIO + 'siparisSubeleri')).body['response'] as []).length, 2);
    // The flag changes the number of branches from two to one for the same signed-out request.
    await postJson(gw.base + '/__control/state', { guestOneBranch: true });
    assert.equal(((await getJson(STUDIO + 'siparisSubeleri')).body['response'] as []).length, 1);
  });

  it('lists one day per day of the range, classes in every state and one with mats', async () => {
    // Builds a `dd.mm.yyyy` date in local time, `offset` days from today. `setDate` rolls over
    // month ends: on 29 January an offset of 6 gives 04.02. `getMonth` counts from 0, hence the
    // added 1.
    const day = (offset: number) => {
      const d = new Date();
      d.setDate(d.getDate() + offset);
      return (
        [d.getDate(), d.getMonth() + 1].map((n) => String(n).padStart(2, '0')).join('.') +
        '.' +
        d.getFullYear()
      );
    };
    const query = `?baslangicTarihi=${day(0)}&bitisTarihi=${day(6)}&dersId=-1&egitmentId=-1&subeId=1&gunBaslangicTarihi=${day(0)}`;
    const { body } = await getJson(STUDIO + 'seanslar' + query);
    const gunler = (body['response'] as { gunler: { dersler: Record<string, number>[] }[] }).gunler;
    // Both ends of the range count, so offsets 0 to 6 give seven days.
    assert.equal(gunler.length, 7);
    // The set removes repeats, so the comparison is about which states occur on the first day and
    // not how often. State 5 is not among those expected, and a class carrying it would fail the
    // test.
    const states = new Set(gunler[0].dersler.map((d) => d['rezervasyonDurumID']));
    assert.deepEqual(
      [...states].sort((a, b) => a - b),
      [1, 2, 3, 4, 6, 7, 8, 9],
    );
    // A layout id above 0 marks a class with mats. The first one found must be the session that
    // the join test below uses.
    const withMats = gunler[0].dersler.find((d) => d['studyoDersSeansMatSecimID'] > 0);
    assert.equal(withMats?.['seansID'], GUEST_MAT_SESSION_ID);
  });

  it('tells a member, a customer whose names fit or not, and a newcomer apart', async () => {
    // The phone number decides who is found, and the names only whether the details fit. Each case
    // below overrides just what it needs.
    const base = { adi: 'Ada', soyadi: 'Kaya', email: null, subeID: 1 };
    const member = await check({ ...base, cepTel: '5321234567' });
    assert.equal(member.response?.musteriVar, true);
    // This number belongs to customer 3101, and the names count as fitting when sent in mixed
    // case. The next check sends the same number with the base names, which do not fit.
    const fits = await check({ ...base, adi: 'selin', soyadi: 'ARSLAN', cepTel: '5441234567' });
    assert.deepEqual(fits.response, { musteriVar: false, firmaID: 3101, bilgilerUyusuyor: true });
    const misfit = await check({ ...base, cepTel: '5441234567' });
    assert.equal(misfit.response?.bilgilerUyusuyor, false);
    const newcomer = await check({ ...base, cepTel: '5550009999' });
    // An unknown number gets the fixed newcomer id, and the details count as fitting although no
    // customer was found.
    assert.deepEqual(newcomer.response, {
      musteriVar: false,
      firmaID: GUEST_NEW_FIRMA_ID,
      bilgilerUyusuyor: true,
    });
    // A number in this shape is refused with an error instead of being treated as a newcomer's.
    assert.equal((await check({ ...base, cepTel: '(555) 000' })).hasError, true);
  });

  it('takes a guest join as an order and marks its mat taken; refuses the closed class', async () => {
    // Joins signed out, with only the tenant header, under the id that `checkUser` gives a
    // newcomer. The mats default to none, as in the refused join below.
    const join = (seansId: number, mats: object[] = []) =>
      postJson(
        gw.base + STUDIO + 'dersKatil',
        {
          seansId,
          katilimciSayisi: 1,
          studyoDersSeansMatSecimId: GUEST_MAT_LAYOUT_ID,
          aciklama: '',
          siparis: true,
          musteriID: GUEST_NEW_FIRMA_ID,
          seciliMatlar: mats,
        },
        TENANT,
      ).then(
        (res) => res.json() as Promise<{ hasError: boolean; errors: string[]; response: unknown }>,
      );
    // The mat is sent with state 1; once the order is taken, the layout must show it with state 2.
    const mat7 = { row: 2, column: 3, state: 1, text: '7', musteriId: 0 };
    assert.equal((await join(GUEST_MAT_SESSION_ID, [mat7])).response, GUEST_JOIN_ANSWER);
    assert.deepEqual((await join(GUEST_REFUSED_SESSION_ID)).errors, [GUEST_JOIN_REFUSAL]);

    const { body } = await getJson(
      STUDIO + 'GetStudyoDersSeansMatSecim?studyoDersSeansMatSecimID=95',
    );
    // The template is JSON text inside the JSON answer, so it has to be parsed a second time. Its
    // mats are nested in rows, which `flat` joins before the search by label.
    const dolu = JSON.parse(body['matSecimDoluTemplate'] as string) as {
      mats: { text: string; state: number }[][];
    };
    assert.equal(dolu.mats.flat().find((m) => m.text === '7')?.state, 2);
  });

  it('leaves the member routes of the same paths to members', async () => {
    const res = await fetch(
      gw.base + STUDIO + 'GetStudyoDersSeansMatSecim?studyoDersSeansMatSecimID=91',
      {
        headers: memberHeaders(),
      },
    );
    const body = (await res.json()) as Record<string, unknown>;
    assert.equal(res.status, 200);
    // The path is the one the guest test reads, but with a member's token it must not answer the
    // guest layout.
    assert.notEqual(body['studyoDersSeansMatSecimID'], GUEST_MAT_LAYOUT_ID);
  });

  it('answers the agreements bare, one of them with a script', async () => {
    const { body } = await getJson('/apitr/CallMe/Sozlesmeler');
    // The answer is a plain array without an envelope, so it is cast from the record type that
    // `getJson` declares.
    const list = body as unknown as { icerik: string }[];
    assert.equal(list.length, 2);
    assert.ok(list.some((a) => a.icerik.includes('<script>')));
    await postJson(gw.base + '/__control/state', { guestNoAgreements: true });
    // With the flag on the route still answers an array, only an empty one.
    assert.deepEqual((await getJson('/apitr/CallMe/Sozlesmeler')).body, []);
  });

  it('serves the demonstration data without tenant or member headers', async () => {
    for (const name of ['IPaketDTO', 'TenisSaatleri', 'HaliSahaSaatleri']) {
      // No headers are passed at all, unlike the `/apitr` calls, which carry at least the tenant.
      const res = await fetch(`${gw.base}/demo-data/${name}`);
      assert.equal(res.status, 200);
      const list = (await res.json()) as unknown[];
      assert.ok(Array.isArray(list) && list.length > 0, name);
    }
    assert.equal((await fetch(`${gw.base}/demo-data/Nothing`)).status, 404);
  });
});
