/*
 * Checks what a device-only logout removes, what it leaves, and in which order it works. Every
 * test starts with accounts 1 to 3 stored, account 2 current, and company, registration and theme
 * entries beside them. Where a test reopens the store, it checks what was really written, not just
 * what is held in memory.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenItem } from '../models/auth/loginResponse';
import { onAccountReset } from '../utils/accountReset';
import { AndroidDatabaseHelper } from '../utils/dbHelper';
import { session } from '../utils/session';
import { readDbFile } from '../utils/sqlite';
import { AuthRepository } from './authRepository';
import { CacheService, COMPANY_KEY, MARKER_KEY } from './cacheRepository';
import { ACCESS_TOKEN_DB, DatabaseRepository } from './databaseRepository';
import { account, freshStore, reopenStore } from '../testing/testStore';

let resets = 0;
let unregister: () => void;

beforeEach(async () => {
  await freshStore();
  resets = 0;
  // Counts the runs of resetAccountState. The registration outlives a test, so afterEach has to
  // take it off or later counts would be too high.
  unregister = onAccountReset(() => {
    resets++;
  });
  for (const n of [1, 2, 3]) await CacheService.addLoggedInUsers(account(n));
  await CacheService.makeCurrent(account(2));
  await CacheService.createUserWithKey(COMPANY_KEY, { lastCompanyIdVal: 5 });
  CacheService.createRegIdByKey({ regId: 'stamp' });
  CacheService.createThemeWithKey('01');
  // Gives the earlier edition's database a row, so a null from getSavedUserData later means that
  // localLogout deleted it.
  AndroidDatabaseHelper.instance.setSavedUserSource(() => [{ active: 1, access_token: 'old' }]);
});
afterEach(() => unregister());

const stored = () => CacheService.getLoggedInUsers().map((a) => a.accessToken);

/** What every local logout leaves alone. */
function untouched(): void {
  expect(CacheService.getUser(COMPANY_KEY)).toEqual({ lastCompanyIdVal: 5 });
  expect(CacheService.getRegId()).toEqual({ regId: 'stamp' });
  expect(CacheService.getThemeSettings()).toBe('01');
}

describe('local logout', () => {
  it('without a token removes every account, the marker, the current account and the earlier database', async () => {
    // Puts a row in the access token database, which is separate from the earlier edition's; the
    // last line of this test expects it to survive the logout.
    await new DatabaseRepository().accessTokenEkle(new TokenItem('access-secret-2').toMap());
    expect(await AuthRepository.localLogout()).toBe(true);
    expect(session.currentUserG).toBeNull();
    expect(resets).toBe(1);
    expect(await AndroidDatabaseHelper.instance.getSavedUserData()).toBeNull();
    // localLogout starts the account deletion without waiting for it, so its result is looked up
    // in a reopened store.
    await reopenStore();
    expect(stored()).toEqual([]);
    expect(CacheService.getUser(MARKER_KEY)).toBeNull();
    untouched();
    expect(await readDbFile(ACCESS_TOKEN_DB)).not.toBeNull();
  });

  it('with the token of another account removes that one and the marker; the current account stays', async () => {
    expect(await AuthRepository.localLogout('access-secret-3')).toBe(true);
    expect(session.currentUserG?.accessToken).toBe('access-secret-2');
    expect(resets).toBe(0);
    expect(await AndroidDatabaseHelper.instance.getSavedUserData()).not.toBeNull();
    await reopenStore();
    expect(stored()).toEqual(['access-secret-1', 'access-secret-2']);
    // The marker goes before localLogout looks at the token, so it is gone even though account 2
    // stays stored and current in the session.
    expect(CacheService.getUser(MARKER_KEY)).toBeNull();
    untouched();
  });

  it('with the current token also clears the current account and its state', async () => {
    expect(await AuthRepository.localLogout('access-secret-2')).toBe(true);
    expect(session.currentUserG).toBeNull();
    expect(resets).toBe(1);
    expect(stored()).toEqual(['access-secret-1', 'access-secret-3']);
  });

  it('a failing clearing step answers false; what was done stays done', async () => {
    // This second handler makes resetAccountState throw inside localLogout, which turns that into
    // false.
    const off = onAccountReset(() => {
      throw new Error('reset failed');
    });
    try {
      expect(await AuthRepository.localLogout()).toBe(false);
    } finally {
      off();
    }
    // The counting handler still ran, and the session was already null because it is cleared
    // before the reset.
    expect(resets).toBe(1);
    expect(session.currentUserG).toBeNull();
    expect(stored()).toEqual([]);
  });

  it('when the marker\'s removal cannot be stored, no account is removed, so the marker never names a removed one', async () => {
    // localLogout awaits this call before it touches any account, so a rejection here ends both
    // forms, with and without a token, while all three accounts are still stored.
    const refused = vi.spyOn(CacheService, 'deleteUserByKey').mockRejectedValue(new Error('store refused'));
    try {
      expect(await AuthRepository.localLogout('access-secret-2')).toBe(false);
      expect(await AuthRepository.localLogout()).toBe(false);
    } finally {
      refused.mockRestore();
    }
    await reopenStore();
    expect(CacheService.getUser(MARKER_KEY)).toEqual({ accessToken: 'access-secret-2' });
    expect(stored()).toEqual(['access-secret-1', 'access-secret-2', 'access-secret-3']);
  });
});
