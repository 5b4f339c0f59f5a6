// The wizard's scheduling step: status (editing), task name, sending period and format, first and
// last sending day and time, and for a new schedule its columns, language and time zone. It keeps
// nothing of its own: every control reads and changes the wizard and the shared choices.
import type { CSSProperties, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { DateTime } from 'luxon';
import { showSnackBarWarning } from '../../elements/snackbarForReports';
import { SwitchInput } from '../../elements/switchInput';
import { TintedIcon } from '../../elements/tintedIcon';
import { currentLanguageCode, tr } from '../../i18n/i18n';
import {
  schedulingChoices, selectedColumnList, tabs, textControllerTask, useSchedulingRevision,
} from '../../utils/schedulingReportsColumnLists';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { textFieldsSchReport } from '../addArea/textFields';
import { CustomTimePicker } from '../report/CustomTimePicker';
import { showDatePickerOfSchedulingReport } from '../report/reportDatePickers';
import { openLanguageSheet } from './languageBottomSheetWidget';
import { openReportColumnsSheet } from './reportColumnsBottomSheetWidget';
import { openReportFormatSheet } from './reportFormatBottomSheetWidget';
import { columnCountText, endDateWarning, formatText, sendTimeAt, startDateWarning } from './schedulingStepRules';
import { openSendPeriodSheet } from './sendPeriodBottomSheetWidget';
import { SendTimeTooltip } from './sendTimeTooltip';
import { openUtcSheet } from './utcBottomSheet';
import type { SchedulingWizard } from './wizardState';

const WARNING_ICON = 'assets/icons/warning_icon.png';

/**
 * With flex none a card keeps its height inside the scrolling column, and the hidden overflow cuts
 * the square row buttons to the rounded corners.
 */
const card: CSSProperties = {
  flex: 'none', border: `1px solid ${withOpacity(themeColors.divider, 0.3)}`, borderRadius: 10, overflow: 'hidden', background: themeColors.highlight,
};
const line = <div style={{ height: 1, background: withOpacity(themeColors.divider, 0.2) }} />;
/**
 * The label and value styles are built once when the module loads and shared by the rows below.
 */
const labelStyle = AppTextStyles.getXSmall(themeColors.canvas, 'medium');
const valueStyle = AppTextStyles.getXSmall(themeColors.divider, 'medium');

/** A whole-row tap target: label at the left, value and a forward arrow at the right. */
function ChoiceRow({ testId, label, value, valueTestId, valueStyleExtra, onTap }: {
  testId: string; label: ReactNode; value?: ReactNode; valueTestId?: string; valueStyleExtra?: CSSProperties; onTap: () => void;
}) {
  // A missing value and an empty one differ here. With undefined the label takes the whole width
  // and no value is drawn, as in the columns row; an empty string still draws its place, as when
  // no sending period matches. The extra style is spread last, so it can override the value's
  // flex, which the time zone row relies on.
  return (
    <button
      type="button" data-testid={testId} onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: 8, width: '100%', minHeight: 48, padding: '0 12px', border: 'none', background: 'transparent', cursor: 'pointer', textAlign: 'left' }}
    >
      <span style={{ ...labelStyle, flex: value === undefined ? 1 : 'none' }}>{label}</span>
      {value !== undefined && (
        <span data-testid={valueTestId} style={{ flex: 1, minWidth: 0, textAlign: 'right', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', ...valueStyle, ...valueStyleExtra }}>
          {value}
        </span>
      )}
      <TintedIcon src="assets/icons/arrow-right-s-line.png" color={themeColors.canvas} width={20} height={20} />
    </button>
  );
}

/** A row whose only tap target is the date box at its right. */
function DateRow({ label, date, testId, onOpen }: { label: string; date: DateTime; testId: string; onOpen: () => void }) {
  // Luxon dates are immutable, so setLocale gives a copy and the wizard's own date stays
  // untouched. Day and month are padded to two digits: the fifth of March starts with 05.03.
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 48, padding: '0 12px' }}>
      <span style={labelStyle}>{label}</span>
      <button
        type="button" data-testid={testId} onClick={onOpen}
        style={{ padding: '4px 10px', borderRadius: 6, border: `1px solid ${withOpacity(themeColors.divider, 0.4)}`, background: 'transparent', cursor: 'pointer', ...AppTextStyles.getXSmall(themeColors.canvas, 'medium') }}
      >
        {date.setLocale(currentLanguageCode()).toFormat('dd.MM.yyyy')}
      </button>
    </div>
  );
}

