import type { ReportJob } from '../models/reports/reportJob';
import { ResultRowFeed } from '../models/reports/resultRowFeed';
import { reportTableSteps, type ReportTableHead, type ReportTableStep } from './reportTableSlices';

export type { ReportTableHead } from './reportTableSlices';

export interface ReportTable {
  /** Comes before the first slice. */
  head: Promise<ReportTableHead>;
  feed: ResultRowFeed;
  /** Resolves after the last slice; rejects on a failure or an abort. */
  done: Promise<void>;
}

type Reply = ReportTableStep | { end: true } | { failure: string };

const abortError = () => new DOMException('The report table was given up', 'AbortError');

const nextTurn = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

function startWorker(): Worker | null {
  if (typeof Worker === 'undefined') return null;
  try {
    return new Worker(new URL('./reportResultsWorker.ts', import.meta.url), { type: 'module' });
  } catch {
    return null;
  }
}

// One worker waits, its code loaded, for the next table: started when the page's code loads, it is
// ready by the time the answer has been read, and the rows' first slice comes that much sooner.
let spare: Worker | null = null;

function startSpare(): void {
  const w = startWorker();
  if (!w) return;
  // A worker whose code failed to load while it waited is no use: its error came before anyone listened.
  w.onerror = () => {
    if (spare === w) spare = null;
    w.terminate();
  };
  spare = w;
}

startSpare();

function takeWorker(): Worker | null {
  const w = spare ?? startWorker();
  spare = null;
  return w;
}

/** After a table, the next one's worker is started once this thread is free. */
function startSpareLater(): void {
  setTimeout(() => {
    if (!spare) startSpare();
  }, 0);
}

/**
 * Makes the table of a decoded report in a worker and feeds its rows to the page a slice at a
 * time. The job is copied into the worker, not handed over: the page keeps the answer for the
 * exports. Where there is no worker (tests in Node) the slices are made here, a turn apart.
 */
export function startReportTable(job: ReportJob, signal?: AbortSignal): ReportTable {
  const feed = new ResultRowFeed();
  let headSettled = false;
  let onHead!: (h: ReportTableHead) => void;
  let onHeadFail!: (e: Error) => void;
  let onDone!: () => void;
  let onFail!: (e: Error) => void;
  const head = new Promise<ReportTableHead>((resolve, reject) => { onHead = resolve; onHeadFail = reject; });
  const done = new Promise<void>((resolve, reject) => { onDone = resolve; onFail = reject; });
  // A page that never waits for one of them must not see an unhandled rejection.
  head.catch(() => {});
  done.catch(() => {});
  let finished = false;
  const take = (step: ReportTableStep) => {
    if ('head' in step) {
      headSettled = true;
      onHead(step.head);
    } else feed.push(step.slice);
  };
  const end = () => {
    finished = true;
    feed.end();
    onDone();
  };
  const fail = (e: Error) => {
    if (finished) return;
    finished = true;
    if (!headSettled) onHeadFail(e);
    onFail(e);
  };

  if (signal?.aborted) {
    fail(abortError());
    return { head, feed, done };
  }

  const worker = takeWorker();
  if (worker) {
    const stop = () => {
      worker.terminate();
      signal?.removeEventListener('abort', onAbort);
      startSpareLater();
    };
    const onAbort = () => {
      stop();
      fail(abortError());
    };
    signal?.addEventListener('abort', onAbort);
    worker.onmessage = (e: MessageEvent<Reply>) => {
      if (finished) return;
      const m = e.data;
      if ('end' in m) {
        stop();
        end();
      } else if ('failure' in m) {
        stop();
        fail(new Error(m.failure));
      } else take(m);
    };
    worker.onerror = (e) => {
      e.preventDefault();
      stop();
      fail(new Error(e.message || 'The report table worker stopped'));
    };
    worker.postMessage(job);
  } else {
    void (async () => {
      try {
        const steps = reportTableSteps(job);
        for (let next = steps.next(); !next.done; next = steps.next()) {
          if (signal?.aborted) throw abortError();
          take(next.value);
          await nextTurn();
        }
        if (signal?.aborted) throw abortError();
        end();
      } catch (err) {
        fail(err instanceof Error ? err : new Error(String(err)));
      }
    })();
  }
  return { head, feed, done };
}
