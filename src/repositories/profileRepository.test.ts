import { describe, expect, it, vi } from 'vitest';
import { setUpStandIn } from '../testing/standInFixture';
import { profileData } from '../../server/routes/profile';
import { setApiBase } from '../utils/config';
import { session } from '../utils/session';
import { signIn } from '../testing/testLogin';
import { crashReporting } from '../platform/crashReporting';
import { UserRepository } from './userRepository';
import { ProfileRepository } from './profileRepository';

const repo = new ProfileRepository();

const { srv } = setUpStandIn({ reset: ['users', 'features', 'crashes'], signIn: 'demo' });

interface IssuedCodeView { purpose: number; channel: number; target: string; code: string }

/** What a user could type now, read the way the browser tests read it. */
async function codesOf(username: string): Promise<IssuedCodeView[]> {
  const res = await fetch(`${srv.url}/__test/codes?username=${username}`);
  return (await res.json()) as IssuedCodeView[];
}
async function codeFor(username: string, purpose: number): Promise<string> {
  // A missing code throws here with its purpose named, instead of passing undefined on to a later
  // check where the cause would be harder to see.
  const c = (await codesOf(username)).find((x) => x.purpose === purpose);
  if (!c) throw new Error(`no code of purpose ${purpose}`);
  return c.code;
}
/**
 * A function rather than a value, so each use asks the server again and sees the marks as the
 * preceding calls left them.
 */
const details = () => new UserRepository().userDetails();

/**
 * Each row pairs a call with the method and path it must use, since the override is set for
 * exactly that pair. The calls are wrapped in functions so that nothing is sent until the test has
 * prepared its answer or session. The typed code 123456 need not have been issued, because the
 * overridden answer decides.
 */
const calls: Array<[string, string, string, () => Promise<boolean>]> = [
  ['profileInformation', 'PUT', '/User/ProfileInformation', () => repo.profileInformation('Deniz Yılmaz', 'deniz.yilmaz@example.com', 'Demo Lojistik A.Ş.', '555 123 45 67')],
  ['emailVerification', 'POST', '/User/EmailVerification', () => repo.emailVerification()],
  ['phoneNumberVerification', 'POST', '/User/PhoneNumberVerification', () => repo.phoneNumberVerification()],
  ['otpVerification', 'PUT', '/User/OtpVerification', () => repo.otpVerification(0, 0, '123456', 'deniz.yilmaz@example.com')],
  ['identityVerification', 'POST', '/User/IdentityVerification', () => repo.identityVerification(0)],
  ['resetPassword', 'POST', '/User/ResetPassword', () => repo.resetPassword(0)],
  ['passwordControl', 'POST', '/User/PasswordControl', () => repo.passwordControl('Demo1234')],
];

describe.each(calls)('%s', (_name, method, path, call) => {
  it.each<[string, { status: number; body?: unknown }, boolean]>([
    // The status alone decides: a body that says otherwise is not read.
    ['200 whose body reports a refusal', { status: 200, body: { resultCode: 400 } }, true],
    ['400 whose body reports success', { status: 400, body: { resultCode: 200 } }, false],
    ['401', { status: 401 }, false],
    ['404 without a body', { status: 404 }, false],
  ])('%s answers %s', async (_n, answer, expected) => {
    srv.override({ method, path, ...answer });
    // Statuses below 500 resolve in the client, so `false` comes from the comparison with 200 and
    // not from a caught error.
    await expect(call()).resolves.toBe(expected);
    expect(crashReporting.reasons()).toEqual([]);
    // A refusal does not end the session.
    expect(session.currentUserG).not.toBeNull();
  });

  it.each([500, 503])('a %d is thrown, not recorded', async (status) => {
    srv.override({ method, path, status });
    // The repository logs the failure and throws the same error on, so the caller can still read
    // the response status from it.
    await expect(call()).rejects.toMatchObject({ response: { status } });
    expect(crashReporting.reasons()).toEqual([]);
  });

  it('no answer is thrown', async () => {
    // Port 1 on the loopback address stands for a server that cannot be reached. Such a failure
    // has no response, so the test asks only that something is thrown.
    setApiBase('http://127.0.0.1:1/api');
    await expect(call()).rejects.toBeTruthy();
    expect(crashReporting.reasons()).toEqual([]);
  });

  it('without a current account it throws and sends nothing', async () => {
    session.currentUserG = null;
    // The bearer header is built before the request inside an async method, so the missing account
    // shows as a rejected promise and the request log stays empty.
    await expect(call()).rejects.toThrow('No current account');
    expect(srv.state.requestLog).toEqual([]);
  });
});

