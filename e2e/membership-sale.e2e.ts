/*
 * Drives the membership purchase in a browser, from choosing a branch through offer, personal data
 * and payment to the screen after it, for newcomers and signed-in members. Helpers build on one
 * another, each leaving the page on a given step, so a test starts where its subject begins. The
 * gateway plays the server: tests set its state or a one-time fault before the step that sends the
 * request, then read its log to count requests and check their contents. Many counts are exactly
 * one, because a double tap must not order, save or open anything twice.
 */
import { Locator, Page } from '@playwright/test';

import { graveFindings } from './support/accessibility';
import { finishInTab, openPayTab } from './support/pay-window';
import { openSheet } from './support/sheet';
import { signIn } from './support/signin';
import { expect, gateway, test } from './support/test';

/**
 * Compared for equality, not as a prefix: the offers, order and user-check paths all begin with
 * this same text.
 */
const PAGE_DATA = '/apitr/OrvelMobile/UyelikSatis/';

async function pageDataRequests(): Promise<{ query: Record<string, string> }[]> {
  return (await gateway.log({ method: 'GET' })).filter((r) => r.path === PAGE_DATA);
}

/**
 * Takes the newcomer's way in, by the link on the login screen, without signing in. The pattern
 * covers Turkish and English, as both suites use it. Member tests sign in and open
 * `/membership-sale` directly instead.
 */
async function openWizard(page: Page): Promise<void> {
  await page.goto('/auth/login');
  await page
    .locator('client-login')
    .getByText(/Hemen satın al|Buy Now|Buy a membership/i)
    .click();
  await expect(page.locator('client-branch-info')).toBeVisible();
}

test.describe('membership sale, branch step', () => {
  test('a newcomer from "Buy Now": the first sale province and branch, a new province clears the branch', async ({
    page,
  }) => {
    await openWizard(page);
    const step = page.locator('client-branch-info');
    await expect(step.locator('client-select.il')).toContainText('Ankara');
    await expect(step.locator('client-select.sube')).toContainText('Çankaya');
    const requests = await pageDataRequests();
    expect(requests).toHaveLength(1);
    // The query names neither a province nor a branch of its own, only -1 for both, and the
    // selects end up on Ankara and Çankaya.
    expect(requests[0].query).toMatchObject({ ilId: '-1', subeId: '-1', dilKodu: 'trTR' });
    await expect(step.locator('client-step-footer ion-button.devam')).not.toHaveAttribute(
      'disabled',
      /.*/,
    );
    expect(await graveFindings(page)).toEqual([]);

    await openSheet(page, step.locator('client-select.il'));
    await page.locator('client-select-list').getByText('İstanbul').click();
    await expect(step.locator('client-select.il')).toContainText('İstanbul');
    // The branch belonged to the old province, so choosing İstanbul leaves none selected and
    // Continue is blocked until a branch is picked.
    await expect(step.locator('client-step-footer ion-button.devam')).toHaveAttribute(
      'disabled',
      /.*/,
    );
    // Back leaves the wizard for the screen it came from.
    await step.locator('client-back-header ion-button').click();
    await expect(page.locator('client-branch-info')).toHaveCount(0);
  });

  test('a signed-in member finds the own branch preselected', async ({ page }) => {
    await signIn(page);
    await page.goto('/membership-sale');
    const step = page.locator('client-branch-info');
    // A newcomer starts on Çankaya; a member gets the branch of the membership instead.
    await expect(step.locator('client-select.sube')).toContainText('Kadıköy');
  });

  test('a failed page-data load: the information alert, no form, Continue disabled', async ({
    page,
  }) => {
    // Must be in place before the page opens, since the page data is requested on entry. It
    // applies to one request only.
    await gateway.fault({
      path: 'OrvelMobile/UyelikSatis/',
      method: 'GET',
      kind: 'http500',
      times: 1,
    });
    await page.goto('/membership-sale');
    await expect(page.locator('ion-alert')).toContainText('İşlem sırasında bir hata oluştu');
    await page.locator('ion-alert').getByRole('button', { name: 'Tamam' }).click();
    const step = page.locator('client-branch-info');
    await expect(step.locator('form')).toHaveCount(0);
    await expect(step.locator('client-step-footer ion-button.devam')).toHaveAttribute(
      'disabled',
      /.*/,
    );
  });
});

