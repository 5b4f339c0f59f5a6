// Vehicle list figures: the built app against the stand-in, the list tab shown. Search
// keystrokes (input event to the next frame) and poll updates (main-thread time). Run by
// `npm run bench:map`, or alone with `npx tsx bench/listBench.ts` after `vite build --mode test --outDir dist-bench`.
import { resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { chromiumPath } from '../scripts/chromiumPath';
import { idleRate, median, meterWindow, openBenchedApp, printSelfTimes, type Metered, type Run } from './benchApp';

const CHANGED_SHARE = 0.1;
/** Poll updates metered, after one that warms up; the figures are their medians. */
const UPDATES = Number(process.env.BENCH_UPDATES ?? 5);

export interface ListFigures { size: number; keystrokeMs: number[]; pollTaskMs: number; pollSpread: [number, number]; pollLongestTaskMs: number; updates: number }

/** Types a search into the list and delivers one poll of changed vehicles. */
export async function benchList(browser: Browser, size: number): Promise<ListFigures> {
  const app = await openBenchedApp(browser, size, 'abort');
  const { page, cdp } = app;
  try {
    await app.signIn();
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
    if (process.env.BENCH_PROFILE) printSelfTimes((await cdp.send('Profiler.stop')).profile);

    const n = Math.round(size * CHANGED_SHARE);
    const pollRun = (step: number): Run => (start) => {
      const now = new Date().toISOString();
      const list = app.records().slice(0, n).map((r) => ({ ...r, lt: r.lt + 0.0005 * step, ln: r.ln + 0.0005 * step, spd: ((r.spd ?? 0) + step * 7) % 120, dtaDte: now }));
      return app.deliver(list, start);
    };
    // One baseline for every poll: the median idle rate of windows that fall between two polls.
    await meterWindow(page, cdp, pollRun(1), { until: 'poll:commit' });
    const rate = await idleRate(page, cdp, async () => {
      await app.nextPoll();
      await page.waitForTimeout(200);
    });
    const ws: Metered[] = [];
    for (let i = 0; i < UPDATES; i++) ws.push(await meterWindow(page, cdp, pollRun(2 + i), { idleRate: rate, until: 'poll:commit' }));
    const tasks = ws.map((w) => w.taskMs);
    return {
      size, keystrokeMs, updates: UPDATES,
      pollTaskMs: median(tasks), pollSpread: [Math.min(...tasks), Math.max(...tasks)],
      pollLongestTaskMs: median(ws.map((w) => w.longestTaskMs)),
    };
  } finally {
    await app.close();
  }
}

export function listFiguresLine(f: ListFigures): string {
  const k = f.keystrokeMs.map((x) => x.toFixed(1)).join(' / ');
  return `${String(f.size).padStart(6)} | list keystrokes "3" … "" ${k} ms | list poll update, page main thread ${f.pollTaskMs.toFixed(1)} ms ` +
    `[${f.pollSpread[0].toFixed(1)}-${f.pollSpread[1].toFixed(1)}] (median of ${f.updates}), longest task ${f.pollLongestTaskMs.toFixed(1)}`;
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
