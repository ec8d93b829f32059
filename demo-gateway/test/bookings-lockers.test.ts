/*
 * Starts a demo gateway once and checks, over HTTP, its booking dashboards, cancel calls and
 * locker answers. Scenarios are switched on by posting flags to the control state, after which the
 * same member routes are read again. The gateway keeps flags and cancelled bookings between
 * requests, so it is reset before each test and a test sets the flags it needs first. Reads go
 * through one helper and member posts through another, both with member headers.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { Running, memberHeaders, postJson, startGateway } from './harness';

/**
 * The type parameter is a cast on parsed JSON, not a check at run time. A changed answer shape
 * shows up only where an assertion reads the field.
 */
interface Envelope<T = unknown> {
  hasError: boolean;
  errors: string[];
  response: T;
}

interface Booking {
  planID?: number;
  seansID?: number;
  grupRezervasyonu?: boolean;
  yedek?: boolean;
}

describe('booking cancels and the MirvoLock locker', () => {
  let gw: Running;
  before(async () => (gw = await startGateway()));
  after(() => gw.close());
  beforeEach(() => gw.gateway.reset());

  // The user decides which member's headers are sent, so passing undefined falls back to
  // ayse.yilmaz. The HTTP status is not looked at, and a body that is not JSON rejects here.
  const get = async <T>(path: string, user = 'ayse.yilmaz'): Promise<Envelope<T>> =>
    (await (
      await fetch(`${gw.base}/apitr/${path}`, { headers: memberHeaders(user) })
    ).json()) as Envelope<T>;
  const post = async <T>(path: string, body: unknown): Promise<Envelope<T>> =>
    (await (
      await postJson(`${gw.base}/apitr/${path}`, body, memberHeaders())
    ).json()) as Envelope<T>;
  const flags = (values: Record<string, unknown>) => postJson(`${gw.base}/__control/state`, values);
  const dashboard = () =>
    get<{ yaklasanRezervasyonlar: Booking[]; yaklasanSeanslar: Booking[] }>(
      'OrvelMobile/Dashboard/',
    );

  it('the booking-window scenario lists bookings inside, at and past their windows', async () => {
    await flags({ bookingWindows: true });
    const { response } = await dashboard();
    // The comparison covers order as well as content, and the index 3 below relies on it: it is
    // booking 7104 that must be the group booking.
    assert.deepEqual(
      response.yaklasanRezervasyonlar.map((r) => r.planID),
      [7101, 7102, 7103, 7104],
    );
    assert.equal(response.yaklasanRezervasyonlar[3].grupRezervasyonu, true);
    assert.deepEqual(
      response.yaklasanSeanslar.map((s) => [s.seansID, s.yedek]),
      [
        [8101, false],
        [8102, false],
        [8103, true],
      ],
    );
  });

  it('hour checks read the gateway clock, whatever `tarih` says', async () => {
    await flags({ bookingWindows: true });
    const check = async (planId: number, tarih: string) =>
      (
        await get<boolean>(
          `OrvelMobile/Dashboard/rezervasyonIptalSaatKontrol?planId=${planId}&tarih=${encodeURIComponent(tarih)}`,
        )
      ).response;
    assert.equal(await check(7101, '01.01.2099 00:00'), true);
    assert.equal(await check(7103, '01.01.2000 00:00'), false, 'inside its 120-minute window');
    assert.equal(await check(9999, '01.01.2000 00:00'), false, 'no such booking');
    // Both session calls send the same tarih, which is not a date at all, yet 8101 gets true and
    // 8102 gets false. The difference can therefore only come from the session asked for.
    const session = async (seansID: number) =>
      (await get<boolean>(`OrvelMobile/Dashboard/seansIptalSaatKontrol?seansID=${seansID}&tarih=x`))
        .response;
    assert.equal(await session(8101), true);
    assert.equal(await session(8102), false, 'inside its 60-minute window');
  });

  it('both cancels remove the booking from later dashboards, until a reset', async () => {
    await flags({ bookingWindows: true });
    assert.equal(
      (await post('OrvelMobile/Dashboard/rezervasyonIptal', { planID: 7101 })).hasError,
      false,
    );
    const studio = await post('OrvelMobile/StudyoDers/dersIptal', {
      aciklama: '',
      seansId: 8101,
      seansMatSecimId: 0,
      subeId: 1,
    });
    assert.equal(studio.hasError, false);
    const { response } = await dashboard();
    assert.equal(
      response.yaklasanRezervasyonlar.some((r) => r.planID === 7101),
      false,
    );
    assert.equal(
      response.yaklasanSeanslar.some((s) => s.seansID === 8101),
      false,
    );
    // The reset brings the cancelled booking back but also drops the flags, so the scenario is
    // switched on again before counting. Four bookings mean that 7101 is listed once more.
    await gw.gateway.reset();
    await flags({ bookingWindows: true });
    assert.equal((await dashboard()).response.yaklasanRezervasyonlar.length, 4);
  });

  it('with sessionCancelTooLate the session cancel answers the late-cancel word', async () => {
    await flags({ sessionCancelTooLate: true });
    const answer = await post('OrvelMobile/StudyoDers/dersIptal', { seansId: 8001 });
    assert.deepEqual([answer.hasError, answer.errors], [true, ['rez_ipal_saati_gecti']]);
  });

  // The userID in the query is deliberately the wrong one. Ayse's headers with 5002 still give her
  // locker 114, and Mehmet's with 5001 give no locker in use, so the headers decide.
  it('cabinetInUse answers for the token’s member, with time-outs, without them, or none', async () => {
    const locker = (user?: string, userID = 1) =>
      get<{ inUse: boolean; displayLockNo: string; keepUseTimeOut?: number }>(
        `MirvoLock/Mobile/cabinetInUse?userID=${userID}`,
        user,
      );
    const mine = (await locker(undefined, 5002)).response;
    assert.deepEqual([mine.inUse, mine.displayLockNo, mine.keepUseTimeOut], [true, '114', 60]);
    assert.equal((await locker('mehmet.demir', 5001)).response.inUse, false);
    await flags({ cabinetInUse: 'noTimeouts' });
    const bare = (await locker()).response;
    // The key itself must be missing, which is why this tests with "in"; a keepUseTimeOut sent as
    // null would still count as present.
    assert.deepEqual([bare.inUse, 'keepUseTimeOut' in bare], [true, false]);
    await flags({ cabinetInUse: 'none' });
    assert.equal((await locker()).response.inUse, false);
  });

  // 1001 is the musteriID of ayse.yilmaz, the helper's default user. Both fields stay in the
  // answer as empty strings, since the strict comparison would reject null or a missing key.
  it('a member without identity number has neither it nor a PIN', async () => {
    await flags({ noIdentityMembers: [1001] });
    const { response } = await get<{ identityNo: string; pinNo: string }>(
      'Mobile/userLockAccessInfos',
    );
    assert.deepEqual(response, { identityNo: '', pinNo: '' });
  });
});
