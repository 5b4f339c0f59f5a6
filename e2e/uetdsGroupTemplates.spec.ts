import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { standIn } from './helpers';
import { tr } from './accountSteps';
import { fold, pullToReload, withoutWriteRight } from './definitionSteps';
import { expectRowNotToSlide } from './uetdsStillRowSteps';
import { snackbar, templateListSteps, type Json } from './uetdsTemplateListSteps';

// The group templates list through the app and the stand-in: prices, paging, search, delete, a failed read and rights.

const GROUPS = '/UetdsMain/GetCompanyGroups';
/**
 * The trailing slash matters: the record's id is appended directly to build the path that is
 * overridden and compared.
 */
const DELETE = '/UetdsMain/DeleteCompanyGroup/';

const steps = templateListSteps('group', GROUPS, DELETE, { menuKey: 'uetds_tarifesiz', prefix: 'passenger-voyage' });
/**
 * These helpers are taken off the object and called bare, so none of them may rely on `this`.
 */
const { list, rows, cards, card, pane, searchBox, search, openTemplatesFromMenu, openTemplates, slideOpen, deletes } = steps;
const groups = steps.stored;
/**
 * Adding and editing share this test id; the `data-mode` attribute tells which of the two is open.
 */
const groupPage = (page: Page) => page.getByTestId('new-add-group');

/**
 * Guards the searches: a missing name would turn into the text "null" or "undefined" through
 * `String()`, and an empty one would filter nothing.
 */
const named = (r: Json) => typeof r.groupName === 'string' && r.groupName !== '';
/** The groups a search by this text keeps, as the list folds both sides. */
const matchesOf = (records: Json[], text: string) => records.filter((r) => named(r) && fold(String(r.groupName)).includes(fold(text)));

/** Shows the one group: its name as the search, and the card among the few that share the name. */
async function showGroup(page: Page, r: Json): Promise<void> {
  // The list starts with 25 of its 30 groups, so a card further down may not be there yet.
  // Searching makes the card reachable wherever the record stands.
  await search(page, String(r.groupName));
  await expect(card(page, r.recId)).toBeVisible();
}

/**
 * Stops with the confirmation sheet open and nothing sent; the caller then taps confirm or cancel.
 */
async function tapDelete(page: Page, id: unknown): Promise<void> {
  await slideOpen(page, id);
  await pane(page, id).getByTestId('group-template-delete-action').click();
  await expect(page.getByTestId('group-template-delete-sheet')).toContainText(tr['grubu_silmek_istediginize_eminmisiniz']);
}

