import { beforeEach, describe, expect, it } from 'vitest';
import { startStandIn } from '../../../server/testing';
import { role, type RoleEntry } from '../../../server/state';
import type { Override } from '../../../server/state';
import type { LoginResponse } from '../../models/auth/loginResponse';
import { CacheService, MARKER_KEY } from '../../repositories/cacheRepository';
import { AuthRepository } from '../../repositories/authRepository';
import { account } from '../../testing/testStore';
import { onAccountReset } from '../../utils/accountReset';
import { setApiBase } from '../../utils/config';
import { DioSpecial } from '../../utils/dioSpecial';
import { session } from '../../utils/session';
import { ShiftRestrictionManager } from '../../widgets/app/shiftRestrictionManager';
import { signIn } from '../../testing/testLogin';
import { VehiclesAllSuccessState } from '../../blocs/vehiclesAllBLoC/vehiclesAllBloc';
import { setUpdatePostponed } from '../forceUpdate/updatePostponed';
import { createStartupComponents, SMALL_FLEET_LIMIT, SMALL_FLEET_PAUSE_MS, StartupChain, type StartupComponents, type StartupExit } from './startupChain';
import { setUpStandIn } from '../../testing/standInFixture';

const { srv } = setUpStandIn({
  reset: ['users', 'shiftForced', 'versionFlags', 'store', 'accountGlobals', 'shiftRestriction', 'crashes'],
  navigator: ['splash'],
});
beforeEach(() => {
  ShiftRestrictionManager.stopGlobalListener();
  setUpdatePostponed(false);
});

/** Signs in at the stand-in and stores the account as the current one, as a finished login leaves it. */
async function storedAccount(userName: 'demo' | 'driver' | 'newuser' | 'shift' = 'demo', pswChngReq = false): Promise<LoginResponse> {
  const live = await signIn(srv.apiBase, userName, srv.state.options.passwords[userName]);
  const a = live.copyWith({ user: live.user.copyWith({ pswChngReq }) });
  await CacheService.addLoggedInUsers(a);
  await CacheService.makeCurrent(a);
  // Only the cached account is left for the chain to find, as after a fresh launch.
  session.currentUserG = null;
  // Emptied last, so the sign-in above does not count in the request checks.
  srv.state.requestLog = [];
  return a;
}

function setRoles(userName: string, change: (roles: RoleEntry[]) => RoleEntry[]): void {
  const u = srv.state.userByName(userName)!;
  u.roles = change(u.roles);
}

/**
 * Without `times` the path keeps failing for the whole test; with it, later requests get the
 * normal answer again.
 */
const fail = (path: string, times?: number, status = 500, body: unknown = {}): Override => ({ path, status, body, times });
/**
 * Sent with status 401, this body makes the client treat the answer as the working-hours
 * restriction and not as an ordinary failure.
 */
const SHIFT_401 = { isInShiftedPeriod: false };

interface Run {
  exit: StartupExit | null;
  chain: StartupChain;
  components: StartupComponents;
}

/** Runs one chain to its exit (or until the time runs out). */
async function run(timeoutMs = 12000): Promise<Run> {
  // The promise body runs synchronously, so `chain` is assigned before it is used below, and
  // before `start` can report an exit. A chain that never exits yields a null `exit` after the
  // timeout, which fails the kind checks. Disposing at the end keeps late answers from reaching
  // the next test.
  const components = createStartupComponents();
  let chain!: StartupChain;
  const exit = await new Promise<StartupExit | null>((resolve) => {
    const timer = setTimeout(() => resolve(null), timeoutMs);
    chain = new StartupChain(components, (e) => {
      clearTimeout(timer);
      resolve(e);
    });
    chain.start();
  });
  chain.dispose();
  return { exit, chain, components };
}

/**
 * -1 stands for "not loaded", so it cannot be mistaken for a loaded fleet of 0 vehicles.
 */
const fleetSize = (c: StartupComponents): number => {
  const s = c.vehiclesAll.state;
  return s instanceof VehiclesAllSuccessState ? s.deviceLastLocations.deviceLocations.length : -1;
};

const requests = (path: string) => srv.state.requestLog.filter((r) => r.path === path).length;

