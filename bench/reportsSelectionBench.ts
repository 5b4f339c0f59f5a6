// The report forms' vehicle choice over a 20,000-vehicle stand-in fleet, in Chromium: a keystroke
// in the vehicle drop-down's search and a tap on a vehicle group of 5,000 (filled, then emptied),
// with the app's own widgets mounted in a bare page (bench/reportsFloor). For each action: the
// page's main-thread time (all of it: the event, the render, style, layout and paint), the event's
// own task, the time to the frame after it, and any long task (over 50 ms).
import { readFile } from 'node:fs/promises';
import { extname, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { chromiumPath } from '../scripts/chromiumPath';
import { startStandIn } from '../server/testing';
import { idleRate, median, meterWindow, root, type Metered } from './benchApp';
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

export async function selectionBench(): Promise<boolean> {
  const { fleet, tree } = await standInData();
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...(asRoot ? ['--no-sandbox'] : []), '--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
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

    // The first region opened, and its first depot, so vehicle rows are on screen under the group tapped.
    const own = page.getByTestId('report-tree-own');
    const region = own.getByRole('checkbox', { name: tree[0].text, exact: true });
    await region.getByTestId('report-tree-expand').click();
    await own.getByRole('checkbox', { name: tree[0].items[0].text, exact: true }).getByTestId('report-tree-expand').click();
    const inRegion = tree[0].items.reduce((a, g) => a + g.items.length, 0);
    const chosen = () => page.getByTestId('floor-page').getAttribute('data-chosen').then(Number);

    const rate = await idleRate(page, cdp);
    const keys: Figure[] = [];
    const fills: Figure[] = [];
    const empties: Figure[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      await search.fill('');
      await search.focus();
      await page.waitForTimeout(100);
      keys.push(await metered(page, cdp, rate, 'input', () => search.press('3')));
      const shown = await page.getByTestId('dropdown-list').count();
      if (shown !== 1) throw new Error('the keystroke left no list');

      fills.push(await metered(page, cdp, rate, 'click', () => region.click()));
      if ((await chosen()) !== inRegion) throw new Error(`the tap chose ${await chosen()} of ${inRegion}`);
      empties.push(await metered(page, cdp, rate, 'click', () => region.click()));
      if ((await chosen()) !== 0) throw new Error('the second tap left vehicles chosen');
    }

    let ok = true;
    const rows = ([['keystroke "3" in the vehicle search', keys], [`tap on a group of ${inRegion} (fills it)`, fills], [`tap on the same group (empties it)`, empties]] as const).map(([what, xs]) => {
      const longest = Math.max(...xs.map((w) => w.longestTaskMs));
      const worstTask = Math.max(...xs.map((w) => w.task));
      const pass = longest <= LIMIT_TASK_MS && worstTask <= LIMIT_TASK_MS;
      ok &&= pass;
      return [what, median(xs.map((w) => w.taskMs)).toFixed(1), median(xs.map((w) => w.task)).toFixed(1), worstTask.toFixed(1), median(xs.map((w) => w.frame)).toFixed(1), longest ? longest.toFixed(0) : 'none', pass ? 'yes' : 'NO'];
    });
    console.log(`\nReport vehicle choice: ${VEHICLES} stand-in vehicles, ${tree.length} regions of about ${GROUP}, ${ROUNDS} rounds, bare page with the app's widgets (Chromium, 390x844)`);
    console.log(table(['action', 'main-thread ms (median, less idle)', 'event task ms (median)', 'event task ms (worst)', 'to the next frame ms (median)', 'long tasks > 50 ms', `no task over ${LIMIT_TASK_MS} ms`], rows));
    return ok;
  } finally {
    await browser.close();
  }
}
