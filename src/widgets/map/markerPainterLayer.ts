// Thousands of route points drawn by one canvas layer: each point's status icon, status 1 turned
// by its heading. Points are projected once; a redraw only scales, shifts and culls them.
import { DomUtil, Layer, Util, type LatLng, type Map as LeafletMap, type ZoomAnimEvent } from 'leaflet';

/** The part of a point the painter reads. */
export interface PaintedPoint { lat: number | null; lon: number | null; angle: number | null; status: number | null }

export const ICON_SIZE = 24;
const HALF = ICON_SIZE / 2;
/** The canvas covers the view and this share of it on each side, so a short pan finds it drawn. */
const PAD = 0.25;
/** Sharper than twice the CSS pixel costs a phone four times the memory for little to see. */
const MAX_RATIO = 2;
const MAX_LAT = 85.0511287798;
/** A pane of its own above the lines (400) and below the markers (600), whichever of them came first. */
const PANE = 'routePoints';
const PANE_Z = '450';

/** The points in the unit square of the spherical Mercator world (0,0 top left), with their status and heading. */
export interface Projected { count: number; xs: Float64Array; ys: Float64Array; status: Int32Array; angle: Float64Array }

/** Projects the points once; a point without a place is left out. */
export function projectPoints(points: readonly PaintedPoint[]): Projected {
  const n = points.length;
  const xs = new Float64Array(n);
  const ys = new Float64Array(n);
  const status = new Int32Array(n);
  const angle = new Float64Array(n);
  let count = 0;
  for (const p of points) {
    if (p.lat == null || p.lon == null || !Number.isFinite(p.lat) || !Number.isFinite(p.lon)) continue;
    const lat = Math.max(-MAX_LAT, Math.min(MAX_LAT, p.lat)) * Math.PI / 180;
    xs[count] = (p.lon + 180) / 360;
    ys[count] = 0.5 - Math.log(Math.tan(Math.PI / 4 + lat / 2)) / (2 * Math.PI);
    status[count] = p.status ?? -1;
    angle[count] = p.angle ?? 0;
    count++;
  }
  return { count, xs, ys, status, angle };
}

/** The turn of a point's icon in radians: only status 1 is turned, its angle counting 5-degree steps. */
export function iconRotation(status: number, angle: number): number {
  return status === 1 ? angle / 36 * Math.PI : 0;
}

/** A view of the world: the zoom and the world pixel at the canvas's top left corner, and the canvas's size. */
export interface PaintView { zoom: number; left: number; top: number; width: number; height: number }

/** Where the icons go: the image of a status (turned by its angle), drawn centred at (x, y) in CSS pixels. */
export interface IconSink {
  has(status: number): boolean;
  draw(status: number, angle: number, x: number, y: number): void;
}

/** The same icon again: status and heading (status 1 only), or -1 for a heading too odd to match. */
function spriteCode(status: number, angle: number): number {
  if (status !== 1) return 4096 + status;
  return Number.isInteger(angle) && angle >= 0 && angle < 4096 ? angle : -1;
}

let keptScratch = new Int32Array(0);

/**
 * Draws the points of the view in list order, each at its place snapped to the canvas's pixels;
 * an icon wholly outside the canvas or without an image is skipped, and so is one that a later
 * point draws again on the same pixel (at a route's far zooms most points do). Returns how many were drawn.
 */
