// The navigation map on Leaflet. Leaflet draws a north-up map of tiles on a "stage"; the stage is
// turned around the camera's target for the bearing and tilted by a CSS perspective for the
// tilt, and sized to the ground the turned, tilted view shows. Lines are drawn on a canvas on the
// stage (so they turn and tilt with the tiles), markers on a flat layer above it (so an upright
// one stands upright and a flat one turns with the map). Leaflet's own gestures are off: the
// gestures here move the camera, which is how a move is known to be the user's.
//
// How close this comes to a real tilted camera: the ground recedes with a true perspective, but
// through a narrow lens (see PERSPECTIVE_PER_HEIGHT), so less of the far ground shows than a
// phone's map camera shows; the far ground is drawn with the target's tiles stretched, not with
// coarser tiles, and labels printed on the tiles tilt with them instead of facing the viewer.
import 'leaflet/dist/leaflet.css';
import { latLng, map as makeLeafletMap, tileLayer, type Map as LeafletMap } from 'leaflet';
import type { LatLng } from '../utils/driverModeUtils/routeGeometry';
import type { CameraPosition, MapGestures, NavigationMap, NavigationMapOptions, NavMarker, NavPolyline } from './navigationMap';
import {
  clampTilt, clampZoom, DRAG_START_PX, easeInOut, extentHolds, extentServes, extentUnion, fitCamera, gestureCamera, groundExtent, interpolateCamera, latOfWorldY, lngOfWorldX, MAX_ZOOM, MIN_ZOOM,
  normaliseBearing, perspectiveOf, pictureShift, rotate, screenRotation, shiftedFrom, stageExtent, stageTransform, targetScreenPoint, TWIST_START_DEG, twistOf, wheelCamera, worldScale, worldToScreen,
  worldX, worldY, type Extent, type Point, type ScreenFrame,
} from './navigationMapCamera';
import { drawOrder, preparedOf, strokeLine } from './navigationMapLines';

/** An animated camera move takes this long unless told otherwise. */
export const DEFAULT_ANIMATION_MS = 800;
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_PX = 30;
/** The wheel has stopped once it is quiet this long. */
const WHEEL_REST_MS = 200;
/** A line canvas larger than this many pixels is drawn less sharp: its memory and clearing cost grow with it. */
const MAX_CANVAS_PIXELS = 2_500_000;
const MAX_RATIO = 2;
/** The line canvas reaches this far past the view's ground on every side, so a short move finds the lines drawn. */
const LINE_PAD = 96;
/** The map's own marker, for a marker without an image: a pin. */
const DEFAULT_PIN = {
  url: `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="27" height="43" viewBox="0 0 27 43"><path d="M13.5 0C6 0 0 6 0 13.5 0 24 13.5 43 13.5 43S27 24 27 13.5C27 6 21 0 13.5 0z" fill="#EA4335"/><circle cx="13.5" cy="13.5" r="5" fill="#A52714"/></svg>')}`,
  width: 27,
  height: 43,
};

/** The own-position mark, as the app's other maps draw it: a blue dot in a white ring and a halo. */
const OWN_BLUE = '#2196F3';
/** From this zoom on the mark keeps its full size; below, it shrinks with the zoom. */
const OWN_FULL_SIZE_ZOOM = 13;
export function ownLocationSizes(zoom: number): { halo: number; dot: number } {
  return zoom < OWN_FULL_SIZE_ZOOM ? { halo: zoom * 2, dot: zoom * 1.8 } : { halo: 28, dot: 24 };
}

/** What the app and its tests can read of a live map. */
export interface NavigationMapInspection {
  camera(): CameraPosition;
  padding(): number;
  gestures(): MapGestures;
  markers(): Array<{
    id: string; lat: number; lng: number; flat: boolean; rotationDeg: number; zIndex: number; anchor: NavMarker['anchor']; title: string | null;
    hasImage: boolean; width: number; height: number;
    /** Where its anchor stands in the view, and its turn there; null when beyond the horizon. */
    screen: Point | null; screenRotationDeg: number;
  }>;
  /** The lines in the order drawn, with the points the last frame traced of each. */
  polylines(): Array<{ id: string; zIndex: number; color: string; opacity: number; width: number; dash: readonly [number, number] | null; cap: string; join: string; from: number; points: number; traced: number }>;
  openInfoWindow(): string | null;
  /** The phone's dot: where it stands, where it shows (null: beyond the horizon or hidden) and its size. */
  ownLocation(): { lat: number; lng: number; screen: Point | null; dot: number } | null;
  screenOf(lat: number, lng: number): Point | null;
  /** Line drawing: frames drawn, the last one's and the longest one's time (ms). */
  draws(): { count: number; lastMs: number; longestMs: number };
  /** How often each callback was called. */
  events(): { moveStarted: number; idle: number };
  /** The drawn north-up area around the target, in pixels. */
  stage(): Extent | null;
}

/** Frames and time, given by tests that step them by hand. */
export interface FrameClock {
  frame(cb: () => void): number;
  cancel(id: number): void;
  now(): number;
}

