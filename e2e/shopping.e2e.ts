/*
 * Walks members through the shop, the cart and the payment page, checking both what the screen
 * shows and which requests reach the gateway. Helpers open the shop, change a quantity and wait
 * for the cart reload, and carry the flow on to the provider window. Tests clear the gateway log
 * just before the action they measure, so the counts and first entries read afterwards belong to
 * that action. The same flow is covered for leaving, branch changes, free passes, a refused
 * member, English texts and a launch from an external app.
 */
import { Locator, Page } from '@playwright/test';

import { launchDataOf } from './support/launch';
import { finishInTab, openPayTab } from './support/pay-window';
import { saveScreenshot } from './support/screenshot';
import { openSheet } from './support/sheet';
import { signIn } from './support/signin';
import { clearStore } from './support/store';
import { expect, gateway, test } from './support/test';

const SHOP = '/apitr/OrvelMobile/YeniSatis/';

/** Requests the gateway got for one shop method ("" is the page data). */
async function shopCalls(method: string, path: string) {
  // The path must match exactly, so an empty method name finds just the page-data request and not
  // the calls below it. Entries keep the log's order, which lets callers take the first one by
  // destructuring.
  return (await gateway.log({ method })).filter((r) => r.path === SHOP + path);
}

/**
 * Leaving out the user name gives signIn's default member. Waiting for the first product means
 * callers can read rows and prices without racing the initial load.
 */
async function openShopFromOther(page: Page, userName?: string): Promise<Locator> {
  await signIn(page, userName);
  await page.goto('/other');
  // The anchored pattern accepts either language's label but no longer text that merely contains
  // it.
  await page.locator('client-other ion-item', { hasText: /^(Alışveriş|Shopping)$/ }).click();
  await expect(page).toHaveURL(/\/shopping$/);
  const shop = page.locator('client-shopping');
  await expect(shop.locator('client-shopping-item').first()).toBeVisible();
  return shop;
}

/**
 * Matches by part of the row's text, so the name has to be specific enough to leave one row; a
 * click on several matches would throw.
 */
function productRow(shop: Locator, name: string): Locator {
  return shop.locator('client-shopping-item', { hasText: name });
}

/** Taps plus and waits until the reload that follows the change has answered. */
async function tapAndReload(page: Page, button: Locator): Promise<void> {
  // The wait is set up before the click; begun afterwards, it could miss a quick answer and hang
  // until the timeout.
  const reload = page.waitForResponse((r) => r.url().includes(SHOP + 'musteriSepeti'));
  await button.click();
  await reload;
}

/** Phone-size pictures for the docs, after sheets and modals have finished sliding in. */
async function snap(page: Page, name: string): Promise<void> {
  // Dismissed loading overlays may stay in the DOM with the overlay-hidden class, so the count
  // covers just those still showing.
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await page.waitForTimeout(600);
  await saveScreenshot(page, name);
}

/** Adds one of the product in the shop, then opens the cart from the footer. */
async function openCartWith(
  page: Page,
  shop: Locator,
  product: string,
  devamEt = 'Devam Et',
): Promise<Locator> {
  // Opening the cart after the reload ensures the server has already returned the new line. The
  // button label is a parameter because the English test runs the same steps.
  await tapAndReload(page, productRow(shop, product).locator('.quantity__plus'));
  await page.locator('client-shopping .cart-footer').getByRole('button', { name: devamEt }).click();
  const cart = page.locator('client-cart');
  await expect(cart.locator('client-cart-item', { hasText: product })).toBeVisible();
  return cart;
}

/** Taps the payment page's card button and hands back the provider window it opens. */
async function providerWindow(page: Page, payment: Locator): Promise<Page> {
  return openPayTab(page, payment.locator('.pay-card'));
}

async function answerAlert(page: Page, text: RegExp, button: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(text);
  await alert.getByRole('button', { name: button }).click();
  // Waiting for the alert to go keeps the next step from being blocked by it, or from matching it
  // in place of a newer alert.
  await expect(alert).toBeHidden();
}

