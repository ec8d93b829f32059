// The guest class order, as a visitor without an account goes through it from the login screen.
import { Locator, Page } from '@playwright/test';

import { GUEST_NO_AGREEMENTS_FLAG } from '../demo-gateway/controllers/call-me';
import {
  GUEST_JOIN_ANSWER,
  GUEST_JOIN_REFUSAL,
  GUEST_ONE_BRANCH_FLAG,
} from '../demo-gateway/controllers/studyo-siparis';
import { maskPhone } from '../src/app/shared/directives/phone-mask';
import { saveScreenshot } from './support/screenshot';
import { expect, gateway, test } from './support/test';

/**
 * Prefix for the full request paths that the tests look up in the gateway's log.
 */
const STUDIO = '/apitr/OrvelMobile/StudyoDers/';

/**
 * Each wizard step is a custom element named `client-` plus this name. The locator is lazy, so it
 * may be created before its step is on screen.
 */
function step(page: Page, name: 'studio-branch-info' | 'session-info' | 'member-info'): Locator {
  return page.locator(`client-${name}`);
}

/**
 * The footer button that moves the wizard on. It is looked up inside one step because a Playwright
 * click fails when its locator matches more than one element.
 */
function devam(scope: Locator): Locator {
  return scope.locator('ion-footer ion-button.devam');
}

/**
 * Finds a class by its id rather than its title, so a count of 0 means that this exact class is
 * not listed.
 */
function card(page: Page, seansID: number): Locator {
  return step(page, 'session-info').locator(`client-studio-card[data-seans="${seansID}"]`);
}

/** The native field of a `client-input` by its label text. */
function field(scope: Locator, label: RegExp): Locator {
  // Playwright resolves the `has` locator inside each `client-input`, so it has to start from the
  // page. Built from `scope`, it would look for the whole step inside the input and match nothing.
  return scope
    .locator('client-input')
    .filter({ has: scope.page().locator('[slot="label"]').filter({ hasText: label }) })
    .locator('input');
}

/**
 * Overlays must be gone first or they would cover the picture. The toast has its own 5-second
 * limit: in the first test the one raised by the full class can still be up when the session step
 * is shot.
 */
async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });
  await saveScreenshot(page, name);
}

/**
 * The text is checked before the click, so an unexpected alert fails here instead of being
 * dismissed. Waiting for its removal keeps the next click from landing on the overlay and the next
 * call from reading the old alert.
 */
async function acknowledge(page: Page, text: RegExp | string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(text);
  await alert.getByRole('button').first().click();
  await expect(alert).toHaveCount(0);
}

async function openWizard(page: Page): Promise<void> {
  await page.goto('/auth/login');
  await page.locator('client-login ion-button.login__classes').click();
  await expect(step(page, 'studio-branch-info')).toBeVisible();
}

/** Steps 1 and 2: the first branch, today's class 8303 (it has mats) or another one. */
async function toDetails(page: Page, seansID = 8303): Promise<Locator> {
  await openWizard(page);
  // No branch is picked here, so the step must already offer a preselected one to go on with.
  await devam(step(page, 'studio-branch-info')).click();
  await card(page, seansID).click();
  await devam(step(page, 'session-info')).click();
  const details = step(page, 'member-info');
  await expect(details).toBeVisible();
  return details;
}

/**
 * Takes the first name from `names[0]` and the last name from `names[1]`. The label patterns
 * accept Turkish and English, so both locales share this helper.
 */
async function fillDetails(details: Locator, phone = '5550009988', names = ['Ada', 'Kaya']) {
  await field(details, /^(Adı|First name)/).fill(names[0]);
  await field(details, /^(Soyadı|Last name)/).fill(names[1]);
  const tel = field(details, /^(Telefon|Phone)/);
  // Letters are refused key by key.
  await tel.pressSequentially('ab');
  await expect(tel).toHaveValue('');
  // Digits in one go: the mask rewrites the field after every change, which keys typed at machine
  // speed on a loaded machine can outrun.
  await tel.fill(phone);
  // The expected text comes from `maskPhone` itself, so this shows only that field and function
  // agree. The format is pinned by literals in the tests, such as 5550009988 shown as (555)
  // 000-99-88.
  await expect(tel).toHaveValue(maskPhone(phone));
}

