// The member's access code at the turnstile: the rotating code, its countdown, the verdicts, the
// phone-made code offline and for an external app's guest.
import { Page } from '@playwright/test';
import QRCode from 'qrcode';

import { bearerTokenOf } from '../demo-gateway/crypto';
import { seededMember } from '../demo-gateway/seed/members';
import { BROWSER_DEVICE_MARKER } from '../src/app/core/device/browser-device-marker';
import { graveFindings } from './support/accessibility';
import { launchDataOf } from './support/launch';
import { registerBrowser } from './support/qr-device';
import { saveSettledScreenshot } from './support/screenshot';
import { signIn } from './support/signin';
import { clearStore, putInStore } from './support/store';
import { expect, gateway, test } from './support/test';

/**
 * Finds the button by its icon, which does not change with the language.
 */
const CODE_ICON = 'ion-icon[src="assets/icons/qr-outline-white.svg"]';
const screen = (page: Page) => page.locator('client-qr-scan');

/** The dark modules of a text's QR code as the page draws them (level M). */
function qrPathOf(text: string): string {
  // The page's path is compared as text, so modules must be visited row by row and written in this
  // very form. A path takes x before y, hence `col` first: a dark module in row 0, column 3
  // becomes `M3 0h1v1h-1z`.
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  let d = '';
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (modules.get(row, col)) d += `M${col} ${row}h1v1h-1z`;
    }
  }
  return d;
}

/**
 * Reads the drawn path, so a test can tell which code is shown by drawing the expected text itself
 * and comparing, without decoding a picture.
 */
async function shownPath(page: Page): Promise<string | null> {
  return screen(page).locator('client-qr-code svg path').getAttribute('d');
}

/**
 * Signs in, fills the store and then loads the page, in this order, so that the app finds
 * `qrEnabled` when it starts. Returns once the code screen is visible; the code may still be on
 * its way, which is why callers poll for it.
 */
async function openFromHome(
  page: Page,
  userName?: string,
  overrides: Record<string, unknown> = {},
): Promise<void> {
  await signIn(page, userName, overrides);
  await putInStore(page, { qrEnabled: true });
  await page.goto('/home');
  const button = page.locator('client-home ion-fab-button', { has: page.locator(CODE_ICON) });
  await button.click();
  await expect(screen(page)).toBeVisible();
}

const modalAlert = (page: Page) => page.locator('ion-modal client-modal-alert-view');

