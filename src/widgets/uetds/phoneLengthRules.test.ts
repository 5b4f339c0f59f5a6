import { describe, expect, it } from 'vitest';
import { phoneFieldEditUpTo } from '../../utils/inputFormatters';
import { isPhoneValidFor, phoneDigitsFor, phoneFieldText } from './phoneLengthRules';

/** The digits typed a key at a time into a phone field under that dial code, as the field keeps them. */
const typedUnder = (dialCode: string, digits: string): string => {
  const edit = phoneFieldEditUpTo(phoneDigitsFor(dialCode));
  return Array.from(digits).reduce((text, d) => edit(text, text + d), '');
};

describe('phoneDigitsFor', () => {
  it.each<[string, number]>([
    ['+90', 10],
    ['+49', 12],
    ['+44', 11],
    ['+33', 9],
    ['+86', 11],
    ['+1', 10],
    ['+1242', 10],
    // No lengths known: the whole number may have fifteen digits, the code's own included.
    ['+355', 12],
    ['+1721', 11],
  ])('%s takes %i digits', (dialCode, digits) => {
    expect(phoneDigitsFor(dialCode)).toBe(digits);
  });
});

describe('a phone field typed a key at a time', () => {
  it.each<[string, string, string]>([
    ['+49', '15123456789', '151 234 56 789'],
    ['+49', '1512345678901', '151 234 56 7890'],
    ['+90', '53212345678', '532 123 45 67'],
    ['+33', '6123456789', '612 345 67 8'],
  ])('under %s keeps %s as "%s"', (dialCode, digits, shown) => {
    expect(typedUnder(dialCode, digits)).toBe(shown);
  });

  it('shows a stored number as the field groups it while typed', () => {
    for (const digits of ['15123456789', '5321234567', '691234567', '532']) expect(phoneFieldText(digits)).toBe(typedUnder('+49', digits));
    expect(phoneFieldText('')).toBe('');
    // More than the field takes is shown whole all the same.
    expect(phoneFieldText('12345678901234')).toBe('123 456 78 901234');
  });
});

describe('isPhoneValidFor', () => {
  it.each<[string, string, boolean]>([
    ['', '+90', true],
    ['', '+49', true],
    ['532123456', '+90', false],
    ['5321234567', '+90', true],
    ['53212345678', '+90', true],
    ['151234567', '+49', false],
    ['1512345678', '+49', true],
    ['15123456789', '+49', true],
    ['151234567890', '+49', true],
    ['1512345678901', '+49', false],
    ['61234567', '+33', false],
    ['612345678', '+33', true],
    ['6123456789', '+33', false],
    ['69123', '+355', false],
    ['691234', '+355', true],
    ['691234567890', '+355', true],
    ['6912345678901', '+355', false],
  ])('%s under %s: %s', (digits, dialCode, valid) => {
    expect(isPhoneValidFor(digits, dialCode)).toBe(valid);
  });
});
