// The document of a passenger voyage of 2,000 passengers (megabytes of Base64) in the built app against the stand-in.
// The voyage is stored and sent through the stand-in's own insert, its id read from the voyage list, and its document
// made once before anything is timed (the stand-in keeps it). Figures, each round in the same page: the tap on the
// voyage's PDF control in the passenger voyage list to the file (the browser's download), against a bare fetch of the
// same answer, its JSON, its decoding and a Blob of the bytes, both from runs without tracing; and the longest
// main-thread task of each from traced runs of their own, as traced and without the inspector's own copy of the
// answer (see `traceTasks`), that copy checked by a control read in a browser of its own (`inspectorControl`).
// Run by `npm run bench:uetds` (BENCH_UETDS_CASES=pdf for this case alone), or with `npx tsx bench/uetdsPdfBench.ts`
// after `vite build --mode test --outDir dist-bench-uetds` and BENCH_DIST=dist-bench-uetds. BENCH_ROUNDS sets the
// rounds, BENCH_PASSENGERS the voyage's passengers; BENCH_PROFILE prints where a tap's time goes, BENCH_DETAIL what
// the longest task of each traced run held.
import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { chromium, type Browser, type Download, type Page } from 'playwright-core';
import { chromiumPath } from '../scripts/chromiumPath';
import { CITY_DISTRICTS } from '../server/data/uetdsCodes';
import type { RunningStandIn } from '../server/testing';
import { median, openBenchedApp, printSelfTimes, startProfile } from './benchApp';
import { table } from './table';

const FLEET = 60;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const PASSENGERS = Number(process.env.BENCH_PASSENGERS ?? 2000);
const GROUPS = 20;
const AIM = 1.5;
const LIMIT_TASK_MS = 50;
const PASSWORD = process.env.DEMO_PASSWORD ?? 'Demo1234';
const PDF_PATH = '/UetdsMain/GetVoyageDetailPDF';
const DAY = 86_400_000;

type Json = Record<string, unknown>;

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

const NAMES: Array<[string, string, string]> = [
  ['Ayşe', 'Kaplan', 'K'], ['Emre', 'Güneş', 'E'], ['Zeynep', 'Aksoy', 'K'], ['Burak', 'Tekin', 'E'], ['Elif', 'Uçar', 'K'],
  ['Hakan', 'Yavuz', 'E'], ['Şule', 'Doğan', 'K'], ['İsmail', 'Çelik', 'E'], ['Gülşen', 'Öztürk', 'K'], ['Oğuz', 'Yıldırım', 'E'],
];

/** The voyage's groups, Turkish routes by city and district, each with its share of the passengers. */
function voyageGroups(): Json[] {
  const districts = CITY_DISTRICTS.filter((_, i) => i % 29 === 0);
  const per = Math.ceil(PASSENGERS / GROUPS);
  return Array.from({ length: GROUPS }, (_, g) => {
    const [from, to] = [districts[g % districts.length], districts[(g * 7 + 3) % districts.length]];
    return {
      recId: null, groupName: `Tur Grubu ${g + 1}`, groupPrice: 450 + g * 25, groupDescription: `Kültür turu ${g + 1}`,
      startCountry: 'TR', startCity: from.cityCode, startDistrict: from.districtCode, startLocation: null,
      finishCountry: 'TR', finishCity: to.cityCode, finishDistrict: to.districtCode, finishLocation: null,
      groupPassengers: Array.from({ length: Math.max(0, Math.min(per, PASSENGERS - g * per)) }, (_, i) => {
        const k = g * per + i;
        const [name, surname, gender] = NAMES[k % NAMES.length];
        const abroad = k % 17 === 5;
        return {
          country: abroad ? 'DE' : 'TR', gender, passengerIdentityNo: abroad ? `P${String(k).padStart(7, '0')}` : `1${String(1_000_000_000 + k * 7_919).slice(-10)}`,
          passengerName: name, passengerSurname: surname, seatNo: String(i + 1), telephone: k % 2 === 0 ? `5${String(320_000_000 + k).padStart(9, '0')}` : null,
        };
      }),
    };
  });
}

