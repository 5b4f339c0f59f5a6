// The navigation guidance on a route of 100,000 points, in Node: one guidance tick (nearest point,
// remaining length, step check, off-route check), one live update on the route and one while led
// to it, each beside bare loops over the same points in Float64Arrays: the distance formula itself
// (cosines per point) and the scan the paths run (straight-line distance between unit vectors).
// A second part, in Chromium, draws the route line on the navigation map and counts main-thread
// tasks over 50 ms (bench/navigationDraw.ts).
//   npm run bench:navigation   (BENCH_POINTS, BENCH_ROUNDS narrow it; BENCH_PART=node skips the browser)
import type { DirectionsFetch, DirectionsResult, DirectionsStep } from '../src/repositories/directionsRepository';
import { NavigationGuidance, navModeOfRun } from '../src/pages/driverModeMaps/navigationGuidance';
import { choosePosition } from '../src/utils/driverModeUtils/driverModeFunctionHelper';
import { decodePolyline, RoutePath, type LatLng } from '../src/utils/driverModeUtils/routeGeometry';
import { table } from './table';

const POINTS = Number(process.env.BENCH_POINTS ?? 100_000);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 301);
const PART = process.env.BENCH_PART ?? 'all';
const STEPS = 400;
const AIM_MS = 8;
const AIM_RATIO = 2;
const RAD = 0.017453292519943295;

/** The encoded polyline format, to hand the decoder a route as the back end sends it. */
function encode(lat: Float64Array, lng: Float64Array): string {
  const out: string[] = [];
  let pLat = 0;
  let pLng = 0;
  const put = (v: number) => {
    let z = v < 0 ? ~(v << 1) : v << 1;
    let s = '';
    while (z >= 0x20) {
      s += String.fromCharCode((0x20 | (z & 0x1f)) + 63);
      z >>= 5;
    }
    out.push(s + String.fromCharCode(z + 63));
  };
  for (let i = 0; i < lat.length; i++) {
    const a = Math.round(lat[i] * 1e5);
    const b = Math.round(lng[i] * 1e5);
    put(a - pLat);
    put(b - pLng);
    pLat = a;
    pLng = b;
  }
  return out.join('');
}

/** A winding road of n points about 10 m apart, from a seeded walk. */
function road(n: number, seed: number): { lat: Float64Array; lng: Float64Array } {
  const lat = new Float64Array(n);
  const lng = new Float64Array(n);
  let s = seed;
  const rnd = () => (s = (s * 16807) % 2147483647) / 2147483647;
  let heading = 0.7;
  let a = 40.2;
  let b = 28.1;
  for (let i = 0; i < n; i++) {
    heading += (rnd() - 0.5) * 0.3;
    a += (Math.cos(heading) * 10) / 111195;
    b += (Math.sin(heading) * 10) / (111195 * Math.cos(a * RAD));
    lat[i] = Math.round(a * 1e5) / 1e5;
    lng[i] = Math.round(b * 1e5) / 1e5;
  }
  return { lat, lng };
}

/** Median and slowest time of `run(k)` in ms over the rounds, after a warm-up. */
function measure(run: (k: number) => void, rounds = ROUNDS): { median: number; max: number } {
  for (let k = 0; k < Math.max(5, rounds / 5); k++) run(k + rounds);
  const times: number[] = [];
  for (let k = 0; k < rounds; k++) {
    const t0 = performance.now();
    run(k);
    times.push(performance.now() - t0);
  }
  times.sort((x, y) => x - y);
  return { median: times[Math.floor(times.length / 2)], max: times[times.length - 1] };
}

const fmt = (ms: number) => (ms < 1 ? ms.toFixed(3) : ms < 10 ? ms.toFixed(2) : ms.toFixed(1));

/** A position beside the route near point i, moved on each round so no answer is left from the round before. */
function beside(path: RoutePath, i: number, metres: number): LatLng {
  const p = path.at(i % path.length);
  return { lat: p.lat, lng: p.lng + metres / (111195 * Math.cos(p.lat * RAD)) };
}

