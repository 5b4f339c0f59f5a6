// The report result page with a 100,000-row movement report, in Chromium: from the answer's last
// byte to the grid's first frame, scrolling 10,000 rows, a filter keystroke until its footers show,
// the XLSX of all rows and the PDF of 10,000 and of 100,000 rows. Beside them, in the same run, the
// floors: the same cells in a bare grid page of ours, and the bare workbook and document libraries
// in a worker given the same texts (bench/resultsFloor). Each window: its time, the page's longest
// main-thread task (from the browser's trace), the renderer's peak memory, and for the app's files
// the longest wait between two moves of the progress bar. BENCH_SCENE=app or floor for one side;
// BENCH_PROFILE=load prints where the page's thread spends the app's load.
import { readFile } from 'node:fs/promises';
import { basename, extname, resolve } from 'node:path';
import { chromium, type Browser, type CDPSession, type Download, type Page } from 'playwright-core';
import { chromiumPath } from '../scripts/chromiumPath';
import { openBenchedApp, printSelfTimes, root, startProfile } from './benchApp';
import { traceMainThread, type MainThreadTasks } from './mainThreadTrace';
import { watchMemory } from './rendererMemory';
import { floorFile, floorTable, movementAnswer, turkishTexts, type FloorData } from './resultsData';
import { table } from './table';

const ROWS = Number(process.env.BENCH_ROWS ?? 100_000);
const SMALL = Math.min(ROWS, 10_000);
const SCROLL_ROWS = Math.min(ROWS - 1, 10_000);
const SCROLL_STEPS = 200;
const FLOOR_DIR = resolve(root, 'dist-bench-results-floor');
const MOVEMENT_PATH = '/GeneralReports/v2/Movement';
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.png': 'image/png', '.ttf': 'font/ttf', '.woff2': 'font/woff2' };

interface Figure {
  scene: 'app' | 'floor';
  what: string;
  ms: number;
  tasks: MainThreadTasks;
  peakMb: number;
  startMb: number;
  /** The app's files: the longest wait between two moves of the bar, and how many moves. */
  progress?: { longestGapMs: number; moves: number };
  /** A PDF's pages. */
  pages?: number;
  note?: string;
}

/** A data row of the grid (not a pinned one), in either generation's layout. */
const DATA_ROW = '.ag-grid-scrolling-rows .ag-row, .ag-center-cols-container .ag-row';

// The page's probes, as text: the script runner would wrap named page functions in helpers the page lacks.

/**
 * When the report's answer had come in full (its request's load), and the steps after it: the
 * decoder worker's reading, the job's posting to the table worker, its head and its first slice. For the app.
 */
const ANSWER_PROBE = `(function () {
  const b = window.__bench = window.__bench || {};
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url) {
    if (String(url).includes('/GeneralReports/v2/Movement')) {
      this.addEventListener('load', () => {
        b.answerAt = performance.now();
        b.decodedAt = b.tableAt = b.headAt = b.sliceAt = 0;
      });
    }
    return open.apply(this, arguments);
  };
  const Native = window.Worker;
  window.Worker = function (url, options) {
    const w = new Native(url, options);
    const name = String(url);
    if (name.includes('reportResultsWorker')) {
      // The worker may wait, started, for its job: the job's posting is what counts.
      const post = w.postMessage.bind(w);
      w.postMessage = (...args) => {
        b.tableAt = performance.now();
        return post(...args);
      };
      w.addEventListener('message', (e) => {
        if (e.data && e.data.head && !b.headAt) b.headAt = performance.now();
        if (e.data && e.data.slice && !b.sliceAt) b.sliceAt = performance.now();
      });
    } else if (name.includes('reportWorker')) {
      w.addEventListener('message', () => { b.decodedAt = performance.now(); });
    }
    return w;
  };
  window.Worker.prototype = Native.prototype;
})()`;

/** Resolves with the time of the frame after the grid's first data row came into the page. */
const FIRST_ROW_FRAME = `new Promise((done, fail) => {
  setTimeout(() => fail(new Error('no grid row within 120 s')), 120000);
  const row = () => document.querySelector('${DATA_ROW}');
  const frame = () => requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0));
  if (row()) return frame();
  const watch = new MutationObserver(() => {
    if (!row()) return;
    watch.disconnect();
    frame();
  });
  watch.observe(document.body, { childList: true, subtree: true });
})`;

