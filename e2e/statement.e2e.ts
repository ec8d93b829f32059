/*
 * Walks through a member's account statement: purchases and e-wallet moves in two segments, loaded
 * page by page, with documents, a zooming viewer and payment details opened from a row. Each test
 * signs in and goes through the menu, then compares what the screen shows with the requests the
 * gateway has logged. That log and the scroll position carry over from step to step, so the order
 * inside a test matters: counts of requests include all earlier scrolls, and a row must be near
 * view before it can be tapped.
 */
import { Locator, Page } from '@playwright/test';

import { saveScreenshot } from './support/screenshot';
import { signIn } from './support/signin';
import { expect, gateway, test } from './support/test';

const PURCHASES = 'OrvelMobile/shared/ekstreSatinAlmalar';
const CREDITS = 'OrvelMobile/shared/ekstreKrediIslemleri';

function statement(page: Page): Locator {
  return page.locator('client-statement');
}

function rows(page: Page): Locator {
  return statement(page).locator('client-statement-item');
}

function row(page: Page, name: string): Locator {
  // The name is matched from start to end, since "Pilates 8 Ders 2" is also the beginning of
  // "Pilates 8 Ders 27". It goes into the pattern as it is, so a name with signs such as brackets
  // or a plus would have to be escaped first.
  return rows(page).filter({ has: page.locator('.name', { hasText: new RegExp(`^${name}$`) }) });
}

/** The queries of the pages asked so far, of one list. */
async function pages(path: string): Promise<Record<string, string>[]> {
  return (await gateway.log({ method: 'GET', path })).map((r) => r.query);
}

/** A little up first, as a finger does: a list already at its end must move to fire again. */
async function scrollToEnd(page: Page): Promise<void> {
  await statement(page)
    .locator('ion-content')
    .evaluate(async (content) => {
      const c = content as HTMLElement & {
        scrollByPoint(x: number, y: number, ms: number): Promise<void>;
        scrollToBottom(ms: number): Promise<void>;
      };
      await c.scrollByPoint(0, -300, 0);
      // The pause lets the move up register as a scroll of its own. Both moves take 0 ms, and run
      // together they could end where they began, with no event for the list to act on.
      await new Promise((resolve) => setTimeout(resolve, 50));
      await c.scrollToBottom(0);
    });
}

/** After the overlay and the sheet animations have settled. */
async function snap(page: Page, name: string): Promise<void> {
  // A hidden overlay may still be in the document, so only those without the hidden class count as
  // showing.
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await page.waitForTimeout(600);
  await saveScreenshot(page, name);
}

async function openStatement(page: Page, userName?: string): Promise<void> {
  await signIn(page, userName);
  await page.goto('/other');
  await page.locator('client-other .menu__item', { hasText: /^(Ekstre|Statement)$/ }).click();
  await expect(statement(page)).toBeVisible();
}

async function closeSheet(page: Page, sheet: string): Promise<void> {
  // Escape closes the sheet on top. Waiting until it has gone matters when two are stacked: the
  // next Escape must reach the one below. Close them from the top down.
  await page.keyboard.press('Escape');
  await expect(page.locator(sheet)).toHaveCount(0);
}

