// The bulk programming form: its fields, the options of its drop-downs, and how the form becomes
// one program per vehicle. Choices are held as their translation keys and turned into numbers
// only here, when the page saves.
import { DeviceProgrammingInsertModel } from '../../models/cihazProgramlama/deviceProgrammingInsertModel';

/**
 * Apart from "yok", a key must be plain digits, because repeatMinutes reads the minutes out of the
 * key itself.
 */
export const REPEAT_OPTIONS = ['yok', '5', '10', '30', '60'] as const;
/**
 * A key added here needs its own branch in fastLocationSeconds; without one it is sent as 1
 * second.
 */
export const FAST_LOCATION_OPTIONS = ['saniye_1', 'saniye_3', 'saniye_5'] as const;
/**
 * A key added here needs its own branch in ignitionCode; without one it is sent as 0, the same as
 * "her_zaman".
 */
export const IGNITION_OPTIONS = ['her_zaman', 'acildiginda', 'kapandiginda'] as const;
export const STATUS_OPTIONS = ['seciniz', 'aktif', 'pasif'] as const;
/**
 * buildInsertModels compares these keys whole, Turkish letters included. A key that matches none
 * of them would set both direction flags to false.
 */
export const FUEL_DIRECTION_OPTIONS = ['arttığında', 'azaldığında', 'arttığında_ve_azaldığında'] as const;

/**
 * A section's switch and its details are independent: details keep their values while the switch
 * is off, and buildInsertModels decides what counts. The choices are typed as plain strings, so
 * the compiler doesn't catch a key outside the option lists; the converters below settle what such
 * a key becomes.
 */
export interface BulkDeviceConfigForm {
  isDomestic: boolean;
  domesticMovement: number;
  domesticStop: number;
  isAbroad: boolean;
  abroadMovement: number;
  abroadStop: number;
  isFastLocation: boolean;
  fastLocationOption: string;
  /** The fast-location dialog's answer at the last save. */
  updateOnlyFastLocation: boolean;
  isIgnition: boolean;
  ignitionOption: string;
  isSpeedAlarm: boolean;
  speedAlarmSpeed: number;
  speedAlarmDuration: number;
  speedAlarmPeriod: string;
  isRpmAlarm: boolean;
  rpmAlarmRpm: number;
  rpmAlarmDuration: number;
  rpmAlarmPeriod: string;
  isStopAlarm: boolean;
  stopAlarmDuration: number;
  stopAlarmPeriod: string;
  isAreaOut: boolean;
  isIdleAlarm: boolean;
  idleAlarmDuration: number;
  idleAlarmPeriod: string;
  isIdleAlarmAreaOut: boolean;
  isWarehouseAlarm: boolean;
  warehouseAlarmLevel: number;
  warehouseAlarmSpeed: number;
  warehouseAlarmDirection: string;
  isMovementAlarm: boolean;
  /** "HH:mm". */
  movementAlarmStartTime: string;
  movementAlarmFinishTime: string;
  /**
   * Holds day keys such as "mondayShorten". They are only looked up by membership, so order and
   * duplicates make no difference, and an empty list means no day.
   */
  selectedDays: readonly string[];
  isWithdrawalAlarm: boolean;
  withdrawalAlarm: string;
  isAreaAlarm: boolean;
  areaAlarm: string;
  areaAlarmPeriod: string;
}

/** The form as the page opens. */
export const initialBulkDeviceConfigForm = (): BulkDeviceConfigForm => ({
  isDomestic: false,
  domesticMovement: 10,
  domesticStop: 600,
  isAbroad: false,
  abroadMovement: 300,
  abroadStop: 1800,
  isFastLocation: false,
  fastLocationOption: 'saniye_1',
  updateOnlyFastLocation: false,
  isIgnition: false,
  ignitionOption: 'her_zaman',
  isSpeedAlarm: false,
  speedAlarmSpeed: 0,
  speedAlarmDuration: 30,
  speedAlarmPeriod: 'yok',
  isRpmAlarm: false,
  rpmAlarmRpm: 2000,
  rpmAlarmDuration: 30,
  rpmAlarmPeriod: 'yok',
  isStopAlarm: false,
  stopAlarmDuration: 1,
  stopAlarmPeriod: 'yok',
  isAreaOut: false,
  isIdleAlarm: false,
  idleAlarmDuration: 1,
  idleAlarmPeriod: 'yok',
  isIdleAlarmAreaOut: false,
  isWarehouseAlarm: false,
  warehouseAlarmLevel: 3,
  warehouseAlarmSpeed: 7,
  warehouseAlarmDirection: 'arttığında_ve_azaldığında',
  isMovementAlarm: false,
  movementAlarmStartTime: '00:00',
  movementAlarmFinishTime: '07:00',
  selectedDays: ['mondayShorten'],
  isWithdrawalAlarm: false,
  withdrawalAlarm: 'seciniz',
  isAreaAlarm: false,
  areaAlarm: 'seciniz',
  areaAlarmPeriod: 'yok',
});

/** Minutes of a repeat key: "yok" is none. */
export function repeatMinutes(key: string): number {
  if (key === 'yok') return 0;
  // parseInt takes the leading digits: "30" gives 30, while an empty key gives NaN and falls to 0
  // below.
  const n = Number.parseInt(key, 10);
  // The keys come from the option list; anything else repeats never rather than sending NaN.
  return Number.isInteger(n) ? n : 0;
}

/**
 * "saniye_3" gives 3 and "saniye_5" gives 5; "saniye_1" and unknown keys share the last branch and
 * give 1.
 */
