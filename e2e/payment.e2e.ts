/*
 * Drives the payment, coupon and credit flows through a real browser page against a gateway whose
 * state and request log belong to the test support. A test first puts the gateway into the state
 * it needs, then signs in and opens the payment page, because that page takes its provider from
 * the gateway while loading. From there it acts as the member would and checks two things side by
 * side: what the screen shows and which requests reached the log. The log keeps growing across
 * steps, so tests either clear it, compare with an earlier count, or expect a running total.
 */
import { Locator, Page } from '@playwright/test';

import { actInTab, backToApp, finishInTab, openPayTab } from './support/pay-window';
import { pullToRefresh } from './support/pull';
import { saveScreenshot } from './support/screenshot';
import { signIn } from './support/signin';
import { expect, gateway, test } from './support/test';

/**
 * The request counted as a balance load: one pull on the Other tab has to add exactly one, and an
 * unsuccessful payment has to add none.
 */
const KREDI = '/apitr/OrvelMobile/Dashboard/krediDurumu';

// `SCREENSHOTS=1 npx playwright test e2e/payment.e2e.ts` refreshes the pictures in docs/screenshots.
async function snap(page: Page, name: string): Promise<void> {
  // Ordinary runs leave here, so the waits below cost them nothing. For that reason no assertion
  // may lean on a snap call to let the page settle.
  if (!process.env['SCREENSHOTS']) return;
  // After the overlay and the sheet animations have settled.
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await page.waitForTimeout(700);
  await page.screenshot({ path: `docs/screenshots/${name}.png` });
}

/**
 * Counts the logged requests of one method whose path ends with the given text, since the log
 * began or was last cleared. A POST endpoint needs the second argument, or it is looked for among
 * the GETs and gives 0. The answer is a snapshot without any waiting: wrap the call in expect.poll
 * when the request may still be on its way.
 */
async function count(path: string, method = 'GET'): Promise<number> {
  return (await gateway.log({ method })).filter((r) => r.path.endsWith(path)).length;
}

/**
 * Waits for the starting balance of 250 with either decimal mark, so it works in Turkish and in
 * English. The wait also means the first balance load has been answered before a caller starts
 * counting. It fails when the balance has moved, so it cannot be used again after a successful
 * top-up.
 */
async function openOther(page: Page): Promise<void> {
  await signIn(page);
  await page.goto('/other');
  await expect(page.locator('client-mycredit-card .balance')).toHaveText(/250[.,]00/);
}

/** Tops up from the Other tab and stops on the loaded payment page. */
async function openPayment(page: Page, amount = '100'): Promise<void> {
  await openOther(page);
  await page.locator('client-mycredit-card .top-up').click();
  const topUp = page.locator('client-load-credit');
  await topUp.locator('input').fill(amount);
  await topUp.locator('ion-button.submit').click();
  // Waits for the card inside the page, not just the page, because a failed load leaves the page
  // and its title standing without a card. A test that expects such a failure has to walk these
  // steps itself.
  await expect(page.locator('client-payment client-payment-card')).toBeVisible();
}

/**
 * Accepts the agreements, without which the card button answers with an alert and opens no window.
 * It is a plain click that toggles, so a second call on the same payment page would take the
 * consent back.
 */
async function tick(page: Page): Promise<void> {
  await page.locator('client-payment ion-checkbox').click();
}

/** Taps the card button and hands back the provider window it opens. */
async function provider(page: Page): Promise<Page> {
  return openPayTab(page, page.locator('client-payment .pay-card'));
}

/**
 * Waits until the sheet has left the page, so that the caller's next step does not meet it half
 * closed.
 */
async function closeSheet(page: Page): Promise<void> {
  await page.locator('client-result-payment ion-button.ok').click();
  await expect(page.locator('client-result-payment')).toHaveCount(0);
}

