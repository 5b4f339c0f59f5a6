import {
  divIcon, Layer, Marker, marker as leafletMarker, point, type DivIcon, type LatLngBounds, type LeafletKeyboardEvent, type Map as LeafletMap, type PointExpression, type ZoomAnimEvent,
} from 'leaflet';
import {
  BADGE_SIZE, badgeHtml, badgeLabel, CLUSTER_RADIUS, clusterTapOutcome, drawBox, easeInOut, highestTogetherLevel, indexLevel, LevelIndex, MAP_MAX_ZOOM,
  orderByAngle, SPREAD_MS, spreadBadgeOpacity, spreadOffsets, clusterFeature, type ClusterFeature, type ClusterItem, type ClusterPoint,
} from './clusterRules';
import { CANVAS_ABOVE, drawsOnCanvas, readMarkerLook, type SpriteLook } from './markerSprite';
import { VehicleCanvas, type CanvasItem } from './vehicleCanvas';

/** One marker handed to the layer: where it stands, what it looks like, what a tap does. */
export interface ClusterMarker {
  key: string;
  lat: number;
  lng: number;
  /** Changes exactly when the marker's look changes; an equal signature keeps the drawn icon. */
  signature: string;
  icon: () => DivIcon;
  onTap: () => void;
  /** What the marker is called to a screen reader; a marker with a name is a button the keyboard reaches. */
  readonly label?: string;
  /** The look the canvas draws, where the marker tells it without its markup; null: it stays a DOM marker. */
  readonly sprite?: SpriteLook | null;
}

/** How a cluster is drawn: its square size in pixels, its HTML for a count at a place, and its name for a count. */
export interface BadgeLook { size: number; html: (count: number, lat: number, lng: number) => string; label?: (count: number) => string }
const VEHICLE_BADGE: BadgeLook = { size: BADGE_SIZE, html: badgeHtml, label: badgeLabel };

/** Makes a drawn marker a named button, or, without a name, a plain picture the keyboard passes by. */
function dress(m: Marker, label: string | undefined): HTMLElement | undefined {
  const el = m.getElement();
  if (!el) return undefined;
  if (!label) {
    for (const a of ['role', 'tabindex', 'aria-label']) el.removeAttribute(a);
    return undefined;
  }
  el.setAttribute('role', 'button');
  el.setAttribute('tabindex', '0');
  el.setAttribute('aria-label', label);
  return el;
}

/** Enter and Space on a marker the keyboard stands on act as a tap. */
function onActivationKey(act: () => void) {
  return (ev: LeafletKeyboardEvent) => {
    const k = ev.originalEvent;
    if ((k.key !== 'Enter' && k.key !== ' ') || k.repeat || !(k.target as Element | null)?.hasAttribute('tabindex')) return;
    k.preventDefault();
    act();
  };
}

/** The parts of Leaflet's marker the layer drives itself. */
interface MarkerInternals { _zoomAnimated: boolean; update(): void; _initIcon(): void; _removeIcon(): void; _removeShadow(): void; _animateZoom(e: ZoomAnimEvent): void }

/**
 * A vehicle marker whose map events (zoom, view reset, zoom animation) the layer passes on once
 * for all: with a listener of its own per marker, each add scanned the thousands already there
 * for a duplicate, which made drawing 5,000 markers quadratic.
 */
class LayerMarker extends Marker {
  override getEvents(): Record<string, never> {
    return {};
  }

  override onAdd(map: LeafletMap): this {
    const m = this as unknown as MarkerInternals;
    m._zoomAnimated = m._zoomAnimated && !!map.options.markerZoomAnimation;
    m._initIcon();
    m.update();
    return this;
  }

  override onRemove(): this {
    const m = this as unknown as MarkerInternals;
    m._removeIcon();
    m._removeShadow();
    return this;
  }

  place(): void {
    (this as unknown as MarkerInternals).update();
  }

  animateZoom(e: ZoomAnimEvent): void {
    const m = this as unknown as MarkerInternals;
    if (m._zoomAnimated) m._animateZoom(e);
  }
}

interface Entry {
  spec: ClusterMarker;
  marker: LayerMarker | null;
  drawnSignature: string | null;
  /** The look the canvas draws for the signature it was taken for; null: a DOM marker draws it. */
  sprite?: SpriteLook | null;
  spriteSignature?: string;
}
interface Badge { marker: Marker; count: number; lat: number; lng: number }
interface Spread { keys: Set<string>; center: { lat: number; lng: number }; started: number; order: string[] }

