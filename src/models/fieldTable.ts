// Records read and written through a table of rows (JSON key, field, kind), in the table's order.
// The plain kinds read as the JSON readers do; a table with kinds of its own brings their readers.
import type { DateTime } from 'luxon';
import { isoText, readAny, readBool, readDate, readInt, readText, type JsonMap } from './jsonReading';

export type FieldReader = (j: JsonMap, key: string) => unknown;
export type PlainKind = 'text' | 'int' | 'bool' | 'date' | 'any';
export type FieldRow<K extends string> = readonly [key: string, field: string, kind: K];

const PLAIN: Record<PlainKind, FieldReader> = { text: readText, int: readInt, bool: readBool, date: readDate, any: readAny };

/**
 * Each row's value from `j` onto `target`; a present value of the wrong kind throws. With
 * `keepDefaults`, an absent or null value leaves the field as it was.
 */
export function readFieldTable<K extends string>(
  j: JsonMap, table: ReadonlyArray<FieldRow<K>>, target: object,
  own: Record<Exclude<K, PlainKind>, FieldReader>, keepDefaults = false,
): void {
  const out = target as Record<string, unknown>;
  const readers = { ...PLAIN, ...own } as Record<string, FieldReader>;
  for (const [key, field, kind] of table) {
    const v = readers[kind](j, key);
    if (v !== null || !keepDefaults) out[field] = v;
  }
}

/** Every row's key in order: absent values as null, dates as ISO text, own kinds as `own` writes them. */
export function writeFieldTable<K extends string>(
  src: object, table: ReadonlyArray<FieldRow<K>>, own: Partial<Record<K, (v: unknown) => unknown>> = {},
): JsonMap {
  const from = src as Record<string, unknown>;
  const writers = { date: (v: unknown) => isoText(v as DateTime), ...own } as Record<string, ((v: unknown) => unknown) | undefined>;
  const out: JsonMap = {};
  for (const [key, field, kind] of table) {
    const v = from[field] ?? null;
    const write = writers[kind];
    out[key] = v === null || !write ? v : write(v);
  }
  return out;
}
