import type { DateTime } from 'luxon';
import type { GetCompanyScheduledReports } from '../../models/scheduledReports/getCompanyScheduledReports';
import { turkishWordLocalization } from '../../utils/function_helpers/functionsHelper';
import { getReportName, getReportPeriodTitle, getSendingPeriodTitle } from '../../utils/schedulingReportsColumnLists';

// What the scheduled report list shows of each schedule, and in which order.

type Translate = (key: string) => string;

const NO_VALUE = '-';

/** The attachment pictures by format: 1 Excel, 2 PDF, anything else both. */
const FORMAT_ICONS = {
  excel: 'assets/icons/excel2.png',
  pdf: 'assets/icons/pdf2.png',
  both: 'assets/icons/pdfExcel.png',
} as const;

export type AttachmentKind = keyof typeof FORMAT_ICONS;

export function attachmentKind(format: number | null | undefined): AttachmentKind {
  return format === 1 ? 'excel' : format === 2 ? 'pdf' : 'both';
}

export function attachmentIcon(format: number | null | undefined): string {
  return FORMAT_ICONS[attachmentKind(format)];
}

/** Whether the task name holds the search text, folded alike (Turkish letters, case); an empty search keeps all. */
export function scheduleMatches(r: GetCompanyScheduledReports, search: string): boolean {
  if (search === '') return true;
  return turkishWordLocalization(r.reportSchedulingModel?.taskName ?? '').includes(turkishWordLocalization(search));
}

/**
 * The back end's mark of a schedule never changed: midnight of 1 January of the year 1, held as a
 * local time. The same instant read with a zone is a real value.
 */
export function isNeverChanged(d: DateTime): boolean {
  return d.zone.type !== 'fixed' && d.year === 1 && d.month === 1 && d.day === 1
    && d.hour === 0 && d.minute === 0 && d.second === 0 && d.millisecond === 0;
}

/** When the schedule last changed: its update time, or its creation for one never changed. */
export function lastChangeOf(r: GetCompanyScheduledReports): DateTime | null {
  const updated = r.lastUpdateDate;
  if (updated && !isNeverChanged(updated)) return updated;
  return r.createdAt ?? updated;
}

/** A row the list can show in full: it has its model and the model its plan. */
export function isComplete(r: GetCompanyScheduledReports): boolean {
  return r.reportSchedulingModel?.schedulingOptions != null;
}

/**
 * Active schedules first, then the rest; within each, the newest change first. Rows lacking their
 * model or plan come after all others, and rows without any date last of their group.
 */
export function orderSchedules(list: readonly GetCompanyScheduledReports[]): GetCompanyScheduledReports[] {
  const keyed = list.map((r) => ({ r, broken: isComplete(r) ? 0 : 1, passive: r.active === true ? 0 : 1, at: lastChangeOf(r)?.toMillis() ?? -Infinity }));
  keyed.sort((a, b) => a.broken - b.broken || a.passive - b.passive || (b.at === a.at ? 0 : b.at > a.at ? 1 : -1));
  return keyed.map((k) => k.r);
}

/** The rows the page shows for a search text, in their order. */
export function shownSchedules(list: readonly GetCompanyScheduledReports[], search: string): GetCompanyScheduledReports[] {
  return orderSchedules(list.filter((r) => scheduleMatches(r, search)));
}

export interface ScheduleRowTexts {
  taskName: string;
  reportName: string;
  sendingPeriod: string;
  reportPeriod: string;
  lastSend: string;
  /** The last send time, or null while the report was never mailed. */
  sent: boolean;
  attachment: AttachmentKind;
  attachmentIcon: string;
}

/** The last send time as the back end gave it, without moving it into another zone. */
export function lastSendText(d: DateTime | null, locale: string, t: Translate): string {
  return d ? d.setLocale(locale).toFormat('dd.MM.yyyy HH:mm') : t('henüz_iletilmedi');
}

/** The texts of one row; a part the record lacks reads "-". */
export function scheduleRowTexts(r: GetCompanyScheduledReports, locale: string, t: Translate): ScheduleRowTexts {
  const model = r.reportSchedulingModel;
  const options = model?.schedulingOptions ?? null;
  const taskName = model?.taskName;
  return {
    taskName: taskName ? taskName : NO_VALUE,
    reportName: model?.reportName ? getReportName(model.reportName) : NO_VALUE,
    sendingPeriod: options ? getSendingPeriodTitle(options.sendingPeriod ?? 1) : NO_VALUE,
    reportPeriod: options ? getReportPeriodTitle(options.reportPeriod) : NO_VALUE,
    lastSend: lastSendText(r.lastSendDate, locale, t),
    sent: r.lastSendDate !== null,
    attachment: attachmentKind(model?.attachmentFormat),
    attachmentIcon: attachmentIcon(model?.attachmentFormat),
  };
}

/** The share of the row the slide actions take: more for the long German and Macedonian words. */
export function actionsFraction(languageCode: string): number {
  return languageCode === 'de' || languageCode === 'mk' ? 0.72 : 0.6;
}
