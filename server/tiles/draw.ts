// Draws one map tile: land and sea, borders, the stand-in's roads and city names.
import { createCanvas, Path2D, PngFilter, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import { CITIES, ROADS } from '../data/fleet';
import { worldX, worldY, type Path } from './geometry';
import { FLOW, PALETTES, type Look, type Palette, type RoadPaint } from './looks';
import { detailAt, worldTree } from './world';

export interface TileRequest {
  look: Look;
  /** Flow colours on the roads of an opaque base (a base with traffic in one layer). */
  traffic: boolean;
  z: number;
  x: number;
  y: number;
  /** Edge in pixels: 256, or 512 for the providers' double-density tiles. */
  size: 256 | 512;
}

export const MAX_ZOOM = 22;

// Cells deeper than this hold so few points that the tile draws from its ancestor's.
const DEEPEST_CELL = 12;

// Half a pixel of error is below what antialiasing shows.
const TOLERANCE_PX = 0.5;

const FONT = '"DejaVu Sans", "Liberation Sans", sans-serif';

// ---------------------------------------------------------------------------------------------
// Roads and cities in world units, worked out once

interface RoadLine { name: string; motorway: boolean; xs: number[]; ys: number[]; minX: number; minY: number; maxX: number; maxY: number }
interface Stretch { xs: number[]; ys: number[]; flow: number }

const roadLines: RoadLine[] = ROADS.map((r) => {
  const xs = r.pts.map((p) => worldX(p.lon));
  const ys = r.pts.map((p) => worldY(p.lat));
  return { name: r.name, motorway: r.name.startsWith('O-'), xs, ys, minX: Math.min(...xs), minY: Math.min(...ys), maxX: Math.max(...xs), maxY: Math.max(...ys) };
});

// Stable flow per stretch of about 15 km: most free, some slow, a few jammed.
const STRETCH = 15 / 31000;
function flowOf(road: number, piece: number): number {
  let h = (road * 73856093) ^ (piece * 19349663);
  h = Math.imul(h ^ (h >>> 13), 0x5bd1e995);
  const u = ((h ^ (h >>> 15)) >>> 0) % 100;
  return u < 62 ? 0 : u < 88 ? 1 : 2;
}

const stretchesOf: Stretch[][] = roadLines.map((r, k) => {
  const out: Stretch[] = [];
  let piece = 0;
  for (let i = 1; i < r.xs.length; i++) {
    const dx = r.xs[i] - r.xs[i - 1], dy = r.ys[i] - r.ys[i - 1];
    const steps = Math.max(1, Math.round(Math.hypot(dx, dy) / STRETCH));
    for (let s = 0; s < steps; s++) {
      const a = s / steps, b = (s + 1) / steps;
      out.push({ xs: [r.xs[i - 1] + dx * a, r.xs[i - 1] + dx * b], ys: [r.ys[i - 1] + dy * a, r.ys[i - 1] + dy * b], flow: flowOf(k, piece++) });
    }
  }
  return out;
});

// Names shown first when zoomed out; the rest join at closer zooms.
const MAJOR = new Set(['İstanbul', 'Ankara', 'İzmir']);
const LARGE = new Set(['Bursa', 'Antalya', 'Adana', 'Konya', 'Gaziantep', 'Samsun', 'Trabzon', 'Erzurum', 'Diyarbakır', 'Kayseri', 'Eskişehir']);
const cityPoints = CITIES.map((c) => ({ name: c.name, x: worldX(c.lon), y: worldY(c.lat), rank: MAJOR.has(c.name) ? 0 : LARGE.has(c.name) ? 1 : 2 }));
const shownFrom = [3, 5, 6];

// ---------------------------------------------------------------------------------------------
// Ground texture: tileable value noise, painted in each look's two tones

const NOISE = 512;
const TEXTURE_STEPS = 4;
let noiseField: Float32Array | null = null;
function noise(): Float32Array {
  if (noiseField) return noiseField;
  const out = new Float32Array(NOISE * NOISE);
  let seed = 12345;
  const rnd = () => ((seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) / 4294967296);
  let weight = 0;
  for (const [cells, w] of [[4, 0.3], [8, 0.25], [16, 0.2], [32, 0.12], [64, 0.08], [128, 0.05]] as const) {
    const g = Float32Array.from({ length: cells * cells }, rnd);
    const step = NOISE / cells;
    const at = (i: number, j: number) => g[(j % cells) * cells + (i % cells)];
    for (let py = 0; py < NOISE; py++) {
      const gy = Math.floor(py / step), fy = (py % step) / step, sy = fy * fy * (3 - 2 * fy);
      for (let px = 0; px < NOISE; px++) {
        const gx = Math.floor(px / step), fx = (px % step) / step, sx = fx * fx * (3 - 2 * fx);
        const top = at(gx, gy) + (at(gx + 1, gy) - at(gx, gy)) * sx;
        const bottom = at(gx, gy + 1) + (at(gx + 1, gy + 1) - at(gx, gy + 1)) * sx;
        out[py * NOISE + px] += (top + (bottom - top) * sy) * w;
      }
    }
    weight += w;
  }
  for (let i = 0; i < out.length; i++) out[i] /= weight;
  noiseField = out;
  return out;
}

const textures = new Map<Palette, Canvas>();
function textureOf(p: Palette): Canvas | null {
  if (!p.texture) return null;
  let t = textures.get(p);
  if (!t) {
    const field = noise();
    t = createCanvas(NOISE, NOISE);
    const ctx = t.getContext('2d');
    const img = ctx.createImageData(NOISE, NOISE);
    const { dark, light } = p.texture;
    for (let i = 0; i < field.length; i++) {
      // Flat steps rather than a smooth ramp: patches of ground, and bytes that compress.
      const v = Math.round(Math.min(1, Math.max(0, (field[i] - 0.3) * 2.5)) * TEXTURE_STEPS) / TEXTURE_STEPS;
      for (let k = 0; k < 3; k++) img.data[i * 4 + k] = dark[k] + (light[k] - dark[k]) * v;
      img.data[i * 4 + 3] = 255;
    }
    ctx.putImageData(img, 0, 0);
    textures.set(p, t);
  }
  return t;
}

// Two layers of one texture at sizes that never line up, so no repeat shows.
const TEXTURE_SCALES = [1, 1.618];

const rgbOf = (hex: string): [number, number, number] => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];

