import { decodeReportAnswer, ReportShapeError, rowsBetween, type ReportColumns } from '../models/reports/reportColumns';
import type { ReportKind, RowOf } from '../models/reports/reportRecords';

type Reply =
  | { id: number; ok: true; columns: ReportColumns }
  | { id: number; ok: false; failure: 'shape' | 'syntax' | 'other'; message: string };

let worker: Worker | null | undefined;
let nextId = 0;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const waiting = new Map<number, { resolve: (c: ReportColumns<any>) => void; reject: (e: Error) => void }>();

function failureOf(r: Extract<Reply, { ok: false }>): Error {
  if (r.failure === 'shape') return new ReportShapeError(r.message);
  if (r.failure === 'syntax') return new SyntaxError(r.message);
  return new Error(r.message);
}

function startWorker(): Worker | null {
  if (typeof Worker === 'undefined') return null;
  try {
    const w = new Worker(new URL('./reportWorker.ts', import.meta.url), { type: 'module' });
    w.onmessage = (e: MessageEvent<Reply>) => {
      const job = waiting.get(e.data.id);
      if (!job) return;
      waiting.delete(e.data.id);
      if (e.data.ok) job.resolve(e.data.columns);
      else job.reject(failureOf(e.data));
    };
    // A worker that cannot run leaves the reading to this thread from the next report on.
    w.onerror = () => {
      worker = null;
      w.terminate();
      const jobs = [...waiting.values()];
      waiting.clear();
      for (const j of jobs) j.reject(new Error('The report decoder stopped'));
    };
    return w;
  } catch {
    return null;
  }
}

/** Decodes and reads a report answer: in a worker in the browser, here elsewhere. */
export function decodeReport<K extends ReportKind>(kind: K, bytes: ArrayBuffer | Uint8Array): Promise<ReportColumns<K>> {
  if (worker === undefined) worker = startWorker();
  let buffer: ArrayBuffer | null = null;
  if (bytes instanceof ArrayBuffer) buffer = bytes;
  else if (bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength && bytes.buffer instanceof ArrayBuffer) buffer = bytes.buffer;
  if (!worker || !buffer) {
    try {
      return Promise.resolve(decodeReportAnswer(kind, bytes));
    } catch (err) {
      return Promise.reject(err instanceof Error ? err : new Error(String(err)));
    }
  }
  const id = ++nextId;
  const w = worker;
  const handed = buffer;
  return new Promise((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    // Handed over, not copied.
    w.postMessage({ id, kind, bytes: handed }, [handed]);
  });
}

/** Rows made per turn of the page's thread, so that a long report never holds it for long. */
const ROWS_PER_TURN = 2000;

const nextTurn = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

/** The rows of decoded columns as plain records, made a slice at a time. */
export async function rowsOf<K extends ReportKind>(columns: ReportColumns<K>): Promise<Array<RowOf<K>>> {
  if (columns.count <= ROWS_PER_TURN) return rowsBetween(columns, 0, columns.count);
  const out: Array<RowOf<K>> = [];
  for (let from = 0; from < columns.count; from += ROWS_PER_TURN) {
    if (from > 0) await nextTurn();
    for (const r of rowsBetween(columns, from, from + ROWS_PER_TURN)) out.push(r);
  }
  return out;
}