describe('requests', () => {
  it('each call sends its method, its body keys in order and the bearer of the current account', async () => {
    await repo.profileInformation('Ayşe Kaya', 'a@b.co', 'Firma', '905321234567');
    await repo.emailVerification();
    await repo.phoneNumberVerification();
    await repo.identityVerification(1);
    await repo.otpVerification(1, 2, '000000', '905551234567');
    await repo.resetPassword(0);
    await repo.passwordControl('secret');
    // Calls without a body keep their undefined here, which tells them apart from calls that send
    // an empty object.
    const log = srv.state.requestLog.map((r) => ({ method: r.method, path: r.path, keys: r.body && typeof r.body === 'object' ? Object.keys(r.body) : r.body, authorized: r.authorized }));
    expect(log).toEqual([
      { method: 'PUT', path: '/User/ProfileInformation', keys: ['name', 'email', 'gsm', 'company_name'], authorized: true },
      { method: 'POST', path: '/User/EmailVerification', keys: undefined, authorized: true },
      { method: 'POST', path: '/User/PhoneNumberVerification', keys: undefined, authorized: true },
      { method: 'POST', path: '/User/IdentityVerification', keys: ['channel'], authorized: true },
      { method: 'PUT', path: '/User/OtpVerification', keys: ['channel', 'purpose', 'otpCode', 'channelValue'], authorized: true },
      { method: 'POST', path: '/User/ResetPassword', keys: ['channel'], authorized: true },
      { method: 'POST', path: '/User/PasswordControl', keys: ['password'], authorized: true },
    ]);
    // The company name is the third argument and the phone the fourth, but the body has them the
    // other way round. Checking the keys alone would not notice two swapped values; this does.
    expect(srv.state.requestLog[0].body).toEqual({ name: 'Ayşe Kaya', email: 'a@b.co', gsm: '905321234567', company_name: 'Firma' });
  });
});

