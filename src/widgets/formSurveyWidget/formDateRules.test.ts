/*
 * Pins how a form's date, time, month and week answers are stored, read back, shown and edited.
 * The tables run in a zone with clock changes, because counting days in hours goes wrong there.
 * Storing can lose detail, so the round trip compares stored texts instead of moments. Texts of
 * the wrong shape and texts with impossible values both read as null, but the tables expect a
 * console error only for the second kind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from 'luxon';
import { setUpPhoneZone } from '../../testing/phoneZone';
import { dayOfWeek, displayText, parseStoredText, storedText, weekOfYear, withPickedDay, withWheelTime, type DateInputType } from './formDateRules';

// A zone with a clock change: 30 March and 26 October 2025 have 23 and 25 hours.
setUpPhoneZone('Europe/Berlin');
// Puts the real console.error back, so a silenced log or its count of calls does not leak into the
// next test.
afterEach(() => vi.restoreAllMocks());

/**
 * A text without an offset is read in luxon's default zone. A text luxon cannot read gives an
 * invalid DateTime and does not throw.
 */
const at = (iso: string) => DateTime.fromISO(iso);
/**
 * The current moment handed to the parser. A stored time has no day of its own and takes this one:
 * "07:45" becomes 07:45 on 15 May 2025.
 */
const NOW = () => at('2025-05-15T14:35:27.450');

describe('the week of a day', () => {
  // 1 January is week 1 by itself and each later week is a block of seven days from 2 January,
  // whatever the weekday. So 2 to 8 January is week 2 and 9 January starts week 3. Day 366 of a
  // leap year starts a week 54. These are not ISO weeks.
  it.each([
    // [day, year, week]
    ['2025-01-01T00:00', 2025, 1],
    ['2025-01-01T23:59', 2025, 1],
    ['2025-01-02T00:00', 2025, 2],
    ['2025-01-08T23:00', 2025, 2],
    ['2025-01-09T00:00', 2025, 3],
    ['2025-02-06T08:00', 2025, 7],
    ['2025-02-12T22:00', 2025, 7],
    // After the spring change a midnight is 23 hours short of a whole number of days from 1 January.
    ['2025-04-03T00:00', 2025, 15],
    ['2025-04-03T00:30', 2025, 15],
    ['2025-10-30T00:00', 2025, 45],
    ['2025-12-25T00:00', 2025, 53],
    ['2025-12-31T23:59', 2025, 53],
    ['2024-12-30T12:00', 2024, 53],
    ['2024-12-31T00:00', 2024, 54],
  ])('%s is week %i-%i', (day, year, week) => {
    // Worked for 3 April 2025: it is day 93, so 92 days follow 1 January; 92 / 7 rounded up is 14,
    // plus 1 gives week 15.
    expect(weekOfYear(at(day))).toEqual({ year, week });
  });
});

describe('the day a stored week reads back as', () => {
  it.each([
    // [year, week, day]
    [2025, 1, '2025-01-01'],
    [2025, 2, '2025-01-08'],
    [2025, 15, '2025-04-09'],
    [2025, 53, '2025-12-31'],
    [2024, 53, '2024-12-30'],
    // The leap year's last week is its last day, not a day of the next year.
    [2024, 54, '2024-12-31'],
    [2025, 54, null],
    [2025, 0, null],
  ])('%i week %i is %s', (year, week, day) => {
    // A week reads back as its last day: week 15 of 2025 is 1 January plus 14 * 7 days, which is 9
    // April. For week 54 of 2024 that sum passes the year's end, so 31 December is taken.
    const d = dayOfWeek(year, week);
    // The hour is compared too, so a day found after a clock change must still be at midnight and
    // not an hour beside it.
    expect(d ? d.toFormat("yyyy-MM-dd'T'HH:mm") : null).toBe(day ? `${day}T00:00` : null);
  });

  it('every week of a leap and a common year reads back as itself', () => {
    for (const year of [2024, 2025]) {
      // The null after the last week ends the loop, after 54 weeks in 2024 and 53 in 2025.
      for (let week = 1; dayOfWeek(year, week); week++) expect(weekOfYear(dayOfWeek(year, week)!)).toEqual({ year, week });
    }
  });
});

