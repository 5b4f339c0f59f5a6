// One vehicle's pages under the live poll: the built app against the stand-in at 20,000
// vehicles; one poll update (10 % of the fleet changed, the shown vehicle among them) metered
// with no page open, with the vehicle's detail page open and with its engine gauges page open,
// all in the same run over the same map view. Run with `npm run bench:detail` (it builds the
// app into dist-bench-detail first; BENCH_DIST=folder serves another build); BENCH_SIZE, BENCH_ROUNDS,
// BENCH_UPDATES, BENCH_DETAIL and BENCH_PROFILE narrow or deepen it. Not part of `npm test`.
import { resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { chromiumPath } from '../scripts/chromiumPath';
import { idleRate, median, meterWindow, openBenchedApp, printSelfTimes, QUIET_MS, root, startProfile, type BenchedApp, type Metered, type Rec, type Run } from './benchApp';
import { table } from './table';

const SIZE = Number(process.env.BENCH_SIZE ?? 20_000);
const CHANGED_SHARE = 0.1;
const UPDATES = Number(process.env.BENCH_UPDATES ?? 8);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const VIEW_IDLE_WINDOWS = 3;
/** The poll's own last measure: each window stays open until it has come, and QUIET_MS after. */
const POLL_DONE = 'poll:commit';
/** The detail page as it marks itself; the app has one page per vehicle detail. */
const DETAIL_PAGE = process.env.BENCH_DETAIL_PAGE ?? 'vehicle-detail-screen';
const GAUGES_PAGE = 'engine-gauges-page';
const STEP = 0.0002;

interface Figures {
  view: string;
  taskMs: number;
  spread: [number, number];
  longestTaskMs: number;
  longTasks: number;
}

/**
 * The changed records of one poll: the shown vehicle first, with readings that differ each
 * step (speed, engine speed in both text forms, coolant, fuel), then the rest of the 10 %.
 */
function pollAt(records: Rec[], shown: Rec, n: number, step: number): Rec[] {
  const now = new Date().toISOString();
  const others = records.filter((r) => r !== shown).slice(0, n - 1);
  const rpm = 800 + ((step * 137) % 1800);
  const mine = { ...shown, lt: shown.lt + STEP * step, ln: shown.ln + STEP * step, dtaDte: now, spd: 20 + ((step * 11) % 150), rpm: step % 2 ? String(rpm) : rpm.toLocaleString('en-US'), eng_tmp: 80 + (step % 40), fl_lvl: 30 + (step % 50) };
  return [mine, ...others.map((r) => ({ ...r, lt: r.lt + STEP * step, ln: r.ln + STEP * step, dtaDte: now }))];
}

function summary(view: string, ws: Metered[]): Figures {
  const tasks = ws.map((w) => w.taskMs);
  return { view, taskMs: median(tasks), spread: [Math.min(...tasks), Math.max(...tasks)], longestTaskMs: Math.max(...ws.map((w) => w.longestTaskMs)), longTasks: ws.reduce((a, w) => a + w.longTasks, 0) };
}

/** Opens the vehicle's sheet on the live map through the map search. */
async function openSheet(page: Page, plate: string): Promise<void> {
  await page.getByTestId('map-search').locator('input').fill(plate);
  await page.getByTestId('search-vehicle-row').filter({ hasText: plate }).first().click();
  await page.getByTestId('vehicle-sheet').waitFor({ timeout: 30_000 });
}

async function closeSheet(page: Page): Promise<void> {
  await page.getByTestId('sheet-close').click();
  await page.getByTestId('vehicle-sheet').waitFor({ state: 'detached', timeout: 30_000 });
}

/** Goes back from a pushed page to the sheet under it, and closes the sheet. */
async function backToMap(page: Page, testId: string): Promise<void> {
  await page.goBack();
  await page.getByTestId(testId).waitFor({ state: 'detached', timeout: 30_000 });
  await closeSheet(page);
}

async function main(): Promise<void> {
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...(asRoot ? ['--no-sandbox'] : []), '--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  let app: BenchedApp | null = null;
  const rows: Figures[] = [];
  try {
    app = await openBenchedApp(browser, SIZE, 'tiles');
    const { page, cdp } = app;
    await app.signIn();
    await page.waitForFunction(() => ((window as unknown as { __liveMap?: { layer: { markerCount: number } } }).__liveMap?.layer.markerCount ?? 0) > 0, null, { timeout: 120_000 }).catch(async (e: unknown) => {
      await page.screenshot({ path: resolve(root, 'test-results/bench-detail-failure.png') });
      throw e;
    });
    await page.waitForTimeout(2500); // the first framing of the fleet
    const records = app.records();
    const shown = records.find((r) => r.lt && r.ln && typeof r.plt === 'string' && r.plt !== '');
    if (!shown) throw new Error('no vehicle with a position and a plate');
    const plate = shown.plt as string;
    const n = Math.round(records.length * CHANGED_SHARE);
    let step = 0;
    const pollRun = (): Run => {
      const s = ++step;
      return (start) => app!.deliver(pollAt(records, shown, n, s), start);
    };
    const betweenPolls = async () => {
      await app!.nextPoll();
      await page.waitForTimeout(200);
    };
    /**
     * Meters `UPDATES` updates in the view as it stands, after one that warms it up, against
     * the view's own idle rate: a page over the home screen stops the tab bar's animation, so
     * one rate for all views would take too much off the covered ones.
     */
    const meterRound = async (): Promise<{ ws: Metered[]; rate: number }> => {
      const rate = await idleRate(page, cdp, betweenPolls, VIEW_IDLE_WINDOWS);
      await meterWindow(page, cdp, pollRun(), { until: POLL_DONE });
      const ws: Metered[] = [];
      for (let i = 0; i < UPDATES; i++) ws.push(await meterWindow(page, cdp, pollRun(), { idleRate: rate, until: POLL_DONE }));
      return { ws, rate };
    };
    const settle = () => page.waitForTimeout(1000);
    // Each view is opened from the map as the sheet leaves it, zoomed in on the vehicle, and left again.
    const views: Array<{ view: string; open(): Promise<void>; close(): Promise<void> }> = [
      { view: 'no page open', open: settle, close: async () => undefined },
      { view: 'the vehicle sheet open (the pages open over it)', open: async () => { await openSheet(page, plate); await settle(); }, close: () => closeSheet(page) },
      {
        view: 'detail page open',
        open: async () => {
          await openSheet(page, plate);
          await page.getByTestId('vehicle-detail-button').first().click();
          await page.getByTestId(DETAIL_PAGE).waitFor({ timeout: 30_000 });
          await settle();
        },
        close: () => backToMap(page, DETAIL_PAGE),
      },
      {
        view: 'engine gauges page open',
        open: async () => {
          await openSheet(page, plate);
          await page.getByTestId('top-menu').getByTestId('top-menu-fms').click();
          await page.getByTestId(GAUGES_PAGE).waitFor({ timeout: 30_000 });
          await settle();
        },
        close: () => backToMap(page, GAUGES_PAGE),
      },
    ];

    await openSheet(page, plate);
    await closeSheet(page);
    await settle();
    // The views take turns, round after round, so a drift of the machine falls on all of them alike.
    const windows = views.map(() => [] as Metered[]);
    for (let round = 0; round < ROUNDS; round++) {
      for (const [i, v] of views.entries()) {
        await v.open();
        const { ws, rate } = await meterRound();
        windows[i].push(...ws);
        console.log(`round ${round + 1}, ${v.view}: ${median(ws.map((w) => w.taskMs)).toFixed(1)} ms, idle ${(rate * 1000).toFixed(0)} ms/s`);
        if (process.env.BENCH_PROFILE && round === ROUNDS - 1 && i === views.length - 1) {
          console.log(`-- profile of ${UPDATES} poll updates with the engine gauges page open`);
          await startProfile(cdp);
          for (let k = 0; k < UPDATES; k++) await meterWindow(page, cdp, pollRun(), { until: POLL_DONE });
          printSelfTimes((await cdp.send('Profiler.stop')).profile, 25);
        }
        await v.close();
      }
    }

    rows.push(...views.map((v, i) => summary(v.view, windows[i])));
    const [floor, sheet] = [rows[0].taskMs, rows[1].taskMs];
    const line = (f: Figures) => [f.view, `${f.taskMs.toFixed(1)} [${f.spread[0].toFixed(1)}-${f.spread[1].toFixed(1)}]`, (f.taskMs / floor).toFixed(2), (f.taskMs / sheet).toFixed(2), f.longestTaskMs.toFixed(0), String(f.longTasks)];
    console.log(`
One poll update at ${records.length} vehicles, ${CHANGED_SHARE * 100} % of them changed with the shown vehicle among them: the median of
${ROUNDS} rounds x ${UPDATES} updates per view (each round's first update warms up and is left out), [lowest-highest], ms of
main-thread time (CDP TaskDuration from the poll's arrival until ${QUIET_MS} ms after its last user-timing measure, less the
view's idle rate: the median of ${VIEW_IDLE_WINDOWS} idle windows between two polls before each round). The floor: no page open.
The pages open over the vehicle's sheet, which stays under them and follows the poll too: "x sheet" compares each
page with the sheet alone. Longest task: the longest over 50 ms in any window (0: none).
${table(['view', 'main thread', 'x floor', 'x sheet', 'longest task', 'long tasks'], rows.map(line))}`);
  } finally {
    await app?.close();
    await browser.close();
  }
}

await main();
