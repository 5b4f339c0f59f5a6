/*
 * Pins down how the UETDS record classes read and write JSON: which inputs their readers refuse,
 * how null and absent members come out, and the exact key order of toJson. The list, vehicle and
 * personnel cases send a plain map through fromJson and look at what toJson returns, while the
 * ministry passenger request goes straight from its constructor to toJson. The country and
 * district options are tested for equality as well, since their names may differ for one and the
 * same entry. Key order is checked on arrays of keys or entries, because toEqual on two objects
 * ignores the order of their members.
 */
import { describe, expect, it } from 'vitest';
import { deepEqual } from '../../bloc';
import { PersonnelCountriesModel } from './personnelCountriesModel';
import { UetdsCityDistrictCodesModel } from './uetdsCityDistrictCodesModel';
import { UetdsLicenseTypes } from './uetdsLicenseTypes';
import { UetdsGroupModel } from './uetdsGroupModel';
import { UetdsLoadModel } from './uetdsLoadModel';
import { UetdsMinistryAddPassengerRequest } from './uetdsMinistryAddPassengerRequest';
import { UetdsVoyagesForGoodsViewListModel } from './uetdsVoyagesForGoodsViewListModel';
import { UetdsVoyagesViewListModel } from './uetdsVoyagesViewListModel';
import { UetdsPersonnelModel } from './uetdsPersonnelModel';
import { UetdsVehicleModel } from './uetdsVehicleModel';

describe('the UETDS vehicle and personnel records', () => {
  // The readers are passed as bare function references, so a fromJson that relied on `this` would
  // break here; the vehicle and personnel readers name their class instead.
  it.each<[string, (j: unknown) => unknown, Record<string, unknown>]>([
    ['a record id as text', UetdsVehicleModel.fromJson, { recId: '7' }],
    ['1 for true', UetdsVehicleModel.fromJson, { isTrailer: 1 }],
    ['a real for an integer', UetdsVehicleModel.fromJson, { brand: 3.5 }],
    ['a date that is no date', UetdsVehicleModel.fromJson, { createdDate: 'dün' }],
    ['a number for a text', UetdsPersonnelModel.fromJson, { personnelIdentityNo: 12345678901 }],
    ['a date as a number', UetdsPersonnelModel.fromJson, { createdDate: 0 }],
  ])('refuse %s', (_name, read, json) => {
    // Only the throw is asserted, not its type. The two date cases fail at different steps of
    // readRecordDate: 'dün' is a string and fails in the parser, while 0 is neither undefined nor
    // null and so fails the string check.
    expect(() => read(json)).toThrow();
  });

  it('read null and absent members as absent and write every key back in order, absent ones as null', () => {
    // createdDate is sent as null and updateDate is not sent at all; both must end up as null.
    const v = UetdsVehicleModel.fromJson({ recId: 1, plate: '34 A 1', createdDate: null });
    // Object.keys returns such names in insertion order, so this fixes the order in which toJson
    // lists its members; reordering them there fails the test.
    expect(Object.keys(v.toJson())).toEqual([
      'recId', 'deviceId', 'companyId', 'plate', 'type', 'trailerType', 'brand', 'model', 'modelYear', 'fuelType', 'phone', 'licenseType',
      'uetdsCompanyId', 'createdBy', 'createdDate', 'updatedBy', 'updateDate', 'isActive', 'isTrailer', 'locSendType',
    ]);
    expect(v.toJson()).toMatchObject({ recId: 1, plate: '34 A 1', createdDate: null, updateDate: null, isTrailer: null });
    // The text carries milliseconds and a "Z", so the check below fails if reading and writing
    // loses the fraction or turns the UTC date into a local one.
    const p = UetdsPersonnelModel.fromJson({ recId: 2, createdDate: '2026-05-06T07:08:09.123Z' });
    expect(Object.keys(p.toJson())).toHaveLength(15);
    expect(p.toJson().createdDate).toBe('2026-05-06T07:08:09.123Z');
  });
});

