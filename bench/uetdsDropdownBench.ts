// The load form's menus in the built app against the stand-in, on the template page (templates list,
// then add): the two-entry transport type menu opened, then dangerous goods chosen and the 3,000-entry
// UN code menu opened, and one keystroke in its search box (the menu filters 1 s after typing stops:
// the filter's own work is timed from the end of that pause); then Turkey and İstanbul chosen and the
// district menu opened, and one keystroke in it. Figures: each step's longest main-thread task (from
// the browser's trace), each open from the tap to the frame that shows the menu's rows, and the UN
// menu's open against the transport type menu's, opened in turns in the same run. Run by
// `npm run bench:uetds` (after the list case), or alone with `npx tsx bench/uetdsDropdownBench.ts`
// after `vite build --mode test --outDir dist-bench-uetds` and BENCH_DIST=dist-bench-uetds.
// BENCH_ROUNDS sets how often each menu is opened; BENCH_PROFILE prints where the UN menu's open goes.
import { resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPath } from '../scripts/chromiumPath';
import { median, openBenchedApp, printSelfTimes, startProfile } from './benchApp';
import { armUntil, traceMainThread, type MainThreadTasks } from './mainThreadTrace';
import { table } from './table';

const FLEET = 60;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const LIMIT_TASK_MS = 50;
const LIMIT_OPEN_RATIO = 2;
/** The menu's pause after the last keystroke before it filters. */
const SEARCH_PAUSE_MS = 1000;
const UN_KEY = '1';
const DISTRICT_KEY = 'a';

interface Step { ms: number[]; tasks: MainThreadTasks[] }

const options = (testId: string) => `[...document.querySelectorAll('[data-testid="${testId}-menu"] [role="option"]')]`;
/** Every drawn row holds the text, folded as the menu's search folds it (the page's own lower-casing is close enough for ASCII). */
const allHold = (testId: string, text: string) => `(() => { const rows = ${options(testId)}; return rows.length > 0 && rows.every((r) => r.textContent.toLocaleLowerCase('tr').includes(${JSON.stringify(text)})); })()`;

/** Runs `work` under the trace with the probe armed; the probe's figure and the window's tasks. */
async function probed(browser: Browser, page: Page, event: 'click' | 'keydown', ready: string, work: () => Promise<void>): Promise<{ ms: number; tasks: MainThreadTasks }> {
  await page.evaluate(armUntil(event, ready));
  const run = await traceMainThread(browser, page, async () => {
    await work();
    // Polled from here: the page's policy refuses the string predicates of waitForFunction.
    for (const t0 = performance.now(); (await page.evaluate('window.__probe')) === null;) {
      if (performance.now() - t0 > 20_000) throw new Error('the step did not show within 20 s');
      await page.waitForTimeout(20);
    }
    // The frames after the probe's, where a late effect of the step would land.
    await page.waitForTimeout(300);
  });
  return { ms: (await page.evaluate('window.__probe')) as number, tasks: run.tasks };
}

async function openMenu(browser: Browser, page: Page, testId: string): Promise<{ ms: number; tasks: MainThreadTasks }> {
  await page.getByTestId(`${testId}-menu`).waitFor({ state: 'detached' });
  return probed(browser, page, 'click', `${options(testId)}.length > 0`, () => page.getByTestId(testId).click());
}

async function closeMenu(page: Page, testId: string): Promise<void> {
  await page.keyboard.press('Escape');
  await page.getByTestId(`${testId}-menu`).waitFor({ state: 'detached' });
  await page.waitForTimeout(200);
}

/** One keystroke in the open menu's search box, to the frame that shows only matching rows; the pause taken off. */
async function keystroke(browser: Browser, page: Page, testId: string, key: string): Promise<{ ms: number; tasks: MainThreadTasks }> {
  const search = page.getByTestId(`${testId}-search`);
  if ((await page.evaluate(allHold(testId, key))) as boolean) throw new Error(`the ${testId} menu already shows only rows with "${key}"`);
  const r = await probed(browser, page, 'keydown', allHold(testId, key), () => search.press(key));
  return { ms: r.ms - SEARCH_PAUSE_MS, tasks: r.tasks };
}

/** Chooses the menu's entry of this value, typed into its search box first when the menu draws only some of its rows. */
async function choose(page: Page, testId: string, value: string, search?: string): Promise<void> {
  await page.getByTestId(testId).click();
  if (search) await page.getByTestId(`${testId}-search`).fill(search);
  await page.locator(`[data-testid="${testId}-menu"] [data-value="${value}"]`).click({ timeout: 10_000 });
  await page.getByTestId(`${testId}-menu`).waitFor({ state: 'detached' });
}

/** From the home screen through the menu tab to the goods voyage list, once it is drawn. */
export async function openGoodsVoyageList(page: Page): Promise<void> {
  await page.getByTestId('home-screen').waitFor({ timeout: 120_000 });
  await page.getByTestId('tab-3').click();
  await page.getByTestId('menu-page').waitFor();
  await page.getByTestId('menu-uetds-header').click();
  await page.getByTestId('menu-entry-uetds_esya_yuk').click();
  await page.getByTestId('goods-voyage-list').waitFor({ timeout: 60_000 });
}

