// What tags a vehicle gets, with their labels and values in the user's units (map column and list block).
import { DateTime } from 'luxon';
import { currentLanguageCode, i18n, supportedLocales, tr } from '../../i18n/i18n';
import type { UserSettingsModel } from '../../models/user/userSettings';
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import type { DeviceSettingsModel } from '../../models/vehicle/deviceSettingsModel';
import type { VehicleGroupsResponse } from '../../models/vehicle/vehicleGroupsResponse';
import { getBrandOfVehicle, getModelOfVehicle } from '../../utils/function_helpers/functionHelperGroup';
import { calculateTotalFuelLevel, formatVirgul, isBeforeToday } from '../../utils/function_helpers/functionsHelper';
import { dateDetailFormat, dateTimeDetailFormat } from '../../utils/dateUtils/dateDetailFormat';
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

// Each tag panel of every report translates a dozen fixed keys: keep them per language and resource store.
// A new store comes with each start of the translations; resources added to it are watched.
const fixedTexts = new Map<string, string>();
let textsLanguage: string | undefined;
let textsStore: unknown;
const dropFixedTexts = (): void => fixedTexts.clear();

/** The translation of a key taken without options, remembered until the language or its texts change. */
function trFixed(key: string): string {
  const store = i18n.store as typeof i18n.store | undefined;
  if (store !== textsStore) {
    textsStore = store;
    store?.on('added', dropFixedTexts);
    store?.on('removed', dropFixedTexts);
    fixedTexts.clear();
  }
  if (i18n.language !== textsLanguage) {
    textsLanguage = i18n.language;
    fixedTexts.clear();
  }
  let text = fixedTexts.get(key);
  if (text === undefined) {
    text = tr(key);
    fixedTexts.set(key, text);
  }
  return text;
}

// Building a number format is far dearer than using one; the options are fixed, so the language is the key.
const TWO_DECIMALS: Intl.NumberFormatOptions = { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: true };
const twoDecimalFormats = new Map<string, Intl.NumberFormat>();

/** "#,##0.00" in the app's language and country. */
export function formatNumber(n: number): string {
  const lang = currentLanguageCode();
  let format = twoDecimalFormats.get(lang);
  if (format === undefined) {
    const country = supportedLocales.find((l) => l.languageCode === lang)?.countryCode ?? 'TR';
    let tag = `${lang}-${country}`;
    try {
      Intl.NumberFormat.supportedLocalesOf(tag);
    } catch {
      tag = lang;
    }
    format = new Intl.NumberFormat(tag, TWO_DECIMALS);
    twoDecimalFormats.set(lang, format);
  }
  return format.format(n);
}

/** Days, hours and minutes of a duration in milliseconds; under a minute gives "". */
export function formatDurationText(ms: number): string {
  const totalMinutes = Math.trunc(ms / 60000);
  const days = Math.trunc(ms / 86400000);
  const hours = ((Math.trunc(ms / 3600000) % 24) + 24) % 24;
  const minutes = ((totalMinutes % 60) + 60) % 60;
  let s = '';
  if (days >= 1) s += `${days} ${trFixed('gun')} `;
  if (hours > 0) s += `${hours} ${trFixed('sa')}  `;
  if (minutes > 0) s += `${minutes} ${trFixed('dk')} `;
  return s.trim();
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
  return `${String(v).split('.')[0]} ${trFixed(usesKm(s) ? 'km_sa' : 'mil_sa')}`;
}

function distance(km: number | null, s: UserSettingsModel | null | undefined): { text: string; zero: boolean } | null {
  if (km == null) return null;
  const v = usesKm(s) ? km : km * KM_TO_MILE;
  return { text: `${formatNumber(v)} ${usesKm(s) ? 'km' : trFixed('mil_unit')}`, zero: v === 0 };
}

const VOLUME_LABEL: Record<number, string> = { 1: 'lt_unit', 2: 'gal_unit' };

