import { DomUtil, type LatLng, type Map as LeafletMap, type Point, type ZoomAnimEvent } from 'leaflet';
import { hitTest, mercator, resolveColour, type SpriteLook } from './markerSprite';
import { LABEL_FAMILY, LABEL_FONT, LABEL_WEIGHT, MarkerPainter, packLooks, type Ctx2D, type LookUpdates, type PaintJob } from './vehicleCanvasPaint';
import type { Face, FromPainter, ToPainter } from './vehicleCanvasWorker';

/** A vehicle the canvas draws: its key, its point and its look. */
export interface CanvasItem { key: string; lat: number; lng: number; look: SpriteLook }

/** The canvas covers the view and this share of it on each side, so a short pan finds it drawn. */
const PAD = 0.25;
/** Sharper than twice the CSS pixel costs a phone four times the memory for little to see. */
const MAX_RATIO = 2;
/** Painters working at once, each on a band of the picture: painting is most of the cost, and phones have the cores. */
const PAINTERS = Math.max(1, Math.min(4, (typeof navigator !== 'undefined' ? navigator.hardwareConcurrency || 2 : 2) - 1));
/** How far past the canvas a point may stand and still show a part of its marker. */
const REACH_X = 120;
const REACH_Y = 60;

interface Picture {
  id: number;
  zoom: number;
  origin: Point;
  /** Where the picture's top left corner stands on the map. */
  corner: LatLng;
  width: number;
  height: number;
  keys: string[];
  xs: Float32Array;
  ys: Float32Array;
  count: number;
  started: number;
  /** The bands' pictures as they come back from the painters. */
  bands: Array<{ top: number; bitmap: ImageBitmap } | null>;
  paintMs: number;
}

interface MapInternals { _latLngToNewLayerPoint(l: LatLng, zoom: number, center: LatLng): Point }

function startPainter(onMessage: (m: FromPainter) => void, onFail: () => void): Worker | null {
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return null;
  try {
    const w = new Worker(new URL('./vehicleCanvasWorker.ts', import.meta.url), { type: 'module' });
    w.onmessage = (e: MessageEvent<FromPainter>) => onMessage(e.data);
    w.onerror = () => {
      w.terminate();
      onFail();
    };
    return w;
  } catch {
    return null;
  }
}

/**
 * The vehicles of a crowded view drawn on one canvas: thousands of marker elements cost
 * seconds to lay out, one picture a fraction of that, painted in a worker so the page's frames
 * stay free. A tap on the canvas goes to the marker drawn uppermost at its point.
 */
export class VehicleCanvas {
  private readonly el: HTMLCanvasElement;
  private map: LeafletMap | null = null;
  private workers: Worker[] = [];
  /** Measures labels for taps; paints here when no worker can. */
  private readonly local: MarkerPainter;
  private localCtx: Ctx2D | null = null;
  private slotOf = new Map<string, number>();
  private free: number[] = [];
  /** What each slot was last given: the look, and the look as painted (its colours resolved). */
  private sent: Array<{ look: SpriteLook; painted: SpriteLook } | null> = [];
  private pendingLooks: LookUpdates = [];
  private items: readonly CanvasItem[] = [];
  private inFlight: Picture | null = null;
  private again = false;
  private shown: Picture | null = null;
  private nextId = 1;
  /** Pictures up to this id were asked for before the canvas was cleared: they show what it drew then. */
  private droppedUpTo = 0;
  private lineHeight = 0;
  /** Pictures put on the page (tests and the bench read it). */
  painted = 0;

  constructor(private readonly onTap: (key: string) => void, private readonly onShown: () => void = () => {}) {
    this.el = document.createElement('canvas');
    this.el.className = 'leaflet-zoom-animated';
    this.el.dataset.testid = 'vehicle-canvas';
    this.el.style.pointerEvents = 'none';
    this.el.style.display = 'none';
    this.local = new MarkerPainter((w, h) => Object.assign(document.createElement('canvas'), { width: w, height: h }), loadImage, () => this.request());
  }

  get active(): boolean {
    return this.items.length > 0;
  }

  /** Whether a picture of what it was last given to draw is up (not one from before a clear). */
  get hasPicture(): boolean {
    return this.shown !== null;
  }

  get count(): number {
    return this.items.length;
  }

  addTo(map: LeafletMap): void {
    this.map = map;
    const pane = map.getPane('vehicleCanvas') ?? map.createPane('vehicleCanvas');
    // Under the markers' pane, over the areas and routes, as the vehicles' own markers stand.
    pane.style.zIndex = '590';
    pane.style.pointerEvents = 'none';
    pane.appendChild(this.el);
    map.getContainer().addEventListener('click', this.onClick, true);
    if (this.workers.length === 0) this.startPainters();
    this.lineHeight = labelLineHeight(map.getContainer());
    this.local.setLineHeight(this.lineHeight);
    void document.fonts?.ready.then(() => {
      this.local.resetText();
      this.lineHeight = labelLineHeight(map.getContainer());
      this.local.setLineHeight(this.lineHeight);
    });
    this.request();
  }