describe('version check', () => {
  // The last value says whether the update was postponed beforehand. Maintenance wins over both
  // update flags and ignores the postponing, while either update flag is skipped once postponed.
  it.each<[string, string, Partial<typeof srv.state.versionFlags>, boolean]>([
    ['maintenance, also with both update flags', 'maintenance', { isMaintenanceMode: true, isForceUpdateNeeded: true, isUpdateNeeded: true }, false],
    ['forced update', 'forceUpdate', { isForceUpdateNeeded: true }, false],
    ['optional update', 'forceUpdate', { isUpdateNeeded: true }, false],
    ['forced update after the postpone button', 'destination', { isForceUpdateNeeded: true }, true],
    ['optional update after the postpone button', 'destination', { isUpdateNeeded: true }, true],
    ['maintenance after the postpone button', 'maintenance', { isMaintenanceMode: true }, true],
    ['no flag', 'destination', {}, false],
  ])('%s: %s', async (_n, expected, flags, postponed) => {
    await storedAccount();
    Object.assign(srv.state.versionFlags, flags);
    setUpdatePostponed(postponed);
    const { exit, components } = await run();
    expect(exit?.kind).toBe(expected);
    // The update page must get the very bloc that made the check, with the state it already holds.
    if (exit?.kind === 'forceUpdate') expect(exit.bloc).toBe(components.forceUpdate);
    // No session request shows that the chain stopped at the version check and did not merely
    // report the exit while going on.
    if (expected === 'maintenance' || expected === 'forceUpdate') expect(requests('/Auth/SessionControl')).toBe(0);
  });

  it('a failed check lets start-up go on', async () => {
    await storedAccount();
    srv.override(fail('/ClientApp/CheckVersionAvailable'));
    expect((await run()).exit?.kind).toBe('destination');
  });
});

describe('authentication', () => {
  it('an accepted session also ends a server session an earlier logout outside the hours left open', async () => {
    const leftOpen = await signIn(srv.apiBase, 'shift', 'Shift1234');
    await CacheService.keepServerSession(leftOpen);
    srv.state.shiftForced = false;
    await storedAccount();
    expect((await run()).exit?.kind).toBe('destination');
    // Started by the chain; waiting for it again joins the run under way.
    await AuthRepository.endKeptServerSessions();
    expect(srv.state.sessions.has(leftOpen.bearerToken)).toBe(false);
    expect(CacheService.getKeptServerSessions()).toEqual([]);
  });

  it('no stored session: the login page, the restriction listener stopped', async () => {
    // Started first, so that finding it stopped afterwards proves that the chain stopped it.
    ShiftRestrictionManager.startGlobalListener();
    expect((await run()).exit?.kind).toBe('login');
    expect(ShiftRestrictionManager.isListening).toBe(false);
    expect(requests('/Device/Programs')).toBe(0);
  });

  it('a check that errors (marker naming no stored account) goes to the login page instead of staying on the splash', async () => {
    // The stored account and the marker disagree: the marker carries a token that belongs to no
    // stored account. The check then ends in its error state, which the chain has to treat like
    // having no session.
    await CacheService.addLoggedInUsers(account(1));
    await CacheService.createUserWithKey(MARKER_KEY, { accessToken: 'removed-account-token' });
    ShiftRestrictionManager.startGlobalListener();
    const { exit, components } = await run();
    expect(components.authStatus.state.constructor.name).toBe('AuthStatusError');
    expect(exit?.kind).toBe('login');
    expect(ShiftRestrictionManager.isListening).toBe(false);
  });

  it('an account that must change its password goes to the forced change', async () => {
    await storedAccount('newuser', true);
    expect((await run()).exit?.kind).toBe('passwordChange');
    // Device programs come after authentication, so zero requests show that none of the later
    // loading has begun.
    expect(requests('/Device/Programs')).toBe(0);
  });

  it('an accepted session starts the restriction listener, runs every step once and clears no account state', async () => {
    await storedAccount();
    let resets = 0;
    // Counts account resets during the run; accepting the stored session must not wipe the state
    // of the account it belongs to.
    const off = onAccountReset(() => resets++);
    const { exit, chain } = await run();
    off();
    expect(exit?.kind).toBe('destination');
    // The counter is 1 even without a failure, because the loading state of the device programs
    // already moves it.
    expect(chain.retryCount).toBe(1);
    expect(ShiftRestrictionManager.isListening).toBe(true);
    expect(resets).toBe(0);
    for (const p of ['/User/UpdateUserSessionDetails', '/Device/Programs', '/User/Settings', '/Role/All', '/DeviceLastLocations/v3/All', '/Trailer/NotConnecteds']) {
      expect(requests(p), p).toBe(1);
    }
  });
});

