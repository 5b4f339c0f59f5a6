// The companies' areas and routes as the stand-in first holds them: a small hand-made set by
// default, or any number made from the seed around the cities the fleet drives through.
import { mulberry32 } from '../random';
import { CITIES, ROADS, type City, type Place } from './fleet';
import { onLand } from './land';
import { routeRoadsOf, seededRouteId } from './routeRoads';

export interface AreaRecord {
  id: number;
  companyId: number;
  area_name: string;
  area_type: string;
  icon: number;
  area_full_name: string;
  details: string;
  show_as_address: boolean;
  area_alarm: boolean;
  shape_type: number;
  coordinates: string;
  active: boolean;
  tel: string;
  date: string;
}

export const AREA_TYPES = [
  { id: 1, area_type: 'Depo' },
  { id: 2, area_type: 'Müşteri' },
  { id: 3, area_type: 'Şantiye' },
  { id: 4, area_type: 'Yasak bölge' },
];

/** Every icon the app knows, by database id, with the word a company would name such a place by. */
export const AREA_ICONS: Array<[number, string]> = [
  [1, 'Şehir Merkezi'], [20000045, 'İstasyon'], [20000046, 'Fabrika'], [20000047, 'Garaj'], [20000048, 'Hastane'],
  [20000049, 'Şantiye'], [20000050, 'Tamirhane'], [20000051, 'Tarla'], [20000052, 'Tavuk Çiftliği'], [20000053, 'Çiftlik'],
  [20000054, 'Okul'], [20000055, 'Ev'], [20000056, 'Liman'], [20000057, 'Banka'], [20000058, 'Askeri Bölge'],
  [20000059, 'Taksi Durağı'], [20000060, 'Marina'], [20000062, 'Önemli Bölge'], [20000063, 'Nokta'], [20000064, 'Cami'],
  [20000065, 'Otobüs Durağı'], [20000066, 'Danışma'], [20000067, 'AVM'], [20000068, 'Yol Çalışması'], [20000069, 'Stadyum'],
  [20000070, 'Spor Salonu'], [20000071, 'Havalimanı'], [20000072, 'Tren Garı'], [20000073, 'Yasaklı Bölge'], [20000074, 'Ayakkabıcı'],
  [20000075, 'Çiçekçi'], [20000076, 'Dişçi'], [20000077, 'Helikopter Pisti'], [20000078, 'Kuyumcu'], [20000079, 'Oto Yıkama'],
  [20000080, 'Toplanma Yeri'], [20000081, 'Varış Noktası'], [20000082, 'Dönüş Noktası'], [20000083, 'Restoran'], [20000084, 'Huzurevi'],
  [20000085, 'Kamp Alanı'], [20000086, 'Teknokent'],
];

// Numbers as the app writes them: the shortest text that reads back, whole values with ".0".
const num = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));
const point = ([lat, lng]: [number, number]) => `(${num(lat)}, ${num(lng)})`;
export const polygonText = (pts: Array<[number, number]>) => pts.map(point).join(',');
export const circleText = (c: [number, number], radiusMetres: number) => `${point(c)}*${num(radiusMetres / 775)}`;

const round6 = (x: number) => Math.round(x * 1e6) / 1e6;
const M_PER_DEG_LAT = 110_574;
const mPerDegLon = (lat: number) => 111_320 * Math.cos((lat * Math.PI) / 180);
/** The point `north` and `east` metres from another. */
const offset = (lat: number, lon: number, north: number, east: number): [number, number] =>
  [round6(lat + north / M_PER_DEG_LAT), round6(lon + east / mPerDegLon(lat))];

