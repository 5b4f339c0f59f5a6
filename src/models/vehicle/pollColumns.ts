import { readRecordsAt } from '../listReading';
import { RecordDate } from '../isoDate';
import { asJsonMap, isoText, readDate, readInt } from '../jsonReading';
import { DeviceLastLocations, DeviceLocation } from './deviceLastLocationsResponse';
import { ALWAYS_COPIED, mergeRecord, NEVER_COPIED, POSITION_FIELDS } from './liveMerge';

// A poll answer decoded away from the page's thread crosses to it as columns of plain values
// (one list per field): copying thousands of primitives is far cheaper than copying as many
// objects with a hundred keys each, and the merge reads them straight into the stored records.

interface Column { prop: string; stamp: boolean }

const probe = new DeviceLocation() as unknown as Record<string, unknown>;
/** Dates are held as their stamps (`dataDate` → `dataDateStamp`). */
const column = (field: string): Column => (`${field}Stamp` in probe ? { prop: `${field}Stamp`, stamp: true } : { prop: field, stamp: false });

const ALWAYS = ALWAYS_COPIED.map(column);
const POSITION = POSITION_FIELDS.map(column);
const COLUMNS: readonly Column[] = [...ALWAYS, ...POSITION, ...NEVER_COPIED.map(column)];

/** A decoded poll answer: its records by field, and the answer's own values still unread. */
export interface PollColumns {
  count: number;
  /** One list per field, in `COLUMNS` order; a date takes two: its milliseconds and `us * 2 + utc`. */
  values: Values[];
  meta: { navigationMessageCount: unknown; lastUpdateDate: unknown; companyId: unknown };
}

/** Reads an answer body into columns; one unreadable record is left out, as everywhere. */
export function decodePollBody(bytes: ArrayBuffer | Uint8Array | string): PollColumns {
  const text = typeof bytes === 'string' ? bytes : new TextDecoder().decode(bytes);
  const j = asJsonMap(JSON.parse(text) as unknown, '"/DeviceLastLocations/v3/GetByDeviceIds"');
  const records = readRecordsAt(j, 'deviceLocations', DeviceLocation.fromJson);
  return toColumns(records, { navigationMessageCount: j.navigationMessageCount, lastUpdateDate: j.lastUpdateDate, companyId: j.companyId });
}

// Columns of numbers or of flags travel as typed lists, which cross between threads without
// being copied value by value; a missing value is NaN or -1 there.
type Values = unknown[] | Float64Array | Int8Array;

function packed(values: unknown[]): Values {
  let numbers = true;
  let flags = true;
  for (const v of values) {
    if (v === null) continue;
    if (typeof v !== 'number') numbers = false;
    if (typeof v !== 'boolean') flags = false;
    if (!numbers && !flags) return values;
  }
  if (numbers) return Float64Array.from(values, (v) => (v === null ? NaN : (v as number)));
  return Int8Array.from(values, (v) => (v === null ? -1 : v ? 1 : 0));
}

const valueAt = (col: Values, i: number): unknown => {
  if (col instanceof Float64Array) {
    const v = col[i];
    return Number.isNaN(v) ? null : v;
  }
  if (col instanceof Int8Array) {
    const v = col[i];
    return v === -1 ? null : v === 1;
  }
  return col[i];
};

function toColumns(list: readonly DeviceLocation[], meta: PollColumns['meta']): PollColumns {
  const records = list as unknown as ReadonlyArray<Record<string, unknown>>;
  const values: Values[] = [];
  for (const c of COLUMNS) {
    if (!c.stamp) {
      values.push(packed(records.map((r) => r[c.prop])));
      continue;
    }
    const ms = new Float64Array(records.length);
    const flags = new Float64Array(records.length);
    records.forEach((r, i) => {
      const s = r[c.prop] as RecordDate | null;
      ms[i] = s ? s.ms : NaN;
      flags[i] = s ? s.us * 2 + (s.utc ? 1 : 0) : NaN;
    });
    values.push(ms, flags);
  }
  return { count: records.length, values, meta };
}

/** The typed lists' buffers, to hand over to another thread rather than copy. */
export function transferables(p: PollColumns): ArrayBuffer[] {
  return p.values.flatMap((v) => (v instanceof Float64Array || v instanceof Int8Array ? [v.buffer as ArrayBuffer] : []));
}

/** Columns of records already read (an empty answer, or one made in a test). */
export function columnsOf(record: DeviceLastLocations): PollColumns {
  return toColumns(record.deviceLocations, {
    navigationMessageCount: record.navigationMessageCount,
    lastUpdateDate: isoText(record.lastUpdateDate),
    companyId: record.companyId,
  });
}

