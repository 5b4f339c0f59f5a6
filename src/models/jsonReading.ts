import type { DateTime } from 'luxon';
import { parseRecordDate } from './isoDate';

// Readers for JSON records: a missing key or null gives null, a present value of the wrong
// kind throws, so the caller can fail the record (or the whole answer) as its rules say.

export type JsonMap = Record<string, unknown>;

export class JsonTypeError extends TypeError {
  constructor(readonly key: string, readonly expected: string, readonly value: unknown) {
    super(`"${key}": expected ${expected}, got ${value === null ? 'null' : typeof value}`);
    this.name = 'JsonTypeError';
  }
}

export function asJsonMap(v: unknown, what = 'record'): JsonMap {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new JsonTypeError(what, 'object', v);
  return v as JsonMap;
}

export function readInt(j: JsonMap, key: string): number | null {
  const v = j[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(key, 'integer', v);
  return v;
}

/** A real: a whole number (41) is as good as 41.0. */
export function readReal(j: JsonMap, key: string): number | null {
  const v = j[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonTypeError(key, 'number', v);
  return v;
}

export function readText(j: JsonMap, key: string): string | null {
  const v = j[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new JsonTypeError(key, 'text', v);
  return v;
}

export function readBool(j: JsonMap, key: string): boolean | null {
  const v = j[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw new JsonTypeError(key, 'boolean', v);
  return v;
}

/** Any JSON value, taken unchanged (a missing key gives null). */
export function readAny(j: JsonMap, key: string): unknown {
  const v = j[key];
  return v === undefined ? null : v;
}

/**
 * ISO 8601 date-time text. A text without zone is a local time; one with "Z" or an offset is an
 * instant and is held in UTC, so writing it back gives the same kind.
 */
export function parseIsoDate(text: string): DateTime {
  return parseRecordDate(text).dateTime;
}

export function readDate(j: JsonMap, key: string): DateTime | null {
  const v = j[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new JsonTypeError(key, 'date text', v);
  try {
    return parseIsoDate(v);
  } catch {
    throw new JsonTypeError(key, 'ISO 8601 date', v);
  }
}

/** ISO 8601 text with milliseconds; a trailing "Z" only for UTC dates. */
export function isoText(d: DateTime | null | undefined): string | null {
  if (!d) return null;
  const text = d.toISO({ suppressMilliseconds: false, includeOffset: false });
  // Only dates read with a zone (held in UTC) are instants; the system zone stays local text.
  return d.zone.type === 'fixed' && d.offset === 0 ? `${text}Z` : text;
}

/** An integer that must be there: absent or null fails like a wrong type. */
export function readRequiredInt(j: JsonMap, key: string): number {
  const v = readInt(j, key);
  if (v === null) throw new JsonTypeError(key, 'integer', j[key] ?? null);
  return v;
}

/** A list of integers; one element of another kind fails the whole list. */
export function readIntList(j: JsonMap, key: string): number[] | null {
  const v = j[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'list of integers', v);
  for (const e of v) if (typeof e !== 'number' || !Number.isInteger(e)) throw new JsonTypeError(key, 'list of integers', e);
  return [...(v as number[])];
}

/** A JSON object taken as it is (a list is not one). */
export function readObject(j: JsonMap, key: string): JsonMap | null {
  const v = j[key];
  if (v === undefined || v === null) return null;
  return asJsonMap(v, key);
}

/** A nested record read by its own reader; absent or null gives null, a value that is no object fails. */
export function readNested<T>(j: JsonMap, key: string, read: (json: JsonMap) => T): T | null {
  const m = readObject(j, key);
  return m === null ? null : read(m);
}
