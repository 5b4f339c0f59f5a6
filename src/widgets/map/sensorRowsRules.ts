// What tags a vehicle gets, with their labels and values in the user's units (map column and list block).
import { DateTime } from 'luxon';
import { currentLanguageCode, supportedLocales, tr } from '../../i18n/i18n';
import type { UserSettingsModel } from '../../models/user/userSettings';
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import type { DeviceSettingsModel } from '../../models/vehicle/deviceSettingsModel';
import type { VehicleGroupsResponse } from '../../models/vehicle/vehicleGroupsResponse';
import { getBrandOfVehicle, getModelOfVehicle } from '../../utils/function_helpers/functionHelperGroup';
import { calculateTotalFuelLevel, formatVirgul, isBeforeToday, timeFormattedGeneral } from '../../utils/function_helpers/functionsHelper';
import { globals } from '../../utils/global';
import { GlobalizationHelper } from '../../utils/globalizationHelper';
import { permitted } from '../../utils/permissions';
import { userOffsetMinutes } from '../../utils/timezoneOffsets';
import type { LastStatusValue, TagEntry } from './vehicleTagRules';

export const KM_TO_MILE = 0.621371;
export const LITRE_TO_US_GALLON = 0.264172052;
export const LITRE_TO_IMPERIAL_GALLON = 0.219969;

const usesKm = (s: UserSettingsModel | null | undefined): boolean => s?.distanceUnit === 1;

/** Litres in the user's volume unit. */
export function toVolumeUnit(litres: number, s: UserSettingsModel | null | undefined): number {
  if (s?.volumeUnit === 2) return litres * LITRE_TO_US_GALLON;
  if (s?.volumeUnit === 3) return litres * LITRE_TO_IMPERIAL_GALLON;
  return litres;
}

/** "#,##0.00" in the app's language and country. */
export function formatNumber(n: number): string {
  const lang = currentLanguageCode();
  const country = supportedLocales.find((l) => l.languageCode === lang)?.countryCode ?? 'TR';
  let tag = `${lang}-${country}`;
  try {
    Intl.NumberFormat.supportedLocalesOf(tag);
  } catch {
    tag = lang;
  }
  return new Intl.NumberFormat(tag, { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: true }).format(n);
}

/** Days, hours and minutes of a duration in milliseconds; under a minute gives "". */
export function formatDurationText(ms: number): string {
  const totalMinutes = Math.trunc(ms / 60000);
  const days = Math.trunc(ms / 86400000);
  const hours = ((Math.trunc(ms / 3600000) % 24) + 24) % 24;
  const minutes = ((totalMinutes % 60) + 60) % 60;
  let s = '';
  if (days >= 1) s += `${days} ${tr('gun')} `;
  if (hours > 0) s += `${hours} ${tr('sa')}  `;
  if (minutes > 0) s += `${minutes} ${tr('dk')} `;
  return s.trim();
}

/** The date (left out for today) and the time of day, as the detail pages write them. */
export function dateDetailFormat(t: DateTime, now: DateTime = DateTime.local()): string {
  const today = t.year === now.year && t.month === now.month && t.day === now.day;
  return `${today ? '' : t.toFormat('dd.MM.yyyy', { locale: 'tr-TR' })} ${timeFormattedGeneral(t)}`;
}

export function dateTimeDetailFormat(t: DateTime): string {
  return timeFormattedGeneral(t);
}

/** A shared vehicle whose sharing does not allow its details now. */
export function isRestrictedShared(d: DeviceLocation, deviceSettings: readonly DeviceSettingsModel[] | null | undefined): boolean {
  if (!d.isSharingVehicle) return false;
  if (!deviceSettings) return true;
  const entry = deviceSettings.find((s) => s.dvcId === d.deviceId);
  return entry?.shwDtl !== true || d.isSharingTimeout || d.isSharingOutOfHours || d.isSharingOutOfDay;
}

/** The group a device belongs to: the first group naming its device id that has a name; "" when none. */
export function getGroupOfVehicle(deviceId: number | null, groups: readonly VehicleGroupsResponse[] | null | undefined = globals.vehicleGroupsListGlobal): string {
  if (deviceId == null) return '';
  const id = String(deviceId);
  for (const g of groups ?? []) {
    if (g.groupName && g.devices.some((d) => d.trim() === id)) return g.groupName;
  }
  return '';
}

