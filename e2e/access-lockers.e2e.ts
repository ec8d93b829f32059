// MirvoLock lockers from the home screen: the PIN screen and the locker scan it leads to.
import { graveFindings } from './support/accessibility';
import { saveSettledScreenshot } from './support/screenshot';
import { signIn } from './support/signin';
import { expect, gateway, test } from './support/test';

test.describe('locker PIN', () => {
  test('Use Locker without a PIN: the PIN screen, a refusal kept, a saved PIN, home and the scan', async ({
    page,
  }) => {
    // The missing PIN is set up twice, in the gateway's state for member 1001 and in the sign-in
    // data, so that server and app start from the same situation.
    await gateway.state({ noPinMembers: [1001], cabinetInUse: 'none' });
    await signIn(page, undefined, { pinNo: '' });
    await page.goto('/home');
    await page.locator('client-locker-card').getByText('Dolap kullan').click();
    await expect(page).toHaveURL(/\/home\/pin-code$/);
    const screen = page.locator('client-pin-code');
    const save = screen.locator('ion-button[type="submit"]');
    // The pattern accepts any value, even an empty one, so this checks that the attribute is
    // present.
    await expect(save).toHaveAttribute('disabled', /.*/);
    // `all()` does not wait for elements. The check on the button above has already made sure that
    // the form is there.
    const [pin, confirm] = await screen.locator('client-input input').all();
    // Two equal but short entries: the form lets them through, so the refusal has to come from the
    // server.
    await pin.fill('12');
    await confirm.fill('12');
    await expect(save).not.toHaveAttribute('disabled', /.+/);
    expect(await graveFindings(page)).toEqual([]);
    await saveSettledScreenshot(page, 'pin-code-tr');

    // The server takes 4 to 6 digits: the refusal's toast, the form kept.
    await save.click();
    await expect(page.locator('ion-toast').last()).toContainText(/PIN|Pin/);
    await expect(pin).toHaveValue('12');

    await pin.fill('2468');
    await confirm.fill('2468');
    // A double click must save once: the log below holds a single request for '2468'.
    await save.dblclick();
    await expect(page).toHaveURL(/\/home$/);
    // Both attempts in order, with the same `oldPin`, as the refused '12' never became the
    // member's PIN. The user id 5001 is not the member id 1001 used above.
    const upserts = await gateway.log({ method: 'POST', path: 'Profil/upsetPin' });
    expect(upserts.map((r) => r.body)).toEqual([
      { userID: 5001, oldPin: '', newPin: '12' },
      { userID: 5001, oldPin: '', newPin: '2468' },
    ]);
    // The scan toast; this browser has no camera, which the scanner says.
    await expect(page.locator('ion-toast').filter({ hasText: 'QR kodu okutun' })).toHaveCount(1);
    await expect(
      page.locator('ion-toast').filter({ hasText: 'Kameraya erişilemedi.' }),
    ).toHaveCount(1);
    // Reaching the scan must not open a locker by itself; nothing was scanned, so no request went
    // out.
    expect(await gateway.log({ path: 'MirvoLock/Mobile/useLock' })).toEqual([]);
  });

  test('the back button leaves the PIN screen without saving', async ({ page }) => {
    await gateway.state({ noPinMembers: [1001] });
    await signIn(page, undefined, { pinNo: '' });
    await page.goto('/home');
    await page.locator('client-locker-card').getByText('Dolap kullan').click();
    await page.locator('client-pin-code').getByRole('button', { name: 'Geri' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // No method is given, so a request of any kind to this path would fail the test.
    expect(await gateway.log({ path: 'Profil/upsetPin' })).toEqual([]);
  });
});
