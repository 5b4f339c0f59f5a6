/*
 * These tests pin down the pure steps that turn one restriction record into the next. Most are
 * tables: a row builds a record, a single rule function runs on it, and the fields of the returned
 * record are compared as text. The clock and the translator are passed in as arguments, so a fixed
 * day and a marking function stand in for both and no test needs a rendered form. The window cases
 * cover choosing days, checking their order, switching the restriction and confirming times. The
 * rest cover the periods, the parsing of stored shift texts, the reading of a user and the scroll
 * curve.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from 'luxon';
import { UserModel } from '../../models/user/userModel';
import {
  checkDateValidity,
  chooseEndDay,
  chooseStartDay,
  confirmWindowTime,
  END_BEFORE_START,
  NO_RESTRICTIONS,
  PERIOD_PLACEHOLDERS,
  periodFromText,
  periodPickerKey,
  resetPeriod,
  restrictionsFromUser,
  scrollPositionAt,
  setPeriod,
  setTimeLimited,
  shownPeriodTime,
  START_AFTER_END,
  type RestrictionValues,
} from './userRestrictionRules';

// Marks the key so a test sees which message was chosen.
const t = (k: string) => `«${k}»`;
/**
 * Text without a zone is read in the local zone, and a bare date such as "2024-05-14" becomes
 * midnight of that day.
 */
const at = (iso: string) => DateTime.fromISO(iso);
/**
 * Seconds are part of the text, so a case can tell a time that was cut to the minute from one kept
 * whole. An absent date stays null and can be compared in the same expectation.
 */
const hm = (d: DateTime | null) => d?.toFormat('yyyy-MM-dd HH:mm:ss') ?? null;
/**
 * The odd 12 seconds are needed: a value built from the hour and minute ends in :00, while "now"
 * stored as it is keeps 14:35:12.
 */
const TODAY = at('2024-05-15T14:35:12');
/**
 * The extras are spread last, so a case can override even the `timeLimited: true` that this helper
 * sets.
 */
const window = (start: string | null, end: string | null, extra: Partial<RestrictionValues> = {}): RestrictionValues =>
  ({ ...NO_RESTRICTIONS, timeLimited: true, startDate: start ? at(start) : null, endDate: end ? at(end) : null, ...extra });

describe('a day chosen in the sheet', () => {
  it.each<[string, RestrictionValues, 'start' | 'end', string, string | null, string]>([
    // [case, before, for, day, message, stored]
    ['a start after the end is stored with the message', window('2024-05-10T08:00', '2024-05-12T18:00'), 'start', '2024-05-14', START_AFTER_END, '2024-05-14 00:00:00'],
    ['a start on the end\'s day is in order', window('2024-05-10T08:00', '2024-05-12T18:00'), 'start', '2024-05-12', null, '2024-05-12 00:00:00'],
    ['an end after a wrong start clears the message', window('2024-05-14T00:00', '2024-05-12T18:00', { dateError: true, dateErrorMessage: 'x' }), 'end', '2024-05-15', null, '2024-05-15 00:00:00'],
    ['an end before the start is stored with its own message', window('2024-05-10T08:00', '2024-05-12T18:00'), 'end', '2024-05-09', END_BEFORE_START, '2024-05-09 00:00:00'],
    // Midnight of the start's day lies before a start later that day.
    ['an end on the start\'s day before its time', window('2024-05-10T08:00', '2024-05-12T18:00'), 'end', '2024-05-10', END_BEFORE_START, '2024-05-10 00:00:00'],
    ['a start with no end', window(null, null), 'start', '2024-05-20', null, '2024-05-20 00:00:00'],
    ['an end with no start', window(null, null), 'end', '2024-05-20', null, '2024-05-20 00:00:00'],
  ])('%s', (_c, before, which, day, message, stored) => {
    // The day parses to midnight, as the sheet delivers it. An end chosen as 10 May is therefore
    // 00:00, which lies before a start at 08:00 that same day and gets the mark.
    const d = at(day);
    const after = which === 'start' ? chooseStartDay(before, d, t) : chooseEndDay(before, d, t);
    expect(hm(which === 'start' ? after.startDate : after.endDate)).toBe(stored);
    // The flag decides whether there is an error. Clearing it leaves the old `dateErrorMessage` in
    // the record (the "x" of the third case stays), so the text is compared only where a message
    // is expected.
    expect(after.dateError).toBe(message !== null);
    if (message) expect(after.dateErrorMessage).toBe(t(message));
  });
});

