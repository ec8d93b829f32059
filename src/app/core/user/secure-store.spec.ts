/*
 * Checks the secure storage port at two levels. The first tests drive CapacitorSecureStore over an
 * in-memory plug-in, rebuilt before each test, and look at how rejections are handled. The last
 * one runs UserInfoService over that same store and a local store to follow a member record
 * through sign-in, restart and sign-out.
 */
import { TestBed } from '@angular/core/testing';
import { FakeLocalStore, provideCoreTesting } from '../testing/core-fakes';
import {
  BrowserSecureStore,
  CapacitorSecureStore,
  SecureStoragePluginPort,
  SecureStoreToken,
} from './secure-store';
import { UserInfo } from './user-info';
import { UserInfoService } from './user-info.service';

/** Behaves as the native plug-in does: reading or removing a key it does not hold rejects. */
class FakeSecureStoragePlugin implements SecureStoragePluginPort {
  readonly values = new Map<string, string>();
  /**
   * While true, set rejects before it touches the map, so a refused write leaves no value behind.
   */
  failWrites = false;

  async get({ key }: { key: string }): Promise<{ value: string }> {
    const value = this.values.get(key);
    // Compared with undefined, not tested for truth, so a stored empty text still counts as held.
    if (value === undefined) {
      throw 'Item with given key does not exist';
    }
    return { value };
  }

  async set({ key, value }: { key: string; value: string }): Promise<{ value: boolean }> {
    if (this.failWrites) {
      throw new Error('keychain locked');
    }
    this.values.set(key, value);
    return { value: true };
  }

  async remove({ key }: { key: string }): Promise<{ value: boolean }> {
    // Map.delete returns false for an absent key, which becomes the rejection that
    // CapacitorSecureStore.remove has to swallow.
    if (!this.values.delete(key)) {
      throw 'Item with given key does not exist';
    }
    return { value: true };
  }

  async clear(): Promise<{ value: boolean }> {
    this.values.clear();
    return { value: true };
  }
}

describe('secure store port', () => {
  let plugin: FakeSecureStoragePlugin;
  let store: CapacitorSecureStore;

  beforeEach(() => {
    plugin = new FakeSecureStoragePlugin();
    store = new CapacitorSecureStore(plugin);
  });

  it('reads a key the plug-in does not hold as null and removes it without failing', async () => {
    await expect(store.get('authToken')).resolves.toBeNull();
    await expect(store.remove('authToken')).resolves.toBeUndefined();
  });

  it('writes, reads back and clears through the plug-in', async () => {
    await store.set('authToken', 'abc');
    await expect(store.get('authToken')).resolves.toBe('abc');
    await store.clear();
    expect(plugin.values.size).toBe(0);
  });

  it('a write the plug-in refuses fails, so a sign-in is not stored half', async () => {
    plugin.failWrites = true;
    // Unlike get and remove, set has no catch. The rejection therefore reaches setUser, which
    // stops before publishing the record.
    await expect(store.set('authToken', 'abc')).rejects.toThrow('keychain locked');
  });

  it('the browser build keeps nothing here', () => {
    expect(TestBed.inject(SecureStoreToken)).toBeInstanceOf(BrowserSecureStore);
    expect(TestBed.inject(SecureStoreToken).available).toBe(false);
  });

  it('carries the session secrets of the member record on a device', async () => {
    const local = new FakeLocalStore();
    // Each call makes a new UserInfoService with nothing in memory, while both stores carry on:
    // this stands for an app restart.
    const begin = (): UserInfoService => {
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: provideCoreTesting({ localStore: local, secureStore: store }),
      });
      return TestBed.inject(UserInfoService);
    };
    const record: UserInfo = { authAccessKey: { AccesKeyID: 'k-9' }, musteriID: 7, adi: 'Ece' };
    await begin().setUser(record);
    expect(local.values.get('user')).toEqual({ musteriID: 7, adi: 'Ece' });
    // The plug-in holds only text, so the access key is kept as JSON and parsed again on start.
    expect(JSON.parse(plugin.values.get('authAccessKey')!)).toEqual({ AccesKeyID: 'k-9' });

    const restored = await begin().initUser();
    expect(restored?.authToken).toBe(plugin.values.get('authToken'));
    expect(restored?.authAccessKey).toEqual({ AccesKeyID: 'k-9' });

    // Resolves to the service made by the second begin(), as the injector has not been reset
    // since.
    await TestBed.inject(UserInfoService).resetUser();
    expect(plugin.values.size).toBe(0);
    expect(local.values.size).toBe(0);
  });
});