/** The land colour at a latitude, between the stops of the look's band list. */
function bandColour(bands: ReadonlyArray<readonly [number, string]>, lat: number): string {
  const last = bands.length - 1;
  if (lat >= bands[0][0]) return bands[0][1];
  if (lat <= bands[last][0]) return bands[last][1];
  let i = 0;
  while (bands[i + 1][0] > lat) i++;
  const [la, ca] = bands[i], [lb, cb] = bands[i + 1];
  const t = (la - lat) / (la - lb);
  const a = rgbOf(ca), b = rgbOf(cb);
  return `rgb(${a.map((v, k) => Math.round(v + (b[k] - v) * t)).join(',')})`;
}

const latOf = (wy: number) => (Math.atan(Math.sinh(Math.PI * (1 - 2 * wy))) * 180) / Math.PI;

// ---------------------------------------------------------------------------------------------
// Drawing

/** Where a tile sits: world units to its pixels and the world box it covers with a margin. */
interface Frame { n: number; x: number; y: number; size: number; scale: number; minX: number; minY: number; maxX: number; maxY: number }

function frameOf(r: TileRequest, marginPx: number): Frame {
  const n = 2 ** r.z;
  const m = marginPx / r.size / n;
  return { n, x: r.x, y: r.y, size: r.size, scale: r.size / 256, minX: r.x / n - m, minY: r.y / n - m, maxX: (r.x + 1) / n + m, maxY: (r.y + 1) / n + m };
}

const outside = (f: Frame, b: { minX: number; minY: number; maxX: number; maxY: number }) => b.maxX < f.minX || b.minX > f.maxX || b.maxY < f.minY || b.minY > f.maxY;

/** Adds paths to a Path2D in tile pixels, keeping the points that matter at this zoom. */
function trace(into: Path2D, paths: readonly Path[], f: Frame, closed: boolean): void {
  const k = f.n * f.size;
  const ox = f.x * f.size, oy = f.y * f.size;
  const tol = TOLERANCE_PX / k;
  const sqTol = tol * tol;
  for (const p of paths) {
    if (outside(f, p)) continue;
    if ((p.maxX - p.minX) * k < TOLERANCE_PX && (p.maxY - p.minY) * k < TOLERANCE_PX) continue;
    const c = p.c;
    into.moveTo(c[0] * k - ox, c[1] * k - oy);
    for (let i = 3; i < c.length; i += 3) {
      if (c[i + 2] > sqTol) into.lineTo(c[i] * k - ox, c[i + 1] * k - oy);
    }
    if (closed) into.closePath();
  }
}

