/*
 * Runs the push handling service against fakes for the phone, dialogs, browsers and modals, with a
 * testing HTTP backend and a real router over blank pages. A test builds its world with setup,
 * usually starts push handling with started, then feeds registrations, arrivals or taps through
 * the fake push service. Results are read from the endpoint posts, the dialog mock, the
 * notification store and the router's address. Registration tests answer a post by hand before
 * they expect the next one, because the service handles combinations one after another.
 */
import { Component } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import fc from 'fast-check';
import { BehaviorSubject } from 'rxjs';

import { environment } from 'src/environments/environment';
import { DuyurularService } from '../campaigns/duyurular.service';
import { NotificationStore } from '../notifications/notification.store';
import type { Duyuru } from '../../core/api/home.models';
import { LazyDialogs } from '../../core/app/lazy-dialogs';
import { APP_INFO } from '../../core/device/app-info.port';
import { DEVICE_FACTS, DeviceFactsPort } from '../../core/device/device-facts.port';
import { EXTERNAL_LINK } from '../../core/device/external-link.port';
import { IN_APP_BROWSER } from '../../core/device/in-app-browser.port';
import {
  BrowserPushNotifications,
  PUSH_NOTIFICATIONS,
  PushSession,
} from '../../core/device/push-notifications.port';
import { PushMessageAction } from '../../core/enums/push-message-action.enum';
import { ErrorService } from '../../core/errors/error.service';
import { FakeLocalStore, provideCoreTesting, settle } from '../../core/testing/core-fakes';
import { UserInfo } from '../../core/user/user-info';
import { UserInfoService } from '../../core/user/user-info.service';
import { PushManagerService } from '../../core/push/push-manager.service';
import { DeviceTokenStore } from '../../core/push/device-token.store';
import { PushHandlingService } from './push-handling.service';
import { providePushSession } from './push-session.provider';

const BASE = environment.apiServerUrl + environment.apiPrefix;

@Component({ template: '' })
class BlankPage {}

/** The push service of a phone, on the browser port's test doors; it counts the starts. */
class FakePush extends BrowserPushNotifications {
  override readonly available = true;
  starts = 0;
  /**
   * A replaceable field, so that a test can make the permission query fail without another fake
   * class.
   */
  permission: () => Promise<{ isEnabled: boolean }> = async () => ({ isEnabled: true });

  override init(): PushSession {
    this.starts++;
    return super.init();
  }

  override hasPermission(): Promise<{ isEnabled: boolean }> {
    return this.permission();
  }
}

const PHONE: DeviceFactsPort = {
  isNative: true,
  identifier: async () => 'phone-1',
  describe: async () => ({
    model: 'Pixel 8',
    platform: 'android',
    manufacturer: 'Google',
    osVersion: '14',
    isTablet: false,
  }),
};

/**
 * The cast leaves out the rest of the record: push handling reads only these two fields, and
 * musteriID must be above 0 for a start to go on.
 */
const MEMBER = { musteriID: 1001, kullaniciAdi: 'ayse.yilmaz' } as UserInfo;

/**
 * A registration from an earlier run. The service keeps its endpoint id and replaces only the
 * deviceToken, so "ep-held" must come back in the posts while "reg-old" must not.
 */
const HELD = {
  id: 0,
  deviceID: 'phone-1',
  deviceModel: 'Pixel 8',
  deviceToken: 'reg-old',
  osType: 'android',
  amazonEndPointId: 'ep-held',
};

/**
 * Its id is the one named by duyuruID=12 in the announcement test; 13 there stands for an
 * announcement that was not brought.
 */
const ANNOUNCEMENT: Duyuru = {
  id: 12,
  baslik: 'Havuz bakımı',
  icerik: 'Cumartesi kapalı',
  gorselUrl: '',
  weblinkUrl: '',
  gecerlilikTarihi: '2026-12-30T12:00:00',
  gotoUrl: '',
};

