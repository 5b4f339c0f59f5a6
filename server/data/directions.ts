// Driving directions from one point to another, in Turkish, over the roads the fleet drives: from the
// origin to the nearest road, along the road network by the shortest way, and on to the destination.
// Points far from every road are joined by a straight line cut into short steps.
import { CITIES, countryOf, nearestDistrict, ROADS } from './fleet';
import { densify, ENCODING_SLACK_M, lengthOf, metresBetween, ROUTE_SPACING_M } from './driverRoute';
import { encodePolyline, type LatLng } from './polyline';

type Json = Record<string, unknown>;

/** A way with no road near it goes straight, in steps of at most this length. */
export const STRAIGHT_STEP_M = 150;
/** Farther than this from every road, a point is not taken to the road network. */
const ROAD_REACH_M = 5000;
/** A bend of the road sharper than this is a step of its own. */
const BEND_DEG = 25;
/** Closer than this to the road, a point is on it. */
const ON_ROAD_M = 5;

// ---------------------------------------------------------------------------------------------
// The road network

const roadLines: LatLng[][] = ROADS.map((r) => r.pts.map((p): LatLng => [p.lat, p.lon]));
/** Metres from each road's first point to each of its points. */
const roadMarks: number[][] = roadLines.map((pts) => pts.map((_p, i) => lengthOf(pts.slice(0, i + 1))));
const roadLength = (r: number) => roadMarks[r][roadMarks[r].length - 1];
const roadsAt: number[][] = CITIES.map((_c, i) => ROADS.flatMap((r, k) => (r.from === i || r.to === i ? [k] : [])));
const isMotorway = (r: number) => ROADS[r].name.startsWith('O-');

interface Snap { road: number; point: LatLng; distM: number; alongM: number }

/** The nearest point of the road network. */
function snapToRoads(p: LatLng): Snap {
  const kx = 111_320 * Math.cos((p[0] * Math.PI) / 180);
  const ky = 110_574;
  let best: Snap | null = null;
  roadLines.forEach((pts, r) => {
    for (let i = 0; i + 1 < pts.length; i++) {
      const [a, b] = [pts[i], pts[i + 1]];
      const ax = (a[1] - p[1]) * kx, ay = (a[0] - p[0]) * ky;
      const dx = (b[1] - a[1]) * kx, dy = (b[0] - a[0]) * ky;
      const len2 = dx * dx + dy * dy;
      const t = len2 === 0 ? 0 : Math.min(1, Math.max(0, -(ax * dx + ay * dy) / len2));
      const d = Math.hypot(ax + t * dx, ay + t * dy);
      if (!best || d < best.distM) {
        const point: LatLng = [a[0] + t * (b[0] - a[0]), a[1] + t * (b[1] - a[1])];
        best = { road: r, point, distM: d, alongM: roadMarks[r][i] + metresBetween(a, point) };
      }
    }
  });
  return best!;
}

/** The point `m` metres along a road from its first point. */
function pointAlong(r: number, m: number): LatLng {
  const marks = roadMarks[r];
  const pts = roadLines[r];
  for (let i = 0; i + 1 < pts.length; i++) {
    if (m <= marks[i + 1] || i + 2 === pts.length) {
      const span = marks[i + 1] - marks[i];
      const f = span > 0 ? Math.min(1, Math.max(0, (m - marks[i]) / span)) : 0;
      return [pts[i][0] + f * (pts[i + 1][0] - pts[i][0]), pts[i][1] + f * (pts[i + 1][1] - pts[i][1])];
    }
  }
  return pts[0];
}

/** The road's points from `a` to `b` metres along it, in that direction; the ends may be given as they were found. */
function roadPart(r: number, a: number, b: number, start = pointAlong(r, a), end = pointAlong(r, b)): LatLng[] {
  const marks = roadMarks[r];
  const inner = roadLines[r].filter((_p, i) => (a < b ? marks[i] > a && marks[i] < b : marks[i] < a && marks[i] > b));
  return [start, ...(a < b ? inner : inner.reverse()), end];
}

interface Ways { dist: number[]; via: Array<{ road: number; from: number } | null> }
const waysFrom = new Map<number, Ways>();

/** The shortest ways from a city to every other over the roads (the network is small). */
function shortestFrom(city: number): Ways {
  let w = waysFrom.get(city);
  if (w) return w;
  const dist = CITIES.map(() => Infinity);
  const via: Ways['via'] = CITIES.map(() => null);
  const done = CITIES.map(() => false);
  dist[city] = 0;
  for (;;) {
    let c = -1;
    for (let i = 0; i < dist.length; i++) if (!done[i] && dist[i] < Infinity && (c < 0 || dist[i] < dist[c])) c = i;
    if (c < 0) break;
    done[c] = true;
    for (const r of roadsAt[c]) {
      const other = ROADS[r].from === c ? ROADS[r].to : ROADS[r].from;
      if (dist[c] + roadLength(r) < dist[other]) {
        dist[other] = dist[c] + roadLength(r);
        via[other] = { road: r, from: c };
      }
    }
  }
  w = { dist, via };
  waysFrom.set(city, w);
  return w;
}

