// What the navigation page holds besides the guidance itself: the driver's vehicle and the phone's
// position, the markers, the trail and the camera that follows. It draws onto the map it is given
// and tells the view to redraw through `onChange`.
import type { Subscription } from 'rxjs';
import { NavigationGuidance, type GuidanceSnapshot } from './navigationGuidance';
import {
  boundsOf, decodeAllSegments, DEFAULT_POSITION, extendsTrail, followCamera, FOLLOW_RESUME_MS, FULL_ROUTE_MARGIN_PX,
  guidanceLineLook, headingOf, passedPathLook, pathPoints, topPaddingFor,
} from './driverModeMapsRules';
import type { GetCompanyGeoBoundariesDetail, Stop } from '../../models/area/companyGeoBoundariesDetailModal';
import type { DeviceLastLocations, DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import type { DirectionsFetch } from '../../repositories/directionsRepository';
import type { GeolocationPlatform } from '../../platform/geolocation';
import type { MapGestures, MarkerImage, NavigationMap, NavMarker, NavPolyline } from '../../platform/navigationMap';
import { choosePosition } from '../../utils/driverModeUtils/driverModeFunctionHelper';
import { mapPosition, RoutePath, type LatLng } from '../../utils/driverModeUtils/routeGeometry';
import { getPlateTitle } from '../../utils/function_helpers/functionsHelper';
import { globals, streamController } from '../../utils/global';
import { log } from '../../utils/log';

export const VEHICLE_MARKER_ID = 'Vehicle';

export interface DriverModeMapsDeps {
  directions: DirectionsFetch;
  t: (key: string) => string;
  distanceUnit: () => number | null | undefined;
  vehicleIcon: (device: DeviceLocation) => Promise<MarkerImage | null>;
  numberedMarker: (n: number) => Promise<MarkerImage>;
  geolocation: () => GeolocationPlatform;
  /** The screen's height and its bottom safe inset, in pixels. */
  screen: () => { height: number; bottomInset: number };
  /** The fleet record as it stands now. */
  fleet?: () => DeviceLastLocations | null;
  setTimeout?: (fn: () => void, ms: number) => unknown;
  clearTimeout?: (handle: unknown) => void;
  setInterval?: (fn: () => void, ms: number) => unknown;
  clearInterval?: (handle: unknown) => void;
}

const reportedPosition = (d: DeviceLocation): LatLng | null => (d.lat == null || d.lon == null ? null : mapPosition(d.lat, d.lon));

const sameGestures = (a: MapGestures | null, b: MapGestures) => a !== null && a.scroll === b.scroll && a.tilt === b.tilt && a.rotate === b.rotate && a.zoom === b.zoom;

export class DriverModeMapsState {
  readonly guidance: NavigationGuidance;
  /** The driver's vehicle: the fleet record's first device when the page opened (or when one first came). */
  deviceId: number | null = null;
  /** The latest record of that device. */
  device: DeviceLocation | null = null;
  stops: Stop[] = [];
  routePoints: RoutePath = RoutePath.EMPTY;
  currentPosition: LatLng = DEFAULT_POSITION;
  phonePosition: LatLng | null = null;
  passedPoints: LatLng[] = [];
  vehicleIcon: MarkerImage | null = null;
  isUserInteracting = false;
  /** Bumped on every change the view shows. */
  version = 0;

  private map: NavigationMap | null = null;
  private vehicleMarker: NavMarker | null = null;
  private stopMarkers: NavMarker[] = [];
  private passedLine: NavPolyline | null = null;
  private followTimer: unknown = null;
  private subscription: Subscription | null = null;
  private stopPhone: (() => void) | null = null;
  private mapListeners: Array<() => void> = [];
  private listeners = new Set<() => void>();
  private disposed = false;
  // What the map was last given, so an unchanged set is not handed over again.
  private shownMarkers: readonly NavMarker[] | null = null;
  private shownLines: readonly NavPolyline[] = [];
  private shownGestures: MapGestures | null = null;
  private shownPadding = -1;
  private readonly looks = new WeakMap<object, NavPolyline>();

  constructor(private readonly deps: DriverModeMapsDeps) {
    this.guidance = new NavigationGuidance({
      directions: deps.directions,
      t: deps.t,
      distanceUnit: deps.distanceUnit,
      onChange: () => this.changed(),
      setInterval: deps.setInterval,
      clearInterval: deps.clearInterval,
      initialPosition: DEFAULT_POSITION,
    });
  }

  private get fleet(): DeviceLastLocations | null {
    return this.deps.fleet ? this.deps.fleet() : globals.deviceLastLocationsGlobal;
  }

  /** The view's redraw; returns its removal. */
  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => void this.listeners.delete(fn);
  }

  snapshot(): GuidanceSnapshot {
    return this.guidance.snapshot();
  }

  /** Whether there is a vehicle of the driver to show. */
  get hasVehicle(): boolean {
    return this.device !== null;
  }

  /** The phone's positions, the fleet's announcements, and the vehicle image once the first frame is up. */
  start(): void {
    void this.followPhone();
    this.takeDevice(this.fleet);
    this.subscription = streamController.subscribe((r) => void this.onVehicleLocationChanged(r));
    if (this.device) void this.drawVehicleIcon(this.device);
  }

  dispose(): void {
    this.disposed = true;
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.stopPhone?.();
    this.stopPhone = null;
    this.cancelFollowResume();
    this.guidance.dispose();
    this.detachMap();
    this.listeners.clear();
  }

  // --- the phone ------------------------------------------------------------------------------

  private async followPhone(): Promise<void> {
    const geo = this.deps.geolocation();
    try {
      if (!(await geo.isLocationServiceEnabled())) {
        log.debug('GPS Servisi kapalı!');
        this.withoutPhone();
        return;
      }
      let permission = await geo.checkPermission();
      if (permission === 'denied' || permission === 'prompt') permission = await geo.requestPermission();
      if (permission !== 'granted') {
        log.debug('Konum izni yok.');
        this.withoutPhone();
        return;
      }
    } catch {
      this.withoutPhone();
      return;
    }
    if (this.disposed) return;
    // A fix moves the phone's dot and what the next live update chooses from, nothing else.
    this.stopPhone = geo.watchPosition({ highAccuracy: true, distanceFilterMeters: 1 }, (p) => {
      this.phonePosition = mapPosition(p.latitude, p.longitude);
      this.map?.setOwnLocation(this.phonePosition);
    });
  }

  private withoutPhone(): void {
    this.phonePosition = null;
    this.map?.setOwnLocation(null);
  }

  // --- the vehicle ----------------------------------------------------------------------------

  /** The driver's device in a record, learning his device id from the whole fleet when it is not known yet. */
  private takeDevice(record: DeviceLastLocations | null): DeviceLocation | null {
    const fleet = this.fleet;
    if (this.deviceId === null) {
      // A hub batch holds only the devices it moved: the driver's is the fleet's first.
      const first = fleet?.deviceLocations[0] ?? null;
      if (first?.deviceId == null) return null;
      this.deviceId = first.deviceId;
    }
    const found = record?.findByDeviceId(this.deviceId) ?? null;
    const latest = found ?? (this.device === null ? fleet?.findByDeviceId(this.deviceId) ?? null : null);
    if (latest && latest !== this.device) {
      const firstSeen = this.device === null;
      this.device = latest;
      if (firstSeen) this.changed();
    }
    return found;
  }

  /** One announcement of the fleet: only the driver's own vehicle moves anything. */
  async onVehicleLocationChanged(record: DeviceLastLocations): Promise<void> {
    if (this.disposed) return;
    const device = this.takeDevice(record);
    if (!device) return;
    const reported = reportedPosition(device);
    if (!reported) return;
    const q = choosePosition(reported, this.phonePosition);
    if (extendsTrail(this.passedPoints, q)) this.passedPoints.push(q);
    this.currentPosition = q;
    this.guidance.setCurrentPosition(q);
    await this.drawVehicleIcon(device);
    if (this.disposed) return;
    const h = headingOf(device.angle);
    this.placeVehicleMarker(q, h, device);
    if (this.guidance.snapshot().isNavigating) {
      this.guidance.onLiveUpdate(q);
      if (!this.isUserInteracting) this.updateUI(q, h);
      this.drawPassedPath();
    }
    this.changed();
  }

  private async drawVehicleIcon(device: DeviceLocation): Promise<void> {
    let image: MarkerImage | null = null;
    try {
      image = await this.deps.vehicleIcon(device);
    } catch {
      // The previous image stays.
    }
    if (image && !this.disposed) {
      this.vehicleIcon = image;
      if (this.vehicleMarker) this.vehicleMarker = { ...this.vehicleMarker, image };
      this.changed();
    }
  }

  private placeVehicleMarker(q: LatLng, h: number, device: DeviceLocation): void {
    // The heading is drawn into the image; the marker's own turn is the same number, as the map takes it.
    this.vehicleMarker = {
      id: VEHICLE_MARKER_ID, position: q, image: this.vehicleIcon, anchor: 'center', flat: true, rotationDeg: h, zIndex: 5,
      title: getPlateTitle(device),
    };
  }

  // --- the route ------------------------------------------------------------------------------

  /** The detail's legs and stops, taken once: later answers change nothing. */
  setDetail(detail: GetCompanyGeoBoundariesDetail): void {
    if (this.routePoints.length > 0 || detail.segments.length === 0) return;
    this.stops = detail.stops;
    this.routePoints = decodeAllSegments(detail.segments);
    if (this.routePoints.length > 0) this.guidance.setRoute(this.routePoints);
    this.changed();
  }

  private async addStopMarkers(): Promise<void> {
    const stops = this.stops;
    const made = await Promise.all(stops.map(async (s, i): Promise<NavMarker> => ({
      id: `stop_${i}`, position: { lat: s.lat, lng: s.lng }, image: await this.deps.numberedMarker(i + 1).catch(() => null), anchor: 'bottom', flat: false,
      rotationDeg: 0, zIndex: 5, ...(s.note != null ? { title: s.note } : {}),
    })));
    if (this.disposed) return;
    this.stopMarkers = made;
    this.changed();
  }

  private focusFullRoute(p: LatLng): void {
    if (!this.map || this.routePoints.length === 0) return;
    const chosen = choosePosition(p, this.phonePosition);
    const stops = this.stops.map((s) => ({ lat: s.lat, lng: s.lng }));
    const b = boundsOf((function* (route: RoutePath) {
      yield* pathPoints(route);
      yield chosen;
      yield* stops;
    })(this.routePoints));
    if (b) this.map.fitBounds(b.southWest, b.northEast, FULL_ROUTE_MARGIN_PX);
  }

  private setInitialMarker(device: DeviceLocation): void {
    const p = reportedPosition(device);
    if (!p) return;
    this.currentPosition = p;
    this.guidance.setCurrentPosition(p);
    this.placeVehicleMarker(p, headingOf(device.angle), device);
    void this.addStopMarkers();
    this.changed();
    this.focusFullRoute(p);
  }

  private drawPassedPath(): void {
    if (this.passedPoints.length <= 1) return;
    this.passedLine = passedPathLook(RoutePath.fromPoints(this.passedPoints));
  }

  // --- the map and its camera -----------------------------------------------------------------

  /** The map view is up: it is drawn on from now on, and the route and vehicle are shown once. */
  mapCreated(map: NavigationMap): void {
    if (this.map === map) return;
    this.detachMap();
    this.map = map;
    this.shownMarkers = null;
    this.shownLines = [];
    this.shownGestures = null;
    this.shownPadding = -1;
    this.mapListeners = [map.onMoveStarted(() => this.onUserInteraction()), map.onIdle(() => this.scheduleFollowResume())];
    map.setOwnLocation(this.phonePosition);
    this.syncMap();
    if (this.routePoints.length > 0 && this.device) this.setInitialMarker(this.device);
  }

  /** The map view is going: nothing is drawn on it any more. */
  mapDestroyed(map: NavigationMap): void {
    if (this.map === map) this.detachMap();
  }

  private detachMap(): void {
    for (const off of this.mapListeners) off();
    this.mapListeners = [];
    this.map = null;
  }

  private onUserInteraction(): void {
    this.isUserInteracting = true;
    this.cancelFollowResume();
  }

  private scheduleFollowResume(): void {
    this.cancelFollowResume();
    const set = this.deps.setTimeout ?? ((fn: () => void, ms: number) => setTimeout(fn, ms));
    this.followTimer = set(() => {
      this.followTimer = null;
      this.isUserInteracting = false;
    }, FOLLOW_RESUME_MS);
  }

  private cancelFollowResume(): void {
    if (this.followTimer === null) return;
    const clear = this.deps.clearTimeout ?? ((h: unknown) => clearTimeout(h as ReturnType<typeof setTimeout>));
    clear(this.followTimer);
    this.followTimer = null;
  }

  private updateUI(q: LatLng, h: number): void {
    if (!this.map || this.isUserInteracting) return;
    const cam = followCamera(q, h);
    if (cam) this.map.animateCamera(cam);
  }

  /** Hands the map what changed: markers, lines, gestures and the padding. */
  private syncMap(): void {
    const map = this.map;
    if (!map) return;
    const snap = this.guidance.snapshot();
    const nav = snap.isNavigating;
    const markers = nav ? this.stopMarkers : this.vehicleMarker ? [this.vehicleMarker, ...this.stopMarkers] : this.stopMarkers;
    if (!this.sameMarkers(this.shownMarkers, markers)) {
      this.shownMarkers = markers;
      map.setMarkers(markers);
    }
    const lines = snap.lines.map((l) => this.lookOf(l));
    if (this.passedLine) lines.push(this.passedLine);
    if (!this.sameLines(this.shownLines, lines)) {
      this.shownLines = lines;
      map.setPolylines(lines);
    }
    const gestures: MapGestures = { scroll: !nav, tilt: !nav, rotate: true, zoom: true };
    if (!sameGestures(this.shownGestures, gestures)) {
      this.shownGestures = gestures;
      map.setGestures(gestures);
    }
    const { height, bottomInset } = this.deps.screen();
    const padding = topPaddingFor(nav, height, bottomInset);
    if (padding !== this.shownPadding) {
      this.shownPadding = padding;
      map.setTopPadding(padding);
    }
  }

  // One look per guidance line as long as it stays the same line, so an unchanged set is seen as such.
  private lookOf(line: GuidanceSnapshot['lines'][number]): NavPolyline {
    const held = this.looks.get(line);
    if (held) return held;
    const look = guidanceLineLook(line);
    this.looks.set(line, look);
    return look;
  }

  private sameMarkers(a: readonly NavMarker[] | null, b: readonly NavMarker[]): boolean {
    return a !== null && a.length === b.length && a.every((m, i) => m === b[i]);
  }

  // Guidance lines may come as new objects for the same drawing.
  private sameLines(a: readonly NavPolyline[], b: readonly NavPolyline[]): boolean {
    return a.length === b.length && a.every((x, i) => {
      const y = b[i];
      return x === y || (x.id === y.id && x.path === y.path && x.from === y.from && x.opacity === y.opacity);
    });
  }

  // --- the driver's choices -------------------------------------------------------------------

  /** A choice of the start dialog: to the route's start or to its nearest point. */
  async startChoice(goToStart: boolean): Promise<void> {
    const reported = this.device ? reportedPosition(this.device) : null;
    const q = reported ? choosePosition(reported, this.phonePosition) : this.currentPosition;
    // The choice counts the requests from nothing again, so the button that asked for it goes too.
    this.guidance.hideRecalculate();
    await this.guidance.startChoice(goToStart, q);
  }

  /** The recalculate button: the button goes with the next redraw, the dialog is the view's. */
  recalculate(): void {
    this.guidance.hideRecalculate();
  }

  /** The panel's close button: the guidance stops, the stops and the whole route come back into view. */
  closeGuidance(): void {
    this.guidance.close();
    void this.addStopMarkers();
    const p = this.device ? reportedPosition(this.device) : null;
    this.focusFullRoute(p ?? this.currentPosition);
  }

  private changed(): void {
    if (this.disposed) return;
    this.version++;
    this.syncMap();
    for (const fn of [...this.listeners]) fn();
  }
}
