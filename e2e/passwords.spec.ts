import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { feedAfterPermissions, standIn } from './helpers';
import { otherAccountRows } from './accountSteps';
import { openDriverTab } from './driverSteps';

const LOCALES = ['tr-TR', 'en-US', 'de-DE', 'ro-RO', 'mk-MK', 'sq-SQ', 'pl-PL'];
/**
 * Resolved against this module and not the working directory, so the run may start from any
 * folder.
 */
const texts = (tag: string) => JSON.parse(readFileSync(new URL(`../public/assets/lang/${tag}.json`, import.meta.url), 'utf8')) as Record<string, string>;
const en = texts('en-US');
/**
 * Without this a full stop or question mark in a translation would act as a pattern in
 * anyLanguage.
 */
const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A key's text in any language: a signed-in account's settings may switch the language. */
const anyLanguage = (key: string) => new RegExp(`^(${LOCALES.map((l) => escape(texts(l)[key])).join('|')})$`);
/**
 * Expected in Turkish although the browser's locale is en-US, so it is compared word for word and
 * not through anyLanguage.
 */
const SAME_AS_OLD = 'Yeni şifreniz eski şifrenizle aynı olamaz. Lütfen farklı bir şifre belirleyin.';
const GREEN = '#51CF66';
const YELLOW = '#FFC93E';

test.use({ locale: 'en-US' });

async function openLoginPage(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-screen').waitFor();
}

/**
 * Returns right after the tap and waits for no screen, because the accounts used here land on
 * different ones, such as the forced change or the driver's home.
 */
async function signIn(page: Page, name: string, password: string): Promise<void> {
  await page.getByTestId('login-username').locator('input').fill(name);
  await page.getByTestId('login-password').locator('input').fill(password);
  await page.getByTestId('login-button').click();
}

/**
 * Paths in the log have no /api prefix, unlike the address that is posted to directly further
 * down. Calls the back end refused are in the log too, which the forgotten-password test relies
 * on.
 */
async function requests(request: APIRequestContext, path: string) {
  return (await standIn(request).requests()).filter((r) => r.path === path);
}

/**
 * One entry per bar in document order, null where the bar has no colour. evaluateAll takes what is
 * there at that moment and does not wait.
 */
const bars = (page: Page) => page.getByTestId('strength-bar').evaluateAll((els) => els.map((e) => e.getAttribute('data-colour')));

