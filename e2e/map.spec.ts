import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { countLiveMapFramings, liveMapFramed, signInAsDemo, untilStored } from './helpers';
import { bingTile, googleTile, osmTile } from './tileAddresses';

test.use({ locale: 'en-US' });

// After signing in, the app speaks the language of the demo user's settings: Turkish.
const texts = JSON.parse(readFileSync(new URL('../public/assets/lang/tr-TR.json', import.meta.url), 'utf8')) as Record<string, string>;

// A 1 x 1 transparent PNG: every tile of every provider is answered locally.
const TILE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
const ALL_PATH = '/api/DeviceLastLocations/v3/All';
const POLL_PATH = '/api/DeviceLastLocations/v3/GetByDeviceIds';

type LiveMap = {
  map: { getZoom(): number; getCenter(): { lat: number; lng: number }; setView(c: [number, number], z: number, o?: unknown): void; latLngToContainerPoint(p: [number, number]): { x: number; y: number } };
  layer: {
    markerCount: number;
    snapshot(): { clusters: Array<{ count: number; lat: number; lng: number }>; markers: string[] };
    positionOf(key: string): { lat: number; lng: number } | null;
    drawnPositionOf(key: string): { lat: number; lng: number } | null;
  };
  devices(): Array<{ id: number; status: number | null; lat: number | null; lon: number | null }>;
};
type W = { __liveMap: LiveMap };

// Tiles come from the stand-in; they are counted as asked for all the same.
async function serveTilesLocally(page: Page): Promise<string[]> {
  const asked: string[] = [];
  page.on('request', (r) => { if (new URL(r.url()).pathname.startsWith('/tiles/')) asked.push(r.url()); });
  await page.route((url) => url.hostname !== '127.0.0.1', (route) => {
    asked.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'image/png', body: TILE });
  });
  return asked;
}

/** Signs in and waits on the map tab until the map has framed the fleet, which it does once it is ready. */
async function signIn(page: Page): Promise<void> {
  await countLiveMapFramings(page);
  await signInAsDemo(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The home screen opens on the map; a tap on its tab would be a second tap, which fits the map once more.
  await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('map-view')).toBeAttached();
  await page.waitForFunction(() => ((window as unknown as Partial<W>).__liveMap?.layer.markerCount ?? 0) > 0);
  await liveMapFramed(page);
}

const zoomOf = (page: Page) => page.evaluate(() => (window as unknown as W).__liveMap.map.getZoom());

test('the fleet is drawn as blue badges with their counts and single markers, all of it counted once', async ({ page }) => {
  await serveTilesLocally(page);
  await signIn(page);
  await expect(page.getByTestId('cluster-badge').first()).toBeVisible();
  const { total, drawn, badgeTexts } = await page.evaluate(() => {
    const l = (window as unknown as W).__liveMap.layer;
    const s = l.snapshot();
    const texts = [...document.querySelectorAll('[data-testid="cluster-badge"]')].map((e) => Number(e.textContent));
    return { total: l.markerCount, drawn: s.clusters.reduce((a, c) => a + c.count, 0) + s.markers.length, badgeTexts: texts };
  });
  expect(drawn).toBe(total);
  expect(badgeTexts.every((n) => n >= 2)).toBe(true);
});

test('tapping a cluster that comes apart zooms half a step past the last zoom it holds together at', async ({ page }) => {
  await serveTilesLocally(page);
  await signIn(page);
  const before = await zoomOf(page);
  await page.getByTestId('cluster-badge').first().click();
  // The zoom animation ends on the new zoom; the map takes no zoom in between.
  await expect.poll(() => zoomOf(page)).toBeGreaterThan(before);
  expect((await zoomOf(page)) % 1).toBeCloseTo(0.5);
});

test('vehicles at one place spread on a 70-pixel circle at the top zoom', async ({ page }) => {
  await serveTilesLocally(page);
  // Two vehicles at exactly one place, and a poll that changes nothing. Neither sends fast
  // location: the hub would move it off the spot a few seconds in.
  await page.route(`**${ALL_PATH}`, async (route) => {
    const res = await route.fetch();
    const body = (await res.json()) as { deviceLocations: Array<Record<string, unknown>> };
    body.deviceLocations = body.deviceLocations.filter((d) => d.lv_dta_dte == null && d.lv_lt == null).slice(0, 2).map((d) => ({ ...d, lt: 41.0151, ln: 28.9795 }));
    await route.fulfill({ response: res, json: body });
  });
  await page.route(`**${POLL_PATH}`, async (route) => {
    const res = await route.fetch();
    const body = (await res.json()) as { deviceLocations: unknown[] };
    await route.fulfill({ response: res, json: { ...body, deviceLocations: [] } });
  });
  await signIn(page);
  await page.evaluate(() => (window as unknown as W).__liveMap.map.setView([41.0151, 28.9795], 12, { animate: false }));
  const badge = page.getByTestId('cluster-badge');
  await expect(badge).toHaveAttribute('data-count', '2');
  await badge.click();
  // The two move out along their circle; they end on it.
  await expect.poll(() => page.evaluate(() => {
    const lm = (window as unknown as W).__liveMap;
    const c = lm.map.latLngToContainerPoint([41.0151, 28.9795]);
    const offsets = lm.layer.snapshot().markers.map((k) => {
      const p = lm.layer.drawnPositionOf(k)!;
      const q = lm.map.latLngToContainerPoint([p.lat, p.lng]);
      return [Math.round(q.x - c.x), Math.round(q.y - c.y)];
    });
    return { zoom: lm.map.getZoom(), offsets: offsets.sort((a, b) => a[0] - b[0]) };
  })).toEqual({ zoom: 21, offsets: [[-70, 0], [70, 0]] });
});

