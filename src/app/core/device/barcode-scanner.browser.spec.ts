/*
 * Tests the browser's QR scanner in three layers: the full-screen camera dialog, the choice of a
 * frame decoder and the lazy wrapper that loads the scanner. Camera, decoder and translations are
 * passed in as fakes, so each way a scan can end is played through without hardware. The recurring
 * rule is that a camera once opened is stopped and the dialog is gone, whether the scan finds a
 * code, is left or fails. The decoder tests use a real QR code drawn into pixels.
 */
import QRCode from 'qrcode';

import { BrowserBarcodeScanner, FrameDecoder, pickFrameDecoder } from './barcode-scanner.browser';
import { LazyBarcodeScanner } from './barcode-scanner.port';

/**
 * Marks each key, so an expected 't:' text proves that the wording went through the translator.
 */
const text = (key: string) => `t:${key}`;

function fakeCamera() {
  // Two tracks, so that a scanner stopping only the first one is caught.
  const tracks = [{ stop: vi.fn() }, { stop: vi.fn() }];
  const stream = { getTracks: () => tracks } as unknown as MediaStream;
  const getUserMedia = vi.fn(() => Promise.resolve(stream));
  return { tracks, getUserMedia, media: { getUserMedia } as unknown as MediaDevices };
}

const screenShown = () => document.querySelector('.client-barcode-scanner');

/** RGBA pixels of a text's QR code, 4 pixels a module with a quiet zone, as a camera frame. */
function qrFrame(value: string): { data: Uint8ClampedArray; size: number } {
  const { modules } = QRCode.create(value, { errorCorrectionLevel: 'M' });
  const scale = 4;
  const quiet = 4;
  // The quiet zone counts on both sides: a code of 21 modules gives (21 + 8) * 4 = 116 pixels a
  // side.
  const size = (modules.size + quiet * 2) * scale;
  // Starts as opaque white. A dark pixel later zeroes three of its four bytes, since fill stops
  // before its end index, and so keeps its alpha at 255.
  const data = new Uint8ClampedArray(size * size * 4).fill(255);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Negative inside the quiet zone, hence the range check before the module is read. With
      // these numbers, y = 15 gives -1 and y = 16 gives row 0.
      const row = Math.floor(y / scale) - quiet;
      const col = Math.floor(x / scale) - quiet;
      const dark =
        row >= 0 && col >= 0 && row < modules.size && col < modules.size && modules.get(row, col);
      if (dark) data.fill(0, (y * size + x) * 4, (y * size + x) * 4 + 3);
    }
  }
  return { data, size };
}

