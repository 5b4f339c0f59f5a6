/*
 * Checks how raw live records become DeviceLocation objects, how a whole answer becomes
 * DeviceLastLocations, and how both behave afterwards. Most cases start from one small readable
 * record, override a single short key, run it through fromJson and compare one property or expect
 * a throw. The answer-level cases then show the other half of that contract: a record that throws
 * is dropped from the list, while a malformed answer fails as a whole. The last groups cover
 * writing back under long keys, records made in code and the lookup by device id. Each case builds
 * its own data, so their order does not matter.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { buildFleet, locationRecord } from '../../../server/data/fleet';
import { DeviceLastLocations, DeviceLocation } from './deviceLastLocationsResponse';

/**
 * The base values must all stay readable, because the throwing cases blame the overridden key
 * alone. The spread comes last so that it wins: rec({ lt: 41 }) replaces 41.1, while dvcId stays
 * 7.
 */
const rec = (extra: Record<string, unknown> = {}) => ({ dvcId: 7, lt: 41.1, ln: 29.0, stts: 1, dtaDte: '2024-03-05T10:20:30Z', ...extra });

describe('live record reading', () => {
  it.each([
    ['a whole latitude is a real', { lt: 41 }, (d: DeviceLocation) => d.lat, 41],
    ['missing plate, trailer and driver are empty texts', {}, (d: DeviceLocation) => [d.plate, d.trailerPlate, d.driverName], ['', '', '']],
    ['a missing alias stays without value', {}, (d: DeviceLocation) => d.alias, null],
    ['sharing only for the number 1', { isShrVhcl: true }, (d: DeviceLocation) => d.isSharingVehicle, false],
    ['sharing for 1', { isShrVhcl: 1 }, (d: DeviceLocation) => d.isSharingVehicle, true],
    ['a date with zone is UTC', {}, (d: DeviceLocation) => d.dataDate?.toISO(), '2024-03-05T10:20:30.000Z'],
    ['no live date', {}, (d: DeviceLocation) => d.liveDataDate, null],
  ])('%s', (_n, extra, pick, expected) => {
    expect(pick(DeviceLocation.fromJson(rec(extra)))).toEqual(expected);
  });

  it.each([
    ['text under a real key', { lt: '41.0' }],
    ['a real under an integer key', { stts: 1.5 }],
    ['a text that is no date', { dtaDte: 'yesterday' }],
  ])('%s makes the record unreadable', (_n, extra) => {
    expect(() => DeviceLocation.fromJson(rec(extra))).toThrow();
  });
});

describe('last-locations answer', () => {
  it('leaves out an unreadable record and keeps the others in order', () => {
    // Device 2 fails on its text latitude and 'junk' is no object, so four entries shrink to
    // devices 1 and 3. Neither failure may stop the entries that follow it.
    const answer = DeviceLastLocations.fromJson({
      deviceLocations: [rec({ dvcId: 1 }), rec({ dvcId: 2, lt: 'north' }), 'junk', rec({ dvcId: 3 })],
      navigationMessageCount: 2,
      lastUpdateDate: '2024-03-05T10:20:30.123',
      companyId: 9,
    });
    expect(answer.deviceLocations.map((d) => d.deviceId)).toEqual([1, 3]);
    expect([answer.navigationMessageCount, answer.companyId]).toEqual([2, 9]);
    // The text carries no zone, so only the clock time is compared; an offset in the output would
    // tie the result to the zone of the machine.
    expect(answer.lastUpdateDate?.toISO({ includeOffset: false })).toBe('2024-03-05T10:20:30.123');
  });

  it('without a list has no devices and without a date no update date', () => {
    const answer = DeviceLastLocations.fromJson({ companyId: 1 });
    // An absent list is an empty fleet, whereas a present value that is no list throws, as the
    // next cases show.
    expect(answer.deviceLocations).toEqual([]);
    expect(answer.lastUpdateDate).toBeNull();
  });

  it.each([['a list that is no list', { deviceLocations: {} }], ['no object at all', [1, 2]]])('%s fails the answer', (_n, body) => {
    expect(() => DeviceLastLocations.fromJson(body)).toThrow();
  });
});

const field = (d: DeviceLocation, name: string) => {
  // The bracket read also reaches accessors, so a name such as liveDataDate runs the getter that
  // turns the stamp into a DateTime. The double cast is needed because the class has no index
  // signature.
  const v = (d as unknown as Record<string, unknown>)[name];
  // Dates are compared as ISO text, which covers both instant and offset without comparing Luxon's
  // internal state.
  return v instanceof DateTime ? v.toISO() : v;
};

