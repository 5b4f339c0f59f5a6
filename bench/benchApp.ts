// What the map and list benches share: the built app against the stand-in with its fleet
// snapshot captured and its polls answered from here, the main-thread meters, the profile print.
import { resolve } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { startStandIn } from '../server/testing';

const ALL_PATH = '/api/DeviceLastLocations/v3/All';
const POLL_PATH = '/api/DeviceLastLocations/v3/GetByDeviceIds';
const TILE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
export const root = resolve(import.meta.dirname, '..');

export type Rec = Record<string, unknown> & { dvcId: number; lt: number; ln: number; plt?: string; spd?: number };

export interface BenchedApp {
  page: Page;
  cdp: CDPSession;
  /** The snapshot's records as the app received them. */
  records(): Rec[];
  /**
   * Answers the next poll with these records: `onArrive` runs when its request has come, before
   * the answer goes out; resolves once it has. Other polls answer nothing new.
   */
  deliver(list: Rec[], onArrive: () => Promise<void>): Promise<void>;
  /** Signs the demo account in from the login page. */
  signIn(): Promise<void>;
  close(): Promise<void>;
}

export async function openBenchedApp(browser: Browser, size: number, outside: 'tiles' | 'abort'): Promise<BenchedApp> {
  const srv = await startStandIn({ vehicles: size, serveDir: process.env.BENCH_DIST ?? resolve(root, 'dist'), testControls: true });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'tr-TR' });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  let records: Rec[] = [];
  let companyId = 0;
  let next: { list: Rec[]; onArrive: () => Promise<void>; done: () => void } | null = null;
  await page.route((u) => u.hostname !== '127.0.0.1', (r) => (outside === 'tiles' ? r.fulfill({ status: 200, contentType: 'image/png', body: TILE }) : r.abort()));
  // The hub would add its own updates to the measured window.
  await page.route('**/LocationHub/**', (r) => r.abort());
  await page.route(`**${ALL_PATH}`, async (route) => {
    const res = await route.fetch();
    const body = (await res.json()) as { deviceLocations: Rec[]; companyId: number };
    records = body.deviceLocations;
    companyId = body.companyId;
    await route.fulfill({ response: res, json: body });
  });
  await page.route(`**${POLL_PATH}`, async (route) => {
    const job = next;
    next = null;
    if (job) await job.onArrive();
    const body = { deviceLocations: job?.list ?? [], navigationMessageCount: 0, lastUpdateDate: new Date().toISOString(), companyId };
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
    job?.done();
  });
  return {
    page,
    cdp,
    records: () => records,
    deliver: (list, onArrive) => new Promise<void>((done) => {
      next = { list, onArrive, done };
    }),
    async signIn() {
      await page.goto(srv.url);
      await page.getByTestId('login-screen').waitFor({ timeout: 60_000 });
      await page.getByTestId('login-username').locator('input').fill('demo');
      await page.getByTestId('login-password').locator('input').fill(process.env.DEMO_PASSWORD ?? 'Demo1234');
      await page.getByTestId('login-button').click();
    },
    async close() {
      await page.close();
      await srv.close();
    },
  };
}

/** The page's main-thread time so far (CDP TaskDuration), in ms. */
export async function taskMs(cdp: CDPSession): Promise<number> {
  return ((await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** Starts collecting the page's long tasks afresh. */
export function observeLongTasks(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as { __long: number[]; __obs?: PerformanceObserver };
    w.__long = [];
    w.__obs?.disconnect();
    w.__obs = new PerformanceObserver((l) => { for (const e of l.getEntries()) w.__long.push(e.duration); });
    w.__obs.observe({ type: 'longtask', buffered: false });
  });
}

export function longTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { __long: number[] }).__long);
}

/** Prints the functions a CPU profile spent most of its own time in. */
interface CpuProfile {
  nodes: Array<{ id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number } }>;
  samples?: number[];
  timeDeltas?: number[];
}

export function printSelfTimes(profile: CpuProfile, top = 15): void {
  const self = new Map<string, number>();
  const byId = new Map(profile.nodes.map((nd) => [nd.id, nd]));
  (profile.samples ?? []).forEach((id, i) => {
    const nd = byId.get(id);
    if (!nd) return;
    const k = `${nd.callFrame.functionName || '(anonymous)'} ${nd.callFrame.url.split('/').pop()}:${nd.callFrame.lineNumber}:${nd.callFrame.columnNumber}`;
    self.set(k, (self.get(k) ?? 0) + (profile.timeDeltas?.[i] ?? 0) / 1000);
  });
  console.log([...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, top).map(([k, v]) => `${v.toFixed(1)} ms ${k}`).join('\n'));
}
