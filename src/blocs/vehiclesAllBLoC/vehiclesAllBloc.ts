import { Bloc } from '../../bloc';
import { crashReporting } from '../../platform/crashReporting';
import { CacheService, COMPANY_KEY } from '../../repositories/cacheRepository';
import { VehicleRepository } from '../../repositories/vehicleRepository';
import { VehicleSharingRepository } from '../../repositories/vehicleSharingRepository';
import type { DeviceLastLocations, DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { VehicleGroupsResponse } from '../../models/vehicle/vehicleGroupsResponse';
import type { DataSharingVehiclesForReport } from '../../models/vehicleSharingModels/getIncludedSharingVehiclesForReport';
import { SharingIncludedVehiclesForReports } from '../../models/vehicle/sharingIncludedVehiclesForReports';
import { currentAccountEpoch, globals, streamController } from '../../utils/global';
import { log } from '../../utils/log';

export abstract class VehiclesAllEvent {}
export class AllVehiclesEvent extends VehiclesAllEvent {}

export abstract class VehiclesAllState {}
/** The state of a new component; never emitted again. */
export class VehiclesAllLoadingState extends VehiclesAllState {}
/** The fleet record is in place; the reference lists may still be loading. */
export class VehiclesAllSuccessState extends VehiclesAllState {
  constructor(readonly deviceLastLocations: DeviceLastLocations) { super(); }
}
export class VehiclesAllErrorState extends VehiclesAllState {}

/**
 * The id texts of a group without empty pieces (the back end ends each list with a comma);
 * a list without the trailing comma keeps all its ids.
 */
export function trimGroup(g: VehicleGroupsResponse): VehicleGroupsResponse {
  const ids = (list: string[]) => list.filter((p) => p !== '');
  return new VehicleGroupsResponse(ids(g.vehicles), ids(g.devices), g.groupName, g.groupId);
}

/**
 * The shared vehicles of a tree, depth first: one entry per vehicle node (a node with a
 * device id), named after its sharing company as the fleet record gives it. A vehicle node
 * lacking its id or text ends the walk of its own level; the level above goes on.
 */
export function collectIdsRecursive(nodes: DataSharingVehiclesForReport[], fleet: DeviceLastLocations): SharingIncludedVehiclesForReports[] {
  const byDevice = new Map<number, DeviceLocation>();
  for (const d of fleet.deviceLocations) if (d.deviceId !== null && !byDevice.has(d.deviceId)) byDevice.set(d.deviceId, d);
  const out: SharingIncludedVehiclesForReports[] = [];
  const walk = (level: DataSharingVehiclesForReport[]) => {
    for (const node of level) {
      if (node.items.length > 0) {
        walk(node.items);
        continue;
      }
      if (node.deviceId === null) continue;
      if (node.id === null || node.vehicleId === null || node.text === null) {
        log.debug(`shared vehicle node ${node.id ?? '?'} is incomplete; the rest of its level is left out`);
        return;
      }
      out.push(new SharingIncludedVehiclesForReports(node.id, node.text, byDevice.get(node.id)?.sharingCompanyName ?? ''));
    }
  };
  walk(nodes);
  return out;
}

/**
 * The full fleet load: the last-locations record first (answered at once), then the company
 * id, groups, vehicle list, group tree and shared-vehicle trees into the app-wide values.
 * A load that outlives its account writes nothing more.
 */
export class VehiclesAllBloc extends Bloc<VehiclesAllEvent, VehiclesAllState> {
  constructor(
    private readonly vehicles = new VehicleRepository(),
    private readonly sharing = new VehicleSharingRepository(),
  ) {
    super(new VehiclesAllLoadingState());
    this.on(AllVehiclesEvent, async (_e, emit) => {
      const epoch = currentAccountEpoch();
      const sameAccount = () => epoch === currentAccountEpoch();
      let snapshot: DeviceLastLocations;
      let lists: ReturnType<VehicleRepository['fleetListsAhead']> | null = null;
      try {
        // Asked for once the snapshot has answered, so they neither share its download nor follow a
        // failed one; they come in while it is read and are taken in their own order after it.
        snapshot = await this.vehicles.vehicleAllNG(() => {
          if (sameAccount()) lists = this.vehicles.fleetListsAhead();
        });
      } catch {
        return emit(new VehiclesAllErrorState());
      }
      if (!sameAccount()) return emit(new VehiclesAllErrorState());
      log.debug(`VehiclesAll: ${snapshot.deviceLocations.length} device locations`);
      // The global first, so a listener of the success state already reads the new record.
      globals.deviceLastLocationsGlobal = snapshot;
      // On the performance timeline: the point from which the first map frame is counted.
      performance.mark('fleet:loaded');
      emit(new VehiclesAllSuccessState(snapshot));
      try {
        await this.rest(snapshot, lists ?? this.vehicles.fleetListsAhead(), sameAccount);
      } catch {
        emit(new VehiclesAllErrorState());
      }
    });
  }

  private async rest(snapshot: DeviceLastLocations, lists: ReturnType<VehicleRepository['fleetListsAhead']>, sameAccount: () => boolean): Promise<void> {
    try {
      await CacheService.createUserWithKey(COMPANY_KEY, { lastCompanyIdVal: snapshot.companyId });
    } catch {
      crashReporting.log('VehiclesAllBloc-AllVehiclesEvent-lastCompanyIdv2');
    }

    const groups = await lists.groups();
    if (!sameAccount()) return;
    globals.vehicleGroupsListGlobal = groups.map(trimGroup);

    // Not guarded: a failed vehicle list fails the load.
    const all = await lists.vehicles();
    if (!sameAccount()) return;
    globals.vehicleAllListGlobal = all;
    streamController.next(globals.deviceLastLocationsGlobal ?? snapshot);

    const tree = await this.vehicles.vehicleGroupTreeNG();
    if (!sameAccount()) return;
    globals.groupTreeListGlobal = tree;
    globals.companyGroupTreeListGlobal = tree;

    try {
      const forReport = await this.sharing.getIncludedSharingVehiclesForReport();
      if (!sameAccount()) return;
      globals.sharingVehiclesForReportGlobal = [forReport];
      globals.includedSharingVehiclesIds = collectIdsRecursive(forReport.data, snapshot);
    } catch {
      if (!sameAccount()) return;
      crashReporting.log('VehiclesAllBloc-AllVehiclesEvent-sharingIncludedTree');
      globals.sharingVehiclesForReportGlobal = [];
    }

    try {
      const forUser = await this.sharing.getIncludedSharingVehiclesForUser();
      if (!sameAccount()) return;
      globals.sharingVehiclesForUserGlobal = [forUser];
    } catch {
      if (!sameAccount()) return;
      crashReporting.log('VehiclesAllBloc-AllVehiclesEvent-sharingIncludedTree');
      globals.sharingVehiclesForUserGlobal = [];
    }
  }
}
