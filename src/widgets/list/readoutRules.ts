import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import type { DeviceSettingsModel } from '../../models/vehicle/deviceSettingsModel';
import type { UserSettingsModel } from '../../models/user/userSettings';
import { isBlueIcon, timeFormattedGeneral } from '../../utils/function_helpers/functionsHelper';
import { globals } from '../../utils/global';
import { GlobalizationHelper } from '../../utils/globalizationHelper';
import { permitted } from '../../utils/permissions';
import { userOffsetMinutes } from '../../utils/timezoneOffsets';
import type { DateTime } from 'luxon';
import { trailerTemperatureChips, vehicleTemperatureChips } from './temperatureRules';
import { entriesOfDevice } from './deviceEntries';

export { entriesOfDevice };

export const MOVING_GREEN = '#1CA762';
export const IDLE_AMBER = '#FFAB00';
export const STOPPED_RED = '#D81414';
export const FAST_LOCATION_BLUE = 'rgb(52, 135, 171)';
export const ACTIVE_ORANGE = '#F88827';
export const INACTIVE_GREY = '#F4F7FA';
export const NAVY = '#0E1F40';

/** The colour of a status; the fast-location blue while the device reports fast positions. */
export function statusColor(status: number | null | undefined, fast: boolean, noData: string): string {
  if (fast) return FAST_LOCATION_BLUE;
  switch (status) {
    case 1: return MOVING_GREEN;
    case 2: return IDLE_AMBER;
    case 3: return STOPPED_RED;
    default: return noData;
  }
}

/** Has a position: both coordinates present and neither 0. */
export function hasPosition(d: Pick<DeviceLocation, 'lat' | 'lon'>): boolean {
  return d.lat != null && d.lon != null && d.lat !== 0 && d.lon !== 0;
}

// ---- lookups by device ----


export const settingsOf = (settings: readonly DeviceSettingsModel[], deviceId: number): DeviceSettingsModel | undefined =>
  entriesOfDevice(settings, deviceId, (s) => s.dvcId)[0];

// ---- speed ----

export function speedReading(d: DeviceLocation, settings: UserSettingsModel | null = globals.userSettingsGlobal): { value: string; unitKey: 'km_sa' | 'mil_sa' } {
  const raw = (isBlueIcon(d, settings) ? d.liveSpeed : d.speed) ?? 0;
  const km = settings?.distanceUnit === 1;
  const v = km ? raw : raw * 0.621371;
  return { value: String(Math.trunc(v)), unitKey: km ? 'km_sa' : 'mil_sa' };
}

export function speedIcon(status: number | null | undefined): string {
  switch (status) {
    case 1: return 'assets/icons/navigation-line.png';
    case 2: return 'assets/icons/pause-fill2.png';
    case 3: return 'assets/icons/park-fill2.png';
    default: return 'assets/icons/stop-fill2.png';
  }
}

// ---- battery ----

export type BatteryLook = { kind: 'none' } | { kind: 'space' } | { kind: 'level'; color: 'green' | 'primary' | 'red'; text: string };

export function batteryLook(percent: number | null | undefined, status: number | null | undefined): BatteryLook {
  if (status == null || percent == null) return { kind: 'none' };
  if (status < 0) return { kind: 'space' };
  const color = percent >= 80 ? 'green' : percent <= 20 ? 'red' : 'primary';
  return { kind: 'level', color, text: `%${Math.trunc(percent)}` };
}

// ---- last data time ----

/** The two lines of a data time in the user's zone: a date line only for a day before today. */
export function dateLines(time: DateTime | null, now: DateTime, settings: UserSettingsModel | null = globals.userSettingsGlobal): { date: string | null; time: string } | null {
  if (!time) return null;
  const offset = userOffsetMinutes(settings);
  const local = GlobalizationHelper.utcConverter(time, offset);
  // "Today" is the user's day, as on the detail page: the phone's own day would date a time of
  // the user's today, or leave one of the user's yesterday undated.
  const day = (t: DateTime) => t.toFormat('yyyy-MM-dd');
  return {
    date: day(local) < day(GlobalizationHelper.utcConverter(now, offset)) ? local.setLocale('tr-TR').toFormat('dd.MM.yyyy') : null,
    time: timeFormattedGeneral(local),
  };
}

/** The time the card shows: the fast-location time while that mode is on, else the data time. */
export function shownTime(d: DeviceLocation, settings: UserSettingsModel | null = globals.userSettingsGlobal): DateTime | null {
  return isBlueIcon(d, settings) ? d.liveDataDate : d.dataDate;
}

// ---- sharing ----

/** A shared vehicle whose share has run out, or that is outside its shared hours or days. */
export function shareLocked(d: DeviceLocation): boolean {
  return d.isSharingVehicle && (d.isSharingTimeout || d.isSharingOutOfHours || d.isSharingOutOfDay);
}

/**
 * Whether the vehicle's detail may be opened. One gate for every card and page: the detail
 * permission, and for a shared vehicle details allowed by its device and a share in force.
 */
export function detailAllowed(d: DeviceLocation, settings: readonly DeviceSettingsModel[] | null = globals.deviceSettingsGlobal): boolean {
  if (!permitted('vehicle_sidebar_detail')) return false;
  if (!d.isSharingVehicle) return true;
  if (shareLocked(d) || !settings) return false;
  const own = d.deviceId == null ? undefined : settingsOf(settings, d.deviceId);
  return own?.shwDtl === true;
}

// ---- inputs and outputs ----

export const INDICATOR_LABELS: Record<string, string> = { 1: 'G1', 2: 'G2', 3: 'G3', 4: 'G4', 5: 'R1', 6: 'R2', 7: 'R3', 8: 'R4' };

