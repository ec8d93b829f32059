/*
 * Drives the home page in a browser and checks its QR buttons and locker card, with a gateway that
 * the tests script beforehand and read back afterwards. State and faults are set before openHome,
 * because home asks for its data as it loads. openHome signs in, marks the phone as QR device and
 * waits for the first section head; the tests then wait for the card or button they need. The
 * request log shows what home asked for, and how often.
 */
import { Page } from '@playwright/test';

import { deployment } from '../src/environments/environment.e2e';
import { pullToRefresh } from './support/pull';
import { signIn } from './support/signin';
import { putInStore } from './support/store';
import { saveScreenshot } from './support/screenshot';
import { expect, gateway, test } from './support/test';

const SCAN_ICON = 'ion-icon[src="assets/icons/qr-scan.svg"]';
const CODE_ICON = 'ion-icon[src="assets/icons/qr-outline-white.svg"]';

/**
 * Resolves once the first section head is drawn, which says nothing about the QR and locker
 * answers; callers wait for those themselves. The overrides go to signIn unchanged.
 */
async function openHome(page: Page, userName?: string, overrides = {}): Promise<void> {
  await signIn(page, userName, overrides);
  // This phone is the member's chosen QR device.
  await putInStore(page, { qrEnabled: true });
  await page.goto('/home');
  await expect(page.locator('client-home .section-head').first()).toBeVisible();
}

test.describe('home access hooks', () => {
  test('QR mode 3 on the chosen device: both buttons; the code button opens the access code', async ({
    page,
  }) => {
    await gateway.state({ qrCodeType: 3 });
    await openHome(page);
    const fab = page.locator('client-home ion-fab');
    await expect(fab.locator(SCAN_ICON)).toBeVisible();
    await expect(fab.locator(CODE_ICON)).toBeVisible();
    await fab.locator('ion-fab-button', { has: page.locator(CODE_ICON) }).click();
    await expect(page).toHaveURL(/\/home\/qr-scan$/);
    await expect(page.locator('client-qr-scan')).toBeVisible();
  });

  test('the demo account, signed in through the login, sees no QR button', async ({ page }) => {
    await putInStore(page, { qrEnabled: true });
    await page.goto('/auth/login');
    await page.getByRole('textbox', { name: /^Kullanıcı adı/ }).fill(deployment.demoUserName);
    // The word boundary accepts a label such as "Şifre *" but not "Şifremi unuttum", where a
    // letter follows directly.
    await page.getByRole('textbox', { name: /^Şifre\b/ }).fill(deployment.demoPassword);
    await page.locator('client-login form ion-button[type="submit"]').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('client-home .section-head').first()).toBeVisible();
    // The QR checks have answered (mode 3, access on), yet the demo account gets no button.
    await expect
      .poll(async () => (await gateway.log({ method: 'GET', path: 'Mobile/GetQRCodeType' })).length)
      .toBe(1);
    // A count of zero also holds before the QR answers arrive, so this check has meaning only
    // after the poll above.
    await expect(page.locator('client-home ion-fab')).toHaveCount(0);
  });

  test('with lock access, a PIN and a locker in use the card shows its number', async ({
    page,
  }) => {
    await openHome(page);
    const locker = page.locator('client-locker-card');
    await expect(locker).toContainText('Dolap no');
    await expect(locker).toContainText('114');
    await expect(locker.getByRole('button', { name: 'Dolabı aç' })).toBeVisible();
    const [asked] = await gateway.log({ path: 'MirvoLock/Mobile/cabinetInUse' });
    // Query values are text, hence '5001' in quotes. Had no request been sent, asked would be
    // undefined and this line would throw.
    expect(asked.query['userID']).toBe('5001');
    // No loading overlay over the picture.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await saveScreenshot(page, 'home-locker-tr');
  });

  test('the locker card is drawn with the dashboard: nothing on home shifts, one locker request', async ({
    page,
  }) => {
    // Every layout shift of the load, with the elements it moved.
    await page.addInitScript(() => {
      // Runs in the browser before the app's scripts, once per document, so the list starts empty
      // on each load. Nothing from the test's own scope can be reached in here.
      const w = window as unknown as { __shifts: { value: number; moved: string[] }[] };
      w.__shifts = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & {
          value: number;
          sources?: { node?: Node | null }[];
        })[]) {
          // A source may have no node, or a text node, in which case the parent element is used. A
          // div of class card inside home is noted as "home div.card", one elsewhere as an empty
          // string.
          const moved = (entry.sources ?? []).map((s) => {
            const el = s.node instanceof Element ? s.node : s.node?.parentElement;
            return el?.closest('client-home')
              ? `home ${el.tagName.toLowerCase()}.${el.className}`
              : '';
          });
          w.__shifts.push({ value: entry.value, moved });
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await openHome(page);
    await expect(page.locator('client-locker-card')).toContainText('114');
    // Late answers (staff photos) have had their time to land.
    await page.waitForTimeout(1500);
    const shifts = await page.evaluate(
      () => (window as unknown as { __shifts: { value: number; moved: string[] }[] }).__shifts,
    );
    // One moved element inside home is enough to count the shift, however small its value; shifts
    // that touch only other parts of the app are let through.
    const onHome = shifts.filter((s) => s.moved.some((m) => m.startsWith('home')));
    expect(onHome).toEqual([]);
    expect(
      await gateway.log({ method: 'GET', path: 'MirvoLock/Mobile/cabinetInUse' }),
    ).toHaveLength(1);
  });

  test('without identity number, "Dolap kullan" says to set it first', async ({ page }) => {
    await gateway.state({ noIdentityMembers: [1001] });
    // The missing number is set on both sides, in the gateway's state and in the signed-in member.
    // undefined leaves the choice of user to signIn.
    await openHome(page, undefined, { identityNo: '', pinNo: '' });
    await page.locator('client-locker-card').getByRole('button', { name: 'Dolap kullan' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(
      'Dolap kullanabilmek için önce profilinize kimlik numaranızı ekleyin.',
    );
    await alert.getByRole('button', { name: 'Tamam' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a locker request failing once: the card stays empty, a pull shows the locker', async ({
    page,
  }) => {
    // times: 1 uses the fault up on the load, so the request made by the pull gets a normal
    // answer.
    await gateway.fault({ path: 'MirvoLock/Mobile/cabinetInUse', kind: 'http500', times: 1 });
    await openHome(page);
    // Without this wait the next check could pass on a card whose request had not even gone out.
    // The path filter matches part of the path.
    await expect
      .poll(async () => (await gateway.log({ method: 'GET', path: 'cabinetInUse' })).length)
      .toBe(1);
    await expect(page.locator('client-locker-card')).not.toContainText('114');
    await pullToRefresh(page);
    await expect(page.locator('client-locker-card')).toContainText('114');
  });
});

test.describe('home access hooks in English', () => {
  test.use({ locale: 'en-US' });

  test('screenshot of home with the locker card and the QR buttons', async ({ page }) => {
    await openHome(page);
    await expect(page.locator('client-locker-card')).toContainText('Locker no');
    await expect(page.locator('client-home ion-fab').locator(SCAN_ICON)).toBeVisible();
    // No loading overlay over the picture.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await saveScreenshot(page, 'home-locker-en');
  });
});
