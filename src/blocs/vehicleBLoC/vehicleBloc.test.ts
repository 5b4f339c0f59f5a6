import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addVehicles, fleetOf } from '../../../server/data/fleet';
import { setUpStandIn } from '../../testing/standInFixture';
import { crashReporting } from '../../platform/crashReporting';
import { CacheService, COMPANY_KEY } from '../../repositories/cacheRepository';
import type { DeviceLastLocations } from '../../models/vehicle/deviceLastLocationsResponse';
import { DeviceSettingsModel } from '../../models/vehicle/deviceSettingsModel';
import { globals, streamController } from '../../utils/global';
import { navigatorKey } from '../../utils/navigator';
import { session } from '../../utils/session';
import { signIn } from '../../testing/testLogin';
import { AllVehiclesEvent, VehiclesAllBloc } from '../vehiclesAllBLoC/vehiclesAllBloc';
import { POLL_PAUSE_MS } from './livePoll';
import { RecordDate } from '../../models/isoDate';
import { SignalRModel } from '../../models/signalR/signalRModel';
import { SignalRRepository } from '../../repositories/signalrRepository';
import { VehicleRepository } from '../../repositories/vehicleRepository';
import { GetVehicleEvent, StopVehicleEvent, VehicleBloc, VehicleChangedCompanyState, VehicleInitial, VehicleLoadingState, VehicleSuccessState, type VehicleState } from './vehicleBloc';

const REFRESH = '/DeviceLastLocations/v3/GetByDeviceIds';
const { srv } = setUpStandIn({
  server: { vehicles: 40 },
  reset: ['features', 'store', 'accountGlobals', 'fleetGlobals', 'shiftRestriction'],
  navigator: ['home'],
  signIn: 'demo',
});
beforeEach(async () => {
  // A Wednesday afternoon in Istanbul: at night the drivers rest and few devices report between two passes.
  srv.state.clock.setTo(Date.parse('2026-12-23T11:30:00Z'));
  const all = new VehiclesAllBloc();
  all.add(new AllVehiclesEvent());
  await all.settled();
  // What the full load recorded and requested is dropped, so the tests count only their own
  // passes.
  crashReporting.clear();
  srv.state.requestLog = [];
});

/**
 * Runs one pass to its end and collects the states and the published records. The initial state is
 * not among them, so index 0 is the loading state. The stream is shared by the whole app, hence
 * the unsubscribe before returning.
 */
async function pass(): Promise<{ states: VehicleState[]; published: DeviceLastLocations[] }> {
  const bloc = new VehicleBloc();
  const states: VehicleState[] = [];
  const published: DeviceLastLocations[] = [];
  bloc.subscribe((s) => states.push(s));
  const sub = streamController.subscribe((r) => published.push(r));
  bloc.add(new GetVehicleEvent());
  await bloc.settled();
  sub.unsubscribe();
  return { states, published };
}

const fleet = () => globals.deviceLastLocationsGlobal!;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Copies the values out of the records. A snapshot of the records themselves would follow an
 * in-place merge and compare equal whatever happened.
 */
const positions = () => fleet().deviceLocations.map((d) => [d.deviceId, d.lat, d.lon, d.dataDate?.toMillis()]);

