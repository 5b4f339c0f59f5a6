// What the past-records sheets write for a position and an alarm, apart from drawing it. Times are
// the user's zone's, from the record's instant and the user's offset only.
import { DateTime } from 'luxon';
import { tr } from '../../i18n/i18n';
import type { AddressInfo, DeviceLocationHistory } from '../../models/history/historyRecords';
import { MILES_PER_KM, type HistoryAlarm } from '../../models/history/historySummary';
import { timeFormattedGeneral, timeFormattedForSameDay } from '../../utils/function_helpers/functionsHelper';
import { GlobalizationHelper } from '../../utils/globalizationHelper';
import { dayAndMonth } from '../../utils/months/months';
import { rowOffsets } from '../../utils/listUtils/rowOffsets';

/** What a record without a data date shows in place of a time. */
export const NO_DATE = '-';

/** A points row; one with a trailer line is taller. */
export const POINT_ROW_HEIGHT = 105;
export const POINT_ROW_HEIGHT_TRAILER = 122;

/** Space left after the last row, so it can be scrolled above the sheet's lower edge. */
export function listEndSpace(sheetSize: number, smallSheetBelow: number): number {
  return 114 + (sheetSize < smallSheetBelow ? 154 : 0);
}

/** An instant (epoch ms) as the user's wall clock; null stays null. */
export function userTime(ms: number | null, offsetMinutes: number): DateTime | null {
  return ms === null ? null : GlobalizationHelper.utcConverter(DateTime.fromMillis(ms, { zone: 'utc' }), offsetMinutes);
}

export const statusIconOf = (p: DeviceLocationHistory): string =>
  p.status === 1 ? 'assets/icons/1.1.png' : p.status === 2 ? 'assets/icons/2.png' : 'assets/icons/3.png';

export const pointRowHeight = (p: DeviceLocationHistory): number => (p.trlrInf1 !== '' ? POINT_ROW_HEIGHT_TRAILER : POINT_ROW_HEIGHT);

/** Where every points row starts, and at the end where the rows end. */
export function pointOffsets(positions: readonly DeviceLocationHistory[]): Float64Array {
  return rowOffsets(positions.length, (i) => pointRowHeight(positions[i]));
}

/**
 * Where the list must scroll so row `index` is in view: null when all of it is in view already,
 * else the offset that puts it at the top (clamped to what the content allows), so the rows
 * that follow it are in view as the playback goes on.
 */
export function scrollTargetFor(index: number, offsets: Float64Array, scrollTop: number, viewport: number, contentHeight: number): number | null {
  const count = offsets.length - 1;
  if (index < 0 || index >= count || viewport <= 0) return null;
  const top = offsets[index];
  const bottom = offsets[index + 1];
  if (top >= scrollTop && bottom <= scrollTop + viewport) return null;
  const target = Math.max(0, Math.min(top, contentHeight - viewport));
  return target === scrollTop ? null : target;
}

/** The time column: the time of day with seconds, or "-" without a date. */
export function pointTimeText(ms: number | null, offsetMinutes: number, lang?: string): string {
  const t = userTime(ms, offsetMinutes);
  return t ? timeFormattedGeneral(t, lang) : NO_DATE;
}

/** The date line ("14.06.2024 Fri" in the app's locale); empty without a date. */
export function pointDateText(ms: number | null, offsetMinutes: number, locale: string): string {
  const t = userTime(ms, offsetMinutes);
  return t ? t.setLocale(locale).toFormat('dd.MM.yyyy EEE') : '';
}

/** The same day's time alone, another day's with its date; "-" without a date. */
export function sameDayText(ms: number | null, offsetMinutes: number, now: number, lang?: string): string {
  const t = userTime(ms, offsetMinutes);
  const n = userTime(now, offsetMinutes);
  return t && n ? timeFormattedForSameDay(t, lang, n) : NO_DATE;
}

/** "district/province, country"; absent parts are empty. */
export function placeText(a: AddressInfo | null): string {
  return `${a?.dstrct ?? ''}/${a?.prvnc ?? ''}, ${a?.cntry ?? ''}`;
}

export const addressLine = (a: AddressInfo | null): string => a?.addr ?? '';

/** The trailer line: "Treyler: 34 A 1 & 34 B 2"; empty without a first trailer. */
export function trailerText(p: DeviceLocationHistory): string {
  if (p.trlrInf1 === '') return '';
  return `${tr('treyler')}: ${p.trlrInf1}${p.trlrInf2 !== '' ? ` & ${p.trlrInf2}` : ''}`;
}

export const driverName = (p: DeviceLocationHistory): string | null => p.drvrInf?.drvr1?.drvrNme ?? null;

/** Speed and its unit's key: whole km/h, or whole mph for a mile user (1 is kilometres). */
export function speedOf(kmh: number, distanceUnit: number): { value: number; unitKey: 'km_sa' | 'mil_sa' } {
  const km = distanceUnit === 1;
  return { value: Math.trunc(km ? kmh : kmh * MILES_PER_KM), unitKey: km ? 'km_sa' : 'mil_sa' };
}

/** When an alarm began: a trailer alarm's own start, else its position's data date; null when neither is known. */
export function alarmInstant(a: HistoryAlarm, p: DeviceLocationHistory): number | null {
  return (a.trailer ? a.event.startDate : null) ?? p.dtaDte;
}

/** The alarm's date and time in the user's zone ("14 Haz." and "08:30:00"); "-" for both without a date. */
export function alarmWhen(ms: number | null, offsetMinutes: number, lang: string): { date: string; time: string } {
  const t = userTime(ms, offsetMinutes);
  if (!t) return { date: NO_DATE, time: NO_DATE };
  return { date: dayAndMonth(t.day, t.month, lang), time: timeFormattedGeneral(t, lang) };
}

/** The name line: a trailer alarm's name after the word for trailer. */
export const alarmNameLine = (a: HistoryAlarm): string => (a.trailer ? `${tr('treyler')} ${a.name}` : a.name);

/** The names after a tick (added once) or an untick (removed). */
export function toggledFilter(chosen: readonly string[], name: string, ticked: boolean): string[] {
  const rest = chosen.filter((n) => n !== name);
  return ticked ? [...rest, name] : rest;
}
