/*
 * Checks the rules behind the vehicle list: chip counts, status filter and sort, text search, and
 * the rows finally drawn. Small fleets made by dev() go through the same functions in the order a
 * list would use them, filter and sort first, then search, then the row limit. The sort mode and
 * the user's pages are shared state, so they are reset after each test. The last group covers
 * results kept between calls while records change in place.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FilterState } from './filterBloc';
import { parseRecordDate } from '../../models/isoDate';
import { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { UserPagesModel } from '../../models/user/userPages';
import { globals } from '../../utils/global';
import {
  bodyRows, cachedSearchIndex, chipCounts, contactFilterListLang, functionFilter, listSort, searchIndex, searchIndexed, searchTrailers, searchVehicles, SORT_DATA_TIME, SORT_PLATE, SORT_SPEED, trailerChipShown,
} from './listFilter';

const DRIVERS = 'vertical_bar_detail_view';
/**
 * Search reads this permission on each call unless the caller passes its own answer, so tests that
 * look for a driver's name must grant it first.
 */
const maySeeDrivers = () => { globals.currentUserPages = [new UserPagesModel({ roleKey: DRIVERS })]; };

const at = (iso: string | null) => (iso ? parseRecordDate(iso) : null);
/**
 * Makes a device with status 1 and a plate built from its id. `data` is taken out as ISO text and
 * becomes dataDateStamp, and the remaining overrides are spread last so that they win over the
 * defaults.
 */
const dev = (deviceId: number, over: Partial<DeviceLocation> & { data?: string | null } = {}) => {
  const { data, ...rest } = over;
  return new DeviceLocation({ deviceId, status: 1, plate: `P${deviceId}`, dataDateStamp: at(data ?? null), ...rest });
};

afterEach(() => {
  listSort.mode = SORT_PLATE;
  listSort.active = false;
  globals.currentUserPages = [];
});

describe('chip counts', () => {
  it.each([
    { name: 'two moving, one stopped', statuses: [1, 1, 3], trailers: 0, want: { all: 3, byStatus: { 1: 2, 2: 0, 3: 1, 4: 0 }, trailers: 0 } },
    { name: 'every status and an unknown one', statuses: [1, 2, 3, 4, 7], trailers: 4, want: { all: 5, byStatus: { 1: 1, 2: 1, 3: 1, 4: 1 }, trailers: 4 } },
    { name: 'an empty fleet', statuses: [], trailers: 2, want: { all: 0, byStatus: { 1: 0, 2: 0, 3: 0, 4: 0 }, trailers: 2 } },
  ])('$name', ({ statuses, trailers, want }) => {
    const fleet = statuses.map((s, i) => dev(i, { status: s }));
    // A status outside 1 to 4 counts only towards `all`: with statuses 1, 2, 3, 4 and 7, `all` is
    // 5 while the status counts add up to 4.
    expect(chipCounts(fleet, Array.from({ length: trailers }))).toEqual(want);
  });

  it('counts no trailers while their list does not exist', () => {
    expect(chipCounts([], null).trailers).toBe(0);
  });

  it.each([
    [0, 0, false], [0, 3, true], [1, 3, false], [2, 3, false], [3, 0, true],
  ])('trailer chip with setting %i and %i trailers shown: %s', (setting, count, shown) => {
    // Only setting 0 looks at the number of trailers. Settings 1 and 2 hide the chip even with
    // three of them, and 3 shows it even with none.
    expect(trailerChipShown(setting, count)).toBe(shown);
  });

  it('takes the chip table of the language, Turkish for any other', () => {
    expect(contactFilterListLang('en').map((m) => m.label)).toEqual(['On The Move', 'Idle', 'Stationary', 'Data Not Received', 'Trailer']);
    expect(contactFilterListLang('xx')[1].label).toBe('Rölanti');
    // Only the first chip has an icon name that differs from its code: the file is "1.1", but the
    // filter stores "1".
    expect(contactFilterListLang('de').map((m) => [m.filterIcon, m.icon, m.id])).toEqual([['1.1', '1', 1], ['2', '2', 2], ['3', '3', 3], ['4', '4', 4], ['5', '5', 5]]);
  });
});

