import { describe, expect, it } from 'vitest';
import { SharingDays } from './getSharingCodeListForCompanyIdResponse';
import { DataForIncluded, GetSharingIncludedCodeListForCompanyIdModel } from './getSharingIncludedCodeListForCompanyIdResponse';

// As the wire sends it, so writing it back must give the same object.
const included = {
  code: 'K7Q2MZ', link: 'https://web.example/s/K7Q2MZ', sharingCompany: 'Demo Lojistik A.Ş.', codeStatus: 1, linkViewCount: 2, vehicleCount: 3,
  sharingStartDate: '2026-12-01T00:00:00.000', sharingFinishDate: '2026-12-31T00:00:00.000',
  sharingStartHour: '2026-12-01T08:00:00.000', sharingFinishHour: '2026-12-01T18:00:00.000',
  sharingDays: { sunday: false, monday: true, tuesday: true, wednesday: true, thursday: true, friday: true, saturday: false },
  includedUser: 'partner', includedDate: '2026-11-22T07:45:10.120Z', updateFrom: 'demo', updatedDate: '2026-11-23T08:00:00.000Z',
  isActive: true, isSharingCompanyActive: false, sharingTimeZoneId: 41, sharingTimeZone: 'Turkey Standard Time',
  showSharingPeriodDays: true, showSharingPeriodTime: false,
};

describe('included sharing codes', () => {
  it('reads a record and writes back exactly the keys it read, in order', () => {
    const d = DataForIncluded.fromJson(included);
    expect(d).toMatchObject({ sharingCompany: 'Demo Lojistik A.Ş.', isActive: true, isSharingCompanyActive: false, showSharingPeriodTime: false });
    expect(d.sharingDays).toBeInstanceOf(SharingDays);
    expect(Object.keys(d.toJson())).toEqual(Object.keys(included));
    expect(d.toJson()).toEqual(included);
  });

  it.each([0, 1, 4, 5, 6])('keeps the receiver\'s status %i as sent', (status) => {
    expect(DataForIncluded.fromJson({ codeStatus: status }).codeStatus).toBe(status);
  });

  it('a record without a status is readable, its status empty', () => {
    expect(DataForIncluded.fromJson({ code: 'K7Q2MZ' }).codeStatus).toBeNull();
  });

  it.each<[string, unknown]>([['without data', { isSuccess: true }], ['with data null', { isSuccess: true, data: null }]])('an answer %s has an empty list', (_n, json) => {
    const m = GetSharingIncludedCodeListForCompanyIdModel.fromJson(json);
    expect(m.data).toEqual([]);
    expect(m.toJson().data).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['one record with its own switch as text', { isSuccess: true, data: [included, { ...included, isSharingCompanyActive: 'false' }] }],
    ['one record with a status as text', { isSuccess: true, data: [{ ...included, codeStatus: '4' }] }],
    ['an element that is a list', { isSuccess: true, data: [included, [included]] }],
    ['a message as a number', { isSuccess: true, data: [], message: 5 }],
  ])('an answer with %s is unreadable', (_n, json) => {
    expect(() => GetSharingIncludedCodeListForCompanyIdModel.fromJson(json)).toThrow(TypeError);
  });
});
