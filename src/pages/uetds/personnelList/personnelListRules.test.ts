/*
 * Pins the rules behind the personnel list: which records a search keeps, and the type, telephone
 * and history texts of a card. Each table row names its case, the input and the expected result,
 * and small helpers build the records and stand in for the translations. The cases lean on the
 * edges: Turkish letters, code 0, stored phone prefixes and missing fields.
 */
import { describe, expect, it } from 'vitest';
import { parseRecordDate } from '../../../models/isoDate';
import { UetdsPersonnelModel, type UetdsPersonnelFields } from '../../../models/uetds/uetdsPersonnelModel';
import { PersonnelTypeClass } from '../../../widgets/uetds/personnelTypeClass';
import { personnelHistoryText, personnelRows, personnelTelephone, personnelTypeName } from './personnelListRules';

const p = (o: Partial<UetdsPersonnelFields>) => new UetdsPersonnelModel(o);
/**
 * Returns the key in angle brackets, so an expected text shows which key was asked for and does
 * not depend on any translation.
 */
const tr = (k: string) => `<${k}>`;
/**
 * The pairs are written code first, while the constructor takes the name first. The casts are
 * needed because a mixed array is typed as string or number throughout.
 */
const TYPES = [[0, 'Şoför'], [1, 'Şoför Yrd.'], [5, 'Rehber']].map(([code, name]) => new PersonnelTypeClass(name as string, code as number));

describe('the personnel search', () => {
  const list = [
    p({ recId: 1, personnelName: 'Işık', personnelSurname: 'Demir' }),
    p({ recId: 2, personnelName: 'Ali', personnelSurname: 'Işıkçı' }),
    p({ recId: 3, personnelName: 'ışıl', personnelSurname: 'Kaya', telephone: '5321112233', personnelIdentityNo: '12345678901' }),
    p({ recId: 4 }),
  ];
  // Plain lower-casing would not pass these: "IŞIK" becomes "işik" while "Işık" becomes "işık", so
  // the dotted and dotless i have to be folded to one letter.
  it.each<[string, string, number[]]>([
    ['"isik" finds the first name Işık', 'isik', [1]],
    ['"IŞIK" too', 'IŞIK', [1]],
    ['a surname finds no one whose first name lacks it', 'demir', []],
    ['"is" finds both Işık and ışıl', 'is', [1, 3]],
    ['the telephone is not searched', '532', []],
    ['the identity number is not searched', '12345', []],
    ['an empty text keeps everyone, one without a name too', '', [1, 2, 3, 4]],
  ])('%s', (_n, search, want) => {
    // The page size 25 is well above the four records, so paging cannot hide a match.
    expect(personnelRows(list, search, 25).matching.map((r) => r.recId)).toEqual(want);
  });
});

describe('a personnel card', () => {
  // The driver's code is 0, which a truthiness test would take for no type; the rule compares with
  // null instead.
  it.each<[string, number | null, string | null]>([
    ['a driver', 0, 'Şoför'],
    ['a guide', 5, 'Rehber'],
    ['a type outside the table shows none', 9, null],
    ['no type shows none', null, null],
  ])('type name: %s', (_n, personnelType, want) => {
    expect(personnelTypeName(p({ personnelType }), TYPES)).toBe(want);
  });

  // Eleven digits lose the leading 0 and twelve lose the 90, both leaving ten that are grouped 3 3
  // 2 2. A text without digits formats to nothing, which the rule turns into null just like a
  // missing number.
  it.each<[string, string | null, string | null]>([
    ['ten digits', '5321112233', '532 111 22 33'],
    ['kept with its trunk 0', '05557654321', '555 765 43 21'],
    ['kept with its country code', '905364766564', '536 476 65 64'],
    ['typed with a plus and spaces', '+90 532 111 22 33', '532 111 22 33'],
    ['an empty one', '', null],
    ['no digits at all', '-', null],
    ['none', null, null],
  ])('telephone: %s', (_n, telephone, want) => {
    expect(personnelTelephone(p({ telephone }))).toBe(want);
  });

  it.each<[string, Partial<UetdsPersonnelFields>, string]>([
    ['who and when', { createdBy: 'demo', createdDate: parseRecordDate('2026-01-31T08:00:00') }, '<kayit_eden>: demo\n<kayit_tarihi>: 31.01.2026'],
    ['no date: only who, never today', { createdBy: 'demo' }, '<kayit_eden>: demo'],
    ['nobody: a dash', { createdDate: parseRecordDate('2026-01-31T08:00:00') }, '<kayit_eden>: -\n<kayit_tarihi>: 31.01.2026'],
  ])('history tip: %s', (_n, o, want) => {
    expect(personnelHistoryText(p(o), tr, 'tr-TR')).toBe(want);
  });
});