interface Stored { recId: number; plate: string; token: string; base64Length: number; bodyLength: number }

/**
 * Stores the voyage of 2,000 passengers a month ahead, sent to the ministry on saving; its id as the voyage list
 * gives it, and its document made once (the stand-in keeps it, so no timed round pays for its making).
 */
async function storeVoyage(srv: RunningStandIn): Promise<Stored> {
  const token = await signedIn(srv);
  const companies = await getJson<Json[]>(srv, token, '/UetdsMain/GetUetdsCompanies');
  const vehicles = await getJson<Json[]>(srv, token, '/UetdsMain/GetCompanyVehicles');
  const personnel = await getJson<Json[]>(srv, token, '/UetdsMain/GetCompanyPersonnel');
  let crew: { companyId: number; vehicle: Json; person: Json } | null = null;
  for (const c of companies) {
    const vehicle = vehicles.find((v) => v.uetdsCompanyId === c.recId && v.isTrailer !== true && typeof v.plate === 'string' && v.plate !== '');
    const person = personnel.find((p) => p.uetdsCompanyId === c.recId);
    if (vehicle && person) {
      crew = { companyId: c.recId as number, vehicle, person };
      break;
    }
  }
  if (!crew) throw new Error('no UETDS company of the account has a vehicle and a personnel');
  const movement = Math.floor((srv.state.now() + 30 * DAY) / DAY) * DAY + 5 * 3_600_000;
  const movementDate = new Date(movement).toISOString();
  const body = {
    voyageInformations: {
      recId: 0, uetdsCompanyId: crew.companyId, plate: crew.vehicle.plate, uetdsVehicleId: crew.vehicle.recId, movementDate,
      arrivalDate: new Date(movement + 14 * 3_600_000).toISOString(), description: `${PASSENGERS} yolculu sefer`, voyageType: 1,
    },
    personelIds: [crew.person.recId], voyageGroups: voyageGroups(), isSendMinistry: true,
  };
  const res = await fetch(`${srv.apiBase}/UetdsMain/InsertVoyage`, {
    method: 'POST', headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' }, body: JSON.stringify(body),
  });
  const answer = (await res.json()) as Json;
  if (!res.ok || answer.resultCode !== 200) throw new Error(`the voyage of ${PASSENGERS} passengers was refused: ${res.status} ${JSON.stringify(answer)}`);
  const rows = await getJson<Json[]>(srv, token, '/UetdsMain/GetCompanyVoyages');
  const row = rows.find((r) => r.plate === crew.vehicle.plate && r.passengerCount === PASSENGERS && r.voyageReferenceNo !== null);
  if (!row || typeof row.recId !== 'number') throw new Error(`the list has no sent voyage of ${PASSENGERS} passengers`);
  // The stand-in's first making of the document, outside every figure.
  const answered = await fetch(`${srv.apiBase}${PDF_PATH}/${row.recId}`, { headers: { Authorization: `Bearer ${token}` } });
  const text = await answered.text();
  if (!answered.ok) throw new Error(`${PDF_PATH}: ${answered.status}`);
  const made = JSON.parse(text) as Json;
  if (made.sonucKodu !== 0 || typeof made.sonucPdf !== 'string') throw new Error(`the voyage has no document: ${JSON.stringify(made).slice(0, 200)}`);
  if (!Buffer.from(made.sonucPdf.slice(0, 8), 'base64').toString('latin1').startsWith('%PDF-')) throw new Error('the voyage\'s document is no PDF');
  return { recId: row.recId, plate: String(crew.vehicle.plate), token, base64Length: made.sonucPdf.length, bodyLength: Buffer.byteLength(text, 'utf8') };
}

interface TraceEvent { name: string; ph: string; pid: number; tid: number; ts: number; dur?: number; args?: { name?: string; data_len?: number } }

const DETAIL = Boolean(process.env.BENCH_DETAIL);
const f1 = (x: number) => x.toFixed(1);

export interface MainThreadTasks {
  /** The longest main-thread task as the trace has it. */
  longestMs: number;
  /** The longest with the inspector's own copy of the answer taken out (see `traceTasks`). */
  ownLongestMs: number;
}

