import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInToLiveMap, standIn, untilStill } from './helpers';
import { runTheWorldFrom } from './worldTime';

// The phone sits five hours behind UTC, the demo user three hours ahead of it.
test.use({ locale: 'en-US', timezoneId: 'America/Bogota' });

const HISTORY = '/DeviceHistoryReports/DeviceDataHistoryV4';
const USER_OFFSET_MS = 3 * 3_600_000;
type Rec = Record<string, unknown> & { dvcId: number; plt: string; lt: number; ln: number; isShrVhcl: number };
type Body = Record<string, unknown> & { startDate: string; finishDate: string };

async function signInWithSnapshot(page: Page): Promise<Rec[]> {
  const all = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/DeviceLastLocations/v3/All') && r.ok());
  await signInToLiveMap(page);
  return ((await (await all).json()) as { deviceLocations: Rec[] }).deviceLocations;
}

/** The title the map shows a vehicle by: a shared one may go by its alias or its record number. */
const titleOf = (r: Rec): string => (r.isShrVhcl === 1 && r.pltViewTyp === 1 ? String(r.als) : r.isShrVhcl === 1 && r.pltViewTyp === 2 ? String(r.shrRcrdNmbr) : r.plt);

async function openPastRecords(page: Page, rec: Rec): Promise<void> {
  await page.getByTestId('map-search').locator('input').fill(titleOf(rec));
  await page.getByTestId('search-vehicle-row').filter({ hasText: titleOf(rec) }).first().click();
  await expect(page.getByTestId('vehicle-sheet')).toBeVisible();
  await page.getByTestId('top-menu').getByTestId('top-menu-pastRecords').click();
  await expect(page.getByTestId('past-records-page')).not.toHaveAttribute('data-state', 'loading');
}

const bodies = async (page: Page): Promise<Body[]> =>
  (await standIn(page.request).requests()).filter((r) => r.path.endsWith(HISTORY)).map((r) => r.body as Body);

/** Waits for the nth history call (1-based) and gives its body. */
async function nthBody(page: Page, n: number): Promise<Body> {
  await expect.poll(async () => (await bodies(page)).length, { message: `history call ${n}` }).toBeGreaterThanOrEqual(n);
  return (await bodies(page))[n - 1];
}

/** A wall-clock time of the user's calendar as the request writes it: shifted to UTC, no zone. */
const shifted = (userDay: number, h: number, m: number, s = 0) => new Date(userDay + ((h * 60 + m) * 60 + s) * 1000 - USER_OFFSET_MS).toISOString().replace('Z', '');
/** Midnight (as UTC ms) of the user's day `back` days before today. */
function userDay(back = 0, now = Date.now()): number {
  const u = new Date(now + USER_OFFSET_MS);
  return Date.UTC(u.getUTCFullYear(), u.getUTCMonth(), u.getUTCDate()) - back * 86_400_000;
}
const isoDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** Chooses a time on the open wheels and confirms it. */
async function chooseTime(page: Page, wheel: string, hour: number, minute: number): Promise<void> {
  const w = page.getByTestId(wheel);
  await expect(w).toBeVisible();
  const columns = w.locator('ion-picker-column');
  const pick = async (c: Locator, v: number) => {
    await c.locator('ion-picker-column-option').filter({ hasText: new RegExp(`^${String(v).padStart(2, '0')}$`) }).first().click();
  };
  const hh = String(hour).padStart(2, '0');
  // Each wheel settles before the next is turned: a choice is read when its wheel stops.
  await pick(columns.nth(0), hour);
  await expect(w).toHaveAttribute('data-value', new RegExp(`^${hh}:`));
  await pick(columns.nth(1), minute);
  await expect(w).toHaveAttribute('data-value', `${hh}:${String(minute).padStart(2, '0')}`);
  await w.getByTestId('time-wheel-confirm').click();
  await expect(w).toHaveCount(0);
}

async function openPanel(page: Page): Promise<void> {
  const panel = page.getByTestId('period-panel');
  if ((await panel.getAttribute('data-open')) !== 'true') await page.getByTestId('period-header').click();
  await expect(page.getByTestId('period-body')).toBeVisible();
}

test('a day of the strip asks for the last days up to now, own ids, shifted to UTC; the panel closes', async ({ page }) => {
  const fleet = await signInWithSnapshot(page);
  const rec = fleet.find((r) => r.lt && r.ln && r.plt && r.isShrVhcl !== 1)!;
  await openPastRecords(page, rec);
  await expect(page.getByTestId('day-0')).toHaveAttribute('data-chosen', 'true');
  const before = Date.now();
  await page.getByTestId('day-5').click();
  const body = await nthBody(page, 2);
  const after = Date.now();
  expect(body).toMatchObject({ startDate: shifted(userDay(5, before), 0, 0), startHourMin: shifted(userDay(5, before), 0, 0), deviceIds: [rec.dvcId], sharingDeviceIds: [], timeZoneOffset: 180 });
  expect(body.finishHourMin).toBe(shifted(userDay(0, before), 23, 59, 59));
  // Now of the user, whole minutes, second 59.
  const finish = Date.parse(`${body.finishDate}Z`);
  expect(body.finishDate).toMatch(/:59\.000$/);
  expect(finish).toBeGreaterThanOrEqual(Math.floor(before / 60_000) * 60_000 - 1000);
  expect(finish).toBeLessThanOrEqual(after + 60_000);
  await expect(page.getByTestId('period-panel')).toHaveAttribute('data-open', 'false');
  await openPanel(page);
  await expect(page.getByTestId('day-5')).toHaveAttribute('data-chosen', 'true');
});

