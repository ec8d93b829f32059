/*
 * Decides whether the installed app is behind the server's latest version, and leads the member to
 * the store. The check and the dialog are separate steps: isUpdateAvailable only answers, and the
 * caller decides whether to show the alert. The alert's button goes through openStore, which picks
 * the address by platform. Nothing is cached here, so each call asks the device ports again.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { deployment } from 'src/environments/environment';
import { SharedApi } from '../../core/api/shared.api';
import { LazyDialogs } from '../../core/app/lazy-dialogs';
import { APP_EXIT } from '../../core/device/app-exit.port';
import { APP_INFO } from '../../core/device/app-info.port';
import { DEVICE_FACTS } from '../../core/device/device-facts.port';
import { EXTERNAL_LINK } from '../../core/device/external-link.port';
import { compareVersions } from './compare-versions';
import { storeShortLinkName } from './store-short-link';

/** The forced update: an installed version older than the server's latest must be updated. */
@Injectable({ providedIn: 'root' })
export class UpdaterService {
  private readonly sharedApi = inject(SharedApi);
  private readonly appInfo = inject(APP_INFO);
  private readonly deviceFacts = inject(DEVICE_FACTS);
  private readonly externalLink = inject(EXTERNAL_LINK);
  private readonly appExit = inject(APP_EXIT);
  private readonly dialogs = inject(LazyDialogs);
  private readonly translate = inject(TranslateService);

  /** Host of the store's short links, a deployment setting. */
  storeShortLinkHost = deployment.iosStoreShortLinkHost;

  async isUpdateAvailable(): Promise<boolean> {
    try {
      // Both requests run side by side; if either rejects, the catch below answers false.
      const [latest, installed] = await Promise.all([
        firstValueFrom(this.sharedApi.getLatestApplicationVersion()),
        this.appInfo.installed(),
      ]);
      const latestVersion = latest?.latestAppVersion;
      // A missing or empty version on either side counts as no update, so nobody is locked out for
      // lack of data.
      if (!latestVersion || !installed?.version) {
        return false;
      }
      // Installed 1.9.5 against latest 1.10.0 compares negative, so an update is due; equal
      // versions give 0 and do not.
      return this.compareVersions(installed.version, latestVersion) < 0;
    } catch {
      // A failed check must not block the app, so it reads as no update.
      return false;
    }
  }

  /** The dialog has one button and no other way out. */
  async displayForceUpdateAlert(): Promise<void> {
    const header = await firstValueFrom(this.translate.get('Guncelleme.Title'));
    const message = await firstValueFrom(this.translate.get('Guncelleme.Description'));
    const confirmService = await this.dialogs.confirm();
    await confirmService.confirm(
      header,
      message,
      [
        {
          text: 'Guncelleme.Download',
          handler: async () => {
            // The store is opened before the app exits; if opening fails, the exit is not reached.
            await this.openStore();
            if ((await this.deviceFacts.describe()).platform === 'android') {
              await this.appExit.exit();
            }
          },
        },
      ],
      '',
      false,
    );
  }

  async openStore(): Promise<void> {
    const { platform } = await this.deviceFacts.describe();
    if (platform === 'android') {
      // The market address needs the package name, so with nothing installed no store is opened.
      const installed = await this.appInfo.installed();
      if (installed) {
        await this.externalLink.open('market://details?id=' + installed.packageName);
      }
    } else if (platform === 'ios') {
      // Platforms other than android and ios fall through without opening anything.
      await this.externalLink.open(await this.getAppStoreShortLink());
    }
  }

  async getAppStoreShortLink(): Promise<string> {
    const installed = await this.appInfo.installed();
    // With the name "Club & Spa Fit" the path becomes clubandspafit.
    return `https://${this.storeShortLinkHost}/${storeShortLinkName(installed?.name ?? '')}`;
  }

  compareVersions(installed: string, latest: string): number {
    return compareVersions(installed, latest);
  }
}
