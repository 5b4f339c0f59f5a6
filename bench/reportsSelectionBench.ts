// The report forms' vehicle choice over a 20,000-vehicle stand-in fleet, in Chromium: a keystroke
// in the vehicle drop-down's search and a tap on a vehicle group of 5,000 (filled, then emptied),
// both in the built app's distance report form (the stand-in's groups gathered into regions of
// 5,000) and with the same widgets in a bare page (bench/reportsFloor). For each action: the
// page's main-thread time (all of it: the event, the render, style, layout and paint), the event's
// own task, the time to the frame after it, and any long task (over 50 ms). The app is built into
// dist-bench-reports first (BENCH_DIST for another build).
import { readFile } from 'node:fs/promises';
import { extname, resolve } from 'node:path';
import { chromium, type Browser, type CDPSession, type Locator, type Page } from 'playwright-core';
import { chromiumPath } from '../scripts/chromiumPath';
import { startStandIn } from '../server/testing';
import { idleRate, median, meterWindow, openBenchedApp, printSelfTimes, root, startProfile, type Metered } from './benchApp';
import { table } from './table';

const VEHICLES = Number(process.env.BENCH_VEHICLES ?? 20_000);
const GROUP = Number(process.env.BENCH_GROUP ?? 5_000);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const LIMIT_TASK_MS = 50;
const FLOOR_DIR = resolve(root, 'dist-bench-reports-floor');
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.woff2': 'font/woff2', '.woff': 'font/woff', '.png': 'image/png' };

type Node = { text: string; vehicleId: number | null; items: Node[] };

/** The stand-in's groups gathered under top groups of at least `size` vehicles each, as a company's regions hold its depots. */
function regions(groups: Node[], size: number): Node[] {
  const out: Node[] = [];
  let cur: Node | null = null;
  let n = 0;
  for (const g of groups) {
    if (!cur || n >= size) {
      cur = { text: `Bölge ${out.length + 1}`, vehicleId: null, items: [] };
      out.push(cur);
      n = 0;
    }
    cur.items.push(g);
    n += g.items.length;
  }
  return out;
}

