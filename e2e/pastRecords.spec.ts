/*
 * Checks a vehicle's past records page: the day it asks for, the route on the map, the playback
 * and the alarm filter. The tests sign in while catching the snapshot of the fleet, take from it a
 * vehicle that has driven today, and reach the page through the map search. What is drawn on the
 * map or kept in the store is read through the window hooks __historyMap and __pastRecords. The
 * clock is set before each test, and the day expected in the request is worked out from the same
 * value.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInToLiveMap, standIn } from './helpers';
import { runTheWorldFrom } from './worldTime';

// The phone sits five hours behind UTC, the demo user three ahead of it.
test.use({ locale: 'en-US', timezoneId: 'America/Bogota' });

// Today's route and alarms, at an hour when the fleet has driven.
let worldNow = 0;
// Has to come before the first navigation, so the page starts under this clock. The returned time
// is kept because userDayBounds must not work from the runner's own.
test.beforeEach(async ({ page }) => { worldNow = await runTheWorldFrom(page); });

const HISTORY = '/DeviceHistoryReports/DeviceDataHistoryV4';
type Rec = Record<string, unknown> & { dvcId: number; plt: string; lt: number; ln: number; dly_km: string; sts: number };
type Snapshot = { companyId: number; deviceLocations: Rec[] };
type Body = Record<string, unknown>;

/**
 * The wait is registered before the sign-in, which triggers the call; set up afterwards it could
 * miss the answer. A failed answer is passed over by r.ok().
 */
async function signInWithSnapshot(page: Page): Promise<Snapshot> {
  const all = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/DeviceLastLocations/v3/All') && r.ok());
  await signInToLiveMap(page);
  return (await (await all).json()) as Snapshot;
}

/** Opens the vehicle's sheet through the map search, then its past records from the top menu. */
async function openPastRecords(page: Page, rec: Rec): Promise<void> {
  await page.getByTestId('map-search').locator('input').fill(rec.plt);
  await page.getByTestId('search-vehicle-row').filter({ hasText: rec.plt }).first().click();
  await expect(page.getByTestId('vehicle-sheet')).toBeVisible();
  await page.getByTestId('top-menu').getByTestId('top-menu-pastRecords').click();
  await expect(page.getByTestId('past-records-page')).toBeVisible();
}

/** The bodies of the history calls the stand-in has seen, oldest first. */
async function historyBodies(page: Page): Promise<Body[]> {
  return (await standIn(page.request).requests()).filter((r) => r.path.endsWith(HISTORY)).map((r) => r.body as Body);
}

/**
 * Null until the page has made its map, so a poll can run from the start without throwing.
 */
const route = (page: Page) => page.evaluate(() => {
  const h = (window as unknown as { __historyMap?: { routeLayers(): number; routeLength(): number; marker(): [number, number] | null } }).__historyMap;
  return h ? { layers: h.routeLayers(), length: h.routeLength(), marker: h.marker() } : null;
});

/** Today of the user (UTC+3) as the request writes it, shifted to UTC and without a zone. */
function userDayBounds(nowMs: number): { start: string; finish: string } {
  // Shifted by three hours, the UTC getters give the user's calendar date. At 22:30 UTC on 3 July
  // it is 01:30 on 4 July for the user, so day is 4 July; start becomes 2024-07-03T21:00:00.000
  // and finish, 86,399 seconds after it, 2024-07-04T20:59:59.000.
  const user = new Date(nowMs + 3 * 3_600_000);
  const day = Date.UTC(user.getUTCFullYear(), user.getUTCMonth(), user.getUTCDate());
  const text = (ms: number) => new Date(ms).toISOString().replace('Z', '');
  return { start: text(day - 3 * 3_600_000), finish: text(day + 86_399_000 - 3 * 3_600_000) };
}

test("today's route, one line, and the marker on its first point; the request is the user's day", async ({ page }) => {
  const snapshot = await signInWithSnapshot(page);
  // A route needs a vehicle with a position, a plate to search for and more than 1 km today. If
  // the snapshot has none, rec is undefined and the test fails on reading its plate.
  const rec = snapshot.deviceLocations.find((r) => r.lt && r.ln && r.plt && Number(r.dly_km) > 1)!;
  await openPastRecords(page, rec);
  await expect(page.getByTestId('past-records-page')).toHaveAttribute('data-state', 'success');
  await expect.poll(() => route(page).then((r) => r?.layers)).toBe(1);
  const r = (await route(page))!;
  expect(r.length).toBeGreaterThan(1);
  const [body] = await historyBodies(page);
  const day = userDayBounds(worldNow);
  // 180 is the user's three hours in minutes; this phone's own offset would be -300. toMatchObject
  // leaves further fields of the body unchecked.
  expect(body).toMatchObject({ startDate: day.start, finishDate: day.finish, startHourMin: day.start, finishHourMin: day.finish, deviceIds: [rec.dvcId], sharingDeviceIds: [], ignitionClosed: false, timeZoneOffset: 180, vehicleIds: [] });
  await expect(page.getByTestId('history-points-list')).toBeVisible();
});

