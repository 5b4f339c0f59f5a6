/*
 * Pins the vehicle icon table and the fuel type and emission class lists to literal values.
 * Lookups are compared by object identity with positions in the table, since it holds two entries
 * with equal fields. For the option lists the tests fix order, values and names, and what equals
 * and hashCode take into account. Translations are set up first because labels and option names
 * come out in the current language.
 */
import { describe, expect, it } from 'vitest';
import { setUpTranslations } from '../../testing/testTranslations';
import { getVehicleEmissionClassList, VehicleEmissionClass } from './vehicleEmssionClass';
import { getVehicleFuelTypeList, VehicleFuelType } from './vehicleFuelType';
import { isDefaultVehicleEntry, vehicleIconEntry, vehiclesList } from './vehicles';

setUpTranslations('en-US');

// The icon numbers are stored in vehicle records: a shifted row would show every such vehicle with the wrong picture.
const ICON_TABLE: ReadonlyArray<readonly [string, string, number]> = [
  ['defaultVehicle', 'listDefaultVehicle', 1],
  ['Motorsiklet', 'list1', 30],
  ['Çekici', 'list11', 19],
  ['Silindir', 'list4', 27],
  ['Kamyon', 'list22', 8],
  ['Otomobil', 'list6', 14],
  ['Yat', 'list7', 24],
  ['Vinç', 'list8', 23],
  ['Uçak', 'list9', 22],
  ['Pick Up', 'list15', 15],
  ['Konteyner', 'list20', 10],
  ['Tır', 'list21', 9],
  ['Tanker Tır', 'list30', 21],
  ['Loader', 'list19', 11],
  ['Forklift', 'list14', 16],
  ['Pick Up', 'list15', 15],
  ['Taksi', 'list16', 25],
  ['Otobüs', 'list18', 13],
  ['Minibüs', 'list17', 12],
  ['Kepçe', 'list23', 7],
  ['Pompa', 'list3', 28],
  ['Tanker Kamyon', 'list10', 20],
  ['Ekskavatör', 'list26', 4],
  ['Damperli', 'list24', 6],
  ['Greyder', 'list25', 5],
  ['Beton Mikseri', 'list27', 3],
  ['Traktör', 'list29', 32],
  ['treyler', 'list32', 29],
  ['Kamyonet', 'list5', 26],
  ['Sal Treyler', 'list31', 17],
  ['Kurtarıcı', 'list28', 2],
  ['Silobas', 'list12', 18],
];

describe('the vehicle icon table', () => {
  it('holds the 32 entries in order, each with its icon key and stored number', () => {
    // The whole rows are compared at once, so a moved, missing or extra row fails as surely as a
    // wrong number. An entry added to the table needs its row in ICON_TABLE at the same position.
    expect(vehiclesList.map((v) => [v.name, v.iconKey, v.iconNumber])).toEqual(ICON_TABLE);
  });

  // Number 15 stands at index 9 and again at index 15, and the lookup stops at the first. No entry
  // has 31 or 0, so these fall back to index 0, as null and undefined do.
  it.each([
    // icon, index of the entry found
    [15, 9],
    [1, 0],
    [8, 4],
    [32, 26],
    [18, 31],
    [31, 0],
    [0, 0],
    [null, 0],
    [undefined, 0],
  ])('icon %s finds entry %i', (icon, index) => {
    // Identity matters here: toEqual would also accept the second 'Pick Up' entry for icon 15.
    expect(vehicleIconEntry(icon)).toBe(vehiclesList[index]);
  });

  it('an entry shows its picture and its translated name', () => {
    const pickUp = vehicleIconEntry(15);
    expect([pickUp.asset, pickUp.label]).toEqual(['assets/icons/list15.png', 'Pickup']);
    expect(vehicleIconEntry(null).label).toBe('Default Vehicle');
  });

  it('only the first entry is the default one, also when a lookup falls back to it', () => {
    // The default entry is recognised by identity with the first element, not by its name or
    // number.
    expect(vehiclesList.filter(isDefaultVehicleEntry)).toEqual([vehiclesList[0]]);
    expect(isDefaultVehicleEntry(vehicleIconEntry(31))).toBe(true);
    expect(isDefaultVehicleEntry(vehicleIconEntry(15))).toBe(false);
  });
});

describe('the fuel types', () => {
  it('each call gives a new list of equal but distinct options, named in the user language', () => {
    const first = getVehicleFuelTypeList();
    const second = getVehicleFuelTypeList();
    // Petrol has the value 0, so 0 is a real choice here and must not be treated as "nothing
    // chosen".
    expect(first.map((f) => [f.name, f.value])).toEqual([['Petrol', 0], ['Diesel', 1], ['Electric', 2], ['Hybrid', 3], ['LNG', 4], ['LPG', 5]]);
    expect(second).not.toBe(first);
    first.forEach((f, i) => {
      expect(second[i]).not.toBe(f);
      // A chosen option from an earlier call is a different object from its twin in a new list, so
      // it has to be matched with equals, not with ===.
      expect(second[i].equals(f)).toBe(true);
    });
  });

  it.each([
    ['another name, the same value', new VehicleFuelType('Motorin', 1), true],
    ['the same name, another value', new VehicleFuelType('Diesel', 2), false],
    ['an emission class of the same value', new VehicleEmissionClass('Diesel', 1), false],
    ['a plain object of the same fields', { name: 'Diesel', value: 1 }, false],
  ])('diesel against %s: equal %s', (_n, other, equal) => {
    // Index 1 is Diesel with value 1. Type and value decide; the name does not count.
    expect(getVehicleFuelTypeList()[1].equals(other)).toBe(equal);
  });

  it('an option hashes as its value', () => {
    expect(getVehicleFuelTypeList().map((f) => f.hashCode())).toEqual([0, 1, 2, 3, 4, 5]);
    // Options that are equal must hash alike, so the name stays out of the hash as well.
    expect(new VehicleFuelType('x', 4).hashCode()).toBe(new VehicleFuelType('y', 4).hashCode());
  });
});

describe('the emission classes', () => {
  it('hold the values 1 to 8 in order, named in the user language', () => {
    expect(getVehicleEmissionClassList().map((c) => [c.name, c.value])).toEqual([
      ['Other', 1], ['Euro 1', 2], ['Euro 2', 3], ['Euro 3', 4], ['Euro 4', 5], ['Euro 5', 6], ['Euro 6', 7], ['Euro 7', 8],
    ]);
  });

  it('equal by value whatever the name; a stored 0 matches none', () => {
    const list = getVehicleEmissionClassList();
    expect(list[3].equals(new VehicleEmissionClass('Euro III', 4))).toBe(true);
    expect(list[3].equals(new VehicleEmissionClass('Euro 3', 5))).toBe(false);
    // Emission class values start at 1, so a record holding 0 has no option to preselect.
    expect(list.some((c) => c.equals(new VehicleEmissionClass('', 0)))).toBe(false);
    expect(list.find((c) => c.value === 0)).toBeUndefined();
  });
});
