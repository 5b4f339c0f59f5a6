/*
 * Signs in as the partner company's user and follows one path: home with five tabs, the live map
 * with markers, then the trailer report, where the shared trailers must name Demo Lojistik. Waits
 * for answers are set up before the action that triggers them and awaited after it.
 */
import { expect, test } from './fixtures';
import { countLiveMapFramings, feedAfterPermissions, liveMapFramed } from './helpers';
import { tapMenuEntry } from './reportSteps';

// The second company of the stand-in: its manager sees its own fleet, and what the demo company shares with it.

test.use({ locale: 'tr-TR', timezoneId: 'Europe/Istanbul' });

test('the partner company signs in to its own fleet, with the trailers the demo company shares under its name', async ({ page }) => {
  await countLiveMapFramings(page);
  await page.goto('/');
  await page.getByTestId('login-screen').waitFor();
  await page.getByTestId('login-username').locator('input').fill('partner');
  await page.getByTestId('login-password').locator('input').fill('Partner1234');
  const permissionsIn = await feedAfterPermissions(page);
  await page.getByTestId('login-button').click();
  await permissionsIn();
  await expect(page.getByTestId('home-screen')).toHaveAttribute('data-tab-count', '5');
  // Until the map hook exists the count falls back to 0, so the wait goes on instead of throwing.
  await page.waitForFunction(() => ((window as unknown as { __liveMap?: { layer: { markerCount: number } } }).__liveMap?.layer.markerCount ?? 0) > 0);
  await liveMapFramed(page);

  await page.getByTestId('tab-3').click();
  const shared = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/SharingCode/GetTrailersForTrailerReport'));
  await tapMenuEntry(page, 'trailer_temperature_report');
  const form = page.getByTestId('trailer-report-page');
  await expect(form.getByTestId('own-trailer-dropdown')).toBeVisible();
  // finished() waits for the body as well; the dropdown is opened after that, when the shared
  // trailers have arrived.
  await (await shared).finished();
  await form.getByTestId('shared-trailer-dropdown-header').click();
  await expect(form.getByTestId('shared-trailer-dropdown').getByTestId('dropdown-header').first()).toHaveText(/Demo Lojistik/);
});
