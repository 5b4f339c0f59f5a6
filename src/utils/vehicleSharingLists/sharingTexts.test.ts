import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { SharingDays } from '../../models/vehicleSharingModels/getSharingCodeListForCompanyIdResponse';
import { setUpTranslations } from '../../testing/testTranslations';
import { sharingDayList } from './sharingDayLists';
import { richTextIncludedCode } from './sharingTexts';

setUpTranslations('en-US');

const at = (iso: string) => DateTime.fromISO(iso);
const MON = 0;
const WED = 2;
const FRI = 4;
const ALL = [0, 1, 2, 3, 4, 5, 6];

describe('the period sentence of a stored period', () => {
  it.each<[string, [string, string], [string, string], number[], string]>([
    ['a daily window and two days, Monday named first',
      ['2026-03-02T00:00', '2026-03-11T23:59'], ['2026-03-02T08:00', '2026-03-11T18:00'], [FRI, MON],
      'This share will apply from *02.03.2026 00:00* to *11.03.2026 23:59*. Sharing days: *Monday, Friday*. Daily sharing hours: *08:00 - 18:00*.'],
    ['the whole day',
      ['2026-03-02T00:00', '2026-03-11T23:59'], ['2026-03-02T00:00', '2026-03-11T23:59:59'], [MON, WED],
      'This share will apply from *02.03.2026 00:00* to *11.03.2026 23:59*, all day long. Sharing days: *Monday, Wednesday*.'],
    ['a window that ends a minute early',
      ['2026-03-02T00:00', '2026-03-11T23:59'], ['2026-03-02T00:00', '2026-03-11T23:58'], [],
      'This share will apply from *02.03.2026 00:00* to *11.03.2026 23:59*. Sharing days: *all*. Daily sharing hours: *00:00 - 23:58*.'],
  ])('with %s', (_n, [start, end], [startHour, endHour], days, text) => {
    expect(richTextIncludedCode(at(end), at(endHour), new Set(days), at(start), at(startHour))).toBe(text);
  });

  // The days are named only for a period of 7 whole days or more with some but not all of them chosen.
  it.each<[string, string, string, number[], string]>([
    ['5 days, two chosen', '2026-03-02T00:00', '2026-03-06T23:59', [MON, FRI], 'all'],
    ['10 days, none chosen', '2026-03-02T00:00', '2026-03-11T23:59', [], 'all'],
    ['10 days, all chosen', '2026-03-02T00:00', '2026-03-11T23:59', ALL, 'all'],
    ['10 days, six chosen', '2026-03-02T00:00', '2026-03-11T23:59', [0, 1, 2, 3, 4, 5], 'Monday, Tuesday, Wednesday, Thursday, Friday, Saturday'],
    ['a week less an hour', '2026-03-02T00:00', '2026-03-08T23:00', [MON, WED, FRI], 'all'],
    ['exactly a week', '2026-03-02T00:00', '2026-03-09T00:00', [FRI, WED, MON], 'Monday, Wednesday, Friday'],
  ])('%s says the days are %j', (_n, start, end, days, named) => {
    const text = richTextIncludedCode(at(end), at(end), new Set(days), at(start), at(start));
    expect(text).toContain(`Sharing days: *${named}*.`);
  });
});

describe("the information sheets' day list", () => {
  const flags = (...on: Array<keyof SharingDays>) => new SharingDays(Object.fromEntries(
    (['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const).map((d) => [d, on.includes(d)]),
  ));
  const everyDay = ['All days in the sharing period'];

  it.each<[string, string | null, string | null, SharingDays | null, string[]]>([
    ['a week less an hour', '2026-03-02T00:00', '2026-03-08T23:00', flags('monday', 'wednesday', 'friday'), everyDay],
    ['exactly a week, Sunday first', '2026-03-02T00:00', '2026-03-09T00:00', flags('monday', 'friday', 'sunday'), ['Sun', 'Mon', 'Fri']],
    ['a week or more with no day set', '2026-03-02T00:00', '2026-03-20T00:00', flags(), []],
    ['a period without its dates', null, '2026-03-20T00:00', flags('monday'), everyDay],
  ])('for %s is %j', (_n, start, finish, days, list) => {
    expect(sharingDayList(start ? at(start) : null, finish ? at(finish) : null, days)).toEqual(list);
  });
});
