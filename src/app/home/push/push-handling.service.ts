import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import {
  Subscription,
  catchError,
  combineLatest,
  concatMap,
  defer,
  distinctUntilChanged,
  filter,
  firstValueFrom,
  from,
  map,
  merge,
  of,
} from 'rxjs';

import { APP_INFO } from '../../core/device/app-info.port';
import { DEVICE_FACTS } from '../../core/device/device-facts.port';
import {
  PUSH_NOTIFICATIONS,
  PushNotificationPayload,
  PushSession,
  PushStartOptions,
} from '../../core/device/push-notifications.port';
import { WebPageService } from '../../core/device/web-page.service';
import { LazyDialogs } from '../../core/app/lazy-dialogs';
import { PushMessageAction } from '../../core/enums/push-message-action.enum';
import { ErrorService } from '../../core/errors/error.service';
import { Logger } from '../../core/errors/logger';
import { MenuService } from '../../core/menu/menu.service';
import { DeviceToken } from '../../core/user/device-token';
import { UserInfoService } from '../../core/user/user-info.service';
import { Utils } from '../../core/utils/utils';
import { NotificationStore } from '../notifications/notification.store';
import { parseAppDeepLink } from './app-deep-link';
import { notificationAction } from './notification-action';
import { DeviceTokenStore } from '../../core/push/device-token.store';
import { PushNavigationHelper } from './push-navigation.helper';

const START_OPTIONS: PushStartOptions = {
  android: {},
  ios: { alert: 'true', badge: 'true', sound: 'true' },
};

/** One registration to consider: the push id, the member and what was held at the start. */
interface RegistrationCombination {
  registrationId: string;
  userId: number;
  username: string;
  currentToken: DeviceToken | null;
  versionNumber: string;
}

/**
 * The work behind `PushManagerService`: registers the phone as the member's push endpoint, turns
 * notifications into dialogs and follows the app's own addresses.
 */
@Injectable({ providedIn: 'root' })
export class PushHandlingService {
  private readonly push = inject(PUSH_NOTIFICATIONS);
  private readonly deviceFacts = inject(DEVICE_FACTS);
  private readonly appInfo = inject(APP_INFO);
  private readonly userInfo = inject(UserInfoService);
  private readonly deviceTokenStore = inject(DeviceTokenStore);
  private readonly notificationStore = inject(NotificationStore);
  private readonly navigationHelper = inject(PushNavigationHelper);
  private readonly menu = inject(MenuService);
  private readonly dialogs = inject(LazyDialogs);
  private readonly errors = inject(ErrorService);
  private readonly webPages = inject(WebPageService);
  private readonly router = inject(Router);
  private readonly logger = new Logger('PushManagerService');

  private session: PushSession | null = null;
  /** The handlers of the current start; a new start or a sign-out ends them. */
  private handlers = new Subscription();
  /** Notifications handled this run, by the push service's id: an arrival and its tap count once. */
  private readonly handled = new Set<string>();

  getNotificationAction(payload: PushNotificationPayload): PushMessageAction {
    return notificationAction(payload);
  }

  /**
   * Starts push handling for the member signed in now. It lasts while that member stays: a
   * sign-out (or another member's record) ends it, with its handlers and the endpoint it built,
   * so the next member starts afresh and never registers under the last one's endpoint id.
   */
  async initSession(): Promise<void> {
    const member = this.userInfo.userSnapshot?.musteriID ?? 0;
    this.stop();
    if (!(member > 0)) return;
    const versionNumber = this.appInfo.installed().then((app) => app?.version ?? '');
    // The registration uses the token held now; one read later in this run is not used.
    const heldToken = firstValueFrom(this.deviceTokenStore.getDeviceCurrentToken());
    const session = this.push.init(START_OPTIONS);
    this.session = session;
    const handlers = this.handlers;
    handlers.add(
      this.userInfo.user$
        .pipe(filter((user) => (user?.musteriID ?? 0) !== member))
        .subscribe(() => this.stop()),
    );
    const permission = await this.push.hasPermission();
    this.logger.debug('push permission', permission.isEnabled);
    if (this.session !== session || handlers.closed) return;
    handlers.add(this.registrations(session, member, heldToken, versionNumber));
    handlers.add(
      merge(session.notification$, session.tap$).subscribe((payload) =>
        this.onNotification(payload),
      ),
    );
    handlers.add(
      session.error$.subscribe((error) => this.logger.error('push service', String(error))),
    );
  }

  /** Ends push handling: handlers removed, the held endpoint forgotten. */
  stop(): void {
    this.handlers.unsubscribe();
    this.handlers = new Subscription();
    const session = this.session;
    this.session = null;
    void session?.close().catch(() => undefined);
  }

  async unregister(): Promise<void> {
    await this.session?.unregister();
  }

