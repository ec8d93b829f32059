// The workout program on a Wednesday in Istanbul: the day tabs, supersets, pictures and videos,
// starting and completing a day, the program and move details, and the failures on the way.
import { Page } from '@playwright/test';

import { graveFindings } from './support/accessibility';
import { saveSettledScreenshot } from './support/screenshot';
import { signIn } from './support/signin';
import { expect, gateway, test } from './support/test';

/**
 * Ends in a slash because loads() compares for equality: the screen's own GET goes to exactly this
 * path, while calls such as AntremaniBaslat go deeper under it.
 */
const PROGRAM = '/apitr/OrvelMobile/v2/Program/';
/** A Wednesday morning in the club's zone. */
const WEDNESDAY = new Date('2026-12-30T10:00:00+03:00');

/**
 * Puts the gateway and the browser on the same instant, so the days the server sends and the day
 * the app works out agree. It has to run before the sign-in and the first navigation, or the app
 * would start on the real date. setFixedTime freezes Date but leaves timers running, so delays in
 * the app still elapse.
 */
async function onWednesday(page: Page): Promise<void> {
  await gateway.clock(WEDNESDAY);
  await page.clock.setFixedTime(WEDNESDAY);
}

/** Home's program card, then the programs screen with its every-day rows. */
async function openFromHome(page: Page) {
  // The clock comes first: signing in and loading home already read the date.
  await onWednesday(page);
  await signIn(page);
  await page.goto('/home');
  await page
    .locator('section[aria-labelledby="program-title"]')
    .getByRole('button')
    .first()
    .click();
  await expect(page).toHaveURL(/\/programs$/);
  // A locator is only a query, run again at each use, so the returned screen stays usable after
  // the tests leave the page and come back.
  const screen = page.locator('client-programs');
  await expect(screen.locator('client-program-item').first()).toBeVisible();
  return screen;
}

/**
 * The direct way in, for tests that do not care how the screen was reached. It waits for a program
 * row, so it cannot serve a test whose program is expected to show none.
 */
async function openProgram(page: Page) {
  await onWednesday(page);
  await signIn(page);
  await page.goto('/programs');
  const screen = page.locator('client-programs');
  await expect(screen.locator('client-program-item').first()).toBeVisible();
  return screen;
}

/**
 * Counts the loads of the program itself. The equality filter after the query drops GETs to longer
 * paths that merely contain this one, which would otherwise inflate the count.
 */
const loads = async () =>
  (await gateway.log({ method: 'GET', path: PROGRAM })).filter((r) => r.path === PROGRAM).length;