test.describe('payment page', () => {
  test('tops up 100 through Iyzico and sees the new balance', async ({ page }) => {
    await openOther(page);
    // Taken after the tab has loaded, since opening it already asks for the balance. The pull is
    // then measured as a difference of one.
    const before = await count(KREDI);
    await pullToRefresh(page, 'client-other');
    // On a busy machine the refresher may miss a drag; one more pull, only if nothing was sent.
    const pulled = await expect
      .poll(() => count(KREDI), { timeout: 4000 })
      .toBe(before + 1)
      .then(
        () => true,
        () => false,
      );
    if (!pulled) await pullToRefresh(page, 'client-other');
    await expect.poll(() => count(KREDI)).toBe(before + 1);
    await page.waitForTimeout(500);
    // The poll above passes the moment the count is right. Reading it again after half a second
    // catches a late second request, which would make it before + 2.
    expect(await count(KREDI)).toBe(before + 1);
    await snap(page, 'other-credit-tr');

    await page.locator('client-mycredit-card .top-up').click();
    const topUp = page.locator('client-load-credit');
    // The pattern matches any value, even an empty one, so this asks whether the attribute is
    // there at all. The same check is used for the other buttons below.
    await expect(topUp.locator('ion-button.submit')).toHaveAttribute('disabled', /.*/);
    // Typed key by key, so the field has to filter each character as it comes: the letter, the
    // comma and the minus are dropped and 1, 0, 0 remain.
    await topUp.locator('input').pressSequentially('1a0,0-');
    await expect(topUp.locator('input')).toHaveValue('100');
    await snap(page, 'top-up-tr');
    await topUp.locator('ion-button.submit').click();

    const payment = page.locator('client-payment');
    await expect(payment.locator('client-payment-card')).toContainText('Kredi Yükleme');
    await expect(payment.locator('client-payment-card')).toContainText('100,00');
    await expect(payment.locator('.agreement-text .link')).toHaveCount(2);
    await expect(payment.locator('.credit-block')).toHaveCount(0);
    await snap(page, 'payment-tr');

    // Tapped on purpose before the agreements are accepted. The alert has to be closed before the
    // checkbox can be reached.
    await payment.locator('.pay-card').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Lütfen sözleşmeleri okuyup onaylayınız.');
    await alert.getByRole('button', { name: 'Tamam' }).click();

    await tick(page);
    // This local name is a Playwright Page for the provider's tab and hides the browser's global
    // window for the rest of the test.
    const window = await provider(page);
    expect(window.url()).toContain('&iframe=true');
    // The tab has no way back to the app; only the member's return makes the app ask.
    await actInTab(window);
    // A check for something absent passes at once, so the pause gives a result that comes too
    // early the time to show up.
    await page.waitForTimeout(300);
    await expect(page.locator('client-result-payment')).toHaveCount(0);
    expect(await count('SanalPos/checkTransaction', 'POST')).toBe(0);
    await backToApp(page, window);

    const sheet = page.locator('client-result-payment');
    await expect(sheet).toContainText('Ödemeniz başarıyla alındı');
    await expect(page.locator('client-payment')).toHaveCount(0);
    await snap(page, 'result-success-tr');
    expect(await count('SanalPos/checkTransaction', 'POST')).toBe(1);
    await closeSheet(page);
    // The member stays on the Other tab, which shows the new balance.
    await expect(page).toHaveURL(/\/other$/);
    // The starting 250 plus the 100 paid.
    await expect(page.locator('client-mycredit-card .balance')).toHaveText(/350,00/);
  });

  test('a refused amount stays in the field with the translated refusal', async ({ page }) => {
    await openOther(page);
    await page.locator('client-mycredit-card .top-up').click();
    const topUp = page.locator('client-load-credit');
    // Zero counts as an entry, so the button can be pressed, unlike with the empty field. The
    // refusal comes after submitting, and closing the alert must leave both the sheet and the
    // typed value in place.
    await topUp.locator('input').fill('0');
    await topUp.locator('ion-button.submit').click();
    await expect(page.locator('ion-alert')).toContainText('Lütfen geçerli bir tutar giriniz.');
    await page.locator('ion-alert').getByRole('button', { name: 'Tamam' }).click();
    await expect(topUp.locator('input')).toHaveValue('0');
  });

  test('Fail and Forge are no success: the page offers to pay again, nothing reloads the balance', async ({
    page,
  }) => {
    const sheet = page.locator('client-result-payment');
    const payCard = page.locator('client-payment .pay-card');
    const checkButton = page.locator('client-payment .check-payment');
    // Both rounds run on one page with one log, which is why the counts are compared with values
    // taken inside the round. The second openPayment also waits for a balance of 250 again, so it
    // would fail if the first round had credited anything.
    for (const action of ['#fail', '#forge']) {
      await openPayment(page);
      await tick(page);
      // Taken after the page is open, so the balance loads caused by signing in and opening the
      // tab are already included.
      const balanceLoads = await count(KREDI);
      const checks = await count('SanalPos/checkTransaction', 'POST');
      const window = await provider(page);
      await expect(payCard).toHaveAttribute('disabled', /.*/);
      if (action === '#fail') await snap(page, 'payment-waiting-tr');
      await finishInTab(page, window, action);
      // Asks for more checks than before, not for an exact number; what matters is that the
      // member's return made the app ask.
      await expect.poll(() => count('SanalPos/checkTransaction', 'POST')).toBeGreaterThan(checks);
      await expect(payCard).not.toHaveAttribute('disabled', /.*/);
      await expect(sheet).toHaveCount(0);
      // The explicit check says the payment could not be confirmed.
      await expect(checkButton).toHaveText('Ödemeyi kontrol et');
      await checkButton.click();
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText('Ödemeniz doğrulanamadı');
      await snap(page, 'payment-unconfirmed-tr');
      await alert.getByRole('button', { name: 'Tamam' }).click();
      await expect(alert).toHaveCount(0);
      await expect(sheet).toHaveCount(0);
      expect(await count(KREDI)).toBe(balanceLoads);
    }
  });

  test("a page in the provider tab cannot reach the app's tab", async ({ page }) => {
    await openPayment(page);
    await tick(page);
    const appUrl = page.url();
    // Not called window here, because the callbacks below run in the browser and mean its global
    // object; a local of that name would make the type checker read them as a Playwright Page.
    const tab = await provider(page);
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    // An outside page the provider sends the member on to is no closer to the app.
    await actInTab(tab, '#elsewhere');
    expect(
      await tab.evaluate(() => {
        // With no opener the optional chaining skips the call and null comes back. If there were
        // one, the app's tab would be sent elsewhere and the address comparison below would fail
        // after its pause.
        window.opener?.location.assign('https://evil.example/');
        return window.opener;
      }),
    ).toBeNull();
    await page.waitForTimeout(300);
    expect(page.url()).toBe(appUrl);
    await expect(page.locator('client-payment')).toBeVisible();
  });

  test('a completion on another origin, or "pay-result" in a query, gives no outcome', async ({
    page,
  }) => {
    await openPayment(page);
    await tick(page);
    const window = await provider(page);
    await finishInTab(page, window, '#elsewhere');
    // Coming back does make the app ask, once, but the answer brings no result sheet and the
    // payment page stays open.
    await expect.poll(() => count('SanalPos/checkTransaction', 'POST')).toBe(1);
    await page.waitForTimeout(300);
    await expect(page.locator('client-result-payment')).toHaveCount(0);
    await expect(page.locator('client-payment')).toBeVisible();

    // Changed between two payments, so the page has to be opened anew to pick up the other
    // provider.
    await gateway.state({ posBank: 19 });
    await openPayment(page);
    await tick(page);
    const paratika = await provider(page);
    // The provider's own address carries the text from the start, before anything is paid. Looking
    // for it anywhere in the address would report an outcome too early.
    expect(new URL(paratika.url()).search).toContain('pay-result');
    await page.waitForTimeout(700);
    await expect(page.locator('client-result-payment')).toHaveCount(0);
    // Still the single check from the first half: the member has not returned from the second
    // window, so nothing new was asked.
    expect(await count('SanalPos/checkTransaction', 'POST')).toBe(1);
  });

  test('KNet: one window for a double tap, closing it leaves the page, then seven rows and one receipt', async ({
    page,
  }) => {
    await gateway.state({ posBank: 24 });
    await openPayment(page);
    await tick(page);
    const popups: Page[] = [];
    // Has to be registered before the double click, because a popup that opens earlier is not
    // reported afterwards.
    page.on('popup', (p) => popups.push(p));
    await page.locator('client-payment .pay-card').dblclick();
    await expect.poll(() => popups.length).toBe(1);
    await page.waitForTimeout(300);
    // The poll stops at the first window; after the pause a second one from the other click would
    // be in the list too.
    expect(popups).toHaveLength(1);
    await backToApp(page, popups[0]);
    await expect(page.locator('client-payment .pay-card')).not.toHaveAttribute('disabled', /.*/);
    await expect(page.locator('client-result-payment')).toHaveCount(0);

    // The same payment page is used again without another tick, which would clear the checkbox.
    const window = await provider(page);
    await finishInTab(page, window);
    const sheet = page.locator('client-result-payment');
    await expect(sheet.locator('.knet-row')).toHaveCount(7);
    await expect(sheet.locator('.knet-row').first()).toContainText('Payment ID');
    await expect.poll(() => count('SanalPos/SendKNetMail', 'POST')).toBe(1);
    // Read once without polling, so it holds only if the report was requested by the time the mail
    // request was logged.
    expect(await count('reports/GetReportPdf')).toBe(1);
    await snap(page, 'result-knet-tr');
  });

  test('Garanti fails the load and the page keeps its header; no agreement script runs', async ({
    page,
  }) => {
    await openPayment(page);
    await page.locator('client-payment .agreement-text .link').nth(1).click();
    const terms = page.locator('client-terms');
    await expect(terms).toContainText('Ödeme öncesi bilgilendirme.');
    // Looked at after the agreement text is visible; before that the flag would be undefined
    // whatever the text contains. The cast just tells the type checker about a property that
    // window does not declare.
    expect(
      await page.evaluate(() => (window as { agreementScriptRan?: boolean }).agreementScriptRan),
    ).toBeUndefined();
    await terms.locator('ion-button').click();

    await gateway.state({ posBank: 11 });
    // The top-up steps are repeated here because openPayment waits for the payment card, which
    // does not appear when the load fails.
    await page.goto('/other');
    await page.locator('client-mycredit-card .top-up').click();
    await page.locator('client-load-credit input').fill('100');
    await page.locator('client-load-credit ion-button.submit').click();
    await expect(page.locator('ion-alert')).toContainText('banka sanal pos not impl');
    await expect(page.locator('client-payment ion-title')).toHaveText('Ödeme');
    await expect(page.locator('client-payment client-payment-card')).toHaveCount(0);
  });
});

