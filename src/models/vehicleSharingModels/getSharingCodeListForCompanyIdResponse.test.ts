import { describe, expect, it } from 'vitest';
import { setUpPhoneZone } from '../../testing/phoneZone';
import { DataForCode } from './generateSharingCodeDetailForCodeResponse';
import { Data, GetSharingCodeListForCompanyIdModel, SharingDays } from './getSharingCodeListForCompanyIdResponse';

const days = { sunday: false, monday: true, tuesday: true, wednesday: true, thursday: true, friday: true, saturday: false };

const ownCode = {
  sharingTitle: 'Ege turu', code: 'K7Q2MZ', link: 'https://web.example/s/K7Q2MZ', includedCompany: 'Ortak Nakliyat Ltd. Şti.',
  codeStatus: 2, linkViewCount: 4, vehicleCount: 3,
  sharingStartDate: '2026-12-01T00:00:00.000', sharingFinishDate: '2026-12-31T00:00:00.000',
  sharingStartHour: '2026-12-01T08:00:00.000', sharingFinishHour: '2026-12-01T18:30:00.000', sharingDays: days,
  createdUser: 'demo', createdDate: '2026-11-20T09:15:00.000Z', updateFrom: 'ayse', updatedDate: '2026-11-21T10:00:00.000Z',
  isActive: true, sharingTimeZoneId: 41, sharingTimeZone: 'Turkey Standard Time',
};

const list = (...data: unknown[]) => ({ isSuccess: true, data, message: 'ok', messageKey: 'islem_basarili', errorCode: 0 });

describe('own sharing codes', () => {
  it('reads a record with its days, dates and switch', () => {
    const d = GetSharingCodeListForCompanyIdModel.fromJson(list(ownCode)).data![0];
    expect(d).toMatchObject({ sharingTitle: 'Ege turu', code: 'K7Q2MZ', includedCompany: 'Ortak Nakliyat Ltd. Şti.', codeStatus: 3, linkViewCount: 4, vehicleCount: 3, isActive: true, sharingTimeZoneId: 41 });
    expect(d.sharingDays).toBeInstanceOf(SharingDays);
    expect(d.sharingDays).toMatchObject(days);
    expect(d.sharingFinishHour?.toFormat('HH:mm')).toBe('18:30');
    expect(d.updatedDate?.toISO()).toBe('2026-11-21T10:00:00.000Z');
  });

  it('keeps the envelope, and an answer without a list or with null has an empty list', () => {
    expect(GetSharingCodeListForCompanyIdModel.fromJson(list(ownCode))).toMatchObject({ isSuccess: true, message: 'ok', messageKey: 'islem_basarili', errorCode: 0 });
    expect(GetSharingCodeListForCompanyIdModel.fromJson({ isSuccess: true }).data).toEqual([]);
    expect(GetSharingCodeListForCompanyIdModel.fromJson({ isSuccess: true, data: null }).data).toEqual([]);
  });

  it('empty keys leave empty fields', () => {
    const d = Data.fromJson({ codeStatus: 0 });
    expect(d).toMatchObject({ sharingTitle: null, code: null, sharingDays: null, sharingStartDate: null, isActive: null, sharingTimeZoneId: null });
  });

  it.each<[string, Record<string, unknown>]>([
    ['no status', { codeStatus: undefined }],
    ['a null status', { codeStatus: null }],
    ['a status as text', { codeStatus: '5' }],
    ['a status with a fraction', { codeStatus: 2.5 }],
    ['a switch as the number 1', { isActive: 1 }],
    ['a code as a number', { code: 123456 }],
    ['a count with a fraction', { linkViewCount: 41.5 }],
    ['an unparsable date', { sharingStartDate: '01.05.2024 08:30' }],
    ['a date as a number', { createdDate: 1714552200000 }],
    ['days that are a list', { sharingDays: [true, false] }],
    ['a day as text', { sharingDays: { ...days, monday: 'yes' } }],
  ])('a record with %s makes the whole list unreadable', (_n, change) => {
    const bad = { ...ownCode, ...change };
    expect(() => GetSharingCodeListForCompanyIdModel.fromJson(list(ownCode, bad))).toThrow(TypeError);
  });

  it.each<[string, unknown]>([
    ['a list that is an object', { data: { code: 'K7Q2MZ' } }],
    ['an element that is no object', list(ownCode, 'K7Q2MZ')],
    ['a null element', list(ownCode, null)],
    ['a flag as text', { isSuccess: 'true', data: [] }],
    ['an answer that is a list', [ownCode]],
  ])('an answer with %s is unreadable', (_n, json) => {
    expect(() => GetSharingCodeListForCompanyIdModel.fromJson(json)).toThrow(TypeError);
  });

  it('takes a whole number written with ".0" as an integer, since the decoded value is 41', () => {
    expect(Data.fromJson(JSON.parse('{"codeStatus": 0, "linkViewCount": 41.0}')).linkViewCount).toBe(41);
  });

  it('writes the record without its title, the status as held, the keys in order', () => {
    const json = Data.fromJson({ ...ownCode, codeStatus: 5 }).toJson();
    expect(Object.keys(json)).toEqual([
      'code', 'link', 'includedCompany', 'codeStatus', 'linkViewCount', 'vehicleCount', 'sharingStartDate', 'sharingFinishDate',
      'sharingStartHour', 'sharingFinishHour', 'sharingDays', 'createdUser', 'createdDate', 'updateFrom', 'updatedDate', 'isActive',
      'sharingTimeZoneId', 'sharingTimeZone',
    ]);
    const { sharingTitle: _t, ...rest } = ownCode;
    expect(json).toEqual({ ...rest, codeStatus: 1 });
    expect(Object.keys(json.sharingDays as object)).toEqual(['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday']);
  });

  it('writes empty fields as null and a list answer never read as an empty list', () => {
    expect(new Data({ codeStatus: 2 }).toJson()).toMatchObject({ code: null, sharingDays: null, sharingStartDate: null, codeStatus: 2 });
    expect(new GetSharingCodeListForCompanyIdModel().toJson()).toEqual({ isSuccess: null, data: [], message: null, messageKey: null, errorCode: null });
  });
});

