/*
 * Exercises the full fleet load from one event to its effects on app-wide state: the snapshot
 * record, the stored company, the vehicle and group lists, the shared vehicles and the published
 * record. The cases follow the load's order, in which the snapshot decides success, the reference
 * lists come after it and publication comes last. Failures are injected at single endpoints to
 * show which ones end the load with an error and which merely leave empty lists. Since results
 * land in shared globals, the fixture's resets and the clean-up of subscriptions matter between
 * cases.
 */
import { describe, expect, it, vi } from 'vitest';
import { setUpStandIn } from '../../testing/standInFixture';
import { crashReporting } from '../../platform/crashReporting';
import { CacheService, COMPANY_KEY } from '../../repositories/cacheRepository';
import { DeviceLastLocations } from '../../models/vehicle/deviceLastLocationsResponse';
import { resetAccountState } from '../../utils/accountReset';
import { globals, streamController } from '../../utils/global';
import { navigatorKey } from '../../utils/navigator';
import { DioSpecial, isHttpError } from '../../utils/dioSpecial';
import { fleetOf } from '../../../server/data/fleet';
import { VehicleGroupsResponse } from '../../models/vehicle/vehicleGroupsResponse';
import { AllVehiclesEvent, trimGroup, VehiclesAllBloc, VehiclesAllErrorState, VehiclesAllSuccessState, type VehiclesAllState } from './vehiclesAllBloc';

const FLEET = 12;
/**
 * The single "home" route lets later cases prove that a failed load put no other page on the
 * navigator.
 */
const { srv, requests } = setUpStandIn({ server: { vehicles: FLEET }, reset: ['store', 'accountGlobals', 'fleetGlobals', 'crashes'], navigator: ['home'], signIn: 'demo' });

/** Runs one load; the states it emitted and the records it published. */
async function load(): Promise<{ states: VehiclesAllState[]; published: DeviceLastLocations[] }> {
  const bloc = new VehiclesAllBloc();
  const states: VehiclesAllState[] = [];
  const published: DeviceLastLocations[] = [];
  bloc.subscribe((s) => states.push(s));
  // This stream is shared by the app, so the subscription is dropped again below; otherwise it
  // would go on collecting records from later loads.
  const sub = streamController.subscribe((r) => published.push(r));
  bloc.add(new AllVehiclesEvent());
  // Settling covers the reference lists as well as the success state, so callers can check the
  // globals as soon as this helper returns.
  await bloc.settled();
  sub.unsubscribe();
  await bloc.close();
  return { states, published };
}

