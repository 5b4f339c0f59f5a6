// Makes a report's XLSX or PDF file away from the page's thread, telling its progress at least
// twice a second and handing the finished file over as a blob.
import type { Column } from '../models/reports/reportColumns';
import { writeReportFile } from './reportExportFiles';
import { exportSink, loadPdfFonts, type ExportReply, type ExportRequest } from './reportExportMessages';

const post = (m: ExportReply) => self.postMessage(m);

// The answer's columns come one a message, each a short task on the page; the job follows them.
const columns: Column[] = [];

self.onmessage = async (e: MessageEvent<ExportRequest>) => {
  const m = e.data;
  if (m.kind === 'column') {
    columns.push(m.column);
    return;
  }
  const job = { ...m.job, columns: { ...m.job.columns, cols: columns } };
  try {
    const sink = exportSink(post);
    const file = await writeReportFile(job, () => loadPdfFonts(m.fontUrls), sink);
    post({ kind: 'done', ...file, blob: file.written ? sink.file(file.mime) : null });
  } catch (err) {
    post({ kind: 'fail', message: err instanceof Error ? err.message : String(err) });
  }
};