function setup(
  options: {
    /**
     * Put into the local store before any service is created, so the first read of the token
     * already finds it.
     */
    held?: object | null;
    /**
     * Left out, it means MEMBER; an explicit null means that nobody is signed in. The two must not
     * be merged with a "??" default.
     */
    user?: UserInfo | null;
    /**
     * Switches only the in-app browser on; the device facts report a phone either way.
     */
    native?: boolean;
    /**
     * Makes the device facts report a browser instead of a phone, which is what the start gate is
     * tested with.
     */
    browserRun?: boolean;
  } = {},
) {
  const localStore = new FakeLocalStore();
  if (options.held) localStore.values.set('deviceToken', options.held);
  const push = new FakePush();
  const user$ = new BehaviorSubject<UserInfo | null>(
    options.user === undefined ? MEMBER : options.user,
  );
  // The mock keeps its arguments, from which buttonOf later takes the button handlers; no dialog
  // is drawn and no button is pressed by itself.
  const dialog = {
    confirm: vi.fn(async (..._args: unknown[]) => ({}) as HTMLIonAlertElement),
  };
  const inAppBrowser = { available: options.native ?? false, open: vi.fn(async () => undefined) };
  const externalLink = { open: vi.fn(async () => undefined) };
  const modal = { present: vi.fn(async () => undefined) };
  const modals = { create: vi.fn(async (..._args: unknown[]) => modal) };
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting({ localStore }),
      providePushSession(),
      provideRouter([{ path: '**', component: BlankPage }]),
      provideTranslateService(),
      { provide: PUSH_NOTIFICATIONS, useValue: push },
      {
        provide: DEVICE_FACTS,
        useValue: options.browserRun ? { ...PHONE, isNative: false } : PHONE,
      },
      { provide: APP_INFO, useValue: { installed: async () => ({ version: '2.4.0' }) } },
      {
        provide: UserInfoService,
        useValue: {
          user$,
          // A getter, so that the snapshot follows user$. With a plain value a start after a
          // change of member would still read the first one, and the filter on the member would
          // drop the new one's combinations.
          get userSnapshot() {
            return user$.value;
          },
        },
      },
      { provide: LazyDialogs, useValue: { confirm: async () => dialog } },
      { provide: IN_APP_BROWSER, useValue: inAppBrowser },
      { provide: EXTERNAL_LINK, useValue: externalLink },
      { provide: ModalController, useValue: modals },
    ],
  });
  const errors = TestBed.inject(ErrorService);
  // The spy records the calls and still runs the real method.
  vi.spyOn(errors, 'addError');
  return {
    manager: TestBed.inject(PushHandlingService),
    starter: TestBed.inject(PushManagerService),
    push,
    user$,
    dialog,
    inAppBrowser,
    externalLink,
    modals,
    errors,
    localStore,
    http: TestBed.inject(HttpTestingController),
    router: TestBed.inject(Router),
    notifications: TestBed.inject(NotificationStore),
    duyurular: TestBed.inject(DuyurularService),
  };
}

type Setup = ReturnType<typeof setup>;

/**
 * Taking a match also removes it from the backend's open requests, so each post is returned once.
 * A later empty result therefore means that nothing new was sent, not that nothing was ever sent.
 */
function endpointPosts(t: Setup) {
  return t.http.match(BASE + 'Mobile/UserEndpoint');
}

/** Lets a registration's fetched work run up to its post. */
async function registered(t: Setup) {
  // The work is fetched at first use: on a busy machine that takes a while.
  for (let i = 0; i < 200; i++) {
    // Polls on real time, up to 200 times 10 ms, so about two seconds at the least before it gives
    // up.
    await new Promise((resolve) => setTimeout(resolve, 10));
    const posts = endpointPosts(t);
    if (posts.length) return posts;
  }
  // An empty list makes the caller's length check or first access to the post fail, rather than
  // leaving the test hanging.
  return [];
}