describe('full fleet load', () => {
  it('answers with the record, makes it app-wide, stores the company and fills the lists', async () => {
    const { states, published } = await load();
    // A load that works emits a single state; filling the lists afterwards is not announced by
    // another one.
    expect(states).toHaveLength(1);
    const record = (states[0] as VehiclesAllSuccessState).deviceLastLocations;
    expect(record.deviceLocations).toHaveLength(FLEET);
    expect(record.deviceLocations[0].plate).toMatch(/^\d{2} [A-Z]{2,3} \d{3,4}$/);
    // Identity, not equality: the global holds the very record the state carries.
    expect(globals.deviceLastLocationsGlobal).toBe(record);
    expect(published).toEqual([record]);
    expect(CacheService.getUser(COMPANY_KEY)).toEqual({ lastCompanyIdVal: 1 });
    // The trailing comma's empty piece is gone, no real id is lost.
    const devices = globals.vehicleGroupsListGlobal!.flatMap((g) => g.devices);
    // Groups hold device ids as text and the record holds numbers, hence the `String` call. Both
    // sides are then sorted as text, so their orders agree. The in-place sort touches the fresh
    // array from `flatMap`, not the global list.
    expect(devices.sort()).toEqual(record.deviceLocations.map((d) => String(d.deviceId)).sort());
    expect(globals.vehicleAllListGlobal).toHaveLength(FLEET);
    expect(globals.groupTreeListGlobal!.flatMap((g) => g.items)).toHaveLength(FLEET);
    // Both globals point at one array after a load, so a change made through one is visible
    // through the other.
    expect(globals.companyGroupTreeListGlobal).toBe(globals.groupTreeListGlobal);
    expect(globals.sharingVehiclesForReportGlobal).toHaveLength(1);
    expect(globals.sharingVehiclesForUserGlobal).toHaveLength(1);
    expect(crashReporting.reasons()).toEqual([]);
  });

  it('the success state comes before the reference lists are loaded', async () => {
    // The delay holds the vehicle list back long enough for the state to be seen before that list
    // exists.
    srv.override({ path: '/Vehicle/All', delayMs: 300, times: 1 });
    const bloc = new VehiclesAllBloc();
    const seen: boolean[] = [];
    // The global is read at the moment of emission; checking it after settling would find the list
    // already filled.
    bloc.subscribe((s) => seen.push(s instanceof VehiclesAllSuccessState && globals.vehicleAllListGlobal === null));
    bloc.add(new AllVehiclesEvent());
    await bloc.settled();
    expect(seen).toEqual([true]);
  });

  it('a failed record load answers with an error and replaces nothing', async () => {
    const earlier = new DeviceLastLocations();
    globals.deviceLastLocationsGlobal = earlier;
    // Company 5 differs from the 1 a successful load stores, so an unwanted write would show.
    await CacheService.createUserWithKey(COMPANY_KEY, { lastCompanyIdVal: 5 });
    srv.override({ path: '/DeviceLastLocations/v3/All', status: 500 });
    const { states, published } = await load();
    expect(states).toEqual([new VehiclesAllErrorState()]);
    expect(globals.deviceLastLocationsGlobal).toBe(earlier);
    expect(CacheService.getUser(COMPANY_KEY)).toEqual({ lastCompanyIdVal: 5 });
    expect(globals.vehicleAllListGlobal).toBeNull();
    expect(published).toEqual([]);
    expect(crashReporting.reasons()).toEqual(['VehicleRepo-VehicleAll-DioException']);
    // Silence was asked for: no error page over the home screen.
    expect(navigatorKey.current!.active.map((r) => r.element)).toEqual(['home']);
  });

  it('a failed vehicle list follows the success with an error; nothing is published', async () => {
    srv.override({ path: '/Vehicle/All', status: 500 });
    const { states, published } = await load();
    // The success state has already gone out when the vehicle list fails, so listeners must cope
    // with an error that follows a success.
    expect(states.map((s) => s.constructor)).toEqual([VehiclesAllSuccessState, VehiclesAllErrorState]);
    expect(globals.vehicleGroupsListGlobal!.length).toBeGreaterThan(0);
    expect(globals.vehicleAllListGlobal).toBeNull();
    // Null rather than an empty list: the load stopped before the tree was stored. The groups,
    // which come earlier, are kept.
    expect(globals.groupTreeListGlobal).toBeNull();
    expect(published).toEqual([]);
    expect(crashReporting.reasons()).toEqual(['VehicleRepo-VehicleAllModal-DioException']);
  });

  it('failed groups, tree and shared trees leave empty lists and do not fail the load', async () => {
    // The tree fails in another way than the rest: its status is 200, but the body is an object
    // where a list is expected.
    srv.override([
      { path: '/Vehicle/Groups', status: 500 },
      { path: '/Vehicle/GroupsTreeWithBrandModel', status: 200, body: { not: 'a list' } },
      { path: '/SharingCode/GetIncludedSharingVehiclesForReport', status: 500 },
      { path: '/SharingCode/GetIncludedSharingVehiclesForUser', status: 500 },
    ]);
    const { states, published } = await load();
    expect(states.map((s) => s.constructor)).toEqual([VehiclesAllSuccessState]);
    expect(published).toHaveLength(1);
    // An empty list means the load got this far and had nothing to store, in contrast to the null
    // left when the vehicle list fails.
    expect([globals.vehicleGroupsListGlobal, globals.groupTreeListGlobal, globals.companyGroupTreeListGlobal]).toEqual([[], [], []]);
    expect([globals.sharingVehiclesForReportGlobal, globals.sharingVehiclesForUserGlobal]).toEqual([[], []]);
    // The reasons are matched exactly and in load order, including the double hyphen in the user
    // entry. Each failed sharing call leaves two records, its own and one from the bloc.
    expect(crashReporting.reasons()).toEqual([
      'VehicleRepo-VehicleGroups-Exception',
      'VehicleRepo-VehicleGroupsTree-Exception',
      'GetIncludedSharingVehiclesForReport-DioException',
      'VehiclesAllBloc-AllVehiclesEvent-sharingIncludedTree',
      'GetIncludedSharingVehiclesForUser--DioException',
      'VehiclesAllBloc-AllVehiclesEvent-sharingIncludedTree',
    ]);
  });

  it.each<[string, unknown, unknown, number, string[], string[]]>([
    ['an unreadable vehicle is left out with a warning, the others kept', [{ deviceId: 1 }, { deviceId: 'two' }, { deviceId: 3 }], null, 2, ['"/Vehicle/All": 1 unreadable record(s) left out'], []],
    ['an unreadable group is left out with a warning', null, [{ group_name: 'A', group_id: 1, devices: '1,', vehicles: '1,' }, { group_id: 'x' }], FLEET, ['"/Vehicle/Groups": 1 unreadable record(s) left out'], []],
    ['groups that are no list give none and a crash record', null, { not: 'a list' }, FLEET, [], ['VehicleRepo-VehicleGroups-Exception']],
  ])('the lists read as records: %s', async (_n, vehicles, groups, listed, warnings, reasons) => {
    srv.override([
      ...(vehicles ? [{ path: '/Vehicle/All', status: 200, body: vehicles }] : []),
      ...(groups ? [{ path: '/Vehicle/Groups', status: 200, body: groups }] : []),
    ]);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const { states } = await load();
      expect(states.map((s) => s.constructor)).toEqual([VehiclesAllSuccessState]);
      expect(globals.vehicleAllListGlobal).toHaveLength(listed);
      // Lines starting with "[crash]" are dropped, which is why the last row expects no warnings
      // and yet one crash reason.
      expect(warn.mock.calls.map((c) => c.join(' ')).filter((w) => !w.startsWith('[crash]'))).toEqual(warnings);
      expect(crashReporting.reasons()).toEqual(reasons);
    } finally {
      // Restored even when a check fails, so later cases get the real console back.
      warn.mockRestore();
    }
  });

  it('names the shared vehicles of the tree after their companies, in tree order; an incomplete node ends its group', async () => {
    // In the first group, 1002 is complete and is taken; the next node has no text and ends the
    // group, so the complete 1001 after it is not reached. The node without a device adds nothing,
    // and the last group still yields 1003.
    srv.override([
      {
        path: '/DeviceLastLocations/v3/All', status: 200,
        body: { companyId: 1, lastUpdateDate: '2024-05-02T08:00:00Z', deviceLocations: [{ dvcId: 1001 }, { dvcId: 1002, shrCmpynNme: 'Ortak Lojistik' }, { dvcId: 1003, shrCmpynNme: 'Uzak Nakliyat' }] },
      },
      {
        path: '/SharingCode/GetIncludedSharingVehiclesForReport', status: 200,
        body: {
          isSuccess: true,
          data: [
            { id: 1, text: 'Ortak', items: [{ id: 1002, vehicleId: 2, deviceId: 1002, text: '34 XY 22' }, { id: 1001, vehicleId: 1, deviceId: 1001 }, { id: 1001, vehicleId: 1, deviceId: 1001, text: '34 XY 11' }] },
            { id: 5, vehicleId: 5, text: 'no device' },
            { id: 2, text: 'Uzak', items: [{ id: 1003, vehicleId: 3, deviceId: 1003, text: '06 UZ 33' }] },
          ],
        },
      },
    ]);
    await load();
    // The entry's `vehicleId` carries the device id: the first node has vehicle id 2 but appears
    // as 1002. The company name comes from the snapshot record of that device, not from the tree's
    // group text.
    expect(globals.includedSharingVehiclesIds.map((e) => [e.vehicleId, e.text, e.sharingCompanyName])).toEqual([
      [1002, '34 XY 22', 'Ortak Lojistik'],
      [1003, '06 UZ 33', 'Uzak Nakliyat'],
    ]);
  });

  it('a load that outlives its account writes nothing for the next one', async () => {
    srv.override({ path: '/DeviceLastLocations/v3/All', delayMs: 300, times: 1 });
    const bloc = new VehiclesAllBloc();
    bloc.add(new AllVehiclesEvent());
    // At 100 ms the snapshot, delayed by 300 ms, is still under way, so the account is reset in
    // the middle of the load.
    await new Promise((r) => setTimeout(r, 100));
    resetAccountState();
    await bloc.settled();
    // The late answer is a good one, yet the load ends in the error state because its account is
    // gone.
    expect(bloc.state).toBeInstanceOf(VehiclesAllErrorState);
    expect(globals.deviceLastLocationsGlobal).toBeNull();
    expect(CacheService.getUser(COMPANY_KEY)).toBeNull();
  });
});

