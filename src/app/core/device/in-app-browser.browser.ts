import { NEVER, Observable } from 'rxjs';

import type { InAppBrowserPort, InAppBrowserWindow } from './in-app-browser.port';

/**
 * A tab opened without an opener: a page in it, or any page it is sent on to, cannot navigate
 * or message the app's tab. The price is that the app sees nothing of it either, not even its
 * closing, so the caller decides by asking its server when the member comes back.
 */
class BrowserWindowHandle implements InAppBrowserWindow {
  readonly events$: Observable<never> = NEVER;
  readonly loadsUnseen = true;

  constructor(host: Window, url: string) {
    // Opened at once, inside the member's tap, or the browser may block it as a pop-up.
    host.open(url, '_blank', 'noopener');
  }

  executeScript(): Promise<unknown> {
    return Promise.reject(new Error('A browser window runs no scripts of the app'));
  }

  close(): void {
    // Without a handle the member closes it; nothing to do here.
  }
}

export class BrowserInAppBrowser implements InAppBrowserPort {
  // Earlier callers show nothing in a browser run; only watched windows open here.
  readonly available = false;

  constructor(private readonly host: Window) {}

  async open(): Promise<void> {
    return;
  }

  create(url: string): InAppBrowserWindow {
    return new BrowserWindowHandle(this.host, url);
  }
}
