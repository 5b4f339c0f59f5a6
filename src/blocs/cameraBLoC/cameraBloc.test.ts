import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../testing/standInFixture';
import { setCallErrorHandler } from '../../utils/callErrors';
import { errorStatus } from '../../utils/dioSpecial';
import { crashReporting } from '../../platform/crashReporting';
import { fleetOf } from '../../../server/data/fleet';
import { CameraBloc, CameraFailure, CameraSuccess, GetCameraEvent, type CameraState } from './cameraBloc';

const fx = setUpStandIn({ server: { vehicles: 40 }, reset: ['crashes'], signIn: 'demo' });
const { srv } = fx;

const CAMERAS = '/Vehicle/GetCameras';
const SETTINGS = '/User/Settings';
const cameraVehicle = () => fleetOf(srv.state, 1).vehicles.find((v) => v.hasCamera && !v.shared)!;

async function load(deviceId: number): Promise<CameraState[]> {
  const bloc = new CameraBloc();
  const seen: CameraState[] = [];
  const sub = bloc.stream.subscribe((s) => seen.push(s));
  bloc.add(new GetCameraEvent(deviceId));
  await bloc.settled();
  sub.unsubscribe();
  await bloc.close();
  return seen;
}

let central: Array<[number | null, boolean]> = [];
beforeEach(() => {
  central = [];
  setCallErrorHandler((e, silent) => central.push([errorStatus(e), silent]));
});
afterAll(() => setCallErrorHandler(null));

describe('camera loading', () => {
  it("gives the device's channels with the user's quality, asking for that device only", async () => {
    const v = cameraVehicle();
    srv.override({ method: 'GET', path: SETTINGS, status: 200, body: { camera_view_quality: 1 }, times: 1 });
    const states = await load(v.deviceId);
    const last = states.at(-1) as CameraSuccess;
    expect(last).toBeInstanceOf(CameraSuccess);
    expect(last.quality).toBe(1);
    expect(last.cameraList.length).toBeGreaterThanOrEqual(2);
    expect(fx.requests(CAMERAS).map((r) => r.query)).toEqual([{ deviceId: String(v.deviceId) }]);
  });

  it.each<[string, unknown, number]>([
    ['no quality set: low', {}, 0],
    ['a quality of 2 is kept as it is', { camera_view_quality: 2 }, 2],
  ])('%s', async (_n, settings, quality) => {
    srv.override({ method: 'GET', path: SETTINGS, status: 200, body: settings, times: 1 });
    expect(((await load(cameraVehicle().deviceId)).at(-1) as CameraSuccess).quality).toBe(quality);
  });

  it('a failed settings read shows the channels in low quality', async () => {
    srv.override({ method: 'GET', path: SETTINGS, status: 500 });
    const last = (await load(cameraVehicle().deviceId)).at(-1) as CameraSuccess;
    expect(last).toBeInstanceOf(CameraSuccess);
    expect(last.quality).toBe(0);
  });

  it.each<[string, { status: number; body?: unknown }, string, Array<[number | null, boolean]>]>([
    ['a 500', { status: 500 }, 'VehicleRepo-VehicleGetCameras-DioException', [[500, true]]],
    ["another company's device (403)", { status: 403 }, 'VehicleRepo-VehicleGetCameras-DioException', [[403, true]]],
    ['a list that is not a list', { status: 200, body: { cameraList: 'x' } }, 'VehicleRepo-VehicleGetCameras-Exception', []],
  ])('%s is a failure, recorded', async (_n, answer, reason, handled) => {
    srv.override({ method: 'GET', path: CAMERAS, ...answer });
    const states = await load(cameraVehicle().deviceId);
    expect(states.at(-1)).toBeInstanceOf(CameraFailure);
    expect(crashReporting.reasons()).toContain(reason);
    expect(central).toEqual(handled);
    // No settings read after a failure.
    expect(fx.requests(SETTINGS)).toHaveLength(0);
  });
});
