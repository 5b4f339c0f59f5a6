// The goods voyage wizard in the built app against the stand-in. Opening: from the goods voyage list, add, with each
// of the thirteen reads the wizard starts with (the companies, vehicles and personnel, and the ten lists of the load
// form) held 300 ms at the stand-in before its real answer; figure: the tap to the frame at which the voyage step can
// be used (its company field shown and enabled, the loading sign gone), against 1.3 times the delay, as the reads
// run side by side. Forty loads: a voyage of 40 loads stored through the stand-in's own insert, opened for editing
// from its row, then Continue from the voyage and load steps to the summary and Continue again to the preview, and
// (from the second round on) back from the preview to the summary, each step scrolled to its end; figure: the
// longest main-thread task of each (from the browser's trace), the step's move included. Run by
// `npm run bench:uetds` (after the menus case), or alone with `npx tsx bench/uetdsWizardBench.ts` after
// `vite build --mode test --outDir dist-bench-uetds` and BENCH_DIST=dist-bench-uetds. BENCH_ROUNDS sets the rounds
// of each case; BENCH_PROFILE prints where the time goes (when the opening reads arrived, a profile of each
// Continue), BENCH_DETAIL when each move's long tasks came.
import { resolve } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { chromiumPath } from '../scripts/chromiumPath';
import { CITY_DISTRICTS } from '../server/data/uetdsCodes';
import { DANGEROUS_TRANSPORT, GOODS_TRANSPORT, LOAD_KEYS, PERISHABLE_GOODS_TYPE, unCodeList } from '../server/data/uetdsGoods';
import type { RunningStandIn } from '../server/testing';
import { median, openBenchedApp, printSelfTimes, startProfile } from './benchApp';
import { openGoodsVoyageList } from './uetdsDropdownBench';
import { armUntil, traceMainThread, type MainThreadTasks } from './mainThreadTrace';
import { table } from './table';

const FLEET = 60;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const DELAY_MS = 300;
const LIMIT_OPEN_MS = 1.3 * DELAY_MS;
const LIMIT_TASK_MS = 50;
const LOADS = 40;
const WHEEL_PX = 120;
const PASSWORD = process.env.DEMO_PASSWORD ?? 'Demo1234';
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** The reads the wizard opens with: the voyage step's three records, then the load form's ten lists. */
export const OPENING_READS = [
  '/UetdsMain/GetUetdsCompanies', '/UetdsMain/GetCompanyVehicles', '/UetdsMain/GetCompanyPersonnel',
  '/Country/GetAllCountries', '/UetdsMain/GetUetdsCityAndDistricts', '/UetdsMain/GetCompanyGroups', '/UetdsMain/GetCompanyLoads',
  '/UetdsMain/UetdsMinistryGoodsTransportType', '/UetdsMain/UetdsMinistryGoodsType', '/UetdsMain/UetdsMinistryGoodsDangerousType',
  '/UetdsMain/UetdsMinistryGoodsDangerousExemptionTypes', '/UetdsMain/GetUetdsUnCodeList', '/UetdsMain/UetdsMinistryGoodsPerishableFoodTypes',
] as const;

type Json = Record<string, unknown>;

const inWizard = (testId: string) => `document.querySelector('[data-testid="goods-wizard"] [data-testid="${testId}"]')`;
const onStep = (n: number) => `document.querySelector('[data-testid="goods-wizard"]')?.getAttribute('data-step') === '${n}'`;
/** The element lies in the screen with a size: a page sliding in from the side does not count yet. */
const inView = (el: string) => `(() => { const e = ${el}; if (!e) return false; const r = e.getBoundingClientRect();
  return r.width > 0 && r.height > 0 && r.left >= -1 && r.right <= innerWidth + 1 && r.top < innerHeight && r.bottom > 0; })()`;
