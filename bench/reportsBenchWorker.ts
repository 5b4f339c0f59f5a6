// The bench's worker: the report worker's decoding, and JSON.parse, of the same bytes in the same thread.
import { parentPort } from 'node:worker_threads';
import { columnBuffers, decodeReportAnswer } from '../src/models/reports/reportColumns';

interface Job { what: 'parse' | 'decode'; bytes: ArrayBuffer }

parentPort!.on('message', ({ what, bytes }: Job) => {
  const t0 = performance.now();
  if (what === 'parse') {
    const rows = JSON.parse(new TextDecoder().decode(bytes)) as unknown[];
    parentPort!.postMessage({ ms: performance.now() - t0, count: rows.length });
    return;
  }
  const columns = decodeReportAnswer('movement', bytes);
  const ms = performance.now() - t0;
  // Handed back as the report worker hands its columns to the page.
  parentPort!.postMessage({ ms, count: columns.count, columns }, columnBuffers(columns));
});
