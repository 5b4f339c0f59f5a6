/*
 * Checks cutting of rings and lines to boxes and cells, the importance that decides which points
 * survive, and longitudes that run on past 180 degrees. Tests build flat triples from plain x, y
 * pairs, then read results back as pairs or as an area.
 */
import { describe, expect, it } from 'vitest';
import { CellTree, clipLines, clipRings, markImportance, pathOf, unwrap, type Path } from './geometry';

/** A path from x, y pairs, every point kept. */
const path = (...xy: number[]): Path => {
  const c = new Float64Array((xy.length / 2) * 3);
  for (let i = 0; i < xy.length / 2; i++) c.set([xy[i * 2], xy[i * 2 + 1], Infinity], i * 3);
  return pathOf(c);
};
const points = (p: Path) => Array.from({ length: p.c.length / 3 }, (_, i) => [p.c[i * 3], p.c[i * 3 + 1]]);
const area = (p: Path) => {
  let a = 0;
  const c = p.c;
  // Shoelace sum with no edge from last point to first, so the ring must repeat its first point at
  // the end.
  for (let i = 3; i < c.length; i += 3) a += c[i - 3] * c[i + 1] - c[i] * c[i - 2];
  return Math.abs(a) / 2;
};

const BOX = { minX: 0, minY: 0, maxX: 1, maxY: 1 };

describe('clipping to a cell', () => {
  it.each([
    ['a square over one corner keeps the quarter inside', path(0.5, 0.5, 1.5, 0.5, 1.5, 1.5, 0.5, 1.5, 0.5, 0.5), 0.25],
    ['a square larger than the box becomes the box', path(-1, -1, 2, -1, 2, 2, -1, 2, -1, -1), 1],
    ['a triangle over a corner keeps the square of it inside', path(-1, 0.5, 0.5, -1, 0.5, 0.5, -1, 0.5), 0.25],
  ])('%s', (_name, ring, inside) => {
    const [out] = clipRings([ring], BOX);
    expect(area(out)).toBeCloseTo(inside, 9);
    for (const [x, y] of points(out)) expect(x >= 0 && x <= 1 && y >= 0 && y <= 1).toBe(true);
    expect(points(out).at(-1)).toEqual(points(out)[0]);
  });

  it('shares a ring wholly inside and drops one wholly outside', () => {
    const inner = path(0.2, 0.2, 0.4, 0.2, 0.4, 0.4, 0.2, 0.2);
    const outer = path(2, 2, 3, 2, 3, 3, 2, 2);
    const out = clipRings([inner, outer], BOX);
    expect(out).toHaveLength(1);
    expect(out[0]).toBe(inner);
  });

  it('cuts a line that leaves the box and comes back into two pieces', () => {
    // The first leg meets y = 1 halfway, at x = 0.3; the second comes back in at x = 0.7.
    const line = path(0.1, 0.5, 0.5, 1.5, 0.9, 0.5);
    const out = clipLines([line], BOX);
    const round = (ps: number[][]) => ps.map(([x, y]) => [Number(x.toFixed(9)), Number(y.toFixed(9))]);
    expect(out.map((p) => round(points(p)))).toEqual([
      [[0.1, 0.5], [0.3, 1]],
      [[0.7, 1], [0.9, 0.5]],
    ]);
  });

  it('a deep cell holds what its tile covers, cut from its parents', () => {
    const tree = new CellTree({ rings: [path(0, 0, 1, 0, 1, 1, 0, 1, 0, 0)], lines: [path(0, 0.3, 1, 0.3)] });
    // Cut by way of 1/0/0 and 2/1/1. The box runs from about 0.246 to 0.379 on both axes, so y =
    // 0.3 falls inside.
    const cell = tree.cell(3, 2, 2);
    // The tile at zoom 3, x 2, y 2 and its margin lie wholly on the land square; the line runs through it.
    expect(area(cell.rings[0])).toBeCloseTo((1 / 8 + 2 / 8 / 32) ** 2, 9);
    expect(cell.lines).toHaveLength(1);
    expect(tree.cell(3, 7, 0).lines).toHaveLength(0);
  });
});

describe('simplification', () => {
  it('keeps corners and drops points on a straight run, as a run at each tolerance would', () => {
    // A straight run with a small bump and a big corner.
    const p = path(0, 0, 1, 0, 2, 0.01, 3, 0, 4, 0, 4, 3);
    // Replaces the Infinity that path sets, except at the ends. (4, 0) lies 2.4 from the
    // end-to-end line and gets 5.76, (2, 0.01) gets 0.0001, and x = 1 and x = 3 get about
    // 0.000025.
    markImportance(p.c, 0);
    const kept = (tol: number) => points(p).filter((_, i) => p.c[i * 3 + 2] > tol * tol);
    expect(kept(0.006)).toEqual([[0, 0], [2, 0.01], [4, 0], [4, 3]]);
    expect(kept(0.1)).toEqual([[0, 0], [4, 0], [4, 3]]);
    expect(kept(10)).toEqual([[0, 0], [4, 3]]);
  });
});

describe('the 180th meridian', () => {
  it('keeps longitudes continuous where a ring steps over it', () => {
    // The step of -358 adds a shift of 360 and the step of +358 removes it, so no pole points are
    // appended.
    expect(unwrap([[179, 60], [-179, 60], [-179, 62], [179, 62], [179, 60]], true)).toEqual([[179, 60], [181, 60], [181, 62], [179, 62], [179, 60]]);
  });

  it('closes a ring that goes round a pole over that pole', () => {
    // The closing step of -359 leaves a shift of 360, which marks a trip round the pole; the
    // negative mean latitude picks -90.
    const ring = unwrap([[-180, -70], [-60, -72], [60, -71], [179, -70], [-180, -70]], true);
    expect(ring.slice(-3)).toEqual([[180, -90], [-180, -90], [-180, -70]]);
  });
});