test('a shared vehicle is asked for by its sharing id', async ({ page }) => {
  const fleet = await signInWithSnapshot(page);
  const rec = fleet.find((r) => r.lt && r.ln && r.isShrVhcl === 1 && titleOf(r) !== 'null');
  test.skip(!rec, 'no shared vehicle in this fleet');
  await openPastRecords(page, rec!);
  expect(await nthBody(page, 1)).toMatchObject({ deviceIds: [], sharingDeviceIds: [rec!.dvcId] });
});

test('the hour range: a start after the finish shows the order dialog and sends nothing; a cancelled finish keeps the start hour', async ({ page }) => {
  const fleet = await signInWithSnapshot(page);
  const rec = fleet.find((r) => r.lt && r.ln && r.plt && r.isShrVhcl !== 1)!;
  await openPastRecords(page, rec);
  await page.getByTestId('hour-range').click();
  await chooseTime(page, 'start-time-wheel', 10, 0);
  await chooseTime(page, 'finish-time-wheel', 9, 59);
  const dialog = page.getByTestId('order-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button').click();
  await expect(dialog).toHaveCount(0);
  expect(await bodies(page)).toHaveLength(1);
  await expect(page.getByTestId('period-start')).toContainText('10:00');

  // A good hour range of today goes out with the finish's second 59.
  await page.getByTestId('hour-range').click();
  await chooseTime(page, 'start-time-wheel', 1, 5);
  await chooseTime(page, 'finish-time-wheel', 2, 30);
  const body = await nthBody(page, 2);
  expect(body).toMatchObject({ startDate: shifted(userDay(), 1, 5), finishDate: shifted(userDay(), 2, 30, 59) });

  await openPanel(page);
  await page.getByTestId('hour-range').click();
  await chooseTime(page, 'start-time-wheel', 0, 15);
  await page.getByTestId('finish-time-wheel').getByTestId('time-wheel-cancel').click();
  await expect(page.getByTestId('finish-time-wheel')).toHaveCount(0);
  await expect(page.getByTestId('period-start')).toContainText('00:15');
  expect(await bodies(page)).toHaveLength(2);
});

test('the date range: days and times of the calendar go out shifted; over 30 days the dialog, the sheet kept; a cancelled finish sends nothing', async ({ page }) => {
  // On an afternoon of the world's and the page's clocks: the phone's day and the user's are the same.
  const now = await runTheWorldFrom(page);
  const fleet = await signInWithSnapshot(page);
  const rec = fleet.find((r) => r.lt && r.ln && r.plt && r.isShrVhcl !== 1)!;
  await openPastRecords(page, rec);
  const sheet = page.getByTestId('date-range-sheet');
  const day = (back: number) => sheet.locator(`[data-day="${isoDay(userDay(back, now))}"] button`);

  await page.getByTestId('date-range').click();
  await expect(sheet).toBeVisible();
  await untilStill(sheet);
  // 40 days back lies a month or two before: page back to it.
  for (let i = 0; i < 3 && !(await day(40).count()); i++) await sheet.locator('.rdp-button_previous').click();
  await day(40).click();
  for (let i = 0; i < 3 && !(await day(2).count()); i++) await sheet.locator('.rdp-button_next').click();
  await day(2).click();
  await sheet.getByTestId('date-range-confirm').click();
  const tooLong = page.getByTestId('range-dialog');
  await expect(tooLong).toBeVisible();
  await tooLong.getByRole('button').click();
  await expect(tooLong).toHaveCount(0);
  await expect(sheet).toBeVisible();
  expect(await bodies(page)).toHaveLength(1);

  // A range of days: the first day from the start time, the last to the finish time.
  await day(2).click();
  for (let i = 0; i < 3 && !(await day(6).count()); i++) await sheet.locator('.rdp-button_previous').click();
  await day(6).click();
  await sheet.getByTestId('date-range-confirm').click();
  await chooseTime(page, 'start-time-wheel', 8, 0);
  await expect(page.getByTestId('finish-time-wheel')).toHaveAttribute('data-value', '23:59');
  await chooseTime(page, 'finish-time-wheel', 23, 59);
  await expect(sheet).toBeHidden();
  const body = await nthBody(page, 2);
  const from = body.startDate < shifted(userDay(2, now), 0, 0) ? 6 : 2;
  expect(from).toBe(6);
  expect(body).toMatchObject({ startDate: shifted(userDay(6, now), 8, 0), finishDate: shifted(userDay(2, now), 23, 59), startHourMin: shifted(userDay(6, now), 0, 0), finishHourMin: shifted(userDay(2, now), 23, 59, 59) });
  await openPanel(page);
  await expect(page.getByTestId('date-range')).toHaveAttribute('data-chosen', 'true');

  // Cancelling the finish time closes the sheet and sends nothing. A tap that lands while the
  // sheet's last closing still runs opens nothing (the toolkit lets it pass): tap again then.
  // A sheet that came up late is not tapped shut again.
  await expect(async () => {
    if (!(await sheet.isVisible())) await page.getByTestId('date-range').click({ timeout: 2000 });
    await expect(sheet).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 15_000 });
  await untilStill(sheet);
  await day(3).click();
  await sheet.getByTestId('date-range-confirm').click();
  await chooseTime(page, 'start-time-wheel', 7, 0);
  await page.getByTestId('finish-time-wheel').getByTestId('time-wheel-cancel').click();
  await expect(sheet).toBeHidden();
  expect(await bodies(page)).toHaveLength(2);
  // A day of the strip afterwards takes the range highlight away.
  await page.getByTestId('day-0').click();
  await nthBody(page, 3);
  await openPanel(page);
  await expect(page.getByTestId('date-range')).toHaveAttribute('data-chosen', 'false');
});

