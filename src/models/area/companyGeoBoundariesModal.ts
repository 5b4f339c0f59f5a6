import { isJsonMap } from '../../utils/dioSpecial';

export interface RoutePoint { lat: number; lng: number }

const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** "(lat, lng), (lat, lng)" into points; a piece that is not two numbers is dropped. */
export function parseSegmentCoordinates(coordinates: string): RoutePoint[] {
  const out: RoutePoint[] = [];
  for (const piece of coordinates.split('),')) {
    const parts = piece.replaceAll('(', '').replaceAll(')', '').trim().split(',');
    if (parts.length !== 2) continue;
    const [lat, lng] = parts.map((p) => Number(p.trim()));
    if (parts.some((p) => p.trim() === '') || Number.isNaN(lat) || Number.isNaN(lng)) continue;
    out.push({ lat, lng });
  }
  return out;
}

/** A stop's position from its JSON text; a number that does not parse counts as 0. */
export function parseStopPosition(coordinates: string | null): RoutePoint | null {
  if (coordinates === null) return null;
  try {
    const j: unknown = JSON.parse(coordinates);
    if (!isJsonMap(j) || !('lat' in j) || !('lng' in j)) return null;
    const n = (v: unknown) => {
      const x = typeof v === 'number' ? v : Number(v);
      return Number.isFinite(x) ? x : 0;
    };
    return { lat: n(j.lat), lng: n(j.lng) };
  } catch {
    return null;
  }
}

export class Segment {
  constructor(public coordinates: string | null, public color: string | null, public speedLimit: number | null, public points: RoutePoint[] | null) {}
  static fromJson(j: Record<string, unknown>): Segment {
    const c = text(j.coordinates);
    return new Segment(c, text(j.color), num(j.speedLimit), c === null ? null : parseSegmentCoordinates(c));
  }
}

export class Stop {
  constructor(public id: number | null, public areaName: string | null, public coordinates: string | null, public position: RoutePoint | null) {}
  static fromJson(j: Record<string, unknown>): Stop {
    const c = text(j.coordinates);
    return new Stop(num(j.id), text(j.areaName), c, parseStopPosition(c));
  }
}

/** One company route: its segments (drawn as shapes) and its stops. */
export class CompanyGeoBoundariesModal {
  constructor(public id: number | null, public name: string | null, public segments: Segment[] = [], public stops: Stop[] = []) {}
  static fromJson(j: unknown): CompanyGeoBoundariesModal | null {
    if (!isJsonMap(j)) return null;
    const list = (v: unknown) => (Array.isArray(v) ? v.filter(isJsonMap) : []);
    return new CompanyGeoBoundariesModal(num(j.id), text(j.name), list(j.segments).map(Segment.fromJson), list(j.stops).map(Stop.fromJson));
  }
}
