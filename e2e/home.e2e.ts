/*
 * Loads the home dashboard with a full, an empty and a failing answer, and checks what is drawn
 * and how many requests it takes. expectRichDashboard and expectEmptyDashboard describe the two
 * end states a load can reach, and the gateway's log gives the number of requests behind them.
 * Counts are polled, or read once the page has settled, since requests go out in their own time.
 * The last group watches the start-up: the dashboard request has to leave before home's own code
 * arrives, and not at all when signed out.
 */
import { Page } from '@playwright/test';

import { pullToRefresh } from './support/pull';
import { APP_URL } from './support/servers';
import { signIn } from './support/signin';
import { expect, gateway, test } from './support/test';

const DASHBOARD = '/apitr/OrvelMobile/Dashboard/';

/**
 * The path is compared whole: DASHBOARD + 'ziyaretler' is a request of its own and must not be
 * counted here.
 */
async function dashboardRequests(): Promise<number> {
  return (await gateway.log({ method: 'GET' })).filter((r) => r.path === DASHBOARD).length;
}

async function openHome(page: Page, userName?: string): Promise<void> {
  await signIn(page, userName);
  await page.goto('/home');
  await expect(page.locator('client-home .section-head').first()).toBeVisible();
}

/**
 * Returns after the dialog has closed: an open alert lies over the page, and the pull that follows
 * has to reach the content.
 */
async function closeWarning(page: Page): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Uyarı');
  await expect(alert).toContainText('İşlem sırasında bir hata oluştu');
  await alert.getByRole('button', { name: 'Tamam' }).click();
  await expect(alert).toBeHidden();
}

/**
 * The sections that stay are checked first. Zero counts alone would also hold on a page that has
 * not drawn anything yet.
 */
async function expectEmptyDashboard(page: Page): Promise<void> {
  const home = page.locator('client-home');
  await expect(home.getByText('Kulüp ziyaretlerim')).toBeVisible();
  await expect(home.locator('.bg-linear-normal')).toBeVisible();
  await expect(home.getByText('Ekibimiz')).toBeVisible();
  await expect(home.locator('client-package-card')).toHaveCount(0);
  await expect(home.locator('client-reservation-card, client-session-card')).toHaveCount(0);
  await expect(home.locator('client-alert')).toHaveCount(0);
  await expect(home.locator('.banner')).toHaveCount(0);
}

/**
 * These numbers belong to the default member's data in the gateway; a change there has to be made
 * here as well.
 */
async function expectRichDashboard(page: Page): Promise<void> {
  const home = page.locator('client-home');
  await expect(home.locator('client-reservation-card')).toHaveCount(2);
  await expect(home.locator('client-session-card')).toHaveCount(2);
  await expect(home.locator('client-package-card')).toHaveCount(2);
}

