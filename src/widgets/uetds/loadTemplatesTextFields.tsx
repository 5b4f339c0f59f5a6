import type { ReactElement } from 'react';
import { digitsOnly, OutlinedTextField } from '../../elements/outlinedTextField';
import { PRICE_MAX, priceEdit } from './loadFieldRules';

// The load form's text fields, shared by the template page and the voyage wizard. The form owns every
// text: a text it sets is shown as it is; only the user's edits pass the field's filter.

interface Common {
  value: string;
  label: string;
  testId: string;
  /** The whole text after every edit. */
  onChange: (text: string) => void;
  /** A record shown without the write right. */
  disabled?: boolean;
}

interface Marked extends Common {
  /** The form misses the value: red label and outline. */
  hasError?: boolean;
}

function textLine(p: Marked): ReactElement {
  return <OutlinedTextField value={p.value} onChange={p.onChange} label={p.label} testId={p.testId} disabled={p.disabled} error={p.hasError ?? false} inputMode="text" />;
}

export function LoadDescriptionTextFields(p: Marked): ReactElement {
  return textLine(p);
}

/** Tax numbers and titles take any text: the form only checks them for emptiness. */
export function GondericiVergiNoTextFields(p: Marked): ReactElement {
  return textLine(p);
}

export function GondericiUnvaniTextFields(p: Marked): ReactElement {
  return textLine(p);
}

export function AliciVergiNoTextFields(p: Marked): ReactElement {
  return textLine(p);
}

export function AliciUnvaniTextFields(p: Marked): ReactElement {
  return textLine(p);
}

/** The most digits an amount takes: any such number is read exactly, so a typed amount is never dropped from a save. */
export const AMOUNT_MAX = 9;

/** A whole number of units: digits only, no sign or separator, nine at most. */
export function GoodsAmountTextFields(p: Marked): ReactElement {
  return (
    <OutlinedTextField value={p.value} onChange={p.onChange} label={p.label} testId={p.testId} disabled={p.disabled} error={p.hasError ?? false}
      formatters={[digitsOnly]} maxLength={AMOUNT_MAX} inputMode="numeric" />
  );
}

/** The price: digits and one decimal point or comma, eleven characters at most; never marked. */
export function LoadPricesTextFields(p: Common): ReactElement {
  return (
    <OutlinedTextField value={p.value} onChange={p.onChange} label={p.label} testId={p.testId} disabled={p.disabled}
      formatters={[priceEdit]} maxLength={PRICE_MAX} inputMode="decimal" />
  );
}
