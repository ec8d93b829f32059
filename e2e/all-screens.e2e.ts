// Every screen and sheet in turn, each checked by axe (serious and critical findings) with the
// console watched for errors the app did not log itself. One line of SCREENS per screen or sheet;
// `en: true` repeats it in English where the layout is its own.
import { ConsoleMessage, Locator, Page } from '@playwright/test';

import { graveFindings } from './support/accessibility';
import { finishInTab, openPayTab } from './support/pay-window';
import { picture } from './support/picture';
import { signIn } from './support/signin';
import { putInStore } from './support/store';
import { expect, gateway, test } from './support/test';

type Lang = 'tr' | 'en';

/**
 * One entry makes one test. The loop at the end of the file sets the flags, signs in, loads `url`,
 * runs `open`, waits for `ready`, takes the picture, runs `check` and then asks axe. An entry
 * without `open` is checked just as its address loads.
 */
interface Screen {
  name: string;
  /** Where the journey starts (after signing in, unless `guest`). */
  url: string;
  /** Gateway scenario flags set before the start. */
  flags?: Record<string, unknown>;
  /**
   * Handed to signIn as it is; it has no effect when `guest` is set.
   */
  user?: string;
  /**
   * Skips the sign-in, for screens that are reached without a session.
   */
  guest?: boolean;
  /** Taps from the start page to the screen or sheet (`t` picks the text of the language). */
  open?: (page: Page, t: (tr: string, en: string) => string) => Promise<void>;
  /** What must show before the check. */
  ready: string;
  /**
   * Entries without it run in Turkish only, so their `open` may name interface text in Turkish
   * directly. Before setting it, replace such text with `t` or a selector that does not depend on
   * the language.
   */
  en?: boolean;
  /** A further check of what axe cannot see. */
  check?: (page: Page) => Promise<void>;
  /** The seeded campaigns count as unread, so their popover opens on home. */
  unreadCampaigns?: boolean;
}

/**
 * Looks inside modals only, so the same component standing on the page underneath is not matched.
 */
const sheet = (page: Page, selector: string): Locator => page.locator(`ion-modal ${selector}`);

/**
 * The text matches as a substring and the first match wins, so the scope has to be narrow enough
 * to make that the right one.
 */
async function tapText(page: Page, scope: string, text: string | RegExp): Promise<void> {
  const target = page.locator(scope, { hasText: text }).first();
  await target.scrollIntoViewIfNeeded();
  await target.click();
}

async function pick(page: Page, field: Locator, item: string | RegExp): Promise<void> {
  await field.locator('button.select').click();
  const list = page.locator('ion-modal client-select-list');
  await list.getByText(item).first().click();
  await expect(list).toBeHidden();
}

async function studioTap(page: Page, name: string): Promise<void> {
  const card = page.locator('client-studio-card.lesson', { hasText: name });
  // Centred, so that a bar at the top or bottom edge of the screen does not cover the part to be
  // tapped.
  await card.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await card.locator('.card-body').click();
}

/**
 * Goes from the credit card on /other through the amount form to the payment page. It returns once
 * the payment card is visible, so callers can carry on with the payment at once. The page must
 * already be at /other.
 */
async function topUp(page: Page): Promise<void> {
  await page.locator('client-mycredit-card .top-up').click();
  const form = page.locator('client-load-credit');
  await form.locator('input').fill('100');
  await form.locator('ion-button.submit').click();
  await expect(page.locator('client-payment client-payment-card')).toBeVisible();
}

/**
 * `row` is text within the item, `button` a class of its button. Classes match as whole words, so
 * 'file' does not also find the 'files' button.
 */
async function statementRowButton(page: Page, row: string, button: string): Promise<void> {
  const item = page.locator('client-statement-item', { hasText: row }).first();
  await item.scrollIntoViewIfNeeded();
  await item.locator(`ion-button.${button}`).click();
}

/**
 * Needs the shop to be open. It uses the footer button alone and adds no product first. The button
 * is found by its label, hence `t`.
 */
