import { Injectable, inject } from '@angular/core';

import { EXTERNAL_LINK } from './external-link.port';
import { IN_APP_BROWSER } from './in-app-browser.port';
import { webAddress } from './web-address';

/** Opens web pages named by outside data: in the in-app browser, or a new window in a browser run. */
@Injectable({ providedIn: 'root' })
export class WebPageService {
  private readonly inAppBrowser = inject(IN_APP_BROWSER);
  private readonly externalLink = inject(EXTERNAL_LINK);

  /** Answers whether a page was opened; an address that is not http(s) opens nothing. */
  open(text: unknown): boolean {
    const address = webAddress(text);
    if (!address) return false;
    const opening = this.inAppBrowser.available
      ? this.inAppBrowser.open(address)
      : this.externalLink.open(address);
    void opening.catch(() => undefined);
    return true;
  }
}
