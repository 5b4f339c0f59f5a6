import { expect, test, type Page } from '@playwright/test';
import { signInAsDemo, standIn } from './helpers';

test.use({ locale: 'en-US' });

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
  changeMap(template: string, brand: number): void;
  devices(): Array<{ id: number; status: number | null; lat: number | null; lon: number | null }>;
};
type W = { __liveMap: LiveMap };

async function serveTilesLocally(page: Page): Promise<string[]> {
  const asked: string[] = [];
  await page.route((url) => url.hostname !== '127.0.0.1', (route) => {
    asked.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'image/png', body: TILE });
  });
  return asked;
}

async function signIn(page: Page): Promise<void> {
  await signInAsDemo(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByTestId('tab-0').click();
  await expect(page.getByTestId('map-view')).toBeAttached();
  await page.waitForFunction(() => ((window as unknown as Partial<W>).__liveMap?.layer.markerCount ?? 0) > 0);
}

/** Waits until the camera stops moving, after the map's first framing of the fleet (777 ms after it is ready). */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(1200);
  let last = '';
  for (let i = 0; i < 40; i++) {
    const now = await page.evaluate(() => { const m = (window as unknown as W).__liveMap.map; return `${m.getZoom()}|${m.getCenter().lat}|${m.getCenter().lng}`; });
    if (now === last) return;
    last = now;
    await page.waitForTimeout(150);
  }
}

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('the fleet is drawn as blue badges with their counts and single markers, all of it counted once', async ({ page }) => {
  await serveTilesLocally(page);
  await signIn(page);
  await settle(page);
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
  await settle(page);
  const before = await page.evaluate(() => (window as unknown as W).__liveMap.map.getZoom());
  await page.getByTestId('cluster-badge').first().click();
  await settle(page);
  const after = await page.evaluate(() => (window as unknown as W).__liveMap.map.getZoom());
  expect(after).toBeGreaterThan(before);
  expect(after % 1).toBeCloseTo(0.5);
});

test('vehicles at one place spread on a 70-pixel circle at the top zoom', async ({ page }) => {
  await serveTilesLocally(page);
  // Two vehicles at exactly one place, and a poll that changes nothing.
  await page.route(`**${ALL_PATH}`, async (route) => {
    const res = await route.fetch();
    const body = (await res.json()) as { deviceLocations: Array<Record<string, unknown>> };
    body.deviceLocations = body.deviceLocations.slice(0, 2).map((d) => ({ ...d, lt: 41.0151, ln: 28.9795 }));
    await route.fulfill({ response: res, json: body });
  });
  await page.route(`**${POLL_PATH}`, async (route) => {
    const res = await route.fetch();
    const body = (await res.json()) as { deviceLocations: unknown[] };
    await route.fulfill({ response: res, json: { ...body, deviceLocations: [] } });
  });
  await signIn(page);
  await page.evaluate(() => (window as unknown as W).__liveMap.map.setView([41.0151, 28.9795], 12, { animate: false }));
  await settle(page);
  const badge = page.getByTestId('cluster-badge');
  await expect(badge).toHaveAttribute('data-count', '2');
  await badge.click();
  await page.waitForTimeout(700);
  const r = await page.evaluate(() => {
    const lm = (window as unknown as W).__liveMap;
    const c = lm.map.latLngToContainerPoint([41.0151, 28.9795]);
    const offsets = lm.layer.snapshot().markers.map((k) => {
      const p = lm.layer.drawnPositionOf(k)!;
      const q = lm.map.latLngToContainerPoint([p.lat, p.lng]);
      return [Math.round(q.x - c.x), Math.round(q.y - c.y)];
    });
    return { zoom: lm.map.getZoom(), offsets: offsets.sort((a, b) => a[0] - b[0]) };
  });
  expect(r.zoom).toBe(21);
  expect(r.offsets).toEqual([[-70, 0], [70, 0]]);
});

test('a vehicle that moves in the stand-in moves on the map within one poll', async ({ page }) => {
  await serveTilesLocally(page);
  await signIn(page);
  await settle(page);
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

test('tile provider and map type change the tile addresses to the exact templates', async ({ page }) => {
  const asked = await serveTilesLocally(page);
  await signIn(page);
  await expect.poll(() => asked.some((u) => /^https:\/\/mt0\.google\.com\/vt\/lyrs=r&hl=(tr|en)&x=\d+&y=\d+&z=\d+&scale=2$/.test(u))).toBe(true);

  asked.length = 0;
  await page.evaluate(() => (window as unknown as W).__liveMap.changeMap(
    'https://t0.ssl.ak.dynamic.tiles.virtualearth.net/comp/ch/{quadkey}?mkt=US&it=A,G,L&shading=hill&n=z&og=2383&jp=0&osm=1', 2));
  await expect.poll(() => asked.filter((u) => u.includes('virtualearth')).length).toBeGreaterThan(0);
  const bing = asked.filter((u) => u.includes('virtualearth'));
  for (const u of bing) expect(u).toMatch(/^https:\/\/t0\.ssl\.ak\.dynamic\.tiles\.virtualearth\.net\/comp\/ch\/[0-3]+\?mkt=US&it=A,G,L&shading=hill&n=z&og=2383&jp=0&osm=1$/);

  asked.length = 0;
  await page.evaluate(() => (window as unknown as W).__liveMap.changeMap('https://tile.openstreetmap.org/{z}/{x}/{y}.png', 1));
  await expect.poll(() => asked.filter((u) => /^https:\/\/tile\.openstreetmap\.org\/\d+\/\d+\/\d+\.png$/.test(u)).length).toBeGreaterThan(0);

  // The choice is stored: a new start shows OpenStreetMap tiles again.
  asked.length = 0;
  await page.reload();
  await page.getByTestId('tab-0').click();
  await expect.poll(() => asked.some((u) => u.includes('tile.openstreetmap.org')), { timeout: 15_000 }).toBe(true);
});
