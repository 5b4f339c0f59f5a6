// Live map benchmark: the built app against the stand-in at 1,000, 5,000 and 20,000 vehicles,
// next to a bare floor page (bench/floor.html) drawing the same points through Leaflet and
// supercluster. Run with `npm run bench:map` (it builds the app first). Not part of `npm test`.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { benchList, listFiguresLine } from './listBench';
import { chromiumPath } from '../scripts/chromiumPath';
import { longTasks, observeLongTasks, openBenchedApp, printSelfTimes, root, taskMs, type Rec } from './benchApp';

const SIZES = (process.env.BENCH_SIZES ?? '1000,5000,20000').split(',').map(Number);
const CHANGED_SHARE = 0.1;
const TILE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

interface Update { taskMs: number; longestTaskMs: number; longTasks: number; updateMs: number }
interface Figures { firstFrameMs: number; fromResponseMs?: number; firstDrawMs?: number; clustered: Update; zoomedIn: Update }

/** Main-thread time (CDP TaskDuration) and long tasks (performance timeline) over a window. */
type Run = (start: () => Promise<void>) => Promise<void>;
const idleRun: Run = (start) => start();

async function measure(page: Page, cdp: CDPSession, run: Run, windowMs = 1500): Promise<Update> {
  // What the page spends anyway (animations, timers) over an equal window is taken off.
  const idle = await window1(page, cdp, idleRun, windowMs);
  const busy = await window1(page, cdp, run, windowMs);
  return { ...busy, taskMs: Math.max(0, busy.taskMs - idle.taskMs) };
}

/**
 * One window: `run` calls `start` when the measured work is about to begin (for a poll: when
 * its request has arrived, not while the page still waits for its next pass).
 */
async function window1(page: Page, cdp: CDPSession, run: Run, windowMs: number): Promise<Update> {
  let before = 0;
  const start = async () => {
    await observeLongTasks(page);
    await page.evaluate(() => performance.clearMeasures());
    before = await taskMs(cdp);
  };
  await run(start);
  await page.waitForTimeout(windowMs);
  const after = await taskMs(cdp);
  const long = await longTasks(page);
  if (process.env.BENCH_DETAIL) {
    console.log(await page.evaluate(() => performance.getEntriesByType('measure').map((m) => `${m.name} ${m.duration.toFixed(1)}`).join(', ')), '| long tasks', long.join(', '));
  }
  // The drawing code's own time: its update and the frame's redraw that follows it.
  const updateMs = await page.evaluate(() => performance.getEntriesByType('measure')
    .filter((m) => ['liveMap:update', 'liveMap:render', 'floor:update'].includes(m.name)).reduce((a, m) => a + m.duration, 0));
  return { taskMs: after - before, longestTaskMs: long.length ? Math.max(...long) : 0, longTasks: long.length, updateMs };
}

/** Prints what the page's main thread does during one run, by trace event (BENCH_TRACE=1). */
async function traceOnce(cdp: CDPSession, run: () => Promise<unknown>): Promise<void> {
  const events: Array<{ name: string; ph: string; dur?: number; tid: number; pid: number; args?: { name?: string } }> = [];
  cdp.on('Tracing.dataCollected', (e) => { events.push(...(e.value as unknown as typeof events)); });
  const done = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,v8', transferMode: 'ReportEvents' });
  await run();
  await cdp.send('Tracing.end');
  await done;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const byName = new Map<string, number>();
  for (const e of events) {
    if (!main || e.tid !== main.tid || e.pid !== main.pid || e.ph !== 'X' || !e.dur) continue;
    byName.set(e.name, (byName.get(e.name) ?? 0) + e.dur / 1000);
  }
  console.log([...byName.entries()].sort((a, b) => b[1] - a[1]).slice(0, 20).map(([k, v]) => `${v.toFixed(1)} ms ${k}`).join('\n'));
}

