import { expect, type Page } from '@playwright/test';

/** The driver home's bar: 0 dashboard, 1 messages, 2 routes, 3 settings. */
export const DRIVER_TAB = { dashboard: 0, messages: 1, routes: 2, settings: 3 } as const;

/** Signs the demo driver in from a fresh start; his home opens on the dashboard. */
export async function signInAsDriver(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-screen').waitFor();
  await page.getByTestId('login-username').locator('input').fill('driver');
  await page.getByTestId('login-password').locator('input').fill('Driver1234');
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('driver-home-screen')).toBeVisible();
}

/** Taps a tab of the driver home's bar. */
export async function openDriverTab(page: Page, tab: keyof typeof DRIVER_TAB): Promise<void> {
  await page.getByTestId(`driver-tab-${DRIVER_TAB[tab]}`).click();
  await expect(page.getByTestId(`driver-tab-${DRIVER_TAB[tab]}`)).toHaveAttribute('aria-selected', 'true');
}
