// The explore feed with 300 posts loaded (30 pages of 10: pictures, videos, text-only posts, HTML
// descriptions with formatting and hostile markup), in Chromium: a scroll from top to bottom at a
// steady pace (frame times from animation-frame deltas, the main thread's tasks from the browser's
// trace), then taps on the last card's reaction button (time from the tap to the frame showing
// the new tally, longest task). The built app against a bare page of our own drawing the same
// cards (bench/exploreFloor). Run with `npm run bench:explore` (it builds both first);
// BENCH_PACE (px/s), BENCH_ROUNDS, BENCH_SCENE=app|floor, BENCH_PROFILE=scroll|tap|timeline|load|load-timeline vary it.
// A benchmark, not part of `npm test`: it exits 0 either way and says whether the aims are met.
import { readFile } from 'node:fs/promises';
import { extname, resolve } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { chromiumPath } from '../scripts/chromiumPath';
import { startStandIn, type RunningStandIn } from '../server/testing';
import { median, openBenchedApp, printSelfTimes, root, startProfile } from './benchApp';
import { traceMainThread, type MainThreadTasks } from './mainThreadTrace';
import { startTimeline } from './timeline';
import { table } from './table';

const PAGES = 30;
const PAGE_SIZE = 10;
const POSTS = PAGES * PAGE_SIZE;
const PACE = Number(process.env.BENCH_PACE ?? 3000);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const LIMIT_TASK_MS = 50;
const LIMIT_RATIO = 1.5;
const FLOOR_DIR = resolve(root, 'dist-bench-explore-floor');
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.woff2': 'font/woff2', '.woff': 'font/woff' };
const POSTS_PATH = '/Explore/GetUserPosts';

// Formatting the renderer keeps and markup it must never run, in turns, as the back end may send them.
const DESCRIPTIONS = [
  (t: string) => `<p><strong>${t}</strong> için bilmeniz gerekenler: <em>daha verimli</em> bir filo, <u>daha az</u> yakıt.</p><ul><li>Anlık takip</li><li>Raporlar</li></ul>`,
  (t: string) => `<h3>${t}</h3><p>Ayrıntılar <a href="https://example.com/duyurular">duyurular sayfamızda</a>.</p><script>alert('bench')</script>`,
  (t: string) => `<p>${t}. <img src="x" onerror="alert('bench')">Görsel yüklenemezse metin yine görünür.</p><ol><li>Bir</li><li>İki</li></ol>`,
  (t: string) => `<p>${t}. <a href="javascript:alert('bench')">Buraya dokunun</a>; <span style="color:#c00">kampanya</span> ay sonuna kadar.</p><iframe src="https://example.com"></iframe>`,
  (t: string) => `<p>${t}. Filonuzdaki her araç için günlük, haftalık ve aylık özetler hazırlanır; özetler sürücü davranışlarını, rölanti sürelerini ve yakıt tüketimini gösterir.</p><p><b>Not:</b> raporlar e-postayla da gelir.</p>`,
];
/** Pictures and videos per added post, in turns: about one in five without media, one in five with a video. */
const MEDIA: Array<[number, number]> = [[1, 0], [2, 0], [0, 0], [1, 1], [3, 0], [0, 1], [1, 0], [0, 0], [2, 1], [1, 0]];

/** Fills the stand-in's feed up to POSTS posts through its test control. */
async function fillFeed(srv: RunningStandIn): Promise<void> {
  const seeded = await seededPosts(srv.apiBase);
  for (let i = 0; i < POSTS - seeded; i++) {
    const [pictures, videos] = MEDIA[i % MEDIA.length];
    const title = `Filo bülteni ${i + 1}: ${['yakıt', 'bakım', 'rota', 'sürücü', 'alarm'][i % 5]}`;
    const res = await fetch(`${srv.url}/__test/explorePost`, {
      method: 'POST', headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        title: i % 7 === 3 ? `<b>${title}</b>` : title, description: DESCRIPTIONS[i % DESCRIPTIONS.length](title), pictures, videos,
        buttons: i % 4 === 0 ? [{ name: 'Ayrıntılar', type: 5, content: '' }] : i % 4 === 1 ? [{ name: 'Göz at', type: 0, content: '' }] : [],
        selectableReactions: i % 6 === 5 ? [] : undefined,
      }),
    });
    if (!res.ok) throw new Error(`adding a post: ${res.status} ${await res.text()}`);
  }
}

