import type { ReportColumn } from './columnCatalogue';
import type { RowTime } from './reportRowFormats';
import type { RowsByType, RowType } from './reportRowTypes';

// How a report row's fields read as values: its times as wall clocks, its time-of-day and date
// texts, its rounding. The table's cells hold these values and the export files write them as
// texts, so both read a field alike. Pure, for the workers.

const DAY_MS = 86_400_000;

const SINCE_1973 = Date.UTC(1973, 0, 1);

// A row's time is often read twice (its date and its time of day): the last one is kept.
let lastTime: RowTime | null = null;
let lastWall = 0;

/** The wall clock of a row time as milliseconds counted as UTC: in UTC for a time that came with a zone, in the phone's zone otherwise. */
export function wallMs(t: RowTime): number {
  if (t.utc) return t.ms;
  if (t === lastTime) return lastWall;
  lastTime = t;
  lastWall = localWall(t.ms);
  return lastWall;
}

function localWall(ms: number): number {
  const d = new Date(ms);
  // Since 1972 every zone is a whole number of minutes off UTC, which the offset gives; before,
  // a zone may be off by seconds (a local mean time), so the wall clock is read field by field.
  if (ms >= SINCE_1973) return ms - d.getTimezoneOffset() * 60_000;
  const wall = new Date(Date.UTC(2000, d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()));
  wall.setUTCFullYear(d.getFullYear());
  return wall.getTime();
}

/** The wall clock of a row time; null without one. */
export const wallOrNull = (t: RowTime | null): number | null => (t === null ? null : wallMs(t));

/** The year a wall time shows. */
export const wallYear = (wall: number): number => new Date(wall).getUTCFullYear();

/** The summaries' date: none on the back end's empty date (year 1). */
export function summaryWall(t: RowTime | null): number | null {
  const wall = wallOrNull(t);
  return wall === null || wallYear(wall) === 1 ? null : wall;
}

/** Seconds after midnight of a wall time. */
export const secondOfDay = (wall: number): number => Math.floor((((wall % DAY_MS) + DAY_MS) % DAY_MS) / 1000);

const CLOCK = /^(\d{1,2}):(\d{1,2}):(\d{1,2})(?:[.,]\d+)?(?: ?([AaPp][Mm]))?$/;

/**
 * A time-of-day text as seconds after midnight: "HH:mm:ss", or "hh:mm:ss PM" as the rows write
 * it on the 12-hour clock. Hours of 24 and more are the end of a day, 23:59:59. Null for an
 * empty or unreadable text, so its cell stays empty.
 */
export function clockSeconds(text: string | null | undefined): number | null {
  if (text == null) return null;
  const m = CLOCK.exec(text.trim());
  if (!m) return null;
  let h = Number(m[1]);
  const mi = Number(m[2]);
  const s = Number(m[3]);
  if (mi > 59 || s > 59) return null;
  if (m[4] !== undefined) {
    if (h < 1 || h > 12) return null;
    h = (h % 12) + (m[4].toUpperCase() === 'PM' ? 12 : 0);
  } else if (h >= 24) {
    return DAY_MS / 1000 - 1;
  }
  return h * 3600 + mi * 60 + s;
}

/** A number rounded to `n` decimals as its fixed-point text rounds it: halves away from zero (89.5 gives 90, -89.5 gives -90). */
export function roundTo(x: number, n: number): number {
  if (!Number.isFinite(x) || Math.abs(x) >= 1e21) return x;
  // To whole numbers the exact rounding is at hand, and far cheaper than a text.
  const r = n === 0 ? Math.sign(x) * Math.round(Math.abs(x)) : Number(x.toFixed(n));
  return r === 0 ? 0 : r;
}

/** A number with exactly two decimals and "." as the decimal mark: 12.3 gives "12.30", 7 gives "7.00", 0 gives "0.00". */
export function fixDouble(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  return roundTo(x, 2).toFixed(2);
}

const DOTTED = /^(\d{2})\.(\d{2})\.(\d{4})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/;
const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?([Zz]|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * A date-time the answer sent as a text (the overtime work detail's start and end) as a wall
 * time: ISO 8601 or "dd.MM.yyyy HH:mm:ss". A text with a zone is shown in UTC, as the rows show
 * such times; one without is its own wall clock. Null for a text that reads as no date.
 */
export function wallOfText(text: string): number | null {
  const s = text.trim();
  let y: number, mo: number, d: number, h = 0, mi = 0, se = 0, ms = 0, zone: string | undefined;
  let m = ISO.exec(s);
  if (m) {
    [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
    if (m[4] !== undefined) [h, mi] = [Number(m[4]), Number(m[5])];
    if (m[6] !== undefined) se = Number(m[6]);
    if (m[7] !== undefined) ms = Math.floor(Number(`0.${m[7]}`) * 1000);
    zone = m[8];
  } else if ((m = DOTTED.exec(s))) {
    [d, mo, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
    if (m[4] !== undefined) [h, mi] = [Number(m[4]), Number(m[5])];
    if (m[6] !== undefined) se = Number(m[6]);
  } else {
    return null;
  }
  const at = new Date(Date.UTC(2000, mo - 1, d, h, mi, se, ms));
  at.setUTCFullYear(y);
  if (at.getUTCMonth() !== mo - 1 || at.getUTCDate() !== d || h > 23 || mi > 59 || se > 59) return null;
  let wall = at.getTime();
  if (zone !== undefined && zone.toUpperCase() !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    wall -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0')) * 60_000;
  }
  return wall;
}

/** A date the answer sent as text: its wall time, the text itself when it reads as no date, null when empty. */
export const textWall = (text: string): number | string | null => (text.trim() === '' ? null : (wallOfText(text) ?? text));

/**
 * The getter of each column from the table of report type `type`, in the columns' order; null
 * for an index outside 0 to 12. A column its table lacks is a fault of the table, not of the answer.
 */
export function columnGetters<R, V, E>(
  tables: { readonly [T in RowType]: (env: E) => Readonly<Record<string, (r: RowsByType[T]) => V>> },
  type: number, env: E, columns: readonly Pick<ReportColumn, 'id'>[], what: string,
): ((r: R) => V)[] | null {
  const make = Number.isInteger(type) ? (tables as Readonly<Record<number, ((env: E) => Readonly<Record<string, (r: R) => V>>) | undefined>>)[type] : undefined;
  if (!make) return null;
  const table = make(env);
  return columns.map((c) => {
    const get = table[c.id];
    if (!get) throw new TypeError(`report type ${type} has no ${what} for column ${c.id}`);
    return get;
  });
}
