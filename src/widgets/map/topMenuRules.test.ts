/*
 * Checks which shortcuts the top menu offers for a vehicle, in which order and in which state, and
 * where the fullscreen button takes the map. The menu cases first write the user's rights into the
 * shared globals, then pass a vehicle and its device settings to the rule functions and compare
 * the result. The rights are emptied after each test, so a case sees just what it granted itself.
 * The fullscreen cases need no rights and work from the chosen filter keys, the vehicles and the
 * trailers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UserPagesModel } from '../../models/user/userPages';
import { TrailerNotConnectedModel } from '../../models/trailer/trailerNotConnectedModel';
import { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { DeviceSettingsModel } from '../../models/vehicle/deviceSettingsModel';
import { globals } from '../../utils/global';
import { DEFAULT_VIEW_POINTS, fullscreenTarget } from './mapOptionButtonsRules';
import { entryReacts, topMenuEntries } from './topMenuRules';

/**
 * Replaces the whole list of rights instead of adding to it. A plain string means a readable
 * right; a pair sets the readable mark itself, so it can also be false or null.
 */
const grant = (...keys: Array<string | [string, boolean | null]>) => {
  globals.currentUserPages = keys.map((k) => Object.assign(new UserPagesModel(), typeof k === 'string' ? { roleKey: k, readable: true } : { roleKey: k[0], readable: k[1] }));
};
/**
 * The overrides are spread last, so a case can replace even the default id and plate. The id 9
 * matches the settings rows built by ds.
 */
const v = (init: Partial<DeviceLocation> = {}) => new DeviceLocation({ deviceId: 9, plate: 'P', ...init });
const ds = (init: Partial<DeviceSettingsModel>) => [new DeviceSettingsModel({ dvcId: 9, ...init })];
/**
 * Turns each entry into its page name, with "(off)" added when it is not enabled, so one array
 * comparison covers presence, order and state.
 */
const pagesOf = (d: DeviceLocation, s: DeviceSettingsModel[] | null = null) => topMenuEntries(d, s).map((e) => `${e.page}${e.enabled ? '' : '(off)'}`);

afterEach(() => { globals.currentUserPages = []; });

describe('top menu', () => {
  it('is empty without the detail permission', () => {
    // This right alone is not enough: without vehicle_list_detail_view the whole menu is empty.
    grant('vertical_bar_detail_view');
    expect(topMenuEntries(v())).toEqual([]);
  });

  // Two kinds of refusal are told apart: an entry left out and one merely dimmed. An own vehicle
  // without the block flag shows "vehicleLock(off)", while a shared vehicle has no such entry even
  // with the flag set. The last case lacks vertical_bar_detail_view and so loses the driver and
  // past records entries.
  it.each([
    ['live driving with both rights', ['vehicle_list_detail_view', 'vertical_bar_detail_view', 'live-driving-analize'], v({ hasTaviDriverStatus: true, driverId: 3 }), null,
      ['liveDrive', 'pastRecords', 'fms', 'streetView', 'camera(off)']],
    ['driver profile without the live right', ['vehicle_list_detail_view', 'vertical_bar_detail_view'], v({ hasTaviDriverStatus: true, driverId: 3 }), null,
      ['driverProfile', 'pastRecords', 'fms', 'streetView', 'camera(off)']],
    ['dimmed driver without a driver id', ['vehicle_list_detail_view', 'vertical_bar_detail_view'], v({ driverId: 0 }), null,
      ['driverProfile(off)', 'pastRecords', 'fms', 'streetView', 'camera(off)']],
    ['shared vehicle without a driver name', ['vehicle_list_detail_view', 'vertical_bar_detail_view'], v({ driverId: 3, isSharingVehicle: true }), null,
      ['driverProfile(off)', 'pastRecords', 'fms', 'streetView', 'camera(off)']],
    ['engine block of an own vehicle', ['vehicle_list_detail_view', 'vertical_bar_detail_view', 'vehicle-block'], v(), ds({ shw_vhcl_blck: true }),
      ['driverProfile(off)', 'pastRecords', 'vehicleLock', 'fms', 'streetView', 'camera(off)']],
    ['engine block flag unset', ['vehicle_list_detail_view', 'vertical_bar_detail_view', 'vehicle-block'], v(), null,
      ['driverProfile(off)', 'pastRecords', 'vehicleLock(off)', 'fms', 'streetView', 'camera(off)']],
    ['shared vehicle with the block flag', ['vehicle_list_detail_view', 'vertical_bar_detail_view', 'vehicle-block'], v({ isSharingVehicle: true }), ds({ shw_vhcl_blck: true, shwRprts: false, shw_fms: false }),
      ['driverProfile(off)', 'pastRecords(off)', 'fms(off)', 'streetView', 'camera(off)']],
    ['camera granted and shown', ['vehicle_list_detail_view', 'external_camera_view'], v(), ds({ shw_cm: true }), ['fms', 'streetView', 'camera']],
  ] as const)('%s', (_n, perms, d, settings, expected) => {
    // Rights must be in place before the entries are computed, since the rules read them from the
    // globals at call time.
    grant(...perms);
    expect(pagesOf(d, settings as DeviceSettingsModel[] | null)).toEqual(expected);
  });

  it('needs the camera permission marked readable before the camera reacts', () => {
    // Null stands for a right that is present but not marked readable. The device setting alone
    // makes the entry enabled, yet entryReacts still refuses, so the two answers must stay
    // separate.
    grant('vehicle_list_detail_view', ['external_camera_view', null]);
    const camera = topMenuEntries(v(), ds({ shw_cm: true })).find((e) => e.page === 'camera')!;
    expect(camera.enabled).toBe(true);
    expect(entryReacts(camera)).toBe(false);
  });
});

describe('fullscreen', () => {
  const at = (status: number, lat: number, lon: number) => v({ status, lat, lon });
  // A latitude of 0 counts as no position even when the longitude is set, as in (0, 5) or the
  // trailer at (0, 4). Keys select by status: '1,2' keeps the first two vehicles and drops the one
  // with status 3. Key '5' looks at the trailers, so the vehicle at (40, 30) does not affect the
  // result.
  it.each([
    ['several vehicles without a position fit the default points', 'tümü', [at(1, 0, 0), at(2, 0, 5)], null, { kind: 'points', points: DEFAULT_VIEW_POINTS }],
    ['one shown vehicle is shown at zoom 17', '3', [at(1, 40, 30)], null, { kind: 'one', lat: 40, lon: 30 }],
    ['two chips fit their vehicles', '1,2', [at(1, 40, 30), at(2, 41, 31), at(3, 42, 32)], null, { kind: 'points', points: [[40, 30], [41, 31]] }],
    ['trailers without a position fit the default points', '5', [at(1, 40, 30), at(1, 1, 1)], [new TrailerNotConnectedModel({ opDisConLat: 0, opDisConLon: 4 })], { kind: 'points', points: DEFAULT_VIEW_POINTS }],
  ] as const)('%s', (_n, keys, shown, trailers, target) => {
    // The casts are needed because "as const" makes the table's arrays readonly, which the
    // function's parameter types do not accept.
    expect(fullscreenTarget(keys, shown as unknown as DeviceLocation[], trailers as TrailerNotConnectedModel[] | null)).toEqual(target);
  });
});