/**
 * The vehicle clustering layer. Markers are kept by key across updates: a new list moves the
 * markers whose position changed and redraws those whose look changed, and touches nothing
 * else. Only what stands in (a margin around) the view is on the map.
 */
export class VehicleClusterLayer extends Layer {
  private entries = new Map<string, Entry>();
  private points: ClusterPoint[] = [];
  /** The index's features, one per point at the same place in the list. */
  private features: ClusterFeature[] = [];
  /** Where each key's point stands in `points`. */
  private pointAt = new Map<string, number>();
  private pendingRender = 0;
  private pendingIndex: ReturnType<typeof setTimeout> | undefined;
  private index: LevelIndex;
  private shown = new Set<string>();
  private badges = new Map<string, Badge>();
  private spread: Spread | null = null;
  private frame = 0;
  private leaflet: LeafletMap | null = null;
  private dirtyIndex = true;
  /** With grouping off, a crowded view's vehicles are drawn on a canvas rather than as markers. */
  private canvas: VehicleCanvas | null = null;
  private onCanvas = false;
  /** Above this many vehicles in the drawn box the canvas draws them (a test lowers it). */
  canvasAbove = CANVAS_ABOVE;
  /** What the canvas last drew: the list's version and the view; an equal state draws nothing new. */
  private canvasState = '';
  private canvasDom = new Set<string>();
  /** Markers left up while the canvas's first picture is painted, so the switch shows no empty map. */
  private keptForPicture = false;
  private rendering = false;
  private version = 0;
  private warmTimer: ReturnType<typeof setTimeout> | undefined;
  /** The marker each named element on the map belongs to, for the keyboard's focus. */
  private readonly ofElement = new WeakMap<Element, Marker>();

  private readonly pointOfKey = (key: string): ClusterPoint | undefined => {
    const at = this.pointAt.get(key);
    return at === undefined ? undefined : this.points[at];
  };

  constructor(private radius: number = CLUSTER_RADIUS, private readonly maxZoom: number = MAP_MAX_ZOOM, private readonly badge: BadgeLook = VEHICLE_BADGE) {
    super();
    this.index = new LevelIndex(radius);
  }

  /** Grouping on (150) or off (0). */
  setRadius(radius: number): void {
    if (radius === this.radius) return;
    this.radius = radius;
    this.index = new LevelIndex(radius);
    this.dirtyIndex = true;
    this.version++;
    this.spread = null;
    this.render();
  }

  /** Replaces every marker with the given list in one call. */
  replaceAll(list: readonly ClusterMarker[]): void {
    const seen = new Set<string>();
    const points: ClusterPoint[] = [];
    // The index is rebuilt only when a position changed or markers came or went.
    let changed = list.length !== this.points.length;
    for (const spec of list) {
      if (seen.has(spec.key)) continue;
      seen.add(spec.key);
      let e = this.entries.get(spec.key);
      if (!e) {
        e = { spec, marker: null, drawnSignature: null };
        this.entries.set(spec.key, e);
        changed = true;
      } else {
        const moved = e.spec.lat !== spec.lat || e.spec.lng !== spec.lng;
        if (moved) changed = true;
        e.spec = spec;
        if (moved && e.marker && this.shown.has(spec.key) && !this.spread?.keys.has(spec.key)) e.marker.setLatLng([spec.lat, spec.lng]);
      }
      points.push({ key: spec.key, lat: spec.lat, lng: spec.lng });
    }
    for (const key of [...this.entries.keys()]) {
      if (seen.has(key)) continue;
      const e = this.entries.get(key);
      if (e?.marker && this.shown.has(key)) this.leaflet?.removeLayer(e.marker);
      this.shown.delete(key);
      this.entries.delete(key);
      this.canvas?.forget(key);
      changed = true;
    }
    this.points = points;
    this.features = points.map(clusterFeature);
    this.pointAt = new Map(points.map((p, i) => [p.key, i]));
    if (changed) this.dirtyIndex = true;
    this.version++;
    this.render();
  }

