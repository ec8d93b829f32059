/*
 * Holds the screen in portrait on a device through Capacitor's ScreenOrientation plug-in. In a
 * browser the same call resolves at once and changes nothing, so callers can await it in both
 * runs; the factory picks the implementation at first injection.
 */
import { InjectionToken } from '@angular/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

import { isNativeRun } from './native-run';

export interface OrientationPort {
  lockPortrait(): Promise<void>;
}

export class CapacitorOrientation implements OrientationPort {
  lockPortrait(): Promise<void> {
    return ScreenOrientation.lock({ orientation: 'portrait' });
  }
}

/** Browser windows keep whatever shape the member gives them. */
export class BrowserOrientation implements OrientationPort {
  async lockPortrait(): Promise<void> {
    return;
  }
}

export const ORIENTATION = new InjectionToken<OrientationPort>('device.orientation', {
  providedIn: 'root',
  factory: () => (isNativeRun() ? new CapacitorOrientation() : new BrowserOrientation()),
});
