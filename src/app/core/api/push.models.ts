/** The push endpoint of a phone as the server keeps it; fixed values are the same on every phone. */
export interface UserEndpoint {
  /** `amazonEndPointId` of the device token. */
  id: string;
  /** The device's stable identifier. */
  deviceId: string;
  /** The push registration id. */
  address: string;
  attributes: Record<string, never>;
  /** "GCM" on Android, "APNS" elsewhere. */
  channelType: 'GCM' | 'APNS';
  demographic: {
    appVersion: string;
    locale: string;
    make: string;
    model: string;
    modelVersion: string;
    platform: string;
    platformVersion: string;
    timezone: string;
  };
  location: {
    city: string;
    country: string;
    latitude: number;
    longitude: number;
    postalCode: string;
    region: string;
  };
  metrics: Record<string, never>;
  user: {
    userId: number;
    username: string;
    attributes: Record<string, never>;
  };
}

/** Removal of a push endpoint. */
export interface PushEndpointRemoval {
  /** Endpoint id the server gave at registration. */
  amzEndpointId: string;
  /** The push registration id. */
  deviceToken: string;
}
