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
}

export interface WrittenFile {
  fileName: string;
  mime: string;
  /** False when encoding gave nothing: no file. */
  written: boolean;
}

/** Writes the job's file into the sink; `fonts` are needed for a PDF only. */
export async function writeReportFile(job: ReportFileJob, fonts: (() => Promise<PdfFonts>) | null, sink: ReportFileSink): Promise<WrittenFile> {
  const type = job.type as RowType;
  const records = reportRows(type, job.columns as never, rowContextOf(job)) as never[];
  const table = exportTable(type, job.format, job.withDate, cellContextOf(job));
  const headings = table.columns.map((c) => c.caption);
  const heading = headingLine(job.reportName, job.plateTitle, job.dates);
  const rowAt = (i: number) => table.row(records[i]);
  const fileName = exportFileName(job.reportName, job.format);
  const mime = REPORT_FILE_MIME[job.format];
  if (job.format === 'xlsx') {
    const bytes = await writeReportXlsx({ heading, headings, count: records.length, rowAt }, sink.progress);
    if (!bytes) return { fileName, mime, written: false };
    sink.chunk(bytes);
    return { fileName, mime, written: true };
  }
  if (!fonts) throw new Error('The document has no fonts');
  const t = translatorOf(job.texts);
  await writeReportPdf(
    { heading, headings, widths: pdfColumnWidths(table.columns), count: records.length, rowAt, label: (page, pages) => `${t('sayfa')} ${page + 1} / ${pages}` },
    await fonts(),
    sink,
  );
  return { fileName, mime, written: true };
}
