/*
 * Drives the app's /integration route in a browser and checks what a launch link does to the
 * stored member. The link carries its launch data in the query; the page then signs that member in
 * and moves on, asks first, or raises an alert and leaves the store alone. Results are read from
 * the page, the browser store and the gateway's request log. The first group starts from a cleared
 * store and the second from a signed-in member, so what the store holds before the navigation
 * decides which path runs.
 */
import { Page } from '@playwright/test';

import { launchDataOf } from './support/launch';
import { saveSettledScreenshot } from './support/screenshot';
import { signIn } from './support/signin';
import { clearStore, putInStore, readStore } from './support/store';
import { expect, gateway, test } from './support/test';

/**
 * Clearing comes before the navigation, so the route starts without a stored member. The query is
 * appended as it stands: callers must encode their values, or a "+" or "&" inside one would change
 * or split it.
 */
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
    // Exactly one parameters request may go out. Query values arrive as text, hence '1001' here
    // against the number 1001 in the store.
    const asked = await gateway.log({ method: 'GET', path: 'Mobile/getParameters' });
    expect(asked).toHaveLength(1);
    expect(asked[0].query).toMatchObject({ subeID: '1', musteriID: '1001' });
    expect(asked[0].status).toBe(200);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('forged launch data: the alert, and nobody signed in', async ({ page }) => {
    // The ids belong to a seeded member, but the key does not: correct ids alone must not sign
    // anyone in.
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
    // "%25%25" reaches the page as "%%", and "%" is not a base64 character.
    await openEntry(page, 'data=%25%25not-base64');
    await expect(page.locator('ion-alert')).toContainText('Geçersiz veri');
    expect(await gateway.log({ path: 'Mobile/getParameters' })).toHaveLength(0);
  });

  test('url 7 follows only an in-app redirect: "//evil.example" ends on home', async ({ page }) => {
    // "//evil.example" starts with a slash, yet a browser resolves it to another host, so a test
    // for a leading slash alone would accept it.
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

test.describe('a launch link while another member is signed in', () => {
  const DEVICE_TOKEN = {
    id: 0,
    deviceID: 'phone-e2e',
    deviceModel: 'Pixel 8',
    deviceToken: 'reg-mehmet',
    osType: 'android',
    amazonEndPointId: '7d1c0a52-3b4e-4f6a-9c2d-5e8f1a2b3c4d',
  };

  async function mehmetSignedIn(page: Page): Promise<void> {
    await signIn(page, 'mehmet.demir');
    await putInStore(page, { qrEnabled: true, deviceToken: DEVICE_TOKEN });
    await page.goto('/home');
    await expect(page.locator('client-home')).toBeVisible();
  }

  test('a crafted link leaves the member and the store as they were', async ({ page }) => {
    await mehmetSignedIn(page);
    const before = await readStore(page, 'readCampaigns');
    const crafted = launchDataOf(undefined, {
      token: { AccesKeyID: 'crafted', KullaniciID: 5001, MusteriID: 1001, Tenant: 'orvelfit' },
    });
    await page.goto('/integration?data=' + encodeURIComponent(crafted));
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Geçersiz veri');
    await alert.getByRole('button', { name: 'Tamam' }).click();
    expect((await readStore<{ musteriID: number }>(page, 'user'))?.musteriID).toBe(1002);
    expect(await readStore(page, 'readCampaigns')).toEqual(before);
    expect(await readStore(page, 'qrEnabled')).toBe(true);
  });

  test('asks whose account opens: staying keeps the member, continuing signs them out first', async ({
    page,
  }) => {
    await mehmetSignedIn(page);
    const link = '/integration?data=' + encodeURIComponent(launchDataOf(undefined, { url: 1 }));
    await page.goto(link);
    const question = page.locator('ion-alert');
    await expect(question).toContainText('Ayşe Yılmaz');
    await expect(question).toContainText('Mehmet Demir');
    await saveSettledScreenshot(page, 'launch-switch-question-tr');
    await question.getByRole('button', { name: 'Oturumumda kal' }).click();
    await expect(page).toHaveURL(/\/home$/);
    expect((await readStore<{ musteriID: number }>(page, 'user'))?.musteriID).toBe(1002);
    // The link is gone from the history: Back does not run it again.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/integration/);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // Drops the requests of the first visit, so the removal found below can only come from the
    // confirmed switch.
    await gateway.clearLog();
    await page.goto(link);
    await page.locator('ion-alert').getByRole('button', { name: 'Devam et' }).click();
    await expect(page).toHaveURL(/\/reservations$/);
    expect((await readStore<{ musteriID: number }>(page, 'user'))?.musteriID).toBe(1001);
    // Signed out as a sign-out would: the old member's device records are gone.
    expect(await readStore(page, 'qrEnabled')).toBeNull();
    expect(await readStore(page, 'deviceToken')).toBeNull();
    const removals = await gateway.log({ method: 'POST', path: 'Mobile/DeleteToken' });
    // The stored amazonEndPointId travels as amzEndpointId. Comparing the whole list also proves
    // that only one removal was sent.
    expect(removals.map((r) => r.body)).toEqual([
      { amzEndpointId: DEVICE_TOKEN.amazonEndPointId, deviceToken: 'reg-mehmet' },
    ]);
    await page.goBack();
    await expect(page).not.toHaveURL(/\/integration/);
  });
});
