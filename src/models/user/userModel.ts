import type { DateTime } from 'luxon';
import { asJsonMap, JsonTypeError, type JsonMap } from '../jsonReading';
import { readFieldTable, writeFieldTable } from '../fieldTable';
import { tagSwitchesModel, VEHICLE_TAG_KEYS, type VehicleTagKey } from './userSettings';

/** The vehicle tag switches of a user, in the order the back end reads and writes them: the map's without the plate. */
export const USER_VEHICLE_TAG_KEYS = VEHICLE_TAG_KEYS.filter((k): k is Exclude<VehicleTagKey, 'isVehiclePlate'> => k !== 'isVehiclePlate');
export type UserVehicleTagKey = (typeof USER_VEHICLE_TAG_KEYS)[number];

/** Which items a user's vehicle tags show; each switch may be absent. */
export class UserVehicleTagsModel extends tagSwitchesModel(USER_VEHICLE_TAG_KEYS) {}

type Kind = 'text' | 'int' | 'bool' | 'date' | 'tags' | 'ints';

// JSON key, field, reading; the order is the order of reading and writing.
const FIELDS = [
  ['id', 'id', 'int'],
  ['isDeleted', 'isDeleted', 'bool'],
  ['userName', 'userName', 'text'],
  ['email', 'email', 'text'],
  ['name', 'name', 'text'],
  ['password', 'password', 'text'],
  ['createdDate', 'createdDate', 'date'],
  ['lastLoginDate', 'lastLoginDate', 'date'],
  ['baseCompanyId', 'baseCompanyId', 'int'],
  ['casualCompanyId', 'casualCompanyId', 'int'],
  ['companyId', 'companyId', 'int'],
  ['isAdmin', 'isAdmin', 'bool'],
  ['ip', 'ip', 'text'],
  ['savedfrom', 'savedFrom', 'text'],
  ['authory', 'authory', 'int'],
  ['company_name', 'companyName', 'text'],
  ['gsm', 'gsm', 'text'],
  ['details', 'details', 'text'],
  ['timed', 'timed', 'bool'],
  ['start_time', 'startTime', 'date'],
  ['stop_time', 'stopTime', 'date'],
  ['shifted', 'shifted', 'bool'],
  ['detail_list', 'detailList', 'bool'],
  ['temp', 'temp', 'text'],
  ['status', 'status', 'int'],
  ['active', 'active', 'bool'],
  ['last_periodic_report_time', 'lastPeriodicReportTime', 'date'],
  ['last_act_date', 'lastActDate', 'date'],
  ['culture', 'culture', 'text'],
  ['timeZoneOffset', 'timeZoneOffset', 'int'],
  ['timeZoneID', 'timeZoneID', 'int'],
  ['map_type', 'mapType', 'int'],
  ['map_brand', 'mapBrand', 'int'],
  ['group_vehicles', 'groupVehicles', 'bool'],
  ['show_areas', 'showAreas', 'bool'],
  ['show_area_names', 'showAreaNames', 'bool'],
  ['area_show_depth', 'areaShowDepth', 'int'],
  ['panel_login', 'panelLogin', 'int'],
  ['map_data', 'mapData', 'text'],
  ['sound_alert_type', 'soundAlertType', 'int'],
  ['sound_alert_count', 'soundAlertCount', 'int'],
  ['alert_menu_open', 'alertMenuOpen', 'int'],
  ['area_menu_open', 'areaMenuOpen', 'int'],
  ['show_defined_icons', 'showDefinedIcons', 'bool'],
  ['show_undefined_trailers', 'showUndefinedTrailers', 'bool'],
  ['show_popup', 'showPopup', 'bool'],
  ['group_distance', 'groupDistance', 'int'],
  ['vehicle_offline_day', 'vehicleOfflineDay', 'int'],
  ['trailer_plate_show', 'trailerPlateShow', 'bool'],
  ['vehicle_offline_hour', 'vehicleOfflineHour', 'int'],
  ['road_speed_limit', 'roadSpeedLimit', 'bool'],
  ['show_new_navigation', 'showNewNavigation', 'bool'],
  ['last_login_browser', 'lastLoginBrowser', 'text'],
  ['last_login_OS', 'lastLoginOS', 'text'],
  ['update_from', 'updateFrom', 'text'],
  ['update_date', 'updateDate', 'date'],
  ['zoom_deepth', 'zoomDepth', 'int'],
  ['zoom_vehicle_tags', 'zoomVehicleTags', 'int'],
  ['vehicle_tags', 'vehicleTags', 'text'],
  ['trailer_map_view_setting', 'trailerMapViewSetting', 'int'],
  ['map_traffic', 'mapTraffic', 'int'],
  ['vehicle_tags_detail', 'vehicleTagsDetail', 'tags'],
  ['auth_GroupId', 'authGroupId', 'int'],
  ['theme', 'theme', 'text'],
  ['userActive', 'userActive', 'bool'],
  ['shift_start_time', 'shiftStartTime', 'text'],
  ['shift_end_time', 'shiftEndTime', 'text'],
  ['shift_start_time2', 'shiftStartTime2', 'text'],
  ['shift_start_time3', 'shiftStartTime3', 'text'],
  ['shift_end_time2', 'shiftEndTime2', 'text'],
  ['shift_end_time3', 'shiftEndTime3', 'text'],
  ['shift_saturday', 'shiftSaturday', 'bool'],
  ['shift_sunday', 'shiftSunday', 'bool'],
  ['navigation_message_read', 'navigationMessageRead', 'bool'],
  ['navigation_message_read_active_date', 'navigationMessageReadActiveDate', 'date'],
  ['temperature_unit', 'temperatureUnit', 'int'],
  ['distance_unit', 'distanceUnit', 'int'],
  ['gg_active_seconds', 'ggActiveSeconds', 'int'],
  ['volume_unit', 'volumeUnit', 'int'],
  ['week_start', 'weekStart', 'int'],
  ['email_verified', 'emailVerified', 'bool'],
  ['gsm_verified', 'gsmVerified', 'bool'],
  ['driver_id', 'driverId', 'int'],
  ['password_change_required', 'passwordChangeRequired', 'bool'],
  ['selected_vehicleIds', 'selectedVehicleIds', 'ints'],
  ['vehicleIds', 'vehicleIds', 'ints'],
  ['last_seen', 'lastSeen', 'date'],
] as const satisfies ReadonlyArray<readonly [string, string, Kind]>;

