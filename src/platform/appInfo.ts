/*
 * Answers what app build and what device this is, from the build configuration and the browser's
 * user agent. An override set through the test double replaces the whole answer, not single
 * fields, until it is set back to null.
 */
import { buildConfig } from '../utils/config';

export interface PackageInfo { versionName: string; buildNumber: string }
export interface DeviceInfo { release: string; model: string; brand: string; device: string; languageCode: string }

let packageOverride: PackageInfo | null = null;
let deviceOverride: DeviceInfo | null = null;

export async function packageInfo(): Promise<PackageInfo> {
  return packageOverride ?? { versionName: buildConfig.appVersionName, buildNumber: buildConfig.buildNumber };
}

/** What the browser can tell about the device; the platform's device plugin gives the same shape natively. */
export async function deviceInfo(): Promise<DeviceInfo> {
  if (deviceOverride) return deviceOverride;
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : '';
  // A user agent holding "Android 13; Abc 7)" gives release "13" and model "Abc 7"; one without
  // "Android" falls back to "0" and "web".
  const android = /Android\s+([\d.]+)/.exec(ua);
  const model = /Android[^;]*;\s*([^;)]+)/.exec(ua);
  // An empty language list falls through to navigator.language; "en-US" is cut to "en" below.
  const lang = typeof navigator !== 'undefined' ? (navigator.languages?.[0] ?? navigator.language ?? 'en') : 'en';
  return {
    release: android?.[1] ?? '0',
    model: model?.[1]?.trim() ?? 'web',
    brand: 'web',
    device: 'browser',
    languageCode: lang.split('-')[0].toLowerCase(),
  };
}

export const appInfoTestDouble = {
  setPackage(p: PackageInfo | null): void { packageOverride = p; },
  setDevice(d: DeviceInfo | null): void { deviceOverride = d; },
};
