/*
 * Tests the forced update against fakes for the version request, the device ports and the confirm
 * dialog. Each case calls setup with only the facts it changes, then drives UpdaterService and
 * reads its result or the calls recorded by the open, exit and confirm spies. The version
 * comparison and the short link name are the real functions, so the expected values cover them as
 * well.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { AlertButton } from '@ionic/core/components';
import { Observable, of, throwError } from 'rxjs';

import { SharedApi } from '../../core/api/shared.api';
import { APP_EXIT } from '../../core/device/app-exit.port';
import { APP_INFO, BrowserAppInfo, InstalledApp } from '../../core/device/app-info.port';
import { DEVICE_FACTS } from '../../core/device/device-facts.port';
import { EXTERNAL_LINK } from '../../core/device/external-link.port';
import { ConfirmService } from '../../core/dialogs/confirm.service';
import { UpdaterService } from './updater.service';

const APP: InstalledApp = {
  name: 'Club & Spa Fit',
  packageName: 'com.example.club',
  version: '1.9.5',
};

/**
 * Defaults describe an Android device with 1.9.5 installed and a server that answers null. Call it
 * once per test, since it configures the TestBed and then injects from it.
 */
function setup(options: {
  installed?: InstalledApp | null | Error;
  latest?: Observable<{ latestAppVersion: string } | null>;
  platform?: string;
}) {
  const open = vi.fn(async (_url: string) => undefined);
  const exit = vi.fn(async () => undefined);
  const confirm = vi.fn(async (..._args: unknown[]) => ({}));
  // Null is a meaningful value here, nothing installed, so only undefined falls back to APP; `??`
  // would lose that case.
  const installed = options.installed === undefined ? APP : options.installed;
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      {
        provide: SharedApi,
        useValue: { getLatestApplicationVersion: () => options.latest ?? of(null) },
      },
      {
        provide: APP_INFO,
        useValue: {
          installed: async () => {
            // Thrown inside an async function, the error reaches the service as a rejected
            // promise.
            if (installed instanceof Error) throw installed;
            return installed;
          },
        },
      },
      {
        provide: DEVICE_FACTS,
        useValue: {
          isNative: true,
          identifier: async () => 'x',
          describe: async () => ({
            platform: options.platform ?? 'android',
            model: '',
            manufacturer: '',
            osVersion: '',
            isTablet: false,
          }),
        },
      },
      { provide: EXTERNAL_LINK, useValue: { open } },
      { provide: APP_EXIT, useValue: { exit } },
      { provide: ConfirmService, useValue: { confirm } },
    ],
  });
  const updater = TestBed.inject(UpdaterService);
  // Replaces the deployment's host so the iOS address below is predictable; the service reads the
  // field when it builds the link.
  updater.storeShortLinkHost = 'apps.example';
  return { updater, open, exit, confirm };
}

describe('UpdaterService', () => {
  it.each<
    [string, InstalledApp | null | Error, Observable<{ latestAppVersion: string } | null>, boolean]
  >([
    ['older installed', { ...APP, version: '1.9.5' }, of({ latestAppVersion: '1.10.0' }), true],
    ['newer installed', { ...APP, version: '1.10.0' }, of({ latestAppVersion: '1.9.5' }), false],
    ['equal versions', APP, of({ latestAppVersion: '1.9.5' }), false],
    ['latest missing', APP, of({ latestAppVersion: '' }), false],
    ['empty answer', APP, of(null), false],
    ['version request failed', APP, throwError(() => new Error('down')), false],
    [
      'installed version unreadable',
      new Error('no plugin'),
      of({ latestAppVersion: '9.0.0' }),
      false,
    ],
    ['browser: nothing installed', null, of({ latestAppVersion: '9.0.0' }), false],
  ])('%s', async (_name, installed, latest, available) => {
    const { updater } = setup({ installed, latest });
    // The rows with a failed request or unreadable version also pin that the error does not
    // escape: a rejection would fail this await.
    expect(await updater.isUpdateAvailable()).toBe(available);
  });

  // Ties the null in the browser row above to what the real browser port returns.
  it('finds no installed version through the browser port', async () => {
    expect(await new BrowserAppInfo().installed()).toBeNull();
  });

  it.each([
    ['android', 'market://details?id=com.example.club'],
    ['ios', 'https://apps.example/clubandspafit'],
    ['web', null],
  ])('opens the store page on %s', async (platform, address) => {
    const { updater, open } = setup({ platform });
    await updater.openStore();
    // Comparing the whole call list also proves that the web platform opens nothing and the others
    // open one address only.
    expect(open.mock.calls).toEqual(address ? [[address]] : []);
  });

  it.each([
    ['android', 1],
    ['ios', 0],
  ])(
    'shows a dialog with one way out; on %s the button leaves the app %i time(s)',
    async (platform, exits) => {
      const { updater, confirm, open, exit } = setup({ platform });
      await updater.displayForceUpdateAlert();
      // The confirm call is read by position, so a change in its argument order shows up here.
      const [header, message, buttons, subHeader, backdropDismiss] = confirm.mock.calls[0] as [
        string,
        string,
        AlertButton[],
        string,
        boolean,
      ];
      // No translations are loaded, so the translate service hands back the keys themselves. The
      // final false is the backdrop setting.
      expect([header, message, subHeader, backdropDismiss]).toEqual([
        'Guncelleme.Title',
        'Guncelleme.Description',
        '',
        false,
      ]);
      expect(buttons.map((b) => b.text)).toEqual(['Guncelleme.Download']);
      // The handler is awaited because it opens the store and reads the platform before it may
      // exit; the counts below are final only after that.
      await buttons[0].handler?.(undefined);
      expect(open).toHaveBeenCalledTimes(1);
      expect(exit).toHaveBeenCalledTimes(exits);
    },
  );
});
