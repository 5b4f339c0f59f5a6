// The shift time picker's rules: only the hour and the minute of a value count, and the wheel's
// turns below the lower bound are ignored rather than pulled up to it. A box that opened below its
// bound (its bound moved up since) hands over the bound itself when confirmed.
import type { DateTime } from 'luxon';

export interface TimeOfDay { hour: number; minute: number }

/** 1 when a is later in the day, -1 when earlier, 0 for the same hour and minute. */
export function compareTime(a: TimeOfDay, b: TimeOfDay): number {
  if (a.hour !== b.hour) return a.hour > b.hour ? 1 : -1;
  if (a.minute !== b.minute) return a.minute > b.minute ? 1 : -1;
  return 0;
}

/** A wheel value on the shown value's day, without seconds. */
export const onDayOf = (day: DateTime, t: TimeOfDay): DateTime => day.set({ hour: t.hour, minute: t.minute, second: 0, millisecond: 0 });

/** The pending value after the wheel settled on `next`: kept as it was when `next` is below the bound. */
export function acceptWheel(pending: DateTime, next: TimeOfDay, minimum: TimeOfDay | null | undefined): DateTime {
  if (minimum && compareTime(next, minimum) < 0) return pending;
  return onDayOf(pending, next);
}

/** What a confirm hands over: the pending value, or the bound on its day when the value lies below it. */
export function confirmedValue(pending: DateTime, minimum: TimeOfDay | null | undefined): DateTime {
  if (minimum && compareTime(pending, minimum) < 0) return onDayOf(pending, minimum);
  return pending;
}