/** The voyage step can be used: its company field is on the screen and enabled, no loading sign is left. */
const VOYAGE_STEP_USABLE = `(!document.querySelector('[data-testid="goods-wizard-loading"]') && ${inView(inWizard('goods-wizard-voyage-step'))}
  && ${inView(`document.querySelector('[data-testid="goods-wizard-voyage-step"] [data-testid="goods-voyage-company"]')`)}
  && !document.querySelector('[data-testid="goods-wizard-voyage-step"] [data-testid="goods-voyage-company"]').disabled)`;
const summaryCards = `document.querySelectorAll('[data-testid="goods-wizard-summary-step"] [data-testid^="goods-summary-card-"]')`;
const previewLoads = `document.querySelectorAll('[data-testid="goods-wizard-preview-step"] [data-testid="preview-load"]')`;
const SUMMARY_SHOWN = `(${onStep(2)} && ${summaryCards}.length > 0 && ${inView(`${summaryCards}[0]`)})`;
const PREVIEW_SHOWN = `(${onStep(3)} && ${previewLoads}.length > 0 && ${inView(`${previewLoads}[0]`)})`;

/** Polls a page expression (the page's policy refuses the string predicates of waitForFunction). */
async function until(page: Page, expression: string, what: string, timeoutMs = 30_000): Promise<void> {
  for (const t0 = performance.now(); !((await page.evaluate(expression)) as boolean);) {
    if (performance.now() - t0 > timeoutMs) throw new Error(`${what} did not come within ${timeoutMs / 1000} s`);
    await page.waitForTimeout(20);
  }
}

/** Prints when each opening read reached the stand-in after the tap: a read queued behind others comes late. */
function arrivals(srv: RunningStandIn, tapAt: number): void {
  const seen = srv.state.requestLog.filter((r) => r.time >= tapAt - 5 && (OPENING_READS as readonly string[]).includes(r.path));
  console.log('-- the opening reads reached the stand-in, ms after the tap (each then held for its delay)');
  console.log(seen.map((r) => `${String(r.time - tapAt).padStart(5)} ${r.path}`).join('\n'));
}

/** Taps with the probe armed; the tap to the frame at which `ready` holds. */
async function tapUntil(page: Page, testId: string, ready: string, what: string): Promise<number> {
  await page.evaluate(armUntil('click', ready));
  await page.getByTestId(testId).click();
  await until(page, 'window.__probe !== null', what);
  return (await page.evaluate('window.__probe')) as number;
}

/** The wizard's Continue of the step shown, and its back arrow. */
const continueOf = (step: string) => `[data-testid="${step}"] [data-testid="goods-wizard-continue"]`;
const BACK = '[data-testid="goods-wizard-back"]';

interface Crew { token: string; companyId: number; vehicle: Json; personnel: Json }

async function signedIn(srv: RunningStandIn): Promise<string> {
  const login = await fetch(`${srv.apiBase}/Auth/v2/Login`, {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userName: 'demo', password: PASSWORD }),
  });
  return ((await login.json()) as { bearer_token: string }).bearer_token;
}

