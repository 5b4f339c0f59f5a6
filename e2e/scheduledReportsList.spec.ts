/*
 * Holds what the list page draws against the JSON its first load received, so the tests need no
 * fixed ids or counts of their own. openList hands over that JSON, expectedOrder and matching work
 * out from it which rows should stand where, and shownIds reads what is really on the page. That
 * read does not retry, so a retrying row count comes before it. Special answers, rights and
 * cultures are set up ahead of the request or sign-in they should affect.
 */
import type { Page } from '@playwright/test';
import { tr } from './accountSteps';
import { fold, signInAndOpenDefinition, swipeRowOpen, withoutWriteRight } from './definitionSteps';
import { expect, test } from './fixtures';
import { standIn } from './helpers';
import { setAccountCulture } from './reportSteps';

// The company's scheduled reports from the menu, against the stand-in: order, search, a slow first load,
// refresh, delete and the write right.

test.use({ locale: 'tr-TR' });

const LIST = '/Scheduling/GetCompanyScheduledReports';
/**
 * Ends in a slash so that an id can be appended; a suffix match on the result then takes whole ids
 * only, and id 2 does not match a path ending in 12.
 */
const DELETE = '/Scheduling/DeleteScheduledReport/';
/**
 * Compared as a prefix, so a fraction of a second after it would still count as never changed.
 */
const NEVER_CHANGED = '0001-01-01T00:00:00';

interface Row {
  id: number;
  active: boolean;
  createdAt: string;
  lastUpdateDate: string;
  lastSendDate: string | null;
  reportSchedulingModel: { taskName: string };
}

const listPage = (page: Page) => page.getByTestId('scheduled-reports-page');
const rows = (page: Page) => listPage(page).getByTestId('scheduled-row');
const row = (page: Page, id: number) => listPage(page).locator(`[data-testid="scheduled-row"][data-id="${id}"]`);
const searchInput = (page: Page) => listPage(page).getByTestId('scheduled-search').locator('input');
const empty = (page: Page) => listPage(page).getByTestId('scheduled-empty');
const snackbar = (page: Page) => page.getByTestId('snackbar');

/**
 * Reads the ids once, in DOM order, without waiting. Wait for the expected row count first, or a
 * half-drawn list is compared.
 */
