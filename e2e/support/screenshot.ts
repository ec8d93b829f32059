// Phone-size pictures of a journey: into docs/screenshots/ only when asked for, so that an ordinary
// test run leaves the checkout as it was.
import { Page } from '@playwright/test';

/** Saves `name`.png; with E2E_SCREENSHOTS=1 into docs/screenshots/, else beside the test results. */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  const folder =
    process.env['E2E_SCREENSHOTS'] === '1' ? 'docs/screenshots' : 'test-results/screenshots';
  await page.screenshot({ path: `${folder}/${name}.png` });
}
