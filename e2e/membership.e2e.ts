/*
 * Drives the membership screens in a real browser and checks two things side by side: what the
 * member sees, and which requests the gateway logged. A typical test signs in, waits for the three
 * cards, swipes to a membership, opens one of its operations and follows the form through the
 * confirm step, in some cases on to the payment page or the provider's window. The slide in view
 * decides which operations are listed, so a swipe has to settle before an operation is clicked.
 * Clock settings and gateway faults must be in place before the step that depends on them. The log
 * is read once, without retries, so it is read after a visible change shows that the request is
 * through.
 */
import { Locator, Page } from '@playwright/test';

import { graveFindings } from './support/accessibility';
import { launchDataOf } from './support/launch';
import { backToApp, finishInTab, openPayTab } from './support/pay-window';
import { signIn } from './support/signin';
import { expect, gateway, test } from './support/test';

/**
 * Compared with the whole logged path, so a call to an operation below it does not count as a call
 * to the list itself. Faults are set with a path that lacks the leading `/apitr/`.
 */
const BASE = '/apitr/OrvelMobile/UyelikIslemleri/';

// `SCREENSHOTS=1 npx playwright test e2e/membership.e2e.ts` refreshes the pictures in docs/screenshots.
async function snap(page: Page, name: string): Promise<void> {
  // Without the variable the helper returns at once, so normal runs pay neither for the wait nor
  // for the picture.
  if (!process.env['SCREENSHOTS']) return;
  // Ionic keeps a dismissed overlay in the DOM under `overlay-hidden`, so only loaders without
  // that class hold up the picture.
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await page.waitForTimeout(700);
  await page.screenshot({ path: `docs/screenshots/${name}.png` });
}

/**
 * Leaving out `method` counts every verb, and that is where the OPTIONS filter matters: a
 * preflight has the same path and would turn one call into two. The result is a snapshot, so wait
 * for the screen to react before calling this.
 */
async function count(path: string, method?: string): Promise<number> {
  // Preflights are the browser's, not the app's.
  return (await gateway.log(method ? { method } : {})).filter(
    (r) => r.path === BASE + path && r.method !== 'OPTIONS',
  ).length;
}

/**
 * Waits for all three cards before returning, so callers can swipe and read operations straight
 * away. It fits only users who have exactly three memberships.
 */
async function openPage(page: Page, userName?: string): Promise<Locator> {
  await signIn(page, userName);
  await page.goto('/membership');
  const screen = page.locator('client-membership');
  await expect(screen.locator('client-membership-card')).toHaveCount(3);
  return screen;
}

/** Swipes the slides to `index` the way a finger does: the track scrolls, the touch ends. */
async function swipeTo(screen: Locator, index: number): Promise<void> {
  // One slide is as wide as the track, so index 2 on a 390 px track scrolls to 780. The jump is
  // instant because a smooth scroll would still be under way when the touch ends. The event
  // bubbles so that a listener on a parent of the track hears it too.
  await screen.locator('client-slide-show .track').evaluate((track, i) => {
    track.scrollTo({ left: track.clientWidth * i, behavior: 'instant' });
    track.dispatchEvent(new TouchEvent('touchend', { bubbles: true }));
  }, index);
}

/**
 * Reads the labels once without retrying. After a swipe, wrap it in `expect.poll`, or it may still
 * return the previous slide's list.
 */
async function operations(screen: Locator): Promise<string[]> {
  return (await screen.locator('.operations ion-label').allTextContents()).map((t) => t.trim());
}

/**
 * A string matches any item that contains it, ignoring case. The click fails if two items match,
 * so the name must be unique within the slide's list.
 */
async function openOperation(page: Page, screen: Locator, name: string | RegExp): Promise<void> {
  await screen.locator('.operations ion-item', { hasText: name }).click();
}