describe('status renumbering of the sharer\'s records', () => {
  const readers: [string, (status: number) => number][] = [
    ['list record', (s) => Data.fromJson({ codeStatus: s }).codeStatus],
    ['detail record', (s) => DataForCode.fromJson({ codeStatus: s }).codeStatus],
  ];
  const statuses: [number, number][] = [[0, 0], [5, 1], [1, 2], [2, 3], [3, 4], [4, 5], [6, 7], [-1, 0]];

  it.each(readers.flatMap(([what, read]) => statuses.map(([wire, held]) => [what, wire, held, read] as const)))(
    'a %s sent with status %i is held with %i',
    (_w, wire, held, read) => {
      expect(read(wire)).toBe(held);
    },
  );
});

describe.each(['UTC', 'Europe/Istanbul', 'America/Bogota'])('period dates on a phone in %s', (zone) => {
  setUpPhoneZone(zone);

  it('a text without zone is the phone\'s local time, one with "Z" is UTC; each is written back as it came', () => {
    const local = Data.fromJson({ codeStatus: 0, sharingStartDate: '2024-05-01T08:30:00' }).sharingStartDate!;
    const utc = Data.fromJson({ codeStatus: 0, sharingStartDate: '2024-05-01T08:30:00Z' }).sharingStartDate!;
    expect(local.toMillis()).toBe(new Date(2024, 4, 1, 8, 30).getTime());
    expect(utc.toMillis()).toBe(Date.UTC(2024, 4, 1, 8, 30));
    expect([local.hour, utc.hour]).toEqual([8, 8]);
    expect(new Data({ sharingStartDate: local, createdDate: utc }).toJson()).toMatchObject({ sharingStartDate: '2024-05-01T08:30:00.000', createdDate: '2024-05-01T08:30:00.000Z' });
  });
});
