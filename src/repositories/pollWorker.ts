// Decodes live poll answers away from the page's thread.
import { decodePollBody, transferables } from '../models/vehicle/pollColumns';

interface Job { id: number; bytes: ArrayBuffer }

self.onmessage = (e: MessageEvent<Job>) => {
  const { id, bytes } = e.data;
  try {
    const columns = decodePollBody(bytes);
    self.postMessage({ id, ok: true, columns }, { transfer: transferables(columns) });
  } catch (err) {
    self.postMessage({ id, ok: false, message: err instanceof Error ? err.message : String(err) });
  }
};
