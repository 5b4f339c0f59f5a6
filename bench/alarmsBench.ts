// The fleet's alarm list with 10,000 alarms loaded: a keystroke in the search, a tick in the type
// filter and a fling of the list, metered in the built app and in a bare page (bench/alarmsFloor)
// doing the same with the same folding helper and windowed list, in the same run. Run with
// `npm run bench:alarms` (it builds both first); BENCH_ALARMS, BENCH_ROUNDS narrow or deepen it.
// Not part of `npm test`.
import { readFile } from 'node:fs/promises';
import { extname, resolve } from 'node:path';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { chromiumPath } from '../scripts/chromiumPath';
import { idleRate, median, meterWindow, openBenchedApp, printSelfTimes, root, startProfile, type Metered } from './benchApp';
import { table } from './table';

const ALARMS = Number(process.env.BENCH_ALARMS ?? 10_000);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const SIZE = Number(process.env.BENCH_SIZE ?? 300);
const LIMIT_RATIO = 1.5;
const LIMIT_TASK_MS = 50;
const FLOOR_DIR = resolve(root, 'dist-bench-alarms-floor');
const TYPES = [2, 7, 8, 13, 14, 16, 17, 19, 26, 30];

/** The records the app's first page brings: the fleet's vehicles in turn, newest first. */
function alarmsOf(deviceIds: number[], n: number): Array<Record<string, unknown>> {
  const now = Date.now();
  return Array.from({ length: n }, (_x, i) => {
    const t = new Date(now - i * 45_000);
    return {
      device_id: deviceIds[i % deviceIds.length], alarm_type: TYPES[i % TYPES.length], start_time: t.toISOString(),
      start_lat: 40 + (i % 100) / 100, start_lon: 29 + (i % 70) / 100, start_address: `D100 Karayolu, Kartal - Pendik arası, ${i % 2 ? 'İstanbul' : 'Kocaeli'}`,
      start_speed: 40 + (i % 90), driver: i % 3 ? 'Ali Veli' : null, start_speed_mph: Math.round((40 + (i % 90)) * 0.62), start_time_hour: t.toISOString().slice(11, 19),
      shortStartAddress: i % 2 ? 'İstanbul' : 'Kocaeli', durationTime: '00:01:30',
    };
  });
}

interface Actions {
  /** Before each window: the list at its top, no search, no tick. */
  reset(): Promise<void>;
  /** Before the tick's window: the filter's sheet opened, as a hand opens it before it ticks. */
  beforeTick?(): Promise<void>;
  keystroke(): Promise<void>;
  tick(): Promise<void>;
  fling(): Promise<void>;
}

/**
 * Scrolls the element down by 30 screens over 30 frames, as a fling does, and waits for the frame
 * after. As text: the script runner would wrap a named page function in helpers the page lacks.
 */
const fling = (page: Page, selector: string): Promise<void> => page.evaluate<void>(`new Promise((done) => {
  const el = document.querySelector(${JSON.stringify(selector)});
  let k = 0;
  const step = () => {
    el.scrollTop += el.clientHeight;
    if (++k < 30) requestAnimationFrame(step);
    else requestAnimationFrame(() => done());
  };
  requestAnimationFrame(step);
})`);

type Figures = Record<'keystroke' | 'tick' | 'fling', Metered[]>;

async function meter(page: Page, cdp: CDPSession, a: Actions): Promise<Figures> {
  const rate = await idleRate(page, cdp);
  const out: Figures = { keystroke: [], tick: [], fling: [] };
  for (let r = 0; r < ROUNDS; r++) {
    await a.reset();
    out.keystroke.push(await meterWindow(page, cdp, async (start) => { await start(); await a.keystroke(); }, { idleRate: rate }));
    await a.reset();
    await a.beforeTick?.();
    out.tick.push(await meterWindow(page, cdp, async (start) => { await start(); await a.tick(); }, { idleRate: rate }));
    await a.reset();
    out.fling.push(await meterWindow(page, cdp, async (start) => { await start(); await a.fling(); }, { idleRate: rate }));
  }
  return out;
}

function appActions(page: Page): Actions {
  const screen = page.getByTestId('alarm-screen');
  const search = screen.getByTestId('alarms-search').locator('input');
  const sheet = page.getByTestId('alarm-filter-sheet');
  const box = page.locator('[data-testid="alarm-filter-row"][data-id="17"] input');
  return {
    async reset() {
      // The sheet applies its ticks when it closes: a tick left from the last window is taken away there.
      if (!(await sheet.count())) {
        await screen.getByTestId('alarms-filter').click();
        await sheet.waitFor();
      }
      if (await box.isChecked()) await box.uncheck();
      await page.getByTestId('alarm-filter-close').click();
      await sheet.waitFor({ state: 'detached' });
      await search.fill('');
      await screen.getByTestId('alarms-scroller').evaluate((el) => { el.scrollTop = 0; });
      await search.focus();
    },
    async beforeTick() {
      await screen.getByTestId('alarms-filter').click();
      await sheet.waitFor();
    },
    keystroke: () => search.press('3'),
    // A tick changes the list once the sheet closes, as the bare page's does at once.
    async tick() {
      await box.check();
      await page.getByTestId('alarm-filter-close').click();
      await sheet.waitFor({ state: 'detached' });
    },
    fling: () => fling(page, '[data-testid="alarm-screen"] [data-testid="alarms-scroller"]'),
  };
}

