import type { ColDef, ColGroupDef } from 'ag-grid-community';
import type { ReportCatalogue, ReportColumn } from '../../models/reports/columnCatalogue';
import type { CellRow, CellValue } from '../../models/reports/reportCells';
import { cellText } from '../../models/reports/reportCellText';
import { foldForSearch } from '../../utils/function_helpers/functionsHelper';
import type { FilterOperator } from './gridTexts';

// How the report's columns become the grid's: one column per catalogue entry under its key, the
// catalogue's groups as two-level headers. Number columns sort and filter by number (a value the
// answer sent unreadable keeps its text and matches no number), every other column filters by
// what its cells show (a date by its pattern, a duration by its hours) and sorts by value.

export const MIN_WIDTH = 124;
export const ROW_HEIGHT = 56;
export const FILTER_ROW_HEIGHT = 40;
export const FOOTER_HEIGHT = 80;
export const FILTER_DEBOUNCE_MS = 10;

export const TEXT_OPERATORS: readonly FilterOperator[] = ['contains', 'equals', 'startsWith', 'endsWith'];
export const NUMBER_OPERATORS: readonly FilterOperator[] = ['equals', 'greaterThan', 'greaterThanOrEqual', 'lessThan', 'lessThanOrEqual'];

/** A column filters by number, not by its text. */
export const filtersByNumber = (column: ReportColumn): boolean => column.kind === 'number';

/** The operators the filter dialog offers for a column; null is every column at once. */
export function operatorsOf(column: ReportColumn | null): readonly FilterOperator[] {
  if (column === null) return [...TEXT_OPERATORS, ...NUMBER_OPERATORS.filter((o) => o !== 'equals')];
  return filtersByNumber(column) ? NUMBER_OPERATORS : TEXT_OPERATORS;
}

const TURKISH_LETTERS = /[ığüşöçİĞÜŞÖÇ]/;

/** Folds a text for matching; plain texts (most cells) take the quick way. */
export function foldText(text: string): string {
  return TURKISH_LETTERS.test(text) ? foldForSearch(text) : text.toLowerCase();
}

/**
 * A number as the user types it: "1,5" and "1.234,5" the Turkish way, "1.5" too; null when it
 * reads as none.
 */
export function typedNumber(text: string | null | undefined): number | null {
  if (text == null) return null;
  let s = text.trim().replace(/\s/g, '');
  if (s === '') return null;
  if (s.includes(',')) s = s.replace(/\./g, '').replace(',', '.');
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(s)) return null;
  return Number(s);
}

/**
 * The number a number cell is filtered by: what it shows, rounded as shown (12.345 shows 12,35
 * and equals 12,35). A text the answer sent reads as the user would type it; an empty or
 * unreadable cell has none.
 */
export function shownNumber(column: ReportColumn, value: CellValue): number | null {
  const x = typeof value === 'number' ? value : typedNumber(value);
  if (x === null || !Number.isFinite(x)) return null;
  return column.decimals === 0 ? Math.round(x) : Math.round(x * 100) / 100;
}

const collator = new Intl.Collator('tr', { numeric: true });

/** Cells in ascending order: empty first, then numbers, then texts (an unreadable value in a number column). */
export function compareCells(a: CellValue, b: CellValue): number {
  const ea = a === null || a === '';
  const eb = b === null || b === '';
  if (ea || eb) return ea === eb ? 0 : ea ? -1 : 1;
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return collator.compare(a, b);
}

const TEXT_TESTS: Record<string, (cell: string, wanted: string) => boolean> = {
  contains: (c, w) => c.includes(w),
  equals: (c, w) => c === w,
  startsWith: (c, w) => c.startsWith(w),
  endsWith: (c, w) => c.endsWith(w),
};

const NUMBER_TESTS: Record<string, (cell: number, wanted: number) => boolean> = {
  equals: (c, w) => c === w,
  greaterThan: (c, w) => c > w,
  greaterThanOrEqual: (c, w) => c >= w,
  lessThan: (c, w) => c < w,
  lessThanOrEqual: (c, w) => c <= w,
};

export interface AllColumnsFilter {
  operator: FilterOperator;
  value: string;
}

/**
 * Whether a row passes a filter over all columns: some column's shown text matches a text
 * operator, or some number column's value compares with a number operator.
 */
