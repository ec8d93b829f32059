import { BrowserInAppBrowser, WINDOW_CLOSED_POLL_MS } from './in-app-browser.browser';
import { InAppBrowserEvent } from './in-app-browser.port';

const ORIGIN = 'https://pay.example';

function fakeOpened(): Window {
  return { closed: false, close: vi.fn() } as unknown as Window;
}

describe('BrowserInAppBrowser', () => {
  let opened: Window;
  let openSpy: ReturnType<typeof vi.spyOn>;
  let events: InAppBrowserEvent[];
  let completed: boolean;

  beforeEach(() => {
    vi.useFakeTimers();
    opened = fakeOpened();
    openSpy = vi.spyOn(window, 'open').mockReturnValue(opened);
    events = [];
    completed = false;
  });

  afterEach(() => {
    vi.useRealTimers();
    openSpy.mockRestore();
  });

  function watch(): { close(): void } {
    const handle = new BrowserInAppBrowser(window).create('https://pay.example/start', {
      reportingOrigins: [ORIGIN],
    });
    handle.events$.subscribe({ next: (e) => events.push(e), complete: () => (completed = true) });
    return handle;
  }

  function post(data: unknown, origin = ORIGIN, source: unknown = opened): void {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));
  }

  it('opens the window at once, keeping its opener', () => {
    watch();
    expect(openSpy).toHaveBeenCalledWith('https://pay.example/start', '_blank');
  });

  it.each<[string, unknown, string, unknown, boolean]>([
    [
      'a page of a listed origin',
      { address: `${ORIGIN}/pay-result?isSuccess=true` },
      ORIGIN,
      'own',
      true,
    ],
    [
      'another origin',
      { address: 'https://evil.example/pay-result?isSuccess=true' },
      'https://evil.example',
      'own',
      false,
    ],
    [
      'a listed origin claiming another origin',
      { address: 'https://other.example/pay-result' },
      ORIGIN,
      'own',
      false,
    ],
    ['another window', { address: `${ORIGIN}/pay-result` }, ORIGIN, 'other', false],
    ['a malformed message', 'pay-result?isSuccess=true', ORIGIN, 'own', false],
    ['an address that is no address', { address: 'not a url' }, ORIGIN, 'own', false],
  ])('hears %s: %s', (_label, data, origin, source, heard) => {
    watch();
    post(data, origin, source === 'own' ? opened : fakeOpened());
    const address = (data as { address?: string }).address;
    expect(events).toEqual(
      heard
        ? [
            { type: 'loadstart', url: address },
            { type: 'loadstop', url: address },
          ]
        : [],
    );
  });

  it('reports the exit once the member closes the window, then stops listening', () => {
    watch();
    (opened as { closed: boolean }).closed = true;
    vi.advanceTimersByTime(WINDOW_CLOSED_POLL_MS);
    expect(events).toEqual([{ type: 'exit' }]);
    expect(completed).toBe(true);
    post({ address: `${ORIGIN}/pay-result` });
    expect(events).toHaveLength(1);
  });

  it('exits at once when the browser refuses the window', () => {
    openSpy.mockReturnValue(null);
    watch();
    expect(events).toEqual([{ type: 'exit' }]);
    expect(completed).toBe(true);
  });

  it('closes the window and refuses scripts', async () => {
    const handle = new BrowserInAppBrowser(window).create('https://pay.example/start');
    handle.close();
    expect(opened.close).toHaveBeenCalled();
    await expect(handle.executeScript('1')).rejects.toThrow();
  });

  it('leaves earlier callers showing nothing', async () => {
    const port = new BrowserInAppBrowser(window);
    expect(port.available).toBe(false);
    await port.open();
    expect(openSpy).not.toHaveBeenCalled();
  });
});
