import { RecordDate } from '../../models/isoDate';
import type { ReportDateTime } from '../../models/reports/reportRequest';
import { GlobalizationHelper } from '../../utils/globalizationHelper';
import { userOffsetMinutes } from '../../utils/timezoneOffsets';

/** A request date as the user reads it: the UTC value moved by the user's offset, in `pattern`. */
export function reportDateText(d: ReportDateTime | null | undefined, locale: string, pattern: string): string {
  if (!d) return '';
  const t = d instanceof RecordDate ? d.dateTime : d;
  return GlobalizationHelper.utcConverter(t, userOffsetMinutes()).setLocale(locale).toFormat(pattern);
}

/** The dates a file's heading names: always start and finish, with hours and minutes. */
export function exportDates(start: ReportDateTime | null | undefined, finish: ReportDateTime | null | undefined, locale: string): string {
  return `${reportDateText(start, locale, 'dd.MM.yyyy HH:mm')} - ${reportDateText(finish, locale, 'dd.MM.yyyy HH:mm')}`;
}
