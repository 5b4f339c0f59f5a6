/*
 * Pins how a device tag maps to a supported locale and that a saved choice outranks it.
 */
import { describe, expect, it } from 'vitest';
import { chooseStartLocale, matchLocale } from './i18n';

describe('locale choice', () => {
  it.each([
    ['sq-AL', 'sq-SQ'],
    ['sq', 'sq-SQ'],
    ['de-AT', 'de-DE'],
    ['en-GB', 'en-US'],
    ['mo-MD', 'ro-RO'],
    ['fr-FR', 'tr-TR'],
    ['pl_PL', 'pl-PL'],
    [null, 'tr-TR'],
  ])('device %s starts in %s', (device, expected) => expect(matchLocale(device)).toBe(expected));

  // A saved tag outside the supported list is ignored and the device decides.
  it('a saved choice wins over the device', () => {
    expect(chooseStartLocale('de-DE', 'en-US')).toBe('de-DE');
    expect(chooseStartLocale('xx-XX', 'en-US')).toBe('en-US');
  });
});
