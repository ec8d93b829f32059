// The home tab's screens beyond the dashboard: rating, payment result, occupancy, visits calendar.
import { Page } from '@playwright/test';

import { openSheet } from './support/sheet';
import { signIn } from './support/signin';
import { expect, gateway, test } from './support/test';

/**
 * The rating, occupancy, calendar and staff tests that tap their way on from home start here;
 * those that go straight to an address need just signIn.
 */
async function openHome(page: Page): Promise<void> {
  await signIn(page);
  await page.goto('/home');
  await expect(page.locator('client-home .section-head').first()).toBeVisible();
}

/**
 * Day, month and year in the process's own time zone, padded with zeros. One is added because
 * getMonth counts from zero: 5 January 2024 gives 05.01.2024.
 */
function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;
}

test.describe('rating', () => {
  test('one task: stars, two tags, a comment, send, then home; tags go in tap order', async ({
    page,
  }) => {
    await openHome(page);
    await page.getByText('Bizi değerlendirin').click();
    // 31 is the waiting task's id, and comes back in the sent body as geriBildirimBekleyenGorevID.
    await expect(page).toHaveURL(/\/home\/rate-us\/31$/);
    const form = page.locator('client-rate-us');
    await expect(form).toContainText('Kişisel antrenman değerlendirmesi');
    const send = form.locator('ion-button.send');
    // The pattern matches any value, even an empty one, so the attribute just has to be there: the
    // button is disabled until a star is chosen.
    await expect(send).toHaveAttribute('disabled', /.*/);

    // The fifth star, then the fourth: the later tap replaces the earlier one, which is why puan
    // is 4 below.
    await form.locator('.star').nth(4).click();
    await form.locator('.star').nth(3).click();
    // Temiz is tapped twice, on and off again. Dakik and Güler yüzlü remain, in that order, and
    // give '9,7'; sorted by id it would be '7,9'.
    await form.getByRole('button', { name: 'Dakik' }).click();
    await form.getByRole('button', { name: 'Temiz' }).click();
    await form.getByRole('button', { name: 'Güler yüzlü' }).click();
    await form.getByRole('button', { name: 'Temiz' }).click();
    await form.locator('client-textarea textarea').fill('Harika bir dersti');
    await send.click();

    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('İşlem başarılı');
    await alert.getByRole('button', { name: 'Tamam' }).click();
    await expect(page).toHaveURL(/\/home$/);
    const [sent] = await gateway.log({ method: 'POST', path: 'GeriBildirim/geriBildir' });
    expect(sent.body).toMatchObject({
      puan: 4,
      etiketID: '9,7',
      aciklama: 'Harika bir dersti',
      geriBildirimBekleyenGorevID: 31,
    });
  });

  test('two tasks: the list comes first, and a row opens its form', async ({ page }) => {
    await gateway.state({ ratingTasks: 2 });
    await openHome(page);
    // The same link led straight to the form when one task was waiting; with two it leads to the
    // list.
    await page.getByText('Bizi değerlendirin').click();
    await expect(page).toHaveURL(/\/home\/rate-list$/);
    const rows = page.locator('client-rate-list ion-item');
    await expect(rows).toHaveCount(2);
    await rows.nth(1).click();
    await expect(page).toHaveURL(/\/home\/rate-us\/32$/);
    await expect(page.locator('client-rate-us')).toContainText('Pilates dersi değerlendirmesi');
  });

  test('a refused rating shows the failure dialog and keeps the form', async ({ page }) => {
    // Set before the form is opened and used up by one request. A single star is enough to send
    // here, without tags or a comment.
    await gateway.fault({
      path: 'OrvelMobile/GeriBildirim/geriBildir',
      kind: 'hasError',
      times: 1,
    });
    await signIn(page);
    await page.goto('/home/rate-us/31');
    const form = page.locator('client-rate-us');
    await form.locator('.star').nth(2).click();
    await form.locator('ion-button.send').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('İşlem başarısız');
    await alert.getByRole('button', { name: 'Tamam' }).click();
    await expect(page).toHaveURL(/\/home\/rate-us\/31$/);
  });
});