// One counter serves all steps, so failures add up across them. Settings failing twice moves it
// from 1 to 3, two trailer failures bring it to 5, and a third finds the limit reached and ends in
// the error page. With settings and vehicles failing twice each, it also reaches 5, but no further
// failure follows and the destination opens.
describe('shared retry counter', () => {
  // After successful device programs the counter is 1: four later failures are retried, the fifth shows the error page.
  // Failed device programs leave it at 2, so the fourth later failure does.
  it.each<[string, string, number, Override[]]>([
    ['settings fail 4 times', 'destination', 5, [fail('/User/Settings', 4)]],
    ['settings fail 5 times', 'error', 5, [fail('/User/Settings', 5)]],
    ['settings always fail', 'error', 5, [fail('/User/Settings')]],
    ['permissions fail 4 times', 'destination', 5, [fail('/Role/All', 4)]],
    ['permissions fail 5 times', 'error', 5, [fail('/Role/All', 5)]],
    ['vehicles fail 4 times', 'destination', 5, [fail('/DeviceLastLocations/v3/All', 4)]],
    ['vehicles fail 5 times', 'error', 5, [fail('/DeviceLastLocations/v3/All', 5)]],
    ['trailers fail 4 times', 'destination', 5, [fail('/Trailer/NotConnecteds', 4)]],
    ['trailers fail 5 times', 'error', 5, [fail('/Trailer/NotConnecteds', 5)]],
    ['settings twice, vehicles twice', 'destination', 5, [fail('/User/Settings', 2), fail('/DeviceLastLocations/v3/All', 2)]],
    ['settings twice, trailers three times', 'error', 5, [fail('/User/Settings', 2), fail('/Trailer/NotConnecteds', 3)]],
    ['device programs fail: never stop the chain', 'destination', 2, [fail('/Device/Programs')]],
    ['device programs fail, settings fail 3 times', 'destination', 5, [fail('/Device/Programs'), fail('/User/Settings', 3)]],
    ['device programs fail, settings fail 4 times', 'error', 5, [fail('/Device/Programs'), fail('/User/Settings', 4)]],
  ])('%s: %s, counter %d', async (_n, expected, counter, overrides) => {
    await storedAccount();
    srv.override(overrides);
    const { exit, chain } = await run();
    expect(exit?.kind).toBe(expected);
    expect(chain.retryCount).toBe(counter);
  }, 20000);

  it('the device-program step moves the counter on its loading answer and again on its error', async () => {
    await storedAccount();
    // Settings answer only after 400 ms and the test stops at 300 ms, so the counter values seen
    // come from the device programs alone.
    srv.override([fail('/Device/Programs'), { path: '/User/Settings', delayMs: 400 }]);
    const components = createStartupComponents();
    const chain = new StartupChain(components, () => undefined);
    const seen: number[] = [];
    // Reading in a microtask lets the chain handle the same state first; read directly, the
    // counter could still hold its earlier value.
    components.devicePrograms.subscribe(() => queueMicrotask(() => seen.push(chain.retryCount)));
    chain.start();
    await new Promise((r) => setTimeout(r, 300));
    chain.dispose();
    expect(seen).toEqual([1, 2]);
    // The counter moves twice but the chain goes on only once, so settings are not requested a
    // second time.
    expect(requests('/User/Settings')).toBe(1);
  });

  it('a permission failure starts the vehicle load at once', async () => {
    await storedAccount();
    // The first answer fails, the retry hangs: meanwhile the vehicles are already asked for.
    srv.override([{ path: '/Role/All', delayMs: 600, times: 1 }, fail('/Role/All', 1)]);
    const components = createStartupComponents();
    const chain = new StartupChain(components, () => undefined);
    chain.start();
    // 400 ms is shorter than the 600 ms delay, so the retried permission request is still
    // unanswered when the counts are taken.
    await new Promise((r) => setTimeout(r, 400));
    chain.dispose();
    expect(requests('/Role/All')).toBe(2);
    // One vehicle request while permissions are still open shows that the two loads overlap after
    // a failure.
    expect(requests('/DeviceLastLocations/v3/All')).toBe(1);
  });
});

