// The device-programming bench, in Chromium against the stand-in, at 1,000, 5,000 and 20,000
// vehicles in groups of 20 to 50, half the groups nested one or two deep under another. (1) The
// tree page (bench/devicesApp: the app's page alone, its rows seeded through the stand-in's
// override control) from its call's answer to the frame after its first rows, against a bare
// windowed list drawing the same rows from the same answer (bench/devicesFloor). (2) Search
// keystrokes and (3) taps on select-all: the longest main-thread task (from the browser's trace)
// and the time from the key or tap to the frame after the page changed. (4) The bulk page's insert
// bodies for every vehicle, the models built from the form and each one's toJson, against
// JSON.stringify of the finished bodies. `npm run bench:devices` builds the pages first;
// BENCH_SIZES (e.g. "20000"), BENCH_ROUNDS narrow it; BENCH_PROFILE prints where the time of the
// largest fleet (or of BENCH_PROFILE_SIZE) goes, best on a build with BENCH_MINIFY=0. Not part of
// `npm test`.
import { resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPath } from '../scripts/chromiumPath';
import { startStandIn, type RunningStandIn } from '../server/testing';
import { median, printSelfTimes, root, startProfile } from './benchApp';
import type { BodiesTiming } from './devicesApp';
import { TREE_CALL, type FirstFrame, type SignInAnswer } from './devicesProbe';
import { traceMainThread, armUntil } from './mainThreadTrace';
import { table } from './table';

const SIZES = (process.env.BENCH_SIZES ?? '1000,5000,20000').split(',').map(Number);
/**
 * Kept measurements per action. Openings use twice this number, and the insert bodies run two
 * rounds more and drop those two.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
/**
 * Held against the worst longest task of an action, while the two ratio limits below compare
 * medians.
 */
const LIMIT_TASK_MS = 50;
const LIMIT_FRAME_RATIO = 2;
const LIMIT_BODIES_RATIO = 2;
const DIST = resolve(root, 'dist-bench-devices');
const VIEW = { width: 390, height: 844 };
const PASSWORD = process.env.DEMO_PASSWORD ?? 'Demo1234';
/** The stand-in's row of a vehicle under a group that is gone. */
const GONE_GROUP = 990_000;

type Json = Record<string, unknown>;

/**
 * What regroup seeds, with the totals that later checks and printouts compare against. The row
 * under the gone group is in rows but not in treeRows.
 */
interface Fleet {
  rows: Json[];
  vehicleIds: number[];
  groups: number;
  nested: number;
  /** Rows of the tree with every group open. */
  treeRows: number;
}

/**
 * The stand-in's programming rows regrouped: the first `n` vehicles (the nameless first one kept)
 * in groups of 20 to 50; of every six groups the second sits under the first and the third under
 * the second, the fifth under the fourth. The stale row under a gone group stays.
 */
function regroup(standIn: Json[], n: number): Fleet {
  // Rows with vehicleId 0 are groups and are dropped here, as is the stale row, so n counts real
  // vehicles only. Slicing from the front is what keeps the first vehicle in every fleet.
  const vehicles = standIn.filter((r) => (r.vehicleId as number) > 0 && r.parentId !== GONE_GROUP).slice(0, n);
  if (vehicles.length < n) throw new Error(`the stand-in has ${vehicles.length} vehicles to program, not ${n}`);
  // The group names are reused in rotation, and the running number added to each keeps them
  // distinct.
  const names = standIn.filter((r) => r.vehicleId === 0).map((r) => String(r.groupName));
  const companyId = vehicles[0].companyId;
  const rows: Json[] = [];
  let nested = 0;
  let k = 0;
  for (let at = 0; at < n; k++) {
    // The remainder runs from 0 to 30, so sizes run from 20 to 50: k = 0, 1, 2, 3 give 20, 33, 46,
    // 28. The last group may come out smaller, since the slice below stops at the end of the
    // vehicles.
    const size = 20 + ((k * 13) % 31);
    const id = 10 + k;
    const group: Json = { id, companyId, fleetId: id, vehicleId: 0, groupName: `${names[k % names.length]} ${k + 1}`, brend: null, model: null };
    // Ids are consecutive, so id - 1 is the group pushed just before. In the first six, ids 10, 13
    // and 15 are top groups, 11 sits under 10, 12 under 11 and 14 under 13. Top groups come in two
    // forms: 10 gets parentId 0, while 13 and 15 have no parentId at all.
    if ([1, 2, 4].includes(k % 6)) {
      group.parentId = id - 1;
      nested++;
    } else if (k % 2 === 0) group.parentId = 0;
    rows.push(group);
    for (const v of vehicles.slice(at, at + size)) rows.push({ ...v, parentId: id, fleetId: id });
    at += size;
  }
  const last = vehicles[n - 1];
  // The last vehicle a second time, under another row id and a group that is not in the list. It
  // is left out of treeRows and vehicleIds, so the row and pick checks fail if the page shows it
  // or counts it twice.
  rows.push({ ...last, id: (last.id as number) + 100_000, parentId: GONE_GROUP, fleetId: GONE_GROUP });
  return { rows, vehicleIds: vehicles.map((v) => v.vehicleId as number), groups: k, nested, treeRows: k + n };
}

