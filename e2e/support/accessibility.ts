// Serious and critical accessibility findings of the page as shown, one line each.
import AxeBuilder from '@axe-core/playwright';
import { expect, Page } from '@playwright/test';

export async function graveFindings(page: Page): Promise<string[]> {
  // The screen as the member reads it: not under the loading overlay of a request still running.
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}
