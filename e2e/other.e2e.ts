/*
 * Walks through the screens behind the home avatar and the Other tab: profile, stored cards,
 * member data, password and PIN, documents and sign-out. Each test signs a member in, often
 * through a shared opener that also navigates, and then checks the page, the gateway log or the
 * store. The openers finish by waiting for something the screen has drawn, so the next tap does
 * not come too early. Gateway state and faults must be set before the request they should affect,
 * and the log is cleared where earlier requests would spoil a count.
 */
import { Page } from '@playwright/test';

import { graveFindings } from './support/accessibility';
import { pullToRefresh } from './support/pull';
import { saveScreenshot } from './support/screenshot';
import { openSheet } from './support/sheet';
import { signIn } from './support/signin';
import { putInStore, readStore } from './support/store';
import { expect, gateway, test } from './support/test';

/** After the overlay and the page animations have settled. */
async function snap(page: Page, name: string): Promise<void> {
  // A loading overlay can stay in the DOM after it is hidden, marked with overlay-hidden; the
  // selector skips it so that it does not hold up the picture.
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await page.waitForTimeout(600);
  await saveScreenshot(page, name);
}

/** The avatar once home has drawn its sections: a tap while its toolbar still lays out can miss. */
async function tapHomeAvatar(page: Page): Promise<void> {
  await expect(page.locator('client-home .section-head').first()).toBeVisible();
  // The first match is taken because a strict locator would fail if home drew more than one
  // avatar.
  await page.locator('client-home client-profile-pic').first().click();
}

/** From the home avatar to the profile screen. */
async function openProfile(page: Page): Promise<void> {
  await signIn(page);
  await page.goto('/home');
  await tapHomeAvatar(page);
  await expect(page.locator('client-profile')).toBeVisible();
}

test.describe('profile', () => {
  test('the home avatar opens the profile with its menu; back returns home', async ({ page }) => {
    await openProfile(page);
    const profile = page.locator('client-profile');
    await expect(profile.locator('.username')).toHaveText('ayse.yilmaz');
    await expect(profile.locator('.full-name')).toHaveText('Ayşe Yılmaz');
    // Given an array, toHaveText checks the number and the order of the entries as well as their
    // text. Other tests open these entries by position, so a new order breaks them too.
    await expect(profile.locator('.menu__item')).toHaveText([
      'Kart Bilgilerim',
      'Bilgilerim',
      'Şifre Değiştir',
      'PIN Kodunu Değiştir',
    ]);
    await snap(page, 'profile-tr');
    await profile.getByRole('button', { name: 'Geri' }).click();
    await expect(page).toHaveURL(/\/home$/);

    await tapHomeAvatar(page);
    // The pattern is anchored because plain text matches any part of an entry, and "Kart
    // Bilgilerim" contains "Bilgilerim" too.
    await page.locator('client-profile .menu__item', { hasText: /^Bilgilerim$/ }).click();
    await expect(page).toHaveURL(/\/other\/profile\/infos$/);
  });
});

/**
 * Kept in front of each wallet path so that the comparison by ending stays exact:
 * "EWallet/removeCard" does not end in "EWallet/card".
 */
const WALLET = 'EWallet/';

function infos(page: Page) {
  return page.locator('client-credit-card-infos');
}

function sheet(page: Page) {
  return page.locator('client-credit-card-new');
}

/**
 * Compares only the end of the path, so callers leave out the leading part. The method defaults to
 * GET; a POST has to be asked for.
 */
async function requests(path: string, method = 'GET') {
  return (await gateway.log({ method })).filter((r) => r.path.endsWith(path));
}

/** From the profile menu's first entry to the stored-card list. */
async function openCards(page: Page, userName?: string): Promise<void> {
  // Without a userName, signIn picks its default member, the one with four stored cards.
  await signIn(page, userName);
  await page.goto('/other/profile');
  await page.locator('client-profile .menu__item').first().click();
  await expect(infos(page).locator('.cards-heading')).toBeVisible();
}

