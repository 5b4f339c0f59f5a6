// The editor's period: the duration choices, and the dates and daily hours a period is stored and
// shown with. Everything in the device's local time.
import { DateTime } from 'luxon';

/** The duration labels' keys by `durationChoice`; 6 is the custom range. */
export const DURATION_CHOICES = 7;
export const CUSTOM_RANGE = 6;

const dayAt = (d: DateTime, hour: number, minute: number, second: number): DateTime =>
  d.set({ hour, minute, second, millisecond: 0 });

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
  const wholeDay = durationChoice === 0 || durationChoice === 1;
  if (isStart) return wholeDay ? dayAt(start, 0, 0, 0) : start;
  return wholeDay ? dayAt(end, 23, 59, 59) : end;
}
