import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../testing/standInFixture';
import type { LoginResponse } from '../../models/auth/loginResponse';
import { crashReporting } from '../../platform/crashReporting';
import { pushTestDouble } from '../../platform/push';
import { AuthRepository } from '../../repositories/authRepository';
import { CacheService, MARKER_KEY } from '../../repositories/cacheRepository';
import { reopenStore } from '../../testing/testStore';
import { setApiBase } from '../../utils/config';
import { DioSpecial } from '../../utils/dioSpecial';
import { currentAccountEpoch } from '../../utils/global';
import { session } from '../../utils/session';
import { ShiftRestrictionManager } from '../../widgets/app/shiftRestrictionManager';
import { signIn } from '../../testing/testLogin';
import { LogoutBloc, LogoutButtonPressed, LogoutFailed, LogoutSuccess, type LogoutState } from './logoutBloc';

let demo: LoginResponse;
let driver: LoginResponse;
let newuser: LoginResponse;

const fx = setUpStandIn({
  reset: ['sessions', 'shiftForced', 'store', 'shiftRestriction', 'crashes'],
  signIn: ['demo', 'driver', 'newuser'],
  store: 'listed',
});
const { srv, requests } = fx;
// The accounts arrive in the order of the signIn list above, so that list and this destructuring
// must change together.
beforeEach(() => {
  [demo, driver, newuser] = fx.accounts;
  pushTestDouble.setToken('push-tok');
});
// The push double is one shared object, so a token left in it would carry over into later tests.
afterEach(() => pushTestDouble.setToken(undefined));

/**
 * Reads the state only after the bloc has settled; before that it could still be LogoutInitial. A
 * failure comes back as a LogoutFailed state, not as a rejection, because the bloc catches what
 * the repository throws.
 */
async function logout(accounts: Array<LoginResponse | null>): Promise<LogoutState> {
  const bloc = new LogoutBloc();
  bloc.add(new LogoutButtonPressed(accounts));
  await bloc.settled();
  return bloc.state;
}

const storedNames = () => CacheService.getLoggedInUsers().map((a) => a.user.userName);
const liveSessions = () => [...srv.state.sessions.keys()];