/** Fills the new-card form with a complete card; the expiry is the picker's first offer. */
async function fillCard(page: Page): Promise<void> {
  const form = sheet(page);
  await form.locator('client-input.alias input').fill('Ev kartım');
  // Typed key by key, so the field can format the number as it grows: these sixteen digits are
  // later sent as '4111 1111 1111 1111'.
  await form.locator('client-input.card-no input').pressSequentially('4111111111111111');
  await form.locator('client-input.holder input').fill('AYSE YILMAZ');
  await form.locator('client-input.ccv input').pressSequentially('123');
  await form.locator('client-datetime.skt button').click();
  // The picker sits outside the sheet, so it is looked up on the page. Both button labels are
  // accepted, which lets the helper work in Turkish and in English.
  await page.locator('.client-datetime__modal ion-button', { hasText: /^(Seç|Select)$/ }).click();
  // Returns only when the field shows an expiry such as 05/27, so the caller does not try to save
  // a form that is still incomplete.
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
    // Sixteen places give four groups of four; the last card has fifteen and ends in a group of
    // three. The first two cards look alike, so tiles have to be told apart by position.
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
    // The pattern accepts any value, an empty one included, so this only asks whether the
    // attribute is there.
    await expect(save).toHaveAttribute('disabled', /.*/);
    await fillCard(page);
    await expect(save).not.toHaveAttribute('disabled', /.*/);
    await snap(page, 'card-sheet-tr');
    await save.click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(tiles).toHaveCount(5);
    // The new card comes last, and its tile shows the first six and the last four digits.
    await expect(tiles.nth(4).locator('.card-no')).toHaveText('4111 11** **** 1111');
    const [added] = await requests(WALLET + 'card', 'POST');
    // The expiry is checked by its shape alone, because the picker's first offer is not a fixed
    // date. toEqual makes the body complete: an extra field with a value would fail.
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
    // The number of a stored card is known only in its masked form, so it can be shown but not
    // edited.
    await expect(sheet(page).locator('client-input.card-no input')).toBeDisabled();
    await expect(sheet(page).locator('ion-checkbox.default-card')).toHaveClass(/checkbox-checked/);
    await expect(sheet(page).locator('ion-button.remove')).toHaveCount(0);
    await sheet(page).locator('ion-button.change').click();
    await expect(sheet(page)).toHaveCount(0);
    const [recurring] = await requests(WALLET + 'setCardRecurring', 'POST');
    // Card 4 is the tile at index 3. toMatchObject tolerates further fields in the body.
    expect(recurring.body).toMatchObject({ cardId: 4, cardNo: '3742 454* **** 005' });
    // The mark moves rather than being added: the card at index 3 gains the icon, and the former
    // recurring card gets its pencil back.
    await expect(tiles.nth(3).locator('.recurring')).toBeVisible();
    await expect(tiles.nth(0).locator('ion-button.edit')).toBeVisible();
    // One settings answer served the screen and both sheets.
    expect(await requests(WALLET + 'walletSettings')).toHaveLength(1);
  });

  test('a member whose one card is neither recurring nor default removes it', async ({ page }) => {
    await openCards(page, 'mehmet.demir');
    // No index is given, so the strict locator also requires that this member has exactly one card
    // to edit.
    await infos(page).locator('client-credit-card ion-button.edit').click();
    await expect(sheet(page).locator('.or')).toBeVisible();
    await sheet(page).locator('ion-button.remove').click();
    // Removing the last card leaves the member on the screen with an empty list and the alert
    // saying so.
    await expect(page.locator('ion-alert')).toContainText('Kayıtlı kartınız bulunmuyor.');
    await expect(infos(page).locator('client-credit-card')).toHaveCount(0);
    await expect(infos(page).locator('.cards-heading')).toBeVisible();
    expect(await requests(WALLET + 'removeCard', 'POST')).toHaveLength(1);
  });

  test('a PayTR tenant: the box ticked and locked; saving shows the web-build alert and sends no card', async ({
    page,
  }) => {
    // Has to come before openCards, because the wallet settings are requested when the screen
    // opens.
    await gateway.state({ walletBank: 21 });
    await openCards(page);
    await infos(page).locator('ion-button.add').click();
    const box = sheet(page).locator('ion-checkbox.store-card');
    // Ticked and disabled together: the member sees that the card will be stored and cannot opt
    // out.
    await expect(box).toHaveClass(/checkbox-checked/);
    await expect(box).toHaveClass(/checkbox-disabled/);
    await expect(sheet(page).locator('ion-checkbox.default-card')).toHaveCount(0);
    await fillCard(page);
    await sheet(page).locator('ion-button.save').click();
    await expect(page.locator('ion-alert')).toContainText('telefonunuzdaki uygulamadan');
    // The loading overlay must not outlive the refused save, or it would keep covering the sheet
    // that stays open.
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    await page.locator('ion-alert button').first().click();
    await expect(sheet(page)).toBeVisible();
    const [storage] = await requests('SanalPos/payTRKartEkleOdemeBilgileri');
    expect(storage.query).toEqual({ musteriId: '1001', tranxClient: 'mobile' });
    // Searches the whole log, whatever the path, method or field, for the first four digits of the
    // typed card. The digits come first in the grouped number too, so the spaces cannot hide it.
    const everything = JSON.stringify(await gateway.log());
    expect(everything).not.toContain('4111');
    expect(await requests(WALLET + 'card', 'POST')).toHaveLength(0);
  });
});

