import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from '../testing';
import { fleetOf } from '../data/fleet';
import { NOT_CONNECTED_KEYS, TRAILER_ALL_KEYS, TRAILER_DEFINITION_KEYS, TRAILER_INPUTS, TRAILER_TYPES } from '../data/trailerStore';
import { ALL_ROLE_KEYS, role } from '../state';
import { sharedTrailers } from './trailers';

type Json = Record<string, unknown>;
let srv: RunningStandIn;
let token: string;

/**
 * An undefined body is left out of the request altogether, and auth = false drops the header
 * instead of sending a bad token. The answer is read as text first because an empty body would
 * make JSON parsing throw; it is returned as null, which is what a successful delete is checked
 * against.
 */
async function call(method: string, path: string, body?: unknown, auth = true): Promise<{ status: number; body: unknown }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (auth) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(`${srv.apiBase}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await res.text();
  return { status: res.status, body: text === '' ? null : JSON.parse(text) };
}
const list = async (path: string) => (await call('GET', path)).body as Json[];
const uncoupled = () => list('/Trailer/NotConnecteds');
const all = () => list('/Trailer/All');
const definitions = () => list('/Definition/CompanyTrailers');
const liveRecords = async () => ((await call('GET', '/DeviceLastLocations/v3/All')).body as { deviceLocations: Json[] }).deviceLocations;
/**
 * A missing address becomes null here, so the result can be compared directly with the address
 * fields of a record, which are null when nothing is stored.
 */
const lookup = async (lat: number, lon: number) => ((await call('POST', '/Address/AddressByCoordinate', { lat, lon })).body as Json).address ?? null;

/**
 * The defaults come before the spread, so a case can replace any of them, such as active: 1 to
 * test a flag of the wrong kind.
 */
const insert = (body: Json) => call('POST', '/Definition/CompanyTrailerInsert', { active: true, is_notyetdefined: false, id: 0, ...body });
/**
 * The id goes into both the path and the body, since the server refuses an update whose body names
 * another trailer.
 */
const update = (id: unknown, body: Json) => call('POST', `/Definition/CompanyTrailerUpdate/${String(id)}`, { id, ...body });
/**
 * The body of a delete is the bare id as a JSON number. The second argument exists to send an id
 * that differs from the one in the path, which must give 400.
 */
const remove = (id: unknown, body: unknown = id) => call('DELETE', `/Definition/CompanyTrailerDelete/${String(id)}`, body);

async function control(path: string, body?: unknown) {
  await fetch(`${srv.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) });
}

