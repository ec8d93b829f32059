import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Android's coarse-location permission, which Bluetooth discovery needs there. */
export interface LocationPermissionPort {
  /** True when the permission is granted; asks nothing of the member. */
  hasCoarseLocation(): Promise<boolean>;
}

/** On Android: the permission service's answer, through the geolocation plug-in. */
export class AndroidLocationPermission implements LocationPermissionPort {
  async hasCoarseLocation(): Promise<boolean> {
    const { Geolocation } = await import('@capacitor/geolocation');
    const status = await Geolocation.checkPermissions();
    return status.coarseLocation === 'granted';
  }
}

/** A browser, or a phone whose Bluetooth needs no location permission: nothing to hold back. */
export class GrantedLocationPermission implements LocationPermissionPort {
  async hasCoarseLocation(): Promise<boolean> {
    return true;
  }
}

export const LOCATION_PERMISSION = new InjectionToken<LocationPermissionPort>(
  'device.location-permission',
  {
    providedIn: 'root',
    factory: () =>
      Capacitor.getPlatform() === 'android'
        ? new AndroidLocationPermission()
        : new GrantedLocationPermission(),
  },
);