test.describe('stored cards in English', () => {
  // Applies to this group only; the page of each test in it is created with the English locale.
  test.use({ locale: 'en-US' });

  test('the list and the card sheet', async ({ page }) => {
    await openCards(page);
    await expect(infos(page).locator('client-credit-card')).toHaveCount(4);
    await expect(infos(page).locator('.cards-heading')).toHaveText('My cards');
    await snap(page, 'stored-cards-en');
    // Index 3 is the default card, so the sheet opens with the button that changes a card instead
    // of the one that saves a new one.
    await infos(page).locator('client-credit-card').nth(3).locator('ion-button.edit').click();
    await expect(sheet(page).locator('ion-button.change')).toHaveText('Change');
    await snap(page, 'card-sheet-en');
  });
});

// ---- The Other tab, the profile's own screens and sign-out ----

async function gatewayCalls(path: string, method = 'GET') {
  // Matched by the end of the path: 'Profil/' finds the save of the profile but not
  // 'Profil/upsetPin'.
  return (await gateway.log({ method })).filter((r) => r.path.endsWith(path));
}

/**
 * Skips alerts that are already hidden but still in the DOM, so that a second alert can be found
 * without ambiguity.
 */
function alertBox(page: Page) {
  return page.locator('ion-alert:not(.overlay-hidden)');
}

/**
 * Compares with an empty list instead of a length, so a failure prints the findings themselves.
 */
async function expectNoGraveFindings(page: Page): Promise<void> {
  expect(await graveFindings(page)).toEqual([]);
}

test.describe('the Other tab', () => {
  test('avatar, user name, club card, the entries in order; a pull reloads only the balance', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/other');
    const other = page.locator('client-other');
    await expect(other.locator('client-profile-username')).toHaveText('ayse.yilmaz');
    // Without a picture the avatar shows initials: Ayşe Yılmaz gives AY.
    await expect(other.locator('client-profile-pic .pic')).toHaveText('AY');
    await expect(other.locator('client-profile-link')).toHaveText('Profili Görüntüle');
    const card = other.locator('client-club-card');
    await expect(card.locator('.club-card__name')).toHaveText('Kadıköy Şubesi');
    await expect(card.locator('.club-card__phone')).toHaveAttribute('href', 'tel:0216 345 67 89');
    // Two branches: the list is offered, between the membership sale and the documents.
    await expect(other.locator('.menu__item')).toHaveText([
      'Üyelik İşlemlerim',
      'Rezervasyonlarım',
      'Ekstre',
      'Programlarım',
      'Alışveriş',
      'Üyelik Satışı',
      'Şubeler',
      'Dosyalarım',
      'Geri Bildirim',
    ]);
    // The member record had every value: no "subeBilgileri", one "subeler".
    expect(await gatewayCalls('shared/subeBilgileri')).toHaveLength(0);
    // One request for the branch list serves the whole tab, both the menu's extra entry and
    // whatever else needs it.
    expect(await gatewayCalls('shared/subeler')).toHaveLength(1);
    await expectNoGraveFindings(page);
    await snap(page, 'other-tr');

    // The wait for the window starts before the tap, since the event can fire during the click.
    const popup = page.waitForEvent('popup');
    await card.locator('.club-card__address').click();
    expect((await popup).url()).toContain('map?lat=40.987654&lng=29.026543');

    // Forgets the requests of the first load, so the log now shows only what the pull sends.
    await gateway.clearLog();
    await pullToRefresh(page, 'client-other');
    await expect.poll(async () => (await gatewayCalls('krediDurumu')).length).toBe(1);
    // The map window's own page loads are no app requests.
    expect((await gateway.log({ method: 'GET', path: '/apitr/' })).map((r) => r.path)).toEqual([
      expect.stringMatching(/krediDurumu$/),
    ]);

    // The heading of the card is a link as well: it leads to the detail of branch 1.
    await card.locator('.club-card__name').click();
    await expect(page).toHaveURL(/\/branches\/detail\/1$/);
  });

  test('a member of one branch sees no branch list; the profile link opens the profile', async ({
    page,
  }) => {
    await signIn(page, 'mehmet.demir');
    await page.goto('/other');
    const other = page.locator('client-other');
    // Nine entries for the member of two branches, less the branch list, leaves eight.
    await expect(other.locator('.menu__item')).toHaveCount(8);
    await expect(other.locator('.menu__item', { hasText: 'Branches' })).toHaveCount(0);
    await other.locator('client-profile-link ion-button').click();
    await expect(page.locator('client-profile')).toBeVisible();
  });
});

