import { InjectionToken } from '@angular/core';
import { Browser } from '@capacitor/browser';

import { isNativeRun } from './native-run';

/** Opens a page inside the app; `closeWhen` closes it as soon as a loading address matches. */
export interface InAppBrowserPort {
  /** False where no in-app browser exists (a browser run): callers then open nothing. */
  readonly available: boolean;
  open(url: string, closeWhen?: (address: string) => boolean): Promise<void>;
}

/**
 * The phone's in-app browser. The browser plug-in reports no addresses, so the page's own
 * "closeMobile" address cannot be watched here; the member closes the sheet with its Done button.
 */
export class CapacitorInAppBrowser implements InAppBrowserPort {
  readonly available = true;

  async open(url: string): Promise<void> {
    await Browser.open({ url, presentationStyle: 'fullscreen' });
  }
}

/** A web run has no in-app browser: nothing opens. */
export class NoInAppBrowser implements InAppBrowserPort {
  readonly available = false;

  async open(): Promise<void> {
    return;
  }
}

export const IN_APP_BROWSER = new InjectionToken<InAppBrowserPort>('device.in-app-browser', {
  providedIn: 'root',
  factory: () => (isNativeRun() ? new CapacitorInAppBrowser() : new NoInAppBrowser()),
});
