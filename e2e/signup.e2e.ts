// Sign-up with a one-time code, and the forgotten password, as a newcomer or a member goes through them.
import { Locator, Page } from '@playwright/test';

import { CREATE_ANSWER_FLAG } from '../demo-gateway/controllers/authenticate';
import { DEFAULT_OTP_CODE, SIGNUP_FLAGS } from '../demo-gateway/controllers/signup';
import { graveFindings } from './support/accessibility';
import { GATEWAY_URL } from './support/gateway';
import { saveScreenshot } from './support/screenshot';
import { openSheet } from './support/sheet';
import { clearStore } from './support/store';
import { expect, gateway, test } from './support/test';

/** A README picture (`SCREENSHOTS=1`), once the loading overlay has gone. */
async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await saveScreenshot(page, name);
}

/**
 * The native field of a `client-input` by its label text. Found through the kit's label rather
 * than the accessible name: Ionic drops the name of fields drawn after an overlay has closed.
 */
function field(scope: Page | Locator, label: RegExp): Locator {
  // A page has `goto` and a locator does not, so this finds the page behind either kind of scope.
  // The `has` filter needs it: its inner locator is searched from each `client-input` downward,
  // and one built from a modal's locator would look for that modal inside the field and match
  // nothing.
  const page = 'goto' in scope ? scope : scope.page();
  return scope
    .locator('client-input')
    .filter({ has: page.locator('[slot="label"]').filter({ hasText: label }) })
    .locator('input');
}

/**
 * One button serves both phases. The first press asks for the code, and after the code is
 * confirmed the same selector finds the button that creates the account.
 */
function signupButton(page: Page): Locator {
  return page.locator('client-signup-otp form ion-button[type="submit"]');
}

function otpModal(page: Page): Locator {
  return page.locator('client-otp-modal');
}

/** Closes the alert on top with its only button, after checking its text. */
async function acknowledge(page: Page, text: RegExp): Promise<void> {
  // The text check retries until the alert is drawn, so callers need no wait of their own. Waiting
  // at the end for no alert at all keeps the next step from tapping through a closing one, or from
  // reading the old text as the answer to a new press.
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(text);
  await alert.getByRole('button').first().click();
  await expect(alert).toHaveCount(0);
}

/** The requests the gateway has answered for a path, once their number has settled on `count`. */
async function logged(method: 'GET' | 'POST', path: string, count: number) {
  // The count starts from the last `clearLog`, so a test that cares about one press clears the log
  // just before it. The poll retries until the number is exactly `count`; the log is then read
  // once more, so that callers can look into the request bodies.
  await expect.poll(async () => (await gateway.log({ method, path })).length).toBe(count);
  return gateway.log({ method, path });
}

async function typeCode(page: Page, code: string): Promise<void> {
  const input = otpModal(page).locator('client-input input');
  // A fill right after the field rewrote its own text can lose characters in a loaded browser;
  // the field must show the whole code before the journey goes on.
  await expect(async () => {
    // `fill` replaces the whole text, so a repeated try never adds digits to a half-filled field.
    // The check gives up after one second instead of the usual wait, which leaves room for several
    // tries within the seven seconds.
    await input.fill(code);
    await expect(input).toHaveValue(code, { timeout: 1_000 });
  }).toPass({ timeout: 7_000 });
}

/** Focuses a row of the open list once its sheet has come up: while it presents, it takes the focus. */
async function focusRow(page: Page, text: string): Promise<void> {
  const row = page
    .locator('client-select-list .select-list__row ion-checkbox')
    .filter({ hasText: text });
  await expect(row).toBeVisible();
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(1);
  // The later check for focus only rereads the state and does not focus again. If the sheet took
  // the focus after `row.focus()`, the check would wait in vain and the key press that follows in
  // the test would go elsewhere.
  await page.waitForTimeout(400);
  await row.focus();
  await expect(row).toBeFocused();
}

/**
 * Does not wait for an outcome, because there are two: an accepted code closes the modal, a
 * refused one brings up an alert and leaves it open. The caller checks for the one it expects. The
 * name pattern takes both languages, so the English test can use it too.
 */
