import type { DeviceLastLocations } from '../../models/vehicle/deviceLastLocationsResponse';
import { getPlateTitle } from '../function_helpers/functionsHelper';
import { globals } from '../global';

// Made once per last-locations record: a new record (another account, a full load) gets its own
// plates, so one company's plates are never offered to the next account.
let madeFor: DeviceLastLocations | null = null;
let plates: readonly string[] = [];

/** The titles of every vehicle of the app's last-locations record, in record order; none before it is loaded. */
export function vehiclePlates(): readonly string[] {
  const record = globals.deviceLastLocationsGlobal;
  if (record === null) return [];
  if (record !== madeFor) {
    plates = record.deviceLocations.map((d) => getPlateTitle(d));
    madeFor = record;
  }
  return plates;
}
