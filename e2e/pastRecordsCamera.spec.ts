import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInToLiveMap, standIn } from './helpers';

test.use({ locale: 'en-US', timezoneId: 'America/Bogota' });

const HISTORY = '/DeviceHistoryReports/DeviceDataHistoryV4';
type Rec = Record<string, unknown> & { plt: string; lt: number; ln: number; isShrVhcl: number };

/** A route running due north, so its fitted height is what limits the zoom and its ends touch the fitted edges. */
function northbound(points: number): unknown {
  const start = Date.now() - 3_600_000;
  return {
    deviceLocations: Array.from({ length: points }, (_, i) => {
      const at = new Date(start + i * 60_000).toISOString();
      return { dtaDte: at, gpsInf: { gpsDte: at, angl: 0, spd: 50, lt: 39.8 + i * 0.01, ln: 32.85 }, plt: '06 BNC 123', ign: 1, infEvnts: [] };
    }),
    movementSummary: {},
  };
}

type MapHooks = { __historyMap: { map: { getZoom(): number; panBy(p: [number, number], o: object): void }; routeLength(): number } };

/** Screen boxes: the open part between the panel and the sheet, the route, and the marker's point. */
const boxes = (page: Page) => page.evaluate(() => {
  const box = (sel: string) => document.querySelector(sel)!.getBoundingClientRect();
  const mapBox = box('.leaflet-container');
  const route = box('.history-route');
  const marker = box('[data-testid="history-marker"]');
  return {
    open: { top: box('[data-testid="period-panel"]').bottom, bottom: box('[data-testid="playback-sheet"]').top, left: mapBox.left, right: mapBox.right },
    route: { top: route.top, bottom: route.bottom },
    marker: { x: (marker.left + marker.right) / 2, y: (marker.top + marker.bottom) / 2, top: marker.top },
    zoom: (window as unknown as MapHooks).__historyMap.map.getZoom(),
  };
});

async function expectMarkerInTheMiddle(page: Page, zoom: number): Promise<void> {
  const b = await boxes(page);
  expect(b.zoom).toBe(zoom);
  expect(Math.abs(b.marker.x - (b.open.left + b.open.right) / 2)).toBeLessThanOrEqual(2);
  expect(Math.abs(b.marker.y - (b.open.top + b.open.bottom) / 2)).toBeLessThanOrEqual(2);
}

test('with the panel open, the fitted route, the follow button and a tap on the marker keep the marker in the part of the map the panel and the sheet leave open', async ({ page }) => {
  const all = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/DeviceLastLocations/v3/All') && r.ok());
  await signInToLiveMap(page);
  const rec = ((await (await all).json()) as { deviceLocations: Rec[] }).deviceLocations.find((r) => r.lt && r.ln && r.plt && r.isShrVhcl !== 1)!;
  expect((await standIn(page.request).override({ path: HISTORY, status: 200, body: northbound(30) })).ok()).toBe(true);
  await page.getByTestId('map-search').locator('input').fill(rec.plt);
  await page.getByTestId('search-vehicle-row').filter({ hasText: rec.plt }).first().click();
  await page.getByTestId('top-menu').getByTestId('top-menu-pastRecords').click();
  await expect(page.getByTestId('past-records-page')).toHaveAttribute('data-state', 'success');
  await expect(page.getByTestId('period-panel')).toHaveAttribute('data-open', 'true');
  await expect.poll(() => page.evaluate(() => (window as unknown as MapHooks).__historyMap?.routeLength() ?? 0)).toBe(30);

  // Opened: the whole route, its north end and the marker on its first (south) point clear of both.
  const fitted = await boxes(page);
  expect(fitted.route.top).toBeGreaterThanOrEqual(fitted.open.top);
  expect(fitted.route.bottom).toBeLessThanOrEqual(fitted.open.bottom);
  expect(fitted.marker.top).toBeGreaterThanOrEqual(fitted.open.top);

  const follow = page.getByTestId('history-follow');
  await follow.click(); // following on: the whole route again, following off
  await expect(follow).toHaveAttribute('aria-pressed', 'false');
  await follow.click(); // following off: the marker's point at zoom 13
  await expect(follow).toHaveAttribute('aria-pressed', 'true');
  await expectMarkerInTheMiddle(page, 13);

  // Moved off the middle by hand, then the marker tapped: its point at zoom 16, in the middle again.
  await page.evaluate(() => (window as unknown as MapHooks).__historyMap.map.panBy([60, 40], { animate: false }));
  await page.getByTestId('history-marker').click();
  await expectMarkerInTheMiddle(page, 16);
});
