import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';

import { deployment } from '../src/environments/environment.e2e';
import { credentialsOf } from './support/signin';
import { readStore } from './support/store';
import { expect, gateway, test } from './support/test';

const DEMO_PREFIX = `/${deployment.demoApiPrefix}`;

// Field names as each interface language labels them. The kit marks a required label with " *",
// which is part of the field's accessible name.
const FIELD_NAMES = {
  tr: { user: /^Kullanıcı adı/, password: /^Şifre\b/ },
  en: { user: /^User name/, password: /^Password\b/ },
} as const;
type Lang = keyof typeof FIELD_NAMES;

function userField(page: Page, lang: Lang = 'tr') {
  return page.getByRole('textbox', { name: FIELD_NAMES[lang].user });
}

function passwordField(page: Page, lang: Lang = 'tr') {
  return page.getByRole('textbox', { name: FIELD_NAMES[lang].password });
}

async function fillLogin(
  page: Page,
  userName: string,
  password: string,
  lang: Lang = 'tr',
): Promise<void> {
  await userField(page, lang).fill(userName);
  await passwordField(page, lang).fill(password);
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

/**
 * Opens the login page from scratch. The start-up gate leaves a visitor on the sign-in screen, so
 * the page keeps the address it was opened with.
 */
async function openLogin(page: Page, lang: Lang = 'tr'): Promise<void> {
  await page.goto('/auth/login');
  await expect(page).toHaveURL(/\/auth\/login$/);
  await expect(userField(page, lang)).toBeVisible();
}

/** An in-app navigation to `url`, as a tapped link makes it: no reload, so no second start-up. */
async function navigateInApp(page: Page, url: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, url);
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

  for (const [lang, locale, header, reason, ok] of [
    ['tr', 'tr-TR', 'Uyarı', 'Şifre hatalı.', 'Tamam'],
    ['en', 'en-US', 'Warning', 'Wrong password.', 'OK'],
  ] as const) {
    test.describe(`in ${locale}`, () => {
      test.use({ locale });

      test('a wrong password shows the translated reason and keeps what was typed', async ({
        page,
      }) => {
        await openLogin(page, lang);
        await fillLogin(page, 'ayse.yilmaz', 'yanlis-sifre', lang);
        await submitButton(page).click();

        const alert = page.locator('ion-alert');
        await expect(alert).toContainText(header);
        await expect(alert).toContainText(reason);
        // As a person would: the loading overlay has gone before OK is tapped. Closing both
        // overlays at the same instant can leave the page hidden from assistive technology.
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await alert.getByRole('button', { name: ok }).click();
        await expect(alert).toHaveCount(0);

        await expect(page).toHaveURL(/\/auth\/login(\?|$)/);
        await expect(userField(page, lang)).toHaveValue('ayse.yilmaz');
        await expect(passwordField(page, lang)).toHaveValue('yanlis-sifre');
        expect(await readStore(page, 'user')).toBeNull();
      });
    });
  }

  test('a passive member is told the membership is not active', async ({ page }) => {
    await openLogin(page);
    await signInThroughForm(page, 'zeynep.kaya');
    await expect(page.locator('ion-alert')).toContainText('Üyeliğiniz aktif değil');
  });

  // The addresses are opened in the running app: a fresh start would have the gate send a
  // signed-out visitor to "/login" and replace any `redirect` with "/home".
  test.describe('back to the refused address', () => {
    test('"/other" opened signed out ends on "/other" after the sign-in', async ({ page }) => {
      await page.goto('/other');
      await expect(userField(page, 'tr')).toBeVisible();
      await expect(page).toHaveURL(/\/auth\/login\?redirect=%2Fother$/);
      await signInThroughForm(page);
      await expect(page).toHaveURL(/\/other$/);
      await expect(tabButtons(page).last()).toHaveClass(/tab-selected/);
    });

    test('"/auth/login?redirect=%2Freservations" ends on "/reservations"', async ({ page }) => {
      await page.goto('/auth/login?redirect=%2Freservations');
      await expect(page).toHaveURL(/\/auth\/login\?redirect=%2Freservations$/);
      await signInThroughForm(page);
      await expect(page).toHaveURL(/\/reservations$/);
    });

    // "//reservations" tells the filter apart from the router: without the filter the router
    // would read it as the in-app page "/reservations"; the foreign ones would end on the
    // catch-all either way, so for them the journey checks that nothing left the app.
    for (const redirect of [
      '//evil.example',
      'https://evil.example/',
      '/\\evil.example',
      '//reservations',
    ]) {
      test(`a redirect of "${redirect}" counts as none and ends on "/home"`, async ({ page }) => {
        await openLogin(page);
        const origin = new URL(page.url()).origin;
        const visited: string[] = [];
        const foreignRequests: string[] = [];
        page.on('framenavigated', (frame) => {
          if (frame === page.mainFrame()) visited.push(frame.url());
        });
        page.on('request', (request) => {
          if (request.url().includes('evil.example')) foreignRequests.push(request.url());
        });

        await navigateInApp(page, `/auth/login?redirect=${encodeURIComponent(redirect)}`);
        // The login itself holds the foreign value when the member signs in.
        await expect.poll(() => new URL(page.url()).searchParams.get('redirect')).toBe(redirect);
        const before = visited.length;
        await signInThroughForm(page);

        await expect(page).toHaveURL(`${origin}/home`);
        await expect(tabButtons(page).first()).toHaveClass(/tab-selected/);
        const afterLogin = visited.slice(before);
        expect(afterLogin.map((u) => new URL(u).pathname)).toEqual(afterLogin.map(() => '/home'));
        expect(visited.every((u) => new URL(u).origin === origin)).toBe(true);
        expect(foreignRequests).toEqual([]);
      });
    }
  });

  test('the demo account sends its requests to the demo prefix with the tenant "demo"', async ({
    page,
  }) => {
    await openLogin(page);
    await fillLogin(page, deployment.demoUserName, deployment.demoPassword);
    await submitButton(page).click();
    await expect(page).toHaveURL(/\/home$/);

    const fromLogin = async () => {
      const requests = (await gateway.log()).filter((r) => r.method !== 'OPTIONS');
      const at = requests.findIndex((r) => r.path.endsWith('Authenticate/authMobile/'));
      return at < 0 ? [] : requests.slice(at);
    };
    // The home screen's own requests are the later ones the journey is about.
    await expect
      .poll(async () => (await fromLogin()).some((r) => r.path.includes('Dashboard/')))
      .toBe(true);
    const requests = await fromLogin();
    expect(requests[0]?.path).toBe(`${DEMO_PREFIX}Authenticate/authMobile/`);
    expect(
      requests.filter(
        (r) => !r.path.startsWith(DEMO_PREFIX) || r.headers['orvel-tenant'] !== 'demo',
      ),
    ).toEqual([]);
  });

  test('the form can be filled and sent with the keyboard alone', async ({ page }) => {
    await openLogin(page);
    const user = userField(page);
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
    await openLogin(page);
    const { violations } = await new AxeBuilder({ page }).analyze();
    const grave = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    expect(
      grave.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    ).toEqual([]);
  });
});
