/*
 * Holds the route geometry to known distances, to a small encoder whose texts the decoder must
 * read back, and to a plain search with the distance formula. Random points come from seeded
 * generators, so each run sees the same ones. The short path shared by several cases keeps its
 * points but remembers its last nearest answer, and one test asks in an order that would expose a
 * stale one.
 */
import { describe, expect, it } from 'vitest';
import { calculateDistance, decodePolyline, mapPosition, RoutePath, type LatLng } from './routeGeometry';

// The encoded format, to build fixtures the decoder has to read back.
function encodeE5(points: readonly (readonly [number, number])[]): string {
  let out = '';
  let pLat = 0;
  let pLng = 0;
  const put = (v: number) => {
    // The sign moves into the lowest bit: 3 becomes 6 and -3 becomes 5, so small steps either way
    // stay short.
    let z = v < 0 ? ~(v << 1) : v << 1;
    // Five bits at a time, lowest first, with 0x20 set while more follow. A step of 100 is 200
    // here: 200 & 31 = 8, marked 40, plus 63 is "g"; then 200 >> 5 = 6, plus 63 is "E".
    while (z >= 0x20) {
      out += String.fromCharCode((0x20 | (z & 0x1f)) + 63);
      z >>= 5;
    }
    out += String.fromCharCode(z + 63);
  };
  for (const [lat, lng] of points) {
    // Points are written as changes from the one before, the first from 0, so the previous values
    // move on only after the differences are taken.
    put(lat - pLat);
    put(lng - pLng);
    pLat = lat;
    pLng = lng;
  }
  return out;
}

const ll = (lat: number, lng: number): LatLng => ({ lat, lng });

describe('mapPosition', () => {
  // For -190 the first modulo leaves -10, since % keeps the sign; adding 360 gives 350, and 350 -
  // 180 = 170. Without that step the result would be -190 again.
  it.each<[string, number, number, LatLng]>([
    ['a position in range is kept bit for bit', 41.00823, 28.97654, ll(41.00823, 28.97654)],
    ['a latitude past the pole is clamped', 95, 10, ll(90, 10)],
    ['and past the south pole', -91, 10, ll(-90, 10)],
    ['180 wraps to -180 (the range is half open)', 10, 180, ll(10, -180)],
    ['-180 stays', 10, -180, ll(10, -180)],
    ['190 wraps to -170', 10, 190, ll(10, -170)],
    ['-190 wraps to 170', 10, -190, ll(10, 170)],
    ['a whole turn and a half wraps to -180', 10, 540, ll(10, -180)],
  ])('%s', (_, lat, lng, want) => {
    expect(mapPosition(lat, lng)).toEqual(want);
  });
});

describe('calculateDistance', () => {
  const quarter = (12742 * Math.PI) / 4;
  it.each<[string, LatLng, LatLng, number]>([
    ['the same point', ll(41.0082, 28.9784), ll(41.0082, 28.9784), 0],
    ['a degree along the equator', ll(0, 0), ll(0, 1), 12742 * Math.PI / 360],
    ['a degree of latitude', ll(40, 29), ll(41, 29), 12742 * Math.PI / 360],
    ['a degree across the date line, not the long way round', ll(0, 179.5), ll(0, -179.5), 12742 * Math.PI / 360],
    ['equator to pole', ll(0, 0), ll(90, 0), quarter],
    ['antipodes (rounding never gives NaN)', ll(0, 0), ll(0, 180), 2 * quarter],
    ['a degree of longitude at 60° is about half as long (the great circle cuts the parallel)', ll(60, 0), ll(60, 1), 55.597],
  ])('%s', (_, a, b, km) => {
    // Two decimals of a kilometre allow an error of about 5 m; both directions must agree with the
    // same figure.
    expect(calculateDistance(a, b)).toBeCloseTo(km, 2);
    expect(calculateDistance(b, a)).toBeCloseTo(km, 2);
  });
});

