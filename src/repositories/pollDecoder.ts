import { decodePollBody, type PollColumns } from '../models/vehicle/pollColumns';
import type { DeviceLastLocations } from '../models/vehicle/deviceLastLocationsResponse';
import { readSnapshot, SnapshotAssembly, type SnapshotMeta } from './snapshotReading';
import { bodyValue, ListAssembly, readList } from './listSlicing';
import type { Job } from './pollWorker';
import { currentAccountEpoch } from '../utils/global';

type Reply =
  | { ready: true }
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
  /** The account the answer is read for: once it is gone, the job's replies are dropped. */
  epoch: number;
  /** Until the worker has shown it runs: the job read here instead, should it not start. */
  here?: () => void;
}

/** The job's account was signed out or switched while its answer was read. */
export class StaleJobError extends Error {
  constructor() {
    super('The answer was for an account that is no longer signed in');
    this.name = 'StaleJobError';
  }
}

let worker: Worker | null | undefined;
/** Whether the worker has said it runs; until then each job keeps a copy of its bytes. */
let running = false;
let nextId = 0;
const waiting = new Map<number, Waiting>();

const asError = (err: unknown) => (err instanceof Error ? err : new Error(String(err)));

function startWorker(): Worker | null {
  if (typeof Worker === 'undefined') return null;
  try {
    const w = new Worker(new URL('./pollWorker.ts', import.meta.url), { type: 'module' });
    running = false;
    w.onmessage = (e: MessageEvent<Reply>) => {
      const r = e.data;
      if ('ready' in r) {
        running = true;
        for (const job of waiting.values()) job.here = undefined;
        return;
      }
      const job = waiting.get(r.id);
      if (!job) return;
      if (job.epoch !== currentAccountEpoch()) {
        // Nothing more of it is read: its account is gone.
        waiting.delete(r.id);
        job.reject(new StaleJobError());
        return;
      }
      if (r.ok && ('text' in r || 'redo' in r)) {
        try {
          job.part?.('text' in r ? r.text : null);
        } catch (err) {
          waiting.delete(r.id);
          job.reject(asError(err));
        }
        return;
      }
      waiting.delete(r.id);
      if (r.ok) job.done(r);
      else job.reject(new TypeError(r.message));
    };
    // A worker that cannot run leaves the decoding to this thread from the next call on. The jobs
    // posted before it said it runs are read here from their copies; the others fail (a poll goes
    // on 2 s later).
    const stop = () => {
      worker = null;
      w.terminate();
      const jobs = [...waiting.values()];
      waiting.clear();
      for (const j of jobs) {
        if (j.epoch !== currentAccountEpoch()) j.reject(new StaleJobError());
        else if (j.here) j.here();
        else j.reject(new Error('The poll decoder stopped'));
      }
    };
    w.onerror = stop;
    w.onmessageerror = stop;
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

const failed = (err: unknown) => Promise.reject(asError(err));

/** The outcome of `read` for a promise. */
function settle<T>(read: () => T, resolve: (v: T) => void, reject: (e: Error) => void): void {
  try {
    resolve(read());
  } catch (err) {
    reject(asError(err));
  }
}

/** Hands a job to the worker; `here` reads a copy of its bytes on this thread should the worker not start. */
function post(w: Worker, bytes: ArrayBuffer, kind: Job['kind'], size: number | undefined, job: Omit<Waiting, 'epoch' | 'here'>, here: (copy: ArrayBuffer) => void): void {
  const id = ++nextId;
  const copy = running ? null : bytes.slice(0);
  waiting.set(id, { ...job, epoch: currentAccountEpoch(), here: copy ? () => here(copy) : undefined });
  // Handed over, not copied.
  w.postMessage({ id, bytes, kind, size } satisfies Job, [bytes]);
}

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
  return new Promise((resolve, reject) => {
    post(w, bytes as ArrayBuffer, 'poll', undefined, { done: (r) => resolve((r as { columns: PollColumns }).columns), reject }, (copy) => settle(() => decodePollBody(copy), resolve, reject));
  });
}

/**
 * Decodes the fleet snapshot's body into the fleet record. In the browser a worker finds the
 * records' texts and hands them over a slice at a time (`size` records), each read here in a task
 * of its own, then checks the whole answer; elsewhere it is read here at once. The records and
 * the errors are those of `DeviceLastLocations.fromJson`.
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
  const assembly = new SnapshotAssembly();
  return new Promise((resolve, reject) => {
    post(w, bytes as ArrayBuffer, 'snapshot', size, {
      part: (text) => (text === null ? assembly.reset() : assembly.add(text)),
      done: (r) => settle(() => assembly.finish((r as { meta: SnapshotMeta }).meta), resolve, reject),
      reject,
    }, (copy) => settle(() => readSnapshot(copy), resolve, reject));
  });
}

/**
 * Reads an answer that should be one JSON list into records with `read`. In the browser a worker
 * finds the elements' texts and hands them over a slice at a time (`size` elements), each read
 * here in a task of its own; elsewhere it is read here at once. Either way the records and the
 * errors are those of mapping `read` over the parsed body (a body that is no list: a TypeError
 * naming `what`).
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
  const assembly = new ListAssembly(read, what);
  return new Promise((resolve, reject) => {
    post(w, bytes as ArrayBuffer, 'list', size, {
      part: (text) => (text === null ? assembly.reset() : assembly.add(text)),
      done: (r) => settle(() => assembly.finish((r as { isList: boolean }).isList), resolve, reject),
      reject,
    }, (copy) => settle(() => readList(copy, read, what), resolve, reject));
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
