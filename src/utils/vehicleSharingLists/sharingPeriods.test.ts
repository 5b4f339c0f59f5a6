import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { loadTranslations, setUpTranslations } from '../../testing/testTranslations';
import {
  applyDurationChoice, applyRangeConfirm, applyTakenTime, durationLabels, getDates, getHours, initialDateRange, type PeriodValues,
} from './sharingPeriods';

setUpTranslations('en-US');

const at = (iso: string) => DateTime.fromISO(iso);
const text = (d: DateTime) => d.toFormat("yyyy-MM-dd'T'HH:mm:ss");
const ALL = [0, 1, 2, 3, 4, 5, 6];
// A Wednesday afternoon, seconds and all.
const WED = at('2026-06-03T14:23:10');

const values = (over: Partial<PeriodValues> = {}): PeriodValues => ({
  startDate: at('2026-06-10T08:30:00'),
  endDate: at('2026-06-20T18:45:00'),
  selectedDays: new Set([1, 3]),
  durationChoice: 2,
  periodEdited: false,
  dateRange: initialDateRange(WED),
  ...over,
});

const shown = (v: PeriodValues) => ({ start: text(v.startDate), end: text(v.endDate), days: [...v.selectedDays].sort() });

describe('the duration labels', () => {
  it('are the seven choices in order', () => {
    expect(durationLabels()).toEqual(['24 h', '48 h', '7 d', 'This Week', 'This Month', 'Unlimited', 'Custom Date Range']);
  });

  it('follow a change of language', async () => {
    durationLabels();
    await loadTranslations('tr-TR');
    expect(durationLabels()).toEqual(['24 saat', '48 saat', '7 gün', 'Bu Hafta', 'Bu Ay', 'Süresiz', 'Özel Tarih Aralığı']);
    await loadTranslations('en-US');
  });
});

describe('choosing a duration', () => {
  it.each<[string, number, string, { start: string; end: string; days: number[] }]>([
    ['24 hours from now, no day chosen', 0, WED.toISO()!, { start: '2026-06-03T14:23:10', end: '2026-06-04T14:23:10', days: [] }],
    ['48 hours from now, the days left as they were', 1, WED.toISO()!, { start: '2026-06-03T14:23:10', end: '2026-06-05T14:23:10', days: [1, 3] }],
    ['7 days, from today\'s start to the seventh day\'s end', 2, WED.toISO()!, { start: '2026-06-03T00:00:00', end: '2026-06-10T23:59:59', days: ALL }],
    ['this week on a Wednesday ends on Sunday', 3, WED.toISO()!, { start: '2026-06-03T00:00:00', end: '2026-06-07T23:59:59', days: ALL }],
    ['this week on a Sunday ends the same day', 3, '2026-06-07T10:00:00', { start: '2026-06-07T00:00:00', end: '2026-06-07T23:59:59', days: ALL }],
    ['this week on a Monday ends six days later', 3, '2026-06-01T10:00:00', { start: '2026-06-01T00:00:00', end: '2026-06-07T23:59:59', days: ALL }],
    ['this month in December ends on the 31st', 4, '2026-12-10T10:00:00', { start: '2026-12-10T00:00:00', end: '2026-12-31T23:59:59', days: ALL }],
    ['this month on 10 February of a leap year ends on the 29th', 4, '2028-02-10T10:00:00', { start: '2028-02-10T00:00:00', end: '2028-02-29T23:59:59', days: ALL }],
    ['this month on 29 February of a leap year ends the same day', 4, '2028-02-29T23:30:00', { start: '2028-02-29T00:00:00', end: '2028-02-29T23:59:59', days: ALL }],
    ['this month in a February outside a leap year ends on the 28th', 4, '2027-02-10T10:00:00', { start: '2027-02-10T00:00:00', end: '2027-02-28T23:59:59', days: ALL }],
    ['this week on a Saturday night ends the next day', 3, '2026-06-06T23:50:00', { start: '2026-06-06T00:00:00', end: '2026-06-07T23:59:59', days: ALL }],
    ['unlimited ends on 1 January 2100 at 23:59:00', 5, WED.toISO()!, { start: '2026-06-03T00:00:00', end: '2100-01-01T23:59:00', days: ALL }],
    ['the custom range keeps the period until a range is picked', 6, WED.toISO()!, { start: '2026-06-10T08:30:00', end: '2026-06-20T18:45:00', days: [1, 3] }],
  ])('%s', (_n, choice, now, expected) => {
    const next = applyDurationChoice(choice, values(), at(now));
    expect(shown(next)).toEqual(expected);
    expect(next.durationChoice).toBe(choice);
    expect(next.periodEdited).toBe(true);
  });

  it('24 hours empties the days, 48 hours leaves them empty, 7 days chooses all again', () => {
    const day = applyDurationChoice(0, values(), WED);
    const twoDays = applyDurationChoice(1, day, WED);
    expect([...twoDays.selectedDays]).toEqual([]);
    expect([...applyDurationChoice(2, twoDays, WED).selectedDays].sort()).toEqual(ALL);
  });

  it('leaves the values it was given as they were', () => {
    const before = values();
    applyDurationChoice(0, before, WED);
    expect(shown(before)).toEqual(shown(values()));
  });
});