/**
 * The log is filtered by this exact path; a fault names the same request without the `/apitr`
 * prefix.
 */
const OFFERS = '/apitr/OrvelMobile/UyelikSatis/uyelikler';

// `SCREENSHOTS=1 npx playwright test e2e/membership-sale.e2e.ts` refreshes the pictures in docs/screenshots.
async function snap(page: Page, name: string): Promise<void> {
  // An ordinary run returns here, so the waits below do not happen then. Steps after a `snap` call
  // must do their own waiting.
  if (!process.env['SCREENSHOTS']) return;
  // Ionic can leave a hidden overlay in the document with the class `overlay-hidden`; only
  // overlays still showing count here.
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await page.waitForTimeout(700);
  await page.screenshot({ path: `docs/screenshots/${name}.png` });
}

async function offerRequests(): Promise<{ query: Record<string, string> }[]> {
  return (await gateway.log({ method: 'GET' })).filter((r) => r.path === OFFERS);
}

/**
 * Expects the branch step on screen with a branch chosen. Waiting for the three cards means the
 * offers request has been answered, so callers can read the log at once.
 */
async function toOffers(page: Page): Promise<void> {
  await page.locator('client-branch-info client-step-footer ion-button.devam').click();
  await expect(page.locator('client-membership-info client-memberships .card')).toHaveCount(3);
}

