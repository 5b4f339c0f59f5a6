// The renderer's own record of a window: where the page's main thread went by kind of work
// (script, style, layout, paint, …), which a CPU profile of the script alone does not show.
// BENCH_TRACE_MORE adds trace categories ("blink,cc") to look inside the renderer's own tasks.
import type { CDPSession } from 'playwright-core';

interface TraceEvent {
  name: string; ph: string; ts: number; dur?: number; pid: number; tid: number;
  args?: { name?: string; data?: { functionName?: string; url?: string; lineNumber?: number; type?: string } };
}

/** A script call by the function the renderer says it entered, other work by its kind. */
function label(e: TraceEvent): string {
  const d = e.args?.data;
  if (e.name === 'FunctionCall' && d) return `FunctionCall ${d.functionName || '(anonymous)'} ${(d.url ?? '').split('/').pop()}:${d.lineNumber ?? ''}`;
  if (e.name === 'EventDispatch' && d?.type) return `EventDispatch ${d.type}`;
  return e.name;
}

export async function startTimeline(cdp: CDPSession, title: string): Promise<() => Promise<void>> {
  const events: TraceEvent[] = [];
  const onData = (e: { value: object[] }) => { events.push(...(e.value as TraceEvent[])); };
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', { categories: ['devtools.timeline,disabled-by-default-devtools.timeline,v8.execute', process.env.BENCH_TRACE_MORE].filter(Boolean).join(','), transferMode: 'ReportEvents' });
  return async () => {
    const done = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()));
    await cdp.send('Tracing.end');
    await done;
    cdp.off('Tracing.dataCollected', onData);
    printTimeline(title, events);
  };
}

/** Own time by event name on the renderer's main thread (a nested event's time is its own, not its parent's). */
function printTimeline(title: string, events: TraceEvent[], top = 16): void {
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return;
  const list = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined).sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const self = new Map<string, { ms: number; n: number }>();
  // Each long task's own breakdown, by the same labels.
  const long: Array<{ ms: number; parts: Map<string, number> }> = [];
  const stack: Array<{ e: TraceEvent; end: number; child: number }> = [];
  const close = (upTo: number) => {
    while (stack.length && stack[stack.length - 1].end <= upTo) {
      const s = stack.pop()!;
      const own = (s.e.dur! - s.child) / 1000;
      for (const k of new Set([s.e.name, label(s.e)])) {
        const cur = self.get(k) ?? { ms: 0, n: 0 };
        cur.ms += own;
        cur.n++;
        self.set(k, cur);
      }
      const task = stack.length ? stack[0] : s;
      if (task.e.dur! >= 50_000) {
        let l = long.find((x) => x.ms === task.e.dur! / 1000);
        if (!l) long.push(l = { ms: task.e.dur! / 1000, parts: new Map() });
        l.parts.set(label(s.e), (l.parts.get(label(s.e)) ?? 0) + own);
      }
      if (stack.length) stack[stack.length - 1].child += s.e.dur!;
    }
  };
  for (const e of list) {
    close(e.ts);
    stack.push({ e, end: e.ts + e.dur!, child: 0 });
  }
  close(Infinity);
  const print = (rows: Array<[string, { ms: number; n: number }]>) => rows.sort((a, b) => b[1].ms - a[1].ms).slice(0, top).map(([k, v]) => `${v.ms.toFixed(1)} ms ${k} ×${v.n}`).join('\n');
  const all = [...self.entries()];
  console.log(`-- ${title}: main thread, own time by kind\n${print(all.filter(([k]) => !k.includes(' ')))}`);
  console.log(`-- the script and events among it\n${print(all.filter(([k]) => k.includes(' ')))}`);
  for (const l of long) {
    const parts = [...l.parts.entries()].sort((a, b) => b[1] - a[1]).slice(0, 8);
    console.log(`-- a ${l.ms.toFixed(0)} ms task\n${parts.map(([k, v]) => `${v.toFixed(1)} ms ${k}`).join('\n')}`);
  }
}
