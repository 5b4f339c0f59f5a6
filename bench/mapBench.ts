// Live map benchmark: the built app against the stand-in at 1,000, 5,000 and 20,000 vehicles,
// next to a bare floor page (bench/floor.html) drawing the same points through Leaflet and
// supercluster. Poll updates are metered clustered, zoomed in with the vehicles' tags, and
// zoomed in with title pins as the floor draws them. Run with `npm run bench:map` (it builds
// the app into dist-bench first; another build is served with BENCH_DIST=folder); BENCH_SIZES,
// BENCH_UPDATES, BENCH_DETAIL, BENCH_PROFILE and BENCH_TRACE narrow or deepen it; BENCH_UNCLUSTERED=1
// measures only the map with grouping off, BENCH_STARTUP=1 only the first frame and the sign-in, BENCH_SETTINGS=1 only
// the settings changes (a tag switched on, the title changed; bench/settingsBench.ts). Not part of `npm test`.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { benchList, listFiguresLine } from './listBench';
import { benchSettings, SETTINGS_HEADER, settingsRows } from './settingsBench';
import { table } from './table';
import { chromiumPath } from '../scripts/chromiumPath';
import { IDLE_WINDOWS, idleRate, idleRun, median, meterWindow, openBenchedApp, printSelfTimes, QUIET_MS, root, startProfile, type Metered, type Rec, type Run } from './benchApp';

const SIZES = (process.env.BENCH_SIZES ?? '1000,5000,20000').split(',').map(Number);
const CHANGED_SHARE = 0.1;
/** Poll updates metered per view, after one that warms up; each figure is their median. */
const UPDATES = Number(process.env.BENCH_UPDATES ?? 7);
const TILE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

/**
 * What each side's update figure sums, as user-timing measures: from the poll's changed
 * positions being taken into the points the page keeps up to the markers placed for the next
 * frame. The app's: its merge of the answer into the fleet record (matched a part at a time,
 * then read and written in one go), the markers' update, the cluster index and the draw. The
 * floor's: its loop that moves the changed points, its index and its draw. Neither counts the
 * reading of the answer (the app decodes it in a worker; the floor is handed plain objects)
 * nor the browser's own style, layout and paint.
 */
const APP_UPDATE = ['poll:merge', 'poll:commit', 'liveMap:update', 'liveMap:index', 'liveMap:render'];
const FLOOR_UPDATE = ['floor:update'];
/** The measure each side's update ends with. */
const APP_DONE = 'liveMap:render';
const FLOOR_DONE = 'floor:update';

interface Update {
  updateMs: number;
  spread: [number, number];
  taskMs: number;
  taskSpread: [number, number];
  longestTaskMs: number;
  idlePerSecond: number;
  parts: Record<string, number>;
  /** What the last update left on the map: vehicle markers, cluster badges, tag panels. */
  drawn: string;
}
interface Figures { firstFrameMs: number; fromResponseMs?: number; firstDrawMs?: number; signInMs?: number; signInLongestMs?: number; clustered?: Update; zoomedIn?: Update; zoomedInPlain?: Update }

/** Medians of the metered updates of one view. */
function summary(ws: Metered[], names: readonly string[], rate: number, drawn: string): Update {
  const updates = ws.map((w) => names.reduce((a, n) => a + (w.measures[n] ?? 0), 0));
  const tasks = ws.map((w) => w.taskMs);
  const parts: Record<string, number> = {};
  for (const n of names) parts[n] = median(ws.map((w) => w.measures[n] ?? 0));
  return {
    updateMs: median(updates),
    spread: [Math.min(...updates), Math.max(...updates)],
    taskMs: median(tasks),
    taskSpread: [Math.min(...tasks), Math.max(...tasks)],
    longestTaskMs: median(ws.map((w) => w.longestTaskMs)),
    idlePerSecond: rate * 1000,
    parts,
    drawn,
  };
}

