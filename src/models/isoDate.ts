import { DateTime, FixedOffsetZone } from 'luxon';

// The live records carry up to nine dates each and a snapshot holds thousands of records, so
// their dates are read by this small parser instead of Luxon (which is far too slow at that
// volume) and turned into a DateTime only when someone asks for one.

/**
 * One date as the back end sent it: the instant, whether the text carried a zone (then it is
 * held in UTC) or was a local time, and the microseconds beyond the milliseconds.
 */
export class RecordDate {
  private dt: DateTime | undefined;

  constructor(
    /** Epoch milliseconds of the instant. */
    readonly ms: number,
    /** True for a text with "Z" or an offset; false for a local time. */
    readonly utc: boolean,
    /** Microseconds beyond `ms` (0 to 999). */
    readonly us = 0,
  ) {}

  /** As a Luxon date in UTC or in the device's zone; made once, then kept. */
  get dateTime(): DateTime {
    return (this.dt ??= this.utc ? DateTime.fromMillis(this.ms, { zone: FixedOffsetZone.utcInstance }) : DateTime.fromMillis(this.ms));
  }

  /** Strictly later than the other date. */
  isAfter(other: RecordDate): boolean {
    return this.ms > other.ms || (this.ms === other.ms && this.us > other.us);
  }

  /** ISO 8601 with milliseconds (and microseconds when there are any); a trailing "Z" for UTC. */
  toIso(): string {
    const d = new Date(this.ms);
    const y = this.utc ? d.getUTCFullYear() : d.getFullYear();
    const text =
      `${pad(y, 4)}-${pad((this.utc ? d.getUTCMonth() : d.getMonth()) + 1, 2)}-${pad(this.utc ? d.getUTCDate() : d.getDate(), 2)}` +
      `T${pad(this.utc ? d.getUTCHours() : d.getHours(), 2)}:${pad(this.utc ? d.getUTCMinutes() : d.getMinutes(), 2)}` +
      `:${pad(this.utc ? d.getUTCSeconds() : d.getSeconds(), 2)}.${pad(this.utc ? d.getUTCMilliseconds() : d.getMilliseconds(), 3)}`;
    return `${text}${this.us > 0 ? pad(this.us, 3) : ''}${this.utc ? 'Z' : ''}`;
  }

  /** Sent inside a body as its ISO text, so a date placed in a map sent unchanged does not go out as its fields. */
  toJSON(): string {
    return this.toIso();
  }

  /** A Luxon date as a record date: one in the device's zone stays local, any other is an instant. */
  static fromDateTime(d: DateTime): RecordDate {
    const r = new RecordDate(d.toMillis(), d.zone.type !== 'system');
    r.dt = d;
    return r;
  }
}

function pad(n: number, width: number): string {
  const s = String(n);
  return s.length >= width ? s : '0'.repeat(width - s.length) + s;
}

const DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysIn(year: number, month: number): number {
  if (month !== 2) return DAYS[month - 1];
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
}

/** Two decimal digits at `i`, or -1. */
function two(s: string, i: number): number {
  const a = s.charCodeAt(i) - 48;
  const b = s.charCodeAt(i + 1) - 48;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1;
}

function bad(text: string): never {
  throw new RangeError(`not an ISO 8601 date: ${text}`);
}

/**
 * Reads "yyyy-MM-dd", optionally followed by "T" or a blank and "HH:mm", optional ":ss", an
 * optional fraction ("." or ","), and an optional zone ("Z", "+HH", "+HHmm" or "+HH:mm").
 * Without a zone the text is a local time, or, given `zonelessOffsetMin`, a time at that offset
 * from UTC (an instant). Throws a RangeError for anything else.
 */
export function parseRecordDate(input: string, zonelessOffsetMin?: number): RecordDate {
  let s = input;
  let n = s.length;
  if (n > 0 && (s.charCodeAt(0) <= 32 || s.charCodeAt(n - 1) <= 32)) {
    s = s.trim();
    n = s.length;
  }
  if (n < 10 || s.charCodeAt(4) !== 45 || s.charCodeAt(7) !== 45) bad(input);
  const y1 = two(s, 0);
  const y2 = two(s, 2);
  const month = two(s, 5);
  const day = two(s, 8);
  if (y1 < 0 || y2 < 0 || month < 1 || month > 12 || day < 1) bad(input);
  const year = y1 * 100 + y2;
  if (day > daysIn(year, month)) bad(input);

  let hour = 0;
  let minute = 0;
  let second = 0;
  let ms = 0;
  let us = 0;
  let zoned = false;
  let offsetMin = 0;
  let i = 10;
  if (i < n) {
    const sep = s.charCodeAt(i);
    if (sep !== 84 && sep !== 116 && sep !== 32) bad(input); // T, t, blank
    if (i + 6 > n || s.charCodeAt(i + 3) !== 58) bad(input);
    hour = two(s, i + 1);
    minute = two(s, i + 4);
    if (hour < 0 || hour > 23 || minute < 0 || minute > 59) bad(input);
    i += 6;
    if (i < n && s.charCodeAt(i) === 58) {
      second = two(s, i + 1);
      if (second < 0 || second > 59) bad(input);
      i += 3;
      const c = s.charCodeAt(i);
      if (i < n && (c === 46 || c === 44)) {
        i++;
        const start = i;
        let frac = 0;
        while (i < n) {
          const d = s.charCodeAt(i) - 48;
          if (d < 0 || d > 9) break;
          // Digits beyond the microseconds are dropped.
          if (i - start < 6) frac = frac * 10 + d;
          i++;
        }
        const digits = i - start;
        if (digits === 0) bad(input);
        for (let k = digits; k < 6; k++) frac *= 10;
        ms = Math.floor(frac / 1000);
        us = frac % 1000;
      }
    }
    if (i < n) {
      const z = s.charCodeAt(i);
      if ((z === 90 || z === 122) && i + 1 === n) {
        zoned = true;
      } else if (z === 43 || z === 45) {
        const oh = two(s, i + 1);
        let om = 0;
        let j = i + 3;
        if (j < n && s.charCodeAt(j) === 58) j++;
        if (j < n) {
          om = two(s, j);
          j += 2;
        }
        if (oh < 0 || oh > 23 || om < 0 || om > 59 || j !== n) bad(input);
        zoned = true;
        offsetMin = (z === 45 ? -1 : 1) * (oh * 60 + om);
      } else {
        bad(input);
      }
    }
  }

  if (!zoned && zonelessOffsetMin !== undefined) {
    zoned = true;
    offsetMin = zonelessOffsetMin;
  }
  let t: number;
  if (zoned) {
    t = Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMin * 60_000;
    if (year < 100) t = withFullYear(new Date(t + offsetMin * 60_000), year, true) - offsetMin * 60_000;
  } else {
    t = new Date(year, month - 1, day, hour, minute, second, ms).getTime();
    if (year < 100) t = withFullYear(new Date(t), year, false);
  }
  return new RecordDate(t, zoned, us);
}

// Two-digit years are taken as 19xx by Date; set the year itself.
function withFullYear(d: Date, year: number, utc: boolean): number {
  if (utc) d.setUTCFullYear(year);
  else d.setFullYear(year);
  return d.getTime();
}
