// A message with one "tamam", laid over everything (the calendar sheet included).
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { AppTextStyles, themeColors } from '../../utils/styles';

/**
 * The component holds no open state: it stays up until the caller reacts to onClose and stops
 * rendering it. A tap on the dimmed backdrop calls onClose, while a tap on the message stops at
 * the inner box. The button's click stops there too after its own handler has run, so one tap on
 * it gives one call, not two.
 */
export function HistoryDialog({ message, testId, onClose }: { message: string; testId: string; onClose: () => void }) {
  const { t } = useTranslation();
  const font = '"SF Pro", "SF Pro Text", -apple-system, Poppins, sans-serif';
  // Rendering into document.body frees the layer from clipping or stacking by the caller's DOM
  // parents. React events still bubble through the component tree, so a backdrop click also
  // reaches click handlers above the caller.
  return createPortal(
    <div onClick={onClose} style={{ position: 'fixed', inset: 0, zIndex: 30001, background: 'rgba(0,0,0,0.32)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div role="alertdialog" aria-modal="true" data-testid={testId} onClick={(e) => e.stopPropagation()}
        style={{ width: 'min(80vw, 300px)', borderRadius: 14, background: '#F2F2F2', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <div style={{ padding: '20px 16px', textAlign: 'center', fontFamily: font, fontSize: 17, fontWeight: 600, color: themeColors.canvas }}>{message}</div>
        <button type="button" onClick={onClose} style={{ border: 'none', borderTop: '0.5px solid rgba(60,60,67,0.29)', background: 'transparent', padding: 12, cursor: 'pointer', ...AppTextStyles.getBase(themeColors.splash, 'regular'), fontFamily: font, fontSize: 17 }}>{t('tamam')}</button>
      </div>
    </div>,
    document.body,
  );
}
