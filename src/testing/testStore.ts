// Test helpers for code on the local store: a fresh IndexedDB per test and a raw view
// of what it holds.
import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';
import { LoginResponse, UserNg } from '../models/auth/loginResponse';
import { closeLocalDb, LOCAL_DB_NAME } from '../utils/localDb';
import { session } from '../utils/session';
import { CacheService } from '../repositories/cacheRepository';

export async function freshStore(): Promise<void> {
  await closeLocalDb();
  globalThis.indexedDB = new IDBFactory();
  session.currentUserG = null;
  await CacheService.initHive();
}

/** Writes pending, then opens the store again as a new run would. */
export async function reopenStore(): Promise<void> {
  await CacheService.flush();
  await CacheService.initHive();
}

export function account(n: number, userName: string | null = `user${n}`): LoginResponse {
  return new LoginResponse(`bearer-secret-${n}`, `access-secret-${n}`, `refresh-secret-${n}`, new UserNg('Acme', null, `Name ${n}`, null, userName, false, 0));
}

/** Every value of every object store, as raw bytes or cloned values. */
export async function rawStoreContents(): Promise<{ store: string; key: IDBValidKey; value: unknown }[]> {
  await CacheService.flush();
  const db = await openDB(LOCAL_DB_NAME);
  const out: { store: string; key: IDBValidKey; value: unknown }[] = [];
  for (const store of [...db.objectStoreNames]) {
    const keys = await db.getAllKeys(store);
    const values = await db.getAll(store);
    keys.forEach((key, i) => out.push({ store, key, value: values[i] }));
  }
  db.close();
  return out;
}

/** Whether a text occurs anywhere in the stored values (as UTF-8 bytes or inside cloned values). */
export function containsText(value: unknown, text: string): boolean {
  if (value instanceof Uint8Array) return Buffer.from(value).includes(Buffer.from(text, 'utf8'));
  if (typeof value === 'string') return value.includes(text);
  if (Array.isArray(value)) return value.some((v) => containsText(v, text));
  if (value && typeof value === 'object') return Object.values(value).some((v) => containsText(v, text));
  return false;
}
