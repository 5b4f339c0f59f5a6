import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from '../../../server/testing';
import type { LoginResponse } from '../../models/auth/loginResponse';
import { crashReporting } from '../../platform/crashReporting';
import { pushTestDouble } from '../../platform/push';
import { AuthRepository } from '../../repositories/authRepository';
import { CacheService, MARKER_KEY } from '../../repositories/cacheRepository';
import { freshStore, reopenStore } from '../../testing/testStore';
import { setApiBase } from '../../utils/config';
import { DioSpecial } from '../../utils/dioSpecial';
import { currentAccountEpoch } from '../../utils/global';
import { session } from '../../utils/session';
import { ShiftRestrictionManager } from '../../widgets/app/shiftRestrictionManager';
import { signIn } from '../../testing/testLogin';
import { LogoutBloc, LogoutButtonPressed, LogoutFailed, LogoutSuccess, type LogoutState } from './logoutBloc';

let srv: RunningStandIn;
let demo: LoginResponse;
let driver: LoginResponse;
let newuser: LoginResponse;

beforeAll(async () => {
  srv = await startStandIn();
  setApiBase(srv.apiBase);
});
afterAll(() => srv.close());
beforeEach(async () => {
  await freshStore();
  srv.state.overrides = [];
  srv.state.sessions.clear();
  srv.state.shiftForced = null;
  crashReporting.clear();
  DioSpecial.resetShiftRestriction();
  pushTestDouble.setToken('push-tok');
  demo = await signIn(srv.apiBase, 'demo', 'Demo1234');
  driver = await signIn(srv.apiBase, 'driver', 'Driver1234');
  newuser = await signIn(srv.apiBase, 'newuser', 'Newuser1234');
  for (const a of [demo, driver, newuser]) await CacheService.addLoggedInUsers(a);
  srv.state.requestLog = [];
});
afterEach(() => pushTestDouble.setToken(undefined));

async function logout(accounts: Array<LoginResponse | null>): Promise<LogoutState> {
  const bloc = new LogoutBloc();
  bloc.add(new LogoutButtonPressed(accounts));
  await bloc.settled();
  return bloc.state;
}

const requests = (path: string) => srv.state.requestLog.filter((r) => r.path === path);
const storedNames = () => CacheService.getLoggedInUsers().map((a) => a.user.userName);
const liveSessions = () => [...srv.state.sessions.keys()];

describe('logout with the back end', () => {
  it('all three accounts: each ended there and removed here, the marker forgotten', async () => {
    await CacheService.makeCurrent(driver);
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
    srv.override({ path: '/Auth/Logout', status: 500, body: {}, skip: 1 });
    expect(await logout([demo, driver, newuser])).toBeInstanceOf(LogoutFailed);
    expect(requests('/Auth/Logout')).toHaveLength(2);
    expect(crashReporting.reasons()).toContain('AuthRepo-Logout-DioException');
    await reopenStore();
    expect(storedNames()).toEqual(['driver', 'newuser']);
    expect(CacheService.getUser(MARKER_KEY)).toEqual({ accessToken: driver.accessToken });
  });

  it('stopped after the current account was let go: the marker does not name the removed account', async () => {
    await CacheService.makeCurrent(demo);
    srv.override({ path: '/Auth/Logout', status: 500, body: {}, skip: 1 });
    const epoch = currentAccountEpoch();
    expect(await logout([demo, driver])).toBeInstanceOf(LogoutFailed);
    await reopenStore();
    expect(storedNames()).toEqual(['driver', 'newuser']);
    expect(CacheService.getUser(MARKER_KEY)).toBeNull();
    // The removed account's state is cleared with it.
    expect(currentAccountEpoch()).not.toBe(epoch);
  });

  it('a working-hours 401: removed on the device, but reported as still live on the server', async () => {
    const shift = await signIn(srv.apiBase, 'shift', 'Shift1234');
    await CacheService.addLoggedInUsers(shift);
    await CacheService.makeCurrent(shift);
    srv.state.shiftForced = true;
    const outcome = await new AuthRepository().logoutWithOutcome([shift]);
    expect(outcome.success).toBe(true);
    expect(outcome.endedOnServer).toEqual([]);
    expect(outcome.keptOnServer).toEqual([shift]);
    expect(liveSessions()).toContain(shift.bearerToken);
    await reopenStore();
    expect(storedNames()).toEqual(['demo', 'driver', 'newuser']);
    expect(CacheService.getUser(MARKER_KEY)).toBeNull();
  });

  it('the component tells a logout that left a session on the server from a full one', async () => {
    await CacheService.makeCurrent(demo);
    srv.override({ path: '/Auth/Logout', status: 401, body: { isInShiftedPeriod: false }, skip: 1 });
    expect(await logout([demo, driver])).toEqual(new LogoutSuccess(true));
    expect(liveSessions()).toEqual([driver.bearerToken, newuser.bearerToken]);
  });

  it('an absent entry fails before anything is sent', async () => {
    await CacheService.makeCurrent(demo);
    expect(await logout([demo, null])).toBeInstanceOf(LogoutFailed);
    expect(srv.state.requestLog).toEqual([]);
    expect(storedNames()).toEqual(['demo', 'driver', 'newuser']);
  });

  it('an account that is not current: its state reset is not run and the current account stays', async () => {
    await CacheService.makeCurrent(demo);
    const epoch = currentAccountEpoch();
    expect(await logout([newuser])).toEqual(new LogoutSuccess(false));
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
    setApiBase('http://127.0.0.1:1/api');
    try {
      expect(await logout([demo])).toBeInstanceOf(LogoutFailed);
    } finally {
      setApiBase(srv.apiBase);
    }
    expect(storedNames()).toEqual(['demo', 'driver', 'newuser']);
    expect(crashReporting.reasons()).toContain('AuthRepo-Logout-DioException');
  });
});
