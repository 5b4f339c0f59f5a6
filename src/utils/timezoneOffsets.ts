import type { UserSettingsModel } from '../models/user/userSettings';
import { globals } from './global';

/**
 * The time-zone offsets in minutes, in the order of the back end's zone list; the user's
 * `timeZoneID` is a 1-based position in it. Filled when the zone list is loaded.
 */
export const timezoneOffsets: number[] = [];

/** Position used when the settings carry no zone. */
export const DEFAULT_TIME_ZONE_ID = 72;
/** The offset at the default position (Istanbul), used while the table does not hold it. */
const DEFAULT_OFFSET_MINUTES = 180;

/** The user's offset in minutes. */
export function userOffsetMinutes(settings: UserSettingsModel | null = globals.userSettingsGlobal): number {
  const id = settings?.timeZoneID ?? DEFAULT_TIME_ZONE_ID;
  return timezoneOffsets[id - 1] ?? DEFAULT_OFFSET_MINUTES;
}
