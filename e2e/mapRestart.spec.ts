import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { countLiveMapFramings, liveMapFramed, signInAsDemo, untilStored } from './helpers';

// Traffic and grouping across a restart are checked with the layers sheet in mapSheet.spec.ts.

const TILE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
// The stand-in's company route runs round Ankara; its stop labels show above the account's area zoom (12).
const ROUTE_VIEW: [number, number] = [39.9, 32.82];

type LiveMap = {
  map: { setView(c: [number, number], z: number, o?: unknown): void };
  layer: { markerCount: number };
  devices(): Array<{ id: number; status: number | null; lat: number | null; lon: number | null }>;
};
type WithMap = { __liveMap?: LiveMap };

async function serveOutsideLocally(page: Page): Promise<void> {
  await page.route((url) => url.hostname !== '127.0.0.1', (route) => route.fulfill({ status: 200, contentType: 'image/png', body: TILE }));
}

/** The map tab of a fresh start, once the map has framed the fleet. */
async function openMap(page: Page): Promise<void> {
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The map tab is the one the home screen opens on.
  await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('map-view')).toBeAttached();
  await page.waitForFunction(() => ((window as unknown as WithMap).__liveMap?.layer.markerCount ?? 0) > 0);
  await liveMapFramed(page);
}

async function signIn(page: Page): Promise<void> {
  await countLiveMapFramings(page);
  await signInAsDemo(page);
  await openMap(page);
}

const view = (page: Page, at: [number, number], zoom: number) =>
  page.evaluate(([lat, lon, z]) => (window as unknown as WithMap).__liveMap!.map.setView([lat, lon], z, { animate: false }), [at[0], at[1], zoom] as const);

const fleet = (page: Page) => page.evaluate(() => (window as unknown as WithMap).__liveMap!.devices());
const drawnCount = (page: Page) => page.evaluate(() => (window as unknown as WithMap).__liveMap!.layer.markerCount);
const mapChip = (page: Page, code: string) => page.getByTestId('map-chip-row').getByTestId(`chip-${code}`);

async function withLayersSheet(page: Page, act: (sheet: ReturnType<Page['getByTestId']>) => Promise<void>): Promise<void> {
  await page.getByTestId('map-option-mapOptions').click();
  const sheet = page.getByTestId('layers-sheet');
  await expect(sheet).toBeVisible();
  await act(sheet);
  // A tap on the map above the sheet closes it (once its opening has finished).
  await expect(async () => {
    await page.mouse.click(195, 250);
    await expect(sheet).toHaveCount(0, { timeout: 1000 });
  }).toPass();
}

/** What a vehicle standing on its own shows above its icon at street level: its tags or its title. */
async function markerLabel(page: Page): Promise<'tags' | 'title'> {
  const all = (await fleet(page)).filter((d) => d.lat && d.lon && d.status !== 1);
  const d = all.find((x) => all.every((y) => y === x || Math.abs(y.lat! - x.lat!) > 0.01 || Math.abs(y.lon! - x.lon!) > 0.01))!;
  await view(page, [d.lat!, d.lon!], 17);
  const marker = page.locator(`[data-testid="vehicle-marker"][data-device-id="${d.id}"]`);
  await marker.waitFor();
  return (await marker.locator('[data-part="tags"]').count()) > 0 ? 'tags' : 'title';
}

