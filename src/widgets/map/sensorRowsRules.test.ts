/*
 * Checks how a vehicle's readings become tag entries and which of these are then shown. Most cases
 * build a vehicle and settings with the helpers below, run them through mapTagEntries and pick one
 * entry by its key; the rest call a single rule or formatter directly. Permissions, vehicle groups
 * and the language are state shared by the whole module, so they are put back after a test.
 * Expected words go through tr where the wording itself is not under test.
 */
import { DateTime } from 'luxon';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { i18n, initTranslations, setLocale, tr } from '../../i18n/i18n';
import { useFileTranslations } from '../../i18n/nodeLoader';
import { UserPagesModel } from '../../models/user/userPages';
import { UserSettingsModel, VehilceTagDetailModel } from '../../models/user/userSettings';
import { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { DeviceSettingsModel } from '../../models/vehicle/deviceSettingsModel';
import { VehicleGroupsResponse } from '../../models/vehicle/vehicleGroupsResponse';
import { globals } from '../../utils/global';
import { fuelConsumption, formatDurationText, getGroupOfVehicle, lastStatus, listTagEntries, mapTagEntries, speedText } from './sensorRowsRules';
import { codeChip, ioCodes, listTagShown, mapTagShown, sensorsTagShown, type TagEntry } from './vehicleTagRules';

// Awaited, so that the texts are loaded before a test compares against them.
beforeAll(async () => {
  useFileTranslations();
  await initTranslations('tr-TR');
});
afterEach(async () => {
  globals.currentUserPages = [];
  globals.vehicleGroupsListGlobal = null;
  // A test that fails halfway through a change of language would otherwise leave the later ones in
  // the wrong language.
  await setLocale('tr-TR');
});

/**
 * Turns on the switches that a new model has as own fields; Object.keys would not list a field
 * that is declared but never set.
 */
const allOn = () => Object.assign(new VehilceTagDetailModel(), Object.fromEntries(Object.keys(new VehilceTagDetailModel()).map((k) => [k, true])));
const settings = (init: Partial<UserSettingsModel> = {}) => Object.assign(new UserSettingsModel(), { distanceUnit: 1, volumeUnit: 1, temperatureUnit: 1, vehicleTagsDetail: allOn(), ...init });
const vehicle = (init: Partial<DeviceLocation> = {}) => new DeviceLocation({ deviceId: 41234, plate: '34 ABC 12', status: 1, ...init });
/**
 * A wrong key gives undefined despite the assertion, and the test then fails where the entry is
 * used.
 */
const byKey = (entries: TagEntry[], key: string) => entries.find((e) => e.key === key)!;
/**
 * Replaces the whole permission list rather than adding to it.
 */
const grant = (...keys: string[]) => { globals.currentUserPages = keys.map((k) => Object.assign(new UserPagesModel(), { roleKey: k, readable: true })); };

// Zero is decided on the number, not on its text: 10000 km reads "10.000,00 km", which contains
// "0.0", yet its zero flag is false. Plain texts such as a plate carry no flag at all.
describe('zero-value rule', () => {
  it.each([
    ['a zero daily distance is left out', { dailyKm: 0 }, 'dailyKm', false],
    ['a daily distance of 12.305 km is shown (its text holds "0.0")', { dailyKm: 12305 }, 'dailyKm', true],
    ['a daily distance of 100.05 km is shown', { dailyKm: 100.05 }, 'dailyKm', true],
    ['an odometer of 10.000 km is shown', { totalKm: 10000 }, 'odometer', true],
    ['a zero odometer is left out', { totalKm: 0 }, 'odometer', false],
    ['a zero fuel level is left out', { fuelLevel: 0 }, 'tank', false],
    ['a fuel level of 10 % is shown', { fuelLevel: 10 }, 'tank', true],
    ['no fuel used over a driven distance is left out', { dailyFuel: 0, dailyKm: 100 }, 'consumption', false],
    ['fuel used while standing is shown', { dailyFuel: 12.5, dailyKm: 0 }, 'consumption', true],
    ['a plate reading "10.0" is never taken for a zero', { plate: '10.0 TR' }, 'plate', true],
  ])('%s', (_name, init, key, shown) => {
    const e = byKey(mapTagEntries(vehicle(init), settings()), key);
    expect(mapTagShown(e)).toBe(shown);
    expect(listTagShown(e)).toBe(shown);
  });

  it('shows a blank value in the map but not in the list', () => {
    // A single space is what brandModel gives when neither brand nor model is known.
    const e: TagEntry = { key: 'x', label: 'x', enabled: true, value: ' ' };
    expect(mapTagShown(e)).toBe(true);
    expect(listTagShown(e)).toBe(false);
  });

  it('shows a tag only when its switch is exactly true', () => {
    // undefined is what a switch reads as when the user's settings are missing.
    for (const enabled of [false, null, undefined]) expect(mapTagShown({ key: 'x', label: 'x', enabled, value: 'v' })).toBe(false);
  });
});

describe('sensors tag', () => {
  // Codes stand at the even places of the split text: 1 and 9 for the inputs, 5 and 0 for the
  // outputs.
  const ds = [new DeviceSettingsModel({ dvcId: 41234, stng_inp: '1|A|9|B', stng_outp: '5|C|0|D' })];
  it('reads every other piece of the input and output settings', () => {
    // Inputs come before outputs, and a code's index in this list is the place handed to codeChip
    // below: 9 has place 1, 0 has place 3.
    expect(ioCodes(ds, 41234)).toEqual(['1', '9', '5', '0']);
    expect(ioCodes(ds, 7)).toEqual([]);
  });

  it('draws an icon box for codes of 9 and up, active by its place', () => {
    // This text and the one two lines down differ only in their fifth character: with 0 there the
    // code at place 1 is active, with 1 it is not.
    const d = vehicle({ inputs: '1111011' });
    expect(codeChip('9', 1, d)).toEqual({ kind: 'icon', code: '9', src: 'assets/icons/9.png', active: true });
    expect(codeChip('9', 1, vehicle({ inputs: '1111111' }))).toMatchObject({ active: false });
    expect(codeChip('0', 3, d)).toEqual({ kind: 'none' });
    expect(codeChip('null', 0, d)).toEqual({ kind: 'none' });
    expect(codeChip('1', 0, d)).toEqual({ kind: 'indicator', code: '1' });
  });

  // 255 counts as no sensor, while 0 is a real temperature and must show the tag. A shared vehicle
  // is refused even with both a reading and counted codes, and the last row shows that codes
  // suffice without a temperature.
  it.each([
    ['shared vehicle', { isSharingVehicle: true, t4: 21.5 }, ds, false],
    ['only no-sensor codes and no counted code', { t1: 255, t2: 255, t3: 255, trailerOnewire1: 255, trailerOnewire2: null }, [], false],
    ['a trailer at a real 0.0 °C', { t1: 255, trailerOnewire1: 255, trailerOnewire2: 0 }, [], true],
    ['one real temperature', { t1: 255, t2: 255, t3: 255, t4: 21.5 }, [], true],
    ['a real 0.0 °C reading', { t1: 0 }, [], true],
    ['counted codes', {}, ds, true],
  ])('%s', (_n, init, settingsList, shown) => {
    const d = vehicle(init);
    expect(sensorsTagShown({ key: 'sensors', label: '', enabled: true, value: '41234', sensors: true }, d, settingsList, 1)).toBe(shown);
  });
});

describe('values', () => {
  it('writes the speed in the user unit, truncated', () => {
    // 100 km/h is 62.14 mph, cut to 62. The next case tells cutting from rounding: 88.9 would
    // round to 89.
    expect(speedText(vehicle({ speed: 100 }), settings({ distanceUnit: 2 }))).toBe(`62 ${tr('mil_sa')}`);
    expect(speedText(vehicle({ speed: 88.9 }), settings())).toBe(`88 ${tr('km_sa')}`);
  });

  // The expected texts are functions because the table is built before beforeAll has loaded the
  // translations. In the third row 20 litres are 4.399 imperial gallons and 160.9344 km are 100
  // miles, hence 4,40. With no distance there is nothing to divide by, so the volume used is
  // given.
  it.each([
    ['litres per 100 km', { volumeUnit: 1 }, 12.5, 250, () => `5,00 ${tr('lt_unit')}/100 ${tr('km_unit')}`],
    ['US gallons per 100 km', { volumeUnit: 2 }, 20, 200, () => `2,64 ${tr('gal_unit')}/100 ${tr('km_unit')}`],
    ['imperial gallons per 100 miles', { volumeUnit: 3, distanceUnit: 2 }, 20, 160.9344, () => `4,40 ${tr('gal2_unit')}/100 ${tr('mil_unit')}`],
    ['fuel used while standing', { volumeUnit: 1 }, 12.5, 0, () => `12,50 ${tr('lt_unit')}`],
  ])('fuel consumption is one labelled figure: %s', (_n, s, fuel, km, text) => {
    expect(fuelConsumption(fuel, km, settings(s))?.text).toBe(text());
  });

  it('has no consumption without both readings', () => {
    // A missing reading differs from a zero one: 0 km still gives a figure, null gives none.
    expect(fuelConsumption(null, 10, settings())).toBeNull();
    expect(fuelConsumption(1, null, settings())).toBeNull();
  });

  it('finds the group by device id, not by the title', () => {
    // The first group lists the plate instead of the id, and the second lists the id but has no
    // name, so both are passed over. Fleet A wins over Fleet B by coming first.
    globals.vehicleGroupsListGlobal = [
      new VehicleGroupsResponse([], ['34 ABC 12'], 'By title'),
      new VehicleGroupsResponse([], ['7', '41234'], ''),
      new VehicleGroupsResponse([], ['41234'], 'Fleet A'),
      new VehicleGroupsResponse([], ['41234'], 'Fleet B'),
    ];
    expect(getGroupOfVehicle(41234)).toBe('Fleet A');
    expect(getGroupOfVehicle(99)).toBe('');
    expect(byKey(mapTagEntries(vehicle(), settings()), 'group').value).toBe('Fleet A');
  });

  // 1445 minutes are 1 day, 0 hours and 5 minutes, and the zero hours are left out. The two spaces
  // in the second row come from the hours piece, which ends in two.
  it.each([
    ['1 day and 5 minutes', (1440 + 5) * 60000, () => `1 ${tr('gun')} 5 ${tr('dk')}`],
    ['2 hours and 5 minutes', 125 * 60000, () => `2 ${tr('sa')}  5 ${tr('dk')}`],
    ['under a minute', 59000, () => ''],
  ])('duration of %s', (_n, ms, text) => {
    expect(formatDurationText(ms)).toBe(text());
  });

  it('shows no duration when the last motion change is not known', () => {
    // The duration runs up to the vehicle's own data date, not the present moment, so a fixed date
    // gives a stable result.
    const data = DateTime.fromISO('2026-12-21T10:00:00Z');
    const without = lastStatus(vehicle({ dataDate: data, lastMotionStatus: true }));
    expect(without).toEqual({ duration: null, word: tr('kovra_halinde') });
    // Status 4 takes precedence over the motion flag, which is true here as well.
    const withDate = lastStatus(vehicle({ dataDate: data, lastMotionStatusDate: data.minus({ minutes: 30 }), status: 4, lastMotionStatus: true }));
    expect(withDate).toEqual({ duration: `30 ${tr('dk')}`, word: tr('pasif2') });
  });

  it('shows the driver only with the driver permission', () => {
    const d = vehicle({ driverName: 'Ali Veli' });
    expect(byKey(mapTagEntries(d, settings()), 'driver').value).toBeNull();
    // A page that is listed but not readable grants nothing, just like a missing one.
    globals.currentUserPages = [Object.assign(new UserPagesModel(), { roleKey: 'vertical_bar_detail_view', readable: false })];
    expect(byKey(mapTagEntries(d, settings()), 'driver').value).toBeNull();
    grant('vertical_bar_detail_view');
    expect(byKey(mapTagEntries(d, settings()), 'driver').value).toBe('Ali Veli');
  });

  it.each([
    ['en-US', 'Daily Km', '1,234.50 km', '88 km/h', 'Stopped'],
    ['de-DE', 'Tages-km', '1.234,50 km', '88 km/h', 'Stillstand'],
  ])('labels, units and figures follow a change of language to %s', async (locale, label, km, speed, word) => {
    const d = vehicle({ dailyKm: 1234.5, speed: 88, dataDate: DateTime.fromISO('2026-12-21T10:00:00Z'), lastMotionStatus: false });
    // Entries hold finished strings, so they are built anew on each call; entries kept from before
    // would stay in the old language.
    const texts = () => {
      const entries = mapTagEntries(d, settings());
      return [byKey(entries, 'dailyKm').label, byKey(entries, 'dailyKm').value, byKey(entries, 'speed').value, byKey(entries, 'lastStatus').lastStatus?.word];
    };
    expect(texts()).toEqual(['Günlük Km', '1.234,50 km', '88 km/sa', 'Duraklama']);
    await setLocale(locale);
    expect(texts()).toEqual([label, km, speed, word]);
    // Going back shows that labels remembered in the other language are dropped in this direction
    // too.
    await setLocale('tr-TR');
    expect(texts()).toEqual(['Günlük Km', '1.234,50 km', '88 km/sa', 'Duraklama']);
  });

  it('takes texts added to the current language', () => {
    const d = vehicle({ plate: '34 ABC 12' });
    // This first read puts the label in the memory of fixed texts, so the new text can only appear
    // if adding a resource empties that memory.
    expect(byKey(mapTagEntries(d, settings()), 'plate').label).toBe(tr('arac_plakasi'));
    const before = tr('arac_plakasi');
    i18n.addResource('tr-TR', 'translation', 'arac_plakasi', 'Plaka (yeni)');
    try {
      expect(byKey(mapTagEntries(d, settings()), 'plate').label).toBe('Plaka (yeni)');
    } finally {
      // The text store is shared with the other tests, so the old label returns even when the
      // expectation fails.
      i18n.addResource('tr-TR', 'translation', 'arac_plakasi', before);
    }
  });

  it('gives a shared vehicle no list tags', () => {
    // The daily distance is set and its switch is on, so the empty list comes from sharing alone.
    expect(listTagEntries(vehicle({ isSharingVehicle: true, dailyKm: 3 }), settings())).toEqual([]);
  });
});
