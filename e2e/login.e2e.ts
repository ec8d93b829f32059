import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';

import { deployment } from '../src/environments/environment.e2e';
import { credentialsOf } from './support/signin';
import { readStore } from './support/store';
import { expect, gateway, test } from './support/test';

const DEMO_PREFIX = `/${deployment.demoApiPrefix}`;

// The kit marks a required label with " *", which is part of the field's accessible name.
function userField(page: Page) {
  return page.getByRole('textbox', { name: /^Kullanıcı adı/ });
}

function passwordField(page: Page) {
  return page.getByRole('textbox', { name: /^Şifre\b/ });
}

async function fillLogin(page: Page, userName: string, password: string): Promise<void> {
  await userField(page).fill(userName);
  await passwordField(page).fill(password);
}

function submitButton(page: Page) {
  return page.locator('client-login form ion-button[type="submit"]');
}

async function signInThroughForm(page: Page, userName?: string): Promise<void> {
  const { userName: name, password } = credentialsOf(userName);
  await fillLogin(page, name, password);
  await submitButton(page).click();
}

function tabButtons(page: Page) {
  return page.locator('client-tabbar ion-tab-button');
}

test.describe('sign-in', () => {
  test('a seeded member signs in, sees the tab layout and stays signed in after a reload', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/auth\/login\?redirect=%2Fhome$/);
    await expect(submitButton(page)).toHaveAttribute('aria-disabled', 'true');

    const before = Date.now();
    await signInThroughForm(page);

    await expect(page).toHaveURL(/\/home$/);
    await expect(tabButtons(page)).toHaveText(['Anasayfa', 'Ölçümlerim', 'GX Dersleri', 'Diğer']);
    await expect(tabButtons(page).first()).toHaveClass(/tab-selected/);
    const stored = await readStore<{ musteriID: number; lastActiveCheck: number }>(page, 'user');
    expect(stored?.musteriID).toBe(1001);
    expect(stored?.lastActiveCheck).toBeGreaterThanOrEqual(before);

    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
    await expect(tabButtons(page)).toHaveCount(4);
  });

  test('a wrong password shows the translated reason and keeps what was typed', async ({
    page,
  }) => {
    await page.goto('/auth/login');
    await fillLogin(page, 'ayse.yilmaz', 'yanlis-sifre');
    await submitButton(page).click();

    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Uyarı');
    await expect(alert).toContainText('Şifre hatalı.');
    // As a person would: the loading overlay has gone before OK is tapped. Closing both
    // overlays at the same instant can leave the page hidden from assistive technology.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await alert.getByRole('button', { name: 'Tamam' }).click();
    await expect(alert).toHaveCount(0);

    await expect(page).toHaveURL(/\/auth\/login(\?|$)/);
    await expect(userField(page)).toHaveValue('ayse.yilmaz');
    await expect(passwordField(page)).toHaveValue('yanlis-sifre');
    expect(await readStore(page, 'user')).toBeNull();
  });

  test('a passive member is told the membership is not active', async ({ page }) => {
    await page.goto('/auth/login');
    await signInThroughForm(page, 'zeynep.kaya');
    await expect(page.locator('ion-alert')).toContainText('Üyeliğiniz aktif değil');
  });

  test.describe('back to the refused address', () => {
    test('"/other" opened signed out ends on "/other" after the sign-in', async ({ page }) => {
      await page.goto('/other');
      await expect(page).toHaveURL(/\/auth\/login\?redirect=%2Fother$/);
      await signInThroughForm(page);
      await expect(page).toHaveURL(/\/other$/);
      await expect(tabButtons(page).last()).toHaveClass(/tab-selected/);
    });

    for (const [redirect, landing] of [
      ['%2Freservations', /\/reservations$/],
      ['%2F%2Fevil.example', /\/home$/],
      ['https%3A%2F%2Fevil.example%2F', /\/home$/],
    ] as const) {
      test(`redirect "${decodeURIComponent(redirect)}" lands on ${landing}`, async ({ page }) => {
        await page.goto(`/auth/login?redirect=${redirect}`);
        await signInThroughForm(page);
        await expect(page).toHaveURL(landing);
        expect(new URL(page.url()).host).toMatch(/^127\.0\.0\.1:/);
      });
    }
  });

  test('the demo account sends its requests to the demo prefix with the tenant "demo"', async ({
    page,
  }) => {
    await page.goto('/auth/login');
    await fillLogin(page, deployment.demoUserName, deployment.demoPassword);
    await submitButton(page).click();
    await expect(page).toHaveURL(/\/home$/);

    const requests = (await gateway.log()).filter((r) => r.method !== 'OPTIONS');
    const loginIndex = requests.findIndex((r) => r.path.endsWith('Authenticate/authMobile/'));
    expect(requests[loginIndex]?.path).toBe(`${DEMO_PREFIX}Authenticate/authMobile/`);
    for (const r of requests.slice(loginIndex)) {
      expect(r.path.startsWith(DEMO_PREFIX)).toBe(true);
      expect(r.headers['orvel-tenant']).toBe('demo');
    }
  });

  test('the form can be filled and sent with the keyboard alone', async ({ page }) => {
    await page.goto('/auth/login');
    const user = userField(page);
    await expect(user).toBeVisible();
    for (let i = 0; i < 12 && !(await user.evaluate((e) => e === document.activeElement)); i++) {
      await page.keyboard.press('Tab');
    }
    await expect(user).toBeFocused();
    const { userName, password } = credentialsOf();
    await page.keyboard.type(userName);
    await page.keyboard.press('Tab');
    await expect(passwordField(page)).toBeFocused();
    await page.keyboard.type(password);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/home$/);
  });

  test('the login screen has no serious or critical accessibility violation', async ({ page }) => {
    await page.goto('/auth/login');
    await expect(userField(page)).toBeVisible();
    const { violations } = await new AxeBuilder({ page }).analyze();
    const grave = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    expect(
      grave.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    ).toEqual([]);
  });
});
