// Decodes and reads history answers away from the page's thread; a long day goes back in slices,
// so the page never spends long taking one message in.
import { readHistory, HistoryShapeError } from '../models/history/historyRecords';
import { HISTORY_SLICE, type HistoryReply } from './historyMessages';

interface Job { id: number; bytes: ArrayBuffer }

const post = (m: HistoryReply) => self.postMessage(m);

self.onmessage = (e: MessageEvent<Job>) => {
  const { id, bytes } = e.data;
  try {
    const r = readHistory(JSON.parse(new TextDecoder().decode(bytes)) as unknown);
    const list = r.history.deviceLocations;
    for (let from = 0; from < list.length; from += HISTORY_SLICE) post({ id, kind: 'part', positions: list.slice(from, from + HISTORY_SLICE) });
    post({
      id, kind: 'done', summary: r.history.movementSummary, droppedPositions: r.droppedPositions, droppedEvents: r.droppedEvents,
      badSummaryFields: r.badSummaryFields, firstIssue: r.firstIssue,
    });
  } catch (err) {
    const failure = err instanceof HistoryShapeError ? 'shape' : err instanceof SyntaxError ? 'syntax' : 'other';
    post({ id, kind: 'fail', failure, message: err instanceof Error ? err.message : String(err) });
  }
};
