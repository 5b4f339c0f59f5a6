import { openDB, type IDBPDatabase } from 'idb';
import { AUTO_KEY_BOX, BOX_NAMES } from './cacheBoxes';

// One IndexedDB database holds the app's local state: every key-value box as an
// object store, the device key that seals tokens, and the bytes of SQLite files.
export const LOCAL_DB_NAME = 'fleetLocalStore';
export const KEY_STORE = 'deviceKeys';
export const FILE_STORE = 'dbFiles';

let dbPromise: Promise<IDBPDatabase> | null = null;

/** Opens (once per run) the local database; rejects when IndexedDB is missing or refuses. */
export function openLocalDb(): Promise<IDBPDatabase> {
  if (!dbPromise) {
    dbPromise = (async () => {
      if (typeof indexedDB === 'undefined' || !indexedDB) throw new Error('IndexedDB is not available');
      return openDB(LOCAL_DB_NAME, 1, {
        upgrade(db) {
          for (const name of BOX_NAMES) {
            if (!db.objectStoreNames.contains(name)) db.createObjectStore(name, { autoIncrement: name === AUTO_KEY_BOX });
          }
          if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
          if (!db.objectStoreNames.contains(FILE_STORE)) db.createObjectStore(FILE_STORE);
        },
      });
    })();
  }
  return dbPromise;
}

/** Closes the database; the next use opens it again. */
export async function closeLocalDb(): Promise<void> {
  const p = dbPromise;
  dbPromise = null;
  if (!p) return;
  try {
    (await p).close();
  } catch {
    /* it never opened */
  }
}
