// What the map and list benches share: the built app against the stand-in with its fleet
// snapshot read ahead and its polls answered from here, the main-thread meter, the profile print.
import { resolve } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { startStandIn, type RunningStandIn } from '../server/testing';

const ALL_PATH = '/api/DeviceLastLocations/v3/All';
const POLL_PATH = '/api/DeviceLastLocations/v3/GetByDeviceIds';
const TILE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
export const root = resolve(import.meta.dirname, '..');

export type Rec = Record<string, unknown> & { dvcId: number; lt: number; ln: number; plt?: string; spd?: number };

export interface BenchedApp {
  page: Page;
  cdp: CDPSession;
  /** The stand-in the app talks to, with its test controls. */
  srv: RunningStandIn;
  /** The snapshot's records as the app received them. */
  records(): Rec[];
  /**
   * Answers the next poll with these records: `onArrive` runs when its request has come, before
   * the answer goes out; resolves once it has. Other polls answer nothing new.
   */
  deliver(list: Rec[], onArrive: () => Promise<void>): Promise<void>;
  /** Resolves once the next poll, whatever it carried, has been answered. */
  nextPoll(): Promise<void>;
  /** Signs the demo account in from the login page; the page keeps the tap's time and its long tasks. */
  signIn(): Promise<void>;
  close(): Promise<void>;
}

/** The demo account's fleet snapshot, read straight from the stand-in. */
async function fleetSnapshot(apiBase: string): Promise<{ deviceLocations: Rec[]; companyId: number }> {
  const login = await fetch(`${apiBase}/Auth/v2/Login`, {
    method: 'POST', headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userName: 'demo', password: process.env.DEMO_PASSWORD ?? 'Demo1234' }),
  });
  const { bearer_token: token } = (await login.json()) as { bearer_token: string };
  const res = await fetch(`${apiBase}${ALL_PATH.replace(/^\/api/, '')}`, { headers: { Authorization: `Bearer ${token}` } });
  if (!res.ok) throw new Error(`The fleet snapshot: ${res.status}`);
  return (await res.json()) as { deviceLocations: Rec[]; companyId: number };
}

export async function openBenchedApp(browser: Browser, size: number, outside: 'tiles' | 'abort'): Promise<BenchedApp> {
  const srv = await startStandIn({ vehicles: size, serveDir: resolve(root, process.env.BENCH_DIST ?? 'dist-bench'), testControls: true });
  // The stand-in makes its fleet on the first ask: asked here, so its making stays out of the app's
  // start-up figures; the polls' records are the fleet's as read here (the app reads the same devices).
  const snapshot = await fleetSnapshot(srv.apiBase);
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'tr-TR' });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const records: Rec[] = snapshot.deviceLocations;
  const companyId = snapshot.companyId;
  let next: { list: Rec[]; onArrive: () => Promise<void>; done: () => void } | null = null;
  let answered: Array<() => void> = [];
  await page.route((u) => u.hostname !== '127.0.0.1', (r) => (outside === 'tiles' ? r.fulfill({ status: 200, contentType: 'image/png', body: TILE }) : r.abort()));
  // The hub would add its own updates to the measured window.
  await page.route('**/LocationHub/**', (r) => r.abort());
  await page.route(`**${POLL_PATH}`, async (route) => {
    const job = next;
    next = null;
    if (job) await job.onArrive();
    const body = { deviceLocations: job?.list ?? [], navigationMessageCount: 0, lastUpdateDate: new Date().toISOString(), companyId };
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
    job?.done();
    const waiting = answered;
    answered = [];
    for (const w of waiting) w();
  });
  return {
    page,
    cdp,
    srv,
    records: () => records,
    deliver: (list, onArrive) => new Promise<void>((done) => {
      next = { list, onArrive, done };
    }),
    nextPoll: () => new Promise<void>((r) => answered.push(r)),
    async signIn() {
      // The tap on the sign-in button and every long task from the page's start, for the
      // start-up figures (as text: the script runner's helpers do not exist in the page).
      await page.addInitScript(`(function () {
        window.__longAll = [];
        new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__longAll.push([e.startTime, e.duration]); }).observe({ type: 'longtask', buffered: true });
        document.addEventListener('pointerdown', (e) => {
          if (e.target instanceof Element && e.target.closest('[data-testid="login-button"]')) window.__tapAt = performance.now();
        }, true);
      })();`);
      await page.goto(srv.url);
      await page.getByTestId('login-screen').waitFor({ timeout: 60_000 });
      await page.getByTestId('login-username').locator('input').fill('demo');
      await page.getByTestId('login-password').locator('input').fill(process.env.DEMO_PASSWORD ?? 'Demo1234');
      await page.getByTestId('login-button').click();
    },
    async close() {
      try {
        await page.close();
      } finally {
        await srv.close();
      }
    },
  };
}

