// Club codes scanned from home: the turnstile (with a package or mat when asked), the towel
// machine, a table's guest order and a MirvoLock locker. The camera is Chromium's fake one, showing
// a video of the code; the app reads it as it reads any camera.
import { Page } from '@playwright/test';

import { BROWSER_DEVICE_MARKER } from '../src/app/core/device/browser-device-marker';
import { graveFindings } from './support/accessibility';
import { fakeCamera } from './support/fake-camera';
import { GATEWAY_URL } from './support/gateway';
import { registerBrowser } from './support/qr-device';
import { saveSettledScreenshot } from './support/screenshot';
import { signIn } from './support/signin';
import { putInStore } from './support/store';
import { expect, gateway, test } from './support/test';

/**
 * The button is found by its icon rather than by a label, so one locator serves the Turkish tests
 * and the English one.
 */
const SCAN_ICON = 'ion-icon[src="assets/icons/qr-scan.svg"]';
/**
 * The first field comes back in the request as CihazID 1 and the second as SeansID 44. The third
 * is not sent: the first body is compared whole and has no field for it.
 */
const TURNSTILE_CODE = '1;44;18:30:00';
const LOCKER_CODE = 'lock:MLK-KDK-A-021';

/**
 * One camera serves the whole file. Its launch options must reach the browser before it starts,
 * and Playwright does not accept launchOptions inside a describe group, so they are set here. What
 * the camera shows is chosen later, per test, with `show`.
 */
const camera = fakeCamera();
test.use({ launchOptions: camera.launchOptions, permissions: ['camera'] });

/**
 * Brings the member to a drawn home screen with scanning switched on. The gateway state, the
 * device and the store are all set before the page load that needs them. Tests set their own
 * gateway flags first, so they count on the state call in here adding to those flags. `overrides`
 * goes on to signIn; the PIN test uses it to start with an empty PIN.
 */
async function openHome(
  page: Page,
  userName?: string,
  overrides: Record<string, unknown> = {},
): Promise<void> {
  await gateway.state({ qrCodeType: 2 });
  await registerBrowser(userName);
  await signIn(page, userName, overrides);
  // The stored device carries the marker imported from the app's own source, so a changed marker
  // cannot leave this test data behind.
  await putInStore(page, {
    qrEnabled: true,
    registeredDevice: { deviceIMEI: BROWSER_DEVICE_MARKER },
  });
  await page.goto('/home');
  // A section heading shows that home has drawn, so callers can tap at once.
  await expect(page.locator('client-home .section-head').first()).toBeVisible();
}

const scanButton = (page: Page) =>
  page.locator('client-home ion-fab-button', { has: page.locator(SCAN_ICON) });

/**
 * Only taps the button. The reading happens afterwards in the app, so each caller waits for the
 * outcome it expects.
 */
async function scan(page: Page): Promise<void> {
  await scanButton(page).click();
}

/**
 * Bodies of the POST requests the gateway has logged for a path. The log is read once, without
 * waiting: a caller expecting a request still on its way has to poll, and one expecting none must
 * first wait for the visible outcome.
 */
const bodies = async (path: string) =>
  (await gateway.log({ method: 'POST', path })).map((r) => r.body as Record<string, unknown>);
const turnstileBodies = () => bodies('Mobile/openTurnstile');
/**
 * Filtering by text lets toHaveCount(1) show both that the message came and that it came only
 * once.
 */
const toast = (page: Page, text: string | RegExp) =>
  page.locator('ion-toast').filter({ hasText: text });

