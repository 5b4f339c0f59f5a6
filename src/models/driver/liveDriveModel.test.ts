import { describe, expect, it } from 'vitest';
import { PHONE_ZONES, setUpPhoneZone } from '../../testing/phoneZone';
import { Driver } from './driver';
import { LiveDriveModel } from './liveDriveModel';

describe('live driving record', () => {
  it.each<[string, unknown, number]>([
    ['absent', undefined, 0],
    ['a number', 412.5, 412.5],
    ['a whole number', 41, 41],
    ['a numeric text', '12.5', 12.5],
  ])('"total_km" %s reads %d', (_n, km, expected) => {
    expect(LiveDriveModel.fromJson(km === undefined ? {} : { total_km: km }).totalKm).toBe(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['"current_status" as text', { current_status: '3' }],
    ['"not_used_daily_drive" as a real', { not_used_daily_drive: 12.5 }],
    ['"driver_name" as a number', { driver_name: 5 }],
    ['"total_km" as a word', { total_km: 'far' }],
    ['"data_date" as a number', { data_date: 1 }],
    ['"created_date" not in ISO form', { created_date: '26.12.2026' }],
    ['"time_alert" as text', { time_alert: 'true' }],
  ])('%s fails the reading', (_n, json) => {
    expect(() => LiveDriveModel.fromJson(json)).toThrow();
  });

  it('keeps "next_id" whatever it holds, and writes the 37 keys back in order', () => {
    const keys = ['id', 'driver_no', 'created_date', 'data_date', 'device_id', 'vehicle', 'total_km', 'current_status', 'alert_type', 'data_type',
      'total_current_status_time', 'total_double_weekly_drive', 'remaining_drive_period', 'avaliable_drive_period', 'not_used_drive_period',
      'remaining_rest_period', 'avaliable_rest_period', 'not_used_rest_period', 'not_used_daily_drive', 'remaining_daily_rest', 'not_used_daily_rest',
      'not_used_weekly_drive', 'remaining_weekly_rest', 'not_used_weekly_rest', 'lacking_weekly_rest_1', 'lacking_weekly_rest_2', 'lacking_weekly_rest_3',
      'remaining_long_drive_count', 'remaining_short_rest_count', 'date_type', 'alert_status', 'driver_name', 'prev_id', 'next_id', 'createdDate',
      'dataDate', 'time_alert'];
    const m = LiveDriveModel.fromJson({ next_id: 'x17', data_date: '2026-12-26T09:05:00', total_km: '12.5' });
    expect(m.nextId).toBe('x17');
    const json = m.toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect(json).toMatchObject({ next_id: 'x17', data_date: '2026-12-26T09:05:00', total_km: 12.5, current_status: null });
  });

  for (const zone of PHONE_ZONES) {
    describe(`on a phone in ${zone}`, () => {
      setUpPhoneZone(zone);
      it('"data_date" without a zone is the UTC time it names', () => {
        expect(LiveDriveModel.fromJson({ data_date: '2026-03-29T01:30:00' }).dataDate!.toMillis()).toBe(Date.UTC(2026, 2, 29, 1, 30));
        expect(LiveDriveModel.fromJson({ data_date: '2026-03-29T04:30:00+03:00' }).dataDate!.toMillis()).toBe(Date.UTC(2026, 2, 29, 1, 30));
      });
    });
  }
});

describe('driver record', () => {
  it('reads its texts, absent ones as null, and writes phone 3 before phone 2; a number where a text belongs fails', () => {
    const d = Driver.fromJson({ name: 'Ayşe Kaya', tel1: '0532 111 22 33', tel2: ' ', license_no: '' });
    expect(d).toMatchObject({ name: 'Ayşe Kaya', tel1: '0532 111 22 33', tel2: ' ', licenseNo: '', driverCode: null, tel3: null });
    expect(Object.keys(d.toJson())).toEqual([
      'id', 'companyId', 'deviceId', 'date', 'driver_code', 'card_no', 'name', 'license_no', 'identity_no', 'registry_no', 'email', 'address',
      'tel1', 'tel3', 'tel2', 'details', 'status', 'active', 'area', 'department', 'img_path', 'driver_type', 'auto_record', 'update_date',
    ]);
    expect(Driver.fromJson({ tel2: 'b', tel3: 'c', date: 'any text' }).toJson()).toMatchObject({ tel2: 'b', tel3: 'c', date: 'any text' });
    expect(() => Driver.fromJson({ tel1: 5321112233 })).toThrow();
    expect(() => Driver.fromJson([])).toThrow();
  });
});
