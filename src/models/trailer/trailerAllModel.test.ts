/*
 * Checks that a record of the all-trailers list comes back unchanged after reading and writing,
 * and that one value of the wrong kind throws for the whole record. The cases drop or override one
 * member of a single full record.
 */
import { describe, expect, it } from 'vitest';
import { TrailerAllModel } from './trailerAllModel';

const ALL = {
  id: 41, savedfrom: 'web', owner: 2, owner_info: 'Kaya', trailer: '34 TR 101', type: 20000050, brend: 7, model_year: '2019', notes: 'n',
  active: true, ble1_id: 'AA:01', ble2_id: null, onewire1_id: '28FF01', onewire2_id: null, input1_id: -1, created_date: '2024-03-01T10:15:00.000',
  signal_level: 3, battery_level: 88, bluetooth_version: '5.0', vehicle: null, update_date: null, is_notyetdefined: true,
};

describe('all-trailers record', () => {
  it('reads the 22 keys and writes them back in the same order', () => {
    const t = TrailerAllModel.fromJson(ALL);
    expect([t.id, t.trailer, t.isNotyetdefined, t.updateDate]).toEqual([41, '34 TR 101', true, null]);
    // Comparing objects with toEqual ignores key order, so the keys are also compared as arrays.
    expect(Object.keys(t.toJson())).toEqual(Object.keys(ALL));
    expect(t.toJson()).toEqual(ALL);
  });

  it('a record without a created date loads and writes null for it', () => {
    // Destructuring removes the key altogether, which tests an absent member and not one sent as
    // null.
    const { created_date: _dropped, ...rest } = ALL;
    expect(TrailerAllModel.fromJson(rest).toJson().created_date).toBeNull();
  });

  it.each<[string, Record<string, unknown>]>([
    ['a battery level sent as text', { battery_level: '88' }],
    ['a malformed created date', { created_date: '01.03.2024' }],
    ['a device flag sent as text', { is_notyetdefined: 'false' }],
  ])('%s fails the record', (_n, over) => {
    expect(() => TrailerAllModel.fromJson({ ...ALL, ...over })).toThrow();
  });
});
