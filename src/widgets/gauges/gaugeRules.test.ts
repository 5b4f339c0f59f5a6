/*
 * Tables pin how a vehicle record, the user's units and the vehicle lists turn into what the
 * engine dials show. In each dial the needle is held to its axis while the text keeps the real
 * figure, so the two may differ on purpose. Later groups cover finding a vehicle's row and model,
 * when the map's camera moves, and the marker's width. The vehicle list is shared within its group
 * and grows during one test; the other fixtures are only read.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { UserSettingsModel } from '../../models/user/userSettings';
import { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { GroupTreeModal } from '../../models/vehicle/groupTreeModal';
import { VehicleAllModal } from '../../models/vehicle/vehicleAllModal';
import {
  cameraMoveFor, clampToAxis, coolantDial, findVehicleNode, fuelDial, markerWidth, modelOfVehicle, parseRpm, rpmDial, speedDial, vehicleRowOf,
} from './gaugeRules';

/**
 * Unit 1 is the default for all three settings; `init` is spread last, so a case overrides only
 * the unit it is about.
 */
const settings = (init: Partial<UserSettingsModel> = {}) => Object.assign(new UserSettingsModel(), { distanceUnit: 1, volumeUnit: 1, temperatureUnit: 1, ...init });
const vehicle = (init: ConstructorParameters<typeof DeviceLocation>[0] = {}) => new DeviceLocation({ deviceId: 7, status: 1, ...init });
const miles = settings({ distanceUnit: 2 });

describe('engine speed text', () => {
  // A comma or point followed by three digits groups thousands, so '1.250' is 1250, while '850.6'
  // has a fraction that is cut to 850. '1,25' fits neither form and gives null. A reading of '0'
  // shows '0', but an unreadable one shows an empty text; both leave the needle at 0. '12,500'
  // stops the needle at 8 and still shows 12500.
  it.each<[string | null, number | null, number, string]>([
    // text, rpm, needle (thousands), value text
    ['1,250', 1250, 1.25, '1250'],
    ['1250', 1250, 1.25, '1250'],
    ['850', 850, 0.85, '850'],
    ['1.250', 1250, 1.25, '1250'],
    ['12,500', 12500, 8, '12500'],
    ['1500', 1500, 1.5, '1500'],
    [' 900 ', 900, 0.9, '900'],
    ['0', 0, 0, '0'],
    ['850.6', 850, 0.85, '850'],
    [null, null, 0, ''],
    ['', null, 0, ''],
    ['n/a', null, 0, ''],
    ['1,25', null, 0, ''],
    ['-300', null, 0, ''],
    ['1,250.000', null, 0, ''],
  ])('%j reads %j rpm: needle %d, text %j', (text, rpm, needle, value) => {
    expect(parseRpm(text)).toBe(rpm);
    expect(rpmDial(vehicle({ rpm: text }))).toEqual({ needle, value });
  });
});

describe('needles held to their axes', () => {
  // Values that are not finite rest at the axis minimum: even positive infinity gives 0, not the
  // maximum.
  it.each<[number, number, number, number]>([
    [200, 0, 160, 160],
    [-5, 0, 160, 0],
    [80, 0, 160, 80],
    [Number.NaN, 0, 8, 0],
    [Number.POSITIVE_INFINITY, 0, 100, 0],
  ])('%d on %d..%d is %d', (v, min, max, out) => expect(clampToAxis(v, { min, max })).toBe(out));
});

