/*
 * Sends the same delete twice through one bloc and checks the states, the recorded failures and
 * the user list that remains. Overridden answers cover the mapping from a status to an outcome,
 * while the last test relies on the test server's own deletion. The target id is fetched before
 * any failure is arranged, because reading the list uses the same API base.
 */
import { describe, expect, it } from 'vitest';
import { crashReporting } from '../../platform/crashReporting';
import { UserPromotionRepository } from '../../repositories/userPromotionRepository';
import { setUpStandIn } from '../../testing/standInFixture';
import { setApiBase } from '../../utils/config';
import { DeletingUserEvent, UserDeleteBloc, UserDeleteFailedState, UserDeleteLoadingState, UserDeleteSuccessState, type UserDeleteState } from './userDeleteBloc';

const { srv } = setUpStandIn({ reset: ['users', 'features', 'crashes'], signIn: 'demo' });
const signedInId = () => srv.state.users.find((u) => u.username === 'demo')!.id;
const path = '/Definition/UserDelete';

async function otherUserId(): Promise<number> {
  const users = await new UserPromotionRepository().getUserPromotionRecords();
  // Skips records without an id as well as the signed-in account, whose deletion is refused.
  return users.find((u) => u.id !== null && u.id !== signedInId())!.id!;
}

/**
 * Returns four states for two events, in the order loading, outcome, loading, outcome.
 */
async function deleteTwice(id: number): Promise<UserDeleteState[]> {
  const bloc = new UserDeleteBloc();
  expect(bloc.state).toBeInstanceOf(UserDeleteLoadingState);
  const seen: UserDeleteState[] = [];
  bloc.subscribe((s) => seen.push(s));
  bloc.add(new DeletingUserEvent(id));
  bloc.add(new DeletingUserEvent(id));
  await bloc.settled();
  await bloc.close();
  return seen;
}

describe('user delete bloc', () => {
  // Each run shows its loading state, also the first one, though the bloc starts in it.
  it.each<[string, () => void, typeof UserDeleteSuccessState | typeof UserDeleteFailedState, string[]]>([
    ['a 200', () => srv.override({ method: 'DELETE', path, status: 200 }), UserDeleteSuccessState, []],
    ['a 404', () => srv.override({ method: 'DELETE', path, status: 404 }), UserDeleteFailedState, []],
    ['a 503', () => srv.override({ method: 'DELETE', path, status: 503 }), UserDeleteFailedState, ['UserPromotionRepo-DeleteUser-DioException', 'UserPromotionRepo-DeleteUser-DioException']],
    ['a lost connection', () => setApiBase('http://127.0.0.1:1/api'), UserDeleteFailedState, ['UserPromotionRepo-DeleteUser-DioException', 'UserPromotionRepo-DeleteUser-DioException']],
  ])('%s ends each run in its outcome', async (_n, arrange, outcome, reasons) => {
    const id = await otherUserId();
    // Cleared after the list was read, so the reasons compared below come from the deletes alone.
    crashReporting.clear();
    arrange();
    expect((await deleteTwice(id)).map((s) => s.constructor)).toEqual([UserDeleteLoadingState, outcome, UserDeleteLoadingState, outcome]);
    // A 404 fails without being recorded, whereas a 503 or a lost connection is recorded once per
    // run, which makes two entries.
    expect(crashReporting.reasons()).toEqual(reasons);
  });

  it('the stand-in removes the user once, and never the signed-in account', async () => {
    const id = await otherUserId();
    // Takes positions 1 and 3 of the four states and skips the loading ones.
    const [, first, , second] = await deleteTwice(id);
    // The second delete fails because the first has already removed the user.
    expect([first, second].map((s) => s.constructor)).toEqual([UserDeleteSuccessState, UserDeleteFailedState]);
    expect((await new UserPromotionRepository().getUserPromotionRecords()).some((u) => u.id === id)).toBe(false);
    const [, own] = await deleteTwice(signedInId());
    expect(own).toBeInstanceOf(UserDeleteFailedState);
  });
});
