/*
 * Drives the built app in a browser to check that it starts, answers deep addresses, keeps its tab
 * bar in step with the route and loads route chunks in the background. The first tests also
 * exercise the store, gateway and sign-in helpers that later tests lean on. The loading test notes
 * when a chosen screen enters the DOM and compares script start times with that moment, first for
 * home and then for each area in a fresh context. Chunks are matched between contexts by path.
 */
import { Browser, Page } from '@playwright/test';

import { expect, gateway, test } from './support/test';
import { APP_URL } from './support/servers';
import { signIn } from './support/signin';
import { clearStore, putInStore, readStore } from './support/store';

test.describe('app shell', () => {
  test('the production build loads and renders the app container', async ({ page }) => {
    const errors: string[] = [];
    // Registered before the navigation, since an error thrown while the bundle starts would
    // otherwise go unheard.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/');
    await expect(page.locator('ion-app')).toBeAttached();
    expect(errors).toEqual([]);
  });

  test('a deep address is answered by the app, not a 404', async ({ page }) => {
    const res = await page.goto('/auth/login');
    expect(res?.status()).toBe(200);
    await expect(page.locator('ion-app')).toBeAttached();
  });

  test('the local-store helpers write, read and clear values the app can see', async ({ page }) => {
    // The value is nested and holds a non-ASCII letter, so the round trip covers both object
    // structure and text encoding.
    await putInStore(page, { probe: { a: 1, text: 'Çankaya' } });
    expect(await readStore(page, 'probe')).toEqual({ a: 1, text: 'Çankaya' });
    await clearStore(page);
    expect(await readStore(page, 'probe')).toBeNull();
  });

  test('the gateway control API is reachable and starts clean', async () => {
    expect(await gateway.log()).toEqual([]);
  });

  test('signIn stores the member record with its bearer token and parameter sets', async ({
    page,
  }) => {
    const { user } = await signIn(page);
    const stored = await readStore<typeof user>(page, 'user');
    expect(stored?.musteriID).toBe(user.musteriID);
    // The stored token is the base64 form of the key object's JSON. A missing token decodes to an
    // empty string, so the comparison fails with a readable difference instead of throwing.
    expect(Buffer.from(stored?.authToken ?? '', 'base64').toString('utf8')).toBe(
      JSON.stringify(user.authAccessKey),
    );
    expect(await readStore(page, 'parametreler')).toEqual(user.parametreler);
  });
});

test.describe('tab layout', () => {
  test('the tabs mark the shown page, Home and Other switch pages, Studio leaves the layout', async ({
    page,
  }) => {
    const icons: string[] = [];
    // Listening starts before sign-in so that icons fetched by the first page load are counted
    // too.
    page.on('response', (res) => {
      if (res.url().includes('/assets/icons/')) icons.push(`${res.status()} ${res.url()}`);
    });
    await signIn(page);
    await page.goto('/home');
    const tabs = page.locator('client-tabbar ion-tab-button');
    await expect(tabs).toHaveText(['Anasayfa', 'Ölçümlerim', 'GX Dersleri', 'Diğer']);
    const marked = () =>
      tabs.evaluateAll((all) => all.map((t) => t.classList.contains('tab-selected')));
    // Reads the element's src property, so the test sees the icon currently bound: filled for the
    // shown tab, outline for the others.
    const iconOf = (i: number) =>
      tabs
        .nth(i)
        .locator('ion-icon')
        .evaluate((icon) => (icon as HTMLElement & { src?: string }).src);
    // Polled because the selected class can change after the address does; a single read could
    // catch the previous tab.
    await expect.poll(marked).toEqual([true, false, false, false]);
    expect(await iconOf(0)).toBe('assets/icons/home-3-nest.svg');
    expect(await iconOf(3)).toBe('assets/icons/menu-1-outline.svg');

    await tabs.nth(3).click();
    await expect(page).toHaveURL(/\/other$/);
    await expect.poll(marked).toEqual([false, false, false, true]);
    expect(await iconOf(0)).toBe('assets/icons/home-3-nest-outline.svg');
    expect(await iconOf(3)).toBe('assets/icons/menu-1.svg');

    await tabs.nth(0).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect.poll(marked).toEqual([true, false, false, false]);

    await tabs.nth(2).click();
    await expect(page).toHaveURL(/\/studio$/);
    await expect(page.locator('client-tabbar')).toBeHidden();

    // Without this check an empty list would satisfy the next one, even if no icon had been
    // requested.
    expect(icons.length).toBeGreaterThan(0);
    expect(icons.filter((line) => !line.startsWith('200 '))).toEqual([]);
  });
});

