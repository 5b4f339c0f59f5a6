import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { patchAccountSettings, signInAsDemo } from './helpers';
import { runTheWorldFrom } from './worldTime';

// The steps of reaching a report page from the menu, as the report tests take them.

/** The menu entries' role keys, by report type. */
export const REPORT_ROLE_KEYS = [
  'general_movement', 'general_km', 'report_area', 'fms_perform', 'trailer_temperature_report', 'sensor_temperature',
  'sensor_temperature_summary', 'general_overtime_work_abstract', 'general_overtime_work_detail', 'general_work_abstract',
  'general_work_detail', 'general_vehicle_detail', 'alert_camera', 'fms_journey_analize',
];

/** Gives the account the language `culture` in the settings the app reads at sign-in. */
export async function setAccountCulture(page: Page, culture: string): Promise<void> {
  await patchAccountSettings(page, { culture });
}

/** Signs in and waits for the menu tab, which comes with the permissions (before them the fourth tab is the settings). */
export async function signInWithMenu(page: Page): Promise<void> {
  await signInAsDemo(page);
  await expect(page.getByTestId('home-screen')).toHaveAttribute('data-tab-count', '5');
}

/**
 * Opens the menu tab and taps the report entry, opening the reports group first if it is shut. Until the permissions
 * are in, the fourth tab is the settings: the tap waits for the menu tab.
 */
export async function openMenuEntry(page: Page, roleKey: string): Promise<void> {
  await expect(page.getByTestId('home-screen')).toHaveAttribute('data-tab-count', '5');
  await page.getByTestId('tab-3').click();
  await expect(page.getByTestId('menu-page')).toBeVisible();
  await tapMenuEntry(page, roleKey);
}

/** Taps the report entry on the menu page already shown, opening the reports group first if it is shut. */
export async function tapMenuEntry(page: Page, roleKey: string): Promise<void> {
  const menu = page.getByTestId('menu-page');
  const entry = menu.getByTestId(`menu-entry-${roleKey}`);
  if (!(await entry.isVisible())) await menu.getByTestId('menu-reports-header').click();
  await entry.click();
}

/**
 * Signs in and submits today's movement report of the first own vehicle, in the afternoon of the world's clock (see
 * `runTheWorldFrom`, whose page clock runs on); the results page once its format question is up.
 */
export async function openTodaysMovement(page: Page): Promise<Locator> {
  await runTheWorldFrom(page);
  await signInWithMenu(page);
  await openMenuEntry(page, 'general_movement');
  const form = page.getByTestId('report-request-page');
  await form.getByTestId('own-vehicle-dropdown-header').click();
  await form.getByTestId('own-vehicle-dropdown').getByTestId('dropdown-entry').first().click();
  await form.getByTestId('quick-dates-0').click();
  await form.getByTestId('report-submit').click();
  const results = page.getByTestId('report-results');
  await expect(page.getByTestId('report-format-dialog')).toBeVisible();
  await expect(results.getByTestId('result-table')).toBeVisible();
  return results;
}

type LockWindow = { __orientationCalls: string[] };

/** Takes the orientation locks the page asks for, as an installed app on a phone does, and notes them. */
export async function noteLocks(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const calls: string[] = [];
    (window as unknown as LockWindow).__orientationCalls = calls;
    Object.defineProperty(ScreenOrientation.prototype, 'lock', { configurable: true, value: (o: string) => { calls.push(o); return Promise.resolve(); } });
    Object.defineProperty(ScreenOrientation.prototype, 'unlock', { configurable: true, value: () => {} });
  });
  return () => page.evaluate(() => [...(window as unknown as LockWindow).__orientationCalls]);
}

/** The routes on the app's navigator: pages and dialogs. */
export const routeCount = (page: Page) => page.evaluate(() => (window as unknown as { __app: { navigator: { active: unknown[] } } }).__app.navigator.active.length);
