// The measured path: its points in tap order and the total of its legs, and what the map draws
// of it. Kept apart from the page so the arithmetic of adding and taking back is plain to test.
import type { LatLngPoint } from '../../repositories/mapRepository';
import { distanceText, vincentyMetres } from '../../utils/function_helpers/distanceText';

export interface MeasurePath {
  readonly points: readonly LatLngPoint[];
  /** Metres: the sum of the legs between consecutive points. */
  readonly total: number;
}

export const EMPTY_PATH: MeasurePath = { points: [], total: 0 };

/** Appends a point; from the second point on, the new leg is added to the total. */
export function addPoint(path: MeasurePath, p: LatLngPoint): MeasurePath {
  const last = path.points[path.points.length - 1];
  const total = last ? path.total + vincentyMetres(last, p) : path.total;
  return { points: [...path.points, p], total };
}

/**
 * Drops the last point and the leg that ended there; nothing happens on an empty path. The leg is
 * measured again rather than remembered, so the total always matches the points that remain.
 */
export function removePoint(path: MeasurePath): MeasurePath {
  const n = path.points.length;
  if (n === 0) return path;
  const points = path.points.slice(0, -1);
  if (points.length < 2) return { points, total: 0 };
  return { points, total: path.total - vincentyMetres(points[points.length - 1], path.points[n - 1]) };
}

export const startPath = (start: LatLngPoint): MeasurePath => addPoint(EMPTY_PATH, start);

/** The total in the user's unit (see distanceUnitOf: metric until a settings record is loaded). */
export function totalText(path: MeasurePath, distanceUnit: number | null): string {
  return distanceText(path.total, distanceUnit);
}

/** The night tiles are dark: the path and the target are drawn white on them. */
export function pathColour(template: string): string {
  return template.includes('og=2410') ? '#FFFFFF' : '#000000';
}

export interface PathShapes {
  /** Through every point but the last; only from three points on. */
  solid: LatLngPoint[] | null;
  /** The last leg; from two points on. */
  dotted: [LatLngPoint, LatLngPoint] | null;
  /** A dot at every point that is not where the last one is (the target stands there). */
  dots: LatLngPoint[];
  target: LatLngPoint | null;
}

export function pathShapes(points: readonly LatLngPoint[]): PathShapes {
  const n = points.length;
  const last = n > 0 ? points[n - 1] : null;
  return {
    solid: n >= 3 ? points.slice(0, -1) : null,
    dotted: n >= 2 ? [points[n - 2], points[n - 1]] : null,
    dots: last ? points.filter((p) => p.latitude !== last.latitude || p.longitude !== last.longitude) : [],
    target: last,
  };
}
