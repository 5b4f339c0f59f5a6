// The wizard's last step: one sentence that reads the plan back, then five counts and names.
// It only shows the wizard's values and draws anew on every change.
import { DateTime } from 'luxon';
import { useTranslation } from 'react-i18next';
import { i18n, tr } from '../../i18n/i18n';
import { parseText } from '../../utils/function_helpers/functionsHelper';
import {
  currentPeriodTitle, MONTH_END, newUsers, schedulingChoices, tabs, useSchedulingRevision, users, type SchedulingChoices,
} from '../../utils/schedulingReportsColumnLists';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { daysOfWeek } from '../../utils/vehicleSharingLists/sharingDayLists';
import { getSendingWeekday, type ReportFormat, type SchedulingWizard } from './wizardState';

/** The format row: "PDF", "Excel", or both as "PDF, Excel" whatever their order. */
export function formatSummary(formats: ReadonlySet<ReportFormat>): string {
  if (formats.size === 1 && formats.has('PDF')) return 'PDF';
  if (formats.size === 1 && formats.has('Excel')) return 'Excel';
  return 'PDF, Excel';
}

/** The vehicles of the criteria: the own list when there is one (even empty), else the shared list. */
export function vehicleCount(r: { vehicleIds?: number[] | null; sharingVehicleIds?: number[] | null }): number {
  if (r.vehicleIds) return r.vehicleIds.length;
  return r.sharingVehicleIds?.length ?? 0;
}

const tickedAfterFirst = (list: ReadonlyArray<{ isSelected: boolean }>) => list.slice(1).filter((r) => r.isSelected).length;

/** The five rows of the table: label key and shown value. */
export function summaryRows(w: SchedulingWizard, c: SchedulingChoices = schedulingChoices): Array<[string, string]> {
  return [
    ['rapor_turu', c.selectedReportName],
    ['rapor_formati', formatSummary(w.selectedFormats)],
    ['arac_sayisi', String(vehicleCount(w.reportRequest))],
    ['alici', `${tickedAfterFirst(users)} ${tr('kullanici')}`],
    ['harici_eposta_alicisi', `${tickedAfterFirst(newUsers)} ${tr('alici')}`],
  ];
}

const PERIOD_WORDS: ReadonlyArray<readonly [string, string]> = [['gunluk', 'her_gun'], ['haftalik', 'haftada_bir'], ['aylik', 'ayda_bir']];

const formatted = (d: DateTime, pattern: string) => d.setLocale(i18n.language ?? 'tr-TR').toFormat(pattern);

/** The named arguments of the summary sentence. */
export function summaryArgs(w: SchedulingWizard, now: DateTime, c: SchedulingChoices = schedulingChoices): Record<string, string> {
  const tab = tabs()[c.selectedSendingPeriod];
  const word = PERIOD_WORDS.find(([k]) => tr(k) === tab)?.[1];
  let sendDay = '';
  if (c.selectedSendingPeriod === 1) sendDay = `${daysOfWeek()[c.selectedWeekday] ?? ''} ${tr('gunu')}`;
  // The month's end reads as itself; a month without a chosen day names the day that is sent.
  else if (c.selectedSendingPeriod === 2) {
    sendDay = c.selectedMonthDay === MONTH_END ? tr(MONTH_END) : `${c.selectedMonthDay ?? getSendingWeekday(now, c)}. ${tr('gunu')}`;
  }
  return {
    startDate: formatted(w.scheduleStartDate, 'dd MMMM yyyy'),
    endDate: formatted(w.scheduleFinishDate, 'dd MMMM yyyy'),
    sendPeriod: word ? tr(word) : '',
    sendDay,
    sendDate: ` ${currentPeriodTitle(c).toLowerCase()}`,
    sendTime: formatted(w.sendTime, 'HH:mm'),
    utc: w.selectedTimeZone,
  };
}

function SummaryRow({ labelKey, value }: { labelKey: string; value: string }) {
  const { t } = useTranslation();
  return (
    <div data-testid={`summary-row-${labelKey}`} style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <span style={{ ...AppTextStyles.getSmall(themeColors.divider, 'medium'), flex: 1, minWidth: 0 }}>{t(labelKey)}</span>
      <span data-testid="summary-value" style={{ ...AppTextStyles.getBase(themeColors.canvas, 'bold'), textAlign: 'right' }}>{value}</span>
    </div>
  );
}

const rowDivider = <div aria-hidden="true" style={{ height: 1, background: themeColors.hover, margin: '8px 0' }} />;

export function SendSummary({ wizard, now }: { wizard: SchedulingWizard; now?: () => DateTime }) {
  useSchedulingRevision();
  const { t } = useTranslation();
  // A daily plan has no sending day, which would leave two spaces in a row.
  const text = t('gonderim_ozeti_text', summaryArgs(wizard, now?.() ?? DateTime.local())).replace(/ {2,}/g, ' ');
  const rows = summaryRows(wizard);
  return (
    <section data-testid="schedule-step-summary" style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, padding: '0 20px 16px' }}>
      <div style={AppTextStyles.getSmall(themeColors.canvas, 'bold')}>{t('gonderim_ozeti')}</div>
      <div aria-hidden="true" style={{ height: 1, background: themeColors.hover, margin: '8px 0' }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <p data-testid="summary-text" style={{ ...AppTextStyles.getSmallForSendSummary(themeColors.canvas), margin: 0, textAlign: 'left' }}>
          {parseText(text).map((p, i) => (p.bold ? <b key={i}>{p.text}</b> : <span key={i}>{p.text}</span>))}
        </p>
        <div style={{ height: 32 }} />
        {rows.map(([key, value], i) => (
          <div key={key}>
            {i > 0 && rowDivider}
            <SummaryRow labelKey={key} value={value} />
          </div>
        ))}
      </div>
    </section>
  );
}