/** Land colours by latitude down the tile, so a continent changes from forest to desert. */
function landGradient(ctx: SKRSContext2D, bands: ReadonlyArray<readonly [number, string]>, r: TileRequest) {
  const n = 2 ** r.z;
  const g = ctx.createLinearGradient(0, 0, 0, r.size);
  const top = latOf(r.y / n), bottom = latOf((r.y + 1) / n);
  g.addColorStop(0, bandColour(bands, top));
  for (const [lat] of bands) {
    if (lat < top && lat > bottom) g.addColorStop((worldY(lat) * n - r.y), bandColour(bands, lat));
  }
  g.addColorStop(1, bandColour(bands, bottom));
  return g;
}

function drawGround(ctx: SKRSContext2D, p: Palette, r: TileRequest, f: Frame): void {
  if (p.sea) {
    ctx.fillStyle = p.sea;
    ctx.fillRect(0, 0, r.size, r.size);
  }
  if (!p.land && !p.border) return;
  const detail = detailAt(r.z);
  const cz = Math.min(r.z, DEEPEST_CELL);
  const cell = worldTree(detail).cell(cz, r.x >> (r.z - cz), r.y >> (r.z - cz));
  if (p.land) {
    const land = new Path2D();
    trace(land, cell.rings, f, true);
    ctx.fillStyle = p.landBands ? landGradient(ctx, p.landBands, r) : p.land;
    ctx.fill(land, 'evenodd');
    const tex = textureOf(p);
    if (tex && p.texture) {
      ctx.save();
      ctx.clip(land, 'evenodd');
      const pattern = ctx.createPattern(tex, 'repeat');
      if (pattern) {
        ctx.globalAlpha = p.texture.alpha;
        ctx.fillStyle = pattern;
        for (const s of TEXTURE_SCALES) {
          // The texture is pinned to the world, so neighbouring tiles meet without a seam.
          const period = NOISE * s;
          const ox = -((r.x * r.size) % period), oy = -((r.y * r.size) % period);
          ctx.save();
          ctx.translate(ox, oy);
          ctx.scale(s, s);
          ctx.fillRect(-ox / s, -oy / s, r.size / s, r.size / s);
          ctx.restore();
        }
      }
      ctx.restore();
    }
    if (p.coast) {
      ctx.strokeStyle = p.coast;
      ctx.lineWidth = 0.8 * f.scale;
      ctx.stroke(land);
    }
  }
  if (p.border) {
    const borders = new Path2D();
    trace(borders, cell.lines, f, false);
    ctx.lineJoin = 'round';
    ctx.strokeStyle = p.border.halo;
    ctx.lineWidth = 3 * f.scale;
    ctx.stroke(borders);
    ctx.strokeStyle = p.border.color;
    ctx.lineWidth = 1 * f.scale;
    ctx.stroke(borders);
  }
}

/** Road width in 256-pixel units. */
export function roadWidth(z: number, motorway: boolean): number {
  const w = z <= 5 ? 1.2 : Math.min(14, 1.2 * 1.25 ** (z - 5));
  return motorway ? w : w * 0.75;
}

function roadPath(xs: number[], ys: number[], f: Frame): Path2D {
  const k = f.n * f.size;
  const path = new Path2D();
  path.moveTo(xs[0] * k - f.x * f.size, ys[0] * k - f.y * f.size);
  for (let i = 1; i < xs.length; i++) path.lineTo(xs[i] * k - f.x * f.size, ys[i] * k - f.y * f.size);
  return path;
}

function drawRoads(ctx: SKRSContext2D, p: Palette, traffic: boolean, r: TileRequest, f: Frame): void {
  if (!p.roads) return;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  const shown = roadLines.map((l, k) => ({ l, k })).filter(({ l }) => !outside(f, l));
  // Trunks under motorways, casings under fills.
  shown.sort((a, b) => Number(a.l.motorway) - Number(b.l.motorway));
  const flows = traffic || p.roads === 'traffic';
  for (const pass of ['casing', 'fill'] as const) {
    for (const { l, k } of shown) {
      const w = roadWidth(r.z, l.motorway) * f.scale;
      const paint: RoadPaint = l.motorway ? p.motorway : p.trunk;
      if (pass === 'casing') {
        ctx.strokeStyle = paint.casing;
        ctx.lineWidth = w + 1.6 * f.scale;
        ctx.stroke(roadPath(l.xs, l.ys, f));
      } else if (!flows) {
        ctx.strokeStyle = paint.fill;
        ctx.lineWidth = w;
        ctx.stroke(roadPath(l.xs, l.ys, f));
      } else {
        ctx.lineCap = 'butt';
        for (const s of stretchesOf[k]) {
          ctx.strokeStyle = FLOW[s.flow];
          ctx.lineWidth = w;
          ctx.stroke(roadPath(s.xs, s.ys, f));
        }
        ctx.lineCap = 'round';
      }
    }
  }
}