describe('reading rules of the live record (short keys)', () => {
  it.each<[string, string, unknown, string, unknown]>([
    ['integer', 'spd', 57, 'speed', 57],
    ['integer, JSON null', 'spd', null, 'speed', null],
    ['integer-text-or-0 from a number', 'trlr_inpt1', 3, 'trailerInput1', 3],
    ['integer-text-or-0 from text', 'trlr_inpt1', '3', 'trailerInput1', 3],
    ['integer-text-or-0 from signed text', 'trlr_bcn_sgnl', '-72', 'trailerBeaconSignal', -72],
    ['integer-text-or-0 missing', 'trlr_btry_lvl', undefined, 'trailerBatteryLevel', 0],
    ['real from a whole number', 'ttl_km', 41, 'totalKm', 41],
    ['real', 'fl_lvl', 63.5, 'fuelLevel', 63.5],
    ['real missing', 'lv_lt', undefined, 'liveLat', null],
    ['real-text from a number', 't1', 12, 't1', 12],
    ['real-text from text', 't1', '12.5', 't1', 12.5],
    ['real-text from negative text', 't2', '-18.5', 't2', -18.5],
    ['real-text-or-0 missing', 'trlr_cn_lt', undefined, 'trailerConLat', 0],
    // A trailer without the sensor sends no temperature; a sensor at 0.0 sends 0.0.
    ['trailer temperature missing is no value', 'trlr_onewr1', undefined, 'trailerOnewire1', null],
    ['trailer temperature, JSON null', 'trlr_onewr2f', null, 'trailerOnewire2F', null],
    ['trailer temperature 0.0 as text', 'trlr_onewr1', '0.0', 'trailerOnewire1', 0],
    ['trailer temperature 0 as a number', 'trlr_onewr2', 0, 'trailerOnewire2', 0],
    ['real-text-or-0 from text', 'vhcl_btry_vltg', '27.4', 'vehicleBatteryVoltage', 27.4],
    ['text', 'addrs', 'Tuzla/İstanbul', 'address', 'Tuzla/İstanbul'],
    ['text missing', 'shrCd', undefined, 'sharingCode', null],
    ['text-or-empty missing', 'drvrPhn', undefined, 'driverPhone', ''],
    ['text-or-empty, JSON null', 'pdctDrvrNme', null, 'pdctDrvrNme', ''],
    ['flag-1: the number 1', 'blckd', 1, 'blocked', true],
    ['flag-1: 0', 'blckd', 0, 'blocked', false],
    ['flag-1: 2', 'o1', 2, 'o1', false],
    ['flag-1: the text 1', 'isDlct', '1', 'isDelict', false],
    ['flag-1: a boolean', 'isTng', true, 'isTonage', false],
    ['flag-1 missing', 'hsNtGps', undefined, 'hasNotGps', false],
    ['fast location: 1', 'is_fst_lctn', 1, 'isFastLocation', true],
    ['fast location: true', 'is_fst_lctn', true, 'isFastLocation', false],
    ['flag: true', 'drvrIsNtYtDfnd', true, 'drvrIsNtYtDfnd', true],
    ['flag missing', 'drvrIsNtYtDfnd', undefined, 'drvrIsNtYtDfnd', false],
    ['date with zone', 'strtTme', '2024-03-05T13:20:30+03:00', 'startTime', '2024-03-05T10:20:30.000Z'],
    ['date without zone is local', 'lv_dta_dte', '2024-03-05T10:20:30', 'liveDataDate', DateTime.local(2024, 3, 5, 10, 20, 30).toISO()],
    ['date missing', 'trlr_cnct_dte', undefined, 'trailerConnectDate', null],
  ])('%s ("%s" = %j)', (_n, key, value, name, expected) => {
    // A row with undefined leaves the key present but without a value, which the readers treat
    // like a missing key. In the zoned date row, 13:20:30+03:00 comes back as 10:20:30Z, so the
    // offset is applied and not just cut off.
    expect(field(DeviceLocation.fromJson(rec({ [key]: value })), name)).toEqual(expected);
  });

  it.each<[string, string, unknown]>([
    ['text under an integer key', 'spd', '57'],
    ['a real under an integer key', 'angl', 7.5],
    ['text under a real key', 'fl_lvl', '50'],
    ['a number under a text key', 'addrs', 12],
    ['a number under a date key', 'gps_dte', 1709634030000],
    ['a text that is no number under a real-text key', 't1', 'abc'],
    ['a decimal comma under a real-text key', 'dly_km', '12,5'],
    ['a boolean under a real-text key', 'srv_km', true],
    ['a real under an integer-text key', 'trlr_inpt1', 3.5],
    ['a fraction text under an integer-text key', 'trlr_btry_lvl', '87.5'],
    ['a number under the driver flag', 'drvrIsNtYtDfnd', 1],
  ])('%s makes the record unreadable', (_n, key, value) => {
    // The readers test the whole text before converting it. Without that, parseInt would turn
    // '87.5' into 87 and the record would pass with a wrong level. Expecting TypeError also
    // requires the readers' own error class to stay a kind of TypeError.
    expect(() => DeviceLocation.fromJson(rec({ [key]: value }))).toThrow(TypeError);
  });

  it('a missing text-or-empty key gives the empty text; plain texts stay without value', () => {
    // Built without the helper so that every key but dvcId is really absent.
    const d = DeviceLocation.fromJson({ dvcId: 1 });
    expect([d.trailerPlate, d.driverName, d.plate, d.trailerConnectAddress, d.trailerOptimizedConnectAddress, d.driverPhone, d.sprtdCllrTch, d.pdctDrvrNme])
      .toEqual(['', '', '', '', '', '', '', '']);
    expect([d.address, d.alias, d.sharingCode, d.sharingCompanyName]).toEqual([null, null, null, null]);
    expect(d.toJson().address).toBeNull();
  });

  it('reads every record the stand-in sends and writes all 106 long keys back', () => {
    // Months count from 0 in Date.UTC, so this is 2 May 2024, 08:00 UTC.
    const fleet = buildFleet(42, 300, 1, Date.UTC(2024, 4, 2, 8));
    // Calls fromJson directly, so one unreadable record fails the test; the list reader would
    // quietly leave it out.
    const records = fleet.vehicles.map((v) => DeviceLocation.fromJson(locationRecord(v)));
    // A vehicle with trailer, driver and refrigeration is chosen so that the optional fields
    // compared below hold real values. The generated fleet must contain at least one.
    const v = fleet.vehicles.find((x) => x.trailer && x.driver && x.refrigerated)!;
    const j = DeviceLocation.fromJson(locationRecord(v)).toJson();
    expect(records).toHaveLength(300);
    // A key added to or removed from toJson has to be matched here.
    expect(Object.keys(j)).toHaveLength(106);
    expect(j).toMatchObject({
      deviceId: v.deviceId, lat: v.lat, lon: v.lon, speed: v.speed, status: v.status, plate: v.plate, driver_name: v.driver!.name,
      trailer_plate: v.trailer!.plate, trailer_battery_level: v.trailer!.batteryLevel, daily_km: v.dailyKm, t1: v.t1,
      vehicle_status: v.ignition ? 1 : 0, dataDate: new Date(v.dataDate).toISOString(), isSharingVehicle: false, drvrIsNtYtDfnd: false,
    });
  });

  it('a record made in code holds what it was given; dates set as Luxon dates are kept with their kind', () => {
    // Object.assign runs the dataDate setter, so the Luxon date is stored as a stamp. Fields left
    // out keep their defaults, hence the null id and latitude.
    const d = new DeviceLocation({ sharingCompanyName: '', dataDate: DateTime.fromISO('2024-03-05T10:20:30Z', { zone: 'utc' }) });
    expect([d.sharingCompanyName, d.deviceId, d.lat]).toEqual(['', null, null]);
    expect(d.toJson().dataDate).toBe('2024-03-05T10:20:30.000Z');
    d.dataDate = null;
    expect([d.dataDate, d.dataDateStamp]).toEqual([null, null]);
  });
});

describe('device index of the fleet record', () => {
  it('finds the first record of a device and follows a replaced or grown list', () => {
    const a = new DeviceLocation({ deviceId: 1 });
    const twin = new DeviceLocation({ deviceId: 1 });
    // The record without an id is never indexed, and of the two sharing id 1 the earlier one wins.
    const fleet = new DeviceLastLocations([a, twin, new DeviceLocation()]);
    expect(fleet.findByDeviceId(1)).toBe(a);
    expect(fleet.findByDeviceId(2)).toBeUndefined();
    const b = new DeviceLocation({ deviceId: 2 });
    // The earlier lookups indexed three records. The push keeps the same array, so only the length
    // change from 3 to 4 triggers the rebuild that finds b.
    fleet.deviceLocations.push(b);
    expect(fleet.findByDeviceId(2)).toBe(b);
    // With a new array the old index is dropped, and twin is now the first record with id 1.
    fleet.deviceLocations = [twin];
    expect(fleet.findByDeviceId(1)).toBe(twin);
  });
});
