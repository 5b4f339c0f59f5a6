// The form fields' picker sheet: a full-width bottom sheet as tall as its content, with a handle,
// the title and a round close button, the content, then "iptal" and "tamam".
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { useHandMadeModal } from '../../elements/presentModal';
import { TintedIcon } from '../../elements/tintedIcon';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';

export interface PickerSheetProps {
  title: string;
  /** "tamam": do the sheet's own work; answering false keeps the sheet open. */
  onConfirm(): boolean | void;
  /** The sheet has gone, whichever way it was closed; the owner stops drawing it. */
  onGone(): void;
  children: ReactNode;
  /** Marks the sheet; its parts are `${testId}-close`, `${testId}-cancel` and `${testId}-confirm`. */
  testId?: string;
}

/** Opens when drawn: draw it while the picker is wanted and stop in `onGone`. */
export function PickerSheet({ title, onConfirm, onGone, children, testId = 'picker-sheet' }: PickerSheetProps) {
  const { t } = useTranslation();
  const { host, close } = useHandMadeModal((m) => {
    m.className = 'form-picker-sheet';
    m.breakpoints = [0, 1];
    m.initialBreakpoint = 1;
    m.handle = false;
    m.style.setProperty('--height', 'auto');
    m.style.setProperty('--width', '100%');
  }, onGone);
  const textButton = (part: string, label: string, onClick: () => void) => (
    <button type="button" data-testid={`${testId}-${part}`} onClick={onClick}
      style={{ border: 'none', background: 'transparent', padding: '8px 12px', cursor: 'pointer', ...AppTextStyles.getSmall(themeColors.primary, 'medium') }}>
      {label}
    </button>
  );

  return createPortal(
    <div data-testid={testId} role="dialog" aria-label={title} style={{ background: themeColors.highlight, padding: '8px 16px 16px', boxSizing: 'border-box' }}>
      <div aria-hidden="true" style={{ width: 40, height: 4, borderRadius: 2, margin: '0 auto 12px', background: withOpacity(themeColors.divider, 0.5) }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8, marginBottom: 12 }}>
        <span data-testid={`${testId}-title`} style={{ ...AppTextStyles.getBase(themeColors.canvas, 'semibold'), minWidth: 0 }}>{title}</span>
        <button type="button" data-testid={`${testId}-close`} aria-label={t('kapat')} onClick={close}
          style={{ border: 'none', borderRadius: '50%', width: 32, height: 32, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', background: 'var(--scaffold, var(--hover))' }}>
          <TintedIcon src="assets/icons/close-fill.png" color={themeColors.canvas} width={18} height={18} />
        </button>
      </div>
      {children}
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 12 }}>
        {textButton('cancel', t('iptal'), close)}
        {textButton('confirm', t('tamam'), () => {
          if (onConfirm() !== false) close();
        })}
      </div>
    </div>,
    host,
  );
}