describe('the option records', () => {
  it('need their required members', () => {
    // Each map leaves out something its reader insists on. The district map has a city code and a
    // name but no district code, and the name does not make up for it.
    expect(() => PersonnelCountriesModel.fromJson({ id: 1, name: 'Türkiye' })).toThrow();
    expect(() => UetdsCityDistrictCodesModel.fromJson({ cityCode: 34, districtName: 'Kadıköy' })).toThrow();
    expect(() => UetdsLicenseTypes.fromJson({ recId: 1 })).toThrow();
    // Both codes are enough: cityName is null and districtName is absent, yet the record is read.
    expect(UetdsCityDistrictCodesModel.fromJson({ cityCode: 34, districtCode: 1101, cityName: null }).cityName).toBeNull();
  });

  it('compare countries by id and districts by both codes, whatever the names', () => {
    const a = new UetdsCityDistrictCodesModel(34, 1101, 'İstanbul', 'Adalar');
    const b = new UetdsCityDistrictCodesModel(34, 1101, 'Istanbul', 'Prens Adaları');
    // The third comparison changes only the district code, 1101 to 1102, which must be enough to
    // make the records unequal.
    expect([a.equals(b), a.hashCode() === b.hashCode(), a.equals(new UetdsCityDistrictCodesModel(34, 1102))]).toEqual([true, true, false]);
    // The hash is the XOR of the two codes, here 34 ^ 1101 = 1135, so records that are equal by
    // their codes hash alike whatever their names.
    expect(a.hashCode()).toBe(34 ^ 1101);
    const tr = new PersonnelCountriesModel(1, 'Türkiye', 'TR');
    // The last case is a plain object with the same id; it must not count as equal, so a matching
    // id alone does not suffice.
    expect([tr.equals(new PersonnelCountriesModel(1, 'Turkey', 'TUR')), tr.equals(new PersonnelCountriesModel(2, 'Türkiye', 'TR')), tr.equals({ id: 1 })]).toEqual([true, false, false]);
    // A state's lists compare by value.
    expect(deepEqual([tr], [new PersonnelCountriesModel(1, 'Türkiye', 'TR')])).toBe(true);
  });
});

/**
 * The sixteen keys with which both voyage rows begin. The plate and company name are left out
 * because the passenger row writes its two counts before them.
 */
const GOODS_ROW_KEYS = [
  'recId', 'companyId', 'status', 'voyageType', 'voyageReferenceNo', 'uetdsCompanyId', 'uetdsVehicleId', 'uetdsTrailerId', 'vehiclePhone',
  'movementDate', 'arrivalDate', 'description', 'createdDate', 'createdBy', 'updateDate', 'updatedBy',
];

describe('the load, group and voyage row records', () => {
  // Read from an empty map, so every key comes from the writer's own order, not from the input's.
  it.each<[string, (j: unknown) => { toJson(): Record<string, unknown> }, string[]]>([
    ['a load template', UetdsLoadModel.fromJson, [
      'recId', 'companyId', 'transportType', 'dangerousUnId', 'senderTaxNo', 'senderTitle', 'buyerTaxNo', 'buyerTitle', 'startCountry', 'startCity',
      'startDistrict', 'finishCountry', 'loadPrice', 'finishCity', 'finishDistrict', 'loadDate', 'dischargeDate', 'goodsType', 'goodsDescription',
      'goodsUnit', 'goodsAmount', 'dangerousTransportType', 'dangerousImmunityType', 'corruptibleFoodType', 'createdDate', 'createdBy', 'updateDate',
      'updatedBy',
    ]],
    ['a passenger group', UetdsGroupModel.fromJson, [
      'recId', 'groupName', 'groupPrice', 'groupDescription', 'startCountry', 'startCity', 'startDistrict', 'startLocation', 'finishCountry',
      'finishCity', 'finishDistrict', 'finishLocation', 'companyId', 'createdBy', 'createdDate', 'updatedBy', 'updateDate',
    ]],
    ['a goods voyage row', UetdsVoyagesForGoodsViewListModel.fromJson, [...GOODS_ROW_KEYS, 'plate', 'uetdsCompanyName']],
    ['a passenger voyage row', UetdsVoyagesViewListModel.fromJson, [...GOODS_ROW_KEYS, 'groupCount', 'passengerCount', 'plate', 'uetdsCompanyName']],
  ])('%s writes its keys in their fixed order, absent ones as null', (_name, read, keys) => {
    // An empty map must be accepted by all four readers, so none of these records has a required
    // member.
    const json = read({}).toJson();
    expect(Object.keys(json)).toEqual(keys);
    // The comparison is strict, so an undefined value fails too; JSON.stringify would drop such a
    // key instead of writing null.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('a passenger for the ministry without a telephone writes it as null, and never fills the account, reference or group', () => {
    // Six arguments are given, so the seventh, telefonNo, falls back to its default of null.
    const json = new UetdsMinistryAddPassengerRequest('TR', 'K', '12345678901', 'Ayşe', 'Yılmaz', '3').toJson();
    // Comparing entries checks order and values together, including the four leading keys that
    // stay null.
    expect(Object.entries(json)).toEqual([
      ['userName', null], ['password', null], ['uetdsSeferReferansNo', null], ['grupId', null], ['uyrukUlke', 'TR'], ['cinsiyet', 'K'],
      ['tcKimlikPasaportNo', '12345678901'], ['adi', 'Ayşe'], ['soyadi', 'Yılmaz'], ['koltukNo', '3'], ['telefonNo', null],
    ]);
  });
});