const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

interface ReadTrace extends MainThreadTasks {
  /** Decodings of the whole body as its load ended (the inspector's copies), and their time, ms. */
  copies: number;
  copiesMs: number;
}

/**
 * The page's main-thread tasks in a trace: the busiest renderer's longest task, as traced and with the decodings of
 * all `bodyLength` bytes at the end of a body's load taken out (see `traceTasks`).
 */
function readTrace(events: TraceEvent[], bodyLength: number, what: string): ReadTrace {
  const mains = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const byThread = new Map<string, { tasks: TraceEvent[]; copies: TraceEvent[]; ends: TraceEvent[]; all: TraceEvent[] }>();
  for (const e of events) {
    const k = `${e.pid}:${e.tid}`;
    if (e.ph !== 'X' || e.dur === undefined || !mains.has(k)) continue;
    let t = byThread.get(k);
    if (!t) byThread.set(k, (t = { tasks: [], copies: [], ends: [], all: [] }));
    if (DETAIL && e.dur > 2000) t.all.push(e);
    if (TASK_NAMES.has(e.name)) t.tasks.push(e);
    else if (e.name === 'TextResourceDecoder::Decode' && e.args?.data_len === bodyLength) t.copies.push(e);
    else if (e.name === 'ResponseBodyLoader::DidFinishLoadingBody') t.ends.push(e);
  }
  const within = (inner: TraceEvent, outer: TraceEvent) => inner.ts >= outer.ts && inner.ts + inner.dur! <= outer.ts + outer.dur!;
  // The page's renderer is the busiest one.
  const busiest = [...byThread.values()].sort((a, b) => b.tasks.reduce((x, e) => x + e.dur!, 0) - a.tasks.reduce((x, e) => x + e.dur!, 0))[0];
  const copies = (busiest?.copies ?? []).filter((c) => busiest.ends.some((end) => within(c, end)));
  let longestMs = 0;
  let ownLongestMs = 0;
  let longestOwn: TraceEvent | null = null;
  for (const task of busiest?.tasks ?? []) {
    longestMs = Math.max(longestMs, task.dur! / 1000);
    const own = (task.dur! - copies.filter((c) => within(c, task)).reduce((x, c) => x + c.dur!, 0)) / 1000;
    if (own > ownLongestMs) [ownLongestMs, longestOwn] = [own, task];
  }
  if (DETAIL && longestOwn) {
    const task = longestOwn;
    console.log(`-- ${what}: the longest task, ${f1(ownLongestMs)} ms of its own; inside it, over 2 ms (ms after its start, ms long):`);
    for (const e of busiest.all.filter((x) => x !== task && within(x, task)).sort((a, b) => a.ts - b.ts)) {
      console.log(`   +${f1((e.ts - task.ts) / 1000)} ${f1(e.dur! / 1000)} ${e.name} ${JSON.stringify(e.args ?? {}).slice(0, 140)}`);
    }
  }
  return { longestMs, ownLongestMs, copies: copies.length, copiesMs: copies.reduce((x, c) => x + c.dur!, 0) / 1000 };
}

const TRACE_CATEGORIES = ['toplevel', 'blink', '__metadata', ...(DETAIL ? ['devtools.timeline', 'v8'] : [])];

/**
 * The page's main-thread tasks while `work` runs, from the browser's trace. The inspector that drives the browser
 * keeps a decoded copy of every text answer: for an answer of megabytes, a decoding of the whole body at its end
 * (inside `ResponseBodyLoader::DidFinishLoadingBody`) that no user's browser does (a second inspector session with
 * the network watched adds a second one), whatever type the page asked the answer in. `ownLongestMs` takes such
 * decodings of all `bodyLength` bytes out; `inspectorControl` checks that an unwatched network makes none.
 */
