/*
 * Tests the device history call over HTTP against a started server with a fleet of 30 vehicles.
 * The answers are held against the live positions and against the fleet read directly from the
 * server's state. Before each test the server is reset, its clock is set and a new token is taken,
 * so no test builds on another. The groups cover the running day, a longer span with its alarms,
 * the refused requests and the control that spoils an answer.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from '../testing';
import { fleetOf } from '../data/fleet';
import { HISTORY_PATH } from './history';

type Rec = Record<string, unknown>;
/**
 * The value of an event is text; for type 2 it holds JSON, which the alarm test parses.
 */
interface Point { dtaDte: string; gpsInf: { lt: number; ln: number; spd: number; angl: number }; ign: number; infEvnts: Array<{ key: string; type: number; value: string }>; trlrInf: unknown }
interface Answer { deviceLocations: Point[]; movementSummary: Rec }

let srv: RunningStandIn;
let token: string;

beforeAll(async () => {
  srv = await startStandIn({ vehicles: 30 });
});
afterAll(() => srv.close());
// The sign-in comes last, so the token belongs to the state just reset and to the clock just set.
beforeEach(async () => {
  await control('/__test/reset');
  // A Wednesday afternoon: today already has work in it.
  await control('/__test/clock', { at: '2026-12-23T13:30:00Z' });
  token = await signIn();
});

/**
 * An absent body goes out as {}, so the request carries valid JSON either way.
 */
async function control(path: string, body?: unknown) {
  await fetch(`${srv.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) });
}

async function signIn(): Promise<string> {
  const res = await fetch(`${srv.apiBase}/Auth/v2/Login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userName: 'demo', password: 'Demo1234' }) });
  return ((await res.json()) as { bearer_token: string }).bearer_token;
}

