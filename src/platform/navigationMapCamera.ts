// The camera of the navigation map as plain numbers: where the target stands on the screen,
// how a turned and tilted ground plane maps to the screen and back, how much of the map must be
// drawn to fill a tilted view, the zoom that fits bounds, and what a gesture does to the camera.
// Leaflet knows none of this: it draws a north-up map that is turned and tilted as a whole.
import type { CameraPosition, MapGestures } from './navigationMap';

export const MIN_ZOOM = 2;
export const MAX_ZOOM = 21;
/** Beyond this the ground near the top of the screen runs off towards the horizon. */
export const MAX_TILT = 60;
/**
 * The perspective distance, in screen heights. A real camera's lens is wider (its horizon comes
 * nearer): this narrow one keeps the far ground that must be drawn at one zoom's tiles within
 * about twice the screen's height at tilt 50.
 */
export const PERSPECTIVE_PER_HEIGHT = 4;
/** Pixels drawn beyond what the view needs on every side, so a short move finds them drawn. */
export const STAGE_SLACK = 48;
/** No side of the drawn area goes further than this from the target. */
const STAGE_REACH = 4096;
const TILE = 256;

export interface Point {
  x: number;
  y: number;
}

/** A bearing in degrees into [0, 360); anything not finite is 0. */
export function normaliseBearing(deg: number): number {
  if (!Number.isFinite(deg)) return 0;
  const b = deg % 360;
  // `+ 0` turns -0 into 0.
  return b < 0 ? b + 360 : b + 0;
}

/** The signed turn from one bearing to another the short way round, in (-180, 180]. */
export function bearingDelta(from: number, to: number): number {
  const d = normaliseBearing(to - from);
  return d > 180 ? d - 360 : d;
}

export const clampZoom = (z: number): number => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, Number.isFinite(z) ? z : MIN_ZOOM));
export const clampTilt = (t: number): number => Math.min(MAX_TILT, Math.max(0, Number.isFinite(t) ? t : 0));

/** A marker's turn on the screen: a flat one lies on the map and turns with it; an upright one never turns. */
export function screenRotation(flat: boolean, rotationDeg: number, bearingDeg: number): number {
  return flat ? normaliseBearing(rotationDeg - bearingDeg) : 0;
}

/**
 * Where the camera's target is drawn: the middle of the view below the top padding (the padding
 * is kept within the view, so at least its last pixel row stays for the target).
 */
export function targetScreenPoint(width: number, height: number, topPadding: number): Point {
  const pad = Math.min(Math.max(0, topPadding), Math.max(0, height - 1));
  return { x: width / 2, y: pad + (height - pad) / 2 };
}

export const perspectiveOf = (height: number): number => PERSPECTIVE_PER_HEIGHT * Math.max(1, height);

const rad = (deg: number) => (deg * Math.PI) / 180;

/** Turns a vector clockwise on the screen (y down) by `deg` degrees. */
export function rotate(x: number, y: number, deg: number): Point {
  if (deg === 0) return { x, y };
  const c = Math.cos(rad(deg));
  const s = Math.sin(rad(deg));
  return { x: x * c - y * s, y: x * s + y * c };
}

/**
 * The screen offset from the target of a ground offset (the ground turned to the screen's
 * axes): the plane tilted away at the top by `tiltDeg` and seen through a perspective of
 * `perspective` pixels, as CSS draws `perspective() rotateX()`. Null beyond the horizon.
 */
export function groundToScreen(gx: number, gy: number, tiltDeg: number, perspective: number): Point | null {
  if (tiltDeg === 0) return { x: gx, y: gy };
  const a = rad(tiltDeg);
  const w = perspective - gy * Math.sin(a);
  if (w <= 0) return null;
  const f = perspective / w;
  return { x: gx * f, y: gy * Math.cos(a) * f };
}

/** The ground offset under a screen offset from the target; null at or above the horizon. */
export function screenToGround(sx: number, sy: number, tiltDeg: number, perspective: number): Point | null {
  if (tiltDeg === 0) return { x: sx, y: sy };
  const a = rad(tiltDeg);
  const d = perspective * Math.cos(a) + sy * Math.sin(a);
  if (d <= 1e-9) return null;
  const gy = (sy * perspective) / d;
  return { x: (sx * (perspective - gy * Math.sin(a))) / perspective, y: gy };
}

export interface ViewShape {
  width: number;
  height: number;
  topPadding: number;
  bearingDeg: number;
  tiltDeg: number;
}