describe('decodePolyline', () => {
  // The encoder takes hundred-thousandths of a degree, so 18050000 is 180.5 and wraps to -179.5.
  // In the cut text the second latitude is whole but its longitude is not, so the point is dropped
  // entirely. The blank in the last row has code 32, below 63, and stops the reading although a
  // full point follows.
  it.each<[string, string, [number, number][]]>([
    ['the format\'s own example', '_p~iF~ps|U_ulLnnqC_mqNvxq`@', [[38.5, -120.2], [40.7, -120.95], [43.252, -126.453]]],
    ['nothing', '', []],
    ['a repeated point (a shared end of two legs)', encodeE5([[4100000, 2900000], [4100000, 2900000]]), [[41, 29], [41, 29]]],
    ['a longitude past 180 wraps', encodeE5([[4100000, 18050000]]), [[41, -179.5]]],
    ['a latitude past the pole is clamped', encodeE5([[9500000, 0]]), [[90, 0]]],
    ['a text cut inside a point keeps the points before it', encodeE5([[100, 200], [300, 400]]).slice(0, -1), [[0.001, 0.002]]],
    ['a character below the alphabet ends the reading', `${encodeE5([[100, 200]])} ${encodeE5([[5, 5]])}`, [[0.001, 0.002]]],
  ])('%s', (_, text, want) => {
    const path = decodePolyline(text);
    expect(path.toPoints().map((p) => [p.lat, p.lng])).toEqual(want);
  });

  it('reads a long path back to the hundred-thousandth', () => {
    let seed = 7;
    // The product stays below about 3.6e13, well within exact integers, so the sequence repeats
    // exactly.
    const rnd = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    const pts: [number, number][] = [];
    let lat = 4100000;
    let lng = 2900000;
    for (let i = 0; i < 5000; i++) {
      lat += Math.round((rnd() - 0.5) * 400);
      lng += Math.round((rnd() - 0.5) * 400);
      pts.push([lat, lng]);
    }
    const path = decodePolyline(encodeE5(pts));
    expect(path.length).toBe(5000);
    // The decoder reserves one place per two characters, more than this text needs, so this length
    // shows that the spare places were cut off.
    expect(path.lat.length).toBe(5000);
    for (let i = 0; i < pts.length; i += 499) expect([path.lat[i], path.lng[i]]).toEqual([pts[i][0] / 1e5, pts[i][1] / 1e5]);
  });
});

describe('RoutePath', () => {
  // Points about 111 m apart along a meridian, a duplicate at index 2 and 3.
  const line = RoutePath.fromPoints([ll(41, 29), ll(41.001, 29), ll(41.002, 29), ll(41.002, 29), ll(41.003, 29)]);

  it.each<[string, RoutePath, LatLng, number, number]>([
    ['an empty path', RoutePath.EMPTY, ll(41, 29), 0, Infinity],
    ['a point on the path', line, ll(41.001, 29), 1, 0],
    ['the first of two equal points', line, ll(41.0021, 29.0001), 2, calculateDistance(ll(41.0021, 29.0001), ll(41.002, 29)) * 1000],
    ['a point beyond the end', line, ll(41.01, 29), 4, calculateDistance(ll(41.01, 29), ll(41.003, 29)) * 1000],
  ])('nearest point: %s', (_, path, p, index, metres) => {
    expect(path.nearestIndex(p)).toBe(index);
    expect(path.distanceToPath(p)).toBe(metres);
  });

  it('finds the point the distance formula finds, position after position', () => {
    let seed = 11;
    const rnd = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    const pts: LatLng[] = [];
    for (let i = 0; i < 2000; i++) pts.push(ll(40.9 + rnd() * 0.2, 28.9 + rnd() * 0.2));
    const path = RoutePath.fromPoints(pts);
    for (let k = 0; k < 200; k++) {
      const p = ll(40.9 + rnd() * 0.2, 28.9 + rnd() * 0.2);
      // A strict comparison keeps the first of equal points, the same tie rule as the scan's.
      let best = 0;
      for (let i = 1; i < pts.length; i++) if (calculateDistance(p, pts[i]) < calculateDistance(p, pts[best])) best = i;
      expect(path.nearestIndex(p)).toBe(best);
      // Exact equality can be asked because the metres come from the distance formula at the found
      // index, not from the straight-line value the scan ranks by.
      expect(path.distanceToPath(p)).toBe(calculateDistance(p, pts[best]) * 1000);
    }
  });

  it('answers a position asked again after another one from the new scan, not the one before', () => {
    expect(line.nearestIndex(ll(41, 29))).toBe(0);
    expect(line.nearestIndex(ll(41.003, 29))).toBe(4);
    // The path remembers one position only; if the second call had replaced the answer but not its
    // position, this would give 4.
    expect(line.nearestIndex(ll(41, 29))).toBe(0);
  });

  // The duplicate pair adds 0 m, so from index 2 only the last gap counts.
  it.each<[string, number, number]>([
    ['the whole path', 0, [0, 1, 2, 3].reduce((s, i) => s + calculateDistance(line.at(i), line.at(i + 1)) * 1000, 0)],
    ['from a middle point', 2, calculateDistance(line.at(3), line.at(4)) * 1000],
    ['from the last point', 4, 0],
    ['past the end', 9, 0],
    ['before the start, as from the first point', -3, [0, 1, 2, 3].reduce((s, i) => s + calculateDistance(line.at(i), line.at(i + 1)) * 1000, 0)],
  ])('length left: %s', (_, from, metres) => {
    // The path sums from its end and the expectation from its start, so the last digits may
    // differ.
    expect(line.lengthFrom(from)).toBeCloseTo(metres, 6);
  });

  it('puts paths one after the other, keeping a shared end point twice', () => {
    const a = RoutePath.fromPoints([ll(1, 1), ll(2, 2)]);
    const b = RoutePath.fromPoints([ll(2, 2), ll(3, 3)]);
    expect(RoutePath.concat([a, RoutePath.EMPTY, b]).toPoints()).toEqual([ll(1, 1), ll(2, 2), ll(2, 2), ll(3, 3)]);
    expect(RoutePath.concat([]).length).toBe(0);
    expect(RoutePath.concat([a, b]).toPoints(3)).toEqual([ll(3, 3)]);
  });
});
