// The inbox behind the bell, the app's own links, the campaign popover and the push registration's
// removal at sign-out.
import { Page } from '@playwright/test';

import { UNREAD_COUNT_FLAG } from '../demo-gateway/controllers/notification';
import { pullToRefresh } from './support/pull';
import { APP_URL } from './support/servers';
import { signIn } from './support/signin';
import { putInStore, readStore } from './support/store';
import { expect, gateway, test } from './support/test';

/**
 * The trailing slash counts: message requests append an id to it, as in INBOX + '125', and the
 * bell's count is INBOX + 'unread'.
 */
const INBOX = '/apitr/OrvelMobile/Notification/';

/**
 * Compares the whole path, because GETs such as INBOX + 'unread' begin with the same text and
 * would otherwise be counted as list pages.
 */
async function inboxPages(): Promise<{ skip?: string; limit?: string; startDate?: string }[]> {
  return (await gateway.log({ method: 'GET' })).filter((r) => r.path === INBOX).map((r) => r.query);
}

async function campaignLists(): Promise<number> {
  return (await gateway.log({ method: 'GET', path: '/OrvelMobile/Dashboard/duyurular' })).length;
}

/**
 * Returns only when the first page of messages is in: the label counts the loaded messages, 20
 * here, and grows to 25 after the second page. The badge is awaited before the click, so the
 * unread count has already been shown.
 */
async function openInbox(page: Page): Promise<void> {
  await signIn(page);
  await page.goto('/home');
  await expect(page.locator('client-home .bell-badge')).toHaveText('3');
  await page.getByRole('button', { name: 'Bildirimler' }).click();
  await expect(segment(page, 1)).toHaveText('Bildirimler(20)');
}

/**
 * The value counts from 1 but nth() from 0, so 1 gives nth(0), the messages, and 2 gives nth(1),
 * the campaigns.
 */
function segment(page: Page, value: 1 | 2) {
  return page.locator('app-notifications ion-segment-button').nth(value - 1);
}

/**
 * A locator is looked up again at each use, so after a deletion the same index means the next
 * message.
 */
function rows(page: Page) {
  return page.locator('app-notifications ion-item-sliding');
}

function detail(page: Page) {
  return page.locator('ion-modal.detail-modal client-notification-detail');
}

async function openRow(page: Page, index: number): Promise<void> {
  await rows(page).nth(index).locator('client-notification-item button').click();
  await expect(detail(page)).toBeVisible();
}

/**
 * Waits until the modal has left the DOM, not just the screen. Otherwise the next openRow could
 * find two details, and a strict locator fails on two matches.
 */
async function closeDetail(page: Page): Promise<void> {
  await detail(page).getByRole('button', { name: 'Kapat' }).click();
  await expect(page.locator('ion-modal.detail-modal')).toHaveCount(0);
}

/** Answers the outside pages a journey opens (the machine has no way out) and lists what opened. */
async function watchWindows(page: Page): Promise<string[]> {
  // The route belongs to the context, not to the page, so it also answers windows that the page
  // opens. It has to be in place before the click that opens one.
  await page
    .context()
    .route('https://example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>club</title>' }),
    );
  // The caller holds this same array, and the listener goes on filling it after the function has
  // returned. Windows opened before the call are not listed.
  const opened: string[] = [];
  page.context().on('page', (p) => opened.push(p.url()));
  return opened;
}

