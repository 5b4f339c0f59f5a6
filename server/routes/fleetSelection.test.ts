/*
 * Checks which vehicles an account may see, by signing in and reading the answers of the fleet
 * routes and of the live position hub. Most tests set up an account, collect vehicle ids from nine
 * route answers with seenBy, and compare them with what expected works out straight from the
 * server state. Because both sides have the same keys and sorted ids, one toEqual covers the nine
 * answers. The edit tests first read a user the way its form does through formReads, save through
 * the two update routes, and then look again with the old token, a new one or both. The last group
 * repeats the check over a WebSocket with the clock held still.
 */
import { describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { routeTestClient } from '../routeTestClient';
import { GROUP } from '../data/authGroups';
import { fastLocationVehicles, fleetOf, type FleetVehicle } from '../data/fleet';

type Json = Record<string, unknown>;
/**
 * The whole client is kept beside the destructured calls because srv and token are read through it
 * when a test runs, not copied while the module loads.
 */
const api = routeTestClient({ vehicles: 60 });
const { call, get, login } = api;

const PASSWORD = 'Arac-Secimi-77';
/**
 * A function rather than a constant, so each use reads the fleet from the current server state.
 */
const fleet = () => fleetOf(api.srv.state, 1);
/**
 * Filtering keeps the fleet's order, and tests pick by position, such as own()[3] or the first
 * three, so a change in the order of the test data changes which vehicles they use.
 */
const own = () => fleet().vehicles.filter((v) => !v.shared);
const shared = () => fleet().vehicles.filter((v) => v.shared);

/** Adds a user who sees the given vehicles and signs it in. */
async function created(vehicleIds: number[], userName = 'secili.kullanici', over: Json = {}): Promise<{ id: number; token: string }> {
  // The overrides are spread last, so a caller's auth_GroupId or driver_id replaces the default.
  // The vehicle selection is not part of this model; it travels beside it as vehicleIds.
  const userModel = {
    userName, id: 0, email: 'secili@example.com', gsm: '905321112233', name: 'Seçili Kullanıcı', password: PASSWORD, company_name: 'Demo Lojistik A.Ş.',
    timed: false, shifted: false, active: true, panel_login: 1, auth_GroupId: GROUP.user, driver_id: null, ...over,
  };
  const res = await call('POST', '/Definition/UserInsert', { userModel, vehicleIds, interactionChannel: 1 });
  // Asserted here so that a refused insert fails at its cause and not later as a missing token.
  expect(res.status).toBe(200);
  // Signs in with the constant password, so an override of password in the model would make this
  // sign-in use the wrong one.
  const { token } = await login(userName, PASSWORD);
  return { id: (res.body as Json).insertedId as number, token: token! };
}

const SHARED_IDS = '/SharingCode/GetIncludedSharingVehicleIdsForUserId';

/** What the user form reads of a user: its details record and its shared vehicle ids (a GET with a body). */
async function formReads(id: number): Promise<{ record: Json; sharedIds: number[] }> {
  // Read with the client's own session, not the edited user's, as an administrator's form would
  // do.
  const record = (await get(`/Definition/UserDetails/${id}`)).body as Json;
  // Sent as a POST whose override header names GET, because the Fetch API rejects a GET that has a
  // body.
  const shared = await call('POST', SHARED_IDS, { userId: id }, api.token, { 'X-HTTP-Method-Override': 'GET' });
  return { record, sharedIds: ((shared.body as Json).data as { selectedVehicleIds: number[] }).selectedVehicleIds };
}

const idOf = (userName: string) => api.srv.state.users.find((u) => u.username === userName)!.id;
/**
 * Copies before sorting, since sort changes its array in place and the ids are saved back later in
 * the order they were received. The comparator is needed because the default sort compares as text
 * and would put 10 before 9.
 */
const ascending = (ids: readonly unknown[]) => [...(ids as number[])].sort((a, b) => a - b);

/** The vehicle ids each fleet call of a session answers, by call. */
async function seenBy(token: string): Promise<Record<string, number[]>> {
  const sorted = (ids: number[]) => [...ids].sort((a, b) => a - b);
  // Position and program answers name devices, the others name vehicles, so this map brings them
  // to one kind of id. It covers the whole fleet on purpose: a vehicle the user must not see still
  // translates and then shows up as an extra id in the comparison.
  const vehicleOfDevice = new Map(fleet().vehicles.map((v) => [v.deviceId, v.vehicleId]));
  const byDevices = (ids: number[]) => sorted(ids.map((d) => vehicleOfDevice.get(d)!));
  const snapshot = ((await get('/DeviceLastLocations/v3/All', token)).body as { deviceLocations: Json[] }).deviceLocations;
  // Asks for every device of the fleet, so any narrowing has to come from the server. The early
  // date keeps the time filter from being the reason a device is absent.
  const poll = await call('POST', '/DeviceLastLocations/v3/GetByDeviceIds', { deviceIds: [...vehicleOfDevice.keys()], lastUpdateDate: '2000-01-01T00:00:00' }, token);
  const tree = (await get('/Vehicle/GroupsTreeWithBrandModel', token)).body as Array<{ items: Json[] }>;
  const groups = (await get('/Vehicle/Groups', token)).body as Array<{ vehicles: string }>;
  const list = (await get('/Vehicle/All', token)).body as Json[];
  const programs = (await get('/Device/Programs', token)).body as Json[];
  // Promise.all keeps the order of its input, so index 0 below is ForReport and index 1 is
  // ForUser.
  const sharedReads = await Promise.all(['ForReport', 'ForUser'].map(async (k) =>
    ((await get(`/SharingCode/GetIncludedSharingVehicles${k}`, token)).body as { data: Array<{ items: Json[] }> }).data));
  // The keys must match those of expected. Repeats are kept except in programs, so a vehicle
  // answered twice gives [4, 4] against [4] and fails; a device may have several programs, hence
  // the Set there.
  return {
    snapshot: byDevices(snapshot.map((r) => r.dvcId as number)),
    poll: byDevices((poll.body as { deviceLocations: Json[] }).deviceLocations.map((r) => r.dvcId as number)),
    tree: sorted(tree.flatMap((g) => g.items.map((v) => v.vehicleId as number))),
    groups: sorted(groups.flatMap((g) => g.vehicles.split(',').filter((x) => x !== '').map(Number))),
    vehicleList: sorted(list.map((v) => v.vehicleID as number)),
    // Every device with a program is a vehicle seen; the fixture's vehicles with programs are checked below.
    programs: [...new Set(byDevices(programs.map((p) => p.device_id as number)))],
    sharedForReport: sorted(sharedReads[0].flatMap((c) => c.items.map((v) => v.vehicleId as number))),
    sharedForUser: sorted(sharedReads[1].flatMap((c) => c.items.map((v) => v.vehicleId as number))),
  };
}

/** What every call answers for a user who sees exactly `ids`. */
function expected(ids: number[]): Record<string, number[]> {
  const set = new Set(ids);
  // Starts from the fleet and not from the ids given, so an id outside the fleet is dropped and a
  // repeated one counts once.
  const pick = (vs: FleetVehicle[]) => vs.filter((v) => set.has(v.vehicleId)).map((v) => v.vehicleId).sort((a, b) => a - b);
  // Programs are the one answer in which a visible vehicle may rightly be absent, so its expected
  // list is cut down to vehicles whose device has a program.
  const withProgram = new Set(fleet().programs.map((p) => p.deviceId));
  const all = pick(fleet().vehicles);
  // Shared vehicles count in the general answers too; the last two keys hold just the shared part
  // of the same selection.
  return {
    snapshot: all, poll: all, tree: all, groups: all, vehicleList: all, programs: pick(fleet().vehicles.filter((v) => withProgram.has(v.deviceId))),
    sharedForReport: pick(shared()), sharedForUser: pick(shared()),
  };
}

describe('the fleet a user sees', () => {
  it('shows a created user only the two vehicles it was given, in every fleet call, and no group left empty', async () => {
    // Without shared vehicles in the fleet, the empty shared lists expected below would prove
    // nothing.
    expect(shared().length).toBeGreaterThan(0);
    // Two vehicles of different groups, one of them with a program.
    const withProgram = new Set(fleet().programs.map((p) => p.deviceId));
    // A vehicle with a program makes the expected programs list non-empty, so that answer is
    // really tested.
    const a = own().find((v) => withProgram.has(v.deviceId))!;
    const b = own().find((v) => v.groupId !== a.groupId)!;
    const { token } = await created([a.vehicleId, b.vehicleId]);
    const seen = await seenBy(token);
    expect(seen).toEqual(expected([a.vehicleId, b.vehicleId]));
    // A plain count that does not depend on expected, which is worked out from the same state as
    // the server's answers.
    expect(seen.snapshot).toHaveLength(2);
    const tree = (await get('/Vehicle/GroupsTreeWithBrandModel', token)).body as Json[];
    // A group none of whose vehicles is visible would add a third id here. The sort only has to be
    // the same on both sides, so the default order will do.
    expect(tree.map((g) => g.id).sort()).toEqual([a.groupId, b.groupId].sort());
    expect(((await get('/Vehicle/Groups', token)).body as Json[]).map((g) => g.group_id).sort()).toEqual([a.groupId, b.groupId].sort());
  });

  // The rows hold functions because the table is built while the tests are collected, before any
  // of them runs; the fleet is first read inside the test.
  it.each<[string, () => number[]]>([
    ['an empty selection sees no vehicle at all', () => []],
    ['a selection with a shared vehicle sees it in the shared reads as well', () => [own()[0].vehicleId, shared()[0].vehicleId]],
  ])('a created user with %s', async (_name, ids) => {
    const { token } = await created(ids());
    expect(await seenBy(token)).toEqual(expected(ids()));
  });

  it.each(['demo', 'newuser'])('keeps the whole fleet for the seeded account %s', async (name) => {
    const token = await api.signIn(name);
    const seen = await seenBy(token);
    // Passing every vehicle id makes expected describe the unrestricted view, shared vehicles
    // included.
    expect(seen).toEqual(expected(fleet().vehicles.map((v) => v.vehicleId)));
    expect(seen.snapshot).toHaveLength(fleet().vehicles.length);
  });

  it('shows the driver account the vehicle he drives and one more, his own first in every fleet answer', async () => {
    const [mine, other] = fleet().accountVehicleIds;
    const token = await api.signIn('driver');
    const { driver_id: driverId } = (await get('/User/Details', token)).body as Json;
    // Proves that the first account vehicle is the one he drives: the account's driver id and that
    // vehicle's driver are both 501. The order checks below depend on this.
    expect([driverId, fleet().vehicles.find((v) => v.vehicleId === mine)!.driver!.id]).toEqual([501, 501]);
    expect(await seenBy(token)).toEqual(expected([mine, other]));
    // seenBy sorts its ids and so cannot show order; the same routes are read again and compared
    // unsorted.
    const deviceOf = (id: number) => fleet().vehicles.find((v) => v.vehicleId === id)!.deviceId;
    const snapshot = ((await get('/DeviceLastLocations/v3/All', token)).body as { deviceLocations: Json[] }).deviceLocations;
    // The devices are requested with the other one first, so an answer that merely echoed the
    // request order would fail.
    const poll = ((await call('POST', '/DeviceLastLocations/v3/GetByDeviceIds', { deviceIds: [deviceOf(other), deviceOf(mine)], lastUpdateDate: '2000-01-01T00:00:00' }, token)).body as { deviceLocations: Json[] }).deviceLocations;
    const tree = (await get('/Vehicle/GroupsTreeWithBrandModel', token)).body as Array<{ items: Json[] }>;
    const groups = (await get('/Vehicle/Groups', token)).body as Array<{ vehicles: string }>;
    const list = (await get('/Vehicle/All', token)).body as Json[];
    // The first two lists hold device ids and the last three vehicle ids, which is why the
    // expected pairs differ in kind but not in order.
    expect([
      snapshot.map((r) => r.dvcId), poll.map((r) => r.dvcId), tree.flatMap((g) => g.items.map((v) => v.vehicleId)),
      groups.flatMap((g) => g.vehicles.split(',').filter((x) => x !== '').map(Number)), list.map((v) => v.vehicleID),
    ]).toEqual([[deviceOf(mine), deviceOf(other)], [deviceOf(mine), deviceOf(other)], [mine, other], [mine, other], [mine, other]]);
  });

  // Each row gives the account, the ids its details must list and the ids the shared read must
  // list. Both driver vehicles belong to the first list, so his shared one is empty.
  it.each<[string, () => number[], () => number[]]>([
    ['demo', () => own().map((v) => v.vehicleId), () => shared().map((v) => v.vehicleId)],
    ['driver', () => fleet().accountVehicleIds, () => []],
    ['newuser', () => own().map((v) => v.vehicleId), () => shared().map((v) => v.vehicleId)],
  ])('lists what the seeded account %s sees in its details and shared ids, and keeps it when the form saves them back unchanged', async (name, ownIds, sharedOnes) => {
    const token = await api.signIn(name);
    const before = await seenBy(token);
    const id = idOf(name);
    // The details carry only the own selection and the shared read only the shared one; together
    // they make up what the account sees.
    const { record, sharedIds } = await formReads(id);
    expect(ascending(record.selected_vehicleIds as number[])).toEqual(ascending(ownIds()));
    expect(ascending(sharedIds)).toEqual(ascending(sharedOnes()));
    // The edit's save: the update with the details' ids, then the shared update with the shared ids.
    const ids = record.selected_vehicleIds as number[];
    expect((await call('PUT', '/Definition/UserUpdate', { userModel: record, vehicleIds: ids, newPassword: '' })).status).toBe(200);
    expect((await call('POST', '/SharingCode/UpdateIncludedSharingVehicleIdsForUserId', { userId: id, vehicleIds: sharedIds })).status).toBe(200);
    // The open session is checked first, then a fresh sign-in, because a save must not alter the
    // view of either.
    expect(await seenBy(token)).toEqual(before);
    expect(await seenBy(await api.signIn(name))).toEqual(before);
    const again = await formReads(id);
    expect([ascending(again.record.selected_vehicleIds as number[]), ascending(again.sharedIds)]).toEqual([ascending(ids), ascending(sharedIds)]);
  });

  it('shows a created driver-user given no vehicle none at all, not even those its driver drives, and its reads say so', async () => {
    const drivers = (await get('/Driver/DefinedCompanyDrivers')).body as Json[];
    // Drivers without a user name are not yet tied to an account, so one of them can be given to
    // the new user.
    const free = new Set(drivers.filter((d) => d.userName === null).map((d) => d.id as number));
    // The driver must have a vehicle of his own company, otherwise an empty view would not show
    // that driving alone grants nothing.
    const driven = own().find((v) => v.driver !== null && free.has(v.driver.id))!;
    expect(driven, 'a free driver who drives an own vehicle').toBeTruthy();
    const { id, token } = await created([], 'surucu.kullanici', { auth_GroupId: GROUP.driver, driver_id: driven.driver!.id });
    expect(await seenBy(token)).toEqual(expected([]));
    const { record, sharedIds } = await formReads(id);
    expect([record.driver_id, record.selected_vehicleIds, sharedIds]).toEqual([driven.driver!.id, [], []]);
  });

  it('applies an update of the own and shared selection at once to the open session and at the next sign-in', async () => {
    const [a, b, c] = own();
    const s = shared()[0];
    const { id, token } = await created([a.vehicleId, b.vehicleId]);
    const record = (await get(`/Definition/UserDetails/${id}`)).body as Json;
    // The new selection replaces the old one and is not added to it: a and b go, c remains. The
    // record and the list beside it carry the same ids.
    const m = { ...record, selected_vehicleIds: [c.vehicleId] };
    expect((await call('PUT', '/Definition/UserUpdate', { userModel: m, vehicleIds: [c.vehicleId], newPassword: '' })).status).toBe(200);
    // Uses the token from before the update, so the change has to reach a session that is already
    // open.
    expect((await seenBy(token)).snapshot).toEqual([c.vehicleId]);
    // The shared selection has its own route, and saving it must leave c in the own selection.
    expect((await call('POST', '/SharingCode/UpdateIncludedSharingVehicleIdsForUserId', { userId: id, vehicleIds: [s.vehicleId] })).status).toBe(200);
    const again = (await login('secili.kullanici', PASSWORD)).token!;
    for (const t of [token, again]) expect(await seenBy(t)).toEqual(expected([c.vehicleId, s.vehicleId]));
  });

  it.each<[string, (ids: number[]) => Json]>([
    ['only the record\'s selected ids', (ids) => ({ selected_vehicleIds: ids })],
    ['only the list beside the record', (ids) => ({ vehicleIds: ids })],
  ])('narrows a seeded account given %s, its shared part staying whole', async (_name, body) => {
    const mine = own()[3].vehicleId;
    const record = (await get('/Definition/UserDetails/3')).body as Json;
    const b = body([mine]);
    // Exactly one source carries the ids. In the first case the record holds [mine] and the
    // vehicleIds key is left out; in the second the record holds null and the list beside it holds
    // [mine].
    const userModel = { ...record, selected_vehicleIds: b.selected_vehicleIds ?? null };
    expect((await call('PUT', '/Definition/UserUpdate', { userModel, ...(b.vehicleIds ? { vehicleIds: b.vehicleIds } : {}), newPassword: '' })).status).toBe(200);
    expect((await get('/Definition/UserDetails/3')).body).toMatchObject({ selected_vehicleIds: [mine], vehicleIds: [mine] });
    // The shared update route was not called, so the shared ids must be the full set as before.
    expect(ascending((await formReads(3)).sharedIds)).toEqual(ascending(shared().map((v) => v.vehicleId)));
    const token = await api.signIn('newuser');
    expect(await seenBy(token)).toEqual(expected([mine, ...shared().map((v) => v.vehicleId)]));
  });

  it('keeps the whole fleet for a seeded account whose update carries no vehicle list', async () => {
    const record = (await get('/Definition/UserDetails/3')).body as Json;
    const userModel: Json = { ...record, name: 'Ece Demir Kaya' };
    // The key is removed, not emptied. A missing list leaves the selection alone, whereas an empty
    // one, as in the created user's test above, means no vehicle at all.
    delete userModel.selected_vehicleIds;
    expect((await call('PUT', '/Definition/UserUpdate', { userModel, newPassword: '' })).status).toBe(200);
    expect((await seenBy(await api.signIn('newuser'))).snapshot).toHaveLength(fleet().vehicles.length);
  });
});

describe('the live positions a user follows', () => {
  // Each message of the SignalR JSON protocol ends with this character, in both directions.
  const RS = '\x1e';

  /** The devices of the first position batch a session's hub connection gets after the handshake. */
  async function firstBatch(token: string): Promise<number[]> {
    // Negotiation comes first, because the socket address needs the connection token it returns.
    const neg = await fetch(`${api.srv.hubUrl}/negotiate?negotiateVersion=1`, { method: 'POST', headers: { Authorization: `Bearer ${token}` } });
    const { connectionToken } = (await neg.json()) as { connectionToken: string };
    // Only the leading http is replaced, so http becomes ws and https becomes wss.
    const ws = new WebSocket(`${api.srv.hubUrl.replace(/^http/, 'ws')}?id=${connectionToken}`, { headers: { Authorization: `Bearer ${token}` } });
    try {
      return await new Promise<number[]>((resolve, reject) => {
        ws.once('error', reject);
        // The handshake has to be the first message on the socket, and it can be sent only once
        // the socket is open.
        ws.once('open', () => ws.send(`{"protocol":"json","version":1}${RS}`));
        ws.on('message', (data) => {
          // One frame may hold several messages, so it is split at the separator; the piece after
          // the last separator is empty and would make JSON.parse throw.
          const records = data.toString().split(RS).filter((r) => r !== '').map((r) => JSON.parse(r) as Json);
          const positions = records.filter((r) => r.target === 'getLocation');
          // Frames without a position, such as the handshake reply, are passed over. The first one
          // with positions settles the promise, and later calls of resolve have no effect.
          if (positions.length > 0) resolve(positions.map((r) => ((r.arguments as Json[])[0]).deviceId as number).sort((x, y) => x - y));
        });
      });
    } finally {
      ws.close();
    }
  }

  it('pushes a created user only the positions of its own vehicles, and a seeded account all', async () => {
    // A weekday's early afternoon that stands still: several devices drive, the same for both connections.
    api.srv.state.clock.holdAt(Date.parse('2026-12-21T10:00:00Z'));
    const driving = fastLocationVehicles(fleet(), api.srv.state.now()).filter((v) => !v.shared);
    // With at least two own vehicles driving, one stays outside the user's selection, so a push
    // that was not narrowed would be noticed.
    expect(driving.length).toBeGreaterThan(1);
    const mine = driving.slice(0, 1);
    // The second vehicle is visible to the user but not among the driving ones, so the first batch
    // must hold the first vehicle alone.
    const { token } = await created([...mine.map((v) => v.vehicleId), own().find((v) => !driving.includes(v))!.vehicleId]);
    expect(await firstBatch(token)).toEqual(mine.map((v) => v.deviceId).sort((x, y) => x - y));
    // The client's own account gets the shared driving vehicles as well, so this count uses the
    // list before the shared ones are filtered out.
    expect((await firstBatch(api.token)).length).toBe(fastLocationVehicles(fleet(), api.srv.state.now()).length);
  });
});
