// The page's main-thread tasks over a window, from the browser's trace: every task's length, not
// only those over 50 ms that the page itself can see.
import type { Browser, Page } from 'playwright-core';

interface TraceEvent { name: string; ph: string; pid: number; tid: number; dur?: number; args?: { name?: string } }

export interface MainThreadTasks {
  longestMs: number;
  /** Tasks over 50 ms. */
  over50: number;
  /** Their summed time, ms. */
  busyMs: number;
}

const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

export async function traceMainThread<T>(browser: Browser, page: Page, work: () => Promise<T>): Promise<{ result: T; tasks: MainThreadTasks }> {
  await browser.startTracing(page, { categories: ['toplevel', '__metadata'] });
  let result: T;
  let trace: Buffer;
  try {
    result = await work();
  } finally {
    trace = await browser.stopTracing();
  }
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const mains = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const byThread = new Map<string, number[]>();
  for (const e of events) {
    const k = `${e.pid}:${e.tid}`;
    if (e.ph !== 'X' || !TASK_NAMES.has(e.name) || !mains.has(k) || e.dur === undefined) continue;
    let list = byThread.get(k);
    if (!list) byThread.set(k, (list = []));
    list.push(e.dur / 1000);
  }
  // The page's renderer is the busiest one.
  const durations = [...byThread.values()].sort((a, b) => b.reduce((x, y) => x + y, 0) - a.reduce((x, y) => x + y, 0))[0] ?? [];
  return {
    result,
    tasks: {
      longestMs: durations.reduce((a, d) => Math.max(a, d), 0),
      over50: durations.filter((d) => d > 50).length,
      busyMs: durations.reduce((a, d) => a + d, 0),
    },
  };
}

/** Notes the time from the next key or click at the window's capture until `ready` (a page expression) holds at a frame, to the frame after. */
export const armUntil = (event: 'click' | 'keydown', ready: string) => `(() => {
  window.__probe = null;
  window.addEventListener('${event}', () => {
    const t0 = performance.now();
    const look = () => {
      if (${ready}) setTimeout(() => { window.__probe = performance.now() - t0; }, 0);
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, { capture: true, once: true });
})()`;
