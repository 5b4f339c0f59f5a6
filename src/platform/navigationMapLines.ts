// The navigation map's lines on one canvas. A route may hold a hundred thousand points: each
// path is projected once, thinned once per zoom level to what a pixel can show, and cut into
// chunks with their bounds, so a frame draws only the chunks in view.
import type { RoutePath } from '../utils/driverModeUtils/routeGeometry';
import type { NavPolyline } from './navigationMap';
import { MAX_LAT } from './navigationMapCamera';

export const CHUNK = 64;
/** Points closer than this (in pixels at the level's zoom) to the line through their neighbours add nothing a screen shows. */
const TOLERANCE_PX = 0.6;
/**
 * Above this many points left after the near ones go, the bends are not looked for: that many
 * points only come at zooms where a frame draws the few chunks in view, and the search would
 * cost a frame's time on its own.
 */
const BENDS_UP_TO = 16_384;
const TOP_LEVEL = 22;

/** A path thinned for one zoom level: the points kept (their index in the path and world place), lengths along them, chunk bounds. */
export interface Level {
  n: number;
  idx: Int32Array;
  x: Float64Array;
  y: Float64Array;
  /** World length along the kept points up to each. */
  cum: Float64Array;
  /** minX, minY, maxX, maxY of each chunk's points, the next chunk's first point included. */
  bounds: Float64Array;
  chunks: number;
}

/** The points of `x`, `y` a line keeps at tolerance `tol` (world units): far enough from the last kept, then those that bend the line. */
export function thin(x: Float64Array, y: Float64Array, tol: number): Int32Array {
  const n = x.length;
  if (n <= 2) return Int32Array.from({ length: n }, (_, i) => i);
  const tol2 = tol * tol;
  // Near points first: a dense path along a road has many a fraction of a pixel apart.
  const near = new Int32Array(n);
  let m = 0;
  near[m++] = 0;
  let lx = x[0];
  let ly = y[0];
  for (let i = 1; i < n - 1; i++) {
    const dx = x[i] - lx;
    const dy = y[i] - ly;
    if (dx * dx + dy * dy > tol2) {
      near[m++] = i;
      lx = x[i];
      ly = y[i];
    }
  }
  near[m++] = n - 1;
  if (m > BENDS_UP_TO) return near.slice(0, m);
  // Then the points that bend the line (split at the farthest from the chord, on a stack).
  const keep = new Uint8Array(m);
  keep[0] = 1;
  keep[m - 1] = 1;
  const stack: number[] = [0, m - 1];
  while (stack.length) {
    const last = stack.pop() as number;
    const first = stack.pop() as number;
    const ax = x[near[first]];
    const ay = y[near[first]];
    const bx = x[near[last]];
    const by = y[near[last]];
    const vx = bx - ax;
    const vy = by - ay;
    const len2 = vx * vx + vy * vy;
    let far = -1;
    let farD = tol2;
    for (let k = first + 1; k < last; k++) {
      const px = x[near[k]] - ax;
      const py = y[near[k]] - ay;
      let d: number;
      if (len2 === 0) d = px * px + py * py;
      else {
        const t = Math.max(0, Math.min(1, (px * vx + py * vy) / len2));
        const ex = px - t * vx;
        const ey = py - t * vy;
        d = ex * ex + ey * ey;
      }
      if (d > farD) {
        farD = d;
        far = k;
      }
    }
    if (far >= 0) {
      keep[far] = 1;
      stack.push(first, far, far, last);
    }
  }
  let count = 0;
  for (let k = 0; k < m; k++) count += keep[k];
  const out = new Int32Array(count);
  for (let k = 0, j = 0; k < m; k++) if (keep[k]) out[j++] = near[k];
  return out;
}

/** A path on the world, ready to draw at any zoom. */
export class PreparedPath {
  readonly x: Float64Array;
  readonly y: Float64Array;
  private readonly levels: Array<Level | undefined> = [];