  /**
   * Applies what changed since the last list: new or changed markers and the keys that left.
   * Costs follow the number of changes (and the index, when a position changed); the drawing
   * follows in the next frame, once for any number of calls before it (`drawNow`: at once).
   */
  applyChanges(upserts: readonly ClusterMarker[], removals: readonly string[] = [], drawNow = false): void {
    let moved = false;
    for (const spec of upserts) {
      const e = this.entries.get(spec.key);
      if (!e) {
        this.entries.set(spec.key, { spec, marker: null, drawnSignature: null });
        this.pointAt.set(spec.key, this.points.length);
        const p = { key: spec.key, lat: spec.lat, lng: spec.lng };
        this.points.push(p);
        this.features.push(clusterFeature(p));
        moved = true;
        continue;
      }
      const hasMoved = e.spec.lat !== spec.lat || e.spec.lng !== spec.lng;
      e.spec = spec;
      if (!hasMoved) continue;
      moved = true;
      const at = this.pointAt.get(spec.key);
      if (at !== undefined) {
        this.points[at] = { key: spec.key, lat: spec.lat, lng: spec.lng };
        this.features[at].geometry.coordinates = [spec.lng, spec.lat];
      }
      if (e.marker && this.shown.has(spec.key) && !this.spread?.keys.has(spec.key)) e.marker.setLatLng([spec.lat, spec.lng]);
    }
    for (const key of removals) {
      const e = this.entries.get(key);
      if (!e) continue;
      if (e.marker && this.shown.has(key)) this.leaflet?.removeLayer(e.marker);
      this.shown.delete(key);
      this.entries.delete(key);
      this.canvas?.forget(key);
      const at = this.pointAt.get(key);
      const last = this.points.pop();
      const lastFeature = this.features.pop();
      this.pointAt.delete(key);
      if (at !== undefined && last && lastFeature && last.key !== key) {
        this.points[at] = last;
        this.features[at] = lastFeature;
        this.pointAt.set(last.key, at);
      }
      moved = true;
    }
    if (moved) this.dirtyIndex = true;
    this.version++;
    if (drawNow) {
      this.render();
      return;
    }
    if (this.pendingRender || this.pendingIndex || !this.leaflet) return;
    // The index is rebuilt in a task of its own and the markers drawn in the next frame, so
    // neither holds the page for long.
    this.pendingIndex = setTimeout(() => {
      this.pendingIndex = undefined;
      const map = this.leaflet;
      if (!map) return;
      const start = performance.now();
      this.ensureIndex(map);
      performance.measure('liveMap:index', { start, end: performance.now() });
      this.pendingRender = requestAnimationFrame(() => {
        this.pendingRender = 0;
        const t0 = performance.now();
        this.render();
        performance.measure('liveMap:render', { start: t0, end: performance.now() });
      });
    }, 0);
  }

  /** The keys of the markers the layer holds. */
  keys(): IterableIterator<string> {
    return this.entries.keys();
  }

  /**
   * The markers drawn now or at the next draw: those shown, and those that stand alone (not in
   * a cluster) in the box the layer draws. None while the layer is off the map.
   */
  keysInView(): Set<string> {
    const map = this.leaflet;
    const out = new Set(this.shown);
    if (!map) return out;
    this.ensureIndex(map);
    for (const p of this.index.query(this.viewBox(map)).points) out.add(p.key);
    return out;
  }

  get markerCount(): number {
    return this.entries.size;
  }

  /** Where a marker stands now, as the layer knows it (tests read this). */
  positionOf(key: string): { lat: number; lng: number } | null {
    const e = this.entries.get(key);
    return e ? { lat: e.spec.lat, lng: e.spec.lng } : null;
  }

  /** What a marker is called (its vehicle's title); tests read it for vehicles drawn on the canvas. */
  labelOf(key: string): string | undefined {
    return this.entries.get(key)?.spec.label;
  }

  /** Where a marker is drawn now; null while it is not on the map. */
  drawnPositionOf(key: string): { lat: number; lng: number } | null {
    const m = this.shown.has(key) ? this.entries.get(key)?.marker : null;
    return m ? { lat: m.getLatLng().lat, lng: m.getLatLng().lng } : null;
  }

  /** The clusters and single markers on the map now, and how many vehicles the canvas draws. */
  snapshot(): { clusters: Array<{ count: number; lat: number; lng: number }>; markers: string[]; canvas: number; painted: number } {
    return {
      clusters: [...this.badges.values()].map((b) => ({ count: b.count, lat: b.lat, lng: b.lng })),
      markers: [...this.shown],
      canvas: this.canvas?.count ?? 0,
      painted: this.canvas?.painted ?? 0,
    };
  }

  override onAdd(map: LeafletMap): this {
    this.leaflet = map;
    map.on('zoomend', this.onZoom, this);
    map.on('moveend', this.onMove, this);
    map.on('zoom viewreset', this.placeShown, this);
    map.on('zoomanim', this.animateShown, this);
    map.getPane('markerPane')?.addEventListener('focusin', this.onFocusIn);
    this.canvas?.addTo(map);
    this.dirtyIndex = true;
    this.canvasState = '';
    this.render();
    return this;
  }

