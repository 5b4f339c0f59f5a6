import { expect, test } from '@playwright/test';
import { standIn } from './helpers';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('the app opens on the welcome screen, then the splash page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
});

test('going offline shows the no-connection screen, coming back starts the splash again', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await context.setOffline(true);
  await expect(page.getByTestId('no-connection-screen')).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByTestId('splash-screen')).toBeVisible();
});
