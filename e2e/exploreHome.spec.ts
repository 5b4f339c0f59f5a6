import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openLoginPage, signIn, tr } from './accountSteps';
import { standIn, untilStored } from './helpers';

test.use({ locale: 'tr-TR' });

const HINT_FLAG = 'isNotificationShowWithArrow';

async function addEntry(page: Page, body: Record<string, unknown>): Promise<string> {
  const res = await page.request.post('/__test/explorePost', { data: body });
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { guid: string }).guid;
}

/** A tab-2 tap that shows no hint: the header tap behind it would be taken by the hint otherwise. */
async function exploreTabWithoutHint(page: Page): Promise<void> {
  await page.getByTestId('tab-2').click();
  await page.getByTestId('notification-header-bildirimler').click();
  await expect(page.getByTestId('notifications-body')).toBeVisible();
  await expect(page.getByTestId('feature-overlay')).toHaveCount(0);
  await page.getByTestId('notification-header-kesfet').click();
  await page.getByTestId('tab-0').click();
}

test('the hint comes with the first explore tap only, points under the top edge, and a tap on it reaches nothing below', async ({ page }) => {
  await openLoginPage(page);
  await signIn(page, 'demo');
  await page.getByTestId('tab-2').click();
  const hint = page.getByTestId('feature-overlay');
  await expect(hint).toBeVisible();
  await expect(hint).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.2)');
  await expect(hint.getByTestId('feature-overlay-text')).toHaveText(`${tr.bildirimler_tasindi}  🚀`);
  // The target: x 150, from the top down to 100 below the (here empty) top inset.
  const arrow = (await hint.locator('[data-icon="assets/icons/arrow-up-line.png"]').boundingBox())!;
  const text = (await hint.getByTestId('feature-overlay-text').boundingBox())!;
  expect([arrow.x, arrow.y, arrow.width, text.x, text.y]).toEqual([130, 108, 30, 70, 140]);

  // A tap right on the notifications header: the hint goes, the header never hears it.
  const header = page.getByTestId('notification-header-bildirimler');
  const at = (await header.boundingBox())!;
  await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
  await expect(hint).toHaveCount(0);
  await expect(page.getByTestId('notification-screen')).toHaveAttribute('data-selected', '0');

  await page.getByTestId('tab-0').click();
  await exploreTabWithoutHint(page);

  // Kept for the installation: a new run does not show it either.
  await untilStored(page, HINT_FLAG, HINT_FLAG, true);
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await exploreTabWithoutHint(page);
});

test('the pop-up\'s details open its post once the feed page holding it has loaded', async ({ page, request }) => {
  const guid = await addEntry(page, { title: 'Kış kampanyası', isSharePopup: true, pictures: 1 });
  const posts = await standIn(request).hold({ path: '/Explore/GetUserPosts', times: 1 });
  await openLoginPage(page);
  await signIn(page, 'demo');
  const dialog = page.getByTestId('popup-message-dialog');
  await expect(dialog.getByTestId('popup-title-row')).toContainText('Kış kampanyası');
  await dialog.getByTestId('popup-details').click();
  await expect(dialog).toHaveCount(0);
  await page.getByTestId('feature-overlay').click();
  await expect(page.getByTestId('feature-overlay')).toHaveCount(0);

  const post = page.locator(`[data-testid="post-screen"][data-guid="${guid}"]`);
  await posts.arrived();
  await expect(page.getByTestId('post-screen')).toHaveCount(0);
  await posts.release();
  await expect(post).toBeVisible();
});

test('the story ring over the map shows the new story\'s picture and opens it as the first unviewed story', async ({ page }) => {
  const guid = await addEntry(page, { kind: 'story', title: 'Yeni hikâye', pictures: 1 });
  await openLoginPage(page);
  await signIn(page, 'demo');
  const bubble = page.getByTestId('map-story-bubble');
  await expect(bubble).toBeVisible();
  // Its picture comes from the stand-in's image folder, not the app's fallback.
  const picture = bubble.locator('img');
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => (img.complete && img.naturalWidth > 0 ? img.getAttribute('src') : null)))
    .toMatch(/\/kesfetmedia\/uploads\/images\/[^/]+$/);

  // The ring never stands still, so the tap does not wait for it to.
  await bubble.click({ force: true });
  await page.getByTestId('feature-overlay').click();
  await expect(page.getByTestId('story-flow')).toBeVisible();
  await expect(page.locator(`[data-testid="story-screen"][data-guid="${guid}"]`)).toBeVisible();
});
