/*
 * Hides the launch screen through an injected port; the factory asks isNativeRun() once, when the
 * token is first resolved, and picks the Capacitor plug-in or a browser no-op.
 */
import { InjectionToken } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

import { isNativeRun } from './native-run';

export interface SplashPort {
  hide(): Promise<void>;
}

export class CapacitorSplash implements SplashPort {
  hide(): Promise<void> {
    return SplashScreen.hide();
  }
}

export class BrowserSplash implements SplashPort {
  async hide(): Promise<void> {
    return;
  }
}

export const SPLASH = new InjectionToken<SplashPort>('device.splash', {
  providedIn: 'root',
  factory: () => (isNativeRun() ? new CapacitorSplash() : new BrowserSplash()),
});
