// The past-records page on dense answers: a day of 2-second points (43,200) and 30 days at device
// rate, handed to the built app as the history call's answer. Figures: answer to the first frame
// with the whole route, beside a bare page of ours that parses the same bytes and draws the
// polyline with Leaflet; main-thread time of one playback tick at x4; a fling of the points list;
// the longest task of each. Run with `npm run bench:history` (it builds into dist-bench-history
// first; BENCH_DIST=folder serves another build; BENCH_PROFILE prints where the first frame's and a tick's script time goes (BENCH_PROFILE=folder keeps the profiles),
// BENCH_TRACE where their main-thread time goes by kind: script, style, layout, paint). Not part of `npm test`.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { chromiumPath } from '../scripts/chromiumPath';
import { openBenchedApp, printSelfTimes, root, startProfile, taskMs } from './benchApp';
import { table } from './table';
import { startTimeline } from './timeline';

/**
 * The leading ** matches the call on whichever host the app uses. main answers this address
 * itself, whatever period the request asks for.
 */
const HISTORY = '**/DeviceHistoryReports/DeviceDataHistoryV4';
const TILE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
const DAY_MS = 86_400_000;

/** A recorded position as the back end writes it. */
function point(t: number, lat: number, lon: number, spd: number, ign: number, i: number): Record<string, unknown> {
  const at = new Date(t).toISOString();
  // The angle stays within 0 to 71 and, as 7 and 72 share no factor, takes all 72 values before
  // repeating. Trailer and event fields vary with i (a trailer on every third record, another
  // event on every 97th), so the records are not all of one shape.
  return {
    dtaDte: at,
    gpsInf: { gpsDte: at, angl: (i * 7) % 72, spd, lt: Math.round(lat * 1e6) / 1e6, ln: Math.round(lon * 1e6) / 1e6 },
    addrInf: { dstrct: 'Çankaya', cntry: 'Türkiye', prvnc: 'Ankara', addr: `Atatürk Bulvarı No:${i % 300}, Çankaya, Ankara` },
    drvrInf: { drvr1: { drvrNme: 'Ali Kaya' }, drvr2: null },
    trlrInf: i % 3 === 0 ? { trlr1: { plt: '06 TR 100' }, trlr2: null } : null,
    plt: '06 BNC 123',
    ign,
    infEvnts: i % 97 === 0 ? [{ key: '13', value: '', type: 1 }] : [{ key: '1', value: '', type: 1 }],
  };
}

/** A winding route from Ankara, one position every `stepMs` while moving. */
function answer(days: number, deviceRate: boolean): Buffer {
  const end = Date.now();
  const start = end - days * DAY_MS;
  const out: Record<string, unknown>[] = [];
  let lat = 39.92;
  let lon = 32.85;
  let t = start;
  let i = 0;
  // The bound is strict, so no point falls on `end` itself. A day at 2 s gives 86,400,000 / 2,000
  // = 43,200 points. A day at device rate gives 72 + 2,880 + 120 + 108 = 3,180, so 30 days give
  // 95,400. The two counts must differ: appFirstFrame tells a new route from the old one by its
  // length.
  while (t < end) {
    // Device rate: driving 8 h at 5–15 s, idle 1 h at 30 s, stopped the rest at 300 s.
    const hour = Math.floor(((t - start) % DAY_MS) / 3_600_000);
    const moving = !deviceRate || (hour >= 6 && hour < 14);
    const idle = deviceRate && hour === 14;
    // While driving at device rate, i % 3 picks 5, 10 or 15 s in turn, 10 s on average.
    const stepMs = !deviceRate ? 2000 : moving ? 5000 + (i % 3) * 5000 : idle ? 30_000 : 300_000;
    if (moving) {
      // The sine and cosine have different periods, so the route winds instead of tracing one
      // circle. In the 2 s case latitude swings between 39.92 and about 40.32, and longitude about
      // 0.28 either side of 32.85. A stopped or idling vehicle repeats its last position.
      lat += Math.sin(i / 500) * 0.0004;
      lon += Math.cos(i / 700) * 0.0004;
    }
    out.push(point(t, lat, lon, moving ? 40 + (i % 60) : 0, moving || idle ? 1 : 0, i));
    t += stepMs;
    i++;
  }
  // These figures are constants, the same for both answers, and are not summed from the points.
  const summary = { totalDistance: 123_456, driveTime: 3600 * 8, workTime: 3600 * 9, idleTime: 3600, maxSpeed: 99, avgSpeed: 61, flCnsmptn: 20, flCnsmptnRt: 16 };
  return Buffer.from(JSON.stringify({ deviceLocations: out, movementSummary: summary }));
}

