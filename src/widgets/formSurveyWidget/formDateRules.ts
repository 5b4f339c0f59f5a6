// The form date fields' formats: what each input type stores, how a stored answer reads back and
// what the field shows. Days are counted on the calendar, so a clock change never moves a week.
import { DateTime } from 'luxon';

export const DATE_INPUT_TYPES = ['date', 'datetime-local', 'time', 'month', 'week'] as const;
export type DateInputType = (typeof DATE_INPUT_TYPES)[number];

export const isDateInputType = (t: string | null | undefined): t is DateInputType => (DATE_INPUT_TYPES as readonly string[]).includes(t ?? '');

export interface YearWeek { year: number; week: number }

const DAY_MS = 86_400_000;
// Whole calendar days from 1 January of the day's year: its date fields, not its instant.
const dayOfYearIndex = (d: DateTime): number => Math.round((Date.UTC(d.year, d.month - 1, d.day) - Date.UTC(d.year, 0, 1)) / DAY_MS);

/** The form's own week: 1 January is week 1, 2 to 8 January week 2, and so on (31 December of a leap year is 54). */
export function weekOfYear(d: DateTime): YearWeek {
  return { year: d.year, week: Math.ceil(dayOfYearIndex(d) / 7) + 1 };
}

/** The last week a year has: 53, or 54 in a leap year. */
export const weeksInYear = (year: number): number => Math.ceil((DateTime.local(year, 12, 31).ordinal - 1) / 7) + 1;

/**
 * The day a stored week reads back as: 1 January plus (week − 1) weeks, held within its year, so the
 * last week of a leap year (31 December only) comes back as itself and not as a week of the next year.
 * Null for a week the year does not have.
 */
export function dayOfWeek(year: number, week: number): DateTime | null {
  if (week < 1 || week > weeksInYear(year)) return null;
  const start = DateTime.local(year, 1, 1);
  const day = start.plus({ days: (week - 1) * 7 });
  return day.year === year ? day : DateTime.local(year, 12, 31);
}

const two = (n: number) => String(n).padStart(2, '0');

/** The answer "tamam" stores for the input type. */
export function storedText(type: DateInputType, d: DateTime): string {
  switch (type) {
    case 'date':
      return d.toFormat('yyyy-MM-dd');
    case 'datetime-local':
      // No zone, milliseconds always (the clock has no microseconds to add).
      return d.toFormat("yyyy-MM-dd'T'HH:mm:ss.SSS");
    case 'time':
      return d.toFormat('HH:mm');
    case 'month':
      return d.toFormat('yyyy-MM');
    case 'week': {
      const w = weekOfYear(d);
      return `${String(w.year).padStart(4, '0')}-W${two(w.week)}`;
    }
  }
}

class StoredValueError extends Error {}

const wholeNumber = (s: string): number => {
  if (!/^\d+$/.test(s.trim())) throw new StoredValueError(`"${s}" is not a whole number`);
  return Number(s.trim());
};

const valid = (d: DateTime): DateTime => {
  if (!d.isValid) throw new StoredValueError(d.invalidExplanation ?? d.invalidReason ?? 'invalid date');
  return d;
};

function readStored(type: DateInputType, text: string, now: DateTime): DateTime | null {
  switch (type) {
    case 'time': {
      const parts = text.split(':');
      if (parts.length !== 2) return null;
      return valid(DateTime.local(now.year, now.month, now.day, wholeNumber(parts[0]), wholeNumber(parts[1])));
    }
    case 'date':
    case 'datetime-local':
      return valid(DateTime.fromISO(text)).toLocal();
    case 'month': {
      const parts = text.split('-');
      if (parts.length !== 2) return null;
      return valid(DateTime.local(wholeNumber(parts[0]), wholeNumber(parts[1]), 1));
    }
    case 'week': {
      const m = /(\d{4})-W(\d{2})/.exec(text);
      if (!m) return null;
      const day = dayOfWeek(Number(m[1]), Number(m[2]));
      if (!day) throw new StoredValueError(`${m[1]} has no week ${m[2]}`);
      return day;
    }
  }
}

/** A stored answer as a local date and time; null (with a console line for a text that fails to read) when it cannot be read. */
export function parseStoredText(type: DateInputType, text: string | null | undefined, now: DateTime = DateTime.local()): DateTime | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    return readStored(type, text, now);
  } catch (e) {
    console.error(`Error parsing ${type} value "${text}": ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}

/** 24-hour forms in Turkish, 12-hour ones in every other language. */
export const uses24HourClock = (lang: string): boolean => lang.split(/[-_]/)[0].toLowerCase() === 'tr';

/** The field's text for a chosen value; `weekWord` is the translated word for a week. */
export function displayText(type: DateInputType, d: DateTime, lang: string, weekWord: string): string {
  const h24 = uses24HourClock(lang);
  const local = d.setLocale(lang);
  switch (type) {
    case 'time':
      return local.toFormat(h24 ? 'HH:mm' : 'hh:mm a');
    case 'date':
      return local.toFormat('dd.MM.yyyy');
    case 'datetime-local':
      return local.toFormat(h24 ? 'dd.MM.yyyy HH:mm' : 'dd.MM.yyyy hh:mm a');
    case 'month':
      // The month's own name (nominative), as a heading reads.
      return local.toFormat('LLLL yyyy');
    case 'week': {
      const w = weekOfYear(d);
      return `${weekWord} ${w.week}, ${w.year}`;
    }
  }
}

/** The pending value after a calendar pick: the picked day; the date-and-time sheet keeps its hour and minute, seconds 0. */
export function withPickedDay(type: DateInputType, pending: DateTime, day: Date): DateTime {
  const picked = DateTime.local(day.getFullYear(), day.getMonth() + 1, day.getDate());
  return type === 'datetime-local' ? picked.set({ hour: pending.hour, minute: pending.minute }) : picked;
}

/** The pending value after a wheel turn: its day with the wheel's hour and minute, seconds 0. */
export function withWheelTime(pending: DateTime, hour: number, minute: number): DateTime {
  return DateTime.local(pending.year, pending.month, pending.day, hour, minute);
}