const browserClock = (): FrameClock => {
  const raf = typeof requestAnimationFrame === 'function';
  return {
    frame: (cb) => (raf ? requestAnimationFrame(() => cb()) : (setTimeout(cb, 16) as unknown as number)),
    cancel: (id) => (raf ? cancelAnimationFrame(id) : clearTimeout(id)),
    now: () => performance.now(),
  };
};

interface LeafletInternals {
  _move(center: ReturnType<typeof latLng>, zoom: number, data?: { pinch?: boolean }): void;
  _moveEnd(zoomChanged: boolean): void;
}

interface MarkerEntry {
  marker: NavMarker;
  el: HTMLDivElement;
  img: HTMLImageElement;
}

interface Gesture {
  cam0: CameraPosition;
  ids: number[];
  start: Point[];
  /** The fingers moved the camera: the move has been reported as started. */
  moving: boolean;
  twisting: boolean;
  /** An animation took over: the fingers do nothing more until they are lifted. */
  dropped: boolean;
}

interface Animation {
  from: CameraPosition;
  to: CameraPosition;
  durationMs: number;
  startedAt: number | null;
}

const sameCamera = (a: CameraPosition, b: CameraPosition) =>
  a.target.lat === b.target.lat && a.target.lng === b.target.lng && a.zoom === b.zoom && a.bearingDeg === b.bearingDeg && a.tiltDeg === b.tiltDeg;

const clean = (c: CameraPosition): CameraPosition => ({
  target: { lat: Math.max(-85.05, Math.min(85.05, c.target.lat)), lng: c.target.lng },
  zoom: clampZoom(c.zoom),
  bearingDeg: normaliseBearing(c.bearingDeg),
  tiltDeg: clampTilt(c.tiltDeg),
});

export class LeafletNavigationMap implements NavigationMap {
  private readonly root: HTMLDivElement;
  private readonly stageEl: HTMLDivElement;
  private readonly canvas: HTMLCanvasElement;
  private readonly overlay: HTMLDivElement;
  private readonly info: HTMLDivElement;
  private readonly lmap: LeafletMap;
  private readonly clock: FrameClock;
  private cam: CameraPosition;
  private pad = 0;
  private gesturesOn: MapGestures;
  private lines: NavPolyline[] = [];
  private readonly traced = new Map<string, number>();
  private readonly markerEls = new Map<string, MarkerEntry>();
  private markerOrder: NavMarker[] = [];
  private openInfo: string | null = null;
  private own: LatLng | null = null;
  private readonly ownEl: HTMLDivElement;
  private ownZoomShown = -1;
  private extent: Extent | null = null;
  /** The extent was set outside `placeStage` (for an animation's whole way). */
  private stageDirty = false;
  private pendingFit: [LatLng, LatLng, number] | null = null;
  private size = { w: 0, h: 0 };
  private canvasRatio = 1;
  /** The camera and canvas the lines were last drawn for; null: not drawn since the canvas was sized. */
  private drawnAt: { cam: CameraPosition; extent: Extent } | null = null;
  /** The ground the line canvas covers about the target, on the screen's axes. */
  private lineExtent: Extent | null = null;
  /** The canvas holds no line. */
  private blank = true;
  private frameId: number | null = null;
  private anim: Animation | null = null;
  private gesture: Gesture | null = null;
  private readonly pointers = new Map<number, Point>();
  private lastTap: { at: number; p: Point } | null = null;
  private wheelTimer: ReturnType<typeof setTimeout> | null = null;
  private wheeling = false;
  private idlePending = false;
  /** What the last frame drew, to skip frames that would draw the same. */
  private drawnKey = '';
  private linesDirty = true;
  private readonly moveStartedFns = new Set<() => void>();
  private readonly idleFns = new Set<() => void>();
  private readonly counts = { moveStarted: 0, idle: 0, draws: 0, lastMs: 0, longestMs: 0 };
  private readonly resizeObserver: ResizeObserver | null = null;
  private readonly unlisten: Array<() => void> = [];
  private destroyed = false;

