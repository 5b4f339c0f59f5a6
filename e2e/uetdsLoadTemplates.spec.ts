/*
 * Checks the load template list by comparing what it draws with the records the back end returned,
 * so the tests depend on properties of the data and not on fixed ids. templateListSteps is bound
 * to this list's paths and supplies the locators and shared steps. A test usually opens the list,
 * chooses a record, searches for its description to bring up its card and then acts on that card.
 * Reads are held where a loading state has to be seen, and a refused delete comes from an override
 * that answers one request.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { standIn } from './helpers';
import { tr } from './accountSteps';
import { fold, pullToReload, withoutWriteRight } from './definitionSteps';
import { tapAndReadTip } from './tipSteps';
import { expectRowNotToSlide } from './uetdsStillRowSteps';
import { snackbar, templateListSteps, type Json } from './uetdsTemplateListSteps';

// The load templates list through the app and the stand-in: paging, search, rows, delete, a failed read and rights.

const LOADS = '/UetdsMain/GetCompanyLoads';
const DELETE = '/UetdsMain/DeleteCompanyLoad/';

const steps = templateListSteps('load', LOADS, DELETE, { menuKey: 'uetds_esya_yuk', prefix: 'goods-voyage' });
const { list, rows, cards, card, pane, searchBox, search, openTemplatesFromMenu, openTemplates, slideOpen, deletes } = steps;
/**
 * Reads the templates with a request of its own, past the page, so the delete test can tell
 * whether the record is really gone.
 */
const templates = steps.stored;
const form = (page: Page) => page.getByTestId('new-add-load');

/**
 * An empty text counts as no description, just like null or a missing field. Tests that reach a
 * card through the search need a described record.
 */
const described = (r: Json) => typeof r.goodsDescription === 'string' && r.goodsDescription !== '';

