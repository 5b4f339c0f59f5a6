import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../testing/standInFixture';
import { setCallErrorHandler } from '../../utils/callErrors';
import { errorStatus } from '../../utils/dioSpecial';
import { crashReporting } from '../../platform/crashReporting';
import { session } from '../../utils/session';
import { fleetOf } from '../../../server/data/fleet';
import { DriverBloc, DriverErrorState, DriverSuccessState, GetDriverData, type DriverState } from './driverBloc';
import { GetLiveDrive, LiveDriveBloc, LiveDriveFailure, LiveDriveSuccess, type LiveDriveState } from './liveDriveBloc';

const fx = setUpStandIn({ server: { vehicles: 40 }, reset: ['crashes'], signIn: 'demo' });
const { srv } = fx;

const LIVE = '/DriveAnalize/LiveDrivingAnalize';
/**
 * Finds a driver of a vehicle that is not shared, with or without a tachograph as asked. A vehicle
 * without a driver gives undefined in the comparison and so matches neither true nor false. The
 * fleet must hold a fitting vehicle, or the lookup throws.
 */
const ownDriver = (tachograph: boolean) => fleetOf(srv.state, 1).vehicles.find((v) => !v.shared && v.driver?.tachograph === tachograph)!.driver!;

/**
 * Returns only the state the bloc ends in; states passed on the way are not seen here.
 */
async function driverState(id: number): Promise<DriverState> {
  const bloc = new DriverBloc();
  bloc.add(new GetDriverData(id));
  await bloc.settled();
  return bloc.state;
}

async function liveState(id: number): Promise<LiveDriveState> {
  const bloc = new LiveDriveBloc();
  // The 0 travels as "id" in the request body, next to the driver id.
  bloc.add(new GetLiveDrive(id, 0));
  await bloc.settled();
  return bloc.state;
}

// What reached the central handling: status and whether it was asked to stay quiet.
let central: Array<[number | null, boolean]> = [];
beforeEach(() => {
  central = [];
  setCallErrorHandler((e, silent) => central.push([errorStatus(e), silent]));
});
// Once at the end is enough, since each test puts in its own handler first.
afterAll(() => setCallErrorHandler(null));

describe('driver record', () => {
  it("reads the fleet driver's record", async () => {
    const d = ownDriver(true);
    const state = await driverState(d.id);
    expect(state).toBeInstanceOf(DriverSuccessState);
    expect((state as DriverSuccessState).driver).toMatchObject({ name: d.name, tel1: d.phone });
    expect(fx.requests(`/Driver/${d.id}`)).toHaveLength(1);
  });

  it.each<[string, { status: number; body?: unknown }, string, Array<[number | null, boolean]>]>([
    ["a 404 (another company's driver)", { status: 404 }, 'DriverRepo-GetDriver-DioException', [[404, true]]],
    ['a 500', { status: 500 }, 'DriverRepo-GetDriver-DioException', [[500, true]]],
    ['a name that is not text', { status: 200, body: { name: 7 } }, 'DriverRepo-GetDriver-Exception', []],
  ])('%s is an error state; a failed call goes to the central handling, asked to stay quiet', async (_n, answer, reason, handled) => {
    const d = ownDriver(false);
    srv.override({ path: `/Driver/${d.id}`, ...answer });
    expect(await driverState(d.id)).toBeInstanceOf(DriverErrorState);
    expect(crashReporting.reasons()).toEqual([reason]);
    // The first two cases are failed calls and arrive with their status, marked quiet. A name of
    // the wrong type came with a 200, so it is recorded but not handed on.
    expect(central).toEqual(handled);
  });

  // A profile still opening while its account signs out.
  it('with no current account asks nothing, records the failure and ends in the error state', async () => {
    session.currentUserG = null;
    expect(await driverState(ownDriver(true).id)).toBeInstanceOf(DriverErrorState);
    // The empty log shows that the missing account stops the load before any request is made.
    expect(srv.state.requestLog).toEqual([]);
    expect(crashReporting.reasons()).toEqual(['DriverRepo-GetDriver-Exception']);
    expect(central).toEqual([]);
  });
});

describe('live driving time', () => {
  it('asks with the driver id in a GET body and reads the record', async () => {
    const d = ownDriver(true);
    const state = await liveState(d.id);
    expect(state).toBeInstanceOf(LiveDriveSuccess);
    expect((state as LiveDriveSuccess).model.driverName).toBe(d.name);
    const [asked] = fx.requests(LIVE);
    // The driver is named in the body although the method is GET, so both are checked together.
    expect(asked).toMatchObject({ method: 'GET', body: { driverId: d.id, id: 0 } });
  });

  it.each<[string, { status: number; body?: unknown }, string]>([
    ['no tachograph data (404)', { status: 404 }, 'DriverRepo-GetDriverLive-DioException'],
    ['a 500', { status: 500 }, 'DriverRepo-GetDriverLive-DioException'],
    ['a list for a body', { status: 200, body: [] }, 'DriverRepo-GetDriverLive-Exception'],
    ['"current_status" as text', { status: 200, body: { current_status: '3' } }, 'DriverRepo-GetDriverLive-Exception'],
    ['an unreadable "data_date"', { status: 200, body: { data_date: '26.12.2026 10:00' } }, 'DriverRepo-GetDriverLive-Exception'],
  ])('%s ends in the failure state, recorded, with no page of the central handling', async (_n, answer, reason) => {
    srv.override({ path: LIVE, ...answer });
    expect(await liveState(ownDriver(true).id)).toBeInstanceOf(LiveDriveFailure);
    expect(crashReporting.reasons()).toEqual([reason]);
    // Even a 404 or a 500 stays away from the central handling here, unlike with the driver
    // record. A driver without tachograph data ends the same way as a broken answer: failure
    // state, one recorded reason.
    expect(central).toEqual([]);
  });
});