  constructor(path: RoutePath) {
    const n = path.length;
    this.x = new Float64Array(n);
    this.y = new Float64Array(n);
    // The projection of `worldX` and `worldY`, written out: it runs over every point of a route at once.
    const { lat, lng } = path;
    const k = Math.PI / 180;
    const quarterTurn = 4 * Math.PI;
    for (let i = 0; i < n; i++) {
      this.x[i] = lng[i] / 360 + 0.5;
      const la = lat[i] > MAX_LAT ? MAX_LAT : lat[i] < -MAX_LAT ? -MAX_LAT : lat[i];
      const s = Math.sin(la * k);
      this.y[i] = 0.5 - Math.log((1 + s) / (1 - s)) / quarterTurn;
    }
  }

  get length(): number {
    return this.x.length;
  }

  /** The path as drawn at a zoom (levels are whole zooms; a fraction above draws with the level below). */
  level(zoom: number): Level {
    const z = Math.max(0, Math.min(TOP_LEVEL, Math.floor(zoom)));
    let l = this.levels[z];
    if (!l) {
      l = this.build(TOLERANCE_PX / (256 * 2 ** z));
      this.levels[z] = l;
    }
    return l;
  }

  private build(tol: number): Level {
    const idx = thin(this.x, this.y, tol);
    const n = idx.length;
    const x = new Float64Array(n);
    const y = new Float64Array(n);
    const cum = new Float64Array(n);
    for (let k = 0; k < n; k++) {
      x[k] = this.x[idx[k]];
      y[k] = this.y[idx[k]];
      if (k > 0) cum[k] = cum[k - 1] + Math.hypot(x[k] - x[k - 1], y[k] - y[k - 1]);
    }
    const chunks = Math.max(1, Math.ceil((n - 1) / CHUNK));
    const bounds = new Float64Array(chunks * 4);
    for (let c = 0; c < chunks; c++) {
      let minX = Infinity;
      let minY = Infinity;
      let maxX = -Infinity;
      let maxY = -Infinity;
      const end = Math.min((c + 1) * CHUNK, n - 1);
      for (let k = c * CHUNK; k <= end; k++) {
        if (x[k] < minX) minX = x[k];
        if (x[k] > maxX) maxX = x[k];
        if (y[k] < minY) minY = y[k];
        if (y[k] > maxY) maxY = y[k];
      }
      bounds.set([minX, minY, maxX, maxY], c * 4);
    }
    return { n, idx, x, y, cum, bounds, chunks };
  }
}

const prepared = new WeakMap<RoutePath, PreparedPath>();

/** The prepared form of a path, made once per path object (a line drawn again from a later point reuses it). */
export function preparedOf(path: RoutePath): PreparedPath {
  let p = prepared.get(path);
  if (!p) {
    p = new PreparedPath(path);
    prepared.set(path, p);
  }
  return p;
}

