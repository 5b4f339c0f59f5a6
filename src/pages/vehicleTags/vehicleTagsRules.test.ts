/*
 * Checks the rules behind the tags page without drawing it: the limit of five, the shape of the
 * saved body, and how zoom and opacity are read and shown. Records are built from a list of tags
 * that are on, turned into the page's flags and passed through the rule under test.
 */
import { describe, expect, it } from 'vitest';
import { UserSettingsModel, VehilceTagDetailModel, type VehicleTagKey } from '../../models/user/userSettings';
import { flagsOfRecord, opacityOfStore, opacityText, switchTag, tagsBody, zoomOfRecord } from './vehicleTagsRules';

/**
 * `extra` is spread last, so a case can add a zoom level or replace the whole tag detail.
 */
const recordWith = (on: VehicleTagKey[], extra: Partial<UserSettingsModel> = {}) =>
  new UserSettingsModel({ vehicleTagsDetail: new VehilceTagDetailModel(Object.fromEntries(on.map((k) => [k, true]))), ...extra });
/**
 * One below the limit, so each case decides with its extra tags whether a fifth place is left.
 */
const FOUR: VehicleTagKey[] = ['isTrailer', 'isSpeed', 'isDriverName', 'isDailyKm'];

describe('switching a tag', () => {
  it.each<[string, VehicleTagKey[], VehicleTagKey, boolean, boolean]>([
    ['a fifth is taken', FOUR, 'isGroupName', true, true],
    ['a sixth is refused', [...FOUR, 'isVehiclePlate'], 'isGroupName', false, true],
    ['one of five goes off', [...FOUR, 'isVehiclePlate'], 'isSpeed', false, false],
    // The map draws the alias, so it takes one of the five although the page has no switch for it.
    ['the alias fills the fifth place', [...FOUR, 'isAlias'], 'isGroupName', false, true],
    // Daily carbon has no row on the map: it leaves the fifth place free.
    ['daily carbon takes no place', [...FOUR, 'isDailyCarbon'], 'isGroupName', true, true],
    ['above the limit only off is taken', [...FOUR, 'isVehiclePlate', 'isSensors'], 'isSensors', false, false],
  ])('%s', (_n, on, key, expected, asked) => {
    // `switchTag` returns new flags but changes the record in place, so both results are compared.
    // In "a sixth is refused" five are on, 5 >= 5 holds, and both end up false although true was
    // asked.
    const record = recordWith(on);
    const flags = switchTag(flagsOfRecord(record), record, key, asked);
    expect([flags[key], record.vehicleTagsDetail[key]]).toEqual([expected, expected]);
  });
});

describe('the saved group', () => {
  it('sends the zoom level and fifteen switches without the alias, daily carbon as read', () => {
    const body = tagsBody(9, flagsOfRecord(recordWith(['isSpeed', 'isAlias', 'isDailyCarbon'])));
    // Compares the keys as an array, so their order is checked as well as their presence.
    expect(Object.keys(body)).toEqual([
      'viewDistanceCount', 'isTrailer', 'isSpeed', 'isDriverName', 'isGroupName', 'isVehicleBrand', 'isDailyKm', 'isDailyConsumption',
      'isWarehouseLevel', 'isKmCounter', 'isIdleOpened', 'isIdleClosed', 'isSensors', 'isLastStatusInfo', 'isDailyCarbon', 'isVehiclePlate',
    ]);
    expect([body.viewDistanceCount, body.isSpeed, body.isDailyCarbon, body.isTrailer]).toEqual([9, true, true, false]);
  });

  it.each<[string, Partial<UserSettingsModel>, number]>([
    ['a stored level', { zoomVehicleTags: 12 }, 12],
    ['no level', {}, 7],
  ])('zoom level of %s', (_n, extra, zoom) => expect(zoomOfRecord(recordWith([], extra))).toBe(zoom));

  it('an absent switch is off', () => {
    expect(flagsOfRecord(new UserSettingsModel({ vehicleTagsDetail: new VehilceTagDetailModel({ isSpeed: true }) })).isTrailer).toBe(false);
  });
});

describe('opacity', () => {
  // The text is cut, not rounded: 0.19 stays "0.1", where rounding would give "0.2". The whole
  // number 1 gets its ".0" first.
  it.each<[number, string]>([
    [0.1, '0.1'], [0.19, '0.1'], [2.8 / 10, '0.2'], [0.8, '0.8'], [1, '1.0'],
  ])('%s is shown as "%s"', (o, text) => expect(opacityText(o)).toBe(text));

  // Usable means a number above 0 and up to 1 inclusive. The string '0.5', 0, 7 and null each fall
  // back to 0.8.
  it.each<[unknown, number]>([[0.28, 0.28], [1, 1], ['0.5', 0.8], [0, 0.8], [7, 0.8], [null, 0.8]])(
    'stored %s reads as %s', (stored, o) => expect(opacityOfStore(stored)).toBe(o));
});
