/*
 * Drives booking, buying, cancelling and the reservation history through the browser, and checks
 * both the screen and the requests the gateway logged. Helpers sign in, walk to a screen and
 * return its locator; the tests then fill its selects and read the result. gateway.state and
 * gateway.fault shape the answers, so they must be set before the step that asks for them. The log
 * is shared by a whole test, so counts run from its start or from the last clearLog. Constants and
 * helpers stand between the groups that use them, and some are used above their declaration.
 */
import { Locator, Page } from '@playwright/test';

import { graveFindings } from './support/accessibility';
import { finishInTab, openPayTab } from './support/pay-window';
import { signIn } from './support/signin';
import { saveScreenshot } from './support/screenshot';
import { expect, gateway, test } from './support/test';

/**
 * Base of the reservation calls, from which the list, init and booking paths are built. Some log
 * queries pass a mere fragment such as 'GetRezervasyonHizmetBilgileri' instead.
 */
const REZ = '/apitr/OrvelMobile/Rezervasyon/';

/**
 * Opens home with its package cards ready. The ids in packagesFirst, when given, bring those
 * packages to the front, so that a test can reach them by name or by place.
 */
async function openHome(page: Page, packagesFirst?: number[]): Promise<void> {
  // Has to precede the navigation: home reads its packages as it loads.
  if (packagesFirst) await gateway.state({ packagesFirst });
  await signIn(page);
  await page.goto('/home');
  await expect(page.locator('client-package-card').first()).toBeVisible();
}

function packageCard(page: Page, name: string): Locator {
  return page.locator('client-package-card', { hasText: name });
}

/**
 * Taps the booking button on a home card and returns the booking screen once its day tabs show. A
 * string finds the card by its text, a number by its zero-based place: book(page, 0) takes the
 * first card.
 */
async function book(page: Page, name: string | number): Promise<Locator> {
  // An unlimited single service shows neither title nor sub-title: found by its place.
  const card =
    typeof name === 'number'
      ? page.locator('client-package-card').nth(name)
      : packageCard(page, name);
  // Centres the card first, so that its button does not end up at an edge of the viewport, where
  // fixed bars could lie over it.
  await card.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await card.getByRole('button', { name: /Rezervasyon yap|Book/i }).click();
  const screen = page.locator('client-reservations-appointment');
  await expect(screen.locator('.tab').first()).toBeVisible();
  return screen;
}

/**
 * Finds a select by its label. hasText looks for a substring in the whole element, the current
 * value included, so the label must not occur in another select's text.
 */
function select(screen: Locator, label: string): Locator {
  return screen.locator('client-select', { hasText: label });
}

/**
 * Opens the field's list, taps the first entry that contains the text, and waits for the list to
 * close. Without that wait the next tap could land on the closing modal.
 */
async function pick(page: Page, field: Locator, item: string | RegExp): Promise<void> {
  await field.locator('button.select').click();
  const list = page.locator('ion-modal client-select-list');
  await list.getByText(item).first().click();
  await expect(list).toBeHidden();
}

/**
 * Checks the message and also dismisses the alert, so anything else to be read from it has to be
 * read before this call. Waiting until it is hidden keeps it from being taken for the next alert.
 */
async function expectAlert(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(text);
  await alert.getByRole('button', { name: /Tamam|OK/ }).click();
  await expect(alert).toBeHidden();
}

/**
 * Loads of the booking screen's service data. The tests use the count to tell when a changed day
 * or staff member has sent its new request.
 */
const loads = async () =>
  (await gateway.log({ method: 'GET', path: 'GetRezervasyonHizmetBilgileri' })).length;

