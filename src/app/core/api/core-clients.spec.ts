/*
 * Tests the table of controller addresses and the two ways in which clients hand on an enveloped
 * answer. Each test gets a table built from the environment and clients wired to it, with the HTTP
 * test backend in place of a server. The first tests cover the table, building an address and
 * switching the server while a client exists; the last group covers unwrapped and envelope
 * answers.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from 'src/environments/environment';
import { ApiConfiguration } from '../config/api-configuration';
import { ApiUrlTable, buildApiUrlTable } from '../config/api-url-table';
import { UrlBuilder } from '../config/url-builder';
import { provideCoreTesting, settle } from '../testing/core-fakes';
import { AuthApi } from './auth.api';
import { MobileApi } from './mobile.api';

describe('URL table and core clients', () => {
  let table: ApiUrlTable;
  let http: HttpTestingController;

  beforeEach(() => {
    // Built anew for each test, because ServerUrl changes this same object, as the switch test
    // shows.
    table = buildApiUrlTable(environment);
    TestBed.configureTestingModule({ providers: provideCoreTesting({ table }) });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('lists the controller keys in their fixed order', () => {
    // prettier-ignore
    expect(Object.keys(table)).toEqual([
      'Server', 'ServerWithApiUrl', 'Prefix', 'AuthenticateUrl', 'UyelikUrl', 'MobileUrl',
      'SanalPos', 'EWallet', 'ProfileUrl', 'ProgramUrl', 'SharedUrl', 'YeniSatisUrl',
      'StudioUrl', 'UyeOlcumleriUrl', 'HomeUrl', 'NotificationUrl', 'GeriBildirimURL',
      'RezervasyonURL', 'UyelikIslemleriUrl', 'UyelikSatisUrl', 'CallMe', 'BranchesUrl',
      'MirvoLockUrl', 'ProjectName', 'MyWellnessIntegrationUrl',
    ]);
    expect(table.ServerWithApiUrl).toBe(environment.apiServerUrl + environment.apiPrefix);
  });

  it('an empty method path yields the base path itself', () => {
    const url = TestBed.inject(UrlBuilder).buildActionUrlForController('HomeUrl');
    expect(url('')).toBe('OrvelMobile/Dashboard/');
  });

  // The parts are joined as given: the prefix 'apineten' without a slash leads to
  // 'apinetenMobile/userActive', so the slash has to come with the prefix.
  it.each([
    ['https://demo.example/', 'apineten/', 'https://demo.example/apineten/Mobile/userActive'],
    ['https://demo.example/', 'apineten', 'https://demo.example/apinetenMobile/userActive'],
  ])('ServerUrl(%s, %s) moves clients made before it', async (server, prefix, url) => {
    // Has to be created before the switch: an address computed once at construction would still
    // point to the old server and fail here.
    const mobile = TestBed.inject(MobileApi);
    TestBed.inject(ApiConfiguration).ServerUrl(server, prefix);
    expect(table.Server).toBe(server);
    expect(table.Prefix).toBe(environment.apiPrefix);
    mobile.checkUserStatus().subscribe();
    await settle();
    http.expectOne(url).flush({ hasError: false, errors: [], response: null });
  });

  describe('answer forms', () => {
    const TCK = environment.apiServerUrl + environment.apiPrefix + 'Authenticate/tckAuthMobile/';

    // The first body carries a response too, which shows that hasError decides; its two errors
    // come out as one text with a line break between them.
    it.each([
      ['hasError', { hasError: true, errors: ['a', 'b'], response: { musteriID: 1 } }, 'a\nb'],
      ['an empty answer', null, 'Empty response'],
    ])('unwrapped fails on %s', async (_name, body, message) => {
      let failure: Error | undefined;
      TestBed.inject(AuthApi)
        .tckLogin({})
        .subscribe({ error: (e: Error) => (failure = e) });
      await settle();
      // flush delivers the answer synchronously, so the failure can be read on the next line
      // without another settle.
      http.expectOne(TCK).flush(body);
      expect(failure?.message).toBe(message);
    });

    it('unwrapped yields the response', async () => {
      let answer: unknown;
      TestBed.inject(AuthApi)
        .tckLogin({ tck: '1' })
        .subscribe((user) => (answer = user));
      await settle();
      const req = http.expectOne(TCK);
      expect(req.request.method).toBe('POST');
      req.flush({ hasError: false, errors: [], response: { musteriID: 5 } });
      expect(answer).toEqual({ musteriID: 5 });
    });

    it('envelope hands hasError to the caller without failing', async () => {
      let answer: unknown;
      TestBed.inject(MobileApi)
        .checkUserStatus()
        .subscribe((envelope) => (answer = envelope));
      await settle();
      const body = { hasError: true, errors: ['pasif'], response: null };
      http.expectOne(table.ServerWithApiUrl + 'Mobile/userActive').flush(body);
      // The kind of body that fails an unwrapped call arrives here whole, so the caller has to
      // test hasError itself.
      expect(answer).toEqual(body);
    });
  });
});
