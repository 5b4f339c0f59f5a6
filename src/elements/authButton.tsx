import type { ReactNode } from 'react';
import { AppTextStyles, themeColors } from '../utils/styles';
import { HexagonDotsLoading } from './hexagonDotsLoading';
import { submitPress } from './submitForm';
import './elements.css';

interface Props {
  enabled: boolean;
  loading: boolean;
  onPressed: () => void;
  label: ReactNode;
  testId?: string;
  /** The submit button of its SubmitForm: Enter in the form's fields presses it. */
  submit?: boolean;
}

/**
 * The primary button of the account pages. `enabled` and `loading` change only the look:
 * every tap reaches `onPressed`, and the page decides whether it acts.
 */
export function AuthButton({ enabled, loading, onPressed, label, testId, submit }: Props) {
  return (
    <button
      type={submit ? 'submit' : 'button'}
      className="auth-button"
      data-testid={testId}
      data-enabled={enabled}
      aria-busy={loading || undefined}
      // The busy dots take the label's place; the button keeps its name.
      aria-label={loading && typeof label === 'string' ? label : undefined}
      onClick={submitPress(onPressed)}
      style={{ backgroundColor: enabled ? themeColors.primary : themeColors.disabled }}
    >
      {loading ? (
        // On the greyed button white dots would vanish: they take the greyed label's colour.
        <HexagonDotsLoading color={enabled ? '#FFFFFF' : themeColors.divider} size={28} />
      ) : (
        <span style={AppTextStyles.getBase(enabled ? '#FFFFFF' : themeColors.divider, 'medium')}>{label}</span>
      )}
    </button>
  );
}