/** Pictures for the docs, after sheets and modals have finished sliding in. */
async function picture(page: Page, name: string): Promise<void> {
  // Unlike snap there is no switch here, so these waits run in every test that takes a picture.
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await page.waitForTimeout(700);
  await saveScreenshot(page, name);
}

/** Every request the gateway got, as one text to search for card data. */
async function everything(): Promise<string> {
  // Passes no method, so the search is not limited to GET or POST.
  return JSON.stringify(await gateway.log());
}

test.describe('PayTR card payment', () => {
  test('a stored twin, its CVV, then the web build says to pay in the app; no card data is sent', async ({
    page,
  }) => {
    await gateway.state({ posBank: 21 });
    await openPayment(page);
    await tick(page);
    // Cleared once the page is ready, so the single card list request counted below must come from
    // the tap.
    await gateway.clearLog();
    await page.locator('client-payment .pay-card').click();

    const picker = page.locator('client-payment-saved-cards');
    await expect(picker.locator('client-credit-card')).toHaveCount(4);
    expect(await count('EWallet/cards')).toBe(1);
    const paySelected = picker.locator('ion-button.pay-selected');
    // Stays disabled until a card is marked.
    await expect(paySelected).toHaveAttribute('disabled', /.*/);
    // Two cards share one masked number: the tap marks the second alone.
    await picker.locator('.tile-button').nth(1).click();
    await expect(picker.locator('ion-checkbox.tick').nth(1)).toHaveClass(/checkbox-checked/);
    await expect(picker.locator('ion-checkbox.tick').nth(0)).not.toHaveClass(/checkbox-checked/);
    await picture(page, 'card-picker-tr');
    await paySelected.click();

    const cvv = page.locator('app-cvv');
    const ok = cvv.locator('ion-button.confirm');
    // Typed only once the prompt has finished sliding in and holds the focus.
    await expect(cvv.locator('input')).toBeVisible();
    await cvv.locator('input').click();
    await expect(cvv.locator('input')).toBeFocused();
    // The letter is dropped and two digits are too few to confirm. Adding 73 gives 9173, a value
    // distinctive enough to search for in the log afterwards.
    await cvv.locator('input').pressSequentially('9a1');
    await expect(cvv.locator('input')).toHaveValue('91');
    await expect(ok).toHaveAttribute('disabled', /.*/);
    await cvv.locator('input').pressSequentially('73');
    await expect(cvv.locator('input')).toHaveValue('9173');
    await ok.click();

    // The alert and the end of the loading overlay show that the attempt is over. Reading the log
    // sooner could miss a request still to come.
    await expect(page.locator('ion-alert')).toContainText('telefonunuzdaki uygulamadan');
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    expect(await everything()).not.toContain('9173');
    await page.locator('ion-alert ion-button, ion-alert button').first().click();
    await expect(page.locator('client-payment .pay-card')).not.toHaveAttribute('disabled', /.*/);
  });

  test('without stored cards the new-card form opens; "Global.Kaydet" waits for every field', async ({
    page,
  }) => {
    // With no stored cards the picker is skipped and the card button leads straight to the form.
    await gateway.state({ posBank: 21, noWalletCards: true });
    await openPayment(page);
    await tick(page);
    await page.locator('client-payment .pay-card').click();

    const form = page.locator('client-payment-new-card');
    const save = form.locator('ion-button.save');
    await expect(save).toHaveAttribute('disabled', /.*/);
    await form.locator('client-input.alias input').fill('Ev kartım');
    // The x is dropped and the digits are shown in groups of four, sixteen in all.
    await form.locator('client-input.card-no input').pressSequentially('4111x111111111111111');
    await expect(form.locator('client-input.card-no input')).toHaveValue('4111 1111 1111 1111');
    await form.locator('client-input.holder input').fill('AYSE YILMAZ');
    await form.locator('client-input.ccv input').pressSequentially('123');
    // Every text field is filled by now, so the missing expiry date alone keeps the button
    // disabled.
    await expect(save).toHaveAttribute('disabled', /.*/);
    await form.locator('client-datetime.skt button').click();
    // Accepts whatever date the picker offers, which is why the check after it looks at the
    // two-digit pairs and not at a fixed value.
    await page.locator('.client-datetime__modal ion-button', { hasText: 'Seç' }).click();
    await expect(form.locator('client-datetime.skt .client-datetime__text')).toHaveText(
      /^\d{2}\/\d{2}$/,
    );
    await expect(save).not.toHaveAttribute('disabled', /.*/);
    await picture(page, 'new-card-tr');
    // Saving leads directly to the alert here. When the form is opened from the picker, a CVV
    // prompt comes in between.
    await save.click();

    await expect(page.locator('ion-alert')).toContainText('telefonunuzdaki uygulamadan');
    const sent = await everything();
    // The first group of four is enough to find the number, whether it was sent with or without
    // spaces.
    expect(sent).not.toContain('4111');
    // The quotes limit the search to a whole string value, so 123 inside a longer number does not
    // fail the test.
    expect(sent).not.toContain('"123"');
  });
});

