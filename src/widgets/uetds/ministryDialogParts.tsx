// The dialogs of the calls that reach the ministry (certificate queries, sending a voyage): one card, its "tamam",
// and the waiting dialog that stays up until its handle closes it.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { showHeldDialog, type CloseDialog } from '../../elements/alertHelper';
import { HexagonDotsLoading } from '../../elements/hexagonDotsLoading';
import { AppTextStyles, themeColors } from '../../utils/styles';

const RADIUS = 8;

export const ministryTitleStyle = () => AppTextStyles.getLarge(themeColors.canvas, 'semibold');
export const ministryBodyStyle = () => AppTextStyles.getSmall(themeColors.canvas, 'regular');

/** The centred card of these dialogs; `found` marks a query's result. */
export function MinistryDialogCard({ testId, found, children }: { testId: string; found?: boolean; children: ReactNode }) {
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      data-testid={testId}
      data-found={found === undefined ? undefined : String(found)}
      className="alert-dialog alert-dialog-default"
      style={{
        margin: '24px 32px', width: 'calc(100vw - 64px)', maxWidth: 420, boxSizing: 'border-box', borderRadius: RADIUS, padding: 20,
        display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, textAlign: 'center', maxHeight: 'calc(100vh - 48px)', overflowY: 'auto',
        boxShadow: '0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14)',
      }}
    >
      {children}
    </div>
  );
}

/** The full-width "tamam" that closes the dialog. */
export function MinistryOkButton({ testId, close }: { testId: string; close: CloseDialog<void> }) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={() => close()}
      style={{ width: '100%', minHeight: 44, marginTop: 4, border: 'none', borderRadius: RADIUS, background: themeColors.primary, cursor: 'pointer', ...AppTextStyles.getSmall('#FFFFFF', 'semibold') }}
    >
      {t('tamam')}
    </button>
  );
}

/**
 * Shows the waiting dialog (the hexagon above the text), which neither a tap outside nor Back closes; the handle
 * closes it, once.
 */
export function showMinistryWaitingDialog(testId: string, text: () => string): () => void {
  return showHeldDialog((
    <MinistryDialogCard testId={testId}>
      <HexagonDotsLoading color={themeColors.primary} size={30} />
      <span style={ministryBodyStyle()}>{text()}</span>
    </MinistryDialogCard>
  ), testId);
}
