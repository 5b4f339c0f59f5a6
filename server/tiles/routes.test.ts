/*
 * Tests tile serving at two levels: over HTTP against one running server, and directly on the
 * cache. The HTTP half fetches each address twice, to check the image first and then the repeat
 * from the cache. The cache half counts draws and measures PNG sizes, so it can tell a stored tile
 * from a redrawn one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadImage } from '@napi-rs/canvas';
import { startStandIn, type RunningStandIn } from '../testing';
import { TileCache } from './cache';
import type { TileRequest } from './draw';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

// A quadkey digit is the x bit plus twice the y bit: 37 is 100101 and 24 is 011000, which gives
// 122101.
describe('tiles over HTTP', () => {
  let server: RunningStandIn;
  beforeAll(async () => {
    server = await startStandIn();
  });
  afterAll(() => server.close());

  // One address per provider path the app builds, over Türkiye at zoom 6 (x 37, y 24; quadkey 122101).
  it.each([
    ['Google', '/tiles/google/vt/lyrs=r&hl=tr&x=37&y=24&z=6&scale=2', 512],
    ['Google traffic', '/tiles/google/vt/lyrs=y,traffic&hl=tr&x=37&y=24&z=6&scale=2', 512],
    ['OpenStreetMap', '/tiles/openstreetmap/6/37/24.png', 256],
    ['Bing', '/tiles/virtualearth/comp/ch/122101?mkt=TR&it=G,L&shading=hill&n=t&og=2410&cstl=VBD&o=webp&ur=tr', 256],
    ['Bing traffic', '/tiles/virtualearth-traffic/comp/ch/122101', 256],
    ['Apple', '/tiles/apple/cdn2/ti/tile?style=0&size=1&x=37&y=24&z=6&scale=2&lang=TR&v=2412104&poi=0&accessKey=&labels=1&tint=light&emphasis=standard', 512],
    ['Apple satellite', '/tiles/apple/sat-cdn1/tile?style=7&size=1&scale=2&z=6&x=37&y=24&lang=TR&v=10041&accessKey=', 512],
  ])('%s answers a PNG of its size, without sign-in, and the same address again from the cache', async (_name, path, size) => {
    const first = await fetch(`${server.url}${path}`);
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await first.arrayBuffer());
    expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
    // Decoding gives the real pixel size, which the status and header can't show.
    const img = await loadImage(bytes);
    expect([img.width, img.height]).toEqual([size, size]);

    const again = await fetch(`${server.url}${path}`);
    expect(again.headers.get('x-tile-cache')).toBe('hit');
    expect(Buffer.from(await again.arrayBuffer()).equals(bytes)).toBe(true);
  });

  it('answers 404 for an address that is no tile', async () => {
    // Zoom 6 has rows 0 to 63, so y = 99 is out of range; the second address names an unknown
    // provider.
    for (const path of ['/tiles/openstreetmap/6/37/99.png', '/tiles/elsewhere/6/37/24.png']) {
      expect((await fetch(`${server.url}${path}`)).status, path).toBe(404);
    }
  });
});

describe('tile cache', () => {
  const tile = (x: number): TileRequest => ({ look: 'road', traffic: false, z: 7, x, y: 48, size: 256 });

  it('draws a tile once for requests that arrive together and answers later ones from memory', async () => {
    const cache = new TileCache();
    // Both calls start before either is awaited, so the second has to join the draw in progress.
    const [a, b] = await Promise.all([cache.get(tile(74)), cache.get(tile(74))]);
    expect(cache.draws).toBe(1);
    expect(a.png).toBe(b.png);
    const c = await cache.get(tile(74));
    expect(c).toEqual({ png: a.png, cached: true });
    expect(cache.draws).toBe(1);
    // Another look of the same tile is a tile of its own.
    await cache.get({ ...tile(74), look: 'dark' });
    expect(cache.draws).toBe(2);
  });

  it('drops the least recently used tiles past its byte budget', async () => {
    const probe = new TileCache();
    // Measures real PNG lengths in a separate cache, so the budget below follows from the drawn
    // tiles rather than fixed numbers.
    const [s74, , s76] = await Promise.all([74, 75, 76].map(async (x) => (await probe.get(tile(x))).png.length));
    // Room for 74 and 76, not for all three.
    const cache = new TileCache(s74 + s76 + 1);
    await cache.get(tile(74));
    await cache.get(tile(75));
    // Reading 74 again makes 75 the oldest used.
    await cache.get(tile(74));
    await cache.get(tile(76));
    // 75 was the least recently used when 76 came in.
    expect(cache.size).toBe(2);
    expect((await cache.get(tile(74))).cached).toBe(true);
    expect((await cache.get(tile(76))).cached).toBe(true);
    // Asked last because a miss draws and stores the tile again, which would push out one of the
    // two checked above.
    expect((await cache.get(tile(75))).cached).toBe(false);
  });
});
