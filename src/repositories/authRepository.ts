import { resetAccountState } from '../utils/accountReset';
import { AndroidDatabaseHelper } from '../utils/dbHelper';
import { session } from '../utils/session';
import { ShiftRestrictionManager } from '../utils/shiftRestrictionManager';
import { CacheService } from './cacheRepository';

/** The account calls: login, session checks and logout. */
export class AuthRepository {
  /**
   * Logs out on the device only, where the back end has already ended the session or
   * cannot be asked. With an access token only that account goes; without one every
   * stored account goes, together with the earlier edition's database.
   *
   * The current-account marker is removed (and stored as removed) before any account
   * is, so a logout that stops part-way never leaves it naming a removed account.
   */
  static async localLogout(accessToken?: string | null): Promise<boolean> {
    try {
      ShiftRestrictionManager.stopGlobalListener();
      console.log('🛑 AuthRepo.localLogout: Timer durduruldu');
      await CacheService.deleteUserByKey();
      if (accessToken == null) {
        CacheService.deleteAllUsersFromDisk().catch(() => undefined);
        session.currentUserG = null;
        resetAccountState();
        await AndroidDatabaseHelper.instance.deleteOldDatabase();
      } else {
        CacheService.deleteLoggedInUser(accessToken).catch(() => undefined);
        if (session.currentUserG?.accessToken === accessToken) {
          session.currentUserG = null;
          resetAccountState();
        }
      }
      return true;
    } catch {
      return false;
    }
  }

  localLogout(accessToken?: string | null): Promise<boolean> {
    return AuthRepository.localLogout(accessToken);
  }
}
