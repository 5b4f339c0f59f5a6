// The journey analysis with routes of 2,000, 20,000 and 50,000 points, in Chromium: the answer's
// decoding beside JSON.parse of the same bytes (in Node, and in the browser as the app decodes:
// split in its worker, records made on the page), and on the page from the answer's last byte to
// the map's first frame with the points drawn, then one pan and one zoom of the fitted map (the
// zoom also animated, as a wheel turn meets it). Beside them the floor: the same points and icons drawn on one Leaflet canvas by a
// bare page (bench/journeyFloor), projected through the map at every redraw, culled to the view
// or not. Each case runs several times: median and max of its time and of the page's longest
// main-thread task (from the browser's trace). BENCH_POINTS=n,m for other sizes, BENCH_REPEATS=k
// for other run counts; BENCH_PROFILE=load prints where the page's thread spends a load.
import { readFile } from 'node:fs/promises';
import { extname, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPath } from '../scripts/chromiumPath';
import { decodeJourney } from '../src/repositories/journeyDecoder';
import { openBenchedApp, printSelfTimes, root, startProfile, type BenchedApp } from './benchApp';
import { traceMainThread } from './mainThreadTrace';
import { table } from './table';

const SIZES = (process.env.BENCH_POINTS ?? '2000,20000,50000').split(',').map(Number);
const JOURNEY_PATH = '/FmsReports/JourneyAnalize';
const FLOOR_DIR = resolve(root, 'dist-bench-journey-floor');
const TILE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png' };
const REPEATS = Number(process.env.BENCH_REPEATS ?? 5);

interface Point { gpsDate: string; lat: number; lon: number; angle: number; status: number }
interface Row { scene: string; points: number; what: string; ms: number; maxMs?: number; longestMs?: number; longestMaxMs?: number; note?: string }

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
const max = (xs: number[]) => Math.max(...xs);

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
    { scene: 'app', points: n, what: `decode in Node (${mb} MB)`, ms: median(ours), maxMs: max(ours), note: `${(median(ours) / median(parse)).toFixed(2)}x JSON.parse` },
    { scene: 'floor', points: n, what: `JSON.parse in Node (${mb} MB)`, ms: median(parse), maxMs: max(parse) },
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
const MOVE = (what: 'pan' | 'zoom' | 'animated zoom', target: 'app' | 'floor') => `new Promise((done) => {
  const map = ${target === 'app' ? 'window.__journeyMap' : 'window.__journeyFloor.map'};
  const stats = ${target === 'app' ? 'window.__journeyPainter.stats' : 'window.__journeyFloor.stats'};
  const paints = stats.paints;
  const t0 = performance.now();
  const finish = () => requestAnimationFrame(() => setTimeout(() => done({ frame: performance.now() - t0, paint: stats.paintMs, painted: stats.paints > paints, drawn: stats.drawn }), 0));
  ${what === 'animated zoom'
    ? 'map.once("zoomend", finish); map.setZoom(map.getZoom() + 1, { animate: true });'
    : `${what === 'pan' ? 'map.panBy([90, 60], { animate: false });' : 'map.setZoom(map.getZoom() + 1, { animate: false });'} finish();`}
})`;

interface Move { frame: number; paint: number; painted: boolean; drawn?: number }