/** Picks a day in a date field through its picker; again when the wheels kept another day. */
async function pickDay(page: Page, field: Locator, day: string): Promise<void> {
  // The field shows the day without a leading zero: `2031-06-08` gives `08`, then 8, then the text
  // `8`.
  const shown = String(Number(day.slice(8, 10)));
  // The whole round is repeated, from opening the picker to checking the field, because a wrong
  // day can only be corrected by opening the picker again.
  await expect(async () => {
    await field.locator('button').click();
    const picker = page.locator('.client-datetime__modal ion-datetime');
    await expect(picker).toBeVisible();
    // The value is set as a property on the element itself, which spares the test from dragging
    // wheels.
    await picker.evaluate(
      (el, value) => ((el as HTMLElement & { value?: string }).value = value),
      day,
    );
    // The wheels scroll to the new value; the picker confirms what they show.
    await page.waitForTimeout(800);
    // Both languages are accepted, since Turkish and English tests share this helper.
    await page.locator('.client-datetime__modal ion-button', { hasText: /^(Seç|Select)$/ }).click();
    await expect(page.locator('.client-datetime__modal ion-datetime')).toHaveCount(0);
    // The day must stand alone: 8 matches `8 ...` but not 18 or 28. Only the day is compared, not
    // the month or year. The one-second limit makes a wrong day fail quickly and leaves room for
    // more rounds within the 15 seconds.
    await expect(field.locator('.client-datetime__text')).toHaveText(
      new RegExp(`(^|\\s)${shown}\\b`),
      {
        timeout: 1000,
      },
    );
  }).toPass({ timeout: 15_000 });
}

/** A mid-year day the browser's clock is set to, so picked periods stay within one year. */
const TODAY = new Date(new Date().getFullYear() + 1, 5, 10, 10, 0);

/**
 * Counts from 10 June of `TODAY`: offset 2 gives the 12th, offset 11 the 21st. `setDate` carries
 * over into the next month by itself. The parts are read in local time, because `toISOString`
 * converts to UTC and could land on a neighbouring day.
 */
