import { describe, expect, it } from 'vitest';
import { readRecords } from '../listReading';
import { UserModel, UserVehicleTagsModel } from './userModel';

// The back end's user record keys in order, by kind.
const KEYS = [
  'id', 'isDeleted', 'userName', 'email', 'name', 'password', 'createdDate', 'lastLoginDate', 'baseCompanyId', 'casualCompanyId',
  'companyId', 'isAdmin', 'ip', 'savedfrom', 'authory', 'company_name', 'gsm', 'details', 'timed', 'start_time', 'stop_time',
  'shifted', 'detail_list', 'temp', 'status', 'active', 'last_periodic_report_time', 'last_act_date', 'culture', 'timeZoneOffset',
  'timeZoneID', 'map_type', 'map_brand', 'group_vehicles', 'show_areas', 'show_area_names', 'area_show_depth', 'panel_login',
  'map_data', 'sound_alert_type', 'sound_alert_count', 'alert_menu_open', 'area_menu_open', 'show_defined_icons',
  'show_undefined_trailers', 'show_popup', 'group_distance', 'vehicle_offline_day', 'trailer_plate_show', 'vehicle_offline_hour',
  'road_speed_limit', 'show_new_navigation', 'last_login_browser', 'last_login_OS', 'update_from', 'update_date', 'zoom_deepth',
  'zoom_vehicle_tags', 'vehicle_tags', 'trailer_map_view_setting', 'map_traffic', 'vehicle_tags_detail', 'auth_GroupId', 'theme',
  'userActive', 'shift_start_time', 'shift_end_time', 'shift_start_time2', 'shift_start_time3', 'shift_end_time2',
  'shift_end_time3', 'shift_saturday', 'shift_sunday', 'navigation_message_read', 'navigation_message_read_active_date',
  'temperature_unit', 'distance_unit', 'gg_active_seconds', 'volume_unit', 'week_start', 'email_verified', 'gsm_verified',
  'driver_id', 'password_change_required', 'selected_vehicleIds', 'vehicleIds', 'last_seen',
];
const DATES = [
  'createdDate', 'lastLoginDate', 'start_time', 'stop_time', 'last_periodic_report_time', 'last_act_date', 'update_date',
  'navigation_message_read_active_date', 'last_seen',
];
const FLAGS = [
  'isDeleted', 'isAdmin', 'timed', 'shifted', 'detail_list', 'active', 'group_vehicles', 'show_areas', 'show_area_names',
  'show_defined_icons', 'show_undefined_trailers', 'show_popup', 'trailer_plate_show', 'road_speed_limit', 'show_new_navigation',
  'userActive', 'shift_saturday', 'shift_sunday', 'navigation_message_read', 'email_verified', 'gsm_verified', 'password_change_required',
];
const TEXTS = [
  'userName', 'email', 'name', 'password', 'ip', 'savedfrom', 'company_name', 'gsm', 'details', 'temp', 'culture', 'map_data',
  'last_login_browser', 'last_login_OS', 'update_from', 'vehicle_tags', 'theme', 'shift_start_time', 'shift_end_time',
  'shift_start_time2', 'shift_start_time3', 'shift_end_time2', 'shift_end_time3',
];
const LISTS = ['selected_vehicleIds', 'vehicleIds'];
const TAGS_KEY = 'vehicle_tags_detail';
const INTS = KEYS.filter((k) => ![...DATES, ...FLAGS, ...TEXTS, ...LISTS, TAGS_KEY].includes(k));

const TAG_KEYS = [
  'isTrailer', 'isSpeed', 'isDriverName', 'isGroupName', 'isVehicleBrand', 'isDailyKm', 'isDailyConsumption', 'isWarehouseLevel',
  'isKmCounter', 'isIdleOpened', 'isIdleClosed', 'isSensors', 'isLastStatusInfo', 'isAlias', 'isDailyCarbon',
];

/** A record with a distinct value under every key, as the back end writes it. */
function fullRecord(): Record<string, unknown> {
  return Object.fromEntries(KEYS.map((k, i) => [k,
    DATES.includes(k) ? `2026-11-${String(i % 28 + 1).padStart(2, '0')}T08:${String(i % 60).padStart(2, '0')}:00.000${i % 2 ? 'Z' : ''}`
      : FLAGS.includes(k) ? i % 2 === 0
        : TEXTS.includes(k) ? `text ${i}`
          : LISTS.includes(k) ? [i, i + 1, i + 2]
            : k === TAGS_KEY ? Object.fromEntries(TAG_KEYS.map((t, n) => [t, n % 3 === 0]))
              : i * 10]));
}