/** Meters `UPDATES` updates of one view against the page's idle rate, after one that warms up. */
async function meterView(page: Page, cdp: CDPSession, update: (step: number) => Run, firstStep: number, names: readonly string[], until: string, rate: number): Promise<Update> {
  await meterWindow(page, cdp, update(firstStep), { until });
  const ws: Metered[] = [];
  for (let i = 1; i <= UPDATES; i++) ws.push(await meterWindow(page, cdp, update(firstStep + i), { idleRate: rate, until }));
  const drawn = await page.evaluate(() => ['[data-testid="vehicle-marker"]', '[data-testid="cluster-badge"]', '[data-part="tags"]'].map((q) => document.querySelectorAll(q).length).join(' / '));
  return summary(ws, names, rate, drawn);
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

/** Prints where some runs spend their JavaScript time (a look into a slow figure; BENCH_PROFILE=1). */
async function profileOnce(cdp: CDPSession, run: () => Promise<unknown>): Promise<void> {
  await startProfile(cdp);
  await run();
  printSelfTimes((await cdp.send('Profiler.stop')).profile, 25);
}

const moved = (records: Rec[], n: number, step: number): Rec[] => {
  const now = new Date().toISOString();
  return records.slice(0, n).map((r) => ({ ...r, lt: r.lt + STEP * step, ln: r.ln + STEP * step, dtaDte: now }));
};

const ZOOMED_IN = 16;
const STEP = 0.0005;
/** The clustered view's updates move the vehicles by steps 1 to 1 + UPDATES; the zoomed-in view's follow. */
const ZOOMED_FIRST_STEP = UPDATES + 2;
/** The zoomed-in view is centred where the first vehicle stands halfway through its updates, so it stays in view. */
const zoomedCentre = (lat: number, lng: number): [number, number, number] => {
  const mid = ZOOMED_FIRST_STEP + UPDATES / 2;
  return [lat + STEP * mid, lng + STEP * mid, ZOOMED_IN];
};

/** Switches the vehicles' tags on or off in the layers sheet, as a user does. */
async function showTags(page: Page, on: boolean): Promise<void> {
  await page.getByTestId('map-option-mapOptions').click();
  const sheet = page.getByTestId('layers-sheet');
  await sheet.waitFor();
  await sheet.getByTestId('layer-tags-switch').setChecked(on);
  // A tap above the sheet closes it, once its opening has finished.
  for (let i = 0; i < 40 && (await sheet.count()) > 0; i++) {
    await page.mouse.click(195, 150);
    await page.waitForTimeout(250);
  }
  if ((await sheet.count()) > 0) throw new Error('The layers sheet did not close');
}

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
  const { firstFrameMs, fromResponseMs, firstDrawMs, signInMs, signInLongestMs } = await page.evaluate(() => {
    const end = performance.getEntriesByType('resource').filter((e) => e.name.includes('/DeviceLastLocations/v3/All')).map((e) => (e as PerformanceResourceTiming).responseEnd);
    const loaded = performance.getEntriesByName('fleet:loaded').map((e) => e.startTime);
    const w = window as unknown as { __firstMarkers: number; __tapAt: number; __longAll: Array<[number, number]> };
    const first = w.__firstMarkers;
    // The map's own part: building and drawing the markers once the map is up.
    const draw = performance.getEntriesByName('liveMap:firstDraw').map((e) => e.duration);
    // From the tap on the sign-in button, with the longest main-thread task that began meanwhile.
    const long = w.__longAll.filter(([at]) => at >= w.__tapAt && at < first).map(([, d]) => d);
    return {
      firstFrameMs: first - Math.max(...loaded), fromResponseMs: first - Math.max(...end), firstDrawMs: draw.length ? draw[0] : 0,
      signInMs: first - w.__tapAt, signInLongestMs: Math.max(0, ...long),
    };
  });
  if (process.env.BENCH_STARTUP) {
    await app.close();
    return { app: { firstFrameMs, fromResponseMs, firstDrawMs, signInMs, signInLongestMs }, records: app.records() };
  }
  await page.waitForTimeout(2500); // the first framing of the fleet
  const n = Math.round(size * CHANGED_SHARE);
  const records = app.records();
  const pollRun = (step: number): Run => (start) => app.deliver(moved(records, n, step), start);
  // Idle windows fall between two polls, as a metered poll's window does.
  const betweenPolls = async () => {
    await app.nextPoll();
    await page.waitForTimeout(200);
  };
  // One idle rate for the page: almost all of it is the tab bar's animated icon.
  const idle = await idleRate(page, cdp, betweenPolls);
  const clustered = await meterView(page, cdp, pollRun, 1, APP_UPDATE, APP_DONE, idle);
  const first = records[0];
  await page.evaluate(([lat, lng, z]) => (window as unknown as { __liveMap: { map: { setView(c: [number, number], z: number, o: unknown): void } } }).__liveMap.map.setView([lat, lng], z, { animate: false }), zoomedCentre(first.lt, first.ln));
  await page.waitForTimeout(1000);
  const zoomedIn = await meterView(page, cdp, pollRun, ZOOMED_FIRST_STEP, APP_UPDATE, APP_DONE, idle);
  // The same view with the vehicles drawn as title pins, as the floor draws them: the tags'
  // panels are built anew for each new report of a vehicle in view.
  await showTags(page, false);
  await page.waitForTimeout(1000);
  const zoomedInPlain = await meterView(page, cdp, pollRun, ZOOMED_FIRST_STEP, APP_UPDATE, APP_DONE, idle);
  if (process.env.BENCH_PROFILE) {
    console.log(`-- profile of ${UPDATES} zoomed-in poll updates at ${size}`);
    await profileOnce(cdp, async () => { for (let i = 0; i < UPDATES; i++) await meterWindow(page, cdp, pollRun(ZOOMED_FIRST_STEP + 1 + (i % UPDATES)), { until: APP_DONE }); });
  }
  if (process.env.BENCH_TRACE) {
    console.log('-- idle window');
    await traceOnce(cdp, async () => { await betweenPolls(); await meterWindow(page, cdp, idleRun); });
    console.log('-- poll window');
    await traceOnce(cdp, () => meterWindow(page, cdp, pollRun(ZOOMED_FIRST_STEP + 1), { until: APP_DONE }));
  }
  await app.close();
  return { app: { firstFrameMs, fromResponseMs, firstDrawMs, signInMs, signInLongestMs, clustered, zoomedIn, zoomedInPlain }, records };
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
  if (process.env.BENCH_STARTUP) {
    await page.close();
    return { firstFrameMs };
  }
  await page.waitForTimeout(500);
  const n = Math.round(points.length * CHANGED_SHARE);
  const update = (step: number): Run => async (start) => {
    await start();
    await page.evaluate(([list, d]) => {
      const f = (window as unknown as { floor: { update(l: unknown): void } }).floor;
      f.update((list as typeof points).map((p) => ({ ...p, lat: p.lat + d, lng: p.lng + d })));
    }, [points.slice(0, n), STEP * step] as const);
  };
  const idle = await idleRate(page, cdp);
  const clustered = await meterView(page, cdp, update, 1, FLOOR_UPDATE, FLOOR_DONE, idle);
  await page.evaluate(([lat, lng, z]) => (window as unknown as { floor: { map: { setView(c: [number, number], z: number, o: unknown): void } } }).floor.map.setView([lat, lng], z, { animate: false }), zoomedCentre(points[0].lat, points[0].lng));
  await page.waitForTimeout(500);
  const zoomedIn = await meterView(page, cdp, update, ZOOMED_FIRST_STEP, FLOOR_UPDATE, FLOOR_DONE, idle);
  await page.close();
  return { firstFrameMs, clustered, zoomedIn };
}

