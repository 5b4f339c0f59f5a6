import { describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../testing/standInFixture';
import { crashReporting } from '../../platform/crashReporting';
import { DeviceProgram } from '../../models/vehicle/deviceProgram';
import { globals } from '../../utils/global';
import { navigatorKey } from '../../utils/navigator';
import { DeviceProgramBloc, DeviceProgramError, DeviceProgramLoading, DeviceProgramSuccess, GetDevicePrograms, type DeviceProgramState } from './deviceProgramBloc';

const { srv } = setUpStandIn({ server: { vehicles: 10 }, reset: ['fleetGlobals', 'crashes'], navigator: ['home'], signIn: 'demo' });

async function load(): Promise<DeviceProgramState[]> {
  const bloc = new DeviceProgramBloc();
  const states: DeviceProgramState[] = [];
  // Subscribed before the event is added, so that the loading state is caught too.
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
    // The first device has two ranges, -25 to -15 and 0 to 8, and the second has only the colder
    // one.
    expect(programs.map((p) => p.temperatureMinMax.map((t) => [t.min, t.max]))).toEqual([[[-25, -15], [0, 8]], [[-25, -15]]]);
  });

  it.each([404, 500])('a %s answers with an error, keeps the earlier list and shows nothing', async (status) => {
    const earlier = [new DeviceProgram()];
    globals.deviceProgramListGlobal = earlier;
    srv.override({ path: '/Device/Programs', status });
    expect(await load()).toEqual([new DeviceProgramLoading(), new DeviceProgramError()]);
    // Compares identity: the global must still hold the very array set above, not an empty or
    // equal new one.
    expect(globals.deviceProgramListGlobal).toBe(earlier);
    expect(crashReporting.reasons()).toEqual(['VehicleRepo-DevicePrograms-DioException']);
    // The navigator still shows the home page alone, so the failure opened nothing over it.
    expect(navigatorKey.current!.active.map((r) => r.element)).toEqual(['home']);
  });
});
