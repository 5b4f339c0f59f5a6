import type { ReactElement } from 'react';
import { digitsOnly, OutlinedTextField, PhoneTextField } from '../../elements/outlinedTextField';
import type { PersonnelCountriesModel } from '../../models/uetds/personnelCountriesModel';
import { CountryDropdown, GenderDropdown } from './personnelDropDowns';
import { phoneDigitsFor } from './phoneLengthRules';
import { PersonnelIdentityNoTextFields, PersonnelNameTextFields, PersonnelSurnameTextFields } from './personnelTextFields';

// The passenger sheet's fields. Each keeps nothing: the sheet passes its values on every draw. Where a passenger's
// field behaves as the personnel form's, the personnel builder is used.

interface Common {
  value: string;
  label: string;
  testId: string;
  onChanged: (text: string) => void;
}

interface Marked extends Common {
  /** The value is missing (or refused): red label and outline. */
  hasError: boolean;
}

export const SEAT_MAX = 3;

export function PassengerNameTextFields(p: Marked): ReactElement {
  return <PersonnelNameTextFields {...p} />;
}

export function PassengerSurnameTextFields(p: Marked): ReactElement {
  return <PersonnelSurnameTextFields {...p} />;
}

/** Eleven characters of any kind at most: typing and pasting stop there. A longer stored number can only shrink. */
export function PassengerIdentityNoTextFields(p: Marked): ReactElement {
  return <PersonnelIdentityNoTextFields {...p} />;
}

/** Up to three digits, on the number keyboard. */
export function PassengerSeatNoTextFields(p: Marked): ReactElement {
  return (
    <OutlinedTextField value={p.value} onChange={p.onChanged} label={p.label} testId={p.testId} error={p.hasError} maxLength={SEAT_MAX}
      formatters={[digitsOnly]} inputMode="numeric" />
  );
}

/**
 * The digits grouped "000 000 00 00…" behind the country picker, which shows the country of `dialCode`: ten for
 * "+90", as many as that code's numbers have for another. Label and outline red while not valid.
 */
export function PassengerGsmTextFields(p: Common & { isValid: boolean; dialCode: string; onDialCode: (dialCode: string) => void }): ReactElement {
  return (
    <PhoneTextField value={p.value} onChange={p.onChanged} label={p.label} testId={p.testId} valid={p.isValid} errorLabel initialCountry={p.dialCode}
      maxDigits={phoneDigitsFor(p.dialCode)} onCountry={p.onDialCode} />
  );
}

/** Woman or man. A stored code of another kind shows the first option until one is chosen; never red. */
export function PassengerGenderDropdown(p: { label: string; testId: string; code: string; onChanged: (code: string) => void }): ReactElement {
  return <GenderDropdown label={p.label} testId={p.testId} hasError={false} hasValue={p.code !== ''} code={p.code} onChanged={(_name, code) => p.onChanged(code)} />;
}

/** The nationality: searched by name, each row the name with the short code under it; label, outline and hint red while missing. */
export function PassengerCountryDropdown(p: {
  label: string; testId: string; countries: readonly PersonnelCountriesModel[]; shortCode: string; hasError: boolean; onChanged: (shortCode: string) => void;
}): ReactElement {
  return <CountryDropdown label={p.label} testId={p.testId} countries={p.countries} shortCode={p.shortCode} hasError={p.hasError} onChanged={(_name, code) => p.onChanged(code)} />;
}