  remove(): void {
    this.map?.getContainer().removeEventListener('click', this.onClick, true);
    this.el.remove();
    this.map = null;
    this.shown = null;
    this.inFlight = null;
    this.stopPainters();
    this.localCtx = null;
  }

  /** The painters fetch these icons now, so the first picture does not wait for them. */
  preload(srcs: Iterable<string>): void {
    const list = [...new Set([...srcs].map(absolute))];
    if (this.workers.length) this.post({ kind: 'preload', srcs: list });
    else this.local.preload(list);
  }

  /** Draws these vehicles, in a picture that follows within a frame or two. */
  draw(items: readonly CanvasItem[]): void {
    this.items = items;
    // The element shows again with its next picture: until then it holds the last one, of another time and view.
    this.request();
  }

  /** Takes the vehicles off the canvas (the DOM markers draw them). */
  clear(): void {
    if (this.items.length === 0 && !this.shown) return;
    this.items = [];
    this.shown = null;
    this.el.style.display = 'none';
    this.droppedUpTo = this.nextId - 1;
    // A hidden picture still holds its memory (megabytes on a phone's screen).
    this.el.width = 0;
    this.el.height = 0;
  }

  /** A vehicle gone from the map gives its slot back. */
  forget(key: string): void {
    const slot = this.slotOf.get(key);
    if (slot === undefined) return;
    this.slotOf.delete(key);
    this.free.push(slot);
    this.sent[slot] = null;
    this.pendingLooks.push([slot, null]);
  }

  /** Keeps the picture over the map while it moves under it (a view reset, the end of a zoom). */
  place(): void {
    const map = this.map;
    const p = this.shown;
    if (!map || !p) return;
    DomUtil.setTransform(this.el, map.latLngToLayerPoint(p.corner), map.getZoomScale(map.getZoom(), p.zoom));
  }

  animateZoom(e: ZoomAnimEvent): void {
    const map = this.map;
    const p = this.shown;
    if (!map || !p) return;
    const at = (map as unknown as MapInternals)._latLngToNewLayerPoint(p.corner, e.zoom, e.center);
    DomUtil.setTransform(this.el, at, map.getZoomScale(e.zoom, p.zoom));
  }

  /** The key of the vehicle drawn uppermost at a point of the map's container, if any. */
  keyAt(x: number, y: number): string | null {
    const map = this.map;
    const p = this.shown;
    if (!map || !p || p.zoom !== map.getZoom() || this.items.length === 0) return null;
    const layer = map.containerPointToLayerPoint([x, y]);
    const corner = map.latLngToLayerPoint(p.corner);
    const i = hitTest(p.xs, p.ys, p.count, (k) => this.local.pillOf(this.sent[this.slotOf.get(p.keys[k]) ?? -1]?.look.title ?? ''), layer.x - corner.x, layer.y - corner.y);
    return i < 0 ? null : p.keys[i];
  }

  private readonly onClick = (ev: MouseEvent): void => {
    const map = this.map;
    if (!map || !this.shown || (map.dragging as unknown as { moved?(): boolean } | undefined)?.moved?.()) return;
    // Markers and controls over the canvas take their own taps.
    if ((ev.target as Element | null)?.closest?.('.leaflet-marker-icon, .leaflet-control, .leaflet-popup')) return;
    const at = map.mouseEventToContainerPoint(ev);
    const key = this.keyAt(at.x, at.y);
    if (key === null) return;
    ev.stopPropagation();
    ev.preventDefault();
    this.onTap(key);
  };

  private startPainters(): void {
    const fail = () => {
      // One painter that cannot run: the page paints from now on.
      this.stopPainters();
      this.inFlight = null;
      this.resendLooks();
      this.request();
    };
    for (let i = 0; i < PAINTERS; i++) {
      const w = startPainter((m) => this.onPainter(m), fail);
      if (!w) break;
      this.workers.push(w);
    }
    if (this.workers.length === 0) return;
    this.resendLooks();
    const faces = labelFaces();
    if (faces.length) this.post({ kind: 'fonts', faces });
  }

  private stopPainters(): void {
    for (const w of this.workers) w.terminate();
    this.workers = [];
  }

  private resendLooks(): void {
    this.pendingLooks = [];
    this.sent.forEach((s, slot) => {
      if (s) this.pendingLooks.push([slot, s.painted]);
    });
  }

