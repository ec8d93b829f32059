import { Page } from '@playwright/test';

import { saveScreenshot } from './support/screenshot';
import { signIn } from './support/signin';
import { expect, gateway, test } from './support/test';

/** After the overlay and the page animations have settled. */
async function snap(page: Page, name: string): Promise<void> {
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await page.waitForTimeout(600);
  await saveScreenshot(page, name);
}

/** From the home avatar to the profile screen. */
async function openProfile(page: Page): Promise<void> {
  await signIn(page);
  await page.goto('/home');
  await page.locator('client-home client-profile-pic').first().click();
  await expect(page.locator('client-profile')).toBeVisible();
}

test.describe('profile', () => {
  test('the home avatar opens the profile with its menu; back returns home', async ({ page }) => {
    await openProfile(page);
    const profile = page.locator('client-profile');
    await expect(profile.locator('.username')).toHaveText('ayse.yilmaz');
    await expect(profile.locator('.full-name')).toHaveText('Ayşe Yılmaz');
    await expect(profile.locator('.menu__item')).toHaveText([
      'Kart Bilgilerim',
      'Bilgilerim',
      'Şifre Değiştir',
      'PIN Kodunu Değiştir',
    ]);
    await snap(page, 'profile-tr');
    await profile.getByRole('button', { name: 'Geri' }).click();
    await expect(page).toHaveURL(/\/home$/);

    await page.locator('client-home client-profile-pic').first().click();
    await page.locator('client-profile .menu__item', { hasText: /^Bilgilerim$/ }).click();
    await expect(page).toHaveURL(/\/other\/profile\/infos$/);
  });
});

const WALLET = 'EWallet/';

function infos(page: Page) {
  return page.locator('client-credit-card-infos');
}

function sheet(page: Page) {
  return page.locator('client-credit-card-new');
}

async function requests(path: string, method = 'GET') {
  return (await gateway.log({ method })).filter((r) => r.path.endsWith(path));
}

/** From the profile menu's first entry to the stored-card list. */
async function openCards(page: Page, userName?: string): Promise<void> {
  await signIn(page, userName);
  await page.goto('/other/profile');
  await page.locator('client-profile .menu__item').first().click();
  await expect(infos(page).locator('.cards-heading')).toBeVisible();
}

/** Fills the new-card form with a complete card; the expiry is the picker's first offer. */
async function fillCard(page: Page): Promise<void> {
  const form = sheet(page);
  await form.locator('client-input.alias input').fill('Ev kartım');
  await form.locator('client-input.card-no input').pressSequentially('4111111111111111');
  await form.locator('client-input.holder input').fill('AYSE YILMAZ');
  await form.locator('client-input.ccv input').pressSequentially('123');
  await form.locator('client-datetime.skt button').click();
  await page.locator('.client-datetime__modal ion-button', { hasText: /^(Seç|Select)$/ }).click();
  await expect(form.locator('client-datetime.skt .client-datetime__text')).toHaveText(
    /^\d{2}\/\d{2}$/,
  );
}

