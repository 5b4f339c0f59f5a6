// @vitest-environment jsdom
import { CRS, latLng } from 'leaflet';
import { describe, expect, it } from 'vitest';
import { iconRotation, paintPoints, projectPoints, type IconSink, type PaintedPoint } from './markerPainterLayer';

/**
 * Checks how route points are projected, turned and painted, with no real canvas. Points go
 * through projectPoints into typed arrays and then through paintPoints, which hands each surviving
 * icon to a sink that only records the call. Expected positions come from Leaflet's own EPSG3857
 * projection, so the painter is held to the place the map itself would use. The painting tests
 * share one 400 by 300 view at zoom 10, with the point (40, 29) at its middle.
 */
const pt = (lat: number | null, lon: number | null, status: number | null = 2, angle: number | null = 0): PaintedPoint => ({ lat, lon, status, angle });

/** Records what the painter asked to draw. */
function recorder(statuses: number[] = [0, 1, 2, 3]) {
  const calls: Array<{ status: number; angle: number; x: number; y: number }> = [];
  const sink: IconSink = { has: (s) => statuses.includes(s), draw: (status, angle, x, y) => calls.push({ status, angle, x, y }) };
  return { sink, calls };
}

describe('projectPoints', () => {
  it.each([
    ['Istanbul', 41.0082, 28.9784, 12.3],
    ['the origin', 0, 0, 5],
    ['south and west', -33.86, -151.2, 8],
    ['past the Mercator limit', 89.9, 10, 3],
  ])('places %s where Leaflet projects it', (_n, lat, lon, zoom) => {
    const p = projectPoints([pt(lat, lon)]);
    // The projected values are fractions of the world's width, so they become world pixels only
    // when multiplied by the world's size at the zoom: 256 pixels at zoom 0, doubling with each
    // level.
    const scale = 256 * 2 ** zoom;
    const leaflet = CRS.EPSG3857.latLngToPoint(latLng(Math.min(lat, 85.0511287798), lon), zoom);
    expect(p.xs[0] * scale).toBeCloseTo(leaflet.x, 6);
    expect(p.ys[0] * scale).toBeCloseTo(leaflet.y, 6);
  });

  it('leaves out points without a place and keeps the rest in order', () => {
    const p = projectPoints([pt(null, 29), pt(40, 29, 1, 18), pt(40, null), pt(41, 30, 3, 7)]);
    expect(p.count).toBe(2);
    // The arrays are as long as the input, four here, and the slots past count stay zero. Readers
    // must stop at count, or the two points left out would look like status 0.
    expect([...p.status.slice(0, 2)]).toEqual([1, 3]);
    expect([...p.angle.slice(0, 2)]).toEqual([18, 7]);
  });
});

describe('iconRotation', () => {
  it.each([
    [1, 18, Math.PI / 2],
    [1, 36, Math.PI],
    [1, 0, 0],
    [2, 18, 0],
    [3, 54, 0],
    [0, 18, 0],
  ])('status %i at angle %i turns %f', (status, angle, turn) => {
    // 18 steps of 5 degrees make 90, a quarter turn. Any status but 1 stays upright whatever its
    // angle, as the rows with 18 and 54 show.
    expect(iconRotation(status, angle)).toBeCloseTo(turn, 12);
  });
});