test.describe('profile picture', () => {
  test('a picture from a file replaces the avatar here, on the Other tab and on home', async ({
    page,
  }) => {
    await openProfile(page);
    const badge = page.locator('client-profile client-profile-pic .badge');
    // Makes sure there is no picture yet, so the image found after the upload must be the new one.
    await expect(page.locator('client-profile client-profile-pic img')).toHaveCount(0);
    // Registered before the first tap; the file chooser opens only after the entry of the action
    // sheet is tapped, and the promise is awaited there.
    const chooser = page.waitForEvent('filechooser');
    await badge.click();
    await page.locator('ion-action-sheet button', { hasText: 'Kütüphane' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'me.png',
      mimeType: 'image/png',
      buffer: Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
        'base64',
      ),
    });
    // A PNG goes in and a JPEG data address comes out, so the picture is converted before it is
    // shown and uploaded.
    await expect(page.locator('client-profile client-profile-pic img')).toHaveAttribute(
      'src',
      /^data:image\/jpeg;base64,/,
    );
    const [upload] = await gatewayCalls('Profil/userPhoto/', 'POST');
    expect(upload.body).toMatchObject({ mime: 'image/jpeg', photo: expect.any(String) });
    await page.locator('client-profile client-back-button ion-button').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('client-home client-profile-pic img').first()).toBeVisible();
    // goto loads the app anew, so the picture has to survive a restart and not only a change of
    // route.
    await page.goto('/other');
    await expect(page.locator('client-other client-profile-pic img')).toBeVisible();
  });
});

async function openInfos(page: Page, userName?: string): Promise<void> {
  await signIn(page, userName);
  await page.goto('/other/profile');
  // Opened by position: index 1 is the member's information, whatever the language of the menu.
  await page.locator('client-profile .menu__item').nth(1).click();
  // The fields start empty and are filled from the member's data. A test that typed earlier could
  // see its text overwritten by that answer.
  await expect(page.locator('client-profile-infos client-input.email input')).not.toHaveValue('');
}

/**
 * The select argument is a class name of the field, such as 'il'. The list opens in a modal, and
 * the function returns when that has closed, so choices can follow one another.
 */
async function choose(page: Page, select: string, text: string): Promise<void> {
  await openSheet(page, page.locator(`client-profile-infos client-select.${select} button`));
  const sheet = page.locator('ion-modal client-select-list');
  await sheet.locator('.select-list__row ion-checkbox').filter({ hasText: text }).first().click();
  await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0);
}