export function fastLocationSeconds(key: string): number {
  return key === 'saniye_3' ? 3 : key === 'saniye_5' ? 5 : 1;
}

/**
 * Unknown keys end as 0 here, unlike statusCode, where they end as 2.
 */
export function ignitionCode(key: string): number {
  return key === 'acildiginda' ? 1 : key === 'kapandiginda' ? 2 : 0;
}

/** The tow and region alarms' status: nothing chosen, active, anything else passive. */
export function statusCode(key: string): number {
  return key === 'seciniz' ? 0 : key === 'aktif' ? 1 : 2;
}

/**
 * Pairs a key of selectedDays with the model field it sets. The const assertion keeps the field
 * names as literal types, which lets the loop below assign to the model with type checking.
 */
const DAY_FIELDS = [
  ['mondayShorten', 'isMonday'], ['tuesdayShorten', 'isTuesday'], ['wednesdayShorten', 'isWednesday'], ['thursdayShorten', 'isThursday'],
  ['fridayShorten', 'isFriday'], ['saturdayShorten', 'isSaturday'], ['sundayShorten', 'isSunday'],
] as const;

/**
 * One program per id, in the ids' order, all alike but for the vehicle. A section's flag and
 * details are filled only while its switch is on; the others stay empty and are left out of the body.
 */
export function buildInsertModels(form: BulkDeviceConfigForm, ids: readonly number[]): DeviceProgrammingInsertModel[] {
  const f = form;
  // Filled once, before the ids are walked, since nothing in it depends on the vehicle.
  const shared: Partial<DeviceProgrammingInsertModel> = {};
  if (f.isDomestic) Object.assign(shared, { isDomestic: true, domesticMovement: f.domesticMovement, domesticStop: f.domesticStop });
  if (f.isAbroad) Object.assign(shared, { isAbroad: true, abroadMovement: f.abroadMovement, abroadStop: f.abroadStop });
  if (f.isFastLocation) {
    // The answer about updating fast location alone is passed on as false too, so a body with fast
    // location on states it either way.
    Object.assign(shared, { isFastLocation: true, fastLocationSecond: fastLocationSeconds(f.fastLocationOption), updateOnlyFastLocation: f.updateOnlyFastLocation });
  }
  if (f.isIgnition) Object.assign(shared, { isIgnition: true, ignition: ignitionCode(f.ignitionOption) });
  if (f.isSpeedAlarm) {
    // With speed 500 and the other defaults this gives a duration of 30 and, from "yok", a period
    // of 0.
    Object.assign(shared, { isSpeedAlarm: true, speedAlarmSpeed: f.speedAlarmSpeed, speedAlarmDuration: f.speedAlarmDuration, speedAlarmPeriod: repeatMinutes(f.speedAlarmPeriod) });
  }
  if (f.isRpmAlarm) {
    Object.assign(shared, { isRpmAlarm: true, rpmAlarmRpm: f.rpmAlarmRpm, rpmAlarmDuration: f.rpmAlarmDuration, rpmAlarmPeriod: repeatMinutes(f.rpmAlarmPeriod) });
  }
  if (f.isStopAlarm) {
    // isAreaOut belongs to the stop alarm; the idle alarm has isIdleAlarmAreaOut, so the two can
    // differ within one program.
    Object.assign(shared, { isStopAlarm: true, stopAlarmDuration: f.stopAlarmDuration, stopAlarmPeriod: repeatMinutes(f.stopAlarmPeriod), isAreaOut: f.isAreaOut });
  }
  if (f.isIdleAlarm) {
    Object.assign(shared, { isIdleAlarm: true, idleAlarmDuration: f.idleAlarmDuration, idleAlarmPeriod: repeatMinutes(f.idleAlarmPeriod), isIdleAlarmAreaOut: f.isIdleAlarmAreaOut });
  }
  if (f.isWarehouseAlarm) {
    const d = f.warehouseAlarmDirection;
    // The combined key sets both flags, and a single direction sets one true and the other false.
    // The tests expect the false one to be absent from the body.
    Object.assign(shared, {
      isWarehouseAlarm: true, warehouseAlarmLevel: f.warehouseAlarmLevel, warehouseAlarmSpeed: f.warehouseAlarmSpeed,
      warehouseAlarmLevelIncreasedSend: d === 'arttığında' || d === 'arttığında_ve_azaldığında',
      warehouseAlarmLevelReducedSend: d === 'azaldığında' || d === 'arttığında_ve_azaldığında',
    });
  }
  if (f.isMovementAlarm) {
    // The times go on as the form's text; they become date-times of the current day only when the
    // model is serialised.
    Object.assign(shared, { isMovementAlarm: true, movementAlarmStartTime: f.movementAlarmStartTime, movementAlarmFinishTime: f.movementAlarmFinishTime });
    // Writes all seven days, so days not picked are sent as false. The default selection gives
    // Monday true and the other six false.
    for (const [key, field] of DAY_FIELDS) shared[field] = f.selectedDays.includes(key);
  }
  if (f.isWithdrawalAlarm) Object.assign(shared, { isWithdrawalAlarm: true, withdrawalAlarm: statusCode(f.withdrawalAlarm) });
  if (f.isAreaAlarm) Object.assign(shared, { isAreaAlarm: true, areaAlarm: statusCode(f.areaAlarm), areaAlarmPeriod: repeatMinutes(f.areaAlarmPeriod) });
  // The vehicle and the template type come after the spread, so nothing in the shared part can
  // replace them. An empty id list gives an empty result, and an id listed twice gives two
  // programs.
  return ids.map((vehicleId) => new DeviceProgrammingInsertModel({ ...shared, vehicleId, templateType: 3 }));
}
