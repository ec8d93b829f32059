/*
 * Runs the launch service against a test HTTP backend or a stubbed `MobileApi`, with router,
 * alert, confirm dialog and sign-out replaced by spies and the user record kept over a fake local
 * store. The outer tests start with nobody signed in and follow a link from its data text to the
 * stored record and the opened path. The nested group starts with a member signed in and checks
 * who remains afterwards. `setUp` has to run in each test before anything else, as it refills the
 * shared variables that the assertions read.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, convertToParamMap } from '@angular/router';
import fc from 'fast-check';
import { Observable, of, throwError } from 'rxjs';
import { environment } from 'src/environments/environment';

import { MobileApi } from '../core/api/mobile.api';
import { EventService } from '../core/app/event.service';
import { SignOutService } from '../core/auth/sign-out.service';
import { AlertService } from '../core/dialogs/alert.service';
import { ConfirmService } from '../core/dialogs/confirm.service';
import { FakeLocalStore, provideCoreTesting } from '../core/testing/core-fakes';
import { Base64Service } from '../core/user/base64.service';
import { UserInfoService } from '../core/user/user-info.service';
import { MyWellnessLaunchService } from './my-wellness-launch.service';

const PARAMS_URL = environment.apiServerUrl + environment.apiPrefix + 'Mobile/getParameters';
const TOKEN = { AccesKeyID: 'orvelfit-5001-7f3c9a52', KullaniciID: 5001, MusteriID: 1001 };
const DASHBOARD = {
  planIptallerindeSureKullanimi: true,
  planIptallerindeSureKullanimiSure: 120,
  rezervasyonIptaliYapamamaSaati: null,
  studyoDersIptallerindeSureKullanimi: false,
  studyoDersIptalEdilebilecekSure: 0,
};
/**
 * The three arguments of `alert.error` in their order, spread into the assertions. Every refusal
 * ends in this same alert, whatever its reason.
 */
const INVALID = ['Global.Hata', 'Global.IslemSirasindaHataOlustu', 'Global.GecersizVeri'];

function launchOf(fields: Record<string, unknown>): string {
  return new Base64Service().b64EncodeUnicode(JSON.stringify(fields))!;
}

const VALID = {
  url: 1,
  token: TOKEN,
  adi: 'Ayşe',
  soyadi: 'Yılmaz',
  musteriID: 1001,
  kullaniciID: 5001,
  subeID: 1,
  yerelParaBirimiID: 1,
};