test.describe('home dashboard', () => {
  test('a signed-in member sees the club at a glance', async ({ page }) => {
    await openHome(page);
    const home = page.locator('client-home');

    await expect(home.locator('.greeting-text')).toHaveText(
      /Günaydın|İyi günler|İyi akşamlar|İyi geceler/,
    );
    await expect(home.locator('.bell-badge')).toHaveText('3');
    await expect(home.locator('.visit-day')).toHaveCount(7);
    await expect(home.locator('.visit-day--today')).toHaveCount(1);
    await expectRichDashboard(page);
    await expect(home.locator('client-session-card').first()).toContainText('A2');
    await expect(home.locator('client-session-card').nth(1)).toContainText('Yedek sıra no 3');

    const alert = home.locator('client-alert.alert-danger');
    await expect(alert).toHaveCount(1);
    await expect(alert).toContainText('Gold Yıllık Üyelik üyeliğinizin bitmesine 6 gün kaldı');
    await expect(home.locator('.bg-linear-yogun')).toBeVisible();
    await expect(home.locator('.campaign')).toHaveCount(2);
    await expect(home.locator('client-staff-card')).toHaveCount(5);
    // Photos arrive in an answer of their own, personelResimler, and are shown as data URLs; the
    // pattern proves that it has landed.
    await expect(home.locator('client-staff-card img').first()).toHaveAttribute(
      'src',
      /^data:image\/png;base64,/,
    );
    await expect(home.getByText('Onay bekleyen evraklar')).toBeVisible();
    await expect(home.getByText('Bizi değerlendirin')).toBeVisible();

    // Counted just before the pull, so the check asks for one more request and not for a fixed
    // total.
    const before = await dashboardRequests();
    await pullToRefresh(page);
    await expect.poll(dashboardRequests).toBe(before + 1);
    await expectRichDashboard(page);
  });

  test('one request per call on load, the QR access and lock information included; a pull asks three', async ({
    page,
  }) => {
    await openHome(page);
    await expectRichDashboard(page);
    // Photos and locker number are drawn from late answers. Waiting for both keeps the count below
    // from being taken too early.
    await expect(page.locator('client-staff-card img').first()).toHaveAttribute('src', /^data:/);
    await expect(page.locator('client-locker-card')).toContainText('114');
    // Maps a path, without its query, to the number of GET requests for it. A path that was not
    // asked for has no entry, so get gives undefined.
    const counts = async () => {
      const sent = (await gateway.log({ method: 'GET' })).map((r) => r.path);
      const seen = new Map<string, number>();
      for (const path of sent) seen.set(path, (seen.get(path) ?? 0) + 1);
      return seen;
    };
    const load = await counts();
    for (const [path, times] of [
      [DASHBOARD, 1],
      [DASHBOARD + 'ziyaretler', 1],
      ['/apitr/OrvelMobile/Notification/unread', 1],
      ['/apitr/OrvelMobile/shared/personelResimler', 1],
      ['/apitr/Mobile/UseQrCodeAccess', 1],
      ['/apitr/Mobile/userLockAccessInfos', 1],
      ['/apitr/Mobile/GetQRCodeType', 1],
      ['/apitr/Mobile/qrDevice', 1],
      ['/apitr/MirvoLock/Mobile/cabinetInUse', 1],
    ] as const) {
      expect(load.get(path), path).toBe(times);
    }

    await gateway.clearLog();
    await pullToRefresh(page);
    // The three expected requests are polled for before the QR paths are checked for absence,
    // which would prove nothing straight after the gesture.
    await expect.poll(async () => (await counts()).get(DASHBOARD)).toBe(1);
    await expect
      .poll(async () => (await counts()).get('/apitr/MirvoLock/Mobile/cabinetInUse'))
      .toBe(1);
    await expect
      .poll(async () => (await counts()).get('/apitr/Mobile/userLockAccessInfos'))
      .toBe(1);
    const pull = await counts();
    for (const path of ['UseQrCodeAccess', 'GetQRCodeType', 'qrDevice']) {
      expect(pull.get('/apitr/Mobile/' + path), path).toBeUndefined();
    }
  });

  // An error reported in the answer and a plain HTTP 500 must look the same to the member. With
  // times: 1 the fault is spent on the load, and the pull's request succeeds.
  for (const kind of ['hasError', 'http500'] as const) {
    test(`a ${kind} dashboard answer shows the warning and an empty home; a pull loads it`, async ({
      page,
    }) => {
      await gateway.fault({ path: 'OrvelMobile/Dashboard/', kind, times: 1 });
      await signIn(page);
      await page.goto('/home');
      await closeWarning(page);
      await expectEmptyDashboard(page);

      await pullToRefresh(page);
      await expectRichDashboard(page);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }

  test('a member with nothing booked sees a tidy empty home', async ({ page }) => {
    await openHome(page, 'mehmet.demir');
    await expectEmptyDashboard(page);
    await expect(page.locator('client-home .bell-badge')).toHaveCount(0);
    // Having no alert is what sets an empty answer apart from a failed one, which draws the same
    // empty home.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('the tab bar sits at the bottom of the home screen; a tab change reloads nothing', async ({
    page,
  }) => {
    await openHome(page);
    await expectRichDashboard(page);
    const bar = page.locator('client-tabbar ion-tab-bar');
    await expect(bar).toBeVisible();
    await expect(bar.locator('ion-tab-button.tab-selected')).toContainText('Anasayfa');
    const viewport = page.viewportSize()!;
    const barBox = (await bar.boundingBox())!;
    const contentBox = (await page.locator('client-home ion-content').boundingBox())!;
    // The bar has to end at the screen's lower edge, and the content at the bar's top, with one
    // pixel allowed for rounding. On a screen 844 high with a bar of 56, the bar starts at 788 and
    // the content may end at 789.
    expect(Math.round(barBox.y + barBox.height)).toBe(viewport.height);
    expect(contentBox.y + contentBox.height).toBeLessThanOrEqual(barBox.y + 1);

    await bar.locator('ion-tab-button', { hasText: 'Diğer' }).click();
    await expect(page).toHaveURL(/\/other$/);
    await bar.locator('ion-tab-button', { hasText: 'Anasayfa' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expectRichDashboard(page);
    // Still the first request: going to the other tab and back shows the data already there.
    expect(await dashboardRequests()).toBe(1);
  });

  test('the visits "all" link opens the visits sheet', async ({ page }) => {
    await openHome(page);
    await page.locator('client-home').getByRole('button', { name: 'Tümü' }).first().click();
    await expect(page.locator('app-datetime-list')).toContainText('Kulüp ziyaretlerim');
  });
});

// `SCREENSHOTS=1 npx playwright test e2e/home.e2e.ts -g pictures` retakes the home pictures.
test.describe('pictures', () => {
  test.skip(!process.env['SCREENSHOTS'], 'only when SCREENSHOTS=1');

  for (const [lang, locale] of [
    ['tr', 'tr-TR'],
    ['en', 'en-US'],
  ] as const) {
    test(`home, screen and whole page, in ${lang}`, async ({ browser }) => {
      // The test makes its own context for the locale and phone size, with APP_URL so that '/home'
      // resolves, and therefore closes it at the end.
      const context = await browser.newContext({
        baseURL: APP_URL,
        locale,
        viewport: { width: 390, height: 844 },
      });
      const page = await context.newPage();
      await signIn(page);
      await page.goto('/home');
      await expect(page.locator('client-staff-card img[src^="data:"]').first()).toBeVisible();
      await page.waitForTimeout(1500);
      await page.screenshot({ path: `docs/screenshots/home-${lang}.png` });
      // The page scrolls inside its content area, so a whole-page picture grows the window to fit.
      const extra = await page.evaluate(async () => {
        const content = document.querySelector('client-home ion-content') as unknown as {
          getScrollElement(): Promise<HTMLElement>;
        };
        const scroller = await content.getScrollElement();
        // The height hidden by scrolling. With 2000 of content in an area 700 high it is 1300, and
        // the window grows to 844 + 1300 = 2144.
        return scroller.scrollHeight - scroller.clientHeight;
      });
      await page.setViewportSize({ width: 390, height: 844 + Math.max(0, extra) });
      await page.waitForTimeout(800);
      await page.screenshot({ path: `docs/screenshots/home-${lang}-full.png` });
      await context.close();
    });
  }
});

test.describe("home's data starts with the app", () => {
  test('a signed-in start sends the dashboard while home’s code is still on its way, once', async ({
    page,
  }) => {
    await signIn(page);
    // null until home's chunk is seen, then whether the dashboard request was there before it. The
    // listener and the route have to be in place before goto, or early requests slip past.
    let dashboardBeforeChunk: boolean | null = null;
    const sentAt: Record<string, number> = {};
    page.on('request', (request) => {
      // The question mark leaves out the longer paths under DASHBOARD, and ??= keeps the time of
      // the first request.
      if (request.url().includes(DASHBOARD + '?')) sentAt['dashboard'] ??= Date.now();
    });
    // Home's chunk is held back until the dashboard request has reached the gateway (5 s at most).
    await page.route(/\/chunk-[\w-]+\.js$/, async (route) => {
      // The file name does not tell which chunk is home's, so each body is read and searched for
      // 'client-home'.
      const response = await route.fetch();
      const body = await response.text();
      if (body.includes('client-home') && dashboardBeforeChunk === null) {
        const deadline = Date.now() + 5_000;
        // The deadline matters if the request should ever depend on this very chunk: the two would
        // wait for each other. After 5 s the chunk is released, the flag becomes false and the
        // test fails on its own check.
        while (Date.now() < deadline && (await dashboardRequests()) === 0) {
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
        dashboardBeforeChunk = (await dashboardRequests()) === 1;
        sentAt['chunk'] = Date.now();
      }
      await route.fulfill({ response, body });
    });
    await page.goto('/home');
    await expectRichDashboard(page);
    expect(dashboardBeforeChunk).toBe(true);
    expect(sentAt['dashboard']).toBeLessThan(sentAt['chunk']);
    // Home takes over the answer of the early request and does not ask again.
    expect(await dashboardRequests()).toBe(1);
  });

  test('a signed-out start asks for neither the dashboard nor the member photo', async ({
    page,
  }) => {
    await page.goto('/auth/login');
    await expect(page.locator('client-login h1')).toHaveText('Giriş Yap');
    // An absence can't be waited for, so the page gets half a second in which a request could have
    // gone out.
    await page.waitForTimeout(500);
    const sent = (await gateway.log()).map((r) => r.path);
    expect(sent.filter((path) => path.includes('/Dashboard/'))).toEqual([]);
    expect(sent.filter((path) => path.includes('getPhoto'))).toEqual([]);
  });
});
