// The map tab tapped while it is shown brings the chosen vehicles (or trailers) back into view.
import { ALL_VEHICLES } from '../../blocs/filterBLoC/filterBloc';
import { FilterVehicleAndStatus } from '../../blocs/filterBLoC/filterVehicleAndStatus';
import type { TrailerNotConnectedModel } from '../../models/trailer/trailerNotConnectedModel';
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { globals } from '../../utils/global';
import { liveMapGlobals } from './liveMapGlobals';
import { fitPaddingOptions } from './mapFitPadding';
import type { FitTarget } from './mapOptionButtonsRules';

const TRAILERS = '5';
export const SINGLE_VEHICLE_ZOOM = 17;

// 0 stands for "no fix" in both the records and the trailers.
const placed = (lat: number | null | undefined, lon: number | null | undefined): boolean => lat != null && lon != null && lat !== 0 && lon !== 0;

/**
 * What a re-tap fits for the selected chips joined with ",": the trailers' drop points for "5";
 * the vehicle of a one-vehicle fleet, whatever else is chosen; otherwise the vehicles of the
 * selection whose status is the joined keys (two keys match none). Null leaves the camera alone.
 */
export function retapTarget(
  keys: string,
  fleet: readonly DeviceLocation[],
  selected: () => readonly DeviceLocation[],
  trailers: readonly TrailerNotConnectedModel[] | null,
): FitTarget | null {
  let points: Array<[number, number]>;
  if (keys === TRAILERS) {
    points = (trailers ?? []).filter((t) => placed(t.opDisConLat, t.opDisConLon)).map((t) => [t.opDisConLat, t.opDisConLon]);
  } else if (fleet.length === 1) {
    const d = fleet[0];
    return placed(d.lat, d.lon) ? { kind: 'one', lat: d.lat!, lon: d.lon! } : null;
  } else {
    const list = keys === ALL_VEHICLES ? selected() : selected().filter((d) => d.status !== null && String(d.status) === keys);
    points = list.filter((d) => placed(d.lat, d.lon)).map((d) => [d.lat!, d.lon!]);
  }
  return points.length > 0 ? { kind: 'points', points } : null;
}

/** Moves the live map's camera for a re-tap of the map tab with these chips chosen. */
export function fitLiveMapOnRetap(selectedKeys: readonly string[]): void {
  const map = liveMapGlobals.liveMapController;
  const record = globals.deviceLastLocationsGlobal;
  // The controller outlives a map page that has gone (a new home screen makes a new one).
  if (!map || !record || !map.getContainer().isConnected) return;
  const target = retapTarget(selectedKeys.join(','), record.deviceLocations, () => FilterVehicleAndStatus.vehiclesReturn(record.deviceLocations), globals.userTrailersListGlobal);
  if (!target) return;
  if (target.kind === 'one') map.setView([target.lat, target.lon], SINGLE_VEHICLE_ZOOM, { animate: false });
  else map.flyToBounds(target.points, { ...fitPaddingOptions(), duration: 0.666 });
}