describe('one-time codes at the stand-in', () => {
  it('an e-mail code verifies the address once; a wrong or reused code is refused', async () => {
    await signIn(srv.apiBase, 'newuser', srv.state.userByName('newuser')!.password);
    expect((await details()).emailVerified).toBe(false);
    expect(await repo.emailVerification()).toBe(true);
    const code = await codeFor('newuser', 0);
    expect(code).toMatch(/^\d{6}$/);
    // The wrong code is picked to differ from the issued one even if that happens to be 000000.
    const wrong = code === '000000' ? '000001' : '000000';
    expect(await repo.otpVerification(0, 0, wrong, 'ece.demir@example.com')).toBe(false);
    expect(await repo.otpVerification(0, 0, code, 'ece.demir@example.com')).toBe(true);
    // The same code that succeeded one line earlier now fails, because a successful check uses it
    // up.
    expect(await repo.otpVerification(0, 0, code, 'ece.demir@example.com')).toBe(false);
    expect((await details()).emailVerified).toBe(true);
  });

  it('a phone code is matched on the digits of the number, whatever its spaces', async () => {
    expect(await repo.phoneNumberVerification()).toBe(true);
    // The stored number has spaces while the value submitted below has none, so only a comparison
    // by digits can accept it.
    srv.state.userByName('demo')!.gsm = '555 123 45 67';
    const code = await codeFor('demo', 1);
    expect(await repo.otpVerification(1, 1, code, '5551234567')).toBe(true);
    expect((await details()).gsmVerified).toBe(true);
  });

  it('a changed address is stored at once, unverified, and verified by a code sent to it', async () => {
    expect(await repo.profileInformation('Deniz Yılmaz', 'yeni+adres@x-y.com', 'Demo Lojistik A.Ş.', '555 123 45 67')).toBe(true);
    let d = await details();
    // Only the address changed, so only its mark falls; the phone was sent unchanged and stays
    // verified.
    expect(d).toMatchObject({ email: 'yeni+adres@x-y.com', emailVerified: false, gsm: '555 123 45 67', gsmVerified: true, name: 'Deniz Yılmaz' });
    await repo.emailVerification();
    const issued = (await codesOf('demo')).find((c) => c.purpose === 0)!;
    // The code goes to the new address, which shows that the change was stored before any
    // verification.
    expect(issued.target).toBe('yeni+adres@x-y.com');
    expect(await repo.otpVerification(0, 0, issued.code, 'yeni+adres@x-y.com')).toBe(true);
    d = await details();
    expect(d.emailVerified).toBe(true);
  });

  it('an identity code proves the identity and changes no verified mark', async () => {
    // Taken before the identity check, so the comparison at the end holds whatever marks the
    // account starts with.
    const before = await details();
    expect(await repo.identityVerification(1)).toBe(true);
    const issued = (await codesOf('demo')).find((c) => c.purpose === 2)!;
    expect(issued).toMatchObject({ channel: 1, target: '555 123 45 67' });
    // The code of one purpose does not serve another.
    expect(await repo.otpVerification(1, 1, issued.code, '5551234567')).toBe(false);
    // The refused attempt with purpose 1 did not use the code up: the same code still passes with
    // its own purpose, 2.
    expect(await repo.otpVerification(1, 2, issued.code, '5551234567')).toBe(true);
    const after = await details();
    expect([after.emailVerified, after.gsmVerified]).toEqual([before.emailVerified, before.gsmVerified]);
  });

  it('a new request replaces the earlier code, and an expired one is refused', async () => {
    await repo.emailVerification();
    const first = await codeFor('demo', 0);
    await repo.emailVerification();
    const second = await codeFor('demo', 0);
    // Both requests had purpose 0, so one code remains rather than two.
    expect(await codesOf('demo')).toHaveLength(1);
    // Two issued codes can be equal by chance. The earlier one would then be valid and be used up
    // here, so the check is skipped in that case.
    if (first !== second) expect(await repo.otpVerification(0, 0, first, 'deniz.yilmaz@example.com')).toBe(false);
    // The expiry is moved back in the server's own store, one millisecond into the past, so the
    // test needs no waiting. The second code is otherwise the current one, which leaves its age as
    // the reason for the refusal.
    const stored = profileData(srv.state).codes.get(1)!.get(0)!;
    stored.expiresAt = Date.now() - 1;
    expect(await repo.otpVerification(0, 0, second, 'deniz.yilmaz@example.com')).toBe(false);
    expect(await codesOf('demo')).toEqual([]);
  });

  it('a code request without the contact is refused', async () => {
    srv.state.userByName('demo')!.gsm = '';
    expect(await repo.phoneNumberVerification()).toBe(false);
    expect(await repo.identityVerification(1)).toBe(false);
    expect(await repo.resetPassword(1)).toBe(false);
    // Channel 0 does not need the phone, so the reset still succeeds. It asks for a link and not a
    // code, which is why the list of codes below stays empty.
    expect(await repo.resetPassword(0)).toBe(true);
    expect(await codesOf('demo')).toEqual([]);
  });

  it('neither the app nor the stand-in prints a code or a password', async () => {
    const printed: string[] = [];
    // The replaced console methods collect their arguments and print nothing, so the output can be
    // searched as one text.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void printed.push(a.map(String).join(' '))));
    try {
      await repo.emailVerification();
      const code = await codeFor('demo', 0);
      await repo.otpVerification(0, 0, code, 'deniz.yilmaz@example.com');
      await repo.passwordControl('Demo1234');
      await repo.passwordControl('Wrong-Pass-1');
      srv.override({ path: '/User/PasswordControl', status: 503 });
      // A 503 is thrown, and its error object carries the request with its header and password.
      // The rejection is swallowed because only what was printed on the way matters here.
      await repo.passwordControl('Demo1234').catch(() => undefined);
      // The issued code is six digits, so it can go into the pattern without escaping. `Bearer`
      // would reveal a printed authorization header.
      expect(printed.join('\n')).not.toMatch(new RegExp(`${code}|Demo1234|Wrong-Pass-1|Bearer`));
    } finally {
      // Restored even when the expectation fails, or the console would stay silent for the tests
      // that follow.
      for (const s of spies) s.mockRestore();
    }
  });
});

describe('password checks at the stand-in', () => {
  // The second password is the right one with a digit added, so a comparison of the beginning
  // alone would wrongly accept it.
  it.each([
    ['the own password', 'Demo1234', true],
    ['another password', 'Demo12345', false],
    ['an empty one', '', false],
  ])('%s → %s', async (_n, password, ok) => {
    expect(await repo.passwordControl(password)).toBe(ok);
  });
});
