// The stand-in's 300-question form (every element type) in Chromium: opening it from the driver's
// form list (the tap until every field is drawn, then until the page is idle), and keystrokes in
// its last plain text field until idle: the main thread's work over each (summed tasks from the
// browser's trace) and its longest task. The built app against a bare page of our own with one
// React input per element (bench/formsFloor). Run with `npm run bench:forms` (it builds both first);
// BENCH_ROUNDS, BENCH_SCENE=app|floor, BENCH_PROFILE=key|open (a CPU profile of one keystroke or opening; build
// with --minify false for names), BENCH_RENDERS=1 (the components each keystroke redraws),
// BENCH_DEBUG=1 (each window's tasks and kinds of work) and BENCH_CSS (a style rule added to both
// pages, to try one out) vary it.
// A benchmark, not part of `npm test`: it exits 0 either way and says whether the aims are met.
import { readFile } from 'node:fs/promises';
import { extname, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPath } from '../scripts/chromiumPath';
import { startStandIn, type RunningStandIn } from '../server/testing';
import { median, printSelfTimes, root, startProfile } from './benchApp';
import { table } from './table';

const FORM_ID = 1002;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
/** Keystrokes after each opening. */
const KEYS = 3;
const LIMIT_TASK_MS = 50;
const LIMIT_KEY_MS = 16;
const LIMIT_RATIO = 2;
const DIST = resolve(root, process.env.BENCH_DIST ?? 'dist-bench-forms');
const FLOOR_DIR = resolve(root, 'dist-bench-forms-floor');
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.woff2': 'font/woff2', '.woff': 'font/woff', '.png': 'image/png' };
const DRIVER = { userName: 'driver', password: process.env.DRIVER_PASSWORD ?? 'Driver1234' };

interface Element { type: string; name: string; title?: string; isRequired?: boolean; inputType?: string }

