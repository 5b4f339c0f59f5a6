/*
 * Pins down the rules that turn a device's raw record into what a card shows: speed, battery, data
 * time, indicators, GPS mark and whether the readout row appears at all. The functions return
 * plain values, so table rows pair an input with the exact result and nothing is rendered.
 * Permissions, and settings where a call leaves them out, come from the shared globals, which the
 * hooks fill before each test and empty after it. Device 5 is the one with settings there; other
 * ids stand for devices without any. The row tests at the end rely on the sensor and trailer rules
 * checked before them.
 */
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parseRecordDate } from '../../models/isoDate';
import { UserPagesModel } from '../../models/user/userPages';
import { UserSettingsModel } from '../../models/user/userSettings';
import { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { DeviceSettingsModel } from '../../models/vehicle/deviceSettingsModel';
import { globals } from '../../utils/global';
import { batteryLook, codeIconPath, dateLines, detailAllowed, gpsWarningShown, hasPosition, indicatorActive, readoutsShown, sensorEntries, speedReading, trailerSensorLook } from './readoutRules';

/**
 * Lays the given fields over a fresh model, so a test names only the settings it depends on.
 */
const settings = (init: Partial<UserSettingsModel>) => Object.assign(new UserSettingsModel(), init);

beforeEach(() => {
  // The first permission opens the detail in the sharing tests; the second lets the input and
  // trailer indicators through.
  globals.currentUserPages = [new UserPagesModel({ roleKey: 'vehicle_sidebar_detail', readable: true }), new UserPagesModel({ roleKey: 'vehicle_list_detail_view', readable: true })];
  // The input and output settings are joined and each second item is taken, so device 5 has the
  // codes 1, 9, 5 and 0. The array is new for each test, which matters because the device lookup
  // keeps one index per list object: an entry pushed into a list already looked up would not be
  // found.
  globals.deviceSettingsGlobal = [new DeviceSettingsModel({ dvcId: 5, shwDtl: true, stng_inp: '1|a|9|b', stng_outp: '5|c|0|d' })];
});
afterEach(() => {
  globals.currentUserPages = [];
  globals.deviceSettingsGlobal = null;
  globals.userSettingsGlobal = null;
});

describe('speed', () => {
  // The result is cut, not rounded, after conversion: 57 × 0.621371 is about 35.4 and reads 35. A
  // missing speed counts as 0.
  it.each([
    { unit: 1, speed: 57, want: { value: '57', unitKey: 'km_sa' } },
    { unit: 2, speed: 57, want: { value: '35', unitKey: 'mil_sa' } },
    { unit: 1, speed: null, want: { value: '0', unitKey: 'km_sa' } },
  ])('$speed in unit $unit', ({ unit, speed, want }) => {
    expect(speedReading(new DeviceLocation({ speed }), settings({ distanceUnit: unit }))).toEqual(want);
  });

  it('shows the live speed in fast-location mode', () => {
    // The two speeds differ so that the result shows which field was read: 80 can only come from
    // liveSpeed.
    const d = new DeviceLocation({ speed: 10, liveSpeed: 80, status: 1, dataDateStamp: parseRecordDate('2026-01-01T10:00:00Z'), liveDataDateStamp: parseRecordDate('2026-01-01T10:05:00Z') });
    expect(speedReading(d, settings({ distanceUnit: 1, ggActiveSeconds: 60 })).value).toBe('80');
  });
});

describe('battery', () => {
  // Both limits belong to the outer colours: 80 is already green and 20 already red. The status
  // does not affect the colour; a negative one leaves a space, and a missing status or percentage
  // gives nothing at all.
  it.each([
    [80, 1, { kind: 'level', color: 'green', text: '%80' }],
    [79, 1, { kind: 'level', color: 'primary', text: '%79' }],
    [21, 0, { kind: 'level', color: 'primary', text: '%21' }],
    [20, 1, { kind: 'level', color: 'red', text: '%20' }],
    [50, -1, { kind: 'space' }],
    [50, null, { kind: 'none' }],
    [null, 1, { kind: 'none' }],
  ])('%s %% with status %s', (percent, status, want) => {
    expect(batteryLook(percent, status)).toEqual(want);
  });
});

describe('data time', () => {
  const now = DateTime.fromISO('2026-03-10T12:00:00');
  it('is "nothing" without a time, never the present moment', () => {
    expect(dateLines(null, now)).toBeNull();
  });
  it('shows a date line only for an earlier day, both lines in the user zone', () => {
    // 20:30 UTC is 23:30 in the user's zone here, still 9 March and so before today. The time
    // pattern accepts a 24-hour or a 12-hour form.
    const yesterday = DateTime.fromISO('2026-03-09T20:30:00Z', { setZone: true });
    const lines = dateLines(yesterday, now, settings({ timeZoneID: 72 }));
    expect(lines?.date).toBe('09.03.2026');
    expect(lines?.time).toMatch(/^23:30:00|11:30:00 PM$/);
    expect(dateLines(DateTime.fromISO('2026-03-10T08:00:00'), now)?.date).toBeNull();
  });
  // Now is noon UTC, 15:00 on 10 March for this user. With three hours added, 22:30 on the 9th
  // becomes 01:30 on the 10th and gets no date, while 20:30 on the 9th stays on the 9th and gets
  // one.
  it.each([
    { name: "the user's early hours of today, the phone's yesterday", at: '2026-03-09T22:30:00Z', date: null },
    { name: "the user's late evening of yesterday", at: '2026-03-09T20:30:00Z', date: '09.03.2026' },
    { name: "the user's today, past the phone's midnight", at: '2026-03-10T20:30:00Z', date: null },
  ])('dates by the user\'s day: $name', ({ at, date }) => {
    const noon = DateTime.fromISO('2026-03-10T12:00:00Z', { setZone: true });
    expect(dateLines(DateTime.fromISO(at, { setZone: true }), noon, settings({ timeZoneID: 72 }))?.date).toBe(date);
  });
});

describe('sharing gate', () => {
  // The overrides come last, so each row changes one thing in a share that would otherwise open.
  const shared = (over: Partial<DeviceLocation>) => new DeviceLocation({ deviceId: 5, isSharingVehicle: true, ...over });
  // Device 9 has no settings and still opens, because a vehicle that is not shared passes before
  // settings are looked up. Device 6 is shared, so the same lack keeps it closed.
  it.each([
    { name: 'own vehicle', d: new DeviceLocation({ deviceId: 9 }), allowed: true },
    { name: 'shared, details allowed, share in force', d: shared({}), allowed: true },
    { name: 'share timed out', d: shared({ isSharingTimeout: true }), allowed: false },
    { name: 'outside the shared hours', d: shared({ isSharingOutOfHours: true }), allowed: false },
    { name: 'outside the shared days', d: shared({ isSharingOutOfDay: true }), allowed: false },
    { name: 'shared, device without settings', d: shared({ deviceId: 6 }), allowed: false },
  ])('$name: detail allowed $allowed', ({ d, allowed }) => {
    expect(detailAllowed(d)).toBe(allowed);
  });
  it('nothing opens without the detail permission', () => {
    globals.currentUserPages = [];
    expect(detailAllowed(new DeviceLocation({ deviceId: 9 }))).toBe(false);
  });
  it('shared vehicles do not open while the device settings are not loaded', () => {
    // The null has to be passed explicitly: leaving the argument out would bring in the global
    // list, where device 5 is allowed.
    expect(detailAllowed(shared({}), null)).toBe(false);
  });
});

describe('inputs, outputs and icons', () => {
  // Input n is read at character n + 2, counted from 0, and "0" means active. For code 4 that is
  // the last character of 1110110, a "0", so true. Codes 5 to 8 read o1 to o4 directly, where true
  // means active.
  it.each([
    ['1', { inputs: '0000111' }, true], ['1', { inputs: '1111111' }, false], ['4', { inputs: '1110110' }, true],
    ['5', { o1: true }, true], ['8', { o4: false }, false], ['9', {}, null], ['0', {}, null],
  ])('code %s on %o: %s', (code, over, want) => {
    expect(indicatorActive(code, new DeviceLocation(over))).toBe(want);
  });

  // The code becomes part of a file path, so anything besides digits is refused, even a minus sign
  // or a file ending.
  it.each([['12', 'assets/icons/12.png'], [12345678, 'assets/icons/12345678.png'], ['../x', null], ['9.png', null], ['1a', null], ['-3', null]])(
    'icon code %s gives %s', (code, path) => {
      expect(codeIconPath(code)).toBe(path);
    });

  it('lists a device\'s indicators in code order, icons by their place in the state list', () => {
    const d = new DeviceLocation({ deviceId: 5, inputs: '1110011', o1: true });
    // Codes 1, 9, 5, 0: G1 (input 1 at char 3 = "0"), icon 9 at place 1 (input 2, char 4 = "0"), R1, nothing.
    expect(sensorEntries(d, globals.deviceSettingsGlobal, 5)).toEqual([
      { kind: 'letter', label: 'G1', active: true },
      { kind: 'icon', src: 'assets/icons/9.png', active: true },
      { kind: 'letter', label: 'R1', active: true },
    ]);
    // Null and an empty list differ: with only "0" codes there is no row, while missing input
    // states keep the row but leave it without entries.
    expect(sensorEntries(d, [new DeviceSettingsModel({ dvcId: 5, stng_inp: '0|x', stng_outp: '0|y' })], 5)).toBeNull();
    expect(sensorEntries(new DeviceLocation({ deviceId: 5, inputs: null }), globals.deviceSettingsGlobal, 5)).toEqual([]);
  });

  // Ids 1 to 4 read G1 to G4 and 5 to 8 read R1 to R4, so 6 gives R2. An id of more than seven
  // digits names an icon; 9 is neither and gives nothing. Any value above 0 is active, 0 is
  // inactive but still drawn, and a negative value hides the indicator.
  it.each([
    { id: 3, value: 1, want: { kind: 'letter', label: 'G3', active: true } },
    { id: 6, value: 0, want: { kind: 'letter', label: 'R2', active: false } },
    { id: 5, value: 1, want: { kind: 'letter', label: 'R1', active: true } },
    { id: 2, value: 0, want: { kind: 'letter', label: 'G2', active: false } },
    { id: 8, value: 3, want: { kind: 'letter', label: 'R4', active: true } },
    { id: 9, value: 1, want: { kind: 'none' } },
    { id: 12345678, value: 1, want: { kind: 'icon', src: 'assets/icons/12345678.png', active: true } },
    { id: 0, value: 1, want: { kind: 'none' } },
    { id: 3, value: -1, want: { kind: 'none' } },
  ])('trailer input $id = $value', ({ id, value, want }) => {
    expect(trailerSensorLook(new DeviceLocation({ deviceId: 5, trailerInput1Id: id, trailerInput1: value }), globals.deviceSettingsGlobal, 5)).toEqual(want);
  });

  // A 0 in either coordinate counts as no position, just like a missing one.
  it.each([[{ lat: 41, lon: 29 }, true], [{ lat: 0, lon: 29 }, false], [{ lat: 41, lon: 0 }, false], [{ lat: null, lon: 29 }, false]])('position %o: %s', (p, want) => {
    expect(hasPosition(p)).toBe(want);
  });
});

describe('GPS mark', () => {
  const at = (iso: string | null) => (iso ? parseRecordDate(iso) : null);
  // Instants are compared, not their written form: 13:00 at +03:00 equals 10:00 UTC and shows no
  // mark. Any difference shows it, and so does a missing time on either side.
  it.each([
    { why: 'fix and data of one instant', gps: '2024-03-05T10:00:00Z', data: '2024-03-05T10:00:00Z', shown: false },
    { why: 'one instant written in another zone', gps: '2024-03-05T13:00:00+03:00', data: '2024-03-05T10:00:00Z', shown: false },
    { why: 'a fix one second older', gps: '2024-03-05T09:59:59Z', data: '2024-03-05T10:00:00Z', shown: true },
    { why: 'no fix time', gps: null, data: '2024-03-05T10:00:00Z', shown: true },
    { why: 'a fix without a data time', gps: '2024-03-05T10:00:00Z', data: null, shown: true },
  ])('$why', ({ gps, data, shown }) => {
    expect(gpsWarningShown(new DeviceLocation({ gpsDateStamp: at(gps), dataDateStamp: at(data) }))).toBe(shown);
  });
});

describe('the readout row under a card', () => {
  // Device 5 has input codes, so it shows a row once input states exist; without them its entry
  // list is empty and does not count. Device 7 has no settings, yet a trailer temperature or
  // trailer input is enough for it. A missing device id hides the row whatever else is set.
  it.each([
    { why: 'nothing to show', init: { deviceId: 7 }, shown: false },
    { why: 'no device id', init: { deviceId: null, trailerOnewire1: 4.5 }, shown: false },
    { why: 'a trailer temperature', init: { deviceId: 7, trailerOnewire1: 4.5 }, shown: true },
    { why: 'a vehicle temperature on a device without one-wire display', init: { deviceId: 7, t1: 4.5 }, shown: false },
    { why: 'input codes but no input states', init: { deviceId: 5 }, shown: false },
    { why: 'input codes with input states', init: { deviceId: 5, inputs: '0000000' }, shown: true },
    { why: 'a trailer input', init: { deviceId: 7, trailerInput1: 1, trailerInput1Id: 2 }, shown: true },
  ])('$why', ({ init, shown }) => {
    // Unit 1 makes the rule read t1 and trailerOnewire1, the fields these rows fill, and not their
    // F counterparts.
    expect(readoutsShown(new DeviceLocation(init), 1)).toBe(shown);
  });
});