type Json = Record<string, unknown>;

/** GETs of the stand-in as the demo account. */
async function demoGet(apiBase: string): Promise<(path: string) => Promise<Response>> {
  const login = await fetch(`${apiBase}/Auth/v2/Login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userName: 'demo', password: process.env.DEMO_PASSWORD ?? 'Demo1234' }) });
  const { bearer_token: token } = (await login.json()) as { bearer_token: string };
  return (path) => fetch(`${apiBase}${path}`, { headers: { Authorization: `Bearer ${token}` } });
}

/** How many posts the stand-in's feed holds before the bench adds its own. */
async function seededPosts(apiBase: string): Promise<number> {
  const get = await demoGet(apiBase);
  let n = 0;
  for (let skip = 0; ; skip += 50) {
    const res = await get(`${POSTS_PATH}?skip=${skip}&take=50`);
    if (res.status === 404) return n;
    n += ((await res.json()) as unknown[]).length;
  }
}

/** The demo account's feed as the app reads it: stories, pinned posts and the 30 pages. */
async function feedOf(apiBase: string): Promise<{ stories: Json[]; fixed: Json[]; posts: Json[] }> {
  const get = await demoGet(apiBase);
  const json = async (path: string) => {
    const res = await get(path);
    if (!res.ok) throw new Error(`${path}: ${res.status}`);
    return (await res.json()) as Json[];
  };
  const posts: Json[] = [];
  for (let p = 0; p < PAGES; p++) posts.push(...(await json(`${POSTS_PATH}?skip=${p * PAGE_SIZE}&take=${PAGE_SIZE}`)));
  return { stories: await json('/Explore/GetStories'), fixed: await json('/Explore/GetFixedPosts'), posts };
}

/** The feed's scrolling element, as a page expression: the column itself, or the scroller inside it. */
const SCROLLER = `(() => {
  const feed = document.querySelector('[data-testid="explore-feed"]');
  if (!feed) return null;
  const scrolls = (el) => { const o = getComputedStyle(el).overflowY; return (o === 'auto' || o === 'scroll') && el.scrollHeight > el.clientHeight; };
  if (scrolls(feed)) return feed;
  const inner = feed.shadowRoot && feed.shadowRoot.querySelector('.inner-scroll');
  if (inner && scrolls(inner)) return inner;
  for (let el = feed.parentElement; el; el = el.parentElement) if (scrolls(el)) return el;
  for (const el of feed.querySelectorAll('*')) if (scrolls(el) && el.scrollHeight > 2 * el.clientHeight) return el;
  return feed;
})()`;

/** Scrolls the feed to its end: the feed asks the next page within 300 px of it. */
const toEnd = `(() => { const el = ${SCROLLER}; el.scrollTop = el.scrollHeight; return el.scrollHeight; })()`;

/**
 * From the top to the end at PACE px/s, driven by animation frames: every frame's delta from the
 * one before, and the scroll's length. As text: the script runner would wrap a named page
 * function in helpers the page lacks.
 */
const steadyScroll = (pace: number) => `new Promise((done) => {
  const el = ${SCROLLER};
  el.scrollTop = 0;
  const end = el.scrollHeight - el.clientHeight;
  const deltas = [];
  let t0 = null;
  let last = 0;
  const step = (t) => {
    if (t0 === null) t0 = t;
    else deltas.push(t - last);
    last = t;
    const y = Math.min(end, ((t - t0) * ${pace}) / 1000);
    el.scrollTop = y;
    if (y >= end) done({ deltas, end, ms: t - t0 });
    else requestAnimationFrame(step);
  };
  requestAnimationFrame(() => requestAnimationFrame(step));
})`;

/** The last card's reaction state, as a page expression: the button's type and the summary's total (0 without one). */
const LAST_CARD = `(() => {
  const cards = document.querySelectorAll('[data-testid="post-card"]');
  const card = cards[cards.length - 1];
  const button = card && card.querySelector('[data-testid="reaction-button"]');
  const summary = card && card.querySelector('[data-testid="reaction-summary"]');
  return { type: button ? button.getAttribute('data-type') || '' : null, total: summary ? Number(summary.getAttribute('data-total') || 0) : 0 };
})()`;

/** From the next pointer press, the time until a frame shows the last card with this type and total (to the end of that frame's task). */
const armTap = (type: string, total: number) => `(() => {
  window.__tap = null;
  window.addEventListener('pointerdown', () => {
    const t0 = performance.now();
    const look = () => {
      const s = ${LAST_CARD};
      if (s.type === ${JSON.stringify(type)} && s.total === ${total}) setTimeout(() => { window.__tap = performance.now() - t0; }, 0);
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, { capture: true, once: true });
})()`;

interface ScrollFigures { frames: number[]; px: number; ms: number; tasks: MainThreadTasks }
interface TapFigures { ms: number; tasks: MainThreadTasks }
interface Figures { load: MainThreadTasks | null; scrolls: ScrollFigures[]; taps: TapFigures[] }

interface Scene { browser: Browser; page: Page; cdp: CDPSession }

const settle = (page: Page) => page.waitForTimeout(600);

async function scrollOnce(s: Scene): Promise<ScrollFigures> {
  await settle(s.page);
  const { result, tasks } = await traceMainThread(s.browser, s.page, () => s.page.evaluate(steadyScroll(PACE)) as Promise<{ deltas: number[]; end: number; ms: number }>);
  return { frames: result.deltas, px: result.end, ms: result.ms, tasks };
}

async function tapOnce(s: Scene): Promise<TapFigures> {
  const last = s.page.getByTestId('post-card').last();
  const button = last.getByTestId('reaction-button');
  await button.scrollIntoViewIfNeeded();
  // Far enough from the tap before that the two never make a double tap.
  await settle(s.page);
  const before = (await s.page.evaluate(LAST_CARD)) as { type: string | null; total: number };
  if (before.type === null) throw new Error('the last card has no reaction button');
  const type = before.type === '' ? '1' : '';
  const total = before.total + (before.type === '' ? 1 : -1);
  await s.page.evaluate(armTap(type, total));
  const { result, tasks } = await traceMainThread(s.browser, s.page, async () => {
    await button.click();
    const ms = (await (await s.page.waitForFunction(() => (window as unknown as { __tap: number | null }).__tap, undefined, { timeout: 15_000 })).jsonValue()) as number;
    // The request's answer and what the page does with it fall into the window too.
    await s.page.waitForTimeout(400);
    return ms;
  });
  return { ms: result, tasks };
}

/** BENCH_PROFILE=scroll|tap (the script) or timeline (every kind of work, over a scroll); load and load-timeline look at the loading of the pages instead. */
async function profile(s: Scene): Promise<void> {
  const what = process.env.BENCH_PROFILE;
  if (what === 'timeline') {
    const stop = await startTimeline(s.cdp, 'a steady scroll');
    await s.page.evaluate(steadyScroll(PACE));
    await stop();
    return;
  }
  await startProfile(s.cdp);
  if (what === 'tap') await tapOnce(s);
  else await s.page.evaluate(steadyScroll(PACE));
  printSelfTimes(((await s.cdp.send('Profiler.stop')) as { profile: Parameters<typeof printSelfTimes>[0] }).profile, Number(process.env.BENCH_TOP ?? 20));
}

async function meter(s: Scene, load: MainThreadTasks | null): Promise<Figures> {
  if (process.env.BENCH_PROFILE && !process.env.BENCH_PROFILE.startsWith('load')) await profile(s);
  const scrolls = [await scrollOnce(s), await scrollOnce(s)];
  const taps: TapFigures[] = [];
  for (let r = 0; r < ROUNDS; r++) taps.push(await tapOnce(s));
  return { load, scrolls, taps };
}

/** Signed in as demo, tab 2 open, scrolled until all 30 pages are in and the page after them was refused. */
async function appScene(browser: Browser): Promise<Scene & { load: MainThreadTasks; close(): Promise<void> }> {
  const app = await openBenchedApp(browser, Number(process.env.BENCH_VEHICLES ?? 300), 'abort');
  const { page } = app;
  try {
    await fillFeed(app.srv);
    await app.signIn();
    await page.getByTestId('home-screen').waitFor({ timeout: 120_000 });
    await page.getByTestId('tab-2').click();
    // The one-time hint over the first visit of the tab takes every tap until it is tapped away.
    const overlay = page.getByTestId('feature-overlay');
    if (await overlay.waitFor({ timeout: 20_000 }).then(() => true, () => false)) {
      await overlay.click();
      await overlay.waitFor({ state: 'detached' });
    }
    const cards = page.getByTestId('post-card');
    await cards.first().waitFor({ timeout: 60_000 });
    let refused = false;
    page.on('response', (r) => { if (new URL(r.url()).pathname.endsWith(POSTS_PATH) && r.status() === 404) refused = true; });
    const loadAll = async () => {
      const deadline = Date.now() + 180_000;
      while (!refused || (await cards.count()) < POSTS) {
        if (Date.now() > deadline) throw new Error(`only ${await cards.count()} cards came in`);
        const asked = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(POSTS_PATH), { timeout: 2_000 }).catch(() => null);
        await page.evaluate(toEnd);
        if (await asked) await page.waitForTimeout(100);
      }
    };
    let load: MainThreadTasks = { longestMs: 0, over50: 0, busyMs: 0 };
    if (process.env.BENCH_PROFILE === 'load') {
      await startProfile(app.cdp);
      await loadAll();
      printSelfTimes(((await app.cdp.send('Profiler.stop')) as { profile: Parameters<typeof printSelfTimes>[0] }).profile, Number(process.env.BENCH_TOP ?? 20));
    } else if (process.env.BENCH_PROFILE === 'load-timeline') {
      const stop = await startTimeline(app.cdp, 'loading the 30 pages');
      await loadAll();
      await stop();
    } else {
      load = (await traceMainThread(browser, page, loadAll)).tasks;
    }
    if ((await cards.count()) !== POSTS) throw new Error(`${await cards.count()} cards in place of ${POSTS}`);
    return { browser, page, cdp: app.cdp, load, close: () => app.close() };
  } catch (e) {
    await app.close();
    throw e;
  }
}

async function floorScene(browser: Browser, feedJson: string): Promise<Scene> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'tr-TR' });
  const cdp = await page.context().newCDPSession(page);
  await page.route('http://floor.bench/**', async (route) => {
    const path = new URL(route.request().url()).pathname.replace(/^\/+/, '') || 'exploreFloor.html';
    if (path === 'data/feed.json') return route.fulfill({ status: 200, contentType: 'application/json', body: feedJson });
    const body = await readFile(resolve(FLOOR_DIR, path)).catch(() => null);
    await route.fulfill(body ? { status: 200, contentType: TYPES[extname(path)] ?? 'application/octet-stream', body } : { status: 404 }).catch(() => undefined);
  });
  await page.goto('http://floor.bench/exploreFloor.html');
  await page.getByTestId('post-card').nth(POSTS - 1).waitFor({ timeout: 60_000 });
  return { browser, page, cdp };
}

const p95 = (xs: readonly number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.ceil(s.length * 0.95) - 1)] : 0;
};

export async function exploreBench(): Promise<boolean> {
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...(asRoot ? ['--no-sandbox'] : []), '--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const runs = new Map<string, Figures>();
    if (process.env.BENCH_SCENE !== 'floor') {
      const app = await appScene(browser);
      try {
        runs.set('app', await meter(app, app.load));
      } finally {
        await app.close();
      }
    }
    if (process.env.BENCH_SCENE !== 'app') {
      // A stand-in of its own, filled the same way: the floor shows the same records and loads the same media from it.
      const srv = await startStandIn({ testControls: true });
      try {
        await fillFeed(srv);
        const floor = await floorScene(browser, JSON.stringify(await feedOf(srv.apiBase)));
        runs.set('bare page', await meter(floor, null));
        await floor.page.close();
      } finally {
        await srv.close();
      }
    }

    const floor = runs.get('bare page');
    const frames = (f: Figures) => f.scrolls.flatMap((s) => s.frames);
    const rows: string[][] = [];
    let ok = true;
    for (const [where, f] of runs) {
      const fr = frames(f);
      const longestScroll = Math.max(...f.scrolls.map((s) => s.tasks.longestMs));
      const over50 = f.scrolls.reduce((a, s) => a + s.tasks.over50, 0);
      const longestTap = Math.max(...f.taps.map((t) => t.tasks.longestMs));
      const tapOver50 = f.taps.reduce((a, t) => a + t.tasks.over50, 0);
      const ratio = floor && where !== 'bare page' ? [median(fr) / median(frames(floor)), p95(fr) / p95(frames(floor))] : null;
      const pass = longestScroll <= LIMIT_TASK_MS && longestTap <= LIMIT_TASK_MS && (ratio === null || Math.max(...ratio) <= LIMIT_RATIO);
      if (where !== 'bare page') ok &&= pass;
      rows.push([
        where, `${f.scrolls[0].px.toFixed(0)} px in ${(median(f.scrolls.map((s) => s.ms)) / 1000).toFixed(1)} s`, median(fr).toFixed(1), p95(fr).toFixed(1), Math.max(...fr).toFixed(1),
        ratio ? `${ratio[0].toFixed(2)}x / ${ratio[1].toFixed(2)}x` : '', longestScroll.toFixed(1), String(over50),
        median(f.taps.map((t) => t.ms)).toFixed(1), Math.max(...f.taps.map((t) => t.ms)).toFixed(1), longestTap.toFixed(1), String(tapOver50),
        f.load ? `${f.load.longestMs.toFixed(1)} (${f.load.over50}), busy ${f.load.busyMs.toFixed(0)}` : '', where === 'bare page' ? '' : pass ? 'yes' : 'NO',
      ]);
    }
    console.log(`\nExplore feed: ${POSTS} posts (${PAGES} pages of ${PAGE_SIZE}), scrolled top to bottom at ${PACE} px/s twice, ${ROUNDS} reaction taps on the last card (Chromium, 390x844)`);
    console.log(table([
      'page', 'scroll', 'frame ms (median)', '(p95)', '(worst)', 'against the bare page (median / p95)', 'longest task in scroll ms', 'tasks > 50 ms in scroll',
      'tap to new tally ms (median)', '(worst)', 'longest task in taps ms', 'tasks > 50 ms in taps', 'loading 30 pages: longest task ms (tasks > 50 ms), main thread ms', `no task over ${LIMIT_TASK_MS} ms, frames within ${LIMIT_RATIO}x`,
    ], rows));
    const app = runs.get('app');
    if (app && floor) console.log(ok ? 'The aims are met (scroll and taps).' : 'The aims are NOT met (scroll and taps).');
    if (app?.load) console.log(`While the 30 pages came in: ${app.load.over50} main-thread tasks over ${LIMIT_TASK_MS} ms, the longest ${app.load.longestMs.toFixed(1)} ms.`);
    return ok;
  } finally {
    await browser.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  // A benchmark: it reports whether the aims are met and exits 0 either way.
  exploreBench().then(() => process.exit(0), (e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
