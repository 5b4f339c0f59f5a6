import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from '../../../server/testing';
import { crashReporting } from '../../platform/crashReporting';
import { CacheService } from '../../repositories/cacheRepository';
import { freshStore } from '../../repositories/testStore';
import type { DeviceLastLocations } from '../../models/vehicle/deviceLastLocationsResponse';
import { DeviceSettingsModel } from '../../models/vehicle/deviceSettingsModel';
import { setApiBase } from '../../utils/config';
import { DioSpecial } from '../../utils/dioSpecial';
import { clearAccountGlobals, clearFleetGlobals, globals, streamController } from '../../utils/global';
import { NavigatorState, navigatorKey } from '../../utils/navigator';
import { signIn } from '../../utils/testLogin';
import { AllVehiclesEvent, VehiclesAllBloc } from '../vehiclesAllBLoC/vehiclesAllBloc';
import { GetVehicleEvent, StopVehicleEvent, VehicleBloc, VehicleChangedCompanyState, VehicleInitial, VehicleLoadingState, VehicleSuccessState, type VehicleState } from './vehicleBloc';

const REFRESH = '/DeviceLastLocations/v3/GetByDeviceIds';
let srv: RunningStandIn;

beforeAll(async () => {
  srv = await startStandIn({ vehicles: 40 });
  setApiBase(srv.apiBase);
});
afterAll(() => srv.close());
beforeEach(async () => {
  srv.state.overrides = [];
  srv.state.features.clear();
  DioSpecial.resetShiftRestriction();
  await freshStore();
  clearAccountGlobals();
  clearFleetGlobals();
  const nav = new NavigatorState();
  void nav.push('home');
  navigatorKey.current = nav;
  await signIn(srv.apiBase, 'demo', 'Demo1234');
  const all = new VehiclesAllBloc();
  all.add(new AllVehiclesEvent());
  await all.settled();
  crashReporting.clear();
  srv.state.requestLog = [];
});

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
const positions = () => fleet().deviceLocations.map((d) => [d.deviceId, d.lat, d.lon, d.dataDate?.toMillis()]);

describe('live poll pass', () => {
  it('sends every device id and the update date, merges in place and publishes the record', async () => {
    const before = fleet().lastUpdateDate!;
    const first = fleet().deviceLocations[0];
    const { states, published } = await pass();
    expect(states.map((s) => s.constructor)).toEqual([VehicleLoadingState, VehicleSuccessState]);
    const answer = (states[1] as VehicleSuccessState).deviceLastLocations;
    // Only what changed since the date comes back.
    expect(answer.deviceLocations.length).toBeGreaterThan(0);
    expect(answer.deviceLocations.length).toBeLessThan(40);
    for (const n of answer.deviceLocations) {
      const r = fleet().deviceLocations.find((d) => d.deviceId === n.deviceId)!;
      expect([r.lat, r.lon, r.dataDate?.toMillis()]).toEqual([n.lat, n.lon, n.dataDate?.toMillis()]);
    }
    expect(fleet().deviceLocations[0]).toBe(first);
    expect(published).toEqual([fleet()]);
    const req = srv.state.requestLog.find((r) => r.path === REFRESH)!;
    const body = req.body as { deviceIds: number[]; lastUpdateDate: string };
    expect(body.deviceIds).toEqual(fleet().deviceLocations.map((d) => d.deviceId));
    expect(body.lastUpdateDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(fleet().lastUpdateDate!.toMillis()).toBeGreaterThan(before.toMillis());
  });

  it('an answer for another company is not merged, yet published and answered', async () => {
    const before = positions();
    srv.override({ path: REFRESH, status: 200, body: { companyId: 2, lastUpdateDate: new Date().toISOString(), deviceLocations: [{ dvcId: 1001, lt: 1, ln: 1, dtaDte: new Date(Date.now() + 60_000).toISOString() }] } });
    const t0 = Date.now();
    const { states, published } = await pass();
    expect(Date.now() - t0).toBeGreaterThanOrEqual(1400);
    expect(states.map((s) => s.constructor)).toEqual([VehicleLoadingState, VehicleChangedCompanyState, VehicleSuccessState]);
    expect(positions()).toEqual(before);
    expect(published).toHaveLength(1);
  });

  it('a failed refresh emits nothing more, changes nothing and is recorded without an error page', async () => {
    const before = positions();
    const date = fleet().lastUpdateDate;
    srv.override({ path: REFRESH, status: 500 });
    const { states, published } = await pass();
    expect(states).toEqual([new VehicleLoadingState()]);
    expect(positions()).toEqual(before);
    expect(fleet().lastUpdateDate).toBe(date);
    expect(published).toEqual([]);
    expect(crashReporting.reasons()).toEqual(['VehicleRepo-VehicleGetById-DioException']);
    expect(navigatorKey.current!.active.map((r) => r.element)).toEqual(['home']);
  });

  it('outside the working hours the empty answer counts as another company; nothing is recorded', async () => {
    const before = positions();
    srv.override({ path: REFRESH, status: 401, body: { isInShiftedPeriod: false } });
    const { states } = await pass();
    expect(states.map((s) => s.constructor)).toEqual([VehicleLoadingState, VehicleChangedCompanyState, VehicleSuccessState]);
    expect((states[2] as VehicleSuccessState).deviceLastLocations.deviceLocations).toEqual([]);
    expect(positions()).toEqual(before);
    expect(crashReporting.reasons()).toEqual([]);
  });

  it('reloads the device settings only when the stored vehicle count differs', async () => {
    const settingsCalls = () => srv.state.requestLog.filter((r) => r.path === '/Device/v2/Settings').length;
    expect(CacheService.getVehicleCount()).toBe(0);
    await pass();
    expect(settingsCalls()).toBe(1);
    expect(globals.deviceSettingsGlobal!.length).toBeGreaterThan(0);
    expect(CacheService.getVehicleCount()).toBe(40);
    const kept = [new DeviceSettingsModel()];
    globals.deviceSettingsGlobal = kept;
    await pass();
    expect(settingsCalls()).toBe(1);
    expect(globals.deviceSettingsGlobal).toBe(kept);
  });

  it('without a loaded fleet nothing is sent; a stop returns the component to its start', async () => {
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