  constructor(opts: NavigationMapOptions, clock: FrameClock = browserClock()) {
    this.clock = clock;
    this.cam = clean(opts.initial);
    this.gesturesOn = { ...opts.gestures };
    const doc = opts.container.ownerDocument;
    this.root = doc.createElement('div');
    this.root.dataset.testid = 'navigation-map';
    Object.assign(this.root.style, { position: 'relative', width: '100%', height: '100%', overflow: 'hidden', touchAction: 'none', userSelect: 'none', background: '#E5E3DF' });
    this.stageEl = doc.createElement('div');
    // Leaflet's panes carry z-indices of hundreds: kept inside the stage, or a flat north-up
    // stage (no transform, so no stacking context of its own) paints them over lines and markers.
    Object.assign(this.stageEl.style, { position: 'absolute', left: '0px', top: '0px', width: '1px', height: '1px', background: 'transparent', isolation: 'isolate' });
    this.canvas = doc.createElement('canvas');
    Object.assign(this.canvas.style, { position: 'absolute', left: '0px', top: '0px', zIndex: '5', pointerEvents: 'none' });
    this.overlay = doc.createElement('div');
    Object.assign(this.overlay.style, { position: 'absolute', inset: '0px', zIndex: '10', pointerEvents: 'none' });
    this.info = doc.createElement('div');
    this.info.dataset.testid = 'nav-info-window';
    Object.assign(this.info.style, {
      position: 'absolute', left: '0px', top: '0px', display: 'none', zIndex: '100000', pointerEvents: 'auto', background: '#FFFFFF', color: '#202124',
      borderRadius: '8px', padding: '6px 10px', font: '600 13px sans-serif', maxWidth: '220px', boxShadow: '0 2px 7px rgba(0,0,0,0.3)', whiteSpace: 'nowrap',
      overflow: 'hidden', textOverflow: 'ellipsis',
    });
    this.overlay.appendChild(this.info);
    // Under every marker: first in the overlay, at the lowest z-index.
    this.ownEl = doc.createElement('div');
    this.ownEl.dataset.testid = 'nav-own-location';
    Object.assign(this.ownEl.style, { position: 'absolute', left: '0px', top: '0px', display: 'none', zIndex: '0', pointerEvents: 'none', willChange: 'transform' });
    this.ownEl.innerHTML = `<div data-part="halo" style="position:absolute;border-radius:50%;box-sizing:border-box;background:${OWN_BLUE};opacity:0.5"></div>`
      + `<div data-part="dot" style="position:absolute;border-radius:50%;box-sizing:border-box;background:${OWN_BLUE};border:2px solid #fff"></div>`;
    this.overlay.insertBefore(this.ownEl, this.info);
    this.root.append(this.stageEl, this.canvas, this.overlay);
    opts.container.appendChild(this.root);
    this.measure();
    this.placeStage();

    this.lmap = makeLeafletMap(this.stageEl, {
      zoomSnap: 0, minZoom: MIN_ZOOM, maxZoom: MAX_ZOOM, zoomControl: false, attributionControl: false,
      dragging: false, touchZoom: false, scrollWheelZoom: false, doubleClickZoom: false, boxZoom: false, keyboard: false,
      inertia: false, zoomAnimation: false, fadeAnimation: false, markerZoomAnimation: false, trackResize: false,
    });
    this.lmap.setView(this.leafletCenter(), this.cam.zoom, { animate: false });
    tileLayer(opts.tileUrl, {
      subdomains: opts.subdomains ?? 'abc', maxZoom: MAX_ZOOM, maxNativeZoom: 20, keepBuffer: 1,
      // Tiles come while the camera follows the vehicle, not only once it rests; a zoom under way
      // changes their level only once it is more than one level off (each level's tiles cost a frame).
      updateWhenIdle: false, updateInterval: 150, updateWhenZooming: false,
    }).addTo(this.lmap);

    this.listen();
    if (typeof ResizeObserver === 'function') {
      this.resizeObserver = new ResizeObserver(() => this.requestFrame());
      this.resizeObserver.observe(this.root);
    }
    this.render();
  }

  // ---- the interface ----

  setMarkers(markers: readonly NavMarker[]): void {
    const seen = new Set<string>();
    const doc = this.root.ownerDocument;
    for (const m of markers) {
      seen.add(m.id);
      let e = this.markerEls.get(m.id);
      if (!e) {
        const el = doc.createElement('div');
        el.dataset.testid = `nav-marker-${m.id}`;
        Object.assign(el.style, { position: 'absolute', left: '0px', top: '0px', pointerEvents: 'auto', willChange: 'transform', cursor: 'pointer' });
        const img = doc.createElement('img');
        img.draggable = false;
        img.alt = '';
        Object.assign(img.style, { display: 'block', width: '100%', height: '100%', pointerEvents: 'none' });
        el.appendChild(img);
        el.addEventListener('click', () => this.tapMarker(m.id));
        e = { marker: m, el, img };
        this.markerEls.set(m.id, e);
      }
      e.marker = m;
      const image = m.image ?? DEFAULT_PIN;
      if (e.img.getAttribute('src') !== image.url) e.img.src = image.url;
      const ax = image.width / 2;
      const ay = m.anchor === 'bottom' ? image.height : image.height / 2;
      Object.assign(e.el.style, { width: `${image.width}px`, height: `${image.height}px`, transformOrigin: `${ax}px ${ay}px`, zIndex: String(Math.round(m.zIndex)) });
      if (m.title) e.el.setAttribute('aria-label', m.title);
      else e.el.removeAttribute('aria-label');
      // In the order given, so of two at one z-index the later is on top.
      this.overlay.insertBefore(e.el, this.info);
    }
    for (const [id, e] of this.markerEls) {
      if (seen.has(id)) continue;
      e.el.remove();
      this.markerEls.delete(id);
    }
    this.markerOrder = [...markers];
    if (this.openInfo && !this.markerEls.get(this.openInfo)?.marker.title) this.openInfo = null;
    this.requestFrame();
  }

