/*
 * Pins the two rules behind the group template list: which groups a search keeps and draws, and
 * what the price line says. Both are plain functions, so models go in and results are compared
 * without drawing.
 */
import { describe, expect, it } from 'vitest';
import { UetdsGroupModel, type UetdsGroupFields } from '../../../models/uetds/uetdsGroupModel';
import { groupPriceText, groupTemplateRows } from './groupTemplatesListRules';

const g = (o: Partial<UetdsGroupFields>) => new UetdsGroupModel(o);

describe('the group template search', () => {
  // Several groups carry text outside their names that a search must not reach: a description, a
  // start location, a price. Group 3 has no name, only "null" as its description.
  const list = [
    g({ recId: 1, groupName: 'İSTANBUL TURU', groupDescription: 'Boğaz gezisi' }),
    g({ recId: 2, groupName: 'Şile Çıkarması', startLocation: 'Kadıköy' }),
    g({ recId: 3, groupName: null, groupDescription: 'null' }),
    g({ recId: 4, groupName: 'Köln Reisegruppe', groupPrice: 250 }),
  ];
  // Case and Turkish letters are folded on both sides, so "CIKARMA" meets "Çıkarması": Ç matches C
  // and ı matches I.
  it.each<[string, string, number[]]>([
    ['a lower-case text finds capitals and a dotted İ', 'istanbul', [1]],
    ['"ı" and "i" fold alike', 'CIKARMA', [2]],
    ['Turkish letters typed find their plain forms', 'şİLE', [2]],
    ['one letter already filters', 'ö', [4]],
    ['descriptions are not searched', 'boğaz', []],
    ['places are not searched', 'kadıköy', []],
    ['prices are not searched', '250', []],
    ['a group without a name is not found by "null"', 'null', []],
    ['an empty text keeps every group, the one without a name too', '', [1, 2, 3, 4]],
  ])('%s', (_n, search, want) => {
    expect(groupTemplateRows(list, search, 25).matching.map((r) => r.recId)).toEqual(want);
  });

  it('shows the first page without a search and every match with one', () => {
    const many = Array.from({ length: 30 }, (_, i) => g({ recId: i + 1, groupName: `Grup ${String(i + 1)}` }));
    // Without a search the first 25 groups come in list order.
    expect(groupTemplateRows(many, '', 25).visible.map((r) => r.recId)).toEqual(many.slice(0, 25).map((r) => r.recId));
    expect(groupTemplateRows(many, '', 50).visible).toHaveLength(30);
    // All 30 names contain "grup", so the limit of 25 no longer applies.
    expect(groupTemplateRows(many, 'grup', 25).visible).toHaveLength(30);
  });
});

describe('the price line of a group card', () => {
  // JavaScript by itself writes 1e21 as "1e+21", so the rule has to spell the digits out. The case
  // of -0.5 catches a sign check made after rounding, where it would pass as zero.
  it.each<[string, number | null, string | null]>([
    ['a whole price without decimals', 250, '250'],
    ['a fraction with a point', 99.9, '99.9'],
    ['0 is a price', 0, '0'],
    ['a large price in plain digits', 1e21, '1000000000000000000000'],
    ['no price: no line', null, null],
    ['a negative price: no line', -5, null],
    ['a negative fraction: no line', -0.5, null],
  ])('%s', (_n, groupPrice, want) => {
    expect(groupPriceText(g({ groupPrice }))).toBe(want);
  });
});