/**
 * The day's fuel consumption as one figure in the user's units: volume per 100 of the user's
 * distance unit, or, when nothing was driven, the volume used. Null without both readings.
 */
export function fuelConsumption(dailyFuel: number | null, dailyKm: number | null, s: UserSettingsModel | null | undefined): { text: string; zero: boolean } | null {
  if (dailyFuel == null || dailyKm == null) return null;
  const volume = toVolumeUnit(dailyFuel, s);
  const volumeUnit = trFixed(VOLUME_LABEL[s?.volumeUnit ?? 1] ?? 'gal2_unit');
  const dist = usesKm(s) ? dailyKm : dailyKm * KM_TO_MILE;
  if (dist === 0) return { text: `${formatVirgul(volume.toFixed(2))} ${volumeUnit}`, zero: volume === 0 };
  const per100 = (volume * 100) / dist;
  return { text: `${formatVirgul(per100.toFixed(2))} ${volumeUnit}/100 ${usesKm(s) ? trFixed('km_unit') : trFixed('mil_unit')}`, zero: per100 === 0 };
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
  return t == null ? null : dateDetailFormat(inUserZone(t, s), undefined, now);
}

export function ignitionTextList(t: DateTime | null, s: UserSettingsModel | null | undefined, now: DateTime = DateTime.local()): string | null {
  if (t == null) return null;
  const z = inUserZone(t, s);
  return isBeforeToday(t, now) ? dateDetailFormat(z, undefined, now) : dateTimeDetailFormat(z);
}

/** How long the vehicle is in its state and the state's word; no duration when the change time is not known. */
export function lastStatus(d: DeviceLocation): LastStatusValue | null {
  const data = d.dataDate;
  if (data == null) return null;
  const since = d.lastMotionStatusDate;
  const duration = since == null ? null : formatDurationText(data.toMillis() - since.toMillis());
  const word = trFixed(d.status === 4 ? 'pasif2' : d.lastMotionStatus ? 'kovra_halinde' : 'duraklama');
  return { duration, word };
}

const lastStatusValue = (v: LastStatusValue): string => `${v.duration ?? ''}-${v.word}`;

function brandModel(d: DeviceLocation): string {
  if (d.deviceId == null) return ' ';
  const brand = getBrandOfVehicle(d.deviceId, globals.vehicleAllListGlobal, globals.groupTreeListGlobal) ?? '';
  const model = getModelOfVehicle(d.deviceId, globals.vehicleAllListGlobal, globals.groupTreeListGlobal) ?? '';
  return `${brand} ${model}`;
}

type TagValue = string | { text: string; zero: boolean } | null;

function entry(key: string, label: string, enabled: boolean | null | undefined, v: TagValue): TagEntry {
  if (v == null || typeof v === 'string') return { key, label: trFixed(label), enabled, value: v };
  return { key, label: trFixed(label), enabled, value: v.text, zero: v.zero };
}

// A switched-off tag is never shown, so its value (some scan the fleet lists) is not worked out.
const entryIfOn = (key: string, label: string, enabled: boolean | null | undefined, value: () => TagValue): TagEntry =>
  entry(key, label, enabled, enabled === true ? value() : null);

function lastStatusEntry(d: DeviceLocation, enabled: boolean | null | undefined): TagEntry {
  const ls = enabled === true ? lastStatus(d) : null;
  return ls ? { ...entry('lastStatus', 'son_durum', enabled, lastStatusValue(ls)), lastStatus: ls } : entry('lastStatus', 'son_durum', enabled, null);
}

