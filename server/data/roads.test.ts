/*
 * Walks the road network in small steps and collects the water each stretch touches: sea and shore
 * from the land data, lakes from the outlines drawn here. The same walk is first run on straight
 * lines between cities that must hit water, which shows that an empty result for a real road means
 * something. The remaining tests hold the bridge exception to its circle and require a road at
 * every city.
 */
import { describe, expect, it } from 'vitest';
import { CITIES, ROADS } from './fleet';
import { BRIDGES, metresToShore, onLand, onLandOrBridge } from './land';

type LatLon = [number, number];

// The land data the map's tiles are drawn from has no lakes: the ones near the roads are drawn
// here, each a little inside its shore.
const LAKES: Record<string, LatLon[]> = {
  'Tuz Gölü': [[39.1, 33.3], [38.95, 33.22], [38.7, 33.27], [38.48, 33.45], [38.5, 33.62], [38.8, 33.62], [39.05, 33.45]],
  'Van Gölü': [[38.95, 42.75], [38.78, 42.4], [38.5, 42.45], [38.35, 42.95], [38.5, 43.4], [38.75, 43.35], [39.0, 43.1]],
  'Beyşehir Gölü': [[37.9, 31.5], [37.78, 31.38], [37.62, 31.45], [37.62, 31.6], [37.75, 31.65], [37.88, 31.6]],
  'Eğirdir Gölü': [[38.25, 30.78], [38.05, 30.8], [37.92, 30.82], [37.92, 30.9], [38.1, 30.9], [38.25, 30.85]],
  'Burdur Gölü': [[37.78, 29.95], [37.68, 30.05], [37.65, 30.15], [37.72, 30.17], [37.78, 30.05]],
  'Acıgöl': [[37.86, 29.75], [37.8, 29.78], [37.8, 29.98], [37.85, 29.98]],
  'İznik Gölü': [[40.48, 29.42], [40.4, 29.45], [40.4, 29.68], [40.47, 29.7]],
  'Sapanca Gölü': [[40.73, 30.16], [40.7, 30.17], [40.7, 30.3], [40.73, 30.3]],
  'Uluabat Gölü': [[40.21, 28.45], [40.15, 28.48], [40.15, 28.68], [40.2, 28.68]],
  'Manyas Gölü': [[40.22, 27.93], [40.16, 27.95], [40.16, 28.08], [40.22, 28.08]],
  'Akşehir Gölü': [[38.58, 31.36], [38.5, 31.4], [38.5, 31.52], [38.57, 31.52]],
  'Eber Gölü': [[38.68, 31.12], [38.62, 31.14], [38.62, 31.22], [38.67, 31.22]],
};

// Vehicles keep up to a dozen metres right of a road's centre line: off a bridge the line keeps
// more than that from the shore.
const SHORE_CLEARANCE_M = 25;

function inside([lat, lon]: LatLon, poly: LatLon[]): boolean {
  let hit = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const [ai, oi] = poly[i];
    const [aj, oj] = poly[j];
    // An edge counts only when its ends lie on opposite sides of the latitude, so the division
    // never meets aj equal to ai.
    if (ai > lat !== aj > lat && lon < ((oj - oi) * (lat - ai)) / (aj - ai) + oi) hit = !hit;
  }
  return hit;
}

/** The water a line between two points passes through or runs too close to, sampled about every 100 m. */
function waterOn(a: LatLon, b: LatLon): string[] {
  // Flat kilometres per degree, with 85 for longitude fitting latitudes near 40; close enough to
  // choose a step count.
  const km = Math.hypot((b[0] - a[0]) * 110.6, (b[1] - a[1]) * 85);
  // 0.25 km gives 3 steps; at least one keeps two equal points from dividing by zero.
  const n = Math.max(1, Math.ceil(km / 0.1));
  const hits = new Set<string>();
  for (let k = 0; k <= n; k++) {
    const [lat, lon]: LatLon = [a[0] + ((b[0] - a[0]) * k) / n, a[1] + ((b[1] - a[1]) * k) / n];
    // A bridge point over water passes here and, not being on land, also skips the shore distance
    // below.
    if (!onLandOrBridge(lat, lon)) hits.add('sea');
    else if (onLand(lat, lon) && metresToShore(lat, lon) < SHORE_CLEARANCE_M) hits.add(`shore at ${lat.toFixed(4)}, ${lon.toFixed(4)}`);
    for (const [name, poly] of Object.entries(LAKES)) if (inside([lat, lon], poly)) hits.add(name);
  }
  return [...hits];
}

const city = (name: string): LatLon => {
  const c = CITIES.find((x) => x.name === name)!;
  return [c.lat, c.lon];
};

describe('the road network', () => {
  it.each([
    ['İstanbul', 'Kocaeli', ['sea']],
    ['Kocaeli', 'Bursa', ['sea', 'İznik Gölü']],
    ['Samsun', 'Ordu', ['sea']],
    ['Ordu', 'Trabzon', ['sea']],
  ])('the coastline catches a road drawn straight from %s to %s', (from, to, water) => {
    // Shore hits carry coordinates, so they are left out; the rest must match in the order first
    // met.
    expect(waterOn(city(from), city(to)).filter((w) => !w.startsWith('shore'))).toEqual(water);
  });

  it('only a bridge is excused: the Bosphorus under one is, the mouth of the strait is not', () => {
    const bosphorus = BRIDGES.find((b) => b.name === 'Bosphorus')!;
    expect(onLand(bosphorus.lat, bosphorus.lon)).toBe(false);
    expect(onLandOrBridge(bosphorus.lat, bosphorus.lon)).toBe(true);
    // About 3.9 km south of the circle's middle, well past its 1200 m radius.
    expect(onLandOrBridge(41.01, 29.01)).toBe(false);
  });

  it.each(ROADS.map((r) => [`${CITIES[r.from].name} - ${CITIES[r.to].name} (${r.name})`, r] as const))('%s stays on land, clear of the shore but on its bridges, in steps of at most 40 km', (_name, road) => {
    expect(road.pts[0]).toMatchObject({ lat: CITIES[road.from].lat, lon: CITIES[road.from].lon });
    expect(road.pts.at(-1)).toMatchObject({ lat: CITIES[road.to].lat, lon: CITIES[road.to].lon });
    // Dropping the first point makes index i the start of the segment that ends at p.
    const wet = road.pts.slice(1).flatMap((p, i) => waterOn([road.pts[i].lat, road.pts[i].lon], [p.lat, p.lon]).map((w) => `segment ${i}: ${w}`));
    expect(wet).toEqual([]);
    expect(Math.max(...road.seg)).toBeLessThanOrEqual(40);
  });

  it('every city is reached by a road', () => {
    const reached = new Set(ROADS.flatMap((r) => [r.from, r.to]));
    // Sorted as numbers, since the default order would put 10 before 2.
    expect([...reached].sort((a, b) => a - b)).toEqual(CITIES.map((_c, i) => i));
  });
});