/** A piece of the way: its points and the road it follows (null off the roads). */
interface Piece { road: number | null; points: LatLng[] }

/** The way between two points of the network, as pieces of road. */
function overRoads(s1: Snap, s2: Snap): Piece[] {
  if (s1.road === s2.road) return [{ road: s1.road, points: roadPart(s1.road, s1.alongM, s2.alongM, s1.point, s2.point) }];
  const ends = (s: Snap) => [{ city: ROADS[s.road].from, m: 0 }, { city: ROADS[s.road].to, m: roadLength(s.road) }];
  let best: { cost: number; e1: { city: number; m: number }; e2: { city: number; m: number } } | null = null;
  for (const e1 of ends(s1)) {
    const ways = shortestFrom(e1.city);
    for (const e2 of ends(s2)) {
      const cost = Math.abs(s1.alongM - e1.m) + ways.dist[e2.city] + Math.abs(s2.alongM - e2.m);
      if (!best || cost < best.cost) best = { cost, e1, e2 };
    }
  }
  if (!best || best.cost === Infinity) return [];
  const { e1, e2 } = best;
  const middle: Piece[] = [];
  const ways = shortestFrom(e1.city);
  for (let c = e2.city; c !== e1.city;) {
    const step = ways.via[c]!;
    const forward = ROADS[step.road].from === step.from;
    middle.unshift({ road: step.road, points: forward ? roadLines[step.road] : [...roadLines[step.road]].reverse() });
    c = step.from;
  }
  return [
    { road: s1.road, points: roadPart(s1.road, s1.alongM, e1.m, s1.point) },
    ...middle,
    { road: s2.road, points: roadPart(s2.road, e2.m, s2.alongM, undefined, s2.point) },
  ];
}

// ---------------------------------------------------------------------------------------------
// Steps

const DIRECTIONS = ['Kuzey', 'Kuzeydoğu', 'Doğu', 'Güneydoğu', 'Güney', 'Güneybatı', 'Batı', 'Kuzeybatı'];

/** Heading from a to b, degrees clockwise from north. */
function bearing(a: LatLng, b: LatLng): number {
  const dx = (b[1] - a[1]) * Math.cos((((a[0] + b[0]) / 2) * Math.PI) / 180);
  return ((Math.atan2(dx, b[0] - a[0]) * 180) / Math.PI + 360) % 360;
}

/** The turn from one heading to another, in (−180, 180]: positive to the right. */
const turnOf = (from: number, to: number) => {
  const d = (((to - from) % 360) + 540) % 360 - 180;
  return d === -180 ? 180 : d;
};

const headingName = (deg: number) => DIRECTIONS[Math.round(deg / 45) % 8];

function turnPhrase(delta: number): { html: string; maneuver: string } | null {
  const a = Math.abs(delta);
  const right = delta > 0;
  const side = right ? 'sağa' : 'sola';
  const Side = right ? 'Sağa' : 'Sola';
  const way = right ? 'right' : 'left';
  if (a < BEND_DEG) return null;
  if (a < 60) return { html: `Hafif <b>${side}</b> yönelin`, maneuver: `turn-slight-${way}` };
  if (a < 120) return { html: `<b>${Side}</b>&nbsp;dönün`, maneuver: `turn-${way}` };
  if (a < 165) return { html: `Keskin <b>${side}</b> dönün`, maneuver: `turn-sharp-${way}` };
  return { html: '<b>U dönüşü</b> yapın', maneuver: `uturn-${way}` };
}

/** The exit a way takes at a city's junction, counted in the direction traffic goes round. */
function exitNumber(city: number, cameFrom: LatLng, road: number): number {
  const c: LatLng = [CITIES[city].lat, CITIES[city].lon];
  const entry = bearing(c, cameFrom);
  const away = (r: number) => {
    const pts = roadLines[r];
    return bearing(c, ROADS[r].from === city ? pts[1] : pts[pts.length - 2]);
  };
  const ccw = (r: number) => (entry - away(r) + 360) % 360 || 360;
  const mine = ccw(road);
  return 1 + roadsAt[city].filter((r) => r !== road && ccw(r) < mine && ccw(r) < 360).length;
}

/** The points of the way, each leg with the road it follows and the city a road change is made at. */
interface Way { points: LatLng[]; roads: Array<number | null>; cities: Array<number | null> }

