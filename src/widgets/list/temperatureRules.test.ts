/*
 * Pins down how raw sensor values become temperature chips: which values count as a sensor, how
 * they are written and when they are out of range. The rules read page permissions, device
 * settings and device programs from shared globals, so a known set is installed before each test
 * and cleared afterwards. Unit 1 stands for Celsius and unit 2 for Fahrenheit throughout.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserPagesModel } from '../../models/user/userPages';
import { DeviceProgram, TemperatureMinMax } from '../../models/vehicle/deviceProgram';
import { DeviceSettingsModel } from '../../models/vehicle/deviceSettingsModel';
import { globals } from '../../utils/global';
import { temperatureAbsent, temperatureInRange, temperatureText, trailerTemperatureChips, vehicleTemperatureChips } from './temperatureRules';

const page = (roleKey: string, readable: boolean | null) => new UserPagesModel({ roleKey, readable });

beforeEach(() => {
  globals.currentUserPages = [page('vehicle_list_detail_view', true)];
  // Device 7 has its one-wire display on and device 8 has it off; only device 7 gets limits, 2 to
  // 8 °C for the sensor in slot 0.
  globals.deviceSettingsGlobal = [new DeviceSettingsModel({ dvcId: 7, shw_one_wr: true }), new DeviceSettingsModel({ dvcId: 8, shw_one_wr: false })];
  globals.deviceProgramListGlobal = [new DeviceProgram([new TemperatureMinMax(7, 'SicaklikAlarm1', 2, 8, 0)], 'p', 1, 7)];
});
afterEach(() => {
  globals.currentUserPages = [];
  globals.deviceSettingsGlobal = null;
  globals.deviceProgramListGlobal = null;
});

/**
 * Reduces chips to slot and text, leaving the range flag out of the comparison, and keeps null
 * distinct from an empty list.
 */
const slots = (chips: ReturnType<typeof vehicleTemperatureChips>) => chips?.map((c) => [c.slot, c.text]) ?? null;

describe('which sensors are shown', () => {
  // The absent marker is 255 in Celsius and the same value converted in Fahrenheit: 255 × 1.8 + 32
  // = 491. Present sensors keep their original slot, so the first case yields slots 1 and 3, not 0
  // and 1.
  it.each([
    { unit: 1, values: [255.0, 0.0, null, 5.5], want: [[1, '0,0'], [3, '5,5']], why: 'a real 0.0 °C is a reading; 255 and no value are no sensor' },
    { unit: 2, values: [491.0, 32.0, null, 32.0], want: [[1, '32,0'], [3, '32,0']], why: 'a real 32.0 °F is a reading; 491 is no sensor' },
    { unit: 2, values: [0.0, null, null, null], want: [[0, '0,0']], why: 'a vehicle sensor at 0.0 °F is shown' },
    { unit: 1, values: [255.0, 255.0, null, null], want: null, why: 'nothing present: no readout' },
  ])('unit $unit, $values: $why', ({ unit, values, want }) => {
    expect(slots(vehicleTemperatureChips(7, values, unit))).toEqual(want);
  });

  it.each([
    { unit: 2, values: [0.0, 41.9], want: [[0, '0,0'], [1, '41,9']] },
    { unit: 2, values: [null, 0.0], want: [[1, '0,0']] },
    { unit: 1, values: [0.0, 0.0], want: [[0, '0,0'], [1, '0,0']] },
    { unit: 1, values: [null, null], want: null },
    { unit: 2, values: [32.0, 491.0], want: [[0, '32,0']] },
    { unit: 1, values: [255.0, -18.5], want: [[1, '-18,5']] },
  ])('trailer, unit $unit, $values', ({ unit, values, want }) => {
    expect(trailerTemperatureChips(values, unit)?.map((c) => [c.slot, c.text]) ?? null).toEqual(want);
  });

  // The trailer call is given no device id, so device 8's setting has no way to reach it.
  it('a device whose one-wire display is off shows no vehicle readout, its trailer readout still shows', () => {
    expect(vehicleTemperatureChips(8, [5, 5, 5, 5], 1)).toBeNull();
    expect(trailerTemperatureChips([5, 0], 1)).not.toBeNull();
  });

  // One readable page is enough. An entry whose readable flag is null still grants the view, while
  // false or no entry at all does not.
  it.each([
    { pages: [page('vehicle_list_detail_view', false), page('vehicle_list_show_inputs', null)], shown: true },
    { pages: [page('vehicle_list_detail_view', false)], shown: false },
    { pages: [], shown: false },
  ])('permissions $pages.length entries: shown $shown', ({ pages, shown }) => {
    globals.currentUserPages = pages;
    expect(vehicleTemperatureChips(7, [5, null, null, null], 1) !== null).toBe(shown);
    expect(trailerTemperatureChips([5, 0], 1) !== null).toBe(shown);
  });

  // The marker depends on the unit: under the unknown unit 3 even 255 is an ordinary reading, but
  // null is absent everywhere.
  it.each([[255, 1, true], [0, 1, false], [null, 1, true], [491, 2, true], [32, 2, false], [0, 2, false], [255, 3, false], [null, 3, true]])(
    'value %s in unit %i absent: %s', (v, unit, absent) => {
      expect(temperatureAbsent(v, unit)).toBe(absent);
    });
});

