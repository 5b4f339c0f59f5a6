/*
 * Checks how the record of an uncoupled trailer treats absent, textual and malformed values, and
 * that writing gives back what was read. Three rules meet here: some absent values become 0 or
 * empty text while others stay null, some malformed dates are dropped while others fail the
 * record, and numbers may arrive as text. The list reading is covered too, because it relies on a
 * bad record throwing.
 */
import { describe, expect, it } from 'vitest';
import { readRecords } from '../listReading';
import { TrailerNotConnectedModel } from './trailerNotConnectedModel';

describe('uncoupled trailer record', () => {
  // The estimated point has number fields that are never null, so absent and null both end as 0.
  it.each([
    ['absent coordinates are 0', {}, [0, 0]],
    ['null coordinates are 0', { op_dis_con_lat: null, op_dis_con_lon: null }, [0, 0]],
    ['whole numbers are reals', { op_dis_con_lat: 41, op_dis_con_lon: 29 }, [41, 29]],
    ['numbers sent as text', { op_dis_con_lat: '40.75', op_dis_con_lon: '29.9' }, [40.75, 29.9]],
  ])('%s', (_n, json, expected) => {
    const t = TrailerNotConnectedModel.fromJson(json);
    expect([t.opDisConLat, t.opDisConLon]).toEqual(expected);
  });

  // Unlike the estimated point, the recorded one keeps null, so a real 0 can be told from no
  // value; each coordinate is judged on its own.
  it.each([
    ['absent', {}, [null, null]],
    ['null', { dis_con_lat: null, dis_con_lon: 29.1 }, [null, 29.1]],
    ['zero is kept apart from absent', { dis_con_lat: 0, dis_con_lon: '0' }, [0, 0]],
  ])('recorded uncoupling point %s', (_n, json, expected) => {
    const t = TrailerNotConnectedModel.fromJson(json);
    expect([t.disConLat, t.disConLon]).toEqual(expected);
  });

  it('reads id and plate; a record with a bad value is left out of the list', () => {
    // Record 6 is dropped because "far" is no decimal number; record 7 lacks plate and coordinates
    // but stays, since absent values are allowed.
    const list = readRecords(
      [{ trailer_id: 5, trailer: '34 DR 200', op_dis_con_lat: 41.2 }, { trailer_id: 6, op_dis_con_lat: 'far' }, { trailer_id: 7 }],
      TrailerNotConnectedModel.fromJson,
      'trailers',
    );
    expect(list.map((t) => [t.trailerId, t.trailer, t.opDisConLat])).toEqual([[5, '34 DR 200', 41.2], [7, null, 0]]);
  });
});

