import { InjectionToken } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { EMPTY, Observable, ReplaySubject, Subject, takeUntil } from 'rxjs';

import { isNativeRun } from './native-run';

/** A notification as the push service hands it over. */
export interface PushNotificationPayload {
  /** The push service's id of the notification, when it gives one: the same for its arrival and its tap. */
  id?: string;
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

/** One start of the push service: its events until the next start or its close. */
export interface PushSession {
  /** Replays the latest registration, so a follower that comes after the permission answer gets it. */
  readonly registration$: Observable<PushRegistration>;
  /** Notifications that arrive while the app is open. */
  readonly notification$: Observable<PushNotificationPayload>;
  /**
   * Notifications tapped in the phone's tray, also the one whose tap started the app: taps that
   * came before anyone followed are held for the first follower.
   */
  readonly tap$: Observable<PushNotificationPayload>;
  readonly error$: Observable<unknown>;
  unregister(): Promise<void>;
  /** Ends this start's events (sign-out); the registration at the push service stays. */
  close(): Promise<void>;
}

export interface PushNotificationsPort {
  /** False in a browser run, where there is no push service. */
  readonly available: boolean;
  /** Starts the service; a later start ends the events of the earlier one. */
  init(options: PushStartOptions): PushSession;
  hasPermission(): Promise<{ isEnabled: boolean }>;
}

/** Holds taps until someone follows, then passes them straight on. */
class TapQueue {
  private readonly pending: PushNotificationPayload[] = [];
  private readonly live = new Subject<PushNotificationPayload>();
  private followers = 0;

  push(payload: PushNotificationPayload): void {
    if (this.followers > 0) this.live.next(payload);
    else this.pending.push(payload);
  }

  readonly taps$ = new Observable<PushNotificationPayload>((subscriber) => {
    this.followers++;
    for (const held of this.pending.splice(0)) subscriber.next(held);
    const following = this.live.subscribe(subscriber);
    return () => {
      this.followers--;
      following.unsubscribe();
    };
  });
}

export class CapacitorPushNotifications implements PushNotificationsPort {
  readonly available = true;
  private readonly taps = new TapQueue();
  private sessionListeners: PluginListenerHandle[] = [];

  constructor() {
    // At once, before the first navigation: the tap that started the app must find a listener.
    void PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
      this.taps.push(payloadOf(action.notification)),
    ).catch(() => undefined);
  }

  /** The iOS alert, badge and sound options are the plug-in's `presentationOptions` (capacitor.config.ts). */
  init(): PushSession {
    const registration$ = new ReplaySubject<PushRegistration>(1);
    const notification$ = new Subject<PushNotificationPayload>();
    const error$ = new Subject<unknown>();
    let closed = false;
    const previous = this.sessionListeners;
    const mine: PluginListenerHandle[] = [];
    this.sessionListeners = mine;
    const ready = (async () => {
      try {
        // The plug-in keeps listeners across starts: drop the earlier start's before adding ours.
        await Promise.all(previous.map((handle) => handle.remove()));
        mine.push(
          await PushNotifications.addListener('registration', (token) =>
            registration$.next({ registrationId: token.value }),
          ),
          await PushNotifications.addListener('registrationError', (error) => error$.next(error)),
          await PushNotifications.addListener('pushNotificationReceived', (received) =>
            notification$.next(payloadOf(received)),
          ),
        );
        if (closed) return;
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
      tap$: this.taps.taps$,
      error$,
      unregister: () => PushNotifications.unregister(),
      close: async () => {
        closed = true;
        await ready;
        await Promise.all(mine.map((handle) => handle.remove()));
      },
    };
  }

  async hasPermission(): Promise<{ isEnabled: boolean }> {
    return { isEnabled: (await PushNotifications.checkPermissions()).receive === 'granted' };
  }
}

function payloadOf(notification: PushNotificationSchema): PushNotificationPayload {
  return {
    id: notification.id || undefined,
    title: notification.title,
    message: notification.body,
    additionalData: notification.data as Record<string, unknown> | undefined,
  };
}

/**
 * A web run receives no push notifications of its own; tests hand them in with `deliver` (one that
 * arrives while the app is open), `tap` (one tapped in the tray) and `register`.
 */
export class BrowserPushNotifications implements PushNotificationsPort {
  readonly available: boolean = false;
  private readonly taps = new TapQueue();
  private readonly arrivals = new Subject<PushNotificationPayload>();
  private registration = new ReplaySubject<PushRegistration>(1);
  private registrationOpen = false;

  init(): PushSession {
    this.registration = new ReplaySubject<PushRegistration>(1);
    const registration = this.registration;
    const closing = new Subject<void>();
    return {
      registration$: registration,
      notification$: this.arrivals.pipe(takeUntil(closing)),
      tap$: this.taps.taps$.pipe(takeUntil(closing)),
      error$: EMPTY,
      unregister: async () => undefined,
      close: async () => {
        closing.next();
        registration.complete();
      },
    };
  }

  async hasPermission(): Promise<{ isEnabled: boolean }> {
    return { isEnabled: this.registrationOpen };
  }

  deliver(payload: PushNotificationPayload): void {
    this.arrivals.next(payload);
  }

  tap(payload: PushNotificationPayload): void {
    this.taps.push(payload);
  }

  register(registrationId: string): void {
    this.registrationOpen = true;
    this.registration.next({ registrationId });
  }
}

export const PUSH_NOTIFICATIONS = new InjectionToken<PushNotificationsPort>(
  'device.push-notifications',
  {
    providedIn: 'root',
    factory: () =>
      isNativeRun() ? new CapacitorPushNotifications() : new BrowserPushNotifications(),
  },
);
