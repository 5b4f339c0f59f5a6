// Decodes live poll answers and the fleet snapshot away from the page's thread.
import { decodePollBody, transferables } from '../models/vehicle/pollColumns';
import { sliceSnapshot } from './snapshotReading';
import { sliceList } from './listSlicing';

export interface Job { id: number; bytes: ArrayBuffer; kind?: 'poll' | 'snapshot' | 'list'; size?: number }
export type Post = (m: object, transfer: ArrayBuffer[]) => void;

/** One job's replies, each posted as soon as it is made. */
export function runJob(job: Job, post: Post): void {
  const { id, bytes, kind, size } = job;
  try {
    if (kind === 'snapshot') {
      // Each slice goes out as soon as it is found, so the page reads records while the rest is scanned.
      sliceSnapshot(bytes, (m, transfer = []) => post({ id, ok: true, ...m }, transfer), size);
      return;
    }
    if (kind === 'list') {
      sliceList(bytes, (m, transfer = []) => post({ id, ok: true, ...m }, transfer), size);
      return;
    }
    const columns = decodePollBody(bytes);
    post({ id, ok: true, columns }, transferables(columns));
  } catch (err) {
    post({ id, ok: false, message: err instanceof Error ? err.message : String(err) }, []);
  }
}

/** The worker's start: it tells the page it runs (the page keeps a copy of each job until then), then takes jobs. */
export function startScope(post: Post): (job: Job) => void {
  post({ ready: true }, []);
  return (job) => runJob(job, post);
}

// Only inside a worker: tests start the scope in a worker of their own.
if ('WorkerGlobalScope' in globalThis) {
  const take = startScope((m, transfer) => self.postMessage(m, { transfer }));
  self.onmessage = (e: MessageEvent<Job>) => take(e.data);
}
