// Pull-to-refresh on a tab screen, as a finger does it.
import { Page, expect } from '@playwright/test';

/**
 * Drags the page down from the top of the content: past the refresher's start (60 px) but short of
 * its automatic trigger (120 px), so that only the release refreshes; a longer drag would start a
 * second pull after the first refresh has completed.
 */
export async function pullToRefresh(page: Page, screen = 'client-home'): Promise<void> {
  // The refresher sets up its drag gesture a moment after it is drawn; a drag before that is lost.
  await expect(page.locator(`${screen} ion-refresher.hydrated`)).toHaveCount(1);
  await page.waitForTimeout(400);
  const content = page.locator(`${screen} ion-content`);
  const box = await content.boundingBox();
  if (!box) throw new Error('no content to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 10, { steps: 2 });
  await page.mouse.up();
}
