/*
 * Pins down the rules behind the load form's pickers and price field as plain functions, with
 * nothing rendered. District rows are turned into city and district options, a stored value is
 * matched against such options, and a picked option is turned into the name and code it reports.
 * The price text has two separate rules: a lenient one while it is typed and a strict one when it
 * is read as a number. Across the tables null means that nothing is selected, reported or read.
 */
import { describe, expect, it } from 'vitest';
import { runFieldEdit } from '../../elements/outlinedTextField';
import { UetdsCityDistrictCodesModel as Row } from '../../models/uetds/uetdsCityDistrictCodesModel';
import { UetdsGoodsTypeModel, UetdsTransportTypeModel, UetdsUnCodeModel } from '../../models/uetds/uetdsGoodsCodeLists';
import {
  cityOptions, cityPick, codedPick, districtOptions, districtPick, findSelection, namedIdPick, PRICE_MAX, priceEdit, readPrice, unPick, unText,
} from './loadFieldRules';

/**
 * City 34 comes under two spellings with another city in between, city 35 never has a name, and
 * city 6 has one named district and two nameless ones. Changing a row shifts the expected lists of
 * several tables below.
 */
const ROWS = [
  new Row(34, 1, 'İstanbul', 'Kadıköy'),
  new Row(6, 10, 'Ankara', 'Çankaya'),
  new Row(34, 2, 'ISTANBUL', 'Beşiktaş'),
  new Row(35, 20, '', 'Konak'),
  new Row(35, 21, null, 'Bornova'),
  new Row(6, 11, 'Ankara', ''),
  new Row(6, 12, 'Ankara', null),
  new Row(16, 30, 'Bursa', 'Nilüfer'),
];
/**
 * District code and name are included to show that a city option carries 0 and null there, not the
 * values of the row it came from.
 */
const cities = (rows: readonly Row[]) => cityOptions(rows).map((c) => [c.cityCode, c.cityName, c.districtCode, c.districtName]);

describe('city options from the district rows', () => {
  // City 34 is first seen as "İstanbul" and seen again as "ISTANBUL" in the third row: it keeps
  // its first position but takes the later name. City 35 drops out, as neither of its rows names
  // it.
  it.each<[string, Row[], unknown[]]>([
    ['one per code in first-seen order, the last name of a code winning, nameless rows left out', ROWS,
      [[34, 'ISTANBUL', 0, null], [6, 'Ankara', 0, null], [16, 'Bursa', 0, null]]],
    ['a code whose only rows are nameless gives none', [new Row(35, 20, '', 'Konak'), new Row(35, 21, null, 'Bornova')], []],
    ['a nameless row after a named one keeps the name', [new Row(6, 10, 'Ankara', 'Çankaya'), new Row(6, 11, '', 'Keçiören')], [[6, 'Ankara', 0, null]]],
    ['no rows', [], []],
  ])('%s', (_n, rows, want) => {
    expect(cities(rows)).toEqual(want);
  });
});

describe('district options of a city', () => {
  // Districts are matched by city code alone. City 35 is therefore no option in the city list, yet
  // its districts 20 and 21 are found; for city 6 only 10 is left, as 11 and 12 have no name.
  it.each<[string, number | null, number[]]>([
    ['no city chosen', null, []],
    ['the named districts in the rows order', 6, [10]],
    ['rows of the city whose city name is empty still count', 35, [20, 21]],
    ['a city with two districts', 34, [1, 2]],
    ['a city the rows do not have', 99, []],
  ])('%s', (_n, city, codes) => {
    expect(districtOptions(ROWS, city).map((d) => d.districtCode)).toEqual(codes);
  });
});

describe('the option a stored value selects', () => {
  const TYPES = [new UetdsTransportTypeModel('1', 'Tehlikeli madde'), new UetdsTransportTypeModel('2', 'Genel kargo'), new UetdsTransportTypeModel('2', 'Yinelenen')];
  it.each<[string, string | null, string | null]>([
    ['no value', null, null],
    ['an empty text is no value', '', null],
    ['a value in the list', '1', 'Tehlikeli madde'],
    ['the first option of a repeated code', '2', 'Genel kargo'],
    ['a value the list lacks shows the prompt', '9', null],
  ])('%s', (_n, value, shown) => {
    // Compares the description, because the repeated code "2" could not tell which of its two
    // entries was found.
    expect(findSelection(TYPES, value, (o) => o.kodu)?.aciklama ?? null).toBe(shown);
  });

  // City 34 has districts 1 and 2 only. A stored 0 matches neither and 10 belongs to city 6, so
  // both select nothing.
  it.each<[string, number | null, number | null]>([
    ['district 0 of a list without it', 0, null],
    ['a district of the city', 2, 2],
    ['a district of another city', 10, null],
  ])('integer keys: %s', (_n, value, code) => {
    expect(findSelection(districtOptions(ROWS, 34), value, (o) => o.districtCode)?.districtCode ?? null).toBe(code);
  });

  it('a district code while the city has no districts selects nothing', () => {
    expect(findSelection(districtOptions(ROWS, 99), 1, (o) => o.districtCode)).toBeNull();
  });
});

