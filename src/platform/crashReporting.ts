// Our stand-in for the crash-reporting service: records are kept in memory and in
// IndexedDB (best effort) and printed. Only reasons, messages and statuses are kept,
// never request bodies or headers, so no password or token can end up here.
export interface CrashRecord {
  kind: 'error' | 'log';
  reason?: string;
  message: string;
  /**
   * Null means an Axios error that got no response; undefined means the error wasn't an Axios one.
   */
  status?: number | null;
  fatal: boolean;
  time: string;
}

const records: CrashRecord[] = [];
let collectionEnabled = true;
let dbPromise: Promise<IDBDatabase | null> | null = null;

function openDb(): Promise<IDBDatabase | null> {
  // The promise itself is cached, so records written in quick succession share one open. A failed
  // open is cached as null too, and is not tried again until the page reloads.
  if (dbPromise) return dbPromise;
  dbPromise = new Promise((resolve) => {
    try {
      if (typeof indexedDB === 'undefined') return resolve(null);
      const req = indexedDB.open('crashReports', 1);
      // Runs when the database is first created. Records carry no key of their own, hence the
      // auto-incremented one.
      req.onupgradeneeded = () => req.result.createObjectStore('records', { autoIncrement: true });
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => resolve(null);
    } catch {
      resolve(null);
    }
  });
  return dbPromise;
}

function persist(rec: CrashRecord): void {
  // Not awaited, so reporting an error never waits for storage.
  void openDb().then((db) => {
    if (!db) return;
    try {
      db.transaction('records', 'readwrite').objectStore('records').add(rec);
    } catch {
      /* storage full or closed: the in-memory copy stays */
    }
  });
}

function describe(error: unknown): { message: string; status?: number | null } {
  if (error && typeof error === 'object') {
    const e = error as { message?: unknown; response?: { status?: number }; isAxiosError?: boolean };
    // An Axios error answered with 503 gives 503, one without an answer gives null, and a plain
    // Error gives undefined.
    const status = e.isAxiosError ? (e.response?.status ?? null) : undefined;
    return { message: String(e.message ?? error), status };
  }
  return { message: String(error) };
}

export const crashReporting = {
  setCollectionEnabled(on: boolean): void {
    collectionEnabled = on;
  },
  recordError(error: unknown, reason?: string, fatal = false): void {
    // While collection is off the error is dropped entirely: not kept, printed or stored for
    // later.
    if (!collectionEnabled) return;
    const d = describe(error);
    const rec: CrashRecord = { kind: 'error', reason, message: d.message, status: d.status, fatal, time: new Date().toISOString() };
    records.push(rec);
    // The test is against undefined, so a request without a response prints "(null)" while a plain
    // error prints no status.
    console.warn(`[crash] ${reason ?? ''} ${d.message}${d.status !== undefined ? ` (${d.status})` : ''}`);
    persist(rec);
  },
  log(message: string): void {
    if (!collectionEnabled) return;
    // The message doubles as the reason, so log entries show up in reasons() as well.
    const rec: CrashRecord = { kind: 'log', reason: message, message, fatal: false, time: new Date().toISOString() };
    records.push(rec);
    console.warn(`[crash] ${message}`);
    persist(rec);
  },
  records(): readonly CrashRecord[] {
    // This is the live array, not a copy: later records appear in it and clear() empties it for
    // every holder.
    return records;
  },
  reasons(): string[] {
    return records.map((r) => r.reason ?? '');
  },
  clear(): void {
    // Empties the in-memory list only; what was written to IndexedDB stays.
    records.length = 0;
  },
};
