import type { ReactElement } from 'react';
import { OutlinedTextField, PhoneTextField } from '../../elements/outlinedTextField';

// The personnel form's text fields. The form owns every text: writing it (a driver chosen) changes what a
// field shows without a report back.

interface Common {
  value: string;
  label: string;
  testId: string;
  onChanged: (text: string) => void;
  /** A record shown without the write right. */
  disabled?: boolean;
}

interface Marked extends Common {
  /** The form misses the value: red label and outline. */
  hasError: boolean;
}

export const IDENTITY_MAX = 11;
export const ADDRESS_MAX = 60;

function line(p: Common, error: boolean, maxLength?: number, lines?: number): ReactElement {
  return (
    <OutlinedTextField value={p.value} onChange={p.onChanged} label={p.label} testId={p.testId} disabled={p.disabled} error={error}
      maxLength={maxLength} refuseOverLength={maxLength !== undefined} maxLines={lines} inputMode="text" />
  );
}

export function PersonnelNameTextFields(p: Marked): ReactElement {
  return line(p, p.hasError);
}

export function PersonnelSurnameTextFields(p: Marked): ReactElement {
  return line(p, p.hasError);
}

/** An identity or passport number: eleven characters of any kind at most. */
export function PersonnelIdentityNoTextFields(p: Marked): ReactElement {
  return line(p, p.hasError, IDENTITY_MAX);
}

/** Ten digits grouped "000 000 00 00" behind the country picker, which starts on Turkey; red outline while not valid. */
export function PersonnelGsmTextFields(p: Common & { isValid: boolean; onDialCode: (dialCode: string) => void }): ReactElement {
  return (
    <PhoneTextField value={p.value} onChange={p.onChanged} label={p.label} testId={p.testId} disabled={p.disabled} valid={p.isValid}
      initialCountry="TR" onCountry={p.onDialCode} />
  );
}

/** Up to three lines, sixty characters at most. */
export function PersonnelAddressTextFields(p: Common): ReactElement {
  return line(p, false, ADDRESS_MAX, 3);
}
