/*
 * Checks how a record's time and position become the texts of the detail list. A UTC instant goes
 * through rowTime with a fixed "now", so the today rule is tested without the real clock, and the
 * cases repeat under every listed phone zone to show that only the user's offset counts. The
 * second suite feeds whole records to lastData and compares the chosen time, coordinate and blue
 * flag in one go.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { UserSettingsModel } from '../../models/user/userSettings';
import { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { PHONE_ZONES, setUpPhoneZone } from '../../testing/phoneZone';
import { lastData, rowTime } from './vehiclePageRows';

// No zone table loaded: every user is at the default +3 hours.
const settings = Object.assign(new UserSettingsModel(), { timeZoneID: 72, ggActiveSeconds: 60 });
const utc = (iso: string) => DateTime.fromISO(`${iso}Z`, { zone: 'utc' });

describe.each(PHONE_ZONES)('row times on a phone at %s', (zone) => {
  setUpPhoneZone(zone);
  // In the second case 20:59:59 UTC is 23:59:59 on 5 March for the user, while "now" is already
  // 00:00 on 6 March, so the date is written.
  it.each<[string, string, string]>([
    // The user's day decides "today", whatever the phone's calendar says.
    ['2024-03-05T22:30:00', '2024-03-05T23:00:00', ' 01:30:00'],
    ['2024-03-05T20:59:59', '2024-03-05T21:00:00', '05.03.2024 23:59:59'],
    ['2024-03-04T08:15:30', '2024-03-05T10:00:00', '04.03.2024 11:15:30'],
  ])('%s seen at %s', (at, now, text) => {
    expect(rowTime(utc(at), settings, utc(now))).toBe(text);
  });

  it('a missing time is "-"', () => {
    expect(rowTime(null, settings)).toBe('-');
  });
});

describe('last data time and coordinate', () => {
  const now = utc('2024-03-05T12:00:00');
  // Two blanks follow the comma in a coordinate, and 41.0123456 rounds up to 41.012346.
  it.each<[string, ConstructorParameters<typeof DeviceLocation>[0], boolean, string, string]>([
    ['the GPS time before the data time', { gpsDate: utc('2024-03-05T09:00:00'), dataDate: utc('2024-03-05T09:05:00'), lat: 41.0123456, lon: 29.1 }, false, ' 12:00:00', '41.012346,  29.100000'],
    ['the data time without a GPS time', { dataDate: utc('2024-03-05T09:05:00'), lat: 41, lon: null }, false, ' 12:05:00', '41.000000,  -'],
    ['no time at all', { lat: null, lon: null }, false, '-', '-,  -'],
    ['fast positions', { dataDate: utc('2024-03-05T09:00:00'), liveDataDate: utc('2024-03-05T09:10:00'), lat: 41, lon: 29, liveLat: 41.5, liveLon: 29.5, status: 1 }, true, ' 12:10:00', '41.500000,  29.500000'],
  ])('%s', (_n, init, blue, time, coordinate) => {
    expect(lastData(new DeviceLocation(init), settings, now)).toEqual({ labelKey: 'son_veri_zamani', blue, time, coordinate });
  });
});
