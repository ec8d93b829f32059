/*
 * Drives the `/studio` timetable as a signed-in member in a real browser page, with a demo gateway
 * answering the requests. A typical test opens the timetable, taps a class, acts in the confirm
 * sheet and reads the outcome in the result sheet, then checks the gateway's log for what was or
 * was not sent. Gateway flags and faults set up the special cases, so each has to be in place
 * before the request it should affect. Counts and first entries are read from the log as they
 * stand, so it must hold only the current test's requests.
 */
import { Locator, Page } from '@playwright/test';

import { saveSettledScreenshot } from './support/screenshot';
import { signIn } from './support/signin';
import { expect, gateway, test } from './support/test';

/**
 * The helpers compare `BASE` plus an endpoint name with `===`, so it has to be the complete path,
 * with its leading and closing slash.
 */
const BASE = '/apitr/OrvelMobile/StudyoDers/';

/**
 * The flags go in before the sign-in, so the first requests already see them. It returns only once
 * a class card is visible, so it cannot open a timetable that has no classes; such a test has to
 * navigate by itself.
 */
async function openStudio(
  page: Page,
  flags: Record<string, unknown> = {},
  userName = 'ayse.yilmaz',
): Promise<void> {
  await gateway.state(flags);
  await signIn(page, userName);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/studio');
  await expect(page.locator('client-studio-card.lesson').first()).toBeVisible();
}

/**
 * `hasText` matches a part of the text and ignores case, so the name must single out one card.
 * "Pilates" alone would match both Reformer Pilates and Mat Pilates, and the click would fail.
 */
function lesson(page: Page, name: string): Locator {
  return page.locator('client-studio-card.lesson', { hasText: name });
}

/**
 * Playwright scrolls only as far as needed, which can leave a card at the edge of the screen.
 * Centring it first keeps the click away from anything fixed there.
 */
async function tap(page: Page, name: string): Promise<void> {
  const card = lesson(page, name);
  await card.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await card.locator('.card-body').click();
}

/**
 * Counts since the start of the log, so the load made by opening the page is included. Compare it
 * with an earlier reading or count that first load in.
 */
async function timetableLoads(): Promise<number> {
  return (await gateway.log({ method: 'GET' })).filter((r) => r.path === BASE + 'studyoDersData')
    .length;
}

/**
 * Bodies come in the order of the log: index 0 is the first request and `at(-1)` the latest. An
 * empty array means that nothing was posted to that endpoint.
 */
async function posted(path: string): Promise<Record<string, unknown>[]> {
  return (await gateway.log({ method: 'POST' }))
    .filter((r) => r.path === BASE + path)
    .map((r) => r.body as Record<string, unknown>);
}

function confirmModal(page: Page): Locator {
  return page.locator('ion-modal client-studio-confirm');
}

function resultSheet(page: Page): Locator {
  return page.locator('ion-modal client-result-studio');
}

