/*
 * Checks that the month tables are complete and distinct, that a language tag finds its table or
 * falls back to Turkish, and that day and month are joined with long names cut.
 */
import { describe, expect, it } from 'vitest';
import { dayAndMonth, monthsOf, shortMonthName } from './months';

const LANGS = ['tr', 'en', 'de', 'ro', 'mk', 'sq', 'pl'];

describe('month tables', () => {
  it('every language has twelve distinct names, and no two languages share a table', () => {
    const tables = LANGS.map(monthsOf);
    for (const t of tables) expect(new Set(t).size).toBe(12);
    // Whole tables are joined and compared, since single names may coincide, such as "Mai" in
    // German and Romanian.
    expect(new Set(tables.map((t) => t.join())).size).toBe(LANGS.length);
  });

  it.each([
    ['tr-TR', 'Ocak'], ['en', 'January'], ['de-DE', 'Januar'], ['ro-RO', 'Ianuarie'],
    ['mk-MK', 'Јануари'], ['sq', 'Janar'], ['pl-PL', 'Styczeń'], ['fr', 'Ocak'], ['', 'Ocak'],
  ])('%s starts with %s', (lang, first) => {
    expect(monthsOf(lang)[0]).toBe(first);
  });
});

describe('day and month of an alarm', () => {
  it.each([
    // [language, day, month, text]
    ['tr', 14, 6, '14 Haz.'],
    ['tr', 1, 5, '1 Mayıs'],
    ['tr', 3, 8, '3 Ağu.'],
    ['en', 9, 5, '9 May'],
    ['en', 30, 9, '30 Sep.'],
    ['de', 2, 3, '2 März'],
    ['de', 2, 10, '2 Okt.'],
    ['ro', 2, 10, '2 Oct.'],
    ['ro', 7, 5, '7 Mai'],
    ['mk', 2, 10, '2 Окт.'],
    ['mk', 11, 3, '11 Март'],
    ['sq', 2, 10, '2 Tetor'],
    ['sq', 5, 11, '5 Nën.'],
    ['pl', 2, 10, '2 Paź.'],
    ['pl', 12, 2, '12 Luty'],
  ])('%s: day %i of month %i reads "%s"', (lang, day, month, text) => {
    // Five letters stay whole and six are cut: "Mayıs" is kept, "Ağustos" becomes "Ağu.".
    expect(dayAndMonth(day, month, lang)).toBe(text);
  });

  it('counts letters, not code units', () => {
    // Exactly five letters, so it sits on the limit.
    expect(shortMonthName('Şubat')).toBe('Şubat');
    expect(shortMonthName('Јуни')).toBe('Јуни');
  });
});
