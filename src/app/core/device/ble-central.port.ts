import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { isNativeRun } from './native-run';

/** A peripheral seen while scanning. */
export interface BleSighting {
  deviceId: string;
  name?: string;
  localName?: string;
}

/** The phone as a Bluetooth LE central: find, connect, notify and write, one peripheral at a time. */
export interface BleCentralPort {
  /** "android", "ios" or "web". */
  readonly platform: string;
  /** Starts a scan for peripherals advertising one of `services`; each sighting is reported. */
  requestLEScan(services: string[], onSighting: (sighting: BleSighting) => void): Promise<void>;
  stopLEScan(): Promise<void>;
  /** Resolves once connected; `onDisconnect` is called when the link drops later. */
  connect(deviceId: string, onDisconnect: () => void): Promise<void>;
  disconnect(deviceId: string): Promise<void>;
  startNotifications(
    deviceId: string,
    service: string,
    characteristic: string,
    onValue: (value: DataView) => void,
  ): Promise<void>;
  writeWithoutResponse(
    deviceId: string,
    service: string,
    characteristic: string,
    value: DataView,
  ): Promise<void>;
}

export class NoBleCentralError extends Error {
  constructor() {
    super('no Bluetooth LE central here');
  }
}

/** A browser run has no central of ours: every operation fails, so the client stays disconnected. */
export class BrowserBleCentral implements BleCentralPort {
  readonly platform = 'web';

  async requestLEScan(): Promise<void> {
    throw new NoBleCentralError();
  }

  async stopLEScan(): Promise<void> {
    // Nothing scans.
  }

  async connect(): Promise<void> {
    throw new NoBleCentralError();
  }

  async disconnect(): Promise<void> {
    throw new NoBleCentralError();
  }

  async startNotifications(): Promise<void> {
    throw new NoBleCentralError();
  }

  async writeWithoutResponse(): Promise<void> {
    throw new NoBleCentralError();
  }
}

/** The BLE plug-in, fetched at its first use and initialised once. */
export class CapacitorBleCentral implements BleCentralPort {
  readonly platform = Capacitor.getPlatform();
  private ready: Promise<(typeof import('@capacitor-community/bluetooth-le'))['BleClient']> | null =
    null;

  private client() {
    this.ready ??= import('@capacitor-community/bluetooth-le')
      .then(async ({ BleClient }) => {
        await BleClient.initialize({ androidNeverForLocation: true });
        return BleClient;
      })
      .catch((error: unknown) => {
        this.ready = null;
        throw error;
      });
    return this.ready;
  }

  async requestLEScan(services: string[], onSighting: (s: BleSighting) => void): Promise<void> {
    await (
      await this.client()
    ).requestLEScan({ services }, (result) =>
      onSighting({
        deviceId: result.device.deviceId,
        name: result.device.name,
        localName: result.localName,
      }),
    );
  }

  async stopLEScan(): Promise<void> {
    await (await this.client()).stopLEScan();
  }

  async connect(deviceId: string, onDisconnect: () => void): Promise<void> {
    await (await this.client()).connect(deviceId, () => onDisconnect());
  }

  async disconnect(deviceId: string): Promise<void> {
    await (await this.client()).disconnect(deviceId);
  }

  async startNotifications(
    deviceId: string,
    service: string,
    characteristic: string,
    onValue: (value: DataView) => void,
  ): Promise<void> {
    await (await this.client()).startNotifications(deviceId, service, characteristic, onValue);
  }

  async writeWithoutResponse(
    deviceId: string,
    service: string,
    characteristic: string,
    value: DataView,
  ): Promise<void> {
    await (await this.client()).writeWithoutResponse(deviceId, service, characteristic, value);
  }
}

export const BLE_CENTRAL = new InjectionToken<BleCentralPort>('device.ble-central', {
  providedIn: 'root',
  factory: () => (isNativeRun() ? new CapacitorBleCentral() : new BrowserBleCentral()),
});
