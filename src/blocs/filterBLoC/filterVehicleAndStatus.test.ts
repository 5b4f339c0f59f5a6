/*
 * Checks how the filter sheet's ticked vehicles and conditions narrow device records. The
 * selections and the vehicle list are module-wide state, so select() sets them all up for a test
 * and afterEach empties them again. Most cases run the same six devices through vehiclesReturn and
 * compare device ids, which shows order and duplicates as well as membership.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initTranslations, setLocale, tr } from '../../i18n/i18n';
import { useFileTranslations } from '../../i18n/nodeLoader';
import { DateTime } from 'luxon';
import { DeviceLastLocations, DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { VehicleAllModal } from '../../models/vehicle/vehicleAllModal';
import { resetAccountState } from '../../utils/accountReset';
import { checkList, clearVehicleAndStatusFilter, FilterVehicleAndStatus, vehicleIdList } from './filterVehicleAndStatus';
import { globals } from '../../utils/global';

// Devices 1..6; vehicle of device n is 10n, device 6 has no vehicle row.
const d1 = new DeviceLocation({ deviceId: 1, hasNotGps: true });
/**
 * Two flags are set here and on d4, so a case that ticks both conditions meets the same device
 * twice.
 */
const d2 = new DeviceLocation({ deviceId: 2, isInArea: true, isDelict: true });
const d3 = new DeviceLocation({ deviceId: 3, isTonage: true });
const d4 = new DeviceLocation({ deviceId: 4, noData: true, isInArea: true });
const d5 = new DeviceLocation({ deviceId: 5 });
const d6 = new DeviceLocation({ deviceId: 6, isTonage: true });
const fleet = [d1, d2, d3, d4, d5, d6];
const ids = (l: DeviceLocation[]) => l.map((d) => d.deviceId);

beforeAll(async () => {
  useFileTranslations();
  await initTranslations('tr-TR');
});

/**
 * The selections are shared arrays that other modules hold by reference, so they are emptied and
 * refilled in place, never replaced.
 */
function select(vehicles: number[], conditions: string[]): void {
  clearVehicleAndStatusFilter();
  vehicleIdList.push(...vehicles);
  checkList.push(...conditions);
  // Each call makes a new array. The device-to-vehicle index is kept per array, so no index from
  // an earlier test is reused.
  globals.vehicleAllListGlobal = [1, 2, 3, 4, 5].map((n) => new VehicleAllModal({ deviceId: n, vehicleID: 10 * n }));
}

afterEach(() => {
  clearVehicleAndStatusFilter();
  globals.vehicleAllListGlobal = null;
  globals.deviceLastLocationsGlobal = null;
});

describe('vehicle and status filter', () => {
  it.each<[string, number[], string[], number[]]>([
    ['only vehicles: input order, those vehicles only', [30, 10], [], [1, 3]],
    ['only the emergency condition', [], ['acil_durumda'], [3, 6]],
    ['violation and inside an area: listed once, at the violation place', [], ['bolge_icinde', 'ihlal_halinde'], [2, 4]],
    ['conditions list by condition order first', [], ['bolge_icinde', 'gps_baglantisi_olmayan', 'veri_alinamayan'], [1, 4, 2]],
    ['vehicles and conditions: devices in both', [20, 30], ['bolge_icinde', 'acil_durumda'], [2, 3]],
    ['vehicles and conditions with no device in both', [50], ['acil_durumda'], []],
    ['a device without a vehicle row has vehicle 0', [0], [], [6]],
    ['an entry that is no condition key selects nothing', [], ['Acil Durumda'], []],
  ])('%s', (_name, vehicles, conditions, expected) => {
    select(vehicles, conditions);
    // With area, GPS and no-data ticked, the GPS condition lists 1, no-data lists 4 and the area
    // lists 2 and 4. The second 4 is dropped, which leaves 1, 4, 2 whatever the order of ticking.
    expect(ids(FilterVehicleAndStatus.vehiclesReturn(fleet))).toEqual(expected);
  });

  it('with nothing ticked gives the same list back', () => {
    select([], []);
    // toBe asks for the very same array, not an equal copy.
    expect(FilterVehicleAndStatus.vehiclesReturn(fleet)).toBe(fleet);
  });

  it('keeps the ticked conditions through a change of language', async () => {
    select([], ['ihlal_halinde']);
    const before = tr('ihlal_halinde');
    await setLocale('en-US');
    try {
      // Proves that the shown text really changed; otherwise the next check would pass without
      // testing anything.
      expect(tr('ihlal_halinde')).not.toBe(before);
      expect(ids(FilterVehicleAndStatus.vehiclesReturn(fleet))).toEqual([2]);
    } finally {
      // The locale is shared by the whole run, so it is put back even when a check fails.
      await setLocale('tr-TR');
    }
  });

  it('a filtered record carries the app-wide message count, update date and company', () => {
    const when = DateTime.utc(2024, 5, 1, 9);
    globals.deviceLastLocationsGlobal = new DeviceLastLocations(fleet, 3, when, 77);
    select([], ['acil_durumda']);
    // The given record differs from the app-wide one in count, date and company, so the result
    // shows which of them was used.
    const out = FilterVehicleAndStatus.vehicleReturn(new DeviceLastLocations([d3, d5], 0, null, 1));
    expect([ids(out.deviceLocations), out.navigationMessageCount, out.lastUpdateDate, out.companyId]).toEqual([[3], 3, when, 77]);
  });

  it('vehicle id lookup: 0 without a vehicle list or a row', () => {
    // No vehicle list is loaded yet, because afterEach sets it to null.
    expect(FilterVehicleAndStatus.getVehicleIdOfDevice(2)).toBe(0);
    select([], []);
    expect([FilterVehicleAndStatus.getVehicleIdOfDevice(2), FilterVehicleAndStatus.getVehicleIdOfDevice(6)]).toEqual([20, 0]);
  });

  it('is cleared when the account is reset', () => {
    select([10], ['acil_durumda']);
    // Importing the filter module registered its clearing function with the account reset, so
    // nothing else has to be called here.
    resetAccountState();
    expect([vehicleIdList, checkList]).toEqual([[], []]);
  });
});
