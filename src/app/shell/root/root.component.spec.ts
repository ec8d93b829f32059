/*
 * Drives RootComponent from outside: setup builds it over in-memory fakes, and the tests then
 * press back, emit a resume, switch the locker reporting on or refuse the session. The fakes
 * record calls and let a test choose when and how an answer arrives. User, store and switch live
 * in shared subjects and a map, so what the component writes can be read back from the same object
 * that feeds it. Anything the component reads while it is being constructed must be in place
 * before setup creates it; later steps need their promises flushed before an assertion.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import {
  BehaviorSubject,
  EMPTY,
  Observable,
  Subject,
  Subscription,
  firstValueFrom,
  of,
  throwError,
} from 'rxjs';

import { ACTIVE_LOCKER_STORAGE_KEY, ActiveLocker } from '../../access/gat-eco-lock/active-locker';
import { EcoLockOperation, MobileApi } from '../../core/api/mobile.api';
import { ProfileApi } from '../../core/api/profile.api';
import { PushApi } from '../../core/api/push.api';
import { AppService } from '../../core/app/app.service';
import { LazyDialogs } from '../../core/app/lazy-dialogs';
import { AuthGuard } from '../../core/auth/auth.guard';
import { SessionRejection } from '../../core/auth/session-rejection';
import { ApiConfiguration } from '../../core/config/api-configuration';
import { APP_EXIT } from '../../core/device/app-exit.port';
import { APP_LIFECYCLE, AppLifecyclePort } from '../../core/device/app-lifecycle.port';
import { BrowserDeviceFacts, DEVICE_FACTS } from '../../core/device/device-facts.port';
import { BrowserOrientation, ORIENTATION } from '../../core/device/orientation.port';
import { BrowserSplash, SPLASH } from '../../core/device/splash.port';
import { LockerState } from '../../core/enums/locker-state.enum';
import { DeviceTokenStore } from '../../core/push/device-token.store';
import { UserInfo } from '../../core/user/user-info';
import { StorageService } from '../../core/user/storage.service';
import { UserInfoService } from '../../core/user/user-info.service';
import { deployment } from 'src/environments/environment';
import { UpdaterService } from '../updater/updater.service';
import { RootComponent } from './root.component';

@Component({ template: '' })
class BlankPage {}

/**
 * Values are cloned on the way in and out, so changing an object after a read or a write cannot
 * alter what is stored. A missing key reads as null, like a key that holds null. Tests that write
 * to the map directly skip the clone on entry.
 */
class MemoryStorage {
  readonly values = new Map<string, unknown>();
  async get<T>(key: string): Promise<T | null> {
    return this.values.has(key) ? (structuredClone(this.values.get(key)) as T) : null;
  }
  async set(key: string, value: unknown): Promise<void> {
    this.values.set(key, structuredClone(value));
  }
  async clear(): Promise<void> {
    this.values.clear();
  }
}

/**
 * Keeps the last back handler so that a test can press back by calling it; the priority is
 * ignored. resume$ is a plain Subject, so a resume emitted before the component subscribes is
 * lost.
 */
class FakeLifecycle implements AppLifecyclePort {
  readonly resume$ = new Subject<void>();
  backHandler: (() => void) | null = null;
  async ready(): Promise<void> {
    return;
  }
  onBackButton(_priority: number, handler: () => void): Subscription {
    this.backHandler = handler;
    return new Subscription();
  }
}

/**
 * The snapshots are read from user$, so they cannot disagree with what subscribers last received.
 * updateUser only records its argument and leaves user$ as it was; resetUser emits null, which the
 * component sees at once.
 */
class FakeUserInfo {
  readonly user$ = new BehaviorSubject<UserInfo | null>(null);
  readonly updateUser = vi.fn(async (_partial: Partial<UserInfo>) => undefined);
  readonly refreshUser = vi.fn(() => of(null));
  readonly beginSignOut = vi.fn();
  readonly signingOut = false;
  get userSnapshot(): UserInfo | null {
    return this.user$.value;
  }
  get tokenSnapshot(): string | undefined {
    return this.user$.value?.authToken;
  }
  async resetUser(): Promise<void> {
    this.user$.next(null);
  }
}

/**
 * The answer to the active check is a replaceable function, read at each call, so a test can
 * change it after the component exists.
 */