test.describe('studio classes', () => {
  test('today with quotas and the own class above; three packages, join, calendar toast, reload on close', async ({
    page,
  }) => {
    await openStudio(page);
    await expect(page.locator('client-studio-card.own')).toContainText('Yoga Akış');
    await expect(lesson(page, 'Reformer Pilates')).toContainText('8 / 12');
    await saveSettledScreenshot(page, 'studio-timetable-tr');

    await page.locator('.day-tab').nth(1).click();
    await expect(lesson(page, 'Hatha Yoga')).toBeVisible();
    // Back to today before the tap, because `tap` finds only classes of the day on display.
    await page.locator('.day-tab').nth(0).click();

    await tap(page, 'Reformer Pilates');
    const modal = confirmModal(page);
    await expect(modal.locator('client-package label')).toHaveCount(3);
    await expect(modal.locator('#paketId301')).toBeChecked();
    await saveSettledScreenshot(page, 'studio-join-tr');
    // Read after the tab changes and before the join, so the later check measures the reload
    // alone: if this is 3, closing the result sheet must bring it to 4.
    const before = await timetableLoads();
    await modal.locator('.confirm-action').click();

    const sheet = resultSheet(page);
    await expect(sheet).toContainText('Derse katıldınız');
    // No package was clicked, so the `planSatisId` sent belongs to the one that was preselected.
    expect((await posted('paketleDerseKatil'))[0]).toMatchObject({
      seansId: 8201,
      planSatisId: 5301,
    });
    await saveSettledScreenshot(page, 'studio-result-tr');
    await sheet.getByText('Takvime ekle').click();
    await expect(page.locator('ion-toast')).toContainText('takvim bulunamadı');
    // A failed calendar entry is reported by toast only; the result of the join must stay
    // readable.
    await expect(sheet).toBeVisible();
    await sheet.locator('client-modal-header ion-button').click();
    // The reload starts after the sheet closes, so the count is polled instead of read once.
    await expect.poll(timetableLoads).toBe(before + 1);

    // The class just joined is cancelled inside the rules.
    await tap(page, 'Reformer Pilates');
    // The same button that joined now cancels, since the class has become the member's own.
    await confirmModal(page).locator('.confirm-action').click();
    await expect(resultSheet(page)).toContainText('Rezervasyon iptal edildi');
  });

  test('a join sheet closed while its join runs: the late answer closes nothing and shows no result', async ({
    page,
  }) => {
    await openStudio(page);
    // With `times: 1` only the first join is held back. The 3 seconds leave room to close its
    // sheet and open another before the answer comes.
    await gateway.fault({
      method: 'POST',
      path: 'OrvelMobile/StudyoDers/paketleDerseKatil',
      kind: 'delay',
      ms: 3000,
      times: 1,
    });
    await tap(page, 'Reformer Pilates');
    await confirmModal(page).locator('.confirm-action').click();
    await expect
      .poll(async () => (await gateway.log({ method: 'POST' })).length)
      .toBeGreaterThan(0);
    // The member swipes the sheet away while the answer is on its way.
    await page.evaluate(async () => {
      // The loading overlay lies over the sheet while the join runs, so both are dismissed through
      // their own Ionic method rather than by a click.
      for (const overlay of Array.from(document.querySelectorAll('ion-loading, ion-modal'))) {
        await (overlay as HTMLElement & { dismiss(): Promise<boolean> }).dismiss();
      }
    });
    await expect(confirmModal(page)).toHaveCount(0);
    // Any other class will do, so it is picked by exclusion. `tap` needs a name, which is why its
    // two steps are repeated here.
    const next = page
      .locator('client-studio-card.lesson')
      .filter({ hasNotText: 'Reformer Pilates' })
      .first();
    await next.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await next.locator('.card-body').click();
    // The next class's sheet (its mat grid or its join sheet) is open when the answer comes.
    const open = page.locator('ion-modal:not(.overlay-hidden)');
    await expect(open).toHaveCount(1);
    await expect.poll(async () => (await posted('paketleDerseKatil')).length).toBe(1);
    // Longer than the 3000 ms delay. The join is already in the log, so its answer is back before
    // the wait ends, and the checks below look at the state after it.
    await page.waitForTimeout(3500);
    await expect(open).toHaveCount(1);
    await expect(open).toBeVisible();
    await expect(resultSheet(page)).toHaveCount(0);
    await saveSettledScreenshot(page, 'studio-late-join-tr');
  });

  test('mat 7 goes with the join', async ({ page }) => {
    await openStudio(page);
    await tap(page, 'Mat Pilates');
    const mats = page.locator('ion-modal client-studio-mat-select');
    await mats.locator('[data-mat="7"]').click();
    await saveSettledScreenshot(page, 'studio-mats-tr');
    await mats.locator('.mat-continue').click();
    await expect(confirmModal(page).locator('.mats')).toContainText('7');
    await confirmModal(page).locator('.confirm-action').click();
    await expect(resultSheet(page)).toContainText('Derse katıldınız');
    const [body] = await posted('paketleDerseKatil');
    // Comparing the whole list shows that mat 7 was sent and no other mat with it.
    expect((body['seciliMatlar'] as { text: string }[]).map((m) => m.text)).toEqual(['7']);
  });

  test('a mat taken while the member decides ends with choose again, no join', async ({ page }) => {
    await openStudio(page);
    await tap(page, 'Mat Pilates');
    const mats = page.locator('ion-modal client-studio-mat-select');
    await mats.locator('[data-mat="8"]').click();
    // Someone else takes mat 8 after the layout was drawn: only the re-check sees it.
    await gateway.state({ studioMatTaken: '8' });
    await mats.locator('.mat-continue').click();
    await confirmModal(page).locator('.confirm-action').click();
    await expect(resultSheet(page)).toContainText('Seçtiğiniz mat artık boş değil');
    // There are two ways to join, with a package and as an order. Both must stay unused for the
    // claim that no join was sent.
    expect(await posted('paketleDerseKatil')).toEqual([]);
    expect(await posted('dersKatil')).toEqual([]);
  });

  test('a class in 30 minutes inside a 60-minute window is not cancelled; no request', async ({
    page,
  }) => {
    await openStudio(page);
    await tap(page, 'Yoga Akış');
    await confirmModal(page).locator('.confirm-action').click();
    await expect(resultSheet(page)).toContainText('Bu dersin iptal süresi geçti.');
    // The refusal appears in the result sheet, yet no cancellation was posted: the app stopped
    // before that request.
    expect(await posted('dersIptal')).toEqual([]);
  });

  test('the server’s hour check refuses: its alert, the sheet stays open for another try', async ({
    page,
  }) => {
    // The flag is on from the start, but the join below still goes through; it is the cancellation
    // that gets refused.
    await openStudio(page, { sessionHourCheckFalse: true });
    await tap(page, 'Reformer Pilates');
    await confirmModal(page).locator('.confirm-action').click();
    await resultSheet(page).locator('client-modal-header ion-button').click();
    // The result sheet must be gone before the next tap, or it would still cover the cards.
    await expect(resultSheet(page)).toHaveCount(0);

    await tap(page, 'Reformer Pilates');
    const action = confirmModal(page).locator('.confirm-action');
    // The label shows that the sheet now offers a cancellation, so the click below cannot be a
    // second join.
    await expect(action).toHaveText('Rezervasyonu İptal Et');
    await action.click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('İptal için izin verilen süre geçti.');
    await alert.getByRole('button', { name: 'Tamam' }).click();
    // Unlike the expired window in the test before, this refusal does not lead to the result
    // sheet. The confirm sheet stays and its button is usable again.
    await expect(confirmModal(page)).toBeVisible();
    await expect(action).toBeEnabled();
    expect(await posted('dersIptal')).toEqual([]);
  });

  test('waiting list, men only, and a paid class as an order', async ({ page }) => {
    await openStudio(page);
    await tap(page, 'Spinning');
    await confirmModal(page).locator('.confirm-action').click();
    await expect(resultSheet(page)).toContainText('Bekleme listesine girildi');
    await resultSheet(page).locator('client-modal-header ion-button').click();
    // The second tap on the same class finds the member already on the waiting list, so the
    // outcome differs from the first.
    await tap(page, 'Spinning');
    await confirmModal(page).locator('.confirm-action').click();
    await expect(resultSheet(page)).toContainText('Bu dersin bekleme listesindesiniz.');
    await resultSheet(page).locator('client-modal-header ion-button').click();

    await tap(page, 'Boks');
    await expect(page.locator('ion-toast')).toContainText('yalnızca erkek');
    // This class is refused at the tap itself, before a confirm sheet is opened.
    await expect(confirmModal(page)).toHaveCount(0);

    await tap(page, 'HIIT');
    await confirmModal(page).locator('.confirm-action').click();
    await expect(resultSheet(page)).toContainText('İşlem başarılı');
    // The latest body is taken so that a post made earlier in this test cannot be mistaken for the
    // HIIT order.
    expect((await posted('dersKatil')).at(-1)).toMatchObject({ seansId: 8206, siparis: true });
  });

  test('tomorrow: refusals by number, by text and by a server fault end in the sheet', async ({
    page,
  }) => {
    await openStudio(page);
    await page.locator('.day-tab').nth(1).click();
    // In the order of the test's title: TRX is refused by number, Kick Box by text, and Step fails
    // with a server fault. All three share the heading and differ in the reason below it.
    for (const [name, text] of [
      ['TRX', 'Bu derse katılmak için kullanılabilir üyeliğiniz bulunmuyor.'],
      ['Kick Box', 'Bu ders için katılım kapandı.'],
      ['Step', 'İşlem sırasında bir hata oluştu'],
    ]) {
      await tap(page, name);
      await confirmModal(page).locator('.confirm-action').click();
      await expect(resultSheet(page)).toContainText('Derse katılınamadı');
      await expect(resultSheet(page)).toContainText(text);
      await resultSheet(page).locator('client-modal-header ion-button').click();
      // The loop taps the next card straight away, so each round has to end with the sheet gone.
      await expect(resultSheet(page)).toHaveCount(0);
    }
  });

  test('home’s class package opens the timetable', async ({ page }) => {
    await gateway.state({ packagesFirst: [302, 304] });
    await signIn(page, 'ayse.yilmaz');
    await page.goto('/home');
    await page
      .locator('client-package-card', { hasText: 'Reformer Pilates' })
      .getByRole('button', { name: 'Rezervasyon Yap' })
      .click();
    await expect(page).toHaveURL(/\/studio$/);
    await expect(lesson(page, 'Reformer Pilates')).toBeVisible();
  });

  test('one timetable request per tab or filter change; each instructor’s photo asked once', async ({
    page,
  }) => {
    await openStudio(page);
    await page.locator('.day-tab').nth(1).click();
    await expect(lesson(page, 'Hatha Yoga')).toBeVisible();
    // One load from opening the page and one from the tab make 2; the filter change below makes 3.
    // A duplicate request would push the count past the expected number.
    await expect.poll(timetableLoads).toBe(2);

    const tesis = page.locator('client-select.filter', { hasText: 'Tesis' });
    await tesis.locator('button.select').click();
    const list = page.locator('ion-modal client-select-list');
    await list.getByText('Moda Tesisi').first().click();
    await expect(list).toBeHidden();
    await expect.poll(timetableLoads).toBe(3);
    const loads = (await gateway.log({ method: 'GET' })).filter(
      (r) => r.path === BASE + 'studyoDersData',
    );
    // The last load is the one made by the filter change. Query values are strings, hence '1' and
    // not 1.
    expect(loads.at(-1)?.query).toMatchObject({ tesisId: '1', subeId: '1' });

    // One request can ask for several ids separated by commas, so they are split into one flat
    // list. Requests for "4,7" and "7" would give three entries but a set of two, and the
    // comparison would fail.
    const photoIds = (await gateway.log({ method: 'GET', path: 'personelResimler' })).flatMap((r) =>
      r.query['personelIds'].split(','),
    );
    // Without this the next check would also pass when no photo was requested, as 0 equals 0.
    expect(photoIds.length).toBeGreaterThan(0);
    expect(new Set(photoIds).size).toBe(photoIds.length);
  });

  test('no days: the branch choice and "Studio.NotFound", no tabs', async ({ page }) => {
    await gateway.state({ studioNoDays: true });
    await signIn(page, 'ayse.yilmaz');
    // Opened by hand because `openStudio` waits for a class card, and there is none here.
    await page.goto('/studio');
    await expect(page.locator('client-studio .not-found')).toContainText('Ders bulunamadı.');
    await expect(page.locator('client-studio client-select.filter')).toContainText('Şube');
    await expect(page.locator('.day-tab')).toHaveCount(0);
  });

  test('past lessons from the history button; upcoming by day from "Tümü"', async ({ page }) => {
    // Today's classes start minutes from now: late in the evening they would fall on tomorrow.
    const morning = new Date('2026-12-30T10:00:00+03:00');
    // Gateway and browser get the same instant, before the page opens, so they agree on which day
    // is today. A class 30 minutes ahead then starts at 10:30 the same day, while at 23:45 it
    // would fall on the next one.
    await gateway.clock(morning);
    // `setFixedTime` freezes what the page reads as the current time but leaves its timers
    // running, so loading and animations still finish.
    await page.clock.setFixedTime(morning);
    await openStudio(page);
    await page.locator('.history').click();
    await expect(page.locator('client-past-lesson')).toContainText('Spinning 8 Ders');
    await page.locator('client-past-lesson .back').click();
    await page.locator('.own-all').click();
    await expect(page.locator('client-upcoming-lesson ion-item-divider').first()).toHaveText(
      'Bugün',
    );
    await expect(page.locator('client-upcoming-lesson')).toContainText('Yoga Akış');
  });
});

