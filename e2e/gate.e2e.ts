// Start-up gate and root screen: the first requests of a run, the active-member check, offline
// mode and the guard.
import { Page } from '@playwright/test';

import { BROWSER_DEVICE_MARKER } from '../src/app/core/device/browser-device-marker';
import { LoggedRequest } from './support/gateway';
import { saveScreenshot } from './support/screenshot';
import { credentialsOf, signIn } from './support/signin';
import { putInStore, readStore } from './support/store';
import { expect, gateway, test } from './support/test';

const MEMBER_HEADERS = [
  'orvel-tenant',
  'orvel-mobile-app',
  'orvel-client',
  'orvel-personel-id',
  'orvel-user-lang',
  'kesa-subeid',
  'orvel-user-id',
  'orvel-kullanici-id',
  'orvel-device-token',
];

/**
 * Drops the browser's preflight requests, which do not carry the member's header values and would
 * upset counts and comparisons.
 */
async function requestsOf(path: string): Promise<LoggedRequest[]> {
  return (await gateway.log({ path })).filter((r) => r.method !== 'OPTIONS');
}

async function waitForRequest(path: string): Promise<void> {
  await expect.poll(async () => (await requestsOf(path)).length).toBeGreaterThan(0);
}

/**
 * Picks the compared headers, with authorization added, and ignores all others. A header that was
 * not sent becomes undefined, which is what the visitor test expects for authorization.
 */
function headersOf(request: LoggedRequest): Record<string, string | undefined> {
  return Object.fromEntries(
    [...MEMBER_HEADERS, 'authorization'].map((name) => [name, request.headers[name]]),
  );
}

async function alertText(page: Page): Promise<string> {
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  // Collapses line breaks and runs of spaces, so that a sentence wrapped in the alert can still be
  // matched as one text.
  return (await alert.innerText()).replace(/\s+/g, ' ');
}

test.describe('start-up gate and root screen', () => {
  test('a signed-in member sends every header with the member values', async ({ page }) => {
    const { user } = await signIn(page);
    // The push registration the member record carries goes out as the device-token header.
    const deviceToken = { deviceToken: 'push-reg-e2e-0001', amazonEndPointId: 'ep-e2e-0001' };
    // Writes the whole record again with the push registration added. It has to happen before the
    // page opens, because the expected headers are taken from this record.
    await putInStore(page, { user: { ...user, deviceToken } });
    await page.goto('/');
    await waitForRequest('/apitr/Mobile/mobilKullaniciAktifMi');
    await waitForRequest('/apitr/OrvelMobile/v2/Profil/getPhoto');
    const requests = (await gateway.log()).filter((r) => r.method !== 'OPTIONS');
    expect(requests.length).toBeGreaterThanOrEqual(3);
    for (const request of requests) {
      expect(headersOf(request), request.path).toEqual({
        'orvel-tenant': 'orvelfit',
        'orvel-mobile-app': '1',
        'orvel-client': 'mobile',
        'orvel-personel-id': String(user.personelID),
        'orvel-user-lang': user.dilKodu,
        'kesa-subeid': String(user.subeID),
        'orvel-user-id': String(user.musteriID),
        'orvel-kullanici-id': String(user.kullaniciID),
        'orvel-device-token': deviceToken.deviceToken,
        authorization: `Bearer ${user.authToken}`,
      });
    }
  });

  test('a visitor sends the signed-out values and no Authorization', async ({ page }) => {
    await page.goto('/');
    await waitForRequest('/apitr/OrvelMobile/v2/Profil/getPhoto');
    const requests = (await gateway.log()).filter((r) => r.method !== 'OPTIONS');
    expect(requests.length).toBeGreaterThan(0);
    for (const request of requests) {
      // Signed out, the ids go out as "-1" and the device token as an empty text, while
      // authorization is missing altogether.
      expect(headersOf(request), request.path).toEqual({
        'orvel-tenant': 'orvelfit',
        'orvel-mobile-app': '1',
        'orvel-client': 'mobile',
        'orvel-personel-id': '-1',
        'orvel-user-lang': 'trTR',
        'kesa-subeid': '-1',
        'orvel-user-id': '-1',
        'orvel-kullanici-id': '-1',
        'orvel-device-token': '',
        authorization: undefined,
      });
    }
  });

  test('the loading overlay shows while the active check waits and goes with its answer', async ({
    page,
  }) => {
    await gateway.fault({ path: 'Mobile/mobilKullaniciAktifMi', kind: 'delay', ms: 2500 });
    await signIn(page);
    await page.goto('/');
    const overlay = page.locator('ion-loading');
    // Reads the log again at each call, so the same function gives status null while the check
    // waits and 200 after its answer.
    const check = async (): Promise<LoggedRequest | undefined> =>
      (await requestsOf('/apitr/Mobile/mobilKullaniciAktifMi'))[0];
    await expect(overlay).toBeVisible();
    await waitForRequest('/apitr/Mobile/mobilKullaniciAktifMi');
    // The check is still unanswered and the overlay is up.
    expect((await check())?.status).toBeNull();
    await expect(overlay).toBeVisible();
    // It goes with the answer, long before the overlay would close itself (20 s).
    await expect(overlay).toHaveCount(0, { timeout: 10_000 });
    expect((await check())?.status).toBe(200);
  });

  test('a member the server calls inactive is told so, signed out and sent to the login', async ({
    page,
  }) => {
    // 1001 is the musteriID of the member that signIn() uses by default. The stored record says
    // active, so the verdict can come from the gateway alone.
    await gateway.state({ inactiveMembers: [1001] });
    await signIn(page, undefined, { isActive: true });
    await page.goto('/');
    expect(await alertText(page)).toContain('Kullanıcı aktif değil.');
    await expect(page).toHaveURL(/\/auth\/login/);
    await expect.poll(() => readStore(page, 'user')).toBeNull();
    await expect.poll(() => readStore(page, 'parametreler')).toBeNull();
  });

  test('offline with this device registered: the error, then the QR code screen', async ({
    page,
  }) => {
    await signIn(page, undefined, { isActive: false });
    // The stored deviceIMEI equals the marker the app uses for a browser, which makes this browser
    // the registered device.
    await putInStore(page, {
      qrAccess: true,
      qrCodeType: 1,
      registeredDevice: { deviceIMEI: BROWSER_DEVICE_MARKER, deviceName: 'browser' },
    });
    await gateway.state({ unreachable: true });
    await page.goto('/home');
    expect(await alertText(page)).toContain('Sunucuya bağlanılamadı.');
    await page.locator('ion-alert button').click();
    await expect(page.locator('client-qr-scan ion-title')).toHaveText('QR Okut');
    // The QR code screen appears while the address stays on /home.
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a sign-out after an offline start still reaches the login', async ({ page }) => {
    await signIn(page, undefined, { isActive: false });
    await putInStore(page, {
      qrAccess: true,
      qrCodeType: 1,
      registeredDevice: { deviceIMEI: BROWSER_DEVICE_MARKER },
    });
    await gateway.state({ unreachable: true });
    await page.goto('/home');
    await page.locator('ion-alert button').click();
    // The first alert must be gone before the next is awaited; alertText() would otherwise read
    // the old one or find two.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('client-qr-scan')).toBeVisible();

    // The server is back and says the member is gone; the next record change runs the check.
    await gateway.state({ unreachable: null, inactiveMembers: [1001] });
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    expect(await alertText(page)).toContain('Kullanıcı aktif değil.');
    await expect(page).toHaveURL(/\/auth\/login/);
  });

  test('a visitor opening /home is sent to the login with the way back', async ({ page }) => {
    await page.goto('/home');
    await expect(page).toHaveURL(/\/auth\/login\?redirect=%2Fhome$/);
  });
});