/** Whether the input or output a code 1..8 names is active; null for any other code. */
export function indicatorActive(code: string, d: Pick<DeviceLocation, 'inputs' | 'o1' | 'o2' | 'o3' | 'o4'>): boolean | null {
  const n = /^[1-8]$/.test(code) ? Number(code) : 0;
  if (n === 0) return null;
  if (n <= 4) return (d.inputs ?? '').charAt(n + 2) === '0';
  return [d.o1, d.o2, d.o3, d.o4][n - 5] === true;
}

/** The eight states: inputs 1 to 4, then outputs 1 to 4. */
export function stateList(d: Pick<DeviceLocation, 'inputs' | 'o1' | 'o2' | 'o3' | 'o4'>): boolean[] {
  return ['1', '2', '3', '4', '5', '6', '7', '8'].map((c) => indicatorActive(c, d) === true);
}

/** The indicator codes of a device: the first item of each "|"-separated pair of its input and output settings. */
export function indicatorCodes(settings: readonly DeviceSettingsModel[] | null, deviceId: number): string[] {
  const codes: string[] = [];
  for (const s of settings ? entriesOfDevice(settings, deviceId, (x) => x.dvcId) : []) {
    const parts = `${s.stng_inp ?? 'null'}|${s.stng_outp ?? 'null'}`.split('|');
    for (let i = 0; i < parts.length; i += 2) codes.push(parts[i]);
  }
  return codes;
}

/** An icon named by a back-end code: digits only, so no code can reach another path. */
export function codeIconPath(code: string | number): string | null {
  const text = String(code).trim();
  return /^\d+$/.test(text) ? `assets/icons/${text}.png` : null;
}

export type SensorEntry = { kind: 'letter'; label: string; active: boolean } | { kind: 'icon'; src: string; active: boolean };

/** The entries of a vehicle's input and output row, or null when the row shows nothing at all. */
export function sensorEntries(d: DeviceLocation, settings: readonly DeviceSettingsModel[] | null, deviceId: number | null): SensorEntry[] | null {
  if (deviceId == null || !settings) return null;
  if (!permitted('vehicle_list_detail_view') && !permitted('vehicle_list_show_inputs')) return null;
  const codes = indicatorCodes(settings, deviceId);
  if (codes.length === 0 || codes.every((c) => c === '0')) return null;
  if (d.inputs == null || d.inputs.length < 4) return [];
  const states = stateList(d);
  const out: SensorEntry[] = [];
  codes.forEach((code, i) => {
    if (code === 'null' || !/^\d+$/.test(code)) return;
    const n = Number(code);
    if (n < 9) {
      const active = indicatorActive(code, d);
      if (active !== null) out.push({ kind: 'letter', label: INDICATOR_LABELS[code], active });
      return;
    }
    const src = codeIconPath(code);
    if (src) out.push({ kind: 'icon', src, active: states[i] === true });
  });
  return out;
}

export type TrailerSensorLook = { kind: 'none' } | { kind: 'icon'; src: string; active: boolean } | { kind: 'letter'; label: string; active: boolean };

/** The trailer's input indicator. */
export function trailerSensorLook(d: DeviceLocation, settings: readonly DeviceSettingsModel[] | null, deviceId: number | null): TrailerSensorLook {
  if (deviceId == null || d.trailerInput1 == null || d.trailerInput1 < 0) return { kind: 'none' };
  const own = settings ? settingsOf(settings, deviceId) : undefined;
  if (own?.shw_trlr_inp === false) return { kind: 'none' };
  if (!permitted('vehicle_list_detail_view') && !permitted('vehicle_list_show_inputs')) return { kind: 'none' };
  const id = d.trailerInput1Id;
  if (id == null || id < 1) return { kind: 'none' };
  const active = d.trailerInput1 !== 0;
  if (String(id).length > 7) {
    const src = codeIconPath(id);
    return src ? { kind: 'icon', src, active } : { kind: 'none' };
  }
  const label = id >= 1 && id <= 4 ? `G${id}` : id >= 5 && id <= 8 ? `R${id - 4}` : null;
  return label ? { kind: 'letter', label, active: String(d.trailerInput1) !== '0' } : { kind: 'none' };
}

// ---- GPS mark ----

/** The position is older than the data (or its time is not known): the cards mark it. */
export function gpsWarningShown(d: Pick<DeviceLocation, 'gpsDateStamp' | 'dataDateStamp'>): boolean {
  const gps = d.gpsDateStamp;
  const data = d.dataDateStamp;
  if (gps == null) return true;
  return data == null || gps.ms !== data.ms || gps.us !== data.us;
}

// ---- the readout row ----

/** Whether any of the four readouts under a card (temperatures, trailer temperatures, inputs, trailer input) shows something. */
export function readoutsShown(d: DeviceLocation, unit: number, settings: readonly DeviceSettingsModel[] | null = globals.deviceSettingsGlobal): boolean {
  if (d.deviceId == null) return false;
  const c = unit === 1;
  if (vehicleTemperatureChips(d.deviceId, c ? [d.t1, d.t2, d.t3, d.t4] : [d.t1F, d.t2F, d.t3F, d.t4F], unit)) return true;
  if (trailerTemperatureChips(c ? [d.trailerOnewire1, d.trailerOnewire2] : [d.trailerOnewire1F, d.trailerOnewire2F], unit)) return true;
  // An input row without input states draws an empty space only.
  if ((sensorEntries(d, settings, d.deviceId)?.length ?? 0) > 0) return true;
  return trailerSensorLook(d, settings, d.deviceId).kind !== 'none';
}