test.describe('turnstile code', () => {
  // Sets the usual code for the group. A test can still replace it before scanning, as the cancel
  // test does.
  test.beforeEach(() => camera.show(TURNSTILE_CODE));

  test('asked for a package: the member picks one, the second request carries it, the entry dialog', async ({
    page,
  }) => {
    await gateway.state({ openTurnstile: 'package' });
    await openHome(page);
    // A double tap is one scan: one camera, one request.
    await scanButton(page).dblclick();
    const modal = page.locator('client-select-package-modal');
    const row = modal.locator('.select-package-row').first();
    await expect(row).toContainText('Reformer 10 Ders');
    // The double tap must not leave a second scanner open behind the sheet.
    await expect(page.locator('.client-barcode-scanner')).toHaveCount(0);
    expect(await graveFindings(page)).toEqual([]);
    await row.click();
    await expect(modal).toHaveCount(0);
    // The sheet can be gone before the second request reaches the gateway, so the count is polled.
    // Only then can both bodies be taken from one read of the log.
    await expect.poll(async () => (await turnstileBodies()).length).toBe(2);
    const [first, second] = await turnstileBodies();
    // Compared whole: before the member has chosen, both "chosen" flags are false and the package
    // and mats are null.
    expect(first).toEqual({
      CihazID: 1,
      SeansID: 44,
      PlanSatisID: null,
      SeciliMatlar: null,
      MatSecimYapildi: false,
      PaketSecimYapildi: false,
      UniqueKey: '',
    });
    // Only the fields changed by the choice are compared; 5301 is the sale behind the first row.
    expect(second).toMatchObject({ PlanSatisID: 5301, PaketSecimYapildi: true });
    // The grant's verdict comes through the access monitor.
    await expect(page.getByText('Geçişiniz onaylandı, iyi antrenmanlar!')).toBeVisible();
  });

  test('asked for both: the package, then the mat, then one request with both', async ({
    page,
  }) => {
    await gateway.state({ openTurnstile: 'both' });
    await openHome(page);
    await scan(page);
    await page.locator('client-select-package-modal .select-package-row').first().click();
    const mats = page.locator('ion-modal client-studio-mat-select');
    await mats.locator('[data-mat="7"]').click();
    await mats.locator('.mat-continue').click();
    // Two requests, not three: the scan's own, then one sent after both sheets. Sending the
    // package on its own would put the mat into a third.
    await expect.poll(async () => (await turnstileBodies()).length).toBe(2);
    const second = (await turnstileBodies())[1];
    expect(second).toMatchObject({
      PlanSatisID: 5301,
      MatSecimYapildi: true,
      PaketSecimYapildi: true,
    });
    // Mats travel as a list of objects. Comparing the labels as a whole list also shows that no
    // other mat was sent along.
    expect((second['SeciliMatlar'] as { text: string }[]).map((m) => m.text)).toEqual(['7']);
  });

  test('a package sheet closed without a choice: the toast and no second request', async ({
    page,
  }) => {
    await gateway.state({ openTurnstile: 'package' });
    await openHome(page);
    await scan(page);
    // Waiting for the rows makes sure that Escape meets an open sheet.
    await expect(page.locator('client-select-package-modal .select-package-row')).toHaveCount(3);
    await page.keyboard.press('Escape');
    await expect(toast(page, 'Lütfen paket seçiniz!')).toHaveCount(1);
    // The one request is the scan itself. It is counted after the toast, when the closed sheet has
    // been dealt with.
    expect(await turnstileBodies()).toHaveLength(1);
  });

  // The text after "refuse:" is the reason the gateway gives. HakBulunamadi is a code that the app
  // turns into a sentence, while "Turnike kapalı" is already readable and appears unchanged.
  for (const [flag, shown] of [
    ['refuse:HakBulunamadi', 'Bu derse katılamazsınız!'],
    ['refuse:Turnike kapalı', 'Turnike kapalı'],
  ]) {
    test(`refused with "${flag}": the reason in words`, async ({ page }) => {
      await gateway.state({ openTurnstile: flag });
      await openHome(page);
      await scan(page);
      await expect(page.locator('ion-alert')).toContainText(shown);
      expect(await turnstileBodies()).toHaveLength(1);
    });
  }

  test('an answer that does not parse: the general text, and the next scan goes through', async ({
    page,
  }) => {
    // `times: 1` spoils the first answer only, so the second scan meets a working gateway.
    await gateway.fault({ path: 'Mobile/openTurnstile', kind: 'malformed', times: 1 });
    await openHome(page);
    await scan(page);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('İşlem sırasında bir hata oluştu');
    await alert.getByRole('button').click();
    // The alert lies over the page, so it must be gone before the scan button is tapped again.
    await expect(alert).toHaveCount(0);
    await scan(page);
    await expect(page.getByText('Geçişiniz onaylandı, iyi antrenmanlar!')).toBeVisible();
    // Both scans reached the gateway: the fault spoils the answer, not the request.
    expect(await turnstileBodies()).toHaveLength(2);
  });

  test('the scanner left by its cancel button: the toast, no request', async ({ page }) => {
    // Takes away the group's code, so the scanner finds nothing and stays open until it is
    // cancelled.
    camera.show(null);
    await openHome(page);
    await scan(page);
    const scanner = page.getByRole('dialog', { name: 'QR Okut' });
    await scanner.getByRole('button', { name: 'İptal' }).click();
    await expect(scanner).toHaveCount(0);
    await expect(toast(page, 'QR kod geçerli formatta değil.')).toHaveCount(1);
    expect(await turnstileBodies()).toHaveLength(0);
  });
});

