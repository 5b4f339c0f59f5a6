import { describe, expect, it } from 'vitest';
import { coordinateCopy, coordinateLabel, endMarkerIcon, nextRoadDisplayMode, roadTypeKey, type RoadDisplayMode } from './journeyMapRules';

describe('coordinate label', () => {
  it.each([
    [{ lat: 40.123456789, lon: 29.123456789, zoom: 13.7 }, '40.12345 , 29.12345 , 13', '40.123456789 , 29.123456789 , 13.7'],
    [{ lat: 40, lon: -3.5, zoom: 3 }, '40.0 , -3.5 , 3', '40.0 , -3.5 , 3.0'],
    // Eight characters stay whole; the minus sign counts.
    [{ lat: 40.12345, lon: -29.12345, zoom: 18.999 }, '40.12345 , -29.1234 , 18', '40.12345 , -29.12345 , 18.999'],
  ])('%o reads %s and copies %s', (camera, label, copy) => {
    expect(coordinateLabel(camera)).toBe(label);
    expect(coordinateCopy(camera)).toBe(copy);
  });
});

describe('road display mode', () => {
  it('cycles line, icons, both and names each', () => {
    const seen: Array<[RoadDisplayMode, string]> = [];
    let m: RoadDisplayMode = 2;
    for (let i = 0; i < 4; i++) {
      m = nextRoadDisplayMode(m);
      seen.push([m, roadTypeKey(m)]);
    }
    expect(seen).toEqual([[0, 'cizgi'], [1, 'ikon'], [2, 'cizgi_ve_ikon'], [0, 'cizgi']]);
  });
});

describe('end marker icon', () => {
  it.each([
    [1, 18, 'assets/icons/1.png', Math.PI / 2],
    [0, 18, 'assets/icons/3.png', 0],
    [2, 18, 'assets/icons/2.png', 0],
    [4, 0, 'assets/icons/4.png', 0],
  ])('status %i at angle %i shows %s turned %f', (status, angle, src, turn) => {
    const icon = endMarkerIcon(status, angle);
    expect(icon.src).toBe(src);
    expect(icon.turn).toBeCloseTo(turn, 12);
  });
});