/** The first kept point at or after path index `from`. */
export function firstKeptFrom(level: Level, from: number): number {
  let lo = 0;
  let hi = level.n;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (level.idx[mid] < from) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

export interface Rect {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

/** A stretch of kept points, first and last included, drawn in one go. */
export interface Run {
  from: number;
  to: number;
}

/** The stretches of kept points from `start` on whose chunks meet the rectangle (world units). */
export function visibleRuns(level: Level, start: number, rect: Rect): Run[] {
  const runs: Run[] = [];
  if (level.n < 2 || start >= level.n - 1) return runs;
  let cur: Run | null = null;
  for (let c = Math.floor(start / CHUNK); c < level.chunks; c++) {
    const o = c * 4;
    const b = level.bounds;
    if (b[o] > rect.maxX || b[o + 2] < rect.minX || b[o + 1] > rect.maxY || b[o + 3] < rect.minY) {
      cur = null;
      continue;
    }
    const a = Math.max(start, c * CHUNK);
    const e = Math.min((c + 1) * CHUNK, level.n - 1);
    if (cur && cur.to === a) cur.to = e;
    else {
      cur = { from: a, to: e };
      runs.push(cur);
    }
  }
  return runs;
}

/** Lines in the order drawn: by z-index, and in the order given where two share one. */
export function drawOrder<T extends { zIndex: number }>(lines: readonly T[]): T[] {
  return lines.map((l, i) => [l, i] as const).sort((a, b) => a[0].zIndex - b[0].zIndex || a[1] - b[1]).map(([l]) => l);
}

/** The canvas dash pattern of a line: dash and gap in pixels; empty for a solid line or a pattern that would draw nothing. */
export function dashPattern(dash: readonly [number, number] | undefined): number[] {
  if (!dash) return [];
  const [d, g] = dash;
  return d > 0 && g >= 0 && Number.isFinite(d) && Number.isFinite(g) ? [d, g] : [];
}

/** Where a frame draws: world to canvas pixels (`x * scale - originX`), and the world rectangle in view. */
export interface LineFrame {
  zoom: number;
  scale: number;
  originX: number;
  originY: number;
  view: Rect;
}

type Ctx = Pick<CanvasRenderingContext2D, 'beginPath' | 'moveTo' | 'lineTo' | 'stroke' | 'setLineDash'> & {
  globalAlpha: number;
  strokeStyle: CanvasRenderingContext2D['strokeStyle'];
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  lineDashOffset: number;
  miterLimit: number;
};

/** Draws one line from its `from` point; gives the number of points traced. */
export function strokeLine(ctx: Ctx, line: NavPolyline, f: LineFrame): number {
  const path = preparedOf(line.path);
  const from = Math.max(0, Math.min(path.length, Math.floor(line.from ?? 0)));
  if (path.length - from < 2) return 0;
  const lv = path.level(f.zoom);
  const start = firstKeptFrom(lv, from);
  const pad = (line.width / 2 + 2) / f.scale;
  const runs = visibleRuns(lv, start, { minX: f.view.minX - pad, minY: f.view.minY - pad, maxX: f.view.maxX + pad, maxY: f.view.maxY + pad });
  if (!runs.length) return 0;
  const sx = (wx: number) => wx * f.scale - f.originX;
  const sy = (wy: number) => wy * f.scale - f.originY;
  // The line starts at its own `from` point, which thinning may have left out.
  const fx = path.x[from];
  const fy = path.y[from];
  const startsAt = lv.cum[start] - Math.hypot(lv.x[start] - fx, lv.y[start] - fy);
  const dash = dashPattern(line.dash);
  const period = dash.length ? dash[0] + dash[1] : 0;
  ctx.globalAlpha = line.opacity ?? 1;
  ctx.strokeStyle = line.color;
  ctx.lineWidth = line.width;
  ctx.lineCap = line.cap;
  ctx.lineJoin = line.join;
  ctx.miterLimit = 10;
  ctx.setLineDash(dash);
  let traced = 0;
  const trace = (r: Run) => {
    if (r.from === start && lv.idx[start] !== from) {
      ctx.moveTo(sx(fx), sy(fy));
      ctx.lineTo(sx(lv.x[r.from]), sy(lv.y[r.from]));
      traced++;
    } else ctx.moveTo(sx(lv.x[r.from]), sy(lv.y[r.from]));
    for (let k = r.from + 1; k <= r.to; k++) ctx.lineTo(sx(lv.x[k]), sy(lv.y[k]));
    traced += r.to - r.from + 1;
  };
  if (period > 0) {
    // Each stretch starts at its own place in the pattern, so the dashes stay on the line as it moves.
    for (const r of runs) {
      ctx.beginPath();
      ctx.lineDashOffset = r.from === start ? 0 : ((lv.cum[r.from] - startsAt) * f.scale) % period;
      trace(r);
      ctx.stroke();
    }
  } else {
    ctx.beginPath();
    for (const r of runs) trace(r);
    ctx.stroke();
  }
  ctx.globalAlpha = 1;
  ctx.setLineDash([]);
  return traced;
}
