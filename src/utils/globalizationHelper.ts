import { DateTime } from 'luxon';

export class GlobalizationHelper {
  /**
   * The moment in UTC moved by the user's zone offset, so its fields read as that zone's wall clock.
   * The whole offset is applied, minutes included (+330 is 5 h 30 min).
   */
  static utcConverter(date: Date | DateTime, offsetMinutes: number): DateTime {
    const t = date instanceof Date ? DateTime.fromJSDate(date) : date;
    return t.toUTC().plus({ minutes: offsetMinutes });
  }
}
