import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from '../testing';
import { fleetOf } from '../data/fleet';
import { ownTrailers, sharedTrailers } from './trailers';

type Rec = Record<string, unknown>;
let srv: RunningStandIn;
let token: string;

/**
 * With the offset of 180 minutes the range runs from local midnight on 17 December to 11:00 on the
 * 23rd. It ends half an hour before the clock set for each test, so no part of it lies in the
 * future.
 */
const WEEK = { startDate: '2026-12-16T21:00:00.000Z', finishDate: '2026-12-23T08:00:00.000Z', timeZoneOffset: 180 };

beforeAll(async () => {
  srv = await startStandIn({ vehicles: 60 });
});
afterAll(() => srv.close());
beforeEach(async () => {
  await control('/__test/reset');
  await control('/__test/clock', { at: '2026-12-23T08:30:00Z' });
  token = await signIn();
});

async function control(path: string, body?: unknown) {
  await fetch(`${srv.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) });
}

async function signIn(): Promise<string> {
  const res = await fetch(`${srv.apiBase}/Auth/v2/Login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userName: 'demo', password: 'Demo1234' }) });
  return ((await res.json()) as { bearer_token: string }).bearer_token;
}

/**
 * Passing null sends no Authorization header at all, which is how the tests ask without a session.
 */
async function get(path: string, bearer: string | null = token): Promise<{ status: number; json: unknown }> {
  const res = await fetch(`${srv.apiBase}${path}`, { headers: bearer ? { Authorization: `Bearer ${bearer}` } : {} });
  return { status: res.status, json: await res.json().catch(() => null) };
}

/**
 * The report is a read sent as POST, with the override header naming GET. The spreads run from
 * defaults to the week to the case's own keys, and the later ones win, so a case states just what
 * it tests.
 */
async function temperature(body: Rec): Promise<{ status: number; json: unknown }> {
  const res = await fetch(`${srv.apiBase}/TrailerReports/Temperature`, {
    method: 'POST', headers: { 'Content-Type': 'application/json', 'X-HTTP-Method-Override': 'GET', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ vehicleIds: [], sharingVehicleIds: null, sharingTrailerIds: null, dataDateBetweenId: 0, ...WEEK, ...body }),
  });
  return { status: res.status, json: await res.json().catch(() => null) };
}

/**
 * A function and not a constant, because srv is assigned in beforeAll, after this line has run.
 */
const fleet = () => fleetOf(srv.state, 1);
/** An own trailer with records in the week, so thinning has something to thin. */
const busyOwn = () => ownTrailers(fleet()).find((t) => t.puller && t.puller.trailer?.id === t.id)!;

