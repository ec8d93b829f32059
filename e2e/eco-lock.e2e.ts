// The vendor's eco-lock lockers, reached by their addresses (no control leads there): the list's
// discovery, locking and opening over the stand-in plug-in, and the root screen's report loop.
import { Locator, Page } from '@playwright/test';

import { graveFindings } from './support/accessibility';
import { placeEcoLockStandIn, standIn, StandInLocker } from './support/eco-lock-stand-in';
import { saveSettledScreenshot } from './support/screenshot';
import { credentialsOf, signIn } from './support/signin';
import { putInStore, readStore } from './support/store';
import { expect, gateway, test } from './support/test';

/**
 * The store entry in which the app keeps the member's locker. It outlives a reload, so tests read
 * it to see what the app remembers and seed it to start with a locker already owned.
 */
const KEY = 'GatEcoLockService_activeLocker';
/**
 * The same two numbers serve as the locker's state on the plug-in side and as the state in a
 * report: locking sends 1, opening sends 0.
 */
const OPEN = 0;
const CLOSED = 1;
/**
 * L1 and L2 start open and are free to take. L3 starts closed without a stored record, which makes
 * it somebody else's. Tests that need another state spread a copy and leave these shared objects
 * unchanged.
 */
const L1: StandInLocker = { id: 'AA:01', lockerNumber: 101, lockerState: OPEN };
const L2: StandInLocker = { id: 'AA:02', lockerNumber: 102, lockerState: OPEN };
const L3: StandInLocker = { id: 'AA:03', lockerNumber: 103, lockerState: CLOSED };
const detailOf = (locker: StandInLocker) => `/home/locker-detail/${encodeURIComponent(locker.id)}`;

/** The detail's address as the router writes it (":" may stay as it is). */
function detailAddress(locker: StandInLocker): RegExp {
  // A string pattern replaces just the first colon, which is enough for ids with one: AA:01
  // becomes AA(:|%3A)01, matching the address in either spelling. The closing $ keeps a longer
  // address from passing.
  return new RegExp(`/home/locker-detail/${locker.id.replace(':', '(:|%3A)')}$`);
}

function toast(page: Page, text: string | RegExp): Locator {
  return page.locator('ion-toast').filter({ hasText: text });
}

/**
 * Bodies of the reports that reached the gateway, oldest first. A report held back in the browser
 * is not among them until it is let through.
 */
async function reports(): Promise<unknown[]> {
  return (await gateway.log({ method: 'POST', path: 'Mobile/ecoLockOperation' })).map(
    (r) => r.body,
  );
}

/**
 * The plug-in calls since the last page load, in order, written as the call's name and its
 * argument, such as "toggleLock AA:01". A reload starts the list afresh, while openInApp keeps it.
 */
async function calls(page: Page): Promise<string[]> {
  return (await standIn(page, 'calls')) as string[];
}