  setPolylines(lines: readonly NavPolyline[]): void {
    this.lines = drawOrder(lines);
    // A new path is put on the world here, so the frame that draws it has only the drawing to do.
    for (const l of this.lines) preparedOf(l.path);
    this.linesDirty = true;
    this.requestFrame();
  }

  setOwnLocation(position: LatLng | null): void {
    this.own = position && Number.isFinite(position.lat) && Number.isFinite(position.lng) ? { lat: position.lat, lng: position.lng } : null;
    this.requestFrame();
  }

  animateCamera(to: CameraPosition, durationMs = DEFAULT_ANIMATION_MS): void {
    this.startAnimation(clean(to), durationMs);
  }

  fitBounds(southWest: LatLng, northEast: LatLng, marginPx: number): void {
    this.measure();
    // A view not laid out yet has no size to fit into: the fit waits for one.
    if (this.size.w === 0 || this.size.h === 0) {
      this.pendingFit = [southWest, northEast, marginPx];
      this.requestFrame();
      return;
    }
    this.pendingFit = null;
    const minX = worldX(Math.min(southWest.lng, northEast.lng));
    const maxX = worldX(Math.max(southWest.lng, northEast.lng));
    const minY = worldY(Math.max(southWest.lat, northEast.lat));
    const maxY = worldY(Math.min(southWest.lat, northEast.lat));
    const fit = fitCamera(minX, minY, maxX, maxY, { width: this.size.w, height: this.size.h, topPadding: this.pad }, Math.max(0, marginPx), this.cam.zoom);
    this.startAnimation({ target: { lat: latOfWorldY(fit.y), lng: lngOfWorldX(fit.x) }, zoom: fit.zoom, bearingDeg: 0, tiltDeg: 0 }, DEFAULT_ANIMATION_MS);
  }

  setTopPadding(px: number): void {
    const pad = Math.max(0, Number.isFinite(px) ? px : 0);
    if (pad === this.pad) return;
    this.pad = pad;
    this.requestFrame();
  }

  setGestures(g: MapGestures): void {
    this.gesturesOn = { ...g };
    // The fingers down go on under the new rules from where they are.
    if (this.gesture) this.rebase();
  }

  camera(): CameraPosition {
    return { ...this.cam, target: { ...this.cam.target } };
  }

  onMoveStarted(fn: () => void): () => void {
    this.moveStartedFns.add(fn);
    return () => this.moveStartedFns.delete(fn);
  }

  onIdle(fn: () => void): () => void {
    this.idleFns.add(fn);
    return () => this.idleFns.delete(fn);
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    if (this.frameId !== null) this.clock.cancel(this.frameId);
    if (this.wheelTimer) clearTimeout(this.wheelTimer);
    this.resizeObserver?.disconnect();
    for (const u of this.unlisten) u();
    this.moveStartedFns.clear();
    this.idleFns.clear();
    this.lmap.remove();
    this.root.remove();
  }

  inspect(): NavigationMapInspection {
    return {
      camera: () => this.camera(),
      padding: () => this.pad,
      gestures: () => ({ ...this.gesturesOn }),
      markers: () => this.markerOrder.map((m) => {
        const image = m.image ?? DEFAULT_PIN;
        return {
          id: m.id, lat: m.position.lat, lng: m.position.lng, flat: m.flat, rotationDeg: m.rotationDeg, zIndex: m.zIndex, anchor: m.anchor, title: m.title ?? null,
          hasImage: m.image !== null, width: image.width, height: image.height,
          screen: this.screenOf(m.position), screenRotationDeg: screenRotation(m.flat, m.rotationDeg, this.cam.bearingDeg),
        };
      }),
      polylines: () => this.lines.map((l) => ({
        id: l.id, zIndex: l.zIndex, color: l.color, opacity: l.opacity ?? 1, width: l.width, dash: l.dash ?? null, cap: l.cap, join: l.join, from: l.from ?? 0,
        points: l.path.length, traced: this.traced.get(l.id) ?? 0,
      })),
      openInfoWindow: () => this.openInfo,
      ownLocation: () => (this.own ? {
        lat: this.own.lat, lng: this.own.lng, screen: this.ownEl.style.display === 'none' ? null : this.screenOf(this.own), dot: ownLocationSizes(this.cam.zoom).dot,
      } : null),
      screenOf: (lat, lng) => this.screenOf({ lat, lng }),
      draws: () => ({ count: this.counts.draws, lastMs: this.counts.lastMs, longestMs: this.counts.longestMs }),
      events: () => ({ moveStarted: this.counts.moveStarted, idle: this.counts.idle }),
      stage: () => (this.extent ? { ...this.extent } : null),
    };
  }

  // ---- camera motion ----

