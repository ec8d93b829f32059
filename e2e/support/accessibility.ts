// Serious and critical accessibility findings of the page as shown, one line each.
import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';

export async function graveFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}
