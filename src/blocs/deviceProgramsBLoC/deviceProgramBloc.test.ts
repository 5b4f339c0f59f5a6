import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from '../../../server/testing';
import { crashReporting } from '../../platform/crashReporting';
import { DeviceProgram } from '../../models/vehicle/deviceProgram';
import { setApiBase } from '../../utils/config';
import { clearFleetGlobals, globals } from '../../utils/global';
import { NavigatorState, navigatorKey } from '../../utils/navigator';
import { signIn } from '../../testing/testLogin';
import { DeviceProgramBloc, DeviceProgramError, DeviceProgramLoading, DeviceProgramSuccess, GetDevicePrograms, type DeviceProgramState } from './deviceProgramBloc';

let srv: RunningStandIn;

beforeAll(async () => {
  srv = await startStandIn({ vehicles: 10 });
  setApiBase(srv.apiBase);
});
afterAll(() => srv.close());
beforeEach(async () => {
  srv.state.overrides = [];
  crashReporting.clear();
  clearFleetGlobals();
  const nav = new NavigatorState();
  void nav.push('home');
  navigatorKey.current = nav;
  await signIn(srv.apiBase, 'demo', 'Demo1234');
});

async function load(): Promise<DeviceProgramState[]> {
  const bloc = new DeviceProgramBloc();
  const states: DeviceProgramState[] = [];
  bloc.subscribe((s) => states.push(s));
  bloc.add(new GetDevicePrograms());
  await bloc.settled();
  return states;
}

describe('device programs load', () => {
  it('keeps the programs app-wide with their switched-on temperature limits', async () => {
    expect(await load()).toEqual([new DeviceProgramLoading(), new DeviceProgramSuccess()]);
    const programs = globals.deviceProgramListGlobal!;
    expect(programs.map((p) => p.deviceId)).toEqual([1001, 1006]);
    expect(programs.map((p) => p.temperatureMinMax.map((t) => [t.min, t.max]))).toEqual([[[-25, -15], [0, 8]], [[-25, -15]]]);
  });

  it.each([404, 500])('a %s answers with an error, keeps the earlier list and shows nothing', async (status) => {
    const earlier = [new DeviceProgram()];
    globals.deviceProgramListGlobal = earlier;
    srv.override({ path: '/Device/Programs', status });
    expect(await load()).toEqual([new DeviceProgramLoading(), new DeviceProgramError()]);
    expect(globals.deviceProgramListGlobal).toBe(earlier);
    expect(crashReporting.reasons()).toEqual(['VehicleRepo-DevicePrograms-DioException']);
    expect(navigatorKey.current!.active.map((r) => r.element)).toEqual(['home']);
  });
});