test.describe('access code', () => {
  test('the registered browser shows the server code; it runs out, fades and reloads on a tap', async ({
    page,
  }) => {
    await registerBrowser();
    // Two seconds of validity keep the test short: the reload note is awaited for up to 4 s below.
    await gateway.state({ qrCodeTimeout: 2 });
    await openFromHome(page);
    await expect.poll(() => shownPath(page)).toBe(qrPathOf('ORV1001-000001'));
    // The device id sent must be the browser's marker, the same one the offline test stores as its
    // registered device.
    const first = (await gateway.log({ path: 'Mobile/generateBarcode' }))[0];
    expect(first.query['deviceId']).toBe(BROWSER_DEVICE_MARKER);
    await expect(screen(page).locator('ion-progress-bar')).toBeVisible();
    await saveSettledScreenshot(page, 'qr-tr');
    const reload = screen(page).locator('[data-test="qr-reload"]');
    await expect(reload).toContainText('QR kodu yenilemek için dokunun.', { timeout: 4000 });
    await expect(screen(page).locator('client-qr-code')).toHaveClass(/faded/);
    await expect(screen(page).locator('ion-progress-bar')).toHaveCount(0);
    // A double tap asks for one code.
    await reload.dblclick();
    await expect.poll(() => shownPath(page)).toBe(qrPathOf('ORV1001-000002'));
    // The first code and one reload make two requests, so the second click of the double tap asked
    // for nothing. The parameters were fetched once and used for both codes.
    expect(await gateway.log({ method: 'GET', path: 'Mobile/generateBarcode' })).toHaveLength(2);
    expect(await gateway.log({ method: 'GET', path: 'Mobile/qrCodeParameters' })).toHaveLength(1);
    await expect(screen(page).locator('client-qr-code')).not.toHaveClass(/faded/);
    expect(await graveFindings(page)).toEqual([]);
    // Back leads home.
    await screen(page).getByRole('button', { name: 'Geri' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('turnstile verdicts: granted entry, refusal with its details, an exit; one connection', async ({
    page,
  }) => {
    await registerBrowser();
    await openFromHome(page);
    await expect.poll(() => shownPath(page)).toBe(qrPathOf('ORV1001-000001'));
    // Waits until the screen has joined the hub as member 1001. A verdict sent before that would
    // reach nobody, and `sent` below would not be 1.
    await expect.poll(async () => (await gateway.hub().accessMonitor()).joins).toEqual([1001]);

    expect((await gateway.hub().turnstile({ judge: 'ORV1001-000001' })).sent).toBe(1);
    await expect(modalAlert(page)).toContainText('Geçişiniz onaylandı');
    await expect(modalAlert(page)).toContainText('İşlem Başarılı');
    // The granted dialog goes away by itself within 7 s, with nothing clicked. The refusal further
    // down is closed with its button.
    await expect(modalAlert(page)).toHaveCount(0, { timeout: 7000 });

    await gateway.hub().turnstile({ judge: 'ORV1001-000001', refuse: 'Üyelik askıda' });
    // A locator is looked up anew at each use, so this name stands for whichever dialog is open,
    // not for the granted one that has gone.
    const refused = modalAlert(page);
    await expect(refused).toContainText('İşlem Başarısız');
    for (const line of ['Adı soyadı:', 'Geçememe sebebi:', 'Üyelik adı:', 'Kalan gün:']) {
      await expect(refused).toContainText(line);
    }
    await expect(refused).toContainText('Ayşe Yılmaz');
    await expect(refused).toContainText('Üyelik askıda');
    await expect(refused).toContainText('Fitness 12 Ay');
    await expect(refused).toContainText(/Kalan gün:\s*(40|41)/);
    await refused.getByRole('button', { name: 'Kapat' }).click();
    await expect(modalAlert(page)).toHaveCount(0);

    await gateway.hub().turnstile({ judge: 'ORV1001-000001', direction: 0 });
    // An exit shows no dialog. The fixed wait is needed because a count of 0 would be true at
    // once, before the push could have arrived.
    await page.waitForTimeout(500);
    await expect(modalAlert(page)).toHaveCount(0);

    // A verdict with fields missing still gets its dialog.
    await gateway.hub().turnstile({ push: { Result: false }, musteriID: 1001 });
    await expect(modalAlert(page)).toContainText('Kalan gün:');
    await modalAlert(page).getByRole('button', { name: 'Kapat' }).click();

    // Leave and open again: still one connection, joined once more only if it had dropped.
    await screen(page).getByRole('button', { name: 'Geri' }).click();
    await page.locator('client-home ion-fab-button', { has: page.locator(CODE_ICON) }).click();
    await expect(screen(page)).toBeVisible();
    // Reopening the screen must not leave a second connection behind. Polling allows for a moment
    // in which one is closing while another opens.
    await expect.poll(() => gateway.hub().clients('accessmonitor')).toBe(1);
  });

  test('another phone registered: the toast and the spinner, no code asked', async ({ page }) => {
    // Unlike the tests before, this one does not register the browser, so the device check fails
    // for this member.
    await openFromHome(page, 'mehmet.demir');
    await expect(page.locator('ion-toast')).toContainText('Bu cihaz QR için yetkili değil');
    await expect(screen(page).locator('[data-test="qr-waiting"]')).toBeVisible();
    expect(await gateway.log({ path: 'Mobile/generateBarcode' })).toEqual([]);
  });

  // Covers two ways to fail, an error status and an answer that cannot be read. Both must end the
  // waiting state, or the spinner would turn for ever.
  for (const kind of ['http500', 'malformed'] as const) {
    test(`a code request answered ${kind}: the note instead of the spinner`, async ({ page }) => {
      await registerBrowser();
      await gateway.fault({ path: 'Mobile/generateBarcode', kind });
      await openFromHome(page);
      await expect(screen(page).locator('[data-test="qr-failed"]')).toContainText('Kod alınamadı');
      await expect(screen(page).locator('[data-test="qr-waiting"]')).toHaveCount(0);
    });
  }

  test('offline start: a phone-made code, granted at once, expired after 15.1 s', async ({
    page,
  }) => {
    // Installed before the first page load, so that the page's `Date` and timers run on a clock
    // the test can later stop.
    await page.clock.install({ time: new Date() });
    await signIn(page, undefined, { isActive: false });
    // Holds what the screen needs while the server cannot be asked: the access right, the code
    // type and this browser as the registered device.
    await putInStore(page, {
      qrAccess: true,
      qrCodeType: 1,
      registeredDevice: { deviceIMEI: BROWSER_DEVICE_MARKER, deviceName: 'browser' },
    });
    await gateway.state({ unreachable: true });
    await page.goto('/home');
    await expect(page.locator('ion-alert')).toContainText('Sunucuya bağlanılamadı.');
    // The hub refuses upgrades while unreachable: back before the screen connects.
    await gateway.state({ unreachable: null });
    await page.locator('ion-alert button').click();
    await expect(screen(page)).toBeVisible();
    const seen = Math.floor((await page.evaluate(() => Date.now())) / 1000);
    // Waits until some code is drawn; reading the path earlier could give null.
    await expect.poll(() => shownPath(page)).toMatch(/^M/);
    const shown = await shownPath(page);
    // A phone-made code contains the second it was made in, which the test cannot know exactly. It
    // redraws the code for the current second and the four before it and takes the one that
    // matches: with `seen` at 1000, it tries 1000 down to 996.
    const madeAt = [0, 1, 2, 3, 4]
      .map((back) => seen - back)
      .find((second) => qrPathOf(`GP1001;${second}`) === shown);
    expect(madeAt).toBeDefined();
    const code = `GP1001;${madeAt}`;
    expect(await gateway.log({ path: 'Mobile/generateBarcode' })).toEqual([]);

    await expect.poll(async () => (await gateway.hub().accessMonitor()).joins).toEqual([1001]);
    // The recovered text is judged right away, since the code is only valid for a short time.
    const granted = await gateway.hub().turnstile({ judge: code });
    expect(granted.verdict['Result']).toBe(true);

    // From here the page's time moves only when the test says so.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    const reload = screen(page).locator('[data-test="qr-reload"]');
    // Sixteen seconds exceed the 15.1 s of validity, wherever the code stood when the clock was
    // stopped.
    await page.clock.runFor(16_000);
    await expect(reload).toBeVisible();
    await reload.click();
    // Timers do not advance while the clock is paused, so the page is given 50 ms to make and draw
    // the new code.
    await page.clock.runFor(50);
    // The new code carries the page's second of the tap (the clock stands still meanwhile).
    const tapped = Math.floor((await page.evaluate(() => Date.now())) / 1000);
    const reloaded = await shownPath(page);
    // Those 50 ms may have crossed into a new second, so the one before is accepted too.
    expect([tapped, tapped - 1].map((second) => qrPathOf(`GP1001;${second}`))).toContain(reloaded);
    expect(reloaded).not.toBe(qrPathOf(code));
    // Together with the 50 ms above this makes 14,950 ms since the tap, still under 15,100. The
    // next 200 ms bring it to 15,150, just past the limit, so the two steps close in on the expiry
    // from both sides.
    await page.clock.runFor(14_900);
    await expect(reload).toHaveCount(0);
    await page.clock.runFor(200);
    await expect(reload).toBeVisible();
  });

  test('external app, launch target 3: no back button, a phone-made code, the entry’s token at the hub', async ({
    page,
  }) => {
    // The guest must arrive with nothing left from an earlier sign-in; what the app knows then
    // comes from the launch data.
    await clearStore(page);
    await page.goto('/integration?data=' + encodeURIComponent(launchDataOf(undefined, { url: 3 })));
    await expect(page).toHaveURL(/\/qr-scan$/);
    await expect(screen(page)).toBeVisible();
    await expect.poll(() => shownPath(page)).toMatch(/^M/);
    // Both labels are looked for, so a back button would be found in either language. The screen
    // and its code are awaited first, because a count of 0 would also hold on a page not yet
    // drawn.
    await expect(screen(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(screen(page).getByRole('button', { name: 'Geri' })).toHaveCount(0);
    expect(await gateway.log({ path: 'Mobile/generateBarcode' })).toEqual([]);
    const token = bearerTokenOf(seededMember('ayse.yilmaz').user.authAccessKey);
    // The token comes from the same seeded member the launch data stands for, which shows that the
    // hub was joined with that member's identity.
    await expect.poll(async () => (await gateway.hub().accessMonitor()).tokens).toContain(token);
    expect(await graveFindings(page)).toEqual([]);
  });

  test('English, for the screenshot', async ({ page }) => {
    await registerBrowser('ayse.yilmaz');
    await signIn(page, undefined);
    await putInStore(page, {
      qrEnabled: true,
      registeredDevice: { deviceIMEI: BROWSER_DEVICE_MARKER },
    });
    // Runs before the page's own scripts at the next load, so it must be added ahead of `goto`.
    // The two properties are read-only getters, so they are redefined instead of assigned.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'language', { get: () => 'en-US' });
      Object.defineProperty(navigator, 'languages', { get: () => ['en-US'] });
    });
    // Opens the screen by its address, without passing through the home button as `openFromHome`
    // does.
    await page.goto('/home/qr-scan');
    await expect.poll(() => shownPath(page)).toBe(qrPathOf('ORV1001-000001'));
    await expect(screen(page).locator('ion-title')).toHaveText('Scan QR Code');
    await saveSettledScreenshot(page, 'qr-en');
  });
});