function wayOf(pieces: Piece[]): Way {
  const way: Way = { points: [], roads: [], cities: [] };
  for (const piece of pieces) {
    for (const p of piece.points) {
      const last = way.points[way.points.length - 1];
      if (last && metresBetween(last, p) < 1) continue;
      if (last) way.roads.push(piece.road);
      way.points.push(p);
    }
  }
  way.cities = way.points.map((p) => {
    const k = CITIES.findIndex((c) => metresBetween([c.lat, c.lon], p) < 1);
    return k < 0 ? null : k;
  });
  return way;
}

interface Step { from: number; to: number; html: string; maneuver: string | null }

/** Where the way's steps begin and what each says. */
function stepsOf(way: Way): Step[] {
  const { points: v, roads, cities } = way;
  const starts: Array<{ at: number; html: string; maneuver: string | null }> = [];
  const first = roads[0] ?? null;
  const dir = headingName(bearing(v[0], v[1]));
  starts.push({ at: 0, maneuver: null, html: first === null ? `<b>${dir}</b> yönüne doğru ilerleyin` : `<b>${dir}</b> yönüne, <b>${ROADS[first].name}</b> üzerinde ilerleyin` });
  for (let k = 1; k + 1 < v.length; k++) {
    const [before, after] = [roads[k - 1], roads[k]];
    const delta = turnOf(bearing(v[k - 1], v[k]), bearing(v[k], v[k + 1]));
    const turn = turnPhrase(delta);
    const newRoad = after !== before;
    if (!newRoad && !turn) continue;
    const name = after === null ? '' : ROADS[after].name;
    const city = cities[k];
    if (newRoad && after !== null && before !== null && city !== null && roadsAt[city].length >= 3) {
      starts.push({ at: k, maneuver: 'roundabout-right', html: `Kavşakta <b>${exitNumber(city, v[k - 1], after)}.</b> çıkışı kullanın ve <b>${name}</b> yoluna girin` });
    } else if (newRoad && after !== null && isMotorway(after) && (before === null || !isMotorway(before))) {
      starts.push({ at: k, maneuver: delta < 0 ? 'ramp-left' : 'ramp-right', html: `Rampadan <b>${name}</b> otoyoluna girin` });
    } else if (turn) {
      const onto = newRoad && after !== null && (before === null || ROADS[before].name !== name) ? ` ve <b>${name}</b> yoluna girin` : '';
      starts.push({ at: k, maneuver: turn.maneuver, html: `${turn.html}${onto}` });
    } else if (after === null) {
      starts.push({ at: k, maneuver: 'straight', html: 'Yoldan ayrılıp düz devam edin' });
    } else if (before === null || ROADS[before].name !== name) {
      starts.push({ at: k, maneuver: 'straight', html: `<b>${name}</b> yoluna devam edin` });
    }
  }
  return starts.map((s, i) => ({ from: s.at, to: i + 1 < starts.length ? starts[i + 1].at : v.length - 1, html: s.html, maneuver: s.maneuver }));
}

/** The way straight from a to b, in steps of at most STRAIGHT_STEP_M. */
function straightSteps(a: LatLng, b: LatLng): { way: Way; steps: Step[] } {
  const n = Math.max(1, Math.ceil(metresBetween(a, b) / STRAIGHT_STEP_M));
  const points: LatLng[] = Array.from({ length: n + 1 }, (_x, k): LatLng => [a[0] + ((b[0] - a[0]) * k) / n, a[1] + ((b[1] - a[1]) * k) / n]);
  const dir = headingName(bearing(a, b));
  const steps = Array.from({ length: n }, (_x, k): Step => ({
    from: k, to: k + 1, maneuver: k === 0 ? null : 'straight', html: k === 0 ? `<b>${dir}</b> yönüne doğru ilerleyin` : 'Düz devam edin',
  }));
  return { way: { points, roads: points.slice(1).map(() => null), cities: points.map(() => null) }, steps };
}

// ---------------------------------------------------------------------------------------------
// The answer

const KMH = { road: 70, motorway: 90, off: 30 };

function distanceText(m: number): string {
  if (m < 1000) return `${Math.round(m / 10) * 10 || 1} m`;
  if (m < 100_000) return `${(m / 1000).toFixed(1).replace('.', ',')} km`;
  return `${Math.round(m / 1000)} km`;
}

function durationText(s: number): string {
  const minutes = Math.max(1, Math.round(s / 60));
  const h = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (h === 0) return `${minutes} dakika`;
  return rest === 0 ? `${h} saat` : `${h} saat ${rest} dakika`;
}

const at = ([lat, lng]: LatLng) => ({ lat, lng });

function addressOf([lat, lng]: LatLng): string {
  const { district, city } = nearestDistrict(lat, lng);
  return `${district.name}/${city.name}, ${countryOf(city)}`;
}

