/*
 * Drives the page's state without a view: a fake map, a geolocation double, directions answered by
 * hand and fake timers take the platform's place. openOnMap goes through the order the state is
 * used in (start, setDetail, mapCreated); after that the tests push vehicle records through the
 * shared streamController and look at what the fake map recorded. Fleet, phone, state and map are
 * variables shared by the helpers, so each test has to open its own page before it reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DriverModeMapsState, VEHICLE_MARKER_ID, type DriverModeMapsDeps } from './driverModeMapsState';
import { FOLLOW_RESUME_MS, TARGET_ABOVE_BOTTOM_PX } from './driverModeMapsRules';
import { navModeOfRun } from './navigationGuidance';
import { GetCompanyGeoBoundariesDetail } from '../../models/area/companyGeoBoundariesDetailModal';
import { DeviceLastLocations, DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { GeolocationTestDouble } from '../../platform/geolocation';
import { FakeNavigationMap } from '../../platform/navigationMapDouble';
import type { DirectionsResult } from '../../repositories/directionsRepository';
import { RoutePath, type LatLng } from '../../utils/driverModeUtils/routeGeometry';
import { streamController } from '../../utils/global';

// A route heading east from the depot, a point every 100 m for 2 km.
const START: LatLng = { lat: 40.8, lng: 29.4 };
/**
 * Metres to degrees, with 111,194.9 m to a degree of latitude. A degree of longitude shrinks with
 * the cosine of the latitude: at 40.8° it is about 84,170 m, so 100 m are about 0.00119°.
 */
const east = (p: LatLng, metres: number): LatLng => ({ lat: p.lat, lng: p.lng + metres / (111_194.9 * Math.cos((p.lat * Math.PI) / 180)) });
const north = (p: LatLng, metres: number): LatLng => ({ lat: p.lat + metres / 111_194.9, lng: p.lng });
/**
 * The index times 100 is the distance from the start in metres, so ROUTE[10] is the middle and
 * ROUTE[20] the end.
 */
const ROUTE = Array.from({ length: 21 }, (_, i) => east(START, i * 100));

/**
 * Writes one number in the encoded polyline format. The sign moves into the lowest bit (1 becomes
 * 2, -1 becomes 1), then groups of five bits follow, lowest first, each shifted by 63 into
 * printable characters. 119 becomes 238, whose groups 14 and 7 give "mF".
 */
function encodeValue(v: number): string {
  let n = v < 0 ? ~(v << 1) : v << 1;
  let s = '';
  // 0x20 marks a group that has another one after it; the last group, below 0x20, goes out without
  // the mark.
  while (n >= 0x20) {
    s += String.fromCharCode((0x20 | (n & 0x1f)) + 63);
    n >>= 5;
  }
  return s + String.fromCharCode(n + 63);
}
/**
 * Each point is written as its difference from the one before, the first as its difference from
 * 0,0. Coordinates are rounded before subtracting, so rounding errors don't add up along the path.
 */
function encode(points: LatLng[]): string {
  let lat = 0;
  let lng = 0;
  return points.map((p) => {
    const a = Math.round(p.lat * 1e5);
    const b = Math.round(p.lng * 1e5);
    const s = encodeValue(a - lat) + encodeValue(b - lng);
    lat = a;
    lng = b;
    return s;
  }).join('');
}

/**
 * Both legs contain ROUTE[10], the point where they meet. One distance and one latitude are given
 * as text to take the parser through that form too, and the second stop has no note, so its marker
 * should have no title.
 */
const detail = () => GetCompanyGeoBoundariesDetail.fromJson({
  segments: [{ path: encode(ROUTE.slice(0, 11)), segmentDistance: 1, segmentTime: 120 }, { path: encode(ROUTE.slice(10)), segmentDistance: '1', segmentTime: 120 }],
  stops: [{ lat: START.lat, lng: START.lng, note: 'Depo' }, { lat: String(ROUTE[20].lat), lng: ROUTE[20].lng }],
});

/**
 * Placed first in the fleet by the helpers, because the state takes the first device as the
 * driver's.
 */
const DRIVER = 7;
/**
 * The angle counts steps of 5°, so the default of 18 is 90°, the direction of the route.
 */
