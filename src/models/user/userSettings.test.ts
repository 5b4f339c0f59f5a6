/*
 * Pins how a settings record is read and written: which defaults stand in for absent keys, which
 * values are rejected, and the exact key order on output. Each test builds its model through
 * `UserSettingsModel.fromJson`, so the field table, the tag switches and the zoom correction are
 * exercised together.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_VEHICLE_TAGS, UserSettingsModel, VEHICLE_TAG_KEYS, VehilceTagDetailModel } from './userSettings';

describe('UserSettingsModel', () => {
  it.each<[unknown, number | null]>([
    [0, 7],
    [12, 12],
    [null, null],
    [undefined, null],
  ])('"zoom_vehicle_tags" %s reads as %s', (value, expected) => {
    const m = UserSettingsModel.fromJson({ zoom_vehicle_tags: value });
    expect(m.zoomVehicleTags).toBe(expected);
    // The zero is replaced while reading, so the correction also goes back out: 0 comes in, 7 is
    // stored and 7 is written. Null is not zero and stays null.
    expect(m.toJson().zoom_vehicle_tags).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
  ])('"vehicle_tags_detail" %s gives all 16 switches false', (_n, value) => {
    const m = UserSettingsModel.fromJson({ vehicle_tags_detail: value });
    expect(VEHICLE_TAG_KEYS.map((k) => m.vehicleTagsDetail[k])).toEqual(Array(16).fill(false));
  });

  it('switches missing inside a present object stay absent', () => {
    // Unlike a missing object, a present one replaces the all-false default entirely, so a switch
    // it lacks becomes null rather than false.
    const m = UserSettingsModel.fromJson({ vehicle_tags_detail: { isSpeed: true } });
    expect(m.vehicleTagsDetail.isSpeed).toBe(true);
    expect(m.vehicleTagsDetail.isTrailer).toBeNull();
  });

  it('defaults: "vehicle_tags" is the compact text of 16 false switches, "navigation_message_read" false', () => {
    const m = UserSettingsModel.fromJson({});
    expect(m.vehicleTags).toBe(DEFAULT_VEHICLE_TAGS);
    expect(JSON.parse(DEFAULT_VEHICLE_TAGS)).toEqual(VehilceTagDetailModel.allOff().toJson());
    expect(DEFAULT_VEHICLE_TAGS).not.toContain(' ');
    // `toEqual` on objects ignores key order, so the order within the text needs its own check.
    expect(Object.keys(JSON.parse(DEFAULT_VEHICLE_TAGS))).toEqual([...VEHICLE_TAG_KEYS]);
    expect(m.navigationMessageRead).toBe(false);
    expect(m.showAreas).toBeNull();
  });

  it.each<[string, unknown]>([
    ['culture', 5],
    ['timeZoneOffset', '180'],
    ['distance_unit', 1.5],
    ['show_areas', 'true'],
    ['show_areas', 1],
    ['vehicle_tags_detail', '{"isSpeed":true}'],
    ['last_act_date', '02.05.2024 08:15'],
    ['last_act_date', 1714637700],
  ])('a wrong type under "%s" (%j) fails the whole record', (key, value) => {
    // The computed key comes last, so in the 'culture' row 5 replaces 'tr-TR'; in the others a
    // good value stands beside the bad one and still does not save the record.
    expect(() => UserSettingsModel.fromJson({ culture: 'tr-TR', [key]: value })).toThrow();
  });

  it('a wrong type inside the tag switches fails the record', () => {
    expect(() => UserSettingsModel.fromJson({ vehicle_tags_detail: { isSpeed: 'yes' } })).toThrow();
  });

  it('toJson writes all 45 keys in order, absent values as null, dates as ISO text, switches as an object', () => {
    const m = UserSettingsModel.fromJson({ culture: 'de-DE', last_act_date: '2024-05-02T08:15:00Z', vehicle_tags_detail: { isAlias: true } });
    const j = m.toJson();
    const keys = Object.keys(j);
    expect(keys).toHaveLength(45);
    expect(keys.slice(0, 3)).toEqual(['culture', 'timeZoneOffset', 'timeZoneID']);
    expect(keys.at(-1)).toBe('vehicle_title_option');
    expect(keys.indexOf('vehicle_tags_detail')).toBe(36);
    expect(j.last_act_date).toBe('2024-05-02T08:15:00.000Z');
    expect(j.theme).toBeNull();
    expect((j.vehicle_tags_detail as Record<string, unknown>).isAlias).toBe(true);
    // Reading the written form must give an equal model: keys written as null fall back to the
    // same defaults on the second read.
    expect(UserSettingsModel.fromJson(j)).toEqual(m);
  });
});
