import { describe, expect, it } from 'vitest';
import { UserSettingsModel } from '../models/user/userSettings';
import { TIME_ZONE_ROWS } from './timeZoneRows';
import { DEFAULT_TIME_ZONE_ID, timeZoneList, timezoneOffsets, userOffsetMinutes } from './timezoneOffsets';

const labelMinutes = (label: string): number | null => {
  const m = /^\(UTC ([+-])(\d\d):(\d\d)\) \S/.exec(label);
  return m ? (m[1] === '-' ? -1 : 1) * (Number(m[2]) * 60 + Number(m[3])) : null;
};

describe('built-in time-zone tables', () => {
  it('hold the 143 rows, labels and offsets position for position', () => {
    expect(TIME_ZONE_ROWS).toHaveLength(143);
    expect(timeZoneList).toEqual(TIME_ZONE_ROWS.map((r) => r[0]));
    expect(timezoneOffsets).toEqual(TIME_ZONE_ROWS.map((r) => r[1]));
  });

  // zone id (row number), label, offset
  it.each<[number, string, number]>([
    [1, '(UTC -12:00) International Date Line West', -720],
    [3, '(UTC -09:00) Aleutian Islands', -540],
    [4, '(UTC -10:00) Hawaii', -600],
    [33, '(UTC -02:30) Newfoundland', -150],
    [46, '(UTC +00:00) Coordinated Universal Time', 0],
    [72, '(UTC +03:00) Istanbul', 180],
    [94, '(UTC +05:45) Kathmandu', 345],
    [117, '(UTC +09:30) Adelaide', 630],
    [137, "(UTC +13:00) Nuku'alofa", 780],
    [143, '(UTC +06:00) Bishkek', 360],
  ])('zone %i is %s with %i minutes', (id, label, minutes) => {
    expect([timeZoneList[id - 1], timezoneOffsets[id - 1]]).toEqual([label, minutes]);
  });

  it('every label reads back as its own offset, except the Adelaide row', () => {
    const differing = TIME_ZONE_ROWS.flatMap(([label, minutes], i) => (labelMinutes(label) === minutes ? [] : [i + 1]));
    expect(differing).toEqual([117]);
  });

  it.each<[string, number | null, number]>([
    ['no zone in the settings', null, 180],
    ['the first zone', 1, -720],
    ['the Adelaide zone', 117, 630],
    ['a zone past the table', 144, 180],
    ['zone 0', 0, 180],
  ])('the user offset for %s is %i', (_n, timeZoneID, minutes) => {
    expect(userOffsetMinutes(new UserSettingsModel({ timeZoneID }))).toBe(minutes);
  });

  it('no settings at all take the default zone', () => {
    expect(userOffsetMinutes(null)).toBe(timezoneOffsets[DEFAULT_TIME_ZONE_ID - 1]);
  });
});
