// The figures of the vehicle sheet's pages, computed afresh from the live record at every build.
import { DateTime } from 'luxon';
import { tr } from '../../i18n/i18n';
import type { UserSettingsModel } from '../../models/user/userSettings';
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import type { DeviceSettingsModel } from '../../models/vehicle/deviceSettingsModel';
import { formatTime, formatVirgul, getBeaconSignal, timeFormattedForSameDay } from '../../utils/function_helpers/functionsHelper';
import { GlobalizationHelper } from '../../utils/globalizationHelper';
import { permitted } from '../../utils/permissions';
import { userOffsetMinutes } from '../../utils/timezoneOffsets';
import { CELSIUS, temperatureAbsent } from '../list/temperatureRules';
import { fuelConsumption, getGroupOfVehicle } from './sensorRowsRules';

/**
 * Turns one vehicle record and the user's settings into the texts, icons and sizes of the vehicle
 * sheet. The tile builders gather the single-figure functions into rows; a null dailyKm, for
 * instance, gives an empty value while its tile stays in the row. showsTrailerPage decides whether
 * selectionKeys offers a third page, and sheetRestricted answers the kind of flag snapSizes takes.
 * Nothing is stored here, but results also depend on the granted permissions and, for ignition
 * times, on the current time.
 */
export interface Tile { icon: string; label: string; value: string }

/**
 * Missing settings, or a distance unit other than 1, select miles.
 */
const km = (s: UserSettingsModel | null | undefined) => s?.distanceUnit === 1;

export function dailyDistance(d: DeviceLocation, s: UserSettingsModel | null | undefined): string {
  // The kilometre figure decides presence for both units: without dailyKm a miles user gets an
  // empty text too, while a missing dailyMile beside a present dailyKm reads as 0 miles.
  if (d.dailyKm == null) return '';
  return km(s) ? `${formatVirgul(String(d.dailyKm))} ${tr('km_unit')}` : `${formatVirgul(String(d.dailyMile ?? 0))} ${tr('mil_unit')}`;
}

export function dailyConsumption(d: DeviceLocation, s: UserSettingsModel | null | undefined): string {
  return fuelConsumption(d.dailyFuel, d.dailyKm, s)?.text ?? '';
}

export function dailyDriveTime(d: DeviceLocation): string {
  if (d.dailyDriveTime == null) return '';
  // A day without driving goes to formatTime as '0', whereas dailyWorkTime passes '-' for the same
  // 00:00:00, so the two zero cases are kept apart on purpose of display.
  return formatTime(d.dailyDriveTime === '00:00:00' ? '0' : d.dailyDriveTime);
}

export function dailyWorkTime(d: DeviceLocation): string {
  if (d.dailyWork == null) return '';
  return formatTime(d.dailyWork === '00:00:00' ? '-' : d.dailyWork);
}

export function odometer(d: DeviceLocation, s: UserSettingsModel | null | undefined): string {
  if (d.totalKm == null) return '';
  return km(s) ? `${formatVirgul(String(d.totalKm))} ${tr('km_unit')}` : `${formatVirgul(String(d.totalMile ?? 0))} ${tr('mil_unit')}`;
}

export function maxSpeed(d: DeviceLocation, s: UserSettingsModel | null | undefined): string {
  if (d.maxSpeed == null) return '';
  // Math.trunc cuts the fraction and does not round, so 89.9 is shown as 89.
  return km(s) ? `${Math.trunc(d.maxSpeed)} ${tr('km_sa')}` : `${Math.trunc(d.maxSpeedMile ?? 0)} ${tr('mil_sa')}`;
}

/**
 * Status 0 alone means off; a missing status therefore counts as on and makes ignitionTime read
 * startTime.
 */
export const ignitionOn = (d: DeviceLocation): boolean => d.vehicleStatus !== 0;

export function ignitionTime(d: DeviceLocation, s: UserSettingsModel | null | undefined, now: DateTime = DateTime.local()): string {
  const t = ignitionOn(d) ? d.startTime : d.stopTime;
  if (t == null) return '';
  // The stored time is shifted by the user's offset before it is compared with now, so that the
  // same-day decision is made on the shifted time. Passing now fixes the result for a given
  // moment.
  return timeFormattedForSameDay(GlobalizationHelper.utcConverter(t, userOffsetMinutes(s ?? null)), undefined, now);
}

export function beaconIcon(signal: number): string {
  if (signal > 0) return 'assets/icons/close-fill.png';
  // The lower bound is included and the upper one is not: -88 gets the normal icon, -75 falls
  // through to the last return.
  if (signal >= -88 && signal < -75) return 'assets/icons/wifi-line-normal.png';
  return 'assets/icons/wifi-line.png';
}