/**
 * A start resolves once its handlers are attached, but the held token and the app version still
 * arrive through promises, and no combination is formed before both are there. Settling afterwards
 * gives them time.
 */
async function started(t: Setup): Promise<void> {
  await t.manager.initSession();
  await settle();
  await settle();
}

describe('push registration', () => {
  it('registers the member once for a combination, with a new token and endpoint id', async () => {
    const t = setup();
    await started(t);
    t.push.register('reg-1');
    const [post] = await registered(t);
    expect(post.request.body).toMatchObject({
      address: 'reg-1',
      deviceId: 'phone-1',
      user: { userId: 1001, username: 'ayse.yilmaz' },
      demographic: { appVersion: '2.4.0' },
    });
    // The shape of a random (version 4) GUID: the third group begins with 4.
    expect(post.request.body.id).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-/i);
    post.flush({ hasError: false, errors: [], response: true });

    // A change outside the combination (the picture) sends nothing.
    t.user$.next({ ...MEMBER, resimPath: 'x.jpg' } as UserInfo);
    // The new record does reach the stream, but the combination made from it carries only the
    // member's id and name, so its JSON equals the last one and it is dropped as a repeat.
    await settle();
    expect(endpointPosts(t)).toHaveLength(0);
    expect(t.localStore.values.get('deviceToken')).toMatchObject({ deviceToken: 'reg-1' });
  });

  // Both cases give member number 0, and the start returns before it opens a push session. Absence
  // is checked after settle, since registered would poll for its full time.
  it.each([
    ['no member record', null],
    ['musteriID 0', { ...MEMBER, musteriID: 0 }],
  ])('posts nothing for %s', async (_name, user) => {
    const t = setup({ user: user as UserInfo | null });
    await started(t);
    t.push.register('reg-1');
    await settle();
    expect(endpointPosts(t)).toHaveLength(0);
  });

  // The held token is read once per start and wins over a newly built one. Both posts thus carry
  // "ep-held", while the address follows the registration id from "reg-1" to "reg-2".
  it('a new registration id with a held token keeps the endpoint id', async () => {
    const t = setup({ held: HELD });
    await started(t);
    t.push.register('reg-1');
    const [first] = await registered(t);
    first.flush({ hasError: false, errors: [], response: true });
    t.push.register('reg-2');
    const [second] = await registered(t);
    expect([first.request.body.id, second.request.body.id]).toEqual(['ep-held', 'ep-held']);
    expect([first.request.body.address, second.request.body.address]).toEqual(['reg-1', 'reg-2']);
  });

  // The first combination builds a token with a fresh GUID, and the second reuses that token with
  // only its registration id replaced.
  it('builds one endpoint id per start without a held token', async () => {
    const t = setup();
    await started(t);
    t.push.register('reg-1');
    const [first] = await registered(t);
    first.flush({ hasError: false, errors: [], response: true });
    t.push.register('reg-2');
    expect((await registered(t))[0].request.body.id).toBe(first.request.body.id);
  });

  // The error is caught inside the work of one combination. Caught further out, it would end the
  // whole stream and "reg-2" would never be posted.
  it('records a failed registration and goes on with the next combination', async () => {
    const t = setup();
    await started(t);
    t.push.register('reg-1');
    (await registered(t))[0].flush({}, { status: 500, statusText: 'down' });
    await settle();
    expect(t.errors.addError).toHaveBeenCalledWith('aws pinpoint upsert', expect.anything());
    // The registration is held locally although its post failed.
    expect(t.localStore.values.get('deviceToken')).toMatchObject({ deviceToken: 'reg-1' });
    t.push.register('reg-2');
    expect(await registered(t)).toHaveLength(1);
  });

  it('stops at sign-out: the next member registers under an endpoint id of their own', async () => {
    const t = setup();
    await started(t);
    t.push.register('reg-1');
    const [first] = await registered(t);
    first.flush({ hasError: false, errors: [], response: true });
    // Sign-out (held registration and store gone), then member B's record, before the gate
    // starts B's push handling.
    TestBed.inject(DeviceTokenStore).clearDeviceToken();
    // Without this the next start would read the first member's token from the store and take over
    // its endpoint id.
    t.localStore.values.clear();
    // The null record alone ends the running start, because its member number 0 differs from 1001.
    t.user$.next(null);
    t.user$.next({ musteriID: 1002, kullaniciAdi: 'mehmet.demir' } as UserInfo);
    await settle();
    // The second member's record arrives when nobody listens any more: registering needs a start
    // of its own.
    expect(endpointPosts(t)).toHaveLength(0);
    t.push.deliver({ title: 'For nobody yet' });
    await settle();
    expect(t.dialog.confirm).not.toHaveBeenCalled();
    // This start reads member 1002 from the snapshot and begins with no built token, hence the new
    // endpoint id below even though the registration id is again "reg-1".
    await started(t);
    t.push.register('reg-1');
    const [second] = await registered(t);
    expect(second.request.body.user).toMatchObject({ userId: 1002 });
    expect(second.request.body.id).not.toBe(first.request.body.id);
  });

  it('sets nothing up when the permission query fails', async () => {
    const t = setup();
    t.push.permission = async () => {
      throw new Error('no service');
    };
    // The query is awaited before the registration and notification handlers are attached, so its
    // failure reaches the caller and the events sent next find no handler.
    await expect(t.manager.initSession()).rejects.toThrow('no service');
    t.push.register('reg-1');
    t.push.deliver({ title: 'Hi' });
    await settle();
    expect(endpointPosts(t)).toHaveLength(0);
    expect(t.dialog.confirm).not.toHaveBeenCalled();
  });
});

