// Vehicle list figures: the built app against the stand-in, the list tab shown. One search
// keystroke (input event to the next frame) and one poll update (main-thread time). Run by
// `npm run bench:map`, or alone with `npx tsx bench/listBench.ts` after `vite build --mode test`.
import { resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { startStandIn } from '../server/testing';
import { chromiumPath } from '../scripts/chromiumPath';

const ALL_PATH = '/api/DeviceLastLocations/v3/All';
const POLL_PATH = '/api/DeviceLastLocations/v3/GetByDeviceIds';
const CHANGED_SHARE = 0.1;
const root = resolve(import.meta.dirname, '..');

type Rec = Record<string, unknown> & { dvcId: number; lt: number; ln: number; spd?: number };

export interface ListFigures { size: number; keystrokeMs: number[]; pollTaskMs: number; pollLongestTaskMs: number }

/** Types a search into the list and delivers one poll of changed vehicles. */
export async function benchList(browser: Browser, size: number): Promise<ListFigures> {
  const srv = await startStandIn({ vehicles: size, serveDir: process.env.BENCH_DIST ?? resolve(root, 'dist'), testControls: true });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'tr-TR' });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  let records: Rec[] = [];
  let companyId = 0;
  let pending: Rec[] | null = null;
  let answered: (() => void) | null = null;
  let arrived: (() => Promise<void>) | null = null;
  await page.route((u) => u.hostname !== '127.0.0.1', (r) => r.abort());
  await page.route('**/LocationHub/**', (r) => r.abort());
  await page.route(`**${ALL_PATH}`, async (route) => {
    const res = await route.fetch();
    const body = (await res.json()) as { deviceLocations: Rec[]; companyId: number };
    records = body.deviceLocations;
    companyId = body.companyId;
    await route.fulfill({ response: res, json: body });
  });
  await page.route(`**${POLL_PATH}`, async (route) => {
    const list = pending ?? [];
    pending = null;
    if (list.length > 0 && arrived) await arrived();
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ deviceLocations: list, navigationMessageCount: 0, lastUpdateDate: new Date().toISOString(), companyId }) });
    if (list.length > 0) answered?.();
  });
  try {
    await page.goto(srv.url);
    await page.getByTestId('login-screen').waitFor({ timeout: 60_000 });
    await page.getByTestId('login-username').locator('input').fill('demo');
    await page.getByTestId('login-password').locator('input').fill(process.env.DEMO_PASSWORD ?? 'Demo1234');
    await page.getByTestId('login-button').click();
    await page.getByTestId('home-screen').waitFor({ timeout: 120_000 });
    await page.getByTestId('tab-1').click();
    await page.getByTestId('vehicle-card').first().waitFor({ timeout: 120_000 });
    await page.waitForTimeout(1500);

    // A user taps the search box before typing.
    await page.getByTestId('list-search').locator('input').focus();
    await page.waitForTimeout(1000);
    // Each keystroke: the input event, the filter and the render, up to the next frame.
    if (process.env.BENCH_PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    const keystrokeMs = await page.evaluate(async () => {
      const input = document.querySelector('[data-testid="list-search"] input') as HTMLInputElement;
      const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      const out: number[] = [];
      for (const text of ['3', '34', '34 ', '34 A', '34 AB', '34 A', '']) {
        const t0 = performance.now();
        set.call(input, text);
        input.dispatchEvent(new Event('input', { bubbles: true }));
        await new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
        out.push(performance.now() - t0);
      }
      return out;
    });
    if (process.env.BENCH_PROFILE) {
      const { profile } = await cdp.send('Profiler.stop');
      const self = new Map<string, number>();
      const byId = new Map(profile.nodes.map((nd) => [nd.id, nd]));
      (profile.samples ?? []).forEach((id, i) => {
        const nd = byId.get(id);
        if (!nd) return;
        const k = `${nd.callFrame.functionName || '(anonymous)'} ${nd.callFrame.url.split('/').pop()}:${nd.callFrame.lineNumber}:${nd.callFrame.columnNumber}`;
        self.set(k, (self.get(k) ?? 0) + (profile.timeDeltas?.[i] ?? 0) / 1000);
      });
      console.log([...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 15).map(([k, v]) => `${v.toFixed(1)} ms ${k}`).join('\n'));
    }

    const n = Math.round(size * CHANGED_SHARE);
    const task = async () => ((await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
    const observeLongTasks = () => page.evaluate(() => {
      const w = window as unknown as { __long: number[]; __obs?: PerformanceObserver };
      w.__long = [];
      w.__obs?.disconnect();
      w.__obs = new PerformanceObserver((l) => { for (const e of l.getEntries()) w.__long.push(e.duration); });
      w.__obs.observe({ type: 'longtask', buffered: false });
    });
    // From the poll request's arrival over 1.5 s, less what an idle 1.5 s costs (animations).
    const poll = async (step: number) => {
      const idleFrom = await task();
      await page.waitForTimeout(1500);
      const idleMs = (await task()) - idleFrom;
      let before = 0;
      const now = new Date().toISOString();
      await new Promise<void>((done) => {
        arrived = async () => {
          await observeLongTasks();
          before = await task();
        };
        answered = done;
        pending = records.slice(0, n).map((r) => ({ ...r, lt: r.lt + 0.0005 * step, ln: r.ln + 0.0005 * step, spd: ((r.spd ?? 0) + step * 7) % 120, dtaDte: now }));
      });
      await page.waitForTimeout(1500);
      const after = await task();
      const long = await page.evaluate(() => (window as unknown as { __long: number[] }).__long);
      return { taskMs: Math.max(0, after - before - idleMs), longest: long.length ? Math.max(...long) : 0 };
    };
    await poll(1); // warm-up
    const measured = await poll(2);
    return { size, keystrokeMs, pollTaskMs: measured.taskMs, pollLongestTaskMs: measured.longest };
  } finally {
    await page.close();
    await srv.close();
  }
}

export function listFiguresLine(f: ListFigures): string {
  const k = f.keystrokeMs.map((x) => x.toFixed(1)).join(' / ');
  return `${String(f.size).padStart(6)} | list keystrokes "3" … "" ${k} ms | list poll update ${f.pollTaskMs.toFixed(1)} ms, longest task ${f.pollLongestTaskMs.toFixed(1)}`;
}


if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...(asRoot ? ['--no-sandbox'] : []), '--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    for (const size of (process.env.BENCH_SIZES ?? '20000').split(',').map(Number)) console.log(listFiguresLine(await benchList(browser, size)));
  } finally {
    await browser.close();
  }
}
