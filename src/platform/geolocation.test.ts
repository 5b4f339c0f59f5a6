/*
 * Checks the distance rule behind position streams at three levels: the bare comparison, the
 * filter that remembers the last delivered position, and the test double's watch, which uses the
 * same filter.
 */
import { describe, expect, it } from 'vitest';
import { distanceFiltered, GeolocationTestDouble, movedAtLeast, type DevicePosition } from './geolocation';

/**
 * Only the coordinates matter to the filter; the other fields are filler.
 */
const at = (latitude: number, longitude: number): DevicePosition => ({ latitude, longitude, accuracy: 5, altitude: null, heading: null, speed: null, timestamp: 0 });

describe('position stream', () => {
  // 0.0001° of latitude is about 11 m.
  it.each([
    ['9 m north', at(41, 29), at(41.00008, 29), false],
    ['11 m north', at(41, 29), at(41.0001, 29), true],
    ['11 m east at the equator', at(0, 0), at(0, 0.0001), true],
    ['the same place', at(41, 29), at(41, 29), false],
  ])('%s counts as moved 10 m: %s', (_n, a, b, moved) => {
    expect(movedAtLeast(a, b, 10)).toBe(moved);
  });

  it('passes a position on only 10 m from the last one passed on, and stops when ended', () => {
    const seen: number[] = [];
    const pass = distanceFiltered(10, (p) => seen.push(p.latitude));
    // 41.00005 is dropped at about 5.6 m and doesn't become the new reference, so small steps
    // still add up to a delivery.
    for (const lat of [41, 41.00005, 41.00009, 41.0002, 41.00025]) pass(at(lat, 29));
    // 41.00009 is 10 m from 41 (the last passed on), 41.00025 only 5.5 m from 41.0002.
    expect(seen).toEqual([41, 41.00009, 41.0002]);

    const platform = new GeolocationTestDouble();
    const got: number[] = [];
    const stop = platform.watchPosition({ highAccuracy: true, distanceFilterMeters: 10 }, (p) => got.push(p.latitude));
    platform.emit(at(40, 30));
    stop();
    // A full degree away, far beyond the filter, so only the ended watch can explain its absence.
    platform.emit(at(41, 30));
    expect(got).toEqual([40]);
  });
});