function invalid(message: string): Json {
  return { geocoded_waypoints: [], routes: [], status: 'INVALID_REQUEST', error_message: message };
}

/** "lat,lng" as a point, or null. */
export function parsePoint(text: unknown): LatLng | null {
  if (typeof text !== 'string') return null;
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text);
  if (!m) return null;
  const p: LatLng = [Number(m[1]), Number(m[2])];
  return Math.abs(p[0]) <= 90 && Math.abs(p[1]) <= 180 ? p : null;
}

/** The way from origin to destination in the pieces it is made of. */
function planOf(o: LatLng, d: LatLng): { way: Way; steps: Step[] } {
  const s1 = snapToRoads(o);
  const s2 = snapToRoads(d);
  const direct = metresBetween(o, d);
  if (s1.distM > ROAD_REACH_M || s2.distM > ROAD_REACH_M || direct <= s1.distM + s2.distM) return straightSteps(o, d);
  const pieces: Piece[] = [];
  if (s1.distM >= ON_ROAD_M) pieces.push({ road: null, points: [o, s1.point] });
  const roads = overRoads(s1, s2);
  if (roads.length === 0) return straightSteps(o, d);
  pieces.push(...roads);
  if (s2.distM >= ON_ROAD_M) pieces.push({ road: null, points: [s2.point, d] });
  const way = wayOf(pieces);
  return way.points.length < 2 ? straightSteps(o, d) : { way, steps: stepsOf(way) };
}

/** The answer to a directions request: origin and destination as "lat,lng". */
export function directionsAnswer(query: { origin?: unknown; destination?: unknown }): Json {
  for (const key of ['origin', 'destination'] as const) {
    if (query[key] === undefined || query[key] === '') return invalid(`Invalid request. Missing the '${key}' parameter.`);
    if (parsePoint(query[key]) === null) return invalid(`Invalid request. Invalid '${key}' parameter.`);
  }
  const o = parsePoint(query.origin)!;
  const d = parsePoint(query.destination)!;
  const { way, steps } = metresBetween(o, d) < 1 ? { way: null, steps: [] } : planOf(o, d);
  let totalM = 0;
  let totalS = 0;
  const written = steps.map((s) => {
    const pts = way!.points.slice(s.from, s.to + 1);
    const m = lengthOf(pts);
    const road = way!.roads[s.from];
    const kmh = road === null ? KMH.off : isMotorway(road) ? KMH.motorway : KMH.road;
    const sec = Math.round((m / 1000 / kmh) * 3600);
    totalM += m;
    totalS += sec;
    return {
      distance: { text: distanceText(m), value: Math.round(m) },
      duration: { text: durationText(sec), value: sec },
      end_location: at(pts[pts.length - 1]),
      html_instructions: s.html,
      ...(s.maneuver ? { maneuver: s.maneuver } : {}),
      // Step lines keep a point as often as the route lines do.
      polyline: { points: encodePolyline(densify(pts, ROUTE_SPACING_M - ENCODING_SLACK_M)) },
      start_location: at(pts[0]),
      travel_mode: 'DRIVING',
    };
  });
  // The last step says the driver is there.
  written.push({
    distance: { text: '1 m', value: 0 },
    duration: { text: '1 dakika', value: 0 },
    end_location: at(d),
    html_instructions: '<b>Hedefinize</b> ulaştınız',
    polyline: { points: encodePolyline([d]) },
    start_location: at(d),
    travel_mode: 'DRIVING',
  });
  const all = way?.points ?? [o, d];
  const lats = all.map((p) => p[0]);
  const lngs = all.map((p) => p[1]);
  const names = [...new Set((way?.roads ?? []).filter((r): r is number => r !== null).map((r) => ROADS[r].name))];
  return {
    geocoded_waypoints: [{ geocoder_status: 'OK', types: ['route'] }, { geocoder_status: 'OK', types: ['route'] }],
    routes: [{
      bounds: { northeast: { lat: Math.max(...lats), lng: Math.max(...lngs) }, southwest: { lat: Math.min(...lats), lng: Math.min(...lngs) } },
      copyrights: 'Harita verileri ©2026',
      legs: [{
        distance: { text: distanceText(totalM), value: Math.round(totalM) },
        duration: { text: durationText(totalS), value: totalS },
        end_address: addressOf(d),
        end_location: at(d),
        start_address: addressOf(o),
        start_location: at(o),
        steps: written,
        traffic_speed_entry: [],
        via_waypoint: [],
      }],
      overview_polyline: { points: encodePolyline(all) },
      summary: names.join(' ve '),
      warnings: [],
      waypoint_order: [],
    }],
    status: 'OK',
  };
}