const shownIds = async (page: Page) => (await rows(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id')))));

/** The order the page keeps: active first, then the newest change (the creation for one never changed). */
function expectedOrder(list: Row[]): number[] {
  // A row whose lastUpdateDate is the year 1 value would otherwise sort as the oldest; with
  // createdAt in its place, a row created yesterday stands above one changed last week.
  const changed = (r: Row) => Date.parse(r.lastUpdateDate.startsWith(NEVER_CHANGED) ? r.createdAt : r.lastUpdateDate);
  // Sorts a copy, since sort would reorder the caller's list. With b active and a not, 1 - 0 puts
  // b first; equal flags give 0, which lets the dates decide. Rows equal in both keep the order
  // they were received in.
  return [...list].sort((a, b) => Number(b.active) - Number(a.active) || changed(b) - changed(a)).map((r) => r.id);
}

/** Signs in, opens the list from the menu and hands back what its first load received. */
async function openList(page: Page): Promise<Row[]> {
  // The wait is set up before the sign-in, because the list may be answered before
  // signInAndOpenDefinition returns and a later wait would miss it.
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(LIST));
  await signInAndOpenDefinition(page, 'report_scheduling_list');
  const list = (await (await answer).json()) as Row[];
  // Retries until the rows are drawn, so callers can read the page at once.
  await expect(rows(page)).toHaveCount(list.length);
  return list;
}

/**
 * Both sides are folded, so the typed text and the task name meet in the same form whatever case
 * or Turkish letters either uses.
 */
const matching = (list: Row[], text: string) => list.filter((r) => fold(r.reportSchedulingModel.taskName).includes(fold(text)));

test('the menu opens the list: active schedules first, newest change first, with their texts; back returns to the menu', async ({ page }) => {
  const list = await openList(page);
  // These two guards keep the order check meaningful: without a passive row and a never changed
  // one, it would pass without trying those two rules.
  expect(list.some((r) => !r.active)).toBe(true);
  expect(list.some((r) => r.lastUpdateDate.startsWith(NEVER_CHANGED))).toBe(true);
  expect(await shownIds(page)).toEqual(expectedOrder(list));

  // Strictly null marks a schedule that was never sent. If the data held no such row, the next
  // line would throw on never.id.
  const never = list.find((r) => r.lastSendDate === null)!;
  await expect(row(page, never.id).getByTestId('scheduled-last-send')).toHaveText(tr['henüz_iletilmedi']);
  await expect(row(page, never.id).getByTestId('scheduled-task')).toHaveText(never.reportSchedulingModel.taskName);
  const passive = list.find((r) => !r.active)!;
  await expect(row(page, passive.id).getByTestId('scheduled-status')).toHaveText(tr['pasifArea']);

  await listPage(page).getByTestId('scheduled-back').click();
  await expect(listPage(page)).toHaveCount(0);
  await expect(page.getByTestId('menu-page')).toBeVisible();
});

test('ÇALIŞMA finds the Calisma rows; a search matching nothing shows the empty text, and the clear button brings every row back', async ({ page }) => {
  const list = await openList(page);
  const found = matching(list, 'ÇALIŞMA');
  // With no match expected, the checks below would compare nothing with nothing.
  expect(found.length).toBeGreaterThan(0);
  await searchInput(page).fill('ÇALIŞMA');
  await expect(rows(page)).toHaveCount(found.length);
  expect(await shownIds(page)).toEqual(expectedOrder(found));

  await searchInput(page).fill('yok böyle bir görev');
  await expect(empty(page)).toHaveText(tr['zamanlanmis_rapor_bulunamadi']);
  await expect(rows(page)).toHaveCount(0);
  // The search field has to outlive an empty result, since it is the way back to the rows.
  await expect(listPage(page).getByTestId('scheduled-search')).toBeVisible();

  await listPage(page).getByTestId('aramaSilButonu').click();
  await expect(searchInput(page)).toHaveValue('');
  await expect(rows(page)).toHaveCount(list.length);
  await expect(empty(page)).toHaveCount(0);
});

test('a slow first load shows the search and the empty text until the rows arrive', async ({ page }) => {
  // Set before the sign-in, so that the very first load is the one held back.
  const held = await standIn(page.request).hold({ path: LIST, times: 1 });
  await signInAndOpenDefinition(page, 'report_scheduling_list');
  await held.arrived();
  await expect(listPage(page).getByTestId('scheduled-search')).toBeVisible();
  // While the answer is pending, the empty text and the loading mark stand together; the rows then
  // replace both.
  await expect(empty(page)).toHaveText(tr['zamanlanmis_rapor_bulunamadi']);
  await expect(listPage(page).getByTestId('scheduled-loading')).toBeVisible();
  await held.release();
  await expect(rows(page).first()).toBeVisible();
  await expect(empty(page)).toHaveCount(0);
  await expect(listPage(page).getByTestId('scheduled-loading')).toHaveCount(0);
});

for (const { name, status, message } of [
  { name: 'an answer', status: 200, message: 'zamanlanmis_rapor_listesi_guncellendi' },
  { name: 'a failure', status: 500, message: 'islem_basarisiz' },
]) {
  test(`a refresh says what came of it, once it came: ${name}`, async ({ page }) => {
    const list = await openList(page);
    const s = standIn(page.request);
    if (status !== 200) await s.override({ path: LIST, status, body: {}, times: 1 });
    const held = await s.hold({ path: LIST, times: 1 });
    await listPage(page).getByTestId('scheduled-refresh').click();
    await held.arrived();
    // A count of zero passes at once, so it proves something only here, between the request's
    // arrival and its release.
    await expect(snackbar(page)).toHaveCount(0);
    await held.release();
    await expect(snackbar(page)).toContainText(tr[message]);
    // The row count is the same for both outcomes: a failed refresh leaves the loaded rows in
    // place.
    await expect(rows(page)).toHaveCount(list.length);
  });
}

test('a confirmed delete removes only that row and keeps the search text; "vazgec" keeps it', async ({ page }) => {
  const list = await openList(page);
  const found = matching(list, 'ÇALIŞMA');
  await searchInput(page).fill('ÇALIŞMA');
  await expect(rows(page)).toHaveCount(found.length);
  // The topmost match, taken from the computed order so that it is certain to be among the
  // filtered rows.
  const [gone] = expectedOrder(found);

  await swipeRowOpen(page, `scheduled-slide-${gone}`);
  await listPage(page).getByTestId(`scheduled-slide-${gone}`).getByTestId('scheduled-delete').click();
  // A locator is looked up anew on each use, so this one serves the second opening of the sheet
  // too.
  const confirm = page.getByTestId('scheduled-delete-sheet');
  await expect(confirm).toContainText(tr['zamanlanmis_raporu_silmek_istediginize_eminmisiniz']);
  await confirm.getByTestId('scheduled-delete-cancel').click();
  await expect(confirm).toHaveCount(0);
  await expect(row(page, gone)).toHaveCount(1);

  // A tap on an action closes the pane.
  await swipeRowOpen(page, `scheduled-slide-${gone}`);
  await listPage(page).getByTestId(`scheduled-slide-${gone}`).getByTestId('scheduled-delete').click();
  // Waits for the DELETE of exactly this id, and is set up before the tap so that a quick answer
  // is not missed.
  const deleted = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(`${DELETE}${gone}`) && r.request().method() === 'DELETE');
  await confirm.getByTestId('scheduled-delete-confirm').click();
  expect((await deleted).status()).toBe(200);
  await expect(snackbar(page)).toContainText(tr['islem_basarili']);
  await expect(row(page, gone)).toHaveCount(0);
  await expect(searchInput(page)).toHaveValue('ÇALIŞMA');
  // One fewer while the filter still applies; the full list is counted after clearing, to show
  // that no row outside the search went with it.
  await expect(rows(page)).toHaveCount(found.length - 1);

  await listPage(page).getByTestId('aramaSilButonu').click();
  await expect(rows(page)).toHaveCount(list.length - 1);
});

