// Body measurements from the tab bar: the summary, the chart drawn half a second later, the body
// picture's regions, the sub-screens without new requests, the report, and the failures.
import { Page } from '@playwright/test';

import { graveFindings } from './support/accessibility';
import { saveSettledScreenshot } from './support/screenshot';
import { openSheet } from './support/sheet';
import { signIn } from './support/signin';
import { expect, gateway, test } from './support/test';

const LOAD = 'OrvelMobile/UyeOlcumleri/GetAllByCustomerId';

/**
 * Counts what the log holds at this moment, so the number is relative to the last `clearLog`.
 * Clear first, act, then read.
 */
const loads = async () => (await gateway.log({ method: 'GET', path: LOAD })).length;

/**
 * Returns only after the load has an answer and the summary card is drawn. Tests that clear the
 * log right afterwards depend on this: a load still under way could otherwise land in the emptied
 * log and spoil a count of 0.
 */
async function openFromTabs(page: Page, userName?: string) {
  await signIn(page, userName);
  await page.goto('/home');
  // `hasText` narrows both halves of the selector, so a tab button without the attribute is still
  // found by its label, in English or Turkish. `first()` leaves one element to click if several
  // match.
  await page
    .locator('ion-tab-button[tab="measurements"], ion-tab-button', {
      hasText: /Measurements|Ölçüm/,
    })
    .first()
    .click();
  await expect(page).toHaveURL(/\/measurements$/);
  const screen = page.locator('client-measurements');
  await expect(screen).toBeVisible();
  // The one load of the screen has been answered.
  await expect
    .poll(async () => (await gateway.log({ method: 'GET', path: LOAD }))[0]?.status)
    .toBeTruthy();
  await expect(screen.locator('client-olcum-bilgi-card .top')).toBeVisible();
  return screen;
}

