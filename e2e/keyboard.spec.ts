import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { standIn } from './helpers';
import { callsTo, fillAddAccount, loginButton, loginName, loginPassword, openLoginPage, openSettings, signIn } from './accountSteps';

test.use({ locale: 'tr-TR' });

/**
 * Takes the last match in document order, since fill fails on a locator that matches several
 * elements. The test id sits on a wrapper, so the input is looked up inside it.
 */
const input = (page: Page, testId: string) => page.getByTestId(testId).last().locator('input');

async function openProfile(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __app: { openProfile(): void } }).__app.openProfile());
  await expect(page.getByTestId('profile-header')).toBeVisible();
}

/**
 * landing is the test id that must show after the sign-in, because accounts end up in different
 * places: newuser on force-password-change, driver on driver-home-screen.
 */
async function signInOnLoginPage(page: Page, user: string, password: string, landing: string): Promise<void> {
  await openLoginPage(page);
  await loginName(page).fill(user);
  await loginPassword(page).fill(password);
  await loginButton(page).click();
  await expect(page.getByTestId(landing)).toBeVisible();
}

async function issuedCode(request: APIRequestContext, username: string, purpose: number): Promise<string> {
  const read = async () => ((await (await request.get(`/__test/codes?username=${username}`)).json()) as Array<{ purpose: number; code: string }>).find((c) => c.purpose === purpose)?.code;
  await expect.poll(read).toBeTruthy();
  return (await read())!;
}

/**
 * fill must stop short of sending: the test takes its baseline count after fill has returned and
 * expects one more call from there.
 */
interface FormCase {
  form: string;
  /** Opens the form and fills it in; answers the field Enter is pressed in. */
  fill(page: Page, request: APIRequestContext): Promise<Locator>;
  method: string;
  path: string;
  /** What the one sent request leads to. */
  after: string;
}

const forms: FormCase[] = [
  {
    form: 'the login page',
    fill: async (page) => {
      await openLoginPage(page);
      await loginName(page).fill('demo');
      await loginPassword(page).fill('Demo1234');
      return loginPassword(page);
    },
    method: 'POST', path: '/Auth/v2/Login', after: 'home-screen',
  },
  {
    form: 'the add-account page',
    // Any login call made by signIn falls before the baseline count, so only the add-account login
    // is counted.
    fill: async (page) => {
      await openLoginPage(page);
      await signIn(page, 'demo');
      await openSettings(page);
      await fillAddAccount(page, 'driver', 'Driver1234');
      return input(page, 'login-multi-password');
    },
    method: 'POST', path: '/Auth/v2/Login', after: 'driver-home-screen',
  },
  {
    form: 'the forced password change',
    fill: async (page) => {
      await signInOnLoginPage(page, 'newuser', 'Newuser1234', 'force-password-change');
      await input(page, 'new-password').fill('Abcdefg12');
      await input(page, 'confirm-password').fill('Abcdefg12');
      return input(page, 'confirm-password');
    },
    method: 'POST', path: '/User/ForcePasswordChange', after: 'password-changed-sheet',
  },
  {
    form: 'the own password change',
    fill: async (page) => {
      await openLoginPage(page);
      await signIn(page, 'demo');
      await openProfile(page);
      await page.getByTestId('profile-password-row').click();
      await input(page, 'current-password').fill('Demo1234');
      await input(page, 'new-password').fill('Abcdefg12');
      await input(page, 'repeat-password').fill('Abcdefg12');
      return input(page, 'repeat-password');
    },
    method: 'POST', path: '/User/ChangePassword', after: 'success-sheet',
  },
  {
    form: 'the password check before an e-mail change',
    fill: async (page) => {
      await openLoginPage(page);
      await signIn(page, 'demo');
      await openProfile(page);
      await page.getByTestId('profile-email-row').click();
      await page.getByTestId('sheet-change-row').click();
      await page.getByTestId('option-password').click();
      await input(page, 'confirm-password').fill('Demo1234');
      return input(page, 'confirm-password');
    },
    method: 'POST', path: '/User/PasswordControl', after: 'update-mail-page',
  },
  {
    form: 'the one-time code',
    fill: async (page, request) => {
      await signInOnLoginPage(page, 'driver', 'Driver1234', 'driver-home-screen');
      await openProfile(page);
      await page.getByTestId('profile-phone-row').click();
      await page.getByTestId('sheet-verify-row').click();
      const field = page.getByTestId('confirmation-page').last().getByTestId('code-input');
      await field.fill(await issuedCode(request, 'driver', 1));
      return field;
    },
    method: 'PUT', path: '/User/OtpVerification', after: 'success-sheet',
  },
  {
    form: 'the forgotten password',
    fill: async (page) => {
      await openLoginPage(page);
      await page.getByTestId('login-forgot').click();
      await input(page, 'forgot-username').fill('demo');
      await input(page, 'forgot-email').fill('deniz.yilmaz@example.com');
      return input(page, 'forgot-email');
    },
    method: 'POST', path: '/User/ForgotPassword', after: 'forgot-success',
  },
];

test.describe('Enter sends the form like its button', () => {
  for (const f of forms) {
    test(`${f.form}: one request, also for a second Enter while the first is under way`, async ({ page, request }) => {
      const field = await f.fill(page, request);
      const before = (await callsTo(request, f.path, f.method)).length;
      // Set before the first Enter, so the answer cannot come back and move the app on before the
      // second Enter is pressed.
      const held = await standIn(request).hold({ method: f.method, path: f.path, times: 1 });
      await field.press('Enter');
      // Without this wait the second Enter could come before the request is out, and would not
      // meet a form that is waiting for its answer.
      await held.arrived();
      await field.press('Enter');
      await held.release();
      await expect(page.getByTestId(f.after).last()).toBeVisible();
      // Counted once the result is on screen; a second request would make the difference 2.
      expect((await callsTo(request, f.path, f.method)).length - before).toBe(1);
    });
  }
});

test('the login fields sit in a form the browser can fill in, with nothing to warn about', async ({ page }) => {
  const notices: string[] = [];
  // Registered before the page opens, so messages from loading are collected too. Chromium starts
  // its hints about form markup with [DOM].
  page.on('console', (m) => {
    if (m.text().includes('[DOM]')) notices.push(m.text());
  });
  await openLoginPage(page);
  await expect(loginName(page)).toHaveAttribute('autocomplete', 'username');
  await expect(loginPassword(page)).toHaveAttribute('autocomplete', 'current-password');
  await expect(page.getByTestId('login-form').locator('input')).toHaveCount(2);
  await loginPassword(page).focus();
  await loginPassword(page).fill('x');
  expect(notices).toEqual([]);
});
