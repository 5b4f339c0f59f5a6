import { describe, expect, it } from 'vitest';
import { CountryCodeHelper as H, DIAL_CODES } from './countryCodeHelper';

describe('the dial-code table', () => {
  it('holds 224 codes, each once, from Afghanistan to Zimbabwe', () => {
    expect(DIAL_CODES).toHaveLength(224);
    expect(new Set(DIAL_CODES.map(([d]) => d)).size).toBe(224);
    expect([DIAL_CODES[0], DIAL_CODES[223]]).toEqual([['+93', 'AF'], ['+263', 'ZW']]);
  });
});

describe('country of a dial code', () => {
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
    // Ten digits from 5, or eleven with the trunk 0, are a Turkish mobile stored without its dial code.
    ['5321234567', '+90', '5321234567'],
    ['5351234567', '+90', '5351234567'],
    ['05321234567', '+90', '5321234567'],
    ['0532 123 45 67', '+90', '5321234567'],
    // Other lengths keep the table's reading.
    ['53512345678', '+53', '512345678'],
    ['', '+90', ''],
    ['abc', '+90', ''],
  ])('%s → %s and %s', (stored, code, national) => {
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
    expect(H.formatPhoneNumber(national)).toBe(shown);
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
    expect(H.isValidPhoneLengthWithDialCode(national, code)).toBe(ok);
  });
});