function device(id: number, p: LatLng, angle = 18): DeviceLocation {
  return Object.assign(new DeviceLocation(), { deviceId: id, lat: p.lat, lon: p.lng, angle, status: 1, plate: `34 AB ${id}` });
}

let fleet: DeviceLastLocations;
let geo: GeolocationTestDouble;
/**
 * Each request stays open until the test calls its answer, which lets a test look at the state
 * while it waits; null stands for a failed request.
 */
let directionsCalls: Array<{ origin: LatLng; destination: LatLng; answer: (r: DirectionsResult | null) => void }>;
let state: DriverModeMapsState;
let map: FakeNavigationMap;

/**
 * The images carry the angle or the number in their url, so an assertion can tell which one was
 * drawn, and texts come back as their keys.
 */
function make(overrides: Partial<DriverModeMapsDeps> = {}): DriverModeMapsState {
  return new DriverModeMapsState({
    directions: (origin, destination) => new Promise((answer) => directionsCalls.push({ origin, destination, answer })),
    t: (k) => k,
    distanceUnit: () => 1,
    vehicleIcon: async (d) => ({ url: `vehicle-${d.angle}`, width: 40, height: 40 }),
    numberedMarker: async (n) => ({ url: `stop-${n}`, width: 120, height: 120 }),
    // The phone and, below, the fleet are read through functions, so a test can replace the
    // variable after the state has been made.
    geolocation: () => geo,
    screen: () => ({ height: 800, bottomInset: 20 }),
    fleet: () => fleet,
    ...overrides,
  });
}

/**
 * Advancing by 0 ms lets pending promises, such as the marker images, finish without moving the
 * clock. The timing tests rely on that.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/** Announces the fleet, or a hub batch of some of its devices, and lets the page take it in. */
async function announce(...devices: DeviceLocation[]): Promise<void> {
  // Feeds the stream alone and leaves the fleet variable as it is, so a batch can hold other
  // devices than the fleet does.
  streamController.next(new DeviceLastLocations(devices));
  await settle();
}

/**
 * The second vehicle stands 5 km away, so taking the wrong one would show clearly in the marker's
 * position. The last settle waits for the marker images.
 */
async function openOnMap(at: LatLng = START): Promise<void> {
  fleet = new DeviceLastLocations([device(DRIVER, at), device(9, north(START, 5000))]);
  state = make();
  state.start();
  state.setDetail(detail());
  map = new FakeNavigationMap({ container: {} as HTMLElement, initial: { target: state.currentPosition, zoom: 12, bearingDeg: 0, tiltDeg: 0 }, tileUrl: '', gestures: { scroll: true, tilt: true, rotate: true, zoom: true } });
  state.mapCreated(map);
  await settle();
}

/**
 * A function, because each test makes its own map.
 */
const vehicleMarker = () => map.markers.get(VEHICLE_MARKER_ID);

// The guidance mode lives in a module-wide object and would otherwise carry over from one test to
// the next. The phone's position is refused by default, so only tests that ask for it get a
// stream.
beforeEach(() => {
  vi.useFakeTimers();
  navModeOfRun.mode = 'idle';
  geo = new GeolocationTestDouble();
  geo.permission = 'deniedForever';
  directionsCalls = [];
});

afterEach(() => {
  // Without this an old state would go on hearing the shared stream in later tests. The test for
  // leaving the page has already disposed its state, so a second call must do no harm.
  state?.dispose();
  vi.useRealTimers();
});

