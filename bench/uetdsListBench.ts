// The UETDS vehicle and trailer list in the built app against the stand-in: every vehicle of a
// 5,000-vehicle fleet registered for UETDS through the back end's own insert call (most sending
// their locations without pause, so their cards pulse), then a one-character search that matches
// most plates, and a scroll through 500 of the matching rows. Figures: the longest main-thread task
// while typing and while scrolling (from the browser's trace), and each keystroke (input event to
// the frame at which the list shows its result) against the vehicle list tab's keystroke over the
// same fleet size, measured in the same run by bench/listBench.ts. Run by `npm run bench:uetds`
// (after its Node cases), or alone with `npx tsx bench/uetdsListBench.ts` after
// `vite build --mode test --outDir dist-bench-uetds` and BENCH_DIST=dist-bench-uetds.
// BENCH_ROUNDS sets the keystroke rounds; BENCH_PROFILE prints where the typing's time goes.
import { resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPath } from '../scripts/chromiumPath';
import type { RunningStandIn } from '../server/testing';
import { foldForSearch } from '../src/utils/function_helpers/functionsHelper';
import { median, openBenchedApp, printSelfTimes, startProfile } from './benchApp';
import { benchList, listFiguresLine, type ListFigures } from './listBench';
import { traceMainThread, type MainThreadTasks } from './mainThreadTrace';
import { table } from './table';

const FLEET = Number(process.env.BENCH_UETDS_FLEET ?? 5000);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const SCROLL_ROWS = 500;
/** How long the list is watched at rest after the scroll. */
const REST_MS = 3000;
/** One wheel notch, as a mouse gives it. */
const WHEEL_PX = 120;
const LIMIT_TASK_MS = 50;
const LIMIT_KEY_RATIO = 2;
/** The record type of a trailer. */
const TRAILER_TYPE = 20000001;
/** Of every ten vehicles, this many send their locations without pause. */
const PULSING_OF_TEN = 9;
const ROW_ID = /^uetds-vehicle-row-(\d+)$/;
const PASSWORD = process.env.DEMO_PASSWORD ?? 'Demo1234';

type Json = Record<string, unknown>;

/** What the register holds once the fleet is in it, in the order the list shows it. */
export interface Register {
  rows: Array<{ recId: number; plate: string; trailer: boolean; locSendType: unknown }>;
  vehicles: number;
  trailers: number;
  pulsing: number;
  inserted: number;
  changed: number;
  ms: number;
}

const isPresent = (v: unknown) => v !== null && v !== undefined;
const dropNulls = (body: Json): Json => Object.fromEntries(Object.entries(body).filter(([, v]) => isPresent(v)));
const plateKey = (p: string) => foldForSearch(p.replace(/\s+/g, ''));

/** Runs `work` over the items, `width` at a time. */
async function eachAtOnce<T>(items: readonly T[], width: number, work: (item: T, i: number) => Promise<void>): Promise<void> {
  let next = 0;
  const lane = async () => {
    while (next < items.length) {
      const i = next++;
      await work(items[i], i);
    }
  };
  await Promise.all(Array.from({ length: width }, lane));
}

/**
 * Registers every plate of the fleet that the register lacks, as the vehicle form's save sends it
 * (its definition's device, type, brand, model and fuel filled in, nulls left out), and sets the
 * location sending of every vehicle: continuous for nine in ten, limited for the rest.
 */