/**
 * scrollToBottom is a method of the ion-content element that the DOM types do not know, hence the
 * cast. A duration of 0 jumps without animation, and evaluate waits for the returned promise.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await page
    .locator('app-notifications ion-content')
    .evaluate((content) =>
      (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
}

test.describe('notification inbox', () => {
  test('pages, reads and deletes messages, lists the campaigns and empties the bell on the way back', async ({
    page,
  }) => {
    await openInbox(page);
    await expect(rows(page)).toHaveCount(20);
    // The first page is asked for without a skip; a skip with any defined value would fail
    // toEqual.
    expect(await inboxPages()).toEqual([
      { limit: '20', startDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/) },
    ]);
    await expect.poll(campaignLists).toBe(1);

    await scrollToEnd(page);
    await expect(segment(page, 1)).toHaveText('Bildirimler(25)');
    const pages = await inboxPages();
    expect(pages).toHaveLength(2);
    // The next page skips the 20 loaded messages and repeats the first page's startDate, so both
    // requests share one reference time. The label went from 20 to 25, so this page brought five
    // messages.
    expect(pages[1]).toEqual({ skip: '20', limit: '20', startDate: pages[0].startDate });

    // The newest message is unread: opening it sends its read mark and dims its row.
    const first = rows(page).first().locator('.row');
    await expect(first).not.toHaveClass(/row--read/);
    await openRow(page, 0);
    await expect(detail(page).locator('.heading')).toHaveText('Yeni Gx Dersleri');
    // Polled because the detail can be visible before the request is logged. The full list is
    // compared, so a second read mark would fail as well.
    await expect
      .poll(async () => (await gateway.log({ method: 'PUT' })).map((r) => r.path))
      .toEqual([INBOX + '125']);
    await closeDetail(page);
    // The row is dimmed in the list already on the screen, without loading the page again.
    await expect(first).toHaveClass(/row--read/);

    // A message already read sends nothing.
    await openRow(page, 5);
    await closeDetail(page);
    // The log has not been cleared, so the one entry is still the read mark of message 125.
    expect(await gateway.log({ method: 'PUT' })).toHaveLength(1);

    // Swiped open, the row offers its delete.
    const doomed = rows(page).nth(1);
    // Calls the open method of ion-item-sliding instead of imitating a swipe, which would depend
    // on pointer timing.
    await doomed.evaluate((sliding) =>
      (sliding as HTMLElement & { open(side: string): Promise<void> }).open('end'),
    );
    await doomed.getByText('Sil').click();
    await expect(page.locator('ion-toast')).toContainText('İşlem başarılı');
    await expect(segment(page, 1)).toHaveText('Bildirimler(24)');
    // Row 1 is message 124, just below 125. Its removal takes the label from 25 to 24.
    expect((await gateway.log({ method: 'DELETE' })).map((r) => r.path)).toEqual([INBOX + '124']);

    await segment(page, 2).click();
    await expect(segment(page, 2)).toHaveText('Kampanyalar(3)');
    await expect(page.locator('app-notifications client-notification-item')).toHaveCount(3);
    await expect(page.locator('app-notifications .campaigns')).toContainText('Yaz kampanyası');

    await page.getByRole('button', { name: 'Geri' }).click();
    await expect(page.locator('client-home')).toBeVisible();
    // The badge has to disappear altogether, not show a zero.
    await expect(page.locator('client-home .bell-badge')).toHaveCount(0);
    // One campaign list for the whole visit, one page per end of the list reached.
    expect(await campaignLists()).toBe(1);
    expect(await inboxPages()).toHaveLength(2);
  });

  test('a failed next page shows the toast and keeps the list', async ({ page }) => {
    await openInbox(page);
    // Set after openInbox has loaded its first page, so the request caused by scrolling is the one
    // that fails.
    await gateway.fault({ path: 'OrvelMobile/Notification/', kind: 'http500', times: 1 });
    await scrollToEnd(page);
    await expect(page.locator('ion-toast')).toContainText('İşlem sırasında bir hata oluştu');
    await expect(rows(page)).toHaveCount(20);
  });
});

test.describe('links of messages and announcements', () => {
  test('a deep link opens its tab page; an announcement link opens the announcement', async ({
    page,
  }) => {
    await openInbox(page);
    await openRow(page, 0);
    await detail(page).getByRole('button', { name: 'Uygulamaya git' }).click();
    await expect(page).toHaveURL(/\/studio$/);

    // Back from /studio must lead to the inbox itself, because the second link is opened from its
    // rows.
    await page.goBack();
    await expect(page).toHaveURL(/\/home\/notifications$/);
    await openRow(page, 1);
    await detail(page).getByRole('button', { name: 'Uygulamaya git' }).click();
    const announcement = page.locator('client-announcement-modal');
    await expect(announcement).toBeVisible();
    await expect(announcement.locator('ion-card-title')).toHaveText('Yaz kampanyası');
  });

  test('the https address opens a window; the script address opens none', async ({ page }) => {
    await openInbox(page);
    // Attached once the inbox is open, so the list holds only windows that the links below open.
    const opened = await watchWindows(page);

    // The script address goes first, while the list must still be empty; after the https link it
    // would already hold an entry.
    await openRow(page, 3);
    await detail(page).getByRole('button', { name: 'Bağlantıya git' }).click();
    // A window that never opens cannot be awaited. The fixed pause gives a wrong one time to
    // appear before the list is checked.
    await page.waitForTimeout(500);
    expect(opened).toEqual([]);
    await closeDetail(page);

    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const popup = page.context().waitForEvent('page');
    await openRow(page, 2);
    await detail(page).getByRole('button', { name: 'Bağlantıya git' }).click();
    expect((await popup).url()).toContain('example.com/haberler');
    // The detail stays open.
    await expect(detail(page)).toBeVisible();
  });
});

test.describe('campaign popover', () => {
  function popover(page: Page) {
    return page.locator('ion-popover.popover-middle');
  }

  // Finds the card by its title and then the checkbox inside it, so the order of the campaigns
  // does not matter.
  async function tick(page: Page, title: string): Promise<void> {
    await popover(page)
      .locator('.campaign-card', { hasText: title })
      .locator('ion-checkbox')
      .click();
  }

  test('ticks kept by the close button stay hidden after a pull and a reload; a tap outside keeps none', async ({
    page,
  }) => {
    await signIn(page);
    // With no campaign marked as read, all three cards must show. The list is written after the
    // sign-in and before /home loads.
    await putInStore(page, { readCampaigns: [] });
    await page.goto('/home');
    await expect(popover(page).locator('.campaign-card')).toHaveCount(3);
    await expect(popover(page)).toContainText('Kampanyalar');
    // Only the campaign with a web page offers its button; the one without a picture shows none.
    await expect(
      popover(page).getByRole('button', { name: 'Web sayfasını ziyaret et' }),
    ).toHaveCount(2);
    await expect(popover(page).locator('img.campaign-picture')).toHaveCount(2);

    await tick(page, 'Yaz kampanyası');
    await popover(page).getByRole('button', { name: 'Kapat' }).click();
    await expect(popover(page)).toHaveCount(0);
    // 501 is the id of the ticked campaign. The store is polled because the write may finish after
    // the popover has gone.
    await expect.poll(() => readStore(page, 'readCampaigns')).toEqual([501]);

    await pullToRefresh(page);
    await expect(popover(page).locator('.campaign-card')).toHaveCount(2);
    await expect(popover(page)).not.toContainText('Yaz kampanyası');

    await tick(page, 'Arkadaşını getir');
    // The point (5, 5) lies in the corner of the window, outside the popover, so this closes it
    // without the close button.
    await page.mouse.click(5, 5);
    await expect(popover(page)).toHaveCount(0);
    // The second tick is dropped: the list still holds only 501, and after the reload that
    // campaign is offered again.
    expect(await readStore(page, 'readCampaigns')).toEqual([501]);

    await page.reload();
    await expect(popover(page).locator('.campaign-card')).toHaveCount(2);
    await expect(popover(page)).toContainText('Arkadaşını getir');
  });

  test('the web-page button opens https and refuses a script address', async ({ page }) => {
    await signIn(page);
    // Hiding 503 leaves two cards, and both have the button, so 503 is the campaign without a web
    // page.
    await putInStore(page, { readCampaigns: [503] });
    await page.goto('/home');
    const opened = await watchWindows(page);
    const buttons = popover(page).getByRole('button', { name: 'Web sayfasını ziyaret et' });
    await expect(buttons).toHaveCount(2);
    // The refused address comes first here too, so that the list of windows can be checked while
    // it should be empty.
    await buttons.nth(1).click();
    await page.waitForTimeout(500);
    expect(opened).toEqual([]);
    const popup = page.context().waitForEvent('page');
    await buttons.nth(0).click();
    expect((await popup).url()).toContain('example.com/yaz-kampanyasi');
    await expect(popover(page)).toBeVisible();
  });
});

test.describe('the bell count', () => {
  test('a failed count keeps the badge; a pull asks again', async ({ page }) => {
    await signIn(page);
    await page.goto('/home');
    const badge = page.locator('client-home .bell-badge');
    await expect(badge).toHaveText('3');
    // The page under the bell is drawn (and can be pulled) once the dashboard is in.
    await expect(page.locator('client-home .section-head').first()).toBeVisible();
    await expect(page.locator('client-home ion-refresher.hydrated')).toHaveCount(1);
    // Gives a superfluous second count request time to arrive before the baseline of one is
    // checked.
    await page.waitForTimeout(500);
    const counts = async () =>
      (await gateway.log({ method: 'GET', path: INBOX + 'unread' })).length;
    expect(await counts()).toBe(1);
    // The failed request is still logged, so the count rises to 2 while the badge keeps its 3. The
    // fault lasts for one request, which leaves the next pull unharmed.
    await gateway.fault({ path: 'OrvelMobile/Notification/unread', kind: 'http500', times: 1 });
    await pullToRefresh(page);
    await expect.poll(counts).toBe(2);
    await expect(badge).toHaveText('3');
    // A new number on the gateway makes the third answer distinguishable from the old badge.
    await gateway.state({ [UNREAD_COUNT_FLAG]: 5 });
    // The refresher has closed before the next pull.
    await expect(page.locator('client-home ion-refresher')).not.toHaveClass(/refresher-refreshing/);
    await page.waitForTimeout(600);
    await pullToRefresh(page);
    await expect.poll(counts).toBe(3);
    await expect(badge).toHaveText('5');
  });
});

test.describe('push registration at sign-out', () => {
  test('a member made inactive with a stored registration removes it, then lands on the login', async ({
    page,
  }) => {
    // The gateway reports member 1001 as inactive while the sign-in is given isActive: true, so
    // the app has to learn of the change when it starts at '/'.
    await gateway.state({ inactiveMembers: [1001] });
    await signIn(page, undefined, { isActive: true });
    const token = {
      id: 0,
      deviceID: 'phone-e2e',
      deviceModel: 'Pixel 8',
      deviceToken: 'reg-e2e',
      osType: 'android',
      amazonEndPointId: '2b5c2f43-0d6e-4c8e-9d4a-0e3a6c1f7b21',
    };
    await putInStore(page, { deviceToken: token });
    await page.goto('/');
    await expect(page).toHaveURL(/\/auth\/login/);
    // The login page may show before the removal is logged, so the log is polled.
    await expect
      .poll(async () =>
        (await gateway.log({ method: 'POST', path: 'Mobile/DeleteToken' })).map((r) => r.body),
      )
      .toEqual([{ amzEndpointId: token.amazonEndPointId, deviceToken: 'reg-e2e' }]);
  });
});

// Phone-size pictures for the README: `SCREENSHOTS=1 npx playwright test e2e/notifications.e2e.ts -g pictures`.
test.describe('pictures', () => {
  // Any non-empty value enables the group, even "0", because only the presence of text is tested.
  test.skip(!process.env['SCREENSHOTS'], 'only when SCREENSHOTS=1');

  for (const [lang, locale] of [
    ['tr', 'tr-TR'],
    ['en', 'en-US'],
  ] as const) {
    test(`inbox, message and campaigns in ${lang}`, async ({ browser }) => {
      // Each language gets a context of its own with its locale and a phone-size viewport, closed
      // at the end of the test.
      const context = await browser.newContext({
        baseURL: APP_URL,
        locale,
        viewport: { width: 390, height: 844 },
      });
      const page = await context.newPage();
      const shot = (name: string) =>
        page.screenshot({ path: `docs/screenshots/${name}-${lang}.png` });
      await signIn(page);
      await putInStore(page, { readCampaigns: [] });
      await page.goto('/home');
      const popup = page.locator('ion-popover.popover-middle');
      await expect(popup.locator('img.campaign-picture').first()).toBeVisible();
      // Lets the opening animation finish, so the picture does not catch it halfway.
      await page.waitForTimeout(600);
      await shot('campaign-popover');
      await page.mouse.click(5, 5);
      await expect(popup).toHaveCount(0);
      // The bell is found by its place in the header, since a label would differ between the two
      // languages.
      await page.locator('client-home ion-header ion-buttons ion-button').click();
      await expect(rows(page)).toHaveCount(20);
      await page.waitForTimeout(600);
      await shot('inbox');
      await rows(page).first().locator('client-notification-item button').click();
      await expect(detail(page)).toBeVisible();
      await page.waitForTimeout(600);
      await shot('notification-detail');
      await context.close();
    });
  }
});
