// The navigation map: a map view that turns and tilts with the vehicle, as the guidance page
// needs it. Leaflet draws it here (bearing and tilt by transforming its panes); a test double
// records what the page asked for.
import type { LatLng, RoutePath } from '../utils/driverModeUtils/routeGeometry';

export interface MarkerImage {
  /** A PNG data address (or any image address). */
  url: string;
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
  /** Raster tile address template with {x}, {y}, {z}. */
  tileUrl: string;
  gestures: MapGestures;
}

export interface NavigationMap {
  setMarkers(markers: readonly NavMarker[]): void;
  setPolylines(lines: readonly NavPolyline[]): void;
  /** An animated move; never reported as a move start (only gestures are). */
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

/** The Leaflet map; tests may put a double in its place. */
export let createNavigationMap: NavigationMapFactory = (opts) => {
  throw new Error(`not built: ${opts.tileUrl}`);
};

/** For tests: the factory the page uses. */
export function setNavigationMapFactory(f: NavigationMapFactory): void {
  createNavigationMap = f;
}