/**
 * Grouping switched off on the framed fleet, then there a pan of half a screen, a zoom in by one
 * step and back out; each timed to its next frame and to the canvas's picture (in the worker),
 * with the longest main-thread task meanwhile. `near` is a pan zoomed in on a vehicle at level 12.
 * As text: the script runner's helpers do not exist in the page.
 */
const unclusteredSteps = (which: 'framed' | 'near') => `(async () => {
  const live = window.__liveMap;
  const long = [];
  const obs = new PerformanceObserver((l) => { for (const e of l.getEntries()) long.push(e.duration); });
  obs.observe({ type: 'longtask' });
  const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  const painted = () => live.layer.snapshot().painted;
  const step = async (act) => {
    // In a task of its own: the long-task record does not see one the bench's evaluate runs in.
    await new Promise((r) => setTimeout(r, 0));
    const before = painted();
    long.length = 0;
    const t = performance.now();
    act();
    const scriptMs = performance.now() - t;
    await frame();
    const frameMs = performance.now() - t;
    let pictureMs = null;
    if (live.layer.snapshot().canvas > 0) {
      while (painted() <= before && performance.now() - t < 60000) await new Promise((r) => requestAnimationFrame(r));
      pictureMs = performance.now() - t;
    }
    await new Promise((r) => setTimeout(r, 200));
    return { scriptMs, frameMs, pictureMs, longest: Math.max(0, ...long), markers: document.querySelectorAll('[data-testid="vehicle-marker"]').length, canvas: live.layer.snapshot().canvas };
  };
  const out = {};
  if (${JSON.stringify(which)} === 'framed') {
    out.switch = await step(() => live.layer.setRadius(0));
    out.pan = await step(() => live.map.panBy([195, 0], { animate: false }));
    out.zoom = await step(() => live.map.setZoom(live.map.getZoom() + 1, { animate: false }));
    out.back = await step(() => live.map.setZoom(live.map.getZoom() - 1, { animate: false }));
  } else {
    const d = live.devices().find((x) => x.lat && x.lon);
    live.map.setView([d.lat, d.lon], 12, { animate: false });
    // The redraw a zoom past the tag level starts settles first.
    await new Promise((r) => setTimeout(r, 2000));
    out.near = await step(() => live.map.panBy([195, 0], { animate: false }));
  }
  obs.disconnect();
  return out;
})()`;