test.describe('appointment booking', () => {
  test('from a home package: day tabs, a staff member and a time, the result with photo, then "reservations"', async ({
    page,
  }) => {
    await openHome(page);
    const screen = await book(page, 'Kişisel Antrenman');
    await expect(screen.locator('ion-title')).toHaveText('Randevu');
    await expect(screen.locator('.tab')).toHaveCount(5);
    await expect(screen.locator('.service')).toHaveText('Kişisel Antrenman');
    await expect(select(screen, 'Personel')).toContainText('Can Demir');
    // The lists and the tenant parameters once, one load so far.
    expect(await gateway.log({ method: 'GET', path: 'shared/subeler' })).toHaveLength(1);
    // One plain read is enough: the staff select already shows a name, so the lists behind the
    // screen have been asked for.
    expect(await gateway.log({ method: 'GET', path: 'shared/tesisler' })).toHaveLength(1);
    await expect.poll(loads).toBe(1);

    await screen.locator('.tab').nth(1).click();
    // Opening the screen was the first load and the new day is the second. The choice of staff
    // waits for it, as a pick made earlier would work on the previous day's lists.
    await expect.poll(loads).toBe(2);
    await pick(page, select(screen, 'Personel'), 'Can Demir');
    // Choosing a staff member asks again, since the times depend on the person. The time is
    // therefore picked last.
    await expect.poll(loads).toBe(3);
    await pick(page, select(screen, 'Saat'), '15:00');
    await saveScreenshot(page, 'appointment-tr');

    await gateway.clearLog();
    await screen.getByRole('button', { name: 'Oluştur' }).click();
    const result = page.locator('client-result-reservation');
    await expect(result).toContainText('Onay e-postanız gönderildi.');
    await expect(result.locator('ion-title')).toHaveText('Bilgi');
    const card = result.locator('client-reservation-result-card');
    await expect(card).toContainText('Can Demir (Eğitmen)');
    await expect(card).toContainText('Kadıköy Şubesi');
    await expect(card).toContainText('Moda Spor Merkezi');
    await expect(card).toContainText('15:00-16:00');
    // The photo is embedded as PNG data rather than linked. It comes from the single
    // personelResimler request counted below.
    await expect(card.locator('img.photo')).toHaveAttribute('src', /^data:image\/png;base64,/);
    const [booking] = await gateway.log({ method: 'POST', path: REZ + 'rezervasyon' });
    // objectContaining pins the ids that matter, staff 5, branch 1 and service 41, and lets the
    // rest of the body vary.
    expect(booking.body).toEqual(
      expect.objectContaining({ personelId: 5, subeId: 1, hizmetId: 41 }),
    );
    expect(await gateway.log({ method: 'GET', path: 'personelResimler' })).toHaveLength(1);
    await expect(page).toHaveURL(/\/reservations$/);
    // The loading overlay must be gone from the page, or it would be in the picture.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await saveScreenshot(page, 'appointment-result-tr');
  });

  test('a full slot, the hour check answering the text "true", a room-booked service without rooms', async ({
    page,
  }) => {
    await openHome(page);
    let screen = await book(page, 'Kişisel Antrenman');
    await screen.locator('.tab').nth(1).click();
    await expect.poll(loads).toBe(2);
    // The full 09:00 slot is the day's first: preset, not picked (a tap on the chosen item clears it).
    await expect(select(screen, 'Saat')).toContainText('09:00');
    await gateway.clearLog();
    await screen.getByRole('button', { name: 'Oluştur' }).click();
    await expectAlert(page, 'Bu saat dolu');
    // The full slot is turned down from the data already on the screen, so not even the hour check
    // is sent.
    expect(await gateway.log({ method: 'GET', path: 'rezervasyonSaatKontrol' })).toHaveLength(0);

    // The hour check now answers with the text "true" instead of a boolean. The app must not take
    // it for a yes: it shows the refusal and sends no booking.
    await gateway.state({ slotCheck: 'text' });
    await pick(page, select(screen, 'Saat'), '10:00');
    await screen.getByRole('button', { name: 'Oluştur' }).click();
    await expectAlert(page, 'Bu saat için şu anda rezervasyon yapılamıyor.');
    // The log was last emptied before the first tap on "Oluştur", so this covers both refusals,
    // the full slot and the odd answer.
    expect(await gateway.log({ method: 'POST', path: REZ })).toHaveLength(0);

    // Null gives the hour check its normal answer back, and 305 moves to the front for book(page,
    // 0). The new order shows only after home is loaded again.
    await gateway.state({ slotCheck: null, packagesFirst: [305] });
    await page.goto('/home');
    screen = await book(page, 0);
    await expect(select(screen, 'Mekan')).toBeVisible();
    await expect(select(screen, 'Personel')).toHaveCount(0);
    // Emptied after the screen's first load, so the tab change below brings the count to 1 and not
    // 2.
    await gateway.clearLog();
    await screen.locator('.tab').nth(1).click();
    await expect.poll(loads).toBe(1);
    await pick(page, select(screen, 'Saat'), '10:00');
    await screen.getByRole('button', { name: 'Oluştur' }).click();
    // The room select is visible but was left without a choice. A time alone is not enough for a
    // service booked by room.
    await expectAlert(page, 'Rezervasyon için bir mekan seçmelisiniz.');
  });

  test('a class package goes to "/studio"; a tennis court shows days, facility and room only', async ({
    page,
  }) => {
    await openHome(page, [302, 304]);
    await packageCard(page, 'Reformer Pilates')
      .getByRole('button', { name: 'Rezervasyon Yap' })
      .click();
    // A class package uses the same button, but it leads to the class screen, so book(), which
    // waits for the day tabs of the booking screen, cannot be used for it.
    await expect(page).toHaveURL(/\/studio/);

    await page.goto('/home');
    const screen = await book(page, 'Tenis Kortu');
    // With exactly two selects, facility and room, there is no staff or time to choose, and
    // accordingly no "Oluştur" button.
    await expect(screen.locator('client-select')).toHaveCount(2);
    await expect(select(screen, 'Tesis')).toBeVisible();
    await expect(select(screen, 'Mekan')).toContainText('Kort 1');
    await expect(screen.getByRole('button', { name: 'Oluştur' })).toHaveCount(0);
  });

  test('an add-on package refuses booking with its alert, while renewing opens the shop with the cart', async ({
    page,
  }) => {
    await openHome(page, [303]);
    const card = packageCard(page, 'Masaj');
    await card.getByRole('button', { name: 'Rezervasyon Yap' }).click();
    await expectAlert(page, 'Bu paket tek başına rezervasyonda kullanılamaz.');
    await card.getByRole('button', { name: 'Yenile' }).click();
    // The id in the address is the service's own: 52 is also the hizmetId sent when a Masaj slot
    // is booked further down.
    await expect(page).toHaveURL(/\/shopping;id=52/);
    await expect(page.locator('client-cart client-cart-item', { hasText: 'Masaj' })).toBeVisible();
  });
});

