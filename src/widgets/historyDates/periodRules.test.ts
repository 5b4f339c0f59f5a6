/*
 * Checks the period rules at fixed moments, so no result depends on the real clock. The rules that
 * read "now" or convert to Date objects run once for each phone zone with the same expected days,
 * which exposes a rule that takes its day from the phone instead of the user's offset. The
 * month-back list, the range limit and the start/end order follow in single runs.
 */
import { describe, expect, it } from 'vitest';
import { PHONE_ZONES, setUpPhoneZone } from '../../testing/phoneZone';
import {
  calendarBounds, dayChoice, dayStripLabel, finishTimeStart, fromPickerDate, rangeTooLong, recentDays, startsAfterEnd, toPickerDate, userTodayDay,
} from './periodRules';

/**
 * Offset in minutes ahead of UTC, the unit the rules take.
 */
const ISTANBUL = 180;
// 21:30 UTC on 1 March: already 2 March for the user three hours ahead.
const LATE = Date.UTC(2024, 2, 1, 21, 30, 15);
/**
 * Months count from 1 here, unlike in Date.UTC, where the 2 in LATE means March.
 */
const day = (year: number, month: number, d: number) => ({ year, month, day: d });

for (const zone of PHONE_ZONES) {
  describe(`on a phone in ${zone}`, () => {
    setUpPhoneZone(zone);

    it("today and now are the user's", () => {
      expect(userTodayDay(LATE, ISTANBUL)).toEqual(day(2024, 3, 2));
      expect(finishTimeStart(day(2024, 3, 2), LATE, ISTANBUL)).toEqual({ hour: 0, minute: 30 });
      // The last day is not the user's today, so the wheel starts at the end of that day rather
      // than at the current time.
      expect(finishTimeStart(day(2024, 3, 1), LATE, ISTANBUL)).toEqual({ hour: 23, minute: 59 });
    });

    it.each([
      [0, day(2024, 3, 2)],
      [5, day(2024, 2, 26)],
    ])('day-strip entry %i runs from its first day at midnight to now, second 59', (i, first) => {
      // Entry i starts i days before today: for 5, going back from 2 March passes 29 February and
      // lands on the 26th.
      const c = dayChoice(i, LATE, ISTANBUL);
      expect(c.start).toEqual({ ...first, hour: 0, minute: 0, second: 0, millisecond: 0 });
      // LATE is 15 seconds into its minute, but the end carries second 59 so that the whole
      // current minute falls inside the period.
      expect(c.end).toEqual({ ...day(2024, 3, 2), hour: 0, minute: 30, second: 59, millisecond: 0 });
      expect(c.period).toMatchObject({ dayIndex: i, firstDay: first, lastDay: day(2024, 3, 2), startHour: { hour: 0, minute: 0 }, finishHour: { hour: 0, minute: 30 } });
    });

    it('the calendar works on the same days as the user', () => {
      // The picker form is a local Date with months from 0, so the round trip has to hold in each
      // phone zone; the 31st would show a slip into the next month.
      expect(fromPickerDate(toPickerDate(day(2024, 3, 31)))).toEqual(day(2024, 3, 31));
      // 180 days back from 2 March 2024: 62 reach 31 December and the other 118 reach 4 September.
      expect(calendarBounds(LATE, ISTANBUL)).toEqual({ from: day(2023, 9, 4), to: day(2024, 3, 2) });
    });
  });
}

describe('recent days', () => {
  it('start with today and go back to the same day a month before; only today reads "today"', () => {
    const days = recentDays(LATE, ISTANBUL);
    expect(days[0]).toEqual(day(2024, 3, 2));
    expect(days[days.length - 1]).toEqual(day(2024, 2, 2));
    const labels = days.slice(0, 6).map((_, i) => dayStripLabel(i, days, days[0]));
    // An entry's count is its index plus one because today is included: yesterday's entry, index
    // 1, covers 2 days.
    expect(labels).toEqual([{ today: true }, ...[2, 3, 4, 5, 6].map((count) => ({ today: false, count }))]);
  });

  it('from January go back into December; a day the earlier month lacks runs on', () => {
    expect(recentDays(Date.UTC(2024, 0, 10, 12), 0).at(-1)).toEqual(day(2023, 12, 10));
    // February 2024 has no 31st. The rule adds 30 days to 1 February, which passes the 29th and
    // ends on 2 March, so the list stops there.
    expect(recentDays(Date.UTC(2024, 2, 31, 12), 0).at(-1)).toEqual(day(2024, 3, 2));
  });
});

describe('checks', () => {
  it.each([
    ['1st to 31st (30 days apart) passes', day(2024, 1, 1), day(2024, 1, 31), false],
    ['31 days apart is refused', day(2024, 1, 1), day(2024, 2, 1), true],
    ['a single day passes', day(2024, 1, 1), null, false],
    ['across a clock change, whole days count', day(2024, 3, 1), day(2024, 3, 31), false],
  ])('range: %s', (_n, from, to, refused) => {
    // The limit is on the distance between the days, not on how many are touched: 1 to 31 January
    // touches 31 days but is 30 apart, and passes. A null end means one day is picked so far and
    // is not refused.
    expect(rangeTooLong(from, to)).toBe(refused);
  });

  const t = (d: number, hour: number, minute: number, second = 0) => ({ ...day(2024, 5, d), hour, minute, second });
  it.each([
    ['10:00 to 09:59 the same day', t(1, 10, 0), t(1, 9, 59, 59), true],
    ['10:00 to 10:00 the same day', t(1, 10, 0), t(1, 10, 0, 59), false],
    ['10:00 to 09:59 the next day', t(1, 10, 0), t(2, 9, 59), false],
  ])('order: %s', (_n, s, e, refused) => {
    // Times are compared in whole minutes and just within one day: 600 > 599 is refused, 600 > 600
    // passes whatever the seconds, and a later end day passes without looking at the hours.
    expect(startsAfterEnd(s, e)).toBe(refused);
  });
});