describe('what a pick reports', () => {
  // Each pick is wrapped in a function so that it runs inside its test. The result is the name
  // first and the code second, or null when either is missing. An empty code counts as missing,
  // but the number 0 is a real id, so a truthiness check would break the "Diğer" case.
  it.each<[string, () => unknown, unknown]>([
    ['a code-list entry', () => codedPick(new UetdsTransportTypeModel('1', 'Tehlikeli')), ['Tehlikeli', '1']],
    ['a code-list entry without a code', () => codedPick(new UetdsTransportTypeModel(null, 'Tehlikeli')), null],
    ['a code-list entry with an empty code', () => codedPick(new UetdsTransportTypeModel('', 'Tehlikeli')), null],
    ['a code-list entry without a description', () => codedPick(new UetdsTransportTypeModel('1', null)), null],
    ['a UN code', () => unPick(new UetdsUnCodeModel('M1', '1203', 'Benzin', '3')), ['Benzin', '1203']],
    ['a UN code without a name', () => unPick(new UetdsUnCodeModel('M1', '1203', null, '3')), null],
    ['a UN code without a number', () => unPick(new UetdsUnCodeModel('M1', null, 'Benzin', '3')), null],
    ['a goods type', () => namedIdPick(new UetdsGoodsTypeModel(202, 'Gıda')), ['Gıda', 202]],
    ['a goods type without an id', () => namedIdPick(new UetdsGoodsTypeModel(null, 'Gıda')), null],
    ['a goods type without a name', () => namedIdPick(new UetdsGoodsTypeModel(202, null)), null],
    ['a goods type with id 0', () => namedIdPick(new UetdsGoodsTypeModel(0, 'Diğer')), ['Diğer', 0]],
    ['a city', () => cityPick(new Row(34, 0, 'İstanbul')), ['İstanbul', 34]],
    ['a district', () => districtPick(new Row(34, 1, 'İstanbul', 'Kadıköy')), ['Kadıköy', 1]],
    ['a district without a name', () => districtPick(new Row(34, 1, 'İstanbul', null)), null],
  ])('%s', (_n, pick, want) => {
    expect(pick()).toEqual(want);
  });

  // The separator stays even without a name, so the text ends in a dash and a space.
  it.each<[UetdsUnCodeModel, string]>([
    [new UetdsUnCodeModel(null, '1203', 'Benzin', null), '1203 - Benzin'],
    [new UetdsUnCodeModel(null, '1203', null, null), '1203 - '],
  ])('a UN code reads as number and name: %s', (un, text) => {
    expect(unText(un)).toBe(text);
  });
});

describe('the price field edit', () => {
  // Old text, the text the user made (typed or pasted), what the field takes.
  it.each<[string, string, string]>([
    ['', '150', '150'],
    ['150', '150.', '150.'],
    ['150', '150,', '150,'],
    ['150.5', '150.55', '150.55'],
    ['150.5', '150.5.', '150.5'],
    ['150.5', '150.5,', '150.5'],
    ['150.5', '.150.5', '150.5'],
    ['150.5', '15,0.5', '150.5'],
    ['150', '1a5-0', '150'],
    ['', '1.500,50', '1.50050'],
    ['', '1,500.50', '1,50050'],
    ['', '-12 TL', '12'],
    ['12.5', '3,4', '3,4'],
    ['1.5', '1,5', '1,5'],
    ['150.5', '1505', '1505'],
    ['', '123456789012345', '12345678901'],
    ['12345678901', '123456789012', '12345678901'],
    ['1234567890', '1234567890.', '1234567890.'],
  ])('%j then %j gives %j', (old, typed, want) => {
    // Runs the filter together with the length limit, the same pair the fare field is given.
    expect(runFieldEdit(old, typed, [priceEdit], PRICE_MAX)).toBe(want);
  });
});

describe('reading a price text', () => {
  // The typing rule lets unfinished texts stand, so they are settled here: "150." reads as 150 and
  // ",5" as 0.5, but "." has no digit and gives null. A text with two separators, a letter or a
  // sign is refused whole and not read in part, so "1,500.5" is null and not 1500.5. Blank texts
  // give null too, which keeps "no price" apart from a price of 0.
  it.each<[string | null, number | null]>([
    [null, null],
    ['', null],
    ['   ', null],
    ['1500', 1500],
    ['150.5', 150.5],
    ['150,5', 150.5],
    ['150.', 150],
    [',5', 0.5],
    ['.', null],
    ['1.5.0', null],
    ['1,500.5', null],
    ['12a', null],
    ['-5', null],
    ['007', 7],
  ])('%j reads as %j', (text, price) => {
    expect(readPrice(text)).toBe(price);
  });
});
