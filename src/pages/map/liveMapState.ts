import type { Map as LeafletMap } from 'leaflet';
import { ALL_VEHICLES, type FilterState } from '../../blocs/filterBLoC/filterBloc';
import { ChangeMapZoom, type MapZoomBloc } from '../../blocs/mapZoomBLoC/mapZoomBloc';
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { FilterVehicleAndStatus } from '../../blocs/filterBLoC/filterVehicleAndStatus';
import { bottomSheetStreamController, globals } from '../../utils/global';
import { VehicleClusterLayer, type ClusterMarker } from '../../widgets/map/clusterLayer';
import { CLUSTER_RADIUS, MAP_MAX_ZOOM } from '../../widgets/map/clusterRules';
import { liveMapGlobals } from '../../widgets/map/liveMapGlobals';
import { fitPaddingOptions, MapfitPadding } from '../../widgets/map/mapFitPadding';
import { DEFAULT_CENTER } from '../../widgets/map/mapViewOptions';
import { MarkerHelper, markerContext, markerTapHooks, showVehicleDragBottomMapSheet, vehiclePoint } from '../../widgets/map/vehicleMarkers';

export const DEFAULT_VIEW_POINTS: Array<[number, number]> = [[39.7558671, 35.817484], [28.0558671, 35.817484], [42.7558671, 35.817484]];
const TAG_ZOOM_DEFAULT = 20;

const keysOf = (s: FilterState) => s.selected;
const hasAll = (keys: readonly string[]) => keys.includes(ALL_VEHICLES);
const statusIn = (d: DeviceLocation, keys: readonly string[]) => d.status !== null && keys.includes(String(d.status));
const counts = (lat: number | null, lon: number | null): lat is number => lat != null && lon != null && lat !== 0 && lon !== 0;

/** Runs a task soon and hands back its cancel. */
export type Schedule = (run: () => void) => () => void;
/** A message rather than a timer: chained timers are held back 4 ms each after a few. */
const nextTask: Schedule = (run) => {
  const ch = new MessageChannel();
  ch.port1.onmessage = () => {
    ch.port1.close();
    run();
  };
  ch.port2.postMessage(null);
  return () => ch.port1.close();
};
/** A redraw's building time per task; the layer's share of the task keeps it under 8 ms. */
const SLICE_MS = 6;
/** Up to this many records a redraw builds every marker in the task that asked for it. */
const SMALL_FLEET = 2000;

/** A redraw of the whole selection under way, a slice at a time. */
interface Redraw {
  keys: readonly string[];
  sheetOpen: boolean;
  showTags: boolean;
  /** False once a whole record has drawn every marker anew: what is left is to drop those that left. */
  build: boolean;
  /** The records that pass the filter sheet, taken at the first later slice; `next` is the first not yet gone over. */
  devices: DeviceLocation[] | null;
  next: number;
  /** Keys of the selection gone over so far. */
  wanted: Set<string>;
  /** Keys drawn since the redraw began, by it or by a poll: later slices neither build nor drop them. */
  done: Set<string>;
  cancel: (() => void) | null;
}

export interface LiveMapOptions {
  /** How the slices of a redraw follow one another (tests run them by hand). */
  schedule?: Schedule;
  /** The building time per slice. */
  sliceMs?: number;
}

/**
 * The live map's state and the operations that apply fleet records, filter changes, focus
 * and camera moves to the markers and the camera. The page's React tree only places things;
 * a fleet record goes from the stream straight to the clustering layer, without a render.
 */
export class LiveMapState {
  readonly vehicleClusterController = new VehicleClusterLayer(CLUSTER_RADIUS, MAP_MAX_ZOOM);
  map: LeafletMap | null = null;
  isTagZoomReached = false;
  centerLatitude = DEFAULT_CENTER.lat;
  centerLongitude = DEFAULT_CENTER.lng;
  sheetOpen = false;
  private readyTimer: ReturnType<typeof setTimeout> | null = null;
  private redrawTimer: ReturnType<typeof setTimeout> | null = null;
  private roomWatch: ResizeObserver | null = null;
  private pendingFit: (() => void) | null = null;
  keepCameraAfterMeasure = false;
  keepCameraAfterAddArea = false;
  private redraw: Redraw | null = null;
  private readonly schedule: Schedule;
  private readonly sliceMs: number;

