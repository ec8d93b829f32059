/*
 * Drives the rendered sign-in page through a test router and a faked HTTP backend: text is typed
 * into the real inputs, the form is submitted and the request is answered by hand. The tests then
 * read the outcome from the router's address, the fake local store, the alert spy and the button's
 * state. They cover the stored record, refusals, the choice between two gateways, redirects and
 * the links leading away. The helpers depend on each other's order: the page is opened, filled,
 * submitted and only then answered. The last block builds its own setup to run the page inside its
 * parent route.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { NavigationStart, Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { filter } from 'rxjs';

import { deployment, environment } from '../../../environments/environment';
import { ApiConfiguration } from '../../core/config/api-configuration';
import { AlertService } from '../../core/dialogs/alert.service';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { FakeLocalStore, provideCoreTesting } from '../../core/testing/core-fakes';
import { UserInfo } from '../../core/user/user-info';
import { UserInfoService } from '../../core/user/user-info.service';
import { AuthComponent } from '../auth.component';
import { LoginComponent } from './login.component';

/**
 * Stands for any destination outside the sign-in page, so a test can read where it landed from the
 * router's address.
 */
@Component({ selector: 'client-landing', template: '' })
class LandingComponent {}

/**
 * The full address tells the gateways apart, so expecting a request at one of these two constants
 * already proves which was chosen.
 */
const BUILD_LOGIN = `${environment.apiServerUrl}${environment.apiPrefix}Authenticate/authMobile/`;
const DEMO_LOGIN = `${deployment.demoApiServerUrl}${deployment.demoApiPrefix}Authenticate/authMobile/`;

/**
 * Tests answer with a spread copy, so a field set on the received record does not carry over into
 * the next test. It has no lastActiveCheck; the sign-in has to add it.
 */
const member: UserInfo = {
  authAccessKey: { AccesKeyID: 'k-1', MusteriID: 1001 },
  musteriID: 1001,
  kullaniciID: 5001,
  adi: 'Ayşe',
  kullaniciAdi: 'ayse.yilmaz',
};

/**
 * Waits for one timer turn, which lets promise callbacks already queued run first, so a request
 * started by a submit can be found.
 */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

