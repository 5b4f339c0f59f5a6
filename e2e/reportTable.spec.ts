import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { tr } from './accountSteps';
import { patchAccountSettings, standIn } from './helpers';
import { openMenuEntry, signInWithMenu } from './reportSteps';

// The result table as a user meets it: its columns and groups, the frozen and sorted column, the
// filter row and the column menu's filter with the footers that follow them, and the user's units.

test.use({ locale: 'tr-TR', timezoneId: 'Europe/Istanbul' });

// One afternoon for every test: today's rows are those of its morning and noon, moving and standing.
const AT = '2024-05-15T14:35:00+03:00';
test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date(AT));
  await standIn(page.request).clock({ at: new Date(AT).toISOString() });
});

/** Wide enough that the grid draws every column of a report. */
const WIDE = { width: 3000, height: 900 };

type Json = Record<string, unknown>;

/** Asks for a report of the first own vehicle over a quick date; the stand-in's answer. */
async function askReport(page: Page, roleKey: string, path: string, quickDate = 0): Promise<Json[]> {
  await openMenuEntry(page, roleKey);
  const form = page.getByTestId('report-request-page');
  await form.getByTestId('own-vehicle-dropdown-header').click();
  await form.getByTestId('own-vehicle-dropdown').getByTestId('dropdown-entry').first().click();
  await form.getByTestId(`quick-dates-${quickDate}`).click();
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(path) && r.ok());
  await form.getByTestId('report-submit').click();
  return (await (await answered).json()) as Json[];
}

/** Runs a report of the first own vehicle over a quick date (0 today, 3 the last seven days); the stand-in's answer and the table. */
async function runReport(page: Page, roleKey: string, path: string, quickDate = 0): Promise<{ answer: Json[]; table: Locator }> {
  const answer = await askReport(page, roleKey, path, quickDate);
  await page.getByTestId('report-format-app').click();
  const table = page.getByTestId('report-results').getByTestId('result-table');
  await expect(table.locator('.ag-row:not(.ag-row-pinned)').first()).toBeVisible();
  // The page is built upright; widened, the grid draws all its columns.
  await page.setViewportSize(WIDE);
  return { answer, table };
}

// A column's title, as its menu button carries it (the CO₂ columns' titles carry a mark besides).
const TITLE_OF = '[data-testid="result-column-menu-button"]';

/** The column titles in their order on screen. */
const titles = (table: Locator) => table.locator('.ag-header-cell[col-id]:not(.ag-floating-filter)').evaluateAll((cells, name) => cells
  .map((c) => [Number(c.getAttribute('aria-colindex')), c.querySelector(name)?.getAttribute('data-caption') ?? ''] as const)
  .sort((a, b) => a[0] - b[0])
  .map(([, text]) => text), TITLE_OF);

/** The header cell of a column by its title. */
const header = (table: Locator, title: string) => table.locator('.ag-header-cell:not(.ag-floating-filter)', { has: table.page().locator(`[data-testid="result-column-title"][data-key="${title}"]`) });

/** The column's id (its key) for a title as it shows. */
async function keyOf(table: Locator, title: string): Promise<string> {
  let key: string | null = null;
  // The grid draws the columns of a widened screen in a frame of its own.
  await expect.poll(async () => {
    key = await table.locator('[data-testid="result-column-title"]').evaluateAll((els, [t, name]) => els
      .find((e) => e.querySelector(name)?.getAttribute('data-caption') === t)?.getAttribute('data-key') ?? null, [title, TITLE_OF] as const);
    return key;
  }, { message: title }).not.toBeNull();
  return key as unknown as string;
}

/** The texts of a column's cells in the order the rows show. */
const cells = async (table: Locator, title: string) => {
  const key = await keyOf(table, title);
  return table.locator(`.ag-row:not(.ag-row-pinned) [col-id="${key}"]`).evaluateAll((els) => els
    .map((e) => [Number(e.closest('.ag-row')?.getAttribute('row-index')), e.textContent ?? ''] as const)
    .sort((a, b) => a[0] - b[0])
    .map(([, text]) => text));
};

const footer = async (table: Locator, title: string) => table.locator(`.ag-row-pinned [col-id="${await keyOf(table, title)}"]`).textContent();

/** The rows the grid says it shows, headers and the footer row included: differences between two counts are rows. */
const rowCount = async (table: Locator) => Number(await table.locator('[aria-rowcount]').first().getAttribute('aria-rowcount'));

