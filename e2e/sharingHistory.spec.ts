/*
 * Holds the process history grid against the very answer the page received. openHistory signs in,
 * picks the side, opens its history and returns the entries; the row tests then find an entry by
 * its properties and read the grid row with the same index. Expected texts come from the language
 * files where the app translates them, and from literals where the grid keeps fixed Turkish words.
 * The empty, failed and loading tests set up their answer through standIn before the page can ask
 * for it.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { tr } from './accountSteps';
import { signInAndOpenDefinition } from './definitionSteps';
import { standIn } from './helpers';
import { setAccountCulture } from './reportSteps';

// The process history of the sharing codes as a user meets it: opened from either tab of the
// sharing page, its grid with the fixed Turkish titles and menu texts, the rows' texts, and the
// empty, failed and loading views.

const en = JSON.parse(readFileSync(new URL('../public/assets/lang/en-US.json', import.meta.url), 'utf8')) as Record<string, string>;

const OWN = '/SharingCode/GetSharingCodeProcessHistory';
const INCLUDED = '/SharingCode/GetIncludedSharingCodeProcessHistory';

/**
 * In screen order, which both the header check and the filter dialog's column list rely on.
 */
const TITLES = ['Paylaşım Kodu', 'Kullanıcı Adı', 'İşlem Tipi', 'İşlem Zamanı', 'Açıklama', 'Kaynak'];
/**
 * The columns' col-id values, which are also the keys of what rowTexts returns.
 */
const FIELDS = ['paylasimKodu', 'kullaniciAdi', 'islemTipi', 'islemZamani', 'aciklama', 'kaynak'];

/** The log names that have a text of their own; any other shows "-". */
const KNOWN_LOG_NAMES = [
  'add_sharing_code', 'update_sharing_code', 'sharing_code_activated', 'sharing_code_deactivated', 'delete_sharing_code', 'reject_sharing_code',
  'approve_sharing_code', 'include_sharing_code', 'included_sharing_code_activated', 'included_sharing_code_deactivated',
  'delete_included_sharing_code', 'cancel_include_sharing_code',
];
/**
 * An entry with a null, missing or empty log name is not counted as unknown, so the cases for
 * unknown names cannot land on one.
 */
const unknownLogName = (e: Entry) => !!e.logName && !KNOWN_LOG_NAMES.includes(e.logName);

/** Wide and tall enough that the grid draws every column and row of the seeded histories. */
const ROOMY = { width: 1400, height: 4000 };

/**
 * Optional fields may be missing or null; the tests compare with == null to treat both alike.
 */
interface Entry {
  code: string | null;
  userName: string | null;
  processType?: number | null;
  processTime?: string | null;
  logName?: string | null;
  logSource?: string | null;
}

/**
 * The value is also the start of the history button's test id, so it cannot be renamed here alone.
 */
type Side = 'own' | 'received';

/** Opens the sharing page from the menu, then a side's history; the history answer, once in. */
async function openHistory(page: Page, side: Side): Promise<Entry[]> {
  await signInAndOpenDefinition(page, 'definition_vehicle_share');
  const sharing = page.getByTestId('vehicle-sharing-page');
  await expect(sharing).toBeVisible();
  // The own side needs no tap, as its history button can be reached from the tab shown first. For
  // the other side, the wait on data-selected lets the tab change before the button is looked for.
  if (side === 'received') {
    await sharing.getByTestId('vehicle-sharing-tab-1').click();
    await expect(sharing.getByTestId('vehicle-sharing-tab-1')).toHaveAttribute('data-selected', 'true');
  }
  const path = side === 'own' ? OWN : INCLUDED;
  // Set up before the tap, or a quick answer could be missed. endsWith allows for a prefix in
  // front of the path, and the two paths cannot be confused because neither ends with the other.
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(path));
  await sharing.getByTestId(`${side}-sharing-history`).click();
  const res = await answered;
  // A failed answer, or one without data, gives an empty list instead of throwing, so the failure
  // tests can use this helper too.
  return res.ok() ? ((await res.json()) as { data?: Entry[] }).data ?? [] : [];
}

