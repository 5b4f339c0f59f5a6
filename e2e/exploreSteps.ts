import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { openLoginPage, signIn } from './accountSteps';

/** Signs in as the demo user and opens the explore tab past its one-time hint. */
export async function openExploreTab(page: Page): Promise<void> {
  await openLoginPage(page);
  await signIn(page, 'demo');
  await page.getByTestId('tab-2').click();
  await page.getByTestId('feature-overlay').click();
  await expect(page.getByTestId('feature-overlay')).toHaveCount(0);
}
