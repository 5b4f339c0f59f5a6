import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { DeviceLastLocations, DeviceLocation } from './deviceLastLocationsResponse';
import { ALWAYS_COPIED, mergeDeviceLocations, NEVER_COPIED, POSITION_FIELDS } from './liveMerge';

const at = (min: number) => DateTime.fromISO('2024-05-02T08:00:00Z', { zone: 'utc' }).plus({ minutes: min });

function stored(): DeviceLocation {
  return new DeviceLocation({
    deviceId: 1, plate: '34 ABC 123', alias: 'Eski', driverName: 'Ali', dataDate: at(10), status: 1, lat: 41, lon: 29,
    plateViewType: 2, isSharingVehicle: true, sharingRecordNumber: 77,
  });
}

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
    expect(mergeDeviceLocations(fleet, [update({ dataDate: date })])).toBe(1);
    expect(fleet.deviceLocations[0]).toBe(r);
    expect(r).toMatchObject({ ...position, alias: 'Yeni', driverName: 'Veli' });
    // Sharing and title settings are never changed by the poll.
    expect([r.plateViewType, r.isSharingVehicle, r.sharingRecordNumber]).toEqual([2, true, 77]);
  });

  it('a newer record without a position clears it; a missing alias clears the alias', () => {
    const r = stored();
    mergeDeviceLocations(new DeviceLastLocations([r]), [update({ dataDate: at(20), lat: null, lon: null, alias: null })]);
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
    const n = mergeDeviceLocations(fleet, [update({ deviceId: 99, dataDate: at(30) }), update({ deviceId: 2, dataDate: at(30) })]);
    expect(n).toBe(1);
    expect(fleet.deviceLocations).toEqual([a, b]);
    expect([a.lat, b.lat]).toEqual([41, 40]);
  });
});

describe('merge rules, field by field', () => {
  const ALL = [...ALWAYS_COPIED, ...POSITION_FIELDS, ...NEVER_COPIED] as string[];
  const isDate = (d: DeviceLocation, f: string) => `${f}Stamp` in d;
  const bag = (d: DeviceLocation) => d as unknown as Record<string, unknown>;

  /** A record whose every field holds a value of its own, tagged with `tag`; `dataDate` at minute `min`. */
  function tagged(tag: string, min: number | null): DeviceLocation {
    const d = new DeviceLocation();
    for (const f of ALL) bag(d)[f] = isDate(d, f) ? at(tag === 'stored' ? 1 : 2) : { tag, f };
    d.deviceId = 1;
    d.dataDate = min === null ? null : at(min);
    return d;
  }

  const valueOf = (d: DeviceLocation, f: string) => (isDate(d, f) ? bag(d)[`${f}Stamp`] : bag(d)[f]);

  it('the three field lists cover all 106 fields once', () => {
    expect(new Set(ALL).size).toBe(106);
    expect([ALWAYS_COPIED.length, POSITION_FIELDS.length, NEVER_COPIED.length]).toEqual([85, 8, 13]);
    const fields = Object.keys(new DeviceLocation()).map((k) => k.replace(/Stamp$/, ''));
    expect(new Set(fields)).toEqual(new Set(ALL));
  });

  it.each<[string, number | null, number | null, boolean]>([
    ['a later answer', 10, 11, true],
    ['an older answer', 10, 9, false],
    ['an answer of the same time', 10, 10, false],
    ['an answer without data date', 10, null, false],
    ['a stored record without data date', null, 5, true],
  ])('%s: the 85 are always taken, the position only when newer, the 13 never', (_n, storedMin, answerMin, positionTaken) => {
    const r = tagged('stored', storedMin);
    const n = tagged('answer', answerMin);
    const before = Object.fromEntries(ALL.map((f) => [f, valueOf(r, f)]));
    expect(mergeDeviceLocations(new DeviceLastLocations([r]), [n])).toBe(1);
    for (const f of ALWAYS_COPIED) expect(valueOf(r, f)).toBe(valueOf(n, f));
    for (const f of POSITION_FIELDS) expect(valueOf(r, f)).toBe(positionTaken ? valueOf(n, f) : before[f]);
    for (const f of NEVER_COPIED) expect(valueOf(r, f)).toBe(before[f]);
  });

  it('an answer record without data date does not stop the records after it', () => {
    const a = stored();
    const b = new DeviceLocation({ deviceId: 2, dataDate: at(0), lat: 1 });
    const n = mergeDeviceLocations(new DeviceLastLocations([a, b]), [update({ dataDate: null, alias: 'Tarihsiz' }), update({ deviceId: 2, dataDate: at(5) })]);
    expect(n).toBe(2);
    expect([a.alias, a.lat, b.lat]).toEqual(['Tarihsiz', 41, 40]);
  });

  it('a record the hub moved meanwhile keeps its newer position', () => {
    const r = stored();
    const fleet = new DeviceLastLocations([r]);
    // The hub wrote a position at minute 15 while the refresh with a minute-12 record was under way.
    r.dataDate = at(15);
    r.lat = 39;
    mergeDeviceLocations(fleet, [update({ dataDate: at(12), lat: 38, address: 'Kadıköy' })]);
    expect([r.lat, r.dataDate?.toMillis(), r.address]).toEqual([39, at(15).toMillis(), 'Kadıköy']);
  });
});