class FakeMobileApi {
  aktifMi: () => Observable<{ aktifMi?: boolean } | null> = () => of({ aktifMi: true });
  readonly reports: { body: EcoLockOperation; answer: Subject<unknown> }[] = [];
  mobilKullaniciAktifMi(_musteriID: number): Observable<{ aktifMi?: boolean } | null> {
    return this.aktifMi();
  }
  lockerControl(body: EcoLockOperation): Observable<unknown> {
    // Each report gets its own Subject, so a test can leave one unanswered and answer a later one
    // first.
    const answer = new Subject<unknown>();
    this.reports.push({ body, answer });
    return answer;
  }
}

/**
 * The musteriID above 0 lets this record pass the signed-in test and the active check; kullaniciID
 * is the number that locker reports carry as userID.
 */
const MEMBER: UserInfo = {
  musteriID: 1001,
  kullaniciID: 5001,
  kullaniciAdi: 'ayse.yilmaz',
  authToken: 'dG9rZW4=',
  isActive: true,
};

/**
 * Leaving user out means MEMBER, while an explicit null means that nobody is signed in.
 */
interface SetupOptions {
  user?: UserInfo | null;
  url?: string;
  photo?: { resimPath: string } | null;
}

function setup(options: SetupOptions = {}) {
  const storage = new MemoryStorage();
  const lifecycle = new FakeLifecycle();
  const userInfo = new FakeUserInfo();
  // Must come before the component is created: its constructor reads the snapshot to decide
  // whether to ask for a photo. The comparison with undefined keeps an explicit null from turning
  // into MEMBER.
  userInfo.user$.next(options.user === undefined ? MEMBER : options.user);
  const mobileApi = new FakeMobileApi();
  // One subject serves both directions: a test turns reporting on through it, and the component's
  // setSwitches(false) shows up in its value.
  const switches = new BehaviorSubject(false);
  const appService = {
    prepareApp: vi.fn(async () => undefined),
    switches$: switches.asObservable(),
    setSwitches: (on: boolean) => switches.next(on),
  };
  const toast = { toast: vi.fn(async () => undefined) };
  const alert = { error: vi.fn(async () => undefined) };
  const exit = { exit: vi.fn(async () => undefined) };
  const pushApi = { deleteToken: vi.fn(() => of(true)) };
  const deviceTokens = {
    getDeviceCurrentToken: vi.fn(() =>
      of({ amazonEndPointId: 'ep-1', deviceToken: 'reg-1', id: 0 }),
    ),
    clearDeviceToken: vi.fn(),
  };
  const updater = { isUpdateAvailable: vi.fn(async () => false), displayForceUpdateAlert: vi.fn() };
  const apiConfiguration = { ServerUrl: vi.fn() };
  const profileApi = { getProfilePhoto: vi.fn(() => of(options.photo ?? null)) };

  // Services that are not listed, such as SignOutService, GatewaySwitch and GatEcoLockService, are
  // the real ones working on these fakes. No route is named login, so a navigation to /login falls
  // to the wildcard, then to the empty path and home, where AuthGuard has its say.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: '', redirectTo: 'home', pathMatch: 'full' },
        { path: 'home', component: BlankPage, canActivate: [AuthGuard] },
        { path: 'other', component: BlankPage },
        { path: 'auth/login', component: BlankPage },
        { path: '**', redirectTo: '/' },
      ]),
      provideTranslateService(),
      { provide: StorageService, useValue: storage },
      { provide: APP_LIFECYCLE, useValue: lifecycle },
      { provide: UserInfoService, useValue: userInfo },
      { provide: MobileApi, useValue: mobileApi },
      { provide: AppService, useValue: appService },
      { provide: LazyDialogs, useValue: { toast: async () => toast, alert: async () => alert } },
      { provide: APP_EXIT, useValue: exit },
      { provide: PushApi, useValue: pushApi },
      { provide: DeviceTokenStore, useValue: deviceTokens },
      { provide: UpdaterService, useValue: updater },
      { provide: ApiConfiguration, useValue: apiConfiguration },
      { provide: ProfileApi, useValue: profileApi },
      { provide: SPLASH, useValue: new BrowserSplash() },
      { provide: ORIENTATION, useValue: new BrowserOrientation() },
      { provide: DEVICE_FACTS, useValue: new BrowserDeviceFacts() },
    ],
  });
  // With an empty template and no imports, no Ionic element is rendered; only the class and its
  // subscriptions are under test.
  TestBed.overrideComponent(RootComponent, { set: { template: '', imports: [] } });
  const router = TestBed.inject(Router);
  if (options.url) {
    // Router offers url as a getter without a setter, so a plain assignment would fail; an own
    // property on the instance hides the getter.
    Object.defineProperty(router, 'url', { get: () => options.url });
  }
  const fixture = TestBed.createComponent(RootComponent);
  // Runs ngOnInit, which checks the version after ready() resolves and subscribes to resume$ only
  // after that check.
  fixture.detectChanges();
  return {
    fixture,
    root: fixture.componentInstance,
    router,
    storage,
    lifecycle,
    userInfo,
    mobileApi,
    appService,
    switches,
    toast,
    alert,
    exit,
    pushApi,
    deviceTokens,
    updater,
    apiConfiguration,
    profileApi,
  };
}

