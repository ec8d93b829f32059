/*
 * Drives AppService through `prepareApp` and checks what the gate does for each sign-in state.
 * `setup` puts fakes in place of storage, dialogs, user info, QR requests, navigation, push and
 * sign-out, while the QR stores, the event service and the lazy dialog loader stay as the injector
 * provides them. A test first arranges stored values and a login state, then starts the gate, lets
 * its unawaited work settle with `flush`, and reads what the fakes recorded. Later states are
 * pushed through the same login subject, which the gate keeps following. The first group covers
 * admission, offline start and navigation; the second covers the question about the QR access
 * device.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import {
  Event as RouterEvent,
  NavigationCancel,
  NavigationCancellationCode,
  NavigationEnd,
  Router,
} from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { AlertButton } from '@ionic/core/components';
import { BehaviorSubject, EMPTY, Observable, Subject, of, throwError } from 'rxjs';

import { QrApi } from '../api/qr.api';
import { SignOutService } from '../auth/sign-out.service';
import { BrowserDeviceFacts, DEVICE_FACTS, DeviceFactsPort } from '../device/device-facts.port';
import { BrowserSplash, SPLASH } from '../device/splash.port';
import { ConfirmService } from '../dialogs/confirm.service';
import { ApiResponse } from '../http/api-response';
import { PushManagerService } from '../push/push-manager.service';
import { LockDeviceStore } from '../qr/lock-device.store';
import { QrDevice, QrDeviceRegistrationBody } from '../qr/qr-device';
import { LoginState } from '../user/login-state';
import { StorageService } from '../user/storage.service';
import { UserInfoService } from '../user/user-info.service';
import { AppService } from './app.service';
import { EventService } from './event.service';

/**
 * Both fact classes below answer this identifier, so a stored registration with it counts as the
 * current phone and opens `/home/qr-scan`; one with `OTHER_DEVICE` opens `/home/`.
 */
const THIS_DEVICE = 'phone-111';
const OTHER_DEVICE = 'phone-999';

/**
 * Values are cloned on the way in and out, so changing an object after storing or reading it
 * leaves the stored record as it was.
 */
