import { InjectionToken, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { isNativeRun } from './native-run';

/** One QR text per scan; null when the member cancelled or nothing was read. */
export interface BarcodeScannerPort {
  scan(): Promise<string | null>;
}

/** Texts the scanners show, by translation key. */
export type ScannerText = (key: string) => string;

/**
 * The scanner's code (and the decoder or plug-in behind it) is fetched at the first scan, so
 * neither the first load nor the home screen carries it.
 */
export class LazyBarcodeScanner implements BarcodeScannerPort {
  private loaded: Promise<BarcodeScannerPort> | null = null;

  constructor(private readonly load: () => Promise<BarcodeScannerPort>) {}

  async scan(): Promise<string | null> {
    this.loaded ??= this.load().catch((error: unknown) => {
      // A failed fetch (offline) may succeed at the next scan.
      this.loaded = null;
      throw error;
    });
    return (await this.loaded).scan();
  }
}

export function barcodeScannerFactory(
  text: ScannerText,
  native = isNativeRun(),
): BarcodeScannerPort {
  return new LazyBarcodeScanner(async () => {
    if (native) {
      const { CapacitorBarcodeScannerAdapter } = await import('./barcode-scanner.capacitor');
      return new CapacitorBarcodeScannerAdapter(text);
    }
    const { BrowserBarcodeScanner } = await import('./barcode-scanner.browser');
    return new BrowserBarcodeScanner(text);
  });
}

export const BARCODE_SCANNER = new InjectionToken<BarcodeScannerPort>('device.barcode-scanner', {
  providedIn: 'root',
  factory: () => {
    const translate = inject(TranslateService);
    return barcodeScannerFactory((key) => translate.instant(key) as string);
  },
});
