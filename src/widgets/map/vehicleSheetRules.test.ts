/*
 * Checks the rules behind the vehicle sheet as plain functions, without rendering a component.
 * Small builders make settings, vehicles and page permissions, and each case compares a formatted
 * text, a tile or a flag. Permissions and vehicle groups are read from the shared globals, so
 * cases set them first and a hook clears them afterwards. Expected units and labels come from the
 * same translations the rules use, which have to be loaded before the first case runs.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initTranslations, tr } from '../../i18n/i18n';
import { useFileTranslations } from '../../i18n/nodeLoader';
import { UserPagesModel } from '../../models/user/userPages';
import { UserSettingsModel } from '../../models/user/userSettings';
import { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { DeviceSettingsModel } from '../../models/vehicle/deviceSettingsModel';
import { VehicleGroupsResponse } from '../../models/vehicle/vehicleGroupsResponse';
import { globals } from '../../utils/global';
import { beaconIcon, dailyConsumption, dailyDriveTime, dailyWorkTime, odometer, selectionKeys, sheetRestricted, showsTrailerPage, summaryTiles, trailerReadings } from './vehicleSheetRules';

beforeAll(async () => {
  useFileTranslations();
  await initTranslations('tr-TR');
});
// Without this reset, a permission granted in one case would leak into the next, and "not
// permitted" would pass or fail depending on order.
afterEach(() => {
  globals.currentUserPages = [];
  globals.vehicleGroupsListGlobal = null;
});

/**
 * Unit 1 throughout is the default; a case overrides only the unit it is about.
 */
const settings = (init: Partial<UserSettingsModel> = {}) => Object.assign(new UserSettingsModel(), { distanceUnit: 1, volumeUnit: 1, temperatureUnit: 1, ...init });
const vehicle = (init: Partial<DeviceLocation> = {}) => new DeviceLocation({ deviceId: 5, plate: '06 XY 1', ...init });
/**
 * Replaces the whole permission list. A null readable flag means the entry exists without an
 * explicit answer, which the restriction cases below expect to count as allowed.
 */
const pages = (entries: Array<[string, boolean | null]>) => { globals.currentUserPages = entries.map(([k, r]) => Object.assign(new UserPagesModel(), { roleKey: k, readable: r })); };

describe('daily figures', () => {
  // Expected texts are functions because the table is built while tests are being collected,
  // before beforeAll has loaded the translations. The figures: 20 litres over 200 km is 10 per 100
  // km; 20 litres is about 5.28 US gallons, hence 2.64. With 0 km there is nothing to divide by,
  // so the plain amount is shown.
  it.each([
    ['litres per 100 km', { volumeUnit: 1 }, 20, 200, () => `10,00 ${tr('lt_unit')}/100 ${tr('km_unit')}`],
    ['US gallons per 100 km', { volumeUnit: 2 }, 20, 200, () => `2,64 ${tr('gal_unit')}/100 ${tr('km_unit')}`],
    ['standing still', { volumeUnit: 1 }, 12.5, 0, () => `12,50 ${tr('lt_unit')}`],
  ])('consumption in the chosen unit: %s', (_n, s, dailyFuel, dailyKm, text) => {
    expect(dailyConsumption(vehicle({ dailyFuel, dailyKm }), settings(s))).toBe(text());
  });

  it('reads all-zero times as "0" driving and "-" working', () => {
    expect(dailyDriveTime(vehicle({ dailyDriveTime: '00:00:00' }))).toBe(`0`);
    expect(dailyWorkTime(vehicle({ dailyWork: '00:00:00' }))).toBe('-');
    // Seconds are dropped, not rounded: 48 minutes 32 seconds stays 48. A time that was never sent
    // gives an empty text, unlike a zero one.
    expect(dailyDriveTime(vehicle({ dailyDriveTime: '01:48:32' }))).toBe(`1 ${tr('sa')} 48 ${tr('dk')}`);
    expect(dailyDriveTime(vehicle())).toBe('');
  });

  it('leaves the odometer empty without km, also for miles users', () => {
    expect(odometer(vehicle({ totalMile: 100 }), settings({ distanceUnit: 2 }))).toBe('');
    // The miles value is taken from totalMile, not converted: 1234.5 km would come to about
    // 767.08. The case above shows that totalKm still decides whether anything appears.
    expect(odometer(vehicle({ totalKm: 1234.5, totalMile: 767 }), settings({ distanceUnit: 2 }))).toBe(`767,00 ${tr('mil_unit')}`);
  });

  it('names the group of the device id', () => {
    // The first group lists the plate and the second the device id as a string; only the latter
    // may match.
    globals.vehicleGroupsListGlobal = [new VehicleGroupsResponse([], ['06 XY 1'], 'Title group'), new VehicleGroupsResponse([], ['5'], 'Ankara')];
    expect(summaryTiles(vehicle(), settings())[2].value).toBe('Ankara');
  });

  it('switches the ignition tile with the vehicle status', () => {
    expect(summaryTiles(vehicle({ vehicleStatus: 1 }), settings())[3]).toMatchObject({ icon: 'assets/icons/key-line.png', label: tr('kontak_acildi'), value: '' });
    expect(summaryTiles(vehicle({ vehicleStatus: 0 }), settings())[3]).toMatchObject({ icon: 'assets/icons/key-line-off.png', label: tr('kontak_kapandi') });
  });
});

