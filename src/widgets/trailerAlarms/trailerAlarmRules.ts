// What the trailer alarm list and detail show of a record: its type row, the vehicle's plate,
// which rows pass the search and the type filter, and the record's time in the user's zone.
import type { DateTime } from 'luxon';
import { filterHistoryAlarmsLang, type FilterOptionHistory } from '../../models/alarm/alarmTypes';
import type { TrailerAlarmRecord } from '../../models/trailerAlarm/trailerAlarmRecord';
import type { DeviceLastLocations } from '../../models/vehicle/deviceLastLocationsResponse';
import { foldForSearch, timeFormattedGeneral } from '../../utils/function_helpers/functionsHelper';
import { GlobalizationHelper } from '../../utils/globalizationHelper';

/** Shown for a time the record does not carry. */
export const NO_TIME = '-';

/** The row of the record's type in the language's trailer sensor table; null for a type without one. */
export function trailerTypeRow(r: Pick<TrailerAlarmRecord, 'alarmTypeId'>, lang: string): FilterOptionHistory | null {
  return r.alarmTypeId === null ? null : filterHistoryAlarmsLang(lang).find((row) => row.id === r.alarmTypeId) ?? null;
}

/** The live vehicle of the record's device (the tractor that pulled the trailer), when the fleet holds it. */
export function vehicleOf(r: Pick<TrailerAlarmRecord, 'deviceId'>, fleet: DeviceLastLocations | null) {
  return r.deviceId === null || !fleet ? null : fleet.findByDeviceId(r.deviceId) ?? null;
}

export interface RowFilter {
  /** The search text as typed. */
  query: string;
  /** Names of the ticked types; empty passes every type. */
  selectedTypeNames: readonly string[];
  lang: string;
  fleet: DeviceLastLocations | null;
}

/**
 * The indices of the records that pass: the ticked types (by name), and a search found, with
 * Turkish letters folded, in the vehicle's plate, the trailer's plate, the driver or the type name.
 */
export function visibleTrailerAlarms(records: readonly TrailerAlarmRecord[], f: RowFilter): number[] {
  const q = foldForSearch(f.query.trim());
  const ticked = new Set(f.selectedTypeNames.map(foldForSearch));
  const out: number[] = [];
  records.forEach((r, i) => {
    const type = foldForSearch(trailerTypeRow(r, f.lang)?.name ?? '');
    if (ticked.size > 0 && (type === '' || !ticked.has(type))) return;
    if (q !== '') {
      const texts = [vehicleOf(r, f.fleet)?.plate ?? '', r.trailerPlate ?? '', r.driverName ?? '', type];
      if (!texts.some((t) => foldForSearch(t).includes(q))) return;
    }
    out.push(i);
  });
  return out;
}

/** The record's start in the user's zone; null when it has none. */
export function userStart(r: Pick<TrailerAlarmRecord, 'startDateTime'>, offsetMinutes: number): DateTime | null {
  return r.startDateTime ? GlobalizationHelper.utcConverter(r.startDateTime, offsetMinutes) : null;
}

/** The card's time of day and date; "-" for both when the record has no start. */
export function cardWhen(r: Pick<TrailerAlarmRecord, 'startDateTime'>, offsetMinutes: number, lang: string): { time: string; date: string } {
  const t = userStart(r, offsetMinutes);
  return t ? { time: timeFormattedGeneral(t, lang), date: t.toFormat('dd.MM.yyyy') } : { time: NO_TIME, date: NO_TIME };
}

/** The speed in the user's unit: km/h for unit 1, else the record's mph. */
export function trailerSpeed(r: Pick<TrailerAlarmRecord, 'startSpeed' | 'startSpeed_Mph'>, distanceUnit: number | null): { value: string; unitKey: 'km_sa' | 'mil_sa' } {
  const km = distanceUnit === 1;
  const v = km ? r.startSpeed : r.startSpeed_Mph;
  return { value: v === null ? '' : String(v), unitKey: km ? 'km_sa' : 'mil_sa' };
}

/** The place of the alarm; null when the back end sent no coordinates (nothing is drawn at 0, 0). */
export function alarmPlace(r: Pick<TrailerAlarmRecord, 'startLatitute' | 'startLongitute'>): { lat: number; lng: number } | null {
  const { startLatitute: lat, startLongitute: lng } = r;
  if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}
