import { Page } from '@playwright/test';

import { saveScreenshot } from './support/screenshot';
import { signIn } from './support/signin';
import { expect, test } from './support/test';

/** After the overlay and the page animations have settled. */
async function snap(page: Page, name: string): Promise<void> {
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await page.waitForTimeout(600);
  await saveScreenshot(page, name);
}

/** From the home avatar to the profile screen. */
async function openProfile(page: Page): Promise<void> {
  await signIn(page);
  await page.goto('/home');
  await page.locator('client-home client-profile-pic').first().click();
  await expect(page.locator('client-profile')).toBeVisible();
}

test.describe('profile', () => {
  test('the home avatar opens the profile with its menu; back returns home', async ({ page }) => {
    await openProfile(page);
    const profile = page.locator('client-profile');
    await expect(profile.locator('.username')).toHaveText('ayse.yilmaz');
    await expect(profile.locator('.full-name')).toHaveText('Ayşe Yılmaz');
    await expect(profile.locator('.menu__item')).toHaveText([
      'Kart Bilgilerim',
      'Bilgilerim',
      'Şifre Değiştir',
      'PIN Kodunu Değiştir',
    ]);
    await snap(page, 'profile-tr');
    await profile.getByRole('button', { name: 'Geri' }).click();
    await expect(page).toHaveURL(/\/home$/);

    await page.locator('client-home client-profile-pic').first().click();
    await page.locator('client-profile .menu__item', { hasText: /^Bilgilerim$/ }).click();
    await expect(page).toHaveURL(/\/other\/profile\/infos$/);
  });
});