test.describe('the booking screen kept by the router', () => {
  test('a booking from home, then from the reservations list: the new service is the one booked', async ({
    page,
  }) => {
    // From here on the test moves by taps alone. A page.goto would start the app afresh and hide
    // whatever the kept screen still holds from the first booking.
    await openHome(page);
    let screen = await book(page, 'Kişisel Antrenman');
    await screen.locator('.tab').nth(1).click();
    await expect.poll(loads).toBe(2);
    await pick(page, select(screen, 'Saat'), '15:00');
    await screen.getByRole('button', { name: 'Oluştur' }).click();
    const result = page.locator('client-result-reservation');
    await expect(result).toContainText('Onay e-postanız gönderildi.');
    await expect(page).toHaveURL(/\/reservations$/);
    await result.locator('ion-button').first().click();
    // The result lies over the reservations list and must be gone before the list can be tapped.
    await expect(result).toHaveCount(0);

    const list = page.locator('client-reservations');
    // Declared further down; function declarations are hoisted, so the order in the file does not
    // matter.
    await servicesSegment(list);
    await serviceCard(list, 'Masaj').locator('.tap').click();
    screen = page.locator('client-reservations-appointment');
    // The second visit has to show the new service and its own room, and nothing left over from
    // Kişisel Antrenman.
    await expect(screen.locator('.service')).toHaveText('Masaj');
    await expect(select(screen, 'Mekan')).toContainText('Masaj Odası 1');
    await saveScreenshot(page, 'appointment-second-service-tr');
  });
});

test.describe('appointment booking in English', () => {
  test.use({ locale: 'en-US' });

  test('the booking screen and its result in English', async ({ page }) => {
    await openHome(page);
    const screen = await book(page, 'Kişisel Antrenman');
    await expect(screen.locator('ion-title')).toHaveText('Appointment');
    await screen.locator('.tab').nth(1).click();
    await expect.poll(loads).toBe(2);
    await pick(page, select(screen, 'Time'), '15:00');
    await saveScreenshot(page, 'appointment-en');
    await screen.getByRole('button', { name: 'Create' }).click();
    const result = page.locator('client-result-reservation');
    await expect(result).toContainText('Your appointment is booked');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await saveScreenshot(page, 'appointment-result-en');
  });
});

const LIST = REZ + 'GetRezervasyonlarim';
const PARAMETERS = '/apitr/Mobile/getParameters';
const CANCEL = '/apitr/OrvelMobile/Dashboard/rezervasyonIptal';

const listLoads = async () => (await gateway.log({ method: 'GET', path: LIST })).length;
/**
 * Tells where the cancel settings came from: 0 when the dashboard supplied them, 1 when the
 * history had to ask for them itself.
 */
const parameterCalls = async () => (await gateway.log({ method: 'GET', path: PARAMETERS })).length;

/** The seeded reservations in the gateway's order. */
const PLANS = {
  antrenman: 0,
  tooClose: 2,
  noTimeLeft: 3,
  confirmed: 4,
  given: 5,
  cancelled: 6,
} as const;

/**
 * Picks a card by its place in the list: PLANS.confirmed is 4, so the fifth card. A reservation
 * added to the seed or moved in it shifts these places, and PLANS has to follow.
 */
function reservationCard(page: Page, plan: number): Locator {
  return page.locator('client-past-reservations client-reservation-service-card').nth(plan);
}

/**
 * Opens the card's options and taps the cancel entry, nothing more. What follows differs: a
 * question that confirmCancel answers, or an immediate refusal when the start is too near.
 */
async function tapCancelEntry(page: Page, booking: Locator): Promise<void> {
  await booking.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await booking.locator('ion-button.options').click();
  // Looked up from the page and not from the card, because Ionic presents overlays outside the
  // element that opened them.
  const popover = page.locator('ion-popover');
  await popover.getByText(/İptal et|Cancel/).click();
}

/**
 * Answers the cancel question with yes. The alert is found by its Turkish title, so a warning that
 * follows it is not mistaken for it, and the helper works in Turkish tests only.
 */
