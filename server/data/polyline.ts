// Encoded polylines (precision 1e5): each coordinate is the difference from the previous point in
// hundred-thousandths of a degree, zig-zagged and written in 5-bit groups from '?' on.

export type LatLng = [number, number];

function writeValue(v: number, out: string[]): void {
  let n = v < 0 ? ~(v << 1) : v << 1;
  while (n >= 0x20) {
    out.push(String.fromCharCode((0x20 | (n & 0x1f)) + 63));
    n >>>= 5;
  }
  out.push(String.fromCharCode(n + 63));
}

export function encodePolyline(points: readonly LatLng[]): string {
  const out: string[] = [];
  let lat = 0;
  let lng = 0;
  for (const [a, b] of points) {
    const la = Math.round(a * 1e5);
    const lo = Math.round(b * 1e5);
    writeValue(la - lat, out);
    writeValue(lo - lng, out);
    lat = la;
    lng = lo;
  }
  return out.join('');
}

/** The points of an encoded polyline; a text cut in the middle of a point ends before that point. */
export function decodePolyline(text: string): LatLng[] {
  const points: LatLng[] = [];
  let i = 0;
  let lat = 0;
  let lng = 0;
  const readValue = (): number | null => {
    let shift = 0;
    let n = 0;
    for (;;) {
      if (i >= text.length) return null;
      const c = text.charCodeAt(i++) - 63;
      n |= (c & 0x1f) << shift;
      shift += 5;
      if (c < 0x20) break;
    }
    return n & 1 ? ~(n >>> 1) : n >>> 1;
  };
  while (i < text.length) {
    const dLat = readValue();
    const dLng = readValue();
    if (dLat === null || dLng === null) break;
    lat += dLat;
    lng += dLng;
    points.push([lat / 1e5, lng / 1e5]);
  }
  return points;
}