test.describe('shop and cart', () => {
  test('from the Other tab a member narrows the products, fills the cart and empties it again', async ({
    page,
  }) => {
    const shop = await openShopFromOther(page);
    expect((await shopCalls('GET', '')).length).toBe(1);
    await expect(shop.locator('client-shopping-item')).toHaveCount(5);
    await expect(productRow(shop, 'Reformer Pilates')).toContainText('3.200,00 ₺');

    // The seeded cart already holds one personal-training package.
    const footer = page.locator('client-shopping .cart-footer');
    await expect(footer).toContainText('4.500,00 ₺');

    const search = shop.locator('ion-searchbar input');
    // Searching with a capital dotted İ checks Turkish case folding. Plain toLowerCase turns that
    // letter into an i plus a combining dot, which would not match the i in "Pilates".
    await search.fill('PİLATES');
    await expect(shop.locator('client-shopping-item')).toHaveCount(1);
    await search.fill('stüdyo');
    await expect(shop.locator('client-shopping-item')).toHaveCount(3);
    await search.fill('');
    await expect(shop.locator('client-shopping-item')).toHaveCount(5);

    await openSheet(page, shop.locator('client-select.filters__category button.select'));
    const list = page.locator('ion-modal client-select-list');
    await list.locator('ion-checkbox', { hasText: 'Stüdyo ve Giriş' }).click();
    await list.getByRole('button', { name: 'Tamam' }).click();
    // The modal must be gone before the picture is taken and before the same locator is used for
    // the second opening.
    await expect(list).toHaveCount(0);
    await expect(shop.locator('client-shopping-item')).toHaveCount(3);
    await expect(shop.locator('client-select.filters__category')).toContainText('Stüdyo ve Giriş');
    await snap(page, 'shop-tr');
    await openSheet(page, shop.locator('client-select.filters__category button.select'));
    // A second tap on the same entry unticks it, which brings back all five products for the steps
    // below.
    await list.locator('ion-checkbox', { hasText: 'Stüdyo ve Giriş' }).click();
    await list.getByRole('button', { name: 'Tamam' }).click();
    await expect(shop.locator('client-shopping-item')).toHaveCount(5);

    // From here the log holds just the two quantity changes, which the request checks below rely
    // on.
    await gateway.clearLog();
    const pilates = productRow(shop, 'Reformer Pilates');
    await tapAndReload(page, pilates.locator('.quantity__plus'));
    await expect(pilates.locator('.quantity__value')).toHaveText('1');
    // The seeded 4.500,00 plus one product at 3.200,00 makes 7.700,00; the second tap adds the
    // same again for 10.900,00.
    await expect(footer).toContainText('7.700,00 ₺');
    await tapAndReload(page, pilates.locator('.quantity__plus'));
    await expect(pilates.locator('.quantity__value')).toHaveText('2');
    await expect(footer).toContainText('10.900,00 ₺');
    // The amount sent is the new total for the line, not the step: two taps send 1 and then 2,
    // where increments would give 1 and 1.
    expect(
      (await shopCalls('POST', 'sepeteEkle')).map((r) => (r.body as { adet: number }).adet),
    ).toEqual([1, 2]);
    expect(await shopCalls('GET', 'musteriSepeti')).toHaveLength(2);

    await footer.getByRole('button', { name: 'Devam Et' }).click();
    const cart = page.locator('client-cart');
    await expect(cart.locator('client-cart-item')).toHaveCount(2);
    await expect(cart.locator('.cart-footer')).toContainText('10.900,00 ₺');
    await snap(page, 'cart-tr');

    // The locators returned here work by position. When a line disappears the next one moves up,
    // so the first locator may empty the whole cart and the second then finds nothing. The count
    // checks return at once, which ends the loop instead of waiting for a button that is gone. One
    // package and two of the other product take three taps.
    for (const item of await cart.locator('client-cart-item').all()) {
      while ((await item.count()) > 0 && (await item.locator('.quantity__minus').count()) > 0) {
        await tapAndReload(page, item.locator('.quantity__minus'));
      }
    }
    await expect(cart.locator('.empty')).toContainText('ayse.yilmaz,');
    await expect(cart.locator('.empty')).toContainText('Sepetiniz şu an boş.');
    await expect(cart.locator('.cart-footer')).toHaveCount(0);
    await snap(page, 'cart-empty-tr');
    await cart.locator('ion-button.close').click();
    await expect(cart).toBeHidden();
    // Back in the shop, the missing footer and the zero quantity show that changes made inside the
    // cart reach the page beneath it.
    await expect(footer).toHaveCount(0);
    await expect(pilates.locator('.quantity__value')).toHaveText('0');
  });

  test('"Global.Onayla" slides the payment page in inside the cart; Pay closes the cart, shows the success and goes back to the Other tab', async ({
    page,
  }) => {
    const shop = await openShopFromOther(page);
    const cart = await openCartWith(page, shop, 'Reformer Pilates');
    // Cleared after the cart is filled, so the log from here on starts with what confirming sends.
    await gateway.clearLog();
    await cart.getByRole('button', { name: 'Onayla' }).click();

    // Pushed onto the cart modal's own page stack, the cart page stays beneath it.
    const payment = page.locator('ion-modal ion-nav client-payment');
    await expect(payment.locator('client-payment-card')).toContainText('Reformer Pilates');
    await expect(page.locator('ion-modal ion-nav client-cart')).toHaveCount(1);
    const [order] = await shopCalls('POST', 'createOrder');
    // Compared as a whole, so an extra or missing field fails. The client value is "mobile" for a
    // signed-in member; the external launch further down expects "generic".
    expect(order.body).toEqual({
      kullananBonus: 0,
      kullananKredi: 0,
      kullananKupon: 0,
      orderSubeId: 1,
      orvelClient: 'mobile',
    });
    await snap(page, 'cart-payment-tr');

    // The agreements have to be ticked before the card button will open the provider; the English
    // test shows the alert that comes up otherwise.
    await payment.locator('ion-checkbox').click();
    const window = await providerWindow(page, payment);
    await finishInTab(page, window);

    await expect(page.locator('ion-modal client-cart')).toHaveCount(0);
    const sheet = page.locator('client-result-payment');
    await expect(sheet).toContainText('Ödemeniz başarıyla alındı');
    // Cleared before the sheet is confirmed, because that tap is what leaves the shop and could
    // trigger removals.
    await gateway.clearLog();
    await sheet.locator('ion-button.ok').click();
    await expect(page).toHaveURL(/\/other$/);
    // The paid lines left the cart, so leaving the shop had nothing to remove.
    expect(await shopCalls('POST', 'sepeteUrunSil')).toHaveLength(0);
  });

  test('a failed payment offers to pay again; back out of the shop, every line left is removed once', async ({
    page,
  }) => {
    const shop = await openShopFromOther(page);
    const cart = await openCartWith(page, shop, 'Masaj');
    await cart.getByRole('button', { name: 'Onayla' }).click();
    const payment = page.locator('ion-modal client-payment');
    await expect(payment.locator('client-payment-card')).toBeVisible();
    await payment.locator('ion-checkbox').click();
    const window = await providerWindow(page, payment);
    // Clearing once the provider window is open limits the count below to the status check that
    // follows the failed payment.
    await gateway.clearLog();
    await finishInTab(page, window, '#fail');

    // Not paid: no sheet, and the page stays with its pay button live.
    await expect
      .poll(async () =>
        (await gateway.log({ method: 'POST' })).filter((r) => r.path.endsWith('checkTransaction')),
      )
      .toHaveLength(1);
    // The pattern matches any value, even an empty one, so this asserts that the disabled
    // attribute is absent altogether.
    await expect(payment.locator('.pay-card')).not.toHaveAttribute('disabled', /.*/);
    await expect(page.locator('client-result-payment')).toHaveCount(0);
    await payment.getByRole('button', { name: 'Geri' }).click();
    await expect(page.locator('ion-modal client-cart')).toHaveCount(0);
    await shop.locator('ion-button.back').click();
    await answerAlert(page, /Sepetiniz boşaltılacak/, 'Evet');
    await expect(page).toHaveURL(/\/other$/);
    // Two lines are left, the seeded package and the massage added here. The count is polled since
    // the address can change before both removals are logged.
    await expect.poll(async () => (await shopCalls('POST', 'sepeteUrunSil')).length).toBe(2);
  });

  test('leaving with lines asks first and sends one removal per line', async ({ page }) => {
    const shop = await openShopFromOther(page);
    await tapAndReload(page, productRow(shop, 'Masaj').locator('.quantity__plus'));
    await gateway.clearLog();

    // The first answer is no, which must keep the member in the shop with the lines intact; the
    // second attempt then removes both.
    await shop.locator('ion-button.back').click();
    await answerAlert(page, /Alışverişten çıkılsın mı\?/, 'Hayır');
    await expect(page).toHaveURL(/\/shopping$/);

    await shop.locator('ion-button.back').click();
    await answerAlert(page, /Sepetiniz boşaltılacak/, 'Evet');
    await expect(page).toHaveURL(/\/other$/);
    await expect.poll(async () => (await shopCalls('POST', 'sepeteUrunSil')).length).toBe(2);
    const removed = (await shopCalls('POST', 'sepeteUrunSil')).map((r) => r.body);
    // A removal is a request with amount 0 and no token. The order of the two is left open, and
    // the poll above has already fixed their number at two.
    expect(removed).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ hizmetId: 41, adet: 0, token: null }),
        expect.objectContaining({ hizmetId: 52, adet: 0, token: null }),
      ]),
    );
  });

  test('a branch change with lines asks; "Global.Hayir" keeps the old branch, "Global.Evet" empties the cart and loads the branch', async ({
    page,
  }) => {
    const shop = await openShopFromOther(page);
    const branch = shop.locator('client-select.filters__branch');
    await expect(branch).toContainText('Kadıköy Şubesi');
    await gateway.clearLog();

    // One tap on an entry makes the choice here, with no confirm button as in the category list,
    // so the question can appear right after it.
    const choose = async (name: string) => {
      await branch.locator('button.select').click();
      await page.locator('ion-modal client-select-list ion-checkbox', { hasText: name }).click();
    };
    await choose('Çankaya Şubesi');
    await answerAlert(page, /Şube değiştirilsin mi\?/, 'Hayır');
    await expect(branch).toContainText('Kadıköy Şubesi');
    // Refusing must leave everything as it was: no removal is posted and the other branch's
    // services are not requested.
    expect(await gateway.log({ method: 'POST' })).toHaveLength(0);
    expect(await shopCalls('GET', 'subeHizmetleri')).toHaveLength(0);

    // Picking the branch already shown is no change, so it neither asks nor reloads, even though
    // the cart has a line.
    await choose('Kadıköy Şubesi');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await shopCalls('GET', 'subeHizmetleri')).toHaveLength(0);

    await choose('Çankaya Şubesi');
    await answerAlert(page, /Sepetiniz boşaltılacak/, 'Evet');
    await expect(shop.locator('client-shopping-item')).toHaveCount(2);
    await expect(productRow(shop, 'Kişisel Antrenman')).toContainText('4.200,00 ₺');
    await expect(page.locator('client-shopping .cart-footer')).toHaveCount(0);
    // The cart held just the seeded line, hence one removal, and the new branch's services are
    // loaded once.
    expect(await shopCalls('POST', 'sepeteUrunSil')).toHaveLength(1);
    expect(await shopCalls('GET', 'subeHizmetleri')).toHaveLength(1);

    // Plus in the new branch sends that branch.
    await tapAndReload(page, productRow(shop, 'Yüzme').locator('.quantity__plus'));
    const [add] = await shopCalls('POST', 'sepeteEkle');
    // The branch sent must follow the selection: 2 after the change, whereas adds in the first
    // branch carry 1.
    expect(add.body).toMatchObject({ hizmetId: 45, subeId: 2 });
  });

  test('free passes: a held one is refused with the toast, another is added by its route id', async ({
    page,
  }) => {
    const shop = await openShopFromOther(page);
    await gateway.clearLog();
    // A plain click, since a refused add is followed by no cart reload and tapAndReload would wait
    // for one in vain.
    await productRow(shop, 'Free Pass Haftalık').locator('.quantity__plus').click();
    await expect(page.locator('ion-toast')).toContainText('Bu free pass zaten sizde');
    expect(await shopCalls('POST', 'sepeteEkle')).toHaveLength(0);

    // The id in the address makes the shop add that service by itself on load. For a pass already
    // held, it must end in the same toast, with the products shown, no cart opened and nothing
    // posted.
    await page.goto('/shopping;id=70');
    await expect(page.locator('ion-toast')).toContainText('Bu free pass zaten sizde');
    await expect(page.locator('client-shopping client-shopping-item').first()).toBeVisible();
    await expect(page.locator('client-cart')).toHaveCount(0);
    expect(await shopCalls('POST', 'sepeteEkle')).toHaveLength(0);

    await page.goto('/shopping;id=71');
    const cart = page.locator('client-cart');
    await expect(cart.locator('client-cart-item', { hasText: 'Free Pass Günlük' })).toBeVisible();
    // The log still dates from the clearing at the top, and both refused attempts sent nothing, so
    // the first entry is the add for 71.
    const [add] = await shopCalls('POST', 'sepeteEkle');
    expect(add.body).toMatchObject({ hizmetId: 71, adet: 1, sepetId: 0, subeId: 1 });

    // The cart itself does not check: a second one goes to the server, which refuses it.
    await cart
      .locator('client-cart-item', { hasText: 'Free Pass Günlük' })
      .locator('.quantity__plus')
      .click();
    await answerAlert(page, /İşlem sırasında bir hata oluştu/, 'Tamam');
  });

  test("home's package renewal opens the shop with the service in the cart", async ({ page }) => {
    await signIn(page);
    await page.goto('/home');
    const card = page.locator('client-package-card', { hasText: 'Reformer Pilates' });
    await card.getByRole('button', { name: /Yenile/ }).click();
    await expect(page).toHaveURL(/\/shopping;id=64$/);
    const cart = page.locator('client-cart');
    await expect(cart.locator('client-cart-item', { hasText: 'Reformer Pilates' })).toBeVisible();
    // Arriving with an id must not fetch the page data twice, once for the shop and once for the
    // add.
    expect((await shopCalls('GET', '')).length).toBe(1);
  });

  test('a black-listed member may not add or order, and nothing is sent', async ({ page }) => {
    // Signs in as a different member than the other tests, one whose account carries the
    // restriction.
    const shop = await openShopFromOther(page, 'mehmet.demir');
    await gateway.clearLog();
    await productRow(shop, 'Kişisel Antrenman').locator('.quantity__plus').click();
    await answerAlert(page, /yetkiniz yok/, 'Tamam');
    expect(await shopCalls('POST', 'sepeteEkle')).toHaveLength(0);

    // The route add makes no check; the order does.
    await page.goto('/shopping;id=41');
    const cart = page.locator('client-cart');
    await expect(cart.locator('client-cart-item')).toHaveCount(1);
    await cart.getByRole('button', { name: 'Onayla' }).click();
    await answerAlert(page, /yetkiniz yok/, 'Tamam');
    // The alert alone would not prove the order was stopped; the log shows that no order request
    // went out.
    expect(await shopCalls('POST', 'createOrder')).toHaveLength(0);
  });
});

