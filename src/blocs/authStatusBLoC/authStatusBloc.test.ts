import { describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../testing/standInFixture';
import type { LoginResponse } from '../../models/auth/loginResponse';
import { crashReporting } from '../../platform/crashReporting';
import { CacheService, COMPANY_KEY, MARKER_KEY } from '../../repositories/cacheRepository';
import { account, reopenStore } from '../../testing/testStore';
import { setApiBase } from '../../utils/config';
import { AndroidDatabaseHelper, type SavedUserRow } from '../../utils/dbHelper';
import { DioSpecial } from '../../utils/dioSpecial';
import { session } from '../../utils/session';
import { signIn } from '../../testing/testLogin';
import { AppStartedEvent, AuthStatusBloc } from './authStatusBloc';

const { srv } = setUpStandIn({ reset: ['store', 'shiftRestriction', 'savedUsers', 'crashes'] });

async function check(): Promise<string> {
  const bloc = new AuthStatusBloc();
  bloc.add(new AppStartedEvent());
  await bloc.settled();
  return bloc.state.constructor.name;
}

/** A live session at the stand-in, stored as the current account (and not left current in memory). */
async function storedCurrent(pswChngReq = false): Promise<LoginResponse> {
  const live = await signIn(srv.apiBase, 'demo', 'Demo1234');
  const a = live.copyWith({ user: live.user.copyWith({ pswChngReq }) });
  await CacheService.addLoggedInUsers(account(1));
  await CacheService.addLoggedInUsers(a);
  await CacheService.makeCurrent(a);
  session.currentUserG = null;
  srv.state.requestLog = [];
  return a;
}

const sessionControls = () => srv.state.requestLog.filter((r) => r.path === '/Auth/SessionControl');

describe('stored session', () => {
  it.each([
    [false, 'Authenticated'],
    [true, 'RequiresPasswordChange'],
  ])('accepted by the back end (pswChngReq %s): %s with the marked account current', async (flag, state) => {
    const a = await storedCurrent(flag);
    expect(await check()).toBe(state);
    expect(session.currentUserG?.accessToken).toBe(a.accessToken);
    expect(sessionControls()).toEqual([expect.objectContaining({ method: 'POST', authorized: true })]);
  });

  it('a 401 for the working hours keeps the session', async () => {
    await storedCurrent();
    srv.override({ path: '/Auth/SessionControl', status: 401, body: { isInShiftedPeriod: false } });
    expect(await check()).toBe('Authenticated');
    expect(DioSpecial.isShiftRestricted).toBe(true);
  });

  it.each([
    ['a 401 that is not the working hours', { status: 401, body: { isInShiftedPeriod: true } }],
    ['a 401 without a body', { status: 401 }],
    ['a 500', { status: 500, body: {} }],
  ])('%s: UnAuthenticated, recorded', async (_n, answer) => {
    await storedCurrent();
    srv.override({ path: '/Auth/SessionControl', ...answer });
    expect(await check()).toBe('UnAuthenticated');
    expect(crashReporting.reasons()).toContain('AuthRepo-Session-DioException');
  });

  it('no answer while the restriction flag is set: the session is kept', async () => {
    await storedCurrent();
    DioSpecial.isShiftRestricted = true;
    setApiBase('http://127.0.0.1:1/api');
    try {
      expect(await check()).toBe('Authenticated');
    } finally {
      setApiBase(srv.apiBase);
    }
  });

  it('a marker that names no stored account: AuthStatusError, and no earlier account stays current', async () => {
    await storedCurrent();
    await CacheService.createUserWithKey(MARKER_KEY, { accessToken: 'removed-account' });
    session.currentUserG = account(1);
    expect(await check()).toBe('AuthStatusError');
    expect(session.currentUserG).toBeNull();
    expect(sessionControls()).toHaveLength(0);
  });

  it('a marker whose value is null takes the earlier-edition path even with accounts stored', async () => {
    await storedCurrent();
    await CacheService.createUserWithKey(MARKER_KEY, { accessToken: null });
    expect(await check()).toBe('UnAuthenticated');
    expect(sessionControls()).toHaveLength(0);
  });
});

describe("the earlier edition's session", () => {
  /** Rows as the earlier edition's user table gives them; the active one carries a live session. */
  async function oldRows(over: SavedUserRow = {}): Promise<{ rows: SavedUserRow[]; live: LoginResponse }> {
    const live = await signIn(srv.apiBase, 'driver', 'Driver1234');
    session.currentUserG = null;
    srv.state.requestLog = [];
    const row = (active: number, tokens: LoginResponse): SavedUserRow => ({
      active,
      refresh_token: tokens.refreshToken,
      bearer_token: tokens.bearerToken,
      access_token: tokens.accessToken,
      company_name: 'Demo Lojistik',
      username: 'driver',
      usrTyp: 1,
      email: null,
      name: 'Ali Kaya',
      gsm: null,
      pswChngReq: null,
      company_id: 7,
    });
    return { rows: [row(0, account(9)), { ...row(1, live), ...over }], live };
  }

  it('no stored accounts and no database: UnAuthenticated without a request', async () => {
    expect(await check()).toBe('UnAuthenticated');
    expect(srv.state.requestLog).toHaveLength(0);
  });

  it('the active row is taken over once the back end accepts its session', async () => {
    const { rows, live } = await oldRows();
    AndroidDatabaseHelper.instance.setSavedUserSource(() => rows);
    expect(await check()).toBe('Authenticated');
    expect(sessionControls()).toEqual([expect.objectContaining({ authorized: true })]);
    expect(session.currentUserG).toMatchObject({ accessToken: live.accessToken, user: { userName: 'driver', usrTyp: 1, pswChngReq: false } });
    await reopenStore();
    expect(CacheService.getLoggedInUsers().map((a) => a.accessToken)).toEqual([live.accessToken]);
    expect(CacheService.getUser(MARKER_KEY)).toEqual({ accessToken: live.accessToken });
    expect(CacheService.getUser(COMPANY_KEY)).toEqual({ lastCompanyIdVal: 7 });
  });

  it('a taken-over account that must change its password: RequiresPasswordChange', async () => {
    const { rows } = await oldRows({ pswChngReq: true });
    AndroidDatabaseHelper.instance.setSavedUserSource(() => rows);
    expect(await check()).toBe('RequiresPasswordChange');
  });

  it('a session the back end refuses is not taken over', async () => {
    const { rows } = await oldRows({ bearer_token: 'stale-bearer' });
    AndroidDatabaseHelper.instance.setSavedUserSource(() => rows);
    expect(await check()).toBe('UnAuthenticated');
    expect(sessionControls()).toEqual([expect.objectContaining({ authorized: false })]);
    expect(session.currentUserG).toBeNull();
    await reopenStore();
    expect(CacheService.getLoggedInUsers()).toEqual([]);
    expect(CacheService.getUser(MARKER_KEY)).toBeNull();
    expect(CacheService.getUser(COMPANY_KEY)).toBeNull();
  });

  it.each([
    ['"pswChngReq" as an integer', { pswChngReq: 1 }],
    ['a missing bearer token', { bearer_token: null }],
    ['"usrTyp" as text', { usrTyp: '1' }],
    ['no active row', { active: true }],
  ])('%s: nothing taken over, nothing asked', async (_n, over) => {
    const { rows } = await oldRows(over);
    AndroidDatabaseHelper.instance.setSavedUserSource(() => rows);
    expect(await check()).toBe('UnAuthenticated');
    expect(sessionControls()).toHaveLength(0);
    expect(CacheService.getLoggedInUsers()).toEqual([]);
  });

  it('a table that cannot be read: UnAuthenticated', async () => {
    AndroidDatabaseHelper.instance.setSavedUserSource(() => {
      throw new Error('no such table: tbl_user');
    });
    expect(await check()).toBe('UnAuthenticated');
  });
});