/**
 * Opens the picker for the first sending day. Nothing is stored until the user confirms a day that
 * passes the check against the last sending day; until then the wizard keeps its old date.
 */
function openStartPicker(wizard: SchedulingWizard): void {
  showDatePickerOfSchedulingReport({
    reference: wizard.scheduleFinishDate,
    isStart: true,
    first: wizard.scheduleStartDate,
    earliest: wizard.scheduleStartDate,
    // Takes no date over from the picker; it just redraws the step.
    onChange: () => wizard.refresh(),
    // Closing is left to this handler, which gets the sheet for that purpose. Both early returns
    // therefore leave it open, so the user can choose again.
    onConfirm: (d, sheet) => {
      // Confirming without a chosen day changes nothing and gives no message.
      if (!d) return;
      // The last day is read at the moment of confirming, not when the sheet was opened. The
      // result is a translation key or something falsy, and tr turns the key into text here
      // because the hook's t is not available outside a component.
      const warning = startDateWarning(d, wizard.scheduleFinishDate);
      if (warning) {
        showSnackBarWarning(tr(warning), WARNING_ICON);
        return;
      }
      // Store, redraw, then close: the date box already shows the new day when the sheet goes
      // away.
      wizard.scheduleStartDate = d;
      wizard.refresh();
      sheet.close();
    },
  });
}

/**
 * The counterpart for the last sending day, with the same confirm steps but checked against the
 * first day. Here the picker gets two different dates, the stored last day as first and the stored
 * first day as earliest, whereas openStartPicker passes one date for both.
 */
function openEndPicker(wizard: SchedulingWizard): void {
  showDatePickerOfSchedulingReport({
    reference: wizard.scheduleFinishDate,
    isStart: false,
    first: wizard.scheduleFinishDate,
    earliest: wizard.scheduleStartDate,
    onChange: () => wizard.refresh(),
    onConfirm: (d, sheet) => {
      if (!d) return;
      // The argument order matters: the newly chosen day comes first, then the stored day it is
      // compared with. A warning ends the handler before the assignment, so a refused day never
      // reaches the wizard.
      const warning = endDateWarning(d, wizard.scheduleStartDate);
      if (warning) {
        showSnackBarWarning(tr(warning), WARNING_ICON);
        return;
      }
      wizard.scheduleFinishDate = d;
      wizard.refresh();
      sheet.close();
    },
  });
}

/**
 * Drawn only while editing, so a new schedule offers no way to change its status in this step. It
 * has no redraw hook of its own and relies on the step drawing it again.
 */
function StatusPill({ wizard }: { wizard: SchedulingWizard }) {
  const { t } = useTranslation();
  // One tint colours both the status text and, at 12 percent opacity, the pill behind it, so the
  // two change together.
  const tint = wizard.isActive ? themeColors.primary : themeColors.divider;
  const text = t(wizard.isActive ? 'aktifArea' : 'pasifArea');
  return (
    <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', gap: 6 }}>
      <span style={labelStyle}>{t('durum')}</span>
      <div style={{ alignSelf: 'flex-start', display: 'inline-flex', alignItems: 'center', gap: 8, padding: '4px 12px 4px 6px', borderRadius: 999, background: withOpacity(tint, 0.12) }}>
        <SwitchInput
          checked={wizard.isActive} label={t('durum')} testId="status-switch"
          onChange={(v) => {
            // The switch takes its position from the wizard, so the flag is set first and the
            // refresh then draws switch, text and tint from the same value.
            wizard.isActive = v;
            wizard.refresh();
          }}
        />
        <span data-testid="status-label" style={AppTextStyles.getXSmall(tint, 'semibold')}>{text}</span>
      </div>
    </div>
  );
}

