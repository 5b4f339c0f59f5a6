import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { tr } from './accountSteps';
import { signInAndOpenDefinition } from './definitionSteps';
import { runTheWorldFrom } from './worldTime';

// Steps of the user wizard's browser tests: the list, the form's inputs, the vehicle step's trees.

export type Json = Record<string, unknown>;

export const USERS = '/Definition/CompanyUsers';
export const VEHICLE_TREE = '/Vehicle/CompanyVehicleGroupWithBrandModel';
export const INSERT = '/Definition/UserInsert';

export const form = (page: Page) => page.getByTestId('user-form');
export const input = (page: Page, field: 'username' | 'name' | 'email' | 'phone' | 'company') => page.getByTestId(`user-form-${field}`);
export const continueButton = (page: Page) => page.getByTestId('user-form-continue');
export const vehicleStep = (page: Page) => page.getByTestId('user-vehicles');
export const passwordStep = (page: Page) => page.getByTestId('user-password-page');
export const ownTree = (page: Page) => page.getByTestId('user-tree-own');
export const card = (page: Page, id: unknown) => page.locator(`[data-testid="user-card"][data-id="${String(id)}"]`);

/** One group or vehicle of the company tree's flat answer. */
export interface TreeRecord { id: number; parentId: number; groupName: string; vehicleId: number | null }

/**
 * On a pinned Wednesday afternoon (so the day sheet's days and the periods' placeholders are the same at any
 * hour), signs in and opens the user list; hands back the users of its first load.
 */
export async function openUserList(page: Page): Promise<Json[]> {
  await runTheWorldFrom(page);
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(USERS));
  await signInAndOpenDefinition(page, 'definition_user');
  const records = (await (await answer).json()) as Json[];
  await expect(page.getByTestId('user-card').first()).toBeVisible();
  return records;
}

/** From the list, the empty form of a new user. */
export async function openAddForm(page: Page): Promise<Json[]> {
  const records = await openUserList(page);
  await page.getByTestId('user-add').click();
  await expect(form(page)).toBeVisible();
  await expect(page.getByTestId('user-form-role')).toBeVisible();
  return records;
}

/** From the list, the form of one user under edit, found by its name. */
export async function openEditForm(page: Page, r: Json): Promise<void> {
  await page.getByTestId('user-search').locator('input').fill(String(r.userName));
  await card(page, r.id).click();
  await expect(form(page).locator('.app-bar').getByText(tr['kullanici_düzenle'], { exact: true })).toBeVisible();
}

/** Picks a group of the role dropdown by its shown name. */
export async function chooseRole(page: Page, name: string): Promise<void> {
  await page.getByTestId('user-form-role').click();
  const menu = page.getByTestId('user-form-role-menu');
  await expect(menu).toBeVisible();
  await menu.getByTestId('user-form-role-option').filter({ hasText: new RegExp(`^${name}$`) }).click();
  await expect(menu).toHaveCount(0);
  await expect(page.getByTestId('user-form-role')).toContainText(name);
}

/** The fields a new user needs, filled in. */
export async function fillNewUser(page: Page, u: { userName: string; name: string; email: string; phone: string }): Promise<void> {
  await input(page, 'username').fill(u.userName);
  await input(page, 'name').fill(u.name);
  await input(page, 'email').fill(u.email);
  await input(page, 'phone').fill(u.phone);
}

/** Chooses a time on a shift box's wheels and confirms it; the box's dialog shows the time once its wheels have settled. */
export async function chooseShiftTime(page: Page, box: string, hour: number, minute: number): Promise<void> {
  await page.getByTestId(box).click();
  const dialog = page.getByTestId(`${box}-dialog`);
  await expect(dialog).toBeVisible();
  const columns = dialog.locator('ion-picker-column');
  const pick = (c: Locator, v: number) => c.locator('ion-picker-column-option').filter({ hasText: new RegExp(`^${String(v).padStart(2, '0')}$`) }).first().click();
  const hh = String(hour).padStart(2, '0');
  await pick(columns.nth(0), hour);
  await expect(dialog).toHaveAttribute('data-value', new RegExp(`^${hh}:`));
  await pick(columns.nth(1), minute);
  await expect(dialog).toHaveAttribute('data-value', `${hh}:${String(minute).padStart(2, '0')}`);
  await page.getByTestId(`${box}-confirm`).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId(`${box}-text`)).toHaveText(`${hh}:${String(minute).padStart(2, '0')}`);
}

/** Picks a day of the validity sheet, opened from the start or the end row, and confirms it. */
export async function chooseWindowDay(page: Page, row: 'start' | 'end', iso: string): Promise<void> {
  await page.getByTestId(`user-restrict-${row}-date`).click();
  const sheet = page.getByTestId('user-restrict-date-sheet');
  await expect(sheet).toBeVisible();
  await sheet.locator(`[data-day="${iso}"]:not([data-outside]) button`).click();
  await sheet.getByTestId('user-restrict-date-confirm').click();
  await expect(sheet).toHaveCount(0);
}

/**
 * A tree row, brought into being: only the rows near the view are drawn, so the tree's scroller moves
 * down a screen at a time until the row is there.
 */
export async function treeRow(tree: Locator, selector: string): Promise<Locator> {
  const row = tree.locator(selector);
  // Moves the tree's scroller (to the top, or on by half a view) and waits two frames for the rows it draws.
  const scroll = (from: 'top' | 'on') => tree.evaluate((el, how) => new Promise<boolean>((resolve) => {
    let s: HTMLElement | null = el.parentElement;
    while (s && !/(auto|scroll)/.test(getComputedStyle(s).overflowY)) s = s.parentElement;
    if (!s) return resolve(false);
    const before = s.scrollTop;
    s.scrollTop = how === 'top' ? 0 : before + s.clientHeight / 2;
    const moved = s.scrollTop !== before;
    requestAnimationFrame(() => requestAnimationFrame(() => resolve(moved)));
  }), from);
  if ((await row.count()) === 0) {
    await scroll('top');
    for (let i = 0; i < 60 && (await row.count()) === 0; i++) if (!(await scroll('on'))) break;
  }
  await expect(row.first()).toBeAttached();
  return row.first();
}

export const vehicleRow = (tree: Locator, vehicleId: number) => treeRow(tree, `[data-testid="user-tree-vehicle"][data-vehicle-id="${vehicleId}"]`);
export const groupRow = (tree: Locator, name: string) => treeRow(tree, `[data-testid="user-tree-group"][aria-label="${name}"]`);

/** The vehicle step's continue, once both preselections have ended. */
export async function continueFromVehicles(page: Page): Promise<void> {
  const go = page.getByTestId('user-vehicles-continue');
  await expect(go).toHaveAttribute('data-loading', 'false');
  await go.click();
  await expect(passwordStep(page)).toBeVisible();
}
