/*
 * Draws a button as wide as its container that calls onPress on every click; busy only sets
 * aria-busy and leaves the button clickable, so a caller that must not run twice has to guard that
 * in its own onPress.
 */
import { AppTextStyles, themeColors } from '../../utils/styles';

/** The wide button at the foot of the report forms. */
export function ReportSubmitButton({ label, onPress, busy = false, testId }: { label: string; onPress: () => void; busy?: boolean; testId?: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-busy={busy}
      onClick={() => onPress()}
      style={{
        display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: 56, borderRadius: 7, border: 'none',
        background: themeColors.primary, cursor: 'pointer', WebkitTapHighlightColor: 'transparent', flex: 'none',
        ...AppTextStyles.getSmall(themeColors.highlight, 'medium'),
      }}
    >
      {label}
    </button>
  );
}
