import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { countLiveMapFramings, liveMapFramed, signInAsDemo, untilStored } from './helpers';

test.use({ locale: 'en-US' });

const TILE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

type LiveMap = {
  map: { getZoom(): number; setView(c: [number, number], z: number, o?: unknown): void };
  devices(): Array<{ id: number; status: number | null; lat: number | null; lon: number | null; trailer: boolean }>;
};
type WithMap = { __liveMap?: LiveMap };

// Every address outside the stand-in (tiles, Google's services) is answered here; Street View is unreachable.
async function serveOutsideLocally(page: Page): Promise<string[]> {
  const asked: string[] = [];
  // The map's tiles come from the stand-in; they are counted as asked for all the same.
  page.on('request', (r) => { if (new URL(r.url()).pathname.startsWith('/tiles/')) asked.push(r.url()); });
  await page.route((url) => url.hostname !== '127.0.0.1', (route) => {
    asked.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'image/png', body: TILE });
  });
  return asked;
}

/** The map tab of a fresh start, once the map has framed the fleet. */
async function openMap(page: Page): Promise<void> {
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The map tab is the one the home screen opens on.
  await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('map-view')).toBeAttached();
  await page.waitForFunction(() => ((window as unknown as WithMap).__liveMap?.devices().length ?? 0) > 0);
  await liveMapFramed(page);
}

async function signIn(page: Page): Promise<void> {
  await countLiveMapFramings(page);
  await signInAsDemo(page);
  await openMap(page);
}

/** Brings one vehicle into view on its own and taps its marker. */
async function tapVehicle(page: Page, nth = 0, withTrailer = false): Promise<number> {
  // A poll may move or redraw the chosen marker between finding and tapping it: then again.
  for (let attempt = 0; attempt < 5; attempt++) {
    // A standing vehicle: its marker is not redrawn by every poll.
    const d = await page.evaluate(([n, trailer]) => {
      const all = (window as unknown as WithMap).__liveMap!.devices().filter((x) => x.lat && x.lon && x.status !== 1 && (!trailer || x.trailer));
      // Each pick stands apart from the ones before it, so it is drawn as a marker of its own.
      const picks = all.filter((x, i) => all.findIndex((y) => Math.abs(y.lat! - x.lat!) < 0.01 && Math.abs(y.lon! - x.lon!) < 0.01) === i);
      return picks[n as number];
    }, [nth, withTrailer] as const);
    await page.evaluate(([lat, lon]) => (window as unknown as WithMap).__liveMap!.map.setView([lat, lon], 19, { animate: false }), [d.lat!, d.lon!]);
    const selector = `[data-testid="vehicle-marker"][data-device-id="${d.id}"] [data-part="icon"]`;
    if (!(await page.locator(selector).waitFor({ timeout: 5000 }).then(() => true, () => false))) continue;
    const tapped = await page.evaluate((sel) => {
      const el = document.querySelector(sel) as HTMLElement | null;
      el?.click();
      return el !== null;
    }, selector);
    if (tapped) return d.id;
  }
  throw new Error('no vehicle marker could be tapped');
}

