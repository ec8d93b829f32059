/*
 * Cancels bookings from home's reservation and session cards, or has them refused, and checks both
 * the dialogs and the requests sent. openHome sets the gateway's booking state before the page
 * loads. A test then picks a card by title, opens its menu and taps cancel; a booking refused on
 * the spot shows an information alert at once, while the others first ask for confirmation. After
 * a cancellation the card must be gone from the dashboard.
 */
import { Locator, Page } from '@playwright/test';

import { signIn } from './support/signin';
import { saveScreenshot } from './support/screenshot';
import { expect, gateway, test } from './support/test';

const DASHBOARD = '/apitr/OrvelMobile/Dashboard/';

async function openHome(page: Page, flags: Record<string, unknown> = {}): Promise<void> {
  // flags come last, so a test can add to bookingWindows or override it.
  await gateway.state({ bookingWindows: true, ...flags });
  await signIn(page);
  await page.goto('/home');
  await expect(page.locator('client-reservation-card').first()).toBeVisible();
}

/**
 * The locator is looked up anew at each use, so one held from before a cancellation can later
 * prove that its card has gone.
 */
function card(page: Page, kind: 'reservation' | 'session', title: string): Locator {
  return page.locator(`client-${kind}-card`, { hasText: title });
}

async function openMenu(page: Page, booking: Locator): Promise<Locator> {
  // Playwright's own scroll stops as soon as the button is in view; centring first keeps it clear
  // of the screen's edges.
  await booking.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await booking.locator('button.menu').click();
  const popover = page.locator('ion-popover');
  await expect(popover).toBeVisible();
  return popover;
}

async function tapCancel(page: Page, booking: Locator): Promise<void> {
  const popover = await openMenu(page, booking);
  await popover.getByText('İptal et').click();
}

/**
 * Waits until the alert has gone, so that the next ion-alert a test looks for is not this one.
 */
async function expectInfo(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(text);
  await alert.getByRole('button', { name: 'Tamam' }).click();
  await expect(alert).toBeHidden();
}

async function confirmCancel(page: Page): Promise<void> {
  const question = page.locator('ion-alert', { hasText: 'Rezervasyon iptali' });
  await expect(question).toContainText('Rezervasyonunuzu iptal etmek istediğinize emin misiniz?');
  await question.getByRole('button', { name: 'Evet' }).click();
}

/**
 * Compares the whole path, because other requests have paths that begin with the same text and
 * would be counted too.
 */
async function dashboardLoads(): Promise<number> {
  return (await gateway.log({ method: 'GET' })).filter((r) => r.path === DASHBOARD).length;
}

