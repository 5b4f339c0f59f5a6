/*
 * Drives the past-records page in a browser and checks its day summary, its slim bar for a
 * sideways phone, the hiding tab bar, the dragged sheet and the camera during playback. A hook
 * calls runTheWorldFrom before each test signs in. The test then picks a vehicle from the fleet
 * answer caught during sign-in and opens that vehicle's records through the search and the top
 * menu. What follows is checked through attributes and boxes on the page, or through the playback
 * state the app exposes on window.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInToLiveMap } from './helpers';
import { runTheWorldFrom } from './worldTime';

test.use({ locale: 'en-US', timezoneId: 'America/Bogota' });

// Today's route, at an hour when the fleet has driven.
test.beforeEach(async ({ page }) => { await runTheWorldFrom(page); });

/**
 * The daily distance is typed as a string, hence the Number() around it wherever it is compared.
 * The tests leave out records with isShrVhcl 1 and those with no position or plate, because
 * openPastRecords searches by plate.
 */
type Rec = Record<string, unknown> & { dvcId: number; plt: string; lt: number; ln: number; dly_km: string; spd: number; stts: number; isShrVhcl: number };

async function signInWithSnapshot(page: Page): Promise<Rec[]> {
  // The wait is set up before the sign-in and awaited after it; started later, it could miss an
  // answer that had already arrived. Failed answers are passed over by r.ok().
  const all = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/DeviceLastLocations/v3/All') && r.ok());
  await signInToLiveMap(page);
  return ((await (await all).json()) as { deviceLocations: Rec[] }).deviceLocations;
}

async function openPastRecords(page: Page, rec: Rec): Promise<void> {
  await page.getByTestId('map-search').locator('input').fill(rec.plt);
  // The text filter matches part of a row, so a longer plate containing this one would match too;
  // first() keeps the click from failing on several rows.
  await page.getByTestId('search-vehicle-row').filter({ hasText: rec.plt }).first().click();
  await expect(page.getByTestId('vehicle-sheet')).toBeVisible();
  await page.getByTestId('top-menu').getByTestId('top-menu-pastRecords').click();
  await expect(page.getByTestId('past-records-page')).toHaveAttribute('data-state', 'success');
}

type Hooks = { __pastRecords: { store: { playback: { index: number; playing: boolean } }; timerRunning(): boolean } };
/**
 * evaluate hands back a serialised copy, so a result does not move with the playback. Call it
 * again for a fresh index.
 */
const playback = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__pastRecords.store.playback);

test("the summary's distance is the live record's daily distance", async ({ page }) => {
  const fleet = await signInWithSnapshot(page);
  // A standing vehicle: its day's distance does not grow while the test reads it.
  const rec = fleet.find((r) => r.lt && r.ln && r.plt && r.isShrVhcl !== 1 && r.spd === 0 && Number(r.dly_km) > 1)
    ?? fleet.find((r) => r.lt && r.ln && r.plt && r.isShrVhcl !== 1 && Number(r.dly_km) > 1)!;
  await openPastRecords(page, rec);
  await page.getByTestId('history-tab-2').click();
  const summary = page.getByTestId('history-summary');
  await expect(summary).toBeVisible();
  // Looks for a number with dots between thousands and a comma before two decimals, as in
  // "1.234,56 km". The (?!\/) refuses a speed such as "50,00 km/h".
  const m = /(\d{1,3}(?:\.\d{3})*,\d{2}) km(?!\/)/.exec((await summary.textContent()) ?? '');
  expect(m, 'a distance in km').not.toBeNull();
  // The dots go first, then the comma becomes the decimal point: "1.234,56" turns into "1234,56"
  // and then 1234.56.
  const km = Number(m![1].replace(/\./g, '').replace(',', '.'));
  // A vehicle that was moving in the snapshot may have driven on before the summary is read, so it
  // gets 0.3 km of slack against 0.06 for a standing one.
  expect(Math.abs(km - Number(rec.dly_km))).toBeLessThanOrEqual(rec.spd === 0 ? 0.06 : 0.3);
});

