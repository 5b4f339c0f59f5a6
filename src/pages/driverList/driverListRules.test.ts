/*
 * Checks the list's sorting, searching, paging and card texts as plain functions, without drawing
 * anything. One small set of drivers serves the sort and row tests, and a fixed current time is
 * passed in so the results do not depend on the day they run. The sort also writes a shared flag,
 * which its test sets beforehand.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { listSort } from '../../blocs/filterBLoC/listFilter';
import { DriverModel } from '../../models/driver/driverModel';
import { driverMatches, driverRows, hasSecondLine, historyText, sortDriverList } from './driverListRules';

/**
 * Later than every date in the drivers below, which is what puts the undated driver first in the
 * date order.
 */
const now = DateTime.fromISO('2026-06-01T12:00:00');
const day = (d: string) => DateTime.fromISO(d);
const driver = (id: number, init: Partial<DriverModel>) => new DriverModel({ id, ...init });

/**
 * The ids follow the stored order, so any reordering shows in them. Null names and dates are mixed
 * in to reach each fallback of the sort.
 */
const drivers = [
  driver(1, { name: 'ahmet', date: day('2026-01-05'), lastSeenDate: day('2026-05-01') }),
  driver(2, { name: 'Zeynep', date: null, lastSeenDate: null }),
  driver(3, { name: 'Çağla', date: day('2026-03-10'), lastSeenDate: day('2026-05-20') }),
  driver(4, { name: null, date: day('2025-12-31'), lastSeenDate: day('2026-02-01') }),
  driver(5, { name: 'Burak', date: day('2026-04-01'), lastSeenDate: null }),
];
const ids = (list: DriverModel[]) => list.map((d) => d.id);

describe('sortDriverList', () => {
  it.each([
    // Character codes: empty first, upper case before lower case, Turkish letters after the alphabet.
    ['by name', 0, [4, 5, 2, 1, 3], false],
    // An undated record counts as now, so it leads.
    ['by registration date', 1, [2, 5, 3, 1, 4], true],
    // Never seen goes last.
    ['by last seen', 2, [3, 1, 4], true],
  ] as const)('%s', (_n, index, expected, active) => {
    // Starts from the opposite value, so the later check passes only if the sort itself wrote the
    // flag.
    listSort.active = !active;
    const sorted = sortDriverList(drivers, index, now);
    expect(ids(sorted).slice(0, expected.length)).toEqual(expected);
    // Drivers 2 and 5 were both never seen and tie, so only their place at the end is checked, not
    // their order.
    if (index === 2) expect(ids(sorted).slice(3).sort()).toEqual([2, 5]);
    expect(listSort.active).toBe(active);
    // The stored records keep the back end's order.
    expect(ids(drivers)).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('driverRows', () => {
  // All rows use the registration order. The search "a" keeps Burak, Çağla and ahmet, and all
  // three are drawn although shown is 1.
  it.each([
    ['no search: the first page of the chosen order', '', 2, [2, 5, 3, 1, 4], [2, 5]],
    ['no search: never more than the records', '', 25, [2, 5, 3, 1, 4], [2, 5, 3, 1, 4]],
    // A search is drawn whole and keeps the order it would have among all records.
    ['a search: every match in order, unpaged', 'a', 1, [5, 3, 1], [5, 3, 1]],
  ])('%s', (_n, search, shown, matching, visible) => {
    const rows = driverRows(drivers, search, shown, 1, now);
    expect([ids(rows.matching), ids(rows.visible)]).toEqual([matching, visible]);
  });
});

describe('driver search', () => {
  // Folding works in both directions: "ö" finds Osman and "o" finds ÖZTÜRK. An empty search
  // matches even a null name, which is treated as empty text.
  it.each([
    ['ö', 'Osman', true],
    ['ö', 'gönül', true],
    ['o', 'ÖZTÜRK', true],
    ['istanbul', 'İSTANBUL Sürücü', true],
    ['ış', 'IŞIK', true],
    ['', null, true],
    ['a', null, false],
    ['xyz', 'Osman', false],
  ])('%j in %j → %s', (search, name, found) => {
    expect(driverMatches(new DriverModel({ name }), search)).toBe(found);
  });
});

describe('driver card', () => {
  const t = (k: string) => ({ kayit_eden: 'Kaydeden', duzenleyen: 'Düzenleyen' })[k] ?? k;
  it.each([
    ['saved only', { savedfrom: 'web', date: day('2026-03-04') }, 'Kaydeden: web | 04.03.2026'],
    ['nothing known', {}, 'Kaydeden: - | -'],
    ['edited', { savedfrom: null, date: day('2026-03-04'), updateFrom: 'mobil', updateDate: day('2026-05-06') }, 'Düzenleyen: mobil | 06.05.2026\nKaydeden: - | 04.03.2026'],
    ['edited, no dates', { updateFrom: 'mobil' }, 'Düzenleyen: mobil | -\nKaydeden: - | -'],
  ])('history text: %s', (_n, init, text) => {
    expect(historyText(new DriverModel(init), t, 'tr-TR')).toBe(text);
  });

  // Empty strings count as unknown, just like null, and any one of the three values is enough.
  it.each([
    [{}, false],
    [{ lastSeenVehicle: '', driverCode: '', cardNo: '' }, false],
    [{ cardNo: '77' }, true],
    [{ driverCode: '12' }, true],
    [{ lastSeenVehicle: '34 AB 12' }, true],
  ])('second line for %j: %s', (init, shown) => {
    expect(hasSecondLine(new DriverModel(init))).toBe(shown);
  });
});