describe('the navigation page before the guidance starts', () => {
  it('shows the vehicle at its reported position, the stops numbered in list order, and the whole route', async () => {
    // 500 m north of the start is off the eastward route, so the fitted box shows that the vehicle
    // is counted: its north edge is the vehicle's latitude, its south edge the route's.
    await openOnMap(north(START, 500));
    expect(vehicleMarker()).toMatchObject({ position: north(START, 500), anchor: 'center', flat: true, zIndex: 5, title: '34 AB 7', image: { url: 'vehicle-18' } });
    expect(map.markers.get('stop_0')).toMatchObject({ image: { url: 'stop-1' }, anchor: 'bottom', flat: false, rotationDeg: 0, zIndex: 5, title: 'Depo' });
    expect(map.markers.get('stop_1')).toMatchObject({ image: { url: 'stop-2' }, position: ROUTE[20] });
    expect(map.markers.get('stop_1')).not.toHaveProperty('title');
    const fit = map.cameraMoves.find((m) => m.kind === 'fitBounds');
    expect(fit).toMatchObject({ marginPx: 80, northEast: { lat: north(START, 500).lat } });
    expect(fit && fit.kind === 'fitBounds' && fit.southWest.lat).toBeCloseTo(START.lat, 5);
    expect(map.polylines.get('mainRoute')).toMatchObject({ color: '#448AFF', width: 10, zIndex: 1, cap: 'butt', join: 'miter' });
    // 11 points from each leg; the shared point is kept twice.
    expect(map.polylines.get('mainRoute')?.path.length).toBe(22);
    expect(map.gestures).toEqual({ scroll: true, tilt: true, rotate: true, zoom: true });
    expect(map.topPadding).toBe(0);
  });

  it('takes the fleet\'s first device as the driver\'s and moves only on his own records', async () => {
    await openOnMap();
    expect(state.deviceId).toBe(DRIVER);
    // A hub batch that holds only the other vehicle changes nothing.
    await announce(device(9, north(START, 3000)));
    expect(vehicleMarker()?.position).toEqual(START);
    await announce(device(9, north(START, 3000)), device(DRIVER, east(START, 150)));
    expect(vehicleMarker()?.position).toEqual(east(START, 150));
  });

  it('opened before the fleet is in, learns the driver\'s vehicle from the fleet, and a hub batch of another moves nothing', async () => {
    fleet = new DeviceLastLocations([]);
    state = make();
    state.start();
    expect(state.hasVehicle).toBe(false);
    fleet = new DeviceLastLocations([device(DRIVER, START), device(9, north(START, 5000))]);
    // The batch names only vehicle 9, yet the driver's is 7: it is looked up in the whole fleet,
    // not in the batch.
    await announce(device(9, north(START, 5000)));
    expect(state.deviceId).toBe(DRIVER);
    expect(state.device?.deviceId).toBe(DRIVER);
    expect(state.passedPoints).toEqual([]);
  });

  it.each<[string, number, number]>([
    ['2 m apart leave one trail point', 2, 1],
    ['4 m apart leave two', 4, 2],
  ])('two live updates %s', async (_what, metres, points) => {
    // The position at opening is not part of the trail. The update at 1000 m gives the first
    // point, and the next one counts only beyond 3 m.
    await openOnMap();
    await announce(device(DRIVER, east(START, 1000)));
    await announce(device(DRIVER, east(east(START, 1000), metres)));
    expect(state.passedPoints).toHaveLength(points);
  });

  it('does not move the camera before the guidance runs', async () => {
    await openOnMap();
    // Opening has already fitted the whole route, so the count is compared, not expected to be 0.
    const before = map.cameraMoves.length;
    await announce(device(DRIVER, east(START, 300)));
    expect(map.cameraMoves).toHaveLength(before);
  });

  it('skips a record of his vehicle without a position', async () => {
    await openOnMap();
    // Only the latitude is missing, and that is enough for the record to be passed over.
    const noPosition = Object.assign(device(DRIVER, START), { lat: null });
    await announce(noPosition);
    expect(vehicleMarker()?.position).toEqual(START);
  });
});