async function confirmCode(page: Page): Promise<void> {
  await otpModal(page)
    .getByRole('button', { name: /^(Tamam|OK)$/ })
    .click();
}

/**
 * Returns only when both agreements are drawn. `tickAgreements` relies on that, since it takes the
 * boxes it finds without waiting.
 */
async function openSignup(page: Page): Promise<void> {
  await page.goto('/auth/signup');
  await expect(page.locator('client-signup-otp')).toBeVisible();
  // The page data arrived: the agreements are drawn.
  await expect(page.locator('client-signup-otp .signup__agreement')).toHaveCount(2);
}

async function tickAgreements(page: Page): Promise<void> {
  // `all()` lists the boxes present at this moment and does not retry; on a page still loading it
  // would give an empty list and tick nothing. A click toggles, so a second call on the same page
  // would take the ticks off again.
  for (const box of await page.locator('client-signup-otp .signup__agreement ion-checkbox').all()) {
    await box.click();
  }
}

/** Opens a date field, turns its day, month and year wheels to the day and taps "Global.Sec". */
async function pickDate(page: Page, label: RegExp, day: Date): Promise<void> {
  await page.locator('client-datetime').filter({ hasText: label }).locator('button').click();
  const picker = page.locator('ion-modal.client-datetime__modal ion-datetime');
  // `evaluateAll` below reads whatever is there at once, so all three wheels must be drawn before
  // it runs.
  await expect(picker.locator('ion-picker-column')).toHaveCount(3);
  // Which wheel is which, read once before any turns: the month wheel names its places, the year
  // wheel holds four-digit numbers, the day wheel the rest.
  const kinds = await picker.locator('ion-picker-column').evaluateAll((columns) =>
    columns.map((column) => {
      const first = column.querySelector('ion-picker-column-option')?.textContent?.trim() ?? '';
      // The year is tested first because four digits would also pass the test for a day. A first
      // option of "1995" gives `year`, "1" or "01" gives `day`, and a name such as "Ocak" gives
      // `month`. This keeps the helper free of the order in which a locale lays out its wheels.
      return /^\d{4}$/.test(first) ? 'year' : /^\d+$/.test(first) ? 'day' : 'month';
    }),
  );
  // The year is found by its text, the month and the day by their position from zero. For 15 June
  // 1995 this is "1995", 5 and 14: the sixth month and the fifteenth day. It holds as long as
  // those two wheels start at January and at 1.
  const wanted = { year: String(day.getFullYear()), month: day.getMonth(), day: day.getDate() - 1 };
  for (const [i, kind] of kinds.entries()) {
    const options = picker.locator('ion-picker-column').nth(i).locator('ion-picker-column-option');
    const option =
      kind === 'year'
        ? options.filter({ hasText: new RegExp(`^\\s*${wanted.year}\\s*$`) })
        : options.nth(kind === 'month' ? wanted.month : wanted.day);
    // A wheel still gliding after the last turn is never "stable" for the click's checks.
    await option.click({ force: true });
    // Waits until the wheel has accepted the option before the next one is turned, so that "Seç"
    // confirms all three parts and not a value from halfway through.
    await expect(option).toHaveClass(/option-active/);
  }
  await picker.getByRole('button', { name: 'Seç' }).click();
  await expect(picker).toHaveCount(0);
  const pad = (n: number) => String(n).padStart(2, '0');
  // `getMonth()` counts from zero, hence the added one; with the padding, 15 June 1995 is expected
  // as "15/06/1995". Reading it back from the field proves that the picked day reached the form,
  // and not only the picker.
  const shown = `${pad(day.getDate())}/${pad(day.getMonth() + 1)}/${day.getFullYear()}`;
  await expect(page.locator('client-datetime').filter({ hasText: label })).toContainText(shown);
}

