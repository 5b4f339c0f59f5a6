/*
 * Makes the settings request fail on reload until the error page shows, then retries twice. The
 * first retry has its probe aborted in the browser and must leave the page up with a snackbar. The
 * second gets through and must pass the splash screen to reach home.
 */
import { expect, test } from './fixtures';
import { standIn, VERSION_CHECK } from './helpers';
import { openLoginPage, signIn, tr } from './accountSteps';

test.use({ locale: 'tr-TR' });

test('error page: a retry the probe cannot reach says the connection failed and stays; a reachable one starts afresh', async ({ page, request }) => {
  const s = standIn(request);
  await openLoginPage(page);
  await signIn(page, 'demo');
  // Five failures use up the start-up's retries.
  await s.override({ path: '/User/Settings', status: 500, body: {}, times: 5 });
  await page.reload();
  const errorPage = page.getByTestId('error-handle-screen');
  await expect(errorPage).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('error-message')).toHaveText(tr.beklenmeyen_hata);

  // The browser is online, but the probe gets no answer.
  await page.route('**/ClientApp/Ping', (route) => route.abort());
  // Registered before the click, so a probe sent at once is not missed.
  const probed = page.waitForRequest((r) => r.url().endsWith('/ClientApp/Ping'));
  await page.getByTestId('error-retry').click();
  await probed;
  await expect(page.getByTestId('snackbar')).toHaveText(tr.baglanti_kurulamadi);
  await expect(errorPage).toBeVisible();
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);

  await page.unroute('**/ClientApp/Ping');
  // Holding the version check keeps the start-up waiting, so the splash screen can be seen before
  // home replaces it.
  const version = await s.hold({ path: VERSION_CHECK, times: 1 });
  await page.getByTestId('error-retry').click();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(errorPage).toHaveCount(0);
  await version.arrived();
  await version.release();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});