async function confirmCancel(page: Page): Promise<void> {
  const question = page.locator('ion-alert', { hasText: 'Rezervasyon iptali' });
  await question.getByRole('button', { name: 'Evet' }).click();
  await expect(question).toBeHidden();
}

/**
 * Reaches the history by way of home, so the dashboard has loaded before it. The wait for all
 * seven seeded cards makes the places in PLANS dependable.
 */
async function openHistoryFromHome(page: Page): Promise<Locator> {
  await signIn(page);
  await page.goto('/home');
  await page
    .locator('section[aria-labelledby="bookings-title"]')
    .getByRole('button', { name: /Tümü|All/ })
    .click();
  await expect(page).toHaveURL(/\/reservations\/past$/);
  const screen = page.locator('client-past-reservations');
  await expect(screen.locator('client-reservation-service-card')).toHaveCount(7);
  return screen;
}

test.describe('reservation history', () => {
  test('home\'s "Tümü" over the bookings: the dashboard\'s settings, a cancel and one reload', async ({
    page,
  }) => {
    const screen = await openHistoryFromHome(page);
    await expect(screen.locator('ion-title')).toHaveText('Rezervasyon geçmişim');
    // Home's dashboard already brought the cancel settings, so the history asks for none.
    expect(await parameterCalls()).toBe(0);
    expect(await listLoads()).toBe(1);
    const first = reservationCard(page, PLANS.antrenman);
    await expect(first).toContainText('Randevu');
    await expect(first).toContainText('Mert Öztürk');
    await expect(reservationCard(page, PLANS.confirmed)).toContainText('Onaylandı');
    await expect(reservationCard(page, PLANS.given)).toContainText('Verildi');
    // Window on (the dashboard's 120 minutes): only what still has time left offers a cancel.
    await expect(reservationCard(page, PLANS.noTimeLeft).locator('ion-button.options')).toHaveCount(
      0,
    );
    await expect(reservationCard(page, PLANS.cancelled).locator('ion-button.options')).toHaveCount(
      0,
    );
    await expect(reservationCard(page, PLANS.confirmed).locator('ion-button.options')).toHaveCount(
      0,
    );
    await saveScreenshot(page, 'reservations-past-tr');

    await gateway.clearLog();
    await tapCancelEntry(page, first);
    await confirmCancel(page);
    await expect(first.locator('ion-button.options')).toHaveCount(0);
    // The cancelled card stays in its place: it loses its options button and its status text
    // becomes empty.
    await expect(first.locator('.status')).toHaveText('');
    const [cancel] = await gateway.log({ method: 'POST', path: CANCEL });
    expect(cancel.body).toEqual({ planID: 7001 });
    await expect.poll(listLoads).toBe(1);
    // The poll stops at the first reload it sees. The short wait and the second count are what
    // would catch a further one.
    await page.waitForTimeout(300);
    expect(await listLoads()).toBe(1);
  });

  test('one too close to its start is refused by the popover before anything is sent', async ({
    page,
  }) => {
    await openHistoryFromHome(page);
    await gateway.clearLog();
    await tapCancelEntry(page, reservationCard(page, PLANS.tooClose));
    await expectAlert(page, 'İptal için izin verilen süre geçti.');
    // No method is given, so a cancel request of any kind would count.
    expect(await gateway.log({ path: 'rezervasyonIptal' })).toHaveLength(0);
  });

  test('opened without a dashboard it asks for the settings once; a refused cancel warns and keeps the list', async ({
    page,
  }) => {
    // Makes the gateway refuse the cancel later on. It does not affect the loading of the list.
    await gateway.state({ reservationCancelRefused: true });
    await signIn(page);
    await page.goto('/reservations/past');
    const first = reservationCard(page, PLANS.antrenman);
    // The options button depends on the cancel settings, so once it shows, the settings request
    // has been answered and can be read from the log.
    await expect(first.locator('ion-button.options')).toBeVisible();
    const [asked] = await gateway.log({ method: 'GET', path: PARAMETERS });
    // Query values arrive as text, hence '1001' and '1' and not numbers.
    expect(asked.query).toEqual(expect.objectContaining({ musteriID: '1001', subeID: '1' }));
    expect(await parameterCalls()).toBe(1);

    await gateway.clearLog();
    await tapCancelEntry(page, first);
    await confirmCancel(page);
    const alert = page.locator('ion-alert');
    // The title is checked first, because expectAlert closes the alert.
    await expect(alert).toContainText('Uyarı');
    await expectAlert(page, 'İşlem sırasında bir hata oluştu');
    await expect(first).toContainText('Randevu');
    // A cancel that worked reloads the list once; a refused one must not, so the count since
    // clearLog stays 0.
    expect(await listLoads()).toBe(0);
  });

  test('a member without reservations sees the empty state; a refused list shows the alert and nothing', async ({
    page,
  }) => {
    await signIn(page, 'mehmet.demir');
    await page.goto('/reservations/past');
    const screen = page.locator('client-past-reservations');
    await expect(screen.locator('.empty')).toContainText('Rezervasyon bilgisi bulunamadı');

    // The refusal applies to the next load, which the repeated goto brings about.
    await gateway.state({ reservationsRefused: true });
    await page.goto('/reservations/past');
    await expectAlert(page, 'İşlem sırasında bir hata oluştu');
    // A failed load must not look like an empty history: after the alert there are neither cards
    // nor the empty message.
    await expect(screen.locator('.empty')).toHaveCount(0);
    await expect(screen.locator('client-reservation-service-card')).toHaveCount(0);
  });
});

