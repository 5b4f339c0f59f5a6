/*
 * Renames the signed-in demo account through the profile's name sheet and follows the new name
 * outwards. Blank input is tried first, then a padded name, and the requests recorded for the
 * whole run show what was really sent. The last part signs in a second account, because only then
 * is demo listed among the other accounts with its stored name.
 */
import { expect, test } from './fixtures';
import { feedAfterPermissions } from './helpers';
import { callsTo, fillAddAccount, openLoginPage, openSettings, otherAccountRows, signIn, tr } from './accountSteps';

test.use({ locale: 'tr-TR' });

test('the name sheet refuses a blank name and stays open; a name with spaces around it is saved trimmed', async ({ page, request }) => {
  await openLoginPage(page);
  await signIn(page, 'demo');
  await openSettings(page);
  await page.getByTestId('settings-current-user').click();
  await expect(page.getByTestId('profile-header')).toBeVisible();
  await page.getByTestId('profile-name-row').click();

  const sheet = page.getByTestId('name-sheet');
  const field = page.getByTestId('name-sheet-field');
  const error = page.getByTestId('name-sheet-error');
  await expect(field).toHaveValue('Deniz Yılmaz');
  for (const blank of ['', '   ']) {
    await field.fill(blank);
    // Refilling the field must clear the message of the round before; otherwise the error seen
    // after the second save could be left over from the first.
    await expect(error).toHaveCount(0);
    await page.getByTestId('name-sheet-save').click();
    await expect(error).toHaveText(tr.ad_soyad_bos_birakilamaz);
    await expect(field).toHaveAttribute('aria-invalid', 'true');
    await expect(sheet).toBeVisible();
  }

  await field.fill('  Ayşe Kaya ');
  await expect(error).toHaveCount(0);
  await page.getByTestId('name-sheet-save').click();
  await expect(page.getByTestId('snackbar')).toHaveText(tr.isleminiz_basariyla_gerceklesti);
  await expect(sheet).toHaveCount(0);
  const header = page.getByTestId('profile-header');
  await expect(header.getByTestId('profile-header-name')).toHaveText('Ayşe Kaya');
  await expect(header.getByTestId('initials-badge')).toHaveText('AK');
  await expect(page.getByTestId('profile-name-row')).toContainText('Ayşe Kaya');
  // The blank names were never sent.
  const puts = await callsTo(request, '/User/ProfileInformation', 'PUT');
  // Comparing the whole list also fixes the count: one PUT, whose body already holds the trimmed
  // name, so '  Ayşe Kaya ' loses its spaces before it is sent.
  expect(puts.map((r) => (r.body as { name: string }).name)).toEqual(['Ayşe Kaya']);

  // The settings tab and its stored account take the saved name too.
  await page.getByTestId('profile-page').getByTestId('geriGel').click();
  await expect(page.getByTestId('profile-page')).toHaveCount(0);
  await expect(page.getByTestId('settings-user-name')).toHaveText('Ayşe Kaya');
  // The current account has no row of its own: its stored record shows under another account.
  await fillAddAccount(page, 'partner', 'Partner1234');
  // Called before the login tap, with the returned function awaited after it; keep this order.
  const permissionsIn = await feedAfterPermissions(page);
  await page.getByTestId('login-multi-button').click();
  await permissionsIn();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await openSettings(page);
  // The and() keeps only an element that is both an other-account row and demo's.
  const demoRow = (await otherAccountRows(page)).and(page.locator('[data-username="demo"]'));
  await expect(demoRow).toContainText('Ayşe Kaya');
});
