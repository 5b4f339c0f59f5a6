// Which shortcuts the focused vehicle's top menu offers and which of them react.
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import type { DeviceSettingsModel } from '../../models/vehicle/deviceSettingsModel';
import { globals } from '../../utils/global';
import { permitted, permittedStrict } from '../../utils/permissions';

export type TopMenuPage = 'liveDrive' | 'driverProfile' | 'pastRecords' | 'vehicleLock' | 'fms' | 'streetView' | 'camera';

export interface TopMenuEntry { page: TopMenuPage; icon: string; enabled: boolean }

/**
 * Takes the first row whose `dvcId` equals the vehicle's `deviceId`; a null list and a list
 * without a match both give undefined.
 */
function settingsOf(d: DeviceLocation, list: readonly DeviceSettingsModel[] | null): DeviceSettingsModel | undefined {
  return list?.find((s) => s.dvcId === d.deviceId);
}

/** The menu's entries in order; empty without the vehicle list's detail permission. */
export function topMenuEntries(d: DeviceLocation, deviceSettings: readonly DeviceSettingsModel[] | null = globals.deviceSettingsGlobal): TopMenuEntry[] {
  if (!permitted('vehicle_list_detail_view')) return [];
  // With no settings row, the `!== false` checks below leave pastRecords and fms enabled, while
  // the `=== true` checks leave vehicleLock and camera disabled.
  const s = settingsOf(d, deviceSettings);
  const shared = d.isSharingVehicle;
  const detail = permitted('vertical_bar_detail_view');
  // A driver id of 0 counts as no driver, the same as null.
  const hasDriver = d.driverId != null && d.driverId !== 0;
  const out: TopMenuEntry[] = [];
  // At most one of liveDrive and driverProfile is added, and neither without the detail
  // permission.
  if (d.hasTaviDriverStatus && permitted('live-driving-analize') && detail) out.push({ page: 'liveDrive', icon: 'user-location-line', enabled: hasDriver });
  else if (detail) out.push({ page: 'driverProfile', icon: 'vehicle-controller', enabled: hasDriver && (!shared || d.driverName !== '') });
  if (detail) out.push({ page: 'pastRecords', icon: 'time-zone-line', enabled: !shared || s?.shwRprts !== false });
  const block = s?.shw_vhcl_blck === true;
  // Enabled only on a vehicle that is not shared: a shared one loses the entry when `block` is
  // true and gets it disabled otherwise.
  if (permitted('vehicle-block') && detail && !(shared && block)) out.push({ page: 'vehicleLock', icon: 'lock-unlock-line', enabled: block });
  out.push({ page: 'fms', icon: 'dashboard-3-line', enabled: !shared || s?.shw_fms !== false });
  out.push({ page: 'streetView', icon: 'locationMan', enabled: true });
  out.push({ page: 'camera', icon: 'live-line', enabled: permitted('external_camera_view') && s?.shw_cm === true });
  return out;
}

/** The camera entry also needs its permission marked readable. */
export const cameraPermitted = (): boolean => permittedStrict('external_camera_view');

/**
 * `enabled` alone does not settle the camera entry: the strict permission is asked again at each
 * call, so an enabled camera entry can still not react.
 */
export function entryReacts(e: TopMenuEntry): boolean {
  return e.enabled && (e.page !== 'camera' || cameraPermitted());
}
