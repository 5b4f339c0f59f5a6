import type { APIRequestContext, Locator, Page, Response } from '@playwright/test';
import { expect, test } from './fixtures';
import { openExploreTab } from './exploreSteps';
import { standIn } from './helpers';
import { callsTo, openLoginPage, signIn, tr } from './accountSteps';

// The seeded feed: 12 stories (the 3rd, 7th and 11th viewed by everyone), 3 pinned posts among 37
// posts paged by 10, every fifth post without media. Guids end in the entry's number.
const guid = (id: number) => `5e7f0c1a-0000-4000-8000-${String(id).padStart(12, '0')}`;
const POSTS = '/Explore/GetUserPosts';
/**
 * The number is padded to the guid's twelve-digit last group, so 101 ends in 000000000101.
 */
const TEXT_POST = guid(101); // no media, every reaction selectable, a phone button
const PLAIN_MEDIA = guid(102); // two pictures, only the heart, no button of type 5
const MENU_MEDIA = guid(103); // a picture and a video, reactions 1, 2 and 7
const DETAIL_MEDIA = guid(104); // one picture and a button of type 5
const UNTALLIED = guid(107); // comes without a tally

const feed = (page: Page) => page.getByTestId('explore-feed');
/**
 * Looks a card up by its post and not by its place, so the locator still means the same post after
 * a refresh has moved it down the feed.
 */
const card = (page: Page, g: string) => feed(page).locator(`[data-testid="post-card"][data-guid="${g}"]`);
const cards = (page: Page) => feed(page).getByTestId('post-card');
const button = (c: Locator) => c.getByTestId('reaction-button');
/**
 * A card without a summary element counts as 0. The count is read at once, without waiting, so a
 * check made right after a tap has to poll this function.
 */
const total = async (c: Locator) => {
  const summary = c.getByTestId('reaction-summary');
  return (await summary.count()) === 0 ? 0 : Number(await summary.getAttribute('data-total'));
};

/**
 * Builds a matcher for the answer to one page of posts. The query value is text, hence
 * String(skip), and a request without a skip never matches. The status is not looked at, so the
 * same matcher catches a 200, a 404 or a 500, and the caller checks which one came.
 */
const postsAnswer = (skip: number) => (r: Response) => {
  const u = new URL(r.url());
  return u.pathname.endsWith(POSTS) && u.searchParams.get('skip') === String(skip);
};

/** Signs in and opens the explore tab; with `loaded`, waits for the first page's cards. */
async function openExplore(page: Page, loaded = true): Promise<void> {
  // Tests that hold or fail the first page pass false for `loaded`, since waiting for ten cards
  // would then time out.
  await openExploreTab(page);
  if (loaded) await expect(cards(page)).toHaveCount(10);
}

/** Scrolls the column to its end; the feed asks for the next page within 300 px of it. */
const scrollToEnd = (page: Page) => feed(page).evaluate((el) => { el.scrollTop = el.scrollHeight; });

