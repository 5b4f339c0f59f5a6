/*
 * Checks the small option records and the fleet record used as vehicle lookups. The three option
 * classes share one set of tests, in which each of their keys is required. The fleet is more
 * lenient, as a missing id or title gets a default, but a value of the wrong kind fails there too.
 */
import { describe, expect, it } from 'vitest';
import { VehicleBrandsModel, VehicleFleetModel, VehicleOwnerModel, VehicleTypeModel } from './vehicleLookups';

const OPTIONS = [
  ['type', VehicleTypeModel],
  ['brand', VehicleBrandsModel],
  ['owner', VehicleOwnerModel],
] as const;

describe.each(OPTIONS)('vehicle %s option', (_n, Model) => {
  it('reads its three keys and writes them in order', () => {
    const o = Model.fromJson({ variable: 'Kamyon', category: 2, id: 8 });
    // Each class has to build its own kind; with equal fields, the field check alone would not
    // tell them apart.
    expect(o).toBeInstanceOf(Model);
    expect(o).toMatchObject({ id: 8, category: 2, variable: 'Kamyon' });
    // The input lists the keys in reverse, so the order written comes from the class and not from
    // the JSON.
    expect(Object.entries(o.toJson())).toEqual([['id', 8], ['category', 2], ['variable', 'Kamyon']]);
  });

  it.each<[string, unknown]>([
    ['without "category"', { id: 8, variable: 'Kamyon' }],
    ['without "id"', { category: 2, variable: 'Kamyon' }],
    ['with a null "variable"', { id: 8, category: 2, variable: null }],
    ['with "id" as text', { id: '8', category: 2, variable: 'Kamyon' }],
    ['with "category" as a real', { id: 8, category: 2.5, variable: 'Kamyon' }],
    ['that is no object', [8, 2, 'Kamyon']],
  ])('%s fails the reading', (_c, json) => {
    // Unlike in the fleet record, a missing or null value is an error here.
    expect(() => Model.fromJson(json)).toThrow(TypeError);
  });
});

const FLEET_KEYS = [
  'id', 'title', 'companyId', 'savedfrom', 'date', 'company_name', 'authorized_name', 'city', 'town', 'post_code', 'acc_code', 'address',
  'tax_office', 'tax_no', 'tel1', 'tel2', 'tel3', 'fax', 'email', 'details', 'status', 'active', 'type', 'isActive', 'is_tarsel', 'tarsel_cid',
  'tarsel_cname', 'tarsel_publickey', 'tarsel_user', 'tarsel_password',
];

describe('fleet', () => {
  it.each<[string, Record<string, unknown>]>([
    ['absent', {}],
    ['null', { id: null, title: null }],
  ])('with "id" and "title" %s reads id 0 and the empty title', (_n, json) => {
    const f = VehicleFleetModel.fromJson(json);
    // Absent and null are treated alike, and neither field is left null.
    expect([f.id, f.title]).toEqual([0, '']);
    expect(f.toJson()).toMatchObject({ id: 0, title: '' });
  });

  it('reads the mixed-case keys as written and carries the integration fields back unchanged', () => {
    const json = {
      id: 4, title: 'Ankara', companyId: 1, date: '2025-01-02T03:04:05.000Z', company_name: 'X', post_code: '06000', isActive: true,
      is_tarsel: false, tarsel_cid: 'c', tarsel_user: 'u', tarsel_password: 'p',
    };
    const f = VehicleFleetModel.fromJson(json);
    expect(f).toMatchObject({ companyId: 1, companyName: 'X', postCode: '06000', isActive: true, isTarsel: false, tarselPassword: 'p' });
    const back = f.toJson();
    // The input has 11 keys but all 30 are written, in this order.
    expect(Object.keys(back)).toEqual(FLEET_KEYS);
    // Compares only the keys given in the input; the remaining ones are covered by the key check
    // above.
    expect(back).toMatchObject(json);
  });

  it.each<[string, Record<string, unknown>]>([
    ['"id" as text', { id: '4' }],
    ['"isActive" as a number', { isActive: 1 }],
    ['"date" that is no date', { date: '02.01.2025' }],
  ])('%s fails the reading', (_n, json) => {
    // The defaults stand in for missing values only: an id sent as text still throws and does not
    // become 0.
    expect(() => VehicleFleetModel.fromJson(json)).toThrow(TypeError);
  });
});