function haloText(ctx: SKRSContext2D, text: string, x: number, y: number, fill: string, halo: string, width: number): void {
  ctx.strokeStyle = halo;
  ctx.lineWidth = width;
  ctx.lineJoin = 'round';
  ctx.strokeText(text, x, y);
  ctx.fillStyle = fill;
  ctx.fillText(text, x, y);
}

const SHIELD_EVERY = 640;
const SHIELD_FIRST = 200;
// No shield this close to a city's dot and name.
const SHIELD_CLEAR = 48;

function drawShields(ctx: SKRSContext2D, p: Palette, r: TileRequest, f: Frame): void {
  if (!p.shield || r.z < 8) return;
  const k = f.n * 256;
  const fontPx = 10 * f.scale;
  ctx.font = `bold ${fontPx}px ${FONT}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  for (const l of roadLines) {
    if (outside(f, l)) continue;
    // Shields every so many pixels along the road, counted from its start, so each tile agrees.
    let walked = 0;
    let next = SHIELD_FIRST;
    for (let i = 1; i < l.xs.length; i++) {
      const ax = l.xs[i - 1] * k, ay = l.ys[i - 1] * k, bx = l.xs[i] * k, by = l.ys[i] * k;
      const len = Math.hypot(bx - ax, by - ay);
      while (next <= walked + len) {
        const t = (next - walked) / len;
        const sx = ((ax + (bx - ax) * t) / k) * f.n, sy = ((ay + (by - ay) * t) / k) * f.n;
        const px = (sx - f.x) * f.size, py = (sy - f.y) * f.size;
        const clear = !cityPoints.some((c) => Math.hypot((c.x * f.n - sx) * 256, (c.y * f.n - sy) * 256) < SHIELD_CLEAR);
        if (clear && px > -40 * f.scale && px < f.size + 40 * f.scale && py > -20 * f.scale && py < f.size + 20 * f.scale) {
          const w = ctx.measureText(l.name).width + 8 * f.scale, h = 14 * f.scale;
          ctx.fillStyle = p.shield.fill;
          ctx.strokeStyle = p.shield.edge;
          ctx.lineWidth = 1 * f.scale;
          ctx.beginPath();
          ctx.roundRect(px - w / 2, py - h / 2, w, h, 3 * f.scale);
          ctx.fill();
          ctx.stroke();
          ctx.fillStyle = p.shield.text;
          ctx.fillText(l.name, px, py + 0.5 * f.scale);
        }
        next += SHIELD_EVERY;
      }
      walked += len;
    }
  }
}

function drawCities(ctx: SKRSContext2D, p: Palette, r: TileRequest, f: Frame): void {
  if (!p.labels) return;
  const k = f.n * f.size;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'middle';
  for (const c of cityPoints) {
    if (r.z < shownFrom[c.rank]) continue;
    const fontPx = (c.rank === 0 ? 13 : r.z >= 9 ? 13 : 11) * f.scale;
    const px = c.x * k - f.x * f.size, py = c.y * k - f.y * f.size;
    // A name may reach across the tile's edge; each tile draws its share of it.
    const reach = fontPx * 0.7 * c.name.length + 12 * f.scale;
    if (px < -reach || px > f.size + 8 * f.scale || py < -fontPx || py > f.size + fontPx) continue;
    ctx.font = `${c.rank < 2 ? 'bold ' : ''}${fontPx}px ${FONT}`;
    ctx.beginPath();
    ctx.arc(px, py, 2.6 * f.scale, 0, Math.PI * 2);
    ctx.fillStyle = p.labels.dot;
    ctx.fill();
    ctx.strokeStyle = p.labels.halo;
    ctx.lineWidth = 1.2 * f.scale;
    ctx.stroke();
    haloText(ctx, c.name, px + 6 * f.scale, py, p.labels.text, p.labels.halo, 3 * f.scale);
  }
}

/** The tile on a canvas, before encoding. */
export function drawTile(r: TileRequest): Canvas {
  const p = PALETTES[r.look];
  const canvas = createCanvas(r.size, r.size);
  const ctx = canvas.getContext('2d');
  const f = frameOf(r, 4);
  drawGround(ctx, p, r, f);
  drawRoads(ctx, p, r.traffic, r, frameOf(r, 16));
  drawShields(ctx, p, r, f);
  drawCities(ctx, p, r, f);
  return canvas;
}

/** The tile as PNG bytes. */
export function encodeTile(canvas: Canvas): Promise<Buffer> {
  // Fast settings: the tiles are plain areas of colour, so the bytes stay small.
  return canvas.encode('png', { compressionLevel: 1, filters: PngFilter.None });
}
