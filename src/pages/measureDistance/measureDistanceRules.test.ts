/*
 * Checks the path rules without drawing a page: adding and taking back points, writing the total,
 * and choosing what the map draws and in which colour. The paths are built from points set at
 * known distances along the ellipsoid, so the expected totals are round numbers. Only the written
 * totals depend on the unit in the settings.
 */
import LatLon from 'geodesy/latlon-ellipsoidal-vincenty.js';
import { beforeAll, describe, expect, it } from 'vitest';
import { initTranslations, setLocale } from '../../i18n/i18n';
import { useFileTranslations } from '../../i18n/nodeLoader';
import type { LatLngPoint } from '../../repositories/mapRepository';
import { distanceUnitOf } from '../../widgets/addArea/distanceUnit';
import { addPoint, EMPTY_PATH, pathColour, pathShapes, removePoint, startPath, totalText, type MeasurePath } from './measureDistanceRules';

// Starts in Turkish and then switches, so the texts below are checked after a change of locale.
beforeAll(async () => {
  useFileTranslations();
  await initTranslations('tr-TR');
  await setLocale('en-US');
});

/** The point `metres` east of `from` on the ellipsoid. */
const east = (from: LatLngPoint, metres: number): LatLngPoint => {
  const p = new LatLon(from.latitude, from.longitude).destinationPoint(metres, 90);
  return { latitude: p.lat, longitude: p.lon };
};
const A: LatLngPoint = { latitude: 41.0082, longitude: 28.9784 };
const B = east(A, 100);
const C = east(B, 50);
/**
 * Builds a path by adding the points one by one. reduce also passes an index and the array, which
 * addPoint ignores because it takes two parameters.
 */
const through = (...points: LatLngPoint[]): MeasurePath => points.reduce(addPoint, EMPTY_PATH);

describe('the measured path', () => {
  // Each row holds a function, so a path is built inside its own test. Taking C back from 150 m
  // measures the 50 m leg again and leaves 100; with one point left the total is set to 0 outright
  // rather than subtracted.
  it.each<[string, () => MeasurePath, number, number]>([
    ['starts with the start point and nothing measured', () => startPath(A), 1, 0],
    ['adds each new leg', () => through(A, B, C), 3, 150],
    ['taking back C leaves the first leg', () => removePoint(through(A, B, C)), 2, 100],
    ['taking back B as well leaves nothing measured', () => removePoint(removePoint(through(A, B, C))), 1, 0],
    ['taking back the only point empties the path', () => removePoint(startPath(A)), 0, 0],
    ['taking back from an empty path changes nothing', () => removePoint(EMPTY_PATH), 0, 0],
    ['a tap on the last point adds a leg of nothing', () => through(A, B, B), 3, 100],
  ])('%s', (_, make, count, total) => {
    const path = make();
    // Totals are compared exactly, so no rounding remainder may be left after adding or taking
    // back a leg.
    expect([path.points.length, path.total]).toEqual([count, total]);
  });

  it('taking back from an empty path hands back the same path', () => {
    // The same object, not just an equal one: React can then skip the update when the button is
    // pressed on an empty path.
    expect(removePoint(EMPTY_PATH)).toBe(EMPTY_PATH);
  });
});

describe('the total as written', () => {
  // A settings record without a unit and no record at all differ: the first reads in feet, the
  // second in metres. For the miles row, 2000 m is about 6561 ft, and divided by 5280 that gives
  // 1,24.
  it.each<[string, number, { distanceUnit: number | null } | null, string]>([
    ['metres', 850, { distanceUnit: 1 }, '850,00 m'],
    ['kilometres above 1000 m', 1500, { distanceUnit: 1 }, '1,50 km'],
    ['feet, cut after two decimals', 1000, { distanceUnit: 2 }, '3.280,83 ft'],
    ['miles above 5280 ft', 2000, { distanceUnit: 2 }, '1,24 mi'],
    ['a record without a unit in feet', 850, { distanceUnit: null }, '2.788,71 ft'],
    ['metres while no settings are loaded', 850, null, '850,00 m'],
    ['a new path', 0, { distanceUnit: 1 }, '0,00 m'],
  ])('%s', (_, total, settings, text) => {
    // The points can stay empty because totalText reads only the total.
    expect(totalText({ points: [], total }, distanceUnitOf(settings))).toBe(text);
  });
});

describe('what the map draws of the path', () => {
  // Lies 10 m beyond C, to show that the solid line grows while the dotted one stays a single leg.
  const D = east(C, 10);
  it.each<[string, LatLngPoint[], Partial<ReturnType<typeof pathShapes>>]>([
    ['no points: nothing', [], { solid: null, dotted: null, dots: [], target: null }],
    ['one point: only the target', [A], { solid: null, dotted: null, dots: [], target: A }],
    ['two points: the dotted last leg and a dot at the first', [A, B], { solid: null, dotted: [A, B], dots: [A], target: B }],
    ['three points: solid to the second, dotted to the third', [A, B, C], { solid: [A, B], dotted: [B, C], dots: [A, B], target: C }],
    ['four points: solid through all but the last', [A, B, C, D], { solid: [A, B, C], dotted: [C, D], dots: [A, B, C], target: D }],
    ['a point where the last one is gets no dot', [A, B, A], { solid: [A, B], dotted: [B, A], dots: [B], target: A }],
  ])('%s', (_, points, shapes) => {
    // In the row A, B, A the first A loses its dot because its coordinates equal those of the last
    // point, yet it remains part of the solid line.
    expect(pathShapes(points)).toEqual(shapes);
  });

  it.each([
    ['night tiles', 'https://t.example/comp/ch/{quadkey}?it=G,L&n=t&og=2410&cstl=VBD', '#FFFFFF'],
    ['day tiles', 'https://t.example/comp/ch/{quadkey}?it=G,L&og=2383', '#000000'],
    ['no tiles yet', '', '#000000'],
  ])('%s draw the path in %s', (_, template, colour) => {
    // Only the text og=2410 in the template turns the path white; an empty template falls to black
    // like the day tiles.
    expect(pathColour(template)).toBe(colour);
  });
});
