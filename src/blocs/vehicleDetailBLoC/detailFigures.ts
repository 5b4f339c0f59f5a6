// The vehicle page's figures, computed from the live record at every build (about every 2 s):
// plain functions, so a poll that changes nothing shown draws nothing.
import { tr } from '../../i18n/i18n';
import type { UserSettingsModel } from '../../models/user/userSettings';
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { formatTime, formatTimeWithDay, formatVirgul } from '../../utils/function_helpers/functionsHelper';

const LITRE_TO_US_GALLON = 0.264172052;
const LITRE_TO_IMPERIAL_GALLON = 0.219969;

const usesKm = (s: UserSettingsModel | null | undefined): boolean => s?.distanceUnit === 1;

/** A number's decimal text without an exponent, for formatVirgul. */
function decimalText(n: number): string {
  const s = String(n);
  return /e/i.test(s) ? n.toFixed(12) : s;
}

/** Two decimals, cut, "." grouping and "," decimals. */
export const fmt = (n: number): string => formatVirgul(decimalText(n));

/** Label keys of the 16 cells; the distance ones follow the unit of the moment the page opens. */
export function infoLabelKeys(s: UserSettingsModel | null | undefined): string[] {
  const km = usesKm(s);
  return [
    km ? 'gunluk_km' : 'gunluk_mil', 'gunluk_rolanti', 'gunluk_surus', 'gunluk_calisma', 'gunluk_tuketim', 'depo_seviyesi',
    'son_durum', 'son_durum_suresi', 'devir', km ? 'km_sayaci' : 'mil_sayaci', 'yukseklik', km ? 'servis_km' : 'servis_mil',
    'uydu_sayisi', 'sinyal_kalitesi', 'adblue_seviyesi', 'aku_voltaji',
  ];
}

export const INFO_ICONS: readonly string[] = [
  'assets/icons/tyre_line.png', 'assets/icons/vehicleDetail5.png', 'assets/icons/road_fill.png', 'assets/icons/hours_line.png',
  'assets/icons/oil-line.png', 'assets/icons/gas-station-line.png', 'assets/icons/vehicleDetail11.png', 'assets/icons/vehicleDetail9.png',
  'assets/icons/dashboard-2-line.png', 'assets/icons/road-map-line.png', 'assets/icons/vehicleDetail8.png', 'assets/icons/vehicleDetail10.png',
  'assets/icons/vehicleDetail6.png', 'assets/icons/vehicleDetail7.png', 'assets/icons/gas-station-line.png', 'assets/icons/aku-voltage.png',
];

/** Litres in the chosen volume unit, with the unit's word key. */
export function volumeIn(litres: number, s: UserSettingsModel | null | undefined): { value: number; unitKey: string } {
  const unit = s?.volumeUnit;
  if (unit === 2) return { value: litres * LITRE_TO_US_GALLON, unitKey: 'gal_unit' };
  if (unit === 3) return { value: litres * LITRE_TO_IMPERIAL_GALLON, unitKey: 'gal2_unit' };
  return { value: litres, unitKey: unit === 1 || unit == null ? 'lt_unit' : 'gal2_unit' };
}

const withUnit = (n: number | null, unitKey: string): string => (n == null ? '' : `${fmt(n)} ${tr(unitKey)}`);

/** Idle and working time: "-" for a day without any, hours and minutes otherwise. */
function hoursAndMinutes(text: string | null): string {
  if (text == null) return '';
  return text === '00:00:00' ? '-' : formatTime(text);
}

/** Fuel per 100 km and the day's fuel, both from the shown record (km always in kilometres). */
export function dailyConsumption(d: DeviceLocation, s: UserSettingsModel | null | undefined): string {
  if (d.dailyFuel == null || d.dailyKm == null) return '';
  const { value: fuel, unitKey } = volumeIn(d.dailyFuel, s);
  const per100 = d.dailyKm === 0 ? '% 0,00' : `% ${fmt((fuel * 100) / d.dailyKm)}`;
  return `${per100} - ${d.dailyFuel === 0 ? '0,00' : fmt(fuel)} ${tr(unitKey)}`;
}