  private startAnimation(to: CameraPosition, durationMs: number): void {
    this.pendingFit = null;
    // The app's move takes over from fingers that are still down.
    if (this.gesture) this.gesture.dropped = true;
    this.stopWheel(false);
    this.anim = { from: this.camera(), to, durationMs: Math.max(0, durationMs), startedAt: null };
    // The stage is sized once for the whole way (the turn and tilt between the two ends), not at every frame.
    if (this.anim.durationMs > 0) {
      let way = this.extentFor(this.anim.from);
      for (const t of [0.25, 0.5, 0.75, 1]) way = extentUnion(way, this.extentFor(interpolateCamera(this.anim.from, to, easeInOut(t))));
      if (!extentHolds(this.extent, way)) {
        this.extent = this.extent ? extentUnion(this.extent, way) : way;
        this.stageDirty = true;
      }
      let ground = this.groundFor(this.anim.from);
      for (const t of [0.5, 1]) ground = extentUnion(ground, this.groundFor(interpolateCamera(this.anim.from, to, easeInOut(t))));
      if (!extentHolds(this.lineExtent, ground)) this.sizeCanvas(this.lineExtent ? extentUnion(this.lineExtent, ground) : ground);
    }
    if (this.anim.durationMs === 0) this.stepAnimation(0);
    this.requestFrame();
  }

  private stepAnimation(now: number): void {
    const a = this.anim;
    if (!a) return;
    if (a.startedAt === null) a.startedAt = now;
    const t = a.durationMs === 0 ? 1 : Math.min(1, (now - a.startedAt) / a.durationMs);
    this.cam = clean(interpolateCamera(a.from, a.to, easeInOut(t)));
    if (t >= 1) {
      this.cam = a.to;
      this.anim = null;
      this.idlePending = true;
    }
  }

  private userMoveStarted(): void {
    this.anim = null;
    this.idlePending = false;
    this.counts.moveStarted++;
    for (const fn of [...this.moveStartedFns]) fn();
  }

  private requestFrame(): void {
    if (this.frameId !== null || this.destroyed) return;
    this.frameId = this.clock.frame(() => {
      this.frameId = null;
      this.frame();
    });
  }

  private frame(): void {
    if (this.destroyed) return;
    this.stepAnimation(this.clock.now());
    this.render();
    if (this.anim) {
      this.requestFrame();
      return;
    }
    if (this.idlePending && !this.gesture?.moving && !this.wheeling) {
      this.idlePending = false;
      this.settle();
      this.counts.idle++;
      for (const fn of [...this.idleFns]) fn();
    }
  }

  // ---- drawing ----

  private frameShape(): ScreenFrame {
    return { width: this.size.w, height: this.size.h, topPadding: this.pad };
  }

  private measure(): boolean {
    const w = this.root.clientWidth;
    const h = this.root.clientHeight;
    if (w === this.size.w && h === this.size.h) return false;
    this.size = { w, h };
    return true;
  }

  private screenOf(p: LatLng): Point | null {
    return worldToScreen(worldX(p.lng), worldY(p.lat), this.cam, this.frameShape());
  }

  /** The ground the line canvas must cover for a camera, with its pad. */
  private groundFor(c: CameraPosition): Extent {
    return groundExtent({ width: this.size.w, height: this.size.h, topPadding: this.pad, tiltDeg: c.tiltDeg }, LINE_PAD);
  }

  private sizeCanvas(e: Extent): void {
    this.lineExtent = e;
    const ratio = Math.min(MAX_RATIO, Math.max(1, globalThis.devicePixelRatio || 1));
    const w = e.maxX - e.minX;
    const h = e.maxY - e.minY;
    this.canvasRatio = Math.max(0.5, Math.min(ratio, Math.sqrt(MAX_CANVAS_PIXELS / Math.max(1, w * h))));
    this.canvas.width = Math.max(1, Math.round(w * this.canvasRatio));
    this.canvas.height = Math.max(1, Math.round(h * this.canvasRatio));
    Object.assign(this.canvas.style, { width: `${w}px`, height: `${h}px`, transformOrigin: `${-e.minX}px ${-e.minY}px` });
    this.drawnAt = null;
    this.blank = true;
  }

  private extentFor(c: CameraPosition): Extent {
    return stageExtent({ width: this.size.w, height: this.size.h, topPadding: this.pad, bearingDeg: c.bearingDeg, tiltDeg: c.tiltDeg });
  }

  private moving(): boolean {
    return this.anim !== null || !!this.gesture?.moving || this.wheeling;
  }

  /**
   * Sizes the stage to what the view shows; true when it changed. While the camera moves the
   * stage only grows (a resize costs a frame: the canvas and Leaflet's tiles are laid out
   * again); it shrinks to fit once the camera rests.
   */
  private placeStage(): boolean {
    const need = this.extentFor(this.cam);
    const moving = this.moving();
    const resized = moving ? !extentHolds(this.extent, need) : !extentServes(this.extent, need);
    const grown = this.stageDirty;
    this.stageDirty = false;
    if (resized) this.extent = moving && this.extent ? extentUnion(this.extent, need) : need;
    const e = this.extent as Extent;
    const s = targetScreenPoint(this.size.w, this.size.h, this.pad);
    Object.assign(this.stageEl.style, {
      left: `${s.x + e.minX}px`, top: `${s.y + e.minY}px`, width: `${e.maxX - e.minX}px`, height: `${e.maxY - e.minY}px`,
      transformOrigin: `${-e.minX}px ${-e.minY}px`, transform: stageTransform(this.cam.bearingDeg, this.cam.tiltDeg, perspectiveOf(this.size.h)),
    });
    return resized || grown;
  }

