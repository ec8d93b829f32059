/*
 * Checks the browser implementation of the in-app browser port against a stubbed window.open, so
 * no real tab opens. One test follows a window from create() to close(), the other shows that
 * open() leaves the browser untouched.
 */
import { BrowserInAppBrowser } from './in-app-browser.browser';
import { InAppBrowserEvent } from './in-app-browser.port';

const ORIGIN = 'https://pay.example';

describe('BrowserInAppBrowser', () => {
  let openSpy: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Null is also what a real window.open returns when given noopener, so the code gets no handle
    // to lean on.
    openSpy = vi.spyOn(window, 'open').mockReturnValue(null);
  });

  afterEach(() => openSpy.mockRestore());

  it('opens the tab at once without an opener, reports nothing of it and refuses scripts', async () => {
    const handle = new BrowserInAppBrowser(window).create(`${ORIGIN}/start`);
    expect(openSpy).toHaveBeenCalledWith(`${ORIGIN}/start`, '_blank', 'noopener');
    expect(handle.loadsUnseen).toBe(true);
    const events: InAppBrowserEvent[] = [];
    let completed = false;
    handle.events$.subscribe({ next: (e) => events.push(e), complete: () => (completed = true) });
    // A page that still posts its address to the app is not heard.
    window.dispatchEvent(
      new MessageEvent('message', { data: { address: `${ORIGIN}/pay-result` }, origin: ORIGIN }),
    );
    handle.close();
    expect(events).toEqual([]);
    // The stream neither emits nor completes, even after close(), so a caller must not wait for an
    // exit event.
    expect(completed).toBe(false);
    await expect(handle.executeScript('1')).rejects.toThrow();
  });

  it('leaves earlier callers showing nothing', async () => {
    const port = new BrowserInAppBrowser(window);
    expect(port.available).toBe(false);
    await port.open();
    expect(openSpy).not.toHaveBeenCalled();
  });
});
