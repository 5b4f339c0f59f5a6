// The browser's Worker for Node tests of the poll decoder: it runs the poll worker's own job
// handler, handing each message over as a worker does (bytes moved, not shared) in a task of its own.
import { vi } from 'vitest';
import { startScope, type Job } from '../repositories/pollWorker';

/** How the worker behaves: it runs, or it never starts and reports the error or a message it could not read. */
export type WorkerStart = 'runs' | 'error' | 'messageerror';

export interface WorkerStubs {
  /** The workers made, oldest first. */
  readonly made: Array<{ terminated: boolean; posted: Job[] }>;
  /** Called with each reply just before the page is handed it. */
  onReply: ((reply: Record<string, unknown>) => void) | null;
}

const later = (f: () => void) => void setTimeout(f, 0);

/** Makes `Worker` a stand-in that starts as `start` says, for the rest of the test file (or until unstubbed). */
export function stubPollWorker(start: WorkerStart = 'runs'): WorkerStubs {
  const stubs: WorkerStubs = { made: [], onReply: null };
  class PollWorkerStub {
    onmessage: ((e: { data: unknown }) => void) | null = null;
    onerror: ((e: unknown) => void) | null = null;
    onmessageerror: ((e: unknown) => void) | null = null;
    terminated = false;
    posted: Job[] = [];
    private take: ((job: Job) => void) | null = null;

    constructor(url: URL | string) {
      if (!String(url).endsWith('/pollWorker.ts')) throw new Error(`no stand-in for the worker ${String(url)}`);
      stubs.made.push(this);
      if (start === 'runs') this.take = startScope((m, t) => this.reply(m, t));
      else later(() => (start === 'error' ? this.onerror : this.onmessageerror)?.({ type: start }));
    }

    postMessage(job: Job, transfer: ArrayBuffer[] = []): void {
      const taken = structuredClone(job, { transfer });
      this.posted.push(taken);
      const take = this.take;
      if (take) later(() => take(taken));
    }

    terminate(): void {
      this.terminated = true;
    }

    private reply(m: object, transfer: ArrayBuffer[]): void {
      const data = structuredClone(m, { transfer }) as Record<string, unknown>;
      later(() => {
        if (this.terminated) return;
        stubs.onReply?.(data);
        this.onmessage?.({ data });
      });
    }
  }
  vi.stubGlobal('Worker', PollWorkerStub);
  return stubs;
}