describe('push notifications', () => {
  function buttonOf(t: Setup): { handler: () => void } {
    // The third argument of the latest confirm call is the button list. The non-null assertion
    // makes the test fail here if no dialog was asked for.
    const buttons = t.dialog.confirm.mock.calls.at(-1)![2] as { handler: () => void }[];
    return buttons[0];
  }

  // The last case holds an empty web address, which counts as absent: the notification then only
  // opens the app.
  it.each<[string, Record<string, unknown>, PushMessageAction]>([
    [
      'a web page and a deep link: the web page wins',
      {
        'pinpoint.url': 'https://club.example/a',
        'pinpoint.deeplink': 'orvelapp://menu_studyoDers',
      },
      PushMessageAction.GOTO_URL,
    ],
    [
      'a deep link only',
      { 'pinpoint.deeplink': 'orvelapp://menu_studyoDers' },
      PushMessageAction.DEEP_LINK,
    ],
    ['neither', { 'pinpoint.url': '' }, PushMessageAction.OPEN_APP],
  ])('%s', async (_name, additionalData, action) => {
    // With the in-app browser available, a web page goes to that mock, so its calls can be counted
    // below.
    const t = setup({ native: true });
    await started(t);
    t.push.deliver({ title: 'Kampanya', message: 'Yeni', additionalData });
    await settle();
    expect(t.manager.getNotificationAction({ additionalData })).toBe(action);
    expect(t.dialog.confirm).toHaveBeenCalledWith('Kampanya', 'Yeni', [
      expect.objectContaining({ text: 'Global.Tamam' }),
    ]);
    // Nothing is followed when the notification arrives; the link opens only through the button's
    // handler.
    buttonOf(t).handler();
    await settle();
    expect(t.inAppBrowser.open).toHaveBeenCalledTimes(
      action === PushMessageAction.GOTO_URL ? 1 : 0,
    );
    // The key menu_studyoDers leads to the tab-bar page "/studio". In the other two cases the
    // router stays at its initial "/".
    expect(t.router.url).toBe(action === PushMessageAction.DEEP_LINK ? '/studio' : '/');
  });

  it('counts each notification once, however often push handling was started', async () => {
    const t = setup();
    t.notifications.updateNotificationsState({
      unReadNotificationCount: 2,
      fetchNotifications: false,
    });
    await started(t);
    // The second start ends the first one's handlers. The notification below has no id and so is
    // not filtered as a repeat: a leftover handler would show a second dialog and raise the count
    // to 4.
    await started(t);
    t.push.deliver({ title: 'Hi', message: 'there' });
    await settle();
    expect(t.dialog.confirm).toHaveBeenCalledTimes(1);
    // The count goes from 2 to 3 on arrival, before the dialog is answered, and the list is marked
    // to be fetched again.
    expect(t.notifications.snapshot).toMatchObject({
      unReadNotificationCount: 3,
      fetchNotifications: true,
    });
    expect(t.push.starts).toBe(2);
  });

  it('a tap in the tray is handled like an arrival, also the one that started the app, once each', async () => {
    const t = setup();
    // The tap that opened the app comes before push handling starts.
    t.push.tap({
      id: 'n-1',
      title: 'Ders',
      additionalData: { 'pinpoint.deeplink': 'orvelapp://menu_studyoDers' },
    });
    await started(t);
    await settle();
    expect(t.dialog.confirm).toHaveBeenCalledTimes(1);
    expect(t.notifications.snapshot.unReadNotificationCount).toBe(1);
    buttonOf(t).handler();
    await settle();
    expect(t.router.url).toBe('/studio');
    // The same notification, seen arriving and then tapped: one dialog, one count.
    t.push.deliver({ id: 'n-2', title: 'Kampanya' });
    // The arrival has already noted the id "n-2", so this tap is dropped before it counts or opens
    // a dialog.
    t.push.tap({ id: 'n-2', title: 'Kampanya' });
    // A notification without an id cannot be recognised again, so each one is handled.
    t.push.tap({ title: 'Without an id' });
    await settle();
    // One for "n-1", one for "n-2" and one for the tap without an id make 3.
    expect(t.dialog.confirm).toHaveBeenCalledTimes(3);
    expect(t.notifications.snapshot.unReadNotificationCount).toBe(3);
  });

  it('the gate starts it on a phone only', async () => {
    const phone = setup();
    await phone.starter.initSession();
    expect(phone.push.starts).toBe(1);
    // The testing module cannot be configured again once services were taken from it, so it is
    // reset before the second setup.
    TestBed.resetTestingModule();
    const browser = setup({ browserRun: true });
    await browser.starter.initSession();
    expect(browser.push.starts).toBe(0);
  });
});