test.describe('PayTR new card from the picker', () => {
  test('"Kaydet" closes the form, then the picker, and the card goes on to its CVV and the payment', async ({
    page,
  }) => {
    await gateway.state({ posBank: 21 });
    await openPayment(page);
    await tick(page);
    await page.locator('client-payment .pay-card').click();
    const picker = page.locator('client-payment-saved-cards');
    await picker.locator('ion-button.pay-new').click();
    const form = page.locator('client-payment-new-card');
    await form.locator('client-input.alias input').fill('Ev kartım');
    await form.locator('client-input.card-no input').pressSequentially('4111111111111111');
    await form.locator('client-input.holder input').fill('AYSE YILMAZ');
    await form.locator('client-input.ccv input').pressSequentially('123');
    await form.locator('client-datetime.skt button').click();
    await page.locator('.client-datetime__modal ion-button', { hasText: 'Seç' }).click();
    await form.locator('ion-button.save').click();

    // Both sheets are gone and the CVV prompt asks for the card just typed.
    await expect(form).toHaveCount(0);
    await expect(picker).toHaveCount(0);
    const cvv = page.locator('app-cvv');
    await expect(cvv.locator('input')).toBeVisible();
    await cvv.locator('input').click();
    // Differs from the 123 typed into the form, so the search at the end is about the value given
    // to this prompt.
    await cvv.locator('input').pressSequentially('456');
    await picture(page, 'new-card-cvv-tr');
    await cvv.locator('ion-button.confirm').click();
    await expect(page.locator('ion-alert')).toContainText('telefonunuzdaki uygulamadan');
    const sent = await everything();
    expect(sent).not.toContain('4111');
    expect(sent).not.toContain('"456"');
  });
});

