import { drawnTagCount, UserSettingsModel, VEHICLE_TAG_KEYS, VehilceTagDetailModel, type VehicleTagKey } from '../../models/user/userSettings';

export const TAGS_SETTINGS_PATH = '/User/VehicleTagsSettings';
export const TAG_LIMIT = 5;
export const MIN_TAG_ZOOM = 7;
export const MAX_TAG_ZOOM = 18;
export const DEFAULT_TAG_OPACITY = 0.8;

/** The switches the page sends, in the order the back end reads them; the alias is the list's own. */
export const SENT_TAG_KEYS = VEHICLE_TAG_KEYS.filter((k) => k !== 'isAlias');

export type TagFlags = Record<VehicleTagKey, boolean>;

/** The page's switch rows in the order shown: record key, label, row id. */
export const TAG_ROWS: ReadonlyArray<readonly [VehicleTagKey, string, string]> = [
  ['isTrailer', 'treyler_plakasi', 'treylerPlakasiEtiket'],
  ['isSpeed', 'hiz', 'hizEtiket'],
  ['isDriverName', 'surucu_adi', 'surucuAdiEtiket'],
  ['isGroupName', 'grup_adi', 'grupAdiEtiket'],
  ['isVehicleBrand', 'arac_markasi', 'aracMarkasıEtiket'],
  ['isDailyKm', 'gunluk_km', 'gunlukKmEtiket'],
  ['isLastStatusInfo', 'son_durum', 'sonDurumEtiket'],
  ['isDailyConsumption', 'gunluk_tuketim', 'gunlukTuketimEtiket'],
  ['isWarehouseLevel', 'depo_seviyesi', 'depoSeviyesiEtiket'],
  ['isKmCounter', 'km_sayaci', 'kmSayaciEtiket'],
  ['isIdleOpened', 'kontak_acildi', 'kontakAcildiEtiket'],
  ['isIdleClosed', 'kontak_kapandi', 'kontakKapandiEtiket'],
  ['isSensors', 'sensorler', 'sensorlerEtiket'],
  ['isVehiclePlate', 'arac_plakasi', 'aracPlakasiEtiket'],
];

/** The page's copy of the record's switches; an absent one is off. */
export function flagsOfRecord(s: UserSettingsModel): TagFlags {
  const d = s.vehicleTagsDetail as unknown as Partial<Record<VehicleTagKey, boolean | null>>;
  return Object.fromEntries(VEHICLE_TAG_KEYS.map((k) => [k, d[k] === true])) as TagFlags;
}

/** The tag zoom level of a record; none reads as the lowest level, as a stored 0 does. */
export function zoomOfRecord(s: UserSettingsModel): number {
  return s.zoomVehicleTags ?? MIN_TAG_ZOOM;
}

/**
 * A copy of the record with its own tag switches. The map keeps a vehicle's marker while the
 * record object stays the same, so a changed choice goes out as a new record.
 */
export function copyOfRecord(s: UserSettingsModel): UserSettingsModel {
  const copy = new UserSettingsModel(s);
  copy.vehicleTagsDetail = new VehilceTagDetailModel(s.vehicleTagsDetail.toJson());
  return copy;
}

export const limitReached = (flags: TagFlags): boolean => drawnTagCount(flags) >= TAG_LIMIT;

/**
 * The switch set to `on`, unless that would add a tag at the limit: then it stays off. The
 * record's switch follows the page's copy, so the map draws what the page shows.
 */
export function switchTag(flags: TagFlags, record: UserSettingsModel, key: VehicleTagKey, on: boolean): TagFlags {
  const value = on && !limitReached(flags);
  (record.vehicleTagsDetail as unknown as Record<VehicleTagKey, boolean | null>)[key] = value;
  return { ...flags, [key]: value };
}

/** The saved group: the zoom level, then the switches the page keeps, without the alias. */
export function tagsBody(zoom: number, flags: TagFlags): Record<string, unknown> {
  return { viewDistanceCount: zoom, ...Object.fromEntries(SENT_TAG_KEYS.map((k) => [k, flags[k]])) };
}

/** The stored opacity when it is a usable one, else the default. */
export function opacityOfStore(stored: unknown): number {
  return typeof stored === 'number' && stored > 0 && stored <= 1 ? stored : DEFAULT_TAG_OPACITY;
}

/** An opacity as its first three characters, a whole number written with ".0" ("0.28" → "0.2", 1 → "1.0"). */
export function opacityText(opacity: number): string {
  const text = Number.isInteger(opacity) ? opacity.toFixed(1) : String(opacity);
  return text.slice(0, 3);
}