test.describe('booking cards', () => {
  test('a reservation far enough ahead is cancelled: confirm, the info sheet, gone after the reload', async ({
    page,
  }) => {
    await openHome(page);
    const booking = card(page, 'reservation', 'Kişisel Antrenman');
    await expect(page.locator('client-reservation-card')).toHaveCount(4);
    await tapCancel(page, booking);
    await confirmCancel(page);

    const sheet = page.locator('ion-modal bilgi-modal-global');
    await expect(sheet).toContainText('Rezervasyonunuz iptal edildi.');
    const [cancel] = await gateway.log({ method: 'POST', path: 'rezervasyonIptal' });
    expect(cancel.body).toEqual({ planID: 7101 });
    // 26 hours ahead is not always tomorrow: a run at 23:00 on Monday gives 01:00 on Wednesday.
    const start = new Date(Date.now() + 26 * 3_600_000);
    // The club's day, as the browser shows it, whatever zone this process runs in.
    const day = new Intl.DateTimeFormat('tr-TR', {
      timeZone: 'Europe/Istanbul',
      day: '2-digit',
      month: '2-digit',
      year: 'numeric',
    }).format(start);
    await expect(sheet.locator('.info-date')).toHaveText(day);
    // Checked for its form, two digits on each side of a colon; the minutes depend on when the
    // test runs.
    await expect(sheet.locator('.info-time')).toHaveText(/^\d{2}:\d{2}$/);

    // One load from openHome and one more after the cancellation.
    await expect.poll(dashboardLoads).toBe(2);
    await expect(page.locator('client-reservation-card')).toHaveCount(3);
    await expect(booking).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Kapat' }).click();
    await expect(sheet).toBeHidden();
  });

  test('inside its window the app refuses by itself: no hour check is sent', async ({ page }) => {
    await openHome(page);
    // Inside the window, not already started: the card reads 90 minutes ahead in the club's zone.
    const ahead = (minutes: number) =>
      new Intl.DateTimeFormat('tr-TR', {
        timeZone: 'Europe/Istanbul',
        hour: '2-digit',
        minute: '2-digit',
      }).format(new Date(Date.now() + minutes * 60_000));
    // Accepts a minute either side, since the clock can tick between the booking's start being
    // worked out and this line. A start of 11:30, set 90 minutes ahead at 10:00:50, is ahead(89)
    // when read at 10:01:05.
    await expect(card(page, 'reservation', 'Squash')).toContainText(
      new RegExp(`${ahead(89)}|${ahead(90)}|${ahead(91)}`),
    );
    // Cleared here so that the empty log below speaks for the tap alone.
    await gateway.clearLog();
    await tapCancel(page, card(page, 'reservation', 'Squash'));
    await expectInfo(page, 'İptal için izin verilen süre geçti.');
    expect(await gateway.log({ path: 'IptalSaatKontrol' })).toEqual([]);
  });

  test('a group reservation is refused as such', async ({ page }) => {
    await openHome(page);
    // No confirmCancel follows: the refusal comes in place of the question.
    await tapCancel(page, card(page, 'reservation', 'Grup Pilates'));
    await expectInfo(page, 'Grup rezervasyonları uygulamadan iptal edilemez.');
    expect(await gateway.log({ path: 'IptalSaatKontrol' })).toEqual([]);
  });

  test('a session is cancelled with the alert naming the class, and leaves the dashboard', async ({
    page,
  }) => {
    await openHome(page);
    await expect(card(page, 'session', 'Zumba')).toContainText('Yedek sıra no 2');
    await tapCancel(page, card(page, 'session', 'Hatha Yoga'));
    await confirmCancel(page);
    await expectInfo(page, 'Hatha Yoga dersi için rezervasyonunuz iptal edildi.');
    await expect(card(page, 'session', 'Hatha Yoga')).toHaveCount(0);
    await expect(page.locator('client-session-card')).toHaveCount(2);
  });

  test('a session the server calls too late names the last hour', async ({ page }) => {
    await openHome(page, { sessionCancelTooLate: true });
    await tapCancel(page, card(page, 'session', 'Hatha Yoga'));
    await confirmCancel(page);
    await expectInfo(page, 'Saat 22:00 sonrasında iptal yapamazsınız.');
    // This refusal comes after the confirmation, and leaves the menu open and the card in place.
    await expect(page.locator('ion-popover')).toBeVisible();
    await expect(card(page, 'session', 'Hatha Yoga')).toHaveCount(1);
  });

  test('"Takvime ekle" then "Evet" in a browser: the no-calendar toast, nothing claimed', async ({
    page,
  }) => {
    await openHome(page);
    await card(page, 'reservation', 'Kişisel Antrenman')
      .getByRole('button', { name: 'Takvime ekle' })
      .click();
    const question = page.locator('ion-alert', { hasText: 'Takvime hatırlatıcı ekle' });
    await question.getByRole('button', { name: 'Evet' }).click();
    await expect(page.locator('ion-toast')).toContainText('Takvim bulunamadı');
    await expect(page.locator('ion-toast')).not.toContainText('İşlem başarılı');
  });

  test('screenshot of a cancel popover in Turkish', async ({ page }) => {
    await openHome(page);
    await openMenu(page, card(page, 'reservation', 'Kişisel Antrenman'));
    // No loading overlay over the picture.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await saveScreenshot(page, 'home-cancel-popover-tr');
  });
});

test.describe('booking cards in English', () => {
  test.use({ locale: 'en-US' });

  test('screenshot of a cancel popover in English', async ({ page }) => {
    await openHome(page);
    // Either title will do, so the test does not depend on whether the booking's name is
    // translated. Were two different cards to match at once, the lookup would fail on the double
    // match.
    const popover = await openMenu(
      page,
      card(page, 'reservation', 'Personal Training').or(
        card(page, 'reservation', 'Kişisel Antrenman'),
      ),
    );
    // The menu's own text, unlike the card's title, has to be English.
    await expect(popover).toContainText('Cancel');
    // No loading overlay over the picture.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await saveScreenshot(page, 'home-cancel-popover-en');
  });
});
