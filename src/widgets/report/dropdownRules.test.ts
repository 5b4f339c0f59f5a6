/*
 * Checks the rules behind the report drop-downs: search, company headers, the reset flag, the
 * vehicle title, area names and the vehicles offered. Most cases pass plain values in and compare
 * the whole result, order included. The vehicle cases instead fill the shared globals that the
 * rule reads, and clear them after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DeviceLastLocations, DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { SharingIncludedVehiclesForReports } from '../../models/vehicle/sharingIncludedVehiclesForReports';
import { globals } from '../../utils/global';
import { areaChoices, linesWithHeaders, matchingEntries, resetDue, searchKeys, vehicleDropdownItems, vehicleTitle } from './dropdownRules';

/**
 * The mix of dotted and dotless i, Ç and upper and lower case is deliberate, and three names hold
 * a space, which the search for a single space relies on.
 */
const NAMES = ['ANKARA 1', 'Ankara', 'İSTANBUL 34', 'Isparta', 'ısparta depo', 'Çorum', 'izmir'];

describe('drop-down search', () => {
  const keys = searchKeys(NAMES);
  // Mirrors real use: the keys are folded once for the list, and the positions found are turned
  // back into names.
  const found = (text: string) => matchingEntries(keys, text).map((i) => NAMES[i]);
  it.each([
    { text: '', want: NAMES },
    { text: 'ank', want: ['ANKARA 1', 'Ankara'] },
    { text: 'ANK', want: ['ANKARA 1', 'Ankara'] },
    { text: 'istanbul', want: ['İSTANBUL 34'] },
    { text: 'İstanbul', want: ['İSTANBUL 34'] },
    // Dotted and dotless i meet in one plain i, so either spelling finds both.
    { text: 'ıspar', want: ['Isparta', 'ısparta depo'] },
    { text: 'ISPAR', want: ['Isparta', 'ısparta depo'] },
    { text: 'corum', want: ['Çorum'] },
    { text: 'a 1', want: ['ANKARA 1'] },
    { text: ' ', want: ['ANKARA 1', 'İSTANBUL 34', 'ısparta depo'] },
    { text: 'xyz', want: [] },
  ])('"$text"', ({ text, want }) => {
    expect(found(text)).toEqual(want);
  });
});

describe('company headers', () => {
  const groups = ['A', 'A', 'B'];
  // Writes each line as short text: [A] is a header, [-B] one with a divider, and a number is an
  // entry's position in the full list. So shown [2] gives [B] and 2, not 0.
  const show = (shown: number[]) => linesWithHeaders(shown, (i) => groups[i]).map((l) => (l.kind === 'header' ? `[${l.divider ? '-' : ''}${l.group}]` : String(l.index)));
  it.each([
    { name: 'all shown: A above the first, B with a divider above the third', shown: [0, 1, 2], want: ['[A]', '0', '1', '[-B]', '2'] },
    { name: 'a search leaving one of B: its header without a divider', shown: [2], want: ['[B]', '2'] },
    { name: 'a search leaving the second A and B', shown: [1, 2], want: ['[A]', '1', '[-B]', '2'] },
    { name: 'nothing shown', shown: [], want: [] },
  ])('$name', ({ shown, want }) => {
    expect(show(shown)).toEqual(want);
  });

  it('own vehicles, without a company, get no headers', () => {
    expect(linesWithHeaders([0, 1], () => null)).toEqual([{ kind: 'entry', index: 0 }, { kind: 'entry', index: 1 }]);
  });
});

describe('reset flag', () => {
  // All four pairs of flags are covered; a flag that stays on must not reset the form again.
  it.each([
    { previous: false, next: true, want: true },
    { previous: true, next: true, want: false },
    { previous: true, next: false, want: false },
    { previous: false, next: false, want: false },
  ])('$previous -> $next: $want', ({ previous, next, want }) => {
    expect(resetDue(previous, next)).toBe(want);
  });
});

describe('vehicle title', () => {
  // Ids are numbers but the choice is text: '8' must find id 8, and '99', which no item has, gives
  // the unknown text rather than the prompt.
  const items = [{ name: '34 ABC 1', id: 7 }, { name: '06 X 2', id: 8 }];
  it.each([
    { choice: null, want: 'prompt' },
    { choice: '8', want: '06 X 2' },
    { choice: '99', want: 'unknown' },
  ])('choice $choice', ({ choice, want }) => {
    expect(vehicleTitle(items, choice, 'prompt', 'unknown')).toBe(want);
  });
});

describe('areaChoices', () => {
  // The first Depo keeps its bare name; 12 and 14 each get their id, so a third twin differs from
  // the second as well.
  it('offers both areas of one name, the second with its id', () => {
    expect(areaChoices([{ id: 3, area_name: 'Depo' }, { id: 5, area_name: 'Liman' }, { id: 12, area_name: 'Depo' }, { id: 14, area_name: 'Depo' }])).toEqual([
      { id: 3, name: 'Depo' }, { id: 5, name: 'Liman' }, { id: 12, name: 'Depo (12)' }, { id: 14, name: 'Depo (14)' },
    ]);
  });

  it('reads the area records as the app keeps them too', () => {
    expect(areaChoices([{ id: 1, areaName: 'Fabrika' }, { id: 2, areaName: 'Fabrika' }])).toEqual([{ id: 1, name: 'Fabrika' }, { id: 2, name: 'Fabrika (2)' }]);
  });
});

describe('vehicles offered', () => {
  // The globals outlive a test; without this the fleet set in the first case would still be there
  // when the last one expects an empty list.
  afterEach(() => {
    globals.deviceLastLocationsGlobal = null;
    globals.includedSharingVehiclesIds = [];
  });

  // Vehicle 4 is dropped as shared. Vehicle 1 stays although its plate is empty, and 3 comes
  // before 1 because the record's order is kept, not sorted by id.
  it('own: the fleet record\'s vehicles that are not shared, in order', () => {
    globals.deviceLastLocationsGlobal = new DeviceLastLocations([
      new DeviceLocation({ deviceId: 3, plate: '34 A 3' }),
      new DeviceLocation({ deviceId: 4, plate: 'SHARED', isSharingVehicle: true }),
      new DeviceLocation({ deviceId: 1, plate: '' }),
    ]);
    expect(vehicleDropdownItems(false)).toEqual([{ name: '34 A 3', id: 3 }, { name: '', id: 1 }]);
  });

  // A shared vehicle without a text is still offered, under an empty name.
  it('shared: the shared list with its companies', () => {
    globals.includedSharingVehiclesIds = [new SharingIncludedVehiclesForReports(51, '06 S 1', 'Firma A'), new SharingIncludedVehiclesForReports(52, null, 'Firma B')];
    expect(vehicleDropdownItems(true)).toEqual([{ name: '06 S 1', id: 51, group: 'Firma A' }, { name: '', id: 52, group: 'Firma B' }]);
  });

  it('no fleet loaded: nothing offered', () => {
    expect(vehicleDropdownItems(false)).toEqual([]);
  });
});
