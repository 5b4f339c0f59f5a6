// What the alarm lists show of their records: the type row, the searched texts, the rows that pass
// the type filter and the search, the card's date and speed. Pure, so a keystroke over thousands
// of records is a substring test per record.
import { filtersAlarmsLang, UNDEFINED_ALARM_ICON, UNDEFINED_ALARM_NAME, type FilterOption } from '../../models/alarm/alarmTypes';
import type { AlarmRecord } from '../../models/alarm/alarmRecord';
import { foldForSearch, timeFormattedForString, uses24HourClock } from '../../utils/function_helpers/functionsHelper';

/** The language's type rows by id. */
export function typeRowsById(lang: string): ReadonlyMap<number, FilterOption> {
  return new Map(filtersAlarmsLang(lang).map((r) => [r.id, r]));
}

export interface AlarmTypeView {
  /** Whether the table has a row for the type. */
  known: boolean;
  name: string;
  icon: string;
}

export function alarmTypeView(rows: ReadonlyMap<number, FilterOption>, alarmType: number | null): AlarmTypeView {
  const row = alarmType === null ? undefined : rows.get(alarmType);
  return row ? { known: true, name: row.name, icon: row.icon } : { known: false, name: UNDEFINED_ALARM_NAME, icon: UNDEFINED_ALARM_ICON };
}

/** A record's searched texts, folded once: the vehicle's title and the type's name ("" when unknown). */
export interface SearchKeys {
  title: string;
  typeName: string;
  deviceId: number | null;
}

export function searchKeysOf(records: readonly AlarmRecord[], rows: ReadonlyMap<number, FilterOption>, titleOf: (deviceId: number | null) => string): SearchKeys[] {
  // Folded once per vehicle and per type, not per record.
  const titles = new Map<number | null, string>();
  const names = new Map<number | null, string>();
  return records.map((r) => {
    let title = titles.get(r.deviceId);
    if (title === undefined) titles.set(r.deviceId, (title = foldForSearch(titleOf(r.deviceId))));
    let typeName = names.get(r.alarmType);
    if (typeName === undefined) {
      const row = r.alarmType === null ? undefined : rows.get(r.alarmType);
      names.set(r.alarmType, (typeName = row ? foldForSearch(row.name) : ''));
    }
    return { title, typeName, deviceId: r.deviceId };
  });
}

export interface RowQuery {
  /** Names of the ticked types; none ticked passes every type. */
  chosenTypes: readonly string[];
  search: string;
  /** Only this device's records (one vehicle's list). */
  deviceId?: number | null;
}

/**
 * The indexes of the records shown, in order. A record whose type has no row is hidden by any type
 * filter; the search finds the vehicle's title or the type's name, Turkish letters folded.
 */
export function shownRows(keys: readonly SearchKeys[], q: RowQuery): number[] {
  const chosen = q.chosenTypes.length > 0 ? new Set(q.chosenTypes.map(foldForSearch)) : null;
  const s = foldForSearch(q.search);
  const out: number[] = [];
  for (let i = 0; i < keys.length; i++) {
    const k = keys[i];
    if (q.deviceId != null && k.deviceId !== q.deviceId) continue;
    if (chosen && (k.typeName === '' || !chosen.has(k.typeName))) continue;
    if (s !== '' && !k.title.includes(s) && !k.typeName.includes(s)) continue;
    out.push(i);
  }
  return out;
}

const pad = (n: number) => String(n).padStart(2, '0');
const ZONED = /(Z|[+-]\d\d:?\d\d)$/i;

/**
 * The day of an alarm's start as "dd.MM.yyyy" in the user's time: a time with a zone is an instant,
 * shifted by the user's offset; one without is the back end's local time, taken as written.
 * "-" when the text is no date-time.
 */
export function alarmDay(startTime: string | null, offsetMinutes: number): string {
  if (!startTime) return '-';
  const zoned = ZONED.test(startTime.trim());
  const ms = Date.parse(zoned ? startTime.trim() : `${startTime.trim()}Z`);
  if (Number.isNaN(ms)) return '-';
  const d = new Date(ms + (zoned ? offsetMinutes * 60_000 : 0));
  return `${pad(d.getUTCDate())}.${pad(d.getUTCMonth() + 1)}.${d.getUTCFullYear()}`;
}

/** The speed in the user's unit: 1 is kilometres, any other miles. */
export function alarmSpeed(r: AlarmRecord, distanceUnit: number | null | undefined): { value: string; unitKey: 'km_sa' | 'mil_sa' } {
  const km = distanceUnit === 1;
  const v = km ? r.startSpeed : r.startSpeedMph;
  return { value: v === null ? '' : String(v), unitKey: km ? 'km_sa' : 'mil_sa' };
}

/** The driver shown, or null for none (absent, empty or blank). */
export const alarmDriver = (r: AlarmRecord): string | null => (r.driver && r.driver.trim() !== '' ? r.driver : null);

const HMS = /^(\d\d):(\d\d):(\d\d)$/;

/**
 * The card's time of day for the language, as the shared formatter writes it; the back end's usual
 * "HH:mm:ss" is re-written without a date library, as a list draws many cards per frame.
 */
export function alarmTime(text: string | null, lang: string): string {
  const m = HMS.exec(text ?? '');
  if (!m) return timeFormattedForString(text ?? '', lang);
  const h = Number(m[1]);
  if (h > 23 || Number(m[2]) > 59 || Number(m[3]) > 59) return timeFormattedForString(text ?? '', lang);
  if (uses24HourClock(lang)) return text!;
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return `${String(h12).padStart(2, '0')}:${m[2]}:${m[3]} ${h < 12 ? 'AM' : 'PM'}`;
}
