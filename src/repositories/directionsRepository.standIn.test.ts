/*
 * Points the directions lookup at a local test server and checks the path, the steps and the
 * request it sends, as well as the null it gives when there is no way to return. The driving route
 * is fetched once from the server before the tests and supplies their start and end points. The
 * shared build settings are changed for the run and put back afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setUpStandIn } from '../testing/standInFixture';
import { buildConfig } from '../utils/config';
import { calculateDistance, type LatLng } from '../utils/driverModeUtils/routeGeometry';
import { fetchDirections } from './directionsRepository';

const fx = setUpStandIn({ server: { vehicles: 20 } });
const { srv } = fx;
const PATH = '/maps/api/directions/json';

let route: LatLng[] = [];
/**
 * Read while the module loads, before `beforeAll` overwrites the two settings.
 */
const kept = { base: buildConfig.directionsBase, key: buildConfig.directionsKey };
beforeAll(async () => {
  buildConfig.directionsBase = srv.url;
  buildConfig.directionsKey = 'k-test';
  const res = await fetch(`${srv.url}/__test/driverRoute`);
  route = ((await res.json()) as { points: [number, number][] }).points.map(([lat, lng]) => ({ lat, lng }));
});
afterAll(() => {
  buildConfig.directionsBase = kept.base;
  buildConfig.directionsKey = kept.key;
});

describe('fetchDirections against the stand-in', () => {
  it('brings the way from a point beside the route to its end, with plain Turkish steps, asked without a session', async () => {
    // Shifts the start off the route by 0.003 degrees, roughly 330 metres in latitude, so a path
    // that simply began at the first route point would show.
    const from = { lat: route[0].lat + 0.003, lng: route[0].lng + 0.003 };
    const to = route[route.length - 1];
    const got = await fetchDirections(from, to);
    expect(got).not.toBeNull();
    const { path, steps } = got!;
    expect(path.length).toBeGreaterThan(10);
    expect(calculateDistance(path.at(0), from)).toBeLessThan(0.05);
    expect(calculateDistance(path.at(path.length - 1), to)).toBeLessThan(0.05);
    expect(steps.length).toBeGreaterThan(0);
    for (const s of steps) {
      // Fails on a leftover tag or an HTML entity such as `&nbsp;`.
      expect(s.instruction).not.toMatch(/<|&[^;\s]+;/);
      expect(s.instruction.length).toBeGreaterThan(0);
    }
    const asked = fx.requests(PATH);
    expect(asked).toHaveLength(1);
    expect(asked[0]).toMatchObject({ method: 'GET', authorized: false, query: { origin: `${from.lat},${from.lng}`, destination: `${to.lat},${to.lng}`, language: 'tr', key: expect.any(String) } });
  });

  it.each<[string, { status: number; body?: unknown }]>([
    ['a server error', { status: 500, body: { error_message: 'x' } }],
    ['an empty "routes"', { status: 200, body: { status: 'ZERO_RESULTS', routes: [] } }],
  ])('hands back nothing for %s', async (_, answer) => {
    srv.override({ path: PATH, ...answer });
    await expect(fetchDirections(route[0], route[route.length - 1])).resolves.toBeNull();
    // Neither failure leads to a second request.
    expect(fx.requests(PATH)).toHaveLength(1);
  });
});