test.describe('measurements in English', () => {
  test.use({ locale: 'en-US' });

  test('summary, the chart half a second later, segments, a region sheet, the sub-screens', async ({
    page,
  }) => {
    // Both listeners are attached before the sign-in, because `page.on` reports only what happens
    // afterwards and start-up messages and scripts should be in the lists too.
    const policy: string[] = [];
    page.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) policy.push(m.text());
    });
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(r.url());
    });
    const screen = await openFromTabs(page);
    const card = screen.locator('client-olcum-bilgi-card');
    await expect(card).toContainText('52.2 kg');
    await expect(card).toContainText('23.46 %');
    await expect(card).toContainText('1320 kcal');
    const chart = screen.locator('client-apex-line');
    // The chart appears later than the card, so the first label is awaited before the labels are
    // compared as a list.
    await expect(chart.locator('text.value').first()).toBeVisible();
    // Oldest first: the weightless measurement leaves a gap, the newest reads 52.2kg.
    await expect(chart.locator('text.value')).toHaveText(['55.7kg', '52.2kg']);
    // Three axis labels against two values: the measurement without a weight keeps its place on
    // the axis.
    await expect(chart.locator('text.axis')).toHaveCount(3);

    // The bar scrolls sideways: the last button is brought into view as a finger would.
    await screen.locator('ion-segment-button', { hasText: 'Fat Percent' }).click();
    // A list given to `toHaveText` checks number and order as well as text. All three measurements
    // have a fat percentage, so no gap here.
    await expect(chart.locator('text.value')).toHaveText(['26.8%', '24.9%', '23.46%']);
    await screen.locator('ion-segment-button', { hasText: 'Weight (total)' }).click();
    // After the segment is picked again the weightless measurement is labelled 0kg, so three
    // labels stand where the first drawing had two.
    await expect(chart.locator('text.value')).toHaveText(['55.7kg', '0kg', '52.2kg']);
    expect(await graveFindings(page)).toEqual([]);
    await saveSettledScreenshot(page, 'measurements-en');

    // The left arm: a quarter-height sheet with its values, the arm highlighted; a swipe closes both.
    await screen.locator('#arm-b').click();
    const sheet = page.locator('ion-modal client-measurements-info');
    await expect(sheet.locator('.title')).toHaveText('Left Arm');
    await expect(screen.locator('.picture')).toHaveClass(/arm-b/);
    // Calls the Ionic element's own `dismiss` with the role "gesture", the one Ionic gives a
    // swipe, instead of dragging with the mouse. The cast is there because `HTMLElement` has no
    // such method, and `evaluate` waits for the promise it returns.
    await page
      .locator('ion-modal')
      .evaluate((m) =>
        (m as HTMLElement & { dismiss(d?: unknown, r?: string): Promise<boolean> }).dismiss(
          undefined,
          'gesture',
        ),
      );
    await expect(sheet).toHaveCount(0);
    // The highlight has to go along with the sheet; a swipe does not pass through the Close
    // button, so this covers a different way out than the loop below.
    await expect(screen.locator('.picture')).not.toHaveClass(/arm-b/);
    // Chest and belly show the same trunk values.
    const trunk: string[] = [];
    for (const region of ['#body', '#belly']) {
      await screen.locator(region).click();
      await expect(sheet).toBeVisible();
      trunk.push(((await sheet.locator('.cells').textContent()) ?? '').trim());
      // The sheet must be gone before the next round, or the locator could still read the previous
      // region's cells.
      await sheet.getByRole('button', { name: 'Close' }).click();
      await expect(sheet).toHaveCount(0);
    }
    expect(trunk[0]).toBe(trunk[1]);

    // From here the count starts at 0. The six cards must come from data the app already holds.
    await gateway.clearLog();
    await screen.getByRole('button', { name: 'All', exact: true }).click();
    const regions = page.locator('client-bolgesel-analiz');
    await expect(regions.locator('client-olcum-bolgesel-analiz-data-card')).toHaveCount(6);
    expect(await loads()).toBe(0);
    expect(await graveFindings(page)).toEqual([]);
    await page.reload();
    await expect(regions.locator('client-olcum-bolgesel-analiz-data-card')).toHaveCount(6);
    // A reload drops what the app held in memory, so the sub-screen has to fetch for itself, and
    // exactly once: the log was emptied before the reload.
    await expect.poll(loads).toBe(1);
    // The list has been filling since before the sign-in, so this covers the charts, the sheets
    // and the reload together.
    expect(policy).toEqual([]);
    expect(scripts.some((s) => s.includes('chunk'))).toBe(true);
  });

  test('the full-screen chart with its title, and back', async ({ page }) => {
    const screen = await openFromTabs(page);
    await screen.locator('client-apex-line .expand').click();
    const chart = page.locator('client-chart');
    // No segment was touched, so the title also shows which measure is selected at first, followed
    // by its unit.
    await expect(chart.locator('ion-title')).toHaveText('Weight (total) (kg)');
    await expect(chart.locator('text.value').first()).toBeVisible();
    expect(await graveFindings(page)).toEqual([]);
    await chart.getByRole('button', { name: /back/i }).click();
    await expect(page).toHaveURL(/\/measurements$/);
  });

  test('the three links: all regions, the comparison, the parametric values', async ({ page }) => {
    const screen = await openFromTabs(page);
    // Cleared once and not again in this test, so the last count of 0 covers all three sub-screens
    // and the ways back.
    await gateway.clearLog();
    await screen.getByRole('button', { name: 'Whole Body' }).click();
    const all = page.locator('client-measurements-all');
    const rows = all.locator('ion-content .card');
    await expect(rows).toHaveCount(5);
    expect(await loads(), 'the all screen takes the handed-over list').toBe(0);
    // The left arm's values of 0 show " - ".
    await expect(rows.nth(2)).toContainText(' - ');
    expect(await graveFindings(page)).toEqual([]);
    await all.getByRole('button', { name: /back/i }).click();
    await expect(page).toHaveURL(/\/measurements$/);
    expect(await loads(), 'back to the main screen sends nothing').toBe(0);

    await screen.getByRole('button', { name: 'Compare' }).click();
    const compare = page.locator('client-measurements-compare');
    await expect(compare.locator('.card:has(h3)')).toHaveCount(5);
    // Read before the selection changes. `textContent` may give null, hence the fallback where it
    // is compared.
    const before = await compare.locator('.card .other').first().textContent();
    // The second select is changed to its third row; the check below retries until the first card
    // shows another value than before.
    await openSheet(page, compare.locator('client-select').nth(1).locator('button.select'));
    const list = page.locator('ion-modal client-select-list');
    await list.locator('.select-list__row').nth(2).click();
    await expect(list).toBeHidden();
    await expect(compare.locator('.card .other').first()).not.toHaveText(before ?? '');
    // Checked once the list's sheet and its backdrop are gone, not while they fade over the page.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await page.waitForTimeout(300);
    expect(await graveFindings(page)).toEqual([]);
    await compare.getByRole('button', { name: /back/i }).click();

    await screen.getByRole('button', { name: 'Parametric Measurements' }).click();
    const parametric = page.locator('client-measurements-parametric-values');
    await expect(parametric.locator('.card')).toHaveCount(3);
    await expect(parametric.locator('.card').nth(2)).toContainText('-');
    // Checked once the page's entrance has ended, not while it slides over the one it leaves.
    await page.waitForTimeout(700);
    expect(await graveFindings(page)).toEqual([]);
    expect(await loads()).toBe(0);
  });

  test('the report downloads under its file name; no control without a report', async ({
    page,
  }) => {
    const screen = await openFromTabs(page);
    // The wait starts before the click and is awaited after it. Awaiting it here would block the
    // test, and starting it after the click could miss the event.
    const download = page.waitForEvent('download');
    await screen.locator('ion-button.report').click();
    expect((await download).suggestedFilename()).toBe('ayşe__yilmaz_501_olcum_raporu.pdf');
  });

  test('a member whose measurement has no report gets no report control', async ({ page }) => {
    // Set before the screen opens, since the list is loaded once on entry. The measurement does
    // carry a path here, but one with a `javascript:` scheme, and the screen must offer no control
    // for it.
    await gateway.state({ measurementReportPath: 'javascript:alert(1)' });
    const other = await openFromTabs(page);
    // The summary is awaited first, because a count of 0 would also hold on a screen that has not
    // been drawn yet.
    await expect(other.locator('client-olcum-bilgi-card')).toContainText('52.2 kg');
    await expect(other.locator('ion-button.report')).toHaveCount(0);
  });

  test('no measurements: empty frames; a failed load: the error alert', async ({ page }) => {
    const screen = await openFromTabs(page, 'mehmet.demir');
    // The unit stands without a number in the card, and having no measurements raises no alert.
    await expect(screen.locator('client-olcum-bilgi-card')).toContainText(' kcal');
    await expect(screen.locator('ion-alert')).toHaveCount(0);
    expect(await graveFindings(page)).toEqual([]);

    // Placed after the first, successful load, so the single failure is used up by the load that
    // the reload causes.
    await gateway.fault({ path: `${LOAD}/*`, kind: 'http500', times: 1 });
    await page.reload();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('An error occurred during the operation');
    await alert.getByRole('button', { name: /ok/i }).click();
    await expect(screen.locator('ion-button.report')).toHaveCount(0);
  });
});

test.describe('measurements in Turkish', () => {
  test('the summary and the picture', async ({ page }) => {
    const screen = await openFromTabs(page);
    await expect(screen.locator('client-olcum-bilgi-card')).toContainText('52.2 kg');
    await expect(screen.locator('client-apex-line text.value').first()).toBeVisible();
    await saveSettledScreenshot(page, 'measurements-tr');
  });
});
