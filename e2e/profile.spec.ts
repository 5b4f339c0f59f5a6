import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { requestsInFlight, runClockQuietly, standIn } from './helpers';

// After signing in, the app speaks the language of the user's settings: Turkish for the demo users.
const texts = JSON.parse(readFileSync(new URL('../public/assets/lang/tr-TR.json', import.meta.url), 'utf8')) as Record<string, string>;

// The browser is set to English while the expected sentences are Turkish, so a page that followed
// the browser's language would fail here.
test.use({ locale: 'en-US' });

/**
 * In these tests purpose 0 goes with a new e-mail address, 1 with a phone number and 2 with the
 * proof of identity. An identity code sent by e-mail has channel 0.
 */
interface IssuedCode { purpose: number; channel: number; target: string; code: string }

/** The codes the stand-in issued and a user could type now; they are never printed anywhere. */
async function codes(request: APIRequestContext, username = 'demo'): Promise<IssuedCode[]> {
  return (await (await request.get(`/__test/codes?username=${username}`)).json()) as IssuedCode[];
}
async function codeOf(request: APIRequestContext, purpose: number, username = 'demo'): Promise<IssuedCode> {
  // A code is issued some time after the tap that asks for it, so this polls until one with the
  // purpose is listed. It returns the first match, so after a resend the caller must wait for the
  // new request before calling it.
  await expect.poll(async () => (await codes(request, username)).some((c) => c.purpose === purpose)).toBe(true);
  return (await codes(request, username)).find((c) => c.purpose === purpose)!;
}

/** Signs in on the login page, then opens the profile over the home screen. */
async function openProfile(page: Page, user = 'demo', password = 'Demo1234'): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-screen').waitFor();
  await page.getByTestId('login-username').locator('input').fill(user);
  await page.getByTestId('login-password').locator('input').fill(password);
  await page.getByTestId('login-button').click();
  // The driver account lands on a home screen of its own, so the element to wait for depends on
  // the user name.
  await expect(page.getByTestId(user === 'driver' ? 'driver-home-screen' : 'home-screen')).toBeVisible();
  // Opens the profile through the app's hook on window, not through its menus. The hook belongs to
  // the loaded page, so this must come after the home screen is up.
  await page.evaluate(() => (window as unknown as { __app: { openProfile(): void } }).__app.openProfile());
  await expect(page.getByTestId('profile-header')).toBeVisible();
}

/** The code page on top; a covered one stays mounted, hidden, below it. */
const codePage = (page: Page) => page.getByTestId('confirmation-page').last();

/** After a flow: its pages are gone and one fresh profile page is left on the first route. */
async function backOnProfile(page: Page, flowPage: string): Promise<void> {
  // Counts look at the whole document, covered pages included. A flow that put a second profile on
  // top of the old one would give 2 on the next check.
  await expect(page.getByTestId(flowPage)).toHaveCount(0);
  await expect(page.getByTestId('profile-page')).toHaveCount(1);
  await expect(page.getByTestId('profile-header')).toBeVisible();
}

async function typeCode(page: Page, code: string): Promise<void> {
  // fill replaces what the field holds, so this can be called again after a refused code without
  // clearing it.
  await codePage(page).getByTestId('code-input').fill(code);
  await codePage(page).getByTestId('code-confirm').click();
}

