import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { countLiveMapFramings, liveMapFramed, signInAsDemo } from './helpers';
import { bingTile, bingTrafficTile, googleTile, osmTile } from './tileAddresses';

test.use({ locale: 'en-US' });

type W = {
  __liveMap?: {
    map: { setView(c: [number, number], z: number, o?: unknown): void };
    devices(): Array<{ lat: number | null; lon: number | null }>;
  };
};

interface ShownTile { src: string; loaded: boolean; width: number }

const shownTiles = (page: Page): Promise<ShownTile[]> => page.locator('img.leaflet-tile').evaluateAll((els) => els.map((e) => {
  const img = e as HTMLImageElement;
  return { src: img.src, loaded: img.classList.contains('leaflet-tile-loaded') && img.complete, width: img.naturalWidth };
}));

/**
 * What is wrong with the tiles on the map: each must be of one of the given addresses and drawn
 * at its size, and each address must have tiles. Empty when all is well.
 */
async function tileFaults(page: Page, wanted: Array<[RegExp, number]>): Promise<string[]> {
  const tiles = await shownTiles(page);
  const faults: string[] = [];
  for (const t of tiles) {
    const kind = wanted.find(([re]) => re.test(t.src));
    if (!kind) faults.push(`not of this map: ${t.src}`);
    else if (!t.loaded || t.width !== kind[1]) faults.push(`not drawn (${t.width} px): ${t.src}`);
  }
  for (const [re] of wanted) if (!tiles.some((t) => re.test(t.src))) faults.push(`no tile of ${re.source}`);
  return faults;
}

/** How many colours a drawn tile has: a map has land, sea, roads and names, not one flat fill. */
const coloursOfFirstTile = (page: Page) => page.evaluate(() => {
  const img = document.querySelector('img.leaflet-tile.leaflet-tile-loaded') as HTMLImageElement;
  const c = document.createElement('canvas');
  c.width = img.naturalWidth;
  c.height = img.naturalHeight;
  const ctx = c.getContext('2d')!;
  ctx.drawImage(img, 0, 0);
  const data = ctx.getImageData(0, 0, c.width, c.height).data;
  const seen = new Set<number>();
  for (let i = 0; i < data.length; i += 4 * 7) seen.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
  return seen.size;
});

test('the live map draws its tiles from the stand-in in every map chosen, and asks no outside host', async ({ page, baseURL }) => {
  const origin = baseURL!;
  const outside: string[] = [];
  const failed: string[] = [];
  page.context().on('request', (r) => {
    const u = new URL(r.url());
    if ((u.protocol === 'http:' || u.protocol === 'https:') && u.hostname !== '127.0.0.1') outside.push(r.url());
  });
  // A map that goes away cancels the tiles it still waits for; any other failure is a fault.
  page.on('requestfailed', (r) => {
    if (r.failure()?.errorText !== 'net::ERR_ABORTED') failed.push(`${r.url()} ${r.failure()?.errorText}`);
  });

  await countLiveMapFramings(page);
  await signInAsDemo(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByTestId('tab-0').click();
  await expect(page.getByTestId('map-view')).toBeAttached();
  await page.waitForFunction(() => ((window as unknown as W).__liveMap?.devices().length ?? 0) > 0);
  await liveMapFramed(page);

  // The stored default: Google's road map, double-density tiles.
  await expect.poll(() => tileFaults(page, [[googleTile(origin, 'r'), 512]]), { timeout: 20_000 }).toEqual([]);
  expect(await coloursOfFirstTile(page)).toBeGreaterThan(3);

  // Traffic is drawn over the map from a zoom of 7.
  await page.getByTestId('map-option-mapOptions').click();
  const sheet = page.getByTestId('layers-sheet');
  await sheet.getByTestId('layer-traffic-switch').check();
  const d = await page.evaluate(() => (window as unknown as W).__liveMap!.devices().find((x) => x.lat && x.lon)!);
  await page.evaluate(([lat, lon]) => (window as unknown as W).__liveMap!.map.setView([lat, lon], 9, { animate: false }), [d.lat!, d.lon!]);
  await expect.poll(() => tileFaults(page, [[googleTile(origin, 'r'), 512], [googleTile(origin, 'r,traffic'), 512]]), { timeout: 20_000 }).toEqual([]);

  // Each choice in the layers sheet, and the addresses of the tiles it draws.
  const choices: Array<[string, string, Array<[RegExp, number]>]> = [
    ['Google terrain', 'map-type-terrain', [[googleTile(origin, 'p'), 512], [googleTile(origin, 'p,traffic'), 512]]],
    ['Bing road', 'provider-2', [[bingTile(origin, 'mkt=TR&it=G,L&shading=hill&n=z&og=2383&jp=0&osm=1'), 256], [bingTrafficTile(origin), 256]]],
    ['Bing night', 'map-type-night', [[bingTile(origin, 'mkt=TR&it=G,L&shading=hill&n=t&og=2410&cstl=VBD&o=webp&ur=tr'), 256], [bingTrafficTile(origin), 256]]],
    ['Bing satellite', 'map-type-satellite', [[bingTile(origin, 'mkt=TR&it=A,G,L&shading=hill&n=z&og=2383&jp=0&osm=1'), 256], [bingTrafficTile(origin), 256]]],
    ['Google satellite', 'provider-0', [[googleTile(origin, 'y'), 512], [googleTile(origin, 'y,traffic'), 512]]],
    ['OpenStreetMap', 'provider-1', [[osmTile(origin), 256], [bingTrafficTile(origin), 256]]],
  ];
  for (const [name, control, wanted] of choices) {
    await sheet.getByTestId(control).click();
    await expect(sheet.getByTestId(control), name).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => tileFaults(page, wanted), { message: name, timeout: 20_000 }).toEqual([]);
  }

  expect(failed).toEqual([]);
  expect(outside).toEqual([]);
});