// The page a routed screen is shown in, innermost (no outlet of its own inside).
const LEAF_PAGE = 'ion-router-outlet > .ion-page:not(:has(ion-router-outlet))';

// Every on-demand area, opened at an address of its own, with the screen that shows it.
const AREAS: [path: string, screen: string][] = [
  ['/other', LEAF_PAGE],
  ['/measurements', LEAF_PAGE],
  ['/membership', LEAF_PAGE],
  ['/statement', LEAF_PAGE],
  ['/studio', LEAF_PAGE],
  ['/reservations', LEAF_PAGE],
  ['/programs', LEAF_PAGE],
  ['/shopping', LEAF_PAGE],
  ['/branches', LEAF_PAGE],
  ['/feedback', LEAF_PAGE],
  ['/auth/login', LEAF_PAGE],
  ['/membership-sale', LEAF_PAGE],
  ['/studio-order', LEAF_PAGE],
  // The external-app entry holds only an outlet.
  ['/integration', 'client-mywellness'],
];

/**
 * The path leaves out host and query, which lets scripts from separate contexts be compared; start
 * is in milliseconds from the document's time origin.
 */
interface Script {
  path: string;
  start: number;
}

/** Notes in the page when `selector` first shows, on the page's own clock. */
function markWhenShown(selector: string): string {
  // Built as source text to run before the app's scripts. JSON.stringify quotes the selector
  // safely, and disconnecting at the first match keeps later DOM changes from overwriting the
  // time.
  return `(() => {
    const seen = new MutationObserver(() => {
      if (document.querySelector(${JSON.stringify(selector)})) {
        window.__shownAt = performance.now();
        seen.disconnect();
      }
    });
    seen.observe(document, { childList: true, subtree: true });
  })();`;
}

/** The scripts the page fetched, and when the marked screen showed (same clock). */
async function scriptsOf(page: Page): Promise<{ shownAt: number; scripts: Script[] }> {
  return page.evaluate(() => ({
    shownAt: (window as unknown as { __shownAt: number }).__shownAt,
    scripts: performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.endsWith('.js'))
      .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime })),
  }));
}

/**
 * A new context starts with empty storage and cache, so the scripts measured are those this
 * address needs. The init script has to be added before the first navigation, and it runs again in
 * each new document. The caller closes the context.
 */
async function openFresh(browser: Browser, path: string, screen: string): Promise<Page> {
  const context = await browser.newContext({ baseURL: APP_URL });
  await context.addInitScript(markWhenShown(screen));
  const page = await context.newPage();
  await signIn(page);
  await page.goto(path);
  await expect(page.locator(screen).first()).toBeVisible();
  return page;
}

test.describe('background loading of the areas', () => {
  test('every area is fetched after home has rendered, none before', async ({ browser }) => {
    test.setTimeout(90_000);
    const home = await openFresh(browser, '/home', 'client-home .section-head');
    // Background loading ends when no further script has come for a while.
    let count = -1;
    // Starting from -1, the first read cannot count as settled. Reads of 40, 52 and 52 would
    // finish on the third, after 1.5 seconds without a new script.
    await expect
      .poll(
        async () => {
          const now = (await scriptsOf(home)).scripts.length;
          const settled = now === count;
          count = now;
          return settled;
        },
        { timeout: 30_000, intervals: [1500] },
      )
      .toBe(true);
    const { shownAt, scripts } = await scriptsOf(home);
    const before = new Set(scripts.filter((s) => s.start < shownAt).map((s) => s.path));
    const after = new Set(scripts.filter((s) => s.start >= shownAt).map((s) => s.path));
    expect(after.size).toBeGreaterThan(0);

    for (const [path, screen] of AREAS) {
      const page = await openFresh(browser, path, screen);
      const opened = await scriptsOf(page);
      // What the area needed to show beyond what home needed: its own chunks.
      const own = opened.scripts
        .filter((s) => s.start < opened.shownAt && !before.has(s.path))
        .map((s) => s.path);
      expect(own.length, `${path} has chunks of its own`).toBeGreaterThan(0);
      // Its route's chunk came in the background; a library its screen fetches when used need not.
      expect(
        own.some((chunk) => after.has(chunk)),
        `${path}: ${own.join(', ')}`,
      ).toBe(true);
      await page.context().close();
    }
    await home.context().close();
  });
});
