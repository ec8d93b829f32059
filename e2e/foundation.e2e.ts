// Start-up journeys: language of a fresh start, the stored member record, addresses without a route.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Page } from '@playwright/test';

import { primaryMember } from '../demo-gateway/seed/members';
import { storedRecordOf, signIn } from './support/signin';
import { putInStore, readStore } from './support/store';
import { expect, test } from './support/test';

type Texts = { Auth: { Login: { Title: string } } };

/**
 * Takes the expected title from the app's own translation file, so rewording it there does not
 * break the test.
 */
function loginTitle(language: 'tr' | 'en'): string {
  const file = join(__dirname, '..', 'src', 'assets', 'i18n', `${language}.json`);
  return (JSON.parse(readFileSync(file, 'utf8')) as Texts).Auth.Login.Title;
}

/** The guard's way to the login: "auth/login" with the refused address to go back to. */
async function expectOnLogin(page: Page, redirect = '/home'): Promise<void> {
  // Compares the path alone, because the address also carries the redirect query that the next
  // line reads.
  await expect(page).toHaveURL((url) => url.pathname === '/auth/login');
  expect(new URL(page.url()).searchParams.get('redirect')).toBe(redirect);
}

// Turkish is chosen with or without a region; the other locales fall back to English, so de-DE
// gives "en". The const assertion keeps the language typed as loginTitle() needs it.
for (const [locale, language] of [
  ['tr-TR', 'tr'],
  ['tr', 'tr'],
  ['en-US', 'en'],
  ['de-DE', 'en'],
  ['ar-SA', 'en'],
] as const) {
  test.describe(`a fresh start in a ${locale} browser`, () => {
    test.use({ locale });

    test(`lands on the login in the ${language} interface`, async ({ page }) => {
      await page.goto('/');
      await expectOnLogin(page);
      // The login title stands on the screen, whatever else the sign-in page shows around it.
      await expect(page.getByText(loginTitle(language), { exact: true }).first()).toBeVisible();
    });
  });
}

test.describe('the stored member record', () => {
  test('a member record in the store is restored: signed in, on the tab layout', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('client-layout')).toBeAttached();
  });

  const withoutToken = (() => {
    const { authToken: _token, ...rest } = storedRecordOf(primaryMember());
    return rest;
  })();

  // None of these values may count as a member. The JSON text holds a complete record but is still
  // a string, and the list holds one at its first place; neither may be unpacked.
  for (const [name, value] of [
    ['a text', 'not a record {'],
    ['a JSON text of a record', JSON.stringify(storedRecordOf(primaryMember()))],
    ['a number', 42],
    ['a list', [storedRecordOf(primaryMember())]],
    ['a record without authToken', withoutToken],
    ['a record with an empty authToken', { ...withoutToken, authToken: '' }],
  ] as const) {
    test(`${name} under "user" starts on the login and stays stored`, async ({ page }) => {
      await putInStore(page, { user: value });
      await page.goto('/');
      await expectOnLogin(page);
      // Lets the start-up requests finish, so that a late clean-up of the store would be seen by
      // the read below.
      await page.waitForLoadState('networkidle');
      expect(await readStore(page, 'user')).toEqual(value);
    });
  }
});

test.describe('an address that matches no route', () => {
  // "/login" is in the list because the login lives under "/auth/login"; the short form is an
  // unknown address like the rest.
  for (const address of ['/login', '/nowhere', '/shared', '/nowhere/deeper']) {
    test(`${address} ends on the login with a way back home`, async ({ page }) => {
      await page.goto(address);
      await expectOnLogin(page);
    });
  }

  test('a signed-in member ends on home', async ({ page }) => {
    await signIn(page);
    await page.goto('/nowhere');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('client-layout')).toBeAttached();
  });
});