test.describe('payment result', () => {
  test('a failure address shows its cleaned description; a success address none', async ({
    page,
  }) => {
    await signIn(page);
    // Decoded, the last part reads fail_message=Limit+insufficient. The page drops the name up to
    // the equals sign and turns the plus into a space, leaving "Limit insufficient".
    await page.goto('/home/paymentFail/fail_message%3DLimit%2Binsufficient');
    const result = page.locator('app-payment-result');
    await expect(result).toContainText('Ödeme başarısız');
    await expect(result.locator('.description')).toHaveText('Limit insufficient');

    // The same message on the success route, to show that the route decides and the message is
    // ignored.
    await page.goto('/home/paymentSuccess/fail_message%3DLimit%2Binsufficient');
    await expect(result).toContainText('Ödeme başarılı');
    await expect(result).not.toContainText('Limit');
    await result.getByRole('button', { name: 'Anasayfa' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('occupancy', () => {
  test('"Detaya git" lists the places with their bars', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Detaya git' }).click();
    const places = page.locator('client-facility .place');
    await expect(places).toHaveCount(5);
    await expect(places.nth(1)).toContainText('Havuz');
    // The bar's number is read from aria-valuenow. The three places checked read 75, 100 and 0; at
    // 0 the bar must still be there and carry its number.
    await expect(places.nth(1).locator('[role="progressbar"]')).toHaveAttribute(
      'aria-valuenow',
      '75',
    );
    await expect(places.nth(3).locator('[role="progressbar"]')).toHaveAttribute(
      'aria-valuenow',
      '100',
    );
    await expect(places.nth(4).locator('[role="progressbar"]')).toHaveAttribute(
      'aria-valuenow',
      '0',
    );
  });
});

test.describe('visits calendar', () => {
  test('the month calendar pages back by one month and opens a program day’s summary', async ({
    page,
  }) => {
    await openHome(page);
    // The staff section has a button with the same name, so the search is limited to the visits
    // section.
    await page
      .locator('section[aria-labelledby="visits-title"]')
      .getByRole('button', { name: 'Tümü' })
      .click();
    const calendar = page.locator('app-datetime-list');
    await expect(calendar.locator('client-month-view')).toBeVisible();
    await expect(calendar.locator('.day--selected')).toHaveText(String(new Date().getDate()));
    // A list here checks number and order as well as text: three events, these and no others.
    await expect(calendar.locator('.event-title')).toHaveText([
      'Geçiş',
      'Pilates Mat',
      'Kuvvet ve Kondisyon',
    ]);

    await gateway.clearLog();
    await calendar.getByRole('button', { name: 'Önceki ay' }).click();
    const now = new Date();
    // Last month's first and last day. Month -1 in January rolls back to December of the year
    // before, and day 0 of a month is the last day of the one before it: in March 2024 the pair is
    // 01.02.2024 and 29.02.2024.
    const start = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    const end = new Date(now.getFullYear(), now.getMonth(), 0);
    // One element in the expected list means one request: paging back asks once, for the whole
    // month.
    await expect
      .poll(async () =>
        (await gateway.log({ method: 'GET', path: 'ziyaretlerDetayli' })).map((r) => r.query),
      )
      .toEqual([{ baslangicTarihi: dayText(start), bitisTarihi: dayText(end) }]);
    await calendar.getByRole('button', { name: 'Sonraki ay' }).click();
    await expect(calendar.locator('.day--selected')).toHaveText(String(now.getDate()));

    await calendar.locator('.event', { hasText: 'Kuvvet ve Kondisyon' }).click();
    await expect(calendar).toHaveCount(0);

    const summary = page.locator('client-programs-completed');
    await expect(summary).toContainText('Program Detayım');
    await expect(summary.locator('.start')).toHaveText('Giriş saatiniz: 18:05');
    await expect(summary.locator('.finish')).toHaveText('Çıkış saatiniz: 19:10');
    const ring = summary.locator('client-circle-progress');
    await expect(ring).toBeVisible();
    // Either count is accepted. Playwright does not trim the text for a pattern as it does for a
    // plain string, hence the \s* at both ends.
    await expect(ring.locator('.title')).toHaveText(/^\s*(8\/8|5\/8)\s*$/);
    await expect(ring.locator('.subtitle')).toHaveText('Hareket');
  });
});

test.describe('staff', () => {
  test('the grid by department, a lower-case search, and a detail whose biography runs nothing', async ({
    page,
  }) => {
    await openHome(page);
    await gateway.clearLog();
    await page
      .locator('section[aria-labelledby="staff-title"]')
      .getByRole('button', { name: 'Tümü' })
      .click();
    await expect(page).toHaveURL(/\/home\/staff$/);
    const list = page.locator('app-staff');
    const cards = list.locator('client-staff-card');
    await expect(cards).toHaveText(['Can Demir', 'Mert Öztürk']);
    // Own-branch staff only (the seed's default): no branch choice.
    await expect(list.locator('client-select')).toHaveCount(1);

    await openSheet(page, list.locator('client-select'));
    const choices = page.locator('client-select-list');
    // Fitness was the department chosen at first, so these taps add Pilates and take Fitness away.
    // The grid is not asked for until Tamam: the log below goes from department 1 to 2, without a
    // step that holds both.
    await choices.getByText('Pilates').click();
    await choices.getByText('Fitness').click();
    await choices.getByRole('button', { name: 'Tamam' }).click();
    await expect(cards).toHaveText(['Elif Şahin', 'Deniz Yıldız']);

    const gets = async (path: string) =>
      (await gateway.log({ method: 'GET', path: 'OrvelMobile/shared/' + path })).map(
        (r) => r.query,
      );
    // The choice lists and the parameters are fetched once and kept when the filter changes;
    // personeller is asked again.
    expect(await gets('departmanlar')).toHaveLength(1);
    expect(await gets('subeler')).toHaveLength(1);
    expect(await gets('loParametreler')).toHaveLength(1);
    expect(await gets('personeller')).toEqual([
      { subeID: '1', departmanIDs: '1', mobildeGorunurler: 'true' },
      { subeID: '1', departmanIDs: '2', mobildeGorunurler: 'true' },
    ]);
    // One photo request per filter, each id once (the dashboard's own came before the log was cleared).
    expect((await gets('personelResimler')).slice(-2)).toEqual([
      { personelIds: '5,13' },
      { personelIds: '3,11' },
    ]);

    await list.locator('ion-searchbar input').fill('deniz');
    await expect(cards).toHaveText(['Deniz Yıldız']);
    await cards.first().click();
    await expect(page).toHaveURL(/\/home\/staff-detail\/11$/);
    const detail = page.locator('app-staff-detail');
    await expect(detail.locator('.name')).toHaveText('Deniz Yıldız');
    // The biography keeps its formatting, while script elements and onerror attributes are gone
    // from the page. The flag read below stays undefined as long as nothing in the text has run.
    await expect(detail.locator('.bio strong')).toHaveText('duruş');
    await expect(detail.locator('.bio script, .bio [onerror]')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __staffBioRan?: boolean }).__staffBioRan)).toBe(
      undefined,
    );
    await expect(detail.locator('.contact')).toHaveText(['deniz.yildiz@orvelfit.example']);
  });

  test('with branches to choose, a branch change reloads the grid', async ({ page }) => {
    // With this off, a second select appears after the department one; it holds the branches.
    await gateway.state({ showOnlyMusteriSube: false });
    await signIn(page);
    await page.goto('/home/staff');
    const list = page.locator('app-staff');
    await expect(list.locator('client-staff-card')).toHaveText(['Can Demir', 'Mert Öztürk']);
    await expect(list.locator('client-select')).toHaveCount(2);
    await openSheet(page, list.locator('client-select').nth(1));
    // A branch is applied by the tap itself, without the Tamam that the department list needs.
    await page.locator('client-select-list').getByText('Çankaya Şubesi').click();
    await expect(list.locator('client-staff-card')).toHaveText(['Burak Aydın']);
  });
});

// `SCREENSHOTS=1 npx playwright test e2e/home-screens.e2e.ts` refreshes the pictures in docs/screenshots.
for (const locale of ['tr-TR', 'en-US']) {
  test.describe(`screenshots in ${locale}`, () => {
    test.use({ locale });
    // Skips the whole group, so a normal run does not rewrite these pictures.
    test.skip(!process.env['SCREENSHOTS'], 'only when asked for');

    test('staff grid and detail, rating form, facility and visits calendar', async ({ page }) => {
      const lang = locale.slice(0, 2);
      // The fixed wait gives the screen 800 ms to settle. The name 'staff' in tr-TR becomes
      // docs/screenshots/staff-tr.png.
      const shot = async (name: string) => {
        await page.waitForTimeout(800);
        await page.screenshot({ path: `docs/screenshots/${name}-${lang}.png` });
      };
      await signIn(page);
      await page.goto('/home/staff');
      await expect(page.locator('app-staff client-staff-card').first()).toBeVisible();
      await shot('staff');
      await page.goto('/home/staff-detail/11');
      await expect(page.locator('app-staff-detail .name')).toBeVisible();
      await shot('staff-detail');
      await page.goto('/home/rate-us/31');
      const form = page.locator('client-rate-us');
      // Stars and tags are picked by position, so that the steps do not rest on text in one
      // language.
      await form.locator('.star').nth(3).click();
      await form.locator('.tag').nth(0).click();
      await form.locator('.tag').nth(2).click();
      await shot('rating');
      await page.goto('/home/facility');
      await expect(page.locator('client-facility .place').first()).toBeVisible();
      await shot('facility');
      await page.goto('/home');
      // Found by class and not by name: "Tümü" is the Turkish label, and this runs in English too.
      await page
        .locator('section[aria-labelledby="visits-title"]')
        .locator('.section-head button')
        .click();
      await expect(page.locator('app-datetime-list client-month-view')).toBeVisible();
      await shot('visits');
    });
  });
}