/** "#,##0.00" the Turkish way. */
const turkish = (x: number) => x.toLocaleString('tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

test.describe("today's movement report of one vehicle", () => {
  test('shows its 17 columns in order, frozen and sorted by the record number', async ({ page }) => {
    await signInWithMenu(page);
    const { answer, table } = await runReport(page, 'general_movement', '/GeneralReports/v2/Movement');
    expect(answer.length).toBeGreaterThan(0);
    await expect.poll(() => titles(table)).toEqual([
      'Kayıt No', 'Durum', 'Tarih', 'Gün', 'Saat', 'Treyler', 'Hız', 'Devir (RPM)', 'Km Sayacı', 'Batarya', 'Tüketim (lt)', 'CO₂ Salınımı (kg)',
      'Depo', 'Sürücü', 'Veri Tipi', 'Konum', 'Son Koordinat',
    ]);
    const first = table.locator('.ag-header-cell:not(.ag-floating-filter)[aria-colindex="1"]');
    await expect(first).toHaveAttribute('aria-sort', 'ascending');
    // Frozen at the start: on a phone's width it stays while the rest scrolls past.
    await page.setViewportSize({ width: 390, height: 844 });
    await table.locator('.ag-body-horizontal-scroll-viewport').evaluate((e) => { e.scrollLeft = e.scrollWidth; });
    await expect(table.locator('.ag-header-cell:not(.ag-floating-filter)[aria-colindex="2"]')).not.toBeInViewport();
    await expect(first).toBeInViewport();
    const [at, grid] = [await first.boundingBox(), await table.boundingBox()];
    expect(Math.abs((at?.x ?? -99) - (grid?.x ?? 0))).toBeLessThanOrEqual(1);
    const numbers = (await cells(table, 'Kayıt No')).map(Number);
    expect(numbers.length).toBeGreaterThan(0);
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
  });

  test('a filter changes the rows and the footers follow them; reset brings all back', async ({ page }) => {
    await signInWithMenu(page);
    const { answer, table } = await runReport(page, 'general_movement', '/GeneralReports/v2/Movement');
    const fuelOf = (r: Json) => Number(r.total_fuel);
    const totalOf = (rows: Json[]) => turkish(rows.reduce((s, r) => s + fuelOf(r), 0));
    // The rows come in slices: the total over the whole answer says the last one is in.
    await expect.poll(() => footer(table, 'Tüketim (lt)')).toBe(totalOf(answer));
    const all = await rowCount(table);

    // The column menu's filter: rows with a speed above 10.
    const moving = answer.filter((r) => Math.round(Number(r.speed)) > 10);
    expect(moving.length).toBeGreaterThan(0);
    expect(moving.length).toBeLessThan(answer.length);
    await header(table, await keyOf(table, 'Hız')).getByTestId('result-column-menu-button').click();
    await page.getByTestId('column-menu-setFilter').click();
    const dialog = page.getByTestId('filter-dialog');
    await expect(dialog.getByTestId('filter-column').locator('option:checked')).toHaveText('Hız');
    await dialog.getByTestId('filter-type').selectOption({ label: 'Büyüktür' });
    await dialog.getByTestId('filter-value').fill('10');
    await dialog.getByTestId('filter-apply').click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => rowCount(table)).toBe(all - answer.length + moving.length);
    await expect.poll(() => footer(table, 'Tüketim (lt)')).toBe(totalOf(moving));
    // The filter row shows the value the dialog set.
    await expect(table.locator(`.ag-floating-filter[col-id="${await keyOf(table, 'Hız')}"] input`)).toHaveValue('10');

    // A name no row has in the filter row: no rows, totals and maxima at zero.
    await table.locator(`.ag-floating-filter[col-id="${await keyOf(table, 'Sürücü')}"] input`).fill('nobody at all');
    await expect.poll(() => rowCount(table)).toBe(all - answer.length);
    await expect.poll(() => footer(table, 'Tüketim (lt)')).toBe('0,00');
    expect(await footer(table, 'Km Sayacı')).toBe('0,00');

    await header(table, await keyOf(table, 'Durum')).getByTestId('result-column-menu-button').click();
    await page.getByTestId('column-menu-resetFilter').click();
    await expect.poll(() => rowCount(table)).toBe(all);
    await expect.poll(() => footer(table, 'Tüketim (lt)')).toBe(totalOf(answer));
  });

  test('the column menu hides a column, chooses it back, and freezes another', async ({ page }) => {
    await signInWithMenu(page);
    const { table } = await runReport(page, 'general_movement', '/GeneralReports/v2/Movement');
    await header(table, await keyOf(table, 'Gün')).getByTestId('result-column-menu-button').click();
    await expect(page.getByTestId('column-menu')).toContainText('Sütunu gizle');
    await page.getByTestId('column-menu-hide').click();
    await expect.poll(() => titles(table)).not.toContain('Gün');

    await header(table, await keyOf(table, 'Saat')).getByTestId('result-column-menu-button').click();
    await page.getByTestId('column-menu-chooseColumns').click();
    const chooser = page.getByTestId('column-chooser');
    await expect(chooser).toContainText('Sütun başlıkları');
    await chooser.getByTestId('column-choice-3').locator('input').check();
    await chooser.getByTestId('column-chooser-close').click();
    await expect.poll(() => titles(table)).toContain('Gün');

    const driver = header(table, await keyOf(table, 'Sürücü'));
    await driver.getByTestId('result-column-menu-button').click();
    await page.getByTestId('column-menu-freezeStart').click();
    await expect.poll(() => driver.evaluate((e) => e.closest('[class*="pinned-left"]') !== null)).toBe(true);
  });
  test('a record that reached the server over an hour late carries a dot beside its time, which tells when it came', async ({ page }) => {
    await signInWithMenu(page);
    const { answer, table } = await runReport(page, 'general_movement', '/GeneralReports/v2/Movement');
    const late = answer.find((r) => r.is_delayed_data === true);
    expect(late, 'a late record today').toBeDefined();
    const onTime = answer.find((r) => r.is_delayed_data !== true);
    // The filter row finds the row by its time of day; a row on time has no dot.
    const time = table.locator(`.ag-floating-filter[col-id="${await keyOf(table, 'Saat')}"] input`);
    await time.fill(String(onTime?.saat));
    await expect(table.locator('.ag-row:not(.ag-row-pinned)').first()).toBeVisible();
    await expect(table.locator('[data-cell="delay"]')).toHaveCount(0);
    await time.fill(String(late?.saat));
    const dot = table.locator('[data-cell="delay"]').first();
    await expect(dot.locator('[data-part="delay-dot"]')).toBeVisible();
    await dot.click();
    const received = String(late?.received_date).slice(0, 16);
    const [day, clock] = received.split('T');
    const [y, m, d] = day.split('-');
    await expect(page.getByTestId('snackbar')).toContainText(`${d}.${m}.${y} - ${clock}`);
  });
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a tap on the CO₂ mark explains the figure and one on a menu button opens the menu, neither sorting', async ({ page }) => {
    await signInWithMenu(page);
    const { table } = await runReport(page, 'general_movement', '/GeneralReports/v2/Movement');
    const co2 = header(table, await keyOf(table, 'CO₂ Salınımı (kg)'));
    await co2.getByTestId('co2-mark').tap();
    await expect(page.getByTestId('snackbar')).toContainText(tr.co2_salinim_text);
    await expect(table.locator('.ag-header-cell:not(.ag-floating-filter)[aria-colindex="1"]')).toHaveAttribute('aria-sort', 'ascending');
    await expect(co2).not.toHaveAttribute('aria-sort', /ascending|descending/);
    // The column menu's button as well.
    await header(table, await keyOf(table, 'Hız')).getByTestId('result-column-menu-button').tap();
    await expect(page.getByTestId('column-menu')).toBeVisible();
    await expect(table.locator('.ag-header-cell:not(.ag-floating-filter)[aria-colindex="1"]')).toHaveAttribute('aria-sort', 'ascending');
  });
});