/** The floor: the distance formula at every point, its cosine of the latitude worked out once. */
function bareFormula(lat: Float64Array, lngRad: Float64Array, latRad: Float64Array, cosLat: Float64Array, p: LatLng): number {
  const pa = p.lat * RAD;
  const la = p.lng * RAD;
  const ca = Math.cos(pa);
  let best = Infinity;
  let bestIndex = 0;
  for (let i = 0; i < lat.length; i++) {
    const a = 0.5 - Math.cos(latRad[i] - pa) / 2 + (ca * cosLat[i] * (1 - Math.cos(lngRad[i] - la))) / 2;
    const d = 12742 * Math.asin(Math.sqrt(a));
    if (d < best) {
      best = d;
      bestIndex = i;
    }
  }
  return bestIndex;
}

/** The floor of the scan the paths run: the unit vectors' straight-line distance. */
function bareChord(xyz: Float64Array, p: LatLng): number {
  const c = Math.cos(p.lat * RAD);
  const px = c * Math.cos(p.lng * RAD);
  const py = c * Math.sin(p.lng * RAD);
  const pz = Math.sin(p.lat * RAD);
  let best = Infinity;
  let bestIndex = 0;
  for (let i = 0, j = 0; j < xyz.length; i++, j += 3) {
    const dx = xyz[j] - px;
    const dy = xyz[j + 1] - py;
    const dz = xyz[j + 2] - pz;
    const d2 = dx * dx + dy * dy + dz * dz;
    if (d2 < best) {
      best = d2;
      bestIndex = i;
    }
  }
  return bestIndex;
}

function guidance(directions: DirectionsFetch): NavigationGuidance {
  navModeOfRun.mode = 'idle';
  return new NavigationGuidance({
    directions,
    t: (k) => k,
    distanceUnit: () => 1,
    onChange: () => undefined,
    // The bench calls the tick itself.
    setInterval: () => 0,
    clearInterval: () => undefined,
  });
}

const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