test('Menu → passenger voyages → templates shows 25 groups in the order received, then all 30 near the end', async ({ page }) => {
  // Set before the app opens, so the first read stays pending and the loading state can be checked
  // without a race.
  const held = await standIn(page.request).hold({ method: 'GET', path: GROUPS, times: 1 });
  // Not awaited here: listening has to begin before the request goes out, and the answer comes
  // only after the release below. Awaiting it at this point would block the test.
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(GROUPS));
  await openTemplatesFromMenu(page);
  await held.arrived();
  await expect(page.getByTestId('group-template-list-loading')).toBeVisible();
  await expect(page.getByTestId('group-template-search')).toHaveCount(0);
  await held.release();
  const records = (await (await answer).json()) as Json[];
  // Paging needs more records than the first 25 shown; with 25 or fewer the later step to 30 would
  // prove nothing.
  expect(records).toHaveLength(30);

  await expect(list(page).getByText(tr['uetds_grup_sablonlari'], { exact: true })).toBeVisible();
  await expect(searchBox(page)).toHaveAttribute('placeholder', tr['grup_ara']);
  await expect(rows(page)).toHaveAttribute('data-count', '25');
  await expect(cards(page).first()).toHaveAttribute('data-id', String(records[0].recId));
  // Reaching the end of the first 25 rows adds the remaining 5.
  await page.getByTestId('group-template-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(rows(page)).toHaveAttribute('data-count', '30');
  // The first scroll used the height of 25 rows. The list has grown since, so a second scroll is
  // needed to bring record 30 into view.
  await page.getByTestId('group-template-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(card(page, records[29].recId)).toBeInViewport();
  // Reaching the end again must add nothing: a page appended twice would push the count above 30.
  await expect(rows(page)).toHaveAttribute('data-count', '30');
  await expect(page.getByTestId('group-template-loading-more')).toHaveCount(0);
});

test('a card shows its name in bold and the price as written without a needless decimal part; none or a negative one shows no price line', async ({ page }) => {
  const records = await openTemplates(page);
  // Each entry holds a label, a test that picks a record by its price, and the expected text,
  // where null means no price line. Zero is listed apart from a missing price because a plain
  // truthiness check would hide it.
  const cases: Array<[string, (p: unknown) => boolean, string | null]> = [
    ['a whole price', (p) => p === 250, '250'],
    ['a price with a fraction', (p) => p === 99.9, '99.9'],
    ['a price of 0', (p) => p === 0, '0'],
    ['no price', (p) => p === null || p === undefined, null],
    ['a negative price', (p) => typeof p === 'number' && p < 0, null],
  ];
  for (const [what, pick, want] of cases) {
    // The record is looked up in the served data; if none fits, the next check fails with the
    // case's label instead of a later null error.
    const r = records.find((x) => named(x) && pick(x.groupPrice));
    expect(r, what).toBeTruthy();
    await showGroup(page, r!);
    const c = card(page, r!.recId);
    const name = c.getByTestId('group-template-name');
    await expect(name, what).toHaveText(String(r!.groupName));
    await expect(name, what).toHaveCSS('font-weight', '700');
    if (want === null) {
      await expect(c.getByTestId('group-template-price'), what).toHaveCount(0);
      await expect(c, what).not.toContainText(tr['grup_ucreti']);
    } else {
      // The whole text is compared, so 250 shown as "250.0" would fail.
      await expect(c.getByTestId('group-template-price'), what).toHaveText(want);
      await expect(c.getByTestId('group-template-price-part'), what).toContainText(tr['grup_ucreti']);
    }
  }
});

test('the search looks at the group name only, folding case and Turkish letters, and tells when nothing matches', async ({ page }) => {
  const records = await openTemplates(page);
  const withLetters = records.find((r) => named(r) && /[ÇĞİÖŞÜçğıöşü]/.test(String(r.groupName)));
  expect(withLetters, 'a name with Turkish letters').toBeTruthy();
  const lowered = fold(String(withLetters!.groupName));
  // The text must occur in no group name. Otherwise a hit by name could not be told from a hit by
  // description; the place below is chosen by the same rule.
  const description = records.find((r) => typeof r.groupDescription === 'string' && r.groupDescription !== '' && matchesOf(records, String(r.groupDescription)).length === 0);
  const place = records.find((r) => typeof r.startLocation === 'string' && r.startLocation !== '' && matchesOf(records, String(r.startLocation)).length === 0);
  expect(description, 'a description no name holds').toBeTruthy();
  expect(place, 'a place abroad no name holds').toBeTruthy();

  // Each pair is a label and the text to type. The part is half the folded name but at least 3
  // letters: 10 letters give 5, while 4 letters give 3, since half would be only 2.
  const cases: Array<[string, string]> = [
    ['the folded lower-case text finds capitals and Turkish letters', lowered],
    ['the name in capitals finds it too', String(withLetters!.groupName).toLocaleUpperCase('tr-TR')],
    ['so does a part of it', lowered.slice(0, Math.max(3, Math.floor(lowered.length / 2)))],
    ['one letter already filters', lowered.slice(0, 1)],
    ['a description is not searched', String(description!.groupDescription)],
    ['a place is not searched', String(place!.startLocation)],
    ['a price is not searched', '99.9'],
    ['a text no group holds', 'zzqq'],
  ];
  await steps.expectSearches(page, cases, (text) => matchesOf(records, text).map((r) => String(r.recId)), tr['grup_bulunamadi']);
  // The last case is meant to match nothing, so a search with a hit is entered again before
  // clearing is checked.
  await search(page, lowered);
  await expect(card(page, withLetters!.recId)).toBeVisible();

  await steps.expectSearchCleared(page);
});

test('"vazgec" keeps the group and sends nothing', async ({ page }) => {
  const records = await openTemplates(page);
  const r = records.find(named)!;
  await showGroup(page, r);
  await tapDelete(page, r.recId);
  await expect(page.getByTestId('group-template-delete-confirm')).toHaveText(tr['sil']);
  await expect(page.getByTestId('group-template-delete-cancel')).toHaveText(tr['vazgec']);
  await page.getByTestId('group-template-delete-cancel').click();
  await expect(page.getByTestId('group-template-delete-sheet')).toHaveCount(0);
  await expect(card(page, r.recId)).toBeVisible();
  // This reads the requests once, without retrying, so it comes after the waits for the sheet to
  // close and the card to show.
  expect(await deletes(page)).toHaveLength(0);
});

test.describe('a delete the back end does not carry out warns and keeps the group', () => {
  const answers: Array<[string, number, unknown]> = [
    ['refused', 400, { resultCode: 400, resultMessage: 'Grup silinemedi.' }],
    ['failed', 500, {}],
  ];
  // Registers one test per answer, so each gets its own page and is reported under its own label.
  for (const [how, status, body] of answers) {
    test(how, async ({ page }) => {
      const records = await openTemplates(page);
      const r = records.find(named)!;
      await showGroup(page, r);
      // Bound to this group's path and to one use, and set before the confirm tap that sends the
      // request.
      await standIn(page.request).override({ method: 'DELETE', path: `${DELETE}${String(r.recId)}`, status, body, times: 1 });
      await tapDelete(page, r.recId);
      await page.getByTestId('group-template-delete-confirm').click();
      // Both answers must give the same general text; since the whole text is compared, the
      // refusal's own "Grup silinemedi." would fail here.
      await expect(snackbar(page)).toHaveText(tr['islem_gerceklesirken_bir_hata_olustu']);
      await expect(snackbar(page)).toHaveAttribute('data-kind', 'warning');
      await expect(snackbar(page).locator('[data-icon="assets/icons/warning_icon.png"]')).toHaveCount(1);
      await expect(card(page, r.recId)).toBeVisible();
      // Exactly one request is expected, so a silent second try after the failure would be caught.
      expect((await deletes(page)).map((d) => d.path)).toEqual([`${DELETE}${String(r.recId)}`]);
      expect((await groups(page.request)).some((g) => g.recId === r.recId)).toBe(true);
    });
  }
});

test('a deleted group leaves the list at once, before the reload, which no longer holds it', async ({ page }) => {
  const records = await openTemplates(page);
  const r = records.find(named)!;
  await showGroup(page, r);
  // The reload after the delete is held: the card is gone at once, the loading shows, then the list without it.
  const held = await standIn(page.request).hold({ method: 'GET', path: GROUPS, times: 1 });
  await tapDelete(page, r.recId);
  await page.getByTestId('group-template-delete-confirm').click();
  await expect(snackbar(page)).toContainText(tr['islem_basarili']);
  // Passes while the reload is still held, so the card's removal cannot come from the new answer.
  await expect(card(page, r.recId)).toHaveCount(0);
  await held.arrived();
  await expect(page.getByTestId('group-template-list-loading')).toBeVisible();
  await held.release();
  // The search field is absent while the list loads, so finding it filled also waits for the
  // reloaded list. With the name still searched, a group that came back would be shown.
  await expect(searchBox(page)).toHaveValue(String(r.groupName));
  await expect(card(page, r.recId)).toHaveCount(0);
  expect((await groups(page.request)).some((g) => g.recId === r.recId)).toBe(false);
  expect((await deletes(page)).map((d) => d.path)).toEqual([`${DELETE}${String(r.recId)}`]);
});

test('a failed read says so with "tekrar_dene", which loads the list again', async ({ page }) => {
  // Takes the key of the message, not its translated text as the search steps do.
  await steps.expectFailedReadRetried(page, 'grup_sablonlari_yuklenemedi');
});

test('pulling the list down loads it again, keeping the search', async ({ page }) => {
  const records = await openTemplates(page);
  const r = records.find(named)!;
  // Gives the reload a filter to keep; without one, losing the search would go unnoticed.
  await showGroup(page, r);
  await pullToReload(page, GROUPS, cards(page).first(), page.getByTestId('group-template-list-loading'));
  await expect(card(page, r.recId)).toBeVisible();
  await expect(searchBox(page)).toHaveValue(String(r.groupName));
});

test.describe('the group page opens', () => {
  const ways: Array<[string, (page: Page, id: unknown) => Promise<void>, 'add' | 'edit']> = [
    ['from a card tap, to update the group', (page, id) => card(page, id).click(), 'edit'],
    ['from the edit action, to update the group', async (page, id) => { await slideOpen(page, id); await pane(page, id).getByTestId('group-template-edit-action').click(); }, 'edit'],
    ['from the plus, empty', (page) => page.getByTestId('group-template-add').click(), 'add'],
  ];
  for (const [how, open, mode] of ways) {
    test(how, async ({ page }) => {
      const records = await openTemplates(page);
      // Not the first card: the page must get the tapped group, not the first of the list.
      const r = records.filter(named)[1];
      await showGroup(page, r);
      await open(page, r.recId);
      await expect(groupPage(page)).toHaveAttribute('data-mode', mode);
      // The plus is also tapped with a group found and on screen, so a name carried over into the
      // add page would fail the empty check.
      await expect(page.getByTestId('group-name')).toHaveValue(mode === 'edit' ? String(r.groupName) : '');
    });
  }
});

test.describe('rights', () => {
  test('without writing passenger voyages the row does not slide, and a tap still opens the group', async ({ page }) => {
    // Comes before the list is opened, so it is entered with the right already taken away. The key
    // is the one the menu entry uses.
    await withoutWriteRight(page, 'uetds_tarifesiz');
    const records = await openTemplates(page);
    const r = records.find(named)!;
    await showGroup(page, r);
    await expect(page.getByTestId('snackbar')).toHaveCount(0);
    await expectRowNotToSlide(page, `group-template-row-${String(r.recId)}`);
    await expect(page.getByTestId('group-template-edit-action')).toHaveCount(0);
    await expect(page.getByTestId('group-template-delete-action')).toHaveCount(0);
    // The plus stays although the row actions are gone: it does not depend on this right.
    await expect(page.getByTestId('group-template-add')).toBeVisible();
    // The drag was no tap: nothing opened.
    await expect(groupPage(page)).toHaveCount(0);
    await card(page, r.recId).click();
    await expect(groupPage(page)).toHaveAttribute('data-mode', 'edit');
    await expect(page.getByTestId('group-name')).toHaveValue(String(r.groupName));
  });
  // Without the district plan writable the passenger voyage list has no templates button, so this list is not
  // reached: its plus's rights are tested on the page itself.
});