async function moves(browser: Browser, page: Page, scene: string, target: 'app' | 'floor', n: number, reset: () => Promise<void>): Promise<Row[]> {
  const out: Row[] = [];
  for (const what of ['pan', 'zoom', 'animated zoom'] as const) {
    const runs: Move[] = [];
    const longest: number[] = [];
    for (let i = 0; i < REPEATS; i++) {
      await reset();
      const t = await traceMainThread(browser, page, () => page.evaluate(MOVE(what, target)) as Promise<Move>);
      if (!t.result.painted) throw new Error(`${scene} ${what}: no redraw`);
      runs.push(t.result);
      longest.push(t.tasks.longestMs);
    }
    const drawn = runs[0].drawn;
    const paint = runs.map((r) => r.paint);
    const frame = runs.map((r) => r.frame);
    if (what !== 'animated zoom') out.push({ scene, points: n, what: `${what}: canvas redraw`, ms: median(paint), maxMs: max(paint), note: drawn === undefined ? '' : `${drawn} drawn` });
    out.push({ scene, points: n, what: what === 'animated zoom' ? 'animated zoom: to frame after its end' : `${what}: to next frame`, ms: median(frame), maxMs: max(frame), longestMs: median(longest), longestMaxMs: max(longest) });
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

/** One opening of the page: the first frame's time and longest task, and with `withMoves` the moves after it. */
async function appScene(browser: Browser, n: number, body: Record<string, unknown>, withMoves: boolean): Promise<{ first: { ms: number; longestMs: number }; rows: Row[]; size: { x: number; y: number } }> {
  const app = await openBenchedApp(browser, 60, 'tiles');
  const { page } = app;
  try {
    await page.route('**/tiles/**', (r) => r.fulfill({ status: 200, contentType: 'image/png', body: TILE }));
    await page.addInitScript(ANSWER_PROBE);
    await app.signIn();
    await page.locator('[data-testid="home-screen"][data-tab-count="5"]').waitFor({ timeout: 60_000 });
    app.srv.override({ path: JOURNEY_PATH, status: 200, body });
    await openJourneyPage(app);
    const profiling = process.env.BENCH_PROFILE === 'load' && withMoves;
    if (profiling) await startProfile(app.cdp);
    const load = await traceMainThread(browser, page, async () => {
      await page.getByTestId('report-request-page').getByTestId('report-submit').click();
      return (await page.evaluate(FIRST_FRAME)) as number;
    });
    if (profiling) printSelfTimes(((await app.cdp.send('Profiler.stop')) as { profile: Parameters<typeof printSelfTimes>[0] }).profile, 25);
    const first = { ms: load.result, longestMs: load.tasks.longestMs };
    const rows: Row[] = [];
    const fitted = await page.evaluate(() => {
      const m = (window as unknown as { __journeyMap: { getCenter(): { lat: number; lng: number }; getZoom(): number; getSize(): { x: number; y: number } } }).__journeyMap;
      const c = m.getCenter();
      return { lat: c.lat, lng: c.lng, zoom: m.getZoom(), size: m.getSize() };
    });
    const reset = () => page.evaluate(([lat, lng, z]) => (window as unknown as { __journeyMap: { setView(c: [number, number], z: number, o: unknown): void } })
      .__journeyMap.setView([lat, lng], z, { animate: false }), [fitted.lat, fitted.lng, fitted.zoom] as const);
    if (withMoves) rows.push(...await moves(browser, page, 'app', 'app', n, reset));
    return { first, rows, size: fitted.size };
  } finally {
    await app.close();
  }
}

/** The bare page, culling to the view or not: first frames over fresh pages, then the moves on the last. */
async function floorScene(browser: Browser, n: number, points: Point[], size: { x: number; y: number }, cull: boolean): Promise<Row[]> {
  const scene = cull ? 'floor, culled' : 'floor, naive';
  const firsts: number[] = [];
  const longest: number[] = [];
  let rows: Row[] = [];
  for (let i = 0; i < REPEATS; i++) {
    const page = await floorPage(browser);
    try {
      const shown = await traceMainThread(browser, page, () => page.evaluate(([pts, w, h, c]) =>
        (window as unknown as { __journeyFloor: { show(p: unknown, w: number, h: number, pad: number, cull: boolean): Promise<number> } }).__journeyFloor.show(pts, w, h, 70, c),
      [points, size.x, size.y, cull] as const));
      firsts.push(shown.result);
      longest.push(shown.tasks.longestMs);
      if (i < REPEATS - 1) continue;
      const fitted = await page.evaluate(() => {
        const m = (window as unknown as { __journeyFloor: { map: { getCenter(): { lat: number; lng: number }; getZoom(): number } } }).__journeyFloor.map;
        const c = m.getCenter();
        return [c.lat, c.lng, m.getZoom()] as const;
      });
      const reset = () => page.evaluate(([lat, lng, z]) => (window as unknown as { __journeyFloor: { map: { setView(c: [number, number], z: number, o: unknown): void } } })
        .__journeyFloor.map.setView([lat, lng], z, { animate: false }), fitted);
      rows = await moves(browser, page, scene, 'floor', n, reset);
    } finally {
      await page.close();
    }
  }
  return [{ scene, points: n, what: 'points to first map frame', ms: median(firsts), maxMs: max(firsts), longestMs: median(longest), longestMaxMs: max(longest), note: 'parsed points given' }, ...rows];
}

async function floorPage(browser: Browser): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.route('http://floor.bench/**', async (route) => {
    const path = new URL(route.request().url()).pathname.replace(/^\/+/, '') || 'journeyFloor.html';
    const body = await readFile(resolve(FLOOR_DIR, path)).catch(() => readFile(resolve(root, 'public', path))).catch(() => null);
    await route.fulfill(body ? { status: 200, contentType: TYPES[extname(path)] ?? 'application/octet-stream', body } : { status: 404 }).catch(() => undefined);
  });
  await page.goto('http://floor.bench/journeyFloor.html');
  await page.waitForFunction(() => (window as unknown as { __journeyFloor?: { ready: boolean } }).__journeyFloor?.ready === true);
  return page;
}

/** The app's decoding in the browser (split in its worker, records made on the page) beside JSON.parse there. */
async function browserDecoding(browser: Browser, body: Record<string, unknown>, n: number): Promise<Row[]> {
  const page = await floorPage(browser);
  try {
    const json = JSON.stringify(body);
    const got = await page.evaluate(([j, runs]) => (window as unknown as { __journeyFloor: { decode(j: string, r: number): Promise<{ decode: number[]; parse: number[]; points: number }> } })
      .__journeyFloor.decode(j, runs), [json, REPEATS] as const);
    if (got.points !== n) throw new Error(`the browser decoded ${got.points} of ${n} points`);
    const mb = (json.length / 1e6).toFixed(1);
    return [
      { scene: 'app', points: n, what: `decode in the browser (${mb} MB)`, ms: median(got.decode), maxMs: max(got.decode), note: `${(median(got.decode) / median(got.parse)).toFixed(2)}x JSON.parse` },
      { scene: 'floor', points: n, what: `JSON.parse in the browser (${mb} MB)`, ms: median(got.parse), maxMs: max(got.parse) },
    ];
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
      rows.push(...await browserDecoding(browser, body, n));
      const firsts: number[] = [];
      const longest: number[] = [];
      let size = { x: 0, y: 0 };
      const moved: Row[] = [];
      for (let i = 0; i < REPEATS; i++) {
        const app = await appScene(browser, n, body, i === REPEATS - 1);
        firsts.push(app.first.ms);
        longest.push(app.first.longestMs);
        size = app.size;
        moved.push(...app.rows);
      }
      rows.push({ scene: 'app', points: n, what: 'answer to first map frame', ms: median(firsts), maxMs: max(firsts), longestMs: median(longest), longestMaxMs: max(longest), note: 'decode in a worker, page, fit, line, canvas' }, ...moved);
      for (const cull of [true, false]) rows.push(...await floorScene(browser, n, points, size, cull));
      console.error(`${n} points done`);
    }
  } finally {
    await browser.close();
  }
  const f = (x: number | undefined) => (x === undefined ? '' : x.toFixed(1));
  console.log(`median and max of ${REPEATS} runs each`);
  console.log(table(['points', 'scene', 'what', 'ms median', 'ms max', 'longest task median', 'longest task max', 'note'],
    rows.map((r) => [String(r.points), r.scene, r.what, f(r.ms), f(r.maxMs), f(r.longestMs), f(r.longestMaxMs), r.note ?? ''])));
}

await main();
