// Sheets come up with an animation; a tap on a row while the sheet still slides in can land
// where the row is not yet, which no member manages but a loaded test browser does.
import { Locator, Page } from '@playwright/test';

/** Taps `opener` and waits until the sheet it opens has come up. */
export async function openSheet(page: Page, opener: Locator): Promise<void> {
  const presented = page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('no sheet came up')), 7_000);
        document.addEventListener(
          'ionModalDidPresent',
          () => {
            clearTimeout(timer);
            resolve();
          },
          { once: true },
        );
      }),
  );
  await opener.click();
  await presented;
}
