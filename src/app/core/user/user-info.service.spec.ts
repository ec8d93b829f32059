/*
 * Exercises UserInfoService with fake stores and a fake HTTP backend, from storing a record to
 * publishing it, restoring it and clearing it. The local store is new for each test but survives a
 * further call of start(), which is how a test plays an app restart. Many checks look at both the
 * published snapshot and the raw store contents, because the service writes first and publishes
 * afterwards. Setters and the active check do not hand back their write, so those tests call
 * settle() before reading the store.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, toArray, take } from 'rxjs';
import { environment } from 'src/environments/environment';
import { AuthService } from '../auth/auth.service';
import { FakeLocalStore, FakeSecureStore, provideCoreTesting, settle } from '../testing/core-fakes';
import { SecureStore } from './secure-store';
import { UserInfo } from './user-info';
import { LangService } from '../tenant/lang.service';
import { UserInfoService } from './user-info.service';

const BASE = environment.apiServerUrl + environment.apiPrefix;
/**
 * The letter Ş lies outside Latin-1, so btoa on the plain JSON would throw. The token only comes
 * out right if the text is turned into UTF-8 bytes first.
 */
const ACCESS_KEY = { AccesKeyID: 'k-1', exp: 5, ad: 'Şule' };
// Base64 of the UTF-8 JSON text above, worked out outside the app.
const ACCESS_TOKEN = 'eyJBY2Nlc0tleUlEIjoiay0xIiwiZXhwIjo1LCJhZCI6IsWedWxlIn0=';

function member(extra: Partial<UserInfo> = {}): UserInfo {
  return { authAccessKey: ACCESS_KEY, musteriID: 42, isActive: true, adi: 'Ada', ...extra };
}

