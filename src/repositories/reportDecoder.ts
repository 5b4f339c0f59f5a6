import { decodeReportAnswer, ReportShapeError, rowsBetween, type ReportColumns } from '../models/reports/reportColumns';
import type { ReportKind, RowOf } from '../models/reports/reportRecords';
import { failureOf, workerJobs, type FailedReply } from './workerJobs';

type Reply =
  | { id: number; ok: true; columns: ReportColumns }
  | ({ id: number; ok: false } & FailedReply);

const run = workerJobs<Reply>(() => new Worker(new URL('./reportWorker.ts', import.meta.url), { type: 'module' }), 'report');

/** Decodes and reads a report answer: in a worker in the browser, here elsewhere. */
export function decodeReport<K extends ReportKind>(kind: K, bytes: ArrayBuffer | Uint8Array): Promise<ReportColumns<K>> {
  return run<ReportColumns<K>>(
    bytes, { kind },
    (r, resolve, reject) => (r.ok ? resolve(r.columns as ReportColumns<K>) : reject(failureOf(r, (m) => new ReportShapeError(m)))),
    (b) => decodeReportAnswer(kind, b),
  );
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
