/*
 * Checks the route card's totals and the way from a device's angle to a compass bearing, each with
 * a table of cases. The legs go through Segment.fromJson, so distances given as text and missing
 * times are covered as well.
 */
import { describe, expect, it } from 'vitest';
import { bearingOf, headingOf, routeTotals } from './driverModeMapsRules';
import { Segment } from '../../models/area/companyGeoBoundariesDetailModal';

const t = (k: string) => ({ sa: 'sa', dk: 'dk', km: 'km', mil: 'mil', m_unit: 'm', ft_unit: 'ft' })[k] ?? k;
const legs = (...l: Array<[number | string, number | undefined]>) => l.map(([d, s]) => Segment.fromJson({ segmentDistance: d, segmentTime: s }));

describe('the route card\'s totals', () => {
  it.each<[string, Segment[], number, string, string]>([
    ['an hour and five minutes', legs([1.25, 1800], ['1.25', 2100]), 1, '2.5 km ', '1 sa 5 dk'],
    ['59 minutes alone, a leg without time counting 0', legs([0.5, 3599], [0.2, undefined]), 1, '700 m', '59 dk'],
    ['miles for an imperial user', legs([1.5, 60]), 2, '0.9 mil ', '1 dk'],
    ['no legs', [], 1, '0 m', '0 dk'],
  ])('%s', (_what, segments, unit, distance, duration) => {
    // 1.5 km is about 0.93 miles and shows as 0.9; 3599 s gives 59 minutes, as the rest is
    // dropped.
    expect(routeTotals(segments, unit, t)).toEqual({ distanceText: distance, durationText: duration });
  });
});

describe('headings', () => {
  it.each<[number | null, number]>([
    [null, 0],
    [0, 0],
    [18, 90],
    [71, 355],
    [72, 0],
    [-18, 270],
  ])('an angle of %s follows at bearing %s', (angle, bearing) => {
    // The value passes through radians, hence the tolerance. -18 steps are -90°, which becomes
    // 270.
    expect(bearingOf(headingOf(angle))).toBeCloseTo(bearing, 9);
  });
});
