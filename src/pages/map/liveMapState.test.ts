// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Map as LeafletMap } from 'leaflet';
import { ALL_VEHICLES as ALL, FilterState } from '../../blocs/filterBLoC/filterBloc';
import { checkList, clearVehicleAndStatusFilter } from '../../blocs/filterBLoC/filterVehicleAndStatus';
import { DeviceLastLocations, DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { UserSettingsModel } from '../../models/user/userSettings';
import { globals } from '../../utils/global';
import { liveMapGlobals } from '../../widgets/map/liveMapGlobals';
import { MarkerHelper, markerHeight } from '../../widgets/map/vehicleMarkers';
import { LiveMapState } from './liveMapState';

/**
 * Status defaults to 1 and the plate is derived from the id, so device 1 is "34 AB 1", the text
 * the redraw tests later read back from the drawn labels.
 */
const vehicle = (deviceId: number, lat: number | null, lon: number | null, status = 1) => new DeviceLocation({ deviceId, lat, lon, status, plate: `34 AB ${deviceId}` });

/**
 * setView writes the new centre back into the parameter that getCenter closes over, so the fake
 * camera really moves and a later read sees where it went.
 */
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
// The record, the settings and the marker table are module-wide. With the all-vehicles chip a
// record hands the whole table to the layer, so markers left from one test would be counted in the
// next.
afterEach(() => {
  globals.deviceLastLocationsGlobal = null;
  globals.userSettingsGlobal = null;
  MarkerHelper.myMarkers.clear();
});

describe('following the focused vehicle while its sheet is open', () => {
  // The vehicle stands at 41.0, 29.0 in each row and only the camera differs. One differing
  // coordinate is enough to move it; two equal ones must cause no setView call.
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
    // With the sheet open the drawn list comes from the global record, filtered by
    // focusedDeviceId, and not from the locations passed in. Both globals therefore have to be set
    // before this call.
    s.UpdateDeviceLocations(globals.deviceLastLocationsGlobal.deviceLocations, new FilterState(), true);
    expect(setView).toHaveBeenCalledTimes(moves ? 1 : 0);
    if (moves) expect(setView.mock.calls[0][0]).toEqual([41.0, 29.0]);
    // Only the focused vehicle is drawn while its sheet is open.
    expect(s.vehicleClusterController.markerCount).toBe(1);
  });
});

describe('what a record draws', () => {
  it('chips "1,2" draw both statuses; vehicles without a position or at 0 get no marker', () => {
    // Vehicle 3 is out by its status, 4 by its null latitude and 5 by its latitude of 0, although
    // the chips include the statuses of 4 and 5.
    const list = [vehicle(1, 41, 29, 1), vehicle(2, 40, 30, 2), vehicle(3, 39, 31, 3), vehicle(4, null, 30, 1), vehicle(5, 0, 5, 2)];
    globals.deviceLastLocationsGlobal = new DeviceLastLocations(list, 0, null, 1);
    const s = new LiveMapState(() => new FilterState(['1', '2']), null);
    // Five records are below the small-fleet limit of 2000, so the redraw finishes inside this
    // call and the table can be read at once.
    s.reDrawAllMarkers(['1', '2'], false);
    expect([...MarkerHelper.myMarkers.keys()]).toEqual(['1', '2']);
    // This key selects every status, which brings vehicle 3 in; 4 and 5 still have no usable
    // position, hence three markers.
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
    // The same record object is changed in place. The marker key comes from the device id, so the
    // layer must find the moved vehicle under '1' again and not hold a second marker.
    v.lat = 41.5;
    s.UpdateDeviceLocations([v], new FilterState(), false);
    expect(s.vehicleClusterController.positionOf('1')).toEqual({ lat: 41.5, lng: 29 });
  });
});

