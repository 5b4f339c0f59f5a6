// Decodes and reads report answers away from the page's thread.
import { columnBuffers, decodeReportAnswer, ReportShapeError } from '../models/reports/reportColumns';
import type { ReportKind } from '../models/reports/reportRecords';

interface Job { id: number; kind: ReportKind; bytes: ArrayBuffer }

self.onmessage = (e: MessageEvent<Job>) => {
  const { id, kind, bytes } = e.data;
  try {
    const columns = decodeReportAnswer(kind, bytes);
    // The buffers are moved, not copied, so `columns` can no longer be read here after this call.
    self.postMessage({ id, ok: true, columns }, { transfer: columnBuffers(columns) });
  } catch (err) {
    // The kind travels as a plain word because an error's own class does not survive being posted
    // between threads.
    const failure = err instanceof ReportShapeError ? 'shape' : err instanceof SyntaxError ? 'syntax' : 'other';
    self.postMessage({ id, ok: false, failure, message: err instanceof Error ? err.message : String(err) });
  }
};
