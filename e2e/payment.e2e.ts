import { Page } from '@playwright/test';

import { pullToRefresh } from './support/pull';
import { signIn } from './support/signin';
import { expect, gateway, test } from './support/test';

const KREDI = '/apitr/OrvelMobile/Dashboard/krediDurumu';

// `SCREENSHOTS=1 npx playwright test e2e/payment.e2e.ts` refreshes the pictures in docs/screenshots.
async function snap(page: Page, name: string): Promise<void> {
  if (!process.env['SCREENSHOTS']) return;
  // After the overlay and the sheet animations have settled.
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await page.waitForTimeout(700);
  await page.screenshot({ path: `docs/screenshots/${name}.png` });
}

async function count(path: string, method = 'GET'): Promise<number> {
  return (await gateway.log({ method })).filter((r) => r.path.endsWith(path)).length;
}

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
  await expect(page.locator('client-payment client-payment-card')).toBeVisible();
}

async function tick(page: Page): Promise<void> {
  await page.locator('client-payment ion-checkbox').click();
}

/** Taps the card button and hands back the provider window it opens. */
async function provider(page: Page): Promise<Page> {
  const popup = page.waitForEvent('popup');
  await page.locator('client-payment .pay-card').click();
  const window = await popup;
  await window.waitForLoadState();
  return window;
}

async function closeSheet(page: Page): Promise<void> {
  await page.locator('client-result-payment ion-button.ok').click();
  await expect(page.locator('client-result-payment')).toHaveCount(0);
}

test.describe('payment page', () => {
  test('tops up 100 through Iyzico and sees the new balance', async ({ page }) => {
    await openOther(page);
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
    expect(await count(KREDI)).toBe(before + 1);
    await snap(page, 'other-credit-tr');

    await page.locator('client-mycredit-card .top-up').click();
    const topUp = page.locator('client-load-credit');
    await expect(topUp.locator('ion-button.submit')).toHaveAttribute('disabled', /.*/);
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

    await payment.locator('.pay-card').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Lütfen sözleşmeleri okuyup onaylayınız.');
    await alert.getByRole('button', { name: 'Tamam' }).click();

    await tick(page);
    const window = await provider(page);
    expect(window.url()).toContain('&iframe=true');
    await window.locator('#pay').click();
    await expect.poll(() => window.isClosed()).toBe(true);

    const sheet = page.locator('client-result-payment');
    await expect(sheet).toContainText('Ödemeniz başarıyla alındı');
    await expect(page.locator('client-payment')).toHaveCount(0);
    await snap(page, 'result-success-tr');
    expect(await count('SanalPos/checkTransaction', 'POST')).toBe(1);
    await closeSheet(page);
    await expect(page).toHaveURL(/\/home$/);

    await page.goto('/other');
    await expect(page.locator('client-mycredit-card .balance')).toHaveText(/350,00/);
  });

  test('a refused amount stays in the field with the translated refusal', async ({ page }) => {
    await openOther(page);
    await page.locator('client-mycredit-card .top-up').click();
    const topUp = page.locator('client-load-credit');
    await topUp.locator('input').fill('0');
    await topUp.locator('ion-button.submit').click();
    await expect(page.locator('ion-alert')).toContainText('Lütfen geçerli bir tutar giriniz.');
    await page.locator('ion-alert').getByRole('button', { name: 'Tamam' }).click();
    await expect(topUp.locator('input')).toHaveValue('0');
  });

  test('Fail and Forge end in failure, and nothing reloads the balance', async ({ page }) => {
    await openPayment(page);
    await tick(page);
    let window = await provider(page);
    await window.locator('#fail').click();
    const sheet = page.locator('client-result-payment');
    await expect(sheet).toContainText('Ödeme başarısız');
    await expect(sheet).not.toContainText('doğrulanamadı');
    const balanceLoads = await count(KREDI);
    await closeSheet(page);
    await page.waitForTimeout(300);
    expect(await count(KREDI)).toBe(balanceLoads);

    await openPayment(page);
    await tick(page);
    window = await provider(page);
    await window.locator('#forge').click();
    await expect(sheet).toContainText('Ödeme başarısız');
    await expect(sheet).toContainText('Ödemeniz doğrulanamadı');
    await snap(page, 'result-failure-tr');
  });

  test('a completion on another origin, or "pay-result" in a query, gives no outcome', async ({
    page,
  }) => {
    await openPayment(page);
    await tick(page);
    const window = await provider(page);
    await window.locator('#elsewhere').click();
    await window.waitForURL(/localhost/);
    await page.waitForTimeout(700);
    await expect(page.locator('client-result-payment')).toHaveCount(0);
    await expect(page.locator('client-payment')).toBeVisible();
    await window.close();

    await gateway.state({ posBank: 19 });
    await openPayment(page);
    await tick(page);
    const paratika = await provider(page);
    expect(new URL(paratika.url()).search).toContain('pay-result');
    await page.waitForTimeout(700);
    await expect(page.locator('client-result-payment')).toHaveCount(0);
    expect(await count('SanalPos/checkTransaction', 'POST')).toBe(0);
  });

  test('KNet: one window for a double tap, closing it leaves the page, then seven rows and one receipt', async ({
    page,
  }) => {
    await gateway.state({ posBank: 24 });
    await openPayment(page);
    await tick(page);
    const popups: Page[] = [];
    page.on('popup', (p) => popups.push(p));
    await page.locator('client-payment .pay-card').dblclick();
    await expect.poll(() => popups.length).toBe(1);
    await page.waitForTimeout(300);
    expect(popups).toHaveLength(1);
    await popups[0].close();
    await expect(page.locator('client-payment .pay-card')).not.toHaveAttribute('disabled', /.*/);
    await expect(page.locator('client-result-payment')).toHaveCount(0);

    const window = await provider(page);
    await window.locator('#pay').click();
    const sheet = page.locator('client-result-payment');
    await expect(sheet.locator('.knet-row')).toHaveCount(7);
    await expect(sheet.locator('.knet-row').first()).toContainText('Payment ID');
    await expect.poll(() => count('SanalPos/SendKNetMail', 'POST')).toBe(1);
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
    expect(
      await page.evaluate(() => (window as { agreementScriptRan?: boolean }).agreementScriptRan),
    ).toBeUndefined();
    await terms.locator('ion-button').click();

    await gateway.state({ posBank: 11 });
    await page.goto('/other');
    await page.locator('client-mycredit-card .top-up').click();
    await page.locator('client-load-credit input').fill('100');
    await page.locator('client-load-credit ion-button.submit').click();
    await expect(page.locator('ion-alert')).toContainText('banka sanal pos not impl');
    await expect(page.locator('client-payment ion-title')).toHaveText('Ödeme');
    await expect(page.locator('client-payment client-payment-card')).toHaveCount(0);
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
    await window.locator('#pay').click();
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
