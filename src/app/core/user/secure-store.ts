import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SecureStoragePlugin, SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';

/** The platform's secure storage for the session secrets. */
export interface SecureStore {
  /** false: nothing is kept here and the caller keeps the values in the local store. */
  readonly available: boolean;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** What this app uses of the plug-in. */
export type SecureStoragePluginPort = Pick<
  SecureStoragePluginPlugin,
  'get' | 'set' | 'remove' | 'clear'
>;

/** Keychain / Keystore through the Capacitor plug-in. */
export class CapacitorSecureStore implements SecureStore {
  readonly available = true;

  constructor(private readonly plugin: SecureStoragePluginPort = SecureStoragePlugin) {}

  async get(key: string): Promise<string | null> {
    try {
      return (await this.plugin.get({ key })).value;
    } catch {
      // The plug-in rejects for a key it does not hold.
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    try {
      await this.plugin.remove({ key });
    } catch {
      // Nothing stored under that key.
    }
  }

  async clear(): Promise<void> {
    await this.plugin.clear();
  }
}

/** Browser build: there is no secure storage, the local store keeps everything. */
export class BrowserSecureStore implements SecureStore {
  readonly available = false;

  async get(): Promise<string | null> {
    return null;
  }

  async set(): Promise<void> {
    return;
  }

  async remove(): Promise<void> {
    return;
  }

  async clear(): Promise<void> {
    return;
  }
}

export const SecureStoreToken = new InjectionToken<SecureStore>('core.providers.secure-store', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() ? new CapacitorSecureStore() : new BrowserSecureStore(),
});