export type UserModelField = (typeof FIELDS)[number][1];

/** One user of the company; a record may hold any subset of the fields. */
export class UserModel {
  id: number | null = null;
  isDeleted: boolean | null = null;
  userName: string | null = null;
  email: string | null = null;
  name: string | null = null;
  /** Only ever sent, never shown or logged. */
  password: string | null = null;
  createdDate: DateTime | null = null;
  lastLoginDate: DateTime | null = null;
  baseCompanyId: number | null = null;
  casualCompanyId: number | null = null;
  companyId: number | null = null;
  isAdmin: boolean | null = null;
  ip: string | null = null;
  savedFrom: string | null = null;
  /** An authority id; the user list finds the group by it when `authGroupId` is absent. */
  authory: number | null = null;
  companyName: string | null = null;
  /** Digits only, the dial code first. */
  gsm: string | null = null;
  details: string | null = null;
  /** The account is limited to a validity window (`startTime` to `stopTime`). */
  timed: boolean | null = null;
  startTime: DateTime | null = null;
  stopTime: DateTime | null = null;
  /** The account is limited to working-hour periods. */
  shifted: boolean | null = null;
  detailList: boolean | null = null;
  temp: string | null = null;
  status: number | null = null;
  active: boolean | null = null;
  lastPeriodicReportTime: DateTime | null = null;
  lastActDate: DateTime | null = null;
  culture: string | null = null;
  timeZoneOffset: number | null = null;
  timeZoneID: number | null = null;
  mapType: number | null = null;
  mapBrand: number | null = null;
  groupVehicles: boolean | null = null;
  showAreas: boolean | null = null;
  showAreaNames: boolean | null = null;
  areaShowDepth: number | null = null;
  /** 1 when the user may log in to the system, else 0. */
  panelLogin: number | null = null;
  mapData: string | null = null;
  soundAlertType: number | null = null;
  soundAlertCount: number | null = null;
  alertMenuOpen: number | null = null;
  areaMenuOpen: number | null = null;
  showDefinedIcons: boolean | null = null;
  showUndefinedTrailers: boolean | null = null;
  showPopup: boolean | null = null;
  groupDistance: number | null = null;
  vehicleOfflineDay: number | null = null;
  trailerPlateShow: boolean | null = null;
  vehicleOfflineHour: number | null = null;
  roadSpeedLimit: boolean | null = null;
  showNewNavigation: boolean | null = null;
  lastLoginBrowser: string | null = null;
  lastLoginOS: string | null = null;
  updateFrom: string | null = null;
  updateDate: DateTime | null = null;
  zoomDepth: number | null = null;
  zoomVehicleTags: number | null = null;
  vehicleTags: string | null = null;
  trailerMapViewSetting: number | null = null;
  mapTraffic: number | null = null;
  vehicleTagsDetail: UserVehicleTagsModel | null = null;
  /** The `groupId` of the user's authorisation group. */
  authGroupId: number | null = null;
  theme: string | null = null;
  userActive: boolean | null = null;
  /** Working-hour period texts ("HH:mm:ss"). */
  shiftStartTime: string | null = null;
  shiftEndTime: string | null = null;
  shiftStartTime2: string | null = null;
  shiftStartTime3: string | null = null;
  shiftEndTime2: string | null = null;
  shiftEndTime3: string | null = null;
  shiftSaturday: boolean | null = null;
  shiftSunday: boolean | null = null;
  navigationMessageRead: boolean | null = null;
  navigationMessageReadActiveDate: DateTime | null = null;
  temperatureUnit: number | null = null;
  distanceUnit: number | null = null;
  ggActiveSeconds: number | null = null;
  volumeUnit: number | null = null;
  weekStart: number | null = null;
  emailVerified: boolean | null = null;
  gsmVerified: boolean | null = null;
  selectedVehicleIds: number[] | null = null;
  vehicleIds: number[] | null = null;
  lastSeen: DateTime | null = null;
  /** The driver record linked to a driver user. */
  driverId: number | null = null;
  passwordChangeRequired: boolean | null = null;

  constructor(init: Partial<Pick<UserModel, UserModelField>> = {}) {
    Object.assign(this, init);
  }

  /** A present value of another kind, or a list element that is not an integer, fails the whole record. */
  static fromJson(json: unknown): UserModel {
    const m = new UserModel();
    readFieldTable(asJsonMap(json, 'user'), FIELDS, m, {
      tags: (j, key) => (j[key] === undefined || j[key] === null ? null : UserVehicleTagsModel.fromJson(j[key])),
      ints: readInts,
    });
    return m;
  }

  /** All 87 keys in order; absent values as null, dates as ISO text. */
  toJson(): JsonMap {
    return writeFieldTable(this, FIELDS, {
      tags: (v) => (v as UserVehicleTagsModel).toJson(),
      ints: (v) => [...(v as number[])],
    });
  }
}

/** A list of integers under `key`, null when absent; any other value throws. */
export function readInts(j: JsonMap, key: string): number[] | null {
  const v = j[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'list of integers', v);
  for (const e of v) if (typeof e !== 'number' || !Number.isInteger(e)) throw new JsonTypeError(key, 'list of integers', e);
  return [...v] as number[];
}