describe('speed dial', () => {
  // The live reading below is 120 s newer than the record, beyond this 60 s gap, so its speed of
  // 55 replaces 10.
  const gap = settings({ ggActiveSeconds: 60 });
  const at = (s: number) => DateTime.fromISO('2024-05-02T08:00:00Z').plus({ seconds: s });
  // Conversion comes before the limit: 300 km/h is about 186.4 miles per hour, shown as 186, and
  // only then is the needle stopped at 160.
  it.each<[string, DeviceLocation, UserSettingsModel | null, { needle: number; number: string; unitKey: string; distanceUnit: string }]>([
    ['100 km/h', vehicle({ speed: 100 }), settings(), { needle: 100, number: '100', unitKey: 'km_sa', distanceUnit: 'Km' }],
    // The needle reads the number under it, in miles too.
    ['100 km/h in miles', vehicle({ speed: 100 }), miles, { needle: 62.1371, number: '62', unitKey: 'mil_sa', distanceUnit: 'Mil' }],
    ['200 km/h stops at the axis end', vehicle({ speed: 200 }), settings(), { needle: 160, number: '200', unitKey: 'km_sa', distanceUnit: 'Km' }],
    ['300 km/h in miles stops there too', vehicle({ speed: 300 }), miles, { needle: 160, number: '186', unitKey: 'mil_sa', distanceUnit: 'Mil' }],
    ['no speed', vehicle({ speed: null }), settings(), { needle: 0, number: '0', unitKey: 'km_sa', distanceUnit: 'Km' }],
    ['fast location reads the live speed', vehicle({ speed: 10, liveSpeed: 55, dataDate: at(0), liveDataDate: at(120) }), gap, { needle: 55, number: '55', unitKey: 'km_sa', distanceUnit: 'Km' }],
    ['no settings record: kilometres', vehicle({ speed: 40 }), null, { needle: 40, number: '40', unitKey: 'km_sa', distanceUnit: 'Km' }],
  ])('%s', (_n, d, s, want) => {
    const got = speedDial(d, s);
    // Rounding to four decimals hides floating-point noise from the unit conversion. The odometer
    // is blanked on both sides because the next table checks it.
    expect({ ...got, needle: Number(got.needle.toFixed(4)), odometer: undefined }).toEqual({ ...want, odometer: undefined });
  });

  // The fraction is cut before formatting: 123456.7 km reads 123.456,00, and in miles about
  // 76712.4 reads 76.712,00. The trailing blank belongs to the text. Zero is a reading, null is
  // none.
  it.each<[number | null, UserSettingsModel, string]>([
    [123456.7, settings(), '123.456,00 '],
    [123456.7, miles, '76.712,00 '],
    [0, settings(), '0,00 '],
    [null, settings(), ''],
  ])('odometer %j reads %j', (totalKm, s, text) => expect(speedDial(vehicle({ totalKm }), s).odometer).toBe(text));
});

describe('coolant dial', () => {
  // Heat is judged on the Celsius value: 111 °C stays hot when shown as 231 °F, the whole part of
  // 231.8. The limit itself, 110, is not hot. The axis maximum is compared because the panel picks
  // its Celsius or Fahrenheit dial by it.
  it.each<[string, number | null, UserSettingsModel, { needle: number; text: string; hot: boolean; max: number }]>([
    ['110 °C is not hot', 110, settings(), { needle: 110, text: '110 °C', hot: false, max: 160 }],
    ['111 °C is hot', 111, settings(), { needle: 111, text: '111 °C', hot: true, max: 160 }],
    ['111 °C shown in Fahrenheit stays hot', 111, settings({ temperatureUnit: 2 }), { needle: 231.8, text: '231 °F', hot: true, max: 960 }],
    ['200 °C: the needle stops, the text does not', 200, settings(), { needle: 160, text: '200 °C', hot: true, max: 160 }],
    ['absent', null, settings(), { needle: 0, text: '', hot: false, max: 160 }],
  ])('%s', (_n, engineTemp, s, want) => {
    const got = coolantDial(vehicle({ engineTemp }), s);
    expect({ needle: Number(got.needle.toFixed(4)), text: got.text, hot: got.hot, max: got.axis.max }).toEqual(want);
  });
});

describe('fuel dial', () => {
  const row = new VehicleAllModal({ deviceId: 7, fuel_capacity: 400 });
  // The quantity comes from the uncut level: 57.9% of 400 is 231.6, shown as 231 lt, whereas the
  // displayed 57% would give 228. Gallons are cut as well: 231.6 litres are about 50.9 imperial
  // gallons, shown as 50. A row without a capacity counts as 0, but a missing row leaves the
  // quantity empty.
  it.each<[string, number | null, VehicleAllModal | undefined, number, { needle: number; level: string; quantity: string }]>([
    ['litres', 57.9, row, 1, { needle: 57.9, level: '57%', quantity: '231 lt' }],
    ['US gallons', 57.9, row, 2, { needle: 57.9, level: '57%', quantity: '61 gal' }],
    ['imperial gallons', 57.9, row, 3, { needle: 57.9, level: '57%', quantity: '50 gal' }],
    ['a row without a capacity', 40, new VehicleAllModal({ deviceId: 7 }), 1, { needle: 40, level: '40%', quantity: '0 lt' }],
    ['no row: the tank is unknown', 40, undefined, 1, { needle: 40, level: '40%', quantity: '' }],
    ['over full', 104, row, 1, { needle: 100, level: '104%', quantity: '416 lt' }],
    ['absent', null, row, 1, { needle: 0, level: '', quantity: '' }],
  ])('%s', (_n, fuelLevel, r, volumeUnit, want) => expect(fuelDial(vehicle({ fuelLevel }), settings({ volumeUnit }), r)).toEqual(want));
});

