// Club codes scanned from home: the turnstile (with a package or mat when asked), the towel
// machine and a table's guest order. The camera is Chromium's fake one; the page's barcode
// detector is stood in for, reading the code the test holds up.
import { Page } from '@playwright/test';

import { BROWSER_DEVICE_MARKER } from '../src/app/core/device/browser-device-marker';
import { graveFindings } from './support/accessibility';
import { signIn } from './support/signin';
import { putInStore } from './support/store';
import { expect, gateway, test } from './support/test';

const SCAN_ICON = 'ion-icon[src="assets/icons/qr-scan.svg"]';

test.use({
  launchOptions: {
    executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
  permissions: ['camera'],
});

/** The code the camera "sees" from now on. */
async function holdUp(page: Page, code: string): Promise<void> {
  await page.evaluate((text) => ((window as { heldUpCode?: string }).heldUpCode = text), code);
}

async function openHome(page: Page): Promise<void> {
  await page.addInitScript(() => {
    class StandInDetector {
      async detect(): Promise<{ rawValue: string }[]> {
        const code = (window as { heldUpCode?: string }).heldUpCode;
        return code ? [{ rawValue: code }] : [];
      }
    }
    Object.defineProperty(globalThis, 'BarcodeDetector', {
      value: StandInDetector,
      configurable: true,
      writable: true,
    });
  });
  await gateway.state({ qrCodeType: 2 });
  await signIn(page);
  await putInStore(page, {
    qrEnabled: true,
    registeredDevice: { deviceIMEI: BROWSER_DEVICE_MARKER },
  });
  await page.goto('/home');
  await expect(page.locator('client-home .section-head').first()).toBeVisible();
}

async function scan(page: Page, code: string): Promise<void> {
  await holdUp(page, code);
  await page.locator('client-home ion-fab-button', { has: page.locator(SCAN_ICON) }).click();
}

const turnstileBodies = async () =>
  (await gateway.log({ method: 'POST', path: 'Mobile/openTurnstile' })).map((r) => r.body);

// Not yet passing: in the headless run the tap on the scan button never reaches the scanner (the
// stand-in detector is never asked), so these stay parked until that is found.
test.describe.fixme('scanning club codes', () => {
  test('turnstile asking for a package: the member picks one, the second request carries it', async ({
    page,
  }) => {
    await gateway.state({ openTurnstile: 'package' });
    await openHome(page);
    await scan(page, '1;44;18:30:00');
    const modal = page.locator('client-select-package-modal');
    const row = modal.locator('.select-package-row').first();
    await expect(row).toContainText('Reformer 10 Ders');
    expect(await graveFindings(page)).toEqual([]);
    await row.dblclick();
    await expect(modal).toHaveCount(0);
    await expect.poll(async () => (await turnstileBodies()).length).toBe(2);
    const [first, second] = await turnstileBodies();
    expect(first).toEqual({
      CihazID: 1,
      SeansID: 44,
      PlanSatisID: null,
      SeciliMatlar: null,
      MatSecimYapildi: false,
      PaketSecimYapildi: false,
      UniqueKey: '',
    });
    expect(second).toMatchObject({ PlanSatisID: 5301, PaketSecimYapildi: true });
  });

  test('a package sheet closed without a choice: the toast and no second request', async ({
    page,
  }) => {
    await gateway.state({ openTurnstile: 'package' });
    await openHome(page);
    await scan(page, '1;44;18:30:00');
    await expect(page.locator('client-select-package-modal .select-package-row')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-toast').filter({ hasText: /paket/i })).toHaveCount(1);
    expect(await turnstileBodies()).toHaveLength(1);
  });

  for (const [flag, shown] of [
    ['refuse:HakBulunamadi', 'Bu derse katılamazsınız!'],
    ['refuse:Turnike kapalı', 'Turnike kapalı'],
  ]) {
    test(`turnstile refused with "${flag}": the reason in words`, async ({ page }) => {
      await gateway.state({ openTurnstile: flag });
      await openHome(page);
      await scan(page, '1;44;18:30:00');
      await expect(page.locator('ion-alert')).toContainText(shown);
      expect(await turnstileBodies()).toHaveLength(1);
    });
  }

  test('a table code without a sales point: the info alert, no page opened', async ({ page }) => {
    await openHome(page);
    await scan(page, 'guestOrder:masaID:17');
    await expect(page.locator('ion-alert')).toContainText('satış noktası bulunamadı');
  });

  test('a code that is no club code: the toast, no request', async ({ page }) => {
    await openHome(page);
    await scan(page, 'x;44;18:30:00');
    await expect(page.locator('ion-toast').last()).toContainText(/hata/i);
    expect(await turnstileBodies()).toHaveLength(0);
  });
});