/**
 * Lets chained promises run by giving up ten microtask turns. It uses no timer, so it also works
 * under fake timers, where a wait based on setTimeout would hang. A chain longer than those turns
 * would still be unfinished.
 */
const settle = async (): Promise<void> => {
  for (let i = 0; i < 10; i++) {
    await Promise.resolve();
  }
};

describe('RootComponent back button', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The last press starts at 0, so the clock has to be far from the epoch: at a time below 2000
    // the very first press would already count as the second one and exit.
    vi.setSystemTime(new Date('2024-03-05T10:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  // Each gap is the wait before a press. The limit is strict: 1999 ms after the toast exits, 2000
  // ms shows the toast again. With 0, 2500 and 1000 the second press comes too late but restarts
  // the period, so the third, 1000 ms after it, exits. The URL must match exactly, so a page below
  // /home does nothing.
  it.each([
    ['/home', [0, 1999], ['toast', 'exit']],
    ['/', [0, 1999], ['toast', 'exit']],
    ['/home', [0, 2000], ['toast', 'toast']],
    ['/home', [0, 2500, 1000], ['toast', 'toast', 'exit']],
    ['/other', [0, 100], []],
    ['/home/qr-scan', [0, 100], []],
  ])('on %s, presses after %j ms do %j', async (url, gaps, outcomes) => {
    const t = setup({ url });
    const seen: string[] = [];
    for (const gap of gaps) {
      vi.advanceTimersByTime(gap);
      // The counts taken before the press tie each new call to this press and keep the outcomes in
      // order.
      const toasts = t.toast.toast.mock.calls.length;
      const exits = t.exit.exit.mock.calls.length;
      t.lifecycle.backHandler!();
      // The toast is reached through a lazily resolved promise, so its call is not yet recorded
      // when the handler returns.
      await settle();
      if (t.toast.toast.mock.calls.length > toasts) seen.push('toast');
      if (t.exit.exit.mock.calls.length > exits) seen.push('exit');
    }
    expect(seen).toEqual(outcomes);
    for (const call of t.toast.toast.mock.calls) {
      expect(call).toEqual([
        '',
        'Global.UygulamadanCikmakIcinGeriTusuna2KereBasiniz',
        undefined,
        2000,
        'bottom',
      ]);
    }
  });
});

describe('RootComponent locker re-report', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // By default the locker is one whose report has not been accepted yet.
  const locker = (id: string, lockerState: LockerState, apiSendStatus = false): ActiveLocker => ({
    id,
    lockerState,
    apiSendStatus,
  });

  it('ticks every 2000 ms without waiting for a slow answer and stops at the first acceptance', async () => {
    const t = setup();
    t.storage.values.set(ACTIVE_LOCKER_STORAGE_KEY, locker('L1', LockerState.CLOSED));
    // Starts the interval; its first tick comes after 2000 ms, not at once, which the 1999 ms step
    // below pins down.
    t.switches.next(true);
    await vi.advanceTimersByTimeAsync(1999);
    expect(t.mobileApi.reports).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // The async form also flushes promises between timers. The report needs that, because the
    // store is read before anything is sent.
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.mobileApi.reports.map((r) => r.body)).toEqual([
      { deviceID: 'L1', state: LockerState.CLOSED, status: false, userID: 5001 },
      { deviceID: 'L1', state: LockerState.CLOSED, status: false, userID: 5001 },
    ]);

    // Only the second report is answered; the first stays open, which shows that any acceptance
    // ends the series.
    t.mobileApi.reports[1].answer.next(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.switches.value).toBe(false);
    expect(t.storage.values.get(ACTIVE_LOCKER_STORAGE_KEY)).toEqual(
      locker('L1', LockerState.CLOSED, true),
    );
    // Long enough for five more ticks if the interval were still running.
    await vi.advanceTimersByTimeAsync(10000);
    expect(t.mobileApi.reports).toHaveLength(2);
  });

  // A CLOSED locker is kept and marked as sent, but an accepted OPEN one is replaced by null. The
  // answer only has to be truthy, so an object counts as acceptance.
  it('empties the key once an OPEN report is accepted', async () => {
    const t = setup();
    t.storage.values.set(ACTIVE_LOCKER_STORAGE_KEY, locker('L1', LockerState.OPEN));
    t.switches.next(true);
    await vi.advanceTimersByTimeAsync(2000);
    t.mobileApi.reports[0].answer.next({ ok: 1 });
    await vi.advanceTimersByTimeAsync(0);
    expect(t.storage.values.get(ACTIVE_LOCKER_STORAGE_KEY)).toBeNull();
    expect(t.switches.value).toBe(false);
  });

  it('keeps a newer locker stored meanwhile unsent and reports it at the next tick', async () => {
    const t = setup();
    t.storage.values.set(ACTIVE_LOCKER_STORAGE_KEY, locker('L1', LockerState.CLOSED));
    t.switches.next(true);
    await vi.advanceTimersByTimeAsync(2000);
    // The member acts on the locker again while the first report is still travelling.
    t.storage.values.set(ACTIVE_LOCKER_STORAGE_KEY, locker('L1', LockerState.OPEN));
    t.mobileApi.reports[0].answer.next(true);
    await vi.advanceTimersByTimeAsync(0);
    // The stored state is now OPEN while the accepted report said CLOSED, so the acceptance is
    // dropped before it touches the switch or the store, and the interval goes on.
    expect(t.switches.value).toBe(true);
    expect(t.storage.values.get(ACTIVE_LOCKER_STORAGE_KEY)).toEqual(
      locker('L1', LockerState.OPEN, false),
    );

    await vi.advanceTimersByTimeAsync(2000);
    expect(t.mobileApi.reports[1].body).toEqual({
      deviceID: 'L1',
      state: LockerState.OPEN,
      status: false,
      userID: 5001,
    });
  });

  // Here the state is the same and only the id differs: either difference alone is enough to
  // discard the acceptance.
  it('does the same for another locker stored meanwhile', async () => {
    const t = setup();
    t.storage.values.set(ACTIVE_LOCKER_STORAGE_KEY, locker('L1', LockerState.CLOSED));
    t.switches.next(true);
    await vi.advanceTimersByTimeAsync(2000);
    t.storage.values.set(ACTIVE_LOCKER_STORAGE_KEY, locker('L2', LockerState.CLOSED));
    t.mobileApi.reports[0].answer.next(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.storage.values.get(ACTIVE_LOCKER_STORAGE_KEY)).toEqual(
      locker('L2', LockerState.CLOSED, false),
    );
    expect(t.mobileApi.reports[1].body.deviceID).toBe('L2');
  });

  // Neither outcome reaches the interval: a falsy answer is ignored and an error ends only its own
  // request, so the tick at 4000 ms sends the same locker again.
  it.each([
    ['a falsy answer', (s: Subject<unknown>) => s.next(false)],
    ['a failure', (s: Subject<unknown>) => s.error(new Error('offline'))],
  ])('sends again after %s', async (_name, answer) => {
    const t = setup();
    t.storage.values.set(ACTIVE_LOCKER_STORAGE_KEY, locker('L1', LockerState.CLOSED));
    t.switches.next(true);
    await vi.advanceTimersByTimeAsync(2000);
    answer(t.mobileApi.reports[0].answer);
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.mobileApi.reports).toHaveLength(2);
    expect(t.switches.value).toBe(true);
  });

  // Each row stops at a different part of the same condition, after the store read and before the
  // request. The 6000 ms cover three ticks, and the switch stays on because only an acceptance
  // turns it off.
  it.each([
    ['an already accepted locker', locker('L1', LockerState.CLOSED, true), MEMBER],
    ['no stored locker', null, MEMBER],
    ['no member record', locker('L1', LockerState.CLOSED), null],
  ])('sends nothing for %s and keeps ticking', async (_name, stored, user) => {
    const t = setup({ user });
    t.storage.values.set(ACTIVE_LOCKER_STORAGE_KEY, stored);
    t.switches.next(true);
    await vi.advanceTimersByTimeAsync(6000);
    expect(t.mobileApi.reports).toHaveLength(0);
    expect(t.switches.value).toBe(true);
  });

  it('outlasts a store read that fails: the next tick reports', async () => {
    const t = setup();
    t.storage.values.set(ACTIVE_LOCKER_STORAGE_KEY, locker('L1', LockerState.CLOSED));
    // Only the first read rejects; the next one goes through to the real method and finds the
    // locker.
    const get = vi.spyOn(t.storage, 'get').mockRejectedValueOnce(new Error('store closed'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    t.switches.next(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.mobileApi.reports).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.mobileApi.reports).toHaveLength(1);
    get.mockRestore();
  });

  // The locker is ready to be sent, so only the switch holds the reports back.
  it('does nothing while switches$ is false', async () => {
    const t = setup();
    t.storage.values.set(ACTIVE_LOCKER_STORAGE_KEY, locker('L1', LockerState.CLOSED));
    await vi.advanceTimersByTimeAsync(10000);
    expect(t.mobileApi.reports).toHaveLength(0);
  });
});