describe('the vehicle row and its model', () => {
  // Device 7 has two rows and vehicle 70 has two tree nodes, so the tests can tell which match
  // wins.
  const list = [new VehicleAllModal({ deviceId: 5, vehicleID: 50 }), new VehicleAllModal({ deviceId: 7, vehicleID: 70 }), new VehicleAllModal({ deviceId: 7, vehicleID: 71 })];
  const tree = [
    new GroupTreeModal({ text: 'A', items: [new GroupTreeModal({ vehicleId: 50, model: 'Actros' }), new GroupTreeModal({ text: 'A1', items: [new GroupTreeModal({ vehicleId: 70, model: 'FH16' })] })] }),
    new GroupTreeModal({ vehicleId: 70, model: 'second' }),
  ];

  it('takes the first row of a device, and sees rows added to the list', () => {
    expect(vehicleRowOf(list, 7)?.vehicleID).toBe(70);
    expect(vehicleRowOf(list, 9)).toBeUndefined();
    // The row is added after a lookup of device 9 has failed on the same array, so an index
    // remembered from that first call would miss it. It stays in the list for the tests that
    // follow.
    list.push(new VehicleAllModal({ deviceId: 9, vehicleID: 90 }));
    expect(vehicleRowOf(list, 9)?.vehicleID).toBe(90);
    expect(vehicleRowOf(null, 7)).toBeUndefined();
  });

  it('searches the tree depth first, a node before its items and before the next node', () => {
    // The wanted node lies two levels down under 'A'; a search level by level would meet the root
    // node 'second' first.
    expect(findVehicleNode(tree, 70)?.model).toBe('FH16');
    expect(findVehicleNode(tree, 99)).toBeUndefined();
  });

  // The path is device id to row, the row's vehicleID to a tree node, then its model: 7 leads to
  // 70 and 'FH16'. A break at any step gives an empty text.
  it.each<[string, number, boolean, boolean, string]>([
    ['found', 7, true, true, 'FH16'],
    ['no row for the device', 3, true, true, ''],
    ['a node without a model', 9, true, true, ''],
    ['the list not loaded', 7, false, true, ''],
    ['the tree not loaded', 7, true, false, ''],
  ])('model text: %s', (_n, deviceId, withList, withTree, model) => {
    expect(modelOfVehicle(deviceId, withList ? list : null, withTree ? tree : null)).toBe(model);
  });
});

describe('camera follow rule', () => {
  // Both records hold equal fields but are separate objects, so only identity can tell a merge
  // into the held record from a full reload.
  const held = vehicle();
  const reloaded = vehicle();
  // The two flags are map ready and following. Following wins over both other outcomes, even
  // before the map is ready.
  it.each<[string, DeviceLocation, boolean, boolean, string]>([
    ['a poll merge moves only the marker', held, true, false, 'none'],
    ['a poll merge while following keeps the vehicle centred', held, true, true, 'follow'],
    ['a full reload recentres at zoom 16', reloaded, true, false, 'recentre'],
    ['a full reload before the map is ready only takes the record', reloaded, false, false, 'none'],
    ['a full reload before the map is ready, following', reloaded, false, true, 'follow'],
  ])('%s', (_n, found, ready, following, kind) => expect(cameraMoveFor(held, found, ready, following).kind).toBe(kind));
});

describe('marker width', () => {
  // These rows fit ten per character with a floor of 20: eight characters give 80, and two or
  // fewer give 20.
  it.each([['A', 20], ['', 20], ['34 AB 12', 80], ['AB', 20]])('%j is %d wide', (t, w) => expect(markerWidth(t as string)).toBe(w));
});
