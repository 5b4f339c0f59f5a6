/*
 * Covers what an app in driver mode needs from the server: route details, the directions service,
 * vehicles placed by a test, and the position hub. All blocks share one client with 50 vehicles.
 * Control requests under /__test change the server's state, and the tests then look at the result
 * through the same calls an app would make, or in the fleet itself. Placements, log entries, holds
 * and the clock act on that shared server, so the order of steps inside a test matters.
 */
import { describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { routeTestClient } from '../routeTestClient';
import { fleetOf } from '../data/fleet';
import { metresBetween } from '../data/driverRoute';
import { decodePolyline, type LatLng } from '../data/polyline';

type Json = Record<string, unknown>;
const api = routeTestClient({ vehicles: 50 });
const { get } = api;

/**
 * Listed in the order the answer must have, since the key lists are compared as arrays.
 */
const DETAIL_KEYS = [
  'routeName', 'vehicleIds', 'startDate', 'finishDate', 'days', 'startHour', 'finishHour', 'timezone', 'speedAlarm', 'boundaryAlarm',
  'deviation', 'segments', 'stops', 'withoutToll', 'withoutHighways', 'withoutFerries', 'path', 'waypoints',
];
/**
 * The default token is read at each call and not when the helper is defined, so it follows the
 * client's current session.
 */
const detail = async (id: number, token = api.token) => (await get(`/CompanyGeoBoundaries/GetRouteDetail?id=${id}`, token)).body as Json & { segments: Json[]; stops: Json[] };
/**
 * Goes to the server's root and not to the API base, and sends no token. An empty answer becomes
 * null, as JSON.parse would throw on it.
 */
const control = async (method: string, path: string, body?: unknown) => {
  const res = await fetch(`${api.srv.url}${path}`, { method, headers: body === undefined ? {} : { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await res.text();
  return { status: res.status, body: text === '' ? null : (JSON.parse(text) as unknown) };
};
const directions = (query: string) => fetch(`${api.srv.url}/maps/api/directions/json?${query}`);
/**
 * The key has a recognisable value, so the log test can search for it and prove that it was
 * masked.
 */
const DIRECTIONS_QUERY = 'origin=39.7407,30.66&destination=39.58,31.1&language=tr&key=MAP-KEY-1';

/**
 * Read anew at each call, so a test sees the fleet as it stands after a placement or a reset.
 */
const fleet = () => fleetOf(api.srv.state, 1);
/**
 * Turns a vehicle id into the device id that the snapshot, the poll and the hub use; an id outside
 * the fleet throws.
 */
const deviceOf = (vehicleId: number) => fleet().vehicles.find((v) => v.vehicleId === vehicleId)!.deviceId;
const snapshotOf = async (token: string) => ((await get('/DeviceLastLocations/v3/All', token)).body as { deviceLocations: Json[] }).deviceLocations;

describe("a route's detail", () => {
  it.each([11, 12, 13, 14])('route %i carries the listed name and stops, its keys in order, and stretches whose lines and lengths agree', async (id) => {
    const listed = ((await get('/CompanyGeoBoundaries/CompanyGeoBoundaries')).body as Json[]).find((r) => r.id === id) as { name: string; stops: Json[] };
    const d = await detail(id);
    expect(Object.keys(d)).toEqual(DETAIL_KEYS);
    expect(d.routeName).toBe(listed.name);
    expect(d.stops.map((s) => s.name)).toEqual(listed.stops.map((s) => s.areaName));
    // The round trip only matches a UTC time with milliseconds and a Z. A text such as
    // 2026-01-01T00:00:00 would come back in a different form and fail.
    for (const key of ['startDate', 'finishDate'] as const) expect(new Date(d[key] as string).toISOString()).toBe(d[key]);
    d.segments.forEach((s, k) => {
      expect(Object.keys(s)).toEqual(['orderNo', 'path', 'segmentDistance', 'segmentTime', 'bufferPolygon', 'speedLimit', 'color']);
      expect(s.orderNo).toBe(k + 1);
      const line = decodePolyline(s.path as string);
      // Adds up the distances between neighbouring points; the first point has none before it and
      // starts the sum at 0. Three points 400 m and 350 m apart give 750 m, so 0.75 km.
      const km = line.reduce((sum, p, i) => (i === 0 ? 0 : sum + metresBetween(line[i - 1], p)), 0) / 1000;
      // Going through a text accepts both forms of the distance. Two decimals allow a difference
      // of less than 0.005 km, which is 5 m.
      expect(Number(String(s.segmentDistance))).toBeCloseTo(km, 2);
      expect(Number.isInteger(s.segmentTime) && (s.segmentTime as number) > 0).toBe(true);
    });
    // Two stretches in a row share their end point.
    for (let k = 1; k < d.segments.length; k++) {
      // The joint must be exactly equal after decoding, otherwise the drawn line would show a gap
      // between the stretches.
      expect(decodePolyline(d.segments[k].path as string)[0]).toEqual(decodePolyline(d.segments[k - 1].path as string).at(-1));
    }
  });

  it('writes distances and stop positions as numbers on some and as numeric texts on others, and leaves the note off some stops', async () => {
    const all = await Promise.all([11, 12, 13, 14].map((id) => detail(id)));
    // Gives the distinct types among the values, sorted so that the order in which they turn up
    // does not matter.
    const kinds = (values: unknown[]) => [...new Set(values.map((x) => typeof x))].sort();
    // Both types have to appear somewhere in the four routes together, not within each route.
    expect(kinds(all.flatMap((d) => d.segments.map((s) => s.segmentDistance)))).toEqual(['number', 'string']);
    for (const key of ['lat', 'lng']) expect(kinds(all.flatMap((d) => d.stops.map((s) => s[key])))).toEqual(['number', 'string']);
    const stops = all.flatMap((d) => d.stops);
    // The note has to be absent as a key on some stops; a null or undefined note would not count.
    expect(stops.some((s) => !('note' in s)) && stops.some((s) => typeof s.note === 'string')).toBe(true);
    expect(stops.every((s) => !Number.isNaN(Number(s.lat)) && !Number.isNaN(Number(s.lng)))).toBe(true);
  });

  it("is the same for the driver account, his route planned for the two vehicles he sees", async () => {
    const driver = await api.signIn('driver');
    const d = await detail(11, driver);
    expect(d).toEqual(await detail(11));
    // The order counts too: the planned vehicles follow the account's own list.
    expect(d.vehicleIds).toEqual(fleet().accountVehicleIds);
  });

  // Another company's route gets the same 404 as one that does not exist, so the answer does not
  // reveal it. Only the case without a session differs, with 401.
  it.each<[string, string, string | null, number]>([
    ['an id no route has', '?id=99', 'demo', 404],
    ['a route without an id (0)', '?id=0', 'demo', 404],
    ["another company's route", '?id=21', 'demo', 404],
    ['an id that is no number', '?id=onbir', 'demo', 404],
    ['no id', '', 'demo', 404],
    ['a call without a session', '?id=11', null, 401],
  ])('refuses %s', async (_n, query, who, status) => {
    const token = who === null ? null : api.token;
    expect((await get(`/CompanyGeoBoundaries/GetRouteDetail${query}`, token)).status).toBe(status);
  });
});

describe("the driver's route for tests", () => {
  it("names his route and gives its line as the app decodes it, each stretch in order, and its stops", async () => {
    const r = (await control('GET', '/__test/driverRoute')).body as { routeId: number; points: LatLng[]; stops: LatLng[] };
    const d = await detail(r.routeId);
    expect(r.routeId).toBe(11);
    // The stretches are joined as they are, so a shared end point appears twice in a row, once as
    // the end of one stretch and once as the start of the next. A line with such doubles removed
    // would not match.
    expect(r.points).toEqual(d.segments.flatMap((s) => decodePolyline(s.path as string)));
    expect(r.stops).toEqual(d.stops.map((s) => [Number(s.lat), Number(s.lng)]));
  });
});

describe('the directions service', () => {
  it('answers at the origin\'s root without a session, not under the API base, and logs the call without its key', async () => {
    expect((await fetch(`${api.srv.apiBase}/maps/api/directions/json?${DIRECTIONS_QUERY}`)).status).toBe(404);
    // Clears the log first, so that exactly one entry for the directions path is expected
    // afterwards.
    await control('DELETE', '/__test/requests');
    const res = await directions(DIRECTIONS_QUERY);
    expect(res.status).toBe(200);
    const body = (await res.json()) as { status: string; routes: Array<{ legs: Array<{ steps: Json[] }> }> };
    expect(body.status).toBe('OK');
    expect(body.routes[0].legs[0].steps.length).toBeGreaterThan(1);
    const log = (await control('GET', '/__test/requests')).body as Json[];
    expect(log.filter((e) => e.path === '/maps/api/directions/json')).toEqual([
      expect.objectContaining({ method: 'GET', authorized: false, query: { origin: '39.7407,30.66', destination: '39.58,31.1', language: 'tr', key: '***' } }),
    ]);
    // Searches the whole log as text, so the key would also be found if it had slipped into
    // another field or entry.
    expect(JSON.stringify(log)).not.toContain('MAP-KEY-1');
  });

  it.each<[string, Json, number, unknown]>([
    ['a failure', { status: 500 }, 500, null],
    ['no route found', { status: 200, body: { status: 'ZERO_RESULTS', routes: [] } }, 200, { status: 'ZERO_RESULTS', routes: [] }],
  ])('answers %s once when a test says so, then the way again', async (_n, answer, status, body) => {
    // With times: 1 the override is used up by the first request, and the second one gets the
    // regular answer again.
    await control('POST', '/__test/override', { method: 'GET', path: '/maps/api/directions/json', times: 1, ...answer });
    const first = await directions(DIRECTIONS_QUERY);
    // Read as text first because the 500 comes with an empty body, which a JSON parse would
    // reject.
    const text = await first.text();
    expect([first.status, text === '' ? null : JSON.parse(text)]).toEqual([status, body]);
    expect(((await (await directions(DIRECTIONS_QUERY)).json()) as Json).status).toBe('OK');
  });

  it('holds its answer while a test holds the call', async () => {
    const { id } = (await control('POST', '/__test/hold', { path: '/maps/api/directions/json' })).body as { id: number };
    // Not awaited here: the call stays open until the release, so awaiting it now would block the
    // test for good.
    const answer = directions(DIRECTIONS_QUERY);
    // Asks again until the server reports the call as waiting. Releasing earlier could find
    // nothing to let go, and the count of 1 checked below would not hold.
    for (;;) {
      const holds = (await control('GET', '/__test/holds')).body as Array<{ id: number; waiting: number }>;
      if (holds.find((h) => h.id === id)?.waiting === 1) break;
    }
    expect((await control('POST', '/__test/release', { id })).body).toEqual({ released: 1 });
    expect(((await (await answer).json()) as Json).status).toBe('OK');
  });
});

describe('a vehicle put somewhere by a test', () => {
  it("stands the driver's vehicle there with its heading and speed, fresh in the snapshot and the poll as time goes on, until the next place", async () => {
    const driver = await api.signIn('driver');
    const mine = deviceOf(fleet().accountVehicleIds[0]);
    // No device is named, so the server takes the vehicle of the driver account, the first of its
    // vehicle ids.
    expect((await control('POST', '/__test/place', { lat: 39.7, lng: 30.8, angle: 90, speed: 35 })).body).toEqual({ deviceId: mine, lat: 39.7, lng: 30.8, angle: 90, speed: 35 });
    const first = (await snapshotOf(driver))[0];
    // The snapshot gives the heading in steps of five degrees: 90 / 5 = 18. The plain fields and
    // the lv_ fields must agree on position, speed and heading.
    expect(first).toMatchObject({ dvcId: mine, lt: 39.7, ln: 30.8, angl: 18, spd: 35, stts: 1, vhcl_stts: 1, lv_lt: 39.7, lv_lon: 30.8, lv_spd: 35, lv_angl: 18, is_fst_lctn: 1 });
    expect(first.lv_dta_dte).toBe(first.dtaDte);
    // Moves the server's clock on by 5 seconds, so the poll below has something newer than the
    // snapshot without a real wait.
    await control('POST', '/__test/clock', { advanceMs: 5000 });
    // The first 19 characters keep the date and time down to the second, as in
    // 2026-01-01T08:30:00, and drop whatever follows.
    const poll = ((await api.call('POST', '/DeviceLastLocations/v3/GetByDeviceIds', { deviceIds: [mine], lastUpdateDate: (first.dtaDte as string).slice(0, 19) }, driver)).body as { deviceLocations: Json[] }).deviceLocations;
    expect(poll).toEqual([expect.objectContaining({ dvcId: mine, lt: 39.7, ln: 30.8, spd: 35 })]);
    expect(Date.parse(poll[0].dtaDte as string)).toBeGreaterThan(Date.parse(first.dtaDte as string));
    await control('POST', '/__test/place', { lat: 39.71, lng: 30.81 });
    // Without a heading it keeps the one it had; without a speed it stands still, the engine running.
    expect((await snapshotOf(driver))[0]).toMatchObject({ lt: 39.71, ln: 30.81, angl: 18, spd: 0, stts: 2, vhcl_stts: 1 });
  });

  it('puts any device of the fleet there, and a reset lets the vehicles go their own ways again', async () => {
    const driver = await api.signIn('driver');
    const other = deviceOf(fleet().accountVehicleIds[1]);
    await control('POST', '/__test/place', { deviceId: other, lat: 39.9, lng: 32.8, angle: 180, speed: 20 });
    // The second row is the account's second vehicle, and 180 degrees appear as 180 / 5 = 36.
    expect((await snapshotOf(driver))[1]).toMatchObject({ dvcId: other, lt: 39.9, ln: 32.8, angl: 36, spd: 20 });
    await control('POST', '/__test/reset');
    // A placement outlasts the request that made it; after the reset no vehicle of the fleet may
    // still be pinned.
    expect(fleet().vehicles.some((v) => v.pinned)).toBe(false);
  });

  // Malformed values are answered with 400. The last case is well formed but names a device that
  // no fleet has, which gives 404.
  it.each<[string, Json, number]>([
    ['no longitude', { lat: 39.9 }, 400],
    ['a latitude beyond the pole', { lat: 95, lng: 32 }, 400],
    ['a heading that is no number', { lat: 39.9, lng: 32.8, angle: 'doğu' }, 400],
    ['a speed below 0', { lat: 39.9, lng: 32.8, speed: -5 }, 400],
    ['a device of no fleet', { lat: 39.9, lng: 32.8, deviceId: 999_999 }, 404],
  ])('refuses %s', async (_n, body, status) => {
    expect((await control('POST', '/__test/place', body)).status).toBe(status);
  });
});

describe('the hub for the driver account', () => {
  // The record separator that ends each message in SignalR's JSON protocol, both sent and
  // received.
  const RS = '\x1e';

  /** The devices of the first position batch a session's hub connection gets after the handshake, in order. */
  async function firstBatch(token: string): Promise<number[]> {
    // The negotiation comes first because it hands out the connection token that the socket's
    // address must carry.
    const neg = await fetch(`${api.srv.hubUrl}/negotiate?negotiateVersion=1`, { method: 'POST', headers: { Authorization: `Bearer ${token}` } });
    const { connectionToken } = (await neg.json()) as { connectionToken: string };
    // Replacing only the leading http turns http into ws and https into wss.
    const ws = new WebSocket(`${api.srv.hubUrl.replace(/^http/, 'ws')}?id=${connectionToken}`, { headers: { Authorization: `Bearer ${token}` } });
    try {
      return await new Promise<number[]>((resolve, reject) => {
        ws.once('error', reject);
        // The protocol handshake has to be the first message on the socket; the hub sends no
        // positions before it.
        ws.once('open', () => ws.send(`{"protocol":"json","version":1}${RS}`));
        ws.on('message', (data) => {
          // One frame can hold several messages. Splitting leaves an empty piece after the last
          // separator, which is dropped because JSON.parse would throw on it.
          const records = data.toString().split(RS).filter((r) => r !== '').map((r) => JSON.parse(r) as Json);
          const positions = records.filter((r) => r.target === 'getLocation');
          // Frames without positions, such as the handshake's reply, are passed over. Later
          // batches change nothing, as a promise settles only once.
          if (positions.length > 0) resolve(positions.map((r) => ((r.arguments as Json[])[0]).deviceId as number));
        });
      });
    } finally {
      // Runs on failure too, so no socket stays open. The await in the return above is needed:
      // without it the socket would be closed before the first batch arrived.
      ws.close();
    }
  }

  it('pushes him the positions of his two vehicles only, his own first', async () => {
    const [mine, other] = fleet().accountVehicleIds.map(deviceOf);
    // The vehicles are placed in reverse order, the other one first, so the expected order cannot
    // simply come from the order of placement.
    for (const deviceId of [other, mine]) await control('POST', '/__test/place', { deviceId, lat: 39.8, lng: 31, speed: 30 });
    expect(await firstBatch(await api.signIn('driver'))).toEqual([mine, other]);
    // The company's account may get more vehicles in its batch and in another order, so only the
    // presence of these two is checked.
    expect(await firstBatch(api.token)).toEqual(expect.arrayContaining([mine, other]));
  });
});
