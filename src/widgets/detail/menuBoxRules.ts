// The detail page's five action tiles: which are shown, which are greyed, what a tap does.
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import type { DeviceSettingsModel } from '../../models/vehicle/deviceSettingsModel';
import { permitted, permittedWritable } from '../../utils/permissions';
import { settingsOf } from '../list/readoutRules';

export interface MenuEntry {
  index: number;
  titleKey: string;
  icon: string;
  /** The tile's semantics label; `translated` ones go through the translations. */
  semantics: string;
  translated: boolean;
}

export const MENU_ENTRIES: readonly MenuEntry[] = [
  { index: 0, titleKey: 'menu_box_gecmis_izle', icon: 'assets/icons/time-zone-line.png', semantics: 'gecmisIzleAracDetay', translated: false },
  { index: 1, titleKey: 'menu_box_kalan_surus', icon: 'assets/icons/user-location-line.png', semantics: 'kalanSurusAracDetay', translated: false },
  { index: 2, titleKey: 'menu_box_motor_blokaj', icon: 'assets/icons/lock-unlock-line.png', semantics: 'motorBlokajAracDetay', translated: false },
  { index: 3, titleKey: 'menu_box_kadran_gorunum', icon: 'assets/icons/dashboard-3-line.png', semantics: 'kadranGorunumAracDetay', translated: true },
  { index: 4, titleKey: 'menu_box_vehicle_cam', icon: 'assets/icons/live-line.png', semantics: 'menu_box_vehicle_cam', translated: true },
];

/** Whether a tile shows at all, from the page permissions. */
export function menuVisible(index: number): boolean {
  const detail = permitted('vertical_bar_detail_view');
  switch (index) {
    case 0: return detail;
    case 1: return detail && permitted('live-driving-analize');
    case 2: return detail && permitted('vehicle-block');
    case 3: return true;
    case 4: return permitted('external_camera_view');
    default: return false;
  }
}

function deviceFlags(d: DeviceLocation, settings: readonly DeviceSettingsModel[] | null): { block: boolean; camera: boolean } {
  const own = settings && d.deviceId != null ? settingsOf(settings, d.deviceId) : undefined;
  return { block: own?.shw_vhcl_blck === true, camera: own?.shw_cm === true };
}

export type MenuTap = 'open' | 'featureDialog' | 'cameraDialog';

/** What a tap on the tile does for this vehicle. */
export function menuTap(index: number, d: DeviceLocation, settings: readonly DeviceSettingsModel[] | null): MenuTap {
  switch (index) {
    case 1: return d.hasTaviDriverStatus ? 'open' : 'featureDialog';
    case 2: return deviceFlags(d, settings).block ? 'open' : 'featureDialog';
    case 4: return deviceFlags(d, settings).camera ? 'open' : 'cameraDialog';
    default: return 'open';
  }
}

/** A tile is greyed exactly when its tap would show a dialog instead of a page. */
export function menuGreyed(index: number, d: DeviceLocation, settings: readonly DeviceSettingsModel[] | null): boolean {
  return menuTap(index, d, settings) !== 'open';
}

/**
 * Whether the user may go on to the tile's page. The engine-block tile shows for a readable
 * right, but the block itself needs it written; without that the tile is greyed and does nothing.
 */
export function menuOpenPermitted(index: number): boolean {
  return index !== 2 || permittedWritable('vehicle-block');
}

/** A title with a blank gets a fifth of the strip; a one-word title is as wide as it is. */
export function menuTileWidth(title: string): string | undefined {
  return title.includes(' ') ? 'calc((100vw - 72px) / 5)' : undefined;
}
