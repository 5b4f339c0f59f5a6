/*
 * Pulls the explore feed down with simulated finger touches and checks that the refresh brings in
 * a post added after the first load. The test holds the feed's next answer while it looks at the
 * scroll position, then releases it and expects the new post as the first card.
 */
import type { CDPSession } from '@playwright/test';
import { expect, test } from './fixtures';
import { standIn } from './helpers';
import { openLoginPage, signIn } from './accountSteps';

// A phone: the feed is pulled with a finger, as the browser sees touches.
test.use({ hasTouch: true });

const POSTS = '/Explore/GetUserPosts';

async function drag(cdp: CDPSession, x: number, y: number, dy: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Eight even steps: with dy 150 each move adds 18.75 px, and the last one lands on the full
  // distance.
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / 8 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('a finger pulling the feed down at its top refreshes it', async ({ page, request }) => {
  await openLoginPage(page);
  await signIn(page, 'demo');
  await page.getByTestId('tab-2').click();
  await page.getByTestId('feature-overlay').click();
  const cards = page.getByTestId('explore-feed').getByTestId('post-card');
  await expect(cards).toHaveCount(10);
  const added = ((await (await request.post('/__test/explorePost', { data: { title: 'Parmakla yenilendi', pictures: 0 } })).json()) as { guid: string }).guid;
  // Taken after the ten cards are in, so the one answer held is the refresh's, not the first
  // load's.
  const held = await standIn(request).hold({ path: POSTS, times: 1 });
  const box = (await page.getByTestId('story-row').boundingBox())!;
  await drag(await page.context().newCDPSession(page), box.x + box.width / 2, box.y + 10, 150);
  await held.arrived();
  expect(await page.getByTestId('explore-feed').evaluate((e) => e.scrollTop)).toBe(0);
  await held.release();
  await expect(cards.first()).toHaveAttribute('data-guid', added);
});
