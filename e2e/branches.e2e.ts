/*
 * Drives the branch screens in a browser against a test gateway: the list with its search, the
 * facility choice, and the detail with hours, pictures and directions. openList signs in and
 * reaches the list through the menu; pickFacility answers the choice that stands between a branch
 * with facilities and its detail. Tests that go straight to a detail address meet the same choice
 * there. The locators look the page up again at each use, so they stay valid across navigation and
 * reloads.
 */
import { Page } from '@playwright/test';

import { graveFindings } from './support/accessibility';
import { saveSettledScreenshot } from './support/screenshot';
import { openSheet } from './support/sheet';
import { signIn } from './support/signin';
import { expect, gateway, test } from './support/test';

const cards = (page: Page) => page.locator('client-branches ion-card.branch');
const choice = (page: Page) => page.locator('client-data-select-modal');
const detail = (page: Page) => page.locator('client-branch-detail');

async function openList(page: Page): Promise<void> {
  await signIn(page);
  await page.goto('/other');
  await page.locator('client-other .menu__item', { hasText: 'Şubeler' }).click();
  await expect(cards(page)).toHaveCount(4);
}

/**
 * Expects the choice to be open already. The rows are sought under ion-modal on the page, not
 * inside choice(page), and the first row whose text contains the name is taken.
 */
async function pickFacility(page: Page, name: string): Promise<void> {
  await openSheet(page, choice(page).locator('client-select button'));
  await page
    .locator('ion-modal client-select-list .select-list__row ion-checkbox')
    .filter({ hasText: name })
    .first()
    .click();
  // The same button ends the choice both ways: after a pick the detail follows, without one the
  // list stays.
  await choice(page).locator('ion-button.close').click();
}

test.describe('branches', () => {
  test('search in another case narrows the list; a facility pick shows its hours; the script does not run', async ({
    page,
  }) => {
    await openList(page);
    await expect(cards(page).nth(2)).toHaveText('Moda Tenis Kulübü');
    await expect(cards(page).nth(0).locator('.branch__phone')).toHaveText('0216 345 67 89');
    const search = page.locator('client-branches ion-searchbar input');
    await search.fill('KADI');
    await expect(cards(page)).toHaveCount(1);
    await search.fill('');
    await expect(cards(page)).toHaveCount(4);
    expect(await graveFindings(page)).toEqual([]);

    await cards(page).nth(0).click();
    await expect(choice(page)).toBeVisible();
    expect(await graveFindings(page)).toEqual([]);
    await pickFacility(page, 'Moda Spor Merkezi');
    await expect(detail(page).locator('.facility')).toHaveText('Moda Spor Merkezi');
    await expect(detail(page).locator('.hours__row').first()).toContainText('Pazartesi');
    await expect(detail(page).locator('.hours__row').first()).toContainText('09:00 - 22:30');
    await expect(detail(page).locator('.hours__row')).toHaveCount(6);
    await expect(detail(page).locator('.description b')).toHaveText('iki dakika');
    // The bold text found just before proves that the description was rendered as markup, so an
    // undefined flag here means its script did not run, not that the description was still absent.
    expect(
      await page.evaluate(() => (window as { __branchScriptRan?: boolean }).__branchScriptRan),
    ).toBeUndefined();
    expect(await graveFindings(page)).toEqual([]);

    // The wait is set up before the click; a popup that opened before anyone listened would be
    // missed.
    const popup = page.waitForEvent('popup');
    await detail(page).locator('ion-button.directions').click();
    expect((await popup).url()).toContain('map?lat=40.987654&lng=29.026543');

    await detail(page).locator('client-back-button ion-button').click();
    await expect(page).toHaveURL(/\/branches$/);
  });

  test('a branch without facilities opens at once; closing the choice without a pick stays on the list', async ({
    page,
  }) => {
    await openList(page);
    await cards(page).nth(0).click();
    await expect(choice(page)).toBeVisible();
    await choice(page).locator('ion-button.close').click();
    // Waits until the modal has left the page, so that it cannot cover the next card.
    await expect(choice(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/branches$/);

    await cards(page).nth(1).click();
    await expect(page).toHaveURL(/\/branches\/detail\/2$/);
    await expect(detail(page).locator('ion-title')).toHaveText('Çankaya Şubesi');
    // Only a latitude: no directions.
    await expect(detail(page).locator('ion-button.directions')).toHaveCount(0);
    // Branch 2 has no facilities, so its detail must open without asking the gateway for facility
    // hours.
    expect(await gateway.log({ path: 'Subeler/getSubeTesisCalismaSaati' })).toHaveLength(0);
  });

  test('after browsing another branch, the club card opens the member’s own', async ({ page }) => {
    await openList(page);
    await cards(page).nth(1).click();
    await expect(detail(page).locator('ion-title')).toHaveText('Çankaya Şubesi');
    // This loads the app anew, so only what the browser stored while branch 2 was open could still
    // lead the club card astray.
    await page.goto('/other');
    await page.locator('client-club-card .club-card__name').click();
    await expect(page).toHaveURL(/\/branches\/detail\/1$/);
    // The own branch has facilities: its own load asks for one.
    await expect(choice(page)).toBeVisible();
    await pickFacility(page, 'Moda Tenis Kulübü');
    await expect(detail(page).locator('ion-title')).toHaveText('Kadıköy Şubesi');
    await expect(detail(page).locator('.facility')).toHaveText('Moda Tenis Kulübü');
  });
});

test.describe('branch detail in English', () => {
  test.use({ locale: 'en-US' });

  test('the detail with pictures, hours and directions', async ({ page }) => {
    await signIn(page, 'mehmet.demir');
    await page.goto('/branches/detail/1');
    await expect(choice(page)).toBeVisible();
    await pickFacility(page, 'Moda Spor Merkezi');
    await expect(detail(page).locator('.hours__row').first()).toContainText('Monday');
    await expect(detail(page).locator('.pictures img')).toHaveCount(3);
    await saveSettledScreenshot(page, 'branch-detail-en');
  });
});