test.describe('shop and cart in English', () => {
  // Changes the browser's language for this group, and the app is expected to take its texts from
  // it.
  test.use({ locale: 'en-US' });

  test('the shop, the cart and its payment page show English texts', async ({ page }) => {
    const shop = await openShopFromOther(page);
    await expect(page.locator('client-shopping ion-title')).toHaveText('Shopping');
    await expect(shop.locator('.section-label')).toHaveText('Products');
    await expect(shop.locator('client-select.filters__branch')).toContainText('Branch');
    await expect(shop.locator('client-select.filters__category')).toContainText('Category');
    await expect(page.locator('client-shopping .cart-footer')).toContainText('Total');
    await snap(page, 'shop-en');

    const cart = await openCartWith(page, shop, 'Reformer Pilates', 'Continue');
    await expect(page.locator('client-cart ion-title')).toHaveText('My Cart');
    await snap(page, 'cart-en');
    await cart.getByRole('button', { name: 'Confirm' }).click();
    const payment = page.locator('ion-modal ion-nav client-payment');
    await expect(payment.locator('client-payment-card')).toContainText('Reformer Pilates');
    await snap(page, 'cart-payment-en');

    // Pressed with the agreements unticked on purpose: the alert appears and the payment page
    // stays open behind it.
    await payment.locator('.pay-card').click();
    await answerAlert(page, /agreements/i, 'Ok');
    // The payment page's own back button closes the whole cart modal.
    await payment.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('ion-modal client-cart')).toHaveCount(0);
    await expect(page).toHaveURL(/\/shopping$/);
  });
});

