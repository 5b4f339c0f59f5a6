/*
 * Loads the company's authorisation groups through the bloc and checks the states a listener
 * receives. The repository hides the kind of failure by answering with no groups, so an empty
 * list, an error status, a malformed body and a lost connection all end in the same error and
 * message. The last test covers a second load on a bloc that has already failed.
 */
import { describe, expect, it } from 'vitest';
import { firstState } from '../../bloc';
import { setUpStandIn } from '../../testing/standInFixture';
import { setApiBase } from '../../utils/config';
import { AuthGroupBloc, AuthGroupError, AuthGroupInitial, AuthGroupLoading, AuthGroupSuccess, loadAuthGroups, type AuthGroupState } from './authGroupBloc';

const { srv } = setUpStandIn({ reset: ['crashes'], signIn: 'demo' });
const path = '/Definition/AuthGroupForCompany';

/**
 * Subscribes before adding the event, or the loading state could be missed. The initial state is
 * checked by hand because a subscriber gets later states alone, and settled waits for the load to
 * finish before the bloc is closed.
 */
async function load(): Promise<AuthGroupState[]> {
  const bloc = new AuthGroupBloc();
  expect(bloc.state).toBeInstanceOf(AuthGroupInitial);
  const seen: AuthGroupState[] = [];
  bloc.subscribe((s) => seen.push(s));
  bloc.add(loadAuthGroups);
  await bloc.settled();
  await bloc.close();
  return seen;
}

describe('authorisation group bloc', () => {
  it('loads the company groups', async () => {
    const [loading, loaded] = await load();
    expect(loading).toBeInstanceOf(AuthGroupLoading);
    expect(loaded).toBeInstanceOf(AuthGroupSuccess);
    // Other groups and any order are allowed; these three must be among them.
    expect((loaded as AuthGroupSuccess).authGroups.map((g) => g.groupId)).toEqual(expect.arrayContaining([100000, 100001, 100017]));
  });

  // The request answers every failure with no groups, which the bloc tells as none found.
  it.each<[string, () => void]>([
    ['an empty list', () => srv.override({ method: 'GET', path, status: 200, body: [] })],
    ['a 404', () => srv.override({ method: 'GET', path, status: 404 })],
    ['a 500', () => srv.override({ method: 'GET', path, status: 500 })],
    ['an object for a list', () => srv.override({ method: 'GET', path, status: 200, body: { groups: [] } })],
    ['a lost connection', () => setApiBase('http://127.0.0.1:1/api')],
  ])('%s ends in the error "Yetki grupları bulunamadı"', async (_n, arrange) => {
    arrange();
    // The cast serves the type checker: a loading state has no message, hence undefined in its
    // row.
    expect((await load()).map((s) => [s.constructor, (s as AuthGroupError).message])).toEqual([
      [AuthGroupLoading, undefined],
      [AuthGroupError, 'Yetki grupları bulunamadı'],
    ]);
  });

  it('a reload that fails the same way again still reaches a listener', async () => {
    srv.override({ method: 'GET', path, status: 200, body: [] });
    const bloc = new AuthGroupBloc();
    bloc.add(loadAuthGroups);
    // Waits for the first failure before subscribing, so that what is collected belongs to the
    // second load alone.
    await firstState(bloc, (s) => s instanceof AuthGroupError);
    const seen: AuthGroupState[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(loadAuthGroups);
    await bloc.settled();
    await bloc.close();
    expect(seen.map((s) => s.constructor)).toEqual([AuthGroupLoading, AuthGroupError]);
  });
});