export async function registerFleet(srv: RunningStandIn, fleetPlates: ReadonlyArray<{ plate: string; deviceId: number }>): Promise<Register> {
  const t0 = performance.now();
  const login = await fetch(`${srv.apiBase}/Auth/v2/Login`, {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userName: 'demo', password: PASSWORD }),
  });
  const { bearer_token: token } = (await login.json()) as { bearer_token: string };
  const headers = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
  const get = async <T>(path: string): Promise<T> => {
    const res = await fetch(`${srv.apiBase}${path}`, { headers });
    if (!res.ok) throw new Error(`${path}: ${res.status}`);
    return (await res.json()) as T;
  };
  const send = async (method: 'POST' | 'PUT', path: string, body: Json) => {
    const res = await fetch(`${srv.apiBase}${path}`, { method, headers, body: JSON.stringify(body) });
    const answer = (await res.json().catch(() => null)) as { resultCode?: number; resultMessage?: string } | null;
    if (!res.ok || answer?.resultCode !== 200) throw new Error(`${method} ${path}: ${res.status} ${answer?.resultCode ?? ''} ${answer?.resultMessage ?? ''}`);
  };

  const companies = (await get<Json[]>('/UetdsMain/GetUetdsCompanies')).map((c) => c.recId as number);
  if (companies.length === 0) throw new Error('the demo company has no UETDS company to register vehicles under');
  const definitions = new Map((await get<Json[]>('/Definition/CompanyVehicles')).map((d) => [plateKey(String(d.vehicle ?? '')), d]));
  const registered = new Set((await get<Json[]>('/UetdsMain/GetCompanyVehicles')).map((r) => plateKey(String(r.plate ?? ''))));
  const missing = fleetPlates.filter((v) => !registered.has(plateKey(v.plate)));

  // The register lists in the order records were made; the new ones come after the seeded ones.
  let inserted = 0;
  await eachAtOnce(missing, 8, async (v, i) => {
    const d = definitions.get(plateKey(v.plate));
    await send('POST', '/UetdsMain/InsertCompanyVehicle', dropNulls({
      plate: v.plate, deviceId: d ? d.device_id : v.deviceId, type: d?.type, brand: d?.brend, model: d?.model, modelYear: d?.model_year,
      fuelType: d?.fuel_type, phone: `5${String(320_000_000 + i * 7_919).slice(-9)}`, licenseType: 1 + (i % 12),
      uetdsCompanyId: companies[i % companies.length], isActive: true, isTrailer: false, locSendType: 1,
    }));
    inserted++;
  });

  // Nine vehicles in ten pulse, wherever they stand in the list.
  const all = await get<Json[]>('/UetdsMain/GetCompanyVehicles');
  const wanted = new Map<number, number>();
  let k = 0;
  for (const r of all) {
    if (r.type === TRAILER_TYPE || r.isTrailer === true) continue;
    wanted.set(r.recId as number, k++ % 10 < PULSING_OF_TEN ? 1 : 2);
  }
  const off = all.filter((r) => wanted.has(r.recId as number) && r.locSendType !== wanted.get(r.recId as number));
  await eachAtOnce(off, 8, async (r) => {
    const { recId, companyId: _c, createdBy: _cb, createdDate: _cd, updatedBy: _ub, updateDate: _ud, ...rest } = r;
    await send('PUT', `/UetdsMain/UpdateCompanyVehicle/${recId as number}`, dropNulls({ recId, ...rest, locSendType: wanted.get(recId as number) }));
  });

  const rows = (await get<Json[]>('/UetdsMain/GetCompanyVehicles')).map((r) => ({
    recId: r.recId as number, plate: String(r.plate ?? ''), trailer: r.type === TRAILER_TYPE, locSendType: r.locSendType,
  }));
  const vehicles = rows.filter((r) => !r.trailer);
  return {
    rows, vehicles: vehicles.length, trailers: rows.length - vehicles.length, pulsing: vehicles.filter((r) => r.locSendType === 1).length,
    inserted, changed: off.length, ms: performance.now() - t0,
  };
}

/** The character other than a space that the most vehicle plates hold, folded as the list's search folds it. */
function commonestCharacter(plates: readonly string[]): { ch: string; plates: number } {
  const counts = new Map<string, number>();
  for (const p of plates) for (const ch of new Set(foldForSearch(p))) if (ch.trim() !== '') counts.set(ch, (counts.get(ch) ?? 0) + 1);
  const [ch, n] = [...counts.entries()].sort((a, b) => b[1] - a[1])[0];
  return { ch, plates: n };
}

/** The row ids the list draws now (a page expression's body, as text: the script runner's helpers do not exist in the page). */
const DRAWN = `[...document.querySelectorAll('[data-testid^="uetds-vehicle-row-"]')]
  .map((e) => ${ROW_ID}.exec(e.getAttribute('data-testid') ?? '')).filter((m) => m !== null).map((m) => Number(m[1]))`;

interface Keystroke { text: string; ms: number; frames: number }

/**
 * Types each text into the search field as a keystroke does (the field's value, then its input
 * event) and times it to the frame at which the drawn rows are those of the text: only matches
 * for a search, and a non-match among them again once the field is empty.
 */