/** A rectangle of the north-up map around the target, in pixels (the target at 0, 0). */
export interface Extent {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

/**
 * The part of the north-up map that the turned and tilted view shows, around the target: the
 * ground under the view's four corners (a four-sided shape, as a tilt keeps straight lines
 * straight) turned back to north-up, boxed, with some slack. Without it the turned corners and
 * the far ground at the top of a tilted view would show no tiles.
 */
export function stageExtent(v: ViewShape, slack = STAGE_SLACK): Extent {
  const s = targetScreenPoint(v.width, v.height, v.topPadding);
  const p = perspectiveOf(v.height);
  const corners: Array<[number, number]> = [[-s.x, -s.y], [v.width - s.x, -s.y], [-s.x, v.height - s.y], [v.width - s.x, v.height - s.y]];
  const e: Extent = { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity };
  for (const [cx, cy] of corners) {
    // The view's top is always below the horizon at the tilts allowed; a far corner is held in reach anyway.
    const g = screenToGround(cx, cy, v.tiltDeg, p) ?? { x: cx, y: -STAGE_REACH };
    const m = rotate(g.x, g.y, v.bearingDeg);
    e.minX = Math.min(e.minX, m.x);
    e.minY = Math.min(e.minY, m.y);
    e.maxX = Math.max(e.maxX, m.x);
    e.maxY = Math.max(e.maxY, m.y);
  }
  // Rounded first, so a quarter turn's float error does not add a pixel.
  const cap = (n: number) => Math.max(-STAGE_REACH, Math.min(STAGE_REACH, Math.round(n * 1e6) / 1e6));
  return {
    minX: Math.floor(cap(e.minX - slack)),
    minY: Math.floor(cap(e.minY - slack)),
    maxX: Math.ceil(cap(e.maxX + slack)),
    maxY: Math.ceil(cap(e.maxY + slack)),
  };
}

export function extentHolds(have: Extent | null, need: Extent): boolean {
  return !!have && need.minX >= have.minX && need.minY >= have.minY && need.maxX <= have.maxX && need.maxY <= have.maxY;
}

/** The ground the view shows, boxed on the ground's own axes (turned with the screen, before the tilt). */
export function groundExtent(v: Omit<ViewShape, 'bearingDeg'>, slack = STAGE_SLACK): Extent {
  return stageExtent({ ...v, bearingDeg: 0 }, slack);
}

/**
 * Where a picture of the ground drawn for camera `a` lies on the ground of camera `b`, both
 * about their targets: scaled by `scale`, turned by `rotDeg`, then moved by (dx, dy).
 */
export interface PictureShift {
  dx: number;
  dy: number;
  rotDeg: number;
  scale: number;
}

export function pictureShift(a: CameraPosition, b: CameraPosition): PictureShift {
  const scale = worldScale(b.zoom);
  let wx = worldX(a.target.lng) - worldX(b.target.lng);
  // The short way across the date line.
  if (wx > 0.5) wx -= 1;
  else if (wx < -0.5) wx += 1;
  const d = rotate(wx * scale, (worldY(a.target.lat) - worldY(b.target.lat)) * scale, -b.bearingDeg);
  return { dx: d.x, dy: d.y, rotDeg: a.bearingDeg - b.bearingDeg, scale: 2 ** (b.zoom - a.zoom) };
}

/** The point of the picture that a shift puts at ground point `p`. */
export function shiftedFrom(p: Point, sh: PictureShift): Point {
  return rotate((p.x - sh.dx) / sh.scale, (p.y - sh.dy) / sh.scale, -sh.rotDeg);
}

/** Whether the drawn area `have` still serves a view that needs `need`: it holds it and is not much larger. */
export function extentServes(have: Extent | null, need: Extent): boolean {
  if (!have || !extentHolds(have, need)) return false;
  const area = (e: Extent) => (e.maxX - e.minX) * (e.maxY - e.minY);
  return area(have) <= 1.5 * area(need);
}

export function extentUnion(a: Extent, b: Extent): Extent {
  return { minX: Math.min(a.minX, b.minX), minY: Math.min(a.minY, b.minY), maxX: Math.max(a.maxX, b.maxX), maxY: Math.max(a.maxY, b.maxY) };
}

/** The CSS transform that turns and tilts the north-up map around the target. */
export function stageTransform(bearingDeg: number, tiltDeg: number, perspective: number): string {
  if (bearingDeg === 0 && tiltDeg === 0) return 'none';
  const tilt = tiltDeg === 0 ? '' : `perspective(${perspective}px) rotateX(${tiltDeg}deg) `;
  return `${tilt}rotate(${-bearingDeg}deg)`;
}

// ---- the world: Web Mercator, 0 to 1 across and down, as the tiles lay it out ----

export const MAX_LAT = 85.0511287798;

export function worldX(lng: number): number {
  return lng / 360 + 0.5;
}

export function worldY(lat: number): number {
  const s = Math.sin(rad(Math.max(-MAX_LAT, Math.min(MAX_LAT, lat))));
  return 0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI);
}