export function speedText(d: DeviceLocation, s: UserSettingsModel | null | undefined): string | null {
  if (d.speed == null) return null;
  const v = usesKm(s) ? d.speed : d.speed * KM_TO_MILE;
  return `${String(v).split('.')[0]} ${tr(usesKm(s) ? 'km_sa' : 'mil_sa')}`;
}

function distance(km: number | null, s: UserSettingsModel | null | undefined): { text: string; zero: boolean } | null {
  if (km == null) return null;
  const v = usesKm(s) ? km : km * KM_TO_MILE;
  return { text: `${formatNumber(v)} ${usesKm(s) ? 'km' : tr('mil_unit')}`, zero: v === 0 };
}

const VOLUME_LABEL: Record<number, string> = { 1: 'lt_unit', 2: 'gal_unit' };

/**
 * The day's fuel consumption as one figure in the user's units: volume per 100 of the user's
 * distance unit, or, when nothing was driven, the volume used. Null without both readings.
 */
export function fuelConsumption(dailyFuel: number | null, dailyKm: number | null, s: UserSettingsModel | null | undefined): { text: string; zero: boolean } | null {
  if (dailyFuel == null || dailyKm == null) return null;
  const volume = toVolumeUnit(dailyFuel, s);
  const volumeUnit = tr(VOLUME_LABEL[s?.volumeUnit ?? 1] ?? 'gal2_unit');
  const dist = usesKm(s) ? dailyKm : dailyKm * KM_TO_MILE;
  if (dist === 0) return { text: `${formatVirgul(volume.toFixed(2))} ${volumeUnit}`, zero: volume === 0 };
  const per100 = (volume * 100) / dist;
  return { text: `${formatVirgul(per100.toFixed(2))} ${volumeUnit}/100 ${usesKm(s) ? tr('km_unit') : tr('mil_unit')}`, zero: per100 === 0 };
}

export function tankText(d: DeviceLocation, s: UserSettingsModel | null | undefined): { text: string; zero: boolean } | null {
  if (d.fuelLevel == null) return null;
  const level = d.fuelLevel.toFixed(2);
  const capacity = globals.vehicleAllListGlobal?.find((v) => v.deviceId === d.deviceId)?.fuel_capacity ?? 0;
  const content = toVolumeUnit(Number(calculateTotalFuelLevel(capacity, d.fuelLevel)), s);
  const unit = s?.volumeUnit === 1 || s?.volumeUnit == null ? 'lt' : 'gal';
  const levelText = currentLanguageCode() === 'en' ? level : level.replace('.', ',');
  return { text: `%${levelText} - ${formatVirgul(String(content))} ${unit}`, zero: d.fuelLevel === 0 };
}

function inUserZone(t: DateTime, s: UserSettingsModel | null | undefined): DateTime {
  return GlobalizationHelper.utcConverter(t, userOffsetMinutes(s ?? null));
}

export function ignitionTextMap(t: DateTime | null, s: UserSettingsModel | null | undefined, now: DateTime = DateTime.local()): string | null {
  return t == null ? null : dateDetailFormat(inUserZone(t, s), now);
}

export function ignitionTextList(t: DateTime | null, s: UserSettingsModel | null | undefined, now: DateTime = DateTime.local()): string | null {
  if (t == null) return null;
  const z = inUserZone(t, s);
  return isBeforeToday(t, now) ? dateDetailFormat(z, now) : dateTimeDetailFormat(z);
}

/** How long the vehicle is in its state and the state's word; no duration when the change time is not known. */
export function lastStatus(d: DeviceLocation): LastStatusValue | null {
  const data = d.dataDate;
  if (data == null) return null;
  const since = d.lastMotionStatusDate;
  const duration = since == null ? null : formatDurationText(data.toMillis() - since.toMillis());
  const word = tr(d.status === 4 ? 'pasif2' : d.lastMotionStatus ? 'kovra_halinde' : 'duraklama');
  return { duration, word };
}

const lastStatusValue = (v: LastStatusValue): string => `${v.duration ?? ''}-${v.word}`;

function brandModel(d: DeviceLocation): string {
  if (d.deviceId == null) return ' ';
  const brand = getBrandOfVehicle(d.deviceId, globals.vehicleAllListGlobal, globals.groupTreeListGlobal) ?? '';
  const model = getModelOfVehicle(d.deviceId, globals.vehicleAllListGlobal, globals.groupTreeListGlobal) ?? '';
  return `${brand} ${model}`;
}

function entry(key: string, label: string, enabled: boolean | null | undefined, v: string | { text: string; zero: boolean } | null): TagEntry {
  if (v == null || typeof v === 'string') return { key, label: tr(label), enabled, value: v };
  return { key, label: tr(label), enabled, value: v.text, zero: v.zero };
}

