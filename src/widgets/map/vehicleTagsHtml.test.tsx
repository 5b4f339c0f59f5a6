import { DateTime } from 'luxon';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { UserPagesModel } from '../../models/user/userPages';
import { UserSettingsModel, VehilceTagDetailModel } from '../../models/user/userSettings';
import { DeviceLocation, type DeviceLocationInit } from '../../models/vehicle/deviceLastLocationsResponse';
import { DeviceSettingsModel } from '../../models/vehicle/deviceSettingsModel';
import { setUpTranslations } from '../../testing/testTranslations';
import { globals } from '../../utils/global';
import { SensorlerColumn } from './sensorRows';
import { sensorlerColumnHtml } from './vehicleTagsHtml';

setUpTranslations('tr-TR');
afterEach(() => {
  globals.currentUserPages = [];
  globals.deviceSettingsGlobal = null;
  globals.userSettingsGlobal = null;
});

const ALL_TAGS = ['isVehiclePlate', 'isTrailer', 'isSpeed', 'isDriverName', 'isGroupName', 'isVehicleBrand', 'isDailyKm', 'isDailyConsumption', 'isWarehouseLevel', 'isKmCounter', 'isIdleOpened', 'isIdleClosed', 'isSensors', 'isLastStatusInfo', 'isAlias'];
const on = (keys: readonly string[]) => Object.assign(new VehilceTagDetailModel(), Object.fromEntries(keys.map((k) => [k, true])));
const settings = (keys: readonly string[], extra: Partial<UserSettingsModel> = {}) =>
  Object.assign(new UserSettingsModel(), { distanceUnit: 1, volumeUnit: 1, temperatureUnit: 1, ggActiveSeconds: 60, vehicleTagsDetail: on(keys) }, extra);
const pages = (...keys: string[]) => keys.map((roleKey) => Object.assign(new UserPagesModel(), { roleKey, readable: true }));
const at = (iso: string) => DateTime.fromISO(iso, { zone: 'utc' });

interface Case {
  name: string;
  record: DeviceLocationInit;
  settings: UserSettingsModel;
  deviceSettings?: DeviceSettingsModel[];
  pages?: UserPagesModel[];
}

const CASES: Case[] = [
  {
    name: 'a moving vehicle with every plain tag, zero figures left out, text that needs escaping',
    record: { deviceId: 3, plate: '34 TR <10>', alias: 'Ali & "Veli\'s"', trailerPlate: ' ', driverName: 'Ayşe', status: 1, speed: 57.9, dailyKm: 0, totalKm: 12305.5, dailyFuel: 12.5, fuelLevel: 50 },
    settings: settings(ALL_TAGS),
    pages: pages('vertical_bar_detail_view'),
  },
  {
    name: 'an idle vehicle in miles and gallons with its last status and ignition times of another day',
    record: {
      deviceId: 4, plate: '06 ABC 4', status: 2, speed: 100, dailyKm: 250, dailyFuel: 12.5, totalKm: 1000,
      dataDate: at('2024-03-05T10:00:00Z'), lastMotionStatusDate: at('2024-03-04T08:55:00Z'), lastMotionStatus: false,
      startTime: at('2024-03-04T06:30:00Z'), stopTime: at('2024-03-04T18:45:00Z'),
    },
    settings: settings(ALL_TAGS, { distanceUnit: 2, volumeUnit: 3 }),
  },
  {
    name: 'a stopped vehicle with inputs, outputs and an icon code, and the divider under its sensors',
    record: { deviceId: 5, plate: '35 IO 5', status: 3, inputs: '0001010', o1: true, o2: false, dataDate: at('2024-03-05T10:00:00Z') },
    settings: settings(['isSensors', 'isLastStatusInfo']),
    deviceSettings: [new DeviceSettingsModel({ dvcId: 5, stng_inp: '1|A|9|B|3|C', stng_outp: '5|C|0|D|x|E' })],
    pages: pages('vehicle_list_detail_view'),
  },
  {
    name: 'a vehicle without data whose cooled body and trailer report temperatures',
    record: { deviceId: 6, plate: '16 COLD 6', status: 4, t1: 4.25, t2: 255, t3: -18.5, t4: 0, trailerOnewire1: 3, trailerOnewire2: 255 },
    settings: settings(['isSensors']),
    deviceSettings: [new DeviceSettingsModel({ dvcId: 6, shw_one_wr: true })],
    pages: pages('vehicle_list_show_inputs'),
  },
  {
    name: 'a Fahrenheit user: the vehicle\'s Fahrenheit readings',
    record: { deviceId: 7, plate: '07 F 7', status: 1, t1F: 39.2, t2F: 491, trailerOnewire1F: 30.5 },
    settings: settings(['isSensors'], { temperatureUnit: 2 }),
    deviceSettings: [new DeviceSettingsModel({ dvcId: 7, shw_one_wr: true })],
    pages: pages('vehicle_list_show_inputs'),
  },
  {
    name: 'a fast-location vehicle: its title alone, in blue',
    record: { deviceId: 8, plate: '34 FAST 8', status: 1, speed: 40, dataDate: at('2024-03-05T10:00:00Z'), liveDataDate: at('2024-03-05T10:05:00Z') },
    settings: settings(ALL_TAGS),
  },
  {
    name: 'a shared vehicle whose sharing hides its details: its title alone',
    record: { deviceId: 9, plate: '34 SHR 9', status: 3, isSharingVehicle: true, speed: 10 },
    settings: settings(ALL_TAGS),
    deviceSettings: [new DeviceSettingsModel({ dvcId: 9, shwDtl: false })],
  },
  {
    name: 'a shared vehicle that shows its details: every tag but the sensors',
    record: { deviceId: 10, plate: '34 SHR 10', status: 7, isSharingVehicle: true, speed: 10, inputs: '0000000' },
    settings: settings(ALL_TAGS),
    deviceSettings: [new DeviceSettingsModel({ dvcId: 10, shwDtl: true, stng_inp: '1|A', stng_outp: '5|B' })],
    pages: pages('vehicle_list_detail_view'),
  },
];

describe('the tag column as text', () => {
  it.each(CASES.map((c) => [c.name, c] as const))('%s: the markup of the column component', (_n, c) => {
    globals.deviceSettingsGlobal = c.deviceSettings ?? [];
    globals.currentUserPages = c.pages ?? [];
    globals.userSettingsGlobal = c.settings;
    const d = new DeviceLocation(c.record);
    expect(sensorlerColumnHtml(d, c.settings)).toBe(renderToStaticMarkup(<SensorlerColumn record={d} settings={c.settings} />));
  });
});