async function getJson<T>(srv: RunningStandIn, token: string, path: string): Promise<T> {
  const res = await fetch(`${srv.apiBase}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
  return (await res.json()) as T;
}

/** A UETDS company of the account with an active tractor and a personnel of its own. */
async function crewOf(srv: RunningStandIn): Promise<Crew> {
  const token = await signedIn(srv);
  const companies = await getJson<Json[]>(srv, token, OPENING_READS[0]);
  const vehicles = await getJson<Json[]>(srv, token, OPENING_READS[1]);
  const personnel = await getJson<Json[]>(srv, token, OPENING_READS[2]);
  for (const c of companies) {
    const vehicle = vehicles.find((v) => v.uetdsCompanyId === c.recId && v.isTrailer !== true && v.isActive !== false && typeof v.plate === 'string' && v.plate !== '');
    const person = personnel.find((p) => p.uetdsCompanyId === c.recId);
    if (vehicle && person) return { token, companyId: c.recId as number, vehicle, personnel: person };
  }
  throw new Error('no UETDS company of the account has a tractor and a personnel');
}

const PARTIES: Array<[string, string]> = [
  ['1234567890', 'Anadolu Gıda Sanayi ve Ticaret A.Ş.'], ['2345678901', 'Marmara Kimya Ürünleri Ltd. Şti.'], ['3456789012', 'Ege Tekstil Konfeksiyon A.Ş.'],
  ['4567890123', 'Karadeniz İnşaat Malzemeleri Ltd.'], ['5678901234', 'Toros Tarım Ürünleri A.Ş.'], ['6789012345', 'Kuzey Elektronik Ticaret Ltd.'],
];
const PLAIN: Array<[number, string, string]> = [[907, 'Kargo kolileri', '7'], [501, 'İnşaat malzemesi', '2'], [901, 'Tekstil topları', '15'], [803, 'Elektronik eşya', '16'], [902, 'Mobilya', '5']];

/**
 * The 40 loads, each loaded and unloaded inside the voyage: the first a plain load ready to pass the form's checks,
 * the rest a mix of plain, dangerous (by ministry code, as stored loads come), perishable and abroad.
 */
function voyageLoads(movement: number): Json[] {
  const un = unCodeList();
  const districts = CITY_DISTRICTS.filter((_, i) => i % 37 === 0);
  return Array.from({ length: LOADS }, (_, k) => {
    const loadAt = movement + (k + 1) * 30 * 60_000;
    const dangerous = k > 0 && k % 4 === 1;
    const perishable = k > 0 && !dangerous && k % 5 === 2;
    const abroad = k > 0 && !dangerous && !perishable && k % 6 === 3;
    const [goodsType, what, unit] = PLAIN[k % PLAIN.length];
    const [from, to] = [districts[k % districts.length], districts[(k * 7 + 3) % districts.length]];
    const [sender, buyer] = [PARTIES[k % PARTIES.length], PARTIES[(k + 2) % PARTIES.length]];
    const code = un[(k * 97) % un.length];
    const load: Json = {
      recId: null, companyId: null, transportType: dangerous ? DANGEROUS_TRANSPORT : GOODS_TRANSPORT,
      dangerousUnId: dangerous ? code.ministiryCode : null, senderTaxNo: sender[0], senderTitle: sender[1], buyerTaxNo: buyer[0], buyerTitle: buyer[1],
      startCountry: 'TR', startCity: from.cityCode, startDistrict: from.districtCode,
      finishCountry: abroad ? 'DE' : 'TR', finishCity: abroad ? null : to.cityCode, finishDistrict: abroad ? null : to.districtCode,
      loadPrice: k % 3 === 0 ? 1500 + k * 250 : 1250.5 + k * 10,
      loadDate: new Date(loadAt).toISOString(), dischargeDate: new Date(loadAt + DAY).toISOString(),
      goodsType: dangerous ? 302 : perishable ? PERISHABLE_GOODS_TYPE : goodsType,
      goodsDescription: `${dangerous ? String(code.name) : perishable ? 'Soğuk zincir gıda' : what} sevkiyatı ${k + 1}`,
      goodsUnit: dangerous ? '3' : perishable ? '8' : unit, goodsAmount: 2 + ((k * 3) % 40),
      dangerousTransportType: dangerous ? '3' : null, dangerousImmunityType: dangerous ? '0' : null, corruptibleFoodType: perishable ? 1 + (k % 10) : null,
    };
    return Object.fromEntries(LOAD_KEYS.filter((key) => !['createdDate', 'createdBy', 'updateDate', 'updatedBy'].includes(key)).map((key) => [key, load[key] ?? null]));
  });
}

/** Stores the voyage of 40 loads a month ahead (no seeded voyage of the vehicle is near it); its id and plate. */
export async function storeVoyage(srv: RunningStandIn): Promise<{ recId: number; plate: string }> {
  const crew = await crewOf(srv);
  const movement = Math.floor((srv.state.now() + 30 * DAY) / DAY) * DAY + 6 * HOUR;
  const body = {
    voyageInformations: {
      recId: 0, uetdsCompanyId: crew.companyId, uetdsVehicleId: crew.vehicle.recId, uetdsTrailerId: null, plate: crew.vehicle.plate,
      vehiclePhone: null, movementDate: new Date(movement).toISOString(), arrivalDate: new Date(movement + 2 * DAY).toISOString(),
      description: 'Kırk yüklü sefer', voyageType: 2,
    },
    personnel1Id: crew.personnel.recId, personnel2Id: 0, voyageLoads: voyageLoads(movement), isSendMinistry: false,
  };
  const res = await fetch(`${srv.apiBase}/UetdsMain/InsertVoyageForGoods`, {
    method: 'POST', headers: { Authorization: `Bearer ${crew.token}`, 'Content-Type': 'application/json' }, body: JSON.stringify(body),
  });
  const answer = (await res.json()) as Json;
  if (!res.ok || answer.resultCode !== 200 || typeof answer.insertedId !== 'number') throw new Error(`the voyage of ${LOADS} loads was refused: ${res.status} ${JSON.stringify(answer)}`);
  return { recId: answer.insertedId, plate: String(crew.vehicle.plate) };
}

async function openVoyageList(page: Page): Promise<void> {
  await openGoodsVoyageList(page);
  await page.getByTestId('goods-voyage-card').first().waitFor({ timeout: 60_000 });
}

/** Closes the wizard through its close question, back to the list. */
async function closeWizard(page: Page): Promise<void> {
  await page.getByTestId('goods-wizard-close').click();
  await page.getByTestId('goods-wizard-close-yes').click();
  await page.getByTestId('goods-wizard').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('goods-voyage-list').waitFor();
  await page.waitForTimeout(500);
}

/** Opens the stored voyage from its row's edit action (the row slid open first) and waits until it is filled in. */
async function openForEditing(page: Page, v: { recId: number; plate: string }): Promise<void> {
  await page.getByTestId('goods-voyage-search').locator('input').fill(v.plate);
  const row = page.getByTestId(`goods-voyage-row-${v.recId}`);
  await row.waitFor({ timeout: 10_000 });
  await row.scrollIntoViewIfNeeded();
  await page.waitForTimeout(1200);
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 80, y, { steps: 5 });
  await page.mouse.move(box.x + box.width - 220, y, { steps: 5 });
  await page.mouse.up();
  await page.getByTestId(`goods-voyage-row-${v.recId}-pane`).getByTestId('goods-voyage-edit-action').click();
  await until(page, `(${VOYAGE_STEP_USABLE} && document.querySelector('[data-testid="goods-wizard"]').getAttribute('data-busy') === 'false'
    && document.querySelector('[data-testid="goods-wizard"]').getAttribute('data-mode') === 'edit')`, 'the stored voyage');
}

/** Scrolls the step's scrolling area (its own, or the first scrolling box around it) to its end by wheel notches, a
 * frame apart; the notches taken, and whether the step's last card is still below the screen then. */
async function scrollStep(page: Page, stepTestId: string, cards: string): Promise<{ notches: number; lastHidden: boolean }> {
  const lastHidden = `(() => { const c = ${cards}; const last = c[c.length - 1]; return !!last && last.getBoundingClientRect().bottom > innerHeight + 1; })()`;
  const found = (await page.evaluate(`(() => {
    const step = document.querySelector('[data-testid="${stepTestId}"]');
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
  await page.evaluate(`document.querySelector('[data-bench-scroller]')?.removeAttribute('data-bench-scroller')`);
  return { notches, lastHidden: (await page.evaluate(lastHidden)) as boolean };
}

/** Notes the tap and the page's own long tasks from here on, to tell a step's move from its scroll. */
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

export interface Shown {
  /** The tap to the frame that shows the step's first card. */
  ms: number;
  tasks: MainThreadTasks;
  /** Cards drawn just after it showed, and wheel notches to the end. */
  drawn: number;
  notches: number;
  /** The last card stayed below the screen with the step scrolled as far as it goes. */
  lastHidden: boolean;
}

/** A tap (Continue or back) traced until the step it leads to is shown, scrolled to its end, and has rested. */
async function moveTraced(browser: Browser, page: Page, cdp: CDPSession, tap: string, what: string, toStep: string, shown: string, drawn: string, profile: boolean): Promise<Shown> {
  if (profile) await startProfile(cdp);
  await page.evaluate(WATCH_LONG_TASKS);
  const run = await traceMainThread(browser, page, async () => {
    await page.evaluate(armUntil('click', shown));
    await page.locator(tap).click();
    await until(page, 'window.__probe !== null', what);
    const count = (await page.evaluate(`${drawn}.length`)) as number;
    // The page move's end and the frames after it.
    await page.waitForTimeout(600);
    await page.evaluate('window.__benchScrollAt = performance.now()');
    const scrolled = await scrollStep(page, toStep, drawn);
    await page.waitForTimeout(300);
    return { count, ...scrolled };
  });
  if (process.env.BENCH_DETAIL) {
    const seen = (await page.evaluate(LONG_TASKS_SEEN)) as { tasks: number[][]; scrollAt: number };
    console.log(`-- ${what}: tasks over 50 ms, ms after the tap: ${seen.tasks.map(([at, ms]) => `${f1(at)} (${f1(ms)} long${at >= seen.scrollAt ? ', scrolling' : ''})`).join(', ') || 'none'}`);
  }
  if (profile) {
    console.log(`-- profile: ${what}`);
    printSelfTimes((await cdp.send('Profiler.stop')).profile, 20);
  }
  const { count, notches, lastHidden } = run.result;
  return { ms: (await page.evaluate('window.__probe')) as number, tasks: run.tasks, drawn: count, notches, lastHidden };
}

export interface WizardFigures {
  /** Each opening's tap to the usable voyage step, ms. */
  opening: number[];
  summary: Shown[];
  preview: Shown[];
  /** Back from the preview to the summary (from the second round on). */
  back: Shown[];
}

export async function benchWizard(browser: Browser): Promise<WizardFigures> {
  const app = await openBenchedApp(browser, FLEET, 'abort');
  const { page, cdp, srv } = app;
  const f: WizardFigures = { opening: [], summary: [], preview: [], back: [] };
  try {
    const stored = await storeVoyage(srv);
    await app.signIn();
    await openVoyageList(page);
    await page.waitForTimeout(1000);

    for (let round = 0; round < ROUNDS; round++) {
      srv.override(OPENING_READS.map((path) => ({ method: 'GET', path, delayMs: DELAY_MS, times: 1 })));
      const tapAt = Date.now();
      f.opening.push(await tapUntil(page, 'goods-voyage-add', VOYAGE_STEP_USABLE, 'the voyage step'));
      // Every one of the reads came (and was held): a read the wizard no longer makes would flatter the figure.
      for (let t0 = performance.now(); srv.state.overrides.some((o) => o.delayMs === DELAY_MS) && performance.now() - t0 < 5000;) await page.waitForTimeout(50);
      const missing = srv.state.overrides.filter((o) => o.delayMs === DELAY_MS).map((o) => o.path);
      srv.state.overrides = [];
      if (missing.length > 0) throw new Error(`the wizard did not read ${missing.join(', ')} on opening`);
      if (process.env.BENCH_PROFILE && round === ROUNDS - 1) {
        arrivals(srv, tapAt);
        console.log(`-- the voyage step usable after ${f.opening.map(f1).join(' / ')} ms`);
      }
      await page.waitForTimeout(800);
      await closeWizard(page);
    }

    const profiling = Boolean(process.env.BENCH_PROFILE);
    await openForEditing(page, stored);
    for (let round = 0; round < ROUNDS; round++) {
      if (round === 0) {
        await page.locator(continueOf('goods-wizard-voyage-step')).click();
        await until(page, `(${onStep(1)} && !document.querySelector('[data-testid="load-lists-loading"]'))`, 'the load step');
        await until(page, `(${inWizard('load-description')}?.value ?? '') !== ''`, 'the first load in the form');
      } else {
        // Back from the preview to the load step, as a user going over a load again.
        f.back.push(await moveTraced(browser, page, cdp, BACK, 'back to the summary', 'goods-wizard-summary-step', SUMMARY_SHOWN, summaryCards, false));
        await page.locator(BACK).click();
        await until(page, onStep(1), 'the load step, going back');
      }
      await page.waitForTimeout(800);
      const first = profiling && round === 0;
      f.summary.push(await moveTraced(browser, page, cdp, continueOf('goods-wizard-load-step'), 'Continue to the summary', 'goods-wizard-summary-step', SUMMARY_SHOWN, summaryCards, first));
      await page.waitForTimeout(300);
      f.preview.push(await moveTraced(browser, page, cdp, continueOf('goods-wizard-summary-step'), 'Continue to the preview', 'goods-wizard-preview-step', PREVIEW_SHOWN, previewLoads, first));
      await page.waitForTimeout(300);
    }
    return f;
  } finally {
    await app.close();
  }
}

const f1 = (x: number) => x.toFixed(1);
const yes = (ok: boolean) => (ok ? 'met' : 'MISSED');

/** Prints the case's figures; false when one is over its limit. */
export function printWizard(f: WizardFigures): boolean {
  const openMs = median(f.opening);
  const openMet = openMs <= LIMIT_OPEN_MS;
  const rows: string[][] = [[`1. opened for a new voyage, the ${OPENING_READS.length} reads each held ${DELAY_MS} ms`, `${f1(openMs)} (${f.opening.map(f1).join(' / ')})`, '', `<= ${LIMIT_OPEN_MS} ms (median)`, yes(openMet)]];
  let ok = openMet;
  const line = (what: string, s: Shown[]) => {
    const longest = Math.max(...s.map((x) => x.tasks.longestMs));
    const met = longest <= LIMIT_TASK_MS;
    ok &&= met;
    const reach = s[0].lastHidden ? `the last card out of reach after ${s[0].notches} notches` : `${s[0].notches} notches to the end`;
    rows.push([`${what} (${s[0].drawn} cards, ${reach})`, `${f1(median(s.map((x) => x.ms)))} (${s.map((x) => f1(x.ms)).join(' / ')})`,
      `${f1(longest)} (${s.map((x) => f1(x.tasks.longestMs)).join(' / ')})`, `<= ${LIMIT_TASK_MS} ms (longest task)`, yes(met)]);
  };
  line(`2. ${LOADS} loads: Continue to the summary, scrolled`, f.summary);
  line(`2. ${LOADS} loads: Continue to the preview, scrolled`, f.preview);
  if (f.back.length > 0) line(`2. ${LOADS} loads: back from the preview to the summary, scrolled`, f.back);
  // Not a speed figure, but a step whose last loads cannot be brought into view has not been measured whole.
  const outOfReach = [['summary', f.summary], ['preview', f.preview]].filter(([, s]) => (s as Shown[]).some((x) => x.lastHidden)).map(([name]) => name);
  ok &&= outOfReach.length === 0;
  console.log(`\nUETDS goods voyage wizard, Chromium 390x844, ${ROUNDS} rounds of each case.`);
  console.log('1: the tap on add to the frame at which the voyage step\'s company field is on the screen and enabled and no loading sign is left.');
  console.log('2: the tap (Continue or back) to the frame that shows the step\'s first card; the longest main-thread task from that tap until the step, scrolled to its end, has rested.');
  console.log(table(['case', 'ms (median, each)', 'longest task ms (each)', 'limit', 'met'], rows));
  if (outOfReach.length > 0) console.log(`The ${outOfReach.join(' and ')} cannot be scrolled to its last load: nothing around the loads scrolls, and the loads below the screen are cut off.`);
  return ok;
}

/** Runs the case in a browser of its own and prints it; false when a figure misses its limit. */
export async function runUetdsWizard(): Promise<boolean> {
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...(asRoot ? ['--no-sandbox'] : []), '--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    return printWizard(await benchWizard(browser));
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  if (!(await runUetdsWizard())) process.exitCode = 1;
}
