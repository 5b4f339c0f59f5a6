// The sharing sheets' confirmation: a question, a confirm button (red for what takes something
// away, green for an approval) and "vazgec".
import { useHandleDrag } from '../../elements/sheetGestures';
import { rootNavigator, useCloseRouteOnce } from '../../utils/navigator';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';

interface DecisionProps {
  red: boolean;
  onConfirm: () => void;
  onCancel: () => void;
  question: string;
  confirmText: string;
  cancelText: string;
}

function DecisionSheet({ red, onConfirm, onCancel, question, confirmText, cancelText }: DecisionProps) {
  // One answer per sheet: a second quick tap while it slides away must not send the request twice.
  const close = useCloseRouteOnce();
  const { drag, handlers } = useHandleDrag(() => void close());
  const button = (filled: boolean) => ({
    width: '100%', height: 48, flex: 'none' as const, borderRadius: 8, border: 'none', cursor: 'pointer',
    background: filled ? (red ? themeColors.error : themeColors.focus) : withOpacity(themeColors.divider, 0.12),
    ...AppTextStyles.getBase(filled ? '#FFFFFF' : themeColors.divider, 'semibold'),
  });
  return (
    <div
      data-testid="decision-sheet" data-red={red}
      style={{
        width: '100%', boxSizing: 'border-box', background: themeColors.highlight, borderRadius: '12px 12px 0 0',
        padding: '0 20px calc(16px + env(safe-area-inset-bottom, 0px))', display: 'flex', flexDirection: 'column', gap: 12,
        transform: drag ? `translateY(${drag}px)` : undefined,
      }}
    >
      <div {...handlers} style={{ display: 'flex', justifyContent: 'center', padding: '10px 0 4px', touchAction: 'none', cursor: 'grab' }}>
        <span aria-hidden="true" style={{ width: 36, height: 5, borderRadius: 2.5, background: withOpacity(themeColors.divider, 0.4) }} />
      </div>
      <p data-testid="decision-question" style={{ ...AppTextStyles.getBase(themeColors.canvas, 'semibold'), textAlign: 'center', margin: '4px 0 8px' }}>{question}</p>
      <button type="button" data-testid="decision-confirm" style={button(true)} onClick={() => { if (close()) onConfirm(); }}>{confirmText}</button>
      <button type="button" data-testid="decision-cancel" style={button(false)} onClick={() => { if (close()) onCancel(); }}>{cancelText}</button>
    </div>
  );
}

/**
 * Asks for a decision in a sheet at the bottom of the root navigator and returns at once.
 * `colorSwitch` non-zero gives a red confirm button, zero a green one. Either button closes the
 * sheet, then runs its action; a tap outside or a pull on the handle closes it with no action.
 */
export function checkUserDesicionBottomSheet(
  colorSwitch: number, onConfirm: () => void, onCancel: () => void, question: string, confirmText: string, cancelText: string,
): void {
  void rootNavigator().push(
    <DecisionSheet red={colorSwitch !== 0} onConfirm={onConfirm} onCancel={onCancel} question={question} confirmText={confirmText} cancelText={cancelText} />,
    { opaque: false, barrierDismissible: true, transition: 'slide', align: 'bottom', name: 'decision-sheet' },
  );
}