describe('deepLink', () => {
  // A result of "/" means that no navigation took place, since that is the router's initial
  // address. For "?a=%zz" the query parser keeps the broken escape as plain text, and the router
  // then writes its "%" as "%25". In "menu_olcumlerim//anything" the text is cut at the second
  // "//", which leaves a known key.
  it.each<[string, string, string]>([
    ['a tab-bar key', 'orvelapp://menu_studyoDers', '/studio'],
    [
      'a key with a query, in order',
      'orvelapp://menu_rezervasyonlarim?tab=2&x=y',
      '/reservations?tab=2&x=y',
    ],
    ['the text up to a second "//"', 'orvelapp://menu_olcumlerim//anything', '/measurements'],
    ['a malformed escape in the query', 'orvelapp://menu_studyoDers?a=%zz', '/studio?a=%25zz'],
    ['an unknown key', 'orvelapp://menu_yok', '/'],
    ['the home entry, which has no key', 'orvelapp://home', '/'],
    ['no "//" after the scheme', 'orvelapp:menu_studyoDers', '/'],
    ['nothing after "//"', 'orvelapp://', '/'],
    ['another scheme', 'https://club.example/menu_studyoDers', '/'],
    ['script', 'javascript://menu_studyoDers', '/'],
    ['a malformed address', '::not an address', '/'],
  ])('%s', async (_name, address, url) => {
    const t = setup();
    // Following an address needs no started push session.
    await t.manager.deepLink(address);
    expect(t.router.url).toBe(url);
  });

  it('opens an announcement only once the dashboard has brought it, and tries no tab page', async () => {
    const t = setup();
    await t.manager.deepLink('orvelapp://duyurular?duyuruID=12');
    // The address is well formed, but no announcements are held yet, so nothing opens and the
    // address is not kept for later.
    expect(t.modals.create).not.toHaveBeenCalled();
    expect(t.router.url).toBe('/');

    t.duyurular.setDuyurular([ANNOUNCEMENT]);
    await t.manager.deepLink('orvelapp://duyurular?duyuruID=12');
    expect(t.modals.create).toHaveBeenCalledWith(
      expect.objectContaining({
        componentProps: { duyuru: ANNOUNCEMENT, followLink: expect.any(Function) },
      }),
    );
    // Number 13 is not among the held announcements, so the count stays at the one modal opened
    // for 12.
    await t.manager.deepLink('orvelapp://duyurular?duyuruID=13');
    expect(t.modals.create).toHaveBeenCalledTimes(1);
    expect(t.router.url).toBe('/');
  });

  it('never throws and never leaves the tab-bar pages, whatever the text', async () => {
    const t = setup();
    // The initial address and the pages that may be reached; a new tab-bar page has to be added
    // here, or a random key that hits it fails the test.
    const pages = [
      '/',
      '/measurements',
      '/studio',
      '/membership',
      '/reservations',
      '/statement',
      '/programs',
      '/shopping',
      '/membership-sale',
      '/branches',
      '/other/profile/files',
      '/feedback',
    ];
    // Plain strings mostly test the refusal of non-addresses, the prefixed ones the splitting, and
    // the known keys with a random tail get past the lookup to the query handling, which pure
    // chance would hardly reach.
    const schemeLike = fc.oneof(
      fc.string(),
      fc.string().map((s) => 'orvelapp://' + s),
      fc
        .constantFrom('menu_studyoDers', 'menu_rezervasyonlarim', 'duyurular', '')
        .chain((key) => fc.string().map((rest) => `orvelapp://${key}${rest}`)),
    );
    await fc.assert(
      fc.asyncProperty(schemeLike, async (text) => {
        // A rejected call fails the property too, which covers the "never throws" half.
        await t.manager.deepLink(text);
        // Query and fragment are cut off because a random tail may add them to a valid page. The
        // router is shared by all runs, so the address may also be one left by an earlier run.
        const path = t.router.url.split('?')[0].split('#')[0];
        return pages.includes(path);
      }),
      { numRuns: 300 },
    );
  });
});

