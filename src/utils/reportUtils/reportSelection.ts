import { onAccountReset } from '../accountReset';

// Records and pages hold these very arrays, so they are only ever emptied in place.

/** The company's own vehicles chosen in the report forms, in the order chosen. */
export const vehicleIdsForReport: number[] = [];
/** The shared vehicles chosen in the report forms, in the order chosen. */
export const vehicleIdsIncludedSharingVehiclesForReport: number[] = [];

export function clearReportSelection(): void {
  vehicleIdsForReport.length = 0;
  vehicleIdsIncludedSharingVehiclesForReport.length = 0;
}

// One account's choice never reaches the next one's reports.
onAccountReset(clearReportSelection);