async function toCart(page: Page, t: (tr: string, en: string) => string): Promise<void> {
  await page
    .locator('client-shopping .cart-footer')
    .getByRole('button', { name: t('Devam Et', 'Continue') })
    .click();
}

/**
 * Walks a guest from the login page to the member details: classes, branch, one class, continue.
 * Each step exists only after the one before it, and the clicks wait for their targets. The class
 * is picked by its number, 8303, so its place in the list does not matter.
 */
async function wizardDetails(page: Page): Promise<void> {
  await page.locator('client-login ion-button.login__classes').click();
  await page.locator('client-studio-branch-info ion-footer ion-button').click();
  await page.locator('client-session-info client-studio-card[data-seans="8303"]').first().click();
  await page.locator('client-session-info ion-footer ion-button').click();
}

/**
 * Names must be unique: they become the test titles, which Playwright wants distinct, and they are
 * part of the picture names. Entries do not build on each other, as each test gets a fresh page
 * and takes its own way from `url`.
 */
const SCREENS: Screen[] = [
  // Sign-in screens
  { name: 'login', url: '/auth/login', guest: true, ready: 'client-login' },
  { name: 'signup', url: '/auth/signup', guest: true, ready: 'client-signup-otp' },
  {
    name: 'forgot-password',
    url: '/auth/forgot-password',
    guest: true,
    ready: 'client-forgot-password-otp',
  },
  // Home and its screens
  { name: 'home', url: '/home', ready: 'client-home client-package-card', en: true },
  {
    name: 'campaign-popover',
    url: '/home',
    unreadCampaigns: true,
    ready: 'ion-popover client-campaign-popover',
    en: true,
  },
  {
    name: 'booking-menu',
    url: '/home',
    flags: { bookingWindows: true },
    open: async (page) => {
      const booking = page.locator('client-reservation-card').first();
      await booking.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await booking.locator('button.menu').click();
    },
    ready: 'ion-popover',
  },
  {
    name: 'notifications',
    url: '/home/notifications',
    ready: 'client-notification-item',
    en: true,
  },
  {
    name: 'notification-detail',
    url: '/home/notifications',
    // The detail is a sheet over the list, so it is reached by a tap and not by an address of its
    // own.
    open: async (page) => {
      await page.locator('client-notification-item button').first().click();
    },
    ready: 'ion-modal client-notification-detail',
  },
  {
    name: 'notification-campaigns',
    url: '/home/notifications',
    open: async (page) => {
      // Counted from zero, this is the second segment. The rows there use the same component as
      // the first list, so `ready` is the same as for the notifications.
      await page.locator('ion-segment-button').nth(1).click();
    },
    ready: 'client-notification-item',
  },
  {
    name: 'announcement',
    // From home: its dashboard answer holds the announcements that the link opens.
    url: '/home',
    // The package card shows that the dashboard answer has arrived. From there the journey goes on
    // by taps, because a fresh page load would throw away what the app holds in memory.
    open: async (page) => {
      await page.locator('client-home client-package-card').first().waitFor();
      await page.getByRole('button', { name: 'Bildirimler' }).click();
      // The second notification is the one whose detail offers "Uygulamaya git".
      await page.locator('client-notification-item button').nth(1).click();
      await page
        .locator('ion-modal client-notification-detail')
        .getByRole('button', { name: 'Uygulamaya git' })
        .click();
    },
    ready: 'ion-modal client-announcement-modal ion-card-title',
  },
  {
    name: 'visits',
    url: '/home',
    open: async (page) => {
      // Found through the section's label id, which is the same in both languages.
      await page.locator('section[aria-labelledby="visits-title"] .section-head button').click();
    },
    ready: 'app-datetime-list client-month-view',
    en: true,
  },
  {
    name: 'program-day-summary',
    url: '/home',
    // The summary has no address of its own here: it opens from an event in the visits calendar,
    // so the calendar has to come first.
    open: async (page) => {
      await page.locator('section[aria-labelledby="visits-title"] .section-head button').click();
      await page.locator('app-datetime-list .event', { hasText: 'Kuvvet ve Kondisyon' }).click();
    },
    ready: 'ion-modal client-programs-completed client-circle-progress',
  },
  { name: 'staff-detail', url: '/home/staff-detail/11', ready: 'app-staff-detail' },
  { name: 'staff', url: '/home/staff', ready: 'app-staff client-staff-card' },
  { name: 'facility', url: '/home/facility', ready: 'client-facility' },
  {
    name: 'rate-list',
    url: '/home/rate-list',
    flags: { ratingTasks: 2 },
    ready: 'client-rate-list',
  },
  { name: 'rate-us', url: '/home/rate-us/31', ready: 'client-rate-us' },
  {
    name: 'payment-fail',
    url: '/home/paymentFail/fail_message%3DLimit',
    ready: 'app-payment-result',
  },
  // Studio classes
  {
    name: 'studio',
    url: '/studio',
    user: 'ayse.yilmaz',
    ready: 'client-studio-card.lesson',
    en: true,
  },
  {
    name: 'studio-date-picker',
    url: '/studio',
    user: 'ayse.yilmaz',
    open: async (page) => {
      // The lessons are waited for first, so the picker does not open over a list that is still
      // loading.
      await page.locator('client-studio-card.lesson').first().waitFor();
      await page.locator('client-studio .date-all').click();
    },
    ready: 'client-studio .date-backdrop ion-datetime',
    en: true,
  },
  {
    name: 'studio-join',
    url: '/studio',
    user: 'ayse.yilmaz',
    // Which sheet follows depends on the class: "Reformer Pilates" opens the confirmation with its
    // packages, "Mat Pilates" the choice of a mat.
    open: async (page) => studioTap(page, 'Reformer Pilates'),
    ready: 'ion-modal client-studio-confirm client-package',
    en: true,
  },
  {
    name: 'studio-mats',
    url: '/studio',
    user: 'ayse.yilmaz',
    open: async (page) => studioTap(page, 'Mat Pilates'),
    ready: 'ion-modal client-studio-mat-select [data-mat="7"]',
  },
  {
    name: 'studio-join-description',
    url: '/studio',
    user: 'ayse.yilmaz',
    // The description opens as a further sheet on top of the confirmation.
    open: async (page) => {
      await studioTap(page, 'Reformer Pilates');
      await sheet(page, 'client-studio-confirm client-studio-card .info').click();
    },
    ready: 'ion-modal client-aciklama-modal-content',
  },
  {
    name: 'studio-mats-info',
    url: '/studio',
    user: 'ayse.yilmaz',
    open: async (page) => {
      await studioTap(page, 'Mat Pilates');
      await sheet(page, 'client-studio-mat-select .mat-info').click();
    },
    ready: 'ion-toast',
    // The header is measured once, while the toast is polled because it is still sliding in. With
    // a header at 0 that is 56 high, the toast must come to rest at 55 or lower on the screen; the
    // one pixel allows for rounding. A toast not yet visible counts as 0, so the poll goes on.
    check: async (page) => {
      // The toast at the top stands under the sheet's header, leaving its buttons free.
      const header = await page
        .locator('ion-modal client-studio-mat-select ion-header')
        .boundingBox();
      await expect
        .poll(async () => (await page.locator('ion-toast .toast-wrapper').boundingBox())?.y ?? 0)
        .toBeGreaterThanOrEqual((header?.y ?? 0) + (header?.height ?? 0) - 1);
    },
  },
  {
    name: 'studio-result',
    url: '/studio',
    user: 'ayse.yilmaz',
    // Confirms the sheet as it opens, without tapping a package. The booking then goes through to
    // its result.
    open: async (page) => {
      await studioTap(page, 'Reformer Pilates');
      await sheet(page, 'client-studio-confirm .confirm-action').click();
    },
    ready: 'ion-modal client-result-studio client-result-card',
    en: true,
  },
  {
    name: 'studio-upcoming',
    url: '/studio/upcoming-lesson',
    user: 'ayse.yilmaz',
    ready: 'client-upcoming-lesson client-studio-card',
    en: true,
  },
  {
    name: 'studio-past',
    url: '/studio/past-lesson',
    user: 'ayse.yilmaz',
    ready: 'client-past-lesson client-studio-card',
    en: true,
  },
  // Guest class order
  {
    name: 'studio-order-branch',
    url: '/auth/login',
    guest: true,
    // Stops at the first step of the walk that `wizardDetails` makes to the end.
    open: async (page) => page.locator('client-login ion-button.login__classes').click(),
    ready: 'client-studio-branch-info',
  },
  {
    name: 'studio-order-details',
    url: '/auth/login',
    guest: true,
    open: wizardDetails,
    ready: 'client-member-info',
  },
  // Payments, shop, statement
  { name: 'other', url: '/other', ready: 'client-mycredit-card .balance', en: true },
  {
    name: 'top-up',
    url: '/other',
    open: async (page) => page.locator('client-mycredit-card .top-up').click(),
    ready: 'ion-modal client-load-credit',
  },
  { name: 'payment', url: '/other', open: topUp, ready: 'client-payment', en: true },
  {
    name: 'payment-terms',
    url: '/other',
    open: async (page) => {
      // The terms are linked from the payment page, so a top-up has to be started before they can
      // be opened.
      await topUp(page);
      await page.locator('client-payment .agreement-text .link').first().click();
    },
    ready: 'ion-modal client-terms',
  },
  {
    name: 'payment-result',
    url: '/other',
    flags: { posBank: 24 },
    // The flag decides how paying goes on. With 24 it happens in a separate browser tab; with 21
    // it stays in the app, with the stored cards or the form for a new one.
    open: async (page) => {
      await topUp(page);
      await page.locator('client-payment ion-checkbox').click();
      const window = await openPayTab(page, page.locator('client-payment .pay-card'));
      // The payment is completed in the other tab, but the result is awaited on the app's own
      // page, which is the one checked.
      await finishInTab(page, window);
    },
    ready: 'ion-modal client-result-payment',
    en: true,
  },
  {
    name: 'card-picker',
    url: '/other',
    flags: { posBank: 21 },
    open: async (page) => {
      await topUp(page);
      // Ticked before the pay card is tapped, as in the other journeys that go on from a top-up to
      // paying.
      await page.locator('client-payment ion-checkbox').click();
      await page.locator('client-payment .pay-card').click();
    },
    ready: 'client-payment-saved-cards client-credit-card',
    en: true,
  },
  {
    name: 'new-card',
    url: '/other',
    flags: { posBank: 21, noWalletCards: true },
    // Same bank as the card picker, but with no stored cards there is nothing to pick from: paying
    // leads straight to the form.
    open: async (page) => {
      await topUp(page);
      await page.locator('client-payment ion-checkbox').click();
      await page.locator('client-payment .pay-card').click();
    },
    ready: 'client-payment-new-card',
    en: true,
  },
  {
    name: 'new-card-expiry',
    url: '/other',
    flags: { posBank: 21, noWalletCards: true },
    open: async (page) => {
      await topUp(page);
      await page.locator('client-payment ion-checkbox').click();
      await page.locator('client-payment .pay-card').click();
      // The date picker opens in a modal outside the form, so `ready` finds it by the modal's own
      // class and not below the new-card component.
      await page.locator('client-payment-new-card client-datetime.skt button').click();
    },
    ready: '.client-datetime__modal ion-datetime',
  },
  {
    name: 'cvv',
    url: '/other',
    flags: { posBank: 21 },
    open: async (page) => {
      await topUp(page);
      await page.locator('client-payment ion-checkbox').click();
      await page.locator('client-payment .pay-card').click();
      const picker = page.locator('client-payment-saved-cards');
      // Picks the second stored card; paying with it brings up the question for its CVV.
      await picker.locator('.tile-button').nth(1).click();
      await picker.locator('ion-button.pay-selected').click();
    },
    ready: 'app-cvv input',
  },
  {
    name: 'stored-cards',
    url: '/other/profile/credit-card-infos',
    ready: 'client-credit-card',
    en: true,
  },
  {
    name: 'stored-card-edit',
    url: '/other/profile/credit-card-infos',
    open: async (page) => page.locator('client-credit-card ion-button.edit').first().click(),
    ready: 'ion-modal',
  },
  {
    name: 'stored-card-new',
    url: '/other/profile/credit-card-infos',
    open: async (page) => page.locator('client-credit-card-infos ion-button.add').click(),
    ready: 'ion-modal client-credit-card-new',
    en: true,
  },
  {
    name: 'stored-card-new-expiry',
    url: '/other/profile/credit-card-infos',
    // The expiry field is the component used in the payment form, but here it sits in the sheet
    // for storing a card, where it opens one modal over another.
    open: async (page) => {
      await page.locator('client-credit-card-infos ion-button.add').click();
      await page.locator('client-credit-card-new client-datetime.skt button').click();
    },
    ready: '.client-datetime__modal ion-datetime',
  },
  { name: 'profile', url: '/other/profile', ready: 'client-profile .menu__item' },
  {
    name: 'payment-coupon-credit',
    url: '/shopping',
    flags: { payerBalance: 10000 },
    open: async (page, t) => {
      await toCart(page, t);
      await page
        .locator('client-cart')
        .getByRole('button', { name: t('Onayla', 'Confirm') })
        .click();
      // From the cart the payment is a sheet, while from a top-up it is a page. Looking inside
      // ion-modal keeps to the sheet.
      const payment = page.locator('ion-modal client-payment');
      // The coupon is applied without paying. The check then looks at the alert inside the credit
      // part of the sheet, which is why the entry gives the payer a balance.
      await payment.locator('form.coupon client-input input').fill('YAZ25');
      await payment.locator('form.coupon client-input ion-button').click();
    },
    ready: 'ion-modal client-payment .credit client-alert',
    en: true,
  },
  {
    name: 'credit-discount',
    url: '/shopping',
    flags: { payerBalance: 10000, creditDiscount: 10 },
    open: async (page, t) => {
      await toCart(page, t);
      await page
        .locator('client-cart')
        .getByRole('button', { name: t('Onayla', 'Confirm') })
        .click();
      const payment = page.locator('ion-modal client-payment');
      // The sheet may hold more than one checkbox, and the first is the one to tick before paying
      // with credit. The discount is shown in its own sheet, where the journey stops.
      await payment.locator('ion-checkbox').first().click();
      await payment.locator('ion-button.pay-credit').click();
    },
    ready: 'client-credit-discount-modal .value',
  },
  {
    name: 'reservation-cancel-menu',
    url: '/reservations/past',
    open: async (page) => {
      const booking = page.locator('client-past-reservations ion-button.options').first();
      // The options button may lie below the visible part of the list, so it is scrolled into view
      // before the tap.
      await booking.scrollIntoViewIfNeeded();
      await booking.click();
    },
    ready: 'ion-popover',
  },
  { name: 'shop', url: '/shopping', ready: 'client-shopping', en: true },
  {
    name: 'shop-category',
    url: '/shopping',
    open: async (page) =>
      page.locator('client-shopping client-select.filters__category button.select').click(),
    ready: 'ion-modal client-select-list',
  },
  { name: 'cart', url: '/shopping', open: toCart, ready: 'client-cart client-cart-item', en: true },
  {
    name: 'cart-payment',
    url: '/shopping',
    // Stops as soon as the payment sheet is up, and needs no balance flag because nothing is paid.
    open: async (page, t) => {
      await toCart(page, t);
      await page
        .locator('client-cart')
        .getByRole('button', { name: t('Onayla', 'Confirm') })
        .click();
    },
    ready: 'ion-modal client-payment client-payment-card',
  },
  {
    name: 'statement',
    url: '/other',
    open: async (page, t) => tapText(page, 'client-other .menu__item', t('Ekstre', 'Statement')),
    ready: 'client-statement-item',
    en: true,
  },
  {
    name: 'statement-purchases',
    url: '/other',
    open: async (page, t) => {
      await tapText(page, 'client-other .menu__item', t('Ekstre', 'Statement'));
      // The segment is found by its class, which does not change with the language.
      await page.locator('ion-segment-button.satin-almalar').click();
    },
    ready: 'client-statement-item',
  },
  {
    name: 'statement-files',
    url: '/other',
    open: async (page, t) => {
      await tapText(page, 'client-other .menu__item', t('Ekstre', 'Statement'));
      await page.locator('ion-segment-button.satin-almalar').click();
      // The row decides which button there is to tap: this purchase opens a list of documents,
      // while "Pilates 8 Ders 2" below opens a single PDF directly.
      await statementRowButton(page, 'Aylık Üyelik 3', 'files');
    },
    ready: 'ion-modal client-file-list-modal ion-item.document',
  },
  {
    name: 'statement-pdf',
    url: '/other',
    open: async (page, t) => {
      await tapText(page, 'client-other .menu__item', t('Ekstre', 'Statement'));
      await page.locator('ion-segment-button.satin-almalar').click();
      await statementRowButton(page, 'Pilates 8 Ders 2', 'file');
    },
    ready: 'ion-modal client-pdf-viewer-modal',
  },
  {
    name: 'statement-detail',
    url: '/other',
    // The detail is taken from the segment that the statement opens with, so there is no switch to
    // the purchases first.
    open: async (page, t) => {
      await tapText(page, 'client-other .menu__item', t('Ekstre', 'Statement'));
      await statementRowButton(page, 'Kişisel Antrenman 1', 'details');
    },
    ready: 'ion-modal client-statement-detail-modal-content',
  },
  // Reservations
  {
    name: 'reservations',
    url: '/reservations',
    ready: 'client-reservations ion-segment-button',
    en: true,
  },
  {
    name: 'reservations-services',
    url: '/reservations',
    // The services share the address of the reservations, so they are reached through their
    // segment.
    open: async (page, t) => {
      await page
        .locator('client-reservations ion-segment-button', { hasText: t('Servisler', 'Services') })
        .click();
    },
    ready: 'client-reservations .cards.buyable',
  },
  { name: 'reservations-past', url: '/reservations/past', ready: 'client-past-reservations' },
  {
    name: 'appointment',
    url: '/home',
    // Booking starts from a package on home, here the personal training one, so the screen opens
    // for that package. The card's name is data and stays the same in English; the button's label
    // needs `t`.
    open: async (page, t) => {
      const card = page.locator('client-package-card', { hasText: 'Kişisel Antrenman' });
      await card.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await card.getByRole('button', { name: t('Rezervasyon Yap', 'Book') }).click();
    },
    ready: 'client-reservations-appointment .tab',
    en: true,
  },
  {
    name: 'appointment-time',
    url: '/home',
    open: async (page, t) => {
      const card = page.locator('client-package-card', { hasText: 'Kişisel Antrenman' });
      await card.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await card.getByRole('button', { name: t('Rezervasyon Yap', 'Book') }).click();
      const screen = page.locator('client-reservations-appointment');
      // The time field is on the second tab, so the tab has to be changed before the list can be
      // opened.
      await screen.locator('.tab').nth(1).click();
      await screen
        .locator('client-select', { hasText: t('Saat', 'Time') })
        .locator('button.select')
        .click();
    },
    ready: 'ion-modal client-select-list',
  },
  // Programs, measurements, memberships, feedback
  { name: 'programs', url: '/programs', ready: 'client-programs client-program-item', en: true },
  {
    name: 'measurements',
    url: '/measurements',
    ready: 'client-measurements client-olcum-bilgi-card .top',
    en: true,
  },
  {
    name: 'membership',
    url: '/membership',
    ready: 'client-membership client-membership-card',
    en: true,
  },
  { name: 'feedback', url: '/feedback', ready: 'client-feedback client-select.turu' },
];

