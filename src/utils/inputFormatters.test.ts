/*
 * Pins what the text fields accept and how they rewrite it while the user types. The phone cases
 * follow a number from the edited text to the two forms built from it, one to save and one for the
 * code page. The kilometre cases go from typed text to grouped text, and from grouped text to a
 * number.
 */
import { describe, expect, it } from 'vitest';
import { CustomInputFormatter, isValidEmail, KmInputFormatter, kmFieldValue, phoneFieldEdit } from './inputFormatters';
import { codePagePhone, savedPhone } from '../widgets/profile/confirmationAndMailWidgets/UpdatePhoneNumber';

describe('e-mail rule', () => {
  it.each([
    ['a+b@x-y.com', true],
    ['ad.soyad+is@mail.firma.com.tr', true],
    ['a@b.co', true],
    ['a@b.c', false],
    ['a b@x.com', false],
    ['ab@x.com ', false],
    [' ab@x.com', false],
    ['ayşe@x.com', false],
    ['ab@x.com\n', false],
    ['@x.com', false],
    ['ab@', false],
  ])('%j → %s', (text, ok) => {
    expect(isValidEmail(text)).toBe(ok);
  });
});

describe('phone field', () => {
  // The pasted number has twelve digits, 905321234567; the first ten, 9053212345, stay and are
  // grouped 3, 3, 2, 2.
  it.each([
    ['ten digits are grouped', '', '5321234567', '532 123 45 67'],
    ['an eleventh digit is ignored', '532 123 45 67', '532 123 45 678', '532 123 45 67'],
    ['a leading zero stays', '', '0532123456', '053 212 34 56'],
    ['only digits are kept', '532', '532a-', '532'],
    ['a pasted number is cut: 9 and 0 lead, the last two digits are lost', '', '+90 532 123 45 67', '905 321 23 45'],
    ['deleting regroups', '532 123 45 67', '532 123 45 6', '532 123 45 6'],
  ])('%s', (_n, old, typed, kept) => {
    expect(phoneFieldEdit(old, typed)).toBe(kept);
  });

  // There is no limit of ten digits at this level: all thirteen stay, with the surplus in the last
  // group.
  it('the formatter groups 3, 3, 2 and the rest and leaves other characters alone', () => {
    expect(CustomInputFormatter.formatEditUpdate('', '12 34567890123')).toBe('123 456 78 90123');
    expect(CustomInputFormatter.formatEditUpdate('', 'ab')).toBe('ab');
  });

  it.each([
    ['+90', '532 123 45 67', '905321234567', '+90 5321234567'],
    ['+49', '532 123 45 67', '495321234567', '+49 5321234567'],
    ['+90', '053 212 34 56', '900532123456', '+90 0532123456'],
  ])('with %s, %s is saved as %s and handed on as %s', (dial, field, saved, handed) => {
    expect(savedPhone(dial, field)).toBe(saved);
    expect(codePagePhone(dial, field)).toBe(handed);
  });
});

describe('kilometre counter field', () => {
  // The old text is "9", which no case expects back, so each of these edits is accepted. Typed
  // dots are dropped and set anew, and decimals stop at two. One leading zero goes per edit, so
  // "007" becomes "07".
  it.each([
    ['', '0'], ['05', '5'], ['1234', '1.234'], ['1.2345', '12.345'], ['123456,7', '123.456,7'], ['12,', '12,'],
    ['1234,567', '1.234,56'], [',5', ',5'], ['007', '07'], ['1234567', '1.234.567'],
  ])('%j reads %j', (typed, shown) => expect(KmInputFormatter.formatEditUpdate('9', typed)).toBe(shown));

  it.each([['12,3,4'], ['12a'], ['-5']])('%j is refused and the old text stays', (typed) => {
    expect(KmInputFormatter.formatEditUpdate('1.234', typed)).toBe('1.234');
  });

  // Dots just group thousands and the comma marks decimals; a comma with nothing behind it still
  // reads as a whole number.
  it.each([['1.234.567,8', 1234567.8], ['12,', 12], ['0', 0]])('%j is the value %d', (text, value) => expect(kmFieldValue(text)).toBe(value));
});

