/*
 * Checks the lines that routePoints gives for seeded routes against the stops, the spacing limit
 * and the places a simulated vehicle visits. The stops come from areaSeed and the vehicle from
 * fleet, so the line is measured against both. The last test advances the fleet step by step and
 * looks up the nearest line point in a grid.
 */
import { describe, expect, it } from 'vitest';
import { seedRoutes } from './areaSeed';
import { metresBetween, ROUTE_SPACING_M, routePoints } from './driverRoute';
import { accountDriverOf, advanceFleet, buildFleet } from './fleet';
import type { LatLng } from './polyline';

const stopOf = (coordinates: string): LatLng => {
  const c = JSON.parse(coordinates) as { lat: number | string; lng: number | string };
  return [Number(c.lat), Number(c.lng)];
};

describe("the routes' lines", () => {
  it.each(seedRoutes(1).map((r) => [r.id, r] as const))('route %i runs from its first stop to its last with a point every few metres', (id, route) => {
    const line = routePoints(1, id)!;
    expect(metresBetween(line[0], stopOf(route.stops[0].coordinates))).toBeLessThan(1.5);
    expect(metresBetween(line[line.length - 1], stopOf(route.stops[route.stops.length - 1].coordinates))).toBeLessThan(1.5);
    // Densifying aims at 18 m (20 less 2 of encoding slack), so rounded points stay under this 21
    // m bound. The doubled point where stretches meet measures about 0.
    for (let i = 1; i < line.length; i++) expect(metresBetween(line[i - 1], line[i])).toBeLessThanOrEqual(ROUTE_SPACING_M + 1);
  });

  // Route 11 exists for company 1, so asking for it under company 2 must also give null.
  it('has no line for an id that is no seeded route of the company', () => {
    expect([routePoints(1, 21), routePoints(1, 0), routePoints(2, 11)]).toEqual([null, null, null]);
  });

  it("keeps the driver account's vehicle within a few metres of a point of his route's line wherever it drives", () => {
    const line = routePoints(1, 11)!;
    const cell = ([lat, lng]: LatLng, dLat = 0, dLng = 0) => `${Math.floor(lat * 1000) + dLat}:${Math.floor(lng * 1000) + dLng}`;
    const cells = new Map<string, LatLng[]>();
    for (const p of line) cells.set(cell(p), [...(cells.get(cell(p)) ?? []), p]);
    // Searches the point's own cell and its eight neighbours. With no line point there the result
    // stays Infinity, which fails the final limit.
    const nearestM = (p: LatLng) => {
      let best = Infinity;
      for (const a of [-1, 0, 1]) for (const b of [-1, 0, 1]) for (const q of cells.get(cell(p, a, b)) ?? []) best = Math.min(best, metresBetween(p, q));
      return best;
    };
    const start = Date.UTC(2031, 2, 10, 5);
    const f = buildFleet(42, 60, 1, start);
    const v = accountDriverOf(f)!.vehicle;
    const seen: number[] = [];
    const places = new Set<string>();
    for (let t = start; t <= start + 12 * 3_600_000; t += 120_000) {
      advanceFleet(f, t);
      seen.push(nearestM([v.lat, v.lon]));
      if (v.live) seen.push(nearestM([v.live.lat, v.live.lon]));
      places.add(`${v.lat},${v.lon}`);
    }
    // It drove for much of the day.
    expect(places.size).toBeGreaterThan(100);
    // With points about 20 m apart, a place on the line is at most some 10 m from one.
    expect(Math.max(...seen)).toBeLessThan(15);
  });
});