describe('the phone\'s position', () => {
  it.each<[string, Partial<GeolocationTestDouble>, string[], boolean]>([
    ['service off: no stream', { serviceEnabled: false }, ['service'], false],
    ['refused for good: no request, no stream', { permission: 'deniedForever' }, ['service', 'check'], false],
    ['refused once and again when asked: no stream', { permission: 'denied', afterRequest: 'denied' }, ['service', 'check', 'request'], false],
    ['granted when asked: the stream', { permission: 'denied', afterRequest: 'granted' }, ['service', 'check', 'request', 'watch'], true],
    ['granted: the stream', { permission: 'granted' }, ['service', 'check', 'watch'], true],
  ])('%s', async (_what, setup, calls, watching) => {
    // Set before opening, because the permission steps run while the page opens; geo.calls keeps
    // their order.
    Object.assign(geo, setup);
    await openOnMap();
    expect(geo.calls).toEqual(calls);
    expect(geo.watchers.size).toBe(watching ? 1 : 0);
  });

  it.each<[string, number, 'phone' | 'vehicle']>([
    ['80 m from the vehicle stands for it', 80, 'phone'],
    ['120 m from it does not', 120, 'vehicle'],
  ])('a phone fix %s', async (_what, metres, used) => {
    geo.permission = 'granted';
    await openOnMap();
    const vehicleAt = east(START, 500);
    const phoneAt = north(vehicleAt, metres);
    // The fix is only remembered. It is weighed against the vehicle's position when the next
    // record of the vehicle comes in.
    geo.emit({ latitude: phoneAt.lat, longitude: phoneAt.lng, accuracy: 5, altitude: null, heading: null, speed: null, timestamp: 1 });
    // A fix alone moves nothing.
    expect(vehicleMarker()?.position).toEqual(START);
    await announce(device(DRIVER, vehicleAt));
    expect(vehicleMarker()?.position).toEqual(used === 'phone' ? phoneAt : vehicleAt);
  });

  it.each<[string, Partial<GeolocationTestDouble>, boolean]>([
    ['granted: every fix reaches the map\'s own-position dot', { permission: 'granted' }, true],
    ['refused: the map shows no dot', { permission: 'deniedForever' }, false],
    ['service off: the map shows no dot', { serviceEnabled: false }, false],
  ])('%s', async (_what, setup, shown) => {
    Object.assign(geo, setup);
    await openOnMap();
    const fixes = [north(START, 30), east(START, 250)];
    for (const [i, p] of fixes.entries()) {
      // Without permission or service there is no watcher to send a fix to.
      if (shown) geo.emit({ latitude: p.lat, longitude: p.lng, accuracy: 5, altitude: null, heading: null, speed: null, timestamp: i });
    }
    // Calls with null clear the dot and are left out, so just the positions are compared.
    expect(map.ownLocationCalls.filter((c) => c !== null)).toEqual(shown ? fixes : []);
    expect(map.ownLocation).toEqual(shown ? fixes[1] : null);
  });

  it('a map made after a fix shows the phone at once', async () => {
    geo.permission = 'granted';
    await openOnMap();
    const p = north(START, 40);
    geo.emit({ latitude: p.lat, longitude: p.lng, accuracy: 5, altitude: null, heading: null, speed: null, timestamp: 1 });
    const again = new FakeNavigationMap(map.options);
    state.mapCreated(again);
    // Checked without a settle: mapCreated must pass on the remembered fix before it returns.
    expect(again.ownLocationCalls).toEqual([p]);
  });
});

