import type { SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { FILE_STORE, openLocalDb } from './localDb';

// SQLite runs as WebAssembly; a database file is its bytes, kept in IndexedDB under
// the file's name.

export type WasmLocator = (file: string) => string;

const inNode = typeof process === 'object' && !!process.versions?.node;

function defaultLocator(file: string): string {
  return inNode ? `${process.cwd()}/node_modules/sql.js/dist/${file}` : wasmUrl;
}

let locate: WasmLocator = defaultLocator;
let sqlPromise: Promise<SqlJsStatic> | null = null;

/** Where the wasm file is found (the build's asset address by default). */
export function setSqlWasmLocator(fn: WasmLocator | null): void {
  locate = fn ?? defaultLocator;
  sqlPromise = null;
}

export function loadSqlJs(): Promise<SqlJsStatic> {
  if (!sqlPromise) {
    sqlPromise = import('sql.js').then((m) => m.default({ locateFile: (file: string) => locate(file) }));
    sqlPromise.catch(() => {
      sqlPromise = null;
    });
  }
  return sqlPromise;
}

/** The stored bytes of a database file, or null when there is none (or no IndexedDB). */
export async function readDbFile(name: string): Promise<Uint8Array | null> {
  let db;
  try {
    db = await openLocalDb();
  } catch {
    return null;
  }
  const bytes: unknown = await db.get(FILE_STORE, name);
  return bytes instanceof Uint8Array ? bytes : null;
}

/** Keeps a database file's bytes; without IndexedDB the file lives in memory for this run. */
export async function writeDbFile(name: string, bytes: Uint8Array): Promise<void> {
  let db;
  try {
    db = await openLocalDb();
  } catch {
    return;
  }
  await db.put(FILE_STORE, bytes, name);
}

export async function deleteDbFile(name: string): Promise<void> {
  let db;
  try {
    db = await openLocalDb();
  } catch {
    return;
  }
  await db.delete(FILE_STORE, name);
}