test.describe('forced password change', () => {
  test('"newuser" sets a new password, restarts through the start-up chain and reaches the home screen', async ({ page, request }) => {
    await openLoginPage(page);
    await signIn(page, 'newuser', 'Newuser1234');
    const pageEl = page.getByTestId('force-password-change');
    await expect(pageEl).toBeVisible();
    await expect(page.getByTestId('login-screen')).toHaveCount(0);

    const fresh = page.getByTestId('new-password').locator('input');
    const again = page.getByTestId('confirm-password').locator('input');
    const update = page.getByTestId('force-password-submit');

    // The meter and the rule.
    await fresh.fill('abcdefgH');
    // Eight letters, one of them a capital, and no digit: three of the four bars, all yellow.
    expect(await bars(page)).toEqual([YELLOW, YELLOW, YELLOW, null]);
    // Sixteen characters with a capital, small letters and digits. Fresh2024x, accepted below, has
    // the same kinds in ten characters, so the length is what sets this one apart.
    await fresh.fill('Abcdefgh12345678');
    await again.fill('Abcdefgh12345678');
    await update.click();
    await expect(page.getByTestId('snackbar')).toHaveText(anyLanguage('sifre_gereklilikleri'));

    // Not the password typed at login.
    await fresh.fill('Newuser1234');
    await again.fill('Newuser1234');
    // Four green bars for the password already in use: the meter rates the text alone, and the
    // comparison with the old one comes at the tap on update.
    expect(await bars(page)).toEqual([GREEN, GREEN, GREEN, GREEN]);
    await update.click();
    await expect(page.getByTestId('snackbar')).toHaveText(SAME_AS_OLD);

    // The repetition must match.
    await fresh.fill('Fresh2024x');
    await again.fill('Fresh2024y');
    await update.click();
    await expect(page.getByTestId('password-mismatch')).toHaveText(anyLanguage('girilen_yeni_sifreler_eslesmiyor'));
    // Three attempts so far, stopped by the rule, the old password and the mismatch; none may
    // reach the back end.
    expect(await requests(request, '/User/ForcePasswordChange')).toHaveLength(0);

    await again.fill('Fresh2024x');
    await expect(page.getByTestId('password-mismatch')).toHaveCount(0);
    // A second tap while the change is under way sends nothing more.
    const change = await standIn(request).hold({ path: '/User/ForcePasswordChange', times: 1 });
    await update.click();
    // The second tap must fall between arrival and release. Made earlier it might precede the
    // request; with an earlier release the change could already be over.
    await change.arrived();
    await update.click();
    await change.release();
    const sheet = page.getByTestId('password-changed-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.locator('h2')).toHaveText(anyLanguage('sifreniz_degistirildi'));
    expect(await requests(request, '/User/ForcePasswordChange')).toHaveLength(1);

    await page.getByTestId('password-changed-ok').click();
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('force-password-change')).toHaveCount(0);

    // The next start goes straight on.
    await page.reload();
    // No sign-in after the reload: the stored session must carry the app home by itself.
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('force-password-change')).toHaveCount(0);

    // And the new password is the one the back end knows.
    const login = await request.post('/api/Auth/v2/Login', { data: { userName: 'newuser', password: 'Fresh2024x' } });
    // Posted straight to the back end, past the app, so neither the page nor its stored session
    // can make this pass.
    expect(login.status()).toBe(200);
    expect((await login.json()).user.pswChngReq).toBe(false);
  });

  test('a failed change shows the failure and keeps the page', async ({ page, request }) => {
    await openLoginPage(page);
    await signIn(page, 'newuser', 'Newuser1234');
    await expect(page.getByTestId('force-password-change')).toBeVisible();
    await standIn(request).override({ path: '/User/ForcePasswordChange', status: 500, times: 1 });
    await page.getByTestId('new-password').locator('input').fill('Fresh2024x');
    await page.getByTestId('confirm-password').locator('input').fill('Fresh2024x');
    await page.getByTestId('force-password-submit').click();
    await expect(page.getByTestId('snackbar')).toHaveText('Şifre değiştirme işlemi başarısız oldu. Lütfen tekrar deneyin.');
    // The typed password stays in its field, so the user can tap again without retyping.
    await expect(page.getByTestId('new-password').locator('input')).toHaveValue('Fresh2024x');
    await expect(page.getByTestId('password-changed-sheet')).toHaveCount(0);
  });
});

