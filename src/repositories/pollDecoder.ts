import { decodePollBody, type PollColumns } from '../models/vehicle/pollColumns';
import type { DeviceLastLocations } from '../models/vehicle/deviceLastLocationsResponse';
import { readSnapshot, SnapshotAssembly, type SnapshotMeta } from './snapshotReading';
import { bodyValue, ListAssembly, readList } from './listSlicing';
import type { Job } from './pollWorker';

type Reply =
  | { id: number; ok: true; columns: PollColumns }
  | { id: number; ok: true; text: Uint8Array | string }
  | { id: number; ok: true; redo: true }
  | { id: number; ok: true; meta: SnapshotMeta }
  | { id: number; ok: true; isList: boolean }
  | { id: number; ok: false; message: string };

interface Waiting {
  /** A snapshot's slice, or its start anew; the job stays open. */
  part?: (text: Uint8Array | string | null) => void;
  done: (r: Reply & { ok: true }) => void;
  reject: (e: Error) => void;
}

let worker: Worker | null | undefined;
let nextId = 0;
const waiting = new Map<number, Waiting>();

function startWorker(): Worker | null {
  if (typeof Worker === 'undefined') return null;
  try {
    const w = new Worker(new URL('./pollWorker.ts', import.meta.url), { type: 'module' });
    w.onmessage = (e: MessageEvent<Reply>) => {
      const r = e.data;
      const job = waiting.get(r.id);
      if (!job) return;
      if (r.ok && ('text' in r || 'redo' in r)) {
        try {
          job.part?.('text' in r ? r.text : null);
        } catch (err) {
          waiting.delete(r.id);
          job.reject(err instanceof Error ? err : new Error(String(err)));
        }
        return;
      }
      waiting.delete(r.id);
      if (r.ok) job.done(r);
      else job.reject(new TypeError(r.message));
    };
    // A worker that cannot run leaves the decoding to this thread from the next call on; the
    // calls it held fail (a poll goes on 2 s later).
    w.onerror = () => {
      worker = null;
      w.terminate();
      const jobs = [...waiting.values()];
      waiting.clear();
      for (const j of jobs) j.reject(new Error('The poll decoder stopped'));
    };
    return w;
  } catch {
    return null;
  }
}

function ready(bytes: ArrayBuffer | Uint8Array): Worker | null {
  if (worker === undefined) worker = startWorker();
  return worker && bytes instanceof ArrayBuffer ? worker : null;
}

/** Starts the worker ahead of a large answer, so its start does not wait for the answer's end. */
export function prepareDecoder(): void {
  if (worker === undefined) worker = startWorker();
}

const failed = (err: unknown) => Promise.reject(err instanceof Error ? err : new Error(String(err)));

/**
 * Decodes a poll answer's body. In the browser a worker reads it, so the page's thread only
 * takes the columns; elsewhere (or when no worker starts) it is read here.
 */
export function decodePoll(bytes: ArrayBuffer | Uint8Array): Promise<PollColumns> {
  const w = ready(bytes);
  if (!w) {
    try {
      return Promise.resolve(decodePollBody(bytes));
    } catch (err) {
      return failed(err);
    }
  }
  const id = ++nextId;
  return new Promise((resolve, reject) => {
    waiting.set(id, { done: (r) => resolve((r as { columns: PollColumns }).columns), reject });
    // Handed over, not copied.
    w.postMessage({ id, bytes }, [bytes]);
  });
}

/**
 * Decodes the fleet snapshot's body into the fleet record. In the browser a worker finds the
 * records' texts and hands them over a slice at a time (`size` records), each read here in a task of
 * its own, then checks the whole answer; elsewhere it is read here at once. The records and the errors are those of `DeviceLastLocations.fromJson`.
 */
export function decodeSnapshot(bytes: ArrayBuffer | Uint8Array, size?: number): Promise<DeviceLastLocations> {
  const w = ready(bytes);
  if (!w) {
    try {
      return Promise.resolve(readSnapshot(bytes));
    } catch (err) {
      return failed(err);
    }
  }
  const id = ++nextId;
  const assembly = new SnapshotAssembly();
  return new Promise((resolve, reject) => {
    waiting.set(id, {
      part: (text) => (text === null ? assembly.reset() : assembly.add(text)),
      done: (r) => {
        try {
          resolve(assembly.finish((r as { meta: SnapshotMeta }).meta));
        } catch (err) {
          reject(err instanceof Error ? err : new Error(String(err)));
        }
      },
      reject,
    });
    w.postMessage({ id, bytes: bytes as ArrayBuffer, kind: 'snapshot', size } satisfies Job, [bytes]);
  });
}

/**
 * Reads an answer that should be one JSON list into records with `read`. In the browser a worker
 * finds the elements' texts and hands them over a slice at a time (`size` elements), each read
 * here in a task of its own; elsewhere it is read here at once. Either way the records and the errors are those of
 * mapping `read` over the parsed body (a body that is no list: a TypeError naming `what`).
 */
export function decodeList<T>(bytes: ArrayBuffer | Uint8Array, read: (e: unknown) => T, what: string, size?: number): Promise<T[]> {
  const w = ready(bytes);
  if (!w) {
    try {
      return Promise.resolve(readList(bytes, read, what));
    } catch (err) {
      return failed(err);
    }
  }
  const id = ++nextId;
  const assembly = new ListAssembly(read, what);
  return new Promise((resolve, reject) => {
    waiting.set(id, {
      part: (text) => (text === null ? assembly.reset() : assembly.add(text)),
      done: (r) => {
        try {
          resolve(assembly.finish((r as { isList: boolean }).isList));
        } catch (err) {
          reject(err instanceof Error ? err : new Error(String(err)));
        }
      },
      reject,
    });
    w.postMessage({ id, bytes: bytes as ArrayBuffer, kind: 'list', size } satisfies Job, [bytes]);
  });
}

/**
 * For a call whose 200 answer is decoded by this module: the bytes of a 200 are kept, any other
 * answer's body is read as JSON (the error handling reads it) as the shared client reads it.
 */
export function bodyUnlessOk(data: unknown, _headers: unknown, status?: number): unknown {
  if (status === 200 || !(data instanceof ArrayBuffer || data instanceof Uint8Array)) return data;
  return bodyValue(data);
}
