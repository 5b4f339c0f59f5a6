// The user wizard's own-vehicle tree over a 20,000-vehicle stand-in fleet, in Chromium: the company
// tree built from the stand-in's flat answer (against JSON.parse of the same text), the tree drawn
// with every group open, select-all and its undoing, a tap on a group and on a vehicle, and
// keystrokes on the whole vehicle step's search. For each action: the longest main-thread task (from
// the browser's trace), the time from the click or key to the frame after it, and how many rows exist
// against the rows of the open tree (or of the search's results). Runs in a bare page
// (bench/usersFloor) with the app's own widget, rules and step; `npm run bench:users` builds it first.
// Not part of `npm test`.
import { readFile } from 'node:fs/promises';
import { extname, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPath } from '../scripts/chromiumPath';
import { startStandIn, type RunningStandIn } from '../server/testing';
import { median, root } from './benchApp';
import { traceMainThread } from './mainThreadTrace';
import { table } from './table';

const VEHICLES = Number(process.env.BENCH_VEHICLES ?? 20_000);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const LIMIT_TASK_MS = 50;
const LIMIT_BUILD_RATIO = 3;
const FLOOR_DIR = resolve(root, 'dist-bench-users-floor');
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.woff2': 'font/woff2', '.woff': 'font/woff', '.png': 'image/png' };