describe('BrowserBarcodeScanner', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // A test that fails midway may leave its dialog in the shared document, where screenShown
    // would find it in the next test.
    document.querySelectorAll('.client-barcode-scanner').forEach((e) => e.remove());
  });

  it('shows the camera full screen until a frame holds a code, then stops the camera', async () => {
    const camera = fakeCamera();
    // The first frame holds no code, so the scanner has to go on to a second one; after that the
    // list is empty and the decoder answers null.
    const frames = [null, 'lock:MLK-KDK-A-021'];
    const decode: FrameDecoder = async () => frames.shift() ?? null;
    const scanner = new BrowserBarcodeScanner(
      text,
      async () => decode,
      () => camera.media,
    );
    const scanned = scanner.scan();
    // Lets the promises ahead of the dialog settle without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(screenShown()?.getAttribute('role')).toBe('dialog');
    expect(screenShown()?.querySelector('button')?.textContent).toBe('t:Global.Iptal');
    await vi.advanceTimersByTimeAsync(600);
    await expect(scanned).resolves.toBe('lock:MLK-KDK-A-021');
    expect(screenShown()).toBeNull();
    for (const track of camera.tracks) expect(track.stop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the cancel button', () => screenShown()?.querySelector('button')?.click()],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
    ['the browser back', () => window.dispatchEvent(new PopStateEvent('popstate'))],
  ])('%s ends the scan with nothing and stops the camera', async (_way, leave) => {
    const camera = fakeCamera();
    const scanner = new BrowserBarcodeScanner(
      text,
      async () => async () => null,
      () => camera.media,
    );
    const first = scanner.scan();
    // A second call during a running scan joins it: the camera is requested once, and both
    // promises end with null.
    const second = scanner.scan();
    await vi.advanceTimersByTimeAsync(300);
    leave();
    await expect(first).resolves.toBeNull();
    await expect(second).resolves.toBeNull();
    expect(camera.getUserMedia).toHaveBeenCalledTimes(1);
    expect(screenShown()).toBeNull();
    for (const track of camera.tracks) expect(track.stop).toHaveBeenCalled();
  });

  // A refused camera has its own message; a decoder that fails to load and a browser without
  // camera access share the other one.
  it('a refused camera, a missing decoder and no camera at all fail with words', async () => {
    const refused = { getUserMedia: () => Promise.reject(new Error('NotAllowed')) };
    await expect(
      new BrowserBarcodeScanner(
        text,
        async () => async () => null,
        () => refused as never,
      ).scan(),
    ).rejects.toThrow('t:Global.Uyarilar.KameraYok');

    const camera = fakeCamera();
    const noDecoder = new BrowserBarcodeScanner(
      text,
      () => Promise.reject(new Error('chunk')),
      () => camera.media,
    );
    await expect(noDecoder.scan()).rejects.toThrow('t:Global.Uyarilar.TarayiciYok');
    // The camera was already granted when the decoder failed, so it has to be released on this
    // path too.
    for (const track of camera.tracks) expect(track.stop).toHaveBeenCalled();
    expect(screenShown()).toBeNull();

    await expect(
      new BrowserBarcodeScanner(
        text,
        async () => async () => null,
        () => undefined,
      ).scan(),
    ).rejects.toThrow('t:Global.Uyarilar.TarayiciYok');
  });
});

describe('pickFrameDecoder', () => {
  afterEach(() => vi.restoreAllMocks());
  const video = (width: number, height: number) => {
    const element = document.createElement('video');
    // An own property hides the element's read-only getter, which lets the test set the size of a
    // video that never plays.
    Object.defineProperty(element, 'videoWidth', { value: width });
    Object.defineProperty(element, 'videoHeight', { value: height });
    return element;
  };

  it("uses the browser's detector where it reads QR codes", async () => {
    class Detector {
      static getSupportedFormats = async () => ['qr_code', 'ean_13'];
      /**
       * The detector may report a code with empty text; the decoder has to pass over it and take
       * the next.
       */
      detect = async () => [{ rawValue: '' }, { rawValue: '1;44;18:30:00' }];
    }
    const decode = await pickFrameDecoder({ BarcodeDetector: Detector });
    expect(await decode(video(10, 10))).toBe('1;44;18:30:00');
  });

  it('without one (desktop Linux Chromium) decodes the frame itself', async () => {
    const { data, size } = qrFrame('guestOrder:satisNoktasiID:4;masaID:17');
    const drawn: number[][] = [];
    const context = {
      drawImage: (_v: unknown, ...rest: number[]) => drawn.push(rest),
      getImageData: () => ({ data, width: size, height: size }),
    };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as never);
    // A detector exists here but does not list 'qr_code', so its mere presence must not be enough
    // to choose it.
    class NoQr {
      static getSupportedFormats = async () => ['ean_13'];
      detect = async () => [];
    }
    const decode = await pickFrameDecoder({ BarcodeDetector: NoQr });
    // A video without a size has no frame yet: the answer is null and nothing is drawn, which is
    // why only one draw is recorded below.
    expect(await decode(video(0, 0))).toBeNull();
    expect(await decode(video(size, size))).toBe('guestOrder:satisNoktasiID:4;masaID:17');
    expect(drawn).toEqual([[0, 0, size, size]]);
  });
});

describe('LazyBarcodeScanner', () => {
  it('fetches the scanner once, and again after a failed fetch', async () => {
    const load = vi
      .fn<() => Promise<{ scan(): Promise<string | null> }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ scan: async () => 'x' });
    const scanner = new LazyBarcodeScanner(load);
    await expect(scanner.scan()).rejects.toThrow('offline');
    expect(await scanner.scan()).toBe('x');
    expect(await scanner.scan()).toBe('x');
    // Three scans, two loads: the failed load is not kept, so the second scan loads again, and the
    // third reuses that result.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