test('a phone held sideways shows the slim bar; its play button starts the playback timer, a stop keeps the place, the slider reaches both ends', async ({ page }) => {
  const fleet = await signInWithSnapshot(page);
  const rec = fleet.find((r) => r.lt && r.ln && r.plt && r.isShrVhcl !== 1 && Number(r.dly_km) > 1)!;
  await openPastRecords(page, rec);
  await expect(page.getByTestId('playback-sheet')).toBeVisible();
  // The upright size used at the end of this test, turned on its side. The parts checked for a
  // count of 0 must be gone from the document, not just hidden.
  await page.setViewportSize({ width: 844, height: 390 });
  const bar = page.getByTestId('landscape-bar');
  await expect(bar).toBeVisible();
  await expect(page.getByTestId('playback-sheet')).toHaveCount(0);
  await expect(page.getByTestId('period-panel')).toHaveCount(0);
  await expect(page.getByTestId('history-map-buttons')).toHaveCount(0);
  await expect(page.getByTestId('history-follow-wide')).toBeVisible();

  await bar.getByTestId('landscape-play').click();
  await expect(bar.getByTestId('landscape-play')).toHaveAttribute('data-playing', 'true');
  expect(await page.evaluate(() => (window as unknown as Hooks).__pastRecords.timerRunning())).toBe(true);
  // It keeps going on its own, not just the one step of the tap.
  await expect.poll(() => playback(page).then((p) => p.index)).toBeGreaterThanOrEqual(3);
  await bar.getByTestId('landscape-play').click();
  await expect(bar.getByTestId('landscape-play')).toHaveAttribute('data-playing', 'false');
  // A stop leaves the marker where it got to, and play goes on from there.
  const stoppedAt = (await playback(page)).index;
  expect(stoppedAt).toBeGreaterThanOrEqual(3);
  await bar.getByTestId('landscape-play').click();
  await expect.poll(() => playback(page).then((p) => p.index)).toBeGreaterThan(stoppedAt);
  await bar.getByTestId('landscape-play').click();
  await expect(bar.getByTestId('landscape-play')).toHaveAttribute('data-playing', 'false');
  // The slider's ends are the first and the last point.
  const slider = bar.getByTestId('landscape-slider');
  // The slider's max is one more than the last index. With a max of 30, filling 30 must give index
  // 29, while 0 gives index 0. Playback is stopped by now, so the timer cannot move the index
  // between these checks.
  const n = Number(await slider.getAttribute('max'));
  await slider.fill('0');
  await expect.poll(() => playback(page).then((p) => p.index)).toBe(0);
  await slider.fill(String(n));
  await expect.poll(() => playback(page).then((p) => p.index)).toBe(n - 1);

  await page.setViewportSize({ width: 390, height: 844 });
  await expect(page.getByTestId('playback-sheet')).toBeVisible();
  await expect(page.getByTestId('landscape-bar')).toHaveCount(0);
});

test('scrolling the points list down hides the tab bar, scrolling it up shows it again', async ({ page }) => {
  const fleet = await signInWithSnapshot(page);
  const rec = fleet.find((r) => r.lt && r.ln && r.plt && r.isShrVhcl !== 1 && Number(r.dly_km) > 1)!;
  await openPastRecords(page, rec);
  const bar = page.getByTestId('history-tab-bar');
  const list = page.getByTestId('history-points-list');
  await expect(bar).toHaveAttribute('data-shown', 'true');
  // Setting scrollTop raises a scroll event without a gesture. The browser caps the value at the
  // list's scroll range, so the list must be long enough for 200 to be a move upwards afterwards.
  await list.evaluate((el) => { el.scrollTop = 600; });
  await expect(bar).toHaveAttribute('data-shown', 'false');
  // 200 is still short of the top, so the direction of the scroll has to bring the bar back, not
  // the arrival at the start.
  await list.evaluate((el) => { el.scrollTop = 200; });
  await expect(bar).toHaveAttribute('data-shown', 'true');
});

