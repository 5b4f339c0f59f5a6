/*
 * Pins down the text helpers behind the report rows: durations, times of day, numbers, names and
 * places. Some expectations are literal; others come from the page's own helpers,
 * `timeFormattedForString` and `formatVirgul`, so that the two implementations cannot drift apart
 * unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { formatVirgul, timeFormattedForString } from '../../utils/function_helpers/functionsHelper';
import {
  clock24Of, conventionsOfCountry, dataTypesText, dayName, durationSeconds, durationText, locationText, shortestDecimal, timeOfDayOfText,
  timeOfDayText, translatorOf, turkishForm, turkishNumber, twoDecimalsIn, ROW_TEXT_KEYS,
} from './reportRowFormats';

/**
 * Wraps the key, so a result shows which key was looked up and that it went through the
 * translator.
 */
const t = (key: string) => `T(${key})`;

describe('durations as seconds', () => {
  // Two parts read as hours and minutes, so "7:05" is 7 × 3600 + 5 × 60 = 25500. A leading day
  // count adds 86400 each: "1.12:00:00" is 86400 + 43200 = 129600. Fractions of a second are
  // dropped, and minutes above 59 give null.
  it.each<[string | null, number | null]>([
    ['01:02:05', 3725],
    ['36:00:00', 129_600],
    ['125:05:09', 450_309],
    ['00:00:00', 0],
    ['7:05', 25_500],
    ['1.12:00:00', 129_600], // whole days in front
    ['00:00:01.500', 1],
    [' 02:00:00 ', 7200],
    ['', null],
    [null, null],
    ['12:60:00', null],
    ['abc', null],
    ['-01:00:00', null],
    ['2026-12-23T10:00:00', null],
  ])('%j gives %j', (text, seconds) => expect(durationSeconds(text)).toBe(seconds));

  it('writes hours past a day', () => {
    expect([durationText(129_600), durationText(450_309), durationText(0), durationText(59.9)]).toEqual(['36:00:00', '125:05:09', '00:00:00', '00:00:59']);
  });
});

describe('times of day', () => {
  // Built from local fields and read back with local getters, so the hour is 15 in whatever zone
  // the tests run.
  const localNoon = { ms: new Date(2026, 11, 23, 15, 4, 5).getTime(), utc: false };
  const utcMorning = { ms: Date.UTC(2026, 11, 23, 0, 30, 0), utc: true };

  it('are read in the zone the time came with, on the language clock', () => {
    expect(timeOfDayText(localNoon, true)).toBe('15:04:05');
    expect(timeOfDayText(localNoon, false)).toBe('03:04:05 PM');
    expect(timeOfDayText(utcMorning, true)).toBe('00:30:00');
    expect(timeOfDayText(utcMorning, false)).toBe('12:30:00 AM');
  });

  // "mo" is looked up as "ro", and the tag is split at "-" or "_", so "mk_MK" works too.
  it.each([['tr-TR', true], ['ro-RO', true], ['mo', true], ['sq-SQ', true], ['mk_MK', true], ['pl', true], ['en-US', false], ['de-DE', false]] as const)(
    '%s uses the 24-hour clock: %s',
    (locale, clock24) => expect(clock24Of(locale)).toBe(clock24),
  );

  // The texts the page's own formatter reads must read the same here, in both clocks.
  it.each(['07:05:09', '23:59:59', '00:00:00', '03:15:20 PM', '12:00:05 AM', '12:30:00 PM', '36:00:00', '7:05:09', '', 'x'])(
    '%j reads as the page formatter reads it',
    (text) => {
      expect(timeOfDayOfText(text, true)).toBe(timeFormattedForString(text, 'tr'));
      expect(timeOfDayOfText(text, false)).toBe(timeFormattedForString(text, 'en'));
    },
  );

  it('passes over a date in front of the time', () => {
    expect(timeOfDayOfText('23.12.2026 10:15:00', true)).toBe('10:15:00');
    expect(timeOfDayOfText('2026-12-23 03:15:20 PM', true)).toBe('15:15:20');
    // Hour 25 matches the pattern but fails the range check, so the result is one blank.
    // "24:00:00" is the one accepted time past 23.
    expect(timeOfDayOfText('23.12.2026 25:15:00', true)).toBe(' ');
    expect(timeOfDayOfText('24:00:00', true)).toBe('00:00:00');
  });
});

