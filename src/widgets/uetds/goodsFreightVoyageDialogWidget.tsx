// The goods voyage wizard's dialogs: a warning, an error, a success and the wait while a save runs.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { showDialog, showHeldDialog, type CloseDialog } from '../../elements/alertHelper';
import { HexagonDotsLoading } from '../../elements/hexagonDotsLoading';
import { TintedIcon } from '../../elements/tintedIcon';
import { AppTextStyles, themeColors } from '../../utils/styles';

export const WARNING_IMAGE = 'assets/icons/warning_icon.png';
export const ERROR_IMAGE = 'assets/icons/cancel.png';
export const SUCCESS_IMAGE = 'assets/icons/check.png';
const SUCCESS_GREEN = '#1CA762';
const IMAGE_SIZE = 64;

function Card({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      data-testid={testId}
      style={{
        margin: '24px 32px', width: 'calc(100vw - 64px)', maxWidth: 420, boxSizing: 'border-box', borderRadius: 8, padding: 16,
        background: themeColors.highlight, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center',
        maxHeight: 'calc(100vh - 48px)', overflowY: 'auto', boxShadow: '0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14)',
      }}
    >
      {children}
    </div>
  );
}

function Message({ testId, image, title, message, close }: { testId: string; image: ReactNode; title: string; message: string; close: CloseDialog<void> }) {
  const { t } = useTranslation();
  return (
    <Card testId={testId}>
      {image}
      <span data-part="title" style={{ ...AppTextStyles.getLarge(themeColors.canvas, 'medium'), marginTop: 16 }}>{title}</span>
      <span data-part="message" style={{ ...AppTextStyles.getSmall(themeColors.divider, 'regular'), marginTop: 8, whiteSpace: 'pre-line' }}>{message}</span>
      <button
        type="button"
        data-testid={`${testId}-ok`}
        onClick={() => close()}
        style={{
          width: '100%', minHeight: 44, marginTop: 24, border: 'none', borderRadius: 8, background: themeColors.primary, cursor: 'pointer',
          ...AppTextStyles.getSmall('#FFFFFF', 'medium'),
        }}
      >
        {t('tamam')}
      </button>
    </Card>
  );
}

/** Shows one of the message dialogs; resolves once it has closed, by its button, a tap outside or Back. */
function showMessage(testId: string, image: ReactNode, title: string, message: string): Promise<void> {
  return showDialog<void>((close) => <Message testId={testId} image={image} title={title} message={message} close={close} />, { name: testId }).then(() => undefined);
}

const image = (src: string, color?: string) => <TintedIcon src={src} color={color} width={IMAGE_SIZE} height={IMAGE_SIZE} />;

export const GoodsFreightVoyageDialogWidget = {
  showWarningDialog(message: string, title: string): Promise<void> {
    return showMessage('goods-voyage-dialog-warning', image(WARNING_IMAGE), title, message);
  },

  showErrorDialog(message: string, title: string): Promise<void> {
    return showMessage('goods-voyage-dialog-error', image(ERROR_IMAGE), title, message);
  },

  /**
   * The success, whose action runs however the dialog is closed: a tap outside or Back would otherwise leave the
   * saved wizard open, where another tap would store the voyage again.
   */
  async showSuccessDialog(message: string, action: () => void, title: string): Promise<void> {
    await showMessage('goods-voyage-dialog-success', image(SUCCESS_IMAGE, SUCCESS_GREEN), title, message);
    action();
  },

  /** The wait, which neither a tap outside nor Back closes; the returned handle closes it, once. */
  showLoadingDialog(message: string): () => void {
    return showHeldDialog((
      <Card testId="goods-voyage-dialog-loading">
        <HexagonDotsLoading color={themeColors.primary} size={30} />
        <span data-part="message" style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'regular'), marginTop: 16 }}>{message}</span>
      </Card>
    ), 'goods-voyage-dialog-loading');
  },
};
