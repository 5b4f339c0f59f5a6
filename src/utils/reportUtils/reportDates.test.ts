/*
 * Checks the report forms' date rules against fixed moments: the start of each quick choice, the
 * holiday texts, the weekend list and the comparison with the present. The moment and the zone are
 * passed in, so no result hangs on the machine's clock. The zones with clock changes are there
 * because counting in 24-hour steps would pass every other row and fail only in those.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from 'luxon';
import { choicesDatesForReport, getStartEndDate, getWeekendDaysFunc, holidayText, isAfterNow, parseHolidayText, sortHolidays, weekendDays } from './reportDates';

/**
 * The texts carry no offset, so they are read as wall-clock time in the given zone, whatever zone
 * the machine runs in.
 */
const at = (iso: string, zone = 'Europe/Istanbul') => DateTime.fromISO(iso, { zone });

describe('getStartEndDate', () => {
  it.each([
    // [case, now, index, start]
    ['today at 14:35', '2024-05-15T14:35', 0, '2024-05-15T00:00:00.000'],
    ['yesterday', '2024-05-15T14:35', 1, '2024-05-14T00:00:00.000'],
    ['last three days: today counts', '2024-05-15T14:35', 2, '2024-05-13T00:00:00.000'],
    ['last seven days', '2024-05-15T14:35', 3, '2024-05-09T00:00:00.000'],
    ['a month is 30 days', '2024-05-15T14:35', 4, '2024-04-16T00:00:00.000'],
    ['three months are 90 days', '2024-05-15T14:35', 5, '2024-02-16T00:00:00.000'],
    ['just after midnight', '2024-03-01T00:00:01', 1, '2024-02-29T00:00:00.000'],
  ])('%s', (_c, now, index, start) => {
    // Today counts as a day of the period, so "last three days" on 15 May goes back two days, to
    // 13 May. The offset is left out because only the wall-clock start matters here.
    expect(getStartEndDate(index, at(now))?.toISO({ includeOffset: false })).toBe(start);
  });

  it.each([6, 7, -1, 1.5, Number.NaN])('index %s has no start', (i) => {
    // 1.5 and NaN fail the whole-number check; 6, 7 and -1 pass it but find no entry among the six
    // day counts. 7 is also the index that marks the detailed range.
    expect(getStartEndDate(i, at('2024-05-15T14:35'))).toBeNull();
  });

  it.each([
    // A clock change between the start and today: 24-hour steps would land an hour off midnight.
    ['spring forward in between', 'Europe/Berlin', '2024-04-02T14:35', 3, '2024-03-27T00:00:00.000+01:00'],
    ['fall back in between', 'Europe/Berlin', '2024-10-29T09:00', 5, '2024-08-01T00:00:00.000+02:00'],
    ['the change on the start day', 'America/New_York', '2024-03-12T08:00', 2, '2024-03-10T00:00:00.000-05:00'],
    // Chile moves its clocks at midnight: that day starts at 01:00.
    ['a day without a midnight', 'America/Santiago', '2024-09-10T14:35', 2, '2024-09-08T01:00:00.000-03:00'],
  ])('%s (%s): calendar days, the start at the day\'s first moment', (_c, zone, now, index, start) => {
    // The offset stays in the compared text: six days back from 2 April is 27 March, before
    // Berlin's change, so the start carries +01:00 although now is at +02:00.
    expect(getStartEndDate(index, at(now, zone))?.toISO()).toBe(start);
  });

  it('gives a start for each quick choice key', () => {
    expect(choicesDatesForReport.map((_k, i) => getStartEndDate(i) !== null)).toEqual([true, true, true, true, true, true]);
  });
});

describe('holiday texts', () => {
  it('round-trips a day as dd.MM.yyyy', () => {
    expect(holidayText(at('2024-05-04T15:00'))).toBe('04.05.2024');
    // Parsing uses the machine's own zone, so only the calendar date is compared, not the instant.
    expect(parseHolidayText('04.05.2024')?.toISODate()).toBe('2024-05-04');
  });

  it.each(['', '2024-05-04', '32.01.2024', '29.02.2023', 'tatil'])('%j is not a holiday text', (s) => {
    expect(parseHolidayText(s)).toBeNull();
  });

  it('sorts earliest first across months and years, texts that are not dates last', () => {
    // Sorting as plain text would put 01.02.2024 ahead of 31.12.2023. "x" has no day and counts as
    // infinitely late.
    expect(sortHolidays(['11.05.2024', 'x', '03.05.2024', '31.12.2023', '01.02.2024'])).toEqual(['31.12.2023', '01.02.2024', '03.05.2024', '11.05.2024', 'x']);
  });
});

describe('the weekend rule', () => {
  // The overtime report opened on Wednesday 15 May 2024.
  const start = at('2024-05-01T00:00');
  const finish = at('2024-05-15T23:59');

  it.each([
    ['Saturdays off', false, [], ['04.05.2024', '05.05.2024', '11.05.2024', '12.05.2024']],
    ['Saturday work', true, [], ['05.05.2024', '12.05.2024']],
    ['a hand-added day is kept and sorted in', false, ['03.05.2024'], ['03.05.2024', '04.05.2024', '05.05.2024', '11.05.2024', '12.05.2024']],
    ['a hand-added weekend day appears once', false, ['11.05.2024'], ['04.05.2024', '05.05.2024', '11.05.2024', '12.05.2024']],
    ['a hand-added Saturday stays under Saturday work', true, ['04.05.2024'], ['04.05.2024', '05.05.2024', '12.05.2024']],
    ['a hand-added day outside the period stays', true, ['20.05.2024'], ['05.05.2024', '12.05.2024', '20.05.2024']],
  ])('%s', (_c, saturdayWork, handAdded, holidays) => {
    // Saturday work removes only the computed Saturdays; the days added by hand are merged in
    // afterwards, without a check against the period, and repeats drop out because both sides use
    // the same text form.
    expect(getWeekendDaysFunc(start, finish, saturdayWork, handAdded)).toEqual(holidays);
  });

  it.each([
    // 24-hour steps from Saturday 10:00 pass Sunday 09:00 without counting the Sunday.
    ['the finish day counts whatever its time', at('2024-05-04T10:00'), at('2024-05-05T09:00'), ['04.05.2024', '05.05.2024']],
    ['one day', at('2024-05-05T00:00'), at('2024-05-05T00:00'), ['05.05.2024']],
    ['a finish before the start', at('2024-05-06T00:00'), at('2024-05-05T00:00'), []],
    ['a week of workdays', at('2024-05-06T00:00'), at('2024-05-10T23:59'), []],
    ['across a clock change', at('2024-03-29T00:00', 'Europe/Berlin'), at('2024-04-01T23:59', 'Europe/Berlin'), ['30.03.2024', '31.03.2024']],
  ])('%s', (_c, s, f, days) => {
    expect(weekendDays(s, f, false)).toEqual(days);
  });
});

describe('isAfterNow', () => {
  const now = at('2024-05-15T14:35');
  it.each([
    ['no date', null, false],
    ['the present moment', now, false],
    ['a millisecond later', now.plus({ milliseconds: 1 }), true],
    ['today at 23:59', now.set({ hour: 23, minute: 59 }), true],
    ['today at midnight', now.startOf('day'), false],
  ])('%s: %s', (_c, d, after) => {
    // Moments are compared to the millisecond, not by day, so 23:59 today is already after now
    // while now itself is not.
    expect(isAfterNow(d, now)).toBe(after);
  });
});
