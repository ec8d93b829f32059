import { inject, InjectionToken } from '@angular/core';

import { deployment } from '../../../environments/environment';
import { EXTERNAL_LINK, ExternalLinkPort } from './external-link.port';
import { isNativeRun } from './native-run';

/** Directions to a place, in the phone's own navigation app. */
export interface NavigationLauncherPort {
  /** Fails when the coordinates are no numbers or nothing could be opened. */
  navigate(latitude: number, longitude: number): Promise<void>;
}

function checked(latitude: number, longitude: number): void {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    throw new Error('no destination');
  }
}

/** On a phone: the platform's map hand-off ("geo:" on Android, the maps scheme on iOS). */
export class DeviceNavigationLauncher implements NavigationLauncherPort {
  constructor(
    private readonly links: ExternalLinkPort,
    private readonly ios: () => boolean,
  ) {}

  async navigate(latitude: number, longitude: number): Promise<void> {
    checked(latitude, longitude);
    const at = `${latitude},${longitude}`;
    await this.links.open(this.ios() ? `maps://?daddr=${at}` : `geo:${at}?q=${at}`);
  }
}

/** In a browser: the deployment's map page in a new window. */
export class BrowserNavigationLauncher implements NavigationLauncherPort {
  constructor(
    private readonly links: ExternalLinkPort,
    private readonly mapUrl: string,
  ) {}

  async navigate(latitude: number, longitude: number): Promise<void> {
    checked(latitude, longitude);
    const url = this.mapUrl
      .replace('{lat}', encodeURIComponent(String(latitude)))
      .replace('{lng}', encodeURIComponent(String(longitude)));
    await this.links.open(url);
  }
}

export const NAVIGATION_LAUNCHER = new InjectionToken<NavigationLauncherPort>(
  'device.navigation-launcher',
  {
    providedIn: 'root',
    factory: () => {
      const links = inject(EXTERNAL_LINK);
      return isNativeRun()
        ? new DeviceNavigationLauncher(links, () => /iPad|iPhone|iPod/.test(navigator.userAgent))
        : new BrowserNavigationLauncher(links, deployment.mapDirectionsUrl);
    },
  },
);
