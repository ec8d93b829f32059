// Phone-size pictures for docs/screenshots, taken only when asked for (SCREENSHOTS=1), so a
// test run leaves the committed pictures alone.
import { Page } from '@playwright/test';

export async function picture(page: Page, name: string): Promise<void> {
  if (process.env['SCREENSHOTS'] === '1') {
    await page.screenshot({ path: `docs/screenshots/${name}.png` });
  }
}
