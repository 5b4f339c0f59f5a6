import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { dragRowTowardsStart, rowOf } from './uetdsListSteps';

/**
 * Drags a row towards its start as far as `slideRowOpen` does and checks that it stayed put: while the finger is
 * down its card has not moved and no slide has begun, and after the release nothing is open.
 */
export async function expectRowNotToSlide(page: Page, rowTestId: string): Promise<void> {
  const row = rowOf(page, rowTestId);
  const box = await dragRowTowardsStart(page, rowTestId);
  // The toolkit moves a sliding card with each move event, before the move resolves.
  expect((await row.locator('ion-item').boundingBox())!.x).toBe(box.x);
  await expect(row).not.toHaveClass(/item-sliding-active-slide/);
  await page.mouse.up();
  await expect(row).not.toHaveClass(/item-sliding-active/);
  await expect(page.getByTestId(`${rowTestId}-pane`)).not.toBeVisible();
}
