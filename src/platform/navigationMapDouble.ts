// A navigation map for tests: draws nothing, keeps what the page asked of it, and lets a test
// play the user's gestures (a move start) and the camera coming to rest.
import type { LatLng } from '../utils/driverModeUtils/routeGeometry';
import type { CameraPosition, MapGestures, NavigationMap, NavigationMapFactory, NavigationMapOptions, NavMarker, NavPolyline } from './navigationMap';
import { createNavigationMap, setNavigationMapFactory } from './navigationMap';

export type CameraMove =
  | { kind: 'animate'; to: CameraPosition; durationMs: number | undefined }
  | { kind: 'fitBounds'; southWest: LatLng; northEast: LatLng; marginPx: number };

export class FakeNavigationMap implements NavigationMap {
  readonly options: NavigationMapOptions;
  /** The markers and lines as last set, by id. */
  markers = new Map<string, NavMarker>();
  polylines = new Map<string, NavPolyline>();
  /** Every setMarkers and setPolylines call, in order. */
  readonly markerCalls: NavMarker[][] = [];
  readonly polylineCalls: NavPolyline[][] = [];
  /** The phone's position as last set, and every call. */
  ownLocation: LatLng | null = null;
  readonly ownLocationCalls: Array<LatLng | null> = [];
  readonly cameraMoves: CameraMove[] = [];
  readonly paddings: number[] = [];
  readonly gestureCalls: MapGestures[] = [];
  gestures: MapGestures;
  topPadding = 0;
  destroyed = false;
  private cam: CameraPosition;
  private readonly moveStartedFns = new Set<() => void>();
  private readonly idleFns = new Set<() => void>();

  constructor(opts: NavigationMapOptions) {
    this.options = opts;
    this.cam = { ...opts.initial, target: { ...opts.initial.target } };
    this.gestures = { ...opts.gestures };
  }

  setMarkers(markers: readonly NavMarker[]): void {
    this.markerCalls.push([...markers]);
    this.markers = new Map(markers.map((m) => [m.id, m]));
  }

  setPolylines(lines: readonly NavPolyline[]): void {
    this.polylineCalls.push([...lines]);
    this.polylines = new Map(lines.map((l) => [l.id, l]));
  }

  setOwnLocation(position: LatLng | null): void {
    this.ownLocationCalls.push(position && { ...position });
    this.ownLocation = position && { ...position };
  }

  animateCamera(to: CameraPosition, durationMs?: number): void {
    this.cameraMoves.push({ kind: 'animate', to, durationMs });
    this.cam = { ...to, target: { ...to.target } };
  }

  fitBounds(southWest: LatLng, northEast: LatLng, marginPx: number): void {
    this.cameraMoves.push({ kind: 'fitBounds', southWest, northEast, marginPx });
    // The middle of the bounds, north up and flat; the zoom the real map would choose is not worked out.
    this.cam = { ...this.cam, target: { lat: (southWest.lat + northEast.lat) / 2, lng: (southWest.lng + northEast.lng) / 2 }, bearingDeg: 0, tiltDeg: 0 };
  }

  setTopPadding(px: number): void {
    this.paddings.push(px);
    this.topPadding = px;
  }

  setGestures(g: MapGestures): void {
    this.gestureCalls.push({ ...g });
    this.gestures = { ...g };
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
    this.destroyed = true;
    this.moveStartedFns.clear();
    this.idleFns.clear();
  }

  /** The user starts moving the camera (a drag, pinch or wheel), optionally to a camera of his own. */
  gestureMoveStart(to?: CameraPosition): void {
    if (to) this.cam = { ...to, target: { ...to.target } };
    for (const fn of [...this.moveStartedFns]) fn();
  }

  /** The camera comes to rest. */
  idle(): void {
    for (const fn of [...this.idleFns]) fn();
  }

  /** The last move asked for, or none. */
  lastMove(): CameraMove | undefined {
    return this.cameraMoves[this.cameraMoves.length - 1];
  }

  listening(): { moveStarted: number; idle: number } {
    return { moveStarted: this.moveStartedFns.size, idle: this.idleFns.size };
  }
}

/**
 * Puts the double in the page's place until `restore`; every map the page makes is kept in
 * `maps`, the latest last.
 */
export function installFakeNavigationMap(): { maps: FakeNavigationMap[]; latest(): FakeNavigationMap; restore(): void } {
  const before: NavigationMapFactory = createNavigationMap;
  const maps: FakeNavigationMap[] = [];
  setNavigationMapFactory((opts) => {
    const m = new FakeNavigationMap(opts);
    maps.push(m);
    return m;
  });
  return {
    maps,
    latest: () => {
      const m = maps[maps.length - 1];
      if (!m) throw new Error('no navigation map was made');
      return m;
    },
    restore: () => setNavigationMapFactory(before),
  };
}
