// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { GridApi } from 'ag-grid-community';
import { afterEach, describe, expect, it } from 'vitest';
import { reportCatalogue, type ReportCatalogue, type Translate } from '../../models/reports/columnCatalogue';
import type { CellRow } from '../../models/reports/reportCells';
import { ResultRowFeed } from '../../models/reports/resultRowFeed';
import { setUpTranslations } from '../../testing/testTranslations';
import { setLocale, tr } from '../../i18n/i18n';
import { ColumnMenu } from './columnMenu';
import { gridTexts } from './gridTexts';
import { listedCaptions } from './resultColumns';
import { ResultTable, type ResultTableController } from './resultTable';

setUpTranslations('tr-TR');
// The menu tests look through the whole document and not one container, so a menu left mounted by
// one test would be found by the next.
afterEach(cleanup);

/**
 * Captions become the translation keys themselves, which is why the English label further down
 * reads "Menu of the kayit_no column".
 */
const keyed: Translate = (k) => k;
/**
 * A fixed wait for checks that something has not happened. `until` cannot serve there: it passes
 * on its first look, before a wrong change has had time to appear.
 */
const settle = () => act(async () => { await new Promise((r) => setTimeout(r, 60)); });
/** Until the check holds (the grid readies itself and adds each slice in a task of its own; its first mount in a
 * file is slow on a loaded machine, and the wait ends as soon as the check passes). */
const until = (check: () => void) => waitFor(check, { timeout: 10_000 });

/** A row of the catalogue's columns, given by id. */
const rowOf = (catalogue: ReportCatalogue, byId: Record<string, string | number | null>): CellRow =>
  Object.fromEntries(catalogue.columns.filter((c) => c.id in byId).map((c) => [c.key, byId[c.id]]));

/**
 * Each controller handed over lands in `loaded`, so a length of 1 shows both that `onLoaded` ran
 * and that it did not run again for a later slice. The helpers query the DOM on each call, so they
 * can be repeated inside `until`.
 */
function mount(type: number, catalogue: ReportCatalogue) {
  const feed = new ResultRowFeed();
  const loaded: ResultTableController[] = [];
  const view = render(<ResultTable type={type} catalogue={catalogue} feed={feed} onLoaded={(c) => loaded.push(c)} />);
  // Tests name columns by id, while the grid's `col-id` is the key. An id missing from the
  // catalogue throws here instead of quietly matching no cell.
  const keyOf = (id: string) => catalogue.columns.find((c) => c.id === id)!.key;
  /** The texts of a column's cells, in the order the rows are shown. */
  const cells = (id: string) => [...view.container.querySelectorAll<HTMLElement>(`.ag-row:not(.ag-row-pinned) [col-id="${keyOf(id)}"]`)]
    .map((c) => [Number(c.closest('.ag-row')?.getAttribute('row-index')), c.textContent] as const)
    .sort((a, b) => a[0] - b[0])
    .map(([, text]) => text);
  const footerRow = () => view.container.querySelector<HTMLElement>('.ag-row-pinned');
  // Null means there is no such footer cell, an empty string that the cell is there without text;
  // the tests rely on the difference.
  const footer = (id: string) => view.container.querySelector(`.ag-row-pinned [col-id="${keyOf(id)}"]`)?.textContent ?? null;
  const filterInput = (id: string) => view.container.querySelector<HTMLInputElement>(`.ag-floating-filter[col-id="${keyOf(id)}"] input`)!;
  return { feed, loaded, view, cells, footer, footerRow, filterInput };
}

