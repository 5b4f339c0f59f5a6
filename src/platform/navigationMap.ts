// The navigation map: a map view that turns and tilts with the vehicle, as the guidance page
// needs it. Leaflet draws it here (bearing and tilt by transforming its panes); a test double
// records what the page asked for.
import type { LatLng, RoutePath } from '../utils/driverModeUtils/routeGeometry';
import { buildConfig } from '../utils/config';
import type { LeafletNavigationMap, NavigationMapInspection } from './navigationMapLeaflet';

export interface MarkerImage {
  /** A PNG data address (or any image address). */
  url: string;
  /** The size it is shown at, in CSS pixels. */
  width: number;
  height: number;
}

export interface NavMarker {
  id: string;
  position: LatLng;
  /** null: the map's default marker. */
  image: MarkerImage | null;
  anchor: 'center' | 'bottom';
  /** Flat markers turn with the map's bearing; the others stand upright. */
  flat: boolean;
  rotationDeg: number;
  zIndex: number;
  /** The info window's title, shown on a tap; none: no window. */
  title?: string;
}

export interface NavPolyline {
  id: string;
  path: RoutePath;
  /** The first point drawn. */
  from?: number;
  color: string;
  opacity?: number;
  width: number;
  /** Dash and gap lengths in pixels; none: solid. */
  dash?: readonly [number, number];
  cap: 'butt' | 'round';
  join: 'miter' | 'round';
  zIndex: number;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearingDeg: number;
  tiltDeg: number;
}

export interface MapGestures {
  scroll: boolean;
  tilt: boolean;
  rotate: boolean;
  zoom: boolean;
}

export interface NavigationMapOptions {
  container: HTMLElement;
  initial: CameraPosition;
  /** Raster tile address template with {x}, {y}, {z} (and {s}). */
  tileUrl: string;
  /** What {s} of the template takes; none: "a", "b", "c". */
  subdomains?: string[];
  gestures: MapGestures;
}

export interface NavigationMap {
  /** The markers shown, told apart by id; a later one of the same z-index lies over an earlier one. */
  setMarkers(markers: readonly NavMarker[]): void;
  /** The lines shown, drawn by z-index (the order given among equals). */
  setPolylines(lines: readonly NavPolyline[]): void;
  /** The phone's own position, a blue dot on the ground under the markers; null: none shown. */
  setOwnLocation(position: LatLng | null): void;
  /** An animated move (0 ms: a jump); never reported as a move start (only gestures are). */
  animateCamera(to: CameraPosition, durationMs?: number): void;
  /** An animated move to the bounds of the points with a margin in pixels, bearing and tilt 0. */
  fitBounds(southWest: LatLng, northEast: LatLng, marginPx: number): void;
  /** Room at the top: the camera's target is drawn that much lower (pixels). */
  setTopPadding(px: number): void;
  setGestures(g: MapGestures): void;
  camera(): CameraPosition;
  /** A gesture started moving the camera. */
  onMoveStarted(fn: () => void): () => void;
  /** The camera came to rest (after a gesture or an animated move). */
  onIdle(fn: () => void): () => void;
  destroy(): void;
}

export type NavigationMapFactory = (opts: NavigationMapOptions) => NavigationMap;

/** The live map of a test build, for browser tests to read its camera, markers and lines. */
declare global {
  interface Window {
    __navMap?: NavigationMapInspection;
  }
}

/**
 * The map until Leaflet has loaded (it loads with the first map, and modules that only name the
 * map need none of it): it keeps what it is asked and hands it on.
 */
class LoadingNavigationMap implements NavigationMap {
  private real: LeafletNavigationMap | null = null;
  private cam: CameraPosition;
  private gestures: MapGestures;
  private pad = 0;
  private markers: readonly NavMarker[] | null = null;
  private lines: readonly NavPolyline[] | null = null;
  private own: LatLng | null = null;
  /** A fit asked for before the map was there: it needs the map's size. */
  private fit: [LatLng, LatLng, number] | null = null;
  private readonly moveStartedFns = new Set<() => void>();
  private readonly idleFns = new Set<() => void>();
  private destroyed = false;
  private seen: NavigationMapInspection | null = null;

  constructor(opts: NavigationMapOptions) {
    this.cam = opts.initial;
    this.gestures = opts.gestures;
    import('./navigationMapLeaflet').then(({ createLeafletNavigationMap }) => {
      if (this.destroyed) return;
      const m = createLeafletNavigationMap({ ...opts, initial: this.cam, gestures: this.gestures });
      m.setTopPadding(this.pad);
      if (this.markers) m.setMarkers(this.markers);
      if (this.lines) m.setPolylines(this.lines);
      m.setOwnLocation(this.own);
      m.onMoveStarted(() => this.moveStartedFns.forEach((fn) => fn()));
      m.onIdle(() => this.idleFns.forEach((fn) => fn()));
      if (this.fit) m.fitBounds(...this.fit);
      this.real = m;
      if (buildConfig.testHooks && typeof window !== 'undefined') {
        this.seen = m.inspect();
        window.__navMap = this.seen;
      }
    }).catch((e: unknown) => console.log('[navigationMap] not loaded', e instanceof Error ? e.message : e));
  }

  setMarkers(markers: readonly NavMarker[]): void {
    this.markers = markers;
    this.real?.setMarkers(markers);
  }

  setPolylines(lines: readonly NavPolyline[]): void {
    this.lines = lines;
    this.real?.setPolylines(lines);
  }

  setOwnLocation(position: LatLng | null): void {
    this.own = position;
    this.real?.setOwnLocation(position);
  }

  animateCamera(to: CameraPosition, durationMs?: number): void {
    if (this.real) return this.real.animateCamera(to, durationMs);
    this.cam = to;
    this.fit = null;
  }

  fitBounds(southWest: LatLng, northEast: LatLng, marginPx: number): void {
    if (this.real) return this.real.fitBounds(southWest, northEast, marginPx);
    this.fit = [southWest, northEast, marginPx];
  }

  setTopPadding(px: number): void {
    this.pad = px;
    this.real?.setTopPadding(px);
  }

  setGestures(g: MapGestures): void {
    this.gestures = g;
    this.real?.setGestures(g);
  }

  camera(): CameraPosition {
    return this.real ? this.real.camera() : { ...this.cam, target: { ...this.cam.target } };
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
    this.destroyed = true;
    this.moveStartedFns.clear();
    this.idleFns.clear();
    if (!this.real) return;
    if (this.seen && window.__navMap === this.seen) delete window.__navMap;
    this.real.destroy();
    this.real = null;
  }
}

/** The Leaflet map; tests may put a double in its place. */
export let createNavigationMap: NavigationMapFactory = (opts) => new LoadingNavigationMap(opts);

/** For tests: the factory the page uses. */
export function setNavigationMapFactory(f: NavigationMapFactory): void {
  createNavigationMap = f;
}
