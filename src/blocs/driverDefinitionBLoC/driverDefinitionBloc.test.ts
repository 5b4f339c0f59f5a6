/*
 * Runs the driver list and driver delete blocs against a test server and compares the classes of
 * the states they emit. Both helpers subscribe before adding events, wait for settled() and then
 * close the bloc, so the list they return is complete when it is checked.
 */
import { describe, expect, it } from 'vitest';
import { crashReporting } from '../../platform/crashReporting';
import { setUpStandIn } from '../../testing/standInFixture';
import { setApiBase } from '../../utils/config';
import {
  AllDriverDefinitionEvent, DriverDefinitionBLoC, DriverDefinitionErrorState, DriverDefinitionLoadingState, DriverDefinitionSuccessState,
  type DriverDefinitionState,
} from './driverDefinitionBloc';
import { DeletingDriverEvent, DriverDeleteBloc, DriverDeleteFailedState, DriverDeleteLoadingState, DriverDeleteSuccessState, type DriverDeleteState } from './driverDeleteBloc';

/**
 * One list test compares crashReporting.reasons() as a whole, so reasons recorded by an earlier
 * test must not remain.
 */
const { srv } = setUpStandIn({ reset: ['crashes'], signIn: 'demo' });
const LIST = '/Definition/CompanyDrivers';
const DELETE = '/Definition/CompanyDriverDelete/41';

describe('driver list bloc', () => {
  async function load(): Promise<DriverDefinitionState[]> {
    const bloc = new DriverDefinitionBLoC();
    const seen: DriverDefinitionState[] = [];
    // Subscribing does not replay the current state: the expected lists begin with loading, not
    // with DriverDefinitionInitial.
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new AllDriverDefinitionEvent());
    await bloc.settled();
    await bloc.close();
    return seen;
  }

  it('loads the records, leaving out one whose last-seen date does not parse', async () => {
    // One bad date costs only its own record, not the whole read. Records 1 and 3 carry no date at
    // all and still load.
    srv.override({ method: 'GET', path: LIST, status: 200, body: [{ id: 1 }, { id: 2, last_seen_date: 'dün' }, { id: 3 }] });
    const seen = await load();
    expect(seen.map((s) => s.constructor)).toEqual([DriverDefinitionLoadingState, DriverDefinitionSuccessState]);
    expect((seen[1] as DriverDefinitionSuccessState).list.map((d) => d.id)).toEqual([1, 3]);
  });

  it('a failed read ends in the error state', async () => {
    srv.override({ method: 'GET', path: LIST, status: 503 });
    expect((await load()).map((s) => s.constructor)).toEqual([DriverDefinitionLoadingState, DriverDefinitionErrorState]);
    // The bloc's catch drops the error, so this reason was recorded below it, once for the one
    // failed read.
    expect(crashReporting.reasons()).toEqual(['DriverDefinitionRepo-GetDriver-DioException']);
  });
});

describe('driver delete bloc', () => {
  async function deleteTwice(): Promise<DriverDeleteState[]> {
    const bloc = new DriverDeleteBloc();
    const seen: DriverDeleteState[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new DeletingDriverEvent(41));
    // The second run begins only after the first has left an outcome state, so its loading state
    // is a change and is heard. That makes three states for two runs.
    bloc.add(new DeletingDriverEvent(41));
    await bloc.settled();
    await bloc.close();
    return seen;
  }

  // The bloc starts in the loading state, so the first run shows only its outcome.
  it.each<[string, () => void, typeof DriverDeleteSuccessState | typeof DriverDeleteFailedState]>([
    ['a 200', () => srv.override({ method: 'DELETE', path: DELETE, status: 200 }), DriverDeleteSuccessState],
    ['a 404', () => srv.override({ method: 'DELETE', path: DELETE, status: 404 }), DriverDeleteFailedState],
    ['a 409 problem', () => srv.override({ method: 'DELETE', path: DELETE, status: 409, body: { title: 'In use' } }), DriverDeleteFailedState],
    ['a lost connection', () => setApiBase('http://127.0.0.1:1/api'), DriverDeleteFailedState],
  ])('%s ends each run in %o', async (_n, arrange, outcome) => {
    // The answer or the API base must be in place before the bloc sends its first request.
    arrange();
    expect((await deleteTwice()).map((s) => s.constructor)).toEqual([outcome, DriverDeleteLoadingState, outcome]);
  });
});