test('a table that cannot be made shows the failure alone: no actions, no question, no unhandled rejection', async ({ page }) => {
  // The table's worker is held while a workbook is asked and cancelled, then fails to load.
  let release!: () => void;
  const held = new Promise<void>((r) => { release = r; });
  await page.route('**/reportResultsWorker*', async (route) => { await held; await route.abort(); });
  await signInWithMenu(page);
  await askReport(page, 'general_movement', '/GeneralReports/v2/Movement');
  await page.getByTestId('report-format-xlsx').click();
  const progress = page.getByTestId('export-progress');
  await expect(progress).toBeVisible();
  await progress.getByRole('button').click();
  await expect(progress).toHaveCount(0);
  release();
  const results = page.getByTestId('report-results');
  await expect(results.getByTestId('report-failure')).toBeVisible();
  await expect(results.getByTestId('report-actions')).toHaveCount(0);
  await expect(page.getByTestId('report-format-dialog')).toHaveCount(0);
  const unhandled = await page.evaluate(() => new Promise<string[]>((r) => setTimeout(() => {
    const app = (window as unknown as { __app: { crashReporting: { records(): Array<{ reason?: string; message: string }> } } }).__app;
    r(app.crashReporting.records().filter((x) => x.reason === 'unhandledrejection').map((x) => x.message));
  }, 50)));
  expect(unhandled).toEqual([]);
});

