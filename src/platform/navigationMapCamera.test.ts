/*
 * Checks the camera arithmetic of the navigation map with plain numbers, needing neither Leaflet
 * nor a page. Projections are tested as pairs: a point taken from screen to world must come back
 * to its pixel. That pair then serves as the measure for the drawn area, the gestures and the
 * animated moves, each of which must keep certain ground points in view or in place. Comparisons
 * are mostly to a number of decimals, since the values pass through logarithms and sines.
 */
import { describe, expect, it } from 'vitest';
import type { CameraPosition, MapGestures } from './navigationMap';
import {
  fitCamera, gestureCamera, pictureShift, rotate, shiftedFrom, groundToScreen, interpolateCamera, MAX_TILT, normaliseBearing, perspectiveOf, screenRotation, screenToGround, screenToWorld, stageExtent,
  targetScreenPoint, worldToScreen, worldX, worldY,
} from './navigationMapCamera';

/**
 * With this height the perspective distance is 4 * 844 = 3376 pixels, and without padding the
 * target stands at (195, 422).
 */
const PHONE = { width: 390, height: 844 };
const cam = (over: Partial<CameraPosition> = {}): CameraPosition => ({ target: { lat: 41.0, lng: 29.0 }, zoom: 15, bearingDeg: 0, tiltDeg: 0, ...over });
/**
 * Tilt can stay off here because gestureCamera reads just the scroll, rotate and zoom switches.
 */
const ALL: MapGestures = { scroll: true, tilt: false, rotate: true, zoom: true };

describe('bearings and marker turns', () => {
  it.each([
    [-90, 270],
    [360, 0],
    [725, 5],
    [-0, 0],
    [Number.NaN, 0],
    // The page's heading: 72 steps of 5 degrees in radians, made degrees.
    [((72 * Math.PI) / 36) * (180 / Math.PI), 0],
  ])('bearing %s is %s', (deg, want) => {
    // The row of 72 steps needs its float product to reach 360: a result a hair below would stay
    // near 360 instead of wrapping to 0.
    expect(normaliseBearing(deg)).toBeCloseTo(want, 9);
    // toBeCloseTo takes -0 for 0, so the sign of zero needs a check of its own.
    expect(Object.is(normaliseBearing(deg), -0)).toBe(false);
  });

  it.each([
    ['a flat marker turns with the map', true, 90, 30, 60],
    ['past north', true, 10, 30, 340],
    ['an upright marker stands', false, 90, 30, 0],
  ])('%s', (_name, flat, rotation, bearing, want) => {
    expect(screenRotation(flat, rotation, bearing)).toBe(want);
  });
});

describe('where the target stands', () => {
  it.each([
    ['no padding: the middle', 0, 422],
    ['the guidance padding: near the bottom', 844 - 34 - 100, 844 - 67],
    ['padding beyond the view keeps its last row', 2000, 843.5],
    ['negative padding is none', -50, 422],
  ])('%s', (_name, pad, y) => {
    // The guidance padding is 710, which leaves 134 pixels, and half of them puts the target at
    // 710 + 67 = 777. A padding of 2000 is cut to 843, so the middle of the one row left is 843.5.
    expect(targetScreenPoint(PHONE.width, PHONE.height, pad)).toEqual({ x: 195, y });
  });

  it.each([
    ['flat', 0, 0],
    ['turned', 0, 135],
    ['tilted', 50, 0],
    ['turned and tilted', 50, 250],
  ])('a camera %s shows its target at the target point, and maps screen to world and back', (_name, tilt, bearing) => {
    const c = cam({ tiltDeg: tilt, bearingDeg: bearing });
    const frame = { ...PHONE, topPadding: 600 };
    // The target has a ground offset of zero, which no turn or tilt can move, so it lands on the
    // target point for every camera in the table: 600 + (844 - 600) / 2 = 722.
    const s = worldToScreen(worldX(c.target.lng), worldY(c.target.lat), c, frame);
    expect(s?.x).toBeCloseTo(195, 6);
    expect(s?.y).toBeCloseTo(600 + 122, 6);
    // The view's top corners are the hardest case, being nearest the horizon. At tilt 50 the
    // divisor in screenToGround is still about 1617 there, so a world point exists.
    for (const [px, py] of [[0, 0], [390, 0], [100, 500], [390, 844]]) {
      const w = screenToWorld(px, py, c, frame);
      expect(w).not.toBeNull();
      const back = worldToScreen(w!.x, w!.y, c, frame);
      expect(back!.x).toBeCloseTo(px, 4);
      expect(back!.y).toBeCloseTo(py, 4);
    }
  });

  it('a tilt leans the top away: ground above the target is drawn shorter and narrower than below it', () => {
    const p = perspectiveOf(844);
    // The perspective factor is 3376 / (3376 - gy * sin 50°): about 0.92 for the ground 400 above
    // the target and 1.10 for the ground 400 below. The same 100 pixels across thus become about
    // 92 and 110.
    const up = groundToScreen(100, -400, 50, p)!;
    const down = groundToScreen(100, 400, 50, p)!;
    expect(-up.y).toBeLessThan(down.y);
    expect(up.x).toBeLessThan(down.x);
    expect(screenToGround(up.x, up.y, 50, p)!.y).toBeCloseTo(-400, 6);
  });
});