describe('user record: keys and values', () => {
  it('the kinds cover 87 keys, each once', () => {
    expect(KEYS).toHaveLength(87);
    expect(new Set(KEYS).size).toBe(87);
    expect(INTS).toHaveLength(30);
  });

  it('writes all 87 keys in order, each value under its own key, dates keeping their kind', () => {
    const json = fullRecord();
    const written = UserModel.fromJson(json).toJson();
    expect(Object.keys(written)).toEqual(KEYS);
    expect(written).toEqual(json);
  });

  it('a read, written and read again record is the same', () => {
    const m = UserModel.fromJson(fullRecord());
    expect(UserModel.fromJson(JSON.parse(JSON.stringify(m.toJson())))).toEqual(m);
  });

  it.each<[string, Record<string, unknown>]>([
    ['absent', {}],
    ['null', Object.fromEntries(KEYS.map((k) => [k, null]))],
  ])('%s values stay absent and are written as null', (_n, json) => {
    const m = UserModel.fromJson(json);
    expect(Object.values(m).every((v) => v === null)).toBe(true);
    const written = m.toJson();
    expect(Object.keys(written)).toEqual(KEYS);
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  it.each<[string, string, unknown]>([
    ['savedfrom', 'savedFrom', 'mobile'],
    ['company_name', 'companyName', 'Demo Lojistik'],
    ['zoom_deepth', 'zoomDepth', 12],
    ['last_login_OS', 'lastLoginOS', 'Android'],
    ['auth_GroupId', 'authGroupId', 100001],
    ['shift_start_time2', 'shiftStartTime2', '13:00:00'],
    ['shift_end_time3', 'shiftEndTime3', '22:00:00'],
    ['driver_id', 'driverId', 42],
    ['password_change_required', 'passwordChangeRequired', true],
    ['selected_vehicleIds', 'selectedVehicleIds', [3, 4]],
    ['timeZoneID', 'timeZoneID', 39],
  ])('"%s" is read into %s', (key, field, value) => {
    expect((UserModel.fromJson({ [key]: value }) as unknown as Record<string, unknown>)[field]).toEqual(value);
  });

  it('dates are read as dates: a local text stays local, a zoned one an instant', () => {
    const m = UserModel.fromJson({ last_seen: '2026-12-27T09:15:00', createdDate: '2026-12-27T09:15:00+03:00' });
    expect(m.lastSeen?.zone.type).toBe('system');
    expect(m.lastSeen?.hour).toBe(9);
    expect(m.createdDate?.toUTC().toISO()).toBe('2026-12-27T06:15:00.000Z');
    expect(m.toJson().createdDate).toBe('2026-12-27T06:15:00.000Z');
  });

  it('a placeholder made of some fields writes the rest as null', () => {
    const j = new UserModel({ id: 0, name: '' }).toJson();
    expect([j.id, j.name, j.userName, j.vehicleIds, j.vehicle_tags_detail]).toEqual([0, '', null, null, null]);
  });
});

describe('user record: a value of another kind fails the record', () => {
  const wrong: [string, readonly string[], unknown[]][] = [
    ['integer', INTS, ['5', 1.5, true, [1]]],
    ['flag', FLAGS, ['true', 1, {}]],
    ['text', TEXTS, [5, false, ['a']]],
    ['date', DATES, ['27.12.2026', 1766822400, '2026-13-01T00:00:00', true]],
    ['list', LISTS, ['1,2', 3, { 0: 1 }]],
  ];
  it.each(wrong)('%s keys', (_kind, keys, values) => {
    for (const key of keys) for (const value of values) {
      expect(() => UserModel.fromJson({ id: 1, [key]: value }), `${key} = ${JSON.stringify(value)}`).toThrow();
    }
  });

  it.each<[string, unknown[]]>([
    ['a text among the integers', [1, '2', 3]],
    ['a fraction', [1, 2.5]],
    ['a null element', [1, null]],
    ['a nested list', [[1]]],
  ])('"vehicleIds" with %s fails', (_n, list) => {
    expect(() => UserModel.fromJson({ vehicleIds: list })).toThrow();
    expect(() => UserModel.fromJson({ selected_vehicleIds: list })).toThrow();
  });

  it('an empty list is kept apart from an absent one', () => {
    const m = UserModel.fromJson({ vehicleIds: [], selected_vehicleIds: null });
    expect([m.vehicleIds, m.selectedVehicleIds]).toEqual([[], null]);
    expect(m.toJson().vehicleIds).toEqual([]);
  });

  it('one unreadable user is left out of a list, the others arrive', () => {
    const list = readRecords([{ id: 1, userName: 'ayse' }, { id: 2, vehicleIds: [1, 'x'] }, { id: 3, userName: 'özkan' }], UserModel.fromJson, 'users');
    expect(list.map((u) => [u.id, u.userName])).toEqual([[1, 'ayse'], [3, 'özkan']]);
  });
});

describe('user vehicle tag switches', () => {
  it('reads and writes the 15 switches in order, missing ones absent', () => {
    const m = UserModel.fromJson({ vehicle_tags_detail: { isAlias: true, isSpeed: false } });
    expect(m.vehicleTagsDetail).toBeInstanceOf(UserVehicleTagsModel);
    const j = m.toJson().vehicle_tags_detail as Record<string, unknown>;
    expect(Object.keys(j)).toEqual(TAG_KEYS);
    expect([j.isAlias, j.isSpeed, j.isTrailer]).toEqual([true, false, null]);
  });

  it('keys outside the 15 are not kept', () => {
    const j = UserModel.fromJson({ vehicle_tags_detail: { isVehiclePlate: true } }).toJson().vehicle_tags_detail;
    expect(j).toEqual(Object.fromEntries(TAG_KEYS.map((k) => [k, null])));
  });

  it.each<[string, unknown]>([
    ['the switches as JSON text', '{"isSpeed":true}'],
    ['a list', [true]],
    ['a switch holding text', { isSpeed: 'yes' }],
    ['a switch holding a number', { isTrailer: 1 }],
  ])('%s fails the record', (_n, value) => {
    expect(() => UserModel.fromJson({ vehicle_tags_detail: value })).toThrow();
  });
});
