/*
 * Answers the settings pages of a user and lists the device settings of the user's company. A
 * user's record is built on first use and kept on the user object, so a PUT merges into the same
 * object the next GET returns. GROUPS gives the keys of each PUT path and drives the routes, the
 * type check and the merge alike. Device records are built on first request and held in the server
 * state by company and device, with part of their flags drawn from a generator seeded per device.
 */
import { HttpReply, type Api } from '../api';
import { mulberry32 } from '../random';
import { fleetOf, INPUT_NAMES, type FleetVehicle } from '../data/fleet';
import type { ServerState, ServerUser } from '../state';

/**
 * Seeds the flags, extends the VehicleTagsSettings group and tells merge which keys belong in
 * vehicle_tags_detail. A key added here is accepted and stored, but a record seeded earlier lacks
 * it until it is saved.
 */
const TAG_KEYS = [
  'isTrailer', 'isSpeed', 'isDriverName', 'isGroupName', 'isVehicleBrand', 'isDailyKm', 'isDailyConsumption',
  'isWarehouseLevel', 'isKmCounter', 'isIdleOpened', 'isIdleClosed', 'isSensors', 'isLastStatusInfo', 'isAlias',
  'isDailyCarbon', 'isVehiclePlate',
];

type Json = Record<string, unknown>;

/**
 * Gives a boolean for each tag key: tags(['isSpeed']) has isSpeed true and the other fifteen
 * false. A name missing from TAG_KEYS is dropped silently.
 */
function tags(on: string[]): Json {
  return Object.fromEntries(TAG_KEYS.map((k) => [k, on.includes(k)]));
}

/** The record a user starts with; drivers see fewer tag items. */
function seedSettings(user: ServerUser): Json {
  // One object serves both vehicle_tags_detail and, as JSON text, vehicle_tags; the two must say
  // the same.
  const detail = tags(user.usrTyp === 1 ? ['isSpeed', 'isVehiclePlate'] : ['isTrailer', 'isSpeed', 'isDriverName', 'isDailyKm', 'isVehiclePlate']);
  return {
    culture: 'tr-TR',
    timeZoneOffset: 180,
    timeZoneID: 72,
    temperature_unit: 1,
    distance_unit: 1,
    volume_unit: 1,
    theme: 'light',
    map_brand: 1,
    map_type: 1,
    map_data: '',
    show_areas: true,
    show_area_names: true,
    area_show_depth: 12,
    area_menu_open: 0,
    show_popup: true,
    group_vehicles: true,
    show_defined_icons: true,
    group_distance: 60,
    zoom_deepth: 15,
    vehicle_offline_day: 3,
    gg_active_seconds: 0,
    trailer_map_view_setting: 0,
    zoom_vehicle_tags: 12,
    trailer_plate_show: true,
    vehicle_tags: JSON.stringify(detail),
    last_periodic_report_time: null,
    last_act_date: '2024-05-02T08:15:00',
    panel_login: 1,
    sound_alert_type: 1,
    sound_alert_count: 3,
    alert_menu_open: 0,
    show_undefined_trailers: false,
    vehicle_offline_hour: 24,
    road_speed_limit: false,
    show_new_navigation: true,
    camera_view_quality: 1,
    vehicle_tags_detail: detail,
    navigation_message_read: false,
    navigation_message_read_active_date: null,
    week_start: 1,
    shifted: user.shiftRestricted,
    detail_list: false,
    temp: null,
    vehicle_title_setting: 0,
    vehicle_title_option: '0;0;1',
  };
}

/** The user's settings record, kept on the user so a reset of the users resets it too. */
export function settingsOf(user: ServerUser): Json {
  // usrTyp and shiftRestricted are read at this moment, so a later change to them does not reach a
  // record that exists.
  if (!user.extra.settings) user.extra.settings = seedSettings(user);
  return user.extra.settings as Json;
}

// The keys each group saves; anything else in a body is ignored.
const GROUPS: Record<string, string[]> = {
  '/User/GeneralSettings': ['culture', 'distance_unit', 'temperature_unit', 'volume_unit', 'timeZoneID', 'timeZoneOffset'],
  '/User/MapSettings': ['gg_active_seconds', 'vehicle_offline_hour', 'map_data'],
  '/User/RegionSettings': ['show_areas', 'show_area_names', 'area_show_depth', 'area_menu_open'],
  '/User/VehicleTrailerSettings': ['trailer_map_view_setting', 'show_defined_icons', 'group_distance', 'zoom_deepth', 'vehicle_offline_day', 'vehicle_title_setting', 'vehicle_title_option'],
  '/User/CameraSettings': ['camera_view_quality'],
  '/User/VehicleTagsSettings': ['viewDistanceCount', ...TAG_KEYS],
};

/**
 * A key in neither this set nor TEXT_KEYS is checked as a boolean, so a new number or text key in
 * GROUPS must be added to its set or good values get a 400.
 */
const INTEGER_KEYS = new Set(['distance_unit', 'temperature_unit', 'volume_unit', 'timeZoneID', 'timeZoneOffset', 'gg_active_seconds', 'vehicle_offline_hour',
  'area_show_depth', 'area_menu_open', 'trailer_map_view_setting', 'group_distance', 'zoom_deepth', 'vehicle_offline_day', 'vehicle_title_setting',
  'camera_view_quality', 'viewDistanceCount']);
const TEXT_KEYS = new Set(['culture', 'map_data', 'vehicle_title_option']);

function wrongType(key: string, v: unknown): boolean {
  // Null passes for keys of every kind and is stored by merge, except for group_distance, where it
  // fails the number test there.
  if (v === null) return false;
  if (INTEGER_KEYS.has(key)) return typeof v !== 'number' || !Number.isInteger(v);
  if (TEXT_KEYS.has(key)) return typeof v !== 'string';
  return typeof v !== 'boolean';
}

