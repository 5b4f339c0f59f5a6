// The passenger voyage wizard in the built app against the stand-in, with a stored voyage of 20 groups of 100
// passengers each and one of a single group with a single passenger, both put straight into the stand-in's register
// (as the voyage list and GetCompanyVoyages/{id} then serve them) and opened for editing from their cards in the
// passenger voyage list. Figures of the big voyage, each the longest main-thread task (from the browser's trace) of:
// filling it (the card's tap until the voyage step shows the stored voyage, and the frames after); Continue from the
// group step to the groups step (20 cards, scrolled to the end); a tap on a card's header, which takes that group back
// into the group step's form; Continue from the groups step to the preview (scrolled to the end). And adding one
// passenger through a card's sheet: the tap on the sheet's save to the frame at which the card's passenger count
// shows one more, in the big voyage against the small one in the same run (each round opens both), untraced.
// Run by `npm run bench:uetds` (BENCH_UETDS_CASES=passenger for this case alone), or with
// `npx tsx bench/uetdsPassengerWizardBench.ts` after `vite build --mode test --outDir dist-bench-uetds` and
// BENCH_DIST=dist-bench-uetds. BENCH_ROUNDS sets the rounds; BENCH_PROFILE prints where the time of each traced move
// of the first round and of the last round's additions goes, BENCH_DETAIL when each move's long tasks came.
import { cpus, loadavg } from 'node:os';
import { resolve } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { chromiumPath } from '../scripts/chromiumPath';
import { REGISTERED_COMPANY_ID, uetdsOf } from '../server/data/uetds';
import { CITY_DISTRICTS } from '../server/data/uetdsCodes';
import { passengersOf } from '../server/data/uetdsPassengers';
import { localIso } from '../server/data/definitions';
import type { RunningStandIn } from '../server/testing';
import { median, openBenchedApp, printSelfTimes, startProfile } from './benchApp';
import { armUntil, traceMainThread, type MainThreadTasks } from './mainThreadTrace';
import { table } from './table';

const FLEET = 60;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const GROUPS = 20;
const PER_GROUP = 100;
const LIMIT_TASK_MS = 50;
const AIM_ADD = 2;
/** Passengers added on each visit of each voyage's groups step. */
const ADDS = 3;
const WHEEL_PX = 120;
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const PROFILE = Boolean(process.env.BENCH_PROFILE);
const DETAIL = Boolean(process.env.BENCH_DETAIL);
/** How many functions each profile lists. */
const PROFILE_TOP = Number(process.env.BENCH_PROFILE_TOP ?? 20);

type Json = Record<string, unknown>;

// ---- the stored voyages

const NAMES: Array<[string, string, string]> = [
  ['Ayşe', 'Kaplan', 'K'], ['Emre', 'Güneş', 'E'], ['Zeynep', 'Aksoy', 'K'], ['Burak', 'Tekin', 'E'], ['Elif', 'Uçar', 'K'],
  ['Hakan', 'Yavuz', 'E'], ['Şule', 'Doğan', 'K'], ['İsmail', 'Çelik', 'E'], ['Gülşen', 'Öztürk', 'K'], ['Oğuz', 'Yıldırım', 'E'],
];

/** Stored passengers as the register keeps them: one in seventeen from abroad, every other one with a phone. */
function passengers(group: number, count: number): Json[] {
  return Array.from({ length: count }, (_, i) => {
    const k = group * PER_GROUP + i;
    const [name, surname, gender] = NAMES[k % NAMES.length];
    const abroad = k % 17 === 5;
    return {
      country: abroad ? 'DE' : 'TR', gender, passengerIdentityNo: abroad ? `P${String(k).padStart(7, '0')}` : `1${String(1_000_000_000 + k * 7_919).slice(-10)}`,
      passengerName: name, passengerSurname: surname, seatNo: String(i + 1), telephone: k % 2 === 0 ? `+905${String(320_000_000 + k).padStart(9, '0')}` : null,
    };
  });
}

