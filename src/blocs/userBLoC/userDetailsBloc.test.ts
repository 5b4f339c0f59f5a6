/*
 * Runs the user record load against a test server and checks what it leaves behind in the app-wide
 * state. A successful load must store and announce one and the same object, while a failed, late
 * or account-less load must end in the error state without writing a record. Every load goes
 * through a new bloc, so one load can affect the next only through the shared globals and session.
 * The last group checks that a current user bloc holds on to the account it was created with.
 */
import { describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../testing/standInFixture';
import { signIn } from '../../testing/testLogin';
import { session } from '../../utils/session';
import { globals, userDetailsStreamController } from '../../utils/global';
import { resetAccountState } from '../../utils/accountReset';
import { GO_PAGE_DELAY_MS } from '../../utils/goPage';
import { crashReporting } from '../../platform/crashReporting';
import type { UserDetailsModel } from '../../models/user/userDetailsResponse';
import { CurrentUserBloc, CurrentUserSuccessState } from '../currentUserBLoC/currentUserBloc';
import { GetUserDetails, UserDetailsBloc, UserDetailsErrorState, UserDetailsSuccessState, type UserDetailsState } from './userDetailsBloc';

const fx = setUpStandIn({ reset: ['users', 'accountGlobals', 'crashes'], navigator: ['home'], signIn: 'demo' });
const { srv } = fx;

/**
 * Waits until the bloc has settled, so the returned state is the outcome and not the loading state
 * in between.
 */
async function load(): Promise<UserDetailsState> {
  const bloc = new UserDetailsBloc();
  bloc.add(new GetUserDetails());
  await bloc.settled();
  return bloc.state;
}

describe('user details', () => {
  it('keeps the loaded record app-wide and announces it', async () => {
    const seen: UserDetailsModel[] = [];
    // Subscribed before the load starts, so an announcement made during it is caught.
    const sub = userDetailsStreamController.subscribe((d) => seen.push(d));
    const state = await load();
    sub.unsubscribe();
    expect(state).toBeInstanceOf(UserDetailsSuccessState);
    const d = (state as UserDetailsSuccessState).userDetailsModel;
    expect(d).toMatchObject({ userName: 'demo', companyId: 1, companyName: 'Demo Lojistik A.Ş.', gsm: '555 123 45 67' });
    // Pins the number of keys in the JSON form; a field added to or dropped from it has to be
    // matched here.
    expect(Object.keys(d.toJson())).toHaveLength(34);
    // Compares by identity: the global must hold the very object carried by the success state, not
    // an equal copy.
    expect(globals.currentUserDetailsG).toBe(d);
    expect(seen).toEqual([d]);
  });

  it('the working hours of a restricted account come through unchanged', async () => {
    srv.state.shiftForced = false;
    await signIn(srv.apiBase, 'shift', 'Shift1234');
    const d = ((await load()) as UserDetailsSuccessState).userDetailsModel;
    // Working hours, not a validity window.
    expect(d.timed).toBe(false);
    expect(d.shiftStartTime).toBe('08:00:00');
    expect(d.shiftEndTime).not.toBeNull();
    srv.state.shiftForced = null;
  });

  // The reason shows where a load failed: an answer that arrives with status 200 but does not
  // parse ends in "Exception", an HTTP error status in "DioException". The text '1' is rejected as
  // a company id and not converted to 1.
  it.each<[string, { status: number; body?: unknown }, string]>([
    ['"companyId" as text', { status: 200, body: { userName: 'demo', companyId: '1' } }, 'UserRepo-UserDetail-Exception'],
    ['"start_time" not in ISO form', { status: 200, body: { userName: 'demo', start_time: '02.01.2023' } }, 'UserRepo-UserDetail-Exception'],
    ['a 500', { status: 500 }, 'UserRepo-UserDetail-DioException'],
    ['a 404', { status: 404 }, 'UserRepo-UserDetail-DioException'],
  ])('%s is an error; the earlier copy stays and nothing is shown', async (_n, answer, reason) => {
    // This load has to succeed before the override is set, as it supplies the earlier copy that
    // the failing load must leave in place.
    await load();
    const before = globals.currentUserDetailsG;
    srv.override({ path: '/User/Details', ...answer });
    expect(await load()).toBeInstanceOf(UserDetailsErrorState);
    expect(globals.currentUserDetailsG).toBe(before);
    expect(crashReporting.reasons()).toEqual([reason]);
    // Waits 50 ms longer than the page delay, so a page opened with that delay would already be on
    // the stack. Checked at once, the stack would hold only 'home' in either case.
    await new Promise((r) => setTimeout(r, GO_PAGE_DELAY_MS + 50));
    expect(fx.nav.active.map((r) => r.element)).toEqual(['home']);
  });

  it('an answer that arrives after the account was reset is dropped', async () => {
    // The answer takes 300 ms and the reset starts after about 100 ms, so the account changes
    // while the request is still under way.
    srv.override({ path: '/User/Details', delayMs: 300, times: 1 });
    const bloc = new UserDetailsBloc();
    bloc.add(new GetUserDetails());
    await new Promise((r) => setTimeout(r, 100));
    await resetAccountState();
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(UserDetailsErrorState);
    // The reset leaves the global at null, and the late answer must not fill it again.
    expect(globals.currentUserDetailsG).toBeNull();
  });

  it('without a current account the load fails without asking', async () => {
    session.currentUserG = null;
    // Emptied after the sign-in, so the log can hold only requests made by the load below.
    srv.state.requestLog = [];
    expect(await load()).toBeInstanceOf(UserDetailsErrorState);
    expect(srv.state.requestLog).toEqual([]);
    expect(crashReporting.reasons()).toEqual([]);
  });
});

describe('current user component', () => {
  it('carries the account current when it was made and does not follow later changes', async () => {
    // Taken before the second sign-in replaces the session's account. The first bloc must still
    // carry this value afterwards, while a bloc made later carries the new one.
    const first = session.currentUserG;
    const bloc = new CurrentUserBloc();
    await signIn(srv.apiBase, 'driver', 'Driver1234');
    expect(bloc.state).toEqual(new CurrentUserSuccessState(first));
    expect(new CurrentUserBloc().state).toEqual(new CurrentUserSuccessState(session.currentUserG));
  });
});
