/*
 * Checks the search panel of the explore tab: tag chips, result count, matching across letter
 * case, recent searches and the ways to close it. The tests add a post of their own first, then
 * openExplore waits for its card, so the post is known to be loaded before openSearch opens the
 * panel. The guid returned by addPost ties the card, the search result and the post screen
 * together.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openExploreTab } from './exploreSteps';
import { tr } from './accountSteps';

test.use({ locale: 'tr-TR' });

// Added as the newest post, so it is on the feed's first page: small-letter title, capital tag.
const ADDED = { title: 'elektrikli araçlar için şarj noktaları', tags: ['Enerji'], pictures: 1 };

async function addPost(page: Page): Promise<string> {
  const res = await page.request.post('/__test/explorePost', { data: ADDED });
  // A refused post fails here, rather than later as a card that never appears.
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { guid: string }).guid;
}

/** Signs in, opens the explore tab past its one-time hint and waits for the post's card. */
async function openExplore(page: Page, guid: string): Promise<void> {
  await openExploreTab(page);
  await expect(page.locator(`[data-testid="post-card"][data-guid="${guid}"]`)).toBeVisible();
}

async function openSearch(page: Page): Promise<Locator> {
  await page.getByTestId('explore-search-open').click();
  const panel = page.getByTestId('search-overlay');
  await expect(panel).toBeVisible();
  return panel;
}

/**
 * Reads the elements present at that moment without waiting, which is why callers wrap it in
 * expect.poll.
 */
const texts = (l: Locator) => l.evaluateAll((els) => els.map((e) => e.textContent));

test('an empty field offers the chips and no count; a chip fills the field; a tap on the scrim closes the panel', async ({ page }) => {
  const guid = await addPost(page);
  await openExplore(page, guid);
  const panel = await openSearch(page);
  await expect.poll(() => texts(panel.getByTestId('tag-chip'))).toEqual(['Yakıt tasarrufu', 'Rota planlama', 'Raporlama', 'Filo yönetimi']);
  await expect(panel.getByTestId('search-count')).toHaveCount(0);
  await expect(panel.getByTestId('recent-search')).toHaveCount(0);

  await panel.getByTestId('tag-chip').nth(0).click();
  await expect(panel.getByTestId('search-field')).toHaveValue('Yakıt tasarrufu');
  await expect(panel.getByTestId('search-count')).toBeVisible();
  await expect(panel.getByTestId('tag-chip')).toHaveCount(0);

  // Below the panel: the scrim's lower edge.
  const scrim = page.getByTestId('search-scrim');
  const box = (await scrim.boundingBox())!;
  // The click is placed 20 px above the scrim's lower edge, because the default click at its
  // centre could hit the panel instead.
  await scrim.click({ position: { x: box.width / 2, y: box.height - 20 } });
  await expect(panel).toHaveCount(0);
  await expect(page.getByTestId('search-scrim')).toHaveCount(0);
});

test('a query that matches nothing says so; capitals match small letters and the other way round', async ({ page }) => {
  const guid = await addPost(page);
  await openExplore(page, guid);
  const panel = await openSearch(page);
  const field = panel.getByTestId('search-field');
  const results = panel.getByTestId('search-result');

  await field.fill('zzyzx');
  await expect(panel.getByTestId('search-count')).toHaveText(`0 ${tr.sonuc_bulunamadi}`);
  await expect(results).toHaveCount(0);
  await expect(panel.getByTestId('tag-chip')).toHaveCount(0);

  for (const query of ['ŞARJ NOKTALARI', 'enerji']) {
    await field.fill(query);
    await expect(panel.getByTestId('search-count')).toHaveText(`1 ${tr.sonuc_bulundu}`);
    await expect(results).toHaveCount(1);
    await expect(results.first()).toHaveAttribute('data-guid', guid);
    await expect(results.first().getByTestId('search-result-title')).toHaveText(ADDED.title);
  }
});

test('a result opens its post; back shows the panel as it was, with the search among the recent ones, also when opened again', async ({ page }) => {
  const guid = await addPost(page);
  await openExplore(page, guid);
  let panel = await openSearch(page);
  await panel.getByTestId('search-field').fill('Şarj');
  await panel.getByTestId('search-result').first().click();

  const post = page.locator(`[data-testid="post-screen"][data-guid="${guid}"]`);
  await expect(post).toBeVisible();
  await post.getByTestId('post-back').click();
  await expect(post).toHaveCount(0);

  // The same locator is queried again after the post has closed: the field and its one result are
  // still there, and the query has joined the recent searches.
  await expect(panel.getByTestId('search-field')).toHaveValue('Şarj');
  await expect(panel.getByTestId('search-result')).toHaveCount(1);
  await expect.poll(() => texts(panel.getByTestId('recent-search'))).toEqual(['Şarj']);

  // A panel opened anew reads the recent searches again and starts empty.
  await panel.getByTestId('search-cancel').click();
  await expect(panel).toHaveCount(0);
  // Locators look the element up anew on each use, so the count of 0 above is what proves that the
  // old panel was gone before this one opened.
  panel = await openSearch(page);
  await expect(panel.getByTestId('search-field')).toHaveValue('');
  await expect.poll(() => texts(panel.getByTestId('recent-search'))).toEqual(['Şarj']);
  // A single recent entry is expected, so the locator needs no index; tapping it fills the field
  // and runs the search again.
  await panel.getByTestId('recent-search').click();
  await expect(panel.getByTestId('search-field')).toHaveValue('Şarj');
  await expect(panel.getByTestId('search-result')).toHaveCount(1);
});
