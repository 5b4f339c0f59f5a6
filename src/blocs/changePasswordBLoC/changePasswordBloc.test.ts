import { describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../testing/standInFixture';
import { crashReporting } from '../../platform/crashReporting';
import { UserRepository } from '../../repositories/userRepository';
import { isHttpError } from '../../utils/dioSpecial';
import { session } from '../../utils/session';
import { ChangePasswordBloc, ChangePasswordCheck, ChangePasswordFailedState, ForcePasswordChangeEvent, type ChangePasswordEvent } from './changePasswordBloc';

const { srv } = setUpStandIn({ reset: ['users', 'store', 'loginPassword', 'crashes'], signIn: 'demo' });

async function run(event: ChangePasswordEvent): Promise<{ names: string[]; bloc: ChangePasswordBloc }> {
  const bloc = new ChangePasswordBloc();
  const names: string[] = [];
  bloc.subscribe((s) => names.push(s.constructor.name));
  bloc.add(event);
  await bloc.settled();
  return { names, bloc };
}

describe('own password change', () => {
  it.each([
    { name: 'accepted', old: 'Demo1234', status: undefined, states: ['ChangePasswordLoadingState', 'ChangePasswordSuccessState'], transport: undefined, changed: true },
    { name: 'wrong current password (200 with another resultCode)', old: 'Wrong1234', status: undefined, states: ['ChangePasswordLoadingState', 'ChangePasswordFailedState'], transport: false, changed: false },
    { name: 'a server error', old: 'Demo1234', status: 500, states: ['ChangePasswordLoadingState', 'ChangePasswordFailedState'], transport: true, changed: false },
  ])('$name', async ({ old, status, states, transport, changed }) => {
    if (status) srv.override({ path: '/User/ChangePassword', status });
    const { names, bloc } = await run(new ChangePasswordCheck(old, 'Brand9new'));
    expect(names).toEqual(states);
    if (transport !== undefined) expect((bloc.state as ChangePasswordFailedState).transportError).toBe(transport);
    expect(srv.state.userByName('demo')!.password).toBe(changed ? 'Brand9new' : 'Demo1234');
    expect(crashReporting.reasons()).toEqual([]);
  });

  it('the repository passes a transport error on unchanged', async () => {
    srv.override({ path: '/User/ChangePassword', status: 503 });
    const e = await new UserRepository().changePassword('Demo1234', 'Brand9new').catch((x: unknown) => x);
    expect(isHttpError(e) && e.response?.status).toBe(503);
  });
});

describe('forced password change', () => {
  it.each([
    { name: 'accepted', status: undefined, last: 'ChangePasswordSuccessState' },
    { name: 'refused', status: 400, last: 'ChangePasswordFailedState' },
  ])('$name', async ({ status, last }) => {
    if (status) srv.override({ path: '/User/ForcePasswordChange', status });
    const { names } = await run(new ForcePasswordChangeEvent('Brand9new'));
    expect(names).toEqual(['ChangePasswordLoadingState', last]);
  });

  it('without a current account it fails', async () => {
    session.currentUserG = null;
    const { names } = await run(new ForcePasswordChangeEvent('Brand9new'));
    expect(names).toEqual(['ChangePasswordLoadingState', 'ChangePasswordFailedState']);
  });
});
