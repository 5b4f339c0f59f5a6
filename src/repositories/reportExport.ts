import type { ReportFileJob } from '../models/reports/reportJob';
import type { ReportFile } from '../platform/reportFiles';
import type { PdfFonts } from './reportExportPdf';
import { pacedProgress } from './reportExportPace';
import { exportSink, loadPdfFonts, PDF_FONT_FILES, type ExportReply, type ExportRequest } from './reportExportMessages';

// Makes a report's XLSX or PDF file in a worker of its own, which goes with the file (and with
// the memory the libraries took), or at once when the export is cancelled.

export type { ReportFile };

export interface ExportOptions {
  onProgress?: (done: number, total: number) => void;
  signal?: AbortSignal;
}

const abortError = () => new DOMException('The export was cancelled', 'AbortError');

const base = (): string => (typeof document !== 'undefined' ? document.baseURI : 'http://localhost/');

function fontUrls(): Record<keyof PdfFonts, string> {
  const b = base();
  return {
    latin: new URL(PDF_FONT_FILES.latin, b).href,
    latinExt: new URL(PDF_FONT_FILES.latinExt, b).href,
    fallback: new URL(PDF_FONT_FILES.fallback, b).href,
  };
}

/** Without workers (tests in Node) the file is made here. */
async function exportHere(job: ReportFileJob, opts: ExportOptions): Promise<ReportFile | null> {
  // The writers and their libraries load only here, never with the page.
  const { writeReportFile } = await import('./reportExportFiles');
  const pace = pacedProgress(opts.onProgress);
  const sink = exportSink((m) => {
    if (m.kind === 'progress') pace.progress(m.done, m.total);
    else if (m.kind === 'packing') pace.packing(m.done, m.total, m.expectMs);
  });
  let file;
  try {
    file = await writeReportFile(job, () => loadPdfFonts(fontUrls()), {
      ...sink,
      progress: (done, total) => {
        if (opts.signal?.aborted) throw abortError();
        sink.progress(done, total);
      },
    });
  } finally {
    pace.stop();
  }
  if (opts.signal?.aborted) throw abortError();
  return file.written ? { fileName: file.fileName, mime: file.mime, blob: sink.file(file.mime) } : null;
}

/** A turn for the page between two messages, so each copy is a task of its own. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Hands the job to the worker: the answer's columns one a message (the whole answer copied at
 * once would hold the page for a long task), then the job without them.
 */
async function send(w: Worker, job: ReportFileJob, signal: AbortSignal | undefined): Promise<void> {
  const post = (m: ExportRequest) => w.postMessage(m);
  for (const column of job.columns.cols) {
    if (signal?.aborted) return;
    post({ kind: 'column', column });
    await nextTask();
  }
  if (signal?.aborted) return;
  post({ kind: 'start', job: { ...job, columns: { ...job.columns, cols: [] } }, fontUrls: fontUrls() });
}

/**
 * The report's file, made from the job: null when encoding gave nothing. Progress comes as
 * (done, total) at least twice a second while the work goes on. Aborting ends the worker at once
 * and rejects with an AbortError; any failure rejects.
 */
export function exportReportFile(job: ReportFileJob, opts: ExportOptions = {}): Promise<ReportFile | null> {
  const { signal, onProgress } = opts;
  if (signal?.aborted) return Promise.reject(abortError());
  if (typeof Worker === 'undefined') return exportHere(job, opts);
  return new Promise((resolve, reject) => {
    const w = new Worker(new URL('./reportExportWorker.ts', import.meta.url), { type: 'module' });
    const pace = pacedProgress(onProgress);
    const end = () => {
      pace.stop();
      w.terminate();
      signal?.removeEventListener('abort', onAbort);
    };
    const onAbort = () => {
      end();
      reject(abortError());
    };
    signal?.addEventListener('abort', onAbort, { once: true });
    w.onmessage = (e: MessageEvent<ExportReply>) => {
      const m = e.data;
      switch (m.kind) {
        case 'progress':
          pace.progress(m.done, m.total);
          break;
        case 'packing':
          pace.packing(m.done, m.total, m.expectMs);
          break;
        case 'done':
          end();
          resolve(m.written && m.blob ? { fileName: m.fileName, mime: m.mime, blob: m.blob } : null);
          break;
        case 'fail':
          end();
          reject(new Error(m.message));
          break;
      }
    };
    w.onerror = (e) => {
      e.preventDefault();
      end();
      reject(new Error(e.message || 'The export worker stopped'));
    };
    void send(w, job, signal);
  });
}
