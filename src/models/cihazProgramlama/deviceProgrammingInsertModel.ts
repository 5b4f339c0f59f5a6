/*
 * Builds the JSON body that programs one vehicle's device from a flat set of optional fields. The
 * constructor copies the fields without checking them; toJson writes the fixed keys first, then
 * appends the details of each section that is on. Movement times go through todayAt, which turns
 * "HH:mm" into a dated text with an offset and keeps it in the module-level todays, shared by all
 * instances. That memory is replaced when the zone, the device offset or the day changes.
 */
import { DateTime, Settings, type Zone } from 'luxon';
import type { JsonMap } from '../jsonReading';

const two = (n: number) => String(n).padStart(2, '0');
/** The movement times made today, in the zone they were made in, from and until that day's bounds. */
let todays: { zone: Zone; deviceOffset: number; from: number; until: number; times: Map<string, string> } | null = null;
/**
 * Each name is used twice, as the property isMonday and in lower case as the key is_monday, so the
 * spelling must match the fields below.
 */
const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;

/**
 * The data fields without the public methods; the private todayAt is not among a class's public
 * keys and needs no mention. Only vehicleId and templateType are mandatory in the init.
 */
type Fields = Omit<DeviceProgrammingInsertModel, 'toJson' | '_formatDateTimeWithTimezone'>;
export type DeviceProgrammingInsertInit = Pick<Fields, 'vehicleId' | 'templateType'> & Partial<Fields>;

/**
 * One vehicle's device program as sent. A section's flag is `true` or empty; the body leaves out
 * the details of every section whose flag is not `true`.
 */
export class DeviceProgrammingInsertModel {
  /**
   * The "!" tells the compiler that the constructor's Object.assign sets this.
   */
  vehicleId!: number;
  templateType!: number;
  isDomestic?: boolean;
  domesticMovement?: number;
  domesticStop?: number;
  isAbroad?: boolean;
  abroadMovement?: number;
  abroadStop?: number;
  isFastLocation?: boolean;
  fastLocationSecond?: number;
  updateOnlyFastLocation?: boolean;
  isIgnition?: boolean;
  ignition?: number;
  isSpeedAlarm?: boolean;
  speedAlarmSpeed?: number;
  speedAlarmDuration?: number;
  speedAlarmPeriod?: number;
  isRpmAlarm?: boolean;
  rpmAlarmRpm?: number;
  rpmAlarmDuration?: number;
  rpmAlarmPeriod?: number;
  isStopAlarm?: boolean;
  stopAlarmDuration?: number;
  stopAlarmPeriod?: number;
  /**
   * Belongs to the stop alarm; the idle alarm has its own isIdleAlarmAreaOut.
   */
  isAreaOut?: boolean;
  isIdleAlarm?: boolean;
  idleAlarmDuration?: number;
  idleAlarmPeriod?: number;
  isIdleAlarmAreaOut?: boolean;
  isWarehouseAlarm?: boolean;
  warehouseAlarmLevel?: number;
  warehouseAlarmSpeed?: number;
  warehouseAlarmLevelIncreasedSend?: boolean;
  warehouseAlarmLevelReducedSend?: boolean;
  isMovementAlarm?: boolean;
  /** "HH:mm". */
  movementAlarmStartTime?: string;
  movementAlarmFinishTime?: string;
  isMonday?: boolean;
  isTuesday?: boolean;
  isWednesday?: boolean;
  isThursday?: boolean;
  isFriday?: boolean;
  isSaturday?: boolean;
  isSunday?: boolean;
  isWithdrawalAlarm?: boolean;
  withdrawalAlarm?: number;
  isAreaAlarm?: boolean;
  areaAlarm?: number;
  areaAlarmPeriod?: number;

  constructor(init: DeviceProgrammingInsertInit) {
    Object.assign(this, init);
  }