describe('live poll pass', () => {
  it('sends every device id and the update date, merges in place and publishes the record', async () => {
    const before = fleet().lastUpdateDate!;
    // Kept to check below that the merge writes into this very object instead of replacing it.
    const first = fleet().deviceLocations[0];
    // As the poll does: the devices report meanwhile.
    await sleep(POLL_PAUSE_MS);
    const { states, published } = await pass();
    expect(states.map((s) => s.constructor)).toEqual([VehicleLoadingState, VehicleSuccessState]);
    const answer = (states[1] as VehicleSuccessState).deviceLastLocations;
    // Only what changed since the date comes back.
    expect(answer.deviceLocations.length).toBeGreaterThan(0);
    expect(answer.deviceLocations.length).toBeLessThan(40);
    for (const n of answer.deviceLocations) {
      const r = fleet().deviceLocations.find((d) => d.deviceId === n.deviceId)!;
      // The app-wide record must carry the position of each answer record, which holds here
      // because the answers are newer than what was loaded.
      expect([r.lat, r.lon, r.dataDate?.toMillis()]).toEqual([n.lat, n.lon, n.dataDate?.toMillis()]);
    }
    // Identity, not equality: pages that hold a record rely on it staying the same object.
    expect(fleet().deviceLocations[0]).toBe(first);
    // The stream carries the whole app-wide record once, not the partial answer.
    expect(published).toEqual([fleet()]);
    const req = srv.state.requestLog.find((r) => r.path === REFRESH)!;
    const body = req.body as { deviceIds: number[]; lastUpdateDate: string };
    expect(body.deviceIds).toEqual(fleet().deviceLocations.map((d) => d.deviceId));
    // The date goes out with milliseconds and without a zone suffix.
    expect(body.lastUpdateDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    // The merge also moves the update date on, and the next pass sends that later date.
    expect(fleet().lastUpdateDate!.toMillis()).toBeGreaterThan(before.toMillis());
  });

  it('an answer for another company is not merged, yet published and answered', async () => {
    const before = positions();
    // The stored company is 1 and this answer says 2, so the pass takes the branch that skips the
    // merge.
    srv.override({ path: REFRESH, status: 200, body: { companyId: 2, lastUpdateDate: new Date().toISOString(), deviceLocations: [{ dvcId: 1001, lt: 1, ln: 1, dtaDte: new Date(Date.now() + 60_000).toISOString() }] } });
    const t0 = Date.now();
    const { states, published } = await pass();
    // The pass waits 1500 ms after reporting the other company. The bound is 100 ms lower to allow
    // for timer inaccuracy.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(1400);
    expect(states.map((s) => s.constructor)).toEqual([VehicleLoadingState, VehicleChangedCompanyState, VehicleSuccessState]);
    expect(positions()).toEqual(before);
    // Publishing happens after both branches, so listeners are called even though no record
    // changed.
    expect(published).toHaveLength(1);
  });

  it('a failed refresh emits nothing more, changes nothing and is recorded without an error page', async () => {
    const before = positions();
    const date = fleet().lastUpdateDate;
    srv.override({ path: REFRESH, status: 500 });
    const { states, published } = await pass();
    // The loading state comes before the request and stays the last one, because the error is
    // caught without a further state.
    expect(states).toEqual([new VehicleLoadingState()]);
    expect(positions()).toEqual(before);
    // Compared by identity: the date object was not even replaced by an equal one.
    expect(fleet().lastUpdateDate).toBe(date);
    expect(published).toEqual([]);
    expect(crashReporting.reasons()).toEqual(['VehicleRepo-VehicleGetById-DioException']);
    // The home page is still the only active route, so no error page was opened.
    expect(navigatorKey.current!.active.map((r) => r.element)).toEqual(['home']);
  });

  it('outside the working hours the empty answer counts as another company; nothing is recorded', async () => {
    const before = positions();
    // This 401 is turned into an empty answer rather than an error. Its company does not match the
    // stored one, which leads into the branch for another company.
    srv.override({ path: REFRESH, status: 401, body: { isInShiftedPeriod: false } });
    const { states } = await pass();
    expect(states.map((s) => s.constructor)).toEqual([VehicleLoadingState, VehicleChangedCompanyState, VehicleSuccessState]);
    expect((states[2] as VehicleSuccessState).deviceLastLocations.deviceLocations).toEqual([]);
    expect(positions()).toEqual(before);
    expect(crashReporting.reasons()).toEqual([]);
  });

  it('reloads the device settings only when the stored vehicle count differs', async () => {
    const settingsCalls = () => srv.state.requestLog.filter((r) => r.path === '/Device/v2/Settings').length;
    // The stored count starts at 0, so the first pass with 40 vehicles finds a difference and
    // loads the settings.
    expect(CacheService.getVehicleCount()).toBe(0);
    await pass();
    expect(settingsCalls()).toBe(1);
    expect(globals.deviceSettingsGlobal!.length).toBeGreaterThan(0);
    expect(CacheService.getVehicleCount()).toBe(40);
    // A marker list: if the second pass loaded settings again, this object would be replaced.
    const kept = [new DeviceSettingsModel()];
    globals.deviceSettingsGlobal = kept;
    await pass();
    expect(settingsCalls()).toBe(1);
    expect(globals.deviceSettingsGlobal).toBe(kept);
  });

  it('without a loaded fleet nothing is sent; a stop returns the component to its start', async () => {
    // The pass throws before it builds a request. The component catches that and stays in the
    // loading state until the stop event.
    globals.deviceLastLocationsGlobal = null;
    const bloc = new VehicleBloc();
    bloc.add(new GetVehicleEvent());
    await bloc.settled();
    expect(srv.state.requestLog.filter((r) => r.path === REFRESH)).toEqual([]);
    bloc.add(new StopVehicleEvent());
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(VehicleInitial);
  });
});

describe('live poll against the moving fleet', () => {
  const serverFleet = (companyId = 1) => fleetOf(srv.state, companyId);
  const kinds = (states: VehicleState[]) => states.map((s) => s.constructor);

  // Takes back what the tests of this group change on the server: the forced shift state and the
  // company of the demo user.
  afterEach(() => {
    srv.state.shiftForced = null;
    const demo = srv.state.userByName('demo')!;
    demo.companyId = 1;
  });

  it('several passes carry what the devices reported and keep the picture equal to the server', async () => {
    let changes = 0;
    for (let i = 0; i < 3; i++) {
      await sleep(POLL_PAUSE_MS);
      const { states } = await pass();
      expect(kinds(states)).toEqual([VehicleLoadingState, VehicleSuccessState]);
      const answer = (states[1] as VehicleSuccessState).deviceLastLocations;
      // A record without a data date would not move its vehicle, so each reported change has to
      // carry one.
      expect(answer.deviceLocations.every((d) => d.dataDate !== null)).toBe(true);
      changes += answer.deviceLocations.length;
    }
    // The total over three passes must exceed three, so the comparison below does not rest on a
    // fleet that hardly moved.
    expect(changes).toBeGreaterThan(3);
    // Nothing advanced the server's fleet since the last answer: the picture matches it.
    const byId = new Map(fleet().deviceLocations.map((d) => [d.deviceId, d]));
    for (const v of serverFleet().vehicles) {
      // The server keeps the ignition as a boolean, while the record holds it as 1 or 0 in its
      // vehicle status.
      const r = byId.get(v.deviceId)!;
      expect([r.lat, r.lon, r.status, r.speed, r.angle, r.vehicleStatus, r.address, r.dataDate?.toMillis()])
        .toEqual([v.lat, v.lon, v.status, v.speed, v.angle, v.ignition ? 1 : 0, v.address, v.dataDate]);
      // A live position is expected only for a vehicle that has fast location and a current live
      // point; otherwise the field is null.
      expect(r.liveLat).toBe(v.fastLocation && v.live ? v.live.lat : null);
    }
  });

  it('a bad record is left out and a record without data date keeps its position; the rest is merged', async () => {
    const [a, b, c] = fleet().deviceLocations;
    // Read before the pass, because a and c are the app's own records and may be written by the
    // merge.
    const [aLat, cLat] = [a.lat, c.lat];
    const later = new Date(Date.now() + 60_000).toISOString();
    // Three cases in one answer: a has a latitude but no data date, c has text as its latitude,
    // and b is complete.
    srv.override({
      path: REFRESH, status: 200, times: 1,
      body: {
        companyId: 1, lastUpdateDate: later,
        deviceLocations: [{ dvcId: a.deviceId, lt: 1, addrs: 'Tarihsiz kayıt' }, { dvcId: c.deviceId, lt: 'north', dtaDte: later }, { dvcId: b.deviceId, lt: 40.5, ln: 30.5, stts: 1, dtaDte: later }],
      },
    });
    const { states, published } = await pass();
    expect(kinds(states)).toEqual([VehicleLoadingState, VehicleSuccessState]);
    // Only c is missing from the answer. Record a stays in it, although its position is not taken
    // over.
    expect((states[1] as VehicleSuccessState).deviceLastLocations.deviceLocations.map((d) => d.deviceId)).toEqual([a.deviceId, b.deviceId]);
    // For a the address is new but the latitude 1 is ignored, b moves to 40.5 and 30.5, and c
    // keeps its old latitude.
    expect([a.lat, a.address, b.lat, b.lon, c.lat]).toEqual([aLat, 'Tarihsiz kayıt', 40.5, 30.5, cLat]);
    expect(published).toEqual([fleet()]);
  });

  it('outside the working hours the stand-in answers 401: an empty answer, no error handling, the account stays', async () => {
    await signIn(srv.apiBase, 'shift', 'Shift1234');
    // The full load has to succeed first, so the shift is forced to the state that lets requests
    // through; it is switched just before the pass.
    srv.state.shiftForced = false;
    const all = new VehiclesAllBloc();
    all.add(new AllVehiclesEvent());
    await all.settled();
    crashReporting.clear();
    const before = positions();
    const date = fleet().lastUpdateDate;
    srv.state.shiftForced = true;
    const { states, published } = await pass();
    expect(kinds(states)).toEqual([VehicleLoadingState, VehicleChangedCompanyState, VehicleSuccessState]);
    // The empty answer has company 0, which cannot equal the stored company of the loaded fleet.
    expect((states[2] as VehicleSuccessState).deviceLastLocations).toMatchObject({ deviceLocations: [], companyId: 0, navigationMessageCount: 0 });
    expect(positions()).toEqual(before);
    expect(fleet().lastUpdateDate).toBe(date);
    expect(published).toEqual([fleet()]);
    expect(crashReporting.reasons()).toEqual([]);
    // Unlike an ordinary refusal of the sign-in, this 401 must not end the session.
    expect(session.currentUserG).not.toBeNull();
    expect(navigatorKey.current!.active.map((r) => r.element)).toEqual(['home']);
  });

  it('a company change: answers of the new company are not merged until a full load for it', async () => {
    const before = positions();
    // Only the server side changes here; the app still has company 1 stored and its fleet loaded.
    srv.state.userByName('demo')!.companyId = 2;
    const changed = await pass();
    expect(kinds(changed.states)).toEqual([VehicleLoadingState, VehicleChangedCompanyState, VehicleSuccessState]);
    expect((changed.states[2] as VehicleSuccessState).deviceLastLocations.companyId).toBe(2);
    expect(positions()).toEqual(before);
    // A pass compares with the stored company but does not update it, so further passes would go
    // on skipping the merge. The full load below stores company 2.
    expect(CacheService.getUser(COMPANY_KEY)).toEqual({ lastCompanyIdVal: 1 });

    const all = new VehiclesAllBloc();
    all.add(new AllVehiclesEvent());
    await all.settled();
    expect(CacheService.getUser(COMPANY_KEY)).toEqual({ lastCompanyIdVal: 2 });
    expect(fleet().deviceLocations.map((d) => d.plate)).toEqual(serverFleet(2).vehicles.map((v) => v.plate));
    // The stored and the answered company are now both 2, so the pass merges again.
    const merged = await pass();
    expect(kinds(merged.states)).toEqual([VehicleLoadingState, VehicleSuccessState]);
  });

  it('the device settings are loaded again when a full load brings a grown fleet', async () => {
    const settingsCalls = () => srv.state.requestLog.filter((r) => r.path === '/Device/v2/Settings').length;
    await pass();
    expect([settingsCalls(), CacheService.getVehicleCount()]).toEqual([1, 40]);
    // The server now has 42 vehicles, but a pass adds no records. The app still counts 40, equal
    // to the stored count, so no settings are requested.
    addVehicles(serverFleet(), 2);
    await pass();
    expect(settingsCalls()).toBe(1);
    const all = new VehiclesAllBloc();
    all.add(new AllVehiclesEvent());
    await all.settled();
    await pass();
    // The full load brought 42 records against the stored 40, which caused the second settings
    // request.
    expect([settingsCalls(), CacheService.getVehicleCount()]).toEqual([2, 42]);
    expect(globals.deviceSettingsGlobal!.map((d) => d.dvcId).slice(-2)).toEqual([1041, 1042]);
  });
});

describe('an answer merged in parts', () => {
  // With 40 records and parts of 4 the answer is read in ten parts, with a task between them in
  // which the reader and the hub can run.
  it('no reader sees a half-merged fleet, and a hub position between the parts is not put back', async () => {
    const later = Date.now() + 60_000;
    // One minute later than the answer's data date, so the hub position has to win although the
    // answer is written after it.
    const hubAt = later + 60_000;
    const hubbed = fleet().deviceLocations[0];
    srv.override({
      path: REFRESH, status: 200, times: 1,
      body: {
        companyId: 1, lastUpdateDate: new Date(later).toISOString(),
        deviceLocations: fleet().deviceLocations.map((d) => ({ dvcId: d.deviceId, addrs: 'Yeni adres', lt: 40, ln: 30, dtaDte: new Date(later).toISOString() })),
      },
    });
    // How many records carry the answer, at each moment a reader looks.
    const seen: number[] = [];
    // Counts by address, since this answer gives every record the same new one: 0 means before the
    // write and 40 after it.
    const look = () => seen.push(fleet().deviceLocations.filter((d) => d.address === 'Yeni adres').length);
    const hub = new SignalRRepository();
    // Queues the hub update when the answer arrives, which places it between the reading of the
    // first part and the final write.
    class HubAfterFirstPart extends VehicleRepository {
      override async vehicleGetByDeviceIdNG(ids: number[]) {
        const answer = await super.vehicleGetByDeviceIdNG(ids);
        // Queued before the pass's own pause: runs right after the first part.
        setTimeout(() => hub.updateVehicles([new SignalRModel(new RecordDate(hubAt, true), new RecordDate(hubAt, true), 29.5, 41.5, 10, hubbed.deviceId, 1, 90, 50)]), 0);
        return answer;
      }
    }
    const sub = streamController.subscribe(look);
    let reading = true;
    // Looks again in each timer turn while the pass runs, in addition to the looks made when the
    // fleet is published.
    const reader = () => {
      look();
      if (reading) setTimeout(reader, 0);
    };
    reader();
    const bloc = new VehicleBloc({ repository: new HubAfterFirstPart(), mergePart: 4 });
    bloc.add(new GetVehicleEvent());
    await bloc.settled();
    reading = false;
    sub.unsubscribe();

    expect(bloc.state).toBeInstanceOf(VehicleSuccessState);
    // Any count from 1 to 39 would mean that a reader met a partly written answer.
    expect(seen.filter((n) => n !== 0 && n !== 40)).toEqual([]);
    expect(seen.at(-1)).toBe(40);
    // The hub's later position stays; the answer's other fields are taken.
    expect([hubbed.lat, hubbed.lon, hubbed.dataDateStamp?.ms, hubbed.address]).toEqual([41.5, 29.5, hubAt, 'Yeni adres']);
    // The hub did not touch this record, so it takes both the position and the address from the
    // answer.
    expect(fleet().deviceLocations[1]).toMatchObject({ lat: 40, lon: 30, address: 'Yeni adres' });
  });
});