async function traceTasks<T>(browser: Browser, page: Page, bodyLength: number, what: string, work: () => Promise<T>): Promise<{ result: T; tasks: MainThreadTasks }> {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  let result: T;
  let trace: Buffer;
  try {
    result = await work();
  } finally {
    trace = await browser.stopTracing();
  }
  const { longestMs, ownLongestMs } = readTrace((JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents, bodyLength, what);
  return { result, tasks: { longestMs, ownLongestMs } };
}

/** A browser of its own driven over its debugging pipe: no driver's session watches its network unless told to. */
interface RawBrowser {
  /** The browser's own folder, removed with it. */
  folder: string;
  send(method: string, params?: Json, sessionId?: string): Promise<Json>;
  /** The events of a method as they come, until the returned function is called. */
  listen(method: string, on: (params: Json) => void): () => void;
  close(): Promise<void>;
}

async function rawBrowser(): Promise<RawBrowser> {
  const profile = await mkdtemp(join(tmpdir(), 'uetds-pdf-control-'));
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const child = spawn(chromiumPath(), [
    '--headless', '--remote-debugging-pipe', `--user-data-dir=${profile}`, ...(asRoot ? ['--no-sandbox'] : []),
    '--disable-gpu', '--no-first-run', '--disable-background-networking', '--window-size=390,844', 'about:blank',
  ], { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] });
  const toBrowser = child.stdio[3] as Writable;
  const fromBrowser = child.stdio[4] as Readable;
  let nextId = 1;
  const waiting = new Map<number, { resolve: (r: Json) => void; reject: (e: Error) => void }>();
  const listeners = new Set<{ method: string; on: (p: Json) => void }>();
  let buffered = '';
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (chunk: string) => {
    buffered += chunk;
    for (let end = buffered.indexOf('\0'); end >= 0; end = buffered.indexOf('\0')) {
      const message = JSON.parse(buffered.slice(0, end)) as { id?: number; result?: Json; error?: { message: string }; method?: string; params?: Json };
      buffered = buffered.slice(end + 1);
      if (message.id !== undefined) {
        const w = waiting.get(message.id);
        waiting.delete(message.id);
        if (message.error) w?.reject(new Error(message.error.message));
        else w?.resolve(message.result ?? {});
      } else if (message.method) {
        for (const l of listeners) if (l.method === message.method) l.on(message.params ?? {});
      }
    }
  });
  return {
    folder: profile,
    send: (method, params = {}, sessionId) => new Promise((resolveSend, reject) => {
      const id = nextId++;
      waiting.set(id, { resolve: resolveSend, reject });
      toBrowser.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    }),
    listen(method, on) {
      const l = { method, on };
      listeners.add(l);
      return () => listeners.delete(l);
    },
    async close() {
      const gone = new Promise((r) => child.once('exit', r));
      child.kill();
      await gone;
      // The browser's helpers may still be writing its folder for a moment after it went.
      await rm(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 }).catch(() => undefined);
    },
  };
}

export interface InspectorControl {
  /** One traced tap to the file in the app, no session watching the network; and one with `Network.enable`. */
  unwatched: ReadTrace;
  watched: ReadTrace;
}