beforeAll(async () => {
  srv = await startStandIn({ vehicles: 60 });
});
afterAll(() => srv.close());
beforeEach(async () => {
  await control('/__test/reset');
  const login = await fetch(`${srv.apiBase}/Auth/v2/Login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userName: 'demo', password: 'Demo1234' }) });
  token = ((await login.json()) as { bearer_token: string }).bearer_token;
});

/** Metres between two points, near enough at these distances. */
const metres = (lat1: number, lon1: number, lat2: number, lon2: number) =>
  Math.hypot((lat2 - lat1) * 110_574, (lon2 - lon1) * 111_320 * Math.cos((lat1 * Math.PI) / 180));

/**
 * Object.keys keeps the order of the JSON text, so this fixes the order of the five keys as well
 * as their names. The status must also be repeated inside the body.
 */
function expectProblem(res: { status: number; body: unknown }, status: number) {
  expect(res.status).toBe(status);
  expect(Object.keys(res.body as Json)).toEqual(['type', 'title', 'status', 'detail', 'instance']);
  expect((res.body as Json).status).toBe(status);
}

/** The register's rows by kind: the locked ones, those the pages may change, left and towed. */
async function rows() {
  const defs = await definitions();
  // Whether a trailer is uncoupled cannot be read from its register row, so the ids are taken from
  // the uncoupled list.
  const left = new Set((await uncoupled()).map((t) => t.trailer_id));
  // Rows with device_type 1 are the locked ones, whose update and delete answer 409. They are kept
  // out of both left and towed, so that a case picking from those never meets that refusal by
  // accident.
  const free = defs.filter((d) => d.device_type !== 1);
  return { defs, locked: defs.filter((d) => d.device_type === 1), left: free.filter((d) => left.has(d.id)), towed: free.filter((d) => d.vehicle !== null) };
}

describe('the uncoupled trailers', () => {
  it('carry the 55 keys in order, with a recorded point and its estimate tens of metres apart', async () => {
    const list = await uncoupled();
    // Arrays are compared in order, so the route must list the trailers in the sequence the fleet
    // holds them.
    expect(list.map((t) => t.trailer_id)).toEqual(fleetOf(srv.state, 1).trailers.map((t) => t.trailerId));
    // A trailer without an estimate has no estimated coordinates at all.
    for (const t of list) expect(Object.keys(t)).toEqual(NOT_CONNECTED_KEYS.filter((k) => 'op_dis_con_lat' in t || !k.startsWith('op_dis_con_l')));
    // Exactly one seeded trailer lacks the estimate. The distance checks below skip it, because
    // there would be no second point to measure to.
    expect(list.filter((t) => !('op_dis_con_lat' in t))).toHaveLength(1);
    const estimated = list.filter((t) => 'op_dis_con_lat' in t);
    // The second stands on the first one's yard, some metres from where its own unit reported it left.
    for (const t of estimated) {
      // The lower bound of 10 metres keeps the two points from being the same; the upper bound of
      // 100 keeps them on one yard.
      const d = metres(t.dis_con_lat as number, t.dis_con_lon as number, t.op_dis_con_lat as number, t.op_dis_con_lon as number);
      expect(d).toBeGreaterThan(10);
      expect(d).toBeLessThan(100);
    }
    for (const t of list) {
      const d = metres(t.con_lat as number, t.con_lon as number, t.op_con_lat as number, t.op_con_lon as number);
      // The two coupling points have no lower bound, so unlike the points where the trailer was
      // left they may coincide.
      expect(d).toBeLessThan(100);
      expect([typeof t.data_date, typeof t.battery_level, typeof t.driver_name, typeof t.device_plate]).toEqual(['string', 'number', 'string', 'string']);
    }
  });

  it('give some no estimate and some an estimate without a stored address, and take their addresses from the lookup', async () => {
    const list = await uncoupled();
    expect(list.some((t) => !('op_dis_con_lat' in t) && !('op_dis_con_lon' in t) && t.optimized_disconnect_address === null)).toBe(true);
    // Having an estimate and having its address stored are separate: here the coordinates are
    // present while the address is null, a state the caller has to resolve with a lookup of its
    // own.
    expect(list.some((t) => 'op_dis_con_lat' in t && t.optimized_disconnect_address === null)).toBe(true);
    for (const t of list) {
      // Stored addresses must equal what the address route answers for the same point, so a change
      // to the lookup data has to reach the trailer records as well.
      expect(t.disconnect_address).toBe(await lookup(t.dis_con_lat as number, t.dis_con_lon as number));
      expect(t.connect_address).toBe(await lookup(t.con_lat as number, t.con_lon as number));
      if (t.optimized_disconnect_address !== null) expect(t.optimized_disconnect_address).toBe(await lookup(t.op_dis_con_lat as number, t.op_dis_con_lon as number));
    }
    // The ones the app looks up itself have an address to find.
    for (const t of list.filter((x) => 'op_dis_con_lat' in x && x.optimized_disconnect_address === null)) {
      expect(typeof (await lookup(t.op_dis_con_lat as number, t.op_dis_con_lon as number))).toBe('string');
    }
  });
});

describe('the trailer register', () => {
  it('holds every trailer once under the same id and plate as the uncoupled list, all trailers and the live records', async () => {
    const defs = await definitions();
    for (const d of defs) expect(Object.keys(d)).toEqual([...TRAILER_DEFINITION_KEYS]);
    // Two rows with one id would collapse into a single map entry, so the size check that follows
    // proves the ids unique.
    const plates = new Map(defs.map((d) => [d.id, d.trailer]));
    expect(plates.size).toBe(defs.length);
    const everyOne = await all();
    for (const t of everyOne) expect(Object.keys(t)).toEqual([...TRAILER_ALL_KEYS]);
    // Comparing maps from id to plate leaves the row order of the two routes free, while an id
    // missing on either side or a differing plate still fails.
    expect(new Map(everyOne.map((t) => [t.id, t.trailer]))).toEqual(plates);
    for (const t of await uncoupled()) expect(plates.get(t.trailer_id)).toBe(t.trailer);
    // Vehicles shared by other companies are left out, because the trailers they pull belong to
    // those companies and are not in this register.
    const towing = (await liveRecords()).filter((r) => r.isShrVhcl === 0 && r.trlr_id !== null);
    expect(towing.length).toBeGreaterThan(3);
    // The link must agree from both ends: the live record gives the trailer's id and plate, and
    // the register row of that id names the vehicle by its plate.
    for (const r of towing) expect([plates.get(r.trlr_id), defs.find((d) => d.id === r.trlr_id)!.vehicle]).toEqual([r.trlr_plt, r.plt]);
    // None another company shares.
    const shared = new Set(sharedTrailers(fleetOf(srv.state, 1)).map((t) => t.id));
    expect(defs.some((d) => shared.has(d.id as number))).toBe(false);
  });

  it('spreads its values over the body types, the input kinds, two locked trackers and trailers awaiting definition', async () => {
    const defs = await definitions();
    const types = new Set(TRAILER_TYPES.map((t) => t.id));
    expect(defs.every((d) => d.type === null || types.has(d.type as number))).toBe(true);
    // Null counts as one value in this set, so at least seven distinct values means at least six
    // body types beside the trailers that have none.
    expect(new Set(defs.map((d) => d.type)).size).toBeGreaterThan(6);
    expect(defs.every((d) => d.input1_id === null || TRAILER_INPUTS.includes(d.input1_id as number))).toBe(true);
    expect(defs.filter((d) => d.device_type === 1)).toHaveLength(2);
    const awaiting = defs.filter((d) => d.is_notyetdefined === true);
    expect(awaiting.length).toBeGreaterThan(0);
    // A trailer awaiting definition has neither type nor owner yet, so code reading the register
    // has to accept null in both.
    expect(awaiting.every((d) => d.type === null && d.owner === null)).toBe(true);
    const cooled = defs.filter((d) => d.type === 20000050);
    expect(cooled.length).toBeGreaterThan(0);
    expect(cooled.every((d) => typeof d.onewire1_id === 'string' && typeof d.onewire2_id === 'string')).toBe(true);
    expect(defs.some((d) => d.ble2_id !== null)).toBe(true);
    expect(defs.some((d) => d.active === false)).toBe(true);
  });

  it.each([['/Definition/TrailerBrandsForLanguage'], ['/Definition/TrailerTypesForLanguage']])('%s lists options of id, category and name', async (path) => {
    const options = await list(path);
    expect(options.length).toBeGreaterThan(5);
    for (const o of options) expect([Object.keys(o), typeof o.id, typeof o.category, typeof o.variable]).toEqual([['id', 'category', 'variable'], 'number', 'number', 'string']);
  });

  it.each([
    ['GET', '/Definition/CompanyTrailers'], ['GET', '/Definition/TrailerBrandsForLanguage'], ['GET', '/Definition/TrailerTypesForLanguage'],
    ['POST', '/Definition/CompanyTrailerInsert'], ['POST', '/Definition/CompanyTrailerUpdate/501'], ['DELETE', '/Definition/CompanyTrailerDelete/501'],
  ])('%s %s wants a session', async (method, path) => {
    // The writes send an empty object, which would be refused for its content if it were looked
    // at. Getting 401 shows that the session is checked before the body.
    expect((await call(method, path, method === 'GET' ? undefined : {}, false)).status).toBe(401);
  });
});

describe('trailer writes', () => {
  // Gives the user every role key with the defaults of role() and changes a single one, so that a
  // refusal can only come from that key.
  const withRole = (key: string, readable: boolean | null, writable: boolean | null) =>
    control('/__test/user', { username: 'demo', roles: ALL_ROLE_KEYS.map((k) => (k === key ? role(k, readable, writable) : role(k))) });

  // The insert hangs on another right than the update and the delete do, so each case names the
  // key it takes away. The writes are functions of the snapshot because no server is running yet
  // when this table is built.
  it.each<[string, string, (r: Awaited<ReturnType<typeof rows>>) => Promise<{ status: number; body: unknown }>]>([
    ['an insert', 'pg-district-plan', () => insert({ trailer: '34 YNI 01' })],
    ['an update', 'definition_trailer', (r) => update(r.left[0].id, { notes: 'yeni' })],
    ['a delete', 'definition_trailer', (r) => remove(r.left[0].id)],
  ])('%s is refused (403) with the right only to read, and changes nothing', async (_n, key, write) => {
    const r = await rows();
    // Writing needs both flags to be true. A null for writable refuses just as false does, and
    // being writable without being readable is not enough either.
    for (const [readable, writable] of [[true, false], [true, null], [false, true]] as const) {
      await withRole(key, readable, writable);
      expectProblem(await write(r), 403);
    }
    // This read runs under the last pair, readable false, so listing the register does not depend
    // on the key that was changed.
    expect(await definitions()).toEqual(r.defs);
  });

  // The status tells the kind of refusal: 404 for a trailer this company does not have, 409 for
  // one that exists but is locked, 400 for a body that does not fit. Another company's trailer
  // gets the same 404 as an id nobody has. The delete without an id in its path is 404 although
  // its body holds one, so the body cannot stand in for the path.
  it.each<[string, (r: Awaited<ReturnType<typeof rows>>) => Promise<{ status: number; body: unknown }>, number]>([
    ["an update of another company's trailer", () => update(sharedTrailers(fleetOf(srv.state, 1))[0].id, { notes: 'x' }), 404],
    ["a delete of another company's trailer", () => remove(sharedTrailers(fleetOf(srv.state, 1))[0].id), 404],
    ['an update of a trailer nobody has', () => update(987_654, { notes: 'x' }), 404],
    ['a delete without an id', () => call('DELETE', '/Definition/CompanyTrailerDelete', 501), 404],
    ['an update of a locked tracker', (r) => update(r.locked[0].id, { notes: 'x' }), 409],
    ['a delete of a locked tracker', (r) => remove(r.locked[1].id), 409],
    ['an update whose body is of another trailer', (r) => call('POST', `/Definition/CompanyTrailerUpdate/${String(r.left[0].id)}`, { id: r.left[1].id }), 400],
    ['an update with a type that is a text', (r) => update(r.left[0].id, { type: '20000050' }), 400],
    ['an update with an empty plate', (r) => update(r.left[0].id, { trailer: ' ' }), 400],
    ['an insert without a plate', () => insert({ notes: 'x' }), 400],
    ['an insert with an active flag that is a number', () => insert({ trailer: '34 YNI 01', active: 1 }), 400],
    ['a delete whose body is another id', (r) => remove(r.left[0].id, r.left[1].id), 400],
  ])('%s is refused (%s) as problem details, and changes nothing', async (_n, write, status) => {
    const r = await rows();
    expectProblem(await write(r), status);
    // The whole register is compared, so a write that stored some keys before it was refused would
    // show here.
    expect(await definitions()).toEqual(r.defs);
  });

  it.each<[string, (r: Awaited<ReturnType<typeof rows>>) => string]>([
    ['an active trailer', (r) => r.defs.find((d) => d.active === true)!.trailer as string],
    ['a passive trailer', (r) => r.defs.find((d) => d.active === false)!.trailer as string],
    ['a trailer awaiting definition', (r) => r.defs.find((d) => d.is_notyetdefined === true)!.trailer as string],
    ['a locked tracker', (r) => r.locked[0].trailer as string],
    ['the same plate written in small letters without blanks', (r) => (r.left[0].trailer as string).replace(/ /g, '').toLocaleLowerCase('tr')],
  ])('an insert with the plate of %s is refused with 4001', async (_n, plate) => {
    const r = await rows();
    const res = await insert({ trailer: plate(r) });
    expect(res.status).toBe(400);
    // This 400 carries a resultCode in its body instead of the problem details that the other
    // refusals have, so a caller must look at the body to tell a taken plate from a malformed
    // request.
    expect((res.body as Json).resultCode).toBe(4001);
    expect(await definitions()).toEqual(r.defs);
  });

  it("an update to another trailer's plate is refused with 3001 in a 200; its own plate is no refusal", async () => {
    const r = await rows();
    const res = await update(r.left[0].id, { trailer: r.towed[0].trailer });
    // On an update a taken plate comes back with status 200, and only the code 3001 shows that
    // nothing was saved. A caller that trusts the status alone would report success.
    expect([res.status, (res.body as Json).resultCode]).toEqual([200, 3001]);
    expect(await definitions()).toEqual(r.defs);
    // The search for a clashing plate must leave out the trailer being updated; otherwise saving a
    // form with an unchanged plate would fail.
    expect((await update(r.left[0].id, { trailer: r.left[0].trailer, notes: 'aynı' })).body).toMatchObject({ resultCode: 0, id: r.left[0].id });
  });

  it('an insert is a new trailer in the register and all trailers, not in the uncoupled list', async () => {
    const res = await insert({ trailer: '34 YNI 01', type: 20000049, brend: 202, owner: 1, model_year: '2021', ble1_id: 'BLE-N-1', input1_id: 20000013, notes: '' });
    expect(res.status).toBe(200);
    const id = (res.body as Json).insertedId as number;
    expect(res.body).toEqual({ resultCode: 0, resultMessage: 'OK', insertedId: id });
    const d = (await definitions()).find((x) => x.id === id)!;
    // Keys missing from the body are stored as null, as ble2_id shows, while an empty notes text
    // stays empty. The savedfrom name is filled in by the server, since the body does not send
    // one, and update_date stays null until a first update.
    expect(d).toMatchObject({ trailer: '34 YNI 01', type: 20000049, brend: 202, owner: 1, model_year: '2021', ble1_id: 'BLE-N-1', ble2_id: null, input1_id: 20000013, notes: '', active: true, is_notyetdefined: false, savedfrom: 'Deniz Yılmaz', vehicle: null, device_type: null, update_date: null });
    expect(typeof d.created_date).toBe('string');
    expect((await all()).find((x) => x.id === id)).toMatchObject({ trailer: '34 YNI 01' });
    // The new trailer has no vehicle and is still absent here, so a null vehicle alone does not
    // make a trailer uncoupled.
    expect((await uncoupled()).some((t) => t.trailer_id === id)).toBe(false);
    // The new plate is taken from now on.
    expect(((await insert({ trailer: '34 yni 01' })).body as Json).resultCode).toBe(4001);
  });

  it('an update saves the keys the body carries and keeps the rest; a new plate shows in the uncoupled list', async () => {
    const r = await rows();
    // A trailer with a second BLE id is preferred, because the body below leaves that key out and
    // a value that gets lost can only be noticed where there was one.
    const t = r.left.find((d) => d.ble2_id !== null) ?? r.left[0];
    const res = await update(t.id, { trailer: '34 YEN 77', notes: 'Dorse yenilendi', active: false, is_notyetdefined: false });
    expect(res).toEqual({ status: 200, body: { resultCode: 0, resultMessage: 'OK', id: t.id } });
    const d = (await definitions()).find((x) => x.id === t.id)!;
    // The row must equal the old one apart from the keys sent. The new update_date cannot be known
    // beforehand, so it is copied from the answer here and checked on the next line to have
    // changed.
    expect(d).toEqual({ ...t, trailer: '34 YEN 77', notes: 'Dorse yenilendi', active: false, update_date: d.update_date });
    expect(d.update_date).not.toBe(t.update_date);
    expect((await uncoupled()).find((x) => x.trailer_id === t.id)!.trailer).toBe('34 YEN 77');
    expect((await all()).find((x) => x.id === t.id)!.trailer).toBe('34 YEN 77');
  });

  it("a towed trailer's new plate shows in the live record of the vehicle that pulls it", async () => {
    const r = await rows();
    const t = r.towed[0];
    expect((await update(t.id, { trailer: '06 CEK 42' })).status).toBe(200);
    const record = (await liveRecords()).find((x) => x.trlr_id === t.id)!;
    // The vehicle's own plate must stay as it was while the trailer's plate beside it changes.
    expect([record.plt, record.trlr_plt]).toEqual([t.vehicle, '06 CEK 42']);
    // The vehicle definitions show the trailer's plate too, so a rename has to reach this route as
    // well as the live records.
    expect((await call('GET', '/Definition/CompanyVehicles')).body).toEqual(expect.arrayContaining([expect.objectContaining({ vehicle: t.vehicle, trailer: '06 CEK 42' })]));
  });

  it.each<[string, (r: Awaited<ReturnType<typeof rows>>) => Json]>([
    ['an uncoupled trailer', (r) => r.left[0]],
    ['a towed trailer', (r) => r.towed[0]],
  ])('a delete of %s takes it out of all three lists and off its vehicle', async (_n, pick) => {
    const t = pick(await rows());
    expect(await remove(t.id)).toEqual({ status: 200, body: null });
    // Each flag is paired with the name of its list, so a failure says which of the three still
    // holds the trailer.
    for (const [name, ids] of [
      ['register', (await definitions()).map((d) => d.id)], ['all', (await all()).map((d) => d.id)], ['uncoupled', (await uncoupled()).map((d) => d.trailer_id)],
    ] as const) expect([name, ids.includes(t.id)]).toEqual([name, false]);
    // For the towed trailer this proves that the vehicle lets go of it; a vehicle still holding
    // the id would point at a trailer that is in no list.
    expect((await liveRecords()).some((x) => x.trlr_id === t.id)).toBe(false);
    // Gone is gone: a second delete finds nothing, and its plate is free again.
    expectProblem(await remove(t.id), 404);
    expect((await insert({ trailer: t.trailer })).status).toBe(200);
  });
});
