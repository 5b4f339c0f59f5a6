import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { FIELD_RED } from '../../elements/fieldColours';
import { useHandleDrag, useKeyboardInset } from '../../elements/sheetGestures';
import { TintedIcon } from '../../elements/tintedIcon';
import { rootNavigator, useNavigator, useRoute } from '../../utils/navigator';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';

/** The pause between a tap and its answer, so the keyboard is away before the caller acts. */
export const ANSWER_DELAY_MS = 100;

const LINE_PX = 22;
const MAX_LINES = 3;
const FIELD_PAD_PX = 12;

export interface DeleteConfirmationModalProps {
  /** Given the reason, never blank and without white space at either end. */
  onConfirm: (reason: string) => void;
  onCancel: () => void;
}

function blurAll(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/**
 * The sheet that asks for the reason a stored voyage is cancelled. It sends nothing: it hands the
 * trimmed reason, or the user's giving up, to its caller, which closes the sheet. It answers at
 * most once, so a quick second tap can neither send a second cancellation nor close what lies
 * under the sheet.
 */
export function DeleteConfirmationModal({ onConfirm, onCancel }: DeleteConfirmationModalProps) {
  const { t } = useTranslation();
  const route = useRoute();
  const navigator = useNavigator();
  const { keyboard, height } = useKeyboardInset();
  const [reason, setReason] = useState('');
  const [showReasonError, setShowReasonError] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);
  const answered = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  // The field grows with its text up to three lines; beyond that it scrolls inside.
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    el.style.height = 'auto';
    // The height is set with the frame (border-box); the text's own height comes without it.
    const frame = el.offsetHeight - el.clientHeight;
    const min = LINE_PX + 2 * FIELD_PAD_PX;
    const max = MAX_LINES * LINE_PX + 2 * FIELD_PAD_PX;
    el.style.height = `${Math.min(max, Math.max(min, el.scrollHeight)) + frame}px`;
  }, [reason]);

  const answer = (call: () => void) => {
    answered.current = true;
    blurAll();
    timer.current = setTimeout(call, ANSWER_DELAY_MS);
  };

  const handleDelete = () => {
    if (answered.current) return;
    const trimmed = reason.trim();
    if (trimmed === '') {
      setShowReasonError(true);
      return;
    }
    answer(() => onConfirm(trimmed));
  };

  const handleCancel = () => {
    if (answered.current) return;
    answer(onCancel);
  };

  const onChange = (text: string) => {
    setReason(text);
    if (showReasonError && text.trim() !== '') setShowReasonError(false);
  };

  // The keyboard's action key finishes the input; a line break comes in only with pasted text.
  const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    if (e.key !== 'Enter' || e.shiftKey || e.nativeEvent.isComposing) return;
    e.preventDefault();
    e.currentTarget.blur();
  };

  // On the tap itself, not its touch-down: a keyboard closing mid-tap would move the buttons away from the finger.
  const onSheetClick = (e: MouseEvent<HTMLDivElement>) => {
    if (e.target !== field.current) blurAll();
  };

  // Pulling the handle down far enough closes the sheet with no answer, as a tap outside does.
  const { drag, handlers: handle } = useHandleDrag(() => {
    if (route) navigator.removeRoute(route.id);
  });

  const frame = showReasonError ? FIELD_RED : withOpacity(themeColors.divider, 0.3);
  const button = (red: boolean): CSSProperties => ({
    width: '100%', height: 48, flex: 'none', borderRadius: 8, border: 'none', cursor: 'pointer',
    background: red ? FIELD_RED : themeColors.highlight,
    ...AppTextStyles.getBase(red ? '#FFFFFF' : themeColors.divider, 'semibold'),
  });

  return (
    <div
      data-testid="voyage-delete-sheet"
      onClick={onSheetClick}
      style={{
        width: '100%', boxSizing: 'border-box', background: themeColors.highlight, borderRadius: '8px 8px 0 0',
        // Above the keyboard while it is open; within the safe area below it otherwise.
        marginBottom: keyboard,
        maxHeight: `calc(${Math.max(0, height - keyboard)}px - env(safe-area-inset-top, 0px) - 8px)`,
        overflowY: 'auto', overscrollBehavior: 'contain',
        padding: `0 20px ${keyboard > 0 ? '16px' : 'calc(16px + env(safe-area-inset-bottom, 0px))'}`,
        display: 'flex', flexDirection: 'column', gap: 12,
        transform: drag ? `translateY(${drag}px)` : undefined,
      }}
    >
      <div
        data-testid="voyage-delete-handle"
        {...handle}
        style={{ display: 'flex', justifyContent: 'center', padding: '10px 0 4px', touchAction: 'none', cursor: 'grab', flex: 'none' }}
      >
        <span aria-hidden="true" style={{ width: 36, height: 5, borderRadius: 2.5, background: withOpacity(themeColors.divider, 0.4) }} />
      </div>
      <p style={{ ...AppTextStyles.getBase(themeColors.canvas, 'semibold'), textAlign: 'center', margin: 0 }}>
        {t('seferi_iptal_etmek_icin_lutfen_sebinizi_yaziniz')}
      </p>
      <textarea
        ref={field}
        data-testid="voyage-delete-reason"
        aria-label={t('iptal_sebebi_gir')}
        aria-invalid={showReasonError || undefined}
        placeholder={t('iptal_sebebi_gir')}
        value={reason}
        rows={1}
        enterKeyHint="done"
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={onKeyDown}
        style={{
          ...AppTextStyles.getSmall(themeColors.canvas, 'regular'), lineHeight: `${LINE_PX}px`,
          width: '100%', boxSizing: 'border-box', flex: 'none', resize: 'none', overflowY: 'auto',
          padding: FIELD_PAD_PX, borderRadius: 8, border: `1px solid ${frame}`, outline: 'none', background: 'transparent',
        }}
      />
      {showReasonError && (
        <div
          data-testid="voyage-delete-warning"
          role="alert"
          style={{
            display: 'flex', alignItems: 'center', gap: 8, padding: '8px 12px', borderRadius: 8,
            background: withOpacity(FIELD_RED, 0.1), border: `1px solid ${withOpacity(FIELD_RED, 0.3)}`,
          }}
        >
          <TintedIcon src="assets/icons/error-warning-line.png" color={FIELD_RED} width={18} />
          <span style={AppTextStyles.getXSmall(FIELD_RED, 'medium')}>{t('gecerli_iptal_sebebi_gir')}</span>
        </div>
      )}
      <button type="button" data-testid="voyage-delete-confirm" style={button(true)} onClick={handleDelete}>{t('sil')}</button>
      <button type="button" data-testid="voyage-delete-cancel" style={button(false)} onClick={handleCancel}>{t('vazgec')}</button>
    </div>
  );
}