/** Pulls the column down from its top, as a finger would with a mouse. */
async function pullDown(page: Page): Promise<void> {
  // The scroll comes before the measuring: the bounding box is relative to the viewport, so a box
  // taken earlier would be out of date once the column moved.
  await feed(page).evaluate((el) => { el.scrollTop = 0; });
  const box = (await page.getByTestId('story-row').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.down();
  // The drag runs from 10 to 140 px below the row's top, 130 px in ten moves of 13 px each, so the
  // page sees a gradual pull and not one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 140, { steps: 10 });
  await page.mouse.up();
}

/**
 * Adds a post through the test back end and returns its guid, which the refresh tests then expect
 * on the first card.
 */
const addPost = async (request: APIRequestContext, body: Record<string, unknown>) =>
  ((await (await request.post('/__test/explorePost', { data: body })).json()) as { guid: string }).guid;

test('the feed: stories not yet viewed first, the pinned and text carousels, then a card for every post', async ({ page }) => {
  await openExplore(page);
  const stories = page.getByTestId('story-item');
  await expect(stories).toHaveCount(12);
  // evaluateAll does not wait for elements, so the count of twelve above has to pass first. Three
  // of the twelve stories are viewed, which leaves nine new ones in front.
  expect(await stories.evaluateAll((els) => els.map((e) => e.getAttribute('data-viewed')))).toEqual([...Array(9).fill('false'), 'true', 'true', 'true']);
  // The viewed stories keep their own order behind the new ones: positions 9, 10 and 11 hold
  // stories 3, 7 and 11.
  expect(await stories.evaluateAll((els) => els.slice(9).map((e) => e.getAttribute('data-guid')))).toEqual([guid(3), guid(7), guid(11)]);

  const pinned = page.getByTestId('pinned-carousel');
  await expect(pinned.getByTestId('pinned-tile')).toHaveCount(3);
  await expect(pinned.getByTestId('page-dot')).toHaveCount(3);
  await expect(page.getByTestId('text-carousel-page')).toHaveCount(2);

  // Pinned posts are among the cards too; a post without media gets a text card.
  expect(await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-kind')))).toEqual(['text', 'media', 'media', 'media', 'media', 'text', 'media', 'media', 'media', 'media']);
  // Dots appear only when there is something to swipe to: two pictures give two dots, a single
  // picture gives none.
  await expect(card(page, PLAIN_MEDIA).getByTestId('page-dot')).toHaveCount(2);
  await expect(card(page, DETAIL_MEDIA).getByTestId('page-dot')).toHaveCount(0);
  // A title with markup on a picture is drawn as its characters; a text card's title is its text.
  await expect(card(page, guid(105)).getByTestId('card-title').first()).toHaveText('<b>Bölge tanımlarında yenilik</b>');
  // Had the title been inserted as HTML, a real b element with this text would exist.
  await expect(page.locator('b', { hasText: 'Bölge tanımlarında yenilik' })).toHaveCount(0);
  await expect(card(page, TEXT_POST).getByTestId('card-title')).toHaveText('Yakıt tasarrufu için 5 ipucu');
  // Without selectable reactions a card has no reaction button, only the share button.
  await expect(button(card(page, DETAIL_MEDIA))).toHaveCount(0);
  await expect(card(page, DETAIL_MEDIA).getByTestId('card-share')).toBeVisible();
});

test('the loading animation shows while the first page is on its way; stories and pinned posts do not wait for it', async ({ page, request }) => {
  // The hold has to be in place before the tab opens, or the first request could slip past it.
  // Once it has arrived, the posts are surely still pending while the checks below run.
  const held = await standIn(request).hold({ path: POSTS, times: 1 });
  await openExplore(page, false);
  await held.arrived();
  await expect(page.getByTestId('explore-posts-loading')).toBeVisible();
  await expect(page.getByTestId('story-item')).toHaveCount(12);
  await expect(page.getByTestId('pinned-tile')).toHaveCount(3);
  await held.release();
  await expect(cards(page)).toHaveCount(10);
  await expect(page.getByTestId('explore-posts-loading')).toHaveCount(0);
});

test('a failed first page shows no posts but keeps stories and pinned posts; a pull asks again', async ({ page, request }) => {
  // With times set to 1 only the first request fails, so the pull further down gets the regular
  // answer.
  await standIn(request).override({ path: POSTS, status: 500, times: 1 });
  const failed = page.waitForResponse(postsAnswer(0));
  await openExplore(page, false);
  // Waiting for the 500 first gives the zero counts below their meaning; before any answer there
  // would be no cards either.
  expect((await failed).status()).toBe(500);
  await expect(page.getByTestId('pinned-tile')).toHaveCount(3);
  await expect(page.getByTestId('story-item')).toHaveCount(12);
  await expect(cards(page)).toHaveCount(0);
  await expect(page.getByTestId('explore-posts-loading')).toHaveCount(0);
  // Registered only after the first answer was consumed, because the same matcher set up earlier
  // would have resolved with the failed one.
  const again = page.waitForResponse(postsAnswer(0));
  await pullDown(page);
  expect((await again).status()).toBe(200);
  await expect(cards(page)).toHaveCount(10);
});

test('scrolling down loads the pages one by one until the 404, then asks nothing more', async ({ page, request }) => {
  await openExplore(page);
  // The skip sent equals the number of posts already loaded. Three full pages reach 30, the last
  // brings 7 for 37, and the request with skip 37 is the one that gets the 404.
  for (const [skip, count] of [[10, 20], [20, 30], [30, 37]] as const) {
    const next = page.waitForResponse(postsAnswer(skip));
    await scrollToEnd(page);
    await next;
    // The new cards must be in before the next round, since scrollToEnd uses the height the column
    // has at that moment.
    await expect(cards(page)).toHaveCount(count);
  }
  const end = page.waitForResponse(postsAnswer(37));
  await scrollToEnd(page);
  expect((await end).status()).toBe(404);
  await feed(page).evaluate((el) => { el.scrollTop = 0; });
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(37);
  const skips = (await callsTo(request, POSTS)).length;
  // A scroll after the end sends nothing: the bloc has stopped asking.
  await scrollToEnd(page);
  expect((await callsTo(request, POSTS)).length).toBe(skips);
});

test('a failed later page keeps the loaded posts and the reader\'s place; the next scroll asks again', async ({ page, request }) => {
  await openExplore(page);
  await standIn(request).override({ path: POSTS, status: 500, times: 1 });
  const failed = page.waitForResponse(postsAnswer(10));
  await scrollToEnd(page);
  expect((await failed).status()).toBe(500);
  await expect(cards(page)).toHaveCount(10);
  // A feed rebuilt after the failure would have jumped back to the top, with scrollTop at 0.
  expect(await feed(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  const again = page.waitForResponse(postsAnswer(10));
  // The column may already stand at its end, and setting the same scrollTop again fires no scroll
  // event. Stopping 100 px short is a real move and still lies within the 300 px that trigger
  // loading.
  await feed(page).evaluate((el) => { el.scrollTop = el.scrollHeight - el.clientHeight - 100; });
  expect((await again).status()).toBe(200);
  await expect(cards(page)).toHaveCount(20);
});

test('after a pull puts a new post on top, each card keeps the page it was swiped to', async ({ page, request }) => {
  await openExplore(page);
  // This card is swiped to its second picture before the new post pushes every card down one
  // place. If the pager's page were kept by position, the card moving into this place would show
  // the second picture instead.
  const swiped = card(page, MENU_MEDIA);
  const current = (c: Locator) => c.getByTestId('page-dot').evaluateAll((els) => els.map((e) => e.getAttribute('data-current')));
  // One clientWidth to the right is exactly one picture, so the second dot should become current.
  await swiped.getByTestId('card-pager').evaluate((el) => { el.scrollLeft = el.clientWidth; });
  await expect.poll(() => current(swiped)).toEqual(['false', 'true']);
  // Two pictures give the new card dots as well, so its own starting page can be checked at the
  // end.
  const added = await addPost(request, { title: 'Üste gelen', pictures: 2 });
  const refreshed = page.waitForResponse(postsAnswer(0));
  await pullDown(page);
  await refreshed;
  await expect(cards(page).first()).toHaveAttribute('data-guid', added);
  // The swiped card and the one that moved into its place each show their own page.
  await expect.poll(() => current(swiped)).toEqual(['false', 'true']);
  await expect.poll(() => current(card(page, PLAIN_MEDIA))).toEqual(['true', 'false']);
  await expect.poll(() => current(cards(page).first())).toEqual(['true', 'false']);
});

test('a pull keeps the posts up while the first page comes again, then shows a post added since', async ({ page, request }) => {
  await openExplore(page);
  const added = await addPost(request, { title: 'Yeni duyuru', pictures: 0 });
  const s = standIn(request);
  const held = await s.hold({ path: POSTS, times: 1 });
  // Both waits are set before the pull. They resolve while the posts are still held, which shows
  // that a pull also reloads stories and pinned posts without queueing them behind the feed.
  const stories = page.waitForResponse((r) => r.url().includes('/Explore/GetStories'));
  const fixed = page.waitForResponse((r) => r.url().includes('/Explore/GetFixedPosts'));
  await pullDown(page);
  await expect(page.getByTestId('refresh-indicator')).toBeVisible();
  await held.arrived();
  await Promise.all([stories, fixed]);
  await expect(cards(page)).toHaveCount(10);
  await expect(page.getByTestId('explore-posts-loading')).toHaveCount(0);
  // Registered before the release, as the answer can come immediately after it.
  const refreshed = page.waitForResponse(postsAnswer(0));
  await held.release();
  await refreshed;
  await expect(cards(page).first()).toHaveAttribute('data-guid', added);
  // Still ten: the refreshed page replaces the old one, so the added post takes a place among the
  // ten and does not make an eleventh card.
  await expect(cards(page)).toHaveCount(10);
  await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);
});

test.describe('reactions', () => {
  test('a tap gives the heart and the same tap takes it back; the next answer of the feed agrees', async ({ page }) => {
    await openExplore(page);
    const c = card(page, TEXT_POST);
    const before = await total(c);
    const sent = page.waitForResponse((r) => r.url().endsWith('/Explore/SetReaction'));
    await button(c).click();
    await expect(button(c)).toHaveAttribute('data-type', '1');
    expect((await sent).request().postDataJSON()).toEqual({ postId: TEXT_POST, reactionType: 1 });
    await expect.poll(() => total(c)).toBe(before + 1);
    // A text card's label is always the heart's.
    await expect(c.getByTestId('reaction-label')).toHaveText(tr.begen);

    // The pull fetches the feed anew, so the checks below compare the tapped state with what the
    // back end recorded, not only with what the card drew.
    const refreshed = page.waitForResponse(postsAnswer(0));
    await pullDown(page);
    const answer = (await (await refreshed).json()) as Array<{ guid: string; reactions: { userReaction: number | null; reactions: Array<{ count: number }> } }>;
    const mine = answer.find((p) => p.guid === TEXT_POST)!.reactions;
    // The back end's total is the sum of the counts per reaction, which must match the card's
    // total after the tap.
    expect([mine.userReaction, mine.reactions.reduce((a, r) => a + r.count, 0)]).toEqual([1, before + 1]);
    await expect(button(c)).toHaveAttribute('data-type', '1');

    const back = page.waitForResponse((r) => r.url().endsWith('/Explore/SetReaction'));
    await button(c).click();
    await expect(button(c)).toHaveAttribute('data-type', '');
    // Taking the heart back sends the same body as giving it. There is no separate value for
    // removal; the repeated type is what undoes it.
    expect((await back).request().postDataJSON()).toEqual({ postId: TEXT_POST, reactionType: 1 });
    await expect.poll(() => total(c)).toBe(before);
  });

  test('a reaction chosen in the menu shows its label, and choosing it again takes it back', async ({ page }) => {
    await openExplore(page);
    const c = card(page, MENU_MEDIA);
    const before = await total(c);
    // The first round gives reaction 7, so the label changes and the total grows by one. The
    // second picks the same option, which empties the type and brings back the heart's label and
    // the old total.
    for (const [want, label, sum] of [['7', tr.tebrikler, before + 1], ['', tr.begen, before]] as const) {
      // A double click on the button opens the menu, whereas on the card itself it gives the
      // heart.
      await button(c).dblclick();
      const menu = page.getByTestId('reaction-menu');
      await expect(menu.getByTestId('reaction-option')).toHaveCount(3);
      const sent = page.waitForResponse((r) => r.url().endsWith('/Explore/SetReaction'));
      await menu.locator('[data-testid="reaction-option"][data-type="7"]').click();
      expect((await sent).request().postDataJSON()).toEqual({ postId: MENU_MEDIA, reactionType: 7 });
      await expect(button(c)).toHaveAttribute('data-type', want);
      await expect(c.getByTestId('reaction-label')).toHaveText(label);
      await expect.poll(() => total(c)).toBe(sum);
      await expect(menu).toHaveCount(0);
    }
  });

  test('a double tap on a card gives the heart, also to a post that came without a tally, and a second one takes it back', async ({ page }) => {
    await openExplore(page);
    for (const [g, from] of [[PLAIN_MEDIA, null], [UNTALLIED, 0]] as const) {
      const c = card(page, g);
      // Only null falls through to reading the card; the 0 given for the post without a tally is
      // not nullish and is used as it stands.
      const before = from ?? await total(c);
      const media = c.getByTestId('card-pager');
      for (const [want, sum] of [['1', before + 1], ['', before]] as const) {
        const sent = page.waitForResponse((r) => r.url().endsWith('/Explore/SetReaction'));
        await media.dblclick();
        expect((await sent).request().postDataJSON()).toEqual({ postId: g, reactionType: 1 });
        await expect(button(c)).toHaveAttribute('data-type', want);
        await expect.poll(() => total(c)).toBe(sum);
      }
    }
  });

  test('a refused reaction warns and leaves the tally as tapped', async ({ page, request }) => {
    await openExplore(page);
    await standIn(request).override({ method: 'POST', path: '/Explore/SetReaction', status: 500, times: 1 });
    const c = card(page, TEXT_POST);
    const before = await total(c);
    await button(c).click();
    // The warning shows that the refusal has been handled, so the checks after it would catch a
    // card that rolled its tally back.
    await expect(page.getByTestId('snackbar')).toContainText(tr.beklenmeyen_bir_hata_olustu);
    await expect(button(c)).toHaveAttribute('data-type', '1');
    expect(await total(c)).toBe(before + 1);
  });
});

test.describe('sharing', () => {
  // The fallback to an empty list lets the poll go on comparing while nothing has been shared yet.
  const shared = (page: Page) => page.evaluate(() => (window as unknown as { __shareLog?: Array<{ text: string; subject: string | null }> }).__shareLog ?? []);

  // The capitals do not follow Turkish casing: "için" is expected as "IÇIN" with a plain I, not a
  // dotted one.
  const cases = [
    { name: 'a text card', g: TEXT_POST, subject: 'Yakıt tasarrufu için 5 ipucu', head: 'YAKIT TASARRUFU IÇIN 5 IPUCU',
      description: 'Yakıt tasarrufu için 5 ipucu hakkında bilmeniz gerekenler. Filonuzu daha verimli yönetmek için ayrıntıları okuyun.' },
    { name: 'a media card whose title has markup', g: guid(105), subject: 'Bölge tanımlarında yenilik', head: 'BÖLGE TANIMLARINDA YENILIK',
      description: 'Bölge tanımlarında yenilik. Görsel yüklenemezse metin yine görünür.' },
  ];
  for (const { name, g, subject, head, description } of cases) {
    test(`${name} shares its plain title in capitals, its plain description and its link`, async ({ page }) => {
      await openExplore(page);
      await card(page, g).getByTestId('card-share').click();
      // Comparing the whole log also proves that one tap shares exactly once.
      await expect.poll(() => shared(page)).toEqual([{ text: `${head}\n\n${description}\n\nhttps://example.com/post/${g}`, subject }]);
    });
  }
});

test.describe('taps that open a post', () => {
  test('a text card opens its post; a double tap on it does not also open it', async ({ page }) => {
    await openExplore(page);
    const c = card(page, TEXT_POST);
    await c.getByTestId('card-title').dblclick();
    // The heart proves that the double tap has been taken as one before the single tap follows.
    await expect(button(c)).toHaveAttribute('data-type', '1');
    await c.getByTestId('card-title').click();
    const screen = page.getByTestId('post-screen');
    await expect(screen).toHaveAttribute('data-guid', TEXT_POST);
    // Had the double tap opened it as well, a second post screen would stand under this one.
    await expect(screen).toHaveCount(1);
  });

  test('a media card opens its post only with a details button', async ({ page }) => {
    await openExplore(page);
    // This tap must open nothing. If it did, its screen would get in the way of the next tap or be
    // counted as a second one below.
    await card(page, PLAIN_MEDIA).getByTestId('card-pager').click();
    await card(page, DETAIL_MEDIA).getByTestId('card-pager').click();
    const screen = page.getByTestId('post-screen');
    await expect(screen).toHaveAttribute('data-guid', DETAIL_MEDIA);
    await expect(screen).toHaveCount(1);
  });

  test('a pinned tile opens its post', async ({ page }) => {
    await openExplore(page);
    const tile = page.getByTestId('pinned-tile').first();
    // Read before the tap, so the expected guid comes from the tile itself and the test does not
    // depend on the order of the pinned posts.
    const g = await tile.getAttribute('data-guid');
    await tile.click();
    await expect(page.getByTestId('post-screen')).toHaveAttribute('data-guid', g!);
  });

  test('the pop-up\'s post opens once the page holding it arrives, and only once', async ({ page, request }) => {
    const wanted = guid(126);
    // Set before signing in, so the pop-up names a post that is not yet loaded when its details
    // button is tapped.
    await standIn(request).override({ path: '/Explore/GetActivePopupMessage', status: 200, body: { guid: wanted, title: 'Duyuru', images: [], videoFiles: [] } });
    await openLoginPage(page);
    await signIn(page, 'demo');
    await page.getByTestId('popup-message-dialog').getByTestId('popup-details').click();
    await page.getByTestId('feature-overlay').click();
    await expect(cards(page)).toHaveCount(10);
    for (const skip of [10, 20]) {
      const next = page.waitForResponse(postsAnswer(skip));
      await scrollToEnd(page);
      await next;
    }
    const screen = page.getByTestId('post-screen');
    await expect(screen).toHaveAttribute('data-guid', wanted);
    await screen.getByTestId('post-back').click();
    await expect(screen).toHaveCount(0);
    // Loading one more page after closing the post checks that the pop-up's request was used up
    // and does not open the post again.
    const last = page.waitForResponse(postsAnswer(30));
    await scrollToEnd(page);
    await last;
    await expect(cards(page)).toHaveCount(37);
    await expect(screen).toHaveCount(0);
  });
});

test.describe('stories', () => {
  test('a story not yet viewed opens once its view is recorded, and the row then shows it viewed', async ({ page }) => {
    await openExplore(page);
    const first = page.getByTestId('story-item').first();
    await expect(first).toHaveAttribute('data-guid', guid(1));
    const viewed = page.waitForResponse((r) => r.url().endsWith(`/Explore/ViewPost/${guid(1)}`));
    await first.click();
    expect((await viewed).status()).toBe(200);
    const flow = page.getByTestId('story-flow');
    await expect(flow).toBeVisible();
    await expect(flow.getByTestId('story-screen').first()).toHaveAttribute('data-guid', guid(1));
    // Found by guid and not by place, because viewed stories belong behind the new ones and this
    // one may no longer be first.
    await expect(page.locator(`[data-testid="story-item"][data-guid="${guid(1)}"]`)).toHaveAttribute('data-viewed', 'true');
  });

  test('a viewed story opens at once, without a view request', async ({ page, request }) => {
    await openExplore(page);
    const item = page.locator(`[data-testid="story-item"][data-guid="${guid(7)}"]`);
    await expect(item).toHaveAttribute('data-viewed', 'true');
    await item.click();
    await expect(page.getByTestId('story-flow')).toBeVisible();
    // The index counts from 0 in the row's order: nine new stories fill 0 to 8, story 3 is at 9
    // and story 7 at 10.
    await expect(page.getByTestId('story-flow')).toHaveAttribute('data-index', '10');
    expect(await callsTo(request, `/Explore/ViewPost/${guid(7)}`)).toEqual([]);
  });

  test('a refused view opens nothing and leaves the story new', async ({ page, request }) => {
    await openExplore(page);
    await standIn(request).override({ path: `/Explore/ViewPost/${guid(1)}`, status: 500, times: 1 });
    const refused = page.waitForResponse((r) => r.url().endsWith(`/Explore/ViewPost/${guid(1)}`));
    await page.getByTestId('story-item').first().click();
    // The refusal must be in before checking that no flow opened, which would also hold just after
    // the tap.
    expect((await refused).status()).toBe(500);
    await expect(page.getByTestId('story-item').first()).toHaveAttribute('data-viewed', 'false');
    await expect(page.getByTestId('story-flow')).toHaveCount(0);
  });
});

test('the search slides over the feed with the loaded posts, and a tap on its scrim closes it', async ({ page }) => {
  await openExplore(page);
  await page.getByTestId('explore-search-open').click();
  const overlay = page.getByTestId('search-overlay');
  await expect(overlay).toBeVisible();
  await page.getByTestId('search-field').fill('Kış lastiği');
  await expect(overlay.getByTestId('search-result')).toHaveCount(1);
  await page.getByTestId('search-scrim').click({ position: { x: 20, y: 600 } });
  await expect(overlay).toHaveCount(0);
  // The notification list has no search.
  await page.getByTestId('notification-header-bildirimler').click();
  await expect(page.getByTestId('explore-search-open')).toHaveCount(0);
});

test('the story ring on the map opens the first story not yet viewed once the stories are in', async ({ page, request }) => {
  // Gives the map's bubble a story to show. What opens is not this entry but the first new story
  // of the explore list, as the guid checks below show.
  await standIn(request).override({ path: '/Explore/NewPosts', status: 200, body: { stories: [{ title: 'Story', thumbnails: ['missing.jpg'] }], posts: [] } });
  await openLoginPage(page);
  await signIn(page, 'demo');
  const viewed = page.waitForResponse((r) => r.url().endsWith(`/Explore/ViewPost/${guid(1)}`));
  // The force option skips Playwright's checks that the element is stable and not covered before
  // clicking.
  await page.getByTestId('map-story-bubble').click({ force: true });
  expect((await viewed).status()).toBe(200);
  const flow = page.getByTestId('story-flow');
  await expect(flow).toHaveAttribute('data-index', '0');
  await expect(flow.getByTestId('story-screen').first()).toHaveAttribute('data-guid', guid(1));
  await expect(page.locator(`[data-testid="story-item"][data-guid="${guid(1)}"]`)).toHaveAttribute('data-viewed', 'true');
});
