// The lock page's decisions, kept apart from its drawing so they can be checked on their own.
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import type { DeviceSettingsModel } from '../../models/vehicle/deviceSettingsModel';
import { permittedWritable } from '../../utils/permissions';

/** A slide released short of this share of its way springs back and sends nothing. */
export const SLIDE_CONFIRM_SHARE = 0.85;

/** Whether a release at `offset` of `travel` pixels of thumb travel confirms. */
export function slideConfirms(offset: number, travel: number): boolean {
  if (!(travel > 0)) return false;
  return offset / travel >= SLIDE_CONFIRM_SHARE;
}

/** The thumb's place for a drag of `dx` from its start; a blocked vehicle's thumb runs right to left. */
export function slideOffset(dx: number, travel: number, reversed: boolean): number {
  const along = reversed ? -dx : dx;
  return Math.min(Math.max(along, 0), Math.max(travel, 0));
}

/** The block needs the right written and the device's feature; the page checks both again itself. */
export function lockAllowed(record: DeviceLocation, settings: readonly DeviceSettingsModel[] | null): boolean {
  if (!permittedWritable('vehicle-block')) return false;
  return settings?.find((s) => s.dvcId === record.deviceId)?.shw_vhcl_blck === true;
}

/** Both fields must hold something; a space counts as text. */
export function credentialsFilled(username: string, password: string): boolean {
  return username !== '' && password !== '';
}

export const LOCK_MAP_START_ZOOM = 15;
export const LOCK_MAP_MIN_ZOOM = 5;
export const LOCK_MAP_MAX_ZOOM = 19;
/** The marker: the title's box, its pointer and the 30-pixel status icon. */
export const LOCK_MARKER_HEIGHT = 61;

/** The marker is ten pixels wide for each character of the vehicle's title. */
export const lockMarkerWidth = (title: string): number => title.length * 10;
