import { describe, expect, it } from 'vitest';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { CITIES, ROADS } from '../data/fleet';
import { worldX, worldY } from './geometry';
import { drawTile, encodeTile, type TileRequest } from './draw';
import { FLOW, PALETTES, type Look } from './looks';

const SIZE = 512;

/** The tile and the pixel in it of a world point. */
function at(wx: number, wy: number, z: number): { x: number; y: number; px: number; py: number } {
  const n = 2 ** z;
  const x = Math.floor(wx * n), y = Math.floor(wy * n);
  return { x, y, px: Math.floor((wx * n - x) * SIZE), py: Math.floor((wy * n - y) * SIZE) };
}

/** RGBA of the pixel at a world point, as drawn and encoded. */
async function pixel(look: Look, wx: number, wy: number, z: number, traffic = false): Promise<number[]> {
  const { x, y, px, py } = at(wx, wy, z);
  const canvas = drawTile({ look, traffic, z, x, y, size: SIZE });
  // Read back from the PNG, so what the browser gets is what is checked.
  const img = await loadImage(await encodeTile(canvas));
  const back = createCanvas(SIZE, SIZE);
  const ctx = back.getContext('2d');
  ctx.drawImage(img, 0, 0);
  return [...ctx.getImageData(px, py, 1, 1).data];
}

const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
const near = (a: number[], b: number[], within = 3) => a.slice(0, 3).every((v, i) => Math.abs(v - b[i]) <= within);
const far = (a: number[], b: number[]) => Math.max(...a.slice(0, 3).map((v, i) => Math.abs(v - b[i]))) > 24;
const point = (lat: number, lon: number) => [worldX(lon), worldY(lat)] as const;

// Spots away from the stand-in's roads and names.
const SOUTH_OF_ANKARA = point(39.1, 32.35);
const CENTRAL_ANATOLIA = point(38.35, 34.05);
const BLACK_SEA = point(43.0, 34.0);
const OFF_ANTALYA = point(35.0, 31.0);

