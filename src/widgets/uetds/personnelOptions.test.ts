/*
 * Checks the gender and crew type tables behind the plain pickers: their codes and order,
 * equality, and the language of their names. Both lists are built anew on every call, so items
 * from two calls can be matched only through equals, which compares class and code and ignores the
 * name. The locale is shared by all the tests here, so the one that changes it sets Turkish again.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { initTranslations, setLocale } from '../../i18n/i18n';
import { useFileTranslations } from '../../i18n/nodeLoader';
import { GenderClass, getGenderList } from './personnelGenderClass';
import { getPersonnelTypeClassList, PersonnelTypeClass } from './personnelTypeClass';

describe('personnel option tables', () => {
  beforeAll(async () => {
    useFileTranslations();
    await initTranslations('tr-TR');
  });

  it('two lists in a row hold items equal by code, though they are new objects', () => {
    const [a, b] = [getPersonnelTypeClassList(), getPersonnelTypeClassList()];
    expect(a.map((x) => x.code)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(a[3]).not.toBe(b[3]);
    expect(a[3].equals(b[3])).toBe(true);
    expect(getGenderList().map((g) => g.code)).toEqual(['K', 'E']);
    expect(getGenderList()[1].equals(getGenderList()[1])).toBe(true);
  });

  it.each<[string, unknown, unknown, boolean]>([
    ['type code 3, other name', new PersonnelTypeClass('Hostes', 3), new PersonnelTypeClass('anything', 3), true],
    ['type codes differ', new PersonnelTypeClass('Şoför', 0), new PersonnelTypeClass('Şoför', 1), false],
    ['a type never equals a gender', new PersonnelTypeClass('x', 3), new GenderClass('x', '3'), false],
    ['gender by code', new GenderClass('Kadın', 'K'), new GenderClass('Woman', 'K'), true],
  ])('%s', (_name, a, b, equal) => {
    expect((a as PersonnelTypeClass | GenderClass).equals(b)).toBe(equal);
  });

  it('names follow the language of the moment', async () => {
    await setLocale('en-US');
    // An item's name is translated when the list is built and stays fixed, so this string remains
    // English after the switch back.
    const en = getPersonnelTypeClassList()[0].name;
    await setLocale('tr-TR');
    expect(getPersonnelTypeClassList()[0].name).not.toBe(en);
  });
});