/** Prints where one run spends its JavaScript time (a look into a slow figure; BENCH_PROFILE=1). */
async function profileOnce(cdp: CDPSession, run: () => Promise<unknown>): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.start');
  await run();
  printSelfTimes((await cdp.send('Profiler.stop')).profile);
}

const moved = (records: Rec[], n: number, step: number): Rec[] => {
  const now = new Date().toISOString();
  return records.slice(0, n).map((r) => ({ ...r, lt: r.lt + 0.0005 * step, ln: r.ln + 0.0005 * step, dtaDte: now }));
};

async function benchApp(browser: Browser, size: number): Promise<{ app: Figures; records: Rec[] }> {
  const app = await openBenchedApp(browser, size, 'tiles');
  const { page, cdp } = app;
  // As text: the script runner's helpers do not exist in the page.
  await page.addInitScript(`(function look() {
    if (document.querySelector('[data-testid="cluster-badge"],[data-testid="vehicle-marker"]')) { window.__firstMarkers = performance.now(); return; }
    requestAnimationFrame(look);
  })();`);
  await app.signIn();
  await page.waitForFunction(() => (window as unknown as { __firstMarkers?: number }).__firstMarkers !== undefined, null, { timeout: 120_000 }).catch(async (e: unknown) => {
    await page.screenshot({ path: resolve(root, 'test-results/bench-map-failure.png') });
    throw e;
  });
  // From the fleet record in the app (decoded and stored) to the first frame with markers; and,
  // for the record, from the end of the snapshot's download, its decoding included.
  const { firstFrameMs, fromResponseMs, firstDrawMs } = await page.evaluate(() => {
    const end = performance.getEntriesByType('resource').filter((e) => e.name.includes('/DeviceLastLocations/v3/All')).map((e) => (e as PerformanceResourceTiming).responseEnd);
    const loaded = performance.getEntriesByName('fleet:loaded').map((e) => e.startTime);
    const first = (window as unknown as { __firstMarkers: number }).__firstMarkers;
    // The map's own part: building and drawing the markers once the map is up.
    const draw = performance.getEntriesByName('liveMap:firstDraw').map((e) => e.duration);
    return { firstFrameMs: first - Math.max(...loaded), fromResponseMs: first - Math.max(...end), firstDrawMs: draw.length ? draw[0] : 0 };
  });
  await page.waitForTimeout(2500); // the first framing of the fleet
  const n = Math.round(size * CHANGED_SHARE);
  const records = app.records();
  const pollRun = (step: number): Run => (start) => app.deliver(moved(records, n, step), start);
  const pollOnce = (step: number) => measure(page, cdp, pollRun(step));
  await pollOnce(1); // warm-up
  const clustered = await pollOnce(2);
  const first = records[0];
  await page.evaluate(([lat, lng]) => (window as unknown as { __liveMap: { map: { setView(c: [number, number], z: number, o: unknown): void } } }).__liveMap.map.setView([lat, lng], 16, { animate: false }), [first.lt, first.ln]);
  await page.waitForTimeout(1000);
  await pollOnce(3);
  if (process.env.BENCH_PROFILE) await profileOnce(cdp, () => pollOnce(5));
  if (process.env.BENCH_TRACE) {
    console.log('-- idle window');
    await traceOnce(cdp, () => window1(page, cdp, idleRun, 1500));
    console.log('-- poll window');
    await traceOnce(cdp, () => window1(page, cdp, pollRun(6), 1500));
  }
  const zoomedIn = await pollOnce(4);
  await app.close();
  return { app: { firstFrameMs, fromResponseMs, firstDrawMs, clustered, zoomedIn }, records };
}

