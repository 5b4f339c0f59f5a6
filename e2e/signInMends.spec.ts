import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { standIn } from './helpers';
import { callsTo, fillAddAccount, loginButton, loginName, loginPassword, openLoginPage, openSettings, signIn, tr } from './accountSteps';

test.use({ locale: 'tr-TR' });

const LOGIN = '/Auth/v2/Login';
const logins = async (request: APIRequestContext) => (await callsTo(request, LOGIN)).length;

/** Stops the page's clock where it is: every tap from here on happens at the same instant. */
async function stopClock(page: Page): Promise<void> {
  // The clock runs on between reading the time and pausing, and pauseAt can only move forward, so
  // the target lies 100 ms ahead of the time read.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
}

test.describe('the 3-second rule', () => {
  test('a tap on the empty form arms nothing: filled at once, the next tap signs in', async ({ page, request }) => {
    // The clock has to be installed before the page loads, so that the page's own timers and dates
    // come from it.
    await page.clock.install();
    await openLoginPage(page);
    await stopClock(page);
    await expect(loginButton(page)).toHaveAttribute('data-enabled', 'false');
    await loginButton(page).click();
    await expect(loginButton(page)).not.toHaveAttribute('aria-busy', 'true');
    await loginName(page).fill('demo');
    await loginPassword(page).fill('Demo1234');
    // With the clock stopped this tap falls in the same instant as the one on the empty form. Had
    // that tap started the 3 seconds, this one would be swallowed and the count below would be 0.
    await loginButton(page).click();
    await page.clock.resume();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    expect(await logins(request)).toBe(1);
  });

  test('after a refusal the button is busy for the 3 seconds and a tap in them sends nothing; after them one does', async ({ page, request }) => {
    await page.clock.install();
    await openLoginPage(page);
    await standIn(request).override({ method: 'POST', path: LOGIN, status: 400, body: { resultCode: 601 } });
    await loginName(page).fill('demo');
    await loginPassword(page).fill('Demo1234');
    await stopClock(page);
    await loginButton(page).click();
    await expect(page.getByText(tr.lutfen_kullanici_adi_ve_sifrenizi_kontrol_edin)).toBeVisible();
    await expect(loginButton(page)).toHaveAttribute('aria-busy', 'true');

    // The last instant of the 3 seconds.
    await page.clock.runFor(3_000);
    // Exactly 3000 ms after the first tap the button still refuses: the count stays at 1, so the
    // limit itself belongs to the guarded time.
    await loginButton(page).click();
    await expect(loginButton(page)).toHaveAttribute('aria-busy', 'true');
    expect(await logins(request)).toBe(1);

    // Past them: an accepted tap at 3000 ms would have started the 3 seconds again.
    await page.clock.runFor(1);
    await expect(loginButton(page)).not.toHaveAttribute('aria-busy');
    // This tap comes at 3001 ms. It is sent although the override refuses it again, so the count
    // goes from 1 to 2.
    await loginButton(page).click();
    await expect(loginButton(page)).toHaveAttribute('aria-busy', 'true');
    await expect.poll(() => logins(request)).toBe(2);
  });
});

test.describe('spaces around the user name', () => {
  const cases = [
    { name: ' demo ', password: 'Demo1234', ends: 'home' },
    // The password is sent as typed: its trailing space makes it wrong.
    { name: 'demo', password: 'Demo1234 ', ends: 'refused' },
  ] as const;
  for (const c of cases) {
    test(`"${c.name}" / "${c.password}": sent as "demo", ${c.ends === 'home' ? 'the home screen' : 'the wrong-credentials text'}`, async ({ page, request }) => {
      await openLoginPage(page);
      await loginName(page).fill(c.name);
      await loginPassword(page).fill(c.password);
      await loginButton(page).click();
      if (c.ends === 'home') {
        await expect(page.getByTestId('home-screen')).toBeVisible();
      } else {
        await expect(page.getByText(tr.lutfen_kullanici_adi_ve_sifrenizi_kontrol_edin)).toBeVisible();
        await expect(page.getByTestId('login-screen')).toBeVisible();
        await expect(loginPassword(page)).toHaveValue(c.password);
      }
      const sent = await callsTo(request, LOGIN);
      // Comparing the whole list checks two things at once: the name went out without its spaces,
      // and exactly one sign-in was sent, also in the refused case.
      expect(sent.map((r) => (r.body as { userName: string }).userName)).toEqual(['demo']);
    });
  }

  test('a name too short without its spaces sends nothing and arms nothing', async ({ page, request }) => {
    await openLoginPage(page);
    // Six characters as typed but two without the spaces: the button stays disabled, so the length
    // is judged after trimming.
    await loginName(page).fill('  de  ');
    await loginPassword(page).fill('Demo1234');
    await expect(loginButton(page)).toHaveAttribute('data-enabled', 'false');
    await loginButton(page).click();
    await expect(loginButton(page)).not.toHaveAttribute('aria-busy', 'true');
    await loginName(page).fill(' demo ');
    await loginButton(page).click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    const sent = await callsTo(request, LOGIN);
    expect(sent.map((r) => (r.body as { userName: string }).userName)).toEqual(['demo']);
  });

  test('adding " demo " while demo is stored is refused as the same account, before anything is sent', async ({ page, request }) => {
    await openLoginPage(page);
    await signIn(page, 'demo');
    await openSettings(page);
    // The sign-in above has already sent a request, so the check compares with this count and not
    // with 0.
    const before = await logins(request);
    await fillAddAccount(page, ' demo ', 'Demo1234');
    await page.getByTestId('login-multi-button').click();
    const dialog = page.getByRole('alertdialog').filter({ hasText: tr.ayni_kullanici_ile_birden_fazla_giris_yapilamaz });
    await expect(dialog).toBeVisible();
    expect(await logins(request)).toBe(before);
    await dialog.getByRole('button', { name: tr.tamam, exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('login-multi-screen')).toBeVisible();
  });
});