const historyPage = (page: Page) => page.getByTestId('sharing-history-page');
const grid = (page: Page) => historyPage(page).getByTestId('sharing-history-grid');

/** The column titles in their order on screen. */
const titles = (g: Locator) => g.locator('.ag-header-cell[col-id]:not(.ag-floating-filter)').evaluateAll((cells) => cells
  .map((c) => [Number(c.getAttribute('aria-colindex')), c.querySelector('[data-testid="history-column-menu-button"]')?.getAttribute('data-caption') ?? ''] as const)
  .sort((a, b) => a[0] - b[0])
  .map(([, text]) => text));

/** A row's cell texts by field; rows are numbered in the answer's order. */
const rowTexts = (g: Locator, index: number) => g.locator(`.ag-row[row-index="${index}"] .ag-cell[col-id]`).evaluateAll((cells) => Object.fromEntries(cells
  .map((c) => [c.getAttribute('col-id') ?? '', (c.textContent ?? '').trim()])));

/** The first entry the test looks for, by its place in the answer. */
function indexOf(entries: Entry[], what: string, test: (e: Entry) => boolean): number {
  // findIndex gives -1 when nothing fits. Failing here names the kind of entry that the answer
  // lacks, where a lookup of row -1 would just time out.
  const i = entries.findIndex(test);
  expect(i, what).toBeGreaterThanOrEqual(0);
  return i;
}

/** What the time cell shows: the wall clock as it was sent. */
const wall = (iso: string) => {
  // Cuts the digits out of the text and builds no Date, so no time zone can shift them:
  // 2024-03-05T14:07:30 gives 05.03.2024 14:07. Seconds and any offset are dropped. A text of
  // another shape makes exec return null, and the line throws.
  const [, y, mo, d, h, mi] = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(iso)!;
  return `${d}.${mo}.${y} ${h}:${mi}`;
};

test.describe('with the app in English', () => {
  test.use({ locale: 'en-US' });

  test('the grid keeps its Turkish titles and menu texts, the code column pinned at the start', async ({ page }) => {
    // Comes before openHistory signs in, so that the culture is already set when the app loads.
    await setAccountCulture(page, 'en-US');
    await page.setViewportSize({ width: 390, height: 844 });
    const entries = await openHistory(page, 'own');
    expect(entries.length).toBeGreaterThan(0);
    // The app's own texts are English.
    await expect(historyPage(page).locator('.app-bar h1')).toHaveText(en['islem_gecmisi']);
    // If both languages had the same title, the check above would also pass with the app in
    // Turkish.
    expect(en['islem_gecmisi']).not.toBe(tr['islem_gecmisi']);
    const g = grid(page);
    await expect(g.locator('.ag-row').first()).toBeVisible();

    // Turkish titles, the code pinned: it stays in view while the rest scrolls past.
    await page.setViewportSize({ width: 1400, height: 844 });
    // The grid draws only the columns near the visible part, so the window was widened first to
    // have all six headers in the page. titles reads once, hence the poll.
    await expect.poll(() => titles(g)).toEqual(TITLES);
    // Back to the narrow width, where the columns no longer fit and the grid has to scroll
    // sideways.
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(g.locator('.ag-header-cell-last-left-pinned:not(.ag-floating-filter)')).toHaveAttribute('col-id', 'paylasimKodu');
    // Goes to the far end: the last column must come into view and kullaniciAdi, the first that is
    // not pinned, must leave it, while the code column stays.
    await g.locator('.ag-body-horizontal-scroll-viewport').evaluate((e) => { e.scrollLeft = e.scrollWidth; });
    await expect(g.locator('.ag-header-cell[col-id="kaynak"]:not(.ag-floating-filter)')).toBeInViewport();
    await expect(g.locator('.ag-header-cell[col-id="kullaniciAdi"]:not(.ag-floating-filter)')).not.toBeInViewport();
    await expect(g.locator('.ag-header-cell[col-id="paylasimKodu"]:not(.ag-floating-filter)')).toBeInViewport();

    // The grid fills the screen under the app bar.
    const bar = (await historyPage(page).locator('.app-bar').boundingBox())!;
    const box = (await g.boundingBox())!;
    // The grid's top must meet the bar's lower edge and its bottom the window's height of 844,
    // each within one pixel to allow for fractional sizes.
    expect(Math.abs(box.y - (bar.y + bar.height))).toBeLessThanOrEqual(1);
    expect(Math.abs(box.y + box.height - 844)).toBeLessThanOrEqual(1);

    // The filter row is on.
    await expect(g.locator('.ag-floating-filter[col-id="paylasimKodu"] input')).toBeVisible();

    // A column's menu: the fixed Turkish words; its filter names "contains" with the app's search word.
    await g.locator('[data-testid="history-column-menu-button"][data-caption="Paylaşım Kodu"]').click();
    const menu = page.getByTestId('column-menu');
    // Each key is the end of a menu item's test id, and each value the text that item must show.
    const entriesOf = {
      freezeStart: 'Başa sabitle', freezeEnd: 'Sona sabitle', unfreeze: 'Sütunu serbest bırak', autoFit: 'Otomatik genişlik',
      hide: 'Sütunu gizle', chooseColumns: 'Sütunları seç', setFilter: 'Filtre uygula', resetFilter: 'Filtreyi sıfırla',
    };
    for (const [role, text] of Object.entries(entriesOf)) await expect(menu.getByTestId(`column-menu-${role}`)).toHaveText(text);
    await menu.getByTestId('column-menu-setFilter').click();
    const dialog = page.getByTestId('filter-dialog');
    await expect(dialog).toContainText('Sütun');
    await expect(dialog).toContainText('Tip');
    await expect(dialog).toContainText('Değer');
    // The list is compared in order and in full, so the one translated word must come first and no
    // fifth type may appear.
    await expect(dialog.getByTestId('filter-type').locator('option')).toHaveText([en['ara'], 'Eşittir', 'Başlar', 'Biter']);
    // Seven options: the one for all columns, then the six titles in their screen order.
    await expect(dialog.getByTestId('filter-column').locator('option')).toHaveText(['Tüm sütunlar', ...TITLES]);
  });
});