  /** The centre Leaflet is given: the stage's middle, when the target stands at the stage's own target point. */
  private leafletCenter(): ReturnType<typeof latLng> {
    const e = this.extent as Extent;
    const scale = worldScale(this.cam.zoom);
    const cx = worldX(this.cam.target.lng) * scale + ((e.maxX - e.minX) / 2 + e.minX);
    const cy = worldY(this.cam.target.lat) * scale + ((e.maxY - e.minY) / 2 + e.minY);
    return latLng(latOfWorldY(cy / scale), lngOfWorldX(cx / scale));
  }

  private render(): void {
    if (this.destroyed) return;
    const sized = this.measure();
    if (this.pendingFit && this.size.w > 0 && this.size.h > 0) this.fitBounds(...this.pendingFit);
    const resized = this.placeStage();
    if (resized) this.lmap.invalidateSize({ pan: false });
    const key = `${this.cam.target.lat},${this.cam.target.lng},${this.cam.zoom},${this.extent?.minX},${this.extent?.minY},${this.extent?.maxX},${this.extent?.maxY}`;
    if (key !== this.drawnKey || sized) {
      (this.lmap as unknown as LeafletInternals)._move(this.leafletCenter(), this.cam.zoom, { pinch: true });
      // At rest at once: no frame follows to end the move.
      if (!this.moving() && !this.idlePending) this.settle();
    }
    this.drawnKey = key;
    this.placeLines();
    this.placeMarkers();
  }

  /** The camera rests: the tiles of its own zoom level come (a reset of the view, as Leaflet's own zoom ends), those of the way there go. */
  private settle(): void {
    this.lmap.fire('viewreset');
    (this.lmap as unknown as LeafletInternals)._moveEnd(true);
  }

  /**
   * The lines for this frame, on a canvas of the ground turned to the screen's axes (so it only
   * grows with the tilt, not with every turn) and tilted like the stage. A moving camera shifts,
   * turns and scales the picture last drawn (the compositor does that for nothing) until the
   * picture no longer covers the view or is scaled too far: each drawing of a large canvas costs
   * the page a copy of all its pixels.
   */
  private placeLines(): void {
    const moving = this.moving();
    const need = this.groundFor(this.cam);
    if (moving ? !extentHolds(this.lineExtent, need) : !extentServes(this.lineExtent, need)) this.sizeCanvas(moving && this.lineExtent ? extentUnion(this.lineExtent, need) : need);
    const e = this.lineExtent as Extent;
    const s = targetScreenPoint(this.size.w, this.size.h, this.pad);
    this.canvas.style.left = `${s.x + e.minX}px`;
    this.canvas.style.top = `${s.y + e.minY}px`;
    const tilt = this.cam.tiltDeg === 0 ? '' : `perspective(${perspectiveOf(this.size.h)}px) rotateX(${this.cam.tiltDeg}deg) `;
    const d = this.drawnAt;
    if (d && !this.linesDirty) {
      const sh = pictureShift(d.cam, this.cam);
      if (sh.dx === 0 && sh.dy === 0 && sh.rotDeg === 0 && sh.scale === 1) {
        this.canvas.style.transform = tilt || 'none';
        return;
      }
      const view = groundExtent({ width: this.size.w, height: this.size.h, topPadding: this.pad, tiltDeg: this.cam.tiltDeg }, 0);
      const inside = (p: Point) => p.x >= d.extent.minX && p.x <= d.extent.maxX && p.y >= d.extent.minY && p.y <= d.extent.maxY;
      const covers = [[view.minX, view.minY], [view.maxX, view.minY], [view.minX, view.maxY], [view.maxX, view.maxY]].every(([x, y]) => inside(shiftedFrom({ x, y }, sh)));
      if (moving && covers && sh.scale > 0.75 && sh.scale < 1.5 && d.extent === e) {
        this.canvas.style.transform = `${tilt}translate(${sh.dx}px, ${sh.dy}px) rotate(${sh.rotDeg}deg) scale(${sh.scale})`;
        return;
      }
    }
    this.canvas.style.transform = tilt || 'none';
    this.drawLines();
  }