test.describe('workout program in English', () => {
  test.use({ locale: 'en-US' });

  test('the day tabs in their colours, supersets, pictures, the popover, a video and the placeholders', async ({
    page,
  }) => {
    // Collects the browser's policy messages. The listener is attached before the first
    // navigation, since console messages sent earlier are not replayed to it.
    const policy: string[] = [];
    page.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) policy.push(m.text());
    });
    const screen = await openFromHome(page);
    const tabs = screen.getByRole('tab');
    // An array makes toHaveText check the number and order of the tabs as well as their texts, so
    // an extra "2. Day" would fail here.
    await expect(tabs).toHaveText(['Every Day', '1. Day', '3. Day']);
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
    await expect(tabs.nth(0)).toHaveClass(/tab--success/);
    await expect(tabs.nth(1)).toHaveClass(/tab--success/);
    await expect(tabs.nth(2)).toHaveClass(/tab--primary/);
    await expect(screen.locator('.name')).toHaveText(['PLANK', 'Rest', 'Koşu Bandı']);
    await expect(screen.locator('.footer-action')).toHaveText('Start Training');

    await tabs.nth(2).click();
    await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
    const groups = screen.locator('.group');
    await expect(groups).toHaveCount(2);
    await expect(groups.nth(0).locator('.group__head')).toHaveText('SUPERSET (4 Set)');
    await expect(groups.nth(0).locator('.name')).toHaveText(['Squat', 'Rest', 'Lunge']);
    await expect(groups.nth(1).locator('.group__head')).toHaveText('SUPERSET');
    await expect(groups.nth(1).locator('.name')).toHaveText(['Kürek', 'Rest', 'İp Atlama']);
    // Leg Press, with only a rest between sets: its rest row shows no minutes.
    const single = screen.locator('.rows > client-program-item');
    // The child selector leaves out rows nested in a superset, so the indexes count ungrouped
    // rows: 0 is Leg Press and 1 is its rest.
    await expect(single.locator('.name')).toHaveText(['Leg Press', 'Rest']);
    await expect(single.nth(0).locator('.figures')).toContainText('3 Set -');
    await expect(single.nth(0).locator('.figures')).toContainText('80 kg');
    await expect(single.nth(0).locator('.figures')).toContainText('Machine No: 12');

    // The squat's picture, large in the popover; the row stays open.
    const squat = groups.nth(0).locator('client-program-item').first();
    await squat.locator('.head__toggle').click();
    const picture = squat.locator('.media__picture img');
    await expect(picture).toHaveAttribute('src', /\/media\/squat\.svg$/);
    // The src attribute is set even when a picture cannot be loaded. naturalWidth stays 0 until
    // the image has really been decoded, hence the poll for a width above 0.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await squat.locator('.media__picture').click();
    const popover = page.locator('ion-popover.program-picture');
    await expect(popover.locator('img')).toBeVisible();
    await expect(squat.locator('.media')).toBeVisible();
    // A tap outside, once the popover has finished opening.
    await page.waitForTimeout(500);
    // Viewport coordinates near the top left corner, which the popover does not cover; a click on
    // a locator would aim at an element instead of the backdrop.
    await page.mouse.click(10, 10);
    await expect(popover.locator('img')).toBeHidden();

    // A broken picture and a foreign http one both fall back to the placeholder.
    const legPress = single.nth(0);
    await legPress.locator('.head__toggle').click();
    await expect(legPress.locator('.media img')).toHaveAttribute(
      'src',
      'assets/logos/no-results.png',
    );
    // Rest rows are items too, so the superset reads Squat 0, Rest 1, Lunge 2.
    const lunge = groups.nth(0).locator('client-program-item').nth(2);
    await lunge.locator('.head__toggle').click();
    await expect(lunge.locator('.media img')).toHaveAttribute('src', 'assets/logos/no-results.png');

    // The video frame from the gateway; the javascript: link is only the placeholder.
    const row = groups.nth(1).locator('client-program-item').first();
    await row.locator('.head__toggle').click();
    const frame = row.locator('iframe');
    await expect(frame).toHaveAttribute('src', /\/video\/kurek$/);
    // Reads a heading inside the framed document, which proves that the video page loaded and was
    // not just given an address.
    await expect(page.frameLocator('client-programs iframe').locator('h1')).toHaveText(
      'Video: kurek',
    );
    const jump = groups.nth(1).locator('client-program-item').nth(2);
    await jump.locator('.head__toggle').click();
    await expect(jump.locator('iframe')).toHaveCount(0);
    await expect(jump.locator('.media img')).toHaveAttribute('src', 'assets/logos/no-results.png');

    expect(await graveFindings(page)).toEqual([]);
    // Messages naming the foreign picture host are expected, as that picture is meant to fail. Any
    // other policy message gathered since the start of the test breaks it.
    expect(policy.filter((line) => !line.includes('pictures.example.com'))).toEqual([]);
    await saveSettledScreenshot(page, 'programs-en');
    // One program request for the screen; tab changes send none.
    expect(await loads()).toBe(1);
  });

  test('Wednesday: start, the dialog 0 of 7 with its ring, complete, and the summary label', async ({
    page,
  }) => {
    const screen = await openProgram(page);
    await screen.getByRole('tab', { name: '3. Day' }).click();
    const footer = screen.locator('.footer-action');
    await expect(footer).toHaveText('Start Training');
    // Empties the log so that the count below covers the double click alone.
    await gateway.clearLog();
    await footer.dblclick();
    // Waiting for the new label comes before reading the log, which is read once and not polled.
    // Two quick taps must give one start request.
    await expect(footer).toHaveText('Complete');
    expect(await gateway.log({ method: 'POST', path: 'AntremaniBaslat' })).toHaveLength(1);

    await footer.click();
    const dialog = page.locator('ion-modal client-programs-completed');
    await expect(dialog.locator('.progress')).toContainText(
      'You have completed 0 out of 7 exercises.',
    );
    await expect(dialog.locator('client-circle-progress .title')).toHaveText('0/7');
    await expect(dialog.locator('client-circle-progress .subtitle')).toHaveText('Exercise');
    expect(await graveFindings(page)).toEqual([]);
    await saveSettledScreenshot(page, 'programs-complete-en');

    await dialog.getByRole('button', { name: 'Completed' }).click();
    await expect(dialog).toHaveCount(0);
    // No exercise was ticked in the dialog, yet confirming still sends all seven entries, the same
    // 7 as in "0/7".
    const [sent] = await gateway.log({ method: 'POST', path: 'GunuTamamla' });
    const body = sent.body as { gunlukGirisDetaylari: { gunID: number }[] };
    expect(body.gunlukGirisDetaylari).toHaveLength(7);
    // every() is true for an empty list, so the length check before it is what gives this line its
    // meaning.
    expect(body.gunlukGirisDetaylari.every((d) => d.gunID === 4)).toBe(true);
    await expect(footer).toHaveText('Training Summary');
  });

  test('the program detail and back as it was; a move detail closed by its button', async ({
    page,
  }) => {
    const screen = await openProgram(page);
    await screen.getByRole('tab', { name: '3. Day' }).click();
    await expect(screen.locator('.group')).toHaveCount(2);
    // Without exact, the name would match as a substring and could find other buttons whose label
    // contains "Details".
    await screen.getByRole('button', { name: 'Details', exact: true }).click();
    await expect(page).toHaveURL(/\/programs\/detail$/);
    const detail = page.locator('client-programs-detail');
    await expect(detail.locator('.trainer__name')).toHaveText('Elif Şahin');
    await expect(detail.locator('.badge')).toHaveText(['Kilo Vermek', 'Kas Kazanmak']);
    expect(await graveFindings(page)).toEqual([]);
    await detail.getByRole('button', { name: /back|geri/i }).click();
    await expect(page).toHaveURL(/\/programs$/);
    await expect(screen.getByRole('tab', { name: '3. Day' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The detail page and the way back are served from the program already loaded: the chosen day
    // survives and no second request goes out.
    expect(await loads()).toBe(1);

    await screen.locator('.info').first().click();
    const move = page.locator('ion-modal client-program-item-detail');
    await expect(move.locator('.name')).toHaveText('Squat');
    await expect(move).toContainText('4 Set - 10 reps');
    await expect(move).toContainText('Machine No: 3');
    expect(await graveFindings(page)).toEqual([]);
    await move.getByRole('button', { name: 'Close' }).click();
    await expect(move).toHaveCount(0);
  });

  test('a failed start keeps Start Training; a failed completion keeps the dialog with the alert', async ({
    page,
  }) => {
    const screen = await openProgram(page);
    const footer = screen.locator('.footer-action');
    // times: 1 uses the fault up on the first tap, so the second tap further down succeeds without
    // any reset.
    await gateway.fault({
      path: 'OrvelMobile/v2/Program/AntremaniBaslat',
      kind: 'http500',
      times: 1,
    });
    await footer.click();
    // The label is "Start Training" both before and after a failed start, so it cannot tell when
    // the attempt was made. The logged request is the signal to wait for.
    await expect
      .poll(async () => (await gateway.log({ method: 'POST', path: 'AntremaniBaslat' })).length)
      .toBe(1);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(footer).toHaveText('Start Training');

    await footer.click();
    await expect(footer).toHaveText('Complete');
    await footer.click();
    const dialog = page.locator('ion-modal client-programs-completed');
    await expect(dialog.locator('.progress')).toBeVisible();
    // Armed only now, with the day started and the dialog open, so the single failure falls on the
    // completion.
    await gateway.fault({ path: 'OrvelMobile/v2/Program/GunuTamamla', kind: 'http500', times: 1 });
    await dialog.getByRole('button', { name: 'Completed' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('An error occurred during the operation');
    // The alert lies over the dialog and has to go first; then the dialog must still be there for
    // another try.
    await alert.getByRole('button', { name: /ok/i }).click();
    await expect(alert).toHaveCount(0);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    // A failed completion leaves the day started, so the footer offers Complete again and neither
    // goes back to Start Training nor on to the summary.
    await expect(footer).toHaveText('Complete');
  });

  test('a wrong-shaped answer and an empty program render without an error', async ({ page }) => {
    // The steps of openProgram are written out because the fault must be armed before the screen
    // loads, and because no program row will appear to wait for.
    await onWednesday(page);
    await gateway.fault({
      path: 'OrvelMobile/v2/Program/',
      method: 'GET',
      kind: 'malformed',
      times: 1,
    });
    await signIn(page);
    await page.goto('/programs');
    const screen = page.locator('client-programs');
    await expect(screen.locator('ion-title')).toHaveText('My Workout Plan');
    await expect(screen.getByRole('tab')).toHaveCount(0);
    await expect(screen.locator('.footer-action')).toHaveCount(0);

    // The malformed answer is used up, so this member gets a normal one. Both cases show no tabs,
    // and the footer tells them apart: absent after the bad answer, Start Training for the empty
    // program.
    await signIn(page, 'mehmet.demir');
    await page.goto('/programs');
    await expect(screen.locator('.footer-action')).toHaveText('Start Training');
    await expect(screen.getByRole('tab')).toHaveCount(0);
  });

  test('the back button leaves the screen for home', async ({ page }) => {
    // Entered through home, so that there is a page in the history to go back to.
    const screen = await openFromHome(page);
    await screen.getByRole('button', { name: /back/i }).first().click();
    await expect(page).toHaveURL(/\/home$/);
  });
});

// Sets no locale of its own, unlike the English group, so these tests run in the configured
// default, and the labels expected here are Turkish.
test.describe('workout program in Turkish', () => {
  test('the day list and a sheet closed while it works', async ({ page }) => {
    const screen = await openProgram(page);
    await expect(screen.getByRole('tab')).toHaveText(['Her Gün', '1. Gün', '3. Gün']);
    await screen.getByRole('tab', { name: '3. Gün' }).click();
    await expect(screen.locator('.group')).toHaveCount(2);
    await saveSettledScreenshot(page, 'programs-tr');

    const footer = screen.locator('.footer-action');
    await footer.click();
    await expect(footer).toHaveText('Programı Tamamla');
    await footer.click();
    const dialog = page.locator('ion-modal client-programs-completed');
    await expect(dialog.locator('client-circle-progress .subtitle')).toHaveText('Hareket');
    // The completion is slow and the loading overlay covers the sheet: the member swipes it away
    // (its element's own dismiss, as the sheet gesture ends) before the answer comes.
    await gateway.fault({
      path: 'OrvelMobile/v2/Program/GunuTamamla',
      kind: 'delay',
      ms: 1500,
      times: 1,
    });
    await dialog.getByRole('button', { name: 'Programı Tamamladım' }).click();
    await page
      .locator('ion-modal')
      .evaluate((m) =>
        (m as HTMLElement & { dismiss(d?: unknown, role?: string): Promise<boolean> }).dismiss(
          undefined,
          'gesture',
        ),
      );
    await expect(dialog).toHaveCount(0);
    // 1800 ms outlasts the 1500 ms delay by 300 ms, so the late answer has arrived before the
    // checks below. Checked sooner, the absence of an alert or a new sheet would prove nothing
    // about it.
    await page.waitForTimeout(1800);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The answer came after the close: the screen did not take it.
    await expect(footer).toHaveText('Programı Tamamla');
  });
});
