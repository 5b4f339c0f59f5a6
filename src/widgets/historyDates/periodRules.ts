// The period panel's rules, in the user's calendar: "today" and "now" are the user's zone's, as
// the header shows them, whatever zone the phone is set to.
import { DateTime } from 'luxon';
import { dayOf, type CalendarDay, type PeriodState, type TimeOfDay } from '../../blocs/playbackBLoC/pastRecordsStore';
import { userWallClock, type WallClock } from '../../models/history/historyRequest';

export const DAY_STRIP_LENGTH = 6;
/** The longest range the calendar accepts, whole days between its first and last day. */
export const MAX_RANGE_DAYS = 30;
/** How far back the calendar goes. */
export const CALENDAR_DAYS_BACK = 180;

const asDate = (d: CalendarDay) => DateTime.fromObject({ year: d.year, month: d.month, day: d.day }, { zone: 'utc' });
const fromDate = (d: DateTime): CalendarDay => ({ year: d.year, month: d.month, day: d.day });

export const userNow = (nowMs: number, offsetMin: number): WallClock => userWallClock(nowMs, offsetMin);
export const userTodayDay = (nowMs: number, offsetMin: number): CalendarDay => dayOf(userNow(nowMs, offsetMin));
export const userNowTime = (nowMs: number, offsetMin: number): TimeOfDay => {
  const n = userNow(nowMs, offsetMin);
  return { hour: n.hour, minute: n.minute };
};

export const sameDay = (a: CalendarDay, b: CalendarDay): boolean => a.year === b.year && a.month === b.month && a.day === b.day;
export const addDays = (d: CalendarDay, n: number): CalendarDay => fromDate(asDate(d).plus({ days: n }));
/** Whole days from a to b. */
export const daysBetween = (a: CalendarDay, b: CalendarDay): number => Math.round(asDate(b).diff(asDate(a), 'days').days);

/** A wall-clock time of the user's calendar. */
export const wallAt = (d: CalendarDay, t: TimeOfDay, second: number): WallClock => ({ ...d, hour: t.hour, minute: t.minute, second, millisecond: 0 });

/**
 * The recent days, today first, back to the same day a month before (a day the earlier month
 * lacks runs on into the next one, as the calendar does).
 */
export function recentDays(nowMs: number, offsetMin: number): CalendarDay[] {
  const today = userTodayDay(nowMs, offsetMin);
  const t = asDate(today);
  let from = DateTime.fromObject({ year: t.month === 1 ? t.year - 1 : t.year, month: t.month === 1 ? 12 : t.month - 1, day: 1 }, { zone: 'utc' });
  from = from.plus({ days: today.day - 1 });
  const out: CalendarDay[] = [];
  for (let d = t; d >= from; d = d.minus({ days: 1 })) out.push(fromDate(d));
  return out;
}

/** The label of a day-strip entry, as translation keys and a number. */
export function dayStripLabel(i: number, days: readonly CalendarDay[], today: CalendarDay): { today: true } | { today: false; count: number } {
  return days[i] && days[i].day === today.day ? { today: true } : { today: false, count: i + 1 };
}

export interface PeriodChoice {
  start: WallClock;
  end: WallClock;
  /** What the panel shows afterwards. */
  period: Partial<PeriodState>;
}

/** Day-strip entry i: the last i + 1 days of the user's calendar up to now. */
export function dayChoice(i: number, nowMs: number, offsetMin: number): PeriodChoice {
  const today = userTodayDay(nowMs, offsetMin);
  const now = userNowTime(nowMs, offsetMin);
  const first = addDays(today, -i);
  return {
    start: wallAt(first, { hour: 0, minute: 0 }, 0),
    end: wallAt(today, now, 59),
    period: { dayIndex: i, firstDay: first, lastDay: today, startHour: { hour: 0, minute: 0 }, finishHour: now },
  };
}

/** Where the finish-time wheel starts: now when the last day is today, else 23:59. */
export function finishTimeStart(lastDay: CalendarDay, nowMs: number, offsetMin: number): TimeOfDay {
  return sameDay(lastDay, userTodayDay(nowMs, offsetMin)) ? userNowTime(nowMs, offsetMin) : { hour: 23, minute: 59 };
}

/** A same-day period that starts after it ends: refused. Equal times pass. */
export function startsAfterEnd(start: WallClock, end: WallClock): boolean {
  return sameDay(start, end) && start.hour * 60 + start.minute > end.hour * 60 + end.minute;
}

/** A calendar range longer than the back end gives. */
export function rangeTooLong(from: CalendarDay | null, to: CalendarDay | null): boolean {
  return from !== null && to !== null && daysBetween(from, to) > MAX_RANGE_DAYS;
}

/** The days the calendar offers. */
export function calendarBounds(nowMs: number, offsetMin: number): { from: CalendarDay; to: CalendarDay } {
  const to = userTodayDay(nowMs, offsetMin);
  return { from: addDays(to, -CALENDAR_DAYS_BACK), to };
}

/** The panel's period as a request: the first day from its start hour, the last day to its finish hour. */
export function periodBounds(p: PeriodState, endSecond: number): { start: WallClock; end: WallClock } {
  return { start: wallAt(p.firstDay, p.startHour, 0), end: wallAt(p.lastDay, p.finishHour, endSecond) };
}

/** A day as the header writes it ("dd.MM.yy EEEE") in the app's language. */
export function headerDay(d: CalendarDay, lang: string): string {
  return asDate(d).setLocale(lang).toFormat('dd.MM.yy EEEE');
}

/** A day as the pickers' titles write it ("dd.MM.yyyy EEEE"). */
export function titleDay(d: CalendarDay, lang: string): string {
  return asDate(d).setLocale(lang).toFormat('dd.MM.yyyy EEEE');
}

/** A calendar day as a local Date of the phone, the form the calendar widget works in. */
export const toPickerDate = (d: CalendarDay): Date => new Date(d.year, d.month - 1, d.day);
export const fromPickerDate = (d: Date): CalendarDay => ({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() });