/**
 * Scrolls the grid down by `rows` rows in equal steps, one a frame, then on by the same steps
 * until the row at that index is drawn (rows need not all be as high as the first); resolves once
 * it is.
 */
const scrollRows = (rows: number, steps: number) => `(async () => {
  const first = document.querySelector('${DATA_ROW}');
  const step = (${rows} * first.getBoundingClientRect().height) / ${steps};
  const scroller = [...document.querySelectorAll('.ag-grid-viewport, .ag-body-viewport')].find((e) => e.scrollHeight > e.clientHeight + 10);
  const reached = () => [...document.querySelectorAll('.ag-row[row-index]')].some((r) => Number(r.getAttribute('row-index')) >= ${rows});
  const frames = [];
  const t0 = performance.now();
  let last = t0;
  for (let i = 1; i <= ${steps} * 3 && (i <= ${steps} || !reached()); i++) {
    scroller.scrollTop = Math.round(step * i);
    await new Promise((r) => requestAnimationFrame(r));
    const now = performance.now();
    frames.push(now - last);
    last = now;
  }
  await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  return { ms: performance.now() - t0, reached: reached(), frames: frames.length, longestFrame: Math.max(...frames), slowFrames: frames.filter((f) => f > 50).length };
})()`;

/** Resolves with the time at which the grid held at least `rows` rows (its row count counts header and footer rows as well). */
const allRows = (rows: number) => `new Promise((done, fail) => {
  const t0 = performance.now();
  const check = () => {
    const grid = document.querySelector('[role="treegrid"][aria-rowcount], [role="grid"][aria-rowcount]');
    if (grid && Number(grid.getAttribute('aria-rowcount')) >= ${rows}) done(performance.now());
    else if (performance.now() - t0 > 300000) fail(new Error('the grid never held ${rows} rows'));
    else setTimeout(check, 20);
  };
  check();
})`;

/** Scrolls the grid sideways until the filter field of column `key` is drawn (the grid draws only the columns in view). */
const revealFilter = (key: string) => `(async () => {
  const field = ${JSON.stringify(`.ag-floating-filter[col-id=${JSON.stringify(key)}] input`)};
  const across = [...document.querySelectorAll('.ag-body-horizontal-scroll-viewport, .ag-grid-viewport, .ag-center-cols-viewport')].find((e) => e.scrollWidth > e.clientWidth + 10);
  for (let i = 0; i < 200 && !document.querySelector(field) && across; i++) {
    across.scrollLeft += 100;
    await new Promise((r) => requestAnimationFrame(r));
  }
  return !!document.querySelector(field);
})()`;

/** Arms the keystroke's probe: from the key's event to the frame after the footer row was drawn again. */
const ARM_FOOTER = `(() => {
  const b = window.__bench = window.__bench || {};
  b.keyAt = 0;
  b.footerAt = 0;
  const footer = document.querySelector('.ag-grid-pinned-bottom-rows, .ag-floating-bottom');
  document.addEventListener('keydown', () => {
    b.keyAt = performance.now();
    // The footer row is drawn anew when its totals are set, whether or not the columns in view changed.
    const watch = new MutationObserver(() => {
      watch.disconnect();
      requestAnimationFrame(() => setTimeout(() => { b.footerAt = performance.now(); }, 0));
    });
    watch.observe(footer, { childList: true, subtree: true, characterData: true });
  }, { capture: true, once: true });
})()`;

/** Arms the progress bar's probe: the times at which the bar (once shown) moved. */
const ARM_PROGRESS = `(() => {
  const b = window.__bench = window.__bench || {};
  b.moves = [];
  let bar = null;
  let last = null;
  const look = () => {
    bar = bar || document.querySelector('[data-testid="export-progress-bar"]');
    if (!bar) return;
    const fill = bar.firstElementChild;
    const now = fill ? fill.style.width : bar.getAttribute('aria-valuenow');
    if (now !== last) {
      if (last !== null) b.moves.push(performance.now());
      last = now;
    }
  };
  b.progressWatch && b.progressWatch.disconnect();
  b.progressWatch = new MutationObserver(look);
  b.progressWatch.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'aria-valuenow'] });
})()`;