async function typeAll(page: Page, texts: readonly string[], matches: readonly number[]): Promise<Keystroke[]> {
  return page.evaluate(`(async () => {
    const matches = new Set(${JSON.stringify(matches)});
    const texts = ${JSON.stringify(texts)};
    const drawn = () => ${DRAWN};
    const shows = (text) => {
      const ids = drawn();
      return ids.length > 0 && (text === '' ? ids.some((id) => !matches.has(id)) : ids.every((id) => matches.has(id)));
    };
    const field = document.querySelector('[data-testid="uetds-vehicle-search"]');
    const input = field instanceof HTMLInputElement ? field : field?.querySelector('input');
    if (!input) throw new Error('no search field');
    const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
    const out = [];
    for (const text of texts) {
      if (shows(text)) throw new Error('the list already shows the rows of "' + text + '"');
      const t0 = performance.now();
      set.call(input, text);
      input.dispatchEvent(new Event('input', { bubbles: true }));
      let frames = 0;
      for (;;) {
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
        frames++;
        if (shows(text)) break;
        if (performance.now() - t0 > 10000) throw new Error('the rows of "' + text + '" did not show within 10 s');
      }
      out.push({ text, ms: performance.now() - t0, frames });
      // A user's next key comes after a pause, not in the same frame.
      await new Promise((r) => setTimeout(r, 300));
    }
    return out;
  })()`) as Promise<Keystroke[]>;
}

interface Scrolled {
  notches: number;
  ms: number;
  longestFrameMs: number;
  framesOver50: number;
  pulsingDrawn: number;
  /** Why the scroll stopped short of its row: the list showed no row, or would not scroll further. */
  fault: string | null;
}

/** Notches in a row with nothing drawn in view, or without the list moving, after which the scroll gives up. */
const STALLED_NOTCHES = 10;