test.describe('sign-up', () => {
  // One journey in which each step builds on the one before: the refusal without agreements, the
  // code, the second phase, the refusal for age and at last the creation. The log is cleared
  // before the presses whose requests are counted.
  test('a newcomer: agreements, code, configured fields in order, age refused, then signed in at home', async ({
    page,
  }) => {
    await openSignup(page);
    // One page-data request per opening.
    await logged('GET', 'Mobile/singupData', 1);
    await shot(page, 'signup-tr');
    await field(page, /^E-posta/).fill('yeni.uye@example.com');

    // Pressed on purpose with no agreement ticked: the button is active, and the press must end in
    // the reminder instead of the code modal.
    await signupButton(page).click();
    await acknowledge(page, /sözleşmeleri okuyup onaylayınız/);

    await tickAgreements(page);
    await gateway.clearLog();
    await signupButton(page).click();
    await expect(otpModal(page)).toBeVisible();
    await shot(page, 'otp-tr');
    await logged('GET', 'Mobile/getMusteriBilgi', 1);
    const sends = await logged('POST', 'Mobile/sendOtp', 1);
    // Comparing the whole list also proves there was a single send. Type 1 goes with an e-mail
    // address in `to`; the phone journey further down expects 2 with a number.
    expect(sends.map((r) => r.body)).toEqual([{ otpType: 1, to: 'yeni.uye@example.com' }]);
    await typeCode(page, DEFAULT_OTP_CODE);
    await confirmCode(page);
    await expect(otpModal(page)).toHaveCount(0);

    // Second phase: the fixed fields, then the configured ones in their order.
    const labels = await page
      .locator('client-signup-otp .signup__extra > *')
      .evaluateAll((nodes) =>
        nodes.map(
          (n) =>
            n
              .querySelector('[slot="label"], .select__label, .client-datetime__label')
              ?.textContent?.trim() ?? n.textContent?.trim(),
        ),
      );
    // The labels are joined with a bar so that one pattern can check their order: two fields that
    // changed places would no longer match. The `.*` after a name lets through what a label adds,
    // such as the star of a required field.
    expect(labels.join('|')).toMatch(
      /Ad.*\|Soyad.*\|Şube.*\|Cinsiyet.*\|.*Cep telefonu.*\|T\.C\. kimlik.*\|Doğum tarihi.*\|İl.*\|İlçe.*\|Adres.*\|Otel müşterisi.*\|Şifre.*\|Şifre \(tekrar\)/,
    );
    // The pattern is closed with `$` because "Adres" begins with the same two letters, and the
    // star of a required field may or may not follow. "Şifre" below is closed for the same reason,
    // as "Şifre (tekrar)" begins with it.
    await field(page, /^Ad\s*\*?$/).fill('Deniz');
    await field(page, /^Soyad/).fill('Yıldız');
    // The gender choice opens its list as a card; a tap on a row chooses it and closes the list.
    await openSheet(
      page,
      page.locator('client-select').filter({ hasText: 'Cinsiyet' }).locator('button'),
    );
    const list = page.locator('client-select-list');
    await expect(list.locator('.select-list__row')).toHaveCount(2);
    await list.locator('.select-list__row ion-checkbox').filter({ hasText: 'Kadın' }).click();
    await expect(list).toHaveCount(0);
    await expect(
      page.locator('client-select').filter({ hasText: 'Cinsiyet' }).locator('button'),
    ).toContainText('Kadın');
    await field(page, /^Cep telefonu/).pressSequentially('5441112233');
    await field(page, /^T\.C\. kimlik/).fill('12345678950');
    await field(page, /^Şifre\s*\*?$/).fill('abc123');
    await field(page, /^Şifre \(tekrar\)/).fill('abc123');
    // Counted back from today, so the newcomer is 17 whenever the test runs. A start on 29
    // February rolls over to 1 March, for instance from 2028 to 1 March 2011, which is still under
    // 18.
    const young = new Date();
    young.setFullYear(young.getFullYear() - 17);
    await pickDate(page, /Doğum tarihi/, young);
    await shot(page, 'signup-second-tr');

    await gateway.clearLog();
    await signupButton(page).click();
    await acknowledge(page, /18 yaşından büyük olmalısınız/);
    // The log was emptied right before the press, so an empty list here means that the age was
    // refused in the app and no request for an account went out.
    expect(await gateway.log({ method: 'POST', path: 'musteriVeKullaniciOlustur' })).toEqual([]);

    // Months count from zero in `Date`, so 5 is June. The form keeps everything else that was
    // entered; only the birth date is changed before the second press.
    await pickDate(page, /Doğum tarihi/, new Date(1995, 5, 15));
    await signupButton(page).click();
    await expect(page).toHaveURL(/\/home$/);
    const [created] = await logged('POST', 'musteriVeKullaniciOlustur', 1);
    // `toMatchObject` checks these fields and lets the body carry others. The birth date must
    // arrive as the picked day at midnight with no zone, since a conversion to UTC could move it
    // to the day before. The 2 in `cinsiyet` belongs to the row "Kadın" chosen above.
    expect(created.body).toMatchObject({
      kullaniciAdi: 'yeni.uye@example.com',
      isim: 'Deniz',
      DogumTarihi: '1995-06-15T00:00:00',
      TCKimlikNo: '12345678950',
      cinsiyet: 2,
      dilKodu: 'trTR',
    });
  });

  test('an existing customer is prefilled; a refused creation shows the refusal only', async ({
    page,
  }) => {
    // Set before the page opens, so the creation at the end is answered with this key. The page
    // must show the text that belongs to the key, not the key itself.
    await gateway.state({ [CREATE_ANSWER_FLAG]: 'Auth.Login.KullaniciMevcut' });
    await openSignup(page);
    await field(page, /^E-posta/).fill('selin.arslan@example.com');
    await tickAgreements(page);
    await signupButton(page).click();
    await typeCode(page, DEFAULT_OTP_CODE);
    await confirmCode(page);
    // Only the e-mail and the code have been typed so far, so these values can come from nowhere
    // but the customer's record. The passwords are all that is left to enter.
    await expect(field(page, /^Ad\s*\*?$/)).toHaveValue('Selin');
    await expect(field(page, /^Soyad/)).toHaveValue('Arslan');
    await expect(field(page, /^T\.C\. kimlik/)).toHaveValue('28471936550');
    await field(page, /^Şifre\s*\*?$/).fill('abc123');
    await field(page, /^Şifre \(tekrar\)/).fill('abc123');
    await signupButton(page).click();
    // `acknowledge` is not used here because the same alert has to pass two checks before it is
    // closed: it shows the refusal, and it does not also claim success.
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(/Bu kullanıcı adı zaten kullanılıyor/);
    await expect(alert).not.toContainText(/İşlem başarılı/);
    await alert.getByRole('button').first().click();
    // The second phase stays, with what was entered.
    await expect(field(page, /^Ad\s*\*?$/)).toHaveValue('Selin');
    await expect(page).toHaveURL(/\/auth\/signup$/);
  });

  test('a country picked in the sheet empties the phone and gives it its mask', async ({
    page,
  }) => {
    await openSignup(page);
    await field(page, /^E-posta/).fill('yeni.uye@example.com');
    await tickAgreements(page);
    await signupButton(page).click();
    await typeCode(page, DEFAULT_OTP_CODE);
    await confirmCode(page);
    const phone = field(page, /^Cep telefonu/);
    await phone.pressSequentially('5441112233');
    // The ten typed digits 5441112233 are grouped by the Turkish mask as they come in. Keys are
    // sent one at a time because the mask works on typing, as it would for a person.
    await expect(phone).toHaveValue('(544) 111-22-33');
    await expect(page.locator('.signup__flag img')).toHaveAttribute('src', /flags\/tr\.svg$/);
    await page.locator('.signup__flag').click();
    await page.getByRole('button', { name: /United Kingdom/ }).click();
    // The number typed for the old country must not stay under the new mask. The new one groups
    // differently: 07700900123 becomes "07700 900123", a single space after five digits.
    await expect(phone).toHaveValue('');
    await expect(page.locator('.signup__flag img')).toHaveAttribute('src', /flags\/gb\.svg$/);
    await phone.pressSequentially('07700900123');
    await expect(phone).toHaveValue('07700 900123');
  });

  test('an agreement with a script shows its text and runs nothing', async ({ page }) => {
    await openSignup(page);
    await page.getByRole('button', { name: 'KVKK Aydınlatma Metni' }).click();
    const viewer = page.locator('client-agreement-detail');
    await expect(viewer.locator('.agreement__text')).toContainText('Verileriniz yalnızca');
    await expect(viewer.locator('.agreement__text script')).toHaveCount(0);
    // The pattern `/./` matches any value of at least one character, so the check fails if the
    // picture in the text still carries a handler.
    await expect(viewer.locator('.agreement__text img')).not.toHaveAttribute('onerror', /./);
    // Clicked before the flag is read, so that anything the link itself would run is covered as
    // well as what drawing the text could run. The flag stays undefined unless some script of the
    // agreement has set it.
    await viewer.getByRole('link', { name: 'Ayrıntılar' }).click();
    expect(
      await page.evaluate(
        () => (window as { __agreementScriptRan?: boolean }).__agreementScriptRan,
      ),
    ).toBeUndefined();
    // A link with target "_top" opens in a window of its own; the app's tab stays.
    await page
      .context()
      .route('https://kvkk.example/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>kvkk</title>' }),
      );
    // The wait for the new window starts before the click; started afterwards, it could miss the
    // event. The route above is set on the context and not on the page, so it also answers the
    // request of the window that opens, and the test needs no network.
    const popup = page.waitForEvent('popup');
    await viewer.getByRole('link', { name: 'KVKK sayfası' }).click();
    expect((await popup).url()).toBe('https://kvkk.example/aydinlatma');
    await expect(page).toHaveURL(/\/auth\/signup$/);
    await expect(viewer).toBeVisible();
  });
});