test('a vehicle marker opens the sheet with its figures, and the top menu opens its pages', async ({ page }) => {
  await serveOutsideLocally(page);
  await signIn(page);
  // Which vehicles stand, and which of them pull a trailer, depends on the hour: ask for one with a trailer.
  await tapVehicle(page, 0, true);
  const sheet = page.getByTestId('vehicle-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('detail-info-cell')).toHaveCount(10);
  await expect(sheet.getByTestId('sheet-summary')).toBeVisible();
  await sheet.getByTestId('sheet-tab-1').click();
  await expect(sheet.getByTestId('sheet-tab-1')).toHaveAttribute('aria-pressed', 'true');

  const menu = page.getByTestId('top-menu');
  await expect(menu).toBeVisible();
  await menu.getByTestId('top-menu-streetView').click();
  await expect(page.getByTestId('street-view-page')).toBeVisible();
  await expect(page.getByTestId('street-view-not-supported')).toBeVisible();
  await page.getByTestId('street-view-page').getByTestId('geri').click();
  await expect(page.getByTestId('street-view-page')).toHaveCount(0);
  // Every other shortcut that is on opens the page of its feature (a built one, or the page naming
  // it as coming); back leads to the sheet.
  const built: Record<string, string> = {
    'top-menu-fms': 'engine-gauges-page',
    'top-menu-driverProfile': 'driver-profile-screen',
    'top-menu-liveDrive': 'live-drive-screen',
    'top-menu-pastRecords': 'past-records-page',
    'top-menu-vehicleLock': 'vehicle-lock-page',
  };
  for (const button of await menu.locator('[data-reacts="true"]').all()) {
    const id = await button.getAttribute('data-testid');
    if (id === 'top-menu-streetView' || id === 'top-menu-camera') continue;
    await button.click();
    const opened = page.getByTestId(built[id ?? ''] ?? 'feature-placeholder');
    await expect(opened).toBeVisible();
    await (id && built[id] ? opened.getByTestId('geriGel') : opened.getByRole('button').first()).click();
    await expect(opened).toHaveCount(0);
    // Leaving the past records by their arrow asks for a review on a fresh phone.
    if (id === 'top-menu-pastRecords') {
      await expect(page.getByTestId('review-dialog')).toBeVisible();
      await page.getByTestId('review-close').click();
      await expect(page.getByTestId('review-dialog')).toHaveCount(0);
    }
    await expect(menu).toBeVisible();
    await expect(sheet).toBeVisible();
  }
});

test('the top menu lies over the map at the top of the screen, every icon in sight', async ({ page }) => {
  await serveOutsideLocally(page);
  await signIn(page);
  await tapVehicle(page);
  await expect(page.getByTestId('vehicle-sheet')).toBeVisible();
  const menu = page.getByTestId('top-menu');
  await expect(menu).toBeVisible();
  // The test browser has no safe-area insets: the bar starts at the very top.
  expect((await menu.boundingBox())!.y).toBe(0);

  const entries = await menu.locator('button').all();
  expect(entries.length).toBeGreaterThan(0);
  for (const entry of entries) {
    const b = (await entry.boundingBox())!;
    // What a tap at the icon's centre lands on, and so what is painted there: the entry, not a map tile.
    const onTop = await entry.evaluate((el, [x, y]) => {
      const hit = document.elementFromPoint(x, y);
      return hit?.closest('button') === el ? 'the entry' : `${hit?.tagName} ${hit?.className}`;
    }, [b.x + b.width / 2, b.y + b.height / 2] as const);
    expect(onTop, (await entry.getAttribute('data-testid'))!).toBe('the entry');
  }
});

test('closing the sheet brings the search back; search finds a plate with Turkish folding', async ({ page }) => {
  await serveOutsideLocally(page);
  await signIn(page);
  await tapVehicle(page);
  const title = (await page.getByTestId('sheet-title').innerText()).trim();
  await page.getByTestId('sheet-close').click();
  await expect(page.getByTestId('vehicle-sheet')).toHaveCount(0);

  // Lower-cased, with every I written as the dotless ı: still found.
  const query = title.toLowerCase().replaceAll('i', 'ı').slice(0, 6);
  const input = page.getByTestId('map-search').locator('input');
  await input.fill(query);
  const row = page.getByTestId('search-vehicle-row').filter({ hasText: title });
  await expect(row.first()).toBeVisible();
  await row.first().click();
  await expect(page.getByTestId('vehicle-sheet')).toBeVisible();
  await expect(page.getByTestId('sheet-title')).toContainText(title);

  // "istanbul" finds the stand-in's "İSTANBUL Ekspres" vehicles, and only them.
  await page.getByTestId('sheet-close').click();
  await expect(page.getByTestId('vehicle-sheet')).toHaveCount(0);
  await input.fill('istanbul');
  await expect(page.getByTestId('search-vehicle-row')).toHaveCount(6);
  await expect(page.getByTestId('search-vehicle-row')).toContainText(['35 DL 3770', '07 TP 9303', '07 LF 3131', '41 BD 3032', '35 NBJ 587', '42 MR 9949']);
});

test('the layers sheet switches change what is drawn and are kept across a restart', async ({ page }) => {
  const asked = await serveOutsideLocally(page);
  await signIn(page);
  await page.getByTestId('map-option-mapOptions').click();
  const sheet = page.getByTestId('layers-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('layer-traffic-switch')).not.toBeChecked();
  await sheet.getByTestId('layer-traffic-switch').check();
  await sheet.getByTestId('layer-cluster-switch').uncheck();
  await page.keyboard.press('Escape');
  await page.mouse.click(200, 100);
  await expect(sheet).toHaveCount(0);

  asked.length = 0;
  const d = await page.evaluate(() => (window as unknown as WithMap).__liveMap!.devices().find((x) => x.lat && x.lon)!);
  await page.evaluate(([lat, lon]) => (window as unknown as WithMap).__liveMap!.map.setView([lat, lon], 11, { animate: false }), [d.lat!, d.lon!]);
  await expect.poll(() => asked.some((u) => u.includes('traffic'))).toBe(true);
  await expect(page.getByTestId('cluster-badge')).toHaveCount(0);

  await untilStored(page, 'isTrafficOpen', 'isTrafficOpen', true);
  await untilStored(page, 'isGroupsOpen', 'isGroupsOpen', false);
  await page.reload();
  await openMap(page);
  await page.getByTestId('map-option-mapOptions').click();
  await expect(page.getByTestId('layer-traffic-switch')).toBeChecked();
  await expect(page.getByTestId('layer-cluster-switch')).not.toBeChecked();
});