/**
 * One checkbox stands for all the agreements listed. A click toggles it, so a second call would
 * untick it again. Tests that set `GUEST_NO_AGREEMENTS_FLAG` go on without this step.
 */
async function tickAgreements(details: Locator): Promise<void> {
  await details.locator('.agreements ion-checkbox').click();
}

test.describe('guest class order', () => {
  test('from the login: branch, a class with mats, details, agreements, mat 7, back on the login', async ({
    page,
  }) => {
    await openWizard(page);
    const branch = step(page, 'studio-branch-info');
    await expect(branch.locator('client-select')).toContainText('Kadıköy Şubesi');
    await shot(page, 'studio-order-branch-tr');
    await devam(branch).click();

    const sessions = step(page, 'session-info');
    await expect(card(page, 8303)).toBeVisible();
    // The class that ended a minute ago is not listed; the one still running is.
    await expect(card(page, 8301)).toHaveCount(0);
    await expect(card(page, 8302)).toBeVisible();
    await card(page, 8304).click();
    await expect(page.locator('ion-toast')).toContainText('Bu dersin kontenjanı dolu.');
    // The pattern accepts any value, so only the presence of `disabled` is asserted. It has to be
    // checked before 8303 is chosen, while the refused full class has left nothing selected.
    await expect(devam(sessions)).toHaveAttribute('disabled', /.*/);
    await card(page, 8303).click();
    await expect(card(page, 8303).locator('.studio-card.selected')).toHaveCount(1);
    await shot(page, 'studio-order-session-tr');
    // Another day: no card marked there, and the choice still goes on.
    await sessions.locator('.day-tab').nth(1).click();
    await expect(card(page, 8311)).toBeVisible();
    await expect(sessions.locator('.studio-card.selected')).toHaveCount(0);
    await devam(sessions).click();

    const details = step(page, 'member-info');
    // The step was left with another day on display, so the class name here shows that the choice
    // from the first day was carried over.
    await expect(details.locator('.session')).toContainText('Mat Pilates');
    await fillDetails(details);
    await expect(field(details, /^Telefon/)).toHaveValue('(555) 000-99-88');
    await expect(details.locator('.agreement-name')).toHaveCount(2);
    await shot(page, 'studio-order-details-tr');

    await devam(details).click();
    await acknowledge(page, /sözleşme/i);
    // Read before the agreements are ticked: the next press sends `checkUser`, and a count of zero
    // could no longer tell whether the first press was stopped in the browser.
    expect(await gateway.log({ method: 'POST', path: STUDIO + 'checkUser' })).toHaveLength(0);

    await tickAgreements(details);
    await devam(details).click();
    const mats = page.locator('client-studio-mat-select');
    // The anchors make the whole tile text be 7. A plain text match would also accept a tile such
    // as 17.
    await mats.locator('button.mat-tile', { hasText: /^\s*7\s*$/ }).click();
    await mats.locator('ion-footer ion-button').click();

    // The alert is left open while the address is checked, which shows that it survives the return
    // to the login. Only then is it dismissed.
    await expect(page.locator('ion-alert')).toContainText(GUEST_JOIN_ANSWER);
    await expect(page).toHaveURL(/\/auth\/login/);
    await expect(page.locator('client-login')).toBeVisible();
    await acknowledge(page, GUEST_JOIN_ANSWER);

    const [join] = await gateway.log({ method: 'POST', path: STUDIO + 'dersKatil' });
    // `toMatchObject` lets the body hold further fields. The mat goes out twice, as its id 95 and
    // as the tile text 7, so the two numbers must not be mixed up.
    expect(join.body).toMatchObject({
      seansId: 8303,
      katilimciSayisi: 1,
      studyoDersSeansMatSecimId: 95,
      siparis: true,
      musteriID: 9001,
      seciliMatlar: [{ text: '7' }],
    });
    const [check] = await gateway.log({ method: 'POST', path: STUDIO + 'checkUser' });
    // `toEqual` is stricter than the check on the join: an additional field would fail it. The
    // phone travels as bare digits although the field shows it masked, and the email nobody filled
    // in is null.
    expect(check.body).toEqual({
      adi: 'Ada',
      soyadi: 'Kaya',
      email: null,
      cepTel: '5550009988',
      subeID: 1,
    });
    // An empty filter returns the whole log, so no logged request of the guest flow may carry an
    // authorization header.
    const all = await gateway.log({});
    expect(all.filter((entry) => 'authorization' in entry.headers)).toEqual([]);
    // One list per step and each instructor's photo asked once.
    expect(await gateway.log({ method: 'GET', path: STUDIO + 'siparisSubeleri' })).toHaveLength(1);
    expect(await gateway.log({ method: 'GET', path: '/apitr/CallMe/Sozlesmeler' })).toHaveLength(1);
  });

  test('one branch goes on by itself, and back shows it without asking again', async ({ page }) => {
    await gateway.state({ [GUEST_ONE_BRANCH_FLAG]: true });
    // `openWizard` does not fit here: it waits for the branch step to be visible, which the wizard
    // passes by itself when there is one branch.
    await page.goto('/auth/login');
    await page.locator('client-login ion-button.login__classes').click();
    const sessions = step(page, 'session-info');
    await expect(card(page, 8303)).toBeVisible();
    await sessions.locator('client-back-header ion-button').click();
    const branch = step(page, 'studio-branch-info');
    await expect(branch).toBeVisible();
    await expect(branch.locator('client-select')).toContainText('Kadıköy Şubesi');
    // `toBeHidden` passes at once if the step is hidden at that moment. The pause gives an
    // automatic move forward time to happen, so that it would be caught.
    await page.waitForTimeout(300);
    await expect(sessions).toBeHidden();
    expect(await gateway.log({ method: 'GET', path: STUDIO + 'siparisSubeleri' })).toHaveLength(1);
  });

  test('a known phone ends on the login with the notice to sign in', async ({ page }) => {
    await gateway.state({ [GUEST_NO_AGREEMENTS_FLAG]: true });
    const details = await toDetails(page, 8302);
    await fillDetails(details, '5321234567');
    await devam(details).click();
    await expect(page.locator('ion-alert')).toContainText(/kayıtlı bir üyeliğiniz var/);
    await expect(page).toHaveURL(/\/auth\/login/);
    await acknowledge(page, /giriş yapın/);
    expect(await gateway.log({ method: 'POST', path: STUDIO + 'dersKatil' })).toHaveLength(0);
  });

  test('details that do not fit, then a refused join: each alert, the form kept', async ({
    page,
  }) => {
    await gateway.state({ [GUEST_NO_AGREEMENTS_FLAG]: true });
    const details = await toDetails(page, 8306);
    // This phone with the default name Ada Kaya is refused as not matching. With Selin Arslan the
    // same phone gets past that check and reaches the join.
    await fillDetails(details, '5441234567');
    await devam(details).click();
    await acknowledge(page, /uyuşmuyor/);
    await expect(field(details, /^Adı/)).toHaveValue('Ada');

    await field(details, /^Adı/).fill('Selin');
    await field(details, /^Soyadı/).fill('Arslan');
    await devam(details).click();
    await acknowledge(page, GUEST_JOIN_REFUSAL);
    await expect(details).toBeVisible();
    // The phone was typed once and not touched after either alert, so its value shows that the
    // form was kept through both.
    await expect(field(details, /^Telefon/)).toHaveValue('(544) 123-45-67');
    const [join] = await gateway.log({ method: 'POST', path: STUDIO + 'dersKatil' });
    expect(join.body).toMatchObject({ seansId: 8306, musteriID: 3101, siparis: true });
  });
});

test.describe('guest class order in English', () => {
  // Applies to this describe block only; the tests above expect Turkish texts.
  test.use({ locale: 'en-US' });

  test('the three steps', async ({ page }) => {
    await openWizard(page);
    await expect(step(page, 'studio-branch-info')).toContainText('Branch Details');
    await shot(page, 'studio-order-branch-en');
    await devam(step(page, 'studio-branch-info')).click();
    await card(page, 8303).click();
    await shot(page, 'studio-order-session-en');
    await devam(step(page, 'session-info')).click();
    const details = step(page, 'member-info');
    await fillDetails(details);
    await expect(details).toContainText('Personal Information');
    await shot(page, 'studio-order-details-en');
  });
});