describe('the page while guiding', () => {
  // The vehicle stands on the route's first point, so no directions request is left open and the
  // choice can be awaited.
  async function startOnRoute(): Promise<void> {
    await openOnMap();
    await state.startChoice(false);
    await settle();
  }

  it('shows the stops only, keeps the map from being dragged or tilted, and puts the target near the bottom', async () => {
    await startOnRoute();
    expect(state.snapshot()).toMatchObject({ isNavigating: true, isStarted: true });
    // The vehicle marker is gone because the page shows a fixed image in its place while
    // navigating.
    expect([...map.markers.keys()]).toEqual(['stop_0', 'stop_1']);
    expect(map.gestures).toEqual({ scroll: false, tilt: false, rotate: true, zoom: true });
    expect(map.topPadding).toBe(800 - 20 - TARGET_ABOVE_BOTTOM_PX);
  });

  // 90 steps of 5° are 450°, which comes back to 90. For 0 followCamera returns null, so no move
  // is recorded at all.
  it.each<[string, number, { bearingDeg: number } | null]>([
    ['a heading of 90° follows at bearing 90', 18, { bearingDeg: 90 }],
    ['a heading past a full turn is brought into one', 90, { bearingDeg: 90 }],
    ['a heading of exactly 0 does not move the camera', 0, null],
  ])('%s', async (_what, angle, expected) => {
    await startOnRoute();
    const before = map.cameraMoves.length;
    await announce(device(DRIVER, east(START, 100), angle));
    const moves = map.cameraMoves.slice(before);
    if (expected === null) {
      expect(moves).toEqual([]);
      return;
    }
    expect(moves).toHaveLength(1);
    const move = moves[0];
    expect(move.kind === 'animate' && move.to).toMatchObject({ target: east(START, 100), zoom: 17.5, tiltDeg: 50 });
    expect(move.kind === 'animate' && move.to.bearingDeg).toBeCloseTo(expected.bearingDeg, 9);
  });

  it('pauses following on a gesture and resumes 4 s after the camera came to rest', async () => {
    await startOnRoute();
    map.gestureMoveStart();
    const before = map.cameraMoves.length;
    await announce(device(DRIVER, east(START, 100)));
    expect(map.cameraMoves).toHaveLength(before);
    // The wait counts from the camera coming to rest, not from the gesture. At 3999 ms following
    // is still paused, and one more millisecond ends the pause.
    map.idle();
    await vi.advanceTimersByTimeAsync(FOLLOW_RESUME_MS - 1);
    await announce(device(DRIVER, east(START, 200)));
    expect(map.cameraMoves).toHaveLength(before);
    await vi.advanceTimersByTimeAsync(1);
    await announce(device(DRIVER, east(START, 300)));
    expect(map.cameraMoves).toHaveLength(before + 1);
  });

  it('draws the trail of positions passed over every other line', async () => {
    await startOnRoute();
    await announce(device(DRIVER, east(START, 100)));
    await announce(device(DRIVER, east(START, 200)));
    expect(map.polylines.get('passed_live_path')).toMatchObject({ color: '#BDBDBD', width: 3, cap: 'round', join: 'round', zIndex: 999 });
    expect(map.polylines.get('passed_live_path')?.path.toPoints()).toEqual([east(START, 100), east(START, 200)]);
  });

  it('the close button brings back the vehicle marker, the gestures and the whole route', async () => {
    await startOnRoute();
    // Starting from the count so far, closing must add exactly one fit of the whole route.
    const fits = map.cameraMoves.filter((m) => m.kind === 'fitBounds').length;
    state.closeGuidance();
    await settle();
    expect(state.snapshot()).toMatchObject({ isNavigating: false, isStarted: false });
    expect([...map.markers.keys()].sort()).toEqual([VEHICLE_MARKER_ID, 'stop_0', 'stop_1']);
    expect(map.gestures.scroll).toBe(true);
    expect(map.topPadding).toBe(0);
    expect(map.cameraMoves.filter((m) => m.kind === 'fitBounds')).toHaveLength(fits + 1);
  });

  it('a start choice after three failed requests hides the recalculate button with the counters', async () => {
    await startOnRoute();
    // Four updates more than 200 m off the route bring only three requests, as asking stops after
    // three failures. In the last round the answer goes to a promise already settled, which has no
    // effect.
    for (let i = 0; i < 4; i++) {
      await announce(device(DRIVER, north(east(START, 1000), 200 + i * 10)));
      directionsCalls.at(-1)?.answer(null);
      await settle();
    }
    expect(directionsCalls).toHaveLength(3);
    expect(state.snapshot().showRecalculate).toBe(true);
    state.recalculate();
    // A live update while the dialog is open asks once more and shows the button again.
    await announce(device(DRIVER, north(east(START, 1000), 300)));
    expect(state.snapshot().showRecalculate).toBe(true);
    void state.startChoice(false);
    await settle();
    expect(state.snapshot().showRecalculate).toBe(false);
  });

  it('leads a driver off the route along an orange dashed line', async () => {
    await openOnMap(north(START, 400));
    // Not awaited: the driver is 400 m off the route, and the test itself has to answer the
    // request this choice sends.
    void state.startChoice(false);
    await settle();
    expect(directionsCalls).toHaveLength(1);
    directionsCalls[0].answer({ path: RoutePath.fromPoints([north(START, 400), START]), steps: [] });
    await settle();
    expect(map.polylines.get('connecting_path')).toMatchObject({ color: '#FF9800', width: 9, dash: [20, 10], cap: 'butt', join: 'miter', zIndex: 3 });
  });
});

describe('leaving the page', () => {
  it('stops listening to the fleet and to the phone', async () => {
    // Granted, so that there is a watcher whose removal can be seen.
    geo.permission = 'granted';
    await openOnMap();
    state.dispose();
    expect(geo.watchers.size).toBe(0);
    // The map is left in place on purpose of the check: a state still listening would add marker
    // calls to it.
    const shown = map.markerCalls.length;
    await announce(device(DRIVER, east(START, 700)));
    expect(map.markerCalls).toHaveLength(shown);
  });
});