const SNAPSHOT = '/DeviceLastLocations/v3/All';
/**
 * The order counts: the request log is compared with this list as it stands.
 */
const ASKED_AHEAD = ['/Vehicle/Groups', '/Vehicle/All', '/Vehicle/GroupsTreeWithBrandModel'];
/**
 * Polls every 5 ms and has no time limit of its own; a condition that never comes true runs into
 * the test runner's timeout.
 */
const until = async (what: () => boolean) => {
  while (!what()) await new Promise((r) => setTimeout(r, 5));
};

/** Resolves once the app has the failed answer of a call to `path`. */
function failureOf(path: string): { seen: Promise<void>; stop: () => void } {
  // The promise executor runs at once, so `seen` is assigned before the interceptor can call it.
  // The `!` tells the compiler so.
  let seen!: () => void;
  const p = new Promise<void>((r) => (seen = r));
  const id = DioSpecial.generalDio.interceptors.response.use(undefined, (e: unknown) => {
    if (isHttpError(e) && e.config?.url === path) seen();
    // Rejecting again passes the failure on to the caller; returning normally would turn it into a
    // success.
    return Promise.reject(e);
  });
  // The client is shared, so the interceptor has to be ejected or it would stay active in later
  // cases.
  return { seen: p, stop: () => DioSpecial.generalDio.interceptors.response.eject(id) };
}

