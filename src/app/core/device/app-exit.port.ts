/*
 * Closes the app through Capacitor on a native run and does nothing in a browser; APP_EXIT makes
 * that choice once, when it is first injected.
 */
import { InjectionToken } from '@angular/core';
import { App } from '@capacitor/app';

import { isNativeRun } from './native-run';

export interface AppExitPort {
  exit(): Promise<void>;
}

export class CapacitorAppExit implements AppExitPort {
  exit(): Promise<void> {
    return App.exitApp();
  }
}

/** A web page cannot leave itself; the browser's own controls do that. */
export class BrowserAppExit implements AppExitPort {
  /**
   * Resolves all the same, so a caller can await it without asking which platform it runs on.
   */
  async exit(): Promise<void> {
    return;
  }
}

export const APP_EXIT = new InjectionToken<AppExitPort>('device.app-exit', {
  providedIn: 'root',
  factory: () => (isNativeRun() ? new CapacitorAppExit() : new BrowserAppExit()),
});