  /** One vehicle's body; movement times carry today's date at the moment it is built. */
  toJson(): JsonMap {
    // Turns an unset flag into false, so the fixed keys hold a real boolean.
    const on = (flag: boolean | undefined) => flag === true;
    const j: JsonMap = {
      vehicle_id: this.vehicleId,
      template_type: this.templateType,
      is_domestic: on(this.isDomestic),
      is_ignition: on(this.isIgnition),
      is_speed_alarm: on(this.isSpeedAlarm),
      is_upstate_speed_double_road: false,
      is_upstate_speed_split_road: false,
      is_inner_city_alarm: false,
      is_highway_speed_alarm: false,
      is_rpm_alarm: on(this.isRpmAlarm),
      is_stop_alarm: on(this.isStopAlarm),
      is_idle_alarm: on(this.isIdleAlarm),
      is_warehouse_alarm: on(this.isWarehouseAlarm),
      is_movement_alarm: on(this.isMovementAlarm),
      is_withdrawal_alarm: on(this.isWithdrawalAlarm),
      is_area_alarm: on(this.isAreaAlarm),
      is_simcard_alarm: false,
      is_sdcard_alarm: false,
      is_device_cover_alarm: false,
      is_daily_work_time: false,
      is_template_save: false,
    };
    // Leaves out only undefined and null. Zero and false are real settings and are sent, such as a
    // stop_alarm_period of 0.
    const put = (key: string, v: unknown) => {
      if (v !== undefined && v !== null) j[key] = v;
    };
    if (on(this.isDomestic)) {
      put('domestic_movement', this.domesticMovement);
      put('domestic_stop', this.domesticStop);
    }
    if (on(this.isAbroad)) {
      // Not among the fixed keys, so it appears only when true, unlike is_domestic;
      // is_fast_location works the same way.
      j.is_abroad = true;
      put('abroad_movement', this.abroadMovement);
      put('abroad_stop', this.abroadStop);
    }
    if (on(this.isFastLocation)) {
      j.is_fast_location = true;
      put('fast_location_second', this.fastLocationSecond);
      put('update_only_fast_location', this.updateOnlyFastLocation);
    }
    if (on(this.isIgnition)) put('ignition', this.ignition);
    if (on(this.isSpeedAlarm)) {
      put('speed_alarm_speed', this.speedAlarmSpeed);
      put('speed_alarm_duration', this.speedAlarmDuration);
      put('speed_alarm_period', this.speedAlarmPeriod);
    }
    if (on(this.isRpmAlarm)) {
      put('rpm_alarm_rpm', this.rpmAlarmRpm);
      put('rpm_alarm_duration', this.rpmAlarmDuration);
      put('rpm_alarm_period', this.rpmAlarmPeriod);
    }
    if (on(this.isStopAlarm)) {
      put('stop_alarm_duration', this.stopAlarmDuration);
      put('stop_alarm_period', this.stopAlarmPeriod);
      // Written even if never set, so a body with the stop alarm on has this key in any case.
      j.is_area_out = this.isAreaOut ?? false;
    }
    if (on(this.isIdleAlarm)) {
      put('idle_alarm_duration', this.idleAlarmDuration);
      put('idle_alarm_period', this.idleAlarmPeriod);
      j.is_idle_alarm_area_out = this.isIdleAlarmAreaOut ?? false;
    }
    if (on(this.isWarehouseAlarm)) {
      put('warehouse_alarm_level', this.warehouseAlarmLevel);
      put('warehouse_alarm_speed', this.warehouseAlarmSpeed);
      // Sent only when true: unlike with put, a direction held as false is left out.
      if (on(this.warehouseAlarmLevelIncreasedSend)) j.warehouse_alarm_level_increased_send = true;
      if (on(this.warehouseAlarmLevelReducedSend)) j.warehouse_alarm_level_reduced_send = true;
    }
    if (on(this.isMovementAlarm)) {
      if (this.movementAlarmStartTime !== undefined) j.movement_alarm_start_time = this.todayAt(this.movementAlarmStartTime);
      if (this.movementAlarmFinishTime !== undefined) j.movement_alarm_finish_time = this.todayAt(this.movementAlarmFinishTime);
      // Days never set are left out, while a day set to false is sent as false.
      for (const day of WEEKDAYS) put(`is_${day.toLowerCase()}`, this[`is${day}`]);
    }
    if (on(this.isWithdrawalAlarm)) put('withdrawal_alarm', this.withdrawalAlarm);
    if (on(this.isAreaAlarm)) {
      put('area_alarm', this.areaAlarm);
      put('area_alarm_period', this.areaAlarmPeriod);
    }
    return j;
  }

  /** "2026-12-16T08:30:00+03:00": local clock fields and the zone's offset at that moment. */
  _formatDateTimeWithTimezone(dt: DateTime): string {
    const off = dt.offset;
    // The offset is in minutes and is split without its sign: -210 gives "-", then 3 and 30, so
    // "-03:30". Flooring -3.5 directly would give -4.
    const abs = Math.abs(off);
    const sign = off >= 0 ? '+' : '-';
    return `${dt.year}-${two(dt.month)}-${two(dt.day)}T${two(dt.hour)}:${two(dt.minute)}:${two(dt.second)}${sign}${two(Math.floor(abs / 60))}:${two(abs % 60)}`;
  }

  private todayAt(hhmm: string): string {
    // A save builds the same two times for every vehicle: made once per zone and day.
    // The zone is compared as the object Luxon keeps for it (a zone's name can cost a formatter),
    // and the device's own offset too, for a device moved to another zone during the day.
    const now = Settings.now();
    const zone = Settings.defaultZone;
    const deviceOffset = new Date(now).getTimezoneOffset();
    // The day runs from its first millisecond up to, but not including, the next day's. Testing
    // the lower bound too catches a clock that was set back.
    if (!todays || todays.zone !== zone || todays.deviceOffset !== deviceOffset || now < todays.from || now >= todays.until) {
      const today = DateTime.local();
      // endOf('day') is the last millisecond of the day, so adding 1 gives the start of the next.
      // Luxon works out both bounds in the zone, so days of 23 or 25 hours fit.
      todays = { zone, deviceOffset, from: today.startOf('day').toMillis(), until: today.endOf('day').toMillis() + 1, times: new Map() };
    }
    const had = todays.times.get(hhmm);
    if (had !== undefined) return had;
    const parts = hhmm.split(':');
    // The digit test comes first because parseInt alone would read "8x" as 8. With only one part,
    // minute is undefined and fails the integer check below.
    const [hour, minute] = parts.map((p) => (/^\d+$/.test(p.trim()) ? Number.parseInt(p, 10) : Number.NaN));
    if (parts.length !== 2 || !Number.isInteger(hour) || !Number.isInteger(minute) || hour > 23 || minute > 59) {
      throw new Error(`Movement time "${hhmm}" is not a time of day`);
    }
    // The date comes from the remembered day, not from a new look at the clock, so every text in
    // the map belongs to the same day.
    const day = DateTime.fromMillis(todays.from);
    // Built from clock fields so that Luxon finds the offset for that very hour, which can differ
    // from midnight's on a day the clocks change.
    const text = this._formatDateTimeWithTimezone(DateTime.local(day.year, day.month, day.day, hour, minute, 0));
    // Reached only by a valid time, so a refused one throws again on the next call.
    todays.times.set(hhmm, text);
    return text;
  }
}
