/*
 * Drives the settings hub with one, two or three stored accounts and checks what the page shows
 * against the sessions the test server lists and the logout calls it received. storeAccounts
 * builds the starting state: demo signs in first, then addAccount runs once per extra name, so the
 * last name given is the current account. The helpers that touch the hub expect it to be open
 * already, which is why the tests call openSettings again after landing on the home screen.
 * Sessions that should end are polled, because the screen can change first; those that should
 * survive are read once.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { feedAfterPermissions, standIn } from './helpers';
import { callsTo, openLoginPage, openSettings, signIn, tr } from './accountSteps';

// The assertions compare page texts with the entries of tr, so the browser has to run in Turkish.
test.use({ locale: 'tr-TR' });

/**
 * Each key is typed as the username and also matched against data-username; id is what the session
 * list reports as userId. All three parts must agree with the accounts the server knows.
 */
const ACCOUNTS = {
  partner: { password: 'Partner1234', id: 5 },
  shift: { password: 'Shift1234', id: 4 },
  demo: { password: 'Demo1234', id: 1 },
} as const;
type Stored = keyof typeof ACCOUNTS;

/**
 * Returns a count rather than a yes or no, so an expected 1 also fails on a duplicate session.
 * With sessions for userId 1 and 5, 'partner' gives 1 and 'shift' gives 0.
 */
async function sessionsOf(request: APIRequestContext, user: Stored): Promise<number> {
  const all = (await (await request.get('/__test/sessions')).json()) as Array<{ userId: number }>;
  return all.filter((s) => s.userId === ACCOUNTS[user].id).length;
}

const tile = (page: Page) => page.getByTestId('settings-accounts-tile');
const row = (page: Page, user: Stored) => page.locator(`[data-testid="settings-account-row"][data-username="${user}"]`);

