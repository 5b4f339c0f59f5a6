import type { ReactElement } from 'react';
import { PhoneTextField } from '../../elements/outlinedTextField';
import { phoneDigitsFor } from './phoneLengthRules';
import { GoodsAndFreightTransportDescriptionTextFields } from './uetdsGoodsAndFreightTransportDropdownsAndTextfields';

// The passenger voyage step's text fields. Each keeps nothing: the step passes the text on every draw.

interface Common {
  value: string;
  label: string;
  testId: string;
  onChanged: (text: string) => void;
}

/**
 * The vehicle's phone: digits grouped "000 000 00 00…" behind the country picker, which shows the country of
 * `dialCode` (Turkey for "+90", another once one is picked or read from a stored phone): ten for "+90", as many as
 * that code's numbers have for another. Label and outline red while not valid.
 */
export function VoyageTransportGsmTextFields(p: Common & { isValid: boolean; dialCode: string; onDialCode: (dialCode: string) => void }): ReactElement {
  return (
    <PhoneTextField value={p.value} onChange={p.onChanged} label={p.label} testId={p.testId} valid={p.isValid} errorLabel initialCountry={p.dialCode}
      maxDigits={phoneDigitsFor(p.dialCode)} onCountry={p.onDialCode} />
  );
}

/** The voyage description: three lines at most, sixty characters, no counter, never marked. */
export function VoyageTransportDescriptionTextFields(p: Common): ReactElement {
  return <GoodsAndFreightTransportDescriptionTextFields testId={p.testId} label={p.label} value={p.value} onChange={p.onChanged} />;
}