/** Pixels at zoom 5 from a point to the nearest road or city; 0 inside a city's name. */
function clearance([wx, wy]: readonly [number, number]): number {
  const k = SIZE * 2 ** 5;
  let best = Infinity;
  for (const c of CITIES) {
    const dx = (wx - worldX(c.lon)) * k, dy = (wy - worldY(c.lat)) * k;
    if (dx > -12 && dx < 260 && Math.abs(dy) < 20) return 0;
    best = Math.min(best, Math.hypot(dx, dy));
  }
  for (const r of ROADS) {
    for (let i = 1; i < r.pts.length; i++) {
      const ax = worldX(r.pts[i - 1].lon), ay = worldY(r.pts[i - 1].lat), bx = worldX(r.pts[i].lon), by = worldY(r.pts[i].lat);
      const t = Math.max(0, Math.min(1, ((wx - ax) * (bx - ax) + (wy - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2 || 1)));
      best = Math.min(best, Math.hypot(ax + (bx - ax) * t - wx, ay + (by - ay) * t - wy) * k);
    }
  }
  return best;
}

describe('tile ground', () => {
  // Zoom 5 draws the coarse outlines, 8 and 12 the fine ones.
  const cases: Array<[string, readonly [number, number], 'land' | 'sea']> = [
    ['south of Ankara', SOUTH_OF_ANKARA, 'land'],
    ['central Anatolia', CENTRAL_ANATOLIA, 'land'],
    ['the Black Sea', BLACK_SEA, 'sea'],
    ['the sea off Antalya', OFF_ANTALYA, 'sea'],
  ];
  it('checks spots well clear of roads and names', () => {
    // A road or town moved close to one fails here, not as a wrong colour further down.
    for (const [name, spot] of cases) expect(clearance(spot), name).toBeGreaterThan(20);
  });

  for (const z of [5, 8, 12]) {
    it.each(cases)(`at zoom ${z}, %s is $2 in the plain looks`, async (_name, [wx, wy], kind) => {
      for (const look of ['road', 'dark'] as const) {
        const p = PALETTES[look];
        const want = rgb(kind === 'land' ? p.land! : p.sea!);
        expect(near(await pixel(look, wx, wy, z), want), `${look}`).toBe(true);
      }
    });
  }

  it.each(cases)('in the looks with a textured ground, %s is $2', async (_name, [wx, wy], kind) => {
    for (const look of ['satellite', 'hybrid', 'terrain'] as const) {
      const sea = rgb(PALETTES[look].sea!);
      const got = await pixel(look, wx, wy, 8);
      expect(kind === 'sea' ? near(got, sea) : far(got, sea), look).toBe(true);
    }
  });

  // Outlines that step over the 180th meridian must not smear a band of land across the world.
  it.each([
    ['the Norwegian Sea', point(70, 0), 'sea'],
    ['the Bering Sea', point(58, -178), 'sea'],
    ['the Gulf of Alaska', point(56, -145), 'sea'],
    ['Chukotka, east of the meridian', point(66, -172.5), 'land'],
    ['Chukotka, west of it', point(67, 172), 'land'],
  ] as const)('at the world view, %s is $2', async (_name, [wx, wy], kind) => {
    for (const z of [1, 2, 3]) {
      const p = PALETTES.road;
      expect(near(await pixel('road', wx, wy, z), rgb(kind === 'land' ? p.land! : p.sea!)), `zoom ${z}`).toBe(true);
    }
  });

  it('leaves the overlays clear away from roads', async () => {
    for (const look of ['traffic', 'labels'] as const) {
      expect((await pixel(look, ...CENTRAL_ANATOLIA, 9))[3], look).toBe(0);
    }
  });
});

describe('tile roads', () => {
  const city = (name: string) => CITIES.findIndex((c) => c.name === name);
  const road = (a: string, b: string) => ROADS.find((r) => (r.from === city(a) && r.to === city(b)) || (r.from === city(b) && r.to === city(a)))!;
  /** Halfway along a road's middle leg, far from its cities; no shield is drawn at zoom 7. */
  const middle = (a: string, b: string) => {
    const { pts } = road(a, b);
    const i = Math.floor(pts.length / 2);
    return [(worldX(pts[i - 1].lon) + worldX(pts[i].lon)) / 2, (worldY(pts[i - 1].lat) + worldY(pts[i].lat)) / 2] as const;
  };

  it.each([
    ['a trunk road (Ankara - Kayseri)', 'Ankara', 'Kayseri', 'trunk'],
    ['a motorway (Kocaeli - Bolu)', 'Kocaeli', 'Bolu', 'motorway'],
  ] as const)('%s is drawn in its own colour in each look that shows roads', async (_name, a, b, kind) => {
    const [wx, wy] = middle(a, b);
    for (const look of ['road', 'terrain', 'dark', 'hybrid'] as const) {
      expect(near(await pixel(look, wx, wy, 7), rgb(PALETTES[look][kind].fill)), look).toBe(true);
    }
    expect(near(await pixel('satellite', wx, wy, 7), rgb(PALETTES.road[kind].fill), 40), 'no roads on bare imagery').toBe(false);
  });

  it('carries flow colours in the traffic overlay and in a base with traffic', async () => {
    const [wx, wy] = middle('Ankara', 'Kayseri');
    const flows = FLOW.map(rgb);
    const overlay = await pixel('traffic', wx, wy, 9);
    expect(overlay[3]).toBeGreaterThan(200);
    expect(flows.some((f) => near(overlay, f))).toBe(true);
    const withBase = await pixel('road', wx, wy, 9, true);
    expect(flows.some((f) => near(withBase, f))).toBe(true);
  });
});

describe('tile drawing time', () => {
  it('draws and encodes a tile well within a frame once the outlines are read', async () => {
    const tiles: TileRequest[] = [];
    for (const look of ['road', 'satellite', 'hybrid', 'terrain', 'dark', 'traffic', 'labels'] as const) {
      for (const [z, spot] of [[5, SOUTH_OF_ANKARA], [8, BLACK_SEA], [8, point(41.0, 29.0)], [12, point(39.925, 32.866)], [12, point(41.02, 29.0)]] as const) {
        const { x, y } = at(spot[0], spot[1], z);
        tiles.push({ look, traffic: false, z, x, y, size: SIZE });
      }
    }
    // Reading and cutting the outlines happens once, on the first tiles of each area.
    for (const t of tiles) drawTile(t);
    const times: number[] = [];
    for (const t of tiles) {
      const t0 = performance.now();
      await encodeTile(drawTile(t));
      times.push(performance.now() - t0);
    }
    times.sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)];
    // About 5 ms here; the margins allow for a slow, busy machine.
    expect(median).toBeLessThan(100);
    expect(times[times.length - 1]).toBeLessThan(400);
  });
});