test.describe('towel machine code', () => {
  // T1 is sent as AutomatCode, 15 as the TimeStamp, still a string, and 4 as TesisID, now a
  // number. The member and the tenant in the request are not part of the code.
  test.beforeEach(() => camera.show('tracker:T1;15;4'));

  test('a refusal shows the machine’s words', async ({ page }) => {
    await gateway.state({ towelRefused: 'Makinede havlu kalmadı' });
    await openHome(page);
    await scan(page);
    await expect(page.locator('ion-alert')).toContainText('Makinede havlu kalmadı');
    // Comparing the whole list also proves that a single request was sent.
    expect(await bodies('HavluAl/MirvoHavluAl')).toEqual([
      {
        AutomatCode: 'T1',
        TesisID: 4,
        TimeStamp: '15',
        ExternalMemberID: 1001,
        TenantKey: 'orvelfit',
      },
    ]);
  });

  test('a member who may not use it: the toast and no request', async ({ page }) => {
    // 1001 is the signed-in member, the same number that the towel request above carries as
    // ExternalMemberID.
    await gateway.state({ emptyDashboard: [1001] });
    await openHome(page);
    await scan(page);
    await expect(toast(page, 'Mirvo Tracker özelliğini kullanma yetkiniz yok.')).toHaveCount(1);
    // The refusal is the app's own decision, made before anything is posted.
    expect(await bodies('HavluAl/MirvoHavluAl')).toEqual([]);
  });
});

test.describe('table code', () => {
  test.beforeEach(() => camera.show('guestOrder:satisNoktasiID:4;masaID:17'));

  test('opens the guest-order page of that sales point and table', async ({ page }) => {
    await openHome(page);
    // The listener is set up before the scan, as the new page could open before a later wait had
    // begun.
    const opened = page.context().waitForEvent('page');
    await scan(page);
    const guestPage = await opened;
    const url = new URL(guestPage.url());
    expect(url.pathname).toMatch(/\/guest-order\/integration$/);
    // Query values are strings, hence '4' and '17' for the numbers in the code. Further parameters
    // may be present.
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      musteriID: '1001',
      satisNoktasiID: '4',
      masaID: '17',
      mobile: '1',
    });
  });
});

test.describe('a code that is no club code', () => {
  // Same shape as the turnstile code, but the first field is not a number.
  test.beforeEach(() => camera.show('x;44;18:30:00'));

  test('the toast, no request', async ({ page }) => {
    await openHome(page);
    await scan(page);
    await expect(page.locator('ion-toast').last()).toContainText(/hata/i);
    expect(await turnstileBodies()).toHaveLength(0);
  });
});

