// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Map as LeafletMap } from 'leaflet';
import { FilterState } from '../../blocs/filterBLoC/filterBloc';
import { DeviceLastLocations, DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { UserSettingsModel } from '../../models/user/userSettings';
import { globals } from '../../utils/global';
import { liveMapGlobals } from '../../widgets/map/liveMapGlobals';
import { MarkerHelper, markerHeight } from '../../widgets/map/vehicleMarkers';
import { LiveMapState } from './liveMapState';

const vehicle = (deviceId: number, lat: number | null, lon: number | null, status = 1) => new DeviceLocation({ deviceId, lat, lon, status, plate: `34 AB ${deviceId}` });

function fakeMap(center: { lat: number; lng: number }, zoom = 12) {
  const setView = vi.fn((c: [number, number]) => {
    center = { lat: c[0], lng: c[1] };
  });
  return { map: { getCenter: () => center, getZoom: () => zoom, setView, fitBounds: vi.fn(), flyToBounds: vi.fn() } as unknown as LeafletMap, setView };
}

beforeEach(() => {
  globals.userSettingsGlobal = new UserSettingsModel();
  liveMapGlobals.isTagsShown = true;
});
afterEach(() => {
  globals.deviceLastLocationsGlobal = null;
  globals.userSettingsGlobal = null;
  MarkerHelper.myMarkers.clear();
});

describe('following the focused vehicle while its sheet is open', () => {
  it.each([
    ['latitude only', { lat: 41.1, lng: 29.0 }, true],
    ['longitude only', { lat: 41.0, lng: 29.1 }, true],
    ['neither', { lat: 41.0, lng: 29.0 }, false],
  ])('a change of the %s moves the camera: %s', (_what, camera, moves) => {
    const focused = vehicle(7, 41.0, 29.0);
    globals.deviceLastLocationsGlobal = new DeviceLastLocations([focused, vehicle(8, 40, 30)], 0, null, 1);
    liveMapGlobals.focusedDeviceId = 7;
    const s = new LiveMapState(() => new FilterState(), null);
    const { map, setView } = fakeMap(camera);
    s.map = map;
    s.UpdateDeviceLocations(globals.deviceLastLocationsGlobal.deviceLocations, new FilterState(), true);
    expect(setView).toHaveBeenCalledTimes(moves ? 1 : 0);
    if (moves) expect(setView.mock.calls[0][0]).toEqual([41.0, 29.0]);
    // Only the focused vehicle is drawn while its sheet is open.
    expect(s.vehicleClusterController.markerCount).toBe(1);
  });
});

describe('what a record draws', () => {
  it('chips "1,2" draw both statuses; vehicles without a position or at 0 get no marker', () => {
    const list = [vehicle(1, 41, 29, 1), vehicle(2, 40, 30, 2), vehicle(3, 39, 31, 3), vehicle(4, null, 30, 1), vehicle(5, 0, 5, 2)];
    globals.deviceLastLocationsGlobal = new DeviceLastLocations(list, 0, null, 1);
    const s = new LiveMapState(() => new FilterState(['1', '2']), null);
    s.reDrawAllMarkers(['1', '2'], false);
    expect([...MarkerHelper.myMarkers.keys()]).toEqual(['1', '2']);
    s.reDrawAllMarkers(['tümü'], false);
    expect(s.vehicleClusterController.markerCount).toBe(3);
  });

  it('a record with an unchanged vehicle keeps its look; a moved one keeps its key', () => {
    const v = vehicle(1, 41, 29);
    globals.deviceLastLocationsGlobal = new DeviceLastLocations([v], 0, null, 1);
    const s = new LiveMapState(() => new FilterState(), null);
    s.UpdateDeviceLocations([v], new FilterState(), false);
    const before = MarkerHelper.myMarkers.get('1')!;
    s.UpdateDeviceLocations([v], new FilterState(), false);
    expect(MarkerHelper.myMarkers.get('1')!.signature).toBe(before.signature);
    v.lat = 41.5;
    s.UpdateDeviceLocations([v], new FilterState(), false);
    expect(s.vehicleClusterController.positionOf('1')).toEqual({ lat: 41.5, lng: 29 });
  });
});

describe('marker height', () => {
  it.each([
    [{ isLastStatusInfo: false }, true, 245],
    [{ isLastStatusInfo: true, isSensors: false }, true, 234],
    [{ isLastStatusInfo: true, isSensors: true }, true, 274],
    [{ isLastStatusInfo: true, isSensors: true }, false, 57],
  ])('switches %o, tags %s: %i', (switches, showTags, height) => {
    const settings = new UserSettingsModel();
    Object.assign(settings.vehicleTagsDetail, switches);
    expect(markerHeight(showTags, settings, 3)).toBe(height);
  });
});

describe('framing the fleet on a map without room', () => {
  // A stand-in for the browser's observer: the test says when the map's box changed.
  const watchers: Array<{ fire: () => void; on: boolean }> = [];
  class FakeResizeObserver {
    private w: { fire: () => void; on: boolean };
    constructor(cb: () => void) {
      this.w = { fire: () => { if (this.w.on) cb(); }, on: false };
      watchers.push(this.w);
    }
    observe() { this.w.on = true; }
    disconnect() { this.w.on = false; }
  }
  const box = (el: HTMLElement, width: number, height: number) => {
    Object.defineProperty(el, 'clientWidth', { configurable: true, value: width });
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: height });
  };
  beforeEach(() => {
    watchers.length = 0;
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['hidden behind another tab', 0, 0],
    ['shorter than the fit keeps free', 844, 250],
  ])('%s: nothing flies until the map has room, then the fleet is framed', (_name, width, height) => {
    globals.deviceLastLocationsGlobal = new DeviceLastLocations([vehicle(1, 41, 29), vehicle(2, 39, 33)], 0, null, 1);
    const el = document.createElement('div');
    document.body.append(el);
    box(el, width, height);
    const map = new LeafletMap(el, { center: [37, 20], zoom: 5, zoomAnimation: false, fadeAnimation: false });
    const s = new LiveMapState(() => new FilterState(), null);
    s.map = map;
    const errors: unknown[] = [];
    const onError = (e: ErrorEvent) => errors.push(e.error);
    window.addEventListener('error', onError);
    try {
      expect(() => s.frameFleet()).not.toThrow();
      expect(() => s.onFilterChanged(new FilterState())).not.toThrow();
      expect([map.getCenter().lat, map.getCenter().lng, map.getZoom()]).toEqual([37, 20, 5]);
      box(el, 390, 844);
      for (const w of watchers) w.fire();
      const c = map.getCenter();
      expect([Number.isFinite(c.lat), Number.isFinite(map.getZoom())]).toEqual([true, true]);
      expect(map.getBounds().contains([41, 29]) && map.getBounds().contains([39, 33])).toBe(true);
      // One fit for the wait: the observer is let go once it ran.
      expect(watchers.filter((w) => w.on)).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      window.removeEventListener('error', onError);
      s.dispose();
      map.remove();
      el.remove();
    }
  });
});
