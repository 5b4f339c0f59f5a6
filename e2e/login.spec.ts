import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { standIn } from './helpers';

/**
 * Read from disk while the tests are being loaded, relative to this module, so a missing language
 * file stops all of them before any runs. A missing key gives undefined, although the type
 * promises a string.
 */
const texts = (tag: string) => JSON.parse(readFileSync(new URL(`../public/assets/lang/${tag}.json`, import.meta.url), 'utf8')) as Record<string, string>;
const en = texts('en-US');
const de = texts('de-DE');

// The page must start in English for the comparisons with `en` to hold, and for English to be the
// checked language below.
test.use({ locale: 'en-US' });

/** The login page of a fresh install: where the start-up chain ends without a session. */
async function openLoginPage(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-screen').waitFor();
}

/**
 * The test id sits on a wrapper, hence the inner input. These are functions giving locators, which
 * look the element up at each use, so they still work after the form has gone and come back.
 */
const userName = (page: Page) => page.getByTestId('login-username').locator('input');
const password = (page: Page) => page.getByTestId('login-password').locator('input');
const loginButton = (page: Page) => page.getByTestId('login-button');

async function fill(page: Page, name: string, pass: string): Promise<void> {
  await userName(page).fill(name);
  await password(page).fill(pass);
}

async function loginRequests(request: Parameters<typeof standIn>[0]): Promise<number> {
  return (await standIn(request).requests()).filter((r) => r.path === '/Auth/v2/Login').length;
}

test.describe('signing in', () => {
  // Each row becomes a test of its own, named after the user and the destination; two equal rows
  // would give duplicate titles, which Playwright rejects.
  for (const [name, pass, destination] of [
    ['demo', 'Demo1234', 'home-screen'],
    ['driver', 'Driver1234', 'driver-home-screen'],
    ['newuser', 'Newuser1234', 'force-password-change'],
  ] as const) {
    test(`"${name}" lands on ${destination}, in place of the login page`, async ({ page }) => {
      await openLoginPage(page);
      await fill(page, name, pass);
      await loginButton(page).click();
      await expect(page.getByTestId(destination)).toBeVisible();
      await expect(page.getByTestId('login-screen')).toHaveCount(0);
    });
  }
});

test.describe('refusals', () => {
  test('a wrong password shows the message and keeps what was typed', async ({ page }) => {
    await openLoginPage(page);
    await fill(page, 'demo', 'Wrong1234');
    await loginButton(page).click();
    const message = page.getByText(en.lutfen_kullanici_adi_ve_sifrenizi_kontrol_edin);
    await expect(message).toBeVisible();
    await expect(userName(page)).toHaveValue('demo');
    await expect(password(page)).toHaveValue('Wrong1234');
    // After a refusal the button is disabled although both fields are still filled.
    await expect(loginButton(page)).toHaveAttribute('data-enabled', 'false');

    // Editing keeps the message; emptying a field removes it.
    await password(page).fill('Wrong123');
    await expect(message).toBeVisible();
    await password(page).fill('');
    await expect(message).toHaveCount(0);
  });

  test('the login-period refusal shows its dialog and no error text', async ({ page, request }) => {
    await openLoginPage(page);
    // Code 602 with status 400 brings up the dialog; the same status with 601, used further down,
    // gives the ordinary error text.
    await standIn(request).override({ path: '/Auth/v2/Login', status: 400, body: { resultCode: 602 } });
    await fill(page, 'demo', 'Demo1234');
    await loginButton(page).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText(en.periyod_login);
    // Checked once the dialog is up, so the absence is not merely that of an answer still on its
    // way.
    await expect(page.getByText(en.lutfen_kullanici_adi_ve_sifrenizi_kontrol_edin)).toHaveCount(0);
    await dialog.getByRole('button', { name: en.tamam }).click();
    await expect(dialog).toHaveCount(0);
    await expect(userName(page)).toHaveValue('demo');
  });
});

