/*
 * Checks which connection reports count as connected and which of them become visible states of
 * the bloc. A source driven by hand takes the place of the platform's.
 */
import { describe, expect, it } from 'vitest';
import { ManualConnectivity, type ConnectionType } from '../../platform/connectivity';
import { ConnectivityBloc, ConnectivityFailure, ConnectivityLoading, ConnectivitySuccess, isConnectedReport } from './connectivityBloc';

describe('ConnectivityBloc', () => {
  it.each<[ConnectionType[], boolean]>([
    [[], true],
    [['wifi'], true],
    [['bluetooth'], true],
    [['vpn', 'other'], true],
    [['none'], false],
    [['wifi', 'none'], false],
  ])('report %j is connected: %s', (types, connected) => expect(isConnectedReport(types)).toBe(connected));

  it('starts loading, follows reports, and a switch between connected kinds changes no state', async () => {
    const src = new ManualConnectivity();
    const bloc = new ConnectivityBloc(src);
    expect(bloc.state).toBeInstanceOf(ConnectivityLoading);
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s.constructor.name));
    // "none" gives failure and "wifi" success. "mobile" is a new report but leads to an equal
    // success state, so listeners hear nothing; the second "mobile" is dropped before it becomes
    // an event.
    src.report(['none']);
    src.report(['wifi']);
    src.report(['mobile']);
    src.report(['mobile']);
    await bloc.settled();
    expect(seen).toEqual([ConnectivityFailure.name, ConnectivitySuccess.name]);
    await bloc.close();
    // A closed bloc must no longer follow its source, or this report would turn the state into
    // failure.
    src.report(['none']);
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(ConnectivitySuccess);
  });
});
