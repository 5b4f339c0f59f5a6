/*
 * Checks how a vehicle definition is read from JSON and written back. A full record and an empty
 * one go through both directions, then single values of the wrong kind must fail the reading. The
 * date cases run once for each phone zone, because a date without a zone depends on the phone's
 * own. The last test reads a list, where a bad record costs only itself.
 */
import { describe, expect, it } from 'vitest';
import { PHONE_ZONES, setUpPhoneZone } from '../../testing/phoneZone';
import { VehicleDefinitionModel } from './vehicleDefinitionModel';

/**
 * The order matters: the written keys are compared with this list as a sequence, so a field added
 * to the model must be added here in the same place.
 */
const KEYS = [
  'title', 'id', 'fleet_id', 'savedfrom', 'date', 'owner', 'owner_info', 'vehicle', 'trailer', 'alias', 'driver', 'driver2', 'driver_id',
  'driver2_id', 'type', 'brend', 'model', 'icon', 'notes', 'status', 'active', 'fuel_capacity', 'model_year', 'specs', 'type2', 'user_active',
  'group_name', 'device_id', 'device_type', 'magnet', 'device_imei', 'device_ccid', 'device_operator', 'device_gsm', 'hard_version',
  'soft_version', 'total_km', 'serial_no', 'adblue_tank_capacity', 'isRemoveAllAssignedVehicle', 'fuel_type', 'emission_class', 'vin',
  'fuel_consumption_rate',
];

// Every key with a value of its kind, so a key read or written under the wrong name shows.
const FULL: Record<string, unknown> = {
  title: 'T', id: 11, fleet_id: 3, savedfrom: 'web', date: '2024-03-01T10:00:00.000', owner: 2, owner_info: 'Leasing A.Ş.', vehicle: '34 ABC 123',
  trailer: '34 TR 01', alias: 'Çekici 1', driver: 'Ali', driver2: 'Veli', driver_id: 41, driver2_id: 42, type: 5, brend: 6, model: 'Actros',
  icon: 19, notes: '', status: 1, active: true, fuel_capacity: 600, model_year: '2021', specs: 'x', type2: 'y', user_active: false,
  group_name: 'Ankara', device_id: 9001, device_type: 2, magnet: 0, device_imei: '356000000000001', device_ccid: '8990', device_operator: 'Op',
  device_gsm: '532 123 45 67', hard_version: 'TL4G64-HW1.0', soft_version: '1.2', total_km: 152340.5, serial_no: 'S1',
  adblue_tank_capacity: 80, isRemoveAllAssignedVehicle: false, fuel_type: 1, emission_class: 7, vin: 'WDB123', fuel_consumption_rate: 32,
};

describe('vehicle definition record', () => {
  it('reads every key into its field and writes the 44 keys back in order, unchanged', () => {
    const m = VehicleDefinitionModel.fromJson(FULL);
    // Picks mainly fields whose name differs from their key, such as `fleet_id` read into
    // `fleetId`. A matching slip in both directions would survive the round trip, but not this
    // check.
    expect(m).toMatchObject({ fleetId: 3, ownerInfo: 'Leasing A.Ş.', trailer: '34 TR 01', driver2Id: 42, brend: 6, userActive: false, isRemoveAllAssignedVehicle: false, fuelConsumptionRate: 32 });
    // Checked apart from the values, since `toEqual` on objects ignores the order of keys.
    expect(Object.keys(m.toJson())).toEqual(KEYS);
    // `FULL` holds values such as 0 for `magnet` and false for `user_active`, so this also shows
    // that they are not turned into null.
    expect(m.toJson()).toEqual(FULL);
  });

  it('an empty object reads every field as null and writes 44 nulls', () => {
    const json = VehicleDefinitionModel.fromJson({}).toJson();
    // Keys are written even when nothing was read for them.
    expect(Object.keys(json)).toEqual(KEYS);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it.each<[string, unknown, number | null]>([
    ['a whole number', 12, 12],
    ['a real', 12.5, 12.5],
    ['null', null, null],
  ])('"total_km" as %s reads %s', (_n, km, expected) => {
    // `total_km` takes whole numbers and fractions alike, while a fraction in `fuel_capacity`
    // fails the reading in the cases below.
    expect(VehicleDefinitionModel.fromJson({ total_km: km }).totalKm).toBe(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['"total_km" as text', { total_km: '12.5' }],
    ['"id" as text', { id: '11' }],
    ['"fuel_capacity" as a real', { fuel_capacity: 60.5 }],
    ['"user_active" as a number', { user_active: 1 }],
    ['"vehicle" as a number', { vehicle: 34 }],
    ['"date" that is no date', { date: 'yesterday' }],
    ['"date" as a number', { date: 1709287200000 }],
  ])('%s fails the reading', (_n, json) => {
    // No value is converted to fit: the text "11" is not taken as the number 11, nor 1 as true.
    expect(() => VehicleDefinitionModel.fromJson(json)).toThrow(TypeError);
  });

  for (const zone of PHONE_ZONES) {
    describe(`on a phone in ${zone}`, () => {
      // Called while the tests are being declared, before those it is meant for.
      setUpPhoneZone(zone);
      // The expected instants are worked out inside the test, once the phone is in its zone.
      it.each<[string, string, string, () => number]>([
        ['without a zone is the local time it names', '2024-03-01T10:00:00', '2024-03-01T10:00:00.000', () => new Date(2024, 2, 1, 10).getTime()],
        ['with "Z" is that UTC instant', '2024-03-01T10:00:00Z', '2024-03-01T10:00:00.000Z', () => Date.UTC(2024, 2, 1, 10)],
        ['with an offset is that instant, written in UTC', '2024-03-01T13:00:00+03:00', '2024-03-01T10:00:00.000Z', () => Date.UTC(2024, 2, 1, 10)],
      ])('"date" %s', (_n, text, written, ms) => {
        const m = VehicleDefinitionModel.fromJson({ date: text });
        // `Date` counts months from 0, so month 2 is March. 13:00 at +03:00 and 10:00 with "Z" are
        // the same instant in every zone; only the text without a zone moves with the phone.
        expect(m.date!.toMillis()).toBe(ms());
        // The written text keeps the distinction: a date read without a zone gets no "Z", and one
        // with an offset comes back in UTC.
        expect(m.toJson().date).toBe(written);
      });
    });
  }

  it('a list answer leaves out the records it cannot read and keeps the order of the rest', () => {
    // The second item has text as its id and the third is null; both are dropped, and the ids 1
    // and 3 keep their order.
    const list = VehicleDefinitionModel.listFromJson([{ id: 1 }, { id: 'x' }, null, { id: 3, total_km: 7 }]);
    expect(list.map((m) => [m.id, m.totalKm])).toEqual([[1, null], [3, 7]]);
    // An answer that is no list fails as a whole and does not read as an empty list.
    expect(() => VehicleDefinitionModel.listFromJson({ id: 1 })).toThrow(TypeError);
  });
});