function DeleteConfirmationRoute({ onConfirm, onCancel }: { onConfirm: (reason: string) => void; onCancel?: () => void }) {
  const route = useRoute();
  const navigator = useNavigator();
  // Closes this sheet only; an answer that comes after the sheet was dragged away or dismissed is dropped.
  const close = (): boolean => {
    if (!route || !navigator.active.some((r) => r.id === route.id)) return false;
    navigator.removeRoute(route.id);
    return true;
  };
  return (
    <DeleteConfirmationModal
      onConfirm={(reason) => { if (close()) onConfirm(reason); }}
      onCancel={() => { if (close()) onCancel?.(); }}
    />
  );
}

/**
 * Asks for the reason a voyage is cancelled, in a sheet on the root navigator. `onConfirm` gets
 * the trimmed reason once the sheet has been told to close; giving up calls `onCancel`; dragging
 * the sheet down, a tap outside it and the system Back call neither. Resolves when the sheet has
 * closed, in whatever way.
 */
export async function showDeleteConfirmationModal(onConfirm: (reason: string) => void, onCancel?: () => void): Promise<void> {
  await rootNavigator().push(<DeleteConfirmationRoute onConfirm={onConfirm} onCancel={onCancel} />, {
    opaque: false, barrierDismissible: true, transition: 'slide', align: 'bottom', name: 'voyage-delete-sheet',
  });
}