test.describe('my information', () => {
  test('an "enUS" member: no identity field; corporate, a province with its first district, saved', async ({
    page,
  }) => {
    await openInfos(page, 'mehmet.demir');
    const infos = page.locator('client-profile-infos');
    // This member has no identity number field, while the member in the next test does. The save
    // below must therefore not send one either.
    await expect(infos.locator('client-input.tc-no')).toHaveCount(0);
    // The company title appears only after the corporate invoice type has been chosen.
    await expect(infos.locator('client-input.unvan')).toHaveCount(0);
    await choose(page, 'fatura-tercihi', 'Kurumsal');
    await expect(infos.locator('client-input.unvan')).toBeVisible();
    await infos.locator('client-input.unvan input').fill('Demir Ltd.');
    await choose(page, 'il', 'İzmir');
    // Nobody picks the district: choosing the province fills in its first one. Waiting for it
    // matters, because the save has to carry the district's id.
    await expect(infos.locator('client-select.ilce')).toContainText('Konak');
    await expectNoGraveFindings(page);
    await infos.locator('ion-button.save').click();
    await expect(alertBox(page)).toContainText('İşlem başarılı');
    await expect(page.locator('client-profile')).toBeVisible();
    const [put] = await gatewayCalls('Profil/', 'PUT');
    expect(put.body).not.toHaveProperty('tcKimlikNo');
    expect(put.body).not.toHaveProperty('adSoyad');
    // The form shows names but sends ids: Kurumsal goes out as 1, İzmir as 35 and Konak as 4.
    expect(put.body).toMatchObject({
      faturaBilgileri: {
        faturaTercihi: 1,
        faturaUnvani: 'Demir Ltd.',
        faturaIlId: 35,
        faturaIlceID: 4,
      },
    });
  });

  test('a save answered with hasError keeps the form with the error alert', async ({ page }) => {
    await openInfos(page);
    // Limited to PUT because the form is loaded from the gateway as well; only the save should be
    // answered with an error.
    await gateway.fault({
      path: 'OrvelMobile/v2/Profil/',
      method: 'PUT',
      kind: 'hasError',
      errors: ['Profil.KayitHatasi'],
    });
    const infos = page.locator('client-profile-infos');
    await expect(infos.locator('client-input.tc-no input')).toHaveValue('10000000146');
    await infos.locator('client-input.email input').fill('yeni@example.com');
    await infos.locator('ion-button.save').click();
    await expect(alertBox(page)).toContainText('Hata');
    await alertBox(page).locator('button').click();
    // The typed address is still there after the alert, so the member can try again without
    // entering it a second time.
    await expect(infos.locator('client-input.email input')).toHaveValue('yeni@example.com');
    await expect(page).toHaveURL(/\/other\/profile\/infos$/);
  });
});

test.describe('password and PIN', () => {
  test('a wrong current password shows its message; a right one returns to the profile', async ({
    page,
  }) => {
    // signIn hands back the member's real password, which is needed further down for the attempt
    // that succeeds.
    const { password } = await signIn(page);
    await page.goto('/other/profile');
    await page.locator('client-profile .menu__item').nth(2).click();
    const form = page.locator('client-change-password');
    const save = form.locator('ion-button.save');
    await form.locator('client-input.current input').fill('yanlis');
    await form.locator('client-input.new input').fill('Yeni.2025');
    await form.locator('client-input.repeat input').fill('Yeni.2026');
    // Takes the focus away from the repeated password, so the form can treat that field as
    // finished and show the mismatch.
    await form.locator('client-input.current input').focus();
    await expect(form.locator('.mismatch')).toBeVisible();
    await expect(save).toHaveAttribute('disabled', /.*/);
    // Now both new passwords agree and saving is allowed although the current one is wrong: the
    // form cannot know that, and the message comes only after the save.
    await form.locator('client-input.repeat input').fill('Yeni.2025');
    await expectNoGraveFindings(page);
    await save.click();
    await expect(alertBox(page)).toContainText('Mevcut şifrenizi hatalı girdiniz');
    await alertBox(page).locator('button').click();
    // Only the current password is typed again; the two new ones must have outlasted the error.
    await form.locator('client-input.current input').fill(password);
    await save.click();
    await expect(alertBox(page)).toContainText('İşlem başarılı');
    await expect(page.locator('client-profile')).toBeVisible();
  });

  test('a PIN change reaches the gateway and updates the stored PIN', async ({ page }) => {
    await signIn(page);
    await page.goto('/other/profile');
    // Remembered so that the stored PIN can be compared with itself, without assuming the form in
    // which it is kept.
    const before = (await readStore<{ pinNo: string }>(page, 'user'))?.pinNo;
    await page.locator('client-profile .menu__item').nth(3).click();
    const form = page.locator('client-change-pincode');
    await form.locator('client-input.current input').fill('4826');
    await form.locator('client-input.new input').fill('2468');
    await form.locator('client-input.repeat input').fill('2468');
    // A double click on purpose: the list compared below allows a single request, so the second
    // tap must not send another.
    await form.locator('ion-button.save').dblclick();
    await expect(alertBox(page)).toContainText('İşlem başarılı');
    const calls = await gatewayCalls('Profil/upsetPin', 'POST');
    expect(calls.map((c) => c.body)).toEqual([{ userID: 5001, oldPin: '4826', newPin: '2468' }]);
    await expect
      .poll(async () => (await readStore<{ pinNo: string }>(page, 'user'))?.pinNo)
      .not.toBe(before);
  });
});

