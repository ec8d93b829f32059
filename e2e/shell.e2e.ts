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
