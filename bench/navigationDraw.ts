// The navigation bench's browser part: the route line of 100,000 points drawn on the navigation map
// in Chromium (bench/navigationDrawPage.ts, built by bench/navigationDraw.config.ts), with the
// main thread's tasks over each step from the browser's trace.
import { readFile } from 'node:fs/promises';
import { extname, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { chromiumPath } from '../scripts/chromiumPath';
import type { CameraPosition } from '../src/platform/navigationMap';
import { root } from './benchApp';
import { traceMainThread, type MainThreadTasks } from './mainThreadTrace';
import { table } from './table';

const DIR = resolve(root, 'dist-bench-navigation');
const TILE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.svg': 'image/svg+xml' };
const LIMIT_TASK_MS = 50;

/**
 * Playwright answers requests for both hosts itself, so no web server is needed. The routes are
 * registered before `goto`, because the page's own first request already depends on them. The
 * result is passed on from the page's `open()`: null means the map is ready, a string is the
 * reason it is not.
 */
async function openPage(page: Page): Promise<string | null> {
  await page.route('http://tiles.nav.bench/**', (r) => r.fulfill({ status: 200, contentType: 'image/png', body: TILE }));
  await page.route('http://nav.bench/**', async (r) => {
    // The leading slash has to go: `resolve(DIR, '/a.js')` would drop DIR and give `/a.js`, while
    // `a.js` resolves inside the build folder.
    const path = new URL(r.request().url()).pathname.replace(/^\//, '');
    // A failed read becomes null and is answered with a 404, so a missing file does not reject
    // inside the route handler.
    const body = await readFile(resolve(DIR, path)).catch(() => null);
    await (body ? r.fulfill({ status: 200, contentType: TYPES[extname(path)] ?? 'application/octet-stream', body }) : r.fulfill({ status: 404 }));
  });
  await page.goto('http://nav.bench/navigationDraw.html');
  // Waits for the page's script to set its global, since calling `open()` on an undefined
  // `__navDraw` would throw.
  await page.waitForFunction(() => typeof window.__navDraw === 'object');
  return page.evaluate(() => window.__navDraw.open());
}

/** Draws the route as the navigation page does and prints the figures; `encoded` is the route's text. */
export async function drawRouteLineInBrowser(encoded: string, points: number): Promise<void> {
  // `getuid` does not exist on Windows, hence the optional call; Chromium refuses to start as root
  // with its sandbox on.
  const asRoot = process.getuid?.() === 0;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...(asRoot ? ['--no-sandbox'] : []), '--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const failed = await openPage(page);
    if (failed !== null) {
      console.log(`Drawing the route line: the navigation map could not be made (${failed}); nothing measured.`);
      return;
    }
    const rows: string[][] = [];
    let worst = 0;
    let over = 0;
    // Runs one action under the trace and adds its row; `run` resolves to the milliseconds shown
    // in the second column. `worst` and `over` build up across steps for the closing line, so
    // steps are awaited one after another.
    const step = async (what: string, run: () => Promise<number>) => {
      const { result, tasks } = await traceMainThread(browser, page, run);
      rows.push([what, result.toFixed(1), tasks.longestMs.toFixed(1), String(tasks.over50)]);
      worst = Math.max(worst, tasks.longestMs);
      over += tasks.over50;
      return tasks as MainThreadTasks;
    };
    // The text is handed over outside `step`, which keeps its transfer out of the decode figures.
    await page.evaluate((t) => window.__navDraw.keep(t), encoded);
    await step(`decode the route (${points.toLocaleString('en')} points)`, () => page.evaluate(() => window.__navDraw.load()));
    await step('draw "mainRoute" at the start, zoom 12', () => page.evaluate(() => window.__navDraw.draw('route')));
    await step('focus the whole route (every point in view)', () => page.evaluate(() => window.__navDraw.fit()));
    await step('draw "mainRoute" and "active_path" in that view', () => page.evaluate(() => window.__navDraw.draw('route+active')));
    // Mostly long jumps, but 50,000 to 50,040 is a short move of 40 points, roughly 400 m at about
    // 10 m a point. The bearing turns with k: 0, 47, 94, 141, 188.
    for (const [k, i] of [10, 20_000, 50_000, 50_040, 99_990].entries()) {
      // Clamped to the last point on a shorter route: with 1,000 points, 20,000 becomes 999.
      const at = await page.evaluate((n) => window.__navDraw.at(n), Math.min(i, points - 1));
      const to: CameraPosition = { target: at, zoom: 17.5, bearingDeg: (k * 47) % 360, tiltDeg: 50 };
      await step(`follow the vehicle to point ${i.toLocaleString('en')} (zoom 17.5, tilt 50)`, () => page.evaluate((c) => window.__navDraw.move(c), to));
    }
    await step('remove the lines', () => page.evaluate(() => window.__navDraw.draw('none')));
    // The same kind of move with no line drawn, to tell the lines' share of a move from the tiles'.
    const back = await page.evaluate(() => window.__navDraw.at(50_000));
    await step('follow the vehicle with no line drawn', () => page.evaluate((c) => window.__navDraw.move(c), { target: back, zoom: 17.5, bearingDeg: 200, tiltDeg: 50 }));
    console.log(table(['in the browser', 'ms to the frame after', 'longest task ms', 'tasks over 50 ms'], rows));
    console.log(`Aim: no main-thread task over ${LIMIT_TASK_MS} ms: longest ${worst.toFixed(1)} ms, ${over} over — ${over === 0 ? 'met' : 'NOT met'}.`);
  } finally {
    // Also reached by the early return above and when a step throws, so no browser process is left
    // running.
    await browser.close();
  }
}