export function paintPoints(p: Projected, view: PaintView, sink: IconSink, ratio = 1): number {
  const scale = 256 * 2 ** view.zoom;
  const minX = view.left - HALF;
  const minY = view.top - HALF;
  const maxX = view.left + view.width + HALF;
  const maxY = view.top + view.height + HALF;
  const cols = Math.ceil((view.width + ICON_SIZE) * ratio) + 2;
  const edge = Math.ceil(HALF * ratio) + 1;
  const { xs, ys, status, angle } = p;
  if (keptScratch.length < p.count) keptScratch = new Int32Array(p.count);
  const kept = keptScratch;
  const seen = new Set<number>();
  let n = 0;
  // From the last point back: the first of a pixel and icon seen is the one drawn on top.
  for (let i = p.count - 1; i >= 0; i--) {
    const wx = xs[i] * scale;
    if (wx < minX || wx > maxX) continue;
    const wy = ys[i] * scale;
    if (wy < minY || wy > maxY) continue;
    const s = status[i];
    if (!sink.has(s)) continue;
    const code = spriteCode(s, angle[i]);
    if (code >= 0) {
      const cell = (Math.round((wy - view.top) * ratio) + edge) * cols + Math.round((wx - view.left) * ratio) + edge;
      const key = cell * 8192 + code;
      if (seen.has(key)) continue;
      seen.add(key);
    }
    kept[n++] = i;
  }
  for (let k = n - 1; k >= 0; k--) {
    const i = kept[k];
    const x = Math.round((xs[i] * scale - view.left) * ratio) / ratio;
    const y = Math.round((ys[i] * scale - view.top) * ratio) / ratio;
    sink.draw(status[i], angle[i], x, y);
  }
  return n;
}

export type StatusIcons = ReadonlyMap<number, CanvasImageSource & { width: number; height: number }>;

/** The icons of the route by status, decoded once for the run. */
const ICON_FILES: ReadonlyArray<[number, string]> = [[0, '3'], [1, '1'], [2, '2'], [3, '3']];
let iconsOnce: Promise<StatusIcons> | null = null;
let iconsReady: StatusIcons | null = null;

/** The icons when their decode has landed, else null. */
export const statusIconsNow = (): StatusIcons | null => iconsReady;

export function loadStatusIcons(): Promise<StatusIcons> {
  iconsOnce ??= (async () => {
    const files = new Map<string, Promise<HTMLImageElement | null>>();
    const decode = (name: string) => {
      let got = files.get(name);
      if (!got) {
        const img = new Image();
        // Where an image has no decode(), its load event says the same.
        const loaded = new Promise<HTMLImageElement | null>((resolve) => {
          img.onload = () => resolve(img);
          img.onerror = () => resolve(null);
        });
        img.src = `assets/icons/${name}.png`;
        got = typeof img.decode === 'function' ? img.decode().then(() => img, () => null) : loaded;
        files.set(name, got);
      }
      return got;
    };
    const out = new Map<number, HTMLImageElement>();
    const decoded = await Promise.all(ICON_FILES.map(([, name]) => decode(name)));
    ICON_FILES.forEach(([status], i) => {
      const img = decoded[i];
      if (img) out.set(status, img);
    });
    iconsReady = out;
    return out;
  })();
  return iconsOnce;
}

/** Icons drawn onto a canvas at its pixel ratio; each turn of status 1 is drawn once into a sprite and kept. */
class CanvasSink implements IconSink {
  private turned = new Map<number, HTMLCanvasElement>();
  private ratio = 1;
  constructor(private readonly icons: StatusIcons, private ctx: CanvasRenderingContext2D | null = null) {}

  use(ctx: CanvasRenderingContext2D, ratio: number): void {
    this.ctx = ctx;
    if (ratio !== this.ratio) this.turned.clear();
    this.ratio = ratio;
  }

  has(status: number): boolean {
    return this.icons.has(status);
  }

  private sprite(status: number, angle: number): CanvasImageSource {
    const img = this.icons.get(status)!;
    if (status !== 1) return img;
    let c = this.turned.get(angle);
    if (!c) {
      const side = Math.ceil(ICON_SIZE * this.ratio);
      c = document.createElement('canvas');
      c.width = side;
      c.height = side;
      const g = c.getContext('2d');
      if (!g) return img;
      g.translate(side / 2, side / 2);
      g.rotate(iconRotation(status, angle));
      g.translate(-side / 2, -side / 2);
      g.drawImage(img, 0, 0, img.width, img.height, 0, 0, side, side);
      this.turned.set(angle, c);
    }
    return c;
  }

  draw(status: number, angle: number, x: number, y: number): void {
    this.ctx!.drawImage(this.sprite(status, angle), x - HALF, y - HALF, ICON_SIZE, ICON_SIZE);
  }
}

/** What a test or the bench reads of the last drawing. */
export interface PainterStats { drawn: number; paintMs: number; paints: number; at: number }

