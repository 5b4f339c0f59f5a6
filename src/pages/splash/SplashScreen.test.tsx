// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { useState, type ComponentType, type ReactElement } from 'react';
import { setUpStandIn } from '../../testing/standInFixture';
import { setUpAppScreen, sleep } from '../../testing/appScreen';
import { DriverHomeScreen } from '../../driverPages/DriverHomeScreen';
import { i18n } from '../../i18n/i18n';
import { CacheService } from '../../repositories/cacheRepository';
import { session } from '../../utils/session';
import { ShiftRestrictionManager } from '../../widgets/app/shiftRestrictionManager';
import { signIn } from '../../testing/testLogin';
import { ErrorHandleScreen } from '../errorHandlePage/ErrorHandleScreen';
import { ForceUpdatePage } from '../forceUpdate/ForceUpdatePage';
import { setUpdatePostponed } from '../forceUpdate/updatePostponed';
import { HomeScreen } from '../home/HomeScreen';
import { ForcePasswordChange } from '../login/ForcePasswordChange';
import { LoginScreen } from '../login/LoginScreen';
import { MaintenancePage } from '../maintenance_mod/MaintenancePage';
import { SplashScreen } from './SplashScreen';

const { srv } = setUpStandIn({ translations: 'en-US', reset: ['users', 'versionFlags', 'store', 'accountGlobals', 'shiftRestriction'] });
// The listener and the postponed flag live outside the page, so a value left by one test would
// steer the start-up of the next.
beforeEach(() => {
  ShiftRestrictionManager.stopGlobalListener();
  setUpdatePostponed(false);
});
// A page below the gate tells a replacement (it stays) from a clearing (it goes).
const app = setUpAppScreen({ routes: ['below', 'gate'] });

/**
 * Signs in for real, then changes the password flag only in the copy that is stored. The account
 * is added before it is made current, and the in-memory user is cleared last, so the start-up has
 * to find the account in the cache as after a fresh launch.
 */
async function storedAccount(userName: 'demo' | 'driver' | 'newuser', pswChngReq = false): Promise<void> {
  const live = await signIn(srv.apiBase, userName, srv.state.options.passwords[userName]);
  const a = live.copyWith({ user: live.user.copyWith({ pswChngReq }) });
  await CacheService.addLoggedInUsers(a);
  await CacheService.makeCurrent(a);
  session.currentUserG = null;
}

/**
 * Set by `Gate` on each render, so it does something only once the gate has been rendered.
 */
let discard: () => void = () => undefined;

/** The connectivity gate in small: shows the splash until the connection is "lost". */
function Gate() {
  const [connected, setConnected] = useState(true);
  discard = () => setConnected(false);
  return connected ? <SplashScreen /> : <div data-testid="no-connection-screen" />;
}

/**
 * Routes given as plain names stay strings and elements become their component type, so a stack
 * can be compared without looking at props.
 */
const pages = () => app.nav.active.map((r) => (typeof r.element === 'string' ? r.element : (r.element as ReactElement).type));

/**
 * Looks only at the top of the stack. Each pause runs inside `act` so that React applies what
 * arrives meanwhile, and a timeout lists the stack that was found instead.
 */
async function waitForPage(type: ComponentType<never>, timeoutMs = 10000): Promise<ReactElement> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    const top = app.nav.active.at(-1)?.element as ReactElement | undefined;
    if (top && typeof top === 'object' && top.type === type) return top;
    await act(() => sleep(25));
  }
  throw new Error(`not shown: ${type.name}; stack ${pages().map((p) => (typeof p === 'string' ? p : (p as { name: string }).name)).join(',')}`);
}

describe('where the start-up ends', () => {
  // The last value tells the two ways of leaving apart. `true` means only the top page was
  // replaced, so `below` survives; `false` means the whole stack was cleared and the new page
  // stands alone.
  it.each<[string, () => Promise<void>, ComponentType<never>, boolean]>([
    ['maintenance replaces the splash', async () => void (srv.state.versionFlags.isMaintenanceMode = true), MaintenancePage, true],
    ['a forced update replaces the splash', async () => void (srv.state.versionFlags.isForceUpdateNeeded = true), ForceUpdatePage, true],
    ['no session: the login page alone', async () => undefined, LoginScreen, false],
    ['a forced password change: that page alone', () => storedAccount('newuser', true), ForcePasswordChange, false],
    ['a manager: the home screen alone', () => storedAccount('demo'), HomeScreen, false],
    ['a driver: the driver home alone', () => storedAccount('driver'), DriverHomeScreen, false],
    ['settings failing five times: the error page alone', async () => {
      // An account is needed, or the chain would end on the login page before asking for settings.
      // Successful device programs leave the retry counter at 1, so four failures are retried and
      // the fifth opens the error page.
      await storedAccount('demo');
      srv.override({ path: '/User/Settings', status: 500, body: {}, times: 5 });
    }, ErrorHandleScreen, false],
  ])('%s', async (_n, arrange, expected, replaced) => {
    await arrange();
    render(<Gate />);
    const shown = await waitForPage(expected);
    expect(pages()).toEqual(replaced ? ['below', expected] : [expected]);
    if (expected === ErrorHandleScreen) expect((shown.props as { message: string }).message).toBe(i18n.t('beklenmeyen_hata'));
    // The page works on the bloc handed over by the chain, so reaching it without one would not be
    // enough.
    if (expected === ForceUpdatePage) expect((shown.props as { bloc?: unknown }).bloc).toBeDefined();
  }, 20000);
});

describe('a splash page discarded by the connectivity gate', () => {
  it('while a step is in flight: its answer moves nothing', async () => {
    await storedAccount('demo');
    // With a 400 ms answer, discarding at about 100 ms falls inside the version check. The 1500 ms
    // wait then outlasts the answer, so a chain still alive would have had time to ask for the
    // session.
    srv.override({ path: '/ClientApp/CheckVersionAvailable', delayMs: 400 });
    render(<Gate />);
    await act(() => sleep(100));
    act(() => discard());
    await act(() => sleep(1500));
    // `gate` is still there because only the splash inside it was removed, not the route.
    expect(pages()).toEqual(['below', 'gate']);
    expect(srv.state.requestLog.some((r) => r.path === '/Auth/SessionControl')).toBe(false);
  });

  it('during the pause before the login page: the login page is not opened', async () => {
    // No account is stored, so the chain decides on the login page. The listener is started by
    // hand because its stop is the signal the loop below waits for.
    ShiftRestrictionManager.startGlobalListener();
    render(<Gate />);
    // The chain stops the listener when it decides on the login page, just before the page's pause.
    while (ShiftRestrictionManager.isListening) await act(() => sleep(5));
    // Unmounting here leaves the page change already under way, so it is the guarded navigator
    // that has to ignore it.
    act(() => discard());
    await act(() => sleep(600));
    expect(pages()).toEqual(['below', 'gate']);
  });
});