describe('the result table', () => {
  const movement = reportCatalogue(0, keyed, { withDate: true });
  const driver = (n: number, name: string, litres: number) => rowOf(movement, { kayit_no: n, surucu_baslik: name, tuketim: litres });

  it('sorts every slice into the frozen column\'s order and totals the rows of all slices', async () => {
    const t = mount(0, movement);
    // The rows arrive as 3, 1 and must show as 1, 3, because `columnDef` gives a frozen column an
    // ascending sort. The footer adds 1.5 + 2.5 = 4,00.
    t.feed.push({ from: 0, cells: [driver(3, 'Ali', 1.5), driver(1, 'Veli', 2.5)], marks: null });
    await until(() => {
      expect(t.loaded).toHaveLength(1);
      expect(t.cells('kayit_no')).toEqual(['1', '3']);
      expect(t.footer('tuketim')).toBe('4,00');
    });
    // `from` continues after the two rows already pushed. Row 0 has to move to the top and the
    // total grows by 10 + 0 to 14,00, so neither order nor sum may stop at the first slice.
    t.feed.push({ from: 2, cells: [driver(2, 'Ali', 10), driver(0, 'Ayşe', 0)], marks: null });
    t.feed.end();
    await until(() => {
      expect(t.cells('kayit_no')).toEqual(['0', '1', '2', '3']);
      expect(t.footer('tuketim')).toBe('14,00');
      // The first column has no footer, even a number column.
      expect(t.footer('kayit_no')).toBe('');
      expect(t.loaded).toHaveLength(1);
    });
  });

  it('shows the first slice at once and the later ones together when the feed ends, each row keeping its late mark', async () => {
    const t = mount(0, movement);
    const late = (n: number) => rowOf(movement, { kayit_no: n, timeUpperCase: 1_700_000_000 + n });
    // Goes from each delay mark up to its row and reads that row's number. The sort is needed
    // because the grid's DOM order need not be the order shown; it compares texts, which suits the
    // single digits used here.
    const marked = () => [...t.view.container.querySelectorAll('.ag-row:not(.ag-row-pinned) [data-cell="delay"]')]
      .map((b) => b.closest('.ag-row')?.querySelector(`[col-id="${movement.columns.find((c) => c.id === 'kayit_no')!.key}"]`)?.textContent)
      .sort();
    // `marks` runs parallel to `cells`: null leaves row 5 unmarked and 1 marks row 6.
    t.feed.push({ from: 0, cells: [late(5), late(6)], marks: [null, 1] });
    await until(() => {
      expect(t.cells('kayit_no')).toEqual(['5', '6']);
      expect(marked()).toEqual(['6']);
    });
    // Marks are indexed within their own slice: 2 belongs to row 3, null to row 4, and the next
    // slice's 3 to row 1. Sorting then moves these rows above 5 and 6, so a mark tied to a
    // position and not to its row would end up on the wrong one.
    t.feed.push({ from: 2, cells: [late(3), late(4)], marks: [2, null] });
    t.feed.push({ from: 4, cells: [late(1)], marks: [3] });
    await settle();
    expect(t.cells('kayit_no')).toEqual(['5', '6']);
    t.feed.end();
    await until(() => {
      expect(t.cells('kayit_no')).toEqual(['1', '3', '4', '5', '6']);
      expect(marked()).toEqual(['1', '3', '6']);
    });
  });

  it('a feed that goes on a while shows the rows gathered so far without waiting for its end', async () => {
    const t = mount(0, movement);
    t.feed.push({ from: 0, cells: [driver(2, 'A', 1)], marks: null });
    await until(() => expect(t.cells('kayit_no')).toEqual(['2']));
    t.feed.push({ from: 1, cells: [driver(1, 'B', 2)], marks: null });
    // The feed is left open here, so only the table's own timing can bring row 1 in, and it has to
    // do so within five seconds.
    await waitFor(() => {
      expect(t.cells('kayit_no')).toEqual(['1', '2']);
      expect(t.footer('tuketim')).toBe('3,00');
    }, { timeout: 5000 });
    expect(t.feed.done).toBe(false);
  });

  it('a filter typed in the filter row keeps the matching rows, and the footers follow them', async () => {
    const t = mount(0, movement);
    t.feed.push({ from: 0, cells: [driver(1, 'Ali Şahin', 1.5), driver(2, 'Veli', 2.5), driver(3, 'ŞAHİN Ece', 10)], marks: null });
    t.feed.end();
    await until(() => expect(t.cells('kayit_no')).toHaveLength(3));
    // Turkish letters fold on both sides: "Şahin" is found by "ŞAHİN".
    fireEvent.input(t.filterInput('surucu_baslik'), { target: { value: 'ŞAHİN' } });
    await until(() => {
      expect(t.cells('kayit_no')).toEqual(['1', '3']);
      expect(t.footer('tuketim')).toBe('11,50');
    });
    // With no row left the footer must fall to 0,00, not keep the last sum or go blank.
    fireEvent.input(t.filterInput('surucu_baslik'), { target: { value: 'nobody' } });
    await until(() => {
      expect(t.cells('kayit_no')).toEqual([]);
      expect(t.footer('tuketim')).toBe('0,00');
    });
  });

  it('texts read ahead while a filter field has the focus are each row\'s own, of that column', async () => {
    const t = mount(0, movement);
    // Every third name is "Işık", and of the numbers containing 57 after it only 57, 570, 573, 576
    // and 579 are multiples of three. `konum` holds "Işık caddesi 57", which does not contain
    // "ışık 57", so texts taken from the wrong column would lose the matches.
    const many = Array.from({ length: 600 }, (_, i) => rowOf(movement, { kayit_no: i, surucu_baslik: i % 3 === 0 ? `Işık ${i}` : `Veli ${i}`, konum: `Işık caddesi ${i}` }));
    t.feed.push({ from: 0, cells: many.slice(0, 300), marks: null });
    t.feed.push({ from: 300, cells: many.slice(300), marks: null });
    t.feed.end();
    await until(() => expect(t.footer('tuketim')).not.toBeNull());
    // Focus comes first and is given time, so that the texts are read ahead before the filter asks
    // for them.
    act(() => t.filterInput('surucu_baslik').focus());
    await settle();
    fireEvent.input(t.filterInput('surucu_baslik'), { target: { value: 'IŞIK 57' } });
    await until(() => expect(t.cells('kayit_no')).toEqual(['57', '570', '573', '576', '579']));
  });

  it('a number column filters by the number it shows, typed the Turkish way', async () => {
    const t = mount(0, movement);
    // 1.504 is rounded to 1.5 by `shownNumber`, and the typed "1,5" becomes 1.5 in `typedNumber`,
    // so rows 1 and 3 both equal it while 2.5 does not.
    t.feed.push({ from: 0, cells: [driver(1, 'A', 1.504), driver(2, 'B', 2.5), driver(3, 'C', 1.5)], marks: null });
    t.feed.end();
    await until(() => expect(t.cells('kayit_no')).toHaveLength(3));
    fireEvent.input(t.filterInput('tuketim'), { target: { value: '1,5' } });
    await until(() => {
      expect(t.cells('kayit_no')).toEqual(['1', '3']);
    });
  });

  it('the page sets the footer height; the summary report has no footer row', async () => {
    const t = mount(0, movement);
    t.feed.push({ from: 0, cells: [driver(1, 'A', 1)], marks: null });
    await until(() => {
      expect(t.footerRow()?.style.height).toBe('80px');
    });
    act(() => t.loaded[0].setFooterHeight(50));
    await until(() => {
      expect(t.footerRow()?.style.height).toBe('50px');
    });

    // Unmounts the first table in mid-test; the `afterEach` would come only after the second one
    // had been mounted beside it.
    cleanup();
    const summary = reportCatalogue(6, keyed, { withDate: false });
    const s = mount(6, summary);
    s.feed.push({ from: 0, cells: [rowOf(summary, { plaka: '34 A 1', band1: 12.5 })], marks: null });
    await until(() => expect(s.cells('plaka')).toEqual(['34 A 1']));
    // Setting a height must not bring a footer into being, hence the fixed wait before looking for
    // none.
    act(() => s.loaded[0].setFooterHeight(80));
    await settle();
    expect(s.footerRow()).toBeNull();
  });

  it('a language changed while the table stays renames the column menu buttons', async () => {
    const t = mount(0, movement);
    t.feed.push({ from: 0, cells: [driver(1, 'A', 1)], marks: null });
    await until(() => expect(t.cells('kayit_no')).toEqual(['1']));
    const menuLabel = () => t.view.container.querySelector('[data-testid="result-column-menu-button"]')?.getAttribute('aria-label');
    // Read before the switch, while `tr` still answers in Turkish; the string then stays fixed for
    // the comparison after the language is put back.
    const turkish = tr('sutun_menusu', { column: 'kayit_no' });
    expect(menuLabel()).toBe(turkish);
    try {
      await act(() => setLocale('en-US'));
      await until(() => expect(menuLabel()).toBe('Menu of the kayit_no column'));
    } finally {
      // The locale outlives the mounted table, so it is restored even when the check above fails;
      // otherwise the tests after this one would run in English.
      await act(() => setLocale('tr-TR'));
    }
    await until(() => expect(menuLabel()).toBe(turkish));
  });

  it('an empty report still hands over its controller once the feed ends', async () => {
    const t = mount(0, movement);
    // Nothing is pushed, so the end of the feed alone has to trigger `onLoaded`.
    t.feed.end();
    await until(() => {
      expect(t.loaded).toHaveLength(1);
    });
  });
});

