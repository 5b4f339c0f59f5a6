// The areas bench, in Chromium against a stand-in with 2,000 areas (half circles, half 40-corner
// polygons around the fleet's cities, one in twenty switched off and left off the maps). (1) The
// live map zoomed in past the area depth over the spot with the most areas: an area saved through
// the app's own add bloc (bench/areasApp), from its publication to the frame after the map has drawn
// it, with the longest main-thread task over the whole save; the same add in a bare Leaflet page
// drawing the same shapes (bench/areasFloor), and the ratio. (2) The area list: the time from its
// opening to its first rows, search keystrokes, and the address lookups after opening, scrolling a
// little and back against the rows that came on screen. Prints tables; `npm run bench:areas` builds
// both pages first. BENCH_AREAS, BENCH_VEHICLES (above 300 the stand-in does not count each
// vehicle's area alarms, which would hold the fleet's first answer for a minute), BENCH_ROUNDS and
// BENCH_PART=map|list narrow it; BENCH_PROFILE (=tree), BENCH_TRACE and BENCH_DEBUG look into a
// slow figure. Not part of `npm test`.
import { readFile } from 'node:fs/promises';
import { extname, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { circleText, polygonText, type AreaPoint } from '../src/models/area/separatingCoordinates';
import { chromiumPath } from '../scripts/chromiumPath';
import { startStandIn, type RunningStandIn } from '../server/testing';
import { median, printSelfTimes, root, startProfile } from './benchApp';
import type { FloorArea } from './areasFloor';
import { traceMainThread, armUntil } from './mainThreadTrace';
import { table } from './table';

const AREAS = Number(process.env.BENCH_AREAS ?? 2000);
const VEHICLES = Number(process.env.BENCH_VEHICLES ?? 500);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const PART = process.env.BENCH_PART ?? 'all';
const LIMIT_TASK_MS = 50;
const LIMIT_RATIO = 1.5;
/** The demo user's area depth is 12: the live map draws areas from 13 on. */
const ZOOM = 13;
const VIEW = { width: 390, height: 844 };
const APP_DIR = resolve(root, 'dist-bench-areas');
const FLOOR_DIR = resolve(root, 'dist-bench-areas-floor');
const TILE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.png': 'image/png', '.woff2': 'font/woff2' };
const PASSWORD = process.env.DEMO_PASSWORD ?? 'Demo1234';

async function token(srv: RunningStandIn): Promise<string> {
  const login = await fetch(`${srv.apiBase}/Auth/v2/Login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userName: 'demo', password: PASSWORD }) });
  return ((await login.json()) as { bearer_token: string }).bearer_token;
}

/** The demo company's areas as the maps load them; the fleet is made here too, out of the app's start. */
async function mapAreas(srv: RunningStandIn): Promise<FloorArea[]> {
  const headers = { Authorization: `Bearer ${await token(srv)}` };
  const fleet = await fetch(`${srv.apiBase}/DeviceLastLocations/v3/All`, { headers });
  if (!fleet.ok) throw new Error(`fleet: ${fleet.status}`);
  const res = await fetch(`${srv.apiBase}/Area/GetAllByUserCompany`, { headers });
  if (!res.ok) throw new Error(`areas: ${res.status}`);
  return (await res.json()) as FloorArea[];
}

const pairs = (text: string): AreaPoint[] => [...text.matchAll(/\(\s*(-?[\d.]+)\s*,\s*(-?[\d.]+)\s*\)/g)].map((m) => ({ lat: Number(m[1]), lng: Number(m[2]) }));
const centreOf = (a: FloorArea): AreaPoint => {
  const ps = pairs(a.coordinates);
  return { lat: ps.reduce((s, p) => s + p.lat, 0) / ps.length, lng: ps.reduce((s, p) => s + p.lng, 0) / ps.length };
};

/** The area centre with the most other areas' centres within the phone's view around it at `ZOOM`. */
function busiestSpot(list: FloorArea[]): { at: AreaPoint; inView: number } {
  const centres = list.map(centreOf);
  const degPerPx = 360 / (256 * 2 ** ZOOM);
  let best = { at: centres[0], inView: 0 };
  for (const c of centres) {
    const halfLng = (VIEW.width / 2) * degPerPx;
    const halfLat = (VIEW.height / 2) * degPerPx * Math.cos((c.lat * Math.PI) / 180);
    const n = centres.filter((o) => Math.abs(o.lat - c.lat) <= halfLat && Math.abs(o.lng - c.lng) <= halfLng).length;
    if (n > best.inView) best = { at: c, inView: n };
  }
  return best;
}

/** The areas the bench adds near the spot: a circle and a 40-corner polygon in turn. */
function addedArea(k: number, at: AreaPoint): FloorArea {
  const centre = { lat: at.lat + 0.004 * Math.cos(k), lng: at.lng + 0.004 * Math.sin(k) };
  const name = `Bench ${k + 1}`;
  if (k % 2 === 0) return { id: -1, area_name: name, icon: 20000047, shape_type: 1, coordinates: circleText(centre, 400) };
  const pts: AreaPoint[] = [];
  for (let i = 0; i < 40; i++) {
    const a = (i * 2 * Math.PI) / 40;
    pts.push({ lat: Number((centre.lat + 0.004 * Math.cos(a)).toFixed(6)), lng: Number((centre.lng + 0.005 * Math.sin(a)).toFixed(6)) });
  }
  return { id: -1, area_name: name, icon: 20000056, shape_type: 2, coordinates: polygonText(pts) };
}

interface AddFigure { frameMs: number; longestMs: number; busyMs: number }

async function launch(): Promise<Browser> {
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  return chromium.launch({ executablePath: chromiumPath(), args: [...(asRoot ? ['--no-sandbox'] : []), '--disable-gpu', '--no-first-run', '--disable-background-networking'] });
}

/** The built bench app, signed in as demo, on its live map once the map has framed the fleet and drawn `areas` areas. */
async function openApp(browser: Browser, srv: RunningStandIn, areas: number): Promise<Page> {
  const page = await browser.newPage({ viewport: VIEW, locale: 'tr-TR' });
  await page.route((u) => u.hostname !== '127.0.0.1', (r) => r.fulfill({ status: 200, contentType: 'image/png', body: TILE }));
  // The hub and the polls would add their own updates to the metered windows: polls bring nothing new.
  await page.route('**/LocationHub/**', (r) => r.abort());
  await page.route('**/DeviceLastLocations/v3/GetByDeviceIds', (r) => r.fulfill({
    status: 200, contentType: 'application/json',
    body: JSON.stringify({ deviceLocations: [], navigationMessageCount: 0, lastUpdateDate: new Date().toISOString(), companyId: 1 }),
  }));
  if (process.env.BENCH_DEBUG) {
    page.on('console', (m) => console.log('console:', m.type(), m.text()));
    page.on('response', (r) => { if (r.status() >= 400) console.log('response:', r.status(), r.url()); });
  }
  await page.goto(`${srv.url}/areasApp.html`);
  await page.getByTestId('login-screen').waitFor({ timeout: 60_000 });
  await page.getByTestId('login-username').locator('input').fill('demo');
  await page.getByTestId('login-password').locator('input').fill(PASSWORD);
  await page.getByTestId('login-button').click();
  try {
    await page.getByTestId('map-screen').and(page.locator('[data-ready="true"]')).waitFor({ timeout: 120_000 });
    await page.waitForFunction((n) => window.__areasBench.shapes() >= n, areas, { timeout: 60_000 });
  } catch (e) {
    await page.screenshot({ path: '/tmp/bench-areas-failure.png' });
    throw e;
  }
  await page.waitForTimeout(3000); // the first framing of the fleet
  return page;
}

const areaMarkers = (page: Page) => page.evaluate(() => document.querySelectorAll('[data-testid="area-marker"]').length);

/** Waits until the area markers on the map have stopped changing, and returns their count. */
async function settledMarkers(page: Page): Promise<number> {
  let last = -1;
  for (let i = 0; i < 60; i++) {
    const n = await areaMarkers(page);
    if (n === last && n > 0) return n;
    last = n;
    await page.waitForTimeout(500);
  }
  throw new Error('the area markers did not settle');
}

/**
 * One save through the app's add bloc: from the areas' publication to the frame after the one
 * that first shows the new area's marker. As text: the script runner's helpers are not in the page.
 */
const appAdd = (a: FloorArea) => `(async () => {
  const b = window.__areasBench;
  const seen = b.published.length;
  // The markers the map adds, as they come (a search of the page at every frame would cost the app's frames).
  const added = new Set();
  const watch = new MutationObserver((list) => {
    for (const r of list) for (const n of r.addedNodes) {
      const m = n instanceof Element ? n.querySelector('[data-testid="area-marker"]') : null;
      if (m) added.add(m.getAttribute('data-area-id'));
    }
  });
  watch.observe(window.__liveMap.map.getPane('markerPane'), { childList: true });
  const shown = new Promise((done) => {
    let id = null;
    const look = () => {
      if (id === null && b.published.length > seen) id = String(b.lastId());
      if (id !== null && added.has(id)) setTimeout(() => done(performance.now()), 0);
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  const id = await b.add(${JSON.stringify(a.area_name)}, ${a.shape_type}, ${JSON.stringify(a.coordinates)}, ${a.icon});
  if (id === null) throw new Error('the save failed');
  const t1 = await shown;
  watch.disconnect();
  if (!document.querySelector('[data-testid="area-marker"][data-area-id="' + id + '"]')) throw new Error('the new area is not on the map');
  return t1 - b.published[seen];
})()`;

/** Prints a CPU profile top down, the calls over 1 ms. */
function printTree(profile: { nodes: Array<{ id: number; callFrame: { functionName: string; url: string; lineNumber: number }; children?: number[] }>; samples?: number[]; timeDeltas?: number[] }): void {
  const own = new Map<number, number>();
  (profile.samples ?? []).forEach((id, i) => own.set(id, (own.get(id) ?? 0) + (profile.timeDeltas?.[i] ?? 0) / 1000));
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const total = (id: number): number => (own.get(id) ?? 0) + (byId.get(id)!.children ?? []).reduce((a, c) => a + total(c), 0);
  const walk = (id: number, depth: number) => {
    const n = byId.get(id)!;
    const t = total(id);
    if (t < 1 || depth > 40) return;
    const f = n.callFrame;
    if (!/^\((idle|program|garbage collector)\)$/.test(f.functionName)) console.log(`${' '.repeat(depth)}${t.toFixed(1)} ${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber}`);
    for (const c of n.children ?? []) walk(c, depth + 1);
  };
  walk(profile.nodes[0].id, 0);
}

/** Prints the main thread's tasks over one add, each with the work it did most (a look into a slow figure). */
async function traceOnce(browser: Browser, page: Page, run: () => Promise<unknown>): Promise<void> {
  await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'blink.user_timing', '__metadata'] });
  await run();
  type Ev = { name: string; ph: string; ts: number; dur?: number; pid: number; tid: number; args?: { name?: string } };
  const events = (JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: Ev[] }).traceEvents;
  const mains = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`);
  const on = events.filter((e) => e.ph === 'X' && e.dur !== undefined && mains.includes(`${e.pid}:${e.tid}`));
  const tasks = on.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask').filter((e) => e.dur! > 1000);
  const t0 = tasks[0]?.ts ?? 0;
  for (const t of tasks) {
    const inner = new Map<string, number>();
    for (const e of on) if (e !== t && e.ts >= t.ts && e.ts + e.dur! <= t.ts + t.dur! && e.name !== 'RunTask') inner.set(e.name, Math.max(inner.get(e.name) ?? 0, e.dur! / 1000));
    const top = [...inner.entries()].sort((a, b) => b[1] - a[1]).slice(0, 5).map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', ');
    console.log(`+${((t.ts - t0) / 1000).toFixed(1)} ms: ${(t.dur! / 1000).toFixed(1)} ms (${top})`);
  }
}

async function metered(browser: Browser, page: Page, act: () => Promise<number>): Promise<AddFigure> {
  await page.evaluate('new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0))))');
  const { result, tasks } = await traceMainThread(browser, page, act);
  // What the add set off afterwards (effects, image loads) belongs to it too.
  return { frameMs: result, longestMs: tasks.longestMs, busyMs: tasks.busyMs };
}

/** A window of `WINDOW_MS` in the page: its main-thread tasks summed, and the longest, with `act` at its start. */
const WINDOW_MS = 400;
async function busyWindow(browser: Browser, page: Page, act: string): Promise<{ busyMs: number; longestMs: number }> {
  await page.evaluate('new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0))))');
  const { tasks } = await traceMainThread(browser, page, () => page.evaluate(`new Promise((done) => { ${act}; setTimeout(done, ${WINDOW_MS}); })`));
  return tasks;
}

async function appAdds(browser: Browser, srv: RunningStandIn, at: AreaPoint, areas: number): Promise<{ adds: AddFigure[]; drawn: number; after: number; republish: { extraMs: number; longestMs: number; idleDrawn: number; idleHidden: number } }> {
  const page = await openApp(browser, srv, areas);
  try {
    await page.evaluate(([lat, lng, z]) => (window as unknown as { __liveMap: { map: { setView(c: [number, number], z: number, o: unknown): void } } }).__liveMap.map.setView([lat, lng], z, { animate: false }), [at.lat, at.lng, ZOOM] as const);
    const drawn = await settledMarkers(page);
    const adds: AddFigure[] = [];
    for (let k = 0; k <= ROUNDS; k++) {
      const f = await metered(browser, page, () => page.evaluate(appAdd(addedArea(k, at))) as Promise<number>);
      if (k > 0) adds.push(f);
      await page.waitForTimeout(300);
    }
    if (process.env.BENCH_TRACE) await traceOnce(browser, page, () => page.evaluate(appAdd(addedArea(ROUNDS + 4, at))));
    if (process.env.BENCH_PROFILE) {
      // Where an add's time goes, for a look into a slow figure.
      const cdp = await page.context().newCDPSession(page);
      await startProfile(cdp);
      for (let k = ROUNDS + 1; k <= ROUNDS + 3; k++) await page.evaluate(appAdd(addedArea(k, at)));
      const { profile } = await cdp.send('Profiler.stop');
      printSelfTimes(profile, 25);
      if (process.env.BENCH_PROFILE === 'tree') printTree(profile);
    }
    // The map screen drawn again with nothing new, against an idle window as long: what a publication costs besides the new area.
    const idle: number[] = [];
    const again: Array<{ busyMs: number; longestMs: number }> = [];
    for (let k = 0; k < ROUNDS; k++) {
      idle.push((await busyWindow(browser, page, '')).busyMs);
      again.push(await busyWindow(browser, page, 'window.__areasBench.republish()'));
    }
    const republish = { extraMs: median(again.map((x) => x.busyMs)) - median(idle), longestMs: median(again.map((x) => x.longestMs)) };
    const after = await areaMarkers(page);
    // The idle page's own frames, with the areas drawn and with them left out below the area depth.
    const idleDrawn = median(idle);
    await page.evaluate(() => (window as unknown as { __liveMap: { map: { setZoom(z: number, o: unknown): void } } }).__liveMap.map.setZoom(12, { animate: false }));
    await page.waitForTimeout(1500);
    const hidden: number[] = [];
    for (let k = 0; k < ROUNDS; k++) hidden.push((await busyWindow(browser, page, '')).busyMs);
    return { adds, drawn, after, republish: { ...republish, idleDrawn, idleHidden: median(hidden) } };
  } finally {
    await page.close();
  }
}

async function floorAdds(browser: Browser, list: FloorArea[], at: AreaPoint): Promise<{ adds: AddFigure[]; loadMs: number; drawn: number }> {
  const page = await browser.newPage({ viewport: VIEW, locale: 'tr-TR' });
  try {
    await page.route('http://tiles.floor.bench/**', (r) => r.fulfill({ status: 200, contentType: 'image/png', body: TILE }));
    await page.route('http://floor.bench/**', async (route) => {
      const path = new URL(route.request().url()).pathname.replace(/^\/+/, '') || 'areasFloor.html';
      const body = await readFile(resolve(FLOOR_DIR, path)).catch(() => readFile(resolve(root, 'public', path))).catch(() => null);
      await route.fulfill(body ? { status: 200, contentType: TYPES[extname(path)] ?? 'application/octet-stream', body } : { status: 404 }).catch(() => undefined);
    });
    await page.goto('http://floor.bench/areasFloor.html');
    await page.waitForFunction(() => window.__areasFloor !== undefined);
    await page.evaluate(([lat, lng, z]) => window.__areasFloor.map.setView([lat, lng], z, { animate: false }), [at.lat, at.lng, ZOOM] as const);
    const loadMs = await page.evaluate((l) => window.__areasFloor.load(l), list);
    await page.waitForTimeout(1000);
    const adds: AddFigure[] = [];
    for (let k = 0; k <= ROUNDS; k++) {
      const a = addedArea(k, at);
      const f = await metered(browser, page, () => page.evaluate((x) => window.__areasFloor.add(x), a));
      if (k > 0) adds.push(f);
      await page.waitForTimeout(300);
    }
    return { adds, loadMs, drawn: await page.evaluate(() => window.__areasFloor.markers()) };
  } finally {
    await page.close();
  }
}

const f1 = (x: number) => x.toFixed(1);

async function mapPart(browser: Browser): Promise<{ ok: boolean; text: string }> {
  const srv = await startStandIn({ vehicles: VEHICLES, areas: AREAS, serveDir: APP_DIR, testControls: true });
  try {
    const list = await mapAreas(srv);
    const spot = busiestSpot(list);
    const app = await appAdds(browser, srv, spot.at, list.length);
    const floor = await floorAdds(browser, list, spot.at);
    const row = (what: string, xs: AddFigure[]) => [what, f1(median(xs.map((x) => x.frameMs))), f1(Math.max(...xs.map((x) => x.frameMs))), f1(median(xs.map((x) => x.busyMs))), f1(median(xs.map((x) => x.longestMs))), f1(Math.max(...xs.map((x) => x.longestMs)))];
    const ratio = median(app.adds.map((x) => x.frameMs)) / median(floor.adds.map((x) => x.frameMs));
    const worst = Math.max(...app.adds.map((x) => x.longestMs));
    const ok = ratio <= LIMIT_RATIO && worst <= LIMIT_TASK_MS;
    const circles = list.filter((a) => a.shape_type === 1).length;
    const text = `
Live map, one area added: ${AREAS} company areas, ${list.length} of them active and on the map (${circles} circles, ${list.length - circles} polygons), ${VEHICLES} vehicles, zoom ${ZOOM} at
  ${f1(spot.at.lat)}, ${f1(spot.at.lng)} (${spot.inView} area centres in view); ${ROUNDS} adds after one that warms up, circles and 40-corner polygons in turn.
  app: saved through the app's add bloc; from the areas' publication to the frame after the one that first shows the new marker.
  floor: the same shapes drawn straight through Leaflet (SVG paths, div-icon markers with labels); from the add to the frame after.
  busy: the page's main-thread tasks summed over the whole add (for the app: its save call and answer too); longest: the longest of them.
  Area markers on the map: app ${app.drawn} before the adds, ${app.after} after (of many areas it keeps those in and around the view);
    floor ${floor.drawn} after (every one, as Leaflet alone does; all ${list.length} drawn in ${f1(floor.loadMs)} ms). Both draw every area's path.
${table(['page', 'to the frame ms (median)', '(worst)', 'busy ms (median)', 'longest task ms (median)', '(worst)'], [row('app', app.adds), row('floor', floor.adds)])}
  The same publication with nothing new (the live map screen drawn again, every area kept): ${f1(app.republish.extraMs)} ms of main-thread
    time over an idle ${WINDOW_MS} ms window (median), longest task ${f1(app.republish.longestMs)} ms. The idle app page's own frames (its
    animated tab icon) take ${f1(app.republish.idleDrawn)} ms of every ${WINDOW_MS} ms with the areas drawn, ${f1(app.republish.idleHidden)} ms at zoom 12 without them.
  ratio app / floor: ${ratio.toFixed(2)}x (aim <= ${LIMIT_RATIO}x); longest app task ${f1(worst)} ms (aim <= ${LIMIT_TASK_MS} ms): ${ok ? 'within the aims' : 'OVER an aim'}`;
    return { ok, text };
  } finally {
    await srv.close();
  }
}

const ADDRESS_PATH = '/Address/AddressByCoordinate';

interface Step { ms: number; longestMs: number }

async function timedStep(browser: Browser, page: Page, event: 'click' | 'keydown', ready: string, act: () => Promise<void>): Promise<Step> {
  await page.evaluate('new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0))))');
  await page.evaluate(armUntil(event, ready));
  const { tasks } = await traceMainThread(browser, page, async () => {
    await act();
    await page.waitForFunction(() => (window as unknown as { __probe: number | null }).__probe !== null, null, { timeout: 60_000 });
  });
  return { ms: await page.evaluate(() => (window as unknown as { __probe: number }).__probe), longestMs: tasks.longestMs };
}

/** The ids of the area cards now within the list's scroller and the window. */
const cardsOnScreen = (page: Page) => page.evaluate(() => {
  const box = document.querySelector('[data-testid="area-scroller"]')!.getBoundingClientRect();
  const top = Math.max(0, box.top);
  const bottom = Math.min(window.innerHeight, box.bottom);
  return [...document.querySelectorAll('[data-testid="area-card"]')].filter((c) => {
    const r = c.getBoundingClientRect();
    return r.bottom > top && r.top < bottom && r.height > 0;
  }).map((c) => c.getAttribute('data-id') ?? '');
});

/** The address lookups the stand-in has had, once no new one has come for a second. */
async function settledLookups(srv: RunningStandIn): Promise<Array<{ lat: unknown; lon: unknown }>> {
  const now = () => srv.state.requestLog.filter((r) => r.path.endsWith(ADDRESS_PATH));
  let n = -1;
  for (let i = 0; i < 60; i++) {
    const got = now().length;
    if (got === n) break;
    n = got;
    await new Promise((r) => setTimeout(r, 1000));
  }
  return now().map((r) => r.body as { lat: unknown; lon: unknown });
}

async function listPart(browser: Browser): Promise<{ ok: boolean; text: string }> {
  const srv = await startStandIn({ vehicles: VEHICLES, areas: AREAS, serveDir: APP_DIR, testControls: true });
  try {
    const mapped = await mapAreas(srv);
    const page = await openApp(browser, srv, mapped.length);
    try {
      await page.getByTestId('home-screen').and(page.locator('[data-tab-count="5"]')).waitFor({ timeout: 60_000 });
      const opens: Step[] = [];
      const fromAnswer: number[] = [];
      const firstRows = 'document.querySelector(\'[data-testid="area-card"]\') !== null';
      const onScreen = new Set<string>();
      let lookups: Array<{ lat: unknown; lon: unknown }> = [];
      let afterOpen = 0;
      let rows = 0;
      for (let r = 0; r < ROUNDS; r++) {
        await page.getByTestId('tab-3').click();
        srv.state.requestLog = [];
        await page.evaluate(() => performance.clearResourceTimings());
        opens.push(await timedStep(browser, page, 'click', firstRows, () => page.getByTestId('menu-entry-definition_area').click()));
        // The app's own part: from the list's answer to the first rows.
        fromAnswer.push(await page.evaluate(() => {
          const end = performance.getEntriesByType('resource').filter((e) => e.name.includes('/Area/CompanyAreas')).map((e) => (e as PerformanceResourceTiming).responseEnd);
          return performance.now() - Math.max(...end);
        }));
        if (r === 0) {
          // The addresses: one lookup per row that came on screen, however often the list is drawn again.
          for (const id of await cardsOnScreen(page)) onScreen.add(id);
          afterOpen = (await settledLookups(srv)).length;
          const scroller = page.getByTestId('area-scroller');
          for (const dy of [300, 300, 300, -300, -300, -300]) {
            await scroller.evaluate((el, d) => el.scrollBy({ top: d }), dy);
            await page.waitForTimeout(400);
            for (const id of await cardsOnScreen(page)) onScreen.add(id);
          }
          lookups = await settledLookups(srv);
          rows = await page.getByTestId('area-card').count();
        }
        await page.getByTestId('area-list').getByTestId('geriGel').click();
        await page.getByTestId('area-list').waitFor({ state: 'detached' });
      }
      // Search keystrokes on a fresh visit: the first letter from an empty field, then one that narrows.
      await page.getByTestId('menu-entry-definition_area').click();
      await page.getByTestId('area-card').first().waitFor();
      const field = page.getByTestId('area-search').locator('input');
      const count = () => page.getByTestId('area-rows').getAttribute('data-count').then(Number);
      const shownBefore = await count();
      const keys: Array<{ what: string; step: Step; rows: number }> = [];
      for (let r = 0; r < ROUNDS; r++) {
        const before = await count();
        const broad = await timedStep(browser, page, 'keydown', `document.querySelector('[data-testid="area-rows"]').getAttribute('data-count') !== '${before}'`, () => field.press('s'));
        keys.push({ what: 'keystroke "s" in the empty search', step: broad, rows: await count() });
        await field.fill('sehi');
        await page.waitForTimeout(300);
        const wide = await count();
        const narrow = await timedStep(browser, page, 'keydown', `document.querySelector('[data-testid="area-rows"]').getAttribute('data-count') !== '${wide}'`, () => field.press('r'));
        keys.push({ what: 'keystroke "r" after "sehi" (narrows)', step: narrow, rows: await count() });
        await field.fill('');
        await page.waitForFunction((n) => document.querySelector('[data-testid="area-rows"]')?.getAttribute('data-count') === String(n), shownBefore);
      }
      if (process.env.BENCH_TRACE) {
        // The opening's tasks, each with the work it did most.
        await page.getByTestId('area-list').getByTestId('geriGel').click();
        await page.getByTestId('area-list').waitFor({ state: 'detached' });
        console.log('-- tasks of the opening');
        await traceOnce(browser, page, async () => {
          await page.getByTestId('menu-entry-definition_area').click();
          await page.getByTestId('area-card').first().waitFor();
          await page.waitForTimeout(500);
        });
      }
      if (process.env.BENCH_PROFILE) {
        // Where the broad keystroke's time goes, and the opening's.
        const cdp = await page.context().newCDPSession(page);
        await startProfile(cdp);
        await field.press('s');
        await page.waitForFunction((n) => document.querySelector('[data-testid="area-rows"]')?.getAttribute('data-count') !== String(n), shownBefore);
        await page.waitForTimeout(500);
        console.log('-- profile of the keystroke "s"');
        printSelfTimes((await cdp.send('Profiler.stop')).profile, 25);
        await field.fill('');
        await page.getByTestId('area-list').getByTestId('geriGel').click();
        await page.getByTestId('area-list').waitFor({ state: 'detached' });
        await startProfile(cdp);
        await page.getByTestId('menu-entry-definition_area').click();
        await page.getByTestId('area-card').first().waitFor();
        await page.waitForTimeout(500);
        console.log('-- profile of the opening');
        printSelfTimes((await cdp.send('Profiler.stop')).profile, 25);
      }
      const row = (what: string, xs: Step[], extra: string) => [what, f1(median(xs.map((x) => x.ms))), f1(Math.max(...xs.map((x) => x.ms))), f1(median(xs.map((x) => x.longestMs))), f1(Math.max(...xs.map((x) => x.longestMs))), extra];
      const byKey = (what: string) => keys.filter((k) => k.what === what);
      const distinct = new Set(lookups.map((l) => `${String(l.lat)},${String(l.lon)}`)).size;
      const worstTask = Math.max(...keys.map((k) => k.step.longestMs), ...opens.map((o) => o.longestMs));
      const lookupsOk = lookups.length === onScreen.size && distinct === lookups.length;
      const ok = worstTask <= LIMIT_TASK_MS && lookupsOk;
      const text = `
Area list: ${AREAS} company areas, ${ROUNDS} rounds each.
  open: from the tap on the menu's area entry to the frame after the first rows (the list's call to the stand-in included; from its
    answer to that frame ${f1(median(fromAnswer))} ms, median). keystrokes: from the key to the frame after the rows changed.
${table(['action', 'to the frame ms (median)', '(worst)', 'longest task ms (median)', '(worst)', 'rows'], [
    row('open the list, first rows', opens, `${rows} built after the scroll`),
    ...['keystroke "s" in the empty search', 'keystroke "r" after "sehi" (narrows)'].map((w) => row(w, byKey(w).map((k) => k.step), `${byKey(w)[0].rows} match`)),
  ])}
  Address lookups ("${ADDRESS_PATH}"): ${afterOpen} after the opening, ${lookups.length} after scrolling 900 px down and back
    (${distinct} distinct points); rows that came on screen: ${onScreen.size}: ${lookupsOk ? 'one lookup per row on screen' : 'NOT one lookup per row on screen'}.
  Longest task ${f1(worstTask)} ms (aim <= ${LIMIT_TASK_MS} ms): ${ok ? 'within the aims' : 'OVER an aim'}`;
      return { ok, text };
    } finally {
      await page.close();
    }
  } finally {
    await srv.close();
  }
}

async function main(): Promise<void> {
  const browser = await launch();
  const out: string[] = [];
  let ok = true;
  try {
    if (PART === 'all' || PART === 'map') {
      const m = await mapPart(browser);
      ok &&= m.ok;
      out.push(m.text);
      console.log(m.text);
    }
    if (PART === 'all' || PART === 'list') {
      const l = await listPart(browser);
      ok &&= l.ok;
      out.push(l.text);
      console.log(l.text);
    }
  } finally {
    await browser.close();
  }
  if (!ok) console.log('\nSome figures are over their aim.');
}

await main();