/** Groups on Turkish routes by city and district, each complete enough to pass the group step's checks. */
function groups(count: number, perGroup: number): Json[] {
  const districts = CITY_DISTRICTS.filter((_, i) => i % 29 === 0);
  return Array.from({ length: count }, (_, g) => {
    const [from, to] = [districts[g % districts.length], districts[(g * 7 + 3) % districts.length]];
    return {
      recId: null, groupName: groupName(g), groupPrice: g % 2 === 0 ? 450 + g * 25 : 462.5 + g * 25, groupDescription: `Kültür turu ${g + 1}`,
      startCountry: 'TR', finishCountry: 'TR', startCity: from.cityCode, finishCity: to.cityCode, startDistrict: from.districtCode,
      finishDistrict: to.districtCode, startLocation: null, finishLocation: null, groupPassengers: passengers(g, perGroup),
    };
  });
}
const groupName = (g: number) => `Tur Grubu ${g + 1}`;

interface Stored { recId: number; plate: string; groups: number; perGroup: number }

interface Crew { companyId: number; vehicle: Json; person: Json }

/** A vehicle of a UETDS company of the account that no passenger voyage uses, with a crew member of that company. */
function freeCrew(srv: RunningStandIn): Crew {
  const uetds = uetdsOf(srv.state, REGISTERED_COMPANY_ID);
  const used = new Set(passengersOf(srv.state, REGISTERED_COMPANY_ID).voyages.map((v) => v.voyageInformations.uetdsVehicleId));
  for (const c of uetds.companies) {
    const companyId = c.record.recId as number;
    const person = uetds.personnel.find((p) => p.uetdsCompanyId === companyId && p.isActive !== false);
    const vehicle = uetds.vehicles.find((v) => v.uetdsCompanyId === companyId && v.isTrailer !== true && v.isActive !== false
      && typeof v.plate === 'string' && v.plate !== '' && !used.has(v.recId));
    if (person && vehicle) return { companyId, vehicle, person };
  }
  throw new Error('no UETDS company of the account has a free vehicle and a crew member');
}

/** Puts a voyage of `count` groups of `perGroup` passengers into the register, leaving `daysAhead` days from now. */
function storeVoyage(srv: RunningStandIn, crew: Crew, count: number, perGroup: number, daysAhead: number): Stored {
  const store = passengersOf(srv.state, REGISTERED_COMPANY_ID);
  const movement = Math.floor((srv.state.now() + daysAhead * DAY) / DAY) * DAY + 6 * HOUR;
  const recId = store.nextVoyageId++;
  const created = localIso(srv.state.now() - DAY);
  store.voyages.push({
    recId,
    voyageInformations: {
      recId, uetdsCompanyId: crew.companyId, plate: crew.vehicle.plate, uetdsVehicleId: crew.vehicle.recId, vehiclePhone: null,
      movementDate: new Date(movement).toISOString(), arrivalDate: new Date(movement + 14 * HOUR).toISOString(),
      description: `${count * perGroup} yolculu sefer`, voyageType: 1,
    },
    personelIds: [crew.person.recId as number],
    voyageGroups: groups(count, perGroup),
    status: 0, voyageReferenceNo: null, createdDate: created, createdBy: 'demo', updateDate: null, updatedBy: null,
  });
  return { recId, plate: String(crew.vehicle.plate), groups: count, perGroup };
}

// ---- the page

/** Polls a page expression (the page's policy refuses the string predicates of waitForFunction). */
async function until(page: Page, expression: string, what: string, timeoutMs = 30_000): Promise<void> {
  for (const t0 = performance.now(); !((await page.evaluate(expression)) as boolean);) {
    if (performance.now() - t0 > timeoutMs) throw new Error(`${what} did not come within ${timeoutMs / 1000} s`);
    await page.waitForTimeout(20);
  }
}

const q = (selector: string) => `document.querySelector(${JSON.stringify(selector)})`;
const qa = (selector: string) => `document.querySelectorAll(${JSON.stringify(selector)})`;
const WIZARD = '[data-testid="passenger-wizard"]';
const onStep = (n: number) => `(${q(WIZARD)}?.getAttribute('data-step') === '${n}')`;
/** The element lies in the screen with a size: a page sliding in from the side does not count yet. */
const inView = (el: string) => `(() => { const e = ${el}; if (!e) return false; const r = e.getBoundingClientRect();
  return r.width > 0 && r.height > 0 && r.left >= -1 && r.right <= innerWidth + 1 && r.top < innerHeight && r.bottom > 0; })()`;
