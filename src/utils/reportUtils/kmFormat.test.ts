/*
 * Feeds plain strings to the km field's three text functions: grouping a text, reading its value
 * back and applying one edit to the old text. They share no state, so each row stands alone.
 */
import { describe, expect, it } from 'vitest';
import { KM_MAX, ThousandsOnlyFormatter, formatThousands, kmFromText } from './kmFormat';

describe('the km field text', () => {
  it.each([
    ['12a34', '1.234'],
    ['12345', '12.345'],
    ['1 000 000', '1.000.000'],
    ['', ''],
    ['abc', ''],
    ['   ', ''],
    ['0', '0'],
    ['000', '0'],
    ['007', '7'],
    ['1.234.5', '12.345'],
    ['-15', '15'],
    ['999', '999'],
    ['1000', '1.000'],
    [String(KM_MAX), '9.007.199.254.740.991'],
    // Past the largest value the last digits are cut off.
    ['90071992547409919', '9.007.199.254.740.991'],
    ['12345678901234567890123', '1.234.567.890.123.456'],
  ])('%j shows %j', (typed, shown) => {
    expect(formatThousands(typed)).toBe(shown);
  });

  it.each([
    ['12.345', 12345],
    ['1.000.000', 1000000],
    ['0', 0],
    ['', null],
  ])('%j is the value %s', (text, value) => {
    // The dots are stripped before the number is read, so "12.345" is 12345 and no fraction; null
    // keeps an empty field apart from a typed 0.
    expect(kmFromText(text)).toBe(value);
  });

  it.each([
    ['a digit typed', '1.234', '1.2345', '12.345'],
    ['a dot deleted', '12.345', '12345', '12.345'],
    ['every digit deleted', '1', '', ''],
    ['a letter typed', '12', '12x', '12'],
    // One keystroke too many leaves the number as it was instead of changing it silently.
    ['past the largest value', '9.007.199.254.740.991', '9.007.199.254.740.9919', '9.007.199.254.740.991'],
    ['a long paste into an empty field', '', '99999999999999999999', ''],
  ])('an edit: %s', (_c, oldText, newText, shown) => {
    // "1.2345" strips to 12345 and regroups as "12.345". A refused edit regroups the old text, so
    // the long paste leaves an empty field empty.
    expect(ThousandsOnlyFormatter.formatEditUpdate(oldText, newText)).toBe(shown);
  });
});
