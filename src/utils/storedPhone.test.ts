/*
 * Pins the phone rule with two tables: how a stored value appears in its field, then whether a
 * save passes and what it sends. The second table gives the field text by hand, so the save
 * functions are checked apart from the formatting.
 */
import { describe, expect, it } from 'vitest';
import { phonePasses, phoneSent, storedPhoneShown } from './storedPhone';

describe('a stored phone in its field', () => {
  it.each<[string | null, string]>([
    ['532 111 22 33', '532 111 22 33'],
    ['0532 111 22 33', '532 111 22 33'],
    ['0545 418 70 88', '545 418 70 88'],
    ['5321112233', '532 111 22 33'],
    ['123 456 7890', '123 456 78 90'],
    ['905321234567', '532 123 45 67'],
    ['+90 532 111 22 33', '532 111 22 33'],
    ['+90 (532) 123 45 67', '532 123 45 67'],
    // Fewer than ten digits stay as stored, for the user to correct.
    ['532 11 22', '532 11 22'],
    ['12345', '12345'],
    // No digit at all is the empty field, not an invisible blank.
    [' ', ''],
    ['  -  ', ''],
    ['', ''],
    [null, ''],
  ])('%j shows as %j', (stored, shown) => {
    expect(storedPhoneShown(stored)).toBe(shown);
  });
});

describe('a phone at save', () => {
  // Columns after the label: stored value, field text, edited flag, whether the save passes, value
  // sent. "532 11" passes while untouched, yet the equally incomplete "545 41" fails once edited.
  it.each<[string, string | null, string, boolean, boolean, string | null]>([
    ['untouched blank', ' ', '', false, true, ' '],
    ['untouched short', '532 11', '532 11', false, true, '532 11'],
    ['untouched other layout', '0545 418 70 88', '545 418 70 88', false, true, '0545 418 70 88'],
    ['untouched missing', null, '', false, true, null],
    ['edited short', '0545 418 70 88', '545 41', true, false, '545 41'],
    ['edited full', ' ', '532 111 22 33', true, true, '532 111 22 33'],
    ['edited to empty', '0545 418 70 88', '', true, true, ''],
  ])('%s', (_n, stored, shown, edited, passes, sent) => {
    expect(phonePasses(shown, edited)).toBe(passes);
    // In the "edited short" row the incomplete text is still returned: phoneSent does not
    // validate, so phonePasses has to be asked first.
    expect(phoneSent(stored, shown, edited)).toBe(sent);
  });
});