export function ReportSchedulingInfos({ wizard, continueButton }: { wizard: SchedulingWizard; continueButton: ReactNode }) {
  // Redraws the whole step after a refresh. The rows, date boxes and status pill get plain values
  // from here, so without this hook a choice made in a sheet would be stored but not shown.
  useSchedulingRevision();
  const { t } = useTranslation();
  // The sending period sheet gets this callback instead of the wizard, because the period is kept
  // in the shared schedulingChoices and the sheet needs just a way to have the step redrawn. The
  // arrow keeps the call bound to the wizard.
  const refresh = () => wizard.refresh();
  return (
    <section data-testid="schedule-step-scheduling" style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, boxSizing: 'border-box' }}>
      <div style={{ padding: '8px 16px 0', flex: 'none' }}>
        <div style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'bold'), paddingBottom: 8 }}>{t('rapor_zamanlama_bilgilerini_seciniz')}</div>
        {line}
      </div>
      {/* Its rows keep their heights: the area scrolls instead of squeezing them. */}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 16px', display: 'flex', flexDirection: 'column', gap: 14 }}>
        {wizard.isUpdate && <StatusPill wizard={wizard} />}
        {textFieldsSchReport({
          value: textControllerTask.text,
          // The name and the error flag are both changed before the single refresh, so one redraw
          // shows them together. Any typing takes the error away, even when it leaves the field
          // empty: unlike the subject's error in the recipients step, this one is a stored flag
          // and not worked out from the text.
          onChange: (text) => {
            textControllerTask.text = text;
            wizard.taskNameError = false;
            wizard.refresh();
          },
          label: t('gorev_adi'),
          error: wizard.taskNameError,
          testId: 'task-name-input',
        })}

        <div style={card}>
          <ChoiceRow
            testId="send-period-row" label={t('gonderim_periyodu')} valueTestId="send-period-value"
            value={tabs()[schedulingChoices.selectedSendingPeriod] ?? ''} onTap={() => void openSendPeriodSheet(refresh)}
          />
          {line}
          <ChoiceRow
            testId="report-format-row" label={t('rapor_formati')} valueTestId="report-format-value"
            value={formatText(wizard.selectedFormats)} onTap={() => void openReportFormatSheet(wizard)}
          />
        </div>

        <div style={card}>
          <DateRow label={t('ilk_gonderim_tarihi')} date={wizard.scheduleStartDate} testId="first-send-date" onOpen={() => openStartPicker(wizard)} />
          {line}
          <DateRow label={t('son_gonderim_tarihi')} date={wizard.scheduleFinishDate} testId="last-send-date" onOpen={() => openEndPicker(wizard)} />
          {line}
          <div style={{ display: 'flex', alignItems: 'center', gap: 4, minHeight: 48, padding: '0 12px' }}>
            <span style={labelStyle}>{t('gonderim_zamani')}</span>
            <SendTimeTooltip testId="send-time-tooltip" message={t('gonderim_saati_text')} />
            <span style={{ flex: 1 }} />
            <CustomTimePicker
              testId="send-time-picker" initialTime={wizard.sendTime}
              // The picker shows the new time itself; the redraw is for the summary, which reads it.
              onTimeChanged={(picked) => {
                // The picked value is not stored as it comes: sendTimeAt builds the new send time
                // from the stored one and the pick, so the current value has to be passed along.
                wizard.sendTime = sendTimeAt(wizard.sendTime, picked);
                wizard.refresh();
              }}
            />
          </div>
        </div>

        {!wizard.isUpdate && (
          <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', gap: 10 }}>
            <div>
              <div style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'bold'), paddingBottom: 8 }}>{t('ozellestirme_secenekleri')}</div>
              {line}
            </div>
            <div style={card}>
              <ChoiceRow testId="columns-row" label={columnCountText(selectedColumnList)} onTap={() => void openReportColumnsSheet(wizard.reportKey ?? '')} />
            </div>
            <div style={card}>
              <ChoiceRow testId="language-row" label={t('dil_secimi')} valueTestId="language-value" value={wizard.languageTitle} onTap={() => void openLanguageSheet(wizard)} />
            </div>
            <div style={card}>
              <ChoiceRow
                testId="utc-row" label={t('utc_secimi')} valueTestId="utc-value" value={wizard.selectedTimeZone}
                valueStyleExtra={{ flex: 'none', maxWidth: 'calc(100vw - 160px)', marginLeft: 'auto' }}
                onTap={() => void openUtcSheet(wizard)}
              />
            </div>
          </div>
        )}
      </div>
      <div style={{ flex: 'none', padding: '8px 16px 12px' }}>{continueButton}</div>
    </section>
  );
}
