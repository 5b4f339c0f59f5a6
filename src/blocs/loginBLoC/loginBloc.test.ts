/*
 * Drives the login bloc against a test server and checks the states a press goes through, the
 * requests it sends and what stays in the session, the store and the server afterwards. Most tests
 * go through one helper, which builds a bloc with a spy for the first loads and waits until it has
 * settled. Answers are varied by overriding single paths, by changing the push token and, in the
 * second group, by forcing the working-hours restriction.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpStandIn } from '../../testing/standInFixture';
import { firstState } from '../../bloc';
import { crashReporting } from '../../platform/crashReporting';
import { pushTestDouble } from '../../platform/push';
import { CacheService, COMPANY_KEY, MARKER_KEY } from '../../repositories/cacheRepository';
import { account, reopenStore } from '../../testing/testStore';
import { setApiBase } from '../../utils/config';
import { DioSpecial } from '../../utils/dioSpecial';
import { AuthRepository } from '../../repositories/authRepository';
import { globals } from '../../utils/global';
import { session } from '../../utils/session';
import { signIn } from '../../testing/testLogin';
import { LoginBloc, LoginButtonPressed, LoginSuccess, type LoginState } from './loginBloc';

const { srv, requests } = setUpStandIn({ reset: ['sessions', 'store', 'loginPassword', 'crashes'] });
// A known token can be recognised in the request bodies and searched for in the logged text.
beforeEach(() => pushTestDouble.setToken('push-tok'));
afterEach(() => pushTestDouble.setToken(undefined));

/** Runs one press and answers every state the component went through, up to its resting one. */
async function press(userName: string, password: string, firstLoads = vi.fn()): Promise<{ states: string[]; bloc: LoginBloc; firstLoads: typeof firstLoads }> {
  // The two undefined arguments select the default repositories, so the requests really go to the
  // test server; only the first loads are replaced.
  const bloc = new LoginBloc(undefined, undefined, firstLoads);
  const states: LoginState[] = [];
  // Subscribing does not replay the current state, so the LoginInitial the bloc starts in is
  // missing from the list and a run begins with LoginLoading.
  bloc.subscribe((s) => states.push(s));
  bloc.add(new LoginButtonPressed(userName, password));
  // The handler is still running during the failure hold, so this waits that out too: a failing
  // press takes about a second and its list ends in LoginInitial.
  await bloc.settled();
  return { states: states.map((s) => s.constructor.name), bloc, firstLoads };
}

