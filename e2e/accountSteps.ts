import { readFileSync } from 'node:fs';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { feedAfterPermissions, standIn } from './helpers';

/**
 * The Turkish texts. The tests that use these steps run the browser in tr-TR, the language of
 * every demo account's settings too, so no text changes language halfway through a test.
 */
export const tr = JSON.parse(readFileSync(new URL('../public/assets/lang/tr-TR.json', import.meta.url), 'utf8')) as Record<string, string>;

export const PASSWORDS = { demo: 'Demo1234', shift: 'Shift1234' } as const;
export type DemoUser = keyof typeof PASSWORDS;
/** The stand-in's user ids. */
export const USER_ID: Record<DemoUser, number> = { demo: 1, shift: 4 };

export const loginName = (page: Page) => page.getByTestId('login-username').locator('input');
export const loginPassword = (page: Page) => page.getByTestId('login-password').locator('input');
export const loginButton = (page: Page) => page.getByTestId('login-button');

export async function openLoginPage(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-screen').waitFor();
}

/** Signs in from the login page and waits for a home screen that has the account's tabs. */
export async function signIn(page: Page, user: DemoUser): Promise<void> {
  await loginName(page).fill(user);
  await loginPassword(page).fill(PASSWORDS[user]);
  const permissionsIn = await feedAfterPermissions(page);
  await loginButton(page).click();
  await permissionsIn();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/** The settings tab of the home screen. */
export async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('tab-4').click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
}

/** Unfolds the hub's list of the other stored accounts, where it shows one folded. */
export async function showOtherAccounts(page: Page): Promise<void> {
  const toggle = page.getByTestId('settings-accounts-toggle');
  // The hub's accounts block is up: the tile, or the add row alone.
  await expect(toggle.or(page.getByTestId('settings-add-account')).first()).toBeVisible();
  if ((await toggle.count()) > 0 && (await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
}

/** The hub's rows of the stored accounts other than the current one, unfolded. */
export async function otherAccountRows(page: Page): Promise<Locator> {
  await showOtherAccounts(page);
  return page.getByTestId('settings-account-row');
}

/** From the settings tab, the logout sheet; its first action logs out of (or leaves) the current account. */
export async function openLogoutSheet(page: Page): Promise<Locator> {
  await page.getByTestId('settings-logout').click();
  const sheet = page.getByTestId('logout-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

/** From the settings tab, the add-account page with the two fields filled in (not yet sent). */
export async function fillAddAccount(page: Page, userName: string, password: string): Promise<void> {
  await showOtherAccounts(page);
  await page.getByTestId('settings-add-account').click();
  await expect(page.getByTestId('login-multi-screen')).toBeVisible();
  await page.getByTestId('login-multi-username').locator('input').fill(userName);
  await page.getByTestId('login-multi-password').locator('input').fill(password);
}

export interface LoggedCall { method: string; path: string; body: unknown; authorized: boolean }

/** Every call the stand-in was asked, oldest first. */
export async function requestLog(request: APIRequestContext): Promise<LoggedCall[]> {
  return (await standIn(request).requests()) as LoggedCall[];
}

/** The calls the app made to `path`, oldest first. */
export async function callsTo(request: APIRequestContext, path: string, method?: string): Promise<LoggedCall[]> {
  return (await requestLog(request)).filter((r) => r.path === path && (!method || r.method === method));
}

/** How many sessions the stand-in holds open for the user. */
export async function openSessions(request: APIRequestContext, user: DemoUser): Promise<number> {
  const sessions = (await (await request.get('/__test/sessions')).json()) as Array<{ userId: number }>;
  return sessions.filter((s) => s.userId === USER_ID[user]).length;
}
