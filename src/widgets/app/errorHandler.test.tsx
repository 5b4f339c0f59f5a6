import '../../testing/appWiring';
import { isValidElement, type ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../testing/standInFixture';
import { setApiBase } from '../../utils/config';
import { DioSpecial, bearerHeader } from '../../utils/dioSpecial';
import { ApplicationErrorHandler } from './errorHandler';
import { navigatorKey, rootNavigator, type Route } from '../../utils/navigator';
import { session } from '../../utils/session';
import { CacheService } from '../../repositories/cacheRepository';
import { account } from '../../testing/testStore';
import { ErrorHandleScreen } from '../../pages/errorHandlePage/ErrorHandleScreen';
import { LoginScreen } from '../../pages/login/LoginScreen';
import { SplashScreen } from '../../pages/splash/SplashScreen';
import { signIn } from '../../testing/testLogin';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

const { srv } = setUpStandIn({ translations: 'tr-TR', reset: ['store', 'shiftRestriction'] });
beforeEach(() => {
  navigatorKey.current = null;
  rootNavigator().push(<div />, { name: 'start' });
});

/** The error the shared client raises for an endpoint answering the given status. */
async function clientError(status: number | 'none', body?: unknown): Promise<unknown> {
  if (status === 'none') {
    setApiBase('http://127.0.0.1:1/api');
    try { await DioSpecial.generalDio.get('/ClientApp/Ping'); } catch (e) { return e; } finally { setApiBase(srv.apiBase); }
  }
  srv.override({ path: '/ClientApp/Ping', status: status as number, body, times: 1 });
  try { await DioSpecial.generalDio.get('/ClientApp/Ping'); } catch (e) { return e; }
  // Without this throw a call that succeeds would return undefined, which the handler treats like
  // a missing answer: the 'no answer' and 'error page' rows could then pass for the wrong reason.
  throw new Error('call did not fail');
}

/**
 * Compares by component, not by route name. A missing route or a route without a React element
 * gives null, so the expectation fails with a readable difference instead of a type error.
 */
const pageOf = (r: Route | undefined) => (r && isValidElement(r.element) ? (r.element as ReactElement).type : null);
const top = () => rootNavigator().active.at(-1);

describe('status table', () => {
  // `silent` only matters for 400 and for 500 upwards. 403 and 404 are dropped whatever its value,
  // while 405, 409 and a missing answer reach the error page even when it is true. 401 and 402 are
  // left to the logout tests below.
  it.each<[string, number | 'none', boolean, 'nothing' | 'error page']>([
    ['400 silent', 400, true, 'nothing'],
    ['400 not silent', 400, false, 'error page'],
    ['403', 403, false, 'nothing'],
    ['404', 404, false, 'nothing'],
    ['405 even silent', 405, true, 'error page'],
    ['409 even silent', 409, true, 'error page'],
    ['500 silent', 500, true, 'nothing'],
    ['503 not silent', 503, false, 'error page'],
    ['no answer', 'none', true, 'error page'],
  ])('%s → %s', async (_n, status, silent, outcome) => {
    const e = await clientError(status);
    ApplicationErrorHandler.errorHandle(e, silent);
    // There is no promise to wait for, as the handler starts the page with `void`. In the
    // 'nothing' rows the same pause gives a wrongly opened page time to appear.
    await sleep(300);
    if (outcome === 'nothing') expect(top()?.options.name).toBe('start');
    else {
      expect(pageOf(top())).toBe(ErrorHandleScreen);
      expect(rootNavigator().active).toHaveLength(1);
    }
  });

  it.each([
    ['a working-hours 401', 401, { isInShiftedPeriod: false }],
    ['a 500 while the restriction flag is set', 500, undefined],
  ])('%s shows nothing and logs nobody out', async (_n, status, body) => {
    await CacheService.addLoggedInUsers(account(1));
    await CacheService.makeCurrent(account(1));
    // The 500 needs the flag set beforehand, and the client sets it itself on a 401 with this
    // body. Were the flag not set, a 500 that is not silent would open the error page, so the
    // precondition is checked first.
    if (status === 500) {
      await clientError(401, { isInShiftedPeriod: false });
      expect(DioSpecial.isShiftRestricted).toBe(true);
    }
    ApplicationErrorHandler.errorHandle(await clientError(status, body), false);
    await sleep(300);
    expect(top()?.options.name).toBe('start');
    expect(session.currentUserG?.accessToken).toBe('access-secret-1');
  });
});

describe('answers of an earlier account', () => {
  it.each([
    ['a 401', 401],
    ['a server fault', 500],
  ])('%s answered to a call of an account switched away from changes nothing for the current one', async (_n, status) => {
    for (const n of [1, 2]) await CacheService.addLoggedInUsers(account(n));
    await CacheService.makeCurrent(account(1));
    srv.override({ path: '/ClientApp/Ping', status, times: 1 });
    // The header is built here, while account 1 is current, so the error keeps that account's
    // bearer text after the switch.
    const late = DioSpecial.generalDio.get('/ClientApp/Ping', { headers: bearerHeader() }).catch((e: unknown) => e);
    const e = await late;
    // The answer arrives after the switch to the second account.
    await CacheService.makeCurrent(account(2));
    // The sent bearer text is compared when the handler runs, so the switch only has to come
    // before this line. With `silent` false, a 500 of the current account would open the error
    // page.
    ApplicationErrorHandler.errorHandle(e, false);
    // As long as the forced logout above takes to reach the login page.
    await sleep(1000);
    expect(top()?.options.name).toBe('start');
    expect(session.currentUserG?.accessToken).toBe('access-secret-2');
  });
});

describe('forced logout', () => {
  // Polls 50 times at 50 ms, about 2.5 seconds. The notice comes only after the local logout, the
  // login page and a pause of 555 ms, so a single short sleep would miss it.
  async function expectDialog(name: string): Promise<Route> {
    for (let i = 0; i < 50; i++) {
      const r = rootNavigator().active.find((x) => x.options.name === name);
      if (r) return r;
      await sleep(50);
    }
    throw new Error(`no ${name}`);
  }

  it.each([401, 402])('a %d logs the current account out, shows the login page and the notice', async (status) => {
    await CacheService.addLoggedInUsers(account(1));
    await CacheService.makeCurrent(account(1));
    ApplicationErrorHandler.errorHandle(await clientError(status), true);
    const info = await expectDialog('dialog');
    expect(pageOf(rootNavigator().active[0])).toBe(LoginScreen);
    expect(session.currentUserG).toBeNull();
    expect(CacheService.getLoggedInUsers()).toEqual([]);
    // The logout waits for its notice to close before it looks at the other accounts. Left open,
    // it would make the check below pass without proving anything.
    rootNavigator().removeRoute(info.id);
    await sleep(100);
    // No other account: no account list follows.
    expect(rootNavigator().active.some((r) => r.options.name === 'logout-account-dialog')).toBe(false);
  });

  it('offers the other accounts; "iptal" keeps them stored', async () => {
    for (const n of [1, 2, 3]) await CacheService.addLoggedInUsers(account(n));
    await CacheService.makeCurrent(account(2));
    ApplicationErrorHandler.errorHandle(await clientError(401), true);
    rootNavigator().removeRoute((await expectDialog('dialog')).id);
    const list = await expectDialog('logout-account-dialog');
    // Removed without a value, the list yields no account, so the handler stops before it makes
    // one current. Account 2 is already gone from the store by then, which leaves 1 and 3.
    rootNavigator().removeRoute(list.id);
    await sleep(100);
    expect(CacheService.getLoggedInUsers().map((a) => a.accessToken)).toEqual(['access-secret-1', 'access-secret-3']);
    expect(pageOf(top())).toBe(LoginScreen);
  });

  it('choosing another account makes it current and starts the start-up chain for it', async () => {
    for (const n of [1, 2]) await CacheService.addLoggedInUsers(account(n));
    await CacheService.makeCurrent(account(1));
    ApplicationErrorHandler.errorHandle(await clientError(401), true);
    rootNavigator().removeRoute((await expectDialog('dialog')).id);
    const list = await expectDialog('logout-account-dialog');
    // Account 1 has been logged out, so index 0 is now account 2.
    rootNavigator().removeRoute(list.id, CacheService.getLoggedInUsers()[0]);
    await sleep(100);
    expect(session.currentUserG?.accessToken).toBe('access-secret-2');
    expect(CacheService.getUser('lastCurrentUserAccessTokenv2')).toEqual({ accessToken: 'access-secret-2' });
    expect(pageOf(top())).toBe(SplashScreen);
  });

  it('several 401s at once run one logout', async () => {
    const me = await signIn(srv.apiBase, 'demo', 'Demo1234');
    await CacheService.addLoggedInUsers(me);
    await CacheService.makeCurrent(me);
    srv.override({ path: '/Auth/SessionControl', status: 401, times: 3 });
    const errors = await Promise.all([1, 2, 3].map(() => DioSpecial.generalDio.post('/Auth/SessionControl', undefined, { headers: bearerHeader() }).catch((e) => e)));
    // Nothing is awaited between the three calls. The first sets the logging-out mark before it
    // first waits, so the other two find it set and return.
    for (const e of errors) ApplicationErrorHandler.errorHandle(e, true);
    await expectDialog('dialog');
    await sleep(200);
    expect(rootNavigator().active.filter((r) => r.options.name === 'dialog')).toHaveLength(1);
  });
});
