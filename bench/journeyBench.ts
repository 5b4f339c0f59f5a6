// The journey analysis with routes of 2,000, 20,000 and 50,000 points, in Chromium: the answer's
// decoding beside JSON.parse of the same bytes (here, in Node), and on the page from the answer's
// last byte to the map's first frame with the points drawn, then one pan and one zoom of the
// fitted map. Beside them the floor: the same points and icons drawn on one Leaflet canvas by a
// bare page (bench/journeyFloor), projected through the map at every redraw. Each window: its
// time and the page's longest main-thread task (from the browser's trace). BENCH_POINTS=n,m for
// other sizes.
import { readFile } from 'node:fs/promises';
import { extname, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPath } from '../scripts/chromiumPath';
import { decodeJourney } from '../src/repositories/journeyDecoder';
import { openBenchedApp, root, type BenchedApp } from './benchApp';
import { traceMainThread, type MainThreadTasks } from './mainThreadTrace';
import { table } from './table';

const SIZES = (process.env.BENCH_POINTS ?? '2000,20000,50000').split(',').map(Number);
const JOURNEY_PATH = '/FmsReports/JourneyAnalize';
const FLOOR_DIR = resolve(root, 'dist-bench-journey-floor');
const TILE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png' };
const REPEATS = 5;

interface Point { gpsDate: string; lat: number; lon: number; angle: number; status: number }
interface Row { scene: string; points: number; what: string; ms: number; longestMs?: number; over50?: number; note?: string }