  override onRemove(map: LeafletMap): this {
    map.off('zoomend', this.onZoom, this);
    map.off('moveend', this.onMove, this);
    map.off('zoom viewreset', this.placeShown, this);
    map.off('zoomanim', this.animateShown, this);
    map.getPane('markerPane')?.removeEventListener('focusin', this.onFocusIn);
    clearTimeout(this.warmTimer);
    this.warmTimer = undefined;
    this.keptForPicture = false;
    this.canvas?.remove();
    this.canvasState = '';
    cancelAnimationFrame(this.frame);
    cancelAnimationFrame(this.pendingRender);
    this.pendingRender = 0;
    clearTimeout(this.pendingIndex);
    this.pendingIndex = undefined;
    for (const key of this.shown) {
      const m = this.entries.get(key)?.marker;
      if (m) map.removeLayer(m);
    }
    for (const b of this.badges.values()) map.removeLayer(b.marker);
    this.shown.clear();
    this.badges.clear();
    this.spread = null;
    this.leaflet = null;
    return this;
  }

  /**
   * The vehicles' layer (the one whose markers a canvas can draw) starts its painters a while
   * after the map is up, so turning grouping off does not wait for the workers, their font and
   * icons; only for a fleet that can crowd a view past the canvas's mark.
   */
  private warmCanvas(): void {
    if (this.canvas || this.warmTimer !== undefined || this.badge !== VEHICLE_BADGE || this.entries.size <= this.canvasAbove) return;
    this.warmTimer = setTimeout(() => {
      if (!this.leaflet || this.canvas) return;
      // The icons of a sample of the fleet: the statuses in use.
      const srcs = new Set<string>();
      let n = 0;
      for (const e of this.entries.values()) {
        if (++n > 200) break;
        const look = this.spriteOf(e);
        if (look) srcs.add(look.icon.src);
      }
      this.canvasOn(this.leaflet).preload(srcs);
    }, 2000);
  }

  private onZoom(): void {
    this.spread = null;
    this.render();
  }

  private onMove(): void {
    this.render();
  }

  private placeShown(): void {
    for (const key of this.shown) this.entries.get(key)?.marker?.place();
    this.canvas?.place();
  }

  private animateShown(e: ZoomAnimEvent): void {
    for (const key of this.shown) this.entries.get(key)?.marker?.animateZoom(e);
    this.canvas?.animateZoom(e);
  }

  /** The canvas, made and put on the map the first time a view needs it. */
  private canvasOn(map: LeafletMap): VehicleCanvas {
    if (!this.canvas) {
      this.canvas = new VehicleCanvas((key) => this.entries.get(key)?.spec.onTap(), () => {
        if (!this.keptForPicture) return;
        this.keptForPicture = false;
        // A picture painted within a render (no worker) is dealt with by that render.
        if (!this.rendering) this.render();
      });
      this.canvas.addTo(map);
    }
    return this.canvas;
  }

  /** The look the canvas draws for a marker, taken again only when its signature changes; read off its markup where it tells none. */
  private spriteOf(e: Entry): SpriteLook | null {
    const signature = e.spec.signature;
    if (e.spriteSignature !== signature) {
      const given = e.spec.sprite;
      if (given !== undefined) e.sprite = given;
      else {
        const html = e.spec.icon().options.html;
        e.sprite = typeof html === 'string' ? readMarkerLook(html) : null;
      }
      e.spriteSignature = signature;
    }
    return e.sprite ?? null;
  }

  /**
   * A marker the keyboard moves to is brought fully into view, as markers out of view stand
   * on the map too; a tap, which also gives focus, leaves the camera to the tap.
   */
  private readonly onFocusIn = (ev: FocusEvent): void => {
    const el = ev.target as Element;
    const m = this.ofElement.get(el);
    const map = this.leaflet;
    if (!m || !map || !focusVisible(el)) return;
    const o = m.options.icon?.options;
    const size = point((o?.iconSize as PointExpression | undefined) ?? [0, 0]);
    const anchor = point((o?.iconAnchor as PointExpression | undefined) ?? [0, 0]);
    map.panInside(m.getLatLng(), { paddingTopLeft: anchor, paddingBottomRight: size.subtract(anchor) });
  };