test('change the e-mail address: password, new address, code with its countdown and resend', async ({ page, request }) => {
  // The clock has to be installed before openProfile loads the app, so that the app's timers run
  // on the clock that is paused and stepped later.
  await page.clock.install();
  const inFlight = requestsInFlight(page);
  await openProfile(page);
  await page.getByTestId('profile-email-row').click();
  await page.getByTestId('sheet-change-row').click();
  await expect(page.getByTestId('choose-confirmation-page')).toBeVisible();
  await page.getByTestId('option-password').click();
  await expect(page.getByTestId('current-mail')).toHaveText('deniz.yilmaz@example.com');
  await page.getByTestId('confirm-password').locator('input').fill('Wrong1234');
  await page.getByTestId('password-continue').click();
  await expect(page.getByTestId('password-wrong')).toHaveText(texts.sifre_hatali);
  await page.getByTestId('confirm-password').locator('input').fill('Demo1234');
  await page.getByTestId('password-continue').click();

  // The plus sign and the hyphen must come through unchanged: the same text is expected on the
  // code page, as the issued code's target and in the profile row.
  await page.getByTestId('mail-field').fill('a+b@x-y.com');
  await page.getByTestId('mail-save').click();
  // Hides the file's codePage helper inside this test and is a locator, not a function. typeCode
  // still uses the outer one.
  const codePage = page.getByTestId('confirmation-page');
  await expect(codePage).toBeVisible();
  await expect(page.getByTestId('code-target')).toHaveText('a+b@x-y.com');
  const first = await codeOf(request, 0);
  expect(first.target).toBe('a+b@x-y.com');

  // The countdown runs down from 02:00; a new code can be asked for only at 00:00. The clock is
  // held while it is stepped, so that no real second slips in between.
  const countdown = page.getByTestId('code-countdown');
  // Real time has passed since the page opened, so anything from 01:00 to 02:59 is accepted and
  // the exact value is read once the clock is held.
  await expect(countdown).toHaveText(/^0[12]:\d\d$/);
  // pauseAt cannot go back in time, and the clock still runs between reading it and pausing it.
  // The 100 ms keep the chosen moment ahead of the page's own time.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  // "01:58" gives 1 and 58, so 118 seconds are left; running the clock for 117 of them leaves
  // 00:01.
  const [m, sec] = (await countdown.textContent())!.split(':').map(Number);
  expect(m * 60 + sec).toBeGreaterThan(100);
  // The home screen's polls go on meanwhile; a leap over one under way would time it out.
  await runClockQuietly(page, inFlight, (m * 60 + sec - 1) * 1000);
  await expect(countdown).toHaveText('00:01');
  // Drawn dimmed and marked disabled: the tap goes through and does nothing.
  await page.getByTestId('code-resend').click({ force: true });
  await page.clock.runFor(1_000);
  await expect(countdown).toHaveText('00:00');
  const asked = async () => (await standIn(request).requests()).filter((r) => r.path === '/User/EmailVerification').length;
  // One request belongs to the first code. A second one here would mean that the tap at 00:01 had
  // gone through.
  expect(await asked()).toBe(1);
  await page.getByTestId('code-resend').click();
  await expect(countdown).toHaveText('02:00');
  await page.clock.runFor(1_000);
  await expect(countdown).toHaveText('01:59');
  // The clock runs again from here, since the rest of the flow is not stepped by hand.
  await page.clock.resume();
  await expect.poll(asked).toBe(2);

  // Looked up again because the first code was read before the resend.
  const latest = await codeOf(request, 0);
  await typeCode(page, latest.code);
  await expect(page.getByTestId('success-sentence')).toHaveText(texts.mail_adresiniz_basariyla_güncellenmistir);
  await page.getByTestId('success-ok').click();

  await backOnProfile(page, 'confirmation-page');
  const row = page.getByTestId('profile-email-row');
  await expect(row).toContainText('a+b@x-y.com');
  await expect(row.locator('[data-part="confirmed"]')).toBeVisible();
});

test('change the phone: identity by an e-mail code, then a German number and its SMS code', async ({ page, request }) => {
  await openProfile(page);
  await page.getByTestId('profile-phone-row').click();
  await page.getByTestId('sheet-change-row').click();

  // Both contacts are verified: password, SMS, e-mail, then the help line.
  const choice = page.getByTestId('choose-confirmation-page');
  // Three options and the help block make four. The selector counts options by the start of their
  // test id, so an additional one fails the test even under an unknown name.
  await expect(choice.locator('[data-testid^="option-"], [data-testid="help-block"]')).toHaveCount(4);
  await expect(page.getByTestId('option-sms')).toContainText('555 123 45 67');
  await page.getByTestId('option-mail').click();

  const identity = await codeOf(request, 2);
  // Channel 0 together with the account's address shows that the code went out the way the tapped
  // option says.
  expect(identity).toMatchObject({ channel: 0, target: 'deniz.yilmaz@example.com' });
  // One code for the proof of identity, no verification code besides it.
  const sent = (await standIn(request).requests()).map((r) => r.path);
  expect(sent.filter((p) => p === '/User/EmailVerification' || p === '/User/PhoneNumberVerification')).toEqual([]);
  await typeCode(page, identity.code);

  const phonePage = page.getByTestId('update-phone-page');
  await expect(phonePage.locator('h1')).toHaveText(texts.cep_telefonu_ekle);
  await page.getByTestId('dial-code-picker').click();
  await page.getByTestId('dial-code-search').fill('+49');
  await page.getByTestId('dial-country-DE').click();
  await expect(page.getByTestId('dial-code-picker')).toHaveAttribute('data-dial-code', '+49');
  // Typed key by key, so that the field formats the number as it would under a user's hands.
  // Eleven digits go in and ten stay: 15123456789 becomes 151 234 56 78, without the final 9.
  await page.getByTestId('phone-field').pressSequentially('15123456789');
  await expect(page.getByTestId('phone-field')).toHaveValue('151 234 56 78');
  await page.getByTestId('phone-continue').click();

  // This is the second code page of the flow, and the identity one may still be mounted beneath
  // it. codePage takes the last of them, where a plain test id could match both.
  await expect(codePage(page).getByTestId('code-target')).toHaveText('+49 1512345678');
  const sms = await codeOf(request, 1);
  // The server's form of the number has the dial code in front but neither the plus sign nor the
  // space shown on the page. The profile row shows this form too.
  expect(sms.target).toBe('491512345678');
  await typeCode(page, sms.code);
  await expect(page.getByTestId('success-sentence')).toHaveText(texts.telefon_numaraniz_basariyla_guncellenmistir);
  await page.getByTestId('success-ok').click();

  await backOnProfile(page, 'confirmation-page');
  const row = page.getByTestId('profile-phone-row');
  await expect(row).toContainText('491512345678');
  await expect(row.locator('[data-part="confirmed"]')).toBeVisible();
});

