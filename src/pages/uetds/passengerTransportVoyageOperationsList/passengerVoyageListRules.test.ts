/*
 * Pins three rules of the passenger voyage list: which voyages a search keeps, when sending is
 * refused for a missing company, and how a document's file name is built. The rules are called
 * directly on small models, with no page or bloc. Each table row gives its input and the exact
 * result, or a pattern where only the shape of the name matters.
 */
import { describe, expect, it } from 'vitest';
import { UetdsVoyagesViewListModel, type UetdsVoyagesViewListFields } from '../../../models/uetds/uetdsVoyagesViewListModel';
import { passengerVoyageRows, voyagePdfFileName, voyageSendRefusal } from './passengerVoyageListRules';

/**
 * Builds a voyage from just the fields a case depends on.
 */
const v = (o: Partial<UetdsVoyagesViewListFields> = {}) => new UetdsVoyagesViewListModel(o);

describe('the passenger voyage search', () => {
  // Plates 1 and 4 differ in capitals, in ş against s and in the dotless ı, yet one search has to
  // find both.
  const list = [
    v({ recId: 1, plate: '34 ŞIK 01' }),
    v({ recId: 2, plate: '06 ABC 12', uetdsCompanyName: 'Kuzey Turizm' }),
    v({ recId: 3, plate: null }),
    v({ recId: 4, plate: '35 sık 7' }),
  ];
  // Letters are matched loosely but spaces are not: "34 ş" finds "34 ŞIK 01", while "34şık" does
  // not.
  it.each<[string, string, number[]]>([
    ['"sik" finds Ş and I written as capitals, and ş and ı', 'sik', [1, 4]],
    ['"ŞIK" finds both too', 'ŞIK', [1, 4]],
    ['a space in the search is kept', '34 ş', [1]],
    ['a search without the plate\'s space finds nothing', '34şık', []],
    ['the company is not searched', 'kuzey', []],
    ['a voyage without a plate is not found by "null"', 'null', []],
    ['an empty text keeps every voyage', '', [1, 2, 3, 4]],
  ])('%s', (_n, search, want) => {
    expect(passengerVoyageRows(list, search, 25).matching.map((r) => r.recId)).toEqual(want);
  });
});

it('refuses to send a voyage whose company is gone, and only then', () => {
  // The last call passes null, companies not known yet, and must not refuse even though 8 is
  // absent.
  const companies = [{ recId: 7 }];
  expect([
    voyageSendRefusal(v({ uetdsCompanyId: 8 }), companies), voyageSendRefusal(v({ uetdsCompanyId: 7 }), companies), voyageSendRefusal(v({ uetdsCompanyId: 8 }), null),
  ]).toEqual(['sefere_atanmis_firma_sistemden_kaldirildi', null, null]);
});

describe('the document\'s file name', () => {
  // Month 0 is January, hence "01" in the names. The late local hour matters: read in UTC, the day
  // would become the 5th in zones behind it.
  const day = new Date(2026, 0, 4, 23, 30);
  it.each<[string, string | null, string | RegExp]>([
    ['the plate and the day, zero-padded', '34 ABC 12', 'sefer_34 ABC 12_04_01_2026'],
    ['no plate', null, 'sefer__04_01_2026'],
    // A plate typed by hand: whatever stands in for them, no folder part is left.
    ['a plate with a folder path', '34/../AB', /^sefer_34_+AB_04_01_2026$/],
    ['back slashes and dots', '..\\..\\34', /^sefer_+34_04_01_2026$/],
  ])('%s', (_n, plate, want) => {
    const name = voyagePdfFileName(v({ plate }), day);
    // The patterns accept any number of underscores where path characters stood.
    if (typeof want === 'string') expect(name).toBe(want);
    else expect(name).toMatch(want);
    // Checked for the plain plates too: no slash, back slash or double dot may remain in a name.
    expect(name).not.toMatch(/[/\\]|\.\./);
  });
});
