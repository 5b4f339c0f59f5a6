/*
 * Pins down how stored phone numbers are split into dial code and national part, shown in groups
 * and judged by length, together with the two tables behind that. The cases are mostly input and
 * expected output in rows, many of them at a border: a Turkish mobile without its dial code
 * against a foreign number that looks like one, or one digit too few or too many. The helper keeps
 * no state, so the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import { COUNTRIES, CountryCodeHelper as H, DIAL_CODES } from './countryCodeHelper';

describe('the dial-code table', () => {
  it('holds 224 codes, each once, from Afghanistan to Zimbabwe', () => {
    expect(DIAL_CODES).toHaveLength(224);
    // A repeated code would lose one of its countries in the lookup, so uniqueness is checked on
    // the codes; the ISO codes are not checked here.
    expect(new Set(DIAL_CODES.map(([d]) => d)).size).toBe(224);
    expect([DIAL_CODES[0], DIAL_CODES[223]]).toEqual([['+93', 'AF'], ['+263', 'ZW']]);
  });
});

describe('country of a dial code', () => {
  // "+599", "+383" and the empty text are not in the table and show the fallback to Turkey.
  // "+1242" shows that a longer code is not taken for "+1".
  it.each([['+90', 'TR'], ['+1', 'US'], ['+7', 'RU'], ['+44', 'GB'], ['+1242', 'BS'], ['+599', 'TR'], ['+383', 'TR'], ['', 'TR']])('%s → %s', (code, iso) => {
    expect(H.getCountryCodeFromDialCode(code)).toBe(iso);
  });
});

describe('splitting a stored number', () => {
  it.each([
    // stored, dial code, national part
    ['905321234567', '+90', '5321234567'],
    ['+90 532 123 45 67', '+90', '5321234567'],
    ['12425551234', '+1242', '5551234'],
    ['15551234567', '+1', '5551234567'],
    // Ten digits from a Turkish mobile prefix, or eleven with the trunk 0, are a Turkish mobile stored without
    // its dial code.
    ['5321234567', '+90', '5321234567'],
    ['5351234567', '+90', '5351234567'],
    ['5051234567', '+90', '5051234567'],
    ['5421234567', '+90', '5421234567'],
    ['5551234567', '+90', '5551234567'],
    ['5611234567', '+90', '5611234567'],
    ['05321234567', '+90', '5321234567'],
    ['0532 123 45 67', '+90', '5321234567'],
    ['05051234567', '+90', '5051234567'],
    ['05461234567', '+90', '5461234567'],
    ['05591234567', '+90', '5591234567'],
    ['05621234567', '+90', '5621234567'],
    // Other ten digits from 5 are numbers stored with their own dial code.
    ['5921234567', '+592', '1234567'],
    ['5971234567', '+597', '1234567'],
    ['5212345678', '+52', '12345678'],
    ['5112345678', '+51', '12345678'],
    ['5712345678', '+57', '12345678'],
    ['5812345678', '+58', '12345678'],
    // A trunk 0 before another prefix matches no code: "+90", every digit kept.
    ['05921234567', '+90', '05921234567'],
    // Other lengths keep the table's reading.
    ['53512345678', '+53', '512345678'],
    ['532123456', '+53', '2123456'],
    ['', '+90', ''],
    ['abc', '+90', ''],
  ])('%s → %s and %s', (stored, code, national) => {
    // Both halves are checked on the same input because they must agree: "5921234567" has to give
    // "+592" and "1234567", with no digit lost or counted twice.
    expect(H.extractDialCodeFromPhone(stored)).toBe(code);
    expect(H.extractPhoneNumberOnly(stored)).toBe(national);
  });
});

describe('formatting a national number', () => {
  it.each([
    ['5321234567', '532 123 45 67'],
    ['05321234567', '0532 123 45 67'],
    ['123456789', '123 456 789'],
    ['12345678', '123 45 678'],
    ['1234567', '123 4567'],
    ['123456', '123 456'],
    ['12345', '12 345'],
    ['1234', '1234'],
    ['1234567890123', '456 789 01 23'],
    ['532-123', '532 123'],
    ['', ''],
    ['abc', ''],
  ])('%s → "%s"', (national, shown) => {
    // "1234567890123" has thirteen digits, so just its last ten, "4567890123", are shown.
    expect(H.formatPhoneNumber(national)).toBe(shown);
  });
});

// The accepted digit counts by dial code, both ends included.
const LENGTH_TABLE: Array<[string, number, number]> = [
  ['+90', 10, 10], ['+44', 9, 11], ['+49', 10, 12], ['+33', 9, 9], ['+93', 9, 9], ['+91', 10, 10], ['+86', 11, 11],
  ['+7', 10, 10], ['+82', 9, 10], ['+81', 9, 11], ['+39', 9, 11], ['+34', 9, 9], ['+52', 10, 10],
  ...['+1', '+1242', '+1246', '+1264', '+1268', '+1284', '+1340', '+1345', '+1441', '+1473', '+1649', '+1664', '+1670', '+1671', '+1684',
    '+1758', '+1767', '+1784', '+1809', '+1868', '+1869', '+1876', '+1939'].map((code): [string, number, number] => [code, 10, 10]),
  // Any other code, also one of the shared +1 zone the table does not hold, or a code without its plus.
  ['+355', 6, 15], ['+1787', 6, 15], ['+1940', 6, 15], ['+599', 6, 15], ['90', 6, 15], ['', 6, 15],
];

describe('the length table', () => {
  it.each(LENGTH_TABLE)('%s takes %i to %i digits, not one fewer or more', (code, min, max) => {
    // Sixteen digits are just enough: the widest range ends at 15, and the test also needs one
    // digit more than that.
    const digits = (n: number) => '9876543210987654'.slice(0, n);
    // Testing one below, both ends and one above proves that the range includes its ends. For
    // "+44" these are 8, 9, 11 and 12 digits.
    expect(H.isValidPhoneLengthWithDialCode(digits(min - 1), code)).toBe(false);
    expect(H.isValidPhoneLengthWithDialCode(digits(min), code)).toBe(true);
    expect(H.isValidPhoneLengthWithDialCode(digits(max), code)).toBe(true);
    expect(H.isValidPhoneLengthWithDialCode(digits(max + 1), code)).toBe(false);
  });

  it.each(LENGTH_TABLE)('a field for %s holds the longest valid number, %i to %i digits', (code, _min, max) => {
    // The field limit must equal the upper end used by the length check, or a valid number could
    // not be typed in full.
    expect(H.longestNationalLength(code)).toBe(max);
  });
});

describe('a plausible length for the dial code', () => {
  it.each([
    ['532 123 45 67', '+90', true],
    ['532 123 45 6', '+90', false],
    ['532 123 45 67', '+86', false],
    ['53212345678', '+86', true],
    ['5551234567', '+1876', true],
    ['555123456', '+1', false],
    ['123456789', '+44', true],
    ['123456789012', '+44', false],
    ['123456789012', '+49', true],
    ['1234567', '+355', true],
    ['12345', '+355', false],
    ['1234567890123456', '+355', false],
    ['123456789', '+33', true],
    ['1234567890', '+82', true],
  ])('%s with %s → %s', (national, code, ok) => {
    // Spaces do not count: "532 123 45 67" has ten digits, which suits "+90" but not "+86", where
    // eleven are needed.
    expect(H.isValidPhoneLengthWithDialCode(national, code)).toBe(ok);
  });
});

describe('the country list', () => {
  it('holds 247 countries and territories once each, Turkey as "+90 Türkiye"', () => {
    expect(COUNTRIES).toHaveLength(247);
    // Uniqueness is asked of the ISO codes alone, since several countries share a dial code.
    expect(new Set(COUNTRIES.map(([iso]) => iso)).size).toBe(247);
    expect(COUNTRIES.find(([iso]) => iso === 'TR')).toEqual(['TR', '+90', 'Türkiye']);
  });

  it('gives every country of the dial-code table the same dial code', () => {
    const listed = new Map(COUNTRIES.map(([iso, dial]) => [iso, dial]));
    // Comparing the filtered list with an empty one makes a failure print the pairs that differ. A
    // country absent from the list gives undefined and is reported as well.
    expect(DIAL_CODES.filter(([dial, iso]) => listed.get(iso) !== dial)).toEqual([]);
  });
});
