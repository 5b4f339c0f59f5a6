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
    expect(globals.userTrailersListGlobal).toBe(state.trailers);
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
    expect(globals.userTrailersListGlobal).toBe(earlier);
    expect(crashReporting.reasons()).toEqual(['TrailerRepo-NotConnected-DioException']);
    expect(navigatorKey.current!.active.map((r) => r.element)).toEqual(['home']);
  });
});