test('a delete answered 404 keeps the row and says it failed', async ({ page }) => {
  const list = await openList(page);
  const [first] = expectedOrder(list);
  await standIn(page.request).override({ method: 'DELETE', path: `${DELETE}${first}`, status: 404, body: {}, times: 1 });
  await swipeRowOpen(page, `scheduled-slide-${first}`);
  await listPage(page).getByTestId(`scheduled-slide-${first}`).getByTestId('scheduled-delete').click();
  await page.getByTestId('scheduled-delete-confirm').click();
  // Awaited before the row is counted: until the failure has been handled, a row still in place
  // would prove nothing.
  await expect(snackbar(page)).toContainText(tr['islem_basarisiz']);
  await expect(row(page, first)).toHaveCount(1);
  await expect(rows(page)).toHaveCount(list.length);
});

test('with the right only readable the rows have no edit or delete', async ({ page }) => {
  // Comes before openList, which signs in, so the page is built with the reduced right from the
  // start.
  await withoutWriteRight(page, 'report_scheduling_list');
  const list = await openList(page);
  // An empty list would have no buttons either, so the zero counts below need at least one row to
  // mean anything.
  expect(list.length).toBeGreaterThan(0);
  await expect(listPage(page).getByTestId('scheduled-edit')).toHaveCount(0);
  await expect(listPage(page).getByTestId('scheduled-delete')).toHaveCount(0);
  await expect(listPage(page).locator('[data-testid^="scheduled-slide-"]')).toHaveCount(0);
});

// Long words of a language must not run the second line's items into each other, and the slide pane
// is wider where its labels are long.
test.describe('on a small phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });
  for (const { culture, fraction } of [
    { culture: 'de-DE', fraction: 0.72 },
    { culture: 'mk-MK', fraction: 0.72 },
    { culture: 'tr-TR', fraction: 0.6 },
  ]) {
    test(`in ${culture} the second line's items stand apart and the slide pane takes ${fraction * 100} %`, async ({ page }) => {
      await setAccountCulture(page, culture);
      const list = await openList(page);
      for (const r of list) {
        // What each item draws, its overflowing text included, ends before the next item begins.
        const overlaps = await row(page, r.id).locator('[data-part="line-2"] > *').evaluateAll((els) => {
          // Collects the boxes of the item and its descendants, because a child's box can reach
          // beyond its parent's.
          const drawn = els.map((e) => [e, ...e.querySelectorAll('*')].map((x) => x.getBoundingClientRect()));
          const right = drawn.map((bs) => Math.max(...bs.map((b) => b.right)));
          const left = drawn.map((bs) => Math.min(...bs.map((b) => b.left)));
          // slice(1) pairs each item's left edge with the right edge of the one before it. With a
          // right edge at 100, a next left edge at 99.8 passes and one at 99 counts as an overlap;
          // the half pixel absorbs fractional layout.
          return left.slice(1).filter((l, i) => l < right[i] - 0.5).length;
        });
        expect(overlaps, `row ${r.id}`).toBe(0);
      }
      const [first] = expectedOrder(list);
      await swipeRowOpen(page, `scheduled-slide-${first}`);
      const slide = listPage(page).getByTestId(`scheduled-slide-${first}`);
      const card = slide.getByTestId('scheduled-row');
      const width = (await slide.boundingBox())!.width;
      // The distance the card has moved left, as a share of the slide's width: 216 of 300 pixels
      // gives 72. Polled because the card may still be moving after the swipe.
      await expect.poll(async () => Math.round((((await slide.boundingBox())!.x - (await card.boundingBox())!.x) / width) * 100)).toBe(fraction * 100);
    });
  }
});