test.describe('documents', () => {
  test('a PDF zoomed in twice and out once, a picture, a note whose script does not run', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/other');
    await page.locator('client-other .menu__item', { hasText: 'Dosyalarım' }).click();
    const files = page.locator('client-files');
    await expect(files.locator('ion-item.document')).toHaveText([
      'Sağlık Beyanı',
      'Sağlık Raporu',
      'Kulüp Kuralları',
      'Eski Kayıt',
    ]);
    await expectNoGraveFindings(page);
    const detail = page.locator('client-file-detail');

    await files.locator('ion-item.document').nth(0).click();
    const canvas = detail.locator('client-pdf-viewer canvas').first();
    await expect(canvas).toBeVisible();
    // boundingBox gives null while the canvas is not visible; the 0 keeps the polling going
    // instead of throwing.
    const width = async () => (await canvas.boundingBox())?.width ?? 0;
    const start = await width();
    // Index 0 zooms in and index 1 zooms out, so two steps in and one out leave a net step of
    // 1.25.
    await detail.locator('client-pdf-zoom-buttons ion-fab-button').nth(0).click();
    await detail.locator('client-pdf-zoom-buttons ion-fab-button').nth(0).click();
    await detail.locator('client-pdf-zoom-buttons ion-fab-button').nth(1).click();
    // A precision of -1 allows a difference of less than 5 pixels: a canvas that starts 320 wide
    // must end between 395 and 405. That leaves room for rounding.
    await expect.poll(width).toBeCloseTo(start * 1.25, -1);
    await expect(detail.locator('.viewer__text')).toHaveCount(0);
    await detail.locator('ion-button.close').click();
    // The closed detail must be gone before the next document opens, or the shared locator would
    // match both.
    await expect(detail).toHaveCount(0);

    await files.locator('ion-item.document').nth(1).click();
    // complete is also true for an image that failed to load, whose naturalWidth is then 0. The
    // width of 240 proves that the picture was decoded.
    await expect(detail.locator('img')).toHaveJSProperty('complete', true);
    expect(await detail.locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(240);
    await expect(detail.locator('client-pdf-zoom-buttons')).toHaveCount(0);
    await detail.locator('ion-button.close').click();
    await expect(detail).toHaveCount(0);

    await files.locator('ion-item.document').nth(2).click();
    await expect(detail.locator('.viewer__text h3')).toHaveText('Kulüp Kuralları');
    // The heading above shows that the note is rendered as HTML. Had its script run, it would have
    // left this flag on the window.
    expect(
      await page.evaluate(() => (window as { __memberNoteRan?: boolean }).__memberNoteRan),
    ).toBeUndefined();
    await detail.locator('ion-button.close').click();
    await expect(detail).toHaveCount(0);

    // Neither file nor note: nothing opens.
    await files.locator('ion-item.document').nth(3).click();
    await expect(detail).toHaveCount(0);
    await files.locator('client-back-button ion-button').click();
    await expect(page).toHaveURL(/\/other$/);
  });

  test('a wrong-shaped answer shows "not found"', async ({ page }) => {
    // In place before the screen opens, because the list is requested on opening.
    await gateway.fault({ path: 'OrvelMobile/v2/Profil/files', kind: 'malformed' });
    await signIn(page);
    await page.goto('/other/profile/files');
    await expect(page.locator('client-files .not-found')).toHaveText('Dosya Bulunamadı');
  });
});

/**
 * Both sign-out tests put this record into the store. Only amazonEndPointId and deviceToken return
 * in the removal request.
 */
const TOKEN = {
  id: 0,
  deviceID: 'phone-e2e',
  deviceModel: 'Pixel 8',
  deviceToken: 'reg-e2e',
  osType: 'android',
  amazonEndPointId: '2b5c2f43-0d6e-4c8e-9d4a-0e3a6c1f7b21',
};

/**
 * The question is compared with a fixed user name, so this helper suits only the default member.
 */
