/*
 * Checks thinning, the culling and tracing of a frame, dash phase and draw order with synthetic
 * paths and a canvas stub, so no real canvas is needed. Paths go through `PreparedPath` directly,
 * or through `strokeLine`, which prepares them itself, picks the level for the frame's zoom and
 * traces the stretches in view. The stub logs path calls in order, and the tests read point
 * positions, stroke counts and dash offsets back from that log. Expected positions come from the
 * camera's own projection functions, which also ties the projection written out in `PreparedPath`
 * to them.
 */
import { describe, expect, it } from 'vitest';
import { RoutePath } from '../utils/driverModeUtils/routeGeometry';
import type { NavPolyline } from './navigationMap';
import { worldScale, worldX, worldY } from './navigationMapCamera';
import { dashPattern, drawOrder, firstKeptFrom, PreparedPath, strokeLine, thin, visibleRuns, type LineFrame } from './navigationMapLines';

/**
 * Pairs are [lat, lng], the order `RoutePath` takes its arrays in, unlike the [x, y] pairs of the
 * thinning cases.
 */
const pathOf = (pts: Array<[number, number]>) => new RoutePath(Float64Array.from(pts, (p) => p[0]), Float64Array.from(pts, (p) => p[1]));

/** A winding road of n points about 0.3 m apart, heading east with a bend every few hundred metres. */
function road(n: number): RoutePath {
  const lat = new Float64Array(n);
  const lng = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    lng[i] = 29 + i * 3.6e-6;
    lat[i] = 41 + 0.002 * Math.sin(i / 2000);
  }
  return new RoutePath(lat, lng);
}

function segDistance(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const vx = bx - ax;
  const vy = by - ay;
  const len2 = vx * vx + vy * vy;
  // Clamping t to 0..1 measures to the nearer end when the foot of the perpendicular falls outside
  // the segment. A zero-length segment gives t = 0, the distance to its one point, instead of
  // dividing by zero.
  const t = len2 ? Math.max(0, Math.min(1, ((px - ax) * vx + (py - ay) * vy) / len2)) : 0;
  return Math.hypot(px - ax - t * vx, py - ay - t * vy);
}

describe('thinning', () => {
  it.each([
    ['a straight dense line keeps its ends', Array.from({ length: 1000 }, (_, i) => [i, 0] as [number, number]), [0, 999]],
    ['a corner is kept', [[0, 0], [1, 0], [2, 0], [3, 0], [3, 1], [3, 2], [3, 3]] as Array<[number, number]>, [0, 3, 6]],
    ['points nearer than the tolerance to the last kept go', [[0, 0], [0.1, 0], [0.2, 0.05], [5, 5]] as Array<[number, number]>, [0, 3]],
  ])('%s', (_name, pts, kept) => {
    // In the corner case the chord runs from (0,0) to (3,3); (3,0) lies farthest from it, about
    // 2.1 against a tolerance of 0.5, so index 3 splits the line and the points on either side
    // fall on the new chords. In the last case indices 1 and 2 go in the first pass, being within
    // 0.5 of point 0.
    expect([...thin(Float64Array.from(pts, (p) => p[0]), Float64Array.from(pts, (p) => p[1]), 0.5)]).toEqual(kept);
  });

  it('keeps every point of a winding road within the tolerance of the line drawn', () => {
    const p = new PreparedPath(road(20_000));
    for (const zoom of [10, 14, 17.5]) {
      const lv = p.level(zoom);
      // A level is built for the whole zoom below, so its 0.6 px error grows with the fraction: at
      // 17.5 it is 0.6 × 2^0.5, about 0.85 px.
      const tolPx = 0.6 * 2 ** (zoom - Math.floor(zoom));
      const scale = worldScale(zoom);
      let k = 0;
      let worst = 0;
      for (let i = 0; i < p.length; i++) {
        // Moves k to the kept segment that spans path point i. Stopping at n - 2 keeps k + 1 a
        // valid index, so the final point is measured against the last segment.
        while (k < lv.n - 2 && lv.idx[k + 1] <= i) k++;
        worst = Math.max(worst, segDistance(p.x[i], p.y[i], lv.x[k], lv.y[k], lv.x[k + 1], lv.y[k + 1]) * scale);
      }
      // Twice the tolerance: a point dropped near the last kept one may lie off the next chord.
      expect(worst).toBeLessThanOrEqual(2 * tolPx + 1e-9);
      // Without this bound, a `thin` that dropped nothing would pass the distance check with an
      // error of zero.
      expect(lv.n).toBeLessThan(p.length / 10);
    }
  });
});