/** Level in percent and the fuel it makes of the tank's capacity (0 when unknown). */
export function tankLevel(d: DeviceLocation, s: UserSettingsModel | null | undefined, capacity: number): string {
  if (d.fuelLevel == null) return '';
  const { value, unitKey } = volumeIn((capacity * d.fuelLevel) / 100, s);
  return `% ${fmt(d.fuelLevel)} - ${fmt(value)} ${tr(unitKey)}`;
}

/** The last status as a sentence key: no data, halted or on the move. */
export function lastStatusKey(d: Pick<DeviceLocation, 'status' | 'lastMotionStatus'>): string {
  if (d.status === 4) return 'pasif2';
  return d.lastMotionStatus ? 'kovra_halinde' : 'duraklama';
}

/** How long the vehicle has been in its last status: days, hours and minutes, never seconds. */
export function timeInLastStatus(d: DeviceLocation): string {
  const from = d.lastMotionStatusDate;
  const to = d.lastUpdateDate;
  if (from == null || to == null) return '';
  const minutes = Math.max(0, Math.trunc((to.toMillis() - from.toMillis()) / 60000));
  return formatTimeWithDay(`${Math.trunc(minutes / 60)}:${minutes % 60}`);
}

/** The 16 value texts, in the order of the labels. */
export function infoValues(d: DeviceLocation, s: UserSettingsModel | null | undefined, capacity: number): string[] {
  const km = usesKm(s);
  return [
    km ? (d.dailyKm == null ? '' : withUnit(d.dailyKm, 'km_unit')) : withUnit(d.dailyMile, 'mil_unit'),
    hoursAndMinutes(d.dailyIdleTime),
    d.dailyDriveTime == null ? '' : d.dailyDriveTime === '00:00:00' ? '0' : d.dailyDriveTime,
    hoursAndMinutes(d.dailyWork),
    dailyConsumption(d, s),
    tankLevel(d, s, capacity),
    tr(lastStatusKey(d)),
    timeInLastStatus(d),
    d.rpm == null ? '' : `${d.rpm.replaceAll(',', '.')} ${tr('rpm_unit')}`,
    withUnit(km ? d.totalKm : d.totalMile, km ? 'km_unit' : 'mil_unit'),
    withUnit(km ? d.alt : d.altFit, km ? 'm_unit' : 'ft_unit'),
    withUnit(km ? d.serviceKm : d.serviceMile, km ? 'km_unit' : 'mil_unit'),
    d.satCount == null ? '' : String(Math.trunc(d.satCount)),
    d.signalQuality == null ? '' : String(Math.trunc(d.signalQuality)),
    d.adblueLevel == null ? '' : `% ${fmt(d.adblueLevel)}`,
    withUnit(d.vehicleBatteryVoltage, 'volt_unit'),
  ];
}

/** What the signal cell marks: 2 the 4G mark, 0 the advice to ask the operator, 1 nothing. */
export type FourGStatus = 0 | 1 | 2;

/** The hardware codes of 4G-capable devices (a device model and a device family), values of the build. */
export interface FourGCodes { model: string; family: string }

const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};
export const FOUR_G_CODES: FourGCodes = { model: env.VITE_4G_MODEL_CODE || 'TL4G64', family: env.VITE_4G_FAMILY_CODE || 'QX3' };

export function fourGSupportStatus(hardVersion: string | null | undefined, d: Pick<DeviceLocation, 'sprtdCllrTch' | 'oprCllrStts'> | null, codes: FourGCodes = FOUR_G_CODES): FourGStatus {
  if (hardVersion == null || d == null) return 1;
  const capable = (codes.model !== '' && hardVersion.includes(codes.model)) || (codes.family !== '' && hardVersion.includes(codes.family));
  if (!capable) return 1;
  // An empty text is what the record holds for an absent one.
  if (d.sprtdCllrTch == null || d.sprtdCllrTch === '') return 1;
  if (d.sprtdCllrTch === '1000' || d.sprtdCllrTch === '0000') return 0;
  return d.oprCllrStts === 2 ? 2 : 1;
}

/** The device's hardware version among the company's records; null when it has none. */
export function hardVersionOf(records: ReadonlyArray<{ deviceId: number | null; hardVersion: string | null }>, deviceId: number | null): string | null {
  if (deviceId == null) return null;
  return records.find((r) => r.deviceId === deviceId)?.hardVersion ?? null;
}