type Store = { playback: { index: number; playing: boolean; interval: number; follow: boolean } };
/**
 * evaluate returns a copy, so a value read earlier does not follow the playback; a poll has to
 * call this anew.
 */
const playback = (page: Page) => page.evaluate(() => (window as unknown as { __pastRecords: { store: Store } }).__pastRecords.store.playback);
/**
 * The slider's max is the number of points, one above the last index: with 25 points it is 25 and
 * the last point has index 24.
 */
const pointCount = async (page: Page) => Number(await page.getByTestId('position-slider').getAttribute('max'));

test('the speed goes x1, x2, x4, x1 and is kept on reopening; the slider, a row tap, play to the end and again from the start', async ({ page }) => {
  const snapshot = await signInWithSnapshot(page);
  const rec = snapshot.deviceLocations.find((r) => r.lt && r.ln && r.plt && Number(r.dly_km) > 1)!;
  await openPastRecords(page, rec);
  const speed = page.getByTestId('speed');
  await expect(speed).toHaveText('x1');
  // The interval is 600 ms divided by the speed. The fourth click leaves x2 set, since x1 after
  // reopening could just as well be the default.
  for (const [label, ms] of [['x2', '300'], ['x4', '150'], ['x1', '600'], ['x2', '300']] as const) {
    await speed.click();
    await expect(speed).toHaveText(label);
    await expect(speed).toHaveAttribute('data-interval', ms);
  }
  await page.getByTestId('past-records-page').getByTestId('geriGel').click();
  await expect(page.getByTestId('past-records-page')).toHaveCount(0);
  // The back arrow asks for a review on the way out (the first time, on a fresh phone).
  await expect(page.getByTestId('review-dialog')).toBeVisible();
  await page.getByTestId('review-close').click();
  await expect(page.getByTestId('review-dialog')).toHaveCount(0);
  await page.getByTestId('top-menu').getByTestId('top-menu-pastRecords').click();
  await expect(page.getByTestId('past-records-page')).toHaveAttribute('data-state', 'success');
  await expect(page.getByTestId('speed')).toHaveText('x2');

  const n = await pointCount(page);
  // Enough points that the playback does not run out while it is being checked: from index 2 of 21
  // points, 18 steps of 300 ms take over five seconds.
  expect(n).toBeGreaterThan(20);
  const slider = page.getByTestId('position-slider');
  // The slider's end stands for the last point: marker and highlighted row go there.
  await slider.fill(String(n));
  await expect.poll(() => playback(page).then((p) => p.index)).toBe(n - 1);
  await expect(page.locator('[data-testid="history-point-row"][data-current]')).toHaveAttribute('data-index', String(n - 1));
  const last = await page.evaluate(() => (window as unknown as { __historyMap: { marker(): [number, number] } }).__historyMap.marker());

  // Play at the end starts again from the first point and goes on.
  await page.getByTestId('play').click();
  await expect(page.getByTestId('play')).toHaveAttribute('data-playing', 'true');
  await expect.poll(() => playback(page).then((p) => p.index)).toBeGreaterThanOrEqual(2);
  // The poll above would also accept the old index n - 1, so this line tells a restart from a
  // playback that never left the end.
  expect((await playback(page)).index).toBeLessThan(n - 1);
  expect(await page.evaluate(() => (window as unknown as { __historyMap: { marker(): [number, number] } }).__historyMap.marker())).not.toEqual(last);
  // Paused first, or the running playback would move the index on from the tapped row.
  await page.getByTestId('play').click();
  await expect(page.getByTestId('play')).toHaveAttribute('data-playing', 'false');

  // A row tap moves the playback there.
  const row = page.locator('[data-testid="history-point-row"]:not([data-current])').first();
  // Read before the tap: after it this row is the current one, and the locator, which leaves that
  // one out, finds another.
  const tapped = Number(await row.getAttribute('data-index'));
  await row.click();
  await expect.poll(() => playback(page).then((p) => p.index)).toBe(tapped);
  await expect(page.locator('[data-testid="history-point-row"][data-current]')).toHaveAttribute('data-index', String(tapped));

  // Played from two points before the end, the playback stops on the last point by itself.
  await slider.fill(String(n - 3));
  await page.getByTestId('play').click();
  await expect(page.getByTestId('play')).toHaveAttribute('data-playing', 'false', { timeout: 15_000 });
  expect((await playback(page)).index).toBe(n - 1);
});

