import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openLoginPage, openSettings, signIn } from './accountSteps';

const en = JSON.parse(readFileSync(new URL('../public/assets/lang/en-US.json', import.meta.url), 'utf8')) as Record<string, string>;

// The demo users' settings switch the app to Turkish after signing in; the login page follows the phone.
test.use({ locale: 'en-US' });

/**
 * What a screen reader would say for each visible control: its label, else its text, else the
 * text of its images. Controls of the map tab are not looked at here.
 */
async function spokenNames(page: Page): Promise<Array<{ testId: string | null; name: string }>> {
  return page.evaluate(() => {
    const controls = [...document.querySelectorAll<HTMLElement>('button, [role="button"], [role="checkbox"], [role="tab"]')];
    return controls
      .filter((el) => el.checkVisibility() && !el.closest('[aria-hidden="true"]') && !el.closest('[data-testid="tab-page-0"]'))
      .map((el) => {
        const images = [...el.querySelectorAll('img')].map((i) => i.alt).join(' ');
        const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim() || images.trim();
        return { testId: el.getAttribute('data-testid'), name };
      });
  });
}

/** No control is silent, and none says a code name such as "geriGel" or "listeSiralaKapat". */
async function expectHeardLabels(page: Page): Promise<void> {
  const names = await spokenNames(page);
  expect(names.length).toBeGreaterThan(0);
  expect(names.filter((n) => n.name === '' || /^[a-z]+[A-Z][A-Za-z0-9]*$/.test(n.name))).toEqual([]);
}

test('the login page and the forgotten-password page speak their controls', async ({ page }) => {
  await openLoginPage(page);
  await expectHeardLabels(page);
  await expect(page.getByTestId('login-password').getByRole('button', { name: en.sifreyi_goster })).toBeVisible();
  await page.getByTestId('login-password').getByRole('button', { name: en.sifreyi_goster }).click();
  await expect(page.getByTestId('login-password').getByRole('button', { name: en.sifreyi_gizle })).toBeVisible();
  await page.getByTestId('login-forgot').click();
  await expect(page.getByTestId('forgot-password-page')).toBeVisible();
  await expectHeardLabels(page);
});

test('the list tab, its sort and filter sheets, the settings tab and the profile speak their controls', async ({ page }) => {
  await openLoginPage(page);
  await signIn(page, 'demo');
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('list-screen')).toBeVisible();
  await expectHeardLabels(page);

  await page.getByTestId('list-chip-row').getByTestId('sort-button').click();
  await expect(page.getByTestId('sort-sheet')).toBeVisible();
  await expectHeardLabels(page);
  await page.getByTestId('listeSiralaKapat').click();

  await page.getByTestId('list-chip-row').getByTestId('filter-button').click();
  await expect(page.getByTestId('filter-sheet')).toBeVisible();
  await expectHeardLabels(page);
  await page.getByTestId('filtreSayfaKapat').click();
  await expect(page.getByTestId('filter-sheet')).toHaveCount(0);

  await openSettings(page);
  await expectHeardLabels(page);
  await page.getByTestId('settings-current-user').click();
  await expect(page.getByTestId('profile-header')).toBeVisible();
  await expectHeardLabels(page);
});
