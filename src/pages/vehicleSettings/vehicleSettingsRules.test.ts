/*
 * Pins the pure rules that turn a settings record into page state and back into the values sent
 * and kept. Tables of cases cover parsing and building a title option, turning a distance into a
 * level, choosing the option to send, and deciding whether the trailer row shows. No page is
 * drawn: plain values or partly filled records go into a rule, and its result is compared.
 */
import { describe, expect, it } from 'vitest';
import { UserPagesModel } from '../../models/user/userPages';
import { UserSettingsModel } from '../../models/user/userSettings';
import {
  buildTitleOption, generalBody, groupDistanceAfterSheet, mayShowTrailerRow, parseTitleOption, stateFromRecord, titleSettingKey, trailerLabelKey,
} from './vehicleSettingsRules';

/**
 * Fields not named in init keep whatever a new UserSettingsModel starts with, so a case lists only
 * the values it is about.
 */
const record = (init: Partial<UserSettingsModel>) => Object.assign(new UserSettingsModel(), init);

describe('title option', () => {
  // Equal data parts turn the second into 2, so 5;1;5 becomes 5, 1, 2, while 2;0;2 stays equal
  // because 2 is that fallback itself. A wrong number of pieces drops the whole text, but a single
  // bad piece falls back alone: 1.5;2;3 keeps its 2 and 3.
  it.each([
    ['1;3;6', [1, 3, 6]],
    ['5;1;5', [5, 1, 2]],
    ['2;0;2', [2, 0, 2]],
    ['0;0', [0, 0, 2]],
    ['0;0;2;1', [0, 0, 2]],
    ['', [0, 0, 2]],
    [null, [0, 0, 2]],
    ['a;b;c', [0, 0, 2]],
    ['3;;x', [3, 0, 2]],
    ['9;7;3', [9, 7, 3]],
    ['1.5;2;3', [0, 2, 3]],
  ])('%s parses to %j', (text, [first, separator, second]) => {
    expect(parseTitleOption(text)).toEqual({ first, separator, second });
  });

  it.each([
    [{ first: 1, separator: 3, second: 6 }, '1;3;6'],
    [{ first: 5, separator: 1, second: 2 }, '5;1;2'],
    [{ first: 9, separator: 7, second: 3 }, '9;7;3'],
  ])('%j builds %s', (parts, text) => {
    expect(buildTitleOption(parts)).toBe(text);
  });

  // The codes 3, 4, 7 and 42 are not on the offered list and so read as the plate.
  it.each([[0, 'plaka'], [1, 'treyler_plakasi'], [2, 'surucu_adi'], [5, 'takma_isim'], [6, 'cihaz_no'], [8, 'gelismis_gorunum'], [3, 'plaka'], [4, 'plaka'], [7, 'plaka'], [42, 'plaka']])(
    'code %d reads %s', (code, key) => expect(titleSettingKey(code)).toBe(key),
  );
});

describe('page state from the record', () => {
  it('fills the defaults of a record without values', () => {
    expect(stateFromRecord(record({}))).toMatchObject({ showDefinedIcons: false, zoomLevel: 7, groupLevel: 1, offlineDays: 0, offlineUnlimited: false, cameraQuality: 1, titleSetting: 0 });
  });

  // The level is (distance - 10) / 5, so 17 gives 1.4 and needs a tolerant comparison of
  // fractions. A distance of 12 gives 0.4, below the slider's range, and is not clamped here.
  it.each([[60, 10], [30, 4], [17, 1.4], [12, 0.4]])('group distance %d is level %d', (distance, level) => {
    expect(stateFromRecord(record({ groupDistance: distance })).groupLevel).toBeCloseTo(level, 10);
  });

  it('999 days is the unlimited choice', () => {
    expect(stateFromRecord(record({ vehicleOfflineDay: 999 })).offlineUnlimited).toBe(true);
  });
});

describe('the seven-key body', () => {
  it('sends the level, not the distance, and the record\'s trailer value and option for a simple title', () => {
    // Distance 17 becomes level 1.4, which is cut to 1 in the body. Title 2 is a simple one, so
    // the stored option goes out untouched.
    const s = record({ groupDistance: 17, trailerMapViewSetting: 3, vehicleTitleOption: '1;3;6', vehicleTitleSetting: 2 });
    const st = stateFromRecord(s);
    expect(generalBody(st, s)).toEqual({
      show_defined_icons: false, group_distance: 1, zoom_deepth: 7, trailer_map_view_setting: 3,
      vehicle_offline_day: 0, vehicle_title_setting: 2, vehicle_title_option: '1;3;6',
    });
  });

  // A simple title ignores the composed parts, and both null and an empty stored option become the
  // default. With title 8 the parts win over the stored text.
  it.each([
    // [setting, stored option, parts, sent option]
    [2, null, { first: 1, separator: 1, second: 6 }, '0;0;2'],
    [2, '', { first: 1, separator: 1, second: 6 }, '0;0;2'],
    [8, '0;0;1', { first: 5, separator: 1, second: 2 }, '5;1;2'],
  ])('title %d with stored %s sends %s', (setting, stored, parts, sent) => {
    const s = record({ vehicleTitleOption: stored });
    const st = { ...stateFromRecord(s), titleSetting: setting, title: parts };
    expect(generalBody(st, s).vehicle_title_option).toBe(sent);
  });

  it('without a record the trailer value is 0', () => {
    expect(generalBody(stateFromRecord(null), null).trailer_map_view_setting).toBe(0);
  });
});

describe('grouping distance kept in the record', () => {
  // An untouched level inside the range is still rewritten: 1.4 is cut to 1 and gives 1 * 5 + 10 =
  // 15. Outside the range, 0.4 keeps the stored 12 until moved, then is cut to 0 and gives 10.
  it.each([
    // [level, moved, stored, record after]
    [4, true, 60, 30],
    [1.4, false, 17, 15],
    [0.4, false, 12, 12],
    [0.4, true, 12, 10],
    [12, false, 70, 70],
  ])('level %d (moved %s) over %d gives %d', (groupLevel, groupMoved, stored, after) => {
    expect(groupDistanceAfterSheet({ ...stateFromRecord(null), groupLevel, groupMoved }, stored)).toBe(after);
  });
});

describe('trailer row', () => {
  // Null counts as 0, and both 7 and -1 miss the list of keys, so they fall back to automatic.
  it.each([[0, 'otomatik'], [1, 'kapali'], [2, 'harita'], [3, 'harita_ve_liste'], [7, 'otomatik'], [-1, 'otomatik'], [null, 'otomatik']])(
    'value %s reads %s', (v, key) => expect(trailerLabelKey(v)).toBe(key),
  );

  const page = (roleKey: string, readable: boolean | null) => new UserPagesModel({ roleKey, readable });
  // Only the first matching entry counts, so a later readable one does not help. A null readable
  // passes, because the rule rejects nothing but false.
  it.each([
    [[], false],
    [[page('other', true)], false],
    [[page('trailer_map_view', false), page('trailer_map_view', true)], false],
    [[page('trailer_map_view', null)], true],
    [[page('trailer_map_view', true), page('trailer_map_view', false)], true],
  ])('%j shows the row: %s', (pages, shown) => expect(mayShowTrailerRow(pages)).toBe(shown));
});
