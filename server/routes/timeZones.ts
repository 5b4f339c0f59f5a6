import type { Api } from '../api';
import { TIME_ZONE_ROWS } from '../../src/utils/timeZoneRows';

export interface TimeZoneRecord {
  recID: number;
  displayName: string;
  timeZoneOffset: number;
}

/** The zones the back end knows: the app's built-in rows, ids 1 to 143, names without their offset part. */
export const TIME_ZONES: readonly TimeZoneRecord[] = TIME_ZONE_ROWS.map(([label, minutes], i) => ({
  recID: i + 1,
  displayName: label.slice(label.indexOf(') ') + 2),
  timeZoneOffset: minutes,
}));

export function timeZoneRoutes(api: Api): void {
  api.get('/TimeZone/All', () => TIME_ZONES.map((z) => ({ ...z })));
}