/** Picture-only buttons without a name (close crosses, zoom buttons, back chevrons), as HTML. */
async function unnamedIconButtons(page: Page): Promise<string[]> {
  // A button counts as picture-only when its icon has the icon-only slot or is its sole child
  // element. Text is not an element, so a button with an icon and a label passes this filter too;
  // the test for text below lets it go. The HTML is cut to 120 characters to keep a failure
  // readable.
  return page
    .locator('ion-button, ion-fab-button')
    .filter({ has: page.locator('ion-icon[slot="icon-only"], ion-icon:only-child') })
    .evaluateAll((buttons) =>
      buttons
        // The kit moves a button's aria-label onto the native button inside it.
        .filter((b) => {
          const inner = b.shadowRoot?.querySelector('button, a');
          // `||` and not `??`, so that an empty label on the outside counts as none and the inner
          // button is still asked.
          const name = b.getAttribute('aria-label') || inner?.getAttribute('aria-label');
          return !name && !(b.textContent ?? '').trim();
        })
        .map((b) => b.outerHTML.slice(0, 120)),
    );
}

/** Errors on the console that the app did not write through its own loggers ("[Source] ..."). */
function watchConsole(page: Page): string[] {
  // The list is returned empty and filled by the listeners while the test runs. It must therefore
  // be set up before the first page load and read at the end.
  const errors: string[] = [];
  page.on('console', (msg: ConsoleMessage) => {
    if (msg.type() !== 'error') return;
    const text = msg.text();
    // "[Api.Client] timeout" is taken as the app's own message and skipped, while "Api timeout"
    // has no source in brackets and is kept. Messages starting with "[Ionic Error]" are kept as
    // well.
    if (/^\[[A-Za-z][\w.]*\] /.test(text) && !text.startsWith('[Ionic Error]')) return;
    // The page's CSP refusing an inline handler of server HTML is the safety net doing its job.
    if (text.startsWith('Executing inline event handler violates')) return;
    errors.push(text);
  });
  // Uncaught exceptions arrive through their own event and not as console messages. None of the
  // exceptions above applies to them.
  page.on('pageerror', (err) => errors.push(`pageerror: ${err.message}`));
  return errors;
}

