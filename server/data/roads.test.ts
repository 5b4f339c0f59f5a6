import { describe, expect, it } from 'vitest';
import { CITIES, ROADS } from './fleet';

type LatLon = [number, number];

// Coarse outlines of water the roads run beside, each drawn a little inside the shore, so a
// road that touches one has left the land (bridges over straits stay outside them).
const SEAS: Record<string, LatLon[]> = {
  Marmara: [[40.95, 27.55], [40.94, 27.95], [41.04, 28.25], [40.96, 28.55], [40.95, 28.8], [40.97, 28.95], [40.995, 28.99], [41.012, 29.004], [40.99, 29.012], [40.9, 29.05], [40.8, 29.2], [40.7, 29.1], [40.68, 28.95], [40.6, 28.78], [40.5, 28.7], [40.45, 28.3], [40.55, 28.0], [40.7, 27.75], [40.85, 27.45]],
  'İzmit Gulf': [[40.755, 29.45], [40.765, 29.62], [40.748, 29.8], [40.75, 29.9], [40.738, 29.93], [40.726, 29.9], [40.733, 29.8], [40.722, 29.62], [40.738, 29.45]],
  'Black Sea coast': [[41.4, 36.3], [41.3, 36.36], [41.258, 36.45], [41.268, 36.5], [41.3, 36.56], [41.37, 36.6], [41.41, 36.68], [41.42, 36.8], [41.3, 37.05], [41.18, 37.3], [41.08, 37.5], [41.18, 37.68], [41.16, 37.8], [41.06, 37.85], [41.03, 37.9], [40.96, 38.4], [41.05, 38.82], [41.08, 39.0], [41.1, 39.3], [41.13, 39.45], [41.06, 39.57], [41.04, 39.75], [41.03, 40.0], [41.6, 40.0], [41.8, 36.3]],
  'İzmir Gulf': [[38.44, 27.14], [38.447, 27.155], [38.451, 27.155], [38.45, 27.14], [38.445, 27.1], [38.448, 27.0], [38.42, 26.95], [38.425, 26.925], [38.47, 26.9], [38.5, 26.8], [38.55, 26.76], [38.42, 26.76], [38.39, 26.85], [38.405, 26.95], [38.418, 27.0], [38.42, 27.1], [38.435, 27.125]],
  Aegean: [[38.92, 26.15], [38.92, 26.55], [38.8, 26.7], [38.72, 26.55], [38.72, 26.2]],
  'Antalya Gulf': [[36.85, 30.65], [36.84, 30.75], [36.83, 31.05], [36.8, 31.25], [36.73, 31.45], [36.3, 31.9], [36.0, 31.5], [36.2, 30.7], [36.55, 30.62]],
  'Mersin Bay': [[36.58, 34.3], [36.7, 34.5], [36.79, 34.7], [36.72, 34.9], [36.64, 35.1], [36.55, 35.3], [36.3, 35.3], [36.0, 34.6], [36.15, 34.2], [36.45, 34.22]],
  'İskenderun Gulf': [[36.82, 35.9], [36.85, 36.05], [36.7, 36.12], [36.6, 36.0], [36.6, 35.8]],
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

function inside([lat, lon]: LatLon, poly: LatLon[]): boolean {
  let hit = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const [ai, oi] = poly[i];
    const [aj, oj] = poly[j];
    if (ai > lat !== aj > lat && lon < ((oj - oi) * (lat - ai)) / (aj - ai) + oi) hit = !hit;
  }
  return hit;
}

/** The water a line between two points passes through, sampled about every 200 m. */
function waterOn(a: LatLon, b: LatLon): string[] {
  const km = Math.hypot((b[0] - a[0]) * 110.6, (b[1] - a[1]) * 85);
  const n = Math.max(1, Math.ceil(km / 0.2));
  const hits = new Set<string>();
  for (let k = 0; k <= n; k++) {
    const p: LatLon = [a[0] + ((b[0] - a[0]) * k) / n, a[1] + ((b[1] - a[1]) * k) / n];
    for (const [name, poly] of Object.entries(SEAS)) if (inside(p, poly)) hits.add(name);
  }
  return [...hits];
}

const city = (name: string): LatLon => {
  const c = CITIES.find((x) => x.name === name)!;
  return [c.lat, c.lon];
};

describe('the road network', () => {
  it('the water outlines catch a road drawn straight between city centres', () => {
    expect(waterOn(city('İstanbul'), city('Kocaeli'))).toEqual(['Marmara']);
    expect(waterOn(city('Kocaeli'), city('Bursa'))).toEqual(['İzmit Gulf', 'İznik Gölü']);
    expect(waterOn(city('Samsun'), city('Ordu'))).toEqual(['Black Sea coast']);
  });

  it.each(ROADS.map((r) => [`${CITIES[r.from].name} - ${CITIES[r.to].name} (${r.name})`, r] as const))('%s stays on land, in steps of at most 40 km', (_name, road) => {
    expect(road.pts[0]).toMatchObject({ lat: CITIES[road.from].lat, lon: CITIES[road.from].lon });
    expect(road.pts.at(-1)).toMatchObject({ lat: CITIES[road.to].lat, lon: CITIES[road.to].lon });
    const wet = road.pts.slice(1).flatMap((p, i) => waterOn([road.pts[i].lat, road.pts[i].lon], [p.lat, p.lon]).map((w) => `segment ${i}: ${w}`));
    expect(wet).toEqual([]);
    expect(Math.max(...road.seg)).toBeLessThanOrEqual(40);
  });

  it('every city is reached by a road', () => {
    const reached = new Set(ROADS.flatMap((r) => [r.from, r.to]));
    expect([...reached].sort((a, b) => a - b)).toEqual(CITIES.map((_c, i) => i));
  });
});