  constructor(private filter: () => FilterState, private zoomBloc: MapZoomBloc | null, private onChipChange: () => void = () => undefined, options: LiveMapOptions = {}) {
    this.schedule = options.schedule ?? nextTask;
    this.sliceMs = options.sliceMs ?? SLICE_MS;
    markerTapHooks.onSheetClosed = () => this.reDrawAllMarkers(keysOf(this.filter()), false);
  }

  private filtered(): DeviceLocation[] {
    const record = globals.deviceLastLocationsGlobal;
    return record ? FilterVehicleAndStatus.vehiclesReturn(record.deviceLocations) : [];
  }

  /** Applies a fleet record: each device's marker anew (unchanged ones stay drawn), then the layer's list. */
  UpdateDeviceLocations(locations: readonly DeviceLocation[], state: FilterState, sheetOpen: boolean): void {
    // The record draws every marker anew (or, for a sheet, clears the table): a redraw under way
    // has only the markers that left the selection to drop, gone over in the new record.
    const pending = this.cancelRedraw();
    const start = performance.now();
    try {
      this.applyRecord(locations, state, sheetOpen);
      if (pending && !sheetOpen) {
        this.redraw = this.newRedraw(keysOf(state), false, false);
        this.scheduleSlice(this.redraw);
      }
    } finally {
      // On the performance timeline, so the cost of each record can be read off in the browser.
      performance.measure('liveMap:update', { start, end: performance.now() });
    }
  }

  private applyRecord(locations: readonly DeviceLocation[], state: FilterState, sheetOpen: boolean): void {
    let focusedSeen = false;
    let follow: { lat: number; lng: number } | null = null;
    const keys = keysOf(state);
    const ctx = markerContext(this.isTagZoomReached);
    for (const d of FilterVehicleAndStatus.vehiclesReturn(locations as DeviceLocation[])) {
      if (d.lat == null || d.lon == null) continue;
      const m = MarkerHelper.drawMarkerCached(d, this.map, this.isTagZoomReached, ctx);
      if (m) MarkerHelper.ModifyMarker(String(d.deviceId), m);
      if (sheetOpen && d.deviceId === liveMapGlobals.focusedDeviceId) {
        focusedSeen = true;
        follow = vehiclePoint(d);
      }
    }
    let list: ClusterMarker[];
    if (!sheetOpen && hasAll(keys)) list = [...MarkerHelper.myMarkers.values()];
    else if (!sheetOpen) list = this.selectionFromTable(keys);
    else list = MarkerHelper.Init(this.filtered().filter((d) => d.deviceId === liveMapGlobals.focusedDeviceId), this.map, this.isTagZoomReached);
    this.vehicleClusterController.replaceAll(list);
    // Follow the focused vehicle: any change of either coordinate moves the camera.
    const map = this.map;
    if (focusedSeen && follow && map) {
      const c = map.getCenter();
      if (c.lat !== follow.lat || c.lng !== follow.lng) map.setView([follow.lat, follow.lng], map.getZoom(), { animate: false });
    }
  }

  /**
   * Applies the records a poll or push changed, touching only their markers: each is drawn
   * anew and stays, comes or goes with the selection. With a sheet open only the focused
   * vehicle is drawn, as for a whole record.
   */
  applyChanges(changed: readonly DeviceLocation[], state: FilterState, sheetOpen: boolean): void {
    if (sheetOpen) {
      this.UpdateDeviceLocations(FilterVehicleAndStatus.vehiclesReturn(changed as DeviceLocation[]), state, sheetOpen);
      return;
    }
    const start = performance.now();
    const keys = keysOf(state);
    const all = hasAll(keys);
    const ctx = markerContext(this.isTagZoomReached);
    // With no filter sheet selection every record passes (the list comes back as it is).
    const filtered = FilterVehicleAndStatus.vehiclesReturn(changed as DeviceLocation[]);
    const passing = filtered === changed ? null : new Set(filtered);
    const upserts: ClusterMarker[] = [];
    const removals: string[] = [];
    const redraw = this.redraw;
    for (const d of changed) {
      const m = d.lat == null || d.lon == null ? null : MarkerHelper.drawMarkerCached(d, this.map, this.isTagZoomReached, ctx);
      const key = m ? m.key : String(d.deviceId);
      // Newer than the record a redraw under way holds for it.
      redraw?.done.add(key);
      if (m) MarkerHelper.ModifyMarker(key, m);
      if (m && (passing === null || passing.has(d)) && (all || statusIn(d, keys))) upserts.push(m);
      else removals.push(key);
    }
    this.vehicleClusterController.applyChanges(upserts, removals);
    performance.measure('liveMap:update', { start, end: performance.now() });
  }