class MemoryStorage {
  readonly values = new Map<string, unknown>();
  async get<T>(key: string): Promise<T | null> {
    // Asks `has` instead of testing the value, so a stored `false` comes back as `false`; a
    // missing key gives null, which the gate takes as "no registration".
    return this.values.has(key) ? (structuredClone(this.values.get(key)) as T) : null;
  }
  async set(key: string, value: unknown): Promise<void> {
    this.values.set(key, structuredClone(value));
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
  async clear(): Promise<void> {
    this.values.clear();
  }
}

interface ShownDialog {
  header: string;
  message: string;
  subHeader: string;
  buttons: AlertButton[];
  close(role?: string): void;
}

/**
 * Records each dialog instead of drawing it and leaves it open until the test closes it, so a test
 * can look at the gate while it waits for a dismissal.
 */
class FakeConfirm {
  readonly shown: ShownDialog[] = [];
  async confirm(
    header = '',
    message = '',
    buttons: AlertButton[] = [],
    subHeader = '',
  ): Promise<HTMLIonAlertElement> {
    // The promise runs its executor at once, so `close` is assigned before the dialog is recorded;
    // the `!` tells the type checker so.
    let close!: (role?: string) => void;
    const dismissed = new Promise<{ role?: string }>(
      (resolve) => (close = (role) => resolve({ role })),
    );
    this.shown.push({ header, message, subHeader, buttons, close });
    return {
      onWillDismiss: () => dismissed,
      onDidDismiss: () => dismissed,
    } as unknown as HTMLIonAlertElement;
  }
  /** Taps the button with that text, as the alert does: runs the handler, then closes. */
  async tap(text: string): Promise<void> {
    // Works on the newest dialog and throws when there is none or no button has that text, which
    // fails the test at the tap itself.
    const dialog = this.shown.at(-1)!;
    const button = dialog.buttons.find((b) => b.text === text)!;
    // The gate's own button handlers start their work and return nothing, so this await does not
    // cover it; tests call `flush` after a tap.
    await button.handler?.(undefined);
    dialog.close(button.role);
  }
}

class FakeUserInfo {
  /**
   * Being a BehaviorSubject, it hands its current value to a new subscriber: a state set before
   * `prepareApp` is the first one the gate judges.
   */
  readonly login = new BehaviorSubject<LoginState>({ isLogged: false, isActive: false });
  /**
   * Looked up at each check, so a test may replace it at any moment before the gate asks the
   * server.
   */
  activeCheck: () => Observable<boolean> = () => of(true);
  refreshes = 0;
  userLoggedIn$(): Observable<LoginState> {
    return this.login.asObservable();
  }
  checkUserServerActiveStatus(): Observable<boolean> {
    return this.activeCheck();
  }
  refreshUser(): Observable<null> {
    this.refreshes++;
    return EMPTY;
  }
}

/**
 * Logs requests in the order the methods are called and keeps the registration, so a GET after the
 * POST answers with the device just registered.
 */
class FakeQrApi {
  readonly calls: string[] = [];
  useQrAccess = true;
  registered: QrDevice | null = null;
  getUseQrCodeAccess(): Observable<boolean> {
    this.calls.push('UseQrCodeAccess');
    return of(this.useQrAccess);
  }
  getQrDevice(): Observable<ApiResponse<QrDevice | null>> {
    this.calls.push('GET qrDevice');
    return of({ hasError: false, errors: [], response: this.registered });
  }
  setQrDevice(body: QrDeviceRegistrationBody): Observable<ApiResponse<QrDevice>> {
    this.calls.push('POST qrDevice');
    this.registered = { deviceIMEI: body.imei };
    return of({ hasError: false, errors: [], response: this.registered });
  }
}

class NativeFacts implements DeviceFactsPort {
  /**
   * Lets the signed-in work go past its early return for browsers and on to the QR requests.
   */
  readonly isNative = true;
  async identifier(): Promise<string> {
    return THIS_DEVICE;
  }
  async describe() {
    return {
      model: 'Pixel 8',
      platform: 'android',
      manufacturer: 'Google',
      osVersion: '15',
      isTablet: false,
    };
  }
}

/**
 * Gives the browser facts a known identifier, which the offline cases need: the gate compares it
 * with the stored registration.
 */
class BrowserFactsWithId extends BrowserDeviceFacts {
  override async identifier(): Promise<string> {
    return THIS_DEVICE;
  }
}

/**
 * `prepareApp` resolves once the gate has subscribed, not once a verdict is handled. Each of the
 * 20 rounds lets pending promise callbacks and one timer run, enough for the chains of awaits
 * behind a verdict.
 */
const flush = async (): Promise<void> => {
  for (let i = 0; i < 20; i++) {
    await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
};

function setup(native = false) {
  const storage = new MemoryStorage();
  const confirm = new FakeConfirm();
  const userInfo = new FakeUserInfo();
  const qrApi = new FakeQrApi();
  const navCtrl = { navigateRoot: vi.fn(async (_url: string) => true) };
  // With `navigated` true and a url outside `/auth`, the gate decides about the login at once;
  // tests of a cold start change both and send router events themselves.
  const router = {
    navigateByUrl: vi.fn(async (_url: string, _extras?: object) => true),
    navigated: true,
    url: '/home',
    events: new Subject<RouterEvent>(),
  };
  const push = { initSession: vi.fn(async () => undefined) };
  const splash = new BrowserSplash();
  const hideSplash = vi.spyOn(splash, 'hide');
  // As the real one: the record goes, and the gate sees the member signed out.
  const signOut = {
    signOut: vi.fn(async () => userInfo.login.next({ isLogged: false, isActive: false })),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: StorageService, useValue: storage },
      { provide: ConfirmService, useValue: confirm },
      { provide: UserInfoService, useValue: userInfo },
      { provide: QrApi, useValue: qrApi },
      { provide: NavController, useValue: navCtrl },
      { provide: Router, useValue: router },
      { provide: PushManagerService, useValue: push },
      { provide: LockDeviceStore, useValue: {} },
      { provide: SignOutService, useValue: signOut },
      { provide: SPLASH, useValue: splash },
      { provide: DEVICE_FACTS, useValue: native ? new NativeFacts() : new BrowserFactsWithId() },
    ],
  });
  // Must come after the providers are configured: the field initialisers and the constructor
  // inject them immediately.
  const gate = TestBed.inject(AppService);
  return { gate, storage, confirm, userInfo, qrApi, navCtrl, router, push, hideSplash, signOut };
}

