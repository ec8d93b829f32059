/*
 * Drives the feedback form from the Other tab in a browser and checks both what the member sees
 * and what the gateway logs. Each test starts through openFeedback(), which signs in and returns
 * once the feedback types have loaded. One test sends a note at the length limit and compares the
 * request body; the other makes the send fail and checks that the note survives. A fault therefore
 * has to be set before Send is pressed.
 */
import { Page } from '@playwright/test';

import { graveFindings } from './support/accessibility';
import { saveSettledScreenshot } from './support/screenshot';
import { signIn } from './support/signin';
import { expect, gateway, test } from './support/test';

async function openFeedback(page: Page): Promise<void> {
  await signIn(page);
  await page.goto('/other');
  await page.locator('client-other .menu__item', { hasText: 'Geri Bildirim' }).click();
  await expect(page.locator('client-feedback client-select.turu')).toContainText('Şikayet');
}

test.describe('feedback', () => {
  test('the first type preset, the own branch shown and locked; 301 characters keep Send off, 300 send', async ({
    page,
  }) => {
    await openFeedback(page);
    const screen = page.locator('client-feedback');
    await expect(screen.locator('client-select.sube')).toContainText('Kadıköy Şubesi');
    await expect(screen.locator('client-select.sube button')).toBeDisabled();
    const note = screen.locator('client-input.aciklama input');
    const send = screen.locator('ion-button.send');
    await note.fill('x'.repeat(301));
    // Shows that the field does not cut the text; a note shortened to 300 would be valid.
    await expect(note).toHaveValue('x'.repeat(301));
    // The pattern accepts an empty value too, so this tests that the attribute is present.
    await expect(send).toHaveAttribute('disabled', /.*/);
    await note.fill('x'.repeat(300));
    await expect(send).not.toHaveAttribute('disabled', /.*/);
    expect(await graveFindings(page)).toEqual([]);
    await saveSettledScreenshot(page, 'feedback-tr');
    // A double click must still send one request, which the one-element list of bodies below
    // confirms.
    await send.dblclick();
    const thanks = page.locator('client-feedback-modal-content');
    await expect(thanks).toContainText('Geri bildiriminiz başarıyla alındı');
    await expect(page).toHaveURL(/\/other$/);
    expect(await graveFindings(page)).toEqual([]);
    const sent = await gateway.log({ method: 'POST', path: 'GeriBildirim/saveFeedback' });
    expect(sent.map((r) => r.body)).toEqual([
      { sikayetTurID: 1, subeID: 1, aciklama: 'x'.repeat(300) },
    ]);
    // The two loads went side by side, once.
    expect(await gateway.log({ method: 'GET', path: 'GeriBildirim/feedbackTypes' })).toHaveLength(
      1,
    );
  });

  test('a failed send: the alert, the note kept; back returns to the Other tab', async ({
    page,
  }) => {
    await openFeedback(page);
    await gateway.fault({ path: 'OrvelMobile/GeriBildirim/saveFeedback', kind: 'http500' });
    const screen = page.locator('client-feedback');
    await screen.locator('client-input.aciklama input').fill('Duşlar soğuk');
    await screen.locator('ion-button.send').click();
    // Skips alerts that are in the page but marked as hidden.
    const alert = page.locator('ion-alert:not(.overlay-hidden)');
    await expect(alert).toContainText('Bilgi');
    await alert.locator('button').click();
    await expect(screen.locator('client-input.aciklama input')).toHaveValue('Duşlar soğuk');
    await screen.locator('client-back-button ion-button').click();
    await expect(page).toHaveURL(/\/other$/);
  });
});