test.describe('shop for an external app', () => {
  test('target 2 opens the shop without a back button; the order says "generic", the card button opens the e-payment page, and after the sheet the app stays in the shop', async ({
    page,
  }) => {
    // With the store emptied there is no signed-in member to fall back on, so the session has to
    // come from the launch data.
    await clearStore(page);
    // The data is encoded because characters such as + or & would otherwise change meaning inside
    // the query string.
    await page.goto('/integration?data=' + encodeURIComponent(launchDataOf(undefined, { url: 2 })));
    await expect(page).toHaveURL(/\/shopping$/);
    const shop = page.locator('client-shopping');
    await expect(shop.locator('client-shopping-item').first()).toBeVisible();
    await expect(shop.locator('ion-button.back')).toHaveCount(0);

    const cart = await openCartWith(page, shop, 'Reformer Pilates');
    await gateway.clearLog();
    await cart.getByRole('button', { name: 'Onayla' }).click();
    const payment = page.locator('ion-modal ion-nav client-payment');
    await expect(payment.locator('client-payment-card')).toBeVisible();
    const [order] = await shopCalls('POST', 'createOrder');
    // Checks just the two fields that matter here; the client value is what sets this order apart
    // from the one a signed-in member places.
    expect(order.body).toMatchObject({ orvelClient: 'generic', orderSubeId: 1 });

    await payment.locator('ion-checkbox').click();
    const window = await providerWindow(page, payment);
    // The host is compared without the rest of the address, enough to show that the card button
    // led to the e-payment page.
    expect(new URL(window.url()).hostname).toBe('orvelfit.localhost');
    await finishInTab(page, window);

    const sheet = page.locator('client-result-payment');
    await expect(sheet).toContainText('Ödemeniz başarıyla alındı');
    await sheet.locator('ion-button.ok').click();
    await expect(sheet).toHaveCount(0);
    // The address is already /shopping at this point, so an immediate check would pass even if the
    // app were about to leave. The pause gives a late navigation time to show itself.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/shopping$/);
    await expect(shop).toBeVisible();
  });
});
