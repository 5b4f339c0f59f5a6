// Decodes live poll answers and the fleet snapshot away from the page's thread.
import { decodePollBody, transferables } from '../models/vehicle/pollColumns';
import { sliceSnapshot } from './snapshotReading';
import { sliceList } from './listSlicing';

interface Job { id: number; bytes: ArrayBuffer; kind?: 'poll' | 'snapshot' | 'list' }

self.onmessage = (e: MessageEvent<Job>) => {
  const { id, bytes, kind } = e.data;
  try {
    if (kind === 'snapshot') {
      // Each slice goes out as soon as it is found, so the page reads records while the rest is scanned.
      sliceSnapshot(bytes, (m, transfer = []) => self.postMessage({ id, ok: true, ...m }, { transfer }));
      return;
    }
    if (kind === 'list') {
      sliceList(bytes, (m, transfer = []) => self.postMessage({ id, ok: true, ...m }, { transfer }));
      return;
    }
    const columns = decodePollBody(bytes);
    self.postMessage({ id, ok: true, columns }, { transfer: transferables(columns) });
  } catch (err) {
    self.postMessage({ id, ok: false, message: err instanceof Error ? err.message : String(err) });
  }
};