test.describe('sign-up for real members', () => {
  test('an e-mail with "_", phase 2 read by name, the lists from the keyboard, phones of any country', async ({
    page,
  }) => {
    await openSignup(page);
    // Found by role and accessible name, unlike in `field`: here the names themselves are under
    // test, and a field that lost its name would not be found.
    await page.getByRole('textbox', { name: /^E-posta/ }).fill('ayse_yilmaz.yeni@example.com');
    await tickAgreements(page);
    await expect(signupButton(page)).not.toHaveAttribute('disabled', /.*/);
    await signupButton(page).click();
    await expect(otpModal(page)).toBeVisible();
    // The code field asks for the number pad and the code from the message.
    const code = otpModal(page).locator('client-input input');
    await expect(code).toHaveAttribute('inputmode', 'numeric');
    await expect(code).toHaveAttribute('autocomplete', 'one-time-code');
    // The letter is dropped and the digits close up, so "12a345" leaves "12345". `typeCode` then
    // replaces this with the whole code.
    await code.fill('12a345');
    await expect(code).toHaveValue('12345');
    await typeCode(page, DEFAULT_OTP_CODE);
    // A double tap verifies once.
    await otpModal(page)
      .getByRole('button', { name: /^(Tamam|OK)$/ })
      .dblclick();
    await expect(otpModal(page)).toHaveCount(0);
    await logged('POST', 'Mobile/verifyOtp', 1);

    // Phase 2 is read by screen readers: fields by their accessible names, no hidden page.
    await expect(page.locator('ion-router-outlet[aria-hidden]')).toHaveCount(0);
    // A modal hides the page behind it from screen readers, and role lookups skip hidden content,
    // so these fields can be found only once that mark is off the outlet. The `\b` after "Ad"
    // keeps "Adres" out, where the word goes on.
    await page.getByRole('textbox', { name: /^Ad\b/ }).fill('Ayşe');
    await page.getByRole('textbox', { name: /^Soyad/ }).fill('Yılmaz');
    expect(await graveFindings(page)).toEqual([]);

    // The gender list from the keyboard: Enter opens it, Space on a row chooses and closes.
    const gender = page.locator('client-select').filter({ hasText: 'Cinsiyet' }).locator('button');
    await gender.focus();
    await page.keyboard.press('Enter');
    const list = page.locator('client-select-list');
    await expect(list.locator('.select-list__row')).toHaveCount(2);
    await focusRow(page, 'Kadın');
    await page.keyboard.press(' ');
    await expect(list).toHaveCount(0);
    await expect(gender).toContainText('Kadın');

    // A partly typed masked phone keeps the button off.
    const phone = page.getByRole('textbox', { name: /^Cep telefonu/ });
    // Four of the ten digits the mask asks for: too few for a number, so the form must not be
    // sendable.
    await phone.pressSequentially('5441');
    await expect(signupButton(page)).toHaveAttribute('disabled', /.*/);

    // The branch list with Enter; Berlin has no mask: a German number stays whole.
    const branch = page.locator('client-select').filter({ hasText: 'Şube' }).locator('button');
    await branch.focus();
    await page.keyboard.press('Enter');
    await focusRow(page, 'Berlin');
    await page.keyboard.press('Enter');
    await expect(list).toHaveCount(0);
    await expect(branch).toContainText('Berlin');
    // Choosing another branch changes the country rules of the phone, so the partial "5441" from
    // before is emptied. Without a mask all twelve digits that follow stay as typed, with no
    // grouping and nothing cut off.
    await expect(phone).toHaveValue('');
    await phone.pressSequentially('015112345678');
    await expect(phone).toHaveValue('015112345678');
    await saveScreenshot(page, 'signup-keyboard-berlin-tr');
  });
});

