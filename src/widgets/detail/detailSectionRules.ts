// What the detail sections show, as plain functions of the record: the header, the info cells
// and the list rows are redrawn at every poll, so they only read.
import type { DateTime } from 'luxon';
import { DateTime as Lux } from 'luxon';
import { tr } from '../../i18n/i18n';
import type { UserSettingsModel } from '../../models/user/userSettings';
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { getPlateTitle, isBlueIcon, timeFormattedGeneral } from '../../utils/function_helpers/functionsHelper';
import { GlobalizationHelper } from '../../utils/globalizationHelper';
import { userOffsetMinutes } from '../../utils/timezoneOffsets';

export const FAST_BLUE = '#3488AB';
export const FAST_BLUE_FILL = '#3487AB';
const KM_TO_MILE = 0.621371;

/** The header's speed figure: the whole part, cut, in the user's distance unit; empty without a speed. */
export function headerSpeed(d: DeviceLocation, settings: UserSettingsModel | null): { value: string; unitKey: 'km_sa' | 'mil_sa' } {
  const km = settings?.distanceUnit === 1;
  const unitKey = km ? 'km_sa' : 'mil_sa';
  if (d.speed == null) return { value: '', unitKey };
  const raw = (isBlueIcon(d, settings) ? d.liveSpeed : d.speed) ?? 0;
  return { value: String(km ? raw : raw * KM_TO_MILE).split('.')[0], unitKey };
}

/** The plate title with one leading blank taken off. */
export function headerPlateTitle(d: DeviceLocation, settings?: UserSettingsModel | null): string {
  const t = settings === undefined ? getPlateTitle(d) : getPlateTitle(d, settings);
  return t.startsWith(' ') ? t.slice(1) : t;
}

/**
 * The right column's two lines: a date only when the time shown lies before today, then the time
 * of day, both in the user's zone; the fast-location time in that display.
 */
export function headerTimeLines(d: DeviceLocation, settings: UserSettingsModel | null, now: DateTime = Lux.local()): { date: string | null; time: string } {
  const shown = isBlueIcon(d, settings) ? d.liveDataDate : d.dataDate;
  if (shown == null) return { date: null, time: '' };
  const offset = userOffsetMinutes(settings);
  const local = GlobalizationHelper.utcConverter(shown, offset);
  // "Today" is the user's day, as in the detail rows: a phone in another zone would date a time
  // of the user's yesterday as today's, or give today's time a date.
  const day = (t: DateTime) => t.toFormat('yyyy-MM-dd');
  const beforeToday = d.dataDate != null && day(local) < day(GlobalizationHelper.utcConverter(now, offset));
  return { date: beforeToday ? local.toFormat('dd.MM.yyyy', { locale: 'tr-TR' }) : null, time: timeFormattedGeneral(local) };
}

/** The unread-message count the header's pill shows; null for none. */
export function messageCount(d: DeviceLocation): number | null {
  const n = d.activeMessageCount;
  return n != null && n >= 1 ? n : null;
}

/** The signal picture of a level. */
export function signalIcon(level: number): string {
  if (level < 1) return 'assets/icons/sinyal_yok.png';
  if (level === 1) return 'assets/icons/sinyal_cok_zayif.png';
  if (level === 2) return 'assets/icons/sinyal_zayif.png';
  if (level === 3) return 'assets/icons/sinyal_normal.png';
  if (level === 4) return 'assets/icons/sinyal_guclu.png';
  return 'assets/icons/sinyal_cok_guclu.png';
}

/** The level of a signal cell's value; null for an empty (or unreadable) value. */
export function signalLevel(value: string): number | null {
  if (value.trim() === '') return null;
  const n = Number.parseInt(value, 10);
  return Number.isNaN(n) ? null : n;
}

/** The mark after the signal: 4G for status 2, the operator warning for 0, nothing otherwise. */
export function fourGMark(trailerData: unknown): '4g' | 'warning' | null {
  if (trailerData === 2) return '4g';
  if (trailerData === 0) return 'warning';
  return null;
}

/** The two lines of an ignition value ("date - time"), or null where it stays on one line. */
export function twoLineValue(iconAsset: string, value: string): [string, string] | null {
  if (!iconAsset.includes('key-line') || !value.includes('-')) return null;
  const parts = value.split('-');
  return [parts[0], parts[1]];
}

/** A consumption cell without a figure explains itself, for the two consumption labels only. */
export function consumptionHint(label: string, value: string): boolean {
  return value.includes('-') && (label === tr('toplam_tuketim') || label === tr('tuketim_orani'));
}

/** A label marked "-blue" draws in the fast-location blue and shows only its part before the first "-". */
export function blueLabel(label: string): { blue: boolean; shown: string } {
  const blue = label.includes('blue');
  return { blue, shown: blue ? label.split('-')[0] : label };
}

/** Label and value shares of a list row: a plain row's label grows with its text. */
export function rowShares(label: string, val: number | null | undefined): [number, number] {
  if (val) return [6, 6];
  if (label.length > 24) return [9, 6];
  if (label.length > 20) return [7, 6];
  return [6, 6];
}

/** Label and value shares of the last-data-time row: the value gives way to a long label. */
export function gpsRowShares(shownLabel: string): [number, number] {
  if (shownLabel.length > 25) return [6, 4];
  if (shownLabel.length > 22) return [6, 5];
  return [6, 6];
}
