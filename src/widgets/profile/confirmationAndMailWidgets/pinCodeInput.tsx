/*
 * Draws a row of cells from the value its parent holds, with one transparent input stretched over
 * them to take the typing. Each change is reduced to digits and handed up through onChanged, and
 * the cells move on only when the parent passes the new value back down. The only state kept here
 * is whether the input has focus, which decides if the next empty cell shows a cursor.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppTextStyles, themeColors, withOpacity } from '../../../utils/styles';

export const CODE_LENGTH = 6;
const RED = '#F44336';

interface Props {
  value: string;
  onChanged: (code: string) => void;
  /** Called when the last cell is filled. */
  onCompleted: (code: string) => void;
  invalid: boolean;
  testId?: string;
}

/**
 * The one-time-code input: six cells over one digits-only field, so that the platform can fill
 * in a code it received. The typed digits are shown as they are.
 */
export function PinCodeInput({ value, onChanged, onCompleted, invalid, testId }: Props) {
  const { t } = useTranslation();
  const ref = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  // The cursor sits on the first empty cell: with "123" that is index 3. A full code gives -1,
  // which matches no cell, so no cursor is drawn.
  const cursorAt = value.length < CODE_LENGTH ? value.length : -1;
  return (
    <div style={{ position: 'relative', display: 'flex', gap: 8, justifyContent: 'center' }} onClick={() => ref.current?.focus()}>
      {Array.from({ length: CODE_LENGTH }, (_, i) => {
        const digit = value[i] ?? '';
        const active = focused && i === cursorAt;
        // The error colour wins over the cursor's, so an invalid code is outlined in red in every
        // cell even while the input has focus.
        const border = invalid ? RED : active ? themeColors.primary : withOpacity(themeColors.divider, 0.5);
        return (
          <span
            key={i}
            data-part="pin-cell"
            data-filled={digit !== '' || undefined}
            style={{
              width: 44, height: 52, borderRadius: 8, boxSizing: 'border-box', border: `1.5px solid ${border}`,
              background: digit ? withOpacity(themeColors.primary, 0.08) : 'transparent',
              display: 'flex', alignItems: 'center', justifyContent: 'center',
              ...AppTextStyles.getXLarge(invalid ? RED : themeColors.canvas, 'semibold'),
            }}
          >
            {digit}
            {active && <span className="pin-cursor" style={{ width: 2, height: 24, background: themeColors.primary }} />}
          </span>
        );
      })}
      <input
        ref={ref}
        data-testid={testId}
        aria-label={t('dogrulama_kodu')}
        aria-invalid={invalid || undefined}
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={CODE_LENGTH}
        value={value}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => {
          // "12a4" becomes "124". The browser applies maxLength only to the user's edits, so the
          // cut also bounds a value set by script.
          const code = e.target.value.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
          onChanged(code);
          // Here value is still the one from before this change, so completion is reported on the
          // step from "12345" to "123456" but not when a full code is replaced by another. To hear
          // onCompleted again the parent must first pass down a shorter value. onChanged has
          // already run, so the parent gets the code before the completion.
          if (code.length === CODE_LENGTH && value.length !== CODE_LENGTH) {
            onCompleted(code);
            ref.current?.blur();
          }
        }}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', opacity: 0, border: 'none', background: 'transparent', color: 'transparent', caretColor: 'transparent', fontSize: 16 }}
      />
    </div>
  );
}