describe('external-app entry', () => {
  let router: { navigateByUrl: ReturnType<typeof vi.fn> };
  let alert: { error: ReturnType<typeof vi.fn> };
  let store: FakeLocalStore;
  let confirm: { confirm: ReturnType<typeof vi.fn>; role: string };
  let signOut: { signOut: ReturnType<typeof vi.fn> };

  function setUp(mobileApi?: Partial<MobileApi>) {
    router = { navigateByUrl: vi.fn(async () => true) };
    alert = { error: vi.fn(async () => undefined) };
    store = new FakeLocalStore();
    // The role is read when the dialog is dismissed, not when the fake is made, so a test can
    // still change `confirm.role` after `setUp`. Unless it does, the member declines.
    confirm = {
      role: 'cancel',
      confirm: vi.fn(async () => ({ onDidDismiss: async () => ({ role: confirm.role }) })),
    };
    // Still resets the user, so a confirmed switch really removes the stored values of the first
    // member. The service is injected inside the function because `TestBed.inject` before
    // `configureTestingModule` would make the configuration throw.
    signOut = {
      signOut: vi.fn(async () => {
        await TestBed.inject(UserInfoService).resetUser();
      }),
    };
    // Without a `mobileApi` argument no stub is added, and requests reach `HttpTestingController`;
    // with one, the test decides by the options of the call whether the link is accepted.
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting({ localStore: store }),
        { provide: Router, useValue: router },
        { provide: AlertService, useValue: alert },
        { provide: ConfirmService, useValue: confirm },
        { provide: SignOutService, useValue: signOut },
        ...(mobileApi ? [{ provide: MobileApi, useValue: mobileApi }] : []),
      ],
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    return TestBed.inject(MyWellnessLaunchService);
  }

  async function launchWithAnswer(
    query: Record<string, string>,
    answer: (req: ReturnType<HttpTestingController['expectOne']>) => void,
  ) {
    const service = setUp();
    const http = TestBed.inject(HttpTestingController);
    // Not awaited yet: the launch cannot finish before its request is answered, so awaiting it
    // here would hang the test.
    const done = service.launch(convertToParamMap(query));
    // `expectOne` throws until the request has been sent, and `waitFor` retries it until then.
    // `r.url` holds the address without its query parameters, so those are checked separately.
    const req = await vi.waitFor(() => http.expectOne((r) => r.url === PARAMS_URL));
    answer(req);
    const result = await done;
    // Fails if a request is left that no one expected, so a launch may ask the gateway only once.
    http.verify();
    return { result, req, userInfo: TestBed.inject(UserInfoService) };
  }

  it('signs the member in with the launch token, stores the parameters and opens the target', async () => {
    const { result, req, userInfo } = await launchWithAnswer({ data: launchOf(VALID) }, (r) =>
      r.flush(DASHBOARD),
    );
    expect(result).toBe(true);
    expect(req.request.params.get('subeID')).toBe('1');
    expect(req.request.params.get('musteriID')).toBe('1001');
    // Nobody is signed in when this request goes out, so the header has to come from the trial
    // record that the service passes as `asMember`.
    expect(req.request.headers.get('Authorization')).toBe(
      'Bearer ' + new Base64Service().b64EncodeUnicode(JSON.stringify(TOKEN)),
    );
    expect(userInfo.userSnapshot).toMatchObject({ musteriID: 1001, adiSoyadi: 'Ayşe Yılmaz' });
    expect(userInfo.parametreler?.DashboardParameters).toEqual(DASHBOARD);
    // The gateway answers only the dashboard part; the service fills the other fields with null.
    expect(userInfo.parametreler?.PosMu).toBeNull();
    expect(store.values.get('parametreler')).toEqual(userInfo.parametreler);
    expect(TestBed.inject(EventService).externalMobileAppInUse).toBe(true);
    // `url` 1 leads to "/reservations". The service replaces the address even here, where
    // `launchTarget` returns `replaceUrl: false`, so that the link with its access key leaves the
    // history.
    expect(router.navigateByUrl).toHaveBeenCalledWith('/reservations', { replaceUrl: true });
    expect(alert.error).not.toHaveBeenCalled();
  });

  // The last row is a successful response with an empty body. It gets past the HTTP layer and is
  // refused only by the service's own check that the answer is an object.
  it.each<[string, (r: ReturnType<HttpTestingController['expectOne']>) => void]>([
    ['refused with 401', (r) => r.flush({}, { status: 401, statusText: 'Unauthorized' })],
    ['refused with 403', (r) => r.flush({}, { status: 403, statusText: 'Forbidden' })],
    ['answered with nothing', (r) => r.flush(null)],
  ])('signs nobody in when the token is %s', async (_label, answer) => {
    const { result, userInfo } = await launchWithAnswer({ data: launchOf(VALID) }, answer);
    expect(result).toBe(false);
    expect(userInfo.userSnapshot).toBeNull();
    // An empty store shows that the record is written only after the gateway has answered, not
    // before and then taken back.
    expect(store.values.size).toBe(0);
    expect(alert.error).toHaveBeenCalledWith(...INVALID);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  // The rows stop at the three reasons in turn: "missing", "base64" and "json". None gets as far
  // as the gateway, which the closing `verify` confirms.
  it.each([
    ['no data', {}],
    ['malformed Base64', { data: '%%%' }],
    ['no JSON', { data: btoa('{oops') }],
  ])('shows the error alert for %s and stores nothing', async (_label, query) => {
    const service = setUp();
    expect(await service.launch(convertToParamMap(query))).toBe(false);
    expect(alert.error).toHaveBeenCalledWith(...INVALID);
    // External mode is set before the data is read, so it stays on after a refusal too.
    expect(TestBed.inject(EventService).externalMobileAppInUse).toBe(true);
    expect(store.values.size).toBe(0);
    TestBed.inject(HttpTestingController).verify();
  });

  it('follows `redirect` only as an in-app path', async () => {
    // 7 has no screen of its own, so `redirect` gets its turn. A text starting with "//" looks
    // like a path, but a browser reads a host in it, so the entry opens "/" instead.
    const { result } = await launchWithAnswer(
      { data: launchOf({ ...VALID, url: 7 }), redirect: '//evil.example' },
      (r) => r.flush(DASHBOARD),
    );
    expect(result).toBe(true);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/', { replaceUrl: true });
  });

  it('never throws and signs nobody in on arbitrary data the gateway does not accept', async () => {
    const refusing: Partial<MobileApi> = {
      getParameters: (): Observable<never> => throwError(() => new Error('401')),
    };
    const service = setUp(refusing);
    const userInfo = TestBed.inject(UserInfoService);
    // Plain strings mostly end at the reading step. The last two generators build objects, so
    // their runs reach the gateway call with odd tokens and ids.
    const arbitraryData = fc.oneof(
      fc.string(),
      fc.base64String(),
      fc.json().map((j) => new Base64Service().b64EncodeUnicode(j)!),
      fc.dictionary(fc.string(), fc.jsonValue()).map((o) => launchOf(o)),
      fc
        .record({ url: fc.integer(), token: fc.jsonValue(), musteriID: fc.jsonValue() })
        .map(launchOf),
    );
    // All runs share one service and one user record, so a member stored by one run would still be
    // seen by the next. Each run is a whole launch, hence fewer runs than the library's default of
    // 100.
    await fc.assert(
      fc.asyncProperty(arbitraryData, fc.option(fc.string()), async (data, redirect) => {
        const query: Record<string, string> = { data };
        // `fc.option` gives null for "no value"; the key is then left out, as in a link without
        // `redirect`.
        if (redirect !== null) query['redirect'] = redirect;
        await expect(service.launch(convertToParamMap(query))).resolves.toBe(false);
        expect(userInfo.userSnapshot).toBeNull();
      }),
      { numRuns: 60 },
    );
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('signs in only when the gateway accepts the data’s own token', async () => {
    // Accepts by the key in `asMember` alone, so a call that left the trial record out would be
    // refused.
    const accepting: Partial<MobileApi> = {
      getParameters: (_sube, _musteri, options) =>
        options?.asMember?.authAccessKey === 'good'
          ? of(DASHBOARD)
          : throwError(() => new Error('401')),
    };
    // Both launches go through the same service: a refused link must not keep a later, accepted
    // one from signing in.
    const service = setUp(accepting);
    expect(
      await service.launch(convertToParamMap({ data: launchOf({ ...VALID, token: 'bad' }) })),
    ).toBe(false);
    expect(TestBed.inject(UserInfoService).userSnapshot).toBeNull();
    expect(
      await service.launch(convertToParamMap({ data: launchOf({ ...VALID, token: 'good' }) })),
    ).toBe(true);
    expect(TestBed.inject(UserInfoService).userSnapshot?.musteriID).toBe(1001);
  });

  describe('while a member is signed in', () => {
    // The id 2002 differs from the 1001 in `VALID`, which is what makes the service ask before it
    // switches.
    const SIGNED_IN = {
      authAccessKey: { AccesKeyID: 'a-key' },
      musteriID: 2002,
      adiSoyadi: 'Mehmet Demir',
    };
    // Compared as JSON because the signed-in member's key is an object while the link's is a text.
    // That member's own key is refused, so a probe sent with it instead of the link's would show
    // up as a failed launch.
    const accepting = (key: string): Partial<MobileApi> => ({
      getParameters: (_sube, _musteri, options) =>
        JSON.stringify(options?.asMember?.authAccessKey) === JSON.stringify(key)
          ? of(DASHBOARD)
          : throwError(() => new Error('401')),
    });

    async function signedInAs(mobileApi: Partial<MobileApi>) {
      const service = setUp(mobileApi);
      const userInfo = TestBed.inject(UserInfoService);
      // A copy, so that no test can change the constant for the next one.
      await userInfo.setUser({ ...SIGNED_IN });
      // Values stored beside the member record: whether they survive tells a kept session from one
      // that was signed out.
      store.values.set('readCampaigns', [4, 5]);
      store.values.set('qrEnabled', true);
      return { service, userInfo };
    }

    it('a refused link leaves that member and the store as they were', async () => {
      const { service, userInfo } = await signedInAs(accepting('good'));
      // Copied first, since `store.values` is the live map and comparing it with itself would pass
      // whatever had changed.
      const before = new Map(store.values);
      const launched = await service.launch(
        convertToParamMap({ data: launchOf({ ...VALID, token: 'crafted' }) }),
      );
      expect(launched).toBe(false);
      expect(userInfo.userSnapshot?.musteriID).toBe(2002);
      expect(store.values).toEqual(before);
      expect(alert.error).toHaveBeenCalledWith(...INVALID);
      // The gateway is asked before the member is, so a refused link never gets to show the
      // dialog.
      expect(confirm.confirm).not.toHaveBeenCalled();
      expect(signOut.signOut).not.toHaveBeenCalled();
    });

    it.each<[string, string, number, boolean]>([
      ['stays signed in when the member declines', 'cancel', 2002, true],
      ['signs the first member out, then in the new one, when confirmed', 'confirm', 1001, false],
    ])('asks before opening another account: %s', async (_name, role, signedIn, kept) => {
      const { service, userInfo } = await signedInAs(accepting('good'));
      // Set after `signedInAs`, because `setUp` inside it creates a new `confirm` object with the
      // role "cancel".
      confirm.role = role;
      await service.launch(convertToParamMap({ data: launchOf({ ...VALID, token: 'good' }) }));
      expect(confirm.confirm).toHaveBeenCalledTimes(1);
      expect(confirm.confirm.mock.calls[0][0]).toBe('MyWellness.HesapDegisimi.Baslik');
      expect(userInfo.userSnapshot?.musteriID).toBe(signedIn);
      expect(signOut.signOut).toHaveBeenCalledTimes(kept ? 0 : 1);
      // Declining keeps the value and confirming removes it: the sign-out has to come before the
      // new record is stored, or it would wipe the new member instead.
      expect(store.values.get('qrEnabled')).toBe(kept ? true : undefined);
      // The last navigation counts. After "cancel" it is "/", though the link asked for screen 1,
      // and it still replaces the address.
      const [path, extras] = router.navigateByUrl.mock.calls.at(-1)!;
      expect([path, extras]).toEqual([kept ? '/' : '/reservations', { replaceUrl: true }]);
    });

    it('a link for the member already signed in opens without a question', async () => {
      const { service, userInfo } = await signedInAs(accepting('good'));
      // Now both ids are 1001 and only the access keys differ. The question depends on the id
      // alone, so the record is replaced without a sign-out and the stored values stay.
      await userInfo.setUser({ ...SIGNED_IN, musteriID: 1001 });
      await service.launch(convertToParamMap({ data: launchOf({ ...VALID, token: 'good' }) }));
      expect(confirm.confirm).not.toHaveBeenCalled();
      expect(signOut.signOut).not.toHaveBeenCalled();
      expect(store.values.get('qrEnabled')).toBe(true);
    });
  });
});