describe('UserInfoService', () => {
  let local: FakeLocalStore;
  let service: UserInfoService;

  // Resets the injector and reassigns `service`; any service or HTTP controller taken earlier
  // belongs to the old injector.
  function start(secureStore?: SecureStore): UserInfoService {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: provideCoreTesting({ localStore: local, secureStore }),
    });
    service = TestBed.inject(UserInfoService);
    return service;
  }

  beforeEach(() => {
    // Must come before start(), which passes the current `local` to the providers.
    local = new FakeLocalStore();
    start();
  });

  describe('the stored record', () => {
    it('setUser stores the record as a JSON value with a fresh authToken', async () => {
      // The given token must lose: setUser computes authToken from the access key and overwrites
      // whatever the record brought.
      await service.setUser(member({ authToken: 'stale', parametreler: { PosMu: true } }));
      expect(service.tokenSnapshot).toBe(ACCESS_TOKEN);
      expect(local.values.get('user')).toEqual({
        ...member({ parametreler: { PosMu: true } }),
        authToken: ACCESS_TOKEN,
      });
      expect(local.values.get('parametreler')).toEqual({ PosMu: true });
      // setUser writes the same parametreler under two keys, while an absent
      // kullaniciParametreleri skips its write and leaves no key.
      expect(local.values.get('clientParametreler')).toEqual({ PosMu: true });
      expect(local.values.has('kullaniciParametreleri')).toBe(false);
    });

    it('a record without an access key gets no token and is not let in', async () => {
      await service.setUser({ musteriID: 42 });
      expect(service.tokenSnapshot).toBe('');
      expect(TestBed.inject(AuthService).isAuthenticated()).toBe(false);
    });

    it('updateUser merges without recomputing the token', async () => {
      await service.setUser(member());
      await service.updateUser({ authAccessKey: { AccesKeyID: 'other' }, adi: 'Bea' });
      // The access key was replaced, yet the token is still the one made from the first key, since
      // updateUser only spreads the given fields over the newest record.
      expect(service.userSnapshot).toMatchObject({ adi: 'Bea', authToken: ACCESS_TOKEN });
    });

    it('updateUser while signed out holds only the given fields', async () => {
      await service.updateUser({ resim: 'AAA', mimeType: 'image/png' });
      expect(local.values.get('user')).toEqual({ resim: 'AAA', mimeType: 'image/png' });
      // A record is held now, but isLogged needs a musteriID above 0 and this one has none.
      const state = await firstValueFrom(service.userLoggedIn$());
      expect(state.isLogged).toBe(false);
      expect(TestBed.inject(AuthService).isAuthenticated()).toBe(false);
    });

    it('initUser publishes a stored record', async () => {
      local.values.set('user', { ...member(), authToken: ACCESS_TOKEN });
      start();
      await expect(service.initUser()).resolves.toMatchObject({ musteriID: 42 });
      expect(service.userSnapshot?.authToken).toBe(ACCESS_TOKEN);
    });

    // The list is turned down by the Array.isArray check, as typeof alone would call it an object.
    // The last two rows are proper records and fail only at the token check.
    it.each([
      ['nothing stored', undefined],
      ['a text', 'user'],
      ['a number', 17],
      ['a list', [{ musteriID: 42, authToken: 'x' }]],
      ['a record without a session', { musteriID: 42, isActive: true }],
      ['a record with a non-text token', { musteriID: 42, authToken: 5 }],
    ])('%s under "user": starts signed out and keeps the stored value', async (_name, value) => {
      if (value !== undefined) {
        local.values.set('user', value);
      }
      await expect(service.initUser()).resolves.toBeNull();
      expect(service.userSnapshot).toBeNull();
      // For the row with nothing stored, the map yields undefined, so one expectation covers every
      // row.
      expect(local.values.get('user')).toEqual(value);
    });

    // An unusable code costs only the language, not the session: 'tr\r\n' comes back as 'deDE'
    // with the token intact, while 'enUS' stays 'enUS'.
    it.each`
      stored      | kept
      ${'tr\r\n'} | ${false}
      ${'<tr>'}   | ${false}
      ${42}       | ${false}
      ${'enUS'}   | ${true}
      ${'trTR'}   | ${true}
    `(
      'a stored language code $stored keeps the member signed in, usable: $kept',
      async ({ stored, kept }) => {
        local.values.set('user', { ...member(), authToken: ACCESS_TOKEN, dilKodu: stored });
        start();
        // Replaced after start(), so it lands on the LangService of the new injector, and before
        // initUser, which calls it. No row stores 'deDE', so the fallback cannot be mistaken for a
        // kept value.
        TestBed.inject(LangService).getFullNavigatorLanguage = () => 'deDE';
        await service.initUser();
        expect(service.tokenSnapshot).toBe(ACCESS_TOKEN);
        expect(service.userSnapshot?.dilKodu).toBe(kept ? stored : 'deDE');
      },
    );

    it('an unreadable store starts signed out', async () => {
      local.values.set('user', '{broken');
      // The stored text would be refused as a non-record anyway; the failing read is what leads to
      // the catch in readStoredUser.
      local.failReads = true;
      await expect(service.initUser()).resolves.toBeNull();
      local.failReads = false;
      expect(local.values.get('user')).toBe('{broken');
    });
  });

  describe('streams', () => {
    it('user$ skips an unchanged record, userInfo$ sees every publication', async () => {
      // firstValueFrom subscribes at once, so both streams catch the initial null. user$ then lets
      // one of the two equal records through, giving 2 values against 3 on userInfo$.
      const viaUser = firstValueFrom(service.user$.pipe(take(2), toArray()));
      const viaInfo = firstValueFrom(service.userInfo$.pipe(take(3), toArray()));
      await service.setUser(member());
      await service.setUser(member());
      expect((await viaInfo).length).toBe(3);
      expect((await viaUser).map((u) => u?.musteriID)).toEqual([undefined, 42]);
    });

    it('a change made in place to a published record is still seen as a change', async () => {
      const seen: (string | undefined)[] = [];
      service.user$.subscribe((u) => seen.push(u?.adi));
      const record = member();
      await service.setUser(record);
      // setUser publishes a shallow copy, so this change does not reach the record already
      // published and the comparison still finds 'Ada' against 'Bea'.
      record.adi = 'Bea';
      await service.setUser(record);
      expect(seen).toEqual([undefined, 'Ada', 'Bea']);
    });

    // The two flags are independent: musteriID 0 with isActive true gives isLogged false but
    // isActive true.
    it.each([
      [null, { isLogged: false, isActive: false }],
      [
        { musteriID: 0, isActive: true },
        { isLogged: false, isActive: true, musteriID: 0 },
      ],
      [
        { musteriID: 9, isActive: false },
        { isLogged: true, isActive: false, musteriID: 9 },
      ],
    ])('login state of %j', async (record, state) => {
      if (record) {
        await service.updateUser(record);
      }
      expect(await firstValueFrom(service.userLoggedIn$())).toEqual(state);
    });

    // resimPath wins over resim; an empty path falls through to a data URL built from mimeType and
    // resim, and a record with neither gives null.
    it.each([
      [{ resimPath: 'https://cdn.example/p.jpg', resim: 'AAA' }, 'https://cdn.example/p.jpg'],
      [{ resimPath: '', resim: 'AAA', mimeType: 'image/png' }, 'data:image/png;base64,AAA'],
      [{ adi: 'x' }, null],
    ])('userImage$ of %j', async (record, image) => {
      await service.updateUser(record);
      expect(await firstValueFrom(service.userImage$)).toBe(image);
    });
  });

  describe('secrets on a device', () => {
    let secure: FakeSecureStore;

    // Runs after the outer beforeEach, so this service replaces the one built without a secure
    // store and shares its `local`.
    beforeEach(() => {
      secure = new FakeSecureStore();
      start(secure);
    });

    it('keeps the access key and token out of the local store and back on start', async () => {
      await service.setUser(member());
      const stored = local.values.get('user') as UserInfo;
      expect(stored).not.toHaveProperty('authAccessKey');
      expect(stored).not.toHaveProperty('authToken');
      // Searches the whole JSON text, so a token copied under another field name would be caught
      // too.
      expect(JSON.stringify(stored)).not.toContain(ACCESS_TOKEN);
      expect(secure.values.get('authToken')).toBe(ACCESS_TOKEN);

      start(secure);
      const restored = await service.initUser();
      expect(restored).toEqual({ ...member(), authToken: ACCESS_TOKEN });
    });

    it('a record whose secrets are gone starts signed out', async () => {
      await service.setUser(member());
      // The rest of the record stays in the local store, but without a token it does not count as
      // a session.
      secure.values.clear();
      start(secure);
      await expect(service.initUser()).resolves.toBeNull();
    });

    it('signing out clears both stores', async () => {
      await service.setUser(member());
      await service.resetUser();
      expect(local.values.size).toBe(0);
      expect(secure.values.size).toBe(0);
      expect(service.userSnapshot).toBeNull();
    });
  });

  it('in the browser the local store keeps the whole record, and signing out empties it', async () => {
    await service.setUser(member());
    // A key UserInfoService does not write itself, to show that resetUser empties the whole local
    // store and not just the member's keys.
    local.values.set('qrEnabled', true);
    expect(local.values.get('user')).toHaveProperty('authToken', ACCESS_TOKEN);
    await service.resetUser();
    expect(local.values.size).toBe(0);
  });

  describe('PIN and identity number', () => {
    it('reads "" without a PIN and does nothing without a record', () => {
      // With no record held, storeField returns without creating one, so the assigned number is
      // dropped.
      service.PinNo = '1234';
      expect(service.userSnapshot).toBeNull();
      expect(service.PinNo).toBe('');
    });

    it('stores the ciphertext, never the number itself', async () => {
      await service.setUser(member());
      service.PinNo = '1234';
      // Set without waiting for the PIN write. Both records build on `latest`, which setUser
      // replaces before its first await, so the second still contains the new pinNo.
      service.IdentityNo = '12345678901';
      await settle();
      const stored = local.values.get('user') as UserInfo;
      expect(stored.pinNo).toMatch(/^[A-Za-z0-9+/]+=*$/);
      // '1234' also begins the identity number, so this one search would find either value in
      // plain text.
      expect(JSON.stringify(stored)).not.toContain('1234');
      expect(service.PinNo).toBe('1234');
      expect(service.IdentityNo).toBe('12345678901');
    });
  });

  describe('server checks', () => {
    let http: HttpTestingController;
    beforeEach(async () => {
      http = TestBed.inject(HttpTestingController);
      // Needed by both checks: without a held record the active state is not stored and
      // refreshUser drops its answer.
      await service.setUser(member());
    });
    afterEach(() => http.verify());

    it.each([
      [true, false],
      [false, true],
    ])('active check with hasError %s yields and stores %s', async (hasError, active) => {
      const result = firstValueFrom(service.checkUserServerActiveStatus());
      await settle();
      http.expectOne(BASE + 'Mobile/userActive').flush({ hasError, errors: [], response: null });
      expect(await result).toBe(active);
      // The result is emitted without waiting for the store, so the write needs this extra turn
      // before it can be checked.
      await settle();
      expect(local.values.get('user')).toMatchObject({ isActive: active });
    });

    it('refreshUser merges the member parameters and stores them', async () => {
      const result = firstValueFrom(service.refreshUser());
      await settle();
      http.expectOne(BASE + 'Mobile/userParams').flush({ musteriKaraListede: true });
      expect(await result).toEqual({ musteriKaraListede: true });
      expect(service.userSnapshot).toMatchObject({ musteriID: 42, musteriKaraListede: true });
      // No settle() is needed, because refreshUser emits only after the record and the parameters
      // have been written.
      await expect(service.getMusteriParametreleri()).resolves.toEqual({
        musteriKaraListede: true,
      });
    });

    // The failure ends in EMPTY through catchError and the null answer is stopped by the filter,
    // so both complete with no value.
    it.each([
      ['a failed request', (r: TestRequest) => r.flush(null, { status: 500, statusText: 'x' })],
      ['an empty answer', (r: TestRequest) => r.flush(null)],
    ])('refreshUser ends without a value on %s', async (_name, answer) => {
      // Collected by hand because firstValueFrom rejects when a stream completes without a value.
      const values: unknown[] = [];
      let done = false;
      service
        .refreshUser()
        .subscribe({ next: (v) => values.push(v), complete: () => (done = true) });
      await settle();
      answer(http.expectOne(BASE + 'Mobile/userParams'));
      expect(done).toBe(true);
      expect(values).toEqual([]);
      expect(service.userSnapshot).not.toHaveProperty('musteriKaraListede');
    });
  });

  describe('parameters', () => {
    it('defaults are fresh records', () => {
      const first = service.getDefaultParametreler();
      // Changes the nested record, since a fresh outer object alone would not reveal a shared
      // inner one.
      first.DashboardParameters.planIptallerindeSureKullanimi = true;
      expect(
        service.getDefaultParametreler().DashboardParameters.planIptallerindeSureKullanimi,
      ).toBe(false);
    });

    it('a partial DashboardParameters replaces the nested record', () => {
      const windows = {
        planIptallerindeSureKullanimi: true,
        planIptallerindeSureKullanimiSure: 30,
        rezervasyonIptaliYapamamaSaati: null,
        studyoDersIptallerindeSureKullanimi: false,
        studyoDersIptalEdilebilecekSure: 0,
      };
      // Nothing is held yet, so the partial is spread over the defaults: PosMu becomes true and
      // OnayKullanimi keeps its default false.
      service.updatePartialByParametreler({ PosMu: true, DashboardParameters: windows });
      expect(service.parametreler).toMatchObject({ PosMu: true, OnayKullanimi: false });
      // toBe compares identity: the given object itself is held, neither copied nor merged field
      // by field.
      expect(service.parametreler?.DashboardParameters).toBe(windows);
    });
  });
});
