/*
 * Checks which headers really leave the app, for members, guests, the demo account and foreign
 * addresses, and what happens to requests around a sign-out. Most tests send through the services
 * and compare the complete header set of the caught request, so an extra header fails as surely as
 * a missing one. The last group calls the address check directly.
 */
import { HttpClient, HttpRequest } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { deployment, environment } from 'src/environments/environment';
import { ApiConfiguration } from '../config/api-configuration';
import { TenantToken } from '../config/injection-tokens';
import { provideCoreTesting, settle } from '../testing/core-fakes';
import { UserInfo } from '../user/user-info';
import { UserInfoService } from '../user/user-info.service';
import { DataService } from './data.service';
import { DrelvoDataService } from './drelvo-data.service';
import { isGatewayAddress } from './header.interceptor';

/**
 * `personelID` is 0 on purpose: zero is a real id and must go out as "0", not as the "-1" of a
 * missing one.
 */
const MEMBER: UserInfo = {
  authAccessKey: { AccesKeyID: 'k-1' },
  musteriID: 42,
  kullaniciID: 7,
  personelID: 0,
  subeID: 3,
  dilKodu: 'enUS',
  deviceToken: { deviceToken: 'push-1' },
};

const SIGNED_OUT = {
  'orvel-tenant': 'club-a',
  'orvel-mobile-app': '1',
  'orvel-client': 'mobile',
  'orvel-personel-id': '-1',
  'orvel-user-lang': 'trTR',
  'kesa-SubeID': '-1',
  'orvel-user-id': '-1',
  'orvel-kullanici-id': '-1',
  'orvel-device-token': '',
};

function headersOf(req: HttpRequest<unknown>): Record<string, string> {
  // `keys` gives the names as they were first written, so the comparisons below also depend on
  // upper and lower case.
  return Object.fromEntries(req.headers.keys().map((name) => [name, req.headers.get(name) ?? '']));
}

