import { deviceInfo, packageInfo } from '../../platform/appInfo';
import { pushMessaging } from '../../platform/push';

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

/**
 * The User-Agent header where the app may set it. A page may not (the browser refuses the header
 * and says so in its console), so in a page it is left out.
 */
export async function userAgentHeader(): Promise<Record<string, string>> {
  if (typeof window !== 'undefined') return {};
  return { 'User-Agent': await getUserAgent() };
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