/**
 * `inactive` means signed in with a record not marked active, the one state for which the gate
 * asks the server.
 */
type Member = 'none' | 'active' | 'inactive';
type Server = 'not asked' | 'active' | 'inactive' | 'unreachable' | 'broken';
/**
 * A key left out is not written at all, so the gate reads null for it.
 */
type Stored = { qrAccess?: boolean; qrCodeType?: number; device?: string };

/**
 * The gate goes by the error's class, not its status: an HttpErrorResponse from the active check
 * counts as "server unreachable" and switches offline mode on.
 */
const unreachable = () =>
  throwError(() => new HttpErrorResponse({ status: 0, statusText: 'Unknown Error', url: 'x' }));

/**
 * If a `not asked` case did reach the server, this error would become a warning dialog and break
 * the case's expectation of none.
 */
const SERVER: Record<Server, () => Observable<boolean>> = {
  'not asked': () => throwError(() => new Error('must not be asked')),
  active: () => of(true),
  inactive: () => of(false),
  unreachable,
  // A plain Error is not taken for a lost connection: the verdict is not fatal and shows the text
  // `boom` under the warning header.
  broken: () => throwError(() => new Error('boom')),
};

const LOGIN: Record<Member, LoginState> = {
  none: { isLogged: false, isActive: false },
  active: { isLogged: true, isActive: true, musteriID: 1001 },
  inactive: { isLogged: true, isActive: false, musteriID: 1001 },
};

/**
 * Meets both conditions for offline entry, QR access on and a mode other than scan-only, and names
 * this phone. The offline cases each change one part of it.
 */
const READ_HERE: Stored = { qrAccess: true, qrCodeType: 1, device: THIS_DEVICE };

