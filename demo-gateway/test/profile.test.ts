// The profile controller as the Other tab's screens use it: form, save, password, documents.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { Running, memberHeaders, startGateway } from './harness';

const PROFILE = 'OrvelMobile/v2/Profil/';

describe('profile on the demo gateway', () => {
  let gw: Running;
  before(async () => (gw = await startGateway()));
  after(() => gw.close());
  beforeEach(() => gw.gateway.reset());

  async function call(method: string, path: string, body?: unknown, user = 'ayse.yilmaz') {
    const res = await fetch(`${gw.base}/apitr/${path}`, {
      method,
      headers: { ...memberHeaders(user), 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    return { status: res.status, body: text === '' ? null : JSON.parse(text) };
  }

  it('answers a "trTR" record with a corporate invoice as text and an "enUS" one personal', async () => {
    const tr = (await call('GET', PROFILE)).body;
    assert.equal(tr.tcKimlikNo, '10000000146');
    assert.equal(tr.telNo2, '(532) 123 45 67');
    assert.equal(tr.faturaBilgileri.faturaTercihi, '1');
    const en = (await call('GET', PROFILE, undefined, 'mehmet.demir')).body;
    assert.equal(en.faturaBilgileri.faturaTercihi, false);
    assert.equal(en.adSoyad, 'Mehmet Demir');
  });

  it('keeps a save for the next load, without the full name', async () => {
    const saved = await call('PUT', PROFILE, {
      telNo2: '(555) 000 11 22',
      eMail: 'yeni@example.com',
      adSoyad: 'Başka Biri',
      faturaBilgileri: { faturaTercihi: 0, faturaUnvani: '', faturaIlId: 6, faturaIlceID: 3 },
    });
    assert.deepEqual(saved, { status: 200, body: true });
    const loaded = (await call('GET', PROFILE)).body;
    assert.equal(loaded.eMail, 'yeni@example.com');
    assert.equal(loaded.adSoyad, 'Ayşe Yılmaz');
    assert.equal(loaded.faturaBilgileri.faturaTercihi, 0);
    assert.equal(loaded.faturaBilgileri.faturaAdresi.length > 0, true);
  });

  it('refuses a wrong current password with body 1 and a differing repetition with body 2', async () => {
    const wrong = await call('PUT', PROFILE + 'changePassword/', {
      mevcutSifre: 'yanlis',
      yeniSifre: 'Yeni.1',
    });
    assert.deepEqual(wrong, { status: 400, body: 1 });
    const differs = await call('PUT', PROFILE + 'changePassword/', {
      mevcutSifre: 'Orvel.2024',
      yeniSifre: 'Yeni.1',
      yeniSifreTekrar: 'Yeni.2',
    });
    assert.deepEqual(differs, { status: 400, body: 2 });
    const ok = await call('PUT', PROFILE + 'changePassword/', {
      mevcutSifre: 'Orvel.2024',
      yeniSifre: 'Yeni.1',
    });
    assert.equal(ok.status, 200);
  });

  it('lists documents with full addresses it serves: a PDF, a JPEG, a note, a bare entry', async () => {
    const { body } = await call('GET', PROFILE + 'files');
    assert.deepEqual(
      body.map((d: { dosyaUzantisi: string }) => d.dosyaUzantisi),
      ['pdf', 'jpg', '', ''],
    );
    assert.match(body[2].aciklama, /<script>/);
    assert.deepEqual([body[3].dosyaPath, body[3].aciklama], ['', '']);
    for (const [index, type, magic] of [
      [0, 'application/pdf', '%PDF'],
      [1, 'image/jpeg', '\xff\xd8'],
    ] as const) {
      const res = await fetch(body[index].dosyaPath);
      assert.equal(res.headers.get('content-type'), type);
      const bytes = Buffer.from(await res.arrayBuffer());
      assert.equal(bytes.subarray(0, magic.length).toString('latin1'), magic);
    }
  });

  it('serves "subeBilgileri" with coordinates for the member’s branch', async () => {
    const { body } = await call('GET', 'OrvelMobile/shared/subeBilgileri');
    assert.equal(body.adi, 'Kadıköy Şubesi');
    assert.ok(Number(body.enlem) > 0 && Number(body.boylam) > 0);
  });
});