describe('the groups and the vehicle list, asked for while the snapshot is read', () => {
  it('are asked for once the snapshot has answered, and the record is published after them', async () => {
    const held = srv.state.hold({ path: SNAPSHOT, times: 1 });
    const bloc = new VehiclesAllBloc();
    const states: VehiclesAllState[] = [];
    const published: DeviceLastLocations[] = [];
    bloc.subscribe((s) => states.push(s));
    const sub = streamController.subscribe((r) => published.push(r));
    bloc.add(new AllVehiclesEvent());
    // Waits until the server has caught the snapshot request, so the check that no state was
    // emitted is made while the load is truly waiting.
    await until(() => held.caught === 1);
    expect(states).toEqual([]);
    // Marks the end of the log before the release; the slice below then holds just the requests
    // made after the snapshot could answer.
    const answered = srv.state.requestLog.length;
    srv.state.release(held.id);
    await bloc.settled();
    sub.unsubscribe();
    expect(states.map((s) => s.constructor)).toEqual([VehiclesAllSuccessState]);
    expect(published).toEqual([(states[0] as VehiclesAllSuccessState).deviceLastLocations]);
    expect(globals.vehicleAllListGlobal).toHaveLength(FLEET);
    // Each asked for once, after the snapshot had answered.
    expect(srv.state.requestLog.slice(answered).map((r) => r.path).filter((p) => p.startsWith('/Vehicle/'))).toEqual(ASKED_AHEAD);
    // These counts span the whole log, so a request sent before the snapshot's answer would raise
    // them above 1.
    expect([requests('/Vehicle/Groups').length, requests('/Vehicle/All').length]).toEqual([1, 1]);
  });

  it.each([401, 500])('a snapshot answered %i asks for neither, and only the snapshot is reported', async (status) => {
    // Applies to one request, so the second load below gets the regular snapshot.
    srv.override({ path: SNAPSHOT, status, times: 1 });
    const bloc = new VehiclesAllBloc();
    bloc.add(new AllVehiclesEvent());
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(VehiclesAllErrorState);
    expect(crashReporting.reasons()).toEqual(['VehicleRepo-VehicleAll-DioException']);
    expect(globals.vehicleAllListGlobal).toBeNull();
    // A load that follows asks for each once: none was left from the failed one.
    await load();
    // The failed load contributes one snapshot request and nothing else; the second contributes a
    // snapshot and the three list requests.
    expect(srv.state.requestLog.map((r) => r.path).filter((p) => p === SNAPSHOT || p.startsWith('/Vehicle/'))).toEqual([SNAPSHOT, SNAPSHOT, ...ASKED_AHEAD]);
  });

  // The later calls fail first, each held until the one before has failed; the reports keep the load's order.
  it.each<[string, string[], string[], string[]]>([
    ['the groups and the vehicle list fail: the groups first', ['/Vehicle/Groups', '/Vehicle/All'], ['/Vehicle/Groups'], ['VehicleRepo-VehicleGroups-Exception', 'VehicleRepo-VehicleAllModal-DioException']],
  ])('%s', async (_n, failing, heldPaths, reasons) => {
    srv.override(failing.map((path) => ({ path, status: 500 })));
    // Holding the groups forces the vehicle list to fail first, the reverse of the order in which
    // the reports are expected.
    const holds = heldPaths.map((path) => srv.state.hold({ path, times: 1 }));
    // Registered before the event is added, so the failure cannot slip by unnoticed.
    const list = failureOf('/Vehicle/All');
    try {
      const bloc = new VehiclesAllBloc();
      bloc.add(new AllVehiclesEvent());
      await list.seen;
      // The list has failed by now, but its report waits for its turn: the groups are still held
      // and come first.
      expect(crashReporting.reasons()).toEqual([]);
      for (const h of holds) srv.state.release(h.id);
      await bloc.settled();
      expect(bloc.state).toBeInstanceOf(VehiclesAllErrorState);
      expect(crashReporting.reasons()).toEqual(reasons);
      expect(globals.vehicleAllListGlobal).toBeNull();
      expect(navigatorKey.current!.active.map((r) => r.element)).toEqual(['home']);
    } finally {
      list.stop();
    }
  });
});

