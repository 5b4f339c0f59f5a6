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

// "on Monday" takes another form of the day's name in some languages, so each day has its phrase.
const WEEKDAY_PHRASES = [
  'gonderim_ozeti_pazartesi', 'gonderim_ozeti_sali', 'gonderim_ozeti_carsamba', 'gonderim_ozeti_persembe',
  'gonderim_ozeti_cuma', 'gonderim_ozeti_cumartesi', 'gonderim_ozeti_pazar',
] as const;

const formatted = (d: DateTime, pattern: string) => d.setLocale(i18n.language ?? 'tr-TR').toFormat(pattern);

/** The sending day as the sentence says it: none for a daily plan, the weekday, or the day of the month. */
function sendDayPhrase(c: SchedulingChoices, now: DateTime): string {
  if (c.selectedSendingPeriod === 1) return tr(WEEKDAY_PHRASES[c.selectedWeekday] ?? WEEKDAY_PHRASES[0]);
  if (c.selectedSendingPeriod !== 2) return '';
  if (c.selectedMonthDay === MONTH_END) return tr('gonderim_ozeti_ayin_son_gunu');
  return tr('gonderim_ozeti_ayin_gunu', { day: getSendingWeekday(now, c) });
}

/** The named arguments of the summary sentence. */
export function summaryArgs(w: SchedulingWizard, now: DateTime, c: SchedulingChoices = schedulingChoices): Record<string, string> {
  const tab = tabs()[c.selectedSendingPeriod];
  const word = PERIOD_WORDS.find(([k]) => tr(k) === tab)?.[1];
  const datePattern = tr('gonderim_ozeti_tarih_bicimi');
  const period = currentPeriodTitle(c);
  return {
    startDate: formatted(w.scheduleStartDate, datePattern),
    endDate: formatted(w.scheduleFinishDate, datePattern),
    sendPeriod: word ? tr(word) : '',
    sendDay: sendDayPhrase(c, now),
    sendDate: ` ${period.toLowerCase()}`,
    // As listed, for languages whose nouns keep their capitals.
    reportPeriod: period,
    sendTime: formatted(w.sendTime, 'HH:mm'),
    utc: w.selectedTimeZone,
  };
}

/** The sentence with its bold marks; a daily plan has no sending day, which would leave a gap. */
export function summarySentence(w: SchedulingWizard, now: DateTime): string {
  return tr('gonderim_ozeti_text', summaryArgs(w, now)).replace(/ {2,}/g, ' ').replace(/ +(?=[,.])/g, '');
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
  const text = summarySentence(wizard, now?.() ?? DateTime.local());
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
