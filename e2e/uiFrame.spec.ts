import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { standIn, VERSION_CHECK } from './helpers';

test.use({ locale: 'en-US' });

// Longer than any test: the first connectivity report waits until the test moves the page's clock on.
const CONNECTIVITY_HELD_MS = 10 * 60_000;

/** Opens the app with its first connectivity report held back; the returned call lets it through. */
async function openWithConnectivityHeld(page: Page): Promise<() => Promise<void>> {
  await page.clock.install();
  await page.goto(`/?connectivityDelayMs=${CONNECTIVITY_HELD_MS}`);
  return () => page.clock.fastForward(CONNECTIVITY_HELD_MS);
}

/**
 * The error page over the splash page, opened while the splash's version check is held so that
 * start-up cannot move on first; that answer then comes to a splash page that is gone.
 */
async function openErrorPage(page: Page, request: APIRequestContext): Promise<void> {
  const version = await standIn(request).hold({ path: VERSION_CHECK, times: 1 });
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await page.evaluate(() => (window as unknown as { __app: { openErrorPage(m: string): void } }).__app.openErrorPage('An unexpected error occurred'));
  await expect(page.getByTestId('error-handle-screen')).toBeVisible();
  const answered = page.waitForResponse((r) => r.url().includes(VERSION_CHECK));
  await version.arrived();
  await version.release();
  await answered;
  await expect(page.getByTestId('error-handle-screen')).toBeVisible();
}

test('the welcome screen shows until connectivity is known, then the splash page', async ({ page, request }) => {
  const version = await standIn(request).hold({ path: VERSION_CHECK });
  const connectivityKnown = await openWithConnectivityHeld(page);
  const welcome = page.getByTestId('welcome-screen');
  await expect(welcome).toBeVisible();
  await expect(welcome).toContainText('Welcome');
  await expect(welcome).toContainText('Smart solutions for safe and efficient journeys');
  await expect(welcome.getByTestId('hexagon-dots')).toBeVisible();
  await connectivityKnown();
  // The splash page stays while its version check is under way.
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(welcome).toHaveCount(0);
  await version.arrived();
  await version.release();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
});

test('starting without a network shows the no-connection screen, without controls', async ({ page, context, request }) => {
  const version = await standIn(request).hold({ path: VERSION_CHECK });
  const connectivityKnown = await openWithConnectivityHeld(page);
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await context.setOffline(true);
  await connectivityKnown();
  const screen = page.getByTestId('no-connection-screen');
  await expect(screen).toBeVisible();
  await expect(screen).toContainText('Please check your connection');
  await expect(screen.getByRole('button')).toHaveCount(0);
  await expect(page.getByTestId('welcome-screen')).toHaveCount(0);
  await context.setOffline(false);
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await version.arrived();
  await version.release();
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('error page: try again offline keeps the page with a notice; online starts the splash afresh', async ({ page, context, request }) => {
  await openErrorPage(page, request);
  await expect(page.getByTestId('error-message')).toHaveText('An unexpected error occurred');
  await context.setOffline(true);
  await page.getByTestId('error-retry').click();
  const bar = page.getByTestId('snackbar');
  await expect(bar).toHaveText('The connection failed. Please try again later.');
  await expect(page.getByTestId('error-handle-screen')).toBeVisible();
  // Near the top: the bar's lower edge 170 px from the top of the screen.
  const box = (await bar.boundingBox())!;
  expect(Math.round(box.y + box.height)).toBeLessThanOrEqual(171);

  await context.setOffline(false);
  const version = await standIn(request).hold({ path: VERSION_CHECK, times: 1 });
  await page.getByTestId('error-retry').click();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('error-handle-screen')).toHaveCount(0);
  // The splash replaced every page: nothing left below it.
  expect(await page.evaluate(() => (window as unknown as { __app: { navigator: { active: unknown[] } } }).__app.navigator.active.length)).toBe(1);
  await version.arrived();
  await version.release();
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('error page: close the app ends it', async ({ page, request }) => {
  await openErrorPage(page, request);
  await page.getByTestId('error-close').click();
  await expect(page.getByTestId('app-closed')).toBeVisible();
  await expect(page.getByTestId('error-handle-screen')).toHaveCount(0);
});
