import { asJsonMap, readBool, readInt, readText, type JsonMap } from '../jsonReading';
import { readRecordsAt } from '../listReading';

export interface RoutePoint { lat: number; lng: number }

// A plain decimal, as a person or a database writes one: no hex, no "Infinity", no blank.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A point from its two numbers, or null where one is no number or lies off the globe. */
function pointOf(lat: unknown, lng: unknown): RoutePoint | null {
  const read = (v: unknown): number | null => {
    if (typeof v === 'number') return Number.isFinite(v) ? v : null;
    if (typeof v !== 'string') return null;
    const t = v.trim();
    return DECIMAL.test(t) ? Number(t) : null;
  };
  const a = read(lat);
  const b = read(lng);
  if (a === null || b === null || Math.abs(a) > 90 || Math.abs(b) > 180) return null;
  return { lat: a, lng: b };
}

/**
 * "(lat, lng),(lat, lng)" into points in text order; a piece that is not two numbers is left out.
 * Blanks between a bracket and the comma after it do not join two pairs into one.
 */
export function parseSegmentCoordinates(coordinates: string): RoutePoint[] {
  const out: RoutePoint[] = [];
  for (const piece of coordinates.split(/\)\s*,/)) {
    const t = piece.replaceAll('(', '').replaceAll(')', '').trim();
    if (t === '') continue;
    const parts = t.split(',');
    if (parts.length !== 2) continue;
    const p = pointOf(parts[0], parts[1]);
    if (p) out.push(p);
  }
  return out;
}

/** A stop's position from its JSON text of "lat" and "lng"; none where either is missing or no number. */
export function parseStopPosition(coordinates: string | null): RoutePoint | null {
  if (coordinates === null) return null;
  let j: unknown;
  try {
    j = JSON.parse(coordinates);
  } catch {
    return null;
  }
  if (typeof j !== 'object' || j === null || Array.isArray(j)) return null;
  const { lat, lng } = j as JsonMap;
  return pointOf(lat, lng);
}

export class Alarms {
  constructor(public arrive: boolean | null = null, public exit: boolean | null = null) {}

  static fromJson(v: unknown): Alarms {
    const j = asJsonMap(v, 'alarms');
    return new Alarms(readBool(j, 'arrive'), readBool(j, 'exit'));
  }

  toJson(): JsonMap {
    return { arrive: this.arrive, exit: this.exit };
  }
}

/** One stretch of a route's road; `points` is read from its coordinate text. */
export class Segment {
  constructor(
    public coordinates: string | null = null,
    public color: string | null = null,
    public speedLimit: number | null = null,
    public points: RoutePoint[] | null = coordinates === null ? null : parseSegmentCoordinates(coordinates),
  ) {}

  static fromJson(v: unknown): Segment {
    const j = asJsonMap(v, 'segment');
    return new Segment(readText(j, 'coordinates'), readText(j, 'color'), readInt(j, 'speedLimit'));
  }

  toJson(): JsonMap {
    return { coordinates: this.coordinates, color: this.color, speedLimit: this.speedLimit };
  }
}

/** One stop of a route, an area with its alarms; `position` is read from its coordinate text. */
export class Stop {
  constructor(
    public id: number | null = null,
    public areaName: string | null = null,
    public coordinates: string | null = null,
    public radius: number | null = null,
    public type: number | null = null,
    public orderNo: number | null = null,
    public alarms: Alarms | null = null,
    public position: RoutePoint | null = parseStopPosition(coordinates),
  ) {}

  static fromJson(v: unknown): Stop {
    const j = asJsonMap(v, 'stop');
    const alarms = j.alarms === undefined || j.alarms === null ? null : Alarms.fromJson(j.alarms);
    return new Stop(readInt(j, 'id'), readText(j, 'areaName'), readText(j, 'coordinates'), readInt(j, 'radius'), readInt(j, 'type'), readInt(j, 'orderNo'), alarms);
  }

  toJson(): JsonMap {
    return {
      id: this.id, areaName: this.areaName, coordinates: this.coordinates, radius: this.radius, type: this.type,
      orderNo: this.orderNo, alarms: this.alarms?.toJson() ?? null,
    };
  }
}

/**
 * One company route: its segments (drawn as shapes) and its stops, in the answer's order. A
 * mistyped field fails the route; a mistyped segment or stop leaves out only that one.
 */
export class CompanyGeoBoundariesModal {
  constructor(public id: number | null = null, public name: string | null = null, public segments: Segment[] = [], public stops: Stop[] = []) {}

  static fromJson(v: unknown): CompanyGeoBoundariesModal {
    const j = asJsonMap(v, 'route');
    return new CompanyGeoBoundariesModal(readInt(j, 'id'), readText(j, 'name'), readRecordsAt(j, 'segments', Segment.fromJson), readRecordsAt(j, 'stops', Stop.fromJson));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, segments: this.segments.map((s) => s.toJson()), stops: this.stops.map((s) => s.toJson()) };
  }
}
