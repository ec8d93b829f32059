import { InjectionToken } from '@angular/core';

import { isNativeRun } from './native-run';

/** Opens an address in the system's own handler (store app, system browser), outside the app. */
export interface ExternalLinkPort {
  open(url: string): Promise<void>;
}

export class CapacitorExternalLink implements ExternalLinkPort {
  async open(url: string): Promise<void> {
    // "_system" hands the address to the OS, which routes market: and https: links to their apps.
    window.open(url, '_system');
  }
}

export class BrowserExternalLink implements ExternalLinkPort {
  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
  }
}

export const EXTERNAL_LINK = new InjectionToken<ExternalLinkPort>('device.external-link', {
  providedIn: 'root',
  factory: () => (isNativeRun() ? new CapacitorExternalLink() : new BrowserExternalLink()),
});