test.describe('PayTR card payment in English', () => {
  // Applies to the tests of this group alone; the others keep the default locale, whose texts are
  // Turkish.
  test.use({ locale: 'en-US' });

  test('the picker and a new card from inside it; closing the form leaves the picker open', async ({
    page,
  }) => {
    await gateway.state({ posBank: 21 });
    await openPayment(page);
    await tick(page);
    await page.locator('client-payment .pay-card').click();
    const picker = page.locator('client-payment-saved-cards');
    await expect(picker).toContainText('Pay with the selected card');
    await picker.locator('.tile-button').nth(2).click();
    await picture(page, 'card-picker-en');

    await picker.locator('ion-button.pay-new').click();
    const form = page.locator('client-payment-new-card');
    await expect(form).toContainText('Card number');
    await picture(page, 'new-card-en');
    await form.locator('client-modal-header ion-button').click();
    await expect(form).toHaveCount(0);
    await expect(picker.locator('ion-button.pay-selected')).toBeVisible();
    // A card is still marked at this point, yet going back must count as giving up: no CVV prompt
    // follows and the card button can be used again.
    await picker.locator('ion-button.back').click();
    await expect(picker).toHaveCount(0);
    await expect(page.locator('app-cvv')).toHaveCount(0);
    await expect(page.locator('client-payment .pay-card')).not.toHaveAttribute('disabled', /.*/);
  });
});

