/*
 * Checks the rules the register lists share, as plain function calls with nothing rendered. The
 * search tests fold both texts before comparing them; the row tests combine that match with a
 * shown count that a search overrides. The date tests change luxon's global default zone, so each
 * puts it back before the next one runs.
 */
import { Settings } from 'luxon';
import { describe, expect, it } from 'vitest';
import { parseRecordDate } from '../../models/isoDate';
import { uetdsDate, uetdsPaneFraction, uetdsRows, uetdsTextMatches } from './uetdsListRules';

describe('search folding', () => {
  it.each<[string, string | null, string, boolean]>([
    ['an empty text matches everything', 'Ali', '', true],
    ['an empty text matches an absent field', null, '', true],
    ['"isik" finds "Işık"', 'Işık', 'isik', true],
    ['"IŞIK" finds "Işık"', 'Işık', 'IŞIK', true],
    ['"i" finds a dotted capital', 'İSMAİL', 'ismail', true],
    ['capitals find small letters', '34 abc 12', 'ABC', true],
    ['a plate with spaces is found only with the same spaces', '34 ABC 12', '34ABC', false],
    ['spaces are kept on both sides', '34 ABC 12', '34 abc', true],
    ['an absent field is not the text "null"', null, 'null', false],
    ['no match', 'Derya', 'ali', false],
  ])('%s', (_n, text, search, want) => {
    expect(uetdsTextMatches(text, search)).toBe(want);
  });
});

describe('rows drawn', () => {
  // Every third name, from index 0 to 57, is "Ayşe", which gives the 20 matches expected of
  // "ayse". All 60 names hold an "e", so that search must pass the shown count of 25.
  const sixty = Array.from({ length: 60 }, (_, i) => ({ id: i + 1, name: i % 3 === 0 ? `Ayşe ${i}` : `Mehmet ${i}` }));
  const name = (r: { name: string }) => r.name;
  it.each<[string, string, number, number]>([
    ['no search: the first 25', '', 25, 25],
    ['no search: 50 after one page', '', 50, 50],
    ['no search: never more than the records', '', 75, 60],
    ['a search: every match, whatever the shown count', 'ayse', 0, 20],
    ['a search matching all: all 60 at a shown count of 25', 'e', 25, 60],
  ])('%s', (_n, search, shown, count) => {
    expect(uetdsRows(sixty, search, shown, name).visible).toHaveLength(count);
  });

  it('keeps the order received', () => {
    const list = [{ n: 'Zeynep' }, { n: 'Ahmet' }, { n: 'Mehmet' }];
    // All three names hold an "e", and sorting would put Ahmet first.
    expect(uetdsRows(list, 'e', 25, (r) => r.n).visible.map((r) => r.n)).toEqual(['Zeynep', 'Ahmet', 'Mehmet']);
  });
});

describe('dates and the pane', () => {
  it.each<[string, string | null, string]>([
    ['a local date', '2026-03-04T10:00:00', '04.03.2026'],
    // On a phone behind UTC a date sent with its zone falls on the day before.
    ['a date with a zone, on the phone\'s calendar', '2026-01-14T02:00:00Z', '13.01.2026'],
    ['no date: a dash, not today', null, '-'],
  ])('%s', (_n, iso, want) => {
    // Set before the date is parsed, because luxon reads the default zone at that moment. New York
    // is five hours behind UTC in January, so 02:00Z on the 14th is 21:00 on the 13th.
    Settings.defaultZone = 'America/New_York';
    try {
      expect(uetdsDate(iso === null ? null : parseRecordDate(iso), 'tr-TR')).toBe(want);
    } finally {
      Settings.defaultZone = 'system';
    }
  });

  it.each([['de', 0.72], ['mk', 0.72], ['tr', 0.6], ['en', 0.6], ['ro', 0.6]])('the pane takes %s: %s of the row', (code, fraction) => {
    expect(uetdsPaneFraction(code as string)).toBe(fraction);
  });
});
