// What the map option buttons fit and where they go; kept apart from the Leaflet drawing.
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import type { TrailerNotConnectedModel } from '../../models/trailer/trailerNotConnectedModel';
import type { LatLngPoint } from '../../repositories/mapRepository';

/**
 * Fallback when no vehicle or trailer has a usable position, so the fit has points to work with
 * even for an empty list.
 */
export const DEFAULT_VIEW_POINTS: ReadonlyArray<[number, number]> = [[28.0558671, 35.817484], [39.7558671, 35.817484], [42.7558671, 35.817484]];
/**
 * Marks a position that is not known yet. MapOptionsIcons compares both coordinates, so a position
 * with just one of them at 1 is still used.
 */
export const NO_USER_LOCATION: LatLngPoint = { latitude: 1, longitude: 1 };

export type FitTarget = { kind: 'one'; lat: number; lon: number } | { kind: 'points'; points: Array<[number, number]> };

/**
 * A 0 in either coordinate means no position: (0, 28) is dropped just like (null, null).
 */
const counts = (lat: number | null | undefined, lon: number | null | undefined): boolean => lat != null && lon != null && lat !== 0 && lon !== 0;

/** What "fullscreen" fits for the selected chips and the shown vehicles. */
export function fullscreenTarget(keys: string, shown: readonly DeviceLocation[], trailers: readonly TrailerNotConnectedModel[] | null): FitTarget {
  let points: Array<[number, number]>;
  if (keys === '5') {
    points = (trailers ?? []).filter((t) => counts(t.opDisConLat, t.opDisConLon)).map((t) => [t.opDisConLat, t.opDisConLon]);
  } else if (shown.length === 1 && shown[0].lat != null && shown[0].lon != null) {
    return { kind: 'one', lat: shown[0].lat, lon: shown[0].lon };
  } else {
    // The chips arrive joined by commas, so "1,3" keeps vehicles of status 1 or 3.
    const selected = keys.split(',');
    const list = keys === 'tümü' ? shown : shown.filter((d) => selected.includes(String(d.status)));
    points = list.filter((d) => counts(d.lat, d.lon)).map((d) => [d.lat!, d.lon!]);
  }
  // Each fallback pair is copied, so a caller that changes its target does not alter the shared
  // constant.
  return { kind: 'points', points: points.length > 0 ? points : DEFAULT_VIEW_POINTS.map((p) => [...p] as [number, number]) };
}