describe('RootComponent active-member check', () => {
  // Only an explicit true or another present value keeps the member; a record without the field is
  // treated like false.
  it.each([
    ['aktifMi false', () => of({ aktifMi: false })],
    ['aktifMi missing', () => of({})],
  ])('signs the member out on %s', async (_name, answer) => {
    const t = setupWithAnswer(answer);
    await t.fixture.whenStable();
    await settle();
    expect(t.alert.error).toHaveBeenCalledWith('Global.Bilgi', 'Global.KullaniciAktifDegil');
    // Sent as the member leaving: the only request that still carries their token.
    expect(t.pushApi.deleteToken).toHaveBeenCalledWith(
      { amzEndpointId: 'ep-1', deviceToken: 'reg-1' },
      { loading: true, asMember: expect.objectContaining({ musteriID: 1001 }) },
    );
    expect(t.deviceTokens.clearDeviceToken).toHaveBeenCalled();
    // The null emitted here runs the active check once more, which ends at once without a member,
    // so no second request follows.
    expect(t.userInfo.user$.value).toBeNull();
    await t.fixture.whenStable();
    // The gate is not asked: the sign-out finds the login by itself.
    expect(t.router.url).toBe('/auth/login?redirect=%2Fhome');
  });

  it('signs out even when the push registration cannot be deleted', async () => {
    const t = setupWithAnswer(() => of({ aktifMi: false }));
    t.pushApi.deleteToken.mockReturnValue(throwError(() => new Error('down')));
    t.root.deleteTokenAndLogout();
    await t.fixture.whenStable();
    expect(t.userInfo.user$.value).toBeNull();
  });

  // With musteriID 0 the check returns before the request, so the prepared false answer is never
  // read. A failed request says nothing about the member and is swallowed.
  it.each([
    ['a member record with musteriID 0', { ...MEMBER, musteriID: 0 }, () => of({ aktifMi: false })],
    ['a failed request', MEMBER, () => throwError(() => new Error('down'))],
  ])('leaves the member alone for %s', async (_name, user, answer) => {
    const t = setupWithAnswer(answer, user);
    await t.fixture.whenStable();
    expect(t.alert.error).not.toHaveBeenCalled();
    expect(t.userInfo.user$.value).toEqual(user);
  });

  // The component starts without a member because its constructor checks the current user as soon
  // as it subscribes. The answer is replaced first and the member emitted afterwards, so the one
  // check made uses the wanted answer.
  function setupWithAnswer(
    answer: () => Observable<{ aktifMi?: boolean } | null>,
    user: UserInfo = MEMBER,
  ) {
    const t = setup({ user: null });
    t.mobileApi.aktifMi = answer;
    t.userInfo.user$.next(user);
    return t;
  }
});

