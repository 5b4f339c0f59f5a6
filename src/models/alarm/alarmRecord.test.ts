/*
 * Pins how an alarm record is read from JSON, written back and given a position, and how an
 * address is shortened. The record cases start from one complete sample and change or drop fields
 * of it.
 */
import { describe, expect, it } from 'vitest';
import { AlarmRecord, alarmRecordsFromJson, getShortAddress } from './alarmRecord';

/**
 * The keys stand in the order toJson writes them, so a new field must go in the same place in
 * both.
 */
const full = {
  device_id: 1234, alarm_type: 2, start_time: '2024-03-05T22:30:00Z', start_lat: 41.01, start_lon: 28.97, start_address: 'Yol, A - B arası, Kadıköy, İstanbul',
  start_speed: 97, driver: 'Ali Veli', start_speed_mph: 60, start_time_hour: '22:30:00', shortStartAddress: 'Kadıköy', durationTime: '2 dk',
};

describe('AlarmRecord', () => {
  it('reads every key and writes them back in the same order', () => {
    const r = AlarmRecord.fromJson(full);
    expect(r.toJson()).toEqual(full);
    // toEqual ignores key order, so the order needs a check of its own.
    expect(Object.keys(r.toJson())).toEqual(Object.keys(full));
    expect(r.position).toEqual({ lat: 41.01, lng: 28.97 });
  });

  it.each([
    ['a whole-number coordinate', { start_lat: 41, start_lon: 29 }, { lat: 41, lng: 29 }],
    ['a missing latitude', { start_lat: null }, null],
    ['no longitude key', { start_lon: undefined }, null],
  ])('%s', (_name, change, position) => {
    expect(AlarmRecord.fromJson({ ...full, ...change }).position).toEqual(position);
  });

  it('writes an absent field as null', () => {
    const { driver: _d, ...noDriver } = full;
    expect(AlarmRecord.fromJson(noDriver).toJson().driver).toBeNull();
  });

  // Nothing is converted: "97" is refused although it reads as a number.
  it.each([
    ['a text speed', { start_speed: '97' }],
    ['a real device id', { device_id: 12.5 }],
    ['a numeric address', { start_address: 5 }],
    ['a text latitude', { start_lat: '41.0' }],
  ])('refuses %s', (_name, change) => {
    expect(() => AlarmRecord.fromJson({ ...full, ...change })).toThrow(TypeError);
  });

  // The text speed and the bare 7 are the two dropped; a body that is no array still throws.
  it('drops a bad record of an answer and keeps the others', () => {
    const { records, dropped } = alarmRecordsFromJson([full, { ...full, start_speed: 'x' }, 7, { ...full, device_id: 9 }]);
    expect(records.map((r) => r.deviceId)).toEqual([1234, 9]);
    expect(dropped).toBe(2);
    expect(() => alarmRecordsFromJson({})).toThrow(TypeError);
  });
});

// In "a,  b , c " the last two commas are at 6 and 1, so the text from 2 on is trimmed to "b , c".
describe('getShortAddress', () => {
  it.each([
    ['Yol, Mahalle, Kadıköy, İstanbul', 'Kadıköy, İstanbul'],
    ['a,  b , c ', 'b , c'],
    ['Kadıköy, İstanbul', ''],
    ['İstanbul', ''],
    [',İstanbul', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (address, short) => {
    expect(getShortAddress(address)).toBe(short);
  });
});