describe('gotoUrl', () => {
  // The third column is the address expected to open, or null where the service must refuse and
  // return false.
  it.each<[string, unknown, string | null]>([
    ['https', 'https://club.example/kampanya?a=1', 'https://club.example/kampanya?a=1'],
    ['http', 'http://club.example/', 'http://club.example/'],
    ['script', 'javascript:alert(1)', null],
    ['data', 'data:text/html,<script>alert(1)</script>', null],
    ['a relative address', '/home/notifications', null],
    ['empty', '', null],
    ['missing', undefined, null],
  ])('%s', (_name, address, opened) => {
    // The in-app browser is not available by default, so accepted addresses go to the external
    // link.
    const t = setup();
    expect(t.manager.gotoUrl(address as string)).toBe(opened !== null);
    if (opened) expect(t.externalLink.open).toHaveBeenCalledWith(opened);
    else expect(t.externalLink.open).not.toHaveBeenCalled();
  });

  // The same call as above takes the other way once the in-app browser is available, and the two
  // are never both used.
  it('opens in the in-app browser on a phone', () => {
    const t = setup({ native: true });
    t.manager.gotoUrl('https://club.example/');
    expect(t.inAppBrowser.open).toHaveBeenCalledWith('https://club.example/');
    expect(t.externalLink.open).not.toHaveBeenCalled();
  });
});
