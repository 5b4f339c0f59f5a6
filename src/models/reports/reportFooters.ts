import type { ReportColumn } from './columnCatalogue';
import type { CellRow, CellValue } from './reportCells';
import { turkishTwoDecimals, wholeText } from './reportCellText';
import { durationText } from './reportRowFormats';

// The footer under each column, from the rows that pass the filters: a total, an average, a
// maximum or a summed duration, as the column's catalogue entry says. Numbers below zero count
// (a temperature of -18 is a value); zeros and empty cells stay out of the count, so an average
// is that of the values there are. Durations add up past 24 hours ("125:05:09").

interface Tally {
  sum: number;
  count: number;
  max: number;
}

const NUMERAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** The number a cell adds to a numeric footer: a number, or a text that reads as one with "," as its decimal mark; null for none. */
function countable(v: CellValue): number | null {
  if (typeof v === 'number') return Number.isFinite(v) && v !== 0 ? v : null;
  if (typeof v !== 'string') return null;
  const s = v.trim().replace(/,/g, '.');
  if (!NUMERAL.test(s)) return null;
  const x = Number(s);
  return x !== 0 ? x : null;
}

function add(t: Tally, v: CellValue, duration: boolean): void {
  if (duration) {
    if (typeof v === 'number' && Number.isFinite(v)) t.sum += v;
    return;
  }
  const x = countable(v);
  if (x === null) return;
  t.sum += x;
  if (t.count === 0 || x > t.max) t.max = x;
  t.count++;
}

function text(column: ReportColumn, t: Tally): string {
  switch (column.footer) {
    case 'none': return '';
    case 'duration': return durationText(t.sum);
    case 'total': return turkishTwoDecimals(t.sum);
    case 'average': {
      const avg = turkishTwoDecimals(t.count === 0 ? 0 : t.sum / t.count);
      return column.show === 'percent' ? `% ${avg}` : avg;
    }
    case 'max': {
      const max = t.count === 0 ? 0 : t.max;
      return column.footerDecimals === 0 ? wholeText(max) : turkishTwoDecimals(max);
    }
  }
}

/** The footer of one column over the values of its cells in the shown rows. */
export function footerText(column: ReportColumn, values: Iterable<CellValue>): string {
  if (column.footer === 'none') return '';
  const t: Tally = { sum: 0, count: 0, max: 0 };
  const duration = column.footer === 'duration';
  for (const v of values) add(t, v, duration);
  return text(column, t);
}

/** The footers of all columns, by column key, over the shown rows in one pass; "" under a column without one. */
export function reportFooters(columns: readonly ReportColumn[], rows: Iterable<CellRow>): Record<string, string> {
  const shown = columns.filter((c) => c.footer !== 'none');
  const tallies = shown.map((): Tally => ({ sum: 0, count: 0, max: 0 }));
  const keys = shown.map((c) => c.key);
  const durations = shown.map((c) => c.footer === 'duration');
  for (const row of rows) {
    for (let j = 0; j < keys.length; j++) add(tallies[j], row[keys[j]] ?? null, durations[j]);
  }
  const out: Record<string, string> = {};
  for (const c of columns) out[c.key] = '';
  shown.forEach((c, j) => (out[c.key] = text(c, tallies[j])));
  return out;
}
