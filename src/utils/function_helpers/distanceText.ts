import LatLon from 'geodesy/latlon-ellipsoidal-vincenty.js';
import { tr } from '../../i18n/i18n';
import { formatVirgul } from './functionsHelper';

export const FEET_PER_METRE = 3.2808399;
export const MILES_PER_KM = 0.621371;

/** A point on the map; the shape the map layers and the area records share. */
export interface GeoPoint { latitude: number; longitude: number }

/**
 * The geodesic distance between two points on the WGS-84 ellipsoid, in whole metres (halves away
 * from zero). Coordinates that do not read, or a pair the iteration cannot solve (nearly
 * antipodal), give 0 so that a label never shows "NaN".
 */
export function vincentyMetres(a: GeoPoint, b: GeoPoint): number {
  let d: number;
  try {
    d = new LatLon(a.latitude, a.longitude).distanceTo(new LatLon(b.latitude, b.longitude));
  } catch {
    return 0;
  }
  return Number.isFinite(d) ? Math.round(d) : 0;
}

// formatVirgul works on a number's text; String() of these magnitudes never takes exponent form.
const virgul = (n: number) => formatVirgul(String(n));

/**
 * A distance in metres as the user reads it: unit 1 in metres, kilometres above 1000 m; any other
 * unit in feet, miles above 5280 ft. Decimals are cut to two, never rounded up.
 */
export function distanceText(metres: number, distanceUnit: number | null | undefined): string {
  const m = Number.isFinite(metres) ? metres : 0;
  if (distanceUnit === 1) return m > 1000 ? `${virgul(m / 1000)} ${tr('km_unit')}` : `${virgul(m)} m`;
  const feet = m * FEET_PER_METRE;
  return feet > 5280 ? `${virgul((m / 1000) * MILES_PER_KM)} ${tr('mil_unit')}` : `${virgul(feet)} ft`;
}
