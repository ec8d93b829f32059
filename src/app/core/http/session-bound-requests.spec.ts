/*
 * Checks that an answer counts only for the member session its request was sent in. Each test
 * signs a member in or leaves the store empty, sends a request and holds it, may change the
 * session, and only then answers. The results are read in three places: what the caller received,
 * how often SessionRejection announced a refusal, and what the store and the user snapshot hold.
 * Answers are flushed by hand, which is what allows a sign-out to fall between request and answer.
 */
import { HttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from 'src/environments/environment';

import { SessionRejection } from '../auth/session-rejection';
import { FakeLocalStore, provideCoreTesting, settle } from '../testing/core-fakes';
import { UserInfo } from '../user/user-info';
import { UserInfoService } from '../user/user-info.service';
import { DataService } from './data.service';
import { DrelvoDataService } from './drelvo-data.service';

const BASE = environment.apiServerUrl + environment.apiPrefix;

const MEMBER: UserInfo = {
  authAccessKey: { AccesKeyID: 'k-1' },
  musteriID: 1001,
  kullaniciID: 5001,
  kullaniciAdi: 'ayse.yilmaz',
  isActive: true,
};

/**
 * Differs from MEMBER in access key and musteriID, so signing it in starts another session.
 */
const OTHER: UserInfo = { ...MEMBER, authAccessKey: { AccesKeyID: 'k-2' }, musteriID: 1002 };

/**
 * value and error stay absent until something arrives, so comparing with { completed: true }
 * proves the caller got neither.
 */
type Outcome = { value?: unknown; error?: unknown; completed: boolean };

describe('requests sent for a member session', () => {
  let http: HttpTestingController;
  let userInfo: UserInfoService;
  let store: FakeLocalStore;
  let rejections: number;

  beforeEach(() => {
    store = new FakeLocalStore();
    TestBed.configureTestingModule({ providers: provideCoreTesting({ localStore: store }) });
    http = TestBed.inject(HttpTestingController);
    userInfo = TestBed.inject(UserInfoService);
    rejections = 0;
    // Subscribed before any request is sent, so no refusal is missed in the count.
    TestBed.inject(SessionRejection).rejected$.subscribe(() => rejections++);
  });

  afterEach(() => http.verify());

  // Subscribes to the call, waits until its request reaches the testing backend, and returns that
  // request unanswered with an outcome that fills in later.
  async function send(call: () => ReturnType<DataService['get']>): Promise<[TestRequest, Outcome]> {
    const outcome: Outcome = { completed: false };
    call().subscribe({
      next: (value) => (outcome.value = value),
      error: (error: unknown) => (outcome.error = error),
      complete: () => (outcome.completed = true),
    });
    let req: TestRequest | undefined;
    // The request leaves after asynchronous steps such as the overlay, so the callback throws and
    // is retried until one is there. match also takes the request off the open list, so a later
    // send does not find it again.
    await vi.waitFor(() => {
      req = http.match(() => true)[0];
      if (!req) throw new Error('nothing sent');
    });
    return [req!, outcome];
  }

  const gatewayGet = () => TestBed.inject(DataService).get('Mobile/x');

  describe('a 401', () => {
    it('on a request that carried the token ends the session, and the caller hears nothing', async () => {
      await userInfo.setUser({ ...MEMBER });
      const [req, outcome] = await send(gatewayGet);
      expect(req.request.headers.has('Authorization')).toBe(true);
      req.flush({ message: 'expired' }, { status: 401, statusText: 'Unauthorized' });
      // The refusal goes out through rejected$ instead of the caller's error handler; the caller's
      // stream just completes.
      expect(rejections).toBe(1);
      expect(outcome).toEqual({ completed: true });
    });

    it('three at once each tell the shell, which signs out once', async () => {
      await userInfo.setUser({ ...MEMBER });
      const sent = [await send(gatewayGet), await send(gatewayGet), await send(gatewayGet)];
      for (const [req] of sent) req.flush(null, { status: 401, statusText: 'Unauthorized' });
      // One sign-out is the shell's business (exhaustMap); here every refusal is passed on.
      expect(rejections).toBe(3);
    });

    // The last column says whether a member is signed in first. In the first two cases one is, yet
    // the request carries no token, so its 401 says nothing about the session and reaches the
    // caller as an error.
    it.each<[string, () => ReturnType<DataService['get']>, boolean]>([
      ['to the towel machine', () => TestBed.inject(DrelvoDataService).get('towel'), true],
      [
        'from a foreign host',
        () => TestBed.inject(HttpClient).get<unknown>('https://elsewhere.example/apitr/x'),
        true,
      ],
      ['with no token sent (signed out)', gatewayGet, false],
    ])('%s is an ordinary failure', async (_name, call, signedIn) => {
      if (signedIn) await userInfo.setUser({ ...MEMBER });
      const [req, outcome] = await send(call);
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush(null, { status: 401, statusText: 'Unauthorized' });
      expect(rejections).toBe(0);
      expect(outcome.error).toMatchObject({ status: 401 });
    });

    it('while a record from outside is on trial fails that check only', async () => {
      await userInfo.setUser({ ...MEMBER });
      const rejection = TestBed.inject(SessionRejection);
      let outcome: Outcome | undefined;
      // The request is sent and refused inside the probe callback, because the trial lasts only
      // while that callback runs.
      const checked = rejection
        .probe(async () => {
          const [req, sent] = await send(gatewayGet);
          req.flush(null, { status: 401, statusText: 'Unauthorized' });
          outcome = sent;
        })
        .then(() => rejection.probing);
      // The flag is read after probe has settled and must be off again, although the check inside
      // it was refused.
      expect(await checked).toBe(false);
      expect(rejections).toBe(0);
      expect(outcome?.error).toMatchObject({ status: 401 });
    });

    // Same token and same session as in the first test; only the status differs, and 403 does not
    // end the session.
    it('of another failure status fails the caller as before', async () => {
      await userInfo.setUser({ ...MEMBER });
      const [req, outcome] = await send(gatewayGet);
      req.flush(null, { status: 403, statusText: 'Forbidden' });
      expect(rejections).toBe(0);
      expect(outcome.error).toMatchObject({ status: 403 });
    });
  });

  describe('a late answer', () => {
    it.each<[string, () => Promise<void>]>([
      ['after a sign-out', () => userInfo.resetUser()],
      ['after another member signed in', () => userInfo.setUser({ ...OTHER })],
    ])('%s is dropped, answer or failure', async (_name, change) => {
      await userInfo.setUser({ ...MEMBER });
      const [answered, answer] = await send(gatewayGet);
      const [failed, failure] = await send(gatewayGet);
      await change();
      // flush throws on a cancelled request, so both requests are still open after the change: the
      // answer is dropped, not the request.
      answered.flush({ musteriKaraListede: true });
      failed.flush(null, { status: 401, statusText: 'Unauthorized' });
      expect(answer).toEqual({ completed: true });
      expect(failure).toEqual({ completed: true });
      // The 401 concerns the token of the earlier session and must not sign out whoever is there
      // now.
      expect(rejections).toBe(0);
    });

    it('of the same session still arrives', async () => {
      await userInfo.setUser({ ...MEMBER });
      const [req, outcome] = await send(gatewayGet);
      // A refresh of the record keeps its access key, hence its token.
      await userInfo.updateUser({ subeID: 4 });
      req.flush({ ok: 1 });
      expect(outcome).toEqual({ value: { ok: 1 }, completed: true });
    });
  });

  describe('the member record after a sign-out', () => {
    const USER_PARAMS = BASE + 'Mobile/userParams';
    const USER_ACTIVE = BASE + 'Mobile/userActive';

    // Each row gives the call, the address it uses and a successful body, which would be stored or
    // merged if the session were not checked.
    it.each<[string, () => void, string, unknown]>([
      [
        'userParams',
        () => userInfo.refreshUser().subscribe(),
        USER_PARAMS,
        { musteriKaraListede: true },
      ],
      [
        'userActive',
        () => userInfo.checkUserServerActiveStatus().subscribe({ error: () => undefined }),
        USER_ACTIVE,
        { hasError: false, errors: [], response: null },
      ],
    ])(
      'a %s answer delayed past the sign-out leaves the store empty',
      async (_name, call, url, body) => {
        await userInfo.setUser({ ...MEMBER, parametreler: { PosMu: false } });
        call();
        await settle();
        // Takes hold of the request before the sign-out, so that its answer can be given
        // afterwards.
        const req = http.expectOne(url);
        await userInfo.resetUser();
        req.flush(body as object);
        await settle();
        // Both places are checked, as a late answer could bring the record back in the store or in
        // memory.
        expect([...store.values.keys()]).toEqual([]);
        expect(userInfo.userSnapshot).toBeNull();
      },
    );

    it('a store of the record under way when the member signs out writes nothing after it', async () => {
      await userInfo.setUser({ ...MEMBER });
      // Clears what the first setUser stored, so a key found at the end must come from a later
      // write.
      store.values.clear();
      // Not awaited on purpose: the sign-out has to begin while this store is still under way.
      const storing = userInfo.setUser({
        ...MEMBER,
        parametreler: { PosMu: false },
        kullaniciParametreleri: { a: 1 },
      });
      await userInfo.resetUser();
      // Lets the interrupted store run to its end, so a write it still makes would show up below.
      await storing;
      expect([...store.values.keys()]).toEqual([]);
      expect(userInfo.userSnapshot).toBeNull();
    });

    it('a userParams answer while signed in is merged and stored as before', async () => {
      await userInfo.setUser({ ...MEMBER });
      userInfo.refreshUser().subscribe();
      await settle();
      http.expectOne(USER_PARAMS).flush({ musteriKaraListede: true });
      await settle();
      // The stored entry holds the answer alone, while the snapshot has it merged with the fields
      // of the member.
      expect(store.values.get('musteriParametreleri')).toEqual({ musteriKaraListede: true });
      expect(userInfo.userSnapshot).toMatchObject({ musteriID: 1001, musteriKaraListede: true });
    });
  });
});