test.describe('the rows', () => {
  test('of the own codes show each entry in the answer\'s order', async ({ page }) => {
    await page.setViewportSize(ROOMY);
    const entries = await openHistory(page, 'own');
    const g = grid(page);
    // data-count ties the grid to the number of entries in the answer; the next check makes sure
    // that as many rows are really drawn.
    await expect(g).toHaveAttribute('data-count', String(entries.length));
    await expect(g.locator('.ag-row')).toHaveCount(entries.length);

    // Each case holds a message, a test that picks the entry and the cells expected in its row.
    // The pairs mark fine borders: type 10 gives an empty text but type 13 a dash, and only the
    // exact spelling 'WebApi' gives 'Web', while 'webapi' and a missing source both give 'Mobile'.
    const cases: Array<[string, (e: Entry) => boolean, Record<string, string>]> = [
      ['no process type', (e) => e.processType == null, { islemTipi: tr['diger'] }],
      ['type 1', (e) => e.processType === 1, { islemTipi: tr['olusturma'] }],
      ['type 8', (e) => e.processType === 8, { islemTipi: tr['onaylama'] }],
      ['type 10', (e) => e.processType === 10, { islemTipi: '' }],
      ['type 13', (e) => e.processType === 13, { islemTipi: '-' }],
      ['an approval', (e) => e.logName === 'approve_sharing_code', { aciklama: tr['paylasim_kodu_onaylandi'] }],
      ['an inclusion cancelled', (e) => e.logName === 'cancel_include_sharing_code', { aciklama: tr['paylasim_kodu_dahil_etme_iptal_edildi'] }],
      ['an unknown log name', unknownLogName, { aciklama: '-' }],
      ['the web', (e) => e.logSource === 'WebApi', { kaynak: 'Web' }],
      ['the web in small letters', (e) => e.logSource === 'webapi', { kaynak: 'Mobile' }],
      ['no source', (e) => e.logSource == null, { kaynak: 'Mobile' }],
      ['no time', (e) => e.processTime == null, { islemZamani: '' }],
    ];
    for (const [what, test, expected] of cases) {
      const i = indexOf(entries, what, test);
      // toMatchObject compares only the fields named in the case. The poll repeats the reading,
      // because rowTexts takes the cells as they are at that moment.
      await expect.poll(() => rowTexts(g, i), { message: what }).toMatchObject(expected);
    }

    // A whole row: the code, the user and the time as sent.
    const i = indexOf(entries, 'a timed entry', (e) => e.processTime != null && e.code != null);
    const e = entries[i];
    await expect.poll(() => rowTexts(g, i)).toMatchObject({ paylasimKodu: e.code!, kullaniciAdi: e.userName ?? '', islemZamani: wall(e.processTime!) });
    // Both sides are sorted because the order of cells in the page need not be the order on
    // screen. Equal lists mean that the row has these six columns and no others.
    expect(Object.keys(await rowTexts(g, i)).sort()).toEqual([...FIELDS].sort());
  });

  test('of the included codes say the sharer did it', async ({ page }) => {
    await page.setViewportSize(ROOMY);
    const entries = await openHistory(page, 'received');
    const g = grid(page);
    await expect(g).toHaveAttribute('data-count', String(entries.length));
    // On this side the description is the prefix, a space and then the text the own side would
    // show; an unknown log name keeps the prefix in front of its dash.
    const prefix = tr['paylasan_firma_tarafindan'];
    const cases: Array<[string, (e: Entry) => boolean, string]> = [
      ['an approval', (e) => e.logName === 'approve_sharing_code', `${prefix} ${tr['paylasim_kodu_onaylandi']}`],
      ['an inclusion', (e) => e.logName === 'include_sharing_code', `${prefix} ${tr['paylasim_kodu_dahil_edildi']}`],
      ['an unknown log name', unknownLogName, `${prefix} -`],
    ];
    for (const [what, test, text] of cases) {
      const i = indexOf(entries, what, test);
      await expect.poll(() => rowTexts(g, i), { message: what }).toMatchObject({ aciklama: text });
    }
  });
});