describe('logout with the back end', () => {
  it('all three accounts: each ended there and removed here, the marker forgotten', async () => {
    // Sets both the current account in memory and the stored marker, which carries that account's
    // access token.
    await CacheService.makeCurrent(driver);
    // Started here so that the later check can see the logout stop it; without a running listener
    // that check would prove nothing.
    ShiftRestrictionManager.startGlobalListener();
    const state = await logout([demo, driver, newuser]);
    expect(state).toEqual(new LogoutSuccess(false));
    expect(ShiftRestrictionManager.isListening).toBe(false);
    expect(requests('/Auth/Logout')).toHaveLength(3);
    expect(liveSessions()).toEqual([]);
    // The cleanup names the given accounts and carries the push token as text.
    expect(requests('/User/CleanupInvalidSessions')).toEqual([
      expect.objectContaining({ authorized: true, body: { regId: 'push-tok', userNames: ['demo', 'driver', 'newuser'] } }),
    ]);
    await reopenStore();
    expect(storedNames()).toEqual([]);
    expect(CacheService.getUser(MARKER_KEY)).toBeNull();
    // The caller moves on from the current account itself.
    expect(session.currentUserG).toBe(driver);
  });

  it('the second refused with 500: the first is gone, the others stay, the marker stays', async () => {
    await CacheService.makeCurrent(driver);
    // With skip 1 the first logout gets the normal answer and the second gets the 500, so demo
    // succeeds and driver fails.
    srv.override({ path: '/Auth/Logout', status: 500, body: {}, skip: 1 });
    expect(await logout([demo, driver, newuser])).toBeInstanceOf(LogoutFailed);
    // Two requests for three accounts: the logout stops at the first failure, and newuser is not
    // asked for.
    expect(requests('/Auth/Logout')).toHaveLength(2);
    expect(crashReporting.reasons()).toContain('AuthRepo-Logout-DioException');
    await reopenStore();
    expect(storedNames()).toEqual(['driver', 'newuser']);
    // The marker belongs to driver, whose logout failed, so it still names an account that is on
    // the device.
    expect(CacheService.getUser(MARKER_KEY)).toEqual({ accessToken: driver.accessToken });
  });

  it('stopped after the current account was let go: the marker does not name the removed account', async () => {
    await CacheService.makeCurrent(demo);
    srv.override({ path: '/Auth/Logout', status: 500, body: {}, skip: 1 });
    // Taken after makeCurrent, so that a difference at the end can only come from the logout.
    const epoch = currentAccountEpoch();
    expect(await logout([demo, driver])).toBeInstanceOf(LogoutFailed);
    await reopenStore();
    expect(storedNames()).toEqual(['driver', 'newuser']);
    // Demo was removed before driver failed. The marker must go together with demo even though the
    // logout as a whole failed, or the next run would look for an account that is no longer
    // stored.
    expect(CacheService.getUser(MARKER_KEY)).toBeNull();
    // The removed account's state is cleared with it.
    expect(currentAccountEpoch()).not.toBe(epoch);
  });

  it('a working-hours 401: removed on the device, but reported as still live on the server', async () => {
    const shift = await signIn(srv.apiBase, 'shift', 'Shift1234');
    await CacheService.addLoggedInUsers(shift);
    await CacheService.makeCurrent(shift);
    // Raised only after the sign-in, so the refusal meets the logout of a session that is already
    // live.
    srv.state.shiftForced = true;
    // Asks the repository directly, because the bloc's states reduce the two account lists of the
    // outcome to one boolean.
    const outcome = await new AuthRepository().logoutWithOutcome([shift]);
    // Success means that the accounts are gone from the device; whether their sessions ended is
    // told by the two lists.
    expect(outcome.success).toBe(true);
    expect(outcome.endedOnServer).toEqual([]);
    expect(outcome.keptOnServer).toEqual([shift]);
    expect(liveSessions()).toContain(shift.bearerToken);
    await reopenStore();
    expect(storedNames()).toEqual(['demo', 'driver', 'newuser']);
    expect(CacheService.getUser(MARKER_KEY)).toBeNull();
    // What can end that session later outlives the account on the device.
    expect(CacheService.getKeptServerSessions()).toEqual([{ userName: 'shift', bearerToken: shift.bearerToken }]);
  });

  it('the component tells a logout that left a session on the server from a full one', async () => {
    await CacheService.makeCurrent(demo);
    // A 401 with this body is the working-hours refusal. Demo passes through the skip and ends,
    // driver is refused, so keptOnServer holds one account and the state carries true.
    srv.override({ path: '/Auth/Logout', status: 401, body: { isInShiftedPeriod: false }, skip: 1 });
    expect(await logout([demo, driver])).toEqual(new LogoutSuccess(true));
    // Driver is still live because it was refused, newuser because it was not among the given
    // accounts.
    expect(liveSessions()).toEqual([driver.bearerToken, newuser.bearerToken]);
  });

  it('an absent entry fails before anything is sent', async () => {
    await CacheService.makeCurrent(demo);
    expect(await logout([demo, null])).toBeInstanceOf(LogoutFailed);
    // The null stands second, so an empty log shows that the list is checked as a whole first:
    // neither the cleanup nor demo's own logout went out.
    expect(srv.state.requestLog).toEqual([]);
    expect(storedNames()).toEqual(['demo', 'driver', 'newuser']);
  });

  it('an account that is not current: its state reset is not run and the current account stays', async () => {
    await CacheService.makeCurrent(demo);
    const epoch = currentAccountEpoch();
    expect(await logout([newuser])).toEqual(new LogoutSuccess(false));
    // An unchanged epoch means that the current account's state was not reset, which would disturb
    // demo while it is still in use.
    expect(currentAccountEpoch()).toBe(epoch);
    expect(storedNames()).toEqual(['demo', 'driver']);
    expect(liveSessions()).toEqual([demo.bearerToken, driver.bearerToken]);
  });

  it('without a current account the cleanup is skipped and the logout goes on', async () => {
    session.currentUserG = null;
    expect(await logout([demo])).toEqual(new LogoutSuccess(false));
    expect(requests('/User/CleanupInvalidSessions')).toEqual([]);
    expect(storedNames()).toEqual(['driver', 'newuser']);
  });

  it('no answer at all stops the logout as failed', async () => {
    await CacheService.makeCurrent(demo);
    // Nothing is expected to listen there, so the request fails without any status, unlike the 500
    // cases.
    setApiBase('http://127.0.0.1:1/api');
    // The base address is shared by the tests, so it is put back even when the expectation throws.
    try {
      expect(await logout([demo])).toBeInstanceOf(LogoutFailed);
    } finally {
      setApiBase(srv.apiBase);
    }
    // Without an answer the account stays on the device, so its logout can be tried again.
    expect(storedNames()).toEqual(['demo', 'driver', 'newuser']);
    expect(crashReporting.reasons()).toContain('AuthRepo-Logout-DioException');
  });
});

