/*
 * Fills the two shared selection arrays and empties them by both routes, the direct call and the
 * account reset, which reaches them through the hook that reportSelection registers when it is
 * imported.
 */
import { describe, expect, it } from 'vitest';
import { resetAccountState } from '../accountReset';
import { clearReportSelection, vehicleIdsForReport, vehicleIdsIncludedSharingVehiclesForReport } from './reportSelection';

describe('report selection lists', () => {
  it.each([
    { name: 'clearing them', clear: clearReportSelection },
    { name: 'a logout or an account switch', clear: resetAccountState },
  ])('$name empties both in place: a record holding them sees them empty', ({ clear }) => {
    const record = { vehicleIds: vehicleIdsForReport, sharingVehicleIds: vehicleIdsIncludedSharingVehiclesForReport };
    vehicleIdsForReport.push(1, 2);
    vehicleIdsIncludedSharingVehiclesForReport.push(9);
    clear();
    // Identity matters here: assigning a fresh array would leave the record holding the old one
    // with its vehicles.
    expect(record.vehicleIds).toBe(vehicleIdsForReport);
    expect(record.sharingVehicleIds).toBe(vehicleIdsIncludedSharingVehiclesForReport);
    expect([record.vehicleIds, record.sharingVehicleIds]).toEqual([[], []]);
  });
});
