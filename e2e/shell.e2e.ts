import { expect, gateway, test } from './support/test';
import { signIn } from './support/signin';
import { clearStore, putInStore, readStore } from './support/store';

test.describe('app shell', () => {
  test('the production build loads and renders the app container', async ({ page }) => {
    const errors: string[] = [];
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
    page.on('response', (res) => {
      if (res.url().includes('/assets/icons/')) icons.push(`${res.status()} ${res.url()}`);
    });
    await signIn(page);
    await page.goto('/home');
    const tabs = page.locator('client-tabbar ion-tab-button');
    await expect(tabs).toHaveText(['Anasayfa', 'Ölçümlerim', 'GX Dersleri', 'Diğer']);
    const marked = () =>
      tabs.evaluateAll((all) => all.map((t) => t.classList.contains('tab-selected')));
    const iconOf = (i: number) =>
      tabs
        .nth(i)
        .locator('ion-icon')
        .evaluate((icon) => (icon as HTMLElement & { src?: string }).src);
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

    expect(icons.length).toBeGreaterThan(0);
    expect(icons.filter((line) => !line.startsWith('200 '))).toEqual([]);
  });
});
