import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInAsDemo, standIn } from './helpers';

// A phone: the list is pulled with a finger, as the browser sees touches, not with a mouse.
test.use({ hasTouch: true, viewport: { width: 390, height: 800 } });

const FLEET_PATH = '/DeviceLastLocations/v3/All';

async function openList(page: Page): Promise<void> {
  await signInAsDemo(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('vehicle-card').first()).toBeVisible();
}

/** A finger put down at (x, y), moved `dy` down in steps, then lifted, through the browser's touch input. */
async function drag(cdp: CDPSession, x: number, y: number, dy: number, { lift = true } = {}): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / 8 }] });
  if (lift) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const scrollTop = (page: Page) => page.getByTestId('list-scroller').evaluate((e) => e.scrollTop);

test('pulling the list down with a finger at its top reloads the fleet, then says so', async ({ page, request }) => {
  await openList(page);
  const cdp = await page.context().newCDPSession(page);
  const s = standIn(request);
  const indicator = page.getByTestId('refresh-indicator');
  const box = (await page.getByTestId('vehicle-card').first().boundingBox())!;
  // The reload's answer is held, so the spinning indicator can be seen while it is under way.
  const reload = await s.hold({ path: FLEET_PATH, times: 1 });
  await drag(cdp, box.x + box.width / 2, box.y + 10, 150, { lift: false });
  // Still pulling: the browser has not taken the gesture, the indicator follows the finger.
  await expect(indicator).toBeVisible();
  expect(await scrollTop(page)).toBe(0);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await reload.arrived();
  await expect(indicator).toBeVisible();
  await reload.release();
  await expect(page.getByTestId('snackbar')).toHaveText('Araç listesi güncellendi');
  await expect(indicator).toHaveCount(0);
});

test('a finger moving down in a list scrolled away from its top scrolls it back, without a pull', async ({ page }) => {
  await openList(page);
  const cdp = await page.context().newCDPSession(page);
  await page.getByTestId('list-scroller').evaluate((e) => e.scrollTo({ top: 400 }));
  await expect.poll(() => scrollTop(page)).toBe(400);
  const list = (await page.getByTestId('list-scroller').boundingBox())!;
  await drag(cdp, list.x + list.width / 2, list.y + list.height / 2, 200, { lift: false });
  await expect.poll(() => scrollTop(page)).toBeLessThan(300);
  await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);
});
