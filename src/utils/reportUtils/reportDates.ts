// The report forms' dates: quick choices, holiday texts, the weekend rule. Local time throughout.
import { DateTime } from 'luxon';

/** Keys of the quick choices; a choice's index is its position. */
export const choicesDatesForReport: readonly string[] = ['bugün', 'dun', 'son_uc_gun', 'son_yedi_gun', 'son_bir_ay', 'son_uc_ay'];

/** The chosen index while the detailed range is used: no chip is marked. */
export const NO_QUICK_CHOICE = 7;

// Days back from today for each quick choice: today is the first day of the period.
const DAYS_BACK = [0, 1, 2, 6, 29, 89] as const;

/**
 * The start of a quick choice's period: the midnight of today less its days. Calendar days, so a
 * clock change in between never moves the start off midnight. Null for an index outside 0 to 5.
 */
export function getStartEndDate(index: number, now: DateTime = DateTime.local()): DateTime | null {
  const back = Number.isInteger(index) ? DAYS_BACK[index] : undefined;
  if (back === undefined) return null;
  return now.startOf('day').minus({ days: back }).startOf('day');
}

const HOLIDAY_FORMAT = 'dd.MM.yyyy';

/** A day as the holiday lists hold it. */
export function holidayText(d: DateTime): string {
  return d.toFormat(HOLIDAY_FORMAT);
}

/** The day of a holiday text, or null when it is not one. */
export function parseHolidayText(s: string): DateTime | null {
  const d = DateTime.fromFormat(s.trim(), HOLIDAY_FORMAT);
  return d.isValid ? d : null;
}

/** Earliest first; texts that are not dates go last, in their order. */
export function sortHolidays(list: readonly string[]): string[] {
  return list
    .map((text, i) => ({ text, i, at: parseHolidayText(text)?.toMillis() ?? Number.POSITIVE_INFINITY }))
    .sort((a, b) => a.at - b.at || a.i - b.i)
    .map((e) => e.text);
}

/**
 * The weekend days of a period, from the start's day to the finish's day, both included: Sundays,
 * and Saturdays unless there is Saturday work. Walks calendar days, so the time of day of either
 * end and a clock change in between do not matter.
 */
export function weekendDays(start: DateTime, finish: DateTime, saturdayWork: boolean): string[] {
  const out: string[] = [];
  const last = finish.startOf('day');
  // A guard for nonsense periods: no report spans more than a few years.
  for (let d = start.startOf('day'), n = 0; d <= last && n < 4000; d = d.plus({ days: 1 }).startOf('day'), n++) {
    if (d.weekday === 7 || (d.weekday === 6 && !saturdayWork)) out.push(holidayText(d));
  }
  return out;
}

/** The holiday list of a period: its weekend days and the days added by hand, sorted, each once. */
export function getWeekendDaysFunc(start: DateTime, finish: DateTime, saturdayWork: boolean, handAdded: readonly string[]): string[] {
  return sortHolidays([...new Set([...weekendDays(start, finish, saturdayWork), ...handAdded])]);
}

/** True when the date lies after the present moment; false for no date. */
export function isAfterNow(d: DateTime | null | undefined, now: DateTime = DateTime.local()): boolean {
  return d != null && d.toMillis() > now.toMillis();
}
