import { DeviceLastLocations, DeviceLocation } from '../models/vehicle/deviceLastLocationsResponse';
import { columnsOf, pollAnswerMeta, pollAnswerRecord, type PollColumns } from '../models/vehicle/pollColumns';

// The fleet snapshot at scale is tens of megabytes: a worker reads it and hands the records over
// a slice at a time, so that the page's thread builds them in tasks short enough to keep drawing.

const WHAT = '"/DeviceLastLocations/v3/All"';
/** Records per slice: one slice is built into records well within a frame's budget. */
export const SNAPSHOT_SLICE = 2000;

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

/**
 * The answer's records in slices of columns, with the rules of the list reading: a missing list
 * is empty, a value that is not a list fails, an unreadable record is left out (one warning for all).
 */
export function snapshotSlices(j: Record<string, unknown>, slice: (p: PollColumns) => void, size = SNAPSHOT_SLICE): SnapshotMeta {
  const list = j.deviceLocations;
  if (list !== undefined && list !== null && !Array.isArray(list)) throw new TypeError('"deviceLocations": expected a list');
  const all = (list ?? []) as unknown[];
  let dropped = 0;
  for (let from = 0; from < all.length; from += size) {
    const read: DeviceLocation[] = [];
    for (let i = from; i < Math.min(all.length, from + size); i++) {
      try {
        read.push(DeviceLocation.fromJson(all[i]));
      } catch {
        dropped++;
      }
    }
    slice(columnsOf(new DeviceLastLocations(read)));
  }
  if (dropped > 0) console.warn(`"deviceLocations": ${dropped} unreadable record(s) left out`);
  return { navigationMessageCount: j.navigationMessageCount, lastUpdateDate: j.lastUpdateDate, companyId: j.companyId };
}

/** Gathers the slices into the fleet record on the page's thread, one slice per call. */
export class SnapshotAssembly {
  private readonly records: DeviceLocation[] = [];

  add(p: PollColumns): void {
    for (const d of pollAnswerRecord(p).deviceLocations) this.records.push(d);
  }

  /** The record, with the answer's own values read as the full reading reads them. */
  finish(meta: SnapshotMeta): DeviceLastLocations {
    const record = pollAnswerMeta({ count: 0, values: [], meta });
    record.deviceLocations = this.records;
    return record;
  }
}
