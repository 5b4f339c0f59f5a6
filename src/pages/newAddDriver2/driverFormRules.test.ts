/*
 * Pins the rules a driver save goes through: the checks of single fields, the combined check of a
 * whole form, and what is sent for the three phones. One record is followed from its stored phones
 * through the text shown to the values sent, with the edited flags deciding whether the shown text
 * or the stored one counts. A last table covers how stored layouts become field text.
 */
import { describe, expect, it } from 'vitest';
import { checkDriverForm, driverPhonesSent, isValidEmail, isValidIdNo, isValidPhone, phoneForDisplay, type PhoneFlags } from './driverFormRules';

describe('driver form checks', () => {
  it.each([
    ['ali@firma.com', true],
    ['a.b_c%d+e-f@alt.firma.com.tr', true],
    ['ali@firma.c', false],
    ['ali @firma.com', false],
    ['ali@firma', false],
    ['@firma.com', false],
    ['ali@firma.COM', true],
    ['ali@firma.co1', false],
  ])('e-mail %j → %s', (text, ok) => expect(isValidEmail(text)).toBe(ok));

  // "1234567890a" has the right length and fails on its letter alone; eleven zeros pass.
  it.each([
    ['', true],
    ['12345678901', true],
    ['1234567890', false],
    ['123456789012', false],
    ['1234567890a', false],
    ['00000000000', true],
  ])('identity %j → %s', (text, ok) => expect(isValidIdNo(text)).toBe(ok));

  it.each([
    ['', true],
    ['532 111 22 33', true],
    ['532 111 22 3', false],
    ['5321112233', false],
  ])('phone %j → %s', (text, ok) => expect(isValidPhone(text)).toBe(ok));

  const edited: PhoneFlags = [true, true, true];
  it('marks every faulty field of one save at once', () => {
    // "x@y" lacks a dotted ending and "532" is incomplete, while the empty second phone passes
    // although it counts as edited.
    const r = checkDriverForm({ name: '', identityNo: '123', email: 'x@y', tel1: '532', tel2: '', tel3: '532 111 22 33' }, edited);
    expect(r).toEqual({ nameMissing: true, identityValid: false, emailValid: false, phonesValid: [false, true, true], ok: false });
  });

  it('accepts a name of spaces and empty optional fields', () => {
    // The name is compared with the empty text untrimmed, so two spaces count as a name.
    expect(checkDriverForm({ name: '  ', identityNo: '', email: '', tel1: '', tel2: '', tel3: '' }, edited).ok).toBe(true);
  });

  it('judges only the phones the user edited, and sends the others as stored', () => {
    // A record with a short first phone, a lone blank in the second and another layout in the third.
    const stored: [string | null, string | null, string | null] = ['532 11', ' ', '0545 418 70 88'];
    const shown = { tel1: phoneForDisplay(stored[0]), tel2: phoneForDisplay(stored[1]), tel3: phoneForDisplay(stored[2]) };
    expect(shown).toEqual({ tel1: '532 11', tel2: '', tel3: '545 418 70 88' });
    const form = { name: 'Ali', identityNo: '', email: '', ...shown };
    // "532 11" would fail if judged; the false flag lets it pass, so an old short number does not
    // block a save of other fields.
    expect(checkDriverForm(form, [false, false, false]).ok).toBe(true);
    // The second phone is shown as empty yet goes back as its stored blank: an untouched field
    // never rewrites the record.
    expect(driverPhonesSent(stored, shown, [false, false, false])).toEqual({ tel1: '532 11', tel2: ' ', tel3: '0545 418 70 88' });
    // Once edited, the field's text is checked and sent.
    expect(checkDriverForm(form, [true, false, false]).phonesValid).toEqual([false, true, true]);
    const typed = { ...shown, tel1: '532 111 22 33', tel3: '' };
    // An edited phone that was emptied sends the empty text, not the stored number.
    expect(driverPhonesSent(stored, typed, [true, false, true])).toEqual({ tel1: '532 111 22 33', tel2: ' ', tel3: '' });
  });
});

describe('stored phone shown in the field', () => {
  it.each([
    ['532 111 22 33', '532 111 22 33'],
    ['0532 111 22 33', '532 111 22 33'],
    ['5321112233', '532 111 22 33'],
    ['+90 532 111 22 33', '532 111 22 33'],
    ['+90 (532) 111-22-33', '532 111 22 33'],
    ['532 11 22', '532 11 22'],
    [' ', ''],
    ['', ''],
    [null, ''],
  ])('%j → %j', (stored, shown) => {
    expect(phoneForDisplay(stored)).toBe(shown);
    // With ten digits or more, the shown text must pass the field's own check. "532 11 22" has
    // seven and is shown unchanged, so it is left out here.
    if (shown !== '' && stored && stored.replace(/\D/g, '').length >= 10) expect(isValidPhone(shown)).toBe(true);
  });
});