describe('confirming a picked range', () => {
  const day = (iso: string) => at(`${iso}T00:00:00`);
  it.each<[string, { start: string; end: string | null } | null, { start: string; end: string; days: number[] }]>([
    ['three days keep the times of day and choose no day', { start: '2026-06-15', end: '2026-06-17' },
      { start: '2026-06-15T08:30:00', end: '2026-06-17T18:45:00', days: [] }],
    ['a single day tapped gives both ends on it', { start: '2026-06-15', end: null },
      { start: '2026-06-15T08:30:00', end: '2026-06-15T18:45:00', days: [] }],
    ['seven days with a later end time keep the days', { start: '2026-06-15', end: '2026-06-22' },
      { start: '2026-06-15T08:30:00', end: '2026-06-22T18:45:00', days: [1, 3] }],
    ['no pick takes the range held before', null,
      { start: '2026-06-03T08:30:00', end: '2026-06-04T18:45:00', days: [] }],
  ])('%s', (_n, range, expected) => {
    const picked = range && { start: day(range.start), end: range.end ? day(range.end) : null };
    const next = applyRangeConfirm(picked, values({ startDate: at('2026-06-10T08:30:59'), endDate: at('2026-06-20T18:45:12') }));
    expect(shown(next)).toEqual(expected);
    expect(next.durationChoice).toBe(6);
    expect(next.periodEdited).toBe(false);
  });

  it('seven days whose end time lies before the start time are six whole days and choose no day', () => {
    const next = applyRangeConfirm({ start: day('2026-06-15'), end: day('2026-06-22') }, values({ startDate: at('2026-06-10T18:00'), endDate: at('2026-06-20T08:00') }));
    expect([...next.selectedDays]).toEqual([]);
  });

  it('keeps the picked range for a later confirm without a pick', () => {
    const first = applyRangeConfirm({ start: day('2026-07-01'), end: day('2026-07-20') }, values());
    const again = applyRangeConfirm(null, first);
    expect(shown(again)).toEqual({ start: '2026-07-01T08:30:00', end: '2026-07-20T18:45:00', days: [1, 3] });
  });
});

describe('a time handed over by a time picker', () => {
  const time = at('2026-01-01T14:15:37');
  it.each<['start' | 'end', boolean, { start: string; end: string }]>([
    ['start', false, { start: '2026-06-10T14:15:00', end: '2026-06-20T18:45:00' }],
    ['end', false, { start: '2026-06-10T08:30:00', end: '2026-06-20T14:15:00' }],
    ['start', true, { start: '2026-06-10T08:30:00', end: '2026-06-20T18:45:00' }],
    ['end', true, { start: '2026-06-10T08:30:00', end: '2026-06-20T18:45:00' }],
  ])('on the %s side (view mode %s)', (side, readOnly, expected) => {
    const next = applyTakenTime(side, time, values(), readOnly);
    expect({ start: text(next.startDate), end: text(next.endDate) }).toEqual(expected);
    expect(next.periodEdited).toBe(true);
  });
});

describe('the stored dates and the daily window', () => {
  const start = at('2026-06-10T08:30:20');
  const end = at('2026-06-20T18:45:40');
  const now = at('2026-06-03T14:23:10');
  it.each<[number, string, string, string, string]>([
    // [duration, dates from, dates to, window from, window to]
    [0, '2026-06-03T14:23:10', '2026-06-20T18:45:40', '2026-06-10T00:00:00', '2026-06-20T23:59:59'],
    [1, '2026-06-03T14:23:10', '2026-06-20T18:45:40', '2026-06-10T00:00:00', '2026-06-20T23:59:59'],
    [2, '2026-06-03T14:23:10', '2026-06-20T18:45:40', '2026-06-10T08:30:20', '2026-06-20T18:45:40'],
    [3, '2026-06-03T14:23:10', '2026-06-20T18:45:40', '2026-06-10T08:30:20', '2026-06-20T18:45:40'],
    [4, '2026-06-03T14:23:10', '2026-06-20T18:45:40', '2026-06-10T08:30:20', '2026-06-20T18:45:40'],
    [5, '2026-06-03T14:23:10', '2026-06-20T18:45:40', '2026-06-10T08:30:20', '2026-06-20T18:45:40'],
    [6, '2026-06-10T00:00:00', '2026-06-20T23:59:00', '2026-06-10T08:30:20', '2026-06-20T18:45:40'],
  ])('for duration %i', (choice, from, to, windowFrom, windowTo) => {
    expect([getDates(choice, true, start, end, now), getDates(choice, false, start, end, now)].map(text)).toEqual([from, to]);
    expect([getHours(choice, true, start, end), getHours(choice, false, start, end)].map(text)).toEqual([windowFrom, windowTo]);
  });
});