  private selectionFromTable(keys: readonly string[]): ClusterMarker[] {
    const out: ClusterMarker[] = [];
    for (const d of this.filtered()) {
      if (!statusIn(d, keys)) continue;
      const m = MarkerHelper.myMarkers.get(String(d.deviceId));
      if (m) out.push(m);
    }
    return out;
  }

  /**
   * Rebuilds the marker table from the selection and hands it to the layer. The markers the map
   * draws go at once; at scale the rest follow in slices, and those that left the selection go
   * with the last, so a change of settings at 20,000 vehicles holds the page in no long task. A
   * later redraw takes over from one under way; the markers a poll draws meanwhile are kept.
   */
  reDrawAllMarkers(keys: readonly string[] = keysOf(this.filter()), sheetOpen = this.sheetOpen): void {
    this.cancelRedraw();
    const start = performance.now();
    const job = this.newRedraw(keys, sheetOpen, true);
    // The records of the markers in view, as the table holds them: going over the whole fleet
    // takes longer than a task may.
    const layer = this.vehicleClusterController;
    const inView: DeviceLocation[] = [];
    for (const key of layer.keysInView()) {
      const d = MarkerHelper.recordOf(key);
      if (d) inView.push(d);
    }
    const passing = new Set(FilterVehicleAndStatus.vehiclesReturn(inView));
    const pick = this.selects(keys, sheetOpen);
    const upserts: ClusterMarker[] = [];
    let removals: string[] = [];
    for (const d of inView) {
      const key = String(d.deviceId);
      if (passing.has(d) && pick(d)) this.build(job, key, d, upserts);
      else {
        MarkerHelper.myMarkers.delete(key);
        removals.push(key);
      }
    }
    // A small fleet is gone over whole at once; a marker left in view on its last record may come back with the newer one.
    let finished = false;
    if ((globals.deviceLastLocationsGlobal?.deviceLocations.length ?? 0) <= SMALL_FLEET) {
      while (!finished) finished = this.step(job, Infinity, upserts, removals);
      removals = removals.filter((key) => !job.done.has(key));
    }
    layer.applyChanges(upserts, removals, true);
    performance.measure('liveMap:redraw', { start, end: performance.now() });
    if (finished) return;
    this.redraw = job;
    this.scheduleSlice(job);
  }

  private newRedraw(keys: readonly string[], sheetOpen: boolean, build: boolean): Redraw {
    return { keys, sheetOpen, showTags: this.isTagZoomReached, build, devices: null, next: 0, wanted: new Set(), done: new Set(), cancel: null };
  }

  /** Whether a record that passes the filter sheet is drawn: it has a position and is in the chips' selection, or is the sheet's vehicle. */
  private selects(keys: readonly string[], sheetOpen: boolean): (d: DeviceLocation) => boolean {
    const all = hasAll(keys);
    const focused = liveMapGlobals.focusedDeviceId;
    return (d) => d.lat != null && d.lon != null && d.lat !== 0 && d.lon !== 0 && (sheetOpen ? d.deviceId === focused : all || statusIn(d, keys));
  }

  private build(job: Redraw, key: string, d: DeviceLocation, out: ClusterMarker[]): void {
    job.done.add(key);
    const m = MarkerHelper.drawMarker(d, this.map, job.showTags);
    if (!m) return;
    MarkerHelper.ModifyMarker(key, m);
    out.push(m);
  }