test.describe('payment page in English', () => {
  test.use({ locale: 'en-US' });

  test('shows the payment page and the result sheet in English', async ({ page }) => {
    await openPayment(page);
    await expect(page.locator('client-payment')).toContainText('Payment Summary');
    await snap(page, 'payment-en');
    await tick(page);
    const window = await provider(page);
    // Paid with the tab still open: the page's own button asks.
    await actInTab(window);
    // Filtering by the label checks the translation as well, since the click finds no button if
    // the text is different.
    await page
      .locator('client-payment .check-payment')
      .filter({ hasText: 'Check payment' })
      .click();
    await expect(page.locator('client-result-payment')).toContainText(
      'Your payment was successful',
    );
    await snap(page, 'result-success-en');
    await closeSheet(page);
    await page.goto('/other');
    await expect(page.locator('client-mycredit-card')).toContainText('My Credit');
    await page.locator('client-mycredit-card .top-up').click();
    await expect(page.locator('client-load-credit')).toContainText('Top-up Amount');
    await snap(page, 'top-up-en');
  });
});

/** The cart's payment page for the one package the seeded member left in the cart. */
async function cartPayment(page: Page, devamEt = 'Devam Et', onayla = 'Onayla'): Promise<Locator> {
  // The two button labels are parameters because they are translated; the English group passes its
  // own. Gateway state that the page depends on, such as the payer's balance, has to be set before
  // this call.
  await signIn(page);
  await page.goto('/shopping');
  await page.locator('client-shopping .cart-footer').getByRole('button', { name: devamEt }).click();
  await page.locator('client-cart').getByRole('button', { name: onayla }).click();
  const payment = page.locator('ion-modal client-payment');
  await expect(payment.locator('client-payment-card')).toBeVisible();
  return payment;
}

