import type { ReactElement } from 'react';
import { OutlinedTextField } from '../../elements/outlinedTextField';
import { PRICE_MAX, priceEdit } from './loadFieldRules';

// The group form's text fields. The form owns every text: a text it sets is shown as it is; only the user's
// edits pass the field's filter.

export interface GroupTextFieldProps {
  value: string;
  label: string;
  testId: string;
  /** The whole text after every edit. */
  onChange: (text: string) => void;
  /** The form misses the value: red label and outline. */
  hasError?: boolean;
  /** A group shown without the write right. */
  disabled?: boolean;
}

/** Any text of any length, spaces alone included. */
function textLine(p: GroupTextFieldProps): ReactElement {
  return <OutlinedTextField value={p.value} onChange={p.onChange} label={p.label} testId={p.testId} disabled={p.disabled} error={p.hasError ?? false} inputMode="text" />;
}

export function GroupNameTextFields(p: GroupTextFieldProps): ReactElement {
  return textLine(p);
}

export function GroupDescriptionTextFields(p: GroupTextFieldProps): ReactElement {
  return textLine(p);
}

export function StartLocationTextFields(p: GroupTextFieldProps): ReactElement {
  return textLine(p);
}

export function FinishLocationTextFields(p: GroupTextFieldProps): ReactElement {
  return textLine(p);
}

/**
 * The fare: digits and one decimal point or comma, eleven characters at most, as the load price takes it, so a
 * stored 150.5 keeps its point when typed on.
 */
export function GroupPricesTextFields(p: GroupTextFieldProps): ReactElement {
  return (
    <OutlinedTextField value={p.value} onChange={p.onChange} label={p.label} testId={p.testId} disabled={p.disabled} error={p.hasError ?? false}
      formatters={[priceEdit]} maxLength={PRICE_MAX} inputMode="decimal" />
  );
}