  /**
   * One step of a redraw: goes over the selection, building its markers, until `deadline`; once
   * it has been gone over, drops the markers that left it. True when the redraw is done.
   */
  private step(job: Redraw, deadline: number, upserts: ClusterMarker[], removals: string[]): boolean {
    const devices = (job.devices ??= this.filtered());
    const { wanted, done } = job;
    if (job.next < devices.length) {
      const pick = this.selects(job.keys, job.sheetOpen);
      let n = 0;
      while (job.next < devices.length) {
        if ((n & 63) === 0 && n > 0 && performance.now() >= deadline) return false;
        n++;
        const d = devices[job.next++];
        if (!pick(d)) continue;
        const key = String(d.deviceId);
        wanted.add(key);
        if (job.build && !done.has(key)) this.build(job, key, d, upserts);
      }
      return false;
    }
    const gone = new Set<string>();
    for (const key of MarkerHelper.myMarkers.keys()) if (!wanted.has(key) && !done.has(key)) gone.add(key);
    for (const key of this.vehicleClusterController.keys()) if (!wanted.has(key) && !done.has(key)) gone.add(key);
    for (const key of gone) {
      MarkerHelper.myMarkers.delete(key);
      removals.push(key);
    }
    return true;
  }

  private scheduleSlice(job: Redraw): void {
    job.cancel = this.schedule(() => {
      job.cancel = null;
      if (this.redraw !== job) return;
      const start = performance.now();
      const upserts: ClusterMarker[] = [];
      const removals: string[] = [];
      let finished = false;
      do finished = this.step(job, start + this.sliceMs, upserts, removals);
      while (!finished && performance.now() < start + this.sliceMs);
      this.vehicleClusterController.applyChanges(upserts, removals);
      performance.measure('liveMap:redraw', { start, end: performance.now() });
      if (finished) this.redraw = null;
      else this.scheduleSlice(job);
    });
  }

  private cancelRedraw(): Redraw | null {
    const job = this.redraw;
    job?.cancel?.();
    this.redraw = null;
    return job;
  }

  /** Fills the layer from the markers already in the table. */
  filterDeviceLocation(state: FilterState): void {
    const keys = keysOf(state);
    this.vehicleClusterController.replaceAll(hasAll(keys) ? [...MarkerHelper.myMarkers.values()] : this.selectionFromTable(keys));
  }

  /** A new chip selection: frame what it shows, then draw it. */
  onFilterChanged(state: FilterState): void {
    const keys = keysOf(state);
    const map = this.map;
    const all = this.filtered();
    const pts: Array<[number, number]> = [];
    const add = (lat: number | null, lon: number | null) => {
      if (counts(lat, lon)) pts.push([lat, lon as number]);
    };
    if (hasAll(keys)) for (const d of all) add(d.lat, d.lon);
    else for (const d of all) if (statusIn(d, keys.filter((k) => k !== '5'))) add(d.lat, d.lon);
    if (keys.includes('5')) for (const t of globals.userTrailersListGlobal) add(t.opDisConLat ?? null, t.opDisConLon ?? null);
    if (map) {
      if (pts.length > 0) this.fitWithRoom(map, () => map.flyToBounds(pts, { ...fitPaddingOptions(), maxZoom: 18, duration: 0.666 }));
      else if (all.length === 1) {
        const d = all[0];
        if (d.lat != null && d.lon != null) map.setView([d.lat, d.lon], 17, { animate: false });
      } else this.fitWithRoom(map, () => map.flyToBounds(DEFAULT_VIEW_POINTS, { ...fitPaddingOptions(), maxZoom: 18, duration: 0.666 }));
    }
    this.filterDeviceLocation(state);
    this.reDrawAllMarkers(keys, this.sheetOpen);
    this.onChipChange();
  }

  /** A vehicle chosen elsewhere: open its sheet and bring it into view. */
  onMarkerFocused(d: DeviceLocation, keys: readonly string[], sheetOpen: boolean): void {
    bottomSheetStreamController.next(true);
    liveMapGlobals.focusedDeviceId = d.deviceId ?? 0;
    void showVehicleDragBottomMapSheet(d, async () => this.reDrawAllMarkers(keys, sheetOpen));
    const map = this.map;
    const at = vehiclePoint(d);
    if (!map || !at) return;
    const c = map.getCenter();
    if (c.lat !== at.lat || c.lng !== at.lng) {
      map.fitBounds([[at.lat, at.lng], [at.lat, at.lng]], { paddingTopLeft: [0, 250], paddingBottomRight: [0, 0], maxZoom: 16, animate: false });
    }
  }