describe('the area drawn around the target', () => {
  const shape = (over: object) => ({ ...PHONE, topPadding: 0, bearingDeg: 0, tiltDeg: 0, ...over });

  it('is the view and its slack for a flat north-up camera, and turns a quarter with the map', () => {
    // Half the view is 195 by 422, and the slack of 10 goes on each side. It is added after the
    // turn, so a quarter turn simply swaps the two half sizes.
    expect(stageExtent(shape({}), 10)).toEqual({ minX: -205, minY: -432, maxX: 205, maxY: 432 });
    expect(stageExtent(shape({ bearingDeg: 90 }), 10)).toEqual({ minX: -432, minY: -205, maxX: 432, maxY: 205 });
  });

  // The last column is the largest side the box may have, counted in screen heights.
  it.each([
    ['the guidance camera', 710, 50, 0, 3],
    ['turned', 710, 50, 37, 3],
    ['at the steepest tilt', 710, MAX_TILT, 200, 4],
    ['centred and turned', 0, 0, 45, 2],
  ])('holds the ground under every pixel of the view: %s', (_name, pad, tilt, bearing, screens) => {
    const c = cam({ tiltDeg: tilt, bearingDeg: bearing, zoom: 17.5 });
    const frame = { ...PHONE, topPadding: pad };
    // No slack is asked for, so the box itself has to hold the ground and cannot pass on spare
    // pixels.
    const e = stageExtent(shape({ topPadding: pad, tiltDeg: tilt, bearingDeg: bearing }), 0);
    const scale = 256 * 2 ** c.zoom;
    for (let px = 0; px <= 390; px += 39) {
      for (let py = 0; py <= 844; py += 84.4) {
        const w = screenToWorld(px, py, c, frame)!;
        // World offsets become pixels of the north-up map around the target, the units the extent
        // is given in.
        const mx = (w.x - worldX(c.target.lng)) * scale;
        const my = (w.y - worldY(c.target.lat)) * scale;
        expect(mx).toBeGreaterThanOrEqual(e.minX - 1e-6);
        expect(mx).toBeLessThanOrEqual(e.maxX + 1e-6);
        expect(my).toBeGreaterThanOrEqual(e.minY - 1e-6);
        expect(my).toBeLessThanOrEqual(e.maxY + 1e-6);
      }
    }
    // Far ground stays within reach: a few screens, not a tile pyramid's worth.
    expect(Math.max(e.maxY - e.minY, e.maxX - e.minX)).toBeLessThan(screens * 844);
  });
});

describe('fitting bounds', () => {
  // A 1/1024 of the world is one 256-pixel tile at zoom 10: 512 pixels fit it at zoom 11.
  const side = 1 / 1024;
  it.each([
    ['fills the width', { width: 512, height: 4000, topPadding: 0 }, 0],
    ['keeps a margin', { width: 512 + 2 * 128, height: 4000, topPadding: 0 }, 128],
    ['fits the height below the padding', { width: 4000, height: 1000, topPadding: 488 }, 0],
  ])('%s', (_name, view, margin) => {
    const f = fitCamera(0.5, 0.25, 0.5 + side, 0.25 + side, view, margin, 3);
    // A side of 1/1024 of the world is 0.25 pixels at zoom 0, and 512 / 0.25 = 2048 = 2 ** 11. In
    // each row one direction leaves exactly 512 pixels, and the roomier one loses because the
    // smaller zoom wins.
    expect(f.zoom).toBeCloseTo(11, 9);
    expect(f.x).toBeCloseTo(0.5 + side / 2, 12);
    expect(f.y).toBeCloseTo(0.25 + side / 2, 12);
  });

  it('keeps the zoom for the bounds of one point', () => {
    // Without any width or height there is nothing to fit, so the zoom passed in is used. Dividing
    // by the zero size would give infinity, which clampZoom turns into the lowest zoom.
    expect(fitCamera(0.3, 0.4, 0.3, 0.4, { width: 390, height: 844, topPadding: 0 }, 80, 12).zoom).toBe(12);
  });
});

