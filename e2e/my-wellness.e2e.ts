import { launchDataOf } from './support/launch';
import { clearStore, readStore } from './support/store';
import { expect, gateway, test } from './support/test';

async function openEntry(page: import('@playwright/test').Page, query: string): Promise<void> {
  await clearStore(page);
  await page.goto('/integration?' + query);
}

test.describe('external-app entry', () => {
  test('a seeded member’s launch data signs in on a fresh start and opens reservations', async ({
    page,
  }) => {
    await openEntry(page, 'data=' + encodeURIComponent(launchDataOf(undefined, { url: 1 })));
    await expect(page).toHaveURL(/\/reservations$/);
    await expect
      .poll(async () => (await readStore<{ musteriID: number }>(page, 'user'))?.musteriID)
      .toBe(1001);
    const asked = await gateway.log({ method: 'GET', path: 'Mobile/getParameters' });
    expect(asked).toHaveLength(1);
    expect(asked[0].query).toMatchObject({ subeID: '1', musteriID: '1001' });
    expect(asked[0].status).toBe(200);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('forged launch data: the alert, and nobody signed in', async ({ page }) => {
    const forged = launchDataOf(undefined, {
      token: { AccesKeyID: 'forged', KullaniciID: 5001, MusteriID: 1001, Tenant: 'orvelfit' },
    });
    await openEntry(page, 'data=' + encodeURIComponent(forged));
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Geçersiz veri');
    await alert.getByRole('button', { name: 'Tamam' }).click();
    expect(await readStore(page, 'user')).toBeNull();
    await expect(page).toHaveURL(/\/integration\?/);
  });

  test('damaged launch data shows the alert instead of an empty page', async ({ page }) => {
    await openEntry(page, 'data=%25%25not-base64');
    await expect(page.locator('ion-alert')).toContainText('Geçersiz veri');
    expect(await gateway.log({ path: 'Mobile/getParameters' })).toHaveLength(0);
  });

  test('url 7 follows only an in-app redirect: "//evil.example" ends on home', async ({ page }) => {
    await openEntry(
      page,
      'data=' +
        encodeURIComponent(launchDataOf(undefined, { url: 7 })) +
        '&redirect=' +
        encodeURIComponent('//evil.example'),
    );
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('client-home')).toBeVisible();
  });
});
