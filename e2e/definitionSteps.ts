import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { standIn } from './helpers';
import { signInWithMenu } from './reportSteps';
import { ALL_ROLE_KEYS, role } from '../server/state';

// Steps shared by the vehicle, driver and trailer definition tests.

/** Lower case with the Turkish letters folded to their Latin look-alikes, as the list search compares. */
export const fold = (s: string): string => {
  let out = '';
  for (const ch of s) {
    const i = 'ığüşöçİĞÜŞÖÇ'.indexOf(ch);
    out += i >= 0 ? 'igusocIGUSOC'[i] : ch;
  }
  return out.toLowerCase();
};

/** Signs the demo user in and opens a definitions entry of the menu tab ("definition_vehicle", "definition_driver"). */
export async function signInAndOpenDefinition(page: Page, roleKey: string): Promise<void> {
  await signInWithMenu(page);
  await page.getByTestId('tab-3').click();
  await page.getByTestId(`menu-entry-${roleKey}`).click();
}

/** Gives the demo user every right, with the listed keys readable but not writable. Call before signing in. */
export async function withoutWriteRight(page: Page, ...keys: string[]): Promise<void> {
  const res = await standIn(page.request).user({ username: 'demo', roles: ALL_ROLE_KEYS.map((k) => role(k, true, !keys.includes(k))) });
  expect(res.ok()).toBe(true);
}

/** Drags a swipe row (by its test id) towards its start until its pane is open. */
export async function swipeRowOpen(page: Page, rowTestId: string): Promise<void> {
  const row = page.getByTestId(rowTestId);
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 80, y, { steps: 5 });
  await page.mouse.move(box.x + box.width - 160, y, { steps: 5 });
  await page.mouse.up();
  await expect(row).toHaveAttribute('data-open', 'true');
}

/**
 * Taps an open swipe row near its start, on the part of its card still shown. The point is taken from
 * the row, which never moves, not from the card sliding aside, so it holds while the slide runs.
 */
export async function tapOpenRow(page: Page, rowTestId: string): Promise<void> {
  const row = page.getByTestId(rowTestId);
  await expect(row).toHaveAttribute('data-open', 'true');
  const box = (await row.boundingBox())!;
  await page.mouse.click(box.x + 20, box.y + 12);
}

/**
 * Pulls a list down from `from` (its first card) while the stand-in holds the reload from `path`,
 * sees `loading` shown meanwhile, then lets the reload answer.
 */
export async function pullToReload(page: Page, path: string, from: Locator, loading: Locator): Promise<void> {
  const held = await standIn(page.request).hold({ method: 'GET', path, times: 1 });
  const box = (await from.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(box.x + 40, box.y + 130, { steps: 10 });
  await page.mouse.up();
  await held.arrived();
  await expect(loading).toBeVisible();
  await held.release();
}
