import { RecordDate } from '../isoDate';
import { readDateValue, readIntValue, readNumberValue, ReadIssues } from './readingRules';
import type { MapInfo } from './journeyAnalize';
import { ReportShapeError } from './reportColumns';

// A journey's route comes with tens of thousands of points. They are read into typed columns
// where the answer is decoded (a worker in the browser), handed over without copying, and made
// into MapInfo records on the page's side, where only the objects themselves are left to build.

export interface MapColumns {
  count: number;
  /** gpsDate: epoch ms, microseconds, 1 for a zoned text, and 1 where the date is set. */
  ms: Float64Array;
  us: Uint16Array;
  utc: Uint8Array;
  dated: Uint8Array;
  lat: Float64Array;
  lon: Float64Array;
  angle: Float64Array;
  status: Int32Array;
  /** 1 where the status is set. */
  hasStatus: Uint8Array;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function emptyColumns(n: number): MapColumns {
  return {
    count: n, ms: new Float64Array(n), us: new Uint16Array(n), utc: new Uint8Array(n), dated: new Uint8Array(n),
    lat: new Float64Array(n), lon: new Float64Array(n), angle: new Float64Array(n), status: new Int32Array(n), hasStatus: new Uint8Array(n),
  };
}

/** A real by the reading rules: absent or null is 0, an unreadable value is 0 and noted. */
function real(e: Record<string, unknown>, key: string, issues: ReadIssues): number {
  const v = e[key];
  if (v === undefined || v === null) return 0;
  // The common case first: a plain finite number.
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  const n = readNumberValue(v);
  if (n === undefined) {
    issues.note(key, v);
    return 0;
  }
  return n;
}

/**
 * A coordinate in degrees up to `limit` either way, or undefined (noted) when it is absent, unreadable
 * or off the globe: such a point has no place, and a 0 would draw it on the equator and stretch the fit.
 */
function degrees(e: Record<string, unknown>, key: string, limit: number, issues: ReadIssues): number | undefined {
  const v = e[key];
  const n = typeof v === 'number' ? (Number.isFinite(v) ? v : undefined) : readNumberValue(v);
  if (n === undefined || n < -limit || n > limit) {
    issues.note(key, v);
    return undefined;
  }
  return n;
}

/**
 * Reads the answer's `mapInfo` value by the reading rules: absent or null is no point, a value that
 * is no list is noted and gives none, an element that is no object or has no readable position is
 * noted and left out.
 */
export function readMapColumns(v: unknown, issues: ReadIssues): MapColumns {
  if (v === undefined || v === null) return emptyColumns(0);
  if (!Array.isArray(v)) {
    issues.note('mapInfo', v);
    return emptyColumns(0);
  }
  const c = emptyColumns(v.length);
  let n = 0;
  for (let i = 0; i < v.length; i++) {
    const e: unknown = v[i];
    if (!isObject(e)) {
      issues.note('mapInfo', e);
      continue;
    }
    const lat = degrees(e, 'lat', 90, issues);
    const lon = lat === undefined ? undefined : degrees(e, 'lon', 180, issues);
    if (lat === undefined || lon === undefined) continue;
    const d = e.gpsDate;
    if (typeof d === 'string') {
      const date = readDateValue(d);
      if (date) {
        c.ms[n] = date.ms;
        c.us[n] = date.us;
        c.utc[n] = date.utc ? 1 : 0;
        c.dated[n] = 1;
      } else issues.note('gpsDate', d);
    } else if (d !== undefined && d !== null) issues.note('gpsDate', d);
    c.lat[n] = lat;
    c.lon[n] = lon;
    c.angle[n] = real(e, 'angle', issues);
    const s = e.status;
    if (s !== undefined && s !== null) {
      const k = readIntValue(s);
      if (k === undefined) issues.note('status', s);
      else {
        c.status[n] = k;
        c.hasStatus[n] = 1;
      }
    }
    n++;
  }
  if (n === v.length) return c;
  // Elements were left out: the columns keep the points that were read.
  return {
    count: n, ms: c.ms.slice(0, n), us: c.us.slice(0, n), utc: c.utc.slice(0, n), dated: c.dated.slice(0, n), lat: c.lat.slice(0, n),
    lon: c.lon.slice(0, n), angle: c.angle.slice(0, n), status: c.status.slice(0, n), hasStatus: c.hasStatus.slice(0, n),
  };
}

/** The buffers of the columns, to hand over to another thread. */
export function mapColumnBuffers(c: MapColumns): ArrayBuffer[] {
  return [c.ms, c.us, c.utc, c.dated, c.lat, c.lon, c.angle, c.status, c.hasStatus].map((a) => a.buffer as ArrayBuffer);
}

/** The points from `from` to `to` as MapInfo records. */
export function mapInfoBetween(c: MapColumns, from: number, to: number, out: MapInfo[] = []): MapInfo[] {
  const { ms, us, utc, dated, lat, lon, angle, status, hasStatus } = c;
  for (let i = from; i < to; i++) {
    out.push({
      gpsDate: dated[i] === 1 ? new RecordDate(ms[i], utc[i] === 1, us[i]) : null,
      lat: lat[i], lon: lon[i], angle: angle[i], status: hasStatus[i] === 1 ? status[i] : null,
    });
  }
  return out;
}

/** A journey answer with its route read into columns and its other fields left as they came. */
export interface SplitJourney {
  rest: Record<string, unknown>;
  points: MapColumns;
  /** What the route's reading found unreadable. */
  issues: { count: number; first: string | null };
}

const decoder = new TextDecoder();

/**
 * Decodes a journey answer's body and reads its route. A body that is no JSON throws a
 * SyntaxError; one that is no object a ReportShapeError.
 */
export function splitJourneyAnswer(bytes: ArrayBuffer | Uint8Array | string): SplitJourney {
  const body = JSON.parse(typeof bytes === 'string' ? bytes : decoder.decode(bytes)) as unknown;
  if (!isObject(body)) throw new ReportShapeError('the journey answer is no object');
  const issues = new ReadIssues();
  const points = readMapColumns(body.mapInfo, issues);
  const rest = body;
  delete rest.mapInfo;
  return { rest, points, issues: { count: issues.count, first: issues.first } };
}
