import type { UserSettingsModel } from '../models/user/userSettings';
import { globals } from './global';
import { TIME_ZONE_ROWS } from './timeZoneRows';

/**
 * The time-zone labels the user sees, one row per zone. Starts with the built-in rows; a load of the
 * back end's zones replaces the contents in place, so holders of this array always see the current table.
 */
export const timeZoneList: string[] = TIME_ZONE_ROWS.map(([label]) => label);

/** The offsets in minutes of the rows of `timeZoneList`, position for position. */
export const timezoneOffsets: number[] = TIME_ZONE_ROWS.map(([, minutes]) => minutes);

/**
 * The zone id of each row, the settings' "timeZoneID". The built-in rows are 1 to 143 in order; a loaded
 * table takes the back end's ids, which may leave gaps, so a row's position is not its id.
 */
export const timeZoneIds: number[] = TIME_ZONE_ROWS.map((_row, i) => i + 1);

/** Position used when the settings carry no zone. */
export const DEFAULT_TIME_ZONE_ID = 72;
/** The offset at the default position (Istanbul), used while the table does not hold it. */
const DEFAULT_OFFSET_MINUTES = 180;

/** The row of a zone id, or -1. */
export function zoneRowOf(id: number | null | undefined): number {
  return id == null ? -1 : timeZoneIds.indexOf(id);
}

/** The offset of a zone id, or null when the table has no such zone. */
export function zoneOffsetOf(id: number | null | undefined): number | null {
  return timezoneOffsets[zoneRowOf(id)] ?? null;
}

/** The label of a zone id, or null when the table has no such zone. */
export function zoneLabelOf(id: number | null | undefined): string | null {
  return timeZoneList[zoneRowOf(id)] ?? null;
}

/** The user's offset in minutes. */
export function userOffsetMinutes(settings: UserSettingsModel | null = globals.userSettingsGlobal): number {
  return zoneOffsetOf(settings?.timeZoneID ?? DEFAULT_TIME_ZONE_ID) ?? DEFAULT_OFFSET_MINUTES;
}

/** A zone as a label: "(UTC +03:00) Istanbul"; a zone without a name keeps only its offset part and the blank. */
export function timeZoneLabel(minutes: number, name: string | null | undefined): string {
  const abs = Math.abs(minutes);
  const two = (n: number) => String(n).padStart(2, '0');
  return `(UTC ${minutes < 0 ? '-' : '+'}${two(Math.trunc(abs / 60))}:${two(abs % 60)}) ${name ?? ''}`;
}

/** The labels of a list of zones, one per zone, in the same order. */
export function generateTimeZoneList(zones: ReadonlyArray<{ timeZoneOffset: number | null; displayName: string | null }>): string[] {
  return zones.map((z) => timeZoneLabel(z.timeZoneOffset ?? 0, z.displayName));
}

export interface TimeZoneRow {
  id: number;
  label: string;
  offset: number;
}

/** The current table as rows, a copy that later loads do not change. */
export function timeZoneRows(): TimeZoneRow[] {
  return timeZoneIds.map((id, i) => ({ id, label: timeZoneList[i] ?? '', offset: timezoneOffsets[i] ?? 0 }));
}

/** Puts a loaded table in force, all three columns in one go; an empty one leaves the table as it is. */
export function replaceTimeZones(rows: readonly TimeZoneRow[]): void {
  if (rows.length === 0) return;
  timeZoneIds.splice(0, timeZoneIds.length, ...rows.map((r) => r.id));
  timezoneOffsets.splice(0, timezoneOffsets.length, ...rows.map((r) => r.offset));
  timeZoneList.splice(0, timeZoneList.length, ...rows.map((r) => r.label));
}

/** Back to the built-in rows (tests, and nothing else: a start always begins with them). */
export function restoreBuiltInTimeZones(): void {
  replaceTimeZones(TIME_ZONE_ROWS.map(([label, offset], i) => ({ id: i + 1, label, offset })));
}