describe('trailer page', () => {
  // Trailer id 0 counts as no trailer, just like null. The page needs both a real id and the
  // permission, and the number of tabs must follow the same answer.
  it.each([
    ['trailer 0, permitted', 0, true, false],
    ['trailer 5, permitted', 5, true, true],
    ['trailer 5, not permitted', 5, false, false],
    ['no trailer id, permitted', null, true, false],
  ])('%s', (_n, trailerId, granted, shown) => {
    if (granted) pages([['trailer_map_view', true]]);
    const d = vehicle({ trailerId });
    expect(showsTrailerPage(d)).toBe(shown);
    expect(selectionKeys(d).length).toBe(shown ? 3 : 2);
  });

  // Of the negative signals, -80 gets the normal icon, while the weaker -95 and the stronger -60
  // share the other one. A positive value is shown as no signal.
  it.each([
    [-80, 'assets/icons/wifi-line-normal.png'],
    [-95, 'assets/icons/wifi-line.png'],
    [-60, 'assets/icons/wifi-line.png'],
    [3, 'assets/icons/close-fill.png'],
  ])('beacon %d shows %s', (signal, icon) => {
    expect(beaconIcon(signal)).toBe(icon);
  });

  // The no-sensor code depends on the unit: 255 in Celsius is 491 in Fahrenheit (255 × 1.8 + 32).
  // Unit 2 reads the fields ending in F.
  it('treats no-sensor codes and unsent values as absent, a real 0.0 as a reading', () => {
    expect(trailerReadings(vehicle({ trailerOnewire1: 255, trailerOnewire2: null }), 1)).toEqual([null, null]);
    expect(trailerReadings(vehicle({ trailerOnewire1F: 491, trailerOnewire2F: 40 }), 2)).toEqual([null, 40]);
    expect(trailerReadings(vehicle({ trailerOnewire1: 0, trailerOnewire2: 255 }), 1)).toEqual([0, null]);
  });
});

describe('restriction', () => {
  // Columns are name, permissions, record fields, device settings and expected result. An own
  // vehicle needs only the permission; a shared one also needs loaded settings with shwDtl, and
  // being out of its sharing day restricts it even then.
  it.each([
    ['no detail permission', [], {}, null, true],
    ['denied detail permission', [['vehicle_list_detail_view', false]], {}, null, true],
    ['own vehicle without shwDtl', [['vehicle_list_detail_view', null]], {}, [], false],
    ['shared with shwDtl', [['vehicle_list_detail_view', true]], { isSharingVehicle: true }, [new DeviceSettingsModel({ dvcId: 5, shwDtl: true })], false],
    ['shared with shwDtl, out of day', [['vehicle_list_detail_view', true]], { isSharingVehicle: true, isSharingOutOfDay: true }, [new DeviceSettingsModel({ dvcId: 5, shwDtl: true })], true],
    ['shared, settings not loaded', [['vehicle_list_detail_view', true]], { isSharingVehicle: true }, null, true],
  ] as const)('%s', (_n, perms, init, ds, restricted) => {
    // The cast undoes the readonly tuples that "as const" produces, which the helper's parameter
    // type would refuse.
    pages(perms as unknown as Array<[string, boolean | null]>);
    expect(sheetRestricted(vehicle(init), ds as DeviceSettingsModel[] | null)).toBe(restricted);
  });
});