test.describe('studio classes in English', () => {
  test.use({ locale: 'en-US' });

  test('timetable, join sheet, mat grid and result sheet read in English', async ({ page }) => {
    await openStudio(page);
    await expect(page.locator('client-studio ion-title')).toHaveText('GX Classes');
    await saveSettledScreenshot(page, 'studio-timetable-en');

    await tap(page, 'Reformer Pilates');
    await expect(confirmModal(page).locator('.confirm-action')).toHaveText('Join class');
    await expect(confirmModal(page).locator('client-package label')).toHaveCount(3);
    await saveSettledScreenshot(page, 'studio-join-en');
    // Closed by its header without joining, so the class stays unjoined. The sheet must be gone
    // before the next card can be tapped.
    await confirmModal(page).locator('client-modal-header ion-button').click();
    await expect(confirmModal(page)).toHaveCount(0);

    await tap(page, 'Mat Pilates');
    const mats = page.locator('ion-modal client-studio-mat-select');
    await mats.locator('[data-mat="7"]').click();
    await expect(mats.locator('.mat-continue')).toHaveText('Continue');
    await saveSettledScreenshot(page, 'studio-mats-en');
    await mats.locator('.mat-continue').click();
    await confirmModal(page).locator('.confirm-action').click();
    await expect(resultSheet(page)).toContainText('You joined the class');
    await expect(resultSheet(page)).toContainText('Add to calendar');
    await saveSettledScreenshot(page, 'studio-result-en');
  });
});
