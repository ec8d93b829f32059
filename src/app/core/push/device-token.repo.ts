/*
 * Keeps at most one push registration, under a single storage key that `DeviceTokenStore` also
 * reads directly.
 */
import { Injectable, inject } from '@angular/core';

import { DeviceToken } from '../user/device-token';
import { StorageService } from '../user/storage.service';
import { DEVICE_TOKEN_STORAGE_KEY } from './device-token-store-actions';

/** The phone's push registration in the local store. */
@Injectable({ providedIn: 'root' })
export class DeviceTokenRepo {
  private readonly storage = inject(StorageService);

  get(): Promise<DeviceToken | null> {
    return this.storage.get<DeviceToken>(DEVICE_TOKEN_STORAGE_KEY);
  }

  async insert(token: DeviceToken): Promise<boolean> {
    // The old entry goes first, so a failing write leaves no registration behind, and its
    // rejection reaches the caller instead of `true`.
    await this.storage.remove(DEVICE_TOKEN_STORAGE_KEY);
    await this.storage.set(DEVICE_TOKEN_STORAGE_KEY, token);
    return true;
  }

  deleteAll(): Promise<void> {
    return this.storage.remove(DEVICE_TOKEN_STORAGE_KEY);
  }
}