describe('the stored answer', () => {
  it.each<[DateInputType, string, string]>([
    ['date', '2025-03-30T23:15:09.120', '2025-03-30'],
    ['datetime-local', '2025-03-30T23:15:09.120', '2025-03-30T23:15:09.120'],
    ['datetime-local', '2025-01-02T03:04:00.000', '2025-01-02T03:04:00.000'],
    ['time', '2025-03-30T03:05:09.120', '03:05'],
    ['time', '2025-03-30T23:15:09.120', '23:15'],
    ['month', '2025-03-30T23:15:09.120', '2025-03'],
    ['week', '2025-02-06T10:00', '2025-W07'],
    ['week', '2025-01-02T10:00', '2025-W02'],
    ['week', '2024-12-31T10:00', '2024-W54'],
  ])('%s of %s is %s', (type, value, stored) => {
    // Time, month and week texts are padded to two digits. The datetime keeps its milliseconds
    // even when they are zero, and carries no offset.
    expect(storedText(type, at(value))).toBe(stored);
  });

  it.each<[DateInputType, string, string | null]>([
    ['date', '2025-03-30', '2025-03-30T00:00:00.000'],
    ['datetime-local', '2025-03-30T23:15:09.120', '2025-03-30T23:15:09.120'],
    ['datetime-local', '2025-03-30T23:15:09.120456', '2025-03-30T23:15:09.120'],
    ['datetime-local', '2025-03-30T21:15:00Z', '2025-03-30T23:15:00.000'],
    ['time', '07:45', '2025-05-15T07:45:00.000'],
    // Seconds make three parts: not read.
    ['time', '07:45:10', null],
    ['month', '2025-03', '2025-03-01T00:00:00.000'],
    ['month', '2025-03-01', null],
    ['week', '2025-W02', '2025-01-08T00:00:00.000'],
    ['week', 'Week 2025-W07 of the form', '2025-02-12T00:00:00.000'],
    ['week', '2024-W54', '2024-12-31T00:00:00.000'],
    ['week', '2025-W7', null],
  ])('%s %j reads back as %s', (type, text, value) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // What a text leaves out is filled in: a month gets its first day, a week its last. A text
    // with Z is moved into the local zone, so 21:15 UTC on 30 March 2025 reads as 23:15 under
    // summer time, and digits past the milliseconds are dropped.
    expect(parseStoredText(type, text, NOW())?.toFormat("yyyy-MM-dd'T'HH:mm:ss.SSS") ?? null).toBe(value);
    // A text of another shape, such as "2025-W7" with one digit, gives null silently.
    expect(console.error).not.toHaveBeenCalled();
  });

  it.each<[DateInputType, string]>([
    ['time', 'ab:10'],
    ['time', '25:10'],
    ['date', '30.03.2025'],
    ['datetime-local', '2025-02-30T10:00'],
    ['month', '2025-13'],
    ['month', '2025-x'],
    ['week', '2025-W54'],
  ])('%s %j does not read and says so', (type, text) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Most of these rows have a fitting shape but an impossible value, like hour 25, month 13 or
    // week 54 in a year of 53.
    expect(parseStoredText(type, text, NOW())).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    // Fixes the type and text in the message and asks for some reason after the colon, without
    // tying the test to its wording.
    expect(log.mock.calls[0][0]).toMatch(new RegExp(`^Error parsing ${type} value "${text}": .+`));
  });

  it.each<[DateInputType, string]>([
    ['date', '2025-03-30T23:15:09.120'],
    ['datetime-local', '2025-03-30T23:15:09.120'],
    ['time', '2025-05-15T23:15:00'],
    ['month', '2025-03-01T00:00'],
    ['week', '2024-12-31T00:00'],
    ['week', '2025-04-03T00:00'],
  ])('%s of %s goes there and back unchanged', (type, value) => {
    const stored = storedText(type, at(value));
    // For 3 April 2025 the stored week is W15, which reads back as 9 April; the day has changed,
    // but storing it again gives W15.
    expect(storedText(type, parseStoredText(type, stored, NOW())!)).toBe(stored);
  });
});

describe('the shown value', () => {
  it.each<[DateInputType, string, string, string]>([
    ['time', 'tr', '2025-03-30T14:05', '14:05'],
    ['time', 'en', '2025-03-30T14:05', '02:05 PM'],
    ['time', 'de', '2025-03-30T09:05', '09:05 AM'],
    ['date', 'en', '2025-03-30T14:05', '30.03.2025'],
    ['datetime-local', 'tr', '2025-03-30T14:05', '30.03.2025 14:05'],
    ['datetime-local', 'en', '2025-03-30T14:05', '30.03.2025 02:05 PM'],
    ['month', 'tr', '2025-03-01T00:00', 'Mart 2025'],
    ['month', 'en', '2025-03-01T00:00', 'March 2025'],
    ['month', 'pl', '2025-03-01T00:00', 'marzec 2025'],
    ['week', 'tr', '2025-01-08T00:00', 'Hafta 2, 2025'],
    ['week', 'tr', '2024-12-31T00:00', 'Hafta 54, 2024'],
  ])('%s in %s of %s is %j', (type, lang, value, shown) => {
    // The table has Turkish on the 24-hour clock, and English and German with AM or PM. Dates stay
    // day.month.year in English too, month names follow the language, and the word for a week is
    // passed in by the caller.
    expect(displayText(type, at(value), lang, 'Hafta')).toBe(shown);
  });
});

describe('the pending value of a sheet', () => {
  // Has seconds and milliseconds that are not zero, so the rows below show whether a pick clears
  // them.
  const pending = at('2025-05-15T14:35:27.450');
  it.each<[DateInputType, string]>([
    ['date', '2025-03-30T00:00:00.000'],
    ['week', '2025-03-30T00:00:00.000'],
    ['month', '2025-03-30T00:00:00.000'],
    ['datetime-local', '2025-03-30T14:35:00.000'],
  ])('a %s pick on 30 March gives %s', (type, value) => {
    // JavaScript counts months from 0, so 2 is March. Only datetime-local keeps the pending 14:35;
    // the other types fall to midnight of the picked day.
    expect(withPickedDay(type, pending, new Date(2025, 2, 30)).toFormat("yyyy-MM-dd'T'HH:mm:ss.SSS")).toBe(value);
  });

  it('a wheel turn keeps the day and clears the seconds', () => {
    // The hour and minute replace 14:35, and 27.450 seconds become zero.
    expect(withWheelTime(pending, 8, 9).toFormat("yyyy-MM-dd'T'HH:mm:ss.SSS")).toBe('2025-05-15T08:09:00.000');
  });
});