test.describe('forgotten password', () => {
  test('a request is refused, corrected and accepted; OK leads to a login page', async ({ page, request }) => {
    await openLoginPage(page);
    await page.getByTestId('login-forgot').click();
    const forgot = page.getByTestId('forgot-password-page');
    await expect(forgot).toBeVisible();
    await expect(page.getByTestId('login-screen')).toHaveCount(0);

    const name = page.getByTestId('forgot-username').locator('input');
    const mail = page.getByTestId('forgot-email').locator('input');
    const send = page.getByTestId('forgot-send');

    await name.fill('de');
    await mail.fill('a+b@x-y.com');
    // The address is accepted, plus sign and hyphen included, since the button comes on when the
    // name alone grows from de to demo.
    await expect(send).toHaveAttribute('data-enabled', 'false');
    await name.fill('demo');
    await expect(send).toHaveAttribute('data-enabled', 'true');

    // A pair the back end does not know.
    await send.click();
    await expect(forgot.getByText(en.lutfen_kullanici_adi_ve_epostanizi_kontrol_edin)).toBeVisible();
    await expect(name).toHaveValue('demo');

    await mail.fill('deniz.yilmaz@example.com');
    // Editing the address takes the error away before anything is sent again.
    await expect(forgot.getByText(en.lutfen_kullanici_adi_ve_epostanizi_kontrol_edin)).toHaveCount(0);
    await send.click();
    await expect(page.getByTestId('forgot-success')).toContainText(en.sifremi_sifirlama_talebiniz_alinmistir);
    const sent = await requests(request, '/User/ForgotPassword');
    expect(sent.map((r) => r.body)).toEqual([
      { userName: 'demo', email: 'a+b@x-y.com' },
      { userName: 'demo', email: 'deniz.yilmaz@example.com' },
    ]);

    await page.getByTestId('forgot-done').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('forgot-password-page')).toHaveCount(0);
  });

  test('the back arrow opens a login page over this one', async ({ page }) => {
    await openLoginPage(page);
    await page.getByTestId('login-forgot').click();
    await page.getByTestId('forgot-username').locator('input').fill('demo');
    await page.getByTestId('forgot-back').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // Count 1, where the way through OK above ends with 0: the arrow puts the login page on top
    // and leaves this page in the document under it.
    await expect(page.getByTestId('forgot-password-page')).toHaveCount(1);
  });
});

test.describe('second account', () => {
  test('added from the settings page, then the two are switched', async ({ page, request }) => {
    await openLoginPage(page);
    await signIn(page, 'driver', 'Driver1234');
    await expect(page.getByTestId('driver-home-screen')).toBeVisible();
    await openDriverTab(page, 'settings');
    await expect(page.getByTestId('settings-page')).toBeVisible();
    await page.getByTestId('settings-add-account').click();
    await expect(page.getByTestId('login-multi-screen')).toBeVisible();
    // The stored user is refused before anything is sent.
    await page.getByTestId('login-multi-username').locator('input').fill('driver');
    await page.getByTestId('login-multi-password').locator('input').fill('Driver1234');
    await page.getByTestId('login-multi-button').click();
    await expect(page.getByRole('alertdialog').getByText(anyLanguage('ayni_kullanici_ile_birden_fazla_giris_yapilamaz'))).toBeVisible();
    await page.getByRole('alertdialog').getByRole('button').first().click();
    // Baseline after the driver's own login and the refused attempt, so the difference taken later
    // holds the second account's logins alone.
    const before = (await requests(request, '/Auth/v2/Login')).length;

    await page.getByTestId('login-multi-username').locator('input').fill('demo');
    await page.getByTestId('login-multi-password').locator('input').fill('Demo1234');
    // A second tap while the login is under way sends nothing more.
    const login = await standIn(request).hold({ path: '/Auth/v2/Login', times: 1 });
    const permissionsIn = await feedAfterPermissions(page);
    await page.getByTestId('login-multi-button').click();
    await login.arrived();
    await page.getByTestId('login-multi-button').click();
    await login.release();
    await permissionsIn();
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
    // The driver's home has to leave the document, not just lie under the new one.
    await expect(page.getByTestId('driver-home-screen')).toHaveCount(0);
    expect((await requests(request, '/Auth/v2/Login')).length - before).toBe(1);

    // Switch back to the driver: the start-up chain runs again for it.
    await page.getByTestId('tab-4').click();
    await expect(page.getByTestId('settings-current-user')).toContainText('demo');
    // The current account has no row; the driver's switches to it.
    const rows = await otherAccountRows(page);
    await expect(rows).toHaveCount(1);
    await expect(rows).toHaveAttribute('data-username', 'driver');
    await rows.getByTestId('settings-account-switch').click();
    await expect(page.getByTestId('driver-home-screen')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('home-screen')).toHaveCount(0);
    await openDriverTab(page, 'settings');
    await expect(page.getByTestId('settings-current-user')).toContainText('driver');
    // toContainText would accept a text naming both users, so the absence of demo is checked as
    // well.
    await expect(page.getByTestId('settings-current-user')).not.toContainText('demo');
  });
});
