/*
 * Checks the body that DeviceProgrammingInsertModel builds: 21 keys that are present whatever is
 * set, followed by the details of the sections switched on. The helpers build a body from a small
 * valid base, cut off the fixed part and compare the rest as ordered pairs. The movement time
 * tests replace Luxon's global zone and clock, which are put back after each test. The model
 * remembers today's times at module level, so these tests also cover when that memory must be
 * dropped.
 */
import { DateTime, Settings } from 'luxon';
import { afterEach, describe, expect, it } from 'vitest';
import { DeviceProgrammingInsertModel, type DeviceProgrammingInsertInit } from './deviceProgrammingInsertModel';

/**
 * In the order toJson writes them; the tests compare key lists, so both the set and the order must
 * match.
 */
const ALWAYS = [
  'vehicle_id', 'template_type', 'is_domestic', 'is_ignition', 'is_speed_alarm', 'is_upstate_speed_double_road',
  'is_upstate_speed_split_road', 'is_inner_city_alarm', 'is_highway_speed_alarm', 'is_rpm_alarm', 'is_stop_alarm',
  'is_idle_alarm', 'is_warehouse_alarm', 'is_movement_alarm', 'is_withdrawal_alarm', 'is_area_alarm', 'is_simcard_alarm',
  'is_sdcard_alarm', 'is_device_cover_alarm', 'is_daily_work_time', 'is_template_save',
];
const body = (over: Partial<DeviceProgrammingInsertInit> = {}) => new DeviceProgrammingInsertModel({ vehicleId: 7, templateType: 3, ...over }).toJson();
/** The keys after the 21 always-present ones, with their values, in order. */
const tail = (j: Record<string, unknown>) => Object.entries(j).slice(ALWAYS.length);

/**
 * Freezes Luxon's clock at the given local time in the named zone. The device's own offset, which
 * the model reads through Date, is not changed by this.
 */
const zone = (name: string, iso: string) => {
  Settings.defaultZone = name;
  const at = DateTime.fromISO(iso, { zone: name }).toMillis();
  Settings.now = () => at;
};
// Settings is global to Luxon, so a zone or clock left behind would leak into later tests.
afterEach(() => {
  Settings.defaultZone = 'system';
  Settings.now = () => Date.now();
});

