/*
 * Checks the helpers behind the template list without drawing a screen: which templates a search
 * keeps, how many of them are shown, and the texts for amount and history. Models are built from
 * just the fields a case needs. Translations are replaced by the key in angle brackets, so the
 * expected texts do not depend on any language file.
 */
import { describe, expect, it } from 'vitest';
import { parseRecordDate } from '../../../models/isoDate';
import { UetdsLoadModel, type UetdsLoadFields } from '../../../models/uetds/uetdsLoadModel';
import { loadAmountText, loadHistoryText, loadTemplateRows } from './loadTemplatesListRules';

const l = (o: Partial<UetdsLoadFields>) => new UetdsLoadModel(o);
const tr = (k: string) => `<${k}>`;

describe('the template search', () => {
  // The titles are decoys. If the search read them too, "null" would find template 3 and "gıda"
  // would find template 1, and both cases expect an empty result.
  const list = [
    l({ recId: 1, goodsDescription: 'ŞEKER ÇUVALI', senderTitle: 'Kuzey Gıda' }),
    l({ recId: 2, goodsDescription: 'İnşaat demiri' }),
    l({ recId: 3, goodsDescription: null, senderTitle: 'null' }),
    l({ recId: 4, goodsDescription: 'Sıvı yağ', buyerTitle: 'Şeker Market' }),
  ];
  it.each<[string, string, number[]]>([
    ['a lower-case text finds capitals and Turkish letters', 'seker cu', [1]],
    ['"insaat" finds İnşaat', 'insaat', [2]],
    ['"ı" and "i" fold alike', 'SIVI', [4]],
    ['one letter already filters', 'ç', [1]],
    ['a template without description is not found by "null"', 'null', []],
    ['nor by "nul"', 'nul', []],
    ['titles are not searched', 'gıda', []],
    ['an empty text keeps every template, the one without description too', '', [1, 2, 3, 4]],
  ])('%s', (_n, search, want) => {
    expect(loadTemplateRows(list, search, 25).matching.map((r) => r.recId)).toEqual(want);
  });

  it('shows the first page without a search and every match with one', () => {
    // Thirty templates exceed a page of 25 but not two pages: 25 shown cuts the list, 50 shown
    // gives all 30, and with a search the 25 no longer cuts anything.
    const many = Array.from({ length: 30 }, (_, i) => l({ recId: i + 1, goodsDescription: `Yük ${String(i + 1)}` }));
    expect(loadTemplateRows(many, '', 25).visible).toHaveLength(25);
    expect(loadTemplateRows(many, '', 50).visible).toHaveLength(30);
    expect(loadTemplateRows(many, 'yük', 25).visible).toHaveLength(30);
  });
});

describe('a template row', () => {
  it.each<[string, number | null, string | null]>([
    ['an amount', 1200, '1200'],
    ['0 is shown', 0, '0'],
    ['a negative amount is not', -1, null],
    ['no amount: only the description line', null, null],
  ])('amount: %s', (_n, goodsAmount, want) => {
    expect(loadAmountText(l({ goodsAmount }))).toBe(want);
  });

  // The time 23:30 lies close to midnight on purpose of the check: a shift of one hour forward
  // would turn 05.01.2026 into the next day.
  it.each<[string, Partial<UetdsLoadFields>, string, string]>([
    ['who and when', { createdBy: 'demo', createdDate: parseRecordDate('2026-01-31T08:00:00') }, 'tr-TR', '<kayit_eden>: demo\n<kayit_tarihi>: 31.01.2026'],
    ['the same pattern in English', { createdBy: 'demo', createdDate: parseRecordDate('2026-01-05T23:30:00') }, 'en-US', '<kayit_eden>: demo\n<kayit_tarihi>: 05.01.2026'],
    ['no date: only who, never today', { createdBy: 'demo' }, 'tr-TR', '<kayit_eden>: demo'],
    ['nobody: a dash', { createdDate: parseRecordDate('2026-01-31T08:00:00') }, 'tr-TR', '<kayit_eden>: -\n<kayit_tarihi>: 31.01.2026'],
  ])('history tip: %s', (_n, o, locale, want) => {
    expect(loadHistoryText(l(o), tr, locale)).toBe(want);
  });
});
