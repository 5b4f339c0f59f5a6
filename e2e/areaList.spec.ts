import type { Page } from '@playwright/test';
import { tr } from './accountSteps';
import { signInAndOpenDefinition, swipeRowOpen, withoutWriteRight } from './definitionSteps';
import { expect, test } from './fixtures';
import { countLiveMapFramings, liveMapFramed, signInAsDemo, standIn } from './helpers';

// The area list through the app and the stand-in: search, paging, edit, delete and rights.

const AREAS = '/Area/CompanyAreas';
/**
 * One image body is returned for any outside request, whatever was asked for.
 */
const TILE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
/**
 * Latitude comes first, the order in which setView and the destructuring in the test below take
 * it.
 */
const ANKARA_DEPOT: [number, number] = [39.925533, 32.866287];

/**
 * A cast for reading the page's window. The field is optional because the page sets it at run
 * time, so a test waits for the map to be ready before it uses the non-null form.
 */
type WithMap = { __liveMap?: { map: { setView(c: [number, number], z: number, o?: unknown): void } } };

const list = (page: Page) => page.getByTestId('area-list');
const rows = (page: Page) => page.getByTestId('area-rows');
const names = (page: Page) => page.getByTestId('area-name');
/**
 * The row is the outer part: it holds the edit and delete actions and the data-open mark. The card
 * found below carries the name, and its position is what the swipe test measures.
 */
const row = (page: Page, id: number) => page.getByTestId(`area-row-${id}`);
const card = (page: Page, id: number) => page.locator(`[data-testid="area-card"][data-id="${id}"]`);

/** Tiles and any other outside address are answered here, so no test waits on the network. */
async function serveOutsideLocally(page: Page): Promise<void> {
  await page.context().route((url) => url.hostname !== '127.0.0.1', (route) => route.fulfill({ status: 200, contentType: 'image/png', body: TILE }));
}

/**
 * Returns once a first card is visible, so a later check that something is absent is not passed by
 * a page still loading. It needs at least one area to exist.
 */
async function openAreaList(page: Page): Promise<void> {
  await signInAndOpenDefinition(page, 'definition_area');
  await expect(list(page)).toBeVisible();
  await expect(page.getByTestId('area-card').first()).toBeVisible();
}

async function search(page: Page, text: string): Promise<void> {
  // fill replaces the whole text, so a second search does not add to the first.
  await page.getByTestId('area-search').locator('input').fill(text);
}

