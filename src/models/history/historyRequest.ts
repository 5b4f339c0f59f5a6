import { DateTime } from 'luxon';

/** A wall-clock time of the user's calendar: only its fields count, never its zone. */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond?: number;
}

/** The wall-clock fields of a Luxon date as it reads in its own zone. */
export const wallClockOf = (d: DateTime): WallClock => ({
  year: d.year, month: d.month, day: d.day, hour: d.hour, minute: d.minute, second: d.second, millisecond: d.millisecond,
});

/** One history request of the past-records page. */
export class HistoryRequest {
  constructor(
    readonly deviceId: number,
    readonly isSharingVehicle: boolean,
    readonly sharingDeviceId: number,
    readonly startDate: WallClock,
    readonly finishDate: WallClock,
    /** The movement recorded with the ignition off is asked for too. */
    readonly ignitionClosed: boolean,
    /** The user's offset from UTC, minutes. */
    readonly timeZoneOffset: number,
  ) {}
}

const asUtc = (w: WallClock) => DateTime.fromObject(
  { year: w.year, month: w.month, day: w.day, hour: w.hour, minute: w.minute, second: w.second, millisecond: w.millisecond ?? 0 },
  { zone: 'utc' },
);

/** The user's wall-clock time shifted to UTC, written without a zone ("2024-05-01T20:59:59.000"). */
export function shiftedText(w: WallClock, offsetMin: number): string {
  const d = asUtc(w);
  if (!d.isValid) throw new RangeError(`not a calendar time: ${JSON.stringify(w)}`);
  return d.minus({ minutes: offsetMin }).toISO({ includeOffset: false, suppressMilliseconds: false })!;
}

/**
 * The body of the history call, keys in the order the back end documents. The hour bounds widen
 * the period to whole days of the user's calendar.
 */
export function historyRequestBody(r: HistoryRequest): Record<string, unknown> {
  const off = r.timeZoneOffset;
  const dayStart: WallClock = { ...r.startDate, hour: 0, minute: 0, second: 0, millisecond: 0 };
  const dayEnd: WallClock = { ...r.finishDate, hour: 23, minute: 59, second: 59, millisecond: 0 };
  return {
    finishHourMin: shiftedText(dayEnd, off),
    startHourMin: shiftedText(dayStart, off),
    finishDate: shiftedText(r.finishDate, off),
    startDate: shiftedText(r.startDate, off),
    deviceIds: r.isSharingVehicle ? [] : [r.deviceId],
    sharingDeviceIds: r.isSharingVehicle ? [r.sharingDeviceId] : [],
    ignitionClosed: r.ignitionClosed,
    timeZoneOffset: Math.trunc(off),
    vehicleIds: [],
  };
}

/**
 * The user's wall clock at an instant: UTC plus the whole hours of the user's offset, the same
 * rule the page's header uses for the times it shows.
 */
export function userWallClock(nowMs: number, offsetMin: number): WallClock {
  return wallClockOf(DateTime.fromMillis(nowMs + Math.trunc(offsetMin / 60) * 3_600_000, { zone: 'utc' }));
}

/** Today of the user's calendar, 00:00:00 to 23:59:59: the first request of the page. */
export function userToday(nowMs: number, offsetMin: number): { start: WallClock; finish: WallClock } {
  const now = userWallClock(nowMs, offsetMin);
  return {
    start: { ...now, hour: 0, minute: 0, second: 0, millisecond: 0 },
    finish: { ...now, hour: 23, minute: 59, second: 59, millisecond: 0 },
  };
}