function isoDay(offset: number): string {
  const d = new Date(TODAY.getTime());
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * Line breaks and runs of spaces become one space, so callers can look for a sentence however the
 * alert wraps it.
 */
async function alertText(page: Page): Promise<string> {
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  return (await alert.locator('.alert-wrapper').innerText()).replace(/\s+/g, ' ');
}

/**
 * Waits until the alert is gone, because it would otherwise still cover whatever the test clicks
 * next.
 */
async function okAlert(page: Page): Promise<void> {
  await page
    .locator('ion-alert')
    .getByRole('button', { name: /^(Tamam|OK)$/ })
    .click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** Ticks the agreements and opens the provider window of the payment page. */
async function payOnProvider(page: Page): Promise<Page> {
  const payment = page.locator('client-payment');
  // The payment page has to be showing before the agreements can be ticked, and the tick comes
  // before the pay card is used. The returned page is the provider's window; the caller still has
  // to finish the payment there.
  await expect(payment.locator('client-payment-card')).toBeVisible();
  await payment.locator('ion-checkbox').click();
  return openPayTab(page, payment.locator('.pay-card'));
}

test.describe('membership page', () => {
  test('shows every membership; a swipe changes the operations', async ({ page }) => {
    const screen = await openPage(page);
    // Sets the baseline for the same check at the end of the test, which shows that swiping loads
    // nothing more.
    expect(await count('', 'GET')).toBe(1);
    const first = (await gateway.log({ method: 'GET' })).find((r) => r.path === BASE)!;
    expect(first.query).toEqual({ dilKodu: 'tr' });
    await expect(screen.locator('client-slide-show .dot')).toHaveCount(3);
    expect(await operations(screen)).toEqual([
      'Üyelik Yenileme',
      'Üyelik Dondurma',
      'Üyelik Tahsilat',
      'Üyelik İptal',
    ]);
    await snap(page, 'membership-tr');
    expect(await graveFindings(page)).toEqual([]);

    await swipeTo(screen, 1);
    // Polled because the list changes only after the page has handled the end of the touch.
    await expect
      .poll(() => operations(screen))
      .toEqual(['Üyelik Ödeme Planı', 'Üyelik Dondurma', 'Üyelik Tahsilat', 'Üyelik Sözleşmeleri']);
    await expect(screen.locator('client-slide-show .dot.active')).toHaveCount(1);

    // The frozen pool membership: freeze bar and its days in red.
    await swipeTo(screen, 2);
    await expect(
      screen.locator('client-membership-card').nth(2).locator('.note-danger'),
    ).toHaveText('3');
    // Nothing is reloaded on the way.
    expect(await count('', 'GET')).toBe(1);
  });

  test('a failed load: the alert, a blank page, and back leads home', async ({ page }) => {
    await signIn(page);
    // Set after signing in and before the page opens, so the single failure hits the first load of
    // the list.
    await gateway.fault({ path: 'OrvelMobile/UyelikIslemleri/', kind: 'http500', times: 1 });
    await page.goto('/membership');
    await expect(page.locator('ion-alert')).toBeVisible();
    await okAlert(page);
    const screen = page.locator('client-membership');
    // Neither cards nor the empty state may show: a failed load must not look like a member
    // without memberships.
    await expect(screen.locator('client-membership-card')).toHaveCount(0);
    await expect(screen.locator('.empty')).toHaveCount(0);
    await screen.locator('client-back-header ion-button').click();
    await expect(page).toHaveURL(/\/home/);
  });

  test('a wrong-shaped list goes the failed load’s way', async ({ page }) => {
    await signIn(page);
    await gateway.fault({ path: 'OrvelMobile/UyelikIslemleri/', kind: 'malformed', times: 1 });
    await page.goto('/membership');
    await expect(page.locator('ion-alert')).toBeVisible();
    await okAlert(page);
    await expect(page.locator('client-membership client-membership-card')).toHaveCount(0);
  });

  test('the external app opens the page with target 5', async ({ page }) => {
    // There is no sign-in step here; the launch data in the address has to get the user in. It is
    // encoded so that characters such as `+`, `/` or `=` survive in the query.
    await page.goto('/integration?data=' + encodeURIComponent(launchDataOf(undefined, { url: 5 })));
    await expect(page.locator('client-membership client-membership-card')).toHaveCount(3);
  });

  test('a blacklisted member cannot renew; the other entries still open', async ({ page }) => {
    const screen = await openPage(page, 'mehmet.demir');
    await openOperation(page, screen, 'Üyelik Yenileme');
    expect(await alertText(page)).toContain('Bu işlem için yetkiniz yok');
    await okAlert(page);
    // The refusal has to come before the renewal form opens, not on top of it.
    await expect(page.locator('client-membership-upgrade')).toHaveCount(0);
    await openOperation(page, screen, 'Üyelik Tahsilat');
    await expect(page.locator('client-membership-collection')).toBeVisible();
  });
});

test.describe('freeze', () => {
  test('a month of the recurring membership, confirmed and paid on the provider', async ({
    page,
  }) => {
    const screen = await openPage(page);
    await swipeTo(screen, 1);
    // The first membership also offers `Üyelik Dondurma`, so clicking too early would freeze the
    // wrong one. `Üyelik Ödeme Planı` is not on the first slide, so seeing it proves that the
    // swipe has taken effect.
    await expect.poll(() => operations(screen)).toContain('Üyelik Ödeme Planı');
    await openOperation(page, screen, 'Üyelik Dondurma');
    const freeze = page.locator('client-membership-freeze');
    await expect(freeze.locator('client-select.month')).toBeVisible();
    // The pattern accepts any value, so this tests only that the attribute is present. The button
    // stays disabled until a reason is typed.
    await expect(freeze.locator('ion-button.submit')).toHaveAttribute('disabled', /.*/);
    await freeze.locator('client-textarea textarea').fill('Yurt dışındayım');
    await expect(freeze.locator('ion-button.submit')).not.toHaveAttribute('disabled', /.*/);
    // A double tap sends one check.
    await freeze.locator('ion-button.submit').dblclick();
    const confirm = page.locator('client-membership-confirm');
    // Seeing the confirm rows means the check has been answered, so the count that follows can be
    // read without polling.
    await expect(confirm.locator('.card .row')).toHaveCount(2);
    expect(await count('dondurmaHakki')).toBe(1);
    const check = (await gateway.log({ method: 'GET' })).find(
      (r) => r.path === BASE + 'dondurmaHakki',
    )!;
    // This membership is frozen by whole months, so the start sent is the first of a month,
    // written as day, month, year.
    expect(check.query['baslangicTarihi']).toMatch(/^01\.\d{2}\.\d{4}$/);
    expect(await graveFindings(page)).toEqual([]);
    await confirm.locator('ion-button.action').click();
    const window = await payOnProvider(page);
    await finishInTab(page, window);
    await expect(page.locator('client-result-payment')).toBeVisible();
    await expect(page.locator('client-result-payment')).toContainText(/başarı/i);
  });

  test('swiping the confirm away sends no freeze', async ({ page }) => {
    const screen = await openPage(page);
    await swipeTo(screen, 1);
    await expect.poll(() => operations(screen)).toContain('Üyelik Ödeme Planı');
    await openOperation(page, screen, 'Üyelik Dondurma');
    const freeze = page.locator('client-membership-freeze');
    await freeze.locator('client-textarea textarea').fill('Not');
    await freeze.locator('ion-button.submit').click();
    await expect(page.locator('client-membership-confirm')).toBeVisible();
    await page.locator('client-membership-confirm ion-button.close').click();
    await expect(page.locator('client-membership-confirm')).toHaveCount(0);
    await expect(freeze).toBeVisible();
    // Getting as far as the confirm step must not freeze anything; the request may go out only
    // once the member agrees.
    expect(await count('uyelikDondur')).toBe(0);
  });

  test('a free freeze of the yearly membership: success, the modal closes', async ({ page }) => {
    // Must come before the page loads, so that the form works out its dates from `TODAY`. Only the
    // date is fixed; timers keep running, so waits and animations still finish.
    await page.clock.setFixedTime(TODAY);
    const screen = await openPage(page);
    await openOperation(page, screen, 'Üyelik Dondurma');
    const freeze = page.locator('client-membership-freeze');
    // The first field is the start and the second the end: 12 to 21 June, which is longer than the
    // seven days named in the English test's message.
    await pickDay(page, freeze.locator('client-datetime').nth(0), isoDay(2));
    await pickDay(page, freeze.locator('client-datetime').nth(1), isoDay(11));
    await freeze.locator('client-textarea textarea').fill('Tatil');
    await freeze.locator('ion-button.submit').click();
    // Nothing is due for this freeze, so confirming leads straight to the success alert without
    // the payment page.
    await page.locator('client-membership-confirm ion-button.action').click();
    expect(await alertText(page)).toContain('İşlem başarılı');
    await okAlert(page);
    await expect(freeze).toHaveCount(0);
    // The card keeps what it showed: nothing is reloaded.
    expect(await count('', 'GET')).toBe(1);
  });
});

test.describe('in English', () => {
  test.use({ locale: 'en-US' });

  test('a freeze under the minimum shows the check’s text; the form keeps its values', async ({
    page,
  }) => {
    await page.clock.setFixedTime(TODAY);
    const screen = await openPage(page);
    expect((await gateway.log({ method: 'GET' })).find((r) => r.path === BASE)!.query).toEqual({
      dilKodu: 'en',
    });
    await snap(page, 'membership-en');
    await openOperation(page, screen, 'Membership Freeze');
    const freeze = page.locator('client-membership-freeze');
    await pickDay(page, freeze.locator('client-datetime').nth(0), isoDay(2));
    // From 12 to 14 June is well under seven days, so the check refuses the period.
    await pickDay(page, freeze.locator('client-datetime').nth(1), isoDay(4));
    await freeze.locator('client-textarea textarea').fill('Short');
    await freeze.locator('ion-button.submit').click();
    expect(await alertText(page)).toContain('Entered duration should be more than ( 7 ) days');
    await okAlert(page);
    await expect(freeze.locator('client-textarea textarea')).toHaveValue('Short');
    // The refusal comes from the check, before any order is posted, so the member can correct the
    // dates and try again.
    expect(await count('membershipTransaction', 'POST')).toBe(0);
  });

  test('payment plan: 9/12 left, Pay Now on the provider, the success sheet, then home', async ({
    page,
  }) => {
    const screen = await openPage(page);
    await swipeTo(screen, 1);
    await expect.poll(() => operations(screen)).toContain('Membership Payment Plan');
    await openOperation(page, screen, 'Membership Payment Plan');
    const plan = page.locator('client-payment-plan');
    await expect(plan.locator('.remaining')).toHaveText('Remaining Payment:9/12');
    // Nine of twelve instalments are left, so three are paid: 3 / 12 = 25%.
    await expect(plan.locator('.bar .fill')).toHaveAttribute('style', /width: 25%/);
    await expect(plan.locator('client-membership-payment-plan-card')).toHaveCount(12);
    // Of the twelve instalments only one can be paid at this point.
    await expect(plan.locator('ion-button.pay')).toHaveCount(1);
    expect(await graveFindings(page)).toEqual([]);

    // The KNet receipt of the second instalment: seven rows with their English labels.
    await plan.locator('ion-button.info').click();
    const receipt = page.locator('client-payment-info-modal');
    await expect(receipt.locator('.row')).toHaveCount(7);
    await expect(receipt.locator('dt').first()).toHaveText('Payment ID');
    await receipt.locator('client-membership-modal-header ion-button').click();
    await expect(receipt).toHaveCount(0);

    // Left unpaid: the window closed and the member back, the plan stays.
    let window = await openPayTab(page, plan.locator('ion-button.pay'));
    await backToApp(page, window);
    await expect(plan).toBeVisible();
    // The button has to be usable again after the abandoned attempt, or the second try below could
    // not start.
    await expect(plan.locator('ion-button.pay')).not.toHaveAttribute('disabled', /.*/);

    window = await openPayTab(page, plan.locator('ion-button.pay'));
    await finishInTab(page, window);
    const sheet = page.locator('client-result-payment');
    await expect(sheet).toBeVisible();
    // Success closes the plan and leaves the result sheet on its own, with no alert beside it.
    await expect(plan).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await sheet.locator('ion-button.ok').click();
    await expect(page).toHaveURL(/\/home/);
  });

  test('agreements: a PDF with zoom and an HTML text', async ({ page }) => {
    const screen = await openPage(page);
    await swipeTo(screen, 1);
    await expect.poll(() => operations(screen)).toContain('Membership Contracts');
    await openOperation(page, screen, 'Membership Contracts');
    const list = page.locator('client-membership-agreements');
    // The order matters as well as the names: the first entry is opened below as the PDF, the
    // second as the HTML text.
    await expect(list.locator('ion-item ion-label')).toHaveText([
      'Membership Agreement',
      'Privacy Notice',
    ]);
    await list.locator('ion-item').nth(0).click();
    const viewer = page.locator('client-agreement-detail');
    const pdfPage = viewer.locator('.pdf-viewer__page');
    await expect(pdfPage).toHaveCount(1);
    // A page that is not laid out yet has no box and counts as -1, so the poll waits for a real
    // width before the fitted size is recorded.
    const width = async () => (await pdfPage.boundingBox())?.width ?? -1;
    await expect.poll(width).toBeGreaterThan(0);
    const fitted = await width();
    await viewer.locator('ion-fab-button.zoom-in').click();
    // One zoom step enlarges the page by a quarter: 400 px becomes 500. With zero digits the
    // comparison allows a difference of less than half a pixel, which covers rounding in the
    // layout.
    await expect.poll(width).toBeCloseTo(fitted * 1.25, 0);
    await viewer.locator('ion-header ion-button').click();
    await expect(viewer).toHaveCount(0);
    await expect(list).toBeVisible();
    await list.locator('ion-item').nth(1).click();
    await expect(viewer.locator('h3')).toHaveText('Privacy Notice');
  });
});

test.describe('renewal, collection and cancellation', () => {
  test('home’s expiry alert: Calculate, the quote, Renew opens the payment page', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/home');
    await page.locator('client-home client-alert .alert-button').first().click();
    const renewal = page.locator('client-membership-upgrade');
    await expect(renewal.locator('client-membership-card')).toBeVisible();
    // The date is filled in after the form appears, so this waits for it before Calculate is
    // pressed.
    await expect(renewal.locator('.client-datetime__text')).not.toHaveText('');

    // Closed while the quote is on its way: the late answer opens nothing.
    await gateway.fault({
      path: 'OrvelMobile/UyelikIslemleri/uyelikYenilemeBilgileri',
      method: 'GET',
      kind: 'delay',
      ms: 1500,
      times: 1,
    });
    await renewal.locator('ion-button.calculate').click();
    // The loading overlay covers the screen meanwhile; the hardware back button still closes it.
    await renewal.evaluate(
      (el) =>
        void (
          el.closest('ion-modal') as (Element & { dismiss(): Promise<boolean> }) | null
        )?.dismiss(),
    );
    await expect(renewal).toHaveCount(0);
    // Longer than the 1500 ms delay, so the late quote has arrived by now. Without this pause the
    // check below would pass before there was anything to open.
    await page.waitForTimeout(2000);
    await expect(page.locator('client-membership-confirm')).toHaveCount(0);

    await page.locator('client-home client-alert .alert-button').first().click();
    await expect(renewal.locator('.client-datetime__text')).not.toHaveText('');
    await renewal.locator('ion-button.calculate').click();
    const confirm = page.locator('client-membership-confirm');
    await expect(confirm.locator('.card .row')).toHaveCount(3);
    expect(await graveFindings(page)).toEqual([]);
    // The close button says no: no order.
    await confirm.locator('ion-button.close').click();
    await expect(confirm).toHaveCount(0);
    // With no order posted so far, the one found further down must come from the second Calculate
    // and Renew.
    expect(await count('membershipTransaction', 'POST')).toBe(0);
    await renewal.locator('ion-button.calculate').click();
    await confirm.locator('ion-button.action').click();
    await expect(page.locator('client-payment client-payment-card')).toBeVisible();
    const order = (await gateway.log({ method: 'POST' })).find(
      (r) => r.path === BASE + 'membershipTransaction',
    )!;
    // Only the listed fields are compared; the order may carry others. Type 1 is sent for a
    // renewal, while the collection test expects 6.
    expect(order.body).toMatchObject({ hareketTipi: 1, uyelikSatisId: 9101 });
  });

  test('collection: the three amounts, then the payment page', async ({ page }) => {
    const screen = await openPage(page);
    await openOperation(page, screen, 'Üyelik Tahsilat');
    const collection = page.locator('client-membership-collection');
    // 600.70 collected and 399.60 open reach 1000.30 exactly: preselected and allowed.
    await expect(collection.locator('ion-button.submit')).not.toHaveAttribute('disabled', /.*/);
    await collection.locator('ion-button.submit').click();
    const card = page.locator('client-membership-confirm client-membership-collection-card');
    await expect(card.locator('dd')).toHaveCount(3);
    // The third amount is the one still open, written with a decimal comma because this test runs
    // in Turkish.
    await expect(card.locator('dd').nth(2)).toContainText('399,60');
    await page.locator('client-membership-confirm ion-button.action').click();
    await expect(page.locator('client-payment client-payment-card')).toBeVisible();
    const order = (await gateway.log({ method: 'POST' })).find(
      (r) => r.path === BASE + 'membershipTransaction',
    )!;
    expect(order.body).toMatchObject({ hareketTipi: 6, odemePlanId: 502, aciklama: '' });
  });

  test('cancellation: send, the sheet, withdraw', async ({ page }) => {
    const screen = await openPage(page);
    await openOperation(page, screen, 'Üyelik İptal');
    const cancel = page.locator('client-membership-cancel');
    await cancel.locator('client-textarea textarea').fill('Taşınıyorum');
    await cancel.locator('ion-button.submit').click();
    const sheet = page.locator('client-cancel-info-sheet');
    await expect(sheet.locator('.title')).toHaveText('Bilgi');
    expect(await graveFindings(page)).toEqual([]);
    await sheet.locator('ion-button').click();
    // The sheet has to be gone before the form's button is used again.
    await expect(sheet).toHaveCount(0);
    // The same button now withdraws the request, so its label shows that the form knows one is
    // pending.
    await expect(cancel.locator('ion-button.submit')).toHaveText(/Talebi Geri Al/);
    await cancel.locator('ion-button.submit').click();
    await expect(sheet.locator('.title')).toHaveText('Talep geri alındı');
    await sheet.locator('ion-button').click();
    // After the withdrawal the form is back where it began and a new request can be sent.
    await expect(cancel.locator('ion-button.submit')).toHaveText(/İptal Talebi Gönder/);
  });
});
