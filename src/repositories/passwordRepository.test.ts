import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUpStandIn } from '../testing/standInFixture';
import { LoginResponse, UserNg } from '../models/auth/loginResponse';
import { crashReporting } from '../platform/crashReporting';
import { createClient } from '../utils/dioSpecial';
import { session } from '../utils/session';
import { CacheService, MARKER_KEY } from './cacheRepository';
import { PasswordRepository } from './passwordRepository';
import { account, reopenStore } from '../testing/testStore';

const repo = new PasswordRepository();
const NEW_PASSWORD = 'Fresh2024x';

const { srv } = setUpStandIn({ reset: ['users', 'store', 'loginPassword', 'crashes'] });
afterEach(() => vi.restoreAllMocks());

/** Signs "newuser" in at the stand-in as the login would: an account that must change its password. */
async function newUserAccount(): Promise<LoginResponse> {
  // A real login is needed because the forced change is sent with the account's token, and the
  // server has to recognise it as authorized.
  const r = await createClient().post(`${srv.apiBase}/Auth/v2/Login`, { userName: 'newuser', password: 'Newuser1234' });
  const d = r.data;
  // The user name is filled in by hand and the other fields come from the answer. The tests later
  // look the account up at the server under this name.
  return new LoginResponse(d.bearer_token, d.access_token, d.refresh_token, new UserNg(d.user.company_name, d.user.email, d.user.name, d.user.gsm, 'newuser', d.user.pswChngReq, d.user.usrTyp));
}

const storedTokens = () => CacheService.getLoggedInUsers().map((a) => a.accessToken);

