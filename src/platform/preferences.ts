/*
 * Keeps small settings as text under text keys and reads them back as integers or booleans. The
 * typed helpers ask `preferences()` for the store at each call, so a store set through
 * `setPreferences` takes effect from the next call on. To their callers, null means either a
 * missing value or text that does not parse.
 */
import { Preferences } from '@capacitor/preferences';

/** The platform's plain preferences: text values under text keys, kept across runs. */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const capacitorStore: PreferencesStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

/** An in-memory store: where the platform has none (Node) and for tests. */
export function memoryPreferences(initial: Record<string, string> = {}): PreferencesStore & { entries: Map<string, string> } {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    async get(key) {
      return entries.get(key) ?? null;
    },
    async set(key, value) {
      entries.set(key, value);
    },
    async remove(key) {
      entries.delete(key);
    },
  };
}

let override: PreferencesStore | null = null;
let fallback: PreferencesStore | null = null;

export function preferences(): PreferencesStore {
  if (override) return override;
  if (typeof window !== 'undefined' && typeof window.localStorage !== 'undefined') return capacitorStore;
  // Made once and then kept, so values written without a `localStorage` are found again by later
  // calls.
  return (fallback ??= memoryPreferences());
}

/** Replaces the store (tests); null goes back to the platform's. */
export function setPreferences(store: PreferencesStore | null): void {
  override = store;
}

export async function getInt(key: string): Promise<number | null> {
  const v = await preferences().get(key);
  if (v === null) return null;
  const n = Number(v);
  // '42' gives 42, while '12.5' and 'abc' give null instead of a rounded or NaN value.
  return Number.isInteger(n) ? n : null;
}

export async function getBool(key: string): Promise<boolean | null> {
  const v = await preferences().get(key);
  return v === 'true' ? true : v === 'false' ? false : null;
}

export function setInt(key: string, value: number): Promise<void> {
  // Cuts toward zero, so 2.9 is stored as '2' and -2.9 as '-2'; `getInt` would read a stored
  // fraction as null.
  return preferences().set(key, String(Math.trunc(value)));
}

export function setBool(key: string, value: boolean): Promise<void> {
  return preferences().set(key, value ? 'true' : 'false');
}
