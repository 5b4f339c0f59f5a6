/*
 * Checks the plate search, the paging and the card texts of the trailer list by calling the rule
 * functions directly, with no page rendered. Records start as raw JSON and pass through the
 * model's fromJson, so the mapping from keys such as input1_id to model fields is exercised as
 * well. Each table row gives an input and the exact result expected of it.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { TrailerDefinitionModel } from '../../models/trailer/trailerDefinitionModel';
import {
  actionsFraction, bodyTypeName, inputMarkOf, trailerHistoryText, trailerRows,
} from './trailerListRules';

const t = (o: Record<string, unknown>) => TrailerDefinitionModel.fromJson(o);
/**
 * Wraps the key in angle brackets, so an expected text such as "<Frigo>" proves that the name went
 * through the translator.
 */
const tr = (k: string) => `<${k}>`;
const ids = (list: readonly TrailerDefinitionModel[]) => list.map((x) => x.id);

describe('trailer search by plate', () => {
  // Ids 1 and 2 hold the same letters once folded, as do 5 and 6. Id 4 has no plate and is matched
  // as an empty text, so of these searches just the empty one keeps it.
  const list = [
    t({ id: 1, trailer: '34 ŞĞÜ 1' }), t({ id: 2, trailer: '06 sgu 2' }), t({ id: 3, trailer: 'İZMİR 3' }), t({ id: 4 }),
    t({ id: 5, trailer: '35 ıöç 5' }), t({ id: 6, trailer: '16 IOC 6' }),
  ];
  it.each([
    ['an empty text keeps every record, also one without a plate', '', [1, 2, 3, 4, 5, 6]],
    ['capitals find small letters', 'SGU', [1, 2]],
    ['plain letters find Turkish ones, small or capital', 'sgu', [1, 2]],
    ['Turkish letters find plain ones', 'şğü', [1, 2]],
    ['"i" finds a dotted capital İ', 'izmir', [3]],
    ['"I" is folded to "i" and finds "ı" and "I"', 'IOC', [5, 6]],
    ['nothing found', 'zz', []],
  ])('%s', (_n, search, want) => {
    expect(ids(trailerRows(list, search, 25).matching)).toEqual(want);
  });
});

describe('rows drawn', () => {
  // Even indexes get "AB" and odd ones "CD", so "ab" matches 30 of the 60, more than the 25 shown;
  // a search that was still paged would return 25 and fail.
  const sixty = Array.from({ length: 60 }, (_, i) => t({ id: i + 1, trailer: i % 2 === 0 ? `34 AB ${i}` : `06 CD ${i}` }));
  it.each([
    ['no search: the shown count', '', 25, 25],
    ['no search: 50 after one page', '', 50, 50],
    ['no search: never more than the records', '', 75, 60],
    ['a search: every match, unpaged', 'ab', 25, 30],
  ])('%s', (_n, search, shown, count) => {
    expect(trailerRows(sixty, search, shown).visible).toHaveLength(count);
  });
});

describe('card texts', () => {
  it.each([
    ['absent', {}, null],
    ['-1 (none)', { input1_id: -1 }, null],
    ['"pasif"', { input1_id: 0 }, 'cancel'],
    ['the G1 input', { input1_id: 1 }, 'G1input'],
    ['the door, with the cabinet\'s picture', { input1_id: 20000013 }, '20000004'],
    ['an id the table does not know', { input1_id: 777 }, null],
  ])('input mark: %s', (_n, o, icon) => {
    // Id 0 is a real input with a picture of its own, so a plain truthiness test on the id would
    // wrongly drop its mark.
    expect(inputMarkOf(t(o))?.icon ?? null).toBe(icon);
  });

  it.each([
    ['a known type', { type: 20000050 }, '<Frigo>'],
    ['a type not in the table', { type: 1 }, null],
    ['no type', {}, null],
  ])('body type: %s', (_n, o, name) => {
    expect(bodyTypeName(t(o), tr)).toBe(name);
  });

  // Both times are built in the machine's own zone, and the ISO text carries that offset.
  const created = DateTime.local(2024, 3, 9, 14, 5).toISO();
  const updated = DateTime.local(2025, 11, 30, 8, 0).toISO();
  it.each([
    ['never updated: one line', { savedfrom: 'ayse', created_date: created }, '<kayit_eden>: ayse | 09.03.2024'],
    ['updated: the change first, on a line of its own', { savedfrom: 'ayse', created_date: created, update_date: updated },
      '<guncelleme_tarihi>: 30.11.2025\n<kayit_eden>: ayse | 09.03.2024'],
    ['no author and no created date: dashes, not today', { update_date: updated }, '<guncelleme_tarihi>: 30.11.2025\n<kayit_eden>: - | -'],
  ])('history: %s', (_n, o, text) => {
    expect(trailerHistoryText(t(o), tr, 'tr')).toBe(text);
  });

  it.each([['de', 0.72], ['mk', 0.72], ['tr', 0.6], ['en', 0.6], ['pl', 0.6]])('in "%s" the actions take %s of the row', (lang, share) => {
    expect(actionsFraction(lang)).toBe(share);
  });
});