test.describe('account statement', () => {
  test('purchases page by page, the e-wallet moves, documents and KNet details', async ({
    page,
  }) => {
    await openStatement(page);
    await expect(rows(page).first()).toContainText('Kişisel Antrenman 1');
    // Both lists ask for their first page on opening, before any segment is tapped. A first page
    // carries a limit but no `skip`.
    expect(await pages(PURCHASES)).toEqual([{ limit: '20' }]);
    expect(await pages(CREDITS)).toEqual([{ limit: '20' }]);
    // Purchases carry the pink bag.
    const badge = rows(page).first().locator('.symbol');
    await expect(badge).toHaveClass(/symbol--odeme/);
    await expect(badge).toHaveCSS('color', 'rgb(214, 51, 127)');
    // Only the rows near view are drawn.
    expect(await rows(page).count()).toBeLessThan(20);
    await snap(page, 'statement-purchases-tr');

    await scrollToEnd(page);
    await expect.poll(() => pages(PURCHASES)).toHaveLength(2);
    expect((await pages(PURCHASES))[1]).toEqual({ skip: '20', limit: '20' });
    await scrollToEnd(page);
    await expect(row(page, 'Pilates 8 Ders 27')).toBeVisible();
    await expect.poll(() => pages(PURCHASES)).toHaveLength(3);
    // The offset is the number of rows already held, not the page number times the limit: 20 rows
    // plus the 7 of the short second page make 27, where counting pages would give 40.
    expect((await pages(PURCHASES))[2]).toEqual({ skip: '27', limit: '20' });
    const trigger = statement(page).locator('ion-infinite-scroll');
    await expect
      .poll(() => trigger.evaluate((el) => (el as HTMLElement & { disabled: boolean }).disabled))
      .toBe(true);
    // The ended list asks nothing more.
    await scrollToEnd(page);
    // A request that should not come cannot be waited for, so the list gets half a second in which
    // a wrong one would show up in the log.
    await page.waitForTimeout(500);
    expect(await pages(PURCHASES)).toHaveLength(3);

    await statement(page).locator('ion-segment-button.kredi-islemleri').click();
    await expect(rows(page).first()).toContainText('Kredi Yükleme');
    await expect(rows(page).locator('.symbol--yukleme').first()).toHaveCSS(
      'color',
      'rgb(21, 128, 61)',
    );
    await expect(rows(page).locator('.symbol--harcama').first()).toHaveCSS(
      'color',
      'rgb(220, 38, 38)',
    );
    // Two rows of another kind are held but not listed.
    await expect(rows(page)).toHaveCount(12);
    await snap(page, 'statement-credits-tr');
    // A KNet credit top-up offers its details; the KNet spend beside it does not.
    await expect(rows(page).nth(0).locator('ion-button.details')).toHaveCount(1);
    await expect(rows(page).nth(1).locator('ion-button.details')).toHaveCount(0);

    await statement(page).locator('ion-segment-button.satin-almalar').click();
    // The list was left at its end, and only rows near view are drawn. Without going back to the
    // top, the early rows tapped next would not be in the document.
    await statement(page)
      .locator('ion-content')
      .evaluate((c) =>
        (c as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0),
      );

    // A sale with documents of three kinds: the text one shows its HTML and runs nothing.
    await row(page, 'Aylık Üyelik 3').locator('ion-button.files').click();
    const files = page.locator('client-file-list-modal');
    await expect(files.locator('ion-item.document')).toHaveText([
      'Satış Sözleşmesi',
      'Hizmet Koşulları',
      'Eski Kayıt',
    ]);
    await snap(page, 'statement-documents-tr');
    await files.locator('ion-item.document', { hasText: 'Eski Kayıt' }).click();
    // This document must open nothing. The pause gives a viewer time to appear, as the check for
    // none would otherwise pass at once.
    await page.waitForTimeout(300);
    await expect(page.locator('client-pdf-viewer-modal')).toHaveCount(0);
    await files.locator('ion-item.document', { hasText: 'Hizmet Koşulları' }).click();
    const viewer = page.locator('client-pdf-viewer-modal');
    await expect(viewer.locator('.viewer__text h3')).toHaveText('Hizmet Koşulları');
    await expect(viewer.locator('ion-title')).toHaveText('Hizmet Koşulları');
    await expect(viewer.locator('.viewer__text script')).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as { __documentScriptRan?: boolean }).__documentScriptRan),
    ).toBeUndefined();
    await closeSheet(page, 'client-pdf-viewer-modal');
    await closeSheet(page, 'client-file-list-modal');

    // One document opens straight in the viewer, which zooms.
    await row(page, 'Pilates 8 Ders 2').locator('ion-button.file').click();
    const pdfPage = viewer.locator('.pdf-viewer__page');
    await expect(pdfPage).toHaveCount(1);
    await expect(viewer.locator('ion-title')).toHaveText('Satış Sözleşmesi');
    // The page is drawn again at each zoom step: while it is replaced it has no box, and the poll waits.
    const width = async () => (await pdfPage.boundingBox())?.width ?? -1;
    await expect.poll(width).toBeGreaterThan(0);
    const fitted = await width();
    await viewer.locator('ion-fab-button.zoom-in').click();
    // One step enlarges the page by a quarter, so 300 pixels would become 375. A precision of 0
    // accepts a difference of less than half a pixel, which leaves room for rounding.
    await expect.poll(width).toBeCloseTo(fitted * 1.25, 0);
    await snap(page, 'statement-pdf-tr');
    await viewer.locator('ion-fab-button.zoom-out').click();
    await expect.poll(width).toBeCloseTo(fitted, 0);
    // The fitted width is the smallest, so zooming out from it changes nothing. The pause below is
    // needed because the poll would pass at once, before a wrong redraw.
    await viewer.locator('ion-fab-button.zoom-out').click();
    await page.waitForTimeout(300);
    await expect.poll(width).toBeCloseTo(fitted, 0);
    await closeSheet(page, 'client-pdf-viewer-modal');

    // A KNet purchase: the payment type and the seven lines.
    await row(page, 'Kişisel Antrenman 1').locator('ion-button.details').click();
    const detail = page.locator('client-statement-detail-modal-content');
    await expect(detail.locator('.line dt')).toHaveText([
      'Ödeme Tipi',
      'Payment ID',
      'Transaction ID',
      'Merchant Track ID',
      'Amount',
      'Ref. ID',
      'Date',
      'Time',
    ]);
    await expect(detail.locator('.line.payment-type dd')).toHaveText('KNet');
    await expect(detail.locator('.line').last().locator('dd')).toHaveText('10:15');
    await snap(page, 'statement-knet-tr');
    // One check with the gateway for the one detail sheet opened in this test, carrying the order
    // reference of that purchase.
    const checks = await gateway.log({ method: 'POST', path: 'SanalPos/checkTransaction' });
    expect(checks.map((r) => r.body)).toEqual([{ orderRef: 'KNET-EKSTRE-1' }]);
  });

  test('a failed next page shows the toast; the next end asks the same page again', async ({
    page,
  }) => {
    // Makes the page that starts at row 20 fail. The failure must not move the offset on or end
    // the list, so the next scroll to the end asks for 20 again and this time gets its rows.
    await gateway.state({ statementFailingSkip: 20 });
    await openStatement(page);
    await expect(rows(page).first()).toBeVisible();
    await scrollToEnd(page);
    await expect(page.locator('ion-toast')).toContainText('İşlem sırasında bir hata oluştu');
    await scrollToEnd(page);
    await expect(row(page, 'Pilates 8 Ders 27')).toBeAttached();
    const asked = (await pages(PURCHASES)).map((q) => q['skip']);
    // The first request has no `skip`, hence `undefined`. Only the first three are compared,
    // because reaching the end again may already have asked for a further page.
    expect(asked.slice(0, 3)).toEqual([undefined, '20', '20']);
  });

  test('a member without purchases lands on the e-wallet segment', async ({ page }) => {
    await openStatement(page, 'mehmet.demir');
    // The empty list gets no segment button at all, so the e-wallet one stands alone and its rows
    // show without a tap.
    await expect(statement(page).locator('ion-segment-button')).toHaveCount(1);
    await expect(statement(page).locator('ion-segment-button.kredi-islemleri')).toBeVisible();
    await expect(rows(page).first()).toContainText(/Credit Top-up|Kredi Yükleme/);
  });
});

test.describe('statement in English', () => {
  test.use({ locale: 'en-US' });

  test('pictures of both segments and a document sheet', async ({ page }) => {
    await openStatement(page);
    // The name of a purchase is data and stays Turkish in the English app; the segment titles and
    // the kinds of credit moves are translated.
    await expect(rows(page).first()).toContainText('Kişisel Antrenman 1');
    await expect(statement(page).locator('ion-segment-button.satin-almalar')).toHaveText(
      'Purchases',
    );
    await snap(page, 'statement-purchases-en');
    await row(page, 'Aylık Üyelik 3').locator('ion-button.files').click();
    // Waits for all three documents, so that the picture does not catch a half-filled sheet.
    await expect(page.locator('client-file-list-modal ion-item.document')).toHaveCount(3);
    await snap(page, 'statement-documents-en');
    await closeSheet(page, 'client-file-list-modal');
    await statement(page).locator('ion-segment-button.kredi-islemleri').click();
    await expect(rows(page).first()).toContainText('Credit Top-up');
    await snap(page, 'statement-credits-en');
  });
});
