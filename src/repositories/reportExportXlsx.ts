import ExcelJS from 'exceljs';
import { xlsxColumnWidth } from '../models/reports/exportRows';

// The report's workbook: one sheet, the heading line in A1, the headings in row 2, then one row
// of texts per record. Every value goes in as a string, which the workbook keeps as text: a text
// such as "=1+1" is never read as a formula.

export interface XlsxInput {
  heading: string;
  headings: readonly string[];
  count: number;
  rowAt: (i: number) => string[];
}

/** Told how far the work is, as often as it is asked: `done` of `total`. */
export type Progress = (done: number, total: number) => void;
/** Told that a step which reports nothing starts at `done` and should take about `expectMs`. */
export type Packing = (done: number, total: number, expectMs: number) => void;

/** The packing's time for a cell, the longest measured in Chromium: 3.3–4.6 s for 100,000 rows of 17 cells. */
export const PACK_MS_A_CELL = 4600 / 1_700_000;

interface RowModel { cells?: unknown[] }

/**
 * Encoding a large sheet is one long step of the library, which tells nothing of its progress.
 * It takes each row's model and goes through the row's cells, twice a row (once to prepare, once
 * to write), so counting those passes tells how far it is. Undone afterwards; a library whose rows
 * look otherwise is simply not counted.
 */
function countRowPasses(sheet: ExcelJS.Worksheet, onPass: () => void): (() => void) & { counting: boolean } {
  const proto = Object.getPrototypeOf(sheet.getRow(1)) as object;
  const own = Object.getOwnPropertyDescriptor(proto, 'model');
  if (!own?.get || !own.configurable) return Object.assign(() => {}, { counting: false });
  const get = own.get;
  Object.defineProperty(proto, 'model', {
    ...own,
    get(this: unknown) {
      const model = get.call(this) as RowModel | undefined;
      const cells = model?.cells;
      if (Array.isArray(cells)) {
        const forEach = cells.forEach;
        Object.defineProperty(cells, 'forEach', {
          value(this: unknown[], ...args: Parameters<typeof forEach>) {
            onPass();
            return forEach.apply(this, args);
          },
          configurable: true,
        });
      }
      return model;
    },
  });
  return Object.assign(() => void Object.defineProperty(proto, 'model', own), { counting: true });
}

const PAIRED = /[\uD800-\uDBFF]/;

/** The workbook's bytes; null when encoding gave nothing. */
export async function writeReportXlsx(input: XlsxInput, progress: Progress, packing?: Packing): Promise<Uint8Array | null> {
  const { headings, count } = input;
  // The bar in three shares: adding the rows, the library's passes over them as it encodes (two
  // a row, the heading line and the headings included) and the packing.
  const reads = 2 * (count + 2);
  const total = count + reads + Math.ceil(count / 2) + 1;
  const wb = new ExcelJS.Workbook();
  const sheet = wb.addWorksheet('Sheet1');
  sheet.getCell('A1').value = input.heading;
  sheet.addRow([...headings]);
  const longest = new Array<number>(headings.length).fill(0);
  for (let i = 0; i < count; i++) {
    const values = input.rowAt(i);
    const texts = new Array<string>(headings.length);
    for (let j = 0; j < headings.length; j++) {
      const text = values[j] ?? '';
      texts[j] = text;
      // Characters, not UTF-16 units: a letter outside the basic plane counts once.
      const length = PAIRED.test(text) ? Array.from(text).length : text.length;
      if (length > longest[j]) longest[j] = length;
    }
    sheet.addRow(texts);
    if ((i & 255) === 0) progress(i, total);
  }
  longest.forEach((n, j) => (sheet.getColumn(j + 1).width = xlsxColumnWidth(n)));
  // The packing after the last pass lets no timer run here: the page is told when it starts and
  // how long it should take, and moves the bar itself.
  const packAt = count + reads;
  const expectMs = (count + 2) * headings.length * PACK_MS_A_CELL;
  let read = 0;
  const undo = countRowPasses(sheet, () => {
    read++;
    if (read === reads) packing?.(packAt, total, expectMs);
    else if ((read & 255) === 0) progress(count + Math.min(read, reads), total);
  });
  // Passes that cannot be counted: the whole encoding is paced.
  if (!undo.counting) packing?.(count, total, expectMs);
  let bytes: ArrayBuffer | Uint8Array;
  try {
    bytes = await wb.xlsx.writeBuffer({ useSharedStrings: false, useStyles: false });
  } finally {
    undo();
  }
  progress(total, total);
  if (!bytes || bytes.byteLength === 0) return null;
  return bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
}