test('the identity choice offers only verified contacts; an unverified phone is verified by its own code', async ({ page, request }) => {
  await openProfile(page, 'driver', 'Driver1234');
  // The driver's phone is not verified: the profile marks it, and the identity choice has no SMS option.
  const phone = page.getByTestId('profile-phone-row');
  await expect(phone.locator('[data-part="not-confirmed"]')).toContainText(texts.telefon_numarani_dogrula);
  await phone.click();
  await page.getByTestId('sheet-change-row').click();
  await expect(page.getByTestId('option-password')).toBeVisible();
  await expect(page.getByTestId('option-mail')).toBeVisible();
  await expect(page.getByTestId('option-sms')).toHaveCount(0);
  // Going back must leave the phone row's sheet open, because the next step taps its verify row
  // without opening it again.
  await page.getByTestId('choose-confirmation-page').getByTestId('geriGel').click();

  await page.getByTestId('sheet-verify-row').click();
  // Codes are listed by user name; with the default name this would look among the demo user's
  // codes.
  const code = await codeOf(request, 1, 'driver');
  // Picks a code that is sure to be wrong: 000000, or 000001 if the real one happens to be 000000.
  await typeCode(page, code.code === '000000' ? '000001' : '000000');
  await expect(page.getByTestId('code-invalid')).toHaveText(texts.gecersiz_kod_lutfen_tekrar_deneyiniz);
  // One wrong try must not use up the code, as the same one is accepted now.
  await typeCode(page, code.code);
  await expect(page.getByTestId('success-sentence')).toHaveText(texts.telefon_numaraniz_basariyla_dogrulanmistir);
  await page.getByTestId('success-ok').click();
  await backOnProfile(page, 'confirmation-page');
  await expect(page.getByTestId('profile-phone-row').locator('[data-part="confirmed"]')).toBeVisible();
});

test('password reset by SMS ends on its sentence and a fresh profile page', async ({ page, request }) => {
  await openProfile(page);
  await page.getByTestId('profile-password-row').click();
  await page.getByTestId('reset-password-link').click();
  await expect(page.getByTestId('reset-heading')).toHaveText(texts.chose_reset_password_options);
  await expect(page.getByTestId('reset-sms')).toContainText('555 123 45 67');
  await expect(page.getByTestId('reset-mail')).toContainText('deniz.yilmaz@example.com');
  await page.getByTestId('reset-sms').click();
  await expect(page.getByTestId('success-sentence')).toHaveText(texts.sifre_belirleme_baglantiniz_sms_yoluyla_gonderilecektir);
  await page.getByTestId('success-ok').click();
  await backOnProfile(page, 'reset-password-page');
  const resets = (await standIn(request).requests()).filter((r) => r.path === '/User/ResetPassword');
  // Comparing the whole list also proves that exactly one reset was requested, with channel 1 for
  // the SMS choice.
  expect(resets.map((r) => r.body)).toEqual([{ channel: 1 }]);
});

test('own password change: a wrong current password, a failed request, then the change', async ({ page, request }) => {
  await openProfile(page);
  await page.getByTestId('profile-password-row').click();
  // Puts the same text into the new and the repeated field, so the two cannot differ and each
  // attempt turns on the current password or the request itself.
  const fill = async (current: string, next: string) => {
    await page.getByTestId('current-password').locator('input').fill(current);
    await page.getByTestId('new-password').locator('input').fill(next);
    await page.getByTestId('repeat-password').locator('input').fill(next);
    await page.getByTestId('password-update').click();
  };

  await fill('Wrong1234', 'Yeni1234');
  await expect(page.getByTestId('current-password-wrong')).toHaveText(texts.mevcut_sifrenizi_hatali_girdiniz);

  await standIn(request).override({ path: '/User/ChangePassword', status: 503, times: 1 });
  await fill('Demo1234', 'Yeni1234');
  await expect(page.getByTestId('snackbar')).toHaveText(texts.lutfen_baglantinizi_kontrol_ediniz);
  // A failed request must not be shown as a wrong password, and the message from the first attempt
  // has to be gone.
  await expect(page.getByTestId('current-password-wrong')).toHaveCount(0);

  // Tapped again without filling anything in, so the fields must have kept their values through
  // the failed request.
  await page.getByTestId('password-update').click();
  await expect(page.getByTestId('success-title')).toHaveText(texts.sifreniz_degistirildi);
  await page.getByTestId('success-ok').click();
  await backOnProfile(page, 'update-password-page');

  // Signs in directly over the API with the new password, which proves that the server took the
  // change and that the success page did not merely claim it.
  const login = await request.post('/api/Auth/v2/Login', { data: { userName: 'demo', password: 'Yeni1234' } });
  expect(login.status()).toBe(200);
});