/** What the run is doing, for a watcher (BENCH_VERBOSE). */
const step = (what: string) => void (process.env.BENCH_VERBOSE && console.log(`${new Date().toISOString().slice(11, 19)} ${what}`));

async function measured(browser: Browser, page: Page, label: string, work: () => Promise<number>): Promise<{ ms: number; tasks: MainThreadTasks; peakMb: number; startMb: number }> {
  step(label);
  const memory = watchMemory();
  let peak: { peakMb: number; startMb: number };
  let traced: Awaited<ReturnType<typeof traceMainThread<number>>>;
  try {
    traced = await traceMainThread(browser, page, work);
  } finally {
    peak = memory.stop();
  }
  const { result: ms, tasks } = traced;
  step(`${label}: ${ms.toFixed(0)} ms, longest task ${tasks.longestMs.toFixed(0)} ms`);
  return { ms, tasks, ...peak };
}

/** Waits until the page's main thread has had little to do for a while: the rows still coming are in. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(`new Promise((done) => {
    let last = performance.now();
    let calm = 0;
    const tick = () => {
      const now = performance.now();
      calm = now - last < 30 ? calm + 1 : 0;
      last = now;
      if (calm >= 20) done(true); else setTimeout(tick, 10);
    };
    setTimeout(tick, 10);
  })`);
}

// The floors.

async function floorPage(browser: Browser, tableJson: string, fileJson: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'tr-TR' });
  await page.route('http://floor.bench/**', async (route) => {
    const path = new URL(route.request().url()).pathname.replace(/^\/+/, '') || 'resultsFloor.html';
    if (basename(path) === 'table.json') return route.fulfill({ status: 200, contentType: 'application/json', body: tableJson });
    if (basename(path) === 'file.json') return route.fulfill({ status: 200, contentType: 'application/json', body: fileJson });
    const body = await readFile(resolve(FLOOR_DIR, path)).catch(() => readFile(resolve(root, 'public', path))).catch(() => null);
    await route.fulfill(body ? { status: 200, contentType: TYPES[extname(path)] ?? 'application/octet-stream', body } : { status: 404 }).catch(() => undefined);
  });
  await page.goto('http://floor.bench/resultsFloor.html');
  await page.waitForFunction(() => (window as unknown as { __floor?: { ready: boolean } }).__floor?.ready === true, undefined, { timeout: 120_000 });
  return page;
}

async function floorGrid(browser: Browser, data: FloorData, filterKey: string, filterText: string, fileJson: string): Promise<Figure[]> {
  const page = await floorPage(browser, JSON.stringify(data), fileJson);
  const out: Figure[] = [];
  try {
    const load = await measured(browser, page, 'floor grid', () => page.evaluate(`(async () => {
      const t0 = performance.now();
      const frame = ${FIRST_ROW_FRAME};
      window.__floor.mountGrid();
      const at = await frame;
      await ${allRows(ROWS)};
      return at - t0;
    })()`) as Promise<number>);
    out.push({ scene: 'floor', what: `grid: the ${ROWS} rows handed over to the first frame`, ...load });
    await settled(page);
    out.push(...(await scrollAndFilter(browser, page, 'floor', filterKey, filterText)));
  } finally {
    await page.close();
  }
  return out;
}

async function floorFiles(browser: Browser, answer: Buffer, texts: Record<string, string>): Promise<Figure[]> {
  const out: Figure[] = [];
  // The workbook of all rows, the document of 10,000 (one pdfmake document of 100,000 rows does not fit in memory).
  for (const [what, count] of [['xlsx', ROWS], ['pdf', SMALL]] as const) {
    const page = await floorPage(browser, '{}', JSON.stringify(floorFile(answer, texts, what, count)));
    try {
      let pages = 0;
      const m = await measured(browser, page, `floor ${what}`, async () => {
        const r = (await page.evaluate(`window.__floor.file(${JSON.stringify(what)})`)) as { ms: number; pages: number };
        pages = r.pages;
        return r.ms;
      });
      out.push({ scene: 'floor', what: what === 'xlsx' ? `XLSX of ${count} rows (exceljs)` : `PDF of ${count} rows (pdfmake)`, ...m, ...(what === 'pdf' ? { pages } : {}) });
    } finally {
      await page.close();
    }
  }
  return out;
}

// What both grids are measured by.

async function scrollAndFilter(browser: Browser, page: Page, scene: 'app' | 'floor', filterKey: string, filterText: string): Promise<Figure[]> {
  const out: Figure[] = [];
  type Scrolled = { ms: number; reached: boolean; frames: number; longestFrame: number; slowFrames: number };
  let sc: Scrolled | null = null;
  const s = await measured(browser, page, `${scene} scroll`, async () => {
    sc = (await page.evaluate(scrollRows(SCROLL_ROWS, SCROLL_STEPS))) as Scrolled;
    return sc.ms;
  });
  const { reached, frames, longestFrame, slowFrames } = sc as unknown as Scrolled;
  out.push({
    scene, what: `scroll ${SCROLL_ROWS} rows, a ${SCROLL_STEPS}th of them a frame`, ...s,
    note: `${reached ? '' : 'NOT REACHED; '}${frames} frames, longest ${f0(longestFrame)} ms, ${slowFrames} over 50 ms`,
  });
  await settled(page);
  if (!(await page.evaluate(revealFilter(filterKey)))) throw new Error(`no filter field for ${filterKey}`);
  const input = page.locator(`.ag-floating-filter[col-id=${JSON.stringify(filterKey)}] input`).first();
  await input.focus();
  await settled(page);
  await page.evaluate(ARM_FOOTER);
  const f = await measured(browser, page, `${scene} filter`, async () => {
    await input.press(filterText);
    await page.waitForFunction(() => (window as unknown as { __bench: { footerAt: number } }).__bench.footerAt > 0, undefined, { timeout: 30_000 });
    return page.evaluate(() => {
      const b = (window as unknown as { __bench: { footerAt: number; keyAt: number } }).__bench;
      return b.footerAt - b.keyAt;
    });
  });
  out.push({ scene, what: `filter keystroke "${filterText}" to its footers`, ...f });
  return out;
}

// The app.

interface AppRun {
  page: Page;
  cdp: CDPSession;
  /** Serves the next movement report with these bytes. */
  answer(bytes: Buffer): void;
  close(): Promise<void>;
}

