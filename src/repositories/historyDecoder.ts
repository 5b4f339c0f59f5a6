import {
  adoptPositions, adoptSummary, DeviceDataHistory, HistoryShapeError, readHistory, type DeviceLocationHistory, type HistoryReading,
} from '../models/history/historyRecords';
import type { HistoryReply } from './historyMessages';
import { failureOf, workerJobs } from './workerJobs';

const run = workerJobs<HistoryReply>(() => new Worker(new URL('./historyWorker.ts', import.meta.url), { type: 'module' }), 'history');

function shapeError(message: string): Error {
  const e = new HistoryShapeError('');
  e.message = message;
  return e;
}

/**
 * Decodes a history answer and reads it: in a worker in the browser, here elsewhere. Throws a
 * SyntaxError for a body that is not JSON and a HistoryShapeError for one that is not an object.
 */
export function decodeHistory(bytes: ArrayBuffer | Uint8Array): Promise<HistoryReading> {
  const parts: DeviceLocationHistory[] = [];
  return run<HistoryReading>(bytes, {}, (m, resolve, reject) => {
    if (m.kind === 'part') {
      // Each slice gets its classes back as it comes, so the last message costs no more than the others.
      for (const p of adoptPositions(m.positions as unknown[])) parts.push(p);
      return;
    }
    if (m.kind === 'fail') {
      reject(failureOf(m, shapeError));
      return;
    }
    resolve({
      history: new DeviceDataHistory(parts, adoptSummary(m.summary)),
      droppedPositions: m.droppedPositions, droppedEvents: m.droppedEvents, badSummaryFields: m.badSummaryFields, firstIssue: m.firstIssue,
    });
  }, (b) => readHistory(JSON.parse(new TextDecoder().decode(b)) as unknown));
}