export function latOfWorldY(y: number): number {
  return (Math.atan(Math.sinh(Math.PI * (1 - 2 * y))) * 180) / Math.PI;
}

export function lngOfWorldX(x: number): number {
  return (x - 0.5) * 360;
}

/** Pixels across the world at a zoom. */
export const worldScale = (zoom: number): number => TILE * 2 ** zoom;

/**
 * The camera that shows bounds (world coordinates) with a margin inside the view below the top
 * padding, north up and flat. Bounds of one point keep the zoom given.
 */
export function fitCamera(minX: number, minY: number, maxX: number, maxY: number, view: { width: number; height: number; topPadding: number }, marginPx: number, zoomNow: number): { x: number; y: number; zoom: number } {
  const pad = Math.min(Math.max(0, view.topPadding), Math.max(0, view.height - 1));
  const w = Math.max(1, view.width - 2 * marginPx);
  const h = Math.max(1, view.height - pad - 2 * marginPx);
  const dx = maxX - minX;
  const dy = maxY - minY;
  const fits: number[] = [];
  if (dx > 0) fits.push(Math.log2(w / (dx * TILE)));
  if (dy > 0) fits.push(Math.log2(h / (dy * TILE)));
  const zoom = fits.length ? clampZoom(Math.min(...fits)) : clampZoom(zoomNow);
  return { x: (minX + maxX) / 2, y: (minY + maxY) / 2, zoom };
}

// ---- screen and world ----

export interface ScreenFrame {
  width: number;
  height: number;
  topPadding: number;
}

/** The screen point (in the view's pixels) of a world point under a camera; null beyond the horizon. */
export function worldToScreen(wx: number, wy: number, cam: CameraPosition, frame: ScreenFrame): Point | null {
  const scale = worldScale(cam.zoom);
  const tx = worldX(cam.target.lng);
  const ty = worldY(cam.target.lat);
  const g = rotate((wx - tx) * scale, (wy - ty) * scale, -cam.bearingDeg);
  const o = groundToScreen(g.x, g.y, cam.tiltDeg, perspectiveOf(frame.height));
  if (!o) return null;
  const s = targetScreenPoint(frame.width, frame.height, frame.topPadding);
  return { x: s.x + o.x, y: s.y + o.y };
}

/** The world point under a screen point; null at or above the horizon. */
export function screenToWorld(px: number, py: number, cam: CameraPosition, frame: ScreenFrame): Point | null {
  const s = targetScreenPoint(frame.width, frame.height, frame.topPadding);
  const g = screenToGround(px - s.x, py - s.y, cam.tiltDeg, perspectiveOf(frame.height));
  if (!g) return null;
  const m = rotate(g.x, g.y, cam.bearingDeg);
  const scale = worldScale(cam.zoom);
  return { x: worldX(cam.target.lng) + m.x / scale, y: worldY(cam.target.lat) + m.y / scale };
}

/** The camera whose target is placed so that world point `w` lies under screen point `p`. */
export function keepUnder(w: Point, p: Point, cam: CameraPosition, frame: ScreenFrame): CameraPosition {
  const s = targetScreenPoint(frame.width, frame.height, frame.topPadding);
  const g = screenToGround(p.x - s.x, p.y - s.y, cam.tiltDeg, perspectiveOf(frame.height));
  if (!g) return cam;
  const m = rotate(g.x, g.y, cam.bearingDeg);
  const scale = worldScale(cam.zoom);
  const x = w.x - m.x / scale;
  const y = Math.min(1, Math.max(0, w.y - m.y / scale));
  return { ...cam, target: { lat: latOfWorldY(y), lng: lngOfWorldX(x) } };
}

// ---- gestures ----