async function openApp(browser: Browser): Promise<AppRun> {
  const app = await openBenchedApp(browser, 50, 'tiles');
  const { page } = app;
  await page.addInitScript(ANSWER_PROBE);
  page.on('crash', () => console.log('The app\'s page crashed'));
  page.on('pageerror', (e) => step(`page error: ${e.message}`));
  step('app: sign-in');
  try {
    await openForm(app);
  } catch (e) {
    await shot(page);
    await app.close();
    throw e;
  }
  // Over the stand-in's own HTTP: the browser's interception would carry so long an answer as one message.
  const answer = (body: Buffer) => app.srv.override({ method: 'POST', path: MOVEMENT_PATH, status: 200, body, times: 1 });
  return { page, cdp: app.cdp, answer, close: () => app.close() };
}

/** Where the run stopped, for whoever reads it (BENCH_VERBOSE). */
async function shot(page: Page): Promise<void> {
  if (process.env.BENCH_VERBOSE) await page.screenshot({ path: resolve(root, 'test-results/results-bench-stop.png') }).catch(() => undefined);
}

async function openForm(app: Awaited<ReturnType<typeof openBenchedApp>>): Promise<void> {
  const { page } = app;
  await app.signIn();
  await page.getByTestId('home-screen').waitFor({ timeout: 120_000 });
  await page.waitForSelector('[data-testid="home-screen"][data-tab-count="5"]', { timeout: 60_000 });
  await page.getByTestId('tab-3').click();
  const menu = page.getByTestId('menu-page');
  const entry = menu.getByTestId('menu-entry-general_movement');
  if (!(await entry.isVisible())) await menu.getByTestId('menu-reports-header').click();
  await entry.click();
  step('app: the movement report form');
  const form = page.getByTestId('report-request-page');
  await form.getByTestId('own-vehicle-dropdown-header').click();
  await form.getByTestId('own-vehicle-dropdown').getByTestId('dropdown-entry').first().click();
}