describe('value text', () => {
  // Extra decimals are cut off, not rounded: -18.257 becomes -18,25, where rounding would give
  // -18,26. Whole numbers still get one decimal.
  it.each([[21.5, '21,5'], [4, '4,0'], [-18.257, '-18,25'], [-3.14159, '-3,14'], [12.0, '12,0'], [0, '0,0']])('%s is written %s', (v, text) => {
    expect(temperatureText(v)).toBe(text);
  });
});

describe('range check', () => {
  // Both limits are exclusive, so exactly 2 or 8 °C is already out of range. Limits are stored in
  // Celsius and compared in the reading's unit: 40 °F passes because it lies between 35.6 and
  // 46.4, although it is far above the bare number 8.
  it.each([
    { unit: 1, value: 8.0, inRange: false }, { unit: 1, value: 7.99, inRange: true }, { unit: 1, value: 2.0, inRange: false }, { unit: 1, value: 2.01, inRange: true },
    // Limits 2 °C and 8 °C are 35.6 °F and 46.4 °F.
    { unit: 2, value: 40, inRange: true }, { unit: 2, value: 46.4, inRange: false }, { unit: 2, value: 35.6, inRange: false }, { unit: 2, value: 8, inRange: false },
  ])('unit $unit, $value: in range $inRange', ({ unit, value, inRange }) => {
    expect(temperatureInRange(0, 7, value, unit)).toBe(inRange);
  });

  // Without limits to compare against, even 100 °C raises no alarm.
  it('a sensor without limits, another device or no programs is in range', () => {
    expect(temperatureInRange(1, 7, 100, 1)).toBe(true);
    expect(temperatureInRange(0, 9, 100, 1)).toBe(true);
    globals.deviceProgramListGlobal = null;
    expect(temperatureInRange(0, 7, 100, 1)).toBe(true);
  });

  it('takes the first program of the device that has limits', () => {
    // The first program has no limits and must be skipped. The second allows -25 to -15, so 5 is
    // out of range, though it would pass the 2 to 8 limits of the usual setup.
    globals.deviceProgramListGlobal = [new DeviceProgram([], 'empty', 1, 7), new DeviceProgram([new TemperatureMinMax(7, 'a', -25, -15, 0)], 'cold', 1, 7)];
    expect(temperatureInRange(0, 7, 5, 1)).toBe(false);
    expect(vehicleTemperatureChips(7, [5, null, null, null], 1)?.[0].outOfRange).toBe(true);
  });
});