export function passesAllColumns(
  columns: readonly ReportColumn[], row: CellRow, filter: AllColumnsFilter,
  foldedOf: (column: ReportColumn, row: CellRow) => string = shownFolded,
): boolean {
  const text = TEXT_TESTS[filter.operator];
  if (text) {
    const wanted = foldTyped(filter.value);
    return columns.some((c) => text(foldedOf(c, row), wanted));
  }
  const test = NUMBER_TESTS[filter.operator];
  const wanted = typedNumber(filter.value);
  if (!test || wanted === null) return false;
  return columns.some((c) => {
    if (!filtersByNumber(c)) return false;
    const x = shownNumber(c, row[c.key] ?? null);
    return x !== null && test(x, wanted);
  });
}

/** A cell's shown text, folded, read afresh. */
export const shownFolded = (column: ReportColumn, row: CellRow): string => foldText(cellText(column, row[column.key] ?? null));

/**
 * A column's width after fitting to its content: plates 150; dates 124, or 148 for the start
 * and end moments; over 400 a location gets 800, any other 240; a narrow column with a title of
 * 11 characters or more gets 12 per character.
 */
export function columnWidth(column: ReportColumn, fitted: number): number {
  const base = baseId(column);
  let width = Math.max(MIN_WIDTH, fitted);
  if (base === 'plaka') width = 150;
  if (base === 'tarih') width = column.key.includes('-') ? 148 : 124;
  const byTitle = 12 * column.caption.length;
  if (width > 400) width = base === 'konum' ? 800 : 240;
  else if (width < 150 && byTitle > MIN_WIDTH) width = byTitle;
  return width;
}

/** The id without its group prefix ("Baslangic-tarih" is a date). */
function baseId(column: ReportColumn): string {
  const dash = column.id.indexOf('-');
  return dash < 0 ? column.id : column.id.slice(dash + 1);
}

/** A text's width in pixels, in the header's font or the cells'. */
export type MeasureText = (text: string, font: 'header' | 'cell') => number;

// Room beside a header's title: its padding, the sort arrow and the menu button.
const HEADER_EXTRA = 20 + 18 + 18 + 8;
const CELL_PADDING = 20;

/** A rough width when nothing can measure text: a Poppins character is about this wide at the cells' size. */
export const roughMeasure: MeasureText = (text, font) => text.length * (font === 'header' ? 7.5 : 8);

/** The width that shows a column's title and every cell of `rows` whole. */
export function fittedWidth(column: ReportColumn, rows: readonly CellRow[], measure: MeasureText = roughMeasure): number {
  let width = measure(column.caption, 'header') + HEADER_EXTRA;
  // The status icon and the view link's arrow are wider than their texts.
  const extra = column.show === 'status' ? 24 : column.show === 'link' ? 20 : column.show === 'delay' ? 18 : 0;
  for (const row of rows) width = Math.max(width, measure(cellText(column, row[column.key] ?? null), 'cell') + CELL_PADDING + extra);
  return Math.ceil(width);
}

/** A text column's cells as its filter reads them, folded, each read once and kept. */
export type FoldedText = (row: CellRow) => string;

/** What the table plugs into every column: its cell renderer and its header's inner part. */
export interface ColumnParts {
  cellRenderer: unknown;
  innerHeader: unknown;
  /** Given, it gets each text column's folded texts by key, so the table can read them ahead of a filter. */
  folded?: Map<string, FoldedText>;
}

/** Params every column's cell renderer and header receive. */
export interface ColumnParams {
  reportColumn: ReportColumn;
}

// Shown texts of the cells a text filter has read, per column: a keystroke in the filter row
// reads each row's text again, and a date or a fold is dearer than the look-up.
function cachedText(column: ReportColumn): FoldedText {
  const seen = new WeakMap<CellRow, string>();
  return (row) => {
    let s = seen.get(row);
    if (s === undefined) {
      s = shownFolded(column, row);
      seen.set(row, s);
    }
    return s;
  };
}

let typed = '';
let typedFolded = '';

/** The typed filter text folded; it is the same text for every row of a pass. */
function foldTyped(text: string): string {
  if (text !== typed) {
    typed = text;
    typedFolded = foldText(text);
  }
  return typedFolded;
}