test.describe('the views around the grid', () => {
  test('an empty answer says there is no history', async ({ page }) => {
    // The answer is a success with an empty list, which must lead to the empty view and not to the
    // error view.
    await standIn(page.request).override({ path: OWN, status: 200, body: { isSuccess: true, data: [] } });
    await openHistory(page, 'own');
    await expect(historyPage(page).getByTestId('sharing-history-empty')).toHaveText(tr['islem_gecmisi_bulunmamaktadir']);
    await expect(grid(page)).toHaveCount(0);
  });

  // The included side also hands the failure to the central handler, quietly.
  for (const [side, path] of [['own', OWN], ['received', INCLUDED]] as const) {
    test(`a failed load of the ${side} side says an unexpected error happened`, async ({ page }) => {
      // Only the path of the side under test is made to fail. openHistory returns an empty list
      // for the 500, so the check rests on what the page shows.
      await standIn(page.request).override({ path, status: 500, body: { message: 'down' } });
      await openHistory(page, side);
      await expect(historyPage(page).getByTestId('sharing-history-error')).toHaveText(tr['beklenmeyen_bir_hata_olustu']);
      await expect(grid(page)).toHaveCount(0);
    });
  }

  test('the loading view shows while the history is on its way', async ({ page }) => {
    const held = await standIn(page.request).hold({ path: OWN, times: 1 });
    // openHistory cannot be used here: it waits for the history answer, which this test is holding
    // back, and would never return.
    await signInAndOpenDefinition(page, 'definition_vehicle_share');
    await page.getByTestId('vehicle-sharing-page').getByTestId('own-sharing-history').click();
    // The request has to be under way before the view is checked; the answer stays held until the
    // release below, so the loading view cannot slip past.
    await held.arrived();
    await expect(historyPage(page).getByTestId('sharing-history-loading')).toBeVisible();
    await expect(grid(page)).toHaveCount(0);
    await held.release();
    // The grid must take the place of the loading view once the answer is let through; the two are
    // not to be shown together.
    await expect(grid(page)).toBeVisible();
    await expect(historyPage(page).getByTestId('sharing-history-loading')).toHaveCount(0);
  });
});
