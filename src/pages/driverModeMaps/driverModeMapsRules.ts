// The navigation page's rules that need no view: headings, the trail, the camera it follows
// with, the lines' looks and the route's totals.
import type { GuidanceLine } from './navigationGuidance';
import type { Segment } from '../../models/area/companyGeoBoundariesDetailModal';
import type { CameraPosition, NavPolyline } from '../../platform/navigationMap';
import { distanceText, routeTimeText } from '../../utils/driverModeUtils/driverModeFunctionHelper';
import { calculateDistance, decodePolyline, RoutePath, type LatLng } from '../../utils/driverModeUtils/routeGeometry';

type Translate = (key: string) => string;

/** A trail point is added only this far (metres) from the last one. */
export const TRAIL_STEP_M = 3;
/** Following resumes this long after the camera came to rest under the driver's hand. */
export const FOLLOW_RESUME_MS = 4000;
export const FOLLOW_ZOOM = 17.5;
export const FOLLOW_TILT = 50;
export const START_ZOOM = 12;
export const FULL_ROUTE_MARGIN_PX = 80;
/** Room below the camera's target while navigating, so the vehicle stands near the bottom. */
export const TARGET_ABOVE_BOTTOM_PX = 100;
/** Before the first live position: the centre of the service's home region. */
export const DEFAULT_POSITION: LatLng = { lat: 41.0082, lng: 28.9784 };

export const COLORS = {
  blueAccent: '#448AFF',
  orange: '#FF9800',
  orange900: '#E65100',
  green800: '#2E7D32',
  grey400: '#BDBDBD',
} as const;

/** A device's angle (in steps of 5°) as a heading in radians; a missing angle is 0. */
export function headingOf(angle: number | null | undefined): number {
  return ((angle ?? 0) * Math.PI) / 36;
}

/** A heading in radians as a compass bearing in degrees, in [0, 360). */
export function bearingOf(h: number): number {
  const deg = ((h * 180) / Math.PI) % 360;
  return deg < 0 ? deg + 360 : deg;
}

/** Whether q goes onto the trail: the first point, or one more than 3 m from the last. */
export function extendsTrail(trail: readonly LatLng[], q: LatLng): boolean {
  const last = trail.at(-1);
  return last === undefined || calculateDistance(last, q) * 1000 > TRAIL_STEP_M;
}

/** Where the camera goes to follow the vehicle; none for a heading of exactly 0. */
export function followCamera(q: LatLng, h: number): CameraPosition | null {
  if (h === 0) return null;
  return { target: q, zoom: FOLLOW_ZOOM, bearingDeg: bearingOf(h), tiltDeg: FOLLOW_TILT };
}

/** The map's top padding: none before the guidance, while it runs all but the bottom strip. */
export function topPaddingFor(navigating: boolean, screenHeight: number, bottomInset: number): number {
  return navigating ? Math.max(0, screenHeight - bottomInset - TARGET_ABOVE_BOTTOM_PX) : 0;
}

/** South-west and north-east corners of the points; null for none. */
export function boundsOf(points: Iterable<LatLng>): { southWest: LatLng; northEast: LatLng } | null {
  let s = Infinity;
  let w = Infinity;
  let n = -Infinity;
  let e = -Infinity;
  for (const p of points) {
    if (p.lat < s) s = p.lat;
    if (p.lat > n) n = p.lat;
    if (p.lng < w) w = p.lng;
    if (p.lng > e) e = p.lng;
  }
  return s === Infinity ? null : { southWest: { lat: s, lng: w }, northEast: { lat: n, lng: e } };
}

/** Every point of a path, without copying it into objects up front. */
export function* pathPoints(path: RoutePath): Generator<LatLng> {
  for (let i = 0; i < path.length; i++) yield { lat: path.lat[i], lng: path.lng[i] };
}

/** A guidance line in its look on the map. */
export function guidanceLineLook(line: GuidanceLine): NavPolyline {
  const base = { id: line.id, path: line.path, from: line.from };
  switch (line.id) {
    case 'mainRoute':
      return { ...base, color: COLORS.blueAccent, width: 10, cap: 'butt', join: 'miter', zIndex: 1 };
    case 'active_path':
      return { ...base, color: COLORS.orange, width: 9, dash: [20, 10], cap: 'round', join: 'round', zIndex: 3 };
    case 'connecting_path':
      return { ...base, color: COLORS.orange, opacity: line.opacity, width: 9, dash: [20, 10], cap: 'butt', join: 'miter', zIndex: 3 };
  }
}

export const PASSED_PATH_ID = 'passed_live_path';

/** The trail of positions passed, drawn over everything else. */
export function passedPathLook(path: RoutePath): NavPolyline {
  return { id: PASSED_PATH_ID, path, color: COLORS.grey400, width: 3, cap: 'round', join: 'round', zIndex: 999 };
}

/** The route card's texts: the legs' kilometres in the user's unit and their seconds as hours and minutes. */
export function routeTotals(segments: readonly Segment[], distanceUnit: number | null | undefined, t: Translate): { distanceText: string; durationText: string } {
  let km = 0;
  let seconds = 0;
  for (const s of segments) {
    km += s.segmentDistance;
    seconds += s.segmentTime ?? 0;
  }
  return { distanceText: distanceText(km * 1000, distanceUnit, t), durationText: routeTimeText(seconds, t) };
}

/** Every leg's decoded path in list order (not by order number); a leg without one is skipped. */
export function decodeAllSegments(segments: readonly Segment[]): RoutePath {
  return RoutePath.concat(segments.filter((s) => s.path !== null && s.path !== '').map((s) => decodePolyline(s.path as string)));
}
