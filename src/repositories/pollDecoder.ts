import { decodePollBody, type PollColumns } from '../models/vehicle/pollColumns';

type Reply = { id: number; ok: true; columns: PollColumns } | { id: number; ok: false; message: string };

let worker: Worker | null | undefined;
let nextId = 0;
const waiting = new Map<number, { resolve: (c: PollColumns) => void; reject: (e: Error) => void }>();

function startWorker(): Worker | null {
  if (typeof Worker === 'undefined') return null;
  try {
    const w = new Worker(new URL('./pollWorker.ts', import.meta.url), { type: 'module' });
    w.onmessage = (e: MessageEvent<Reply>) => {
      const job = waiting.get(e.data.id);
      if (!job) return;
      waiting.delete(e.data.id);
      if (e.data.ok) job.resolve(e.data.columns);
      else job.reject(new TypeError(e.data.message));
    };
    // A worker that cannot run leaves the decoding to this thread from the next pass on; the
    // passes it held fail, and the poll goes on 2 s later.
    w.onerror = () => {
      worker = null;
      w.terminate();
      const jobs = [...waiting.values()];
      waiting.clear();
      for (const j of jobs) j.reject(new Error('The poll decoder stopped'));
    };
    return w;
  } catch {
    return null;
  }
}

/**
 * Decodes a poll answer's body. In the browser a worker reads it, so the page's thread only
 * takes the columns; elsewhere (or when no worker starts) it is read here.
 */
export function decodePoll(bytes: ArrayBuffer | Uint8Array): Promise<PollColumns> {
  if (worker === undefined) worker = startWorker();
  if (!worker || !(bytes instanceof ArrayBuffer)) {
    try {
      return Promise.resolve(decodePollBody(bytes));
    } catch (err) {
      return Promise.reject(err instanceof Error ? err : new Error(String(err)));
    }
  }
  const id = ++nextId;
  const w = worker;
  return new Promise((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    // Handed over, not copied.
    w.postMessage({ id, bytes }, [bytes]);
  });
}