  /** Every camera change: the chip's centre, the zoom bloc, and the tag zoom. */
  onCameraChanged(): void {
    const map = this.map;
    if (!map) return;
    const c = map.getCenter();
    this.centerLatitude = c.lat;
    this.centerLongitude = c.lng;
    const zoom = map.getZoom();
    this.zoomBloc?.add(new ChangeMapZoom(zoom));
    const threshold = globals.userSettingsGlobal?.zoomVehicleTags ?? TAG_ZOOM_DEFAULT;
    const above = zoom > threshold;
    if (above !== this.isTagZoomReached) {
      this.isTagZoomReached = above;
      this.reDrawAllMarkers();
    }
  }

  /** The map is ready: draw, then frame the fleet after 777 ms. */
  onMapReady(): void {
    // In a task of its own: the layer draws the markers it already holds with the map, and the
    // redraw of the whole table does not lengthen the map's first build at scale.
    this.redrawTimer = setTimeout(() => {
      this.redrawTimer = null;
      if (!this.map) return;
      const start = performance.now();
      this.reDrawAllMarkers();
      performance.measure('liveMap:firstDraw', { start, end: performance.now() });
    }, 0);
    if (this.keepCameraAfterMeasure) {
      this.keepCameraAfterMeasure = false;
      return;
    }
    if (this.keepCameraAfterAddArea) {
      this.keepCameraAfterAddArea = false;
      return;
    }
    this.readyTimer = setTimeout(() => this.frameFleet(), 777);
  }

  frameFleet(): void {
    const map = this.map;
    const record = globals.deviceLastLocationsGlobal;
    if (!map || !record) return;
    if (record.deviceLocations.length === 1) {
      const d = record.deviceLocations[0];
      if (d.lat != null && d.lon != null) map.setView([d.lat, d.lon], 17, { animate: false });
      return;
    }
    // The fleet as it is when the fit runs, which may be once the map is shown again.
    this.fitWithRoom(map, () => {
      const pts: Array<[number, number]> = [];
      for (const d of this.filtered()) if (counts(d.lat, d.lon)) pts.push([d.lat, d.lon as number]);
      map.flyToBounds(pts.length > 0 ? pts : DEFAULT_VIEW_POINTS, { ...fitPaddingOptions(), duration: 0.666 });
    });
  }

  /**
   * Fits the camera only while the map has room inside the fit's insets: a hidden map (another
   * tab shown) has no size, and a fit there reaches no zoom and flies to NaN. Without room the
   * last fit asked waits until the map has it, as when its tab is shown again.
   */
  private fitWithRoom(map: LeafletMap, fit: () => void): void {
    const el = map.getContainer();
    const pad = MapfitPadding();
    const roomy = () => el.clientWidth > pad.left + pad.right && el.clientHeight > pad.top + pad.bottom;
    if (roomy()) {
      this.dropRoomWatch();
      // A resize while hidden leaves the map believing it has no size.
      const size = map.getSize();
      if (size.x !== el.clientWidth || size.y !== el.clientHeight) map.invalidateSize({ pan: false });
      fit();
      return;
    }
    this.pendingFit = fit;
    if (this.roomWatch || typeof ResizeObserver === 'undefined') return;
    this.roomWatch = new ResizeObserver(() => {
      if (this.map !== map || !roomy()) return;
      const waiting = this.pendingFit;
      this.dropRoomWatch();
      if (waiting) this.fitWithRoom(map, waiting);
    });
    this.roomWatch.observe(el);
  }

  private dropRoomWatch(): void {
    this.roomWatch?.disconnect();
    this.roomWatch = null;
    this.pendingFit = null;
  }

  dispose(): void {
    this.cancelRedraw();
    if (this.readyTimer) clearTimeout(this.readyTimer);
    if (this.redrawTimer) clearTimeout(this.redrawTimer);
    this.dropRoomWatch();
    if (markerTapHooks.onSheetClosed) markerTapHooks.onSheetClosed = null;
  }
}
