/*
 * Checks the table from English country names to two-letter codes, then the flags built from it.
 * The names are compared with a fixed list and the codes with the region names of `Intl`, so a
 * wrong code shows without a second copy of the codes. The flag cases cover letter case,
 * surrounding spaces and names the table lacks.
 */
import { describe, expect, it } from 'vitest';
import { countryCode, countryCodeToEmoji, countryFlag, countryNameToCode } from './countryCodes';

/**
 * A flag is two regional indicator symbols, one per letter, counted from U+1F1E6 for A: T is 19
 * further, U+1F1F9, and R is 17 further, U+1F1F7.
 */
const TR_FLAG = '\u{1F1F9}\u{1F1F7}';
const UN_FLAG = '\u{1F1FA}\u{1F1F3}';

// The names the back end sends, in the table's order.
const NAMES = `afghanistan, albania, algeria, andorra, angola, argentina, armenia, australia, austria, azerbaijan, bahamas,
bahrain, bangladesh, barbados, belarus, belgium, belize, benin, bhutan, bolivia, bosnia and herzegovina, botswana, brazil,
bulgaria, burkina faso, cambodia, cameroon, canada, chad, chile, china, colombia, costa rica, croatia, cuba, cyprus,
czech republic, denmark, dominican republic, ecuador, egypt, el salvador, estonia, ethiopia, finland, france, germany,
ghana, greece, guatemala, haiti, honduras, hungary, iceland, india, indonesia, iran, iraq, ireland, israel, italy,
jamaica, japan, jordan, kazakhstan, kenya, kuwait, laos, latvia, lebanon, libya, lithuania, luxembourg, madagascar,
malaysia, mexico, moldova, mongolia, morocco, nepal, netherlands, new zealand, nicaragua, niger, nigeria, norway, oman,
pakistan, panama, paraguay, peru, philippines, poland, portugal, romania, russia, saudi arabia, serbia, singapore,
slovakia, slovenia, somalia, south africa, south korea, spain, sri lanka, sudan, sweden, switzerland, syria, taiwan,
tanzania, thailand, tunisia, türkiye, turkey, uganda, ukraine, united arab emirates, united kingdom, united states,
uruguay, venezuela, vietnam, zambia, zimbabwe`.split(',').map((s) => s.trim());

describe('country table', () => {
  it('holds every name the back end sends, once each, in its order', () => {
    // Arrays are compared position by position, so a missing, extra or moved name fails.
    expect([...countryNameToCode().keys()]).toEqual(NAMES);
  });

  it('gives each name the code whose English region name it is (a few names differ only in wording)', () => {
    const wording: Record<string, string> = { 'bosnia and herzegovina': 'bosnia & herzegovina', 'czech republic': 'czechia', turkey: 'türkiye' };
    const regions = new Intl.DisplayNames(['en'], { type: 'region' });
    // The pattern is tested first because `of` throws on a malformed code. Keeping the mismatches
    // makes a failure print the offending pairs.
    const wrong = [...countryNameToCode()].filter(([name, code]) => !/^[A-Z]{2}$/.test(code) || regions.of(code)?.toLowerCase() !== (wording[name] ?? name));
    expect(wrong).toEqual([]);
  });
});

describe('flags', () => {
  // Plain lower-casing turns İ into i plus a combining dot, so 'TÜRKİYE' matches only if the
  // lookup deals with that.
  it.each([
    ['Türkiye', TR_FLAG],
    ['TÜRKİYE', TR_FLAG],
    ['TURKEY', TR_FLAG],
    ['turkey', TR_FLAG],
    [' Bulgaria ', '\u{1F1E7}\u{1F1EC}'],
    ['United Kingdom', '\u{1F1EC}\u{1F1E7}'],
    ['Georgia', UN_FLAG],
    ['Almanya', UN_FLAG],
    ['Deutschland', UN_FLAG],
    ['', UN_FLAG],
    [null, UN_FLAG],
  ])('%j → %s', (name, flag) => {
    expect(countryFlag(name)).toBe(flag);
  });

  // Lower-case letters count as capitals, and characters that are not letters stay as they are.
  it.each([
    ['de', '\u{1F1E9}\u{1F1EA}'],
    ['UN', UN_FLAG],
    ['U-1', '\u{1F1FA}-1'],
  ])('the code %j is written as %j', (code, text) => {
    expect(countryCodeToEmoji(code)).toBe(text);
  });

  it('an unknown name has the code UN', () => {
    expect(countryCode('Atlantis')).toBe('UN');
  });
});
