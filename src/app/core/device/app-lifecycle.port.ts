import { InjectionToken, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Platform } from '@ionic/angular/platform';
import { Observable, Subscription, filter, fromEvent, map } from 'rxjs';

import { isNativeRun } from './native-run';

/** Platform readiness, returns to the foreground and the hardware back button. */
export interface AppLifecyclePort {
  ready(): Promise<void>;
  /** One value each time the app comes back to the foreground. */
  readonly resume$: Observable<void>;
  /**
   * Handlers with a higher priority run first; a handler passes the press on to the next one by
   * calling `processNextHandler`.
   */
  onBackButton(priority: number, handler: (processNextHandler?: () => void) => void): Subscription;
}

export class CapacitorAppLifecycle implements AppLifecyclePort {
  readonly resume$ = new Observable<void>((subscriber) => {
    const handle = App.addListener('resume', () => subscriber.next());
    return () => void handle.then((h) => h.remove());
  });

  constructor(private readonly platform: Platform) {}

  async ready(): Promise<void> {
    await this.platform.ready();
  }

  onBackButton(priority: number, handler: (processNextHandler?: () => void) => void): Subscription {
    return this.platform.backButton.subscribeWithPriority(priority, handler);
  }
}

export class BrowserAppLifecycle implements AppLifecyclePort {
  // A tab that becomes visible again is the browser's counterpart of a resume.
  readonly resume$: Observable<void> =
    typeof document === 'undefined'
      ? new Observable<void>()
      : fromEvent(document, 'visibilitychange').pipe(
          filter(() => document.visibilityState === 'visible'),
          map(() => undefined),
        );

  constructor(private readonly platform: Platform) {}

  async ready(): Promise<void> {
    await this.platform.ready();
  }

  onBackButton(priority: number, handler: (processNextHandler?: () => void) => void): Subscription {
    return this.platform.backButton.subscribeWithPriority(priority, handler);
  }
}

export const APP_LIFECYCLE = new InjectionToken<AppLifecyclePort>('device.app-lifecycle', {
  providedIn: 'root',
  factory: () => {
    const platform = inject(Platform);
    return isNativeRun() ? new CapacitorAppLifecycle(platform) : new BrowserAppLifecycle(platform);
  },
});