describe('AppService gate', () => {
  // The gate fetches its dialog service at first use; fetched here once, the first refused case
  // no longer races a slow chunk load on a busy machine.
  beforeAll(() => import('../dialogs/confirm.service'));

  // The navigation column follows from when the gate opens the offline page: once after showing
  // the dialog, and again after a fatal one is dismissed. So "offline with this device registered"
  // lists `/home/qr-scan` twice, the non-fatal "any other failure" lists it once, and a case
  // without offline entry falls through to `/login`.
  it.each<[string, Member, Server, Stored, string | null, string[], boolean, boolean]>([
    // name, member, server, stored QR, dialog "header/subHeader", navigations, admitted, offline
    ['no member goes to the login', 'none', 'not asked', {}, null, ['root /login'], false, false],
    ['an active member goes on', 'active', 'not asked', READ_HERE, null, [], true, false],
    ['the server confirms an inactive record', 'inactive', 'active', {}, null, [], true, false],
    [
      'the server refuses',
      'inactive',
      'inactive',
      {},
      'Global.Uyari/Auth.Login.PasifUserErrorMessage',
      // Signed out first; the signed-out state that follows leads to the login as well.
      ['root /login', 'root /login'],
      false,
      false,
    ],
    [
      'refused with QR entry on this device: signed out all the same',
      'inactive',
      'inactive',
      READ_HERE,
      'Global.Uyari/Auth.Login.PasifUserErrorMessage',
      ['root /login', 'root /login'],
      false,
      false,
    ],
    [
      'offline with this device registered',
      'inactive',
      'unreachable',
      READ_HERE,
      'Global.Hata/Global.Errors.ServerConnectionError',
      ['url /home/qr-scan', 'url /home/qr-scan'],
      false,
      true,
    ],
    [
      'offline in mode ALL with this device',
      'inactive',
      'unreachable',
      { ...READ_HERE, qrCodeType: 3 },
      'Global.Hata/Global.Errors.ServerConnectionError',
      ['url /home/qr-scan', 'url /home/qr-scan'],
      false,
      true,
    ],
    [
      'offline in scan-only mode',
      'inactive',
      'unreachable',
      { ...READ_HERE, qrCodeType: 2 },
      'Global.Hata/Global.Errors.ServerConnectionError',
      ['root /login'],
      false,
      true,
    ],
    [
      'offline with another device registered',
      'inactive',
      'unreachable',
      { ...READ_HERE, device: OTHER_DEVICE },
      'Global.Hata/Global.Errors.ServerConnectionError',
      ['url /home/', 'url /home/'],
      false,
      true,
    ],
    [
      'offline without a registration',
      'inactive',
      'unreachable',
      { qrAccess: true, qrCodeType: 1 },
      'Global.Hata/Global.Errors.ServerConnectionError',
      ['root /login'],
      false,
      true,
    ],
    [
      'offline with QR access off',
      'inactive',
      'unreachable',
      { ...READ_HERE, qrAccess: false },
      'Global.Hata/Global.Errors.ServerConnectionError',
      ['root /login'],
      false,
      true,
    ],
    [
      'any other failure',
      'inactive',
      'broken',
      READ_HERE,
      'Global.Uyari/boom',
      ['url /home/qr-scan'],
      false,
      false,
    ],
  ])('%s', async (_name, member, server, stored, dialog, navigations, admitted, offline) => {
    const t = setup();
    // Compared with undefined so that a `false` is stored too. All of this has to precede
    // `prepareApp`, which reads the access flag and the mode once and keeps them.
    if (stored.qrAccess !== undefined) t.storage.values.set('qrAccess', stored.qrAccess);
    if (stored.qrCodeType !== undefined) t.storage.values.set('qrCodeType', stored.qrCodeType);
    if (stored.device) t.storage.values.set('registeredDevice', { deviceIMEI: stored.device });
    t.userInfo.login.next(LOGIN[member]);
    t.userInfo.activeCheck = SERVER[server];

    await t.gate.prepareApp();
    await flush();
    // The dialog service is loaded at first use, which may take a while on a busy machine.
    if (dialog) await vi.waitFor(() => expect(t.confirm.shown.length).toBeGreaterThan(0));
    // A fatal error waits for its dialog to close before it goes on.
    t.confirm.shown.forEach((d) => d.close());
    await flush();

    // The gate passes its text as the sub-header and leaves the message empty, hence this pair.
    const shown = t.confirm.shown.map((d) => `${d.header}/${d.subHeader}`);
    expect(shown).toEqual(dialog ? [dialog] : []);
    // Groups the calls by kind, `navigateByUrl` before `navigateRoot`; the list does not show the
    // order between the two kinds.
    const went = [
      ...t.router.navigateByUrl.mock.calls.map(([url, extras]) => {
        expect(extras).toEqual({ replaceUrl: true, skipLocationChange: true });
        return `url ${url}`;
      }),
      ...t.navCtrl.navigateRoot.mock.calls.map(([url]) => `root ${url}`),
    ];
    expect(went).toEqual(navigations);
    expect(t.push.initSession).toHaveBeenCalledTimes(admitted ? 1 : 0);
    expect(t.userInfo.refreshes).toBe(admitted ? 1 : 0);
    expect(t.gate.offlineMode).toBe(offline);
    expect(t.hideSplash).toHaveBeenCalled();
    // Only the server's "inactive" signs out: offline, the member keeps the session.
    expect(t.signOut.signOut).toHaveBeenCalledTimes(server === 'inactive' ? 1 : 0);
  });

  it('follows sign-ins and sign-outs for the run', async () => {
    const t = setup();
    await t.gate.prepareApp();
    await flush();
    t.userInfo.login.next(LOGIN.active);
    await flush();
    expect(t.push.initSession).toHaveBeenCalledTimes(1);
    t.userInfo.login.next(LOGIN.none);
    await flush();
    // The first `/login` answers the signed-out start, the second the sign-out after the member
    // was admitted.
    expect(t.navCtrl.navigateRoot.mock.calls.map(([url]) => url)).toEqual(['/login', '/login']);
  });

  it('leaves a visitor on the sign-in screen the guard chose, keeping its redirect', async () => {
    const t = setup();
    // Puts the router before its first navigation, so the gate holds its decision about the login
    // until an event settles that navigation.
    t.router.navigated = false;
    t.router.url = '/';
    await t.gate.prepareApp();
    await flush();
    expect(t.navCtrl.navigateRoot).not.toHaveBeenCalled();

    // The first navigation: "/other" refused by the guard, then the login with its redirect.
    t.router.events.next(
      new NavigationCancel(1, '/other', '', NavigationCancellationCode.Redirect),
    );
    await flush();
    expect(t.navCtrl.navigateRoot).not.toHaveBeenCalled();
    // Set before the event is sent, because the gate reads the url as soon as the event releases
    // it.
    t.router.url = '/auth/login?redirect=%2Fother';
    t.router.navigated = true;
    t.router.events.next(new NavigationEnd(2, '/auth/login?redirect=%2Fother', t.router.url));
    await flush();
    expect(t.navCtrl.navigateRoot).not.toHaveBeenCalled();

    // A later sign-out elsewhere still goes to the login.
    t.router.url = '/studio';
    // The sign-in between is needed: a second signed-out verdict equal to the last one would be
    // dropped as a repeat and lead nowhere.
    t.userInfo.login.next(LOGIN.active);
    await flush();
    t.userInfo.login.next(LOGIN.none);
    await flush();
    expect(t.navCtrl.navigateRoot.mock.calls.map(([url]) => url)).toEqual(['/login']);
  });

  it('does not run the signed-in work twice when the confirmed record turns active', async () => {
    const t = setup();
    t.userInfo.login.next(LOGIN.inactive);
    await t.gate.prepareApp();
    await flush();
    // The server's yes has already given the verdict "admitted, member 1001". The active record
    // gives the same one, and `distinctUntilChanged` drops it.
    t.userInfo.login.next(LOGIN.active);
    await flush();
    expect(t.push.initSession).toHaveBeenCalledTimes(1);
    expect(t.confirm.shown).toEqual([]);
  });

  it('stops following after an offline start', async () => {
    const t = setup();
    t.userInfo.login.next(LOGIN.inactive);
    // The error ends the stream the gate follows, with the offline verdict as its last value, so
    // the states sent further down reach nobody.
    t.userInfo.activeCheck = unreachable;
    await t.gate.prepareApp();
    await flush();
    t.confirm.shown.forEach((d) => d.close());
    await flush();
    // Forgets the `/login` of the offline start itself, which happens here because nothing is
    // stored that allows offline entry.
    t.navCtrl.navigateRoot.mockClear();
    t.userInfo.login.next(LOGIN.none);
    t.userInfo.login.next(LOGIN.active);
    await flush();
    expect(t.navCtrl.navigateRoot).not.toHaveBeenCalled();
    expect(t.push.initSession).not.toHaveBeenCalled();
  });

  it('lets a newer sign-in state cancel a pending active check', async () => {
    const t = setup();
    const pending = new Subject<boolean>();
    t.userInfo.activeCheck = () => pending;
    t.userInfo.login.next(LOGIN.inactive);
    await t.gate.prepareApp();
    await flush();
    // `switchMap` drops the pending check when this state arrives. Otherwise the `false` sent next
    // would sign the member out and show the passive-member dialog.
    t.userInfo.login.next(LOGIN.none);
    pending.next(false);
    await flush();
    expect(t.confirm.shown).toEqual([]);
    expect(t.navCtrl.navigateRoot.mock.calls.map(([url]) => url)).toEqual(['/login']);
  });

  it('never sends a cold start of the external-app entry to the login', async () => {
    const t = setup();
    t.router.navigated = false;
    t.router.url = '/';
    await t.gate.prepareApp();
    await flush();
    // The entry's route opens during the first navigation and turns external mode on.
    TestBed.inject(EventService).setExternalMobileAppInUse(true);
    t.router.url = '/integration?data=x';
    t.router.navigated = true;
    // Releases the waiting gate. The url is not under `/auth`, so what holds it back from the
    // login is the external flag, read a second time after the wait.
    t.router.events.next(new NavigationEnd(1, '/integration?data=x', t.router.url));
    await flush();
    expect(t.navCtrl.navigateRoot).not.toHaveBeenCalled();
  });

  it('starts nothing and navigates nowhere in external mode', async () => {
    const t = setup();
    // Set before the start, so the gate hides the splash and then returns before both the
    // signed-in work and the login.
    TestBed.inject(EventService).setExternalMobileAppInUse(true);
    t.userInfo.login.next(LOGIN.active);
    await t.gate.prepareApp();
    await flush();
    t.userInfo.login.next(LOGIN.none);
    await flush();
    expect(t.push.initSession).not.toHaveBeenCalled();
    expect(t.navCtrl.navigateRoot).not.toHaveBeenCalled();
  });
});

