import { deviceInfo, packageInfo } from '../../platform/appInfo';
import { pushMessaging } from '../../platform/push';
import { CacheService } from '../../repositories/cacheRepository';
import { UserRepository } from '../../repositories/userRepository';

// Letters that carry their mark in the letter itself, so Unicode decomposition leaves them alone.
const UNDECOMPOSED: Record<string, string> = { ı: 'i', ł: 'l', Ł: 'L', ø: 'o', Ø: 'O', đ: 'd', Đ: 'D', ħ: 'h', Ħ: 'H' };

/** Marked letters become their base letters, then everything but ASCII letters and digits goes. */
export function cleanDevicePart(text: string): string {
  const base = text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[ıłŁøØđĐħĦ]/g, (c) => UNDECOMPOSED[c] ?? c);
  return base.replace(/[^a-zA-Z0-9]/g, '');
}

/** "4.2.0/120 (Android 13; SMA525F; samsung a52q; tr)", asked afresh from the platform each time. */
export async function getUserAgent(): Promise<string> {
  const p = await packageInfo();
  const d = await deviceInfo();
  return `${p.versionName}/${p.buildNumber} (Android ${cleanDevicePart(d.release)}; ${cleanDevicePart(d.model)}; ${cleanDevicePart(d.brand)} ${cleanDevicePart(d.device)}; ${d.languageCode})`;
}

/** The app's build number. */
export async function getAppVersion(): Promise<string> {
  return (await packageInfo()).buildNumber;
}

/**
 * The push token for a login or a cleanup: null when the platform gives none, the empty text
 * when obtaining it fails.
 */
export async function obtainPushToken(): Promise<string | null> {
  try {
    return await pushMessaging.getToken();
  } catch {
    return '';
  }
}

/** The token and the build it was registered with; a change of either means a new registration. */
export function registrationStamp(token: string, buildNumber: string): string {
  return `${token}${buildNumber}`;
}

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