describe('RootComponent when the gateway refuses the session', () => {
  it('shows one alert and signs out once for several refusals at once', async () => {
    const t = setup();
    const rejection = TestBed.inject(SessionRejection);
    // The first refusal starts the sign-out and is still waiting for the alert when the other two
    // arrive; exhaustMap drops those instead of queueing them.
    rejection.reject();
    rejection.reject();
    rejection.reject();
    await t.fixture.whenStable();
    await settle();
    expect(t.alert.error.mock.calls).toEqual([['Global.Bilgi', 'Global.OturumSonaErdi']]);
    expect(t.pushApi.deleteToken).toHaveBeenCalledTimes(1);
    expect(t.userInfo.user$.value).toBeNull();
    await t.fixture.whenStable();
    expect(t.router.url).toBe('/auth/login?redirect=%2Fhome');
  });

  it('signs out even when the push removal is itself refused and its answer dropped', async () => {
    const t = setup();
    // EMPTY completes without a value or an error, so a sign-out that waited for a first value
    // would have nothing to go on with.
    t.pushApi.deleteToken.mockReturnValue(EMPTY);
    TestBed.inject(SessionRejection).reject();
    await t.fixture.whenStable();
    await settle();
    expect(t.userInfo.user$.value).toBeNull();
  });
});