interface Step { scriptMs: number; frameMs: number; pictureMs: number | null; longest: number; markers: number; canvas: number }

/** The floor's plain drawing of the same points (bench/floor.html): its first frame, a pan, a zoom and its updates. */
async function benchPlainFloor(browser: Browser, records: Rec[]): Promise<{ first: number; pan: number; zoom: number; update: Update }> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const files: Record<string, [string, string]> = {
    '/floor/': [resolve(root, 'bench/floor.html'), 'text/html'],
    '/floor/leaflet.js': [resolve(root, 'node_modules/leaflet/dist/leaflet.js'), 'text/javascript'],
    '/floor/leaflet.css': [resolve(root, 'node_modules/leaflet/dist/leaflet.css'), 'text/css'],
    '/floor/supercluster.js': [resolve(root, 'node_modules/supercluster/dist/supercluster.min.js'), 'text/javascript'],
    '/floor/icon.png': [resolve(root, 'public/assets/icons/1.png'), 'image/png'],
  };
  await page.route('**/*', (r) => {
    const f = files[new URL(r.request().url()).pathname];
    return f ? r.fulfill({ status: 200, contentType: f[1], body: readFileSync(f[0]) }) : r.fulfill({ status: 200, contentType: 'image/png', body: TILE });
  });
  await page.goto('http://floor.test/floor/');
  await page.evaluate(() => (window as unknown as { floorPlain: { icon(): Promise<void> } }).floorPlain.icon());
  const points = records.map((r) => ({ id: r.dvcId, lat: r.lt, lng: r.ln, title: String(r.plt ?? r.dvcId) }));
  type Plain = { floor: { fit(l: unknown): void }; floorPlain: { map: { panBy(p: [number, number], o: unknown): void; setZoom(z: number, o: unknown): void; getZoom(): number }; load(l: unknown): void; update(l: unknown): void } };
  // Each step timed to the floor's next frame.
  const timed = (act: 'first' | 'pan' | 'in' | 'out') => page.evaluate(([a, list]) => new Promise<number>((done) => {
    const w = window as unknown as Plain;
    const m = w.floorPlain.map;
    const t0 = performance.now();
    if (a === 'first') {
      w.floor.fit(list);
      w.floorPlain.load(list);
    } else if (a === 'pan') m.panBy([195, 0], { animate: false });
    else m.setZoom(m.getZoom() + (a === 'in' ? 1 : -1), { animate: false });
    requestAnimationFrame(() => setTimeout(() => done(performance.now() - t0), 0));
  }), [act, points] as const);
  const first = await timed('first');
  await page.waitForTimeout(300);
  const pan = await timed('pan');
  await page.waitForTimeout(300);
  const zoom = await timed('in');
  await page.waitForTimeout(300);
  await timed('out');
  await page.waitForTimeout(300);
  const n = Math.round(points.length * CHANGED_SHARE);
  const update = (step: number): Run => async (start) => {
    await start();
    await page.evaluate(([list, d]) => {
      (window as unknown as Plain).floorPlain.update((list as typeof points).map((p) => ({ ...p, lat: p.lat + d, lng: p.lng + d })));
    }, [points.slice(0, n), STEP * step] as const);
  };
  const idle = await idleRate(page, cdp);
  const meteredUpdate = await meterView(page, cdp, update, 1, ['floor:plain'], 'floor:plain', idle);
  await page.close();
  return { first, pan, zoom, update: meteredUpdate };
}

