import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

export type LockedOrientation = 'portrait' | 'landscape-primary';

/** Locks the screen orientation; only a device build can. */
export interface ScreenOrientationPort {
  lock(orientation: LockedOrientation): Promise<void>;
}

export class CapacitorScreenOrientation implements ScreenOrientationPort {
  lock(orientation: LockedOrientation): Promise<void> {
    return ScreenOrientation.lock({ orientation });
  }
}

/** A browser cannot be turned, so the web build leaves the orientation alone. */
export class BrowserScreenOrientation implements ScreenOrientationPort {
  lock(): Promise<void> {
    return Promise.resolve();
  }
}

export const SCREEN_ORIENTATION = new InjectionToken<ScreenOrientationPort>('SCREEN_ORIENTATION', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform()
      ? new CapacitorScreenOrientation()
      : new BrowserScreenOrientation(),
});