/** The page's main-thread time so far (CDP TaskDuration), in ms. */
export async function taskMs(cdp: CDPSession): Promise<number> {
  return ((await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** Starts collecting the page's long tasks afresh. */
function observeLongTasks(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as { __long: number[]; __obs?: PerformanceObserver };
    w.__long = [];
    w.__obs?.disconnect();
    w.__obs = new PerformanceObserver((l) => { for (const e of l.getEntries()) w.__long.push(e.duration); });
    w.__obs.observe({ type: 'longtask', buffered: false });
  });
}

/** One metered window: the page's main-thread time, its long tasks and its user-timing measures. */
export interface Metered {
  /** Main-thread time (CDP TaskDuration) over the window, less the page's idle rate over as long. */
  taskMs: number;
  /** The raw main-thread time, idle included. */
  rawMs: number;
  /** How long the window lasted. */
  wallMs: number;
  longestTaskMs: number;
  longTasks: number;
  /** The sum of each user-timing measure's durations in the window, by name. */
  measures: Record<string, number>;
}

/** Work that calls `start` when what is metered is about to begin (a poll: when its request has come). */
export type Run = (start: () => Promise<void>) => Promise<void>;
export const idleRun: Run = (start) => start();

/** The window closes once no user-timing measure has come for this long (the frame after the last one included). */
export const QUIET_MS = 300;
/** A window whose closing measure has not come by then fails the run. */
const CAP_MS = 15_000;

export interface MeterOptions {
  /** The page's idle main-thread rate (ms per ms), taken off the window's time. */
  idleRate?: number;
  /** The measure the metered work ends with: the window stays open until it has come. */
  until?: string;
}

/**
 * The page's wait for the end of a window, as text: the script runner would wrap the named
 * functions of a page function in helpers the page does not have.
 */
const untilQuiet = (name: string | null, quiet: number, cap: number) => `new Promise((done) => {
  const from = window.__meterFrom;
  const name = ${JSON.stringify(name)};
  const check = () => {
    const list = performance.getEntriesByType('measure');
    const now = performance.now();
    const last = list.reduce((a, m) => Math.max(a, m.startTime + m.duration), from);
    const seen = name === null || list.some((m) => m.name === name);
    if (seen && now - last >= ${quiet}) requestAnimationFrame(() => done(true));
    else if (now - from > ${cap}) done(false);
    else setTimeout(check, seen ? Math.max(10, ${quiet} - (now - last)) : 50);
  };
  check();
})`;

/**
 * Meters one window, from `start` until the page has been quiet for `QUIET_MS` after the last
 * user-timing measure (after `until`, when given). The wait runs in the page: it ends only
 * once the page's thread is free to see the time pass. An idle window is metered through the
 * same calls, so the meter's own cost is part of the idle rate it leaves out.
 */
export async function meterWindow(page: Page, cdp: CDPSession, run: Run, { idleRate = 0, until }: MeterOptions = {}): Promise<Metered> {
  let before = 0;
  let t0 = 0;
  const start = async () => {
    await observeLongTasks(page);
    await page.evaluate(() => {
      performance.clearMeasures();
      (window as unknown as { __meterFrom: number }).__meterFrom = performance.now();
    });
    before = await taskMs(cdp);
    t0 = performance.now();
  };
  await run(start);
  const closed = (await page.evaluate(untilQuiet(until ?? null, QUIET_MS, CAP_MS))) as boolean;
  if (!closed) throw new Error(`No "${until}" measure within ${CAP_MS} ms`);
  const after = await taskMs(cdp);
  const wallMs = performance.now() - t0;
  const long = await longTasks(page);
  const measures = await page.evaluate(() => {
    const out: Record<string, number> = {};
    for (const m of performance.getEntriesByType('measure')) out[m.name] = (out[m.name] ?? 0) + m.duration;
    return out;
  });
  if (process.env.BENCH_DETAIL) {
    console.log(Object.entries(measures).map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', '), `| ${wallMs.toFixed(0)} ms window | long tasks`, long.map((x) => x.toFixed(0)).join(', '));
  }
  const rawMs = after - before;
  return { taskMs: rawMs - idleRate * wallMs, rawMs, wallMs, longestTaskMs: long.length ? Math.max(...long) : 0, longTasks: long.length, measures };
}