describe('a server session left open by a logout outside the working hours', () => {
  let shift: LoginResponse;
  beforeEach(async () => {
    shift = await signIn(srv.apiBase, 'shift', 'Shift1234');
    await CacheService.addLoggedInUsers(shift);
    // Demo becomes current after shift was added, so shift is logged out as an account that is not
    // in use.
    await CacheService.makeCurrent(demo);
    srv.state.shiftForced = true;
    expect(await logout([shift])).toEqual(new LogoutSuccess(true));
    // That refusal raised the flag; the next account starts without it.
    DioSpecial.resetShiftRestriction();
    // Drops the refused logout of this setup from the log, so the tests count only the requests of
    // the later attempt.
    srv.state.requestLog = [];
  });
  // The row without an answer changes the base address and does not restore it itself.
  afterEach(() => setApiBase(srv.apiBase));

  it('is ended with its own token once the hours allow, and then forgotten, also in the next run', async () => {
    srv.state.shiftForced = false;
    // Takes no accounts: shift is gone from the list by now, and its token comes from the stored
    // kept entry.
    await AuthRepository.endKeptServerSessions();
    expect(requests('/Auth/Logout')).toEqual([expect.objectContaining({ method: 'GET', authorized: true })]);
    expect(liveSessions()).not.toContain(shift.bearerToken);
    // The other accounts' sessions are not touched.
    expect(liveSessions()).toEqual([demo.bearerToken, driver.bearerToken, newuser.bearerToken]);
    await reopenStore();
    expect(CacheService.getKeptServerSessions()).toEqual([]);
  });

  // The arrangements are functions because the table is built before beforeEach assigns shift. The
  // first does nothing, since the setup already forces the refusal; the last also lifts it, so
  // that the working hours are no reason to refuse the unknown token.
  it.each([
    ['still outside the hours: kept', () => undefined, true],
    ['a server failure: kept', () => srv.override({ path: '/Auth/Logout', status: 500, body: {} }), true],
    ['no answer: kept', () => setApiBase('http://127.0.0.1:1/api'), true],
    ['a token the back end no longer knows: forgotten', () => { srv.state.sessions.delete(shift.bearerToken); srv.state.shiftForced = false; }, false],
  ])('%s', async (_n, arrange, kept) => {
    arrange();
    await AuthRepository.endKeptServerSessions();
    expect(CacheService.getKeptServerSessions().map((k) => k.bearerToken)).toEqual(kept ? [shift.bearerToken] : []);
    // Another account's restriction is not the restriction of the account in use.
    expect(DioSpecial.isShiftRestricted).toBe(false);
    // The attempt uses another account's token without switching the current account.
    expect(session.currentUserG).toBe(demo);
  });
});