/** The fifteen tags of a marker's tag column, in order. */
export function mapTagEntries(d: DeviceLocation, s: UserSettingsModel | null | undefined, now: DateTime = DateTime.local()): TagEntry[] {
  const sw = s?.vehicleTagsDetail;
  const km = usesKm(s);
  const ls = lastStatus(d);
  const io = permitted('vehicle_list_detail_view') || permitted('vehicle_list_show_inputs');
  return [
    entry('plate', 'arac_plakasi', sw?.isVehiclePlate, d.plate),
    entry('trailer', 'treyler', sw?.isTrailer, d.trailerPlate),
    entry('speed', 'hiz', sw?.isSpeed, speedText(d, s)),
    entry('driver', 'surucu', sw?.isDriverName, permitted('vertical_bar_detail_view') ? d.driverName : null),
    entry('group', 'grup_adi', sw?.isGroupName, getGroupOfVehicle(d.deviceId)),
    entry('brand', 'arac_markasi', sw?.isVehicleBrand, brandModel(d)),
    entry('dailyKm', km ? 'gunluk_km' : 'gunluk_mil', sw?.isDailyKm, distance(d.dailyKm, s)),
    entry('consumption', 'gunluk_tuketim', sw?.isDailyConsumption, fuelConsumption(d.dailyFuel, d.dailyKm, s)),
    entry('tank', 'depo_seviyesi', sw?.isWarehouseLevel, tankText(d, s)),
    entry('odometer', km ? 'km_sayaci' : 'mil_sayaci', sw?.isKmCounter, distance(d.totalKm, s)),
    entry('ignitionOn', 'kontak_acildi', sw?.isIdleOpened, ignitionTextMap(d.startTime, s, now)),
    entry('ignitionOff', 'kontak_kapandi', sw?.isIdleClosed, ignitionTextMap(d.stopTime, s, now)),
    { ...entry('sensors', 'sensorler', sw?.isSensors, io && d.deviceId != null ? String(d.deviceId) : null), sensors: true },
    ls ? { ...entry('lastStatus', 'son_durum', sw?.isLastStatusInfo, lastStatusValue(ls)), lastStatus: ls } : entry('lastStatus', 'son_durum', sw?.isLastStatusInfo, null),
    entry('alias', 'takma_ad', sw?.isAlias, d.alias),
  ];
}

/** The nine tags of a list item with their icons; a shared vehicle's item shows none. */
export function listTagEntries(d: DeviceLocation, s: UserSettingsModel | null | undefined, now: DateTime = DateTime.local()): Array<{ entry: TagEntry; icon: string }> {
  if (d.isSharingVehicle) return [];
  const sw = s?.vehicleTagsDetail;
  const km = usesKm(s);
  const ls = lastStatus(d);
  return [
    { entry: entry('group', 'grup_adi', sw?.isGroupName, getGroupOfVehicle(d.deviceId)), icon: 'vehicleDetail3' },
    { entry: entry('brand', 'arac_markasi', sw?.isVehicleBrand, brandModel(d)), icon: 'filter_car' },
    { entry: entry('dailyKm', km ? 'gunluk_km' : 'gunluk_mil', sw?.isDailyKm, distance(d.dailyKm, s)), icon: 'tyre_line' },
    { entry: entry('consumption', 'gunluk_tuketim', sw?.isDailyConsumption, fuelConsumption(d.dailyFuel, d.dailyKm, s)), icon: 'oil-line' },
    { entry: entry('tank', 'depo_seviyesi', sw?.isWarehouseLevel, tankText(d, s)), icon: 'gas-station-line' },
    { entry: entry('odometer', km ? 'km_sayaci' : 'mil_sayaci', sw?.isKmCounter, distance(d.totalKm, s)), icon: 'road_fill' },
    { entry: entry('ignitionOn', 'kontak_acildi', sw?.isIdleOpened, ignitionTextList(d.startTime, s, now)), icon: 'key-line' },
    { entry: entry('ignitionOff', 'kontak_kapandi', sw?.isIdleClosed, ignitionTextList(d.stopTime, s, now)), icon: 'key-line-off' },
    {
      entry: ls ? { ...entry('lastStatus', 'son_durum', sw?.isLastStatusInfo, lastStatusValue(ls)), lastStatus: ls } : entry('lastStatus', 'son_durum', sw?.isLastStatusInfo, null),
      icon: 'vehicleDetail5',
    },
  ];
}