describe('marker height', () => {
  // Sensors on top of the last status add 40 to the height (234 to 274). With tags off the same
  // switches give 57.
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
  // Unlike a browser's observer, this one makes no first call on observe, so nothing runs until
  // the test fires it. A disconnected one stays silent even when fired.
  class FakeResizeObserver {
    private w: { fire: () => void; on: boolean };
    constructor(cb: () => void) {
      this.w = { fire: () => { if (this.w.on) cb(); }, on: false };
      watchers.push(this.w);
    }
    observe() { this.w.on = true; }
    disconnect() { this.w.on = false; }
  }
  // jsdom does no layout and reports 0 for both sizes. The properties are configurable because the
  // same element is given a second size later in the test.
  const box = (el: HTMLElement, width: number, height: number) => {
    Object.defineProperty(el, 'clientWidth', { configurable: true, value: width });
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: height });
  };
  beforeEach(() => {
    watchers.length = 0;
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  // The second row is wide enough but too low: room is needed in both directions, beyond the fit's
  // insets.
  it.each([
    ['hidden behind another tab', 0, 0],
    ['shorter than the fit keeps free', 844, 250],
  ])('%s: nothing flies until the map has room, then the fleet is framed', (_name, width, height) => {
    // Two vehicles are needed: with a single record frameFleet calls setView directly and never
    // waits for room.
    globals.deviceLastLocationsGlobal = new DeviceLastLocations([vehicle(1, 41, 29), vehicle(2, 39, 33)], 0, null, 1);
    const el = document.createElement('div');
    document.body.append(el);
    box(el, width, height);
    const map = new LeafletMap(el, { center: [37, 20], zoom: 5, zoomAnimation: false, fadeAnimation: false });
    const s = new LiveMapState(() => new FilterState(), null);
    s.map = map;
    const errors: unknown[] = [];
    // An error thrown in a later callback does not reach the expect around the call that caused
    // it; it surfaces as an error event on the window, so those are collected here.
    const onError = (e: ErrorEvent) => errors.push(e.error);
    window.addEventListener('error', onError);
    try {
      expect(() => s.frameFleet()).not.toThrow();
      // This fit replaces the one frameFleet left waiting; both share a single observer, and the
      // last one asked is what runs.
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

describe('a redraw of a large fleet, a slice at a time', () => {
  // Three vehicles in view, the rest far off; more than a redraw builds in the task that asks for it.
  const FLEET = 2100;
  const NEAR = [1, 2, 3];
  // Ids 1 to 3 lie 0.0003 degrees apart around the map's centre, with status 1. The rest fill rows
  // of 40 from latitude 30 and longitude 40, with statuses 1 to 3 in turn; the last, id 2100, has
  // status 3.
  const fleet = () => Array.from({ length: FLEET }, (_, i) => {
    const id = i + 1;
    return NEAR.includes(id) ? vehicle(id, 41 + id * 0.0003, 29, 1) : vehicle(id, 30 + (i % 40) * 0.1, 40 + Math.floor(i / 40) * 0.1, (i % 3) + 1);
  });
  /** The slices run when the test says. */
  const tasks = () => {
    const queue: Array<() => void> = [];
    return {
      schedule: (run: () => void) => {
        queue.push(run);
        return () => {
          const at = queue.indexOf(run);
          // A task that has already run is no longer queued and gives -1; without the check,
          // splice(-1, 1) would remove the newest task instead.
          if (at >= 0) queue.splice(at, 1);
        };
      },
      runOne: () => queue.shift()?.(),
      runAll: () => {
        // The length is read again on each pass because a slice that is not finished queues the
        // next one while it runs.
        while (queue.length > 0) queue.shift()?.();
      },
    };
  };
  let cleanup: () => void = () => undefined;
  afterEach(() => {
    cleanup();
    clearVehicleAndStatusFilter();
  });

  /** The live map on a real map at the near vehicles, grouping off, the fleet drawn with plates. */
  function liveMap() {
    globals.deviceLastLocationsGlobal = new DeviceLastLocations(fleet(), 0, null, 1);
    const el = document.createElement('div');
    document.body.append(el);
    Object.defineProperty(el, 'clientWidth', { configurable: true, value: 390 });
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 844 });
    const map = new LeafletMap(el, { center: [41.0006, 29], zoom: 16, zoomAnimation: false, fadeAnimation: false });
    const t = tasks();
    // Each slice after the first builds as few markers as it may, so a poll can come between two.
    const s = new LiveMapState(() => new FilterState(), null, undefined, { schedule: t.schedule, sliceMs: 0 });
    s.map = map;
    s.vehicleClusterController.setRadius(0);
    s.vehicleClusterController.addTo(map);
    // No redraw is under way yet, so this draws the whole fleet at once and queues nothing. The
    // redraws under test need these markers: they look up the ones in view first.
    s.UpdateDeviceLocations(globals.deviceLastLocationsGlobal.deviceLocations, new FilterState(), false);
    cleanup = () => {
      // Disposing first cancels a queued slice and the timers before the map they draw on is
      // removed.
      s.dispose();
      map.remove();
      el.remove();
    };
    return { s, t, layer: s.vehicleClusterController, el };
  }
  // Swapping the settings changes no marker by itself; the old labels stay until something draws
  // them again.
  const titled = (setting: number) => {
    const next = new UserSettingsModel();
    next.vehicleTitleSetting = setting;
    globals.userSettingsGlobal = next;
  };
  const drawnLabels = (el: HTMLElement) => [...el.querySelectorAll('.leaflet-marker-pane [aria-label]')].map((m) => m.getAttribute('aria-label')).sort();

  it('the markers in view show a new title after the first slice; the slices keep the whole fleet', () => {
    const { s, t, layer, el } = liveMap();
    expect(drawnLabels(el)).toEqual(['34 AB 1', '34 AB 2', '34 AB 3']);
    titled(6);
    s.reDrawAllMarkers();
    // No queued task has run yet: 2100 records exceed the limit of 2000, so the call itself
    // rebuilt just the markers in view.
    expect(drawnLabels(el)).toEqual(['1', '2', '3']);
    t.runAll();
    expect([MarkerHelper.myMarkers.size, layer.markerCount]).toEqual([FLEET, FLEET]);
  });

  // The poll's record is a new one, as a merge hands over: the redraw still holds the records it began with.
  it.each([
    ['moves a vehicle out of view', (d: DeviceLocation) => Object.assign(new DeviceLocation(d), { lat: 35.5, lon: 45.5 }), FLEET, { lat: 35.5, lng: 45.5 }],
    ['takes a vehicle\'s position away', (d: DeviceLocation) => Object.assign(new DeviceLocation(d), { lat: null }), FLEET - 1, null],
  ])('a poll between two slices that %s: every marker once, from the newest record', (_what, change, count, at) => {
    const { s, t, layer } = liveMap();
    titled(6);
    s.reDrawAllMarkers();
    // With a slice time of 0 the deadline is first checked after 64 records, so this slice stops
    // there and the last record, at index 2099, is still ahead.
    t.runOne();
    const record = globals.deviceLastLocationsGlobal!;
    // The list is copied so that the array the redraw is going through keeps the old record. The
    // poll marks the key as done, which stops a later slice from drawing that old position again.
    const list = [...record.deviceLocations];
    const last = FLEET - 1;
    list[last] = change(list[last]);
    globals.deviceLastLocationsGlobal = new DeviceLastLocations(list, 0, null, 1);
    s.applyChanges([list[last]], new FilterState(), false);
    t.runAll();
    const key = String(FLEET);
    expect(layer.positionOf(key)).toEqual(at);
    expect(layer.markerCount).toBe(count);
    // A key held twice would make the set smaller than the marker count.
    expect(new Set(layer.keys()).size).toBe(count);
    // The other markers took the new title.
    expect(layer.labelOf(String(FLEET - 1))).toBe(String(FLEET - 1));
  });

  it.each([
    ['the sheet of a vehicle out of view opened', () => { liveMapGlobals.focusedDeviceId = 2000; return [[ALL], true] as const; }, (d: DeviceLocation) => d.deviceId === 2000],
    ['the chips narrowed to stopped vehicles', () => [['3'], false] as const, (d: DeviceLocation) => d.status === 3],
    // Fewer records to go over: this redraw is done long before the first would be.
    ['the filter sheet narrowed to vehicles in an area', () => {
      // Ids 100, 200 and so on up to 2100 are in the area: 21 records, none of them among the
      // vehicles in view.
      for (const d of globals.deviceLastLocationsGlobal!.deviceLocations) d.isInArea = d.deviceId! % 100 === 0;
      checkList.push('bolge_icinde');
      return [[ALL], false] as const;
    }, (d: DeviceLocation) => d.isInArea],
  ])('a redraw for %s takes over from one under way: its selection alone stays', (_what, second, kept) => {
    const { s, t, layer } = liveMap();
    titled(6);
    s.reDrawAllMarkers();
    t.runOne();
    // The selection is made before the redraw is asked for, because the redraw reads the focused
    // id and the filter sheet when it starts.
    const [keys, sheetOpen] = second();
    s.reDrawAllMarkers(keys, sheetOpen);
    // The vehicles in view left at once, and the first redraw's slices bring none back.
    const inView = () => NEAR.map(String).filter((k) => [...layer.keys()].includes(k));
    expect(inView()).toEqual([]);
    t.runOne();
    expect(inView()).toEqual([]);
    t.runAll();
    const expected = globals.deviceLastLocationsGlobal!.deviceLocations.filter(kept).map((d) => String(d.deviceId)).sort();
    expect([...layer.keys()].sort()).toEqual(expected);
    // The last slice drops leftovers from the table as well as from the layer. A marker left in
    // the table would come back with the next whole record.
    expect([...MarkerHelper.myMarkers.keys()].sort()).toEqual(expected);
  });

  it('a whole record during a redraw for a narrower filter: the vehicles that left it still go', () => {
    const { s, t, layer } = liveMap();
    const list = globals.deviceLastLocationsGlobal!.deviceLocations;
    for (const d of list) d.isInArea = d.deviceId! % 100 === 0;
    checkList.push('bolge_icinde');
    s.reDrawAllMarkers([ALL], false);
    // This cancels the queued slices and hands the layer the whole table, still 2097 markers after
    // the three in view went. A follow-up pass that builds nothing then drops the 2076 outside the
    // area.
    s.UpdateDeviceLocations(list, new FilterState(), false);
    t.runAll();
    const expected = list.filter((d) => d.isInArea).map((d) => String(d.deviceId)).sort();
    expect([...layer.keys()].sort()).toEqual(expected);
  });
});