/** The text a field shows: an input's value, else its own text. */
const shows = (selector: string) => `(() => { const e = ${q(selector)}; if (!e) return '';
  const i = e.matches('input, textarea') ? e : e.querySelector('input, textarea'); return i ? i.value : (e.textContent ?? ''); })()`;

const VOYAGE_STEP = '[data-testid="passenger-voyage-step"]';
const GROUP_STEP = '[data-testid="passenger-group-step"]';
const GROUPS_STEP = '[data-testid="passenger-groups-step"]';
const PREVIEW_STEP = '[data-testid="passenger-preview-step"]';
const CARDS = `${GROUPS_STEP} [data-testid="passenger-group-card"]`;
const cardOf = (index: number) => `${GROUPS_STEP} [data-testid="passenger-group-card"][data-index="${index}"]`;
const PREVIEW_GROUPS = `${PREVIEW_STEP} [data-testid="passenger-preview-group"]`;
const SHEET = '[data-testid="add-passenger-sheet"]';

/** The stored voyage is in: edit mode at rest on the voyage step, no loading sign, the vehicle's plate shown. */
const voyageFilled = (v: Stored) => `(${q(WIZARD)}?.getAttribute('data-mode') === 'edit' && ${q(WIZARD)}?.getAttribute('data-busy') === 'false'
  && !${q('[data-testid="passenger-wizard-loading"]')} && ${onStep(0)} && ${inView(q(VOYAGE_STEP))}
  && ${inView(q(`${VOYAGE_STEP} [data-testid="passenger-wizard-vehicle"]`))}
  && (${shows(`${VOYAGE_STEP} [data-testid="passenger-wizard-vehicle"]`)}).includes(${JSON.stringify(v.plate)}))`;
/** The group step with its lists in and the named group in its form. */
const groupInForm = (name: string) => `(${onStep(1)} && ${inView(q(GROUP_STEP))} && !${q('[data-testid="passenger-group-lists-loading"]')}
  && ${shows(`${GROUP_STEP} [data-testid="group-name"]`)} === ${JSON.stringify(name)})`;
const groupsShown = (cards: number) => `(${onStep(2)} && ${qa(CARDS)}.length === ${cards} && ${inView(`${qa(CARDS)}[0]`)})`;
const previewShown = (cards: number) => `(${onStep(3)} && ${qa(PREVIEW_GROUPS)}.length === ${cards} && ${inView(q(PREVIEW_STEP))})`;
/** The number in a card's passenger list title, "… (n)". */
const countOf = (index: number) => `(() => { const t = ${q(`${cardOf(index)} [data-testid="passenger-group-passengers-title"]`)}?.textContent ?? '';
  const m = /\\((\\d+)\\)\\s*$/.exec(t); return m ? Number(m[1]) : -1; })()`;
const continueOf = (step: string) => `${step} [data-testid="passenger-wizard-continue"]`;

/** A text field's own input, whether the id is on the input or around it. */
const inputOf = (page: Page, testId: string) => page.locator(`input[data-testid="${testId}"], [data-testid="${testId}"] input`).first();

async function openPassengerVoyageList(page: Page, plate: string): Promise<void> {
  await page.getByTestId('home-screen').waitFor({ timeout: 120_000 });
  // A tap while the home screen still settles can go unanswered.
  for (let tries = 0; ; tries++) {
    await page.getByTestId('tab-3').click();
    try {
      await page.getByTestId('menu-page').waitFor({ timeout: 10_000 });
      break;
    } catch (e) {
      if (tries >= 5) throw e;
    }
  }
  await page.getByTestId('menu-uetds-header').click();
  await page.getByTestId('menu-entry-uetds_tarifesiz').click();
  await page.getByTestId('passenger-voyage-list').waitFor({ timeout: 60_000 });
  await page.getByTestId('passenger-voyage-search').locator('input').fill(plate);
}

const cardInList = (v: Stored) => `[data-testid="passenger-voyage-card"][data-id="${v.recId}"]`;