describe('uncoupled trailer record: value kinds', () => {
  // Each row carries its own picker, so fields of different types can share one table.
  it.each([
    ['battery level as text', { battery_level: '85' }, (t: TrailerNotConnectedModel) => t.batteryLevel, 85],
    ['battery level as integer', { battery_level: 40 }, (t: TrailerNotConnectedModel) => t.batteryLevel, 40],
    ['malformed lenient date gives no date', { last_update_date: 'yesterday' }, (t: TrailerNotConnectedModel) => t.lastUpdateDate, null],
    ['lenient date read from its text', { disconnect_date: '2026-12-01T08:30:00Z' }, (t: TrailerNotConnectedModel) => t.disconnectDate?.toUTC().toISO(), '2026-12-01T08:30:00.000Z'],
    ['absent texts the views join are empty', {}, (t: TrailerNotConnectedModel) => [t.driverName, t.connectAddress, t.optimizedConnectAddress, t.optimizedDisconnectAddress], ['', '', '', '']],
    ['absent coupling point stays apart from zero', { con_lat: 0 }, (t: TrailerNotConnectedModel) => [t.conLat, t.conLon], [0, null]],
  ])('%s', (_n, json, pick, expected) => {
    expect(pick(TrailerNotConnectedModel.fromJson(json))).toEqual(expected);
  });

  // Each row reaches a different check. The flag turns into the text "true", which has no digits;
  // "0x1A" would be 26 to Number, so only the decimal pattern stops it.
  it.each([
    ['battery level with a fraction', { battery_level: '85.5' }],
    ['battery level as a flag', { battery_level: true }],
    ['malformed strict date', { data_date_combine: 'yesterday' }],
    ['strict date that is not text', { data_date: 20261201 }],
    ['text key holding a number', { trailer: 34 }],
    ['flag holding text', { is_notyetdefined: 'true' }],
    ['number that does not parse', { speed: '12 km' }],
    ['number in another base', { speed: '0x1A' }],
  ])('%s fails the record', (_n, json) => {
    expect(() => TrailerNotConnectedModel.fromJson(json)).toThrow();
  });

  // Both halves are needed: the first shows that a malformed date does not throw, the second that
  // the same key does yield a date when the text is good.
  it.each(['last_update_date', 'connect_date', 'disconnect_date', 'op_connect_date', 'op_dis_connect_date'])('%s is read leniently', (key) => {
    expect(TrailerNotConnectedModel.fromJson({ [key]: '31.12.2026' }).toJson()[key]).toBeNull();
    expect(TrailerNotConnectedModel.fromJson({ [key]: '2026-12-01T08:30:00Z' }).toJson()[key]).toBe('2026-12-01T08:30:00.000Z');
  });

  it('writes back all 55 keys in order, absent ones as null and the estimated point as 0', () => {
    // The battery level goes in as text and comes out as the number 7.
    const json = TrailerNotConnectedModel.fromJson({ trailer_id: 3, trailer: '34 TR 3', data_date: '2026-12-01T08:30:00Z', battery_level: '7' }).toJson();
    expect(Object.keys(json)).toEqual([
      'trailer_id', 'data_date', 'data_time', 'data_date_combine', 'gps_time', 'address', 'trailer', 'alt', 'angle', 'speed',
      'device_id', 'device_plate', 'device_km', 'driver_id', 'driver_name', 'battery_status', 'beacon_status', 'beacon_signal',
      'onewire1', 'onewire2', 'input1', 'last_update_date', 'trailer_status', 'connect_date', 'connect_address',
      'connect_address_json', 'connect_total_km', 'connect_total_fuel', 'disconnect_date', 'disconnect_address',
      'disconnect_address_json', 'disconnect_total_km', 'disconnect_total_fuel', 'device_fuel', 'address_json',
      'device_vehicle_status', 'con_lat', 'con_lon', 'dis_con_lat', 'dis_con_lon', 'op_con_lat', 'op_con_lon', 'op_dis_con_lat',
      'op_dis_con_lon', 'op_connect_date', 'op_dis_connect_date', 'work_time_date', 'work_km', 'work_fuel',
      'work_time_date_convert', 'is_notyetdefined', 'isMapViewEnabledForTrailer', 'battery_level', 'optimized_connect_address',
      'optimized_disconnect_address',
    ]);
    // An absent address is written as null but an absent driver name as empty text, following each
    // field's own default.
    expect([json.data_date, json.battery_level, json.op_dis_con_lat, json.address, json.driver_name]).toEqual(['2026-12-01T08:30:00.000Z', 7, 0, null, '']);
  });

  it('gives back each value under its own key', () => {
    // These three lists must match the kinds of the fields; a key in none of them gets a number.
    const dates = ['data_date', 'data_date_combine', 'last_update_date', 'connect_date', 'disconnect_date', 'op_connect_date', 'op_dis_connect_date'];
    const texts = ['data_time', 'gps_time', 'address', 'trailer', 'device_plate', 'driver_name', 'connect_address', 'connect_address_json',
      'connect_total_km', 'connect_total_fuel', 'disconnect_address', 'disconnect_address_json', 'disconnect_total_km', 'disconnect_total_fuel',
      'address_json', 'work_time_date_convert', 'optimized_connect_address', 'optimized_disconnect_address'];
    const flags = ['is_notyetdefined', 'isMapViewEnabledForTrailer'];
    // Taken from an empty record's output, so a key added to toJson joins this check without being
    // listed.
    const keys = Object.keys(new TrailerNotConnectedModel().toJson());
    // Values are built from the key's position, so two swapped keys of one kind show up. Position
    // 1, data_date, gives 2026-12-02T08:01, and position 7, alt, gives 7.5. The id and the battery
    // level get no half, because they are read as whole numbers. The remainder by 28 keeps the day
    // valid: position 45 gives day 18.
    const json = Object.fromEntries(keys.map((k, i) => [k,
      dates.includes(k) ? `2026-12-${String(i % 28 + 1).padStart(2, '0')}T08:${String(i).padStart(2, '0')}:00.000Z`
        : texts.includes(k) ? `text ${i}` : flags.includes(k) ? i % 2 === 0 : i + 0.5 * Number(k !== 'trailer_id' && k !== 'battery_level')]));
    expect(TrailerNotConnectedModel.fromJson(json).toJson()).toEqual(json);
  });
});