describe('RootComponent start and resume', () => {
  it('starts the gate, checks the version once ready and again on each resume', async () => {
    const t = setup();
    expect(t.appService.prepareApp).toHaveBeenCalledTimes(1);
    // Besides the first version check, this lets the component subscribe to resume$, so the resume
    // below is not missed.
    await settle();
    expect(t.updater.isUpdateAvailable).toHaveBeenCalledTimes(1);
    t.lifecycle.resume$.next();
    await settle();
    expect(t.updater.isUpdateAvailable).toHaveBeenCalledTimes(2);
    // The refresh belongs to the resume alone; the start makes no such call.
    expect(t.userInfo.refreshUser).toHaveBeenCalledTimes(1);
    expect(t.apiConfiguration.ServerUrl).not.toHaveBeenCalled();
  });

  // Empty translations are enough, since the change of language sets the attribute and not its
  // texts. Two languages in turn show that the value follows each change and is not left over from
  // another test.
  it('sets the lang attribute of the page at each language change', async () => {
    setup();
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {});
    translate.setTranslation('tr', {});
    await firstValueFrom(translate.use('en'));
    expect(document.documentElement.lang).toBe('en');
    await firstValueFrom(translate.use('tr'));
    expect(document.documentElement.lang).toBe('tr');
  });

  it('shows the update dialog when an update is available', async () => {
    const t = setup();
    t.updater.isUpdateAvailable.mockResolvedValue(true);
    t.lifecycle.resume$.next();
    await settle();
    expect(t.updater.displayForceUpdateAlert).toHaveBeenCalled();
  });

  it('points a demo-account record at the demo gateway and tenant on resume', async () => {
    // The record differs from MEMBER in its user name only, so the name is what selects the demo
    // gateway.
    const t = setup({ user: { ...MEMBER, kullaniciAdi: deployment.demoUserName } });
    await settle();
    t.lifecycle.resume$.next();
    await settle();
    // Comparing the whole call list also proves that the gateway was set once, with the address
    // before the prefix.
    expect(t.apiConfiguration.ServerUrl.mock.calls).toEqual([
      [deployment.demoApiServerUrl, deployment.demoApiPrefix],
    ]);
    // The fake declares no such field, hence the cast; the flag appears on it during the run.
    expect((t.userInfo as unknown as { isMockApi: boolean }).isMockApi).toBe(true);
  });

  it('leaves an ordinary member on the build gateway', async () => {
    const t = setup();
    t.lifecycle.resume$.next();
    await settle();
    expect(t.apiConfiguration.ServerUrl).not.toHaveBeenCalled();
  });

  // An empty path counts as no photo, just like a null answer.
  it.each([
    [{ resimPath: 'http://127.0.0.1:7070/p/1.jpg' }, 1],
    [null, 0],
    [{ resimPath: '' }, 0],
  ])('takes the profile photo %j', (photo, updates) => {
    // The photo answer is synchronous, so the update has already been requested when setup returns
    // and nothing has to be awaited.
    const t = setup({ photo });
    expect(t.userInfo.updateUser).toHaveBeenCalledTimes(updates);
    if (updates) {
      expect(t.userInfo.updateUser).toHaveBeenCalledWith({
        mimeType: 'image/jpeg',
        resimPath: photo!.resimPath,
      });
    }
  });
});