/** The lock hub's door script: what the doors do after "useLock" and "freeLock". */
async function doors(script: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${GATEWAY_URL}/__control/hubs/lockRpcHub`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(script),
  });
  // A script that was not accepted fails here, not later as a door that never moves.
  expect(res.ok).toBe(true);
}

const countdown = (page: Page) => page.locator('ion-modal client-locker-time-modal');
const lockerCard = (page: Page) => page.locator('client-locker-card');

test.describe('locker code', () => {
  test.beforeEach(() => camera.show(LOCKER_CODE));

  test('a PIN saved, the locker’s code, the countdown, the door closed, opened and kept', async ({
    page,
  }) => {
    // Installed before the first page load, so the app's timers run on this clock. It keeps
    // ticking by itself until a test moves it forward.
    await page.clock.install();
    // The gateway flag and the empty `pinNo` below agree that member 1001 has no PIN yet, which is
    // why "Dolap kullan" leads to the PIN screen.
    await gateway.state({ noPinMembers: [1001], cabinetInUse: 'none' });
    // The delay keeps the countdown up while it is checked, and keeps the first opening pending
    // when the second tap lands.
    await doors({ afterUseLock: 'closed', afterFreeLock: 'opened', delayMs: 1500, other: true });
    await openHome(page, undefined, { pinNo: '' });
    await lockerCard(page).getByText('Dolap kullan').click();
    const screen = page.locator('client-pin-code');
    // `all()` does not wait for elements, so both fields must be there before it is called.
    await expect(screen.locator('client-input input')).toHaveCount(2);
    const [pin, confirm] = await screen.locator('client-input input').all();
    await pin.fill('2468');
    await confirm.fill('2468');
    await screen.locator('ion-button[type="submit"]').dblclick();
    await expect(page).toHaveURL(/\/home$/);
    // The double tap on submit saved the PIN once. The request names the user, 5001, not the
    // member, 1001.
    expect(await bodies('Profil/upsetPin')).toEqual([{ userID: 5001, oldPin: '', newPin: '2468' }]);
    // Saving the PIN leads straight into scanning: the test never taps the scan button.
    await expect(toast(page, 'QR kodu okutun')).toHaveCount(1);

    // The scanner reads the locker's code: the whole text goes as `lockUUID`.
    await expect(countdown(page)).toContainText('121');
    const [taken] = await bodies('MirvoLock/Mobile/useLock');
    // The PIN saved a moment ago is used at once, without a new sign-in.
    expect(taken).toMatchObject({ pinCode: '2468', lockUUID: LOCKER_CODE });
    expect(await graveFindings(page)).toEqual([]);

    // The gateway closes a neighbour's door, then this one: the card shows the locker.
    await expect(countdown(page)).toHaveCount(0, { timeout: 10_000 });
    await expect(lockerCard(page)).toContainText('121');
    const open = lockerCard(page).getByText('Dolabı aç');
    await expect(open).toBeVisible();
    await expect.poll(() => gateway.hub().clients('lockRpcHub')).toBe(0);

    // Open: a quick second tap is refused while the first waits for its door.
    await open.dblclick();
    await expect(toast(page, 'Lütfen diğer dolap işleminin bitmesini bekleyin.')).toHaveCount(1);
    const keep = lockerCard(page).getByText('Kullanmaya devam et');
    await expect(keep).toBeVisible({ timeout: 10_000 });
    // The refused second tap never reached the gateway.
    expect(await bodies('MirvoLock/Mobile/freeLock')).toHaveLength(1);

    // The keep-using offer lasts the locker's `keepUseTimeOut` (60 s).
    await page.clock.fastForward(59_000);
    await expect(keep).toBeVisible();
    await page.clock.fastForward(2_000);
    await expect(lockerCard(page).getByText('Dolabı aç')).toBeVisible();
    await expect(keep).toHaveCount(0);
  });

  test('keep using within the window starts a new countdown for the same locker', async ({
    page,
  }) => {
    // `cabinetInUse` is not set to 'none' here, so the member starts with a locker, 114.
    await doors({ afterFreeLock: 'opened', delayMs: 300 });
    await openHome(page);
    await expect(lockerCard(page)).toContainText('114');
    // Home asks for the locker once and opens no lock hub of its own.
    expect(
      await gateway.log({ method: 'GET', path: 'MirvoLock/Mobile/cabinetInUse' }),
    ).toHaveLength(1);
    expect(await gateway.hub().clients('lockRpcHub')).toBe(0);
    await lockerCard(page).getByText('Dolabı aç').click();
    await lockerCard(page).getByText('Kullanmaya devam et').click();
    await expect(countdown(page)).toContainText('114');
    // No code is scanned this time, so the locker is named by its lock number and sub-group.
    expect((await bodies('MirvoLock/Mobile/useLock'))[0]).toMatchObject({
      lockNumber: 14,
      lockerSubGrpID: 3,
    });
    // The member closes the countdown: the operation ends, no lock hub stays.
    await countdown(page).getByRole('button').first().click();
    await expect(countdown(page)).toHaveCount(0);
    await expect.poll(() => gateway.hub().clients('lockRpcHub')).toBe(0);
  });

  test('sign-out during the countdown closes it; no lock-hub connection stays', async ({
    page,
  }) => {
    await gateway.state({ cabinetInUse: 'none' });
    await openHome(page);
    await scan(page);
    await expect(countdown(page)).toContainText('121');
    // Seeing one connection first gives the final count of zero its meaning: a hub was open and
    // has been closed.
    await expect.poll(() => gateway.hub().clients('lockRpcHub')).toBe(1);
    // The session ended on the server; the app learns it from its first request when it comes
    // back to the front, and signs the member out.
    await gateway.fault({ path: 'Mobile/userParams', kind: 'http401' });
    // The page has stayed visible throughout, so the bare event looks to the app like a return to
    // the front.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect(page).toHaveURL(/\/auth\/login/, { timeout: 10_000 });
    await expect(countdown(page)).toHaveCount(0);
    await expect.poll(() => gateway.hub().clients('lockRpcHub')).toBe(0);
  });
});

test.describe('locker code, in English', () => {
  test.use({ locale: 'en-US' });
  test.beforeEach(() => camera.show(LOCKER_CODE));

  test('a countdown that runs out closes and ends on home', async ({ page }) => {
    await page.clock.install();
    await gateway.state({ cabinetInUse: 'none' });
    await openHome(page);
    await scan(page);
    await expect(countdown(page)).toContainText('LOCKER 121');
    // Without time-outs in the locker answer the countdown lasts 300 s.
    await expect(countdown(page)).toContainText('within 300 seconds');
    // The ring has begun to empty from full: it moves, rather than jumping to empty.
    const emptiedBy = () =>
      countdown(page)
        .locator('circle.bar')
        .evaluate((c) => parseFloat(getComputedStyle(c).strokeDashoffset));
    // An offset of 0 is the full ring. Polling waits for the movement to start; a value still
    // under 100 then shows that it has not jumped to the end.
    await expect.poll(emptiedBy).toBeGreaterThan(0);
    expect(await emptiedBy()).toBeLessThan(100);
    expect(await graveFindings(page)).toEqual([]);
    await saveSettledScreenshot(page, 'locker-countdown-en');
    // One second more than the 300 s that the countdown lasts.
    await page.clock.fastForward(301_000);
    await expect(countdown(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
    await expect.poll(() => gateway.hub().clients('lockRpcHub')).toBe(0);
  });
});
