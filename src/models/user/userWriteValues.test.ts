/*
 * Pins the request bodies made from a user form's values, for inserting and for updating a user,
 * and the clock text used for working hours. `insertValues` and `updateValues` supply a complete
 * set of values, each test overrides a few, and `userModelOf` reaches the nested record to
 * compare. The time tests run once per phone zone. The two bodies treat switched-off options
 * differently: an insert still sends the window when not timed and the weekend flags as given,
 * while an update sends null and false.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { PHONE_ZONES, setUpPhoneZone } from '../../testing/phoneZone';
import { formatShiftTime, userInsertBody, userUpdateBody, type UserInsertValues, type UserUpdateValues } from './userWriteValues';

/**
 * The texts carry no zone offset. Odd seconds, as in 08:05:09 and 23:59:59, make dropped or
 * rounded seconds show up in the results.
 */
const SHIFTS = {
  shiftStartTime: '2024-05-01T08:05:09.000', shiftEndTime: '2024-05-01T12:00:00.000',
  shiftStartTime2: '2024-05-01T13:00:00.000', shiftEndTime2: '2024-05-01T17:30:00.000',
  shiftStartTime3: '2024-05-01T19:00:00.000', shiftEndTime3: '2024-05-01T23:59:59.000',
};
/**
 * Serves both as the list of period keys to pick and as part of the expected key order in both
 * bodies, so its order matters.
 */
const SHIFT_KEYS = ['shift_start_time', 'shift_end_time', 'shift_start_time2', 'shift_end_time2', 'shift_start_time3', 'shift_end_time3'];
/**
 * Units left out of `DateTime.local` are zero, so the second value is 18:00:00.000 on 30 June
 * 2025.
 */
const WINDOW = { startTime: DateTime.local(2025, 1, 2, 9, 30), stopTime: DateTime.local(2025, 6, 30, 18) };

/**
 * `over` is spread last, so an explicit null or undefined replaces the base value; that is how the
 * tests make a value absent. `vehicleIds` is a new array on each call, so a test may change it
 * without affecting others.
 */
const insertValues = (over: Partial<UserInsertValues> = {}): UserInsertValues => ({
  id: 0, userName: 'ali', name: 'Ali Veli', email: 'ali@example.com', gsm: '905321112233', companyName: 'Demo Lojistik A.Ş.',
  authGroupId: 100002, password: 'Gizli-123', timed: true, shifted: true, active: true, vehicleIds: [11, 12],
  ...WINDOW, ...SHIFTS, shiftSaturday: true, shiftSunday: false, panelLogin: true, interactionChannel: 1, driverId: null, ...over,
});

/**
 * The base user is timed and shifted, so a row with no overrides shows the window and the periods
 * being sent.
 */
const updateValues = (over: Partial<UserUpdateValues> = {}): UserUpdateValues => ({
  id: 42, userName: 'ali', name: 'Ali Veli', email: 'ali@example.com', gsm: '905321112233', companyName: 'Demo Lojistik A.Ş.',
  authGroupId: 100002, timed: true, shifted: true, active: false, vehicleIds: [11, 12], ...WINDOW, ...SHIFTS,
  shiftSaturday: true, shiftSunday: true, panelLogin: false, selectedVehicleIds: [11, 12], driverId: 7, ...over,
});

const userModelOf = (body: Record<string, unknown>) => body.userModel as Record<string, unknown>;
/**
 * A key missing from `o` comes out as undefined, which does not equal null, so the null checks
 * below also prove that the keys are present.
 */
const pick = (o: Record<string, unknown>, keys: string[]) => Object.fromEntries(keys.map((k) => [k, o[k]]));

