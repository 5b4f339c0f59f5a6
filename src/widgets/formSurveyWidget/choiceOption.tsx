// The tappable option row that the checkbox and radio group share: a marker, then the choice text.
import type { ReactNode } from 'react';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { fieldBorder } from './fieldContract';

export function ChoiceOption({ text, selected, role, errorText, marker, onTap }: {
  text: string;
  selected: boolean;
  role: 'checkbox' | 'radio';
  errorText?: string | null;
  marker: ReactNode;
  onTap(): void;
}) {
  return (
    <button
      type="button"
      role={role}
      aria-checked={selected}
      data-testid="form-option"
      data-value={text}
      data-selected={selected || undefined}
      onClick={onTap}
      style={{
        display: 'flex', alignItems: 'center', gap: 12, width: '100%', boxSizing: 'border-box', minHeight: 48, padding: '10px 12px',
        marginBottom: 8, borderRadius: 8, cursor: 'pointer', textAlign: 'start', WebkitTapHighlightColor: 'transparent',
        border: `1px solid ${selected ? themeColors.primary : fieldBorder(errorText)}`,
        background: selected ? withOpacity(themeColors.primary, 0.08) : themeColors.highlight,
      }}
    >
      {marker}
      {/* Plain text: a choice is never read as markup. */}
      <span style={{ ...AppTextStyles.getSmall(themeColors.canvas, selected ? 'medium' : 'regular'), flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{text}</span>
    </button>
  );
}