export const IDLE_WINDOWS = 5;

/**
 * The page's idle main-thread rate (ms per ms): the median of several idle windows, each
 * begun once `settle` has resolved (for the app: just after one of its polls was answered,
 * so that no poll falls into it, as none falls into a metered poll's window).
 */
export async function idleRate(page: Page, cdp: CDPSession, settle: () => Promise<void> = async () => undefined, windows = IDLE_WINDOWS): Promise<number> {
  const rates: number[] = [];
  for (let i = 0; i < windows; i++) {
    await settle();
    const w = await meterWindow(page, cdp, idleRun);
    rates.push(w.rawMs / w.wallMs);
  }
  return median(rates);
}

export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return 0;
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

function longTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { __long: number[] }).__long);
}

/** A CPU profile as the inspector gives it. */
interface CpuProfile {
  nodes: Array<{ id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number }; children?: number[] }>;
  samples?: number[];
  timeDeltas?: number[];
}

/**
 * Prints the functions a CPU profile spent most of its own time in, and those it spent most
 * time in with their callees (each function once per stack, however deep it recurses).
 */
export function printSelfTimes(profile: CpuProfile, top = 15): void {
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  const byId = new Map(profile.nodes.map((nd) => [nd.id, nd]));
  const parent = new Map<number, number>();
  for (const nd of profile.nodes) for (const c of nd.children ?? []) parent.set(c, nd.id);
  const name = (id: number) => {
    const f = byId.get(id)!.callFrame;
    return `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber}:${f.columnNumber}`;
  };
  (profile.samples ?? []).forEach((id, i) => {
    if (!byId.has(id)) return;
    const ms = (profile.timeDeltas?.[i] ?? 0) / 1000;
    self.set(name(id), (self.get(name(id)) ?? 0) + ms);
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const k = name(at);
      if (seen.has(k)) continue;
      seen.add(k);
      total.set(k, (total.get(k) ?? 0) + ms);
    }
  });
  const skip = /^\((root|program|idle|garbage collector)\)/;
  const list = (m: Map<string, number>) => [...m.entries()].filter(([k]) => !skip.test(k)).sort((a, b) => b[1] - a[1]).slice(0, top).map(([k, v]) => `${v.toFixed(1)} ms ${k}`).join('\n');
  const gc = self.get('(garbage collector) :-1:-1') ?? 0;
  console.log(`-- own time (garbage collector ${gc.toFixed(1)} ms)\n${list(self)}\n-- with callees\n${list(total)}`);
}

/** Starts the inspector's sampler at a fine interval (a poll's work is a few milliseconds). */
export async function startProfile(cdp: CDPSession): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
  await cdp.send('Profiler.start');
}
