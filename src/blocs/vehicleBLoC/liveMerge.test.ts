/*
 * Checks how a refresh is merged into the stored fleet: records are matched by device id and
 * changed in place. The date decides only whether status and position move, while fields such as
 * alias and driver name are taken regardless. `stored` and `update` differ in these fields, so
 * each assertion shows which side a value came from.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { DeviceLastLocations, DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { mergeDeviceLocations } from './liveMerge';

/**
 * Minutes after a fixed UTC time, so `at(11)` is newer than the stored `at(10)` on any machine.
 */
const at = (min: number) => DateTime.fromISO('2024-05-02T08:00:00Z', { zone: 'utc' }).plus({ minutes: min });

function stored(): DeviceLocation {
  return new DeviceLocation({
    deviceId: 1, plate: '34 ABC 123', alias: 'Eski', driverName: 'Ali', dataDate: at(10), status: 1, lat: 41, lon: 29,
    plateViewType: 2, isSharingVehicle: true, sharingRecordNumber: 77,
  });
}

/**
 * Has no date unless the case gives one. `plateViewType` is 0 here against the stored 2, so a
 * wrongly copied value would show.
 */
const update = (p: Partial<DeviceLocation>) =>
  new DeviceLocation({ deviceId: 1, plate: '34 ABC 123', alias: 'Yeni', driverName: 'Veli', status: 3, lat: 40, lon: 28, plateViewType: 0, ...p });

describe('merge of a refresh into the fleet record', () => {
  it.each([
    ['a newer record moves the vehicle', at(11), { status: 3, lat: 40, lon: 28 }],
    ['an older record keeps the position', at(9), { status: 1, lat: 41, lon: 29 }],
    ['an equal date keeps the position', at(10), { status: 1, lat: 41, lon: 29 }],
    ['a record without date keeps the position', null, { status: 1, lat: 41, lon: 29 }],
  ])('%s, the other fields are always taken', (_n, date, position) => {
    const r = stored();
    const fleet = new DeviceLastLocations([r]);
    // The result counts matched devices, not moved ones: it is 1 even when the position is kept.
    expect(mergeDeviceLocations(fleet, [update({ dataDate: date })])).toBe(1);
    // The record keeps its identity, so code that holds a reference to it sees the new values.
    expect(fleet.deviceLocations[0]).toBe(r);
    expect(r).toMatchObject({ ...position, alias: 'Yeni', driverName: 'Veli' });
    // Sharing and title settings are never changed by the poll.
    expect([r.plateViewType, r.isSharingVehicle, r.sharingRecordNumber]).toEqual([2, true, 77]);
  });

  it('a newer record without a position clears it; a missing alias clears the alias', () => {
    const r = stored();
    mergeDeviceLocations(new DeviceLastLocations([r]), [update({ dataDate: at(20), lat: null, lon: null, alias: null })]);
    // In a newer record null is a value to take over, not a sign to keep the old one.
    expect([r.lat, r.lon, r.alias]).toEqual([null, null, null]);
  });

  it('a stored record without date takes the position of a dated one', () => {
    const r = new DeviceLocation({ ...stored(), dataDate: null });
    mergeDeviceLocations(new DeviceLastLocations([r]), [update({ dataDate: at(1) })]);
    expect([r.lat, r.dataDate?.toMillis()]).toEqual([40, at(1).toMillis()]);
  });

  it('skips unknown devices, adds and removes nothing, and merges the ones after them', () => {
    const a = stored();
    const b = new DeviceLocation({ deviceId: 2, dataDate: at(0), lat: 1, lon: 1 });
    const fleet = new DeviceLastLocations([a, b]);
    // The unknown device 99 comes first, so the merge has to carry on past it to reach device 2.
    const n = mergeDeviceLocations(fleet, [update({ deviceId: 99, dataDate: at(30) }), update({ deviceId: 2, dataDate: at(30) })]);
    expect(n).toBe(1);
    expect(fleet.deviceLocations).toEqual([a, b]);
    // The first vehicle had no record in the refresh and keeps 41; the second takes 40 from
    // `update`.
    expect([a.lat, b.lat]).toEqual([41, 40]);
  });
});
