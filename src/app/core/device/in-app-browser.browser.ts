import { Observable, share } from 'rxjs';

import type {
  InAppBrowserEvent,
  InAppBrowserOptions,
  InAppBrowserPort,
  InAppBrowserWindow,
} from './in-app-browser.port';

/** How often a browser run looks whether the member has closed the window. */
export const WINDOW_CLOSED_POLL_MS = 500;

/** What a page posts to its opener to report where it is: `{ address: location.href }`. */
export interface PageAddressMessage {
  address: string;
}

function reportedAddress(data: unknown): string | null {
  const address = (data as Partial<PageAddressMessage> | null)?.address;
  return typeof data === 'object' && typeof address === 'string' && address !== '' ? address : null;
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * A browser tab has no page-load events for another origin's window, so a window learns of a
 * load only when the page posts its address; a message is heard only from this window, from a
 * listed origin, and only when the address it claims lies on that same origin.
 */
class BrowserWindowHandle implements InAppBrowserWindow {
  readonly events$: Observable<InAppBrowserEvent>;
  private readonly handle: Window | null;

  constructor(host: Window, url: string, options: InAppBrowserOptions) {
    const origins = new Set(options.reportingOrigins ?? []);
    // Opened at once, inside the member's tap, or the browser may block it as a pop-up. It keeps
    // its opener: the completion page reports back through it.
    this.handle = host.open(url, '_blank');
    const opened = this.handle;
    this.events$ = new Observable<InAppBrowserEvent>((subscriber) => {
      if (!opened) {
        subscriber.next({ type: 'exit' });
        subscriber.complete();
        return undefined;
      }
      const onMessage = (event: MessageEvent): void => {
        if (event.source !== opened || !origins.has(event.origin)) return;
        const address = reportedAddress(event.data);
        if (address === null || originOf(address) !== event.origin) return;
        subscriber.next({ type: 'loadstart', url: address });
        subscriber.next({ type: 'loadstop', url: address });
      };
      host.addEventListener('message', onMessage);
      const poll = host.setInterval(() => {
        if (opened.closed) {
          subscriber.next({ type: 'exit' });
          subscriber.complete();
        }
      }, WINDOW_CLOSED_POLL_MS);
      return () => {
        host.removeEventListener('message', onMessage);
        host.clearInterval(poll);
      };
    }).pipe(share());
  }

  executeScript(): Promise<unknown> {
    return Promise.reject(new Error('A browser window runs no scripts of the app'));
  }

  close(): void {
    this.handle?.close();
  }
}

export class BrowserInAppBrowser implements InAppBrowserPort {
  // Earlier callers show nothing in a browser run; only watched windows open here.
  readonly available = false;

  constructor(private readonly host: Window) {}

  async open(): Promise<void> {
    return;
  }

  create(url: string, options: InAppBrowserOptions = {}): InAppBrowserWindow {
    return new BrowserWindowHandle(this.host, url, options);
  }
}
