import { Injectable, inject } from '@angular/core';
import { Storage, StorageConfig } from '@ionic/storage-angular';

export const LOCAL_STORE_NAME = 'orvelMobile-db';

/** Configuration of the app's one local store, for `IonicStorageModule.forRoot`. */
export const localStoreConfig: StorageConfig = { name: LOCAL_STORE_NAME };

/** The local key-value store; values go in and come out as the JSON values they are. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly storage = inject(Storage);
  private opening: Promise<Storage> | null = null;

  async get<T = unknown>(key: string): Promise<T | null> {
    const store = await this.open();
    const value: T | null | undefined = await store.get(key);
    return value ?? null;
  }

  async set(key: string, value: unknown): Promise<void> {
    await (await this.open()).set(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.open()).remove(key);
  }

  async clear(): Promise<void> {
    await (await this.open()).clear();
  }

  async forEach(visitor: (value: unknown, key: string) => void): Promise<void> {
    await (await this.open()).forEach((value: unknown, key: string) => visitor(value, key));
  }

  /** Reuses a store the start-up initializer has opened already. */
  private open(): Promise<Storage> {
    if (!this.opening) {
      this.opening = this.storage.driver ? Promise.resolve(this.storage) : this.storage.create();
      this.opening.catch(() => (this.opening = null));
    }
    return this.opening;
  }
}