describe('the order check', () => {
  it.each<[string, RestrictionValues, boolean]>([
    ['start after end', window('2024-05-12T10:01', '2024-05-12T10:00'), true],
    ['the same moment', window('2024-05-12T10:00', '2024-05-12T10:00'), false],
    ['start before end clears an old mark', window('2024-05-10T10:00', '2024-05-12T10:00', { dateError: true }), false],
    // Nothing to compare: an old mark stays as it was.
    ['no end keeps an old mark', window('2024-05-10T10:00', null, { dateError: true }), true],
    ['no start keeps no mark', window(null, '2024-05-10T10:00'), false],
  ])('%s → marked %s', (_c, v, marked) => {
    // The comparison is strict: 10:01 against 10:00 is marked, two equal moments are not. With one
    // date missing the record comes back as it went in, so the result is whatever mark it already
    // had.
    expect(checkDateValidity(v, t).dateError).toBe(marked);
  });
});

describe('turning the validity restriction over', () => {
  it.each<[string, RestrictionValues, boolean, Partial<Record<'start' | 'end', string>>, boolean]>([
    ['on with no dates: both now, in order', NO_RESTRICTIONS, true, { start: '2024-05-15 14:35:12', end: '2024-05-15 14:35:12' }, false],
    ['on with only a past end: start now, after the end', window(null, '2024-05-01T00:00', { timeLimited: false }), true, { start: '2024-05-15 14:35:12', end: '2024-05-01 00:00:00' }, true],
    ['off while marked: the mark goes, the dates stay', window('2024-05-14T00:00', '2024-05-12T00:00', { dateError: true }), false, { start: '2024-05-14 00:00:00', end: '2024-05-12 00:00:00' }, false],
  ])('%s', (_c, before, on, dates, marked) => {
    // Missing dates are filled before the order is checked. With only an end of 1 May stored, the
    // start becomes 15 May 14:35:12 and the window is marked at once.
    const after = setTimeLimited(before, on, TODAY, t);
    expect(after.timeLimited).toBe(on);
    // Both dates are compared in each case, which also proves that switching off drops neither of
    // them.
    expect({ start: hm(after.startDate), end: hm(after.endDate) }).toEqual(dates);
    expect(after.dateError).toBe(marked);
  });
});

describe('a time confirmed in a window row', () => {
  it.each<[string, RestrictionValues, 'startDate' | 'endDate', string, string, boolean]>([
    ['keeps the start\'s day', window('2024-05-20T00:00', '2024-05-25T00:00'), 'startDate', '2024-05-15T09:45:30', '2024-05-20 09:45:00', false],
    ['is the time itself with no date', window(null, null), 'startDate', '2024-05-15T09:45:00', '2024-05-15 09:45:00', false],
    ['an end time before the start\'s on the same day is marked', window('2024-05-20T10:00', '2024-05-20T00:00'), 'endDate', '2024-05-15T09:00:00', '2024-05-20 09:00:00', true],
  ])('%s', (_c, before, which, time, stored, marked) => {
    // Each confirmed time carries 15 May as its day. When a date is stored, only the hour and
    // minute are taken over, so 09:45:30 on a start of 20 May gives 20 May 09:45:00; with no date
    // stored, the day of the time is used too.
    const after = confirmWindowTime(before, which, at(time), t);
    expect(hm(after[which])).toBe(stored);
    // The order is checked again after a time: an end moved to 09:00 on 20 May falls before the
    // 10:00 start of that day.
    expect(after.dateError).toBe(marked);
  });
});