/** The form's elements in order, as the stand-in gives them to the driver. */
async function elementsOf(apiBase: string): Promise<Element[]> {
  const login = await fetch(`${apiBase}/Auth/v2/Login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(DRIVER) });
  const { bearer_token: token } = (await login.json()) as { bearer_token: string };
  const res = await fetch(`${apiBase}/FmsCompanyForm/GetAuthorizedCompanyFormDetail/${FORM_ID}`, { headers: { Authorization: `Bearer ${token}` } });
  if (!res.ok) throw new Error(`form ${FORM_ID}: ${res.status}`);
  const { formJson } = (await res.json()) as { formJson: string };
  return (JSON.parse(formJson) as { pages: Array<{ elements: Element[] }> }).pages.flatMap((p) => p.elements);
}

/** The page waits for two frames, then for an idle period of its own thread with nothing pending (2 s at most). */
const IDLE = `const idle = (tries) => requestIdleCallback((d) => {
      if (d.timeRemaining() >= 40 || tries > 100) { performance.mark('bench-end'); done({ drawnMs, idleMs: performance.now() - t0 }); }
      else idle(tries + 1);
    }, { timeout: 2000 });
    requestAnimationFrame(() => setTimeout(() => requestAnimationFrame(() => setTimeout(() => idle(0), 0)), 0));`;

/**
 * From the next pointer press until `ready` (a page expression) holds at a frame (drawn), and on
 * until idle. As text: the script runner would wrap a named page function in helpers the page lacks.
 */
const armOpen = (ready: string) => `(() => {
  window.__done = new Promise((done) => {
    let t0 = 0;
    let drawnMs = 0;
    addEventListener('pointerdown', () => {
      t0 = performance.now();
      performance.mark('bench-start');
      const look = () => {
        if (!(${ready})) return requestAnimationFrame(look);
        setTimeout(() => {
          drawnMs = performance.now() - t0;
          ${IDLE}
        }, 0);
      };
      requestAnimationFrame(look);
    }, { capture: true, once: true });
  });
})()`;

/** From the next key press until idle after its release. */
const armKey = `(() => {
  window.__done = new Promise((done) => {
    let t0 = 0;
    const drawnMs = 0;
    addEventListener('keydown', () => {
      t0 = performance.now();
      performance.mark('bench-start');
    }, { capture: true, once: true });
    addEventListener('keyup', () => {
      ${IDLE}
    }, { capture: true, once: true });
  });
})()`;

/** The same wait with no key: what the wait for idle itself costs the focused page. */
const armQuiet = `(() => {
  window.__done = new Promise((done) => {
    window.__go = () => {
      const t0 = performance.now();
      const drawnMs = 0;
      performance.mark('bench-start');
      ${IDLE}
    };
  });
})()`;

/** Idle before a measured action: what came before it stays out of its window. */
const settle = (page: Page) => page.evaluate(`new Promise((done) => { const t0 = performance.now(); const drawnMs = 0; ${IDLE} })`);

interface TraceEvent { name: string; ph: string; pid: number; tid: number; ts: number; dur?: number; cat?: string }
interface Window { drawnMs: number; idleMs: number; busyMs: number; longestMs: number; over50: number }

const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/**
 * One measured action: the page's marks bound the window; every task of the page's main thread
 * (the one the marks were made on) that overlaps it counts whole.
 */
async function measured(browser: Browser, page: Page, arm: string, act: () => Promise<void>): Promise<Window> {
  await page.evaluate(arm);
  const detail = process.env.BENCH_DEBUG ? ['devtools.timeline'] : [];
  await browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing', '__metadata', ...detail] });
  let trace: Buffer;
  let out: { drawnMs: number; idleMs: number };
  try {
    await act();
    out = (await page.evaluate('window.__done')) as { drawnMs: number; idleMs: number };
  } finally {
    trace = await browser.stopTracing();
  }
  await page.evaluate(() => performance.clearMarks());
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const mark = (name: string) => {
    const e = events.find((x) => x.name === name && x.cat?.includes('user_timing'));
    if (!e) throw new Error(`no "${name}" mark in the trace`);
    return e;
  };
  const start = mark('bench-start');
  const end = mark('bench-end');
  const tasks = events
    .filter((e) => e.ph === 'X' && TASK_NAMES.has(e.name) && e.pid === start.pid && e.tid === start.tid && e.dur !== undefined && e.ts + e.dur! >= start.ts && e.ts <= end.ts)
    .map((e) => e.dur! / 1000);
  if (process.env.BENCH_DEBUG) {
    // What the window's main-thread time went on, by kind of work (nested kinds counted in each).
    const kinds = new Map<string, number>();
    for (const e of events) {
      if (e.ph !== 'X' || e.dur === undefined || TASK_NAMES.has(e.name) || e.pid !== start.pid || e.tid !== start.tid || e.ts < start.ts - 20_000 || e.ts > end.ts) continue;
      kinds.set(e.name, (kinds.get(e.name) ?? 0) + e.dur / 1000);
    }
    console.log(`window ${((end.ts - start.ts) / 1000).toFixed(1)} ms, tasks`, tasks.filter((d) => d >= 0.3).map((d) => d.toFixed(1)).join(' '), `(${tasks.length} in all) |`,
      [...kinds].filter(([, v]) => v >= 0.2).sort((a, b) => b[1] - a[1]).map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', '));
  }
  return { ...out, busyMs: tasks.reduce((a, d) => a + d, 0), longestMs: Math.max(0, ...tasks), over50: tasks.filter((d) => d > LIMIT_TASK_MS).length };
}

/**
 * Notes, per React commit, the components whose render ran: a fiber is new to a commit when the
 * commit before did not hold it, and ran when it did work. Installed before the app starts.
 */
const RENDER_HOOK = `(() => {
  let prev = new Set();
  window.__renders = null;
  const named = (f) => { const t = f.type; return (t && (t.displayName || t.name || (t.render && t.render.name))) || '?'; };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true, renderers: new Map(),
    inject(r) { const id = this.renderers.size + 1; this.renderers.set(id, r); return id; },
    checkDCE() {}, onScheduleFiberRoot() {}, onCommitFiberUnmount() {}, onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, rootFiber) {
      const next = new Set();
      const ran = window.__renders ? {} : null;
      const stack = [rootFiber.current];
      while (stack.length) {
        for (let f = stack.pop(); f; f = f.sibling) {
          next.add(f);
          if (ran && !prev.has(f) && (f.flags & 1) && [0, 1, 11, 15].includes(f.tag)) ran[named(f)] = (ran[named(f)] || 0) + 1;
          if (f.child) stack.push(f.child);
        }
      }
      prev = next;
      if (ran) window.__renders.push(ran);
    },
  };
})()`;

/** How big the page's document is: in all, in the form, and what else stays drawn beside it. */
const DOM_SIZES = `(() => {
  const survey = document.querySelector('[data-testid="form-survey-page"]');
  const deep = (n) => [...n.querySelectorAll('*')].reduce((a, e) => a + 1 + (e.shadowRoot ? deep(e.shadowRoot) : 0), 0);
  const shown = [];
  for (let el = survey; el && el !== document.body; el = el.parentElement) {
    for (const sib of el.parentElement ? el.parentElement.children : []) {
      if (sib === el) continue;
      const cs = getComputedStyle(sib);
      if (cs.display !== 'none' && sib.querySelectorAll('*').length > 20) shown.push(sib.tagName.toLowerCase() + '.' + sib.className + ' ' + sib.querySelectorAll('*').length + ' visibility ' + cs.visibility);
    }
  }
  // Inline style declarations, by the field type they sit in.
  const styles = {};
  for (const f of survey ? survey.querySelectorAll('[data-testid="form-field"]') : []) {
    const t = f.getAttribute('data-type') + (f.querySelector('input[data-input-type]') ? ':' + f.querySelector('input[data-input-type]').getAttribute('data-input-type') : '');
    const row = (styles[t] ??= { fields: 0, elements: 0, declarations: 0 });
    row.fields += 1;
    for (const e of [f, ...f.querySelectorAll('*')]) { row.elements += 1; row.declarations += e.style ? e.style.length : 0; }
  }
  return { styles, document: deep(document), form: survey ? deep(survey) : 0, fields: survey ? survey.querySelectorAll('[data-testid="form-field"]').length : 0, alsoDrawn: shown };
})()`;

interface Figures { opens: Window[]; keys: Window[]; quiet: Window[]; fields: number; first: Window | null }

interface Scene {
  page: Page;
  /** The tap that opens the form, and how to be back where it can be tapped again. */
  open(): Promise<void>;
  close(): Promise<void>;
}

const fieldsDrawn = (n: number) => `document.querySelectorAll('[data-testid="form-survey-page"] [data-testid="form-field"]').length >= ${n}`;
const inputOf = (page: Page, name: string) => page.locator(`[data-testid="form-survey-page"] [data-testid="form-field"][data-name="${name}"] input[data-input-type="text"]`);

async function run(browser: Browser, s: Scene, fields: number, target: string): Promise<Figures> {
  const opens: Window[] = [];
  const keys: Window[] = [];
  const quiet: Window[] = [];
  const renders: Array<Record<string, number>[]> = [];
  let first: Window | null = null;
  for (let r = 0; r < ROUNDS + 1; r++) {
    await settle(s.page);
    if (r === 1 && process.env.BENCH_PROFILE === 'open') {
      const cdp = await s.page.context().newCDPSession(s.page);
      await startProfile(cdp);
      await s.open();
      await s.page.waitForFunction(fieldsDrawn(fields));
      await settle(s.page);
      printSelfTimes(((await cdp.send('Profiler.stop')) as { profile: Parameters<typeof printSelfTimes>[0] }).profile, Number(process.env.BENCH_TOP ?? 25));
      await cdp.detach();
      await s.close();
      await settle(s.page);
    }
    const open = await measured(browser, s.page, armOpen(fieldsDrawn(fields)), () => s.open());
    // The first opening loads the page's code as well: reported on its own.
    if (r > 0) opens.push(open);
    else first = open;
    const input = inputOf(s.page, target);
    await input.click();
    if (process.env.BENCH_DEBUG && r === 0) console.log('elements:', await s.page.evaluate(DOM_SIZES));
    for (let k = 0; k < KEYS; k++) {
      await settle(s.page);
      quiet.push(await measured(browser, s.page, armQuiet, () => s.page.evaluate('window.__go()')));
      await settle(s.page);
      if (process.env.BENCH_RENDERS) await s.page.evaluate('window.__renders = []');
      keys.push(await measured(browser, s.page, armKey, () => s.page.keyboard.press('abc'[k])));
      if (process.env.BENCH_RENDERS) renders.push((await s.page.evaluate('window.__renders')) as Record<string, number>[]);
    }
    const value = await input.inputValue();
    if (value !== 'abc') throw new Error(`the field holds "${value}" after the keystrokes`);
    if (r === 0 && process.env.BENCH_PROFILE === 'key') {
      const cdp = await s.page.context().newCDPSession(s.page);
      await settle(s.page);
      await startProfile(cdp);
      await s.page.keyboard.press('d');
      await settle(s.page);
      printSelfTimes(((await cdp.send('Profiler.stop')) as { profile: Parameters<typeof printSelfTimes>[0] }).profile, Number(process.env.BENCH_TOP ?? 25));
      await cdp.detach();
    }
    await s.close();
  }
  if (renders.length) {
    console.log('\nComponents redrawn per keystroke (commits of one keystroke, summed):');
    const sum: Record<string, number> = {};
    for (const commits of renders.slice(0, KEYS)) for (const c of commits) for (const [k, v] of Object.entries(c)) sum[k] = (sum[k] ?? 0) + v;
    console.log(Object.entries(sum).sort((a, b) => b[1] - a[1]).map(([k, v]) => `${(v / KEYS).toFixed(1)} ${k}`).join('\n'));
  }
  return { opens, keys, quiet, fields, first };
}

async function newPage(browser: Browser): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'tr-TR' });
  if (process.env.BENCH_RENDERS) await page.addInitScript(RENDER_HOOK);
  // A trial of a style rule in both pages, before anyone changes the page for it.
  const css = process.env.BENCH_CSS;
  if (css) await page.addInitScript(`addEventListener('DOMContentLoaded', () => { const s = document.createElement('style'); s.textContent = ${JSON.stringify(css)}; document.head.append(s); })`);
  return page;
}

async function appScene(browser: Browser, srv: RunningStandIn): Promise<Scene> {
  const page = await newPage(browser);
  await page.route((u) => u.hostname !== '127.0.0.1', (r) => r.abort());
  await page.route('**/LocationHub/**', (r) => r.abort());
  await page.goto(srv.url);
  await page.getByTestId('login-screen').waitFor({ timeout: 60_000 });
  await page.getByTestId('login-username').locator('input').fill(DRIVER.userName);
  await page.getByTestId('login-password').locator('input').fill(DRIVER.password);
  await page.getByTestId('login-button').click();
  await page.getByTestId('driver-home-screen').waitFor({ timeout: 60_000 });
  await page.getByTestId('driver-forms-button').click();
  const card = page.locator(`[data-testid="form-card"][data-form-id="${FORM_ID}"]`);
  await card.waitFor({ timeout: 60_000 });
  const survey = page.getByTestId('form-survey-page');
  return {
    page,
    async open() {
      await card.click();
    },
    async close() {
      // The fill-in page's own back arrow.
      await survey.getByTestId('geriGel').click();
      await survey.waitFor({ state: 'detached' });
      await card.waitFor();
    },
  };
}

async function floorScene(browser: Browser, elements: Element[]): Promise<Scene> {
  const page = await newPage(browser);
  const inputs = elements.map((e) => ({ name: e.name, title: e.title ?? e.name, isRequired: e.isRequired === true }));
  await page.route('http://floor.bench/**', async (route) => {
    const path = new URL(route.request().url()).pathname.replace(/^\/+/, '') || 'formsFloor.html';
    if (path === 'data/elements.json') return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(inputs) });
    const body = await readFile(resolve(FLOOR_DIR, path)).catch(() => null);
    await route.fulfill(body ? { status: 200, contentType: TYPES[extname(path)] ?? 'application/octet-stream', body } : { status: 404 }).catch(() => undefined);
  });
  await page.goto('http://floor.bench/formsFloor.html');
  await page.getByTestId('floor-open').waitFor({ timeout: 60_000 });
  const survey = page.getByTestId('form-survey-page');
  return {
    page,
    open: () => page.getByTestId('floor-open').click(),
    async close() {
      await page.getByTestId('floor-close').click();
      await survey.waitFor({ state: 'detached' });
    },
  };
}

export async function formsBench(): Promise<boolean> {
  const srv = await startStandIn({ serveDir: DIST, testControls: true });
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...(asRoot ? ['--no-sandbox'] : []), '--disable-gpu', '--no-first-run', '--disable-background-networking'] })
    .catch(async (e: unknown) => {
      await srv.close();
      throw e;
    });
  try {
    const elements = await elementsOf(srv.apiBase);
    const plain = elements.filter((e) => e.type === 'text' && (e.inputType ?? 'text') === 'text');
    const target = plain[plain.length - 1]?.name;
    if (!target) throw new Error(`form ${FORM_ID} has no plain text element`);
    const runs = new Map<string, Figures>();
    if (process.env.BENCH_SCENE !== 'floor') {
      const app = await appScene(browser, srv);
      runs.set('app', await run(browser, app, elements.length, target));
      await app.page.close();
    }
    if (process.env.BENCH_SCENE !== 'app') {
      const floor = await floorScene(browser, elements);
      runs.set('bare page', await run(browser, floor, elements.length, target));
      await floor.page.close();
    }

    const floorKey = runs.get('bare page') && median(runs.get('bare page')!.keys.map((k) => k.busyMs));
    const rows: string[][] = [];
    const verdicts: string[] = [];
    for (const [where, f] of runs) {
      const keyMs = median(f.keys.map((k) => k.busyMs));
      const keyLongest = Math.max(...f.keys.map((k) => k.longestMs));
      const openLongest = Math.max(...f.opens.map((o) => o.longestMs));
      const ratio = floorKey && where !== 'bare page' ? keyMs / floorKey : null;
      // The wait for idle costs the page something of its own; the keystroke's work less that, for reading.
      const waitMs = median(f.quiet.map((q) => q.busyMs));
      rows.push([
        where, median(f.opens.map((o) => o.drawnMs)).toFixed(0), median(f.opens.map((o) => o.busyMs)).toFixed(0), `${median(f.opens.map((o) => o.longestMs)).toFixed(0)} / ${openLongest.toFixed(0)}`,
        keyMs.toFixed(1), Math.max(...f.keys.map((k) => k.busyMs)).toFixed(1), waitMs.toFixed(1), (keyMs - waitMs).toFixed(1), ratio === null ? '' : `${ratio.toFixed(2)}x`,
        `${median(f.keys.map((k) => k.longestMs)).toFixed(1)} / ${keyLongest.toFixed(1)}`, median(f.keys.map((k) => k.idleMs)).toFixed(0),
      ]);
      if (where === 'bare page') continue;
      const yes = (b: boolean) => (b ? 'met' : 'NOT met');
      if (ratio !== null) verdicts.push(`keystroke within ${LIMIT_RATIO}x of the bare page: ${yes(ratio <= LIMIT_RATIO)} (${ratio.toFixed(2)}x)`);
      verdicts.push(`keystroke under ${LIMIT_KEY_MS} ms of main-thread work: ${yes(keyMs < LIMIT_KEY_MS)} (median ${keyMs.toFixed(1)} ms to idle, ${(keyMs - waitMs).toFixed(1)} ms less the wait's own; worst ${Math.max(...f.keys.map((k) => k.busyMs)).toFixed(1)} ms)`);
      verdicts.push(`no keystroke task over ${LIMIT_TASK_MS} ms: ${yes(keyLongest <= LIMIT_TASK_MS)} (longest ${keyLongest.toFixed(1)} ms)`);
      verdicts.push(`no task over ${LIMIT_TASK_MS} ms while the form opens: ${yes(openLongest <= LIMIT_TASK_MS)} (longest ${openLongest.toFixed(1)} ms)`);
      if (f.first) verdicts.push(`no task over ${LIMIT_TASK_MS} ms in the first opening, which loads the page's code too: ${yes(f.first.longestMs <= LIMIT_TASK_MS)} (longest ${f.first.longestMs.toFixed(1)} ms, ${f.first.over50} over; tap to all fields drawn ${f.first.drawnMs.toFixed(0)} ms, main thread ${f.first.busyMs.toFixed(0)} ms)`);
    }
    const fields = [...runs.values()][0]?.fields ?? 0;
    console.log(`\nCompany form ${FORM_ID}: ${fields} elements, ${ROUNDS} openings (after a first that loads the page), ${KEYS} keystrokes in "${target}" after each (Chromium, 390x844)`);
    console.log(table([
      'page', 'open: tap to all fields drawn ms (median)', 'open: main thread to idle ms', 'open: longest task ms (median / worst)',
      'keystroke: main thread to idle ms (median)', '(worst)', 'the wait alone, no key', 'keystroke less the wait', 'against the bare page', 'keystroke: longest task ms (median / worst)', 'keystroke to idle ms',
    ], rows));
    for (const v of verdicts) console.log(`- ${v}`);
    return verdicts.every((v) => !v.includes('NOT'));
  } finally {
    await browser.close();
    await srv.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  // A benchmark: it reports whether the aims are met and exits 0 either way.
  formsBench().then((ok) => {
    if (!ok) console.log('\nSome figures are over their aim.');
    process.exit(0);
  }, (e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