/**
 * Signs in once from Node: the answer is handed on to the pages, which take it instead of logging
 * in, and the headers serve the bench's own requests.
 */
async function signIn(srv: RunningStandIn): Promise<{ answer: SignInAnswer; headers: Record<string, string> }> {
  const res = await fetch(`${srv.apiBase}/Auth/v2/Login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userName: 'demo', password: PASSWORD }) });
  const answer = (await res.json()) as SignInAnswer;
  return { answer, headers: { Authorization: `Bearer ${answer.bearer_token}` } };
}

/** A stand-in whose own vehicles are at least `n` (a few of its devices are another company's), with the tree's rows regrouped and seeded. */
async function standIn(n: number): Promise<{ srv: RunningStandIn; fleet: Fleet; answer: SignInAnswer }> {
  // The margin covers the devices that are another company's: for n = 1,000 it asks for 1,031 + 2
  // = 1,033. If that still falls short, regroup throws rather than measuring a smaller fleet.
  const srv = await startStandIn({ vehicles: Math.ceil(n / 0.97) + 2, serveDir: DIST, testControls: true });
  try {
    const { answer, headers } = await signIn(srv);
    // The fleet is made on the first ask: here, out of the figures.
    const live = await fetch(`${srv.apiBase}/DeviceLastLocations/v3/All`, { headers });
    if (!live.ok) throw new Error(`live records: ${live.status}`);
    // This must come before the override, which replaces the answer to this same call; the rows
    // fetched here are the material for regroup.
    const res = await fetch(`${srv.apiBase}${TREE_CALL}`, { headers });
    if (!res.ok) throw new Error(`programming rows: ${res.status}`);
    const fleet = regroup((await res.json()) as Json[], n);
    srv.override({ method: 'GET', path: TREE_CALL, status: 200, body: fleet.rows });
    return { srv, fleet, answer };
  } catch (e) {
    // The caller has no server to close until this function returns, so a failure on the way has
    // to close it here.
    await srv.close();
    throw e;
  }
}

/**
 * Resolves once the page has put its handle on window, which is when it can be driven. The name
 * goes in as an argument because the function runs in the page and cannot see this scope.
 */
async function openPage(browser: Browser, url: string, handle: string): Promise<Page> {
  const page = await browser.newPage({ viewport: VIEW, locale: 'tr-TR' });
  if (process.env.BENCH_DEBUG) page.on('console', (m) => console.log('console:', m.type(), m.text()));
  await page.goto(url);
  await page.waitForFunction((h) => (window as unknown as Record<string, unknown>)[h] !== undefined, handle, { timeout: 60_000 });
  return page;
}

/**
 * One opening seen from two sides: frame is what the page's own probe returned, longestMs comes
 * from the browser's trace.
 */
interface Opened { frame: FirstFrame; longestMs: number }

/** `rounds` openings after one that warms up, each traced from the mount to the first rows. */
async function openings(browser: Browser, page: Page, handle: string, rounds: number): Promise<Opened[]> {
  const out: Opened[] = [];
  // Runs rounds + 1 times and drops the first: 10 rounds make 11 openings and 10 results.
  for (let r = 0; r <= rounds; r++) {
    // Closing stays outside the trace, so taking down the previous mount does not count as part of
    // the opening. The call is a string because the handle's name differs between the two pages.
    await page.evaluate(`window.${handle}.close()`);
    const { result, tasks } = await traceMainThread(browser, page, () => page.evaluate(`window.${handle}.open()`) as Promise<FirstFrame>);
    if (r > 0) out.push({ frame: result, longestMs: tasks.longestMs });
  }
  return out;
}

/**
 * Waits through two animation frames and then one timer, so that work queued for the next frame
 * has run before the bench goes on. It is an expression for page.evaluate, which awaits the
 * promise.
 */
const FRAMES = 'new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0))))';

interface Step { frameMs: number; longestMs: number }

/**
 * One key or tap, measured. The page first settles, then the probe is armed for the event and the
 * condition in ready, and only then does act run; arming later could miss the event. If the
 * condition is not met, the wait gives up after 60 seconds.
 */
async function step(browser: Browser, page: Page, event: 'click' | 'keydown', ready: string, act: () => Promise<void>): Promise<Step> {
  await page.evaluate(FRAMES);
  await page.evaluate(armUntil(event, ready));
  const { tasks } = await traceMainThread(browser, page, async () => {
    await act();
    await page.waitForFunction(() => (window as unknown as { __probe: number | null }).__probe !== null, null, { timeout: 60_000 });
    // Still inside the trace, so a long task in the frames after the change counts too.
    await page.evaluate(FRAMES);
  });
  return { frameMs: await page.evaluate(() => (window as unknown as { __probe: number }).__probe), longestMs: tasks.longestMs };
}

const countText = (page: Page) => page.getByTestId('dp-count').textContent().then((t) => t ?? '');
/**
 * Builds the page-side condition for step: the element exists and its attribute, or its text when
 * attr is null, differs from was. JSON.stringify quotes the old value, so quotes in the text
 * cannot break the expression.
 */
const changedFrom = (selector: string, attr: string | null, was: string) =>
  `(() => { const el = document.querySelector('${selector}'); return el !== null && ${attr ? `el.getAttribute('${attr}')` : 'el.textContent'} !== ${JSON.stringify(was)}; })()`;

/**
 * Everything measured at one fleet size; main turns a list of these into the two tables.
 */
interface Sized {
  n: number;
  fleet: Fleet;
  active: number;
  app: Opened[];
  floor: Opened[];
  appBuilt: number;
  floorBuilt: number;
  steps: Record<string, Step[]>;
  bodies: BodiesTiming;
  everySection: BodiesTiming;
}

/**
 * The four keys form a loop from the empty field through "3" and "34" and back, so each round
 * starts from the same state. Every key has to change the count text, since that change is what
 * ends its measurement.
 */
async function keystrokes(browser: Browser, page: Page, steps: Record<string, Step[]>): Promise<void> {
  const field = page.getByTestId('dp-search-input');
  const key = async (what: string, k: string) => {
    const was = await countText(page);
    (steps[what] ??= []).push(await step(browser, page, 'keydown', changedFrom('[data-testid="dp-count"]', null, was), () => field.press(k)));
  };
  const all = await countText(page);
  for (let r = 0; r < ROUNDS; r++) {
    await key('search keystroke "3" in the empty field', '3');
    await key('search keystroke "4" after it ("34", narrows)', '4');
    await key('Backspace back to "3" (widens)', 'Backspace');
    await key('Backspace to the empty field (the whole tree)', 'Backspace');
    // Guards the loop: a search that did not fully reset would make the next round measure a
    // different starting tree.
    if ((await countText(page)) !== all) throw new Error('the emptied search does not show the whole tree again');
    if ((await page.getByTestId('dp-tree').getAttribute('data-rows')) === null) throw new Error('no tree after the search');
  }
}

/**
 * Taps in pairs, so a round ends with the pick empty, as it began. It expects an empty search
 * field and nothing picked, which is how keystrokes leaves the page.
 */
async function selectAll(browser: Browser, page: Page, steps: Record<string, Step[]>, n: number): Promise<void> {
  const button = page.getByTestId('dp-select-all');
  const chosen = () => page.getByTestId('dp-tree').getAttribute('data-chosen').then(Number);
  for (let r = 0; r < ROUNDS; r++) {
    for (const [what, want] of [['tap on select-all (picks every vehicle)', n], ['tap on select-all again (empties the pick)', 0]] as const) {
      const was = (await button.getAttribute('data-all')) ?? '';
      (steps[what] ??= []).push(await step(browser, page, 'click', changedFrom('[data-testid="dp-select-all"]', 'data-all', was), () => button.click()));
      // Checked after the measurement, so reading the attribute costs the figure nothing. The
      // wanted count is n although the seeded rows name the last vehicle twice.
      if ((await chosen()) !== want) throw new Error(`${what}: ${await chosen()} vehicles picked, not ${want}`);
    }
  }
}

/**
 * Profiles three runs of one action over a CDP session of its own and prints the 20 entries of
 * printSelfTimes.
 */
async function profiled(page: Page, what: string, act: () => Promise<unknown>): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await startProfile(cdp);
  for (let r = 0; r < 3; r++) await act();
  console.log(`-- profile: ${what} (3 times)`);
  printSelfTimes((await cdp.send('Profiler.stop')).profile, 20);
  await cdp.detach();
}

/**
 * Measures one fleet size from start to end. The app page goes first because the floor needs the
 * place and height of its scroller, and it is closed before the floor page opens so the two do not
 * share the machine.
 */
async function sized(browser: Browser, n: number): Promise<Sized> {
  const { srv, fleet, answer } = await standIn(n);
  try {
    const page = await openPage(browser, `${srv.url}/devicesApp.html`, '__devicesBench');
    // Has to precede the first opening: it sets the session and loads the records that the page's
    // badges read.
    const active = (await page.evaluate((d) => window.__devicesBench.signIn(d), answer));
    // An opening is short and its figure waits on frames: twice the rounds for a steadier median.
    const app = await openings(browser, page, '__devicesBench', 2 * ROUNDS);
    // Shows that the page drew the seeded fleet before its steps are timed: 1,000 vehicles must
    // give 1,000 rows plus one for each group, nested ones included.
    const rows = Number(await page.getByTestId('dp-tree').getAttribute('data-rows'));
    if (rows !== fleet.treeRows) throw new Error(`the tree page shows ${rows} rows, not ${fleet.treeRows}`);
    if (!(await countText(page)).includes(String(n))) throw new Error(`the count reads "${await countText(page)}", not ${n} vehicles`);
    // Passed to the floor page in its address, so that its list fills the same window as the
    // app's.
    const box = await page.getByTestId('dp-tree-scroll').evaluate((el) => el.getBoundingClientRect());
    const steps: Record<string, Step[]> = {};
    await keystrokes(browser, page, steps);
    await selectAll(browser, page, steps, n);
    // Two extra rounds warm the code up and are cut off below: with the default of 5, seven run
    // and five are kept.
    const bodies = await page.evaluate(([ids, r]) => window.__devicesBench.bodies(ids, r, false), [fleet.vehicleIds, ROUNDS + 2] as const);
    const everySection = await page.evaluate(([ids, r]) => window.__devicesBench.bodies(ids, r, true), [fleet.vehicleIds, ROUNDS + 2] as const);
    for (const b of [bodies, everySection]) {
      b.buildMs = b.buildMs.slice(2);
      b.stringifyMs = b.stringifyMs.slice(2);
    }
    // Comes after the measurements, so the profiler does not weigh on them. Only one size is
    // profiled, and none if BENCH_PROFILE_SIZE is not among the sizes being run.
    if (process.env.BENCH_PROFILE && n === Number(process.env.BENCH_PROFILE_SIZE ?? Math.max(...SIZES))) {
      // Unlike the traced openings, this profile includes closing the page, since both calls run
      // inside the profiled action.
      await profiled(page, 'opening the tree page', () => page.evaluate('window.__devicesBench.close().then(() => window.__devicesBench.open())'));
      const field = page.getByTestId('dp-search-input');
      await profiled(page, 'keystroke "3" and its Backspace', async () => {
        await field.press('3');
        await page.evaluate(FRAMES);
        await field.press('Backspace');
        await page.evaluate(FRAMES);
      });
      await profiled(page, 'select-all and again', async () => {
        await page.getByTestId('dp-select-all').click();
        await page.evaluate(FRAMES);
        await page.getByTestId('dp-select-all').click();
        await page.evaluate(FRAMES);
      });
      await profiled(page, 'insert bodies, every section on', () => page.evaluate(([ids]) => window.__devicesBench.bodies(ids, 1, true), [fleet.vehicleIds] as const));
    }
    const appBuilt = app[app.length - 1].frame.built;
    await page.close();

    const floorPage = await openPage(browser, `${srv.url}/devicesFloor.html?top=${box.top}&height=${box.height}`, '__devicesFloor');
    await floorPage.evaluate((d) => window.__devicesFloor.signIn(d), answer);
    // The same number of openings under the same trace as the app page, so the two medians can be
    // divided.
    const floor = await openings(browser, floorPage, '__devicesFloor', 2 * ROUNDS);
    const floorBuilt = floor[floor.length - 1].frame.built;
    await floorPage.close();
    return { n, fleet, active, app, floor, appBuilt, floorBuilt, steps, bodies, everySection };
  } finally {
    await srv.close();
  }
}

const f1 = (x: number) => x.toFixed(1);
const yes = (ok: boolean) => (ok ? 'yes' : 'NO');

async function main(): Promise<void> {
  // Chromium does not start as root with its sandbox on. The typeof check is there because
  // process.getuid does not exist on Windows.
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...(asRoot ? ['--no-sandbox'] : []), '--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const results: Sized[] = [];
  try {
    // One size at a time, all in the same browser. The tables are printed only after the last
    // size, so a check that throws ends the run without them.
    for (const n of SIZES) {
      const r = await sized(browser, n);
      results.push(r);
      console.log(`${n} vehicles: ${r.fleet.groups} groups (${r.fleet.nested} nested), ${r.fleet.treeRows} rows open, ${r.active} devices with an active input; done`);
    }
  } finally {
    await browser.close();
  }
  // Once a figure misses its aim this stays false. It decides the closing sentence only; a miss
  // does not stop the remaining rows from being filled.
  let ok = true;
  const ratioRows: string[][] = [];
  const taskRows: string[][] = [];
  for (const r of results) {
    const app = median(r.app.map((o) => o.frame.fromAnswerMs));
    const floor = median(r.floor.map((o) => o.frame.fromAnswerMs));
    // Median against median: 45 ms over a floor of 30 ms is 1.50x and meets the aim of 2x.
    const frameOk = app / floor <= LIMIT_FRAME_RATIO;
    ok &&= frameOk;
    ratioRows.push([String(r.n), 'tree page, answer to first frame', f1(app), f1(Math.max(...r.app.map((o) => o.frame.fromAnswerMs))), `floor ${f1(floor)}`, `${(app / floor).toFixed(2)}x`,
      `${f1(median(r.app.map((o) => o.longestMs)))} / ${f1(median(r.floor.map((o) => o.longestMs)))}`, `${r.appBuilt} / ${r.floorBuilt}`, `<= ${LIMIT_FRAME_RATIO}x`, yes(frameOk)]);
    // Only the default form is held to the aim. The form with every section on is shown for
    // comparison, with its limit and verdict in brackets, and leaves ok alone.
    for (const [what, b, aimed] of [['insert bodies, default form', r.bodies, true], ['insert bodies, every section on', r.everySection, false]] as const) {
      const build = median(b.buildMs);
      const str = median(b.stringifyMs);
      const within = build / str <= LIMIT_BODIES_RATIO;
      if (aimed) ok &&= within;
      ratioRows.push([String(r.n), `${what} (${b.keys} keys)`, f1(build), f1(Math.max(...b.buildMs)), `stringify ${f1(str)}`, `${(build / str).toFixed(2)}x`, '-', `${(b.bytes / 1e6).toFixed(2)} MB`,
        aimed ? `<= ${LIMIT_BODIES_RATIO}x` : `(${LIMIT_BODIES_RATIO}x)`, aimed ? yes(within) : `(${yes(within)})`]);
    }
    for (const [what, xs] of Object.entries(r.steps)) {
      // The worst round decides, not the median: a single task of 51 ms among otherwise short ones
      // fails the action.
      const worst = Math.max(...xs.map((x) => x.longestMs));
      const pass = worst <= LIMIT_TASK_MS;
      ok &&= pass;
      taskRows.push([String(r.n), what, f1(median(xs.map((x) => x.longestMs))), f1(worst), f1(median(xs.map((x) => x.frameMs))), f1(Math.max(...xs.map((x) => x.frameMs))), `<= ${LIMIT_TASK_MS} ms`, yes(pass)]);
    }
  }
  console.log(`\nDevice programming: ${2 * ROUNDS} openings of each page, ${ROUNDS} rounds of the rest (after one that warms up), Chromium ${VIEW.width}x${VIEW.height}. Vehicles in groups of 20 to 50, half the groups nested under another.`);
  console.log('Against: the floor (the same answer parsed into the same rows, drawn by a bare windowed list), or JSON.stringify of the finished bodies.');
  console.log(table(['vehicles', 'measure', 'ms (median)', '(worst)', 'against ms (median)', 'ratio', 'longest task ms app / floor', 'rows built app / floor, or body size', 'aim', 'met'], ratioRows));
  console.log('\nFrom the key or tap to the frame after the page changed; longest main-thread task from the browser\'s trace.');
  console.log(table(['vehicles', 'action', 'longest task ms (median)', '(worst)', 'to the frame ms (median)', '(worst)', 'aim', 'met'], taskRows));
  console.log(ok ? '\nEvery figure is within its aim.' : '\nSome figures are over their aim.');
}

// A failed check rejects this top-level await, which ends the process with an error.
await main();