/** A stand-in of the bench's fleet size, the demo account's sign-in answer, and its company tree answer as sent. */
async function standIn(): Promise<{ srv: RunningStandIn; signIn: string; treeText: string }> {
  const srv = await startStandIn({ vehicles: VEHICLES });
  try {
    const login = await fetch(`${srv.apiBase}/Auth/v2/Login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userName: 'demo', password: process.env.DEMO_PASSWORD ?? 'Demo1234' }) });
    const signIn = await login.text();
    const { bearer_token: token } = JSON.parse(signIn) as { bearer_token: string };
    const res = await fetch(`${srv.apiBase}/Vehicle/CompanyVehicleGroupWithBrandModel`, { headers: { Authorization: `Bearer ${token}` } });
    if (!res.ok) throw new Error(`company tree: ${res.status}`);
    return { srv, signIn, treeText: await res.text() };
  } catch (e) {
    await srv.close();
    throw e;
  }
}

/**
 * Notes the time from the next click's (or key's) capture at the window to the frame after it. As
 * text: the script runner would wrap a named page function in helpers the page lacks.
 */
const arm = (event: 'click' | 'keydown') => `(() => {
  window.__probe = null;
  window.addEventListener('${event}', () => {
    const t0 = performance.now();
    requestAnimationFrame(() => setTimeout(() => { window.__probe = performance.now() - t0; }, 0));
  }, { capture: true, once: true });
})()`;

/** Two frames after now: whatever the last action drew is on screen. */
const FRAMES = 'new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0))))';

interface Figure { longestMs: number; frameMs: number; built: number; rows: number }

/** The rows that exist in the page, and those of the open tree. */
async function rowsOf(page: Page): Promise<{ built: number; rows: number }> {
  return page.evaluate(`(() => {
    const tree = document.querySelector('[data-testid="user-tree-own"]');
    return {
      built: document.querySelectorAll('[data-testid="user-tree-group"], [data-testid="user-tree-vehicle"]').length,
      rows: tree ? Number(tree.getAttribute('data-rows')) : 0,
    };
  })()`);
}

/** The search results that exist in the page, and how many there are. */
async function resultsOf(page: Page): Promise<{ built: number; rows: number }> {
  return page.evaluate(`(() => {
    const list = document.querySelector('[data-testid="user-vehicles-own-result-rows"]');
    return { built: document.querySelectorAll('[data-testid="user-vehicles-own-result"]').length, rows: list ? Number(list.getAttribute('data-count')) : 0 };
  })()`);
}

async function measured(browser: Browser, page: Page, click: () => Promise<void>, event: 'click' | 'keydown' = 'click', rows = rowsOf): Promise<Figure> {
  await page.evaluate(FRAMES);
  await page.evaluate(arm(event));
  const { tasks } = await traceMainThread(browser, page, async () => {
    await click();
    await page.waitForFunction(() => (window as unknown as { __probe: number | null }).__probe !== null);
    await page.evaluate(FRAMES);
  });
  const frameMs = await page.evaluate(() => (window as unknown as { __probe: number }).__probe);
  return { longestMs: tasks.longestMs, frameMs, ...(await rows(page)) };
}

async function openFloor(browser: Browser, data: { srv: RunningStandIn; signIn: string; treeText: string }, query = ''): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'tr-TR' });
  await page.route('http://floor.bench/**', async (route) => {
    const url = new URL(route.request().url());
    const path = url.pathname.replace(/^\/+/, '') || 'usersFloor.html';
    if (path === 'data/tree.json') return route.fulfill({ status: 200, contentType: 'application/json', body: data.treeText });
    if (path === 'data/session.json') return route.fulfill({ status: 200, contentType: 'application/json', body: data.signIn });
    // The vehicle step's own calls, answered by the stand-in.
    if (path.startsWith('api/')) return route.fulfill({ response: await route.fetch({ url: `${data.srv.apiBase}/${path.slice(4)}${url.search}` }) });
    // The page's own files, and the app's icons and texts as the app serves them.
    const body = await readFile(resolve(FLOOR_DIR, path)).catch(() => readFile(resolve(root, 'public', path))).catch(() => null);
    await route.fulfill(body ? { status: 200, contentType: TYPES[extname(path)] ?? 'application/octet-stream', body } : { status: 404 }).catch(() => undefined);
  });
  await page.goto(`http://floor.bench/usersFloor.html${query}`);
  await page.getByTestId(query === '' ? 'floor-build' : 'floor-step').waitFor({ timeout: 60_000 });
  return page;
}

const chosen = (page: Page) => page.getByTestId('floor-page').getAttribute('data-chosen').then(Number);

async function expectChosen(page: Page, n: number, what: string): Promise<void> {
  const got = await chosen(page);
  if (got !== n) throw new Error(`${what}: ${got} vehicles chosen, not ${n}`);
}

/**
 * Keystrokes on the own tab's search of the whole vehicle step: the first after the step opened
 * (which folds the tree's and the plates' texts), the same after emptying the field, and a second
 * letter that narrows the results.
 */
async function searchRuns(browser: Browser, data: { srv: RunningStandIn; signIn: string; treeText: string }, runs: Record<string, Figure[]>): Promise<void> {
  const page = await openFloor(browser, data, '?step');
  const field = page.getByTestId('user-vehicles-own-search').locator('input');
  const key = (k: string) => () => field.press(k);
  const found = async (what: string) => {
    const { rows } = await resultsOf(page);
    if (rows === 0) throw new Error(`${what}: no results`);
    return rows;
  };
  for (let r = 0; r < ROUNDS; r++) {
    await page.getByTestId('floor-step').click();
    await page.locator('[data-testid="user-vehicles"][data-loading="false"]').waitFor({ timeout: 60_000 });
    (runs['search keystroke "3", first of the visit (folds the texts)'] ??= []).push(await measured(browser, page, key('3'), 'keydown', resultsOf));
    const all = await found('the first keystroke');
    await field.fill('');
    (runs['search keystroke "3" again'] ??= []).push(await measured(browser, page, key('3'), 'keydown', resultsOf));
    if ((await found('the keystroke again')) !== all) throw new Error('the same search found other results');
    (runs['search keystroke "4" after it ("34", narrows)'] ??= []).push(await measured(browser, page, key('4'), 'keydown', resultsOf));
    if ((await found('the narrowing keystroke')) >= all) throw new Error('"34" did not narrow the results of "3"');
    await field.fill('');
  }
  await page.close();
}

async function usersBench(): Promise<boolean> {
  const data = await standIn();
  const { treeText } = data;
  const records = JSON.parse(treeText) as Array<{ id: number; parentId: number; vehicleId: number | null }>;
  const vehicles = new Set(records.filter((r) => r.vehicleId !== null).map((r) => r.vehicleId)).size;
  const firstGroup = records.find((r) => r.parentId === 0)?.id;
  const inGroup = records.filter((r) => r.parentId === firstGroup).length;
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...(asRoot ? ['--no-sandbox'] : []), '--disable-gpu', '--no-first-run', '--disable-background-networking'] })
    .catch(async (e: unknown) => {
      await data.srv.close();
      throw e;
    });
  try {
    const page = await openFloor(browser, data);
    // Two warm-up rounds, then the figures.
    const timings = await page.evaluate((n) => window.__usersFloor.time(n), ROUNDS + 2);
    const parseMs = median(timings.parseMs.slice(2));
    const buildMs = median(timings.buildMs.slice(2));

    const runs: Record<string, Figure[]> = {};
    const run = async (what: string, act: () => Promise<Figure>) => {
      for (let r = 0; r < ROUNDS; r++) (runs[what] ??= []).push(await act());
    };
    const click = (id: string) => () => page.getByTestId(id).click();

    await run('company tree from the flat answer (JSON.parse and build)', () => measured(browser, page, click('floor-build')));
    const nodes = await page.evaluate(() => window.__usersFloor.nodes());
    await run('tree drawn, every group open', async () => {
      await page.getByTestId('floor-hide').click();
      return measured(browser, page, click('floor-show'));
    });
    const group = page.getByTestId('user-tree-group').first();
    const vehicle = page.getByTestId('user-tree-vehicle').first();
    for (let r = 0; r < ROUNDS; r++) {
      (runs['select-all (every vehicle into the selection, one redraw)'] ??= []).push(await measured(browser, page, click('floor-select-all')));
      await expectChosen(page, vehicles, 'select-all');
      (runs['select-all again (empties the selection)'] ??= []).push(await measured(browser, page, click('floor-select-all')));
      await expectChosen(page, 0, 'the second select-all');
    }
    await page.getByTestId('floor-select-all').click();
    for (let r = 0; r < ROUNDS; r++) {
      (runs['tap on the first group (empties it)'] ??= []).push(await measured(browser, page, () => group.click()));
      const left = await chosen(page);
      if (left >= vehicles) throw new Error('the tap on a group emptied nothing');
      (runs['tap on the same group (fills it)'] ??= []).push(await measured(browser, page, () => group.click()));
      await expectChosen(page, vehicles, 'the second tap on a group');
      (runs['tap on a vehicle'] ??= []).push(await measured(browser, page, () => vehicle.click()));
      await expectChosen(page, vehicles - 1, 'the tap on a vehicle');
      await vehicle.click();
    }
    await page.close();
    await searchRuns(browser, data, runs);

    let ok = true;
    const rows: string[][] = [];
    for (const [what, xs] of Object.entries(runs)) {
      const worst = Math.max(...xs.map((f) => f.longestMs));
      const pass = worst <= LIMIT_TASK_MS;
      ok &&= pass;
      const last = xs[xs.length - 1];
      rows.push([what, median(xs.map((f) => f.longestMs)).toFixed(1), worst.toFixed(1), median(xs.map((f) => f.frameMs)).toFixed(1), last.rows === 0 ? '-' : `${last.built} of ${last.rows}`, pass ? 'yes' : 'NO']);
    }
    const ratio = buildMs / parseMs;
    ok &&= ratio <= LIMIT_BUILD_RATIO;
    console.log(`\nUser vehicle tree: ${VEHICLES} stand-in vehicles, ${records.length} records (${(treeText.length / 1e6).toFixed(1)} MB), ${nodes} nodes, ${ROUNDS} rounds (Chromium, 390x844)`);
    console.log(`Tree from the flat answer: JSON.parse ${parseMs.toFixed(1)} ms, buildTreeFromApiResponse ${buildMs.toFixed(1)} ms, ${ratio.toFixed(2)}x the parse (aim <= ${LIMIT_BUILD_RATIO}x)`);
    console.log(`The tapped group holds ${inGroup} vehicles.`);
    console.log(table(['action', 'longest main-thread task ms (median)', 'longest task ms (worst)', 'click to next frame ms (median)', 'rows built of the open tree (of the results)', `no task over ${LIMIT_TASK_MS} ms`], rows));
    return ok;
  } finally {
    await browser.close();
    await data.srv.close();
  }
}

async function main(): Promise<void> {
  if (!(await usersBench())) console.log('\nSome figures are over their aim.');
}

void main();
