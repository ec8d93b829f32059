import type { PluginListenerHandle } from '@capacitor/core';
import { Observable, ReplaySubject, filter, take } from 'rxjs';

import type {
  InAppBrowserEvent,
  InAppBrowserOptions,
  InAppBrowserPort,
  InAppBrowserWindow,
} from './in-app-browser.port';

type Plugin = (typeof import('@capgo/inappbrowser'))['InAppBrowser'];
type ToolBarTypes = (typeof import('@capgo/inappbrowser'))['ToolBarType'];

/** Fetches the plug-in module. */
export type InAppBrowserPluginLoader = () => Promise<{
  InAppBrowser: Plugin;
  ToolBarType: ToolBarTypes;
}>;

// The plug-in is fetched with the first window, so no screen that never opens one carries it.
const loadPlugin: InAppBrowserPluginLoader = () => import('@capgo/inappbrowser');

/**
 * A native web view whose page loads are reported with their addresses ("urlChangeEvent" as a
 * load starts, "browserPageLoaded" as it ends) and whose close is reported ("closeEvent").
 */
class CapacitorWindow implements InAppBrowserWindow {
  private readonly events = new ReplaySubject<InAppBrowserEvent>();
  private readonly listeners: Promise<PluginListenerHandle>[] = [];
  private readonly id: Promise<string | undefined>;
  private lastUrl = '';
  private closed = false;
  private ownId: string | undefined;

  readonly events$: Observable<InAppBrowserEvent> = this.events.asObservable();

  constructor(
    url: string,
    options: InAppBrowserOptions,
    private readonly plugin: InAppBrowserPluginLoader,
  ) {
    // Until the window reports a move, its page is the one it was opened on.
    this.lastUrl = url;
    this.id = this.start(url, options).catch(() => {
      this.finish();
      return undefined;
    });
  }

  private async start(url: string, options: InAppBrowserOptions): Promise<string | undefined> {
    const { InAppBrowser, ToolBarType } = await this.plugin();
    // Events of another web view of the plug-in are not this window's.
    const mine = (id?: string): boolean =>
      !this.closed && (id === undefined || this.ownId === undefined || id === this.ownId);
    this.listeners.push(
      InAppBrowser.addListener('urlChangeEvent', (event) => {
        if (!mine(event.id)) return;
        this.lastUrl = event.url;
        this.events.next({ type: 'loadstart', url: event.url });
      }),
      InAppBrowser.addListener('browserPageLoaded', (event) => {
        if (mine(event.id)) this.events.next({ type: 'loadstop', url: this.lastUrl });
      }),
      InAppBrowser.addListener('closeEvent', (event) => {
        if (mine(event.id)) this.finish();
      }),
    );
    const bare = options.hidenavigationbuttons === 'yes' || options.location === 'no';
    const { id } = await InAppBrowser.openWebView({
      url,
      // A toolbar with the close button alone, or none at all.
      toolbarType:
        options.toolbar === 'no'
          ? ToolBarType.BLANK
          : bare
            ? ToolBarType.COMPACT
            : ToolBarType.NAVIGATION,
      visibleTitle: options.hideurlbar !== 'yes',
      // The back button leaves the window rather than stepping through its pages.
      activeNativeNavigationForWebview: options.hardwareback !== 'no',
      isPresentAfterPageLoad: false,
    });
    this.ownId = id;
    return id;
  }

  private finish(): void {
    if (this.closed) return;
    this.closed = true;
    this.events.next({ type: 'exit' });
    this.events.complete();
    for (const handle of this.listeners) void handle.then((h) => h.remove());
  }

  async executeScript(code: string): Promise<unknown> {
    const { InAppBrowser } = await this.plugin();
    const id = await this.id;
    return InAppBrowser.executeScript({ code, id });
  }

  close(): void {
    void this.id.then(async (id) => {
      if (this.closed) return;
      const { InAppBrowser } = await this.plugin();
      await InAppBrowser.close(id ? { id } : undefined);
      this.finish();
    });
  }
}

export class CapacitorInAppBrowser implements InAppBrowserPort {
  readonly available = true;

  constructor(private readonly plugin: InAppBrowserPluginLoader = loadPlugin) {}

  async open(url: string, closeWhen?: (address: string) => boolean): Promise<void> {
    const window = this.create(url, { toolbar: 'yes', hidenavigationbuttons: 'yes' });
    if (!closeWhen) return;
    window.events$
      .pipe(
        filter((event) => event.type === 'loadstart' && closeWhen(event.url)),
        take(1),
      )
      .subscribe(() => window.close());
  }

  create(url: string, options: InAppBrowserOptions = {}): InAppBrowserWindow {
    return new CapacitorWindow(url, options, this.plugin);
  }
}