/** A page of the raw browser, driven by its testids as a user would: real pointer events, typed text. */
function rawPage(raw: RawBrowser, sessionId: string) {
  const evaluate = async (expression: string): Promise<unknown> => {
    const r = await raw.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true }, sessionId) as { result: { value?: unknown }; exceptionDetails?: { text: string } };
    if (r.exceptionDetails) throw new Error(`in the control's page: ${r.exceptionDetails.text}`);
    return r.result.value;
  };
  const el = (testId: string) => `document.querySelector('[data-testid="${testId}"]')`;
  const until = async (expression: string, what: string, timeoutMs = 60_000) => {
    for (const t0 = performance.now(); !(await evaluate(expression));) {
      if (performance.now() - t0 > timeoutMs) throw new Error(`the control's ${what} did not come within ${timeoutMs / 1000} s`);
      await new Promise((r) => setTimeout(r, 20));
    }
  };
  return {
    evaluate,
    until,
    waitFor: (testId: string, timeoutMs?: number) => until(`${el(testId)} !== null`, testId, timeoutMs),
    async click(testId: string) {
      await this.waitFor(testId);
      // Where a pointer would reach it: scrolled to, and nothing (a snack bar) over it.
      const point = `(() => {
        const e = ${el(testId)};
        e.scrollIntoView({ block: 'center' });
        const r = e.getBoundingClientRect();
        const [x, y] = [r.x + r.width / 2, r.y + r.height / 2];
        return e.contains(document.elementFromPoint(x, y)) ? [x, y] : null;
      })()`;
      await until(`${point} !== null`, `${testId} within reach`);
      const at = await evaluate(point) as [number, number];
      for (const type of ['mouseMoved', 'mousePressed', 'mouseReleased']) {
        await raw.send('Input.dispatchMouseEvent', { type, x: at[0], y: at[1], button: 'left', clickCount: type === 'mouseMoved' ? 0 : 1 }, sessionId);
      }
    },
    /** Taps until `shown` is on screen: a tap while the page still settles can go unanswered. */
    async tapUntilShown(testId: string, shown: string) {
      for (let tries = 0; ; tries++) {
        await this.click(testId);
        try {
          await until(`${el(shown)}?.checkVisibility() === true`, shown, 10_000);
          return;
        } catch (e) {
          if (tries >= 5) throw e;
        }
      }
    },
    async fill(testId: string, text: string) {
      await this.waitFor(testId);
      await evaluate(`(() => { const i = ${el(testId)}.querySelector('input'); i.focus(); i.select(); })()`);
      await raw.send('Input.insertText', { text }, sessionId);
    },
  };
}

/**
 * Checks the inspector's copy that `traceTasks` takes out: the same tap to the file in the same app, in a browser of
 * its own driven over its debugging pipe, traced once with no session watching the network and once after
 * `Network.enable`. The copy is the inspector's when the unwatched tap has none.
 */
async function inspectorControl(srv: RunningStandIn, v: Stored): Promise<InspectorControl> {
  const raw = await rawBrowser();
  try {
    await raw.send('Browser.setDownloadBehavior', { behavior: 'allow', downloadPath: join(raw.folder, 'files') });
    const { targetId } = await raw.send('Target.createTarget', { url: 'about:blank' });
    const { sessionId } = await raw.send('Target.attachToTarget', { targetId, flatten: true }) as { sessionId: string };
    await raw.send('Emulation.setDeviceMetricsOverride', { width: 390, height: 844, deviceScaleFactor: 1, mobile: false }, sessionId);
    await raw.send('Emulation.setLocaleOverride', { locale: 'tr-TR' }, sessionId);
    const page = rawPage(raw, sessionId);
    await raw.send('Page.navigate', { url: srv.url }, sessionId);
    await page.waitFor('login-screen', 120_000);
    await page.fill('login-username', 'demo');
    await page.fill('login-password', PASSWORD);
    await page.click('login-button');
    await page.waitFor('home-screen', 120_000);
    await page.tapUntilShown('tab-3', 'menu-page');
    await page.click('menu-uetds-header');
    await page.click('menu-entry-uetds_tarifesiz');
    await page.waitFor('passenger-voyage-list');
    await page.fill('passenger-voyage-search', v.plate);
    const control = `passenger-voyage-pdf-${v.recId}`;
    await page.waitFor(control);
    // The search's pause and the list's redraw behind us.
    await new Promise((r) => setTimeout(r, 1500));
    // A site's second download may wait for the user's leave, so a tap ends with the control's own: busy, then at rest.
    const busyAndBack = `new Promise((resolve) => {
      let busy = false;
      const seen = new MutationObserver(() => {
        const b = document.querySelector('[data-testid="${control}"]')?.getAttribute('data-busy');
        if (b === 'true') busy = true;
        else if (busy && b === 'false') {
          seen.disconnect();
          resolve(true);
        }
      });
      seen.observe(document.body, { attributes: true, attributeFilter: ['data-busy'], subtree: true, childList: true });
    })`;
    /** A tap until the control, busy with it, is at rest again. */
    const tap = async () => {
      const done = page.evaluate(busyAndBack);
      await page.click(control);
      await done;
    };
    const tracedTap = async (what: string): Promise<ReadTrace> => {
      const events: TraceEvent[] = [];
      const stop = raw.listen('Tracing.dataCollected', (p) => void events.push(...(p.value as TraceEvent[])));
      const complete = new Promise<void>((r) => {
        const done = raw.listen('Tracing.tracingComplete', () => (done(), r()));
      });
      await raw.send('Tracing.start', { traceConfig: { includedCategories: TRACE_CATEGORIES }, transferMode: 'ReportEvents' });
      try {
        await tap();
      } finally {
        await raw.send('Tracing.end');
        await complete;
        stop();
      }
      return readTrace(events, v.bodyLength, what);
    };
    // Unmeasured first: the page's code warm.
    await tap();
    await new Promise((r) => setTimeout(r, 400));
    const unwatched = await tracedTap('control, network unwatched');
    await raw.send('Network.enable', {}, sessionId);
    await new Promise((r) => setTimeout(r, 400));
    const watched = await tracedTap('control, network watched');
    return { unwatched, watched };
  } finally {
    await raw.close();
  }
}