/**
 * Counts calls of any method except OPTIONS, so a browser's preflight does not make one call look
 * like two.
 */
async function yeniSatis(path: string): Promise<number> {
  return (await gateway.log()).filter(
    (r) => r.method !== 'OPTIONS' && r.path.endsWith(`YeniSatis/${path}`),
  ).length;
}

/**
 * The coupon actions share one path and differ by method: in these tests GET goes with looking a
 * code up, POST with applying it and DELETE with removing it.
 */
async function couponCalls(method: string): Promise<number> {
  return (await gateway.log({ method })).filter((r) => r.path.endsWith('SanalPos/discount')).length;
}

test.describe('coupons and credit on the cart payment page', () => {
  test('"YAZ25" applies: the discount card and the red remove button; removing it empties the field', async ({
    page,
  }) => {
    await gateway.state({ payerBalance: 10000 });
    const payment = await cartPayment(page);
    const field = payment.locator('form.coupon client-input');
    // One button plays both parts. The locator is resolved anew at each use, so it follows the
    // change from apply to remove and back.
    const end = field.locator('ion-button');
    await expect(end).toHaveText('Uygula');
    await expect(end).toHaveClass(/btn-yellow/);
    await gateway.clearLog();
    await field.locator('input').fill('YAZ25');
    await end.click();

    await expect(payment.locator('.discount-card')).toBeVisible();
    // The cart comes to 4.500, as the full credit payment further down shows (10.000 − 5.500), and
    // a quarter of that is 1.125.
    await expect(payment.locator('.discount-card')).toContainText('1.125,00');
    await expect(end).toHaveText('Kaldır');
    await expect(end).toHaveClass(/btn-red/);
    expect(await couponCalls('GET')).toBe(1);
    expect(await couponCalls('POST')).toBe(1);
    expect(await yeniSatis('siparisOdemeBilgi')).toBe(1);
    await expect(payment.locator('.credit')).toBeVisible();
    await picture(page, 'payment-coupon-credit-tr');

    await end.click();
    await expect(end).toHaveText('Uygula');
    await expect(end).toHaveClass(/btn-yellow/);
    await expect(field.locator('input')).toHaveValue('');
    await expect(payment.locator('.discount-card')).toHaveCount(0);
    expect(await couponCalls('DELETE')).toBe(1);
  });

  test('an expired code shows the red reason line in Turkish and sends no apply', async ({
    page,
  }) => {
    const payment = await cartPayment(page);
    await payment.locator('form.coupon client-input input').fill('KIS2024');
    await gateway.clearLog();
    await payment.locator('form.coupon client-input ion-button').click();
    await expect(payment.locator('.coupon-message')).toHaveText(
      'İndirim kuponunun geçerlilik süresi dolmuş.',
    );
    // Zero counts are meaningful only after the reason line has appeared, because by then the code
    // has been answered.
    expect(await couponCalls('POST')).toBe(0);
    expect(await yeniSatis('siparisOdemeBilgi')).toBe(0);
  });

  test('the credit discount sheet\'s "Ödeme yap": the discount, then the credit payment, then success', async ({
    page,
  }) => {
    await gateway.state({ payerBalance: 10000, creditDiscount: 10 });
    const payment = await cartPayment(page);
    await expect(payment.locator('.credit client-alert')).toContainText('10.000,00');
    await tick(page);
    await gateway.clearLog();
    await payment.locator('ion-button.pay-credit').click();
    const sheet = page.locator('client-credit-discount-modal');
    // The discount of 10 is a percentage: 4.500 less 450 is 4.050. Paying that from 10.000 leaves
    // the 5.950 checked at the end.
    await expect(sheet.locator('.value')).toHaveText('4050 TRY');
    await picture(page, 'credit-discount-tr');
    await sheet.locator('ion-button.pay').click();
    await expect(page.locator('client-result-payment')).toContainText('Ödemeniz başarıyla alındı');

    // Reduces the log to the last path segment of the three credit calls, in the order they
    // arrived.
    const credit = (await gateway.log())
      .filter((r) => r.method !== 'OPTIONS')
      .map((r) => r.path.split('/').pop())
      .filter((name) =>
        /^(checkKrediIndirim|krediSubeIndirimiUygula|krediIleOdeme)$/.test(name ?? ''),
      );
    // Comparing the whole list checks order and number together: the discount has to be applied
    // before the payment, and each call is made once.
    expect(credit).toEqual(['checkKrediIndirim', 'krediSubeIndirimiUygula', 'krediIleOdeme']);
    await page.goto('/other');
    await expect(page.locator('client-mycredit-card .balance')).toHaveText(/5\.950,00/);
  });

  test('closing the discount sheet pays the full amount', async ({ page }) => {
    await gateway.state({ payerBalance: 10000, creditDiscount: 10 });
    const payment = await cartPayment(page);
    await tick(page);
    await gateway.clearLog();
    await payment.locator('ion-button.pay-credit').click();
    // Closing this sheet does not cancel the payment. It goes on without the discount, so the full
    // 4.500 is taken and 5.500 remains.
    await page.locator('client-credit-discount-modal ion-button.close').click();
    await expect(page.locator('client-result-payment')).toContainText('Ödemeniz başarıyla alındı');
    expect(await yeniSatis('krediSubeIndirimiUygula')).toBe(0);
    expect(await yeniSatis('krediIleOdeme')).toBe(1);
    await page.goto('/other');
    await expect(page.locator('client-mycredit-card .balance')).toHaveText(/5\.500,00/);
  });
});

test.describe('coupons and credit in English', () => {
  test.use({ locale: 'en-US' });

  test('an expired code gives the English reason; the page with coupon and credit block', async ({
    page,
  }) => {
    await gateway.state({ payerBalance: 10000 });
    const payment = await cartPayment(page, 'Continue', 'Confirm');
    const field = payment.locator('form.coupon client-input');
    await field.locator('input').fill('KIS2024');
    await field.locator('ion-button').click();
    await expect(payment.locator('.coupon-message')).toHaveText('The discount coupon has expired.');
    // Replaces the refused code in the same field, without removing anything first. Once the new
    // code is accepted, the old reason line has to be gone.
    await field.locator('input').fill('YAZ25');
    await field.locator('ion-button').click();
    await expect(field.locator('ion-button')).toHaveText('Remove');
    await expect(payment.locator('.coupon-message')).toHaveCount(0);
    await expect(payment.locator('.credit')).toContainText('Pay with your credit');
    await picture(page, 'payment-coupon-credit-en');
  });
});
