// Web Mercator geometry for the tile drawer: world units run 0..1 left to right and top to bottom.
// A path is a flat Float64Array of x, y, importance triples; importance is the squared distance
// (world units) at which simplification drops the point, so one array serves every zoom.

export const MAX_LAT = 85.05112878;

export const worldX = (lon: number): number => (lon + 180) / 360;

export function worldY(lat: number): number {
  const phi = (Math.max(-MAX_LAT, Math.min(MAX_LAT, lat)) * Math.PI) / 180;
  return (1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2;
}

export interface Path {
  c: Float64Array;
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

export function pathOf(c: Float64Array): Path {
  let minX = Infinity, minY = Infinity, maxX = -Infinity, maxY = -Infinity;
  for (let i = 0; i < c.length; i += 3) {
    const x = c[i], y = c[i + 1];
    if (x < minX) minX = x;
    if (x > maxX) maxX = x;
    if (y < minY) minY = y;
    if (y > maxY) maxY = y;
  }
  return { c, minX, minY, maxX, maxY };
}

function sqSegDist(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  let dx = bx - ax, dy = by - ay;
  if (dx !== 0 || dy !== 0) {
    const t = ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy);
    if (t > 1) { ax = bx; ay = by; } else if (t > 0) { ax += dx * t; ay += dy * t; }
  }
  dx = px - ax;
  dy = py - ay;
  return dx * dx + dy * dy;
}

/**
 * Douglas-Peucker importance of every point. A point keeps the smaller of its own distance and
 * its parent split's, so "importance > tolerance²" picks exactly what a run at that tolerance would.
 * Points below `floor` (squared) are never kept.
 */
export function markImportance(c: Float64Array, floor: number): void {
  const n = c.length / 3;
  for (let i = 0; i < n; i++) c[i * 3 + 2] = 0;
  if (n === 0) return;
  c[2] = Infinity;
  c[(n - 1) * 3 + 2] = Infinity;
  const stack: number[] = [0, n - 1, Infinity];
  while (stack.length > 0) {
    const limit = stack.pop()!, b = stack.pop()!, a = stack.pop()!;
    let best = floor, at = -1;
    const ax = c[a * 3], ay = c[a * 3 + 1], bx = c[b * 3], by = c[b * 3 + 1];
    for (let i = a + 1; i < b; i++) {
      const d = sqSegDist(c[i * 3], c[i * 3 + 1], ax, ay, bx, by);
      if (d > best) { best = d; at = i; }
    }
    if (at < 0) continue;
    const imp = Math.min(best, limit);
    c[at * 3 + 2] = imp;
    stack.push(a, at, imp, at, b, imp);
  }
}

/**
 * Longitudes made continuous where a ring or line steps over the 180th meridian, so no edge
 * runs the width of the world. A ring that goes right round a pole is closed over that pole.
 */
export function unwrap(coords: ReadonlyArray<ReadonlyArray<number>>, ring: boolean): Array<[number, number]> {
  const out: Array<[number, number]> = [];
  let shift = 0;
  for (let i = 0; i < coords.length; i++) {
    if (i > 0) {
      const d = coords[i][0] - coords[i - 1][0];
      if (d > 180) shift -= 360;
      else if (d < -180) shift += 360;
    }
    out.push([coords[i][0] + shift, coords[i][1]]);
  }
  if (ring && shift !== 0 && out.length > 0) {
    const meanLat = out.reduce((s, p) => s + p[1], 0) / out.length;
    const pole = meanLat < 0 ? -90 : 90;
    const first = out[0], last = out[out.length - 1];
    out.push([last[0], pole], [first[0], pole], [first[0], first[1]]);
  }
  return out;
}

/**
 * Projects lon/lat pairs to paths, dropping repeated points; none when too few remain. A path
 * reaching past either side of the world gets a copy shifted by one world, for the other side.
 */
export function projectLine(coords: ReadonlyArray<ReadonlyArray<number>>, floor: number, minPoints: number, ring = false): Path[] {
  const out: number[] = [];
  let lx = NaN, ly = NaN;
  for (const p of unwrap(coords, ring)) {
    const x = worldX(p[0]), y = worldY(p[1]);
    if (x === lx && y === ly) continue;
    out.push(x, y, 0);
    lx = x;
    ly = y;
  }
  if (out.length / 3 < minPoints) return [];
  const c = Float64Array.from(out);
  markImportance(c, floor);
  const path = pathOf(c);
  const paths = [path];
  for (const dx of [-1, 1]) {
    if ((dx < 0 && path.maxX > 1) || (dx > 0 && path.minX < 0)) {
      const copy = c.slice();
      for (let i = 0; i < copy.length; i += 3) copy[i] += dx;
      paths.push(pathOf(copy));
    }
  }
  return paths;
}

// Sutherland-Hodgman against one side of a line x = k (axis 0) or y = k (axis 1).
function clipRingSide(c: Float64Array, axis: 0 | 1, k: number, keepAbove: boolean): Float64Array | null {
  const out: number[] = [];
  const n = c.length / 3;
  const inside = (i: number) => (keepAbove ? c[i * 3 + axis] >= k : c[i * 3 + axis] <= k);
  const cross = (s: number, e: number) => {
    const sa = c[s * 3 + axis], ea = c[e * 3 + axis];
    const t = (k - sa) / (ea - sa);
    const o = 1 - axis;
    const v = c[s * 3 + o] + (c[e * 3 + o] - c[s * 3 + o]) * t;
    if (axis === 0) out.push(k, v, Infinity);
    else out.push(v, k, Infinity);
  };
  for (let e = 1; e < n; e++) {
    const s = e - 1;
    const ein = inside(e);
    if (ein) {
      if (!inside(s)) cross(s, e);
      out.push(c[e * 3], c[e * 3 + 1], c[e * 3 + 2]);
    } else if (inside(s)) cross(s, e);
  }
  if (out.length < 9) return null;
  const m = out.length;
  if (out[0] !== out[m - 3] || out[1] !== out[m - 2]) out.push(out[0], out[1], Infinity);
  return Float64Array.from(out);
}

function clipLineSide(c: Float64Array, axis: 0 | 1, k: number, keepAbove: boolean, into: Float64Array[]): void {
  const n = c.length / 3;
  const inside = (i: number) => (keepAbove ? c[i * 3 + axis] >= k : c[i * 3 + axis] <= k);
  const at = (s: number, e: number): [number, number] => {
    const sa = c[s * 3 + axis], ea = c[e * 3 + axis];
    const t = (k - sa) / (ea - sa);
    const o = 1 - axis;
    const v = c[s * 3 + o] + (c[e * 3 + o] - c[s * 3 + o]) * t;
    return axis === 0 ? [k, v] : [v, k];
  };
  let piece: number[] = [];
  const flush = () => {
    if (piece.length >= 6) into.push(Float64Array.from(piece));
    piece = [];
  };
  if (inside(0)) piece.push(c[0], c[1], c[2]);
  for (let e = 1; e < n; e++) {
    const s = e - 1;
    const sin = inside(s), ein = inside(e);
    if (sin && ein) piece.push(c[e * 3], c[e * 3 + 1], c[e * 3 + 2]);
    else if (sin) {
      const [x, y] = at(s, e);
      piece.push(x, y, Infinity);
      flush();
    } else if (ein) {
      const [x, y] = at(s, e);
      piece.push(x, y, Infinity, c[e * 3], c[e * 3 + 1], c[e * 3 + 2]);
    }
  }
  flush();
}

export interface Box { minX: number; minY: number; maxX: number; maxY: number }

const SIDES: Array<[0 | 1, 'minX' | 'maxX' | 'minY' | 'maxY', boolean]> = [
  [0, 'minX', true], [0, 'maxX', false], [1, 'minY', true], [1, 'maxY', false],
];

const missesBox = (p: Path, box: Box) => p.maxX < box.minX || p.minX > box.maxX || p.maxY < box.minY || p.minY > box.maxY;
const withinBox = (p: Path, box: Box) => p.minX >= box.minX && p.maxX <= box.maxX && p.minY >= box.minY && p.maxY <= box.maxY;

/** Rings clipped to a box; rings wholly inside are shared, not copied. */
export function clipRings(paths: readonly Path[], box: Box): Path[] {
  const out: Path[] = [];
  for (const p of paths) {
    if (missesBox(p, box)) continue;
    if (withinBox(p, box)) {
      out.push(p);
      continue;
    }
    let c: Float64Array | null = p.c;
    for (const [axis, key, above] of SIDES) {
      const k = box[key];
      const crosses = axis === 0 ? (above ? p.minX < k : p.maxX > k) : (above ? p.minY < k : p.maxY > k);
      if (crosses && c) c = clipRingSide(c, axis, k, above);
    }
    if (c) out.push(pathOf(c));
  }
  return out;
}

/** Lines clipped to a box, split where they leave it; lines wholly inside are shared. */
export function clipLines(paths: readonly Path[], box: Box): Path[] {
  const out: Path[] = [];
  for (const p of paths) {
    if (missesBox(p, box)) continue;
    if (withinBox(p, box)) {
      out.push(p);
      continue;
    }
    let parts: Float64Array[] = [p.c];
    for (const [axis, key, above] of SIDES) {
      const next: Float64Array[] = [];
      for (const c of parts) clipLineSide(c, axis, box[key], above, next);
      parts = next;
    }
    for (const c of parts) out.push(pathOf(c));
  }
  return out;
}

/** Land rings and border lines of one area. */
export interface Cell { rings: Path[]; lines: Path[] }

// A cell carries a margin around its tile, so strokes near an edge are drawn in both tiles.
export const CELL_MARGIN = 1 / 32;

export function cellBox(z: number, x: number, y: number): Box {
  const s = 1 / 2 ** z;
  const m = s * CELL_MARGIN;
  return { minX: x * s - m, minY: y * s - m, maxX: (x + 1) * s + m, maxY: (y + 1) * s + m };
}

/**
 * Cells of one data set by tile, each clipped from its parent, so a deep tile never walks the
 * whole world's points. Cells are kept up to a bound, the oldest used dropped first.
 */
export class CellTree {
  private readonly cells = new Map<string, Cell>();

  constructor(private readonly root: Cell, private readonly keep = 4000) {}

  cell(z: number, x: number, y: number): Cell {
    if (z === 0) return this.root;
    const key = `${z}/${x}/${y}`;
    const hit = this.cells.get(key);
    if (hit) {
      this.cells.delete(key);
      this.cells.set(key, hit);
      return hit;
    }
    const parent = this.cell(z - 1, x >> 1, y >> 1);
    const box = cellBox(z, x, y);
    const made = { rings: clipRings(parent.rings, box), lines: clipLines(parent.lines, box) };
    this.cells.set(key, made);
    if (this.cells.size > this.keep) this.cells.delete(this.cells.keys().next().value!);
    return made;
  }

  get size(): number {
    return this.cells.size;
  }
}