/** The inspector's copy is taken out only when the control's unwatched tap had none. */
const copyIsTheInspectors = (c: InspectorControl | null) => c !== null && c.unwatched.copies === 0;

async function until(page: Page, expression: string, what: string, timeoutMs = 30_000): Promise<void> {
  for (const t0 = performance.now(); !((await page.evaluate(expression)) as boolean);) {
    if (performance.now() - t0 > timeoutMs) throw new Error(`${what} did not come within ${timeoutMs / 1000} s`);
    await page.waitForTimeout(20);
  }
}

async function openPassengerVoyageList(page: Page, v: Stored): Promise<void> {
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
  await page.getByTestId('passenger-voyage-search').locator('input').fill(v.plate);
  await page.getByTestId(`passenger-voyage-pdf-${v.recId}`).waitFor({ timeout: 30_000 });
  await page.getByTestId(`passenger-voyage-pdf-${v.recId}`).scrollIntoViewIfNeeded();
  // The search's pause and the list's redraw behind us.
  await page.waitForTimeout(1500);
}

/** Notes the moment (ms since the epoch, as the browser's clock gives it) of the next tap. */
const ARM_TAP = `(() => {
  window.__tapAt = null;
  window.addEventListener('click', () => { window.__tapAt = performance.timeOrigin + performance.now(); }, { capture: true, once: true });
})()`;

/** A timed run, or a traced one: tracing slows the page, so times and tasks come from runs of their own. */
type Run<T> = { traced: false; ms: number; extra: T } | { traced: true; tasks: MainThreadTasks; extra: T };

async function timedOrTraced<T>(browser: Browser, page: Page, v: Stored, what: string, traced: boolean, work: () => Promise<{ ms: number; extra: T }>): Promise<Run<T>> {
  if (!traced) return { traced, ...(await work()) };
  const run = await traceTasks(browser, page, v.bodyLength, what, work);
  return { traced, tasks: run.tasks, extra: run.result.extra };
}

/** A tap on the control until the browser begins the file; then the control at rest again. */
async function tapToFile(browser: Browser, page: Page, v: Stored, traced: boolean): Promise<Run<Download>> {
  const control = page.getByTestId(`passenger-voyage-pdf-${v.recId}`);
  await page.evaluate(ARM_TAP);
  const run = await timedOrTraced(browser, page, v, 'tap to file', traced, async () => {
    const file = page.waitForEvent('download', { timeout: 60_000 });
    await control.click();
    const download = await file;
    const at = performance.timeOrigin + performance.now();
    const tapAt = (await page.evaluate('window.__tapAt')) as number | null;
    if (tapAt === null) throw new Error('the tap was not seen');
    return { ms: at - tapAt, extra: download };
  });
  await until(page, `document.querySelector('[data-testid="passenger-voyage-pdf-${v.recId}"]')?.getAttribute('data-busy') === 'false'`, 'the control at rest');
  return run;
}

