/*
 * Pins down the rules behind the trailer detail page: the cell texts, whether the map appears, and
 * the sizes of cells and marker. Most inputs are raw JSON passed through fromJson, so the model's
 * treatment of absent, null and text values is tested together with the rule. The layout cases
 * call their functions with plain values.
 */
import { describe, expect, it } from 'vitest';
import { TrailerNotConnectedModel } from '../../models/trailer/trailerNotConnectedModel';
import { batteryText, batteryTipKey, cellAspect, cellText, detailMarkerWidth, showsDetailMap } from './trailerDetailRules';

// Positions as the back end sends them: a key left out is absent, not zero.
const FULL = { op_con_lat: 41.01, op_con_lon: 29.01, con_lat: 41.0, con_lon: 29.0, dis_con_lat: 40.5, dis_con_lon: 29.5, op_dis_con_lat: 40.51, op_dis_con_lon: 29.51 };
const record = (json: Record<string, unknown>) => TrailerNotConnectedModel.fromJson(json);
/**
 * Removes the keys altogether rather than setting them to undefined, so the model sees them as
 * absent.
 */
const without = (...keys: string[]) => Object.fromEntries(Object.entries(FULL).filter(([k]) => !keys.includes(k)));

describe('the battery cell', () => {
  it.each([
    { level: undefined, text: '-', tip: 'no_battery_for_trailer' },
    { level: null, text: '-', tip: 'no_battery_for_trailer' },
    { level: 40, text: '% 40', tip: 'batarya_seviyesi' },
    { level: 0, text: '% 0', tip: 'batarya_seviyesi' },
    { level: '85', text: '% 85', tip: 'batarya_seviyesi' },
  ])('battery_level $level reads "$text"', ({ level, text, tip }) => {
    // An undefined level leaves the key out, which keeps "absent" apart from "sent as null". A
    // level of 0 is a real reading and gives "% 0", not the dash.
    const shown = batteryText(record(level === undefined ? {} : { battery_level: level }).batteryLevel);
    expect(shown).toBe(text);
    expect(batteryTipKey(shown)).toBe(tip);
  });
});

describe('the tractor plate cell', () => {
  it.each([
    { json: { device_plate: '34 ABC 12' }, want: '34 ABC 12' },
    { json: {}, want: '-' },
    { json: { device_plate: null }, want: '-' },
    { json: { device_plate: '' }, want: '-' },
  ])('$json shows "$want"', ({ json, want }) => {
    // An empty plate is treated like a missing one; a fallback for null alone would leave the cell
    // blank.
    expect(cellText(record(json).devicePlate)).toBe(want);
  });
});

describe('whether the small map is shown', () => {
  it.each([
    { why: 'every point set', json: FULL, shown: true },
    { why: 'the coupling point at 0, 0, whatever the others', json: { ...FULL, con_lat: 0, con_lon: 0 }, shown: false },
    { why: 'the estimated coupling point at 0, 0', json: { ...FULL, op_con_lat: 0, op_con_lon: 0 }, shown: false },
    { why: 'the recorded uncoupling point at 0, 0', json: { ...FULL, dis_con_lat: 0, dis_con_lon: 0 }, shown: false },
    { why: 'the estimated uncoupling point at 0, 0', json: { ...FULL, op_dis_con_lat: 0, op_dis_con_lon: 0 }, shown: false },
    { why: 'only the estimated uncoupling point, the others left out', json: without('op_con_lat', 'op_con_lon', 'con_lat', 'con_lon', 'dis_con_lat', 'dis_con_lon'), shown: true },
    { why: 'the others sent as null', json: { ...FULL, op_con_lat: null, op_con_lon: null, con_lat: null, con_lon: null, dis_con_lat: null, dis_con_lon: null }, shown: true },
    { why: 'no estimated uncoupling point: it reads as 0, 0', json: without('op_dis_con_lat', 'op_dis_con_lon'), shown: false },
    { why: 'a coupling latitude of 0 without its longitude', json: { ...without('con_lon'), con_lat: 0 }, shown: true },
    { why: 'a coupling point on the equator, not at 0, 0', json: { ...FULL, con_lat: 0, con_lon: 29 }, shown: true },
    { why: 'a coupling point on the prime meridian', json: { ...FULL, con_lat: 41, con_lon: 0 }, shown: true },
  ])('$why: $shown', ({ json, shown }) => {
    // A point counts as unset when both its numbers are 0, so 0, 29 and 41, 0 still show the map.
    // One unset point of the four is enough to hide it. Left-out or null values do not, except for
    // the estimated uncoupling point, which the map needs.
    expect(showsDetailMap(record(json))).toBe(shown);
  });
});

describe('layout', () => {
  // 599 and 600 sit on either side of the switch, so they catch a comparison that is off by one.
  it.each([[360, 2.5], [599, 2.5], [600, 5], [1024, 5]])('a screen %i wide lays the cells out at %f to 1', (width, aspect) => {
    expect(cellAspect(width)).toBe(aspect);
  });

  it.each([['34 TR 01', 80], ['A', 10], [null, 30], ['', 30]])('the map marker of "%s" is %i wide', (name, width) => {
    // The width is ten pixels per character: "34 TR 01" has eight, spaces included, and gives 80.
    // Without a name it is 30, the width of the icon in the marker.
    expect(detailMarkerWidth(name)).toBe(width);
  });
});