async function scrollToEnd(page: Page): Promise<void> {
  // scrollHeight is the end as it stands now. When more rows are added the end moves, so callers
  // scroll again after each page.
  await page.getByTestId('area-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** Opens a row's swipe pane once no snack bar lies over the list. */
async function swipeOpen(page: Page, id: number): Promise<void> {
  await expect(page.getByTestId('snackbar')).toHaveCount(0);
  await swipeRowOpen(page, `area-row-${id}`);
}

test('"sehir" finds "Şehir Merkezi", a name that matches nothing says so, and clearing shows every area', async ({ page }) => {
  await openAreaList(page);
  await expect(rows(page)).toHaveAttribute('data-count', '9');
  await search(page, 'sehir');
  // An array makes this check the count too: exactly one name may be left, which shows that a
  // plain s matches Ş.
  await expect(names(page)).toHaveText(['İzmir Şehir Merkezi']);
  await search(page, 'IŞIK');
  await expect(names(page)).toHaveCount(0);
  await expect(page.getByTestId('area-not-found')).toBeVisible();
  await page.getByTestId('area-search').getByRole('button').click();
  await expect(rows(page)).toHaveAttribute('data-count', '9');
  await expect(page.getByTestId('area-not-found')).toHaveCount(0);
});

test('with 60 areas the list shows 25, then 50 and 60 near its end, and a search keeps every match in the list', async ({ page }) => {
  // The areas must be made before the list is opened, because the list takes them from its first
  // load.
  const made = await page.request.post('/__test/areas', { data: { count: 60 } });
  expect(await made.json()).toEqual({ count: 60 });
  // Started but not awaited here: the load happens inside openAreaList, and a wait set up after it
  // would miss the answer.
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(AREAS));
  await openAreaList(page);
  // The names stay in the order the server sent them. The checks below compare by position, so
  // they also require the list to keep that order.
  const all = ((await (await answer).json()) as Array<{ area_name: string }>).map((a) => a.area_name);
  // data-count tells how many rows the list holds, while counting cards tells how many are built
  // in the page. The two can differ, as the broad search below shows.
  await expect(rows(page)).toHaveAttribute('data-count', '25');
  // The first screenful comes before the rest of the page: scroll once all 25 are there.
  await expect(page.getByTestId('area-card')).toHaveCount(25);
  await scrollToEnd(page);
  await expect(rows(page)).toHaveAttribute('data-count', '50');
  // The spinner has to go and all 50 cards have to be built before the next scroll, or
  // scrollHeight would still be that of a shorter list.
  await expect(page.getByTestId('area-loading-more')).toHaveCount(0);
  await expect(page.getByTestId('area-card')).toHaveCount(50);
  await scrollToEnd(page);
  await expect(rows(page)).toHaveAttribute('data-count', '60');
  await expect(page.getByTestId('area-card')).toHaveCount(60);

  await page.getByTestId('area-scroller').evaluate((el) => el.scrollTo({ top: 0 }));
  // The made names: "<place> <icon word>", so "sehir" finds the city centres among them.
  await search(page, 'sehir');
  // The i flag pairs Ş with ş, so the expected names are picked without relying on the app's own
  // matching of s with ş.
  const centres = all.filter((n) => /şehir/i.test(n));
  // Guards the next check: with no centres the expected array would be empty, and an empty list
  // would pass.
  expect(centres.some((n) => n.includes('Şehir Merkezi'))).toBe(true);
  await expect(names(page)).toHaveText(centres);

  // A broad search: more matches than a page or a screen. Only the rows near the view are built,
  // and the last match is reached by scrolling, without paging.
  const broad = all.filter((n) => n.toLowerCase().includes('e'));
  // Above 30 the matches exceed one page of 25, so a search still cut to a page would show up in
  // data-count.
  expect(broad.length).toBeGreaterThan(30);
  await search(page, 'e');
  await expect(rows(page)).toHaveAttribute('data-count', String(broad.length));
  await expect(names(page).first()).toHaveText(broad[0]);
  // count() reads once without retrying, so it comes after the waits that settle the search
  // result.
  expect(await page.getByTestId('area-card').count()).toBeLessThan(broad.length);
  // Scrolling builds further rows and may move the end, so one scroll may not reach the last
  // match. The 300 ms limit makes a failed attempt give up quickly and scroll again.
  await expect(async () => {
    await scrollToEnd(page);
    await expect(names(page).last()).toHaveText(broad[broad.length - 1], { timeout: 300 });
  }).toPass();
});

test('an edited name lands on a freshly loaded list', async ({ page }) => {
  await serveOutsideLocally(page);
  await openAreaList(page);
  await swipeOpen(page, 502);
  await row(page, 502).getByTestId('area-edit-action').click();
  const sheet = page.getByTestId('area-update-sheet');
  await expect(sheet.getByTestId('add-area')).toBeVisible();
  await sheet.getByTestId('add-area-continue').click();
  const form = page.getByTestId('area-form-sheet');
  await expect(form).toHaveAttribute('data-mode', 'update');
  await expect(form.getByTestId('area-form-name')).toHaveValue('Sincan OSB');
  await form.getByTestId('area-form-name').fill('Sincan OSB Kuzey');

  // The opening load has already been answered, so this wait can only be met by a load that
  // follows it, the one the save triggers.
  const reload = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(AREAS));
  await form.getByTestId('area-form-save').click();
  await reload;
  await expect(page.getByTestId('area-update-sheet')).toHaveCount(0);
  await expect(list(page)).toHaveCount(1);
  await expect(card(page, 502).getByTestId('area-name')).toHaveText('Sincan OSB Kuzey');
  // Comparing the whole array proves that exactly one update was sent, and that it carried the new
  // name.
  const saved = (await standIn(page.request).requests()).filter((r) => r.method === 'PUT' && r.path === '/Area/CompanyAreaUpdate');
  expect(saved.map((r) => (r.body as { id: number; area_name: string }).area_name)).toEqual(['Sincan OSB Kuzey']);
});

