// The rules of the wizard's scheduling step and its choice sheets, apart from their views: the
// texts of the rows, the format toggle, the date checks, the period sheet's handlers and the zone
// search. The period handlers change the shared choices and the task texts; the caller redraws.
import type { DateTime } from 'luxon';
import { tr } from '../../i18n/i18n';
import { foldForSearch } from '../../utils/function_helpers/functionsHelper';
import {
  rewriteTaskTexts, schedulingChoices, type SchedulingChoices, type SchedulingItem,
} from '../../utils/schedulingReportsColumnLists';
import { SHOWN_MONTH_DAY, type ReportFormat } from './wizardState';

/** The formats the format sheet offers, in its order. */
export const REPORT_FORMATS: readonly ReportFormat[] = ['Excel', 'PDF'];

/** The format row's text: one format by its name, both as "PDF, Excel" whatever their order. */
export function formatText(formats: ReadonlySet<ReportFormat>): string {
  if (formats.size === 1 && formats.has('PDF')) return 'PDF';
  if (formats.size === 1 && formats.has('Excel')) return 'Excel';
  return 'PDF, Excel';
}

/**
 * A new set with `option` added (last) or removed; the last remaining format is never removed.
 * The given set is left as it is.
 */
export function toggledFormats(current: ReadonlySet<ReportFormat>, option: ReportFormat, add: boolean): Set<ReportFormat> {
  const next = new Set(current);
  if (add) next.add(option);
  else if (next.size > 1) next.delete(option);
  return next;
}

/** The column row's text: "rapor_kolonlari (secili N/M kolon)" in the current language. */
export function columnCountText(list: readonly SchedulingItem[]): string {
  const n = list.filter((c) => c.isSelected).length;
  return `${tr('rapor_kolonlari')} (${tr('secili')} ${n}/${list.length} ${tr('kolon')})`;
}

/** The warning for a first sending day after the last one; null when it is accepted. */
export function startDateWarning(picked: DateTime, finish: DateTime): string | null {
  return picked.toMillis() > finish.toMillis() ? 'ilk_sondan_sonra_olamaz' : null;
}

/** The warning for a last sending day before the first one; null when it is accepted. */
export function endDateWarning(picked: DateTime, start: DateTime): string | null {
  return picked.toMillis() < start.toMillis() ? 'son_ilkten_once_olamaz' : null;
}

/** The sending time: the day of `sendTime` at the picked hour and minute. */
export function sendTimeAt(sendTime: DateTime, picked: DateTime): DateTime {
  return sendTime.set({ hour: picked.hour, minute: picked.minute, second: 0, millisecond: 0 });
}

// ---- the period sheet ----

const c: SchedulingChoices = schedulingChoices;

/** A tap on the segment of sending period `i`. */
export function chooseSendingPeriod(i: number): void {
  rewriteTaskTexts(i);
  c.selectedSendingPeriod = i;
}

/** The pager came to page `i`; the daily page puts the weekly and monthly lists back to their defaults. */
export function periodPageShown(i: number): void {
  if (i === 0) {
    c.selectedWeeklyReportDate = 2;
    c.selectedMonthlyReportDate = 0;
  }
  rewriteTaskTexts(i);
  c.selectedSendingPeriod = i;
}

/** A report period of one list; the other two lists go back to their defaults. */
export function chooseReportDate(list: 'day' | 'week' | 'month', j: number): void {
  c.selectedDailyReportDate = list === 'day' ? j : 0;
  c.selectedWeeklyReportDate = list === 'week' ? j : 2;
  c.selectedMonthlyReportDate = list === 'month' ? j : 0;
  rewriteTaskTexts(c.selectedSendingPeriod);
}

/** The weekly sending day, 0 Monday to 6 Sunday; the texts stay. */
export function chooseWeekday(k: number): void {
  c.selectedWeekday = k;
}

/** The monthly sending day, "1" to "28" or the month's end; the texts stay. */
export function chooseMonthDay(day: string): void {
  c.selectedMonthDay = day;
}

/** What the month-day drop-down shows: "1" while no day was chosen, the day such a plan is sent. */
export function monthDaySelectValue(day: string | null): string {
  return day ?? String(SHOWN_MONTH_DAY);
}

// ---- the time-zone sheet ----

/** The labels that hold the search text, in their order, letter case ignored; all for an empty text. */
export function filterTimeZones(labels: readonly string[], search: string): string[] {
  const q = foldForSearch(search);
  return labels.filter((l) => foldForSearch(l).includes(q));
}
