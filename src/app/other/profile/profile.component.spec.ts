/*
 * Renders the profile page with faked navigation, dialogs, token store and app info, and checks
 * its menu, its names, the version line and the sign-out. `open` builds all of this and returns
 * one shared log, `seen`, into which the token store, the member record and the router write.
 * Sign-out is judged mainly by that log, because the order of its steps matters as much as the
 * steps themselves.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { defer } from 'rxjs';
import { environment } from 'src/environments/environment';

import { BUILD_VERSION } from '../../core/config/build-version';
import { APP_INFO } from '../../core/device/app-info.port';
import { ConfirmService } from '../../core/dialogs/confirm.service';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { DeviceTokenStore } from '../../core/push/device-token.store';
import { provideCoreTesting, settle } from '../../core/testing/core-fakes';
import { DeviceToken } from '../../core/user/device-token';
import { UserInfo } from '../../core/user/user-info';
import { UserInfoService } from '../../core/user/user-info.service';
import { ProfileComponent } from './profile.component';

const DELETE_TOKEN = environment.apiServerUrl + environment.apiPrefix + 'Mobile/DeleteToken';

describe('ProfileComponent', () => {
  // By default there is neither a push token nor an installed version, so a case names just what
  // it needs.
  async function open(token: DeviceToken | null = null, version: string | null = null) {
    // One list for several collaborators makes the order between them visible, which separate
    // spies would not show as directly.
    const seen: string[] = [];
    const screens = { navigateForward: vi.fn(async () => true), goBack: vi.fn(async () => true) };
    const confirms = { confirm: vi.fn(async () => ({}) as HTMLIonAlertElement) };
    const tokens = {
      // Read from the local store, so it answers later, as the real holder does.
      getDeviceCurrentToken: () => defer(() => Promise.resolve(token)),
      clearDeviceToken: vi.fn(() => seen.push('clear token')),
    };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideCoreTesting(),
        provideTranslateService(),
        { provide: SetScreenService, useValue: screens },
        { provide: ConfirmService, useValue: confirms },
        { provide: DeviceTokenStore, useValue: tokens },
        {
          provide: APP_INFO,
          useValue: {
            // A null result plays the part of a browser run, where there is no installed app to
            // ask.
            installed: async () => (version ? { name: 'x', packageName: 'y', version } : null),
          },
        },
      ],
    });
    const users = TestBed.inject(UserInfoService);
    // `musteriID` 1001 comes back as the `orvel-user-id` header of the token removal below.
    await users.setUser({
      musteriID: 1001,
      kullaniciAdi: 'ayse.yilmaz',
      adi: 'Ayşe',
      soyadi: 'Yılmaz',
      authAccessKey: { key: 'k' },
    } as UserInfo);
    // Subscribed after the member was set, so the log opens with "member" and a later "no member"
    // marks the moment the record is cleared.
    users.user$.subscribe((u) => seen.push(u ? 'member' : 'no member'));
    const router = TestBed.inject(Router);
    // Navigation is recorded instead of carried out, so no `/login` route is needed and the extras
    // can be compared as text.
    vi.spyOn(router, 'navigateByUrl').mockImplementation(async (url, extras) => {
      seen.push(`navigate ${String(url)} ${JSON.stringify(extras)}`);
      return true;
    });
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(ProfileComponent);
    await fixture.whenStable();
    // The first wait renders the page and starts its asynchronous reads, this one lets them
    // finish, and the next lets their results reach the DOM.
    await settle();
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      root,
      profile: fixture.componentInstance,
      screens,
      users,
      confirms,
      http,
      seen,
    };
  }

  it('lists the four profile entries in id order, then sign-out and the version', async () => {
    const { root, profile, screens } = await open(null, '2.4.1');
    // With no translations loaded the pipe returns the keys, so the keys are what the items show.
    expect([...root.querySelectorAll('.menu__item')].map((i) => i.textContent!.trim())).toEqual([
      'Other.Profile.KartBilgilerim.Title',
      'Other.Profile.Bilgilerim.Title',
      'Other.Profile.SifreDegistir.Title',
      'Other.Profile.PinKoduDegistir.Title',
    ]);
    root.querySelector<HTMLElement>('.menu__item')!.click();
    expect(screens.navigateForward).toHaveBeenCalledWith('other/profile/credit-card-infos');
    expect(profile.menus().map((m) => m.url)).toEqual([
      'other/profile/credit-card-infos',
      'other/profile/infos',
      'other/profile/change-password',
      'other/profile/change-pincode',
    ]);
    expect(root.querySelector('.logout')?.textContent?.trim()).toBe('Global.Cikis');
    expect(root.querySelector('.version ion-note')?.textContent).toBe('2.4.1');
  });

  it('a browser run shows the build version', async () => {
    const { root } = await open(null, null);
    expect(root.querySelector('.version ion-note')?.textContent).toBe(BUILD_VERSION);
  });

  it('keeps the opening snapshot for the user name and follows the record for the full name', async () => {
    const { fixture, root, profile, users } = await open();
    expect(root.querySelector('.full-name')?.textContent).toBe('Ayşe Yılmaz');
    // Both fields change at once, yet just the full name may follow: `user` is the snapshot taken
    // when the page was created, so the user name stays `ayse.yilmaz`.
    await users.updateUser({ soyadi: 'Kaya', kullaniciAdi: 'ayse.kaya' });
    await settle();
    await fixture.whenStable();
    expect(root.querySelector('.full-name')?.textContent).toBe('Ayşe Kaya');
    expect(profile.user?.kullaniciAdi).toBe('ayse.yilmaz');
    expect(root.querySelector('.username')?.textContent).toBe('ayse.yilmaz');
  });

  it('asks with the user name, keeps the dialog on a backdrop tap, signs out only on confirm', async () => {
    const { profile, confirms, seen } = await open();
    await profile.logout();
    // The arguments are positional: the fourth is skipped and the fifth is the backdrop flag. The
    // cast is needed because a mock declared without parameters types its calls as empty.
    const [header, message, buttons, , backdropDismiss] = confirms.confirm.mock
      .calls[0] as never as [
      string,
      string,
      { text: string; role?: string; handler?: () => void }[],
      string,
      boolean,
    ];
    // No translations are loaded: the key comes back as it is.
    expect(header).toBe('Global.CikisBlaBlaBla');
    expect(message).toBe('');
    expect(backdropDismiss).toBe(false);
    expect(buttons.map((b) => [b.text, b.role])).toEqual([
      ['Global.Iptal', 'cancel'],
      ['Global.Cikis', undefined],
    ]);
    // The fake dialog resolves without pressing a button, so no handler has run and the member is
    // still signed in.
    expect(seen).toEqual(['member']);
  });

  // The last element answers the removal request; null means that no request is expected at all.
  it.each<
    [
      string,
      DeviceToken | null,
      ((r: ReturnType<HttpTestingController['expectOne']>) => void) | null,
    ]
  >([
    [
      'with a token',
      { amazonEndPointId: 'amz-1', deviceToken: 'reg-1' } as DeviceToken,
      (r) => r.flush(true),
    ],
    [
      'with a token and a failing request',
      { amazonEndPointId: 'amz-1', deviceToken: 'reg-1' } as DeviceToken,
      (r) => r.flush('x', { status: 500, statusText: 'boom' }),
    ],
    ['without a token', null, null],
  ])(
    'signs out %s: removal first, then the store, then "/login" replacing the history',
    async (_l, token, answer) => {
      const { profile, http, seen, users } = await open(token);
      // Not awaited yet: with a token the sign-out waits for the removal request, which the test
      // itself has to answer first.
      const done = profile.deleteTokenAndLogout();
      await settle();
      if (answer) {
        const req = http.expectOne(DELETE_TOKEN);
        expect(req.request.body).toEqual({ amzEndpointId: 'amz-1', deviceToken: 'reg-1' });
        // Sent while the member record still exists: with the member's bearer token.
        expect(req.request.headers.get('Authorization')).toMatch(/^Bearer .+/);
        expect(req.request.headers.get('orvel-user-id')).toBe('1001');
        // While the request is still open the local token is already cleared, but the member
        // record has not been touched.
        expect(seen).toEqual(['member', 'clear token']);
        answer(req);
      }
      await done;
      // Without a token this proves that no removal was sent; with one, that it was not sent a
      // second time.
      http.expectNone(DELETE_TOKEN);
      // The three cases end in the same log: a failed removal does not stop the sign-out, and the
      // local token is cleared even when there was none. The record goes before the navigation,
      // and `replaceUrl` keeps the profile page from staying behind as the current history entry.
      expect(seen).toEqual([
        'member',
        'clear token',
        'no member',
        'navigate /login {"replaceUrl":true}',
      ]);
      expect(users.userSnapshot).toBeNull();
    },
  );
});