  /** Paints now, or once the picture in the worker has come back. */
  private request(): void {
    if (!this.map || this.items.length === 0) return;
    if (this.inFlight) {
      this.again = true;
      return;
    }
    this.paint();
  }

  private paint(): void {
    const map = this.map;
    if (!map) return;
    this.again = false;
    const started = performance.now();
    const size = map.getSize();
    const corner = map.containerPointToLayerPoint(size.multiplyBy(-PAD)).round();
    const width = Math.round(size.x * (1 + 2 * PAD));
    const height = Math.round(size.y * (1 + 2 * PAD));
    const zoom = map.getZoom();
    const origin = map.getPixelOrigin();
    const scale = 256 * 2 ** zoom;
    const n = this.items.length;
    const px = new Float32Array(n);
    const py = new Float32Array(n);
    // Screen row and list place in one number, so a plain numeric sort orders them (a compare
    // function costs several times as much on 20,000 markers).
    const order = new Float64Array(n);
    let kept = 0;
    for (let i = 0; i < n; i++) {
      const it = this.items[i];
      const [mx, my] = mercator(it.lat, it.lng);
      // As the map places a marker: its layer point, rounded.
      const x = Math.round(mx * scale - origin.x) - corner.x;
      const y = Math.round(my * scale - origin.y) - corner.y;
      if (x < -REACH_X || x > width + REACH_X || y < -REACH_Y || y > height + REACH_Y) continue;
      px[i] = x;
      py[i] = y;
      order[kept++] = (y + REACH_Y) * 2 ** 21 + i;
    }
    // Markers further down the screen stand over those above them, as the map stacks its markers.
    const sorted = order.subarray(0, kept).sort();
    const count = kept;
    const slots = new Int32Array(count);
    const xs = new Float32Array(count);
    const ys = new Float32Array(count);
    const keys: string[] = new Array(count);
    const style = getComputedStyle(map.getContainer());
    const colours = new Map<string, string>();
    const colourOf = (css: string) => {
      let c = colours.get(css);
      if (c === undefined) colours.set(css, (c = resolveColour(css, (name) => style.getPropertyValue(name))));
      return c;
    };
    for (let k = 0; k < count; k++) {
      const i = sorted[k] % 2 ** 21;
      const it = this.items[i];
      slots[k] = this.slotFor(it, colourOf);
      xs[k] = px[i];
      ys[k] = py[i];
      keys[k] = it.key;
    }
    const ratio = Math.min(MAX_RATIO, Math.max(1, window.devicePixelRatio || 1));
    const job: PaintJob = { id: this.nextId++, width, height, ratio, lineHeight: this.lineHeight, count, slots, xs, ys };
    const painters = this.workers.length;
    const picture: Picture = { id: job.id, zoom, origin, corner: map.layerPointToLatLng(corner), width, height, keys, xs, ys, count, started, bands: new Array(painters).fill(null), paintMs: 0 };
    const looks = this.pendingLooks;
    this.pendingLooks = [];
    if (painters > 0) {
      this.inFlight = picture;
      if (looks.length) this.post({ kind: 'looks', looks: packLooks(looks) });
      // Bands of as many markers each (the points are in screen order); the points stay here for taps.
      let top = 0;
      for (let b = 0; b < painters; b++) {
        const bottom = b === painters - 1 ? height : Math.max(top, Math.min(height, Math.round(ys[Math.floor((count * (b + 1)) / painters)] ?? height)));
        this.workers[b].postMessage({ kind: 'paint', job: { ...job, top, bandHeight: bottom - top, band: b, xs: xs.slice(), ys: ys.slice(), slots: slots.slice() } } satisfies ToPainter);
        top = bottom;
      }
      return;
    }
    this.local.setLooks(looks);
    if (!this.localCtx) {
      this.localCtx = this.el.getContext('2d');
    }
    this.el.width = Math.ceil(width * ratio);
    this.el.height = Math.ceil(height * ratio);
    if (this.localCtx) this.local.paint(this.localCtx, job);
    this.show(picture);
  }

  /** A message for every painter. */
  private post(m: ToPainter): void {
    for (const w of this.workers) w.postMessage(m);
  }

  /** The slot of an item's look, giving the painter the look when it is new or its colours changed. */
  private slotFor(it: CanvasItem, colourOf: (css: string) => string): number {
    let slot = this.slotOf.get(it.key);
    if (slot === undefined) {
      slot = this.free.pop() ?? this.sent.length;
      this.slotOf.set(it.key, slot);
      this.sent[slot] = null;
    }
    const s = this.sent[slot];
    const { look } = it;
    const colour = colourOf(look.colour);
    const pill = look.icon.pill ? colourOf(look.icon.pill.colour) : null;
    if (!s || s.look !== look || s.painted.colour !== colour || (s.painted.icon.pill?.colour ?? null) !== pill) {
      const icon = { ...look.icon, src: absolute(look.icon.src), pill: look.icon.pill && pill ? { ...look.icon.pill, colour: pill } : null };
      const painted = { title: look.title, colour, icon };
      this.sent[slot] = { look, painted };
      this.pendingLooks.push([slot, painted]);
    }
    return slot;
  }

