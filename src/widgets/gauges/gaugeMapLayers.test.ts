// @vitest-environment jsdom
import { DateTime } from 'luxon';
import { afterEach, describe, expect, it } from 'vitest';
import { UserSettingsModel } from '../../models/user/userSettings';
import { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { globals } from '../../utils/global';
import { vehiclePoint } from '../map/vehicleMarkers';
import { gaugeMarkerHtml } from './gaugeMapLayers';
import { gaugeMarkerKey } from './gaugeRules';

/**
 * Times are offsets in seconds from one fixed instant, so the age of live data never depends on
 * the clock.
 */
const at = (s: number) => DateTime.fromISO('2024-05-02T08:00:00Z').plus({ seconds: s });
type Init = ConstructorParameters<typeof DeviceLocation>[0];
/**
 * The live heading and position differ from the recorded ones, so a drawing or key built from the
 * wrong set shows up. Status 1 matters too: outside fast location it is the one status whose icon
 * turns with `angle`.
 */
const plain: Init = { deviceId: 7, plate: '34 AB 12', status: 1, angle: 9, lat: 41, lon: 29, speed: 50, liveSpeed: 0, liveAngle: 3, liveLat: 41.5, liveLon: 29.5, dataDate: at(0), liveDataDate: at(0) };
// Live data two minutes newer than the record, with a 60 s gap: drawn in the fast-location blue.
const blue: Init = { ...plain, liveDataDate: at(120), liveSpeed: 30 };

afterEach(() => {
  // The settings are module-wide state; clearing them keeps the 60 s gap from leaking into another
  // test.
  globals.userSettingsGlobal = null;
});

describe('the gauges marker key', () => {
  // The page redraws the marker only when the key changes: it must change whenever the drawing or its place does.
  it.each<[string, Init, Init]>([
    ['the status', plain, { ...plain, status: 2 }],
    ['the heading of a moving vehicle', plain, { ...plain, angle: 18 }],
    ['the position', plain, { ...plain, lat: 41.01 }],
    ['the title', plain, { ...plain, plate: '06 XY 99' }],
    ['fast location coming on', plain, blue],
    ['the live heading', blue, { ...blue, liveAngle: 12 }],
    ['the live position', blue, { ...blue, liveLon: 29.6 }],
    ['the live vehicle stopping', { ...blue, status: 2 }, { ...blue, status: 2, liveSpeed: 0 }],
  ])('changes with %s', (_n, a, b) => {
    globals.userSettingsGlobal = Object.assign(new UserSettingsModel(), { ggActiveSeconds: 60 });
    const [x, y] = [new DeviceLocation(a), new DeviceLocation(b)];
    // This checks the row itself first: the two records must really differ in drawing or place,
    // otherwise demanding a new key would prove nothing.
    expect([gaugeMarkerHtml(x), vehiclePoint(x)]).not.toEqual([gaugeMarkerHtml(y), vehiclePoint(y)]);
    expect(gaugeMarkerKey(x)).not.toBe(gaugeMarkerKey(y));
  });

  it('stays for a change the marker does not show', () => {
    globals.userSettingsGlobal = Object.assign(new UserSettingsModel(), { ggActiveSeconds: 60 });
    const a = new DeviceLocation(plain);
    // Speed and address appear neither in the marker's HTML nor in its place, so a new key here
    // would only cause a needless redraw.
    const b = new DeviceLocation({ ...plain, speed: 80, address: 'elsewhere' });
    expect(gaugeMarkerKey(a)).toBe(gaugeMarkerKey(b));
  });
});