describe('the snapshot of the stand-in fleet', () => {
  it('holds every device whole, the shared vehicle named after its company and the tree with brands', async () => {
    await load();
    const server = fleetOf(srv.state, 1).vehicles;
    const record = globals.deviceLastLocationsGlobal!;
    // The parsed date is turned back into milliseconds to match the number the server keeps.
    // Comparing whole arrays also fixes the order of the devices.
    expect(record.deviceLocations.map((d) => [d.deviceId, d.plate, d.lat, d.dataDate?.toMillis()])).toEqual(server.map((v) => [v.deviceId, v.plate, v.lat, v.dataDate]));
    const shared = server.filter((v) => v.shared);
    expect(shared).toHaveLength(1);
    expect(record.findByDeviceId(shared[0].deviceId)).toMatchObject({ isSharingVehicle: true, sharingCompanyName: shared[0].shared!.companyName, sharingCode: shared[0].shared!.code });
    // The lookup key is the device id here too, even though the field is named `vehicleId`.
    expect(globals.includedSharingVehiclesIds.map((e) => [e.vehicleId, e.text, e.sharingCompanyName])).toEqual([[shared[0].deviceId, shared[0].plate, shared[0].shared!.companyName]]);
    const leaves = globals.groupTreeListGlobal!.flatMap((g) => g.items);
    // The tree groups its leaves, so their order may differ from the server's; the match asks that
    // each server vehicle be present, in whatever position.
    expect(leaves.map((n) => [n.vehicleId, n.brand, n.model])).toEqual(expect.arrayContaining(server.map((v) => [v.vehicleId, v.brand, v.model])));
  });
});

describe('group id lists', () => {
  // "12, 15 ,20," splits into "12", " 15 ", "20" and an empty piece; trimming and dropping the
  // empty one leaves three ids. "12,15" keeps both, so the last piece is not cut off blindly.
  it.each<[string, string, string[]]>([
    ['a trailing comma', '12, 15 ,20,', ['12', '15', '20']],
    ['no trailing comma keeps the last id', '12,15', ['12', '15']],
    ['an empty piece inside', '1,,2,', ['1', '2']],
    ['an empty text', '', []],
  ])('%s', (_n, text, ids) => {
    // The same text goes into devices and vehicles, so one row checks both lists, and that the
    // name and id pass through unchanged.
    const g = trimGroup(VehicleGroupsResponse.fromJson({ group_name: 'A', group_id: 1, devices: text, vehicles: text }));
    expect([g.devices, g.vehicles, g.groupName, g.groupId]).toEqual([ids, ids, 'A', 1]);
  });
});
