import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { feedAfterPermissions, standIn } from './helpers';
import { callsTo, fillAddAccount, openLoginPage, openLogoutSheet, openSessions, openSettings, otherAccountRows, requestLog, signIn, tr } from './accountSteps';

test.use({ locale: 'tr-TR' });

/**
 * Logs the current account out (or leaves it, with another stored) from the settings tab's logout
 * sheet while the working hours end under the logout call, so the back end refuses it; the notice
 * is confirmed with "Tamam".
 */
async function logOutAsHoursEnd(page: Page, request: APIRequestContext): Promise<void> {
  const s = standIn(request);
  const logout = await s.hold({ method: 'GET', path: '/Auth/Logout', times: 1 });
  await (await openLogoutSheet(page)).getByTestId('logout-sheet-first').click();
  await logout.arrived();
  await s.shift(true);
  await logout.release();

  const notice = page.getByRole('alertdialog').filter({ hasText: tr.sunucu_oturumu_kapatilamadi });
  await expect(notice).toBeVisible();
  // The refusal is this logout's, not a restriction of an account still in use.
  await expect(page.getByTestId('shift-restriction-dialog')).toHaveCount(0);
  expect(await openSessions(request, 'shift')).toBe(1);
  await notice.getByRole('button', { name: tr.tamam, exact: true }).click();
  await expect(notice).toHaveCount(0);
}

/** An authorised logout call came after the last sign-in: the kept session was ended with its own token. */
async function logoutAfterLastSignIn(request: APIRequestContext): Promise<number> {
  const log = await requestLog(request);
  const lastLogin = log.map((r) => r.path).lastIndexOf('/Auth/v2/Login');
  return log.slice(lastLogin + 1).filter((r) => r.method === 'GET' && r.path === '/Auth/Logout' && r.authorized).length;
}

test.describe('logging out outside the working hours', () => {
  test('the only account: a notice, the login page, and the next sign-in ends the session the back end kept', async ({ page, request }) => {
    const s = standIn(request);
    await s.shift(false);
    await openLoginPage(page);
    await signIn(page, 'shift');
    await openSettings(page);
    await logOutAsHoursEnd(page, request);
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('shift-restriction-dialog')).toHaveCount(0);

    // Kept across a restart.
    await page.reload();
    await page.getByTestId('login-screen').waitFor();
    await s.shift(false);
    await signIn(page, 'demo');
    await expect.poll(() => openSessions(request, 'shift')).toBe(0);
    expect(await logoutAfterLastSignIn(request)).toBe(1);
  });

  test('with a second account stored: the notice, then that account\'s home; the kept session ends once the hours allow', async ({ page, request }) => {
    const s = standIn(request);
    await openLoginPage(page);
    await signIn(page, 'demo');
    await openSettings(page);
    await s.shift(false);
    await fillAddAccount(page, 'shift', 'Shift1234');
    const permissionsIn = await feedAfterPermissions(page);
    await page.getByTestId('login-multi-button').click();
    await permissionsIn();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await openSettings(page);
    // Shift is current: the only other account's row is demo's.
    const others = await otherAccountRows(page);
    await expect(others).toHaveCount(1);
    await expect(others).toHaveAttribute('data-username', 'demo');

    await logOutAsHoursEnd(page, request);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await openSettings(page);
    // Demo alone is left, and current: the hub offers only to add another.
    await expect(page.getByTestId('settings-current-user')).toContainText('demo');
    await expect(page.getByTestId('settings-add-account')).toBeVisible();
    await expect(page.getByTestId('settings-accounts-tile')).toHaveCount(0);
    await expect(page.getByTestId('settings-account-row')).toHaveCount(0);
    await expect(page.getByTestId('shift-restriction-dialog')).toHaveCount(0);

    // Still outside the hours, the start-up's attempt is refused too and the session stays kept;
    // the next start within them ends it.
    await expect.poll(async () => (await callsTo(request, '/Auth/Logout', 'GET')).length).toBe(2);
    expect(await openSessions(request, 'shift')).toBe(1);
    await s.shift(false);
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect.poll(() => openSessions(request, 'shift')).toBe(0);
  });

  test('"Çıkış yap" in the restriction dialog keeps the session too; the next sign-in ends it', async ({ page, request }) => {
    const s = standIn(request);
    await s.shift(false);
    await openLoginPage(page);
    await signIn(page, 'shift');
    await s.shift(true);
    await page.reload();
    const dialog = page.getByTestId('shift-restriction-dialog');
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    await dialog.getByRole('button', { name: tr.cikis_yap, exact: true }).click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    const notice = page.getByRole('alertdialog').filter({ hasText: tr.sunucu_oturumu_kapatilamadi });
    await expect(notice).toBeVisible();
    await notice.getByRole('button', { name: tr.tamam, exact: true }).click();
    await expect(notice).toHaveCount(0);
    expect(await openSessions(request, 'shift')).toBe(1);

    await s.shift(false);
    await signIn(page, 'demo');
    await expect.poll(() => openSessions(request, 'shift')).toBe(0);
    expect(await logoutAfterLastSignIn(request)).toBe(1);
  });
});