describe("the column menu's lists", () => {
  // Every column shown; the lists read no more of the grid than that.
  const api = { getColumn: () => ({ isVisible: () => true }) } as unknown as GridApi<CellRow>;
  // The names come from the real `listedCaptions`, so these tests cover its joining of group title
  // and caption as well as the menu.
  const open = (catalogue: ReportCatalogue, view: 'chooseColumns' | 'setFilter') => {
    render(<ColumnMenu api={api} column={catalogue.columns[0]} columns={catalogue.columns} names={listedCaptions(catalogue)}
      texts={gridTexts('tr-TR', tr('ara'))} onAllColumns={() => {}} close={() => {}} />);
    fireEvent.click(screen.getByTestId(`column-menu-${view}`));
  };
  const chosen = () => [...document.querySelectorAll('[data-testid^="column-choice-"]')].map((e) => e.textContent);
  const filtered = () => [...screen.getByTestId('filter-column').querySelectorAll('option')].slice(1).map((e) => e.textContent);

  // The performance report has three CO₂ columns, the detail reports a start and a finish date, place and depot.
  it.each([
    [3, 'surus', 'co2_salinimi'],
    [10, 'baslangic', 'tarih'],
    [10, 'bitis', 'depo'],
    [8, 'baslangic', 'konum'],
  ])('type %i names each column once, a grouped one with its group (%s – %s)', (type, group, caption) => {
    // Real translations are used here, since two different keys could still share one caption in
    // Turkish.
    const catalogue = reportCatalogue(type, (k) => tr(k), { withDate: true });
    const named = `${tr(group)} – ${tr(caption)}`;
    for (const [view, read] of [['chooseColumns', chosen], ['setFilter', filtered]] as const) {
      open(catalogue, view);
      const names = read();
      // A repeated name shrinks the set below the list's length. An empty list would pass this
      // line but fails the next, where `some` finds nothing.
      expect(new Set(names).size).toBe(names.length);
      expect(names.some((n) => n?.startsWith(named))).toBe(true);
      // The first view must go before the second opens, or the next `getByTestId` could meet two
      // menus and throw.
      cleanup();
    }
  });
});
