import { InjectionToken, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/** One QR text per scan; null when the member cancelled or nothing was read. */
export interface BarcodeScannerPort {
  scan(): Promise<string | null>;
}

interface DetectedCode {
  rawValue: string;
}

interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>;
}

type BarcodeDetectorConstructor = new (options: { formats: string[] }) => BarcodeDetectorLike;

const SCAN_EVERY_MS = 250;

/**
 * The camera full screen with a cancel button, read by the browser's own barcode detector. Where
 * the browser has no detector or no camera, the scan fails with a message the member can read.
 */
export class BrowserBarcodeScanner implements BarcodeScannerPort {
  constructor(private readonly text: (key: string) => string) {}

  async scan(): Promise<string | null> {
    const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorConstructor })
      .BarcodeDetector;
    if (!Detector || !navigator.mediaDevices?.getUserMedia) {
      throw new Error(this.text('Global.Uyarilar.TarayiciYok'));
    }
    const stream = await navigator.mediaDevices
      .getUserMedia({ video: { facingMode: 'environment' } })
      .catch(() => {
        throw new Error(this.text('Global.Uyarilar.KameraYok'));
      });
    const detector = new Detector({ formats: ['qr_code'] });
    const overlay = document.createElement('div');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.className = 'client-barcode-scanner';
    overlay.style.cssText =
      'position:fixed;inset:0;z-index:99999;background:#000;display:flex;flex-direction:column';
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.style.cssText = 'flex:1;width:100%;object-fit:cover';
    video.srcObject = stream;
    const cancel = document.createElement('button');
    cancel.type = 'button';
    cancel.textContent = this.text('Global.Iptal');
    cancel.style.cssText =
      'margin:16px;padding:14px;border:none;border-radius:8px;font-size:16px;background:#fff;color:#000';
    overlay.append(video, cancel);
    document.body.append(overlay);
    try {
      await video.play().catch(() => undefined);
      return await new Promise<string | null>((resolve) => {
        let done = false;
        const finish = (value: string | null) => {
          if (done) return;
          done = true;
          clearInterval(poll);
          resolve(value);
        };
        cancel.addEventListener('click', () => finish(null));
        const poll = setInterval(() => {
          detector.detect(video).then(
            (codes) => {
              const found = codes.find((c) => typeof c.rawValue === 'string' && c.rawValue);
              if (found) finish(found.rawValue);
            },
            () => undefined,
          );
        }, SCAN_EVERY_MS);
      });
    } finally {
      for (const track of stream.getTracks()) track.stop();
      overlay.remove();
    }
  }
}

export const BARCODE_SCANNER = new InjectionToken<BarcodeScannerPort>('device.barcode-scanner', {
  providedIn: 'root',
  factory: () => {
    const translate = inject(TranslateService);
    return new BrowserBarcodeScanner((key) => translate.instant(key) as string);
  },
});