test('a vehicle that moves in the stand-in moves on the map within one poll', async ({ page }) => {
  await serveTilesLocally(page);
  await signIn(page);
  // A street-level view of a moving vehicle, where it stands on its own.
  const key = await page.evaluate(() => {
    const lm = (window as unknown as W).__liveMap;
    const d = lm.devices().find((x) => x.status === 1 && x.lat !== null && x.lon !== null);
    if (!d) return null;
    lm.map.setView([d.lat!, d.lon!], 17, { animate: false });
    return String(d.id);
  });
  expect(key).not.toBeNull();
  await page.waitForFunction((k) => (window as unknown as W).__liveMap.layer.drawnPositionOf(k as string) !== null, key);
  const start = await page.evaluate((k) => (window as unknown as W).__liveMap.layer.drawnPositionOf(k as string), key);
  // The stand-in moves it; the poll brings the new place, and the marker stands there.
  await expect.poll(async () => page.evaluate(([k, before]) => {
    const now = (window as unknown as W).__liveMap.layer.drawnPositionOf(k as string);
    const b = before as { lat: number; lng: number };
    return now !== null && (now.lat !== b.lat || now.lng !== b.lng);
  }, [key, start] as const), { timeout: 15_000, intervals: [250] }).toBe(true);
  const agree = await page.evaluate((k) => {
    const lm = (window as unknown as W).__liveMap;
    const d = lm.devices().find((x) => String(x.id) === k)!;
    const p = lm.layer.drawnPositionOf(k as string)!;
    return p.lat === d.lat && p.lng === d.lon;
  }, key);
  expect(agree).toBe(true);
});

// Taps in the layers sheet, in turn, and the address every tile of the map has after each.
const choices = (origin: string): Array<[string, string, RegExp]> => [
  ['Google terrain', 'map-type-terrain', googleTile(origin, 'p')],
  ['Bing has no terrain: its road map', 'provider-2', bingTile(origin, 'mkt=TR&it=G,L&shading=hill&n=z&og=2383&jp=0&osm=1')],
  ['Bing night', 'map-type-night', bingTile(origin, 'mkt=TR&it=G,L&shading=hill&n=t&og=2410&cstl=VBD&o=webp&ur=tr')],
  ['Bing satellite', 'map-type-satellite', bingTile(origin, 'mkt=TR&it=A,G,L&shading=hill&n=z&og=2383&jp=0&osm=1')],
  ['Google keeps the satellite type', 'provider-0', googleTile(origin, 'y')],
  ['OpenStreetMap', 'provider-1', osmTile(origin)],
];

/** The tiles the map shows whose address is not of `tile`; a map without tiles counts as wrong. */
const tilesNotOf = async (page: Page, tile: RegExp) => {
  const shown = await page.locator('img.leaflet-tile').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src));
  return shown.length === 0 ? ['(no tiles)'] : shown.filter((u) => !tile.test(u));
};

test('the provider and the map type chosen in the layers sheet give the tile addresses of that map', async ({ page, baseURL }) => {
  const asked = await serveTilesLocally(page);
  await signIn(page);
  await expect.poll(() => tilesNotOf(page, googleTile(baseURL!, 'r'))).toEqual([]);

  await page.getByTestId('map-option-mapOptions').click();
  const sheet = page.getByTestId('layers-sheet');
  await expect(sheet.getByTestId('layer-traffic')).toContainText(texts.trafigi_goster);
  for (const [name, control, tile] of choices(baseURL!)) {
    await sheet.getByTestId(control).click();
    await expect(sheet.getByTestId(control), name).toHaveAttribute('aria-pressed', 'true');
    // The layer of the map before is gone with its tiles; the new one's are all of the chosen map.
    await expect.poll(() => tilesNotOf(page, tile), { message: name }).toEqual([]);
    // And they were asked for at that address (answered here); no two choices share one.
    await expect.poll(() => asked.some((u) => tile.test(u)), { message: name }).toBe(true);
  }

  // The choice is stored: a new start shows OpenStreetMap tiles again.
  await untilStored(page, 'MapSettingsHive', 'mapSettings', '/tiles/openstreetmap/{z}/{x}/{y}.png');
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => tilesNotOf(page, osmTile(baseURL!)), { timeout: 15_000 }).toEqual([]);
});
