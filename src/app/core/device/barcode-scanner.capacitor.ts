import type { BarcodeScannerPort, ScannerText } from './barcode-scanner.port';

/** The plug-in's code for a scan the member cancelled. */
const CANCELLED_CODE = 'OS-PLUG-BARC-0006';

function wasCancelled(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return code === CANCELLED_CODE || (typeof message === 'string' && /cancel/i.test(message));
}

/** The device's own full-screen scanner, through the plug-in fetched at the first scan. */
export class CapacitorBarcodeScannerAdapter implements BarcodeScannerPort {
  constructor(private readonly text: ScannerText) {}

  async scan(): Promise<string | null> {
    const { CapacitorBarcodeScanner, CapacitorBarcodeScannerTypeHint } =
      await import('@capacitor/barcode-scanner');
    try {
      const result = await CapacitorBarcodeScanner.scanBarcode({
        hint: CapacitorBarcodeScannerTypeHint.QR_CODE,
        cancelButtonAccessibilityLabel: this.text('Global.Iptal'),
      });
      return typeof result?.ScanResult === 'string' && result.ScanResult ? result.ScanResult : null;
    } catch (error) {
      if (wasCancelled(error)) return null;
      throw error;
    }
  }
}