/** The call as the app sends it: a GET with its body, marked on a POST. */
async function history(body: Rec): Promise<{ status: number; text: string; json: unknown }> {
  const res = await fetch(`${srv.apiBase}${HISTORY_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, 'X-HTTP-Method-Override': 'GET' },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  // Stays null when the body does not parse, which is how the garble test tells a spoiled answer
  // from a real one.
  let json: unknown = null;
  try {
    json = JSON.parse(text);
  } catch { /* a garbled body is looked at as text */ }
  return { status: res.status, text, json };
}

async function live(): Promise<Rec[]> {
  const res = await fetch(`${srv.apiBase}/DeviceLastLocations/v3/All`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await res.json()) as { deviceLocations: Rec[] }).deviceLocations;
}

// Today in Istanbul (UTC+3), written without a zone as the app does.
const TODAY = { startDate: '2026-12-22T21:00:00.000', finishDate: '2026-12-23T20:59:59.000', startHourMin: '2026-12-22T21:00:00.000', finishHourMin: '2026-12-23T20:59:59.000' };
/**
 * The extra fields are spread last, so a test can replace any default, even a date with null or
 * the device list with an empty one.
 */
const ask = (deviceId: number, extra: Rec = {}): Rec => ({ ...TODAY, deviceIds: [deviceId], sharingDeviceIds: [], ignitionClosed: true, timeZoneOffset: 180, vehicleIds: [], ...extra });

/**
 * Read anew on each call, so no vehicle from before a reset is held on to. The 1 is the company
 * id, which the route takes from the signed-in user.
 */
const fleet = () => fleetOf(srv.state, 1);
const own = () => fleet().vehicles.filter((v) => !v.shared);

describe('today', () => {
  it('ends at the live position, and its summary distance is the live daily km', async () => {
    const records = await live();
    // Guards against an empty proof: if all twelve vehicles had stood still, 0.0 km would match
    // everywhere.
    let moved = 0;
    for (const v of own().slice(0, 12)) {
      const rec = records.find((r) => r.dvcId === v.deviceId)!;
      const { status, json } = await history(ask(v.deviceId));
      expect(status).toBe(200);
      const a = json as Answer;
      const last = a.deviceLocations[a.deviceLocations.length - 1];
      // The history rounds its coordinates to six decimals, so the live ones are rounded the same
      // way before the two are compared.
      expect([last.gpsInf.lt, last.gpsInf.ln]).toEqual([Math.round((rec.lt as number) * 1e6) / 1e6, Math.round((rec.ln as number) * 1e6) / 1e6]);
      // Compared as instants, so the two records may write the same moment differently.
      expect(Date.parse(last.dtaDte)).toBe(Date.parse(rec.dtaDte as string));
      // The heading in the live record's unit, so the marker turns alike on both maps.
      expect(last.gpsInf.angl).toBe(rec.angl);
      expect(a.deviceLocations.every((p) => Number.isInteger(p.gpsInf.angl) && p.gpsInf.angl >= 0 && p.gpsInf.angl < 72)).toBe(true);
      // Metres against a text in kilometres with one decimal: 12340 becomes "12.3".
      expect(((a.movementSummary.totalDistance as number) / 1000).toFixed(1)).toBe(rec.dly_km);
      if (Number(rec.dly_km) > 0) moved++;
    }
    expect(moved).toBeGreaterThan(0);
  });

  it('keeps to the device rate: moving 5–15 s, idle 30 s, stopped 300 s, fast location ~2 s', async () => {
    const v = own().find((x) => !x.fastLocation && x.motion.phase !== 'dead')!;
    const a = (await history(ask(v.deviceId))).json as Answer;
    // slice(1) shifts the index by one, so for a point p the index i is that of the point before
    // it. s is the gap between the two in seconds.
    const pairs = a.deviceLocations.slice(1).map((p, i) => ({ p, q: a.deviceLocations[i], s: (Date.parse(p.dtaDte) - Date.parse(a.deviceLocations[i].dtaDte)) / 1000 }));
    expect(pairs.every((x) => x.s > 0)).toBe(true);
    const moving = pairs.filter((x) => x.p.gpsInf.spd > 0 && x.q.gpsInf.spd > 0).map((x) => x.s);
    const off = pairs.filter((x) => x.p.ign === 0 && x.q.ign === 0).map((x) => x.s);
    expect(moving.length).toBeGreaterThan(0);
    expect(moving.every((g) => g >= 5 && g <= 16)).toBe(true);
    // Nine in ten gaps must keep to 300 s, not all of them. Math.max avoids a division by zero:
    // with no stopped pair the share is 0 / 1 = 0 and the test fails.
    expect(off.filter((g) => g <= 300).length / Math.max(1, off.length)).toBeGreaterThan(0.9);
    const fast = own().find((x) => x.fastLocation);
    expect(fast).toBeDefined();
    {
      const f = (await history(ask(fast!.deviceId))).json as Answer;
      // Both ends of a gap must be moving, so pulling away and coming to rest are not measured.
      const moving = f.deviceLocations.filter((p, i) => i > 0 && p.gpsInf.spd > 0 && f.deviceLocations[i - 1].gpsInf.spd > 0);
      // indexOf finds the point by identity and gives its place in the full list, where i - 1 is
      // its true predecessor. In the filtered list the neighbour could be a point from much
      // earlier.
      const fastGaps = moving.map((p) => f.deviceLocations.indexOf(p)).map((i) => (Date.parse(f.deviceLocations[i].dtaDte) - Date.parse(f.deviceLocations[i - 1].dtaDte)) / 1000);
      expect(fastGaps.length).toBeGreaterThan(0);
      expect(fastGaps.filter((g) => g <= 3).length / fastGaps.length).toBeGreaterThan(0.8);
    }
  });
});

describe('a week', () => {
  // Seven days in Istanbul: 21:00 UTC on the 16th is midnight at the start of the 17th, and the
  // span ends with the 23rd.
  const WEEK = { startDate: '2026-12-16T21:00:00.000', finishDate: '2026-12-23T20:59:59.000' };

  it('each day begins where the one before ended; ignition-off points go only when asked for', async () => {
    const v = own().find((x) => x.motion.phase !== 'dead')!;
    const all = (await history(ask(v.deviceId, WEEK))).json as Answer;
    const on = (await history(ask(v.deviceId, { ...WEEK, ignitionClosed: false }))).json as Answer;
    expect(all.deviceLocations.some((p) => p.ign === 0)).toBe(true);
    expect(on.deviceLocations.every((p) => p.ign === 1)).toBe(true);
    // The shorter answer must hold as many points as the full one has with the ignition on, so the
    // flag drops points and adds none.
    expect(on.deviceLocations.length).toBe(all.deviceLocations.filter((p) => p.ign === 1).length);
    // Consecutive points never jump more than a drive of their gap allows (no teleport at midnight).
    for (let i = 1; i < all.deviceLocations.length; i++) {
      const [p, q] = [all.deviceLocations[i - 1], all.deviceLocations[i]];
      // A flat estimate in kilometres: a degree of latitude is about 111 km, a degree of longitude
      // about 0.77 of that near 40 degrees north. A step of 0.1 degree both ways gives about 14
      // km.
      const km = Math.hypot(p.gpsInf.lt - q.gpsInf.lt, (p.gpsInf.ln - q.gpsInf.ln) * 0.77) * 111;
      const hours = (Date.parse(q.dtaDte) - Date.parse(p.dtaDte)) / 3_600_000;
      // The speed limit is 150 km/h with a floor of 1 km for short gaps. Ten seconds would allow
      // 0.42 km, so 1 km applies; two hours allow 300 km.
      expect(km).toBeLessThanOrEqual(Math.max(1, hours * 150));
    }
  });

  // A week of every own vehicle: seconds of drawing alone, more on a busy machine.
  it('carries the drive alarms, trailer alarms with their start, a few unknown ids, and "1" elsewhere', async () => {
    const keys = new Map<string, number>();
    let trailerWithStart = 0;
    for (const v of own()) {
      // Four days in Istanbul, from the start of the 20th to the end of the 23rd.
      const a = (await history(ask(v.deviceId, { startDate: '2026-12-19T21:00:00.000', finishDate: WEEK.finishDate }))).json as Answer;
      for (const p of a.deviceLocations) {
        expect(p.infEvnts.length).toBeGreaterThan(0);
        for (const e of p.infEvnts) {
          keys.set(`${e.type}:${e.key}`, (keys.get(`${e.type}:${e.key}`) ?? 0) + 1);
          if (e.type === 2 && typeof (JSON.parse(e.value) as Rec).strtDte === 'string') trailerWithStart++;
        }
      }
    }
    // One key of a group is enough, so the group 1:26 to 1:29 passes when any of the four was
    // seen.
    const has = (...k: string[]) => k.some((x) => keys.has(x));
    // Ignition, speeding, idling, area entry and exit, an input, a cooled body, an unknown id.
    for (const k of [['1:16'], ['1:17'], ['1:2'], ['1:8'], ['1:13'], ['1:14'], ['1:26', '1:27', '1:28', '1:29'], ['1:19', '1:20'], ['1:12', '1:48', '1:64']]) expect(has(...k), k.join('|')).toBe(true);
    expect(trailerWithStart).toBeGreaterThan(0);
    const total = [...keys.values()].reduce((x, n) => x + n, 0);
    // The share is of events, not of points. Without a single 1:1 the division gives NaN and the
    // expectation fails.
    expect(keys.get('1:1')! / total).toBeGreaterThan(0.9);
  }, 60_000);
});

describe('refusals', () => {
  // The bodies are functions because this table is built while the tests are collected, before
  // beforeAll has started the server. Calling own() directly in a row would reach for srv too
  // early.
  it.each<[string, () => Rec, number]>([
    ['a period over 31 days', () => ask(own()[0].deviceId, { startDate: '2026-11-21T21:00:00.000' }), 400],
    ['a finish before the start', () => ask(own()[0].deviceId, { startDate: '2026-12-24T21:00:00.000' }), 400],
    ['no dates', () => ask(own()[0].deviceId, { startDate: null }), 400],
    ['a device of no vehicle of the company', () => ask(999_999), 403],
    ['a shared vehicle asked as an own one', () => ask(fleet().vehicles.find((v) => v.shared)!.deviceId), 403],
    ['nothing asked', () => ask(0, { deviceIds: [] }), 403],
  ])('%s', async (_name, body, status) => {
    expect((await history(body())).status).toBe(status);
  });

  // From 22 November 20:59:59 to 23 December 20:59:59 is 31 days to the second, and the route
  // refuses only what is longer.
  it('31 days exactly are answered', async () => {
    expect((await history(ask(own()[0].deviceId, { startDate: '2026-11-22T20:59:59.000' }))).status).toBe(200);
  });

  it('a shared vehicle is answered by its sharing device id while the share holds', async () => {
    // The same three flags that the route's shareHolds looks at; any one of them set ends the
    // share.
    const holding = fleet().vehicles.find((v) => v.shared && !v.shared.timeout && !v.shared.outOfHours && !v.shared.outOfDay);
    const lapsed = fleet().vehicles.find((v) => v.shared && (v.shared.timeout || v.shared.outOfHours || v.shared.outOfDay));
    expect(holding).toBeDefined();
    const res = await history(ask(0, { deviceIds: [], sharingDeviceIds: [holding!.deviceId] }));
    expect(res.status).toBe(200);
    expect((res.json as Answer).deviceLocations.length).toBeGreaterThan(0);
    if (lapsed) expect((await history(ask(0, { deviceIds: [], sharingDeviceIds: [lapsed.deviceId] }))).status).toBe(403);
  });
});

describe('test controls', () => {
  it('garble spoils the real answer so that it no longer parses', async () => {
    await fetch(`${srv.url}/__test/transfer`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ path: HISTORY_PATH, garble: true, times: 1 }) });
    const spoiled = await history(ask(own()[0].deviceId));
    // The status stays 200 and the text opens like a real answer, so the damage shows only on
    // parsing.
    expect(spoiled.status).toBe(200);
    expect(spoiled.json).toBeNull();
    expect(spoiled.text.startsWith('{"deviceLocations":[')).toBe(true);
    // Only once.
    expect((await history(ask(own()[0].deviceId))).json).not.toBeNull();
  });
});
