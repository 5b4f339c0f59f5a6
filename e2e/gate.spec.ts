import { expect, test } from './fixtures';
import { standIn, VERSION_CHECK } from './helpers';

// The splash page lasts as long as its version check: each test holds that answer to see it.

test('the app opens on the welcome screen, then the splash page', async ({ page, request }) => {
  const version = await standIn(request).hold({ path: VERSION_CHECK });
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await version.arrived();
  await version.release();
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('going offline shows the no-connection screen, coming back starts the splash again', async ({ page, context, request }) => {
  const s = standIn(request);
  const first = await s.hold({ path: VERSION_CHECK, times: 1 });
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await first.arrived();
  await context.setOffline(true);
  await expect(page.getByTestId('no-connection-screen')).toBeVisible();
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  // The answer for the splash page that went away moves nothing; the browser would also keep
  // the next identical request back behind it.
  const second = await s.hold({ path: VERSION_CHECK, times: 1 });
  await first.release();
  await expect(page.getByTestId('no-connection-screen')).toBeVisible();
  await context.setOffline(false);
  // A fresh splash page, with a version check of its own.
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await second.arrived();
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await second.release();
  await expect(page.getByTestId('login-screen')).toBeVisible();
});