  private drawLines(): void {
    this.linesDirty = false;
    const e = this.lineExtent as Extent;
    this.drawnAt = { cam: this.camera(), extent: e };
    const ctx = this.canvas.getContext('2d');
    if (!ctx) return;
    // An empty canvas stays as it is: clearing it costs the page a copy of its pixels all the same.
    const blank = this.lines.length === 0;
    if (blank && this.blank) return;
    this.blank = blank;
    const t0 = performance.now();
    const r = this.canvasRatio;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    // Canvas pixels are the ground about the target, turned against the bearing.
    ctx.setTransform(r, 0, 0, r, -e.minX * r, -e.minY * r);
    ctx.rotate((-this.cam.bearingDeg * Math.PI) / 180);
    const scale = worldScale(this.cam.zoom);
    const tx = worldX(this.cam.target.lng);
    const ty = worldY(this.cam.target.lat);
    // The world the canvas covers: its corners turned back to north up.
    const view = { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity };
    for (const [gx, gy] of [[e.minX, e.minY], [e.maxX, e.minY], [e.minX, e.maxY], [e.maxX, e.maxY]]) {
      const m = rotate(gx, gy, this.cam.bearingDeg);
      view.minX = Math.min(view.minX, tx + m.x / scale);
      view.maxX = Math.max(view.maxX, tx + m.x / scale);
      view.minY = Math.min(view.minY, ty + m.y / scale);
      view.maxY = Math.max(view.maxY, ty + m.y / scale);
    }
    this.traced.clear();
    for (const line of this.lines) this.traced.set(line.id, strokeLine(ctx, line, { zoom: this.cam.zoom, scale, originX: tx * scale, originY: ty * scale, view }));
    const ms = performance.now() - t0;
    this.counts.draws++;
    this.counts.lastMs = ms;
    this.counts.longestMs = Math.max(this.counts.longestMs, ms);
  }

  /** The phone's dot stands where its place on the ground shows, upright whatever the turn and tilt. */
  private placeOwnLocation(far: number): void {
    const p = this.own ? this.screenOf(this.own) : null;
    if (!p || p.x < -far || p.y < -far || p.x > this.size.w + far || p.y > this.size.h + far) {
      this.ownEl.style.display = 'none';
      return;
    }
    if (this.ownZoomShown !== this.cam.zoom) {
      this.ownZoomShown = this.cam.zoom;
      const { halo, dot } = ownLocationSizes(this.cam.zoom);
      const [h, d] = this.ownEl.children as unknown as [HTMLElement, HTMLElement];
      for (const [el, size] of [[h, halo], [d, dot]] as const) Object.assign(el.style, { left: `${-size / 2}px`, top: `${-size / 2}px`, width: `${size}px`, height: `${size}px` });
    }
    this.ownEl.style.display = 'block';
    this.ownEl.style.transform = `translate3d(${p.x}px, ${p.y}px, 0px)`;
  }

  private placeMarkers(): void {
    const far = Math.max(this.size.w, this.size.h) + 200;
    this.placeOwnLocation(far);
    const tilt = this.cam.tiltDeg;
    for (const { marker: m, el } of this.markerEls.values()) {
      const p = this.screenOf(m.position);
      if (!p || p.x < -far || p.y < -far || p.x > this.size.w + far || p.y > this.size.h + far) {
        el.style.display = 'none';
        continue;
      }
      const image = m.image ?? DEFAULT_PIN;
      const ax = image.width / 2;
      const ay = m.anchor === 'bottom' ? image.height : image.height / 2;
      // A flat marker lies on the ground: it turns with the map and leans back with its tilt.
      const lie = m.flat ? ` rotateX(${tilt}deg) rotate(${screenRotation(true, m.rotationDeg, this.cam.bearingDeg)}deg)` : '';
      el.style.display = 'block';
      el.style.transform = `translate3d(${p.x - ax}px, ${p.y - ay}px, 0px)${lie}`;
    }
    const open = this.openInfo ? this.markerEls.get(this.openInfo) : undefined;
    const p = open ? this.screenOf(open.marker.position) : null;
    if (!open || !p || !open.marker.title || open.el.style.display === 'none') {
      this.info.style.display = 'none';
      return;
    }
    const image = open.marker.image ?? DEFAULT_PIN;
    const top = p.y - (open.marker.anchor === 'bottom' ? image.height : image.height / 2);
    if (this.info.textContent !== open.marker.title) this.info.textContent = open.marker.title;
    this.info.style.display = 'block';
    this.info.style.transform = `translate(${p.x}px, ${top - 6}px) translate(-50%, -100%)`;
  }

  private tapMarker(id: string): void {
    const e = this.markerEls.get(id);
    this.openInfo = e?.marker.title ? id : null;
    this.requestFrame();
  }

  // ---- gestures ----

  private listen(): void {
    const on = <K extends keyof HTMLElementEventMap>(type: K, fn: (e: HTMLElementEventMap[K]) => void, opts?: AddEventListenerOptions) => {
      this.root.addEventListener(type, fn as EventListener, opts);
      this.unlisten.push(() => this.root.removeEventListener(type, fn as EventListener, opts));
    };
    on('pointerdown', (e) => this.pointerDown(e));
    on('pointermove', (e) => this.pointerMove(e));
    on('pointerup', (e) => this.pointerUp(e, false));
    on('pointercancel', (e) => this.pointerUp(e, true));
    on('wheel', (e) => this.wheel(e), { passive: false });
    // The browser's own zoom of the page and its menu stay off the map.
    on('dblclick', (e) => e.preventDefault());
    on('contextmenu', (e) => e.preventDefault());
  }

  private local(e: { clientX: number; clientY: number }): Point {
    const r = this.root.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  }

  private fingers(ids: readonly number[]): Point[] {
    return ids.map((id) => this.pointers.get(id)).filter((p): p is Point => !!p);
  }

