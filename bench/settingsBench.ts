// Settings changes against the live map: a tag switched on on the tag page and the vehicle title
// changed on the vehicle page, each timed from the tap to the frame whose markers show it, with the
// page's main-thread tasks meanwhile and the markers' redraw (its first task, the worst run; all its
// tasks summed and their count, the median); next to one poll update of the same view. Run from
// bench/mapBench.ts (BENCH_SETTINGS=1 runs only this part).
import type { Browser, CDPSession, Page } from 'playwright-core';
import { median, meterWindow, openBenchedApp, printSelfTimes, startProfile, taskMs, type BenchedApp, type Rec, type Run } from './benchApp';
import { armUntil, traceMainThread, type MainThreadTasks } from './mainThreadTrace';

const ZOOM = 16;
const STEP = 0.0005;
const CAP_MS = 10_000;
/** The poll update's own work, as the map bench sums it. */
const POLL_WORK = ['poll:merge', 'poll:commit', 'liveMap:update', 'liveMap:index', 'liveMap:render', 'liveMap:canvas'];
const REPEATS = Number(process.env.BENCH_UPDATES ?? 5);

export interface SettingsStep {
  /** To the frame that shows the change (null: not shown within the cap). */
  toFrameMs: number | null;
  /** Main-thread time over the window, CDP TaskDuration. */
  mainMs: number;
  tasks: MainThreadTasks;
  /** The markers' redraw (liveMap:redraw): its first task, all its tasks summed, and their count. */
  redraw: { firstMs: number; allMs: number; count: number };
}

export interface SettingsFigures {
  size: number;
  inView: number;
  /** The poll update's own work (the map bench's measures), median. */
  pollWorkMs: number;
  poll: SettingsStep;
  tagOn: SettingsStep;
  tagOff: SettingsStep;
  title: SettingsStep;
  titleBack: SettingsStep;
  /** Back on the map tab after the changes: from the tab's tap to the frame that shows the last title. */
  mapTab: SettingsStep;
}

// Page expressions (as text: the script runner's helpers do not exist in the page).
const MARKERS = 'document.querySelectorAll(\'[data-testid="vehicle-marker"]\')';
const tagShown = (key: string) => `!!document.querySelector('[data-testid="vehicle-marker"] [data-testid="tag-${key}"]')`;
const tagGone = (key: string) => `(${MARKERS}.length > 0 && !document.querySelector('[data-testid="vehicle-marker"] [data-testid="tag-${key}"]'))`;
/** Every drawn marker's title box reads its device id (or, with `id` false, not). */
const titlesAreIds = (id: boolean) => `(() => {
  const ms = [...${MARKERS}];
  if (ms.length === 0) return false;
  return ms.every((m) => {
    const t = m.querySelector('[data-testid="tag-title"],[data-part="title"]');
    return t && (t.textContent === m.getAttribute('data-device-id')) === ${id};
  });
})()`;

/** Medians of several steps, field by field. */
function medianStep(xs: SettingsStep[]): SettingsStep {
  const shown = xs.map((x) => x.toFrameMs);
  return {
    toFrameMs: shown.some((x) => x === null) ? null : median(shown as number[]),
    mainMs: median(xs.map((x) => x.mainMs)),
    redraw: {
      firstMs: Math.max(...xs.map((x) => x.redraw.firstMs)),
      allMs: median(xs.map((x) => x.redraw.allMs)),
      count: median(xs.map((x) => x.redraw.count)),
    },
    tasks: {
      longestMs: Math.max(...xs.map((x) => x.tasks.longestMs)),
      over50: Math.max(...xs.map((x) => x.tasks.over50)),
      busyMs: median(xs.map((x) => x.tasks.busyMs)),
    },
  };
}

/** Taps `target` and times it to the frame where `ready` holds. */
/** The redraw's measures since they were last cleared; cleared again. */
const redrawMeasures = (page: Page) => page.evaluate(() => {
  const xs = performance.getEntriesByName('liveMap:redraw').map((e) => e.duration);
  performance.clearMeasures('liveMap:redraw');
  return { firstMs: xs[0] ?? 0, allMs: xs.reduce((a, b) => a + b, 0), count: xs.length };
});

