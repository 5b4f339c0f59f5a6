/*
 * Checks the polyline encoder and decoder against each other and against a known text, so a
 * matching mistake in both cannot pass unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { decodePolyline, encodePolyline, type LatLng } from './polyline';

describe('encoded polylines', () => {
  it('writes the format\'s published three-point example', () => {
    const points: LatLng[] = [[38.5, -120.2], [40.7, -120.95], [43.252, -126.453]];
    expect(encodePolyline(points)).toBe('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
    expect(decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual(points);
  });

  it.each<[string, LatLng[]]>([
    ['no point', []],
    ['one point', [[39.925533, 32.866287]]],
    ['a point repeated (a shared end of two stretches)', [[39.9, 32.8], [39.9, 32.8]]],
    ['both signs and both hemispheres', [[-33.86882, 151.20929], [51.50735, -0.12776], [0, 0], [-0.00001, 0.00001]]],
    ['the far corners', [[90, 180], [-90, -180], [89.99999, 179.99999]]],
    ['steps of a few metres', Array.from({ length: 200 }, (_x, i): LatLng => [39.776 + i * 0.00017, 30.52 + i * 0.00021])],
  ])('reads back %s to five decimals', (_name, points) => {
    // Rounds the way the encoder does, so 39.925533 is expected back as 39.92553 and the
    // comparison can be exact.
    const round = ([a, b]: LatLng): LatLng => [Math.round(a * 1e5) / 1e5, Math.round(b * 1e5) / 1e5];
    expect(decodePolyline(encodePolyline(points))).toEqual(points.map(round));
  });

  it('reads a text cut in the middle of a point up to the last whole point', () => {
    // The cut takes two of the four characters of the last longitude step. Its latitude step is
    // still whole, yet the point must be dropped.
    const text = encodePolyline([[38.5, -120.2], [40.7, -120.95]]);
    expect(decodePolyline(text.slice(0, -2))).toEqual([[38.5, -120.2]]);
  });
});
