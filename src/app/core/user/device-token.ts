/** The phone's push registration as the server keeps it on the member record. */
export interface DeviceToken {
  id?: number;
  deviceID?: string;
  deviceModel?: string;
  deviceToken?: string;
  osType?: string;
  amazonEndPointId?: string;
}
