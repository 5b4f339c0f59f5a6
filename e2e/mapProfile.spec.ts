import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInAsDemo } from './helpers';

test.use({ locale: 'en-US' });

const stackSize = (page: Page) => page.evaluate(() => (window as unknown as { __app: { navigator: { active: unknown[] } } }).__app.navigator.active.length);

/**
 * Opens the profile through `taps`, comes back, and opens it once more. A second page opened by
 * a quick second tap would be left on the stack after one step back, whenever it was pushed.
 */
async function opensOneProfile(page: Page, taps: (button: Locator) => Promise<void>): Promise<void> {
  await signInAsDemo(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  const button = page.getByTestId('map-profile-button');
  await expect(button).toBeVisible();
  const before = await stackSize(page);

  await taps(button);
  const profile = page.getByTestId('profile-page');
  await expect(profile).toBeVisible();
  await profile.getByTestId('geriGel').click();
  await expect(profile).toHaveCount(0);
  await expect(button).toBeVisible();
  expect(await stackSize(page)).toBe(before);

  // Back on the map, a tap opens it again.
  await button.click();
  await expect(profile).toBeVisible();
  await expect(profile).toHaveCount(1);
  expect(await stackSize(page)).toBe(before + 1);
}

test('a double click on the map\'s profile button opens one profile page', async ({ page }) => {
  await opensOneProfile(page, (button) => button.dblclick());
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('two quick taps on the map\'s profile button open one profile page', async ({ page }) => {
    await opensOneProfile(page, async (button) => {
      const box = (await button.boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      // Both land on the button before the page is pushed.
      await page.touchscreen.tap(x, y);
      await page.touchscreen.tap(x, y);
    });
  });
});
