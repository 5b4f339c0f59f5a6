import { describe, expect, it } from 'vitest';
import { PHONE_ZONES, setUpPhoneZone } from '../../testing/phoneZone';
import { DriverModel } from './driverModel';

const KEYS = [
  'savedfrom', 'date', 'driver_code', 'card_no', 'name', 'license_no', 'identity_no', 'registry_no', 'email', 'address', 'tel1', 'tel2', 'tel3',
  'details', 'status', 'active', 'area', 'department', 'img_path', 'driver_type', 'auto_record', 'update_from', 'update_date', 'last_seen_date',
  'is_notyetdefined', 'last_seen_vehicle', 'user_name', 'id',
];

const FULL: Record<string, unknown> = {
  savedfrom: 'web', date: '2024-03-01T10:00:00.000', driver_code: 'D1', card_no: 'C1', name: 'Ayşe Kaya', license_no: 'L1', identity_no: '1',
  registry_no: 'R1', email: 'a@b.co', address: 'Ankara', tel1: '532 111 22 33', tel2: '', tel3: '533 000 00 00', details: 'n', status: 1,
  active: true, area: 2, department: 3, img_path: '/i.png', driver_type: 1, auto_record: false, update_from: 'app',
  update_date: '2024-03-02T08:00:00.000Z', last_seen_date: '2024-03-03T09:30:00.000', is_notyetdefined: false, last_seen_vehicle: '34 ABC 123',
  user_name: 'ayse', id: 41,
};

describe('driver definition record', () => {
  it('reads every key into its field and writes the 28 keys back in order, unchanged', () => {
    const d = DriverModel.fromJson(FULL);
    expect(d).toMatchObject({ driverCode: 'D1', cardNo: 'C1', imgPath: '/i.png', updateFrom: 'app', isNotyetdefined: false, lastSeenVehicle: '34 ABC 123', userName: 'ayse', id: 41 });
    expect(Object.keys(d.toJson())).toEqual(KEYS);
    expect(d.toJson()).toEqual(FULL);
  });

  it('a row without "last_seen_date" has no last-seen time', () => {
    const d = DriverModel.fromJson({ id: 1 });
    expect(d.lastSeenDate).toBeNull();
    expect(d.toJson().last_seen_date).toBeNull();
  });

  it.each<[string, Record<string, unknown>]>([
    ['"last_seen_date" that is no date', { last_seen_date: 'dün' }],
    ['"update_date" as a number', { update_date: 0 }],
    ['"id" as text', { id: '41' }],
    ['"active" as text', { active: 'true' }],
    ['"tel1" as a number', { tel1: 5321112233 }],
  ])('%s fails the reading', (_n, json) => {
    expect(() => DriverModel.fromJson(json)).toThrow(TypeError);
  });

  for (const zone of PHONE_ZONES) {
    describe(`on a phone in ${zone}`, () => {
      setUpPhoneZone(zone);
      it('a date without a zone stays local, one with "Z" stays UTC', () => {
        const d = DriverModel.fromJson({ date: '2024-03-01T10:00:00', update_date: '2024-03-01T10:00:00Z' });
        expect(d.date!.toMillis()).toBe(new Date(2024, 2, 1, 10).getTime());
        expect(d.updateDate!.toMillis()).toBe(Date.UTC(2024, 2, 1, 10));
        expect(d.toJson()).toMatchObject({ date: '2024-03-01T10:00:00.000', update_date: '2024-03-01T10:00:00.000Z' });
      });
    });
  }
});
