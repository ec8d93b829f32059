import { InjectionToken } from '@angular/core';

import { isNativeRun } from './native-run';

/** Whether the app may use Bluetooth; "granted_when_in_use" counts as granted where it exists. */
export type BluetoothAuthorization =
  'granted' | 'granted_when_in_use' | 'denied' | 'not_determined';

/** The radio's state as the platform reports it. */
export type BluetoothState = 'powered_on' | 'powered_off' | 'unknown';

/** Bluetooth availability and permission, shared by every locker kind that works over Bluetooth. */
export interface BluetoothDiagnosticsPort {
  /** True when the phone has Bluetooth and it is switched on. */
  isBluetoothAvailable(): Promise<boolean>;
  getBluetoothState(): Promise<BluetoothState>;
  getBluetoothAuthorizationStatus(): Promise<BluetoothAuthorization>;
  /** Asks the system for the permission; resolves once the member answered. */
  requestBluetoothAuthorization(): Promise<void>;
}

export function isBluetoothGranted(status: BluetoothAuthorization): boolean {
  return status === 'granted' || status === 'granted_when_in_use';
}

interface WebBluetooth {
  getAvailability?(): Promise<boolean>;
}

/**
 * A browser has no Bluetooth permission of its own before a device is chosen, so only the
 * availability answer says anything; without Web Bluetooth there is none.
 */
export class BrowserBluetoothDiagnostics implements BluetoothDiagnosticsPort {
  constructor(private readonly nav: Navigator = navigator) {}

  async isBluetoothAvailable(): Promise<boolean> {
    const bluetooth = (this.nav as Navigator & { bluetooth?: WebBluetooth }).bluetooth;
    if (!bluetooth?.getAvailability) return false;
    try {
      return (await bluetooth.getAvailability()) === true;
    } catch {
      return false;
    }
  }

  async getBluetoothState(): Promise<BluetoothState> {
    return (await this.isBluetoothAvailable()) ? 'powered_on' : 'powered_off';
  }

  async getBluetoothAuthorizationStatus(): Promise<BluetoothAuthorization> {
    return 'granted';
  }

  async requestBluetoothAuthorization(): Promise<void> {
    // Nothing to ask: the browser asks when a device is picked.
  }
}

/** The BLE plug-in answers both questions: `initialize` asks for (and fails without) permission. */
export class CapacitorBluetoothDiagnostics implements BluetoothDiagnosticsPort {
  private async client() {
    return (await import('@capacitor-community/bluetooth-le')).BleClient;
  }

  async isBluetoothAvailable(): Promise<boolean> {
    try {
      const ble = await this.client();
      await ble.initialize({ androidNeverForLocation: true });
      return await ble.isEnabled();
    } catch {
      return false;
    }
  }

  async getBluetoothState(): Promise<BluetoothState> {
    try {
      const ble = await this.client();
      await ble.initialize({ androidNeverForLocation: true });
      return (await ble.isEnabled()) ? 'powered_on' : 'powered_off';
    } catch {
      return 'unknown';
    }
  }

  async getBluetoothAuthorizationStatus(): Promise<BluetoothAuthorization> {
    try {
      await (await this.client()).initialize({ androidNeverForLocation: true });
      return 'granted';
    } catch {
      return 'denied';
    }
  }

  async requestBluetoothAuthorization(): Promise<void> {
    await this.getBluetoothAuthorizationStatus();
  }
}

export const BLUETOOTH_DIAGNOSTICS = new InjectionToken<BluetoothDiagnosticsPort>(
  'device.bluetooth-diagnostics',
  {
    providedIn: 'root',
    factory: () =>
      isNativeRun() ? new CapacitorBluetoothDiagnostics() : new BrowserBluetoothDiagnostics(),
  },
);