describe('HeaderInterceptor', () => {
  let http: HttpTestingController;
  let userInfo: UserInfoService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...provideCoreTesting(), { provide: TenantToken, useValue: 'club-a' }],
    });
    http = TestBed.inject(HttpTestingController);
    userInfo = TestBed.inject(UserInfoService);
  });

  afterEach(() => http.verify());

  async function sentHeaders(send: () => void, url: string): Promise<Record<string, string>> {
    send();
    await settle();
    // A string is matched against the address with its query, which is why the expected addresses
    // end in "?a=1".
    const req = http.expectOne(url);
    req.flush({});
    return headersOf(req.request);
  }

  // Both caller headers are there to be lost: the exact comparisons below fail if either of them
  // gets through.
  function gatewayGet(): void {
    TestBed.inject(DataService)
      .get_Header('Mobile/x', { a: 1 }, { 'X-Caller': 'mine', 'orvel-no-loading': 'true' })
      .subscribe();
  }

  it('signed out: tenant, app and client headers, ids -1, trTR, no token', async () => {
    const headers = await sentHeaders(gatewayGet, environment.apiServerUrl + 'apitr/Mobile/x?a=1');
    expect(headers).toEqual(SIGNED_OUT);
  });

  it('signed in: the record at send time, with the bearer token', async () => {
    // A copy is stored, so that nothing done to the user's record can change the constant shared
    // by the tests.
    await userInfo.setUser({ ...MEMBER });
    const headers = await sentHeaders(gatewayGet, environment.apiServerUrl + 'apitr/Mobile/x?a=1');
    // The bearer token is the base64 form of the access key's JSON. The record above has no token
    // of its own, so it must have been worked out by the time of sending.
    expect(headers).toEqual({
      ...SIGNED_OUT,
      'orvel-personel-id': '0',
      'orvel-user-lang': 'enUS',
      'kesa-SubeID': '3',
      'orvel-user-id': '42',
      'orvel-kullanici-id': '7',
      'orvel-device-token': 'push-1',
      Authorization: 'Bearer ' + btoa('{"AccesKeyID":"k-1"}'),
    });
  });

  it('the demo account sends the demo tenant to the demo gateway after ServerUrl', async () => {
    await userInfo.setUser({ ...MEMBER });
    // The flag chooses the tenant and `ServerUrl` the address; both are needed, since a request
    // outside the current base would get no headers at all.
    userInfo.isMockApi = true;
    TestBed.inject(ApiConfiguration).ServerUrl(
      deployment.demoApiServerUrl,
      deployment.demoApiPrefix,
    );
    const headers = await sentHeaders(
      () => TestBed.inject(DataService).get('Mobile/x').subscribe(),
      deployment.demoApiServerUrl + deployment.demoApiPrefix + 'Mobile/x',
    );
    expect(headers['orvel-tenant']).toBe('demo');
    expect(headers['Authorization']).toMatch(/^Bearer /);
  });

  describe('other destinations get none of our headers', () => {
    // A member is signed in for each case, so there would be headers and a token to leak.
    beforeEach(() => userInfo.setUser({ ...MEMBER }));

    it.each([
      [
        'towel machine',
        () => TestBed.inject(DrelvoDataService).post('towel', { n: 1 }).subscribe(),
        environment.drelvoServerUrl + 'api/towel',
      ],
      [
        'foreign host',
        () =>
          TestBed.inject(HttpClient)
            .get('https://elsewhere.example/apitr/x', { headers: { 'X-Caller': 'mine' } })
            .subscribe(),
        'https://elsewhere.example/apitr/x',
      ],
      [
        'host that merely begins like a gateway base without a slash',
        () => {
          // As plain text the foreign address begins with the base; comparing the parsed origins
          // tells the two hosts apart.
          TestBed.inject(ApiConfiguration).ServerUrl('https://gw.example', '');
          TestBed.inject(HttpClient).get('https://gw.example.evil.example/x').subscribe();
        },
        'https://gw.example.evil.example/x',
      ],
      [
        'old gateway after the demo switch',
        () => {
          // The check follows the current base, so the address that counted as the gateway before
          // the switch is foreign now.
          TestBed.inject(ApiConfiguration).ServerUrl('https://demo.example/', 'apineten/');
          TestBed.inject(HttpClient)
            .get(environment.apiServerUrl + environment.apiPrefix + 'Mobile/x')
            .subscribe();
        },
        environment.apiServerUrl + environment.apiPrefix + 'Mobile/x',
      ],
    ])('%s', async (_name, send, url) => {
      // An empty set also means that the caller's own header was removed.
      expect(await sentHeaders(send, url)).toEqual({});
    });
  });

  it('once a sign-out has begun: nothing goes out with the token but the removal sent as the member', async () => {
    await userInfo.setUser({ ...MEMBER });
    const data = TestBed.inject(DataService);
    const answers: unknown[] = [];
    data.get('Dashboard/early').subscribe((a) => answers.push(a));
    await settle();
    // This request is already on its way when the sign-out begins, so its answer tests the
    // dropping of late answers, not the refusal to send.
    const early = http.expectOne((r) => r.url.endsWith('Dashboard/early'));
    // Taken before the sign-out begins, as the removal has to be sent with the record of the
    // member who is leaving.
    const leaving = userInfo.userSnapshot!;
    userInfo.beginSignOut();
    // An answer to a request sent before is not taken.
    early.flush({ popover: true });
    data.get('Dashboard/late').subscribe((a) => answers.push(a));
    data
      .post('Mobile/DeleteToken', { amzEndpointId: 'ep' }, { loading: true, asMember: leaving })
      .subscribe((a) => answers.push(a));
    await settle();
    // The interceptor answers with an empty stream, so the request never reaches the backend and
    // its subscriber gets neither a value nor an error.
    http.expectNone((r) => r.url.endsWith('Dashboard/late'));
    const removal = http.expectOne((r) => r.url.endsWith('Mobile/DeleteToken'));
    expect(removal.request.headers.get('Authorization')).toBe('Bearer ' + leaving.authToken);
    removal.flush(true);
    // Of three calls just the removal delivered: the first answer was dropped and the second
    // request was never sent.
    expect(answers).toEqual([true]);
    await userInfo.resetUser();
    // Once the user is reset, requests go out again, now without a token.
    data.get('Mobile/after').subscribe();
    await settle();
    const after = http.expectOne((r) => r.url.endsWith('Mobile/after'));
    expect(after.request.headers.has('Authorization')).toBe(false);
    after.flush({});
  });

  describe('isGatewayAddress compares the normalised path with the base', () => {
    const base = 'https://gw.example/apitr/';
    // The bare "/apitr" passes because a slash is added to the path before comparing, and for the
    // same reason "/apitrx/" does not. Parsing resolves "..", also when written as %2e%2e, so
    // "/apitr/../drelvo/x" is compared as "/drelvo/x". Another port is another origin, and a
    // relative address can't be parsed and counts as foreign.
    it.each([
      ['https://gw.example/apitr/Mobile/x', true],
      ['https://gw.example/apitr/Mobile/../Dashboard/x', true],
      ['https://gw.example/apitr', true],
      ['https://gw.example/apitr/../drelvo/x', false],
      ['https://gw.example/apitr/%2e%2e/hubs', false],
      ['https://gw.example/apitr/%2E%2E/hubs', false],
      ['https://gw.example/apitrx/Mobile', false],
      ['https://gw.example:8443/apitr/Mobile', false],
      ['apitr/Mobile/x', false],
    ])('%s: %s', (url, expected) => {
      expect(isGatewayAddress(url, base)).toBe(expected);
    });
  });
});
