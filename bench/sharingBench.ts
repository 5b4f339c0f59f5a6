// The sharing editor's vehicle sheet over a 20,000-vehicle stand-in fleet, in Chromium: opening the
// sheet, and a tap on a group of 5,000 (filling it, then emptying it) until every drawn mark is
// right, in the built app (the stand-in's groups gathered under regions of up to 5,000, the first
// region and its first group open) and in a bare page of our own drawing the same rows
// (bench/sharingFloor). For each action: the main-thread time (less the idle rate), the time to the
// frame whose marks are all right, and the longest task. Run with `npm run bench:sharing` (it builds
// both first); BENCH_VEHICLES, BENCH_GROUP, BENCH_ROUNDS, BENCH_SCENE=app|floor, BENCH_PROFILE=tap|timeline
// vary it. Not part of `npm test`.
import { readFile } from 'node:fs/promises';
import { extname, resolve } from 'node:path';
import { chromium, type Browser, type CDPSession, type Locator, type Page } from 'playwright-core';
import { chromiumPath } from '../scripts/chromiumPath';
import { startStandIn } from '../server/testing';
import { idleRate, median, meterWindow, openBenchedApp, printSelfTimes, root, startProfile, type Metered } from './benchApp';
import { traceMainThread, type MainThreadTasks } from './mainThreadTrace';
import { startTimeline } from './timeline';
import { table } from './table';

const VEHICLES = Number(process.env.BENCH_VEHICLES ?? 20_000);
const GROUP = Number(process.env.BENCH_GROUP ?? 5_000);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const LIMIT_TASK_MS = 50;
const LIMIT_RATIO = 2;
/** Time the app is given to read a poll's answer before a window begins. */
const POLL_READ_MS = 250;
const FLOOR_DIR = resolve(root, 'dist-bench-sharing-floor');
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json' };

type Node = { text: string; vehicleId: number | null; items: Node[] };

/** The stand-in's groups gathered under top groups of at most `size` vehicles, as a company's regions hold its depots. */
function regions(groups: Node[], size: number): Node[] {
  const out: Node[] = [];
  let cur: Node | null = null;
  let n = 0;
  for (const g of groups) {
    if (!cur || n + g.items.length > size) {
      cur = { text: `Bölge ${out.length + 1}`, vehicleId: null, items: [] };
      out.push(cur);
      n = 0;
    }
    cur.items.push(g);
    n += g.items.length;
  }
  return out;
}

