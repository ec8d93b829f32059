/*
 * Runs EarlyHomeData against Angular's HTTP testing controller to check which requests leave at
 * start and who receives their answers. Each test signs the member in, calls start() and lets the
 * requests go out, then answers, fails or cancels them. What answerOr() returns, and whether it
 * called the screen's own request, shows if the early answer was used.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, of } from 'rxjs';

import { LockDeviceStore } from '../qr/lock-device.store';
import { provideCoreTesting, settle } from '../testing/core-fakes';
import { UserInfo } from '../user/user-info';
import { UserInfoService } from '../user/user-info.service';
import { EarlyHomeData, dashboardQuery, visitsQuery } from './early-home-data';

const MEMBER = { musteriID: 1001, authToken: 'dG9rZW4=', kullaniciAdi: 'ayse' } as UserInfo;
// A Friday: the week of visits runs Monday 21 to Sunday 27 December.
const NOW = new Date(2026, 11, 25, 9, 30);

/**
 * Matched as parts of the URL. The question mark in the first entry keeps it from also matching
 * the ziyaretler request.
 */
const LOAD_PATHS = [
  'OrvelMobile/Dashboard/?',
  'OrvelMobile/Dashboard/ziyaretler',
  'OrvelMobile/Notification/unread',
  'Mobile/userLockAccessInfos',
  'Mobile/UseQrCodeAccess',
  'Mobile/GetQRCodeType',
  'Mobile/qrDevice',
];

describe("home's requests sent at start", () => {
  let http: HttpTestingController;
  let early: EarlyHomeData;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), ...provideCoreTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    early = TestBed.inject(EarlyHomeData);
    // The member must be set before start(): the watch skips the first user it sees, and
    // answerOr() compares the current musteriID with the one given to start().
    await TestBed.inject(UserInfoService).setUser(MEMBER);
  });

  async function sent(): Promise<string[]> {
    await settle();
    // match() also takes the requests it returns off the controller's open list, so they can't be
    // matched a second time.
    return http.match(() => true).map((r) => r.request.urlWithParams);
  }

  it('sends each of home’s load requests once, with the window home asks for', async () => {
    early.start(MEMBER, 'tr', NOW);
    const urls = await sent();
    for (const path of LOAD_PATHS) {
      expect(
        urls.filter((url) => url.includes(path)),
        path,
      ).toHaveLength(1);
    }
    // Seven days on from 25 December crosses into the next year.
    expect(urls.find((u) => u.includes('Dashboard/?'))).toContain(
      'baslangicTarihi=25.12.2026&bitisTarihi=01.01.2027&dilKodu=tr',
    );
    expect(visitsQuery(NOW)).toEqual({ baslangicTarihi: '21.12.2026', bitisTarihi: '27.12.2026' });
  });

  it('hands the answer over once, for the same query; a second ask or another query sends its own', async () => {
    early.start(MEMBER, 'tr', NOW);
    await settle();
    http
      .expectOne((r) => r.url.endsWith('Mobile/UseQrCodeAccess'))
      .flush({
        hasError: false,
        errors: [],
        response: true,
      });
    const own = vi.fn((): Observable<boolean> => of(false));
    // The answer came before anyone subscribed; the ReplaySubject kept it. Taking it removes the
    // entry, so the next ask falls through to own.
    expect(await firstValueFrom(early.answerOr('useQrCodeAccess', null, own))).toBe(true);
    expect(own).not.toHaveBeenCalled();
    expect(await firstValueFrom(early.answerOr('useQrCodeAccess', null, own))).toBe(false);
    expect(own).toHaveBeenCalledTimes(1);

    const ownDashboard = vi.fn(() => of({ hasError: false, errors: [], response: {} }));
    // Sent with 'tr' but asked with 'en': the JSON of the two queries differs, so the early answer
    // is not used.
    early.answerOr('dashboard', dashboardQuery(NOW, 'en'), ownDashboard).subscribe();
    expect(ownDashboard).toHaveBeenCalledTimes(1);
  });

  it('a failed early answer fails the screen’s stream the same way', async () => {
    early.start(MEMBER, 'tr', NOW);
    await settle();
    http
      .expectOne((r) => r.url.endsWith('Mobile/GetQRCodeType'))
      .flush('down', { status: 500, statusText: 'Server Error' });
    // The ReplaySubject repeats the error to a late subscriber, and the fallback of(1) is not
    // tried.
    await expect(
      firstValueFrom(early.answerOr('qrCodeType', null, () => of(1))),
    ).rejects.toBeTruthy();
  });

  it('a sign-out while they travel cancels them, and no screen gets their answers', async () => {
    early.start(MEMBER, 'tr', NOW);
    await settle();
    // Holding the request handles allows their cancelled flag to be read after the sign-out.
    const pending = http.match(() => true);
    expect(pending.length).toBeGreaterThanOrEqual(LOAD_PATHS.length);
    // The musteriID turns null, which makes the watch call drop(); unsubscribing from each request
    // cancels it.
    await TestBed.inject(UserInfoService).resetUser();
    await settle();
    expect(pending.every((r) => r.cancelled)).toBe(true);
    const own = vi.fn(() => of(3));
    expect(await firstValueFrom(early.answerOr('unread', null, own))).toBe(3);
    expect(own).toHaveBeenCalled();
  });

  it.each([
    ['with lock access', true, {}, 1],
    ['without lock access', false, {}, 0],
    ['with lock access but no PIN', true, { pinNo: '' }, 0],
  ])(
    'the locker in use, %s: asked once after the access answer, as home would',
    async (_, access, record, asked) => {
      const member = { ...MEMBER, kullaniciID: 5001, ...record } as UserInfo;
      // Set before start(), because the locker request takes a single access value and decides by
      // it.
      TestBed.inject(LockDeviceStore).hasMirvoLock = { hasLockAccess: access };
      early.start(member, 'tr', NOW);
      await settle();
      const cabinet = http.match((r) => r.urlWithParams.includes('MirvoLock/Mobile/cabinetInUse'));
      expect(cabinet).toHaveLength(asked);
      // Home's first draw waits for this answer, and for nothing where none was asked.
      const done = vi.fn();
      early.settled('cabinetInUse').subscribe(done);
      // Without lock access the pending answer is already null; without a PIN nothing is pending.
      // Both emit at once, while a real request holds back until its flush.
      expect(done).toHaveBeenCalledTimes(asked ? 0 : 1);
      if (!asked) return;
      expect(cabinet[0].request.urlWithParams).toContain('userID=5001');
      cabinet[0].flush({ hasError: false, errors: [], response: { displayLockNo: '114' } });
      expect(done).toHaveBeenCalledTimes(1);
      const own = vi.fn(() => of(null));
      // settled() only looked at the answer, so it is still there to take. The query must give the
      // same JSON as the one sent, { userID: 5001 }.
      expect(await firstValueFrom(early.answerOr('cabinetInUse', { userID: 5001 }, own))).toEqual({
        displayLockNo: '114',
      });
      expect(own).not.toHaveBeenCalled();
    },
  );
});
