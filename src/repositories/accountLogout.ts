// One stored account's logout, for the settings' account rows (not needed before sign-in).
import type { LoginResponse } from '../models/auth/loginResponse';
import { crashReporting } from '../platform/crashReporting';
import { buildConfig } from '../utils/config';
import { acceptOnly200, bearerHeader, createClient, DioSpecial, errorStatus } from '../utils/dioSpecial';
import { isShiftRefusal } from './authRepository';
import { CacheService } from './cacheRepository';

/**
 * Ends one stored account's server session with its own token, whichever account is current.
 * A refusal for the working hours keeps the session to be ended later ('kept'); a plain 401
 * means the back end has ended it already. Touches no store but the kept sessions; never throws.
 */
export async function logoutOne(account: LoginResponse): Promise<'ended' | 'kept' | 'failed'> {
  // A client of its own: a refusal here says nothing about the account in use.
  const client = createClient({ baseURL: buildConfig.apiBase, timeoutMs: DioSpecial.globalBaseOptions.connectTimeoutMs, validateStatus: acceptOnly200 });
  try {
    await client.get('/Auth/Logout', { headers: bearerHeader(account) });
    return 'ended';
  } catch (e) {
    if (isShiftRefusal(e)) {
      try {
        await CacheService.keepServerSession(account);
      } catch {
        // Without the store the session simply runs out at the back end.
      }
      return 'kept';
    }
    if (errorStatus(e) === 401) return 'ended';
    crashReporting.recordError(e, 'AuthRepo-LogoutOne');
    return 'failed';
  }
}
