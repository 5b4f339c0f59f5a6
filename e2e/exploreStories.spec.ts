import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openExploreTab } from './exploreSteps';
import { standIn } from './helpers';

// The seeded stories: the first one (guid ending in 1) has one picture and a details button, the
// second two pictures; both are new to every account, so the flow over the new stories starts there.
const guid = (id: number) => `5e7f0c1a-0000-4000-8000-${String(id).padStart(12, '0')}`;
/**
 * Serves both as the path to hold and as the ending that response addresses are matched against.
 */
const viewPath = (g: string) => `/Explore/ViewPost/${g}`;

const flow = (page: Page) => page.getByTestId('story-flow');
const storyItem = (page: Page, g: string) => page.locator(`[data-testid="story-item"][data-guid="${g}"]`);
const currentStory = (page: Page) => flow(page).locator('[data-testid="story-screen"]');

async function openExplore(page: Page): Promise<void> {
  await openExploreTab(page);
  await expect(page.getByTestId('story-item').first()).toBeVisible();
}

/** Taps a new story and waits for the flow its recorded view opens. */
async function openNewStory(page: Page, g: string): Promise<void> {
  // Listening starts before the tap, so a quick answer is not missed.
  const viewed = page.waitForResponse((r) => r.url().endsWith(viewPath(g)));
  await storyItem(page, g).click();
  await viewed;
  await expect(currentStory(page)).toHaveAttribute('data-guid', g);
  await risen(page);
}

/** Waits for the flow's rise over the feed to end, so a gesture lands on the story and not on the feed below. */
async function risen(page: Page): Promise<void> {
  await flow(page).evaluate((el) => {
    const route = el.closest('.nav-overlay')!;
    // The animations may sit on the overlay or on its content, so both are collected; the filter
    // drops the content if there is none. With no animation running the list is empty and the wait
    // ends at once.
    const parts = [route, route.querySelector('.nav-overlay-content')].filter((e): e is Element => e !== null);
    return Promise.all(parts.flatMap((e) => e.getAnimations()).map((a) => a.finished));
  });
}

/** Drags from the middle of the screen by (dx, dy), as a finger would with the mouse. */
async function dragBy(page: Page, dx: number, dy: number): Promise<void> {
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(width / 2, height / 2);
  await page.mouse.down();
  // The whole distance is covered in one move, with no steps between, and the button is released
  // there. Positive dx goes right and positive dy goes down.
  await page.mouse.move(width / 2 + dx, height / 2 + dy);
  await page.mouse.up();
}

/**
 * The body is spread after kind, so a caller's own kind would win.
 */
const addStory = (request: APIRequestContext, body: Record<string, unknown>) =>
  request.post('/__test/explorePost', { data: { kind: 'story', ...body } }).then(async (r) => ((await r.json()) as { guid: string }).guid);

test('a new story opens only once its view is recorded', async ({ page, request }) => {
  await openExplore(page);
  // The hold has to be in place before the tap. Once the request has arrived but is unanswered,
  // the flow must still be absent.
  const held = await standIn(request).hold({ path: viewPath(guid(1)), times: 1 });
  await storyItem(page, guid(1)).click();
  await held.arrived();
  await expect(flow(page)).toHaveCount(0);
  await held.release();
  await expect(currentStory(page)).toHaveAttribute('data-guid', guid(1));
  await expect(page.getByTestId('story-product')).toBeVisible();
});

test('a picture plays 10 seconds, then the flow turns to the next new story and records it', async ({ page }) => {
  // Installed before the app loads, so that the timers it creates run on this clock.
  await page.clock.install();
  // The picture is held until the clock stands still, so its 10 seconds start on the test's clock.
  let releasePicture!: () => void;
  const pictureHeld = new Promise<void>((resolve) => { releasePicture = resolve; });
  await page.route('**/images/story-1-1-l.svg', async (route) => {
    await pictureHeld;
    await route.continue();
  });
  await openExplore(page);
  await openNewStory(page, guid(1));
  // The clock can be paused only at a moment still to come, hence the 100 ms of leeway past the
  // page's present time.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
  releasePicture();
  const picture = currentStory(page).locator('img[src*="story-1-1-l"]');
  // Waits until the picture is really decoded, since its playing time is expected to count from
  // there and the clock now moves only through runFor.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

  await page.clock.runFor(9_000);
  await expect(currentStory(page)).toHaveAttribute('data-guid', guid(1));
  // Registered before the clock moves on, as the second story's view is sent during that step.
  // 9,000 + 1,500 ms makes 10,500, just past the 10 seconds, while the check at 9,000 shows that
  // the flow did not turn early.
  const recorded = page.waitForResponse((r) => r.url().endsWith(viewPath(guid(2))));
  await page.clock.runFor(1_500);
  await expect(flow(page)).toHaveAttribute('data-index', '1');
  await expect(currentStory(page)).toHaveAttribute('data-guid', guid(2));
  expect((await recorded).status()).toBe(200);
});

test.describe('closing the flow', () => {
  // Each pair gives a test's name and the gesture that must close the flow. Dragging 150 px to the
  // right asks for the story before the first, which does not exist.
  for (const [name, close] of [
    ['the close button', (page: Page) => page.getByTestId('story-close').click()],
    ['a drag down of 200 px', (page: Page) => dragBy(page, 0, 200)],
    ['a pull past the first story', (page: Page) => dragBy(page, 150, 0)],
  ] as const) {
    test(name, async ({ page }) => {
      await openExplore(page);
      await openNewStory(page, guid(1));
      await close(page);
      await expect(flow(page)).toHaveCount(0);
      await expect(page.getByTestId('explore-feed')).toBeVisible();
    });
  }

  test('a drag down of 100 px brings the page back', async ({ page }) => {
    await openExplore(page);
    await openNewStory(page, guid(1));
    // Half the distance of the closing drag above: 200 px closes the flow, 100 px must let the
    // content settle at offset 0.
    await dragBy(page, 0, 100);
    await expect(currentStory(page).getByTestId('story-content')).toHaveAttribute('data-offset', '0');
    await expect(flow(page)).toBeVisible();
  });
});

test.describe('a swipe up performs a story\'s only button', () => {
  const address = 'https://example.com/kampanya';
  test('a link opens in the sandboxed web sheet', async ({ page, request }) => {
    // Added before openExplore, so the story is there when the feed loads. It gets one button, the
    // case in which a swipe up acts directly.
    const g = await addStory(request, { title: 'Kampanya', buttons: [{ name: 'Web sitesi', type: 3, content: address }] });
    await openExplore(page);
    await openNewStory(page, g);
    await expect(page.getByTestId('story-arrow')).toBeVisible();
    // Negative dy drags the page 100 px upwards.
    await dragBy(page, 0, -100);
    const frame = page.getByTestId('web-sheet').getByTestId('web-frame');
    await expect(frame).toHaveAttribute('src', address);
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
    await expect(flow(page)).toBeVisible();
  });

  test('details open the story as a post in a sheet, whose back button leaves the flow open', async ({ page }) => {
    await openExplore(page);
    await openNewStory(page, guid(1));
    await dragBy(page, 0, -100);
    const sheet = page.getByTestId('story-more-sheet');
    await expect(sheet.getByTestId('post-screen')).toBeVisible();
    await sheet.getByTestId('post-back').click();
    // Closing the sheet must not take the flow with it, so the sheet's absence is checked first
    // and the flow's presence after it.
    await expect(sheet).toHaveCount(0);
    await expect(flow(page)).toBeVisible();
  });
});
