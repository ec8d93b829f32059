// Serious and critical accessibility findings fail these journeys; the login has its own in
// login.e2e.ts.
import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';

import { picture } from './support/picture';
import { signIn } from './support/signin';
import { expect, test } from './support/test';

/**
 * Runs axe over the whole page and turns each grave violation into one line, the rule followed by
 * the elements that break it, such as "color-contrast: .a, .b". Comparing the list with an empty
 * one therefore prints the culprits when a test fails.
 */
async function graveFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test.describe('accessibility of the signed-in screens', () => {
  test('home, with the tab bar, has no serious or critical finding', async ({ page }) => {
    await signIn(page);
    await page.goto('/home');
    const home = page.locator('client-home');
    // Both package cards and a staff card must be drawn first, or axe would pass a page that is
    // still half empty.
    await expect(home.locator('client-package-card')).toHaveCount(2);
    await expect(home.locator('.staff client-staff-card').first()).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The ring and the cards have grown in.
    await page.waitForTimeout(800);
    await picture(page, 'home-contrast-tr');
    expect(await graveFindings(page)).toEqual([]);
  });

  test('the booking and campaign rows can be reached and scrolled from the keyboard', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/home');
    await expect(page.locator('client-home client-package-card')).toHaveCount(2);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    for (const row of ['[aria-labelledby="bookings-title"]', '.campaigns']) {
      const slider = page.locator(`client-home .slider${row}`);
      await expect(slider).toBeVisible();
      // Late answers (photos, lockers) may still redraw the page around the row.
      await expect(async () => {
        await slider.focus();
        await page.keyboard.press('ArrowRight');
        expect(await slider.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
      }).toPass({ timeout: 7_000 });
    }
  });

  test('the Other tab of the layout has no serious or critical finding', async ({ page }) => {
    await signIn(page);
    await page.goto('/other');
    await expect(page.locator('client-tabbar')).toBeVisible();
    // The tab bar can stand before the content does, so the spinner must be gone too.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await graveFindings(page)).toEqual([]);
  });
});