/** Submits the form and meters the answer's last byte to the grid's first frame; then the rest of the rows and the format dialog. */
async function appLoad(browser: Browser, run: AppRun, rows: number): Promise<Figure> {
  const { page } = run;
  let allMs = 0;
  let steps: number[] = [];
  const profiling = process.env.BENCH_PROFILE === 'load';
  if (profiling) await startProfile(run.cdp);
  const m = await measured(browser, page, `app load ${rows}`, async () => {
    const frame = page.evaluate(FIRST_ROW_FRAME) as Promise<number>;
    await page.getByTestId('report-request-page').getByTestId('report-submit').click();
    const at = await frame;
    const answerAt = (await page.evaluate('window.__bench.answerAt')) as number;
    allMs = ((await page.evaluate(allRows(rows))) as number) - answerAt;
    steps = (await page.evaluate('[window.__bench.decodedAt, window.__bench.tableAt, window.__bench.headAt, window.__bench.sliceAt]') as number[]).map((t) => (t ? t - answerAt : NaN));
    return at - answerAt;
  });
  if (profiling) printSelfTimes(((await run.cdp.send('Profiler.stop')) as { profile: Parameters<typeof printSelfTimes>[0] }).profile, 25);
  await page.getByTestId('report-format-app').click({ timeout: 60_000 });
  await settled(page);
  return { scene: 'app', what: `grid: the answer's last byte (${rows} rows) to the first frame`, ...m, note: `after the last byte: decoded ${f0(steps[0])}, job posted to the table worker ${f0(steps[1])}, its head ${f0(steps[2])}, first slice ${f0(steps[3])}, all rows in the grid ${f0(allMs)} ms (window to then)` };
}

async function appFile(browser: Browser, run: AppRun, what: 'xlsx' | 'pdf', rows: number): Promise<Figure> {
  const { page } = run;
  await page.evaluate(ARM_PROGRESS);
  let file: Download | null = null;
  const m = await measured(browser, page, `app ${what} ${rows}`, async () => {
    const download = page.waitForEvent('download', { timeout: 600_000 });
    const t0 = performance.now();
    await page.getByTestId(what === 'xlsx' ? 'report-excel' : 'report-pdf').click();
    file = await download;
    return performance.now() - t0;
  });
  const saved = await (file as unknown as Download).path();
  const moves = (await page.evaluate('window.__bench.progressWatch.disconnect(), window.__bench.moves')) as number[];
  const gaps = moves.slice(1).map((t, i) => t - moves[i]);
  await page.getByTestId('export-progress').waitFor({ state: 'detached', timeout: 30_000 });
  return {
    scene: 'app', what: what === 'xlsx' ? `XLSX of ${rows} rows, tap to download` : `PDF of ${rows} rows, tap to download`, ...m,
    progress: { longestGapMs: gaps.length ? Math.max(...gaps) : 0, moves: moves.length },
    ...(what === 'pdf' ? { pages: pdfPages(await readFile(saved)) } : {}),
  };
}

async function appScenes(browser: Browser, big: Buffer, small: Buffer, filterKey: string, filterText: string): Promise<Figure[]> {
  const out: Figure[] = [];
  const run = await openApp(browser);
  try {
    run.answer(big);
    out.push(await appLoad(browser, run, ROWS));
    out.push(...(await scrollAndFilter(browser, run.page, 'app', filterKey, filterText)));
    out.push(await appFile(browser, run, 'xlsx', ROWS));
    out.push(await appFile(browser, run, 'pdf', ROWS));
    // The same page's PDF of the first 10,000 rows: back to the form, asked again.
    await run.page.getByTestId('report-results').getByTestId('geriGel').click();
    await run.page.getByTestId('report-results').waitFor({ state: 'detached' });
    await run.page.waitForFunction((sel) => !document.querySelector(sel), DATA_ROW);
    run.answer(small);
    out.push(await appLoad(browser, run, SMALL));
    out.push(await appFile(browser, run, 'pdf', SMALL));
  } catch (e) {
    await shot(run.page);
    throw e;
  } finally {
    await run.close();
  }
  return out;
}

