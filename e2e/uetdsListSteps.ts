import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { signInWithMenu } from './reportSteps';

// Steps shared by the UETDS register tests: opening a register from the menu and its sliding rows.

/** Signs the demo user in and opens a UETDS entry of the menu tab ("uetds_personnel_operations", "uetds_vehicle_operations"). */
export async function openRegisterFromMenu(page: Page, roleKey: string): Promise<void> {
  await signInWithMenu(page);
  await page.getByTestId('tab-3').click();
  await page.getByTestId('menu-uetds-header').click();
  await page.getByTestId(`menu-entry-${roleKey}`).click();
}

export const rowOf = (page: Page, rowTestId: string) => page.getByTestId(rowTestId);

/** Presses a row near its end and drags 200 px towards its start, the finger still down; gives the row's box before. */
export async function dragRowTowardsStart(page: Page, rowTestId: string): Promise<{ x: number; y: number; width: number; height: number }> {
  const row = rowOf(page, rowTestId);
  await expect(row).toBeVisible();
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 80, y, { steps: 5 });
  await page.mouse.move(box.x + box.width - 220, y, { steps: 5 });
  return box;
}

/** Drags a row (by its test id) towards its start until its pane is open. */
export async function slideRowOpen(page: Page, rowTestId: string): Promise<void> {
  const row = rowOf(page, rowTestId);
  await dragRowTowardsStart(page, rowTestId);
  await page.mouse.up();
  await expect(row).toHaveClass(/item-sliding-active-options-end/);
  await expect(row).not.toHaveClass(/item-sliding-closing/);
}

/**
 * Taps an open row near its start, on the part of its card still shown (the point is taken from the row,
 * which never moves), and waits until the row has closed.
 */
export async function tapRowClosed(page: Page, rowTestId: string): Promise<void> {
  const row = rowOf(page, rowTestId);
  await expect(row).toHaveClass(/item-sliding-active-options-end/);
  const box = (await row.boundingBox())!;
  await page.mouse.click(box.x + 20, box.y + box.height / 2);
  await expect(row).not.toHaveClass(/item-sliding-active-slide/);
}
