import { Provider } from '@angular/core';

import { BrowserInAppBrowser } from './in-app-browser.browser';
import { CapacitorInAppBrowser } from './in-app-browser.capacitor';
import { IN_APP_BROWSER } from './in-app-browser.port';
import { isNativeRun } from './native-run';

/** The device's in-app browser on a phone, a window of the page's own browser elsewhere. */
export function provideInAppBrowser(): Provider {
  return {
    provide: IN_APP_BROWSER,
    useFactory: () =>
      isNativeRun() ? new CapacitorInAppBrowser() : new BrowserInAppBrowser(window),
  };
}
