import { onAccountReset } from '../../utils/accountReset';
import { globals } from '../../utils/global';
import { DeviceLastLocations, type DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import type { VehicleAllModal } from '../../models/vehicle/vehicleAllModal';

type ConditionFlag = 'hasNotGps' | 'noData' | 'isDelict' | 'isInArea' | 'isOutArea' | 'isTonage';

/** The device conditions of the filter sheet, in the order their matches are listed. */
export const STATUS_CONDITIONS: ReadonlyArray<{ key: string; flag: ConditionFlag }> = [
  { key: 'gps_baglantisi_olmayan', flag: 'hasNotGps' },
  { key: 'veri_alinamayan', flag: 'noData' },
  { key: 'ihlal_halinde', flag: 'isDelict' },
  { key: 'bolge_icinde', flag: 'isInArea' },
  { key: 'bolge_disinda', flag: 'isOutArea' },
  { key: 'acil_durumda', flag: 'isTonage' },
];

/** Vehicle ids ticked in the filter sheet's vehicle tree; empty: no vehicle filter. */
export const vehicleIdList: number[] = [];

/**
 * The ticked conditions, held by their translation keys (never by the shown text), so the
 * selection means the same after the language was changed. Empty: no condition filter.
 */
export const checkList: string[] = [];

/** Both selections belong to the account that made them. */
export function clearVehicleAndStatusFilter(): void {
  vehicleIdList.length = 0;
  checkList.length = 0;
}

onAccountReset(clearVehicleAndStatusFilter);

// Device id -> vehicle id, built once per loaded vehicle list: the map filters the whole fleet often.
const vehicleIndexes = new WeakMap<readonly VehicleAllModal[], Map<number, number>>();

function vehicleIndex(list: readonly VehicleAllModal[]): Map<number, number> {
  let index = vehicleIndexes.get(list);
  if (!index) {
    index = new Map();
    for (const v of list) if (v.deviceId !== null && !index.has(v.deviceId)) index.set(v.deviceId, v.vehicleID ?? 0);
    vehicleIndexes.set(list, index);
  }
  return index;
}

/** Applies the filter sheet's vehicle and condition selections to device records. */
export const FilterVehicleAndStatus = {
  /** The vehicle id of a device; 0 when the vehicle list is not loaded or knows no vehicle for it. */
  getVehicleIdOfDevice(deviceId: number): number {
    const list = globals.vehicleAllListGlobal;
    if (!list) return 0;
    return vehicleIndex(list).get(deviceId) ?? 0;
  },

  /**
   * The devices that pass both selections that are set: any ticked condition, and a ticked
   * vehicle. Matches are listed by condition first, in the input order within each; every
   * record appears once. With nothing ticked the given list itself comes back.
   */
  vehiclesReturn(list: DeviceLocation[]): DeviceLocation[] {
    const byVehicle = vehicleIdList.length > 0;
    const byCondition = checkList.length > 0;
    if (!byVehicle && !byCondition) return list;

    let union: DeviceLocation[] = [];
    if (byCondition) {
      for (const c of STATUS_CONDITIONS) {
        if (!checkList.includes(c.key)) continue;
        for (const d of list) if (d[c.flag]) union.push(d);
      }
    }
    let selected: DeviceLocation[] = [];
    if (byVehicle) {
      const wanted = new Set(vehicleIdList);
      selected = list.filter((d) => wanted.has(FilterVehicleAndStatus.getVehicleIdOfDevice(d.deviceId ?? 0)));
    }
    if (byCondition && byVehicle) {
      const ids = new Set(selected.map((d) => d.deviceId));
      union = union.filter((d) => ids.has(d.deviceId));
    }
    const result = byCondition ? union : selected;
    return [...new Set(result)];
  },

  /**
   * A new record of the filtered devices, carrying the app-wide record's message count,
   * update date and company (the given record's, while nothing is loaded app-wide).
   */
  vehicleReturn(record: DeviceLastLocations): DeviceLastLocations {
    const base = globals.deviceLastLocationsGlobal ?? record;
    return new DeviceLastLocations(
      FilterVehicleAndStatus.vehiclesReturn(record.deviceLocations),
      base.navigationMessageCount,
      base.lastUpdateDate,
      base.companyId,
    );
  },
};
