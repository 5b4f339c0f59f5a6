import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { standIn } from './helpers';

const LOCALES = ['tr-TR', 'en-US', 'de-DE', 'ro-RO', 'mk-MK', 'sq-SQ', 'pl-PL'];
const texts = (tag: string) => JSON.parse(readFileSync(new URL(`../public/assets/lang/${tag}.json`, import.meta.url), 'utf8')) as Record<string, string>;
/**
 * Puts a backslash before the characters that have a meaning in a pattern, so "a.b" matches only
 * "a.b" and not "axb".
 */
const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A key's text in any language: the account's settings may switch the language during start-up. */
const anyLanguage = (key: string) => new RegExp(`^(${LOCALES.map((l) => escape(texts(l)[key])).join('|')})$`);

test.use({ locale: 'en-US' });

const PASSWORDS = { demo: 'Demo1234', shift: 'Shift1234' } as const;

/** Signs in through the login page of a fresh start and waits for the home screen. */
async function signIn(page: Page, name: keyof typeof PASSWORDS): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-screen').waitFor();
  await page.getByTestId('login-username').locator('input').fill(name);
  await page.getByTestId('login-password').locator('input').fill(PASSWORDS[name]);
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

async function requestCount(request: APIRequestContext, path: string): Promise<number> {
  return (await standIn(request).requests()).filter((r) => r.path === path).length;
}

test.describe('version check', () => {
  test('maintenance shows the maintenance page and nothing else is asked', async ({ page, request }) => {
    // Both flags are set on purpose: maintenance has to win over an optional update.
    await standIn(request).flags({ isMaintenanceMode: true, isUpdateNeeded: true });
    await page.goto('/');
    await expect(page.getByTestId('maintenance-page')).toBeVisible();
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
    // A zero here shows that start-up stopped at the version check and did not go on to the
    // session.
    expect(await requestCount(request, '/Auth/SessionControl')).toBe(0);
  });

  test('a forced update shows the update page without a way past it', async ({ page, request }) => {
    await standIn(request).flags({ isForceUpdateNeeded: true });
    await page.goto('/');
    await expect(page.getByTestId('force-update-page')).toBeVisible();
    await expect(page.getByTestId('update-now')).toBeVisible();
    // The missing button is what tells a forced update from an optional one, as both use the same
    // page.
    await expect(page.getByTestId('update-later')).toHaveCount(0);
  });

  test('an optional update can be postponed: "daha_sonra" goes on to the login page', async ({ page, request }) => {
    await standIn(request).flags({ isUpdateNeeded: true });
    await page.goto('/');
    await expect(page.getByTestId('force-update-page')).toBeVisible();
    await page.getByTestId('update-later').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('force-update-page')).toHaveCount(0);
  });

  test('a failed version check lets start-up go on', async ({ page, request }) => {
    await standIn(request).override({ path: '/ClientApp/CheckVersionAvailable', status: 500, body: {} });
    await page.goto('/');
    await expect(page.getByTestId('login-screen')).toBeVisible();
  });
});

test.describe('session', () => {
  test('a reload after signing in keeps the session', async ({ page, request }) => {
    await signIn(page, 'demo');
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
    expect(await requestCount(request, '/Auth/SessionControl')).toBeGreaterThan(0);
  });
});

test.describe('shared retry counter', () => {
  // Five failures in all lead to the error page, four still lead home. The last two rows show that
  // the calls share one count: settings failing four times alone ends at home, but with the device
  // programs failing as well it makes 1 + 4 = 5 and ends at the error, while 1 + 3 = 4 does not.
  const cases: Array<[string, Array<{ path: string; times?: number }>, 'error' | 'home']> = [
    ['settings fail 5 times', [{ path: '/User/Settings', times: 5 }], 'error'],
    ['settings fail 4 times', [{ path: '/User/Settings', times: 4 }], 'home'],
    ['permissions fail 5 times', [{ path: '/Role/All', times: 5 }], 'error'],
    ['vehicles fail 5 times', [{ path: '/DeviceLastLocations/v3/All', times: 5 }], 'error'],
    ['trailers fail 4 times', [{ path: '/Trailer/NotConnecteds', times: 4 }], 'home'],
    ['trailers fail 5 times', [{ path: '/Trailer/NotConnecteds', times: 5 }], 'error'],
    ['device programs fail, then settings 3 times', [{ path: '/Device/Programs' }, { path: '/User/Settings', times: 3 }], 'home'],
    ['device programs fail, then settings 4 times', [{ path: '/Device/Programs' }, { path: '/User/Settings', times: 4 }], 'error'],
  ];
  for (const [name, failures, ends] of cases) {
    test(`${name}: ${ends === 'error' ? 'the error page' : 'the home screen'}`, async ({ page, request }) => {
      await signIn(page, 'demo');
      // Off the app while the failures are armed: a call the signed-in page still makes would use one up.
      const appUrl = page.url();
      // The session stays in the browser's storage while the app is left, so returning to its
      // address starts it signed in.
      await page.goto('about:blank');
      const s = standIn(request);
      for (const f of failures) await s.override({ ...f, status: 500, body: {} });
      // After a permission failure the vehicles and then the trailers load beside the retries, and a trailer
      // answer without the map right leads home: held, it cannot overtake the five permission failures.
      const trailers = failures.some((f) => f.path === '/Role/All') ? await s.hold({ path: '/Trailer/NotConnecteds' }) : null;
      // Failures and the hold are armed by now, so this start-up is the first to meet them.
      await page.goto(appUrl);
      // Five rounds of the start-up chain on a loaded machine can take longer than the default wait.
      if (ends === 'error') {
        await expect(page.getByTestId('error-handle-screen')).toBeVisible({ timeout: 30000 });
        await expect(page.getByTestId('error-message')).toHaveText(anyLanguage('beklenmeyen_hata'));
        await expect(page.getByTestId('home-screen')).toHaveCount(0);
        // Let go only after the error page has been checked; where no trailer request was held
        // there is nothing to release.
        await trailers?.release();
      } else {
        await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30000 });
        // Going home must not pass over an error page that is left standing, so its absence is
        // checked too.
        await expect(page.getByTestId('error-handle-screen')).toHaveCount(0);
      }
      await expect(page.getByTestId('splash-screen')).toHaveCount(0);
    });
  }
});

test.describe('working-hours restriction at start', () => {
  test('the 401 shows the restriction dialog once; "cikis_yap" lands on the login page', async ({ page, request }) => {
    const s = standIn(request);
    // The restriction is off for the sign-in and switched on only before the reload, so that a
    // stored session meets it and not the login form.
    await s.shift(false);
    await signIn(page, 'shift');
    await s.shift(true);
    await page.reload();
    const dialog = page.getByTestId('shift-restriction-dialog');
    await expect(dialog).toBeVisible({ timeout: 15000 });
    // Attached is enough: the home screen is in the page behind the dialog, and whether it can be
    // seen is not the point.
    await expect(page.getByTestId('home-screen')).toBeAttached();
    // Later restricted answers of the loads and the poll must not open a second one.
    await page.waitForTimeout(2500);
    // A visible dialog alone would not rule out a second one, so they are counted after the pause.
    await expect(dialog).toHaveCount(1);
    await dialog.getByRole('button', { name: anyLanguage('cikis_yap') }).click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(dialog).toHaveCount(0);
  });
});
