// Vehicle list figures: the built app against the stand-in, the list tab shown. One search
// keystroke (input event to the next frame) and one poll update (main-thread time). Run by
// `npm run bench:map`, or alone with `npx tsx bench/listBench.ts` after `vite build --mode test`.
import { resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { chromiumPath } from '../scripts/chromiumPath';
import { longTasks, observeLongTasks, openBenchedApp, printSelfTimes, taskMs } from './benchApp';

const CHANGED_SHARE = 0.1;

export interface ListFigures { size: number; keystrokeMs: number[]; pollTaskMs: number; pollLongestTaskMs: number }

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
    // From the poll request's arrival over 1.5 s, less what an idle 1.5 s costs (animations).
    const poll = async (step: number) => {
      const idleFrom = await taskMs(cdp);
      await page.waitForTimeout(1500);
      const idleMs = (await taskMs(cdp)) - idleFrom;
      let before = 0;
      const now = new Date().toISOString();
      const list = app.records().slice(0, n).map((r) => ({ ...r, lt: r.lt + 0.0005 * step, ln: r.ln + 0.0005 * step, spd: ((r.spd ?? 0) + step * 7) % 120, dtaDte: now }));
      await app.deliver(list, async () => {
        await observeLongTasks(page);
        before = await taskMs(cdp);
      });
      await page.waitForTimeout(1500);
      const after = await taskMs(cdp);
      const long = await longTasks(page);
      return { taskMs: Math.max(0, after - before - idleMs), longest: long.length ? Math.max(...long) : 0 };
    };
    await poll(1); // warm-up
    const measured = await poll(2);
    return { size, keystrokeMs, pollTaskMs: measured.taskMs, pollLongestTaskMs: measured.longest };
  } finally {
    await app.close();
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
