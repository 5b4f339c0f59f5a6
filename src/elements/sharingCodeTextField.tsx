/*
 * Renders a controlled text input whose label and border follow its content, focus and error flag.
 * The parent owns the text: typing goes out through `onChanged` and counts only once it returns as
 * `value`. Focus is the one thing kept here.
 */
import { useId, useState } from 'react';
import { AppTextStyles, themeColors, withOpacity } from '../utils/styles';

const RED = '#F44336';

interface Props {
  value: string;
  error: boolean;
  label: string;
  onChanged: (text: string) => void;
  testId?: string;
}

/** The one-line input of a vehicle-sharing code; its border turns to the accent from three characters on. */
export function SharingCodeTextField({ value, error, label, onChanged, testId }: Props) {
  const id = useId();
  const [focused, setFocused] = useState(false);
  // "AB" has length 2 and keeps the half-transparent divider colour; "ABC" reaches 3 and gets the
  // primary colour.
  const enabledBorder = value.length >= 3 ? themeColors.primary : withOpacity(themeColors.divider, 0.5);
  // Focus outranks length, and the error flag colours the border only while focused; label and
  // text turn red either way.
  const border = focused ? (error ? RED : themeColors.canvas) : enabledBorder;
  // An unfocused, empty field shows the label in the input's place; it ignores pointers, so a tap
  // there reaches the input.
  const floating = focused || value !== '';
  return (
    <div data-testid={testId} data-border={border} style={{ position: 'relative', border: `1px solid ${border}`, borderRadius: 8, minHeight: 54, display: 'flex', alignItems: 'center', padding: '0 12px' }}>
      <label
        htmlFor={id}
        style={{
          position: 'absolute', left: 10, pointerEvents: 'none', padding: '0 4px', background: themeColors.highlight,
          top: floating ? -9 : 16, ...(floating ? AppTextStyles.getXXSmall(error ? RED : themeColors.divider, 'regular') : AppTextStyles.getSmall(error ? RED : themeColors.divider, 'regular')),
        }}
      >
        {label}
      </label>
      <input
        id={id}
        type="text"
        autoComplete="off"
        spellCheck
        value={value}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => onChanged(e.target.value)}
        style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', padding: '14px 0', fontFamily: 'Poppins, sans-serif', fontSize: 14, fontWeight: 500, color: error ? RED : themeColors.canvas, caretColor: error ? RED : themeColors.canvas }}
      />
    </div>
  );
}
