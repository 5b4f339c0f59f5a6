/*
 * Checks how the bulk programming form turns into request bodies. A case lays a few fields over
 * the initial form, runs it through buildInsertModels and reads what toJson gives, so the form's
 * conversions and the model's key names, key order and left-out fields are tested together.
 * Results are compared as ordered pairs: one list names the pairs that lead a body, a helper cuts
 * that many off, and the tables spell out what a switched-on section adds behind them. The
 * movement alarm depends on today's date and the zone, so its cases fix luxon's clock and zone,
 * and a hook puts both back afterwards.
 */
import { DateTime, Settings } from 'luxon';
import { afterEach, describe, expect, it } from 'vitest';
import { buildInsertModels, initialBulkDeviceConfigForm, type BulkDeviceConfigForm } from './bulkDeviceConfigForm';

/**
 * The order counts as much as the names: the first test compares it with the body's keys, and
 * tailOf cuts by this list's length. A new always-present key has to be added here at its own
 * place, or the tails below start one pair too early.
 */
const ALWAYS = [
  'vehicle_id', 'template_type', 'is_domestic', 'is_ignition', 'is_speed_alarm', 'is_upstate_speed_double_road',
  'is_upstate_speed_split_road', 'is_inner_city_alarm', 'is_highway_speed_alarm', 'is_rpm_alarm', 'is_stop_alarm',
  'is_idle_alarm', 'is_warehouse_alarm', 'is_movement_alarm', 'is_withdrawal_alarm', 'is_area_alarm', 'is_simcard_alarm',
  'is_sdcard_alarm', 'is_device_cover_alarm', 'is_daily_work_time', 'is_template_save',
];

/**
 * Each call starts from a fresh initial form, so no case sees another's fields. The single id 41
 * suffices where the vehicle doesn't matter.
 */
const bodiesOf = (over: Partial<BulkDeviceConfigForm>, ids: readonly number[] = [41]) =>
  buildInsertModels({ ...initialBulkDeviceConfigForm(), ...over }, ids).map((m) => m.toJson());
/** The pairs after the 21 always-present ones, in order. */
const tailOf = (over: Partial<BulkDeviceConfigForm>) => Object.entries(bodiesOf(over)[0]).slice(ALWAYS.length);

// Zone and clock are static settings of luxon, shared by the tests of this file; left fixed, they
// would leak from the movement alarm cases into whatever runs next.
afterEach(() => {
  Settings.defaultZone = 'system';
  Settings.now = () => Date.now();
});

