import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInAsDemo } from './helpers';

// The explore icon of the home screen's bar is an animation; the home screen stays mounted under
// a page pushed over it, and there its frames would cost time with nobody to see them.

/** How many changes the explore animation's drawing takes in `ms` (each frame it plays changes it). */
const changesIn = (page: Page, ms: number) => page.locator('[data-animation^="assets/animations/explore"]').evaluate((el, wait) => new Promise<number>((resolve) => {
  let n = 0;
  const watch = new MutationObserver((list) => { n += list.length; });
  watch.observe(el, { subtree: true, attributes: true, childList: true, characterData: true });
  setTimeout(() => { watch.disconnect(); resolve(n); }, wait);
}), ms);

test('the explore animation holds still under a pushed report page and plays again when it closes', async ({ page }) => {
  await signInAsDemo(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect.poll(() => changesIn(page, 500), { timeout: 10_000 }).toBeGreaterThan(0);

  await page.getByTestId('tab-3').click();
  const menu = page.getByTestId('menu-page');
  const entry = menu.getByTestId('menu-entry-general_km');
  if (!(await entry.isVisible())) await menu.getByTestId('menu-reports-header').click();
  await entry.click();
  await expect(page.getByTestId('report-request-page')).toBeVisible();
  // A playing animation changes every frame, so a quiet half second only comes once it is held.
  await expect.poll(() => changesIn(page, 500), { timeout: 10_000 }).toBe(0);
  expect(await changesIn(page, 1000)).toBe(0);

  await page.goBack();
  await expect(page.getByTestId('report-request-page')).toHaveCount(0);
  await expect.poll(() => changesIn(page, 500), { timeout: 10_000 }).toBeGreaterThan(0);
});