test.describe('membership sale, membership step', () => {
  test('a newcomer picks an offer: the summary, a double tap, back keeps the choice', async ({
    page,
  }) => {
    await openWizard(page);
    await toOffers(page);
    const step = page.locator('client-membership-info');
    const requests = await offerRequests();
    expect(requests).toHaveLength(1);
    // Branch 2 goes with the preselected Çankaya. A newcomer's request has no `musteriID`, while a
    // member's does, as the test for the owned offer checks.
    expect(requests[0].query).toMatchObject({ subeId: '2', dilKodu: 'trTR' });
    expect(requests[0].query['musteriID']).toBeUndefined();
    const devam = step.locator('client-summary-footer ion-button.devam');
    await expect(devam).toHaveAttribute('disabled', /.*/);
    await snap(page, 'sale-membership-info-tr');
    // The long description is cut, and its link opens the sheet without choosing the card.
    await step.locator('client-memberships button.more').click();
    const sheet = page.locator('ion-modal client-aciklama-modal-content');
    await expect(sheet).toContainText('sınırsız kullanım hakkı');
    // Escape counts once the sheet has finished opening.
    await expect(async () => {
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0, { timeout: 1000 });
    }).toPass();
    // Still disabled: reading the description did not select its card.
    await expect(devam).toHaveAttribute('disabled', /.*/);
    await expect(step.locator('client-memberships')).toContainText('Aylık');
    await expect(step.locator('client-memberships')).toContainText('Katılım');
    expect(await graveFindings(page)).toEqual([]);

    // Two quick taps on the summary toggle count once: the sheet opens and stays.
    const toggle = step.locator('client-summary-footer ion-button.ozet');
    await toggle.dblclick();
    const summary = page.locator('ion-modal client-membership-sale-summary');
    await expect(summary).toContainText('Çankaya');
    // The summary can be opened before an offer is chosen; it then shows the branch but no total.
    await expect(summary).not.toContainText('Toplam');
    // Taps in quick succession count as one, so the closing tap is kept well apart from the double
    // tap. Without the pause it could be swallowed and the sheet would stay open.
    await page.waitForTimeout(800);
    await toggle.click();
    await expect(summary).toHaveCount(0);

    // Clicks the label, which passes the choice on to the input it names; the input itself is only
    // read, further down.
    await step.locator('client-memberships label[for="uyelikId73"]').click();
    await expect(devam).not.toHaveAttribute('disabled', /.*/);
    await devam.dblclick();
    // The count matters as much as the presence: a double tap that navigated twice could leave two
    // copies of the page in the document.
    await expect(page.locator('client-personal-info')).toHaveCount(1);
    await expect(page).toHaveURL(/membership-sale\/personal-info/);

    await page.goBack();
    await expect(page).toHaveURL(/membership-sale\/membership-info/);
    await expect(step.locator('#uyelikId73')).toBeChecked();
    // Still the one request from the first visit, so going back shows the offers already held.
    expect(await offerRequests()).toHaveLength(1);
  });

  test('a signed-in member: the owned offer shows its notice, Continue skips personal data', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/membership-sale');
    await toOffers(page);
    const step = page.locator('client-membership-info');
    expect((await offerRequests())[0].query['musteriID']).toBeTruthy();
    // An owned offer answers a tap with a notice instead of a selection, which is why its input is
    // checked to be unselected once the notice is closed.
    await step.locator('client-memberships button.card.owned').click();
    await expect(page.locator('ion-alert')).toContainText('Bu üyeliğe zaten sahipsiniz');
    await page.locator('ion-alert').getByRole('button', { name: 'Tamam' }).click();
    await expect(step.locator('#uyelikId71')).not.toBeChecked();
    await step.locator('client-memberships label[for="uyelikId74"]').click();
    await step.locator('client-summary-footer ion-button.devam').click();
    // A newcomer goes to `personal-info` from the same button; for a member that step is left out.
    await expect(page).toHaveURL(/membership-sale\/pay-info/);
  });

  test('a wrong-shaped offers answer: the information alert, no cards, Continue disabled', async ({
    page,
  }) => {
    await openWizard(page);
    // Set once the branch step is open, so it waits for the request that Continue sends.
    // `toOffers` cannot be used here, since it insists on three cards.
    await gateway.fault({ path: 'OrvelMobile/UyelikSatis/uyelikler', kind: 'malformed', times: 1 });
    await page.locator('client-branch-info client-step-footer ion-button.devam').click();
    await expect(page.locator('ion-alert')).toContainText('İşlem sırasında bir hata oluştu');
    await page.locator('ion-alert').getByRole('button', { name: 'Tamam' }).click();
    const step = page.locator('client-membership-info');
    await expect(step.locator('client-memberships .card')).toHaveCount(0);
    await expect(step.locator('client-summary-footer ion-button.devam')).toHaveAttribute(
      'disabled',
      /.*/,
    );
  });
});

const ORDERS = '/apitr/OrvelMobile/UyelikSatis/uyelikSiparis';

/**
 * Stops once the address shows the pay step. What the step does next depends on `saleEarsiv`: with
 * "complete" it orders and opens the payment page by itself, otherwise it shows a toast and a
 * form. A test that wants the first case must set the state before calling this.
 */
async function memberToPayInfo(page: Page): Promise<void> {
  await signIn(page);
  await page.goto('/membership-sale');
  await toOffers(page);
  const step = page.locator('client-membership-info');
  await step.locator('client-memberships label[for="uyelikId73"]').click();
  await step.locator('client-summary-footer ion-button.devam').click();
  await expect(page).toHaveURL(/membership-sale\/pay-info/);
}