/** A letter of the driver names that about half the rows hold, so the keystroke changes rows and footers. */
function halfLetter(data: FloorData, key: string): string {
  const names = data.cells.map((r) => String(r[key] ?? '').toLocaleLowerCase('tr-TR'));
  let best = 'a';
  let bestOff = Infinity;
  for (const ch of 'abcdefghiklmnoprstuyz') {
    const off = Math.abs(names.filter((n) => n.includes(ch)).length / names.length - 0.5);
    if (off < bestOff) [best, bestOff] = [ch, off];
  }
  return best;
}

const f0 = (x: number) => x.toFixed(0);

/** Pages of a PDF: its page objects. */
const pdfPages = (bytes: Buffer): number => bytes.toString('latin1').match(/\/Type \/Page\b(?!s)/g)?.length ?? 0;

function print(figures: Figure[]): void {
  const floorOf = (f: Figure): Figure | undefined => {
    if (f.scene !== 'app') return undefined;
    const word = f.what.startsWith('grid') ? 'grid' : f.what.startsWith('scroll') ? 'scroll' : f.what.startsWith('filter') ? 'filter' : f.what.startsWith('XLSX') ? 'XLSX' : 'PDF';
    // The grid's floor holds all the rows: the smaller report's grid has none.
    if (word === 'grid' && !f.what.includes(`(${ROWS} rows)`)) return undefined;
    return figures.find((g) => g.scene === 'floor' && g.what.startsWith(word));
  };
  const ratio = (f: Figure): string => {
    const floor = floorOf(f);
    if (!floor) return '';
    // A PDF is compared page for page.
    if (f.pages && floor.pages) return `${((f.ms / f.pages) / (floor.ms / floor.pages)).toFixed(2)} a page`;
    return (f.ms / floor.ms).toFixed(2);
  };
  console.log(`\nReport results: a ${ROWS}-row movement report (Chromium, 390x844; main-thread tasks from the browser's trace; memory: the renderer's resident size)`);
  console.log(table(
    ['scene', 'what', 'ms', 'to the floor', 'longest main-thread task ms', 'tasks > 50 ms', 'main-thread busy ms', 'peak MB (start)', 'progress: longest gap ms (moves)', 'notes'],
    figures.map((f) => [
      f.scene, f.what, f0(f.ms), ratio(f), f0(f.tasks.longestMs), String(f.tasks.over50), f0(f.tasks.busyMs), `${f0(f.peakMb)} (${f0(f.startMb)})`,
      f.progress ? `${f0(f.progress.longestGapMs)} (${f.progress.moves})` : '', [f.pages ? `${f.pages} pages` : '', f.note ?? ''].filter(Boolean).join('; '),
    ]),
  ));
}

export async function resultsBench(): Promise<void> {
  const scene = process.env.BENCH_SCENE;
  const big = await movementAnswer(ROWS);
  const small = Buffer.from(JSON.stringify((JSON.parse(big.toString('utf8')) as unknown[]).slice(0, SMALL)));
  const texts = turkishTexts();
  const data = floorTable(big, texts);
  const driver = data.columns.find((c) => c.id.startsWith('surucu')) ?? data.columns.find((c) => c.kind === 'text')!;
  const letter = halfLetter(data, driver.key);
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...(asRoot ? ['--no-sandbox'] : []), '--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const figures: Figure[] = [];
  try {
    if (scene !== 'app') {
      figures.push(...(await floorGrid(browser, data, driver.key, letter, '{"headings":[],"widths":[],"rows":[]}')));
      figures.push(...(await floorFiles(browser, big, texts)));
    }
    if (scene !== 'floor') {
      try {
        figures.push(...(await appScenes(browser, big, small, driver.key, letter)));
      } catch (e) {
        console.log(`The app's part stopped: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
      }
    }
  } finally {
    await browser.close();
    print(figures);
  }
}