// Where each column's values start in `values` (dates take two lists).
const starts: number[] = [];
{
  let at = 0;
  for (const c of COLUMNS) {
    starts.push(at);
    at += c.stamp ? 2 : 1;
  }
}

function stampAt(p: PollColumns, col: number, i: number): RecordDate | null {
  const ms = (p.values[starts[col]] as Float64Array)[i];
  if (Number.isNaN(ms)) return null;
  const f = (p.values[starts[col] + 1] as Float64Array)[i];
  return new RecordDate(ms, (f & 1) === 1, f >> 1);
}

function copyColumns(r: Record<string, unknown>, p: PollColumns, i: number, from: number, to: number): void {
  for (let c = from; c < to; c++) {
    const col = COLUMNS[c];
    r[col.prop] = col.stamp ? stampAt(p, c, i) : valueAt(p.values[starts[c]], i);
  }
}

/**
 * Answer records matched to the stored records they update, not yet written into them: a
 * large answer is matched a part at a time, then committed in one go.
 */
export interface StagedMerge {
  stored: DeviceLocation[];
  /** The answer's row for each stored record. */
  rows: number[];
  answer: PollColumns | null;
}

export const emptyStage = (): StagedMerge => ({ stored: [], rows: [], answer: null });

/**
 * Matches the answer records `from` to `to` to the stored records of their devices (an unknown
 * device is skipped) and adds them to `stage`. Nothing stored is changed.
 */
export function stagePollColumns(target: DeviceLastLocations, p: PollColumns, from = 0, to = p.count, stage = emptyStage()): StagedMerge {
  if (stage.answer !== null && stage.answer !== p) throw new Error('One stage holds one answer');
  stage.answer = p;
  const ids = p.values[starts[0]];
  for (let i = from; i < Math.min(to, p.count); i++) {
    const id = valueAt(ids, i) as number | null;
    if (id === null) continue;
    const r = target.findByDeviceId(id);
    if (!r) continue;
    stage.stored.push(r);
    stage.rows.push(i);
  }
  return stage;
}

/**
 * One answer row, read through the record's own field names: the record merge copies from it
 * field by field as from a record, with no record built in between (a poll at scale brings
 * thousands of rows of ninety-odd fields). Each field is a getter of its own, so every read
 * in the merge meets one kind of object.
 */
class AnswerRow {
  i = 0;
  constructor(readonly p: PollColumns) {}
}
COLUMNS.forEach(({ prop, stamp }, c) => {
  const at = starts[c];
  Object.defineProperty(AnswerRow.prototype, prop, {
    get: stamp
      ? function (this: AnswerRow) { return stampAt(this.p, c, this.i); }
      : function (this: AnswerRow) { return valueAt(this.p.values[at], this.i); },
  });
});

/**
 * Writes a staged answer into the stored records, with the rules of `mergeRecord`. The data
 * dates are compared now, so a position written since the staging (by the hub) is not put
 * back by an older one. Returns the stored records that were merged.
 */
export function commitStaged(stage: StagedMerge): DeviceLocation[] {
  if (stage.answer === null) return stage.stored;
  const row = new AnswerRow(stage.answer);
  // The merge reads only the fields the row has.
  const from = row as unknown as DeviceLocation;
  for (let j = 0; j < stage.stored.length; j++) {
    row.i = stage.rows[j];
    mergeRecord(stage.stored[j], from);
  }
  return stage.stored;
}

/** Merges a decoded answer into the app-wide record in place; returns the stored records merged. */
export function mergePollColumns(target: DeviceLastLocations, p: PollColumns, from = 0, to = p.count): DeviceLocation[] {
  return commitStaged(stagePollColumns(target, p, from, to));
}

/** The answer as records, as `DeviceLastLocations.fromJson` reads it. */
export function pollAnswerRecord(p: PollColumns): DeviceLastLocations {
  const list: DeviceLocation[] = [];
  for (let i = 0; i < p.count; i++) {
    const d = new DeviceLocation();
    copyColumns(d as unknown as Record<string, unknown>, p, i, 0, COLUMNS.length);
    list.push(d);
  }
  const m = p.meta as Record<string, unknown>;
  return new DeviceLastLocations(list, readInt(m, 'navigationMessageCount'), readDate(m, 'lastUpdateDate'), readInt(m, 'companyId'));
}

/** The answer's meta values only, read as the full reading reads them. */
export function pollAnswerMeta(p: PollColumns): DeviceLastLocations {
  const m = p.meta as Record<string, unknown>;
  return new DeviceLastLocations([], readInt(m, 'navigationMessageCount'), readDate(m, 'lastUpdateDate'), readInt(m, 'companyId'));
}
