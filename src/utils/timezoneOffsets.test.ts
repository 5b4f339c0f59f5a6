/*
 * Checks the zone tables against the built-in rows, the format of the labels, and lookups by id
 * once a loaded table is in force. The tables are module-level arrays that replaceTimeZones
 * rewrites in place, so a load made by one case would still show in the next; the hook after each
 * case puts the built-in rows back. Expected offsets are minutes from UTC, negative to the west.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UserSettingsModel } from '../models/user/userSettings';
import { TIME_ZONE_ROWS } from './timeZoneRows';
import {
  DEFAULT_TIME_ZONE_ID, generateTimeZoneList, replaceTimeZones, restoreBuiltInTimeZones, timeZoneIds, timeZoneList, timeZoneRows,
  timezoneOffsets, userOffsetMinutes, zoneLabelOf, zoneOffsetOf,
} from './timezoneOffsets';

/**
 * Works the offset out of the label text without the code under test: "(UTC -02:30) Newfoundland"
 * gives -1 * (2 * 60 + 30) = -150. The sign applies to the whole sum, so the minutes count in the
 * same direction as the hours.
 */
const labelMinutes = (label: string): number | null => {
  // The closing \S demands a name after the blank, so a label that has only its offset part gives
  // null.
  const m = /^\(UTC ([+-])(\d\d):(\d\d)\) \S/.exec(label);
  return m ? (m[1] === '-' ? -1 : 1) * (Number(m[2]) * 60 + Number(m[3])) : null;
};

afterEach(() => restoreBuiltInTimeZones());

describe('built-in time-zone tables', () => {
  it('hold the 143 rows, labels and offsets position for position, ids 1 to 143', () => {
    expect(TIME_ZONE_ROWS).toHaveLength(143);
    expect(timeZoneList).toEqual(TIME_ZONE_ROWS.map((r) => r[0]));
    expect(timezoneOffsets).toEqual(TIME_ZONE_ROWS.map((r) => r[1]));
    expect(timeZoneIds).toEqual(TIME_ZONE_ROWS.map((_r, i) => i + 1));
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
    [117, '(UTC +09:30) Adelaide', 570],
    [137, "(UTC +13:00) Nuku'alofa", 780],
    [143, '(UTC +06:00) Bishkek', 360],
  ])('zone %i is %s with %i minutes', (id, label, minutes) => {
    // Reading by position and by id agree here only because the built-in ids run without gaps:
    // Adelaide, id 117, sits at index 116.
    expect([timeZoneList[id - 1], timezoneOffsets[id - 1], zoneLabelOf(id), zoneOffsetOf(id)]).toEqual([label, minutes, label, minutes]);
  });

  it('every label reads back as its own offset', () => {
    // Gathers the ids of differing rows so that one failure lists them together; a label that
    // cannot be parsed gives null, which equals no offset and so counts as differing.
    const differing = TIME_ZONE_ROWS.flatMap(([label, minutes], i) => (labelMinutes(label) === minutes ? [] : [i + 1]));
    expect(differing).toEqual([]);
  });

  // The 180 has two sources: a null zone looks up row 72, while 144 and 0 find no row and take the
  // fixed fallback.
  it.each<[string, number | null, number]>([
    ['no zone in the settings', null, 180],
    ['the first zone', 1, -720],
    ['the Adelaide zone', 117, 570],
    ['a zone past the table', 144, 180],
    ['zone 0', 0, 180],
  ])('the user offset for %s is %i', (_n, timeZoneID, minutes) => {
    expect(userOffsetMinutes(new UserSettingsModel({ timeZoneID }))).toBe(minutes);
  });

  it('no settings at all take the default zone', () => {
    // The null has to be passed explicitly, since leaving the argument out would read the global
    // settings instead.
    expect(userOffsetMinutes(null)).toBe(timezoneOffsets[DEFAULT_TIME_ZONE_ID - 1]);
  });
});

describe('zone labels', () => {
  // For -570 the hours and minutes come from the absolute value, 9 and 30, and the sign is put in
  // front. The -45 case shows that the sign survives when the hour part is 00.
  it.each<[number, string | null, string]>([
    [180, 'Istanbul', '(UTC +03:00) Istanbul'],
    [-570, 'Marquesas Islands', '(UTC -09:30) Marquesas Islands'],
    [0, 'Coordinated Universal Time', '(UTC +00:00) Coordinated Universal Time'],
    [345, 'Kathmandu', '(UTC +05:45) Kathmandu'],
    [-45, 'x', '(UTC -00:45) x'],
    [840, 'Kiritimati Island', '(UTC +14:00) Kiritimati Island'],
    // A zone without a name shows no name, not the word for a missing value.
    [120, null, '(UTC +02:00) '],
  ])('%i minutes and the name %s read %s', (timeZoneOffset, displayName, label) => {
    expect(generateTimeZoneList([{ timeZoneOffset, displayName }])).toEqual([label]);
  });

  it('keep the order of the zones they are given', () => {
    // Both the names and the offsets are given in descending order, so sorting by either one would
    // change the result.
    expect(generateTimeZoneList([{ timeZoneOffset: 60, displayName: 'B' }, { timeZoneOffset: -60, displayName: 'A' }]))
      .toEqual(['(UTC +01:00) B', '(UTC -01:00) A']);
  });
});

describe('a loaded table with a gap in its ids', () => {
  // Ids 5 and 9 sit at indexes 2 and 3. Reading index id - 1 would wrongly answer id 3 with Five
  // and id 4 with Nine, which is why those two ids must give null.
  const loaded = [
    { id: 1, label: '(UTC +00:00) One', offset: 0 },
    { id: 2, label: '(UTC +01:00) Two', offset: 60 },
    { id: 5, label: '(UTC +05:00) Five', offset: 300 },
    { id: 9, label: '(UTC -03:00) Nine', offset: -180 },
  ];

  // zone id, offset, label: an id is looked up as an id, never as a position.
  it.each<[number, number | null, string | null]>([
    [2, 60, '(UTC +01:00) Two'],
    [5, 300, '(UTC +05:00) Five'],
    [9, -180, '(UTC -03:00) Nine'],
    [3, null, null],
    [4, null, null],
  ])('zone %i has the offset %s', (id, offset, label) => {
    replaceTimeZones(loaded);
    expect([zoneOffsetOf(id), zoneLabelOf(id)]).toEqual([offset, label]);
  });

  it.each<[number | null, number]>([
    [5, 300],
    [9, -180],
    // An id the loaded table lacks: the default offset, not the row at that position.
    [3, 180],
  ])('a user on zone %s is shown %i minutes off UTC', (timeZoneID, minutes) => {
    replaceTimeZones(loaded);
    // This table has no zone 72 either, so the 180 for zone 3 can only come from the fixed
    // fallback.
    expect(userOffsetMinutes(new UserSettingsModel({ timeZoneID }))).toBe(minutes);
  });

  it('an empty table leaves the loaded one in force', () => {
    replaceTimeZones(loaded);
    replaceTimeZones([]);
    expect(timeZoneRows()).toEqual(loaded);
  });

  it('rows taken before a load keep their zones', () => {
    // The rows must be taken before the load: they are new objects built from the three arrays, so
    // replacing the arrays' contents does not reach them.
    const taken = timeZoneRows();
    replaceTimeZones(loaded);
    expect(taken).toHaveLength(143);
    expect(taken[116]).toEqual({ id: 117, label: '(UTC +09:30) Adelaide', offset: 570 });
  });
});
