// Decodes the journey answer away from the page's thread: its route points as typed columns.
import { mapColumnBuffers, splitJourneyAnswer } from '../models/reports/journeyPoints';
import { ReportShapeError } from '../models/reports/reportColumns';

interface Job { id: number; bytes: ArrayBuffer }

self.onmessage = (e: MessageEvent<Job>) => {
  const { id, bytes } = e.data;
  try {
    const split = splitJourneyAnswer(bytes);
    self.postMessage({ id, ok: true, split }, { transfer: mapColumnBuffers(split.points) });
  } catch (err) {
    const failure = err instanceof ReportShapeError ? 'shape' : err instanceof SyntaxError ? 'syntax' : 'other';
    self.postMessage({ id, ok: false, failure, message: err instanceof Error ? err.message : String(err) });
  }
};