describe('AppService QR access device', () => {
  async function admitActive(native: boolean) {
    const t = setup(native);
    t.userInfo.login.next(LOGIN.active);
    await t.gate.prepareApp();
    await flush();
    return t;
  }

  it('asks nothing in a browser', async () => {
    const t = await admitActive(false);
    expect(t.qrApi.calls).toEqual([]);
    expect(t.confirm.shown).toEqual([]);
  });

  it('takes a registered device without a question', async () => {
    const t = setup(true);
    // Another phone's identifier on purpose: any registration the server holds settles the matter,
    // without comparing it to this phone.
    t.qrApi.registered = { deviceIMEI: OTHER_DEVICE };
    t.userInfo.login.next(LOGIN.active);
    await t.gate.prepareApp();
    await flush();
    expect(t.confirm.shown).toEqual([]);
    expect(t.storage.values.get('qrAccess')).toBe(true);
    expect(t.storage.values.get('registeredDevice')).toEqual({ deviceIMEI: OTHER_DEVICE });
    expect(t.storage.values.get('qrEnabled')).toBe(true);
  });

  it('asks nothing when the club has no QR access', async () => {
    const t = setup(true);
    t.qrApi.useQrAccess = false;
    t.userInfo.login.next(LOGIN.active);
    await t.gate.prepareApp();
    await flush();
    // The refusal is stored and ends the chain, so the registered device is not even requested.
    expect(t.qrApi.calls).toEqual(['UseQrCodeAccess']);
    expect(t.storage.values.get('qrAccess')).toBe(false);
    expect(t.confirm.shown).toEqual([]);
  });

  it('stores the refusal of the question', async () => {
    const t = await admitActive(true);
    const question = t.confirm.shown[0];
    expect([question.header, question.subHeader]).toEqual([
      'Auth.Login.GirisCihaziOlsunMuHeader',
      'Auth.Login.GirisCihaziOlsunMuText',
    ]);
    expect(question.buttons.map((b) => [b.text, b.role])).toEqual([
      ['Global.Hayir', 'cancel'],
      ['Global.Evet', undefined],
    ]);
    // Refusing stores the choice and sends no registration; accepting is covered by the next test.
    await t.confirm.tap('Global.Hayir');
    await flush();
    expect(t.storage.values.get('qrEnabled')).toBe(false);
    expect(t.qrApi.calls).not.toContain('POST qrDevice');
  });

  it('registers this device when accepted', async () => {
    const t = await admitActive(true);
    await t.confirm.tap('Global.Evet');
    await flush();
    expect(t.storage.values.get('qrEnabled')).toBe(true);
    // Takes the last three calls to leave out those made before the question. Accepting reads the
    // device, registers this one and reads again, and the last answer is what stays in storage.
    expect(t.qrApi.calls.slice(-3)).toEqual(['GET qrDevice', 'POST qrDevice', 'GET qrDevice']);
    expect(t.storage.values.get('registeredDevice')).toEqual({ deviceIMEI: THIS_DEVICE });
  });
});
