// Phone-size pictures of a journey: into docs/screenshots/ only when asked for, so that an ordinary
// test run leaves the checkout as it was.
import { expect, Page } from '@playwright/test';

/** Saves `name`.png; with SCREENSHOTS=1 into docs/screenshots/, else beside the test results. */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  const folder =
    process.env['SCREENSHOTS'] === '1' ? 'docs/screenshots' : 'test-results/screenshots';
  await page.screenshot({ path: `${folder}/${name}.png` });
}

/** The same once the loading overlay has gone and the sheets have finished sliding in. */
export async function saveSettledScreenshot(page: Page, name: string): Promise<void> {
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await page.waitForTimeout(600);
  await saveScreenshot(page, name);
}