test('after a restart the stored layer switches come back, the areas follow the account and the status filter starts from all vehicles', async ({ page }) => {
  await serveOutsideLocally(page);
  await signIn(page);
  const devices = await fleet(page);
  const positioned = devices.filter((d) => d.lat !== null && d.lon !== null).length;
  const stopped = devices.filter((d) => d.status === 3 && d.lat !== null && d.lon !== null).length;
  expect(stopped).toBeGreaterThan(0);
  expect(stopped).toBeLessThan(positioned);

  // Before: tags and areas are on.
  expect(await markerLabel(page)).toBe('tags');
  await view(page, ROUTE_VIEW, 13);
  await expect(page.getByTestId('route-stop-label').first()).toBeVisible();

  // A status chip and a condition of the filter sheet narrow what is drawn.
  await mapChip(page, '3').click();
  await expect(mapChip(page, '3')).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => drawnCount(page)).toBe(stopped);
  await page.getByTestId('map-chip-row').getByTestId('filter-button').click();
  await page.getByTestId('durumButonu').click();
  await page.getByTestId('status-row-veri_alinamayan').click();
  await page.getByTestId('durumVeAracGeriGel').click();
  await page.getByTestId('filter-apply').click();
  await expect(page.getByTestId('filter-sheet')).toHaveCount(0);
  await expect(page.getByTestId('map-chip-row').getByTestId('filter-button-badge')).toBeVisible();

  // Tags and areas switched off: neither is drawn.
  await withLayersSheet(page, async (sheet) => {
    await sheet.getByTestId('layer-tags-switch').uncheck();
    await sheet.getByTestId('layer-areas-switch').uncheck();
  });
  await view(page, ROUTE_VIEW, 13);
  await expect(page.getByTestId('route-stop-label')).toHaveCount(0);
  await mapChip(page, 'tümü').click();
  await page.getByTestId('map-chip-row').getByTestId('filter-button').click();
  await page.getByTestId('filter-clear').click();
  await page.getByTestId('filter-apply').click();
  // The sheet fades out before the next one opens: two on the page would share their buttons.
  await expect(page.getByTestId('filter-sheet')).toHaveCount(0);
  expect(await markerLabel(page)).toBe('title');

  // The same once more, this time kept for the restart.
  await mapChip(page, '3').click();
  await page.getByTestId('map-chip-row').getByTestId('filter-button').click();
  await page.getByTestId('durumButonu').click();
  await page.getByTestId('status-row-veri_alinamayan').click();
  await page.getByTestId('durumVeAracGeriGel').click();
  await page.getByTestId('filter-apply').click();

  await untilStored(page, 'IsTagsOpenHive', 'isTagsOpen', false);
  await untilStored(page, 'isAreaOpen', 'isAreaOpen', false);
  await page.reload();
  await openMap(page);

  // The status filter belongs to the run: all vehicles, no condition, every vehicle drawn.
  await expect(mapChip(page, 'tümü')).toHaveAttribute('aria-pressed', 'true');
  await expect(mapChip(page, '3')).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByTestId('map-chip-row').getByTestId('filter-button-badge')).toHaveCount(0);
  await expect.poll(() => drawnCount(page)).toBe(positioned);

  // The tags switch is stored; the areas come back from the account's settings, which say to show them.
  await withLayersSheet(page, async (sheet) => {
    await expect(sheet.getByTestId('layer-tags-switch')).not.toBeChecked();
    await expect(sheet.getByTestId('layer-areas-switch')).toBeChecked();
  });
  expect(await markerLabel(page)).toBe('title');
  await view(page, ROUTE_VIEW, 13);
  await expect(page.getByTestId('route-stop-label').first()).toBeVisible();
});

test('closing the filter sheet on the list tab frames the live map on what it keeps and draws only that', async ({ page }) => {
  await serveOutsideLocally(page);
  const all = page.waitForResponse((r) => r.url().endsWith('/DeviceLastLocations/v3/All') && r.status() === 200);
  await signIn(page);
  const records = ((await (await all).json()) as { deviceLocations: Array<{ lt: number | null; ln: number | null; noDta?: number }> }).deviceLocations;
  const kept = records.filter((r) => r.noDta === 1 && r.lt && r.ln).map((r) => [r.lt!, r.ln!] as [number, number]);
  expect(kept.length).toBeGreaterThan(0);
  // Street level far from the fleet: the fit has to move the camera.
  await view(page, [36.9, 30.7], 17);
  await page.getByTestId('tab-1').click();
  await page.getByTestId('list-chip-row').getByTestId('filter-button').click();
  await page.getByTestId('durumButonu').click();
  await page.getByTestId('status-row-veri_alinamayan').click();
  await page.getByTestId('durumVeAracGeriGel').click();
  await page.getByTestId('filter-apply').click();
  await expect(page.getByTestId('filter-sheet')).toHaveCount(0);
  await page.getByTestId('tab-0').click();
  // The fit flies from street level out to the kept vehicles; once shown, the map has all of them in view.
  await liveMapFramed(page, 2);
  await expect.poll(() => page.evaluate((pts) => {
    const m = (window as unknown as { __liveMap: { map: { getZoom(): number; getBounds(): { contains(p: [number, number]): boolean } } } }).__liveMap.map;
    return { zoomedOut: m.getZoom() < 17, outside: pts.filter((p) => !m.getBounds().contains(p)).length };
  }, kept)).toEqual({ zoomedOut: true, outside: 0 });
  // The map draws what the sheet keeps, not the fleet it drew before.
  await expect.poll(() => drawnCount(page)).toBe(kept.length);
});