describe('status filter and sort', () => {
  it('sorts a copy: the app-wide record keeps its own order', () => {
    const record = [dev(3, { plate: 'C' }), dev(1, { plate: 'A' }), dev(2, { plate: 'B' })];
    const before = record.slice();
    const out = functionFilter(new FilterState(), record);
    expect(out.map((d) => d.plate)).toEqual(['A', 'B', 'C']);
    // Sorting works on a copy and the result is another copy, so a caller may reorder what it gets
    // without disturbing the record or the kept sort.
    expect(out).not.toBe(record);
    expect(record).toEqual(before);
  });

  it.each([
    { chosen: ['1'], want: [1, 3] },
    { chosen: ['2', '5'], want: [2] },
    { chosen: ['5'], want: [] },
    { chosen: ['tümü'], want: [1, 2, 3, 4] },
  ])('chips $chosen keep devices $want', ({ chosen, want }) => {
    const record = [dev(1, { status: 1 }), dev(2, { status: 2 }), dev(3, { status: 1 }), dev(4, { status: 4 })];
    // Code 5 matches no device status here, so chips 2 and 5 together keep only device 2, and 5
    // alone keeps nothing.
    expect(functionFilter(new FilterState(chosen), record).map((d) => d.deviceId)).toEqual(want);
  });

  it.each([
    {
      mode: SORT_SPEED, name: 'speed, newer first on equal speed, absent as 0',
      list: [dev(1, { speed: null, data: '2026-01-01T12:00:00Z' }), dev(2, { speed: 50, data: '2026-01-01T10:00:00Z' }), dev(3, { speed: 50, data: '2026-01-01T11:00:00Z' })],
      want: [3, 2, 1],
    },
    {
      mode: SORT_DATA_TIME, name: 'data time, newer first, undated last',
      list: [dev(1, { data: null }), dev(2, { data: '2026-01-01T10:00:00Z' }), dev(3, { data: '2026-01-02T10:00:00Z' })],
      want: [3, 2, 1],
    },
    {
      mode: SORT_PLATE, name: 'plate by character codes, absent as empty',
      list: [dev(1, { plate: 'b' }), dev(2, { plate: 'B' }), dev(3, { plate: '' }), dev(4, { plate: 'Ç' })],
      want: [3, 2, 1, 4],
    },
  ])('sorts by $name', ({ mode, list, want }) => {
    listSort.mode = mode;
    // In the speed case devices 2 and 3 tie at 50, and 3 comes first because its data is an hour
    // newer. The plate case compares character codes, so "" comes before "B", "B" before "b", and
    // "Ç" last.
    expect(functionFilter(new FilterState(), list).map((d) => d.deviceId)).toEqual(want);
    // functionFilter sets this flag itself on each call, so it is right only after the filter has
    // run.
    expect(listSort.active).toBe(mode !== SORT_PLATE);
  });
});

describe('search', () => {
  beforeEach(maySeeDrivers);
  const fleet = [
    dev(1001, { plate: '34 ISK 120', driverName: 'Ayşe Çelik' }),
    dev(1002, { plate: '06 ABC 77', alias: 'Gece Hattı', trailerPlate: '35 TR 9' }),
    dev(2003, { plate: '16 XY 100', driverName: 'Murat Öztürk' }),
  ];
  it.each([
    { text: 'İSK', want: [1001], why: 'a dotted capital I finds a plain I' },
    { text: 'celik', want: [1001], why: 'c finds ç' },
    { text: 'hatti', want: [1002], why: 'the alias, ı folded' },
    { text: '35 tr', want: [1002], why: 'the trailer plate' },
    { text: 'ÖZTÜRK', want: [2003], why: 'capitals with marks' },
    { text: '200', want: [2003], why: 'the device id' },
    { text: 'ce', want: [1001, 1002, 2003], why: 'two characters do not search' },
    { text: 'zzz', want: [], why: 'nothing matches' },
  ])('"$text": $why', ({ text, want }) => {
    // Text and records are folded the same way, so "ÖZTÜRK" and "Öztürk" meet. "ce" is below three
    // characters and returns the whole list, not an empty one.
    expect(searchVehicles(fleet, text).map((d) => d.deviceId)).toEqual(want);
  });

  it('matches uncoupled trailers by their plate, name or driver', () => {
    const trailers = [{ trailer: '34 DR 200', devicePlate: '06 ABC 77', driverName: 'İbrahim Kaya' }, { trailer: '35 DR 201', devicePlate: null, driverName: '' }];
    expect(searchTrailers(trailers, 'ibrahim')).toEqual([trailers[0]]);
    // The other trailer ends in 200, so a match on "dr 20" alone would not tell them apart; the
    // whole text has to be found.
    expect(searchTrailers(trailers, 'dr 201')).toEqual([trailers[1]]);
  });

  it.each([
    { name: 'granted', pages: [new UserPagesModel({ roleKey: DRIVERS })], want: [1001] },
    { name: 'granted, marked readable', pages: [new UserPagesModel({ roleKey: DRIVERS, readable: true })], want: [1001] },
    { name: 'marked unreadable', pages: [new UserPagesModel({ roleKey: DRIVERS, readable: false })], want: [] },
    { name: 'missing', pages: [], want: [] },
  ])('a driver\'s name is found only by users who may see it: $name', ({ pages, want }) => {
    globals.currentUserPages = pages;
    expect(searchVehicles(fleet, 'celik').map((d) => d.deviceId)).toEqual(want);
    // The fleet is the same array in each case, so its index is kept between them. It is made
    // again when the permission changes, or the unreadable case would still find the name.
    expect(searchIndexed(cachedSearchIndex(fleet), 'celik').map((d) => d.deviceId)).toEqual(want);
    // The plate is found either way.
    expect(searchVehicles(fleet, '34 isk').map((d) => d.deviceId)).toEqual([1001]);
  });
});

