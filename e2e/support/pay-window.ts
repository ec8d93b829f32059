// The provider tab of a browser run: opened without an opener, it tells the app nothing, so the
// app asks the server when the member comes back to its tab.
import type { Locator, Page } from '@playwright/test';

/** Taps `button` and hands back the provider tab it opens, loaded. */
export async function openPayTab(page: Page, button: Locator): Promise<Page> {
  const popup = page.waitForEvent('popup');
  await button.click();
  const tab = await popup;
  await tab.waitForLoadState();
  return tab;
}

/** Taps an action on the provider's page and waits for the page it leads to. */
export async function actInTab(tab: Page, action = '#pay'): Promise<void> {
  const before = tab.url();
  await tab.locator(action).click();
  await tab.waitForURL((url) => url.href !== before);
}

/**
 * The member closes the provider tab (when `tab` is given) and is back on the app's tab. A
 * headless browser moves no focus between tabs, so the return is the focus event it would fire.
 */
export async function backToApp(page: Page, tab?: Page): Promise<void> {
  if (tab && !tab.isClosed()) await tab.close();
  await page.bringToFront();
  await page.evaluate(() => window.dispatchEvent(new Event('focus')));
}

/** Pays (or takes another action) in the provider tab, closes it and comes back. */
export async function finishInTab(page: Page, tab: Page, action = '#pay'): Promise<void> {
  await actInTab(tab, action);
  await backToApp(page, tab);
}