async function benchUnclustered(browser: Browser, size: number): Promise<string[][]> {
  const app = await openBenchedApp(browser, size, 'tiles');
  const { page, cdp } = app;
  await app.signIn();
  await page.waitForFunction(() => ((window as unknown as { __liveMap?: { layer: { markerCount: number } } }).__liveMap?.layer.markerCount ?? 0) > 0, null, { timeout: 120_000 });
  await page.waitForTimeout(2500); // the first framing of the fleet
  const framed = (await page.evaluate(unclusteredSteps('framed'))) as Record<string, Step>;
  // Poll updates with the whole fleet in view, each to its picture.
  const records = app.records();
  const n = Math.round(size * CHANGED_SHARE);
  const pollRun = (step: number): Run => (start) => app.deliver(moved(records, n, step), start);
  const idle = await idleRate(page, cdp, async () => { await app.nextPoll(); await page.waitForTimeout(200); });
  const onCanvas = framed.back.canvas > 0;
  const poll = await meterView(page, cdp, pollRun, 1, [...APP_UPDATE, ...(onCanvas ? ['liveMap:canvas', 'liveMap:canvasPaint'] : [])], onCanvas ? 'liveMap:canvas' : APP_DONE, idle);
  const near = (await page.evaluate(unclusteredSteps('near'))) as Record<string, Step>;
  await app.close();
  const floor = await benchPlainFloor(browser, records);
  const ms = (x: number | null | undefined) => (x === null || x === undefined ? '-' : x.toFixed(0));
  const drawn = (s: Step) => (s.canvas > 0 ? `canvas ${s.canvas}${s.markers ? ` + ${s.markers}` : ''}` : `${s.markers} markers`);
  const row = (what: string, s: Step, floorMs: number | null) => [String(size), what, ms(s.frameMs), ms(s.pictureMs), ms(floorMs), floorMs ? ratio(s.pictureMs ?? s.frameMs, floorMs) : '-', ms(s.longest), drawn(s)];
  const main = APP_UPDATE.reduce((a, k) => a + (poll.parts[k] ?? 0), 0);
  const picture = main + (poll.parts['liveMap:canvas'] ?? 0);
  return [
    row('switch on the framed fleet', framed.switch, floor.first),
    row('pan half a screen there', framed.pan, floor.pan),
    row('zoom in one step there', framed.zoom, floor.zoom),
    row('pan at level 12', near.near, null),
    [
      String(size), `poll, ${CHANGED_SHARE * 100} % moved`, `${f1(main)} work / ${f1(poll.taskMs)} task`, onCanvas ? `${f1(picture)} (paint ${f1(poll.parts['liveMap:canvasPaint'] ?? 0)})` : '-',
      f1(floor.update.updateMs), `${ratio(main, floor.update.updateMs)} / ${onCanvas ? ratio(picture, floor.update.updateMs) : '-'}`, f1(poll.longestTaskMs), poll.drawn,
    ],
  ];
}
const f1 = (x: number) => x.toFixed(1);
const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : '-');
const spread = (u: Update) => `${f1(u.updateMs)} [${f1(u.spread[0])}-${f1(u.spread[1])}]`;
const parts = (u: Update) => Object.values(u.parts).map(f1).join(' + ');