test.describe('one member at a time', () => {
  test('a passive verdict: nothing more with the member’s token, no popover over the login; the next member starts clean', async ({
    page,
  }) => {
    await gateway.state({ inactiveMembers: [1001] });
    const { user } = await signIn(page, undefined, { isActive: true });
    // Unread campaigns: the popover would open over the login if the home screen went on. A
    // held push registration makes the sign-out's first request visible in the log.
    await putInStore(page, {
      readCampaigns: [],
      deviceToken: { id: 0, deviceToken: 'reg-a', amazonEndPointId: 'ep-a' },
    });
    await page.goto('/home');
    await expect(page).toHaveURL(/\/auth\/login/);
    const alert = page.locator('ion-alert');
    await expect(alert).toBeVisible();
    // Gives a popover the time to open. The count of zero would pass at once without it.
    await page.waitForTimeout(1500);
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // Its button is reachable: nothing of the old member covers it.
    await alert.getByRole('button').first().click();
    await expect(alert).toHaveCount(0);
    // The search and the slice below depend on the order of the requests, so the log is sorted by
    // its time texts first.
    const log = (await gateway.log()).sort((a, b) => a.time.localeCompare(b.time));
    // The sign-out begins with the push removal: nothing after it goes out in the member's name.
    const removal = log.findIndex((r) => r.path.endsWith('Mobile/DeleteToken'));
    // findIndex() gives -1 when no removal was logged, and the slice would then start at 0 and
    // take in the whole log.
    expect(removal).toBeGreaterThanOrEqual(0);
    // With the removal at index 5 the slice starts at 6. Of the requests after it, those with the
    // old token are kept and shortened to their path; further calls to remove the push token are
    // allowed.
    const withOldToken = log
      .slice(removal + 1)
      .filter((r) => r.headers['authorization'] === 'Bearer ' + user.authToken)
      .map((r) => r.path.replace(/^\/apitr\//, ''));
    expect(withOldToken.filter((path) => path !== 'Mobile/DeleteToken')).toEqual([]);

    // The next member signs in on the same phone.
    await gateway.state({ inactiveMembers: null });
    const next = credentialsOf('mehmet.demir');
    await page.getByRole('textbox', { name: /^Kullanıcı adı/ }).fill(next.userName);
    await page.getByRole('textbox', { name: /^Şifre\b/ }).fill(next.password);
    await page.locator('client-login form ion-button[type="submit"]').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('client-home')).toBeVisible();
    // The store must hold the second member, 1002, and nothing left over from 1001.
    expect((await readStore<{ musteriID: number }>(page, 'user'))?.musteriID).toBe(1002);
    await saveScreenshot(page, 'next-member-home-tr');
  });

  test('a stored record with an unusable language code still starts home, signed in', async ({
    page,
  }) => {
    // The code is "tr" with a line break behind it, which is neither of the two codes the header
    // may carry. The start must survive it and send trTR or enUS.
    await signIn(page, undefined, { dilKodu: 'tr\r\n' });
    await page.goto('/home');
    await expect(page.locator('client-home')).toBeVisible();
    const dashboards = () => gateway.log({ method: 'GET', path: 'Dashboard/' });
    await expect.poll(async () => (await dashboards()).length).toBeGreaterThan(0);
    const [dashboard] = await dashboards();
    // Anchored at both ends, so a valid code with anything attached to it fails as well.
    expect(dashboard.headers['orvel-user-lang']).toMatch(/^(trTR|enUS)$/);
    expect(dashboard.headers['authorization']).toMatch(/^Bearer /);
    expect((await readStore<{ musteriID: number }>(page, 'user'))?.musteriID).toBe(1001);
  });
});