async function nodePart(): Promise<string> {
  const w = road(POINTS, 17);
  const text = encode(w.lat, w.lng);
  let route = RoutePath.EMPTY;
  const decode = measure(() => { route = decodePolyline(text); }, 15);
  const prepare = measure(() => { route = decodePolyline(text); route.prepare(); }, 15);
  console.log(`A route of ${route.length.toLocaleString('en')} points (${(route.lengthFrom(0) / 1000).toFixed(1)} km, ${(text.length / 1e6).toFixed(2)} MB of encoded text).`);

  // The floors' own arrays.
  const latRad = new Float64Array(route.length);
  const lngRad = new Float64Array(route.length);
  const cosLat = new Float64Array(route.length);
  const xyz = new Float64Array(route.length * 3);
  for (let i = 0; i < route.length; i++) {
    latRad[i] = route.lat[i] * RAD;
    lngRad[i] = route.lng[i] * RAD;
    cosLat[i] = Math.cos(latRad[i]);
    xyz[3 * i] = cosLat[i] * Math.cos(lngRad[i]);
    xyz[3 * i + 1] = cosLat[i] * Math.sin(lngRad[i]);
    xyz[3 * i + 2] = Math.sin(latRad[i]);
  }
  let sink = 0;
  const floorFormula = measure((k) => { sink += bareFormula(route.lat, lngRad, latRad, cosLat, beside(route, k * 331, 5)); });
  const floorChord = measure((k) => { sink += bareChord(xyz, beside(route, k * 331, 5)); });

  // On the route, started at its first point: the tick scans the route once (the progress and the
  // off-route check share the scan) and reads the length left.
  const onRoute = guidance(async () => null);
  onRoute.setRoute(route);
  await onRoute.startChoice(false, route.at(0));
  const tickOne = measure((k) => { onRoute.setCurrentPosition(beside(route, k * 331, 5)); onRoute.tick(); });

  // Rejoined after a lead-in, following the directions to the route's end: a second path of the
  // same size with 400 steps; the tick scans both paths and checks every step.
  const steps: DirectionsStep[] = [];
  for (let s = 0; s < STEPS; s++) steps.push({ instruction: 'Hafif sağa dönün', location: route.at(Math.floor((s * route.length) / STEPS)) });
  const toEnd: DirectionsResult = { path: decodePolyline(text), steps };
  let answerNext: DirectionsResult | null = null;
  const twoPaths = guidance(async () => answerNext);
  twoPaths.setRoute(route);
  await twoPaths.startChoice(false, route.at(0));
  // 200 m off: a way back is asked for (answered with nothing), then near the route the rejoin asks
  // for the directions to its end, answered with the second path.
  twoPaths.onLiveUpdate(beside(route, 5000, 200));
  await settle();
  answerNext = toEnd;
  twoPaths.onLiveUpdate(beside(route, 5000, 5));
  await settle();
  if (twoPaths.snapshot().activePathLength !== route.length || twoPaths.snapshot().mode !== 'onRoute') throw new Error('the rejoin did not take the directions path');
  const tickTwo = measure((k) => { twoPaths.setCurrentPosition(beside(route, k * 331, 5)); twoPaths.tick(); });

  // A live update on the route: the phone's position rule, then the off-route check.
  const phone = { lat: 0, lng: 0 };
  const liveOn = measure((k) => { onRoute.onLiveUpdate(choosePosition(beside(route, k * 331, 7), phone)); });
  // A live update while led to the route: the nearest route point, then the distance to the lead-in way.
  const leading = guidance(async () => ({ path: RoutePath.fromPoints([beside(route, 50_000, 400), beside(route, 50_000, 200), route.at(50_000)]), steps: [] }));
  leading.setRoute(route);
  void leading.startChoice(false, beside(route, 50_000, 400));
  await settle();
  const liveLed = measure((k) => { leading.onLiveUpdate(beside(route, 50_000 + (k % 40), 150)); });
  if (leading.snapshot().mode !== 'connecting') throw new Error('the led guidance left its way');

  for (const g of [onRoute, twoPaths, leading]) g.dispose();
  const rows = [
    ['decode the encoded route (once per page)', decode, ''],
    ['decode and prepare (unit vectors, lengths left)', prepare, ''],
    ['floor: distance formula over the points', floorFormula, ''],
    ['floor: unit-vector scan over the points', floorChord, ''],
    ['tick on the route (one path)', tickOne, `${(tickOne.median / floorChord.median).toFixed(2)}x scan floor, ${(tickOne.median / floorFormula.median).toFixed(2)}x formula floor`],
    [`tick on the directions path (two paths, ${STEPS} steps)`, tickTwo, `${(tickTwo.median / floorChord.median).toFixed(2)}x scan floor, ${(tickTwo.median / floorFormula.median).toFixed(2)}x formula floor`],
    ['live update on the route', liveOn, ''],
    ['live update led to the route', liveLed, ''],
  ] as const;
  console.log(table(['what', 'median ms', 'slowest ms', 'against the floors'], rows.map(([what, m, note]) => [what, fmt(m.median), fmt(m.max), note])));
  const worst = Math.max(tickOne.median, tickTwo.median);
  const ratio = worst / floorFormula.median;
  console.log(`Aim: a tick under ${AIM_MS} ms and within ${AIM_RATIO}x of a bare loop over the same points: ${fmt(worst)} ms, ${ratio.toFixed(2)}x the formula's loop, ${(worst / floorChord.median).toFixed(2)}x the scan's loop — ${worst < AIM_MS && ratio <= AIM_RATIO ? 'met' : 'NOT met'}.`);
  if (sink === -1) console.log(sink);
  return text;
}

// --- drawing the route line (the navigation map, in a browser) ---------------------------------
// The map layer draws it (src/platform/navigationMap.ts `createNavigationMap`) on the page that
// bench/navigationDraw.config.ts builds; the browser part times setPolylines with the route line,
// the whole route in view and the camera following the vehicle, and counts tasks over 50 ms.
const encoded = await nodePart();
if (PART !== 'node') {
  const { drawRouteLineInBrowser } = await import('./navigationDraw');
  await drawRouteLineInBrowser(encoded, POINTS);
}