/** Closes the wizard through its close question, back to the list. */
async function closeWizard(page: Page): Promise<void> {
  await page.getByTestId('passenger-wizard-close').click();
  await page.getByTestId('passenger-wizard-close-yes').click();
  await page.locator(WIZARD).waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('passenger-voyage-list').waitFor();
  await page.waitForTimeout(500);
}

/** Scrolls the step's scrolling area (its own, or the first scrolling box around it) to its end by wheel notches, a
 * frame apart; the notches taken, and whether the step's last card is still below the screen then. */
async function scrollStep(page: Page, step: string, cards: string): Promise<{ notches: number; lastHidden: boolean }> {
  const lastHidden = `(() => { const c = ${qa(cards)}; const last = c[c.length - 1]; return !!last && last.getBoundingClientRect().bottom > innerHeight + 1; })()`;
  const found = (await page.evaluate(`(() => {
    const step = ${q(step)};
    const scrolls = (e) => ['auto', 'scroll'].includes(getComputedStyle(e).overflowY) && e.scrollHeight > e.clientHeight + 1;
    let s = [step, ...step.querySelectorAll('*')].find(scrolls);
    for (let e = step.parentElement; !s && e; e = e.parentElement) if (scrolls(e)) s = e;
    if (!s) return null;
    s.setAttribute('data-bench-scroller', '');
    const r = s.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + Math.min(r.height, innerHeight - r.top) / 2 };
  })()`)) as { x: number; y: number } | null;
  if (!found) return { notches: 0, lastHidden: (await page.evaluate(lastHidden)) as boolean };
  await page.mouse.move(found.x, found.y);
  const scrollTop = `document.querySelector('[data-bench-scroller]').scrollTop`;
  const atEnd = `(() => { const s = document.querySelector('[data-bench-scroller]'); return s.scrollTop + s.clientHeight >= s.scrollHeight - 2; })()`;
  let notches = 0;
  for (let still = 0; notches < 400 && still < 10 && !((await page.evaluate(atEnd)) as boolean); notches++) {
    const before = (await page.evaluate(scrollTop)) as number;
    await page.mouse.wheel(0, WHEEL_PX);
    await page.evaluate('new Promise((r) => requestAnimationFrame(() => r(null)))');
    still = (await page.evaluate(scrollTop)) === before ? still + 1 : 0;
  }
  const hidden = (await page.evaluate(lastHidden)) as boolean;
  // Back to the top, untimed: the next move starts from there.
  await page.evaluate(`(() => { const s = document.querySelector('[data-bench-scroller]'); s.scrollTop = 0; s.removeAttribute('data-bench-scroller'); })()`);
  return { notches, lastHidden: hidden };
}

/** Notes the tap and the page's own long tasks from here on, to tell a move from the scroll after it. */
const WATCH_LONG_TASKS = `(() => {
  window.__benchLong = [];
  window.__benchTapAt = null;
  window.__benchScrollAt = Infinity;
  window.__benchObs?.disconnect();
  window.__benchObs = new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__benchLong.push([e.startTime, e.duration]); });
  window.__benchObs.observe({ type: 'longtask' });
  window.addEventListener('click', () => { window.__benchTapAt = performance.now(); }, { capture: true, once: true });
})()`;
const LONG_TASKS_SEEN = `(() => {
  window.__benchObs.disconnect();
  const t0 = window.__benchTapAt ?? 0;
  return { tasks: window.__benchLong.map(([at, ms]) => [at - t0, ms]), scrollAt: window.__benchScrollAt - t0 };
})()`;

export interface Move {
  /** The tap to the frame at which the move's end shows. */
  ms: number;
  tasks: MainThreadTasks;
  /** Wheel notches to the step's end (0 for a step not scrolled), and whether its last card stayed out of reach. */
  notches: number;
  lastHidden: boolean;
}

interface MoveSpec {
  what: string;
  /** The control tapped. */
  tap: string;
  /** The page expression that holds once the move has ended. */
  shown: string;
  /** The step to scroll to its end once shown, with the cards whose last must come into reach. */
  scroll?: { step: string; cards: string };
}

interface TraceEvent { name: string; ph: string; pid: number; tid: number; ts: number; dur?: number; args?: Json }

/**
 * `traceMainThread` with the timeline's events as well: prints what the longest task of the page's renderer held (its
 * events over 2 ms, ms after its start and ms long). The extra categories cost time of their own, so only for a look.
 */