describe('gestures', () => {
  const frame = { ...PHONE, topPadding: 0 };
  const c0 = cam({ bearingDeg: 30, tiltDeg: 50 });

  it.each([
    ['a drag pulls the ground under the finger', ALL, [{ x: 100, y: 500 }], [{ x: 160, y: 420 }], false],
    ['a pinch zooms about the fingers', ALL, [{ x: 100, y: 400 }, { x: 200, y: 400 }], [{ x: 50, y: 400 }, { x: 250, y: 400 }], false],
    ['a twist turns about the fingers', ALL, [{ x: 100, y: 400 }, { x: 200, y: 400 }], [{ x: 150, y: 350 }, { x: 150, y: 450 }], true],
  ])('%s', (_name, g, start, now, twisting) => {
    const next = gestureCamera(c0, start, now, g, twisting, frame);
    const mid = (ps: typeof start) => ({ x: ps.reduce((a, p) => a + p.x, 0) / ps.length, y: ps.reduce((a, p) => a + p.y, 0) / ps.length });
    // The ground point is taken with the camera at the start of the gesture, then looked up with
    // the new one. It must appear at the midpoint of the fingers as they are now, whatever the
    // zoom and turn did in between.
    const before = screenToWorld(mid(start).x, mid(start).y, c0, frame)!;
    const after = worldToScreen(before.x, before.y, next, frame)!;
    expect(after.x).toBeCloseTo(mid(now).x, 4);
    expect(after.y).toBeCloseTo(mid(now).y, 4);
  });

  // The pinch doubles the spread from 100 to 200 pixels, which adds log2(2) = 1 to the zoom. The
  // twist takes the line between the fingers from 0 to 90 degrees at an unchanged spread, so the
  // bearing goes from 30 to -60, written as 300.
  it.each([
    ['scrolling off: a drag moves nothing', { ...ALL, scroll: false }, [{ x: 100, y: 500 }], [{ x: 160, y: 420 }], false, { zoom: 15, bearingDeg: 30 }],
    ['scrolling off: a pinch zooms about the target', { ...ALL, scroll: false }, [{ x: 100, y: 400 }, { x: 200, y: 400 }], [{ x: 50, y: 400 }, { x: 250, y: 400 }], false, { zoom: 16, bearingDeg: 30 }],
    ['zooming off: a pinch keeps the zoom', { ...ALL, scroll: false, zoom: false }, [{ x: 100, y: 400 }, { x: 200, y: 400 }], [{ x: 50, y: 400 }, { x: 250, y: 400 }], false, { zoom: 15, bearingDeg: 30 }],
    ['a quarter twist clockwise turns the bearing back a quarter', { ...ALL, scroll: false }, [{ x: 100, y: 400 }, { x: 200, y: 400 }], [{ x: 150, y: 350 }, { x: 150, y: 450 }], true, { zoom: 15, bearingDeg: 300 }],
    ['before the twist counts, the bearing stays', { ...ALL, scroll: false }, [{ x: 100, y: 400 }, { x: 200, y: 400 }], [{ x: 150, y: 350 }, { x: 150, y: 450 }], false, { zoom: 15, bearingDeg: 30 }],
    ['rotation off: a twist keeps the bearing', { ...ALL, scroll: false, rotate: false }, [{ x: 100, y: 400 }, { x: 200, y: 400 }], [{ x: 150, y: 350 }, { x: 150, y: 450 }], true, { zoom: 15, bearingDeg: 30 }],
  ])('%s', (_name, g, start, now, twisting, want) => {
    const next = gestureCamera(c0, start, now, g, twisting, frame);
    // With scrolling off the target is never recomputed, so it can be compared exactly.
    expect(next.target).toEqual(c0.target);
    expect(next.zoom).toBeCloseTo(want.zoom, 9);
    expect(next.bearingDeg).toBeCloseTo(want.bearingDeg, 9);
  });
});

