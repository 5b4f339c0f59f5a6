import { useTranslation } from 'react-i18next';
import { showDialog, type CloseDialog } from '../../elements/alertHelper';
import { TintedIcon } from '../../elements/tintedIcon';
import type { NavigatorState } from '../../utils/navigator';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import './reportFormatDialog.css';

/** The forms a report can be seen in: a file of either kind, or the app's own table. */
export type ReportViewChoice = 'pdf' | 'xlsx' | 'app';

export const FORMAT_DIALOG_ROUTE = 'reportFormatDialog';

const OPTIONS: ReadonlyArray<{ choice: ReportViewChoice; icon: string; label: string; size: number }> = [
  { choice: 'pdf', icon: 'pdf2', label: 'pdf_gorunumu', size: 24 },
  { choice: 'xlsx', icon: 'excel2', label: 'excel_gorunumu', size: 24 },
  { choice: 'app', icon: 'app', label: 'uygulama_gorunumu', size: 22 },
];

function FormatOption({ icon, label, size, onTap, choice }: { icon: string; label: string; size: number; onTap: () => void; choice: ReportViewChoice }) {
  return (
    <button type="button" className="report-format-option" data-testid={`report-format-${choice}`} onClick={onTap}
      style={{ background: withOpacity(themeColors.primary, 0.08) }}>
      <TintedIcon src={`assets/icons/${icon}.png`} color={themeColors.primary} width={size} height={size} />
      <span style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'medium') }}>{label}</span>
    </button>
  );
}

/** The question after a report's first result: in which form to see it. */
export function ReportFormatDialog({ onChoose }: { onChoose: (choice: ReportViewChoice) => void }) {
  const { t } = useTranslation();
  return (
    <div role="dialog" aria-modal="true" data-testid="report-format-dialog"
      style={{ width: '90vw', boxSizing: 'border-box', padding: 20, borderRadius: 12, background: themeColors.highlight, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <p style={{ ...AppTextStyles.getBase(themeColors.canvas, 'medium'), margin: '0 0 4px', textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {t('raporu_hangi_formatta_goruntulemek_istersiniz')}
      </p>
      {OPTIONS.map((o) => <FormatOption key={o.choice} choice={o.choice} icon={o.icon} label={t(o.label)} size={o.size} onTap={() => onChoose(o.choice)} />)}
    </div>
  );
}

/**
 * Opens the question over the page; a tap beside it or Back closes it. A file choice is handed
 * to `onFile` with the dialog's own close, so the export can close it when done; the app choice
 * closes it at once.
 */
export function showReportFormatDialog(navigator: NavigatorState, onFile: (format: 'pdf' | 'xlsx', close: () => void) => void): Promise<void> {
  return showDialog<void>((close: CloseDialog<void>) => (
    <ReportFormatDialog onChoose={(choice) => (choice === 'app' ? close() : onFile(choice, () => close()))} />
  ), { navigator, name: FORMAT_DIALOG_ROUTE }).then(() => undefined);
}
