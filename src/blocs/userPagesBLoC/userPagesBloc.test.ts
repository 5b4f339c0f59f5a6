/*
 * Checks how the page permissions are loaded into the app-wide list and how the two permission
 * checks read that list. A test sets the roles of the demo user on the test server, runs a load
 * through a new bloc and then inspects the globals. Success replaces the whole list, even with an
 * empty one, while a failure leaves the list as it was. A reset of the account empties it, so
 * permissions do not pass from one account to the next.
 */
import { describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../testing/standInFixture';
import { role, type RoleEntry } from '../../../server/state';
import { signIn } from '../../testing/testLogin';
import { session } from '../../utils/session';
import { globals } from '../../utils/global';
import { resetAccountState } from '../../utils/accountReset';
import { permitted, permittedStrict } from '../../utils/permissions';
import { GO_PAGE_DELAY_MS } from '../../utils/goPage';
import { crashReporting } from '../../platform/crashReporting';
import { GetUserPages, UserPagesBloc, UserPagesErrorState, UserPagesSuccessState, type UserPagesState } from './userPagesBloc';

const fx = setUpStandIn({ reset: ['users', 'accountGlobals', 'crashes'], navigator: ['home'], signIn: 'demo' });
const { srv } = fx;

/**
 * Changes only the server side; the app sees the new roles at the next load.
 */
const setRoles = (roles: RoleEntry[]) => {
  srv.state.userByName('demo')!.roles = roles;
};

async function load(): Promise<UserPagesState> {
  const bloc = new UserPagesBloc();
  bloc.add(new GetUserPages());
  await bloc.settled();
  return bloc.state;
}

describe('page permissions load', () => {
  it('replaces the list in the order of the answer', async () => {
    setRoles([role('report'), role('definition', false), role('uetds', null)]);
    expect(await load()).toBeInstanceOf(UserPagesSuccessState);
    // Null has to stay distinct from false, because the looser check treats the two differently.
    expect(globals.currentUserPages.map((p) => [p.roleKey, p.readable])).toEqual([['report', true], ['definition', false], ['uetds', null]]);
  });

  // The last two columns are the results of the loose and the strict check. An absent readable
  // flag passes the loose check but not the strict one. With two entries for a key the first
  // decides: false then true gives no permission, true then false gives it.
  it.each<[string, RoleEntry[], boolean, boolean]>([
    ['no entry for the key', [role('definition')], false, false],
    ['readable absent', [role('report', null)], true, false],
    ['readable false', [role('report', false)], false, false],
    ['two entries, the first not readable', [role('report', false), role('report', true)], false, false],
    ['two entries, the first readable', [role('report', true), role('report', false)], true, true],
  ])('answered with %s, "report" is permitted %s and strictly %s', async (_n, roles, loose, strict) => {
    setRoles(roles);
    await load();
    expect([permitted('report'), permittedStrict('report')]).toEqual([loose, strict]);
  });

  it('an empty answer hides everything', async () => {
    // Fills the list first, so the empty result below shows that old entries were removed and not
    // that none had been loaded.
    await load();
    setRoles([]);
    expect(await load()).toBeInstanceOf(UserPagesSuccessState);
    expect(globals.currentUserPages).toEqual([]);
    expect(permitted('report')).toBe(false);
  });

  it.each<[string, { status: number; body?: unknown }, string]>([
    ['a 500', { status: 500 }, 'UserRepo-UserPages-DioException'],
    ['an element that does not parse', { status: 200, body: [{ roleKey: 'report', readable: 'yes' }] }, 'UserRepo-UserPages-Exception'],
    ['an answer that is no list', { status: 200, body: { roleKey: 'report' } }, 'UserRepo-UserPages-Exception'],
  ])('%s after a successful load keeps the earlier permissions and shows nothing', async (_n, answer, reason) => {
    await load();
    // Keeps the list object itself; the identity check below would notice even an equal list put
    // in its place.
    const before = globals.currentUserPages;
    srv.override({ path: '/Role/All', ...answer });
    expect(await load()).toBeInstanceOf(UserPagesErrorState);
    expect(globals.currentUserPages).toBe(before);
    expect(permitted('report')).toBe(true);
    expect(crashReporting.reasons()).toEqual([reason]);
    // Outlasts the page delay by 50 ms, so that a page opened late would show up in the check of
    // the stack.
    await new Promise((r) => setTimeout(r, GO_PAGE_DELAY_MS + 50));
    expect(fx.nav.active.map((r) => r.element)).toEqual(['home']);
  });

  it('after a logout a failed load permits nothing', async () => {
    await load();
    // Without this reset the failed load would leave the demo user's list in force for the driver,
    // as a failure keeps whatever is there.
    await resetAccountState();
    await signIn(srv.apiBase, 'driver', 'Driver1234');
    srv.override({ path: '/Role/All', status: 500 });
    expect(await load()).toBeInstanceOf(UserPagesErrorState);
    expect(permitted('definition')).toBe(false);
  });

  it('an answer that arrives after the account was reset is dropped', async () => {
    // Held back for 300 ms, well past the reset that starts at about 100 ms, so the answer belongs
    // to an account that is no longer current.
    srv.override({ path: '/Role/All', delayMs: 300, times: 1 });
    const bloc = new UserPagesBloc();
    bloc.add(new GetUserPages());
    await new Promise((r) => setTimeout(r, 100));
    await resetAccountState();
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(UserPagesErrorState);
    // Empty because of the reset; the late answer must not bring the old permissions back.
    expect(globals.currentUserPages).toEqual([]);
  });

  it('without a current account nothing is asked and nothing recorded', async () => {
    session.currentUserG = null;
    // The sign-in has already made requests, so the log is emptied to count only those of the
    // load.
    srv.state.requestLog = [];
    expect(await load()).toBeInstanceOf(UserPagesErrorState);
    expect(srv.state.requestLog).toEqual([]);
    // Having no account is an error state for the bloc but not a failure worth a crash record,
    // unlike the failed answers above.
    expect(crashReporting.reasons()).toEqual([]);
  });
});
