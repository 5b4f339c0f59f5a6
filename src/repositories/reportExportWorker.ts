// Makes a report's XLSX or PDF file away from the page's thread, sending its parts as they are
// written and its progress at least twice a second.
import type { ReportFileJob } from '../models/reports/reportJob';
import type { PdfFonts } from './reportExportPdf';
import { writeReportFile } from './reportExportFiles';
import { exportSink, loadPdfFonts, type ExportReply } from './reportExportMessages';

interface Job { job: ReportFileJob; fontUrls: Record<keyof PdfFonts, string> }

const post = (m: ExportReply, transfer: Transferable[] = []) => self.postMessage(m, { transfer });

self.onmessage = async (e: MessageEvent<Job>) => {
  const { job, fontUrls } = e.data;
  try {
    const sink = exportSink(post);
    const file = await writeReportFile(job, () => loadPdfFonts(fontUrls), sink);
    sink.flush();
    post({ kind: 'done', ...file });
  } catch (err) {
    post({ kind: 'fail', message: err instanceof Error ? err.message : String(err) });
  }
};