test("an overtime summary heads its columns with the three groups", async ({ page }) => {
  await signInWithMenu(page);
  const { table } = await runReport(page, 'general_overtime_work_abstract', '/GeneralReports/v2/OvertimeWorkAbstract', 3);
  const groups = () => table.locator('.ag-header-group-cell').evaluateAll((els) => els
    .map((e) => [Number(e.getAttribute('aria-colindex')), (e.textContent ?? '').trim()] as const)
    .filter(([, text]) => text !== '')
    .sort((a, b) => a[0] - b[0])
    .map(([, text]) => text));
  await expect.poll(groups).toEqual(['Mesai İçi', 'Mesai Dışı', 'Tatil Günleri']);
});

test("on a phone, a group's title stays in view while any of its group shows", async ({ page }) => {
  await signInWithMenu(page);
  const { table } = await runReport(page, 'general_overtime_work_abstract', '/GeneralReports/v2/OvertimeWorkAbstract', 3);
  const titles = ['Mesai İçi', 'Mesai Dışı', 'Tatil Günleri'];
  const group = (title: string) => table.locator('.ag-header-group-cell', { hasText: title });
  // Where each group starts in the scrolled row, read while the wide screen draws them all.
  const readStarts = async () => {
    const at: number[] = [];
    for (const title of titles) at.push(await group(title).evaluate((g) => Number((g as HTMLElement).style.left.replace('px', '') || NaN)));
    return at;
  };
  let at: number[] = [];
  await expect.poll(async () => {
    at = await readStarts();
    return at.every((x, i) => x > 0 && (i === 0 || x > at[i - 1]));
  }).toBe(true);
  const starts = new Map(titles.map((t, i) => [t, at[i]]));
  const phone = { width: 390, height: 844 };
  await page.setViewportSize(phone);
  // The frozen column is measured once the grid has taken the phone's width.
  await expect.poll(async () => (await table.boundingBox())?.width ?? Infinity).toBeLessThanOrEqual(phone.width);
  const scroller = table.locator('.ag-body-horizontal-scroll-viewport');
  const frozenCell = table.locator('.ag-header-cell:not(.ag-floating-filter)[aria-colindex="1"]');
  // Where each group starts on screen: its first 120 pixels showing at the right edge, or its start
  // scrolled 60 pixels under the frozen column.
  const ways: Array<[string, (frozenEnd: number) => number]> = [['at the right edge', () => phone.width - 120], ['under the frozen column', (end) => end - 60]];
  for (const [where, startAt] of ways) {
    for (const title of titles) {
      const label = group(title).locator('.ag-header-group-text');
      await expect.poll(async () => {
        // Measured and set on every try: the grid may still be laying out its phone width, sizing its
        // frozen column and putting the scroll back.
        const frozen = await frozenCell.boundingBox();
        const frozenEnd = (frozen?.x ?? 0) + (frozen?.width ?? 0);
        await scroller.evaluate((e, left) => { e.scrollLeft = left; }, (starts.get(title) ?? 0) + frozenEnd - startAt(frozenEnd));
        const at = await label.boundingBox();
        return at !== null && at.x >= frozenEnd - 1 && at.x + at.width <= phone.width;
      }, { message: `${title} starting ${where}` }).toBe(true);
    }
  }
});

test('an area report in miles and US gallons shows its titles and values in those units', async ({ page }) => {
  await patchAccountSettings(page, { distance_unit: 2, volume_unit: 2 });
  await signInWithMenu(page);
  const { answer, table } = await runReport(page, 'report_area', '/AreaReports/Area', 3);
  expect(answer.length).toBeGreaterThan(0);
  await expect.poll(() => titles(table)).toEqual([
    'Plaka', 'Grup Adı', 'Sürücü', 'Bölge', 'Giriş Tarihi', 'Giriş Saati', 'Çıkış Tarihi', 'Çıkış Saati', 'Çalışma', 'Tüketim', 'CO₂ Salınımı (lb)',
    'mil', 'Maks. Hız', 'Mil Sayacı',
  ]);
  // One vehicle's visits keep the answer's order under the frozen plate.
  const first = answer[0];
  expect((await cells(table, 'mil'))[0]).toBe(turkish(Number(first.mile)));
  expect((await cells(table, 'Tüketim'))[0]).toBe(turkish(Number(first.fuel) * 0.264172052));
  expect((await cells(table, 'CO₂ Salınımı (lb)'))[0]).toBe(turkish(Number(first.carbon_emissions_pound)));
  // A key with a dot in it ("Maks. Hız") is the column's name, not a path into the row.
  expect((await cells(table, 'Maks. Hız'))[0]).toBe(String(first.max_speed_mph));
});
