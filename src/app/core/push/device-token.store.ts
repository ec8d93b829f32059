import { Injectable, Injector, inject } from '@angular/core';
import { Observable, defer, from, map, of, switchMap } from 'rxjs';

import type { ApiResponse } from '../http/api-response';
import { AppStateStore } from '../state/app-state.store';
import { DeviceToken } from '../user/device-token';
import { StorageService } from '../user/storage.service';
import { DEVICE_TOKEN_STORAGE_KEY, DeviceTokenStoreActions } from './device-token-store-actions';
import type { DeviceTokenUpsert } from './device-token-upsert';

/** Holds the push registration of this phone for the run (state slot `pushToken`). */
@Injectable({ providedIn: 'root' })
export class DeviceTokenStore {
  private readonly store = inject(AppStateStore);
  private readonly storage = inject(StorageService);
  private readonly injector = inject(Injector);

  /** The stored registration, read once when the holder is made. */
  private readonly stored: Promise<DeviceToken | null> = this.storage
    .get<DeviceToken>(DEVICE_TOKEN_STORAGE_KEY)
    .catch(() => null)
    .then((token) => {
      // A clear or a registration that came first wins over the stored copy.
      if (this.store.snapshot.pushToken === undefined) {
        this.store.dispatch(DeviceTokenStoreActions.INITIALIZE_STORE, { pushToken: token });
      }
      return token;
    });

  /**
   * One value: a copy of the registration held when the stream is followed, or null. Before the
   * stored one has been read, that is the stored one, even when a clear comes before the read
   * ends: a sign-out must still remove the registration it started with.
   */
  getDeviceCurrentToken(): Observable<DeviceToken | null> {
    return defer(() =>
      this.store.snapshot.pushToken !== undefined
        ? of(copyOf(this.store.snapshot.pushToken))
        : from(this.stored).pipe(map(copyOf)),
    );
  }

  /**
   * Registers the phone as a push endpoint of the member. The token is stored at once, whatever
   * the server answers, so the endpoint id stays the same across starts. The caller runs it.
   * The registration's work is fetched at its first use.
   */
  upsertToken(upsert: DeviceTokenUpsert): Observable<ApiResponse<boolean>> {
    return from(import('./user-endpoint')).pipe(
      switchMap(({ registerEndpoint }) =>
        registerEndpoint(this.injector, upsert, (token) =>
          // Nobody follows the held token; it is read on demand.
          this.store.dispatch(DeviceTokenStoreActions.UPDATE, { pushToken: token }, false),
        ),
      ),
    );
  }

  /** Forgets the held registration; the stored copy goes with the sign-out's store clearing. */
  clearDeviceToken(): void {
    this.store.dispatch(DeviceTokenStoreActions.REMOVE, { pushToken: null });
  }
}

function copyOf(token: DeviceToken | null | undefined): DeviceToken | null {
  return token ? { ...token } : null;
}