async function traceWithInside<T>(browser: Browser, page: Page, what: string, work: () => Promise<T>): Promise<{ result: T; tasks: MainThreadTasks }> {
  await browser.startTracing(page, { categories: ['toplevel', '__metadata', 'devtools.timeline', 'blink', 'v8'] });
  let result: T;
  let trace: Buffer;
  try {
    result = await work();
  } finally {
    trace = await browser.stopTracing();
  }
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const mains = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const byThread = new Map<string, TraceEvent[]>();
  for (const e of events) {
    const k = `${e.pid}:${e.tid}`;
    if (e.ph !== 'X' || e.dur === undefined || !mains.has(k)) continue;
    let list = byThread.get(k);
    if (!list) byThread.set(k, (list = []));
    list.push(e);
  }
  const isTask = (e: TraceEvent) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask';
  const busy = (l: TraceEvent[]) => l.filter(isTask).reduce((a, e) => a + e.dur!, 0);
  const all = [...byThread.values()].sort((a, b) => busy(b) - busy(a))[0] ?? [];
  const tasks = all.filter(isTask).map((e) => e.dur! / 1000);
  const longest = all.filter(isTask).sort((a, b) => b.dur! - a.dur!)[0];
  if (longest) {
    console.log(`-- ${what}: the longest task, ${f1(longest.dur! / 1000)} ms; inside it, over 2 ms (ms after its start, ms long):`);
    const inside = all.filter((e) => e !== longest && !isTask(e) && e.dur! > 2000 && e.ts >= longest.ts && e.ts + e.dur! <= longest.ts + longest.dur!);
    for (const e of inside.sort((a, b) => a.ts - b.ts)) {
      const data = (e.args?.data ?? e.args ?? {}) as Json;
      const where = [data.functionName, data.url, data.lineNumber].filter((x) => x !== undefined && x !== '').join(' ');
      console.log(`   +${f1((e.ts - longest.ts) / 1000)} ${f1(e.dur! / 1000)} ${e.name} ${where.slice(0, 120)}`);
    }
  }
  return {
    result,
    tasks: { longestMs: tasks.reduce((a, d) => Math.max(a, d), 0), over50: tasks.filter((d) => d > 50).length, busyMs: tasks.reduce((a, d) => a + d, 0) },
  };
}

/** A tap traced until its move has shown, the page has rested (and the step is scrolled to its end). */
async function moveTraced(browser: Browser, page: Page, cdp: CDPSession, m: MoveSpec, profile: boolean): Promise<Move> {
  if (profile) await startProfile(cdp);
  await page.evaluate(WATCH_LONG_TASKS);
  const trace = DETAIL ? <T>(work: () => Promise<T>) => traceWithInside(browser, page, m.what, work) : <T>(work: () => Promise<T>) => traceMainThread(browser, page, work);
  const run = await trace(async () => {
    await page.evaluate(armUntil('click', m.shown));
    await page.locator(m.tap).first().click();
    await until(page, 'window.__probe !== null', m.what);
    // The page move's end and the frames after it.
    await page.waitForTimeout(600);
    await page.evaluate('window.__benchScrollAt = performance.now()');
    const scrolled = m.scroll ? await scrollStep(page, m.scroll.step, m.scroll.cards) : { notches: 0, lastHidden: false };
    await page.waitForTimeout(300);
    return scrolled;
  });
  if (DETAIL) {
    const seen = (await page.evaluate(LONG_TASKS_SEEN)) as { tasks: number[][]; scrollAt: number };
    console.log(`-- ${m.what}: tasks over 50 ms, ms after the tap: ${seen.tasks.map(([at, ms]) => `${f1(at)} (${f1(ms)} long${at >= seen.scrollAt ? ', scrolling' : ''})`).join(', ') || 'none'}`);
  }
  if (profile) {
    console.log(`-- profile: ${m.what}`);
    printSelfTimes((await cdp.send('Profiler.stop')).profile, PROFILE_TOP);
  }
  return { ms: (await page.evaluate('window.__probe')) as number, tasks: run.tasks, ...run.result };
}

/**
 * Notes, from the next click, the frame at which the sheet is gone and the frame at which the card's count reads
 * `count`, each to the frame after; and the page's long tasks until then.
 */