/** Opens the list of the other accounts when the hub shows it folded. */
async function showOthers(page: Page): Promise<void> {
  // count() does not wait, so the hub must be drawn before this runs. Without a toggle nothing is
  // clicked, and the aria-expanded check keeps a second call from folding the list again.
  const toggle = page.getByTestId('settings-accounts-toggle');
  if ((await toggle.count()) > 0 && (await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
}

/** From the hub, signs another account in; it becomes current and its home opens. */
async function addAccount(page: Page, user: Stored): Promise<void> {
  await showOthers(page);
  await page.getByTestId('settings-add-account').click();
  await expect(page.getByTestId('login-multi-screen')).toBeVisible();
  await page.getByTestId('login-multi-username').locator('input').fill(user);
  await page.getByTestId('login-multi-password').locator('input').fill(ACCOUNTS[user].password);
  // Set up before the click and awaited after it, so that a quick sign-in cannot get ahead of the
  // wait.
  const permissionsIn = await feedAfterPermissions(page);
  await page.getByTestId('login-multi-button').click();
  await permissionsIn();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // Ends on the hub, where it began, so that calls can follow one another.
  await openSettings(page);
}

/** Demo signed in, then the others added in order; the last one added is current. */
async function storeAccounts(page: Page, request: APIRequestContext, ...added: Stored[]): Promise<void> {
  // The shift account works inside its hours for these tests.
  await standIn(request).shift(false);
  await openLoginPage(page);
  await signIn(page, 'demo');
  await openSettings(page);
  // One at a time, since all steps share one page. For 'partner', 'shift' the result is shift as
  // current, with demo and partner as the others.
  for (const u of added) await addAccount(page, u);
}

/**
 * Returns the sheet's locator, which is looked up afresh at each use, so a caller can also use it
 * to check that the sheet has gone.
 */
async function openLogoutSheet(page: Page) {
  await page.getByTestId('settings-logout').click();
  const sheet = page.getByTestId('logout-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

test.describe('stored accounts and logout', () => {
  test('one account: the add row alone, and a sheet of "cikis_yap" and "vazgec"', async ({ page, request }) => {
    await storeAccounts(page, request);
    await expect(page.getByTestId('settings-add-account')).toBeVisible();
    await expect(tile(page)).toHaveCount(0);
    const sheet = await openLogoutSheet(page);
    await expect(sheet.getByTestId('logout-sheet-first')).toHaveText(tr.cikis_yap);
    await sheet.getByTestId('logout-sheet-second').click();
    await expect(sheet).toHaveCount(0);
    // An empty call list shows that the second button closed the sheet without sending a logout.
    expect(await callsTo(request, '/Auth/Logout')).toHaveLength(0);
  });

  test('an added account is the one the profile header shows', async ({ page, request }) => {
    await storeAccounts(page, request, 'partner');
    // This name belongs to partner, the account added last, not to demo, which signed in first.
    await expect(page.getByTestId('settings-user-name')).toHaveText('Selin Kara');
  });

  test('two accounts: leaving the current one ends its session and keeps the other', async ({ page, request }) => {
    await storeAccounts(page, request, 'partner');
    const sheet = await openLogoutSheet(page);
    await sheet.getByText(tr.mevcut_oturumlari_korunayak_cikis_yap).click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // With two accounts just one can take over, so no question may appear.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // The session ends while the home screen already shows the other account.
    await expect.poll(() => sessionsOf(request, 'partner')).toBe(0);
    expect(await sessionsOf(request, 'demo')).toBe(1);
    const logouts = await callsTo(request, '/Auth/Logout', 'GET');
    // Comparing the whole list checks two things at once: exactly one GET logout was sent, and it
    // was authorized.
    expect(logouts.map((c) => c.authorized)).toEqual([true]);

    await openSettings(page);
    // Demo is current and alone: the add row again.
    await expect(page.getByTestId('settings-add-account')).toBeVisible();
    await expect(tile(page)).toHaveCount(0);
  });

  test('three accounts: the same action asks which account to continue with', async ({ page, request }) => {
    await storeAccounts(page, request, 'partner', 'shift');
    const sheet = await openLogoutSheet(page);
    await sheet.getByText(tr.mevcut_oturumlari_korunayak_cikis_yap).click();
    const dialog = page.getByTestId('stored-accounts-dialog');
    // An array here fixes both number and order: shift is current and so is not offered, and the
    // other two come in the order they were added.
    await expect(dialog.getByTestId('stored-account-choice')).toHaveText(['demo', 'partner']);
    await dialog.getByRole('button', { name: tr.iptal, exact: true }).click();
    await expect(dialog).toHaveCount(0);
    // Cancelling must leave the current account signed in, so its session is still there before
    // the second attempt.
    expect(await sessionsOf(request, 'shift')).toBe(1);

    await (await openLogoutSheet(page)).getByText(tr.mevcut_oturumlari_korunayak_cikis_yap).click();
    await dialog.locator('[data-username="partner"]').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect.poll(() => sessionsOf(request, 'shift')).toBe(0);
    await openSettings(page);
    await showOthers(page);
    // Of three accounts, shift has left and partner is now current, which leaves demo as the
    // single row.
    await expect(page.getByTestId('settings-account-row')).toHaveCount(1);
    await expect(row(page, 'demo')).toBeVisible();
  });

  test('a row switch makes that account current without logging anything out', async ({ page, request }) => {
    await storeAccounts(page, request, 'partner');
    await showOthers(page);
    await row(page, 'demo').getByTestId('settings-account-switch').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await openSettings(page);
    await showOthers(page);
    await expect(page.getByTestId('settings-account-row')).toHaveCount(1);
    await expect(row(page, 'partner')).toBeVisible();
    // The switch must not end partner's session on the way, so no logout call may have been made.
    expect(await callsTo(request, '/Auth/Logout')).toHaveLength(0);
  });

  test('a swiped row, once confirmed, is logged out and leaves the phone', async ({ page, request }) => {
    await storeAccounts(page, request, 'partner');
    await showOthers(page);
    // The mouse works in page coordinates, so the swipe is computed from the row's box.
    // boundingBox gives null for an element that is not visible; the row was just unfolded, hence
    // the assertion.
    const box = (await row(page, 'demo').getByTestId('settings-account-row-body').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width / 2, y);
    await page.mouse.down();
    // Moves left in steps measured from the centre, so the page sees a drag and not a single jump.
    // With the centre at x = 200 the pointer passes 180, 150 and 110 before the button is
    // released.
    for (const dx of [-20, -50, -90]) await page.mouse.move(box.x + box.width / 2 + dx, y);
    await page.mouse.up();
    const confirm = page.getByRole('alertdialog').filter({ hasText: tr.are_you_sure_delete_user });
    await confirm.getByRole('button', { name: tr.evet, exact: true }).click();
    await expect(confirm).toHaveCount(0);
    // One account left: the block is the add row.
    await expect(page.getByTestId('settings-add-account')).toBeVisible();
    await expect(tile(page)).toHaveCount(0);
    await expect.poll(() => sessionsOf(request, 'demo')).toBe(0);
    // The removed account was not the current one, so partner's own session has to survive.
    expect(await sessionsOf(request, 'partner')).toBe(1);
  });

  test('logging out of all accounts ends every session and opens the login page', async ({ page, request }) => {
    await storeAccounts(page, request, 'partner');
    const sheet = await openLogoutSheet(page);
    await sheet.getByText(tr.tum_oturumlardan_cikis_yap).click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // Both accounts are polled, the current one and the stored one, because the login page may
    // open before the server has dropped their sessions.
    await expect.poll(() => sessionsOf(request, 'demo')).toBe(0);
    await expect.poll(() => sessionsOf(request, 'partner')).toBe(0);
  });
});