/**
 * floorHistory creates its map on #map, and Leaflet refuses a container that already holds one, so
 * it can run only once per page load. The timeout inside the animation frame callback fires after
 * that callback has returned, which lets the frame's own work count in the time.
 */
const FLOOR = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="stylesheet" href="/floor/leaflet.css"><style>html,body,#map{margin:0;height:100%}</style></head>
<body><div id="map"></div><script src="/floor/leaflet.js"></script><script>
// The floor: ask for the bytes, parse them, one polyline through every position, fitted, next frame;
// timed from the ask, as the app is timed from the answer's handing over.
window.floorHistory = async function () {
  const map = L.map('map', { zoomControl: false, attributionControl: false }).setView([39.9, 32.8], 10);
  L.tileLayer('https://tiles.floor.test/{z}/{x}/{y}.png').addTo(map);
  const t0 = performance.now();
  const res = await fetch('/floor/history.json');
  const body = await res.arrayBuffer();
  const j = JSON.parse(new TextDecoder().decode(body));
  const pts = j.deviceLocations.map((p) => [p.gpsInf.lt, p.gpsInf.ln]);
  const line = L.polyline(pts, { color: '#2196F3', weight: 5 }).addTo(map);
  map.fitBounds(line.getBounds(), { animate: false });
  await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  return { whole: performance.now() - t0 };
};
</script></body></html>`;

/**
 * Starts a fresh count. The old observer is disconnected so that it cannot add the same tasks
 * twice, and `buffered: false` leaves out tasks from before the call. The list lives on the
 * window, so a page load would lose it.
 */
async function longTasksFrom(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __hl: number[]; __ho?: PerformanceObserver };
    w.__hl = [];
    w.__ho?.disconnect();
    w.__ho = new PerformanceObserver((l) => { for (const e of l.getEntries()) w.__hl.push(e.duration); });
    w.__ho.observe({ type: 'longtask', buffered: false });
  });
}
/**
 * Browsers report a long task only from 50 ms up, so 0 here means that no task reached that
 * length, not that nothing ran. The leading 0 also keeps an empty list from giving -Infinity.
 */
const longest = (page: Page) => page.evaluate(() => Math.max(0, ...(window as unknown as { __hl: number[] }).__hl));

async function floor(browser: Browser, bytes: Buffer): Promise<number> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // Every request of the bare page is answered here, and whatever is not named gets the one-pixel
  // tile, so no run waits on the network.
  await page.route('**/*', (r) => {
    const p = new URL(r.request().url()).pathname;
    if (p === '/floor/') return r.fulfill({ status: 200, contentType: 'text/html', body: FLOOR });
    if (p === '/floor/leaflet.js') return r.fulfill({ status: 200, contentType: 'text/javascript', body: readFileSync(resolve(root, 'node_modules/leaflet/dist/leaflet.js')) });
    if (p === '/floor/leaflet.css') return r.fulfill({ status: 200, contentType: 'text/css', body: readFileSync(resolve(root, 'node_modules/leaflet/dist/leaflet.css')) });
    if (p === '/floor/history.json') return r.fulfill({ status: 200, contentType: 'application/json', body: bytes });
    return r.fulfill({ status: 200, contentType: 'image/png', body: TILE });
  });
  await page.goto('http://floor.test/floor/');
  const runs: number[] = [];
  for (let k = 0; k < 3; k++) {
    // A new load for each run, since floorHistory cannot set up its map twice in one document.
    await page.reload();
    runs.push((await page.evaluate(() => (window as unknown as { floorHistory(): Promise<{ whole: number }> }).floorHistory())).whole);
  }
  await page.close();
  // The quickest run counts, so a run slowed by other work on the machine does not raise the
  // floor.
  return Math.min(...runs);
}

/**
 * Numbers the kept files across cases, which reuse the same names: 1-first, 2-tick, 3-first,
 * 4-tick.
 */
let profiles = 0;
/** Prints a profile's heaviest functions; BENCH_PROFILE=folder also keeps it there for the inspector. */
function keep(what: string, profile: Parameters<typeof printSelfTimes>[0]): void {
  printSelfTimes(profile, 20);
  const dir = process.env.BENCH_PROFILE!;
  // The value 1 asks for the printout alone; other values are taken as the folder. Callers check
  // that the variable is set before they come here.
  if (dir === '1') return;
  mkdirSync(dir, { recursive: true });
  writeFileSync(resolve(dir, `${++profiles}-${what}.cpuprofile`), JSON.stringify(profile));
}

type Hooks = { __historyMap?: { routeLength(): number }; __pastRecords?: { store: { playback: { index: number } } } };

/** The app's answer-to-frame: from the moment the answer's bytes are handed over to the frame after the whole route is on the map. */
async function appFirstFrame(page: Page, cdp: CDPSession, points: number, trigger: () => Promise<void>): Promise<{ ms: number; longestMs: number }> {
  await longTasksFrom(page);
  // Clears the previous case's stamp. The route handler in main sets it again when it answers the
  // request that `trigger` causes.
  await page.evaluate(() => { (window as unknown as { __answerAt?: number }).__answerAt = undefined; });
  if (process.env.BENCH_PROFILE) await startProfile(cdp);
  const stopTimeline = process.env.BENCH_TRACE ? await startTimeline(cdp, 'answer to first frame') : null;
  await trigger();
  // Waits for the exact number of points, so the route of the previous case, still on the map,
  // does not end the wait early.
  await page.waitForFunction((n) => (window as unknown as Hooks).__historyMap?.routeLength() === n, points, { timeout: 120_000, polling: 'raf' });
  // Read in the page, because the stamp was taken with the page's clock, which has another origin
  // than Node's. Profile and trace are stopped only afterwards, so stopping them is not in the
  // figure.
  const ms = await page.evaluate(() => new Promise<number>((done) => requestAnimationFrame(() => setTimeout(() => done(performance.now() - (window as unknown as { __answerAt: number }).__answerAt), 0))));
  if (process.env.BENCH_PROFILE) keep('first', (await cdp.send('Profiler.stop')).profile);
  await stopTimeline?.();
  return { ms, longestMs: await longest(page) };
}

async function tickAtX4(page: Page, cdp: CDPSession): Promise<{ perTickMs: number; longestMs: number }> {
  const speed = page.getByTestId('speed');
  // The second case may find the speed already at x4, and then nothing is clicked.
  while ((await speed.textContent()) !== 'x4') await speed.click();
  await page.waitForTimeout(500);
  // Traced too, to set beside the tick's trace: what the page does anyway.
  const stopIdleTimeline = process.env.BENCH_TRACE ? await startTimeline(cdp, 'idle, 2 s') : null;
  // Measures what the page spends with playback off, as main-thread ms per ms of clock time. With
  // 40 ms spent in 2,000 the rate is 0.02, and about 80 ms is then taken off a 4,000 ms playback.
  const idleBefore = await taskMs(cdp);
  const idleT = performance.now();
  await page.waitForTimeout(2000);
  const idleRate = (await taskMs(cdp) - idleBefore) / (performance.now() - idleT);
  await stopIdleTimeline?.();
  // Restarted after the idle stretch, so that its long tasks are not put down to playback.
  await longTasksFrom(page);
  const i0 = await page.evaluate(() => (window as unknown as Hooks).__pastRecords!.store.playback.index);
  await page.getByTestId('play').click();
  if (process.env.BENCH_PROFILE) await startProfile(cdp);
  const stopTimeline = process.env.BENCH_TRACE ? await startTimeline(cdp, 'playing at x4, 4 s') : null;
  const before = await taskMs(cdp);
  const t0 = performance.now();
  await page.waitForTimeout(4000);
  if (process.env.BENCH_PROFILE) keep('tick', (await cdp.send('Profiler.stop')).profile);
  await stopTimeline?.();
  // The elapsed time is read after taskMs has answered and not assumed to be 4,000 ms, since
  // stopping a profile or trace lengthens the interval.
  const spent = await taskMs(cdp) - before - idleRate * (performance.now() - t0);
  const i1 = await page.evaluate(() => (window as unknown as Hooks).__pastRecords!.store.playback.index);
  await page.getByTestId('play').click();
  // The advance of the index serves as the number of ticks; at least 1 is used, so playback that
  // did not move gives no division by zero.
  return { perTickMs: spent / Math.max(1, i1 - i0), longestMs: await longest(page) };
}

async function fling(page: Page, cdp: CDPSession): Promise<{ msPerFrame: number; longestMs: number }> {
  await longTasksFrom(page);
  // The script below scrolls 1,500 px in each of 60 frames, up to 90,000 px, then waits one more
  // frame so the last scroll is handled too. Unlike the tick's figure, this one keeps the page's
  // idle work in it.
  const before = await taskMs(cdp);
  // As text: the script runner would wrap the named function in a helper the page lacks.
  const frames = (await page.evaluate(`new Promise((done) => {
    const el = document.querySelector('[data-testid="history-points-list"]');
    let k = 0;
    const step = () => {
      el.scrollTop += 1500;
      if (++k < 60) requestAnimationFrame(step);
      else requestAnimationFrame(() => done(k));
    };
    requestAnimationFrame(step);
  })`)) as number;
  return { msPerFrame: (await taskMs(cdp) - before) / frames, longestMs: await longest(page) };
}

async function main(): Promise<void> {
  // Chromium will not start its sandbox as root. getuid does not exist on Windows, hence the check
  // before the call.
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...(asRoot ? ['--no-sandbox'] : []), '--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const cases: Array<{ name: string; bytes: Buffer; points: number }> = [];
  for (const [name, days, deviceRate] of [['a day of 2 s points', 1, false], ['30 days at device rate', 30, true]] as const) {
    const bytes = answer(days, deviceRate);
    cases.push({ name, bytes, points: (JSON.parse(bytes.toString()) as { deviceLocations: unknown[] }).deviceLocations.length });
  }
  const rows: string[][] = [];
  const app = await openBenchedApp(browser, 60, 'tiles');
  try {
    const { page, cdp } = app;
    // The route handler reads this at each request, so it must be switched before the click that
    // asks for the history.
    let serve = cases[0];
    await page.route(HISTORY, async (r) => {
      // Stamped before the answer is fulfilled: afterwards the page might already be parsing, and
      // that part would be missed. The figure therefore includes handing the bytes over.
      await page.evaluate(() => { (window as unknown as { __answerAt: number }).__answerAt = performance.now(); });
      await r.fulfill({ status: 200, contentType: 'application/json', body: serve.bytes });
    });
    await app.signIn();
    // Waits for the live map's markers, so the app's start-up does not run into the first
    // measurement.
    await page.waitForFunction(() => ((window as unknown as { __liveMap?: { layer: { markerCount: number } } }).__liveMap?.layer.markerCount ?? 0) > 0, null, { timeout: 120_000 });
    const rec = app.records().find((r) => r.plt && r.lt && r.ln && r.isShrVhcl !== 1)!;
    await page.getByTestId('map-search').locator('input').fill(String(rec.plt));
    await page.getByTestId('search-vehicle-row').filter({ hasText: String(rec.plt) }).first().click();
    await page.getByTestId('vehicle-sheet').waitFor({ timeout: 30_000 });
    for (const [k, c] of cases.entries()) {
      serve = c;
      const first = await appFirstFrame(page, cdp, c.points, async () => {
        // The first case opens the page from the vehicle's menu. The next one is already there and
        // picks a day to cause a new request, opening the period panel first if it is closed.
        if (k === 0) await page.getByTestId('top-menu').getByTestId('top-menu-pastRecords').click();
        else {
          if ((await page.getByTestId('period-panel').getAttribute('data-open')) !== 'true') await page.getByTestId('period-header').click();
          await page.getByTestId('day-1').click();
        }
      });
      await page.waitForTimeout(1000);
      const tick = await tickAtX4(page, cdp);
      const fl = await fling(page, cdp);
      const bare = await floor(browser, c.bytes);
      // The cells must keep the order of the headings below, where "longest task ms" appears three
      // times: for the first frame, the playback and the fling.
      rows.push([c.name, String(c.points), `${(c.bytes.length / 1e6).toFixed(1)} MB`, first.ms.toFixed(0), bare.toFixed(0), (first.ms / bare).toFixed(2), first.longestMs.toFixed(0),
        tick.perTickMs.toFixed(2), tick.longestMs.toFixed(0), fl.msPerFrame.toFixed(1), fl.longestMs.toFixed(0)]);
    }
  } finally {
    await app.close();
    await browser.close();
  }
  console.log(table(['answer', 'points', 'size', 'first frame ms', 'bare page ms', 'ratio', 'longest task ms', 'tick at x4 ms', 'longest task ms', 'fling ms/frame', 'longest task ms'], rows));
}

await main();
