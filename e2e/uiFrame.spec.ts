import { expect, test, type Page } from '@playwright/test';
import { standIn } from './helpers';

test.use({ locale: 'en-US' });

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

async function openErrorPage(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await page.evaluate(() => (window as unknown as { __app: { openErrorPage(m: string): void } }).__app.openErrorPage('An unexpected error occurred'));
  await expect(page.getByTestId('error-handle-screen')).toBeVisible();
}

test('the welcome screen shows until connectivity is known, then the splash page', async ({ page }) => {
  await page.goto('/?connectivityDelayMs=1500');
  const welcome = page.getByTestId('welcome-screen');
  await expect(welcome).toBeVisible();
  await expect(welcome).toContainText('Welcome');
  await expect(welcome).toContainText('Smart solutions for safe and efficient journeys');
  await expect(welcome.getByTestId('hexagon-dots')).toBeVisible();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(welcome).toHaveCount(0);
});

test('starting without a network shows the no-connection screen, without controls', async ({ page, context }) => {
  await page.goto('/?connectivityDelayMs=1500');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await context.setOffline(true);
  const screen = page.getByTestId('no-connection-screen');
  await expect(screen).toBeVisible();
  await expect(screen).toContainText('Please check your connection');
  await expect(screen.getByRole('button')).toHaveCount(0);
  await context.setOffline(false);
  await expect(page.getByTestId('splash-screen')).toBeVisible();
});

test('error page: try again offline keeps the page with a notice; online starts the splash afresh', async ({ page, context }) => {
  await openErrorPage(page);
  await expect(page.getByTestId('error-message')).toHaveText('An unexpected error occurred');
  await context.setOffline(true);
  await page.getByTestId('error-retry').click();
  const bar = page.getByTestId('snackbar');
  await expect(bar).toHaveText('Please check your details');
  await expect(page.getByTestId('error-handle-screen')).toBeVisible();
  // Near the top: the bar's lower edge 170 px from the top of the screen.
  const box = (await bar.boundingBox())!;
  expect(Math.round(box.y + box.height)).toBeLessThanOrEqual(171);

  await context.setOffline(false);
  await page.getByTestId('error-retry').click();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('error-handle-screen')).toHaveCount(0);
  // The splash replaced every page: nothing left below it.
  expect(await page.evaluate(() => (window as unknown as { __app: { navigator: { active: unknown[] } } }).__app.navigator.active.length)).toBe(1);
});

test('error page: close the app ends it', async ({ page }) => {
  await openErrorPage(page);
  await page.getByTestId('error-close').click();
  await expect(page.getByTestId('app-closed')).toBeVisible();
  await expect(page.getByTestId('error-handle-screen')).toHaveCount(0);
});