describe('paintPoints', () => {
  const zoom = 10;
  const world = (lat: number, lon: number) => CRS.EPSG3857.latLngToPoint(latLng(lat, lon), zoom);
  const centre = world(40, 29);
  // The corner is rounded to whole world pixels, so the middle point falls within half a pixel of
  // (200, 150) and the snapping has a fraction to remove.
  const view = { zoom, left: Math.round(centre.x) - 200, top: Math.round(centre.y) - 150, width: 400, height: 300 };

  it('draws a point in view at its place on the canvas, with its status and angle', () => {
    const { sink, calls } = recorder();
    expect(paintPoints(projectPoints([pt(40, 29, 1, 18)]), view, sink)).toBe(1);
    expect(calls[0].status).toBe(1);
    // The sink gets the raw heading in steps, not radians; turning the image is the sink's work.
    expect(calls[0].angle).toBe(18);
    // Snapped to the canvas's pixels.
    expect(Math.abs(calls[0].x - (centre.x - view.left))).toBeLessThanOrEqual(0.5);
    expect(Math.abs(calls[0].y - (centre.y - view.top))).toBeLessThanOrEqual(0.5);
    expect(Number.isInteger(calls[0].x) && Number.isInteger(calls[0].y)).toBe(true);
  });

  it('snaps to device pixels on a sharper canvas', () => {
    const { sink, calls } = recorder();
    paintPoints(projectPoints([pt(40, 29)]), view, sink, 2);
    // At ratio 2 the positions snap to halves of a CSS pixel, so the largest error is a quarter,
    // not a half.
    expect(Math.abs(calls[0].x - (centre.x - view.left))).toBeLessThanOrEqual(0.25);
    expect(Number.isInteger(calls[0].x * 2)).toBe(true);
  });

  // Points a half icon past an edge still show a part of their icon.
  it.each([
    ['left, within half an icon', -11, 150, true],
    ['left, past half an icon', -13, 150, false],
    ['right, within half an icon', 411, 150, true],
    ['right, past half an icon', 413, 150, false],
    ['above, past half an icon', 200, -13, false],
    ['below, within half an icon', 200, 311, true],
  ])('a point %s of the canvas is drawn: %s', (_n, dx, dy, drawn) => {
    // Works back from a canvas offset to a place on earth. Icons are 24 wide, so the limits lie 12
    // outside the edges: -12 on the left, 412 on the right, 312 at the bottom. Each case stays a
    // pixel clear of its limit, so rounding in the round trip can't decide it.
    const at = CRS.EPSG3857.pointToLatLng({ x: view.left + dx, y: view.top + dy } as never, zoom);
    const { sink, calls } = recorder();
    paintPoints(projectPoints([pt(at.lat, at.lng)]), view, sink);
    expect(calls.length).toBe(drawn ? 1 : 0);
  });

  it('skips a status without an icon and keeps the list order of the rest', () => {
    const { sink, calls } = recorder([1, 2]);
    // Status 4 has no icon in this recorder, and a null status is stored as -1, which has none
    // either.
    paintPoints(projectPoints([pt(40, 29, 2), pt(40.001, 29, 4), pt(40.002, 29, 1, 5), pt(40.003, 29, null)]), view, sink);
    expect(calls.map((c) => c.status)).toEqual([2, 1]);
  });

  // A point drawn again by a later one with the same icon on the same pixel leaves the picture as it was.
  it.each([
    ['the same icon on one pixel', [pt(40, 29, 2), pt(40, 29, 2)], [[2, 0]]],
    ['the same heading of status 1', [pt(40, 29, 1, 9), pt(40, 29, 1, 9)], [[1, 9]]],
    ['another heading', [pt(40, 29, 1, 9), pt(40, 29, 1, 10)], [[1, 9], [1, 10]]],
    ['another status', [pt(40, 29, 2), pt(40, 29, 3)], [[2, 0], [3, 0]]],
    ['a pixel apart', [pt(40, 29, 2), pt(40, 29.0015, 2)], [[2, 0], [2, 0]]],
    ['a heading of no whole step', [pt(40, 29, 1, 9.5), pt(40, 29, 1, 9.5)], [[1, 9.5], [1, 9.5]]],
    // The later one of a pair stays, above what came between.
    ['an icon between', [pt(40, 29, 2), pt(40, 29, 3), pt(40, 29, 2)], [[3, 0], [2, 0]]],
  ])('%s', (_n, points, want) => {
    const { sink, calls } = recorder();
    // The count returned is of icons drawn, not of points given. With an icon between, the walk
    // from the end keeps the last 2 and the 3 and drops the first 2, then draws in list order: 3,
    // 2. The 29.0015 case lies about 1.09 pixels east, enough to round to another pixel.
    expect(paintPoints(projectPoints(points), view, sink)).toBe(want.length);
    expect(calls.map((c) => [c.status, c.angle])).toEqual(want);
  });

  it('follows the zoom: the same points spread twice as far one level in', () => {
    // Projected once and painted at two zooms, since the stored fractions don't depend on the
    // zoom.
    const points = projectPoints([pt(40, 29), pt(40.01, 29.01)]);
    const a = recorder();
    paintPoints(points, view, a.sink);
    const c2 = world(40, 29).multiplyBy(2);
    const b = recorder();
    paintPoints(points, { ...view, zoom: zoom + 1, left: c2.x - 200, top: c2.y - 150 }, b.sink);
    // Within the pixel snapping.
    expect(Math.abs((b.calls[1].x - b.calls[0].x) - 2 * (a.calls[1].x - a.calls[0].x))).toBeLessThanOrEqual(2);
    expect(Math.abs((b.calls[1].y - b.calls[0].y) - 2 * (a.calls[1].y - a.calls[0].y))).toBeLessThanOrEqual(2);
    // 0.01 degrees of longitude is about 7.3 pixels at zoom 10 and 14.6 at zoom 11, so a painter
    // that ignored the new zoom would fail here.
    expect(Math.abs(b.calls[1].x - b.calls[0].x)).toBeGreaterThan(10);
  });
});