describe('the working-hour periods', () => {
  it('an absent period shows its placeholder on today, a stored one itself', () => {
    const shown = PERIOD_PLACEHOLDERS.map((row) => [hm(shownPeriodTime(NO_RESTRICTIONS, row, 'start', TODAY)), hm(shownPeriodTime(NO_RESTRICTIONS, row, 'end', TODAY))]);
    expect(shown).toEqual([
      ['2024-05-15 00:00:00', '2024-05-15 10:00:00'],
      ['2024-05-15 11:00:00', '2024-05-15 12:00:00'],
      ['2024-05-15 16:00:00', '2024-05-15 23:59:00'],
    ]);
    // The stored end is from 2023 on purpose: a stored value is shown with its own day, and only
    // placeholders are put on today's date.
    const stored = { ...NO_RESTRICTIONS, period2End: at('2023-01-01T13:15') };
    expect(hm(shownPeriodTime(stored, PERIOD_PLACEHOLDERS[1], 'end', TODAY))).toBe('2023-01-01 13:15:00');
  });

  it('a reset stores the row\'s two placeholder times and touches no other row', () => {
    // Values in the two other rows would reveal a reset that writes beyond its own pair, and
    // `period1End` is left null to show that gaps are not filled either.
    const before = { ...NO_RESTRICTIONS, period1Start: at('2024-01-01T07:00'), period2Start: at('2024-01-01T08:00') };
    const after = resetPeriod(before, PERIOD_PLACEHOLDERS[2], TODAY);
    expect([hm(after.period3Start), hm(after.period3End)]).toEqual(['2024-05-15 16:00:00', '2024-05-15 23:59:00']);
    expect([hm(after.period1Start), hm(after.period2Start), after.period1End]).toEqual(['2024-01-01 07:00:00', '2024-01-01 08:00:00', null]);
  });

  it.each<[string, Partial<RestrictionValues>, 'period1Start' | 'period2Start' | 'period2End', string, [string | null, string | null]]>([
    // [case, stored before, field, confirmed time, [period 2 start, period 2 end] after]
    ['a start after the stored end lifts the end to it', { period2Start: at('2024-05-15T11:00'), period2End: at('2024-05-15T12:00') }, 'period2Start', '2024-05-15T12:01', ['2024-05-15 12:01:00', '2024-05-15 12:01:00']],
    // Only the time of day counts: the end keeps its own day.
    ['the lifted end keeps its own day', { period2End: at('2024-01-02T08:30') }, 'period2Start', '2024-05-15T09:45', ['2024-05-15 09:45:00', '2024-01-02 09:45:00']],
    ['a start equal to the end leaves the end', { period2End: at('2024-05-15T12:00') }, 'period2Start', '2024-05-15T12:00', ['2024-05-15 12:00:00', '2024-05-15 12:00:00']],
    ['a start before the end leaves the end', { period2End: at('2024-05-15T12:00') }, 'period2Start', '2024-05-15T07:00', ['2024-05-15 07:00:00', '2024-05-15 12:00:00']],
    // The shown placeholder is not stored; the end box's bound keeps it in order.
    ['a start with no stored end stores no end', {}, 'period2Start', '2024-05-15T13:00', ['2024-05-15 13:00:00', null]],
    ['an end is stored as confirmed', { period2Start: at('2024-05-15T11:00') }, 'period2End', '2024-05-15T15:00', ['2024-05-15 11:00:00', '2024-05-15 15:00:00']],
    ['another period\'s start leaves this one', { period2Start: at('2024-05-15T11:00'), period2End: at('2024-05-15T12:00') }, 'period1Start', '2024-05-15T20:00', ['2024-05-15 11:00:00', '2024-05-15 12:00:00']],
  ])('%s', (_c, stored, field, time, [start2, end2]) => {
    // The comparison uses minutes since midnight. 12:01 is 721 against 720 for 12:00, so the end
    // is lifted; 09:45 is 585 against 510 for 08:30, so the end becomes 09:45 but stays on 2
    // January.
    const after = setPeriod({ ...NO_RESTRICTIONS, ...stored }, field, at(time));
    expect([hm(after.period2Start), hm(after.period2End)]).toEqual([start2, end2]);
    // The confirmed field itself is stored unaltered in every case, including `period1Start`,
    // which the pair above does not look at.
    expect(hm(after[field])).toBe(hm(at(time)));
  });

  it('a box is named by its period and value, so a new value makes a new box', () => {
    // An absent value still gives a usable key, so going from absent to stored also changes the
    // box's name.
    expect(periodPickerKey('period2End', null)).toBe('period2Endnull');
    expect(periodPickerKey('period2End', DateTime.fromMillis(1715760000000))).toBe('period2End1715760000000');
  });
});