/** The same answer fetched, read as JSON, decoded and put in a Blob by the page itself, timed in the page; the Blob's size. */
function bareFetch(browser: Browser, page: Page, v: Stored, call: { url: string; token: string }, traced: boolean): Promise<Run<number>> {
  return timedOrTraced(browser, page, v, 'bare fetch', traced, async () => {
    const r = await page.evaluate(async ({ url, token }) => {
      const t0 = performance.now();
      const res = await fetch(url, { headers: { Authorization: `Bearer ${token}` } });
      const answer = (await res.json()) as { sonucPdf: string };
      const fromBase64 = (Uint8Array as unknown as { fromBase64?: (s: string) => Uint8Array }).fromBase64;
      let bytes: Uint8Array;
      if (fromBase64) bytes = fromBase64(answer.sonucPdf);
      else {
        const binary = atob(answer.sonucPdf);
        bytes = new Uint8Array(binary.length);
        for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
      }
      const blob = new Blob([bytes as BlobPart], { type: 'application/pdf' });
      return { ms: performance.now() - t0, bytes: blob.size };
    }, call);
    return { ms: r.ms, extra: r.bytes };
  });
}

export interface PdfFigures {
  /** Timed runs, ms. */
  taps: number[];
  bare: number[];
  /** Traced runs. */
  tapTasks: MainThreadTasks[];
  bareTasks: MainThreadTasks[];
  base64Length: number;
  fileName: string;
  /** The file the first tap gave starts as a PDF and is as long as the bare decoding. */
  fileIsPdf: boolean;
  fileBytes: number;
  /** Null when the control could not run: then the copy counts as the page's own work. */
  control: InspectorControl | null;
}

export async function benchPdf(browser: Browser): Promise<PdfFigures> {
  const app = await openBenchedApp(browser, FLEET, 'abort');
  const { page, srv } = app;
  try {
    const stored = await storeVoyage(srv);
    // The address and bearer of the app's own request, for the bare fetch beside it.
    const seen: { call?: { url: string; token: string } } = {};
    page.on('request', (r) => {
      if (!seen.call && r.url().includes(`${PDF_PATH}/${stored.recId}`)) seen.call = { url: r.url(), token: (r.headers().authorization ?? '').replace(/^Bearer /, '') };
    });
    await app.signIn();
    await openPassengerVoyageList(page, stored);
    // One round of each unmeasured: the page's code warm, the document in the stand-in's keeping.
    const first = await tapToFile(browser, page, stored, false);
    const saved = await first.extra.path();
    const file = saved ? await readFile(saved) : Buffer.alloc(0);
    const call = seen.call;
    if (!call) throw new Error('the app\'s document request was not seen');
    const warm = await bareFetch(browser, page, stored, call, false);
    const f: PdfFigures = {
      taps: [], bare: [], tapTasks: [], bareTasks: [], base64Length: stored.base64Length, fileName: first.extra.suggestedFilename(),
      fileIsPdf: file.subarray(0, 5).toString('latin1') === '%PDF-' && file.length === warm.extra, fileBytes: file.length,
      control: await inspectorControl(srv, stored).catch((e: unknown) => {
        console.log(`-- the control of the inspector's copy failed: ${e instanceof Error ? e.message : String(e)}`);
        return null;
      }),
    };
    if (process.env.BENCH_PROFILE) {
      await startProfile(app.cdp);
      await tapToFile(browser, page, stored, false);
      console.log('-- profile: a tap to the file');
      printSelfTimes((await app.cdp.send('Profiler.stop')).profile, 20);
    }
    const note = (r: Run<unknown>, times: number[], tasks: MainThreadTasks[]) => (r.traced ? tasks.push(r.tasks) : times.push(r.ms));
    for (let round = 0; round < ROUNDS; round++) {
      // Taken in turns, so that a slow moment of the machine falls on both alike.
      for (const traced of [false, true]) {
        for (const tapFirst of round % 2 === 0 ? [true, false] : [false, true]) {
          await page.waitForTimeout(400);
          if (tapFirst) note(await tapToFile(browser, page, stored, traced), f.taps, f.tapTasks);
          else note(await bareFetch(browser, page, stored, call, traced), f.bare, f.bareTasks);
        }
      }
    }
    return f;
  } finally {
    await app.close();
  }
}

const yes = (ok: boolean) => (ok ? 'met' : 'MISSED');