/** Scrolls the list by wheel notches, a frame apart, until the given row has reached the upper half of the screen. */
async function scrollTo(page: Page, recId: number): Promise<Scrolled> {
  const box = await page.getByTestId('uetds-vehicle-list').boundingBox();
  if (!box) throw new Error('the list page is not on the screen');
  const viewport = page.viewportSize()!;
  await page.mouse.move(viewport.width / 2, Math.min(box.y + box.height, viewport.height) * 0.6);
  // The gaps between frames, and the pulsing dots drawn on the way.
  await page.evaluate(`(() => {
    const w = window;
    w.__frames = [];
    w.__pulsing = new Set();
    w.__seen = new Set();
    w.__scrolling = true;
    let last = performance.now();
    const tick = (now) => {
      w.__frames.push(now - last);
      last = now;
      if (w.__scrolling) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  // Looked at once each notch's frame has been drawn, so that it forces no layout of its own; a
  // row's dot is looked at once.
  const look = `new Promise((done) => requestAnimationFrame(() => setTimeout(() => {
    const scroller = document.querySelector('[data-testid="uetds-vehicle-scroller"]');
    const view = scroller ? scroller.getBoundingClientRect() : { left: 0, right: window.innerWidth, top: 0, bottom: window.innerHeight };
    const hit = document.elementFromPoint((view.left + view.right) / 2, (view.top + view.bottom) / 2);
    for (const id of ${DRAWN}) {
      if (window.__seen.has(id)) continue;
      window.__seen.add(id);
      const badge = document.querySelector('[data-testid="uetds-vehicle-badge-' + id + '"]');
      if (badge && badge.getAnimations({ subtree: true }).some((a) => a.playState === 'running')) window.__pulsing.add(id);
    }
    const row = document.querySelector('[data-testid="uetds-vehicle-row-${recId}"]');
    done({
      reached: row !== null && row.getBoundingClientRect().top < window.innerHeight / 2,
      inView: hit !== null && hit.closest('[data-row], [data-testid^="uetds-vehicle-row-"]') !== null ? 1 : 0,
      at: scroller ? scroller.scrollTop : window.scrollY,
    });
  }, 0)))`;
  type Look = { reached: boolean; inView: number; at: number };
  const t0 = performance.now();
  let notches = 0;
  let blank = 0;
  let still = 0;
  let fault: string | null = null;
  for (let was = -1; ; notches++) {
    const now = (await page.evaluate(look)) as Look;
    if (now.reached) break;
    blank = now.inView === 0 ? blank + 1 : 0;
    still = now.at === was ? still + 1 : 0;
    was = now.at;
    if (blank >= STALLED_NOTCHES) {
      fault = `no row drawn in view at ${Math.round(now.at)} px down, for ${blank} notches`;
      break;
    }
    if (still >= STALLED_NOTCHES) {
      fault = `the list stopped moving at ${Math.round(now.at)} px down`;
      break;
    }
    await page.mouse.wheel(0, WHEEL_PX);
  }
  const ms = performance.now() - t0;
  const { frames, pulsing } = (await page.evaluate(`(() => { window.__scrolling = false; return { frames: window.__frames.slice(1), pulsing: window.__pulsing.size }; })()`)) as {
    frames: number[]; pulsing: number;
  };
  return { notches, ms, longestFrameMs: Math.max(0, ...frames), framesOver50: frames.filter((f) => f > 50).length, pulsingDrawn: pulsing, fault };
}

export interface UetdsListFigures {
  register: Register;
  search: { ch: string; matches: number; of: number; vehiclePlates: number };
  typed: Keystroke[];
  typing: MainThreadTasks;
  scrolled: Scrolled;
  scrolling: MainThreadTasks;
  /** The list at rest after the scroll: pulsing dots in view, main-thread time per second. */
  rest: { dots: number; msPerSecond: number; longestMs: number; heldMsPerSecond: number };
  scrolledRows: number;
  pulsingScrolled: number;
  listTab: ListFigures;
}

/** The UETDS list case, then the vehicle list tab's keystrokes at the same fleet size. */
export async function benchUetdsList(browser: Browser): Promise<UetdsListFigures> {
  const app = await openBenchedApp(browser, FLEET, 'abort');
  const { page, cdp } = app;
  let figures: Omit<UetdsListFigures, 'listTab'>;
  try {
    const fleet = app.records().map((r) => ({ plate: String(r.plt ?? ''), deviceId: r.dvcId })).filter((v) => v.plate !== '');
    const register = await registerFleet(app.srv, fleet);
    if (register.vehicles < fleet.length) throw new Error(`${register.vehicles} vehicles registered, not the fleet's ${fleet.length}`);
    const { ch, plates: vehiclePlates } = commonestCharacter(register.rows.filter((r) => !r.trailer).map((r) => r.plate));
    const matching = register.rows.filter((r) => foldForSearch(r.plate).includes(ch));
    if (vehiclePlates * 2 <= register.vehicles) throw new Error(`no character is in most plates ("${ch}" is in ${vehiclePlates} of ${register.vehicles})`);
    if (matching.length <= SCROLL_ROWS) throw new Error(`"${ch}" matches ${matching.length} rows, too few to scroll ${SCROLL_ROWS}`);

    await app.signIn();
    await page.getByTestId('home-screen').waitFor({ timeout: 120_000 });
    await page.getByTestId('tab-3').click();
    await page.getByTestId('menu-page').waitFor();
    await page.getByTestId('menu-uetds-header').click();
    await page.getByTestId('menu-entry-uetds_vehicle_operations').click();
    await page.getByTestId('uetds-vehicle-list').waitFor({ timeout: 60_000 });
    await page.locator('[data-testid^="uetds-vehicle-row-"]').first().waitFor({ timeout: 120_000 });
    await page.waitForTimeout(1500);
    await page.locator('input[data-testid="uetds-vehicle-search"], [data-testid="uetds-vehicle-search"] input').first().focus();
    await page.waitForTimeout(1000);

    const ids = matching.map((r) => r.recId);
    const texts = [...Array.from({ length: ROUNDS }, () => [ch, '']).flat(), ch];
    if (process.env.BENCH_PROFILE) await startProfile(cdp);
    const typedRun = await traceMainThread(browser, page, () => typeAll(page, texts, ids));
    if (process.env.BENCH_PROFILE) {
      console.log(`-- profile: ${ROUNDS + 1} keystrokes "${ch}" and ${ROUNDS} back to the empty field`);
      printSelfTimes((await cdp.send('Profiler.stop')).profile, 20);
    }
    await page.waitForTimeout(1000);
    const target = matching[SCROLL_ROWS];
    const scrolledRun = await traceMainThread(browser, page, () => scrollTo(page, target.recId));
    // The list at rest where the scroll stopped: what its pulsing dots cost the main thread.
    const dots = (await page.evaluate(`[...document.querySelectorAll('[data-testid^="uetds-vehicle-badge-"]')].filter((b) => {
      const r = b.getBoundingClientRect();
      return r.bottom > 0 && r.top < window.innerHeight && b.getAnimations({ subtree: true }).some((a) => a.playState === 'running');
    }).length`)) as number;
    const rest = await traceMainThread(browser, page, () => page.waitForTimeout(REST_MS));
    // The same with the badges' animations held: what remains is the rest of the app's.
    const badgeAnimations = `document.getAnimations().filter((a) => a.effect?.target?.closest?.('[data-testid^="uetds-vehicle-badge-"]'))`;
    await page.evaluate(`${badgeAnimations}.forEach((a) => a.pause())`);
    const held = await traceMainThread(browser, page, () => page.waitForTimeout(REST_MS));
    await page.evaluate(`${badgeAnimations}.forEach((a) => a.play())`);
    const passed = matching.slice(0, SCROLL_ROWS);
    figures = {
      register, search: { ch, matches: matching.length, of: register.rows.length, vehiclePlates },
      typed: typedRun.result, typing: typedRun.tasks, scrolled: scrolledRun.result, scrolling: scrolledRun.tasks,
      rest: { dots, msPerSecond: (rest.tasks.busyMs / REST_MS) * 1000, longestMs: rest.tasks.longestMs, heldMsPerSecond: (held.tasks.busyMs / REST_MS) * 1000 },
      scrolledRows: SCROLL_ROWS, pulsingScrolled: passed.filter((r) => !r.trailer && r.locSendType === 1).length,
    };
  } finally {
    await app.close();
  }
  const listTab = await benchList(browser, FLEET);
  return { ...figures, listTab };
}

