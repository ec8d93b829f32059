/*
 * Runs the adapter against a fake plug-in whose `scanBarcode` each test supplies, and checks which
 * outcomes become a text, null or a rejection. The text function prefixes keys with `t:`, so an
 * expected label shows which key was asked for.
 */
import { CapacitorBarcodeScannerAdapter } from './barcode-scanner.capacitor';

describe('CapacitorBarcodeScannerAdapter', () => {
  const adapter = (scanBarcode: () => Promise<unknown>) =>
    new CapacitorBarcodeScannerAdapter(
      (key) => `t:${key}`,
      () => ({ scanBarcode }) as never,
    );

  it.each<[string, () => Promise<unknown>, string | null]>([
    [
      'a code read',
      async () => ({ ScanResult: 'lock:MLK-KDK-A-021', format: 0 }),
      'lock:MLK-KDK-A-021',
    ],
    ['an empty result', async () => ({ ScanResult: '', format: 0 }), null],
    ['no result at all', async () => undefined, null],
    ['a cancel by its code', () => Promise.reject({ code: 'OS-PLUG-BARC-0006' }), null],
    ['a cancel in words', () => Promise.reject(new Error('Scan was cancelled.')), null],
  ])('%s', async (_l, scanBarcode, read) => {
    expect(await adapter(scanBarcode).scan()).toBe(read);
  });

  it('asks for QR codes from the back camera; another failure reaches the caller', async () => {
    // The message lacks "cancel" and the error has no code, so neither cancel check matches and
    // the same error is thrown on.
    const scanBarcode = vi.fn().mockRejectedValue(new Error('camera permission denied'));
    await expect(adapter(scanBarcode).scan()).rejects.toThrow('camera permission denied');
    expect(scanBarcode).toHaveBeenCalledWith(
      expect.objectContaining({
        hint: 0,
        cameraDirection: 1,
        cancelButtonAccessibilityLabel: 't:Global.Iptal',
      }),
    );
  });
});