  async initDeviceToken(registerId: string, id = 0): Promise<DeviceToken> {
    const [deviceID, device] = await Promise.all([
      this.deviceFacts.identifier(),
      this.deviceFacts.describe(),
    ]);
    return {
      id,
      deviceID,
      deviceModel: device.model,
      deviceToken: registerId,
      osType: device.platform,
      amazonEndPointId: Utils.generateGUID(),
    };
  }

  /** Follows an app address; anything else, or an address that leads nowhere, does nothing. */
  async deepLink(address: string | null | undefined): Promise<void> {
    const link = parseAppDeepLink(address);
    if (!link) return;
    const followLink = (next: string | undefined) => this.deepLink(next);
    if (await this.navigationHelper.navigate(link.path, link.url, followLink)) return;
    await this.navigateByMenuYetkiKey(link.path, link.query);
  }

  /** Opens a web page from outside data; only http(s) addresses open. */
  gotoUrl(address: string | null | undefined): boolean {
    return this.webPages.open(address);
  }

  /** Opens the tab-bar page whose catalogue key is `key`, straight through the router. */
  async navigateByMenuYetkiKey(key: string, query = ''): Promise<void> {
    const entries = await firstValueFrom(this.menu.tabbarMenu$);
    const entry = entries.find((item) => item.visibilityKey === key);
    if (!entry?.url) return;
    // The query is read by URLSearchParams, which takes any text: a malformed escape cannot fail
    // the navigation or turn it into another one.
    const queryParams: Record<string, string | string[]> = {};
    for (const [name, value] of new URLSearchParams(query)) {
      const held = queryParams[name];
      queryParams[name] = held === undefined ? value : [held].flat().concat(value);
    }
    const target = this.router.createUrlTree(['/' + entry.url], { queryParams });
    // A navigation redraws by itself, also when it starts in a plug-in's callback.
    await this.router.navigateByUrl(target);
  }

  private registrations(
    session: PushSession,
    member: number,
    heldToken: Promise<DeviceToken | null>,
    versionNumber: Promise<string>,
  ): Subscription {
    let built: DeviceToken | null = null;
    return combineLatest([
      session.registration$,
      this.userInfo.user$,
      from(heldToken),
      from(versionNumber),
    ])
      .pipe(
        map(([registration, user, currentToken, versionNumber]): RegistrationCombination => ({
          registrationId: registration.registrationId,
          userId: user?.musteriID ?? 0,
          username: user?.kullaniciAdi ?? '',
          currentToken,
          versionNumber,
        })),
        // Only the member this start is for: the next one's record never meets this endpoint.
        filter((combination) => combination.userId > 0 && combination.userId === member),
        distinctUntilChanged((a, b) => JSON.stringify(a) === JSON.stringify(b)),
        concatMap((combination) =>
          defer(async () => {
            // One endpoint id per token: later combinations of this start reuse the one it built.
            built ??= combination.currentToken
              ? null
              : await this.initDeviceToken(combination.registrationId);
            const token = {
              ...(combination.currentToken ?? built),
              deviceToken: combination.registrationId,
            };
            return { token, deviceId: await this.deviceFacts.identifier() };
          }).pipe(
            concatMap(({ token, deviceId }) =>
              this.deviceTokenStore.upsertToken({
                token,
                deviceId,
                username: combination.username,
                userId: combination.userId,
                versionNumber: combination.versionNumber,
              }),
            ),
            catchError((error: unknown) => {
              this.errors.addError('aws pinpoint upsert', error);
              return of(null);
            }),
          ),
        ),
      )
      .subscribe({
        error: (error: unknown) => this.errors.addError('aws pinpoint register error', error),
      });
  }

  private onNotification(payload: PushNotificationPayload): void {
    if (payload.id) {
      if (this.handled.has(payload.id)) return;
      this.handled.add(payload.id);
    }
    // The count rises on arrival, whatever the member does with the dialog.
    this.notificationStore.notifyArrival();
    this.notificationStore.updateNotificationsState((state) => ({
      fetchNotifications: true,
      unReadNotificationCount: state.unReadNotificationCount + 1,
    }));
    void this.showNotification(payload);
  }

  private async showNotification(payload: PushNotificationPayload): Promise<void> {
    const action = notificationAction(payload);
    const data = payload.additionalData ?? {};
    const confirm = await this.dialogs.confirm();
    await confirm.confirm(payload.title ?? '', payload.message ?? '', [
      {
        text: 'Global.Tamam',
        handler: () => {
          if (action === PushMessageAction.GOTO_URL) this.gotoUrl(String(data['pinpoint.url']));
          else if (action === PushMessageAction.DEEP_LINK)
            void this.deepLink(String(data['pinpoint.deeplink']));
        },
      },
    ]);
  }
}