describe('the trailer lists', () => {
  it('lists every own trailer once with the record keys, the left ones and those the own vehicles pull', async () => {
    const { status, json } = await get('/Trailer/All');
    expect(status).toBe(200);
    const list = json as Rec[];
    expect(Object.keys(list[0])).toEqual([
      'id', 'savedfrom', 'owner', 'owner_info', 'trailer', 'type', 'brend', 'model_year', 'notes', 'active', 'ble1_id', 'ble2_id', 'onewire1_id',
      'onewire2_id', 'input1_id', 'created_date', 'signal_level', 'battery_level', 'bluetooth_version', 'vehicle', 'update_date', 'is_notyetdefined',
    ]);
    const ids = list.map((t) => t.id);
    expect(new Set(ids).size).toBe(ids.length);
    // The list may hold more than these ids, but it must contain both the trailers left somewhere
    // and those behind own vehicles. Vehicles shared by others are skipped, since their trailers
    // are not own ones.
    expect(ids).toEqual(expect.arrayContaining([...fleet().trailers.map((t) => t.trailerId), ...fleet().vehicles.filter((v) => v.trailer && !v.shared).map((v) => v.trailer!.id)]));
    // None of another company's.
    const sharedIds = new Set(sharedTrailers(fleet()).map((t) => t.id));
    expect(ids.some((id) => sharedIds.has(id as number))).toBe(false);
  });

  it('gives the shared trailers as company nodes holding them, from more than one company', async () => {
    const { status, json } = await get('/SharingCode/GetTrailersForTrailerReport');
    expect(status).toBe(200);
    const { isSuccess, data } = json as { isSuccess: boolean; data: Rec[] };
    expect(isSuccess).toBe(true);
    expect(data.length).toBeGreaterThanOrEqual(2);
    for (const company of data) {
      // A company node has a null vehicleId and holds the trailers in items; a trailer node has a
      // number and an empty items list. That difference is how a reader of the tree tells them
      // apart.
      expect([company.vehicleId, typeof company.text]).toEqual([null, 'string']);
      for (const t of company.items as Rec[]) expect([typeof t.vehicleId, typeof t.text, t.items]).toEqual(['number', 'string', []]);
    }
    const all = data.flatMap((c) => (c.items as Rec[]).map((t) => t.vehicleId));
    // Flattening the companies must give the order of sharedTrailers, so grouping by company may
    // not reorder or drop a trailer.
    expect(all).toEqual(sharedTrailers(fleet()).map((t) => t.id));
  });

  it('lists nothing once every share has lapsed', async () => {
    const tree = async () => ((await get('/SharingCode/GetTrailersForTrailerReport')).json as { data: Rec[] }).data;
    expect((await tree()).length).toBeGreaterThan(0);
    // The flag is set on the live fleet object, so the route has to judge the shares at each
    // request and not keep a tree built earlier. One flag is enough to end a share.
    for (const v of fleet().vehicles.filter((x) => x.shared)) v.shared!.outOfDay = true;
    expect(await tree()).toEqual([]);
  });

  it.each([['/Trailer/All'], ['/SharingCode/GetTrailersForTrailerReport']])('%s wants a session', async (path) => {
    expect((await get(path, null)).status).toBe(401);
  });
});

// This group keeps its own server, reset and token, because the helpers above are tied to the
// small one. The outer hooks still run before these tests as well, but touch just that other
// server.
describe('a fleet of 320', () => {
  // Past 300 vehicles the trailers they pull took the ids the shared ones had.
  let big: RunningStandIn;
  let bearer: string;
  beforeAll(async () => {
    big = await startStandIn({ vehicles: 320 });
  });
  afterAll(() => big.close());
  beforeEach(async () => {
    await fetch(`${big.url}/__test/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    const res = await fetch(`${big.apiBase}/Auth/v2/Login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userName: 'demo', password: 'Demo1234' }) });
    bearer = ((await res.json()) as { bearer_token: string }).bearer_token;
  });
  const ask = async (path: string) => (await fetch(`${big.apiBase}${path}`, { headers: { Authorization: `Bearer ${bearer}` } })).json();
  const sharedIds = async () => ((await ask('/SharingCode/GetTrailersForTrailerReport')) as { data: Rec[] }).data.flatMap((c) => (c.items as Rec[]).map((t) => t.vehicleId as number));

  it('never gives two trailers one id, own or shared', async () => {
    const own = ((await ask('/Trailer/All')) as Rec[]).map((t) => t.id as number);
    const shared = await sharedIds();
    // The fleet reaches far past the ids the shared ones once had.
    expect(Math.max(...own)).toBeGreaterThan(903);
    expect(shared.length).toBeGreaterThanOrEqual(3);
    const all = [...own, ...shared];
    // Own and shared ids are put together first, so a clash between the two lists fails as surely
    // as one inside either of them.
    expect(new Set(all).size).toBe(all.length);
  });

  it('drops the trailers of a lapsed share and keeps the others', async () => {
    const fleet = fleetOf(big.state, 1);
    const before = await sharedIds();
    // The vehicle is taken from the first shared trailer. The ids that should go are worked out
    // after its share has lapsed, so sharedTrailers must go on returning them; it is the route
    // that leaves them out.
    const lapsed = sharedTrailers(fleet)[0].puller!;
    lapsed.shared!.timeout = true;
    // The trailer it pulls and those riding with it go.
    const gone = sharedTrailers(fleet).filter((t) => t.puller === lapsed).map((t) => t.id);
    expect(await sharedIds()).toEqual(before.filter((id) => !gone.includes(id)));
    // At least one trailer of another vehicle has to remain, or the check above would also pass
    // for a route that drops everything.
    expect(gone.length).toBeLessThan(before.length);
  });
});