// A few areas around the demo fleet's cities.
function demoAreas(companyId: number): AreaRecord[] {
  const base = { companyId, area_full_name: '', details: '', show_as_address: true, area_alarm: false, active: true, tel: '', date: '2026-01-05T09:30:00' };
  return [
    { ...base, id: 501, area_name: 'Ankara Depo', area_type: 'Depo', icon: 20000047, shape_type: 1, coordinates: circleText([39.925533, 32.866287], 300) },
    { ...base, id: 502, area_name: 'Sincan OSB', area_type: 'Müşteri', icon: 20000046, shape_type: 2, coordinates: polygonText([[39.97, 32.58], [39.98, 32.6], [39.965, 32.615], [39.955, 32.59]]) },
    { ...base, id: 503, area_name: 'İstanbul Liman', area_type: 'Müşteri', icon: 20000056, shape_type: 1, coordinates: circleText([41.0082, 28.9784], 500) },
    { ...base, id: 504, area_name: 'Tuzla Şantiye', area_type: 'Şantiye', icon: 20000049, shape_type: 2, coordinates: polygonText([[40.82, 29.29], [40.83, 29.3], [40.825, 29.315], [40.815, 29.305]]) },
    { ...base, id: 505, area_name: 'İzmir Şehir Merkezi', area_type: 'Depo', icon: 1, shape_type: 1, coordinates: circleText([38.4237, 27.1428], 250) },
    { ...base, id: 506, area_name: 'Bursa Fabrika', area_type: 'Müşteri', icon: 20000046, shape_type: 2, coordinates: polygonText([[40.21, 29.03], [40.215, 29.045], [40.205, 29.05]]) },
    { ...base, id: 507, area_name: 'Kocaeli Garaj', area_type: 'Depo', icon: 20000047, shape_type: 1, coordinates: circleText([40.7654, 29.9408], 400), area_alarm: true },
    // A second depot of the same name: pickers tell the two apart by id.
    { ...base, id: 508, area_name: 'Ankara Depo', area_type: 'Depo', icon: 20000047, shape_type: 1, coordinates: circleText([39.9721, 32.7468], 350) },
    // A switched-off one: the company list shows it, the maps do not.
    { ...base, id: 509, area_name: 'Eski Polatlı Deposu', area_type: 'Depo', icon: 20000047, shape_type: 2, active: false, coordinates: polygonText([[39.585, 32.14], [39.59, 32.155], [39.578, 32.16]]) },
  ];
}

// The cities' centres and district seats, the cities first so that a few areas already spread over the country.
const PLACES: Array<{ place: Place; city: City }> = [
  ...CITIES.map((city) => ({ place: city as Place, city })),
  ...CITIES.flatMap((city) => city.districts.map((place) => ({ place, city }))),
];

/** A point within `maxM` metres of the place, on land where the draws find one. */
function nearPlace(rnd: () => number, p: Place, maxM: number): [number, number] {
  for (let turn = 0; turn < 6; turn++) {
    const a = rnd() * 2 * Math.PI;
    const d = maxM * Math.sqrt(rnd());
    const c = offset(p.lat, p.lon, d * Math.cos(a), d * Math.sin(a));
    if (onLand(c[0], c[1])) return c;
  }
  return [round6(p.lat), round6(p.lon)];
}

// Made areas are traced round a site's fence, so their polygons have many corners; the hand-made set has few.
const POLYGON_CORNERS = 40;

/**
 * `count` areas from the seed: every icon and every type in turn, circles and polygons of 40 corners
 * in turn, some with alarms, spread over the fleet's cities.
 */
export function generatedAreas(seed: number, companyId: number, count: number, firstId: number): AreaRecord[] {
  const rnd = mulberry32(seed * 31 + companyId * 1009 + 7);
  const named = new Map<string, number>();
  const day0 = Date.UTC(2025, 5, 2, 6, 0, 0);
  const out: AreaRecord[] = [];
  for (let k = 0; k < count; k++) {
    const { place, city } = PLACES[k % PLACES.length];
    const [icon, word] = AREA_ICONS[k % AREA_ICONS.length];
    const type = AREA_TYPES[(k + Math.floor(k / AREA_ICONS.length)) % AREA_TYPES.length];
    const centre = nearPlace(rnd, place, 4000);
    let coordinates: string;
    if (k % 2 === 0) {
      coordinates = circleText(centre, 100 + 50 * Math.floor(rnd() * 39));
    } else {
      const corners = POLYGON_CORNERS;
      const r = 150 + rnd() * 1350;
      const turn0 = rnd() * 2 * Math.PI;
      const pts: Array<[number, number]> = [];
      for (let i = 0; i < corners; i++) {
        const a = turn0 + (i * 2 * Math.PI) / corners;
        const d = r * (0.75 + 0.25 * rnd());
        pts.push(offset(centre[0], centre[1], d * Math.cos(a), d * Math.sin(a)));
      }
      coordinates = polygonText(pts);
    }
    const plain = `${place.name} ${word}`;
    const seen = (named.get(plain) ?? 0) + 1;
    named.set(plain, seen);
    out.push({
      id: firstId + k, companyId, area_name: seen === 1 ? plain : `${plain} ${seen}`, area_type: type.area_type, icon,
      area_full_name: place === city ? city.name : `${place.name}, ${city.name}`, details: k % 3 === 0 ? `${type.area_type} bölgesi` : '',
      show_as_address: true, area_alarm: k % 5 === 2, shape_type: k % 2 === 0 ? 1 : 2, coordinates,
      // One in twenty is switched off: listed by the company list, left off the maps.
      active: k % 20 !== 19, tel: '',
      date: new Date(day0 + k * 3_600_000).toISOString().slice(0, 19),
    });
  }
  return out;
}

