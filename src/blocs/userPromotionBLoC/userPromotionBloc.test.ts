/*
 * Drives the user list bloc through real requests to the fixture server and checks the states a
 * listener receives. `load` subscribes before it adds events and returns the states in order, so
 * the tests take the loading state first and the outcome second. Failures are arranged on the
 * server or the API base before `load` is called, because adding the event starts the request.
 */
import { describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../testing/standInFixture';
import { setApiBase } from '../../utils/config';
import { AllUserPromotionEvent, UserPromotionBLoC, UserPromotionInitial, UserPromotionLoadingState, UserPromotionSuccessState, type UserPromotionState } from './userPromotionBloc';

const { srv } = setUpStandIn({ reset: ['crashes'], signIn: 'demo' });
const signedInId = () => srv.state.users.find((u) => u.username === 'demo')!.id;
const path = '/Definition/CompanyUsers';

/**
 * The initial state is checked on the bloc itself, since the listener only collects what is
 * emitted after it subscribed.
 */
async function load(times = 1): Promise<UserPromotionState[]> {
  const bloc = new UserPromotionBLoC();
  expect(bloc.state).toBeInstanceOf(UserPromotionInitial);
  const seen: UserPromotionState[] = [];
  bloc.subscribe((s) => seen.push(s));
  // Events are added without waiting in between, so `load(2)` also shows that the second reload
  // starts only after the first has its outcome.
  for (let i = 0; i < times; i++) bloc.add(new AllUserPromotionEvent());
  await bloc.settled();
  await bloc.close();
  return seen;
}

describe('user list bloc', () => {
  it('loads the company users, the signed-in one among them', async () => {
    const [loading, loaded] = await load();
    expect(loading).toBeInstanceOf(UserPromotionLoadingState);
    const list = (loaded as UserPromotionSuccessState).userList;
    expect(list.length).toBeGreaterThan(25);
    expect(list.map((u) => u.id)).toContain(signedInId());
  });

  // The request answers a failed load with no users; the page shows an empty list, not an error.
  it.each<[string, () => void]>([
    ['a 500', () => srv.override({ method: 'GET', path, status: 500 })],
    ['an object for a list', () => srv.override({ method: 'GET', path, status: 200, body: { users: [] } })],
    ['a lost connection', () => setApiBase('http://127.0.0.1:1/api')],
  ])('%s gives an empty list', async (_n, arrange) => {
    arrange();
    const [, outcome] = await load();
    expect(outcome).toMatchObject({ constructor: UserPromotionSuccessState, userList: [] });
  });

  it('a reload with the same users reaches a listener again', async () => {
    const seen = await load(2);
    // Two reloads give four states, and their order shows that the handlers do not interleave.
    expect(seen.map((s) => s.constructor)).toEqual([UserPromotionLoadingState, UserPromotionSuccessState, UserPromotionLoadingState, UserPromotionSuccessState]);
  });
});
