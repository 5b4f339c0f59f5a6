// The area form's text fields: the outlined field of the definition forms, and a bare one-line
// field laid over the type dropdown.
import type { ReactElement } from 'react';
import { FIELD_RED } from '../../elements/fieldColours';
import { OutlinedTextField } from '../../elements/outlinedTextField';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import './addAreaForm.css';

export interface AreaTextFieldProps {
  value: string;
  onChange: (text: string) => void;
  label: string;
  /** On the input; the outline is `${testId}-field`, the counter `${testId}-counter`. */
  testId: string;
  error?: boolean;
  maxLines?: number;
  /** Input past it is refused; a counter stands under the field. */
  maxLength?: number;
}

/** A labelled outlined field; a text area when it takes more than one line. */
export function textFields(p: AreaTextFieldProps): ReactElement {
  const counted = p.maxLength !== undefined;
  const field = (
    <OutlinedTextField
      value={p.value}
      onChange={p.onChange}
      label={p.label}
      testId={p.testId}
      error={p.error}
      maxLines={p.maxLines}
      maxLength={p.maxLength}
      inputMode="text"
    />
  );
  if (!counted) return field;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {field}
      <span data-testid={`${p.testId}-counter`} style={{ alignSelf: 'flex-end', padding: '4px 8px 0', ...AppTextStyles.getXXSmall12(themeColors.divider, 'regular') }}>
        {`${Array.from(p.value).length}/${p.maxLength}`}
      </span>
    </div>
  );
}

export interface TypeTextFieldProps {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  testId: string;
  error?: boolean;
}

/**
 * The free text of the area type, without an outline of its own: it lies inside the type
 * dropdown's outline and leaves the dropdown's arrow free.
 */
export function textFieldsWithDropdown(p: TypeTextFieldProps): ReactElement {
  return (
    <input
      type="text"
      data-testid={p.testId}
      value={p.value}
      placeholder={p.hint}
      autoComplete="off"
      autoCapitalize="off"
      autoCorrect="off"
      spellCheck={false}
      aria-invalid={p.error || undefined}
      onChange={(e) => p.onChange(e.target.value.replace(/[\r\n]/g, ''))}
      className="area-type-text"
      style={{
        width: '100%', height: '100%', boxSizing: 'border-box', border: 'none', outline: 'none', background: 'transparent', padding: '0 12px', margin: 0,
        ...AppTextStyles.getXSmall(themeColors.canvas, 'medium'), caretColor: themeColors.primary,
        // The placeholder takes the hint's colour through the variable (a pseudo-element takes no inline style).
        ['--area-type-hint' as string]: p.error ? FIELD_RED : withOpacity(themeColors.divider, 0.9),
      }}
    />
  );
}