describe('LoginBloc', () => {
  it.each([
    ['an empty user name', '', 'Demo1234'],
    ['an empty password', 'demo', ''],
  ])('%s fails without any request and is ready again after 999 ms', async (_n, name, password) => {
    const started = Date.now();
    const { states } = await press(name, password);
    expect(states).toEqual(['LoginLoading', 'LoginFailed', 'LoginInitial']);
    // The bound lies 9 ms under the hold of 999, so a timer that fires slightly early by the clock
    // does not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(990);
    expect(srv.state.requestLog).toHaveLength(0);
    expect(session.loginPasswordG).toBe('');
  });

  it('logs in: stored, current, company written, cleanup sent, first loads started', async () => {
    const { states, bloc, firstLoads } = await press('demo', 'Demo1234');
    expect(states).toEqual(['LoginLoading', 'LoginSuccess']);
    const done = bloc.state as LoginSuccess;
    expect(done.loginResponse.user).toMatchObject({ userName: 'demo', name: 'Deniz Yılmaz', usrTyp: 0, pswChngReq: false });
    // Checks identity, not equality: the success state hands out the very object that is current
    // in the session.
    expect(session.currentUserG).toBe(done.loginResponse);
    expect(session.loginPasswordG).toBe('Demo1234');
    expect(firstLoads).toHaveBeenCalledTimes(1);

    const login = requests('/Auth/v2/Login')[0];
    // Keys come back in the order they were written, so this pins the order of the fields in the
    // request as well as their names.
    expect(Object.keys(login.body as object)).toEqual([
      'registirationId', 'deviceDetail', 'accessToken', 'appVersion', 'deviceType', 'notificationType', 'userName', 'password', 'keepSession', 'culture', 'newsOn',
    ]);
    expect(login.body).toMatchObject({ registirationId: 'push-tok', userName: 'demo', keepSession: true, newsOn: true, notificationType: 0 });
    const cleanup = requests('/User/CleanupInvalidSessions');
    expect(cleanup).toHaveLength(1);
    expect(cleanup[0]).toMatchObject({ authorized: true, body: { regId: 'push-tok', userNames: ['demo'] } });

    // The checks below read after a reopen, so they depend on what was written to the store and
    // not just on values held in memory.
    await reopenStore();
    expect(CacheService.getLoggedInUsers().map((a) => a.accessToken)).toEqual([done.loginResponse.accessToken]);
    expect(CacheService.getUser(MARKER_KEY)).toEqual({ accessToken: done.loginResponse.accessToken });
    expect(CacheService.getUser(COMPANY_KEY)).toEqual({ lastCompanyIdVal: 1 });
  });

  it('the first loads fill the app-wide values', async () => {
    // Emptied first, so that pages left by an earlier test cannot satisfy the length check below.
    globals.currentUserPages = [];
    // Built without arguments, so the real startFirstLoads runs instead of a spy.
    const bloc = new LoginBloc();
    bloc.add(new LoginButtonPressed('demo', 'Demo1234'));
    await firstState(bloc, (s) => s instanceof LoginSuccess);
    // The first loads are started without being awaited, so LoginSuccess can come before their
    // answers. The check is repeated until each of the five paths has had its one request and the
    // pages are filled.
    await vi.waitFor(() => {
      for (const p of ['/DeviceLastLocations/v3/All', '/Trailer/NotConnecteds', '/User/Settings', '/Role/All', '/Device/Programs']) {
        expect(requests(p), p).toHaveLength(1);
      }
      expect(globals.currentUserPages.length).toBeGreaterThan(0);
    }, { timeout: 10_000 });
  });

  // Code 602 counts only together with status 400: the same code in a 500 is a plain failure. The
  // last two rows answer 200 with a body that does not make a valid account, and they must leave
  // as little behind as a refusal does.
  it.each([
    ['the login-period rule (400, 602)', 'LoginFailedPeriod', { status: 400, body: { resultCode: 602 } }, 'AuthRepo-Login-DioException'],
    ['another 400', 'LoginFailed', { status: 400, body: { resultCode: 601 } }, 'AuthRepo-Login-DioException'],
    ['a 500', 'LoginFailed', { status: 500, body: { resultCode: 602 } }, 'AuthRepo-Login-DioException'],
    ['a 201', 'LoginFailed', { status: 201, body: {} }, 'AuthRepo-Login-statusNot200'],
    ['an answer without "user"', 'LoginFailed', { status: 200, body: { bearer_token: 'b', access_token: 'a', refresh_token: 'r' } }, 'AuthRepo-Login-ExceptionIn'],
    ['"usrTyp" as text', 'LoginFailed', { status: 200, body: { bearer_token: 'b', access_token: 'a', refresh_token: 'r', user: { usrTyp: '1' } } }, 'AuthRepo-Login-ExceptionIn'],
  ])('%s → %s, nothing stored', async (_n, failure, answer, reason) => {
    srv.override({ path: '/Auth/v2/Login', ...answer });
    const { states } = await press('demo', 'Demo1234');
    expect(states).toEqual(['LoginLoading', failure, 'LoginInitial']);
    expect(crashReporting.reasons()).toContain(reason);
    expect(CacheService.getLoggedInUsers()).toEqual([]);
    expect(CacheService.getUser(MARKER_KEY)).toBeNull();
    expect(requests('/User/CleanupInvalidSessions')).toHaveLength(0);
  });

  it('the wrong password is a refusal: LoginFailed', async () => {
    const { states } = await press('demo', 'wrong-pass');
    expect(states).toEqual(['LoginLoading', 'LoginFailed', 'LoginInitial']);
  });

  it('no answer at all: LoginFailed', async () => {
    // Nothing is expected to listen on this local port, so the request fails without a response.
    // There is then no status to compare with 400, and the handler falls through to the plain
    // failure.
    setApiBase('http://127.0.0.1:1/api');
    try {
      const { states } = await press('demo', 'Demo1234');
      expect(states).toEqual(['LoginLoading', 'LoginFailed', 'LoginInitial']);
    } finally {
      // Put back even when the assertion fails, because the following tests need the test server
      // again.
      setApiBase(srv.apiBase);
    }
  });

  it('a failing details load after the login: LoginFailed, no first loads', async () => {
    // The login call itself succeeds here. The details are loaded after it and before the company
    // is written and the first loads start, so this error stops the handler in between.
    srv.override({ path: '/User/Details', status: 500, body: {} });
    const { states, firstLoads } = await press('demo', 'Demo1234');
    expect(states).toEqual(['LoginLoading', 'LoginFailed', 'LoginInitial']);
    expect(firstLoads).not.toHaveBeenCalled();
  });

  it('an account already stored stays one entry; the cleanup names every stored account', async () => {
    const live = await signIn(srv.apiBase, 'demo', 'Demo1234');
    session.currentUserG = null;
    await CacheService.addLoggedInUsers(account(1));
    // Has the same tokens as the login answer below but another name, so the name shows afterwards
    // which copy was kept.
    await CacheService.addLoggedInUsers(live.copyWith({ user: live.user.copyWith({ name: 'stored copy' }) }));
    srv.override({
      path: '/Auth/v2/Login',
      status: 200,
      body: { bearer_token: live.bearerToken, access_token: live.accessToken, refresh_token: live.refreshToken, user: { name: 'fresh', usrTyp: 0, pswChngReq: null } },
    });
    const { states } = await press('demo', 'Demo1234');
    expect(states).toEqual(['LoginLoading', 'LoginSuccess']);
    const stored = CacheService.getLoggedInUsers();
    // The account is recognised by its access token: the login adds no third entry, and the two
    // stored ones keep their order.
    expect(stored.map((a) => a.accessToken)).toEqual(['access-secret-1', live.accessToken]);
    expect(stored[1].user.name).toBe('stored copy');
    expect(CacheService.getUser(MARKER_KEY)).toEqual({ accessToken: live.accessToken });
    expect(requests('/User/CleanupInvalidSessions')[0].body).toEqual({ regId: 'push-tok', userNames: ['user1', 'demo'] });
  });

  it('a token the platform does not give goes as null in the cleanup and as the empty text in the login', async () => {
    pushTestDouble.setToken(null);
    await press('demo', 'Demo1234');
    expect((requests('/Auth/v2/Login')[0].body as Record<string, unknown>).registirationId).toBe('');
    expect((requests('/User/CleanupInvalidSessions')[0].body as Record<string, unknown>).regId).toBeNull();
  });

  it('a failing cleanup call does not fail the login', async () => {
    srv.override({ path: '/User/CleanupInvalidSessions', status: 500, body: {} });
    const { states } = await press('demo', 'Demo1234');
    expect(states).toEqual(['LoginLoading', 'LoginSuccess']);
  });

  it('writes no password or token to the console or crash reporting', async () => {
    const lines: string[] = [];
    // The spies gather the console output as text instead of printing it, over both presses.
    const spies = (['log', 'warn', 'error', 'info'] as const).map((m) => vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' '))));
    try {
      await press('demo', 'Demo1234');
      // The second press takes the refusal path, which leaves a crash report, so the text of that
      // report is searched as well.
      srv.override({ path: '/Auth/v2/Login', status: 400, body: { resultCode: 602 } });
      await press('demo', 'Demo1234');
    } finally {
      spies.forEach((s) => s.mockRestore());
    }
    // These are the tokens of the first, successful press; the refused one has put no other
    // account in place.
    const account = session.currentUserG!;
    const everything = [...lines, ...crashReporting.records().map((r) => JSON.stringify(r))].join('\n');
    for (const secret of ['Demo1234', 'push-tok', account.bearerToken, account.accessToken, account.refreshToken]) expect(everything).not.toContain(secret);
  });
});