  private dress(m: Marker, label: string | undefined): void {
    const el = dress(m, label);
    if (el) this.ofElement.set(el, m);
  }

  private viewBox(map: LeafletMap): [number, number, number, number] {
    const b: LatLngBounds = map.getBounds();
    return drawBox(b.getWest(), b.getSouth(), b.getEast(), b.getNorth());
  }

  private ensureIndex(map: LeafletMap): void {
    const level = indexLevel(map.getZoom(), this.maxZoom);
    if (this.dirtyIndex || level !== this.index.level) {
      this.index.loadFeatures(this.features, level, this.pointOfKey, () => this.points);
      this.dirtyIndex = false;
    }
  }

  private render(): void {
    this.rendering = true;
    try {
      this.renderNow();
    } finally {
      this.rendering = false;
    }
  }

  private renderNow(): void {
    const map = this.leaflet;
    if (!map) return;
    if (this.pendingRender) {
      cancelAnimationFrame(this.pendingRender);
      this.pendingRender = 0;
    }
    this.ensureIndex(map);
    const box = this.viewBox(map);
    const { clusters, points } = this.index.query(box);
    // Only vehicles have a look the canvas draws: another layer's markers stay markers.
    this.onCanvas = this.radius <= 0 && this.badge === VEHICLE_BADGE && drawsOnCanvas(points.length, this.onCanvas, this.canvasAbove);
    let wanted: Set<string>;
    if (this.onCanvas) {
      // Markers the canvas cannot draw (a tag panel) stay DOM markers.
      wanted = new Set();
      const state = `${this.version}|${map.getZoom()}|${box.join(',')}`;
      if (state !== this.canvasState) {
        this.canvasState = state;
        const items: CanvasItem[] = [];
        for (const p of points) {
          const e = this.entries.get(p.key);
          const look = e ? this.spriteOf(e) : null;
          if (look) items.push({ key: p.key, lat: p.lat, lng: p.lng, look });
          else wanted.add(p.key);
        }
        this.canvasDom = wanted;
        this.canvasOn(map).draw(items);
      } else wanted = this.canvasDom;
      // Until the canvas's picture of these vehicles is up, the markers drawn stay: no empty map meanwhile.
      if (this.canvas && this.canvas.count > 0 && !this.canvas.hasPicture && this.shown.size > 0) {
        wanted = new Set([...wanted, ...this.shown]);
        this.keptForPicture = true;
      }
    } else {
      this.keptForPicture = false;
      this.canvas?.clear();
      this.canvasState = '';
      wanted = new Set(points.map((p) => p.key));
    }
    let spreadCluster: ClusterItem | null = null;
    if (this.spread) {
      const keys = this.spread.keys;
      spreadCluster = clusters.find((c) => c.count === keys.size && this.index.leaves(c.id).every((p) => keys.has(p.key))) ?? null;
      if (!spreadCluster) this.spread = null;
      else for (const k of keys) wanted.add(k);
    }
    for (const key of [...this.shown]) {
      if (wanted.has(key)) continue;
      const m = this.entries.get(key)?.marker;
      if (m) map.removeLayer(m);
      this.shown.delete(key);
    }
    for (const key of wanted) this.show(map, key);
    this.drawBadges(map, clusters, spreadCluster);
    this.warmCanvas();
    if (this.spread) this.placeSpread(map, this.spread, Math.min(1, (performance.now() - this.spread.started) / SPREAD_MS));
  }

  private show(map: LeafletMap, key: string): void {
    const e = this.entries.get(key);
    if (!e) return;
    if (!e.marker) {
      e.marker = new LayerMarker([e.spec.lat, e.spec.lng], { icon: e.spec.icon(), keyboard: false, riseOnHover: true });
      e.drawnSignature = e.spec.signature;
      const tap = () => this.entries.get(key)?.spec.onTap();
      e.marker.on('click', tap);
      e.marker.on('keydown', onActivationKey(tap));
    } else if (e.drawnSignature !== e.spec.signature) {
      e.marker.setIcon(e.spec.icon());
      e.drawnSignature = e.spec.signature;
      if (this.shown.has(key)) this.dress(e.marker, e.spec.label);
    }
    if (!this.shown.has(key)) {
      if (!this.spread?.keys.has(key)) e.marker.setLatLng([e.spec.lat, e.spec.lng]);
      e.marker.addTo(map);
      this.shown.add(key);
      this.dress(e.marker, e.spec.label);
    }
  }