test.describe('membership sale, pay step', () => {
  test('a member with complete e-archive data: the order at once and the payment page', async ({
    page,
  }) => {
    await gateway.state({ saleEarsiv: 'complete' });
    await memberToPayInfo(page);
    await expect(page.locator('ion-modal client-payment')).toBeVisible();
    // The log is read once, without polling, because the payment page is already visible and the
    // order comes before it.
    const orders = (await gateway.log({ method: 'POST' })).filter((r) => r.path === ORDERS);
    expect(orders).toHaveLength(1);
    // Offer 73 is the one the helper picked. The branch is 1 for this member, where a newcomer's
    // requests carry 2.
    expect(orders[0].body).toMatchObject({ uyelikId: 73, subeId: 1 });
  });

  test('incomplete e-archive data: the toast; after filling, Continue saves, checks and orders', async ({
    page,
  }) => {
    await memberToPayInfo(page);
    await expect(page.locator('ion-toast')).toContainText('E-arşiv');
    const step = page.locator('client-pay-info');
    const devam = step.locator('client-summary-footer ion-button.devam');
    await expect(devam).toHaveAttribute('disabled', /.*/);
    await expect(step).toContainText('Adres giriniz');
    // The toast is waited out so that it lies over neither the picture nor the accessibility
    // check.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await snap(page, 'sale-pay-info-tr');
    expect(await graveFindings(page)).toEqual([]);
    // Changed only now: set earlier, the step would have ordered at once and shown no form. Set
    // before Continue, it lets the check that follows the saving find the data complete.
    await gateway.state({ saleEarsiv: 'complete' });
    await step.locator('client-input[formcontrolname="email"] input').fill('yeni.uye@example.com');
    await step.locator('client-input[formcontrolname="tckNo"] input').fill('11111111111');
    await openSheet(page, step.locator('client-select.ilce'));
    await page.locator('client-select-list').getByText('Kadıköy').click();
    await step.locator('client-input[formcontrolname="adres"] input').fill('Moda Cd. 1');
    await expect(devam).not.toHaveAttribute('disabled', /.*/);
    // A double tap again, and the counts below ask for one save and one order from it.
    await devam.dblclick();
    await expect(page.locator('ion-modal client-payment')).toBeVisible();
    const posts = await gateway.log({ method: 'POST' });
    expect(posts.filter((r) => r.path.endsWith('UyelikSatis/saveEarsivFields'))).toHaveLength(1);
    expect(posts.filter((r) => r.path === ORDERS)).toHaveLength(1);
  });
});

const CHECK_USER = '/apitr/OrvelMobile/UyelikSatis/checkUser';
/**
 * Typed into the identity field, expected back in the check's query, and later searched for in the
 * error reports, so all three places must share one value.
 */
const VALID_TCK = '10000000146';

/**
 * Goes through the branch and offer steps as a signed-out visitor, always with offer 73, whose
 * name and price the summary test relies on. Returns the step's locator once its form is shown.
 */
async function newcomerToPersonalInfo(page: Page): Promise<Locator> {
  await openWizard(page);
  await toOffers(page);
  const offers = page.locator('client-membership-info');
  await offers.locator('client-memberships label[for="uyelikId73"]').click();
  await offers.locator('client-summary-footer ion-button.devam').click();
  const step = page.locator('client-personal-info');
  await expect(step.locator('form')).toBeVisible();
  return step;
}

/**
 * `client-input` wraps a native input, and typing, blurring and reading the value need that inner
 * element.
 */
const field = (step: Locator, name: string) =>
  step.locator(`client-input[formcontrolname="${name}"] input`);

/** Types as a person does, key by key, into the field of control `name`. */
async function typeInto(step: Locator, name: string, text: string): Promise<void> {
  const input = field(step, name);
  await input.click();
  // Sends a key event for each character, so input masks work as they do for a person; `fill`
  // would set the whole text in one go.
  await input.pressSequentially(text);
  // Leaving the field is what lets messages that wait for a touched control appear.
  await input.blur();
}

/**
 * The address is typed into both e-mail fields so that they match, and the identity number is the
 * same for everyone. Only the four values in `who` vary.
 */
async function fillPersonal(
  step: Locator,
  who: { adi: string; soyadi: string; email: string; tel: string },
): Promise<void> {
  await typeInto(step, 'cepTel', who.tel);
  await typeInto(step, 'email', who.email);
  await typeInto(step, 'emailDogrulama', who.email);
  await typeInto(step, 'adi', who.adi);
  await typeInto(step, 'soyadi', who.soyadi);
  await typeInto(step, 'tckNo', VALID_TCK);
}

