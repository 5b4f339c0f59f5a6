/*
 * Checks how a position pushed by the hub is read: which values are kept, which instant its time
 * stands for, and which arguments throw. Most cases spread one valid object and override a single
 * member, so a failure points at that member. The time cases run once for each phone zone, because
 * the expected UTC text must come out the same on every device.
 */
import { describe, expect, it } from 'vitest';
import { SignalRModel } from './signalRModel';
import { PHONE_ZONES, setUpPhoneZone } from '../../testing/phoneZone';

/**
 * Its time, 12:00:10 at +03:00, is 09:00:10 in UTC, the instant most of the time cases expect.
 */
const base = { deviceId: 42, latitude: 41.01, longitude: 29, altitude: 80.5, angle: 18, speed: 37, status: 2, dataDateTime: '2024-05-01T12:00:10+03:00' };
/**
 * Absent times become null here, so one comparison covers both outcomes.
 */
const iso = (m: SignalRModel) => m.dataDateTime?.toIso() ?? null;

describe('pushed position', () => {
  it('reads the argument object as it arrives, numbers as numbers, other members ignored', () => {
    const m = SignalRModel.fromJson({ ...base, plate: '34 ABC 123', ignition: true });
    expect([m.deviceId, m.latitude, m.longitude, m.altitude, m.angle, m.speed, m.status]).toEqual([42, 41.01, 29, 80.5, 18, 37, 2]);
    // Identity, not equality: both fields hold the one date object that was parsed.
    expect(m.gpsDate).toBe(m.dataDateTime);
  });

  // The same instants on a phone in UTC, three hours ahead of it and five behind.
  describe.each(PHONE_ZONES)('on a phone in %s', (zone) => {
    setUpPhoneZone(zone);

    it.each<[string, unknown, string | null]>([
      ['an offset is read and the time held as UTC', '2024-05-01T12:00:10+03:00', '2024-05-01T09:00:10.000Z'],
      ['UTC stays UTC', '2024-05-01T09:00:10Z', '2024-05-01T09:00:10.000Z'],
      ['fractions of a second are kept', '2024-05-01T12:00:10.250+03:00', '2024-05-01T09:00:10.250Z'],
      ['a negative offset', '2024-05-01T04:00:10-05:00', '2024-05-01T09:00:10.000Z'],
      ['a time without zone is the service\'s, three hours ahead of UTC', '2024-05-01T12:00:10', '2024-05-01T09:00:10.000Z'],
      ['without zone, with a fraction', '2024-05-01T12:00:10.250', '2024-05-01T09:00:10.250Z'],
      ['without zone, just after midnight: the day before in UTC', '2024-03-01T01:30:00', '2024-02-29T22:30:00.000Z'],
      ['an empty time is no time', '', null],
      ['a missing time is no time', undefined, null],
    ])('time: %s', (_name, dataDateTime, expected) => {
      // Proves that the zone was really applied, since the offset counts minutes from local time
      // to UTC: -180 for three hours ahead, 300 for five behind.
      expect(new Date(2024, 4, 1).getTimezoneOffset()).toBe({ UTC: 0, 'Europe/Istanbul': -180, 'America/Bogota': 300 }[zone]);
      expect(iso(SignalRModel.fromJson({ ...base, dataDateTime }))).toBe(expected);
    });
  });

  it.each<[string, Record<string, unknown>, 'status' | 'speed', number | null]>([
    ['the pushed status is used', { status: 3 }, 'status', 3],
    ['a missing status stays empty', { status: undefined }, 'status', null],
    ['a missing speed is empty', { speed: undefined }, 'speed', null],
  ])('%s', (_name, over, field, expected) => {
    // A member overridden with undefined hides the one in base, so it reads as missing.
    expect(SignalRModel.fromJson({ ...base, ...over })[field]).toBe(expected);
  });

  // The numeric time is base's own instant in milliseconds; it is still refused, as a time must be
  // text.
  it.each<[string, unknown]>([
    ['the text form of the object', '{deviceId: 42, latitude: 41.01}'],
    ['a device id with a decimal point', { ...base, deviceId: 42.5 }],
    ['a coordinate as text', { ...base, latitude: '41.01' }],
    ['a status as text', { ...base, status: '1' }],
    ['a time that is no date', { ...base, dataDateTime: '2024-13-01T00:00:00Z' }],
    ['a time as a number', { ...base, dataDateTime: 1714554010000 }],
  ])('is refused: %s', (_name, arg) => {
    expect(() => SignalRModel.fromJson(arg)).toThrow();
  });
});
