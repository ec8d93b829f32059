import { registerPlugin } from '@capacitor/core';
import type {
  CapacitorBarcodeScannerOptions,
  CapacitorBarcodeScannerScanResult,
} from '@capacitor/barcode-scanner';

import type { BarcodeScannerPort, ScannerText } from './barcode-scanner.port';

/** The plug-in's code for a scan the member cancelled. */
const CANCELLED_CODE = 'OS-PLUG-BARC-0006';

// The plug-in's option values (its QR hint, back camera, either orientation), spelt out: its
// JavaScript entry pulls in a 370 kB browser scanner that a device never runs.
const QR_CODE_HINT = 0;
const BACK_CAMERA = 1;
const ANY_ORIENTATION = 3;

export interface NativeBarcodeScanner {
  scanBarcode(options: CapacitorBarcodeScannerOptions): Promise<CapacitorBarcodeScannerScanResult>;
}

let registered: NativeBarcodeScanner | null = null;

function nativeScanner(): NativeBarcodeScanner {
  registered ??= registerPlugin<NativeBarcodeScanner>('CapacitorBarcodeScanner');
  return registered;
}

function wasCancelled(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return code === CANCELLED_CODE || (typeof message === 'string' && /cancel/i.test(message));
}

/** The device's own full-screen scanner, the native side of `@capacitor/barcode-scanner`. */
export class CapacitorBarcodeScannerAdapter implements BarcodeScannerPort {
  constructor(
    private readonly text: ScannerText,
    private readonly plugin: () => NativeBarcodeScanner = nativeScanner,
  ) {}

  async scan(): Promise<string | null> {
    try {
      const result = await this.plugin().scanBarcode({
        hint: QR_CODE_HINT as CapacitorBarcodeScannerOptions['hint'],
        scanInstructions: ' ',
        scanButton: false,
        scanText: ' ',
        cameraDirection: BACK_CAMERA,
        scanOrientation: ANY_ORIENTATION,
        cancelButtonAccessibilityLabel: this.text('Global.Iptal'),
      });
      return typeof result?.ScanResult === 'string' && result.ScanResult ? result.ScanResult : null;
    } catch (error) {
      if (wasCancelled(error)) return null;
      throw error;
    }
  }
}