  private drawBadges(map: LeafletMap, clusters: ClusterItem[], spreadCluster: ClusterItem | null): void {
    const next = new Map<string, { c: ClusterItem; html: string }>();
    // A badge that draws nothing (a cluster at 0, 0) is not put on the map to catch taps.
    for (const c of clusters) {
      const html = this.badge.html(c.count, c.lat, c.lng);
      if (html !== '') next.set(`${c.count}@${c.lat},${c.lng}`, { c, html });
    }
    const free: Badge[] = [];
    for (const [k, b] of this.badges) {
      if (next.has(k)) continue;
      this.badges.delete(k);
      free.push(b);
    }
    for (const [k, { c, html }] of next) {
      let b = this.badges.get(k);
      if (!b) {
        const size = this.badge.size;
        const icon = divIcon({ html, className: 'cluster-badge-layer', iconSize: point(size, size), iconAnchor: point(size / 2, size / 2) });
        const reused = free.pop();
        if (reused) {
          reused.marker.setLatLng([c.lat, c.lng]);
          reused.marker.setIcon(icon);
          b = Object.assign(reused, { count: c.count, lat: c.lat, lng: c.lng });
        } else {
          const m = leafletMarker([c.lat, c.lng], { icon, keyboard: false, zIndexOffset: 1000 });
          const badge: Badge = { marker: m, count: c.count, lat: c.lat, lng: c.lng };
          m.on('click', () => this.tapCluster(badge));
          m.on('keydown', onActivationKey(() => this.tapCluster(badge)));
          m.addTo(map);
          b = badge;
        }
        this.dress(b.marker, this.badge.label?.(c.count));
        this.badges.set(k, b);
      }
      b.marker.setOpacity(spreadCluster && spreadCluster.lat === c.lat && spreadCluster.lng === c.lng ? spreadBadgeOpacity(this.spreadProgress()) : 1);
    }
    for (const b of free) map.removeLayer(b.marker);
  }

  private spreadProgress(): number {
    return this.spread ? easeInOut(Math.min(1, (performance.now() - this.spread.started) / SPREAD_MS)) : 0;
  }

  private tapCluster(b: Badge): void {
    const map = this.leaflet;
    if (!map) return;
    const cluster = this.index.query(this.viewBox(map)).clusters.find((c) => c.lat === b.lat && c.lng === b.lng && c.count === b.count);
    if (!cluster) return;
    const leaves = this.index.leaves(cluster.id);
    const together = highestTogetherLevel(leaves, this.index.level, this.maxZoom, this.radius);
    const outcome = clusterTapOutcome(together, this.maxZoom);
    const center = { lat: cluster.lat, lng: cluster.lng };
    if (outcome.action === 'zoom') {
      map.setView([center.lat, center.lng], outcome.zoom, { animate: true });
      return;
    }
    const spread = { keys: new Set(leaves.map((p) => p.key)), center, started: performance.now(), order: orderByAngle(leaves, center).map((p) => p.key) };
    const start = () => {
      this.spread = spread;
      spread.started = performance.now();
      this.render();
      this.animateSpread();
    };
    if (map.getZoom() !== outcome.zoom || !map.getCenter().equals([center.lat, center.lng])) {
      map.once('moveend', start);
      map.setView([center.lat, center.lng], outcome.zoom, { animate: false });
    } else start();
  }

  private animateSpread(): void {
    cancelAnimationFrame(this.frame);
    const step = () => {
      const map = this.leaflet;
      const s = this.spread;
      if (!map || !s) return;
      const t = Math.min(1, (performance.now() - s.started) / SPREAD_MS);
      this.placeSpread(map, s, t);
      for (const b of this.badges.values()) if (b.lat === s.center.lat && b.lng === s.center.lng) b.marker.setOpacity(spreadBadgeOpacity(easeInOut(t)));
      if (t < 1) this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  private placeSpread(map: LeafletMap, s: Spread, t: number): void {
    const k = easeInOut(t);
    const offsets = spreadOffsets(s.order.length);
    const c = map.latLngToLayerPoint([s.center.lat, s.center.lng]);
    s.order.forEach((key, i) => {
      const m = this.entries.get(key)?.marker;
      if (!m) return;
      const [dx, dy] = offsets[i];
      m.setLatLng(map.layerPointToLatLng(point(c.x + dx * k, c.y + dy * k)));
    });
  }
}

/** Whether the element got its focus from the keyboard; where the browser cannot tell, it did. */
function focusVisible(el: Element): boolean {
  try {
    return el.matches(':focus-visible');
  } catch {
    return true;
  }
}