const armAdd = (index: number, count: number) => `(() => {
  window.__add = null;
  window.addEventListener('click', () => {
    const t0 = performance.now();
    const seen = { sheetMs: null, countMs: null, longest: 0, handlerMs: null };
    window.addEventListener('click', () => { seen.handlerMs = performance.now() - t0; }, { once: true });
    let sheetSeen = false;
    const obs = new PerformanceObserver((l) => { for (const e of l.getEntries()) if (e.startTime >= t0) seen.longest = Math.max(seen.longest, e.duration); });
    obs.observe({ type: 'longtask' });
    const look = () => {
      const sheetGone = (() => { const s = ${q(SHEET)}; if (!s) return true; const r = s.getBoundingClientRect(); return r.height === 0 || r.top >= innerHeight - 1 || !s.checkVisibility(); })();
      if (!sheetSeen && sheetGone) {
        sheetSeen = true;
        setTimeout(() => { seen.sheetMs = performance.now() - t0; }, 0);
      }
      if (${countOf(index)} === ${count}) setTimeout(() => { seen.countMs = performance.now() - t0; setTimeout(() => { obs.disconnect(); window.__add = seen; }, 0); }, 0);
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, { capture: true, once: true });
})()`;

interface Added {
  /** The tap on the sheet's save to the frame showing the card's new count. */
  ms: number;
  /** The same tap to the frame at which the sheet was gone (null: it was still there when the count showed). */
  sheetMs: number | null;
  /** The longest task the page saw meanwhile (over 50 ms only; 0 for none). */
  longestMs: number;
  /** The tap's own handling: from the click at the window's capture to its end at the window's bubbling, React's
   * render of the change (run in the microtasks after its listener) included. */
  handlerMs: number;
  /** The card's count before. */
  before: number;
}

let seat = 900;

/** On the groups step: "yolcu_ekle" on the card, the sheet filled, its save timed until the card counts one more. */
async function addPassenger(page: Page, cdp: CDPSession, index: number, what: string, profile: boolean): Promise<Added> {
  const before = (await page.evaluate(countOf(index))) as number;
  if (before < 0) throw new Error(`${what}: the card ${index} shows no passenger count`);
  const card = page.locator(cardOf(index));
  await card.getByTestId('passenger-group-add-passenger').click();
  await until(page, `(${inView(q(SHEET))} && ${q(SHEET)}?.getAttribute('data-mode') === 'add')`, `${what}: the sheet`);
  // The sheet's rise behind us.
  await page.waitForTimeout(500);
  await inputOf(page, 'passenger-name').fill('Deniz');
  await inputOf(page, 'passenger-surname').fill('Kara');
  await inputOf(page, 'passenger-identity').fill('12345678950');
  await inputOf(page, 'passenger-seat').fill(String(seat++ % 1000));
  await page.getByTestId('passenger-country').click();
  await page.locator('[data-testid="passenger-country-option"][data-value="TR"]').click();
  await until(page, `!${q('[data-testid="passenger-country-menu"]')}`, `${what}: the nationality menu closed`);
  await page.locator(`${SHEET} [data-testid="add-passenger-save"]`).scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  if (profile) await startProfile(cdp);
  await page.evaluate(armAdd(index, before + 1));
  await page.locator(`${SHEET} [data-testid="add-passenger-save"]`).click();
  await until(page, 'window.__add !== null', `${what}: the card's count ${before + 1}`);
  const seen = (await page.evaluate('window.__add')) as { sheetMs: number | null; countMs: number; longest: number; handlerMs: number };
  if (profile) {
    console.log(`-- profile: ${what}`);
    printSelfTimes((await cdp.send('Profiler.stop')).profile, PROFILE_TOP);
  }
  await until(page, `!${inView(q(SHEET))}`, `${what}: the sheet gone`);
  // The snack bar's and the sheet's ends.
  await page.waitForTimeout(800);
  return { ms: seen.countMs, sheetMs: seen.sheetMs, longestMs: seen.longest, handlerMs: seen.handlerMs, before };
}

