import { useId, useLayoutEffect, useRef, useState, type HTMLAttributes, type ReactNode } from 'react';
import { AppTextStyles, themeColors, withOpacity } from '../../../utils/styles';

export const FIELD_RED = '#F44336';

interface Props {
  value: string;
  /** Gets the raw text of the edit and answers the text the field keeps. */
  onEdit: (oldText: string, newText: string) => string;
  label: string;
  leading?: ReactNode;
  error: boolean;
  hint?: string;
  /** The label stays above the field even while it is empty. */
  labelAlwaysFloating?: boolean;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  testId?: string;
  /** The cursor goes to the end after every edit (the field regroups its text). */
  cursorToEnd?: boolean;
}

/** The change pages' outlined one-line field with its label on the border. */
export function OutlinedInput(p: Props) {
  const id = useId();
  const ref = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const floating = p.labelAlwaysFloating || focused || p.value !== '';
  const border = p.error ? FIELD_RED : focused ? themeColors.canvas : withOpacity(themeColors.divider, 0.5);
  useLayoutEffect(() => {
    const el = ref.current;
    if (p.cursorToEnd && el && document.activeElement === el) el.setSelectionRange(p.value.length, p.value.length);
  }, [p.value, p.cursorToEnd]);
  return (
    <div style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 8, minHeight: 54, padding: '0 12px', border: `1px solid ${border}`, borderRadius: 8, boxSizing: 'border-box', width: '100%' }}>
      {p.leading}
      <label
        htmlFor={id}
        style={{
          position: 'absolute', pointerEvents: 'none', background: themeColors.highlight, padding: '0 4px', transition: 'top 150ms, font-size 150ms',
          left: floating ? 10 : 44, top: floating ? -9 : 16,
          ...(floating ? AppTextStyles.getXXSmall(p.error ? FIELD_RED : themeColors.divider, 'regular') : AppTextStyles.getSmall(p.error ? FIELD_RED : themeColors.divider, 'regular')),
        }}
      >
        {p.label}
      </label>
      <input
        id={id}
        ref={ref}
        data-testid={p.testId}
        type="text"
        inputMode={p.inputMode}
        autoComplete="off"
        aria-invalid={p.error || undefined}
        placeholder={floating ? p.hint : undefined}
        value={p.value}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => p.onEdit(p.value, e.target.value)}
        style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', padding: '14px 0', fontFamily: 'Poppins, sans-serif', fontSize: 14, fontWeight: 500, color: themeColors.canvas }}
      />
    </div>
  );
}
