import type { DateTime } from 'luxon';
import { asJsonMap, readBool, type JsonMap } from '../jsonReading';
import { readFieldTable, writeFieldTable } from '../fieldTable';

/** The sixteen vehicle-tag switches, in the order the back end reads and writes them. */
export const VEHICLE_TAG_KEYS = [
  'isTrailer', 'isSpeed', 'isDriverName', 'isGroupName', 'isVehicleBrand', 'isDailyKm', 'isDailyConsumption',
  'isWarehouseLevel', 'isKmCounter', 'isIdleOpened', 'isIdleClosed', 'isSensors', 'isLastStatusInfo', 'isAlias',
  'isDailyCarbon', 'isVehiclePlate',
] as const;
export type VehicleTagKey = (typeof VEHICLE_TAG_KEYS)[number];

type Switches<K extends string> = Record<K, boolean | null>;

/**
 * A record of tag switches under `keys`, each of which may be absent; read and written in the keys'
 * order. The map's tags and a user's record hold such switches, the user's without the plate.
 */
export function tagSwitchesModel<K extends string>(keys: readonly K[]) {
  class TagSwitches {
    constructor(init: Partial<Switches<K>> = {}) {
      const self = this as unknown as Switches<K>;
      for (const k of keys) self[k] = init[k] ?? null;
    }

    static fromJson<T>(this: new (init: Partial<Switches<K>>) => T, json: unknown): T {
      const j = asJsonMap(json, 'vehicle_tags_detail');
      return new this(Object.fromEntries(keys.map((k) => [k, readBool(j, k)])) as Partial<Switches<K>>);
    }

    toJson(): Switches<K> {
      const self = this as unknown as Switches<K>;
      return Object.fromEntries(keys.map((k) => [k, self[k]])) as Switches<K>;
    }
  }
  return TagSwitches as unknown as {
    new (init?: Partial<Switches<K>>): TagSwitches & Switches<K>;
    fromJson<T>(this: new (init: Partial<Switches<K>>) => T, json: unknown): T;
  };
}

/** Which items the vehicle tag on the map shows; each switch may be absent. */
export class VehilceTagDetailModel extends tagSwitchesModel(VEHICLE_TAG_KEYS) {
  /** Every switch off: what a record without switches gets. */
  static allOff(): VehilceTagDetailModel {
    return new VehilceTagDetailModel(Object.fromEntries(VEHICLE_TAG_KEYS.map((k) => [k, false])));
  }
}

/**
 * The switches the map draws a tag row for: all but daily carbon, which it has no row for. The
 * five-tag limit, the tag page's count and the marker size all count these, so they agree.
 */
export const DRAWN_TAG_KEYS: readonly VehicleTagKey[] = VEHICLE_TAG_KEYS.filter((k) => k !== 'isDailyCarbon');

/** How many drawn tags are switched on; an absent switch is off. */
export function drawnTagCount(detail: Partial<Record<VehicleTagKey, boolean | null>>): number {
  return DRAWN_TAG_KEYS.filter((k) => detail[k] === true).length;
}

/** Compact JSON text of the sixteen switches, all false. */
export const DEFAULT_VEHICLE_TAGS = JSON.stringify(Object.fromEntries(VEHICLE_TAG_KEYS.map((k) => [k, false])));

type Kind = 'text' | 'int' | 'bool' | 'date' | 'tags';