test.describe('reservation history in English', () => {
  test.use({ locale: 'en-US' });

  test('the list in English', async ({ page }) => {
    const screen = await openHistoryFromHome(page);
    await expect(screen.locator('ion-title')).toHaveText('My reservation history');
    await expect(reservationCard(page, PLANS.antrenman)).toContainText('Appointment');
    await saveScreenshot(page, 'reservations-past-en');
  });
});

const INIT = REZ + 'initRezervasyon';
/**
 * Loads of the reservations screen's own data. It should stay at 1 through filters, bookings and
 * trips to the history, as the screen keeps what it has.
 */
const initLoads = async () => (await gateway.log({ method: 'GET', path: INIT })).length;
const SHOP = '/apitr/OrvelMobile/YeniSatis/';

/**
 * Comes in through the Other tab, so that going back has somewhere to lead. Without a user name
 * the default member signs in. The first segment button shows that the screen's content is in
 * place.
 */
async function openReservationsFromOther(page: Page, userName?: string): Promise<Locator> {
  await signIn(page, userName);
  await page.goto('/other');
  // Anchored at both ends so that the item's whole text must match, in either language; a longer
  // entry containing the same words is passed over.
  await page
    .locator('client-other ion-item', { hasText: /^(Rezervasyonlarım|My Reservations)$/ })
    .click();
  await expect(page).toHaveURL(/\/reservations$/);
  const screen = page.locator('client-reservations');
  await expect(screen.locator('ion-segment-button').first()).toBeVisible();
  return screen;
}

/**
 * Takes the first card with the name, as a service may appear on more than one.
 */
function serviceCard(screen: Locator, name: string): Locator {
  return screen.locator('client-reservation-service-card', { hasText: name }).first();
}

/**
 * Switches to the services for sale and waits for their cards. English tests must pass their own
 * label, since the default is the Turkish one.
 */
async function servicesSegment(screen: Locator, label = 'Servisler'): Promise<void> {
  await screen.locator('ion-segment-button', { hasText: label }).click();
  await expect(screen.locator('.cards.buyable')).toBeVisible();
}

/**
 * Used before pictures and accessibility checks. Ionic can keep a dismissed overlay in the page
 * with the class overlay-hidden, so such ones are not counted; the extra half second lets
 * transitions end.
 */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await page.waitForTimeout(500);
}

/** From the services segment: Masaj, tomorrow at 10:00, "Oluştur"; the shop opens its cart. */
async function buyMasajSlot(page: Page, screen: Locator): Promise<Locator> {
  await servicesSegment(screen);
  await serviceCard(screen, 'Masaj').locator('.tap').click();
  const booking = page.locator('client-reservations-appointment');
  await expect(booking.locator('.service')).toHaveText('Masaj');
  await booking.locator('.tab').first().click();
  // The preset room shows that the day's data has arrived. Only then is the time picked, so the
  // choice is made from the right list.
  await expect(select(booking, 'Mekan')).toContainText('Masaj Odası 1');
  await pick(page, select(booking, 'Saat'), '10:00');
  await booking.getByRole('button', { name: 'Oluştur' }).click();
  // The slot is not booked yet: "Oluştur" on a service still to be bought leads to the shop, with
  // the service already in the cart.
  await expect(page).toHaveURL(/\/shopping;id=52/);
  const cart = page.locator('client-cart');
  await expect(cart.locator('client-cart-item', { hasText: 'Masaj' })).toBeVisible();
  return cart;
}