async function timedTap(browser: Browser, page: Page, cdp: CDPSession, tap: () => Promise<void>, ready: string): Promise<SettingsStep> {
  await redrawMeasures(page);
  await page.evaluate(armUntil('click', ready));
  const before = await taskMs(cdp);
  const { result: toFrameMs, tasks } = await traceMainThread(browser, page, async () => {
    await tap();
    const shown = await page.waitForFunction(() => (window as unknown as { __probe: number | null }).__probe !== null, null, { timeout: CAP_MS }).then(() => true, () => false);
    return shown ? await page.evaluate(() => (window as unknown as { __probe: number }).__probe) : null;
  });
  const mainMs = (await taskMs(cdp)) - before;
  await page.waitForTimeout(300);
  return { toFrameMs, mainMs, tasks, redraw: await redrawMeasures(page) };
}

const moved = (records: Rec[], n: number, step: number): Rec[] => {
  const now = new Date().toISOString();
  return records.slice(0, n).map((r) => ({ ...r, lt: r.lt + STEP * step, ln: r.ln + STEP * step, dtaDte: now }));
};

/** One 10 % poll update of the view, from the poll's arrival to its drawn frame. */
async function pollStep(browser: Browser, app: BenchedApp, run: Run): Promise<SettingsStep> {
  const { page, cdp } = app;
  const before = await taskMs(cdp);
  const { tasks } = await traceMainThread(browser, page, () => meterWindow(page, cdp, run, { until: 'liveMap:update' }));
  const mainMs = (await taskMs(cdp)) - before;
  const redraw = await redrawMeasures(page);
  const toFrameMs = await page.evaluate(() => {
    const from = (window as unknown as { __meterFrom: number }).__meterFrom;
    // The last of the update's measures (its render, or the canvas's picture with grouping off).
    return Math.max(...performance.getEntriesByType('measure').map((m) => m.startTime + m.duration)) - from;
  });
  return { toFrameMs, mainMs, tasks, redraw };
}

