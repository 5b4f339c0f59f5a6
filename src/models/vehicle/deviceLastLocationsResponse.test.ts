import { describe, expect, it } from 'vitest';
import { DeviceLastLocations, DeviceLocation } from './deviceLastLocationsResponse';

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
    const answer = DeviceLastLocations.fromJson({
      deviceLocations: [rec({ dvcId: 1 }), rec({ dvcId: 2, lt: 'north' }), 'junk', rec({ dvcId: 3 })],
      navigationMessageCount: 2,
      lastUpdateDate: '2024-03-05T10:20:30.123',
      companyId: 9,
    });
    expect(answer.deviceLocations.map((d) => d.deviceId)).toEqual([1, 3]);
    expect([answer.navigationMessageCount, answer.companyId]).toEqual([2, 9]);
    expect(answer.lastUpdateDate?.toISO({ includeOffset: false })).toBe('2024-03-05T10:20:30.123');
  });

  it('without a list has no devices and without a date no update date', () => {
    const answer = DeviceLastLocations.fromJson({ companyId: 1 });
    expect(answer.deviceLocations).toEqual([]);
    expect(answer.lastUpdateDate).toBeNull();
  });

  it.each([['a list that is no list', { deviceLocations: {} }], ['no object at all', [1, 2]]])('%s fails the answer', (_n, body) => {
    expect(() => DeviceLastLocations.fromJson(body)).toThrow();
  });
});
