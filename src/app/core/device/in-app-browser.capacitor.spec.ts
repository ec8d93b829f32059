/*
 * Runs the native in-app browser against a fake plug-in handed in through the constructor's
 * loader. The fake keeps the listeners a window registers, and emit() plays the plug-in by calling
 * them. Since windows start asynchronously, the tests let pending promises run before they emit
 * events or check calls.
 */
import { CapacitorInAppBrowser, InAppBrowserPluginLoader } from './in-app-browser.capacitor';
import { InAppBrowserEvent } from './in-app-browser.port';

type Listener = (event: { id?: string; url?: string }) => void;
/**
 * Shared by all tests and keyed by event name; beforeEach empties it so no window hears a later
 * test's events.
 */
const listeners = new Map<string, Listener[]>();
const plugin = {
  addListener: vi.fn(async (name: string, fn: Listener) => {
    listeners.set(name, [...(listeners.get(name) ?? []), fn]);
    // Removing one handle drops the whole list under that name, which is enough while each test
    // opens a single window.
    return { remove: vi.fn(async () => listeners.delete(name)) };
  }),
  openWebView: vi.fn(async () => ({ id: 'w1' })),
  executeScript: vi.fn(async () => undefined),
  close: vi.fn(async () => undefined),
};

const load = (async () => ({
  InAppBrowser: plugin,
  ToolBarType: { COMPACT: 'compact', BLANK: 'blank', NAVIGATION: 'navigation' },
})) as unknown as InAppBrowserPluginLoader;

function emit(name: string, event: { id?: string; url?: string }): void {
  for (const fn of listeners.get(name) ?? []) fn(event);
}

/**
 * Ten microtask turns outlast the chained awaits of loading the plug-in, opening the window and
 * closing it. No timers are involved, so nothing here really waits.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('CapacitorInAppBrowser', () => {
  beforeEach(() => {
    listeners.clear();
    vi.clearAllMocks();
  });

  it('opens a compact window and reports loads with their addresses, then the exit', async () => {
    const window = new CapacitorInAppBrowser(load).create('https://pay.example/', {
      toolbar: 'yes',
      hidenavigationbuttons: 'yes',
      hardwareback: 'no',
      hideurlbar: 'yes',
    });
    const events: InAppBrowserEvent[] = [];
    let done = false;
    window.events$.subscribe({ next: (e) => events.push(e), complete: () => (done = true) });
    // Listeners are added only once the loader has resolved; an event emitted before that would
    // reach nobody.
    await settle();
    expect(plugin.openWebView).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'https://pay.example/',
        toolbarType: 'compact',
        activeNativeNavigationForWebview: false,
        visibleTitle: false,
      }),
    );
    emit('urlChangeEvent', { id: 'w1', url: 'https://pay.example/pay-result?isSuccess=true' });
    // The window's own id is w1 by now, so this event is dropped and its address does not become
    // the last one seen.
    emit('urlChangeEvent', { id: 'other', url: 'https://elsewhere.example/' });
    // Carries no address: the loadstop expected below takes its url from the last accepted
    // urlChangeEvent.
    emit('browserPageLoaded', { id: 'w1' });
    emit('closeEvent', { id: 'w1', url: '' });
    expect(events).toEqual([
      { type: 'loadstart', url: 'https://pay.example/pay-result?isSuccess=true' },
      { type: 'loadstop', url: 'https://pay.example/pay-result?isSuccess=true' },
      { type: 'exit' },
    ]);
    expect(done).toBe(true);
  });

  it('runs scripts in and closes its own window', async () => {
    const window = new CapacitorInAppBrowser(load).create('https://pay.example/');
    // Needs no settling first, because executeScript itself waits for the window's id.
    await window.executeScript('1 + 1');
    expect(plugin.executeScript).toHaveBeenCalledWith({ code: '1 + 1', id: 'w1' });
    window.close();
    await settle();
    expect(plugin.close).toHaveBeenCalledWith({ id: 'w1' });
  });

  it('closes an earlier caller page on a matching address', async () => {
    await new CapacitorInAppBrowser(load).open('https://docs.example/', (a) =>
      a.includes('closeMobile'),
    );
    await settle();
    emit('urlChangeEvent', { id: 'w1', url: 'https://docs.example/next' });
    // Closing is asynchronous, so without this pause the check below would pass even if a close
    // had been started.
    await settle();
    expect(plugin.close).not.toHaveBeenCalled();
    emit('urlChangeEvent', { id: 'w1', url: 'https://docs.example/closeMobile' });
    await settle();
    expect(plugin.close).toHaveBeenCalled();
  });
});