test.describe('forgotten password for real members', () => {
  test('an e-mail with "_" gets its code; an expired or reused code is refused; a long password is refused with the limit', async ({
    page,
  }) => {
    // With no lifetime the code has expired as soon as it is sent, so even the right one is
    // refused. That tests expiry without waiting for it.
    await gateway.state({ [SIGNUP_FLAGS.otpLifetime]: 0 });
    await page.goto('/auth/forgot-password');
    await page.getByRole('textbox', { name: /^E-posta/ }).fill('ayse_yilmaz@example.com');
    await page.getByRole('button', { name: 'Gönder' }).click();
    await expect(otpModal(page)).toBeVisible();
    await typeCode(page, DEFAULT_OTP_CODE);
    await confirmCode(page);
    await acknowledge(page, /Doğrulama kodu geçersiz/);
    await expect(otpModal(page)).toBeVisible();

    await gateway.state({ [SIGNUP_FLAGS.otpLifetime]: 180 });
    await otpModal(page)
      .getByRole('button', { name: /tekrar gönder/i })
      .click();
    // Two sends: the one that opened the modal and the repeat, as the log is not cleared in
    // between. Waiting for the second makes sure a code with the new lifetime exists before it is
    // confirmed.
    await logged('POST', 'Mobile/sendOtp', 2);
    // Nothing is typed again, because the field still holds the code from the refused try.
    await confirmCode(page);
    const change = page.locator('client-change-password');
    await expect(change).toBeVisible();
    // The code was used: verifying it again is refused.
    const reused = await page.request.post(`${GATEWAY_URL}/apitr/Mobile/verifyOtp`, {
      data: { otpType: 1, to: 'ayse_yilmaz@example.com', otp: DEFAULT_OTP_CODE },
      headers: { 'orvel-tenant': 'orvelfit' },
    });
    // Sent straight to the gateway, past the app, so the tenant header has to be given by hand.
    // The refusal is a plain `false` in the body.
    expect(await reused.json()).toBe(false);

    const first = change.getByRole('textbox', { name: /^Yeni şifre\s*\*?$/ });
    await first.fill('Orvel.2024');
    await change.getByRole('textbox', { name: /^Yeni şifre \(tekrar\)/ }).fill('Orvel.2024');
    // Ten characters against a limit of six. The field must keep them all and name the limit;
    // cutting the text silently would leave the member with a password other than the one typed.
    await expect(first).toHaveValue('Orvel.2024');
    await expect(change.locator('.auth-page__hint--error')).toHaveText('En fazla 6 karakter');
    await expect(change.getByRole('button', { name: 'Tamam' })).toHaveAttribute('disabled', /.*/);
    await saveScreenshot(page, 'change-password-limit-tr');
  });
});