async function standInData(): Promise<{ fleet: string; tree: Node[] }> {
  const srv = await startStandIn({ vehicles: VEHICLES });
  try {
    const login = await fetch(`${srv.apiBase}/Auth/v2/Login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userName: 'demo', password: process.env.DEMO_PASSWORD ?? 'Demo1234' }) });
    const { bearer_token: token } = (await login.json()) as { bearer_token: string };
    const get = (path: string) => fetch(`${srv.apiBase}${path}`, { headers: { Authorization: `Bearer ${token}` } }).then((r) => {
      if (!r.ok) throw new Error(`${path}: ${r.status}`);
      return r.text();
    });
    const fleet = await get('/DeviceLastLocations/v3/All');
    const tree = JSON.parse(await get('/Vehicle/GroupsTreeWithBrandModel')) as Node[];
    return { fleet, tree: regions(tree, GROUP) };
  } finally {
    await srv.close();
  }
}

/**
 * Watches the next event of the type from its capture at the window: its own task (to a message
 * posted from it, which runs once the task is over) and the frame after it. As text: the script
 * runner would wrap a named page function in helpers the page lacks.
 */
const arm = (type: string) => `(() => {
  window.__probe = null;
  window.addEventListener(${JSON.stringify(type)}, () => {
    const t0 = performance.now();
    const probe = { task: 0, frame: 0 };
    const ch = new MessageChannel();
    ch.port1.onmessage = () => { probe.task = performance.now() - t0; };
    ch.port2.postMessage(0);
    requestAnimationFrame(() => setTimeout(() => { probe.frame = performance.now() - t0; window.__probe = probe; }, 0));
  }, { capture: true, once: true });
})()`;

interface Figure extends Metered { task: number; frame: number }

async function metered(page: Page, cdp: Parameters<typeof meterWindow>[1], rate: number, type: string, act: () => Promise<void>): Promise<Figure> {
  await page.evaluate(arm(type));
  const w = await meterWindow(page, cdp, async (start) => { await start(); await act(); }, { idleRate: rate });
  const probe = (await page.waitForFunction(() => (window as unknown as { __probe: { task: number; frame: number } | null }).__probe)).jsonValue() as Promise<{ task: number; frame: number }>;
  return { ...w, ...(await probe) };
}

interface Scene {
  page: Page;
  cdp: CDPSession;
  /** The search field of the own-vehicle drop-down, its panel open. */
  search: Locator;
  /** The first region's row, the region and its first depot open. */
  region: Locator;
  /** How many vehicles the page's selection list holds. */
  chosen(): Promise<number>;
}

interface Figures { keys: Figure[]; fills: Figure[]; empties: Figure[] }

/** BENCH_PROFILE=keystroke or tap: where one such action's time goes. */
async function profile(s: Scene, what: string): Promise<void> {
  await s.search.fill('');
  await s.search.focus();
  await startProfile(s.cdp);
  if (what === 'keystroke') await s.search.press('3');
  else await s.region.click();
  await s.page.waitForTimeout(300);
  printSelfTimes(((await s.cdp.send('Profiler.stop')) as { profile: Parameters<typeof printSelfTimes>[0] }).profile);
  if (what !== 'keystroke') await s.region.click();
}

async function meter(s: Scene, inRegion: number): Promise<Figures> {
  if (process.env.BENCH_PROFILE) await profile(s, process.env.BENCH_PROFILE);
  const rate = await idleRate(s.page, s.cdp);
  const out: Figures = { keys: [], fills: [], empties: [] };
  for (let r = 0; r < ROUNDS; r++) {
    await s.search.fill('');
    await s.search.focus();
    await s.page.waitForTimeout(100);
    out.keys.push(await metered(s.page, s.cdp, rate, 'input', () => s.search.press('3')));
    out.fills.push(await metered(s.page, s.cdp, rate, 'click', () => s.region.click()));
    if ((await s.chosen()) !== inRegion) throw new Error(`the tap chose ${await s.chosen()} of ${inRegion}`);
    out.empties.push(await metered(s.page, s.cdp, rate, 'click', () => s.region.click()));
    if ((await s.chosen()) !== 0) throw new Error('the second tap left vehicles chosen');
  }
  return out;
}

/** Opens the first region and its first depot in the tree. */
async function openRegion(tree: Locator, regions: Node[]): Promise<Locator> {
  const region = tree.getByRole('checkbox', { name: regions[0].text, exact: true });
  await region.getByTestId('report-tree-expand').click();
  await tree.getByRole('checkbox', { name: regions[0].items[0].text, exact: true }).getByTestId('report-tree-expand').click();
  return region;
}

async function floorScene(browser: Browser, fleet: string, tree: Node[]): Promise<Scene> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'tr-TR' });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const treeJson = JSON.stringify(tree);
  await page.route('http://floor.bench/**', async (route) => {
    const path = new URL(route.request().url()).pathname.replace(/^\/+/, '') || 'reportsFloor.html';
    if (path === 'data/fleet.json') return route.fulfill({ status: 200, contentType: 'application/json', body: fleet });
    if (path === 'data/tree.json') return route.fulfill({ status: 200, contentType: 'application/json', body: treeJson });
    // The page's own files, and the app's icons and texts as the app serves them.
    const body = await readFile(resolve(FLOOR_DIR, path)).catch(() => readFile(resolve(root, 'public', path))).catch(() => null);
    await route.fulfill(body ? { status: 200, contentType: TYPES[extname(path)] ?? 'application/octet-stream', body } : { status: 404 }).catch(() => undefined);
  });
  await page.goto('http://floor.bench/reportsFloor.html');
  const search = page.getByTestId('floor-dropdown-search').locator('input');
  await search.waitFor({ timeout: 60_000 });
  const region = await openRegion(page.getByTestId('report-tree-own'), tree);
  return { page, cdp, search, region, chosen: () => page.getByTestId('floor-page').getAttribute('data-chosen').then(Number) };
}

/** The app signed in over the 20,000-vehicle stand-in, its distance report form open with the regions' tree. */
async function appScene(browser: Browser, tree: Node[]): Promise<Scene & { close(): Promise<void> }> {
  const app = await openBenchedApp(browser, VEHICLES, 'abort');
  const { page } = app;
  const treeJson = JSON.stringify(tree);
  await page.route('**/Vehicle/GroupsTreeWithBrandModel', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: treeJson }));
  const shared = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/SharingCode/GetIncludedSharingVehiclesForReport'), { timeout: 180_000 });
  await app.signIn();
  await page.getByTestId('home-screen').waitFor({ timeout: 180_000 });
  await (await shared).finished();
  await page.getByTestId('tab-3').click();
  const menu = page.getByTestId('menu-page');
  const entry = menu.getByTestId('menu-entry-general_km');
  if (!(await entry.isVisible())) await menu.getByTestId('menu-reports-header').click();
  await entry.click();
  const form = page.getByTestId('report-request-page');
  await form.waitFor();
  await form.getByTestId('own-vehicle-dropdown-header').click();
  const search = form.getByTestId('own-vehicle-dropdown-search').locator('input');
  await form.getByTestId('own-groups-tile-header').click();
  const own = form.getByTestId('report-tree-own');
  const region = await openRegion(own, tree);
  return { page, cdp: app.cdp, search, region, chosen: () => own.getAttribute('data-chosen').then(Number), close: () => app.close() };
}

export async function selectionBench(): Promise<boolean> {
  const { fleet, tree } = await standInData();
  const inRegion = tree[0].items.reduce((a, g) => a + g.items.length, 0);
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...(asRoot ? ['--no-sandbox'] : []), '--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const runs: Array<[string, Figures]> = [];
    if (process.env.BENCH_SCENE !== 'floor') {
      const app = await appScene(browser, tree);
      try {
        runs.push(['app', await meter(app, inRegion)]);
      } finally {
        await app.close();
      }
    }
    if (process.env.BENCH_SCENE !== 'app') {
      const floor = await floorScene(browser, fleet, tree);
      runs.push(['bare page', await meter(floor, inRegion)]);
      await floor.page.close();
    }

    let ok = true;
    const rows: string[][] = [];
    for (const [where, f] of runs) {
      for (const [what, xs] of [['keystroke "3" in the vehicle search', f.keys], [`tap on a group of ${inRegion} (fills it)`, f.fills], ['tap on the same group (empties it)', f.empties]] as const) {
        const longest = Math.max(...xs.map((w) => w.longestTaskMs));
        const worstTask = Math.max(...xs.map((w) => w.task));
        const pass = longest <= LIMIT_TASK_MS && worstTask <= LIMIT_TASK_MS;
        ok &&= pass;
        rows.push([where, what, median(xs.map((w) => w.taskMs)).toFixed(1), median(xs.map((w) => w.task)).toFixed(1), worstTask.toFixed(1), median(xs.map((w) => w.frame)).toFixed(1), longest ? longest.toFixed(0) : 'none', pass ? 'yes' : 'NO']);
      }
    }
    console.log(`\nReport vehicle choice: ${VEHICLES} stand-in vehicles, ${tree.length} regions of about ${GROUP}, ${ROUNDS} rounds (Chromium, 390x844)`);
    console.log(table(['page', 'action', 'main-thread ms (median, less idle)', 'event task ms (median)', 'event task ms (worst)', 'to the next frame ms (median)', 'long tasks > 50 ms', `no task over ${LIMIT_TASK_MS} ms`], rows));
    return ok;
  } finally {
    await browser.close();
  }
}