async function askSignOut(page: Page): Promise<void> {
  await page.locator('client-profile ion-item.logout').click();
  await expect(alertBox(page)).toContainText('ayse.yilmaz hesabından çıkış yap?');
}

test.describe('sign-out', () => {
  test('cancel keeps the member; confirm removes the push registration, empties the store, shows the login', async ({
    page,
  }) => {
    await signIn(page);
    await putInStore(page, { deviceToken: TOKEN });
    await page.goto('/home');
    await tapHomeAvatar(page);
    await expect(page.locator('client-profile')).toBeVisible();
    // The version is written out here and has to be changed together with the app's own.
    await expect(page.locator('client-profile .version ion-note')).toHaveText('0.1.0');
    await askSignOut(page);
    // A tap on the backdrop keeps the question.
    await page.mouse.click(10, 10);
    await expect(alertBox(page)).toBeVisible();
    await alertBox(page).locator('button', { hasText: 'İptal' }).click();
    await expect(alertBox(page)).toHaveCount(0);
    expect(await readStore(page, 'user')).not.toBeNull();

    // Starts the log afresh, so that the list below holds only what the confirmed sign-out sends.
    await gateway.clearLog();
    await askSignOut(page);
    await alertBox(page).locator('button', { hasText: 'Çıkış' }).click();
    await expect(page).toHaveURL(/\/auth\/login/);
    const removals = await gatewayCalls('Mobile/DeleteToken', 'POST');
    expect(removals.map((r) => r.body)).toEqual([
      { amzEndpointId: TOKEN.amazonEndPointId, deviceToken: 'reg-e2e' },
    ]);
    // The removal still carries the member's id and bearer token, so it has to be sent before the
    // store is emptied.
    expect(removals[0].headers['orvel-user-id']).toBe('1001');
    expect(removals[0].headers['authorization']).toMatch(/^Bearer .+/);
    // The login can be visible before the store has been emptied, hence the polling.
    await expect.poll(() => readStore(page, 'user')).toBeNull();
    expect(await readStore(page, 'deviceToken')).toBeNull();
    // Back must not bring the profile up again. toBeHidden passes both when the element is hidden
    // and when it is absent.
    await page.goBack();
    await expect(page).toHaveURL(/\/auth\/login/);
    await expect(page.locator('client-profile')).toBeHidden();
  });

  test('with the gateway unreachable it still signs out; the next member sees only their card', async ({
    page,
  }) => {
    await signIn(page);
    await putInStore(page, { deviceToken: TOKEN });
    await page.goto('/other/profile');
    // Set once the profile is open, so the dropped connection meets the removal request. The
    // member must be signed out without waiting for a successful answer.
    await gateway.fault({ path: 'Mobile/DeleteToken', kind: 'drop' });
    await askSignOut(page);
    await alertBox(page).locator('button', { hasText: 'Çıkış' }).click();
    await expect(page).toHaveURL(/\/auth\/login/);
    await expect.poll(() => readStore(page, 'user')).toBeNull();

    // Signs in on the same page object, where anything kept from the first member would show up.
    await signIn(page, 'mehmet.demir');
    await page.goto('/other');
    const card = page.locator('client-other client-club-card');
    await expect(card.locator('.club-card__name')).toHaveText('Çankaya Şubesi');
    await expect(page.locator('client-other client-profile-username')).toHaveText('mehmet.demir');
    // Counts over the whole document, not just the visible tab, so a card left behind in a page
    // that is still in the DOM would fail.
    await expect(page.locator('client-club-card')).toHaveCount(1);
  });
});

test.describe('profile in English', () => {
  test.use({ locale: 'en-US' });

  test('the profile with its badge, menu, sign-out and version', async ({ page }) => {
    await signIn(page, 'mehmet.demir');
    await page.goto('/other/profile');
    const profile = page.locator('client-profile');
    await expect(profile.locator('.menu__item')).toHaveText([
      'My Card',
      'My Information',
      'Change Password',
      'Change PIN',
    ]);
    await expect(profile.locator('.logout')).toHaveText('Logout');
    // The element holds the version number as well, so only the label is looked for here.
    await expect(profile.locator('.version')).toContainText('Version');
    await expect(profile.locator('client-profile-pic .badge')).toBeVisible();
    await expectNoGraveFindings(page);
    await snap(page, 'profile-en');
  });
});