async function checkRequests(): Promise<{ query: Record<string, string> }[]> {
  return (await gateway.log({ method: 'GET' })).filter((r) => r.path === CHECK_USER);
}

/**
 * Nothing in this file clears the log, so the number grows through a test: one after the first
 * visit to the pay step, two after the second.
 */
async function orderCount(): Promise<number> {
  return (await gateway.log({ method: 'POST' })).filter((r) => r.path === ORDERS).length;
}

/**
 * Needs the payment page to be open already. It ticks the checkbox, then opens the provider's tab
 * by tapping the card and finishes there; `action` is the selector of the provider's button,
 * `#pay` for success and `#fail` for a refusal.
 */
async function payOnProvider(page: Page, action = '#pay'): Promise<void> {
  const payment = page.locator('ion-modal client-payment');
  await expect(payment.locator('client-payment-card')).toBeVisible();
  await payment.locator('ion-checkbox').click();
  const tab = await openPayTab(page, payment.locator('.pay-card'));
  await finishInTab(page, tab, action);
}

test.describe('membership sale, personal step', () => {
  test('a newcomer pays the whole way: masked phone, the check, the provider, the login screen', async ({
    page,
  }) => {
    await gateway.state({ saleEarsiv: 'complete' });
    const step = await newcomerToPersonalInfo(page);
    const devam = step.locator('client-summary-footer ion-button.devam');
    await expect(devam).toHaveAttribute('disabled', /.*/);
    // Messages marked after touch wait until the field is left.
    await expect(step).not.toContainText(/adınızı giriniz/i);
    // Focus and leave without typing: the name is now touched and still empty, so its message
    // appears.
    await field(step, 'adi').click();
    await field(step, 'adi').blur();
    await expect(step).toContainText(/adınızı giriniz/i);

    await fillPersonal(step, {
      adi: 'Deniz',
      soyadi: 'Yeni',
      email: 'deniz.yeni@example.com',
      tel: '5551112233',
    });
    // The mask is for display only. The digits 5551112233 read (555) 111-22-33 in the field, and
    // the query below carries the bare digits.
    await expect(field(step, 'cepTel')).toHaveValue('(555) 111-22-33');
    await expect(step).not.toContainText(/adınızı giriniz/i);
    expect(await graveFindings(page)).toEqual([]);
    await expect(devam).not.toHaveAttribute('disabled', /.*/);
    // Two taps must lead to one user check and one order, both counted once the payment page is
    // open.
    await devam.dblclick();

    await expect(page.locator('ion-modal client-payment')).toBeVisible();
    const checks = await checkRequests();
    expect(checks).toHaveLength(1);
    expect(checks[0].query).toMatchObject({
      adi: 'Deniz',
      cepTel: '5551112233',
      tcKimlikNo: VALID_TCK,
      subeId: '2',
    });
    // Values that do not apply are left out of the query altogether, not sent empty.
    expect(checks[0].query['pasaportNo']).toBeUndefined();
    expect(checks[0].query['uyariIstiyor']).toBeUndefined();
    expect(await orderCount()).toBe(1);

    await payOnProvider(page);
    const sheet = page.locator('client-result-payment');
    await expect(sheet).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await sheet.locator('ion-button.ok').click();
    // Home is for members: the guard sends the new customer to the login screen.
    await expect(page.locator('client-login')).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    const paid = await gateway.log({ path: 'siparisOdemeBilgi' });
    expect(paid.filter((r) => r.method === 'GET').every((r) => r.status === 200)).toBe(true);
    // A newcomer has no cart to ask for.
    expect(await gateway.log({ path: 'musteriSepeti' })).toHaveLength(0);
  });

  test('a match in part: the name toast, then the phone toast; the form keeps its values', async ({
    page,
  }) => {
    const step = await newcomerToPersonalInfo(page);
    // The surname and e-mail go with an existing member, the first name and phone do not, so the
    // check finds a partial match and names both differences.
    await fillPersonal(step, {
      adi: 'Başka',
      soyadi: 'Yılmaz',
      email: 'ayse.yilmaz@example.com',
      tel: '5559990000',
    });
    await step.locator('client-summary-footer ion-button.devam').click();
    const toasts = page.locator('ion-toast');
    // Both toasts must be present at the same time, and their order is part of the check: name
    // first, then phone.
    await expect(toasts).toHaveCount(2);
    await expect(toasts.nth(0)).toContainText('isim bilgisini');
    await expect(toasts.nth(1)).toContainText('telefon numarasını');
    await expect(page).toHaveURL(/membership-sale\/personal-info/);
    await expect(field(step, 'adi')).toHaveValue('Başka');
    await expect(step.locator('client-summary-footer ion-button.devam')).not.toHaveAttribute(
      'disabled',
      /.*/,
    );
  });

  test('the summary shows offer, fee and total; back keeps the offer, forward starts over', async ({
    page,
  }) => {
    const step = await newcomerToPersonalInfo(page);
    const toggle = step.locator('client-summary-footer ion-button.ozet');
    await toggle.dblclick();
    const summary = page.locator('ion-modal client-membership-sale-summary');
    // With an offer chosen the summary lists the offer, the joining fee and a total, none of which
    // depends on the personal form, still empty here.
    await expect(summary).toContainText('Aylık Sınırsız');
    await expect(summary).toContainText('Katılım Bedeli');
    await expect(summary).toContainText('Toplam');
    await expect(summary).toContainText('750');
    await page.waitForTimeout(800);
    await toggle.click();
    await expect(summary).toHaveCount(0);

    // Typed only to be lost: after going back and forward again the offer is still selected, but
    // the name field is empty.
    await typeInto(step, 'adi', 'Deniz');
    await step.locator('client-back-header ion-button').click();
    await expect(page).toHaveURL(/membership-sale\/membership-info/);
    await expect(page.locator('client-membership-info #uyelikId73')).toBeChecked();
    await page.locator('client-membership-info client-summary-footer ion-button.devam').click();
    const again = page.locator('client-personal-info');
    // One copy only, so the old page has gone and the empty field cannot belong to a second one.
    await expect(again).toHaveCount(1);
    await expect(field(again, 'adi')).toHaveValue('');
  });

  test('a wrong-shaped check answer: the information alert, the form as it was', async ({
    page,
  }) => {
    const step = await newcomerToPersonalInfo(page);
    await fillPersonal(step, {
      adi: 'Deniz',
      soyadi: 'Yeni',
      email: 'deniz.yeni@example.com',
      tel: '5551112233',
    });
    // Set after the form is filled and just before Continue, so that the single malformed answer
    // goes to the user check.
    await gateway.fault({ path: 'OrvelMobile/UyelikSatis/checkUser', kind: 'malformed', times: 1 });
    await step.locator('client-summary-footer ion-button.devam').click();
    await expect(page.locator('ion-alert')).toContainText('İşlem sırasında bir hata oluştu');
    await page.locator('ion-alert').getByRole('button', { name: 'Tamam' }).click();
    await expect(field(step, 'soyadi')).toHaveValue('Yeni');
    // The identity number travels in the query; no error report carries it.
    const reports = await gateway.log({ path: 'recordMobileError' });
    // Turning the bodies into text searches nested fields too, wherever in a report the number
    // might sit.
    expect(JSON.stringify(reports.map((r) => r.body))).not.toContain(VALID_TCK);
  });
});