const f1 = (x: number) => x.toFixed(1);
const yes = (ok: boolean) => (ok ? 'met' : 'MISSED');

/** Prints the case's figures; false when one is over its aim. */
export function printUetdsList(f: UetdsListFigures): boolean {
  const r = f.register;
  const s = f.search;
  // Each step against the list tab's own step of the same kind over the same fleet: its first character typed into
  // the empty field ("3"), and its field emptied again ('').
  const tab = f.listTab.keystrokeMs;
  let ok = true;
  const rows: string[][] = [];
  for (const [what, text, against, tabStep] of [
    [`keystroke "${s.ch}" in the empty field (${s.matches} of ${s.of} rows match)`, s.ch, tab[0], 'list tab "3"'],
    ['back to the empty field (25 rows)', '', tab[tab.length - 1], "list tab ''"],
  ] as const) {
    const ms = f.typed.filter((k) => k.text === text).map((k) => k.ms);
    const worst = Math.max(...ms);
    const met = worst <= LIMIT_KEY_RATIO * against;
    ok &&= met;
    const frames = f.typed.filter((k) => k.text === text).map((k) => k.frames);
    rows.push([what, `${f1(median(ms))} (${ms.map(f1).join(' / ')})`, f1(worst), frames.join(' / '), `${tabStep} ${f1(against)}`, `${(worst / against).toFixed(2)}x`, `<= ${LIMIT_KEY_RATIO}x`, yes(met)]);
  }
  const fault = f.scrolled.fault;
  for (const [what, t, whole] of [[`longest task, typing (${f.typed.length} keystrokes)`, f.typing, true], [`longest task, scrolling ${f.scrolledRows} rows`, f.scrolling, fault === null]] as const) {
    const met = whole && t.longestMs <= LIMIT_TASK_MS;
    ok &&= met;
    rows.push([whole ? what : `${what} (stopped short: ${fault})`, '-', f1(t.longestMs), '-', `${t.over50} tasks over 50 ms, ${f1(t.busyMs)} ms busy`, '-', `<= ${LIMIT_TASK_MS} ms`, yes(met)]);
  }
  console.log(`\nUETDS vehicle and trailer list, Chromium 390x844: ${r.vehicles} vehicles and ${r.trailers} trailers registered ` +
    `(${r.inserted} inserted and ${r.changed} changed through the back end in ${(r.ms / 1000).toFixed(1)} s; ${r.pulsing} vehicles pulse).`);
  console.log(`Search "${s.ch}" (in ${s.vehiclePlates} of ${r.vehicles} vehicle plates), then ${f.scrolledRows} matching rows ${fault ? 'to scroll' : 'scrolled'} ` +
    `(${f.pulsingScrolled} pulsing) in ${f.scrolled.notches} wheel notches of ${WHEEL_PX} px, ${f1(f.scrolled.ms / 1000)} s; ` +
    `longest frame ${f1(f.scrolled.longestFrameMs)} ms, ${f.scrolled.framesOver50} frames over 50 ms, ${f.scrolled.pulsingDrawn} pulsing dots drawn on the way.`);
  console.log(`At rest after the scroll, ${f.rest.dots} pulsing dots in view: main thread ${f1(f.rest.msPerSecond)} ms a second, longest task ${f1(f.rest.longestMs)} ms ` +
    `(over ${REST_MS / 1000} s, the app's own polls included); ${f1(f.rest.heldMsPerSecond)} ms a second with the dots held.`);
  console.log('Keystroke: its input event to the frame at which the list shows its rows; against the vehicle list tab at the same fleet size, same run.');
  console.log(table(['measure', 'ms (median, each)', '(worst)', 'frames', 'against', 'ratio (worst)', 'aim', 'met'], rows));
  console.log(`list tab at ${FLEET}: ${listFiguresLine(f.listTab).trim()}`);
  return ok;
}

/** Runs the case in a browser of its own and prints it; false when a figure misses its aim. */
export async function runUetdsList(): Promise<boolean> {
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...(asRoot ? ['--no-sandbox'] : []), '--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    return printUetdsList(await benchUetdsList(browser));
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  if (!(await runUetdsList())) process.exitCode = 1;
}