describe('a stored shift text', () => {
  it.each<[string | null, string | null]>([
    ['08:30:00', '2024-05-15 08:30:00'],
    ['8:5:59', '2024-05-15 08:05:00'],
    ['23:59:00', '2024-05-15 23:59:00'],
    ['08:30', null],
    ['08:30:00:00', null],
    ['', null],
    [null, null],
    ['xx:30:00', null],
    ['24:00:00', null],
  ])('%j → %s', (text, period) => {
    // Exactly three parts are required. In "8:5:59" single digits are accepted and the seconds are
    // dropped, giving 08:05:00. "xx" becomes NaN, which fails the range test, and 24 is above the
    // highest hour, 23.
    expect(hm(periodFromText(text, TODAY))).toBe(period);
  });
});

describe('the restrictions of a user under edit', () => {
  const user = (o: Partial<UserModel>) => new UserModel(o);
  const start = at('2024-04-02T08:00');
  const stop = at('2024-04-30T18:00');

  it.each<[string, UserModel, Partial<Record<keyof RestrictionValues, unknown>>]>([
    ['nothing set', user({}), { timeLimited: false, startDate: null, endDate: null, shiftLimited: false }],
    ['timed: its window, even one in the past', user({ timed: true, startTime: start, stopTime: stop }), { timeLimited: true, startDate: hm(start), endDate: hm(stop) }],
    ['not timed: a stored window is not read', user({ timed: false, startTime: start, stopTime: stop }), { timeLimited: false, startDate: null, endDate: null }],
    ['not shifted: days and periods are not read', user({ shifted: false, shiftSaturday: true, shiftStartTime: '08:30:00' }), { shiftLimited: false, saturdaySelected: false, period1Start: null }],
    ['shifted: three-part texts fill, two-part ones stay absent', user({
      shifted: true, shiftSaturday: true, shiftSunday: null, shiftStartTime: '08:30:00', shiftEndTime: '08:30', shiftStartTime2: null, shiftEndTime2: '12:00:00', shiftStartTime3: '16:15:00', shiftEndTime3: '23:59:00',
    }), {
      shiftLimited: true, saturdaySelected: true, sundaySelected: false, period1Start: '2024-05-15 08:30:00', period1End: null,
      period2Start: null, period2End: '2024-05-15 12:00:00', period3Start: '2024-05-15 16:15:00', period3End: '2024-05-15 23:59:00',
    }],
  ])('%s', (_c, u, expected) => {
    // The day passed in only dates the shift texts; the window keeps the user's own dates, even
    // past ones.
    const v = restrictionsFromUser(u, TODAY);
    // Only the fields named by the case are compared, with dates turned into text first, so a row
    // lists just what it is about.
    const seen = Object.fromEntries(Object.keys(expected).map((k) => {
      const x = v[k as keyof RestrictionValues];
      return [k, DateTime.isDateTime(x) ? hm(x) : x];
    }));
    expect(seen).toEqual(expected);
    // Reading a user does not run the order check, so a record under edit starts without a mark.
    expect(v.dateError).toBe(false);
  });
});

describe('the scroll to a sub-section', () => {
  it.each([
    [0, 100], [250, 200], [500, 300], [900, 300], [-10, 100],
  ])('after %i ms of 500 from 100 to 300 stands at %i', (elapsed, pos) => {
    // Elapsed time is clamped to the duration: 900 of 500 ms counts as 1 and gives 300, and -10
    // counts as 0 and gives 100. Halfway through, the easing is at one half, so 100 + 200 × 0.5 is
    // 200.
    expect(scrollPositionAt(100, 300, elapsed, 500)).toBe(pos);
  });
});
