import { afterEach, describe, expect, it } from 'vitest';
import { DeviceLastLocations, DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { VehicleAllModal } from '../../models/vehicle/vehicleAllModal';
import { checkList, vehicleIdList } from '../../blocs/filterBLoC/filterVehicleAndStatus';
import { globals } from '../../utils/global';
import { filterCloseFitPoints, FIT_FALLBACK_CORNERS } from './filterSheetRules';

afterEach(() => {
  checkList.length = 0;
  vehicleIdList.length = 0;
  globals.vehicleAllListGlobal = null;
});

const record = new DeviceLastLocations([
  new DeviceLocation({ deviceId: 1, status: 1, lat: 41.1, lon: 29.1 }),
  new DeviceLocation({ deviceId: 2, status: 3, lat: 39.9, lon: 32.8, noData: true }),
  new DeviceLocation({ deviceId: 3, status: 4, lat: 0, lon: 27.1, noData: true }),
  new DeviceLocation({ deviceId: 4, status: 2, lat: 38.4, lon: null }),
]);

describe('where the live map is fitted after the filter sheet', () => {
  it.each([
    { why: 'every vehicle with a position, none at 0', conditions: [], vehicles: [], want: [[41.1, 29.1], [39.9, 32.8]] },
    { why: 'the ticked condition narrows it', conditions: ['veri_alinamayan'], vehicles: [], want: [[39.9, 32.8]] },
    { why: 'the ticked vehicles narrow it', conditions: [], vehicles: [10], want: [[41.1, 29.1]] },
    { why: 'no vehicle of the selection has a position', conditions: [], vehicles: [30, 40], want: FIT_FALLBACK_CORNERS },
  ])('$why', ({ conditions, vehicles, want }) => {
    globals.vehicleAllListGlobal = [1, 2, 3, 4].map((n) => new VehicleAllModal({ deviceId: n, vehicleID: 10 * n }));
    checkList.push(...conditions);
    vehicleIdList.push(...vehicles);
    expect(filterCloseFitPoints(record)).toEqual(want);
  });

  it('takes the fixed corners before the fleet is loaded', () => {
    expect(filterCloseFitPoints(null)).toEqual(FIT_FALLBACK_CORNERS);
  });
});