describe('the form as programs', () => {
  it('unchanged, gives one body of the 21 always-present pairs per vehicle, in the order of the ids', () => {
    const bodies = bodiesOf({}, [12, 7, 30]);
    expect(bodies.map((b) => b.vehicle_id)).toEqual([12, 7, 30]);
    for (const b of bodies) {
      expect(Object.keys(b)).toEqual(ALWAYS);
      expect(b.template_type).toBe(3);
      // The first two values are the vehicle id and the template type, the two pairs that are not
      // booleans; the remaining 19 must be false.
      expect(Object.values(b).slice(2).every((v) => v === false)).toBe(true);
    }
  });

  it('no ids, no programs', () => {
    expect(bodiesOf({ isSpeedAlarm: true }, [])).toEqual([]);
  });

  // Fields a case doesn't name come from the initial form, which is where domestic_stop 600 and
  // abroad_movement 300 come from. is_abroad and is_fast_location stand in the tail because they
  // are not among the 21, while flags such as is_ignition are and so don't show here.
  it.each<[string, Partial<BulkDeviceConfigForm>, Array<[string, unknown]>]>([
    ['details of switched-off sections stay home', { domesticMovement: 300, abroadStop: 600, speedAlarmSpeed: 90, isAreaOut: true, isIdleAlarmAreaOut: true, updateOnlyFastLocation: true, withdrawalAlarm: 'aktif' }, []],
    ['the data transmission at home and abroad', { isDomestic: true, isAbroad: true, domesticMovement: 20, abroadStop: 3600 },
      [['domestic_movement', 20], ['domestic_stop', 600], ['is_abroad', true], ['abroad_movement', 300], ['abroad_stop', 3600]]],
    ['fast location, 1 s, only fast location', { isFastLocation: true, fastLocationOption: 'saniye_1', updateOnlyFastLocation: true },
      [['is_fast_location', true], ['fast_location_second', 1], ['update_only_fast_location', true]]],
    ['fast location, 3 s, everything', { isFastLocation: true, fastLocationOption: 'saniye_3', updateOnlyFastLocation: false },
      [['is_fast_location', true], ['fast_location_second', 3], ['update_only_fast_location', false]]],
    ['fast location, 5 s', { isFastLocation: true, fastLocationOption: 'saniye_5' },
      [['is_fast_location', true], ['fast_location_second', 5], ['update_only_fast_location', false]]],
    ['fast location, an unknown key is 1 s', { isFastLocation: true, fastLocationOption: 'saniye_9' },
      [['is_fast_location', true], ['fast_location_second', 1], ['update_only_fast_location', false]]],
    ['ignition always', { isIgnition: true }, [['ignition', 0]]],
    ['ignition on switching on', { isIgnition: true, ignitionOption: 'acildiginda' }, [['ignition', 1]]],
    ['ignition on switching off', { isIgnition: true, ignitionOption: 'kapandiginda' }, [['ignition', 2]]],
    ['ignition, an unknown key is always', { isIgnition: true, ignitionOption: 'bazen' }, [['ignition', 0]]],
    ['the speed alarm without repeat', { isSpeedAlarm: true, speedAlarmSpeed: 500 },
      [['speed_alarm_speed', 500], ['speed_alarm_duration', 30], ['speed_alarm_period', 0]]],
    ['the engine-speed alarm repeating every 30 minutes', { isRpmAlarm: true, rpmAlarmRpm: 2500, rpmAlarmPeriod: '30' },
      [['rpm_alarm_rpm', 2500], ['rpm_alarm_duration', 30], ['rpm_alarm_period', 30]]],
    ['the stop alarm with the outside-areas option left off', { isStopAlarm: true, stopAlarmPeriod: '60' },
      [['stop_alarm_duration', 1], ['stop_alarm_period', 60], ['is_area_out', false]]],
    ['the stop alarm outside areas only', { isStopAlarm: true, isAreaOut: true },
      [['stop_alarm_duration', 1], ['stop_alarm_period', 0], ['is_area_out', true]]],
    ['the idle alarm outside areas only', { isIdleAlarm: true, idleAlarmDuration: 15, idleAlarmPeriod: '5', isIdleAlarmAreaOut: true },
      [['idle_alarm_duration', 15], ['idle_alarm_period', 5], ['is_idle_alarm_area_out', true]]],
    ['the fuel alarm on rises and falls', { isWarehouseAlarm: true },
      [['warehouse_alarm_level', 3], ['warehouse_alarm_speed', 7], ['warehouse_alarm_level_increased_send', true], ['warehouse_alarm_level_reduced_send', true]]],
    ['the fuel alarm on rises only', { isWarehouseAlarm: true, warehouseAlarmDirection: 'arttığında', warehouseAlarmLevel: 40 },
      [['warehouse_alarm_level', 40], ['warehouse_alarm_speed', 7], ['warehouse_alarm_level_increased_send', true]]],
    ['the fuel alarm on falls only', { isWarehouseAlarm: true, warehouseAlarmDirection: 'azaldığında', warehouseAlarmSpeed: 1 },
      [['warehouse_alarm_level', 3], ['warehouse_alarm_speed', 1], ['warehouse_alarm_level_reduced_send', true]]],
    ['the tow alarm with nothing chosen', { isWithdrawalAlarm: true }, [['withdrawal_alarm', 0]]],
    ['the tow alarm active', { isWithdrawalAlarm: true, withdrawalAlarm: 'aktif' }, [['withdrawal_alarm', 1]]],
    ['the tow alarm passive', { isWithdrawalAlarm: true, withdrawalAlarm: 'pasif' }, [['withdrawal_alarm', 2]]],
    ['the region alarm active, repeating every 10 minutes', { isAreaAlarm: true, areaAlarm: 'aktif', areaAlarmPeriod: '10' },
      [['area_alarm', 1], ['area_alarm_period', 10]]],
    ['the region alarm passive without repeat', { isAreaAlarm: true, areaAlarm: 'pasif' }, [['area_alarm', 2], ['area_alarm_period', 0]]],
  ])('%s', (_name, over, tail) => {
    // Comparing arrays of pairs checks the order of the keys too, which comparing plain objects
    // would not.
    expect(tailOf(over)).toEqual(tail);
  });

  it('switching a section on sets its flag among the 21 and nothing else there', () => {
    const b = bodiesOf({ isIgnition: true, isStopAlarm: true, isAreaAlarm: true })[0];
    expect(ALWAYS.filter((k) => b[k] === true)).toEqual(['is_ignition', 'is_stop_alarm', 'is_area_alarm']);
  });

  // The booleans run from Monday to Sunday. Picking Sunday, Wednesday and Monday sets places 0, 2
  // and 6, whatever order they were picked in.
  it.each<[string, readonly string[], boolean[]]>([
    ['the default Monday', ['mondayShorten'], [true, false, false, false, false, false, false]],
    ['no day at all', [], [false, false, false, false, false, false, false]],
    ['days in the order they were picked', ['sundayShorten', 'wednesdayShorten', 'mondayShorten'], [true, false, true, false, false, false, true]],
  ])('the movement alarm on %s', (_name, selectedDays, days) => {
    Settings.defaultZone = 'Europe/Istanbul';
    const at = DateTime.fromISO('2026-12-16T10:00:00', { zone: 'Europe/Istanbul' }).toMillis();
    // The body carries full date-times although the form holds a time of day alone, so the day has
    // to be fixed for the expected text to hold.
    Settings.now = () => at;
    // The start is the form's default 00:00. The finish "7:5" has no leading zeros and must still
    // come out as 07:05, with the +03:00 offset of the zone set above.
    expect(tailOf({ isMovementAlarm: true, selectedDays, movementAlarmFinishTime: '7:5' })).toEqual([
      ['movement_alarm_start_time', '2026-12-16T00:00:00+03:00'],
      ['movement_alarm_finish_time', '2026-12-16T07:05:00+03:00'],
      ...['is_monday', 'is_tuesday', 'is_wednesday', 'is_thursday', 'is_friday', 'is_saturday', 'is_sunday'].map((k, i) => [k, days[i]]),
    ]);
  });
});
