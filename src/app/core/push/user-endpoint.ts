/*
 * Does the registration work that `DeviceTokenStore` imports on demand. On subscription the token
 * goes to storage while the device facts are read; the two become one endpoint record, which is
 * posted, and the answer decides whether the caller's `hold` runs. Errors are logged and passed
 * on.
 */
import { Injector } from '@angular/core';
import { Observable, catchError, defer, from, switchMap, tap, throwError } from 'rxjs';

import { PushApi } from '../api/push.api';
import type { UserEndpoint } from '../api/push.models';
import { DEVICE_FACTS } from '../device/device-facts.port';
import { Logger } from '../errors/logger';
import type { ApiResponse } from '../http/api-response';
import type { DeviceTokenUpsert } from './device-token-upsert';
import type { DeviceToken } from '../user/device-token';
import { DeviceTokenRepo } from './device-token.repo';

const logger = new Logger('DeviceTokenStore');

/**
 * `upsertToken` of `DeviceTokenStore`: stores the token (without waiting, whatever the server
 * answers), posts the endpoint and, on a truthy `response`, has `hold` keep the token.
 */
export function registerEndpoint(
  injector: Injector,
  upsert: DeviceTokenUpsert,
  hold: (token: DeviceToken) => void,
): Observable<ApiResponse<boolean>> {
  // `defer` puts off both the storing and the device read until someone subscribes, and a second
  // subscription repeats them along with the post.
  return defer(() => {
    // Not awaited: a storage failure is only logged and neither delays nor stops the post.
    void injector
      .get(DeviceTokenRepo)
      .insert(upsert.token)
      .catch(() => logger.warn('token not stored'));
    return from(userEndpointOf(upsert, injector.get(DEVICE_FACTS).describe()));
  }).pipe(
    switchMap((endpoint) => injector.get(PushApi).upsertToken(endpoint)),
    tap((answer) => {
      // A refusal still reaches the caller as a value; it just leaves the held token as it was.
      if (answer?.response) hold(upsert.token);
    }),
    catchError((error: unknown) => {
      logger.error('endpoint registration failed');
      return throwError(() => error);
    }),
  );
}

/** The endpoint record; the quoted values and zeros are the same on every phone. */
export async function userEndpointOf(
  { token, deviceId, username, userId, versionNumber }: DeviceTokenUpsert,
  device: Promise<{ manufacturer: string; model: string; osVersion: string; platform: string }>,
): Promise<UserEndpoint> {
  const { manufacturer, model, osVersion, platform } = await device;
  // Only 'android' gives GCM; any other platform text, 'ios' included, gives APNS.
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
