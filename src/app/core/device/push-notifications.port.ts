import { InjectionToken } from '@angular/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { EMPTY, NEVER, Observable, ReplaySubject, Subject } from 'rxjs';

import { isNativeRun } from './native-run';

/** A notification as the push service hands it over. */
export interface PushNotificationPayload {
  title?: string;
  message?: string;
  /** "pinpoint.url": a web page to open; "pinpoint.deeplink": an app address to follow. */
  additionalData?: Record<string, unknown>;
}

export interface PushRegistration {
  registrationId: string;
}

/** Start options per platform, as the push service reads them. */
export interface PushStartOptions {
  android: Record<string, never>;
  ios: { alert: 'true'; badge: 'true'; sound: 'true' };
}

/** One start of the push service: its events until the next start. */
export interface PushSession {
  /** Replays the latest registration, so a follower that comes after the permission answer gets it. */
  readonly registration$: Observable<PushRegistration>;
  readonly notification$: Observable<PushNotificationPayload>;
  readonly error$: Observable<unknown>;
  unregister(): Promise<void>;
}

export interface PushNotificationsPort {
  /** False in a browser run, where there is no push service. */
  readonly available: boolean;
  /** Starts the service; a later start ends the events of the earlier one. */
  init(options: PushStartOptions): PushSession;
  hasPermission(): Promise<{ isEnabled: boolean }>;
}

export class CapacitorPushNotifications implements PushNotificationsPort {
  readonly available = true;

  /** The iOS alert, badge and sound options are the plug-in's `presentationOptions` (capacitor.config.ts). */
  init(): PushSession {
    const registration$ = new ReplaySubject<PushRegistration>(1);
    const notification$ = new Subject<PushNotificationPayload>();
    const error$ = new Subject<unknown>();
    void (async () => {
      try {
        // The plug-in keeps listeners across starts: drop the earlier start's before adding ours.
        await PushNotifications.removeAllListeners();
        await PushNotifications.addListener('registration', (token) =>
          registration$.next({ registrationId: token.value }),
        );
        await PushNotifications.addListener('registrationError', (error) => error$.next(error));
        await PushNotifications.addListener('pushNotificationReceived', (received) =>
          notification$.next({
            title: received.title,
            message: received.body,
            additionalData: received.data as Record<string, unknown> | undefined,
          }),
        );
        if ((await PushNotifications.requestPermissions()).receive === 'granted') {
          await PushNotifications.register();
        }
      } catch (error) {
        error$.next(error);
      }
    })();
    return {
      registration$,
      notification$,
      error$,
      unregister: () => PushNotifications.unregister(),
    };
  }

  async hasPermission(): Promise<{ isEnabled: boolean }> {
    return { isEnabled: (await PushNotifications.checkPermissions()).receive === 'granted' };
  }
}

/** A web run receives no push notifications. */
export class NoPushNotifications implements PushNotificationsPort {
  readonly available = false;

  init(): PushSession {
    return {
      registration$: NEVER,
      notification$: NEVER,
      error$: EMPTY,
      unregister: async () => undefined,
    };
  }

  async hasPermission(): Promise<{ isEnabled: boolean }> {
    return { isEnabled: false };
  }
}

export const PUSH_NOTIFICATIONS = new InjectionToken<PushNotificationsPort>(
  'device.push-notifications',
  {
    providedIn: 'root',
    factory: () => (isNativeRun() ? new CapacitorPushNotifications() : new NoPushNotifications()),
  },
);
