import { expect, type Page } from '@playwright/test';
import { signInAsDriver } from './driverSteps';

/** Signs the demo driver in and opens the company forms from the home's centre button. */
export async function openFormList(page: Page): Promise<void> {
  await signInAsDriver(page);
  await page.getByTestId('driver-forms-button').click();
  await expect(page.getByTestId('driver-form-list')).toBeVisible();
}