// The wizard's texts are the phone's local times: the same clock time goes out in every zone.
describe.each(PHONE_ZONES)('working-hour times on a phone in %s', (zone) => {
  setUpPhoneZone(zone);

  // A text that reads as a date-time gives its own clock time, and anything else comes back
  // unchanged, so '08:30' gains no seconds. The UTC row guards against conversion to the phone's
  // zone: at three hours ahead, 21:15 would turn into 00:15.
  it.each([
    ['an ISO local date-time', '2024-05-01T08:05:09.000', '08:05:09'],
    ['one without seconds', '2024-05-01T17:30', '17:30:00'],
    ['one with a blank for the T', '2024-05-01 07:00:05', '07:00:05'],
    ['a date alone is midnight', '2024-05-01', '00:00:00'],
    ['one just before midnight', '2024-05-01T23:59:59.000', '23:59:59'],
    ['a zoned text in UTC keeps its UTC time', '2024-05-01T21:15:00Z', '21:15:00'],
    ['a time without a date is no date-time', '08:30', '08:30'],
    ['nor is a word', 'sabah', 'sabah'],
    ['nor the empty text', '', ''],
  ])('%s: %s gives %s', (_n, text, expected) => {
    expect(formatShiftTime(text)).toBe(expected);
  });

  it('a body made there carries the local period times and the window as local texts', () => {
    // Times close to midnight expose a shift to UTC by their date as well: three hours east of
    // UTC, 00:30 on 2 January would go out as 21:30 on 1 January. The values are made inside the
    // test rather than taken from `WINDOW`, which is built when the module loads.
    const m = userModelOf(userInsertBody(insertValues({ startTime: DateTime.local(2025, 1, 2, 0, 30), stopTime: DateTime.local(2025, 6, 30, 23, 45) })));
    expect(m).toMatchObject({ shift_start_time: '08:05:09', shift_end_time3: '23:59:59', start_time: '2025-01-02T00:30:00.000', stop_time: '2025-06-30T23:45:00.000' });
    const u = userModelOf(userUpdateBody(updateValues({ startTime: DateTime.local(2025, 1, 2, 0, 30) })));
    expect(u).toMatchObject({ shift_start_time: '08:05:09', start_time: '2025-01-02T00:30:00.000' });
  });
});

describe('insert body', () => {
  it('holds the user record, the vehicles and the channel, the record keys in order', () => {
    const body = userInsertBody(insertValues());
    expect(Object.keys(body)).toEqual(['userModel', 'vehicleIds', 'interactionChannel']);
    expect(body.vehicleIds).toEqual([11, 12]);
    expect(body.interactionChannel).toBe(1);
    // Comparing `Object.keys` as arrays fixes the order too, which `toMatchObject` would not
    // notice.
    expect(Object.keys(userModelOf(body))).toEqual([
      'userName', 'id', 'email', 'gsm', 'name', 'password', 'company_name', 'timed', 'shifted', 'active', 'panel_login', 'auth_GroupId',
      '_Auth_GroupId', 'start_time', 'stop_time', 'shift_saturday', 'shift_sunday', ...SHIFT_KEYS, 'email_verified', 'gsm_verified', 'driver_id',
    ]);
    expect(userModelOf(body)).toMatchObject({
      password: 'Gizli-123', company_name: 'Demo Lojistik A.Ş.', start_time: '2025-01-02T09:30:00.000', stop_time: '2025-06-30T18:00:00.000',
      shift_start_time: '08:05:09', shift_end_time3: '23:59:59', email_verified: false, gsm_verified: false, driver_id: null,
    });
  });

  // Each row names only the keys it is about; the remaining keys of the record are not compared.
  // An expected null still requires the key to be there, so leaving it out of the body would fail.
  it.each<[string, Partial<UserInsertValues>, Record<string, unknown>]>([
    ['system login on is the number 1', { panelLogin: true }, { panel_login: 1 }],
    ['system login off is the number 0', { panelLogin: false }, { panel_login: 0 }],
    ['the group id goes under both group keys', { authGroupId: 100017 }, { auth_GroupId: 100017, _Auth_GroupId: 100017 }],
    ['a driver user carries its driver', { driverId: 41 }, { driver_id: 41 }],
    ['an absent window end is null, timed or not', { startTime: null, stopTime: undefined }, { start_time: null, stop_time: null }],
    ['the window goes out even when not timed', { timed: false }, { start_time: '2025-01-02T09:30:00.000' }],
    ['an absent period time is null', { shiftEndTime2: null, shiftStartTime3: undefined }, { shift_end_time2: null, shift_start_time3: null, shift_start_time2: '13:00:00' }],
  ])('%s', (_n, over, expected) => {
    expect(userModelOf(userInsertBody(insertValues(over)))).toMatchObject(expected);
  });

  it('not held to working hours: the six period times are null though given; Saturday and Sunday go as they are', () => {
    // Only `shifted` is turned off while the six times stay filled in, so the nulls must come from
    // the flag. The weekend flags do not depend on it here, unlike in the update body.
    const m = userModelOf(userInsertBody(insertValues({ shifted: false, shiftSaturday: true, shiftSunday: true })));
    expect(pick(m, SHIFT_KEYS)).toEqual(Object.fromEntries(SHIFT_KEYS.map((k) => [k, null])));
    expect(m).toMatchObject({ shift_saturday: true, shift_sunday: true });
  });

  it('the vehicle list is a copy: a later change of the values does not reach a body made', () => {
    const v = insertValues();
    const body = userInsertBody(v);
    // Changes the source array after the body is made; if the body shared it, 99 would appear in
    // the list below.
    v.vehicleIds.push(99);
    expect(body.vehicleIds).toEqual([11, 12]);
  });
});

