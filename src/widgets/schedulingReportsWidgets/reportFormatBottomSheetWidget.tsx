// The format sheet of the scheduling step: Excel, PDF or both; it never leaves the choice empty
// and stays open after a choice.
import { useTranslation } from 'react-i18next';
import { TintedIcon } from '../../elements/tintedIcon';
import { useSchedulingRevision } from '../../utils/schedulingReportsColumnLists';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { openSchedulingSheet, SchedulingSheetFrame } from './schedulingSheet';
import { REPORT_FORMATS, toggledFormats } from './schedulingStepRules';
import type { ReportFormat, SchedulingWizard } from './wizardState';

const ICONS: Record<ReportFormat, string> = { Excel: 'assets/icons/excel2.png', PDF: 'assets/icons/pdf2.png' };

export interface FormatSheetProps {
  selected: ReadonlySet<ReportFormat>;
  /** The new set after every toggle, also when nothing changed. */
  onChanged: (formats: Set<ReportFormat>) => void;
  /** The toggled option, after `onChanged`. */
  onTapped: (option: ReportFormat) => void;
}

/** One format row: a tap on the row turns it over as it was drawn; the box follows its own tick. */
export function formatOptions(p: FormatSheetProps & { option: ReportFormat }) {
  const held = p.selected.has(p.option);
  const toggle = (add: boolean) => {
    p.onChanged(toggledFormats(p.selected, p.option, add));
    p.onTapped(p.option);
  };
  return (
    <div
      key={p.option} role="button" tabIndex={0} data-testid={`format-option-${p.option}`} onClick={() => toggle(!held)}
      style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 48, padding: '0 16px', cursor: 'pointer', borderBottom: `1px solid ${withOpacity(themeColors.divider, 0.2)}` }}
    >
      <TintedIcon src={ICONS[p.option]} color={themeColors.canvas} width={24} height={24} />
      <span style={{ flex: 1, ...AppTextStyles.getSmall(themeColors.canvas, 'medium') }}>{p.option}</span>
      <input
        type="checkbox" data-testid={`format-check-${p.option}`} aria-label={p.option} checked={held}
        onClick={(e) => e.stopPropagation()} onChange={(e) => toggle(e.currentTarget.checked)}
        style={{ width: 20, height: 20, margin: 0, accentColor: 'var(--primary)', flex: 'none' }}
      />
    </div>
  );
}

/** The sheet's content: the title row, then one row per format. */
export function ReportFormatBottomSheetWidget(p: FormatSheetProps & { onClose: () => void }) {
  const { t } = useTranslation();
  return (
    <SchedulingSheetFrame testId="format-sheet" title={t('rapor_formati')} onClose={p.onClose} height={210} handle>
      {REPORT_FORMATS.map((option) => formatOptions({ ...p, option }))}
    </SchedulingSheetFrame>
  );
}

// Reads the wizard at every draw: the sheet's route is built once, its content follows each change.
function FormatSheetRoute({ wizard, close }: { wizard: SchedulingWizard; close: () => void }) {
  useSchedulingRevision();
  return (
    <ReportFormatBottomSheetWidget
      selected={wizard.selectedFormats}
      onChanged={(formats) => {
        wizard.selectedFormats = formats;
        wizard.refresh();
      }}
      onTapped={() => {}}
      onClose={close}
    />
  );
}

/** Opens the format sheet over the wizard; each change goes into `selectedFormats` at once. */
export function openReportFormatSheet(wizard: SchedulingWizard): Promise<void> {
  return openSchedulingSheet((close) => <FormatSheetRoute wizard={wizard} close={close} />, { name: 'format', barrier: 'dim' });
}