function floorActions(page: Page): Actions {
  const search = page.getByTestId('floor-search');
  return {
    async reset() {
      const box = page.locator('[data-testid="floor-type"][data-id="2"] input');
      if (await box.isChecked()) await box.uncheck();
      await search.fill('');
      await page.getByTestId('floor-scroller').evaluate((el) => { el.scrollTop = 0; });
      await search.focus();
    },
    keystroke: () => search.press('3'),
    tick: () => page.locator('[data-testid="floor-type"][data-id="2"] input').check(),
    fling: () => fling(page, '[data-testid="floor-scroller"]'),
  };
}

const TYPES_OF: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

async function main(): Promise<void> {
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...(asRoot ? ['--no-sandbox'] : []), '--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const app = await openBenchedApp(browser, SIZE, 'abort');
  try {
    const { page, cdp } = app;
    const body = JSON.stringify(alarmsOf(app.records().map((r) => r.dvcId), ALARMS));
    await page.route('**/AlarmRecords/DeviceAlarms**', (route) => {
      const p = new URL(route.request().url()).searchParams.get('p');
      return route.fulfill({ status: 200, contentType: 'application/json', body: p === '1' ? body : '[]' });
    });
    await app.signIn();
    await page.getByTestId('home-screen').waitFor({ timeout: 120_000 });
    await page.getByTestId('tab-1').click();
    await page.getByTestId('alarmlarButonu').click();
    await page.locator(`[data-testid="alarm-screen"][data-loaded="${ALARMS}"]`).waitFor({ timeout: 60_000 });
    if (process.env.BENCH_PROFILE) {
      // One of the actions profiled: where its time goes.
      const a = appActions(page);
      await a.reset();
      if (process.env.BENCH_PROFILE === 'tick') await a.beforeTick?.();
      await startProfile(cdp);
      await a[process.env.BENCH_PROFILE as 'keystroke' | 'tick' | 'fling']();
      await page.waitForTimeout(300);
      printSelfTimes(((await cdp.send('Profiler.stop')) as { profile: Parameters<typeof printSelfTimes>[0] }).profile);
    }
    const appFigures = await meter(page, cdp, appActions(page));

    const floorPage = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'tr-TR' });
    const floorCdp = await floorPage.context().newCDPSession(floorPage);
    await floorCdp.send('Performance.enable');
    await floorPage.route('http://floor.bench/**', async (route) => {
      const path = new URL(route.request().url()).pathname.replace(/^\/+/, '') || 'alarmsFloor.html';
      // The page's own files, and the app's icons as the app serves them.
      const body = await readFile(resolve(FLOOR_DIR, path)).catch(() => readFile(resolve(root, 'public', path))).catch(() => null);
      await route.fulfill(body ? { status: 200, contentType: TYPES_OF[extname(path)] ?? 'application/octet-stream', body } : { status: 404 }).catch(() => undefined);
    });
    await floorPage.goto(`http://floor.bench/alarmsFloor.html?n=${ALARMS}`);
    await floorPage.locator(`[data-testid="floor"][data-shown="${ALARMS}"]`).waitFor({ timeout: 60_000 });
    if (process.env.BENCH_PROFILE) {
      const a = floorActions(floorPage);
      await a.reset();
      await startProfile(floorCdp);
      await a[process.env.BENCH_PROFILE as 'keystroke' | 'tick' | 'fling']();
      await floorPage.waitForTimeout(300);
      console.log('-- the bare page');
      printSelfTimes(((await floorCdp.send('Profiler.stop')) as { profile: Parameters<typeof printSelfTimes>[0] }).profile);
    }
    const floorFigures = await meter(floorPage, floorCdp, floorActions(floorPage));
    await floorPage.close();

    const rows: string[][] = [];
    let ok = true;
    for (const k of ['keystroke', 'tick', 'fling'] as const) {
      const a = median(appFigures[k].map((w) => w.taskMs));
      const f = median(floorFigures[k].map((w) => w.taskMs));
      const longest = Math.max(...appFigures[k].map((w) => w.longestTaskMs));
      const ratio = a / Math.max(f, 0.1);
      const pass = ratio <= LIMIT_RATIO && longest <= LIMIT_TASK_MS;
      ok &&= pass;
      rows.push([k === 'tick' ? 'filter tick' : k, a.toFixed(1), f.toFixed(1), ratio.toFixed(2), longest.toFixed(0), String(Math.max(...floorFigures[k].map((w) => w.longestTaskMs)).toFixed(0)), pass ? 'yes' : 'NO']);
    }
    console.log(`${ALARMS} alarms loaded, ${ROUNDS} rounds, medians of main-thread time less idle`);
    console.log(table(['action', 'app ms', 'bare ms', 'ratio', 'app longest task ms', 'bare longest task ms', `within ${LIMIT_RATIO}x and ${LIMIT_TASK_MS} ms`], rows));
    if (!ok) process.exitCode = 1;
  } finally {
    await app.close();
    await browser.close();
  }
}

void main();