test.describe('reservations screen', () => {
  test('from the Other tab: bought lines, free services, a group narrows both, a bought line books', async ({
    page,
  }) => {
    const screen = await openReservationsFromOther(page);
    const bought = screen.locator('.cards.bought client-reservation-service-card');
    const free = screen.locator('.cards.free client-reservation-service-card');
    await expect(bought).toHaveCount(3);
    await expect(bought.first()).toContainText('4 / 10');
    await expect(bought.first()).toContainText('Yenile');
    await expect(screen.locator('.heading')).toHaveText('Ücretsiz paketler');
    await expect(free).toHaveCount(3);
    await expect(free.first().locator('.ribbon')).toHaveText('Ücretsiz');
    // The buy footer is missing while there are bought lines to show. It appears below, once the
    // group filter leaves none.
    await expect(screen.locator('ion-footer')).toHaveCount(0);
    expect(await initLoads()).toBe(1);
    await settled(page);
    await saveScreenshot(page, 'reservations-packages-tr');

    const grup = screen.locator('client-select', { hasText: 'Grup' });
    await expect(grup).toContainText('Tümü');
    await pick(page, grup, 'Havuz');
    await expect(bought).toHaveCount(0);
    await expect(screen.locator('.empty')).toContainText(
      'Rezervasyon için lütfen bir paket satın alın',
    );
    await expect(free).toHaveCount(1);
    await expect(free.first()).toContainText('Yüzme Kulvarı');
    await expect(page.locator('client-reservations ion-footer')).toContainText('Satın al');
    // One group id under two names: listed once, with its last name.
    await pick(page, grup, 'Spa ve Sauna');
    // Havuz gave 0 bought and 1 free, and this group gives 1 and 2. Together they hold all three
    // free services but one of the three bought lines.
    await expect(bought).toHaveCount(1);
    await expect(free).toHaveCount(2);
    await pick(page, grup, 'Tümü');
    await expect(bought).toHaveCount(3);

    // The add-on refuses, renewing opens the shop, the first line opens the booking screen.
    await bought.nth(1).locator('.tap').click();
    await expectAlert(page, 'Bu paket tek başına rezervasyonda kullanılamaz.');
    await bought.first().locator('.tap').click();
    const booking = page.locator('client-reservations-appointment');
    await expect(booking.locator('.service')).toHaveText('Kişisel Antrenman');
    await expect(booking.locator('.rule')).toHaveText('Randevunuza 10 dakika önce gelin.');
    await booking.getByRole('button', { name: 'Geri' }).click();
    await expect(page).toHaveURL(/\/reservations$/);
    // Filtering, opening the booking screen and coming back have all used the data of the first
    // load.
    expect(await initLoads()).toBe(1);
    // Renewing carries the line's service into the shop: 41 is the id under which Kişisel
    // Antrenman is booked in the first test.
    await bought.first().getByRole('button', { name: 'Yenile' }).click();
    await expect(page).toHaveURL(/\/shopping;id=41/);
  });

  test('buy then book: a buyable service, a slot, the cart, Pay; no payment sheet, the booking result', async ({
    page,
  }) => {
    const screen = await openReservationsFromOther(page);
    await expect(serviceCard(screen, 'Kişisel Antrenman')).toBeVisible();
    await servicesSegment(screen);
    await expect(serviceCard(screen, 'Masaj')).toContainText('2.750,00');
    await settled(page);
    await saveScreenshot(page, 'reservations-services-tr');

    const cart = await buyMasajSlot(page, screen);
    // Emptied before the cart is confirmed, because confirming is what creates the order and the
    // order has to be in the log.
    await gateway.clearLog();
    await cart.getByRole('button', { name: 'Onayla' }).click();
    const payment = page.locator('ion-modal ion-nav client-payment');
    await expect(payment.locator('client-payment-card')).toContainText('Masaj');
    await payment.locator('ion-checkbox').click();
    // The payment opens in a tab of its own. This name hides the global window inside the test and
    // stands for that tab.
    const window = await openPayTab(page, payment.locator('.pay-card'));
    await finishInTab(page, window);

    const result = page.locator('client-result-reservation');
    await expect(result).toContainText('Onay e-postanız gönderildi.');
    // A paid slot ends in the booking result, which takes the place of the payment sheet shown
    // after a top-up.
    await expect(page.locator('client-result-payment')).toHaveCount(0);
    // Filters one log instead of asking for each path separately, so the order between the two
    // calls is kept and can be checked: first the order, then the booking.
    const posts = (await gateway.log({ method: 'POST' })).filter(
      (r) => r.path === SHOP + 'createOrder' || r.path === REZ + 'rezervasyon',
    );
    expect(posts.map((r) => r.path.split('/').pop())).toEqual(['createOrder', 'rezervasyon']);
    // A service booked by room: the room is 31 and the staff id is sent as 0.
    expect(posts[1].body).toEqual(
      expect.objectContaining({ hizmetId: 52, mekanId: 31, personelId: 0 }),
    );
    // The pattern wants a space before 10:00 and nothing after it, so the value must be a date
    // followed by the chosen time.
    expect((posts[1].body as { baslangicSaati: string }).baslangicSaati).toMatch(/ 10:00$/);
  });

  test('buy mode left unpaid, then a credit top-up: its own sheet, the balance reloads, nothing booked', async ({
    page,
  }) => {
    const screen = await openReservationsFromOther(page);
    const cart = await buyMasajSlot(page, screen);
    await cart.getByRole('button', { name: 'Onayla' }).click();
    const payment = page.locator('ion-modal ion-nav client-payment');
    await expect(payment.locator('client-payment-card')).toContainText('Masaj');
    await payment.getByRole('button', { name: 'Geri' }).click();
    // Going back from the payment closes the cart as well, not just the payment page.
    await expect(page.locator('client-cart')).toHaveCount(0);

    // Out of the shop (its lines removed), the booking screen closes on the way back.
    await page.locator('client-shopping ion-button.back').click();
    // Leaving the shop with lines in the cart asks first, and yes is what lets the way back
    // continue.
    await page.locator('ion-alert').getByRole('button', { name: 'Evet' }).click();
    await expect(page).toHaveURL(/\/reservations$/);
    await page.locator('client-reservations').getByRole('button', { name: 'Geri' }).click();
    await expect(page).toHaveURL(/\/other$/);

    await gateway.clearLog();
    await page.locator('client-mycredit-card .top-up').click();
    const topUp = page.locator('client-load-credit');
    await topUp.locator('input').fill('100');
    await topUp.locator('ion-button.submit').click();
    // A top-up pays on a page of its own, not in the modal used by the cart, hence the shorter
    // locator.
    const topUpPage = page.locator('client-payment');
    await expect(topUpPage.locator('client-payment-card')).toContainText('Kredi Yükleme');
    await topUpPage.locator('ion-checkbox').click();
    const window = await openPayTab(page, topUpPage.locator('.pay-card'));
    await finishInTab(page, window);
    const sheet = page.locator('client-result-payment');
    await expect(sheet).toContainText('Ödemeniz başarıyla alındı');
    // The slot chosen before was never paid for. It must not be booked on the strength of a
    // payment for something else.
    expect(await gateway.log({ method: 'POST', path: REZ + 'rezervasyon' })).toHaveLength(0);
    await sheet.locator('ion-button.ok').click();
    await expect
      .poll(
        async () => (await gateway.log({ method: 'GET', path: 'Dashboard/krediDurumu' })).length,
      )
      .toBeGreaterThan(0);
    // Checked again after the sheet is closed and the balance reloaded, as either step could still
    // have set off the forgotten booking.
    expect(await gateway.log({ method: 'POST', path: REZ + 'rezervasyon' })).toHaveLength(0);
    await expect(page.locator('client-result-reservation')).toHaveCount(0);
  });

  test('buy mode: an order left unpaid, the cart ordered again with a double tap and paid: the slot is booked', async ({
    page,
  }) => {
    const screen = await openReservationsFromOther(page);
    let cart = await buyMasajSlot(page, screen);
    await cart.getByRole('button', { name: 'Onayla' }).click();
    const payment = page.locator('ion-modal ion-nav client-payment');
    await expect(payment.locator('client-payment-card')).toContainText('Masaj');
    await payment.getByRole('button', { name: 'Geri' }).click();
    await expect(page.locator('client-cart')).toHaveCount(0);

    // A double tap on the shop's "Devam Et" opens one cart.
    await page.locator('client-shopping .cart-footer__action').dblclick();
    cart = page.locator('client-cart');
    // Counts the carts after the double tap: a second one stacked on top would make this 2.
    await expect(cart).toHaveCount(1);
    await cart.getByRole('button', { name: 'Onayla' }).click();
    // The payment locator from the first order is used again. It is looked up afresh, so it now
    // finds the page of the second order.
    await expect(payment.locator('client-payment-card')).toContainText('Masaj');
    await payment.locator('ion-checkbox').click();
    // Emptied after the second order was created, so what is counted below is what the payment
    // sets off: exactly one booking.
    await gateway.clearLog();
    const window = await openPayTab(page, payment.locator('.pay-card'));
    await finishInTab(page, window);

    const result = page.locator('client-result-reservation');
    await expect(result).toContainText('Onay e-postanız gönderildi.');
    await expect(page.locator('client-result-payment')).toHaveCount(0);
    expect(await gateway.log({ method: 'POST', path: REZ + 'rezervasyon' })).toHaveLength(1);
    await saveScreenshot(page, 'reservations-second-order-booked-tr');
  });

  test('a paid slot whose booking gets no answer: the message says so, "Oluştur" books it unpaid', async ({
    page,
  }) => {
    const screen = await openReservationsFromOther(page);
    const cart = await buyMasajSlot(page, screen);
    await cart.getByRole('button', { name: 'Onayla' }).click();
    const payment = page.locator('ion-modal ion-nav client-payment');
    await payment.locator('ion-checkbox').click();
    // Armed before the payment and limited to one call, so the booking that follows the payment
    // fails and the retry by hand goes through.
    await gateway.fault({
      method: 'POST',
      path: 'OrvelMobile/Rezervasyon/rezervasyon',
      kind: 'http500',
      times: 1,
    });
    const window = await openPayTab(page, payment.locator('.pay-card'));
    await finishInTab(page, window);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Ödemeniz alındı ancak rezervasyonunuz yapılamadı');
    await saveScreenshot(page, 'reservations-paid-not-booked-tr');
    await alert.getByRole('button', { name: 'Tamam' }).click();

    // Back on the booking screen: Create books the paid slot, with no second order.
    await gateway.clearLog();
    const booking = page.locator('client-reservations-appointment');
    // The browser's own back leads from the shop to the booking screen, which still holds the paid
    // slot.
    await page.goBack();
    await expect(booking.locator('.service')).toHaveText('Masaj');
    await booking.getByRole('button', { name: 'Oluştur' }).click();
    await expect(page.locator('client-result-reservation')).toContainText(
      'Onay e-postanız gönderildi.',
    );
    // The retry neither orders again nor repeats the hour check: the slot is already paid for, so
    // it goes straight to booking.
    expect(await gateway.log({ method: 'POST', path: SHOP + 'createOrder' })).toHaveLength(0);
    expect(await gateway.log({ method: 'GET', path: 'rezervasyonSaatKontrol' })).toHaveLength(0);
  });

  test('history from the header: the settings asked once per run, then from memory', async ({
    page,
  }) => {
    const screen = await openReservationsFromOther(page);
    await screen.locator('ion-button.history').click();
    await expect(page).toHaveURL(/\/reservations\/past$/);
    // The options button needs the settings, so waiting for it makes the count below final.
    await expect(
      reservationCard(page, PLANS.antrenman).locator('ion-button.options'),
    ).toBeVisible();
    expect(await parameterCalls()).toBe(1);
    await page.locator('client-past-reservations').getByRole('button', { name: 'Geri' }).click();
    await expect(page).toHaveURL(/\/reservations$/);
    await screen.locator('ion-button.history').click();
    await expect(
      reservationCard(page, PLANS.antrenman).locator('ion-button.options'),
    ).toBeVisible();
    expect(await parameterCalls()).toBe(1);
    // The list itself is fetched on every visit, two so far, while the settings and the
    // reservations screen were loaded once. Getting there by taps matters, as a reload would empty
    // the app's memory.
    expect(await listLoads()).toBe(2);
    expect(await initLoads()).toBe(1);
  });

  test('a member with no packages: only the services button and the buy button', async ({
    page,
  }) => {
    const screen = await openReservationsFromOther(page, 'mehmet.demir');
    // With nothing bought there is no packages segment to offer, so a single button is left.
    await expect(screen.locator('ion-segment-button')).toHaveCount(1);
    await expect(screen.locator('ion-segment-button')).toHaveText('Servisler');
    await expect(screen.locator('.empty')).toBeVisible();
    await page
      .locator('client-reservations ion-footer')
      .getByRole('button', { name: 'Satın al' })
      .click();
    // The address must end here, with no id: the shop opens without a chosen service, unlike after
    // "Yenile".
    await expect(page).toHaveURL(/\/shopping$/);
  });

  test('a refused load shows the alert and the screen of a failed load', async ({ page }) => {
    await gateway.state({ reservationInitRefused: true });
    await signIn(page);
    await page.goto('/reservations');
    await expectAlert(page, 'İşlem sırasında bir hata oluştu');
    const screen = page.locator('client-reservations');
    // Two buttons, where a member known to have no packages gets one: after a failed load the app
    // cannot tell what was bought and keeps both.
    await expect(screen.locator('ion-segment-button')).toHaveCount(2);
    await expect(screen.locator('.empty')).toBeVisible();
    await expect(screen.locator('client-reservation-service-card')).toHaveCount(0);
  });
});