test.describe('stored cards', () => {
  test('numbers in fours, the recurring card, adding one, and making the default card recurring', async ({
    page,
  }) => {
    await openCards(page);
    const tiles = infos(page).locator('client-credit-card');
    await expect(tiles.locator('.card-no')).toHaveText([
      '5400 01** **** 1234',
      '5400 01** **** 1234',
      '4355 08** **** 9876',
      '3742 454* **** 005',
    ]);
    // The recurring card: its icon, no pencil.
    await expect(tiles.nth(0).locator('.recurring')).toBeVisible();
    await expect(tiles.nth(0).locator('ion-button.edit')).toHaveCount(0);
    await expect(tiles.nth(3).locator('ion-button.edit')).toBeVisible();
    await snap(page, 'stored-cards-tr');

    await infos(page).locator('ion-button.add').click();
    const save = sheet(page).locator('ion-button.save');
    await expect(sheet(page).locator('.heading')).toHaveText('Yeni kart');
    await expect(save).toHaveAttribute('disabled', /.*/);
    await fillCard(page);
    await expect(save).not.toHaveAttribute('disabled', /.*/);
    await snap(page, 'card-sheet-tr');
    await save.click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(tiles).toHaveCount(5);
    await expect(tiles.nth(4).locator('.card-no')).toHaveText('4111 11** **** 1111');
    const [added] = await requests(WALLET + 'card', 'POST');
    expect(added.body).toEqual({
      cardNo: '4111 1111 1111 1111',
      alias: 'Ev kartım',
      expMonth: expect.stringMatching(/^\d{2}$/),
      expYear: expect.stringMatching(/^\d{2}$/),
      hasRecurringPayment: false,
      cardHolderName: 'AYSE YILMAZ',
    });

    // The default card opens read-only with its box ticked and no removal.
    await tiles.nth(3).locator('ion-button.edit').click();
    await expect(sheet(page).locator('.heading')).toHaveText('Kartım');
    await expect(sheet(page).locator('client-input.card-no input')).toHaveValue(
      '3742 454* **** 005',
    );
    await expect(sheet(page).locator('client-input.card-no input')).toBeDisabled();
    await expect(sheet(page).locator('ion-checkbox.default-card')).toHaveClass(/checkbox-checked/);
    await expect(sheet(page).locator('ion-button.remove')).toHaveCount(0);
    await sheet(page).locator('ion-button.change').click();
    await expect(sheet(page)).toHaveCount(0);
    const [recurring] = await requests(WALLET + 'setCardRecurring', 'POST');
    expect(recurring.body).toMatchObject({ cardId: 4, cardNo: '3742 454* **** 005' });
    await expect(tiles.nth(3).locator('.recurring')).toBeVisible();
    await expect(tiles.nth(0).locator('ion-button.edit')).toBeVisible();
    // One settings answer served the screen and both sheets.
    expect(await requests(WALLET + 'walletSettings')).toHaveLength(1);
  });

  test('a member whose one card is neither recurring nor default removes it', async ({ page }) => {
    await openCards(page, 'mehmet.demir');
    await infos(page).locator('client-credit-card ion-button.edit').click();
    await expect(sheet(page).locator('.or')).toBeVisible();
    await sheet(page).locator('ion-button.remove').click();
    await expect(page.locator('ion-alert')).toContainText('Kayıtlı kartınız bulunmuyor.');
    await expect(infos(page).locator('client-credit-card')).toHaveCount(0);
    await expect(infos(page).locator('.cards-heading')).toBeVisible();
    expect(await requests(WALLET + 'removeCard', 'POST')).toHaveLength(1);
  });

  test('a PayTR tenant: the box ticked and locked; saving shows the web-build alert and sends no card', async ({
    page,
  }) => {
    await gateway.state({ walletBank: 21 });
    await openCards(page);
    await infos(page).locator('ion-button.add').click();
    const box = sheet(page).locator('ion-checkbox.store-card');
    await expect(box).toHaveClass(/checkbox-checked/);
    await expect(box).toHaveClass(/checkbox-disabled/);
    await expect(sheet(page).locator('ion-checkbox.default-card')).toHaveCount(0);
    await fillCard(page);
    await sheet(page).locator('ion-button.save').click();
    await expect(page.locator('ion-alert')).toContainText('telefonunuzdaki uygulamadan');
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    await page.locator('ion-alert button').first().click();
    await expect(sheet(page)).toBeVisible();
    const [storage] = await requests('SanalPos/payTRKartEkleOdemeBilgileri');
    expect(storage.query).toEqual({ musteriId: '1001', tranxClient: 'mobile' });
    const everything = JSON.stringify(await gateway.log());
    expect(everything).not.toContain('4111');
    expect(await requests(WALLET + 'card', 'POST')).toHaveLength(0);
  });
});

test.describe('stored cards in English', () => {
  test.use({ locale: 'en-US' });

  test('the list and the card sheet', async ({ page }) => {
    await openCards(page);
    await expect(infos(page).locator('client-credit-card')).toHaveCount(4);
    await expect(infos(page).locator('.cards-heading')).toHaveText('My cards');
    await snap(page, 'stored-cards-en');
    await infos(page).locator('client-credit-card').nth(3).locator('ion-button.edit').click();
    await expect(sheet(page).locator('ion-button.change')).toHaveText('Change');
    await snap(page, 'card-sheet-en');
  });
});
