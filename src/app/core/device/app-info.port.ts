import { InjectionToken } from '@angular/core';
import { App } from '@capacitor/app';

import { isNativeRun } from './native-run';

/** The installed app as the platform reports it. */
export interface InstalledApp {
  /** Display name. */
  name: string;
  /** Package name (Android) or bundle id (iOS). */
  packageName: string;
  version: string;
}

export interface AppInfoPort {
  /** Null when nothing is installed (a browser run). */
  installed(): Promise<InstalledApp | null>;
}

export class CapacitorAppInfo implements AppInfoPort {
  async installed(): Promise<InstalledApp> {
    const info = await App.getInfo();
    return { name: info.name, packageName: info.id, version: info.version };
  }
}

export class BrowserAppInfo implements AppInfoPort {
  async installed(): Promise<null> {
    return null;
  }
}

export const APP_INFO = new InjectionToken<AppInfoPort>('device.app-info', {
  providedIn: 'root',
  factory: () => (isNativeRun() ? new CapacitorAppInfo() : new BrowserAppInfo()),
});