test.describe('reservations screen in English', () => {
  test.use({ locale: 'en-US' });

  test('both segments in English', async ({ page }) => {
    const screen = await openReservationsFromOther(page);
    await expect(screen.locator('ion-title')).toHaveText('My Reservations');
    await expect(screen.locator('.heading')).toHaveText('Free packages');
    await expect(screen.locator('client-select', { hasText: 'Group' })).toContainText('All');
    await settled(page);
    await saveScreenshot(page, 'reservations-packages-en');
    // The label is passed because the default, "Servisler", does not exist on the English screen.
    await servicesSegment(screen, 'Services');
    await settled(page);
    await saveScreenshot(page, 'reservations-services-en');
  });
});

test.describe('accessibility of the reservation lists', () => {
  test('both segments and the history have no serious or critical finding', async ({ page }) => {
    const screen = await openReservationsFromOther(page);
    await expect(screen.locator('.cards.free')).toBeVisible();
    // Each check waits for the screen to settle, since one taken during a fade or under the
    // loading overlay could report contrast faults that are not there afterwards.
    await settled(page);
    expect(await graveFindings(page)).toEqual([]);
    await servicesSegment(screen);
    await settled(page);
    expect(await graveFindings(page)).toEqual([]);
    await screen.locator('ion-button.history').click();
    await expect(reservationCard(page, PLANS.antrenman)).toBeVisible();
    await settled(page);
    expect(await graveFindings(page)).toEqual([]);
  });
});
