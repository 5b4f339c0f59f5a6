// What the history worker and the page say to each other; kept apart so the worker's bundle
// holds nothing that starts a worker.
import type { DeviceLocationHistory, MovementSummary, SummaryKey } from '../models/history/historyRecords';

/**
 * Positions per message from the worker: taking one message in (its structured clone) stays a
 * few milliseconds on a phone, so a day of 2-second points never holds the page for long.
 */
export const HISTORY_SLICE = 1500;

export type HistoryReply =
  | { id: number; kind: 'part'; positions: readonly DeviceLocationHistory[] }
  | {
    id: number; kind: 'done'; summary: MovementSummary | null; droppedPositions: number; droppedEvents: number;
    badSummaryFields: SummaryKey[]; firstIssue: string | null;
  }
  | { id: number; kind: 'fail'; failure: 'shape' | 'syntax' | 'other'; message: string };