export async function benchSettings(browser: Browser, size: number): Promise<SettingsFigures> {
  const app = await openBenchedApp(browser, size, 'tiles');
  const { page, cdp } = app;
  try {
    await app.signIn();
    await page.waitForFunction(() => ((window as unknown as { __liveMap?: { layer: { markerCount: number } } }).__liveMap?.layer.markerCount ?? 0) > 0, null, { timeout: 120_000 });
    await page.waitForTimeout(2500); // the first framing of the fleet
    const records = app.records();
    const n = Math.round(size * 0.1);
    // Zoomed in past the tag level on the first moved vehicle, as the map bench's zoomed-in view.
    const c = records[0];
    const at = [c.lt + STEP * (REPEATS + 2) / 2, c.ln + STEP * (REPEATS + 2) / 2, ZOOM] as const;
    await page.evaluate(([lat, lng, z]) => (window as unknown as { __liveMap: { map: { setView(c: [number, number], z: number, o: unknown): void } } }).__liveMap.map.setView([lat, lng], z, { animate: false }), at);
    await page.waitForTimeout(1000);
    const polls: SettingsStep[] = [];
    const pollWork: number[] = [];
    for (let i = 0; i <= REPEATS; i++) {
      const step = await pollStep(browser, app, (start) => app.deliver(moved(records, n, i + 1), start));
      if (i > 0) {
        polls.push(step); // the first warms up
        pollWork.push(await page.evaluate((names) => names.reduce((a, k) => a + performance.getEntriesByName(k).reduce((b, e) => b + e.duration, 0), 0), POLL_WORK));
      }
    }
    const inView = await page.evaluate(`${MARKERS}.length`) as number;

    // The tag page, through the settings tab; the demo manager has five tags on, one goes off first.
    await page.getByTestId('tab-4').click();
    await page.getByTestId('settings-vehicle-tags').click();
    await page.getByTestId('vehicle-tags-page').waitFor();
    await page.getByTestId('gunlukKmEtiket-switch').uncheck();
    await page.waitForTimeout(1000);
    const row = page.getByTestId('grupAdiEtiket');
    const ons: SettingsStep[] = [];
    const offs: SettingsStep[] = [];
    for (let i = 0; i <= REPEATS; i++) {
      const on = await timedTap(browser, page, cdp, () => row.click(), tagShown('group'));
      const off = await timedTap(browser, page, cdp, () => row.click(), tagGone('group'));
      if (i > 0) {
        ons.push(on);
        offs.push(off);
      }
    }
    if (process.env.BENCH_PROFILE) {
      console.log('-- profile of one tag switched on');
      await startProfile(cdp);
      await timedTap(browser, page, cdp, () => row.click(), tagShown('group'));
      printSelfTimes((await cdp.send('Profiler.stop')).profile, 25);
      await timedTap(browser, page, cdp, () => row.click(), tagGone('group'));
    }
    await page.getByTestId('gunlukKmEtiket-switch').check();
    await page.getByTestId('vehicle-tags-page').getByTestId('geriGel').click();
    await page.getByTestId('vehicle-tags-page').waitFor({ state: 'detached' });

    // The vehicle page's title sheet: the device id as title, then the plate again.
    await page.getByTestId('settings-vehicle').click();
    const value = page.getByTestId('vehicle-title-value');
    await value.waitFor();
    const titles: SettingsStep[] = [];
    const backs: SettingsStep[] = [];
    const choose = async (code: number) => {
      await value.click();
      await page.getByTestId('title-sheet').waitFor();
      await page.waitForTimeout(400); // the sheet's opening
      return page.getByTestId(`title-option-${code}`);
    };
    for (let i = 0; i <= REPEATS; i++) {
      const toId = await choose(6);
      const title = await timedTap(browser, page, cdp, () => toId.click(), titlesAreIds(true));
      await page.getByTestId('title-sheet').waitFor({ state: 'detached' });
      const toPlate = await choose(0);
      const back = await timedTap(browser, page, cdp, () => toPlate.click(), titlesAreIds(false));
      await page.getByTestId('title-sheet').waitFor({ state: 'detached' });
      if (i > 0) {
        titles.push(title);
        backs.push(back);
      }
    }
    // Once more to the device id, then the map tab: what the user finds there.
    const last = await choose(6);
    await last.click();
    await page.getByTestId('title-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('settings-vehicleSettings').getByTestId('geriGel').click();
    await page.getByTestId('settings-vehicleSettings').waitFor({ state: 'detached' });
    const mapTab = await timedTap(browser, page, cdp, () => page.getByTestId('tab-0').click(), titlesAreIds(true));
    if (mapTab.toFrameMs === null) {
      // What the markers read, and whether a full redraw (a zoom across the tag level) brings the title.
      const probe = `(() => { const m = ${MARKERS}[0]; return m ? m.getAttribute('data-device-id') + ' titled ' + m.querySelector('[data-testid="tag-title"],[data-part="title"]')?.textContent : 'none'; })()`;
      console.log(`title not shown: first marker ${await page.evaluate(probe)}`);
      await page.evaluate(() => { const m = (window as unknown as { __liveMap: { map: { setZoom(z: number, o: unknown): void } } }).__liveMap.map; m.setZoom(10, { animate: false }); });
      await page.waitForTimeout(1000);
      await page.evaluate(([lat, lng, z]) => (window as unknown as { __liveMap: { map: { setView(c: [number, number], z: number, o: unknown): void } } }).__liveMap.map.setView([lat, lng], z, { animate: false }), at);
      await page.waitForTimeout(1000);
      console.log(`after a zoom out and back: first marker ${await page.evaluate(probe)}`);
    }
    return { size, inView, pollWorkMs: median(pollWork), poll: medianStep(polls), tagOn: medianStep(ons), tagOff: medianStep(offs), title: medianStep(titles), titleBack: medianStep(backs), mapTab };
  } finally {
    await app.close();
  }
}

const ms = (x: number | null) => (x === null ? `not within ${CAP_MS / 1000} s` : x.toFixed(0));

export function settingsRows(f: SettingsFigures): string[][] {
  const pollFrame = f.poll.toFrameMs ?? 0;
  const row = (what: string, s: SettingsStep) => [
    String(f.size), what, ms(s.toFrameMs), s.toFrameMs === null || pollFrame === 0 ? '-' : (s.toFrameMs / pollFrame).toFixed(2),
    s.mainMs.toFixed(0), s.tasks.longestMs.toFixed(0), String(s.tasks.over50),
    s.redraw.count === 0 ? '-' : `${s.redraw.firstMs.toFixed(1)} / ${s.redraw.allMs.toFixed(0)} (${s.redraw.count})`,
  ];
  return [
    row(`poll, 10 % moved (${f.inView} markers in view; own work ${f.pollWorkMs.toFixed(0)} ms)`, f.poll),
    row('tag switched on (tag page)', f.tagOn),
    row('tag switched off (tag page)', f.tagOff),
    row('title → device id (title sheet)', f.title),
    row('title → plate (title sheet)', f.titleBack),
    row('back to the map tab, device id titles', f.mapTab),
  ];
}

export const SETTINGS_HEADER = ['vehicles', 'step', 'to the frame that shows it, ms', 'ratio to the poll', 'main thread, ms', 'longest task, ms', 'tasks > 50 ms', 'redraw: first task / all, ms (tasks)'];
