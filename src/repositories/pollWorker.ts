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

// Only inside a worker: tests run `runJob` in a worker of their own.
if ('WorkerGlobalScope' in globalThis) {
  const post: Post = (m, transfer) => self.postMessage(m, { transfer });
  self.onmessage = (e: MessageEvent<Job>) => runJob(e.data, post);
}