test('Menu → goods voyages → templates shows 25 templates in the order received, then all 30 near the end', async ({ page }) => {
  const held = await standIn(page.request).hold({ path: LOADS, times: 1 });
  // Set up before the menu is opened, like the hold, so the first read cannot pass unnoticed. Its
  // answer gives the order the cards are compared with.
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(LOADS));
  await openTemplatesFromMenu(page);
  await held.arrived();
  await expect(page.getByTestId('load-template-list-loading')).toBeVisible();
  await expect(page.getByTestId('load-template-search')).toHaveCount(0);
  await held.release();
  const records = (await (await answer).json()) as Json[];
  // The test needs more than one page: 25 rows come first, and the remaining 5 make a shorter
  // second one.
  expect(records).toHaveLength(30);

  await expect(list(page).getByText(tr['uetds_yük_sablonlari'], { exact: true })).toBeVisible();
  await expect(searchBox(page)).toHaveAttribute('placeholder', tr['yük_ara']);
  // The count is read from an attribute because a row far out of view may have no card in the
  // page.
  await expect(rows(page)).toHaveAttribute('data-count', '25');
  await expect(cards(page).first()).toHaveAttribute('data-id', String(records[0].recId));
  await page.getByTestId('load-template-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(rows(page)).toHaveAttribute('data-count', '30');
  // The first scroll ended at row 25 and made the list grow, so a second one is needed to reach
  // the last record, index 29.
  await page.getByTestId('load-template-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(card(page, records[29].recId)).toBeInViewport();
  await expect(rows(page)).toHaveAttribute('data-count', '30');
  await expect(page.getByTestId('load-template-loading-more')).toHaveCount(0);
});

test('the search looks at the description only, folding case and Turkish letters, and "null" finds no template without one', async ({ page }) => {
  const records = await openTemplates(page);
  // The description needs both a capital and a Turkish letter, so that one search puts both kinds
  // of folding to the test.
  const withLetters = records.find((r) => described(r) && /[ÇĞİÖŞÜçğıöşü]/.test(String(r.goodsDescription)) && /[A-ZÇĞİÖŞÜ]/.test(String(r.goodsDescription)));
  expect(withLetters, 'a description with capitals and Turkish letters').toBeTruthy();
  const lowered = fold(String(withLetters!.goodsDescription));
  // Looks for a sender title that occurs in no description once both are folded. A title that did
  // occur would find rows through the description and prove nothing about the title.
  const title = records.find((r) => typeof r.senderTitle === 'string' && r.senderTitle !== '' && !records.some((x) => fold(String(x.goodsDescription ?? '')).includes(fold(String(r.senderTitle)))));
  expect(records.some((r) => !described(r)), 'a template without description').toBe(true);
  // The expected ids, in the order received. Text and description are folded alike, and records
  // without a description are left out before they are turned into text.
  const shownFor = (text: string) => records.filter((r) => described(r) && fold(String(r.goodsDescription)).includes(fold(text))).map((r) => String(r.recId));

  // The part searched for is the first half, but at least three letters: 20 letters give 10, and 5
  // give 3. The two "null" rows would find templates if a missing description were turned into the
  // text "null". If no sender title qualifies, "zzqq" is searched instead.
  const cases: Array<[string, string]> = [
    ['the folded lower-case text finds capitals and Turkish letters', lowered],
    ['so does a part of it', lowered.slice(0, Math.max(3, Math.floor(lowered.length / 2)))],
    ['one letter already filters', lowered.slice(0, 1)],
    ['an absent description is not "null"', 'null'],
    ['nor "nul"', 'nul'],
    ['a sender title is not searched', String(title?.senderTitle ?? 'zzqq')],
  ];
  await steps.expectSearches(page, cases, shownFor, tr['yük_bulunamadi']);
  await search(page, lowered);
  await expect(card(page, withLetters!.recId)).toBeVisible();

  await steps.expectSearchCleared(page);
});

test('a row shows its description and, when there is one, the amount (0 too); the history tip tells who and when', async ({ page }) => {
  const records = await openTemplates(page);
  // Each case has a name, a test that picks its record and the checks for its card. Zero has a
  // case of its own because a plain truth test on the amount would hide it, while "== null" covers
  // both null and a missing amount.
  const cases: Array<[string, (r: Json) => boolean, (r: Json) => Promise<void>]> = [
    ['an amount', (r) => described(r) && typeof r.goodsAmount === 'number' && r.goodsAmount > 0, async (r) => {
      const c = card(page, r.recId);
      await expect(c.getByTestId('load-template-description')).toHaveText(String(r.goodsDescription));
      await expect(c.getByTestId('load-template-amount-part')).toContainText(tr['yuk_miktari']);
      await expect(c.getByTestId('load-template-amount')).toHaveText(String(r.goodsAmount));
    }],
    ['an amount of 0 is shown', (r) => described(r) && r.goodsAmount === 0, async (r) => {
      await expect(card(page, r.recId).getByTestId('load-template-amount')).toHaveText('0');
    }],
    ['no amount: only the description line', (r) => described(r) && r.goodsAmount == null, async (r) => {
      const c = card(page, r.recId);
      await expect(c.getByTestId('load-template-description')).toHaveText(String(r.goodsDescription));
      await expect(c.getByTestId('load-template-amount-part')).toHaveCount(0);
      await expect(c).not.toContainText(tr['yuk_miktari']);
    }],
  ];
  for (const [what, pick, check] of cases) {
    const r = records.find(pick);
    // Fails with the name of the case when the data has no such record, so a case cannot be
    // skipped silently.
    expect(r, what).toBeTruthy();
    await search(page, String(r!.goodsDescription));
    await check(r!);
  }

  // The one without description keeps an empty bold line; no search finds it, so the list is scrolled to it.
  await search(page, '');
  const none = card(page, records.find((r) => !described(r))!.recId);
  // Rows out of view may not be drawn, so each round looks for the card, scrolls on by 200 px if
  // it is not there and lets the poll look again.
  await expect.poll(async () => {
    if (await none.count() > 0) return true;
    await page.getByTestId('load-template-scroller').evaluate((el) => el.scrollBy({ top: 200 }));
    return false;
  }, { message: 'the row without description drawn' }).toBe(true);
  await none.scrollIntoViewIfNeeded();
  await expect(none.getByTestId('load-template-description')).toHaveText('');
  // An empty line could collapse to nothing; a height above 10 px shows that it keeps its place in
  // the row.
  expect((await none.getByTestId('load-template-description').boundingBox())!.height).toBeGreaterThan(10);

  const r = records.find((x) => described(x) && x.createdBy != null && x.createdDate != null)!;
  // The date is cut out of the text, "2026-03-05T…" giving 05.03.2026, so no time zone can move it
  // to another day.
  const [y, m, d] = String(r.createdDate).slice(0, 10).split('-');
  await search(page, String(r.goodsDescription));
  const seen = await tapAndReadTip(page, 'load-template-history-tip', () => card(page, r.recId).getByTestId('load-template-history').click());
  expect(seen).toEqual({ text: `${tr['kayit_eden']}: ${String(r.createdBy)}\n${tr['kayit_tarihi']}: ${d}.${m}.${y}`, visible: true });
  // The history button lies inside the card, and tapping it must not count as a tap on the card,
  // which would open the form.
  await expect(form(page)).toHaveCount(0);
});

test('a template is deleted only after "sil": "vazgec" sends nothing, a refusal warns and keeps the row, a success drops it and reloads', async ({ page }) => {
  const records = await openTemplates(page);
  const target = records.find(described)!;
  const id = target.recId;
  await search(page, String(target.goodsDescription));
  await expect(card(page, id)).toBeVisible();

  await slideOpen(page, id);
  await pane(page, id).getByTestId('load-template-delete-action').click();
  const sheet = page.getByTestId('load-template-delete-sheet');
  await expect(sheet).toContainText(tr['yükü_silmek_istediginize_eminmisiniz']);
  await page.getByTestId('load-template-delete-cancel').click();
  await expect(sheet).toHaveCount(0);
  await expect(card(page, id)).toBeVisible();
  // Cancelling must close the sheet without a request. This also sets the starting point for the
  // counts after the two confirmed deletes.
  expect(await deletes(page)).toHaveLength(0);

  // The override names this template's path and answers one DELETE, so the later attempt on the
  // same row gets the normal answer.
  await standIn(page.request).override({ method: 'DELETE', path: `${DELETE}${String(id)}`, status: 500, times: 1, body: {} });
  await slideOpen(page, id);
  await pane(page, id).getByTestId('load-template-delete-action').click();
  await page.getByTestId('load-template-delete-confirm').click();
  await expect(snackbar(page)).toContainText(tr['islem_gerceklesirken_bir_hata_olustu']);
  await expect(snackbar(page)).toHaveAttribute('data-kind', 'warning');
  await expect(snackbar(page).locator('[data-icon="assets/icons/warning_icon.png"]')).toHaveCount(1);
  await expect(card(page, id)).toBeVisible();
  // The refused request is in the log too, which is why the last check of this test expects the
  // same path twice.
  expect(await deletes(page)).toHaveLength(1);

  // The reload after the delete is held: the row is gone at once, the loading shows, then the list without it.
  const held = await standIn(page.request).hold({ method: 'GET', path: LOADS, times: 1 });
  await slideOpen(page, id);
  await pane(page, id).getByTestId('load-template-delete-action').click();
  await page.getByTestId('load-template-delete-confirm').click();
  await expect(snackbar(page)).toContainText(tr['islem_basarili']);
  await expect(card(page, id)).toHaveCount(0);
  await held.arrived();
  await expect(page.getByTestId('load-template-list-loading')).toBeVisible();
  await held.release();
  // The search text outlives the reload. A card that came back would therefore be among the few
  // rows shown, so its absence below is not a matter of scrolling.
  await expect(searchBox(page)).toHaveValue(String(target.goodsDescription));
  await expect(card(page, id)).toHaveCount(0);
  // The page could drop the row by itself; reading the stored records shows that the back end
  // deleted it as well.
  expect((await templates(page.request)).some((r) => r.recId === id)).toBe(false);
  expect((await deletes(page)).map((r) => r.path)).toEqual([`${DELETE}${String(id)}`, `${DELETE}${String(id)}`]);
});

test('a failed read says so with "tekrar_dene", which loads the list again', async ({ page }) => {
  await steps.expectFailedReadRetried(page, 'yuk_sablonlari_yuklenemedi');
});

test('pulling the list down loads it again, keeping the search', async ({ page }) => {
  const records = await openTemplates(page);
  const r = records.find(described)!;
  await search(page, String(r.goodsDescription));
  await pullToReload(page, LOADS, cards(page).first(), page.getByTestId('load-template-list-loading'));
  await expect(card(page, r.recId)).toBeVisible();
  await expect(searchBox(page)).toHaveValue(String(r.goodsDescription));
});

test.describe('the load form opens', () => {
  // Each way has a name, its opening step and the mode expected. All steps are called with the
  // record's id, which the add button ignores.
  const ways: Array<[string, (page: Page, id: unknown) => Promise<void>, 'add' | 'edit']> = [
    ['from a card tap, to update the template', (page, id) => card(page, id).click(), 'edit'],
    ['from the edit action, to update the template', async (page, id) => { await slideOpen(page, id); await pane(page, id).getByTestId('load-template-edit-action').click(); }, 'edit'],
    ['from the add button, empty', (page) => page.getByTestId('load-template-add').click(), 'add'],
  ];
  for (const [how, open, mode] of ways) {
    test(how, async ({ page }) => {
      const records = await openTemplates(page);
      const r = records.find(described)!;
      // The search runs before the add button too, so the empty description checked below also
      // shows that the search text does not end up in a new form.
      await search(page, String(r.goodsDescription));
      await open(page, r.recId);
      await expect(form(page)).toHaveAttribute('data-mode', mode);
      await expect(form(page).getByText(tr[mode === 'edit' ? 'yuk_güncelleme' : 'yük_tanimlama'], { exact: true })).toBeVisible();
      // The tapped template itself, not another of the list.
      await expect(page.getByTestId('load-description')).toHaveValue(mode === 'edit' ? String(r.goodsDescription) : '');
    });
  }
});

test.describe('rights', () => {
  test('without writing goods voyages the row does not slide, and a tap still opens the template', async ({ page }) => {
    await withoutWriteRight(page, 'uetds_esya_yuk');
    const records = await openTemplates(page);
    const r = records.find(described)!;
    await search(page, String(r.goodsDescription));
    await expect(page.getByTestId('snackbar')).toHaveCount(0);
    await expectRowNotToSlide(page, `load-template-row-${String(r.recId)}`);
    // The actions must be missing from the page altogether, not just remain closed behind the row.
    await expect(page.getByTestId('load-template-edit-action')).toHaveCount(0);
    await expect(page.getByTestId('load-template-delete-action')).toHaveCount(0);
    await expect(page.getByTestId('load-template-add')).toBeVisible();
    // The drag was no tap: nothing opened.
    await expect(form(page)).toHaveCount(0);
    // The tap follows the drag on the same card, so it also shows that the failed slide leaves the
    // row able to react.
    await card(page, r.recId).click();
    await expect(form(page)).toHaveAttribute('data-mode', 'edit');
    await expect(page.getByTestId('load-description')).toHaveValue(String(r.goodsDescription));
  });
  // Without the district plan writable the goods voyage list has no templates button, so this list is not reached:
  // its add button's rights are tested on the page itself.
});