// JSON key, field, reading; the order is the order of reading and writing.
const FIELDS = [
  ['culture', 'culture', 'text'],
  ['timeZoneOffset', 'timeZoneOffset', 'int'],
  ['timeZoneID', 'timeZoneID', 'int'],
  ['temperature_unit', 'temperatureUnit', 'int'],
  ['distance_unit', 'distanceUnit', 'int'],
  ['volume_unit', 'volumeUnit', 'int'],
  ['theme', 'theme', 'text'],
  ['map_brand', 'mapBrand', 'int'],
  ['map_type', 'mapType', 'int'],
  ['map_data', 'mapData', 'text'],
  ['show_areas', 'showAreas', 'bool'],
  ['show_area_names', 'showAreaNames', 'bool'],
  ['area_show_depth', 'areaShowDepth', 'int'],
  ['area_menu_open', 'areaMenuOpen', 'int'],
  ['show_popup', 'showPopup', 'bool'],
  ['group_vehicles', 'groupVehicles', 'bool'],
  ['show_defined_icons', 'showDefinedIcons', 'bool'],
  ['group_distance', 'groupDistance', 'int'],
  ['zoom_deepth', 'zoomDeepth', 'int'],
  ['vehicle_offline_day', 'vehicleOfflineDay', 'int'],
  ['gg_active_seconds', 'ggActiveSeconds', 'int'],
  ['trailer_map_view_setting', 'trailerMapViewSetting', 'int'],
  ['zoom_vehicle_tags', 'zoomVehicleTags', 'int'],
  ['trailer_plate_show', 'trailerPlateShow', 'bool'],
  ['vehicle_tags', 'vehicleTags', 'text'],
  ['last_periodic_report_time', 'lastPeriodicReportTime', 'date'],
  ['last_act_date', 'lastActDate', 'date'],
  ['panel_login', 'panelLogin', 'int'],
  ['sound_alert_type', 'soundAlertType', 'int'],
  ['sound_alert_count', 'soundAlertCount', 'int'],
  ['alert_menu_open', 'alertMenuOpen', 'int'],
  ['show_undefined_trailers', 'showUndefinedTrailers', 'bool'],
  ['vehicle_offline_hour', 'vehicleOfflineHour', 'int'],
  ['road_speed_limit', 'roadSpeedLimit', 'bool'],
  ['show_new_navigation', 'showNewNavigation', 'bool'],
  ['camera_view_quality', 'cameraViewQuality', 'int'],
  ['vehicle_tags_detail', 'vehicleTagsDetail', 'tags'],
  ['navigation_message_read', 'navigationMessageRead', 'bool'],
  ['navigation_message_read_active_date', 'navigationMessageReadActiveDate', 'date'],
  ['week_start', 'weekStart', 'int'],
  ['shifted', 'shifted', 'bool'],
  ['detail_list', 'detailList', 'bool'],
  ['temp', 'temp', 'text'],
  ['vehicle_title_setting', 'vehicleTitleSetting', 'int'],
  ['vehicle_title_option', 'vehicleTitleOption', 'text'],
] as const satisfies ReadonlyArray<readonly [string, string, Kind]>;

export type UserSettingsField = (typeof FIELDS)[number][1];

/** The user's display and unit choices, one record per user on the back end. */
export class UserSettingsModel {
  culture: string | null = null;
  timeZoneOffset: number | null = null;
  timeZoneID: number | null = null;
  temperatureUnit: number | null = null;
  distanceUnit: number | null = null;
  volumeUnit: number | null = null;
  theme: string | null = null;
  mapBrand: number | null = null;
  mapType: number | null = null;
  mapData: string | null = null;
  showAreas: boolean | null = null;
  showAreaNames: boolean | null = null;
  areaShowDepth: number | null = null;
  areaMenuOpen: number | null = null;
  showPopup: boolean | null = null;
  groupVehicles: boolean | null = null;
  showDefinedIcons: boolean | null = null;
  groupDistance: number | null = null;
  zoomDeepth: number | null = null;
  vehicleOfflineDay: number | null = null;
  ggActiveSeconds: number | null = null;
  trailerMapViewSetting: number | null = null;
  zoomVehicleTags: number | null = null;
  trailerPlateShow: boolean | null = null;
  vehicleTags: string | null = DEFAULT_VEHICLE_TAGS;
  lastPeriodicReportTime: DateTime | null = null;
  lastActDate: DateTime | null = null;
  panelLogin: number | null = null;
  soundAlertType: number | null = null;
  soundAlertCount: number | null = null;
  alertMenuOpen: number | null = null;
  showUndefinedTrailers: boolean | null = null;
  vehicleOfflineHour: number | null = null;
  roadSpeedLimit: boolean | null = null;
  showNewNavigation: boolean | null = null;
  cameraViewQuality: number | null = null;
  vehicleTagsDetail: VehilceTagDetailModel = VehilceTagDetailModel.allOff();
  navigationMessageRead: boolean | null = false;
  navigationMessageReadActiveDate: DateTime | null = null;
  weekStart: number | null = null;
  shifted: boolean | null = null;
  detailList: boolean | null = null;
  temp: string | null = null;
  vehicleTitleSetting: number | null = null;
  vehicleTitleOption: string | null = null;

  constructor(init: Partial<Pick<UserSettingsModel, UserSettingsField>> = {}) {
    Object.assign(this, init);
  }

  /** Throws when a value has the wrong type or a date does not parse: the whole record fails. */
  static fromJson(json: unknown): UserSettingsModel {
    const m = new UserSettingsModel();
    // An absent or null key keeps the field's default (none for most).
    readFieldTable(asJsonMap(json, 'settings'), FIELDS, m, {
      tags: (j, key) => (j[key] === undefined || j[key] === null ? null : VehilceTagDetailModel.fromJson(j[key])),
    }, true);
    if (m.zoomVehicleTags === 0) m.zoomVehicleTags = 7;
    return m;
  }

  /** All 45 keys in order; absent values as null. */
  toJson(): JsonMap {
    return writeFieldTable(this, FIELDS, { tags: (v) => (v as VehilceTagDetailModel).toJson() });
  }
}
