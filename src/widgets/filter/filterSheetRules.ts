import type { DeviceLastLocations } from '../../models/vehicle/deviceLastLocationsResponse';
import { FilterVehicleAndStatus } from '../../blocs/filterBLoC/filterVehicleAndStatus';

/** The corners the live map is fitted to when no vehicle of the selection has a position. */
export const FIT_FALLBACK_CORNERS: ReadonlyArray<[number, number]> = [
  [41.913045032876006, 12.459860975944036],
  [40.33481615012378, 46.50824634552802],
];

/**
 * Where the live map is fitted after the filter sheet closed: every vehicle the sheet's
 * selection keeps that has both coordinates, neither 0 (the status chips do not narrow it).
 */
export function filterCloseFitPoints(record: DeviceLastLocations | null): Array<[number, number]> {
  const points: Array<[number, number]> = [];
  if (record) {
    for (const d of FilterVehicleAndStatus.vehicleReturn(record).deviceLocations) {
      if (d.lat != null && d.lon != null && d.lat !== 0 && d.lon !== 0) points.push([d.lat, d.lon]);
    }
  }
  return points.length > 0 ? points : FIT_FALLBACK_CORNERS.map(([lat, lon]) => [lat, lon]);
}
