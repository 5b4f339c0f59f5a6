import { describe, expect, it } from 'vitest';
import { DateTime } from 'luxon';
import { acceptWheel, compareTime, confirmedValue } from './customTimePicker2Rules';

const at = (hhmm: string, day = '2024-05-15', seconds = 0) => DateTime.fromISO(`${day}T${hhmm}:${String(seconds).padStart(2, '0')}`);

describe('compareTime', () => {
  it.each([
    // [a, b, answer]
    ['09:00', '08:30', 1],
    ['08:15', '08:30', -1],
    ['08:30', '08:30', 0],
    // The hour decides before the minute.
    ['10:05', '09:59', 1],
    ['09:59', '10:05', -1],
    ['00:00', '23:59', -1],
  ])('%s against %s is %i', (a, b, answer) => {
    expect(compareTime(at(a), at(b))).toBe(answer);
  });

  it('leaves out the date, seconds and milliseconds', () => {
    expect(compareTime(at('08:30', '2030-01-01', 59).set({ millisecond: 999 }), at('08:30', '1999-12-31'))).toBe(0);
    expect(compareTime(at('08:29', '2030-01-01', 59), at('08:30', '1999-12-31'))).toBe(-1);
  });
});

describe('acceptWheel', () => {
  const start = at('09:00', '2024-05-15', 42);
  it.each([
    // [case, wheel, bound, pending after]
    ['no bound takes any time', '03:10', null, '2024-05-15 03:10:00'],
    ['above the bound', '10:45', '08:30', '2024-05-15 10:45:00'],
    ['equal to the bound', '08:30', '08:30', '2024-05-15 08:30:00'],
    ['below the bound keeps the last accepted', '08:15', '08:30', '2024-05-15 09:00:42'],
    ['an earlier hour with a later minute is still below', '07:45', '08:30', '2024-05-15 09:00:42'],
  ])('%s', (_c, wheel, bound, after) => {
    const [h, m] = wheel.split(':').map(Number);
    const min = bound ? at(bound, '2020-02-02') : null;
    expect(acceptWheel(start, { hour: h, minute: m }, min).toFormat('yyyy-MM-dd HH:mm:ss')).toBe(after);
  });

  it('keeps the wheel value on the pending day with no smaller parts', () => {
    const v = acceptWheel(start.set({ millisecond: 123 }), { hour: 11, minute: 5 }, null);
    expect([v.toISODate(), v.second, v.millisecond]).toEqual(['2024-05-15', 0, 0]);
  });
});

describe('confirmedValue', () => {
  const start = at('09:00', '2024-05-15', 42);
  it.each([
    // [case, bound, handed over]
    ['no bound hands over the value itself', null, '2024-05-15 09:00:42'],
    ['above the bound', '08:30', '2024-05-15 09:00:42'],
    ['at the bound to the minute, its seconds kept', '09:00', '2024-05-15 09:00:42'],
    ['below the bound hands over the bound on the value\'s day', '11:15', '2024-05-15 11:15:00'],
    ['an earlier hour with a later minute is still below', '10:05', '2024-05-15 10:05:00'],
  ])('%s', (_c, bound, after) => {
    expect(confirmedValue(start, bound ? at(bound, '2020-02-02') : null).toFormat('yyyy-MM-dd HH:mm:ss')).toBe(after);
  });
});