describe('LoginComponent', () => {
  let harness: RouterTestingHarness;
  let http: HttpTestingController;
  let store: FakeLocalStore;
  let info: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    store = new FakeLocalStore();
    // Resolves at once, as if the member had closed the alert immediately; code waiting for it
    // goes on.
    info = vi.fn().mockResolvedValue(undefined);
    // The wildcard route has to come last, because the router takes the first route that matches.
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting({ localStore: store }),
        provideTranslateService(),
        provideRouter([
          { path: 'auth/login', component: LoginComponent },
          { path: '**', component: LandingComponent },
        ]),
        { provide: AlertService, useValue: { info, log: vi.fn() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // The refusal words that have a text of their own; every other refusal gets the general one.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('tr', {
      Auth: { Login: { SifreHatali: 'Şifre hatalı', KullaniciBulunamadi: 'Bulunamadı' } },
    });
    translate.use('tr');
    harness = await RouterTestingHarness.create();
  });

  // Fails a test that leaves a request unanswered, which also catches requests nobody expected.
  afterEach(() => http.verify());

  // Passing LoginComponent makes the harness throw if the address activates a different component.
  async function open(url = '/auth/login'): Promise<HTMLElement> {
    await harness.navigateByUrl(url, LoginComponent);
    await settleView();
    return harness.routeNativeElement as HTMLElement;
  }

  // Ten waits of 5 ms, about 50 ms in all, lie between two rounds of change detection, so work
  // spread over several tasks reaches the page before a test reads it.
  async function settleView(): Promise<void> {
    harness.detectChanges();
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 5));
    harness.detectChanges();
  }

  function fields(page: HTMLElement): HTMLInputElement[] {
    return Array.from(page.querySelectorAll<HTMLInputElement>('client-input input'));
  }

  // Relies on the page's order: the first input is the user name, the second the password. Setting
  // the value alone would notify nobody, so each field also gets an input event, which bubbles to
  // listeners on parent elements.
  async function type(page: HTMLElement, userName: string, password: string): Promise<void> {
    const [user, pass] = fields(page);
    for (const [field, text] of [
      [user, userName],
      [pass, password],
    ] as const) {
      field.value = text;
      field.dispatchEvent(new Event('input', { bubbles: true }));
    }
    await settleView();
  }

  function submitButton(page: HTMLElement): HTMLIonButtonElement {
    const button = page.querySelector<HTMLIonButtonElement>('form ion-button[type="submit"]');
    if (!button) throw new Error('no submit button');
    return button;
  }

  // Dispatches the event on the form itself, so the state of the button plays no part here; tests
  // check that separately.
  async function submit(page: HTMLElement): Promise<void> {
    page.querySelector('form')?.dispatchEvent(new Event('submit'));
    await settle();
  }

  function loginOf(): LoginComponent {
    return harness.routeDebugElement?.componentInstance as LoginComponent;
  }

  // The leading blank of the name and the trailing blank of the password must both reach the
  // request body untouched.
  it('signs in with the values as typed, stamps the record, stores it and goes to "/"', async () => {
    const page = await open();
    expect(submitButton(page).disabled).toBe(true);
    await type(page, ' ayse.yilmaz', 'Orvel.2024 ');
    expect(submitButton(page).disabled).toBe(false);

    // Records whether the member is in the store at the moment navigation begins. Checking only
    // after landing would not show the order of storing and leaving.
    let storedBeforeNavigation = false;
    TestBed.inject(Router)
      .events.pipe(filter((e) => e instanceof NavigationStart))
      .subscribe(() => (storedBeforeNavigation = store.values.has('user')));
    // Taken before the submit so that the stamp can be bracketed between this time and the time of
    // the check.
    const before = Date.now();
    await submit(page);
    // The request is still open here, so the loading state must already be on.
    expect(loginOf().isLoading()).toBe(true);
    const req = http.expectOne(BUILD_LOGIN);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ userName: ' ayse.yilmaz', password: 'Orvel.2024 ' });
    expect(req.request.headers.get('orvel-tenant')).not.toBe('demo');
    req.flush({ hasError: false, errors: [], response: { ...member } });
    // Navigation ends some time after the answer, so the address is polled.
    await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/'));

    const stored = store.values.get('user') as UserInfo;
    expect(stored.musteriID).toBe(1001);
    expect(stored.lastActiveCheck).toBeGreaterThanOrEqual(before);
    expect(stored.lastActiveCheck).toBeLessThanOrEqual(Date.now());
    expect(storedBeforeNavigation).toBe(true);
    expect(TestBed.inject(UserInfoService).userSnapshot?.musteriID).toBe(1001);
    expect(info).not.toHaveBeenCalled();
  });

  // A refusal without words gets the generic key, while words without a text get the one starting
  // with "Auth.". Two lines fall into the second group even though the first line alone has a
  // text. A successful response without an envelope is treated as a refusal too.
  it.each([
    [
      'wrong password',
      { hasError: true, errors: ['Login.SifreHatali'], response: null },
      'Auth.Login.SifreHatali',
    ],
    [
      'unknown user',
      { hasError: true, errors: ['Login.KullaniciBulunamadi'], response: null },
      'Auth.Login.KullaniciBulunamadi',
    ],
    [
      'refusal without words',
      { hasError: true, errors: [], response: null },
      'Global.IslemSirasindaHataOlustu',
    ],
    [
      'refusal whose words have no text',
      { hasError: true, errors: ['Login.HesapKilitli'], response: null },
      'Auth.Global.IslemSirasindaHataOlustu',
    ],
    [
      'refusal of several lines',
      { hasError: true, errors: ['Login.SifreHatali', 'Login.Incorrect'], response: null },
      'Auth.Global.IslemSirasindaHataOlustu',
    ],
    ['an answer that is no envelope', { musteriID: 1001 }, 'Auth.Global.IslemSirasindaHataOlustu'],
  ])('shows the refusal (%s) and keeps the typed values', async (_case, answer, message) => {
    const page = await open();
    await type(page, 'ayse.yilmaz', 'wrong');
    await submit(page);
    http.expectOne(BUILD_LOGIN).flush(answer);
    await vi.waitFor(() =>
      expect(info).toHaveBeenCalledWith('Global.Uyari', message, ['Global.Tamam']),
    );
    // The alert is raised before the page has necessarily left its loading state, so the view
    // settles before the button is read.
    await settleView();

    expect(loginOf().loginForm.getRawValue()).toEqual({
      username: 'ayse.yilmaz',
      password: 'wrong',
    });
    expect(loginOf().isLoading()).toBe(false);
    expect(submitButton(page).disabled).toBe(false);
    expect(store.values.has('user')).toBe(false);
    expect(TestBed.inject(Router).url).toBe('/auth/login');
  });

  // From the submit on, this test waits with whenStable and not with settleView, whose explicit
  // change detection would hide a component that fails to announce its change.
  it('redraws on the answer by itself: the button comes back without a manual check', async () => {
    const page = await open();
    await type(page, 'ayse.yilmaz', 'wrong');
    await submit(page);
    await harness.fixture.whenStable();
    expect(submitButton(page).disabled).toBe(true);
    expect(submitButton(page).getAttribute('aria-busy')).toBe('true');
    http.expectOne(BUILD_LOGIN).flush({ hasError: true, errors: [], response: null });
    await vi.waitFor(() => expect(info).toHaveBeenCalled());
    await harness.fixture.whenStable();
    expect(submitButton(page).disabled).toBe(false);
    expect(submitButton(page).getAttribute('aria-busy')).toBe('false');
  });

  it('shows the generic text, not the transport message, when the gateway cannot be reached', async () => {
    const page = await open();
    await type(page, 'ayse.yilmaz', 'Orvel.2024');
    await submit(page);
    // Status 0 reaches the page as an HttpErrorResponse. loginFailureMessage tests for that type
    // first, so the address in its message never becomes a key.
    http.expectOne(BUILD_LOGIN).error(new ProgressEvent('error'), { status: 0 });
    await vi.waitFor(() =>
      expect(info).toHaveBeenCalledWith('Global.Uyari', 'Global.IslemSirasindaHataOlustu', [
        'Global.Tamam',
      ]),
    );
  });

  describe('gateway choice', () => {
    // Name and password must both match exactly for the demo gateway; another password or another
    // letter case leaves the ordinary one in use.
    it.each([
      ['the demo account', deployment.demoUserName, deployment.demoPassword, DEMO_LOGIN, true],
      ['the demo name with another password', deployment.demoUserName, 'other', BUILD_LOGIN, false],
      [
        'the demo name in other letter case',
        deployment.demoUserName.toUpperCase(),
        deployment.demoPassword,
        BUILD_LOGIN,
        false,
      ],
      ['an ordinary account', 'ayse.yilmaz', 'Orvel.2024', BUILD_LOGIN, false],
    ])('%s', async (_case, userName, password, address, demo) => {
      const page = await open();
      await type(page, userName, password);
      await submit(page);
      const req: TestRequest = http.expectOne(address);
      // The tenant header and the service's flag have to agree with the address, since a mix would
      // send a request to one gateway marked for the other.
      expect(req.request.headers.get('orvel-tenant') === 'demo').toBe(demo);
      expect(TestBed.inject(UserInfoService).isMockApi).toBe(demo);
      req.flush({ hasError: false, errors: [], response: { ...member } });
      await harness.fixture.whenStable();
    });

    // The choice outlives the request that made it: the first sign-in is refused, yet the
    // configured server stays the demo one until another sign-in chooses again.
    it('points later requests at the demo gateway, and an ordinary sign-in points them back', async () => {
      const config = TestBed.inject(ApiConfiguration);
      let page = await open();
      await type(page, deployment.demoUserName, deployment.demoPassword);
      await submit(page);
      http
        .expectOne(DEMO_LOGIN)
        .flush({ hasError: true, errors: ['Login.SifreHatali'], response: null });
      await harness.fixture.whenStable();
      // A refusal leaves the chosen gateway in place.
      expect(config.ServerWithApiUrl).toBe(deployment.demoApiServerUrl + deployment.demoApiPrefix);

      // By default the router ignores a navigation to the address it already holds. The added
      // query parameter makes this a new one.
      page = await open('/auth/login?again=1');
      await type(page, 'ayse.yilmaz', 'Orvel.2024');
      await submit(page);
      http.expectOne(BUILD_LOGIN).flush({ hasError: false, errors: [], response: { ...member } });
      await harness.fixture.whenStable();
      expect(config.ServerWithApiUrl).toBe(environment.apiServerUrl + environment.apiPrefix);
      expect(TestBed.inject(UserInfoService).isMockApi).toBe(false);
    });
  });

  // Only a path that begins with a single slash is followed, with its query kept. Browsers read a
  // backslash as a slash and drop tabs inside an address, so those two rows amount to a double
  // slash, which names another host. A bare word without a slash also lands on "/".
  it.each([
    ['/reservations', '/reservations'],
    ['/other', '/other'],
    ['/home?tab=1', '/home?tab=1'],
    [null, '/'],
    ['', '/'],
    ['//evil.example', '/'],
    ['/\\evil.example', '/'],
    ['/\t/evil.example', '/'],
    ['https://evil.example/', '/'],
    ['javascript:alert(1)', '/'],
    ['reservations', '/'],
  ])('with redirect %j lands on %s', async (redirect, landing) => {
    // Null leaves the parameter out, while an empty string sends it without a value. Encoding
    // keeps a redirect's own "?" and "=" inside this one parameter.
    const query = redirect === null ? '' : `?redirect=${encodeURIComponent(redirect)}`;
    const page = await open(`/auth/login${query}`);
    await type(page, 'ayse.yilmaz', 'Orvel.2024');
    await submit(page);
    http.expectOne(BUILD_LOGIN).flush({ hasError: false, errors: [], response: { ...member } });
    await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe(landing));
  });

  it.each([
    ['membership-sale', '.login__newcomer ion-button'],
    ['studio-order', 'ion-button.login__classes'],
    ['auth/forgot-password', '.login__forgot ion-button'],
  ])('opens %s through the page stack', async (path, selector) => {
    const page = await open();
    const forward = vi.spyOn(TestBed.inject(SetScreenService), 'navigateForward');
    // The stub keeps the page where it is, so only the requested path is checked. These paths
    // carry no leading slash.
    forward.mockResolvedValue(true);
    const button = page.querySelector(selector);
    (button as HTMLElement).click();
    expect(forward).toHaveBeenCalledWith(path);
  });
});

