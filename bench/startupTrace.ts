// The main-thread tasks over 40 ms from the tap on the sign-in button to the first frame with
// markers, and the trace events that fill each: where the start-up at one fleet size still holds
// the page. `npx tsx bench/startupTrace.ts` after `npm run bench:map` has built dist-bench
// (BENCH_DIST names another build); SIZE=5000 for another fleet.
import { chromium } from 'playwright-core';
import { chromiumPath } from '../scripts/chromiumPath';
import { openBenchedApp } from './benchApp';

const size = Number(process.env.SIZE ?? 20000);
const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...(asRoot ? ['--no-sandbox'] : []), '--disable-gpu'] });
const app = await openBenchedApp(browser, size, 'tiles');
// Playwright runs this at the start of documents created after the call, so it is added before the
// sign-in. It looks once per frame and stops at the first badge or marker it finds.
await app.page.addInitScript(`(function look() {
  if (document.querySelector('[data-testid="cluster-badge"],[data-testid="vehicle-marker"]')) { window.__firstMarkers = performance.now(); return; }
  requestAnimationFrame(look);
})();`);
type Ev = { name: string; ph: string; ts: number; dur?: number; tid: number; pid: number; args?: { name?: string; data?: Record<string, unknown>; beginData?: Record<string, unknown> } };
const events: Ev[] = [];
app.cdp.on('Tracing.dataCollected', (e) => { events.push(...(e.value as unknown as Ev[])); });
/**
 * Attached before Tracing.end is sent, so the completion event cannot pass unheard. The last
 * chunks of events arrive between the two, so the list is whole only once this resolves.
 */
const done = new Promise<void>((r) => app.cdp.once('Tracing.tracingComplete', () => r()));
await app.cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing', transferMode: 'ReportEvents' });
await app.signIn();
await app.page.waitForFunction(() => (window as unknown as { __firstMarkers?: number }).__firstMarkers !== undefined, null, { timeout: 120000 });
const first = await app.page.evaluate(() => { const w = window as unknown as { __firstMarkers: number; __tapAt: number }; return w.__firstMarkers - w.__tapAt; });
// Recording goes on a little longer, so that a task still running when the markers appear can end
// inside the trace.
await app.page.waitForTimeout(300);
await app.cdp.send('Tracing.end');
await done;
const mains = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
/**
 * Both ids must match, since a thread id alone need not be unique across processes.
 */
const isMain = (e: Ev) => mains.some((m) => m.tid === e.tid && m.pid === e.pid);
const tap = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown' && isMain(e));
/**
 * Trace times are in microseconds. With no tap found, 0 lets every long task through and the
 * printed offsets become raw trace times.
 */
const t0 = tap?.ts ?? 0;
console.log(`first markers ${first.toFixed(0)} ms after the tap`);
const xs = events.filter((e) => isMain(e) && e.ph === 'X' && e.dur).sort((a, b) => a.ts - b.ts);
const tasks = xs.filter((e) => (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && (e.dur ?? 0) > 40_000 && e.ts >= t0);
for (const t of tasks) {
  // Nested events at every depth are kept, so their durations overlap and do not add up to the
  // task's.
  const inner = xs.filter((e) => e !== t && e.ts >= t.ts && e.ts + (e.dur ?? 0) <= t.ts + (t.dur ?? 0) && e.name !== 'RunTask');
  // The first 14 events over 8 ms in order of start, not the 14 longest.
  const desc = inner.filter((e) => (e.dur ?? 0) > 8000).slice(0, 14).map((e) => {
    const d = e.args?.data ?? e.args?.beginData ?? {};
    const what = [d.functionName, d.url ? String(d.url).split('/').pop() : '', d.type, d.name, d.lineNumber].filter((x) => x !== undefined && x !== '').join(' ');
    // Start within the task, then duration: an event 12,000 µs in that lasts 30,000 µs prints as
    // 12+30.
    return `    ${((e.ts - t.ts) / 1000).toFixed(0)}+${((e.dur ?? 0) / 1000).toFixed(0)} ${e.name} ${what}`;
  });
  console.log(`task at ${((t.ts - t0) / 1000).toFixed(0)} ms, ${((t.dur ?? 0) / 1000).toFixed(0)} ms\n${desc.join('\n')}`);
}
// The app's own marks and measures, to place the tasks among the start-up's steps.
const timing = events.filter((e) => isMain(e) && e.ts >= t0 && (e.ph === 'R' || e.ph === 'I' || e.ph === 'b' || e.ph === 'X') && /^(fleet|poll|liveMap|snapshot):/.test(e.name));
console.log('marks and measures (start, duration, ms from the tap):');
// Events without a duration print their start alone.
for (const e of timing) console.log(`  ${((e.ts - t0) / 1000).toFixed(0)}${e.dur ? `+${(e.dur / 1000).toFixed(0)}` : ''} ${e.name}`);
await app.close();
await browser.close();
