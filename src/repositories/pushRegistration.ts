import { getAppVersion, obtainPushToken, registrationStamp } from '../utils/function_helpers/functionHelperUserSession';
import { session } from '../utils/session';
import { CacheService } from './cacheRepository';
import { UserRepository } from './userRepository';

/**
 * Tells the back end which push registration belongs to the current session, when the token
 * or the build changed since it was last told. Never fails; answers the token as obtained.
 */
export async function runPushRegistrationRefresh(repo: UserRepository = new UserRepository()): Promise<string | null> {
  const token = await obtainPushToken();
  try {
    const regId = token ?? '';
    const stamp = registrationStamp(regId, await getAppVersion());
    const stored = CacheService.getRegId();
    const send = stored === null || (stored.regId !== undefined && stored.regId !== null && stored.regId !== stamp);
    // Before the first sign-in there is no session to tell; the first accepted start does it.
    if (!session.currentUserG) return token;
    if (send && (await repo.updateUserSessionDetails(regId))) CacheService.createRegIdByKey({ regId: stamp });
  } catch {
    // Left unstored: the next accepted start tries again.
  }
  return token;
}

/** The refresh as the start-up chain runs it: the token, or the empty text without one. */
export async function pushRegistrationRefresh(repo?: UserRepository): Promise<string> {
  return (await runPushRegistrationRefresh(repo)) ?? '';
}