test('the sheet is dragged by its handle between a tenth and six tenths of the screen, the map buttons riding on it', async ({ page }) => {
  const fleet = await signInWithSnapshot(page);
  const rec = fleet.find((r) => r.lt && r.ln && r.plt && r.isShrVhcl !== 1 && Number(r.dly_km) > 1)!;
  await openPastRecords(page, rec);
  const sheet = page.getByTestId('playback-sheet');
  await expect(sheet).toHaveAttribute('data-size', '0.30');
  const buttons = page.getByTestId('history-map-buttons');
  const low = (await buttons.boundingBox())!.y;
  const handle = (await page.getByTestId('sheet-handle').boundingBox())!;
  // The handle moves with the sheet, so its y is read again for each drag, while x can be kept. A
  // dy of 844 either way aims past the sheet's limits, which shows that it stops at them.
  const drag = async (dy: number) => {
    const x = handle.x + handle.width / 2;
    const y = (await page.getByTestId('sheet-handle').boundingBox())!.y + handle.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + dy / 2);
    await page.mouse.move(x, y + dy);
    await page.mouse.up();
  };
  await drag(-844);
  await expect(sheet).toHaveAttribute('data-size', '0.60');
  // y grows downwards, so a higher place is a smaller number. On a screen 844 high, going from
  // 0.30 to 0.60 lifts the sheet's top by about 253 pixels, which leaves room over the 200 asked
  // for.
  expect((await buttons.boundingBox())!.y).toBeLessThan(low - 200);
  await drag(844);
  await expect(sheet).toHaveAttribute('data-size', '0.10');
});

test('played with the camera following, the marker stays clear of the period panel and of the sheet', async ({ page }) => {
  const fleet = await signInWithSnapshot(page);
  // Of the vehicles with stts 1, the one with the longest daily distance. filter makes a new
  // array, so the sort leaves the fleet's order alone.
  const rec = fleet.filter((r) => r.lt && r.ln && r.plt && r.isShrVhcl !== 1 && r.stts === 1).sort((a, b) => Number(b.dly_km) - Number(a.dly_km))[0];
  await openPastRecords(page, rec);
  await expect(page.getByTestId('period-panel')).toHaveAttribute('data-open', 'true');
  const slider = page.getByTestId('position-slider');
  const n = Number(await slider.getAttribute('max'));
  // From a third of the way, at zoom 13, at x4.
  await slider.fill(String(Math.floor(n / 3)));
  await page.getByTestId('speed').click();
  await page.getByTestId('speed').click();
  await page.getByTestId('play').click();
  await expect(page.getByTestId('play')).toHaveAttribute('data-playing', 'true');
  // The three boxes are read in one call so that they belong to the same moment; separate reads
  // could set a marker against a panel or sheet from another frame. A missing element would throw
  // here, hence the wait before each reading.
  const boxes = () => page.evaluate(() => {
    const box = (sel: string) => document.querySelector(sel)!.getBoundingClientRect();
    const m = box('[data-testid="history-marker"]');
    return { marker: { top: m.top, bottom: m.bottom }, panel: box('[data-testid="period-panel"]').bottom, sheet: box('[data-testid="playback-sheet"]').top };
  });
  const start = (await playback(page)).index;
  // Forty readings with 150 ms between them cover at least six seconds of playback.
  for (let i = 0; i < 40; i++) {
    // A new picture of the marker may be on its way in.
    await page.waitForFunction(() => document.querySelector('[data-testid="history-marker"]') !== null);
    const b = await boxes();
    expect(b.marker.top, `step ${i}: the marker's top under the panel`).toBeGreaterThanOrEqual(b.panel);
    expect(b.marker.bottom, `step ${i}: the marker under the sheet`).toBeLessThanOrEqual(b.sheet);
    await page.waitForTimeout(150);
  }
  // Without this, a marker that stood still in a clear spot would pass every reading above.
  expect((await playback(page)).index).toBeGreaterThan(start + 20);
});
