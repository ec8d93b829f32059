/*
 * Checks that what the gateway has been told, by control flags or by the app's own requests, shows
 * in its later answers. The flag tests read the seeded answer first, change the state through
 * `/__control/state`, and read the same route again. Others send data as a member and look for it
 * in the request log or in a later read. They share one gateway, and the reset before each test
 * returns it to its seeds.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { LogEntry } from '../server';
import { Running, memberHeaders, postJson, startGateway } from './harness';

describe('scenarios of the start-up gate and the root screen', () => {
  let gw: Running;
  before(async () => (gw = await startGateway()));
  after(() => gw.close());
  beforeEach(() => gw.gateway.reset());

  // Drops the status and expects a JSON body, so a refusal can be seen only in the content.
  const getJson = async (path: string): Promise<unknown> =>
    (await fetch(`${gw.base}/apitr/${path}`, { headers: memberHeaders() })).json();

  it('calls a member inactive through both active checks', async () => {
    assert.deepEqual(await getJson('Mobile/mobilKullaniciAktifMi?musteriID=1001'), {
      aktifMi: true,
    });
    await postJson(`${gw.base}/__control/state`, { inactiveMembers: [1001] });
    assert.deepEqual(await getJson('Mobile/mobilKullaniciAktifMi?musteriID=1001'), {
      aktifMi: false,
    });
    // This route is given no member id and goes by the token, whose default member is 1001. It
    // reports the inactive member as an envelope error, where the other check answers `aktifMi:
    // false`.
    assert.equal(((await getJson('Mobile/userActive')) as { hasError: boolean }).hasError, true);
  });

  it('reports a newer app version when told to', async () => {
    assert.deepEqual(await getJson('OrvelMobile/shared/appVersion'), { latestAppVersion: '1.0.0' });
    await postJson(`${gw.base}/__control/state`, { latestAppVersion: '9.9.9' });
    assert.deepEqual(await getJson('OrvelMobile/shared/appVersion'), { latestAppVersion: '9.9.9' });
  });

  it('takes locker reports and keeps them in the request log', async () => {
    const report = { deviceID: 'GAT-17', state: 1, status: false, userID: 5001 };
    const res = await postJson(`${gw.base}/apitr/Mobile/ecoLockOperation`, report, memberHeaders());
    assert.equal(await res.json(), true);
    // A report the route turns down is answered with `false`, not an error status, and is still
    // logged.
    const bad = await postJson(
      `${gw.base}/apitr/Mobile/ecoLockOperation`,
      { deviceID: '', state: 7 },
      memberHeaders(),
    );
    assert.equal(await bad.json(), false);
    const log = (await (await fetch(`${gw.base}/__control/log`)).json()) as LogEntry[];
    // The bodies must come back in the order sent, the refused one included.
    assert.deepEqual(
      log.filter((e) => e.path.endsWith('ecoLockOperation')).map((e) => e.body),
      [report, { deviceID: '', state: 7 }],
    );
  });

  it('keeps the registered QR device of a member until the reset', async () => {
    const envelopeOf = async () => (await getJson('Mobile/qrDevice')) as { response: unknown };
    // Before any registration the envelope is there but its `response` is null.
    assert.equal((await envelopeOf()).response, null);
    await postJson(
      `${gw.base}/apitr/Mobile/qrDevice`,
      {
        imei: 'phone-1',
        deviceType: 'phone',
        deviceName: 'Pixel 8',
        deviceOs: 'android',
        deviceManufacturer: 'Google',
        isActive: true,
      },
      memberHeaders(),
    );
    assert.equal(((await envelopeOf()).response as { deviceIMEI: string }).deviceIMEI, 'phone-1');
    // Resetting inside the test shows that the device lives in the state a reset clears, which the
    // `beforeEach` here relies on.
    await gw.gateway.reset();
    assert.equal((await envelopeOf()).response, null);
  });

  it('refuses a wrong current password with the error body 1', async () => {
    const res = await fetch(`${gw.base}/apitr/OrvelMobile/v2/Profil/changePassword/`, {
      method: 'PUT',
      headers: { ...memberHeaders(), 'Content-Type': 'application/json' },
      body: JSON.stringify({ mevcutSifre: 'wrong', yeniSifre: 'Yeni.2' }),
    });
    assert.equal(res.status, 400);
    // The body is the bare number 1, not an envelope, so `isEnvelope`-style handling would not
    // recognise this refusal.
    assert.equal(await res.json(), 1);
  });
});
