// The user form's restrictions: a validity window and up to three working-hour periods. Each
// change is a pure step from the previous values, so the form keeps one record of them.
import type { DateTime } from 'luxon';
import type { UserModel } from '../../models/user/userModel';
import { easeInOut } from '../../utils/easedScroll';

export interface RestrictionValues {
  timeLimited: boolean;
  startDate: DateTime | null;
  endDate: DateTime | null;
  /** The window is in the wrong order; `dateErrorMessage` is the translated text to show. */
  dateError: boolean;
  dateErrorMessage: string;
  shiftLimited: boolean;
  saturdaySelected: boolean;
  sundaySelected: boolean;
  // Only the hour and the minute count.
  period1Start: DateTime | null;
  period1End: DateTime | null;
  period2Start: DateTime | null;
  period2End: DateTime | null;
  period3Start: DateTime | null;
  period3End: DateTime | null;
}

export const NO_RESTRICTIONS: RestrictionValues = {
  timeLimited: false,
  startDate: null,
  endDate: null,
  dateError: false,
  dateErrorMessage: '',
  shiftLimited: false,
  saturdaySelected: false,
  sundaySelected: false,
  period1Start: null,
  period1End: null,
  period2Start: null,
  period2End: null,
  period3Start: null,
  period3End: null,
};

export type PeriodField = 'period1Start' | 'period1End' | 'period2Start' | 'period2End' | 'period3Start' | 'period3End';

export interface HourMinute { hour: number; minute: number }

export interface PeriodRow {
  /** "1", "2", "3". */
  number: string;
  start: PeriodField;
  end: PeriodField;
  /** Shown while the value is absent, and stored by a reset. */
  startTime: HourMinute;
  endTime: HourMinute;
}

export const PERIOD_PLACEHOLDERS: readonly PeriodRow[] = [
  { number: '1', start: 'period1Start', end: 'period1End', startTime: { hour: 0, minute: 0 }, endTime: { hour: 10, minute: 0 } },
  { number: '2', start: 'period2Start', end: 'period2End', startTime: { hour: 11, minute: 0 }, endTime: { hour: 12, minute: 0 } },
  { number: '3', start: 'period3Start', end: 'period3End', startTime: { hour: 16, minute: 0 }, endTime: { hour: 23, minute: 59 } },
];

export const START_AFTER_END = 'Başlangıç tarihi bitiş tarihinden büyük olamaz';
export const END_BEFORE_START = 'Bitiş tarihi başlangıç tarihinden küçük olamaz';

type Translate = (key: string) => string;

const onDay = (day: DateTime, t: HourMinute): DateTime => day.set({ hour: t.hour, minute: t.minute, second: 0, millisecond: 0 });

/** Marks a window whose start lies after its end; with a date missing nothing changes. */
export function checkDateValidity(v: RestrictionValues, t: Translate): RestrictionValues {
  if (!v.startDate || !v.endDate) return v;
  if (v.startDate > v.endDate) return { ...v, dateError: true, dateErrorMessage: t(START_AFTER_END) };
  return { ...v, dateError: false };
}

/** On fills a missing date with now; off hides the error but keeps the dates. */
export function setTimeLimited(v: RestrictionValues, on: boolean, now: DateTime, t: Translate): RestrictionValues {
  if (!on) return { ...v, timeLimited: false, dateError: false };
  return checkDateValidity({ ...v, timeLimited: true, startDate: v.startDate ?? now, endDate: v.endDate ?? now }, t);
}

/** A day from the sheet (midnight) as the start: stored even when it lies after the end. */
export function chooseStartDay(v: RestrictionValues, day: DateTime, t: Translate): RestrictionValues {
  const startDate = day.startOf('day');
  if (v.endDate && startDate > v.endDate) return { ...v, startDate, dateError: true, dateErrorMessage: t(START_AFTER_END) };
  return { ...v, startDate, dateError: false };
}