test("the company's areas show past zoom 15 only; the filter button opens the alarm filter and marks a chosen one", async ({ page }) => {
  const snapshot = await signInWithSnapshot(page);
  const rec = snapshot.deviceLocations.find((r) => r.lt && r.ln && r.plt && Number(r.dly_km) > 1)!;
  await openPastRecords(page, rec);
  await expect(page.getByTestId('past-records-page')).toHaveAttribute('data-state', 'success');
  const screen = page.getByTestId('past-records-page');
  const depot = screen.locator('[data-testid="area-marker"][data-area-id="501"]');
  // The centre stays the same and the animation is off, so nothing but the zoom changes, and it
  // does so at once.
  const view = (z: number) => page.evaluate((zoom) => (window as unknown as { __historyMap: { map: { setView(c: [number, number], z: number, o: unknown): void } } }).__historyMap.map.setView([39.925533, 32.866287], zoom, { animate: false }), z);
  await page.waitForFunction(() => (window as unknown as { __historyMap?: unknown }).__historyMap !== undefined);
  // Zoom 15 itself still hides the area; the limit is exclusive.
  await view(15);
  await expect(depot).toHaveCount(0);
  await view(17);
  await expect(depot).toBeVisible();
  await expect(depot.locator('[data-part="area-icon"]')).toHaveAttribute('src', 'assets/icons/list48.png');
  await view(15);
  await expect(depot).toHaveCount(0);

  await expect(page.getByTestId('history-filter-dot')).toHaveCount(0);
  await page.getByTestId('history-filter').click();
  const filter = page.getByTestId('history-alarm-filter');
  await expect(filter).toBeVisible();
  await filter.getByTestId('history-filter-row').first().locator('input').check();
  await filter.getByTestId('history-alarm-filter-close').click();
  await expect(filter).toHaveCount(0);
  await expect(page.getByTestId('history-filter-dot')).toBeVisible();
});

type LocaleHooks = { __pastRecords: { setLocale(tag: string): Promise<void>; timerRunning(): boolean } };

test('a change of language clears the chosen alarm types, whose names are the old language\'s, and leaves the playback going', async ({ page }) => {
  const snapshot = await signInWithSnapshot(page);
  const rec = snapshot.deviceLocations.find((r) => r.lt && r.ln && r.plt && Number(r.dly_km) > 1)!;
  await openPastRecords(page, rec);
  await expect(page.getByTestId('past-records-page')).toHaveAttribute('data-state', 'success');
  await page.getByTestId('history-tab-1').click();
  const rows = page.getByTestId('history-alarm-row');
  await expect(rows.first()).toBeVisible();
  const name = (await rows.first().getAttribute('data-name'))!;

  await page.getByTestId('history-filter').click();
  const filter = page.getByTestId('history-alarm-filter');
  // The type chosen is that of the first alarm, so the filtered list keeps at least one row to
  // compare later.
  await filter.getByTestId('history-filter-row').filter({ hasText: name }).first().locator('input').check();
  await filter.getByTestId('history-alarm-filter-close').click();
  await expect(filter).toHaveCount(0);
  await expect(page.getByTestId('history-filter-dot')).toBeVisible();
  await expect(rows.first()).toHaveAttribute('data-name', name);

  await page.getByTestId('play').click();
  await expect(page.getByTestId('play')).toHaveAttribute('data-playing', 'true');
  // Guards the check after the switch: had the tab been German already, finding de-DE there would
  // prove nothing.
  await expect(page.getByTestId('history-alarms-tab')).not.toHaveAttribute('data-lang', 'de-DE');
  await page.evaluate(() => (window as unknown as LocaleHooks).__pastRecords.setLocale('de-DE'));
  await expect(page.getByTestId('history-alarms-tab')).toHaveAttribute('data-lang', 'de-DE');
  await expect(page.getByTestId('history-filter-dot')).toHaveCount(0);
  // Old names left in the filter would match no German row, and the list would come up empty.
  await expect(page.getByTestId('history-alarms-empty')).toHaveCount(0);
  await expect(rows.first()).toBeVisible();
  expect(await rows.first().getAttribute('data-name')).not.toBe(name);
  expect(await page.evaluate(() => (window as unknown as { __pastRecords: { store: { chosenFilter: string[] } } }).__pastRecords.store.chosenFilter)).toEqual([]);
  // Still playing, on its timer.
  await expect(page.getByTestId('play')).toHaveAttribute('data-playing', 'true');
  expect(await page.evaluate(() => (window as unknown as LocaleHooks).__pastRecords.timerRunning())).toBe(true);
  const at = (await playback(page)).index;
  // The flag and the timer could stand while the playback does not move, so the index itself has
  // to grow.
  await expect.poll(() => playback(page).then((p) => p.index)).toBeGreaterThan(at);
});
