/*
 * Tells the app what it runs on through one injectable port with two implementations. The root
 * factory checks for a native run when the token is first injected and that choice then stays. On
 * a device each call asks Capacitor's Device plug-in afresh, while a browser run answers with
 * constants, so callers can await either without asking where they run.
 */
import { InjectionToken, inject } from '@angular/core';
import { Device } from '@capacitor/device';
import { Platform } from '@ionic/angular/platform';

import { BROWSER_DEVICE_MARKER } from './browser-device-marker';
import { isNativeRun } from './native-run';

/** What the app needs to know about the phone it runs on. */
export interface DeviceDescription {
  model: string;
  /** "android", "ios" or "web". */
  platform: string;
  manufacturer: string;
  osVersion: string;
  isTablet: boolean;
}

export interface DeviceFactsPort {
  /** True on a device build, false in a browser. */
  readonly isNative: boolean;
  /** The device's stable identifier; a fixed marker in a browser. */
  identifier(): Promise<string>;
  describe(): Promise<DeviceDescription>;
}

export { BROWSER_DEVICE_MARKER };

export class CapacitorDeviceFacts implements DeviceFactsPort {
  readonly isNative = true;

  /**
   * Taken as a function so the tablet check runs at each describe() call, not once at
   * construction.
   */
  constructor(private readonly isTablet: () => boolean) {}

  async identifier(): Promise<string> {
    return (await Device.getId()).identifier;
  }

  async describe(): Promise<DeviceDescription> {
    const info = await Device.getInfo();
    return {
      model: info.model,
      platform: info.platform,
      manufacturer: info.manufacturer,
      osVersion: info.osVersion,
      isTablet: this.isTablet(),
    };
  }
}

export class BrowserDeviceFacts implements DeviceFactsPort {
  readonly isNative = false;

  async identifier(): Promise<string> {
    return BROWSER_DEVICE_MARKER;
  }

  async describe(): Promise<DeviceDescription> {
    return {
      model: 'browser',
      platform: 'web',
      manufacturer: '',
      osVersion: '',
      isTablet: false,
    };
  }
}

export const DEVICE_FACTS = new InjectionToken<DeviceFactsPort>('device.facts', {
  providedIn: 'root',
  factory: () => {
    if (!isNativeRun()) {
      return new BrowserDeviceFacts();
    }
    // Must be injected here, while the factory runs: the arrow function below is called later,
    // outside the injection context, where inject() would throw.
    const platform = inject(Platform);
    return new CapacitorDeviceFacts(() => platform.is('tablet'));
  },
});