test.describe('forgotten password', () => {
  test('e-mail tenant: one code, a wrong code keeps the modal, mismatch, then signed in; the new one works next time', async ({
    page,
  }) => {
    await page.goto('/auth/login');
    await page.getByRole('button', { name: 'Şifremi Unuttum' }).click();
    await expect(page).toHaveURL(/\/auth\/forgot-password$/);
    await shot(page, 'forgot-password-tr');
    await field(page, /^E-posta/).fill('ayse.yilmaz@example.com');
    await gateway.clearLog();
    await page.getByRole('button', { name: 'Gönder' }).click();
    await expect(otpModal(page)).toBeVisible();
    await logged('POST', 'Mobile/sendOtp', 1);

    await typeCode(page, '111111');
    await confirmCode(page);
    await acknowledge(page, /Doğrulama kodu geçersiz/);
    await expect(otpModal(page)).toBeVisible();
    // A refused code stays in the field, so the member can correct a digit instead of starting
    // over.
    await expect(field(otpModal(page), /^Doğrulama kodunu giriniz/)).toHaveValue('111111');

    await typeCode(page, DEFAULT_OTP_CODE);
    await confirmCode(page);
    const change = page.locator('client-change-password');
    await expect(change).toBeVisible();
    await field(change, /^Yeni şifre\s*\*?$/).fill('Yeni12');
    // Differs from the first entry only in its last character, and both are six long, so the
    // mismatch is the one thing left to refuse.
    await field(change, /^Yeni şifre \(tekrar\)/).fill('Yeni13');
    await change.getByRole('button', { name: 'Tamam' }).click();
    await acknowledge(page, /Şifreler eşleşmiyor/);
    await field(change, /^Yeni şifre \(tekrar\)/).fill('Yeni12');
    await change.getByRole('button', { name: 'Tamam' }).click();
    await expect(page).toHaveURL(/\/home$/);

    // The change has already signed the member in. Clearing the store drops what the app kept, so
    // the second sign-in has to succeed with the new password itself.
    await clearStore(page);
    await page.goto('/auth/login');
    await page.getByRole('textbox', { name: /^Kullanıcı adı/ }).fill('ayse.yilmaz');
    await page.getByRole('textbox', { name: /^Şifre\b/ }).fill('Yeni12');
    await page.locator('client-login form ion-button[type="submit"]').click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('phone tenant: the masked number reaches "sendOtp" as digits only', async ({ page }) => {
    // Set before the page opens, because it decides whether the form asks for a phone number or an
    // e-mail.
    await gateway.state({ [SIGNUP_FLAGS.preference]: 2 });
    await page.goto('/auth/forgot-password');
    const phone = field(page, /^Cep telefonu/);
    // The mask engine is fetched when the phone field first shows: type once it is there.
    await page.waitForLoadState('networkidle');
    await phone.pressSequentially('5321234567');
    await expect(phone).toHaveValue('(532) 123-45-67');
    await gateway.clearLog();
    await page.getByRole('button', { name: 'Gönder' }).click();
    await expect(otpModal(page)).toBeVisible();
    const [send] = await logged('POST', 'Mobile/sendOtp', 1);
    // The brackets, spaces and dashes belong to the display only: "(532) 123-45-67" must leave the
    // app as 5321234567.
    expect(send.body).toEqual({ otpType: 2, to: '5321234567' });
  });
});

test.describe('in English', () => {
  // Changes the browser's locale for this group alone; the app has to pick its language from it,
  // as the test chooses none.
  test.use({ locale: 'en-US' });

  test('both sign-up phases, the code modal and the password page read in English', async ({
    page,
  }) => {
    await openSignup(page);
    await expect(page.locator('client-signup-otp h1')).toHaveText('Sign Up');
    await shot(page, 'signup-en');
    await field(page, /^E-mail/).fill('new.member@example.com');
    await tickAgreements(page);
    await signupButton(page).click();
    await expect(otpModal(page)).toContainText('Verification Code');
    await typeCode(page, DEFAULT_OTP_CODE);
    await shot(page, 'otp-en');
    await confirmCode(page);
    // Waits for the second phase to be drawn, which also shows that the code was accepted.
    await expect(field(page, /^Name/)).toBeVisible();
    await field(page, /^Name/).fill('Alex');
    await field(page, /^Surname/).fill('Morgan');
    await shot(page, 'signup-second-en');
    await page.goto('/auth/forgot-password');
    await expect(page.locator('client-forgot-password-otp h1')).toHaveText('Forgot Password');
    await shot(page, 'forgot-password-en');
  });
});
