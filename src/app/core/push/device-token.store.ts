import { Injectable, inject } from '@angular/core';
import { Observable, defer, from, map, of } from 'rxjs';

import { AppStateStore } from '../state/app-state.store';
import { DeviceToken } from '../user/device-token';
import { StorageService } from '../user/storage.service';
import { DEVICE_TOKEN_STORAGE_KEY, DeviceTokenStoreActions } from './device-token-store-actions';

/** Holds the push registration of this phone for the run (state slot `pushToken`). */
@Injectable({ providedIn: 'root' })
export class DeviceTokenStore {
  private readonly store = inject(AppStateStore);
  private readonly storage = inject(StorageService);
  private loadedFromStore = false;

  private readonly loaded: Promise<void> = this.storage
    .get<DeviceToken>(DEVICE_TOKEN_STORAGE_KEY)
    .catch(() => null)
    .then((token) => {
      this.loadedFromStore = true;
      // A clear that came first wins over the stored copy.
      if (this.store.snapshot.pushToken === undefined) {
        this.store.dispatch(DeviceTokenStoreActions.INITIALIZE_STORE, { pushToken: token ?? null });
      }
    });

  /**
   * One value: a copy of the held registration, or null. Answers at once when the stored one
   * has been read, so a clear right after subscribing cannot overtake it.
   */
  getDeviceCurrentToken(): Observable<DeviceToken | null> {
    return defer(() =>
      this.loadedFromStore ? of(this.copy()) : from(this.loaded).pipe(map(() => this.copy())),
    );
  }

  /** Forgets the held registration; the stored copy goes with the sign-out's store clearing. */
  clearDeviceToken(): void {
    this.store.dispatch(DeviceTokenStoreActions.REMOVE, { pushToken: null });
  }

  private copy(): DeviceToken | null {
    const token = this.store.snapshot.pushToken;
    return token ? { ...token } : null;
  }
}