// The locale belongs to the browser context and is fixed before the page exists, so each language
// gets its own group and no test switches halfway.
for (const lang of ['tr', 'en'] as Lang[]) {
  test.describe(`every screen and sheet (${lang})`, () => {
    test.use({ locale: lang === 'tr' ? 'tr-TR' : 'en-US' });

    // Turkish runs the whole list, English only the entries marked for it.
    for (const screen of SCREENS.filter((s) => lang === 'tr' || s.en)) {
      test(screen.name, async ({ page }) => {
        // Watching starts before the sign-in, so errors on the way to the screen count too.
        const errors = watchConsole(page);
        if (screen.flags) await gateway.state(screen.flags);
        if (!screen.guest) await signIn(page, screen.user);
        // An empty list of read campaigns makes the seeded ones unread. It has to be in the store
        // before the load below, which opens the popover.
        if (screen.unreadCampaigns) await putInStore(page, { readCampaigns: [] });
        await page.goto(screen.url);
        // Ionic marks an overlay that is in the page but not shown with `overlay-hidden`, so only
        // spinners on screen are counted.
        await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
        const t = (tr: string, en: string) => (lang === 'tr' ? tr : en);
        if (screen.open) await screen.open(page, t);
        // `ready` may match a whole list of cards; without first() Playwright would refuse the
        // ambiguous locator.
        await expect(page.locator(screen.ready).first()).toBeVisible();
        // Waited for a second time, since the taps in `open` can start loads of their own.
        await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
        // Sheets slide in and cards grow in before their colours are final.
        await page.waitForTimeout(700);
        // Taken before the checks, so a failing screen leaves its picture behind. The language in
        // the name keeps the two runs apart.
        await picture(page, `all-${screen.name}-${lang}`);
        if (screen.check) await screen.check(page);
        // axe cannot see into the kit's buttons: a picture-only button must carry its own name.
        expect(await unnamedIconButtons(page)).toEqual([]);
        expect(await graveFindings(page)).toEqual([]);
        // Compared last, so that errors raised by any earlier step of the test are in the list.
        expect(errors).toEqual([]);
      });
    }
  });
}
