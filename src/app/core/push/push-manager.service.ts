import { Injectable, Injector, inject } from '@angular/core';

import { PUSH_NOTIFICATIONS, PushNotificationPayload } from '../device/push-notifications.port';
import { PushMessageAction } from '../enums/push-message-action.enum';
import { DeviceToken } from '../user/device-token';
import { notificationAction } from './notification-action';
import type { PushHandlingService } from './push-handling.service';

/**
 * Push handling of the phone and the app's own addresses. The start-up gate starts it for every
 * admitted member; the work itself is fetched at first use, so a browser run, where push starts
 * nothing, carries none of it in the first load.
 */
@Injectable({ providedIn: 'root' })
export class PushManagerService {
  private readonly push = inject(PUSH_NOTIFICATIONS);
  private readonly injector = inject(Injector);
  private handling: Promise<PushHandlingService> | null = null;

  /** Only on a phone; a browser run has no push service. */
  async initSession(): Promise<void> {
    if (!this.push.available) return;
    await (await this.load()).initSession();
  }

  /** Unregisters the push service when it was started; no flow calls it. */
  async unregister(): Promise<void> {
    if (this.handling) await (await this.handling).unregister();
  }

  async initDeviceToken(registerId: string, id = 0): Promise<DeviceToken> {
    return (await this.load()).initDeviceToken(registerId, id);
  }

  /** Follows an app address; anything else, or an address that leads nowhere, does nothing. */
  async deepLink(address: string | null | undefined): Promise<void> {
    await (await this.load()).deepLink(address);
  }

  /** Opens a web page named by outside data; answers whether one opened (only http and https). */
  async gotoUrl(address: string | null | undefined): Promise<boolean> {
    return (await this.load()).gotoUrl(address);
  }

  getNotificationAction(payload: PushNotificationPayload): PushMessageAction {
    return notificationAction(payload);
  }

  /** Opens the tab-bar page whose catalogue key is `key`. */
  async navigateByMenuYetkiKey(key: string, query = ''): Promise<void> {
    await (await this.load()).navigateByMenuYetkiKey(key, query);
  }

  private load(): Promise<PushHandlingService> {
    this.handling ??= import('./push-handling.service').then(({ PushHandlingService }) =>
      this.injector.get(PushHandlingService),
    );
    return this.handling;
  }
}