describe('the trailer temperature report', () => {
  // Each pair is a position in the frequency list and the least gap in minutes it stands for.
  // Position 3 means 10 minutes, so neighbouring rows must be at least 600,000 ms apart.
  it.each([
    [1, 1], [2, 5], [3, 10], [4, 15], [5, 30], [6, 60], [7, 120],
  ])('frequency %i keeps rows at least %i minutes apart and fewer of them', async (position, minutes) => {
    const t = busyOwn();
    // The helper sends position 0 when none is given, which returns the rows without thinning and
    // serves as the measure for the thinned list.
    const all = (await temperature({ vehicleIds: [t.id] })).json as Rec[];
    const thinned = (await temperature({ vehicleIds: [t.id], dataDateBetweenId: position })).json as Rec[];
    expect(thinned.length).toBeGreaterThan(0);
    expect(thinned.length).toBeLessThan(all.length);
    // The dates come without a zone and would be read in the local time of the machine, where a
    // clock change could distort a gap. The added Z makes them plain UTC.
    const times = thinned.map((r) => Date.parse(`${String(r.data_date)}Z`));
    for (let k = 1; k < times.length; k++) expect(times[k] - times[k - 1]).toBeGreaterThanOrEqual(minutes * 60_000);
  });

  // The list runs from 0 to 7, so -1 and 8 are the nearest values outside it.
  it('refuses a frequency outside the list', async () => {
    expect((await temperature({ vehicleIds: [busyOwn().id], dataDateBetweenId: -1 })).status).toBe(400);
    expect((await temperature({ vehicleIds: [busyOwn().id], dataDateBetweenId: 8 })).status).toBe(400);
  });

  it('serves a shared trailer asked as shared, with its own tracker\'s rows', async () => {
    const seeded = sharedTrailers(fleet()).find((t) => !t.byPlate)!;
    // The id is sent in both sharing lists; further down sharingTrailerIds alone is enough to get
    // rows.
    const { status, json } = await temperature({ sharingVehicleIds: [seeded.id], sharingTrailerIds: [seeded.id] });
    expect(status).toBe(200);
    const rows = json as Rec[];
    // every() is true for an empty list, so the rows must first be shown to exist.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.trailer_id === seeded.id && r.trailer === seeded.plate && r.onewire1 !== -0.12345678)).toBe(true);
    // They ride with vehicles that still report: today has rows of each of them too.
    for (const t of sharedTrailers(fleet()).filter((x) => !x.byPlate)) {
      // Only the start is replaced. It is local midnight of the 23rd, and the end of the week
      // range still closes it at 11:00.
      const today = (await temperature({ sharingTrailerIds: [t.id], startDate: '2026-12-22T21:00:00.000Z' })).json as Rec[];
      expect(today.length).toBeGreaterThan(0);
    }
  });

  // The bodies are functions because the table is built before the server starts, when there is no
  // fleet to pick from. The last case shows that one foreign id refuses the whole request, instead
  // of being left out of the answer.
  it.each([
    ["another company's trailer as own", () => ({ vehicleIds: [987_654] })],
    ["another company's trailer as shared", () => ({ sharingTrailerIds: [987_654] })],
    ['a shared trailer asked as own', () => ({ vehicleIds: [sharedTrailers(fleet())[0].id] })],
    ['an own trailer asked as shared', () => ({ sharingTrailerIds: [busyOwn().id] })],
    ['an own trailer beside a stranger', () => ({ vehicleIds: [busyOwn().id, 987_654] })],
  ])('refuses %s (403)', async (_name, body) => {
    expect((await temperature(body())).status).toBe(403);
  });
});

describe('the areas', () => {
  it('seeds two areas of one name, told apart by id', async () => {
    const list = (await get('/Area/GetAllByUserCompany')).json as Rec[];
    const depots = list.filter((a) => a.area_name === 'Ankara Depo').map((a) => a.id);
    // An area's name is no key: code that looks one up by name would find either of these two.
    expect(depots).toEqual([501, 508]);
  });
});
