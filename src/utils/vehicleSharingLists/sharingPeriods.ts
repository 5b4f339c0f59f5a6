// The editor's period: the duration choices, what a choice or a picked range does to the period, and
// the dates and daily hours a period is stored and shown with. Everything in the device's local time.
import { DateTime } from 'luxon';
import { i18n } from '../../i18n/i18n';
import { wholeDaysBetween } from './sharingDayLists';

/** The duration labels' keys by `durationChoice`; 6 is the custom range. */
export const DURATION_CHOICES = 7;
export const CUSTOM_RANGE = 6;

const ALL_DAYS = [0, 1, 2, 3, 4, 5, 6] as const;

const dayAt = (d: DateTime, hour: number, minute: number, second: number): DateTime =>
  d.set({ hour, minute, second, millisecond: 0 });

/** The seven duration labels, by `durationChoice`; built on each call so they follow the language. */
export function durationLabels(): string[] {
  return [
    `24 ${i18n.t('saat')}`,
    `48 ${i18n.t('saat')}`,
    `7 ${i18n.t('gun')}`,
    i18n.t('buHafta'),
    i18n.t('buAy'),
    i18n.t('suresiz'),
    i18n.t('ozel_tarih_araligi'),
  ];
}

/** A range from the calendar: a first day and, when a second was tapped, a last one. */
export interface PickedRange {
  start: DateTime;
  end: DateTime | null;
}

/** The period values the duration and range choices change. */
export interface PeriodValues {
  startDate: DateTime;
  endDate: DateTime;
  /** Day indices 0 Monday … 6 Sunday. */
  selectedDays: ReadonlySet<number>;
  durationChoice: number;
  periodEdited: boolean;
  /** The last range taken from the calendar. */
  dateRange: PickedRange;
}

/** The range the calendar stands at before one is picked: now to a day later. */
export function initialDateRange(now: DateTime = DateTime.local()): PickedRange {
  return { start: now, end: now.plus({ hours: 24 }) };
}

/** The period after duration `i` is chosen. */
export function applyDurationChoice(i: number, values: PeriodValues, now: DateTime = DateTime.local()): PeriodValues {
  const next: PeriodValues = { ...values, durationChoice: i, periodEdited: true };
  switch (i) {
    case 0:
      return { ...next, selectedDays: new Set(), startDate: now, endDate: now.plus({ hours: 24 }) };
    case 1:
      return { ...next, startDate: now, endDate: now.plus({ hours: 48 }) };
    case 2:
    case 3:
    case 4:
    case 5:
      return { ...next, selectedDays: new Set(ALL_DAYS), startDate: dayAt(now, 0, 0, 0), endDate: choiceEnd(i, now) };
    default:
      return next;
  }
}

function choiceEnd(i: 2 | 3 | 4 | 5, now: DateTime): DateTime {
  switch (i) {
    case 2: return dayAt(now.plus({ hours: 7 * 24 }), 23, 59, 59);
    // Whole 24-hour steps, not calendar days. Luxon's weekday is 1 Monday … 7 Sunday, so a Sunday ends the same day.
    case 3: return dayAt(now.plus({ hours: (7 - now.weekday) * 24 }), 23, 59, 59);
    case 4: return dayAt(now.endOf('month'), 23, 59, 59);
    case 5: return DateTime.fromObject({ year: 2100, month: 1, day: 1, hour: 23, minute: 59, second: 0 }, { zone: now.zone });
  }
}

/**
 * The period after the calendar's "tamam": the picked days at the times of day already set. Without a
 * pick the range held before is used; a range under a week leaves no day chosen.
 */
export function applyRangeConfirm(range: PickedRange | null, values: PeriodValues): PeriodValues {
  const dateRange = range ?? values.dateRange;
  const onDay = (day: DateTime, time: DateTime) => day.set({ hour: time.hour, minute: time.minute, second: 0, millisecond: 0 });
  const startDate = onDay(dateRange.start, values.startDate);
  const endDate = onDay(dateRange.end ?? dateRange.start, values.endDate);
  const selectedDays = wholeDaysBetween(startDate, endDate) < 7 ? new Set<number>() : values.selectedDays;
  return { ...values, dateRange, startDate, endDate, selectedDays, durationChoice: CUSTOM_RANGE };
}

/**
 * The period after a time picker hands over a time: marked edited always, changed only outside
 * view mode, on the side's own date.
 */
export function applyTakenTime(side: 'start' | 'end', time: DateTime, values: PeriodValues, readOnly: boolean): PeriodValues {
  const next = { ...values, periodEdited: true };
  if (readOnly) return next;
  if (side === 'start') return { ...next, startDate: dayAt(values.startDate, time.hour, time.minute, 0) };
  return { ...next, endDate: dayAt(values.endDate, time.hour, time.minute, 0) };
}

/**
 * The period's dates as stored and shown: the custom range runs from its first day's 00:00 to its last
 * day's 23:59; any other duration from now to the end as set.
 */
export function getDates(durationChoice: number, isStart: boolean, start: DateTime, end: DateTime, now: DateTime = DateTime.local()): DateTime {
  if (isStart) return durationChoice === CUSTOM_RANGE ? dayAt(start, 0, 0, 0) : now;
  return durationChoice === CUSTOM_RANGE ? dayAt(end, 23, 59, 0) : end;
}

/** The daily window: the 24- and 48-hour durations share the whole day, the others the times of day set. */
export function getHours(durationChoice: number, isStart: boolean, start: DateTime, end: DateTime): DateTime {
  if (isStart) return durationChoice === 0 || durationChoice === 1 ? dayAt(start, 0, 0, 0) : start;
  return durationChoice >= 2 && durationChoice <= CUSTOM_RANGE ? end : dayAt(end, 23, 59, 59);
}