describe('one vehicle\'s program body', () => {
  it('with nothing switched on holds exactly the 21 always-present keys, every flag false', () => {
    const j = body();
    expect(Object.keys(j)).toEqual(ALWAYS);
    expect(j).toMatchObject({ vehicle_id: 7, template_type: 3 });
    // Skips vehicle_id and template_type, the two entries that are not flags.
    expect(Object.values(j).slice(2).every((v) => v === false)).toBe(true);
  });

  it.each<[string, Partial<DeviceProgrammingInsertInit>, Array<[string, unknown]>]>([
    ['details without their switch stay out', { domesticMovement: 10, abroadStop: 600, speedAlarmSpeed: 90, isAreaOut: true, warehouseAlarmLevelIncreasedSend: true }, []],
    ['domestic and abroad intervals', { isDomestic: true, domesticMovement: 10, domesticStop: 600, isAbroad: true, abroadMovement: 300, abroadStop: 1800 },
      [['domestic_movement', 10], ['domestic_stop', 600], ['is_abroad', true], ['abroad_movement', 300], ['abroad_stop', 1800]]],
    ['fast location', { isFastLocation: true, fastLocationSecond: 3, updateOnlyFastLocation: false },
      [['is_fast_location', true], ['fast_location_second', 3], ['update_only_fast_location', false]]],
    ['the stop alarm with the outside-areas option never ticked', { isStopAlarm: true, stopAlarmDuration: 1, stopAlarmPeriod: 0 },
      [['stop_alarm_duration', 1], ['stop_alarm_period', 0], ['is_area_out', false]]],
    ['the idle alarm outside areas', { isIdleAlarm: true, idleAlarmDuration: 5, idleAlarmPeriod: 30, isIdleAlarmAreaOut: true },
      [['idle_alarm_duration', 5], ['idle_alarm_period', 30], ['is_idle_alarm_area_out', true]]],
    ['fuel level on rises only', { isWarehouseAlarm: true, warehouseAlarmLevel: 3, warehouseAlarmSpeed: 7, warehouseAlarmLevelIncreasedSend: true },
      [['warehouse_alarm_level', 3], ['warehouse_alarm_speed', 7], ['warehouse_alarm_level_increased_send', true]]],
    ['fuel level on falls only', { isWarehouseAlarm: true, warehouseAlarmLevel: 3, warehouseAlarmSpeed: 7, warehouseAlarmLevelReducedSend: true },
      [['warehouse_alarm_level', 3], ['warehouse_alarm_speed', 7], ['warehouse_alarm_level_reduced_send', true]]],
    ['fuel level both ways', { isWarehouseAlarm: true, warehouseAlarmLevel: 50, warehouseAlarmSpeed: 1, warehouseAlarmLevelIncreasedSend: true, warehouseAlarmLevelReducedSend: true },
      [['warehouse_alarm_level', 50], ['warehouse_alarm_speed', 1], ['warehouse_alarm_level_increased_send', true], ['warehouse_alarm_level_reduced_send', true]]],
    ['a fuel direction held as false is not sent', { isWarehouseAlarm: true, warehouseAlarmLevelIncreasedSend: false, warehouseAlarmLevelReducedSend: true },
      [['warehouse_alarm_level_reduced_send', true]]],
    ['ignition, speed, RPM, tow and region', {
      isIgnition: true, ignition: 2, isSpeedAlarm: true, speedAlarmSpeed: 500, speedAlarmDuration: 30, speedAlarmPeriod: 5,
      isRpmAlarm: true, rpmAlarmRpm: 2000, rpmAlarmDuration: 40, rpmAlarmPeriod: 60, isWithdrawalAlarm: true, withdrawalAlarm: 1,
      isAreaAlarm: true, areaAlarm: 0, areaAlarmPeriod: 10,
    }, [['ignition', 2], ['speed_alarm_speed', 500], ['speed_alarm_duration', 30], ['speed_alarm_period', 5], ['rpm_alarm_rpm', 2000],
      ['rpm_alarm_duration', 40], ['rpm_alarm_period', 60], ['withdrawal_alarm', 1], ['area_alarm', 0], ['area_alarm_period', 10]]],
  ])('%s', (_n, over, want) => {
    const j = body(over);
    expect(Object.keys(j).slice(0, ALWAYS.length)).toEqual(ALWAYS);
    expect(tail(j)).toEqual(want);
  });

  // Covers a whole-hour offset, half-hour offsets on both sides of UTC, single digits padded from
  // "7:5" to 07:05, and midnight just after a new year.
  it.each([
    ['Europe/Istanbul', '2026-12-16T12:00', '08:30', '2026-12-16T08:30:00+03:00'],
    ['Asia/Kolkata', '2026-12-16T12:00', '23:05', '2026-12-16T23:05:00+05:30'],
    ['America/St_Johns', '2026-12-16T12:00', '7:5', '2026-12-16T07:05:00-03:30'],
    ['America/Bogota', '2027-01-02T01:00', '00:00', '2027-01-02T00:00:00-05:00'],
  ])('movement times in %s on %s: %s is sent as %s', (name, now, hhmm, want) => {
    zone(name, now);
    const j = body({ isMovementAlarm: true, movementAlarmStartTime: hhmm, movementAlarmFinishTime: '07:00', isMonday: true, isSunday: false });
    // Both times share date and offset, so only the clock part of the expected text is swapped. A
    // weekday set to false is sent, while the five unset ones are absent.
    expect(tail(j)).toEqual([
      ['movement_alarm_start_time', want], ['movement_alarm_finish_time', want.replace(/T\d\d:\d\d/, 'T07:00')],
      ['is_monday', true], ['is_sunday', false],
    ]);
  });

  it('writes the date of the day it is built on, in the zone of that moment, from one save to the next', () => {
    const start = (j: Record<string, unknown>) => j.movement_alarm_start_time;
    const on = { isMovementAlarm: true, movementAlarmStartTime: '08:30' };
    // Two minutes pass between the first two bodies, but they cross midnight, so the remembered
    // text for "08:30" must not be used again. The third changes only the zone, where the same
    // clock time needs another offset.
    zone('Europe/Istanbul', '2026-12-16T23:59');
    expect(start(body(on))).toBe('2026-12-16T08:30:00+03:00');
    zone('Europe/Istanbul', '2026-12-17T00:01');
    expect(start(body(on))).toBe('2026-12-17T08:30:00+03:00');
    zone('Asia/Kolkata', '2026-12-17T00:01');
    expect(start(body(on))).toBe('2026-12-17T08:30:00+05:30');
  });

  it('takes the offset of the moment written, not of today, across a summer-time change', () => {
    // Berlin moves from +01:00 to +02:00 in the night of 29 March 2026. Today is set to the day
    // before, so an offset taken from today would give +01:00 for both moments.
    zone('Europe/Berlin', '2026-03-28T12:00');
    const m = new DeviceProgrammingInsertModel({ vehicleId: 1, templateType: 3 });
    // Calls the formatter directly, since toJson only writes times of the current day.
    expect(m._formatDateTimeWithTimezone(DateTime.local(2026, 3, 29, 4, 0))).toBe('2026-03-29T04:00:00+02:00');
    expect(m._formatDateTimeWithTimezone(DateTime.local(2026, 3, 29, 1, 0))).toBe('2026-03-29T01:00:00+01:00');
  });

  // One case for each way to fail: no colon, empty text, an hour above 23, and parts that are not
  // digits.
  it.each(['8.30', '', '25:00', 'ab:cd'])('refuses a movement time %j that is no time of day', (hhmm) => {
    expect(() => body({ isMovementAlarm: true, movementAlarmStartTime: hhmm })).toThrow();
  });
});