describe('LoginComponent inside the sign-in shell', () => {
  // Both navigations match the same route, so the router keeps the login instance and only its
  // query changes. A redirect read once at creation would still be "/home"; the test expects
  // "/other", so it has to be read when signing in.
  it('goes back to the address the login holds now, not the one it opened with', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting({ localStore: new FakeLocalStore() }),
        provideTranslateService(),
        provideRouter([
          {
            path: 'auth',
            component: AuthComponent,
            children: [{ path: 'login', component: LoginComponent }],
          },
          { path: '**', component: LandingComponent },
        ]),
        { provide: AlertService, useValue: { info: vi.fn(), log: vi.fn() } },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    const router = TestBed.inject(Router);
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/auth/login?redirect=%2Fhome');
    // The guard turns a later navigation away to the same page with another address.
    await harness.navigateByUrl('/auth/login?redirect=%2Fother');
    harness.detectChanges();
    // The routed element is the shell here, not the login, so the form is searched for inside it.
    const page = harness.routeNativeElement as HTMLElement;
    expect(page.querySelectorAll('client-login').length).toBe(1);
    // The native inputs may appear after the first drawing, so the test waits for both before it
    // picks them by position.
    await vi.waitFor(() => expect(page.querySelectorAll('client-input input').length).toBe(2));
    const fields = page.querySelectorAll<HTMLInputElement>('client-input input');
    for (const [field, text] of [
      [fields[0], 'ayse.yilmaz'],
      [fields[1], 'Orvel.2024'],
    ] as const) {
      field.value = text;
      field.dispatchEvent(new Event('input', { bubbles: true }));
    }
    harness.detectChanges();
    page.querySelector('client-login form')?.dispatchEvent(new Event('submit'));
    await settle();
    http.expectOne(BUILD_LOGIN).flush({ hasError: false, errors: [], response: { ...member } });
    await vi.waitFor(() => expect(router.url).toBe('/other'));
  });
});