/**
 * A text filter's match of a cell's folded text (the filter value getter's) with the typed text:
 * the cell is folded once, not again on every keystroke as the grid's own formatter would.
 */
export function foldedMatch({ filterOption, value, filterText }: { filterOption?: string | null; value: unknown; filterText?: string | null }): boolean {
  if (filterText == null || typeof value !== 'string' || filterOption == null) return false;
  const test = TEXT_TESTS[filterOption];
  return test ? test(value, foldTyped(filterText)) : false;
}

/** The grid column of a catalogue entry. */
export function columnDef(column: ReportColumn, parts: ColumnParts): ColDef<CellRow> {
  const key = column.key;
  const byNumber = filtersByNumber(column);
  const textOf = byNumber ? null : cachedText(column);
  if (textOf) parts.folded?.set(key, textOf);
  const params: ColumnParams = { reportColumn: column };
  return {
    colId: key,
    field: key,
    headerName: column.caption,
    cellDataType: false,
    editable: false,
    sortable: true,
    resizable: true,
    minWidth: MIN_WIDTH,
    comparator: (a: CellValue, b: CellValue) => compareCells(a ?? null, b ?? null),
    filter: byNumber ? 'agNumberColumnFilter' : 'agTextColumnFilter',
    floatingFilter: true,
    suppressFloatingFilterButton: true,
    suppressHeaderMenuButton: true,
    suppressHeaderFilterButton: true,
    filterValueGetter: (p) => {
      const row = p.data;
      if (!row) return null;
      return textOf ? textOf(row) : shownNumber(column, row[key] ?? null);
    },
    filterParams: byNumber
      ? { filterOptions: [...NUMBER_OPERATORS], maxNumConditions: 1, debounceMs: FILTER_DEBOUNCE_MS, allowedCharPattern: '\\d\\-\\.,', numberParser: typedNumber }
      // The value getter's texts are folded already: the grid compares them as they are.
      : { filterOptions: [...TEXT_OPERATORS], maxNumConditions: 1, debounceMs: FILTER_DEBOUNCE_MS, caseSensitive: true, textMatcher: foldedMatch },
    pinned: column.frozen ? 'left' : null,
    ...(column.frozen ? { sort: 'asc' as const } : {}),
    cellRenderer: parts.cellRenderer,
    cellRendererParams: params,
    headerClass: 'result-table-header',
    cellClass: 'result-table-cell',
    headerComponentParams: { innerHeaderComponent: parts.innerHeader, innerHeaderComponentParams: params },
  };
}

/**
 * Each column's name where columns are listed without their headers (the column menu's lists):
 * a group member's carries its group's title, so "Başlangıç – Tarih" and "Bitiş – Tarih" differ.
 */
export function listedCaptions(catalogue: ReportCatalogue): ReadonlyMap<string, string> {
  const names = new Map(catalogue.columns.map((c) => [c.key, c.caption]));
  for (const g of catalogue.groups) {
    for (const key of g.members) {
      const caption = names.get(key);
      if (caption !== undefined) names.set(key, `${g.title} – ${caption}`);
    }
  }
  return names;
}

/**
 * The grid's columns in catalogue order; a run of columns of one group stands under that
 * group's header, every other column under its own.
 */
export function columnDefs(catalogue: ReportCatalogue, parts: ColumnParts): Array<ColDef<CellRow> | ColGroupDef<CellRow>> {
  const groupOf = new Map<string, number>();
  catalogue.groups.forEach((g, i) => g.members.forEach((k) => groupOf.set(k, i)));
  const out: Array<ColDef<CellRow> | ColGroupDef<CellRow>> = [];
  let openIndex = -1;
  let open: ColGroupDef<CellRow> | null = null;
  for (const column of catalogue.columns) {
    const def = columnDef(column, parts);
    const g = groupOf.get(column.key) ?? -1;
    if (g < 0) {
      openIndex = -1;
      out.push(def);
      continue;
    }
    if (open === null || openIndex !== g) {
      openIndex = g;
      open = { groupId: `group-${out.length}`, headerName: catalogue.groups[g].title, headerClass: 'result-table-group', children: [] };
      out.push(open);
    }
    open.children.push(def);
  }
  return out;
}
