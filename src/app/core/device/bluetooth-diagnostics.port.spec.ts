/*
 * Feeds the browser diagnostics hand-made navigator objects to check its availability, state and
 * permission answers, then checks which permission values count as granted.
 */
import { BrowserBluetoothDiagnostics, isBluetoothGranted } from './bluetooth-diagnostics.port';

describe('BrowserBluetoothDiagnostics', () => {
  it.each([
    ['no Web Bluetooth', {}, false],
    ['no availability query', { bluetooth: {} }, false],
    ['adapter present', { bluetooth: { getAvailability: () => Promise.resolve(true) } }, true],
    ['adapter off', { bluetooth: { getAvailability: () => Promise.resolve(false) } }, false],
    [
      'query failing',
      { bluetooth: { getAvailability: () => Promise.reject(new Error('x')) } },
      false,
    ],
  ])('%s', async (_name, nav, available) => {
    const diagnostics = new BrowserBluetoothDiagnostics(nav as unknown as Navigator);
    expect(await diagnostics.isBluetoothAvailable()).toBe(available);
    // The state comes from a second availability query, so a missing or failing one reads as
    // `powered_off`, not `unknown`.
    expect(await diagnostics.getBluetoothState()).toBe(available ? 'powered_on' : 'powered_off');
    // Holds in every row, even without Bluetooth, because the browser class answers `granted`
    // without looking at the navigator.
    expect(isBluetoothGranted(await diagnostics.getBluetoothAuthorizationStatus())).toBe(true);
  });

  it.each([
    ['granted', true],
    ['granted_when_in_use', true],
    ['denied', false],
    ['not_determined', false],
  ] as const)('%s counts as granted: %s', (status, granted) => {
    expect(isBluetoothGranted(status)).toBe(granted);
  });
});