/** A twist turns the map only once the fingers have turned this far, so a pinch does not wobble it. */
export const TWIST_START_DEG = 10;
/** A finger moving this far is a drag, not a tap. */
export const DRAG_START_PX = 4;

export interface Pointers {
  /** One or two fingers, in the view's pixels. */
  points: readonly Point[];
}

const centroid = (ps: readonly Point[]): Point => ({ x: ps.reduce((a, p) => a + p.x, 0) / ps.length, y: ps.reduce((a, p) => a + p.y, 0) / ps.length });
const spread = (ps: readonly Point[]) => Math.hypot(ps[1].x - ps[0].x, ps[1].y - ps[0].y);
const angleOf = (ps: readonly Point[]) => (Math.atan2(ps[1].y - ps[0].y, ps[1].x - ps[0].x) * 180) / Math.PI;

/** The twist of two fingers since the start, in degrees (clockwise on the screen positive). */
export function twistOf(start: readonly Point[], now: readonly Point[]): number {
  if (start.length < 2 || now.length < 2) return 0;
  return bearingDelta(angleOf(start), angleOf(now));
}

/**
 * The camera after fingers moved from `start` to `now` (the same fingers, one or two) from the
 * camera `cam0`. Two fingers zoom by their spread and, once `twisting`, turn the map with their
 * twist; the ground under the fingers follows them while scrolling is on, else the target stays.
 */
export function gestureCamera(cam0: CameraPosition, start: readonly Point[], now: readonly Point[], gestures: MapGestures, twisting: boolean, frame: ScreenFrame): CameraPosition {
  let cam = cam0;
  if (start.length >= 2 && now.length >= 2) {
    const d0 = spread(start);
    const d1 = spread(now);
    const zoom = gestures.zoom && d0 > 0 && d1 > 0 ? clampZoom(cam0.zoom + Math.log2(d1 / d0)) : cam0.zoom;
    const bearingDeg = gestures.rotate && twisting ? normaliseBearing(cam0.bearingDeg - twistOf(start, now)) : cam0.bearingDeg;
    cam = { ...cam0, zoom, bearingDeg };
  }
  if (!gestures.scroll) return cam;
  const w = screenToWorld(centroid(start).x, centroid(start).y, cam0, frame);
  return w ? keepUnder(w, centroid(now), cam, frame) : cam;
}

/** The camera after a wheel turn of `deltaY` pixels over point `p`: a notch (100) is half a zoom level. */
export function wheelCamera(cam: CameraPosition, deltaY: number, p: Point, gestures: MapGestures, frame: ScreenFrame): CameraPosition {
  const zoom = clampZoom(cam.zoom - deltaY / 200);
  if (!gestures.scroll) return { ...cam, zoom };
  const w = screenToWorld(p.x, p.y, cam, frame);
  return w ? keepUnder(w, p, { ...cam, zoom }, frame) : { ...cam, zoom };
}

// ---- animation ----

export const easeInOut = (t: number): number => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/**
 * The camera at share `t` (0 to 1, eased by the caller) of a move. A move that changes the zoom
 * travels as the scale changes, so one ground point stays still on the screen as a zoom about it
 * would keep it; the bearing turns the short way round.
 */
export function interpolateCamera(a: CameraPosition, b: CameraPosition, t: number): CameraPosition {
  if (t >= 1) return b;
  const zoom = a.zoom + (b.zoom - a.zoom) * t;
  const dz = b.zoom - a.zoom;
  const u = Math.abs(dz) > 1e-3 ? (2 ** -zoom - 2 ** -a.zoom) / (2 ** -b.zoom - 2 ** -a.zoom) : t;
  const ax = worldX(a.target.lng);
  const ay = worldY(a.target.lat);
  // The short way across the date line.
  let bx = worldX(b.target.lng);
  if (bx - ax > 0.5) bx -= 1;
  else if (ax - bx > 0.5) bx += 1;
  const x = ax + (bx - ax) * u;
  const y = ay + (worldY(b.target.lat) - ay) * u;
  return {
    target: { lat: latOfWorldY(y), lng: normaliseLng(lngOfWorldX(x)) },
    zoom,
    bearingDeg: normaliseBearing(a.bearingDeg + bearingDelta(a.bearingDeg, b.bearingDeg) * t),
    tiltDeg: a.tiltDeg + (b.tiltDeg - a.tiltDeg) * t,
  };
}

const normaliseLng = (lng: number) => {
  const l = ((((lng + 180) % 360) + 360) % 360) - 180;
  return l + 0;
};
