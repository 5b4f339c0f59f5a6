/*
 * Draws a modal progress view from its props alone: it clamps the given share, turns it into a bar
 * width and an accessible percentage, and passes the cancel tap on to the caller.
 */
import { useTranslation } from 'react-i18next';
import { AlertDialogBox, DialogTextButton } from '../../elements/alertHelper';
import { HexagonDotsLoading } from '../../elements/hexagonDotsLoading';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';

export interface ExportProgressDialogProps {
  /**
   * The text tests for 'xlsx' alone, so a third format added here would read as PDF until that
   * test is extended.
   */
  format: 'xlsx' | 'pdf';
  /** 0 to 1; null while the share done is not known yet. */
  progress: number | null;
  /**
   * Nothing here hides the dialog after the tap; it stays for as long as the caller renders it.
   */
  onCancel: () => void;
}

/** The dialog over a report while its file is made: the dots, what is being made, a bar and a cancel. */
export function ExportProgressDialog({ format, progress, onCancel }: ExportProgressDialogProps) {
  const { t } = useTranslation();
  // Null is kept apart from 0: both draw an empty bar, but null leaves aria-valuenow out, which
  // marks the bar as indeterminate. Values outside the range are clamped, so 1.2 gives a full bar;
  // 0.375 gives a width of 37.5% and an announced 38.
  const share = progress === null ? null : Math.max(0, Math.min(1, progress));
  return (
    <AlertDialogBox testId="export-progress" background={themeColors.highlight}
      actions={<DialogTextButton label={t('iptal')} style={AppTextStyles.getSmall(themeColors.primary, 'medium')} onPressed={onCancel} />}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
        <span style={{ width: 33, height: 33, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <HexagonDotsLoading color={themeColors.primary} size={33} />
        </span>
        <p data-testid="export-progress-text" style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'medium'), margin: 0, textAlign: 'center' }}>
          {`${format === 'xlsx' ? 'Excel' : 'PDF'} ${t('hazirlaniyor')}...`}
        </p>
        <div
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={share === null ? undefined : Math.round(share * 100)}
          data-testid="export-progress-bar"
          style={{ width: '100%', minWidth: 200, height: 4, borderRadius: 2, background: withOpacity(themeColors.primary, 0.15), overflow: 'hidden' }}
        >
          <div style={{ width: `${(share ?? 0) * 100}%`, height: '100%', background: themeColors.primary, transition: 'width 200ms linear' }} />
        </div>
      </div>
    </AlertDialogBox>
  );
}
