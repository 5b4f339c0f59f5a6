/*
 * Pins how a stored phone splits into dial code and national digits, and how digits are grouped
 * for display. Hand-picked cases cover the prefix rules, and the last test runs the pickers' own
 * country list through the split, so a country added there is covered without a new case.
 */
import { describe, expect, it } from 'vitest';
import { COUNTRIES } from '../countryCodeHelper';
import { groupedPhoneText, splitStoredPhone } from './storedPhone';

describe('splitStoredPhone', () => {
  // "+1242 555 0123" depends on longer codes being tried first, or "+1" would claim it and leave
  // 2425550123.
  it.each([
    ['+90 532 123 45 67', '+90', '5321234567'],
    ['+905321234567', '+90', '5321234567'],
    ['905321234567', '+90', '5321234567'],
    ['05321234567', null, '5321234567'],
    ['5321234567', null, '5321234567'],
    ['+12025550123', '+1', '2025550123'],
    ['+355 69 123 4567', '+355', '691234567'],
    ['+1242 555 0123', '+1242', '5550123'],
    ['+49 151 23456789', '+49', '15123456789'],
    ['0049 151 23456789', '+49', '15123456789'],
    ['2125550123', null, '2125550123'],
    ['02125550123', null, '2125550123'],
    ['+243 812 345 678', '+243', '812345678'],
    ['+17215551234', '+1721', '5551234'],
    ['', null, ''],
    [null, null, ''],
    ['+', null, ''],
  ])('%s gives %s and %s', (stored, dialCode, digits) => {
    expect(splitStoredPhone(stored)).toEqual({ dialCode, digits });
  });
});

describe('groupedPhoneText', () => {
  // The cut to ten digits comes before the grouping, so 905321234567 keeps its 90 and loses its
  // last two digits.
  it.each([
    ['5321234567', '532 123 45 67'],
    ['53212345', '532 123 45'],
    ['905321234567', '905 321 23 45'],
    ['532', '532'],
    ['', ''],
  ])('%s shows as %s', (digits, text) => {
    expect(groupedPhoneText(digits)).toBe(text);
  });
});

describe('every dial code a phone picker offers', () => {
  it('comes back out of the number it was saved with', () => {
    const lost = COUNTRIES.map(([iso, dial]) => [iso, dial, splitStoredPhone(`${dial}5551234567`)] as const)
      .filter(([, dial, split]) => split.dialCode !== dial || split.digits !== '5551234567');
    expect(lost).toEqual([]);
  });
});
