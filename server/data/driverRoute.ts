// A company route's detail as the navigation reads it: each stretch of the route's road as an encoded
// line dense enough that a vehicle on the road is always within a few metres of one of its points.
import { corridor, CORRIDOR_M, routeStretches, seededRouteRoad, type RouteRecord } from './areaSeed';
import { encodePolyline, decodePolyline, type LatLng } from './polyline';
import { seededRouteId } from './routeRoads';

type Json = Record<string, unknown>;

const EARTH_M = 6_371_008.8;
const rad = (d: number) => (d * Math.PI) / 180;

/** Great-circle distance, metres. */
export function metresBetween(a: LatLng, b: LatLng): number {
  const dLat = rad(b[0] - a[0]);
  const dLng = rad(b[1] - a[1]);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a[0])) * Math.cos(rad(b[0])) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The length of a line, metres. */
export const lengthOf = (points: readonly LatLng[]): number => points.reduce((sum, p, i) => (i === 0 ? 0 : sum + metresBetween(points[i - 1], p)), 0);

/**
 * The line with points added on its straight pieces, no two more than `maxM` apart. The pieces are
 * straight in degrees, as the fleet's vehicles drive them.
 */
export function densify(points: readonly LatLng[], maxM: number): LatLng[] {
  const out: LatLng[] = [];
  for (let i = 0; i < points.length; i++) {
    const b = points[i];
    if (i > 0) {
      const a = points[i - 1];
      const n = Math.ceil(metresBetween(a, b) / maxM);
      for (let k = 1; k < n; k++) out.push([a[0] + ((b[0] - a[0]) * k) / n, a[1] + ((b[1] - a[1]) * k) / n]);
    }
    out.push([b[0], b[1]]);
  }
  return out;
}

/** Route lines keep a point every this many metres at most. */
export const ROUTE_SPACING_M = 20;
/** What writing a point to five decimals may move it by, at most. */
export const ENCODING_SLACK_M = 2;

interface Stretch { points: LatLng[]; path: string; km: number }

const stretchesMade = new Map<number, Stretch[]>();

/** The stretches of the route along a road, encoded; made once per road. */
function stretchesOf(road: number): Stretch[] {
  let made = stretchesMade.get(road);
  if (!made) {
    made = routeStretches(road).map((pts) => {
      const path = encodePolyline(densify(pts.map((p): LatLng => [p.lat, p.lon]), ROUTE_SPACING_M - ENCODING_SLACK_M));
      // What the app reads back is the encoded line, so the lengths are measured on it.
      const points = decodePolyline(path);
      return { points, path, km: lengthOf(points) / 1000 };
    });
    stretchesMade.set(road, made);
  }
  return made;
}

/** The numbers of the detail, some as numbers and some as numeric texts, as the back end sends them. */
const numberOrText = (x: number, asText: boolean): number | string => (asText ? String(x) : x);
const round = (x: number, digits: number) => Math.round(x * 10 ** digits) / 10 ** digits;

function stopPoint(coordinates: string): LatLng {
  const c = JSON.parse(coordinates) as { lat: number | string; lng: number | string };
  return [Number(c.lat), Number(c.lng)];
}

const STOP_NOTES: Array<string | null> = ['Yükleme rampası 3, kantar girişinde', null, 'Boşaltma: müşteri deposu, arka kapı'];

/** The detail of a seeded route of the company; null for an id that is none of them. */
export function routeDetail(record: RouteRecord, companyId: number, vehicleIds: number[]): Json | null {
  const road = seededRouteRoad(companyId, record.id);
  if (road === null) return null;
  const stretches = stretchesOf(road);
  const segments = stretches.map((s, k) => {
    const listed = record.segments[k];
    const speedLimit = listed?.speedLimit ?? 90;
    // Planned at three quarters of the stretch's limit.
    const seconds = Math.round((s.km / (speedLimit * 0.75)) * 3600);
    return {
      orderNo: k + 1,
      path: s.path,
      segmentDistance: numberOrText(round(s.km, 3), k % 2 === 1),
      segmentTime: seconds,
      bufferPolygon: corridor(routeStretches(road)[k]),
      speedLimit,
      color: listed?.color ?? '#08A2BD',
    };
  });
  const stops = record.stops.map((st, i) => {
    const [lat, lng] = stopPoint(st.coordinates);
    const note = STOP_NOTES[i % STOP_NOTES.length];
    const alarms: Json = { arrive: st.alarms?.arrive ?? false, exit: st.alarms?.exit ?? false, input: false, output: i === 0 };
    if (i === 0) alarms.fuel = { level: 20, triggerType: 1 };
    if (i === record.stops.length - 1) alarms.timeControl = { duration: 30, comparison: 1 };
    return {
      orderNo: st.orderNo,
      name: st.areaName,
      lat: numberOrText(lat, i % 2 === 1),
      lng: numberOrText(lng, i % 2 === 1),
      radius: st.radius,
      type: st.type,
      ...(note === null ? {} : { note }),
      color: '#E5533D',
      nameLocked: i === 0,
      alarms,
    };
  });
  const whole: LatLng[] = stretches.flatMap((s, k) => (k === 0 ? s.points : s.points.slice(1)));
  return {
    routeName: record.name,
    vehicleIds,
    startDate: '2026-01-05T06:00:00.000Z',
    finishDate: '2027-01-04T20:59:59.000Z',
    days: [1, 2, 3, 4, 5, 6],
    startHour: '06:00',
    finishHour: '22:00',
    timezone: 180,
    speedAlarm: { value: 90, duration: 60, limitType: 1, concurrent: 0 },
    boundaryAlarm: { condition: 1, routeSummary: true },
    deviation: CORRIDOR_M,
    segments,
    stops,
    withoutToll: false,
    withoutHighways: false,
    withoutFerries: true,
    path: encodePolyline(whole),
    waypoints: stops.slice(1, -1).map((st) => [Number(st.lat), Number(st.lng)]),
  };
}

/** The company's first route, the one the driver account's vehicle drives. */
export const driverRouteId = (companyId: number): number => seededRouteId(companyId, 0);

/** The line the navigation draws for a route: every stretch decoded, in order, each shared end point twice. */
export function routePoints(companyId: number, routeId: number): LatLng[] | null {
  const road = seededRouteRoad(companyId, routeId);
  return road === null ? null : stretchesOf(road).flatMap((s) => s.points);
}