  private onPainter(m: FromPainter): void {
    if (m.kind === 'image') {
      this.request();
      return;
    }
    const p = this.inFlight;
    if (!p || p.id !== m.id) {
      if (m.kind === 'painted') m.bitmap.close();
      return;
    }
    if (m.kind === 'failed') {
      this.inFlight = null;
      for (const b of p.bands) b?.bitmap.close();
      return;
    }
    p.bands[m.band] = { top: m.top, bitmap: m.bitmap };
    p.paintMs = Math.max(p.paintMs, m.paintMs);
    if (p.bands.some((b) => b === null)) return;
    this.inFlight = null;
    const map = this.map;
    const bands = p.bands as Array<{ top: number; bitmap: ImageBitmap }>;
    if (!map || this.items.length === 0 || p.id <= this.droppedUpTo) {
      // Put away meanwhile.
    } else if (p.zoom !== map.getZoom() || !p.origin.equals(map.getPixelOrigin())) {
      // The map has moved on to another zoom since: its own picture follows.
      this.again = true;
    } else {
      performance.measure('liveMap:canvasPaint', { end: performance.now(), duration: p.paintMs });
      const ratio = bands[0].bitmap.width / p.width;
      this.el.width = bands[0].bitmap.width;
      this.el.height = Math.ceil(p.height * ratio);
      const ctx = (this.localCtx ??= this.el.getContext('2d'));
      if (ctx) {
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        for (const b of bands) ctx.drawImage(b.bitmap, 0, Math.round(b.top * ratio));
      }
      this.show(p);
    }
    for (const b of bands) b.bitmap.close();
    if (this.again) this.request();
  }

  private show(p: Picture): void {
    if (!this.map) return;
    this.el.style.width = `${p.width}px`;
    this.el.style.height = `${p.height}px`;
    this.el.style.display = '';
    this.shown = p;
    this.place();
    this.painted++;
    performance.measure('liveMap:canvas', { start: p.started, end: performance.now() });
    this.onShown();
  }
}

const absolutes = new Map<string, string>();
/** An icon's address made absolute, once per address: thousands of looks share a handful. */
function absolute(src: string): string {
  let a = absolutes.get(src);
  if (a === undefined) absolutes.set(src, (a = new URL(src, document.baseURI).href));
  return a;
}

/** The height of a label's line as the page lays out the markers' titles. */
function labelLineHeight(host: HTMLElement): number {
  const probe = document.createElement('div');
  probe.style.cssText = `position:absolute;visibility:hidden;white-space:nowrap;font:${LABEL_FONT}`;
  probe.textContent = 'Hg';
  host.appendChild(probe);
  const h = probe.getBoundingClientRect().height;
  probe.remove();
  return h;
}

/** The page's faces of the label's font (family and weight), their addresses made absolute. */
function labelFaces(): Face[] {
  const out: Face[] = [];
  const visit = (rules: CSSRuleList, base: string) => {
    for (const rule of Array.from(rules)) {
      if (rule instanceof CSSImportRule) {
        try {
          if (rule.styleSheet) visit(rule.styleSheet.cssRules, rule.styleSheet.href ?? base);
        } catch { /* a sheet of another origin */ }
      } else if (rule instanceof CSSFontFaceRule) {
        const st = rule.style;
        const family = st.getPropertyValue('font-family').replace(/["']/g, '').trim();
        if (family !== LABEL_FAMILY || st.getPropertyValue('font-weight').trim() !== LABEL_WEIGHT) continue;
        const src = st.getPropertyValue('src').replace(/url\((["']?)([^"')]+)\1\)/g, (_, _q: string, u: string) => `url("${new URL(u, base).href}")`);
        out.push({ family, src, weight: LABEL_WEIGHT, style: st.getPropertyValue('font-style').trim() || 'normal', unicodeRange: st.getPropertyValue('unicode-range').trim() });
      }
    }
  };
  for (const sheet of Array.from(document.styleSheets)) {
    try {
      visit(sheet.cssRules, sheet.href ?? document.baseURI);
    } catch { /* a sheet of another origin */ }
  }
  return out;
}

function loadImage(src: string): Promise<CanvasImageSource | null> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => resolve(null);
    img.src = src;
  });
}