/** A day from the sheet (midnight) as the end: stored even when it lies before the start. */
export function chooseEndDay(v: RestrictionValues, day: DateTime, t: Translate): RestrictionValues {
  const endDate = day.startOf('day');
  if (v.startDate && endDate < v.startDate) return { ...v, endDate, dateError: true, dateErrorMessage: t(END_BEFORE_START) };
  return { ...v, endDate, dateError: false };
}

/** A time from a window row's box: it keeps the date's day, or is the date when there was none. */
export function confirmWindowTime(v: RestrictionValues, which: 'startDate' | 'endDate', time: DateTime, t: Translate): RestrictionValues {
  const old = v[which];
  const next = old ? onDay(old, time) : time;
  return checkDateValidity({ ...v, [which]: next }, t);
}

const minutesOf = (d: DateTime): number => d.hour * 60 + d.minute;

/**
 * A confirmed period time stored. A start later than the period's stored end lifts the end to the
 * start (on the end's day), so a stored period never ends before it starts.
 */
export function setPeriod(v: RestrictionValues, field: PeriodField, time: DateTime): RestrictionValues {
  const next = { ...v, [field]: time };
  const row = PERIOD_PLACEHOLDERS.find((r) => r.start === field);
  const end = row ? v[row.end] : null;
  if (row && end && minutesOf(time) > minutesOf(end)) next[row.end] = onDay(end, { hour: time.hour, minute: time.minute });
  return next;
}

/** The row's placeholder times stored, on today's date. */
export function resetPeriod(v: RestrictionValues, row: PeriodRow, today: DateTime): RestrictionValues {
  return { ...v, [row.start]: onDay(today, row.startTime), [row.end]: onDay(today, row.endTime) };
}

/** What a period's box starts at: the stored value, else the placeholder on today's date. */
export function shownPeriodTime(v: RestrictionValues, row: PeriodRow, which: 'start' | 'end', today: DateTime): DateTime {
  return v[row[which]] ?? onDay(today, which === 'start' ? row.startTime : row.endTime);
}

/** A period box's identity: a new value makes a new box that shows it. */
export const periodPickerKey = (field: PeriodField, value: DateTime | null): string => `${field}${value ? value.toMillis() : 'null'}`;

/** A stored "HH:mm:ss" on today's date; any other shape (or no numbers) is no period. */
export function periodFromText(text: string | null, today: DateTime): DateTime | null {
  if (text == null) return null;
  const parts = text.split(':');
  if (parts.length !== 3) return null;
  const [h, m] = parts.map((p) => (/^\s*\d+\s*$/.test(p) ? Number(p) : NaN));
  if (!(h >= 0 && h <= 23 && m >= 0 && m <= 59)) return null;
  return onDay(today, { hour: h, minute: m });
}

/** The restrictions of a user under edit. */
export function restrictionsFromUser(user: UserModel, today: DateTime): RestrictionValues {
  const timeLimited = user.timed ?? false;
  const shiftLimited = user.shifted ?? false;
  const v: RestrictionValues = {
    ...NO_RESTRICTIONS,
    timeLimited,
    startDate: timeLimited ? user.startTime : null,
    endDate: timeLimited ? user.stopTime : null,
    shiftLimited,
  };
  if (!shiftLimited) return v;
  return {
    ...v,
    saturdaySelected: user.shiftSaturday ?? false,
    sundaySelected: user.shiftSunday ?? false,
    period1Start: periodFromText(user.shiftStartTime, today),
    period1End: periodFromText(user.shiftEndTime, today),
    period2Start: periodFromText(user.shiftStartTime2, today),
    period2End: periodFromText(user.shiftEndTime2, today),
    period3Start: periodFromText(user.shiftStartTime3, today),
    period3End: periodFromText(user.shiftEndTime3, today),
  };
}

/** Where a scroll from `from` to `to` over `ms` stands after `elapsed`. */
export const scrollPositionAt = (from: number, to: number, elapsed: number, ms: number): number =>
  from + (to - from) * easeInOut(Math.min(1, Math.max(0, elapsed / ms)));
