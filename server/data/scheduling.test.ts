/*
 * Checks the date rules of the schedules and the tables they rest on, without building a server
 * state. Plans are made from one daily default with single fields overridden, and the current time
 * is passed in, so results do not depend on the day of the run. The date texts are tested apart
 * from the plans, since sendDates reads a plan's start and finish through instantOf.
 */
import { describe, expect, it } from 'vitest';
import { CATALOGUE_ROWS } from '../../src/utils/schedulingCatalogueRows';
import { CRITERION_KEYS, instantOf, REQUIRED_DATES, sendDates } from './scheduling';

/**
 * Taken from sendDates itself, so the fixture leaves out the columns, culture and report period,
 * which play no part in the dates.
 */
type Plan = Parameters<typeof sendDates>[0];

/** Daily at 06:30 UTC (09:30 in Istanbul) through 2030. */
const plan = (over: Partial<Plan> = {}): Plan => ({
  jobStartDate: '2030-01-01T06:30:00.000', jobFinishDate: '2030-12-31T06:30:00.000', sendingPeriod: 1, sendingWeekday: 1, timeZoneId: 72, ...over,
});

// 2030-03-10 is a Sunday.
const SUNDAY_MORNING = '2030-03-10T07:00:00Z';

describe('the send dates of a plan', () => {
  // Each row gives a name, the overrides, the current instant in UTC, then the last and next send
  // in the plan's local time. A send exactly at the current instant counts as the last, not the
  // next. sendingWeekday runs from Monday 1 to Sunday 7 for period 7, is a day of the month for
  // period 30 (99 for its last day), and is ignored for period 1.
  it.each<[string, Partial<Plan>, string, string | null, string | null]>([
    ['daily, after the day\'s send', {}, SUNDAY_MORNING, '2030-03-10T09:30:00', '2030-03-11T09:30:00'],
    ['daily, before the day\'s send', {}, '2030-03-10T06:00:00Z', '2030-03-09T09:30:00', '2030-03-10T09:30:00'],
    ['daily, at the send itself', {}, '2030-03-10T06:30:00Z', '2030-03-10T09:30:00', '2030-03-11T09:30:00'],
    ['daily, from a start with a zone', { jobStartDate: '2030-01-01T09:30:00+03:00' }, SUNDAY_MORNING, '2030-03-10T09:30:00', '2030-03-11T09:30:00'],
    ['not yet started: never sent', { jobStartDate: '2030-03-20T06:30:00.000' }, SUNDAY_MORNING, null, '2030-03-20T09:30:00'],
    ['finished at a send: that send is the last', { jobFinishDate: '2030-03-05T06:30:00.000' }, SUNDAY_MORNING, '2030-03-05T09:30:00', null],
    ['finished before the day\'s send', { jobFinishDate: '2030-03-05T06:00:00.000' }, SUNDAY_MORNING, '2030-03-04T09:30:00', null],
    ['weekly on Monday', { sendingPeriod: 7, sendingWeekday: 1 }, SUNDAY_MORNING, '2030-03-04T09:30:00', '2030-03-11T09:30:00'],
    // 23:00 UTC is 02:00 of the next day in Istanbul: the zone's day decides.
    ['weekly on Monday at 02:00 local', { sendingPeriod: 7, sendingWeekday: 1, jobStartDate: '2030-01-01T23:00:00.000' }, SUNDAY_MORNING, '2030-03-04T02:00:00', '2030-03-11T02:00:00'],
    ['weekly on Sunday in UTC+01:00', { sendingPeriod: 7, sendingWeekday: 7, timeZoneId: 51, jobStartDate: '2030-01-01T19:00:00.000' }, SUNDAY_MORNING, '2030-03-03T20:00:00', '2030-03-10T20:00:00'],
    ['monthly on the 15th', { sendingPeriod: 30, sendingWeekday: 15 }, SUNDAY_MORNING, '2030-02-15T09:30:00', '2030-03-15T09:30:00'],
    ['monthly on the last day, after February', { sendingPeriod: 30, sendingWeekday: 99 }, SUNDAY_MORNING, '2030-02-28T09:30:00', '2030-03-31T09:30:00'],
    ['monthly on the last day, into a 30-day month', { sendingPeriod: 30, sendingWeekday: 99 }, '2030-04-10T07:00:00Z', '2030-03-31T09:30:00', '2030-04-30T09:30:00'],
    // 06:00 UTC is 18:00 of the day before at UTC-12:00.
    ['monthly on the 1st at UTC-12:00', { sendingPeriod: 30, sendingWeekday: 1, timeZoneId: 1, jobStartDate: '2030-01-01T06:00:00.000' }, SUNDAY_MORNING, '2030-03-01T18:00:00', '2030-04-01T18:00:00'],
  ])('%s', (_name, over, now, lastSendDate, nextSendDate) => {
    expect(sendDates(plan(over), Date.parse(now))).toEqual({ lastSendDate, nextSendDate });
  });
});

describe('the date texts a schedule takes', () => {
  // 30 February and 24:00 fit the pattern but roll over to 2 and 11 March, so the comparison with
  // the written parts refuses them.
  it.each<[unknown, string | null]>([
    ['2030-03-10T06:30:00.000', '2030-03-10T06:30:00.000Z'],
    ['2030-03-10T06:30', '2030-03-10T06:30:00.000Z'],
    ['2030-03-10T06:30:00.000123', '2030-03-10T06:30:00.000Z'],
    ['2030-03-10T06:30:00+03:00', '2030-03-10T03:30:00.000Z'],
    ['2030-03-10T06:30:00.000Z', '2030-03-10T06:30:00.000Z'],
    ['2030-02-30T06:30:00', null],
    ['2030-03-10T24:00:00', null],
    ['2030-03-10', null],
    ['10.03.2030 06:30', null],
    [1_900_000_000_000, null],
  ])('%s', (text, instant) => {
    // Null is kept apart because new Date(null) is the 1970 epoch, not an invalid date.
    const ms = instantOf(text);
    expect(ms === null ? null : new Date(ms).toISOString()).toBe(instant);
  });
});

// readCriterion loops over a report's entry in REQUIRED_DATES unguarded, so a catalogue report
// without one would throw. Counting through a Set also catches a key listed twice.
describe('the report tables', () => {
  it('name a rule of dates for every report that can be scheduled, and 62 criterion keys', () => {
    expect(Object.keys(REQUIRED_DATES).sort()).toEqual(Object.keys(CATALOGUE_ROWS).sort());
    expect(new Set(CRITERION_KEYS.map(([k]) => k)).size).toBe(62);
  });
});
