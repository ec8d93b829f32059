// Phone-size pictures for docs/screenshots, taken only when asked for (E2E_SCREENSHOTS=1), so a
// test run leaves the committed pictures alone.
import { Page } from '@playwright/test';

export async function picture(page: Page, name: string): Promise<void> {
  if (process.env['E2E_SCREENSHOTS'] === '1') {
    await page.screenshot({ path: `docs/screenshots/${name}.png` });
  }
}
