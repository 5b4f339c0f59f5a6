import type { LatLngPoint } from '../../repositories/mapRepository';

/** The position the map pages hold while the phone's own one has not been found. */
export const NO_OWN_POSITION: LatLngPoint = { latitude: 1.0, longitude: 1.0 };
/** Zoom from which the own-position mark keeps its full size. */
const FULL_SIZE_ZOOM = 13;

/** Diameters of the halo and the dot: they grow with the zoom up to 28 and 24. */
export function userLocationSizes(zoom: number): { halo: number; dot: number } {
  return zoom < FULL_SIZE_ZOOM ? { halo: zoom * 2, dot: zoom * 1.8 } : { halo: 28, dot: 24 };
}

export function hasOwnPosition(p: LatLngPoint): boolean {
  return !(p.latitude === NO_OWN_POSITION.latitude && p.longitude === NO_OWN_POSITION.longitude);
}