describe('body rows', () => {
  // Both lists are longer than the limit of 25 used below, so a count of 25 shows that the limit
  // was applied.
  const vehicles = Array.from({ length: 30 }, (_, i) => dev(i + 1));
  const trailers = Array.from({ length: 40 }, (_, i) => ({ trailer: `T${i}` }));
  it.each([
    { name: 'vehicles up to the paging limit', chosen: 'tümü', search: '', setting: 0, kind: 'vehicles', count: 25 },
    { name: 'trailers for the trailer chip alone', chosen: '5', search: '', setting: 3, kind: 'trailers', count: 25 },
    { name: 'empty rows, one per trailer, while trailers are off', chosen: '5', search: '', setting: 1, kind: 'none', count: 25 },
    { name: 'no row at all for a search while trailers are on the map only', chosen: '5', search: 'T12', setting: 2, kind: 'none', count: 0 },
    { name: 'trailers and status chips: vehicles', chosen: '2,5', search: '', setting: 3, kind: 'vehicles', count: 25 },
    { name: 'trailers found by the plate of their last tractor', chosen: '5', search: '06 ab', setting: 0, kind: 'trailers', count: 1 },
    { name: 'trailers found by their driver', chosen: '5', search: 'ŞULE', setting: 3, kind: 'trailers', count: 1 },
  ])('$name', ({ chosen, search, setting, kind, count }) => {
    // The added trailer is the only one with a tractor plate and a driver, so each of those two
    // searches finds exactly one row.
    const withDriver = [...trailers, { trailer: 'X1', devicePlate: '06 ABC 77', driverName: 'Şule Koç' }];
    // Trailer rows need the chosen text to be exactly "5"; "2,5" therefore gives vehicles. With
    // setting 1 the empty rows number the smaller of 25 and 41 trailers, and a search under
    // setting 2 brings them to 0.
    const rows = bodyRows(chosen, search, setting, vehicles, withDriver, 25);
    expect(rows.kind).toBe(kind);
    expect(rows.kind === 'none' ? rows.count : rows.rows.length).toBe(count);
  });
});

describe('kept work between builds', () => {
  beforeEach(maySeeDrivers);
  it('re-sorts records changed in place by the poll', () => {
    const record = [dev(1, { speed: 10 }), dev(2, { speed: 20 }), dev(3, { speed: 30 })];
    listSort.mode = SORT_SPEED;
    expect(functionFilter(new FilterState(), record).map((d) => d.deviceId)).toEqual([3, 2, 1]);
    // The array and its records stay the same objects, so the kept sorted list is used again. It
    // must still be sorted anew, or device 1 would remain last with its speed of 99.
    record[0].speed = 99;
    expect(functionFilter(new FilterState(), record).map((d) => d.deviceId)).toEqual([1, 3, 2]);
    // The array is the same but now longer than the kept sorted list, so the sort starts from a
    // fresh copy. Without the length check device 4 would be missing.
    record.push(dev(4, { speed: 50 }));
    expect(functionFilter(new FilterState(['1']), record).map((d) => d.deviceId)).toEqual([1, 4, 3, 2]);
    // A record list that was replaced is sorted afresh.
    expect(functionFilter(new FilterState(), [dev(7, { speed: 1 }), dev(8, { speed: 2 })]).map((d) => d.deviceId)).toEqual([8, 7]);
  });

  it('the search index finds what the plain search finds, and follows texts changed in place', () => {
    const fleet = [dev(1, { driverName: 'Şule Koç' }), dev(2, { plate: '34 ISK 1' }), dev(31, { alias: 'Kırmızı Çekici' })];
    for (const text of ['sule', 'isk', 'KIRMIZI', '31', 'koc', 'xyz']) {
      // "31" has only two characters, so both searches return the whole fleet. The other texts
      // compare real matches, and "xyz" compares two empty results.
      expect(searchIndexed(searchIndex(fleet), text)).toEqual(searchVehicles(fleet, text));
    }
    fleet[0].driverName = 'Emre Kurt';
    expect(searchVehicles(fleet, 'emre').map((d) => d.deviceId)).toEqual([1]);
    // An index holds finished strings, so a new one is made after the change. The key kept for the
    // record is remade because its stored driver name no longer equals the current one.
    expect(searchIndexed(searchIndex(fleet), 'emre').map((d) => d.deviceId)).toEqual([1]);
  });
});
