import type { DateTime } from 'luxon';
import type { DeviceLastLocations, DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';

type Field = keyof Omit<DeviceLocation, 'toJson'>;

/** Taken from every answer record as it stands; a field the answer lacks is cleared. */
export const ALWAYS_COPIED = ['deviceId', 'trailerPlate', 'alias', 'driverName', 'plate', 'liveDataDate'] as const satisfies readonly Field[];
/** Taken only from a record with a later data date, so an older answer never moves a vehicle back. */
export const POSITION_FIELDS = ['dataDate', 'status', 'lon', 'lat'] as const satisfies readonly Field[];
// Never changed by the poll: plateViewType, isSharingVehicle, sharingRecordNumber, sharingCompanyName.

function copy<K extends Field>(to: DeviceLocation, from: DeviceLocation, key: K): void {
  to[key] = from[key];
}

function isNewer(candidate: DateTime | null, current: DateTime | null): boolean {
  if (candidate === null) return false;
  return current === null || candidate.toMillis() > current.toMillis();
}

/**
 * Merges answer records into the app-wide record in place, matched by device id through an
 * index, so pages holding a record see its new values. Records are neither added nor
 * removed; an answer record for an unknown device is skipped. Returns how many were merged.
 */
export function mergeDeviceLocations(target: DeviceLastLocations, updates: readonly DeviceLocation[]): number {
  const index = new Map<number, DeviceLocation>();
  for (const r of target.deviceLocations) if (r.deviceId !== null && !index.has(r.deviceId)) index.set(r.deviceId, r);
  let merged = 0;
  for (const n of updates) {
    const r = n.deviceId === null ? undefined : index.get(n.deviceId);
    if (!r) continue;
    const newer = isNewer(n.dataDate, r.dataDate);
    for (const k of ALWAYS_COPIED) copy(r, n, k);
    if (newer) for (const k of POSITION_FIELDS) copy(r, n, k);
    merged++;
  }
  return merged;
}
