import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { standIn } from './helpers';
import { fillAddAccount, loginButton, loginName, loginPassword, openLoginPage, openSessions, openSettings, requestLog, signIn, tr } from './accountSteps';

test.use({ locale: 'tr-TR' });

/** The working-hours dialog of a sign-in, with the reason and nothing of a wrong password; closed with "Tamam". */
async function hoursDialogConfirmed(page: Page): Promise<void> {
  const dialog = page.getByTestId('shift-login-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(tr.kisitli_erisim);
  await expect(dialog).toContainText(tr.mesai_saatleri_disinda_text);
  await expect(page.getByText(tr.lutfen_kullanici_adi_ve_sifrenizi_kontrol_edin)).toHaveCount(0);
  await expect(page.getByTestId('shift-restriction-dialog')).toHaveCount(0);
  await dialog.getByRole('button', { name: tr.tamam, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

test.describe('signing in outside the working hours', () => {
  test('the login page tells why and keeps the texts; within the hours the same form signs in', async ({ page, request }) => {
    const s = standIn(request);
    await openLoginPage(page);
    await s.shift(true);
    await loginName(page).fill('shift');
    await loginPassword(page).fill('Shift1234');
    await loginButton(page).click();
    await hoursDialogConfirmed(page);
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(loginName(page)).toHaveValue('shift');
    await expect(loginPassword(page)).toHaveValue('Shift1234');
    // The credentials were right: the form is not marked as wrong.
    await expect(loginButton(page)).toHaveAttribute('data-enabled', 'true');
    // The session that sign-in opened is still open at the back end.
    expect(await openSessions(request, 'shift')).toBe(1);

    await s.shift(false);
    // The first tap's 3 seconds may not be over yet.
    await expect(loginButton(page)).not.toHaveAttribute('aria-busy', 'true');
    await loginButton(page).click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // The refused sign-in's session is ended with its own token; the new one is the only one left.
    await expect.poll(() => openSessions(request, 'shift')).toBe(1);
    const log = await requestLog(request);
    const lastLogin = log.map((r) => r.path).lastIndexOf('/Auth/v2/Login');
    expect(log.slice(lastLogin + 1).filter((r) => r.method === 'GET' && r.path === '/Auth/Logout' && r.authorized)).toHaveLength(1);
  });

  test('adding the account is refused the same way; the account in use stays current, also after a restart', async ({ page, request }) => {
    const s = standIn(request);
    await openLoginPage(page);
    await signIn(page, 'demo');
    await openSettings(page);
    await s.shift(true);
    await fillAddAccount(page, 'shift', 'Shift1234');
    await page.getByTestId('login-multi-button').click();
    await hoursDialogConfirmed(page);
    await expect(page.getByTestId('login-multi-username').locator('input')).toHaveValue('shift');
    await expect(page.getByTestId('login-multi-password').locator('input')).toHaveValue('Shift1234');

    await page.getByTestId('login-multi-screen').getByTestId('geriGel').click();
    await expect(page.getByTestId('login-multi-screen')).toHaveCount(0);
    await expect(page.getByTestId('settings-page')).toBeVisible();
    // Demo alone is stored, and current: no other account's row, only the add row.
    const onlyDemo = async () => {
      await expect(page.getByTestId('settings-current-user')).toContainText('demo');
      await expect(page.getByTestId('settings-add-account')).toBeVisible();
      await expect(page.getByTestId('settings-accounts-tile')).toHaveCount(0);
      await expect(page.getByTestId('settings-account-row')).toHaveCount(0);
    };
    await onlyDemo();
    await expect(page.getByTestId('shift-restriction-dialog')).toHaveCount(0);

    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await openSettings(page);
    await onlyDemo();
    await expect(page.getByTestId('shift-restriction-dialog')).toHaveCount(0);
  });
});