async function main(): Promise<void> {
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...(asRoot ? ['--no-sandbox'] : []), '--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  if (process.env.BENCH_UNCLUSTERED) {
    const rows: string[][] = [];
    try {
      for (const size of SIZES) {
        rows.push(...(await benchUnclustered(browser, size)));
        console.log(rows.slice(-5).map((r) => r.join(' | ')).join('\n'));
      }
    } finally {
      await browser.close();
    }
    console.log(`
Grouping off, ms. Each step on the framed fleet (whole fleet in view) unless named: to the app's next frame, to the
  canvas's picture (painted in a worker; "-" where DOM markers draw), the floor's own frame for the same step (bench/floor.html,
  floorPlain: the points in view drawn whole on one canvas in the page's thread), their ratio (picture, else frame, to floor),
  the longest main-thread task meanwhile (0: none over 50 ms) and what the app drew.
  The poll row: the app's own update work on the page's thread (${APP_UPDATE.join(' + ')}) and its main-thread time (CDP,
  less the idle rate); the update to the picture (that work, then the worker's paint and the hand-over; the paint alone in
  brackets); the floor's update (its move of the points and draw, all on the page's thread); ratios of work and of picture to
  the floor; medians of N = ${UPDATES} after one that warms up.
${table(['vehicles', 'step', 'app, to its frame', 'app, to its picture', 'floor', 'ratio', 'longest task', 'drawn'], rows)}`);
    return;
  }
  if (process.env.BENCH_SETTINGS) {
    const rows: string[][] = [];
    try {
      for (const size of process.env.BENCH_SIZES ? SIZES : [20_000]) {
        rows.push(...settingsRows(await benchSettings(browser, size)));
        console.log(rows.slice(-6).map((r) => r.join(' | ')).join('\n'));
      }
    } finally {
      await browser.close();
    }
    console.log(settingsNote(rows));
    return;
  }
  const firsts: string[][] = [];
  const updates: string[][] = [];
  const lists: string[] = [];
  const settings: string[][] = [];
  try {
    for (const size of SIZES) {
      const { app, records } = await benchApp(browser, size);
      const floor = await benchFloor(browser, records);
      firsts.push([
        String(size), f1(app.firstFrameMs), f1(floor.firstFrameMs), ratio(app.firstFrameMs, floor.firstFrameMs), f1(app.fromResponseMs ?? 0), f1(app.firstDrawMs ?? 0),
        f1(app.signInMs ?? 0), f1(app.signInLongestMs ?? 0),
      ]);
      console.log(firsts[firsts.length - 1].join(' | '));
      if (!app.clustered || !app.zoomedIn || !floor.clustered || !floor.zoomedIn) continue;
      const row = (view: string, a: Update, b: Update) => [
        String(size), view, spread(a), spread(b), ratio(a.updateMs, b.updateMs), parts(a),
        `${f1(a.taskMs)} [${f1(a.taskSpread[0])}-${f1(a.taskSpread[1])}]`, f1(b.taskMs), f1(a.longestTaskMs), a.drawn, `${a.idlePerSecond.toFixed(0)} / ${b.idlePerSecond.toFixed(0)}`,
      ];
      updates.push(row('clustered', app.clustered, floor.clustered), row('zoomed in, tags', app.zoomedIn, floor.zoomedIn));
      if (app.zoomedInPlain) updates.push(row('zoomed in, title pins', app.zoomedInPlain, floor.zoomedIn));
      console.log(updates.slice(-3).map((r) => r.join(' | ')).join('\n'));
      // The list tab at the largest fleet: search keystrokes and poll updates.
      if (size === Math.max(...SIZES)) {
        lists.push(listFiguresLine(await benchList(browser, size)));
        console.log(lists[lists.length - 1]);
        settings.push(...settingsRows(await benchSettings(browser, size)));
      }
    }
  } finally {
    await browser.close();
  }
  console.log(`
First frame: from the fleet record stored in the app to the first frame with markers, ms.
  Sign-in: from the tap on the sign-in button to the first frame with markers, with the longest main-thread task begun
  meanwhile (long-task observer; 0: none over 50 ms).
${table(['vehicles', 'app', 'floor', 'ratio', 'app, from the snapshot download\'s end', 'app, the map\'s own first draw', 'sign-in → first markers', 'longest task meanwhile'], firsts)}

One poll update, ${CHANGED_SHARE * 100} % of the fleet moved: the median of N = ${UPDATES} updates after one that warms up, [lowest-highest], ms.
  update: the user-timing measures of the update's own work, on each side from taking the changed positions into
    the points it keeps to placing the markers. App: ${APP_UPDATE.join(' + ')} (its merge of the
    answer included; the answer is decoded in a worker). Floor: ${FLOOR_UPDATE.join(' + ')} (its position loop, index, draw).
  main thread: CDP TaskDuration from the poll's arrival until ${QUIET_MS} ms after the update's last measure, less one idle
    rate per page (the median of ${IDLE_WINDOWS} idle windows; the app's between two polls) times the window's length.
  longest task: of those over 50 ms (0: none). drawn: vehicle markers / cluster badges / tag panels on the map after the last
    update. idle: the idle rate taken off, ms per s.
  Zoomed in (level ${ZOOMED_IN}, above the demo user's tag zoom) the app draws each vehicle in view with its tag panel; "title pins"
    is the same view with the tags switched off in the layers sheet, drawn as the floor draws it.
${table(['vehicles', 'view', 'app update', 'floor update', 'ratio', 'app parts (merge + commit + update + index + render)', 'app main thread', 'floor main thread', 'longest task', 'drawn', 'idle app / floor'], updates)}
${lists.length ? `\nVehicle list at the largest fleet:\n${lists.join('\n')}` : ''}${settings.length ? `\n${settingsNote(settings)}` : ''}`);
}

const settingsNote = (rows: string[][]) => `
Settings changes on the map zoomed in (level 16, tags drawn, on the first moved vehicle): each from the tap to the frame whose markers show it, against
  one poll update of the same view from the poll's arrival to its drawn frame; the median of the runs after one that warms up
  (BENCH_UPDATES, default 5). The map's tab is hidden behind the settings pages meanwhile; the last row is the tap back on it.
  main thread: CDP TaskDuration over the window; longest task and tasks > 50 ms: of the page's main thread (browser trace), the
  worst run.
${table(SETTINGS_HEADER, rows)}`;

await main();
