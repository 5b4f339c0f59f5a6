import type { DatePattern, ReportColumn } from './columnCatalogue';
import type { CellValue } from './reportCells';
import { durationText, LAT_LONG_MARKER, shortestDecimal } from './reportRowFormats';

// What a table cell shows, decided by its column, so the grid and its text filter read the same.
// Pure and language-free (the numbers take the Turkish pattern in every language), so it runs in
// the worker as well as on the page.

const two = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** "#,##0.00" in the Turkish conventions: "." between thousands, "," before two decimals (1234.5 gives 1.234,50). */
export function turkishTwoDecimals(x: number): string {
  if (!Number.isFinite(x) || Math.abs(x) >= 1e21) return String(x);
  const fixed = Math.abs(x).toFixed(2);
  const dot = fixed.indexOf('.');
  const whole = fixed.slice(0, dot).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  // -0.001 shows as 0,00, not -0,00.
  const sign = x < 0 && Number(fixed) !== 0 ? '-' : '';
  return `${sign}${whole},${fixed.slice(dot + 1)}`;
}

/** A whole number without separators, halves away from zero ("###0"): 88.5 gives 89. */
export function wholeText(x: number): string {
  if (!Number.isFinite(x) || Math.abs(x) >= 1e21) return String(x);
  const r = Number(x.toFixed(0));
  return String(r === 0 ? 0 : r);
}

/** Seconds after midnight as "HH:mm:ss". */
export function clockText24(seconds: number): string {
  const s = ((Math.trunc(seconds) % 86_400) + 86_400) % 86_400;
  return `${two(Math.trunc(s / 3600))}:${two(Math.trunc((s % 3600) / 60))}:${two(s % 60)}`;
}

/** A wall time (milliseconds counted as UTC) in one of the table's patterns. */
export function wallText(wall: number, pattern: DatePattern): string {
  const d = new Date(wall);
  if (Number.isNaN(d.getTime())) return '';
  const date = `${two(d.getUTCDate())}.${two(d.getUTCMonth() + 1)}.${String(d.getUTCFullYear()).padStart(4, '0')}`;
  const hm = `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
  switch (pattern) {
    case 'dd.MM.yyyy': return date;
    case 'dd.MM.yyyy HH:mm': return `${date} ${hm}`;
    case 'dd.MM.yyyy HH:mm:ss': return `${date} ${hm}:${two(d.getUTCSeconds())}`;
    case 'HH:mm:ss': return `${hm}:${two(d.getUTCSeconds())}`;
  }
}

/** The address of a location text: the part before its coordinates. */
export function addressPart(text: string): string {
  const at = text.indexOf(LAT_LONG_MARKER);
  return at < 0 ? text : text.slice(0, at);
}

/** An average as the percentage columns show it: "% " and the value to two decimals, shortest ("% 12.0", "% 7.26"). */
export function percentText(x: number): string {
  return `% ${shortestDecimal(Number(x.toFixed(2)))}`;
}

/**
 * The text a cell shows. Location cells show their address; the status cell its status number
 * (the icon's name); the camera alarm's link cell the column's caption while it has a link.
 * Durations run past 24 hours ("36:00:00"); times of day stay within a day. Decimals take the
 * Turkish "#,##0.00", whole numbers no separators. An empty cell, or a value that its column
 * could not read (a text in a number column), shows as it is.
 */
export function cellText(column: ReportColumn, value: CellValue): string {
  if (value === null) return '';
  if (typeof value === 'string') {
    if (column.show === 'location') return addressPart(value);
    if (column.show === 'link') return value === '' ? '' : column.caption;
    return value;
  }
  switch (column.kind) {
    case 'duration': return durationText(value);
    case 'time': return clockText24(value);
    case 'date': return wallText(value, column.pattern ?? 'dd.MM.yyyy HH:mm:ss');
    case 'text': return String(value);
    case 'number':
      if (column.show === 'percent') return percentText(value);
      if (column.show === 'band') return `${value.toFixed(2)} %`;
      return column.decimals === 0 ? wholeText(value) : turkishTwoDecimals(value);
  }
}

/** The moment the delay note names: "dd.MM.yyyy - HH:mm" of the received wall time. */
export function delayNoteDate(wall: number): string {
  const [date, hm] = wallText(wall, 'dd.MM.yyyy HH:mm').split(' ');
  return `${date} - ${hm}`;
}
