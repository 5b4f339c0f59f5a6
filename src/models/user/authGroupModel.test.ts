import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { setUpTranslations } from '../../testing/testTranslations';
import { AuthGroupModel, ROLE_NAME_KEYS } from './authGroupModel';

setUpTranslations('en-US');

const TAGS = ['tr-TR', 'en-US', 'de-DE', 'ro-RO', 'mk-MK', 'sq-SQ', 'pl-PL'];
const texts = (tag: string) => JSON.parse(readFileSync(`${process.cwd()}/public/assets/lang/${tag}.json`, 'utf8')) as Record<string, string>;

describe('authorisation group display name', () => {
  it.each<[string, string | null, string | null, string]>([
    ['a known key in mixed case', 'MainManager', 'Yönetim', 'Super administrator'],
    ['a known key in capitals', 'LIMITEDUSER', null, 'Restricted user'],
    ['the driver key', 'driver', 'Sürücüler', 'Driver'],
    ['the plain user key', 'user', 'Kullanıcı', 'Standard user'],
    ['the subcontractor key', 'TaseronUser', null, 'Subcontractor user'],
    ['an empty key gives the name', '', 'Depo', 'Depo'],
    ['an absent key gives the name', null, 'Depo', 'Depo'],
    ['an unknown key gives the name', 'warehouse', 'Depo', 'Depo'],
    ['an unknown key without a name gives the empty text', 'warehouse', null, ''],
    ['no key and no name gives the empty text', null, null, ''],
    ['a key of the object prototype is not a role', 'constructor', 'Depo', 'Depo'],
    ['a key with blanks around it is not a role', ' manager ', 'Müdür', 'Müdür'],
  ])('%s', (_n, nameKey, name, expected) => {
    expect(new AuthGroupModel({ nameKey, name }).localizedName).toBe(expected);
  });

  it.each(TAGS)('%s: each role has its own text', (tag) => {
    const file = texts(tag);
    const names = Object.values(ROLE_NAME_KEYS).map((k) => file[k]);
    expect(names.every((n) => typeof n === 'string' && n.trim() !== '')).toBe(true);
    expect(new Set(names).size).toBe(8);
  });
});

describe('authorisation group record', () => {
  const json = {
    groupId: 100017, name: 'Sürücüler', companyId: 1, createdDate: '2024-03-01T08:00:00', updateDate: '2024-04-02T10:30:00Z',
    deletable: false, isDeleted: false, savedFrom: 'panel', nameKey: 'Driver', _CompanyId: 1,
  };

  it('writes back the ten keys in order, dates keeping their kind', () => {
    const j = AuthGroupModel.fromJson(json).toJson();
    expect(Object.keys(j)).toEqual(Object.keys(json));
    expect(j).toEqual({ ...json, createdDate: '2024-03-01T08:00:00.000', updateDate: '2024-04-02T10:30:00.000Z' });
  });

  it('absent and null values stay absent and are written as null', () => {
    const j = AuthGroupModel.fromJson({ groupId: 5, name: null }).toJson();
    expect(Object.values(j)).toEqual([5, null, null, null, null, null, null, null, null, null]);
  });

  it.each<[string, unknown]>([
    ['groupId', '100017'],
    ['groupId', 1.5],
    ['name', 7],
    ['nameKey', true],
    ['deletable', 'false'],
    ['createdDate', '01.03.2024'],
    ['_CompanyId', '1'],
  ])('"%s" as %j fails the reading', (key, value) => {
    expect(() => AuthGroupModel.fromJson({ ...json, [key]: value })).toThrow();
  });

  it('a value that is not an object fails the reading', () => {
    expect(() => AuthGroupModel.fromJson([json])).toThrow();
  });
});