async function benchFloor(browser: Browser, records: Rec[]): Promise<Figures> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const files: Record<string, [string, string]> = {
    '/floor/': [resolve(root, 'bench/floor.html'), 'text/html'],
    '/floor/leaflet.js': [resolve(root, 'node_modules/leaflet/dist/leaflet.js'), 'text/javascript'],
    '/floor/leaflet.css': [resolve(root, 'node_modules/leaflet/dist/leaflet.css'), 'text/css'],
    '/floor/supercluster.js': [resolve(root, 'node_modules/supercluster/dist/supercluster.min.js'), 'text/javascript'],
  };
  await page.route('**/*', (r) => {
    const f = files[new URL(r.request().url()).pathname];
    return f ? r.fulfill({ status: 200, contentType: f[1], body: readFileSync(f[0]) }) : r.fulfill({ status: 200, contentType: 'image/png', body: TILE });
  });
  await page.goto('http://floor.test/floor/');
  const points = records.map((r) => ({ id: r.dvcId, lat: r.lt, lng: r.ln, title: String(r.plt ?? r.dvcId) }));
  const firstFrameMs = await page.evaluate((list) => new Promise<number>((done) => {
    const f = (window as unknown as { floor: { load(l: unknown): void; fit(l: unknown): void } }).floor;
    const t0 = performance.now();
    f.fit(list);
    f.load(list);
    requestAnimationFrame(() => done(performance.now() - t0));
  }), points);
  await page.waitForTimeout(500);
  const n = Math.round(points.length * CHANGED_SHARE);
  const update = (step: number) => measure(page, cdp, async (start) => {
    await start();
    await page.evaluate(([list, s]) => {
      const f = (window as unknown as { floor: { update(l: unknown): void } }).floor;
      f.update((list as typeof points).map((p) => ({ ...p, lat: p.lat + 0.0005 * (s as number), lng: p.lng + 0.0005 * (s as number) })));
    }, [points.slice(0, n), step] as const);
  });
  await update(1);
  const clustered = await update(2);
  await page.evaluate(([lat, lng]) => (window as unknown as { floor: { map: { setView(c: [number, number], z: number, o: unknown): void } } }).floor.map.setView([lat, lng], 16, { animate: false }), [points[0].lat, points[0].lng]);
  await page.waitForTimeout(500);
  await update(3);
  const zoomedIn = await update(4);
  await page.close();
  return { firstFrameMs, clustered, zoomedIn };
}

const f1 = (x: number) => x.toFixed(1).padStart(7);
const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : '-').padStart(5);

async function main(): Promise<void> {
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...(asRoot ? ['--no-sandbox'] : []), '--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const rows: string[] = [];
  try {
    for (const size of SIZES) {
      const { app, records } = await benchApp(browser, size);
      const floor = await benchFloor(browser, records);
      const u = (a: Update, b: Update) =>
        `update ${f1(a.updateMs)} ms (floor ${f1(b.updateMs)}, x${ratio(a.updateMs, b.updateMs)}), page main thread ${f1(a.taskMs)} ms, longest task ${f1(a.longestTaskMs)}`;
      rows.push(
        `${String(size).padStart(6)} | first frame ${f1(app.firstFrameMs)} ms (floor ${f1(floor.firstFrameMs)}, x${ratio(app.firstFrameMs, floor.firstFrameMs)}; from the download's end ${f1(app.fromResponseMs ?? 0)}; the map's own first draw ${f1(app.firstDrawMs ?? 0)})` +
        ` | clustered: ${u(app.clustered, floor.clustered)} | zoomed in: ${u(app.zoomedIn, floor.zoomedIn)}`,
      );
      console.log(rows[rows.length - 1]);
      // The list tab at the largest fleet: one search keystroke and one poll update.
      if (size === Math.max(...SIZES)) {
        rows.push(listFiguresLine(await benchList(browser, size)));
        console.log(rows[rows.length - 1]);
      }
    }
  } finally {
    await browser.close();
  }
  console.log('\nvehicles | fleet record stored to first frame with markers (and from the end of the snapshot download) | one poll update, 10 % changed: the map\'s own update (user-timing measure), the whole page\'s main-thread time beyond an idle window, the longest task over 50 ms (0: none)');
  for (const r of rows) console.log(r);
}

await main();