/** The first areas of a company: the hand-made set, or `count` made from the seed. */
export function seedAreas(seed: number, companyId: number, count: number | undefined, firstId: number): AreaRecord[] {
  if (count === undefined) return demoAreas(companyId).map((a, i) => ({ ...a, id: firstId + i }));
  return generatedAreas(seed, companyId, count, firstId);
}

// ---------------------------------------------------------------------------------------------
// Routes

export interface RouteStopRecord {
  id: number; areaName: string; coordinates: string; radius: number; type: number; orderNo: number;
  alarms: { arrive?: boolean; exit?: boolean } | null;
}
export interface RouteRecord {
  id: number; name: string;
  segments: Array<{ coordinates: string; color: string; speedLimit: number }>;
  stops: RouteStopRecord[];
}

const SEGMENT_COLOURS = ['#08A2BD', '#E5533D', '#2E9E5B', '#F2A531'];
const SPEED_LIMITS = [90, 110, 82, 120];
export const CORRIDOR_M = 250;

/** The road's stretch as a band `CORRIDOR_M` either side of it: left side out, right side back. */
export function corridor(pts: Array<{ lat: number; lon: number }>): Array<[number, number]> {
  const side = (i: number): [number, number] => {
    const a = pts[Math.max(0, i - 1)];
    const b = pts[Math.min(pts.length - 1, i + 1)];
    const north = (b.lat - a.lat) * M_PER_DEG_LAT;
    const east = (b.lon - a.lon) * mPerDegLon(a.lat);
    const len = Math.hypot(north, east) || 1;
    return [(-east / len) * CORRIDOR_M, (north / len) * CORRIDOR_M];
  };
  const left = pts.map((p, i) => { const [n, e] = side(i); return offset(p.lat, p.lon, n, e); });
  const right = pts.map((p, i) => { const [n, e] = side(i); return offset(p.lat, p.lon, -n, -e); });
  return [...left, ...right.reverse()];
}

const stopAt = (lat: number, lng: number, asText: boolean) =>
  JSON.stringify(asText ? { lat: String(round6(lat)), lng: String(round6(lng)) } : { lat: round6(lat), lng: round6(lng) });

const ALARM_SETS: Array<RouteStopRecord['alarms']> = [{ arrive: true, exit: false }, { arrive: true, exit: true }, null, { arrive: true }, { arrive: false, exit: true }];

/** A route's stretches along its road, three bends each; two stretches in a row share their end point. */
export function routeStretches(roadIndex: number): Array<Array<{ lat: number; lon: number }>> {
  const pts = ROADS[roadIndex].pts;
  const out: Array<Array<{ lat: number; lon: number }>> = [];
  for (let i = 0; i < pts.length - 1; i += 3) out.push(pts.slice(i, Math.min(i + 4, pts.length)));
  return out;
}

/** A route along one of the fleet's roads: its stretches of a few bends each, a stop at both ends and at its middle towns. */
function roadRoute(roadIndex: number, routeId: number): RouteRecord {
  const road = ROADS[roadIndex];
  const from = CITIES[road.from];
  const to = CITIES[road.to];
  const segments: RouteRecord['segments'] = routeStretches(roadIndex).map((stretch, s) => ({
    coordinates: polygonText(corridor(stretch)), color: SEGMENT_COLOURS[s % SEGMENT_COLOURS.length], speedLimit: SPEED_LIMITS[(s + roadIndex) % SPEED_LIMITS.length],
  }));
  const mid = road.pts[Math.floor(road.pts.length / 2)];
  const places = [{ name: from.name, ...road.pts[0] }, { name: `${road.name} ara durak`, ...mid }, { name: to.name, ...road.pts[road.pts.length - 1] }];
  const stops = places.map((p, i): RouteStopRecord => ({
    id: routeId * 100 + i + 1, areaName: p.name, coordinates: stopAt(p.lat, p.lon, i === 1), radius: i === 1 ? 300 : 800,
    type: AREA_TYPES[(routeId + i) % AREA_TYPES.length].id, orderNo: i + 1, alarms: ALARM_SETS[(routeId + i) % ALARM_SETS.length],
  }));
  return { id: routeId, name: `${from.name} - ${to.name} (${road.name})`, segments, stops };
}

/** A company's routes, along roads its fleet drives. */
export function seedRoutes(companyId: number): RouteRecord[] {
  return routeRoadsOf(companyId, ROADS.length).map((r, i) => roadRoute(r, seededRouteId(companyId, i)));
}

/** The road a seeded route of the company follows, or null for an id that is none of them. */
export function seededRouteRoad(companyId: number, routeId: number): number | null {
  const roads = routeRoadsOf(companyId, ROADS.length);
  const k = roads.findIndex((_r, i) => seededRouteId(companyId, i) === routeId);
  return k < 0 ? null : roads[k];
}
