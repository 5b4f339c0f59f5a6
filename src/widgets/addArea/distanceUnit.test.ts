/*
 * Tests distanceUnitOf over five settings values, keeping apart a missing record, which falls back
 * to metric, from a record whose unit is null, which stays null instead of becoming 1.
 */
import { describe, expect, it } from 'vitest';
import { distanceUnitOf } from './distanceUnit';

describe('the unit of the drawing and measuring pages', () => {
  it.each<[string, { distanceUnit: number | null } | null | undefined, number | null]>([
    ['no settings record yet: metric', null, 1],
    ['no settings ever loaded: metric', undefined, 1],
    ['a metric record', { distanceUnit: 1 }, 1],
    ['an imperial record', { distanceUnit: 2 }, 2],
    ['a record without a unit: not metric', { distanceUnit: null }, null],
  ])('%s', (_name, settings, unit) => {
    expect(distanceUnitOf(settings)).toBe(unit);
  });
});
