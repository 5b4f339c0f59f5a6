import { CacheService } from './cacheRepository';

/** The second character of the stored theme code tells the brightness form: "1" is dark (dim is not). */
export function isDarkThemeCode(code: unknown): boolean {
  return typeof code === 'string' && code.charAt(1) === '1';
}

/** Whether the stored theme is dark; read afresh on every call, so each build follows the store. */
export function storedThemeIsDark(): boolean {
  try {
    return isDarkThemeCode(CacheService.getThemeSettings());
  } catch {
    return false;
  }
}

/** For pages: the same reading, at each render. */
export function useStoredThemeIsDark(): boolean {
  return storedThemeIsDark();
}