describe('update body', () => {
  it('holds the user record, the vehicles and an empty new password; no password in the record', () => {
    const body = userUpdateBody(updateValues());
    expect(Object.keys(body)).toEqual(['userModel', 'vehicleIds', 'newPassword']);
    expect(body.newPassword).toBe('');
    // Not the insert order: `auth_GroupId` comes before `panel_login`, and `_Auth_GroupId`,
    // `password` and the two verified flags are absent.
    expect(Object.keys(userModelOf(body))).toEqual([
      'userName', 'id', 'email', 'gsm', 'name', 'company_name', 'timed', 'shifted', 'active', 'auth_GroupId', 'panel_login', 'start_time',
      'stop_time', 'shift_saturday', 'shift_sunday', ...SHIFT_KEYS, 'details', 'culture', 'status', 'theme', 'selected_vehicleIds', 'driver_id',
    ]);
  });

  it('sends its fixed values whatever the values hold', () => {
    const m = userModelOf(userUpdateBody(updateValues()));
    // `updateValues` sets none of these four, so the body supplies them itself.
    expect(pick(m, ['details', 'culture', 'status', 'theme'])).toEqual({ details: '', culture: '', status: 0, theme: 'theme1' });
  });

  it.each<[string, Partial<UserUpdateValues>, Record<string, unknown>]>([
    ['timed: the window as ISO text', {}, { start_time: '2025-01-02T09:30:00.000', stop_time: '2025-06-30T18:00:00.000' }],
    ['not timed: the window is null though given', { timed: false }, { start_time: null, stop_time: null }],
    ['timed with an absent end: that end is null', { stopTime: null }, { start_time: '2025-01-02T09:30:00.000', stop_time: null }],
    ['shifted: Saturday and Sunday as given, periods as times', {}, { shift_saturday: true, shift_sunday: true, shift_start_time: '08:05:09', shift_end_time2: '17:30:00' }],
    ['not shifted: Saturday and Sunday are false', { shifted: false }, { shift_saturday: false, shift_sunday: false }],
    ['system login off is 0, on is 1', { panelLogin: false }, { panel_login: 0 }],
    ['system login on is 1', { panelLogin: true }, { panel_login: 1 }],
    ['the selected vehicles and the driver', { selectedVehicleIds: [12], driverId: null }, { selected_vehicleIds: [12], driver_id: null }],
  ])('%s', (_n, over, expected) => {
    expect(userModelOf(userUpdateBody(updateValues(over)))).toMatchObject(expected);
  });

  it('not shifted: the six period times are null though given', () => {
    // The base values still hold the six times, so a null here shows that `shifted` decides, as it
    // does for an insert.
    const m = userModelOf(userUpdateBody(updateValues({ shifted: false })));
    expect(pick(m, SHIFT_KEYS)).toEqual(Object.fromEntries(SHIFT_KEYS.map((k) => [k, null])));
  });
});
