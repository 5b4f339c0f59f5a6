// Decodes live poll answers and the fleet snapshot away from the page's thread.
import { decodePollBody, transferables } from '../models/vehicle/pollColumns';
import { snapshotObject, snapshotSlices } from './snapshotReading';

interface Job { id: number; bytes: ArrayBuffer; kind?: 'poll' | 'snapshot' }

self.onmessage = (e: MessageEvent<Job>) => {
  const { id, bytes, kind } = e.data;
  try {
    if (kind === 'snapshot') {
      // Each slice goes out as soon as it is read, so the page builds records while the rest is read.
      const meta = snapshotSlices(snapshotObject(bytes), (part) => self.postMessage({ id, ok: true, part }, { transfer: transferables(part) }));
      self.postMessage({ id, ok: true, meta });
      return;
    }
    const columns = decodePollBody(bytes);
    self.postMessage({ id, ok: true, columns }, { transfer: transferables(columns) });
  } catch (err) {
    self.postMessage({ id, ok: false, message: err instanceof Error ? err.message : String(err) });
  }
};
