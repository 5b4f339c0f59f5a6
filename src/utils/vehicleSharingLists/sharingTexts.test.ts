import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { SharingDays } from '../../models/vehicleSharingModels/getSharingCodeListForCompanyIdResponse';
import { setUpTranslations } from '../../testing/testTranslations';
import { sharingDayList } from './sharingDayLists';
import { richText, richTextIncludedCode, sharingText, sharingTextUpdate } from './sharingTexts';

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

// A Wednesday afternoon, seconds and all.
const NOW = at('2026-06-03T14:23:10');

describe('the period sentence of a period chosen in the editor', () => {
  it.each<[string, number, [string, string], number[], string]>([
    ['24 hours share the whole day from now', 0, ['2026-06-03T14:23:10', '2026-06-04T14:23:10'], [MON],
      'This share will apply from *03.06.2026 14:23* to *04.06.2026 14:23*, all day long. Sharing days: *all*.'],
    ['48 hours share the whole day whatever times were set', 1, ['2026-06-03T08:00', '2026-06-05T18:00'], [],
      'This share will apply from *03.06.2026 08:00* to *05.06.2026 18:00*, all day long. Sharing days: *all*.'],
    ['a custom range with a daily window runs from its first day\'s start to its last day\'s end', 6,
      ['2026-06-10T08:00', '2026-06-20T18:00'], [FRI, MON],
      'This share will apply from *10.06.2026 00:00* to *20.06.2026 23:59*. Sharing days: *Monday, Friday*. Daily sharing hours: *08:00 - 18:00*.'],
    ['7 days with a daily window start now', 2, ['2026-06-03T09:15', '2026-06-10T17:30'], ALL,
      'This share will apply from *03.06.2026 14:23* to *10.06.2026 17:30*. Sharing days: *all*. Daily sharing hours: *09:15 - 17:30*.'],
    ['a custom range over whole days', 6, ['2026-06-10T00:00', '2026-06-20T23:59'], [WED],
      'This share will apply from *10.06.2026 00:00* to *20.06.2026 23:59*, all day long. Sharing days: *Wednesday*.'],
  ])('%s', (_n, choice, [start, end], days, sentence) => {
    expect(richText(choice, at(start), at(end), new Set(days), NOW)).toBe(sentence);
  });
});

describe('the invitation texts', () => {
  const head = 'Hello,\nYou can follow the vehicles we share with you using the code or the link below:\nCode: AB12CD\nLink: https://web.example/view-link/AB12CD\n';
  const LINK = 'https://web.example/view-link/AB12CD';

  it.each<[string, number, [string, string], number[], string]>([
    ['a whole-day period closes with the company line', 6, ['2026-06-10T00:00', '2026-06-20T23:59'], [MON, FRI],
      'This share applies from 10.06.2026 00:00 to 20.06.2026 23:59, all day long. Sharing days: Monday, Friday.\n \nKovra Systems'],
    ['24 hours are the whole day', 0, ['2026-06-03T14:23:10', '2026-06-04T14:23:10'], [MON],
      'This share applies from 03.06.2026 14:23 to 04.06.2026 14:23, all day long. Sharing days: all days.\n \nKovra Systems'],
    ['a daily window names its end and has no closing line', 6, ['2026-06-10T08:00', '2026-06-20T18:00'], ALL,
      'This share applies from 10.06.2026 00:00 to 20.06.2026 23:59. Sharing days: all days. Daily sharing hours: 08:00 - 18:00.'],
    ['under a week names no day', 3, ['2026-06-03T08:00', '2026-06-07T18:00'], [MON, WED],
      'This share applies from 03.06.2026 14:23 to 07.06.2026 18:00. Sharing days: all days. Daily sharing hours: 08:00 - 18:00.'],
  ])('for a chosen period: %s', (_n, choice, [start, end], days, period) => {
    expect(sharingText('AB12CD', at(end), LINK, choice, at(start), new Set(days), NOW)).toBe(head + period);
  });

  it.each<[string, [string | null, string | null], number[], string]>([
    ['stored whole-day hours close with the company line', ['2026-06-10T00:00', '2026-06-20T23:59:59'], [],
      'This share applies from 10.06.2026 00:00 to 20.06.2026 23:59, all day long. Sharing days: all days.\n \nKovra Systems'],
    ['stored hours of a window name it, with no closing line', ['2026-06-10T07:45', '2026-06-20T19:05'], [FRI, MON],
      'This share applies from 10.06.2026 00:00 to 20.06.2026 23:59. Sharing days: Monday, Friday. Daily sharing hours: 07:45 - 19:05.'],
    ['absent stored hours stand as now', [null, null], [],
      'This share applies from 10.06.2026 00:00 to 20.06.2026 23:59. Sharing days: all days. Daily sharing hours: 14:23 - 14:23.'],
  ])('for a stored period: %s', (_n, [startHour, endHour], days, period) => {
    const text = sharingTextUpdate('AB12CD', at('2026-06-20T23:59'), endHour ? at(endHour) : null, LINK, at('2026-06-10T00:00'),
      startHour ? at(startHour) : null, new Set(days), NOW);
    expect(text).toBe(head + period);
  });
});