  /** Starts the fingers' rules again from the camera and fingers of now (a finger came or went, or the rules changed). */
  private rebase(): void {
    const g = this.gesture;
    if (!g) return;
    g.ids = [...this.pointers.keys()].slice(0, 2);
    g.start = this.fingers(g.ids);
    g.cam0 = this.camera();
    g.twisting = false;
  }

  private pointerDown(e: PointerEvent): void {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    this.pointers.set(e.pointerId, this.local(e));
    if (!this.gesture) this.gesture = { cam0: this.camera(), ids: [], start: [], moving: false, twisting: false, dropped: false };
    this.rebase();
  }

  private pointerMove(e: PointerEvent): void {
    if (!this.pointers.has(e.pointerId)) return;
    this.pointers.set(e.pointerId, this.local(e));
    const g = this.gesture;
    if (!g || g.dropped || !g.ids.includes(e.pointerId)) return;
    const now = this.fingers(g.ids);
    if (now.length !== g.start.length) return;
    if (!g.moving) {
      const far = now.some((p, i) => Math.hypot(p.x - g.start[i].x, p.y - g.start[i].y) > DRAG_START_PX);
      if (!far) return;
    }
    if (now.length === 2 && this.gesturesOn.rotate && !g.twisting && Math.abs(twistOf(g.start, now)) > TWIST_START_DEG) {
      // The turn starts from here, so the map does not jump by the threshold.
      g.cam0 = gestureCamera(g.cam0, g.start, now, this.gesturesOn, false, this.frameShape());
      g.start = now;
      g.twisting = true;
      return;
    }
    const next = gestureCamera(g.cam0, g.start, now, this.gesturesOn, g.twisting, this.frameShape());
    if (!g.moving) {
      // Fingers that move nothing (the gesture is off) start no move.
      if (sameCamera(clean(next), clean(g.cam0))) return;
      g.moving = true;
      try {
        this.root.setPointerCapture(e.pointerId);
      } catch { /* a pointer the browser no longer tracks */ }
      const animating = this.anim !== null;
      this.userMoveStarted();
      if (animating) {
        // The fingers take the camera where the app's move left it.
        g.cam0 = this.camera();
        g.start = now;
        return;
      }
    }
    this.cam = clean(next);
    this.requestFrame();
  }

  private pointerUp(e: PointerEvent, cancelled: boolean): void {
    const at = this.pointers.get(e.pointerId);
    if (!at) return;
    this.pointers.delete(e.pointerId);
    const g = this.gesture;
    if (!g) return;
    if (this.pointers.size > 0) {
      this.rebase();
      return;
    }
    this.gesture = null;
    if (g.moving) {
      this.idlePending = true;
      this.requestFrame();
      return;
    }
    if (!cancelled && !g.dropped) this.tap(at);
  }

  private tap(p: Point): void {
    const now = this.clock.now();
    const last = this.lastTap;
    // A tap on the map closes the info window; a tap on a marker opens its own after this.
    if (this.openInfo) {
      this.openInfo = null;
      this.requestFrame();
    }
    if (last && now - last.at <= DOUBLE_TAP_MS && Math.hypot(p.x - last.p.x, p.y - last.p.y) <= DOUBLE_TAP_PX) {
      this.lastTap = null;
      if (this.gesturesOn.zoom) this.doubleTap(p);
      return;
    }
    this.lastTap = { at: now, p };
  }

  private doubleTap(p: Point): void {
    this.userMoveStarted();
    const frame = this.frameShape();
    const zoomed = { ...this.cam, zoom: clampZoom(this.cam.zoom + 1) };
    // Zooms in on the tap; with scrolling off, on the target.
    const to = this.gesturesOn.scroll ? wheelCamera(this.cam, -200, p, this.gesturesOn, frame) : zoomed;
    this.startAnimation(clean(to), 300);
  }

  private wheel(e: WheelEvent): void {
    e.preventDefault();
    if (!this.gesturesOn.zoom || this.gesture?.moving) return;
    const delta = e.deltaMode === 1 ? e.deltaY * 33 : e.deltaMode === 2 ? e.deltaY * 100 : e.deltaY;
    const next = clean(wheelCamera(this.cam, delta, this.local(e), this.gesturesOn, this.frameShape()));
    if (sameCamera(next, this.cam)) return;
    if (!this.wheeling) {
      this.wheeling = true;
      this.userMoveStarted();
    }
    this.cam = next;
    if (this.wheelTimer) clearTimeout(this.wheelTimer);
    this.wheelTimer = setTimeout(() => this.stopWheel(true), WHEEL_REST_MS);
    this.requestFrame();
  }

  private stopWheel(rest: boolean): void {
    if (this.wheelTimer) clearTimeout(this.wheelTimer);
    this.wheelTimer = null;
    if (!this.wheeling) return;
    this.wheeling = false;
    if (rest) {
      this.idlePending = true;
      this.requestFrame();
    }
  }
}

export function createLeafletNavigationMap(opts: NavigationMapOptions, clock?: FrameClock): LeafletNavigationMap {
  return new LeafletNavigationMap(opts, clock);
}