describe('numbers', () => {
  // 1e21 and 1e-7 print with an exponent in JavaScript. The large one is expanded through
  // `BigInt`, the small one through `toFixed(20)` with its trailing zeros stripped.
  it.each<[number, string]>([
    [12, '12.0'], [12.5, '12.5'], [-0.12345678, '-0.12345678'], [0, '0.0'], [1e21, '1000000000000000000000.0'], [1e-7, '0.0000001'],
  ])('the shortest decimal text of %d is %s', (x, text) => expect(shortestDecimal(x)).toBe(text));

  it.each(['1234.5', '7', '12.349', '-123.5', '1234567.891', '0.0', '-0.12345678'])('%s in Turkish form agrees with the page helper', (text) => {
    expect(turkishForm(text)).toBe(formatVirgul(text));
  });

  it('writes a number in Turkish form from its shortest text', () => {
    // Decimals are cut, so 12.349 gives 12,34. 1e-7 must arrive as "0.0000001": its first two
    // decimals give 0,00, while "1e-7" has no point to split at.
    expect([turkishNumber(1234.5), turkishNumber(7), turkishNumber(12.349), turkishNumber(-5), turkishNumber(1e-7)]).toEqual(['1.234,50', '7,00', '12,34', '-5,00', '0,00']);
  });

  // Unlike the Turkish form above, this one rounds: 1234.567 ends in 57. An empty tag is replaced
  // by "tr-TR" beforehand; the malformed one makes `Intl.NumberFormat` throw and reaches the same
  // conventions through the catch.
  it.each([
    ['tr-TR', '1.234,57'], ['en-US', '1,234.57'], ['de-DE', '1.234,57'], ['', '1.234,57'], ['not a locale!', '1.234,57'],
  ])('"#,##0.00" in %j', (locale, text) => expect(twoDecimalsIn(locale)(1234.567)).toBe(text));

  it.each([
    ['tr-TR', '1.234,50'], ['en-US', '1,234.50'], ['de-DE', '1.234,50'], ['pl-PL', twoDecimalsIn('pl')(1234.5)], ['sq-SQ', twoDecimalsIn('sq')(1234.5)],
  ])("the conventions of %s's country", (locale, text) => expect(twoDecimalsIn(conventionsOfCountry(locale))(1234.5)).toBe(text));
});

describe('names', () => {
  // Adding 7 after the first remainder keeps the index from going negative: -1 gives (-1 + 7) % 7
  // = 6, Saturday.
  it.each([[0, 'sunday'], [1, 'monday'], [6, 'saturday'], [7, 'sunday'], [-1, 'saturday'], [13, 'saturday']] as const)('weekday %i is %s', (n, key) => {
    expect(dayName(n, t)).toBe(`T(${key})`);
  });

  it('joins the data types, naming unknown codes as such', () => {
    expect(dataTypesText([1, 2], t)).toBe('T(konum_bilgisi), T(kontak_acildi)');
    expect(dataTypesText([6, 0, 92], t)).toBe('T(unknown_id), T(unknown_id), T(hareket_alarm_bitis)');
    expect(dataTypesText([], t)).toBe('');
  });

  it('a table of texts gives each key its text, a missing key itself', () => {
    const fromTable = translatorOf({ sunday: 'Pazar' });
    expect([fromTable('sunday'), fromTable('monday')]).toEqual(['Pazar', 'monday']);
    // The worker gets its texts as a table, so a key left out of this list would show up in the
    // rows as the bare key.
    expect(ROW_TEXT_KEYS).toEqual(expect.arrayContaining(['sunday', 'konum_bilgisi', 'unknown_id', 'km_sa', 'mil_sa']));
  });

  it('a place without coordinates is its address alone', () => {
    expect(locationText('Ankara', '39.9,32.8')).toBe('AnkaralatLongForMap39.9,32.8');
    expect(locationText(null, '39.9,32.8')).toBe('latLongForMap39.9,32.8');
    expect(locationText('Ankara', null)).toBe('Ankara');
    // Empty coordinates count as none, so no marker is added.
    expect(locationText('Ankara', '')).toBe('Ankara');
  });
});
