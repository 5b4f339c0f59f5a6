/*
 * Covers two separate reads of trailers. The first group loads them through TrailerAllBLoC into
 * userTrailersAllListGlobal, which a success replaces, a failure leaves alone and an account reset
 * empties. The second calls the sharing repository directly, with no bloc to turn a failure into a
 * state, so there the failure reaches the caller.
 */
import { describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../testing/standInFixture';
import { crashReporting } from '../../platform/crashReporting';
import { TrailerAllModel } from '../../models/trailer/trailerAllModel';
import { VehicleSharingRepository } from '../../repositories/vehicleSharingRepository';
import { resetAccountState } from '../../utils/accountReset';
import { globals } from '../../utils/global';
import { navigatorKey } from '../../utils/navigator';
import { GetTrailerAllEvent, TrailerAllBLoC, TrailerAllErrorState, TrailerAllSuccessState } from './trailerAllBloc';

const { srv } = setUpStandIn({ server: { vehicles: 60 }, reset: ['crashes'], navigator: ['home'], signIn: 'demo' });

/**
 * Each load uses a new bloc, so what carries over from one load to the next is the app-wide list
 * and not the bloc's state.
 */
async function load(): Promise<TrailerAllBLoC> {
  const bloc = new TrailerAllBLoC();
  bloc.add(new GetTrailerAllEvent());
  await bloc.settled();
  return bloc;
}

describe('all trailers load', () => {
  it('replaces the app-wide list with every trailer, its dates read, and answers with the same list', async () => {
    // Emptied first, so that whatever the list holds afterwards comes from this load.
    globals.userTrailersAllListGlobal = [];
    const state = (await load()).state as TrailerAllSuccessState;
    expect(state).toBeInstanceOf(TrailerAllSuccessState);
    // The state and the app-wide list are one and the same array, so changing it in one place
    // shows in the other.
    expect(globals.userTrailersAllListGlobal).toBe(state.trailers);
    // The length is checked first because every() is true for an empty list and would prove
    // nothing.
    expect(state.trailers.length).toBeGreaterThan(4);
    expect(state.trailers.every((t) => t.id !== null && t.trailer !== null && t.createdDate?.isValid)).toBe(true);
    // Written back under the keys it came with.
    expect(Object.keys(state.trailers[0].toJson())).toHaveLength(22);
    // A local time, written back without a zone and with its milliseconds.
    expect(state.trailers[0].toJson().created_date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  });

  // The list is filled and checked before the reset; otherwise a list that was empty all along
  // would pass.
  it('is emptied when the account is logged out on the device', async () => {
    await load();
    expect(globals.userTrailersAllListGlobal.length).toBeGreaterThan(0);
    resetAccountState();
    expect(globals.userTrailersAllListGlobal).toEqual([]);
  });

  // The two failures end in the same state but are recorded under different reasons: one for the
  // failed request, one for a body of the wrong shape.
  it.each([
    ['a 500', { status: 500 }, ['TrailerRepo-All-DioException']],
    ['a body that is no list', { status: 200, body: { data: [] } }, ['TrailerRepo-All-CatchThrow']],
  ])('%s answers with an error and keeps the list', async (_name, answer, reasons) => {
    const earlier = [new TrailerAllModel({ id: 1, trailer: 'x' })];
    globals.userTrailersAllListGlobal = earlier;
    srv.override({ path: '/Trailer/All', ...answer });
    expect((await load()).state).toBeInstanceOf(TrailerAllErrorState);
    // Compared by identity: the earlier array itself must stay in place, not a copy with equal
    // contents.
    expect(globals.userTrailersAllListGlobal).toBe(earlier);
    expect(crashReporting.reasons()).toEqual(reasons);
    // Quiet: no error page.
    expect(navigatorKey.current!.active.map((r) => r.element)).toEqual(['home']);
  });

  it('leaves out one unreadable trailer, not the whole list', async () => {
    // The text 'two' as an id makes the second record unreadable, so it is dropped. A null trailer
    // name is allowed, and record 3 stays.
    srv.override({ path: '/Trailer/All', status: 200, body: [{ id: 1, trailer: 'A' }, { id: 'two', trailer: 'B' }, { id: 3, trailer: null }] });
    const state = (await load()).state as TrailerAllSuccessState;
    expect(state.trailers.map((t) => [t.id, t.trailer])).toEqual([[1, 'A'], [3, null]]);
  });
});

describe('shared trailers for the report', () => {
  it('reads the company nodes and their trailers', async () => {
    const answer = await new VehicleSharingRepository().getTrailersForTrailerReport();
    expect(answer.isSuccess).toBe(true);
    expect(answer.data.length).toBeGreaterThan(1);
    // A company node has no vehicleId of its own and at least one item, while each trailer below
    // it does have one.
    expect(answer.data.every((c) => c.vehicleId === null && c.items.length > 0 && c.items.every((t) => t.vehicleId !== null))).toBe(true);
  });

  // The call rejects instead of answering with isSuccess false, so a caller has to catch. The
  // error is already recorded by then.
  it('raises a failed call after recording it', async () => {
    srv.override({ path: '/SharingCode/GetTrailersForTrailerReport', status: 503 });
    await expect(new VehicleSharingRepository().getTrailersForTrailerReport()).rejects.toThrow();
    expect(crashReporting.reasons()).toEqual(['GetTrailersForTrailerReport-DioException']);
  });
});
