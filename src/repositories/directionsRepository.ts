// The directions web service: the way from a point to another and its step instructions, in Turkish.
import type { LatLng, RoutePath } from '../utils/driverModeUtils/routeGeometry';

export interface DirectionsStep {
  instruction: string;
  location: LatLng;
}

export interface DirectionsResult {
  path: RoutePath;
  steps: DirectionsStep[];
}

export type DirectionsFetch = (origin: LatLng, destination: LatLng) => Promise<DirectionsResult | null>;

/** One plain GET (no back-end client, no authorisation); null for any failure or an empty "routes". */
export const fetchDirections: DirectionsFetch = async (origin, destination) => {
  throw new Error(`not built: ${origin.lat} ${destination.lat}`);
};