test('a failed answer shows the no-data text under a panel that still works', async ({ page }) => {
  const fleet = await signInWithSnapshot(page);
  const rec = fleet.find((r) => r.lt && r.ln && r.plt && r.isShrVhcl !== 1)!;
  const s = standIn(page.request);
  expect((await s.override({ path: HISTORY, status: 500, body: { resultCode: 500 }, times: 1 })).ok()).toBe(true);
  await openPastRecords(page, rec);
  await expect(page.getByTestId('past-records-page')).toHaveAttribute('data-state', 'error');
  await expect(page.getByTestId('history-no-data')).toBeVisible();
  await page.getByTestId('day-1').click();
  await expect(page.getByTestId('past-records-page')).toHaveAttribute('data-state', 'success');
  await expect(page.getByTestId('playback-sheet')).toBeVisible();
});

test('the ignition-off choice asks for the same period with those points, and is kept on reopening', async ({ page }) => {
  const fleet = await signInWithSnapshot(page);
  const rec = fleet.find((r) => r.lt && r.ln && r.plt && r.isShrVhcl !== 1)!;
  await openPastRecords(page, rec);
  const first = await nthBody(page, 1);
  expect(first.ignitionClosed).toBe(false);
  // The request closes the panel at once: a click, not a check that would look at the box afterwards.
  await page.getByTestId('ignition-off').click();
  const body = await nthBody(page, 2);
  // The panel's period: today from 00:00 to the minute it was opened at, second 0.
  expect(body).toMatchObject({ ignitionClosed: true, startDate: first.startDate });
  expect(body.finishDate).toMatch(/:00\.000$/);
  await page.getByTestId('past-records-page').getByTestId('geriGel').click();
  await expect(page.getByTestId('past-records-page')).toHaveCount(0);
  // The back arrow's review prompt of a fresh phone.
  await page.getByTestId('review-close').click();
  await page.getByTestId('top-menu').getByTestId('top-menu-pastRecords').click();
  expect((await nthBody(page, 3)).ignitionClosed).toBe(true);
  await openPanel(page);
  await expect(page.getByTestId('ignition-off')).toBeChecked();
});

test('under a dark theme the time wheels take the dark scheme and the alarm names the dark red', async ({ page }) => {
  // Today's alarms, at an hour when the fleet has raised some.
  await runTheWorldFrom(page);
  const fleet = await signInWithSnapshot(page);
  // The dark orange theme, as the theme settings keep it; the app reads it when it starts again.
  await page.evaluate(() => new Promise<void>((resolve, reject) => {
    const open = indexedDB.open('fleetLocalStore');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const tx = db.transaction('themeBox', 'readwrite');
      tx.objectStore('themeBox').put('01', 'Theme');
      tx.oncomplete = () => { db.close(); resolve(); };
      tx.onerror = () => reject(tx.error);
    };
  }));
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.waitForFunction(() => ((window as unknown as { __liveMap?: { layer: { markerCount: number } } }).__liveMap?.layer.markerCount ?? 0) > 0);
  const rec = fleet.find((r) => r.lt && r.ln && r.plt && r.isShrVhcl !== 1 && Number(r.dly_km) > 1)!;
  await openPastRecords(page, rec);
  await expect(page.getByTestId('past-records-page')).toHaveAttribute('data-state', 'success');

  await page.getByTestId('history-tab-1').click();
  const name = page.getByTestId('history-alarm-row').first().getByTestId('history-alarm-name');
  await expect(name).toHaveCSS('color', 'rgb(255, 92, 92)');

  await openPanel(page);
  await page.getByTestId('hour-range').click();
  const wheel = page.getByTestId('start-time-wheel');
  await expect(wheel).toHaveAttribute('data-scheme', 'dark');
  await expect(wheel).toHaveCSS('background-color', 'rgb(18, 18, 18)');
  await wheel.getByTestId('time-wheel-cancel').click();
  await expect(wheel).toHaveCount(0);
});