/**
 * The route's points on one canvas over the map. The canvas is drawn anew when the camera
 * settles and follows the map's zoom animation in between, as Leaflet's own vector canvas does.
 */
export class MarkerPainterLayer extends Layer {
  private readonly projected: Projected;
  private icons: StatusIcons;
  private sink: CanvasSink;
  private el: HTMLCanvasElement | null = null;
  private center: LatLng | null = null;
  private zoom = 0;
  readonly stats: PainterStats = { drawn: 0, paintMs: 0, paints: 0, at: 0 };

  constructor(points: readonly PaintedPoint[], icons: StatusIcons, private readonly testId = 'journey-points-canvas') {
    super();
    // Leaflet's Layer takes no options through its constructor.
    Util.setOptions(this, { pane: PANE });
    this.projected = projectPoints(points);
    this.icons = icons;
    this.sink = new CanvasSink(icons);
  }

  /** New icons (the first decode landing) are drawn at once. */
  setIcons(icons: StatusIcons): void {
    this.icons = icons;
    this.sink = new CanvasSink(icons);
    this.redraw();
  }

  override onAdd(map: LeafletMap): this {
    if (!map.getPane(PANE)) {
      const pane = map.createPane(PANE);
      pane.style.zIndex = PANE_Z;
      pane.style.pointerEvents = 'none';
    }
    const el = DomUtil.create('canvas', 'leaflet-zoom-animated') as HTMLCanvasElement;
    el.dataset.testid = this.testId;
    el.style.pointerEvents = 'none';
    this.getPane()!.appendChild(el);
    this.el = el;
    map.on('moveend resize viewreset', this.redraw, this);
    map.on('zoom', this.onZoom, this);
    if (map.options.zoomAnimation) map.on('zoomanim', this.onZoomAnim, this);
    this.redraw();
    return this;
  }

  override onRemove(map: LeafletMap): this {
    map.off('moveend resize viewreset', this.redraw, this);
    map.off('zoom', this.onZoom, this);
    map.off('zoomanim', this.onZoomAnim, this);
    this.el?.remove();
    this.el = null;
    return this;
  }

  private onZoom(): void {
    const map = this._map;
    if (map) this.follow(map.getCenter(), map.getZoom());
  }

  private onZoomAnim(e: ZoomAnimEvent): void {
    this.follow(e.center, e.zoom);
  }

  /** Scales and shifts the last drawing to where the camera is going. */
  private follow(center: LatLng, zoom: number): void {
    const map = this._map;
    if (!map || !this.el || !this.center) return;
    const scale = map.getZoomScale(zoom, this.zoom);
    const size = map.getSize();
    const half = size.multiplyBy(0.5 + PAD);
    const newOrigin = map.project(center, zoom).subtract(size.divideBy(2)).round();
    const offset = half.multiplyBy(-scale).add(map.project(this.center, zoom)).subtract(newOrigin);
    DomUtil.setTransform(this.el, offset, scale);
  }

  redraw(): void {
    const map = this._map;
    const el = this.el;
    if (!map || !el) return;
    const started = performance.now();
    const size = map.getSize();
    const pad = size.multiplyBy(PAD).round();
    const width = size.x + 2 * pad.x;
    const height = size.y + 2 * pad.y;
    const corner = map.containerPointToLayerPoint([-pad.x, -pad.y]).round();
    const ratio = Math.min(MAX_RATIO, window.devicePixelRatio || 1);
    this.center = map.getCenter();
    this.zoom = map.getZoom();
    DomUtil.setPosition(el, corner);
    el.width = Math.round(width * ratio);
    el.height = Math.round(height * ratio);
    el.style.width = `${width}px`;
    el.style.height = `${height}px`;
    const ctx = el.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    this.sink.use(ctx, ratio);
    const origin = map.getPixelOrigin();
    const view = { zoom: this.zoom, left: origin.x + corner.x, top: origin.y + corner.y, width, height };
    this.stats.drawn = this.icons.size ? paintPoints(this.projected, view, this.sink, ratio) : 0;
    this.stats.at = performance.now();
    this.stats.paintMs = this.stats.at - started;
    this.stats.paints++;
  }
}
