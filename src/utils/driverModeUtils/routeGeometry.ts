// Route geometry for the driver's guidance: paths of up to a few hundred thousand points are
// scanned on every tick and live update, so they are kept as typed arrays with what the scan
// needs worked out once.

export interface LatLng {
  lat: number;
  lng: number;
}

const RAD = 0.017453292519943295;
const EARTH_DIAMETER_KM = 12742;

function clampLat(lat: number): number {
  return lat < -90 ? -90 : lat > 90 ? 90 : lat;
}

// Values already in range are kept bit for bit: the modulo would round them.
function wrapLng(lng: number): number {
  if (lng >= -180 && lng < 180) return lng;
  return ((((lng + 180) % 360) + 360) % 360) - 180;
}

/** A map position: the latitude clamped into [-90, 90], the longitude wrapped into [-180, 180). */
export function mapPosition(lat: number, lng: number): LatLng {
  return { lat: clampLat(lat), lng: wrapLng(lng) };
}

function distanceKm(latA: number, lngA: number, latB: number, lngB: number): number {
  const pa = latA * RAD;
  const pb = latB * RAD;
  const a = 0.5 - Math.cos(pb - pa) / 2 + (Math.cos(pa) * Math.cos(pb) * (1 - Math.cos((lngB - lngA) * RAD))) / 2;
  // Rounding can push two antipodes a hair past 1.
  return EARTH_DIAMETER_KM * Math.asin(Math.sqrt(a > 1 ? 1 : a));
}

/** Great-circle distance in kilometres (Earth's diameter 12742 km), as the guidance measures every distance. */
export function calculateDistance(a: LatLng, b: LatLng): number {
  return distanceKm(a.lat, a.lng, b.lat, b.lng);
}

interface Prepared {
  /** Unit vectors, x y z per point. */
  xyz: Float64Array;
  /** Metres from each point to the end. */
  suffix: Float64Array;
}

/** The nearest point of a path to a position and its distance in metres. */
export interface Nearest {
  index: number;
  metres: number;
}

const NONE: Nearest = { index: 0, metres: Infinity };

/**
 * A path of map positions in parallel arrays, with the suffix lengths for the remaining distance.
 * A path is never changed once made, so one path may stand for several of the guidance's lists.
 */
export class RoutePath {
  readonly lat: Float64Array;
  readonly lng: Float64Array;
  private prepared: Prepared | null = null;
  // One tick asks for the nearest point and the distance to the same path from the same position.
  private lastLat = NaN;
  private lastLng = NaN;
  private lastNearest: Nearest = NONE;

  constructor(lat: Float64Array, lng: Float64Array) {
    if (lat.length !== lng.length) throw new RangeError('latitudes and longitudes differ in number');
    this.lat = lat;
    this.lng = lng;
  }

  static readonly EMPTY = new RoutePath(new Float64Array(0), new Float64Array(0));

  static fromPoints(points: readonly LatLng[]): RoutePath {
    const lat = new Float64Array(points.length);
    const lng = new Float64Array(points.length);
    for (let i = 0; i < points.length; i++) {
      lat[i] = points[i].lat;
      lng[i] = points[i].lng;
    }
    return new RoutePath(lat, lng);
  }

  /** The paths one after the other (a shared end point stays twice). */
  static concat(paths: readonly RoutePath[]): RoutePath {
    let n = 0;
    for (const p of paths) n += p.length;
    const lat = new Float64Array(n);
    const lng = new Float64Array(n);
    let at = 0;
    for (const p of paths) {
      lat.set(p.lat, at);
      lng.set(p.lng, at);
      at += p.length;
    }
    return new RoutePath(lat, lng);
  }

  get length(): number {
    return this.lat.length;
  }

  at(i: number): LatLng {
    return { lat: this.lat[i], lng: this.lng[i] };
  }

  get last(): LatLng | null {
    return this.length === 0 ? null : this.at(this.length - 1);
  }

