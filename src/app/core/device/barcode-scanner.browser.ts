/*
 * Shows the camera full screen in the page and resolves with the first QR text read from it, or
 * null when the member leaves. A scan prepares a frame decoder while it asks for the camera,
 * builds the screen around the stream, then polls the video until one of several exits settles a
 * single promise. The decoder is the browser's detector or jsQR on a canvas; both sit behind one
 * function type, so the polling does not depend on which was picked.
 */
import type { BarcodeScannerPort, ScannerText } from './barcode-scanner.port';

/** Reads one video frame; null when it shows no code. */
export type FrameDecoder = (video: HTMLVideoElement) => Promise<string | null>;

interface DetectedCode {
  rawValue: string;
}

interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>;
}

interface BarcodeDetectorConstructor {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats?(): Promise<string[]>;
}

const SCAN_EVERY_MS = 250;
/** Frames are read at most this wide: enough for a code held up to the camera, and quick. */
const DECODE_WIDTH = 640;

/** The browser's own detector where it reads QR codes; else frames decoded by jsQR. */
export async function pickFrameDecoder(scope: object = globalThis): Promise<FrameDecoder> {
  const Detector = (scope as { BarcodeDetector?: BarcodeDetectorConstructor }).BarcodeDetector;
  if (Detector) {
    // A detector without the query yields undefined and is still tried; a rejected query yields an
    // empty list, which leads to jsQR.
    const formats: string[] | undefined = await Promise.resolve(
      Detector.getSupportedFormats?.(),
    ).catch(() => []);
    if (!formats || formats.includes('qr_code')) {
      const detector = new Detector({ formats: ['qr_code'] });
      return async (video) => {
        const codes = await detector.detect(video);
        return codes.find((c) => typeof c.rawValue === 'string' && c.rawValue)?.rawValue ?? null;
      };
    }
  }
  const jsQR = (await import('jsqr')).default;
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('no canvas');
  return async (video) => {
    // A video reports zero size until its metadata has loaded, and `getImageData` throws on a zero
    // width or height.
    if (!video.videoWidth || !video.videoHeight) return null;
    // Capping the scale at 1 means small frames are never enlarged: 1920x1080 is drawn at 640x360,
    // while 480x360 stays as it is.
    const scale = Math.min(1, DECODE_WIDTH / video.videoWidth);
    const width = Math.round(video.videoWidth * scale);
    const height = Math.round(video.videoHeight * scale);
    canvas.width = width;
    canvas.height = height;
    context.drawImage(video, 0, 0, width, height);
    const frame = context.getImageData(0, 0, width, height);
    return jsQR(frame.data, width, height, { inversionAttempts: 'attemptBoth' })?.data || null;
  };
}

interface BackButtonEvent extends Event {
  detail?: { register(priority: number, handler: () => void): void };
}

/**
 * The camera full screen with a cancel button. The member leaves by the button, Escape, the back
 * button or a code read; every way out stops the camera and removes the screen.
 */
export class BrowserBarcodeScanner implements BarcodeScannerPort {
  private open: Promise<string | null> | null = null;

  constructor(
    private readonly text: ScannerText,
    private readonly decoder: () => Promise<FrameDecoder> = () => pickFrameDecoder(),
    private readonly media: () => MediaDevices | undefined = () => navigator.mediaDevices,
  ) {}

  /** A second scan while the camera is up is the same scan. */
  scan(): Promise<string | null> {
    // Cleared on failure as well as success, so the next call starts a new scan instead of getting
    // the old outcome again.
    this.open ??= this.run().finally(() => (this.open = null));
    return this.open;
  }

  private async run(): Promise<string | null> {
    const media = this.media();
    if (!media?.getUserMedia) throw new Error(this.text('Global.Uyarilar.TarayiciYok'));
    // Started before the camera prompt so that both waits overlap. A failure is turned into a null
    // decoder, since a refused camera would otherwise leave this promise rejected with nobody
    // handling it.
    const decoding = this.decoder().then(
      (decode) => ({ decode }),
      () => ({ decode: null }),
    );
    const stream = await media
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .catch(() => {
        throw new Error(this.text('Global.Uyarilar.KameraYok'));
      });
    const stopCamera = () => stream.getTracks().forEach((track) => track.stop());
    const { decode } = await decoding;
    if (!decode) {
      stopCamera();
      throw new Error(this.text('Global.Uyarilar.TarayiciYok'));
    }
    const screen = this.buildScreen(stream);
    // Kept outside the promise so that the `finally` block can undo whatever was set up inside it.
    const cleanUps: (() => void)[] = [];
    try {
      // Not awaited: the cancel button works while the camera is still starting.
      screen.video.play().catch(() => undefined);
      return await new Promise<string | null>((resolve) => {
        let done = false;
        let reading = false;
        // The first exit wins: a decode that ends after the member has cancelled changes nothing.
        const finish = (value: string | null) => {
          if (done) return;
          done = true;
          resolve(value);
        };
        const poll = setInterval(() => {
          // Ticks that arrive during a decode are dropped, not queued. A 600 ms decode begun at
          // 250 ms skips the ticks at 500 and 750, and the next one starts at 1000.
          if (reading || done) return;
          reading = true;
          // A failed frame is ignored, and `reading` is reset either way; without that reset no
          // later tick would decode again.
          decode(screen.video)
            .then((code) => code && finish(code))
            .catch(() => undefined)
            .finally(() => (reading = false));
        }, SCAN_EVERY_MS);
        cleanUps.push(() => clearInterval(poll));
        screen.cancel.addEventListener('click', () => finish(null));
        const onKey = (event: KeyboardEvent) => {
          if (event.key === 'Escape') finish(null);
        };
        // Ionic runs the registered handler with the highest priority, so this one goes ahead of
        // those registered lower. It registers anew for each back button event.
        const onBack = (event: BackButtonEvent) => event.detail?.register(1000, () => finish(null));
        const onHistory = () => finish(null);
        document.addEventListener('keydown', onKey);
        document.addEventListener('ionBackButton', onBack);
        window.addEventListener('popstate', onHistory);
        cleanUps.push(() => {
          document.removeEventListener('keydown', onKey);
          document.removeEventListener('ionBackButton', onBack);
          window.removeEventListener('popstate', onHistory);
        });
        screen.cancel.focus();
      });
    } finally {
      cleanUps.forEach((cleanUp) => cleanUp());
      stopCamera();
      screen.video.srcObject = null;
      screen.root.remove();
    }
  }

  private buildScreen(stream: MediaStream) {
    const root = document.createElement('div');
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-modal', 'true');
    root.setAttribute('aria-label', this.text('Home.QrOkut'));
    root.className = 'client-barcode-scanner';
    root.style.cssText =
      'position:fixed;inset:0;z-index:99999;background:#000;display:flex;flex-direction:column';
    const video = document.createElement('video');
    // Browsers commonly let only muted video start by itself, and iPhones open a playing video in
    // their own player unless it is inline.
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('aria-hidden', 'true');
    video.style.cssText = 'flex:1;min-height:0;width:100%;object-fit:cover';
    video.srcObject = stream;
    const cancel = document.createElement('button');
    cancel.type = 'button';
    cancel.textContent = this.text('Global.Iptal');
    cancel.style.cssText =
      'margin:16px;padding:14px;border:none;border-radius:8px;font-size:16px;background:#fff;color:#000';
    root.append(video, cancel);
    document.body.append(root);
    return { root, video, cancel };
  }
}