/** The locker screen in the app, without a reload (the app has no control that leads there). */
async function openInApp(page: Page, path: string): Promise<void> {
  // pushState raises no popstate event by itself, so one is dispatched for the router to notice
  // the new address. With page.goto the app would restart and lose its memory of found lockers and
  // pending reports.
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/**
 * Works in Turkish only, as it finds the button by its label. Waiting for the note makes sure the
 * search has begun before a caller looks for cells.
 */
async function startSearching(page: Page): Promise<void> {
  await page.locator('client-locker ion-button', { hasText: 'Aramaya Başla' }).click();
  await expect(page.locator('client-locker .locker-note')).toBeVisible();
}

/**
 * Matches the number as part of the cell's text, so 101 would also match 1010; the numbers in use
 * must not contain one another.
 */
function cell(page: Page, locker: StandInLocker): Locator {
  return page.locator('client-locker .locker-cell', { hasText: String(locker.lockerNumber) });
}

/** From the list: search, tap the locker, wait until it may be used. */
async function openFromList(page: Page, locker: StandInLocker): Promise<Locator> {
  // Needs the list on screen with no search running, since the start button has to be there. The
  // action button appears once the link is ready, so waiting for it lets callers tap at once.
  await startSearching(page);
  await cell(page, locker).click();
  await expect(page).toHaveURL(detailAddress(locker));
  const detail = page.locator('client-locker-detail');
  await expect(detail.locator('.locker-action')).toBeVisible();
  return detail;
}

test.describe('eco-lock list', () => {
  test('Start Searching: a grid of three, a locker reported twice listed once with its latest state; the end of the discovery empties it', async ({
    page,
  }) => {
    // With discoverAll off, nothing is found until the test reports it, which leaves time to see
    // the twelve placeholders.
    await placeEcoLockStandIn(page, { lockers: [L1, L2, L3], discoverAll: false });
    await signIn(page);
    await page.goto('/home/locker');
    const screen = page.locator('client-locker');
    await expect(screen.locator('ion-title')).toHaveText('Dolap Seçiniz');
    await expect(screen).toContainText('Aramadan önce');
    // A double tap starts one discovery.
    await screen.locator('ion-button', { hasText: 'Aramaya Başla' }).dblclick();
    await expect(screen.locator('.locker-shimmer')).toHaveCount(12);
    // L1 comes twice in one batch, first open and then closed. Four entries must give three cells,
    // with L1 in first place showing the closed picture.
    await standIn(page, 'report', L1, L2, L3, { ...L1, lockerState: CLOSED });
    await expect(screen.locator('.locker-cell')).toHaveCount(3);
    await expect(screen.locator('.locker-cell')).toHaveText([
      /Dolap No\s*101/,
      /Dolap No\s*102/,
      /Dolap No\s*103/,
    ]);
    // The picture tells the state: locker-active for a closed locker, locker-passive for an open
    // one. L1 shows the former because its second entry won.
    await expect(cell(page, L1).locator('img')).toHaveAttribute(
      'src',
      'assets/img/misc/locker-active.png',
    );
    await expect(cell(page, L2).locator('img')).toHaveAttribute(
      'src',
      'assets/img/misc/locker-passive.png',
    );
    // In a later batch: the same id keeps its place with its newest state; no number, label alone.
    await standIn(page, 'report', { ...L1, lockerState: OPEN }, { id: 'AA:09', lockerState: OPEN });
    await expect(screen.locator('.locker-cell')).toHaveCount(4);
    await expect(screen.locator('.locker-cell').first().locator('img')).toHaveAttribute(
      'src',
      'assets/img/misc/locker-passive.png',
    );
    // Anchored at both ends, so a missing number may not show up as "undefined" or any other text
    // after the label.
    await expect(screen.locator('.locker-cell').last()).toHaveText(/^\s*Dolap No\s*$/);
    expect((await calls(page)).filter((c) => c.startsWith('startDiscovery'))).toEqual([
      'startDiscovery ""',
    ]);
    expect(await graveFindings(page)).toEqual([]);
    await saveSettledScreenshot(page, 'lockers-tr');

    await standIn(page, 'endDiscovery');
    await expect(screen.locator('.locker-cell')).toHaveCount(0);
    await expect(screen.locator('ion-button', { hasText: 'Aramaya Başla' })).toBeVisible();
  });

  test('Bluetooth off: its toast and no search; the back button leaves for home', async ({
    page,
  }) => {
    await placeEcoLockStandIn(page, { lockers: [L1], bluetooth: false });
    await signIn(page);
    await page.goto('/home/locker');
    await page.locator('client-locker ion-button', { hasText: 'Aramaya Başla' }).click();
    await expect(toast(page, 'Dolap erişimi için bluetooth açmalısınız!')).toHaveCount(1);
    // No call at all, not even a discovery: the Bluetooth check comes before the plug-in is used.
    expect(await calls(page)).toEqual([]);
    // The screen was loaded by its address, with no earlier screen in the app to return to, and
    // back must still lead home.
    await page.locator('client-locker').getByRole('button', { name: 'Geri' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('eco-lock detail', () => {
  test('a free locker: READY, Lock, one report within 2 s; another locker on the list gives the active-locker toast', async ({
    page,
  }) => {
    await placeEcoLockStandIn(page, { lockers: [L1, L2] });
    await signIn(page);
    await page.goto('/home/locker');
    const detail = await openFromList(page, L1);
    // Found in this run: the link at once, no second discovery.
    expect((await calls(page)).filter((c) => c.startsWith('startDiscovery'))).toHaveLength(1);
    await expect(detail.locator('ion-title')).toHaveText(/Dolap No\s*101/);
    await expect(detail.locator('.locker-card__state')).toHaveText('Kilit Açık');
    const lock = detail.locator('.locker-action');
    await expect(lock).toHaveText('Kilitle');

    // Both taps must count as one. A second toggle would take the state from 0 to 1 and back to 0,
    // leaving the locker open.
    await lock.dblclick();
    await expect(detail.locator('.locker-card__state')).toHaveText('Kilitli');
    await expect(lock).toHaveText('Dolabı Aç');
    expect((await calls(page)).filter((c) => c.startsWith('toggleLock'))).toEqual([
      'toggleLock AA:01',
    ]);
    // The report leaves on a 2 s round, so 3.5 s allows one full round and some delay. Comparing
    // the whole array also rules out a second report by then.
    await expect
      .poll(reports, { timeout: 3500 })
      .toEqual([{ deviceID: 'AA:01', state: CLOSED, status: false, userID: 5001 }]);
    // apiSendStatus turns true once the gateway has answered; the record itself stays, as the
    // locker is still the member's.
    await expect
      .poll(() => readStore(page, KEY))
      .toMatchObject({ id: 'AA:01', lockerState: CLOSED, apiSendStatus: true });
    // Longer than two rounds of 2 s, so a report that was wrongly repeated would have shown up in
    // the log.
    await page.waitForTimeout(4200);
    expect(await reports()).toHaveLength(1);

    await detail.getByRole('button', { name: 'Geri' }).click();
    await expect(page).toHaveURL(/\/home\/locker$/);
    // Leaving the detail ended the search, so the list has to be searched again. L1 is still
    // locked, and tapping L2 must therefore be refused with L1's number in the toast.
    await startSearching(page);
    await cell(page, L2).click();
    await expect(
      toast(
        page,
        'Şu an 101 numaralı aktif dolabınız bulunmaktadır. Dolabınızı uygulama ana sayfasından açabilirsiniz',
      ),
    ).toHaveCount(1);
    await expect(page).toHaveURL(/\/home\/locker$/);
  });

  test('a lost link returns to the list with its toast; another failure keeps the screen with the not-ready toast', async ({
    page,
  }) => {
    await placeEcoLockStandIn(page, { lockers: [L1] });
    await signIn(page);
    await page.goto('/home/locker');
    await openFromList(page, L1);
    // The reason decides the outcome: DISCONNECTED leads back to the list, whereas BUSY, further
    // down, keeps the detail open.
    await standIn(page, 'failLink', L1.id, 'DISCONNECTED');
    await expect(page).toHaveURL(/\/home\/locker$/);
    await expect(toast(page, 'Kilit bağlantısı kesildi')).toHaveCount(1);

    const detail = await openFromList(page, L1);
    await standIn(page, 'failLink', L1.id, 'BUSY');
    await expect(toast(page, 'Kilit hazır değil. Lütfen bekleyiniz.')).toHaveCount(1);
    // Without a ready link the action button is gone, so no toggle can be sent to the locker.
    await expect(detail.locator('.locker-action')).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp('locker-detail/'));
  });

  test("a closed locker that is not the member's returns to the list with its toast", async ({
    page,
  }) => {
    await placeEcoLockStandIn(page, { lockers: [L1, L3] });
    await signIn(page);
    // L3 is closed and the store holds no record of it, so the detail cannot take it for the
    // member's own and turns back.
    await page.goto(detailOf(L3));
    await expect(toast(page, 'Dolaba erişim izniniz yok!')).toHaveCount(1);
    await expect(page).toHaveURL(/\/home\/locker$/);
    await expect(page.locator('client-locker')).toBeVisible();
  });
});

test.describe('eco-lock detail in English', () => {
  test.use({ locale: 'en-US' });

  test("after a reload the own locker's detail discovers it and opens it: the sheet, a report with state 0, the key cleared", async ({
    page,
  }) => {
    await placeEcoLockStandIn(page, { lockers: [L1, L2] });
    await signIn(page);
    await page.goto('/home/locker');
    const first = page.locator('client-locker-detail');
    await page.locator('client-locker ion-button', { hasText: 'Start Searching' }).click();
    await cell(page, L1).click();
    await first.locator('.locker-action', { hasText: 'Lock' }).click();
    await expect(first.locator('.locker-card__state')).toHaveText('Locked');
    // Waits for the locking report to be answered before the reload. A report still pending would
    // be sent afterwards and mix with the one for the opening.
    await expect.poll(() => readStore(page, KEY)).toMatchObject({ apiSendStatus: true });

    // Drops the locking report with state 1, so that the exact comparison below sees the opening
    // alone.
    await gateway.clearLog();
    await page.goto(detailOf(L1));
    const detail = page.locator('client-locker-detail');
    // Not found in this run: a discovery first, then the link; the stored record makes it READY.
    await expect(detail.locator('.locker-action')).toHaveText('Open Locker');
    // Compares the whole list because the order matters: the discovery is stopped before the link
    // is made. Calls from before the reload are not in it.
    expect(await calls(page)).toEqual(['startDiscovery ""', 'stopDiscovery', 'connect AA:01']);
    await expect(detail.locator('.locker-card__state')).toHaveText('Locked');
    expect(await graveFindings(page)).toEqual([]);
    await saveSettledScreenshot(page, 'locker-detail-en');

    await detail.locator('.locker-action').click();
    const sheet = page.locator('ion-modal.locker-sheet');
    await expect(sheet).toContainText('Locker No 101 Open');
    await expect(sheet).toContainText('Your locker is opened. You can receive your items.');
    await expect(detail.locator('.locker-card__state')).toHaveText('Unlocked');
    await expect
      .poll(reports, { timeout: 3500 })
      .toEqual([{ deviceID: 'AA:01', state: OPEN, status: false, userID: 5001 }]);
    // The record goes once the opening report has been answered, which takes a moment, hence the
    // poll.
    await expect.poll(() => readStore(page, KEY)).toBeNull();
    // The sheet closes by itself on a swipe or Escape; the screen stays usable under it.
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(detail.locator('.locker-action')).toHaveText('Lock');
  });
});

test.describe('eco-lock reports', () => {
  test('with the report delayed, Lock on another locker right after an opening is refused; after the answer it locks', async ({
    page,
  }) => {
    // Held reports are given up by the app's 5 s time-out and sent again: more than the default.
    test.setTimeout(50_000);
    await placeEcoLockStandIn(page, { lockers: [{ ...L1, lockerState: CLOSED }, L2] });
    await signIn(page);
    // Seeded before the detail loads, so the app finds L1 as its own. apiSendStatus true means
    // that nothing is pending, and the first report comes from the opening in this test.
    await putInStore(page, { [KEY]: { ...L1, lockerState: CLOSED, apiSendStatus: true } });
    // Reports are held in the browser until the journey lets them go, however long its steps
    // take; one the app gave up on meanwhile (its time-out) is gone and is not sent on.
    let release = (): void => undefined;
    // The promise runs its callback at once, so release is the real resolver before the route is
    // set. All held requests wait on this one promise; after release, later ones pass straight
    // through.
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/Mobile\/ecoLockOperation(\?|$)/, async (route) => {
      await released;
      // Continuing a request that the app has already dropped can fail; swallowing that keeps the
      // handler from failing the test.
      await route.continue().catch(() => undefined);
    });
    await page.goto(detailOf(L1));
    const own = page.locator('client-locker-detail');
    await own.locator('.locker-action', { hasText: 'Dolabı Aç' }).click();
    const sheet = page.locator('ion-modal.locker-sheet');
    await expect(sheet).toContainText('101 Numaralı Dolap Açık');
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();

    // The opening gave the locker up at once: another one may be picked before the answer.
    await openInApp(page, '/home/locker');
    // Opening L2 works although the store still holds L1, because that record now has state OPEN.
    // In the earlier test a CLOSED record blocked the same tap.
    const detail = await openFromList(page, L2);
    await detail.locator('.locker-action').click();
    await expect(toast(page, 'Kilit hazır değil. Lütfen bekleyiniz.')).toHaveCount(1);
    await expect(detail.locator('.locker-card__state')).toHaveText('Kilit Açık');
    // The page was not reloaded since the opening, so the list still holds L1's toggle; its being
    // the sole one shows that the refused tap never reached the plug-in.
    expect((await calls(page)).filter((c) => c.startsWith('toggleLock'))).toEqual([
      'toggleLock AA:01',
    ]);
    // L1's record must survive the refused tap, since its opening has not been answered yet.
    expect(await readStore(page, KEY)).toMatchObject({ id: 'AA:01', lockerState: OPEN });

    release();
    // The attempt in flight may be one the app is about to give up: up to 5 s for its time-out and
    // 2 s to the next round make 7 s, within the 9 s allowed.
    await expect.poll(() => readStore(page, KEY), { timeout: 9000 }).toBeNull();
    await detail.locator('.locker-action').click();
    await expect(detail.locator('.locker-card__state')).toHaveText('Kilitli');
    // Looks at the last report alone, as one or more reports of L1's opening come before it.
    await expect
      .poll(async () => (await reports()).at(-1), { timeout: 3500 })
      .toEqual({ deviceID: 'AA:02', state: CLOSED, status: false, userID: 5001 });
    // How many times the opening was sent depends on how long the steps took, so the test asks for
    // at least one.
    expect(
      (await reports()).filter((r) => (r as { state: number }).state === OPEN).length,
    ).toBeGreaterThan(0);
  });

  test('a failing and a wrong-shaped answer: the report is sent again every 2 s until it is answered', async ({
    page,
  }) => {
    await placeEcoLockStandIn(page, { lockers: [L1] });
    await signIn(page);
    // Each of the two faults spoils one answer. They can be set this early because no report is
    // sent until the locker is locked.
    await gateway.fault({
      path: 'Mobile/ecoLockOperation',
      method: 'POST',
      kind: 'http500',
      times: 1,
    });
    await page.goto('/home/locker');
    const detail = await openFromList(page, L1);
    await gateway.fault({
      path: 'Mobile/ecoLockOperation',
      method: 'POST',
      kind: 'malformed',
      times: 1,
    });
    await detail.locator('.locker-action').click();
    await expect(detail.locator('.locker-card__state')).toHaveText('Kilitli');
    // The count stays at 2 for about 2 s until the third report arrives, so the poll has to catch
    // it in that span.
    await expect.poll(async () => (await reports()).length, { timeout: 9000 }).toBe(2);
    const log = await gateway.log({ method: 'POST', path: 'Mobile/ecoLockOperation' });
    // Measured with the gateway's own times. The bounds leave room around the 2 s round: 1.5 s
    // rules out an instant repeat, 2.6 s a skipped round.
    const gap = Date.parse(log[1].time) - Date.parse(log[0].time);
    expect(gap).toBeGreaterThan(1500);
    expect(gap).toBeLessThan(2600);
    await expect
      .poll(() => readStore(page, KEY), { timeout: 5000 })
      .toMatchObject({ apiSendStatus: true });
    const sent = (await reports()).length;
    // One report met the server error, one the malformed answer, and the third was accepted: 1 + 1
    // + 1 = 3.
    expect(sent).toBe(3);
    // Longer than one round, so a fourth report would have been seen.
    await page.waitForTimeout(2500);
    expect(await reports()).toHaveLength(sent);
  });
});

test.describe('eco-lock and sign-out', () => {
  test('sign-out with a locker locked: the next member sees no active-locker toast', async ({
    page,
  }) => {
    await placeEcoLockStandIn(page, { lockers: [L1, L2] });
    await signIn(page);
    await page.goto('/home/locker');
    const detail = await openFromList(page, L1);
    await detail.locator('.locker-action').click();
    await expect(detail.locator('.locker-card__state')).toHaveText('Kilitli');
    // The report must be in before the sign-out, so that the locker counts as locked on the
    // gateway too.
    await expect.poll(reports, { timeout: 3500 }).toHaveLength(1);

    // Moves within the running app on purpose. A reload would clear what the app holds in memory,
    // and the next member could then no longer show whether the sign-out cleared it.
    await openInApp(page, '/other/profile');
    await page.locator('client-profile ion-item.logout').click();
    // Alerts that are hidden can remain in the page, so the selector skips them and takes the one
    // on screen.
    await page.locator('ion-alert:not(.overlay-hidden) button', { hasText: 'Çıkış' }).click();
    await expect(page).toHaveURL(/\/auth\/login/);
    const next = credentialsOf('mehmet.demir');
    await page.getByRole('textbox', { name: /^Kullanıcı adı/ }).fill(next.userName);
    // The word boundary keeps longer words that begin the same way, such as "Şifremi", from
    // matching.
    await page.getByRole('textbox', { name: /^Şifre\b/ }).fill(next.password);
    await page.locator('client-login form ion-button[type="submit"]').click();
    await expect(page).toHaveURL(/\/home$/);

    await openInApp(page, '/home/locker');
    await startSearching(page);
    await cell(page, L2).click();
    // Reaching L2's detail comes first: it shows that the tap was handled and let through, so the
    // missing toast below is not merely one that has yet to appear.
    await expect(page).toHaveURL(detailAddress(L2));
    await expect(toast(page, /aktif dolabınız/)).toHaveCount(0);
  });
});
