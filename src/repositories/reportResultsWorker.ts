// Makes a report's table (its rows, then their cells) away from the page's thread, one job per worker.
import type { ReportJob } from '../models/reports/reportJob';
import { reportTableSteps } from './reportTableSlices';

self.onmessage = (e: MessageEvent<ReportJob>) => {
  try {
    for (const step of reportTableSteps(e.data)) self.postMessage(step);
    self.postMessage({ end: true });
  } catch (err) {
    self.postMessage({ failure: err instanceof Error ? err.message : String(err) });
  }
};