async function standInTree(): Promise<Node[]> {
  const srv = await startStandIn({ vehicles: VEHICLES });
  try {
    const login = await fetch(`${srv.apiBase}/Auth/v2/Login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userName: 'demo', password: process.env.DEMO_PASSWORD ?? 'Demo1234' }) });
    const { bearer_token: token } = (await login.json()) as { bearer_token: string };
    const res = await fetch(`${srv.apiBase}/Vehicle/GroupsTreeWithBrandModel`, { headers: { Authorization: `Bearer ${token}` } });
    if (!res.ok) throw new Error(`the group tree: ${res.status}`);
    return regions((await res.json()) as Node[], GROUP);
  } finally {
    await srv.close();
  }
}

/**
 * From the next click on, watches for every mark drawn in the sheet to read `want` and the sheet to
 * count `chosen` vehicles: first right after the click's own task, then at each turn of the event
 * loop (the work: when the page holds the right marks) and at each frame (the frame that shows
 * them, where it puts a measure "marks-right"). As text: the script runner would wrap a named page
 * function in helpers the page lacks.
 */
const armMarks = (want: string, chosen: number) => `(() => {
  window.__marks = null;
  const right = () => {
    const sheet = document.querySelector('[data-testid="choose-vehicle-sheet"]');
    if (!sheet || sheet.getAttribute('data-chosen') !== ${JSON.stringify(String(chosen))}) return false;
    const marks = sheet.querySelectorAll('[data-testid="choose-vehicle-tree"] [data-state]');
    if (marks.length === 0) return false;
    for (const m of marks) if (m.getAttribute('data-state') !== ${JSON.stringify(want)}) return false;
    return true;
  };
  window.addEventListener('click', () => {
    const t0 = performance.now();
    let work = null;
    const look = () => {
      if (right()) work = performance.now() - t0;
      else setTimeout(look, 0);
    };
    const ch = new MessageChannel();
    ch.port1.onmessage = look;
    ch.port2.postMessage(0);
    const frame = () => {
      if (work === null || !right()) return requestAnimationFrame(frame);
      performance.measure('marks-right', { start: t0 });
      window.__marks = { work, frame: performance.now() - t0 };
    };
    requestAnimationFrame(frame);
  }, { capture: true, once: true });
})()`;

interface Figure extends Metered { workMs: number; frameMs: number; tasks: MainThreadTasks }

/** One action: its main-thread time, every main-thread task's length (from the browser's trace), the time to its marks. */
async function metered(s: Scene, rate: number, want: string, chosen: number, act: () => Promise<void>): Promise<Figure> {
  await s.settle();
  await s.page.evaluate(armMarks(want, chosen));
  const { result: w, tasks } = await traceMainThread(s.browser, s.page, () =>
    meterWindow(s.page, s.cdp, async (start) => { await start(); await act(); }, { idleRate: rate, until: 'marks-right' }));
  const marks = (await (await s.page.waitForFunction(() => (window as unknown as { __marks: unknown }).__marks)).jsonValue()) as { work: number; frame: number };
  return { ...w, workMs: marks.work, frameMs: marks.frame, tasks };
}

interface Scene {
  browser: Browser;
  page: Page;
  cdp: CDPSession;
  /** What opens the sheet. */
  opener: Locator;
  /** Resolves at a time when none of the page's own timed work (the app's poll) is due for a while. */
  settle(): Promise<void>;
}

interface Figures { opens: Figure[]; fills: Figure[]; empties: Figure[] }

const sheetOf = (page: Page) => page.getByTestId('choose-vehicle-sheet');
const groupRow = (page: Page, text: string) => sheetOf(page).getByRole('checkbox', { name: text, exact: true });

/** Opens the first region and its first group, so that vehicles' marks are drawn too. */
async function openRegion(page: Page, tree: Node[]): Promise<Locator> {
  const region = groupRow(page, tree[0].text);
  await region.getByTestId('choose-vehicle-expand').click();
  await groupRow(page, tree[0].items[0].text).getByTestId('choose-vehicle-expand').click();
  await sheetOf(page).getByTestId('choose-vehicle-vehicle').first().waitFor();
  return region;
}

async function closeSheet(page: Page): Promise<void> {
  await sheetOf(page).getByTestId('choose-vehicle-done').click();
  await sheetOf(page).waitFor({ state: 'detached' });
}

/** BENCH_PROFILE=tap (the script) or timeline (every kind of work): where a filling tap's time goes, once a few taps have warmed the page up. */
async function profile(s: Scene, tree: Node[]): Promise<void> {
  await s.opener.click();
  const region = await openRegion(s.page, tree);
  for (let i = 0; i < 6; i++) await region.click();
  await s.settle();
  if (process.env.BENCH_PROFILE === 'timeline') {
    const stop = await startTimeline(s.cdp, 'a filling tap');
    await region.click();
    await s.page.waitForTimeout(300);
    await stop();
  } else {
    await startProfile(s.cdp);
    await region.click();
    await s.page.waitForTimeout(300);
    printSelfTimes(((await s.cdp.send('Profiler.stop')) as { profile: Parameters<typeof printSelfTimes>[0] }).profile, Number(process.env.BENCH_TOP ?? 15));
  }
  await region.click();
  await closeSheet(s.page);
}

async function meter(s: Scene, tree: Node[], inRegion: number): Promise<Figures> {
  if (process.env.BENCH_PROFILE) await profile(s, tree);
  const rate = await idleRate(s.page, s.cdp, () => s.settle());
  const out: Figures = { opens: [], fills: [], empties: [] };
  for (let r = 0; r < ROUNDS; r++) {
    out.opens.push(await metered(s, rate, 'none', 0, () => s.opener.click()));
    const region = await openRegion(s.page, tree);
    out.fills.push(await metered(s, rate, 'all', inRegion, () => region.click()));
    out.empties.push(await metered(s, rate, 'none', 0, () => region.click()));
    await closeSheet(s.page);
  }
  return out;
}

async function floorScene(browser: Browser, tree: Node[]): Promise<Scene> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'tr-TR' });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const treeJson = JSON.stringify(tree);
  await page.route('http://floor.bench/**', async (route) => {
    const path = new URL(route.request().url()).pathname.replace(/^\/+/, '') || 'sharingFloor.html';
    if (path === 'data/tree.json') return route.fulfill({ status: 200, contentType: 'application/json', body: treeJson });
    const body = await readFile(resolve(FLOOR_DIR, path)).catch(() => null);
    await route.fulfill(body ? { status: 200, contentType: TYPES[extname(path)] ?? 'application/octet-stream', body } : { status: 404 }).catch(() => undefined);
  });
  await page.goto('http://floor.bench/sharingFloor.html');
  const opener = page.getByTestId('floor-open');
  await opener.waitFor({ timeout: 60_000 });
  return { browser, page, cdp, opener, settle: () => page.waitForTimeout(100) };
}

/** The app signed in over the stand-in with the regions' tree, a new code's editor open. */
async function appScene(browser: Browser, tree: Node[]): Promise<Scene & { close(): Promise<void> }> {
  const app = await openBenchedApp(browser, VEHICLES, 'abort');
  const { page } = app;
  const treeJson = JSON.stringify(tree);
  await page.route('**/Vehicle/GroupsTreeWithBrandModel', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: treeJson }));
  const loaded = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/Vehicle/GroupsTreeWithBrandModel'), { timeout: 180_000 });
  await app.signIn();
  await page.getByTestId('home-screen').waitFor({ timeout: 180_000 });
  await (await loaded).finished();
  await page.getByTestId('tab-3').click();
  await page.getByTestId('menu-entry-definition_vehicle_share').click();
  await page.getByTestId('new-sharing-button').click();
  const editor = page.getByTestId('sharing-editor');
  await editor.waitFor({ timeout: 60_000 });
  // Just after a poll has been answered and read, the next is two seconds away: room for one window.
  const settle = async () => {
    await app.nextPoll();
    await page.waitForTimeout(POLL_READ_MS);
  };
  return { browser, page, cdp: app.cdp, opener: editor.getByTestId('option-card-vehicles'), settle, close: () => app.close() };
}

export async function sharingBench(): Promise<boolean> {
  const tree = await standInTree();
  const inRegion = tree[0].items.reduce((a, g) => a + g.items.length, 0);
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...(asRoot ? ['--no-sandbox'] : []), '--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const runs = new Map<string, Figures>();
    if (process.env.BENCH_SCENE !== 'floor') {
      const app = await appScene(browser, tree);
      try {
        runs.set('app', await meter(app, tree, inRegion));
      } finally {
        await app.close();
      }
    }
    if (process.env.BENCH_SCENE !== 'app') {
      const floor = await floorScene(browser, tree);
      runs.set('bare page', await meter(floor, tree, inRegion));
      await floor.page.close();
    }

    let ok = true;
    const rows: string[][] = [];
    const floor = runs.get('bare page');
    for (const [where, f] of runs) {
      const actions = [['open the sheet', f.opens, floor?.opens], [`tap a group of ${inRegion} (fills it)`, f.fills, floor?.fills], ['tap it again (empties it)', f.empties, floor?.empties]] as const;
      for (const [what, xs, base] of actions) {
        const longest = Math.max(...xs.map((w) => Math.max(w.tasks.longestMs, w.longestTaskMs)));
        const work = median(xs.map((w) => w.workMs));
        const ratio = base && where !== 'bare page' ? work / median(base.map((w) => w.workMs)) : null;
        const pass = longest <= LIMIT_TASK_MS && (ratio === null || ratio <= LIMIT_RATIO);
        ok &&= pass;
        rows.push([
          where, what, median(xs.map((w) => w.taskMs)).toFixed(1), work.toFixed(1), Math.max(...xs.map((w) => w.workMs)).toFixed(1),
          median(xs.map((w) => w.frameMs)).toFixed(1), longest.toFixed(1), ratio === null ? '' : `${ratio.toFixed(2)}x`, pass ? 'yes' : 'NO',
        ]);
      }
    }
    console.log(`\nVehicle choice sheet: ${VEHICLES} stand-in vehicles, ${tree.length} regions of up to ${GROUP}, ${ROUNDS} rounds (Chromium, 390x844)`);
    console.log(table([
      'page', 'action', 'main-thread ms (median, less idle)', 'marks right ms (median)', '(worst)', 'to the frame showing them ms (median)',
      'longest main-thread task ms (worst round)', 'marks right against the bare page', `no task over ${LIMIT_TASK_MS} ms, within ${LIMIT_RATIO}x`,
    ], rows));
    return ok;
  } finally {
    await browser.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  sharingBench().then((ok) => process.exit(ok ? 0 : 1), (e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
