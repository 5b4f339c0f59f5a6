/*
 * Checks the slider arithmetic without drawing a slider: from stop number to value, and from value
 * back to the nearest stop.
 */
import { describe, expect, it } from 'vitest';
import { sliderStopOf, sliderStops, sliderValueAt } from './settingsSheet';

describe('slider stops', () => {
  it.each([
    // [min, max, divisions, first stops, last stop]
    [1, 10, 9, [1, 2, 3], 10],
    [9, 20, 11, [9, 10, 11], 20],
    [1, 30, 30, [1, 1 + 29 / 30, 1 + 58 / 30], 30],
  ])('%d..%d in %d divisions', (min, max, divisions, first, last) => {
    const stops = sliderStops(min, max, divisions);
    expect(stops).toHaveLength(divisions + 1);
    // Fractional steps such as 29 / 30 are compared loosely, but the last stop must match exactly
    // because max itself is returned there.
    first.forEach((v, k) => expect(stops[k]).toBeCloseTo(v, 10));
    expect(stops.at(-1)).toBe(last);
  });

  it('the offline-days stops truncate to 1, 1, 2, … 30', () => {
    // Stop k is 1 + 29k / 30, so stop 1 is 1.97 and truncates to 1, as stop 0 does.
    const days = sliderStops(1, 30, 30).map(Math.trunc);
    expect(days).toEqual([1, ...Array.from({ length: 30 }, (_, k) => k + 1)]);
  });

  it.each([
    // a value outside the range stands at the nearer end; NaN at the start
    [9, 20, 11, 7, 0],
    [1, 30, 30, 0, 0],
    [1, 30, 30, 999, 30],
    [1, 10, 9, 1.4, 0],
    [1, 10, 9, 4, 3],
    [1, 10, 9, Number.NaN, 0],
  ])('%d..%d/%d: %d stands on stop %d', (min, max, divisions, value, stop) => {
    expect(sliderStopOf(min, max, divisions, value)).toBe(stop);
  });

  it('the last stop is the maximum exactly', () => {
    expect(sliderValueAt(1, 30, 30, 30)).toBe(30);
  });
});