/** A day's drive of about 900 km from Istanbul eastwards, its heading wandering; mostly moving, with idles and stops between. */
function route(n: number): Point[] {
  let seed = 7;
  const rnd = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
  const stepKm = 900 / n;
  let lat = 41.01;
  let lon = 28.97;
  let heading = 100;
  const start = Date.UTC(2026, 11, 26, 5, 0, 0);
  const out: Point[] = [];
  for (let i = 0; i < n; i++) {
    // Roads bend by the distance driven, not by the point.
    const bend = Math.min(1, stepKm / 0.45);
    heading += ((rnd() - 0.5) * 30 + (heading > 140 ? -3 : heading < 60 ? 3 : 0)) * bend;
    const rad = heading * Math.PI / 180;
    lat += stepKm / 111 * Math.cos(rad);
    lon += stepKm / (111 * Math.cos(lat * Math.PI / 180)) * Math.sin(rad);
    const r = rnd();
    const status = r < 0.85 ? 1 : r < 0.95 ? 2 : 3;
    out.push({ gpsDate: new Date(start + i * (54_000_000 / n)).toISOString().slice(0, 19), lat, lon, angle: Math.round((((heading % 360) + 360) % 360) / 5) % 72, status });
  }
  return out;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The stand-in's real answer for the first vehicle yesterday, for the fields around the route. */
async function realAnswer(apiBase: string): Promise<Record<string, unknown>> {
  const login = await fetch(`${apiBase}/Auth/v2/Login`, {
    method: 'POST', headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userName: 'demo', password: process.env.DEMO_PASSWORD ?? 'Demo1234' }),
  });
  const { bearer_token: token } = (await login.json()) as { bearer_token: string };
  const day = new Date(Date.now() - 86_400_000);
  day.setUTCHours(0, 0, 0, 0);
  const res = await fetch(`${apiBase}${JOURNEY_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-HTTP-Method-Override': 'GET', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ vehicleIds: [1], sharingVehicleIds: [], startDate: day.toISOString(), finishDate: new Date(day.getTime() + 86_400_000).toISOString(), km_start: null, km_end: null, map: true, timeZoneOffset: 180 }),
  });
  return (await res.json()) as Record<string, unknown>;
}

async function decoding(body: Record<string, unknown>, n: number): Promise<Row[]> {
  const bytes = new TextEncoder().encode(JSON.stringify(body));
  const ours: number[] = [];
  const parse: number[] = [];
  for (let i = 0; i < REPEATS + 1; i++) {
    const t0 = performance.now();
    const m = await decodeJourney(bytes);
    const t1 = performance.now();
    JSON.parse(new TextDecoder().decode(bytes));
    const t2 = performance.now();
    if (m.mapInfo.length !== n) throw new Error(`decoded ${m.mapInfo.length} of ${n} points`);
    // The first turn warms the engine up.
    if (i > 0) { ours.push(t1 - t0); parse.push(t2 - t1); }
  }
  const mb = (bytes.byteLength / 1e6).toFixed(1);
  return [
    { scene: 'app', points: n, what: `decode (${mb} MB)`, ms: median(ours), note: `${(median(ours) / median(parse)).toFixed(2)}x JSON.parse` },
    { scene: 'floor', points: n, what: `JSON.parse (${mb} MB)`, ms: median(parse) },
  ];
}

// The page's probes, as text: the script runner would wrap named page functions in helpers the page lacks.
const ANSWER_PROBE = `(function () {
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url) {
    if (String(url).includes('${JOURNEY_PATH}')) this.addEventListener('load', () => { window.__answerAt = performance.now(); });
    return open.apply(this, arguments);
  };
})();`;

/** Waits until the map has drawn its points, then for the frame after; gives the time from the answer's last byte. */
const FIRST_FRAME = `new Promise((done) => {
  const check = () => {
    const p = window.__journeyPainter;
    if (p && p.stats.drawn > 0) requestAnimationFrame(() => setTimeout(() => done(performance.now() - window.__answerAt), 0));
    else setTimeout(check, 5);
  };
  check();
})`;

/** One camera move, its redraw and the frame after it: the canvas's own time and the whole. */
const MOVE = (what: 'pan' | 'zoom', target: 'app' | 'floor') => `new Promise((done) => {
  const map = ${target === 'app' ? 'window.__journeyMap' : 'window.__journeyFloor.map'};
  const stats = ${target === 'app' ? 'window.__journeyPainter.stats' : 'window.__journeyFloor.stats'};
  const paints = stats.paints;
  const t0 = performance.now();
  ${what === 'pan' ? 'map.panBy([90, 60], { animate: false });' : 'map.setZoom(map.getZoom() + 1, { animate: false });'}
  const sync = performance.now() - t0;
  requestAnimationFrame(() => setTimeout(() => done({ frame: performance.now() - t0, sync, paint: stats.paintMs, painted: stats.paints > paints, drawn: stats.drawn }), 0));
})`;

interface Move { frame: number; sync: number; paint: number; painted: boolean; drawn?: number }

async function moves(browser: Browser, page: Page, scene: 'app' | 'floor', n: number, reset: () => Promise<void>): Promise<Row[]> {
  const out: Row[] = [];
  for (const what of ['pan', 'zoom'] as const) {
    const runs: Move[] = [];
    let tasks: MainThreadTasks | null = null;
    for (let i = 0; i < REPEATS; i++) {
      await reset();
      const t = await traceMainThread(browser, page, () => page.evaluate(MOVE(what, scene)) as Promise<Move>);
      if (!t.result.painted) throw new Error(`${scene} ${what}: no redraw`);
      runs.push(t.result);
      if (!tasks || t.tasks.longestMs > tasks.longestMs) tasks = t.tasks;
    }
    const drawn = runs[0].drawn;
    out.push({ scene, points: n, what: `${what}: canvas redraw`, ms: median(runs.map((r) => r.paint)), note: drawn === undefined ? 'every point projected' : `${drawn} drawn` });
    out.push({ scene, points: n, what: `${what}: to next frame`, ms: median(runs.map((r) => r.frame)), longestMs: tasks!.longestMs, over50: tasks!.over50 });
  }
  return out;
}

async function openJourneyPage(app: BenchedApp): Promise<void> {
  const { page } = app;
  await page.getByTestId('tab-3').click();
  const menu = page.getByTestId('menu-page');
  const entry = menu.getByTestId('menu-entry-fms_journey_analize');
  if (!(await entry.isVisible())) await menu.getByTestId('menu-reports-header').click();
  await entry.click();
  const form = page.getByTestId('report-request-page');
  await form.getByTestId('own-vehicle-dropdown-header').click();
  await form.getByTestId('own-vehicle-dropdown').getByTestId('dropdown-entry').first().click();
  await form.getByTestId('quick-dates-1').click();
}

async function appScene(browser: Browser, n: number, body: Record<string, unknown>): Promise<{ rows: Row[]; size: { x: number; y: number } }> {
  const app = await openBenchedApp(browser, 60, 'tiles');
  const { page } = app;
  try {
    await page.route('**/tiles/**', (r) => r.fulfill({ status: 200, contentType: 'image/png', body: TILE }));
    await page.addInitScript(ANSWER_PROBE);
    await app.signIn();
    await page.locator('[data-testid="home-screen"][data-tab-count="5"]').waitFor({ timeout: 60_000 });
    app.srv.override({ path: JOURNEY_PATH, status: 200, body });
    await openJourneyPage(app);
    const load = await traceMainThread(browser, page, async () => {
      await page.getByTestId('report-request-page').getByTestId('report-submit').click();
      return (await page.evaluate(FIRST_FRAME)) as number;
    });
    const rows: Row[] = [{ scene: 'app', points: n, what: 'answer to first map frame', ms: load.result, longestMs: load.tasks.longestMs, over50: load.tasks.over50, note: 'decode in a worker, page, fit, line, canvas' }];
    const fitted = await page.evaluate(() => {
      const m = (window as unknown as { __journeyMap: { getCenter(): { lat: number; lng: number }; getZoom(): number; getSize(): { x: number; y: number } } }).__journeyMap;
      const c = m.getCenter();
      return { lat: c.lat, lng: c.lng, zoom: m.getZoom(), size: m.getSize() };
    });
    const reset = () => page.evaluate(([lat, lng, z]) => (window as unknown as { __journeyMap: { setView(c: [number, number], z: number, o: unknown): void } })
      .__journeyMap.setView([lat, lng], z, { animate: false }), [fitted.lat, fitted.lng, fitted.zoom] as const);
    rows.push(...await moves(browser, page, 'app', n, reset));
    return { rows, size: fitted.size };
  } finally {
    await app.close();
  }
}

async function floorScene(browser: Browser, n: number, points: Point[], size: { x: number; y: number }): Promise<Row[]> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await page.route('http://floor.bench/**', async (route) => {
      const path = new URL(route.request().url()).pathname.replace(/^\/+/, '') || 'journeyFloor.html';
      const body = await readFile(resolve(FLOOR_DIR, path)).catch(() => readFile(resolve(root, 'public', path))).catch(() => null);
      await route.fulfill(body ? { status: 200, contentType: TYPES[extname(path)] ?? 'application/octet-stream', body } : { status: 404 }).catch(() => undefined);
    });
    await page.goto('http://floor.bench/journeyFloor.html');
    await page.waitForFunction(() => (window as unknown as { __journeyFloor?: { ready: boolean } }).__journeyFloor?.ready === true);
    const shown = await traceMainThread(browser, page, () => page.evaluate(([pts, w, h]) =>
      (window as unknown as { __journeyFloor: { show(p: unknown, w: number, h: number, pad: number): Promise<number> } }).__journeyFloor.show(pts, w, h, 70), [points, size.x, size.y] as const));
    const rows: Row[] = [{ scene: 'floor', points: n, what: 'points to first map frame', ms: shown.result, longestMs: shown.tasks.longestMs, over50: shown.tasks.over50, note: 'parsed points given' }];
    const fitted = await page.evaluate(() => {
      const m = (window as unknown as { __journeyFloor: { map: { getCenter(): { lat: number; lng: number }; getZoom(): number } } }).__journeyFloor.map;
      const c = m.getCenter();
      return [c.lat, c.lng, m.getZoom()] as const;
    });
    const reset = () => page.evaluate(([lat, lng, z]) => (window as unknown as { __journeyFloor: { map: { setView(c: [number, number], z: number, o: unknown): void } } })
      .__journeyFloor.map.setView([lat, lng], z, { animate: false }), fitted);
    rows.push(...await moves(browser, page, 'floor', n, reset));
    return rows;
  } finally {
    await page.close();
  }
}

async function main(): Promise<void> {
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...(asRoot ? ['--no-sandbox'] : []), '--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const rows: Row[] = [];
  try {
    const { startStandIn } = await import('../server/testing');
    const srv = await startStandIn({ vehicles: 60 });
    const real = await realAnswer(srv.apiBase).finally(() => srv.close());
    for (const n of SIZES) {
      const points = route(n);
      const body = { ...real, mapInfo: points };
      rows.push(...await decoding(body, n));
      const app = await appScene(browser, n, body);
      rows.push(...app.rows);
      rows.push(...await floorScene(browser, n, points, app.size));
      console.error(`${n} points done`);
    }
  } finally {
    await browser.close();
  }
  const f = (x: number | undefined) => (x === undefined ? '' : x.toFixed(1));
  console.log(table(['points', 'scene', 'what', 'ms', 'longest task ms', 'tasks > 50 ms', 'note'],
    rows.map((r) => [String(r.points), r.scene, r.what, f(r.ms), f(r.longestMs), r.over50 === undefined ? '' : String(r.over50), r.note ?? ''])));
}

await main();