describe('forced password change', () => {
  it('replaces the stored account at the end, clears the flag and the login password, and sets the password at the back end', async () => {
    const mine = await newUserAccount();
    expect(mine.user.pswChngReq).toBe(true);
    await CacheService.addLoggedInUsers(mine);
    // The second account makes the order visible: the list starts as mine, then account 2, and
    // must end the other way round.
    await CacheService.addLoggedInUsers(account(2));
    await CacheService.makeCurrent(mine);
    session.loginPasswordG = 'Newuser1234';

    expect(await repo.forcePasswordChange(NEW_PASSWORD)).toBe(true);

    expect(session.loginPasswordG).toBe('');
    // The account is replaced but its tokens are kept, so the user stays signed in with the same
    // access token.
    expect(session.currentUserG?.accessToken).toBe(mine.accessToken);
    expect(session.currentUserG?.user.pswChngReq).toBe(false);
    expect(session.currentUserG?.user).toMatchObject({ name: mine.user.name, userName: 'newuser', email: mine.user.email });
    await reopenStore();
    // The old entry is removed and the changed account is added at the end. A list of three would
    // mean that the old entry had been left behind.
    expect(storedTokens()).toEqual([account(2).accessToken, mine.accessToken]);
    expect(CacheService.getLoggedInUsers()[1].user.pswChngReq).toBe(false);
    // The marker names the current account by its access token, not by its place in the list, so
    // it still fits after the account has moved.
    expect(CacheService.getUser(MARKER_KEY)).toEqual({ accessToken: mine.accessToken });

    const seeded = srv.state.userByName('newuser')!;
    expect(seeded.pswChngReq).toBe(false);
    expect(seeded.password).toBe(NEW_PASSWORD);
    expect(srv.state.requestLog.at(-1)).toMatchObject({ path: '/User/ForcePasswordChange', authorized: true });
  });

  it('a current account that is not stored becomes stored', async () => {
    const mine = await newUserAccount();
    await CacheService.addLoggedInUsers(account(1));
    // Only the session knows this account; the store holds account 1 alone. There is no old entry
    // to remove, and the changed account is simply added after it.
    session.currentUserG = mine;
    expect(await repo.forcePasswordChange(NEW_PASSWORD)).toBe(true);
    await reopenStore();
    expect(storedTokens()).toEqual([account(1).accessToken, mine.accessToken]);
  });

  it.each([
    { name: 'a refusal (400)', status: 400 },
    { name: 'a server error (500)', status: 500 },
  ])('$name answers false, records the transport error and changes nothing on the device', async ({ status }) => {
    const mine = await newUserAccount();
    await CacheService.addLoggedInUsers(mine);
    await CacheService.addLoggedInUsers(account(2));
    await CacheService.makeCurrent(mine);
    session.loginPasswordG = 'Newuser1234';
    // Set after the login, and for this path only, so the account is real and just the password
    // change is refused.
    srv.override({ path: '/User/ForcePasswordChange', status, body: { resultCode: status } });

    expect(await repo.forcePasswordChange(NEW_PASSWORD)).toBe(false);

    expect(crashReporting.reasons()).toEqual(['AuthRepo-ForcePasswordChange-DioException']);
    expect(crashReporting.records()[0].status).toBe(status);
    expect(session.loginPasswordG).toBe('Newuser1234');
    // Compared by identity: the session must hold the same object as before, not a changed copy.
    expect(session.currentUserG).toBe(mine);
    await reopenStore();
    expect(storedTokens()).toEqual([mine.accessToken, account(2).accessToken]);
    // The account is still first in the list and still has to change its password, so the user can
    // try again.
    expect(CacheService.getLoggedInUsers()[0].user.pswChngReq).toBe(true);
  });

  it('a store that cannot be read answers false with the exception reason', async () => {
    const mine = await newUserAccount();
    session.currentUserG = mine;
    // The server is not told to refuse here, so the failure comes from the device's store. That is
    // why the reason ends in Exception and not in DioException.
    CacheService.userListBox.failure = new Error('unreadable record');
    expect(await repo.forcePasswordChange(NEW_PASSWORD)).toBe(false);
    expect(crashReporting.reasons()).toEqual(['AuthRepo-ForcePasswordChange-Exception']);
  });

  it('without a current account the error is passed on and nothing is sent', async () => {
    // Unlike the other failures this one rejects instead of answering false. The empty request log
    // shows that the account is checked before anything is sent.
    await expect(repo.forcePasswordChange(NEW_PASSWORD)).rejects.toThrow('No current account');
    expect(srv.state.requestLog).toHaveLength(0);
  });

  it('prints the outcome but never the password or a token', async () => {
    const lines: string[] = [];
    // Console output is collected instead of printed; the afterEach above puts the real functions
    // back.
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
    vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
    const mine = await newUserAccount();
    await CacheService.addLoggedInUsers(mine);
    await CacheService.makeCurrent(mine);
    await repo.forcePasswordChange(NEW_PASSWORD);
    // The second call is refused, so the search below covers the output of both the success and
    // the failure path.
    srv.override({ path: '/User/ForcePasswordChange', status: 400 });
    await repo.forcePasswordChange(NEW_PASSWORD);
    expect(lines).toContain('✅ Şifre başarıyla değiştirildi');
    expect(lines).toContain('🔍 Eski kayıt silindi (index: 0)');
    expect(lines).toContain('❌ Şifre değiştirme DioException: 400');
    // Each secret is looked for inside every printed line and every crash record, so one embedded
    // in a longer message is found too.
    for (const secret of [NEW_PASSWORD, mine.bearerToken, mine.accessToken]) {
      expect(lines.some((l) => l.includes(secret))).toBe(false);
      expect(crashReporting.records().some((r) => JSON.stringify(r).includes(secret))).toBe(false);
    }
  });
});

describe('forgotten password request', () => {
  it('sends the user name and e-mail, in that order, without an Authorization header', async () => {
    // With a current account set, a token would be at hand, so the missing header shows that the
    // request leaves it out by itself.
    session.currentUserG = account(1);
    // The method takes the e-mail first and the user name second, the reverse of their order in
    // the body.
    expect(await repo.forgotPassAuth('deniz.yilmaz@example.com', 'demo')).toBe(true);
    const sent = srv.state.requestLog.at(-1)!;
    expect(sent).toMatchObject({ method: 'POST', path: '/User/ForgotPassword', authorized: false });
    // toEqual ignores the order of an object's keys, so the order is checked separately on the
    // list of keys.
    expect(Object.keys(sent.body as object)).toEqual(['userName', 'email']);
    expect(sent.body).toEqual({ userName: 'demo', email: 'deniz.yilmaz@example.com' });
    expect(crashReporting.reasons()).toEqual([]);
  });

  it.each([
    { name: 'a pair the back end refuses', email: 'someone@example.com', status: undefined },
    { name: 'a server error', email: 'deniz.yilmaz@example.com', status: 500 },
  ])('$name answers false and records the failure', async ({ email, status }) => {
    if (status) srv.override({ path: '/User/ForgotPassword', status });
    expect(await repo.forgotPassAuth(email, 'demo')).toBe(false);
    expect(crashReporting.reasons()).toEqual(['AuthRepo-ForgotPass-Exception']);
  });
});