  /** Works out the unit vectors and the suffix lengths (done on first use, once). */
  prepare(): void {
    if (this.prepared) return;
    const n = this.length;
    const xyz = new Float64Array(n * 3);
    const suffix = new Float64Array(n);
    for (let i = 0; i < n; i++) {
      const phi = this.lat[i] * RAD;
      const lambda = this.lng[i] * RAD;
      const c = Math.cos(phi);
      xyz[3 * i] = c * Math.cos(lambda);
      xyz[3 * i + 1] = c * Math.sin(lambda);
      xyz[3 * i + 2] = Math.sin(phi);
    }
    // Summed from the end, so the length left from any point is one read.
    for (let i = n - 2; i >= 0; i--) {
      suffix[i] = suffix[i + 1] + distanceKm(this.lat[i], this.lng[i], this.lat[i + 1], this.lng[i + 1]) * 1000;
    }
    this.prepared = { xyz, suffix };
  }

  /**
   * The nearest point (the first of equals) and its distance in metres; index 0 and Infinity when empty.
   * The scan compares straight-line distances through the Earth between unit vectors, which rank
   * points as the great-circle distance does, with no trigonometry per point; the distance handed
   * back is the great-circle one of the point found.
   */
  nearest(p: LatLng): Nearest {
    const n = this.length;
    if (n === 0) return NONE;
    if (p.lat === this.lastLat && p.lng === this.lastLng) return this.lastNearest;
    this.prepare();
    const xyz = (this.prepared as Prepared).xyz;
    const phi = p.lat * RAD;
    const lambda = p.lng * RAD;
    const c = Math.cos(phi);
    const px = c * Math.cos(lambda);
    const py = c * Math.sin(lambda);
    const pz = Math.sin(phi);
    let best = Infinity;
    let bestIndex = 0;
    for (let i = 0, j = 0; i < n; i++, j += 3) {
      const dx = xyz[j] - px;
      const dy = xyz[j + 1] - py;
      const dz = xyz[j + 2] - pz;
      const d2 = dx * dx + dy * dy + dz * dz;
      if (d2 < best) {
        best = d2;
        bestIndex = i;
      }
    }
    const found = { index: bestIndex, metres: distanceKm(p.lat, p.lng, this.lat[bestIndex], this.lng[bestIndex]) * 1000 };
    this.lastLat = p.lat;
    this.lastLng = p.lng;
    this.lastNearest = found;
    return found;
  }

  /** The index of the point nearest to p (the first of equals); 0 for an empty path. */
  nearestIndex(p: LatLng): number {
    return this.nearest(p).index;
  }

  /** The smallest distance in metres from p to any point (points only); Infinity when empty. */
  distanceToPath(p: LatLng): number {
    return this.nearest(p).metres;
  }

  /** Metres along the path from point i to its end (0 at or past the end). */
  lengthFrom(i: number): number {
    const n = this.length;
    if (n === 0 || i >= n) return 0;
    this.prepare();
    return (this.prepared as Prepared).suffix[i < 0 ? 0 : Math.floor(i)];
  }

  toPoints(from = 0): LatLng[] {
    const out: LatLng[] = [];
    for (let i = Math.max(0, from); i < this.length; i++) out.push({ lat: this.lat[i], lng: this.lng[i] });
    return out;
  }
}

/** The encoded polyline format at precision 1e5; every point through `mapPosition`. */
export function decodePolyline(text: string): RoutePath {
  // Every point takes at least two characters.
  const room = Math.ceil(text.length / 2);
  const lat = new Float64Array(room);
  const lng = new Float64Array(room);
  const len = text.length;
  let i = 0;
  let n = 0;
  let latE5 = 0;
  let lngE5 = 0;
  while (i < len) {
    // Latitude, then longitude: each a zig-zag number in 5-bit groups offset by 63.
    let ok = true;
    let dLat = 0;
    let dLng = 0;
    for (let k = 0; k < 2; k++) {
      let result = 0;
      let shift = 0;
      let b: number;
      do {
        if (i >= len || shift > 30) {
          ok = false;
          break;
        }
        b = text.charCodeAt(i++) - 63;
        if (b < 0 || b > 63) {
          ok = false;
          break;
        }
        result |= (b & 0x1f) << shift;
        shift += 5;
      } while (b >= 0x20);
      if (!ok) break;
      const v = result & 1 ? ~(result >> 1) : result >> 1;
      if (k === 0) dLat = v;
      else dLng = v;
    }
    // A cut-off or broken text keeps the points read before it.
    if (!ok) break;
    latE5 += dLat;
    lngE5 += dLng;
    lat[n] = clampLat(latE5 / 100000);
    lng[n] = wrapLng(lngE5 / 100000);
    n++;
  }
  return new RoutePath(lat.slice(0, n), lng.slice(0, n));
}
