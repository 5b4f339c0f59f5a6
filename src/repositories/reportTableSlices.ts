import { hasDateColumn, reportCatalogue } from '../models/reports/columnCatalogue';
import { delayMarkOf, reportCells } from '../models/reports/reportCells';
import { cellContextOf, rowContextOf, type ReportJob } from '../models/reports/reportJob';
import { KIND_OF_TYPE, reportRows } from '../models/reports/reportRows';
import type { MovementRow, OvertimeSummaryRow, WorkSummaryRow } from '../models/reports/reportRowTypes';
import type { ResultRowSlice } from '../models/reports/resultRowFeed';

// The table of a decoded answer, made a slice at a time: in the worker of reportResultsWorker.ts,
// or on the page's thread where there is no worker. A slice's rows are made, turned into cells
// and dropped, so the rows of a long report never all live at once.

export interface ReportTableHead {
  /** The date column (types 6, 7, 9) or the long list (type 11) is shown. */
  withDate: boolean;
  /** Rows the table will have. */
  count: number;
}

/** The first slice is small so the grid draws soon; the rest are large so there are few messages. */
export const FIRST_SLICE = 200;
export const SLICE = 5000;

export type ReportTableStep = { head: ReportTableHead } | { slice: ResultRowSlice };

/** The table's head, then its slices in order. */
export function* reportTableSteps(job: ReportJob, first = FIRST_SLICE, size = SLICE): Generator<ReportTableStep> {
  const { type } = job;
  // Fails before the head, so the page never sets up a table for an answer it cannot fill.
  if (job.columns.kind !== KIND_OF_TYPE[type]) throw new TypeError(`report type ${type} reads ${KIND_OF_TYPE[type]} answers, not ${job.columns.kind}`);
  const columns = job.columns as never;
  const rowCtx = rowContextOf(job);
  const count = job.columns.count;
  // Only the summaries' first row decides their date column.
  const firstDate = (type === 7 || type === 9) && count > 0
    ? (reportRows(type, columns, rowCtx, 0, 1)[0] as OvertimeSummaryRow | WorkSummaryRow).date
    : null;
  const withDate = hasDateColumn(type, { vehicleCount: job.vehicleCount, firstDate, isDetailReport: job.isDetailReport });
  yield { head: { withDate, count } };
  const { columns: catalogue } = reportCatalogue(type, job.texts, { settings: job.settings, withDate });
  const cellCtx = cellContextOf(job);
  for (let from = 0; from < count;) {
    const to = Math.min(count, from + (from === 0 ? first : size));
    const rows = reportRows(type, columns, rowCtx, from, to);
    const cells = reportCells(type, rows, catalogue, cellCtx);
    const marks = type === 0 ? (rows as MovementRow[]).map(delayMarkOf) : null;
    yield { slice: { from, cells, marks } };
    from = to;
  }
}
