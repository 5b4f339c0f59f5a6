import { exportFileName, exportTable, headingLine, pdfColumnWidths } from '../models/reports/exportRows';
import { cellContextOf, rowContextOf, type ReportFileJob } from '../models/reports/reportJob';
import { reportRows } from '../models/reports/reportRows';
import { translatorOf } from '../models/reports/reportRowFormats';
import type { RowType } from '../models/reports/reportRowTypes';
import { writeReportPdf, type PdfFonts } from './reportExportPdf';
import { writeReportXlsx } from './reportExportXlsx';

// One report file made from a job: the rows, their texts and the writer of the format. Runs in
// the export worker (and in the calling thread where there is none).

export const REPORT_FILE_MIME = {
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  pdf: 'application/pdf',
} as const;

/** Where the file's parts and the progress go. */
export interface ReportFileSink {
  chunk: (bytes: Uint8Array) => void;
  progress: (done: number, total: number) => void;
  /** A step that reports nothing starts at `done` and should take about `expectMs`. */
  packing?: (done: number, total: number, expectMs: number) => void;
}

export interface WrittenFile {
  fileName: string;
  mime: string;
  /** False when encoding gave nothing: no file. */
  written: boolean;
}

/** Records made a thousand at a time as the writers reach them, so a long report never holds them all. */
const SLICE = 1000;

function recordsOf(job: ReportFileJob): (i: number) => never {
  const ctx = rowContextOf(job);
  let from = -1;
  let slice: never[] = [];
  return (i) => {
    const start = i - (i % SLICE);
    if (start !== from) {
      slice = reportRows(job.type as RowType, job.columns as never, ctx, start, start + SLICE) as never[];
      from = start;
    }
    return slice[i - start];
  };
}

/** Writes the job's file into the sink; `fonts` are needed for a PDF only. */
export async function writeReportFile(job: ReportFileJob, fonts: (() => Promise<PdfFonts>) | null, sink: ReportFileSink): Promise<WrittenFile> {
  const type = job.type as RowType;
  const count = job.columns.count;
  sink.progress(0, count);
  const recordAt = recordsOf(job);
  const table = exportTable(type, job.format, job.withDate, cellContextOf(job));
  const headings = table.columns.map((c) => c.caption);
  const heading = headingLine(job.reportName, job.plateTitle, job.dates);
  const rowAt = (i: number) => table.row(recordAt(i));
  const fileName = exportFileName(job.reportName, job.format);
  const mime = REPORT_FILE_MIME[job.format];
  if (job.format === 'xlsx') {
    const bytes = await writeReportXlsx({ heading, headings, count, rowAt }, sink.progress, sink.packing);
    if (!bytes) return { fileName, mime, written: false };
    sink.chunk(bytes);
    return { fileName, mime, written: true };
  }
  if (!fonts) throw new Error('The document has no fonts');
  const t = translatorOf(job.texts);
  await writeReportPdf(
    { heading, headings, widths: pdfColumnWidths(table.columns), count, rowAt, label: (page, pages) => `${t('sayfa')} ${page + 1} / ${pages}` },
    await fonts(),
    sink,
  );
  return { fileName, mime, written: true };
}
