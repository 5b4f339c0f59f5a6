/*
 * Checks the small pure functions behind the profile widgets as tables of inputs and expected
 * results: initials, presence of a phone or address, status sentences, purpose codes, the
 * countdown and the cutting of a sentence. Nothing is rendered; the only shared set-up is the
 * English translations.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { initTranslations } from '../../i18n/i18n';
import { useFileTranslations } from '../../i18n/nodeLoader';
import { transactionStatusText } from '../../utils/transactionStatusText';
import { hasEmail, hasPhone } from './accountSecurity';
import { getInitials } from './initials';
import { countdownText, purposeCodeOf } from './confirmationAndMailWidgets/Confirmation';
import { splitAtValue } from './confirmationAndMailWidgets/optionCards';

// The status sentences below are compared as English text, so the language has to be loaded before
// the first case runs.
beforeAll(async () => {
  useFileTranslations();
  await initTranslations('en-US');
});

describe('profile helpers', () => {
  // The third name splits on single spaces into "Deniz", two empty parts and "Yılmaz"; taking just
  // the first and last parts gives DY.
  it.each([
    ['ayse nur kaya', 'AK'],
    ['ilker', 'I'],
    ['  Deniz   Yılmaz ', 'DY'],
    ['', ''],
    ['   ', ''],
    [null, ''],
  ])('initials of %j are %j', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });

  // Nine digits are too few, while ten pass with or without the country code, brackets and spaces
  // around them.
  it.each([
    ['532 123 45 6', false],
    ['+90 (532) 123 45 67', true],
    ['5321234567', true],
    ['', false],
  ])('phone %j counts as present: %s', (gsm, present) => {
    expect(hasPhone(gsm)).toBe(present);
  });

  it('only an empty address counts as absent', () => {
    expect([hasEmail(''), hasEmail(null), hasEmail('a@b.co')]).toEqual([false, true, true]);
  });

  // Keys are matched with their exact case: the capital C in the last row is enough to get the
  // general sentence, as the empty key does.
  it.each([
    ['addPhoneNumber', 'Your phone number has been added.'],
    ['updateMailAddress', 'Your e-mail address has been updated.'],
    ['confirmMailAddress', 'Your e-mail address has been verified.'],
    ['', 'Done successfully'],
    ['ConfirmMailAddress', 'Done successfully'],
  ])('transaction %j → %j', (key, text) => {
    expect(transactionStatusText(key)).toBe(text);
  });

  // The two update purposes give 2 on different channels, while the two confirm rows give 0 and 1.
  it.each([
    ['confirmMailAddress', 0, 0],
    ['confirmPhoneNumber', 1, 1],
    ['updateMailAddress', 1, 2],
    ['updatePhoneNumber', 0, 2],
  ])('%s by channel %d sends purpose %d', (purpose, channel, code) => {
    expect(purposeCodeOf(purpose, channel)).toBe(code);
  });

  // Both parts are padded to two digits: 61 seconds are 1 minute and 1 second, hence 01:01.
  it.each([[120, '02:00'], [61, '01:01'], [9, '00:09'], [0, '00:00']])('%d s show as %s', (s, text) => {
    expect(countdownText(s)).toBe(text);
  });

  // Two parts come back in every row: a value that is empty or not in the sentence leaves the
  // whole text in the first part and "" in the second.
  it.each([
    ['Sent to 555 12 by SMS.', '555 12', ['Sent to ', ' by SMS.']],
    ['x 5 y 5 z', '5', ['x ', ' y ']],
    ['No value here.', '555', ['No value here.', '']],
    ['Any text', '', ['Any text', '']],
  ])('%j cut at %j', (sentence, value, parts) => {
    expect(splitAtValue(sentence, value)).toEqual(parts);
  });
});