test.describe('repeated taps', () => {
  test('taps within 3 seconds send one request; a tap after them sends the next', async ({ page, request }) => {
    // The page's clock moves only when the test moves it, so a slow tap cannot cross the 3 seconds.
    await page.clock.install();
    // The clock has to be installed before the page loads, so that the app's scripts start out
    // with the controlled timers.
    await openLoginPage(page);
    // No `times` here: both requests of this test need the refusal, since a successful sign-in
    // would take the button away.
    await standIn(request).override({ path: '/Auth/v2/Login', status: 400, body: { resultCode: 601 } });
    await fill(page, 'demo', 'Demo1234');
    // Time still runs until this call and can't be paused in the past, so the pause is set 100 ms
    // ahead of the page's present time.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    await loginButton(page).click();
    await loginButton(page).click();
    await page.clock.runFor(1000);
    await loginButton(page).click();
    await expect.poll(() => loginRequests(request)).toBe(1);
    // The first tap came at 0 and the ignored ones at 0 and 1000; 1000 + 2001 = 3001 ms, just past
    // the 3 seconds.
    await page.clock.runFor(2001);
    await loginButton(page).click();
    await expect.poll(() => loginRequests(request)).toBe(2);
  });

  test('a tap while the request is still under way sends nothing, even after 3 seconds', async ({ page, request }) => {
    await openLoginPage(page);
    const s = standIn(request);
    await s.override({ path: '/Auth/v2/Login', status: 400, body: { resultCode: 601 }, times: 1 });
    const login = await s.hold({ path: '/Auth/v2/Login', times: 1 });
    await fill(page, 'demo', 'Demo1234');
    await loginButton(page).click();
    await login.arrived();
    await expect(loginButton(page)).toHaveAttribute('aria-busy', 'true');
    // Real time, as no clock is installed here. 3.5 seconds outlast the tap interval, leaving the
    // pending request as the only thing that can stop the second tap.
    await page.waitForTimeout(3500);
    await loginButton(page).click();
    await expect(loginButton(page)).toHaveAttribute('aria-busy', 'true');
    await login.release();
    await expect(page.getByText(en.lutfen_kullanici_adi_ve_sifrenizi_kontrol_edin)).toBeVisible();
    // Nor is the tap kept for after the answer.
    await page.waitForTimeout(500);
    expect(await loginRequests(request)).toBe(1);
  });

  test('a tap refused for a short name arms nothing: corrected at once, the next tap signs in', async ({ page, request }) => {
    await openLoginPage(page);
    await fill(page, 'de', 'Demo1234');
    await loginButton(page).click();
    await expect(loginButton(page)).not.toHaveAttribute('aria-busy', 'true');
    await userName(page).fill('demo');
    // Tapped well within 3 seconds of the refused tap: had that one started the interval, this one
    // would be ignored and the home screen would not appear.
    await loginButton(page).click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    expect(await loginRequests(request)).toBe(1);
  });
});

test.describe('around the form', () => {
  test('without a connection the form gives way to the offline view; the texts come back with it', async ({ page, context }) => {
    await openLoginPage(page);
    await fill(page, 'demo', 'Demo12');
    await context.setOffline(true);
    await expect(page.getByTestId('login-offline')).toBeVisible();
    await expect(page.getByTestId('login-offline')).toContainText(en.lutfen_baglantinizi_kontrol_ediniz);
    // The inputs leave the DOM altogether, so the typed values checked below must have been kept
    // elsewhere.
    await expect(userName(page)).toHaveCount(0);
    await context.setOffline(false);
    await expect(userName(page)).toHaveValue('demo');
    await expect(password(page)).toHaveValue('Demo12');
  });

  test('the language page lists the seven languages and switches the login texts', async ({ page }) => {
    await openLoginPage(page);
    await expect(loginButton(page)).toHaveText(en.giris_yap);
    await page.getByTestId('login-language').click();
    const languages = page.getByTestId('login-language-settings');
    await expect(languages.getByRole('radio')).toHaveCount(7);
    // Given an array, the check covers number, order and full text of the labels.
    await expect(languages.locator('label')).toHaveText(['Türkçe', 'English', 'Deutsch', 'M\u0430\u043a\u0435\u0434\u043e\u043d\u0441\u043a\u0438', 'Română', 'Shqip', 'Polski']);
    await expect(languages.getByRole('radio', { name: 'English' })).toBeChecked();
    await languages.getByText('Deutsch').click();
    await expect(languages.getByRole('radio', { name: 'Deutsch' })).toBeChecked();
    await expect(languages.getByRole('heading')).toHaveText(de.dil);
    await languages.getByTestId('geriGel').click();
    await expect(loginButton(page)).toHaveText(de.giris_yap);
    await expect(page.getByText(de.sifremi_unuttum)).toBeVisible();
  });

  test('the privacy link opens the English page outside the app, the Turkish one for tr-TR', async ({ page, context }) => {
    // Routed on the context because the link opens a new page, which a route on `page` would not
    // cover.
    await context.route('https://example.invalid/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>privacy</p>' }));
    await openLoginPage(page);
    // Start listening before the click and await later; otherwise the popup could open unnoticed.
    const english = page.waitForEvent('popup');
    await page.getByTestId('login-privacy').click();
    await (await english).waitForLoadState();
    expect((await english).url()).toContain('/en/');
    await (await english).close();

    await page.getByTestId('login-language').click();
    await page.getByTestId('login-language-settings').getByText('Türkçe').click();
    await page.getByTestId('geriGel').click();
    const turkish = page.waitForEvent('popup');
    await page.getByTestId('login-privacy').click();
    await (await turkish).waitForLoadState();
    expect((await turkish).url()).toContain('/tr/');
  });
});
