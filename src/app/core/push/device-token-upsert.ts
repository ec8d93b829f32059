import type { DeviceToken } from '../user/device-token';

/** What `upsertToken` registers: the phone's token and whose phone it is. */
export interface DeviceTokenUpsert {
  token: DeviceToken;
  deviceId: string;
  username: string;
  userId: number;
  versionNumber: string;
}
