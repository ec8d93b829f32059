import { Page } from '@playwright/test';

import { graveFindings } from './support/accessibility';
import { signIn } from './support/signin';
import { expect, gateway, test } from './support/test';

const PAGE_DATA = '/apitr/OrvelMobile/UyelikSatis/';

async function pageDataRequests(): Promise<{ query: Record<string, string> }[]> {
  return (await gateway.log({ method: 'GET' })).filter((r) => r.path === PAGE_DATA);
}

async function openWizard(page: Page): Promise<void> {
  await page.goto('/auth/login');
  await page
    .locator('client-login')
    .getByText(/Hemen satın al|Buy Now/i)
    .click();
  await expect(page.locator('client-branch-info')).toBeVisible();
}

test.describe('membership sale, branch step', () => {
  test('a newcomer from "Buy Now": the first sale province and branch, a new province clears the branch', async ({
    page,
  }) => {
    await openWizard(page);
    const step = page.locator('client-branch-info');
    await expect(step.locator('client-select.il')).toContainText('Ankara');
    await expect(step.locator('client-select.sube')).toContainText('Çankaya');
    const requests = await pageDataRequests();
    expect(requests).toHaveLength(1);
    expect(requests[0].query).toMatchObject({ ilId: '-1', subeId: '-1', dilKodu: 'trTR' });
    await expect(step.locator('client-step-footer ion-button.devam')).not.toHaveAttribute(
      'disabled',
      /.*/,
    );
    expect(await graveFindings(page)).toEqual([]);

    await step.locator('client-select.il').click();
    await page.locator('client-select-list').getByText('İstanbul').click();
    await expect(step.locator('client-select.il')).toContainText('İstanbul');
    await expect(step.locator('client-step-footer ion-button.devam')).toHaveAttribute(
      'disabled',
      /.*/,
    );
    // Back leaves the wizard for the screen it came from.
    await step.locator('client-back-header ion-button').click();
    await expect(page.locator('client-branch-info')).toHaveCount(0);
  });

  test('a signed-in member finds the own branch preselected', async ({ page }) => {
    await signIn(page);
    await page.goto('/membership-sale');
    const step = page.locator('client-branch-info');
    await expect(step.locator('client-select.sube')).toContainText('Kadıköy');
  });

  test('a failed page-data load: the information alert, no form, Continue disabled', async ({
    page,
  }) => {
    await gateway.fault({
      path: 'OrvelMobile/UyelikSatis/',
      method: 'GET',
      kind: 'http500',
      times: 1,
    });
    await page.goto('/membership-sale');
    await expect(page.locator('ion-alert')).toContainText('İşlem sırasında bir hata oluştu');
    await page.locator('ion-alert').getByRole('button', { name: 'Tamam' }).click();
    const step = page.locator('client-branch-info');
    await expect(step.locator('form')).toHaveCount(0);
    await expect(step.locator('client-step-footer ion-button.devam')).toHaveAttribute(
      'disabled',
      /.*/,
    );
  });
});