/** Merges a saved group into the record; the pages send "culture" and "map_data" empty to leave them. */
function merge(record: Json, path: string, body: Json): void {
  for (const key of GROUPS[path]) {
    // An absent key leaves the stored value, so a page may send part of its group.
    if (!(key in body)) continue;
    const v = body[key];
    if ((key === 'culture' || key === 'map_data') && v === '') continue;
    // Stored under another name, so a read gives the value back as zoom_vehicle_tags.
    if (key === 'viewDistanceCount') record.zoom_vehicle_tags = v;
    // The app sends the grouping level 1–10 and the record holds the distance; a level outside that range keeps the stored one.
    else if (key === 'group_distance') {
      // Level 1 becomes 15 and level 10 becomes 60, the seeded distance. A distance sent back as
      // it was read, such as 60, is out of range and changes nothing.
      if (typeof v === 'number' && v >= 1 && v <= 10) record.group_distance = v * 5 + 10;
    }
    else if (TAG_KEYS.includes(key)) {
      // A copy is changed, then the text is rebuilt from it, which keeps vehicle_tags and
      // vehicle_tags_detail in step.
      const detail = { ...(record.vehicle_tags_detail as Json), [key]: v };
      record.vehicle_tags_detail = detail;
      record.vehicle_tags = JSON.stringify(detail);
    } else record[key] = v;
  }
}

const rand = (rnd: () => number) => (rnd() < 0.8 ? 1 : 0);

/** The device settings of a company: one record for each device of its fleet, the same on every call. */
export function deviceSettingsOf(state: ServerState, companyId: number): Json[] {
  const byCompany = state.feature('deviceSettings', () => new Map<number, Map<number, Json>>());
  let byDevice = byCompany.get(companyId);
  if (!byDevice) byCompany.set(companyId, (byDevice = new Map()));
  return fleetOf(state, companyId).vehicles.map((v) => {
    // Looked up by device id, so a vehicle that joins the fleet later gets its record on the next
    // call.
    let rec = byDevice.get(v.deviceId);
    if (!rec) {
      // With seed 2, device 7 draws from 2 * 31 + 7 = 69. The flags depend on the device, not on
      // its place in the fleet.
      rec = deviceSettingsRecord(v, mulberry32(state.options.seed * 31 + v.deviceId));
      byDevice!.set(v.deviceId, rec);
    }
    return rec;
  });
}

/** Each connected input is shown under its own number and named after what it is wired to. */
function inputSettings(v: FleetVehicle): string {
  // The text is read in pairs of number and name: three inputs with the second unwired give
  // "1|name|0|Giriş 2|3|name".
  return v.wiring.inputs.map((kind, k) => (kind ? `${k + 1}|${INPUT_NAMES[kind]}` : `0|Giriş ${k + 1}`)).join('|');
}

/** The feature flags follow what the fleet says the device has (camera, engine block, cooling). */
export function deviceSettingsRecord(v: FleetVehicle, rnd: () => number): Json {
  // The properties are evaluated from top to bottom and each rand call takes the next number, so
  // adding or moving one changes the later flags of the devices.
  return {
    dvcId: v.deviceId,
    shw_inp: 1, shw_outp: rand(rnd), shw_anlg: rand(rnd), shw_one_wr: v.refrigerated ? 1 : 0, shw_txmtr: 0, shw_nvg: rand(rnd), shw_voic: 0,
    shw_cm: v.hasCamera ? 1 : 0, shw_cntn: 0, shw_vhcl_blck: v.hasEngineBlock ? 1 : 0, shw_mbly: 0, shw_tvi: v.driver?.tachograph ? 1 : 0, shw_fms: rand(rnd),
    shw_trlr_one_wr: v.trailer?.refrigerated ? 1 : 0, shw_trlr_inp: v.trailer ? 1 : 0,
    stng_inp: inputSettings(v),
    stng_outp: '0|Çıkış 1|0|Çıkış 2|0|Çıkış 3|0|Çıkış 4',
    stng_anlg: '0|Analog 1|0|Analog 2',
    hrd_vrsn: '2.1', sft_vrsn: '03.28.07', dvc_im: null, stng_dvr: null,
    shw_tngPrsr: 0, shw_xtrn_tnk: rand(rnd), mdl: v.deviceModel, brndId: 1,
    shwOutptBtn: rand(rnd), shwRprts: 1, shwDtl: 1,
  };
}

export function settingsRoutes(api: Api, state: ServerState): void {
  api.get('/User/Settings', ({ user }) => settingsOf(user));

  for (const path of Object.keys(GROUPS)) {
    api.put(path, ({ user, body }) => {
      // typeof gives 'object' for arrays too, hence the separate test.
      if (!body || typeof body !== 'object' || Array.isArray(body)) return new HttpReply(400, { resultCode: 400, resultMessage: 'settings missing' });
      const b = body as Json;
      // The whole group is checked before the merge, so one wrong value leaves the record
      // untouched. The first wrong key in the order of GROUPS is named.
      const bad = GROUPS[path].find((k) => k in b && wrongType(k, b[k]));
      if (bad) return new HttpReply(400, { resultCode: 400, resultMessage: `${bad}: wrong type` });
      merge(settingsOf(user), path, b);
      return { isSuccess: true };
    });
  }

  api.get('/Device/v2/Settings', ({ user }) => {
    const list = deviceSettingsOf(state, user.companyId);
    // A company without vehicles gets a 204 with no body instead of an empty list.
    return list.length === 0 ? new HttpReply(204) : list;
  });
}