/** The fifteen tags of a marker's tag column, in order; switched-off ones carry no value. */
export function mapTagEntries(d: DeviceLocation, s: UserSettingsModel | null | undefined, now: DateTime = DateTime.local()): TagEntry[] {
  const sw = s?.vehicleTagsDetail;
  const km = usesKm(s);
  return [
    entryIfOn('plate', 'arac_plakasi', sw?.isVehiclePlate, () => d.plate),
    entryIfOn('trailer', 'treyler', sw?.isTrailer, () => d.trailerPlate),
    entryIfOn('speed', 'hiz', sw?.isSpeed, () => speedText(d, s)),
    entryIfOn('driver', 'surucu', sw?.isDriverName, () => (permitted('vertical_bar_detail_view') ? d.driverName : null)),
    entryIfOn('group', 'grup_adi', sw?.isGroupName, () => getGroupOfVehicle(d.deviceId)),
    entryIfOn('brand', 'arac_markasi', sw?.isVehicleBrand, () => brandModel(d)),
    entryIfOn('dailyKm', km ? 'gunluk_km' : 'gunluk_mil', sw?.isDailyKm, () => distance(d.dailyKm, s)),
    entryIfOn('consumption', 'gunluk_tuketim', sw?.isDailyConsumption, () => fuelConsumption(d.dailyFuel, d.dailyKm, s)),
    entryIfOn('tank', 'depo_seviyesi', sw?.isWarehouseLevel, () => tankText(d, s)),
    entryIfOn('odometer', km ? 'km_sayaci' : 'mil_sayaci', sw?.isKmCounter, () => distance(d.totalKm, s)),
    entryIfOn('ignitionOn', 'kontak_acildi', sw?.isIdleOpened, () => ignitionTextMap(d.startTime, s, now)),
    entryIfOn('ignitionOff', 'kontak_kapandi', sw?.isIdleClosed, () => ignitionTextMap(d.stopTime, s, now)),
    {
      ...entryIfOn('sensors', 'sensorler', sw?.isSensors, () =>
        (permitted('vehicle_list_detail_view') || permitted('vehicle_list_show_inputs')) && d.deviceId != null ? String(d.deviceId) : null),
      sensors: true,
    },
    lastStatusEntry(d, sw?.isLastStatusInfo),
    entryIfOn('alias', 'takma_ad', sw?.isAlias, () => d.alias),
  ];
}

/** The nine tags of a list item with their icons; a shared vehicle's item shows none. */
export function listTagEntries(d: DeviceLocation, s: UserSettingsModel | null | undefined, now: DateTime = DateTime.local()): Array<{ entry: TagEntry; icon: string }> {
  if (d.isSharingVehicle) return [];
  const sw = s?.vehicleTagsDetail;
  const km = usesKm(s);
  return [
    { entry: entryIfOn('group', 'grup_adi', sw?.isGroupName, () => getGroupOfVehicle(d.deviceId)), icon: 'vehicleDetail3' },
    { entry: entryIfOn('brand', 'arac_markasi', sw?.isVehicleBrand, () => brandModel(d)), icon: 'filter_car' },
    { entry: entryIfOn('dailyKm', km ? 'gunluk_km' : 'gunluk_mil', sw?.isDailyKm, () => distance(d.dailyKm, s)), icon: 'tyre_line' },
    { entry: entryIfOn('consumption', 'gunluk_tuketim', sw?.isDailyConsumption, () => fuelConsumption(d.dailyFuel, d.dailyKm, s)), icon: 'oil-line' },
    { entry: entryIfOn('tank', 'depo_seviyesi', sw?.isWarehouseLevel, () => tankText(d, s)), icon: 'gas-station-line' },
    { entry: entryIfOn('odometer', km ? 'km_sayaci' : 'mil_sayaci', sw?.isKmCounter, () => distance(d.totalKm, s)), icon: 'road_fill' },
    { entry: entryIfOn('ignitionOn', 'kontak_acildi', sw?.isIdleOpened, () => ignitionTextList(d.startTime, s, now)), icon: 'key-line' },
    { entry: entryIfOn('ignitionOff', 'kontak_kapandi', sw?.isIdleClosed, () => ignitionTextList(d.stopTime, s, now)), icon: 'key-line-off' },
    { entry: lastStatusEntry(d, sw?.isLastStatusInfo), icon: 'vehicleDetail5' },
  ];
}
