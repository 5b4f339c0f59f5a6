import { DeviceLastLocations, DeviceLocation } from '../models/vehicle/deviceLastLocationsResponse';
import { pollAnswerMeta } from '../models/vehicle/pollColumns';

// The fleet snapshot at scale is tens of megabytes. A worker finds where each record's text
// starts and ends and hands the texts over a slice at a time; the page's thread reads each
// slice in a task short enough to keep drawing, while the worker reads the whole answer to
// check it and to take its own values.

const WHAT = '"/DeviceLastLocations/v3/All"';
/** Records per slice: one slice is read into records well within a frame's budget. */
export const SNAPSHOT_SLICE = 500;

/** The answer body as an object; unreadable text or another kind of value fails the call. */
export function snapshotObject(body: ArrayBuffer | Uint8Array | string | unknown): Record<string, unknown> {
  let data: unknown = body;
  if (body instanceof ArrayBuffer || body instanceof Uint8Array || typeof body === 'string') {
    const text = typeof body === 'string' ? body : new TextDecoder().decode(body);
    try {
      data = JSON.parse(text) as unknown;
    } catch {
      data = text;
    }
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new TypeError(`${WHAT}: expected an object`);
  return data as Record<string, unknown>;
}

/** The answer read here at once, as `DeviceLastLocations.fromJson` reads it. */
export function readSnapshot(body: unknown): DeviceLastLocations {
  return DeviceLastLocations.fromJson(snapshotObject(body));
}

export interface SnapshotMeta { navigationMessageCount: unknown; lastUpdateDate: unknown; companyId: unknown }

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;
const KEY = new TextEncoder().encode('"deviceLocations"');

const isKeyAt = (b: Uint8Array, from: number, to: number) => {
  if (to - from !== KEY.length) return false;
  for (let k = 0; k < KEY.length; k++) if (b[from + k] !== KEY[k]) return false;
  return true;
};

/**
 * Finds the texts of the records of the answer's "deviceLocations" list without reading them,
 * and hands them on `size` at a time, as the bytes between the first one's start and the last
 * one's end (commas between them included). Returns how many it found, or -1 when the answer
 * does not hold that list once at its top level or writes a top-level key with an escape (its
 * whole reading decides then).
 */
export function scanSnapshotRecords(b: Uint8Array, slice: (bytes: Uint8Array, count: number) => void, size = SNAPSHOT_SLICE): number {
  let depth = 0;
  let inString = false;
  let stringStart = 0;
  // At the top level: whether the next string is a key, and whether the last key was the list's.
  let expectKey = false;
  let lastKeyIsList = false;
  let found = 0;
  let inList = false;
  let count = 0;
  let sliceStart = -1;
  let sliceEnd = -1;
  let sliceCount = 0;
  let elementStart = -1;
  const flush = () => {
    if (sliceCount > 0) slice(b.slice(sliceStart, sliceEnd), sliceCount);
    sliceStart = -1;
    sliceCount = 0;
  };
  const endElement = (end: number) => {
    // An empty list has no element.
    let s = elementStart;
    while (s < end && b[s] <= 0x20) s++;
    if (s === end) return;
    if (sliceStart < 0) sliceStart = s;
    sliceEnd = end;
    count++;
    sliceCount++;
    if (sliceCount === size) flush();
  };
  for (let i = 0; i < b.length; i++) {
    const c = b[i];
    if (inString) {
      if (c === BACKSLASH) {
        // An escaped top-level key may name the list under another spelling ("deviceLocation\u0073"),
        // which only the whole reading tells apart: the scan gives up.
        if (depth === 1 && expectKey) return -1;
        i++;
      } else if (c === QUOTE) {
        inString = false;
        if (depth === 1 && expectKey) {
          lastKeyIsList = isKeyAt(b, stringStart, i + 1);
          expectKey = false;
        }
      }
      continue;
    }
    if (c === QUOTE) {
      inString = true;
      stringStart = i;
    } else if (c === OPEN_OBJECT || c === OPEN_LIST) {
      depth++;
      if (depth === 1) expectKey = true;
      else if (depth === 2 && c === OPEN_LIST && lastKeyIsList) {
        found++;
        inList = true;
        elementStart = i + 1;
      }
    } else if (c === CLOSE_OBJECT || c === CLOSE_LIST) {
      if (inList && depth === 2) {
        endElement(i);
        flush();
        inList = false;
      }
      depth--;
    } else if (c === COMMA) {
      if (depth === 1) {
        expectKey = true;
        lastKeyIsList = false;
      } else if (inList && depth === 2) {
        endElement(i);
        elementStart = i + 1;
      }
    }
  }
  return found === 1 ? count : -1;
}

/**
 * The worker's check of the whole answer once its slices are out: its own values, and whether
 * the slices were its list (the same number of records), as the whole reading sees it.
 */
export function checkSnapshot(b: Uint8Array, scanned: number): { meta: SnapshotMeta; list: unknown[] | null } {
  const j = snapshotObject(b);
  const list = j.deviceLocations;
  if (list !== undefined && list !== null && !Array.isArray(list)) throw new TypeError('"deviceLocations": expected a list');
  const all = (list ?? []) as unknown[];
  const meta = { navigationMessageCount: j.navigationMessageCount, lastUpdateDate: j.lastUpdateDate, companyId: j.companyId };
  // Slices that were not the list the reading takes: the records are sent again from it.
  return { meta, list: scanned === all.length ? null : all };
}

/** Gathers the slices into the fleet record on the page's thread, one slice per call. */
export class SnapshotAssembly {
  private records: DeviceLocation[] = [];
  private dropped = 0;
  private failure: { error: unknown } | null = null;

  /** A slice's text: records separated by commas, as in the list. */
  add(text: Uint8Array | string): void {
    // A slice that is no JSON is an answer that is none: the worker's check of the whole then fails
    // the call as the whole reading does. The rest is not read.
    if (this.failure) return;
    let list: unknown[];
    try {
      list = JSON.parse(`[${typeof text === 'string' ? text : new TextDecoder().decode(text)}]`) as unknown[];
    } catch (error) {
      this.failure = { error };
      return;
    }
    for (const e of list) {
      try {
        this.records.push(DeviceLocation.fromJson(e));
      } catch {
        this.dropped++;
      }
    }
  }

  /** Starts again (the worker sends the records anew). */
  reset(): void {
    this.records = [];
    this.dropped = 0;
    this.failure = null;
  }

  /** The record, with the answer's own values read as the full reading reads them. */
  finish(meta: SnapshotMeta): DeviceLastLocations {
    if (this.failure) throw this.failure.error;
    if (this.dropped > 0) console.warn(`"deviceLocations": ${this.dropped} unreadable record(s) left out`);
    const record = pollAnswerMeta({ count: 0, values: [], meta });
    record.deviceLocations = this.records;
    return record;
  }
}

/** The worker's side: slices as found, then the check; `send` posts one message. */
export function sliceSnapshot(bytes: ArrayBuffer, send: (m: { text?: Uint8Array | string; redo?: true; meta?: SnapshotMeta }, transfer?: ArrayBuffer[]) => void, size = SNAPSHOT_SLICE): void {
  const b = new Uint8Array(bytes);
  const scanned = scanSnapshotRecords(b, (text) => send({ text }, [text.buffer as ArrayBuffer]), size);
  const { meta, list } = checkSnapshot(b, scanned);
  if (list) {
    send({ redo: true });
    for (let from = 0; from < list.length; from += size) send({ text: JSON.stringify(list.slice(from, from + size)).slice(1, -1) });
  }
  send({ meta });
}