describe('LoginBloc outside the working hours', () => {
  beforeEach(() => {
    srv.state.shiftForced = true;
    // The flag lives outside the bloc. If it were still raised from an earlier test, the handler
    // would take it for a restriction that was there before the press and would not lower it.
    DioSpecial.resetShiftRestriction();
  });
  afterEach(() => {
    srv.state.shiftForced = null;
  });

  // The test server keys its sessions by bearer token, which is why a key can be compared with a
  // kept session or with the current account.
  const liveSessions = () => [...srv.state.sessions.keys()];

  it('right credentials: its own failure, nothing kept on the device, the opened session kept to be ended later', async () => {
    const { states, firstLoads } = await press('shift', 'Shift1234');
    expect(states).toEqual(['LoginLoading', 'LoginFailedShift', 'LoginInitial']);
    expect(firstLoads).not.toHaveBeenCalled();
    expect(session.currentUserG).toBeNull();
    expect(DioSpecial.isShiftRestricted).toBe(false);
    // The login opened a session the back end will not end now.
    expect(liveSessions()).toHaveLength(1);
    await reopenStore();
    expect(CacheService.getLoggedInUsers()).toEqual([]);
    expect(CacheService.getUser(MARKER_KEY)).toBeNull();
    // The session still open on the server is the one noted on the device, with the user name and
    // bearer token needed to end it later.
    expect(CacheService.getKeptServerSessions()).toEqual([{ userName: 'shift', bearerToken: liveSessions()[0] }]);

    // Within the hours the next sign-in goes through and ends the session left over.
    const leftOver = liveSessions()[0];
    srv.state.shiftForced = false;
    expect((await press('shift', 'Shift1234')).states).toEqual(['LoginLoading', 'LoginSuccess']);
    // The handler starts this call on success without waiting for it. Awaiting it here lets the
    // checks below see the old session ended and the kept list emptied.
    await AuthRepository.endKeptServerSessions();
    expect(liveSessions()).not.toContain(leftOver);
    expect(liveSessions()).toEqual([session.currentUserG!.bearerToken]);
    expect(CacheService.getKeptServerSessions()).toEqual([]);
  });

  it('added beside a stored account: that account stays current and stored, and the attempt leaves no restriction flag', async () => {
    const demo = await signIn(srv.apiBase, 'demo', 'Demo1234');
    await CacheService.addLoggedInUsers(demo);
    await CacheService.makeCurrent(demo);
    // Drops the requests of the direct sign-in above from the log.
    srv.state.requestLog = [];
    expect((await press('shift', 'Shift1234')).states).toEqual(['LoginLoading', 'LoginFailedShift', 'LoginInitial']);
    // Still the same object as before the attempt: the handler remembers the current account
    // before it logs in and passes it to setAsideRestrictedLogin.
    expect(session.currentUserG).toBe(demo);
    expect(CacheService.getUser(MARKER_KEY)).toEqual({ accessToken: demo.accessToken });
    expect(CacheService.getLoggedInUsers()).toEqual([demo]);
    // The flag was down before the press, so the handler lowers it after the refusal; left up, it
    // would restrict the demo account, which was not refused.
    expect(DioSpecial.isShiftRestricted).toBe(false);
  });

  it('a login refused itself for the working hours: the same failure, nothing to keep', async () => {
    // The login call itself is refused, so the handler has no account yet and skips
    // setAsideRestrictedLogin. No session was opened by it, and so none is noted for later.
    srv.override({ path: '/Auth/v2/Login', status: 401, body: { isInShiftedPeriod: false } });
    expect((await press('shift', 'Shift1234')).states).toEqual(['LoginLoading', 'LoginFailedShift', 'LoginInitial']);
    expect(CacheService.getKeptServerSessions()).toEqual([]);
    expect(requests('/User/Details')).toHaveLength(0);
  });

  it('a wrong password is still a wrong password', async () => {
    // Only an error that isShiftRefusal accepts leads to the working-hours failure; a refused
    // password ends in the plain one even while the restriction is forced.
    expect((await press('shift', 'wrong-pass')).states).toEqual(['LoginLoading', 'LoginFailed', 'LoginInitial']);
  });
});