describe('what a frame draws', () => {
  const line = (over: Partial<NavPolyline> = {}): NavPolyline => ({ id: 'mainRoute', path: road(100_000), color: '#448AFF', width: 10, cap: 'butt', join: 'miter', zIndex: 1, ...over });

  /** A frame at `zoom` on a 390 × 844 view centred on point `at` of the path. */
  function frameAt(path: RoutePath, at: number, zoom: number): LineFrame {
    // The path point lands at canvas (195, 422), half the view's size. Origins are in pixels,
    // while `view` is divided back into world units because chunk bounds are compared there.
    const scale = worldScale(zoom);
    const cx = worldX(path.lng[at]) * scale;
    const cy = worldY(path.lat[at]) * scale;
    const originX = cx - 195;
    const originY = cy - 422;
    return { zoom, scale, originX, originY, view: { minX: originX / scale, minY: originY / scale, maxX: (originX + 390) / scale, maxY: (originY + 844) / scale } };
  }

  function recorder() {
    const calls: Array<{ op: string; x?: number; y?: number; offset?: number }> = [];
    const ctx = {
      globalAlpha: 1, strokeStyle: '' as string, lineWidth: 1, lineCap: 'butt' as CanvasLineCap, lineJoin: 'miter' as CanvasLineJoin, lineDashOffset: 0, miterLimit: 10,
      dash: [] as number[],
      beginPath: () => calls.push({ op: 'begin' }),
      moveTo: (x: number, y: number) => calls.push({ op: 'move', x, y }),
      lineTo: (x: number, y: number) => calls.push({ op: 'line', x, y }),
      // The offset is copied at the moment of the call, because `strokeLine` changes
      // `lineDashOffset` between the strokes of a dashed line.
      stroke: () => calls.push({ op: 'stroke', offset: ctx.lineDashOffset }),
      setLineDash: (d: number[]) => {
        ctx.dash = d;
      },
    };
    return { ctx, calls };
  }

  it('traces only the part of a 100,000-point route in view when zoomed in', () => {
    const l = line();
    const { ctx, calls } = recorder();
    const traced = strokeLine(ctx, l, frameAt(l.path, 50_000, 17.5));
    expect(traced).toBeGreaterThan(1);
    // The view holds a few hundred metres of the 35 km road.
    expect(traced).toBeLessThan(1000);
    // A solid line gathers all its stretches into one path, so there is one stroke however many
    // there are.
    expect(calls.filter((c) => c.op === 'stroke')).toHaveLength(1);
  });

  it('traces a zoomed-out route in few points', () => {
    const l = line();
    const { ctx } = recorder();
    // At level 12 the tolerance is about 5.7e-7 world units and the points lie about 1e-8 apart,
    // so dropping near points alone leaves under 2,000 of the 100,000.
    expect(strokeLine(ctx, l, frameAt(l.path, 50_000, 12))).toBeLessThan(2000);
  });

  it('starts at its `from` point, which thinning may have dropped', () => {
    const l = line({ from: 50_001 });
    const { ctx, calls } = recorder();
    const f = frameAt(l.path, 50_000, 17.5);
    strokeLine(ctx, l, f);
    const first = calls.find((c) => c.op === 'move')!;
    expect(first.x).toBeCloseTo(worldX(l.path.lng[50_001]) * f.scale - f.originX, 6);
    expect(first.y).toBeCloseTo(worldY(l.path.lat[50_001]) * f.scale - f.originY, 6);
  });

  it.each([
    ['from past the end', 100_000],
    ['from the last point', 99_999],
  ])('draws nothing %s', (_name, from) => {
    const { ctx, calls } = recorder();
    const l = line({ from });
    // The view holds the end of the road, so the zero comes from having fewer than two points left
    // after `from`, not from culling. That return precedes any canvas call, hence the empty log.
    expect(strokeLine(ctx, l, frameAt(l.path, 99_000, 15))).toBe(0);
    expect(calls).toEqual([]);
  });

  it('keeps the dashes on the line: a stretch that starts further on starts that far into the pattern', () => {
    // A line leaving the view and coming back: two stretches, each stroked with its own offset.
    const pts: Array<[number, number]> = [];
    // Zigzags a pixel or two wide, so thinning keeps every point and the legs span several chunks.
    const zig = (i: number) => (i % 2 ? 3e-5 : -3e-5);
    for (let i = 0; i <= 200; i++) pts.push([41 + zig(i), 29 + i * 1e-4]);
    for (let i = 0; i <= 200; i++) pts.push([41 + i * 1e-4, 29.02 + zig(i)]);
    for (let i = 0; i <= 200; i++) pts.push([41.02 + zig(i), 29.02 - i * 1e-4]);
    const l = line({ id: 'active_path', path: pathOf(pts), dash: [20, 10], width: 9, cap: 'round', join: 'round' });
    const zoom = 16;
    const scale = worldScale(zoom);
    // A view over the first and last legs' western ends only.
    const minX = worldX(28.999);
    const maxX = worldX(29.003);
    // World y grows southwards, so the northern latitude 41.03 gives `minY` and the origin.
    const f: LineFrame = { zoom, scale, originX: minX * scale, originY: worldY(41.03) * scale, view: { minX, maxX, minY: worldY(41.03), maxY: worldY(40.99) } };
    const { ctx, calls } = recorder();
    strokeLine(ctx, l, f);
    const strokes = calls.filter((c) => c.op === 'stroke');
    // With all 603 points kept, chunk 0 (points 0 to 64) and chunks 8 and 9 (points 512 to 602)
    // meet the view. The chunks between lie too far east, which breaks the run in two.
    expect(strokes.length).toBe(2);
    expect(strokes[0].offset).toBe(0);
    const p = new PreparedPath(l.path);
    const lv = p.level(zoom);
    const runs = visibleRuns(lv, 0, f.view);
    // The path is drawn from point 0, so the length up to the second stretch, in pixels, modulo
    // the 20 + 10 period is its offset. `strokeLine` pads the view by a few pixels, which brings
    // in no further chunk here.
    expect(strokes[1].offset).toBeCloseTo((lv.cum[runs[1].from] * scale) % 30, 6);
  });

  it('finds the first point drawn at or after an index', () => {
    const lv = new PreparedPath(road(5000)).level(12);
    // The last path point is kept at any tolerance, so even 4999 has an answer. Checking the point
    // before as well proves the result is the first match, not just a later one.
    for (const from of [0, 1, 2500, 4999]) {
      const k = firstKeptFrom(lv, from);
      expect(lv.idx[k]).toBeGreaterThanOrEqual(from);
      if (k > 0) expect(lv.idx[k - 1]).toBeLessThan(from);
    }
  });
});

describe('looks', () => {
  it('draws by z-index, in the order given among equals', () => {
    const ids = drawOrder([
      { id: 'passed_live_path', zIndex: 999 },
      { id: 'active_path', zIndex: 3 },
      { id: 'mainRoute', zIndex: 1 },
      { id: 'connecting_path', zIndex: 3 },
    ]).map((l) => l.id);
    expect(ids).toEqual(['mainRoute', 'active_path', 'connecting_path', 'passed_live_path']);
  });

  it.each([
    ['dash 20, gap 10', [20, 10] as const, [20, 10]],
    ['solid', undefined, []],
    ['a zero dash would draw nothing: solid', [0, 10] as const, []],
    ['no gap: solid in effect', [20, 0] as const, [20, 0]],
  ])('%s', (_name, dash, want) => {
    // An empty pattern also sends `strokeLine` down its single-stroke branch, while [20, 0] has a
    // period of 20 and is stroked stretch by stretch.
    expect(dashPattern(dash)).toEqual(want);
  });
});
