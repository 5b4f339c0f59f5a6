// Route geometry for the driver's guidance: paths of up to a few hundred thousand points are
// scanned on every tick and live update, so they are kept as typed arrays with what the scan
// needs worked out once.

export interface LatLng {
  lat: number;
  lng: number;
}

/** A map position: the latitude clamped into [-90, 90], the longitude wrapped into [-180, 180). */
export function mapPosition(lat: number, lng: number): LatLng {
  throw new Error(`not built: ${lat},${lng}`);
}

/** Great-circle distance in kilometres (Earth's diameter 12742 km), as the guidance measures every distance. */
export function calculateDistance(a: LatLng, b: LatLng): number {
  throw new Error(`not built: ${a.lat},${b.lat}`);
}

/** A path of map positions in parallel arrays, with the suffix lengths for the remaining distance. */
export class RoutePath {
  readonly lat: Float64Array;
  readonly lng: Float64Array;

  constructor(lat: Float64Array, lng: Float64Array) {
    this.lat = lat;
    this.lng = lng;
  }

  static readonly EMPTY = new RoutePath(new Float64Array(0), new Float64Array(0));

  static fromPoints(points: readonly LatLng[]): RoutePath {
    throw new Error(`not built: ${points.length}`);
  }

  /** The paths one after the other (a shared end point stays twice). */
  static concat(paths: readonly RoutePath[]): RoutePath {
    throw new Error(`not built: ${paths.length}`);
  }

  get length(): number {
    return this.lat.length;
  }

  at(i: number): LatLng {
    return { lat: this.lat[i], lng: this.lng[i] };
  }

  /** The index of the point nearest to p (the first of equals); 0 for an empty path. */
  nearestIndex(p: LatLng): number {
    throw new Error(`not built: ${p.lat}`);
  }

  /** The smallest distance in metres from p to any point (points only); Infinity when empty. */
  distanceToPath(p: LatLng): number {
    throw new Error(`not built: ${p.lat}`);
  }

  /** Metres along the path from point i to its end (0 at or past the end). */
  lengthFrom(i: number): number {
    throw new Error(`not built: ${i}`);
  }

  toPoints(from = 0): LatLng[] {
    throw new Error(`not built: ${from}`);
  }
}

/** The encoded polyline format at precision 1e5; every point through `mapPosition`. */
export function decodePolyline(text: string): RoutePath {
  throw new Error(`not built: ${text.length}`);
}