test.describe('membership sale in English', () => {
  test.use({ locale: 'en-US' });

  test('the personal step as configured, with its messages', async ({ page }) => {
    await openWizard(page);
    await toOffers(page);
    const offers = page.locator('client-membership-info');
    await offers.locator('client-memberships label[for="uyelikId73"]').click();
    await offers.locator('client-summary-footer ion-button.devam').click();
    const step = page.locator('client-personal-info');
    await expect(step).toContainText('Personal Information');
    await typeInto(step, 'cepTel', '5551112233');
    await typeInto(step, 'email', 'deniz@example.com');
    await typeInto(step, 'emailDogrulama', 'deniz@exampl');
    await expect(step).toContainText("E-mail addresses don't match.");
    await expect(step).not.toContainText('MembershipSale.');
    // Typing has moved the content down, and the picture covers only the visible part, so the page
    // is scrolled back first. `scrollToTop` belongs to Ionic's element, hence the cast.
    await step
      .locator('ion-content')
      .evaluate((content) =>
        (content as unknown as { scrollToTop(): Promise<void> }).scrollToTop(),
      );
    await snap(page, 'sale-personal-info-en');

    // The invoice box brings its fields, the corporate toggle the company's; their messages at once.
    await step.locator('ion-checkbox.fatura-adresi-farkli').click();
    await expect(step).toContainText('Please select city');
    await expect(step).toContainText('Please enter billing address');
    // The billing address alone does not ask for a company title; that field comes with the
    // corporate toggle.
    await expect(step.locator('client-input[formcontrolname="unvan"]')).toHaveCount(0);
    await step.locator('ion-toggle.kurumsal-fatura').click();
    await expect(step).toContainText('Enter Title');
    await expect(step.locator('client-input[formcontrolname="vergiNo"]')).toHaveCount(1);
    // The passport number takes the place of the identity number, so exactly one of the two fields
    // is in the form.
    await step.locator('ion-checkbox.tc-vatandasi-degilim').click();
    await expect(step.locator('client-input[formcontrolname="pasaportNo"]')).toHaveCount(1);
    await expect(step.locator('client-input[formcontrolname="tckNo"]')).toHaveCount(0);
    expect(await graveFindings(page)).toEqual([]);
  });
});