export interface PassengerWizardFigures {
  fill: Move[];
  groups: Move[];
  open: Move[];
  preview: Move[];
  addBig: Added[];
  addSmall: Added[];
  cards: number;
  /** The machine's one-minute load average when the run began and ended: the figures move with what else runs. */
  load: [number, number];
}

/** Opens a stored voyage from its list card; the move, traced when `traced`. */
async function openStored(browser: Browser, page: Page, cdp: CDPSession, v: Stored, profile: boolean): Promise<Move> {
  await page.locator(cardInList(v)).waitFor({ timeout: 30_000 });
  await page.locator(cardInList(v)).scrollIntoViewIfNeeded();
  // The search's pause and the list's redraw behind us.
  await page.waitForTimeout(800);
  // The plate: a tap in the card's middle could land on its send chip.
  return moveTraced(browser, page, cdp, { what: `${v.groups * v.perGroup} passengers: filled from the card`, tap: `${cardInList(v)} [data-testid="passenger-voyage-plate"]`, shown: voyageFilled(v) }, profile);
}

/** From the filled voyage step through the group step (its lists in, the first group in the form). */
async function toGroupStep(page: Page): Promise<void> {
  await page.locator(continueOf(VOYAGE_STEP)).click();
  await until(page, groupInForm(groupName(0)), 'the group step with the first group');
  await page.waitForTimeout(600);
}

export async function benchPassengerWizard(browser: Browser): Promise<PassengerWizardFigures> {
  const app = await openBenchedApp(browser, FLEET, 'abort');
  const { page, cdp, srv } = app;
  const f: PassengerWizardFigures = { fill: [], groups: [], open: [], preview: [], addBig: [], addSmall: [], cards: GROUPS, load: [loadavg()[0], 0] };
  try {
    // The same vehicle on two days: one search shows both cards.
    const crew = freeCrew(srv);
    const big = storeVoyage(srv, crew, GROUPS, PER_GROUP, 30);
    const small = storeVoyage(srv, crew, 1, 1, 32);
    await app.signIn();
    await openPassengerVoyageList(page, big.plate);
    for (let round = 0; round < ROUNDS; round++) {
      const first = PROFILE && round === 0;
      const last = PROFILE && round === ROUNDS - 1;
      // The small voyage first: the wizard's code and the group lists come in on the first round's (untimed) way.
      await openStored(browser, page, cdp, small, false);
      await toGroupStep(page);
      await page.locator(continueOf(GROUP_STEP)).click();
      await until(page, groupsShown(1), 'the groups step of the small voyage');
      await page.waitForTimeout(600);
      for (let k = 0; k < ADDS; k++) f.addSmall.push(await addPassenger(page, cdp, -1, 'adding a passenger to the voyage of one', last && k === ADDS - 1));
      await closeWizard(page);

      f.fill.push(await openStored(browser, page, cdp, big, first));
      await toGroupStep(page);
      f.groups.push(await moveTraced(browser, page, cdp, {
        what: `${GROUPS} groups: Continue to the groups step`, tap: continueOf(GROUP_STEP), shown: groupsShown(GROUPS), scroll: { step: GROUPS_STEP, cards: CARDS },
      }, first));
      // The first saved group (the stored second) back into the form; the form's group goes last among the saved.
      f.open.push(await moveTraced(browser, page, cdp, {
        what: `${GROUPS} groups: a card opened in the group step`, tap: `${cardOf(0)} [data-testid="passenger-group-card-header"]`, shown: groupInForm(groupName(1)),
      }, first));
      await page.locator(continueOf(GROUP_STEP)).click();
      await until(page, groupsShown(GROUPS), 'the groups step again');
      await page.waitForTimeout(600);
      f.preview.push(await moveTraced(browser, page, cdp, {
        what: `${GROUPS} groups: Continue to the preview`, tap: continueOf(GROUPS_STEP), shown: previewShown(GROUPS), scroll: { step: PREVIEW_STEP, cards: PREVIEW_GROUPS },
      }, first));
      await page.getByTestId('passenger-wizard-back').click();
      await until(page, groupsShown(GROUPS), 'the groups step, going back');
      await page.waitForTimeout(600);
      for (let k = 0; k < ADDS; k++) f.addBig.push(await addPassenger(page, cdp, -1, `adding a passenger to the voyage of ${GROUPS * PER_GROUP}`, last && k === ADDS - 1));
      await closeWizard(page);
    }
    f.load[1] = loadavg()[0];
    return f;
  } finally {
    await app.close();
  }
}

