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

  constructor(private filter: () => FilterState, private zoomBloc: MapZoomBloc | null, private onChipChange: () => void = () => undefined) {
    markerTapHooks.onSheetClosed = () => this.reDrawAllMarkers(keysOf(this.filter()), false);
  }

  private filtered(): DeviceLocation[] {
    const record = globals.deviceLastLocationsGlobal;
    return record ? FilterVehicleAndStatus.vehiclesReturn(record.deviceLocations) : [];
  }

  /** Applies a fleet record: each device's marker anew (unchanged ones stay drawn), then the layer's list. */
  UpdateDeviceLocations(locations: readonly DeviceLocation[], state: FilterState, sheetOpen: boolean): void {
    const start = performance.now();
    try {
      this.applyRecord(locations, state, sheetOpen);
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
    for (const d of changed) {
      const m = d.lat == null || d.lon == null ? null : MarkerHelper.drawMarkerCached(d, this.map, this.isTagZoomReached, ctx);
      const key = m ? m.key : String(d.deviceId);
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

  /** Rebuilds the marker table from the selection and hands it to the layer. */
  reDrawAllMarkers(keys: readonly string[] = keysOf(this.filter()), sheetOpen = this.sheetOpen): void {
    let devices: DeviceLocation[];
    const all = this.filtered();
    if (!sheetOpen && hasAll(keys)) devices = all;
    else if (!sheetOpen) devices = all.filter((d) => statusIn(d, keys));
    else devices = all.filter((d) => d.deviceId === liveMapGlobals.focusedDeviceId);
    this.vehicleClusterController.replaceAll(MarkerHelper.Init(devices, this.map, this.isTagZoomReached));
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
    if (this.readyTimer) clearTimeout(this.readyTimer);
    if (this.redrawTimer) clearTimeout(this.redrawTimer);
    this.dropRoomWatch();
    if (markerTapHooks.onSheetClosed) markerTapHooks.onSheetClosed = null;
  }
}
