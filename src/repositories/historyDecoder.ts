import {
  adoptPositions, adoptSummary, DeviceDataHistory, HistoryShapeError, readHistory, type DeviceLocationHistory, type HistoryReading,
} from '../models/history/historyRecords';
import type { HistoryReply } from './historyMessages';

interface Job { parts: DeviceLocationHistory[]; resolve: (r: HistoryReading) => void; reject: (e: Error) => void }

let worker: Worker | null | undefined;
let nextId = 0;
const waiting = new Map<number, Job>();

function failureOf(r: Extract<HistoryReply, { kind: 'fail' }>): Error {
  if (r.failure === 'shape') {
    const e = new HistoryShapeError('');
    e.message = r.message;
    return e;
  }
  if (r.failure === 'syntax') return new SyntaxError(r.message);
  return new Error(r.message);
}

function onReply(m: HistoryReply): void {
  const job = waiting.get(m.id);
  if (!job) return;
  if (m.kind === 'part') {
    // Each slice gets its classes back as it comes, so the last message costs no more than the others.
    for (const p of adoptPositions(m.positions as unknown[])) job.parts.push(p);
    return;
  }
  waiting.delete(m.id);
  if (m.kind === 'fail') {
    job.reject(failureOf(m));
    return;
  }
  job.resolve({
    history: new DeviceDataHistory(job.parts, adoptSummary(m.summary)),
    droppedPositions: m.droppedPositions, droppedEvents: m.droppedEvents, badSummaryFields: m.badSummaryFields, firstIssue: m.firstIssue,
  });
}

function startWorker(): Worker | null {
  if (typeof Worker === 'undefined') return null;
  try {
    const w = new Worker(new URL('./historyWorker.ts', import.meta.url), { type: 'module' });
    w.onmessage = (e: MessageEvent<HistoryReply>) => onReply(e.data);
    // A worker that cannot run leaves the reading to this thread from the next answer on.
    w.onerror = () => {
      worker = null;
      w.terminate();
      const jobs = [...waiting.values()];
      waiting.clear();
      for (const j of jobs) j.reject(new Error('The history decoder stopped'));
    };
    return w;
  } catch {
    return null;
  }
}

function readHere(bytes: ArrayBuffer | Uint8Array): Promise<HistoryReading> {
  try {
    return Promise.resolve(readHistory(JSON.parse(new TextDecoder().decode(bytes)) as unknown));
  } catch (err) {
    return Promise.reject(err instanceof Error ? err : new Error(String(err)));
  }
}

/**
 * Decodes a history answer and reads it: in a worker in the browser, here elsewhere. Throws a
 * SyntaxError for a body that is not JSON and a HistoryShapeError for one that is not an object.
 */
export function decodeHistory(bytes: ArrayBuffer | Uint8Array): Promise<HistoryReading> {
  if (worker === undefined) worker = startWorker();
  let buffer: ArrayBuffer | null = null;
  if (bytes instanceof ArrayBuffer) buffer = bytes;
  else if (bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength && bytes.buffer instanceof ArrayBuffer) buffer = bytes.buffer;
  if (!worker || !buffer) return readHere(bytes);
  const id = ++nextId;
  const w = worker;
  const handed = buffer;
  return new Promise((resolve, reject) => {
    waiting.set(id, { parts: [], resolve, reject });
    // Handed over, not copied.
    w.postMessage({ id, bytes: handed }, [handed]);
  });
}