export interface DropdownFigures {
  transport: Step;
  un: Step;
  unKey: Step;
  district: Step;
  districtKey: Step;
  counts: { transport: number; district: number };
}

const push = (s: Step, r: { ms: number; tasks: MainThreadTasks }) => {
  s.ms.push(r.ms);
  s.tasks.push(r.tasks);
};
const step = (): Step => ({ ms: [], tasks: [] });

export async function benchDropdowns(browser: Browser): Promise<DropdownFigures> {
  const app = await openBenchedApp(browser, FLEET, 'abort');
  const { page, cdp } = app;
  try {
    await app.signIn();
    await openGoodsVoyageList(page);
    await page.getByTestId('goods-voyage-templates').click();
    await page.getByTestId('load-template-list').waitFor({ timeout: 60_000 });
    await page.getByTestId('load-template-add').click();
    await page.locator('[data-testid="new-add-load"][data-loading="false"]').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1500);

    const f: DropdownFigures = { transport: step(), un: step(), unKey: step(), district: step(), districtKey: step(), counts: { transport: 0, district: 0 } };
    // Dangerous goods first, so that the UN field is there; then the two menus opened in turns.
    await choose(page, 'load-transport-type', '1');
    await page.getByTestId('load-un-code').waitFor();
    for (let round = 0; round < ROUNDS; round++) {
      push(f.transport, await openMenu(browser, page, 'load-transport-type'));
      f.counts.transport = (await page.evaluate(`${options('load-transport-type')}.length`)) as number;
      await closeMenu(page, 'load-transport-type');
      const profiling = process.env.BENCH_PROFILE && round === ROUNDS - 1;
      if (profiling) await startProfile(cdp);
      push(f.un, await openMenu(browser, page, 'load-un-code'));
      if (profiling) {
        console.log('-- profile: the UN code menu opened');
        printSelfTimes((await cdp.send('Profiler.stop')).profile, 20);
      }
      if (round === ROUNDS - 1) push(f.unKey, await keystroke(browser, page, 'load-un-code', UN_KEY));
      await closeMenu(page, 'load-un-code');
    }

    await choose(page, 'load-start-country', 'TR');
    await choose(page, 'load-start-city', '34', 'İstanbul');
    for (let round = 0; round < ROUNDS; round++) {
      push(f.district, await openMenu(browser, page, 'load-start-district'));
      f.counts.district = (await page.evaluate(`${options('load-start-district')}.length`)) as number;
      if (round === ROUNDS - 1) push(f.districtKey, await keystroke(browser, page, 'load-start-district', DISTRICT_KEY));
      await closeMenu(page, 'load-start-district');
    }
    return f;
  } finally {
    await app.close();
  }
}

const f1 = (x: number) => x.toFixed(1);
const yes = (ok: boolean) => (ok ? 'met' : 'MISSED');

/** Prints the case's figures; false when one is over its aim. */
export function printDropdowns(f: DropdownFigures, unEntries: number): boolean {
  let ok = true;
  const rows: string[][] = [];
  const line = (what: string, s: Step) => {
    const longest = Math.max(...s.tasks.map((t) => t.longestMs));
    const over = s.tasks.reduce((a, t) => a + t.over50, 0);
    const met = longest <= LIMIT_TASK_MS;
    ok &&= met;
    rows.push([what, `${f1(median(s.ms))} (${s.ms.map(f1).join(' / ')})`, f1(longest), String(over), `<= ${LIMIT_TASK_MS} ms`, yes(met)]);
  };
  line(`1. transport type menu opened (${f.counts.transport} entries)`, f.transport);
  line(`2. UN code menu opened (${unEntries} entries)`, f.un);
  line(`2. UN code search "${UN_KEY}": the filter after the 1 s pause`, f.unKey);
  line(`3. district menu of İstanbul opened (${f.counts.district} entries)`, f.district);
  line(`3. district search "${DISTRICT_KEY}": the filter after the 1 s pause`, f.districtKey);
  const ratio = median(f.un.ms) / median(f.transport.ms);
  const ratioMet = ratio <= LIMIT_OPEN_RATIO;
  ok &&= ratioMet;
  console.log(`\nUETDS load template page menus, Chromium 390x844, ${ROUNDS} opens of each menu, the transport type and UN menus in turns.`);
  console.log('Open: the tap to the frame that shows the menu\'s rows; search: the keystroke to the frame that shows only matching rows, less the 1 s pause.');
  console.log(table(['step', 'ms (median, each)', 'longest task ms', 'tasks over 50 ms', 'aim', 'met'], rows));
  console.log(table(['ratio', 'value', 'aim', 'met'], [['UN code menu open / transport type menu open (medians)', `${ratio.toFixed(2)}x`, `<= ${LIMIT_OPEN_RATIO}x`, yes(ratioMet)]]));
  return ok;
}

/** Runs the case in a browser of its own and prints it; false when a figure misses its aim. */
export async function runUetdsDropdowns(unEntries: number): Promise<boolean> {
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...(asRoot ? ['--no-sandbox'] : []), '--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    return printDropdowns(await benchDropdowns(browser), unEntries);
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const { unCodeList } = await import('../server/data/uetdsGoods');
  if (!(await runUetdsDropdowns(unCodeList().length))) process.exitCode = 1;
}
