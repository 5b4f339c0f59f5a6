/*
 * Checks how loading the uncoupled trailers changes both the bloc's state and the list shared
 * through `globals`. `load` sends one event to a new bloc and waits until it has been handled; the
 * cases then compare the state with the shared list and the crash log. A success replaces the
 * list, even by an empty one, while a failed request leaves it as it was.
 */
import { describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../testing/standInFixture';
import { crashReporting } from '../../platform/crashReporting';
import { TrailerNotConnectedModel } from '../../models/trailer/trailerNotConnectedModel';
import { globals } from '../../utils/global';
import { navigatorKey } from '../../utils/navigator';
import { TrailerNotConnectedBLoC, TrailerNotConnectedErrorState, TrailerNotConnectedSuccesState, TrailersNotConnectedEvent } from './trailerNotConnectedBloc';

const { srv } = setUpStandIn({ server: { vehicles: 40 }, reset: ['fleetGlobals', 'crashes'], navigator: ['home'], signIn: 'demo' });

async function load(): Promise<TrailerNotConnectedBLoC> {
  const bloc = new TrailerNotConnectedBLoC();
  bloc.add(new TrailersNotConnectedEvent());
  await bloc.settled();
  return bloc;
}

describe('uncoupled trailers load', () => {
  it('replaces the app-wide list and answers with the same list', async () => {
    const state = (await load()).state as TrailerNotConnectedSuccesState;
    expect(state).toBeInstanceOf(TrailerNotConnectedSuccesState);
    // Compares identity: state and global hold the same array, so a change made through one shows
    // in the other.
    expect(globals.userTrailersListGlobal).toBe(state.trailers);
    // With a single trailer the slice below would be empty and `every` would pass without checking
    // anything.
    expect(state.trailers.length).toBeGreaterThan(1);
    expect(state.trailers.slice(0, -1).every((t) => t.opDisConLat !== 0 && t.opDisConLon !== 0)).toBe(true);
    // The stand-in's last trailer has no estimated drop position.
    expect(state.trailers.at(-1)).toMatchObject({ opDisConLat: 0, opDisConLon: 0 });
  });

  it('a 500 answers with an error and keeps the list', async () => {
    const earlier = [new TrailerNotConnectedModel({ trailerId: 1 })];
    globals.userTrailersListGlobal = earlier;
    srv.override({ path: '/Trailer/NotConnecteds', status: 500 });
    expect((await load()).state).toBeInstanceOf(TrailerNotConnectedErrorState);
    // The earlier array itself must survive, not just an equal one.
    expect(globals.userTrailersListGlobal).toBe(earlier);
    expect(crashReporting.reasons()).toEqual(['TrailerRepo-NotConnected-DioException']);
    expect(navigatorKey.current!.active.map((r) => r.element)).toEqual(['home']);
  });

  it('delivers every outcome, also a second failure in a row, which the start-up chain counts', async () => {
    srv.override({ path: '/Trailer/NotConnecteds', status: 503 });
    const bloc = new TrailerNotConnectedBLoC();
    const seen: unknown[] = [];
    bloc.subscribe((s) => seen.push(s.constructor));
    bloc.add(new TrailersNotConnectedEvent());
    bloc.add(new TrailersNotConnectedEvent());
    await bloc.settled();
    // No loading state stands between the two, so two events give exactly two entries.
    expect(seen).toEqual([TrailerNotConnectedErrorState, TrailerNotConnectedErrorState]);
  });

  it('an empty answer empties the app-wide list', async () => {
    // Starts from a filled list, because one that is empty already would pass without being
    // replaced.
    globals.userTrailersListGlobal = [new TrailerNotConnectedModel({ trailerId: 1 })];
    srv.override({ path: '/Trailer/NotConnecteds', status: 200, body: [] });
    expect(((await load()).state as TrailerNotConnectedSuccesState).trailers).toEqual([]);
    expect(globals.userTrailersListGlobal).toEqual([]);
  });

  // An entry that can't be read is dropped and logged while the rest still loads: of trailers 1
  // and 2 only 2 remains. A body that is no array fails the whole load.
  it.each([
    ['a body that is no list', { trailers: [] }, 'error', ['TrailerRepo-NotConnected-CatchThrow']],
    ['a number that does not read', [{ trailer_id: 1, speed: 'fast' }, { trailer_id: 2 }], [2], ['TrailerRepo-NotConnected-Exception']],
    ['a value of the wrong JSON type', [{ trailer_id: '1' }, { trailer_id: 2 }], [2], ['TrailerRepo-NotConnected-CatchThrow']],
  ])('%s: crash-log line and outcome', async (_n, body, outcome, reasons) => {
    srv.override({ path: '/Trailer/NotConnecteds', status: 200, body });
    const state = (await load()).state;
    if (outcome === 'error') expect(state).toBeInstanceOf(TrailerNotConnectedErrorState);
    else expect((state as TrailerNotConnectedSuccesState).trailers.map((t) => t.trailerId)).toEqual(outcome);
    expect(crashReporting.records().map((r) => [r.kind, r.reason])).toEqual(reasons.map((r) => ['log', r]));
  });
});