test.describe('membership sale, the end of the wizard', () => {
  test('a member pays: home, and the cart is asked for again', async ({ page }) => {
    // Has to come before the helper, because the order is placed as soon as the pay step opens.
    await gateway.state({ saleEarsiv: 'complete' });
    await memberToPayInfo(page);
    await payOnProvider(page);
    await page.locator('client-result-payment ion-button.ok').click();
    // The move home is kept out of the address bar and its history.
    await expect(page.locator('client-home')).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Polled because the request for the cart may go out after the home screen is already visible.
    await expect
      .poll(async () => (await gateway.log({ method: 'GET', path: 'musteriSepeti' })).length)
      .toBeGreaterThan(0);
  });

  test('a failed payment: the page offers to pay again, the wizard stays; a new visit, a new order', async ({
    page,
  }) => {
    await gateway.state({ saleEarsiv: 'complete' });
    await memberToPayInfo(page);
    await payOnProvider(page, '#fail');
    const payment = page.locator('ion-modal client-payment');
    // After a refusal the payment page stays open with its offer to try again, and no result sheet
    // appears.
    await expect(payment.locator('.check-payment')).toBeVisible();
    await expect(page.locator('client-result-payment')).toHaveCount(0);
    await payment.getByRole('button', { name: 'Geri' }).click();
    await expect(payment).toHaveCount(0);
    await expect(page).toHaveURL(/membership-sale\/pay-info/);
    // Neither the refusal nor closing the payment page places another order.
    expect(await orderCount()).toBe(1);

    await page.locator('client-pay-info client-back-header ion-button').click();
    const offers = page.locator('client-membership-info');
    await expect(offers.locator('#uyelikId73')).toBeChecked();
    // Coming back through the offer step is a new visit to the pay step. The data is still
    // complete, so it orders at once and the count goes from one to two.
    await offers.locator('client-summary-footer ion-button.devam').click();
    await expect(page.locator('ion-modal client-payment')).toBeVisible();
    expect(await orderCount()).toBe(2);
  });
});