describe('uncoupled trailers', () => {
  // The number is how often the trailers are requested. With 1, their failure does not hold up the
  // start-up. With 5, the counter starts at 1, four failures raise it to 5 and the fifth ends in
  // the error page. A readable value of null counts as allowed; only an explicit false or no entry
  // at all skips the waiting.
  it.each<[string, string, number, (roles: RoleEntry[]) => RoleEntry[]]>([
    ['no "trailer_map_view" entry', 'destination', 1, (r) => r.filter((x) => x.roleKey !== 'trailer_map_view')],
    ['entry not readable', 'destination', 1, (r) => [role('trailer_map_view', false), ...r]],
    ['readable absent: waited for and retried', 'error', 5, (r) => [role('trailer_map_view', null), ...r]],
    ['readable: waited for and retried', 'error', 5, (r) => r],
  ])('%s, trailers always failing: %s after %d requests', async (_n, expected, count, roles) => {
    // Set before the sign-in, so the login and the later permission request both see the changed
    // roles.
    setRoles('demo', roles);
    await storedAccount();
    srv.override(fail('/Trailer/NotConnecteds'));
    expect((await run()).exit?.kind).toBe(expected);
    expect(requests('/Trailer/NotConnecteds')).toBe(count);
  }, 20000);

  it('retried up to the limit also under the working-hours restriction', async () => {
    await storedAccount();
    // The trailers differ from the earlier steps here: a restricted answer to those opens the
    // destination at once, while this one is retried like any other failure.
    srv.override(fail('/Trailer/NotConnecteds', undefined, 401, SHIFT_401));
    expect((await run()).exit?.kind).toBe('error');
    expect(DioSpecial.isShiftRestricted).toBe(true);
    expect(requests('/Trailer/NotConnecteds')).toBe(5);
  }, 20000);

  it(`a small fleet pauses ${SMALL_FLEET_PAUSE_MS} ms before the trailers`, async () => {
    await storedAccount();
    await run();
    const log = srv.state.requestLog;
    const vehicles = log.find((r) => r.path === '/DeviceLastLocations/v3/All')!;
    const trailers = log.find((r) => r.path === '/Trailer/NotConnecteds')!;
    // Both times are taken when the requests arrive at the server, so the gap also contains the
    // vehicle answer and can only be longer than the pause.
    expect(trailers.time - vehicles.time).toBeGreaterThanOrEqual(SMALL_FLEET_PAUSE_MS);
  });

  // The limit itself already counts as a large fleet, so a fleet of exactly this size must not
  // pause.
  it(`a fleet of ${SMALL_FLEET_LIMIT} vehicles goes on to the trailers without the pause`, async () => {
    const big = await startStandIn({ vehicles: SMALL_FLEET_LIMIT });
    try {
      setApiBase(big.apiBase);
      const live = await signIn(big.apiBase, 'demo', big.state.options.passwords.demo);
      await CacheService.addLoggedInUsers(live);
      await CacheService.makeCurrent(live);
      const { exit, components } = await run();
      expect(exit?.kind).toBe('destination');
      // Confirms that the fleet really has the limit's size; otherwise the missing pause would
      // prove nothing about the boundary.
      expect(fleetSize(components)).toBe(SMALL_FLEET_LIMIT);
      const vehicles = big.state.requestLog.find((r) => r.path === '/DeviceLastLocations/v3/All')!;
      const trailers = big.state.requestLog.find((r) => r.path === '/Trailer/NotConnecteds')!;
      expect(trailers.time - vehicles.time).toBeLessThan(SMALL_FLEET_PAUSE_MS);
    } finally {
      // The address goes back to the shared server before this one closes, also after a failed
      // check, or later tests would call a closed server.
      setApiBase(srv.apiBase);
      await big.close();
    }
  });
});

describe('working-hours restriction', () => {
  // These three steps give up at the first restricted answer: one request, no retry, and the
  // trailers are never asked for.
  it.each<[string, string]>([
    ['/User/Settings', 'settings'],
    ['/Role/All', 'permissions'],
    ['/DeviceLastLocations/v3/All', 'vehicles'],
  ])('a restricted %s answer leads to the destination page without a retry (%s)', async (path) => {
    await storedAccount();
    srv.override(fail(path, undefined, 401, SHIFT_401));
    const { exit } = await run();
    expect(exit?.kind).toBe('destination');
    expect(requests(path)).toBe(1);
    expect(requests('/Trailer/NotConnecteds')).toBe(0);
  });

  it('a user outside his working hours at start ends on the destination page', async () => {
    await storedAccount('shift');
    // Switched on after the account is stored, so it is the chain, not the sign-in, that meets the
    // restriction.
    srv.state.shiftForced = true;
    const { exit } = await run();
    expect(exit?.kind).toBe('destination');
    // The listener must keep running although the start-up was cut short by the restriction.
    expect(ShiftRestrictionManager.isListening).toBe(true);
    expect(requests('/User/Settings')).toBe(1);
  });
});

describe('a disposed chain', () => {
  it('sends nothing more and reports no exit', async () => {
    await storedAccount();
    srv.override({ path: '/User/Settings', delayMs: 300 });
    const exits: StartupExit[] = [];
    const chain = new StartupChain(createStartupComponents(), (e) => exits.push(e));
    chain.start();
    // Waits until the settings request has reached the server, so the chain is disposed with
    // exactly that answer outstanding.
    while (requests('/User/Settings') === 0) await new Promise((r) => setTimeout(r, 10));
    chain.dispose();
    // 600 ms outlasts the 300 ms delay, so the answer has arrived by the time of the checks.
    await new Promise((r) => setTimeout(r, 600));
    expect(exits).toEqual([]);
    // Permissions are the step after settings, so no request for them shows that the late answer
    // was ignored.
    expect(requests('/Role/All')).toBe(0);
  });
});
