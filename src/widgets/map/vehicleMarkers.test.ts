// @vitest-environment jsdom
import { DateTime } from 'luxon';
import { afterEach, describe, expect, it } from 'vitest';
import { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { UserSettingsModel } from '../../models/user/userSettings';
import { isBlueIcon } from '../../utils/function_helpers/functionsHelper';
import { globals } from '../../utils/global';
import { fastLocationShown, MarkerHelper } from './vehicleMarkers';

const at = (s: number, zone = 'utc') => DateTime.fromISO('2024-05-02T08:00:00', { zone }).plus({ seconds: s });

const settingsWith = (ggActiveSeconds: number | null) => Object.assign(new UserSettingsModel(), { ggActiveSeconds });

describe('fast-location marker read off the date stamps', () => {
  // The stamps must give what the Luxon dates give, for every case of the rule.
  it.each<[string, number | null, DateTime | null, DateTime | null, number]>([
    ['live data past the gap', 60, at(0), at(61), 1],
    ['live data just at the gap', 60, at(0), at(60), 1],
    ['live data within the gap', 60, at(0), at(30), 1],
    ['no data', 60, at(0), at(100), 4],
    ['no gap set', null, at(0), at(100), 1],
    ['a gap of 0', 0, at(0), at(100), 1],
    ['no live date', 60, at(0), null, 1],
    ['no data date', 60, null, at(100), 1],
    ['local times', 60, at(0, 'Europe/Istanbul'), at(90, 'Europe/Istanbul'), 2],
    ['a local live time against a UTC data time', 60, at(0), at(90, 'Europe/Istanbul'), 2],
  ])('%s', (_n, gap, dataDate, liveDataDate, status) => {
    const d = new DeviceLocation({ deviceId: 1, lat: 41, lon: 29, liveLat: 41.5, liveLon: 29.5, status, dataDate, liveDataDate });
    const settings = settingsWith(gap);
    expect(fastLocationShown(d, settings)).toBe(isBlueIcon(d, settings));
  });
});

describe('where a vehicle marker stands', () => {
  afterEach(() => {
    globals.userSettingsGlobal = null;
  });

  it.each<[string, number | null, [number, number]]>([
    ['past the gap: at the live position', 60, [41.5, 29.5]],
    ['no gap set: at the stored position', null, [41, 29]],
  ])('%s', (_n, gap, where) => {
    globals.userSettingsGlobal = settingsWith(gap);
    const d = new DeviceLocation({ deviceId: 7, lat: 41, lon: 29, liveLat: 41.5, liveLon: 29.5, status: 1, dataDate: at(0), liveDataDate: at(100) });
    const m = MarkerHelper.drawMarker(d, null, false);
    expect([m?.key, m?.lat, m?.lng]).toEqual(['7', ...where]);
  });
});