/** Prints the case's figures; false when one misses its limit. */
export function printPdf(f: PdfFigures): boolean {
  const tapMs = median(f.taps);
  const bareMs = median(f.bare);
  const ratio = tapMs / bareMs;
  const longest = (xs: MainThreadTasks[], own: boolean) => Math.max(...xs.map((x) => (own ? x.ownLongestMs : x.longestMs)));
  const ratioMet = ratio <= AIM;
  // Without the control's word for it, the inspector's copy counts as the page's own work.
  const withoutCopy = copyIsTheInspectors(f.control);
  const taskMet = longest(f.tapTasks, withoutCopy) <= LIMIT_TASK_MS;
  const copyText = (r: ReadTrace) => (r.copies === 0 ? 'no copy' : `${r.copies} cop${r.copies === 1 ? 'y' : 'ies'} of ${f1(r.copiesMs)} ms`);
  const controlRow = (name: string, r: ReadTrace | undefined, want: string, holds: (r: ReadTrace) => boolean) => (
    r ? [name, '', `${f1(r.longestMs)} (${copyText(r)})`, f1(r.ownLongestMs), want, holds(r) ? 'yes' : 'no'] : [name, 'not run', '', '', want, 'no']
  );
  const each = (xs: number[]) => xs.map(f1).join(' / ');
  const tasks = (xs: MainThreadTasks[], own: boolean) => `${f1(longest(xs, own))} (${each(xs.map((x) => (own ? x.ownLongestMs : x.longestMs)))})`;
  console.log(`\nUETDS voyage document, Chromium 390x844, ${ROUNDS} rounds: a voyage of ${PASSENGERS} passengers in ${GROUPS} groups, `
    + `${(f.base64Length / 1024 / 1024).toFixed(2)} MiB of Base64, a PDF of ${(f.fileBytes / 1024 / 1024).toFixed(2)} MiB ("${f.fileName}").`);
  console.log('1: the tap on the voyage\'s PDF control to the browser\'s download of the file; 2: fetch, JSON, decoding and Blob of the same answer in the same page.');
  console.log('Times from untraced runs; the longest main-thread task from traced runs of their own, as traced and without the inspector\'s own decoded');
  console.log('copy of the answer (a decoding of the whole body as its load ends, which only a browser under an inspector does).');
  console.log('3: the control of that copy: the same tap in the same app, in a browser of its own driven over its debugging pipe, traced once with');
  console.log(`no session watching the network and once after Network.enable. The limit is judged ${withoutCopy ? 'without the copy: the unwatched tap made none' : 'on the traced figure: the control did not show the copy to be the inspector\'s'}.`);
  console.log(table(['case', 'ms (median, each)', 'longest task ms (each)', 'without the inspector\'s copy (each)', 'limit', 'met'], [
    ['1. tap to file', `${f1(tapMs)} (${each(f.taps)})`, tasks(f.tapTasks, false), tasks(f.tapTasks, true), `<= ${LIMIT_TASK_MS} ms (longest task)`, yes(taskMet)],
    ['2. bare fetch + JSON + decode + Blob', `${f1(bareMs)} (${each(f.bare)})`, tasks(f.bareTasks, false), tasks(f.bareTasks, true), '', ''],
    controlRow('3a. control tap, network unwatched', f.control?.unwatched, 'no copy', (r) => r.copies === 0),
    controlRow('3b. control tap, network watched', f.control?.watched, 'a copy', (r) => r.copies > 0),
    ['1 against 2', `${ratio.toFixed(2)}x`, '', '', `<= ${AIM}x`, yes(ratioMet)],
    ['the file is the PDF, whole', f.fileIsPdf ? 'yes' : 'no', '', '', 'yes', yes(f.fileIsPdf)],
  ]));
  return ratioMet && taskMet && f.fileIsPdf;
}

/** Runs the case in a browser of its own and prints it; false when a figure misses its limit. */
export async function runUetdsPdf(): Promise<boolean> {
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...(asRoot ? ['--no-sandbox'] : []), '--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    return printPdf(await benchPdf(browser));
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  if (!(await runUetdsPdf())) process.exitCode = 1;
}