export function dailyTiles(d: DeviceLocation, s: UserSettingsModel | null | undefined): Tile[] {
  return [
    { icon: 'assets/icons/tyre_line.png', label: tr(km(s) ? 'gunluk_km' : 'gunluk_mil'), value: dailyDistance(d, s) },
    { icon: 'assets/icons/oil-line.png', label: tr('gunluk_tuketim'), value: dailyConsumption(d, s) },
    { icon: 'assets/icons/road_fill.png', label: tr('gunluk_surus'), value: dailyDriveTime(d) },
    { icon: 'assets/icons/hours_line.png', label: tr('gunluk_calisma'), value: dailyWorkTime(d) },
  ];
}

export function summaryTiles(d: DeviceLocation, s: UserSettingsModel | null | undefined, now?: DateTime): Tile[] {
  const on = ignitionOn(d);
  return [
    { icon: 'assets/icons/road-map-line.png', label: tr(km(s) ? 'km_sayaci' : 'mil_sayaci'), value: odometer(d, s) },
    { icon: 'assets/icons/dashboard-2-line.png', label: tr('max_hiz'), value: maxSpeed(d, s) },
    { icon: 'assets/icons/vehicleDetail3.png', label: tr('grup_adi'), value: getGroupOfVehicle(d.deviceId) },
    { icon: on ? 'assets/icons/key-line.png' : 'assets/icons/key-line-off.png', label: tr(on ? 'kontak_acildi' : 'kontak_kapandi'), value: ignitionTime(d, s, now) },
  ];
}

export function trailerTiles(d: DeviceLocation): Tile[] {
  return [
    { icon: beaconIcon(d.trailerBeaconSignal), label: tr('baglanti_kalitesi'), value: d.trailerBeaconSignal == null ? '' : getBeaconSignal(d.trailerBeaconSignal) },
    { icon: 'assets/icons/battery-2-charge.png', label: tr('batarya_seviyesi'), value: d.trailerBatteryLevel == null ? '' : `% ${Math.trunc(d.trailerBatteryLevel)}` },
  ];
}

/** The trailer's two readings in the user's unit; null where absent. */
export function trailerReadings(d: DeviceLocation, unit: number | null | undefined): [number | null, number | null] {
  const c = unit === CELSIUS;
  // The unit code must match the pair of readings chosen below, since temperatureAbsent judges a
  // value by its unit.
  const u = c ? CELSIUS : 2;
  const [a, b] = c ? [d.trailerOnewire1, d.trailerOnewire2] : [d.trailerOnewire1F, d.trailerOnewire2F];
  return [temperatureAbsent(a, u) ? null : a, temperatureAbsent(b, u) ? null : b];
}

/** The trailer page and its button come together: a trailer id above 0 and the trailer map page granted. */
export function showsTrailerPage(d: DeviceLocation): boolean {
  return (d.trailerId ?? 0) > 0 && permitted('trailer_map_view');
}

export function selectionKeys(d: DeviceLocation): string[] {
  // The order of the keys is the order of the pages, with the trailer last so the first two keep
  // their index.
  return showsTrailerPage(d) ? ['gunluk_verileri', 'ozet_bilgiler', 'treyler'] : ['gunluk_verileri', 'ozet_bilgiler'];
}

/** Shared-vehicle or permission restriction of the sheet (it then shows the header only). */
export function sheetRestricted(d: DeviceLocation, deviceSettings: readonly DeviceSettingsModel[] | null | undefined): boolean {
  // The permission is tested first and restricts own vehicles as well; the sharing rules below
  // concern shared ones.
  if (!permitted('vehicle_list_detail_view')) return true;
  if (!d.isSharingVehicle) return false;
  const e = deviceSettings?.find((x) => x.dvcId === d.deviceId);
  // A shared vehicle without a settings entry is restricted, because undefined is not true. An
  // expired share or one outside its hours or days is restricted even when shwDtl is true.
  return e?.shwDtl !== true || d.isSharingTimeout || d.isSharingOutOfHours || d.isSharingOutOfDay;
}

export function snapSizes(restricted: boolean, height: number): [number, number, number] {
  // The three sizes rise strictly in each case. The restricted ones differ by a tiny step, which
  // leaves the sheet practically one height.
  if (height < 875) return restricted ? [0.099999, 0.1, 0.1000001] : [0.1, 0.2285, 0.67];
  return restricted ? [0.085, 0.08501, 0.08502] : [0.085, 0.227, 0.6755];
}

/** Where the vehicle is: its live position while it reports fast positions. */
export function vehiclePosition(d: DeviceLocation, live: boolean): { lat: number; lon: number } {
  // A missing coordinate becomes 0 and does not fall back to the other position.
  return live ? { lat: d.liveLat ?? 0, lon: d.liveLon ?? 0 } : { lat: d.lat ?? 0, lon: d.lon ?? 0 };
}

export function positionText(title: string, p: { lat: number; lon: number }): string {
  return `${title}\nhttps://maps.google.com/?q=${String(p.lat)},${String(p.lon)}`;
}