test('a deleted area leaves the list and the live map', async ({ page }) => {
  await serveOutsideLocally(page);
  // Called before the sign-in that brings up the map, so that liveMapFramed can wait for the
  // framing further down.
  await countLiveMapFramings(page);
  await signInAsDemo(page);
  await expect(page.getByTestId('map-screen')).toHaveAttribute('data-ready', 'true');
  await liveMapFramed(page);
  // Moved only after the map has framed itself, since a later framing would take the view away
  // from the depot. Without animation the new view applies at once.
  await page.evaluate(([lat, lng]) => (window as unknown as WithMap).__liveMap!.map.setView([lat, lng], 14, { animate: false }), ANKARA_DEPOT);
  const depot = page.locator('[data-testid="area-marker"][data-area-id="501"]');
  // Seeing the marker first gives meaning to its absence at the end. The locator is looked up
  // afresh at each use, so it serves both checks.
  await expect(depot).toHaveCount(1);

  await page.getByTestId('tab-3').click();
  await page.getByTestId('menu-entry-definition_area').click();
  await expect(card(page, 501)).toBeVisible();
  await swipeOpen(page, 501);
  await row(page, 501).getByTestId('area-delete-action').click();
  await expect(page.getByTestId('area-delete-sheet')).toBeVisible();
  await page.getByTestId('area-delete-confirm').click();
  await expect(card(page, 501)).toHaveCount(0);
  await expect(page.getByTestId('snackbar').filter({ hasText: tr['islem_basarili'] })).toHaveCount(1);
  await expect(card(page, 508)).toBeVisible();

  await list(page).getByTestId('geriGel').click();
  await page.getByTestId('tab-0').click();
  await expect(page.getByTestId('map-screen')).toBeVisible();
  await expect(depot).toHaveCount(0);
  // Another area's marker is still drawn, so 501 is missing because it was deleted and not because
  // the map shows no areas here.
  await expect(page.locator('[data-testid="area-marker"][data-area-id="508"]')).toHaveCount(1);
});

test('without writing areas a swipe reveals no actions and there is no add button', async ({ page }) => {
  // The right is taken away before sign-in, so the app starts without it.
  await withoutWriteRight(page, 'definition_area', 'pg-district-plan');
  await openAreaList(page);
  await expect(card(page, 501)).toBeVisible();
  await expect(page.getByTestId('area-add')).toHaveCount(0);
  const before = (await card(page, 501).boundingBox())!;
  // The drag runs along the middle of the card, from 20 to 160 pixels inside its right edge: 140
  // pixels to the left. The ten steps send moves in between, as a real swipe does.
  const y = before.y + before.height / 2;
  await page.mouse.move(before.x + before.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(before.x + before.width - 160, y, { steps: 10 });
  await page.mouse.up();
  // The row does not slide: the card stays where it was.
  expect((await card(page, 501).boundingBox())!.x).toBe(before.x);
  await expect(row(page, 501)).not.toHaveAttribute('data-open', 'true');
  await expect(page.getByTestId('area-edit-action')).toHaveCount(0);
  await expect(page.getByTestId('area-delete-action')).toHaveCount(0);
});

test('the add button shows the drawing page in place of the list, and leaving it loads the list anew', async ({ page }) => {
  await serveOutsideLocally(page);
  await openAreaList(page);
  const loads = () => standIn(page.request).requests().then((all) => all.filter((r) => r.method === 'GET' && r.path === AREAS).length);
  expect(await loads()).toBe(1);
  await page.getByTestId('area-add').click();
  const adding = page.getByTestId('area-add-mode');
  await expect(adding.getByTestId('add-area')).toBeVisible();
  // A count of zero means the list is taken out of the page, not just covered by the drawing page.
  await expect(list(page)).toHaveCount(0);
  await adding.getByTestId('add-area-cancel').click();
  await expect(page.getByTestId('area-add-mode')).toHaveCount(0);
  await expect(card(page, 501)).toBeVisible();
  // One load on opening plus one after cancelling makes two; a list kept from before would leave
  // the count at one.
  expect(await loads()).toBe(2);
});

test('resting at the end of a short list, the list stops paging and no spinner stays', async ({ page }) => {
  await openAreaList(page);
  await expect(rows(page)).toHaveAttribute('data-count', '9');
  const scroller = page.getByTestId('area-scroller');
  // To the end, and on to the new end while the spinner shows, as a fling runs on.
  await scroller.evaluate(async (el) => {
    el.scrollTo({ top: el.scrollHeight });
    await new Promise<void>((done) => {
      const check = () => (document.querySelector('[data-testid="area-loading-more"]') ? done() : requestAnimationFrame(check));
      check();
    });
    el.scrollTo({ top: el.scrollHeight });
  });
  await expect(page.getByTestId('area-loading-more')).toHaveCount(0);
  // Taken once the spinner has gone, as the value that must be unchanged after the pause.
  const shown = await scroller.getAttribute('data-shown');
  // Left alone, it pages no further: the spinner going away must not count as a scroll.
  await page.waitForTimeout(800);
  await expect(scroller).toHaveAttribute('data-shown', shown!);
  await expect(page.getByTestId('area-loading-more')).toHaveCount(0);
});
