import type { UserSettingsModel } from '../models/user/userSettings';
import { globals } from './global';
import { TIME_ZONE_ROWS } from './timeZoneRows';

/**
 * The time-zone labels the user sees; the user's `timeZoneID` is a 1-based position in it. Starts
 * with the built-in rows; a load of the back end's zones replaces the contents in place, so
 * holders of this array always see the current table.
 */
export const timeZoneList: string[] = TIME_ZONE_ROWS.map(([label]) => label);

/** The offsets in minutes of the rows of `timeZoneList`, position for position. */
export const timezoneOffsets: number[] = TIME_ZONE_ROWS.map(([, minutes]) => minutes);

/** Position used when the settings carry no zone. */
export const DEFAULT_TIME_ZONE_ID = 72;
/** The offset at the default position (Istanbul), used while the table does not hold it. */
const DEFAULT_OFFSET_MINUTES = 180;

/** The user's offset in minutes. */
export function userOffsetMinutes(settings: UserSettingsModel | null = globals.userSettingsGlobal): number {
  const id = settings?.timeZoneID ?? DEFAULT_TIME_ZONE_ID;
  return timezoneOffsets[id - 1] ?? DEFAULT_OFFSET_MINUTES;
}