describe('a picture of the ground moved with the camera', () => {
  /** A world point's place on the ground of a camera: about its target, turned to the screen, before the tilt. */
  const ground = (wx: number, wy: number, c: CameraPosition) => {
    const s = 256 * 2 ** c.zoom;
    return rotate((wx - worldX(c.target.lng)) * s, (wy - worldY(c.target.lat)) * s, -c.bearingDeg);
  };
  // The tilt of 50 here against 0 in the rows below makes no difference: pictureShift works on the
  // ground before the tilt.
  const a = cam({ zoom: 17.5, bearingDeg: 80, tiltDeg: 50 });

  it.each([
    ['a pan', cam({ target: { lat: 41.0003, lng: 29.0004 }, zoom: 17.5, bearingDeg: 80 })],
    ['a turn', cam({ zoom: 17.5, bearingDeg: 95 })],
    ['a zoom', cam({ zoom: 17.9, bearingDeg: 80 })],
    ['all at once, past north', cam({ target: { lat: 40.9998, lng: 29.0002 }, zoom: 17.2, bearingDeg: 350 })],
  ])('puts what was drawn where the new camera sees it: %s', (_name, b) => {
    // Turns are not normalised: from bearing 80 to 350 the shift turns by -270 degrees, which
    // draws the same as 90.
    const sh = pictureShift(a, b);
    for (const [lat, lng] of [[41, 29], [41.001, 29.0005], [40.9995, 28.999]]) {
      const wx = worldX(lng);
      const wy = worldY(lat);
      const drawn = ground(wx, wy, a);
      const want = ground(wx, wy, b);
      const c = Math.cos((sh.rotDeg * Math.PI) / 180);
      const s = Math.sin((sh.rotDeg * Math.PI) / 180);
      // translate, rotate, scale as CSS applies them.
      const got = { x: sh.dx + sh.scale * (drawn.x * c - drawn.y * s), y: sh.dy + sh.scale * (drawn.x * s + drawn.y * c) };
      expect(got.x).toBeCloseTo(want.x, 6);
      expect(got.y).toBeCloseTo(want.y, 6);
      // The inverse has to undo the steps backwards: first the move, then the scale, then the
      // turn.
      const back = shiftedFrom(want, sh);
      expect(back.x).toBeCloseTo(drawn.x, 6);
      expect(back.y).toBeCloseTo(drawn.y, 6);
    }
  });
});

describe('animated moves', () => {
  it('starts and ends at the cameras given and turns the short way round', () => {
    const a = cam({ bearingDeg: 350, zoom: 12 });
    const b = cam({ target: { lat: 41.1, lng: 29.2 }, bearingDeg: 10, zoom: 17.5, tiltDeg: 50 });
    // At 0 the target is still computed, so this exact comparison needs the latitude to survive
    // the way through worldY and latOfWorldY. At 1 the end camera itself is returned.
    expect(interpolateCamera(a, b, 0)).toEqual(a);
    expect(interpolateCamera(a, b, 1)).toEqual(b);
    const half = interpolateCamera(a, b, 0.5);
    // From 350 to 10 the short way is +20, so half of it reaches 360, which is 0. The long way
    // round would pass 180 instead.
    expect(half.bearingDeg).toBeCloseTo(0, 9);
    expect(half.tiltDeg).toBe(25);
  });

  it('a zoom keeps one ground point still on the screen all the way', () => {
    const frame = { ...PHONE, topPadding: 0 };
    const a = cam({ zoom: 12 });
    const b = cam({ target: { lat: 41.01, lng: 29.01 }, zoom: 15 });
    // The point that lies at the same screen place at both ends.
    const still = (t: number) => {
      const c = interpolateCamera(a, b, t);
      const sa = 2 ** -a.zoom;
      const sb = 2 ** -b.zoom;
      // Solves (w - a) * 2 ** zoomA = (w - b) * 2 ** zoomB for w, the world point equally far from
      // the target on the screen at both ends. The zooms must differ, or the divisor is zero.
      const wx = (worldX(a.target.lng) * sb - worldX(b.target.lng) * sa) / (sb - sa);
      const wy = (worldY(a.target.lat) * sb - worldY(b.target.lat) * sa) / (sb - sa);
      return worldToScreen(wx, wy, c, frame)!;
    };
    const s0 = still(0);
    // The target travels with the scale, not with t: halfway from zoom 12 to 15 it has covered
    // about 74 percent of the way. Moving it evenly would let the point drift between the two
    // ends.
    for (const t of [0.25, 0.5, 0.9]) {
      expect(still(t).x).toBeCloseTo(s0.x, 3);
      expect(still(t).y).toBeCloseTo(s0.y, 3);
    }
  });
});
