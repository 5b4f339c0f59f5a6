// What every form field builder takes, and the look they share: the label (with " *" in the error
// colour when required), the field, and the page's message under it.
import type { ReactNode } from 'react';
import type { FormModel } from '../../models/form/formSurvey';
import { AppTextStyles, themeColors } from '../../utils/styles';

export interface FieldProps<T> {
  element: FormModel;
  /** The page's message for the element; shown when not empty. */
  errorText?: string | null;
  initialValue: T | undefined;
  onChanged(value: T): void;
}

export const hasMessage = (errorText: string | null | undefined): errorText is string => typeof errorText === 'string' && errorText !== '';

/** The border colour of a field or option: the error colour while a message shows. */
export const fieldBorder = (errorText: string | null | undefined): string => (hasMessage(errorText) ? themeColors.error : themeColors.hover);

export function FieldLabel({ element, large = false }: { element: FormModel; large?: boolean }) {
  const style = large ? AppTextStyles.getLarge(themeColors.canvas, 'medium') : AppTextStyles.getBase(themeColors.canvas, 'medium');
  return (
    <label data-testid="form-field-label" style={{ ...style, display: 'block', margin: '0 0 6px' }}>
      {element.label}
      {element.isRequired && <span style={{ color: themeColors.error }}> *</span>}
    </label>
  );
}

export function FieldMessage({ errorText }: { errorText?: string | null }) {
  if (!hasMessage(errorText)) return null;
  return (
    <p data-testid="form-field-error" role="alert" style={{ ...AppTextStyles.getSmall(themeColors.error, 'regular'), margin: '4px 0 0' }}>
      {errorText}
    </p>
  );
}

/**
 * A field with its label above and its message below; the element's name marks it for tests.
 * Contained, so a keystroke in one field of a long form lays out and paints that field alone; a
 * field whose menu hangs over its neighbours (`overflows`) is left open.
 */
export function FieldFrame({ element, errorText, largeLabel, overflows = false, children }: {
  element: FormModel; errorText?: string | null; largeLabel?: boolean; overflows?: boolean; children: ReactNode;
}) {
  return (
    <div data-testid="form-field" data-name={element.name} data-type={element.type} style={{ marginBottom: 16, contain: overflows ? undefined : 'content' }}>
      <FieldLabel element={element} large={largeLabel} />
      {children}
      <FieldMessage errorText={errorText} />
    </div>
  );
}
