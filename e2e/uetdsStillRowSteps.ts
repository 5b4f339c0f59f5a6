import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { rowOf } from './uetdsListSteps';

/**
 * Drags a row towards its start as far as `slideRowOpen` does and checks that it stayed put: while the finger is
 * down its card has not moved and no slide has begun, and after the release nothing is open.
 */
export async function expectRowNotToSlide(page: Page, rowTestId: string): Promise<void> {
  const row = rowOf(page, rowTestId);
  await expect(row).toBeVisible();
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 80, y, { steps: 5 });
  await page.mouse.move(box.x + box.width - 220, y, { steps: 5 });
  // The toolkit moves a sliding card with each move event, before the move resolves.
  expect((await row.locator('ion-item').boundingBox())!.x).toBe(box.x);
  await expect(row).not.toHaveClass(/item-sliding-active-slide/);
  await page.mouse.up();
  await expect(row).not.toHaveClass(/item-sliding-active/);
  await expect(page.getByTestId(`${rowTestId}-pane`)).not.toBeVisible();
}
