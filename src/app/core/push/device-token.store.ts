import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, from, map, of, switchMap, tap, throwError } from 'rxjs';

import { PushApi } from '../api/push.api';
import { UserEndpoint } from '../api/push.models';
import { DEVICE_FACTS } from '../device/device-facts.port';
import { Logger } from '../errors/logger';
import { ApiResponse } from '../http/api-response';
import { AppStateStore } from '../state/app-state.store';
import { DeviceToken } from '../user/device-token';
import { DeviceTokenRepo } from './device-token.repo';
import { DeviceTokenStoreActions } from './device-token-store-actions';

/** What `upsertToken` registers: the phone's token and whose phone it is. */
export interface DeviceTokenUpsert {
  token: DeviceToken;
  deviceId: string;
  username: string;
  userId: number;
  versionNumber: string;
}

/** Holds the push registration of this phone for the run (state slot `pushToken`). */
@Injectable({ providedIn: 'root' })
export class DeviceTokenStore {
  private readonly store = inject(AppStateStore);
  private readonly repo = inject(DeviceTokenRepo);
  private readonly pushApi = inject(PushApi);
  private readonly deviceFacts = inject(DEVICE_FACTS);
  private readonly logger = new Logger('DeviceTokenStore');

  /** The stored registration, read once when the holder is made. */
  private readonly stored: Promise<DeviceToken | null> = this.repo
    .get()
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
   */
  upsertToken(upsert: DeviceTokenUpsert): Observable<ApiResponse<boolean>> {
    return defer(() => {
      void this.repo.insert(upsert.token).catch(() => this.logger.warn('token not stored'));
      return from(userEndpointOf(upsert, this.deviceFacts.describe()));
    }).pipe(
      switchMap((endpoint) => this.pushApi.upsertToken(endpoint)),
      tap((answer) => {
        if (answer?.response) {
          // Nobody follows the held token; it is read on demand.
          this.store.dispatch(DeviceTokenStoreActions.UPDATE, { pushToken: upsert.token }, false);
        }
      }),
      catchError((error: unknown) => {
        this.logger.error('endpoint registration failed');
        return throwError(() => error);
      }),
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

/** The endpoint record; the quoted values and zeros are the same on every phone. */
async function userEndpointOf(
  { token, deviceId, username, userId, versionNumber }: DeviceTokenUpsert,
  device: Promise<{ manufacturer: string; model: string; osVersion: string; platform: string }>,
): Promise<UserEndpoint> {
  const { manufacturer, model, osVersion, platform } = await device;
  return {
    id: token.amazonEndPointId ?? '',
    deviceId,
    address: token.deviceToken ?? '',
    attributes: {},
    channelType: platform === 'android' ? 'GCM' : 'APNS',
    demographic: {
      appVersion: versionNumber,
      locale: 'tr_TR',
      make: manufacturer,
      model,
      modelVersion: osVersion,
      platform,
      platformVersion: '10',
      timezone: 'Europe/Istanbul',
    },
    location: {
      city: 'IST',
      country: 'TR',
      latitude: 0,
      longitude: 0,
      postalCode: '11111',
      region: 'IST',
    },
    metrics: {},
    user: { userId, username, attributes: {} },
  };
}