const f1 = (x: number) => x.toFixed(1);
const yes = (ok: boolean) => (ok ? 'met' : 'MISSED');

/** Prints the case's figures; false when one misses its aim. */
export function printPassengerWizard(f: PassengerWizardFigures): boolean {
  const rows: string[][] = [];
  let ok = true;
  const line = (what: string, s: Move[]) => {
    const longest = Math.max(...s.map((x) => x.tasks.longestMs));
    const met = longest <= LIMIT_TASK_MS && !s.some((x) => x.lastHidden);
    ok &&= met;
    const scrolled = s[0].notches > 0 ? (s.some((x) => x.lastHidden) ? ', the last card out of reach' : `, ${s[0].notches} notches to the end`) : '';
    rows.push([`${what}${scrolled}`, `${f1(median(s.map((x) => x.ms)))} (${s.map((x) => f1(x.ms)).join(' / ')})`,
      `${f1(longest)} (${s.map((x) => f1(x.tasks.longestMs)).join(' / ')})`, `<= ${LIMIT_TASK_MS} ms longest task`, yes(met)]);
  };
  const size = `${GROUPS}x${PER_GROUP}`;
  line(`1. ${size}: filled, from the list card's tap`, f.fill);
  line(`2. ${size}: Continue to the groups step (${f.cards} cards)`, f.groups);
  line(`3. ${size}: a card's header opens its group in the form`, f.open);
  line(`4. ${size}: Continue to the preview`, f.preview);
  const big = median(f.addBig.map((x) => x.ms));
  const small = median(f.addSmall.map((x) => x.ms));
  const ratio = big / small;
  const addMet = ratio <= AIM_ADD;
  ok &&= addMet;
  const spread = (xs: number[]) => `${f1(median(xs))} (${f1(Math.min(...xs))}-${f1(Math.max(...xs))})`;
  const addRow = (what: string, a: Added[], aim: string, met: string) => [what, String(a.length), spread(a.map((x) => x.ms)),
    spread(a.map((x) => x.sheetMs ?? x.ms)), spread(a.map((x) => x.handlerMs)), f1(Math.max(...a.map((x) => x.longestMs))), aim, met];
  const adds = [
    addRow('5. one passenger added, 1x1', f.addSmall, '', ''),
    addRow(`5. one passenger added, ${size}`, f.addBig, `<= ${AIM_ADD}x the 1x1: ${ratio.toFixed(2)}x`, yes(addMet)),
  ];
  console.log(`\nUETDS passenger voyage wizard, Chromium 390x844, ${f.fill.length} rounds; a stored voyage of ${GROUPS} groups x ${PER_GROUP} passengers and one of 1 x 1.`);
  console.log(`The machine's load average ${f.load.map((x) => x.toFixed(1)).join(' at the start, ')} at the end, on ${cpus().length} cores: other work on it lengthens the tasks.`);
  console.log('1-4: the tap to the frame that shows the move\'s end (ms); the longest main-thread task from that tap until the page, scrolled to the step\'s end where said, has rested.');
  console.log(table(['case', 'ms (median, each)', 'longest task ms (each)', 'aim', 'met'], rows));
  console.log(`5: ${ADDS} passengers added on each visit, untraced: the tap on the sheet's "kaydet" to the frame at which the card's passenger count shows one more,`);
  console.log('   to the frame at which the sheet is gone, the tap\'s handling (the click at the window, capture to bubbling), and the longest task seen (0: none over 50 ms).');
  console.log(table(['case', 'adds', 'to the count ms (median, min-max)', 'sheet gone ms', 'the tap\'s handling ms', 'longest task ms', 'aim', 'met'], adds));
  return ok;
}

/** Runs the case in a browser of its own and prints it; false when a figure misses its aim. */
export async function runUetdsPassengerWizard(): Promise<boolean> {
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...(asRoot ? ['--no-sandbox'] : []), '--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    return printPassengerWizard(await benchPassengerWizard(browser));
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  if (!(await runUetdsPassengerWizard())) process.exitCode = 1;
}
